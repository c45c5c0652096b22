import Ajv2020 from "ajv/dist/2020.js";
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { houseAngles } from "./ascendant.ts";
import { aspectGrid } from "./aspects.ts";
import { BirthData, computeBreadthProfile } from "./breadth_profile.ts";
import { CHINESE_ANIMALS, CHINESE_ELEMENTS } from "./chinese_zodiac.ts";
import { moonSign } from "./moon.ts";
import { PLANETS } from "./planets.ts";
import schema from "./profile.schema.json" with { type: "json" };
import { julianDay, sunSign } from "./sun_sign.ts";
import { ELEMENT_NAMES, MODALITY_NAMES } from "./synthesis.ts";
import { NAKSHATRAS, RASIS, vedicSun } from "./vedic.ts";
import { DASHA_LORDS, moonNakshatra, vimshottariDasha } from "./vedic_dasha.ts";
import { SIGNS } from "./zodiac.ts";

const NOW = new Date("2026-12-20T12:00:00Z");
const madrid = { latitude: 40.42, longitude: -3.7 };
const BODIES = ["Sun", "Moon", ...PLANETS];

const ajv = new Ajv2020({ allErrors: true, strict: true, strictRequired: false });
const validate = ajv.compile(schema);

function json(data: BirthData, now = NOW) {
  // Through the text form, as an outside consumer reads it.
  return JSON.parse(JSON.stringify(computeBreadthProfile(data, now)));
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

  it("copies the gender flags and takes the male kua formula only for isMale", () => {
    const base = { year: 1985, month: 3, day: 1 };
    const male = computeBreadthProfile(new BirthData({ ...base, isMale: true }), NOW);
    const nonBinary = computeBreadthProfile(new BirthData({ ...base, isNonBinary: true }), NOW);
    expect([male.isMale, male.isNonBinary, male.kua]).toEqual([true, false, 2]);
    expect([nonBinary.isMale, nonBinary.isNonBinary, nonBinary.kua]).toEqual([false, true, 1]);
  });

  it("picks the period that holds now, and none before birth", () => {
    const data = new BirthData({ year: 2000, month: 1, day: 1 });
    const p = computeBreadthProfile(data, NOW);
    expect(p.currentDasha).toBeDefined();
    expect(p.dashas).toContain(p.currentDasha);
    expect(p.currentDasha?.start.getTime()).toBeLessThanOrEqual(NOW.getTime());
    expect(computeBreadthProfile(data, new Date("1999-01-01T00:00:00Z")).currentDasha).toBeUndefined();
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
    expect(Object.keys(json(withAngles))).toEqual([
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
  });

  it("writes the numerology with all nine Lo Shu keys and zero name numbers for an empty name", () => {
    expect(json(withoutAngles).numerology).toEqual({
      lifePath: 4,
      expression: 0,
      soulUrge: 0,
      kua: 8,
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

  it("is valid against the published schema, with and without angles and with a null current period", () => {
    for (const tree of [
      json(withAngles),
      json(withoutAngles),
      json(withoutAngles, new Date("1900-01-01T00:00:00Z")),
    ]) {
      expect(validate(tree), ajv.errorsText(validate.errors)).toBe(true);
    }
  });

  it("keeps its schema honest: broken trees are rejected", () => {
    const good = json(withAngles);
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
    expect(defs.vedic.properties.rasi.enum).toEqual([...RASIS]);
    expect(defs.chinese.properties.animal.enum).toEqual([...CHINESE_ANIMALS]);
    expect(defs.chinese.properties.element.enum).toEqual([...CHINESE_ELEMENTS]);
  });
});
