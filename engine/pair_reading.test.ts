/*
 * Holds the text built for two people to its rules, in English and Spanish. A pair from
 * computePair goes with the readers' genders, the second person's name and one language's tables
 * into buildPairReading; the resulting sections are compared with exact phrases or run through
 * violations, which lists the rules they break. Where a case needs particular aspects or matches,
 * the test puts in hand-made ones. A property test sends random births through the same rules, and
 * the last two groups check how half points and the match's tiles are written.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { ACCENT_SLIPS, PENINSULAR, typographyViolations } from "../test/reading_rules.ts";
import { ASPECT_TYPES, Aspect } from "./aspects.ts";
import { BirthData } from "./breadth_profile.ts";
import { ashtakoota, ChineseMatch, lifePathPair, PairMatching } from "./matching.ts";
import { computePair, type Pair } from "./pair.ts";
import {
  buildPairReading,
  halfPoints,
  matchTiles,
  type PairReaders,
  pairReadingTables,
  type ReadingGender,
} from "./pair_reading.ts";
import { ELEMENT_NAMES } from "./synthesis.ts";

const NOW = new Date("2026-12-20T12:00:00Z");
const madrid = { latitude: 40.42, longitude: -3.7 };
const lima = { latitude: -12.05, longitude: -77.04 };
// Ana's Moon is in Libra (Air), Luis's in Taurus (Earth).
const ana = new BirthData({ year: 1981, month: 8, day: 4, utHour: 11 + 46 / 60, name: "Ana", ...madrid });
const luis = new BirthData({ year: 1984, month: 9, day: 15, utHour: 15 + 20 / 60, name: "Luis", ...lima });
const PAIR = computePair(ana, luis, NOW);

const reading = (pair: Pair, readers: PairReaders, lang: string) =>
  buildPairReading(pair, readers, pairReadingTables(lang));

/**
 * The lookbehind keeps the end mark with its sentence, and the blank it requires leaves decimals
 * such as 0.3° whole.
 */
const sentencesOf = (text: string): string[] => text.split(/(?<=[.!?])\s+/);

// Every word of the English templates; a Spanish reading may hold only those the two languages share.
const englishWords = new Set(
  [...pairReadingTables("en").texts.values(), ...Object.values(pairReadingTables("en").titles)]
    .join(" ")
    .replace(/\{[^}]*\}/g, " ")
    .match(/\p{L}+(’\p{L}+)?/gu),
);
/**
 * The comparison is case-sensitive, so a word is listed in the form in which both languages print
 * it. A new English template word that Spanish also uses has to be added here, or the Spanish
 * readings that hold it fail.
 */
const SHARED = new Set(
  ["a", "no", "ideas", "plan", "real", "animal", "Venus", "dosha", "doshas"].concat([
    "Aries",
    "Leo",
    "Virgo",
    "Libra",
    "Nadi",
    "Bhakoot",
  ]),
);

