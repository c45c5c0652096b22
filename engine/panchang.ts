// The panchang: the five limbs of the Vedic day (tithi, nakshatra, yoga, karana and vara) at an instant and
// a place, each with the instant it ends, and the sunrise and sunset that bound the vara. Definitions after
// Sewell and Dikshit, *The Indian Calendar* (1896), ch. II:
//
// - tithi: the Moon's elongation from the Sun in steps of 12°, 1 to 30; the bright fortnight (Shukla
//   paksha) holds 1 to 15, Purnima the 15th, and the dark one (Krishna paksha) 16 to 30, Amavasya the 30th.
//   An elongation is the same in the tropical and the sidereal zodiac, so the ayanamsa never moves it;
// - karana: half a tithi, 60 in a lunar month: Kimstughna first, the seven movable karanas eight times
//   over (the 2nd to the 57th), then Shakuni, Chatushpada and Naga;
// - nakshatra: the Moon's sidereal longitude in steps of 13°20′, by the chart's ayanamsa;
// - yoga: the Sun's and the Moon's sidereal longitudes added, in steps of 13°20′; the sum holds the
//   ayanamsa twice, so a change of ayanamsa moves it twice as far as the nakshatra;
// - vara: the weekday, which begins at sunrise: an instant before its date's sunrise belongs to the
//   weekday before. Where the Sun does not rise on a date (polar day or night), the vara is the civil
//   weekday, from local midnight.
//
// Every instant announced here is found on the precise positions, whatever source the chart's own
// positions come from: the precise ephemeris reaches a few seconds of time on a limb's end, where the
// published series would be minutes off. Each end is a small function of time handed to the search core.
import { _norm360, _rad } from "./angle.ts";
import { _siderealOffset, type AyanamsaName } from "./ayanamsa.ts";
import type { Chart, ChartPlace } from "./chart.ts";
import { ChartOptions, type ChartOptionsInit, DEFAULT_CHART_OPTIONS } from "./chart_options.ts";
import { type Ephemeris, ephemerisNamed } from "./ephemeris.ts";
import { findCrossings } from "./search.ts";
import { _centuries, _minuteIso, _utcMs, julianDayOfMs, MS_PER_DAY, MS_PER_HOUR } from "./time.ts";
import { _NAKSHATRA_SPAN, NAKSHATRAS, type NakshatraName } from "./vedic.ts";

/** The names of the tithis 1 to 14 of either fortnight; the 15th is Purnima, the 30th Amavasya. */
export const TITHI_NAMES = [
  "Pratipada",
  "Dvitiya",
  "Tritiya",
  "Chaturthi",
  "Panchami",
  "Shashthi",
  "Saptami",
  "Ashtami",
  "Navami",
  "Dashami",
  "Ekadashi",
  "Dvadashi",
  "Trayodashi",
  "Chaturdashi",
] as const;

/** The name of a tithi: one of the fourteen, or Purnima (the full moon), or Amavasya (the new moon). */
export type TithiName = (typeof TITHI_NAMES)[number] | "Purnima" | "Amavasya";

/** The two fortnights: the bright one, from the new moon to the full, and the dark one. */
export const PAKSHAS = ["Shukla", "Krishna"] as const;

/** "Shukla" (the waxing fortnight) or "Krishna" (the waning one). */
export type PakshaName = (typeof PAKSHAS)[number];

/** The 27 yogas in order from a sidereal sum of 0°; each spans 13°20′. */
export const YOGAS = [
  "Vishkumbha",
  "Priti",
  "Ayushman",
  "Saubhagya",
  "Shobhana",
  "Atiganda",
  "Sukarma",
  "Dhriti",
  "Shula",
  "Ganda",
  "Vriddhi",
  "Dhruva",
  "Vyaghata",
  "Harshana",
  "Vajra",
  "Siddhi",
  "Vyatipata",
  "Variyana",
  "Parigha",
  "Shiva",
  "Siddha",
  "Sadhya",
  "Shubha",
  "Shukla",
  "Brahma",
  "Indra",
  "Vaidhriti",
] as const;

/** One of the 27 yoga names. */
export type YogaName = (typeof YOGAS)[number];

/** The seven movable karanas, which fill the 2nd to the 57th half-tithis of the month eight times over. */
export const MOVABLE_KARANAS = ["Bava", "Balava", "Kaulava", "Taitila", "Gara", "Vanija", "Vishti"] as const;

/** The four fixed karanas: the first half-tithi of the month, and its last three. */
export const FIXED_KARANAS = ["Kimstughna", "Shakuni", "Chatushpada", "Naga"] as const;

/** One of the eleven karana names. */
export type KaranaName = (typeof MOVABLE_KARANAS)[number] | (typeof FIXED_KARANAS)[number];

/** The seven varas, Sunday (Ravivara) first, as the vara's number counts them. */
export const VARAS = [
  "Ravivara",
  "Somavara",
  "Mangalavara",
  "Budhavara",
  "Guruvara",
  "Shukravara",
  "Shanivara",
] as const;

/** One of the seven vara names. */
export type VaraName = (typeof VARAS)[number];

/** The five limbs, in the order every list of them follows. */
export const PANCHANG_LIMBS = ["vara", "tithi", "nakshatra", "yoga", "karana"] as const;

/** One of the five limbs. */
export type PanchangLimbName = (typeof PANCHANG_LIMBS)[number];

