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

// The Earth's velocity from its place by the two-body relation v = √(μ/p) ẑ × (r̂ + e P̂) (Danby, § 6.5;
// P̂ towards the perihelion, ẑ the orbit's pole), with the mean orbit of the Earth–Moon barycentre at
// J2000 (a = 1.00000261 au, e = 0.01671123, perihelion at ecliptic longitude 102.93768°; Standish, table
// 1). Over a light time of up to three hours the velocity's error (the eccentric orbit's slow turning
// and the Earth's monthly motion about the barycentre, some 4e-4 of it) moves the Earth by under 1e-7 au.
const EARTH_E = 0.01671123;
const EARTH_SPEED = 0.01720209895 / Math.sqrt(1.00000261 * (1 - EARTH_E * EARTH_E));
const OBLIQUITY_J2000 = (23.4392911 * Math.PI) / 180;
// The ecliptic's pole and the perihelion's direction on the J2000 mean equator.
const POLE = [0, -Math.sin(OBLIQUITY_J2000), Math.cos(OBLIQUITY_J2000)] as const;
const PERIHELION = ((): readonly [number, number, number] => {
  const l = (102.93768 * Math.PI) / 180;
  return [Math.cos(l), Math.sin(l) * Math.cos(OBLIQUITY_J2000), Math.sin(l) * Math.sin(OBLIQUITY_J2000)];
})();

/**
 * A minor body's apparent longitude from its heliocentric state, the way `GeoVector` with aberration
 * gives a planet's: the body and the Earth both taken back by the light time (Δ/c, from the distance at
 * the instant; over the light time the motions are straight lines to within 1e-6 au), then precession
 * and nutation to the true ecliptic and equinox of the date.
 */
function longitudeSeenFromEarth(
  x: number,
  y: number,
  z: number,
  vx: number,
  vy: number,
  vz: number,
  jd: number,
): number {
  const time = timeOf(jd);
  const e = HelioVector(Body.Earth, time);
  // Math.sqrt rather than Math.hypot here and below: hypot's guard against overflow costs a tenth of
  // the whole reduction, and these sums are of a few au squared.
  const r = Math.sqrt(e.x * e.x + e.y * e.y + e.z * e.z);
  const ux = e.x / r + EARTH_E * PERIHELION[0];
  const uy = e.y / r + EARTH_E * PERIHELION[1];
  const uz = e.z / r + EARTH_E * PERIHELION[2];
  const ex = EARTH_SPEED * (POLE[1] * uz - POLE[2] * uy);
  const ey = EARTH_SPEED * (POLE[2] * ux - POLE[0] * uz);
  const ez = EARTH_SPEED * (POLE[0] * uy - POLE[1] * ux);
  let gx = x - e.x;
  let gy = y - e.y;
  let gz = z - e.z;
  const lightTime = Math.sqrt(gx * gx + gy * gy + gz * gz) / C_AUDAY;
  gx -= lightTime * (vx - ex);
  gy -= lightTime * (vy - ey);
  gz -= lightTime * (vz - ez);
  return _norm360(Ecliptic(new Vector(gx, gy, gz, time)).elon);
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
  longitudeSeenFromEarth,
} satisfies PreciseEphemeris);

_providePreciseEphemeris(PRECISE_EPHEMERIS);
