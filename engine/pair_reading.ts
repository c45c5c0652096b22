// The reading for two: short sections about how two people meet (their Suns' elements), how they feel
// (their Moons), love and desire (each one's Venus with the other's Mars), where they rub (the tightest
// squares and oppositions between their charts), what they make together (the composite Sun and Moon),
// and one paragraph that joins the verdicts of the Vedic, Chinese and numerological matches. The reader
// is the first person ("you"); the second is named by name, or as "the other person".
//
// The Spanish templates mark each word that agrees with a person: `{a:seguro}` agrees with the reader,
// `{b:seguro}` with the second person, `{ab:juntos}` with the two together; each is written masculine and
// inflected by the tables' word maps, as the single reading's lore is. The second person's words agree
// with their gender when they are named, and with "la otra persona" (feminine) when they are not.

import type { Aspect } from "./aspects.ts";
import type { Chart } from "./chart.ts";
import { CHINESE_ANIMALS } from "./chinese_zodiac.ts";
import { _esSwap, ReadingSection } from "./interpretations.ts";
import { joinedList } from "./lists.ts";
import type { AnimalRelation, Dosha, MatchVerdict, PairMatching } from "./matching.ts";
import {
  SPANISH_ANIMAL_NAMES,
  SPANISH_ELEMENT_NAMES,
  SPANISH_POINT_NAMES,
  SPANISH_SIGN_NAMES,
} from "./spanish_names.ts";
import { ELEMENT_NAMES, type ElementName, elementOf } from "./synthesis.ts";

/** A gender code of the reading: "f", "m" or "x". */
export type ReadingGender = "f" | "m" | "x";

/** What the reading for two reads: the two charts, their synastry's aspects, the composite and the match. */
export interface PairReadingInput {
  readonly a: { readonly chart: Chart };
  readonly b: { readonly chart: Chart };
  readonly synastry: { readonly aspects: ReadonlyArray<Aspect> };
  readonly composite: Chart;
  readonly matching: PairMatching;
}

/** The two people as the reading names them. */
export interface PairReaders {
  /** The reader's gender. */
  readonly a: ReadingGender;
  /** The second person's gender. */
  readonly b: ReadingGender;
  /** The second person's name, trimmed; "" for none. */
  readonly name: string;
}

/** A theme a point stands for in "where you rub": its noun, and in Spanish its article and number. */
export interface PointTheme {
  /** "drive", "impulso". */
  readonly noun: string;
  /** The definite article the noun takes ("el", "la", "los", "las"); "" in English. */
  readonly article: string;
  readonly plural: boolean;
}

/**
 * The reading for two in one language. Templates fill `{name}`-style slots; Spanish ones also hold the
 * agreement marks (`{a:…}`, `{b:…}`, `{ab:…}`) that `feminine` and `neutral` inflect.
 */
export interface PairReadingTables {
  /** Names joined as a sentence of the language lists them. */
  readonly list: (names: ReadonlyArray<string>) => string;
  /** The second person without a name, inside a sentence ("the other person"). */
  readonly otherPerson: string;
  /** The gender the second person's words agree with when unnamed (the noun's: "persona" is feminine). */
  readonly otherPersonGender: ReadingGender | undefined;
  /** "{b}’s" in English; "{b}" where the language writes "de {b}" inside its templates. */
  readonly possessive: string;
  /** Section titles: meet, feel, love, rub, make, verdicts. */
  readonly titles: Readonly<Record<"meet" | "feel" | "love" | "rub" | "make" | "verdicts", string>>;
  /** Every other text by key (see `PAIR_READING_KEYS`). */
  readonly texts: ReadonlyMap<string, string>;
  readonly signNames: ReadonlyMap<string, string>;
  readonly elementNames: ReadonlyMap<string, string>;
  /** Point names (Sun … Pluto, Ascendant, Midheaven) by English name; missing: the English name. */
  readonly pointNames: ReadonlyMap<string, string>;
  /** The definite article each point's name takes ("el Sol", "la Luna"); empty in English. */
  readonly pointArticles: ReadonlyMap<string, string>;
  readonly themes: ReadonlyMap<string, PointTheme>;
  /** Year animals by English name, as a sentence names one ("the Rat", "la Rata"). */
  readonly animals: ReadonlyMap<string, string>;
  /** Year animals by English name, as a tile lists one ("Rat", "Rata"). */
  readonly animalNames: ReadonlyMap<string, string>;
  /** The five Chinese elements by English name, as a sentence names one ("Wood", "la Madera"). */
  readonly chineseElements: ReadonlyMap<string, string>;
  /** The tiles' titles: the Vedic match, the Chinese animals, the life paths. */
  readonly tileTitles: Readonly<Record<"vedic" | "chinese" | "numbers", string>>;
  /** Word maps from the masculine forms of the marked words, singular and plural. */
  readonly feminine: ReadonlyMap<string, string>;
  readonly neutral: ReadonlyMap<string, string>;
}

// The elements in the order the pair keys name them ("Fire|Water"), whoever holds which.
const elementPairKey = (x: ElementName, y: ElementName): string =>
  ELEMENT_NAMES.indexOf(x) <= ELEMENT_NAMES.indexOf(y) ? `${x}|${y}` : `${y}|${x}`;

/** The kind of a Venus–Mars contact: a conjunction, an easy aspect, a hard one, or none. */
type Contact = "conjunction" | "easy" | "hard" | "none";

function contactOf(aspect: Aspect | undefined): Contact {
  if (aspect === undefined) return "none";
  const name = aspect.type.name;
  if (name === "Conjunction") return "conjunction";
  return name === "Trine" || name === "Sextile" ? "easy" : "hard";
}

