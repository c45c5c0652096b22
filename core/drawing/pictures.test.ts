// @vitest-environment jsdom

import { describe, expect, it } from "vitest";
import { BirthData, computeBreadthProfile } from "../../engine/breadth_profile.ts";
import { expectPaletteSwapped, parseSvg } from "../../test/picture_expect.ts";
import { LANGS } from "../lang/index.ts";
import { balanceLayout } from "./balance_picture.ts";
import { dashaLayout } from "./dasha_picture.ts";
import { loShuLayout } from "./loshu_picture.ts";
import { PICTURE_CLASS } from "./picture_frame.ts";
import { PICTURE_KINDS, type PictureKind, pictureSvgText, pictureText } from "./pictures.ts";
import { contrastRatio, DARK_PALETTE, num, type Palette, type PaletteRole, PRINT_PALETTE } from "./svg.ts";

/**
 * Every profile and every picture takes this one instant, so the expectations tied to today, such
 * as Ketu's subperiod of 2025–2026, hold whatever day the tests run. Moving it can change which
 * periods are current and where today's marks fall.
 */
const NOW = new Date("2026-01-01T00:00:00Z");
/**
 * The plain birth has a date alone and the other adds an hour and a place, so the pictures are
 * drawn both with and without a birth time. The Lo Shu expectations below are worked out from the
 * digits of 25 December 1990, and the daśā ones from the Madrid birth.
 */
const profiles = {
  plain: computeBreadthProfile(new BirthData({ year: 1990, month: 12, day: 25 }), NOW),
  madrid: computeBreadthProfile(
    new BirthData({ year: 1990, month: 6, day: 15, utHour: 12.5, latitude: 40.42, longitude: -3.7 }),
    NOW,
  ),
};

// Births that push the labels to the picture's edges: the first period (Rahu's, begun some 17 years
// before birth) ending months after birth; a birth in 1910, whose ninth period holds today, near the
// band's right end; one a few weeks old, today at the band's left end; one whose nine periods ended long
// ago.
const edges = {
  ...profiles,
  "Rahu nearly spent at birth": computeBreadthProfile(
    new BirthData({ year: 1950, month: 3, day: 8, utHour: 12 }),
    NOW,
  ),
  "born 1910": computeBreadthProfile(new BirthData({ year: 1910, month: 5, day: 20, utHour: 12 }), NOW),
  "born weeks ago": computeBreadthProfile(new BirthData({ year: 2025, month: 11, day: 20, utHour: 6 }), NOW),
  "born 1800": computeBreadthProfile(new BirthData({ year: 1800, month: 1, day: 1 }), NOW),
};

/**
 * Returns the whole layout, because the margin test needs its width and height as well as its
 * labels. Only the daśā layout takes NOW.
 */
function layoutOf(kind: PictureKind, profile: typeof profiles.plain, lang: string, width: number) {
  if (kind === "loshu") return loShuLayout(profile.loShu, lang, width);
  if (kind === "dasha") return dashaLayout(profile.dashas, NOW, lang, width);
  return balanceLayout(profile.balance, lang, width);
}

/**
 * Gives the labels a drawing is checked against. It must get the same language and width as the
 * SVG, since both the words and their reserved widths depend on them.
 */
function labelsOf(kind: PictureKind, profile: typeof profiles.plain, lang: string, width: number) {
  if (kind === "loshu") return loShuLayout(profile.loShu, lang, width).labels;
  if (kind === "dasha") return dashaLayout(profile.dashas, NOW, lang, width).labels;
  return balanceLayout(profile.balance, lang, width).labels;
}

/**
 * Each picture in each language gives two rows: the untimed birth on a narrow card and the timed
 * one on a wide card. The tuples are const so that the third item keeps its literal type and can
 * index the profiles.
 */
