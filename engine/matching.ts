// Matching two people across traditions: the Vedic Ashtakoota (Guna Milan) from the two Moons, the
// relation of the two Chinese year animals and elements, and the two life paths.
//
// The koota tables are those of B. V. Raman, *Muhurtha (Electional Astrology)*, the chapter on marriage
// (Varna, Vasya, Dina or Tara, Yoni, Rasyadhipati or Graha Maitri, Gana, Rasi or Bhakoot, Nadi), scored
// on the 36-point scale of the North Indian Guna Milan. They are kept as data below.
import { _modInt } from "./angle.ts";
import type { BreadthProfile } from "./breadth_profile.ts";
import {
  CHINESE_ANIMALS,
  CHINESE_ELEMENTS,
  type ChineseAnimal,
  type ChineseElement,
} from "./chinese_zodiac.ts";
import { genderCode } from "./interpretations.ts";
import { reduceNumber } from "./numerology.ts";
import { _nakshatraIndex, NAKSHATRAS, RASIS } from "./vedic.ts";
import { _signRule } from "./zodiac.ts";

/** The eight kootas in their usual order, with their maxima (36 in all). */
export const KOOTAS = [
  ["Varna", 1],
  ["Vashya", 2],
  ["Tara", 3],
  ["Yoni", 4],
  ["Graha Maitri", 5],
  ["Gana", 6],
  ["Bhakoot", 7],
  ["Nadi", 8],
] as const;

/** One of the eight koota names. */
export type KootaName = (typeof KOOTAS)[number][0];

/** The Moon of one partner: its sidereal sign (rasi, 0 = Mesha) and nakshatra (0 = Ashwini). */
export interface MoonPlace {
  /** Rasi index, 0 to 11. */
  readonly rasi: number;
  /** Nakshatra index, 0 to 26. */
  readonly nakshatra: number;
}

/** Which partner, "a" (entered first) or "b", takes the bride's role of the role-bound tables. */
export type Side = "a" | "b";

/** The doshas the tables name: the same Nadi, and the Bhakoot pairs 2/12, 5/9, 6/8. */
export type Dosha = "Nadi" | "Bhakoot";

/**
 * Varna of each rasi: 3 Brahmin, 2 Kshatriya, 1 Vaishya, 0 Shudra. Brahmin: Cancer, Scorpio, Pisces;
 * Kshatriya: Aries, Leo, Sagittarius; Vaishya: Taurus, Virgo, Capricorn; Shudra: Gemini, Libra, Aquarius.
 */
const VARNA = [2, 1, 0, 3, 2, 1, 0, 3, 2, 1, 0, 3] as const;

/**
 * Vasya: the signs each sign holds under its sway (Raman's list). Aries: Leo, Scorpio; Taurus: Cancer,
 * Libra; Gemini: Virgo; Cancer: Scorpio, Sagittarius; Leo: Libra; Virgo: Gemini, Pisces; Libra: Virgo,
 * Capricorn; Scorpio: Cancer; Sagittarius: Pisces; Capricorn: Aries, Aquarius; Aquarius: Aries; Pisces:
 * Capricorn.
 */
const VASHYA: ReadonlyArray<ReadonlyArray<number>> = [
  [4, 7],
  [3, 6],
  [5],
  [7, 8],
  [6],
  [2, 11],
  [5, 9],
  [3],
  [11],
  [0, 10],
  [0],
  [9],
];

/** The fourteen yoni animals. */
const YONI_ANIMALS = [
  "Horse",
  "Elephant",
  "Sheep",
  "Serpent",
  "Dog",
  "Cat",
  "Rat",
  "Cow",
  "Buffalo",
  "Tiger",
  "Deer",
  "Monkey",
  "Mongoose",
  "Lion",
] as const;

/** The yoni animal of each nakshatra, as an index of `YONI_ANIMALS`. */
const YONI = [
  0, 1, 2, 3, 3, 4, 5, 2, 5, 6, 6, 7, 8, 9, 8, 9, 10, 10, 4, 11, 12, 11, 13, 0, 13, 7, 1,
] as const;

