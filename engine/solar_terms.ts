// The solar terms that open the Chinese months: the twelve jié, the instants the Sun's apparent
// longitude reaches 315° + 30°·k, from 立春 (the start of spring, about 4 February) to 小寒 (about 6
// January). Each is found by the one search of the engine on the precise positions: the published series'
// Sun, up to 1.1′ off, would move a term by up to 27 minutes.
import { _norm180, _norm360 } from "./angle.ts";
import { _preciseEphemeris } from "./ephemeris.ts";
import { findCrossings } from "./search.ts";
import { solarLongitude } from "./sun_sign.ts";
import { JD_UNIX_EPOCH, julianDay, julianDayOfMs, MS_PER_DAY } from "./time.ts";

/** The twelve jié in the order of the months they open, 立春 (the 寅 month) first, with their longitudes. */
export const JIE = Object.freeze([
  Object.freeze({ name: "立春", longitude: 315 }),
  Object.freeze({ name: "惊蛰", longitude: 345 }),
  Object.freeze({ name: "清明", longitude: 15 }),
  Object.freeze({ name: "立夏", longitude: 45 }),
  Object.freeze({ name: "芒种", longitude: 75 }),
  Object.freeze({ name: "小暑", longitude: 105 }),
  Object.freeze({ name: "立秋", longitude: 135 }),
  Object.freeze({ name: "白露", longitude: 165 }),
  Object.freeze({ name: "寒露", longitude: 195 }),
  Object.freeze({ name: "立冬", longitude: 225 }),
  Object.freeze({ name: "大雪", longitude: 255 }),
  Object.freeze({ name: "小寒", longitude: 285 }),
] as const);

/** The name of one jié. */
export type JieName = (typeof JIE)[number]["name"];

/** A jié's JSON form: its name, its longitude in degrees and its instant as ISO text (UTC). */
export interface SolarTermJson {
  name: JieName;
  longitude: number;
  instant: string;
}

/** One solar term: a jié and the instant the Sun reached its longitude, to the second. */
export class SolarTerm {
  readonly name: JieName;
  /** The Sun's apparent longitude at the instant, degrees: 315 for 立春, … 285 for 小寒. */
  readonly longitude: number;
  /** The instant, rounded to the whole second. */
  readonly instant: Date;

  constructor(name: JieName, longitude: number, instant: Date) {
    this.name = name;
    this.longitude = longitude;
    this.instant = instant;
    Object.freeze(this);
  }

  /** The index in `JIE` (0 for 立春), which is also the month it opens counted from the 寅 month. */
  get index(): number {
    return JIE.findIndex((jie) => jie.name === this.name);
  }

  toJson(): SolarTermJson {
    return { name: this.name, longitude: this.longitude, instant: this.instant.toISOString() };
  }

  toJSON(): SolarTermJson {
    return this.toJson();
  }
}

/**
 * The Sun's apparent geocentric longitude at an instant, on the precise positions: the function of time
 * whose crossings of the jié's longitudes are the terms.
 *
 * @param ms milliseconds since 1970-01-01T00:00Z
 * @returns degrees, in [0, 360)
 */
export function _sunLongitudeAtMs(ms: number): number {
  return _preciseEphemeris("finding the solar terms").longitude("Sun", julianDayOfMs(ms));
}

// The Sun's mean motion, degrees a day, for a first guess of a term's date.
const MEAN_MOTION = 360 / 365.2422;

// Half the bracket searched about the guess. The guess, two steps of Newton's rule on the published
// series' Sun, lies within an hour of the term (the series' geometric Sun on the mean equinox differs from
// the apparent Sun by about 2′ at most, under an hour of its motion), and the Sun moves about 1° a day and
// never back, so a day either side holds exactly one crossing of the term's longitude.
const HALF_BRACKET_MS = MS_PER_DAY;

/**
 * The jié `k` (index in `JIE`) of a calendar year (read in UT), found to the second. 小寒 falls early in
 * January and 大雪 early in December, so each year holds one of each.
 */
function findJie(year: number, k: number): SolarTerm {
  const { name, longitude } = JIE[k] as (typeof JIE)[number];
  // The Sun stands near 280° on 1 January.
  let jd = julianDay(year, 1, 1, 0) + _norm360(longitude - 280) / MEAN_MOTION;
  for (let step = 0; step < 2; step++) jd += _norm180(longitude - solarLongitude(jd)) / MEAN_MOTION;
  const guessMs = Math.round((jd - JD_UNIX_EPOCH) * MS_PER_DAY);
  const crossings = findCrossings(
    _sunLongitudeAtMs,
    guessMs - HALF_BRACKET_MS,
    guessMs + HALF_BRACKET_MS,
    [longitude],
    { angular: true, stepMs: 2 * HALF_BRACKET_MS },
  );
  const crossing = crossings[0];
  if (crossings.length !== 1 || crossing === undefined) {
    throw new Error(`the Sun crossed ${longitude}° ${crossings.length} times near its ${year} ${name} guess`);
  }
  return new SolarTerm(name, longitude, new Date(Math.round(crossing.ms / 1000) * 1000));
}

// Terms found so far, by 12 × year + k: a term is the same whoever asks, so each is searched once.
const found = new Map<number, SolarTerm>();

/** The jié `k` of a calendar year, searched once and then kept. */
export function _jie(year: number, k: number): SolarTerm {
  const key = 12 * year + k;
  let term = found.get(key);
  if (term === undefined) {
    term = findJie(year, k);
    found.set(key, term);
  }
  return term;
}

/** Forgets the terms found so far (for measuring the search's cost). */
export function _forgetSolarTerms(): void {
  found.clear();
}

/**
 * The twelve jié of a calendar year, in time order (小寒 in January first, 大雪 in December last), each
 * the instant, to the second, when the Sun's apparent longitude reaches the term's.
 *
 * @param year calendar year, 1800 to 2100 (the precise positions' span)
 * @throws EphemerisUnavailableError before `engine/precise_ephemeris.ts` is loaded
 * @example solarTerms(2021)[1].instant.toISOString() // "2021-02-03T14:58:…Z", 立春
 */
export function solarTerms(year: number): ReadonlyArray<SolarTerm> {
  return Object.freeze([11, 0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10].map((k) => _jie(year, k)));
}

/** Which jié was last reached, from the Sun's apparent longitude: its index in `JIE`. */
export function _jieIndexOf(sunLongitude: number): number {
  return Math.floor(_norm360(sunLongitude - 315) / 30);
}

/**
 * The last jié reached at an instant, given the Sun's apparent longitude there.
 *
 * @param ms the instant, milliseconds since 1970-01-01T00:00Z
 * @param sunLongitude the Sun's apparent longitude at `ms`, degrees
 */
export function _lastJie(ms: number, sunLongitude: number): SolarTerm {
  const k = _jieIndexOf(sunLongitude);
  const date = new Date(ms);
  // 大雪 (k = 10) is the term of early December: in January the last one reached is the previous year's.
  const year = date.getUTCFullYear() - (k === 10 && date.getUTCMonth() === 0 ? 1 : 0);
  return _jie(year, k);
}
