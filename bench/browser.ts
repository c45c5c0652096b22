// The browser side of `npm run bench`: the production build in Chromium, driven by Playwright. Times
// from the Reveal click (and from the language toggle) to the frame that shows the new results, and
// what the page loads before and after its first paint.
import { resolve, sep } from "node:path";
import { type Browser, type BrowserContext, chromium, type Page } from "@playwright/test";
import { build } from "vite";
import { chromiumPath } from "../test/chromium.ts";

/**
 * Builds the production bundle into `outDir` with the project's Vite config. The directory is emptied
 * first, so it must be a directory of its own: neither empty text, nor the project, nor one holding it.
 *
 * @throws Error when `outDir` is "" or contains the current working directory
 * @example await buildProduction("/tmp/orvane-bench/dist")
 */
export async function buildProduction(outDir: string): Promise<void> {
  const target = resolve(outDir);
  const here = resolve(".");
  const prefix = target.endsWith(sep) ? target : `${target}${sep}`;
  if (outDir.trim() === "" || here === target || here.startsWith(prefix)) {
    throw new Error(`refusing to build into ${JSON.stringify(outDir)}: it would empty ${here}`);
  }
  await build({ logLevel: "warn", build: { outDir: target, emptyOutDir: true } });
}

/** One loaded resource: its URL path, wire (encoded) size and whether it started before the first paint. */
export interface LoadedResource {
  readonly path: string;
  readonly kind: "script" | "css" | "other";
  readonly encodedBytes: number;
  readonly beforeFirstPaint: boolean;
}

/** The browser figures, milliseconds unless named otherwise. */
export interface BrowserFigures {
  readonly chromium: string;
  /** First Reveal after the page has loaded, with birth time and place set: one per fresh page. */
  readonly reveal: ReadonlyArray<Timing>;
  /**
   * From the first Reveal's click to the frame that shows the picture of the year ahead, which a
   * worker searches meanwhile: one per fresh page.
   */
  readonly yearPicture: ReadonlyArray<number>;
  /** Reveal again on the same page with a new name. */
  readonly revealAgain: ReadonlyArray<Timing>;
  /** Language toggle, alternately to Spanish and back, with the results shown. */
  readonly toggle: ReadonlyArray<Timing>;
  /** Language toggle before any Reveal: the form and app bar alone. */
  readonly toggleForm: ReadonlyArray<Timing>;
  /** A bare DOM button that changes its own text: what waiting for the next frame costs by itself. */
  readonly frameFloor: ReadonlyArray<Timing>;
  /**
   * "Compare" in the second person's form, to the whole "Together" section painted (its grid and its
   * three wheels): without throttling, and with the CPU slowed 4×.
   */
  readonly compare: ReadonlyArray<Timing>;
  readonly compareSlowed: ReadonlyArray<Timing>;
  readonly firstContentfulPaint: number;
  readonly resources: ReadonlyArray<LoadedResource>;
}

const HEADER = "#reading-header";

// Page-side code is kept as plain JavaScript text: the TypeScript loader would otherwise wrap named
// functions in a helper that does not exist in the page.

/**
 * Arms a one-shot timer in the page: it starts at the next click's event time and stops in the first
 * task after the frame that follows the moment the element reads the expected text (and, for a Reveal,
 * the whole results are there: reading cards, tiles, the wheel and the three pictures drawn, the
 * disclaimer; the year ahead's picture, searched apart, is timed on its own; for Compare, the whole
 * "Together" section: its grid and its three wheels drawn). A requestAnimationFrame callback runs just before a frame is painted; a message posted
 * from it arrives just after. Also noted: when the DOM first held them (the script's share of the time).
 */
