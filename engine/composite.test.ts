/*
 * Checks how two charts are merged into one midpoint chart, from a single pair of longitudes up to
 * the finished JSON form. The layers build on each other: midpoints give the angles, the composite
 * Ascendant anchors the cusps, and the chart joins both with the points, aspects and houses.
 * Hand-worked figures stand beside random properties, and each layer is also checked with the two
 * people swapped, since neither may count as the first.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { uniform } from "../test/arbitraries.ts";
import { _norm360 } from "./angle.ts";
import { ascendantLongitude, midheavenLongitude } from "./ascendant.ts";
import { separation } from "./aspects.ts";
import { ChartOptions } from "./chart_options.ts";
import {
  type CompositeSource,
  compositeAngles,
  compositeChart,
  compositeCusps,
  midpoint,
} from "./composite.ts";
import { HouseCusps, systemCusps } from "./houses.ts";
import { PLANETS } from "./planets.ts";

describe("midpoint", () => {
  // A plain mean fails across 0°: 350 and 10 average to 180, the far side, while half of the 20°
  // arc on from 350 gives 0. Likewise 300 and 100 are 160° apart through 0°, and 300 + 80 = 380
  // reads as 20. For the opposite pair 100 and 280 the candidates are 190 and 10, and 10 wins.
  it.each([
    { x: 20, y: 40, m: 30 },
    // Across 0°: the shorter arc, never the far side.
    { x: 350, y: 10, m: 0 },
    { x: 10, y: 350, m: 0 },
    { x: 359, y: 3, m: 1 },
    { x: 300, y: 100, m: 20 },
    // Exactly opposite: the smaller of the two candidates.
    { x: 10, y: 190, m: 100 },
    { x: 190, y: 10, m: 100 },
    { x: 100, y: 280, m: 10 },
    { x: 90, y: 270, m: 0 },
    { x: 0, y: 180, m: 90 },
    // Inputs outside [0, 360) are read as longitudes.
    { x: -10, y: 370, m: 0 },
  ])("of $x° and $y° is $m°", ({ x, y, m }) => {
    // toBe compares with Object.is, so the result must be the exact double, and a negative zero
    // would fail the rows that expect 0.
    expect(midpoint(x, y)).toBe(m);
  });

  it("is the same double either way round, in [0, 360), halfway along the shorter arc", () => {
    const lon = uniform(0, 360);
    fc.assert(
      fc.property(lon, lon, (x, y) => {
        const m = midpoint(x, y);
        // Swapping the arguments may not change even the last bit, or the whole-chart comparison
        // by JSON text further down could not hold.
        expect(Object.is(m, midpoint(y, x))).toBe(true);
        expect(m).toBeGreaterThanOrEqual(0);
        expect(m).toBeLessThan(360);
        const half = separation(x, y) / 2;
        // Lying half the separation from both inputs rules out the far midpoint: for 20 and 40 the
        // point 210 is equally far from each, but by 170° and not 10°.
        expect(separation(m, x)).toBeCloseTo(half, 9);
        expect(separation(m, y)).toBeCloseTo(half, 9);
      }),
      { numRuns: 2000 },
    );
  });
});

describe("compositeAngles", () => {
  it("takes the Ascendant less than 180° ahead of the composite Midheaven, either way round", () => {
    // The Midheavens 270 and 91 are 179° apart and meet at 180.5. The Ascendants meet at 89.5,
    // which is 269° ahead of that, so the opposite point, 269.5, is taken: it is 89° ahead.
    const a = { ascendant: 0, midheaven: 270 };
    const b = { ascendant: 179, midheaven: 91 };
    expect(compositeAngles(a, b)).toEqual({ ascendant: 269.5, midheaven: 180.5 });
    expect(compositeAngles(b, a)).toEqual({ ascendant: 269.5, midheaven: 180.5 });
  });

  it("keeps the plain midpoint when it is ahead of the Midheaven", () => {
    // The Ascendants' midpoint 110 is 90° ahead of the Midheaven's 20, so nothing is turned round.
    expect(compositeAngles({ ascendant: 100, midheaven: 10 }, { ascendant: 120, midheaven: 30 })).toEqual({
      ascendant: 110,
      midheaven: 20,
    });
  });
});

// A chart's angles and Placidus cusps for a sidereal time and latitude, with a mean obliquity.
const EPS = 23.44;
/**
 * Angles and cusps come from the same sidereal time, latitude and obliquity, so they describe one
 * sky. The property below relies on this when it expects the tenth composite cusp to equal the
 * composite Midheaven.
 */
function skyAt(ramc: number, latitude: number) {
  return {
    ascendant: ascendantLongitude(ramc, latitude, EPS),
    midheaven: midheavenLongitude(ramc, EPS),
    cusps: systemCusps("placidus", ramc, latitude, EPS).cusps,
  };
}

/** Each cusp's distance on from the first, degrees: rising from 0 when the cusps run in zodiacal order. */
const offsets = (cusps: ReadonlyArray<number>) => cusps.map((c) => _norm360(c - (cusps[0] as number)));

