/*
 * Checks the scoring of two people as a couple: the eight Vedic kootas from their Moons, the
 * Chinese year animals and elements, and the sum of the life paths. The first three groups feed
 * bare indices, elements and numbers straight to the scoring functions, sweeping whole tables
 * where they are small enough and otherwise picking rows that sit on a rule's edge. The last group
 * goes through computePair with real births and checks that the profiles' Moons, genders, year
 * pillars and life paths reach those same functions. Role-bound scores depend on the side passed
 * as the bride, so argument order matters throughout.
 */
import { describe, expect, it } from "vitest";
import { BirthData } from "./breadth_profile.ts";
import { CHINESE_ANIMALS } from "./chinese_zodiac.ts";
import {
  animalRelation,
  ashtakoota,
  brideOf,
  ChineseMatch,
  elementRelation,
  lifePathPair,
  moonPlaceOf,
  moonPlaceOfProfile,
  nadiOf,
  yoniOf,
} from "./matching.ts";
import { computePair } from "./pair.ts";
import { NAKSHATRAS, RASIS } from "./vedic.ts";
// The pair's charts show Chiron, the default extra body, seen from the precise source's Earth.
import "./precise_ephemeris.ts";

/**
 * The name is a plain string, so the compiler does not catch a misspelt koota; the lookup then
 * gives undefined, and a comparison with a number fails.
 */
const points = (m: ReturnType<typeof ashtakoota>, name: string): number =>
  m.kootas.find((k) => k.name === name)?.points as number;

// The nakshatras of each Nadi as the tables list them by name.
const NADI_NAMES = {
  Adi: [
    "Ashwini",
    "Ardra",
    "Punarvasu",
    "Uttara Phalguni",
    "Hasta",
    "Jyeshtha",
    "Mula",
    "Shatabhisha",
    "Purva Bhadrapada",
  ],
  Madhya: [
    "Bharani",
    "Mrigashira",
    "Pushya",
    "Purva Phalguni",
    "Chitra",
    "Anuradha",
    "Purva Ashadha",
    "Dhanishta",
    "Uttara Bhadrapada",
  ],
  Antya: [
    "Krittika",
    "Rohini",
    "Ashlesha",
    "Magha",
    "Swati",
    "Vishakha",
    "Uttara Ashadha",
    "Shravana",
    "Revati",
  ],
} as const;

