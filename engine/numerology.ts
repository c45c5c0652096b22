// Numerology: the life path from the birth date, the expression and soul urge numbers from the name
// (Pythagorean letter values), the kua number of the birth year and the Lo Shu grid of the date's digits.

/** The letters counted by the soul urge; Y is never a vowel here. */
const VOWELS = "AEIOU";

/** Rejects what is not a safe integer, which would make the digit loops meaningless or endless. */
function requireInteger(name: string, value: number): void {
  if (!Number.isSafeInteger(value)) throw new RangeError(`${name} must be an integer, got ${value}`);
}

/**
 * Sum of the decimal digits of |value|.
 *
 * @param value any safe integer
 * @returns 0 for 0
 * @throws RangeError when value is not a safe integer
 * @example _sumDigits(-1990) // 19
 */
export function _sumDigits(value: number): number {
  requireInteger("value", value);
  let n = Math.abs(value);
  let sum = 0;
  while (n > 0) {
    sum += n % 10;
    n = Math.floor(n / 10);
  }
  return sum;
}

/**
 * Reduces |value| by repeated digit sums until it is a single digit or reaches a master number (11, 22,
 * 33), which is kept.
 *
 * @param value any safe integer
 * @returns 0 to 9, 11, 22 or 33
 * @example reduceNumber(29) // 11 (2 + 9); reduceNumber(49) // 4 (13, then 4)
 */
export function reduceNumber(value: number): number {
  requireInteger("value", value);
  let n = Math.abs(value);
  for (;;) {
    if (n <= 9) return n;
    if (n === 11 || n === 22 || n === 33) return n;
    n = _sumDigits(n);
  }
}

/**
 * The digit root of |value|, with no master numbers.
 *
 * @param value any safe integer
 * @returns 0 to 9
 * @example _reduceSingle(1985) // 5 (23, then 5)
 */
export function _reduceSingle(value: number): number {
  requireInteger("value", value);
  let n = Math.abs(value);
  while (n > 9) n = _sumDigits(n);
  return n;
}

/**
 * The life path number: the digit sums of year, month and day added, then reduced once.
 *
 * @param year calendar year
 * @param month 1 to 12
 * @param day day of the month
 * @returns 0 to 9, 11, 22 or 33
 * @throws RangeError when a date field is not an integer
 * @example lifePath(1990, 12, 25) // 11 (19 + 3 + 7 = 29)
 */
export function lifePath(year: number, month: number, day: number): number {
  requireInteger("year", year);
  requireInteger("month", month);
  requireInteger("day", day);
  return reduceNumber(_sumDigits(year) + _sumDigits(month) + _sumDigits(day));
}

/**
 * Pythagorean value of one UTF-16 code unit: upper-cased by the Unicode case mapping, whose first code
 * unit is read (so "ß" → "SS" counts as S), A to Z worth 1 to 9 in turn; anything else is worth 0.
 */
function letterValue(unit: string): number {
  const k = unit.toUpperCase().charCodeAt(0);
  return k >= 65 && k <= 90 ? ((k - 65) % 9) + 1 : 0;
}

/**
 * The expression number: the letter values of every UTF-16 code unit of the name, summed and reduced.
 * Letters outside A to Z after upper-casing (É, Ñ, Í, …) are worth 0.
 *
 * @param name the name as given (an empty name gives 0)
 * @returns 0 to 9, 11, 22 or 33
 * @example expressionNumber("John") // 2 (1 + 6 + 8 + 5 = 20)
 */
export function expressionNumber(name: string): number {
  let sum = 0;
  for (let i = 0; i < name.length; i++) sum += letterValue(name.charAt(i));
  return reduceNumber(sum);
}

/**
 * The soul urge number: the name upper-cased as a whole, then the values of its A, E, I, O and U summed
 * and reduced. Accented vowels do not count.
 *
 * @param name the name as given
 * @returns 0 to 9, 11, 22 or 33
 * @example soulUrge("María") // 2 (A 1 + A 1; the Í is no vowel here)
 */
export function soulUrge(name: string): number {
  const upper = name.toUpperCase();
  let sum = 0;
  for (let i = 0; i < upper.length; i++) {
    const unit = upper.charAt(i);
    if (VOWELS.includes(unit)) sum += letterValue(unit);
  }
  return reduceNumber(sum);
}

/**
 * The kua number of a birth year and gender (the Eight Mansions rule): with r the digit root of the whole
 * year (all its digits summed until one is left), 11 − r for a man and 4 + r for a woman, each reduced to
 * one digit, in every century alike; 5, the centre, which has no direction, becomes 2 for a man and 8 for
 * a woman. The male formula is taken for "m", the other for "f" and "x".
 *
 * @param year the Chinese solar year of birth, which turns on 4 February (`chineseSolarYear`)
 * @param male true only for the gender code "m"
 * @returns 1 to 9, never 5
 * @example kuaNumber(1990, true) // 1; kuaNumber(1990, false) // 8
 */
export function kuaNumber(year: number, male: boolean): number {
  requireInteger("year", year);
  const r = _reduceSingle(year);
  const k = _reduceSingle(male ? 11 - r : 4 + r);
  if (k === 5) return male ? 2 : 8;
  return k;
}

/**
 * The Lo Shu grid: how often each digit 1 to 9 occurs in the year, month and day. Zeros are not counted.
 *
 * @param year calendar year
 * @param month 1 to 12
 * @param day day of the month
 * @returns a new map with the keys 1 to 9 in ascending order, each with its count (0 when absent)
 * @example loShuGrid(2000, 10, 10).get(1) // 2
 */
export function loShuGrid(year: number, month: number, day: number): ReadonlyMap<number, number> {
  const grid = new Map<number, number>();
  for (let d = 1; d <= 9; d++) grid.set(d, 0);
  for (const [name, value] of [
    ["year", year],
    ["month", month],
    ["day", day],
  ] as const) {
    requireInteger(name, value);
    let n = Math.abs(value);
    while (n > 0) {
      const d = n % 10;
      if (d !== 0) grid.set(d, (grid.get(d) ?? 0) + 1);
      n = Math.floor(n / 10);
    }
  }
  return grid;
}
