import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { CHINESE_ANIMALS, CHINESE_ELEMENTS, ChineseYearPillar, chineseYearPillar } from "./chinese_zodiac.ts";

describe("chineseYearPillar", () => {
  it.each([
    // year, month, day, stem, branch, polarity, full text
    [1984, 2, 4, 0, 0, "Yang", "Yang Wood Rat"],
    [1984, 2, 3, 9, 11, "Yin", "Yin Water Pig"],
    [1984, 1, 31, 9, 11, "Yin", "Yin Water Pig"],
    [2024, 3, 1, 0, 4, "Yang", "Yang Wood Dragon"],
    [2000, 1, 31, 5, 3, "Yin", "Yin Earth Rabbit"],
    [2000, 2, 10, 6, 4, "Yang", "Yang Metal Dragon"],
    [3, 3, 1, 9, 11, "Yin", "Yin Water Pig"],
    [-56, 3, 1, 0, 0, "Yang", "Yang Wood Rat"],
  ])("%i-%i-%i has stem %i and branch %i: %s, %s", (year, month, day, stem, branch, polarity, full) => {
    const pillar = chineseYearPillar(year, month, day);
    expect([pillar.stem, pillar.branch]).toEqual([stem, branch]);
    expect(pillar.polarity).toBe(polarity);
    expect(pillar.full).toBe(full);
    expect(String(pillar)).toBe(full);
  });

  it("repeats every sixty years and pairs stems and branches of equal parity", () => {
    fc.assert(
      fc.property(
        fc.integer({ min: -5000, max: 5000 }),
        fc.integer({ min: 1, max: 12 }),
        fc.integer({ min: 1, max: 31 }),
        (year, month, day) => {
          const pillar = chineseYearPillar(year, month, day);
          expect(chineseYearPillar(year + 60, month, day)).toEqual(pillar);
          expect(pillar.stem).toBeGreaterThanOrEqual(0);
          expect(pillar.stem).toBeLessThan(10);
          expect(pillar.branch).toBeGreaterThanOrEqual(0);
          expect(pillar.branch).toBeLessThan(12);
          expect(pillar.stem % 2).toBe(pillar.branch % 2);
        },
      ),
    );
  });

  it("is a frozen record of two integers", () => {
    const pillar = chineseYearPillar(1990, 6, 15);
    expect(pillar).toBeInstanceOf(ChineseYearPillar);
    expect(Object.keys(pillar)).toEqual(["stem", "branch"]);
    expect(Object.isFrozen(pillar)).toBe(true);
    expect(CHINESE_ELEMENTS).toHaveLength(5);
    expect(CHINESE_ANIMALS).toHaveLength(12);
  });

  it("rejects a date field that is not an integer", () => {
    expect(() => chineseYearPillar(1990.5, 6, 15)).toThrow(/year must be an integer/);
  });
});
