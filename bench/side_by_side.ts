// `ORVANE_BENCH_AGAINST=<another tree> npm run bench`: the day scan and the transits of this tree beside
// another tree's (the main branch before a change, say), timed in the same run. The other tree's engine
// and this one's are each bundled afresh from their sources (so that neither carries what the earlier
// sections taught the JIT), and every repetition runs the two in turn over the same inputs, so that a
// change in the machine's load touches both alike and their ratio holds.
import { existsSync, mkdirSync, rmSync } from "node:fs";
import { join, resolve } from "node:path";
import { pathToFileURL } from "node:url";
import { build } from "esbuild";
import { birthDaySpan } from "../core/form/time_zone.ts";
import type { computeBreadthProfile } from "../engine/breadth_profile.ts";
import type { ChartOptions } from "../engine/chart_options.ts";
import type { scanDay } from "../engine/day_scan.ts";
import type { findTransits, skyAt, transitChart } from "../engine/transits.ts";
import type { birthSample } from "./fixtures.ts";
import { timed, timeSideBySide } from "./timing.ts";

/** What is timed of each tree: the engine's entry points by their module names. */
interface Engine {
  readonly scanDay: typeof scanDay;
  readonly findTransits: typeof findTransits;
  readonly skyAt: typeof skyAt;
  readonly transitChart: typeof transitChart;
  readonly computeBreadthProfile: typeof computeBreadthProfile;
  readonly ChartOptions: typeof ChartOptions;
  readonly birthSample: typeof birthSample;
}

/** One figure of both trees, µs per call. */
export interface SideBySideFigure {
  readonly label: string;
  readonly ours: number;
  readonly theirs: number;
}

/** The other tree's engine, bundled from its sources. */
async function engineOf(tree: string): Promise<Engine> {
  const root = resolve(tree);
  if (!existsSync(join(root, "engine", "transits.ts")))
    throw new Error(`${root} holds no engine/transits.ts`);
  const at = (path: string) => JSON.stringify(join(root, path));
  const outDir = resolve("node_modules/.cache/orvane-bench");
  mkdirSync(outDir, { recursive: true });
  const outfile = join(outDir, `engine-${Date.now()}-${Math.random().toString(36).slice(2)}.mjs`);
  await build({
    stdin: {
      contents: [
        `export { scanDay } from ${at("engine/day_scan.ts")};`,
        `export { findTransits, skyAt, transitChart } from ${at("engine/transits.ts")};`,
        `export { computeBreadthProfile } from ${at("engine/breadth_profile.ts")};`,
        `export { ChartOptions } from ${at("engine/chart_options.ts")};`,
        `export { birthSample } from ${at("bench/fixtures.ts")};`,
        `import ${at("engine/precise_ephemeris.ts")};`,
      ].join("\n"),
      resolveDir: root,
      loader: "ts",
    },
    bundle: true,
    platform: "node",
    format: "esm",
    outfile,
    // A tree without packages of its own (an exported commit) takes this one's.
    nodePaths: [resolve("node_modules")],
    logLevel: "warning",
  });
  try {
    return (await import(pathToFileURL(outfile).href)) as Engine;
  } finally {
    rmSync(outfile, { force: true });
  }
}

const DAY = 86_400_000;
const YEAR_FROM = new Date("2027-01-01T00:00:00Z");
const YEAR_TO = new Date("2028-01-01T00:00:00Z");

/**
 * The day scan and the transits of the tree at `here` and of the one at `there`, each pair timed side by
 * side.
 */
export async function measureSideBySide(
  here: string,
  there: string,
  log: (line: string) => void,
): Promise<SideBySideFigure[]> {
  log(`bundling the engines of ${here} and ${there}`);
  const ours = await engineOf(here);
  const theirs = await engineOf(there);
  const engines = [ours, theirs] as const;
  const out: SideBySideFigure[] = [];
  const pair = (label: string, times: number[]) =>
    out.push({ label, ours: times[0] ?? Number.NaN, theirs: times[1] ?? Number.NaN });

  log("side by side: the day scan");
  const spans = ours
    .birthSample(500)
    .slice(0, 100)
    .map((b) => birthDaySpan(b, undefined));
  pair(
    "scanDay over the UT day, the series",
    timeSideBySide(
      engines.map((e) => timed(spans, (s) => e.scanDay(s.from, s.to).changes.length)),
      21,
      5,
    ),
  );
  pair(
    "scanDay over the UT day, the precise positions",
    timeSideBySide(
      engines.map((e) =>
        timed(spans.slice(0, 20), (s) => e.scanDay(s.from, s.to, { ephemeris: "precise" }).changes.length),
      ),
      5,
      1,
    ),
  );

  for (const ephemeris of ["series", "precise"] as const) {
    log(`side by side: the transits, ${ephemeris}`);
    const charts = engines.map((e) => {
      const options = new e.ChartOptions({ ephemeris });
      return e.birthSample(12).map((b) => e.transitChart(e.computeBreadthProfile(b, YEAR_FROM, options)));
    });
    const reps = ephemeris === "series" ? 9 : 5;
    pair(
      `findTransits, one year, the ${ephemeris}`,
      timeSideBySide(
        engines.map((e, k) =>
          timed(charts[k] ?? [], (c) => e.findTransits(c, YEAR_FROM, YEAR_TO).events.length),
        ),
        reps,
        2,
      ),
    );
    pair(
      `skyAt, the ${ephemeris}`,
      timeSideBySide(
        engines.map((e, k) =>
          timed(
            (charts[k] ?? []).map((c, i) => ({ c, at: new Date(YEAR_FROM.getTime() + i * 29.3 * DAY) })),
            ({ c, at }) => e.skyAt(c, at).transits.length,
          ),
        ),
        reps * 3,
        3,
      ),
    );
  }
  return out;
}
