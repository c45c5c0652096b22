import { describe, expect, it } from "vitest";
import { ELEMENT_NAMES, MODALITY_NAMES, POLARITY_NAMES } from "../../engine/synthesis.ts";
import { DASHA_LORDS } from "../../engine/vedic_dasha.ts";
import { LANGS } from "../lang/index.ts";
import { _loc, STRING_KEYS, tr } from "../texts/strings.ts";
import { hasAdvance, textWidth } from "./text_width.ts";

describe("textWidth", () => {
  it.each([
    // Eight digits at 0.636 em (DejaVu Sans) and an en dash at 0.556 em (Liberation Sans).
    ["1994–2014", 11, "regular", 62.084],
    // S, o and l of DejaVu Sans Bold.
    ["Sol", 12, "bold", 21],
    // A Lo Shu cell's count: two digits and a blank of DejaVu Sans Bold, its multiplication sign 0.838 em.
    ["9 ×2", 24, "bold", 61.872],
    // The guillemet between a menu and its item: DejaVu Sans's 0.4 em, and its bold 0.412 em.
    ["›", 10, "regular", 4],
    ["›", 10, "bold", 4.12],
    ["", 12, "regular", 0],
    // The wheel's classes: two digits at 0.56 em and the degree sign at 0.4 em; a capital at 0.7 em and
    // two other letters at 0.6 em; an accented capital is no capital there.
    ["25°", 10, "wheel", 15.2],
    ["Asc", 12, "wheel", 22.8],
    ["É", 10, "wheel", 6],
  ] as const)("%j at %i units in the %s face is %f units wide", (text, size, face, width) => {
    expect(textWidth(text, size, face)).toBeCloseTo(width, 9);
  });

  it("knows every character the interface's texts, lords and balance names hold", () => {
    const texts = LANGS.flatMap(({ code: lang }) => [
      ...STRING_KEYS.map((key) => tr(lang, key)),
      ...[...DASHA_LORDS, ...ELEMENT_NAMES, ...MODALITY_NAMES, ...POLARITY_NAMES].map((n) => _loc(lang, n)),
    ]);
    expect(texts.length).toBeGreaterThan(150);
    expect([...new Set(texts.flatMap((t) => [...t]))].filter((ch) => !hasAdvance(ch))).toEqual([]);
  });

  it("keeps at least the widest capital's room for a character it does not know, in either weight", () => {
    for (const face of ["regular", "bold"] as const) {
      const widest = Math.max(...[..."ABCDEFGHIJKLMNOPQRSTUVWXYZ"].map((ch) => textWidth(ch, 1000, face)));
      expect(textWidth("☉", 1000, face)).toBe(widest);
    }
  });
});
