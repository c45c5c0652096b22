/*
 * Checks the Western chart against the birth profile that embeds one, and checks the comparison of
 * two charts against properties that must hold for any pair. Expected values come mostly from a
 * second route to the same result: the profile's JSON, the swapped comparison, the chart's own
 * natal aspects, the list of retrogrades. Some cases use the precise positions or the true node,
 * which chartAt refuses until the precise source's module is loaded, so the bare import of that
 * module has to stay.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { MAJOR_ASPECTS } from "./aspects.ts";
import { BirthData, computeBreadthProfile } from "./breadth_profile.ts";
import { aspectsBetween, Chart, type ChartPlace, chartAt } from "./chart.ts";
import { ChartOptions, type ChartOptionsInit } from "./chart_options.ts";
import "./precise_ephemeris.ts";

const MADRID: ChartPlace = { latitude: 40.42, longitude: -3.7 };
const NOW = new Date("2027-01-01T00:00:00Z");

/** The birth data of an instant (whole minutes) at a place, as the birth form would fill it. */
function birthAt(iso: string, place: ChartPlace | null): BirthData {
  // UTC getters keep the result independent of the machine's time zone. Months count from 0 in a
  // Date, hence the + 1, and 12:30 becomes utHour 12.5. Seconds are dropped, so an instant with
  // seconds would give a birth that differs from the chart's instant.
  const d = new Date(iso);
  return new BirthData({
    year: d.getUTCFullYear(),
    month: d.getUTCMonth() + 1,
    day: d.getUTCDate(),
    utHour: d.getUTCHours() + d.getUTCMinutes() / 60,
    latitude: place?.latitude,
    longitude: place?.longitude,
  });
}

/** An aspect as plain data, with its two sides in the order given. */
const plain = (a: { a: string; b: string; type: { name: string }; orb: number }) => ({
  a: a.a,
  b: a.b,
  type: a.type.name,
  orb: a.orb,
});

