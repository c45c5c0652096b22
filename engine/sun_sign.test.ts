import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { uniform } from "../test/arbitraries.ts";
import { julianDay, SunSign, solarLongitude, sunSign } from "./sun_sign.ts";
import { SIGNS, signOf } from "./zodiac.ts";

/** A date and a UT hour, as julianDay, sunSign and moonSign take them. */
type DateHour = readonly [year: number, month: number, day: number, hour: number];

const day = 1;
const microsecond = day / 86_400_000_000;
const JD_1900 = julianDay(1900, 1, 1, 0.0);
const JD_2050 = julianDay(2051, 1, 1, 0.0);
const jdIn1900To2050 = fc.double({ min: JD_1900, max: JD_2050, noNaN: true });

describe("julianDay", () => {
  it.each([
    { date: [2000, 1, 1, 12.0], jd: 2451545.0 },
    { date: [2000, 1, 1, 0.0], jd: 2451544.5 },
    { date: [1987, 4, 10, 0.0], jd: 2446895.5 },
    { date: [1957, 10, 4, 19.44], jd: 2436116.31 },
    // January and February count as months 13 and 14 of the year before.
    { date: [2024, 2, 29, 0.0], jd: 2460369.5 },
    { date: [2024, 3, 1, 0.0], jd: 2460370.5 },
    // No Julian-calendar branch: the day before the Gregorian reform is proleptic Gregorian.
    { date: [1582, 10, 4, 0.0], jd: 2299149.5 },
  ] as const)("$date → $jd", ({ date: [y, m, d, h], jd }) => {
    expect(Math.abs(julianDay(y, m, d, h) - jd)).toBeLessThanOrEqual(microsecond);
  });

  it.each([
    // 23:30 in a city at UTC−8 gives the UT hour 31.5; 00:30 at UTC+1 gives −0.5.
    { given: [2024, 3, 1, 31.5], same: [2024, 3, 2, 7.5] },
    { given: [2024, 3, 1, -0.5], same: [2024, 2, 29, 23.5] },
    // A day past the month's end continues into the next month.
    { given: [2023, 2, 30, 6.0], same: [2023, 3, 2, 6.0] },
  ] satisfies { given: DateHour; same: DateHour }[])(
    "an hour or day out of range runs on: $given = $same",
    ({ given, same }) => {
      expect(Math.abs(julianDay(...given) - julianDay(...same))).toBeLessThanOrEqual(microsecond);
    },
  );

  it("agrees with the proleptic Gregorian day count of Date.UTC, including day overflow", () => {
    const unixEpochJd = 2440587.5;
    fc.assert(
      fc.property(
        fc.integer({ min: 1600, max: 2400 }),
        fc.integer({ min: 1, max: 12 }),
        fc.integer({ min: 1, max: 31 }),
        (y, m, d) => {
          expect(julianDay(y, m, d, 0.0)).toBe(Date.UTC(y, m - 1, d) / 86_400_000 + unixEpochJd);
        },
      ),
      { numRuns: 300 },
    );
  });
});

describe("sign rule", () => {
  it.each(SIGNS.map((sign, k) => ({ sign, k })))(
    "$sign starts at $k × 30° with degree 0 and holds up to just below the next sign",
    ({ sign, k }) => {
      expect(signOf(30 * k)).toEqual({ index: k, sign, degree: 0 });
      const justBelow = signOf(30 * k + 29.999999);
      expect(justBelow.sign).toBe(sign);
      expect(justBelow.degree).toBeLessThan(30);
    },
  );

  it("gives a degree in [0, 30) that adds back to the longitude", () => {
    fc.assert(
      fc.property(
        fc.oneof(uniform(0, 359.999999), fc.double({ min: 0, max: 360, maxExcluded: true, noNaN: true })),
        (lon) => {
          const { index, sign, degree } = signOf(lon);
          expect(SIGNS[index]).toBe(sign);
          expect(degree).toBeGreaterThanOrEqual(0);
          expect(degree).toBeLessThan(30);
          expect(degree + 30 * index).toBeCloseTo(lon, 9);
        },
      ),
      { numRuns: 500 },
    );
  });
});

