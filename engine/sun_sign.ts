// The Sun's tropical longitude and sign, the Julian day every series runs on, and the sign list and
// sign rule that every position of the chart is named by.
import { _modInt, _norm360, _rad } from "./ascendant.ts";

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
 * Milliseconds since 1970-01-01T00:00Z of a proleptic Gregorian date and time read as Universal Time.
 * Date.UTC reads the years 0 to 99 as 1900 to 1999; those take the long way through setUTCFullYear.
 *
 * @example new Date(_utcMs(1990, 1, 15, 12)).toISOString() // "1990-01-15T12:00:00.000Z"
 * @example new Date(_utcMs(50, 3, 1)).getUTCFullYear() // 50, where Date.UTC would give 1950
 */
export function _utcMs(year: number, month: number, day: number, hour = 0, minute = 0, second = 0): number {
  if (year < 0 || year >= 100) return Date.UTC(year, month - 1, day, hour, minute, second);
  const date = new Date(0);
  date.setUTCFullYear(year, month - 1, day);
  date.setUTCHours(hour, minute, second, 0);
  return date.getTime();
}

/**
 * Julian day of a Universal Time instant in the proleptic Gregorian calendar (Meeus, Astronomical
 * Algorithms, ch. 7). The day and hour are not checked against their ranges: an hour of 31.5 or −0.5
 * simply continues into the neighbouring day.
 *
 * @param year calendar year (astronomical numbering)
 * @param month 1 to 12
 * @param day day of the month
 * @param hour Universal Time hours
 * @returns the Julian day, a double
 * @example julianDay(2000, 1, 1, 12.0) // 2451545.0
 */
export function julianDay(year: number, month: number, day: number, hour: number): number {
  let y = year;
  let m = month;
  if (month <= 2) {
    y = year - 1;
    m = month + 12;
  }
  const a = Math.floor(y / 100.0);
  const b = 2 - a + Math.floor(a / 4.0);
  const s = Math.floor((y + 4716) * 365.25) + Math.floor((m + 1) * 30.6001) + day + b;
  return s - 1524.5 + hour / 24.0;
}

/**
 * The Sun's geometric ecliptic longitude, mean equinox of the date, from the low-accuracy solar theory of
 * Meeus, Astronomical Algorithms, ch. 25 (mean longitude, mean anomaly and the equation of the centre; no
 * nutation or aberration).
 *
 * @param jd Julian day (UT)
 * @returns degrees, in [0, 360)
 * @example solarLongitude(2448908.5) // 199.90987… (1992 October 13, 0h)
 */
export function solarLongitude(jd: number): number {
  const t = (jd - 2451545.0) / 36525.0;
  const l0 = 36000.76983 * t + 280.46646 + 0.0003032 * t * t;
  const m = _rad(_norm360(35999.05029 * t + 357.52911 - 0.0001537 * t * t));
  const c =
    (1.914602 - 0.004817 * t - 0.000014 * t * t) * Math.sin(m) +
    (0.019993 - 0.000101 * t) * Math.sin(2 * m) +
    0.000289 * Math.sin(3 * m);
  return _norm360(l0 + c);
}

/**
 * A body's tropical position named by the sign rule: the sign, the degree within it in [0, 30) and the
 * ecliptic longitude in [0, 360). The Sun and Moon signs are such positions, with the same text form.
 */
export class ZodiacPosition {
  readonly sign: SignName;
  readonly degree: number;
  readonly longitude: number;

  constructor(sign: SignName, degree: number, longitude: number) {
    this.sign = sign;
    this.degree = degree;
    this.longitude = longitude;
    Object.freeze(this);
  }

  /** @example "Libra 19.9° (λ=199.91)" */
  toString(): string {
    return `${this.sign} ${this.degree.toFixed(1)}° (λ=${this.longitude.toFixed(2)})`;
  }
}

/** The tropical Sun sign of a birth. */
export class SunSign extends ZodiacPosition {}

/**
 * The Sun sign for a date and a Universal Time hour.
 *
 * @example sunSign(1992, 10, 13, 0.0).toString() // "Libra 19.9° (λ=199.91)"
 */
export function sunSign(year: number, month: number, day: number, hour: number): SunSign {
  const lon = solarLongitude(julianDay(year, month, day, hour));
  const { sign, degree } = signOf(lon);
  return new SunSign(sign, degree, lon);
}
