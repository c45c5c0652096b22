// The world atlas in `npm run bench`: how long a keystroke's search takes over the whole atlas in Node,
// how long Chromium takes from a keystroke in the search dialog to the frame showing the new list, and
// from reaching for the place menu on a cold cache to the first results on screen; and what the atlas
// weighs and adds before the first paint.
import { readdirSync, readFileSync, statSync } from "node:fs";
import { join } from "node:path";
import { gunzipSync } from "node:zlib";
import { type BrowserContext, chromium, type Page } from "@playwright/test";
import { Atlas } from "../core/atlas/atlas.ts";
import { decodeAtlas } from "../core/atlas/format.ts";
import { gzipSize } from "../scripts/bundle_report.ts";
import { chromiumPath } from "../test/chromium.ts";
import { median } from "./timing.ts";

/** The generated atlas in the checkout (the benchmark runs bundled elsewhere, so not beside a module). */
const ATLAS_FILE = join("app", "model", "atlas", "places.atlas.gz");

/** How many places the dialog lists, and so what each keystroke's search asks for. */
const DIALOG_RESULTS = 20;

/** Node figures, milliseconds. */
export interface AtlasNodeFigures {
  readonly places: number;
  /** Reading the file: gunzip, decoding the columns, ranking by population. */
  readonly load: number;
  /** Building the search text, once, before the first search. */
  readonly index: number;
  readonly keystrokes: number;
  readonly median: number;
  readonly p95: number;
  readonly max: number;
}

function loadAtlasFile(): { atlas: Atlas; ms: number } {
  const t0 = performance.now();
  const atlas = new Atlas(decodeAtlas(gunzipSync(readFileSync(ATLAS_FILE))));
  return { atlas, ms: performance.now() - t0 };
}

// What people type: the names of places spread over the whole ranking, from the largest cities to
// villages, letter by letter up to twelve letters, and a few that match nothing.
function typedQueries(atlas: Atlas): string[][] {
  const places = [...atlas.places()];
  const step = Math.floor(places.length / 150);
  const words = places.filter((_, i) => i % step === 0).map((p) => p.name.toLowerCase());
  words.push("zzyzx", "qqqqq", "xyzzyplugh");
  return words.map((w) => Array.from({ length: Math.min(w.length, 12) }, (_, i) => w.slice(0, i + 1)));
}

/** Each keystroke's search over the whole atlas, in typing order, median of several passes. */
export function measureAtlasNode(log: (line: string) => void): AtlasNodeFigures {
  log("atlas search in Node");
  const { atlas, ms: load } = loadAtlasFile();
  const t0 = performance.now();
  atlas.prepareSearch();
  const index = performance.now() - t0;
  const sequences = typedQueries(atlas);
  const times: number[] = [];
  for (let pass = 0; pass < 6; pass++) {
    for (const sequence of sequences) {
      for (const query of sequence) {
        const start = performance.now();
        const found = atlas.search(query, DIALOG_RESULTS);
        const took = performance.now() - start;
        if (pass > 0) times.push(took);
        if (found.length > DIALOG_RESULTS) throw new Error("more results than asked for");
      }
    }
  }
  times.sort((a, b) => a - b);
  return {
    places: atlas.size,
    load,
    index,
    keystrokes: times.length,
    median: median(times),
    p95: times[Math.floor(times.length * 0.95)] ?? Number.NaN,
    max: times.at(-1) ?? Number.NaN,
  };
}

/** Browser figures, milliseconds. */
export interface AtlasBrowserFigures {
  /** Keystroke in the dialog to the frame that shows the list for the new query. */
  readonly keystroke: ReadonlyArray<number>;
  /** Cold cache: opening the place menu (which starts the atlas download) to the first results painted. */
  readonly coldFromMenu: ReadonlyArray<number>;
  /** Cold cache: opening the search dialog, right after the menu, to the first results painted. */
  readonly coldFromDialog: ReadonlyArray<number>;
  /** Bytes of the atlas requested before the first contentful paint, and at all, while the page loaded. */
  readonly atlasBeforeFirstPaint: number;
  readonly atlasRequestedOnLoad: boolean;
}

// Page side, as plain JavaScript text (see browser.ts): a timer that starts at the next keydown and
// stops just after the frame that follows the moment the list reads as expected: its places' labels
// joined by "|", or its "nothing found" text.
const ARM_KEY = `(want) => {
  window.__atlasDone = new Promise((resolve, reject) => {
    let start;
    let seen = false;
    const keys = [];
    const onKey = (event) => { keys.push(event.timeStamp); start ??= event.timeStamp; };
    document.addEventListener("keydown", onKey, { capture: true });
    const check = () => {
      if (seen || start === undefined) return;
      const dialog = document.querySelector('[role="dialog"]');
      const options = [...(dialog?.querySelectorAll('[role="option"]') ?? [])];
      const text = options.length > 0
        ? options.map((o) => o.firstChild?.firstChild?.textContent).join("|")
        : dialog?.querySelector(".MuiAutocomplete-noOptions")?.textContent;
      if (text !== want) return;
      seen = true;
      observer.disconnect();
      document.removeEventListener("keydown", onKey, { capture: true });
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          const now = performance.now();
          resolve({ painted: now - start, fromKey: keys.map((k) => now - k) });
        };
        channel.port2.postMessage(null);
      });
    };
    const observer = new MutationObserver(check);
    observer.observe(document.body, { subtree: true, childList: true, characterData: true });
    setTimeout(() => reject(new Error("the list never showed " + JSON.stringify(want))), 15000);
  });
}`;