// Which traditions lean for (+1) or against (−1) the pair; numerology reads every sum as a kind of bond.
const VEDIC_LEAN: Readonly<Record<MatchVerdict, number>> = { poor: -1, average: 0, good: 1, excellent: 1 };
const CHINESE_LEAN: Readonly<Record<AnimalRelation, number>> = {
  same: 1,
  "six-harmonies": 1,
  "three-harmonies": 1,
  neutral: 0,
  clash: -1,
  harm: -1,
};

/** A number of kootas' points as the tables write it: whole, or with ½. */
export function halfPoints(points: number): string {
  const whole = Math.floor(points);
  return points === whole ? String(whole) : `${whole === 0 ? "" : whole}½`;
}

/** The gender two people agree with together: feminine when both are women, neutral with a non-binary one. */
function pluralGender(a: ReadingGender, b: ReadingGender): ReadingGender {
  if (a === "x" || b === "x") return "x";
  return a === "f" && b === "f" ? "f" : "m";
}

/**
 * A template filled: each `{a:word}`, `{b:word}`, `{ab:word}` inflected for its person, then each `{slot}`
 * replaced, then (for a whole sentence, not a phrase put into one) each sentence's first letter
 * capitalised, since a slot may open one ("the other person").
 */
export function fillPairTemplate(
  tables: PairReadingTables,
  template: string,
  genders: Readonly<Record<"a" | "b" | "ab", ReadingGender>>,
  values: Readonly<Record<string, string>>,
  sentence = true,
): string {
  const inflect = (gender: ReadingGender, word: string) =>
    gender === "m" ? word : _esSwap(word, gender === "f" ? tables.feminine : tables.neutral);
  const text = template
    .replace(/\{(a|b|ab):([^}]+)\}/g, (_, who: "a" | "b" | "ab", word: string) => inflect(genders[who], word))
    .replace(/\{(\w+)\}/g, (whole, slot: string) => values[slot] ?? whole);
  if (!sentence) return text;
  return text.replace(
    /(^|[.!?] )(\p{Ll})/gu,
    (_, head: string, letter: string) => head + letter.toUpperCase(),
  );
}

/**
 * The reading for two: six sections in display order — how you meet, how you feel, love and desire,
 * where you rub, what you make together, and the three traditions' verdicts.
 *
 * @param pair the two charts, their synastry, their composite chart and their match
 * @param readers the two genders and the second person's name
 * @param tables the language's tables (`pairReadingTables`)
 * @example buildPairReading(pair, { a: "f", b: "m", name: "Luis" }, pairReadingTables("en"))[0].title // "How you meet"
 */
export function buildPairReading(
  pair: PairReadingInput,
  readers: PairReaders,
  tables: PairReadingTables,
): ReadonlyArray<ReadingSection> {
  const { genders, base, text } = writer(readers, tables);
  const sign = (name: string) => tables.signNames.get(name) ?? name;
  const point = (name: string) => tables.pointNames.get(name) ?? name;
  const sentences = (...parts: string[]) => parts.join(" ");
  const A = pair.a.chart;
  const B = pair.b.chart;

  // How you meet: the two Suns' elements.
  const sunA = elementOf(A.sun.sign);
  const sunB = elementOf(B.sun.sign);
  const meet = sentences(
    A.sun.sign === B.sun.sign
      ? text("meet_same_sign", { sign: sign(A.sun.sign) })
      : text("meet_signs", { signA: sign(A.sun.sign), signB: sign(B.sun.sign) }),
    text(`meet_${elementPairKey(sunA, sunB)}`),
  );

  // How you feel: each Moon by its element, then how the two elements stand.
  const moonA = elementOf(A.moon.sign);
  const moonB = elementOf(B.moon.sign);
  const kinship =
    moonA === moonB ? "same" : elementPairKey(moonA, moonB).match(/Fire\|Air|Earth\|Water/) ? "kin" : "apart";
  const feel = sentences(
    text(`feel_a_${moonA}`, { sign: sign(A.moon.sign) }),
    text(`feel_b_${moonB}`, { sign: sign(B.moon.sign) }),
    text(`feel_${kinship}`),
  );

  // Love and desire: your Venus with their Mars, their Venus with your Mars.
  const across = (x: string, y: string) => pair.synastry.aspects.find((s) => s.a === x && s.b === y);
  const love = sentences(
    text(`love_venus_${contactOf(across("Venus", "Mars"))}`),
    text(`love_mars_${contactOf(across("Mars", "Venus"))}`),
  );

  // Where you rub: the two tightest squares or oppositions between the bodies and angles.
  const hard = pair.synastry.aspects
    .filter(
      (s) =>
        (s.type.name === "Square" || s.type.name === "Opposition") &&
        s.a !== "North Node" &&
        s.b !== "North Node",
    )
    .slice(0, 2);
  const theme = (name: string, whose: "a" | "b"): string => {
    const t = tables.themes.get(name);
    if (t === undefined) return point(name);
    return text(`theme_${whose}${t.plural ? "_plural" : ""}`, { article: t.article, noun: t.noun }, false);
  };
  const rub =
    hard.length === 0
      ? text("rub_none")
      : sentences(
          ...hard.map((s, i) =>
            text(`rub_${i === 0 ? "first" : "second"}_${s.type.name}`, {
              pa: point(s.a),
              pb: text("point_b", { point: point(s.b), article: tables.pointArticles.get(s.b) ?? "" }, false),
              ta: theme(s.a, "a"),
              tb: theme(s.b, "b"),
              orb: `${s.orb.toFixed(1).replace(".", text("decimal"))}°`,
            }),
          ),
        );

  // What you make together: the composite Sun's element, then its Moon's.
  const C = pair.composite;
  const make = sentences(
    text("make_signs", { sunSign: sign(C.sun.sign), moonSign: sign(C.moon.sign) }),
    text(`make_sun_${elementOf(C.sun.sign)}`),
    text(`make_moon_${elementOf(C.moon.sign)}`),
  );

  // The three traditions: the Vedic total, the Chinese animals, the life paths, and what they add up to.
  const { ashtakoota, chinese, numerology } = pair.matching;
  const animal = (name: string) => tables.animals.get(name) ?? name;
  const doshas = ashtakoota.doshas;
  const verdicts = sentences(
    text(`verdict_vedic_${ashtakoota.verdict}`, { total: halfPoints(ashtakoota.total) }),
    ...(doshas.length === 0
      ? []
      : [text(`verdict_dosha_${doshas.length === 1 ? "one" : "two"}`, dosha(doshas))]),
    text(`verdict_chinese_${chinese.relation}`, {
      animalA: animal(chinese.animalA),
      animalB: animal(chinese.animalB),
    }),
    text("verdict_numbers", {
      a: String(numerology.a),
      b: String(numerology.b),
      sum: String(numerology.sum),
      bond: text(`bond_${numerology.sum}`, {}, false),
    }),
    text(`verdict_lean_${VEDIC_LEAN[ashtakoota.verdict] + CHINESE_LEAN[chinese.relation]}`),
  );

  const t = tables.titles;
  return Object.freeze([
    new ReadingSection(t.meet, meet),
    new ReadingSection(t.feel, feel),
    new ReadingSection(t.love, love),
    new ReadingSection(t.rub, rub),
    new ReadingSection(fillPairTemplate(tables, t.make, genders, base), make),
    new ReadingSection(t.verdicts, verdicts),
  ]);
}

