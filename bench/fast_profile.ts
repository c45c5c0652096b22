// A prototype of the profile computation with repeated or wasted work taken out, to measure what each
// change is worth before the engine takes it. Every value is formed by the same operations on the same
// doubles as in the engine, in the same order, so every output is the same to the bit
// (bench/bit_identity.ts checks it over random births). The changes, each switched on its own:
//   earth   the Earth's heliocentric position once per Julian day (3 per profile) instead of once per
//           planet position (24): 48 Kepler solutions become 27;
//   repeats the Moon's longitude once instead of three times (sign, nakshatra, and again inside the
//           daśās), the Sun's once instead of twice (Sun sign, sidereal Sun), and the Midheaven with the
//           sine and cosine of the RAMC and obliquity once instead of twice (the Ascendant's half-turn
//           test recomputes them);
//   aspects the aspect grid tries only the five major types and allocates only the aspects it keeps:
//           no two types' orb windows overlap, so at most one type fits a separation, and a pair whose
//           fitting type is minor is dropped anyway;
//   periods the daśā periods built as frozen object literals with the record's prototype, own
//           properties in the same order and the same getters, instead of by Object.defineProperties.
import {
  _angle,
  _deg,
  _norm360,
  _rad,
  type HouseAngle,
  houseAngles,
  meanObliquity,
  ramc,
} from "../engine/ascendant.ts";
import { ASPECT_TYPES, Aspect, aspectGrid } from "../engine/aspects.ts";
import { type BirthData, BreadthProfile } from "../engine/breadth_profile.ts";
import { chineseYearPillar } from "../engine/chinese_zodiac.ts";
import { placements } from "../engine/houses.ts";
import { MoonSign, moonLongitude, moonSign } from "../engine/moon.ts";
import { expressionNumber, kuaNumber, lifePath, loShuGrid, soulUrge } from "../engine/numerology.ts";
import {
  _heliocentric,
  allPlanets,
  PLANETS,
  Planet,
  type PlanetName,
  retrogrades,
} from "../engine/planets.ts";
import { julianDay, SunSign, signOf, solarLongitude, sunSign } from "../engine/sun_sign.ts";
import { chartBalance } from "../engine/synthesis.ts";
import {
  _ayanamsa,
  _NAKSHATRA_SPAN,
  _requireBirthInstant,
  _siderealLongitude,
  _vedicSunOf,
  type VedicSun,
  vedicSun,
} from "../engine/vedic.ts";
import {
  _birthInstantMs,
  _dashaPeriods,
  _moonNakshatraOf,
  _roundHalfAway,
  currentDasha,
  DASHA_LORDS,
  DASHA_YEARS,
  type DashaLord,
  DashaPeriod,
  type MoonNakshatra,
  moonNakshatra,
} from "../engine/vedic_dasha.ts";

type Vec = readonly [number, number, number];

/** `planetLongitude` with the Earth's position handed in; the same arithmetic as the engine's. */
function planetLongitudeFrom(name: PlanetName, jd: number, g: Vec): number {
  const p = _heliocentric(name, jd);
  const lambda0 = _deg(Math.atan2(p[1] - g[1], p[0] - g[0]));
  const t = (jd - 2451545.0) / 36525.0;
  const precession = 1.396971 * t + 0.0003086 * t * t;
  return _norm360(lambda0 + precession);
}

/** `houseAngles` with the Midheaven and the shared sines and cosines computed once. */
function anglesOnce(jd: number, longitude: number, latitude: number): readonly [HouseAngle, HouseAngle] {
  const r = _rad(ramc(jd, longitude));
  const eps = _rad(meanObliquity(jd));
  const sr = Math.sin(r);
  const cr = Math.cos(r);
  const ce = Math.cos(eps);
  const mc = _norm360(_deg(Math.atan2(sr, cr * ce)));
  const raw = _norm360(_deg(Math.atan2(cr, -(sr * ce + Math.tan(_rad(latitude)) * Math.sin(eps)))));
  const asc = _norm360(raw - mc) >= 180 ? _norm360(raw + 180) : raw;
  return Object.freeze([_angle("Ascendant", asc), _angle("Midheaven", mc)] as const);
}

