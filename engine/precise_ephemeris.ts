// The precise source of positions: astronomy-engine (VSOP87 for the planets, the Improved Lunar Ephemeris
// for the Moon, the IAU 2000B nutation, light time and aberration), adapted to the engine's position
// interface. This is the only module of the engine that imports it; loading it makes "precise" available
// to `ephemerisNamed`.
import {
  AstroTime,
  Body,
  C_AUDAY,
  DeltaT_JplHorizons,
  Ecliptic,
  e_tilt,
  GeoMoonState,
  GeoVector,
  HelioVector,
  RotateState,
  Rotation_EQJ_ECT,
  SetDeltaTFunction,
  SiderealTime,
  Vector,
} from "astronomy-engine";
import { _norm360 } from "./angle.ts";
import {
  _providePreciseEphemeris,
  CHART_BODIES,
  type ChartBody,
  type EclipticState,
  type PreciseEphemeris,
} from "./ephemeris.ts";
import { _unwrappedMotion, PLANETS, type PlanetName } from "./planets.ts";
import { J2000, julianDay } from "./time.ts";

// ΔT = TT − UT turns the chart's Universal Time into the dynamical time the theories run on. The
// library's default model (Espenak and Meeus' polynomials) extrapolates to 77.6 s for 2030 where the
// observed trend gives about 69 s; JPL Horizons' model follows the observations, which puts the Moon
// within 5″ of the reference instead of 6″. It is the library's own setting, made once here.
SetDeltaTFunction(DeltaT_JplHorizons);

const BODY: Readonly<Record<ChartBody, Body>> = Object.freeze({
  Sun: Body.Sun,
  Moon: Body.Moon,
  Mercury: Body.Mercury,
  Venus: Body.Venus,
  Mars: Body.Mars,
  Jupiter: Body.Jupiter,
  Saturn: Body.Saturn,
  Uranus: Body.Uranus,
  Neptune: Body.Neptune,
  Pluto: Body.Pluto,
});

/** The library's time for a Julian day in UT: its day count is UT days from J2000. */
function timeOf(jd: number): AstroTime {
  return new AstroTime(jd - J2000);
}

/** Apparent geocentric ecliptic longitude, true ecliptic and equinox of date: light time and aberration. */
function apparentLongitude(body: ChartBody, time: AstroTime): number {
  return _norm360(Ecliptic(GeoVector(BODY[body], time, true)).elon);
}

// Half the span over which a body's motion is differenced, in days: an hour keeps the truncation error
// of the central difference below a millionth of a degree a day even for the Moon.
const SPEED_HALF_SPAN = 1 / 24;

/**
 * A body's motion in apparent longitude, degrees per day: the central difference over two hours, taken
 * the short way round across 0° Aries. It is the rate of the very longitude the chart shows, so a
 * station is where this longitude turns.
 */
function speed(body: ChartBody, jd: number): number {
  const before = apparentLongitude(body, timeOf(jd - SPEED_HALF_SPAN));
  const after = apparentLongitude(body, timeOf(jd + SPEED_HALF_SPAN));
  return _unwrappedMotion(before, after) / (2 * SPEED_HALF_SPAN);
}

/**
 * The Moon's geometric geocentric state (the library differences its lunar theory over 1.7 seconds for
 * the velocity), turned from the J2000 equator to the true ecliptic and equinox of the date.
 */
function moonState(jd: number): EclipticState {
  const time = timeOf(jd);
  const s = RotateState(Rotation_EQJ_ECT(time), GeoMoonState(time));
  return { x: s.x, y: s.y, z: s.z, vx: s.vx, vy: s.vy, vz: s.vz };
}

