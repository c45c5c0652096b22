// The chart wheel in the results: named by its summary, ten body glyphs and the three lunar points', axes
// and houses only with time and place, nothing overlapping as actually rendered, scaling down to a 320 px
// screen.
import { mkdirSync } from "node:fs";
import type { Locator, Page, TestInfo } from "@playwright/test";
import fc from "fast-check";
import { wheelSvgText, wheelText } from "../app/model/drawing/wheel_svg.ts";
import { birthDataFromForm, type ClockTime } from "../app/model/form/birth_form.ts";
import { cities } from "../app/model/form/cities.ts";
import { computeBreadthProfile } from "../engine/breadth_profile.ts";
import { choose, expect, form, openApp, pickDate, pickTime, SCREENSHOT_DIR, test } from "./harness.ts";

function expectedTitle(
  inputs: { year: number; month: number; day: number; time?: ClockTime; place?: string },
  lang: string,
): string {
  const city = cities.find((c) => c.label === inputs.place);
  const profile = computeBreadthProfile(
    birthDataFromForm({ ...inputs, city, nameText: "Maria", gender: "f" }),
  );
  return wheelText(profile, lang).title;
}

// The boxes of every body's and point's marks (glyph, degree, R) as rendered, and the pairs of different
// ones whose boxes overlap by more than half a pixel.
function overlapsIn(svg: Element): string[] {
  const marks = [...svg.querySelectorAll("[data-body]")].flatMap((body) =>
    [...body.querySelectorAll(":scope > g, :scope > text")].map((el) => ({
      body: body.getAttribute("data-body") ?? "",
      what: el.tagName === "text" ? (el.textContent ?? "") : "glyph",
      box: el.getBoundingClientRect(),
    })),
  );
  const out: string[] = [];
  for (let i = 0; i < marks.length; i++) {
    for (let j = i + 1; j < marks.length; j++) {
      const a = marks[i];
      const b = marks[j];
      if (a === undefined || b === undefined || a.body === b.body) continue;
      const w = Math.min(a.box.right, b.box.right) - Math.max(a.box.left, b.box.left);
      const h = Math.min(a.box.bottom, b.box.bottom) - Math.max(a.box.top, b.box.top);
      if (w > 0.5 && h > 0.5) out.push(`${a.body} ${a.what} × ${b.body} ${b.what}`);
    }
  }
  return out;
}

async function renderedOverlaps(wheel: Locator): Promise<string[]> {
  return wheel.evaluate(overlapsIn);
}

async function shoot(page: Page, wheel: Locator, testInfo: TestInfo, name: string): Promise<void> {
  mkdirSync(SCREENSHOT_DIR, { recursive: true });
  const path = `${SCREENSHOT_DIR}/${name}.png`;
  await wheel.screenshot({ path, animations: "disabled" });
  await testInfo.attach(name, { path, contentType: "image/png" });
  await page.evaluate(() => window.scrollTo(0, 0));
}