/** A place on the Earth: geographic latitude (north positive) and longitude (east positive), degrees. */
export type PanchangPlace = ChartPlace;

/**
 * A place's clocks: their offset from Universal Time at an instant, seconds, east of Greenwich positive.
 * The dates of the panchang (which sunrise begins the vara, the date whose sunrise and sunset are given)
 * are the dates on these clocks.
 */
export type UtcOffset = (ms: number) => number;

/** The clocks of Universal Time, for a place given by its coordinates alone. */
export const UT_CLOCKS: UtcOffset = () => 0;

/** A calendar date on a place's clocks. */
export interface PanchangDate {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

// ---------------------------------------------------------------------------------------------------------
// The rules: a limb's number from the angle it is read from. Each lower boundary belongs to the division
// that begins there.

const TITHI_SPAN = 12;
const KARANA_SPAN = 6;

/**
 * The tithi of an elongation of the Moon from the Sun.
 *
 * @param elongation degrees, in [0, 360)
 * @returns 1 to 30
 * @example _tithiNumber(0) // 1 (Shukla Pratipada, from the new moon); _tithiNumber(359) // 30 (Amavasya)
 */
export function _tithiNumber(elongation: number): number {
  return Math.min(30, Math.floor(elongation / TITHI_SPAN) + 1);
}

/**
 * The karana of an elongation: its place among the 60 half-tithis of the lunar month.
 *
 * @param elongation degrees, in [0, 360)
 * @returns 1 to 60; tithi t holds karanas 2t − 1 and 2t
 * @example _karanaNumber(7) // 2 (Bava, the second half of Pratipada)
 */
export function _karanaNumber(elongation: number): number {
  return Math.min(60, Math.floor(elongation / KARANA_SPAN) + 1);
}

/**
 * The index of the 13°20′ division that holds a sidereal angle: the nakshatra of the Moon's longitude,
 * the yoga of the Sun's and the Moon's longitudes added.
 *
 * @param sidereal degrees, in [0, 360)
 * @returns 1 to 27
 */
export function _starNumber(sidereal: number): number {
  return Math.min(27, Math.floor(sidereal / _NAKSHATRA_SPAN) + 1);
}

/**
 * The name of a tithi.
 *
 * @param tithi 1 to 30
 * @example tithiName(7) // "Saptami"; tithiName(15) // "Purnima"; tithiName(30) // "Amavasya"
 */
export function tithiName(tithi: number): TithiName {
  if (tithi === 15) return "Purnima";
  if (tithi === 30) return "Amavasya";
  return TITHI_NAMES[(tithi - 1) % 15] as TithiName;
}

/**
 * The fortnight of a tithi: Shukla for 1 to 15, Krishna for 16 to 30.
 *
 * @example pakshaOf(15) // "Shukla"; pakshaOf(16) // "Krishna"
 */
export function pakshaOf(tithi: number): PakshaName {
  return tithi <= 15 ? "Shukla" : "Krishna";
}

/**
 * The name of a karana by its place in the lunar month.
 *
 * @param karana 1 to 60
 * @example karanaName(1) // "Kimstughna"; karanaName(2) // "Bava"; karanaName(57) // "Vishti"; karanaName(60) // "Naga"
 */
export function karanaName(karana: number): KaranaName {
  if (karana === 1) return "Kimstughna";
  if (karana >= 58) return FIXED_KARANAS[karana - 57] as KaranaName;
  return MOVABLE_KARANAS[(karana - 2) % 7] as KaranaName;
}

// ---------------------------------------------------------------------------------------------------------
// The angles, as functions of time (milliseconds since 1970) on one source of positions.

/** The Moon's elongation from the Sun, degrees in [0, 360): the angle of the tithi and the karana. */
export function _elongationAt(sky: Ephemeris): (ms: number) => number {
  return (ms) => {
    const jd = julianDayOfMs(ms);
    return _norm360(sky.longitude("Moon", jd) - sky.longitude("Sun", jd));
  };
}

/** The Moon's sidereal longitude by an ayanamsa, degrees in [0, 360): the angle of the nakshatra. */
export function _siderealMoonAt(sky: Ephemeris, ayanamsa: AyanamsaName): (ms: number) => number {
  return (ms) => {
    const jd = julianDayOfMs(ms);
    return _norm360(sky.longitude("Moon", jd) - _siderealOffset(ayanamsa, sky, jd));
  };
}

/** The Sun's and the Moon's sidereal longitudes added, degrees in [0, 360): the angle of the yoga. */
export function _yogaAngleAt(sky: Ephemeris, ayanamsa: AyanamsaName): (ms: number) => number {
  return (ms) => {
    const jd = julianDayOfMs(ms);
    const tropical = sky.longitude("Moon", jd) + sky.longitude("Sun", jd);
    return _norm360(tropical - 2 * _siderealOffset(ayanamsa, sky, jd));
  };
}

// The search's step for the lunar angles. The elongation grows by 10.8 to 14.4° a day, the Moon's
// longitude by 11.8 to 15.4° and the yoga's sum by 12.7 to 16.4°, never backwards (the extreme daily
// motions of the Moon, 11.76 to 15.39°, and of the Sun, 0.95 to 1.02°, that day_scan.ts measured): in
// six hours each moves less than 4.2°, far less than a half-tithi, so each step holds one boundary at most.
const LUNAR_STEP_MS = 6 * MS_PER_HOUR;

// How far ahead an end is looked for: the longest limb, a nakshatra of a slow Moon, lasts 13°20′ at
// 11.8° a day, 27.2 hours; the tithi at most 26.7 hours, the yoga 25.2 and the karana 13.3.
const LIMB_HORIZON_MS = 28 * MS_PER_HOUR;

/**
 * The first instants after `fromMs` at which an angle that only grows reaches each of some targets (all
 * within the limbs' horizon), in the order given: one search for them all.
 */
function nextCrossings(
  angleAt: (ms: number) => number,
  targets: ReadonlyArray<number>,
  fromMs: number,
): number[] {
  const crossings = findCrossings(angleAt, fromMs, fromMs + LIMB_HORIZON_MS, targets, {
    angular: true,
    stepMs: LUNAR_STEP_MS,
  });
  return targets.map((target, index) => {
    const first = crossings.find((c) => c.index === index);
    if (first === undefined)
      throw new Error(`no boundary at ${target}° within ${LIMB_HORIZON_MS / MS_PER_HOUR} hours`);
    return first.ms;
  });
}

// ---------------------------------------------------------------------------------------------------------
// Sunrise and sunset.

// The apparent altitude of the Sun's upper limb when it touches the horizon, as the almanacs reckon
// sunrise: the standard horizontal refraction of 34′ and the Sun's semi-diameter (Meeus, ch. 15: h0 =
// −0°50′ with a mean semi-diameter of 16′). The semi-diameter is taken for the day's distance: 959.63″ at
// one astronomical unit (Meeus, ch. 55).
const REFRACTION_DEG = 34 / 60;
const SEMI_DIAMETER_AT_1_AU_DEG = 959.63 / 3600;

/**
 * The Sun's distance from the Earth in astronomical units, from the eccentricity of the Earth's orbit and
 * the Sun's true anomaly (Meeus, ch. 25, eq. 25.5): good to 0.0001 AU, a fiftieth of an arcsecond of
 * semi-diameter.
 */
function sunDistanceAu(jd: number): number {
  const t = _centuries(jd);
  const m = _rad(_norm360(35999.05029 * t + 357.52911 - 0.0001537 * t * t));
  const c =
    (1.914602 - 0.004817 * t - 0.000014 * t * t) * Math.sin(m) +
    (0.019993 - 0.000101 * t) * Math.sin(2 * m) +
    0.000289 * Math.sin(3 * m);
  const e = 0.016708634 - 0.000042037 * t - 0.0000001267 * t * t;
  return (1.000001018 * (1 - e * e)) / (1 + e * Math.cos(m + _rad(c)));
}

/** The altitude the Sun's centre has at sunrise and sunset on a day, degrees (about −0.83°). */
function horizonAltitude(jd: number): number {
  return -(REFRACTION_DEG + SEMI_DIAMETER_AT_1_AU_DEG / sunDistanceAu(jd));
}

// The Earth turns 360.98564736629° a day against the equinox (Meeus, eq. 12.4).
const SIDEREAL_DEG_PER_DAY = 360.98564736629;

/**
 * The Sun's apparent right ascension and declination at an instant, radians, from its apparent longitude
 * and the true obliquity (Meeus, eqs. 13.3 and 13.4; the Sun's ecliptic latitude, under 1.2″, is left out).
 */
function sunEquatorial(sky: Ephemeris, ms: number): { alpha: number; delta: number } {
  const jd = julianDayOfMs(ms);
  const lambda = _rad(sky.longitude("Sun", jd));
  const eps = _rad(sky.obliquity(jd));
  return {
    alpha: Math.atan2(Math.cos(eps) * Math.sin(lambda), Math.cos(lambda)),
    delta: Math.asin(Math.sin(eps) * Math.sin(lambda)),
  };
}

/**
 * The sine of the Sun's geocentric altitude at a place over a span of about a day, and its rate per
 * millisecond, as the almanacs compute rising and setting (Meeus, ch. 15): the Sun's right ascension
 * and declination at the span's start, middle and end, interpolated between them (Meeus, eq. 3.3, good
 * to a thousandth of an arcsecond over a day), and the apparent sidereal time at the start, carried on
 * at the Earth's rate. The sine of the altitude is Meeus' eq. 13.6. The Sun's parallax, 8.8″, moves
 * sunrise by under a second and is left out.
 */
function sunAltitude(
  sky: Ephemeris,
  place: PanchangPlace,
  fromMs: number,
  toMs: number,
): { sine: (ms: number) => number; rate: (ms: number) => number } {
  const phi = _rad(place.latitude);
  const sinPhi = Math.sin(phi);
  const cosPhi = Math.cos(phi);
  const half = (toMs - fromMs) / 2;
  const mid = fromMs + half;
  const [p0, p1, p2] = [fromMs, mid, toMs].map((ms) => sunEquatorial(sky, ms)) as [
    { alpha: number; delta: number },
    { alpha: number; delta: number },
    { alpha: number; delta: number },
  ];
  // The right ascension unwrapped across 0h, from the middle's.
  const unwrap = (a: number) => a - 2 * Math.PI * Math.round((a - p1.alpha) / (2 * Math.PI));
  const quadratic = (y0: number, y1: number, y2: number) => {
    const a = (y2 - y0) / 2;
    const c = (y2 - 2 * y1 + y0) / 2;
    return {
      at: (n: number) => y1 + n * (a + n * c),
      rate: (n: number) => (a + 2 * n * c) / half,
    };
  };
  const alpha = quadratic(unwrap(p0.alpha), p1.alpha, unwrap(p2.alpha));
  const delta = quadratic(p0.delta, p1.delta, p2.delta);
  const theta0 = _rad(sky.siderealTime(julianDayOfMs(fromMs)) + place.longitude);
  const thetaRate = _rad(SIDEREAL_DEG_PER_DAY) / MS_PER_DAY;
  const hourAngle = (ms: number, n: number) => theta0 + thetaRate * (ms - fromMs) - alpha.at(n);
  return {
    sine(ms) {
      const n = (ms - mid) / half;
      const d = delta.at(n);
      return sinPhi * Math.sin(d) + cosPhi * Math.cos(d) * Math.cos(hourAngle(ms, n));
    },
    rate(ms) {
      const n = (ms - mid) / half;
      const d = delta.at(n);
      const h = hourAngle(ms, n);
      const dRate = delta.rate(n);
      const hRate = thetaRate - alpha.rate(n);
      return (
        sinPhi * Math.cos(d) * dRate -
        cosPhi * (Math.sin(d) * dRate * Math.cos(h) + Math.cos(d) * Math.sin(h) * hRate)
      );
    },
  };
}

// The altitude turns twice a day (at the meridian and below the pole); a step of two hours is far
// shorter than the half day between the turns, and the rate splits a step where it turns.
const ALTITUDE_STEP_MS = 2 * MS_PER_HOUR;

/** The first rising (or setting) of the Sun's upper limb in (fromMs, toMs), or undefined. */
function firstHorizonCrossing(
  sky: Ephemeris,
  place: PanchangPlace,
  fromMs: number,
  toMs: number,
  rising: boolean,
): number | undefined {
  const { sine, rate } = sunAltitude(sky, place, fromMs, toMs);
  const h0 = Math.sin(_rad(horizonAltitude(julianDayOfMs((fromMs + toMs) / 2))));
  const crossings = findCrossings(sine, fromMs, toMs, [h0], { stepMs: ALTITUDE_STEP_MS, rate });
  return crossings.find((c) => c.rising === rising && c.ms < toMs)?.ms;
}

/** The sunrise and sunset of a date at a place; both null where the Sun does not rise that date. */
export class SunriseSunset {
  readonly #sunrise: number | null;
  readonly #sunset: number | null;

