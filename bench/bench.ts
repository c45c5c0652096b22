// `npm run bench`: prints how fast Orvane is, side by side with its arithmetic floor and with
// astronomy-engine, and, when a production build and Chromium are there, how fast the page is. A
// benchmark, not a test: it prints figures and always exits 0; a part that cannot run says why.

import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { loadResultTexts } from "../core/lang/result_texts.ts";
import { bundleReport, FIRST_PAINT_CEILING, gzipTotal, kB } from "../scripts/bundle_report.ts";
import {
  type AtlasBrowserFigures,
  type AtlasNodeFigures,
  atlasAssets,
  measureAtlasBrowser,
  measureAtlasNode,
} from "./atlas_bench.ts";
import {
  type BrowserFigures,
  buildProduction,
  CPU_SLOWDOWN,
  measureBrowser,
  measureThrottled,
  type ThrottledFigures,
  type Timing,
} from "./browser.ts";
import { type CommandLineFigures, measureCommandLine } from "./command_line.ts";
import { type EngineFigures, KEPLER_SOLUTIONS, measureEngine } from "./engine_bench.ts";
import { runLighthouse } from "./lighthouse.ts";
import { machineLine } from "./machine.ts";
import { measurePillars, type PillarsFigures } from "./pillars_bench.ts";
import { measureSideBySide, type SideBySideFigure } from "./side_by_side.ts";
import { serveStatic } from "./static_server.ts";
import { median } from "./timing.ts";
import { measureTransits, type TransitFigures } from "./transit_bench.ts";
import { measureYear, type YearFigures } from "./year_bench.ts";

const us = (x: number) => `${x.toFixed(2)} µs`;
const times = (x: number) => `${x.toFixed(1)}×`;

function printEngine(f: EngineFigures, out: (line: string) => void): void {
  const t = f.trig;
  out(
    `Inputs: ${f.births} births 1900–2050, ${(100 * f.withAngles).toFixed(0)} % with time and place; each figure the median of many repetitions over all of them.`,
  );
  out("");
  out(`1. computeBreadthProfile                       ${us(f.profile)} per profile`);
  out(
    `2. arithmetic floor: ${t.total.toFixed(1)} trig calls    ${us(f.floor)}  (sin ${t.sin.toFixed(1)}, cos ${t.cos.toFixed(1)}, tan ${t.tan.toFixed(2)}, atan2 ${t.atan2.toFixed(2)}; the profile's own arguments replayed)`,
  );
  out(
    `   counted from the code: Sun 3 + Moon 35 × 2 (sign, nakshatra) + ${KEPLER_SOLUTIONS} Kepler solutions × (9 + 2 × ${f.keplerPasses.toFixed(2)} Newton passes) + 24 atan2 + Lilith 3 + chart angles 14 × ${f.withAngles.toFixed(2)}`,
  );
  out(`   profile / floor                             ${times(f.profile / f.floor)}`);
  out(
    `3. astronomy-engine, the same positions        ${us(f.astronomyEngine)}  (Sun, Moon; 8 planets at birth and ±12 h; sidereal time)`,
  );
  out(`   astronomy-engine / profile                  ${times(f.astronomyEngine / f.profile)}`);
  out(
    `   the profile with the precise positions      ${us(f.preciseProfile)}  (target ≤ 1 ms: ${f.preciseProfile <= 1000 ? "met" : "not met"})`,
  );
  out(
    `   the profile with the true node              ${us(f.trueNodeProfile)}  (the series, and the precise source's Moon)`,
  );
  out(`   the profile with Placidus houses            ${us(f.placidusProfile)}`);
  out(
    `   Chiron's position                           ${us(f.chiron.position)}  (target ≤ 2 µs: ${f.chiron.position <= 2 ? "met" : "not met"}); with its speed ${us(f.chiron.withSpeed)}`,
  );
  const extra = f.chironProfile.with - f.chironProfile.without;
  out(
    `   the profile with Chiron / with no extra bodies ${us(f.chironProfile.with)} / ${us(f.chironProfile.without)}  (${us(extra)} more; target ≤ 5 µs: ${extra <= 5 ? "met" : "not met"})`,
  );
  out(
    `   a pair (two profiles, synastry, composite, Davison, match)  ${us(f.pair.series)}  (target ≤ 1 ms: ${f.pair.series <= 1000 ? "met" : "not met"})`,
  );
  out(
    `   a pair with the precise positions                  ${us(f.pair.precise)}  (target ≤ 5 ms: ${f.pair.precise <= 5000 ? "met" : "not met"})`,
  );
  out(`4. view work of one Reveal (buildReading + ${f.tilesShown} tiles through _loc, screenView):`);
  for (const lang of ["en", "es"] as const) {
    const v = f.view[lang];
    out(`   ${lang}: ${us(v.screen)}  (buildReading ${us(v.reading)}, chartTiles ${us(v.tiles)})`);
  }
  const d = f.dayScan;
  out(
    `   without a birth hour, the day scan: scanDay over the UT day ${us(d.scan)} (${d.changes.toFixed(2)} changes a day); the whole card at Madrid, its zone's day and English texts included, ${us(d.card)}`,
  );
  out(
    `   the day scan with the precise positions ${us(d.precise)}  (target ≤ 20 ms: ${d.precise <= 20_000 ? "met" : "not met"})`,
  );
  const e = f.explain;
  out(
    `   how sure each placement is and why another app may differ, both cards at Madrid with a birth time: ${us(e.series)} (target ≤ 5 ms: ${e.series <= 5000 ? "met" : "not met"}); with the precise positions ${us(e.precise)} (target ≤ 50 ms: ${e.precise <= 50_000 ? "met" : "not met"})`,
  );
  out(
    `   a panchang at a birth, its five ends, sunrise and sunset on the precise positions ${us(f.panchang)}  (target ≤ 2 ms: ${f.panchang <= 2000 ? "met" : "not met"})`,
  );
  out("");
  const r = f.records;
  out(
    `Record costs the floor does not see: ${r.freezes.toFixed(1)} Object.freeze calls per profile at ~${us(r.freezeCost)} each (a frozen 4-field record less an unfrozen one); ${r.periods} daśā periods at ${us(r.periodCost)} each.`,
  );
}

