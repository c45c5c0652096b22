// The chart angles: Greenwich mean sidereal time, the right ascension of the meridian, and from them
// the Ascendant and Midheaven on the mean ecliptic of the date.
import { _deg, _norm360, _rad } from "./angle.ts";
import { _centuries } from "./time.ts";
import { NamedPosition, signOf } from "./zodiac.ts";

// The angle normaliser is the chart's one normaliser, kept reachable where the chart angles are computed.
export { _norm360 };

/**
 * Greenwich mean sidereal time (Meeus, Astronomical Algorithms, ch. 12, eq. 12.4).
 *
 * @param jd Julian day (UT)
 * @returns degrees, in [0, 360)
 * @example greenwichMeanSiderealTime(2446895.5) // 197.693195… (1987 April 10, 0h UT)
 */
export function greenwichMeanSiderealTime(jd: number): number {
  const d = jd - 2451545.0;
  const t = d / 36525.0;
  const theta = 360.98564736629 * d + 280.46061837 + 0.000387933 * t * t - (t * t * t) / 38710000;
  return _norm360(theta);
}

/**
 * Right ascension of the meridian: local mean sidereal time as an angle.
 *
 * @param jd Julian day (UT)
 * @param longitude geographic longitude in degrees, east positive
 * @returns degrees, in [0, 360)
 */
export function ramc(jd: number, longitude: number): number {
  return _norm360(greenwichMeanSiderealTime(jd) + longitude);
}

/**
 * Mean obliquity of the ecliptic of the date (Meeus, Astronomical Algorithms, ch. 22, eq. 22.2, in
 * degrees); no nutation.
 *
 * @param jd Julian day
 * @returns degrees, about 23.44 near J2000
 * @example meanObliquity(2451545.0) // 23.439291
 */
export function meanObliquity(jd: number): number {
  const t = _centuries(jd);
  return 23.439291 - 0.0130042 * t - 0.000000164 * t * t + 0.000000504 * t * t * t;
}

/**
 * The ecliptic longitude culminating on the meridian.
 *
 * @param ramcDeg right ascension of the meridian, degrees
 * @param obliquity obliquity of the ecliptic, degrees
 * @returns degrees, in [0, 360)
 */
export function midheavenLongitude(ramcDeg: number, obliquity: number): number {
  const r = _rad(ramcDeg);
  return _norm360(_deg(Math.atan2(Math.sin(r), Math.cos(r) * Math.cos(_rad(obliquity)))));
}

/**
 * The ecliptic longitude rising on the eastern horizon. The arc tangent can return the descending point
 * instead; the half-turn test keeps the Ascendant less than 180° ahead of the Midheaven, which only
 * matters beyond the polar circles.
 *
 * @param ramcDeg right ascension of the meridian, degrees
 * @param latitude geographic latitude in degrees, north positive, inside (−90, 90)
 * @param obliquity obliquity of the ecliptic, degrees
 * @returns degrees, in [0, 360)
 */
export function ascendantLongitude(ramcDeg: number, latitude: number, obliquity: number): number {
  const raw = _horizonLongitude(ramcDeg, latitude, obliquity);
  const mc = midheavenLongitude(ramcDeg, obliquity);
  return _norm360(raw - mc) >= 180 ? _norm360(raw + 180) : raw;
}

/**
 * The point of the ecliptic on a horizon (Meeus, Astronomical Algorithms, ch. 14, eq. 14.2): the arc
 * tangent alone, which inside the polar circles is the Ascendant. The house systems that divide the sky by great circles through the north and south points
 * use it with a circle's own pole height in place of the latitude.
 *
 * @param ramcDeg right ascension of the circle's meridian, degrees (the east point lies 90° further on)
 * @param latitude the circle's pole height, degrees, inside (−90, 90)
 * @param obliquity degrees
 * @returns degrees, in [0, 360)
 */
export function _horizonLongitude(ramcDeg: number, latitude: number, obliquity: number): number {
  const r = _rad(ramcDeg);
  const eps = _rad(obliquity);
  const phi = _rad(latitude);
  return _norm360(
    _deg(Math.atan2(Math.cos(r), -(Math.sin(r) * Math.cos(eps) + Math.tan(phi) * Math.sin(eps)))),
  );
}

/** The name of a chart angle. */
export type AngleName = "Ascendant" | "Midheaven";

/** A chart angle: "Ascendant" or "Midheaven", its sign, degree in [0, 30) and longitude in [0, 360). */
export class HouseAngle extends NamedPosition<AngleName> {}

/** Names a chart angle's longitude by the sign rule. */
export function _angle(name: AngleName, longitude: number): HouseAngle {
  const { sign, degree } = signOf(longitude);
  return new HouseAngle(name, sign, degree, longitude);
}

/**
 * Ascendant and Midheaven for an instant and a place. Note the argument order: longitude before latitude.
 *
 * @param jd Julian day (UT)
 * @param longitude geographic longitude in degrees, east positive
 * @param latitude geographic latitude in degrees, north positive
 * @returns the pair [Ascendant, Midheaven]
 * @example houseAngles(2448058.0625, -3.7, 40.42)[0].toString() // "Ascendant: Libra 9.8° (λ=189.84)"
 */
export function houseAngles(
  jd: number,
  longitude: number,
  latitude: number,
): readonly [ascendant: HouseAngle, midheaven: HouseAngle] {
  const r = ramc(jd, longitude);
  const eps = meanObliquity(jd);
  return Object.freeze([
    _angle("Ascendant", ascendantLongitude(r, latitude, eps)),
    _angle("Midheaven", midheavenLongitude(r, eps)),
  ] as const);
}
