// The Moon's nakshatra and pada, and the Vimshottari daśā sequence that starts from it: nine planetary
// periods of fixed lengths, 120 years in all, beginning at birth with the lord of the Moon's nakshatra and
// shortened at the start by the part of that nakshatra the Moon has already crossed; and their
// sub-periods, the antardaśās and pratyantardaśās, which divide each period in the same proportions.
import { _siderealOffset } from "./ayanamsa.ts";
import { SERIES_EPHEMERIS } from "./ephemeris.ts";
import { moonLongitude } from "./moon.ts";
import { _utcMs, julianDay, MS_PER_DAY, MS_PER_HOUR } from "./time.ts";
import {
  _NAKSHATRA_SPAN,
  _nakshatraIndex,
  _PADA_SPAN,
  _requireBirthInstant,
  _siderealLongitude,
  NAKSHATRAS,
  type NakshatraName,
} from "./vedic.ts";

/** The Moon's sidereal position named by nakshatra (index 0 to 26) and pada (1 to 4). */
export class MoonNakshatra {
  constructor(
    readonly index: number,
    readonly moonNakshatra: NakshatraName,
    readonly moonPada: number,
    readonly longitude: number,
  ) {
    Object.freeze(this);
  }

  /** @example "Ashwini pada 2 (4.10° sidereal)" */
  toString(): string {
    return `${this.moonNakshatra} pada ${this.moonPada} (${this.longitude.toFixed(2)}° sidereal)`;
  }
}

/**
 * Names a sidereal longitude of the Moon by nakshatra and pada. A lower boundary belongs to the
 * nakshatra and pada that begin there.
 *
 * @param sidereal degrees in [0, 360)
 * @example _moonNakshatraOf(40.0).toString() // "Rohini pada 1 (40.00° sidereal)"
 */
export function _moonNakshatraOf(sidereal: number): MoonNakshatra {
  const index = _nakshatraIndex(sidereal);
  // The offset is computed exactly as defined, not clamped. One double, 226.66666666666666, lies a hair
  // below the start of Jyeshtha yet its quotient rounds up to 17; it gets a tiny negative offset and pada
  // 0. That is kept so that every implementation of the rule agrees bit for bit.
  const offset = sidereal - index * _NAKSHATRA_SPAN;
  const pada = Math.floor(offset / _PADA_SPAN) + 1;
  return new MoonNakshatra(index, NAKSHATRAS[index] as NakshatraName, pada, sidereal);
}

/**
 * The Moon's nakshatra and pada at a birth: the tropical lunar longitude of the published series less the
 * linear ayanamsa.
 *
 * @param year calendar year
 * @param month 1 to 12
 * @param day day of the month
 * @param hour Universal Time hours of that date (may lie outside [0, 24))
 * @returns the nakshatra (index 0 to 26), pada 1 to 4 and sidereal longitude in degrees in [0, 360)
 * @example moonNakshatra(2000, 1, 1, 12.0).toString() // "Swati pada 4 (199.47° sidereal)"
 */
export function moonNakshatra(year: number, month: number, day: number, hour: number): MoonNakshatra {
  _requireBirthInstant(year, month, day, hour);
  const jd = julianDay(year, month, day, hour);
  return _moonNakshatraOf(
    _siderealLongitude(moonLongitude(jd), _siderealOffset("linear", SERIES_EPHEMERIS, jd)),
  );
}

/** The nine daśā lords in sequence order; the lord of nakshatra i is the one at position i mod 9. */
export const DASHA_LORDS = [
  "Ketu",
  "Venus",
  "Sun",
  "Moon",
  "Mars",
  "Rahu",
  "Jupiter",
  "Saturn",
  "Mercury",
] as const;

/** One of the nine daśā lords. */
export type DashaLord = (typeof DASHA_LORDS)[number];

/** The length of each lord's period in years, position by position with `DASHA_LORDS`; 120 in all. */
export const DASHA_YEARS = [7, 20, 6, 10, 7, 18, 16, 19, 17] as const;

const DAYS_PER_YEAR = 365.25;

/**
 * Rounds to the nearest integer, halves away from zero (Math.round takes halves toward +∞). The
 * fractional part a − floor(a) is exact in binary arithmetic, so no half is misjudged.
 *
 * @example _roundHalfAway(-2.5) // -3; _roundHalfAway(2.5) // 3
 */
export function _roundHalfAway(x: number): number {
  const a = Math.abs(x);
  let r = Math.floor(a);
  if (a - r >= 0.5) r += 1;
  if (r === 0) return 0;
  return x < 0 ? -r : r;
}

/** Years in milliseconds, as the daśā periods reckon them: 365.25 days a year, to the nearest millisecond. */
function yearsMs(years: number): number {
  return _roundHalfAway(years * DAYS_PER_YEAR * MS_PER_DAY);
}

/**
 * The birth instant in UTC milliseconds: midnight UTC of the calendar date plus the hour taken to the
 * nearest whole millisecond. A negative hour, or one of 24 or more, lands in the neighbouring UTC day.
 *
 * @example new Date(_birthInstantMs(2000, 1, 1, -1.5)).toISOString() // "1999-12-31T22:30:00.000Z"
 */
