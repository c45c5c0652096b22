// Geocentric ecliptic longitudes of Mercury to Pluto, and which of them are retrograde.
import { _deg, _norm180, _norm360, _rad } from "./angle.ts";
import { _centuries } from "./time.ts";
import { NamedPosition, signOf } from "./zodiac.ts";

export { _norm180 };

/** One body's Keplerian elements at J2000.0 and their rates per Julian century. */
export class _Elements {
  /** a (au), e, I (°), L (°), ϖ (°), Ω (°). */
  readonly values: readonly [number, number, number, number, number, number];
  /** Rates of the same six elements per Julian century. */
  readonly rates: readonly [number, number, number, number, number, number];

  constructor(
    values: readonly [number, number, number, number, number, number],
    rates: readonly [number, number, number, number, number, number],
  ) {
    this.values = Object.freeze([...values] as const);
    this.rates = Object.freeze([...rates] as const);
    Object.freeze(this);
  }
}

/** The eight planets, in the order of every planet list of the chart. */
export const PLANETS = [
  "Mercury",
  "Venus",
  "Mars",
  "Jupiter",
  "Saturn",
  "Uranus",
  "Neptune",
  "Pluto",
] as const;

/** One of the eight planet names. */
export type PlanetName = (typeof PLANETS)[number];

/** A body of the element table: the planets and the Earth–Moon barycentre, used as the Earth. */
export type BodyName = PlanetName | "Earth";

// JPL, "Keplerian Elements for Approximate Positions of the Major Planets" (E. M. Standish), table 1:
// valid 1800 AD – 2050 AD, mean ecliptic and equinox of J2000. The EM Bary row stands for the Earth.
export const ELEMENTS: ReadonlyMap<BodyName, _Elements> = new Map<BodyName, _Elements>([
  [
    "Mercury",
    new _Elements(
      [0.38709927, 0.20563593, 7.00497902, 252.2503235, 77.45779628, 48.33076593],
      [0.00000037, 0.00001906, -0.00594749, 149472.67411175, 0.16047689, -0.12534081],
    ),
  ],
  [
    "Venus",
    new _Elements(
      [0.72333566, 0.00677672, 3.39467605, 181.9790995, 131.60246718, 76.67984255],
      [0.0000039, -0.00004107, -0.0007889, 58517.81538729, 0.00268329, -0.27769418],
    ),
  ],
  [
    "Earth",
    new _Elements(
      [1.00000261, 0.01671123, -0.00001531, 100.46457166, 102.93768193, 0.0],
      [0.00000562, -0.00004392, -0.01294668, 35999.37244981, 0.32327364, 0.0],
    ),
  ],
  [
    "Mars",
    new _Elements(
      [1.52371034, 0.0933941, 1.84969142, -4.55343205, -23.94362959, 49.55953891],
      [0.00001847, 0.00007882, -0.00813131, 19140.30268499, 0.44441088, -0.29257343],
    ),
  ],
  [
    "Jupiter",
    new _Elements(
      [5.202887, 0.04838624, 1.30439695, 34.39644051, 14.72847983, 100.47390909],
      [-0.00011607, -0.00013253, -0.00183714, 3034.74612775, 0.21252668, 0.20469106],
    ),
  ],
  [
    "Saturn",
    new _Elements(
      [9.53667594, 0.05386179, 2.48599187, 49.95424423, 92.59887831, 113.66242448],
      [-0.0012506, -0.00050991, 0.00193609, 1222.49362201, -0.41897216, -0.28867794],
    ),
  ],
  [
    "Uranus",
    new _Elements(
      [19.18916464, 0.04725744, 0.77263783, 313.23810451, 170.9542763, 74.01692503],
      [-0.00196176, -0.00004397, -0.00242939, 428.48202785, 0.40805281, 0.04240589],
    ),
  ],
  [
    "Neptune",
    new _Elements(
      [30.06992276, 0.00859048, 1.77004347, -55.12002969, 44.96476227, 131.78422574],
      [0.00026291, 0.00005105, 0.00035372, 218.45945325, -0.32241464, -0.00508664],
    ),
  ],
  [
    "Pluto",
    new _Elements(
      [39.48211675, 0.2488273, 17.14001206, 238.92903833, 224.06891629, 110.30393684],
      [-0.00031596, 0.0000517, 0.00004818, 145.20780515, -0.04062942, -0.01183482],
    ),
  ],
]);

/**
 * Heliocentric rectangular coordinates of a body in the J2000 ecliptic frame, from its approximate
 * Keplerian elements: Kepler's equation solved by Newton's method in degrees, then the rotation by ω, I, Ω
 * (Standish, "Keplerian Elements for Approximate Positions of the Major Planets", section 8).
 *
 * @param name a planet name or "Earth"
 * @param jd Julian day
 * @returns a new [x, y, z] in au
 * @example _heliocentric("Earth", 2451545.0)[2] // −0.00000026…
 */
