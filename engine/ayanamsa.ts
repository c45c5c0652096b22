// The ayanamsa: how far the sidereal zodiac's first point lies behind the mean equinox of the date. Every
// sidereal longitude of the engine (the Vedic Sun, the Moon's nakshatra, the daśā, the navamsa, the day
// scan's nakshatra changes) is the tropical one less `_siderealOffset`, which is where the chart's choice
// of ayanamsa and its source's nutation meet.
import type { AyanamsaName } from "./chart_options.ts";
import type { Ephemeris } from "./ephemeris.ts";
import { _centuries } from "./time.ts";

// The names are the chart options' own (chart_options.ts imports nothing, so the form can take them alone).
export { AYANAMSA_NAMES, type AyanamsaName } from "./chart_options.ts";

// The linear ayanamsa: 23.85° at J2000.0, precessing 50.29″ per Julian year of 365.25 days.
const LINEAR_J2000 = 23.85;
const LINEAR_RATE = 0.013969444444444444;

/**
 * The linear ayanamsa at a Julian day: 23.85° at J2000.0 plus 50.29″ a Julian year.
 *
 * @param jd Julian day (UT)
 * @returns degrees; 23.85 at J2000.0, growing by about 1.397° per century
 * @example _ayanamsa(2451545.0) // 23.85
 */
export function _ayanamsa(jd: number): number {
  return ((jd - 2451545.0) / 365.25) * LINEAR_RATE + LINEAR_J2000;
}

// The mean ayanamsas' values at J2000.0, in arcseconds: Lahiri's (Chitrapaksha, the Indian Calendar
// Reform Committee's) 23°51′25.53″, Raman's 22°24′38.85″, Krishnamurti's 23°45′36.86″ and
// Fagan–Bradley's 24°44′25.08″.
const MEAN_J2000_ARCSEC: Readonly<Record<Exclude<AyanamsaName, "linear">, number>> = Object.freeze({
  lahiri: 23 * 3600 + 51 * 60 + 25.53,
  raman: 22 * 3600 + 24 * 60 + 38.85,
  krishnamurti: 23 * 3600 + 45 * 60 + 36.86,
  "fagan-bradley": 24 * 3600 + 44 * 60 + 25.08,
});

/**
 * The general precession in longitude since J2000.0, p_A of the IAU 2006 precession (Capitaine, Wallace
 * and Chapront 2003, "Expressions for IAU 2000 precession quantities", eq. 39; IERS Conventions 2010,
 * eq. 5.40). T is reckoned here in UT rather than TT: ΔT, about a minute, moves p_A by 0.0001″.
 *
 * @param jd Julian day (UT)
 * @returns arcseconds
 */
function generalPrecession(jd: number): number {
  const t = _centuries(jd);
  return t * (5028.796195 + t * (1.1054348 + t * (0.00007964 + t * (-0.000023857 + t * -0.0000000383))));
}

/**
 * An ayanamsa's value at a Julian day, on the mean equinox of the date: the linear one, or a mean
 * ayanamsa, its J2000.0 value carried forward by the general precession in longitude.
 *
 * @param name the ayanamsa
 * @param jd Julian day (UT)
 * @returns degrees
 * @example ayanamsaDegrees("lahiri", 2451545.0) // 23.857091666… (23°51′25.53″)
 */
export function ayanamsaDegrees(name: AyanamsaName, jd: number): number {
  if (name === "linear") return _ayanamsa(jd);
  return (MEAN_J2000_ARCSEC[name] + generalPrecession(jd)) / 3600;
}

/**
 * What a source's tropical longitude loses to become sidereal: the ayanamsa, which is measured from the
 * mean equinox, and the source's nutation in longitude, which its apparent longitudes carry beyond the
 * mean equinox (nothing for the published series).
 *
 * @param name the chart's ayanamsa
 * @param sky the source the tropical longitudes come from
 * @param jd Julian day (UT)
 * @returns degrees, to subtract from a tropical longitude of `sky` at `jd`
 * @example _siderealOffset("linear", SERIES_EPHEMERIS, 2451545.0) // 23.85
 */
export function _siderealOffset(name: AyanamsaName, sky: Ephemeris, jd: number): number {
  return ayanamsaDegrees(name, jd) + sky.nutationInLongitude(jd);
}