/** The major aspect types, in table order. */
const MAJOR_TYPES = ASPECT_TYPES.filter((t) => t.major);

/** `aspectGrid` trying the major types only and allocating only what it keeps; same choice, same orbs. */
function aspectGridLean(points: ReadonlyMap<string, number>): Aspect[] {
  const keys = [...points.keys()];
  const values = [...points.values()];
  const out: Aspect[] = [];
  for (let i = 0; i < keys.length; i++) {
    for (let j = i + 1; j < keys.length; j++) {
      // `separation`: the non-negative remainder, then the shorter way round.
      const m = ((values[i] as number) - (values[j] as number)) % 360;
      const d = m < 0 ? m + 360 : m === 0 ? 0 : m;
      const s = d > 180 ? 360 - d : d;
      for (const row of MAJOR_TYPES) {
        const orb = Math.abs(s - row.angle);
        if (orb > row.maxOrb) continue;
        out.push(new Aspect(keys[i] as string, keys[j] as string, row, orb));
        break;
      }
    }
  }
  return out.sort((p, q) => p.orb - q.orb);
}

/** A daśā period with the engine record's prototype, own properties, order and getters, frozen. */
function literalPeriod(lord: DashaLord, startMs: number, endMs: number, years: number): DashaPeriod {
  return Object.freeze({
    __proto__: DashaPeriod.prototype,
    lord,
    get start() {
      return new Date(startMs);
    },
    get end() {
      return new Date(endMs);
    },
    years,
  }) as unknown as DashaPeriod;
}

/** `_dashaPeriods` building its records with `literalPeriod`; the same bounds and lengths. */
function literalPeriods(moon: MoonNakshatra, birthMs: number): ReadonlyArray<DashaPeriod> {
  const i = moon.index;
  const first = i % 9;
  const elapsed = (moon.longitude - i * _NAKSHATRA_SPAN) / _NAKSHATRA_SPAN;
  const balance = (DASHA_YEARS[first] as number) * (1 - elapsed);
  const periods: DashaPeriod[] = [];
  let start = birthMs;
  for (let k = 0; k < 9; k++) {
    const p = (first + k) % 9;
    const y = k === 0 ? balance : (DASHA_YEARS[p] as number);
    const end = start + _roundHalfAway(y * 365.25 * 86400000.0);
    periods.push(literalPeriod(DASHA_LORDS[p] as DashaLord, start, end, y));
    start = end;
  }
  return Object.freeze(periods);
}

/** Which of the prototype's changes to apply (see the head of this file). */
export interface FastOptions {
  readonly earth: boolean;
  readonly repeats: boolean;
  readonly aspects: boolean;
  readonly periods: boolean;
}

/** The option names, in the order the benchmark lists them. */
export const FAST_CHANGES = ["earth", "repeats", "aspects", "periods"] as const;

/** Every change on. */
export const ALL_CHANGES: FastOptions = Object.freeze({
  earth: true,
  repeats: true,
  aspects: true,
  periods: true,
});

/** The eight planets and the retrograde ones, with the Earth's position computed once per Julian day. */
function planetsOnce(jd: number): { planets: Planet[]; retro: PlanetName[] } {
  const earthNow = _heliocentric("Earth", jd);
  const earthBefore = _heliocentric("Earth", jd - 0.5);
  const earthAfter = _heliocentric("Earth", jd + 0.5);
  const planets = PLANETS.map((name) => {
    const lon = planetLongitudeFrom(name, jd, earthNow);
    const { sign, degree } = signOf(lon);
    return new Planet(name, sign, degree, lon);
  });
  const retro: PlanetName[] = [];
  for (const name of PLANETS) {
    const before = planetLongitudeFrom(name, jd - 0.5, earthBefore);
    const after = planetLongitudeFrom(name, jd + 0.5, earthAfter);
    let d = after - before;
    if (d > 180) d = d - 360;
    if (d < -180) d = d + 360;
    if (d < 0) retro.push(name);
  }
  return { planets, retro };
}

/**
 * The same profile as `computeBreadthProfile`, bit for bit, with the chosen changes applied.
 *
 * @param data the birth data
 * @param now the instant that picks the current daśā period
 * @param options the changes to apply; all of them by default
 * @example fastBreadthProfile(birth, now).toJson() // deep-equal to computeBreadthProfile(birth, now).toJson()
 */