// The Earth's velocity, which the aberration and a minor body's motion need, without a second call of
// the planetary theory (its state costs twice its place): the Earth–Moon barycentre's from its place by
// the two-body relation v = √(μ/p) ẑ × (r̂ + e P̂) (Danby, Fundamentals of Celestial Mechanics, § 6.5;
// P̂ towards the perihelion, ẑ the orbit's pole), with the barycentre's mean orbit (Standish, "Keplerian
// Elements for Approximate Positions of the Major Planets", table 1: a = 1.00000261 au, e = 0.01671123
// − 0.00004392 T, perihelion at 102.93768193° + 0.32327364° T, J2000 ecliptic), less the Earth's motion
// about the barycentre, 1/82.3 of the Moon's, from the Moon's largest terms (Meeus, Astronomical
// Algorithms, ch. 47: the equation of the centre, the evection, the variation, 2M′; the latitude's
// 5.128° sin F). The planets' pull on the Earth and the lunar terms left out leave it within some 5e-7
// au a day of the theory's (3e-5 of it).
const OBLIQUITY_J2000 = (23.4392911 * Math.PI) / 180;
const COS_OBLIQUITY = Math.cos(OBLIQUITY_J2000);
const SIN_OBLIQUITY = Math.sin(OBLIQUITY_J2000);
// Gauss' k², the Sun's GM in au³/day².
const GM_SUN = 0.01720209895 ** 2;
// The Moon's share of the Earth–Moon mass: 1 / (1 + 81.30056).
const MOON_SHARE = 1 / 82.30056;
const KM_PER_AU = 149597870.7;
const RAD = Math.PI / 180;

/** The Moon's geocentric place on the J2000 mean equator, au, from its largest terms. */
function roughMoon(jd: number, out: number[]): void {
  const d = jd - J2000;
  const elongation = (297.8502 + 12.19074912 * d) * RAD;
  const anomaly = (134.9634 + 13.06499295 * d) * RAD;
  const argument = (93.2721 + 13.22935024 * d) * RAD;
  // The mean longitude of the date, taken back to the J2000 equinox by the general precession.
  const lon =
    (218.3165 + 13.17639648 * d - (1.3969713 * d) / 36525) * RAD +
    (6.289 * Math.sin(anomaly) +
      1.274 * Math.sin(2 * elongation - anomaly) +
      0.658 * Math.sin(2 * elongation) +
      0.214 * Math.sin(2 * anomaly)) *
      RAD;
  const lat = 5.128 * RAD * Math.sin(argument);
  const r =
    (385001 -
      20905 * Math.cos(anomaly) -
      3699 * Math.cos(2 * elongation - anomaly) -
      2956 * Math.cos(2 * elongation)) /
    KM_PER_AU;
  const x = r * Math.cos(lat) * Math.cos(lon);
  const y = r * Math.cos(lat) * Math.sin(lon);
  const z = r * Math.sin(lat);
  out[0] = x;
  out[1] = COS_OBLIQUITY * y - SIN_OBLIQUITY * z;
  out[2] = SIN_OBLIQUITY * y + COS_OBLIQUITY * z;
}

const moonBefore = [0, 0, 0];
const moonAfter = [0, 0, 0];
// The Moon's velocity by the central difference over an hour of its rough place.
const MOON_HALF_STEP = 1 / 48;

/** The direction of the barycentre's perihelion on the J2000 mean equator, T centuries from J2000. */
function periapsis(t: number): readonly [number, number, number] {
  const l = (102.93768193 + 0.32327364 * t) * RAD;
  return [Math.cos(l), Math.sin(l) * COS_OBLIQUITY, Math.sin(l) * SIN_OBLIQUITY];
}

const PERIHELION_J2000 = periapsis(0);

/**
 * The Earth's heliocentric velocity on the J2000 mean equator, au a day, given its place there: with
 * `moon`, its motion about the barycentre included (a minor body's motion needs it); without, the
 * barycentre's alone from the Earth's place, within 1e-5 au a day, which moves a place by under 0.03″
 * over a light time and so serves the aberration.
 */