/** The rules one reading breaks, one message per broken rule. */
function violations(sections: ReadonlyArray<{ title: string; body: string }>, lang: string, name: string) {
  const broken: string[] = [];
  // Kept outside the section loop, so a sentence repeated in another section counts too.
  const seen = new Set<string>();
  for (const { title, body } of sections) {
    for (const text of [title, body]) {
      broken.push(...typographyViolations(lang, text).map((v) => `${title}: ${v}`));
      // Catches braces left from unfilled slots and raw table keys, such as bond_11, that reached
      // the text instead of being looked up.
      if (/[{}]|\b[a-z]+_[\w|-]+/.test(text)) broken.push(`${title}: a slot or key left in "${text}"`);
      if (text !== text.trim() || text.includes("  ")) broken.push(`${title}: stray blanks`);
    }
    for (const sentence of sentencesOf(body)) {
      if (seen.has(sentence)) broken.push(`sentence twice: ${sentence}`);
      seen.add(sentence);
      if (!/^\p{Lu}/u.test(sentence) && !sentence.startsWith(name))
        broken.push(`lower-case opening: ${sentence}`);
      if (!/[.!?]$/.test(sentence)) broken.push(`unfinished: ${sentence}`);
    }
    if (lang === "es") {
      // The name is cut out so that it is not judged as a Spanish word. Splitting on an empty
      // string would break the text into single characters, so an empty name is replaced by a NUL,
      // which leaves ordinary text whole.
      const words =
        `${title} ${body}`
          .split(name || "\u0000")
          .join(" ")
          .match(/\p{L}+/gu) ?? [];
      const english = words.filter((w) => englishWords.has(w) && !SHARED.has(w));
      if (english.length > 0) broken.push(`${title}: English words ${english.join(", ")}`);
      if (PENINSULAR.test(body) || ACCENT_SLIPS.test(body)) broken.push(`${title}: variety or accents`);
    } else if (/[áéíóúñ]/i.test(body)) {
      // The name is still in the body here, so names given to English readings must be free of
      // these letters.
      broken.push(`${title}: Spanish letters in English`);
    }
  }
  return broken;
}