const NOTHING = "No place starts with that";
// The first search: the first letter typed once the dialog is open.
const FIRST_QUERY = "r";

async function openApp(context: BrowserContext, origin: string): Promise<Page> {
  const page = await context.newPage();
  await page.goto(origin);
  await page.getByRole("button", { name: "Reveal" }).waitFor();
  await page.waitForLoadState("networkidle");
  return page;
}

// From the focused place menu: open it, go to "Other place…" and open the search, by keyboard.
async function openSearchByKeyboard(page: Page): Promise<void> {
  await page.getByRole("combobox", { name: "Birth place" }).focus();
  await page.keyboard.press("ArrowDown");
  await page.getByRole("listbox").waitFor();
  await page.keyboard.press("End");
  await page.keyboard.press("Enter");
  await page.getByRole("combobox", { name: "City or town" }).waitFor();
}

/**
 * Measures the search in the served build at `origin`.
 *
 * @param reps cold first searches (each in a fresh browser context, so with an empty cache)
 */
export async function measureAtlasBrowser(
  origin: string,
  reps: number,
  log: (line: string) => void,
): Promise<AtlasBrowserFigures> {
  const { atlas } = loadAtlasFile();
  const expected = (query: string) =>
    atlas
      .search(query, DIALOG_RESULTS)
      .map((p) => p.label)
      .join("|") || NOTHING;
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    const options = { viewport: { width: 1280, height: 900 }, locale: "en-US", colorScheme: "dark" as const };
    const coldFromMenu: number[] = [];
    const coldFromDialog: number[] = [];
    let atlasBeforeFirstPaint = 0;
    let atlasRequestedOnLoad = false;
    for (let i = 0; i < reps; i++) {
      log(`atlas: cold first search ${i + 1}/${reps}`);
      const context = await browser.newContext(options);
      const page = await openApp(context, origin);
      if (i === 0) {
        const loaded = (await page.evaluate(`(() => {
          const fcp = performance.getEntriesByType("paint").find((e) => e.name === "first-contentful-paint")?.startTime ?? 0;
          return performance.getEntriesByType("resource").filter((r) => /places\\.atlas/.test(r.name))
            .map((r) => ({ bytes: r.encodedBodySize, before: r.startTime < fcp }));
        })()`)) as { bytes: number; before: boolean }[];
        atlasRequestedOnLoad = loaded.length > 0;
        atlasBeforeFirstPaint = loaded.filter((r) => r.before).reduce((t, r) => t + r.bytes, 0);
      }
      await page.getByRole("combobox", { name: "Birth place" }).focus();
      // The timer starts at the keydown that opens the menu, when the atlas starts loading.
      await page.evaluate(`(${ARM_KEY})(${JSON.stringify(expected(FIRST_QUERY))})`);
      await page.keyboard.press("ArrowDown");
      await page.getByRole("listbox").waitFor();
      await page.keyboard.press("End");
      await page.keyboard.press("Enter");
      await page.getByRole("combobox", { name: "City or town" }).waitFor();
      await page.keyboard.type(FIRST_QUERY);
      // Keys: ArrowDown opens the menu, End, Enter opens the dialog, then the query's letter.
      const { painted, fromKey } = (await page.evaluate("window.__atlasDone")) as {
        painted: number;
        fromKey: number[];
      };
      coldFromMenu.push(painted);
      coldFromDialog.push(fromKey[2] ?? Number.NaN);
      await context.close();
    }

    log("atlas: keystrokes");
    const context = await browser.newContext(options);
    const page = await openApp(context, origin);
    await openSearchByKeyboard(page);
    await page.keyboard.type("a");
    await page.getByRole("option").first().waitFor();
    const keystroke: number[] = [];
    for (const word of ["buenos aires", "medellin", "kathmandu", "ulaanbaatar", "san carlos", "zzyzx"]) {
      await page.keyboard.press("ControlOrMeta+a");
      await page.keyboard.press("Backspace");
      let shown = "";
      for (let i = 1; i <= word.length; i++) {
        const list = expected(word.slice(0, i));
        // A key that leaves the list as it was (a blank, a letter the same places fit) changes nothing
        // on screen, so there is no frame to time.
        if (list === shown) {
          await page.keyboard.type(word.charAt(i - 1));
          continue;
        }
        shown = list;
        await page.evaluate(`(${ARM_KEY})(${JSON.stringify(list)})`);
        await page.keyboard.type(word.charAt(i - 1));
        keystroke.push(((await page.evaluate("window.__atlasDone")) as { painted: number }).painted);
      }
    }
    await context.close();
    return { keystroke, coldFromMenu, coldFromDialog, atlasBeforeFirstPaint, atlasRequestedOnLoad };
  } finally {
    await browser.close();
  }
}

/**
 * What the place search downloads from a production build, gzip bytes: the atlas (stored gzipped) and
 * the search dialog's code.
 */
export function atlasAssets(dist: string): { atlas: number; dialog: number } {
  const assets = join(dist, "assets");
  const names = readdirSync(assets);
  const file = (pattern: RegExp) => {
    const name = names.find((n) => pattern.test(n));
    if (name === undefined) throw new Error(`no ${pattern} in ${assets}`);
    return join(assets, name);
  };
  return {
    atlas: statSync(file(/^places\.atlas-.*\.gz$/)).size,
    dialog: gzipSize(readFileSync(file(/^PlaceSearchDialog-.*\.js$/))),
  };
}
