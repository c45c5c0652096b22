import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { uniform } from "../test/arbitraries.ts";
import { ASPECT_TYPES, Aspect, aspectBetween, aspectGrid, separation } from "./aspects.ts";

const degree = 1;

describe("separation", () => {
  it.each([
    { x: 350, y: 10, s: 20 },
    { x: 10, y: 350, s: 20 },
    { x: 0, y: 188, s: 172 },
    { x: 10, y: 190, s: 180 },
    { x: 190, y: 10, s: 180 },
    { x: 720, y: 0, s: 0 },
    // A zero remainder is +0, also when the difference is −0 or −360.
    { x: -0, y: 0, s: 0 },
    { x: 10, y: 370, s: 0 },
    { x: -90, y: 90, s: 180 },
    // x − y = −1e-20: the remainder plus 360 rounds to exactly 360, which reads as 0.
    { x: 0, y: 1e-20, s: 0 },
    { x: 1e-20, y: 0, s: 1e-20 },
  ])("of $x° and $y° is $s°", ({ x, y, s }) => {
    expect(separation(x, y)).toBe(s);
  });

  it("lies in [0, 180] and is symmetric", () => {
    const lon = uniform(-1000, 1000);
    fc.assert(
      fc.property(lon, lon, (x, y) => {
        const s = separation(x, y);
        expect(s).toBeGreaterThanOrEqual(0);
        expect(s).toBeLessThanOrEqual(180);
        expect(Math.abs(s - separation(y, x))).toBeLessThan(1e-9 * degree);
      }),
      { numRuns: 1000 },
    );
  });
});

describe("aspectBetween", () => {
  it.each([
    { x: 0, y: 0, type: "Conjunction", orb: 0 },
    { x: 42.5, y: 42.5, type: "Conjunction", orb: 0 },
    { x: 0, y: 188, type: "Opposition", orb: 8 }, // the orb limit is inclusive
    { x: 10, y: 133, type: "Trine", orb: 3 },
    { x: 0, y: 127, type: "Trine", orb: 7 },
    { x: 0, y: 97, type: "Square", orb: 7 },
    { x: 100, y: 165, type: "Sextile", orb: 5 },
    { x: 0, y: 151, type: "Quincunx", orb: 1 },
    { x: 0, y: 32, type: "Semisextile", orb: 2 },
    { x: 0, y: 47, type: "Semisquare", orb: 2 },
    { x: 0, y: 137, type: "Sesquiquadrate", orb: 2 },
  ])("at $x° and $y°: $type, orb $orb", ({ x, y, type, orb }) => {
    const found = aspectBetween("Sun", "Moon", x, y);
    expect(found?.type.name).toBe(type);
    expect(found?.orb).toBe(orb);
    // Every aspect refers to the shared row of the table, not a copy.
    expect(ASPECT_TYPES).toContain(found?.type);
  });

  it.each([
    { x: 350, y: 10 }, // 20° apart
    { x: 0, y: 171 }, // 9° from the opposition
    { x: 100, y: 165.5 }, // 5.5° from the sextile
    { x: 0, y: 40 },
  ])("finds nothing at $x° and $y°", ({ x, y }) => {
    expect(aspectBetween("Sun", "Moon", x, y)).toBeUndefined();
  });

  it("writes an aspect as a type b (orb n.n°)", () => {
    expect(aspectBetween("Sun", "Moon", 10, 133)?.toString()).toBe("Sun Trine Moon (orb 3.0°)");
    expect(aspectBetween("Venus", "Mars", 0, 188)?.toString()).toBe("Venus Opposition Mars (orb 8.0°)");
  });

  it("is a frozen record with the fields a, b, type, orb in that order", () => {
    const found = aspectBetween("Sun", "Moon", 0, 0);
    expect(found).toBeInstanceOf(Aspect);
    expect(Object.keys(found as Aspect)).toEqual(["a", "b", "type", "orb"]);
    expect(Object.isFrozen(found)).toBe(true);
  });
});

