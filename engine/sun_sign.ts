// The Sun's tropical longitude and sign. The Julian day every series runs on is reckoned in time.ts and
// the sign rule in zodiac.ts; `julianDay` is also exported from here, where the chart's readers look for it.
import { _norm360, _rad } from "./angle.ts";
import { _centuries, julianDay } from "./time.ts";
import { signOf, ZodiacPosition } from "./zodiac.ts";

export { julianDay };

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
  const t = _centuries(jd);
  const l0 = 36000.76983 * t + 280.46646 + 0.0003032 * t * t;
  const m = _rad(_norm360(35999.05029 * t + 357.52911 - 0.0001537 * t * t));
  const c =
    (1.914602 - 0.004817 * t - 0.000014 * t * t) * Math.sin(m) +
    (0.019993 - 0.000101 * t) * Math.sin(2 * m) +
    0.000289 * Math.sin(3 * m);
  return _norm360(l0 + c);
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
