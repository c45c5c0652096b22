// Two-body motion about the Sun, the part of a minor body's path that the stored series do not hold.

/** The GM of the Sun (Gauss' k², au³/day²) the stored states move under. */
export const _GM_SUN = 0.01720209895 ** 2;

/**
 * Two-body motion: the place and velocity at `t` of a body that is at `p` with velocity `v` at `t0` (au,
 * au a day, days), by Kepler's equation in the difference of eccentric anomalies and the f and g
 * functions and their rates (Danby, Fundamentals of Celestial Mechanics, 2nd ed., § 6.8), into
 * out[0 … 5].
 */
export function _keplerPlace(
  p: readonly number[],
  v: readonly number[],
  t0: number,
  t: number,
  out: Float64Array | number[],
): void {
  const [x, y, z] = p as [number, number, number];
  const [vx, vy, vz] = v as [number, number, number];
  const r = Math.sqrt(x * x + y * y + z * z);
  const a = 1 / (2 / r - (vx * vx + vy * vy + vz * vz) / _GM_SUN);
  const n = Math.sqrt(_GM_SUN / (a * a * a));
  const eCos = 1 - r / a;
  const eSin = (x * vx + y * vy + z * vz) / Math.sqrt(_GM_SUN * a);
  const m = n * (t - t0);
  let dE = m;
  for (let pass = 0; pass < 12; pass++) {
    const s = Math.sin(dE);
    const c = Math.cos(dE);
    const step = (dE - eCos * s + eSin * (1 - c) - m) / (1 - eCos * c + eSin * s);
    dE -= step;
    if (Math.abs(step) < 1e-13) break;
  }
  const cos = Math.cos(dE);
  const sin = Math.sin(dE);
  const f = 1 - (a / r) * (1 - cos);
  const g = t - t0 - (dE - sin) / n;
  const rt = a * (1 - eCos * cos + eSin * sin);
  const fDot = (-Math.sqrt(_GM_SUN * a) * sin) / (r * rt);
  const gDot = 1 - (a / rt) * (1 - cos);
  out[0] = f * x + g * vx;
  out[1] = f * y + g * vy;
  out[2] = f * z + g * vz;
  out[3] = fDot * x + gDot * vx;
  out[4] = fDot * y + gDot * vy;
  out[5] = fDot * z + gDot * vz;
}
