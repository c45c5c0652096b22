// The Moon's tropical longitude and sign.
import { _norm360, _rad } from "./angle.ts";
import { _centuries, julianDay } from "./time.ts";
import { signOf, ZodiacPosition } from "./zodiac.ts";

// Meeus, Astronomical Algorithms (2nd ed.), ch. 47, table 47.A: the first 35 longitude terms, in the
// published order. Each row: multipliers of D, M, M′, F, then the sine coefficient in 1e-6 degree.
const TERMS: ReadonlyArray<readonly [number, number, number, number, number]> = [
  [0, 0, 1, 0, 6288774],
  [2, 0, -1, 0, 1274027],
  [2, 0, 0, 0, 658314],
  [0, 0, 2, 0, 213618],
  [0, 1, 0, 0, -185116],
  [0, 0, 0, 2, -114332],
  [2, 0, -2, 0, 58793],
  [2, -1, -1, 0, 57066],
  [2, 0, 1, 0, 53322],
  [2, -1, 0, 0, 45758],
  [0, 1, -1, 0, -40923],
  [1, 0, 0, 0, -34720],
  [0, 1, 1, 0, -30383],
  [2, 0, 0, -2, 15327],
  [0, 0, 1, 2, -12528],
  [0, 0, 1, -2, 10980],
  [4, 0, -1, 0, 10675],
  [0, 0, 3, 0, 10034],
  [4, 0, -2, 0, 8548],
  [2, 1, -1, 0, -7888],
  [2, 1, 0, 0, -6766],
  [1, 0, -1, 0, -5163],
  [1, 1, 0, 0, 4987],
  [2, -1, 1, 0, 4036],
  [2, 0, 2, 0, 3994],
  [4, 0, 0, 0, 3861],
  [2, 0, -3, 0, 3665],
  [0, 1, -2, 0, -2689],
  [2, 0, -1, 2, -2602],
  [2, -1, -2, 0, 2390],
  [1, 0, 1, 0, -2348],
  [2, -2, 0, 0, 2236],
  [0, 1, 2, 0, -2120],
  [0, 2, 0, 0, -2069],
  [2, -2, -1, 0, 2048],
];

/**
 * The Moon's mean longitude L′, referred to the mean equinox of the date (Meeus, Astronomical Algorithms,
 * ch. 47, eq. 47.1), unreduced.
 *
 * @param t Julian centuries since J2000.0
 * @returns degrees, not reduced to [0, 360)
 * @example _moonMeanLongitude(0) // 218.3164477
 */
export function _moonMeanLongitude(t: number): number {
  const t3 = t * t * t;
  return 481267.88123421 * t + 218.3164477 - 0.0015786 * t * t + t3 / 538841 - (t3 * t) / 65194000;
}

/**
 * The Moon's mean anomaly M′ (Meeus, Astronomical Algorithms, ch. 47, eq. 47.4), unreduced.
 *
 * @param t Julian centuries since J2000.0
 * @returns degrees, not reduced to [0, 360)
 * @example _moonMeanAnomaly(0) // 134.9633964
 */
export function _moonMeanAnomaly(t: number): number {
  const t3 = t * t * t;
  return 477198.8675055 * t + 134.9633964 + 0.0087414 * t * t + t3 / 69699 - (t3 * t) / 14712000;
}

/**
 * The Moon's geometric ecliptic longitude, mean equinox of the date: the mean elements of Meeus,
 * Astronomical Algorithms, ch. 47 (eqs. 47.1–47.5) with the first 35 periodic terms of table 47.A and the
 * eccentricity factor E (eq. 47.6). The remaining terms, the additive terms A1, A2, L′ − F and nutation
 * are left out on purpose; the truncation is part of the result's definition.
 *
 * @param jd Julian day (UT)
 * @returns degrees, in [0, 360)
 * @example moonLongitude(2448724.5) // 133.16017… (1992 April 12, 0h)
 */
export function moonLongitude(jd: number): number {
  const t = _centuries(jd);
  const t3 = t * t * t;
  const t4 = t3 * t;
  // The mean elements enter the sines unreduced.
  const lp = _moonMeanLongitude(t);
  const d = 445267.1114034 * t + 297.8501921 - 0.0018819 * t * t + t3 / 545868 - t4 / 113065000;
  const m = 35999.0502909 * t + 357.5291092 - 0.0001536 * t * t + t3 / 24490000;
  const mp = _moonMeanAnomaly(t);
  const f = 483202.0175233 * t + 93.272095 - 0.0036539 * t * t - t3 / 3526000 + t4 / 863310000;
  const e = 1 - 0.002516 * t - 0.0000074 * t * t;
  const e2 = e * e;

  let sum = 0;
  for (const [cd, cm, cmp, cf, coeff] of TERMS) {
    const arg = _rad(cd * d + cm * m + cmp * mp + cf * f);
    const factor = Math.abs(cm) === 2 ? e2 : Math.abs(cm) === 1 ? e : 1;
    sum = sum + coeff * factor * Math.sin(arg);
  }
  return _norm360(lp + sum / 1000000.0);
}

/** The tropical Moon sign of a birth; its text form is that of every zodiac position, e.g. "Leo 13.2° (λ=133.16)". */
export class MoonSign extends ZodiacPosition {}

/**
 * The Moon sign for a date and a Universal Time hour.
 *
 * @example moonSign(1992, 4, 12, 0.0).toString() // "Leo 13.2° (λ=133.16)"
 */
export function moonSign(year: number, month: number, day: number, hour: number): MoonSign {
  const lon = moonLongitude(julianDay(year, month, day, hour));
  const { sign, degree } = signOf(lon);
  return new MoonSign(sign, degree, lon);
}
