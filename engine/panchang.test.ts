/*
 * Checks the panchang, that is the vara, tithi, nakshatra, yoga and karana of an instant or a
 * date, from bare arithmetic up to whole days. The first tests feed plain angles to the numbering
 * and naming helpers; the later ones ask panchangAt, panchangOfDay, panchangLimbsAt and panchangOf
 * for real instants and compare numbers, names and end times. Much of the checking is by
 * consistency: two routes to the same limb must agree, and each limb of a day must hand over to
 * its successor. The last block compares sunrises, sunsets and limb ends with swetest, and is
 * skipped where swetestPath finds no program. Places and clocks are passed separately, so a test
 * that depends on local midnight has to give both.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { swetestLongitudes, swetestPath, swetestSunRiseSet } from "../test/swetest.ts";
import { ayanamsaDegrees } from "./ayanamsa.ts";
import { chartAt } from "./chart.ts";
import {
  _karanaNumber,
  _starNumber,
  _tithiNumber,
  karanaName,
  MOVABLE_KARANAS,
  type PanchangLimb,
  pakshaOf,
  panchangAt,
  panchangLimbsAt,
  panchangOf,
  panchangOfDay,
  sunriseSunset,
  tithiName,
  type UtcOffset,
} from "./panchang.ts";
import { PRECISE_EPHEMERIS } from "./precise_ephemeris.ts";
import { julianDayOfMs, MS_PER_DAY, MS_PER_HOUR, MS_PER_MINUTE } from "./time.ts";

const MADRID = { latitude: 40.42, longitude: -3.7 };
// Central European Summer Time, the clocks of Madrid in June.
const CEST: UtcOffset = () => 2 * 3600;
/**
 * Far enough north that some dates have no sunrise or sunset, which exercises the civil-day
 * fallback of the vara.
 */
const TROMSO = { latitude: 69.65, longitude: 18.96 };
const CET: UtcOffset = () => 3600;

const minutes = (ms: number) => ms / MS_PER_MINUTE;

describe("the limbs' rules", () => {
  it.each([
    // elongation, tithi, karana
    [0, 1, 1],
    [5.999, 1, 1],
    [6, 1, 2],
    [11.999, 1, 2],
    [12, 2, 3],
    [168, 15, 29],
    [179.999, 15, 30],
    [180, 16, 31],
    [348, 30, 59],
    [359.999999, 30, 60],
  ])("an elongation of %d° is tithi %d and karana %d", (elongation, tithi, karana) => {
    // A tithi spans 12° of elongation and a karana 6°, both counted from 1, with a boundary
    // belonging to the division it opens. So 168° gives 168 / 12 + 1 = 15 and 168 / 6 + 1 = 29,
    // while 179.999° is still tithi 15 but already karana 30.
    expect(_tithiNumber(elongation)).toBe(tithi);
    expect(_karanaNumber(elongation)).toBe(karana);
  });

  it("gives tithi t the karanas 2t − 1 and 2t, whatever the elongation", () => {
    // 360° itself is excluded because the circle closes there: it is 0° again, and plain division
    // would give a 31st tithi.
    fc.assert(
      fc.property(fc.double({ min: 0, max: 360, maxExcluded: true, noNaN: true }), (elongation) => {
        const t = _tithiNumber(elongation);
        expect([2 * t - 1, 2 * t]).toContain(_karanaNumber(elongation));
      }),
    );
  });

  it.each([
    [1, "Pratipada", "Shukla"],
    [7, "Saptami", "Shukla"],
    [14, "Chaturdashi", "Shukla"],
    [15, "Purnima", "Shukla"],
    [16, "Pratipada", "Krishna"],
    [29, "Chaturdashi", "Krishna"],
    [30, "Amavasya", "Krishna"],
  ])("tithi %d is %s of the %s paksha", (tithi, name, paksha) => {
    expect(tithiName(tithi)).toBe(name);
    // The paksha turns over after tithi 15, and the names restart with it: 16 is Pratipada again.
    // Only the fifteenth of each half differs, Purnima for 15 and Amavasya for 30.
    expect(pakshaOf(tithi)).toBe(paksha);
  });

  it.each([
    [1, "Kimstughna"],
    [2, "Bava"],
    [8, "Vishti"],
    [9, "Bava"],
    [36, "Vishti"],
    [37, "Bava"],
    [57, "Vishti"],
    [58, "Shakuni"],
    [59, "Chatushpada"],
    [60, "Naga"],
  ])("karana %d is %s", (karana, name) => {
    // Four karanas occur once in the cycle, numbers 1 and 58 to 60; the others cycle through seven
    // names starting at 2. For 36, (36 − 2) % 7 = 6 picks the seventh name, Vishti, and 37 wraps
    // round to Bava.
    expect(karanaName(karana)).toBe(name);
  });

  it("repeats the seven movable karanas eight times, from the 2nd to the 57th", () => {
    // k runs from 0 to 55, so the numbers asked for are 2 to 57: 56 of them, or 8 rounds of 7.
    const movable = Array.from({ length: 56 }, (_, k) => karanaName(k + 2));
    expect(movable).toEqual(Array.from({ length: 8 }, () => MOVABLE_KARANAS).flat());
  });

  it.each([
    [0, 1],
    [13.333333333333332, 1],
    [13.333333333333334, 2],
    [346.6666666666667, 27],
    [359.9999999, 27],
  ])("a sidereal angle of %d° is in the division %d of 27", (angle, number) => {
    // A division is 360 / 27 = 13.333…° wide, which a double cannot hold exactly, so the cases sit
    // on the two sides of the first boundary. The same helper numbers nakshatras, from the Moon's
    // longitude, and yogas, from the sum of the Sun's and the Moon's.
    expect(_starNumber(angle)).toBe(number);
  });
});

