// The orbits of Chiron, Ceres, Pallas, Juno and Vesta, integrated numerically: the build-time half of
// the minor bodies (scripts/build_minor_bodies.ts fits what this computes into the engine's data module).
//
// The five move together under the Sun, the eight planets and one another: Ceres, Pallas and Vesta
// carry their masses, Chiron and Juno are massless. The equations are heliocentric, so each perturber
// acts twice: directly on the body, and through the Sun, which it accelerates too (the "indirect" term,
// −GM_j r_j / |r_j|³; Danby, Fundamentals of Celestial Mechanics, 2nd ed., § 10.2). The planets'
// heliocentric places come from astronomy-engine (VSOP87; the Earth and Moon as their barycentre), on the
// J2000 mean equator the starting states are given in.
//
// Integrator: the classical fourth-order Runge–Kutta method, with a fixed step of half a day of
// Universal Time (Press et al., Numerical Recipes, 3rd ed., § 17.1). Halving the step moves no body by
// more than 1e-9 au over the 150 years either side of the epoch (minor_bodies.test.ts).
import { AstroTime, Body, C_AUDAY, Ecliptic, HelioVector, Vector } from "astronomy-engine";
// The precise source's ΔT (JPL Horizons' model) turns every Universal Time here into dynamical time.
import "../engine/precise_ephemeris.ts";
import { J2000 } from "../engine/time.ts";

/** The five bodies, in the order of every list of them. */
export const MINOR_BODY_NAMES = ["Chiron", "Ceres", "Pallas", "Juno", "Vesta"] as const;
export type MinorBodyName = (typeof MINOR_BODY_NAMES)[number];

/** The epoch of the starting states: 1950 January 1, 0h TT, the middle of the years computed. */
export const EPOCH_TT = 2433282.5;

// Each body's heliocentric geometric state at the epoch, on the J2000 mean equator (ICRS axes):
// position in au, velocity in au a day. The six numbers of each are read from the Swiss Ephemeris' own
// state at the epoch (swetest -bj2433282.5 -hel -j2000 -icrs -true -fPxss -speed, its asteroid file of
// the JPL osculating elements), as they print them to nine decimals; nothing else is taken from it.
const STATES: Readonly<Record<MinorBodyName, readonly number[]>> = {
  Chiron: [-2.740154656, -9.216485664, -3.059720527, 0.005133149, -0.003201733, -0.000683716],
  Ceres: [-2.027403073, -1.696213092, -0.378873059, 0.006092238, -0.007434035, -0.004716871],
  Pallas: [-2.313608954, -0.803942311, 0.306920764, 0.00159559, -0.011218282, 0.002122423],
  Juno: [-2.523304588, 0.800779587, 0.238345386, -0.005781991, -0.008735228, -0.001432201],
  Vesta: [1.840379141, -1.142660281, -0.69369616, 0.007432315, 0.00858547, 0.002440291],
};

// GM of the Sun, k² with Gauss' constant k = 0.01720209895, in au³/day².
const GM_SUN = 0.01720209895 ** 2;

// The perturbers' masses as the ratio of the Sun's to theirs (the IAU 2009 system of astronomical
// constants, as JPL's DE430 uses them; each planet with its moons, the Earth with the Moon).
const PLANETS: ReadonlyArray<readonly [Body, number]> = [
  [Body.Mercury, 6023597.4],
  [Body.Venus, 408523.719],
  [Body.EMB, 328900.5596],
  [Body.Mars, 3098703.59],
  [Body.Jupiter, 1047.348644],
  [Body.Saturn, 3497.9018],
  [Body.Uranus, 22902.98],
  [Body.Neptune, 19412.26],
];
const GM_PLANETS = PLANETS.map(([, ratio]) => GM_SUN / ratio);

