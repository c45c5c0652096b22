// Sidereal (Vedic) positions: a linear ayanamsa turns the tropical longitudes of the Sun and Moon into
// sidereal ones, which are named by rasi (sidereal sign) and nakshatra (lunar mansion). This module also
// holds the name lists and the division spans that the daśā module shares.
import { _modInt, _norm360 } from "./angle.ts";
import { solarLongitude } from "./sun_sign.ts";
import { julianDay } from "./time.ts";
import { _signRule } from "./zodiac.ts";

/** The twelve sidereal signs (rasis) in zodiac order; index k spans sidereal longitudes [30k, 30k + 30). */
export const RASIS = [
  "Mesha",
  "Vrishabha",
  "Mithuna",
  "Karka",
  "Simha",
  "Kanya",
  "Tula",
  "Vrischika",
  "Dhanu",
  "Makara",
  "Kumbha",
  "Meena",
] as const;

/** One of the twelve rasi names. */
export type RasiName = (typeof RASIS)[number];

/** The 27 nakshatras in order from sidereal 0°; each spans 13°20′. */
export const NAKSHATRAS = [
  "Ashwini",
  "Bharani",
  "Krittika",
  "Rohini",
  "Mrigashira",
  "Ardra",
  "Punarvasu",
  "Pushya",
  "Ashlesha",
  "Magha",
  "Purva Phalguni",
  "Uttara Phalguni",
  "Hasta",
  "Chitra",
  "Swati",
  "Vishakha",
  "Anuradha",
  "Jyeshtha",
  "Mula",
  "Purva Ashadha",
  "Uttara Ashadha",
  "Shravana",
  "Dhanishta",
  "Shatabhisha",
  "Purva Bhadrapada",
  "Uttara Bhadrapada",
  "Revati",
] as const;

/** One of the 27 nakshatra names. */
export type NakshatraName = (typeof NAKSHATRAS)[number];

/** Span of one nakshatra in degrees: 360/27 as a double. */
export const _NAKSHATRA_SPAN = 13.333333333333334;

/** Span of one pada (quarter of a nakshatra) in degrees: 360/108 as a double. */
export const _PADA_SPAN = 3.3333333333333335;

// A linear ayanamsa: 23.85° at J2000.0, precessing 50.29″ per Julian year of 365.25 days.
const AYANAMSA_J2000 = 23.85;
const AYANAMSA_RATE = 0.013969444444444444;

/**
 * The ayanamsa, the offset of the sidereal zodiac from the tropical one, at a Julian day.
 *
 * @param jd Julian day (UT)
 * @returns degrees; 23.85 at J2000.0, growing by about 1.397° per century
 * @example _ayanamsa(2451545.0) // 23.85
 */
export function _ayanamsa(jd: number): number {
  return ((jd - 2451545.0) / 365.25) * AYANAMSA_RATE + AYANAMSA_J2000;
}

/**
 * A tropical longitude made sidereal by subtracting the ayanamsa.
 *
 * @param tropical tropical ecliptic longitude, degrees
 * @param ayanamsa degrees
 * @returns sidereal longitude, degrees in [0, 360)
 * @example _siderealLongitude(10.0, 24.0) // 346.0
 */
export function _siderealLongitude(tropical: number, ayanamsa: number): number {
  return _norm360(tropical - ayanamsa);
}

/**
 * Index of the nakshatra holding a sidereal longitude; the lower boundary belongs to the nakshatra that
 * begins there.
 *
 * @param sidereal degrees in [0, 360)
 * @returns 0 to 26
 * @example _nakshatraIndex(40.0) // 3 (Rohini)
 */
export function _nakshatraIndex(sidereal: number): number {
  return _modInt(Math.floor(sidereal / _NAKSHATRA_SPAN), 27);
}

/** The sidereal Sun: its rasi, its nakshatra and its sidereal longitude in degrees, in [0, 360). */
export class VedicSun {
  readonly rasi: RasiName;
  readonly nakshatra: NakshatraName;
  readonly longitude: number;

  constructor(rasi: RasiName, nakshatra: NakshatraName, longitude: number) {
    this.rasi = rasi;
    this.nakshatra = nakshatra;
    this.longitude = longitude;
    Object.freeze(this);
  }

  /** @example "Mesha / Ashwini (5.25°)" */
  toString(): string {
    return `${this.rasi} / ${this.nakshatra} (${this.longitude.toFixed(2)}°)`;
  }
}

/**
 * Names a sidereal longitude of the Sun by rasi and nakshatra.
 *
 * @param sidereal degrees in [0, 360)
 * @example _vedicSunOf(5.25).toString() // "Mesha / Ashwini (5.25°)"
 */
export function _vedicSunOf(sidereal: number): VedicSun {
  const rasi = RASIS[_signRule(sidereal)] as RasiName;
  const nakshatra = NAKSHATRAS[_nakshatraIndex(sidereal)] as NakshatraName;
  return new VedicSun(rasi, nakshatra, sidereal);
}

/**
 * The sidereal Sun of a birth: the tropical solar longitude less the ayanamsa, named by rasi and
 * nakshatra.
 *
 * @param year calendar year
 * @param month 1 to 12
 * @param day day of the month
 * @param hour Universal Time hours of that date (may lie outside [0, 24))
 * @returns the sidereal Sun, longitude in degrees in [0, 360)
 * @example vedicSun(2000, 1, 1, 12.0).toString() // "Dhanu / Purva Ashadha (256.53°)"
 */
export function vedicSun(year: number, month: number, day: number, hour: number): VedicSun {
  _requireBirthInstant(year, month, day, hour);
  const jd = julianDay(year, month, day, hour);
  return _vedicSunOf(_siderealLongitude(solarLongitude(jd), _ayanamsa(jd)));
}

/**
 * Rejects a birth date and hour that no calendar or clock produces: the date fields must be integers and
 * the hour a finite number. Every valid input passes untouched.
 *
 * @throws RangeError naming the offending argument
 */
export function _requireBirthInstant(year: number, month: number, day: number, hour: number): void {
  if (!Number.isSafeInteger(year)) throw new RangeError(`year must be an integer, got ${year}`);
  if (!Number.isSafeInteger(month)) throw new RangeError(`month must be an integer, got ${month}`);
  if (!Number.isSafeInteger(day)) throw new RangeError(`day must be an integer, got ${day}`);
  if (!Number.isFinite(hour)) throw new RangeError(`hour must be a finite number of hours, got ${hour}`);
}
