// The year pillar of Chinese astrology: the heavenly stem (element and Yin/Yang polarity) and the earthly
// branch (animal) of the solar year of birth. The year is taken to turn on 4 February, near lichun, the
// start of spring, as a fixed date; no lunar calendar and no time of day enter.
import { _modInt } from "./angle.ts";
import { _requireIntegerDate } from "./time.ts";

/** The five elements, indexed by stem ÷ 2 (integer division). */
export const CHINESE_ELEMENTS = ["Wood", "Fire", "Earth", "Metal", "Water"] as const;

/** One of the five element names. */
export type ChineseElement = (typeof CHINESE_ELEMENTS)[number];

/** The twelve animals, indexed by earthly branch. */
export const CHINESE_ANIMALS = [
  "Rat",
  "Ox",
  "Tiger",
  "Rabbit",
  "Dragon",
  "Snake",
  "Horse",
  "Goat",
  "Monkey",
  "Rooster",
  "Dog",
  "Pig",
] as const;

/** One of the twelve animal names. */
export type ChineseAnimal = (typeof CHINESE_ANIMALS)[number];

/** A year pillar: heavenly stem 0 to 9 (0 is Yang Wood) and earthly branch 0 to 11 (0 is the Rat). */
export class ChineseYearPillar {
  constructor(
    readonly stem: number,
    readonly branch: number,
  ) {
    Object.freeze(this);
  }

  /** "Yang" for an even stem, "Yin" for an odd one. */
  get polarity(): "Yang" | "Yin" {
    return this.stem % 2 === 0 ? "Yang" : "Yin";
  }

  /** Polarity, element and animal joined by blanks. @example "Yang Wood Dragon" */
  get full(): string {
    const element = CHINESE_ELEMENTS[Math.trunc(this.stem / 2)] as ChineseElement;
    const animal = CHINESE_ANIMALS[this.branch] as ChineseAnimal;
    return `${this.polarity} ${element} ${animal}`;
  }

  /** The text form is the full text. */
  toString(): string {
    return this.full;
  }
}

/**
 * The year pillar of a birth date. 1 January to 3 February count to the previous year; year 4 of the
 * common era opens the sixty-year cycle (stem 0, branch 0).
 *
 * @param year calendar year (astronomical numbering; may be 0 or negative)
 * @param month 1 to 12
 * @param day day of the month
 * @returns stem 0 to 9 and branch 0 to 11
 * @throws RangeError when a date field is not an integer
 * @example chineseYearPillar(1984, 2, 3).full // "Yin Water Pig"
 */
export function chineseYearPillar(year: number, month: number, day: number): ChineseYearPillar {
  _requireIntegerDate(year, month, day);
  const y = chineseSolarYear(year, month, day);
  return new ChineseYearPillar(_modInt(y - 4, 10), _modInt(y - 4, 12));
}

/**
 * The solar year a date belongs to, turning on 4 February: 1 January to 3 February count to the year
 * before.
 *
 * @example chineseSolarYear(1990, 1, 15) // 1989; chineseSolarYear(1990, 2, 4) // 1990
 */
export function chineseSolarYear(year: number, month: number, day: number): number {
  return month < 2 || (month === 2 && day < 4) ? year - 1 : year;
}
