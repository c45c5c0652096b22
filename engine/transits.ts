// Transits: what the moving sky does to a birth chart. Over a span of time, every pass of a transiting
// body through the orb of a major aspect to a natal point (when it enters the orb, each instant it is
// exact, when it leaves), every sign it enters and every station; at one instant, the transits in orb.
//
// The transiting bodies are read from the chart's own source of positions, the one its natal points
// were computed with, through Chebyshev polynomials fitted to it (chebyshev.ts; within 0.001″ of the
// series and of the precise positions, 0.2″ of the wavering true node);
// every instant is located on them by the engine's one search (`findCrossings`, search.ts) by bisection
// to the millisecond, and given to the minute. A body moves one way only between two of its stations, so
// the span is cut into steps short enough to hold at most one station each (`stepDays`), each step is
// split where the body's rate changes sign, and on each piece that
// remains every mark the body passes (the orb's two edges and the exact angle of every aspect to every
// natal point, and the sign boundaries) lies between the longitudes at its two ends: none is missed, a
// pass that turns back within the orb gives each of its exact instants, and the longitudes run on
// across 0° Aries without a seam.
import { _mod } from "./angle.ts";
import { ASPECT_TYPES, type MAJOR_ASPECTS } from "./aspects.ts";
import type { BreadthProfile } from "./breadth_profile.ts";
import type { Chart, NatalPoint } from "./chart.ts";
import type { ChartOptions } from "./chart_options.ts";
import { _LongitudeTrack } from "./chebyshev.ts";
import { type ChartBody, type Ephemeris, type EphemerisName, ephemerisNamed } from "./ephemeris.ts";
import { lunarPoints } from "./lunar_points.ts";
import { minorBodyLongitude, minorBodySpan } from "./minor_bodies.ts";
import { type Crossing, type CrossingOptions, findCrossings } from "./search.ts";
import { _minuteIso, _roundToMinuteMs, JD_UNIX_EPOCH, julianDayOfMs, MS_PER_DAY } from "./time.ts";
import { SIGNS, type SignName } from "./zodiac.ts";

/** A major aspect's name, as the chart's aspects are named: "Conjunction", "Opposition", … */
export type TransitAspect = (typeof MAJOR_ASPECTS)[number];

/** A transit is in orb while the separation lies within this many degrees of the aspect's angle. */
export const TRANSIT_ORB = 1;

/** What a transiting body's passes give rise to over a span. */
export interface TransitEventKinds {
  /** Passes through the orb of an aspect to a natal point. */
  readonly aspects: boolean;
  /** Entries into a tropical sign. */
  readonly ingresses: boolean;
  /** Turns from direct to retrograde motion and back. */
  readonly stations: boolean;
}

/**
 * A body that transits the chart: a point whose longitude is a function of the instant.
 *
 * @example { name: "Mars", longitude: (sky) => (jd) => sky.longitude("Mars", jd), events: EVERY_EVENT, chunkDays: 32, stepDays: 4 }
 */
export interface TransitingBody {
  /** The English name, as the profile names the body. */
  readonly name: string;
  /**
   * The body's geocentric ecliptic longitude of the date, degrees in [0, 360), at a Julian day (UT), as
   * the chart's source of positions and options give it.
   */
  readonly longitude: (sky: Ephemeris, options: ChartOptions) => (jd: number) => number;
  /** The events the search reports for the body; every body counts in the sky of an instant. */
  readonly events: TransitEventKinds;
  /** The length of the interpolating polynomials' chunks, whole days (see chebyshev.ts). */
  readonly chunkDays: number;
  /**
   * The longest step, in days dividing `chunkDays` into whole milliseconds, within which the body turns
   * at most once (for the chart's options, when they decide how the body moves): a step whose two ends
   * move the same way then holds no turn at all.
   */
  readonly stepDays: number | ((options: ChartOptions) => number);
}

const positions =
  (body: ChartBody) =>
  (sky: Ephemeris): ((jd: number) => number) =>
  (jd) =>
    sky.longitude(body, jd);

const EVERY_EVENT: TransitEventKinds = Object.freeze({ aspects: true, ingresses: true, stations: true });

// The steps. The Sun and the Moon never move backwards: a whole chunk is one step. Two stations of one
// planet lie at least 19.7 days apart (Mercury's shortest retrograde spell; 40 days and more for the
// other planets, and their direct spells are longer still), so a step of 4 days holds at most one.
const PLANET_STEP_DAYS = 4;

// The lunar nodes. The mean node moves backwards steadily: a whole chunk is one step. The true node, the
// osculating orbit's, wavers about it and turns as often as every two hours where it all but stands
// still, so its steps are an hour. Its polynomials on 8-day chunks stay within 0.2″ of it (its fast
// wobble needs the short chunks).
const nodeStepDays = (options: ChartOptions) => (options.node === "true" ? 1 / 24 : 8);
const ASPECTS_ONLY: TransitEventKinds = Object.freeze({ aspects: true, ingresses: false, stations: false });
const node =
  (which: "northNode" | "southNode") =>
  (_: Ephemeris, options: ChartOptions): ((jd: number) => number) =>
  (jd) =>
    lunarPoints(jd, options)[which];

/**
 * The transiting bodies, in the order the events of one instant are listed: the Sun (no stations), the
 * Moon (in the sky of an instant only: some 160 passes a year are more noise than timing), Mercury to
 * Pluto, and the lunar nodes (the chart's mean or true node, as its options say; their passes only).
 */
