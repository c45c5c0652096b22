// Returns: the instants the Sun, or the Moon, comes back to the longitude it held at birth. The solar
// return opens the astrological year; the lunar return, every 27.3 days, its months. Each return is a
// crossing of the body's geocentric longitude through the natal value, found by the engine's one search;
// the return's chart is the chart of that instant at the place the person chooses.
import { _norm360 } from "./angle.ts";
import type { ChartBody, Ephemeris } from "./ephemeris.ts";
import { findCrossings } from "./search.ts";
import { JD_UNIX_EPOCH, julianDayOfMs, MS_PER_DAY } from "./time.ts";

/** Which body returns. */
export type ReturnKind = "solar" | "lunar";

/** The mean tropical year, days: the step from one solar return to the next. */
export const TROPICAL_YEAR_DAYS = 365.2422;

/**
 * How close a return is pinned, milliseconds: the Sun moves 0.04″ a second and the Moon 0.55″, so these
 * put the body within 0.005″ of its natal longitude.
 */
const TOLERANCE_MS: Readonly<Record<ReturnKind, number>> = { solar: 100, lunar: 8 };

/** The body of each kind. */
const BODY: Readonly<Record<ReturnKind, ChartBody>> = { solar: "Sun", lunar: "Moon" };

/**
 * A step the body cannot turn in or pass 180° in: the Sun and the Moon never turn back, and in a day the
 * Sun moves about 1° and the Moon less than 16°.
 */
const STEP_MS = MS_PER_DAY;

/** The body's longitude at an instant, for the search. */
function longitudeOf(ephemeris: Ephemeris, body: ChartBody): (ms: number) => number {
  return (ms) => ephemeris.longitude(body, julianDayOfMs(ms));
}

/** The span a source is trusted for, milliseconds since 1970. */
function trusted(ephemeris: Ephemeris): { first: number; end: number } {
  const toMs = (jd: number) => Math.round((jd - JD_UNIX_EPOCH) * MS_PER_DAY);
  return { first: toMs(ephemeris.firstJd), end: toMs(ephemeris.endJd) };
}

/** Every instant in (fromMs, toMs] at which the body reaches `target` (degrees), in time order. */
function crossings(
  ephemeris: Ephemeris,
  kind: ReturnKind,
  target: number,
  fromMs: number,
  toMs: number,
): number[] {
  const { first, end } = trusted(ephemeris);
  const from = Math.max(Math.floor(fromMs), first);
  const to = Math.min(Math.ceil(toMs), end - 1);
  if (to <= from) return [];
  return findCrossings(longitudeOf(ephemeris, BODY[kind]), from, to, [_norm360(target)], {
    stepMs: STEP_MS,
    toleranceMs: TOLERANCE_MS[kind],
    angular: true,
  })
    .filter((c) => c.rising)
    .map((c) => c.ms);
}

function requireInstant(name: string, ms: number): void {
  if (!Number.isFinite(ms)) throw new RangeError(`${name} must be a valid date`);
}

/**
 * The solar return of a year: of the instants the Sun reaches its natal longitude, the one nearest
 * birth + (year − birth year) × 365.2422 days.
 *
 * @param birth the birth instant
 * @param year the calendar year of the return (the birth's own year gives the birth back)
 * @param ephemeris the source of the Sun's longitude, the natal one included
 * @returns the return's instant, or undefined when it falls outside the source's range
 * @throws RangeError for an invalid birth instant or a year that is not an integer
 * @example solarReturn(new Date("1990-06-15T12:30Z"), 2026, PRECISE).toISOString() // "2026-06-15T…"
 */
export function solarReturn(birth: Date, year: number, ephemeris: Ephemeris): Date | undefined {
  const birthMs = birth.getTime();
  requireInstant("birth", birthMs);
  if (!Number.isInteger(year)) throw new RangeError(`year must be an integer, got ${year}`);
  const target = ephemeris.longitude("Sun", julianDayOfMs(birthMs));
  const around = birthMs + (year - birth.getUTCFullYear()) * TROPICAL_YEAR_DAYS * MS_PER_DAY;
  const found = crossings(ephemeris, "solar", target, around - 20 * MS_PER_DAY, around + 20 * MS_PER_DAY);
  let best: number | undefined;
  for (const ms of found)
    if (best === undefined || Math.abs(ms - around) < Math.abs(best - around)) best = ms;
  return best === undefined ? undefined : new Date(best);
}

/**
 * The solar return in force at an instant: the last return at or before it (a birthday's return holds
 * until the next birthday's).
 *
 * @returns undefined before the birth, or outside the source's range
 */
export function solarReturnInForce(birth: Date, at: Date, ephemeris: Ephemeris): Date | undefined {
  const atMs = at.getTime();
  requireInstant("at", atMs);
  if (atMs < birth.getTime()) return undefined;
  const year = at.getUTCFullYear();
  for (const y of [year + 1, year, year - 1]) {
    // A crossing of the year before the birth is no return: the birth year's is the birth itself.
    if (y < birth.getUTCFullYear()) break;
    const r = solarReturn(birth, y, ephemeris);
    if (r !== undefined && r.getTime() <= atMs) return r;
  }
  return undefined;
}

/**
 * The lunar returns from an instant to another: each instant in (from, to] at which the Moon reaches its
 * natal longitude, in time order (about 13 a year).
 *
 * @throws RangeError for an invalid instant
 */
export function lunarReturns(birth: Date, from: Date, to: Date, ephemeris: Ephemeris): Date[] {
  const birthMs = birth.getTime();
  requireInstant("birth", birthMs);
  requireInstant("from", from.getTime());
  requireInstant("to", to.getTime());
  const target = ephemeris.longitude("Moon", julianDayOfMs(birthMs));
  return crossings(ephemeris, "lunar", target, from.getTime(), to.getTime()).map((ms) => new Date(ms));
}

/**
 * The first lunar return after an instant.
 *
 * @returns undefined when it falls outside the source's range
 */
export function nextLunarReturn(birth: Date, after: Date, ephemeris: Ephemeris): Date | undefined {
  // The Moon comes back within a sidereal month, 27.32 days; a day more covers the slowest return.
  return lunarReturns(birth, after, new Date(after.getTime() + 29 * MS_PER_DAY), ephemeris)[0];
}

/**
 * The first solar return after an instant.
 *
 * @returns undefined for an instant before the birth, or outside the source's range
 */
export function nextSolarReturn(birth: Date, after: Date, ephemeris: Ephemeris): Date | undefined {
  const afterMs = after.getTime();
  requireInstant("after", afterMs);
  if (afterMs < birth.getTime()) return undefined;
  const year = after.getUTCFullYear();
  for (const y of [year - 1, year, year + 1]) {
    const r = solarReturn(birth, y, ephemeris);
    if (r !== undefined && r.getTime() > afterMs) return r;
  }
  return undefined;
}

/**
 * The lunar return in force at an instant: the last one at or before it.
 *
 * @returns undefined before the birth, or outside the source's range
 */
export function lunarReturnInForce(birth: Date, at: Date, ephemeris: Ephemeris): Date | undefined {
  const atMs = at.getTime();
  requireInstant("at", atMs);
  if (atMs < birth.getTime()) return undefined;
  const from = new Date(Math.max(birth.getTime(), atMs - 29 * MS_PER_DAY));
  // The birth itself is the first lunar return.
  return (
    lunarReturns(birth, from, at, ephemeris).at(-1) ??
    (from.getTime() === birth.getTime() ? birth : undefined)
  );
}
