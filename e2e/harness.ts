// Shared steps of the browser tests: a page that fails its test on any console error, page error or
// request to another origin; the form's controls; reading the results back from the screen; axe.

import { mkdirSync, readdirSync, readFileSync } from "node:fs";
import AxeBuilder from "@axe-core/playwright";
import {
  test as base,
  type Download,
  expect,
  type Locator,
  type Page,
  type Request,
  type TestInfo,
} from "@playwright/test";
import { DEFAULT_SETTINGS } from "../core/chart_settings.ts";
import type { ClockTime, GenderCode } from "../core/form/birth_form.ts";
import { formatClockTime } from "../core/form/calendar.ts";
import { cities } from "../core/form/cities.ts";
import type { Place } from "../core/form/place.ts";
import { type DialogLocale, LANGS } from "../core/lang/index.ts";
import { loadResultTexts } from "../core/lang/result_texts.ts";
import { panchangView } from "../core/panchang.ts";
import { reveal } from "../core/reveal.ts";
import { type ScreenView, screenView } from "../core/screen_view.ts";
import { todaySky } from "../core/transits/today.ts";
import { yearAhead, yearAheadRequest } from "../core/transits/year_ahead.ts";
import { BirthData, computeBreadthProfile } from "../engine/breadth_profile.ts";
import type { ChartOptions } from "../engine/chart_options.ts";
// The expected views of Reveals with the precise positions: the page loads them on demand, the tests at once.
import "../engine/precise_ephemeris.ts";

// The model composes the results the tests expect with the texts only the results show, which load apart.
await loadResultTexts();

/** The browser's time zone (playwright.config.ts); the card of the day follows its local date. */
export const BROWSER_TIME_ZONE = "Europe/Madrid";

/** Where the screenshots of the results go (inside the git-ignored test-results/). */
export const SCREENSHOT_DIR = "test-results/screenshots";

interface PageLog {
  /** Every request the page made, in order. */
  readonly requests: string[];
  /** Console errors and uncaught page errors. */
  readonly errors: string[];
  /** Requests the Content-Security-Policy refused before they were sent. */
  readonly blocked: string[];
  /** Console errors matching these are a test's own doing and do not fail it. */
  readonly expectedErrors: RegExp[];
  /** Origins besides the tests' server that a test serves the app from itself. */
  readonly servers: string[];
}

/**
 * `test` with a page whose console errors, page errors (a Content-Security-Policy violation is one) and
 * requests to any other origin fail the test, and whose log a test may read.
 */
