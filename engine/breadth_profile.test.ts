import Ajv2020 from "ajv/dist/2020.js";
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { angularDistance } from "../test/swetest.ts";
import { houseAngles } from "./ascendant.ts";
import { aspectGrid } from "./aspects.ts";
import { AYANAMSA_NAMES, ayanamsaDegrees } from "./ayanamsa.ts";
import { BirthData, birthPillarsInput, computeBreadthProfile } from "./breadth_profile.ts";
import { CHINESE_TIMES, ChartOptions, ZI_HOUR_RULES } from "./chart_options.ts";
import { CHINESE_ANIMALS, CHINESE_ELEMENTS } from "./chinese_zodiac.ts";
import { EPHEMERIS_NAMES } from "./ephemeris.ts";
import { HOUSE_SYSTEMS, placeInHouses } from "./houses.ts";
import { lunarPoints, NODE_KINDS } from "./lunar_points.ts";
import { moonSign } from "./moon.ts";
import { PLANETS } from "./planets.ts";
import "./precise_ephemeris.ts";
import { panchangAt } from "./panchang.ts";
import schema from "./profile.schema.json" with { type: "json" };
import { EARTHLY_BRANCHES, HEAVENLY_STEMS } from "./sexagenary.ts";
import { JIE } from "./solar_terms.ts";
import { julianDay, sunSign } from "./sun_sign.ts";
import { ELEMENT_NAMES, MODALITY_NAMES } from "./synthesis.ts";
import { NAKSHATRAS, navamsaRasi, RASIS, vedicSun } from "./vedic.ts";
import {
  antardashas,
  DASHA_LORDS,
  type DashaSubPeriod,
  moonNakshatra,
  vimshottariDasha,
} from "./vedic_dasha.ts";
import { SIGNS, signOf } from "./zodiac.ts";

const NOW = new Date("2026-12-20T12:00:00Z");
const madrid = { latitude: 40.42, longitude: -3.7 };
const BODIES = ["Sun", "Moon", ...PLANETS];

const ajv = new Ajv2020({ allErrors: true, strict: true, strictRequired: false });
const validate = ajv.compile(schema);

function json(data: BirthData, now = NOW, options = {}) {
  // Through the text form, as an outside consumer reads it.
  return JSON.parse(JSON.stringify(computeBreadthProfile(data, now, options)));
}

