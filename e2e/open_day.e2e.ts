// The card of what the birth time would settle: shown after the notice while the birth hour is unknown,
// in the place's local time when a place is chosen and in UTC otherwise; gone once time and place are in.
import { mkdirSync } from "node:fs";
import {
  choose,
  expect,
  expectedView,
  expectNoAxeViolations,
  form,
  openApp,
  pickDate,
  pickTime,
  readResults,
  SCREENSHOT_DIR,
  scrollSettled,
  tap,
  test,
} from "./harness.ts";

const PADA_EN = "The nakshatra’s pada changes several times during the day.";
const DASHA_EN =
  "The daśā dates depend on the Moon’s exact position at birth: a few hours’ difference can shift them by months or even years.";

test("a place without a time: the card tells Buenos Aires' clocks on the night summer time began, on a 320 px phone, in both languages", async ({
  page,
}) => {
  await page.setViewportSize({ width: 320, height: 800 });
  await openApp(page);
  const f = form(page);
  await pickDate(page, 2007, 12, 30);
  // Where Reveal is, read while no menu hides the page from the accessibility tree.
  const reveal = await f.reveal.boundingBox();
  await f.place.click();
  const option = page.getByRole("option", { name: "Buenos Aires, AR" });
  // Near the end of the list: scrolled to, as a finger would.
  await option.scrollIntoViewIfNeeded();
  await tap(page, option);
  // Reveal at once, while the menu is still fading out.
  await page.mouse.click(
    (reveal?.x ?? 0) + (reveal?.width ?? 0) / 2,
    (reveal?.y ?? 0) + (reveal?.height ?? 0) / 2,
  );
  const inputs = {
    year: 2007,
    month: 12,
    day: 30,
    place: "Buenos Aires, AR",
    nameText: "Maria",
    gender: "f",
  } as const;

  const english = await readResults(page);
  expect(english).toEqual(expectedView(inputs, "en"));
  // The clocks went from 00:00 to 01:00 (UTC−2): a day of 23 hours, told on those clocks.
  expect(english.openDay).toEqual([
    "What the birth time would settle",
    "Moon: Virgo until 11:40 local time, then Libra",
    "Venus: Scorpio until 15:55, then Sagittarius",
    "Moon’s nakshatra: Uttara Phalguni until 19:26, then Hasta",
    PADA_EN,
    DASHA_EN,
  ]);
  // The notice, then the card, then the tiles, with nothing spilling sideways.
  const card = page.getByRole("region", { name: "What the birth time would settle" });
  await scrollSettled(page);
  const notice = await page.getByRole("note").boundingBox();
  const shown = await card.boundingBox();
  const firstTile = await page.getByRole("listitem").filter({ hasText: "Western (Sun)" }).boundingBox();
  expect(notice && shown && firstTile).toBeTruthy();
  expect((notice?.y ?? 0) + (notice?.height ?? 0)).toBeLessThanOrEqual(shown?.y ?? 0);
  expect((shown?.y ?? 0) + (shown?.height ?? 0)).toBeLessThanOrEqual(firstTile?.y ?? 0);
  expect((shown?.x ?? -1) >= 0 && (shown?.x ?? 0) + (shown?.width ?? 0) <= 320).toBe(true);
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(320);
  await expectNoAxeViolations(page);
  mkdirSync(SCREENSHOT_DIR, { recursive: true });
  await card.scrollIntoViewIfNeeded();
  await page.screenshot({ path: `${SCREENSHOT_DIR}/open-day-320px-en.png` });

  // On a phone the app bar scrolled away with the page: back up to it.
  await f.toggle.scrollIntoViewIfNeeded();
  await tap(page, f.toggle);
  await expect(page.getByRole("heading", { level: 2, name: "Tu lectura, Maria" })).toBeVisible();
  const spanish = await readResults(page);
  expect(spanish).toEqual(expectedView(inputs, "es"));
  expect(spanish.openDay?.slice(0, 4)).toEqual([
    "Lo que la hora de nacimiento decidiría",
    "Luna: Virgo, luego Libra desde las 11:40 hora local",
    "Venus: Escorpio, luego Sagitario desde las 15:55",
    "Nakshatra de la Luna: Uttara Phalguni, luego Hasta desde las 19:26",
  ]);
  await page.getByRole("region", { name: "Lo que la hora de nacimiento decidiría" }).scrollIntoViewIfNeeded();
  await page.screenshot({ path: `${SCREENSHOT_DIR}/open-day-320px-es.png` });
});