export const test = base.extend<{ log: PageLog }>({
  log: [
    async ({ page, baseURL }, use) => {
      const log: PageLog = { requests: [], errors: [], blocked: [], expectedErrors: [], servers: [] };
      page.on("request", (request) => log.requests.push(request.url()));
      page.on("requestfailed", (request) => {
        // Chromium names the reason "csp" (net::ERR_BLOCKED_BY_CSP in its network log).
        if (/^(csp|net::ERR_BLOCKED_BY_CSP)$/.test(request.failure()?.errorText ?? ""))
          log.blocked.push(request.url());
      });
      page.on("console", (message) => {
        if (message.type() === "error") log.errors.push(`console: ${message.text()}`);
      });
      page.on("pageerror", (error) => log.errors.push(`page: ${error.message}`));
      page.on("dialog", (dialog) => {
        log.errors.push(`unexpected ${dialog.type()} dialog: ${dialog.message()}`);
        void dialog.dismiss();
      });
      await use(log);
      const origins = [new URL(baseURL ?? "http://127.0.0.1").origin, ...log.servers];
      const sent = log.requests.filter((url) => !log.blocked.includes(url));
      expect(sent.filter((url) => !origins.includes(new URL(url).origin))).toEqual([]);
      expect(log.errors.filter((e) => !log.expectedErrors.some((pattern) => pattern.test(e)))).toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

// What a page of the app fetches in all: every file the build put in dist/assets (the deferred parts, the
// chunks they share, the precise positions and the world atlas), but for the one fetched only when asked
// for: the offer of a new version, when one waits.
const FETCHED_ONLY_ON_DEMAND = /^UpdateNotice-/;

// The year's worker has chunks of its own (the precise positions, the results' texts, the languages'
// dialog texts it never asks for): reached from its file and from no file of the page's. It asks for
// them when it needs them, not the page.
function assetsOfTheBuild(): ReadonlyArray<string> {
  const names = readdirSync("dist/assets");
  const isWorker = (name: string) => /^year_worker-.*\.js$/.test(name);
  // The assets a file names, and those they name in turn.
  const reached = (from: string, follow: (name: string) => boolean) => {
    const seen = new Set<string>();
    const visit = (text: string) => {
      for (const name of names) {
        if (seen.has(name) || !text.includes(name)) continue;
        seen.add(name);
        if (follow(name) && /\.js$/.test(name)) visit(readFileSync(`dist/assets/${name}`, "utf8"));
      }
    };
    visit(from);
    return seen;
  };
  const worker = names.filter(isWorker).map((name) => readFileSync(`dist/assets/${name}`, "utf8"));
  const ofWorker = reached(worker.join(""), () => true);
  const ofPage = reached(readFileSync("dist/index.html", "utf8"), (name) => !isWorker(name));
  const workersOwn = (name: string) => ofWorker.has(name) && !ofPage.has(name);
  return names
    .filter((name) => !FETCHED_ONLY_ON_DEMAND.test(name) && !workersOwn(name))
    .map((name) => `/assets/${name}`);
}

/**
 * Opens the app and waits until it has asked for everything it will ever fetch: the page, then what it
 * loads in an idle moment after its first paint, which a busy machine can give it late and in steps (a
 * part's code, once fetched, asks for the chunks it needs), with quiet moments in between. Where a test
 * makes a request fail, the chunks behind it are never asked for: the wait is then for a quiet network.
 */
export async function openApp(page: Page): Promise<void> {
  const asked = new Set<string>();
  let failed = false;
  const note = (request: Request) => asked.add(new URL(request.url()).pathname);
  const fail = () => {
    failed = true;
  };
  page.on("request", note);
  page.on("requestfailed", fail);
  try {
    await page.goto("/");
    await expect(page.getByRole("button", { name: /^(Reveal|Revelar)$/ })).toBeVisible();
    await expect
      .poll(() => (failed ? [] : assetsOfTheBuild().filter((asset) => !asked.has(asset))), {
        timeout: 30_000,
      })
      .toEqual([]);
    await page.waitForLoadState("networkidle");
  } finally {
    page.off("request", note);
    page.off("requestfailed", fail);
  }
}

/** The form's controls, found the way a person (or a screen reader) finds them. */
export function form(page: Page) {
  return {
    name: page.getByRole("textbox", { name: /^(Name|Nombre)$/ }),
    dob: page.getByRole("button", { name: /^(DOB|Nacimiento): / }),
    gender: page.getByRole("combobox", { name: /^(Gender|Género)$/ }),
    time: page.getByRole("button", {
      name: /^(Time unknown|Hora desconocida|Birth time: |Hora de nacimiento: )/,
    }),
    place: page.getByRole("combobox", { name: /^(Birth place|Lugar de nacimiento)$/ }),
    reveal: page.getByRole("button", { name: /^(Reveal|Revelar)$/ }),
    // Named by the language it switches to; it shows that language's code, "ES" or "EN".
    toggle: page.getByRole("button", { name: /^(Español|English)$/ }),
    offsetNote: page.locator("#utc-offset-note"),
  };
}

// The date and time dialogs' own words in the language an open dialog speaks (its `lang`, the tag of the
// language record's dialog texts): the pickers' locale texts and the month names.
async function dialogWords(dialog: Locator) {
  await expect(dialog).toBeVisible();
  const page = dialog.page();
  const locales = new Map<string, DialogLocale>(
    await Promise.all(LANGS.map(async (record) => [record.code, await record.dialogs()] as const)),
  );
  // A dialog opened right after a language switch may still speak the language before; its words
  // follow the page's language a moment later.
  const spoken = () => dialog.evaluate((element) => element.closest("[lang]")?.getAttribute("lang"));
  const pageLang = () => page.evaluate(() => document.documentElement.lang);
  await expect.poll(async () => (await spoken()) === locales.get(await pageLang())?.tag).toBe(true);
  const locale = locales.get(await pageLang());
  if (locale === undefined) throw new Error("the page speaks no language of LANGS");
  const text = locale.localeText as {
    readonly okButtonLabel: string;
    readonly calendarViewSwitchingButtonAriaLabel: (view: string) => string;
    readonly clockLabelText: (view: string, formattedTime: string | null) => string;
    readonly hoursClockNumberText: (hours: string) => string;
  };
  const months =
    (locale.dayjs as { months?: ReadonlyArray<string> } | undefined)?.months ??
    Array.from({ length: 12 }, (_, m) =>
      new Intl.DateTimeFormat("en-US", { month: "long", timeZone: "UTC" }).format(Date.UTC(2000, m, 1)),
    );
  return { text, months };
}

/** Picks a date in the modal date picker with the mouse: the year list, the month list, the day, OK. */
export async function pickDate(page: Page, year: number, month: number, day: number): Promise<void> {
  await form(page).dob.click();
  const dialog = page.getByRole("dialog");
  const { text, months } = await dialogWords(dialog);
  const name = months[month - 1] ?? "";
  await dialog.getByRole("button", { name: text.calendarViewSwitchingButtonAriaLabel("day") }).click();
  await dialog.getByRole("radio", { name: String(year) }).click();
  // Year, then month, then day.
  await dialog.getByRole("radio", { name, exact: true }).click();
  const grid = dialog.getByRole("grid", { name: `${name} ${year}` });
  await grid.getByRole("gridcell", { name: String(day), exact: true }).click();
  await dialog.getByRole("button", { name: text.okButtonLabel }).click();
  await expect(dialog).toBeHidden();
}

/**
 * Picks a time in the modal 24-hour clock with the mouse: the hour on the clock face (its numbers let
 * clicks through to the face, hence `force`), then the minutes with the arrow keys, then OK.
 */
export async function pickTime(page: Page, hour: number, minute: number): Promise<void> {
  await form(page).time.click();
  const dialog = page.getByRole("dialog");
  const { text } = await dialogWords(dialog);
  const hourName = text.hoursClockNumberText(hour === 0 ? "00" : String(hour));
  await dialog.getByRole("option", { name: hourName, exact: true }).click({ force: true });
  const clock = dialog.getByRole("listbox");
  const minutes = text.clockLabelText("minutes", formatClockTime({ hour, minute }));
  await expect(clock).toHaveAttribute("aria-label", new RegExp(`^${minutes.slice(0, minutes.indexOf("."))}`));
  await clock.focus();
  await page.keyboard.press("Home");
  for (let i = 0; i < minute; i++) await page.keyboard.press("ArrowUp");
  await expect(clock).toHaveAttribute("aria-label", minutes);
  await dialog.getByRole("button", { name: text.okButtonLabel }).click();
  await expect(dialog).toBeHidden();
}

/** A quick tap in the middle of an element, as a finger gives it: no wait for animations or overlays. */
export async function tap(page: Page, target: Locator): Promise<void> {
  const box = await target.boundingBox();
  if (box === null) throw new Error("nothing to tap");
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/**
 * Types a date or a time into its dialog from the keyboard, as a person who knows it does: Enter on the
 * focused button opens the dialog on its typed field, the digits and separators go in, Enter accepts.
 * It returns once the dialog has come and gone and the button shows what was typed: the keys may all be
 * pressed before the dialog is on the page, where "no dialog" says nothing yet, and focusing another
 * control while it opens would not move the focus out of it.
 */
export async function typeInDialog(page: Page, button: Locator, text: string): Promise<void> {
  const opened = await page.evaluateHandle(() => {
    const seen = { dialog: false };
    const watch = new MutationObserver(() => {
      if (document.querySelector('[role="dialog"]') === null) return;
      seen.dialog = true;
      watch.disconnect();
    });
    watch.observe(document.body, { childList: true, subtree: true });
    return seen;
  });
  await button.focus();
  await page.keyboard.press("Enter");
  await page.keyboard.type(text);
  await page.keyboard.press("Enter");
  await expect.poll(() => opened.evaluate((seen) => seen.dialog)).toBe(true);
  await expect(page.getByRole("dialog")).toHaveCount(0);
  await expect(button).toContainText(text);
  await opened.dispose();
}

/** 15 June 1990 at 14:30 in Madrid, with the form's own name and gender: a chart with every tile. */
export const MADRID: FormInputs = Object.freeze({
  year: 1990,
  month: 6,
  day: 15,
  time: { hour: 14, minute: 30 },
  place: "Madrid, ES",
  nameText: "Maria",
  gender: "f",
});

/**
 * Reveals `MADRID` picked as a person picks it: the angles and houses among the tiles, and the year
 * ahead, waited for.
 */
export async function revealMadrid(page: Page): Promise<void> {
  await pickDate(page, MADRID.year, MADRID.month, MADRID.day);
  await pickTime(page, 14, 30);
  await choose(page, form(page).place, "Madrid, ES");
  await form(page).reveal.click();
  await readResults(page);
}

/**
 * Saves a file from the results' "Save…" menu by its item's name, and gives the download with its text
 * as saved.
 */
export async function saveFromMenu(page: Page, item: string): Promise<{ download: Download; text: string }> {
  await page.getByRole("button", { name: /^(Save…|Guardar…)$/ }).click();
  const [download] = await Promise.all([
    page.waitForEvent("download"),
    page.getByRole("menu").getByRole("menuitem", { name: item, exact: true }).click(),
  ]);
  await expect(page.getByRole("menu")).toBeHidden();
  return { download, text: readFileSync(await download.path(), "utf8") };
}

/** Chooses an item of a drop-down menu by its text. */
export async function choose(page: Page, menu: ReturnType<Page["getByRole"]>, item: string): Promise<void> {
  await menu.click();
  await page.getByRole("listbox").getByRole("option", { name: item, exact: true }).click();
  await expect(page.getByRole("listbox")).toBeHidden();
}

// What goes wrong as rendered: texts of one picture whose boxes overlap by more than half a pixel, and
// texts whose drawn width is not the width reserved for them (textLength, scaled as the image is). A
// glyph's ink may overhang its advance a little (the J of "Jupiter", the T of "Today"), so a drawn box
// may pass the reserved width by up to 0.15 em; a font of other widths would miss it by several times.
export async function renderedFaults(picture: Locator): Promise<string[]> {
  return picture.evaluate((svg) => {
    const scale = svg.getBoundingClientRect().width / (svg as SVGSVGElement).viewBox.baseVal.width;
    const texts = [...svg.querySelectorAll("text")].map((el) => ({
      text: el.textContent ?? "",
      box: el.getBoundingClientRect(),
      reserved: Number(el.getAttribute("textLength")) * scale,
      em: Number(el.getAttribute("font-size")) * scale,
    }));
    const out: string[] = [];
    for (const t of texts) {
      if (t.box.width < t.reserved - 0.5 || t.box.width > t.reserved + 0.15 * t.em) {
        out.push(`"${t.text}" drawn ${t.box.width.toFixed(1)} px wide, reserved ${t.reserved.toFixed(1)}`);
      }
    }
    for (let i = 0; i < texts.length; i++) {
      for (let j = i + 1; j < texts.length; j++) {
        const a = texts[i];
        const b = texts[j];
        if (a === undefined || b === undefined) continue;
        const w = Math.min(a.box.right, b.box.right) - Math.max(a.box.left, b.box.left);
        const h = Math.min(a.box.bottom, b.box.bottom) - Math.max(a.box.top, b.box.top);
        if (w > 0.5 && h > 0.5) out.push(`"${a.text}" × "${b.text}"`);
      }
    }
    return out;
  });
}

/** Saves a screenshot of a picture's card and attaches it to the test's report. */
export async function shootPicture(
  page: Page,
  picture: Locator,
  testInfo: TestInfo,
  name: string,
): Promise<void> {
  mkdirSync(SCREENSHOT_DIR, { recursive: true });
  const path = `${SCREENSHOT_DIR}/${name}.png`;
  await picture.locator("xpath=..").screenshot({ path, animations: "disabled" });
  await testInfo.attach(name, { path, contentType: "image/png" });
  await page.evaluate(() => window.scrollTo(0, 0));
}

/**
 * Waits until the page has stopped scrolling: after a Reveal it scrolls smoothly to the results, and
 * boxes read one after the other meanwhile are read at different scroll positions.
 */
export async function scrollSettled(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        let last = Number.NaN;
        const frame = () => {
          if (window.scrollY === last) resolve();
          else {
            last = window.scrollY;
            // Two frames apart: a smooth scroll moves the page in every frame.
            requestAnimationFrame(() => requestAnimationFrame(frame));
          }
        };
        frame();
      }),
  );
}

/**
 * Everything the results view shows, read back from the page in display order.
 *
 * @param precise whether to wait for what the precise positions bring, the panchang's line in today's
 *   sky and the four pillars' card: false where a test keeps the precise positions' code from loading
 */
export async function readResults(page: Page, { precise = true } = {}): Promise<ScreenView> {
  const results = page.getByRole("region", { name: /^(Your Reading|Tu lectura)/ });
  await expect(results).toBeVisible();
  // Today's sky follows the other results once the precise positions are there (or says they are not),
  // and the year ahead once its worker has searched it; the panchang's line (and its tile) once the
  // precise positions it is found on have loaded.
  const today = page.locator('section[aria-labelledby="today-title"]');
  if (precise) await expect(today.or(results.locator(".orv-load-failed")).first()).toBeVisible();
  if ((await today.count()) > 0) {
    await expect(page.locator('figure[data-picture="year"]')).toBeVisible();
    if (precise) await expect(today.locator("li").filter({ hasText: /^Tithi / })).toBeVisible();
  }
  // The four pillars follow once the precise positions their solar terms need are loaded.
  if (precise)
    await expect(page.locator('.orv-pillars-card figure[data-picture="pillars"] svg')).toBeVisible();
  return results.evaluate((section) => {
    const text = (element: Element | null) => element?.textContent ?? "";
    const [readingHeader, chartHeader] = [...section.querySelectorAll(":scope > h2")];
    return {
      header: text(readingHeader ?? null),
      sections: [...section.querySelectorAll("article")].map((card) => ({
        title: text(card.querySelector("h3")),
        body: text(card.querySelector("p")),
      })),
      chartHeader: text(chartHeader ?? null),
      // The notice's words, without its button's.
      notice: section.querySelector('[role="note"] p')?.textContent ?? null,
      openDay: (() => {
        const card = section.querySelector('section[aria-labelledby="open-day-title"]');
        if (card === null) return null;
        return [text(card.querySelector("h3")), ...[...card.querySelectorAll("li")].map(text)];
      })(),
      today: (() => {
        const card = section.querySelector('section[aria-labelledby="today-title"]');
        if (card === null) return null;
        return [text(card.querySelector("h3")), ...[...card.querySelectorAll("li")].map(text)];
      })(),
      yearAhead: (() => {
        const picture = section.querySelector('figure[data-picture="year"] svg');
        if (picture === null) return null;
        return [text(picture.querySelector(":scope > title")), text(picture.querySelector(":scope > desc"))];
      })(),
      tiles: [...section.querySelectorAll(":scope > ul > li")].map((tile) => ({
        title: text(tile.querySelector("h3")),
        value: text(tile.querySelector("p")),
      })),
      fourPillars: (() => {
        const card = section.querySelector(".orv-pillars-card");
        if (card === null) return undefined;
        const picture = card.querySelector("svg");
        return [
          text(card.querySelector("h3")),
          text(picture?.querySelector(":scope > title") ?? null),
          text(picture?.querySelector(":scope > desc") ?? null),
          ...[...card.querySelectorAll("li")].map(text),
        ];
      })(),
      settings: section.querySelector(".orv-settings-line")?.textContent ?? null,
      houseNote: section.querySelector(".orv-house-note")?.textContent ?? null,
      disclaimer: text(section.querySelector(".orv-disclaimer")),
    };
  });
}

/** The local calendar date in the browser's time zone, which picks the card of the day. */
function browserToday(): { year: number; month: number; day: number } {
  const parts = new Intl.DateTimeFormat("en-US", {
    timeZone: BROWSER_TIME_ZONE,
    year: "numeric",
    month: "numeric",
    day: "numeric",
  }).formatToParts(new Date());
  const field = (type: string) => Number(parts.find((p) => p.type === type)?.value);
  return { year: field("year"), month: field("month"), day: field("day") };
}

/** The inputs of one Reveal, as the form holds them. */
export interface FormInputs {
  year: number;
  month: number;
  day: number;
  time?: ClockTime;
  /** One of the fourteen cities' labels. */
  place?: string;
  /** A place of the world atlas, instead of `place`. */
  city?: Place;
  nameText: string;
  gender: GenderCode;
}

/** What the results view must show for these inputs: the same model the screen and the CLI use. */
export function expectedView(
  inputs: FormInputs,
  lang: string,
  settings: ChartOptions = DEFAULT_SETTINGS,
): ScreenView {
  const city = inputs.city ?? cities.find((c) => c.label === inputs.place);
  // The page revealed a moment ago: its sky and its year are those of now (a transit that enters or
  // leaves its orb in between, the Moon most likely, is a chance of a few in ten thousand).
  const now = new Date();
  const revealed = reveal({ ...inputs, city }, settings, { now, today: browserToday() });
  const { profile, card, openDay: open, hourKnown } = revealed;
  const today = todaySky(profile, now, city?.timeZone, hourKnown);
  const year = yearAhead(yearAheadRequest(profile, now, city?.timeZone, hourKnown));
  const panchang = panchangView(profile, { ...inputs, city }, now);
  // Plain objects, as read back from the page.
  return JSON.parse(
    JSON.stringify(screenView(profile, card, lang, inputs.nameText, open, today, year, panchang)),
  );
}

/** The angles tile's English value for a birth at a raw Universal Time hour at a city or atlas place. */
export function anglesAtUt(
  year: number,
  month: number,
  day: number,
  utHour: number,
  place: string | Place,
): string {
  const city = typeof place === "string" ? cities.find((c) => c.label === place) : place;
  if (city === undefined) throw new Error(`no city ${place}`);
  const { latitude, longitude } = city;
  const profile = computeBreadthProfile(new BirthData({ year, month, day, utHour, latitude, longitude }));
  return `Asc ${profile.ascendant} · MC ${profile.midheaven}`;
}

/**
 * Waits until the page is still: no transition or animation is under way (an infinite one, a progress
 * indicator's, aside), and the focus is not in a part the page hides from screen readers (a menu or a
 * dialog that is closing hands the focus back before it is gone). A dialog read while it fades in has
 * texts of too little contrast, a menu read while it closes hides the focused button.
 */
export async function pageSettled(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const moving = document
      .getAnimations()
      .some(
        (a) =>
          (a.playState === "running" || a.pending) && a.effect?.getComputedTiming().iterations !== Infinity,
      );
    return !moving && document.activeElement?.closest('[aria-hidden="true"]') == null;
  });
}

/**
 * Runs axe on the page, once it is still, and expects no violation of any rule (WCAG 2.x A/AA and best
 * practices).
 */
export async function expectNoAxeViolations(page: Page): Promise<void> {
  await pageSettled(page);
  const { violations, passes } = await new AxeBuilder({ page }).analyze();
  // axe did look at the page: the landmarks, labels, contrast and names it checked all passed.
  expect(passes.map((p) => p.id)).toEqual(
    expect.arrayContaining(["color-contrast", "label", "html-has-lang", "region"]),
  );
  expect(
    violations.map((v) => ({ rule: v.id, impact: v.impact, nodes: v.nodes.map((n) => n.target.join(" ")) })),
  ).toEqual([]);
}
