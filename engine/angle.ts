// Angles: degrees everywhere, radians only right before a trigonometric call, and the normalisers that
// keep longitudes in a fixed range. Every series of the engine rounds the same way because every one of
// them converts and reduces through these few functions.

// Math.PI is the double 3.141592653589793.
const PI = Math.PI;

/** Degrees to radians, multiplying first so every series rounds the same way. */
export function _rad(degrees: number): number {
  return (degrees * PI) / 180;
}

/** Radians (from an arc tangent) back to degrees. */
export function _deg(radians: number): number {
  return (radians * 180) / PI;
}

/**
 * The non-negative floating remainder of x by m > 0: the truncating remainder (exact in IEEE
 * arithmetic), plus m when negative; a zero remainder is +0.
 *
 * @example _mod(-30, 360) // 330; _mod(720, 360) // 0
 */
export function _mod(x: number, m: number): number {
  // Inside (−m, m) the remainder is x itself, so those need no division (the floating remainder is a
  // slow library call, and most angles here are already reduced).
  if (x > -m && x < m) {
    if (x < 0) return x + m;
    return x === 0 ? 0 : x;
  }
  const r = x % m;
  if (r < 0) return r + m;
  return r === 0 ? 0 : r;
}

/**
 * The non-negative remainder of an integer i by m > 0 (an exact negative multiple gives +0, not −0).
 *
 * @example _modInt(-1, 12) // 11; _modInt(-24, 12) // 0
 */
export function _modInt(i: number, m: number): number {
  const r = i % m;
  return r < 0 ? r + m : r + 0;
}

/**
 * Normalises an angle into [0, 360). The second reduction catches the one case the first misses: for a
 * tiny negative x the remainder plus 360 rounds to exactly 360.
 *
 * @param x degrees, any finite value
 * @returns degrees, in [0, 360)
 * @example _norm360(-30.0) // 330.0; _norm360(-1e-20) // 0.0
 */
export function _norm360(x: number): number {
  return _mod(_mod(x, 360.0) + 360.0, 360.0);
}

/**
 * Normalises an angle into (−180, 180].
 *
 * @example _norm180(181.0) // −179.0; _norm180(−180.0) // 180.0
 */
export function _norm180(x: number): number {
  const n = _norm360(x);
  return n > 180.0 ? n - 360.0 : n;
}

/**
 * An angle normalised into [0, 360), for callers outside the engine (the chart wheel's geometry).
 *
 * @example normalizeDegrees(-90) // 270
 */
export const normalizeDegrees: (degrees: number) => number = _norm360;
