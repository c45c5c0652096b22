import { describe, expect, it } from "vitest";
import { ELEMENT_NAMES, MODALITY_NAMES, POLARITY_NAMES } from "../../../engine/synthesis.ts";
import { DASHA_LORDS } from "../../../engine/vedic_dasha.ts";
import { _loc, STRING_KEYS, tr } from "../texts/strings.ts";
import { hasAdvance, sansTextWidth } from "./text_width.ts";

describe("sansTextWidth", () => {
  it.each([
    // Eight digits at 0.636 em (DejaVu Sans) and an en dash at 0.556 em (Liberation Sans).
    ["1994–2014", 11, false, 62.084],
    // S, o and l of DejaVu Sans Bold.
    ["Sol", 12, true, 21],
    ["", 12, false, 0],
  ])("%j at %i units, bold %s, is %f units wide", (text, size, bold, width) => {
    expect(sansTextWidth(text, size, bold)).toBeCloseTo(width, 9);
  });

  it("knows every character the interface's texts, lords and balance names hold", () => {
    const texts = ["en", "es"].flatMap((lang) => [
      ...STRING_KEYS.map((key) => tr(lang, key)),
      ...[...DASHA_LORDS, ...ELEMENT_NAMES, ...MODALITY_NAMES, ...POLARITY_NAMES].map((n) => _loc(lang, n)),
    ]);
    expect(texts.length).toBeGreaterThan(150);
    expect([...new Set(texts.flatMap((t) => [...t]))].filter((ch) => !hasAdvance(ch))).toEqual([]);
  });

  it("keeps at least the widest capital's room for a character it does not know, in either weight", () => {
    for (const bold of [false, true]) {
      const widest = Math.max(
        ...[..."ABCDEFGHIJKLMNOPQRSTUVWXYZ"].map((ch) => sansTextWidth(ch, 1000, bold)),
      );
      expect(sansTextWidth("☉", 1000, bold)).toBe(widest);
    }
  });
});
