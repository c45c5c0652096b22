// The precise positions against an independent full-precision reference, Debian's swetest (the Swiss
// Ephemeris with its JPL-derived files), over instants spread through 1900–2050.
import { AstroTime, Body, HelioState } from "astronomy-engine";
import { describe, expect, it } from "vitest";
import {
  angularDistance,
  birthAt,
  runInstants,
  swetestHouses,
  swetestLongitudes,
  swetestPath,
} from "../test/swetest.ts";
import { computeBreadthProfile } from "./breadth_profile.ts";
import { CHART_BODIES, type ChartBody, ephemerisNamed } from "./ephemeris.ts";
import { PRECISE_EPHEMERIS } from "./precise_ephemeris.ts";
import { J2000, julianDay } from "./time.ts";

const arcsecond = 1 / 3600;

// The largest difference each body may show: the goals the precise source is held to.
const LIMIT_ARCSEC: Readonly<Record<ChartBody, number>> = {
  Sun: 3,
  Moon: 5,
  Mercury: 25,
  Venus: 25,
  Mars: 25,
  Jupiter: 25,
  Saturn: 25,
  Uranus: 25,
  Neptune: 25,
  Pluto: 25,
};

// swetest's body letters in CHART_BODIES order.
const SWETEST_BODIES = "0123456789";

// 1900–2030 at the same Universal Time, the time a person's chart is read in: 300 instants 159.3 days
// apart, so the hour of the day and the Moon's phase wander through every value.
const UT_RUN = { firstJd: julianDay(1900, 1, 1, 0), count: 300, stepDays: 159.3, scale: "UT" } as const;
// 2030–2050 at the same Terrestrial Time: there ΔT is a forecast on both sides, so the theories are
// compared on their own time scale.
const TT_RUN = { firstJd: julianDay(2030, 1, 1, 0), count: 60, stepDays: 121.7, scale: "TT" } as const;

/** The Universal Time (Julian day) at which this source's clock reads a Terrestrial Time. */
function utOfTt(jdTt: number): number {
  return AstroTime.FromTerrestrialTime(jdTt - J2000).ut + J2000;
}

/** The largest difference of each body over a run, in arcseconds. */
function worst(run: typeof UT_RUN | typeof TT_RUN): Record<ChartBody, number> {
  const reference = swetestLongitudes(run, SWETEST_BODIES);
  const out = Object.fromEntries(CHART_BODIES.map((b) => [b, 0])) as Record<ChartBody, number>;
  runInstants(run).forEach((jd, k) => {
    const ut = run.scale === "UT" ? jd : utOfTt(jd);
    const ours = PRECISE_EPHEMERIS.longitudes(ut);
    CHART_BODIES.forEach((body, i) => {
      const d = angularDistance(ours[i] as number, reference[k]?.[i] as number) / arcsecond;
      out[body] = Math.max(out[body], d);
    });
  });
  return out;
}

describe.skipIf(swetestPath() === undefined)("the precise positions against swetest", () => {
  it.each([
    ["1900–2030, the same UT", UT_RUN],
    ["2030–2050, the same TT", TT_RUN],
  ] as const)("every body stays within its limit, %s", (_, run) => {
    const found = worst(run);
    for (const body of CHART_BODIES) {
      expect(found[body], `${body}: ${found[body].toFixed(2)}″`).toBeLessThanOrEqual(LIMIT_ARCSEC[body]);
    }
  });

  it("moves each planet at the reference's rate, so its retrograde flag is the reference's", () => {
    const run = { firstJd: julianDay(1950, 1, 1, 0), count: 120, stepDays: 97.3, scale: "UT" } as const;
    const planets = CHART_BODIES.slice(2);
    // Without the Sun's deflection of light, which near a conjunction swings the reference by
    // arcseconds within hours and so its rate by hundredths of a degree a day.
    const reference = swetestLongitudes(run, SWETEST_BODIES.slice(2), ["-nodefl"], "s");
    runInstants(run).forEach((jd, k) => {
      planets.forEach((body, i) => {
        const theirs = reference[k]?.[i] as number;
        expect(Math.abs(PRECISE_EPHEMERIS.speed(body, jd) - theirs), `${body} at JD ${jd}`).toBeLessThan(
          1e-3,
        );
      });
      const retrograde = planets.filter((_, i) => (reference[k]?.[i] as number) < 0);
      expect(PRECISE_EPHEMERIS.retrogrades(jd)).toEqual(retrograde);
    });
  });

  it("puts the Ascendant and the Midheaven within 5″, from the apparent sidereal time and true obliquity", () => {
    const places = [
      [-3.7, 40.42],
      [-58.38, -34.6],
      [139.69, 35.69],
      [18.07, 59.33],
      [-149.9, 61.22],
      [151.21, -33.87],
    ] as const;
    const run = { firstJd: julianDay(1920, 3, 1, 0), count: 40, stepDays: 901.37, scale: "UT" } as const;
    for (const [lon, lat] of places) {
      const reference = swetestHouses(run, lon, lat, "P");
      runInstants(run).forEach((jd, k) => {
        const profile = computeBreadthProfile(birthAt(jd, lon, lat), new Date(0), { ephemeris: "precise" });
        const ref = reference[k];
        expect(
          angularDistance(profile.ascendant?.longitude as number, ref?.ascendant as number) / arcsecond,
        ).toBeLessThan(5);
        expect(
          angularDistance(profile.midheaven?.longitude as number, ref?.midheaven as number) / arcsecond,
        ).toBeLessThan(5);
      });
    }
  });
});

describe("the precise source as the chart's", () => {
  it("is the one the chart settings name", () => {
    expect(ephemerisNamed("precise")).toBe(PRECISE_EPHEMERIS);
  });
});

describe("a body given by its heliocentric state", () => {
  // A planet handed over as its geometric heliocentric state must come out where the precise source
  // puts it: the same light time, aberration, precession and nutation, and moving at the same rate (to
  // what the Earth's velocity, from its mean orbit and the Moon's largest terms, gives: some 5e-7 au a
  // day, the more the nearer the planet). Mars near opposition and near conjunction (the light time's
  // two extremes for it), Jupiter, Saturn and Neptune.
  it.each([
    ["Mars", 2003, 8, 28, 3e-5],
    ["Mars", 2002, 8, 10, 3e-5],
    ["Jupiter", 1850, 3, 1, 1e-5],
    ["Saturn", 1850, 1, 25, 5e-6],
    ["Neptune", 2090, 11, 17, 5e-6],
  ] as const)(
    "puts %s where the planets' own reduction does and moves it at their rate, %i-%i-%i",
    (body, y, m, d, rate) => {
      const jd = julianDay(y, m, d, 0);
      const s = HelioState(Body[body], new AstroTime(jd - J2000));
      const seen = PRECISE_EPHEMERIS.seenFromEarth(s.x, s.y, s.z, s.vx, s.vy, s.vz, jd, true);
      expect(PRECISE_EPHEMERIS.seenFromEarth(s.x, s.y, s.z, s.vx, s.vy, s.vz, jd, false).longitude).toBe(
        seen.longitude,
      );
      expect(angularDistance(seen.longitude, PRECISE_EPHEMERIS.longitude(body, jd)) / arcsecond).toBeLessThan(
        0.05,
      );
      expect(Math.abs(seen.speed - PRECISE_EPHEMERIS.speed(body, jd))).toBeLessThan(rate);
    },
  );
});
