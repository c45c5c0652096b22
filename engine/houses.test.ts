import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { _norm360 } from "./angle.ts";
import { houseAngles } from "./ascendant.ts";
import { HousePlacement, houseCusps, placements } from "./houses.ts";
import { julianDay } from "./sun_sign.ts";
import { SIGNS } from "./zodiac.ts";

const JD_1900 = julianDay(1900, 1, 1, 0.0);
const JD_2050 = julianDay(2051, 1, 1, 0.0);
// Latitudes of the fourteen birth places the form offers.
const CITY_LATITUDES = [
  34.05, 32.78, 29.76, 41.88, 40.71, 25.76, 18.47, 19.43, 20.67, 25.69, 4.71, -12.05, -34.6, 40.42,
] as const;

/** Doubles spread evenly over [min, max]; fc.double crowds its draws near zero. */
const uniform = (min: number, max: number) =>
  fc.integer({ min: 0, max: 2 ** 30 }).map((k) => min + ((max - min) * k) / 2 ** 30);
const signIndexOf = (lon: number) => Math.floor(_norm360(lon) / 30);

describe("houseCusps", () => {
  const steps = (first: number) => Array.from({ length: 12 }, (_, i) => (first + 30 * i) % 360);

  it.each([
    { ascendant: 15, first: 0 },
    { ascendant: 345, first: 330 },
    { ascendant: 30.0, first: 30 },
    { ascendant: 29.999, first: 0 },
    // The sign's start is floored toward minus infinity, then normalised.
    { ascendant: -10, first: 330 },
    { ascendant: 375, first: 0 },
  ])("Ascendant $ascendant° starts the first house at $first° and steps by 30°", ({ ascendant, first }) => {
    expect(houseCusps(ascendant)).toEqual(steps(first));
  });
});

describe("placements", () => {
  it.each([
    { ascendant: 15, lon: 0, house: 1, sign: "Aries" },
    { ascendant: 15, lon: 29.5, house: 1, sign: "Aries" },
    { ascendant: 15, lon: 30, house: 2, sign: "Taurus" },
    { ascendant: 15, lon: 355, house: 12, sign: "Pisces" },
    // The first interval of this chart, 330 to 0, holds 330 ≤ λ < 360 only.
    { ascendant: 345, lon: 340, house: 1, sign: "Pisces" },
    { ascendant: 345, lon: 0, house: 2, sign: "Aries" },
    { ascendant: 345, lon: 330, house: 1, sign: "Pisces" },
    { ascendant: 345, lon: 320, house: 12, sign: "Aquarius" },
    { ascendant: 30.0, lon: 29.5, house: 12, sign: "Aries" },
    { ascendant: 30.0, lon: 30.0, house: 1, sign: "Taurus" },
    // Out-of-range longitudes are normalised first, and the sign comes from the normalised value.
    { ascendant: 15, lon: -10, house: 12, sign: "Pisces" },
    { ascendant: 15, lon: 370, house: 1, sign: "Aries" },
    // −1e-20 normalises to 0: Aries, not Pisces.
    { ascendant: 345, lon: -1e-20, house: 2, sign: "Aries" },
  ])("with the Ascendant at $ascendant°, a point at $lon° is in house $house ($sign)", (c) => {
    const [placed] = placements(new Map([["Sun", c.lon]]), c.ascendant);
    expect(placed?.house).toBe(c.house);
    expect(placed?.sign).toBe(c.sign);
  });

  it("writes a placement as point — house n (sign)", () => {
    expect(placements(new Map([["Moon", 75]]), 15).map(String)).toEqual(["Moon — house 3 (Gemini)"]);
  });

  it("gives an empty list for an empty map", () => {
    expect(placements(new Map(), 100)).toEqual([]);
  });

  it("keeps the map's order, also when several points share a house", () => {
    const points = new Map([
      ["Venus", 200],
      ["Sun", 5],
      ["Mars", 10],
      ["Moon", 3],
      ["Pluto", 190],
    ]);
    expect(placements(points, 15).map(String)).toEqual([
      "Venus — house 7 (Libra)",
      "Sun — house 1 (Aries)",
      "Mars — house 1 (Aries)",
      "Moon — house 1 (Aries)",
      "Pluto — house 7 (Libra)",
    ]);
  });

  it("agrees with house = ((sign index − Ascendant's sign index) mod 12) + 1 for real charts", () => {
    fc.assert(
      fc.property(
        fc.double({ min: JD_1900, max: JD_2050, noNaN: true }),
        uniform(-180, 180),
        fc.constantFrom(...CITY_LATITUDES),
        // Exact multiples of 30 put points on the cusps.
        fc.array(
          fc.oneof(
            uniform(-720, 720),
            fc.integer({ min: -24, max: 24 }).map((k) => 30 * k),
          ),
          {
            maxLength: 12,
          },
        ),
        (jd, lon, lat, longitudes) => {
          const [asc] = houseAngles(jd, lon, lat);
          const points = new Map(longitudes.map((l, i) => [`P${i}`, l]));
          const placed = placements(points, asc.longitude);
          expect(placed.map((p) => p.point)).toEqual([...points.keys()]);
          placed.forEach((p, i) => {
            const k = signIndexOf(longitudes[i] as number);
            expect(p.house).toBe(((((k - signIndexOf(asc.longitude)) % 12) + 12) % 12) + 1);
            expect(p.sign).toBe(SIGNS[k]);
          });
        },
      ),
      { numRuns: 300 },
    );
  });

  it("is a frozen record with the fields point, house, sign in that order", () => {
    const p = new HousePlacement("Sun", 1, "Aries");
    expect(Object.keys(p)).toEqual(["point", "house", "sign"]);
    expect(Object.isFrozen(p)).toBe(true);
  });
});
