// How sure each placement is: for every placement the birth time moves (the angles' signs, the Moon's
// sign, nakshatra and pada, each body's house), the span of birth times around the given one during which
// it holds. Each placement is a function of the birth instant, the chart recast at that minute
// (`chartAt`), handed to the engine's one search (`findChanges`, search.ts); a window's ends are the
// nearest changes on either side within `WINDOW_REACH_MS`, to the minute.
//
// Birth times are noted to the minute, so the function reads the chart at the start of the minute an
// instant falls in, counted from the birth instant: it changes only at whole minutes, and a change the
// search pins to within a minute lies at the start of the minute it falls in. The near spans are searched
// first (±1 h, then ±3 h, then ±12 h), each for the placements still without an end on that side, so the
// fast placements' ends are found close by and the slow ones are sought alone with a longer step.
import { _norm360 } from "./angle.ts";
import { meanObliquity } from "./ascendant.ts";
import { type Chart, chartAt } from "./chart.ts";
import { chartPlacements, type PlacementValue } from "./placements.ts";
import { findChanges } from "./search.ts";
import { julianDayOfMs, MS_PER_DAY, MS_PER_HOUR, MS_PER_MINUTE } from "./time.ts";

/** How far from the given birth time a window's end is sought; an end beyond is open. */
export const WINDOW_REACH_MS = 12 * MS_PER_HOUR;

// The spans searched one after another on each side, ending at the reach.
const REACHES_MS = [MS_PER_HOUR, 3 * MS_PER_HOUR, WINDOW_REACH_MS] as const;

/** The Moon's placements: their windows are sought with a place or without one. */
const MOON_PLACEMENTS = ["Moon", "Moon nakshatra", "Moon pada"] as const;

// The Moon's fastest motion over 1800–2050 is 15.39°/d (see day_scan.ts), so it needs 5.2 h to cross a
// pada (3°20′), 20.8 h a nakshatra and 46.8 h a sign; a step of 4 h holds at most one change of each.
const MOON_STEP_MS = 4 * MS_PER_HOUR;

// The sidereal time's rate, degrees per day of Universal Time (Meeus, Astronomical Algorithms, 2nd ed.,
// eq. 12.4: 360.98564736629° a day).
const SIDEREAL_DEGREES_PER_DAY = 360.98564736629;
const DEG = Math.PI / 180;

// The oblique ascension of an ecliptic longitude at a latitude: the sidereal time (less 90°) at which it
// rises, α − AD with sin AD = tan φ tan δ (Meeus, ch. 13, and the ascensional difference of the classical
// tables of houses); NaN where the point never rises or never sets.
function obliqueAscension(longitude: number, latitude: number, obliquity: number): number {
  const l = longitude * DEG;
  const e = obliquity * DEG;
  const alpha = Math.atan2(Math.sin(l) * Math.cos(e), Math.cos(l)) / DEG;
  const delta = Math.asin(Math.sin(e) * Math.sin(l));
  const x = Math.tan(latitude * DEG) * Math.tan(delta);
  return _norm360(alpha - Math.asin(x) / DEG);
}

/**
 * The widest step of the search for the angles' signs and the houses at a latitude, whole minutes: half
 * the shortest time, in the sidereal day, that any of these can hold. That is the least of: the time the
 * Ascendant takes to pass 30° of the ecliptic anywhere (a sign, or a house of equal or whole-sign houses;
 * at 60° north 0° Aries' neighbourhood rises in under half an hour), the time the Midheaven takes for
 * 30° (never under 1 h 50 min), and a third of the shortest semi-arc of an ecliptic point, the time a
 * point spends in a quadrant house of Placidus (each house a third of the point's semi-arc). Where part
 * of the ecliptic never rises (beyond the polar circles, and within 2° of them, where the rising times
 * shrink to nothing), two minutes.
 */
export function _angleStepMs(latitude: number, obliquity: number): number {
  const tanProduct = Math.abs(Math.tan(latitude * DEG) * Math.tan(obliquity * DEG));
  const polar = 90 - Math.abs(latitude) - obliquity < 2 || tanProduct >= 1;
  if (polar) return 2 * MS_PER_MINUTE;
  let shortest = Math.acos(tanProduct) / DEG / 3;
  for (let start = 0; start < 360; start += 1) {
    const ascending = _norm360(
      obliqueAscension(start + 30, latitude, obliquity) - obliqueAscension(start, latitude, obliquity),
    );
    shortest = Math.min(shortest, ascending);
  }
  // The Midheaven passes 30° of longitude in at least 27.9° of right ascension (around the equinoxes).
  shortest = Math.min(shortest, 27.9);
  const ms = (shortest / 2 / SIDEREAL_DEGREES_PER_DAY) * MS_PER_DAY;
  return Math.max(MS_PER_MINUTE, Math.floor(ms / MS_PER_MINUTE) * MS_PER_MINUTE);
}

/**
 * The span of birth times during which one placement holds, around the given birth time: from the first
 * minute it holds to the last (each undefined where the span reaches beyond `WINDOW_REACH_MS`), with the
 * values on either side.
 */
export class TimeWindow {
  readonly #fromMs: number | undefined;
  readonly #toMs: number | undefined;
  readonly #birthMs: number;