/** The texts of one reading: the people's genders for the marks, the slots every text fills, and `text`. */
function writer(readers: PairReaders, tables: PairReadingTables) {
  const named = readers.name !== "";
  const b = named ? readers.name : tables.otherPerson;
  const genders = {
    a: readers.a,
    b: named ? readers.b : (tables.otherPersonGender ?? readers.b),
    ab: pluralGender(readers.a, readers.b),
  };
  const base: Readonly<Record<string, string>> = { b, bs: tables.possessive.replace("{b}", b) };
  const text = (key: string, values: Readonly<Record<string, string>> = {}, sentence = true): string =>
    fillPairTemplate(tables, tables.texts.get(key) ?? key, genders, { ...base, ...values }, sentence);
  return { genders, base, text, b };
}

/** A tile of the match: its title and its lines, in display order. */
export interface MatchTile {
  readonly title: string;
  readonly lines: ReadonlyArray<string>;
}

/**
 * The three tiles of the match: the Vedic match (the eight kootas, the total, the verdict in words, the
 * doshas and who took the bride's role), the Chinese animals (the two animals, their relation and the
 * elements'), and the life paths (both numbers and their sum).
 *
 * @example matchTiles(pair, { a: "f", b: "m", name: "Luis" }, pairReadingTables("en"))[0].lines[8] // "Total 24½ of 36"
 */
export function matchTiles(
  matching: PairMatching,
  readers: PairReaders,
  tables: PairReadingTables,
): ReadonlyArray<MatchTile> {
  const { text, b } = writer(readers, tables);
  const { ashtakoota, chinese, numerology } = matching;
  const woman = readers.a === "f" ? readers.b === "m" : readers.a === "m" && readers.b === "f";
  const bride = ashtakoota.bride === "a" ? text("tile_you", {}, false) : b;
  const animal = (name: string) => tables.animalNames.get(name) ?? name;
  const element = (name: string) => tables.chineseElements.get(name) ?? name;
  const [x, y] = chinese.elementRelation.startsWith("b-")
    ? [chinese.elementB, chinese.elementA]
    : [chinese.elementA, chinese.elementB];
  const elements =
    chinese.elementRelation === "same"
      ? text("tile_element_same", { x: element(x) })
      : text(`tile_element_${chinese.elementRelation.slice(2).replace("-b", "").replace("-a", "")}`, {
          x: element(x),
          y: element(y),
        });
  const vedic = [
    ...ashtakoota.kootas.map((k) =>
      text("tile_koota", { name: k.name, points: halfPoints(k.points), maximum: String(k.maximum) }),
    ),
    text("tile_total", { total: halfPoints(ashtakoota.total) }),
    text(`tile_verdict_${ashtakoota.verdict}`),
    ashtakoota.doshas.length === 0
      ? text("tile_no_dosha")
      : text("tile_doshas", { list: tables.list(ashtakoota.doshas) }),
    text(woman ? "tile_roles_woman" : "tile_roles_first", { bride }),
  ];
  const t = tables.tileTitles;
  return Object.freeze([
    Object.freeze({ title: t.vedic, lines: Object.freeze(vedic) }),
    Object.freeze({
      title: t.chinese,
      lines: Object.freeze([
        text("tile_animals", { animalA: animal(chinese.animalA), animalB: animal(chinese.animalB) }),
        text(`tile_relation_${chinese.relation}`),
        elements,
      ]),
    }),
    Object.freeze({
      title: t.numbers,
      lines: Object.freeze([
        text("tile_numbers", {
          a: String(numerology.a),
          bNumber: String(numerology.b),
          sum: String(numerology.sum),
        }),
      ]),
    }),
  ]);
}

