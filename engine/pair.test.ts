/*
 * Checks what computePair returns: the Davison moment and place, the symmetry when the two people
 * change places, what drops out when a time or place is missing, and the fit of the JSON with the
 * pair schema. Two of the shared births are the same person with the hour or the coordinates left
 * out. Many assertions read the result through json, a stringify and parse round trip, so an
 * undefined field shows up as an absent key. The schema group accepts real documents, then damages
 * a good one in a different way per case.
 */
import Ajv2020 from "ajv/dist/2020.js";
import { describe, expect, it } from "vitest";
import { BirthData } from "./breadth_profile.ts";
import { chartAt } from "./chart.ts";
import pairSchema from "./pair.schema.json" with { type: "json" };
import { computePair } from "./pair.ts";
import "./precise_ephemeris.ts";
import profileSchema from "./profile.schema.json" with { type: "json" };

/**
 * Passed as now to each computePair call, so that the current daśā period does not move with the
 * wall clock, which is the default.
 */
const NOW = new Date("2026-12-20T12:00:00Z");
const madrid = { latitude: 40.42, longitude: -3.7 };
const lima = { latitude: -12.05, longitude: -77.04 };

// 1981-08-04 11:46 UT in Madrid and 1984-09-15 15:20 UT in Lima.
const ana = new BirthData({ year: 1981, month: 8, day: 4, utHour: 11 + 46 / 60, name: "Ana", ...madrid });
const luis = new BirthData({
  year: 1984,
  month: 9,
  day: 15,
  utHour: 15 + 20 / 60,
  name: "Luis",
  isMale: true,
  ...lima,
});
const noTime = new BirthData({ year: 1984, month: 9, day: 15, name: "Luis", ...lima });
const noPlace = new BirthData({ year: 1984, month: 9, day: 15, utHour: 15 + 20 / 60, name: "Luis" });

/** The pair's JSON form as an outside consumer reads it. */
const json = (...args: Parameters<typeof computePair>) => JSON.parse(JSON.stringify(computePair(...args)));