/**
 * Yoni points of two animals (rows and columns in the order of `YONI_ANIMALS`): 4 the same animal, 0 the
 * sworn enemies (Horse–Buffalo, Elephant–Lion, Sheep–Monkey, Serpent–Mongoose, Dog–Deer, Cat–Rat,
 * Cow–Tiger), 1 to 3 for unfriendly, neutral and friendly animals. The table is symmetric.
 */
const YONI_POINTS: ReadonlyArray<ReadonlyArray<number>> = [
  [4, 2, 2, 3, 2, 2, 2, 1, 0, 1, 3, 3, 2, 1],
  [2, 4, 3, 3, 2, 2, 2, 2, 3, 1, 2, 3, 2, 0],
  [2, 3, 4, 2, 1, 2, 1, 3, 3, 1, 2, 0, 3, 1],
  [3, 3, 2, 4, 2, 1, 1, 1, 1, 2, 2, 2, 0, 2],
  [2, 2, 1, 2, 4, 2, 1, 2, 2, 1, 0, 2, 1, 1],
  [2, 2, 2, 1, 2, 4, 0, 2, 2, 1, 3, 3, 2, 1],
  [2, 2, 1, 1, 1, 0, 4, 2, 2, 2, 2, 2, 1, 2],
  [1, 2, 3, 1, 2, 2, 2, 4, 3, 0, 3, 2, 2, 1],
  [0, 3, 3, 1, 2, 2, 2, 3, 4, 1, 2, 2, 2, 1],
  [1, 1, 1, 2, 1, 1, 2, 0, 1, 4, 1, 1, 2, 1],
  [3, 2, 2, 2, 0, 3, 2, 3, 2, 1, 4, 2, 2, 1],
  [3, 3, 0, 2, 2, 3, 2, 2, 2, 1, 2, 4, 3, 2],
  [2, 2, 3, 0, 1, 2, 1, 2, 2, 2, 2, 3, 4, 2],
  [1, 0, 1, 2, 1, 1, 2, 1, 1, 1, 1, 2, 2, 4],
];

/** The seven sign lords, and each sign's lord as an index of them. */
export const RASI_LORDS = ["Sun", "Moon", "Mars", "Mercury", "Jupiter", "Venus", "Saturn"] as const;
const SIGN_LORD = [2, 5, 3, 1, 0, 3, 5, 2, 4, 6, 6, 4] as const;

/** The lord of a rasi (0 Mesha … 11 Meena), for the Graha Maitri koota. */
export function rasiLordOf(rasi: number): (typeof RASI_LORDS)[number] {
  return RASI_LORDS[SIGN_LORD[rasi] as number] as (typeof RASI_LORDS)[number];
}

/**
 * The natural relationships of the lords (Parashara): for each lord, 2 friend, 1 neutral, 0 enemy towards
 * every lord in the order of `RASI_LORDS` (itself counted a friend).
 */
const FRIENDSHIP: ReadonlyArray<ReadonlyArray<number>> = [
  // Sun: friends Moon, Mars, Jupiter; neutral Mercury; enemies Venus, Saturn.
  [2, 2, 2, 1, 2, 0, 0],
  // Moon: friends Sun, Mercury; the rest neutral.
  [2, 2, 1, 2, 1, 1, 1],
  // Mars: friends Sun, Moon, Jupiter; neutral Venus, Saturn; enemy Mercury.
  [2, 2, 2, 0, 2, 1, 1],
  // Mercury: friends Sun, Venus; neutral Mars, Jupiter, Saturn; enemy Moon.
  [2, 0, 1, 2, 1, 2, 1],
  // Jupiter: friends Sun, Moon, Mars; neutral Saturn; enemies Mercury, Venus.
  [2, 2, 2, 0, 2, 0, 1],
  // Venus: friends Mercury, Saturn; neutral Mars, Jupiter; enemies Sun, Moon.
  [0, 0, 1, 2, 1, 2, 2],
  // Saturn: friends Mercury, Venus; neutral Jupiter; enemies Sun, Moon, Mars.
  [0, 0, 0, 2, 1, 2, 2],
];

