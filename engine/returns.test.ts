/*
 * Checks the instants at which the Sun or Moon comes back to its natal longitude, and the lookups
 * for the next return and the one in force. Most tests put the found instant back into the precise
 * ephemeris and measure what remains to the natal longitude, which tests the solver but not the
 * positions. The last suite covers the positions by timing the same crossings from swetest's
 * output, and is skipped where that program is not found. Boundary cases reuse a computed return,
 * shifted by a millisecond or a day, to fix which side of an instant counts.
 */
import { describe, expect, it } from "vitest";
import { swetestLongitudes, swetestPath } from "../test/swetest.ts";
import { _norm180 } from "./angle.ts";
import { SERIES_EPHEMERIS } from "./ephemeris.ts";
import { PRECISE_EPHEMERIS } from "./precise_ephemeris.ts";
import {
  lunarReturnInForce,
  lunarReturns,
  nextLunarReturn,
  nextSolarReturn,
  solarReturn,
  solarReturnInForce,
} from "./returns.ts";
import { JD_UNIX_EPOCH, julianDayOfMs, MS_PER_DAY } from "./time.ts";

const ARCSECOND = 1 / 3600;
const SECOND = 1000;

const lon = (body: "Sun" | "Moon", at: Date) =>
  PRECISE_EPHEMERIS.longitude(body, julianDayOfMs(at.getTime()));

/**
 * Two births sit on either side of 0° Aries, where longitude wraps from 360° to 0°, and one falls
 * ten minutes before New Year, where a return could be assigned to the wrong calendar year.
 */
const BIRTHS = [
  "1990-06-15T12:30:00Z",
  "1984-02-29T06:00:00Z", // a leap day
  "1971-03-21T01:10:00Z", // the Sun just past 0° Aries
  "2000-03-20T07:35:00Z", // the Sun just short of 0° Aries
  "1955-12-31T23:50:00Z",
  "1923-09-01T02:58:00Z",
  "2012-10-29T00:00:00Z",
].map((t) => new Date(t));

describe("the solar return", () => {
  it.each(BIRTHS.map((b) => [b.toISOString(), b]))(
    "of %s comes back to the natal Sun every year, near its birthday",
    (_, birth) => {
      const natal = lon("Sun", birth);
      for (const year of [birth.getUTCFullYear() + 1, 2026, 2049]) {
        const r = solarReturn(birth, year, PRECISE_EPHEMERIS) as Date;
        // The Sun moves about 0.04 arcseconds a second, so this limit holds the return to roughly
        // a quarter of a second.
        expect(Math.abs(_norm180(lon("Sun", r) - natal))).toBeLessThan(0.01 * ARCSECOND);
        // Counts mean tropical years from the birth: 36 years from 1990 to 2026 make 13148.72
        // days. Two days of slack cover the real variation and still exclude a neighbouring year's
        // return.
        const expected = birth.getTime() + (year - birth.getUTCFullYear()) * 365.2422 * MS_PER_DAY;
        expect(Math.abs(r.getTime() - expected)).toBeLessThan(2 * MS_PER_DAY);
      }
    },
  );

  it("of a 29 February birth comes every year, not every fourth", () => {
    const birth = new Date("1984-02-29T06:00:00Z");
    const dates = [2025, 2026, 2027, 2028].map((y) =>
      solarReturn(birth, y, PRECISE_EPHEMERIS)?.toISOString(),
    );
    expect(dates.map((d) => d?.slice(0, 4))).toEqual(["2025", "2026", "2027", "2028"]);
    // Even leap year 2028 gives the 28th: 44 × 365.2422 is 16070.66 days, while 06:00 on 29
    // February 2028 is 16071 days after the birth, so the return comes about eight hours sooner.
    expect(dates.map((d) => d?.slice(5, 10))).toEqual(["02-28", "02-28", "02-28", "02-28"]);
  });

  it("in force at an instant is the last one at or before it, the birth year's being the birth", () => {
    const birth = new Date("1990-06-15T12:30:00Z");
    const r2026 = solarReturn(birth, 2026, PRECISE_EPHEMERIS) as Date;
    // A millisecond before the 2026 return the 2025 one still holds; at the return itself, checked
    // next, the new one takes over.
    expect(solarReturnInForce(birth, new Date(r2026.getTime() - 1), PRECISE_EPHEMERIS)).toEqual(
      solarReturn(birth, 2025, PRECISE_EPHEMERIS),
    );
    expect(solarReturnInForce(birth, r2026, PRECISE_EPHEMERIS)).toEqual(r2026);
    expect(solarReturnInForce(birth, new Date("2027-01-03T00:00:00Z"), PRECISE_EPHEMERIS)).toEqual(r2026);
    expect(solarReturnInForce(birth, new Date("1980-01-01T00:00:00Z"), PRECISE_EPHEMERIS)).toBeUndefined();
    // The birth year's return is solved as a crossing like any other, so it matches the birth
    // within a second, not to the millisecond.
    const own = solarReturn(birth, 1990, PRECISE_EPHEMERIS) as Date;
    expect(Math.abs(own.getTime() - birth.getTime())).toBeLessThan(SECOND);
  });

  it("is absent past the positions' range, and refuses a fractional year or an invalid birth", () => {
    // A year outside the chosen ephemeris gives undefined, not an exception; the same year is
    // found on the precise positions.
    expect(solarReturn(new Date("1990-06-15T12:30:00Z"), 2060, SERIES_EPHEMERIS)).toBeUndefined();
    expect(solarReturn(new Date("1990-06-15T12:30:00Z"), 2060, PRECISE_EPHEMERIS)).toBeDefined();
    expect(() => solarReturn(new Date("1990-06-15T12:30:00Z"), 2026.5, PRECISE_EPHEMERIS)).toThrow(/year/);
    expect(() => solarReturn(new Date(Number.NaN), 2026, PRECISE_EPHEMERIS)).toThrow(/birth/);
  });
});