const ms = (x: number) => `${x.toFixed(1)} ms`;

function printBrowser(f: BrowserFigures, out: (line: string) => void): void {
  const inp = (t: ReadonlyArray<Timing>) => median(t.map((x) => x.inp));
  const painted = (t: ReadonlyArray<Timing>) => t.map((x) => x.painted);
  const floor = inp(f.frameFloor);
  const row = (label: string, t: ReadonlyArray<Timing>, target: string) =>
    out(
      `   ${label.padEnd(42)} INP ${ms(inp(t)).padStart(8)}  ${target.padEnd(30)} (click to painted frame ${ms(median(t.map((x) => x.painted)))}, DOM updated ${ms(median(t.map((x) => x.dom)))})`,
    );
  const withinFrame = (t: ReadonlyArray<Timing>) =>
    `target ≤ bare + 16 ms: ${inp(t) <= floor + 16 ? "met" : "not met"}`;
  out(
    `5. Chromium ${f.chromium}, production build served gzipped, 1280×900, no throttling; interaction duration as web-vitals measures INP (Event Timing, 8 ms steps; under 16 ms counts as 8), median of ${f.reveal.length}:`,
  );
  row(
    "Reveal, first after load (14:30, Madrid)",
    f.reveal,
    `target ≤ 50 ms: ${inp(f.reveal) <= 50 ? "met" : "not met"}`,
  );
  const year = median(f.yearPicture);
  out(
    `   ${"the year ahead's picture, after that Reveal".padEnd(42)} painted ${ms(year).padStart(8)} after the click  target ≤ 1 s: ${year <= 1000 ? "met" : "not met"} (range ${ms(Math.min(...f.yearPicture))}–${ms(Math.max(...f.yearPicture))}; searched in a worker)`,
  );
  row("Reveal again on the same page (new name)", f.revealAgain, withinFrame(f.revealAgain));
  row("language toggle, results shown", f.toggle, withinFrame(f.toggle));
  row("language toggle, before any Reveal", f.toggleForm, withinFrame(f.toggleForm));
  row("for scale: a bare DOM button's own text", f.frameFloor, "");
  row(
    "Compare (a second person), results shown",
    f.compare,
    `target ≤ 50 ms: ${inp(f.compare) <= 50 ? "met" : "not met"}`,
  );
  row("the same with the CPU slowed 4×", f.compareSlowed, "");
  const together = median(painted(f.compare));
  out(
    `   the whole Together section (grid, bi-wheel, composite and Davison wheels) painted after the press of Compare: ${ms(together)}, ${ms(median(painted(f.compareSlowed)))} with the CPU slowed 4×; target ≤ 250 ms: ${together <= 250 ? "met" : "not met"}`,
  );
  const first = painted(f.reveal);
  out(
    `   whole results (reading, tiles, wheel, pictures, disclaimer) painted after the press of Reveal: first ${ms(median(first))} (max ${ms(Math.max(...first))}), again ${ms(median(painted(f.revealAgain)))}; target ≤ 250 ms: ${median(first) <= 250 ? "met" : "not met"}`,
  );
}