describe("compositeCusps", () => {
  it("runs in zodiacal order from the composite Ascendant, its tenth cusp the composite Midheaven", () => {
    // Latitudes stop at 60° because Placidus cusps are not defined for every degree of the
    // ecliptic beyond the polar circles, at about 66.56° for this obliquity.
    const arbitrarySky = fc.record({ ramc: uniform(0, 360), latitude: uniform(-60, 60) });
    fc.assert(
      fc.property(arbitrarySky, arbitrarySky, (p, q) => {
        const a = skyAt(p.ramc, p.latitude);
        const b = skyAt(q.ramc, q.latitude);
        const angles = compositeAngles(a, b);
        const cusps = compositeCusps(a.cusps, b.cusps, angles.ascendant);
        const o = offsets(cusps);
        // Offsets are measured from the first cusp and stay below 360, so a strict rise means that
        // the twelve cusps go round the zodiac exactly once, with no house empty or reversed.
        for (let k = 1; k < 12; k++) expect(o[k]).toBeGreaterThan(o[k - 1] as number);
        expect(cusps[0]).toBe(angles.ascendant);
        expect(cusps[9]).toBe(angles.midheaven);
        expect(compositeCusps(b.cusps, a.cusps, compositeAngles(b, a).ascendant)).toEqual(cusps);
      }),
      { numRuns: 500 },
    );
  });

  it("takes, for cusps more than 180° apart, the midpoint on the far arc that keeps the order", () => {
    // B's first house is 45° wide: its second cusp lies 185° on from A's, so the shorter-arc midpoint
    // of the two (302.5°) would fall behind the composite Ascendant; the houses' order takes 122.5°.
    const a = [0, 30, 60, 90, 120, 150, 180, 210, 240, 270, 300, 330];
    // The opposite cusp shows the same effect: B's eighth, 35°, lies 185° on from A's, 210°. The
    // shorter arc would give 122.5, and the order of the houses takes 302.5.
    const b = [170, 215, 240, 260, 290, 320, 350, 35, 60, 80, 110, 140];
    // The Midheavens 270 and 80 meet at 355 and the Ascendants at 85, already 90° ahead, so 85 is
    // the starting cusp.
    const { ascendant } = compositeAngles(
      { ascendant: 0, midheaven: 270 },
      { ascendant: 170, midheaven: 80 },
    );
    expect(compositeCusps(a, b, ascendant)).toEqual([
      85, 122.5, 150, 175, 205, 235, 265, 302.5, 330, 355, 25, 55,
    ]);
    expect(compositeCusps(b, a, ascendant)).toEqual(compositeCusps(a, b, ascendant));
  });
});

/** A chart's points from its bodies' longitudes: the Sun, the Moon, Mercury to Pluto. */
function source(longitudes: number[], extra: Partial<CompositeSource> = {}): CompositeSource {
  // Longitudes are matched to names by position, so a list needs one value for each name, in this
  // order; a shorter one would put undefined in the map behind the cast.
  const names = ["Sun", "Moon", ...PLANETS];
  return {
    bodies: new Map(names.map((name, k) => [name, longitudes[k] as number])),
    northNode: 0,
    lilith: 0,
    rahu: 0,
    ...extra,
  };
}

/**
 * The first two arguments are the system used and the system asked for; they are equal here
 * because nothing fell back.
 */
const placidus = (latitude: number, cusps: number[]) =>
  new HouseCusps("placidus", "placidus", latitude, cusps);