describe("computeBreadthProfile", () => {
  const cases = [
    ["time and place", { utHour: 12.5, ...madrid }, true],
    ["no time or place", {}, false],
    ["a place without a time", { ...madrid }, false],
    ["a UT hour without a place", { utHour: 12.5 }, false],
    ["a UT hour and a latitude only", { utHour: 12.5, latitude: 40.42 }, false],
    // The middle of a local day far from Greenwich stands for the day, but never makes angles.
    ["a place and the middle of its day", { middayUtHour: -2, ...madrid }, false],
    [
      "a UT hour, which the middle of the day gives way to",
      { utHour: 12.5, middayUtHour: -2, ...madrid },
      true,
    ],
  ] as const;

  it.each(cases)("with %s: angles, houses and points follow the rule", (_, extra, withAngles) => {
    const data = new BirthData({ year: 1990, month: 6, day: 15, name: "Maria", ...extra });
    const p = computeBreadthProfile(data, NOW);
    const hour = data.utHour ?? data.middayUtHour ?? 12.0;

    // Every position is that of the UT hour, or without one of the middle of the day, 12:00 UT unless given.
    expect(p.sun).toEqual(sunSign(1990, 6, 15, hour));
    expect(p.moon).toEqual(moonSign(1990, 6, 15, hour));
    expect(p.vedicSun).toEqual(vedicSun(1990, 6, 15, hour));
    expect(p.moonNakshatra).toEqual(moonNakshatra(1990, 6, 15, hour));
    expect(p.dashas.map((d) => d.toJSON())).toEqual(
      vimshottariDasha(1990, 6, 15, hour).map((d) => d.toJSON()),
    );

    expect(p.ascendant === undefined).toBe(!withAngles);
    expect(p.midheaven === undefined).toBe(!withAngles);
    expect(p.houses.map((h) => h.point)).toEqual(withAngles ? BODIES : []);
    expect(p.balance.points).toBe(withAngles ? 11 : 10);

    const points = new Map<string, number>([
      ["Sun", p.sun.longitude],
      ["Moon", p.moon.longitude],
      ...p.planets.map((pl) => [pl.name, pl.longitude] as [string, number]),
    ]);
    if (p.ascendant && p.midheaven) {
      points.set("Ascendant", p.ascendant.longitude);
      points.set("Midheaven", p.midheaven.longitude);
    }
    expect(p.aspects).toEqual(aspectGrid(points));
  });

  it.each([
    ["the defaults, without a time", {}, {}],
    ["the true node, with time and place", { utHour: 21.75, ...madrid }, { node: "true" }],
    ["the precise positions and the true node", { utHour: 3.25 }, { ephemeris: "precise", node: "true" }],
  ] as const)(
    "with %s, shows the points of the hour on the chart's equinox, Rahu and Ketu by its ayanamsa",
    (_, extra, options) => {
      const data = new BirthData({ year: 1984, month: 11, day: 3, ...extra });
      const p = computeBreadthProfile(data, NOW, options);
      const jd = julianDay(1984, 11, 3, data.utHour ?? 12.0);
      const expected = lunarPoints(jd, new ChartOptions(options));
      expect(p.points.node).toBe(p.options.node);
      expect(p.points.western.map((point) => [point.name, point.longitude])).toEqual([
        ["North Node", expected.northNode],
        ["South Node", expected.southNode],
        ["Lilith", expected.lilith],
      ]);
      for (const point of p.points.western) {
        const { sign, degree } = signOf(point.longitude);
        expect([point.sign, point.degree]).toEqual([sign, degree]);
      }
      // The ayanamsa the chart used is what separates the Sun from the sidereal Sun.
      const ayanamsa = p.sun.longitude - p.vedicSun.longitude;
      for (const [vedic, tropical] of [
        [p.points.rahu, p.points.northNode],
        [p.points.ketu, p.points.southNode],
      ] as const) {
        expect(angularDistance(vedic.longitude, tropical.longitude - ayanamsa)).toBeLessThan(1e-9);
        expect(vedic.rasi).toBe(RASIS[Math.floor(vedic.longitude / 30)]);
      }
    },
  );

  it("computes the Madrid angles for the UT hour given, never from the noon default", () => {
    const p = computeBreadthProfile(
      new BirthData({ year: 1990, month: 6, day: 15, utHour: 12.5, ...madrid }),
      NOW,
    );
    const [asc, mc] = houseAngles(julianDay(1990, 6, 15, 12.5), -3.7, 40.42);
    expect(p.ascendant).toEqual(asc);
    expect(p.midheaven).toEqual(mc);
    expect(String(p.ascendant)).toBe("Ascendant: Virgo 27.9° (λ=177.87)");
  });

  it.each([
    ["", 0, 0],
    ["John", 2, 6],
    ["María", 6, 2],
  ])("name %j gives expression %i and soul urge %i", (name, expression, soul) => {
    const p = computeBreadthProfile(new BirthData({ year: 1990, month: 1, day: 15, name }), NOW);
    expect([p.expression, p.soulUrge]).toEqual([expression, soul]);
  });

  it.each([
    [1985, 3, 1, 6, 9],
    // Before 4 February the solar year is the one before: 1989's kua.
    [1990, 1, 15, 2, 4],
    [1990, 2, 4, 1, 8],
  ])(
    "copies the gender flags and takes the male kua formula only for isMale: %i-%i-%i gives %i and %i",
    (year, month, day, maleKua, otherKua) => {
      const base = { year, month, day };
      const male = computeBreadthProfile(new BirthData({ ...base, isMale: true }), NOW);
      const nonBinary = computeBreadthProfile(new BirthData({ ...base, isNonBinary: true }), NOW);
      const female = computeBreadthProfile(new BirthData(base), NOW);
      expect([male.isMale, male.isNonBinary, male.kua]).toEqual([true, false, maleKua]);
      expect([nonBinary.isMale, nonBinary.isNonBinary, nonBinary.kua]).toEqual([false, true, otherKua]);
      expect(female.kua).toBe(otherKua);
    },
  );

  it("picks the period, the antardaśā and the pratyantardaśā that hold now, and none before birth", () => {
    const data = new BirthData({ year: 2000, month: 1, day: 1 });
    const p = computeBreadthProfile(data, NOW);
    expect(p.currentDasha).toBeDefined();
    expect(p.dashas).toContain(p.currentDasha);
    expect(p.currentDasha?.start.getTime()).toBeLessThanOrEqual(NOW.getTime());
    const i = p.dashas.indexOf(p.currentDasha as (typeof p.dashas)[number]);
    const key = (s: DashaSubPeriod | undefined) => s && `${s.lord} ${s.start.toISOString()}`;
    const antar = p.dashaSubPeriods[i]?.find((a) => a.holds(NOW.getTime()));
    expect(key(p.currentAntardasha)).toBe(key(antar));
    expect(key(p.currentPratyantardasha)).toBe(key(antar?.subPeriods.find((q) => q.holds(NOW.getTime()))));
    expect(p.currentPratyantardasha?.holds(NOW.getTime())).toBe(true);
    const before = computeBreadthProfile(data, new Date("1999-01-01T00:00:00Z"));
    expect([before.currentDasha, before.currentAntardasha, before.currentPratyantardasha]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });

  it("divides each period into its sub-periods, once", () => {
    const p = computeBreadthProfile(new BirthData({ year: 1990, month: 6, day: 15, utHour: 12.5 }), NOW);
    const spans = (subs: ReadonlyArray<ReadonlyArray<DashaSubPeriod>>) =>
      subs.map((list) => list.map((a) => [a.lord, a.start.getTime(), a.end.getTime(), a.subPeriods.length]));
    expect(spans(p.dashaSubPeriods)).toEqual(spans(p.dashas.map(antardashas)));
    expect(p.dashaSubPeriods).toBe(p.dashaSubPeriods);
    expect(Object.isFrozen(p.dashaSubPeriods)).toBe(true);
  });

  it("names the navamsa of the sidereal Sun, Moon, Mercury to Saturn, Rahu, Ketu, and the Ascendant last when known", () => {
    const data = { year: 1990, month: 6, day: 15, utHour: 12.5 };
    for (const [p, ayanamsa] of [
      [computeBreadthProfile(new BirthData({ ...data, ...madrid }), NOW), "linear"],
      [computeBreadthProfile(new BirthData(data), NOW, { ayanamsa: "raman" }), "raman"],
    ] as const) {
      const jd = julianDay(1990, 6, 15, 12.5);
      const sidereal = (tropical: number) => (tropical - ayanamsaDegrees(ayanamsa, jd) + 360) % 360;
      const expected = [
        ["Sun", navamsaRasi(p.vedicSun.longitude)],
        ["Moon", navamsaRasi(p.moonNakshatra.longitude)],
        ...p.planets.slice(0, 5).map((pl) => [pl.name, navamsaRasi(sidereal(pl.longitude))]),
        ["Rahu", navamsaRasi(sidereal(p.points.northNode.longitude))],
        ["Ketu", navamsaRasi(sidereal(p.points.southNode.longitude))],
        ...(p.ascendant ? [["Ascendant", navamsaRasi(sidereal(p.ascendant.longitude))]] : []),
      ];
      expect([...p.navamsa]).toEqual(expected);
      expect(p.navamsa.has("Ascendant")).toBe(ayanamsa === "linear");
    }
  });

  it.each(AYANAMSA_NAMES)("with the %s ayanamsa moves only the sidereal side", (ayanamsa) => {
    const data = new BirthData({ year: 1990, month: 6, day: 15, utHour: 12.5, ...madrid });
    const linear = json(data);
    const chosen = json(data, NOW, { ayanamsa });
    const p = computeBreadthProfile(data, NOW, { ayanamsa });
    const degrees = ayanamsaDegrees(ayanamsa, julianDay(1990, 6, 15, 12.5));
    expect(p.ayanamsa).toBe(degrees);
    expect(p.vedicSun.longitude).toBeCloseTo(p.sun.longitude - degrees, 9);
    expect(p.moonNakshatra.longitude).toBeCloseTo(p.moon.longitude - degrees, 9);
    expect(p.points.rahu.longitude).toBeCloseTo((p.points.northNode.longitude - degrees + 360) % 360, 9);
    // The daśā starts from that Moon: Raman's ayanamsa, 1.45° smaller, leaves it more of its nakshatra.
    expect(p.dashas[0]?.years).toBeCloseTo(
      16 * (1 - (p.moonNakshatra.longitude - p.moonNakshatra.index * (40 / 3)) / (40 / 3)),
      9,
    );
    // The panchang's nakshatra and yoga are sidereal too; its tithi, karana and vara are not.
    for (const tree of [linear, chosen]) {
      for (const key of ["vedic", "navamsa", "dashaSubPeriods", "ayanamsa", "settings"]) delete tree[key];
      delete tree.points.rahu;
      delete tree.points.ketu;
      delete tree.panchang.nakshatra;
      delete tree.panchang.yoga;
    }
    expect(chosen).toEqual(linear);
  });

  it("is immutable, lists included", () => {
    const p = computeBreadthProfile(
      new BirthData({ year: 1990, month: 6, day: 15, utHour: 12.5, ...madrid }),
      NOW,
    );
    for (const part of [p, p.planets, p.aspects, p.houses, p.retrogrades, p.dashas, p.sun, p.ascendant]) {
      expect(Object.isFrozen(part)).toBe(true);
    }
  });

  const birth = fc.record({
    year: fc.integer({ min: 1900, max: 2050 }),
    month: fc.integer({ min: 1, max: 12 }),
    day: fc.integer({ min: 1, max: 28 }),
    utHour: fc.option(fc.double({ min: -15, max: 38, noNaN: true }), { nil: undefined }),
    place: fc.option(fc.constantFrom(madrid, { latitude: -34.6, longitude: -58.38 }), { nil: undefined }),
    name: fc.string({ maxLength: 12 }),
    isMale: fc.boolean(),
    isNonBinary: fc.boolean(),
  });

  it("has houses exactly when it has angles, and angles only with hour and place", () => {
    fc.assert(
      fc.property(birth, ({ place, ...rest }) => {
        const p = computeBreadthProfile(new BirthData({ ...rest, ...place }), NOW);
        const angles = rest.utHour !== undefined && place !== undefined;
        expect(p.ascendant !== undefined).toBe(angles);
        expect(p.midheaven !== undefined).toBe(angles);
        expect(p.houses.length).toBe(angles ? 10 : 0);
        expect(p.dashas).toHaveLength(9);
      }),
      { numRuns: 100 },
    );
  });

  it("places the bodies by the house system's cusps, and changes nothing else", () => {
    fc.assert(
      fc.property(
        birth,
        fc.constantFrom(...HOUSE_SYSTEMS),
        fc.double({ min: 0, max: 23.99, noNaN: true }),
        fc.double({ min: -66, max: 66, noNaN: true }),
        ({ place: _, utHour: __, ...rest }, houseSystem, utHour, latitude) => {
          const data = new BirthData({ ...rest, utHour, latitude, longitude: 12.5 });
          const p = computeBreadthProfile(data, NOW, { houseSystem });
          const bodies = new Map<string, number>([
            ["Sun", p.sun.longitude],
            ["Moon", p.moon.longitude],
            ...p.planets.map((q) => [q.name, q.longitude] as [string, number]),
          ]);
          if (houseSystem === "whole-sign") {
            expect(p.houseCusps).toBeUndefined();
          } else {
            const cusps = p.houseCusps?.cusps ?? [];
            expect(p.houses).toEqual(placeInHouses(bodies, cusps));
            expect(cusps[0]).toBe(p.ascendant?.longitude);
            if (p.houseCusps?.system !== "equal") expect(cusps[9]).toBe(p.midheaven?.longitude);
          }
          const { houses, houseCusps, settings, minorBodies, ...others } = json(data, NOW, { houseSystem });
          const { houses: wholeSign, minorBodies: wholeSignBodies, ...defaults } = json(data, NOW);
          expect(others).toEqual(defaults);
          if (houseSystem === "whole-sign") expect(houses).toEqual(wholeSign);
          // Chiron's house follows the system, its place does not.
          const places = (list: ReadonlyArray<Record<string, unknown>>) =>
            list.map(({ house: _, ...place }) => place);
          expect(places(minorBodies)).toEqual(places(wholeSignBodies));
        },
      ),
      { numRuns: 60 },
    );
  });

  it("computes every house system at any latitude strictly inside ±90° and any time, without a NaN", () => {
    const HOUSE_NUMBERS = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12];
    fc.assert(
      fc.property(
        fc.integer({ min: 1800, max: 2050 }),
        fc.double({ min: -89.9999999, max: 89.9999999, noNaN: true }),
        fc.double({ min: -180, max: 180, noNaN: true }),
        fc.double({ min: 0, max: 23.99, noNaN: true }),
        fc.constantFrom(...HOUSE_SYSTEMS.slice(1)),
        fc.constantFrom(...EPHEMERIS_NAMES),
        (year, latitude, longitude, utHour, houseSystem, ephemeris) => {
          const data = new BirthData({ year, month: 3, day: 21, utHour, latitude, longitude });
          const p = computeBreadthProfile(data, NOW, { houseSystem, ephemeris });
          const angles = [p.ascendant?.longitude, p.midheaven?.longitude, ...(p.houseCusps?.cusps ?? [])];
          expect(angles).toHaveLength(14);
          // A NaN fails both comparisons.
          for (const lon of angles) {
            expect(lon).toBeGreaterThanOrEqual(0);
            expect(lon).toBeLessThan(360);
          }
          for (const { house } of p.houses) expect(HOUSE_NUMBERS).toContain(house);
        },
      ),
      { numRuns: 300 },
    );
  });

  it("differs only in the current period between two moments", () => {
    fc.assert(
      fc.property(
        birth,
        fc.date({ min: new Date("1900-01-01"), max: new Date("2200-01-01"), noInvalidDate: true }),
        ({ place, ...rest }, now) => {
          const data = new BirthData({ ...rest, ...place });
          const a = json(data, NOW);
          const b = json(data, now);
          a.vedic.currentDasha = null;
          b.vedic.currentDasha = null;
          expect(b).toEqual(a);
        },
      ),
      { numRuns: 50 },
    );
  });
});

