// The transits in Node: a year and ten years of events for a chart, the transits in orb at an instant,
// each with the series and with the precise positions, beside the same events found by sampling every
// ten minutes on the source itself.
import { type BirthData, computeBreadthProfile } from "../engine/breadth_profile.ts";
import { ChartOptions } from "../engine/chart_options.ts";
import type { EphemerisName } from "../engine/ephemeris.ts";
import "../engine/precise_ephemeris.ts";
import { findTransits, skyAt, type TransitChart, transitChart } from "../engine/transits.ts";
import { bruteForceTransits } from "../test/transit_brute_force.ts";
import { birthSample } from "./fixtures.ts";
import { timePerCall } from "./timing.ts";

/** Milliseconds per call, and the events found, for one source of positions. */
export interface TransitSourceFigures {
  /** One year of events (2027) for a chart. */
  readonly year: number;
  readonly eventsPerYear: number;
  /** Ten years (2027–2036) for a chart. */
  readonly tenYears: number;
  /** The transits in orb at an instant, with the nearest exact instant of each. */
  readonly today: number;
  /** The same events by a ten-minute scan, over `bruteSpanDays`, and ours over the same span. */
  readonly brute: number;
  readonly oursOverBruteSpan: number;
  readonly bruteSpanDays: number;
}

export interface TransitFigures {
  readonly charts: number;
  readonly series: TransitSourceFigures;
  readonly precise: TransitSourceFigures;
}

const DAY = 86_400_000;
const YEAR_FROM = new Date("2027-01-01T00:00:00Z");
const YEAR_TO = new Date("2028-01-01T00:00:00Z");
const TEN_TO = new Date("2037-01-01T00:00:00Z");

function measureSource(
  births: ReadonlyArray<BirthData>,
  ephemeris: EphemerisName,
  bruteSpanDays: number,
  log: (line: string) => void,
): TransitSourceFigures {
  // The natal points from the same positions as the transits.
  const options = new ChartOptions({ ephemeris });
  const charts = births.map((b) => transitChart(computeBreadthProfile(b, YEAR_FROM, options)));
  const reps = ephemeris === "series" ? 9 : 5;
  log(`transits, ${ephemeris}: a year`);
  const year = timePerCall(charts, (c) => findTransits(c, YEAR_FROM, YEAR_TO).events.length, reps, 2) / 1000;
  const eventsPerYear =
    charts.reduce((n, c) => n + findTransits(c, YEAR_FROM, YEAR_TO).events.length, 0) / charts.length;
  log(`transits, ${ephemeris}: ten years`);
  const tenYears =
    timePerCall(charts.slice(0, 3), (c) => findTransits(c, YEAR_FROM, TEN_TO).events.length, 3, 1) / 1000;
  log(`transits, ${ephemeris}: the sky of an instant`);
  // Instants spread over the year, one per chart.
  const instants = charts.map((c, i) => ({ c, at: new Date(YEAR_FROM.getTime() + i * 29.3 * DAY) }));
  const today = timePerCall(instants, ({ c, at }) => skyAt(c, at).transits.length, reps * 3, 3) / 1000;
  log(`transits, ${ephemeris}: a ten-minute scan over ${bruteSpanDays} days`);
  const to = new Date(YEAR_FROM.getTime() + bruteSpanDays * DAY);
  const chart = charts[0] as TransitChart;
  const brute = timePerCall([chart], (c) => bruteForceTransits(c, YEAR_FROM, to).length, 1, 0) / 1000;
  const oursOverBruteSpan =
    timePerCall([chart], (c) => findTransits(c, YEAR_FROM, to).events.length, reps, 2) / 1000;
  return { year, eventsPerYear, tenYears, today, brute, oursOverBruteSpan, bruteSpanDays };
}

/** Runs the transit measurements over `count` charts of the benchmark's births. */
export function measureTransits(count: number, log: (line: string) => void): TransitFigures {
  const births = birthSample(count);
  return {
    charts: births.length,
    series: measureSource(births, "series", 365, log),
    // A ten-minute scan of the precise positions costs some 12 s a year: two months stand for it.
    precise: measureSource(births, "precise", 59, log),
  };
}
