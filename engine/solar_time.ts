// Local apparent solar time: the time the Sun itself keeps at a longitude, noon when it crosses the
// meridian. It is the mean solar time of the longitude (Universal Time plus four minutes a degree east)
// plus the equation of time, which the Sun's uneven course along the tilted ecliptic swings between about
// −14 and +16 minutes over the year.
import { _rad } from "./angle.ts";
import { meanObliquity } from "./ascendant.ts";
import { _centuries, julianDayOfMs, MS_PER_MINUTE } from "./time.ts";

/**
 * The equation of time, apparent minus mean solar time, by Smart's series (Meeus, Astronomical
 * Algorithms, 2nd ed., ch. 28, eq. 28.3), with the Sun's mean longitude (eq. 25.2), mean anomaly (25.3),
 * the eccentricity of the Earth's orbit (25.4) and the mean obliquity (22.2). Within 5 seconds of time of
 * the Sun's hour angle on a modern ephemeris over 1800–2100.
 *
 * @param jd Julian day (UT)
 * @returns minutes of time, between about −14.3 and +16.5
 * @example equationOfTime(2448908.5) // 13.71…, 1992 October 13 (Meeus' example 28.b: 13m 42.6s)
 */
export function equationOfTime(jd: number): number {
  const t = _centuries(jd);
  const l0 = _rad(280.46646 + 36000.76983 * t + 0.0003032 * t * t);
  const m = _rad(357.52911 + 35999.05029 * t - 0.0001537 * t * t);
  const e = 0.016708634 - 0.000042037 * t - 0.0000001267 * t * t;
  const y = Math.tan(_rad(meanObliquity(jd)) / 2) ** 2;
  const radians =
    y * Math.sin(2 * l0) -
    2 * e * Math.sin(m) +
    4 * e * y * Math.sin(m) * Math.cos(2 * l0) -
    0.5 * y * y * Math.sin(4 * l0) -
    1.25 * e * e * Math.sin(2 * m);
  // One radian of hour angle is 720/π minutes of time.
  return (radians * 720) / Math.PI;
}

/**
 * The local apparent solar time of an instant at a longitude, as milliseconds whose UTC reading is that
 * time: a UTC calendar read on the result gives the solar date and time of day.
 *
 * @param ms the instant, milliseconds since 1970-01-01T00:00Z
 * @param longitude degrees east (west negative)
 * @example new Date(localApparentSolarMs(Date.UTC(1992, 9, 13, 12), 0)).toISOString() // "1992-10-13T12:13:49.907Z"
 */
export function localApparentSolarMs(ms: number, longitude: number): number {
  return ms + (longitude * 4 + equationOfTime(julianDayOfMs(ms))) * MS_PER_MINUTE;
}
