// How sure each placement is, and why another app may differ: the time dialog's choice, the two cards
// after the tiles, the "≈" of each tile that may change, the link's ta= and a link opened with it.
import type { Page } from "@playwright/test";
import { DEFAULT_SETTINGS } from "../core/chart_settings.ts";
import { explainCards, uncertainTileTitles } from "../core/explain.ts";
import { cities } from "../core/form/cities.ts";
import type { TimeAccuracy } from "../core/form/time_accuracy.ts";
import { reveal } from "../core/reveal.ts";
import { choose, expect, expectNoAxeViolations, form, openApp, readResults, tap, test } from "./harness.ts";

const madrid = cities.find((c) => c.label === "Madrid, ES");
if (madrid === undefined) throw new Error("Madrid is missing from the cities");
// 14:00 in Madrid on 15 June 1990: the Ascendant turns from Virgo to Libra 40 minutes later.
const BIRTH = {
  year: 1990,
  month: 6,
  day: 15,
  time: { hour: 14, minute: 0 },
  city: madrid,
  nameText: "",
  gender: "f",
} as const;

function expectedCards(accuracy: TimeAccuracy, lang: string) {
  const { profile } = reveal(BIRTH, DEFAULT_SETTINGS, { now: new Date() });
  const cards = explainCards(BIRTH, profile, accuracy, lang);
  return { ...cards, uncertain: uncertainTileTitles(cards.explanation, profile, lang) };
}

// A card's title and lines as the page shows them.
async function cardTexts(page: Page, title: string): Promise<string[]> {
  const card = page.getByRole("region", { name: title });
  await expect(card).toBeVisible();
  return [await card.getByRole("heading").innerText(), ...(await card.getByRole("listitem").allInnerTexts())];
}

async function pickBirth(page: Page, accuracy: string | undefined): Promise<void> {
  const f = form(page);
  // The date by typing it, the time by typing it and choosing how sure it is, then OK.
  await f.dob.focus();
  await page.keyboard.press("Enter");
  await page.keyboard.type("1990-06-15");
  await page.keyboard.press("Enter");
  await expect(page.getByRole("dialog")).toBeHidden();
  await f.time.click();
  const dialog = page.getByRole("dialog");
  await expect(dialog.getByRole("spinbutton", { name: "Hours" })).toBeFocused();
  await page.keyboard.type("1400");
  await expect(dialog.getByRole("spinbutton", { name: "Minutes" })).toHaveText("00");
  await expect(dialog.getByRole("spinbutton", { name: "Hours" })).toHaveText("14");
  const sure = dialog.getByRole("combobox", { name: "How sure is this time?" });
  await expect(sure).toHaveText("To the minute");
  if (accuracy !== undefined) {
    await sure.click();
    const option = page.getByRole("option", { name: accuracy });
    await expect(option).toBeVisible();
    await tap(page, option);
    await expect(sure).toHaveText(accuracy);
  }
  await dialog.getByRole("button", { name: "OK" }).click();
  await expect(dialog).toBeHidden();
  await choose(page, f.place, "Madrid, ES");
}

test("±1 hour: the placements that may change first, their tiles marked ≈, the link's ta=60, and the link opened again", async ({
  page,
}) => {
  await openApp(page);
  await pickBirth(page, "±1 hour");
  await expect(form(page).reveal).toBeVisible();
  await tap(page, form(page).reveal);
  await readResults(page);
  const en = expectedCards(60, "en");
  expect(await cardTexts(page, "How sure is each placement")).toEqual(en.howSure);
  expect(await cardTexts(page, "Why another app may show something else")).toEqual(en.whyDiffer);
  expect(en.howSure?.[1]).toBe("Your Ascendant may be Libra: births after 14:40");
  // The tiles of the placements that may change carry the mark, named for what it says; the others none.
  const marks = page.getByRole("img", { name: "May change within the birth time’s accuracy" });
  await expect(marks).toHaveCount(en.uncertain.size);
  const marked = await page.locator(".orv-tile-title").filter({ has: marks }).allTextContents();
  expect(marked.map((t) => t.replace(/≈$/, ""))).toEqual([...en.uncertain]);
  expect(en.uncertain).toEqual(new Set(["Angles (Rising/MC)", "Houses (whole-sign)"]));
  await expectNoAxeViolations(page);

  // The link holds ta=60 just before the name; opened again it reveals the same cards, in Spanish too.
  await expect.poll(() => new URL(page.url()).hash).toMatch(/&l=en&ta=60&n=Maria$/);
  await page.reload();
  await readResults(page);
  expect(await cardTexts(page, "How sure is each placement")).toEqual(en.howSure);
  await tap(page, form(page).toggle);
  const es = expectedCards(60, "es");
  expect(await cardTexts(page, "Qué tan segura es cada posición")).toEqual(es.howSure);
  expect(await cardTexts(page, "Por qué otra app puede mostrar otra cosa")).toEqual(es.whyDiffer);
  await expect(
    page.getByRole("img", { name: "Puede cambiar dentro del margen de la hora de nacimiento" }),
  ).toHaveCount(2);
  // The dialog opens on the accuracy the link gave.
  await form(page).time.click();
  await expect(
    page.getByRole("dialog").getByRole("combobox", { name: "¿Qué tan segura es esta hora?" }),
  ).toHaveText("±1 hora");
});

test("to the minute: every window listed, no tile marked, nothing in the link", async ({ page }) => {
  await openApp(page);
  await pickBirth(page, undefined);
  await form(page).reveal.click();
  await readResults(page);
  const en = expectedCards(0, "en");
  expect(await cardTexts(page, "How sure is each placement")).toEqual(en.howSure);
  expect(en.howSure?.[1]).toBe("Ascendant Virgo: for births from 12:10 to 14:40");
  expect(await cardTexts(page, "Why another app may show something else")).toEqual(en.whyDiffer);
  await expect(page.getByRole("img", { name: "May change within the birth time’s accuracy" })).toHaveCount(0);
  expect(new URL(page.url()).hash).not.toContain("ta=");
});