describe("computePair", () => {
  it("charts the Davison moment halfway between the births, to the second, at the place halfway between", () => {
    const pair = computePair(ana, luis, NOW);
    // The births lie 1138 days, 3 h 34 min apart; half of that, 569 days, 1 h 47 min, added to
    // 1981-08-04 11:46 gives 1983-02-24 13:33.
    expect(pair.davison.instant.toISOString()).toBe("1983-02-24T13:33:00.000Z");
    // A plain mean, 14.185 and -40.37, is right here because the longitudes are 73.34° apart;
    // beyond 180° the short way would cross the antimeridian.
    const place = { latitude: (40.42 - 12.05) / 2, longitude: (-3.7 - 77.04) / 2 };
    expect(pair.davison.place?.latitude).toBeCloseTo(place.latitude, 12);
    expect(pair.davison.place?.longitude).toBeCloseTo(place.longitude, 12);
    const sky = chartAt(new Date("1983-02-24T13:33:00Z"), pair.davison.place);
    expect(pair.davison.chart.toJson()).toEqual(sky.toJson());
    expect(pair.davison.chart.ascendant).toBeDefined();
  });

  it("keeps each person's profile as profile prints it", () => {
    const tree = json(ana, luis, NOW);
    // A profile depends on its own person, the instant and the options, so a different partner
    // must leave Ana's unchanged, and Luis's must come out alike in first or second place.
    expect(tree.a).toEqual(JSON.parse(JSON.stringify(computePair(ana, noTime, NOW).a)));
    expect(tree.b).toEqual(JSON.parse(JSON.stringify(computePair(luis, ana, NOW).a)));
    // Object.keys follows insertion order, so this pins the order of the keys as well as their
    // names.
    expect(Object.keys(tree)).toEqual(["a", "b", "synastry", "composite", "davison", "matching"]);
  });

  it.each([
    ["both with a time and place", luis],
    ["one without a time", noTime],
    ["one without a place", noPlace],
  ])("gives, %s, the same composite and Davison either way round, and the synastry mirrored", (_, other) => {
    for (const options of [{}, { houseSystem: "placidus", node: "true", ephemeris: "precise" } as const]) {
      const ab = json(ana, other, NOW, options);
      const ba = json(other, ana, NOW, options);
      expect(ba.composite).toEqual(ab.composite);
      expect(ba.davison).toEqual(ab.davison);
      // toEqual compares arrays in order, so swapping the people must swap the two names in each
      // aspect yet keep the aspects in the same sequence.
      expect(ba.synastry.aspects).toEqual(
        ab.synastry.aspects.map((x: { a: string; b: string }) => ({ ...x, a: x.b, b: x.a })),
      );
      // When one person has no houses, one of these two comparisons finds the map absent on both
      // sides, and undefined equals undefined.
      expect(ba.synastry.aInHousesOfB).toEqual(ab.synastry.bInHousesOfA);
      expect(ba.synastry.bInHousesOfA).toEqual(ab.synastry.aInHousesOfB);
    }
  });

  it("leaves out every angle that needs the time a person lacks", () => {
    const tree = json(ana, noTime, NOW, { houseSystem: "koch" });
    expect(tree.b).not.toHaveProperty("ascendant");
    expect(tree.composite).not.toHaveProperty("ascendant");
    expect(tree.composite).not.toHaveProperty("houseCusps");
    expect(tree.composite.houses).toEqual([]);
    // The Davison chart takes the place halfway, but casts no angles without both times.
    expect(tree.davison.latitude).toBeCloseTo((40.42 - 12.05) / 2, 12);
    // davisonOf hands chartAt a null place when either birth lacks its time or place, while
    // DavisonChart still stores the place it was given.
    expect(tree.davison).not.toHaveProperty("ascendant");
    expect(tree.davison.houses).toEqual([]);
    // Ana's bodies have no houses of Luis's to fall in; Luis's fall in Ana's.
    expect(tree.synastry).not.toHaveProperty("aInHousesOfB");
    expect(Object.keys(tree.synastry.bInHousesOfA)).toHaveLength(10);
    // Ana's angles take aspects; Luis has none to give.
    const sides = (side: "a" | "b") => tree.synastry.aspects.map((x: { a: string; b: string }) => x[side]);
    expect(sides("b")).not.toContain("Ascendant");
    expect(sides("b")).not.toContain("Midheaven");
    expect(sides("a")).toContain("Ascendant");
  });

  it("takes the one place there is for a person without one, and none when neither has one", () => {
    // Luis has an hour but no coordinates here, so Ana's place is taken unchanged, and the missing
    // place still withholds the angles.
    const onePlace = json(ana, noPlace, NOW);
    expect([onePlace.davison.latitude, onePlace.davison.longitude]).toEqual([40.42, -3.7]);
    expect(onePlace.davison).not.toHaveProperty("ascendant");
    const bare = new BirthData({ year: 1981, month: 8, day: 4 });
    // Noon to noon is 1138 days, and half of it, 569 whole days, lands on noon again.
    const none = json(bare, new BirthData({ year: 1984, month: 9, day: 15 }), NOW);
    expect([none.davison.latitude, none.davison.longitude]).toEqual([null, null]);
    // Without times each birth stands at 12:00 UT of its day.
    expect(none.davison.instant).toBe("1983-02-24T12:00:00.000Z");
  });

  it("meets across the antimeridian the short way round", () => {
    const fiji = new BirthData({ year: 1990, month: 1, day: 1, utHour: 3, latitude: -18, longitude: 178 });
    const samoa = new BirthData({ year: 1992, month: 1, day: 1, utHour: 3, latitude: -14, longitude: -172 });
    const { davison } = computePair(fiji, samoa, NOW);
    // 178 and -172 are 10° apart across the antimeridian, so the middle is 183, written -177; a
    // plain mean would give 3, on the far side of the globe.
    expect(davison.place?.longitude).toBeCloseTo(-177, 12);
    expect(davison.place?.latitude).toBeCloseTo(-16, 12);
  });

  it("applies every setting to both people and to both derived charts", () => {
    const mean = computePair(ana, luis, NOW);
    const pair = computePair(ana, luis, NOW, { houseSystem: "placidus", node: "true", ephemeris: "precise" });
    for (const chart of [pair.a.chart, pair.b.chart, pair.composite, pair.davison.chart]) {
      expect(chart.options.node).toBe("true");
      expect(chart.houseCusps?.system).toBe("placidus");
    }
    // The true node differs from the mean one by up to 1.7°, and the synastry's node aspects with it.
    const node = (p: typeof pair) =>
      p.synastry.aspects.filter((x) => x.a === "North Node" || x.b === "North Node");
    expect(node(pair)).not.toEqual(node(mean));
    expect(pair.composite.points.northNode.longitude).not.toBe(mean.composite.points.northNode.longitude);
  });
});

