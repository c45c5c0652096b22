// Lighthouse (12.2.3; later majors need Node 22) on the served production build, with its default
// mobile settings (a mid-range phone's screen, simulated slow 4G and a 4× slower CPU), driving the same
// Chromium as the other browser figures. The browser is started the way Lighthouse's own launcher starts
// it (a fresh profile, no extensions, no background services, a remote-debugging port), not through
// Playwright, whose automation switches (no back/forward cache, no paint holding, …) would change what
// is measured. Scores vary from run to run; the figures are those of the median run of several.
import { type ChildProcess, spawn } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { createServer } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { chromiumPath } from "../test/chromium.ts";

/** The three scores, 0 to 100, and the metrics behind the performance score, of one run. */
export interface LighthouseFigures {
  readonly version: string;
  readonly performance: number;
  readonly accessibility: number;
  readonly bestPractices: number;
  /** Audit id → display value, e.g. "first-contentful-paint" → "1.2 s". */
  readonly metrics: Readonly<Record<string, string>>;
  /** Audits of the three categories that did not pass, with their titles. */
  readonly failing: ReadonlyArray<string>;
  /** The performance scores of every run, in run order; this run is their median. */
  readonly performanceRuns: ReadonlyArray<number>;
}

// The part of Lighthouse's result this reads.
interface Lhr {
  lighthouseVersion: string;
  categories: Record<string, { score: number | null; auditRefs: { id: string; weight: number }[] }>;
  audits: Record<
    string,
    { title: string; score: number | null; displayValue?: string; scoreDisplayMode: string }
  >;
}
type LighthouseFn = (url: string, flags: Record<string, unknown>) => Promise<{ lhr: Lhr } | undefined>;

const METRICS = [
  "first-contentful-paint",
  "largest-contentful-paint",
  "total-blocking-time",
  "cumulative-layout-shift",
  "speed-index",
] as const;

// The switches Lighthouse's launcher (chrome-launcher) gives Chrome: no extensions, no background
// networking or component updates, no first-run or default-browser prompts, no backgrounding of the
// page. Headless, as the other browser figures are measured.
const LAUNCH_SWITCHES = [
  "--headless=new",
  "--disable-extensions",
  "--disable-component-extensions-with-background-pages",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-client-side-phishing-detection",
  "--disable-sync",
  "--metrics-recording-only",
  "--disable-default-apps",
  "--mute-audio",
  "--no-default-browser-check",
  "--no-first-run",
  "--disable-backgrounding-occluded-windows",
  "--disable-renderer-backgrounding",
  "--disable-background-timer-throttling",
  "--disable-ipc-flooding-protection",
  "--password-store=basic",
  "--disable-hang-monitor",
  "--disable-prompt-on-repost",
  "--disable-domain-reliability",
] as const;

// How long Chromium may take to open its remote-debugging port, ms.
const LAUNCH_TIMEOUT_MS = 30_000;

async function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once("error", reject);
    server.listen(0, "127.0.0.1", () => {
      const address = server.address();
      server.close(() =>
        typeof address === "object" && address ? resolve(address.port) : reject(new Error("no port")),
      );
    });
  });
}

/** Loads the lighthouse package, or explains how to get it. */
async function loadLighthouse(): Promise<LighthouseFn> {
  // A variable specifier: the package is optional, so the type checker must not require it.
  const specifier = "lighthouse";
  try {
    const mod = (await import(specifier)) as { default: LighthouseFn };
    return mod.default;
  } catch {
    throw new Error("lighthouse is not installed (npm install --save-dev lighthouse@12.2.3)");
  }
}

/** A running Chromium with a remote-debugging port, and how to stop it. */
interface LaunchedChromium {
  readonly port: number;
  stop(): Promise<void>;
}

