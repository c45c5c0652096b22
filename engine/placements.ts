// The placements of a chart that a reader names and another app may name otherwise: each angle's sign,
// each body's sign and house, the North Node's sign, the Moon's nakshatra and pada and the Sun's and
// Rahu's rasis. One reader, so that the birth-time windows and the recast charts compare the same things.
import { _siderealOffset } from "./ayanamsa.ts";
import type { Chart } from "./chart.ts";
import { ephemerisNamed } from "./ephemeris.ts";
import { julianDayOfMs } from "./time.ts";
import { _siderealLongitude, _vedicSunOf } from "./vedic.ts";
import { _moonNakshatraOf } from "./vedic_dasha.ts";

/** A placement's value: a sign, rasi or nakshatra name, a house number (1 to 12) or a pada (1 to 4). */
export type PlacementValue = string | number;

/**
 * Every placement of a chart, named as the JSON forms name them ("Ascendant", "Sun", "North Node", "Moon
 * nakshatra", "Moon pada", "Vedic Sun", "Rahu", "<Body> house"), in that order; the angles and houses
 * only with a place. A body's name alone stands for its tropical sign.
 *
 * @example chartPlacements(chartAt(new Date("1990-06-15T12:30Z"), madrid)).get("Sun house") // 10
 */
export function chartPlacements(chart: Chart): ReadonlyMap<string, PlacementValue> {
  const out = new Map<string, PlacementValue>();
  if (chart.ascendant !== undefined) out.set("Ascendant", chart.ascendant.sign);
  if (chart.midheaven !== undefined) out.set("Midheaven", chart.midheaven.sign);
  out.set("Sun", chart.sun.sign);
  out.set("Moon", chart.moon.sign);
  for (const p of chart.planets) out.set(p.name, p.sign);
  out.set("North Node", chart.points.northNode.sign);
  // The sidereal places as the profile takes them: the chart's ayanamsa on the chart's own positions.
  const ms = chart.instant.getTime();
  const jd = julianDayOfMs(ms);
  const offset = _siderealOffset(chart.options.ayanamsa, ephemerisNamed(chart.options.ephemeris), jd);
  const nakshatra = _moonNakshatraOf(_siderealLongitude(chart.moon.longitude, offset));
  out.set("Moon nakshatra", nakshatra.moonNakshatra);
  out.set("Moon pada", nakshatra.moonPada);
  out.set("Vedic Sun", _vedicSunOf(_siderealLongitude(chart.sun.longitude, offset)).rasi);
  out.set("Rahu", chart.points.rahu.rasi);
  for (const h of chart.houses) out.set(`${h.point} house`, h.house);
  return out;
}