function dosha(doshas: ReadonlyArray<Dosha>): Record<string, string> {
  return { first: doshas[0] ?? "", second: doshas[1] ?? "" };
}

const EN_TEXTS: Record<string, string> = {
  decimal: ".",
  meet_signs: "Your Sun is in {signA} and {bs} in {signB}.",
  meet_same_sign: "Your Sun and {bs} are both in {sign}.",
  "meet_Fire|Fire":
    "Fire meets fire: you recognize each other at once and the room warms up — the art is taking turns at the center.",
  "meet_Earth|Earth":
    "Earth meets earth: you get to know each other slowly and surely, trust before you promise, and build something that lasts.",
  "meet_Air|Air":
    "Air meets air: the first conversation never quite ends, and ideas fly between you faster than plans.",
  "meet_Water|Water":
    "Water meets water: you understand each other without many words, and the bond runs deep from the start.",
  "meet_Fire|Air":
    "Fire and air: one of you brings the spark and the other the wind, and together you are quick, bright and restless.",
  "meet_Fire|Earth":
    "Fire and earth: one of you wants to start now, the other wants to be sure first — together you get a great deal done once you agree on the pace.",
  "meet_Fire|Water":
    "Fire and water: the attraction is strong and the steam is real — here warmth asks for gentleness, and depth asks for air.",
  "meet_Earth|Air":
    "Earth and air: one of you thinks in things, the other in ideas — each can give the other what is missing, a plan or a wider view.",
  "meet_Earth|Water":
    "Earth and water: one of you gives shape and the other gives feeling, and the bond grows like a garden, slowly and for good.",
  "meet_Air|Water":
    "Air and water: one of you names what the other feels — lovely when you listen to each other, tiring when a feeling gets explained away.",
  feel_a_Fire:
    "With your Moon in {sign}, you feel most alive when things move, and you go flat when everything stalls.",
  feel_a_Earth: "With your Moon in {sign}, you feel safe with clear routines and small, concrete gestures.",
  feel_a_Air:
    "With your Moon in {sign}, you need to talk a feeling through to understand it, and silence leaves you restless.",
  feel_a_Water:
    "With your Moon in {sign}, you feel everything deeply, and you feel protected only once you trust.",
  feel_b_Fire: "{b} has the Moon in {sign} and comes alive with action, not with routine.",
  feel_b_Earth: "{b} has the Moon in {sign} and feels secure when what was promised gets done.",
  feel_b_Air: "{b} has the Moon in {sign} and feels close once a feeling can be put into words.",
  feel_b_Water: "{b} has the Moon in {sign} and feels understood when someone catches what goes unsaid.",
  feel_same: "Your Moons share an element, so you soothe each other without having to explain.",
  feel_kin:
    "The elements of your Moons feed each other: what one of you needs, the other gives almost by instinct.",
  feel_apart:
    "Your Moons speak different languages, so ask before you assume — what comforts one of you may not comfort the other.",
  love_venus_conjunction:
    "Your Venus sits on {bs} Mars: what you find beautiful, {b} goes after, and the pull is immediate.",
  love_venus_easy:
    "Your Venus and {bs} Mars are in easy aspect: your way of loving and {bs} way of wanting fit without effort.",
  love_venus_hard:
    "Your Venus and {bs} Mars are at odds: the desire is strong, and so is the friction over how and when.",
  love_venus_none:
    "Your Venus and {bs} Mars form no major aspect, so tenderness and desire between you grow with time rather than from a spark.",
  love_mars_conjunction:
    "{bs} Venus sits on your Mars: your drive goes straight to what {b} loves, and the attraction shows.",
  love_mars_easy: "{bs} Venus and your Mars flow together: your desire meets a welcome, not a test.",
  love_mars_hard:
    "{bs} Venus and your Mars clash: you want quickly what {b} wants slowly, and that tension can thrill as much as it tires.",
  love_mars_none:
    "{bs} Venus and your Mars do not meet by aspect: here desire is something you learn together rather than find.",
  point_b: "{bs} {point}",
  theme_a: "your {noun}",
  theme_a_plural: "your {noun}",
  theme_b: "{bs} {noun}",
  theme_b_plural: "{bs} {noun}",
  rub_first_Square:
    "Your {pa} squares {pb} ({orb}): {ta} and {tb} pull in different directions, and settling it takes a conversation, not a contest.",
  rub_first_Opposition:
    "Your {pa} opposes {pb} ({orb}): {ta} and {tb} sit at the two ends of a seesaw, and balance comes only when each of you moves toward the middle.",
  rub_second_Square:
    "There is friction, too, between your {pa} and {pb} ({orb}, a square): here {ta} and {tb} meet head-on.",
  rub_second_Opposition:
    "Your {pa} also faces {pb} across the chart ({orb}, an opposition): {ta} and {tb} mirror each other, which is as revealing as it is uncomfortable.",
  rub_none:
    "No square or opposition joins your charts: where you rub is a matter of habits, not of the stars, and that is good news.",
  make_signs: "Your composite Sun is in {sunSign} and its Moon in {moonSign}.",
  make_sun_Fire:
    "Together you are a bonfire: the bond you share wants adventures, plans and an audience, and it fades only when you stop trying new things.",
  make_sun_Earth:
    "Together you build: the bond you share thrives on joint projects, a home and a calendar, and it is strongest when it can see its results.",
  make_sun_Air:
    "Together you are a conversation: the bond you share lives on ideas, friends and movement, and it needs room to keep talking.",
  make_sun_Water:
    "Together you are a shelter: the bond you share lives on closeness and care, and it needs time alone to fill up again.",
  make_moon_Fire: "At heart the bond needs warmth and play: laugh together often, or it cools.",
  make_moon_Earth:
    "At heart the bond needs steadiness: small rituals and kept promises feed it more than grand gestures.",
  make_moon_Air: "At heart the bond needs words: say what you feel, even when it seems obvious.",
  make_moon_Water:
    "At heart the bond needs tenderness: it holds on to what you feel more than to what you say.",
  verdict_vedic_poor: "The Vedic match gives {total} of 36 points, a weak match by the classical reading.",
  verdict_vedic_average:
    "The Vedic match gives {total} of 36 points, an average match by the classical reading.",
  verdict_vedic_good: "The Vedic match gives {total} of 36 points, a good match by the classical reading.",
  verdict_vedic_excellent:
    "The Vedic match gives {total} of 36 points, an excellent match by the classical reading.",
  verdict_dosha_one: "The tables flag the {first} dosha, which tradition asks a couple to weigh with care.",
  verdict_dosha_two:
    "The tables flag the {first} and {second} doshas, which tradition asks a couple to weigh with care.",
  verdict_chinese_same:
    "In the Chinese zodiac you share an animal, {animalA}, and you understand each other’s rhythm by instinct.",
  "verdict_chinese_six-harmonies":
    "In the Chinese zodiac, {animalA} and {animalB} form one of the six harmonies, the closest of bonds: each covers what the other lacks.",
  "verdict_chinese_three-harmonies":
    "In the Chinese zodiac, {animalA} and {animalB} belong to one of the four trines of the three harmonies: you go at life the same way.",
  verdict_chinese_clash:
    "In the Chinese zodiac, {animalA} and {animalB} stand opposite each other, a clash: the spark is real, and so is the strain.",
  verdict_chinese_harm:
    "In the Chinese zodiac, {animalA} and {animalB} form one of the six harms: small slights add up unless you name them early.",
  verdict_chinese_neutral:
    "In the Chinese zodiac, {animalA} and {animalB} neither help nor hinder each other: the bond is what you make of it.",
  verdict_numbers: "Your life paths, {a} and {b}, add up to {sum}: {bond}.",
  bond_1: "a bond that starts things",
  bond_2: "a bond of partnership and patience",
  bond_3: "a bond of play and self-expression",
  bond_4: "a bond that builds",
  bond_5: "a bond of change and freedom",
  bond_6: "a bond of care and home",
  bond_7: "a bond of depth and quiet",
  bond_8: "a bond of ambition and strength",
  bond_9: "a generous bond that looks beyond the two of you",
  bond_11: "a master number, a bond of inspiration",
  bond_22: "a master number, a bond that can build on a grand scale",
  bond_33: "a master number, a bond of devotion",
  tile_koota: "{name} {points} of {maximum}",
  tile_total: "Total {total} of 36",
  tile_verdict_poor: "A weak match",
  tile_verdict_average: "An average match",
  tile_verdict_good: "A good match",
  tile_verdict_excellent: "An excellent match",
  tile_doshas: "Doshas: {list}",
  tile_no_dosha: "No dosha",
  tile_you: "you",
  tile_roles_woman: "In the bride’s role: {bride}, the woman of the pair",
  tile_roles_first:
    "In the bride’s role: {bride}; without a woman and a man, the first person takes the groom’s",
  tile_animals: "You: {animalA} · {b}: {animalB}",
  tile_relation_same: "The same animal",
  "tile_relation_six-harmonies": "One of the six harmonies",
  "tile_relation_three-harmonies": "One of the three harmonies",
  tile_relation_clash: "A clash",
  tile_relation_harm: "A harm",
  tile_relation_neutral: "Neither harmony nor clash",
  tile_element_same: "The same element, {x}",
  tile_element_generates: "{x} generates {y}",
  tile_element_controls: "{x} controls {y}",
  tile_numbers: "You {a} · {b} {bNumber} · together {sum}",
  verdict_lean_2:
    "Two traditions smile on you and the third has no quarrel: a bright sign, though the choice is always yours.",
  verdict_lean_1: "On balance, the traditions lean your way.",
  verdict_lean_0:
    "The traditions neither bless nor warn: the stars set the stage, and what you build on it is up to you.",
  "verdict_lean_-1":
    "The traditions counsel care: not a verdict, but an invitation to talk through what they flag.",
  "verdict_lean_-2":
    "Both the Vedic and the Chinese tables counsel caution: love has beaten worse odds, but go in with your eyes open.",
};

