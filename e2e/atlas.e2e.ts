// The world atlas behind "Other place…": choosing a place anywhere, its clock, the keyboard and screen
// reader path through the search, accessibility and a phone's full-screen dialog.
import { mkdirSync } from "node:fs";
import type { Page } from "@playwright/test";
import { loadAtlas } from "../cli/places.ts";
import type { AtlasPlace } from "../core/atlas/atlas.ts";
import {
  anglesAtUt,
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
  tap,
  test,
} from "./harness.ts";

async function atlasPlace(label: string): Promise<AtlasPlace> {
  const place = (await loadAtlas()).findByLabel(label);
  if (place === undefined) throw new Error(`no atlas place ${label}`);
  return place;
}

function searchDialog(page: Page) {
  const dialog = page.getByRole("dialog", { name: /^(Find a birth place|Buscar el lugar de nacimiento)$/ });
  return { dialog, field: dialog.getByRole("combobox", { name: /^(City or town|Ciudad o pueblo)$/ }) };
}

async function openSearch(page: Page): Promise<void> {
  await form(page).place.click();
  await page.getByRole("option", { name: /^(Other place…|Otro lugar…)$/ }).click();
  await expect(searchDialog(page).field).toBeFocused();
}

test("Rosario from the atlas, 2000-06-15 at 12:00, Reveal tapped at once: angles, houses and Rising at UTC−3", async ({
  page,
}) => {
  await openApp(page);
  const f = form(page);
  await pickDate(page, 2000, 6, 15);
  await pickTime(page, 12, 0);
  await expect(f.time).toHaveText("Birth time: 12:00");
  // With a city chosen first the offset note is already there, so Reveal stays where it is when the
  // atlas place replaces the city.
  await choose(page, f.place, "Madrid, ES");
  await expect(f.offsetNote).toHaveText("UTC+02:00 · Europe/Madrid");
  const reveal = await f.reveal.boundingBox();
  await openSearch(page);
  await page.keyboard.type("Rosario");
  const option = searchDialog(page).dialog.getByRole("option", { name: /^Rosario, Santa Fe, AR/ });
  await expect(option).toBeVisible();
  const box = await option.boundingBox();
  if (reveal === null || box === null) throw new Error("Reveal or the option is not on screen");
  // Choose, and tap Reveal right away while the dialog is still fading out: the tap must reach it.
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.click(reveal.x + reveal.width / 2, reveal.y + reveal.height / 2);
  const shown = await readResults(page);

  await expect(f.place).toHaveText("Rosario, Santa Fe, AR");
  await expect(f.offsetNote).toHaveText(/^UTC-03:00/);
  await expect(f.offsetNote).toHaveText("UTC-03:00 · America/Argentina/Cordoba");
  const rosario = await atlasPlace("Rosario, Santa Fe, AR");
  const inputs = {
    year: 2000,
    month: 6,
    day: 15,
    time: { hour: 12, minute: 0 },
    nameText: "Maria",
    gender: "f",
  };
  expect(shown).toEqual(expectedView({ ...inputs, city: rosario, gender: "f" }, "en"));
  expect(shown.notice).toBeNull();
  // 12:00 at UTC−3 is 15:00 UT.
  const tile = (title: string) => shown.tiles.find((t) => t.title === title)?.value;
  expect(tile("Angles (Rising/MC)")).toBe(anglesAtUt(2000, 6, 15, 15, rosario));
  expect(tile("Houses (whole-sign)")).toMatch(/^Sun \d+/);
  expect(shown.sections.map((s) => s.title)).toContainEqual(
    expect.stringMatching(/^How Others See You — Rising in /),
  );
});