describe("the panchang at a new moon", () => {
  // The new moon of 2024 June 6 fell at 12:38 UTC (the Moon's elongation crossing 0°).
  const before = panchangAt(new Date("2024-06-06T12:00:00Z"), MADRID, {}, CEST);
  // The two readings lie 38 minutes before and 22 minutes after the conjunction, so the numbers
  // must wrap from 30 to 1 for the tithi and from 60 to 1 for the karana.
  const after = panchangAt(new Date("2024-06-06T13:00:00Z"), MADRID, {}, CEST);

  it("turns Amavasya into Shukla Pratipada and Naga into Kimstughna at the conjunction", () => {
    expect(before.tithi.toJson()).toEqual({
      number: 30,
      name: "Amavasya",
      paksha: "Krishna",
      ends: "2024-06-06T12:38:00.000Z",
    });
    // An exact match, so a karana's JSON must carry no paksha, unlike the tithi's. Both end at the
    // same minute because karana 60 is the second half of tithi 30.
    expect(before.karana.toJson()).toEqual({ number: 60, name: "Naga", ends: "2024-06-06T12:38:00.000Z" });
    expect(after.tithi).toMatchObject({ number: 1, name: "Pratipada", paksha: "Shukla" });
    expect(after.karana).toMatchObject({ number: 1, name: "Kimstughna" });
    // Kimstughna is the first half of Pratipada: 6° of elongation, about half a day.
    const halfTithi = after.karana.ends.getTime() - before.karana.ends.getTime();
    // The end of Naga is the start of Kimstughna, so the difference of the two ends is its length.
    // The bounds are loose because the Moon's speed varies along its orbit.
    expect(halfTithi / MS_PER_HOUR).toBeGreaterThan(10);
    expect(halfTithi / MS_PER_HOUR).toBeLessThan(14);
  });
});