function earthVelocity(
  e: { x: number; y: number; z: number },
  jd: number,
  moon: boolean,
  out: number[],
): void {
  let bx = e.x;
  let by = e.y;
  let bz = e.z;
  if (moon) {
    roughMoon(jd - MOON_HALF_STEP, moonBefore);
    roughMoon(jd + MOON_HALF_STEP, moonAfter);
    // The barycentre: the Earth moved towards the Moon by the Moon's share of their distance.
    bx += MOON_SHARE * 0.5 * ((moonBefore[0] as number) + (moonAfter[0] as number));
    by += MOON_SHARE * 0.5 * ((moonBefore[1] as number) + (moonAfter[1] as number));
    bz += MOON_SHARE * 0.5 * ((moonBefore[2] as number) + (moonAfter[2] as number));
  }
  // The orbit's slow turning matters only to the motion: for the aberration, its J2000 elements.
  const t = moon ? (jd - J2000) / 36525 : 0;
  const ecc = 0.01671123 - 0.00004392 * t;
  const perihelion = moon ? periapsis(t) : PERIHELION_J2000;
  const r = Math.sqrt(bx * bx + by * by + bz * bz);
  const ux = bx / r + ecc * (perihelion[0] as number);
  const uy = by / r + ecc * (perihelion[1] as number);
  const uz = bz / r + ecc * (perihelion[2] as number);
  const speed = 0.01720209895 / Math.sqrt(1.00000261 * (1 - ecc * ecc));
  // ẑ × u, ẑ the J2000 ecliptic's pole (0, −sin ε, cos ε) on the equator.
  out[0] = speed * (-SIN_OBLIQUITY * uz - COS_OBLIQUITY * uy);
  out[1] = speed * COS_OBLIQUITY * ux;
  out[2] = speed * SIN_OBLIQUITY * ux;
  if (moon) {
    const moonRate = MOON_SHARE / (2 * MOON_HALF_STEP);
    for (let c = 0; c < 3; c++)
      out[c] = (out[c] as number) - moonRate * ((moonAfter[c] as number) - (moonBefore[c] as number));
  }
}

const earthMotion = [0, 0, 0];
const earthVelocityWithMoon = [0, 0, 0];

// The motion of the true equinox of the date along the ecliptic, which a longitude of date carries beside
// the body's own: the general precession in longitude, 5028.796195″ a century (IAU 2006; Capitaine et al.
// 2003, P03), and the rate of the nutation in longitude from its four largest terms (Meeus,
// Astronomical Algorithms, ch. 22: −17.20″ sin Ω − 1.32″ sin 2L − 0.23″ sin 2L′ + 0.21″ sin 2Ω, the
// Moon's node Ω, the Sun's and the Moon's mean longitudes L and L′); the terms left out change it by
// under 0.005″ a day.
const PRECESSION_PER_DAY = 5028.796195 / 36525 / 3600;

function equinoxRate(jd: number): number {
  const d = jd - J2000;
  const node = (125.04452 - 0.0529538083 * d) * RAD;
  const sun = (280.4665 + 0.98564736 * d) * RAD;
  const moon = (218.3165 + 13.17639648 * d) * RAD;
  const arcsecondsPerDay =
    17.2 * 0.0529538083 * RAD * Math.cos(node) -
    1.32 * 2 * 0.98564736 * RAD * Math.cos(2 * sun) -
    0.23 * 2 * 13.17639648 * RAD * Math.cos(2 * moon) -
    0.21 * 2 * 0.0529538083 * RAD * Math.cos(2 * node);
  return PRECESSION_PER_DAY + arcsecondsPerDay / 3600;
}

/**
 * A minor body's apparent longitude and its motion from its heliocentric state, the way `GeoVector` with
 * aberration gives a planet's place: the body and the Earth both taken back by the light time (Δ/c, from
 * the distance at the instant; over the light time the motions are straight lines to within 1e-6 au),
 * then precession and nutation to the true ecliptic and equinox of the date. The motion (only when
 * asked for: NaN otherwise) is the geocentric velocity turned by the same rotation, plus the equinox's
 * own motion.
 */