/**
 * Graha Maitri points by the two lords' attitudes to each other (the sum of the two friendship values,
 * 0 to 4, with a mixed friend–enemy pair apart): both friends 5, friend and neutral 4, both neutral 3,
 * friend and enemy 1, neutral and enemy 0.5, both enemies 0.
 */
function grahaMaitri(a: number, b: number): number {
  const la = SIGN_LORD[a] as number;
  const lb = SIGN_LORD[b] as number;
  const ab = FRIENDSHIP[la]?.[lb] as number;
  const ba = FRIENDSHIP[lb]?.[la] as number;
  if (ab === 2 && ba === 2) return 5;
  if (ab + ba === 3) return 4;
  if (ab === 1 && ba === 1) return 3;
  if (ab + ba === 2) return 1; // a friend and an enemy
  if (ab + ba === 1) return 0.5;
  return 0;
}

/** Gana of each nakshatra: 0 Deva, 1 Manushya, 2 Rakshasa. */
const GANA = [0, 1, 2, 1, 0, 1, 0, 0, 2, 2, 1, 1, 0, 2, 0, 2, 0, 2, 2, 1, 1, 0, 2, 2, 1, 1, 0] as const;

/** Gana points, rows the bride's gana, columns the groom's (Deva, Manushya, Rakshasa). */
const GANA_POINTS: ReadonlyArray<ReadonlyArray<number>> = [
  [6, 5, 1],
  [6, 6, 0],
  [1, 0, 6],
];

/** Nadi of each nakshatra: 0 Adi, 1 Madhya, 2 Antya, running 0 1 2 2 1 0 0 1 2 … through the 27. */
const NADI = [0, 1, 2, 2, 1, 0, 0, 1, 2, 2, 1, 0, 0, 1, 2, 2, 1, 0, 0, 1, 2, 2, 1, 0, 0, 1, 2] as const;

/** The name of each Nadi, for the tile. */
export const NADIS = ["Adi", "Madhya", "Antya"] as const;

/** The inclusive count from one index to another on a circle of `n` (the same place counts 1). */
function countFrom(from: number, to: number, n: number): number {
  return _modInt(to - from, n) + 1;
}

/** Tara: each direction whose count's remainder of 9 (0 read as 9) is not 3, 5 or 7 gives 1.5. */
function tara(bride: number, groom: number): number {
  const favourable = (count: number): boolean => ![3, 5, 7].includes(count % 9 === 0 ? 9 : count % 9);
  return (
    (favourable(countFrom(bride, groom, 27)) ? 1.5 : 0) + (favourable(countFrom(groom, bride, 27)) ? 1.5 : 0)
  );
}

/** Bhakoot: the sign pairs 2/12, 5/9 and 6/8, counted inclusively either way, score 0; others 7. */
function bhakootDosha(a: number, b: number): boolean {
  const n = countFrom(a, b, 12);
  return n === 2 || n === 12 || n === 5 || n === 9 || n === 6 || n === 8;
}

/** Vashya: 2 for the same sign or two signs each under the other's sway, 1 for one way, 0 otherwise. */
function vashya(bride: number, groom: number): number {
  if (bride === groom) return 2;
  const ways = Number(VASHYA[groom]?.includes(bride)) + Number(VASHYA[bride]?.includes(groom));
  return ways;
}

/** One koota's score. */
export class Koota {
  constructor(
    readonly name: KootaName,
    readonly points: number,
    readonly maximum: number,
  ) {
    Object.freeze(this);
  }
}

/** The verdict the total's usual reading gives: below 18, 18 to under 25, 25 to 32, above 32. */
export type MatchVerdict = "poor" | "average" | "good" | "excellent";