describe("aspectGrid", () => {
  it.each([
    { what: "an empty map", points: [] },
    { what: "a one-entry map", points: [["Sun", 10]] },
    {
      what: "a lone Quincunx (minor aspects are dropped)",
      points: [
        ["Sun", 0],
        ["Moon", 151],
      ],
    },
  ] as const)("gives no aspects for $what", ({ points }) => {
    expect(aspectGrid(new Map(points))).toEqual([]);
  });

  it("names the pair in map order", () => {
    expect(
      aspectGrid(
        new Map([
          ["Sun", 10],
          ["Moon", 133],
        ]),
      ).map(String),
    ).toEqual(["Sun Trine Moon (orb 3.0°)"]);
    expect(
      aspectGrid(
        new Map([
          ["Moon", 133],
          ["Sun", 10],
        ]),
      ).map(String),
    ).toEqual(["Moon Trine Sun (orb 3.0°)"]);
  });

  it("sorts by orb and keeps equal orbs in the order the pairs were generated", () => {
    const points = new Map([
      ["Sun", 0],
      ["Moon", 1],
      ["Mercury", 180],
      ["Venus", 181],
    ]);
    expect(aspectGrid(points).map(String)).toEqual([
      "Sun Opposition Mercury (orb 0.0°)",
      "Moon Opposition Venus (orb 0.0°)",
      "Sun Conjunction Moon (orb 1.0°)",
      "Sun Opposition Venus (orb 1.0°)",
      "Moon Opposition Mercury (orb 1.0°)",
      "Mercury Conjunction Venus (orb 1.0°)",
    ]);
  });

  it("keeps equal orbs in generation order in a list longer than 33 aspects", () => {
    // Twelve points at 0°, 1°, 180°, 181°, ... : all 66 pairs are conjunctions or oppositions with an orb
    // of exactly 0 or exactly 1.
    const lons = [0, 1, 180, 181];
    const points = new Map(Array.from({ length: 12 }, (_, i) => [`P${i}`, lons[i % 4] as number]));
    const generated: string[][] = [[], []];
    const keys = [...points.keys()];
    keys.forEach((a, i) => {
      for (const b of keys.slice(i + 1)) {
        const s = separation(points.get(a) as number, points.get(b) as number);
        generated[s === 0 || s === 180 ? 0 : 1]?.push(`${a}-${b}`);
      }
    });
    const grid = aspectGrid(points);
    expect(grid).toHaveLength(66);
    expect(grid.map((x) => `${x.a}-${x.b}`)).toEqual([...(generated[0] ?? []), ...(generated[1] ?? [])]);
  });

  it("lists only major aspects within their orb, sorted by orb, ties in generation order", () => {
    // Longitudes on a half-degree grid make exactly equal orbs common.
    const lon = fc.oneof(
      fc.integer({ min: 0, max: 719 }).map((k) => k / 2),
      uniform(0, 359.999999),
    );
    fc.assert(
      fc.property(fc.array(lon, { maxLength: 12 }), (lons) => {
        const points = new Map(lons.map((l, i) => [`P${i}`, l]));
        const before = [...points.entries()];
        const grid = aspectGrid(points);
        expect([...points.entries()]).toEqual(before);
        // Complete: one entry per pair that has a major aspect, and no pair twice.
        let majorPairs = 0;
        lons.forEach((x, i) => {
          for (const y of lons.slice(i + 1)) if (aspectBetween("a", "b", x, y)?.type.major) majorPairs++;
        });
        expect(grid).toHaveLength(majorPairs);
        expect(new Set(grid.map((x) => `${x.a}-${x.b}`)).size).toBe(grid.length);
        const pairIndex = (x: Aspect) => [Number(x.a.slice(1)), Number(x.b.slice(1))] as const;
        grid.forEach((x, k) => {
          const [i, j] = pairIndex(x);
          expect(i).toBeLessThan(j);
          expect(x.type.major).toBe(true);
          expect(x.orb).toBeLessThanOrEqual(x.type.maxOrb);
          expect(x.orb).toBe(Math.abs(separation(lons[i] as number, lons[j] as number) - x.type.angle));
          const prev = grid[k - 1];
          if (prev === undefined) return;
          expect(prev.orb).toBeLessThanOrEqual(x.orb);
          if (prev.orb === x.orb) {
            const [pi, pj] = pairIndex(prev);
            expect(pi < i || (pi === i && pj < j)).toBe(true);
          }
        });
      }),
      { numRuns: 300 },
    );
  });
});

describe("aspectGrid against the pairwise rule", () => {
  it("equals aspectBetween over every pair, majors kept, stably sorted by orb", () => {
    const points = fc.array(uniform(0, 360), { minLength: 0, maxLength: 12 });
    fc.assert(
      fc.property(points, (longitudes) => {
        const map = new Map(longitudes.map((lon, k) => [`P${k}`, lon] as [string, number]));
        const literal: Aspect[] = [];
        for (let i = 0; i < longitudes.length; i++) {
          for (let j = i + 1; j < longitudes.length; j++) {
            const found = aspectBetween(`P${i}`, `P${j}`, longitudes[i] as number, longitudes[j] as number);
            if (found?.type.major) literal.push(found);
          }
        }
        literal.sort((p, q) => p.orb - q.orb);
        expect(aspectGrid(map)).toEqual(literal);
      }),
      { numRuns: 300 },
    );
  });
});
