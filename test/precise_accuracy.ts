// How far the precise positions lie from an independent full-precision reference (swetest), and what the
// difference between the two sources of positions means to a reader: how often a sign or a nakshatra
// pada comes out otherwise with the published series than with the precise ephemeris. Used by
// `npm run accuracy`.
import { AstroTime } from "astronomy-engine";
import { cities } from "../core/form/cities.ts";
import { ascendantLongitude, midheavenLongitude } from "../engine/ascendant.ts";
import { _siderealOffset } from "../engine/ayanamsa.ts";
import { CHART_BODIES, type ChartBody, type Ephemeris, SERIES_EPHEMERIS } from "../engine/ephemeris.ts";
import { PRECISE_EPHEMERIS } from "../engine/precise_ephemeris.ts";
import { J2000, julianDay } from "../engine/time.ts";
import { _PADA_SPAN, _siderealLongitude } from "../engine/vedic.ts";
import { signOf } from "../engine/zodiac.ts";
import { quantile } from "./accuracy_measure.ts";
import {
  angularDistance,
  type InstantRun,
  runInstants,
  swetestHouses,
  swetestLongitudes,
} from "./swetest.ts";

/** The rows of the precise table: the ten bodies and the two chart angles. */
export type PreciseRow = ChartBody | "Ascendant" | "Midheaven";

/** One row: the largest and the 95th-percentile differences in arcseconds, for each time span. */
export interface PreciseRowStats {
  readonly name: PreciseRow;
  /** 1900–2030, the same Universal Time. */
  readonly utMax: number;
  readonly utP95: number;
  /** 2030–2050, the same Terrestrial Time (the angles: not measured, they rest on Universal Time alone). */
  readonly ttMax: number | undefined;
}

/** How often a reader would see another sign (or pada) with the series than with the precise positions. */
export interface SeenRow {
  readonly name: ChartBody | "Ascendant" | "Moon's pada";
  readonly differs: number;
  readonly of: number;
}

export interface PreciseReport {
  readonly utInstants: number;
  readonly ttInstants: number;
  readonly angleComparisons: number;
  readonly rows: ReadonlyArray<PreciseRowStats>;
  readonly seen: ReadonlyArray<SeenRow>;
}

const UT_RUN: InstantRun = { firstJd: julianDay(1900, 1, 1, 0), count: 2400, stepDays: 19.7839, scale: "UT" };
const TT_RUN: InstantRun = { firstJd: julianDay(2030, 1, 1, 0), count: 600, stepDays: 12.1737, scale: "TT" };
// The angles at each of the fourteen birth places, 1900–2030.
const ANGLE_RUN: InstantRun = {
  firstJd: julianDay(1900, 1, 1, 0),
  count: 300,
  stepDays: 158.2711,
  scale: "UT",
};

const arcsec = (degrees: number) => degrees * 3600;

function summary(values: number[]): { max: number; p95: number } {
  const sorted = Float64Array.from(values).sort();
  return { max: sorted[sorted.length - 1] as number, p95: quantile(sorted, 0.95) };
}

/** The precise source's Universal Time for a Terrestrial Time, by its own ΔT. */
function utOfTt(jdTt: number): number {
  return AstroTime.FromTerrestrialTime(jdTt - J2000).ut + J2000;
}

function bodyErrors(run: InstantRun): number[][] {
  const reference = swetestLongitudes(run, "0123456789");
  const errors = CHART_BODIES.map((): number[] => []);
  runInstants(run).forEach((jd, k) => {
    const ours = PRECISE_EPHEMERIS.longitudes(run.scale === "UT" ? jd : utOfTt(jd));
    ours.forEach((lon, i) => {
      errors[i]?.push(arcsec(angularDistance(lon, reference[k]?.[i] as number)));
    });
  });
  return errors;
}

function angles(sky: Ephemeris, jd: number, longitude: number, latitude: number): [number, number] {
  const ramc = (((sky.siderealTime(jd) + longitude) % 360) + 360) % 360;
  const eps = sky.obliquity(jd);
  return [ascendantLongitude(ramc, latitude, eps), midheavenLongitude(ramc, eps)];
}

/** The Moon's pada (0 to 107 around the zodiac) as a source names it. */
function padaIndex(sky: Ephemeris, jd: number): number {
  const sidereal = _siderealLongitude(sky.longitude("Moon", jd), _siderealOffset("linear", sky, jd));
  return Math.floor(sidereal / _PADA_SPAN);
}

/**
 * Measures the precise source against swetest and the two sources against each other.
 *
 * @throws Error when swetest is not installed
 */
export function measurePreciseAccuracy(): PreciseReport {
  const ut = bodyErrors(UT_RUN);
  const tt = bodyErrors(TT_RUN);
  const asc: number[] = [];
  const mc: number[] = [];
  let ascSigns = 0;
  for (const city of cities) {
    const reference = swetestHouses(ANGLE_RUN, city.longitude, city.latitude, "P");
    runInstants(ANGLE_RUN).forEach((jd, k) => {
      const [a, m] = angles(PRECISE_EPHEMERIS, jd, city.longitude, city.latitude);
      asc.push(arcsec(angularDistance(a, reference[k]?.ascendant as number)));
      mc.push(arcsec(angularDistance(m, reference[k]?.midheaven as number)));
      const [seriesAsc] = angles(SERIES_EPHEMERIS, jd, city.longitude, city.latitude);
      if (signOf(seriesAsc).index !== signOf(a).index) ascSigns++;
    });
  }
  const rows: PreciseRowStats[] = CHART_BODIES.map((name, i) => {
    const u = summary(ut[i] as number[]);
    return { name, utMax: u.max, utP95: u.p95, ttMax: summary(tt[i] as number[]).max };
  });
  for (const [name, values] of [
    ["Ascendant", asc],
    ["Midheaven", mc],
  ] as const) {
    const u = summary(values);
    rows.push({ name, utMax: u.max, utP95: u.p95, ttMax: undefined });
  }

  // What a reader sees: the same instants named with either source.
  const instants = runInstants(UT_RUN);
  const seen: SeenRow[] = CHART_BODIES.map((name) => ({
    name,
    differs: instants.filter(
      (jd) =>
        signOf(SERIES_EPHEMERIS.longitude(name, jd)).index !==
        signOf(PRECISE_EPHEMERIS.longitude(name, jd)).index,
    ).length,
    of: instants.length,
  }));
  seen.push({
    name: "Moon's pada",
    differs: instants.filter((jd) => padaIndex(SERIES_EPHEMERIS, jd) !== padaIndex(PRECISE_EPHEMERIS, jd))
      .length,
    of: instants.length,
  });
  seen.push({ name: "Ascendant", differs: ascSigns, of: cities.length * ANGLE_RUN.count });

  return Object.freeze({
    utInstants: UT_RUN.count,
    ttInstants: TT_RUN.count,
    angleComparisons: asc.length,
    rows: Object.freeze(rows),
    seen: Object.freeze(seen),
  });
}