/** The JSON form of an `Ashtakoota`. */
export interface AshtakootaJson {
  kootas: { name: KootaName; points: number; maximum: number }[];
  total: number;
  maximum: 36;
  doshas: Dosha[];
  roles: { bride: Side };
}

/** The eight kootas of two Moons, their total out of 36 and the doshas found. */
export class Ashtakoota {
  readonly total: number;
  readonly maximum = 36;

  constructor(
    readonly kootas: ReadonlyArray<Koota>,
    readonly doshas: ReadonlyArray<Dosha>,
    /** The partner in the bride's role of the role-bound tables (Varna, Gana). */
    readonly bride: Side,
  ) {
    this.total = kootas.reduce((sum, k) => sum + k.points, 0);
    Object.freeze(this);
  }

  /** The usual reading of the total. */
  get verdict(): MatchVerdict {
    if (this.total < 18) return "poor";
    if (this.total < 25) return "average";
    if (this.total <= 32) return "good";
    return "excellent";
  }

  toJson(): AshtakootaJson {
    return {
      kootas: this.kootas.map((k) => ({ name: k.name, points: k.points, maximum: k.maximum })),
      total: this.total,
      maximum: 36,
      doshas: [...this.doshas],
      roles: { bride: this.bride },
    };
  }

  toJSON(): AshtakootaJson {
    return this.toJson();
  }
}

function requireMoon(name: string, moon: MoonPlace): void {
  if (!Number.isInteger(moon.rasi) || moon.rasi < 0 || moon.rasi >= RASIS.length)
    throw new RangeError(`${name}.rasi must be an integer from 0 to 11, got ${moon.rasi}`);
  if (!Number.isInteger(moon.nakshatra) || moon.nakshatra < 0 || moon.nakshatra >= NAKSHATRAS.length)
    throw new RangeError(`${name}.nakshatra must be an integer from 0 to 26, got ${moon.nakshatra}`);
}

/**
 * The Moon's rasi and nakshatra from its sidereal longitude.
 *
 * @param sidereal sidereal longitude, degrees in [0, 360)
 * @example moonPlaceOf(100).rasi // 3 (Karka); moonPlaceOf(100).nakshatra // 7 (Pushya)
 */
export function moonPlaceOf(sidereal: number): MoonPlace {
  // The sign rule and the nakshatra rule the profile names the Moon by, so the match reads the Moon the
  // tiles show.
  return Object.freeze({ rasi: _signRule(sidereal), nakshatra: _nakshatraIndex(sidereal) });
}

/** The sex a partner is entered with, as the profile's gender code gives it. */
export type PartnerSex = "f" | "m" | "x";

/**
 * Who takes the bride's role: in a pair of a woman and a man the woman, whoever is entered first; in
 * any other pair A takes the groom's role, so B the bride's.
 */
export function brideOf(a: PartnerSex, b: PartnerSex): Side {
  if (a === "f" && b === "m") return "a";
  return "b";
}

/**
 * The Ashtakoota of two Moons.
 *
 * @param a the Moon of the partner entered first
 * @param b the other partner's Moon
 * @param bride which of the two takes the bride's role (see `brideOf`)
 * @throws RangeError for a rasi outside 0–11 or a nakshatra outside 0–26
 * @example ashtakoota({ rasi: 0, nakshatra: 0 }, { rasi: 0, nakshatra: 0 }, "b").total // 28: Nadi dosha
 */
