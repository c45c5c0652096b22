// Today's sky and the year ahead: the card after the birth day's, the year's picture searched in a worker
// and shown when it comes, laid out for its card on a desktop and a 320 px phone with nothing
// overlapping as rendered, and the year saved as a calendar file, all as the model and the command line
// have them.
import type { Page } from "@playwright/test";
import { YEAR_WAIT_MS } from "../app/year_ahead.ts";
import { DEFAULT_SETTINGS } from "../core/chart_settings.ts";
import { yearRangeNote, yearText } from "../core/drawing/year_picture.ts";
import { cities } from "../core/form/cities.ts";
import { panchangTodayLine, panchangTodayReachesRangeEnd, panchangView } from "../core/panchang.ts";
import { reveal } from "../core/reveal.ts";
import { transitCalendar } from "../core/transits/calendar_file.ts";
import { type TodaySky, todaySky, todayTexts } from "../core/transits/today.ts";
import { type YearAhead, yearAhead, yearAheadRequest } from "../core/transits/year_ahead.ts";
import { yearEntries } from "../core/year/your_year.ts";
import "../engine/precise_ephemeris.ts";
import {
  expect,
  expectNoAxeViolations,
  form,
  openApp,
  readResults,
  renderedFaults,
  saveFromMenu,
  scrollSettled,
  shootPicture,
  test,
  typeInDialog,
} from "./harness.ts";

// The Reveal's instant, fixed on the page's clock, so the sky it shows is known.
const NOW = new Date("2027-03-01T12:00:00Z");
const madrid = cities.find((c) => c.label === "Madrid, ES");
if (madrid === undefined) throw new Error("Madrid is missing from the city list");
const inputs = {
  year: 1990,
  month: 6,
  day: 15,
  time: { hour: 14, minute: 30 },
  nameText: "Maria",
  gender: "f",
} as const;
const revealed = reveal({ ...inputs, city: madrid }, DEFAULT_SETTINGS, { now: NOW });
const today = todaySky(revealed.profile, NOW, madrid.timeZone, revealed.hourKnown) as TodaySky;
const year = yearAhead(
  yearAheadRequest(revealed.profile, NOW, madrid.timeZone, revealed.hourKnown),
) as YearAhead;