export function fastBreadthProfile(
  data: BirthData,
  now: Date = new Date(),
  options: FastOptions = ALL_CHANGES,
): BreadthProfile {
  const { year, month, day, utHour, latitude, longitude } = data;
  const hour = utHour ?? 12.0;
  const jd = julianDay(year, month, day, hour);
  const timed = utHour !== undefined && latitude !== undefined && longitude !== undefined;

  let angles: readonly [HouseAngle, HouseAngle] | undefined;
  let sun: SunSign;
  let moon: MoonSign;
  let planets: Planet[];
  let retro: PlanetName[];
  let nakshatra: MoonNakshatra;
  let dashas: ReadonlyArray<DashaPeriod>;
  let vedic: VedicSun;
  const periods = options.periods ? literalPeriods : _dashaPeriods;
  if (options.repeats) {
    angles = timed ? anglesOnce(jd, longitude, latitude) : undefined;
    const sunLon = solarLongitude(jd);
    const sunPos = signOf(sunLon);
    sun = new SunSign(sunPos.sign, sunPos.degree, sunLon);
    const moonLon = moonLongitude(jd);
    const moonPos = signOf(moonLon);
    moon = new MoonSign(moonPos.sign, moonPos.degree, moonLon);
    ({ planets, retro } = options.earth
      ? planetsOnce(jd)
      : { planets: allPlanets(jd), retro: retrogrades(jd) });
    // The engine validates the date and hour first in `moonNakshatra`; nothing before it can throw.
    _requireBirthInstant(year, month, day, hour);
    const ayanamsa = _ayanamsa(jd);
    nakshatra = _moonNakshatraOf(_siderealLongitude(moonLon, ayanamsa));
    dashas = periods(nakshatra, _birthInstantMs(year, month, day, hour));
    vedic = _vedicSunOf(_siderealLongitude(sunLon, ayanamsa));
  } else {
    angles = timed ? houseAngles(jd, longitude, latitude) : undefined;
    sun = sunSign(year, month, day, hour);
    moon = moonSign(year, month, day, hour);
    ({ planets, retro } = options.earth
      ? planetsOnce(jd)
      : { planets: allPlanets(jd), retro: retrogrades(jd) });
    nakshatra = moonNakshatra(year, month, day, hour);
    // As `vimshottariDasha` does: the nakshatra once more.
    dashas = periods(moonNakshatra(year, month, day, hour), _birthInstantMs(year, month, day, hour));
    vedic = vedicSun(year, month, day, hour);
  }
  const current = currentDasha(dashas, now);

  const bodies = new Map<string, number>([
    ["Sun", sun.longitude],
    ["Moon", moon.longitude],
  ]);
  for (const p of planets) bodies.set(p.name, p.longitude);
  const balancePoints = new Map(bodies);
  const aspectPoints = new Map(bodies);
  if (angles !== undefined) {
    const [asc, mc] = angles;
    balancePoints.set("Ascendant", asc.longitude);
    aspectPoints.set("Ascendant", asc.longitude);
    aspectPoints.set("Midheaven", mc.longitude);
  }
  const balance = chartBalance(balancePoints);
  const aspects = options.aspects ? aspectGridLean(aspectPoints) : aspectGrid(aspectPoints);
  const houses = angles !== undefined ? placements(bodies, angles[0].longitude) : [];

  const named = data.name.length !== 0;
  return new BreadthProfile({
    sun,
    moon,
    planets,
    ascendant: angles?.[0],
    midheaven: angles?.[1],
    aspects,
    houses,
    retrogrades: retro,
    balance,
    vedicSun: vedic,
    moonNakshatra: nakshatra,
    dashas,
    currentDasha: current,
    chinese: chineseYearPillar(year, month, day),
    lifePath: lifePath(year, month, day),
    expression: named ? expressionNumber(data.name) : 0,
    soulUrge: named ? soulUrge(data.name) : 0,
    kua: kuaNumber(year, data.isMale),
    loShu: loShuGrid(year, month, day),
    isMale: data.isMale,
    isNonBinary: data.isNonBinary,
  });
}
