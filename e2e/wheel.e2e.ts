// The chart wheel in the results: named by its summary, ten body glyphs and the three lunar points', axes
// and houses only with time and place, nothing overlapping as actually rendered, scaling down to a 320 px
// screen.
import { mkdirSync } from "node:fs";
import type { Locator, Page, TestInfo } from "@playwright/test";
import fc from "fast-check";
import { wheelSvgText, wheelText } from "../core/drawing/wheel_svg.ts";
import { birthDataFromForm, type ClockTime } from "../core/form/birth_form.ts";
import { cities } from "../core/form/cities.ts";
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
  return wheelText(profile.chart, lang).title;
}

// The boxes of every mark as rendered (each body's and point's glyph, degree and R, each sign's glyph, the
// house numbers and the axes' labels), and the pairs of marks of different owners whose boxes overlap by
// more than half a pixel. A text's rendered box is its font's line box, up to a fifth taller than the em
// its ink keeps to (more in some monospaced faces): a text counts as its em about the box's middle.
function overlapsIn(svg: Element): string[] {
  const scale = svg.getBoundingClientRect().width / (svg as SVGSVGElement).viewBox.baseVal.width;
  const boxOf = (el: Element) => {
    const r = el.getBoundingClientRect();
    if (el.tagName !== "text") return { left: r.left, right: r.right, top: r.top, bottom: r.bottom };
    const half = (Number(el.getAttribute("font-size")) * scale) / 2;
    const middle = (r.top + r.bottom) / 2;
    return { left: r.left, right: r.right, top: middle - half, bottom: middle + half };
  };
  const owned = (selector: string, attribute: string, parts: string) =>
    [...svg.querySelectorAll(selector)].flatMap((owner) =>
      [...owner.querySelectorAll(parts)].map((el) => ({
        body: `${attribute} ${owner.getAttribute(attribute) ?? ""}`,
        what: el.tagName === "text" ? (el.textContent ?? "") : "glyph",
        box: boxOf(el),
      })),
    );
  const marks = [
    ...owned("[data-body]", "data-body", ":scope > g, :scope > text"),
    ...owned("[data-sign]", "data-sign", ":scope > g"),
    ...owned("[data-house]", "data-house", "text"),
    ...owned("[data-axis]", "data-axis", "text"),
  ];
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
  // The ten bodies, Chiron (the default extra body) and the three points.
  await expect(plain.locator("[data-body]")).toHaveCount(14);
  await expect(plain.locator("[data-axis]")).toHaveCount(0);
  await expect(plain.locator("[data-house]")).toHaveCount(0);
  // After the reading's cards, before the chart header.
  const neighbours = await plain.evaluate((svg) => {
    const figure = svg.closest("figure");
    const reading = figure?.previousElementSibling;
    return [reading?.className, reading?.lastElementChild?.tagName, figure?.nextElementSibling?.tagName];
  });
  expect(neighbours).toEqual(["orv-reading", "ARTICLE", "H2"]);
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
  await expect(full.locator("[data-body]")).toHaveCount(14);
  await expect(full.locator("[data-axis] text")).toHaveText(["Asc", "Dsc", "MC", "IC"]);
  await expect(full.locator("[data-house]")).toHaveCount(12);
  // The Ascendant's label is drawn at 9 o'clock: level with the wheel's centre, left of it. Both boxes are
  // read in one frame, since the page may still be scrolling smoothly to the results.
  const [wheelBox, ascBox] = await full.evaluate((svg) => {
    const box = (r: DOMRect) => ({ x: r.x, y: r.y, width: r.width, height: r.height });
    const asc = svg.querySelector('[data-axis="Asc"] text') as Element;
    return [box(svg.getBoundingClientRect()), box(asc.getBoundingClientRect())] as const;
  });
  expect(Math.abs(ascBox.y + ascBox.height / 2 - (wheelBox.y + wheelBox.height / 2))).toBeLessThan(2);
  expect(ascBox.x).toBeLessThan(wheelBox.x + wheelBox.width * 0.1);
  expect(await renderedOverlaps(full)).toEqual([]);
  await shoot(page, full, testInfo, "wheel-with-time-and-place");

  await f.toggle.click();
  const spanish = page.getByRole("img", { name: expectedTitle(inputs, "es") });
  await expect(spanish).toHaveAccessibleName(
    "Rueda de la carta natal: Sol en Géminis, Luna en Piscis, Ascendente en Virgo",
  );
  // The Spanish axis labels, each titled with the angle's name; the wider "Desc" keeps clear of every mark.
  await expect(spanish.locator("[data-axis] text")).toHaveText(["Asc", "Desc", "MC", "FC"]);
  await expect(spanish.locator("[data-axis] > title")).toHaveText([
    "Ascendente",
    "Descendente",
    "Medio Cielo",
    "Fondo del Cielo",
  ]);
  expect(await renderedOverlaps(spanish)).toEqual([]);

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
    wheelSvgText(computeBreadthProfile(birthDataFromForm({ ...b, nameText: "", gender: "f" })).chart, "en"),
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

// The names the key gives the bodies and the points, as the tiles name them.
const KEY_NAMES: Readonly<Record<"en" | "es", ReadonlyArray<string>>> = {
  en: ["Sun", "Moon", "Mercury", "Venus", "Mars", "Jupiter", "Saturn", "Uranus", "Neptune", "Pluto"],
  es: ["Sol", "Luna", "Mercurio", "Venus", "Marte", "Júpiter", "Saturno", "Urano", "Neptuno", "Plutón"],
};
const POINT_NAMES: Readonly<Record<"en" | "es", ReadonlyArray<string>>> = {
  en: ["North Node", "South Node", "Lilith"],
  es: ["Nodo Norte", "Nodo Sur", "Lilith"],
};
const KEY_TITLES = {
  en: { bodies: "Sun, Moon and planets", points: "Nodes and Lilith", angles: "Angles" },
  es: { bodies: "Sol, Luna y planetas", points: "Nodos y Lilith", angles: "Ángulos" },
} as const;

// Every text of the wheel as rendered: its height and its font size as drawn, CSS px.
async function renderedTexts(wheel: Locator) {
  return wheel.evaluate((svg) => {
    const scale = svg.getBoundingClientRect().width / (svg as SVGSVGElement).viewBox.baseVal.width;
    return [...svg.querySelectorAll("text")].map((t) => ({
      text: t.textContent ?? "",
      height: t.getBoundingClientRect().height,
      size: Number(t.getAttribute("font-size")) * scale,
    }));
  });
}

// What a person reads of the wheel at one width, in one language, with or without an Ascendant: every text
// 10 px high or more, nothing overlapping, nothing sideways, and the key below the wheel (beside it on a
// wide screen) naming every body and point and, with time and place, the angles; then its screenshot.
async function checkWheel(
  page: Page,
  testInfo: TestInfo,
  width: number,
  lang: "en" | "es",
  angles: boolean,
): Promise<void> {
  const card = page.locator("figure.orv-wheel-card");
  const wheel = card.locator('svg[role="img"]');
  await expect(wheel).toBeVisible();
  await expect(wheel).toHaveAttribute("lang", lang);
  const texts = await renderedTexts(wheel);
  expect(texts.length).toBeGreaterThan(0);
  const small = texts.filter((t) => t.height < 10 || t.size < 10);
  expect(
    small.map((t) => `"${t.text}" ${t.height.toFixed(1)} px high, ${t.size.toFixed(1)} px type`),
  ).toEqual([]);
  // A phone's wheel leaves each body's degrees to its key: its only texts on the bodies are their Rs.
  const bodyTexts = await wheel.locator("[data-body] text").allTextContents();
  if (width < 400) expect(bodyTexts.filter((t) => t !== "R")).toEqual([]);
  else expect(bodyTexts.some((t) => t.endsWith("°"))).toBe(true);
  await expect(wheel.locator("[data-axis]")).toHaveCount(angles ? 4 : 0);
  expect(await renderedOverlaps(wheel)).toEqual([]);
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(width);

  const key = card.locator(".orv-wheel-key");
  await expect(key).toBeVisible();
  // Both boxes in one frame, since the page may still be scrolling smoothly to the results.
  const [wheelBox, keyBox] = await card.evaluate((figure) => {
    const box = (el: Element | null) => {
      const r = (el as Element).getBoundingClientRect();
      return { x: r.x, y: r.y, width: r.width, height: r.height };
    };
    return [
      box(figure.querySelector('svg[role="img"]')),
      box(figure.querySelector(".orv-wheel-key")),
    ] as const;
  });
  if (width >= 1100) expect(keyBox.x).toBeGreaterThanOrEqual(wheelBox.x + wheelBox.width - 1);
  else expect(keyBox.y).toBeGreaterThanOrEqual(wheelBox.y + wheelBox.height - 1);
  const titles = KEY_TITLES[lang];
  const names = async (title: string) =>
    (await key.getByRole("list", { name: title }).getByRole("listitem").allTextContents()).map((t) =>
      t.trim(),
    );
  const bodies = await names(titles.bodies);
  KEY_NAMES[lang].forEach((name, i) => {
    // "Sol Capricornio 25°05′", a retrograde planet's with its R.
    expect(bodies[i]).toMatch(new RegExp(`^${name} \\S+ \\d+°\\d\\d′( R)?$`));
  });
  const points = await names(titles.points);
  expect(points.map((p) => p.split(" ").slice(0, -2).join(" "))).toEqual(POINT_NAMES[lang]);
  await expect(key.getByRole("list", { name: titles.angles })).toHaveCount(angles ? 1 : 0);

  mkdirSync(SCREENSHOT_DIR, { recursive: true });
  const name = `wheel-${width}px-${lang}-${angles ? "with" : "without"}-time`;
  const path = `${SCREENSHOT_DIR}/${name}.png`;
  await card.screenshot({ path, animations: "disabled" });
  await testInfo.attach(name, { path, contentType: "image/png" });
}

for (const width of [320, 360, 1280]) {
  test(`at ${width} px every text of the wheel is 10 px high or more and its key names the bodies, without and with time, in both languages`, async ({
    page,
  }, testInfo) => {
    // Tall enough on a desktop for the whole card under the app bar, which stays on top from 600 px.
    await page.setViewportSize({ width, height: width >= 600 ? 1200 : 900 });
    await openApp(page);
    const f = form(page);
    await f.reveal.click();
    await checkWheel(page, testInfo, width, "en", false);
    await f.toggle.click();
    await checkWheel(page, testInfo, width, "es", false);
    await f.toggle.click();

    await pickDate(page, 1990, 6, 15);
    await pickTime(page, 14, 30);
    await choose(page, f.place, "Madrid, ES");
    await f.reveal.click();
    await expect(page.locator('[data-axis="Asc"]')).toHaveCount(1);
    await checkWheel(page, testInfo, width, "en", true);
    await f.toggle.click();
    await checkWheel(page, testInfo, width, "es", true);
  });
}