describe("the panchang's JSON form", () => {
  it("writes the instant, the vara's sunrise and sunset and the five limbs, each to the minute", () => {
    const json = panchangAt(new Date("2024-06-13T10:00:30Z"), MADRID, {}, CEST).toJson();
    // Arrays compare in order, so this fixes the order of the keys as well as their presence.
    expect(Object.keys(json)).toEqual([
      "instant",
      "sunrise",
      "sunset",
      "vara",
      "tithi",
      "nakshatra",
      "yoga",
      "karana",
    ]);
    // The instant given was 10:00:30, so the half minute is rounded up rather than cut off.
    expect(json.instant).toBe("2024-06-13T10:01:00.000Z");
    expect(json.vara).toEqual({
      number: 5,
      name: "Guruvara",
      ends: expect.stringMatching(/^2024-06-14T04:4/),
    });
    expect(json.tithi).toMatchObject({ number: 7, name: "Saptami", paksha: "Shukla" });
    for (const limb of [json.vara, json.tithi, json.nakshatra, json.yoga, json.karana]) {
      // The end must be the last key of each limb, after the number, the name and, for the tithi,
      // the paksha.
      expect(Object.keys(limb).at(-1)).toBe("ends");
      expect(limb.ends).toMatch(/:00\.000Z$/);
    }
    expect(json.sunrise).toMatch(/^2024-06-13T04:4\d:00\.000Z$/);
  });
});

describe("the vara", () => {
  it.each([
    // instant, clocks, vara, its sunrise (to the minute), when it ends
    ["a Sunday noon", "2024-06-02T10:00:00Z", 1, "Ravivara", "2024-06-02T04:4", "2024-06-03T04:4"],
    [
      "03:00 on a Wednesday, before its sunrise",
      "2024-06-05T01:00:00Z",
      3,
      "Mangalavara",
      "2024-06-04T04:4",
      "2024-06-05T04:4",
    ],
    ["a Saturday evening", "2024-06-08T20:00:00Z", 7, "Shanivara", "2024-06-08T04:4", "2024-06-09T04:4"],
  ])("at %s", (_, instant, number, name, sunrise, ends) => {
    const p = panchangAt(new Date(instant), MADRID, {}, CEST);
    expect(p.vara).toMatchObject({ number, name, fromSunrise: true });
    // The sunrise is the one that opened the vara, not that of the civil date: at 03:00 on
    // Wednesday June 5 it is still Tuesday's, of June 4. The expected strings stop at the tens of
    // minutes, so 04:40 to 04:49 all pass.
    expect(p.sunrise?.toISOString().startsWith(sunrise)).toBe(true);
    expect(p.vara.ends.toISOString().startsWith(ends)).toBe(true);
    // The sunset belongs to the same vara as the sunrise. In June at Madrid both fall on one UTC
    // date, so comparing the first ten characters is enough.
    expect(p.sunset?.toISOString().slice(0, 10)).toBe(sunrise.slice(0, 10));
  });

  it("begins at the sunrise: a minute either side of it, the weekday before and the day's own", () => {
    const { sunrise } = sunriseSunset({ year: 2024, month: 6, day: 5 }, MADRID, CEST);
    // The sunrise can be null at polar places; the cast holds because Madrid has one on this date.
    const at = (sunrise as Date).getTime();
    expect(panchangAt(new Date(at - MS_PER_MINUTE), MADRID, {}, CEST).vara.name).toBe("Mangalavara");
    expect(panchangAt(new Date(at + MS_PER_MINUTE), MADRID, {}, CEST).vara.name).toBe("Budhavara");
  });

  it.each([
    ["polar night", "2024-12-21T12:00:00Z", 7, "Shanivara", "2024-12-21T23:00:00.000Z"],
    ["polar day", "2024-06-21T12:00:00Z", 6, "Shukravara", "2024-06-21T22:00:00.000Z"],
  ])("in %s at Tromsø is the civil weekday, from midnight to midnight", (_, instant, number, name, ends) => {
    // Local midnight depends on the clocks: one hour ahead of UTC puts the December vara's end at
    // 23:00 UTC, and two hours ahead puts the June one at 22:00 UTC.
    const clocks = instant.includes("-12-") ? CET : CEST;
    const p = panchangAt(new Date(instant), TROMSO, {}, clocks);
    expect(p.vara.toJson()).toEqual({ number, name, ends });
    expect(p.vara.fromSunrise).toBe(false);
    expect([p.sunrise, p.sunset]).toEqual([null, null]);
    // The Moon's limbs go on as anywhere else.
    expect(p.tithi.ends.getTime()).toBeGreaterThan(Date.parse(instant));
  });

  it("at the first sunrise after the polar night begins there, not at midnight", () => {
    // Tromsø sees the Sun again in mid-January; a day with a sunrise starts its vara at it.
    const days = Array.from({ length: 12 }, (_, k) =>
      sunriseSunset({ year: 2025, month: 1, day: 8 + k }, TROMSO, CET),
    );
    const first = days.findIndex((d) => d.sunrise !== null);
    // Above zero says two things: a sunrise was found, since findIndex gives −1 otherwise, and
    // January 8 itself has none, so a sunless day exists just before the first sunrise.
    expect(first).toBeGreaterThan(0);
    const night = panchangAt(new Date(Date.UTC(2025, 0, 8 + first - 1, 12)), TROMSO, {}, CET);
    expect(night.vara.fromSunrise).toBe(false);
    // The last sunless day has a civil vara, but it runs on past midnight until the first sunrise,
    // so no gap is left between the two kinds of vara.
    expect(night.vara.ends).toEqual(days[first]?.sunrise);
  });
});