const cases = PICTURE_KINDS.flatMap((kind) =>
  LANGS.flatMap(({ code: lang }) => [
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
      // This also bars references within the picture: a gradient or clip path used through
      // url(#id) would fail here, just as an outside image or font would.
      expect(text).not.toMatch(/href|url\(|@import|@font-face/);
      const svg = parseSvg(text);
      expect(svg.getAttribute("role")).toBe("img");
      expect(svg.getAttribute("lang")).toBe(lang);
      expect(svg.getAttribute("data-picture")).toBe(kind);
      expect(svg.getAttribute("class")).toBe(PICTURE_CLASS);
      const { title, desc } = pictureText(kind, profile, NOW, lang);
      // The label's id is read from the SVG and then looked up, so the test depends on the link
      // and not on how ids are formed. An id that leads nowhere gives undefined, which cannot
      // equal the title. The quoted attribute selector needs no escaping for characters a #
      // selector would reject.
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
      // The loop below would pass on an empty list, so a minimum number of texts is asked for
      // first.
      expect(texts.length).toBeGreaterThan(5);
      // With this value a viewer stretches or squeezes the glyphs themselves to reach textLength,
      // so a fallback font with other advances still fills the reserved width. The text is the
      // failure message, to show which label is wrong.
      for (const t of texts)
        expect(t.getAttribute("lengthAdjust"), t.textContent ?? "").toBe("spacingAndGlyphs");
      // Text and width are joined into one string, and both lists are sorted because drawing order
      // need not be the labels' order. Repeats are kept, so a label that is drawn twice or left
      // out also breaks the equality.
      const drawn = texts.map((t) => `${t.textContent} ${t.getAttribute("textLength")}`).sort();
      const reserved = labelsOf(kind, profiles[which], lang, width)
        .map((l) => `${l.text} ${num(l.box.width)}`)
        .sort();
      expect(drawn).toEqual(reserved);
    },
  );

  // Two roles get colours that differ from the default palette's, so a picture that ignored the
  // option and painted with the defaults would not match. The minimum of 20 keeps a nearly empty
  // picture from passing.
  it.each(PICTURE_KINDS)("%s paints with the palette it is given and swaps every role for paper", (kind) => {
    const palette: Palette = { ...DARK_PALETTE, onSurface: "#abcdef", surfaceContainerLow: "#010203" };
    const svg = parseSvg(pictureSvgText(kind, profiles.madrid, NOW, "en", { palette }));
    expect(expectPaletteSwapped(svg, palette).length).toBeGreaterThan(20);
  });

  it("marks the Lo Shu cells, the daśā periods and the balance bars for what they are", () => {
    const loShu = parseSvg(pictureSvgText("loshu", profiles.plain, NOW, "en"));
    // The date 1990-12-25 has 1 twice, 2 twice, 5 once and 9 twice; its 0 has no cell. Read row by
    // row through the square 4 9 2, 3 5 7, 8 1 6, that gives 0 2 2, 0 1 0, 0 2 0. The middle
    // column, 9 5 1, is the only line with all its digits present.
    expect(
      [...loShu.querySelectorAll("[data-layer=digits] > g")].map((g) => g.getAttribute("data-count")),
    ).toEqual(["0", "2", "2", "0", "1", "0", "0", "2", "0"]);
    expect([...loShu.querySelectorAll("[data-line]")].map((l) => l.getAttribute("data-line"))).toEqual([
      "9 5 1",
    ]);
    // Missing cells are dashed; the cells a complete line joins are outlined in its colour.
    const ground = (digit: number) => loShu.querySelector(`[data-layer=cells] > [data-digit="${digit}"]`);
    // These three digits stand for the three states of a cell: 4 is absent from the date, 9 lies
    // on the complete line, and 2 is present but joined by none, since 4 9 2 lacks 4, 2 7 6 lacks
    // 7 and 6, and 2 5 8 lacks 8.
    expect(ground(4)?.getAttribute("stroke-dasharray")).not.toBeNull();
    expect(ground(9)?.getAttribute("stroke")).toBe(DARK_PALETTE.primary);
    expect(ground(2)?.getAttribute("stroke")).toBe(DARK_PALETTE.outline);

    const dasha = parseSvg(pictureSvgText("dasha", profiles.madrid, NOW, "es", { width: 360 }));
    // A group's textContent runs its texts together, which is why the lord and the years have no
    // space between them. Mercury's period lasts 17 years, hence 2023 to 2040.
    expect(
      [...dasha.querySelectorAll("[data-layer=labels] > [data-current]")].map((g) => g.textContent),
    ).toEqual(["Mercurio2023–2040"]);
    // The second band: Mercury's antardaśās, Ketu's current; today marked on both bands.
    expect(
      [...dasha.querySelectorAll("[data-layer=sub-band] > [data-lord]")].map((r) =>
        r.getAttribute("data-lord"),
      ),
    ).toEqual(["Mercury", "Ketu", "Venus", "Sun", "Moon", "Mars", "Rahu", "Jupiter", "Saturn"]);
    // Subperiods share out the 17 years in proportion to their lords' own periods of the 120-year
    // cycle. Mercury's own takes 17 × 17 / 120, about 2.4 years, and Ketu's 17 × 7 / 120, about
    // one year, so NOW falls in Ketu's.
    expect(
      [...dasha.querySelectorAll("[data-layer=sub-labels] > [data-current]")].map((g) => g.textContent),
    ).toEqual(["Ketu2025–2026"]);
    expect(dasha.querySelector("[data-layer=sub-caption]")?.textContent).toBe(
      "Subperiodos de Mercurio, 2023–2040",
    );
    expect(dasha.querySelectorAll("[data-today]")).toHaveLength(2);
    // The nine periods cover 120 years counted from a start no later than the birth in 1990, so by
    // 2200 all have ended. Nothing may then be marked as today or as current.
    const outside = parseSvg(
      pictureSvgText("dasha", profiles.madrid, new Date("2200-01-01T00:00:00Z"), "en"),
    );
    expect(outside.querySelectorAll("[data-today], [data-current]")).toHaveLength(0);

    const balance = parseSvg(pictureSvgText("balance", profiles.madrid, NOW, "en"));
    // The whole list is compared, so it fixes the order, element before modality, and also that no
    // other bar carries the mark.
    expect([...balance.querySelectorAll("[data-dominant]")].map((g) => g.getAttribute("data-name"))).toEqual([
      profiles.madrid.balance.dominantElement,
      profiles.madrid.balance.dominantModality,
    ]);
  });
});

