import { AstroTime, EclipticGeoMoon } from "astronomy-engine";
import fc from "fast-check";
import { afterEach, describe, expect, it } from "vitest";
import { julianDay } from "./sun_sign.ts";
import { _NAKSHATRA_SPAN, _siderealLongitude } from "./vedic.ts";
import {
  _birthInstantMs,
  _dashaPeriods,
  _moonNakshatraOf,
  _roundHalfAway,
  antardashas,
  currentDasha,
  currentSubPeriods,
  DASHA_LORDS,
  DASHA_YEARS,
  type DashaLord,
  DashaPeriod,
  type DashaSubPeriod,
  moonNakshatra,
  vimshottariDasha,
} from "./vedic_dasha.ts";

const MS_PER_YEAR = 365.25 * 86400000;

/** Smallest angular distance between two longitudes, degrees in [0, 180]. */
function separation(a: number, b: number): number {
  const d = Math.abs(a - b) % 360;
  return d > 180 ? 360 - d : d;
}

const birthData = fc.record({
  year: fc.integer({ min: 1900, max: 2050 }),
  month: fc.integer({ min: 1, max: 12 }),
  day: fc.integer({ min: 1, max: 28 }),
  hour: fc.double({ min: -12, max: 36, noNaN: true }),
});

describe("naming a sidereal Moon", () => {
  it.each([
    // sidereal longitude, index, nakshatra, pada
    [0.0, 0, "Ashwini", 1],
    [3.3333333333333335, 0, "Ashwini", 2],
    [13.333333333333334, 1, "Bharani", 1],
    [40.0, 3, "Rohini", 1],
    [346.0, 25, "Uttara Bhadrapada", 4],
    [359.99999999999994, 26, "Revati", 4],
  ])("%d° is nakshatra %i, %s, pada %i", (sidereal, index, name, pada) => {
    const moon = _moonNakshatraOf(sidereal);
    expect([moon.index, moon.moonNakshatra, moon.moonPada, moon.longitude]).toEqual([
      index,
      name,
      pada,
      sidereal,
    ]);
  });

  it("wraps tropical 10° with an ayanamsa of 24° to 346°, 12.67° into Uttara Bhadrapada", () => {
    const moon = _moonNakshatraOf(_siderealLongitude(10.0, 24.0));
    expect(moon.index).toBe(25);
    expect(moon.longitude - 25 * _NAKSHATRA_SPAN).toBeCloseTo(12.667, 3);
    expect(moon.moonPada).toBe(4);
  });

  it("writes its text form with two decimals", () => {
    expect(_moonNakshatraOf(4.1).toString()).toBe("Ashwini pada 2 (4.10° sidereal)");
    expect(Object.keys(_moonNakshatraOf(4.1))).toEqual(["index", "moonNakshatra", "moonPada", "longitude"]);
  });

  // As for the Sun: the series take UT as TT, so astronomy-engine gets the same day number as TT.
  it("moonNakshatra agrees with astronomy-engine's Moon less the ayanamsa to 0.03°, 1900–2050", () => {
    fc.assert(
      fc.property(birthData, ({ year, month, day, hour }) => {
        const jd = julianDay(year, month, day, hour);
        const ayanamsa = 23.85 + (((jd - 2451545.0) / 365.25) * 50.29) / 3600;
        const reference = EclipticGeoMoon(AstroTime.FromTerrestrialTime(jd - 2451545.0)).lon - ayanamsa;
        const moon = moonNakshatra(year, month, day, hour);
        expect(separation(moon.longitude, reference)).toBeLessThan(0.03);
        expect(moon.moonPada).toBeGreaterThanOrEqual(1);
        expect(moon.moonPada).toBeLessThanOrEqual(4);
      }),
    );
  });

  it("rejects a non-integer date field", () => {
    expect(() => moonNakshatra(2000, 1.5, 1, 12.0)).toThrow(/month must be an integer/);
  });
});

