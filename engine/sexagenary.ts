// The sexagenary cycle of Chinese astrology: ten heavenly stems and twelve earthly branches paired in
// step, sixty pairs, naming years, months, days and double hours alike. A stem fixes an element and a
// Yin/Yang polarity; a branch an animal and an element of its own. The characters and their pinyin are
// the values themselves, as the English names are elsewhere in the engine: no language enters here.
import { _modInt } from "./angle.ts";
import {
  CHINESE_ANIMALS,
  CHINESE_ELEMENTS,
  type ChineseAnimal,
  type ChineseElement,
} from "./chinese_zodiac.ts";
import { julianDay } from "./time.ts";

/** The ten heavenly stems, 甲 (Yang Wood) first. */
export const HEAVENLY_STEMS = ["甲", "乙", "丙", "丁", "戊", "己", "庚", "辛", "壬", "癸"] as const;

/** One heavenly stem. */
export type HeavenlyStem = (typeof HEAVENLY_STEMS)[number];

/** The twelve earthly branches, 子 (the Rat) first. */
export const EARTHLY_BRANCHES = [
  "子",
  "丑",
  "寅",
  "卯",
  "辰",
  "巳",
  "午",
  "未",
  "申",
  "酉",
  "戌",
  "亥",
] as const;

/** One earthly branch. */
export type EarthlyBranch = (typeof EARTHLY_BRANCHES)[number];

/** The stems' Hanyu Pinyin with tone marks, in stem order. */
export const STEM_PINYIN = ["jiǎ", "yǐ", "bǐng", "dīng", "wù", "jǐ", "gēng", "xīn", "rén", "guǐ"] as const;

/** The branches' Hanyu Pinyin with tone marks, in branch order. */
export const BRANCH_PINYIN = [
  "zǐ",
  "chǒu",
  "yín",
  "mǎo",
  "chén",
  "sì",
  "wǔ",
  "wèi",
  "shēn",
  "yǒu",
  "xū",
  "hài",
] as const;

/**
 * Each branch's own element, in branch order: 子 and 亥 Water; 寅 and 卯 Wood; 巳 and 午 Fire; 申 and 酉 Metal;
 * the four that close a season (丑, 辰, 未, 戌) Earth.
 */
export const BRANCH_ELEMENTS: ReadonlyArray<ChineseElement> = Object.freeze([
  "Water",
  "Earth",
  "Wood",
  "Wood",
  "Earth",
  "Fire",
  "Fire",
  "Earth",
  "Metal",
  "Metal",
  "Earth",
  "Water",
]);

/** A stem's element and polarity: the day master, when the stem is the day's. */
export interface StemJson {
  stem: HeavenlyStem;
  element: ChineseElement;
  polarity: "Yang" | "Yin";
}

/** A pillar's JSON form. */
export interface PillarJson extends StemJson {
  branch: EarthlyBranch;
  pinyin: string;
  animal: ChineseAnimal;
}

/**
 * One pillar: a heavenly stem over an earthly branch, one of the sixty pairs of the cycle (a stem and a
 * branch of the same parity).
 *
 * @example sexagenaryPillar(0).toString() // "甲子"
 */
export class Pillar {
  /** The heavenly stem, 0 to 9 (0 is 甲). */
  readonly stem: number;
  /** The earthly branch, 0 to 11 (0 is 子). */
  readonly branch: number;

  /** @throws RangeError for indices out of range, or a stem and branch of different parity (no such pair) */
  constructor(stem: number, branch: number) {
    if (!Number.isInteger(stem) || stem < 0 || stem > 9) throw new RangeError(`stem ${stem} is not 0 to 9`);
    if (!Number.isInteger(branch) || branch < 0 || branch > 11)
      throw new RangeError(`branch ${branch} is not 0 to 11`);
    if (stem % 2 !== branch % 2)
      throw new RangeError(`stem ${stem} and branch ${branch} are of different parity: no such pillar`);
    this.stem = stem;
    this.branch = branch;
    Object.freeze(this);
  }

  /** The pair's place in the cycle, 0 (甲子) to 59 (癸亥). */
  get index(): number {
    return _modInt(6 * this.stem - 5 * this.branch, 60);
  }

  get stemName(): HeavenlyStem {
    return HEAVENLY_STEMS[this.stem] as HeavenlyStem;
  }

  get branchName(): EarthlyBranch {
    return EARTHLY_BRANCHES[this.branch] as EarthlyBranch;
  }