const ARM = `([selector, want, whole]) => {
  const drawn = (root, count) => {
    // The year ahead's and the four pillars' pictures come with the later parts, timed on their own (a
    // Reveal that changes only the name keeps them from the one before).
    const drawings = root.querySelectorAll('figure:not([data-picture="year"]):not([data-picture="pillars"]) svg[role="img"]');
    return drawings.length === count && [...drawings].every((svg) => svg.childElementCount > 0);
  };
  const complete = () => {
    if (whole === "together") {
      const section = document.querySelector("section.orv-together");
      return section !== null && section.querySelector("table tbody td") !== null && drawn(section, 3);
    }
    const results = document.querySelector('section[aria-labelledby="reading-header"]');
    if (results === null) return false;
    return drawn(results, 4) &&
      results.querySelector("article") !== null && results.querySelector(".orv-tiles > li") !== null &&
      (results.querySelector(".orv-disclaimer")?.textContent ?? "") !== "";
  };
  window.__benchDone = new Promise((resolve, reject) => {
    let start;
    let seen = false;
    document.addEventListener("click", (event) => { start = event.timeStamp; }, { capture: true, once: true });
    const observer = new MutationObserver(() => {
      if (seen || start === undefined) return;
      if (want !== null && document.querySelector(selector)?.textContent !== want) return;
      if (whole !== false && !complete()) return;
      seen = true;
      observer.disconnect();
      const dom = performance.now() - start;
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve({ painted: performance.now() - start, dom });
        channel.port2.postMessage(null);
      });
    });
    observer.observe(document.body, { subtree: true, childList: true, characterData: true });
    setTimeout(() => reject(new Error(selector + " never read " + JSON.stringify(want))), 15000);
  });
}`;

/**
 * Arms a second one-shot timer, kept in `window[slot]`: from the next click's event time to the first
 * task after the frame that follows the moment `ready` (a page-side expression) holds.
 */
const ARM_LATER = `([slot, ready]) => {
  window[slot] = new Promise((resolve, reject) => {
    let start;
    const check = new Function("return " + ready);
    document.addEventListener("click", (event) => { start = event.timeStamp; }, { capture: true, once: true });
    const observer = new MutationObserver(() => {
      if (start === undefined || !check()) return;
      observer.disconnect();
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve(performance.now() - start);
        channel.port2.postMessage(null);
      });
    });
    observer.observe(document.body, { subtree: true, childList: true, characterData: true });
    setTimeout(() => reject(new Error(slot + " never came")), 15000);
  });
}`;

/** The year ahead's picture is in the page. */
const YEAR_READY = `document.querySelector('figure[data-picture="year"] svg') !== null`;

/**
 * Everything a Reveal at 14:30 in Madrid shows is in the page: the year ahead's picture, the cards of
 * how sure the placements are, why another app may differ, your year and the four pillars (its picture
 * drawn), and the panchang's tile, which come after the first results.
 */
const EVERY_CARD_READY = `${YEAR_READY} && document.getElementById("how-sure-title") !== null &&
  document.querySelector(".orv-your-year") !== null &&
  document.querySelector('figure[data-picture="pillars"] svg') !== null &&
  document.getElementById("why-differ-title") !== null &&
  [...document.querySelectorAll(".orv-tiles > li")].some((li) => li.firstElementChild?.textContent === "Panchang at birth")`;

async function armLater(page: Page, slot: string, ready: string): Promise<void> {
  await page.evaluate(`(${ARM_LATER})(${JSON.stringify([slot, ready])})`);
}

/** The page's first contentful paint and every resource it loaded, classed by kind and by start time. */
const RESOURCES = `(() => {
  const fcp = performance.getEntriesByType("paint").find((e) => e.name === "first-contentful-paint")?.startTime ?? NaN;
  const resources = performance.getEntriesByType("resource").map((r) => {
    const path = new URL(r.name).pathname;
    const kind = /.m?js$/.test(path) ? "script" : /.css$/.test(path) ? "css" : "other";
    return { path, kind, encodedBytes: r.encodedBodySize, beforeFirstPaint: r.startTime < fcp };
  });
  return { fcp, resources };
})()`;

/**
 * The interaction durations as web-vitals reads them for INP: the Event Timing API's entries grouped by
 * interactionId, each interaction's duration the longest of its events (from the input's time stamp to
 * the frame painted after its handlers, rounded by the browser to 8 ms). An interaction shorter than the
 * API's least threshold, 16 ms, is not reported at all; it is counted as 8 ms, the middle of that bucket.
 */
const EVENT_TIMING = `(() => {
  window.__interactions = new Map();
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      if (!e.interactionId) continue;
      window.__interactions.set(e.interactionId, Math.max(window.__interactions.get(e.interactionId) ?? 0, e.duration));
    }
  }).observe({ type: "event", durationThreshold: 16, buffered: true });
})()`;