describe("solarLongitude", () => {
  it.each([
    { jd: 2448908.5, lon: "199.90987" }, // 1992 October 13, 0h UT (Meeus' example date)
    { jd: 2451545.0, lon: "280.38216" }, // J2000.0
  ])("at jd $jd is $lon° to five decimals", ({ jd, lon }) => {
    expect(solarLongitude(jd).toFixed(5)).toBe(lon);
  });

  it("lies in [0, 360) for every instant of 1900–2050 and advances about 0.9856° a day", () => {
    fc.assert(
      fc.property(jdIn1900To2050, (jd) => {
        const lon = solarLongitude(jd);
        expect(lon).toBeGreaterThanOrEqual(0);
        expect(lon).toBeLessThan(360);
        const daily = (((solarLongitude(jd + 1) - lon) % 360) + 360) % 360;
        // Between aphelion (0.953°/day) and perihelion (1.019°/day).
        expect(daily).toBeGreaterThan(0.95);
        expect(daily).toBeLessThan(1.02);
      }),
      { numRuns: 300 },
    );
  });
});

describe("sunSign", () => {
  it.each([
    { date: [1992, 10, 13, 0.0], text: "Libra 19.9° (λ=199.91)" },
    { date: [2000, 1, 1, 12.0], text: "Capricorn 10.4° (λ=280.38)" },
    // Around the March equinox.
    { date: [1990, 3, 20, 12.0], text: "Pisces 29.6° (λ=359.62)" },
    { date: [1990, 3, 21, 12.0], text: "Aries 0.6° (λ=0.62)" },
    // A degree of 29.96 prints as 30.0 while the sign stays the lower one.
    { date: [1990, 3, 20, 20.25], text: "Pisces 29.9° (λ=359.96)" },
  ] satisfies { date: DateHour; text: string }[])("$date reads $text", ({ date, text }) => {
    expect(sunSign(...date).toString()).toBe(text);
  });

  it.each([
    { date: [1985, 7, 22, 12.0], sign: "Cancer", degree: "29.6" },
    { date: [1985, 7, 23, 12.0], sign: "Leo", degree: "0.6" },
  ] satisfies { date: DateHour; sign: string; degree: string }[])(
    "around the Cancer–Leo boundary $date is $sign $degree°",
    ({ date, sign, degree }) => {
      const s = sunSign(...date);
      expect(s.sign).toBe(sign);
      expect(s.degree.toFixed(1)).toBe(degree);
    },
  );

  it("keeps the degree of a 29.96° Sun below 30 while its text rounds up", () => {
    const s = sunSign(1990, 3, 20, 20.25);
    expect(s.degree).toBeGreaterThanOrEqual(29.95);
    expect(s.degree).toBeLessThan(30);
  });

  it("is the sign rule applied to the solar longitude of the date's Julian day", () => {
    fc.assert(
      fc.property(
        fc.integer({ min: 1900, max: 2050 }),
        fc.integer({ min: 1, max: 12 }),
        fc.integer({ min: 1, max: 28 }),
        uniform(-12, 36),
        (y, m, d, h) => {
          const s = sunSign(y, m, d, h);
          expect(s.longitude).toBe(solarLongitude(julianDay(y, m, d, h)));
          expect(s.degree).toBeGreaterThanOrEqual(0);
          expect(s.degree).toBeLessThan(30);
          expect(s.sign).toBe(SIGNS[Math.floor(s.longitude / 30)]);
        },
      ),
      { numRuns: 200 },
    );
  });

  it("is a frozen record with the fields sign, degree, longitude in that order", () => {
    const s = new SunSign("Aries", 1.5, 1.5);
    expect(Object.keys(s)).toEqual(["sign", "degree", "longitude"]);
    expect(Object.isFrozen(s)).toBe(true);
  });
});