test("a time without a place tells the UTC day, missing the place; adding it settles the hour and the card goes", async ({
  page,
}) => {
  await openApp(page);
  const f = form(page);
  await pickTime(page, 9, 30);
  await f.reveal.click();
  const inputs = {
    year: 1990,
    month: 1,
    day: 15,
    time: { hour: 9, minute: 30 },
    nameText: "Maria",
    gender: "f",
  } as const;
  const ut = await readResults(page);
  expect(ut).toEqual(expectedView(inputs, "en"));
  // 1990-01-15, 00:00 to 24:00 UTC.
  expect(ut.openDay).toEqual([
    "What the birth place would settle",
    "Moon’s nakshatra: Purva Phalguni until 17:34 UTC, then Uttara Phalguni",
    PADA_EN,
    DASHA_EN,
  ]);

  await choose(page, f.place, "Madrid, ES");
  await f.reveal.click();
  await expect(page.getByRole("region", { name: "What the birth place would settle" })).toHaveCount(0);
  const settled = await readResults(page);
  expect(settled).toEqual(expectedView({ ...inputs, place: "Madrid, ES" }, "en"));
  expect(settled.openDay).toBeNull();
  expect(settled.notice).toBeNull();
});

test("a date the place's clocks skipped shows its results, says so, and the next Reveals show theirs", async ({
  page,
}) => {
  // Samoa moved across the date line: its clocks went from 29 to 31 December 2011. The link opens on a
  // Reveal of the 30th at Apia, without a birth time.
  const apia = {
    label: "Apia, Tuamasaga, WS",
    latitude: -13.83333,
    longitude: -171.76666,
    timeZone: "Pacific/Apia",
  };
  await page.goto(
    "/#v=1&d=2011-12-30&pl=Apia,%20Tuamasaga,%20WS&la=-13.83333&lo=-171.76666&tz=Pacific/Apia&g=f&l=en&n=Maria",
  );
  const skipped = { year: 2011, month: 12, day: 30, city: apia, nameText: "Maria", gender: "f" } as const;
  const shown = await readResults(page);
  expect(shown).toEqual(expectedView(skipped, "en"));
  expect(shown.openDay).toEqual([
    "A date that did not exist in Apia",
    "On Apia’s clocks, 30 December 2011 was skipped.",
  ]);
  expect(shown.notice).toBe("That date did not exist in Apia: check the birth date.");
  await expect(page.getByRole("alert")).toHaveCount(0);

  const f = form(page);
  await tap(page, f.toggle);
  expect((await readResults(page)).openDay).toEqual([
    "Una fecha que no existió en Apia",
    "En los relojes de Apia, el 30 de diciembre de 2011 no existió.",
  ]);
  // The day before, then the 6 January 2015, when 12:00 UT was already the next day on Apia's clocks.
  for (const day of [
    { year: 2011, month: 12, day: 29 },
    { year: 2015, month: 1, day: 6 },
  ]) {
    await pickDate(page, day.year, day.month, day.day);
    await tap(page, f.reveal);
    await expect.poll(() => readResults(page)).toEqual(expectedView({ ...skipped, ...day }, "es"));
  }
  const moon = (await readResults(page)).tiles.find((t) => t.title === "Occidental (Luna)");
  expect(moon?.value).toMatch(/^Cáncer /);
  await expect(page.getByRole("alert")).toHaveCount(0);
  // A birth time on the skipped date: the time note says which date and time it is read as.
  await pickDate(page, 2011, 12, 30);
  await pickTime(page, 12, 0);
  await expect(f.offsetNote).toHaveText(
    "UTC+14:00 · Pacific/Apia · El 30 de diciembre de 2011 no existió en Apia; la hora se lee como el 31 de diciembre, a las 12:00.",
  );
  await tap(page, f.toggle);
  await expect(f.offsetNote).toHaveText(
    "UTC+14:00 · Pacific/Apia · 30 December 2011 did not exist in Apia; the time is read as 31 December, 12:00.",
  );
});