/** A bare button, outside React, that counts its clicks in its text. */
const FRAME_FLOOR_BUTTON = `(() => {
  const b = document.createElement("button");
  b.id = "bench-frame-floor";
  b.textContent = "0";
  b.onclick = () => { b.textContent = String(Number(b.textContent) + 1); };
  document.body.prepend(b);
})()`;

/**
 * Arms the one-shot timer of the next click: until `selector` reads `expected` (any text for null) and,
 * when `whole` names it, the whole results or the whole "Together" section are drawn.
 */
async function arm(
  page: Page,
  expected: string | null,
  selector: string,
  whole: false | "results" | "together",
): Promise<void> {
  await page.evaluate(`(${ARM})(${JSON.stringify([selector, expected, whole])})`);
  await page.evaluate("window.__interactions.clear()");
}

/**
 * One timed interaction, ms: to the DOM holding the new text, to the frame showing it (for a Reveal, the
 * whole results), and as INP.
 */
export interface Timing {
  readonly dom: number;
  readonly painted: number;
  /** The Event Timing duration of the interaction, as web-vitals measures INP (8 when under 16). */
  readonly inp: number;
}

// Event Timing entries arrive a little after the frame they describe.
const EVENT_TIMING_SETTLE_MS = 150;

async function done(page: Page): Promise<Timing> {
  const timing = (await page.evaluate("window.__benchDone")) as Omit<Timing, "inp">;
  await page.waitForTimeout(EVENT_TIMING_SETTLE_MS);
  const durations = (await page.evaluate("[...window.__interactions.values()]")) as number[];
  return { ...timing, inp: durations.length === 0 ? 8 : Math.max(...durations) };
}

async function openApp(context: BrowserContext, origin: string): Promise<Page> {
  const page = await context.newPage();
  await page.addInitScript(EVENT_TIMING);
  await page.goto(origin);
  await page.getByRole("button", { name: /^(Reveal|Revelar)$/ }).waitFor();
  // The lazy parts are fetched once the first screen is idle; wait until nothing is left to fetch.
  await page.waitForLoadState("networkidle");
  return page;
}

/** Sets the birth time (14:30, typed in the time dialog) and the place (Madrid), as a person would. */
export async function setTimeAndPlace(page: Page): Promise<void> {
  await page.getByRole("button", { name: /^(Time unknown|Birth time: )/ }).click();
  const dialog = page.getByRole("dialog", { name: "Select time" });
  await dialog.getByRole("spinbutton", { name: "Hours" }).waitFor();
  await page.keyboard.type("14:30");
  await dialog.getByRole("button", { name: "OK" }).click();
  await dialog.waitFor({ state: "hidden" });
  await page.getByRole("combobox", { name: "Birth place" }).click();
  await page.getByRole("listbox").getByRole("option", { name: "Madrid, ES", exact: true }).click();
  await page.getByRole("listbox").waitFor({ state: "hidden" });
}

async function timedClick(
  page: Page,
  target: ReturnType<Page["locator"]>,
  expected: string | null,
  selector = HEADER,
  whole = false,
): Promise<Timing> {
  await arm(page, expected, selector, whole ? "results" : false);
  await target.click();
  return done(page);
}

async function loadedResources(page: Page): Promise<{ fcp: number; resources: LoadedResource[] }> {
  return (await page.evaluate(RESOURCES)) as { fcp: number; resources: LoadedResource[] };
}

/**
 * Measures the served build at `origin` in Chromium.
 *
 * @param reps repetitions of each timing (20 for the published figures)
 */