describe("_roundHalfAway", () => {
  it.each([
    [2.5, 3],
    [-2.5, -3],
    [0.5, 1],
    [-0.5, -1],
    [0.49999999999999994, 0],
    [-0.49999999999999994, 0],
    [1.4999999999999998, 1],
    [-7.2, -7],
    [4503599627370497, 4503599627370497],
  ])("rounds %d to %d", (x, expected) => {
    expect(_roundHalfAway(x)).toBe(expected);
  });

  it("never returns −0", () => {
    expect(Object.is(_roundHalfAway(-0.2), 0)).toBe(true);
  });
});

describe("the birth instant", () => {
  it.each([
    [-1.5, "1999-12-31T22:30:00.000Z"],
    [12.0, "2000-01-01T12:00:00.000Z"],
    [25.5, "2000-01-02T01:30:00.000Z"],
  ])("2000-01-01 at hour %d starts the first period at %s", (hour, iso) => {
    const periods = vimshottariDasha(2000, 1, 1, hour);
    expect(periods[0]?.start.toISOString()).toBe(iso);
  });

  // 1/256 h is exactly 14062.5 ms: the one place where halves away from zero and Math.round part ways.
  it.each([
    [1 / 256, 14063],
    [-1 / 256, -14063],
  ])("takes hour %d to %i ms, halves away from zero", (hour, ms) => {
    expect(_birthInstantMs(2000, 1, 1, hour) - Date.UTC(2000, 0, 1)).toBe(ms);
  });

  it.each([
    [0, 1, 1, "0000-01-01T00:00:00.000Z"],
    [50, 6, 1, "0050-06-01T00:00:00.000Z"],
    [99, 12, 31, "0099-12-31T00:00:00.000Z"],
    [2024, 2, 30, "2024-03-01T00:00:00.000Z"],
  ])("reads %i-%i-%i as the date itself (no 19xx shift, overflow into the next month)", (y, m, d, iso) => {
    expect(new Date(_birthInstantMs(y, m, d, 0)).toISOString()).toBe(iso);
  });
});

describe("the daśā sequence", () => {
  const fromAshwini = _dashaPeriods(_moonNakshatraOf(0), 0);

  it("from sidereal 0° runs the whole table from Ketu, 120 years in all", () => {
    expect(fromAshwini.map((p) => [p.lord, p.years])).toEqual([
      ["Ketu", 7],
      ["Venus", 20],
      ["Sun", 6],
      ["Moon", 10],
      ["Mars", 7],
      ["Rahu", 18],
      ["Jupiter", 16],
      ["Saturn", 19],
      ["Mercury", 17],
    ]);
    expect(fromAshwini[0]?.end.getTime()).toBe(220903200000);
    expect(fromAshwini[8]?.end.getTime()).toBe(120 * MS_PER_YEAR);
  });

  it("halfway through Ashwini leaves Ketu 3.5 years, 110451600000 ms", () => {
    const [first] = _dashaPeriods(_moonNakshatraOf(6.666666666666667), 0);
    expect(first?.years).toBe(3.5);
    expect(first?.end.getTime()).toBe(110451600000);
  });

  it.each([
    [20.0, ["Venus", "Sun", "Moon", "Mars", "Rahu", "Jupiter", "Saturn", "Mercury", "Ketu"]],
    [350.0, ["Mercury", "Ketu", "Venus", "Sun", "Moon", "Mars", "Rahu", "Jupiter", "Saturn"]],
  ])("from sidereal %d° runs %j", (sidereal, lords) => {
    expect(_dashaPeriods(_moonNakshatraOf(sidereal), 0).map((p) => p.lord)).toEqual(lords);
  });

  it("nine contiguous periods cover 120 years less the part already crossed, 1900–2050", () => {
    fc.assert(
      fc.property(birthData, ({ year, month, day, hour }) => {
        const periods = vimshottariDasha(year, month, day, hour);
        const moon = moonNakshatra(year, month, day, hour);
        const first = moon.index % 9;
        const crossed = (moon.longitude - moon.index * _NAKSHATRA_SPAN) / _NAKSHATRA_SPAN;
        const hourMs = hour * 3600000;
        const birth = Date.UTC(year, month - 1, day) + Math.sign(hourMs) * Math.round(Math.abs(hourMs));

        expect(periods).toHaveLength(9);
        expect(periods[0]?.start.getTime()).toBe(birth);
        periods.forEach((p, k) => {
          expect(p.lord).toBe(DASHA_LORDS[(first + k) % 9]);
          if (k > 0) expect(p.years).toBe(DASHA_YEARS[(first + k) % 9]);
          expect(p.end.getTime()).toBeGreaterThan(p.start.getTime());
          const next = periods[k + 1];
          if (next) expect(next.start.getTime()).toBe(p.end.getTime());
          expect(currentDasha(periods, p.start)).toBe(p);
        });
        const span = (periods[8]?.end.getTime() ?? Number.NaN) - birth;
        const expected = (120 - crossed * (DASHA_YEARS[first] as number)) * MS_PER_YEAR;
        expect(Math.abs(span - expected)).toBeLessThanOrEqual(1);
      }),
    );
  });
});