describe("a sunrise-to-sunrise day at Madrid", () => {
  const sunriseOn = (month: number, day: number) =>
    (sunriseSunset({ year: 2024, month, day }, MADRID).sunrise as Date).getTime();

  it("can hold a whole tithi that neither sunrise sees (a skipped tithi)", () => {
    const first = panchangAt(new Date(sunriseOn(1, 12)), MADRID);
    const next = panchangAt(new Date(sunriseOn(1, 13)), MADRID);
    // Reading only at the sunrises jumps from 1 to 3. The missing tithi must therefore be taken
    // from the date's full list, where it is the second entry, after the one running at midnight.
    expect([first.tithi.number, next.tithi.number]).toEqual([1, 3]);
    // Dvitiya begins after the first sunrise and ends before the second.
    const dvitiya = panchangOfDay({ year: 2024, month: 1, day: 12 }, MADRID).limbs.tithi[1];
    expect(dvitiya).toMatchObject({ number: 2, name: "Dvitiya" });
    expect(first.tithi.ends.getTime()).toBeGreaterThan(sunriseOn(1, 12));
    expect(dvitiya?.ends.getTime()).toBeLessThan(sunriseOn(1, 13));
  });

  it("can see one tithi at both its sunrises", () => {
    const first = panchangAt(new Date(sunriseOn(1, 31)), MADRID);
    const next = panchangAt(new Date(sunriseOn(2, 1)), MADRID);
    expect(first.tithi).toMatchObject({ number: 21, name: "Shashthi", paksha: "Krishna" });
    expect(next.tithi.number).toBe(21);
    // Both readings fall inside the same tithi, so they must give the same end, although they are
    // taken a day apart.
    expect(first.tithi.toJson()).toEqual(next.tithi.toJson());
    expect(first.tithi.ends.getTime()).toBeGreaterThan(sunriseOn(2, 1));
  });
});