describe("the Ashtakoota", () => {
  it.each(Object.entries(NADI_NAMES))("the %s Nadi holds its nine nakshatras", (nadi, names) => {
    // The filter keeps the order of NAKSHATRAS and toEqual compares order too, so each list above
    // must run in index order, from Ashwini towards Revati.
    expect(NAKSHATRAS.filter((_, i) => nadiOf(i) === nadi)).toEqual(names);
  });

  it("Nadi scores 0 with a dosha for the same Nadi and 8 otherwise, over every pair of nakshatras", () => {
    for (let a = 0; a < 27; a++)
      for (let b = 0; b < 27; b++) {
        // Both Moons stay in rasi 0, which counts 1 and brings no Bhakoot dosha, so only the
        // nakshatras can change the doshas here.
        const m = ashtakoota({ rasi: 0, nakshatra: a }, { rasi: 0, nakshatra: b }, "b");
        // nadiOf reads the same table as the score, so this loop proves the rule and not the
        // table; the named lists in the test before it pin the table itself.
        const same = nadiOf(a) === nadiOf(b);
        expect([points(m, "Nadi"), m.doshas.includes("Nadi")]).toEqual([same ? 0 : 8, same]);
      }
  });

  it("Bhakoot scores 0 with a dosha for the 2/12, 5/9 and 6/8 pairs and 7 otherwise, over every pair of signs", () => {
    const doshaCounts = new Set([2, 12, 5, 9, 6, 8]);
    for (let a = 0; a < 12; a++)
      for (let b = 0; b < 12; b++) {
        const m = ashtakoota({ rasi: a, nakshatra: 0 }, { rasi: b, nakshatra: 0 }, "b");
        // Adding 12 before the remainder keeps it from going negative, since % takes the sign of
        // its left side. From sign 11 to sign 0 it gives (0 - 11 + 12) % 12 + 1 = 2, and the other
        // way round 12. Two different signs have counts that add to 14, which is why the doshas
        // come in the pairs 2/12, 5/9 and 6/8.
        const count = ((b - a + 12) % 12) + 1;
        const dosha = doshaCounts.has(count);
        expect([points(m, "Bhakoot"), m.doshas.includes("Bhakoot")]).toEqual([dosha ? 0 : 7, dosha]);
        // The rule reads the same counted from either Moon.
        expect(points(ashtakoota({ rasi: b, nakshatra: 0 }, { rasi: a, nakshatra: 0 }, "b"), "Bhakoot")).toBe(
          points(m, "Bhakoot"),
        );
      }
  });

  it.each([
    // bride's rasi, groom's rasi, points: Brahmin signs are Cancer, Scorpio, Pisces; Shudra Gemini, Libra, Aquarius
    ["Karka", "Mithuna", 0],
    ["Mithuna", "Karka", 1],
    ["Mesha", "Simha", 1],
    ["Vrishabha", "Mesha", 1],
    ["Mesha", "Vrishabha", 0],
  ] as const)("Varna: a %s bride and a %s groom score %d", (bride, groom, expected) => {
    // Passing "a" makes the first Moon the bride's, matching the column order of the rows. The
    // groom's varna must be at least the bride's: Mesha and Simha both rank 2 and score 1, while a
    // Karka bride (3) with a Mithuna groom (0) scores 0.
    const m = ashtakoota(
      { rasi: RASIS.indexOf(bride), nakshatra: 0 },
      { rasi: RASIS.indexOf(groom), nakshatra: 0 },
      "a",
    );
    expect(points(m, "Varna")).toBe(expected);
  });

  it.each([
    // bride's nakshatra, groom's nakshatra, points: counts 1 and 1 favourable; 3 one way (Krittika from
    // Ashwini) loses 1.5; the count back is 26 (remainder 8), favourable
    [0, 0, 3],
    [0, 2, 1.5],
    [2, 0, 1.5],
    [0, 4, 1.5], // 5 one way (unfavourable), 24 (remainder 6) back; the two counts add to 29, so never both lose
    [0, 9, 3], // 10 → remainder 1, 19 → remainder 1
  ])("Tara: nakshatras %d and %d score %d", (bride, groom, expected) => {
    // For two different nakshatras the counts add to 29, which leaves 2 when divided by 9. No two
    // of the losing remainders 3, 5 and 7 add up to that, so Tara never falls below 1.5.
    expect(
      points(ashtakoota({ rasi: 0, nakshatra: bride }, { rasi: 0, nakshatra: groom }, "a"), "Tara"),
    ).toBe(expected);
  });

  it("Yoni: 4 for the same animal, 0 for sworn enemies, the same either way round", () => {
    for (let a = 0; a < 27; a++)
      for (let b = 0; b < 27; b++) {
        // Only the bride's side differs between the two calls, which swaps row and column in the
        // points table. Their equality over every pair therefore proves the table symmetric.
        const ab = points(ashtakoota({ rasi: 0, nakshatra: a }, { rasi: 0, nakshatra: b }, "a"), "Yoni");
        const ba = points(ashtakoota({ rasi: 0, nakshatra: a }, { rasi: 0, nakshatra: b }, "b"), "Yoni");
        expect(ab).toBe(ba);
        if (yoniOf(a) === yoniOf(b)) expect(ab).toBe(4);
      }
    const enemies = [
      ["Ashwini", "Hasta"], // Horse, Buffalo
      ["Bharani", "Dhanishta"], // Elephant, Lion
      ["Krittika", "Purva Ashadha"], // Sheep, Monkey
      ["Rohini", "Uttara Ashadha"], // Serpent, Mongoose
      ["Ardra", "Anuradha"], // Dog, Deer
      ["Punarvasu", "Magha"], // Cat, Rat
      ["Uttara Phalguni", "Chitra"], // Cow, Tiger
    ] as const;
    // One direction is enough here because the loop above has shown the symmetry. A misspelt name
    // would give index -1, which ashtakoota rejects with a RangeError instead of scoring.
    for (const [a, b] of enemies)
      expect(
        points(
          ashtakoota(
            { rasi: 0, nakshatra: NAKSHATRAS.indexOf(a) },
            { rasi: 0, nakshatra: NAKSHATRAS.indexOf(b) },
            "a",
          ),
          "Yoni",
        ),
      ).toBe(0);
  });

  it.each([
    ["Mesha", "Vrischika", 5], // one lord, Mars
    ["Simha", "Dhanu", 5], // Sun and Jupiter, friends
    ["Karka", "Mesha", 4], // the Moon is neutral to Mars, Mars a friend of the Moon
    ["Simha", "Makara", 0], // the Sun and Saturn, enemies both ways
    ["Mithuna", "Karka", 1], // Mercury counts the Moon an enemy, the Moon Mercury a friend
    ["Mithuna", "Simha", 4], // Mercury: the Sun a friend; the Sun: Mercury neutral
    ["Mesha", "Mithuna", 0.5], // Mars: Mercury an enemy; Mercury: Mars neutral
    ["Mesha", "Tula", 3], // Mars and Venus, neutral both ways
    ["Mesha", "Makara", 0.5], // Mars: Saturn neutral; Saturn: Mars an enemy
  ] as const)("Graha Maitri of %s and %s is %d", (a, b, expected) => {
    // Mithuna with Karka and Mesha with Tula both have attitudes that sum to 2 (0 + 2 and 1 + 1),
    // yet score 1 and 3. These rows hold the order of the checks in grahaMaitri: both-neutral must
    // be tested before the sum of 2.
    const m = ashtakoota(
      { rasi: RASIS.indexOf(a), nakshatra: 0 },
      { rasi: RASIS.indexOf(b), nakshatra: 0 },
      "a",
    );
    expect(points(m, "Graha Maitri")).toBe(expected);
  });

  it("Gana depends on the roles: a Deva bride with a Manushya groom is not the Manushya bride with a Deva groom", () => {
    const deva = { rasi: 0, nakshatra: NAKSHATRAS.indexOf("Ashwini") };
    const manushya = { rasi: 0, nakshatra: NAKSHATRAS.indexOf("Bharani") };
    // The bride's gana picks the row and the groom's the column: Deva then Manushya reads 5, and
    // with the roles swapped Manushya then Deva reads 6.
    expect(points(ashtakoota(deva, manushya, "a"), "Gana")).toBe(5);
    expect(points(ashtakoota(deva, manushya, "b"), "Gana")).toBe(6);
  });

  it.each([
    ["f", "m", "a"],
    ["m", "f", "b"],
    ["f", "f", "b"],
    ["x", "m", "b"],
    ["m", "m", "b"],
  ] as const)("roles: in a %s + %s pair the bride is %s", (a, b, bride) => {
    // Only "f" first with "m" second gives "a"; every other combination falls through to "b",
    // including two partners of the same sex and a pair with "x".
    expect(brideOf(a, b)).toBe(bride);
  });

  it("totals the eight kootas out of 36, and reads the total as the tables do", () => {
    const m = ashtakoota({ rasi: 0, nakshatra: 0 }, { rasi: 0, nakshatra: 0 }, "b");
    expect(m.kootas.map((k) => k.maximum)).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    // Identical Moons earn every koota's maximum except Nadi, where sharing one is the dosha: 36 -
    // 8 = 28, inside the "good" band of 25 to 32.
    expect([m.total, m.verdict]).toEqual([28, "good"]);
    expect(m.toJson()).toEqual({
      kootas: [
        { name: "Varna", points: 1, maximum: 1 },
        { name: "Vashya", points: 2, maximum: 2 },
        { name: "Tara", points: 3, maximum: 3 },
        { name: "Yoni", points: 4, maximum: 4 },
        { name: "Graha Maitri", points: 5, maximum: 5 },
        { name: "Gana", points: 6, maximum: 6 },
        { name: "Bhakoot", points: 7, maximum: 7 },
        { name: "Nadi", points: 0, maximum: 8 },
      ],
      total: 28,
      maximum: 36,
      doshas: ["Nadi"],
      roles: { bride: "b" },
    });
    // The step is about a quarter of a nakshatra, so 108 steps go once round the circle, and the 1
    // degree offset keeps each point clear of the borders. The second Moon takes every seventh
    // step, which gives 16 places against each of the 108.
    for (let a = 0; a < 108; a++)
      for (let b = 0; b < 108; b += 7) {
        const pa = moonPlaceOf(a * 3.3333 + 1);
        const pb = moonPlaceOf(b * 3.3333 + 1);
        const t = ashtakoota(pa, pb, "b").total;
        expect(t).toBeGreaterThanOrEqual(0);
        expect(t).toBeLessThanOrEqual(36);
        // Only Tara and Graha Maitri give half points, so twice any total must be whole. Halves
        // are exact in binary floating point, so no tolerance is needed.
        expect(t * 2).toBe(Math.round(t * 2));
      }
  });

  it.each([
    [17.5, "poor"],
    [18, "average"],
    [24.5, "average"],
    [25, "good"],
    [32, "good"],
    [32.5, "excellent"],
  ] as const)("a total of %d reads %s", (total, verdict) => {
    // The instance is frozen and its total comes from the kootas, so the test makes an object that
    // inherits from it and defines its own total. The verdict getter runs on that object and reads
    // the replacement. Assigning to total would throw, because the inherited property is
    // read-only.
    const m = Object.create(ashtakoota({ rasi: 0, nakshatra: 0 }, { rasi: 0, nakshatra: 0 }, "b"), {
      total: { value: total },
    });
    expect(m.verdict).toBe(verdict);
  });

  it("rejects a Moon outside the tables", () => {
    // Each bad value is one past the last valid index, once in the first Moon and once in the
    // second, and the pattern checks that the message names the offending field.
    expect(() => ashtakoota({ rasi: 12, nakshatra: 0 }, { rasi: 0, nakshatra: 0 }, "a")).toThrow(/rasi/);
    expect(() => ashtakoota({ rasi: 0, nakshatra: 0 }, { rasi: 0, nakshatra: 27 }, "a")).toThrow(/nakshatra/);
  });

  it.each([
    [0, 0, 0],
    [29.99, 0, 2],
    [100, 3, 7],
    [359.99, 11, 26],
    [-0.01, 11, 26],
  ])("the Moon at sidereal %d° is in rasi %d and nakshatra %d", (lon, rasi, nakshatra) => {
    // A nakshatra spans 13⅓ degrees and a rasi 30, so 100 / 30 = 3.3 gives rasi 3 and 100 / 13.33
    // = 7.5 gives nakshatra 7. The slightly negative longitude must wrap to the end of the circle,
    // not yield index -1.
    expect(moonPlaceOf(lon)).toEqual({ rasi, nakshatra });
  });
});

