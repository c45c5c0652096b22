// @vitest-environment jsdom
import { describe, expect, it } from "vitest";
import { BirthData, computeBreadthProfile } from "../../../engine/breadth_profile.ts";
import { expectPaletteSwapped, parseSvg } from "../../../test/picture_expect.ts";
import { balanceLayout } from "./balance_picture.ts";
import { dashaLayout } from "./dasha_picture.ts";
import { loShuLayout } from "./loshu_picture.ts";
import { PICTURE_CLASS } from "./picture_frame.ts";
import { PICTURE_KINDS, type PictureKind, pictureSvgText, pictureText } from "./pictures.ts";
import { contrastRatio, DARK_PALETTE, num, type Palette, type PaletteRole, PRINT_PALETTE } from "./svg.ts";

const NOW = new Date("2026-01-01T00:00:00Z");
const profiles = {
  plain: computeBreadthProfile(new BirthData({ year: 1990, month: 12, day: 25 }), NOW),
  madrid: computeBreadthProfile(
    new BirthData({ year: 1990, month: 6, day: 15, utHour: 12.5, latitude: 40.42, longitude: -3.7 }),
    NOW,
  ),
};

function labelsOf(kind: PictureKind, profile: typeof profiles.plain, lang: string, width: number) {
  if (kind === "loshu") return loShuLayout(profile.loShu, lang, width).labels;
  if (kind === "dasha") return dashaLayout(profile.dashas, NOW, lang, width).labels;
  return balanceLayout(profile.balance, lang, width).labels;
}

const cases = PICTURE_KINDS.flatMap((kind) =>
  (["en", "es"] as const).flatMap((lang) => [
    [kind, lang, "plain", 320] as const,
    [kind, lang, "madrid", 688] as const,
  ]),
);

