import fc from "fast-check";
import { describe, expect, it } from "vitest";
import {
  _reduceSingle,
  _sumDigits,
  expressionNumber,
  kuaNumber,
  lifePath,
  loShuGrid,
  reduceNumber,
  soulUrge,
} from "./numerology.ts";

describe("digit sums and reduction", () => {
  it.each([
    [0, 0],
    [7, 7],
    [1990, 19],
    [-1990, 19],
  ])("_sumDigits(%i) = %i", (value, sum) => {
    expect(_sumDigits(value)).toBe(sum);
  });

  it.each([
    [0, 0],
    [9, 9],
    [10, 1],
    [11, 11],
    [22, 22],
    [29, 11],
    [33, 33],
    [38, 11],
    [44, 8],
    [49, 4],
    [99, 9],
    [-29, 11],
  ])("reduceNumber(%i) = %i", (value, reduced) => {
    expect(reduceNumber(value)).toBe(reduced);
  });

  it.each([
    [29, 2],
    [1985, 5],
    [-38, 2],
    [0, 0],
  ])("_reduceSingle(%i) = %i, with no master numbers", (value, root) => {
    expect(_reduceSingle(value)).toBe(root);
  });

  // The digit root has the closed form 1 + (n − 1) mod 9 for n > 0, and every digit sum keeps n mod 9.
  it("agrees with the closed form of the digit root and keeps the residue mod 9", () => {
    fc.assert(
      fc.property(fc.maxSafeInteger(), (value) => {
        const n = Math.abs(value);
        expect(_reduceSingle(value)).toBe(n === 0 ? 0 : 1 + ((n - 1) % 9));
        const reduced = reduceNumber(value);
        expect([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 11, 22, 33]).toContain(reduced);
        expect(reduced % 9).toBe(n % 9);
      }),
    );
  });

  it.each([
    ["_sumDigits", () => _sumDigits(Number.POSITIVE_INFINITY)],
    ["reduceNumber", () => reduceNumber(1.5)],
    ["_reduceSingle", () => _reduceSingle(Number.NaN)],
  ])("%s rejects what is not an integer instead of looping", (_name, call) => {
    expect(call).toThrow(RangeError);
  });
});

describe("lifePath", () => {
  it("adds the digit sums of 1990-12-25 (19 + 3 + 7 = 29) and keeps the master number 11", () => {
    expect(lifePath(1990, 12, 25)).toBe(11);
  });

  it("reduces the total once, not each part", () => {
    // 11 + 2 + 9 = 22, kept; reducing each part first would give 2 + 2 + 9 = 13, then 4.
    expect(lifePath(2009, 11, 9)).toBe(22);
  });

  it("rejects a non-integer date field by name", () => {
    expect(() => lifePath(1990, 12, 25.5)).toThrow(/day must be an integer/);
  });
});

describe("name numbers", () => {
  it.each([
    // name, expression, soul urge
    ["John", 2, 6],
    ["Ana", 7, 2],
    ["José", 8, 6],
    ["Ñandú", 1, 1],
    ["María", 6, 2],
    ["ana", 7, 2],
    ["Glynn", 9, 0],
    ["", 0, 0],
    // ß upper-cases to "SS": its first unit S is worth 1, and no vowel appears.
    ["ß", 1, 0],
    // ŉ upper-cases to "ʼN", whose first unit is no letter A to Z.
    ["ŉ", 0, 0],
    // The ligature ﬁ upper-cases to "FI": one unit read alone is F, but the whole name upper-cased holds I.
    ["ﬁ", 6, 9],
    // A letter outside the Basic Multilingual Plane is two surrogate units, each worth 0.
    ["𝐀", 0, 0],
  ])("%j has expression %i and soul urge %i", (name, expression, urge) => {
    expect(expressionNumber(name)).toBe(expression);
    expect(soulUrge(name)).toBe(urge);
  });
});

describe("kuaNumber", () => {
  // The values every kua table gives, before and after 2000.
  it.each([
    [1990, true, 1],
    [1990, false, 8],
    [1985, true, 6],
    [1985, false, 9],
    [2000, true, 9],
    [2000, false, 6],
    [2007, true, 2],
    [2007, false, 4],
    [1989, true, 2],
    [1989, false, 4],
    // Digit root 6: 11 − 6 = 5 for a man, which becomes 2; 4 + 1 = 5 (1990) for a woman becomes 8.
    [1995, true, 2],
    [2004, false, 1],
  ])("%i, male %s, gives %i", (year, male, kua) => {
    expect(kuaNumber(year, male)).toBe(kua);
  });
});

describe("loShuGrid", () => {
  it.each([
    [1990, 12, 25, [2, 2, 0, 0, 1, 0, 0, 0, 2]],
    [2000, 10, 10, [2, 1, 0, 0, 0, 0, 0, 0, 0]],
  ])("of %i-%i-%i counts the digits 1 to 9 as %j", (year, month, day, counts) => {
    const grid = loShuGrid(year, month, day);
    expect([...grid.keys()]).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9]);
    expect([...grid.values()]).toEqual(counts);
  });

  it("hands out a new map on every call", () => {
    const a = loShuGrid(1990, 12, 25) as Map<number, number>;
    a.set(1, 99);
    expect(loShuGrid(1990, 12, 25).get(1)).toBe(2);
  });
});
