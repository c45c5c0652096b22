// How far the engine's low-precision series lie from a high-precision reference. The reference is
// astronomy-engine: apparent geocentric ecliptic longitudes on the true ecliptic and equinox of date
// (VSOP87 planets, the Improved Lunar Ephemeris for the Moon, IAU 2000B nutation, light time and
// aberration), and apparent sidereal time with the true obliquity for the chart angles. Shared by
// `npm run accuracy` (every 5 days) and the unit test that keeps the errors bounded (a sparser grid).
import {
  AstroTime,
  Body,
  Ecliptic,
  e_tilt,
  GeoMoon,
  GeoVector,
  HelioVector,
  SiderealTime,
  Vector,
} from "astronomy-engine";
import { cities } from "../core/form/cities.ts";
import { greenwichMeanSiderealTime, houseAngles } from "../engine/ascendant.ts";
import { _ayanamsa } from "../engine/ayanamsa.ts";
import { moonLongitude } from "../engine/moon.ts";
import { PLANETS, type PlanetName, planetLongitude } from "../engine/planets.ts";
import { julianDay, solarLongitude } from "../engine/sun_sign.ts";
import { _nakshatraIndex, _siderealLongitude } from "../engine/vedic.ts";
import { signOf } from "../engine/zodiac.ts";

/** The bodies measured, in the order of the table. */
export const BODIES = ["Sun", "Moon", ...PLANETS] as const;
export type BodyName = (typeof BODIES)[number];

/** The rows of the table: the ten bodies, then the two chart angles and the sidereal time they rest on. */
export type RowName = BodyName | "Ascendant" | "Midheaven" | "Sidereal time";

/** First and last instants of the sampled span: 1900 January 1, 0h UT, to 2050 December 31, 0h UT. */
export const FIRST_JD = julianDay(1900, 1, 1, 0);
export const LAST_JD = julianDay(2050, 12, 31, 0);

const J2000 = 2451545.0;
const DEG = Math.PI / 180;

const AE_BODY: Readonly<Record<BodyName, Body>> = {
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
};

/**
 * The sampled Julian days (UT): FIRST_JD and every `stepDays` after it up to LAST_JD.
 *
 * @param stepDays spacing in days, > 0
 * @example sampleInstants(5).length // 10958
 */
export function sampleInstants(stepDays: number): number[] {
  if (!(stepDays > 0)) throw new RangeError(`step must be a positive number of days, got ${stepDays}`);
  const out: number[] = [];
  for (let k = 0; FIRST_JD + k * stepDays <= LAST_JD; k++) out.push(FIRST_JD + k * stepDays);
  return out;
}

/** astronomy-engine's time for a Julian day in UT (its day count is UT days from J2000). */
export function referenceTime(jd: number): AstroTime {
  return new AstroTime(jd - J2000);
}

/**
 * The reference longitude: apparent geocentric ecliptic longitude, true ecliptic and equinox of date.
 *
 * @param body a body of the table
 * @param time the instant
 * @returns degrees, in [0, 360)
 * @example referenceLongitude("Sun", referenceTime(2451545.0)) // 280.37…
 */
export function referenceLongitude(body: BodyName, time: AstroTime): number {
  return Ecliptic(GeoVector(AE_BODY[body], time, true)).elon;
}

/**
 * What the engine's series claim to compute, from the same high-precision theories: the geometric
 * position (no light time, no aberration; the Earth's centre, not the Earth–Moon barycentre) on the mean
 * equinox of date (true longitude less the nutation in longitude), with the engine's UT read as TT. The
 * gap between the engine and this is the series' own error; the rest of the gap to `referenceLongitude`
 * comes from the corrections the series leave out.
 *
 * @param body a body of the table
 * @param jd the engine's Julian day
 * @returns degrees, in [0, 360)
 */
export function seriesReferenceLongitude(body: BodyName, jd: number): number {
  const time = AstroTime.FromTerrestrialTime(jd - J2000);
  let v: Vector;
  if (body === "Moon") v = GeoMoon(time);
  else {
    const earth = HelioVector(Body.Earth, time);
    const p = body === "Sun" ? new Vector(0, 0, 0, time) : HelioVector(AE_BODY[body], time);
    v = new Vector(p.x - earth.x, p.y - earth.y, p.z - earth.z, time);
  }
  const lon = Ecliptic(v).elon - e_tilt(time).dpsi / 3600;
  return lon < 0 ? lon + 360 : lon >= 360 ? lon - 360 : lon;
}