describe("the lunar returns", () => {
  it("of a year come about every 27.3 days, each at the natal Moon", () => {
    const birth = new Date("1990-06-15T12:30:00Z");
    const natal = lon("Moon", birth);
    const year = lunarReturns(
      birth,
      new Date("2026-01-01T00:00:00Z"),
      new Date("2027-01-01T00:00:00Z"),
      PRECISE_EPHEMERIS,
    );
    // 365 days hold 13.4 lunar months of 27.32 days, so a calendar year has 13 returns or
    // sometimes 14.
    expect(year.length).toBe(13);
    for (const r of year) expect(Math.abs(_norm180(lon("Moon", r) - natal))).toBeLessThan(0.01 * ARCSECOND);
    for (let k = 1; k < year.length; k++) {
      // The interval varies with the Moon's uneven speed. The bounds also catch a skipped return,
      // with a gap near 54 days, and one listed twice, with a gap near 0.
      const gap = ((year[k] as Date).getTime() - (year[k - 1] as Date).getTime()) / MS_PER_DAY;
      expect(gap).toBeGreaterThan(27);
      expect(gap).toBeLessThan(27.7);
    }
  });

  it("next after an instant: the first one strictly after it, across a month's end", () => {
    const birth = new Date("1990-06-15T12:30:00Z");
    const first = nextLunarReturn(birth, new Date("2026-01-25T00:00:00Z"), PRECISE_EPHEMERIS) as Date;
    expect(nextLunarReturn(birth, new Date(first.getTime() - MS_PER_DAY), PRECISE_EPHEMERIS)).toEqual(first);
    // Starting exactly on a return must skip it; a search that included its start would give
    // `first` again.
    const following = nextLunarReturn(birth, first, PRECISE_EPHEMERIS) as Date;
    expect(following.getTime()).toBeGreaterThan(first.getTime() + 27 * MS_PER_DAY);
  });
});