describe("the reading for two", () => {
  it.each([
    ["en", ["How you meet", "How you feel", "Love and desire", "Where you rub", "What you make together"]],
    ["es", ["Cómo se encuentran", "Cómo sienten", "Amor y deseo", "Dónde chocan", "Lo que crean juntas"]],
  ])("has its six sections in order (%s)", (lang, titles) => {
    const sections = reading(PAIR, { a: "f", b: "f", name: "Luis" }, lang);
    // The sixth title is not pinned, only its presence by the count below. The Spanish fifth title
    // ends in juntas because both genders are f.
    expect(sections.map((s) => s.title).slice(0, 5)).toEqual(titles);
    expect(sections).toHaveLength(6);
  });

  it("names the second person, or calls them the other person, in both languages", () => {
    const text = (lang: string, name: string) =>
      reading(PAIR, { a: "f", b: "m", name }, lang)
        .map((s) => s.body)
        .join(" ");
    expect(text("en", "Luis")).toContain("Your Sun is in Leo and Luis’s in Virgo.");
    expect(text("en", "")).toContain("Your Sun is in Leo and the other person’s in Virgo.");
    expect(text("en", "")).toContain("The other person has the Moon in Taurus");
    expect(text("es", "Luis")).toContain("Tu Sol está en Leo y el de Luis, en Virgo.");
    expect(text("es", "")).toContain("La otra persona tiene la Luna en Tauro");
  });

  const GENDERS: ReadonlyArray<ReadingGender> = ["f", "m", "x"];
  const FORM = { f: "a", m: "o", x: "e" } as const;
  // An x on either side wins, then two f give juntas, and the rest give juntos: (f, x) is juntes,
  // (f, m) is juntos.
  const together = (a: ReadingGender, b: ReadingGender) =>
    a === "x" || b === "x" ? "juntes" : a === "f" && b === "f" ? "juntas" : "juntos";

  it.each(GENDERS.flatMap((a) => GENDERS.map((b) => [a, b] as const)))(
    "agrees in Spanish with the reader (%s) and with the named second person (%s)",
    (a, b) => {
      const sections = reading(PAIR, { a, b, name: "Luis" }, "es");
      const body = sections.map((s) => s.body).join(" ");
      expect(body).toContain(`el silencio te deja inquiet${FORM[a]}.`);
      expect(body).toContain(`Luis tiene la Luna en Tauro: se siente segur${FORM[b]} cuando`);
      expect(sections[4]?.title).toBe(`Lo que crean ${together(a, b)}`);
      expect(sections[4]?.body).toContain(`${together(a, b).replace("j", "J")} construyen`);
      expect(violations(sections, "es", "Luis")).toEqual([]);
    },
  );

  it.each(GENDERS)("agrees with “la otra persona” when the second person (%s) has no name", (b) => {
    const body = reading(PAIR, { a: "m", b, name: "" }, "es")
      .map((s) => s.body)
      .join(" ");
    // The adjective agrees with the feminine noun persona, not with the person, so it is segura
    // for all three genders.
    expect(body).toContain("La otra persona tiene la Luna en Tauro: se siente segura cuando");
  });

  it("leaves English as it is whatever the genders", () => {
    const texts = GENDERS.flatMap((a) =>
      GENDERS.map((b) => JSON.stringify(reading(PAIR, { a, b, name: "Luis" }, "en"))),
    );
    expect(new Set(texts).size).toBe(1);
  });

  it("rubs on the two tightest squares or oppositions, never on the nodes", () => {
    const type = (name: string) => ASPECT_TYPES.find((t) => t.name === name) as (typeof ASPECT_TYPES)[number];
    // The first two are decoys: the node square has the tightest orb but must be passed over, and
    // the trine is neither a square nor an opposition. Of the three left, the orbs 0.31 and 1.25
    // win over 2.
    const aspects = [
      new Aspect("Sun", "North Node", type("Square"), 0.1),
      new Aspect("Moon", "Mars", type("Trine"), 0.2),
      new Aspect("Mars", "Saturn", type("Opposition"), 0.31),
      new Aspect("Venus", "Pluto", type("Square"), 1.25),
      new Aspect("Sun", "Moon", type("Square"), 2),
    ];
    // Spreading PAIR copies its fields, and the replacement synastry comes last, so it wins. Index
    // 3 is the section on friction.
    const rub = (list: Aspect[], lang: string) =>
      buildPairReading(
        { ...PAIR, synastry: { aspects: list } },
        { a: "f", b: "m", name: "Luis" },
        pairReadingTables(lang),
      )[3]?.body;
    // Orbs are printed to one decimal, 0.31 as 0.3 and 1.25 as 1.3, and the tighter aspect comes
    // first.
    expect(rub(aspects, "en")).toBe(
      "Your Mars opposes Luis’s Saturn (0.3°): your drive and Luis’s sense of duty sit at the two ends of a seesaw, and balance comes only when each of you moves toward the middle. " +
        "There is friction, too, between your Venus and Luis’s Pluto (1.3°, a square): here your way of loving and Luis’s intensity meet head-on.",
    );
    expect(rub(aspects, "es")).toContain(
      "Tu Marte está en oposición con el Saturno de Luis (0,3°): tu impulso y el sentido del deber de Luis ocupan",
    );
    expect(rub(aspects.slice(0, 2), "en")).toMatch(/^No square or opposition joins your charts/);
  });

  it.each([
    ["Conjunction", "Square", "Your Venus sits on Luis’s Mars", "Luis’s Venus and your Mars clash"],
    [
      "Trine",
      "Opposition",
      "Your Venus and Luis’s Mars are in easy aspect",
      "Luis’s Venus and your Mars clash",
    ],
    [
      "Square",
      "Sextile",
      "Your Venus and Luis’s Mars are at odds",
      "Luis’s Venus and your Mars flow together",
    ],
    [
      undefined,
      "Conjunction",
      "Your Venus and Luis’s Mars form no major aspect",
      "Luis’s Venus sits on your Mars",
    ],
  ])(
    "reads your Venus with their Mars (%s) and their Venus with your Mars (%s)",
    (yours, theirs, first, second) => {
      const type = (name: string) =>
        ASPECT_TYPES.find((t) => t.name === name) as (typeof ASPECT_TYPES)[number];
      // Aspects name the first person's point first, so their Venus with your Mars is stored as
      // Mars, Venus. An undefined type leaves the aspect out, which must read as no major aspect.
      const aspects = [
        ...(yours === undefined ? [] : [new Aspect("Venus", "Mars", type(yours), 1)]),
        new Aspect("Mars", "Venus", type(theirs), 2),
      ];
      const love = buildPairReading(
        { ...PAIR, synastry: { aspects } },
        { a: "f", b: "m", name: "Luis" },
        pairReadingTables("en"),
      )[2]?.body;
      expect(love?.startsWith(first)).toBe(true);
      expect(love).toContain(` ${second}`);
    },
  );

  it.each(["en", "es"])("has a text for every pair of elements and every sum of life paths (%s)", (lang) => {
    const { texts } = pairReadingTables(lang);
    // Slicing from i gives each unordered pair once, an element with itself included, in the order
    // of ELEMENT_NAMES; a table key with the two names reversed would not be found. The bond
    // numbers are what reduceNumber can return for a positive sum, so 10 is absent because it
    // reduces to 1.
    const keys = [
      ...ELEMENT_NAMES.flatMap((x, i) => ELEMENT_NAMES.slice(i).map((y) => `meet_${x}|${y}`)),
      ...ELEMENT_NAMES.flatMap((e) => [`feel_a_${e}`, `feel_b_${e}`, `make_sun_${e}`, `make_moon_${e}`]),
      ...[1, 2, 3, 4, 5, 6, 7, 8, 9, 11, 22, 33].map((n) => `bond_${n}`),
      ...[-2, -1, 0, 1, 2].map((n) => `verdict_lean_${n}`),
    ];
    expect(keys.filter((key) => !texts.has(key))).toEqual([]);
    expect([...texts.keys()].sort()).toEqual([...pairReadingTables("en").texts.keys()].sort());
  });

  it("keeps its rules on random pairs, in both languages, for every gender and with or without a name", () => {
    // Day 28 exists in every month, so whatever year, month and day are drawn form a real date.
    const birth = fc.record({
      year: fc.integer({ min: 1900, max: 2050 }),
      month: fc.integer({ min: 1, max: 12 }),
      day: fc.integer({ min: 1, max: 28 }),
      hour: fc.option(fc.double({ min: 0, max: 23.99, noNaN: true }), { nil: undefined }),
      latitude: fc.double({ min: -60, max: 60, noNaN: true }),
      longitude: fc.double({ min: -180, max: 180, noNaN: true }),
    });
    type Birth = typeof birth extends fc.Arbitrary<infer T> ? T : never;
    // The place goes with the hour: without an hour both are left out, so the draws include births
    // that have no angles.
    const dataOf = (x: Birth, male: boolean) =>
      new BirthData({
        year: x.year,
        month: x.month,
        day: x.day,
        ...(x.hour === undefined ? {} : { utHour: x.hour, latitude: x.latitude, longitude: x.longitude }),
        isMale: male,
      });
    fc.assert(
      fc.property(
        birth,
        birth,
        fc.constantFrom<ReadingGender>("f", "m", "x"),
        fc.constantFrom<ReadingGender>("f", "m", "x"),
        fc.constantFrom("", "Noa"),
        (x, y, a, b, name) => {
          // Gender x counts as not male here, as f does; the reading itself still gets the
          // three-way gender.
          const pair = computePair(dataOf(x, a === "m"), dataOf(y, b === "m"), NOW);
          for (const lang of ["en", "es"]) {
            expect(violations(reading(pair, { a, b, name }, lang), lang, name)).toEqual([]);
          }
        },
      ),
      { numRuns: 40 },
    );
  });
});