describe("a date's panchang", () => {
  const day = panchangOfDay({ year: 2024, month: 6, day: 5 }, MADRID, {}, CEST);

  it("lists each limb from midnight to midnight, each ending where the next begins", () => {
    // The clocks are two hours ahead of UTC, so the local date begins at 22:00 UTC the evening
    // before.
    expect(day.from.toISOString()).toBe("2024-06-04T22:00:00.000Z");
    expect(day.to.toISOString()).toBe("2024-06-05T22:00:00.000Z");
    expect(day.limbs.vara.map((v) => v.name)).toEqual(["Mangalavara", "Budhavara"]);
    // The date opens with the vara of the day before, which gives way at this date's sunrise;
    // hence two varas in one civil day.
    expect(day.limbs.vara[0]?.ends).toEqual(day.sun.sunrise);
    for (const limbs of Object.values(day.limbs) as ReadonlyArray<PanchangLimb>[]) {
      const ends = limbs.map((l) => l.ends.getTime());
      expect(ends.slice(0, -1).every((e) => e < day.to.getTime())).toBe(true);
      // The last limb keeps its true end, which may lie past midnight, instead of being cut at the
      // end of the day.
      expect(ends.at(-1)).toBeGreaterThanOrEqual(day.to.getTime());
      // Each limb's number follows the one before, round the circle.
      for (let k = 1; k < limbs.length; k++) {
        const [a, b] = [limbs[k - 1]?.number as number, limbs[k]?.number as number];
        // A step is +1, or the drop back to 1 at the end of a cycle: 7 to 1 for the vara is −6, 27
        // to 1 for the nakshatra or yoga −26, 30 to 1 for the tithi −29 and 60 to 1 for the karana
        // −59.
        expect([1, -6, -26, -29, -59]).toContain(b - a);
      }
    }
  });

  it("agrees with the panchang read just after each change", () => {
    for (const key of ["tithi", "nakshatra", "yoga", "karana"] as const) {
      const limbs: ReadonlyArray<PanchangLimb> = day.limbs[key];
      for (const [k, limb] of limbs.entries()) {
        // The first limb was already running at midnight, so the list holds no change that opens
        // it.
        if (k === 0) continue;
        const change = (limbs[k - 1] as PanchangLimb).ends.getTime();
        // Two seconds past the change, so that a small error in the computed end cannot leave the
        // reading in the limb before.
        const p = panchangAt(new Date(change + 2000), MADRID, {}, CEST);
        expect(p[key].toJson()).toEqual(limb.toJson());
      }
    }
  });
});

describe("a change of ayanamsa", () => {
  const instant = new Date("2024-03-10T06:00:00Z");
  const lahiri = panchangAt(instant, MADRID, { ayanamsa: "lahiri" });
  const fagan = panchangAt(instant, MADRID, { ayanamsa: "fagan-bradley" });

  it("leaves the tithi and the karana where they are", () => {
    // Both depend on the Moon's longitude minus the Sun's, and an ayanamsa taken from each cancels
    // out in the difference.
    expect(fagan.tithi.toJson()).toEqual(lahiri.tithi.toJson());
    expect(fagan.karana.toJson()).toEqual(lahiri.karana.toJson());
  });

  it("moves the nakshatra's end by the ayanamsa's change, and the yoga's by twice that", () => {
    const jd = julianDayOfMs(instant.getTime());
    const delta = ayanamsaDegrees("fagan-bradley", jd) - ayanamsaDegrees("lahiri", jd);
    const moon = PRECISE_EPHEMERIS.speed("Moon", jd);
    const sun = PRECISE_EPHEMERIS.speed("Sun", jd);
    // A larger ayanamsa puts every sidereal longitude behind: the boundary comes later.
    const shift = (a: Date, b: Date) => (b.getTime() - a.getTime()) / MS_PER_DAY;
    // At this instant both ayanamsas read the same nakshatra (Purva Bhadrapada) and yoga (Sadhya).
    expect([fagan.nakshatra.number, fagan.yoga.number]).toEqual([
      lahiri.nakshatra.number,
      lahiri.yoga.number,
    ]);
    // The ends move by degrees divided by degrees a day, so the shift is in days. Three decimals
    // allow 0.0005 day, about 43 seconds, which leaves room for the speeds changing between the
    // instant and the ends.
    expect(shift(lahiri.nakshatra.ends, fagan.nakshatra.ends)).toBeCloseTo(delta / moon, 3);
    // The yoga adds two sidereal longitudes, so the ayanamsa counts twice, and the sum advances at
    // the two speeds together.
    expect(shift(lahiri.yoga.ends, fagan.yoga.ends)).toBeCloseTo((2 * delta) / (moon + sun), 3);
  });

  it("changes the nakshatra and the yoga an instant reads", () => {
    // Between the two ayanamsas' boundaries, the same instant falls in two different divisions.
    const between = new Date((lahiri.yoga.ends.getTime() + fagan.yoga.ends.getTime()) / 2);
    const a = panchangAt(between, MADRID, { ayanamsa: "lahiri" });
    const b = panchangAt(between, MADRID, { ayanamsa: "fagan-bradley" });
    // Midway between the two ends, the Lahiri yoga is already over and the Fagan-Bradley one is
    // not. Adding 1 needs no wrap here, as the yoga is not the 27th.
    expect(a.yoga.number).toBe(lahiri.yoga.number + 1);
    expect(b.yoga.number).toBe(fagan.yoga.number);
    expect(a.tithi.toJson()).toEqual(b.tithi.toJson());
  });
});