describe("currentDasha", () => {
  const periods = _dashaPeriods(_moonNakshatraOf(100.0), Date.UTC(1990, 5, 15, 12, 30));
  const third = periods[3] as DashaPeriod;
  const last = periods[8] as DashaPeriod;

  it.each([
    ["a period's start", third.start.getTime(), third],
    ["a millisecond before its end", third.end.getTime() - 1, third],
    ["the birth instant", periods[0]?.start.getTime(), periods[0]],
    ["a millisecond before the last end", last.end.getTime() - 1, last],
    ["the last end", last.end.getTime(), undefined],
    ["a millisecond before birth", (periods[0]?.start.getTime() ?? 0) - 1, undefined],
  ])("at %s", (_label, ms, expected) => {
    expect(currentDasha(periods, new Date(ms ?? Number.NaN))).toBe(expected);
  });
});

describe("DashaPeriod", () => {
  const zone = process.env.TZ;
  afterEach(() => {
    if (zone === undefined) delete process.env.TZ;
    else process.env.TZ = zone;
  });

  it("writes the calendar years of its bounds in UTC, whatever the local zone", () => {
    // 23:00 UTC on 31 December is already the new year at UTC+14.
    process.env.TZ = "Pacific/Kiritimati";
    const p = new DashaPeriod(
      "Venus",
      new Date("1999-12-31T23:00:00Z"),
      new Date("2019-12-31T23:00:00Z"),
      20.0,
    );
    expect(p.toString()).toBe("Venus 1999–2019 (20.0y)");
  });

  it("cannot be changed through its fields or the Dates it hands out", () => {
    const p = new DashaPeriod("Ketu", new Date(0), new Date(220903200000), 7);
    p.start.setTime(123);
    p.end.setUTCFullYear(1900);
    expect([p.start.getTime(), p.end.getTime()]).toEqual([0, 220903200000]);
    expect(Object.isFrozen(p)).toBe(true);
    expect(() => {
      (p as { years: number }).years = 8;
    }).toThrow(TypeError);
    expect(JSON.parse(JSON.stringify(p))).toEqual({
      lord: "Ketu",
      start: "1970-01-01T00:00:00.000Z",
      end: "1976-12-31T18:00:00.000Z",
      years: 7,
    });
  });

  it("keeps its bounds apart from the Dates it was built from", () => {
    const start = new Date(0);
    const p = new DashaPeriod("Ketu", start, new Date(1000), 7);
    start.setTime(500);
    expect(p.start.getTime()).toBe(0);
  });
});