function seenFromEarth(
  x: number,
  y: number,
  z: number,
  vx: number,
  vy: number,
  vz: number,
  jd: number,
  withSpeed: boolean,
): { longitude: number; speed: number } {
  const time = timeOf(jd);
  const e = HelioVector(Body.Earth, time);
  // Math.sqrt rather than Math.hypot here: hypot's guard against overflow costs a tenth of the whole
  // reduction, and these sums are of a few au squared.
  const r = Math.sqrt(e.x * e.x + e.y * e.y + e.z * e.z);
  earthVelocity(e, jd, false, earthMotion);
  const ex = earthMotion[0] as number;
  const ey = earthMotion[1] as number;
  const ez = earthMotion[2] as number;
  let gx = x - e.x;
  let gy = y - e.y;
  let gz = z - e.z;
  const distance = Math.sqrt(gx * gx + gy * gy + gz * gz);
  const lightTime = distance / C_AUDAY;
  gx -= lightTime * (vx - ex);
  gy -= lightTime * (vy - ey);
  gz -= lightTime * (vz - ez);
  const place = Ecliptic(new Vector(gx, gy, gz, time));
  if (!withSpeed) return { longitude: _norm360(place.elon), speed: Number.NaN };
  // The place's rate: the light left the body at t − Δ/c, which runs at the rate 1 − Δ̇/c, and both
  // velocities were those of the emission, earlier by the light time: each less its acceleration by the
  // Sun times that (for Neptune 0.2 % of the motion the Earth lends it). The Earth's velocity here
  // includes its monthly motion about the barycentre, 7e-6 au a day.
  earthVelocity(e, jd, true, earthVelocityWithMoon);
  const vEx = earthVelocityWithMoon[0] as number;
  const vEy = earthVelocityWithMoon[1] as number;
  const vEz = earthVelocityWithMoon[2] as number;
  const emission = 1 - (gx * (vx - vEx) + gy * (vy - vEy) + gz * (vz - vEz)) / (distance * C_AUDAY);
  const h = Math.sqrt(x * x + y * y + z * z);
  const bodyPull = GM_SUN / (h * h * h);
  const earthPull = GM_SUN / (r * r * r);
  const mx = emission * (vx - vEx) + lightTime * (bodyPull * x - earthPull * e.x);
  const my = emission * (vy - vEy) + lightTime * (bodyPull * y - earthPull * e.y);
  const mz = emission * (vz - vEz) + lightTime * (bodyPull * z - earthPull * e.z);
  // The rotation is linear, and the time's nutation is kept from the call before.
  const motion = Ecliptic(new Vector(mx, my, mz, time)).vec;
  const p = place.vec;
  const radiansPerDay = (p.x * motion.y - p.y * motion.x) / (p.x * p.x + p.y * p.y);
  return { longitude: _norm360(place.elon), speed: radiansPerDay / RAD + equinoxRate(jd) };
}

/**
 * The modern ephemeris, trusted here from 1800 to 2100 (the years the chart's dates and the transits'
 * spans reach).
 */
export const PRECISE_EPHEMERIS: PreciseEphemeris = Object.freeze({
  name: "precise",
  firstJd: julianDay(1800, 1, 1, 0),
  endJd: julianDay(2101, 1, 1, 0),
  longitude: (body: ChartBody, jd: number) => apparentLongitude(body, timeOf(jd)),
  longitudes(jd: number): number[] {
    const time = timeOf(jd);
    return CHART_BODIES.map((body) => apparentLongitude(body, time));
  },
  speed,
  retrogrades: (jd: number): PlanetName[] => PLANETS.filter((name) => speed(name, jd) < 0),
  // Greenwich apparent sidereal time (the IAU 2006 Earth rotation angle with the equation of the
  // equinoxes), from hours to degrees.
  siderealTime: (jd: number) => _norm360(SiderealTime(timeOf(jd)) * 15),
  obliquity: (jd: number) => e_tilt(timeOf(jd)).tobl,
  // The library gives the nutation in longitude in arcseconds.
  nutationInLongitude: (jd: number) => e_tilt(timeOf(jd)).dpsi / 3600,
  moonState,
  seenFromEarth,
} satisfies PreciseEphemeris);

_providePreciseEphemeris(PRECISE_EPHEMERIS);
