// Lighthouse (12.2.3; later majors need Node 22) on the served production build, with its default
// mobile settings (a mid-range phone's screen, simulated slow 4G and a 4× slower CPU), driving the same
// Chromium as the other browser figures through a remote-debugging port.
import { createServer } from "node:net";
import { chromium } from "@playwright/test";
import { chromiumPath } from "./browser.ts";

/** The three scores, 0 to 100, and the metrics behind the performance score. */
export interface LighthouseFigures {
  readonly version: string;
  readonly performance: number;
  readonly accessibility: number;
  readonly bestPractices: number;
  /** Audit id → display value, e.g. "first-contentful-paint" → "1.2 s". */
  readonly metrics: Readonly<Record<string, string>>;
  /** Audits of the three categories that did not pass, with their titles. */
  readonly failing: ReadonlyArray<string>;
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

/**
 * Runs Lighthouse once on `url` and reads the scores.
 *
 * @param url the served production build
 * @example (await runLighthouse("http://127.0.0.1:4173/")).accessibility // 100
 */
export async function runLighthouse(url: string): Promise<LighthouseFigures> {
  const lighthouse = await loadLighthouse();
  const port = await freePort();
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [`--remote-debugging-port=${port}`],
  });
  try {
    const result = await lighthouse(url, {
      port,
      output: "json",
      logLevel: "error",
      onlyCategories: ["performance", "accessibility", "best-practices"],
    });
    if (result === undefined) throw new Error("Lighthouse returned no result");
    const { lhr } = result;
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
  } finally {
    await browser.close();
  }
}
