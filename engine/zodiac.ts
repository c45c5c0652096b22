// The twelve tropical signs and the sign rule that names every position of the chart, and the position
// records built on them: a longitude with its sign and degree, and the same with the name of the point.
import { _modInt } from "./angle.ts";

/** The twelve tropical signs in zodiac order; index k spans longitudes [30k, 30k + 30). */
export const SIGNS = [
  "Aries",
  "Taurus",
  "Gemini",
  "Cancer",
  "Leo",
  "Virgo",
  "Libra",
  "Scorpio",
  "Sagittarius",
  "Capricorn",
  "Aquarius",
  "Pisces",
] as const;

/** One of the twelve English tropical sign names. */
export type SignName = (typeof SIGNS)[number];

/** A longitude named by the sign rule: its sign index 0 to 11, the sign, and the degree within it. */
export interface SignPosition {
  readonly index: number;
  readonly sign: SignName;
  readonly degree: number;
}

/**
 * The sign rule's index alone: floor(λ / 30) mod 12, for the tropical signs and the sidereal rasis alike.
 *
 * @example _signRule(359.9) // 11; _signRule(30) // 1
 */
export function _signRule(longitude: number): number {
  return _modInt(Math.floor(longitude / 30.0), 12);
}

/**
 * The sign rule: index = floor(λ / 30) mod 12, degree = λ − 30 × index.
 *
 * @param longitude ecliptic longitude in degrees; callers pass values in [0, 360), which gives a degree in
 *   [0, 30).
 * @example signOf(30.0) // { index: 1, sign: "Taurus", degree: 0 }
 */
export function signOf(longitude: number): SignPosition {
  const index = _signRule(longitude);
  return { index, sign: SIGNS[index] as SignName, degree: longitude - 30 * index };
}

/**
 * The text every position record ends with: the sign, the degree to one decimal, "° (λ=", the longitude to
 * two decimals and ")".
 *
 * @example _positionText("Libra", 19.90987, 199.90987) // "Libra 19.9° (λ=199.91)"
 */
export function _positionText(sign: SignName, degree: number, longitude: number): string {
  return `${sign} ${degreeInSign(degree, 1)}° (λ=${longitude.toFixed(2)})`;
}

/**
 * A degree within a sign rounded to `decimals` decimals, but never up to 30, which would be the next
 * sign's 0: a degree that would round up to 30 is written as the largest value below 30 the format has.
 *
 * @param degree degrees within the sign, [0, 30)
 * @param decimals how many decimals the text has
 * @example degreeInSign(19.909, 1) // "19.9"; degreeInSign(29.98, 1) // "29.9"; degreeInSign(29.7, 0) // "29"
 */
export function degreeInSign(degree: number, decimals: number): string {
  const text = degree.toFixed(decimals);
  return Number(text) < 30 ? text : (30 - 10 ** -decimals).toFixed(decimals);
}

/** A position's part of the profile's JSON form: the sign, the degree within it and the longitude. */
export interface PositionJson {
  sign: SignName;
  degree: number;
  longitude: number;
}

/**
 * A position record's JSON form, written fresh.
 *
 * @example _positionJson(new ZodiacPosition("Libra", 19.9, 199.9)) // { sign: "Libra", degree: 19.9, longitude: 199.9 }
 */
export function _positionJson(p: {
  readonly sign: SignName;
  readonly degree: number;
  readonly longitude: number;
}): PositionJson {
  return { sign: p.sign, degree: p.degree, longitude: p.longitude };
}

/**
 * A body's tropical position named by the sign rule: the sign, the degree within it in [0, 30) and the
 * ecliptic longitude in [0, 360). The Sun and Moon signs are such positions, with the same text form.
 */
export class ZodiacPosition {
  constructor(
    readonly sign: SignName,
    readonly degree: number,
    readonly longitude: number,
  ) {
    Object.freeze(this);
  }

  /** @example "Libra 19.9° (λ=199.91)" */
  toString(): string {
    return _positionText(this.sign, this.degree, this.longitude);
  }
}

/**
 * A named point's tropical position: its name first, then the sign, the degree in [0, 30) and the
 * longitude in [0, 360). The planets and the chart angles are such positions, with the same text form.
 */
export class NamedPosition<N extends string = string> {
  constructor(
    readonly name: N,
    readonly sign: SignName,
    readonly degree: number,
    readonly longitude: number,
  ) {
    Object.freeze(this);
  }

  /** @example "Mercury: Capricorn 1.9° (λ=271.91)" */
  toString(): string {
    return `${this.name}: ${_positionText(this.sign, this.degree, this.longitude)}`;
  }
}