describe("the Chinese animals", () => {
  // The names are joined by an en dash; a plain hyphen in a list would leave the pair unsplit, and
  // it would then match nothing.
  const pairs = (text: string): [string, string][] =>
    text.split(", ").map((p) => p.split("–") as [string, string]);
  const SIX = pairs("Rat–Ox, Tiger–Pig, Rabbit–Dog, Dragon–Rooster, Snake–Monkey, Horse–Goat");
  // Each trine is spread into its three pairs, so the four trines give twelve pairs in the same
  // form as the other lists.
  const THREE = ["Rat–Dragon–Monkey", "Ox–Snake–Rooster", "Tiger–Horse–Dog", "Rabbit–Goat–Pig"].flatMap(
    (t) => {
      const [x, y, z] = t.split("–") as [string, string, string];
      return [
        [x, y],
        [y, z],
        [x, z],
      ] as [string, string][];
    },
  );
  const CLASH = pairs("Rat–Horse, Ox–Goat, Tiger–Monkey, Rabbit–Rooster, Dragon–Dog, Snake–Pig");
  const HARM = pairs("Rat–Goat, Ox–Horse, Tiger–Snake, Rabbit–Dragon, Monkey–Pig, Rooster–Dog");
  // The lists write each pair once, so both orders are tried; the loop below meets every pair both
  // ways round.
  const has = (list: [string, string][], a: string, b: string): boolean =>
    list.some(([x, y]) => (x === a && y === b) || (x === b && y === a));

  it("names each of the 144 pairs by the lists of harmonies, clashes and harms", () => {
    for (const [a, animalA] of CHINESE_ANIMALS.entries())
      for (const [b, animalB] of CHINESE_ANIMALS.entries()) {
        // The order of these tests does not matter, since no pair stands in two lists. The 30
        // listed pairs fill 60 of the 144 cells, equal animals 12, and the remaining 72 are
        // neutral.
        const expected =
          a === b
            ? "same"
            : has(SIX, animalA, animalB)
              ? "six-harmonies"
              : has(THREE, animalA, animalB)
                ? "three-harmonies"
                : has(CLASH, animalA, animalB)
                  ? "clash"
                  : has(HARM, animalA, animalB)
                    ? "harm"
                    : "neutral";
        expect(animalRelation(a, b), `${animalA}–${animalB}`).toBe(expected);
      }
  });

  it.each([
    ["Wood", "Fire", "a-generates-b"],
    ["Water", "Wood", "a-generates-b"],
    ["Fire", "Wood", "b-generates-a"],
    ["Wood", "Earth", "a-controls-b"],
    ["Metal", "Wood", "a-controls-b"],
    ["Water", "Fire", "a-controls-b"],
    ["Earth", "Wood", "b-controls-a"],
    ["Metal", "Metal", "same"],
  ] as const)("%s and %s: %s", (a, b, relation) => {
    // The relation is the number of steps from a to b along the generating cycle, modulo 5. Metal
    // to Wood is 0 - 3, which wraps to 2, so Metal controls Wood; Wood to Metal is 3, the same
    // relation seen from the other side.
    expect(elementRelation(a, b)).toBe(relation);
  });

  // Two stems share an element, so stem 6 halves to element 3, Metal, and stem 0 to Wood. Branches
  // 0 and 6 are opposite, hence the clash.
  it("reads the two year pillars", () => {
    // 1984 (Yang Wood Rat) and 1990 (Yang Metal Horse): a clash; Metal controls Wood.
    expect(new ChineseMatch({ stem: 0, branch: 0 }, { stem: 6, branch: 6 }).toJson()).toEqual({
      relation: "clash",
      animals: { a: "Rat", b: "Horse" },
      elements: { a: "Wood", b: "Metal", relation: "b-controls-a" },
    });
  });
});