/** Fills in a Madrid summer birth and taps Reveal without waiting for anything to settle. */
async function revealMadrid(page: Page): Promise<void> {
  const f = form(page);
  await typeInDialog(page, f.dob, "1990-06-15");
  await typeInDialog(page, f.time, "14:30");
  await f.place.click();
  await page.getByRole("option", { name: "Madrid, ES" }).click();
  await page.locator('[role="listbox"]').waitFor({ state: "detached" });
  const box = await f.reveal.boundingBox();
  if (box === null) throw new Error("no Reveal button");
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

test("today's sky and the year ahead, searched in a worker, in both languages, on a desktop and a phone", async ({
  page,
}, testInfo) => {
  const workers: string[] = [];
  page.on("worker", (w) => workers.push(new URL(w.url()).pathname));
  await page.clock.setFixedTime(NOW);
  await openApp(page);
  await revealMadrid(page);

  const shown = await readResults(page);
  // The card's lines as before, and the panchang's before the clocks' sentence once it has loaded.
  const lines = todayTexts(today, "en");
  const panchang = panchangTodayLine(panchangView(revealed.profile, { ...inputs, city: madrid }, NOW), "en");
  expect(shown.today).toEqual([...lines.slice(0, -1), panchang, ...lines.slice(-1)]);
  expect(shown.today?.[1]).toBe("Pluto trine your Mercury — separating, exact 14 Feb");
  const { title, desc } = yearText(year, "en");
  expect(shown.yearAhead).toEqual([title, desc]);
  // The year was searched off the page's thread, in the worker the build emits.
  expect(workers).toEqual([expect.stringMatching(/^\/assets\/year_worker-[\w-]+\.js$/)]);

  // The card after the birth day's card would be (none: the hour is known) and before the picture, the
  // picture before the tiles.
  const card = page.getByRole("region", { name: "Today’s sky for you" });
  const picture = page.getByRole("img", { name: title, exact: true });
  const tiles = page.getByRole("listitem").filter({ hasText: "Western (Sun)" });
  await scrollSettled(page);
  const [c, p, t] = [await card.boundingBox(), await picture.boundingBox(), await tiles.boundingBox()];
  expect((c?.y ?? 0) + (c?.height ?? 0)).toBeLessThanOrEqual(p?.y ?? 0);
  expect((p?.y ?? 0) + (p?.height ?? 0)).toBeLessThanOrEqual(t?.y ?? 0);
  expect(await renderedFaults(picture)).toEqual([]);
  await shootPicture(page, picture, testInfo, "year-ahead-desktop-en");
  await expectNoAxeViolations(page);

  // Spanish, then a 320 px phone: laid out again for its narrower card, nothing overlapping, nothing
  // scrolling sideways.
  await form(page).toggle.click();
  const spanish = yearText(year, "es");
  const picture_es = page.getByRole("img", { name: spanish.title, exact: true });
  await expect(picture_es).toBeVisible();
  await expect(page.getByRole("region", { name: "El cielo de hoy para ti" })).toContainText(
    "Saturno en cuadratura con tu Neptuno — en aplicación, exacto el 6 mar",
  );
  await page.setViewportSize({ width: 320, height: 800 });
  await expect(async () => {
    const fit = await picture_es.evaluate((svg) => ({
      viewBox: (svg as SVGSVGElement).viewBox.baseVal.width,
      drawn: svg.getBoundingClientRect().width,
    }));
    // The page's 12 px sides, and the card's 4 px padding: the text inset, 16 px on a phone, less the
    // 12 px margin the picture draws itself.
    expect(fit.drawn).toBeLessThanOrEqual(320 - 2 * 12 - 2 * 4 + 0.5);
    expect(Math.abs(fit.drawn - fit.viewBox)).toBeLessThan(1);
  }).toPass();
  expect(await renderedFaults(picture_es)).toEqual([]);
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(320);
  await shootPicture(page, picture_es, testInfo, "year-ahead-320px-es");
  await page.getByRole("region", { name: "El cielo de hoy para ti" }).scrollIntoViewIfNeeded();
  await page.screenshot({ path: "test-results/screenshots/today-320px-es.png" });
});

test("at the end of the precise positions, the card and the year give no date past them and say so, in both languages", async ({
  page,
}, testInfo) => {
  // Three days before the positions end: Neptune's trine to Venus is exact again in February 2101.
  const late = new Date("2100-12-28T12:00:00Z");
  const lateRevealed = reveal({ ...inputs, city: madrid }, DEFAULT_SETTINGS, { now: late });
  const sky = todaySky(lateRevealed.profile, late, madrid.timeZone, true) as TodaySky;
  const panchang = panchangView(lateRevealed.profile, { ...inputs, city: madrid }, late);
  const lateYear = yearAhead(
    yearAheadRequest(lateRevealed.profile, late, madrid.timeZone, true),
  ) as YearAhead;
  await page.clock.setFixedTime(late);
  await openApp(page);
  await revealMadrid(page);

  const shown = await readResults(page);
  const card = (lang: string) =>
    todayTexts(sky, lang, {
      line: panchangTodayLine(panchang, lang) as string,
      reachesRangeEnd: panchangTodayReachesRangeEnd(panchang),
    });
  expect(shown.today).toEqual(card("en"));
  expect(shown.today).toContain("Neptune trine your Venus — applying");
  expect(shown.today).toContain("No date after 31 Dec 2100 is searched: the positions end there.");
  expect(shown.today?.join(" ")).not.toMatch(/2101/);
  expect(shown.yearAhead).toEqual([yearText(lateYear, "en").title, yearText(lateYear, "en").desc]);
  const note = page.locator('figure[data-picture="year"] figcaption');
  await expect(note).toHaveText(yearRangeNote(lateYear, "en") as string);
  const picture = page.getByRole("img", { name: yearText(lateYear, "en").title, exact: true });
  expect(await renderedFaults(picture)).toEqual([]);
  await shootPicture(page, picture, testInfo, "year-ahead-at-the-range-end-en");

  await form(page).toggle.click();
  await expect(note).toHaveText(
    "No se busca ninguna fecha posterior al 31 dic 2100: ahí terminan las posiciones.",
  );
  const todayCard = page.getByRole("region", { name: "El cielo de hoy para ti" });
  await expect(todayCard.locator("li")).toHaveText(card("es").slice(1));
  await expectNoAxeViolations(page);
});

test("Add the year to a calendar saves the year's transits as the model writes them", async ({ page }) => {
  await page.clock.setFixedTime(NOW);
  await openApp(page);
  await revealMadrid(page);
  await readResults(page);
  const { download, text } = await saveFromMenu(page, "Add the year to a calendar");
  expect(download.suggestedFilename()).toBe("orvane-1990-06-15-2027-03-01.ics");
  // With the year's returns and exact progressed and directed aspects among the transits.
  const yours = yearEntries(revealed.profile, true, year.transits.from, year.transits.to, "en");
  expect(yours.length).toBeGreaterThan(13);
  const owner = { name: inputs.nameText, birthDate: inputs };
  expect(text).toBe(transitCalendar(year.transits, year.points, NOW, "en", owner, yours));
  expect(text).toContain("X-WR-CALNAME:Orvane — Maria\\, born 1990-06-15\r\n");
  expect(text.startsWith("BEGIN:VCALENDAR\r\nVERSION:2.0\r\n")).toBe(true);
});

test.describe("without the service worker", () => {
  test.use({ serviceWorkers: "block" });

  test("a year's worker that never answers ends in a message after a bounded wait, and Try again finds the sky and searches the year", async ({
    page,
  }) => {
    // The worker's code never comes (a connection that hangs); the page's clock is moved on, not waited.
    const WORKER_CODE = /\/assets\/year_worker-[^/]*\.js$/;
    await page.route(WORKER_CODE, () => new Promise<void>(() => {}));
    await page.clock.install({ time: NOW });
    // The page's network never goes quiet: the form is what is waited for.
    await page.goto("/");
    await expect(form(page).reveal).toBeVisible();
    await revealMadrid(page);
    const today = page.locator('section[aria-labelledby="today-title"]');
    const calendar = page.getByRole("menuitem", { name: "Add the year to a calendar" });
    await page.getByRole("button", { name: "Save…" }).click();
    await expect(calendar).toBeDisabled();
    await page.keyboard.press("Escape");
    await expect(page.getByRole("menu")).toBeHidden();
    // The sky of the instant is found by the same worker.
    await expect(today).toHaveCount(0);
    await page.clock.fastForward(YEAR_WAIT_MS);
    const alert = page.locator(".orv-results").getByRole("alert");
    await expect(alert).toContainText(
      "Part of Orvane could not be loaded. Check your connection, then try again.",
    );

    await page.unroute(WORKER_CODE);
    await alert.getByRole("button", { name: "Try again" }).click();
    await expect(page.locator('figure[data-picture="year"]')).toBeVisible();
    await expect(today).toBeVisible();
    await expect(alert).toHaveCount(0);
    await page.getByRole("button", { name: "Save…" }).click();
    await expect(calendar).toBeEnabled();
  });
});
