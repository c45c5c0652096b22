/*
 * Checks secondary progressions and solar arc directions against independent readings of the same
 * sky. The early suites pin the time mapping and the progressed chart, comparing it with the birth
 * chart and with a plain chart cast at the progressed instant. The aspect suite then compares the
 * crossing search with a coarse walk through the year that rebuilds the whole progressed chart at
 * each step, so the two must agree without sharing the search. The constants at the top fix one
 * birth and one year for every suite, and longitudes are compared through `_norm180` wherever a
 * difference could straddle 0°.
 */
import { describe, expect, it } from "vitest";
import { _norm180, _norm360 } from "./angle.ts";
import { type ChartPlace, chartAt } from "./chart.ts";
import type { ChartOptionsInit } from "./chart_options.ts";
import "./precise_ephemeris.ts";
import { progressedAspects, progressedInstant, progressedMoonIngress, progression } from "./progressions.ts";
import { MS_PER_DAY } from "./time.ts";
import { signOf } from "./zodiac.ts";

const ARCSECOND = 1 / 3600;
const MADRID: ChartPlace = { latitude: 40.42, longitude: -3.7 };
const BIRTH = new Date("1990-06-15T12:30:00Z");
const YEAR_FROM = new Date("2027-01-03T00:00:00Z");
const YEAR_TO = new Date("2028-01-03T00:00:00Z");

describe("the progressed instant", () => {
  it.each([
    ["the birth itself", 0, 0],
    ["a tropical year later: a day", 365.2422, 1],
    ["36.5 years later: 36.5 days", 36.5 * 365.2422, 36.5],
  ])("of %s", (_, daysLived, daysProgressed) => {
    const on = new Date(BIRTH.getTime() + daysLived * MS_PER_DAY);
    // A precision of -1 allows a difference under 5 ms, which absorbs the rounding to whole
    // milliseconds on both sides.
    expect(progressedInstant(BIRTH, on).getTime() - BIRTH.getTime()).toBeCloseTo(
      daysProgressed * MS_PER_DAY,
      -1,
    );
  });

  it("is refused for a date before the birth, as the chart and the aspects are", () => {
    // One millisecond is the smallest step a Date can hold, so this pins the limit exactly: the
    // birth itself is accepted, as the first case above shows, and anything earlier throws.
    const before = new Date(BIRTH.getTime() - 1);
    const natal = chartAt(BIRTH, MADRID);
    expect(() => progressedInstant(BIRTH, before)).toThrow(RangeError);
    expect(() => progression(natal, before)).toThrow(/at or after the birth/);
    expect(() => progressedAspects(natal, before, YEAR_TO)).toThrow(/at or after the birth/);
    expect(() => progressedMoonIngress(natal, before)).toThrow(/at or after the birth/);
  });
});

/** The house (1 to 12) of a longitude among twelve cusps, by the forward distance from each cusp. */
function houseAmong(cusps: ReadonlyArray<number>, longitude: number): number {
  for (let k = 0; k < 12; k++) {
    // Both differences are taken forward, so a house across 0° Aries works: with cusps at 350° and
    // 20° the span is 30°, and a body at 5° lies 15° in. A body on a cusp belongs to the house
    // that cusp opens. The modulo closes house 12 with the first cusp.
    const span = _norm360((cusps[(k + 1) % 12] as number) - (cusps[k] as number));
    if (_norm360(longitude - (cusps[k] as number)) < span) return k + 1;
  }
  throw new Error(`no house holds ${longitude}`);
}

