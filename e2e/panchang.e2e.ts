// The panchang on the screen: the precise positions' code comes after the first paint, and the tile
// "Panchang at birth" (after the navamsa's) and today's line wait for it (`readResults` waits for the
// line), in both languages, as the model and the command line have them.
import { DEFAULT_SETTINGS } from "../core/chart_settings.ts";
import { cities } from "../core/form/cities.ts";
import { panchangTile, panchangTodayLine, panchangView } from "../core/panchang.ts";
import { reveal } from "../core/reveal.ts";
import { expect, form, MADRID, openApp, readResults, revealMadrid, SCREENSHOT_DIR, test } from "./harness.ts";

// The Reveal's instant, fixed on the page's clock, so today's line is known.
const NOW = new Date("2027-01-06T10:00:00Z");
const madrid = cities.find((c) => c.label === MADRID.place);
if (madrid === undefined) throw new Error("Madrid is missing from the city list");
const birth = { ...MADRID, city: madrid };
const view = panchangView(reveal(birth, DEFAULT_SETTINGS, { now: NOW }).profile, birth, NOW);

test("the precise positions' code is asked for after the first paint", async ({ page }) => {
  await openApp(page);
  // Read in order, not by clock: Chromium stamps the first paint when its frame is shown, which on a busy
  // machine can come a few milliseconds after the idle moment the page starts its deferred loads in. What
  // holds whatever the load is that the page does not name the module (no preload in the document) and
  // that it is asked for only once the entry script has run and painted the form.
  const { preloaded, entryEnd, precise, painted } = await page.evaluate(() => {
    const resources = performance.getEntriesByType("resource") as PerformanceResourceTiming[];
    const entry = resources.find((r) => /\/assets\/index-[^/]*\.js$/.test(r.name));
    return {
      preloaded: [...document.querySelectorAll("link[rel=modulepreload], script[src]")].map(
        (e) => e.getAttribute("href") ?? e.getAttribute("src") ?? "",
      ),
      entryEnd: entry?.responseEnd,
      precise: resources.find((r) => /\/assets\/precise_ephemeris-[^/]*\.js$/.test(r.name))?.startTime,
      painted: performance.getEntriesByType("paint").some((p) => p.name === "first-contentful-paint"),
    };
  });
  expect(painted).toBe(true);
  expect(preloaded.filter((href) => href.includes("precise_ephemeris"))).toEqual([]);
  expect(entryEnd).toBeGreaterThan(0);
  expect(precise).toBeGreaterThan(entryEnd as number);
});

test("the panchang at birth and today's line, in both languages, as the model has them", async ({ page }) => {
  await page.clock.setFixedTime(NOW);
  await openApp(page);
  await revealMadrid(page);
  for (const lang of ["en", "es"] as const) {
    const shown = await readResults(page);
    const navamsa = shown.tiles.findIndex((t) => t.title === "Navamsa (D9)");
    expect(shown.tiles[navamsa + 1]).toEqual(panchangTile(view, lang));
    expect(shown.today?.at(-2)).toBe(panchangTodayLine(view, lang));
    if (lang === "en") {
      expect(shown.tiles[navamsa + 1]?.value).toMatch(/^Vara Shukravara until 16 Jun, 06:44 {2}· {2}Tithi /);
      await form(page).toggle.click();
      await expect(page.getByRole("heading", { name: "Panchang al nacer" })).toBeVisible();
    }
  }
  // On a 320 px phone the tile's long value wraps within the page.
  await page.setViewportSize({ width: 320, height: 800 });
  const tile = page.getByRole("listitem").filter({ hasText: "Panchang al nacer" });
  await tile.scrollIntoViewIfNeeded();
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(320);
  await tile.screenshot({ path: `${SCREENSHOT_DIR}/panchang-tile-320px-es.png` });
  const today = page.getByRole("region", { name: "El cielo de hoy para ti" });
  await today.screenshot({ path: `${SCREENSHOT_DIR}/panchang-today-320px-es.png` });
});