describe("the JSON form", () => {
  const withAngles = new BirthData({ year: 1990, month: 6, day: 15, utHour: 12.5, name: "Maria", ...madrid });
  const withoutAngles = new BirthData({ year: 2000, month: 10, day: 10, name: "" });

  it("writes the keys in their fixed order, leaving the angles out when absent", () => {
    const keys = [
      "western",
      "moon",
      "planets",
      "ascendant",
      "midheaven",
      "aspects",
      "houses",
      "retrogrades",
      "balance",
      "vedic",
      "chinese",
      "numerology",
      "points",
      "navamsa",
      "dashaSubPeriods",
    ];
    // Chiron, the default extra body, after the keys before it; none with no extra bodies.
    expect(Object.keys(json(withAngles))).toEqual([...keys, "minorBodies", "fourPillars", "panchang"]);
    expect(Object.keys(json(withAngles, NOW, { ayanamsa: "lahiri", ephemeris: "precise" }))).toEqual([
      ...keys,
      "ayanamsa",
      "minorBodies",
      "fourPillars",
      "panchang",
      "settings",
    ]);
    expect(Object.keys(json(withAngles, NOW, { bodies: "none" }))).toEqual([
      ...keys,
      "fourPillars",
      "panchang",
      "settings",
    ]);
    const bare = json(withoutAngles);
    expect(Object.keys(bare)).not.toContain("ascendant");
    expect(Object.keys(bare)).not.toContain("midheaven");
    expect(bare.houses).toEqual([]);
    expect(Object.keys(bare.vedic)).toEqual([
      "rasi",
      "nakshatra",
      "longitude",
      "moonNakshatra",
      "moonPada",
      "currentDasha",
      "dasha",
    ]);
    expect(Object.keys(bare.balance.byElement)).toEqual([...ELEMENT_NAMES]);
    expect(Object.keys(bare.chinese)).toEqual(["animal", "element", "polarity", "full"]);
    expect(Object.keys(bare.points)).toEqual(["node", "northNode", "southNode", "lilith", "rahu", "ketu"]);
    expect(Object.keys(bare.points.lilith)).toEqual(["sign", "degree", "longitude"]);
    expect(Object.keys(bare.points.ketu)).toEqual(["rasi", "longitude"]);
  });

  it("writes the numerology with all nine Lo Shu keys and zero name numbers for an empty name", () => {
    expect(json(withoutAngles).numerology).toEqual({
      lifePath: 4,
      expression: 0,
      soulUrge: 0,
      kua: 6,
      loShu: { "1": 2, "2": 1, "3": 0, "4": 0, "5": 0, "6": 0, "7": 0, "8": 0, "9": 0 },
    });
  });

  it("derives the Chinese parts from stem and branch", () => {
    const chinese = json(new BirthData({ year: 2000, month: 2, day: 10 })).chinese;
    expect(chinese).toEqual({
      animal: "Dragon",
      element: "Metal",
      polarity: "Yang",
      full: "Yang Metal Dragon",
    });
  });

  it("writes the period bounds as UTC ISO texts with milliseconds and keeps currentDasha as null when absent", () => {
    const before = json(withoutAngles, new Date("1990-01-01T00:00:00Z"));
    expect(before.vedic.currentDasha).toBeNull();
    expect(before.vedic.dasha[0].start).toBe("2000-10-10T12:00:00.000Z");
    for (const period of before.vedic.dasha)
      expect(period.end).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
  });

  it("writes the navamsa as an object from body to rasi, Rahu and Ketu after Saturn, the Ascendant last and only with the angles", () => {
    // Sun to Saturn: the bodies before Uranus.
    expect(Object.keys(json(withAngles).navamsa)).toEqual([
      ...BODIES.slice(0, 7),
      "Rahu",
      "Ketu",
      "Ascendant",
    ]);
    expect(Object.keys(json(withoutAngles).navamsa)).not.toContain("Ascendant");
  });

  it("writes every period with its antardaśās and their pratyantardaśās, bounds as the periods write theirs", () => {
    const tree = json(withAngles);
    const p = computeBreadthProfile(withAngles, NOW);
    const iso = (d: Date) => d.toISOString();
    expect(tree.dashaSubPeriods).toEqual(
      p.dashas.map((d, i) => ({
        lord: d.lord,
        start: tree.vedic.dasha[i].start,
        end: tree.vedic.dasha[i].end,
        antardashas: (p.dashaSubPeriods[i] ?? []).map((a) => ({
          lord: a.lord,
          start: iso(a.start),
          end: iso(a.end),
          pratyantardashas: a.subPeriods.map((q) => ({ lord: q.lord, start: iso(q.start), end: iso(q.end) })),
        })),
      })),
    );
    // Every mahādaśā after the first whole: nine antardaśās of nine pratyantardaśās each.
    for (const d of tree.dashaSubPeriods.slice(1)) {
      expect(d.antardashas).toHaveLength(9);
      for (const a of d.antardashas) expect(a.pratyantardashas).toHaveLength(9);
    }
  });

  it('writes "ayanamsa" with its mean value at birth only for an ayanamsa other than the linear one', () => {
    expect(Object.keys(json(withAngles))).not.toContain("ayanamsa");
    const fb = json(withAngles, NOW, { ayanamsa: "fagan-bradley" });
    expect(fb.ayanamsa).toEqual({
      name: "fagan-bradley",
      degrees: ayanamsaDegrees("fagan-bradley", julianDay(1990, 6, 15, 12.5)),
    });
    // swetest -b15.6.1990 -ut12:30 -ay0 -nonut: 24.6069443°.
    expect(Math.abs(fb.ayanamsa.degrees - 24.6069443) * 3600).toBeLessThan(0.01);
    expect(fb.settings).toEqual({ ayanamsa: "fagan-bradley" });
  });

  it('names the choices that differ from their defaults last, under "settings", and only then', () => {
    expect(Object.keys(json(withAngles))).not.toContain("settings");
    const precise = json(withAngles, NOW, { ephemeris: "precise" });
    expect(Object.keys(precise).at(-1)).toBe("settings");
    expect(precise.settings).toEqual({ ephemeris: "precise" });
    const trueNode = json(withAngles, NOW, { node: "true" });
    expect(trueNode.settings).toEqual({ node: "true" });
    expect(trueNode.points.node).toBe("true");
  });

  it('writes the cusps of a house system other than whole-sign before "settings", naming the system asked for and the one shown', () => {
    expect(Object.keys(json(withAngles))).not.toContain("houseCusps");
    const placidus = json(withAngles, NOW, { houseSystem: "placidus" });
    const added = (tree: object) => Object.keys(tree).slice(Object.keys(tree).indexOf("numerology") + 1);
    expect(added(placidus)).toEqual([
      "points",
      "navamsa",
      "dashaSubPeriods",
      "houseCusps",
      "minorBodies",
      "fourPillars",
      "panchang",
      "settings",
    ]);
    expect(added(json(withAngles, NOW, { houseSystem: "equal", ayanamsa: "lahiri" })).slice(-6)).toEqual([
      "ayanamsa",
      "houseCusps",
      "minorBodies",
      "fourPillars",
      "panchang",
      "settings",
    ]);
    expect(Object.keys(placidus.houseCusps)).toEqual(["system", "requested", "cusps"]);
    expect(placidus.houseCusps).toMatchObject({ system: "placidus", requested: "placidus" });
    expect(placidus.houseCusps.cusps[0]).toBe(placidus.ascendant.longitude);
    expect(placidus.houseCusps.cusps[9]).toBe(placidus.midheaven.longitude);
    expect(placidus.settings).toEqual({ houseSystem: "placidus" });
    // Tromsø, 69.65° N: beyond the polar circle Porphyry stands in for Koch.
    const tromso = new BirthData({
      year: 1990,
      month: 6,
      day: 15,
      utHour: 12.5,
      latitude: 69.65,
      longitude: 18.96,
    });
    expect(json(tromso, NOW, { houseSystem: "koch" }).houseCusps).toMatchObject({
      system: "porphyry",
      requested: "koch",
    });
    // Without time and place there are no cusps; the setting is still named.
    const bare = json(withoutAngles, NOW, { houseSystem: "equal", ephemeris: "precise" });
    expect(Object.keys(bare)).not.toContain("houseCusps");
    expect(bare.settings).toEqual({ ephemeris: "precise", houseSystem: "equal" });
  });

  it("writes the panchang at birth, on the birth place's clocks, only with a birth time and place", () => {
    // 00:30 of the 16th on Madrid's summer clocks, 22:30 UT on the 15th: before the 16th's sunrise, so
    // still the 15th's vara, a Friday, on either clocks.
    const late = { year: 1990, month: 6, day: 15, utHour: 22.5, ...madrid };
    const tree = json(new BirthData({ ...late, utcOffsetSeconds: 7200 }), NOW, { ayanamsa: "lahiri" });
    const instant = new Date("1990-06-15T22:30:00Z");
    expect(tree.panchang).toEqual(panchangAt(instant, madrid, { ayanamsa: "lahiri" }, () => 7200).toJson());
    expect(tree.panchang.vara).toMatchObject({ number: 6, name: "Shukravara" });
    expect(json(new BirthData(late)).panchang.vara).toMatchObject({ number: 6 });
    expect(json(new BirthData({ year: 1990, month: 6, day: 15, ...madrid }))).not.toHaveProperty("panchang");
    expect(json(new BirthData({ year: 1990, month: 6, day: 15, utHour: 12.5 }))).not.toHaveProperty(
      "panchang",
    );
  });

  it("is valid against the published schema, with and without angles and with a null current period", () => {
    for (const tree of [
      json(withAngles),
      json(withoutAngles),
      json(withoutAngles, new Date("1900-01-01T00:00:00Z")),
      json(withAngles, NOW, { ephemeris: "precise" }),
      json(withAngles, NOW, { houseSystem: "campanus" }),
      json(withoutAngles, NOW, { houseSystem: "koch" }),
      json(withoutAngles, NOW, { ephemeris: "precise", node: "true" }),
      json(withoutAngles, NOW, { ephemeris: "precise", ayanamsa: "krishnamurti" }),
      json(withAngles, NOW, { ziHour: "next-day", chineseTime: "solar" }),
      // 立春 2021 divides 3 February at UT: both the year and the month are written either side.
      json(new BirthData({ year: 2021, month: 2, day: 3 })),
    ]) {
      expect(validate(tree), ajv.errorsText(validate.errors)).toBe(true);
    }
  });

  it("keeps its schema honest: broken trees are rejected", () => {
    const good = json(withAngles, NOW, { houseSystem: "regiomontanus" });
    // The parsed tree is untyped on purpose: each case breaks it in a different way.
    const broken: Array<[string, (t: ReturnType<typeof json>) => void]> = [
      ["a null ascendant", (t) => (t.ascendant = null)],
      ["an Ascendant without a Midheaven", (t) => delete t.midheaven],
      [
        "houses without angles",
        (t) => {
          delete t.ascendant;
          delete t.midheaven;
        },
      ],
      ["no currentDasha key", (t) => delete t.vedic.currentDasha],
      ["a fractional house number", (t) => (t.houses[0].house = 1.5)],
      ["an unknown sign", (t) => (t.western.sign = "Ophiuchus")],
      ["a longitude of 360", (t) => (t.moon.longitude = 360)],
      ["a minor aspect", (t) => (t.aspects[0].type = "Quincunx")],
      ["a missing Lo Shu digit", (t) => delete t.numerology.loShu["5"]],
      ["an extra key", (t) => (t.extra = 1)],
      ["empty settings", (t) => (t.settings = {})],
      ["an unknown ephemeris", (t) => (t.settings = { ephemeris: "jpl" })],
      ["an unknown setting", (t) => (t.settings = { ephemeris: "precise", zodiac: "sidereal" })],
      ["an unknown house system", (t) => (t.settings = { houseSystem: "topocentric" })],
      ["the default house system named", (t) => (t.settings = { houseSystem: "whole-sign" })],
      ["eleven cusps", (t) => t.houseCusps.cusps.pop()],
      ["a cusp of 360", (t) => (t.houseCusps.cusps[3] = 360)],
      ["cusps without the system asked for", (t) => delete t.houseCusps.requested],
      ["whole-sign cusps written out", (t) => (t.houseCusps.system = "whole-sign")],
      ["cusps without their setting", (t) => (t.settings = { ephemeris: "precise" })],
      [
        "cusps without angles",
        (t) => {
          delete t.ascendant;
          delete t.midheaven;
          t.houses = [];
          t.balance.points = 10;
        },
      ],
      ["an unknown node", (t) => (t.settings = { node: "osculating" })],
      ["points without Ketu", (t) => delete t.points.ketu],
      ["a node of no kind", (t) => (t.points.node = "apparent")],
      ["Rahu by tropical sign", (t) => (t.points.rahu.rasi = "Capricorn")],
      ["a Lilith degree of 30", (t) => (t.points.lilith.degree = 30)],
      ["an unknown ayanamsa", (t) => (t.settings = { ayanamsa: "yukteshwar" })],
      ["an unknown Chinese time", (t) => (t.settings = { chineseTime: "sidereal" })],
      ["the default late Zi rule named", (t) => (t.settings = { ziHour: "same-day" })],
      ["pillars without an hour key", (t) => delete t.fourPillars.hour],
      ["a pillar of no stem", (t) => (t.fourPillars.day.stem = "X")],
      ["a pillar without pinyin", (t) => delete t.fourPillars.year.pinyin],
      ["nine characters of an element", (t) => (t.fourPillars.elements.Earth = 9)],
      ["an element missing from the count", (t) => delete t.fourPillars.elements.Wood],
      ["a jié at a qì's longitude", (t) => (t.fourPillars.solarTerm.longitude = 330)],
      [
        "a division without its month",
        (t) => (t.fourPillars.divided = { instant: t.fourPillars.solarTerm.instant, before: {}, after: {} }),
      ],
      ["an ayanamsa without its setting", (t) => (t.ayanamsa = { name: "lahiri", degrees: 23.7 })],
      ["a navamsa without the Ascendant", (t) => delete t.navamsa.Ascendant],
      ["a navamsa without Ketu", (t) => delete t.navamsa.Ketu],
      ["a navamsa of a tropical sign", (t) => (t.navamsa.Sun = "Leo")],
      ["eight mahādaśās", (t) => t.dashaSubPeriods.pop()],
      [
        "a pratyantardaśā with years",
        (t) => (t.dashaSubPeriods[1].antardashas[0].pratyantardashas[0].years = 1),
      ],
      [
        "an antardaśā without its pratyantardaśās",
        (t) => delete t.dashaSubPeriods[2].antardashas[3].pratyantardashas,
      ],
    ];
    for (const [what, breakIt] of broken) {
      const tree = structuredClone(good);
      breakIt(tree);
      expect(validate(tree), what).toBe(false);
    }
  });

  it("names in its enumerations exactly the engine's names", () => {
    const defs = schema.$defs;
    expect(defs.sign.enum).toEqual([...SIGNS]);
    expect(defs.planetName.enum).toEqual([...PLANETS]);
    expect(defs.element.enum).toEqual([...ELEMENT_NAMES]);
    expect(defs.modality.enum).toEqual([...MODALITY_NAMES]);
    expect(defs.nakshatra.enum).toEqual([...NAKSHATRAS]);
    expect(defs.lord.enum).toEqual([...DASHA_LORDS]);
    expect(defs.rasi.enum).toEqual([...RASIS]);
    expect(defs.points.properties.node.enum).toEqual([...NODE_KINDS]);
    expect(schema.properties.settings.properties.node.enum).toEqual([...NODE_KINDS]);
    expect(defs.chinese.properties.animal.enum).toEqual([...CHINESE_ANIMALS]);
    expect(defs.chinese.properties.element.enum).toEqual([...CHINESE_ELEMENTS]);
    expect(schema.properties.settings.properties.ephemeris.enum).toEqual([...EPHEMERIS_NAMES]);
    expect(defs.houseSystem.enum).toEqual(HOUSE_SYSTEMS.filter((s) => s !== "whole-sign"));
    expect(schema.properties.settings.properties.ayanamsa.enum).toEqual([...AYANAMSA_NAMES]);
    expect(schema.properties.ayanamsa.properties.name.enum).toEqual(AYANAMSA_NAMES.slice(1));
    expect(schema.properties.settings.properties.ziHour.enum).toEqual([...ZI_HOUR_RULES]);
    expect(schema.properties.settings.properties.chineseTime.enum).toEqual([...CHINESE_TIMES]);
    expect(defs.pillar.properties.stem.enum).toEqual([...HEAVENLY_STEMS]);
    expect(defs.pillar.properties.branch.enum).toEqual([...EARTHLY_BRANCHES]);
    expect(defs.pillar.properties.animal.enum).toEqual([...CHINESE_ANIMALS]);
    expect(schema.properties.fourPillars.properties.solarTerm.properties.name.enum).toEqual(
      JIE.map((j) => j.name),
    );
    expect(schema.properties.fourPillars.properties.solarTerm.properties.longitude.enum).toEqual(
      JIE.map((j) => j.longitude),
    );
  });
});

