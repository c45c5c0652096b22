// What a span of time leaves open: every instant in it when the Sun, the Moon or a planet enters another
// tropical sign, and when the Moon enters another nakshatra. Without a birth time the profile stands at
// 12:00 UT of the birth date; the changes found over the birth day are what the birth time would settle.
//
// The positions are those of the profile itself, from the same source of positions (the published series
// or the precise ephemeris), named by the sign rule `signOf`, and the Moon's sidereal longitude named by
// `_nakshatraIndex`. Each division is a function of time handed to the engine's one search
// (`findChanges`, search.ts), which samples the span at a fixed step (see `STEP_MS` for why no change can
// hide between two samples), splits a planet's step at its station, and locates each change by bisection
// to the millisecond.
import { _siderealOffset, type AyanamsaName } from "./ayanamsa.ts";
import { ChartOptions, type ChartOptionsInit, DEFAULT_CHART_OPTIONS } from "./chart_options.ts";
import { CHART_BODIES, type ChartBody, type Ephemeris, ephemerisNamed } from "./ephemeris.ts";
import { findChanges } from "./search.ts";
import { _minuteIso, julianDayOfMs, MS_PER_DAY, MS_PER_HOUR } from "./time.ts";
import { _nakshatraIndex, _siderealLongitude, NAKSHATRAS, type NakshatraName } from "./vedic.ts";
import { SIGNS, type SignName, signOf } from "./zodiac.ts";

/** The bodies the scan follows, in the order the profile lists them. */
export const DAY_SCAN_BODIES = CHART_BODIES;

/** One of the bodies the scan follows: the Sun, the Moon or a planet Mercury to Pluto. */
export type DayScanBody = ChartBody;

/** What changes: the tropical sign (every body) or the nakshatra (the Moon only). */
export type DayChangeKind = "sign" | "nakshatra";

// The sampling step. Over 1800–2050 the series give these extreme daily motions (sampled every 0.05 d for
// the Moon, 0.25 d for the others; the precise ephemeris, the same sky, differs from them by far less than
// the margins below): Sun +0.95 to +1.02°/d, Moon +11.76 to +15.39°/d, Mercury −1.39 to
// +2.20°/d, and slower for every other planet. The Sun and the Moon never move backwards, so each moves
// monotonically, and the fastest, the Moon, needs at least 13.33° / 15.39°/d = 20.8 h to cross a whole
// nakshatra (30° / 15.39°/d = 46.8 h for a sign): in any step shorter than that each of them crosses at most
// one boundary, and the step holds at most one change of each kind. A planet's longitude is monotonic
// between its stations, and two stations of one planet lie at least 19.7 days apart (Mercury's shortest
// retrograde spell; 40 days and more for the others), so a step of hours holds at most one station, found
// where the planet's direction of motion differs at the step's two ends and split off there. Each
// monotonic piece of a step moves a planet by at most 0.55° (2.20°/d for six hours), well under a sign,
// so it too holds at most one change; a planet that crosses a boundary and crosses back at a station gives
// two changes, one on each side of it. Six hours keeps every step far below all these bounds.
const STEP_MS = 6 * MS_PER_HOUR;

// The moment over which a planet's direction of motion is taken: short enough that the direction at a
// sample is its motion there (Mercury's motion changes by at most 0.2°/d per day), long enough that the
// difference of two longitudes, about 3e-7° at Pluto's usual speed, stands far above their rounding
// (about 6e-14°).
const DIRECTION_MS = 1_000;

// The longest span accepted: a scan costs time in proportion to its length.
const MAX_SPAN_MS = 366 * MS_PER_DAY;

/** The JSON form of one change: the body, the kind, the divisions left and entered, the instant. */
export interface DayChangeJson {
  body: DayScanBody;
  kind: DayChangeKind;
  from: SignName | NakshatraName;
  to: SignName | NakshatraName;
  at: string;
}

/** The JSON form of a scan: the span and the changes in time order. */
export interface DayScanJson {
  from: string;
  to: string;
  changes: DayChangeJson[];
}

/**
 * One change found by the scan: a body leaves one sign (or, for the Moon, one nakshatra) for the next.
 * `at` is the first millisecond at which the series name the new division, so the change itself lies
 * within the millisecond before it.
 */
