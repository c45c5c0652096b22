// When does this cross that: the engine's one search over time. A sign entered, a nakshatra changed, an
// aspect exact, an orb's edge, a station: each is a small function of time handed to one of the two
// finders here, which step over the span, split each step where the function turns, and halve the
// bracket around each change to the tolerance. The scheme of Skyfield's `find_discrete` (sample a
// discrete function, bisect where it differs) and astronomy-engine's `Search` (bracket, then refine);
// the step is the caller's promise of how fast the function can change.
//
// Instants are whole milliseconds since 1970 (UTC). The function is read at instants from `fromMs` to
// `toMs`, both included, and an event is the first instant at which the new state holds, so every event
// lies in (fromMs, toMs]: a state already reached at `fromMs` is where the span starts, not an event, and
// a state first reached at `toMs` is one. A caller with a half-open span [from, to) of instants asks for
// (from, to − 1).
//
// The steps fall on a grid, `originMs` + k · `stepMs` (from the span's start by default), clipped to the
// span, so that two searches with the same grid over overlapping spans read the function at the same
// instants. What a step may hold:
// - without `rate`, the function is taken to move one way over each step: every value between its two
//   ends is crossed once, and found; a value it crosses and crosses back inside one step is missed;
// - with `rate` (the derivative, or anything with its sign), each step may hold one turn: where the rate's
//   sign differs at the step's ends the step is split at the turn (found by bisection on the sign), and
//   each side is searched as above. A body that crosses a value, turns, recrosses it and turns again
//   gives all three crossings when its turns fall in different steps;
// - a fast function may cross many values in one step, and every one is found, as long as it moves one
//   way there;
// - with `angular`, values are degrees read modulo 360, and the function moves less than 180° over one
//   step: a longitude that runs from 359° to 1° crosses 0° and nothing else.
import { _mod } from "./angle.ts";

/** How a search steps over its span. */
export interface SearchOptions {
  /**
   * The widest step, whole milliseconds: short enough that the function does not turn within it (or, with
   * `rate`, turns at most once), and for `findChanges` that it does not come back within one piece to a
   * value it left there.
   */
  readonly stepMs: number;
  /**
   * How close an event is pinned, whole milliseconds (1 s by default): its instant is the first instant
   * read at which the new state holds, at most this much after the true change. With 1, the exact first
   * millisecond of the new state.
   */
  readonly toleranceMs?: number;
  /** Where the grid of steps is anchored (the span's start by default). */
  readonly originMs?: number;
  /**
   * The function's rate of change at an instant, or anything with its sign: where the sign differs at a
   * step's two ends, the step is split at the last instant of the old sign.
   */
  readonly rate?: (ms: number) => number;
  /**
   * Told of each turn a step is split at, in time order: the first instant read with the rate's new
   * sign, and whether the rate turned ≥ 0 there (a body that stations direct).
   */
  readonly onTurn?: (ms: number, rising: boolean) => void;
}

/** How a numeric search reads its function. */
export interface CrossingOptions extends SearchOptions {
  /** The function and the targets are degrees, compared modulo 360. */
  readonly angular?: boolean;
}

/** A change of a discrete function: the first instant of the new value, the values before and after. */
export interface Change<T> {
  readonly ms: number;
  readonly before: T;
  readonly after: T;
}

/** A crossing of a target value: the first instant on the far side, and which way it was crossed. */
export interface Crossing {
  readonly ms: number;
  /** The target crossed, as given. */
  readonly target: number;
  /** Its place in the targets given. */
  readonly index: number;
  /** True when the function rises through the target (becomes ≥ it), false when it falls below it. */
  readonly rising: boolean;
}

const DEFAULT_TOLERANCE_MS = 1_000;

/** The checked step, tolerance and grid of a search. */
function settle(fromMs: number, toMs: number, options: SearchOptions) {
  const { stepMs, toleranceMs = DEFAULT_TOLERANCE_MS, originMs = fromMs } = options;
  if (!Number.isSafeInteger(fromMs) || !Number.isSafeInteger(toMs)) {
    throw new RangeError(`a search needs two whole-millisecond instants, got ${fromMs} and ${toMs}`);
  }
  if (toMs < fromMs) throw new RangeError(`a search must not end before it starts, got ${fromMs} to ${toMs}`);
  if (!Number.isSafeInteger(stepMs) || stepMs < 1) {
    throw new RangeError(`a search's stepMs is a whole number of milliseconds ≥ 1, got ${stepMs}`);
  }
  if (!Number.isSafeInteger(toleranceMs) || toleranceMs < 1) {
    throw new RangeError(`a search's toleranceMs is a whole number of milliseconds ≥ 1, got ${toleranceMs}`);
  }
  if (!Number.isSafeInteger(originMs)) {
    throw new RangeError(`a search's originMs is a whole millisecond, got ${originMs}`);
  }
  return { stepMs, toleranceMs, originMs };
}

