// The match in the "Together" section: the reading for two after the synastry grid and the tiles of the
// Vedic match, the Chinese animals and the life paths at the section's end, as `orvane screen` and
// `orvane pair` give them, in each language.
import { run } from "../cli/main.ts";
import { expect, saveFromMenu, test } from "./harness.ts";

// Ana, born in Madrid at 13:46 on 4 August 1981; Luis, born on 15 September 1984, time and place unknown.
const ANA = "v=1&d=1981-08-04&t=13:46&pl=Madrid,%20ES&la=40.42&lo=-3.7&tz=Europe/Madrid&g=f&n=Ana";
const LUIS = "d2=1984-09-15&g2=m&n2=Luis";
const ANA_ARGV = ["--date", "1981-08-04", "--time", "13:46", "--place", "madrid", "--name", "Ana"];
const LUIS_ARGV = ["--with-date", "1984-09-15", "--with-gender", "m", "--with-name", "Luis"];

for (const [lang, first, tile] of [
  ["en", "How you meet", "Vedic match"],
  ["es", "Cómo se encuentran", "Compatibilidad védica"],
] as const) {
  test(`the reading for two follows the grid and the match's tiles end the section (${lang})`, async ({
    page,
  }) => {
    await page.goto(`/#${ANA}&l=${lang}&${LUIS}`);
    const section = page.getByRole("region", { name: /^(Together|Juntos)$/ });
    const reading = section.locator(".orv-together-reading");
    await expect(reading.getByRole("heading", { name: first })).toBeVisible();
    const screen = JSON.parse(await run(["screen", ...ANA_ARGV, ...LUIS_ARGV, "--lang", lang]));
    const texts: string[] = screen.together;
    const shown = await reading.locator("h3, p").allTextContents();
    expect(shown).toEqual(texts.slice(texts.indexOf(first), texts.indexOf(first) + 12));
    // After the grid in the page's order, before the composite wheel.
    const after = await section.evaluate((el, title) => {
      const heads = [...el.querySelectorAll("table, h3")];
      const grid = heads.findIndex((h) => h.tagName === "TABLE");
      const reading = heads.findIndex((h) => h.textContent === title);
      return grid >= 0 && reading > grid;
    }, first as string);
    expect(after).toBe(true);
    const tiles = section.locator(".orv-together-tiles");
    await expect(tiles.getByRole("heading", { name: tile })).toBeVisible();
    expect(await tiles.locator("h3, p").allTextContents()).toEqual(texts.slice(texts.indexOf(tile)));
  });
}

test("Save JSON holds the match and the reading in the screen's language, as orvane pair prints them", async ({
  page,
}) => {
  await page.goto(`/#${ANA}&l=es&${LUIS}`);
  await expect(page.locator(".orv-together-reading")).toBeVisible();
  const { text } = await saveFromMenu(page, "Guardar JSON");
  const saved = JSON.parse(text);
  const printed = JSON.parse(await run(["pair", ...ANA_ARGV, ...LUIS_ARGV, "--lang", "es"]));
  expect(saved.matching).toEqual(printed.matching);
  expect(saved.reading).toEqual(printed.reading);
  expect(saved.matching.ashtakoota.roles).toEqual({ bride: "a" });
});