describe("the sub-periods", () => {
  const yearsOf = (lord: DashaLord) => DASHA_YEARS[DASHA_LORDS.indexOf(lord)] as number;
  // A whole number of milliseconds to the nearest integer, halves away from zero, in exact integers:
  // n × years / 120 for n ≥ 0.
  const part = (n: number, years: number) => Number((2n * BigInt(n) * BigInt(years) + 120n) / 240n);

  // The tiling rule, checked against a parent's whole span [fullStart, end] and its running span
  // [start, end]: the nine bounds fullStart + part(length, years before k); the parts ending after start
  // kept, the first from start, each of the others from the bound before it; the lords in the
  // Vimshottari order from the parent's own. Returns the whole span's start of each part kept.
  function expectTiling(
    lord: DashaLord,
    fullStart: number,
    start: number,
    end: number,
    subs: ReadonlyArray<DashaSubPeriod>,
  ): number[] {
    const length = end - fullStart;
    const first = DASHA_LORDS.indexOf(lord);
    const bounds = [fullStart];
    let before = 0;
    for (let k = 0; k < 9; k++) {
      before += DASHA_YEARS[(first + k) % 9] as number;
      bounds.push(fullStart + part(length, before));
    }
    const kept = [...Array(9).keys()].filter((k) => (bounds[k + 1] as number) > start);
    const expected = kept.map((k, i) => [
      DASHA_LORDS[(first + k) % 9],
      i === 0 ? start : bounds[k],
      bounds[k + 1],
    ]);
    expect(subs.map((s) => [s.lord, s.start.getTime(), s.end.getTime()])).toEqual(expected);
    // So the last ends at the parent's end, and none is empty.
    expect(expected.at(-1)?.[2]).toBe(end);
    expect(expected.every(([, a, b]) => (b as number) > (a as number))).toBe(true);
    return kept.map((k) => bounds[k] as number);
  }

  // A property over many births: generous on a busy machine.
  it("tile every mahādaśā and every antardaśā exactly, births 1900–2050", () => {
    fc.assert(
      fc.property(birthData, ({ year, month, day, hour }) => {
        const periods = vimshottariDasha(year, month, day, hour);
        for (const period of periods) {
          const end = period.end.getTime();
          // The whole mahādaśā: its lord's years before its end, as the periods reckon them.
          const fullStart = end - _roundHalfAway(yearsOf(period.lord) * MS_PER_YEAR);
          const subs = antardashas(period);
          const fullStarts = expectTiling(period.lord, fullStart, period.start.getTime(), end, subs);
          subs.forEach((a, i) => {
            expectTiling(a.lord, fullStarts[i] as number, a.start.getTime(), a.end.getTime(), a.subPeriods);
          });
          expect(subs.flatMap((a) => a.subPeriods).every((q) => q.subPeriods.length === 0)).toBe(true);
        }
      }),
    );
  }, 30_000);

  it("divide a whole period in proportion to the lords' years: Venus 20 years from Venus", () => {
    const venus = new DashaPeriod("Venus", new Date(0), new Date(20 * MS_PER_YEAR), 20);
    const subs = antardashas(venus);
    const years = (s: DashaSubPeriod) => (s.end.getTime() - s.start.getTime()) / MS_PER_YEAR;
    // The table's order from Venus: Ketu comes round last.
    expect(subs.map((a) => a.lord)).toEqual([...DASHA_LORDS.slice(1), "Ketu"]);
    // Venus–Venus 3 years 4 months, Venus–Sun one year, Venus–Moon 1 year 8 months, …
    subs.forEach((a) => {
      expect(years(a)).toBeCloseTo((20 * yearsOf(a.lord)) / 120, 9);
    });
    const [vv] = subs;
    expect(vv?.subPeriods.map((q) => q.lord)).toEqual(subs.map((a) => a.lord));
    expect(years(vv?.subPeriods[0] as DashaSubPeriod)).toBeCloseTo((20 * 20 * 20) / 120 / 120, 9);
    expect(subs.flatMap((a) => a.subPeriods)).toHaveLength(81);
  });

  it("keep of the first mahādaśā what still runs at birth, the one running then starting at birth", () => {
    // Halfway through Ashwini: 3.5 of Ketu's 7 years are gone, and with them his first five antardaśās
    // (Ketu 0.41 y, Venus 1.17, Sun 0.35, Moon 0.58, Mars 0.41: 2.92 y); Rahu's (1.05 y) runs at birth,
    // and in it the pratyantardaśās of Rahu, Jupiter and Saturn (0.16, 0.14, 0.17 y) are gone, so
    // Mercury's (0.15 y, to 3.53 y) runs.
    const birth = Date.UTC(1990, 5, 15, 12, 30);
    const [ketu] = _dashaPeriods(_moonNakshatraOf(6.666666666666667), birth);
    const subs = antardashas(ketu as DashaPeriod);
    expect(subs.map((a) => a.lord)).toEqual(["Rahu", "Jupiter", "Saturn", "Mercury"]);
    expect(subs[0]?.start.getTime()).toBe(birth);
    const rahu = subs[0] as DashaSubPeriod;
    expect(rahu.subPeriods.map((q) => q.lord)).toEqual(["Mercury", "Ketu", "Venus", "Sun", "Moon", "Mars"]);
    expect(rahu.subPeriods[0]?.start.getTime()).toBe(birth);
  });

  it("leave out a sub-period that ends at the very instant of birth", () => {
    // Born the millisecond Ketu's own antardaśā (7 × 7 / 120 years) ends: it is over, Venus's begins.
    const end = 7 * MS_PER_YEAR;
    const birth = (7 * 7 * MS_PER_YEAR) / 120;
    const subs = antardashas(new DashaPeriod("Ketu", new Date(birth), new Date(end), 7 - 49 / 120));
    expect(subs.map((a) => a.lord)).toEqual(DASHA_LORDS.slice(1));
    expect(subs[0]?.start.getTime()).toBe(birth);
    expect(subs[0]?.subPeriods[0]?.lord).toBe("Venus");
  });

  it("are looked up by currentDasha as the periods are", () => {
    const [, venus] = _dashaPeriods(_moonNakshatraOf(0), 0);
    const subs = antardashas(venus as DashaPeriod);
    const sun = subs[1] as DashaSubPeriod;
    expect(currentDasha(subs, sun.start)).toBe(sun);
    expect(currentDasha(subs, new Date(sun.end.getTime() - 1))).toBe(sun);
    expect(currentDasha(subs, subs.at(-1)?.end as Date)).toBeUndefined();
    expect(currentDasha(sun.subPeriods, sun.start)?.lord).toBe("Sun");
  });

  it("are found for an instant without making the others, as currentDasha finds them", () => {
    const [, venus] = _dashaPeriods(_moonNakshatraOf(0), 0);
    const period = venus as DashaPeriod;
    const key = (s: DashaSubPeriod | undefined) => s && [s.lord, s.start.getTime(), s.end.getTime()];
    const from = period.start.getTime();
    const length = period.end.getTime() - from;
    for (const f of [0, 0.001, 0.2, 0.5, 0.77, 0.999]) {
      const now = new Date(from + Math.floor(f * length));
      const antar = currentDasha(antardashas(period), now);
      const found = currentSubPeriods(period, now);
      expect(found?.map(key)).toEqual([key(antar), key(currentDasha(antar?.subPeriods ?? [], now))]);
      expect(found?.[0].subPeriods.map(key)).toEqual(antar?.subPeriods.map(key));
    }
    expect(currentSubPeriods(period, period.end)).toBeUndefined();
    expect(currentSubPeriods(period, new Date(from - 1))).toBeUndefined();
  });
});