// The three asteroids massive enough to matter, as GM in km³/s² (DE430: Ceres 62.6284, Pallas 13.665878,
// Vesta 17.288245) over the Sun's 132712440041.939; Chiron and Juno are massless here.
const GM_SUN_KM = 132712440041.939;
const GM_BODY: Readonly<Record<MinorBodyName, number>> = {
  Chiron: 0,
  Ceres: (GM_SUN * 62.6284) / GM_SUN_KM,
  Pallas: (GM_SUN * 13.665878) / GM_SUN_KM,
  Juno: 0,
  Vesta: (GM_SUN * 17.288245) / GM_SUN_KM,
};

const COUNT = MINOR_BODY_NAMES.length;

/** A time of the integration: the library's, built from Universal Time (a Julian day). */
function timeOfUt(jd: number): AstroTime {
  return new AstroTime(jd - J2000);
}

/** The planets' heliocentric positions at a time, x, y, z of each in a row. */
function planetsAt(time: AstroTime): Float64Array {
  const out = new Float64Array(3 * PLANETS.length);
  PLANETS.forEach(([body], j) => {
    const v = HelioVector(body, time);
    out[3 * j] = v.x;
    out[3 * j + 1] = v.y;
    out[3 * j + 2] = v.z;
  });
  return out;
}

/** The derivative of the five states (x, y, z, vx, vy, vz each) given the planets' positions. */
function derivative(state: Float64Array, planets: Float64Array, out: Float64Array): void {
  // The indirect acceleration every body shares: the Sun's own, pulled by the perturbers.
  let sx = 0;
  let sy = 0;
  let sz = 0;
  const pull = (x: number, y: number, z: number, gm: number) => {
    const r3 = (x * x + y * y + z * z) ** 1.5;
    sx -= (gm * x) / r3;
    sy -= (gm * y) / r3;
    sz -= (gm * z) / r3;
  };
  for (let j = 0; j < PLANETS.length; j++)
    pull(
      planets[3 * j] as number,
      planets[3 * j + 1] as number,
      planets[3 * j + 2] as number,
      GM_PLANETS[j] as number,
    );
  MINOR_BODY_NAMES.forEach((name, k) => {
    const gm = GM_BODY[name];
    if (gm > 0) pull(state[6 * k] as number, state[6 * k + 1] as number, state[6 * k + 2] as number, gm);
  });
  for (let i = 0; i < COUNT; i++) {
    const x = state[6 * i] as number;
    const y = state[6 * i + 1] as number;
    const z = state[6 * i + 2] as number;
    const r3 = (x * x + y * y + z * z) ** 1.5;
    let ax = (-GM_SUN * x) / r3 + sx;
    let ay = (-GM_SUN * y) / r3 + sy;
    let az = (-GM_SUN * z) / r3 + sz;
    const direct = (px: number, py: number, pz: number, gm: number) => {
      const dx = px - x;
      const dy = py - y;
      const dz = pz - z;
      const d3 = (dx * dx + dy * dy + dz * dz) ** 1.5;
      ax += (gm * dx) / d3;
      ay += (gm * dy) / d3;
      az += (gm * dz) / d3;
    };
    for (let j = 0; j < PLANETS.length; j++)
      direct(
        planets[3 * j] as number,
        planets[3 * j + 1] as number,
        planets[3 * j + 2] as number,
        GM_PLANETS[j] as number,
      );
    MINOR_BODY_NAMES.forEach((name, k) => {
      const gm = GM_BODY[name];
      if (gm > 0 && k !== i)
        direct(state[6 * k] as number, state[6 * k + 1] as number, state[6 * k + 2] as number, gm);
    });
    out[6 * i] = state[6 * i + 3] as number;
    out[6 * i + 1] = state[6 * i + 4] as number;
    out[6 * i + 2] = state[6 * i + 5] as number;
    out[6 * i + 3] = ax;
    out[6 * i + 4] = ay;
    out[6 * i + 5] = az;
  }
}

/**
 * The five states on a grid of Universal Time: `tt[n]` the dynamical time (a Julian day) of grid point
 * n, and `states[n]` the 30 numbers of the five states there, in `MINOR_BODY_NAMES` order.
 */
export interface OrbitGrid {
  readonly firstUt: number;
  readonly stepDays: number;
  readonly tt: Float64Array;
  readonly states: Float64Array[];
}

