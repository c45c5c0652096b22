// Your year in Node: a solar return with the series and with the precise positions, a year of lunar
// returns, a progressed chart, and the year's exact progressed and directed aspects.
import { type BirthData, computeBreadthProfile } from "../engine/breadth_profile.ts";
import type { Chart } from "../engine/chart.ts";
import { ChartOptions } from "../engine/chart_options.ts";
import { SERIES_EPHEMERIS } from "../engine/ephemeris.ts";
import { PRECISE_EPHEMERIS } from "../engine/precise_ephemeris.ts";
import { progressedAspects, progression } from "../engine/progressions.ts";
import { lunarReturns, solarReturn } from "../engine/returns.ts";
import { birthSample } from "./fixtures.ts";
import { timePerCall } from "./timing.ts";

/** Milliseconds per call, the median over the charts. */
export interface YearFigures {
  readonly charts: number;
  readonly solarSeries: number;
  readonly solarPrecise: number;
  readonly lunarYearSeries: number;
  readonly progressed: number;
  readonly progressedPlacidus: number;
  readonly aspectsYear: number;
}

const NOW = new Date("2027-01-03T00:00:00Z");
const YEAR_FROM = new Date("2027-01-01T00:00:00Z");
const YEAR_TO = new Date("2028-01-01T00:00:00Z");

/** Runs the measurements over `count` charts of the benchmark's births. */
export function measureYear(count: number, log: (line: string) => void): YearFigures {
  // Births before the year measured, whose progressions and returns exist.
  const births: ReadonlyArray<BirthData> = birthSample(2 * count)
    .filter((b) => b.year < 2026)
    .slice(0, count);
  const natal = (options: ChartOptions) => births.map((b) => computeBreadthProfile(b, NOW, options).chart);
  const charts: ReadonlyArray<Chart> = natal(new ChartOptions());
  const placidus = natal(new ChartOptions({ houseSystem: "placidus" }));
  const instants = charts.map((c) => c.instant);
  log("your year: solar returns");
  const solarSeries =
    timePerCall(instants, (b) => solarReturn(b, 2027, SERIES_EPHEMERIS)?.getTime() ?? 0, 15, 3) / 1000;
  const solarPrecise =
    timePerCall(instants, (b) => solarReturn(b, 2027, PRECISE_EPHEMERIS)?.getTime() ?? 0, 9, 2) / 1000;
  log("your year: a year of lunar returns");
  const lunarYearSeries =
    timePerCall(instants, (b) => lunarReturns(b, YEAR_FROM, YEAR_TO, SERIES_EPHEMERIS).length, 15, 3) / 1000;
  log("your year: progressed charts");
  const progressed = timePerCall(charts, (c) => progression(c, NOW).solarArc, 41, 10) / 1000;
  const progressedPlacidus = timePerCall(placidus, (c) => progression(c, NOW).solarArc, 41, 10) / 1000;
  log("your year: the year's progressed and directed aspects");
  const aspectsYear =
    timePerCall(charts, (c) => progressedAspects(c, YEAR_FROM, YEAR_TO).length, 5, 1) / 1000;
  return {
    charts: charts.length,
    solarSeries,
    solarPrecise,
    lunarYearSeries,
    progressed,
    progressedPlacidus,
    aspectsYear,
  };
}