describe("chartAt", () => {
  it.each<[string, string, ChartPlace | null, ChartOptionsInit]>([
    ["a timed birth with whole-sign houses", "1990-06-15T12:30:00Z", MADRID, {}],
    [
      "a birth at the equator with Placidus cusps",
      "1975-11-02T03:05:00Z",
      { latitude: 0, longitude: 10 },
      { houseSystem: "placidus" },
    ],
    [
      "a southern birth on the precise positions",
      "2003-03-21T22:47:00Z",
      { latitude: -33.87, longitude: 151.21 },
      { ephemeris: "precise", houseSystem: "koch" },
    ],
    ["a birth without a place, sidereal", "1962-08-30T18:00:00Z", null, { ayanamsa: "lahiri", node: "true" }],
  ])("gives the Western side of the profile of %s, key for key", (_case, iso, place, init) => {
    // The profile gets built options while chartAt gets the raw record, so the last expectation of
    // this test also covers chartAt's own conversion.
    const options = new ChartOptions(init);
    const profile = computeBreadthProfile(birthAt(iso, place), NOW, options);
    const chart = chartAt(new Date(iso), place, init);
    const { instant, place: where, ...western } = chart.toJson();
    // toISOString writes milliseconds, so the case's "12:30:00Z" has to pass through a Date to
    // match "12:30:00.000Z".
    expect([instant, where]).toEqual([new Date(iso).toISOString(), place]);
    const json = profile.toJson() as unknown as Record<string, unknown>;
    // Compares order as well as presence: the filter keeps the profile's key order, and a chart
    // key that the profile lacks would be missing on the right and fail.
    expect(Object.keys(western)).toEqual(Object.keys(json).filter((k) => k in western));
    for (const [key, value] of Object.entries(western)) expect(value, key).toEqual(json[key]);
    expect(chart.options).toEqual(options);
  });

  it("casts angles, cusps and houses only at a place, and the profile's chart only with a time and place", () => {
    const at = new Date("1990-06-15T12:30:00Z");
    const placeless = chartAt(at);
    expect([placeless.place, placeless.ascendant, placeless.midheaven, placeless.houses]).toEqual([
      null,
      undefined,
      undefined,
      [],
    ]);
    // Looks at the keys because toEqual treats a key holding undefined like an absent one.
    expect(Object.keys(placeless.toJson())).not.toContain("ascendant");
    expect(placeless.aspectPoints.map((p) => p.name).slice(-2)).toEqual(["Neptune", "Pluto"]);

    const placed = chartAt(at, MADRID, { houseSystem: "placidus" });
    expect(placed.ascendant?.sign).toBe("Virgo");
    expect(placed.houseCusps?.cusps[0]).toBe(placed.ascendant?.longitude);
    // The first ten aspect points are the Sun, the Moon and the eight planets; the two angles
    // after them get no house.
    expect(placed.houses.map((h) => h.point)).toEqual(placed.aspectPoints.slice(0, 10).map((p) => p.name));
    expect(placed.aspectPoints.map((p) => p.name).slice(-2)).toEqual(["Ascendant", "Midheaven"]);

    // Has coordinates but no utHour: the chart is then expected at noon UT and without a place,
    // since angles need a known time.
    const untimed = computeBreadthProfile(new BirthData({ year: 1990, month: 6, day: 15, ...MADRID }), NOW);
    expect([untimed.chart.place, untimed.chart.instant.toISOString()]).toEqual([
      null,
      "1990-06-15T12:00:00.000Z",
    ]);
    const timed = computeBreadthProfile(birthAt(at.toISOString(), MADRID), NOW);
    expect(timed.chart.place).toEqual(MADRID);
    expect([timed.sun, timed.ascendant, timed.options]).toEqual([
      timed.chart.sun,
      timed.chart.ascendant,
      timed.chart.options,
    ]);
  });

  it("is frozen through and through, its instant a copy", () => {
    const chart = chartAt(new Date("2001-09-09T01:46:40Z"), MADRID);
    expect(
      [chart, chart.planets, chart.aspects, chart.houses, chart.retrogrades, chart.place].map(
        Object.isFrozen,
      ),
    ).toEqual([true, true, true, true, true, true]);
    // Changes only the Date this read handed out; the next read builds another from the stored
    // milliseconds.
    chart.instant.setUTCFullYear(1900);
    expect(chart.instant.toISOString()).toBe("2001-09-09T01:46:40.000Z");
    expect(chart).toBeInstanceOf(Chart);
  });

  // NaN is refused because chartAt tests !(Math.abs(latitude) <= 90); a plain "> 90" test would be
  // false for NaN and let it through.
  it.each<[string, Date, ChartPlace | null, ChartOptionsInit, RegExp]>([
    ["an invalid date", new Date(Number.NaN), null, {}, /instant must be a valid date/],
    [
      "a latitude beyond the pole",
      new Date(0),
      { latitude: 90.5, longitude: 0 },
      {},
      /latitude .* got 90\.5/,
    ],
    [
      "a latitude that is no number",
      new Date(0),
      { latitude: Number.NaN, longitude: 0 },
      {},
      /latitude .* got NaN/,
    ],
    [
      "a longitude beyond the antimeridian",
      new Date(0),
      { latitude: 0, longitude: -181 },
      {},
      /longitude .* got -181/,
    ],
    ["an unknown house system", new Date(0), MADRID, { houseSystem: "nowhere" as never }, /nowhere/],
  ])("refuses %s", (_case, instant, place, options, message) => {
    expect(() => chartAt(instant, place, options)).toThrow(RangeError);
    expect(() => chartAt(instant, place, options)).toThrow(message);
  });
});