/** The step of the integration, days of Universal Time. */
export const STEP_DAYS = 0.5;

/**
 * Integrates the five orbits over a span of Universal Time, outwards from the epoch both ways.
 *
 * @param firstUt the grid's first Julian day (UT), at or before the epoch
 * @param endUt a Julian day (UT) the grid reaches, at or after the epoch
 */
export function integrateOrbits(firstUt: number, endUt: number, stepDays = STEP_DAYS): OrbitGrid {
  // The grid point nearest the epoch starts both integrations; the epoch's state is carried to it by a
  // first step of its own length.
  const epochUt = EPOCH_TT - 29 / 86400; // ΔT was about 29 s in 1950; only the grid point is chosen by it
  const n0 = Math.round((epochUt - firstUt) / stepDays);
  const count = Math.ceil((endUt - firstUt) / stepDays) + 1;
  const tt = new Float64Array(count);
  const times: AstroTime[] = [];
  for (let n = 0; n < count; n++) {
    const time = timeOfUt(firstUt + n * stepDays);
    times.push(time);
    tt[n] = time.tt + J2000;
  }
  const states: Float64Array[] = new Array(count);
  const start = new Float64Array(6 * COUNT);
  MINOR_BODY_NAMES.forEach((name, i) => {
    start.set(STATES[name], 6 * i);
  });

  const k1 = new Float64Array(6 * COUNT);
  const k2 = new Float64Array(6 * COUNT);
  const k3 = new Float64Array(6 * COUNT);
  const k4 = new Float64Array(6 * COUNT);
  const tmp = new Float64Array(6 * COUNT);
  // One step from `from` (at dynamical time t0, planets p0) to dynamical time t0 + h.
  const step = (from: Float64Array, h: number, p0: Float64Array, pMid: Float64Array, p1: Float64Array) => {
    derivative(from, p0, k1);
    for (let i = 0; i < tmp.length; i++) tmp[i] = (from[i] as number) + 0.5 * h * (k1[i] as number);
    derivative(tmp, pMid, k2);
    for (let i = 0; i < tmp.length; i++) tmp[i] = (from[i] as number) + 0.5 * h * (k2[i] as number);
    derivative(tmp, pMid, k3);
    for (let i = 0; i < tmp.length; i++) tmp[i] = (from[i] as number) + h * (k3[i] as number);
    derivative(tmp, p1, k4);
    const to = new Float64Array(tmp.length);
    for (let i = 0; i < to.length; i++)
      to[i] =
        (from[i] as number) +
        (h / 6) * ((k1[i] as number) + 2 * (k2[i] as number) + 2 * (k3[i] as number) + (k4[i] as number));
    return to;
  };
  // The planets at a dynamical time, from a time near it moved by the difference (AstroTime.AddDays adds
  // to UT; over half a day ΔT changes by under 1e-8 day, far below what moves a body).
  const planetsAtTt = (near: AstroTime, ttJd: number) => planetsAt(near.AddDays(ttJd - J2000 - near.tt));

  // From the epoch to the nearest grid point.
  const p0 = planetsAtTt(times[n0] as AstroTime, EPOCH_TT);
  const gridTt = tt[n0] as number;
  const pMid0 = planetsAtTt(times[n0] as AstroTime, (EPOCH_TT + gridTt) / 2);
  let planets = planetsAt(times[n0] as AstroTime);
  states[n0] = step(start, gridTt - EPOCH_TT, p0, pMid0, planets);
  const first = planets;
  for (const direction of [1, -1]) {
    planets = first;
    for (let n = n0; n + direction >= 0 && n + direction < count; n += direction) {
      const next = n + direction;
      const mid = timeOfUt(firstUt + (n + direction / 2) * stepDays);
      const pMid = planetsAtTt(mid, ((tt[n] as number) + (tt[next] as number)) / 2);
      const p1 = planetsAt(times[next] as AstroTime);
      states[next] = step(
        states[n] as Float64Array,
        (tt[next] as number) - (tt[n] as number),
        planets,
        pMid,
        p1,
      );
      planets = p1;
    }
  }
  return { firstUt, stepDays, tt, states };
}