  constructor(sunrise: Date | null, sunset: Date | null) {
    this.#sunrise = sunrise === null ? null : sunrise.getTime();
    this.#sunset = sunset === null ? null : sunset.getTime();
    Object.freeze(this);
  }

  /** When the Sun's upper limb rises over the horizon (UTC), or null when it does not rise that date. */
  get sunrise(): Date | null {
    return this.#sunrise === null ? null : new Date(this.#sunrise);
  }

  /** When it next sets after that sunrise (UTC), or null when it rises and does not set within a day. */
  get sunset(): Date | null {
    return this.#sunset === null ? null : new Date(this.#sunset);
  }
}

/** The instant a date begins on a place's clocks: its local midnight. */
function localMidnightMs(date: PanchangDate, offset: UtcOffset): number {
  const wall = _utcMs(date.year, date.month, date.day);
  // The offset at the midnight itself: found from the offset at the wall time read as UT, once corrected.
  const guess = wall - offset(wall) * 1000;
  return wall - offset(guess) * 1000;
}

/** The date an instant falls on by a place's clocks. */
function localDateOf(ms: number, offset: UtcOffset): PanchangDate {
  const wall = new Date(ms + offset(ms) * 1000);
  return { year: wall.getUTCFullYear(), month: wall.getUTCMonth() + 1, day: wall.getUTCDate() };
}

/** The date after (n = 1) or before (n = −1) a date. */
function dateAfter(date: PanchangDate, n: number): PanchangDate {
  const next = new Date(_utcMs(date.year, date.month, date.day) + n * MS_PER_DAY);
  return { year: next.getUTCFullYear(), month: next.getUTCMonth() + 1, day: next.getUTCDate() };
}

/** The vara number of a civil date: 1 for a Sunday to 7 for a Saturday. */
function weekdayNumber(date: PanchangDate): number {
  return new Date(_utcMs(date.year, date.month, date.day)).getUTCDay() + 1;
}

function checkPlace(place: PanchangPlace): void {
  const { latitude, longitude } = place;
  if (!(Number.isFinite(latitude) && latitude >= -90 && latitude <= 90)) {
    throw new RangeError(`latitude must be from -90 to 90 degrees, got ${latitude}`);
  }
  if (!(Number.isFinite(longitude) && longitude >= -180 && longitude <= 180)) {
    throw new RangeError(`longitude must be from -180 to 180 degrees, got ${longitude}`);
  }
}

/** The sunrise (first rising of the date) and the sunset after it, in milliseconds. */
function sunTimes(sky: Ephemeris, place: PanchangPlace, date: PanchangDate, offset: UtcOffset) {
  const start = localMidnightMs(date, offset);
  const end = localMidnightMs(dateAfter(date, 1), offset);
  const sunrise = firstHorizonCrossing(sky, place, start, end, true);
  const sunset =
    sunrise === undefined
      ? undefined
      : firstHorizonCrossing(sky, place, sunrise, sunrise + MS_PER_DAY, false);
  return { start, end, sunrise, sunset };
}

/**
 * The sunrise and sunset of a date at a place, on the precise positions: the instants the Sun's upper
 * limb crosses the horizon, with 34′ of refraction. The sunrise is the date's first, by the place's
 * clocks; the sunset the first after it (which may fall after midnight in the far north).
 *
 * @param date the date on the place's clocks
 * @param place latitude and longitude, degrees
 * @param offset the place's clocks (Universal Time by default)
 * @returns both null where the Sun does not rise that date (polar night, or polar day)
 * @throws RangeError for a latitude outside [−90, 90] or a longitude outside [−180, 180]
 * @throws EphemerisUnavailableError before `engine/precise_ephemeris.ts` is loaded
 * @example sunriseSunset({ year: 2024, month: 6, day: 1 }, { latitude: 40.42, longitude: -3.7 }).sunrise
 *   // 2024-06-01T04:46:38Z, 06:46 on Madrid's clocks (swetest -rise: 04:46:41)
 */
export function sunriseSunset(
  date: PanchangDate,
  place: PanchangPlace,
  offset: UtcOffset = UT_CLOCKS,
): SunriseSunset {
  checkPlace(place);
  const { sunrise, sunset } = sunTimes(ephemerisNamed("precise"), place, date, offset);
  return new SunriseSunset(
    sunrise === undefined ? null : new Date(sunrise),
    sunset === undefined ? null : new Date(sunset),
  );
}

// ---------------------------------------------------------------------------------------------------------
// The limbs and the panchang.

/** The JSON form of a limb: its number, its name and when it ends (to the minute). */
export interface PanchangLimbJson {
  number: number;
  name: string;
  ends: string;
}

/** The JSON form of the tithi: a limb with its fortnight. */
export interface TithiJson {
  number: number;
  name: TithiName;
  paksha: PakshaName;
  ends: string;
}

/** The JSON form of a panchang, in the order of its keys. */
export interface PanchangJson {
  instant: string;
  sunrise: string | null;
  sunset: string | null;
  vara: PanchangLimbJson;
  tithi: TithiJson;
  nakshatra: PanchangLimbJson;
  yoga: PanchangLimbJson;
  karana: PanchangLimbJson;
}

/** One limb at an instant: its number, its name and the instant it gives way to the next. */
export class PanchangLimb<N extends string = string> {
  readonly number: number;
  readonly name: N;
  readonly #ends: number;

