// Sidereal (Vedic) positions: the ayanamsa turns tropical longitudes into sidereal ones, which are named
// by rasi (sidereal sign), nakshatra (lunar mansion) and navamsa (the ninth-part sign, D9). This module
// also holds the name lists and the division spans that the daśā module shares.
import { _modInt, _norm360 } from "./angle.ts";
import { _siderealOffset } from "./ayanamsa.ts";
import { SERIES_EPHEMERIS } from "./ephemeris.ts";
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

// Where a sign's first navamsa lies, counted from the sign: movable, fixed and dual signs follow each
// other in that order round the zodiac, and start from the sign itself, the ninth sign and the fifth.
const NAVAMSA_FIRST = [0, 8, 4] as const;

/**
 * The navamsa (D9) rasi of a sidereal longitude. Each sign is divided into nine parts of 3°20′, counted
 * from the sign itself for a movable sign (Mesha, Karka, Tula, Makara), from the ninth sign for a fixed
 * one (Vrishabha, Simha, Vrischika, Kumbha) and from the fifth for a dual one (Mithuna, Kanya, Dhanu,
 * Meena). A lower boundary belongs to the part that begins there.
 *
 * @param sidereal degrees in [0, 360)
 * @example navamsaRasi(33.5) // "Kumbha": the second part of Vrishabha, counted from Makara
 */
export function navamsaRasi(sidereal: number): RasiName {
  const sign = _signRule(sidereal);
  // The degree within the sign is exact; times 9 / 30 rather than over a rounded 3°20′, so that the
  // boundaries at whole degrees (10°, 20°) fall exactly where they are.
  const part = Math.floor(((sidereal - 30 * sign) * 9) / 30);
  const first = sign + (NAVAMSA_FIRST[sign % 3] as number);
  return RASIS[(first + part) % 12] as RasiName;
}

/**
 * The navamsa chart: each point's navamsa rasi, in the order the points are given.
 *
 * @param points each point's English name with its sidereal longitude, degrees in [0, 360)
 * @example navamsa([["Sun", 135], ["Moon", 91]]) // Map { "Sun" => "Simha", "Moon" => "Karka" }
 */
export function navamsa(points: Iterable<readonly [string, number]>): ReadonlyMap<string, RasiName> {
  const chart = new Map<string, RasiName>();
  for (const [name, sidereal] of points) chart.set(name, navamsaRasi(sidereal));
  return chart;
}

/** The sidereal Sun: its rasi, its nakshatra and its sidereal longitude in degrees, in [0, 360). */
export class VedicSun {
  constructor(
    readonly rasi: RasiName,
    readonly nakshatra: NakshatraName,
    readonly longitude: number,
  ) {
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
 * The sidereal Sun of a birth: the tropical solar longitude of the published series less the linear
 * ayanamsa, named by rasi and nakshatra.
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
  return _vedicSunOf(_siderealLongitude(solarLongitude(jd), _siderealOffset("linear", SERIES_EPHEMERIS, jd)));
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