function printThrottled(
  f: ThrottledFigures,
  plain: BrowserFigures | undefined,
  out: (line: string) => void,
): void {
  const runs = f.runs;
  const spread = (xs: ReadonlyArray<number>) =>
    `${ms(median(xs))} (${ms(Math.min(...xs))}–${ms(Math.max(...xs))})`;
  const met = (x: number, target: number) => `target ≤ ${target} ms: ${x <= target ? "met" : "not met"}`;
  const beside = (pick: (b: BrowserFigures) => number) =>
    plain === undefined ? "" : `; unthrottled ${ms(pick(plain))}`;
  const paintedOf = (t: ReadonlyArray<Timing>) => median(t.map((x) => x.painted));
  const inpOf = (t: ReadonlyArray<Timing>) => median(t.map((x) => x.inp));
  out(
    `5b. The same with the CPU slowed ${CPU_SLOWDOWN}× (Emulation.setCPUThrottlingRate on the page's session), ${f.viewport.width}×${f.viewport.height}, median of ${runs.length} fresh pages (range):`,
  );
  const whole = runs.map((r) => r.everyCard);
  out(
    `   first Reveal → whole results painted, every card and the year ahead included  ${spread(whole)}  ${met(median(whole), 250)}`,
  );
  const withYear = runs.map((r) => r.revealWithYear);
  out(
    `   first Reveal → the first results and the year ahead painted    ${spread(withYear)}${beside((b) => median(b.reveal.map((x, i) => Math.max(x.painted, b.yearPicture[i] ?? 0))))}`,
  );
  const first = runs.map((r) => r.reveal);
  out(
    `   first Reveal → the first results painted (reading, wheel, tiles, pictures, disclaimer)  ${spread(first.map((x) => x.painted))}${beside((b) => paintedOf(b.reveal))} (DOM updated ${ms(median(first.map((x) => x.dom)))})`,
  );
  const toggle = runs.flatMap((r) => r.toggle);
  out(
    `   language toggle → whole results repainted                        ${spread(toggle.map((x) => x.painted))}  ${met(paintedOf(toggle), 100)}${beside((b) => paintedOf(b.toggle))}`,
  );
  const again = runs.map((r) => r.revealAgain);
  const worst = Math.max(inpOf(first), inpOf(again), inpOf(toggle));
  out(
    `   INP: first Reveal ${ms(inpOf(first))}, Reveal again ${ms(inpOf(again))}, toggle ${ms(inpOf(toggle))}  ${met(worst, 50)}${plain === undefined ? "" : `; unthrottled ${ms(inpOf(plain.reveal))}, ${ms(inpOf(plain.revealAgain))}, ${ms(inpOf(plain.toggle))}`}`,
  );
  out(`   Reveal again → whole results painted ${spread(again.map((x) => x.painted))}`);
  const compared = runs.map((r) => r.compare).filter((c): c is Timing => typeof c !== "string");
  if (compared.length === 0) {
    out(`   "Compare" → the whole "Together" section: ${runs[0]?.compare ?? "not timed"}`);
  } else {
    const c = compared.map((x) => x.painted);
    out(
      `   "Compare" → the whole "Together" section painted ${spread(c)}  ${met(median(c), 250)}; INP ${ms(inpOf(compared))} (${compared.length} of ${runs.length} pages)`,
    );
  }
  out(
    `   elements in the results' section after the first Reveal: ${median(runs.map((r) => r.resultNodes))}`,
  );
}

function printCommandLine(f: CommandLineFigures, out: (line: string) => void): void {
  out(
    `8. The installed package's command (npm pack, unpacked, plain Node), start to exit, median of ${f.runs}: \`orvane card\` ${ms(f.card)}, \`node -e 0\` ${ms(f.bareNode)}: ${times(f.card / f.bareNode)} (target ≤ 3×)`,
  );
}