describe("the profile's four pillars", () => {
  it.each([
    // 08:00 at UTC+8 is 00:00 UT of the same date.
    [{ year: 1988, month: 6, day: 12, utHour: 0, utcOffsetSeconds: 28800 }, {}, "戊辰 戊午 戊戌 丙辰"],
    // 23:30 at UTC+8 on 28 October 1983 is 15:30 UT.
    [{ year: 1983, month: 10, day: 28, utHour: 15.5, utcOffsetSeconds: 28800 }, {}, "癸亥 壬戌 己丑 丙子"],
    [
      { year: 1983, month: 10, day: 28, utHour: 15.5, utcOffsetSeconds: 28800 },
      { ziHour: "next-day" },
      "癸亥 壬戌 庚寅 丙子",
    ],
    // A UT hour past midnight of the place: 20:00 UT of the 11th is 04:00 of the 12th at UTC+8.
    [{ year: 1988, month: 6, day: 11, utHour: 20, utcOffsetSeconds: 28800 }, {}, "戊辰 戊午 戊戌 甲寅"],
    // Without an offset the Chinese hours are read on the UT clock.
    [{ year: 1988, month: 6, day: 12, utHour: 0 }, {}, "戊辰 戊午 戊戌 壬子"],
  ] as const)("%j with %j reads %s", (init, options, pillars) => {
    const p = computeBreadthProfile(new BirthData({ ...init, ...madrid }), NOW, options).fourPillars;
    expect([p?.year, p?.month, p?.day, p?.hour].join(" ")).toBe(pillars);
  });

  it("reads a date without a time on the place's clock, and the Sun's time with the solar setting", () => {
    expect(
      birthPillarsInput(new BirthData({ year: 2021, month: 2, day: 4, utcOffsetSeconds: 46800 })),
    ).toEqual({
      year: 2021,
      month: 2,
      day: 4,
      utcOffsetSeconds: 46800,
      longitude: undefined,
    });
    const data = new BirthData({
      year: 2024,
      month: 7,
      day: 1,
      utHour: 11.5,
      ...madrid,
      utcOffsetSeconds: 7200,
    });
    expect(computeBreadthProfile(data, NOW).fourPillars?.hour?.toString()).toBe("乙未");
    expect(computeBreadthProfile(data, NOW, { chineseTime: "solar" }).fourPillars?.hour?.toString()).toBe(
      "甲午",
    );
  });
});
