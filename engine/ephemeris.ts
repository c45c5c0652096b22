// Where the bodies' places come from: one interface that every computation of the chart reads positions
// through, and its two sources. The published series (the default) are Meeus' solar and lunar series and
// the JPL approximate Keplerian elements: geometric places on the mean equinox of the date, with the mean
// sidereal time and the mean obliquity. The precise source is a modern ephemeris (astronomy-engine, in its
// own module, which registers itself here when it is loaded): apparent places on the true equinox of the
// date, with the apparent sidereal time and the true obliquity. The series import nothing beyond the
// engine, so a chart computed with them never loads the ephemeris.

import { greenwichMeanSiderealTime, meanObliquity } from "./ascendant.ts";
import type { EphemerisName } from "./chart_options.ts";
import { moonLongitude } from "./moon.ts";
import {
  _planetLongitudes,
  _unwrappedMotion,
  PLANETS,
  type PlanetName,
  planetLongitude,
  retrogrades,
} from "./planets.ts";
import { solarLongitude } from "./sun_sign.ts";
import { julianDay } from "./time.ts";

export { EPHEMERIS_NAMES, type EphemerisName } from "./chart_options.ts";

/** The bodies of the chart, in the order of every list of them: the Sun, the Moon, Mercury to Pluto. */
export const CHART_BODIES = ["Sun", "Moon", ...PLANETS] as const;

/** One of the ten bodies of the chart. */
export type ChartBody = (typeof CHART_BODIES)[number];

/**
 * A source of positions. Every angle is in degrees; every instant a Julian day in Universal Time.
 * Longitudes are ecliptic longitudes of the date, in [0, 360).
 */
export interface Ephemeris {
  readonly name: EphemerisName;
  /** The first Julian day (UT) the source is trusted for. */
  readonly firstJd: number;
  /** The Julian day (UT) just after the last one the source is trusted for. */
  readonly endJd: number;
  /** A body's geocentric ecliptic longitude. */
  longitude(body: ChartBody, jd: number): number;
  /** The ten bodies' longitudes at one instant, in `CHART_BODIES` order (a source shares work among them). */
  longitudes(jd: number): number[];
  /** A body's motion in longitude, degrees per day; negative while it is retrograde. */
  speed(body: ChartBody, jd: number): number;
  /** The planets that are retrograde at the instant, in planet order. */
  retrogrades(jd: number): PlanetName[];
  /** Greenwich sidereal time as an angle, in [0, 360): mean for the series, apparent for the precise. */
  siderealTime(jd: number): number;
  /** The obliquity of the ecliptic: mean for the series, true for the precise. */
  obliquity(jd: number): number;
  /**
   * The nutation in longitude: what the source's longitudes carry beyond the mean equinox of the date (0
   * for the series, which are referred to the mean equinox). A sidereal zodiac, defined on the mean
   * equinox, subtracts it along with the ayanamsa.
   */
  nutationInLongitude(jd: number): number;
}

/**
 * A body's geocentric position and velocity in ecliptic coordinates: x towards the equinox, z towards the
 * ecliptic's north pole; position in astronomical units, velocity in astronomical units a day.
 */
export interface EclipticState {
  readonly x: number;
  readonly y: number;
  readonly z: number;
  readonly vx: number;
  readonly vy: number;
  readonly vz: number;
}

/** The precise source: the chart's positions, and what only a full lunar theory gives. */
export interface PreciseEphemeris extends Ephemeris {
  readonly name: "precise";
  /**
   * The Moon's geometric geocentric state on the true ecliptic and equinox of the date, from which its
   * osculating orbit follows (the series give no lunar latitude, so no orbit).
   */
  moonState(jd: number): EclipticState;
  /**
   * The apparent geocentric longitude (true ecliptic and equinox of the date, degrees in [0, 360)) and
   * its motion (degrees a day) of a body at the heliocentric place x, y, z with velocity vx, vy, vz at
   * that instant (au, au a day, J2000 mean equator), reduced as the planets' places are: both the body
   * and the Earth taken back by the light time, which adds the annual aberration to first order. The
   * motion is NaN unless `withSpeed`; the longitude is the same either way.
   */
  seenFromEarth(
    x: number,
    y: number,
    z: number,
    vx: number,
    vy: number,
    vz: number,
    jd: number,
    withSpeed: boolean,
  ): { readonly longitude: number; readonly speed: number };
}

/** The series' motion is the change over the day centred on the instant, the rule `retrogrades` uses. */
function seriesSpeed(body: ChartBody, jd: number): number {
  return _unwrappedMotion(
    SERIES_EPHEMERIS.longitude(body, jd - 0.5),
    SERIES_EPHEMERIS.longitude(body, jd + 0.5),
  );
}

/**
 * The published series, valid 1800 to 2050 (the span of the approximate Keplerian elements: JPL,
 * "Keplerian Elements for Approximate Positions of the Major Planets", table 1).
 */
export const SERIES_EPHEMERIS: Ephemeris = Object.freeze({
  name: "series",
  firstJd: julianDay(1800, 1, 1, 0),
  endJd: julianDay(2051, 1, 1, 0),
  longitude(body: ChartBody, jd: number): number {
    if (body === "Sun") return solarLongitude(jd);
    if (body === "Moon") return moonLongitude(jd);
    return planetLongitude(body, jd);
  },
  longitudes(jd: number): number[] {
    return [solarLongitude(jd), moonLongitude(jd), ..._planetLongitudes(jd)];
  },
  speed: seriesSpeed,
  retrogrades,
  siderealTime: greenwichMeanSiderealTime,
  obliquity: meanObliquity,
  nutationInLongitude: () => 0,
} satisfies Ephemeris);

let precise: PreciseEphemeris | undefined;

/**
 * Makes the precise source available to `ephemerisNamed`. Its adapter module calls this once, when it is
 * loaded; nothing else does.
 */
export function _providePreciseEphemeris(source: PreciseEphemeris): void {
  precise = source;
}

/** The precise source was asked for before its module was loaded. */
export class EphemerisUnavailableError extends Error {
  override readonly name = "EphemerisUnavailableError";
}

/**
 * The source of positions a chart setting names.
 *
 * @throws EphemerisUnavailableError for "precise" before `engine/precise_ephemeris.ts` is loaded (the
 *   package's entry loads it; the browser loads it on demand)
 * @example ephemerisNamed("series").longitude("Sun", 2451545.0) // 280.38…
 */
export function ephemerisNamed(name: EphemerisName): Ephemeris {
  if (name === "series") return SERIES_EPHEMERIS;
  return _preciseEphemeris();
}

/** Whether the precise source's module has been loaded, so that `_preciseEphemeris` will answer. */
export function _hasPreciseEphemeris(): boolean {
  return precise !== undefined;
}

/**
 * The precise source, whichever source the chart's positions come from.
 *
 * @param purpose what needs it, named in the error, e.g. "the true node"
 * @throws EphemerisUnavailableError before `engine/precise_ephemeris.ts` is loaded
 */
export function _preciseEphemeris(purpose?: string): PreciseEphemeris {
  if (precise === undefined) {
    const what =
      purpose === undefined ? "the precise ephemeris is" : `${purpose} needs the precise ephemeris, which is`;
    throw new EphemerisUnavailableError(
      `${what} not loaded: import engine/precise_ephemeris.ts before asking for it`,
    );
  }
  return precise;
}
