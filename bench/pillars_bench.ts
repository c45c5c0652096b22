// The four pillars in Node: a birth's pillars when its year's solar terms have been found already, and
// when the jié that sets its month must be searched first.
import { type FourPillarsBirth, fourPillars } from "../engine/four_pillars.ts";
import "../engine/precise_ephemeris.ts";
import { _forgetSolarTerms } from "../engine/solar_terms.ts";
import { birthSample } from "./fixtures.ts";
import { timePerCall } from "./timing.ts";

export interface PillarsFigures {
  readonly births: number;
  /** µs per birth, the terms found before. */
  readonly cached: number;
  /** µs per birth, every term searched afresh. */
  readonly uncached: number;
}

/** Runs the measurements over `count` of the benchmark's births, read on the UT clock. */
export function measurePillars(count: number, log: (line: string) => void): PillarsFigures {
  const births: FourPillarsBirth[] = birthSample(count).map((b) => ({
    year: b.year,
    month: b.month,
    day: b.day,
    clockHour: b.utHour,
    longitude: b.longitude,
  }));
  const work = (b: FourPillarsBirth) => fourPillars(b).day.index;
  log("four pillars, the solar terms found before");
  const cached = timePerCall(births, work);
  log("four pillars, the solar terms searched afresh");
  const uncached = timePerCall(births, (b) => {
    _forgetSolarTerms();
    return work(b);
  });
  return { births: births.length, cached, uncached };
}