export class DayChange {
  readonly #atMs: number;

  constructor(
    readonly body: DayScanBody,
    readonly kind: DayChangeKind,
    /** The English name of the sign or nakshatra left. */
    readonly from: SignName | NakshatraName,
    /** The English name of the sign or nakshatra entered. */
    readonly to: SignName | NakshatraName,
    at: Date,
  ) {
    this.#atMs = at.getTime();
    Object.freeze(this);
  }

  /** When the body is first in the new division (UTC); a fresh `Date` on every read. */
  get at(): Date {
    return new Date(this.#atMs);
  }

  /** @example "Moon sign Virgo → Libra at 2024-03-21T15:42:00.000Z" (the instant to the minute) */
  toString(): string {
    return `${this.body} ${this.kind} ${this.from} → ${this.to} at ${_minuteIso(this.#atMs)}`;
  }

  /** The JSON form, with the instant rounded to the nearest minute. */
  toJson(): DayChangeJson {
    return { body: this.body, kind: this.kind, from: this.from, to: this.to, at: _minuteIso(this.#atMs) };
  }

  /** Lets `JSON.stringify` write the JSON form. */
  toJSON(): DayChangeJson {
    return this.toJson();
  }
}

/**
 * The changes of a span, in time order. The span runs from `from` (included) to `to` (excluded); it is
 * empty, with no change, when the two are the same instant (a date its place's clocks skipped).
 */
export class DayScan {
  readonly #fromMs: number;
  readonly #toMs: number;
  readonly changes: ReadonlyArray<DayChange>;

  constructor(from: Date, to: Date, changes: ReadonlyArray<DayChange>) {
    this.#fromMs = from.getTime();
    this.#toMs = to.getTime();
    this.changes = Object.freeze([...changes]);
    Object.freeze(this);
  }

  /** The span's first instant (UTC). */
  get from(): Date {
    return new Date(this.#fromMs);
  }

  /** The instant just after the span (UTC): the start of the next span. */
  get to(): Date {
    return new Date(this.#toMs);
  }

  /** The JSON form: "from", "to" and "changes", every instant rounded to the nearest minute. */
  toJson(): DayScanJson {
    return {
      from: _minuteIso(this.#fromMs),
      to: _minuteIso(this.#toMs),
      changes: this.changes.map((c) => c.toJson()),
    };
  }

  /** Lets `JSON.stringify(scan)` write the JSON form. */
  toJSON(): DayScanJson {
    return this.toJson();
  }
}

/** One division followed by the scan: a body, the longitude its division is read from, and the rule. */
interface Track {
  readonly body: DayScanBody;
  readonly kind: DayChangeKind;
  readonly names: ReadonlyArray<SignName | NakshatraName>;
  /** The longitude the division is read from at an instant (ms since 1970): tropical, or sidereal. */
  readonly longitudeAt: (ms: number) => number;
  /** The division's index for a longitude, by the profile's rule. */
  readonly divide: (longitude: number) => number;
  /** Whether the body can move backwards (the planets); the Sun and the Moon never do. */
  readonly turns: boolean;
}

const signIndex = (longitude: number) => signOf(longitude).index;

/**
 * A function of time that keeps its last value: the scan reads a planet's division and then its direction
 * at the same instant, and the direction reads the longitude there first.
 */
function remembered(f: (ms: number) => number): (ms: number) => number {
  let lastMs = Number.NaN;
  let last = 0;
  return (ms) => {
    if (ms !== lastMs) {
      last = f(ms);
      lastMs = ms;
    }
    return last;
  };
}

/**
 * The tracks of a source of positions: every body's sign, and the Moon's nakshatra, by the chart's
 * ayanamsa, after its sign.
 */
function tracksOf(sky: Ephemeris, ayanamsa: AyanamsaName): ReadonlyArray<Track> {
  const sign = (body: ChartBody): Track => {
    // The Sun and the Moon never move backwards.
    const turns = body !== "Sun" && body !== "Moon";
    const longitudeAt = (ms: number) => sky.longitude(body, julianDayOfMs(ms));
    return {
      body,
      kind: "sign",
      names: SIGNS,
      longitudeAt: turns ? remembered(longitudeAt) : longitudeAt,
      divide: signIndex,
      turns,
    };
  };
  const nakshatra: Track = {
    body: "Moon",
    kind: "nakshatra",
    names: NAKSHATRAS,
    longitudeAt: (ms) => {
      const jd = julianDayOfMs(ms);
      return _siderealLongitude(sky.longitude("Moon", jd), _siderealOffset(ayanamsa, sky, jd));
    },
    divide: _nakshatraIndex,
    turns: false,
  };
  const [sun, moon, ...planets] = CHART_BODIES.map(sign) as [Track, Track, ...Track[]];
  return [sun, moon, nakshatra, ...planets];
}

/**
 * A body's motion over the next moment, degrees: its sign is the direction the body moves in (≥ 0
 * forward), unwrapped across 0° Aries.
 */
function motionAt(track: Track, ms: number): number {
  const here = track.longitudeAt(ms);
  let d = track.longitudeAt(ms + DIRECTION_MS) - here;
  if (d > 180) d -= 360;
  if (d < -180) d += 360;
  return d;
}

/**
 * Every instant of a span at which the Sun, the Moon or a planet Mercury to Pluto changes tropical sign,
 * or the Moon changes nakshatra, by the same series and rules the profile names them with. The span is
 * read as the milliseconds from `from` up to, not including, `to`; a change is listed when the body's
 * division at a millisecond of the span differs from the one at the millisecond before, so the first
 * change's "from" is the division at `from` and the last one's "to" the division just before `to`. A
 * span whose two ends are one instant holds no millisecond, and so no change: the day a place's clocks
 * jumped over (Samoa's 30 December 2011) is such a span.
 *
 * @param from the span's first instant (UTC)
 * @param to the instant just after it; not before `from`, at most 366 days after
 * @param options how the positions are computed (the published series by default)
 * @returns the changes in time order (by body order, Sun first, then sign before nakshatra, when two fall
 *   on the same millisecond)
 * @throws RangeError for an instant that is not a whole number of milliseconds, or a span that is
 *   reversed or longer than 366 days
 * @example scanDay(new Date("2024-03-20T00:00Z"), new Date("2024-03-21T00:00Z")).changes[0].toString()
 *   // "Sun sign Pisces → Aries at 2024-03-20T02:54:00.000Z"
 */
export function scanDay(
  from: Date,
  to: Date,
  options: ChartOptions | ChartOptionsInit = DEFAULT_CHART_OPTIONS,
): DayScan {
  const chartOptions = options instanceof ChartOptions ? options : new ChartOptions(options);
  const sky = ephemerisNamed(chartOptions.ephemeris);
  const fromMs = from.getTime();
  const toMs = to.getTime();
  if (!Number.isSafeInteger(fromMs) || !Number.isSafeInteger(toMs)) {
    throw new RangeError("a scanned span needs two valid instants");
  }
  if (toMs < fromMs) {
    throw new RangeError(
      `a scanned span must not end before it starts, got ${from.toISOString()} to ${to.toISOString()}`,
    );
  }
  if (toMs - fromMs > MAX_SPAN_MS) {
    throw new RangeError(`a scanned span lasts at most 366 days, got ${(toMs - fromMs) / MS_PER_DAY} days`);
  }
  if (toMs === fromMs) return new DayScan(from, to, []);
  const changes: DayChange[] = [];
  for (const track of tracksOf(sky, chartOptions.ayanamsa)) {
    const division = (ms: number) => track.divide(track.longitudeAt(ms));
    const found = findChanges(division, fromMs, toMs - 1, {
      stepMs: STEP_MS,
      toleranceMs: 1,
      // A planet's step is split at its station, where its direction of motion turns.
      ...(track.turns ? { rate: (ms: number) => motionAt(track, ms) } : {}),
    });
    for (const { ms, before, after } of found) {
      changes.push(
        new DayChange(
          track.body,
          track.kind,
          track.names[before] as SignName | NakshatraName,
          track.names[after] as SignName | NakshatraName,
          new Date(ms),
        ),
      );
    }
  }
  // A stable sort keeps the tracks' order (Sun, Moon sign, Moon nakshatra, Mercury … Pluto) for ties.
  changes.sort((x, y) => x.at.getTime() - y.at.getTime());
  return new DayScan(from, to, changes);
}