function printBundle(dir: string, f: BrowserFigures | undefined, out: (line: string) => void): void {
  const r = bundleReport(dir);
  const [js, css] = [gzipTotal(r.initialJs), gzipTotal(r.initialCss)];
  out(
    `6. Production bundle, gzip (default level): before the first paint ${kB(js + css)}, JavaScript ${kB(js)} and CSS ${kB(css)} (ceiling ${kB(FIRST_PAINT_CEILING)} together); later ${kB(gzipTotal(r.later))}`,
  );
  out(
    `   first paint: ${[...r.initialJs, ...r.initialCss].map((x) => `${x.path} ${kB(x.gzipBytes)}`).join(", ")}`,
  );
  out(`   later: ${r.later.map((x) => `${x.path.replace(/^assets\//, "")} ${kB(x.gzipBytes)}`).join(", ")}`);
  if (f !== undefined) {
    const code = f.resources.filter((x) => x.kind !== "other");
    const before = code.filter((x) => x.beforeFirstPaint);
    const sum = (xs: typeof code) => xs.reduce((t, x) => t + x.encodedBytes, 0);
    out(
      `   in Chromium: first contentful paint at ${ms(f.firstContentfulPaint)}; scripts and styles requested before it ${kB(sum(before))} on the wire (${before.length} files), after it ${kB(sum(code) - sum(before))}`,
    );
  }
}

function printAtlasNode(f: AtlasNodeFigures, out: (line: string) => void): void {
  out(
    `9. World atlas, ${f.places} places, in Node: reading the file ${ms(f.load)}, building the search text ${ms(f.index)} (once)`,
  );
  out(
    `   each keystroke → ranked results (${f.keystrokes} keystrokes typing 150 names across the ranking, 3 matching nothing): median ${ms3(f.median)}, p95 ${ms3(f.p95)}, max ${ms3(f.max)} (target ≤ 2 ms)`,
  );
}

function printAtlasBrowser(
  f: AtlasBrowserFigures,
  assets: { atlas: number; dialog: number },
  out: (line: string) => void,
): void {
  out(
    `   Chromium, keystroke in the search to the list painted: median ${ms(median(f.keystroke))} (min ${ms(Math.min(...f.keystroke))}, max ${ms(Math.max(...f.keystroke))}, ${f.keystroke.length} keystrokes; target ≤ 16 ms)`,
  );
  const spread = (xs: ReadonlyArray<number>) =>
    `median ${ms(median(xs))} (min ${ms(Math.min(...xs))}, max ${ms(Math.max(...xs))})`;
  out(
    `   Chromium, cold cache, a fresh page each time (${f.coldFromDialog.length}): the place menu opened, "Other place…" chosen at once by keyboard, "r" typed: from opening the dialog to the first results painted ${spread(f.coldFromDialog)} (target ≤ 300 ms); from opening the menu, when the atlas starts to be read, ${spread(f.coldFromMenu)}`,
  );
  out(
    `   size: atlas ${kB(assets.atlas)} gzip, search dialog code ${kB(assets.dialog)}, ${kB(assets.atlas + assets.dialog)} in all (ceiling 1500 kB); before the first paint ${kB(f.atlasBeforeFirstPaint)}, ${f.atlasRequestedOnLoad ? "requested while the page loaded" : "not requested until the place menu opens"}`,
  );
}

const ms3 = (x: number) => `${x.toFixed(3)} ms`;

function printTransits(f: TransitFigures, out: (line: string) => void): void {
  out(`10. Transits of ${f.charts} charts, in Node (findTransits, skyAt), median per chart:`);
  const targets = { series: 50, precise: 300 } as const;
  for (const name of ["series", "precise"] as const) {
    const s = f[name];
    const target = targets[name];
    const met = (ok: boolean) => (ok ? "met" : "not met");
    const ratio = s.brute / s.oursOverBruteSpan;
    out(
      `   ${name.padEnd(7)} one year ${ms(s.year)} (${s.eventsPerYear.toFixed(0)} events; target ≤ ${target} ms: ${met(s.year <= target)}), ten years ${ms(s.tenYears)} (target ≤ ${10 * target} ms: ${met(s.tenYears <= 10 * target)}), the sky of an instant ${ms3(s.today)} (target ≤ 5 ms: ${met(s.today <= 5)})`,
    );
    out(
      `           a ten-minute scan of the source over ${s.bruteSpanDays} days ${ms(s.brute)} against ${ms(s.oursOverBruteSpan)}: ${times(ratio)} faster (target ≥ 20×: ${met(ratio >= 20)})`,
    );
  }
}

function printPillars(f: PillarsFigures, out: (line: string) => void): void {
  const met = (ok: boolean) => (ok ? "met" : "not met");
  out(`12. The four pillars of ${f.births} births, in Node (fourPillars), median per birth:`);
  out(
    `   the year's solar terms found before ${us(f.cached)} (target ≤ 20 µs: ${met(f.cached <= 20)}); the month's jié searched afresh ${us(f.uncached)} (target ≤ 200 µs: ${met(f.uncached <= 200)})`,
  );
}

function printYear(f: YearFigures, out: (line: string) => void): void {
  const met = (x: number, target: number) => `target ≤ ${target} ms: ${x <= target ? "met" : "not met"}`;
  out(`13. Your year of ${f.charts} charts, in Node, median per chart:`);
  out(
    `   a solar return: series ${ms3(f.solarSeries)} (${met(f.solarSeries, 1)}), precise ${ms3(f.solarPrecise)} (${met(f.solarPrecise, 10)})`,
  );
  out(`   a year of lunar returns, series ${ms3(f.lunarYearSeries)} (${met(f.lunarYearSeries, 5)})`);
  out(
    `   a progressed chart ${ms3(f.progressed)} (${met(f.progressed, 0.2)}), with Placidus houses ${ms3(f.progressedPlacidus)}`,
  );
  out(`   the year's exact progressed and directed aspects, precise ${ms(f.aspectsYear)}`);
}

function printSideBySide(
  tree: string,
  figures: ReadonlyArray<SideBySideFigure>,
  out: (line: string) => void,
): void {
  out(`11. This tree beside ${tree}, timed in turn in each repetition (median per call):`);
  for (const f of figures) {
    out(
      `   ${f.label.padEnd(48)} ${us(f.ours).padStart(12)} here, ${us(f.theirs).padStart(12)} there: ${((100 * f.ours) / f.theirs).toFixed(1)} %`,
    );
  }
}

async function section(
  title: string,
  out: (line: string) => void,
  body: () => void | Promise<void>,
): Promise<void> {
  try {
    await body();
  } catch (e) {
    out(`${title}: skipped (${e instanceof Error ? (e.message.split("\n")[0] ?? e.message) : String(e)})`);
  }
}

async function main(): Promise<void> {
  const out = (line: string) => process.stdout.write(`${line}\n`);
  const log = (line: string) => process.stderr.write(`bench: ${line}…\n`);
  const reps = 20;
  out(`Orvane benchmark — ${machineLine()}`);
  // The texts only the results show load apart, as on the screen and at the command line.
  await loadResultTexts();
  await section("1–4, Node figures", out, () => printEngine(measureEngine(500, log), out));
  out("");
  await section("8. Command line", out, () => printCommandLine(measureCommandLine(log), out));
  out("");
  await section("9. World atlas in Node", out, () => printAtlasNode(measureAtlasNode(log), out));
  out("");
  await section("10. Transits in Node", out, () => printTransits(measureTransits(12, log), out));
  const against = process.env.ORVANE_BENCH_AGAINST;
  if (against !== undefined && against !== "") {
    out("");
    await section("11. Side by side", out, async () =>
      printSideBySide(against, await measureSideBySide(process.cwd(), against, log), out),
    );
  }
  out("");
  await section("12. Four pillars in Node", out, () => printPillars(measurePillars(500, log), out));
  out("");
  await section("13. Your year in Node", out, () => printYear(measureYear(24, log), out));
  const dir = mkdtempSync(join(tmpdir(), "orvane-bench-"));
  const dist = join(dir, "dist");
  try {
    let built = false;
    await section("5–7, production build", out, async () => {
      log("vite build");
      await buildProduction(dist);
      built = true;
    });
    if (!built) return;
    const site = await serveStatic(dist);
    try {
      let browser: BrowserFigures | undefined;
      await section("5. Chromium", out, async () => {
        browser = await measureBrowser(site.origin, reps, log);
        printBrowser(browser, out);
      });
      await section("5b. Chromium throttled", out, async () =>
        printThrottled(await measureThrottled(site.origin, 5, log), browser, out),
      );
      await section("6. Production bundle", out, () => printBundle(dist, browser, out));
      await section("9. World atlas in Chromium", out, async () =>
        printAtlasBrowser(await measureAtlasBrowser(site.origin, reps, log), atlasAssets(dist), out),
      );
      await section("7. Lighthouse", out, async () => {
        log("Lighthouse");
        const lh = await runLighthouse(`${site.origin}/`);
        out(
          `7. Lighthouse ${lh.version}, mobile (default settings): performance ${lh.performance}, accessibility ${lh.accessibility}, best practices ${lh.bestPractices} (targets ≥ 95, 100, 100)`,
        );
        out(
          `   ${Object.entries(lh.metrics)
            .map(([k, v]) => `${k} ${v}`)
            .join(", ")}`,
        );
        if (lh.failing.length > 0) out(`   not passed: ${lh.failing.join("; ")}`);
      });
    } finally {
      await site.close();
    }
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

main()
  .catch((e) =>
    process.stdout.write(`bench: stopped early (${e instanceof Error ? e.message : String(e)})\n`),
  )
  .finally(() => {
    process.exitCode = 0;
  });