describe("the karana and its tithi", () => {
  it("is the first or the second half of the tithi at any instant 1900–2050, ending with it when the second", () => {
    fc.assert(
      fc.property(fc.integer({ min: Date.UTC(1900, 0, 1), max: Date.UTC(2050, 11, 31) }), (ms) => {
        const { tithi, karana } = panchangLimbsAt(new Date(ms));
        const t = tithi.number;
        expect([2 * t - 1, 2 * t]).toContain(karana.number);
        // Equality is to the millisecond: a tithi and its second karana share one boundary and
        // must not come out as two slightly different instants. For tithi 15 that is karana 30,
        // while karana 29 has to end earlier.
        if (karana.number === 2 * t) expect(karana.ends).toEqual(tithi.ends);
        else expect(karana.ends.getTime()).toBeLessThan(tithi.ends.getTime());
      }),
      { numRuns: 200 },
    );
  });
});

describe("the limbs without a place", () => {
  it("are the panchang's own, wherever it is read", () => {
    const instant = new Date("2024-06-06T12:00:00Z");
    const limbs = panchangLimbsAt(instant, { ayanamsa: "raman" });
    for (const place of [MADRID, TROMSO, { latitude: -33.87, longitude: 151.21 }]) {
      const p = panchangAt(instant, place, { ayanamsa: "raman" });
      for (const key of ["tithi", "nakshatra", "yoga", "karana"] as const) {
        // These four limbs depend on the Sun's and Moon's longitudes alone, so the place may alter
        // the vara, sunrise and sunset but not them.
        expect(p[key].toJson()).toEqual(limbs[key].toJson());
      }
    }
  });
});

describe("the panchang of a chart", () => {
  it("is read at the chart's instant and place, by its ayanamsa", () => {
    const instant = new Date("2024-03-10T06:00:00Z");
    const chart = chartAt(instant, MADRID, { ayanamsa: "fagan-bradley", ephemeris: "series" });
    // The chart is built on the series ephemeris, while the direct call names none; the two must
    // still agree to the minute in JSON.
    expect(panchangOf(chart).toJson()).toEqual(
      panchangAt(instant, MADRID, { ayanamsa: "fagan-bradley" }).toJson(),
    );
    // A chart may be made without a place, but its panchang needs one for the sunrise, so the call
    // throws.
    expect(() => panchangOf(chartAt(instant))).toThrow(/place/);
  });
});

describe("the range of dates", () => {
  it.each([
    [{ year: 1800, month: 1, day: 1 }, 14 * 3600],
    [{ year: 2100, month: 12, day: 31 }, -12 * 3600],
  ])("reaches %o on clocks far from Greenwich", (date, offset) => {
    // Local dates at the edges spill over the range in UTC: at +14 hours, January 1 of 1800 begins
    // at 10:00 UTC on December 31 of 1799, and at −12 hours the last day of 2100 ends at noon UTC
    // on January 1 of 2101. Both must still work.
    const day = panchangOfDay(date, MADRID, {}, () => offset);
    expect(day.limbs.tithi.length).toBeGreaterThan(0);
    expect(day.sun.sunrise).not.toBeNull();
  });
});

describe("bad input", () => {
  it.each([
    [new Date("1700-01-01T00:00:00Z"), MADRID, /from 1800 to 2100/],
    [new Date(Number.NaN), MADRID, /valid instant/],
    [new Date("2024-01-01T00:00:00Z"), { latitude: 91, longitude: 0 }, /latitude/],
    [new Date("2024-01-01T00:00:00Z"), { latitude: 0, longitude: 200 }, /longitude/],
  ])("%s at %o is refused", (instant, place, message) => {
    // The calls pass no clocks or options, so the refusal has to come from the instant or the
    // place, and the pattern checks that the message names the one at fault.
    expect(() => panchangAt(instant, place)).toThrow(message);
  });
});