test("the search works from the keyboard and tells a screen reader what it shows", async ({ page }) => {
  await openApp(page);
  const f = form(page);
  await f.place.focus();
  await page.keyboard.press("ArrowDown");
  await expect(page.getByRole("listbox")).toBeVisible();
  await page.keyboard.press("End");
  await page.keyboard.press("Enter");
  const { dialog, field } = searchDialog(page);
  await expect(dialog).toHaveAttribute("aria-modal", "true");
  await expect(field).toBeFocused();
  await expect(field).toHaveAttribute("aria-expanded", "false");

  await page.keyboard.type("cordoba");
  await expect(field).toHaveAttribute("aria-expanded", "true");
  const listbox = page.locator(`#${await field.getAttribute("aria-controls")}`);
  await expect(listbox).toHaveAttribute("role", "listbox");
  const options = listbox.getByRole("option");
  await expect(options.first()).toHaveAccessibleName(/^Córdoba, Cordoba, AR/);
  // The first place is the active one, then the arrow keys move through the list.
  await expect(field).toHaveAttribute(
    "aria-activedescendant",
    (await options.nth(0).getAttribute("id")) ?? "",
  );
  await page.keyboard.press("ArrowDown");
  await expect(field).toHaveAttribute(
    "aria-activedescendant",
    (await options.nth(1).getAttribute("id")) ?? "",
  );
  await expect(options.nth(1)).toHaveAccessibleName(/^Córdoba, Andalusia, ES/);
  await page.keyboard.press("Enter");
  await expect(dialog).toBeHidden();
  await expect(f.place).toHaveText("Córdoba, Andalusia, ES");
  await expect(f.place).toBeFocused();

  // Escape closes a new search and changes nothing.
  await page.keyboard.press("ArrowDown");
  await page.keyboard.press("End");
  await page.keyboard.press("Enter");
  await expect(field).toBeFocused();
  await page.keyboard.type("quito");
  await expect(dialog.getByRole("option").first()).toHaveAccessibleName(/^Quito, Pichincha, EC/);
  await page.keyboard.press("Escape");
  await expect(dialog).toBeHidden();
  await expect(f.place).toHaveText("Córdoba, Andalusia, ES");
  await expect(f.place).toBeFocused();
});

// axe reads colours as painted: it waits until the place menu has faded out under the dialog and left
// the page. Its items are looked for in the page's elements, not by role: the dialog hides the rest of
// the page from the accessibility tree the moment it opens, while the menu is still fading out (its items
// then measured half transparent).
async function menuGone(page: Page): Promise<void> {
  await expect(page.locator("li[data-value]")).toHaveCount(0);
}

test("axe finds no violation in the search dialog, in English and in Spanish", async ({ page }) => {
  await openApp(page);
  await openSearch(page);
  await menuGone(page);
  await page.keyboard.type("san jose");
  await expect(searchDialog(page).dialog.getByRole("option").first()).toBeVisible();
  await expectNoAxeViolations(page);
  await page.keyboard.press("Escape");
  await expect(searchDialog(page).dialog).toBeHidden();

  await form(page).toggle.click();
  await expect(page.locator("html")).toHaveAttribute("lang", "es");
  await openSearch(page);
  await menuGone(page);
  await page.keyboard.type("zzqxv");
  await expect(searchDialog(page).dialog.getByText("Ningún lugar empieza así")).toBeVisible();
  await expectNoAxeViolations(page);
  await page.keyboard.press("Control+a");
  await page.keyboard.type("bogota");
  await expect(searchDialog(page).dialog.getByRole("option").first()).toHaveAccessibleName(
    /^Bogotá, Bogota D\.C\., CO/,
  );
  await expectNoAxeViolations(page);
});

for (const width of [320, 360]) {
  test(`on a ${width} px phone the search fills the screen and nothing overflows sideways`, async ({
    page,
  }) => {
    await page.setViewportSize({ width, height: 640 });
    await openApp(page);
    await openSearch(page);
    const { dialog, field } = searchDialog(page);
    // Fast typing, as on a phone keyboard.
    await field.pressSequentially("las palmas de gran canaria", { delay: 0 });
    const option = dialog.getByRole("option", { name: /^Las Palmas de Gran Canaria, Canary Islands, ES/ });
    await expect(option).toBeVisible();
    expect(await dialog.boundingBox()).toEqual({ x: 0, y: 0, width, height: 640 });
    const overflow = await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);
    expect(overflow).toBe(0);
    // On a phone the dialog is closed from its top corner, where Close stands in for Cancel.
    for (const control of [field, option, dialog.getByRole("button", { name: "Close" })]) {
      const box = await control.boundingBox();
      expect(box !== null && box.x >= 0 && box.x + box.width <= width).toBe(true);
    }
    mkdirSync(SCREENSHOT_DIR, { recursive: true });
    await page.screenshot({ path: `${SCREENSHOT_DIR}/atlas-search-${width}.png` });
    await tap(page, option);
    await expect(dialog).toBeHidden();
    await expect(form(page).place).toHaveText("Las Palmas de Gran Canaria, Canary Islands, ES");
  });
}