describe("the progressed chart", () => {
  it.each<[string, ChartOptionsInit]>([
    ["whole-sign houses on the series", {}],
    ["Placidus houses on the precise positions", { ephemeris: "precise", houseSystem: "placidus" }],
  ])("of the birth date is the birth chart (%s)", (_, options) => {
    const natal = chartAt(BIRTH, MADRID, options);
    const { chart, solarArc } = progression(natal, BIRTH);
    // Exact zero is possible only because the progression reads the Sun from the ephemeris named
    // in the natal options, at the same whole millisecond. Another source would leave a small arc.
    expect(solarArc).toBe(0);
    for (const [angle, value] of [
      [chart.ascendant, natal.ascendant],
      [chart.midheaven, natal.midheaven],
    ]) {
      // The angles get a tolerance because the progression rebuilds them from the Midheaven's
      // longitude by way of its right ascension, which adds rounding error.
      expect(Math.abs(_norm180((angle?.longitude as number) - (value?.longitude as number)))).toBeLessThan(
        1e-9,
      );
    }
    expect(chart.houses).toEqual(natal.houses);
    expect(chart.houseCusps?.cusps.map((c) => c.toFixed(9))).toEqual(
      natal.houseCusps?.cusps.map((c) => c.toFixed(9)),
    );
  });

  it("has the bodies of the progressed instant, the solar-arc Midheaven, its Ascendant and the natal houses", () => {
    const natal = chartAt(BIRTH, MADRID, { houseSystem: "placidus" });
    // YEAR_FROM is about 36.55 years after the birth, so the progressed instant is about 36.55
    // days after it, on 22 July 1990.
    const p = progression(natal, YEAR_FROM);
    // Only the bodies of this chart serve as a reference. Its angles belong to the clock time of
    // that day, whereas the progressed angles come from the solar arc.
    const sky = chartAt(p.progressedInstant, MADRID, { houseSystem: "placidus" });
    expect(p.chart.sun).toEqual(sky.sun);
    expect(p.chart.planets).toEqual(sky.planets);
    expect(p.solarArc).toBeCloseTo(_norm360(sky.sun.longitude - natal.sun.longitude), 12);
    // About a degree a year of life.
    expect(p.solarArc).toBeGreaterThan(34);
    // In June and July the Sun covers about 0.95° a day, so 36.55 days give an arc near 34.9°,
    // inside both bounds.
    expect(p.solarArc).toBeLessThan(37);
    const mc = p.chart.midheaven?.longitude as number;
    expect(_norm180(mc - (natal.midheaven?.longitude as number) - p.solarArc)).toBeCloseTo(0, 9);
    // The cusps follow from the progressed angles (a quadrant system's first and tenth cusps are them)…
    const cusps = p.chart.houseCusps?.cusps as ReadonlyArray<number>;
    expect(_norm180((cusps[0] as number) - (p.chart.ascendant?.longitude as number))).toBeCloseTo(0, 9);
    expect(_norm180((cusps[9] as number) - mc)).toBeCloseTo(0, 9);
    // … but the bodies are read in the natal houses, which here differ from the progressed ones.
    const natalCusps = natal.houseCusps?.cusps as ReadonlyArray<number>;
    // This order has to match that of `chart.houses`, since the two lists are compared position by
    // position.
    const bodies = [p.chart.sun, p.chart.moon, ...p.chart.planets];
    expect(p.chart.houses.map((h) => h.house)).toEqual(
      bodies.map((b) => houseAmong(natalCusps, b.longitude)),
    );
    // Keeps the assertion above meaningful: if both sets of cusps gave the same houses, it would
    // pass whichever set the chart had used.
    expect(bodies.some((b) => houseAmong(natalCusps, b.longitude) !== houseAmong(cusps, b.longitude))).toBe(
      true,
    );
    // Every natal point moves by the arc; the directed Sun is the progressed Sun.
    expect(p.directed.map((d) => d.name)).toEqual(natal.aspectPoints.map((q) => q.name));
    // Pairing by index is valid because the line above has just shown that both lists carry the
    // same names in the same order.
    for (const [k, d] of p.directed.entries()) {
      const q = natal.aspectPoints[k]?.longitude as number;
      expect(_norm180(d.longitude - q - p.solarArc)).toBeCloseTo(0, 9);
    }
    expect(p.directed[0]?.longitude).toBeCloseTo(p.chart.sun.longitude, 9);
  });

  it("without a birth place has bodies but no angles, houses or directed angles", () => {
    // With no place there is no Midheaven, so no frame is built for the angles. The solar arc
    // needs only the Sun and still applies to the bodies.
    const natal = chartAt(BIRTH, null);
    const p = progression(natal, YEAR_FROM);
    expect(p.chart.ascendant).toBeUndefined();
    expect(p.chart.houses).toEqual([]);
    expect(p.directed.map((d) => d.name)).not.toContain("Ascendant");
    expect(Object.keys(p.toJson())).toEqual(["on", "progressedInstant", "solarArc", "chart", "directed"]);
  });
});