describe("the return next after an instant and the lunar one in force", () => {
  const birth = new Date("1990-06-15T12:30:00Z");
  // Computed while the suite is being collected, because the `it.each` table below needs its dates
  // before any test runs.
  const r2026 = solarReturn(birth, 2026, PRECISE_EPHEMERIS) as Date;
  it.each<[string, Date, Date | undefined]>([
    ["just before a return: that return", new Date(r2026.getTime() - 1), r2026],
    ["at a return: the next year's", r2026, solarReturn(birth, 2027, PRECISE_EPHEMERIS)],
    [
      "on New Year's Eve: the next year's",
      new Date("2026-12-31T23:59:59Z"),
      solarReturn(birth, 2027, PRECISE_EPHEMERIS),
    ],
    ["at the birth: the first birthday's", birth, solarReturn(birth, 1991, PRECISE_EPHEMERIS)],
    ["before the birth: none", new Date("1980-01-01T00:00:00Z"), undefined],
  ])("solar, %s", (_, after, expected) => {
    expect(nextSolarReturn(birth, after, PRECISE_EPHEMERIS)).toEqual(expected);
  });

  it("lunar in force: the last return at or before the instant, the birth in the first month", () => {
    const at = new Date("2026-01-31T23:00:00Z");
    const last = lunarReturnInForce(birth, at, PRECISE_EPHEMERIS) as Date;
    expect(last.getTime()).toBeLessThanOrEqual(at.getTime());
    // Together with the line above, this shows that no return lies between `last` and the instant
    // asked about.
    expect(nextLunarReturn(birth, last, PRECISE_EPHEMERIS)?.getTime()).toBeGreaterThan(at.getTime());
    expect(lunarReturnInForce(birth, last, PRECISE_EPHEMERIS)).toEqual(last);
    // Ten days is less than a lunar month, so no return has happened yet and the birth itself is
    // given, exactly.
    expect(lunarReturnInForce(birth, new Date(birth.getTime() + 10 * MS_PER_DAY), PRECISE_EPHEMERIS)).toEqual(
      birth,
    );
    expect(lunarReturnInForce(birth, new Date(birth.getTime() - 1), PRECISE_EPHEMERIS)).toBeUndefined();
  });
});

// The reference: swetest's apparent Sun and Moon on a fine grid around each return we find, the crossing
// of the natal longitude read between the two grid instants that straddle it.
describe.skipIf(swetestPath() === undefined)("the returns against swetest", () => {
  const referenceCrossing = (
    body: "0" | "1",
    target: number,
    around: Date,
    halfSpanS: number,
    stepS: number,
  ) => {
    // The extra one counts both ends of the grid: 1800 s either side in steps of 30 s gives 121
    // rows, and so does 120 s in steps of 2 s.
    const count = (2 * halfSpanS) / stepS + 1;
    const firstJd = (around.getTime() - halfSpanS * SECOND) / MS_PER_DAY + JD_UNIX_EPOCH;
    const rows = swetestLongitudes({ firstJd, count, stepDays: stepS / 86400, scale: "UT" }, body);
    for (let k = 1; k < rows.length; k++) {
      const a = _norm180((rows[k - 1]?.[0] as number) - target);
      const b = _norm180((rows[k]?.[0] as number) - target);
      // Only a forward crossing counts. The wrapped differences handle 0°: for a target of 0.001°,
      // a row at 359.999° gives -0.002. The jump on the far side of the circle goes from plus to
      // minus and is ignored.
      if (a < 0 && b >= 0) {
        const t0 = around.getTime() - halfSpanS * SECOND + (k - 1) * stepS * SECOND;
        // Linear interpolation inside the step: with a = -0.0001, b = 0.0002 and a 30 s step, the
        // crossing is 10 s after the earlier row.
        return t0 + (stepS * SECOND * -a) / (b - a);
      }
    }
    // Also reached when the return under test is further from the reference crossing than the half
    // span, so a gross error fails here and not at the tolerance.
    throw new Error(
      `swetest's ${body === "0" ? "Sun" : "Moon"} does not cross ${target} near ${around.toISOString()}`,
    );
  };

  it.each(BIRTHS.map((b) => [b.toISOString(), b]))(
    "of %s: solar within 1 min, lunar within 10 s",
    (_, birth) => {
      const solar = solarReturn(birth, 2030, PRECISE_EPHEMERIS) as Date;
      const refSolar = referenceCrossing("0", lon("Sun", birth), solar, 1800, 30);
      // The Sun needs some 24 s to cover one arcsecond and the Moon under 2 s, so the same small
      // difference in position shifts a solar return far more. That is why its limit and its grid
      // are the wider ones.
      expect(Math.abs(solar.getTime() - refSolar) / SECOND).toBeLessThan(60);
      const lunar = nextLunarReturn(birth, new Date("2030-01-01T00:00:00Z"), PRECISE_EPHEMERIS) as Date;
      const refLunar = referenceCrossing("1", lon("Moon", birth), lunar, 120, 2);
      expect(Math.abs(lunar.getTime() - refLunar) / SECOND).toBeLessThan(10);
    },
  );
});