const ES_TEXTS: Record<string, string> = {
  decimal: ",",
  meet_signs: "Tu Sol está en {signA} y el de {b}, en {signB}.",
  meet_same_sign: "Tu Sol y el de {b} están en {sign}.",
  "meet_Fire|Fire":
    "Fuego con fuego: se reconocen al instante y el ambiente se enciende — el arte está en turnarse para ocupar el centro.",
  "meet_Earth|Earth":
    "Tierra con tierra: se conocen despacio y con paso firme, confían antes de prometer y construyen algo que dura.",
  "meet_Air|Air":
    "Aire con aire: la primera conversación nunca termina del todo, y las ideas vuelan entre ustedes más rápido que los planes.",
  "meet_Water|Water":
    "Agua con agua: se entienden sin muchas palabras, y el vínculo es hondo desde el principio.",
  "meet_Fire|Air":
    "Fuego y aire: una parte pone la chispa y la otra el viento, y {ab:juntos} son {ab:rápidos}, {ab:luminosos} e {ab:inquietos}.",
  "meet_Fire|Earth":
    "Fuego y tierra: una parte quiere empezar ya y la otra quiere estar segura primero — {ab:juntos} logran mucho en cuanto acuerdan el ritmo.",
  "meet_Fire|Water":
    "Fuego y agua: la atracción es fuerte y el vapor, real — aquí la calidez pide delicadeza, y la hondura pide aire.",
  "meet_Earth|Air":
    "Tierra y aire: una parte piensa en cosas y la otra en ideas — cada una puede darle a la otra lo que le falta, un plan o una mirada más amplia.",
  "meet_Earth|Water":
    "Tierra y agua: una parte da forma y la otra da sentimiento, y el vínculo crece como un jardín, despacio y para quedarse.",
  "meet_Air|Water":
    "Aire y agua: una parte pone nombre a lo que la otra siente — precioso cuando se escuchan, agotador cuando un sentimiento se explica en lugar de sentirse.",
  feel_a_Fire:
    "Con la Luna en {sign}, te sientes {a:vivo} cuando las cosas se mueven, y te apagas cuando todo se estanca.",
  feel_a_Earth:
    "Con la Luna en {sign}, te sientes {a:seguro} con rutinas claras y gestos pequeños y concretos.",
  feel_a_Air:
    "Con la Luna en {sign}, necesitas hablar de lo que sientes para entenderlo, y el silencio te deja {a:inquieto}.",
  feel_a_Water:
    "Con la Luna en {sign}, lo sientes todo hondo, y solo te sientes {a:protegido} cuando confías.",
  feel_b_Fire: "{b} tiene la Luna en {sign}: se siente {b:vivo} con la acción y se apaga con la rutina.",
  feel_b_Earth: "{b} tiene la Luna en {sign}: se siente {b:seguro} cuando lo prometido se cumple.",
  feel_b_Air:
    "{b} tiene la Luna en {sign}: se siente {b:cercano} cuando puede ponerle palabras a lo que siente.",
  feel_b_Water: "{b} tiene la Luna en {sign}: se siente {b:comprendido} cuando alguien capta lo que no dice.",
  feel_same: "Sus Lunas comparten elemento, así que se calman sin tener que explicarse.",
  feel_kin:
    "Los elementos de sus Lunas se alimentan: lo que una parte necesita, la otra lo da casi por instinto.",
  feel_apart:
    "Sus Lunas hablan idiomas distintos, así que pregunten antes de suponer — lo que consuela a una parte quizá no consuele a la otra.",
  love_venus_conjunction:
    "Tu Venus está sobre el Marte de {b}: lo que a ti te parece bello, {b} lo persigue, y la atracción es inmediata.",
  love_venus_easy:
    "Tu Venus y el Marte de {b} forman un aspecto fácil: tu manera de querer y la manera de desear de {b} encajan sin esfuerzo.",
  love_venus_hard:
    "Tu Venus y el Marte de {b} están en tensión: el deseo es fuerte, y también el roce sobre el cómo y el cuándo.",
  love_venus_none:
    "Tu Venus y el Marte de {b} no forman ningún aspecto mayor, así que entre ustedes la ternura y el deseo crecen con el tiempo más que con una chispa.",
  love_mars_conjunction:
    "Tu Marte está sobre la Venus de {b}: tu impulso va directo a lo que {b} ama, y la atracción se nota.",
  love_mars_easy: "Tu Marte y la Venus de {b} fluyen juntos: tu deseo encuentra bienvenida, no una prueba.",
  love_mars_hard:
    "Tu Marte y la Venus de {b} chocan: tú quieres rápido lo que {b} quiere despacio, y esa tensión puede entusiasmar tanto como cansar.",
  love_mars_none:
    "Tu Marte y la Venus de {b} no se tocan por aspecto: aquí el deseo se aprende en común más de lo que se encuentra.",
  point_b: "{article} {point} de {b}",
  theme_a: "tu {noun}",
  theme_a_plural: "tus {noun}",
  theme_b: "{article} {noun} de {b}",
  theme_b_plural: "{article} {noun} de {b}",
  rub_first_Square:
    "Tu {pa} forma una cuadratura con {pb} ({orb}): {ta} y {tb} tiran en direcciones distintas, y resolverlo pide una conversación, no una competencia.",
  rub_first_Opposition:
    "Tu {pa} está en oposición con {pb} ({orb}): {ta} y {tb} ocupan los dos extremos de un balancín, y el equilibrio solo llega cuando cada parte se acerca al centro.",
  rub_second_Square:
    "También hay roce entre tu {pa} y {pb} ({orb}, una cuadratura): aquí {ta} y {tb} chocan de frente.",
  rub_second_Opposition:
    "Tu {pa} además mira de frente a {pb} ({orb}, una oposición): {ta} y {tb} se reflejan, algo tan revelador como incómodo.",
  rub_none:
    "Ninguna cuadratura ni oposición une sus cartas: sus roces son cuestión de hábitos, no de astros, y eso es una buena noticia.",
  make_signs: "El Sol de su carta compuesta está en {sunSign} y su Luna, en {moonSign}.",
  make_sun_Fire:
    "{ab:Juntos} son una hoguera: el vínculo que comparten busca aventuras, planes y público, y solo se apaga cuando dejan de probar cosas nuevas.",
  make_sun_Earth:
    "{ab:Juntos} construyen: el vínculo que comparten crece con proyectos en común, un hogar y una agenda, y es más fuerte cuando ve sus frutos.",
  make_sun_Air:
    "{ab:Juntos} son una conversación: el vínculo que comparten vive de ideas, amistades y movimiento, y necesita espacio para seguir hablando.",
  make_sun_Water:
    "{ab:Juntos} son un refugio: el vínculo que comparten vive de cercanía y cuidado, y necesita tiempo a solas para recargarse.",
  make_moon_Fire: "En el fondo, el vínculo necesita calor y juego: rían a menudo, o se enfría.",
  make_moon_Earth:
    "En el fondo, el vínculo necesita estabilidad: los pequeños rituales y las promesas cumplidas lo alimentan más que los grandes gestos.",
  make_moon_Air: "En el fondo, el vínculo necesita palabras: digan lo que sienten, aunque parezca obvio.",
  make_moon_Water: "En el fondo, el vínculo necesita ternura: guarda mejor lo que sienten que lo que dicen.",
  verdict_vedic_poor:
    "La compatibilidad védica da {total} de 36 puntos, una unión débil según la lectura clásica.",
  verdict_vedic_average:
    "La compatibilidad védica da {total} de 36 puntos, una unión media según la lectura clásica.",
  verdict_vedic_good:
    "La compatibilidad védica da {total} de 36 puntos, una buena unión según la lectura clásica.",
  verdict_vedic_excellent:
    "La compatibilidad védica da {total} de 36 puntos, una unión excelente según la lectura clásica.",
  verdict_dosha_one: "Las tablas señalan el dosha {first}, que la tradición pide sopesar con cuidado.",
  verdict_dosha_two:
    "Las tablas señalan los doshas {first} y {second}, que la tradición pide sopesar con cuidado.",
  verdict_chinese_same:
    "En el zodiaco chino comparten animal, {animalA}, y entienden el ritmo de la otra parte por instinto.",
  "verdict_chinese_six-harmonies":
    "En el zodiaco chino, {animalA} y {animalB} forman una de las seis armonías, el más estrecho de los lazos: cada parte cubre lo que a la otra le falta.",
  "verdict_chinese_three-harmonies":
    "En el zodiaco chino, {animalA} y {animalB} pertenecen a uno de los cuatro tríos de las tres armonías: encaran la vida de la misma manera.",
  verdict_chinese_clash:
    "En el zodiaco chino, {animalA} y {animalB} están frente a frente, en choque: la chispa es real, y también el desgaste.",
  verdict_chinese_harm:
    "En el zodiaco chino, {animalA} y {animalB} forman uno de los seis daños: los pequeños desaires se acumulan si no se nombran a tiempo.",
  verdict_chinese_neutral:
    "En el zodiaco chino, {animalA} y {animalB} ni se ayudan ni se estorban: el vínculo será lo que ustedes hagan de él.",
  verdict_numbers: "Sus caminos de vida, {a} y {b}, suman {sum}: {bond}.",
  bond_1: "un vínculo que pone cosas en marcha",
  bond_2: "un vínculo de compañía y paciencia",
  bond_3: "un vínculo de juego y expresión",
  bond_4: "un vínculo que construye",
  bond_5: "un vínculo de cambio y libertad",
  bond_6: "un vínculo de cuidado y hogar",
  bond_7: "un vínculo de hondura y silencio",
  bond_8: "un vínculo de ambición y fuerza",
  bond_9: "un vínculo generoso que mira más allá de ustedes dos",
  bond_11: "un número maestro, un vínculo de inspiración",
  bond_22: "un número maestro, un vínculo capaz de construir a lo grande",
  bond_33: "un número maestro, un vínculo de entrega",
  tile_koota: "{name} {points} de {maximum}",
  tile_total: "Total {total} de 36",
  tile_verdict_poor: "Compatibilidad baja",
  tile_verdict_average: "Compatibilidad media",
  tile_verdict_good: "Buena compatibilidad",
  tile_verdict_excellent: "Compatibilidad excelente",
  tile_doshas: "Doshas: {list}",
  tile_no_dosha: "Sin dosha",
  tile_you: "tú",
  tile_roles_woman: "En el papel de la novia: {bride}, la mujer de la pareja",
  tile_roles_first:
    "En el papel de la novia: {bride}; sin una mujer y un hombre, la primera persona toma el del novio",
  tile_animals: "Tú: {animalA} · {b}: {animalB}",
  tile_relation_same: "El mismo animal",
  "tile_relation_six-harmonies": "Una de las seis armonías",
  "tile_relation_three-harmonies": "Una de las tres armonías",
  tile_relation_clash: "Un choque",
  tile_relation_harm: "Un daño",
  tile_relation_neutral: "Ni armonía ni choque",
  tile_element_same: "El mismo elemento, {x}",
  tile_element_generates: "{x} genera {y}",
  tile_element_controls: "{x} controla {y}",
  tile_numbers: "Tú {a} · {b} {bNumber} · {ab:juntos} {sum}",
  verdict_lean_2:
    "Dos tradiciones les sonríen y la tercera no se opone: una buena señal, aunque la decisión siempre es de ustedes.",
  verdict_lean_1: "En conjunto, las tradiciones se inclinan a su favor.",
  verdict_lean_0:
    "Las tradiciones ni bendicen ni advierten: los astros preparan el escenario, y lo que construyan en él depende de ustedes.",
  "verdict_lean_-1":
    "Las tradiciones aconsejan cuidado: no es una sentencia, sino una invitación a hablar de lo que señalan.",
  "verdict_lean_-2":
    "Tanto las tablas védicas como las chinas piden prudencia: el amor ha vencido peores pronósticos, pero vayan con los ojos abiertos.",
};