export function ashtakoota(a: MoonPlace, b: MoonPlace, bride: Side): Ashtakoota {
  requireMoon("a", a);
  requireMoon("b", b);
  const [w, m] = bride === "a" ? [a, b] : [b, a];
  const nadiDosha = NADI[a.nakshatra] === NADI[b.nakshatra];
  const bhakoot = bhakootDosha(a.rasi, b.rasi);
  const points: Record<KootaName, number> = {
    Varna: (VARNA[m.rasi] as number) >= (VARNA[w.rasi] as number) ? 1 : 0,
    Vashya: vashya(w.rasi, m.rasi),
    Tara: tara(w.nakshatra, m.nakshatra),
    Yoni: YONI_POINTS[YONI[w.nakshatra] as number]?.[YONI[m.nakshatra] as number] as number,
    "Graha Maitri": grahaMaitri(w.rasi, m.rasi),
    Gana: GANA_POINTS[GANA[w.nakshatra] as number]?.[GANA[m.nakshatra] as number] as number,
    Bhakoot: bhakoot ? 0 : 7,
    Nadi: nadiDosha ? 0 : 8,
  };
  const doshas: Dosha[] = [];
  if (nadiDosha) doshas.push("Nadi");
  if (bhakoot) doshas.push("Bhakoot");
  return new Ashtakoota(
    KOOTAS.map(([name, maximum]) => new Koota(name, points[name], maximum)),
    Object.freeze(doshas),
    bride,
  );
}

/** The Nadi of a nakshatra (0 Ashwini … 26 Revati). */
export function nadiOf(nakshatra: number): (typeof NADIS)[number] {
  return NADIS[NADI[nakshatra] as number] as (typeof NADIS)[number];
}

/** The yoni animal of a nakshatra. */
export function yoniOf(nakshatra: number): (typeof YONI_ANIMALS)[number] {
  return YONI_ANIMALS[YONI[nakshatra] as number] as (typeof YONI_ANIMALS)[number];
}

/** The relation of two year animals (earthly branches). */
export type AnimalRelation = "same" | "six-harmonies" | "three-harmonies" | "clash" | "harm" | "neutral";

/**
 * The relation of two earthly branches (0 Rat … 11 Pig). The six harmonies are the pairs whose branches
 * add to 1 (mod 12: Rat–Ox, Tiger–Pig, …), the three harmonies the trines (branches 4 apart), the clashes
 * the opposite branches (6 apart), the harms the pairs adding to 7 (Rat–Goat, Ox–Horse, …). The sets are
 * disjoint.
 *
 * @example animalRelation(0, 6) // "clash" (Rat, Horse)
 */
export function animalRelation(a: number, b: number): AnimalRelation {
  for (const [name, v] of [
    ["a", a],
    ["b", b],
  ] as const)
    if (!Number.isInteger(v) || v < 0 || v > 11)
      throw new RangeError(`${name} must be an earthly branch from 0 to 11, got ${v}`);
  if (a === b) return "same";
  if (_modInt(a + b, 12) === 1) return "six-harmonies";
  if (_modInt(a - b, 4) === 0) return "three-harmonies";
  if (_modInt(a - b, 12) === 6) return "clash";
  if (_modInt(a + b, 12) === 7) return "harm";
  return "neutral";
}

/** How two elements stand in the generating and controlling cycles. */
export type ElementRelation = "same" | "a-generates-b" | "b-generates-a" | "a-controls-b" | "b-controls-a";

/**
 * The relation of two of the five elements: Wood → Fire → Earth → Metal → Water → Wood generate; Wood
 * controls Earth, Earth Water, Water Fire, Fire Metal, Metal Wood (two steps along the generating cycle).
 *
 * @example elementRelation("Water", "Wood") // "a-generates-b"
 */
export function elementRelation(a: ChineseElement, b: ChineseElement): ElementRelation {
  const step = _modInt(CHINESE_ELEMENTS.indexOf(b) - CHINESE_ELEMENTS.indexOf(a), 5);
  return (["same", "a-generates-b", "a-controls-b", "b-controls-a", "b-generates-a"] as const)[
    step
  ] as ElementRelation;
}

/** The JSON form of a `ChineseMatch`. */
export interface ChineseMatchJson {
  relation: AnimalRelation;
  animals: { a: ChineseAnimal; b: ChineseAnimal };
  elements: { a: ChineseElement; b: ChineseElement; relation: ElementRelation };
}

