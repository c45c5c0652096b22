// Accessibility (axe) and layout from a 360 px phone to a desktop.
import { mkdirSync } from "node:fs";
import {
  expect,
  expectNoAxeViolations,
  form,
  openApp,
  revealMadrid,
  SCREENSHOT_DIR,
  test,
} from "./harness.ts";

test("axe finds no violation on the first screen, in either language", async ({ page }) => {
  await openApp(page);
  await expectNoAxeViolations(page);
  await form(page).toggle.click();
  await expect(page.locator("html")).toHaveAttribute("lang", "es");
  await expectNoAxeViolations(page);
});

test("axe finds no violation on the results in English and in Spanish", async ({ page }) => {
  await openApp(page);
  await revealMadrid(page);
  await expectNoAxeViolations(page);
  await form(page).toggle.click();
  await expect(page.getByRole("heading", { name: "Tu lectura, Maria" })).toBeVisible();
  await expectNoAxeViolations(page);
});

test("axe finds no violation on the results without an Ascendant (the notice shown)", async ({ page }) => {
  await openApp(page);
  await form(page).reveal.click();
  await expect(page.getByRole("note")).toBeVisible();
  await expectNoAxeViolations(page);
});

for (const width of [360, 768]) {
  test(`at ${width} px wide nothing overflows sideways and every control stays reachable`, async ({
    page,
  }) => {
    await page.setViewportSize({ width, height: 800 });
    await openApp(page);
    const f = form(page);
    for (const control of [f.name, f.dob, f.gender, f.time, f.place, f.reveal, f.toggle]) {
      const box = await control.boundingBox();
      expect(box).not.toBeNull();
      expect((box?.x ?? -1) >= 0 && (box?.x ?? 0) + (box?.width ?? 0) <= width).toBe(true);
    }
    await f.toggle.click();
    await revealMadrid(page);
    const overflow = await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);
    expect(overflow).toBeLessThanOrEqual(0);
    mkdirSync(SCREENSHOT_DIR, { recursive: true });
    await page.screenshot({ path: `${SCREENSHOT_DIR}/results-es-${width}px.png`, fullPage: true });
    await f.toggle.click();
    expect(
      await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth),
    ).toBeLessThanOrEqual(0);
    await page.screenshot({ path: `${SCREENSHOT_DIR}/results-en-${width}px.png`, fullPage: true });
  });
}
