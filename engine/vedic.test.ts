import { AstroTime, SunPosition } from "astronomy-engine";
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { julianDay } from "./sun_sign.ts";
import {
  _siderealLongitude,
  _vedicSunOf,
  NAKSHATRAS,
  navamsa,
  navamsaRasi,
  RASIS,
  vedicSun,
} from "./vedic.ts";

/** Smallest angular distance between two longitudes, degrees in [0, 180]. */
function separation(a: number, b: number): number {
  const d = Math.abs(a - b) % 360;
  return d > 180 ? 360 - d : d;
}

describe("a sidereal longitude", () => {
  it("wraps a tropical longitude smaller than the ayanamsa into [0, 360)", () => {
    const sidereal = _siderealLongitude(10.0, 24.0);
    expect(sidereal).toBe(346.0);
    expect(_vedicSunOf(sidereal)).toMatchObject({ rasi: "Meena", nakshatra: "Uttara Bhadrapada" });
  });
});

describe("naming a sidereal Sun", () => {
  it.each([
    // sidereal longitude, rasi, nakshatra
    [0.0, "Mesha", "Ashwini"],
    [13.333333333333334, "Mesha", "Bharani"],
    [29.999999999999996, "Mesha", "Krittika"],
    [30.0, "Vrishabha", "Krittika"],
    [40.0, "Vrishabha", "Rohini"],
    [346.0, "Meena", "Uttara Bhadrapada"],
    [359.99999999999994, "Meena", "Revati"],
  ])("%d° is %s / %s", (sidereal, rasi, nakshatra) => {
    const sun = _vedicSunOf(sidereal);
    expect(sun.rasi).toBe(rasi);
    expect(sun.nakshatra).toBe(nakshatra);
    expect(sun.longitude).toBe(sidereal);
  });

  it.each([
    [5.25, "Mesha / Ashwini (5.25°)"],
    [256.53216, "Dhanu / Purva Ashadha (256.53°)"],
    [359.999, "Meena / Revati (360.00°)"],
  ])("writes %d° as %s", (sidereal, text) => {
    expect(_vedicSunOf(sidereal).toString()).toBe(text);
  });

  it("is a frozen record with its fields in order", () => {
    const sun = _vedicSunOf(5.25);
    expect(Object.isFrozen(sun)).toBe(true);
    expect(Object.keys(sun)).toEqual(["rasi", "nakshatra", "longitude"]);
  });

  it("has 12 rasis and 27 nakshatras", () => {
    expect(RASIS).toHaveLength(12);
    expect(NAKSHATRAS).toHaveLength(27);
    expect(new Set(NAKSHATRAS).size).toBe(27);
  });
});

describe("vedicSun", () => {
  it("at J2000.0 is the solar longitude 280.38216° less 23.85°", () => {
    const sun = vedicSun(2000, 1, 1, 12.0);
    expect(sun.longitude).toBeCloseTo(256.53216, 5);
    expect(sun.toString()).toBe("Dhanu / Purva Ashadha (256.53°)");
  });

  // The series run on UT as if it were TT, so astronomy-engine is given the same day number as TT: the
  // comparison then measures the solar theory (and its lack of nutation and aberration, together under
  // 0.02°), not ΔT.
  it("agrees with astronomy-engine's Sun less the ayanamsa to 0.03°, 1900–2050", () => {
    fc.assert(
      fc.property(
        fc.integer({ min: 1900, max: 2050 }),
        fc.integer({ min: 1, max: 12 }),
        fc.integer({ min: 1, max: 28 }),
        fc.double({ min: -12, max: 36, noNaN: true }),
        (year, month, day, hour) => {
          const jd = julianDay(year, month, day, hour);
          const ayanamsa = 23.85 + (((jd - 2451545.0) / 365.25) * 50.29) / 3600;
          const reference = SunPosition(AstroTime.FromTerrestrialTime(jd - 2451545.0)).elon - ayanamsa;
          const sun = vedicSun(year, month, day, hour);
          expect(sun.longitude).toBeGreaterThanOrEqual(0);
          expect(sun.longitude).toBeLessThan(360);
          expect(separation(sun.longitude, reference)).toBeLessThan(0.03);
        },
      ),
    );
  });

  it.each<[[number, number, number, number], RegExp]>([
    [[1990.5, 1, 1, 12.0], /year must be an integer/],
    [[1990, Number.NaN, 1, 12.0], /month must be an integer/],
    [[1990, 1, 1, Number.POSITIVE_INFINITY], /hour must be a finite number/],
  ])("rejects %j", (args, message) => {
    expect(() => vedicSun(...args)).toThrow(message);
  });
});

describe("the navamsa", () => {
  it.each([
    // sidereal longitude, navamsa rasi: movable signs count from themselves, fixed signs from the ninth
    // sign, dual signs from the fifth; a lower boundary belongs to the part that begins there.
    [0.0, "Mesha"],
    [3.333333333333333, "Mesha"],
    [3.3333333333333335, "Vrishabha"],
    [29.999999999999996, "Dhanu"],
    [30.0, "Makara"],
    [40.0, "Mesha"],
    [60.0, "Tula"],
    [80.0, "Mesha"],
    [90.0, "Karka"],
    [120.0, "Mesha"],
    [150.0, "Makara"],
    [180.0, "Tula"],
    [210.0, "Karka"],
    [240.0, "Mesha"],
    [270.0, "Makara"],
    [300.0, "Tula"],
    [330.0, "Karka"],
    [359.99999999999994, "Meena"],
  ])("of %d° is %s", (sidereal, rasi) => {
    expect(navamsaRasi(sidereal)).toBe(rasi);
  });

  // The three rules together amount to counting the 108 ninth parts of the zodiac round the signs from
  // Mesha: the k-th part, wherever it lies, is the sign k mod 12.
  it("counts the zodiac's 108 ninth parts round the signs from Mesha", () => {
    fc.assert(
      fc.property(
        fc.integer({ min: 0, max: 107 }),
        fc.double({ min: 0.001, max: 0.999, noNaN: true }),
        (k, within) => {
          expect(navamsaRasi(((k + within) * 10) / 3)).toBe(RASIS[k % 12]);
        },
      ),
    );
  });

  it("names each point in the order given", () => {
    const chart = navamsa([
      ["Sun", 135],
      ["Moon", 91],
      ["Ascendant", 0],
    ]);
    expect([...chart]).toEqual([
      ["Sun", "Simha"],
      ["Moon", "Karka"],
      ["Ascendant", "Mesha"],
    ]);
  });
});
