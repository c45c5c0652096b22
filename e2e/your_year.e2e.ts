// The card "Your year" after the picture of the year ahead: its texts as the model has them, in both
// languages, computed once the precise positions have loaded; the solar return moved to where the
// person will be on the birthday through the atlas search; the return's wheel in a dialog, with its key.
import type { Locator } from "@playwright/test";
import { DEFAULT_SETTINGS } from "../core/chart_settings.ts";
import { cities } from "../core/form/cities.ts";
import type { Place } from "../core/form/place.ts";
import { reveal } from "../core/reveal.ts";
import { type YourYear, yourYear, yourYearTexts } from "../core/year/your_year.ts";
import "../engine/precise_ephemeris.ts";
import {
  choose,
  expect,
  expectNoAxeViolations,
  form,
  MADRID,
  openApp,
  pickDate,
  revealMadrid,
  tap,
  test,
} from "./harness.ts";

const NOW = new Date("2027-03-01T12:00:00Z");
const madrid = cities.find((c) => c.label === "Madrid, ES") as Place;
const ROSARIO: Place = {
  label: "Rosario, Santa Fe, AR",
  latitude: -32.94682,
  longitude: -60.63932,
  timeZone: "America/Argentina/Cordoba",
};
// The harness's Madrid birth, as revealMadrid fills it in.
const inputs = { ...MADRID, city: madrid };
const { profile } = reveal(inputs, DEFAULT_SETTINGS, { now: NOW });
const expected = (where: Place | undefined) => yourYear(profile, true, NOW, madrid, where) as YourYear;

/** The card's title and lines as shown. */
async function cardTexts(card: Locator): Promise<string[]> {
  await expect(card).toBeVisible();
  return card.evaluate((section) => [
    section.querySelector("h3")?.textContent ?? "",
    ...[...section.querySelectorAll("li")].map((li) => li.textContent ?? ""),
  ]);
}

test("Your year: the return, the lunar return, the progressions and their aspects, in both languages", async ({
  page,
}) => {
  await page.clock.setFixedTime(NOW);
  await openApp(page);
  await revealMadrid(page);
  const card = page.getByRole("region", { name: "Your year" });
  expect(await cardTexts(card)).toEqual(yourYearTexts(expected(undefined), "en"));
  // After the picture of the year ahead, before the tiles.
  const picture = page.locator('figure[data-picture="year"]');
  const tiles = page.getByRole("listitem").filter({ hasText: "Western (Sun)" });
  // Read once the page has settled (the picture and the card arrive apart).
  await expect(async () => {
    const [p, c, t] = [await picture.boundingBox(), await card.boundingBox(), await tiles.boundingBox()];
    expect((p?.y ?? 0) + (p?.height ?? 0)).toBeLessThanOrEqual(c?.y ?? 0);
    expect((c?.y ?? 0) + (c?.height ?? 0)).toBeLessThanOrEqual(t?.y ?? 0);
  }).toPass();
  await expectNoAxeViolations(page);
  await card.scrollIntoViewIfNeeded();
  await page.screenshot({ path: "test-results/screenshots/your-year-desktop-en.png" });

  await form(page).toggle.click();
  const spanish = page.getByRole("region", { name: "Tu año" });
  expect(await cardTexts(spanish)).toEqual(yourYearTexts(expected(undefined), "es"));
  await page.setViewportSize({ width: 320, height: 800 });
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(320);
  await spanish.scrollIntoViewIfNeeded();
  await page.screenshot({ path: "test-results/screenshots/your-year-320px-es.png" });
});

test("Your year: the birthday's place from the atlas moves the return's clocks and chart; its wheel opens with its key", async ({
  page,
}) => {
  await page.clock.setFixedTime(NOW);
  await openApp(page);
  await revealMadrid(page);
  const card = page.getByRole("region", { name: "Your year" });
  await expect(card).toContainText("Solar return: 15 Jun 2026, 07:24 in Madrid");
  await card.getByRole("button", { name: "Where will you be on your birthday?" }).click();
  const dialog = page.getByRole("dialog", { name: "Where will you be on your birthday?" });
  await expect(dialog.getByRole("combobox")).toBeFocused();
  await page.keyboard.type("Rosario");
  const option = dialog.getByRole("option", { name: /^Rosario, Santa Fe, AR/ });
  await expect(option).toBeVisible();
  await tap(page, option);
  await expect(dialog).toBeHidden();
  await expect(card).toContainText("Solar return: 15 Jun 2026, 02:24 in Rosario");
  expect(await cardTexts(card)).toEqual(yourYearTexts(expected(ROSARIO), "en"));

  // The wheel of the return cast at Rosario, drawn as the natal wheel is, with its key.
  await card.getByRole("button", { name: "Solar return chart" }).click();
  const wheel = page.getByRole("dialog", { name: "Solar return chart, 15 Jun 2026" });
  await expect(wheel.locator(".orv-wheel-drawing svg")).toBeVisible();
  await expect(wheel.locator(".orv-wheel-key")).toBeVisible();
  const asc = expected(ROSARIO).solarReturn?.chart.ascendant?.sign as string;
  await expect(wheel.locator(".orv-wheel-drawing svg > title")).toHaveText(new RegExp(asc));
  // The dialog's fade-in over before it is shot.
  await expect(wheel).toHaveCSS("opacity", "1");
  await page.screenshot({ path: "test-results/screenshots/your-year-wheel.png" });
  await wheel.getByRole("button", { name: "Close" }).click();
  await expect(wheel).toBeHidden();

  // Back to the birth place.
  await card.getByRole("button", { name: "Birth place" }).click();
  await expect(card).toContainText("Solar return: 15 Jun 2026, 07:24 in Madrid");
});

test("Your year without a birth time: the return's date and the progressed signs, and why the rest needs the time", async ({
  page,
}) => {
  await page.clock.setFixedTime(NOW);
  await openApp(page);
  const f = form(page);
  await pickDate(page, 1990, 6, 15);
  await choose(page, f.place, "Madrid, ES");
  await f.reveal.click();
  const untimed = reveal({ ...inputs, time: undefined }, DEFAULT_SETTINGS, { now: NOW });
  const year = yourYear(untimed.profile, false, NOW, madrid, undefined) as YourYear;
  const card = page.getByRole("region", { name: "Your year" });
  expect(await cardTexts(card)).toEqual(yourYearTexts(year, "en"));
  await expect(card.getByRole("button")).toHaveCount(0);
});