describe("the pair's schema", () => {
  const ajv = new Ajv2020({ allErrors: true, strict: true, strictRequired: false });
  // Must come before compile, which resolves references to other schemas and throws on one it does
  // not know.
  ajv.addSchema(profileSchema);
  const validate = ajv.compile(pairSchema);

  it("takes real pair documents, with and without times and places and with other settings", () => {
    for (const tree of [
      json(ana, luis, NOW),
      json(ana, noTime, NOW),
      json(noPlace, ana, NOW),
      json(new BirthData({ year: 1981, month: 8, day: 4 }), noPlace, NOW),
      json(ana, luis, NOW, { houseSystem: "regiomontanus", ayanamsa: "lahiri" }),
      json(ana, luis, NOW, { ephemeris: "precise", node: "true", houseSystem: "equal" }),
    ]) {
      // Arguments are evaluated left to right, so errorsText describes this very validation; the
      // text is shown if the assertion fails.
      expect(validate(tree), ajv.errorsText(validate.errors)).toBe(true);
    }
  });

  // Each callback changes the tree in place and its return value is ignored. The chained deletes
  // go on because delete yields true when it removes a key.
  it.each([
    ["a synastry aspect with an unknown point", (t: Tree) => (t.synastry.aspects[0].a = "Chiron")],
    ["a house map of nine bodies", (t: Tree) => delete t.synastry.bInHousesOfA.Pluto],
    ["a house 13", (t: Tree) => (t.synastry.aInHousesOfB.Sun = 13)],
    ["a composite Ascendant without a Midheaven", (t: Tree) => delete t.composite.midheaven],
    [
      "composite houses without angles",
      (t: Tree) =>
        delete t.composite.ascendant && delete t.composite.midheaven && delete t.composite.houseCusps,
    ],
    ["a Davison chart without its instant", (t: Tree) => delete t.davison.instant],
    ["a Davison longitude beyond 180°", (t: Tree) => (t.davison.longitude = 181)],
    ["a Davison place written as the chart's", (t: Tree) => (t.davison.place = null)],
    ["a profile broken inside a", (t: Tree) => delete t.a.vedic],
    ["a key of its own", (t: Tree) => (t.together = {})],
    ["kootas out of their order", (t: Tree) => t.matching.ashtakoota.kootas.reverse()],
    ["a koota above its maximum", (t: Tree) => (t.matching.ashtakoota.kootas[0].points = 2)],
    ["a total of 36½", (t: Tree) => (t.matching.ashtakoota.total = 36.5)],
    ["a bride named by gender", (t: Tree) => (t.matching.ashtakoota.roles.bride = "f")],
    ["an animal relation of its own", (t: Tree) => (t.matching.chinese.relation = "friends")],
    ["a life path of 10", (t: Tree) => (t.matching.numerology.sum = 10)],
    ["a reading without its sections", (t: Tree) => (t.reading = [])],
  ])("rejects %s", (_, breakIt) => {
    // Built afresh for each case because breakIt mutates it.
    const tree = json(ana, luis, NOW, { houseSystem: "placidus" });
    // Proves the tree good beforehand, so the refusal below can only come from the break.
    expect(validate(tree)).toBe(true);
    breakIt(tree);
    expect(validate(tree)).toBe(false);
  });
});

// biome-ignore lint/suspicious/noExplicitAny: a parsed tree, broken a different way by each case
type Tree = any;
