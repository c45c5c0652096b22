import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { uniform } from "../test/arbitraries.ts";
import { _norm360 } from "./angle.ts";
import {
  _angle,
  ascendantLongitude,
  greenwichMeanSiderealTime,
  HouseAngle,
  houseAngles,
  meanObliquity,
  midheavenLongitude,
  ramc,
} from "./ascendant.ts";
import { julianDay } from "./sun_sign.ts";

const degree = 1;
const arcsec = degree / 3600;
const JD_1900 = julianDay(1900, 1, 1, 0.0);
const JD_2050 = julianDay(2051, 1, 1, 0.0);
// Latitudes of the fourteen birth places the form offers.
const CITY_LATITUDES = [
  34.05, 32.78, 29.76, 41.88, 40.71, 25.76, 18.47, 19.43, 20.67, 25.69, 4.71, -12.05, -34.6, 40.42,
] as const;

const jdIn1900To2050 = fc.double({ min: JD_1900, max: JD_2050, noNaN: true });
const cityLatitude = fc.constantFrom(...CITY_LATITUDES);
const geoLongitude = uniform(-180, 180);

describe("greenwichMeanSiderealTime and obliquity", () => {
  it.each([
    { jd: 2446895.5, gmst: "197.693195" }, // 1987 April 10, 0h UT (Meeus, example 12.a)
    { jd: 2451545.0, gmst: "280.460618" },
  ])("GMST at jd $jd is $gmst° to six decimals", ({ jd, gmst }) => {
    expect(greenwichMeanSiderealTime(jd).toFixed(6)).toBe(gmst);
  });

  it("is exactly the constant term at J2000.0, and so is the obliquity", () => {
    expect(greenwichMeanSiderealTime(2451545.0)).toBe(280.46061837);
    expect(meanObliquity(2451545.0)).toBe(23.439291);
  });

  it("gains 0.98564736629° of sidereal rotation per solar day, in [0, 360)", () => {
    fc.assert(
      fc.property(jdIn1900To2050, (jd) => {
        const g = greenwichMeanSiderealTime(jd);
        expect(g).toBeGreaterThanOrEqual(0);
        expect(g).toBeLessThan(360);
        const gain = (((greenwichMeanSiderealTime(jd + 1) - g) % 360) + 360) % 360;
        expect(Math.abs(gain - 0.98564736629)).toBeLessThan(0.001 * arcsec);
      }),
      { numRuns: 300 },
    );
  });
});

describe("houseAngles", () => {
  it.each([
    {
      place: "Madrid, 1990-06-15 13:30 UT",
      jd: julianDay(1990, 6, 15, 13.5),
      longitude: -3.7,
      latitude: 40.42,
      ramc: "102.36986",
      asc: "189.84081",
      mc: "101.37678",
      ascText: "Ascendant: Libra 9.8° (λ=189.84)",
      mcText: "Midheaven: Cancer 11.4° (λ=101.38)",
    },
    {
      place: "Buenos Aires, 2000-01-01 12:00 UT",
      jd: julianDay(2000, 1, 1, 12.0),
      longitude: -58.38,
      latitude: -34.6,
      ramc: "222.08062",
      asc: "320.15133",
      mc: "224.54279",
      ascText: "Ascendant: Aquarius 20.2° (λ=320.15)",
      mcText: "Midheaven: Scorpio 14.5° (λ=224.54)",
    },
  ])("$place", ({ jd, longitude, latitude, ...want }) => {
    expect(ramc(jd, longitude).toFixed(5)).toBe(want.ramc);
    const [asc, mc] = houseAngles(jd, longitude, latitude);
    expect(asc.longitude.toFixed(5)).toBe(want.asc);
    expect(mc.longitude.toFixed(5)).toBe(want.mc);
    expect(asc.toString()).toBe(want.ascText);
    expect(mc.toString()).toBe(want.mcText);
  });

  it.each([
    { ramc: 0, mc: 0 },
    { ramc: 90, mc: 90 },
    { ramc: 180, mc: 180 },
    { ramc: 270, mc: 270 },
  ])("the Midheaven at RAMC $ramc° is $mc°, without a special case", ({ ramc: r, mc }) => {
    const got = midheavenLongitude(r, 23.439291);
    const diff = ((((got - mc) % 360) + 540) % 360) - 180;
    expect(Math.abs(diff)).toBeLessThan(1e-9 * arcsec);
  });

  it("gives angles in [0, 360), degrees in [0, 30) and the Ascendant under 180° ahead of the Midheaven", () => {
    fc.assert(
      fc.property(jdIn1900To2050, geoLongitude, cityLatitude, (jd, lon, lat) => {
        const [asc, mc] = houseAngles(jd, lon, lat);
        expect(asc.name).toBe("Ascendant");
        expect(mc.name).toBe("Midheaven");
        for (const angle of [asc, mc]) {
          expect(angle.longitude).toBeGreaterThanOrEqual(0);
          expect(angle.longitude).toBeLessThan(360);
          expect(angle.degree).toBeGreaterThanOrEqual(0);
          expect(angle.degree).toBeLessThan(30);
          expect(angle.toString()).toMatch(/^(Ascendant|Midheaven): [A-Z][a-z]+ \d+\.\d° \(λ=\d+\.\d\d\)$/);
        }
        const ahead = _norm360(asc.longitude - mc.longitude);
        expect(ahead).toBeGreaterThan(0);
        expect(ahead).toBeLessThan(180);
      }),
      { numRuns: 300 },
    );
  });

  it("keeps the Ascendant under 180° ahead of the Midheaven beyond the polar circles too", () => {
    // There the raw arc tangent can return the descending point; the half-turn test flips it.
    fc.assert(
      fc.property(uniform(0, 360), uniform(-85, 85), (r, lat) => {
        const ahead = _norm360(ascendantLongitude(r, lat, 23.44) - midheavenLongitude(r, 23.44));
        expect(ahead).toBeGreaterThanOrEqual(0);
        expect(ahead).toBeLessThan(180);
      }),
      { numRuns: 500 },
    );
  });
});

describe("HouseAngle", () => {
  it.each([
    { name: "Ascendant", lon: 59.96, text: "Ascendant: Taurus 29.9° (λ=59.96)" },
    { name: "Midheaven", lon: 30.0, text: "Midheaven: Taurus 0.0° (λ=30.00)" },
    { name: "Midheaven", lon: 0.0, text: "Midheaven: Aries 0.0° (λ=0.00)" },
    { name: "Ascendant", lon: 359.999, text: "Ascendant: Pisces 29.9° (λ=360.00)" },
  ] as const)("_angle($name, $lon) reads $text", ({ name, lon, text }) => {
    const angle = _angle(name, lon);
    expect(angle.toString()).toBe(text);
    expect(angle.degree).toBeLessThan(30);
  });

  it("is a frozen record with the fields name, sign, degree, longitude in that order", () => {
    const angle = new HouseAngle("Ascendant", "Aries", 1, 1);
    expect(Object.keys(angle)).toEqual(["name", "sign", "degree", "longitude"]);
    expect(Object.isFrozen(angle)).toBe(true);
  });
});
