import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { uniform } from "../test/arbitraries.ts";
import {
  _argmax,
  ChartBalance,
  chartBalance,
  ELEMENT_NAMES,
  MODALITY_NAMES,
  POLARITY_NAMES,
  signIndex,
} from "./synthesis.ts";
import { SIGNS } from "./zodiac.ts";

// Mid-sign longitudes of one representative sign per element or modality.
const ARIES = 15; // Fire, Cardinal, Yang
const TAURUS = 45; // Earth, Fixed, Yin
const GEMINI = 75; // Air, Mutable, Yang
const CANCER = 105; // Water, Cardinal, Yin
const LEO = 135; // Fire, Fixed, Yang
const VIRGO = 165; // Earth, Mutable, Yin
const SCORPIO = 225; // Water, Fixed, Yin
const PISCES = 345; // Water, Mutable, Yin

/** A point map with the given longitudes, named P0, P1, ... in order. */
const chart = (...lons: number[]) => new Map(lons.map((l, i) => [`P${i}`, l]));
const repeat = (lon: number, n: number) => Array.from({ length: n }, () => lon);

describe("signIndex", () => {
  it.each([
    { lon: 0, k: 0 },
    { lon: 29.999, k: 0 },
    { lon: 30, k: 1 },
    { lon: 359.99, k: 11 },
    { lon: 360, k: 0 },
    { lon: -0.5, k: 11 },
    { lon: -360, k: 0 },
    { lon: 725, k: 0 },
    { lon: -1e-20, k: 0 },
  ])("of $lon° is $k", ({ lon, k }) => {
    expect(signIndex(lon)).toBe(k);
  });
});