export function _heliocentric(name: BodyName, jd: number): [x: number, y: number, z: number] {
  const el = ELEMENTS.get(name);
  if (el === undefined) throw new RangeError(`no orbital elements for ${String(name)}`);
  const t = _centuries(jd);
  const [a, e, incl, l, varpi, node] = el.values.map((value, k) => value + (el.rates[k] as number) * t) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];

  const omega = varpi - node;
  const m = _norm180(l - varpi);
  const eStar = (e * 180) / Math.PI;

  let ecc = m + eStar * Math.sin(_rad(m));
  for (let pass = 0; pass < 12; pass++) {
    const dM = m - (ecc - eStar * Math.sin(_rad(ecc)));
    const dE = dM / (1 - e * Math.cos(_rad(ecc)));
    ecc = ecc + dE;
    if (Math.abs(dE) < 1e-9) break;
  }

  const eRad = _rad(ecc);
  const xp = a * (Math.cos(eRad) - e);
  const yp = a * Math.sqrt(1 - e * e) * Math.sin(eRad);

  const w = _rad(omega);
  const o = _rad(node);
  const i = _rad(incl);
  const cw = Math.cos(w);
  const sw = Math.sin(w);
  const co = Math.cos(o);
  const so = Math.sin(o);
  const ci = Math.cos(i);
  const si = Math.sin(i);
  const x = (cw * co - sw * so * ci) * xp + (-sw * co - cw * so * ci) * yp;
  const y = (cw * so + sw * co * ci) * xp + (-sw * so + cw * co * ci) * yp;
  const z = sw * si * xp + cw * si * yp;
  return [x, y, z];
}

/**
 * Geocentric ecliptic longitude of a planet, moved from the J2000 equinox to the equinox of the date by
 * general precession in longitude. No light time, aberration or nutation.
 *
 * @param name a planet name
 * @param jd Julian day
 * @returns degrees, in [0, 360)
 * @example planetLongitude("Jupiter", 2451545.0) // 25.35…
 */
export function planetLongitude(name: PlanetName, jd: number): number {
  return _geocentricLongitude(_heliocentric(name, jd), _heliocentric("Earth", jd), jd);
}

/**
 * The geocentric longitude of the date from a planet's and the Earth's heliocentric positions at jd:
 * the direction Earth → planet in the ecliptic plane, plus general precession from J2000.
 */
export function _geocentricLongitude(
  planet: readonly number[],
  earth: readonly number[],
  jd: number,
): number {
  const lambda0 = _deg(
    Math.atan2((planet[1] as number) - (earth[1] as number), (planet[0] as number) - (earth[0] as number)),
  );
  const t = _centuries(jd);
  const precession = 1.396971 * t + 0.0003086 * t * t;
  return _norm360(lambda0 + precession);
}

/** A planet's position: name, sign, degree in [0, 30) and geocentric longitude in [0, 360). */
export class Planet extends NamedPosition<PlanetName> {}

/**
 * The eight planets' geocentric longitudes at a Julian day, Mercury first, degrees in [0, 360).
 *
 * @example _planetLongitudes(2451545.0)[3] // 25.35… (Jupiter)
 */
export function _planetLongitudes(jd: number): number[] {
  // The Earth's position depends on jd alone: computing it once gives the very doubles that
  // `planetLongitude` computes for each planet.
  const earth = _heliocentric("Earth", jd);
  return PLANETS.map((name) => _geocentricLongitude(_heliocentric(name, jd), earth, jd));
}

/**
 * A planet's position record from its name and longitude, named by the sign rule.
 *
 * @example _planet("Mercury", 271.91).toString() // "Mercury: Capricorn 1.9° (λ=271.91)"
 */
export function _planet(name: PlanetName, longitude: number): Planet {
  const { sign, degree } = signOf(longitude);
  return new Planet(name, sign, degree, longitude);
}

/**
 * The eight planets at a Julian day, Mercury first.
 *
 * @example allPlanets(2451545.0)[0].toString() // "Mercury: Capricorn 1.9° (λ=271.91)"
 */
export function allPlanets(jd: number): Planet[] {
  const longitudes = _planetLongitudes(jd);
  return PLANETS.map((name, k) => _planet(name, longitudes[k] as number));
}

/**
 * The planets moving backwards at a Julian day, in planet order: the apparent motion over the day centred
 * on the moment, unwrapped across 0° Aries, is negative. No motion counts as direct.
 *
 * @example retrogrades(2460311.0) // ["Mercury", "Uranus"] (2024 January 1, 12:00 UT)
 */
export function retrogrades(jd: number): PlanetName[] {
  const before = _planetLongitudes(jd - 0.5);
  const after = _planetLongitudes(jd + 0.5);
  return PLANETS.filter((_, k) => _unwrappedMotion(before[k] as number, after[k] as number) < 0);
}

/**
 * The change from one longitude to a later one, taken the short way round: a body that crosses 0° Aries
 * forwards moves by a small positive amount, not by −359°.
 *
 * @example _unwrappedMotion(359.8, 0.2) // 0.4…; _unwrappedMotion(0.2, 359.8) // −0.4…
 */
export function _unwrappedMotion(before: number, after: number): number {
  let d = after - before;
  if (d > 180) d = d - 360;
  if (d < -180) d = d + 360;
  return d;
}