/** The engine's longitude of a body at a Julian day, degrees in [0, 360). */
export function engineLongitude(body: BodyName, jd: number): number {
  if (body === "Sun") return solarLongitude(jd);
  if (body === "Moon") return moonLongitude(jd);
  return planetLongitude(body as PlanetName, jd);
}

/**
 * The reference Ascendant and Midheaven, found geometrically rather than by the engine's arc-tangent
 * formulas: the ecliptic meets the horizon along the cross product of the ecliptic pole and the zenith
 * (the Ascendant is the end of that line east of the meridian), and meets the meridian along the cross
 * product of the ecliptic pole and the east point (the Midheaven is the end at hour angle 0).
 *
 * @param lastDeg local apparent sidereal time, degrees
 * @param latitude degrees, north positive
 * @param obliquity true obliquity of the date, degrees
 * @returns longitudes in degrees, in [0, 360)
 */
export function referenceAngles(
  lastDeg: number,
  latitude: number,
  obliquity: number,
): { ascendant: number; midheaven: number } {
  const th = lastDeg * DEG;
  const ph = latitude * DEG;
  const se = Math.sin(obliquity * DEG);
  const ce = Math.cos(obliquity * DEG);
  // Equator of date: x to the equinox, z to the pole. K = ecliptic pole, Z = zenith, E = east point.
  const k: V3 = [0, -se, ce];
  const z: V3 = [Math.cos(ph) * Math.cos(th), Math.cos(ph) * Math.sin(th), Math.sin(ph)];
  const east: V3 = [-Math.sin(th), Math.cos(th), 0];
  const meridian: V3 = [Math.cos(th), Math.sin(th), 0]; // hour angle 0 on the equator
  const cross = (a: V3, b: V3): V3 => [
    a[1] * b[2] - a[2] * b[1],
    a[2] * b[0] - a[0] * b[2],
    a[0] * b[1] - a[1] * b[0],
  ];
  const dot = (a: V3, b: V3) => a[0] * b[0] + a[1] * b[1] + a[2] * b[2];
  // The end of the line v that lies toward `toward`, as an ecliptic longitude of date.
  const eclipticLongitude = (v: V3, toward: V3) => {
    const s = dot(v, toward) < 0 ? -1 : 1;
    const lon = Math.atan2(s * (v[1] * ce + v[2] * se), s * v[0]) / DEG;
    return lon < 0 ? lon + 360 : lon;
  };
  return {
    ascendant: eclipticLongitude(cross(k, z), east),
    midheaven: eclipticLongitude(cross(k, east), meridian),
  };
}

type V3 = readonly [number, number, number];

/** Signed difference a − b of two longitudes, degrees in (−180, 180]. */
export function angularDifference(a: number, b: number): number {
  let d = (a - b) % 360;
  if (d > 180) d -= 360;
  if (d <= -180) d += 360;
  return d;
}

/** Error statistics of one row of the table; angles in arcminutes. */
export interface RowStats {
  readonly name: RowName;
  /** Number of comparisons (instants, or instants × places for the angles). */
  readonly count: number;
  /** Mean signed error, engine − reference. */
  readonly bias: number;
  readonly median: number;
  readonly p95: number;
  readonly max: number;
  /** Julian day (UT) of the largest error. */
  readonly maxAt: number;
  /** Comparisons whose tropical sign differs; undefined for the sidereal time. */
  readonly signDiffers: number | undefined;
  /** Moon only: comparisons whose nakshatra (same ayanamsa on both sides) differs. */
  readonly nakshatraDiffers: number | undefined;
}

/** The full measurement: one row per body, then Ascendant, Midheaven and sidereal time. */
export interface AccuracyReport {
  readonly stepDays: number;
  readonly instants: number;
  /** Against the apparent positions of date: the error a reader of the chart gets. */
  readonly rows: ReadonlyArray<RowStats>;
  /**
   * Against what the series claim to compute (`seriesReferenceLongitude`; mean sidereal time and mean
   * obliquity for the angles): the series' own share of the error. Present when asked for.
   */
  readonly seriesRows: ReadonlyArray<RowStats> | undefined;
}

/**
 * A quantile of sorted values by linear interpolation between closest ranks.
 *
 * @param sorted ascending values, not empty
 * @param q in [0, 1]
 * @example quantile([1, 2, 3, 4], 0.5) // 2.5
 */
export function quantile(sorted: ArrayLike<number>, q: number): number {
  const n = sorted.length;
  if (n === 0) throw new RangeError("no values");
  const h = (n - 1) * q;
  const lo = Math.floor(h);
  const hi = Math.min(lo + 1, n - 1);
  return (sorted[lo] as number) + (h - lo) * ((sorted[hi] as number) - (sorted[lo] as number));
}