describe("the pictures as SVG", () => {
  it.each(cases)(
    "%s in %s (%s birth, %i wide) is a self-contained image named and described in its language",
    (kind, lang, which, width) => {
      const profile = profiles[which];
      const text = pictureSvgText(kind, profile, NOW, lang, { width, idPrefix: "p" });
      expect(text).not.toMatch(/href|url\(|@import|@font-face/);
      const svg = parseSvg(text);
      expect(svg.getAttribute("role")).toBe("img");
      expect(svg.getAttribute("lang")).toBe(lang);
      expect(svg.getAttribute("data-picture")).toBe(kind);
      expect(svg.getAttribute("class")).toBe(PICTURE_CLASS);
      const { title, desc } = pictureText(kind, profile, NOW, lang);
      expect(svg.querySelector(`[id="${svg.getAttribute("aria-labelledby")}"]`)?.textContent).toBe(title);
      expect(svg.querySelector(`[id="${svg.getAttribute("aria-describedby")}"]`)?.textContent).toBe(desc);
      expect(svg.firstElementChild?.tagName).toBe("title");
      // Drawn at its width: one unit a CSS pixel until the column is narrower.
      expect(svg.getAttribute("viewBox")?.startsWith(`0 0 ${width} `)).toBe(true);
      expect(svg.getAttribute("style")).toContain(`max-width:${width}px`);
    },
  );

  it.each(cases)(
    "%s in %s (%s, %i): every text is fixed to the width its layout reserved",
    (kind, lang, which, width) => {
      const svg = parseSvg(pictureSvgText(kind, profiles[which], NOW, lang, { width }));
      const texts = [...svg.querySelectorAll("text")];
      expect(texts.length).toBeGreaterThan(5);
      for (const t of texts)
        expect(t.getAttribute("lengthAdjust"), t.textContent ?? "").toBe("spacingAndGlyphs");
      const drawn = texts.map((t) => `${t.textContent} ${t.getAttribute("textLength")}`).sort();
      const reserved = labelsOf(kind, profiles[which], lang, width)
        .map((l) => `${l.text} ${num(l.box.width)}`)
        .sort();
      expect(drawn).toEqual(reserved);
    },
  );

  it.each(PICTURE_KINDS)("%s paints with the palette it is given and swaps every role for paper", (kind) => {
    const palette: Palette = { ...DARK_PALETTE, onSurface: "#abcdef", surfaceContainerLow: "#010203" };
    const svg = parseSvg(pictureSvgText(kind, profiles.madrid, NOW, "en", { palette }));
    expect(expectPaletteSwapped(svg, palette).length).toBeGreaterThan(20);
  });

  it("marks the Lo Shu cells, the daśā periods and the balance bars for what they are", () => {
    const loShu = parseSvg(pictureSvgText("loshu", profiles.plain, NOW, "en"));
    expect(
      [...loShu.querySelectorAll("[data-layer=digits] > g")].map((g) => g.getAttribute("data-count")),
    ).toEqual(["0", "2", "2", "0", "1", "0", "0", "2", "0"]);
    expect([...loShu.querySelectorAll("[data-line]")].map((l) => l.getAttribute("data-line"))).toEqual([
      "9 5 1",
    ]);
    // Missing cells are dashed; the cells a complete line joins are outlined in its colour.
    const ground = (digit: number) => loShu.querySelector(`[data-layer=cells] > [data-digit="${digit}"]`);
    expect(ground(4)?.getAttribute("stroke-dasharray")).not.toBeNull();
    expect(ground(9)?.getAttribute("stroke")).toBe(DARK_PALETTE.primary);
    expect(ground(2)?.getAttribute("stroke")).toBe(DARK_PALETTE.outline);

    const dasha = parseSvg(pictureSvgText("dasha", profiles.madrid, NOW, "es", { width: 360 }));
    expect(
      [...dasha.querySelectorAll("[data-layer=labels] > [data-current]")].map((g) => g.textContent),
    ).toEqual(["Mercurio2023–2040"]);
    // The second band: Mercury's antardaśās, Ketu's current; today marked on both bands.
    expect(
      [...dasha.querySelectorAll("[data-layer=sub-band] > [data-lord]")].map((r) =>
        r.getAttribute("data-lord"),
      ),
    ).toEqual(["Mercury", "Ketu", "Venus", "Sun", "Moon", "Mars", "Rahu", "Jupiter", "Saturn"]);
    expect(
      [...dasha.querySelectorAll("[data-layer=sub-labels] > [data-current]")].map((g) => g.textContent),
    ).toEqual(["Ketu2025–2026"]);
    expect(dasha.querySelector("[data-layer=sub-caption]")?.textContent).toBe(
      "Subperiodos de Mercurio, 2023–2040",
    );
    expect(dasha.querySelectorAll("[data-today]")).toHaveLength(2);
    const outside = parseSvg(
      pictureSvgText("dasha", profiles.madrid, new Date("2200-01-01T00:00:00Z"), "en"),
    );
    expect(outside.querySelectorAll("[data-today], [data-current]")).toHaveLength(0);

    const balance = parseSvg(pictureSvgText("balance", profiles.madrid, NOW, "en"));
    expect([...balance.querySelectorAll("[data-dominant]")].map((g) => g.getAttribute("data-name"))).toEqual([
      profiles.madrid.balance.dominantElement,
      profiles.madrid.balance.dominantModality,
    ]);
  });
});

// Text needs 4.5:1 on what lies beneath it; marks that carry meaning (lines, bars, outlines) need 3:1.
const PAIRS: ReadonlyArray<readonly [string, PaletteRole, PaletteRole, number]> = [
  ["headings, facts, names, counts", "onSurface", "surfaceContainerLow", 4.5],
  ["years, captions, legend, group headings", "onSurfaceVariant", "surfaceContainerLow", 4.5],
  ["present digits, inside lords", "onSurface", "surfaceContainerHighest", 4.5],
  ["inside lords on the other tone", "onSurface", "surfaceContainerHigh", 4.5],
  ["inside years", "onSurfaceVariant", "surfaceContainerHighest", 4.5],
  ["inside years on the other tone", "onSurfaceVariant", "surfaceContainerHigh", 4.5],
  ["the current period's texts and today's mark, the year's exact dots", "onPrimary", "primary", 4.5],
  ["the current lord outside, dominant tags", "primary", "surfaceContainerLow", 4.5],
  ["lacking tags", "tertiary", "surfaceContainerLow", 4.5],
  ["complete lines, the current period, the year's bars", "primary", "surfaceContainerLow", 3],
  ["joined cells' outline", "primary", "surfaceContainerHighest", 3],
  ["outlines, tracks, leaders, missing cells, month lines", "outline", "surfaceContainerLow", 3],
  ["bounds between periods", "outline", "surfaceContainerHighest", 3],
  ["fire blocks", "fire", "surfaceContainerLow", 3],
  ["earth blocks", "earth", "surfaceContainerLow", 3],
  ["air blocks", "air", "surfaceContainerLow", 3],
  ["water blocks", "water", "surfaceContainerLow", 3],
  ["modality blocks, the year's stations", "secondary", "surfaceContainerLow", 3],
  ["polarity blocks, the year's ingresses", "tertiary", "surfaceContainerLow", 3],
];

describe("the pictures' colours", () => {
  it.each([
    ["on screen", DARK_PALETTE],
    ["on paper", PRINT_PALETTE],
  ])("meet WCAG AA for texts and 3:1 for marks, %s", (_, palette) => {
    const failing = PAIRS.map(
      ([what, fg, bg, min]) => [what, fg, bg, min, contrastRatio(palette[fg], palette[bg])] as const,
    )
      .filter(([, , , min, ratio]) => ratio < min)
      .map(([what, fg, bg, min, ratio]) => `${what}: ${fg} on ${bg} ${ratio.toFixed(2)} < ${min}`);
    expect(failing).toEqual([]);
  });
});