const EN_THEMES: ReadonlyArray<[string, string, boolean]> = [
  ["Sun", "sense of self", false],
  ["Moon", "feelings", true],
  ["Mercury", "way of thinking", false],
  ["Venus", "way of loving", false],
  ["Mars", "drive", false],
  ["Jupiter", "hopes", true],
  ["Saturn", "sense of duty", false],
  ["Uranus", "need for freedom", false],
  ["Neptune", "dreams", true],
  ["Pluto", "intensity", false],
  ["Ascendant", "manner", false],
  ["Midheaven", "ambitions", true],
];

const ES_THEMES: ReadonlyArray<[string, string, string, boolean]> = [
  ["Sun", "la", "identidad", false],
  ["Moon", "las", "emociones", true],
  ["Mercury", "la", "forma de pensar", false],
  ["Venus", "la", "manera de querer", false],
  ["Mars", "el", "impulso", false],
  ["Jupiter", "las", "esperanzas", true],
  ["Saturn", "el", "sentido del deber", false],
  ["Uranus", "la", "necesidad de libertad", false],
  ["Neptune", "los", "sueños", true],
  ["Pluto", "la", "intensidad", false],
  ["Ascendant", "la", "manera de presentarse", false],
  ["Midheaven", "las", "ambiciones", true],
];