class Accumulator {
  private readonly errors: number[] = [];
  private signedSum = 0;
  private worst = -1;
  private worstAt = Number.NaN;
  signDiffers = 0;
  nakshatraDiffers = 0;

  constructor(
    readonly name: RowName,
    private readonly countSigns: boolean,
    private readonly countNakshatras: boolean,
  ) {}

  /** Records one comparison of longitudes in degrees at a Julian day. */
  add(engine: number, reference: number, jd: number): void {
    const d = angularDifference(engine, reference) * 60;
    const a = Math.abs(d);
    this.errors.push(a);
    this.signedSum += d;
    if (a > this.worst) {
      this.worst = a;
      this.worstAt = jd;
    }
    if (this.countSigns && signOf(engine).index !== signOf(reference).index) this.signDiffers++;
    if (this.countNakshatras) {
      const ay = _ayanamsa(jd);
      const mine = _nakshatraIndex(_siderealLongitude(engine, ay));
      const theirs = _nakshatraIndex(_siderealLongitude(reference, ay));
      if (mine !== theirs) this.nakshatraDiffers++;
    }
  }

  stats(): RowStats {
    const sorted = Float64Array.from(this.errors).sort();
    return Object.freeze({
      name: this.name,
      count: sorted.length,
      bias: this.signedSum / sorted.length,
      median: quantile(sorted, 0.5),
      p95: quantile(sorted, 0.95),
      max: sorted[sorted.length - 1] as number,
      maxAt: this.worstAt,
      signDiffers: this.countSigns ? this.signDiffers : undefined,
      nakshatraDiffers: this.countNakshatras ? this.nakshatraDiffers : undefined,
    });
  }
}

/**
 * Compares the engine with the reference at every sampled instant: each body's longitude, and the
 * Ascendant and Midheaven at each of the fourteen birth places.
 *
 * @param stepDays spacing of the instants in days (5 for the published table)
 * @param options `series: true` also measures against what the series claim to compute
 * @returns the table, errors in arcminutes
 * @example measureAccuracy(60).rows[1].name // "Moon"
 */
export function measureAccuracy(stepDays: number, options: { series?: boolean } = {}): AccuracyReport {
  const rows = () => ({
    bodies: BODIES.map((b) => new Accumulator(b, true, b === "Moon")),
    asc: new Accumulator("Ascendant", true, false),
    mc: new Accumulator("Midheaven", true, false),
    st: new Accumulator("Sidereal time", false, false),
  });
  const apparent = rows();
  const series = options.series === true ? rows() : undefined;
  const instants = sampleInstants(stepDays);
  for (const jd of instants) {
    const time = referenceTime(jd);
    const tilt = e_tilt(time);
    const epsTrue = tilt.tobl;
    const epsMean = tilt.mobl;
    const gast = SiderealTime(time) * 15;
    // The equation of the equinoxes (e_tilt gives it in seconds of time) separates GAST from GMST.
    const gmstRef = gast - (tilt.ee * 15) / 3600;
    const gmst = greenwichMeanSiderealTime(jd);
    const mine = BODIES.map((body) => engineLongitude(body, jd));
    BODIES.forEach((body, i) => {
      (apparent.bodies[i] as Accumulator).add(mine[i] as number, referenceLongitude(body, time), jd);
      series?.bodies[i]?.add(mine[i] as number, seriesReferenceLongitude(body, jd), jd);
    });
    apparent.st.add(gmst, gast, jd);
    series?.st.add(gmst, gmstRef, jd);
    for (const city of cities) {
      const [a, m] = houseAngles(jd, city.longitude, city.latitude);
      const ref = referenceAngles(gast + city.longitude, city.latitude, epsTrue);
      apparent.asc.add(a.longitude, ref.ascendant, jd);
      apparent.mc.add(m.longitude, ref.midheaven, jd);
      if (series !== undefined) {
        const mean = referenceAngles(gmstRef + city.longitude, city.latitude, epsMean);
        series.asc.add(a.longitude, mean.ascendant, jd);
        series.mc.add(m.longitude, mean.midheaven, jd);
      }
    }
  }
  const table = (r: ReturnType<typeof rows>) =>
    Object.freeze([...r.bodies.map((b) => b.stats()), r.asc.stats(), r.mc.stats(), r.st.stats()]);
  return Object.freeze({
    stepDays,
    instants: instants.length,
    rows: table(apparent),
    seriesRows: series === undefined ? undefined : table(series),
  });
}