describe("the pictures' texts, over births at the edges and every card width", () => {
  it.each(
    PICTURE_KINDS.flatMap((kind) =>
      Object.keys(edges).map((which) => [kind, which as keyof typeof edges] as const),
    ),
  )("%s (%s): every text's box inside the picture's margins, in every language", (kind, which) => {
    // Faults are gathered rather than asserted one at a time, so a single run names every label,
    // language and width that goes wrong.
    const faults: string[] = [];
    for (const { code: lang } of LANGS)
      for (const width of [240, 288, 328, 380, 488, 696]) {
        // The limits come from the width and height the layout reports, not from the width asked
        // for. The 1e-9 of slack lets a label that sits exactly on the margin pass despite
        // floating-point rounding.
        const layout = layoutOf(kind, edges[which], lang, width);
        // Every picture keeps a margin of 12 units inside its frame, as its card's text inset expects.
        const [lo, hiX, hiY] = [12 - 1e-9, layout.width - 12 + 1e-9, layout.height - 12 + 1e-9];
        for (const l of layout.labels) {
          const { left, right, top, bottom } = l.box;
          if (left < lo || right > hiX || top < lo || bottom > hiY) faults.push(`${lang} ${width}: ${l}`);
        }
      }
    expect(faults).toEqual([]);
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
  ["the current period's texts, the year's exact dots", "onPrimary", "primary", 4.5],
  ["the current lord outside, dominant tags", "primary", "surfaceContainerLow", 4.5],
  ["lacking tags, today's label", "tertiary", "surfaceContainerLow", 4.5],
  ["today's needle out of the band", "tertiary", "surfaceContainerLow", 3],
  ["today's needle's halo across the current period", "surfaceContainerLow", "primary", 3],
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
  // Both palettes are checked because paper swaps the colour of each role, so a pair that is
  // legible on the dark ground says nothing about the printed one.
  it.each([
    ["on screen", DARK_PALETTE],
    ["on paper", PRINT_PALETTE],
  ])("meet WCAG AA for texts and 3:1 for marks, %s", (_, palette) => {
    // The unrounded ratio is compared, and a ratio equal to its minimum passes. Rounding is for
    // the message only: 4.496 fails against 4.5 although it is printed as 4.50.
    const failing = PAIRS.map(
      ([what, fg, bg, min]) => [what, fg, bg, min, contrastRatio(palette[fg], palette[bg])] as const,
    )
      .filter(([, , , min, ratio]) => ratio < min)
      .map(([what, fg, bg, min, ratio]) => `${what}: ${fg} on ${bg} ${ratio.toFixed(2)} < ${min}`);
    expect(failing).toEqual([]);
  });
});