describe("halfPoints", () => {
  it.each([
    [24.5, "24½"],
    [0.5, "½"],
    [36, "36"],
    [0, "0"],
  ])("writes %d as %s", (points, text) => {
    // A half is written as ½ straight after the whole part; 0.5 drops its zero, while a plain 0
    // keeps it.
    expect(halfPoints(points)).toBe(text);
  });
});

describe("the match's tiles", () => {
  // Two Moons in Ashwini (one Nadi: 28 points, Nadi dosha); Wood Rat (1984) and Metal Horse (1990).
  const matching = (bride: "a" | "b", b = { stem: 6, branch: 6 }) =>
    new PairMatching(
      ashtakoota({ rasi: 0, nakshatra: 0 }, { rasi: 0, nakshatra: 0 }, bride),
      new ChineseMatch({ stem: 0, branch: 0 }, b),
      lifePathPair(11, 22),
    );

  // The bride passed to matching has to suit the genders: the woman when there is one woman and
  // one man, otherwise b, since the line then says that the first person takes the groom's role.
  it.each<[string, PairReaders, "a" | "b", string]>([
    ["en", { a: "f", b: "m", name: "Luis" }, "a", "In the bride’s role: you, the woman of the pair"],
    ["en", { a: "m", b: "f", name: "Eva" }, "b", "In the bride’s role: Eva, the woman of the pair"],
    [
      "en",
      { a: "f", b: "f", name: "" },
      "b",
      "In the bride’s role: the other person; without a woman and a man, the first person takes the groom’s",
    ],
    [
      "es",
      { a: "x", b: "m", name: "Luis" },
      "b",
      "En el papel de la novia: Luis; sin una mujer y un hombre, la primera persona toma el del novio",
    ],
  ])("say in %s who took the bride's role (%o)", (lang, readers, bride, line) => {
    const [vedic] = matchTiles(matching(bride), readers, pairReadingTables(lang));
    expect(vedic?.lines.at(-1)).toBe(line);
  });

  it.each([
    [
      "en",
      "Vedic match",
      ["Varna 1 of 1", "Nadi 0 of 8", "Total 28 of 36", "A good match", "Doshas: Nadi"],
      ["You: Rat · Luis: Horse", "A clash", "Metal controls Wood"],
      "You 11 · Luis 22 · together 33",
    ],
    [
      "es",
      "Compatibilidad védica",
      ["Varna 1 de 1", "Nadi 0 de 8", "Total 28 de 36", "Buena compatibilidad", "Doshas: Nadi"],
      ["Tú: Rata · Luis: Caballo", "Un choque", "El Metal controla la Madera"],
      "Tú 11 · Luis 22 · juntas 33",
    ],
  ])(
    "give the kootas, the total, the animals and the life paths (%s)",
    (lang, title, vedic, chinese, numbers) => {
      const tiles = matchTiles(matching("b"), { a: "f", b: "f", name: "Luis" }, pairReadingTables(lang));
      expect(tiles[0]?.title).toBe(title);
      // The Vedic tile has further lines, so a subset is enough; the other two tiles must match
      // line for line. The total is 36 less the 8 points lost on Nadi, 28.
      expect(tiles[0]?.lines).toEqual(expect.arrayContaining(vedic));
      expect(tiles[1]?.lines).toEqual(chinese);
      expect(tiles[2]?.lines).toEqual([numbers]);
    },
  );

  // Stems run two to an element, so stem 8 is Water and stem 2 is Fire. The generating or
  // controlling element is named first, whichever person has it: b's Water generates a's Wood, but
  // a's Wood generates b's Fire.
  it.each([
    [{ stem: 8, branch: 0 }, "The same animal", "Water generates Wood"],
    [{ stem: 2, branch: 1 }, "One of the six harmonies", "Wood generates Fire"],
    [{ stem: 4, branch: 4 }, "One of the three harmonies", "Wood controls Earth"],
    [{ stem: 0, branch: 7 }, "A harm", "The same element, Wood"],
    [{ stem: 0, branch: 2 }, "Neither harmony nor clash", "The same element, Wood"],
  ])("name the animals' relation and the elements' for a Wood Rat and %o", (b, relation, elements) => {
    const [, chinese] = matchTiles(matching("b", b), { a: "f", b: "m", name: "" }, pairReadingTables("en"));
    expect(chinese?.lines.slice(1)).toEqual([relation, elements]);
  });
});