describe("chartBalance", () => {
  it.each([
    ["Aries", "Fire", "Cardinal", "Yang"],
    ["Taurus", "Earth", "Fixed", "Yin"],
    ["Gemini", "Air", "Mutable", "Yang"],
    ["Cancer", "Water", "Cardinal", "Yin"],
    ["Leo", "Fire", "Fixed", "Yang"],
    ["Virgo", "Earth", "Mutable", "Yin"],
    ["Libra", "Air", "Cardinal", "Yang"],
    ["Scorpio", "Water", "Fixed", "Yin"],
    ["Sagittarius", "Fire", "Mutable", "Yang"],
    ["Capricorn", "Earth", "Cardinal", "Yin"],
    ["Aquarius", "Air", "Fixed", "Yang"],
    ["Pisces", "Water", "Mutable", "Yin"],
  ] as const)("counts a point in %s as %s, %s, %s", (sign, element, modality, polarity) => {
    const b = chartBalance(chart(30 * SIGNS.indexOf(sign) + 10));
    expect(b.byElement.get(element)).toBe(1);
    expect(b.byModality.get(modality)).toBe(1);
    expect(b.byPolarity.get(polarity)).toBe(1);
  });

  it.each([
    { what: "360", lon: 360, element: "Fire", modality: "Cardinal", polarity: "Yang" },
    { what: "−0.5", lon: -0.5, element: "Water", modality: "Mutable", polarity: "Yin" },
  ] as const)("counts a longitude of $what as $element, $modality, $polarity", ({ lon, ...want }) => {
    const b = chartBalance(chart(lon));
    expect(b.byElement.get(want.element)).toBe(1);
    expect(b.byModality.get(want.modality)).toBe(1);
    expect(b.byPolarity.get(want.polarity)).toBe(1);
  });

  it.each([
    { what: "ten fire points", lons: repeat(LEO, 10), element: "Fire", lacking: ["Earth", "Air", "Water"] },
    {
      what: "Fire 3, Earth 3, Air 2, Water 2 (tie toward Fire)",
      lons: [...repeat(TAURUS, 3), ...repeat(CANCER, 2), ...repeat(GEMINI, 2), ...repeat(ARIES, 3)],
      element: "Fire",
      lacking: [],
    },
    {
      what: "Fire 1, Earth 4, Air 1, Water 4 (tie toward Earth)",
      lons: [...repeat(SCORPIO, 4), ARIES, GEMINI, ...repeat(VIRGO, 4)],
      element: "Earth",
      lacking: [],
    },
    { what: "no water", lons: [ARIES, TAURUS, GEMINI, LEO], element: "Fire", lacking: ["Water"] },
    { what: "water and air only", lons: [PISCES, GEMINI], element: "Air", lacking: ["Fire", "Earth"] },
  ])("$what: dominant $element, lacking $lacking", ({ lons, element, lacking }) => {
    const b = chartBalance(chart(...lons));
    expect(b.dominantElement).toBe(element);
    expect(b.lackingElements).toEqual(lacking);
    expect(b.points).toBe(lons.length);
  });

  it.each([
    {
      what: "Cardinal 2, Fixed 4, Mutable 4",
      lons: [...repeat(PISCES, 4), ...repeat(LEO, 4), ARIES, CANCER],
      modality: "Fixed",
    },
    {
      what: "Cardinal 3, Fixed 3, Mutable 3",
      lons: [VIRGO, TAURUS, CANCER, GEMINI, LEO, ARIES, PISCES, SCORPIO, CANCER],
      modality: "Cardinal",
    },
    { what: "Mutable only", lons: [GEMINI, VIRGO], modality: "Mutable" },
  ])("$what: dominant modality $modality", ({ lons, modality }) => {
    expect(chartBalance(chart(...lons)).dominantModality).toBe(modality);
  });

  it("gives an empty map zero counts, Fire and Cardinal, 0 points and all four elements lacking", () => {
    const b = chartBalance(new Map());
    expect([...b.byElement]).toEqual([
      ["Fire", 0],
      ["Earth", 0],
      ["Air", 0],
      ["Water", 0],
    ]);
    expect([...b.byModality]).toEqual([
      ["Cardinal", 0],
      ["Fixed", 0],
      ["Mutable", 0],
    ]);
    expect([...b.byPolarity]).toEqual([
      ["Yang", 0],
      ["Yin", 0],
    ]);
    expect(b.dominantElement).toBe("Fire");
    expect(b.dominantModality).toBe("Cardinal");
    expect(b.points).toBe(0);
    expect(b.lackingElements).toEqual(["Fire", "Earth", "Air", "Water"]);
  });

  it("lists the count keys in list order whatever order the points come in", () => {
    const b = chartBalance(chart(PISCES, GEMINI, TAURUS));
    expect([...b.byElement.keys()]).toEqual([...ELEMENT_NAMES]);
    expect([...b.byModality.keys()]).toEqual([...MODALITY_NAMES]);
    expect([...b.byPolarity.keys()]).toEqual([...POLARITY_NAMES]);
  });

  it("writes its JSON form with keys in order", () => {
    const b = chartBalance(chart(ARIES, LEO, TAURUS, PISCES, CANCER, -0.5, 360, 75.5, 10, 20, 130));
    expect(JSON.stringify(b)).toBe(
      '{"byElement":{"Fire":6,"Earth":1,"Air":1,"Water":3},' +
        '"byModality":{"Cardinal":5,"Fixed":3,"Mutable":3},' +
        '"byPolarity":{"Yang":7,"Yin":4},' +
        '"dominantElement":"Fire","dominantModality":"Cardinal","lacking":[],"points":11}',
    );
    expect(JSON.stringify(chartBalance(chart(ARIES)).toJson().lacking)).toBe('["Earth","Air","Water"]');
  });

  it("hands out a new lacking list on every call", () => {
    const b = chartBalance(chart(ARIES));
    const lacking = b.lackingElements;
    lacking.length = 0;
    expect(b.lackingElements).toEqual(["Earth", "Air", "Water"]);
    expect(Object.isFrozen(b)).toBe(true);
    expect(b).toBeInstanceOf(ChartBalance);
  });

  it("counts every point once per list, and names a first-placed maximum as dominant", () => {
    fc.assert(
      fc.property(
        fc.array(
          fc.oneof(
            uniform(-1000, 1000),
            fc.integer({ min: -30, max: 30 }).map((k) => 30 * k),
          ),
          { maxLength: 12 },
        ),
        (lons) => {
          const b = chartBalance(chart(...lons));
          expect(b.points).toBe(lons.length);
          for (const counts of [b.byElement, b.byModality, b.byPolarity] as ReadonlyMap<string, number>[]) {
            expect([...counts.values()].reduce((s, n) => s + n, 0)).toBe(lons.length);
          }
          const elementCounts = ELEMENT_NAMES.map((e) => b.byElement.get(e) ?? 0);
          expect(ELEMENT_NAMES.indexOf(b.dominantElement)).toBe(
            elementCounts.indexOf(Math.max(...elementCounts)),
          );
          const modalityCounts = MODALITY_NAMES.map((m) => b.byModality.get(m) ?? 0);
          expect(MODALITY_NAMES.indexOf(b.dominantModality)).toBe(
            modalityCounts.indexOf(Math.max(...modalityCounts)),
          );
          expect(b.lackingElements).toEqual(ELEMENT_NAMES.filter((_, i) => elementCounts[i] === 0));
        },
      ),
      { numRuns: 300 },
    );
  });
});

describe("_argmax", () => {
  it.each([
    {
      counts: [
        ["Earth", 2],
        ["Water", 2],
      ],
      best: "Earth",
    },
    { counts: [["Water", 1]], best: "Water" },
    // A name missing from the map counts 0, so an all-zero or empty map gives the first name.
    { counts: [["Air", 0]], best: "Fire" },
    { counts: [], best: "Fire" },
  ] as const)("over $counts is $best", ({ counts, best }) => {
    expect(_argmax(new Map(counts), ELEMENT_NAMES)).toBe(best);
  });
});