/**
 * A body's heliocentric position at a dynamical time within the grid, on the J2000 mean equator: the
 * cubic through the positions and velocities of the two grid points around it (Hermite interpolation;
 * at half a day its error is below 1e-12 au).
 */
export function positionAt(grid: OrbitGrid, body: number, ttJd: number): [number, number, number] {
  const state = stateAt(grid, body, ttJd);
  return [state[0], state[1], state[2]];
}

/** A body's heliocentric state (au, au a day) at a dynamical time, by the same interpolation. */
export function stateAt(
  grid: OrbitGrid,
  body: number,
  ttJd: number,
): [number, number, number, number, number, number] {
  // The grid is uniform in UT, so in TT only nearly: find the interval by a step from the estimate.
  let n = Math.floor((ttJd - (grid.tt[0] as number)) / grid.stepDays);
  while (n > 0 && (grid.tt[n] as number) > ttJd) n--;
  while (n < grid.tt.length - 2 && (grid.tt[n + 1] as number) <= ttJd) n++;
  if (
    n < 0 ||
    n > grid.tt.length - 2 ||
    ttJd < (grid.tt[0] as number) ||
    ttJd > (grid.tt[grid.tt.length - 1] as number)
  )
    throw new RangeError(`minor bodies: ${ttJd} is outside the orbits computed`);
  const t0 = grid.tt[n] as number;
  const h = (grid.tt[n + 1] as number) - t0;
  const s = (ttJd - t0) / h;
  const a = grid.states[n] as Float64Array;
  const b = grid.states[n + 1] as Float64Array;
  const out: [number, number, number, number, number, number] = [0, 0, 0, 0, 0, 0];
  for (let c = 0; c < 3; c++) {
    const i = 6 * body + c;
    const p0 = a[i] as number;
    const p1 = b[i] as number;
    const m0 = h * (a[i + 3] as number);
    const m1 = h * (b[i + 3] as number);
    out[c] =
      (1 + 2 * s) * (1 - s) * (1 - s) * p0 +
      s * (1 - s) * (1 - s) * m0 +
      s * s * (3 - 2 * s) * p1 +
      s * s * (s - 1) * m1;
    out[c + 3] =
      ((6 * s * s - 6 * s) * (p0 - p1) + (3 * s * s - 4 * s + 1) * m0 + (3 * s * s - 2 * s) * m1) / h;
  }
  return out;
}

/** The dynamical time (a Julian day) of a Universal Time, by the precise source's ΔT. */
export function dynamicalTime(utJd: number): number {
  return timeOfUt(utJd).tt + J2000;
}

/**
 * A body's apparent geocentric ecliptic longitude at a Universal Time, on the true ecliptic and equinox
 * of the date, reduced exactly as the precise source reduces the planets (astronomy-engine's GeoVector
 * with aberration, then its Ecliptic): the body seen where it was when the light left it (light time,
 * iterated), from the Earth's centre also taken back by the light time, which adds the annual
 * aberration to first order; then precession and the IAU 2000B nutation to the true equinox of the date.
 * The Earth is the precise source's (VSOP87, the Moon's pull included).
 */
export function apparentLongitude(grid: OrbitGrid, body: number, utJd: number): number {
  const time = timeOfUt(utJd);
  let lightTime = 0;
  let geo: [number, number, number] = [0, 0, 0];
  for (let iteration = 0; iteration < 10; iteration++) {
    const back = time.AddDays(-lightTime);
    const earth = HelioVector(Body.Earth, back);
    const p = positionAt(grid, body, back.tt + J2000);
    geo = [p[0] - earth.x, p[1] - earth.y, p[2] - earth.z];
    const next = Math.hypot(...geo) / C_AUDAY;
    if (Math.abs(next - lightTime) < 1e-12) break;
    lightTime = next;
  }
  const ecliptic = Ecliptic(new Vector(geo[0], geo[1], geo[2], time));
  return ecliptic.elon;
}
