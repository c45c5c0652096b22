// A body's longitude over time as a chain of Chebyshev polynomials, the way the JPL ephemerides store
// positions: the time axis is cut into chunks of a fixed length, and on each chunk the longitude is the
// polynomial of degree 16 through its values at the 17 Chebyshev–Lobatto points (the chunk's ends and
// the extrema of T16 between them). Root finding then runs on the polynomials, a few dozen
// multiplications a value, instead of on the source of positions, which costs up to 27 µs a value.
//
// Measured against both sources over their whole range (chebyshev.test.ts), with the chunk lengths the
// transits use, the polynomials stay within a few millionths of an arcsecond of the Sun and the planets
// and within 0.001″ of the Moon; a chunk twice as long loses the monthly wobble of the Earth about the
// Earth–Moon barycentre and the fortnightly nutation, and Mercury's turns near inferior conjunction.
// (Chebyshev interpolation: Press et al., Numerical Recipes, 3rd ed., § 5.8; the coefficients by the
// discrete cosine transform of the values, the value by Clenshaw's recurrence, § 5.4.)
import { julianDayOfMs, MS_PER_DAY } from "./time.ts";

/** The degree of every chunk's polynomial. */
export const _CHEBYSHEV_DEGREE = 16;

const N = _CHEBYSHEV_DEGREE;

// cos(πk/N) for k = 0 … N: the Lobatto points on [−1, 1], from the chunk's end (k = 0) to its start (k = N).
const NODES: ReadonlyArray<number> = Object.freeze(
  Array.from({ length: N + 1 }, (_, k) => Math.cos((Math.PI * k) / N)),
);

// cos(πjk/N) for the discrete cosine transform, row j, column k.
const COSINES: ReadonlyArray<Float64Array> = Object.freeze(
  Array.from({ length: N + 1 }, (_, j) =>
    Float64Array.from({ length: N + 1 }, (_, k) => Math.cos((Math.PI * j * k) / N)),
  ),
);

/** Σ a_j T_j(x) for j = 0 … a.length − 1, by Clenshaw's recurrence. */
export function _clenshaw(a: Float64Array, x: number): number {
  let b1 = 0;
  let b2 = 0;
  for (let j = a.length - 1; j >= 1; j--) {
    const b = (a[j] as number) + 2 * x * b1 - b2;
    b2 = b1;
    b1 = b;
  }
  return (a[0] as number) + x * b1 - b2;
}

/**
 * The coefficients of a Chebyshev series' derivative, times `scale` (how many units of x a unit of time
 * spans): d_{j−1} = d_{j+1} + 2j a_j from the top down, d_0 halved (Numerical Recipes, § 5.9).
 */
export function _derivativeCoefficients(a: Float64Array, scale: number): Float64Array {
  const n = a.length;
  const d = new Float64Array(Math.max(n - 1, 0));
  for (let j = n - 1; j >= 1; j--)
    d[j - 1] = (j + 1 <= n - 2 ? (d[j + 1] as number) : 0) + 2 * j * (a[j] as number);
  if (d.length > 0) d[0] = (d[0] as number) / 2;
  for (let j = 0; j < d.length; j++) d[j] = (d[j] as number) * scale;
  return d;
}

/**
 * One chunk of a body's longitude: from `startMs` to `endMs`, the longitude is `base` plus a polynomial
 * that is 0 at the start and runs on without wrapping at 360°, so that values within the chunk compare
 * directly.
 */
export class _Chunk {
  readonly startMs: number;
  readonly endMs: number;
  /** The longitude at the chunk's start, degrees in [0, 360). */
  readonly base: number;
  readonly #mid: number;
  readonly #half: number;
  readonly #value: Float64Array;
  readonly #rate: Float64Array;

  /**
   * @param values the longitudes at the Lobatto points, end first (k = 0) and start last (k = N), each in
   *   [0, 360); consecutive points lie less than 180° apart
   */
  constructor(startMs: number, endMs: number, values: ReadonlyArray<number>) {
    this.startMs = startMs;
    this.endMs = endMs;
    this.#mid = (startMs + endMs) / 2;
    this.#half = (endMs - startMs) / 2;
    // Unwrapped from the start: each point the short way round from the one before it.
    const base = values[N] as number;
    const f = new Float64Array(N + 1);
    for (let k = N - 1; k >= 0; k--) {
      let d = (values[k] as number) - (values[k + 1] as number);
      if (d > 180) d -= 360;
      else if (d < -180) d += 360;
      f[k] = (f[k + 1] as number) + d;
    }
    // a_j = (2/N) Σ'' f_k cos(πjk/N), the end terms halved, and a_0, a_N halved again.
    const a = new Float64Array(N + 1);
    for (let j = 0; j <= N; j++) {
      const row = COSINES[j] as Float64Array;
      let s = 0.5 * ((f[0] as number) * (row[0] as number) + (f[N] as number) * (row[N] as number));
      for (let k = 1; k < N; k++) s += (f[k] as number) * (row[k] as number);
      a[j] = ((j === 0 || j === N ? 1 : 2) * s) / N;
    }
    this.base = base;
    this.#value = a;
    this.#rate = _derivativeCoefficients(a, MS_PER_DAY / this.#half);
    Object.freeze(this);
  }

  /** The longitude at an instant of the chunk, unwrapped from `base`: degrees, any value. */
  value(ms: number): number {
    return this.base + _clenshaw(this.#value, (ms - this.#mid) / this.#half);
  }

  /** The motion in longitude at an instant of the chunk, degrees per day; negative while retrograde. */
  rate(ms: number): number {
    return _clenshaw(this.#rate, (ms - this.#mid) / this.#half);
  }
}

/**
 * A body's longitude as chunks of a fixed length on a grid that starts at 1970-01-01T00:00Z, fitted when
 * first asked for and kept: the same instant always falls in the same chunk, so every search that reads
 * a body through its track sees the same positions.
 */
export class _LongitudeTrack {
  readonly chunkMs: number;
  readonly #longitude: (jd: number) => number;
  readonly #chunks = new Map<number, _Chunk>();

  /**
   * @param longitude the body's longitude at a Julian day (UT), degrees in [0, 360)
   * @param chunkDays the chunks' length, a whole number of days short enough that the body moves less
   *   than 180° between two points
   */
  constructor(longitude: (jd: number) => number, chunkDays: number) {
    this.#longitude = longitude;
    this.chunkMs = chunkDays * MS_PER_DAY;
  }

  /** The index of the chunk that holds an instant (its start included, its end not). */
  indexOf(ms: number): number {
    return Math.floor(ms / this.chunkMs);
  }

  /** The chunk of an index, fitted on first use: 17 positions from the source, its two ends included. */
  chunk(index: number): _Chunk {
    let chunk = this.#chunks.get(index);
    if (chunk === undefined) {
      const start = index * this.chunkMs;
      const end = start + this.chunkMs;
      const mid = (start + end) / 2;
      const half = this.chunkMs / 2;
      // The ends exactly, so that neighbouring chunks read the source at the same instant.
      const values = NODES.map((x, k) =>
        this.#longitude(julianDayOfMs(k === 0 ? end : k === N ? start : mid + half * x)),
      );
      chunk = new _Chunk(start, end, values);
      this.#chunks.set(index, chunk);
    }
    return chunk;
  }

  /** The chunk that holds an instant. */
  chunkAt(ms: number): _Chunk {
    return this.chunk(this.indexOf(ms));
  }
}