/** The two year pillars' animals and elements, and how they stand to each other. */
export class ChineseMatch {
  readonly animalA: ChineseAnimal;
  readonly animalB: ChineseAnimal;
  readonly elementA: ChineseElement;
  readonly elementB: ChineseElement;
  readonly relation: AnimalRelation;
  readonly elementRelation: ElementRelation;

  /** From the two pillars' stems (0 to 9) and branches (0 to 11). */
  constructor(a: { stem: number; branch: number }, b: { stem: number; branch: number }) {
    this.relation = animalRelation(a.branch, b.branch);
    this.animalA = CHINESE_ANIMALS[a.branch] as ChineseAnimal;
    this.animalB = CHINESE_ANIMALS[b.branch] as ChineseAnimal;
    this.elementA = CHINESE_ELEMENTS[Math.trunc(a.stem / 2)] as ChineseElement;
    this.elementB = CHINESE_ELEMENTS[Math.trunc(b.stem / 2)] as ChineseElement;
    this.elementRelation = elementRelation(this.elementA, this.elementB);
    Object.freeze(this);
  }

  toJson(): ChineseMatchJson {
    return {
      relation: this.relation,
      animals: { a: this.animalA, b: this.animalB },
      elements: { a: this.elementA, b: this.elementB, relation: this.elementRelation },
    };
  }

  toJSON(): ChineseMatchJson {
    return this.toJson();
  }
}

/** Both life paths and their sum reduced as the profile reduces numbers (master numbers kept). */
export function lifePathPair(
  a: number,
  b: number,
): { readonly a: number; readonly b: number; readonly sum: number } {
  return Object.freeze({ a, b, sum: reduceNumber(a + b) });
}

/** The JSON form of a `PairMatching`. */
export interface PairMatchingJson {
  ashtakoota: AshtakootaJson;
  chinese: ChineseMatchJson;
  numerology: { a: number; b: number; sum: number };
}

/** Two people matched in the three traditions: the Ashtakoota, the Chinese animals and the life paths. */
export class PairMatching {
  constructor(
    readonly ashtakoota: Ashtakoota,
    readonly chinese: ChineseMatch,
    readonly numerology: { readonly a: number; readonly b: number; readonly sum: number },
  ) {
    Object.freeze(this);
  }

  toJson(): PairMatchingJson {
    return {
      ashtakoota: this.ashtakoota.toJson(),
      chinese: this.chinese.toJson(),
      numerology: { a: this.numerology.a, b: this.numerology.b, sum: this.numerology.sum },
    };
  }

  toJSON(): PairMatchingJson {
    return this.toJson();
  }
}

/** The Moon a profile's Vedic tiles show: its sidereal Moon with the chart's ayanamsa. */
export function moonPlaceOfProfile(profile: Pick<BreadthProfile, "moonNakshatra">): MoonPlace {
  return moonPlaceOf(profile.moonNakshatra.longitude);
}

/**
 * Two profiles matched: the Ashtakoota of their Moons (the sidereal Moons the profiles computed with the
 * chart's ayanamsa; the bride's role by `brideOf` from their genders), their Chinese year pillars, and
 * their life paths.
 *
 * @example matchingOf(ana, luis).ashtakoota.bride // "a" when Ana is a woman and Luis a man
 */
export function matchingOf(
  a: Pick<BreadthProfile, "moonNakshatra" | "chinese" | "lifePath" | "isMale" | "isNonBinary">,
  b: Pick<BreadthProfile, "moonNakshatra" | "chinese" | "lifePath" | "isMale" | "isNonBinary">,
): PairMatching {
  return new PairMatching(
    ashtakoota(moonPlaceOfProfile(a), moonPlaceOfProfile(b), brideOf(genderCode(a), genderCode(b))),
    new ChineseMatch(a.chinese, b.chinese),
    lifePathPair(a.lifePath, b.lifePath),
  );
}
