// Locating the instant at which something changes, to the millisecond, by halving a bracket: the one root
// finder of the engine. The sign and nakshatra changes of a day and the transits of a span both come here.

/**
 * The last millisecond in [lo, hi] at which `test` still gives `first`, its value at lo, given that it
 * gives another at hi and changes only once in between. About 27 halvings for a bracket of a day.
 *
 * @example _lastAlike((ms) => ms >= 1000, false, 0, 5000) // 999
 */
export function _lastAlike<T>(test: (ms: number) => T, first: T, lo: number, hi: number): number {
  let a = lo;
  let b = hi;
  while (b - a > 1) {
    const mid = Math.floor((a + b) / 2);
    if (test(mid) === first) a = mid;
    else b = mid;
  }
  return a;
}