export async function measureBrowser(
  origin: string,
  reps: number,
  log: (line: string) => void,
): Promise<BrowserFigures> {
  const executablePath = chromiumPath();
  const browser: Browser = await chromium.launch({ executablePath });
  try {
    const contextOptions = {
      viewport: { width: 1280, height: 900 },
      locale: "en-US",
      timezoneId: "Europe/Madrid",
      colorScheme: "dark" as const,
    };
    const reveal: Timing[] = [];
    const yearPicture: number[] = [];
    const toggleForm: Timing[] = [];
    const frameFloor: Timing[] = [];
    let fcp = Number.NaN;
    let resources: LoadedResource[] = [];
    let last: { context: BrowserContext; page: Page } | undefined;
    for (let i = 0; i < reps; i++) {
      log(`Reveal ${i + 1}/${reps}`);
      await last?.context.close();
      const context = await browser.newContext(contextOptions);
      const page = await openApp(context, origin);
      if (i === 0) {
        ({ fcp, resources } = await loadedResources(page));
        const toggleButton = page.locator("header button[lang]");
        // An even number of presses, so the page is back in English for the form steps.
        for (let k = 0; k < reps + (reps % 2); k++) {
          const label = k % 2 === 0 ? "EN" : "ES";
          toggleForm.push(await timedClick(page, toggleButton, label, "header button[lang]"));
        }
        await page.evaluate(FRAME_FLOOR_BUTTON);
        for (let k = 0; k < reps; k++) {
          frameFloor.push(
            await timedClick(page, page.locator("#bench-frame-floor"), String(k + 1), "#bench-frame-floor"),
          );
        }
        await page.evaluate('document.getElementById("bench-frame-floor").remove()');
      }
      await setTimeAndPlace(page);
      await armLater(page, "__benchYear", YEAR_READY);
      reveal.push(
        await timedClick(
          page,
          page.getByRole("button", { name: "Reveal" }),
          "Your Reading, Maria",
          HEADER,
          true,
        ),
      );
      yearPicture.push((await page.evaluate("window.__benchYear")) as number);
      last = { context, page };
    }
    const page = (last as { page: Page }).page;
    log("Reveal again");
    const revealAgain: Timing[] = [];
    const name = page.getByRole("textbox", { name: "Name" });
    for (let i = 0; i < reps; i++) {
      const text = `Maria ${i + 1}`;
      await name.fill(text);
      revealAgain.push(
        await timedClick(
          page,
          page.getByRole("button", { name: "Reveal" }),
          `Your Reading, ${text}`,
          HEADER,
          true,
        ),
      );
    }
    log("language toggle");
    const toggle: Timing[] = [];
    const who = `Maria ${reps}`;
    for (let i = 0; i < reps; i++) {
      const toSpanish = i % 2 === 0;
      // The switch is named by the language it switches to.
      const button = page.getByRole("button", { name: toSpanish ? "Español" : "English", exact: true });
      toggle.push(await timedClick(page, button, toSpanish ? `Tu lectura, ${who}` : `Your Reading, ${who}`));
    }
    log("Compare");
    const compare: Timing[] = [];
    for (let i = 0; i < reps; i++) compare.push(await timedCompare(page, i));
    const cdp = await page.context().newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
    const compareSlowed: Timing[] = [];
    for (let i = 0; i < reps; i++) compareSlowed.push(await timedCompare(page, reps + i));
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
    await last?.context.close();
    return {
      compare,
      compareSlowed,
      chromium: browser.version(),
      reveal,
      yearPicture,
      revealAgain,
      toggle,
      toggleForm,
      frameFloor,
      firstContentfulPaint: fcp,
      resources,
    };
  } finally {
    await browser.close();
  }
}

/** Chromium's CPU slowed by this factor stands for a mid-range phone, about that much slower than this machine. */
export const CPU_SLOWDOWN = 4;

/** One fresh page's throttled figures, ms. */
export interface ThrottledRun {
  /** The first Reveal: `painted` is the frame with the whole results but the year ahead. */
  readonly reveal: Timing;
  /** The frame with the year ahead's picture too, from the same click. */
  readonly revealWithYear: number;
  /** The frame with every card too (the year ahead, how sure, why another app differs, the panchang). */
  readonly everyCard: number;
  readonly revealAgain: Timing;
  /** To Spanish and back, with the results shown. */
  readonly toggle: ReadonlyArray<Timing>;
  /** "Compare" to the whole "Together" section painted; a text saying why when it was not timed. */
  readonly compare: Timing | string;
  /** Elements in the results' section once the first Reveal is painted. */
  readonly resultNodes: number;
}

/** The throttled figures: one run per fresh page, at a phone's size. */
export interface ThrottledFigures {
  readonly viewport: { readonly width: number; readonly height: number };
  readonly runs: ReadonlyArray<ThrottledRun>;
}

