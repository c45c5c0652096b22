// `npm run accuracy`: how far the engine's low-precision positions lie from astronomy-engine, every
// 5 days from 1900 to 2050 (and the angles at each of the fourteen birth places), in arcminutes; then how
// far the precise positions lie from swetest, in arcseconds, beside the series' figures, and how often the
// two sources name another sign or pada; then Chiron and the four asteroids against swetest. `--step N` samples the series every N days instead (the unit
// test pins the 60-day maxima).

import { minorBodySpan } from "../engine/minor_bodies.ts";
import {
  type AccuracyReport,
  FIRST_JD,
  LAST_JD,
  measureAccuracy,
  type RowStats,
} from "../test/accuracy_measure.ts";
import { measureMinorBodies } from "../test/minor_bodies_accuracy.ts";
import { measurePreciseAccuracy, type PreciseReport } from "../test/precise_accuracy.ts";
import { swetestPath } from "../test/swetest.ts";
import { machineLine } from "./machine.ts";

function parseStep(argv: ReadonlyArray<string>): number {
  if (argv.length === 0) return 5;
  const [flag, value, ...rest] = argv;
  const step = Number(value);
  if (flag !== "--step" || rest.length > 0 || !Number.isInteger(step) || step <= 0) {
    throw new UsageError(
      `unexpected arguments "${argv.join(" ")}"; accepted: --step N, a whole number of days (default 5)`,
    );
  }
  return step;
}

class UsageError extends Error {}

const minutes = (x: number) => x.toFixed(2);

function share(n: number | undefined, of: number): string {
  if (n === undefined) return "—";
  return `${n} (${((100 * n) / of).toFixed(2)} %)`;
}

function isoDate(jd: number): string {
  return new Date((jd - 2440587.5) * 86400000).toISOString().slice(0, 10);
}

function row(r: RowStats): string {
  return `| ${r.name} | ${minutes(r.median)} | ${minutes(r.p95)} | ${minutes(r.max)} | ${isoDate(r.maxAt)} | ${minutes(r.bias)} | ${share(r.signDiffers, r.count)} | ${share(r.nakshatraDiffers, r.count)} |`;
}

function seriesRow(r: RowStats): string {
  return `| ${r.name} | ${minutes(r.median)} | ${minutes(r.p95)} | ${minutes(r.max)} | ${minutes(r.bias)} |`;
}

/** The report as Markdown: the error against apparent positions, then the series' own share of it. */
export function formatReport(report: AccuracyReport): string {
  const lines = [
    `Engine − astronomy-engine (apparent, true ecliptic and equinox of date), arcminutes; ${report.instants} instants every ${report.stepDays} days, ${isoDate(FIRST_JD)} to ${isoDate(LAST_JD)} 0h UT; angles at the 14 birth places.`,
    "",
    "| | median | 95th pct | max | max on | mean signed | sign differs | nakshatra differs |",
    "|---|---:|---:|---:|---|---:|---:|---:|",
    ...report.rows.map(row),
  ];
  if (report.seriesRows !== undefined) {
    lines.push(
      "",
      "The series alone: engine − astronomy-engine's geometric positions on the mean equinox of date (no nutation, light time or aberration; Earth's centre; the engine's UT read as TT), mean sidereal time and mean obliquity for the angles, arcminutes.",
      "",
      "| | median | 95th pct | max | mean signed |",
      "|---|---:|---:|---:|---:|",
      ...report.seriesRows.map(seriesRow),
    );
  }
  return lines.join("\n");
}

// The goals the precise source is held to, in arcseconds (engine/precise_ephemeris.test.ts holds them).
const GOAL: Readonly<Record<string, number>> = { Sun: 3, Moon: 5, Ascendant: 5, Midheaven: 5 };
const PLANET_GOAL = 25;

/** The precise source beside the series, and what the difference means to a reader, as Markdown. */
export function formatPreciseReport(precise: PreciseReport, series: AccuracyReport): string {
  const seconds = (x: number) => x.toFixed(1);
  const seriesMax = (name: string) => {
    const r = series.rows.find((row) => row.name === name);
    return r === undefined ? "—" : `${minutes(r.max)}′`;
  };
  return [
    `Precise positions − swetest (Swiss Ephemeris files of swe-basic-data, apparent, true ecliptic and equinox of date), arcseconds: ${precise.utInstants} instants 1900–2030 at the same UT, ${precise.ttInstants} instants 2030–2050 at the same TT; the angles at the 14 birth places (${precise.angleComparisons} comparisons, 1900–2030). The series' largest error against apparent positions beside them.`,
    "",
    "| | series: max | precise: max, 1900–2030 (UT) | precise: 95th pct | precise: max, 2030–2050 (TT) | goal |",
    "|---|---:|---:|---:|---:|---:|",
    ...precise.rows.map(
      (r) =>
        `| ${r.name} | ${seriesMax(r.name)} | ${seconds(r.utMax)}″ | ${seconds(r.utP95)}″ | ${r.ttMax === undefined ? "—" : `${seconds(r.ttMax)}″`} | ≤ ${GOAL[r.name] ?? PLANET_GOAL}″ |`,
    ),
    "",
    "What a reader sees: instants (1900–2030) at which the series and the precise positions name another tropical sign, the Moon another nakshatra pada, or a birth place another Rising sign.",
    "",
    "| | differs |",
    "|---|---:|",
    ...precise.seen.map((r) => `| ${r.name} | ${share(r.differs, r.of)} of ${r.of} |`),
  ].join("\n");
}

/** Chiron and the four asteroids against swetest over each span, every 2 days, as Markdown. */
export function formatMinorBodiesReport(): string {
  const rows = measureMinorBodies(2);
  return [
    "Chiron and the asteroids − swetest (its asteroid file of swe-basic-data; apparent, true ecliptic and equinox of date, the same UT), arcseconds, every 2 days over each body's span:",
    "",
    "| | span | instants | 95th pct | max | max on |",
    "|---|---|---:|---:|---:|---|",
    ...rows.map((r) => {
      const { firstYear, lastYear } = minorBodySpan(r.name);
      return `| ${r.name} | ${firstYear}–${lastYear} | ${r.count} | ${r.p95.toFixed(1)}″ | ${r.max.toFixed(1)}″ | ${isoDate(r.maxAtJd)} |`;
    }),
  ].join("\n");
}

function main(): number {
  let step: number;
  try {
    step = parseStep(process.argv.slice(2));
  } catch (e) {
    if (e instanceof UsageError) {
      process.stderr.write(`accuracy: ${e.message}\n`);
      return 2;
    }
    throw e;
  }
  const t0 = performance.now();
  const report = measureAccuracy(step, { series: true });
  const precise =
    swetestPath() === undefined
      ? "The precise positions need swetest to be compared with (Debian: apt-get install swetest swe-basic-data)."
      : `${formatPreciseReport(measurePreciseAccuracy(), report)}\n\n${formatMinorBodiesReport()}`;
  const seconds = (performance.now() - t0) / 1000;
  process.stdout.write(
    `${formatReport(report)}\n\n${precise}\n\n${machineLine()}; measured in ${seconds.toFixed(1)} s\n`,
  );
  return 0;
}

process.exitCode = main();
