// The ayanamsas: the linear one exactly as the chart has always used it, and the mean ones against an
// independent reference, Debian's swetest, over 1900–2050.
import { describe, expect, it } from "vitest";
import {
  angularDistance,
  runInstants,
  swetestAyanamsa,
  swetestLongitudes,
  swetestPath,
} from "../test/swetest.ts";
import {
  _ayanamsa,
  _siderealOffset,
  AYANAMSA_NAMES,
  type AyanamsaName,
  ayanamsaDegrees,
} from "./ayanamsa.ts";
import { BirthData, computeBreadthProfile } from "./breadth_profile.ts";
import { SERIES_EPHEMERIS } from "./ephemeris.ts";
import { PRECISE_EPHEMERIS } from "./precise_ephemeris.ts";
import { JD_UNIX_EPOCH, julianDay, MS_PER_DAY, MS_PER_HOUR } from "./time.ts";

const arcsecond = 1 / 3600;

describe("the linear ayanamsa", () => {
  it.each([
    // Julian day, ayanamsa in degrees (exact doubles)
    [2451545.0, 23.85],
    [2451545.0 + 36525.0, 25.246944444444445],
  ])("at JD %d is %d°", (jd, expected) => {
    expect(_ayanamsa(jd)).toBe(expected);
    expect(ayanamsaDegrees("linear", jd)).toBe(expected);
  });

  it("precesses 50.29″ per Julian year", () => {
    expect(_ayanamsa(2451545.0 + 365.25) - _ayanamsa(2451545.0)).toBeCloseTo(50.29 * arcsecond, 12);
  });

  it("is all the series subtract: they carry no nutation", () => {
    const jd = julianDay(1990, 6, 15, 12.5);
    expect(_siderealOffset("linear", SERIES_EPHEMERIS, jd)).toBe(_ayanamsa(jd));
  });
});

describe("the mean ayanamsas", () => {
  it.each<[AyanamsaName, number, number, number]>([
    ["lahiri", 23, 51, 25.53],
    ["raman", 22, 24, 38.85],
    ["krishnamurti", 23, 45, 36.86],
    ["fagan-bradley", 24, 44, 25.08],
  ])("%s stands at %i°%i′%d″ at J2000.0", (name, d, m, s) => {
    expect(ayanamsaDegrees(name, 2451545.0)).toBeCloseTo(d + m / 60 + s / 3600, 12);
  });

  it("grows by the general precession, 5028.8″ a century at J2000.0", () => {
    const perCentury =
      (ayanamsaDegrees("lahiri", 2451545.0 + 18262.5) - ayanamsaDegrees("lahiri", 2451545.0 - 18262.5)) /
      arcsecond;
    expect(perCentury).toBeCloseTo(5028.796, 2);
  });
});

// swetest's numbers of the four mean ayanamsas.
const SWETEST_MODE: Readonly<Record<Exclude<AyanamsaName, "linear">, number>> = {
  lahiri: 1,
  raman: 3,
  krishnamurti: 5,
  "fagan-bradley": 0,
};
const MEAN_NAMES = AYANAMSA_NAMES.filter((n) => n !== "linear") as Exclude<AyanamsaName, "linear">[];

// 1900–2050 at the chart's Universal Time: 301 instants half a year apart.
const RUN = { firstJd: julianDay(1900, 1, 1, 0), count: 301, stepDays: 182.625, scale: "UT" } as const;

describe.skipIf(swetestPath() === undefined)("the ayanamsas against swetest, 1900–2050", () => {
  it.each(MEAN_NAMES)("%s keeps within 1″ of the reference's mean value", (name) => {
    const reference = swetestAyanamsa(RUN, SWETEST_MODE[name], ["-nonut"]);
    runInstants(RUN).forEach((jd, k) => {
      const d = Math.abs(ayanamsaDegrees(name, jd) - (reference[k] as number)) / arcsecond;
      expect(d, `JD ${jd}`).toBeLessThanOrEqual(1);
    });
  });

  it.each(MEAN_NAMES)(
    "%s with the precise positions' nutation keeps within 1″ of the reference's true value",
    (name) => {
      const reference = swetestAyanamsa(RUN, SWETEST_MODE[name]);
      runInstants(RUN).forEach((jd, k) => {
        const d =
          Math.abs(_siderealOffset(name, PRECISE_EPHEMERIS, jd) - (reference[k] as number)) / arcsecond;
        expect(d, `JD ${jd}`).toBeLessThanOrEqual(1);
      });
    },
  );

  // The whole road: a profile with the precise positions and a mean ayanamsa names the sidereal Sun, Moon
  // and mean node where the reference's sidereal positions put them, within the precise source's limits.
  it.each(MEAN_NAMES)(
    "%s gives the profile's sidereal Sun within 3″, Moon within 5″ and Rahu within 1″",
    (name) => {
      const run = { firstJd: julianDay(1900, 1, 1, 0), count: 60, stepDays: 913.1, scale: "UT" } as const;
      // The Sun, the Moon and the mean node.
      const reference = swetestLongitudes(run, "01m", [`-sid${SWETEST_MODE[name]}`]);
      runInstants(run).forEach((jd, k) => {
        const date = new Date((jd - JD_UNIX_EPOCH) * MS_PER_DAY);
        const midnight = Date.UTC(date.getUTCFullYear(), date.getUTCMonth(), date.getUTCDate());
        const data = new BirthData({
          year: date.getUTCFullYear(),
          month: date.getUTCMonth() + 1,
          day: date.getUTCDate(),
          utHour: (date.getTime() - midnight) / MS_PER_HOUR,
        });
        const p = computeBreadthProfile(data, date, { ephemeris: "precise", ayanamsa: name });
        const [sun, moon, node] = reference[k] as [number, number, number];
        expect(angularDistance(p.vedicSun.longitude, sun) / arcsecond, `Sun, JD ${jd}`).toBeLessThanOrEqual(
          3,
        );
        expect(
          angularDistance(p.moonNakshatra.longitude, moon) / arcsecond,
          `Moon, JD ${jd}`,
        ).toBeLessThanOrEqual(5);
        expect(
          angularDistance(p.points.rahu.longitude, node) / arcsecond,
          `Rahu, JD ${jd}`,
        ).toBeLessThanOrEqual(1);
      });
    },
  );
});