export const TRANSITING_BODIES: ReadonlyArray<TransitingBody> = Object.freeze([
  {
    name: "Sun",
    longitude: positions("Sun"),
    events: { aspects: true, ingresses: true, stations: false },
    chunkDays: 32,
    stepDays: 32,
  },
  {
    name: "Moon",
    longitude: positions("Moon"),
    events: { aspects: false, ingresses: false, stations: false },
    chunkDays: 8,
    stepDays: 8,
  },
  ...(["Mercury", "Venus", "Mars", "Jupiter", "Saturn", "Uranus", "Neptune", "Pluto"] as const).map(
    (name): TransitingBody => ({
      name,
      longitude: positions(name),
      events: EVERY_EVENT,
      // Mercury turns sharply near inferior conjunction: its polynomials need chunks half as long.
      chunkDays: name === "Mercury" ? 16 : 32,
      stepDays: PLANET_STEP_DAYS,
    }),
  ),
  {
    name: "North Node",
    longitude: node("northNode"),
    events: ASPECTS_ONLY,
    chunkDays: 8,
    stepDays: nodeStepDays,
  },
  {
    name: "South Node",
    longitude: node("southNode"),
    events: ASPECTS_ONLY,
    chunkDays: 8,
    stepDays: nodeStepDays,
  },
]);

/**
 * Chiron, with the chart's extra bodies: its passes, ingresses and stations join a span's events (never
 * the sky of an instant, so the Today card stays as it was). Its place is always seen from the precise
 * source's Earth, as every announced instant is found; two of its stations lie months apart, so the
 * planets' 4-day step holds at most one.
 */
export const CHIRON_TRANSITS: TransitingBody = Object.freeze({
  name: "Chiron",
  longitude: () => (jd: number) => {
    const longitude = minorBodyLongitude("Chiron", jd);
    if (longitude === undefined) throw new RangeError(`Chiron is not computed on JD ${jd}`);
    return longitude;
  },
  events: EVERY_EVENT,
  chunkDays: 32,
  stepDays: PLANET_STEP_DAYS,
});

export type { NatalPoint } from "./chart.ts";

/**
 * What a transit search reads of a natal chart: the points it aspects (`aspectPoints`: the Sun, the Moon,
 * Mercury to Pluto, then the Ascendant and Midheaven when the chart has them) and its options, whose
 * source of positions the transiting bodies come from. A `Chart` is one; a worker handed only the points
 * makes one of them.
 */
export type TransitChart = Pick<Chart, "aspectPoints" | "options">;

/**
 * The natal chart of a profile, `profile.chart`.
 *
 * @example transitChart(profile).aspectPoints.map((p) => p.name) // ["Sun", "Moon", "Mercury", …, "Pluto", "Ascendant", "Midheaven"]
 */
export function transitChart(profile: BreadthProfile): Chart {
  return profile.chart;
}

/** One pass of a body through the orb of an aspect to a natal point, as far as the span sees it. */
export class AspectPass {
  readonly kind = "aspect";
  readonly body: string;
  readonly aspect: TransitAspect;
  /** The natal point's name. */
  readonly natal: string;
  readonly #startMs: number | undefined;
  readonly #exactMs: ReadonlyArray<number>;
  readonly #endMs: number | undefined;

  /** Instants in milliseconds since 1970, each already rounded to the minute. */
  constructor(
    body: string,
    aspect: TransitAspect,
    natal: string,
    startMs: number | undefined,
    exactMs: ReadonlyArray<number>,
    endMs: number | undefined,
  ) {
    this.body = body;
    this.aspect = aspect;
    this.natal = natal;
    this.#startMs = startMs;
    this.#exactMs = Object.freeze([...exactMs]);
    this.#endMs = endMs;
    Object.freeze(this);
  }

  /** When the body enters the orb; undefined when it is already in orb as the span begins. */
  get start(): Date | undefined {
    return this.#startMs === undefined ? undefined : new Date(this.#startMs);
  }

  /**
   * The instants in the span at which the aspect is exact, in time order: one for a plain pass, up to
   * three when the body turns within the orb, none when it turns before reaching the exact angle.
   */
  get exact(): Date[] {
    return this.#exactMs.map((ms) => new Date(ms));
  }

  /** When the body leaves the orb; undefined when it is still in orb as the span ends. */
  get end(): Date | undefined {
    return this.#endMs === undefined ? undefined : new Date(this.#endMs);
  }

  /** @example "Saturn Square Sun 2027-02-11T04:09Z → 2027-03-24T21:02Z, exact 2027-03-03T17:40Z" */
  toString(): string {
    const at = (ms: number | undefined) => (ms === undefined ? "…" : shortIso(ms));
    const exact =
      this.#exactMs.length === 0 ? "not exact" : `exact ${this.#exactMs.map(shortIso).join(", ")}`;
    return `${this.body} ${this.aspect} ${this.natal} ${at(this.#startMs)} → ${at(this.#endMs)}, ${exact}`;
  }

  /** The JSON form: start and end null when the pass reaches beyond the span. */
  toJson(): AspectPassJson {
    return {
      kind: "aspect",
      body: this.body,
      aspect: this.aspect,
      natal: this.natal,
      start: this.#startMs === undefined ? null : _minuteIso(this.#startMs),
      exact: this.#exactMs.map(_minuteIso),
      end: this.#endMs === undefined ? null : _minuteIso(this.#endMs),
    };
  }
}

