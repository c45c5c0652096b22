// How far the minor bodies' apparent longitudes lie from swetest's (its asteroid file of swe-basic-data,
// at the same UT, true ecliptic and equinox of date) over each body's whole span: the unit test holds the
// worst figures on a coarse grid, `npm run accuracy` prints them on a fine one.
import "../engine/precise_ephemeris.ts";
import {
  MINOR_BODIES,
  type MinorBodyName,
  minorBodyLongitude,
  minorBodySpan,
} from "../engine/minor_bodies.ts";
import { julianDay } from "../engine/time.ts";
import { angularDistance, swetestLongitudes } from "./swetest.ts";

/** swetest's letter for each body. */
export const SWETEST_LETTER: Readonly<Record<MinorBodyName, string>> = {
  Chiron: "D",
  Ceres: "F",
  Pallas: "G",
  Juno: "H",
  Vesta: "I",
};

export interface MinorBodyError {
  readonly name: MinorBodyName;
  readonly count: number;
  /** Arcseconds. */
  readonly max: number;
  readonly maxAtJd: number;
  readonly p95: number;
}

/**
 * Each body against swetest every `stepDays` over its span, from its second day (swetest's planetary file
 * starts on the span's first) to its last.
 */
export function measureMinorBodies(stepDays: number): MinorBodyError[] {
  return MINOR_BODIES.map((name) => {
    const { firstYear, lastYear } = minorBodySpan(name);
    const firstJd = julianDay(firstYear, 1, 2, 0);
    const count = Math.floor((julianDay(lastYear, 12, 31, 0) - firstJd) / stepDays) + 1;
    // swetest prints at most 36525 lines a run.
    const reference: number[][] = [];
    for (let k = 0; k < count; k += 36000) {
      const run = {
        firstJd: firstJd + k * stepDays,
        count: Math.min(36000, count - k),
        stepDays,
        scale: "UT",
      } as const;
      reference.push(...swetestLongitudes(run, SWETEST_LETTER[name]));
    }
    let max = 0;
    let maxAtJd = firstJd;
    const errors = reference.map(([ref], k) => {
      const jd = firstJd + k * stepDays;
      const error = angularDistance(minorBodyLongitude(name, jd) as number, ref as number) * 3600;
      if (error > max) {
        max = error;
        maxAtJd = jd;
      }
      return error;
    });
    errors.sort((a, b) => a - b);
    return { name, count, max, maxAtJd, p95: errors[Math.floor(0.95 * (errors.length - 1))] as number };
  });
}