  constructor(number: number, name: N, ends: Date) {
    this.number = number;
    this.name = name;
    this.#ends = ends.getTime();
    if (new.target === PanchangLimb) Object.freeze(this);
  }

  /** When the limb ends (UTC); a fresh `Date` on every read. */
  get ends(): Date {
    return new Date(this.#ends);
  }

  /** @example "Purva Phalguni until 2024-06-13T23:38:00.000Z" */
  toString(): string {
    return `${this.name} until ${_minuteIso(this.#ends)}`;
  }

  /** The JSON form: number, name and end, the end rounded to the nearest minute. */
  toJson(): PanchangLimbJson {
    return { number: this.number, name: this.name, ends: _minuteIso(this.#ends) };
  }
}

/** The tithi at an instant: a limb with the fortnight it belongs to. */
export class Tithi extends PanchangLimb<TithiName> {
  readonly paksha: PakshaName;

  /** @param number 1 to 30 */
  constructor(number: number, ends: Date) {
    super(number, tithiName(number), ends);
    this.paksha = pakshaOf(number);
    Object.freeze(this);
  }

  /** @example "Shukla Saptami until 2024-06-13T16:04:00.000Z" */
  override toString(): string {
    return `${this.paksha} ${super.toString()}`;
  }

  override toJson(): TithiJson {
    const { number, ends } = super.toJson();
    return { number, name: this.name, paksha: this.paksha, ends };
  }
}

/**
 * The vara at an instant: a limb that began at a sunrise, or, where the Sun did not rise that date (polar
 * day or night), the civil weekday, from the date's midnight.
 */
export class Vara extends PanchangLimb<VaraName> {
  /** Whether the vara began at a sunrise; false for the civil weekday of a date without one. */
  readonly fromSunrise: boolean;

  /** @param number 1 (Sunday, Ravivara) to 7 (Saturday, Shanivara) */
  constructor(number: number, ends: Date, fromSunrise: boolean) {
    super(number, VARAS[number - 1] as VaraName, ends);
    this.fromSunrise = fromSunrise;
    Object.freeze(this);
  }
}

/** The panchang at an instant and a place: the vara's sunrise and sunset, and the five limbs with their ends. */
export class Panchang {
  readonly #instant: number;
  readonly #sunrise: number | null;
  readonly #sunset: number | null;
  readonly vara: Vara;
  readonly tithi: Tithi;
  readonly nakshatra: PanchangLimb<NakshatraName>;
  readonly yoga: PanchangLimb<YogaName>;
  readonly karana: PanchangLimb<KaranaName>;

  constructor(
    instant: Date,
    sunrise: Date | null,
    sunset: Date | null,
    limbs: {
      vara: Vara;
      tithi: Tithi;
      nakshatra: PanchangLimb<NakshatraName>;
      yoga: PanchangLimb<YogaName>;
      karana: PanchangLimb<KaranaName>;
    },
  ) {
    this.#instant = instant.getTime();
    this.#sunrise = sunrise === null ? null : sunrise.getTime();
    this.#sunset = sunset === null ? null : sunset.getTime();
    this.vara = limbs.vara;
    this.tithi = limbs.tithi;
    this.nakshatra = limbs.nakshatra;
    this.yoga = limbs.yoga;
    this.karana = limbs.karana;
    Object.freeze(this);
  }

  /** The instant the panchang is read at (UTC). */
  get instant(): Date {
    return new Date(this.#instant);
  }

  /** The sunrise that began the vara (UTC), or null where the Sun did not rise on the vara's date. */
  get sunrise(): Date | null {
    return this.#sunrise === null ? null : new Date(this.#sunrise);
  }

  /** The sunset of the vara's date (UTC), or null where the Sun did not rise, or does not set, that date. */
  get sunset(): Date | null {
    return this.#sunset === null ? null : new Date(this.#sunset);
  }

  /** The JSON form: the instant, the sunrise and sunset, then the limbs, every instant to the minute. */
  toJson(): PanchangJson {
    return {
      instant: _minuteIso(this.#instant),
      sunrise: this.#sunrise === null ? null : _minuteIso(this.#sunrise),
      sunset: this.#sunset === null ? null : _minuteIso(this.#sunset),
      vara: this.vara.toJson(),
      tithi: this.tithi.toJson(),
      nakshatra: this.nakshatra.toJson(),
      yoga: this.yoga.toJson(),
      karana: this.karana.toJson(),
    };
  }

  /** Lets `JSON.stringify` write the JSON form. */
  toJSON(): PanchangJson {
    return this.toJson();
  }
}

/** One of the four limbs read from a lunar angle: the angle, its division and how a limb is named. */
interface LunarLimb<L extends PanchangLimb> {
  /** The angle, degrees in [0, 360), as a function of time. */
  readonly angle: (ms: number) => number;
  /** The span of one division, degrees. */
  readonly span: number;
  /** How many divisions fill the circle. */
  readonly count: number;
  /** The division's number for an angle, 1 to `count`. */
  readonly numberOf: (angle: number) => number;
  /** The limb of a number, ending at an instant. */
  readonly make: (number: number, ends: Date) => L;
}

/** The four lunar limbs on the precise source and one ayanamsa. */
interface LunarLimbs {
  readonly sky: Ephemeris;
  readonly tithi: LunarLimb<Tithi>;
  readonly nakshatra: LunarLimb<PanchangLimb<NakshatraName>>;
  readonly yoga: LunarLimb<PanchangLimb<YogaName>>;
  readonly karana: LunarLimb<PanchangLimb<KaranaName>>;
}

/** The five limbs at a place: the lunar ones, and the place and its clocks for the vara. */
interface LimbReader extends LunarLimbs {
  readonly place: PanchangPlace;
  readonly offset: UtcOffset;
}

function lunarLimbs(options: ChartOptions | ChartOptionsInit): LunarLimbs {
  const { ayanamsa } = options instanceof ChartOptions ? options : new ChartOptions(options);
  const sky = ephemerisNamed("precise");
  const elongation = _elongationAt(sky);
  return {
    sky,
    tithi: {
      angle: elongation,
      span: TITHI_SPAN,
      count: 30,
      numberOf: _tithiNumber,
      make: (n, ends) => new Tithi(n, ends),
    },
    nakshatra: {
      angle: _siderealMoonAt(sky, ayanamsa),
      span: _NAKSHATRA_SPAN,
      count: 27,
      numberOf: _starNumber,
      make: (n, ends) => new PanchangLimb(n, NAKSHATRAS[n - 1] as NakshatraName, ends),
    },
    yoga: {
      angle: _yogaAngleAt(sky, ayanamsa),
      span: _NAKSHATRA_SPAN,
      count: 27,
      numberOf: _starNumber,
      make: (n, ends) => new PanchangLimb(n, YOGAS[n - 1] as YogaName, ends),
    },
    karana: {
      angle: elongation,
      span: KARANA_SPAN,
      count: 60,
      numberOf: _karanaNumber,
      make: (n, ends) => new PanchangLimb(n, karanaName(n), ends),
    },
  };
}

function limbReader(
  place: PanchangPlace,
  options: ChartOptions | ChartOptionsInit,
  offset: UtcOffset,
): LimbReader {
  checkPlace(place);
  return { ...lunarLimbs(options), place, offset };
}

/** A lunar limb of a known number, in force at `fromMs`, with its end: the next boundary of its angle. */
function lunarLimbFrom<L extends PanchangLimb>(limb: LunarLimb<L>, number: number, fromMs: number): L {
  const [ends] = nextCrossings(limb.angle, [number * limb.span], fromMs) as [number];
  return limb.make(number, new Date(ends));
}

/** A lunar limb at an instant. */
function lunarLimbAt<L extends PanchangLimb>(limb: LunarLimb<L>, ms: number): L {
  return lunarLimbFrom(limb, limb.numberOf(limb.angle(ms)), ms);
}

/**
 * The tithi and the karana at an instant, from one search of the elongation: the karana ends with its
 * tithi (the second half) or 6° before (the first).
 */
function tithiAndKaranaAt(r: LunarLimbs, ms: number): { tithi: Tithi; karana: PanchangLimb<KaranaName> } {
  const elongation = r.tithi.angle(ms);
  const t = _tithiNumber(elongation);
  const k = _karanaNumber(elongation);
  const [tithiEnds, karanaEnds] = nextCrossings(r.tithi.angle, [t * TITHI_SPAN, k * KARANA_SPAN], ms) as [
    number,
    number,
  ];
  return { tithi: r.tithi.make(t, new Date(tithiEnds)), karana: r.karana.make(k, new Date(karanaEnds)) };
}

/** The lunar limbs that follow each other over [fromMs, toMs): each the next number, from the last end. */
function lunarSuccession<L extends PanchangLimb>(
  limb: LunarLimb<L>,
  fromMs: number,
  toMs: number,
): ReadonlyArray<L> {
  const out = [lunarLimbAt(limb, fromMs)];
  for (let last = out[0] as L; last.ends.getTime() < toMs; ) {
    last = lunarLimbFrom(limb, (last.number % limb.count) + 1, last.ends.getTime());
    out.push(last);
  }
  return Object.freeze(out);
}

/** The first sunrise of a date on the place's clocks, in milliseconds, or undefined. */
function sunriseOf(r: LimbReader, date: PanchangDate): number | undefined {
  const start = localMidnightMs(date, r.offset);
  const end = localMidnightMs(dateAfter(date, 1), r.offset);
  return firstHorizonCrossing(r.sky, r.place, start, end, true);
}

/** The first sunset after a sunrise, within a day of it. */
function sunsetAfter(r: LimbReader, sunrise: number | undefined): number | undefined {
  if (sunrise === undefined) return undefined;
  return firstHorizonCrossing(r.sky, r.place, sunrise, sunrise + MS_PER_DAY, false);
}

/** The vara of a date, given the date's sunrise: it ends where the next date's vara begins. */
function varaOfDate(r: LimbReader, date: PanchangDate, sunrise: number | undefined): Vara {
  const next = dateAfter(date, 1);
  // The next vara begins at the next date's sunrise, or at its midnight where the Sun does not rise.
  const ends = sunriseOf(r, next) ?? localMidnightMs(next, r.offset);
  return new Vara(weekdayNumber(date), new Date(ends), sunrise !== undefined);
}

/** The date whose vara holds an instant, and that date's sunrise. */
function varaDateAt(r: LimbReader, ms: number): { date: PanchangDate; sunrise: number | undefined } {
  const today = localDateOf(ms, r.offset);
  const sunriseToday = sunriseOf(r, today);
  if (sunriseToday === undefined || ms >= sunriseToday) return { date: today, sunrise: sunriseToday };
  // Before the date's sunrise, the vara is the previous date's.
  const date = dateAfter(today, -1);
  return { date, sunrise: sunriseOf(r, date) };
}

function checkInstant(ms: number, sky: Ephemeris): void {
  if (!Number.isFinite(ms)) throw new RangeError("the panchang needs a valid instant");
  const jd = julianDayOfMs(ms);
  // A day's grace at each end, so that every date of 1800 to 2100 on any clocks is covered; the searches
  // read the source up to two days past it, which the theories behind it reach with room to spare.
  if (jd < sky.firstJd - 1 || jd > sky.endJd + 1) {
    throw new RangeError(`the panchang is computed from 1800 to 2100, got ${new Date(ms).toISOString()}`);
  }
}

/**
 * The panchang at an instant and a place: the five limbs, each with the instant it ends, and the sunrise
 * and sunset of the vara's date, all on the precise positions; the nakshatra and the yoga by the
 * options' ayanamsa (the options' other fields do not act on it).
 *
 * @param instant the instant (UTC), 1800 to 2100
 * @param place latitude and longitude, degrees
 * @param options the chart's options; only the ayanamsa is read
 * @param offset the place's clocks, which say which date's sunrise begins the vara (UT by default)
 * @throws RangeError for an instant outside 1800–2100, or a latitude or longitude out of range
 * @throws EphemerisUnavailableError before `engine/precise_ephemeris.ts` is loaded
 * @example panchangAt(new Date("2024-06-13T12:00Z"), { latitude: 40.42, longitude: -3.7 }).tithi.toString()
 *   // "Shukla Saptami until 2024-06-13T16:04:00.000Z"
 */
export function panchangAt(
  instant: Date,
  place: PanchangPlace,
  options: ChartOptions | ChartOptionsInit = DEFAULT_CHART_OPTIONS,
  offset: UtcOffset = UT_CLOCKS,
): Panchang {
  const r = limbReader(place, options, offset);
  const ms = instant.getTime();
  checkInstant(ms, r.sky);
  const { date, sunrise } = varaDateAt(r, ms);
  const sunset = sunsetAfter(r, sunrise);
  return new Panchang(
    new Date(ms),
    sunrise === undefined ? null : new Date(sunrise),
    sunset === undefined ? null : new Date(sunset),
    {
      vara: varaOfDate(r, date, sunrise),
      ...tithiAndKaranaAt(r, ms),
      nakshatra: lunarLimbAt(r.nakshatra, ms),
      yoga: lunarLimbAt(r.yoga, ms),
    },
  );
}

/** The four limbs the Moon and the Sun make, which hold everywhere at once: all but the vara. */
export interface LunarPanchang {
  readonly tithi: Tithi;
  readonly nakshatra: PanchangLimb<NakshatraName>;
  readonly yoga: PanchangLimb<YogaName>;
  readonly karana: PanchangLimb<KaranaName>;
}

/**
 * The tithi, nakshatra, yoga and karana at an instant, with their ends: the limbs that need no place
 * (only the vara, which begins at a sunrise, does), as `panchangAt` gives them.
 *
 * @param instant the instant (UTC), 1800 to 2100
 * @param options the chart's options; only the ayanamsa is read
 * @throws RangeError for an instant outside 1800–2100
 * @throws EphemerisUnavailableError before `engine/precise_ephemeris.ts` is loaded
 * @example panchangLimbsAt(new Date("2024-06-06T12:00Z")).tithi.name // "Amavasya"
 */
export function panchangLimbsAt(
  instant: Date,
  options: ChartOptions | ChartOptionsInit = DEFAULT_CHART_OPTIONS,
): LunarPanchang {
  const limbs = lunarLimbs(options);
  const ms = instant.getTime();
  checkInstant(ms, limbs.sky);
  return Object.freeze({
    ...tithiAndKaranaAt(limbs, ms),
    nakshatra: lunarLimbAt(limbs.nakshatra, ms),
    yoga: lunarLimbAt(limbs.yoga, ms),
  });
}

/**
 * The panchang of a chart: at its instant and place, by its ayanamsa.
 *
 * @param chart a chart cast at a place
 * @param offset the place's clocks (UT by default)
 * @throws RangeError for a chart without a place, or as `panchangAt` does
 */
export function panchangOf(chart: Chart, offset: UtcOffset = UT_CLOCKS): Panchang {
  if (chart.place === null) throw new RangeError("the panchang needs the chart's place");
  return panchangAt(chart.instant, chart.place, chart.options, offset);
}

/** Each limb's succession over a span: the limb at its start, then each that followed within it. */
export interface PanchangSpans {
  readonly vara: ReadonlyArray<Vara>;
  readonly tithi: ReadonlyArray<Tithi>;
  readonly nakshatra: ReadonlyArray<PanchangLimb<NakshatraName>>;
  readonly yoga: ReadonlyArray<PanchangLimb<YogaName>>;
  readonly karana: ReadonlyArray<PanchangLimb<KaranaName>>;
}

/**
 * A date's panchang, as a birth date without a time needs it: each limb's succession over the date on
 * the place's clocks, from its midnight to the next. A list of one is a limb that holds all day; in a
 * longer one each limb but the last ends within the day, its `ends` the instant of the change.
 */
export class PanchangDay {
  readonly #from: number;
  readonly #to: number;
  readonly sun: SunriseSunset;
  readonly limbs: PanchangSpans;

  constructor(from: Date, to: Date, sun: SunriseSunset, limbs: PanchangSpans) {
    this.#from = from.getTime();
    this.#to = to.getTime();
    this.sun = sun;
    this.limbs = Object.freeze({ ...limbs });
    Object.freeze(this);
  }

  /** The date's first instant on the place's clocks (UTC). */
  get from(): Date {
    return new Date(this.#from);
  }

  /** The next date's first instant (UTC). */
  get to(): Date {
    return new Date(this.#to);
  }
}

/**
 * The panchang of a date at a place: every limb that held during the date on the place's clocks, in
 * order, each with its end, and the date's sunrise and sunset.
 *
 * @param date the date on the place's clocks, 1800 to 2100
 * @param place latitude and longitude, degrees
 * @param options the chart's options; only the ayanamsa is read
 * @param offset the place's clocks (UT by default)
 * @throws RangeError as `panchangAt` does
 * @example panchangOfDay({ year: 2024, month: 6, day: 5 }, madrid).limbs.vara.map(String)
 *   // ["Mangalavara until 2024-06-05T04:45:00.000Z", "Budhavara until 2024-06-06T04:45:00.000Z"]
 */
export function panchangOfDay(
  date: PanchangDate,
  place: PanchangPlace,
  options: ChartOptions | ChartOptionsInit = DEFAULT_CHART_OPTIONS,
  offset: UtcOffset = UT_CLOCKS,
): PanchangDay {
  const r = limbReader(place, options, offset);
  const from = localMidnightMs(date, offset);
  const to = localMidnightMs(dateAfter(date, 1), offset);
  checkInstant(from, r.sky);
  const sunrise = sunriseOf(r, date);
  const sunset = sunsetAfter(r, sunrise);
  const sun = new SunriseSunset(
    sunrise === undefined ? null : new Date(sunrise),
    sunset === undefined ? null : new Date(sunset),
  );
  // The varas: the one at midnight (the previous date's, until the sunrise), then each date's in turn.
  const first = varaDateAt(r, from);
  const varas = [varaOfDate(r, first.date, first.sunrise)];
  for (let d = first.date; (varas.at(-1) as Vara).ends.getTime() < to; ) {
    d = dateAfter(d, 1);
    varas.push(varaOfDate(r, d, sunriseOf(r, d)));
  }
  return new PanchangDay(new Date(from), new Date(to), sun, {
    vara: Object.freeze(varas),
    tithi: lunarSuccession(r.tithi, from, to),
    nakshatra: lunarSuccession(r.nakshatra, from, to),
    yoga: lunarSuccession(r.yoga, from, to),
    karana: lunarSuccession(r.karana, from, to),
  });
}