// The marked Spanish words, masculine → feminine and neutral, as the single reading inflects its own.
const ES_MARKED: ReadonlyArray<[string, string, string]> = [
  ["vivo", "viva", "vive"],
  ["seguro", "segura", "segure"],
  ["inquieto", "inquieta", "inquiete"],
  ["protegido", "protegida", "protegide"],
  ["cercano", "cercana", "cercane"],
  ["comprendido", "comprendida", "comprendide"],
  ["juntos", "juntas", "juntes"],
  ["rápidos", "rápidas", "rápides"],
  ["luminosos", "luminosas", "luminoses"],
  ["inquietos", "inquietas", "inquietes"],
];

const EMPTY: ReadonlyMap<string, string> = new Map();

function frozenTables(tables: PairReadingTables): PairReadingTables {
  return Object.freeze(tables);
}

const EN_TABLES = frozenTables({
  list: (names) => joinedList("en-GB", names),
  otherPerson: "the other person",
  otherPersonGender: undefined,
  possessive: "{b}’s",
  titles: {
    meet: "How you meet",
    feel: "How you feel",
    love: "Love and desire",
    rub: "Where you rub",
    make: "What you make together",
    verdicts: "Three traditions, one picture",
  },
  texts: new Map(Object.entries(EN_TEXTS)),
  signNames: EMPTY,
  elementNames: EMPTY,
  pointNames: EMPTY,
  pointArticles: EMPTY,
  themes: new Map(EN_THEMES.map(([name, noun, plural]) => [name, { noun, article: "", plural }])),
  animals: new Map(CHINESE_ANIMALS.map((animal) => [animal, `the ${animal}`])),
  animalNames: EMPTY,
  chineseElements: EMPTY,
  tileTitles: { vedic: "Vedic match", chinese: "Chinese animals", numbers: "Life paths" },
  feminine: EMPTY,
  neutral: EMPTY,
});