describe("the life paths", () => {
  it.each([
    [5, 6, 11],
    [9, 9, 9],
    [11, 22, 33],
    [7, 8, 6],
  ])("%d and %d add to %d, reduced as the profile reduces", (a, b, sum) => {
    // Master numbers stay whole: 5 + 6 stops at 11 and 11 + 22 at 33, whereas 7 + 8 = 15 goes on
    // to 6 and 9 + 9 = 18 to 9.
    expect(lifePathPair(a, b)).toEqual({ a, b, sum });
  });
});

describe("two profiles matched", () => {
  // A fixed moment is handed to every pair, so the tests do not depend on the clock.
  const NOW = new Date("2026-12-20T12:00:00Z");
  // A woman is the case with both flags false; "x" sets only isNonBinary. The role tests rely on
  // genderCode turning these flags back into the same letter.
  const birth = (day: number, gender: "f" | "m" | "x") =>
    new BirthData({
      year: 1990,
      month: 1,
      day,
      isMale: gender === "m",
      isNonBinary: gender === "x",
    });

  it.each([
    ["f", "m", "a"],
    ["m", "f", "b"],
    ["f", "f", "b"],
    ["x", "m", "b"],
  ] as const)(
    "a %s + %s pair gives the bride's role to %s, and the total follows the roles",
    (a, b, bride) => {
      const pair = computePair(birth(18, a), birth(3, b), NOW);
      const m = pair.matching.ashtakoota;
      expect(m.bride).toBe(bride);
      // The expected value is rebuilt from the pair's own Moons, so this checks that the right
      // Moons and roles are passed on, whatever the scores are.
      expect(m.toJson()).toEqual(
        ashtakoota(moonPlaceOfProfile(pair.a), moonPlaceOfProfile(pair.b), bride).toJson(),
      );
    },
  );

  it("keeps the woman in the bride's role whichever of a woman and a man is entered first", () => {
    const ab = computePair(birth(18, "f"), birth(3, "m"), NOW).matching.ashtakoota;
    const ba = computePair(birth(3, "m"), birth(18, "f"), NOW).matching.ashtakoota;
    expect([ab.bride, ba.bride]).toEqual(["a", "b"]);
    // Swapping the entry order also swaps the bride's side, so the same Moon takes each role and
    // all eight scores agree, not just the total.
    expect(ba.kootas).toEqual(ab.kootas);
    // These two Moons score 3 with the woman as the bride and 2 the other way round.
    expect(ab.total).toBe(3);
  });

  it("reads the Moons with the chart's ayanamsa, as the Vedic tiles show them", () => {
    // On 1990-01-18 at noon UT the Moon is at 180.2° with the linear ayanamsa (Tula) and at 179.3° with
    // Fagan–Bradley's (Kanya).
    const moonOf = (ayanamsa: "linear" | "fagan-bradley") =>
      moonPlaceOfProfile(computePair(birth(18, "f"), birth(3, "m"), NOW, { ayanamsa }).a);
    // The two ayanamsas put the Moon on either side of the 180 degree sign border, yet inside one
    // nakshatra: 180.2 / 13.33 and 179.3 / 13.33 both round down to 13, Chitra. Only the rasi
    // shows which ayanamsa was used.
    expect(moonOf("linear")).toEqual({
      rasi: RASIS.indexOf("Tula"),
      nakshatra: NAKSHATRAS.indexOf("Chitra"),
    });
    expect(moonOf("fagan-bradley")).toEqual({
      rasi: RASIS.indexOf("Kanya"),
      nakshatra: NAKSHATRAS.indexOf("Chitra"),
    });
    const pair = computePair(birth(18, "f"), birth(3, "m"), NOW, { ayanamsa: "fagan-bradley" });
    expect(pair.matching.ashtakoota.toJson()).toEqual(
      ashtakoota(moonOf("fagan-bradley"), moonPlaceOfProfile(pair.b), "a").toJson(),
    );
  });

  it("matches the year animals and the life paths the profiles show", () => {
    // 1984-09-15 is a Wood Rat year, 1981-08-04 a Metal Rooster one; life paths 1 and 4.
    const pair = computePair(
      new BirthData({ year: 1981, month: 8, day: 4 }),
      new BirthData({ year: 1984, month: 9, day: 15 }),
      NOW,
    );
    // Rooster is branch 9 and Rat 0: they add to 9, neither 1 nor 7, and lie 9 apart, neither a
    // multiple of 4 nor 6, so no named relation applies.
    expect(pair.toJson().matching.chinese).toEqual({
      relation: "neutral",
      animals: { a: "Rooster", b: "Rat" },
      elements: { a: "Metal", b: "Wood", relation: "a-controls-b" },
    });
    // The 1981 birth is entered first, so a is 4 and b is 1; their sum 5 is already a single
    // digit.
    expect(pair.toJson().matching.numerology).toEqual({ a: pair.a.lifePath, b: pair.b.lifePath, sum: 5 });
  });
});
