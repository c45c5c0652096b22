/*
 * Checks the jié that `solarTerms` finds against an almanac's instant, against their own order and
 * longitudes and, where `swetestPath()` gives a path, against swetest's Sun. The bare import of
 * `precise_ephemeris.ts` has to stay: the search needs the precise positions loaded and throws
 * without them.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { swetestLongitudes, swetestPath } from "../test/swetest.ts";
import "./precise_ephemeris.ts";
import { _jieIndexOf, JIE, solarTerms } from "./solar_terms.ts";
import { julianDayOfMs } from "./time.ts";

const minuteMs = 60_000;

describe("solarTerms", () => {
  it("puts 立春 2021 within a minute of the almanacs' 2021-02-03 22:58:39 at UTC+8", () => {
    // January's 小寒 is at place 0, so 立春 is at 1.
    const lichun = solarTerms(2021)[1];
    expect(lichun?.name).toBe("立春");
    // 22:58:39 at UTC+8 is 14:58:39 UTC. A missing term falls back to 0, decades away, and fails.
    expect(Math.abs((lichun?.instant.getTime() ?? 0) - Date.UTC(2021, 1, 3, 14, 58, 39))).toBeLessThan(
      minuteMs,
    );
  });

  it("gives each calendar year its twelve jié in time order, each in its month, to the whole second", () => {
    // 小寒 in January, 立春 in February, … 大雪 in December.
    const names = ["小寒", ...JIE.slice(0, 11).map((jie) => jie.name)];
    fc.assert(
      fc.property(fc.integer({ min: 1800, max: 2100 }), (year) => {
        const terms = solarTerms(year);
        expect(terms.map((t) => t.name)).toEqual(names);
        // The place in the list doubles as the zero-based UTC month.
        terms.forEach((term, month) => {
          expect(term.instant.getUTCFullYear()).toBe(year);
          expect(term.instant.getUTCMonth()).toBe(month);
          // Instants before 1970 are negative and leave −0, which `toBe` tells apart from 0;
          // `Math.abs` removes the sign.
          expect(Math.abs(term.instant.getTime() % 1000)).toBe(0);
          expect(_jieIndexOf(term.longitude)).toBe(term.index);
        });
      }),
      { numRuns: 25 },
    );
  });

  it("writes a term's JSON form as its name, longitude and instant", () => {
    const term = solarTerms(2021)[1];
    expect(Object.keys(term?.toJson() ?? {})).toEqual(["name", "longitude", "instant"]);
    expect(term?.toJson().longitude).toBe(315);
    expect(term?.toJson().instant).toMatch(/^2021-02-03T14:5\d:\d\d\.000Z$/);
  });
});

describe.skipIf(swetestPath() === undefined)("the solar terms against swetest", () => {
  it.each([1800, 1850, 1900, 1949, 1984, 2000, 2021, 2050, 2100])(
    "finds every jié of %i within a minute of swetest's apparent Sun",
    (year) => {
      // swetest's apparent longitude a minute before and a minute after each instant found must hold the
      // term's longitude between them.
      for (const term of solarTerms(year)) {
        const jd = julianDayOfMs(term.instant.getTime());
        // Two rows, two minutes apart, centred on the instant found.
        const rows = swetestLongitudes(
          { firstJd: jd - 1 / 1440, count: 2, stepDays: 2 / 1440, scale: "UT" },
          "0",
        );
        // Wraps the difference into −180 to 180. The Sun moves about 0.0007° a minute, so a row
        // that far short gives 539.9993 % 360 − 180 = −0.0007.
        const [before, after] = rows.map((row) => (((row[0] ?? 0) - term.longitude + 540) % 360) - 180);
        expect(before, `${year} ${term.name} a minute early`).toBeLessThan(0);
        expect(after, `${year} ${term.name} a minute late`).toBeGreaterThan(0);
      }
    },
  );
});