/**
 * Opens "Compare with someone" and times the dialog's "Compare" to the whole "Together" section painted
 * (its grid and its three wheels), each time for another second person (a new name, `k`), so the
 * section is computed and drawn again.
 */
async function timedCompare(page: Page, k: number): Promise<Timing> {
  // In either language: the toggles leave the page in Spanish after an odd number.
  await page.getByRole("button", { name: /^(Compare with someone|Comparar con otra persona)$/ }).click();
  const dialog = page.getByRole("dialog", { name: /^(The other person|La otra persona)$/ });
  await dialog.getByRole("textbox", { name: /^(Name|Nombre)$/ }).fill(`Luis ${k}`);
  await arm(page, null, "section.orv-together", "together");
  await dialog.getByRole("button", { name: /^(Compare|Comparar)$/ }).click();
  const timing = await done(page);
  await dialog.waitFor({ state: "hidden" });
  return timing;
}

/** "Compare" timed once, or why it could not be: the screen has no such button. */
async function compareIfThere(page: Page): Promise<Timing | string> {
  const open = page.getByRole("button", { name: /^(Compare with someone|Comparar con otra persona)$/ });
  return (await open.count()) === 0 ? "no “Compare” on this screen" : timedCompare(page, 1);
}

const RESULT_NODES = `document.querySelector('section[aria-labelledby="reading-header"]')?.querySelectorAll("*").length ?? 0`;

/**
 * The same interactions with the page's CPU slowed `CPU_SLOWDOWN`× through the DevTools protocol
 * (`Emulation.setCPUThrottlingRate` on the page's own session, set before the page loads), in a fresh
 * context and page for each run, 412×915 as a mid-range phone's screen. The protocol slows the page's
 * thread only: Chromium refuses the same call on a worker's session ("Operation is only supported for
 * pages, not workers"), so the year's worker runs at this machine's speed, where a phone's would run on a
 * core of its own at about a quarter of it: the figures of what the worker finds are the page's share.
 */
export async function measureThrottled(
  origin: string,
  runs: number,
  log: (line: string) => void,
): Promise<ThrottledFigures> {
  const browser: Browser = await chromium.launch({ executablePath: chromiumPath() });
  const viewport = { width: 412, height: 915 };
  try {
    const out: ThrottledRun[] = [];
    for (let i = 0; i < runs; i++) {
      log(`throttled ${CPU_SLOWDOWN}×, page ${i + 1}/${runs}`);
      const context = await browser.newContext({
        viewport,
        locale: "en-US",
        timezoneId: "Europe/Madrid",
        colorScheme: "dark",
      });
      try {
        const page = await context.newPage();
        const cdp = await context.newCDPSession(page);
        await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
        await page.addInitScript(EVENT_TIMING);
        await page.goto(origin);
        await page.getByRole("button", { name: /^(Reveal|Revelar)$/ }).waitFor();
        await page.waitForLoadState("networkidle");
        await setTimeAndPlace(page);
        await armLater(page, "__benchYear", YEAR_READY);
        await armLater(page, "__benchEvery", EVERY_CARD_READY);
        const revealButton = page.getByRole("button", { name: "Reveal" });
        const reveal = await timedClick(page, revealButton, "Your Reading, Maria", HEADER, true);
        const year = (await page.evaluate("window.__benchYear")) as number;
        const everyCard = (await page.evaluate("window.__benchEvery")) as number;
        const resultNodes = (await page.evaluate(RESULT_NODES)) as number;
        await page.getByRole("textbox", { name: "Name" }).fill("Maria 2");
        const revealAgain = await timedClick(page, revealButton, "Your Reading, Maria 2", HEADER, true);
        const toggle = [
          await timedClick(
            page,
            page.getByRole("button", { name: "Español", exact: true }),
            "Tu lectura, Maria 2",
          ),
          await timedClick(
            page,
            page.getByRole("button", { name: "English", exact: true }),
            "Your Reading, Maria 2",
          ),
        ];
        const compare = await compareIfThere(page);
        out.push({
          reveal,
          revealWithYear: Math.max(reveal.painted, year),
          everyCard: Math.max(reveal.painted, everyCard),
          revealAgain,
          toggle,
          resultNodes,
          compare,
        });
      } finally {
        await context.close();
      }
    }
    return { viewport, runs: out };
  } finally {
    await browser.close();
  }
}