  /** The pair's pinyin, stem then branch. @example "jiǎ zǐ" */
  get pinyin(): string {
    return `${STEM_PINYIN[this.stem]} ${BRANCH_PINYIN[this.branch]}`;
  }

  /** The stem's element. */
  get element(): ChineseElement {
    return CHINESE_ELEMENTS[this.stem >> 1] as ChineseElement;
  }

  /** The stem's polarity: "Yang" for 甲, 丙, 戊, 庚, 壬. */
  get polarity(): "Yang" | "Yin" {
    return this.stem % 2 === 0 ? "Yang" : "Yin";
  }

  /** The branch's animal. */
  get animal(): ChineseAnimal {
    return CHINESE_ANIMALS[this.branch] as ChineseAnimal;
  }

  /** The branch's own element. */
  get branchElement(): ChineseElement {
    return BRANCH_ELEMENTS[this.branch] as ChineseElement;
  }

  /** The two characters. @example "戊辰" */
  toString(): string {
    return this.stemName + this.branchName;
  }

  toJson(): PillarJson {
    return {
      stem: this.stemName,
      branch: this.branchName,
      pinyin: this.pinyin,
      element: this.element,
      polarity: this.polarity,
      animal: this.animal,
    };
  }

  toJSON(): PillarJson {
    return this.toJson();
  }
}

const CYCLE: ReadonlyArray<Pillar> = Object.freeze(
  Array.from({ length: 60 }, (_, n) => new Pillar(n % 10, n % 12)),
);

/**
 * The pillar at a place of the cycle, any integer counted round it.
 *
 * @example sexagenaryPillar(-1).toString() // "癸亥"
 */
export function sexagenaryPillar(n: number): Pillar {
  return CYCLE[_modInt(n, 60)] as Pillar;
}

/**
 * The year pillar of a pillar year (the year from one 立春 to the next, named by the calendar year it
 * starts in): the cycle's count from year 4 of the common era, a 甲子 year.
 *
 * @example yearPillar(1984).toString() // "甲子"
 */
export function yearPillar(year: number): Pillar {
  return sexagenaryPillar(year - 4);
}

/**
 * A month pillar from its year's stem and its branch (寅 from 立春, … 丑 from 小寒), by the rule of the
 * "five tigers": the 寅 month of a 甲 or 己 year is 丙寅, of a 乙 or 庚 year 戊寅, of 丙 or 辛 庚寅, of 丁 or
 * 壬 壬寅, of 戊 or 癸 甲寅; the stems then run on month by month.
 *
 * @example monthPillar(4, 6).toString() // "戊午", the 午 month of a 戊 year
 */
export function monthPillar(yearStem: number, branch: number): Pillar {
  const monthsFromTiger = _modInt(branch - 2, 12);
  return new Pillar(_modInt(2 * yearStem + 2 + monthsFromTiger, 10), branch);
}

/**
 * The day pillar of the Julian day number of a civil date: (JDN + 49) mod 60. 1949-10-01 (JDN 2433191)
 * is a 甲子 day.
 */
export function _dayPillarOfJdn(jdn: number): Pillar {
  return sexagenaryPillar(jdn + 49);
}

/**
 * The day pillar of a civil date (proleptic Gregorian), from its Julian day number.
 *
 * @example dayPillar(2000, 1, 1).toString() // "戊午"
 */
export function dayPillar(year: number, month: number, day: number): Pillar {
  return _dayPillarOfJdn(julianDay(year, month, day, 12));
}

/**
 * The branch of a double hour: 子 from 23:00 to 01:00, 丑 from 01:00 to 03:00, … 亥 from 21:00 to 23:00.
 *
 * @param hour hours since midnight, in [0, 24)
 * @example hourBranch(23.5) // 0 (子)
 */
export function hourBranch(hour: number): number {
  return _modInt(Math.floor((hour + 1) / 2), 12);
}

/**
 * An hour pillar from its day's stem and its branch, by the rule of the "five rats": the 子 hour of a 甲
 * or 己 day is 甲子, of a 乙 or 庚 day 丙子, of 丙 or 辛 戊子, of 丁 or 壬 庚子, of 戊 or 癸 壬子; the stems
 * then run on hour by hour.
 *
 * @example hourPillar(4, 4).toString() // "丙辰", the 辰 hour of a 戊 day
 */
export function hourPillar(dayStem: number, branch: number): Pillar {
  return new Pillar(_modInt(2 * dayStem + branch, 10), branch);
}