async function launchChromium(): Promise<LaunchedChromium> {
  const port = await freePort();
  const profile = mkdtempSync(join(tmpdir(), "orvane-lighthouse-"));
  // Chromium refuses to start its sandbox as root (containers, CI).
  const sandbox = process.getuid?.() === 0 ? ["--no-sandbox"] : [];
  const child: ChildProcess = spawn(
    chromiumPath(),
    [
      ...LAUNCH_SWITCHES,
      ...sandbox,
      `--remote-debugging-port=${port}`,
      `--user-data-dir=${profile}`,
      "about:blank",
    ],
    { stdio: "ignore" },
  );
  const exited = new Promise<void>((resolve) => child.once("exit", () => resolve()));
  const stop = async () => {
    if (child.exitCode === null && child.signalCode === null) {
      child.kill("SIGTERM");
      await Promise.race([exited, new Promise((resolve) => setTimeout(resolve, 5000))]);
      if (child.exitCode === null && child.signalCode === null) child.kill("SIGKILL");
    }
    // Chromium's helper processes may still be writing the profile for a moment after it exits.
    rmSync(profile, { recursive: true, force: true, maxRetries: 10, retryDelay: 100 });
  };
  const deadline = Date.now() + LAUNCH_TIMEOUT_MS;
  for (;;) {
    if (child.exitCode !== null) {
      await stop();
      throw new Error(`Chromium exited with status ${child.exitCode} before opening its debugging port`);
    }
    try {
      const response = await fetch(`http://127.0.0.1:${port}/json/version`);
      if (response.ok) return { port, stop };
    } catch {
      // Not listening yet.
    }
    if (Date.now() > deadline) {
      await stop();
      throw new Error(`Chromium did not open its debugging port within ${LAUNCH_TIMEOUT_MS / 1000} s`);
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

function figuresOf(lhr: Lhr): Omit<LighthouseFigures, "performanceRuns"> {
  const score = (id: string) => Math.round((lhr.categories[id]?.score ?? Number.NaN) * 100);
  const metrics: Record<string, string> = {};
  for (const id of METRICS) metrics[id] = lhr.audits[id]?.displayValue ?? "—";
  const failing = Object.values(lhr.categories)
    .flatMap((c) => c.auditRefs)
    .map((ref) => ({ ref, audit: lhr.audits[ref.id] }))
    .filter(({ audit }) => audit !== undefined && audit.scoreDisplayMode === "binary" && audit.score === 0)
    .map(({ ref, audit }) => `${ref.id}: ${audit?.title}`);
  return {
    version: lhr.lighthouseVersion,
    performance: score("performance"),
    accessibility: score("accessibility"),
    bestPractices: score("best-practices"),
    metrics,
    failing: [...new Set(failing)],
  };
}

/**
 * Runs Lighthouse `runs` times on `url`, each in a fresh Chromium, and reads the scores of the run with
 * the median performance score.
 *
 * @param url the served production build
 * @param runs how many runs, at least 1 (an odd number has a true median)
 * @example (await runLighthouse("http://127.0.0.1:4173/", 3)).accessibility // 100
 */
export async function runLighthouse(url: string, runs = 3): Promise<LighthouseFigures> {
  if (!Number.isInteger(runs) || runs < 1) throw new Error(`runs must be a whole number ≥ 1, got ${runs}`);
  const lighthouse = await loadLighthouse();
  const results: Omit<LighthouseFigures, "performanceRuns">[] = [];
  for (let i = 0; i < runs; i++) {
    const chromium = await launchChromium();
    try {
      const result = await lighthouse(url, {
        port: chromium.port,
        output: "json",
        logLevel: "error",
        onlyCategories: ["performance", "accessibility", "best-practices"],
      });
      if (result === undefined) throw new Error("Lighthouse returned no result");
      results.push(figuresOf(result.lhr));
    } finally {
      await chromium.stop();
    }
  }
  const performanceRuns = results.map((r) => r.performance);
  const byScore = [...results].sort((a, b) => a.performance - b.performance);
  const median = byScore[Math.floor((byScore.length - 1) / 2)] as (typeof results)[number];
  return { ...median, performanceRuns };
}