describe("aspectsBetween", () => {
  // Invalid dates are excluded here, and NaN coordinates below, because chartAt throws on them.
  const instant = fc.date({
    min: new Date("1900-01-01T00:00:00Z"),
    max: new Date("2049-12-31T00:00:00Z"),
    noInvalidDate: true,
  });
  const place = fc.option(
    fc.record({
      latitude: fc.double({ min: -60, max: 65, noNaN: true }),
      longitude: fc.double({ min: -180, max: 180, noNaN: true }),
    }),
    { nil: null },
  );

  it("is the same list with the two sides swapped when the charts are swapped", () => {
    fc.assert(
      fc.property(instant, place, instant, place, (t1, p1, t2, p2) => {
        const a = chartAt(t1, p1);
        const b = chartAt(t2, p2);
        // Equal orbs (two charts of one instant: every body's conjunction with itself is exact) keep each
        // chart's own order, so the lists are compared in one order: by orb, then by the two names.
        const canonical = (list: ReturnType<typeof plain>[]) =>
          [...list].sort((x, y) => x.orb - y.orb || x.a.localeCompare(y.a) || x.b.localeCompare(y.b));
        // The later keys override those spread from plain, so an aspect from b's Sun to a's Moon
        // is turned back into a's Moon to b's Sun.
        const swapped = aspectsBetween(b, a).map((x) => ({ ...plain(x), a: x.b, b: x.a }));
        // No tolerance is allowed: an orb must come out as the identical number whichever
        // longitude is passed first.
        expect(canonical(aspectsBetween(a, b).map(plain))).toEqual(canonical(swapped));
      }),
      { numRuns: 100 },
    );
  });

  it("takes a side's angles only when that chart has them, and only the major aspects, tightest first", () => {
    const timed = chartAt(new Date("1990-06-15T12:30:00Z"), MADRID);
    const untimed = chartAt(new Date("1984-02-29T12:00:00Z"));
    const between = aspectsBetween(timed, untimed);
    // Without this, an empty list would pass the loop and the order check below.
    expect(between.length).toBeGreaterThan(0);
    expect(between.some((x) => x.a === "Ascendant" || x.a === "Midheaven")).toBe(true);
    expect(between.filter((x) => x.b === "Ascendant" || x.b === "Midheaven")).toEqual([]);
    for (const x of between) {
      expect(MAJOR_ASPECTS).toContain(x.type.name);
      expect(x.orb).toBeLessThanOrEqual(x.type.maxOrb);
    }
    const orbs = between.map((x) => x.orb);
    // Sorts a copy, since sort works in place and would otherwise reorder the list under test. The
    // numeric comparator matters too: the default order is by text and puts 10 before 9.
    expect(orbs).toEqual([...orbs].sort((p, q) => p - q));
  });

  it("of a chart with itself is each point's exact conjunction with itself, and each natal aspect both ways", () => {
    const chart = chartAt(new Date("1990-06-15T12:30:00Z"), MADRID);
    const names = chart.aspectPoints.map((p) => p.name);
    const between = aspectsBetween(chart, chart).map(plain);
    const self = between.filter((x) => x.a === x.b);
    // All these orbs are 0, so only the stable sort in aspectsBetween keeps them in the order of
    // the chart's points.
    expect(self).toEqual(names.map((n) => ({ a: n, b: n, type: "Conjunction", orb: 0 })));
    const byName = (x: { a: string; b: string }) => `${x.a}|${x.b}`;
    const natal = chart.aspects.map(plain);
    // The natal list holds a pair once, while the comparison meets it from both sides: Sun–Moon
    // appears as Sun|Moon and as Moon|Sun with the same orb. Sorting both lists by name takes
    // those ties out of the comparison.
    const both = [...natal, ...natal.map((x) => ({ ...x, a: x.b, b: x.a }))];
    expect(between.filter((x) => x.a !== x.b).sort((p, q) => byName(p).localeCompare(byName(q)))).toEqual(
      both.sort((p, q) => byName(p).localeCompare(byName(q))),
    );
  });

  it("finds a known aspect between two instants: the Sun two months on lies a sextile ahead", () => {
    const spring = chartAt(new Date("2024-03-25T00:00:00Z"));
    const summer = chartAt(new Date("2024-05-25T12:00:00Z"));
    const sunSun = aspectsBetween(spring, summer).find((x) => x.a === "Sun" && x.b === "Sun");
    expect(sunSun?.type.name).toBe("Sextile");
    // Plain subtraction is enough because both dates follow the March equinox of one year, so the
    // longitude does not wrap past 360°. The 61.5 days at about 0.97° a day bring the Sun close to
    // 60° ahead.
    expect(sunSun?.orb).toBeCloseTo(Math.abs(summer.sun.longitude - spring.sun.longitude - 60), 9);
  });
});

describe("a chart's speeds", () => {
  it("are each body's motion in longitude, negative exactly for the retrograde planets", () => {
    for (const instant of ["1990-06-15T12:30:00Z", "2024-08-20T00:00:00Z", "1969-07-20T20:17:00Z"]) {
      const chart = chartAt(new Date(instant), MADRID);
      // The Sun moves 0.95°–1.02° a day, the Moon 11.8°–15.4°.
      expect(chart.speed("Sun")).toBeGreaterThan(0.95);
      expect(chart.speed("Sun")).toBeLessThan(1.02);
      expect(chart.speed("Moon")).toBeGreaterThan(11.7);
      expect(chart.speed("Moon")).toBeLessThan(15.5);
      // Works in both directions: a planet with negative speed missing from retrogrades fails, and
      // so does a listed one moving forward.
      for (const p of chart.planets)
        expect(chart.speed(p.name) < 0, `${p.name} on ${instant}`).toBe(chart.retrogrades.includes(p.name));
    }
  });
});