describe("the year's progressed and directed aspects", () => {
  const ANGLES = { Conjunction: 0, Opposition: 180, Trine: 120, Square: 90, Sextile: 60 } as const;

  /** The moving points of date D read from the progressed chart (another road than the search's). */
  const movingAt = (natal: ReturnType<typeof chartAt>, at: Date) => {
    const p = progression(natal, at);
    const progressed = new Map(p.chart.aspectPoints.map((q) => [q.name, q.longitude]));
    const directed = new Map(p.directed.map((q) => [q.name, q.longitude]));
    return { progressed, directed };
  };

  it.each<[string, ChartPlace | null]>([
    ["a timed birth at Madrid", MADRID],
    ["a birth without a place", null],
  ])("are every exact pass a daily reading of the progressed chart shows, for %s", (_, place) => {
    // The chart has to be on the precise positions here: `progression` follows the chart's own
    // setting while the search does not, and the two readings are compared to a hundredth of an
    // arcsecond.
    const natal = chartAt(BIRTH, place, { ephemeris: "precise", houseSystem: "placidus" });
    const found = progressedAspects(natal, YEAR_FROM, YEAR_TO);
    // Each found instant puts the moving point on the aspect's exact angle.
    for (const a of found) {
      const moving = movingAt(natal, a.exact)[a.kind].get(a.point) as number;
      const target = natal.aspectPoints.find((q) => q.name === a.natal)?.longitude as number;
      // Taking the absolute separation folds both sides of an aspect together: -120° and +120°
      // each leave 0 for a trine.
      const off = Math.abs(_norm180(moving - target)) - ANGLES[a.aspect];
      // The Moon, at some 13° per progressed day, moves about 0.0005 arcseconds per progressed
      // millisecond, so rounding the instant stays far below this limit.
      expect(Math.abs(off) / ARCSECOND, `${a.kind} ${a.point} ${a.aspect} ${a.natal}`).toBeLessThan(0.01);
      expect(a.exact.getTime()).toBeGreaterThanOrEqual(YEAR_FROM.getTime());
      expect(a.exact.getTime()).toBeLessThan(YEAR_TO.getTime());
    }
    expect(found.map((a) => a.exact.getTime())).toEqual(
      found.map((a) => a.exact.getTime()).sort((x, y) => x - y),
    );
    // Read every second day, the separations' passes through each exact angle.
    const passes = new Set<string>();
    let before = movingAt(natal, YEAR_FROM);
    for (let t = YEAR_FROM.getTime() + 2 * MS_PER_DAY; t < YEAR_TO.getTime(); t += 2 * MS_PER_DAY) {
      const now = movingAt(natal, new Date(t));
      for (const kind of ["progressed", "directed"] as const) {
        for (const [point, lon] of now[kind]) {
          // The search lists these two as progressed points only, so counting them here would add
          // labels it never produces.
          if (kind === "directed" && (point === "Sun" || point === "Midheaven")) continue;
          for (const q of natal.aspectPoints) {
            for (const [aspect, angle] of Object.entries(ANGLES)) {
              // A trine, square or sextile has two exact points, one on each side of the natal
              // point. For the conjunction the Set merges 0 and -0; the opposition's two sides are
              // the same point and end in one label.
              for (const side of new Set([angle, -angle])) {
                // Signed distance from the exact point: for a natal point at 350° and a side of
                // 120° that point is 110°, so a body at 109.9° gives -0.1.
                const d = (l: number) => _norm180(l - q.longitude - side);
                const a = d(before[kind].get(point) as number);
                const b = d(lon);
                // The sign also flips opposite the exact point, where the distance jumps from
                // nearly 180 to nearly -180. The limit of 1° rejects that jump, while a real pass
                // between two readings changes the distance by far less.
                if (Math.sign(a) !== Math.sign(b) && Math.abs(a - b) < 1) {
                  // The label carries no time, so a point that turns and passes again still gives
                  // one entry, on this side and on the search's.
                  passes.add(`${kind} ${point} ${aspect} ${q.name}`);
                }
              }
            }
          }
        }
      }
      before = now;
    }
    expect(new Set(found.map((a) => `${a.kind} ${a.point} ${a.aspect} ${a.natal}`))).toEqual(passes);
    // Without this, two empty sets would count as agreement.
    expect(passes.size).toBeGreaterThan(0);
    // The directed Sun and Midheaven are the progressed ones: listed once, as progressed.
    expect(found.some((a) => a.kind === "directed" && (a.point === "Sun" || a.point === "Midheaven"))).toBe(
      false,
    );
  });

  it("are found on the precise positions whatever the chart's", () => {
    const series = progressedAspects(chartAt(BIRTH, MADRID), YEAR_FROM, YEAR_TO);
    const precise = progressedAspects(chartAt(BIRTH, MADRID, { ephemeris: "precise" }), YEAR_FROM, YEAR_TO);
    expect(series.map((a) => a.toJson())).toEqual(precise.map((a) => a.toJson()));
    // The fallback to an empty object makes an empty result fail on the key list instead of
    // throwing.
    expect(Object.keys(series[0]?.toJson() ?? {})).toEqual(["kind", "point", "aspect", "natal", "exact"]);
  });
});

describe("the progressed Moon's next sign", () => {
  it("is the sign it enters, at the instant it enters it", () => {
    const natal = chartAt(BIRTH, MADRID);
    const next = progressedMoonIngress(natal, YEAR_FROM);
    expect(next).toBeDefined();
    const { sign, at } = next as NonNullable<typeof next>;
    // Recast on the precise positions, because the ingress is always searched on them while
    // `natal` here keeps the default setting.
    const moonAt = (ms: number) =>
      signOf(progression(chartAt(BIRTH, MADRID, { ephemeris: "precise" }), new Date(ms)).chart.moon.longitude)
        .sign;
    expect(moonAt(at.getTime())).toBe(sign);
    expect(moonAt(at.getTime() - 60_000)).not.toBe(sign);
    // The sign at the start of the search still holds a minute before the ingress, so no earlier
    // change was passed over. A minute of real time is about 0.16 s of progressed time, under 0.1
    // arcseconds of Moon.
    expect(moonAt(YEAR_FROM.getTime())).toBe(moonAt(at.getTime() - 60_000));
  });
});