export function _birthInstantMs(year: number, month: number, day: number, hour: number): number {
  const ms = _utcMs(year, month, day) + _roundHalfAway(hour * MS_PER_HOUR);
  if (!Number.isFinite(ms)) {
    throw new RangeError(`birth instant ${year}-${month}-${day} ${hour} h is out of range`);
  }
  return ms;
}

/**
 * A stretch of the daśā ruled by one lord: a period or a sub-period. Its bounds are UTC instants on whole
 * milliseconds; `start` and `end` hand out a fresh `Date` on every read, so no consumer can move a stored
 * bound. Each kind freezes itself once its own fields are set.
 */
export class DashaSpan {
  readonly lord: DashaLord;
  readonly #startMs: number;
  readonly #endMs: number;

  constructor(lord: DashaLord, start: Date, end: Date) {
    this.lord = lord;
    this.#startMs = start.getTime();
    this.#endMs = end.getTime();
  }

  /** When it begins (UTC). */
  get start(): Date {
    return new Date(this.#startMs);
  }

  /** When it ends (UTC); equal to the next one's start. */
  get end(): Date {
    return new Date(this.#endMs);
  }

  /** Whether an instant (UTC milliseconds) lies in [start, end). */
  holds(ms: number): boolean {
    return this.#startMs <= ms && ms < this.#endMs;
  }
}

/** One Vimshottari period, a mahādaśā. */
export class DashaPeriod extends DashaSpan {
  constructor(
    lord: DashaLord,
    start: Date,
    end: Date,
    /** Length in years: the shortened balance for the first period, the table value for the others. */
    readonly years: number,
  ) {
    super(lord, start, end);
    Object.freeze(this);
  }

  /** The text form, with the calendar years of the bounds read in UTC. @example "Venus 1994–2014 (20.0y)" */
  override toString(): string {
    return `${this.lord} ${this.start.getUTCFullYear()}–${this.end.getUTCFullYear()} (${this.years.toFixed(1)}y)`;
  }

  /** The period as JSON: lord, start and end as ISO texts, years. */
  toJSON(): { lord: DashaLord; start: string; end: string; years: number } {
    return {
      lord: this.lord,
      start: this.start.toISOString(),
      end: this.end.toISOString(),
      years: this.years,
    };
  }
}

/**
 * The nine periods that follow from a Moon position and a birth instant.
 *
 * @param moon the Moon's nakshatra index and sidereal longitude
 * @param birthMs the birth instant, UTC milliseconds since 1970
 */
export function _dashaPeriods(
  moon: Pick<MoonNakshatra, "index" | "longitude">,
  birthMs: number,
): ReadonlyArray<DashaPeriod> {
  const i = moon.index;
  const first = i % 9;
  const elapsed = (moon.longitude - i * _NAKSHATRA_SPAN) / _NAKSHATRA_SPAN;
  const balance = (DASHA_YEARS[first] as number) * (1 - elapsed);
  const periods: DashaPeriod[] = [];
  let start = birthMs;
  for (let k = 0; k < 9; k++) {
    const p = (first + k) % 9;
    const y = k === 0 ? balance : (DASHA_YEARS[p] as number);
    const end = start + yearsMs(y);
    periods.push(new DashaPeriod(DASHA_LORDS[p] as DashaLord, new Date(start), new Date(end), y));
    start = end;
  }
  return Object.freeze(periods);
}

/**
 * The Vimshottari daśā sequence of a birth: nine contiguous periods from the birth instant, the first
 * ruled by the lord of the Moon's nakshatra and shortened by the part of it already crossed; together
 * they cover 120 years less that part.
 *
 * @param year calendar year
 * @param month 1 to 12
 * @param day day of the month
 * @param hour Universal Time hours of that date (may lie outside [0, 24))
 * @returns exactly nine periods in sequence order, each `end` the next `start`
 * @example vimshottariDasha(2000, 1, 1, 12.0)[0].toString() // "Rahu 2000–2000 (0.7y)"
 */
export function vimshottariDasha(
  year: number,
  month: number,
  day: number,
  hour: number,
): ReadonlyArray<DashaPeriod> {
  const moon = moonNakshatra(year, month, day, hour);
  return _dashaPeriods(moon, _birthInstantMs(year, month, day, hour));
}

/**
 * The period, or sub-period, that contains an instant: the first with start ≤ now < end.
 *
 * @param periods a daśā sequence, as `vimshottariDasha` returns it, or a period's sub-periods
 * @param now the instant to look up
 * @returns that period, or undefined when now lies before the first start or at or after the last end
 * @example currentDasha(vimshottariDasha(2000, 1, 1, 12.0), new Date("2001-01-01T00:00:00Z"))?.lord // "Jupiter"
 */
export function currentDasha<P extends DashaSpan>(periods: ReadonlyArray<P>, now: Date): P | undefined {
  const t = now.getTime();
  return periods.find((p) => p.holds(t));
}

/**
 * A sub-period: an antardaśā of a mahādaśā, holding its pratyantardaśās, or a pratyantardaśā of an
 * antardaśā, which holds none. The last sub-period of a period ends at the period's end.
 */
export class DashaSubPeriod extends DashaSpan {
  /** The pratyantardaśās of an antardaśā, in order, tiling it; empty for a pratyantardaśā. */
  readonly subPeriods: ReadonlyArray<DashaSubPeriod>;

  constructor(lord: DashaLord, start: Date, end: Date, subPeriods: ReadonlyArray<DashaSubPeriod> = []) {
    super(lord, start, end);
    this.subPeriods = Object.freeze([...subPeriods]);
    Object.freeze(this);
  }
}

// One sub-period before it is made a record: its lord's position in the table, the instant it would start
// if it ran in full, and the instants it runs from and to.
interface Part {
  readonly position: number;
  readonly fullStartMs: number;
  readonly startMs: number;
  readonly endMs: number;
}

/**
 * The sub-periods of a period of the lord at `position` that would run in full from `fullStartMs` to
 * `fullEndMs` and runs from `startMs`: nine parts in the Vimshottari order from its own lord, part k
 * ending at the full start plus the full length × (the years of the lords up to k) / 120, to the nearest
 * millisecond. The parts that end at or before `startMs` are left out; the first one kept starts there.
 * So they tile the period: no gap, no overlap, the last ending at `fullEndMs` exactly.
 */
function partsOf(position: number, startMs: number, fullStartMs: number, fullEndMs: number): Part[] {
  const length = fullEndMs - fullStartMs;
  const out: Part[] = [];
  let yearsBefore = 0;
  let bound = fullStartMs;
  for (let k = 0; k < 9; k++) {
    const p = (position + k) % 9;
    yearsBefore += DASHA_YEARS[p] as number;
    // A whole period's length is a whole number of years of 31,557,600,000 ms, which 120 × 120 divides:
    // every bound of the two levels falls on a whole millisecond, and the rounding never has to act.
    const next = fullStartMs + _roundHalfAway((length * yearsBefore) / 120);
    if (next > startMs) {
      out.push({ position: p, fullStartMs: bound, startMs: out.length === 0 ? startMs : bound, endMs: next });
    }
    bound = next;
  }
  return out;
}

/** The antardaśās of a mahādaśā as parts. It runs in full for its lord's years up to its end. */
function antardashaParts(period: DashaPeriod): Part[] {
  const position = DASHA_LORDS.indexOf(period.lord);
  const endMs = period.end.getTime();
  return partsOf(position, period.start.getTime(), endMs - yearsMs(DASHA_YEARS[position] as number), endMs);
}

/** An antardaśā with its pratyantardaśās, from its part. */
function antardashaOf(part: Part): DashaSubPeriod {
  const inner = partsOf(part.position, part.startMs, part.fullStartMs, part.endMs).map(
    (q) => new DashaSubPeriod(DASHA_LORDS[q.position] as DashaLord, new Date(q.startMs), new Date(q.endMs)),
  );
  return new DashaSubPeriod(
    DASHA_LORDS[part.position] as DashaLord,
    new Date(part.startMs),
    new Date(part.endMs),
    inner,
  );
}

/**
 * The antardaśās of a mahādaśā, each holding its pratyantardaśās. A mahādaśā runs in full for its lord's
 * years up to its end; the first one of a life, which the birth cuts short, keeps only the sub-periods
 * still running at birth, the one running then starting at birth.
 *
 * @param period a mahādaśā, as `vimshottariDasha` gives it
 * @returns its antardaśās in order (nine, fewer for the first mahādaśā), tiling it to the millisecond
 * @example antardashas(vimshottariDasha(1990, 6, 15, 12.5)[2]).map((a) => a.lord) // ["Mercury", "Ketu", "Venus", …]
 */
export function antardashas(period: DashaPeriod): ReadonlyArray<DashaSubPeriod> {
  return Object.freeze(antardashaParts(period).map(antardashaOf));
}

/**
 * The antardaśā of a mahādaśā that holds an instant, with its pratyantardaśās, and the pratyantardaśā of
 * it that holds the instant: what `currentDasha` would find in `antardashas`, without making the others.
 *
 * @param period a mahādaśā
 * @param now the instant to look up
 * @returns the two, or undefined when the period does not hold now
 * @example currentSubPeriods(mercury, new Date("2026-01-01T00:00:00Z"))?.map((s) => s.lord) // ["Ketu", "Rahu"]
 */
export function currentSubPeriods(
  period: DashaPeriod,
  now: Date,
): readonly [antardasha: DashaSubPeriod, pratyantardasha: DashaSubPeriod] | undefined {
  const t = now.getTime();
  const part = antardashaParts(period).find((q) => q.startMs <= t && t < q.endMs);
  if (part === undefined) return undefined;
  const antardasha = antardashaOf(part);
  return [antardasha, currentDasha(antardasha.subPeriods, now) as DashaSubPeriod];
}