describe("compositeChart", () => {
  // Paired with `b`, these values cover the awkward cases: the Suns at 350 and 10 straddle 0°,
  // while the fourth bodies, the sixth bodies and the two Liliths are exactly opposite. The
  // fractions are quarters and halves, which doubles hold exactly, so the tests can compare
  // without a tolerance.
  const a = source([350, 100, 10, 190, 45.25, 0, 300, 30, 200, 250], {
    northNode: 12.5,
    lilith: 200,
    rahu: 348.5,
    ascendant: 0,
    midheaven: 270,
    houseCusps: placidus(40, [0, 30, 60, 90, 120, 150, 180, 210, 240, 270, 300, 330]),
  });
  const b = source([10, 280, 30, 10, 45.75, 180, 320, 40, 210, 260], {
    northNode: 352.5,
    lilith: 20,
    rahu: 328.5,
    ascendant: 170,
    midheaven: 80,
    houseCusps: placidus(50, [170, 215, 240, 260, 290, 320, 350, 35, 60, 80, 110, 140]),
  });
  const PLACIDUS = new ChartOptions({ houseSystem: "placidus" });
  const WHEN = new Date("1983-02-24T13:33:00Z");

  it("puts each point at its midpoint and is the same chart, to the bit, either way round", () => {
    const chart = compositeChart(a, b, PLACIDUS, WHEN);
    expect([chart.sun, chart.moon, ...chart.planets].map((p) => p.longitude)).toEqual([
      0, 10, 20, 100, 45.5, 90, 310, 35, 205, 255,
    ]);
    expect(chart.planets.map((p) => p.name)).toEqual(PLANETS);
    const { northNode, southNode, lilith, rahu, ketu } = chart.points;
    // The south node and ketu are not in the sources: they lie opposite the composite north node
    // and rahu, 2.5 + 180 = 182.5 and 338.5 + 180 − 360 = 158.5.
    expect([northNode, southNode, lilith, rahu, ketu].map((p) => p.longitude)).toEqual([
      2.5, 182.5, 110, 338.5, 158.5,
    ]);
    expect(chart.ascendant?.longitude).toBe(85);
    expect(chart.midheaven?.longitude).toBe(355);
    expect(chart.retrogrades).toEqual([]);
    expect(chart.place).toBeNull();
    // The balance counts the ten bodies and the Ascendant, as a natal chart's does.
    expect(chart.balance.toJson().points).toBe(11);
    // Comparing the text also catches a different key order or a last-digit difference. Both calls
    // get the same fixed instant, so the time cannot make them differ.
    expect(JSON.stringify(compositeChart(b, a, PLACIDUS, WHEN))).toBe(JSON.stringify(chart));
  });

  it("gives its own aspects and houses, and writes the cusps only with a house system other than whole signs", () => {
    const json = compositeChart(a, b, PLACIDUS, WHEN).toJson();
    // Sun 0° and Mercury 20° are 20° apart, no aspect; Sun and Jupiter 90° apart are square.
    expect(json.aspects).toContainEqual({ a: "Sun", b: "Jupiter", type: "Square", orb: 0 });
    expect(json.aspects.some((x) => x.a === "Sun" && x.b === "Mercury")).toBe(false);
    // The Ascendant at 85 and the Midheaven at 355 are exactly 90° apart, so the aspect is worked
    // out from the composite angles.
    expect(json.aspects).toContainEqual({ a: "Ascendant", b: "Midheaven", type: "Square", orb: 0 });
    // The Sun at 0° lies between cusp 10 (355°) and cusp 11 (25°).
    expect(json.houses[0]).toEqual({ point: "Sun", house: 10, sign: "Aries" });
    expect(json.houseCusps).toEqual({
      system: "placidus",
      requested: "placidus",
      cusps: [85, 122.5, 150, 175, 205, 235, 265, 302.5, 330, 355, 25, 55],
    });
    const whole = compositeChart(a, b, new ChartOptions(), WHEN).toJson();
    expect(whole).not.toHaveProperty("houseCusps");
    // Whole signs from the Ascendant at 85° (Gemini): the Sun in Aries is the 11th house.
    expect(whole.houses[0]).toEqual({ point: "Sun", house: 11, sign: "Aries" });
    // Equal houses step by 30° from the composite Ascendant and ignore the two charts' own cusps:
    // the second is 115, not the 122.5 of the Placidus midpoints.
    const equal = compositeChart(a, b, new ChartOptions({ houseSystem: "equal" }), WHEN).houseCusps?.cusps;
    expect(equal).toEqual([85, 115, 145, 175, 205, 235, 265, 295, 325, 355, 25, 55]);
  });

  it("names the system asked for when only one chart's system fell back", () => {
    const polar = {
      ...b,
      houseCusps: new HouseCusps("porphyry", "placidus", 70, [...(b.houseCusps?.cusps ?? [])]),
    };
    // The latitude is the mean of the two charts' values, (40 + 70) / 2 = 55.
    expect(compositeChart(a, polar, PLACIDUS, WHEN).houseCusps).toMatchObject({
      system: "placidus",
      latitude: 55,
    });
    const both = {
      ...a,
      houseCusps: new HouseCusps("porphyry", "placidus", 70, [...(a.houseCusps?.cusps ?? [])]),
    };
    // The fallback system is named only once both charts used it.
    expect(compositeChart(both, polar, PLACIDUS, WHEN).houseCusps?.system).toBe("porphyry");
  });

  it.each([
    ["the first", { ascendant: undefined, midheaven: undefined, houseCusps: undefined }],
    ["the second", {}],
  ])("has no angles, houses or cusps when %s person lacks a time and place", (_, change) => {
    const noTime = source([10, 280, 30, 10, 45.75, 180, 320, 40, 210, 260]);
    // An empty change marks the second case, where `noTime` replaces `b` and leaves the angle and
    // cusp keys out altogether. The first case sets them to undefined instead, so both ways of
    // lacking a birth time are covered.
    const [p, q] = Object.keys(change).length > 0 ? [{ ...a, ...change }, b] : [a, noTime];
    const json = compositeChart(p, q, PLACIDUS, WHEN).toJson();
    // The key itself must be absent from the JSON form, whereas the list of houses stays present
    // and empty.
    expect(json).not.toHaveProperty("ascendant");
    expect(json).not.toHaveProperty("midheaven");
    expect(json).not.toHaveProperty("houseCusps");
    expect(json.houses).toEqual([]);
    expect(json.aspects.some((x) => x.a === "Ascendant" || x.b === "Midheaven")).toBe(false);
  });
});