/** The first grid instant after `ms`. */
function nextOnGrid(ms: number, originMs: number, stepMs: number): number {
  return originMs + (Math.floor((ms - originMs) / stepMs) + 1) * stepMs;
}

/**
 * Halves [lo, hi], where `test` gives `first` at lo and another value at hi, until the bracket is at
 * most `tolerance` wide: its low end is the last instant read with `first`, its high end the first read
 * with the other value.
 */
function bracket<T>(
  test: (ms: number) => T,
  first: T,
  lo: number,
  hi: number,
  tolerance: number,
): [low: number, high: number] {
  let a = lo;
  let b = hi;
  while (b - a > tolerance) {
    const mid = Math.floor((a + b) / 2);
    if (test(mid) === first) a = mid;
    else b = mid;
  }
  return [a, b];
}

/**
 * Every instant in (fromMs, toMs] at which a discrete function of time changes value (values compared
 * with ===), in time order. Each step (and, with `rate`, each side of a turn) is searched for as many
 * changes as it holds, one after another, as long as the function does not come back to a value it left
 * within it (a sign entered and left again inside one piece is missed: the step is what rules that out).
 *
 * @param label the function: the same value for the same instant
 * @param fromMs the first instant read; its value is the span's starting state
 * @param toMs the last instant read, not before `fromMs`
 * @throws RangeError for instants or options that are not whole milliseconds, or a reversed span
 * @example findChanges((ms) => Math.floor(ms / 1000), 0, 2500, { stepMs: 1000, toleranceMs: 1 })
 *   // [{ ms: 1000, before: 0, after: 1 }, { ms: 2000, before: 1, after: 2 }]
 */
export function findChanges<T>(
  label: (ms: number) => T,
  fromMs: number,
  toMs: number,
  options: SearchOptions,
): Change<T>[] {
  const { stepMs, toleranceMs, originMs } = settle(fromMs, toMs, options);
  const out: Change<T>[] = [];
  if (toMs === fromMs) return out;
  const { rate } = options;
  const piece = (a: number, atA: T, b: number, atB: T) => {
    let lo = a;
    let before = atA;
    while (before !== atB) {
      const [, ms] = bracket(label, before, lo, b, toleranceMs);
      const after = label(ms);
      out.push({ ms, before, after });
      lo = ms;
      before = after;
    }
  };
  const forward = rate === undefined ? undefined : (ms: number) => rate(ms) >= 0;
  let a = fromMs;
  let atA = label(a);
  let upA = forward?.(a);
  for (let b = Math.min(nextOnGrid(a, originMs, stepMs), toMs); ; b = Math.min(b + stepMs, toMs)) {
    const atB = label(b);
    const upB = forward?.(b);
    if (forward !== undefined && upA !== upB) {
      const [turn, turned] = bracket(forward, upA, a, b, toleranceMs);
      options.onTurn?.(turned, upB as boolean);
      const atTurn = label(turn);
      piece(a, atA, turn, atTurn);
      piece(turn, atTurn, b, atB);
    } else {
      piece(a, atA, b, atB);
    }
    if (b === toMs) return out;
    a = b;
    atA = atB;
    upA = upB;
  }
}

/**
 * Every instant in (fromMs, toMs] at which a function of time crosses one of the targets, in time order;
 * on one side of a turn, crossings of the same instant in the order the function passes them. A target is
 * crossed where `f(ms) ≥ target` (with `angular`, the separation from the target, taken within ±180°, is
 * ≥ 0) changes; `rising` tells which way.
 *
 * @param f the function: any real value (with `angular`, degrees, wrapped or not)
 * @param fromMs the first instant read; a target it already stands on is not crossed there
 * @param toMs the last instant read, not before `fromMs`
 * @param targets the values looked for (with `angular`, any degrees; read modulo 360)
 * @throws RangeError for instants or options that are not whole milliseconds, or a reversed span
 * @example findCrossings((ms) => ms / 1000, 0, 10_000, [2.5, 7], { stepMs: 10_000, toleranceMs: 1 })
 *   // [{ ms: 2500, target: 2.5, index: 0, rising: true }, { ms: 7000, target: 7, index: 1, rising: true }]
 */
