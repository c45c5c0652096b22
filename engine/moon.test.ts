import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { uniform } from "../test/arbitraries.ts";
import { MoonSign, moonLongitude, moonSign } from "./moon.ts";
import { julianDay } from "./sun_sign.ts";
import { SIGNS } from "./zodiac.ts";

const JD_1900 = julianDay(1900, 1, 1, 0.0);
const JD_2050 = julianDay(2051, 1, 1, 0.0);
const jdIn1900To2050 = fc.double({ min: JD_1900, max: JD_2050, noNaN: true });

describe("moonLongitude", () => {
  it.each([
    // Meeus' example date, 1992 April 12, 0h. The full theory gives about 133.1627 there; the difference
    // is the rows and additive terms this series leaves out.
    { jd: 2448724.5, lon: "133.16017" },
    { jd: 2451545.0, lon: "223.31762" }, // J2000.0
  ])("at jd $jd is $lon° to five decimals", ({ jd, lon }) => {
    expect(moonLongitude(jd).toFixed(5)).toBe(lon);
  });

  it("is checked at 1992-04-12, where T is negative and the eccentricity factor E exceeds 1", () => {
    // There T = −0.0772211 and E = 1 − 0.002516 T − 0.0000074 T² = 1.0001942. The five-decimal value
    // above depends on E: with the factor left out of the rows with an M multiplier the same date gives
    // 133.16020.
    const jd = julianDay(1992, 4, 12, 0.0);
    expect(jd).toBe(2448724.5);
    expect(((jd - 2451545.0) / 36525.0).toFixed(7)).toBe("-0.0772211");
  });

  it("lies in [0, 360) and moves forward 11.5° to 15.5° a day, 1900–2050", () => {
    fc.assert(
      fc.property(jdIn1900To2050, (jd) => {
        const lon = moonLongitude(jd);
        expect(lon).toBeGreaterThanOrEqual(0);
        expect(lon).toBeLessThan(360);
        const daily = (((moonLongitude(jd + 1) - lon) % 360) + 360) % 360;
        expect(daily).toBeGreaterThan(11.5);
        expect(daily).toBeLessThan(15.5);
      }),
      { numRuns: 300 },
    );
  });
});

describe("moonSign", () => {
  it.each([
    { date: [1992, 4, 12, 0.0], text: "Leo 13.2° (λ=133.16)" },
    { date: [2000, 1, 1, 12.0], text: "Scorpio 13.3° (λ=223.32)" },
    // A degree of 29.975 prints as 30.0 while the sign stays the lower one.
    { date: [1992, 4, 11, 1.75], text: "Cancer 29.9° (λ=119.98)" },
  ] satisfies { date: readonly [number, number, number, number]; text: string }[])(
    "$date reads $text",
    ({ date, text }) => {
      expect(moonSign(...date).toString()).toBe(text);
    },
  );

  it("names the sign of its own longitude with a degree in [0, 30)", () => {
    fc.assert(
      fc.property(
        fc.integer({ min: 1900, max: 2050 }),
        fc.integer({ min: 1, max: 12 }),
        fc.integer({ min: 1, max: 28 }),
        uniform(-12, 36),
        (y, m, d, h) => {
          const s = moonSign(y, m, d, h);
          expect(s.longitude).toBe(moonLongitude(julianDay(y, m, d, h)));
          expect(s.sign).toBe(SIGNS[Math.floor(s.longitude / 30)]);
          expect(s.degree).toBeGreaterThanOrEqual(0);
          expect(s.degree).toBeLessThan(30);
        },
      ),
      { numRuns: 200 },
    );
  });

  it("is a frozen record with the fields sign, degree, longitude in that order", () => {
    const s = new MoonSign("Leo", 13.2, 133.2);
    expect(Object.keys(s)).toEqual(["sign", "degree", "longitude"]);
    expect(Object.isFrozen(s)).toBe(true);
  });
});