const ES_TABLES = frozenTables({
  list: (names) => joinedList("es", names),
  otherPerson: "la otra persona",
  otherPersonGender: "f",
  possessive: "{b}",
  titles: {
    meet: "Cómo se encuentran",
    feel: "Cómo sienten",
    love: "Amor y deseo",
    rub: "Dónde chocan",
    make: "Lo que crean {ab:juntos}",
    verdicts: "Tres tradiciones, una mirada",
  },
  texts: new Map(Object.entries(ES_TEXTS)),
  signNames: SPANISH_SIGN_NAMES,
  elementNames: SPANISH_ELEMENT_NAMES,
  pointNames: SPANISH_POINT_NAMES,
  pointArticles: new Map(
    ["Sun", "Mercury", "Mars", "Jupiter", "Saturn", "Uranus", "Neptune", "Pluto", "Ascendant", "Midheaven"]
      .map((name): [string, string] => [name, "el"])
      .concat([
        ["Moon", "la"],
        ["Venus", "la"],
      ]),
  ),
  themes: new Map(ES_THEMES.map(([name, article, noun, plural]) => [name, { noun, article, plural }])),
  // The feminine animals take "la", the others "el".
  animals: new Map(
    [...SPANISH_ANIMAL_NAMES].map(([animal, name]) => [
      animal,
      `${["Rat", "Snake", "Goat"].includes(animal) ? "la" : "el"} ${name}`,
    ]),
  ),
  animalNames: SPANISH_ANIMAL_NAMES,
  chineseElements: new Map([
    ["Wood", "la Madera"],
    ["Fire", "el Fuego"],
    ["Earth", "la Tierra"],
    ["Metal", "el Metal"],
    ["Water", "el Agua"],
  ]),
  tileTitles: { vedic: "Compatibilidad védica", chinese: "Animales chinos", numbers: "Caminos de vida" },
  feminine: new Map(ES_MARKED.map(([m, f]) => [m, f])),
  neutral: new Map(ES_MARKED.map(([m, , x]) => [m, x])),
});

/**
 * The engine's own tables of the reading for two: the Spanish ones for "es", the English ones for every
 * other code.
 *
 * @example pairReadingTables("es").titles.meet // "Cómo se encuentran"
 */
export function pairReadingTables(lang: string): PairReadingTables {
  return lang === "es" ? ES_TABLES : EN_TABLES;
}