export function findCrossings(
  f: (ms: number) => number,
  fromMs: number,
  toMs: number,
  targets: ReadonlyArray<number>,
  options: CrossingOptions,
): Crossing[] {
  const { stepMs, toleranceMs, originMs } = settle(fromMs, toMs, options);
  const out: Crossing[] = [];
  if (toMs === fromMs || targets.length === 0) return out;
  const { rate, angular = false } = options;
  // The targets in ascending order (modulo 360 when angular), each with its place among those given;
  // targets given so need no copy.
  let values: ReadonlyArray<number> = targets;
  let order: number[] | undefined;
  for (let i = 0; i < targets.length; i++) {
    const t = targets[i] as number;
    if ((angular && !(t >= 0 && t < 360)) || (i > 0 && t < (targets[i - 1] as number))) {
      const keys = targets.map((x) => (angular ? _mod(x, 360) : x));
      order = keys.map((_, k) => k).sort((x, y) => (keys[x] as number) - (keys[y] as number));
      values = order.map((k) => keys[k] as number);
      break;
    }
  }
  const count = values.length;

  // The targets passed on one piece [a, b] on which f moves one way (rising when `up`), each at the
  // first instant on its far side.
  const piece = (a: number, va: number, b: number, rawB: number, up: boolean | undefined) => {
    let vb = rawB;
    // Into the frame of va: the short way round.
    if (angular && (vb - va > 180 || vb - va < -180)) vb -= 360 * Math.round((vb - va) / 360);
    const rising = up ?? vb >= va;
    const lo = rising ? va : vb;
    const hi = rising ? vb : va;
    const start = out.length;
    // The targets in (lo, hi], in ascending order, at their values in the frame of lo and hi.
    const lastTurn = angular ? Math.floor(hi / 360) : 0;
    for (let turn = angular ? Math.floor(lo / 360) : 0; turn <= lastTurn; turn++) {
      const offset = 360 * turn;
      let i = 0;
      let j = count;
      while (i < j) {
        const m = (i + j) >> 1;
        if ((values[m] as number) + offset <= lo) i = m + 1;
        else j = m;
      }
      for (; i < count; i++) {
        const value = (values[i] as number) + offset;
        if (value > hi) break;
        const index = order === undefined ? i : (order[i] as number);
        // Halved as `bracket` does (written out here, where most of a search's time goes), on whether f
        // is at or above the target (within ±180° of it).
        let x = a;
        let ms = b;
        while (ms - x > toleranceMs) {
          const mid = Math.floor((x + ms) / 2);
          let d = f(mid) - value;
          if (angular && (d > 180 || d < -180)) d -= 360 * Math.round(d / 360);
          if (d >= 0 === rising) ms = mid;
          else x = mid;
        }
        out.push({ ms, target: targets[index] as number, index, rising });
      }
    }
    // Falling, the targets are passed from the highest down.
    if (!rising && out.length - start > 1) {
      const passed = out.splice(start).reverse();
      for (const c of passed) out.push(c);
    }
  };

  const forward = rate === undefined ? undefined : (ms: number) => rate(ms) >= 0;
  let a = fromMs;
  let va = f(a);
  let upA = forward?.(a);
  for (let b = Math.min(nextOnGrid(a, originMs, stepMs), toMs); ; b = Math.min(b + stepMs, toMs)) {
    const vb = f(b);
    const upB = forward?.(b);
    if (forward !== undefined && upA !== upB) {
      const [turn, turned] = bracket(forward, upA, a, b, toleranceMs);
      options.onTurn?.(turned, upB as boolean);
      const vTurn = f(turn);
      piece(a, va, turn, vTurn, upA);
      // The second side starts from the turn's value in the frame of va.
      let vs = vTurn;
      if (angular && (vs - va > 180 || vs - va < -180)) vs -= 360 * Math.round((vs - va) / 360);
      piece(turn, vs, b, vb, upB);
    } else {
      piece(a, va, b, vb, upA);
    }
    if (b === toMs) return out;
    a = b;
    va = vb;
    upA = upB;
  }
}