/** A body entering a tropical sign (forward, or backward while retrograde). */
export class Ingress {
  readonly kind = "ingress";
  readonly body: string;
  /** The sign entered. */
  readonly sign: SignName;
  readonly #atMs: number;

  constructor(body: string, sign: SignName, atMs: number) {
    this.body = body;
    this.sign = sign;
    this.#atMs = atMs;
    Object.freeze(this);
  }

  get at(): Date {
    return new Date(this.#atMs);
  }

  /** @example "Jupiter enters Leo 2027-06-30T08:15Z" */
  toString(): string {
    return `${this.body} enters ${this.sign} ${shortIso(this.#atMs)}`;
  }

  toJson(): IngressJson {
    return { kind: "ingress", body: this.body, sign: this.sign, at: _minuteIso(this.#atMs) };
  }
}

/** Which way a body moves after a station. */
export type StationDirection = "retrograde" | "direct";

/** A body's motion in longitude changing sign. */
export class Station {
  readonly kind = "station";
  readonly body: string;
  /** "retrograde" when it starts moving backwards, "direct" when it moves forward again. */
  readonly direction: StationDirection;
  readonly #atMs: number;

  constructor(body: string, direction: StationDirection, atMs: number) {
    this.body = body;
    this.direction = direction;
    this.#atMs = atMs;
    Object.freeze(this);
  }

  get at(): Date {
    return new Date(this.#atMs);
  }

  /** @example "Mercury stations retrograde 2027-01-09T13:27Z" */
  toString(): string {
    return `${this.body} stations ${this.direction} ${shortIso(this.#atMs)}`;
  }

  toJson(): StationJson {
    return { kind: "station", body: this.body, direction: this.direction, at: _minuteIso(this.#atMs) };
  }
}

/** Any event of a span. */
export type TransitEvent = AspectPass | Ingress | Station;

export interface AspectPassJson {
  kind: "aspect";
  body: string;
  aspect: TransitAspect;
  natal: string;
  start: string | null;
  exact: string[];
  end: string | null;
}

export interface IngressJson {
  kind: "ingress";
  body: string;
  sign: SignName;
  at: string;
}

export interface StationJson {
  kind: "station";
  body: string;
  direction: StationDirection;
  at: string;
}

export type TransitEventJson = AspectPassJson | IngressJson | StationJson;

/** The JSON form of a span's events. */
export interface TransitSpanJson {
  from: string;
  to: string;
  ephemeris: EphemerisName;
  events: TransitEventJson[];
}

/** The events of a span, sorted by their first instant. The span runs from `from` up to, not including, `to`. */
export class TransitSpan {
  readonly #fromMs: number;
  readonly #toMs: number;
  readonly events: ReadonlyArray<TransitEvent>;

  constructor(
    from: Date,
    to: Date,
    /** The source of positions both the chart and the transits were read from. */
    readonly ephemeris: EphemerisName,
    events: ReadonlyArray<TransitEvent>,
  ) {
    this.#fromMs = from.getTime();
    this.#toMs = to.getTime();
    this.events = Object.freeze([...events]);
    Object.freeze(this);
  }

  get from(): Date {
    return new Date(this.#fromMs);
  }

  get to(): Date {
    return new Date(this.#toMs);
  }

  /** The JSON form: "from", "to", "ephemeris" and "events", every instant to the minute. */
  toJson(): TransitSpanJson {
    return {
      from: _minuteIso(this.#fromMs),
      to: _minuteIso(this.#toMs),
      ephemeris: this.ephemeris,
      events: this.events.map((e) => e.toJson()),
    };
  }

  /** Lets `JSON.stringify(span)` write the JSON form. */
  toJSON(): TransitSpanJson {
    return this.toJson();
  }

  /**
   * The span its JSON form describes: the form carries every instant of the events to the minute, as the
   * events hold them, so nothing is lost (a worker hands its search back this way).
   *
   * @throws RangeError for an instant that is not ISO-8601 text
   */
  static fromJson(json: TransitSpanJson): TransitSpan {
    const ms = (iso: string) => {
      const t = Date.parse(iso);
      if (Number.isNaN(t)) throw new RangeError(`${JSON.stringify(iso)} is not an instant`);
      return t;
    };
    const maybe = (iso: string | null) => (iso === null ? undefined : ms(iso));
    const events = json.events.map((e): TransitEvent => {
      if (e.kind === "aspect") {
        return new AspectPass(e.body, e.aspect, e.natal, maybe(e.start), e.exact.map(ms), maybe(e.end));
      }
      if (e.kind === "ingress") return new Ingress(e.body, e.sign, ms(e.at));
      return new Station(e.body, e.direction, ms(e.at));
    });
    return new TransitSpan(new Date(ms(json.from)), new Date(ms(json.to)), json.ephemeris, events);
  }
}

/** "2027-03-03T17:40Z": an instant to the minute, for the records' text forms. */
function shortIso(ms: number): string {
  return `${_minuteIso(ms).slice(0, 16)}Z`;
}

// ── The marks a body can pass ─────────────────────────────────────────────────────────────────────

/** One aspect's side as a longitude relative to the natal point: 0, ±60, ±90, ±120 or 180. */
interface Zone {
  /** The natal point's name. */
  readonly natal: string;
  readonly aspect: TransitAspect;
  /** The orb's lower edge: natal longitude + side − 1°, in [0, 360). */
  readonly low: number;
  /** The zone's place among all zones, which orders events that fall on the same minute. */
  readonly rank: number;
}

// What passing a mark means: entering or leaving an orb by its lower or upper edge, an exact aspect, or
// a sign boundary.
const LOW = 0;
const EXACT = 1;
const HIGH = 2;
const SIGN = 3;

/** Longitudes in [0, 360), each with its role and its zone (or its sign's index), in one order. */
interface Marks {
  readonly values: ReadonlyArray<number>;
  readonly roles: Uint8Array;
  readonly owners: Int32Array;
}

function marksOf(entries: ReadonlyArray<readonly [value: number, role: number, owner: number]>): Marks {
  return {
    values: entries.map((e) => e[0]),
    roles: Uint8Array.from(entries, (e) => e[1]),
    owners: Int32Array.from(entries, (e) => e[2]),
  };
}

/** The zones of a chart: every natal point, every aspect, each side of it, in the chart's order. */
function zonesOf(points: ReadonlyArray<NatalPoint>): Zone[] {
  const zones: Zone[] = [];
  for (const p of points) {
    for (const type of ASPECT_TYPES) {
      if (!type.major) continue;
      const sides = type.angle === 0 || type.angle === 180 ? [type.angle] : [type.angle, 360 - type.angle];
      for (const side of sides) {
        zones.push({
          natal: p.name,
          aspect: type.name as TransitAspect,
          low: _mod(p.longitude + side - TRANSIT_ORB, 360),
          rank: zones.length,
        });
      }
    }
  }
  return zones;
}

/** The three marks of each zone: the orb's lower edge, the exact angle, the upper edge. */
function zoneMarks(zones: ReadonlyArray<Zone>, z: number): Array<readonly [number, number, number]> {
  const low = (zones[z] as Zone).low;
  return [
    [low, LOW, z],
    [_mod(low + TRANSIT_ORB, 360), EXACT, z],
    [_mod(low + 2 * TRANSIT_ORB, 360), HIGH, z],
  ];
}

const SIGN_MARKS: ReadonlyArray<readonly [number, number, number]> = SIGNS.map((_, k) => [30 * k, SIGN, k]);

// ── A body's motion, for the search ──────────────────────────────────────────────────────────────

/**
 * A body's longitude and its rate as functions of time, read on its polynomials (each instant on the
 * chunk that holds it), with the body's step: the search's view of a transiting body.
 */
interface Motion {
  /** The longitude, degrees, unwrapped within each chunk. */
  readonly value: (ms: number) => number;
  /** The motion in longitude, degrees per day; negative while retrograde. */
  readonly rate: (ms: number) => number;
  readonly stepMs: number;
  /** How the search steps along the longitude: split at each turn. */
  readonly along: CrossingOptions;
}

function motionOf(track: _LongitudeTrack, stepMs: number, ms0: number): Motion {
  // The chunk read last: a search reads one chunk many times before the next. An instant where two
  // chunks meet (the source's own value in both) is read on the one the search is in, or, moving on,
  // on the one it moves into (the end of the one before it, going forward): a step that ends there
  // fits no chunk beyond.
  const { chunkMs } = track;
  let chunk = track.chunkAt(ms0);
  const at = (ms: number) => {
    if (ms > chunk.endMs) chunk = track.chunk(Math.ceil(ms / chunkMs) - 1);
    else if (ms < chunk.startMs) chunk = track.chunk(Math.floor(ms / chunkMs));
    return chunk;
  };
  const rate = (ms: number) => at(ms).rate(ms);
  // The steps on one grid from 1970 for every search, so that each reads the body at the same instants.
  const along = { stepMs, originMs: 0, toleranceMs: 1, angular: true, rate };
  return { value: (ms) => at(ms).value(ms), rate, stepMs, along };
}

/** The marks a body passes in (fromMs, toMs], in time order, each at the first millisecond past it. */
function marksPassed(
  motion: Motion,
  marks: Marks,
  fromMs: number,
  toMs: number,
  options: CrossingOptions = motion.along,
): Crossing[] {
  return findCrossings(motion.value, fromMs, toMs, marks.values, options);
}

/** The search along a body's longitude that hands each turn on the way to `turned`. */
function withTurns(motion: Motion, turned: (ms: number, direct: boolean) => void): CrossingOptions {
  return { ...motion.along, onTurn: turned };
}

/**
 * A walk from t0 along a body's path, forward or back in time, to the first mark it passes, no farther
 * than `WALK_MS` nor past the range of the positions: one step of the body's grid at a time, so that it
 * reads no more of the body's path than it needs (a chunk fitted to the precise positions costs 17 of
 * them).
 */
class Walk {
  /** How far from t0 the walk has looked, ms; once it has ended, how far the mark lies. */
  reached = 0;
  /** The mark passed first, once found. */
  mark: Crossing | undefined;
  ended = false;
  /** Whether the walk ended at an end of the positions' range, with no mark before it. */
  cut = false;
  readonly #motion: Motion;
  readonly #marks: Marks;
  readonly #t0: number;
  readonly #back: boolean;
  readonly #limit: number;
  readonly #limitIsRange: boolean;
  readonly #options: CrossingOptions;
  #near: number;
  #far: number;

  /**
   * @param range the milliseconds the positions cover, from the first up to the end
   * @param turned told of each turn on the way (and of some beyond the mark, in its step)
   */
  constructor(
    motion: Motion,
    marks: Marks,
    t0: number,
    back: boolean,
    range: { readonly first: number; readonly end: number },
    turned?: (ms: number) => void,
  ) {
    const step = motion.stepMs;
    this.#motion = motion;
    this.#marks = marks;
    this.#t0 = t0;
    this.#back = back;
    const far = back ? t0 - WALK_MS : t0 + WALK_MS;
    this.#limitIsRange = back ? far < range.first : far > range.end;
    this.#limit = back ? Math.max(far, range.first) : Math.min(far, range.end);
    this.#options = turned === undefined ? motion.along : withTurns(motion, turned);
    this.#near = t0;
    // The first window ends on the grid, at most a step from t0.
    this.#far = back ? Math.ceil(t0 / step) * step - step : Math.floor(t0 / step) * step + step;
  }

  /** Looks over the next window. */
  next(): void {
    const back = this.#back;
    const far = back ? Math.max(this.#far, this.#limit) : Math.min(this.#far, this.#limit);
    const near = this.#near;
    if (far === near) {
      // Started on the limit: there is nothing to look over.
      this.ended = true;
      this.cut = this.#limitIsRange;
      return;
    }
    const passed = back
      ? marksPassed(this.#motion, this.#marks, far, near, this.#options)
      : marksPassed(this.#motion, this.#marks, near, far, this.#options);
    if (passed.length > 0) {
      this.mark = back ? passed[passed.length - 1] : passed[0];
      this.reached = Math.abs((this.mark as Crossing).ms - this.#t0);
      this.ended = true;
      return;
    }
    this.reached = Math.abs(far - this.#t0);
    this.ended = far === this.#limit;
    this.cut = this.ended && this.#limitIsRange;
    this.#near = far;
    this.#far = back ? far - this.#motion.stepMs : far + this.#motion.stepMs;
  }

  /** Walks to the end. */
  finish(): Crossing | undefined {
    while (!this.ended) this.next();
    return this.mark;
  }
}

/** A body's step in milliseconds, for a chart's options. */
function stepMsOf(body: TransitingBody, options: ChartOptions): number {
  return Math.round(
    (typeof body.stepDays === "number" ? body.stepDays : body.stepDays(options)) * MS_PER_DAY,
  );
}

/** A body's track on a chart's source of positions. */
function trackOf(body: TransitingBody, sky: Ephemeris, options: ChartOptions): _LongitudeTrack {
  return new _LongitudeTrack(body.longitude(sky, options), body.chunkDays);
}

// ── The search over a span ───────────────────────────────────────────────────────────────────────

/** The longest span searched: 100 Julian years, as long as any 100 calendar years. */
const MAX_SPAN_MS = 36_525 * MS_PER_DAY;

const msOfJd = (jd: number) => Math.round((jd - JD_UNIX_EPOCH) * MS_PER_DAY);

/** The milliseconds a source of positions is trusted for: from its first instant up to its end. */
function rangeOf(sky: Ephemeris): { first: number; end: number } {
  return { first: msOfJd(sky.firstJd), end: msOfJd(sky.endJd) };
}

const isoDate = (ms: number) => new Date(ms).toISOString().slice(0, 10);

/** An event with what orders it: its first instant in the span, its body, and its place among the kinds. */
interface Found {
  readonly event: TransitEvent;
  readonly first: number;
  readonly body: number;
  readonly rank: number;
}

/**
 * Every transit of a span for a chart: each pass of the Sun, Mercury to Pluto and the lunar nodes
 * through the orb of a major aspect to a natal point, each sign the Sun or a planet enters and each
 * station of a planet, by the positions (and the node) the chart was computed with. A pass is listed
 * when the body is in orb at some instant of the span; its `start`, `exact` and `end` are the instants of
 * the span (a start or end beyond it is left out). Every instant is rounded to the minute.
 *
 * @param chart the natal points and the chart's options (`transitChart(profile)`)
 * @param from the span's first instant (UTC)
 * @param to the instant just after it: later than `from`, at most 36,525 days (100 years) after, and
 *   both within the source's range (1800–2050 for the series, 1800–2100 for the precise positions)
 * @returns the events sorted by their first instant, a pass already in orb at `from` at `from`; events of
 *   the same minute in the order of the bodies, the natal points and the aspects, a pass before an
 *   ingress before a station
 * @throws RangeError for an invalid instant, an empty or reversed span, one longer than 100 years, or one
 *   outside the source's range; EphemerisUnavailableError for the precise positions before they load
 * @example findTransits(transitChart(profile), new Date("2027-01-01T00:00Z"), new Date("2028-01-01T00:00Z")).events[0].toString()
 */
export function findTransits(chart: TransitChart, from: Date, to: Date): TransitSpan {
  const sky = ephemerisNamed(chart.options.ephemeris);
  const fromMs = from.getTime();
  const toMs = to.getTime();
  if (!Number.isSafeInteger(fromMs) || !Number.isSafeInteger(toMs)) {
    throw new RangeError("a transit span needs two valid instants");
  }
  if (toMs <= fromMs) {
    throw new RangeError(
      `a transit span must end after it starts, got ${isoDate(fromMs)} to ${isoDate(toMs)}`,
    );
  }
  if (toMs - fromMs > MAX_SPAN_MS) {
    throw new RangeError(
      `a transit span lasts at most 100 years, got ${isoDate(fromMs)} to ${isoDate(toMs)}`,
    );
  }
  const range = rangeOf(sky);
  if (fromMs < range.first || toMs > range.end) {
    throw new RangeError(
      `the ${sky.name} positions cover ${isoDate(range.first)} to ${isoDate(range.end)}, not ${isoDate(fromMs)} to ${isoDate(toMs)}`,
    );
  }
  const zones = zonesOf(chart.aspectPoints);
  const found: Found[] = [];
  TRANSITING_BODIES.forEach((body, index) => {
    const { aspects, ingresses, stations } = body.events;
    if (!aspects && !ingresses && !stations) return;
    const entries: Array<readonly [number, number, number]> = [];
    if (aspects) for (let z = 0; z < zones.length; z++) entries.push(...zoneMarks(zones, z));
    if (ingresses) entries.push(...SIGN_MARKS);
    const motion = motionOf(trackOf(body, sky, chart.options), stepMsOf(body, chart.options), fromMs);
    searchBody(body, index, motion, zones, marksOf(entries), fromMs, toMs, found);
  });
  if (chart.options.bodies !== "none") {
    // Within Chiron's years, less a chunk at each end, so that its polynomials read it only where it is
    // computed; outside them it has no events.
    const { firstYear, lastYear } = minorBodySpan("Chiron");
    const margin = CHIRON_TRANSITS.chunkDays * MS_PER_DAY;
    const first = Math.max(fromMs, Date.UTC(firstYear, 0, 1) + margin);
    const end = Math.min(toMs, Date.UTC(lastYear + 1, 0, 1) - margin);
    if (first < end) {
      const entries: Array<readonly [number, number, number]> = [];
      for (let z = 0; z < zones.length; z++) entries.push(...zoneMarks(zones, z));
      entries.push(...SIGN_MARKS);
      const motion = motionOf(
        trackOf(CHIRON_TRANSITS, sky, chart.options),
        stepMsOf(CHIRON_TRANSITS, chart.options),
        first,
      );
      searchBody(
        CHIRON_TRANSITS,
        TRANSITING_BODIES.length,
        motion,
        zones,
        marksOf(entries),
        first,
        end,
        found,
      );
    }
  }
  found.sort((x, y) => x.first - y.first || x.body - y.body || x.rank - y.rank);
  return new TransitSpan(
    from,
    to,
    sky.name,
    found.map((f) => f.event),
  );
}

// Events of one minute: passes first (in zone order), then ingresses, then stations.
const INGRESS_RANK = 1e6;
const STATION_RANK = 1e6 + 1;

/** Appends to `found` one body's events over [fromMs, toMs). */
function searchBody(
  body: TransitingBody,
  index: number,
  motion: Motion,
  zones: ReadonlyArray<Zone>,
  marks: Marks,
  fromMs: number,
  toMs: number,
  found: Found[],
): void {
  const fromMinute = _roundToMinuteMs(fromMs);
  const open = new Map<number, { start: number | undefined; exact: number[] }>();
  const close = (z: number, end: number | undefined) => {
    const pass = open.get(z);
    if (pass === undefined) return;
    open.delete(z);
    const zone = zones[z] as Zone;
    found.push({
      event: new AspectPass(body.name, zone.aspect, zone.natal, pass.start, pass.exact, end),
      first: pass.start ?? fromMinute,
      body: index,
      rank: zone.rank,
    });
  };
  if (body.events.aspects) {
    // The passes already in orb as the span begins.
    const v0 = motion.value(fromMs);
    zones.forEach((zone, z) => {
      if (_mod(v0 - zone.low, 360) < 2 * TRANSIT_ORB) open.set(z, { start: undefined, exact: [] });
    });
  }
  const last = toMs - 1;
  const station = (ms: number, direct: boolean) => {
    const at = _roundToMinuteMs(ms);
    found.push({
      event: new Station(body.name, direct ? "direct" : "retrograde", at),
      first: at,
      body: index,
      rank: STATION_RANK,
    });
  };
  const options = body.events.stations ? withTurns(motion, station) : motion.along;
  for (const crossing of marksPassed(motion, marks, fromMs, last, options)) {
    const role = marks.roles[crossing.index] as number;
    const owner = marks.owners[crossing.index] as number;
    const at = _roundToMinuteMs(crossing.ms);
    if (role === SIGN) {
      const sign = SIGNS[crossing.rising ? owner : (owner + 11) % 12] as SignName;
      found.push({ event: new Ingress(body.name, sign, at), first: at, body: index, rank: INGRESS_RANK });
    } else if (role === EXACT) {
      open.get(owner)?.exact.push(at);
    } else if ((role === LOW) === crossing.rising) {
      if (!open.has(owner)) open.set(owner, { start: at, exact: [] });
    } else {
      close(owner, at);
    }
  }
  for (const z of [...open.keys()]) close(z, undefined);
}

// ── The sky of an instant ────────────────────────────────────────────────────────────────────────

/** A pass's nearest approach to the exact angle: the orb there, degrees, and when. */
export interface ClosestApproach {
  readonly orb: number;
  readonly at: Date;
}

/** A transit in orb at an instant. */
export class TransitNow {
  readonly #exactMs: number | undefined;
  readonly #closest: { readonly orb: number; readonly atMs: number } | undefined;

  constructor(
    readonly body: string,
    readonly aspect: TransitAspect,
    /** The natal point's name. */
    readonly natal: string,
    /** How far the separation lies from the aspect's angle, degrees in [0, 1]. */
    readonly orb: number,
    /** Whether the orb is closing: the body moves toward the exact angle. */
    readonly applying: boolean,
    exactMs: number | undefined,
    closest: { readonly orb: number; readonly atMs: number } | undefined,
  ) {
    this.#exactMs = exactMs;
    this.#closest = exactMs === undefined ? closest : undefined;
    Object.freeze(this);
  }

  /** The pass's exact instant nearest the instant, before or after it (to the minute). */
  get exact(): Date | undefined {
    return this.#exactMs === undefined ? undefined : new Date(this.#exactMs);
  }

  /** For a pass that turns back before it is exact, its nearest approach (to the minute). */
  get closest(): ClosestApproach | undefined {
    const c = this.#closest;
    return c === undefined ? undefined : Object.freeze({ orb: c.orb, at: new Date(c.atMs) });
  }

  /** @example "Saturn Square Sun orb 0.42° applying, exact 2027-03-03T17:40Z" */
  toString(): string {
    const c = this.#closest;
    const when =
      this.#exactMs !== undefined
        ? `exact ${shortIso(this.#exactMs)}`
        : c === undefined
          ? "not exact"
          : `nearest ${c.orb.toFixed(2)}° ${shortIso(c.atMs)}`;
    return `${this.body} ${this.aspect} ${this.natal} orb ${this.orb.toFixed(2)}° ${this.applying ? "applying" : "separating"}, ${when}`;
  }
}

/** The sky of an instant for a chart: the transits in orb, closest first, and the Moon's sign. */
export class SkyNow {
  readonly #atMs: number;
  readonly transits: ReadonlyArray<TransitNow>;
  /** The Moon's sign at the instant. */
  readonly moonSign: SignName;
  /** The sign the Moon enters next. */
  readonly moonNextSign: SignName;
  readonly #moonLeavesMs: number | undefined;

  constructor(
    at: Date,
    transits: ReadonlyArray<TransitNow>,
    moonSign: SignName,
    moonNextSign: SignName,
    moonLeaves: Date | undefined,
  ) {
    this.#atMs = at.getTime();
    this.transits = Object.freeze([...transits]);
    this.moonSign = moonSign;
    this.moonNextSign = moonNextSign;
    this.#moonLeavesMs = moonLeaves?.getTime();
    Object.freeze(this);
  }

  get at(): Date {
    return new Date(this.#atMs);
  }

  /** When the Moon enters its next sign (to the minute); undefined when that lies beyond the positions' range. */
  get moonLeaves(): Date | undefined {
    return this.#moonLeavesMs === undefined ? undefined : new Date(this.#moonLeavesMs);
  }
}

// How far a walk along one pass goes at most, either way: longer than any pass of the slowest body.
const WALK_MS = 20 * 366 * MS_PER_DAY;

/**
 * The exact instant of a pass nearest t0: the first mark the body passes after t0 and the last before it
 * are each the pass's exact angle or an edge of its orb (from inside the orb, any edge is the way out),
 * and the nearer exact one is the pass's (on equal distances the earlier). When the pass is exact on
 * neither side, its nearest approach, which lies at a turn between those two marks (the orb changes one
 * way on every piece between turns), or at t0. Neither, when the pass runs on past an end of the
 * positions' range and what lies beyond could be nearer: no instant outside the range is given.
 */
function passAround(
  motion: Motion,
  zone: Zone,
  marks: Marks,
  t0: number,
  v0: number,
  range: { readonly first: number; readonly end: number },
): { exact: number | undefined; closest: { orb: number; atMs: number } | undefined } {
  // Both ways at once, always on the side walked less far, until one side is exact no farther than the
  // other has gone.
  const turns: number[] = [];
  const turned = (ms: number) => turns.push(ms);
  const ahead = new Walk(motion, marks, t0, false, range, turned);
  const back = new Walk(motion, marks, t0, true, range, turned);
  const exactOf = (w: Walk) =>
    w.mark !== undefined && marks.roles[w.mark.index] === EXACT ? w.mark : undefined;
  const settled = (mine: Walk, other: Walk) =>
    exactOf(mine) !== undefined && (other.ended || other.reached >= mine.reached);
  while (!(ahead.ended && back.ended) && !settled(ahead, back) && !settled(back, ahead)) {
    if (!ahead.ended && (back.ended || ahead.reached <= back.reached)) ahead.next();
    else back.next();
  }
  const [after, before] = [exactOf(ahead), exactOf(back)];
  // A walk cut short by the range leaves the pass open on its side: its exact instant, or its nearest
  // approach, may lie beyond, nearer than anything found on the other side.
  const open = (cut: Walk, other: Walk, found: Crossing | undefined) =>
    cut.cut && (found === undefined || cut.reached < other.reached);
  if (open(ahead, back, before) || open(back, ahead, after)) return { exact: undefined, closest: undefined };
  // The nearer exact instant; on equal distances the earlier.
  const nearest =
    after === undefined ? before : before === undefined || ahead.reached < back.reached ? after : before;
  const orbOf = (value: number) => Math.abs(_mod(value - zone.low, 360) - TRANSIT_ORB);
  let closest = { orb: orbOf(v0), atMs: t0 };
  if (nearest === undefined) {
    // Both walks have ended: the turns between their marks.
    const lo = back.mark?.ms ?? Number.NEGATIVE_INFINITY;
    const hi = ahead.mark?.ms ?? Number.POSITIVE_INFINITY;
    for (const ms of turns) {
      if (ms <= lo || ms > hi) continue;
      // The body's longitude at the turn's last millisecond of the old direction.
      const orb = orbOf(motion.value(ms - 1));
      if (orb < closest.orb) closest = { orb, atMs: ms };
    }
  }
  return {
    exact: nearest === undefined ? undefined : _roundToMinuteMs(nearest.ms),
    closest: { orb: closest.orb, atMs: _roundToMinuteMs(closest.atMs) },
  };
}

const SIGN_SET: Marks = marksOf(SIGN_MARKS);

// Degrees around an orb within which a body is looked at closely: far beyond the polynomials' error.
const NEAR_MARGIN = 0.01;

/**
 * The sky of an instant for a chart: every transiting body (the Moon included) in orb of a major aspect
 * to a natal point, with its orb, whether it applies or separates, and the nearest exact instant of that
 * pass (or, for a pass that turns back short of it, its nearest approach); and the Moon's sign, when it
 * leaves it and for which.
 *
 * @param chart the natal points and the chart's options (`transitChart(profile)`)
 * @param at the instant, within the source's range
 * @returns the transits closest first (equal orbs in the order of the bodies, the natal points, the aspects)
 * @throws RangeError for an invalid instant or one outside the source's range
 * @example skyAt(transitChart(profile), new Date()).transits[0]?.toString() // "Saturn Square Sun orb 0.42° applying, exact …"
 */
export function skyAt(chart: TransitChart, at: Date): SkyNow {
  const sky = ephemerisNamed(chart.options.ephemeris);
  const t0 = at.getTime();
  const range = rangeOf(sky);
  if (!Number.isSafeInteger(t0)) throw new RangeError("the sky of an instant needs a valid instant");
  if (t0 < range.first || t0 >= range.end) {
    throw new RangeError(
      `the ${sky.name} positions cover ${isoDate(range.first)} to ${isoDate(range.end)}, not ${at.toISOString()}`,
    );
  }
  const zones = zonesOf(chart.aspectPoints);
  const found: Array<{ transit: TransitNow; body: number; rank: number }> = [];
  let moon: { sign: SignName; next: SignName; leaves: number | undefined } | undefined;
  TRANSITING_BODIES.forEach((body, index) => {
    const isMoon = body.name === "Moon";
    const longitude = body.longitude(sky, chart.options);
    // Only a body near some orb needs its polynomials (17 positions a chunk): the source's own
    // longitude, within far less than the margin of the polynomials', tells which.
    const raw = longitude(julianDayOfMs(t0));
    const near = zones.some(
      (zone) => _mod(raw - zone.low + NEAR_MARGIN, 360) < 2 * (TRANSIT_ORB + NEAR_MARGIN),
    );
    if (!near && !isMoon) return;
    const track = new _LongitudeTrack(longitude, body.chunkDays);
    const motion = motionOf(track, stepMsOf(body, chart.options), t0);
    const chunk = track.chunkAt(t0);
    const v0 = chunk.value(t0);
    const rate = chunk.rate(t0);
    zones.forEach((zone, z) => {
      const offset = _mod(v0 - zone.low, 360) - TRANSIT_ORB;
      if (offset >= TRANSIT_ORB) return;
      const { exact, closest } = passAround(motion, zone, marksOf(zoneMarks(zones, z)), t0, v0, range);
      const applying = (offset < 0 && rate > 0) || (offset > 0 && rate < 0);
      found.push({
        transit: new TransitNow(
          body.name,
          zone.aspect,
          zone.natal,
          Math.abs(offset),
          applying,
          exact,
          closest,
        ),
        body: index,
        rank: zone.rank,
      });
    });
    if (isMoon) moon = moonSignSpan(motion, t0, v0, range);
  });
  // Orbs a rounding apart (the South Node's and the North Node's) are equal.
  const closer = (a: number, b: number) => (Math.abs(a - b) < 1e-9 ? 0 : a - b);
  found.sort((x, y) => closer(x.transit.orb, y.transit.orb) || x.body - y.body || x.rank - y.rank);
  const m = moon as { sign: SignName; next: SignName; leaves: number | undefined };
  return new SkyNow(
    at,
    found.map((f) => f.transit),
    m.sign,
    m.next,
    m.leaves === undefined ? undefined : new Date(m.leaves),
  );
}

/** The Moon's sign at t0, and when it enters the next one (it never moves backwards). */
function moonSignSpan(
  motion: Motion,
  t0: number,
  v0: number,
  range: { readonly first: number; readonly end: number },
): { sign: SignName; next: SignName; leaves: number | undefined } {
  const index = Math.floor(_mod(v0, 360) / 30) % 12;
  const sign = SIGNS[index] as SignName;
  const walk = new Walk(motion, SIGN_SET, t0, false, range);
  const first = walk.finish();
  // Within the last two or three days of the range the ingress may lie beyond it: the next sign is
  // still the one after.
  if (first === undefined && walk.cut)
    return { sign, next: SIGNS[(index + 1) % 12] as SignName, leaves: undefined };
  if (first === undefined) throw new RangeError("the Moon kept its sign for twenty years");
  const next = SIGNS[
    first.rising
      ? (SIGN_SET.owners[first.index] as number)
      : ((SIGN_SET.owners[first.index] as number) + 11) % 12
  ] as SignName;
  return { sign, next, leaves: _roundToMinuteMs(first.ms) };
}