// The reference: swetest's own positions and sunrise (the Swiss Ephemeris), a full-precision ephemeris
// independent of the precise source.
describe.skipIf(swetestPath() === undefined)("against swetest", () => {
  it.each([
    ["Madrid", 40.42, -3.7],
    ["Quito", -0.18, -78.47],
    ["Sydney", -33.87, 151.21],
    ["Cape Town", -33.92, 18.42],
    ["Oslo", 59.91, 10.75],
    ["Helsinki", 60.17, 24.94],
  ])(
    "puts every sunrise and sunset of 2024 at %s within a minute of the reference's",
    (_, latitude, longitude) => {
      const first = Date.UTC(2024, 0, 1);
      // The reference takes longitude before latitude, the reverse of the table. It is asked for
      // 368 days, a little more than the 366 of the leap year, so events near the end still have a
      // partner.
      const reference = swetestSunRiseSet(julianDayOfMs(first), longitude, latitude, 368);
      // Events are paired by closeness in time, not by position in the list, so the two sides need
      // not start on the same event.
      const nearest = (list: number[], ms: number) => Math.min(...list.map((r) => Math.abs(r - ms)));
      let worst = 0;
      for (let k = 0; k < 366; k++) {
        const date = new Date(first + k * MS_PER_DAY);
        const { sunrise, sunset } = sunriseSunset(
          { year: 2024, month: date.getUTCMonth() + 1, day: date.getUTCDate() },
          { latitude, longitude },
        );
        for (const [mine, theirs] of [
          [sunrise, reference.rises],
          [sunset, reference.sets],
        ] as const) {
          if (mine === null) continue;
          // Only the largest gap is kept, so a single assertion after the loop covers the whole
          // year.
          worst = Math.max(worst, nearest(theirs, mine.getTime()));
        }
      }
      expect(minutes(worst)).toBeLessThan(1);
    },
  );

  it.each([
    ["lahiri", 1, "2024-06-13T12:00:00Z"],
    ["raman", 3, "1950-02-03T04:00:00Z"],
    ["krishnamurti", 5, "2077-09-21T20:00:00Z"],
    ["fagan-bradley", 0, "1890-11-30T08:00:00Z"],
  ] as const)(
    "ends every limb, by the %s ayanamsa, within a minute of where the reference's Sun and Moon say",
    (ayanamsa, mode, instant) => {
      const p = panchangAt(new Date(instant), MADRID, { ayanamsa });
      // The reference's sidereal Sun and Moon a minute before and a minute after each end.
      const readings = (ms: number) => {
        // Two readings, 2 / 1440 of a day or two minutes apart, starting a minute early: they
        // straddle the end by a minute on each side.
        const run = {
          firstJd: julianDayOfMs(ms - MS_PER_MINUTE),
          count: 2,
          stepDays: 2 / 1440,
          scale: "UT",
        } as const;
        return swetestLongitudes(run, "01", [`-sid${mode}`]).map(([sun, moon]) => {
          // The remainder keeps its sign in JavaScript, so 360 is added before a second one. With
          // the Sun at 350° and the Moon at 10°, −340 becomes 20, the true elongation.
          const elongation = ((((moon as number) - (sun as number)) % 360) + 360) % 360;
          return {
            tithi: _tithiNumber(elongation),
            karana: _karanaNumber(elongation),
            nakshatra: _starNumber(moon as number),
            yoga: _starNumber(((((sun as number) + (moon as number)) % 360) + 360) % 360),
          };
        });
      };
      for (const limb of ["tithi", "karana", "nakshatra", "yoga"] as const) {
        const [before, after] = readings(p[limb].ends.getTime());
        // A minute before its end the limb must still be running, and a minute after the next one
        // must be. The remainder wraps the last number: tithi 30 gives 30 % 30 + 1 = 1, while
        // tithi 7 gives 8.
        expect([before?.[limb], after?.[limb]], `${limb} ${p[limb]}`).toEqual([
          p[limb].number,
          (p[limb].number % { tithi: 30, karana: 60, nakshatra: 27, yoga: 27 }[limb]) + 1,
        ]);
      }
    },
  );
});