test("the wheel between the reading and the tiles, without and with time and place, in both languages", async ({
  page,
}, testInfo) => {
  await openApp(page);
  const f = form(page);

  // The form's initial birth date, 15 January 1990, without time or place.
  await f.reveal.click();
  const plain = page.getByRole("img", { name: expectedTitle({ year: 1990, month: 1, day: 15 }, "en") });
  await expect(plain).toBeVisible();
  await expect(plain).toHaveAccessibleName("Birth chart wheel: Sun in Capricorn, Moon in Virgo");
  await expect(plain).toHaveAccessibleDescription(/^Sun Capricorn 25°05′, Moon Virgo 17°29′, /);
  await expect(plain.locator("[data-body]")).toHaveCount(13);
  await expect(plain.locator("[data-axis]")).toHaveCount(0);
  await expect(plain.locator("[data-house]")).toHaveCount(0);
  // After the last reading card, before the chart header.
  const neighbours = await plain.evaluate((svg) => {
    const figure = svg.closest("figure");
    return [figure?.previousElementSibling?.tagName, figure?.nextElementSibling?.tagName];
  });
  expect(neighbours).toEqual(["ARTICLE", "H2"]);
  // The Capricorn crowd of that January (Sun, Mercury, Saturn, Uranus, Neptune) is spread, not piled.
  expect(await renderedOverlaps(plain)).toEqual([]);
  await shoot(page, plain, testInfo, "wheel-without-time-and-place");

  await f.toggle.click();
  await expect(
    page.getByRole("img", { name: "Rueda de la carta natal: Sol en Capricornio, Luna en Virgo" }),
  ).toBeVisible();
  await f.toggle.click();

  // 14:30 in Madrid on 15 June 1990.
  await pickDate(page, 1990, 6, 15);
  await pickTime(page, 14, 30);
  await choose(page, f.place, "Madrid, ES");
  await f.reveal.click();
  const inputs = { year: 1990, month: 6, day: 15, time: { hour: 14, minute: 30 }, place: "Madrid, ES" };
  const full = page.getByRole("img", { name: expectedTitle(inputs, "en") });
  await expect(full).toHaveAccessibleName(
    "Birth chart wheel: Sun in Gemini, Moon in Pisces, Ascendant in Virgo",
  );
  await expect(full.locator("[data-body]")).toHaveCount(13);
  await expect(full.locator("[data-axis] text")).toHaveText(["Asc", "Dsc", "MC", "IC"]);
  await expect(full.locator("[data-house]")).toHaveCount(12);
  // The Ascendant's label is drawn at 9 o'clock: level with the wheel's centre, left of it.
  const [wheelBox, ascBox] = await Promise.all([
    full.boundingBox(),
    full.locator('[data-axis="Asc"] text').boundingBox(),
  ]);
  if (wheelBox === null || ascBox === null) throw new Error("the wheel is not laid out");
  expect(Math.abs(ascBox.y + ascBox.height / 2 - (wheelBox.y + wheelBox.height / 2))).toBeLessThan(2);
  expect(ascBox.x).toBeLessThan(wheelBox.x + wheelBox.width * 0.1);
  expect(await renderedOverlaps(full)).toEqual([]);
  await shoot(page, full, testInfo, "wheel-with-time-and-place");

  await f.toggle.click();
  await expect(page.getByRole("img", { name: expectedTitle(inputs, "es") })).toHaveAccessibleName(
    "Rueda de la carta natal: Sol en Géminis, Luna en Piscis, Ascendente en Virgo",
  );

  // A 320 px screen: the wheel shrinks to the column, nothing scrolls sideways, still nothing overlaps.
  await page.setViewportSize({ width: 320, height: 800 });
  const small = page.getByRole("img", { name: expectedTitle(inputs, "es") });
  const box = await small.boundingBox();
  expect(box?.width).toBeGreaterThan(250);
  expect(box?.width).toBeLessThanOrEqual(320);
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(320);
  expect(await renderedOverlaps(small)).toEqual([]);
  await shoot(page, small, testInfo, "wheel-320px-es");
});

// Random births over the series' span, with and without time and place, seeded so a failure repeats.
const births = fc.sample(
  fc.record({
    year: fc.integer({ min: 1900, max: 2050 }),
    month: fc.integer({ min: 1, max: 12 }),
    day: fc.integer({ min: 1, max: 28 }),
    time: fc.option(
      fc.record({ hour: fc.integer({ min: 0, max: 23 }), minute: fc.integer({ min: 0, max: 59 }) }),
      {
        nil: undefined,
      },
    ),
    city: fc.option(fc.constantFrom(...cities), { nil: undefined }),
  }),
  { numRuns: 40, seed: 1994 },
);

test("no two bodies' marks overlap as drawn, whatever font the device draws the labels in", async ({
  page,
}) => {
  const wheels = births.map((b) =>
    wheelSvgText(computeBreadthProfile(birthDataFromForm({ ...b, nameText: "", gender: "f" })), "en"),
  );
  // The wheel names its own font stack; a device may have none of it and fall back to anything. The
  // labels must keep to their boxes in a proportional, a serif and a monospaced face alike.
  for (const family of ["inherit", "serif", "monospace"]) {
    const override = family === "inherit" ? "" : `svg text{font-family:${family}!important}`;
    await page.setContent(
      `<!doctype html><style>body{margin:0;width:640px}${override}</style>${wheels.join("")}`,
    );
    const overlaps: string[] = [];
    for (const [i, wheel] of (await page.locator("svg").all()).entries()) {
      for (const pair of await renderedOverlaps(wheel)) overlaps.push(`wheel ${i}: ${pair}`);
    }
    expect(overlaps, `font-family ${family}`).toEqual([]);
  }
});