  constructor(
    /** The placement, as `chartPlacements` names it: "Ascendant", "Moon pada", "Sun house" … */
    readonly placement: string,
    /** Its value at the given birth time. */
    readonly value: PlacementValue,
    birthMs: number,
    fromMs: number | undefined,
    toMs: number | undefined,
    /** Its value for births just before the window; undefined when the window is open there. */
    readonly before: PlacementValue | undefined,
    /** Its value for births just after the window; undefined when the window is open there. */
    readonly after: PlacementValue | undefined,
  ) {
    this.#birthMs = birthMs;
    this.#fromMs = fromMs;
    this.#toMs = toMs;
    Object.freeze(this);
  }

  /** The first minute of births for which the placement holds; undefined when open. */
  get from(): Date | undefined {
    return this.#fromMs === undefined ? undefined : new Date(this.#fromMs);
  }

  /** The last minute of births for which the placement holds; undefined when open. */
  get to(): Date | undefined {
    return this.#toMs === undefined ? undefined : new Date(this.#toMs);
  }

  /** Whether births this many minutes earlier would have another value. */
  changesBefore(minutes: number): boolean {
    return this.#fromMs !== undefined && this.#fromMs > this.#birthMs - minutes * MS_PER_MINUTE;
  }

  /** Whether births this many minutes later would have another value. */
  changesAfter(minutes: number): boolean {
    return this.#toMs !== undefined && this.#toMs < this.#birthMs + minutes * MS_PER_MINUTE;
  }

  /**
   * Whether the placement may change for a birth time known to within this many minutes either way: an
   * end of the window lies within them. Never with 0, a time known to the minute.
   */
  mayChange(minutes: number): boolean {
    return this.changesBefore(minutes) || this.changesAfter(minutes);
  }

  /** @example "Ascendant Leo: 1990-06-15T11:52:00.000Z to 1990-06-15T12:47:00.000Z" */
  toString(): string {
    const end = (d: Date | undefined) => d?.toISOString() ?? "open";
    return `${this.placement} ${this.value}: ${end(this.from)} to ${end(this.to)}`;
  }
}

// The placements whose windows a chart has: the angles' signs and the houses need its place.
function windowPlacements(chart: Chart): string[] {
  const names: string[] = [];
  if (chart.ascendant !== undefined) names.push("Ascendant", "Midheaven");
  names.push(...MOON_PLACEMENTS);
  for (const h of chart.houses) names.push(`${h.point} house`);
  return names;
}

/**
 * Each placement's birth-time window around a chart's instant, at its place and with its options: the
 * Ascendant, the Midheaven, the Moon (its sign), the Moon's nakshatra and pada, and each body's house, in
 * that order (the angles and houses only with a place).
 *
 * @param chart the birth chart; its instant is the given birth time
 * @returns one window per placement
 * @throws EphemerisUnavailableError as `chartAt`, for options that need the precise source unloaded
 * @example birthTimeWindows(chartAt(new Date("1990-06-15T12:30Z"), madrid))[0].toString()
 *   // "Ascendant Virgo: …"
 */
export function birthTimeWindows(chart: Chart): TimeWindow[] {
  const birthMs = chart.instant.getTime();
  const { place, options } = chart;
  const names = windowPlacements(chart);
  const angleStep =
    place === null ? MOON_STEP_MS : _angleStepMs(place.latitude, meanObliquity(julianDayOfMs(birthMs)));
  const stepOf = (name: string) => (MOON_PLACEMENTS.includes(name as never) ? MOON_STEP_MS : angleStep);

  // The placements of the minute an instant falls in, counted from the birth minute; read once each.
  const read = new Map<number, ReadonlyMap<string, PlacementValue>>();
  const minuteOf = (ms: number) => birthMs + Math.floor((ms - birthMs) / MS_PER_MINUTE) * MS_PER_MINUTE;
  const at = (ms: number) => {
    const minute = minuteOf(ms);
    let values = read.get(minute);
    if (values === undefined) {
      values = chartPlacements(chartAt(new Date(minute), place, options));
      read.set(minute, values);
    }
    return values;
  };
  const now = at(birthMs);

  // One side's ends: for each placement, the first change after the birth (later) or the last at or
  // before it (earlier); the change's minute and the value it brings or ends.
  const side = (later: boolean) => {
    const ends = new Map<string, { ms: number; other: PlacementValue }>();
    let inner = 0;
    for (const reach of REACHES_MS) {
      const open = names.filter((n) => !ends.has(n));
      if (open.length === 0) break;
      const from = later ? birthMs + inner : birthMs - reach;
      const to = later ? birthMs + reach : birthMs - inner;
      inner = reach;
      const label = (ms: number) => {
        const values = at(ms);
        return open.map((n) => values.get(n)).join("\u0000");
      };
      const stepMs = Math.min(...open.map(stepOf));
      const changes = findChanges(label, from, to, { stepMs, toleranceMs: MS_PER_MINUTE, originMs: birthMs });
      for (const change of later ? changes : changes.reverse()) {
        const ms = minuteOf(change.ms);
        const before = at(ms - MS_PER_MINUTE);
        const after = at(ms);
        for (const n of open) {
          if (ends.has(n) || before.get(n) === after.get(n)) continue;
          ends.set(n, { ms, other: (later ? after.get(n) : before.get(n)) as PlacementValue });
        }
      }
    }
    return ends;
  };
  const earlier = side(false);
  const later = side(true);
  return names.map((n) => {
    const start = earlier.get(n);
    const end = later.get(n);
    return new TimeWindow(
      n,
      now.get(n) as PlacementValue,
      birthMs,
      start?.ms,
      end === undefined ? undefined : end.ms - MS_PER_MINUTE,
      start?.other,
      end?.other,
    );
  });
}
