// The engine's entry: the birth data, the whole-profile computation and the profile's JSON form.

import { _norm360 } from "./angle.ts";
import { _angle, ascendantLongitude, type HouseAngle, midheavenLongitude } from "./ascendant.ts";
import { type Aspect, aspectGrid } from "./aspects.ts";
import { _siderealOffset, type AyanamsaName, ayanamsaDegrees } from "./ayanamsa.ts";
import { ChartOptions, type ChartOptionsInit, DEFAULT_CHART_OPTIONS } from "./chart_options.ts";
import {
  CHINESE_ANIMALS,
  CHINESE_ELEMENTS,
  type ChineseAnimal,
  type ChineseElement,
  type ChineseYearPillar,
  chineseSolarYear,
  chineseYearPillar,
} from "./chinese_zodiac.ts";
import { type Ephemeris, ephemerisNamed } from "./ephemeris.ts";
import {
  type HouseCusps,
  type HousePlacement,
  type HouseSystemName,
  placeInHouses,
  placements,
  systemCusps,
} from "./houses.ts";
import { type ChartPoints, chartPoints, type PointsJson } from "./lunar_points.ts";
import { MoonSign } from "./moon.ts";
import { expressionNumber, kuaNumber, lifePath, loShuGrid, soulUrge } from "./numerology.ts";
import { _planet, PLANETS, type Planet, type PlanetName } from "./planets.ts";
import { SunSign } from "./sun_sign.ts";
import { type BalanceJson, type ChartBalance, chartBalance } from "./synthesis.ts";
import { julianDay } from "./time.ts";
import {
  _requireBirthInstant,
  _siderealLongitude,
  _vedicSunOf,
  navamsa,
  type RasiName,
  type VedicSun,
} from "./vedic.ts";
import {
  _birthInstantMs,
  _dashaPeriods,
  _moonNakshatraOf,
  antardashas,
  currentDasha,
  currentSubPeriods,
  type DashaLord,
  type DashaPeriod,
  type DashaSpan,
  type DashaSubPeriod,
  type MoonNakshatra,
} from "./vedic_dasha.ts";
import { _positionJson, type PositionJson, type SignName, signOf } from "./zodiac.ts";

/** The inputs of one profile computation, as the birth form or a caller fills them. */
export interface BirthDataInit {
  /** Calendar year of the birth date. */
  year: number;
  /** Month of the birth date, 1 to 12. */
  month: number;
  /** Day of the month of the birth date. */
  day: number;
  /**
   * Birth time in Universal Time, hours of the birth date; may lie outside [0, 24) (the date is not
   * shifted). Absent unless both a birth time and a birth place are known.
   */
  utHour?: number | undefined;
  /**
   * The Universal Time hour, of the birth date, that stands for the day when `utHour` is absent: 12.0
   * (noon UT) unless given. A caller that knows the birth place may give the middle of the place's local
   * day, where noon UT falls on another local date. Never used for the Ascendant and Midheaven.
   */
  middayUtHour?: number | undefined;
  /** The name with leading and trailing white space removed; may be empty. */
  name?: string;
  isMale?: boolean;
  isNonBinary?: boolean;
  /** Geographic latitude in degrees, north positive; absent without a place. */
  latitude?: number | undefined;
  /** Geographic longitude in degrees, east positive; absent without a place. */
  longitude?: number | undefined;
}

/**
 * The inputs of one computation. Immutable; `computeBreadthProfile` reads it and keeps no reference.
 *
 * @example new BirthData({ year: 1990, month: 6, day: 15, utHour: 12.5, name: "Maria", latitude: 40.42, longitude: -3.7 })
 */
export class BirthData {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly utHour: number | undefined;
  readonly middayUtHour: number | undefined;
  readonly name: string;
  readonly isMale: boolean;
  readonly isNonBinary: boolean;
  readonly latitude: number | undefined;
  readonly longitude: number | undefined;

  constructor(init: BirthDataInit) {
    this.year = init.year;
    this.month = init.month;
    this.day = init.day;
    this.utHour = init.utHour;
    this.middayUtHour = init.middayUtHour;
    this.name = init.name ?? "";
    this.isMale = init.isMale ?? false;
    this.isNonBinary = init.isNonBinary ?? false;
    this.latitude = init.latitude;
    this.longitude = init.longitude;
    Object.freeze(this);
  }
}

/** Everything one computation yields: the Western chart, the Vedic, Chinese and numerological values. */
export class BreadthProfile {
  readonly sun: SunSign;
  readonly moon: MoonSign;
  readonly planets: ReadonlyArray<Planet>;
  readonly ascendant: HouseAngle | undefined;
  readonly midheaven: HouseAngle | undefined;
  readonly aspects: ReadonlyArray<Aspect>;
  readonly houses: ReadonlyArray<HousePlacement>;
  readonly retrogrades: ReadonlyArray<PlanetName>;
  readonly balance: ChartBalance;
  readonly vedicSun: VedicSun;
  readonly moonNakshatra: MoonNakshatra;
  readonly dashas: ReadonlyArray<DashaPeriod>;
  readonly currentDasha: DashaPeriod | undefined;
  readonly chinese: ChineseYearPillar;
  readonly lifePath: number;
  readonly expression: number;
  readonly soulUrge: number;
  readonly kua: number;
  readonly loShu: ReadonlyMap<number, number>;
  readonly isMale: boolean;
  readonly isNonBinary: boolean;
  /** The lunar nodes and Lilith, and the nodes as Rahu and Ketu; they enter no aspect, balance or house. */
  readonly points: ChartPoints;
  /**
   * The cusps the houses were placed by, when the chart has angles and its house system is not
   * whole-sign (whose cusps are the starts of the signs, `houseCusps` of the Ascendant).
   */
  readonly houseCusps: HouseCusps | undefined;
  /** How the chart was computed. */
  readonly options: ChartOptions;
  /**
   * The navamsa (D9) rasi of the Sun, the Moon, Mercury to Saturn, Rahu, Ketu and, when the chart has one,
   * the Ascendant (last), by English name, in that order.
   */
  readonly navamsa: ReadonlyMap<string, RasiName>;
  /** The antardaśā of `currentDasha` that contains the moment of computation; absent with it. */
  readonly currentAntardasha: DashaSubPeriod | undefined;
  /** The pratyantardaśā of `currentAntardasha` that contains the moment of computation; absent with it. */
  readonly currentPratyantardasha: DashaSubPeriod | undefined;
  /** The chart's ayanamsa at the birth instant, degrees, on the mean equinox of the date. */
  readonly ayanamsa: number;

  constructor(fields: {
    sun: SunSign;
    moon: MoonSign;
    planets: ReadonlyArray<Planet>;
    ascendant: HouseAngle | undefined;
    midheaven: HouseAngle | undefined;
    aspects: ReadonlyArray<Aspect>;
    houses: ReadonlyArray<HousePlacement>;
    retrogrades: ReadonlyArray<PlanetName>;
    balance: ChartBalance;
    vedicSun: VedicSun;
    moonNakshatra: MoonNakshatra;
    dashas: ReadonlyArray<DashaPeriod>;
    currentDasha: DashaPeriod | undefined;
    chinese: ChineseYearPillar;
    lifePath: number;
    expression: number;
    soulUrge: number;
    kua: number;
    loShu: ReadonlyMap<number, number>;
    isMale: boolean;
    isNonBinary: boolean;
    points: ChartPoints;
    houseCusps: HouseCusps | undefined;
    options: ChartOptions;
    navamsa: ReadonlyMap<string, RasiName>;
    currentAntardasha: DashaSubPeriod | undefined;
    currentPratyantardasha: DashaSubPeriod | undefined;
    ayanamsa: number;
  }) {
    this.sun = fields.sun;
    this.moon = fields.moon;
    this.planets = Object.freeze([...fields.planets]);
    this.ascendant = fields.ascendant;
    this.midheaven = fields.midheaven;
    this.aspects = Object.freeze([...fields.aspects]);
    this.houses = Object.freeze([...fields.houses]);
    this.retrogrades = Object.freeze([...fields.retrogrades]);
    this.balance = fields.balance;
    this.vedicSun = fields.vedicSun;
    this.moonNakshatra = fields.moonNakshatra;
    this.dashas = Object.freeze([...fields.dashas]);
    this.currentDasha = fields.currentDasha;
    this.chinese = fields.chinese;
    this.lifePath = fields.lifePath;
    this.expression = fields.expression;
    this.soulUrge = fields.soulUrge;
    this.kua = fields.kua;
    this.loShu = fields.loShu;
    this.isMale = fields.isMale;
    this.isNonBinary = fields.isNonBinary;
    this.points = fields.points;
    this.houseCusps = fields.houseCusps;
    this.options = fields.options;
    this.navamsa = new Map(fields.navamsa);
    this.currentAntardasha = fields.currentAntardasha;
    this.currentPratyantardasha = fields.currentPratyantardasha;
    this.ayanamsa = fields.ayanamsa;
    Object.freeze(this);
  }

  // Made on first read: 810 records that only the JSON form needs whole.
  #dashaSubPeriods: ReadonlyArray<ReadonlyArray<DashaSubPeriod>> | undefined;

  /** Each mahādaśā's antardaśās, each holding its pratyantardaśās: one list per period of `dashas`. */
  get dashaSubPeriods(): ReadonlyArray<ReadonlyArray<DashaSubPeriod>> {
    this.#dashaSubPeriods ??= Object.freeze(this.dashas.map(antardashas));
    return this.#dashaSubPeriods;
  }

  /**
   * The profile's JSON form for outside consumers: a tree of plain objects (keys in their fixed order),
   * lists, texts and numbers. "ascendant" and "midheaven" are left out when the chart has no angles;
   * "currentDasha" is always present, null when no period holds the moment of computation; "ayanamsa"
   * is written only for an ayanamsa other than the linear one, "houseCusps" only with a house system
   * other than whole-sign, "settings" only when some option differs from its default.
   */
  toJson(): ProfileJson {
    return {
      western: _positionJson(this.sun),
      moon: _positionJson(this.moon),
      planets: this.planets.map((p) => ({
        name: p.name,
        sign: p.sign,
        degree: p.degree,
        longitude: p.longitude,
      })),
      ...(this.ascendant && { ascendant: _positionJson(this.ascendant) }),
      ...(this.midheaven && { midheaven: _positionJson(this.midheaven) }),
      aspects: this.aspects.map((a) => ({ a: a.a, b: a.b, type: a.type.name, orb: a.orb })),
      houses: this.houses.map((h) => ({ point: h.point, house: h.house, sign: h.sign })),
      retrogrades: this.retrogrades,
      balance: this.balance.toJson(),
      vedic: {
        rasi: this.vedicSun.rasi,
        nakshatra: this.vedicSun.nakshatra,
        longitude: this.vedicSun.longitude,
        moonNakshatra: this.moonNakshatra.moonNakshatra,
        moonPada: this.moonNakshatra.moonPada,
        currentDasha: this.currentDasha?.lord ?? null,
        dasha: this.dashas.map((d) => ({
          lord: d.lord,
          start: d.start.toISOString(),
          end: d.end.toISOString(),
          years: d.years,
        })),
      },
      chinese: {
        animal: CHINESE_ANIMALS[this.chinese.branch] as ChineseAnimal,
        element: CHINESE_ELEMENTS[Math.trunc(this.chinese.stem / 2)] as ChineseElement,
        polarity: this.chinese.polarity,
        full: this.chinese.full,
      },
      numerology: {
        lifePath: this.lifePath,
        expression: this.expression,
        soulUrge: this.soulUrge,
        kua: this.kua,
        loShu: Object.fromEntries([...this.loShu].map(([digit, count]) => [String(digit), count])),
      },
      points: this.points.toJson(),
      navamsa: Object.fromEntries(this.navamsa),
      dashaSubPeriods: this.dashas.map((d, i) => ({
        ...span(d),
        antardashas: (this.dashaSubPeriods[i] ?? []).map((a) => ({
          ...span(a),
          pratyantardashas: a.subPeriods.map(span),
        })),
      })),
      ...(this.options.ayanamsa !== "linear" && {
        ayanamsa: { name: this.options.ayanamsa, degrees: this.ayanamsa },
      }),
      ...(this.houseCusps && {
        houseCusps: {
          system: this.houseCusps.system,
          requested: this.houseCusps.requested,
          cusps: [...this.houseCusps.cusps],
        },
      }),
      ...(Object.keys(this.options.changed).length > 0 && { settings: this.options.changed }),
    };
  }

  /** Lets `JSON.stringify(profile)` write the JSON form. */
  toJSON(): ProfileJson {
    return this.toJson();
  }
}

/** A daśā period or sub-period in the JSON form: its lord and its bounds as ISO texts of UTC instants. */
function span(p: DashaSpan): SpanJson {
  return { lord: p.lord, start: p.start.toISOString(), end: p.end.toISOString() };
}

/** A daśā period or sub-period in the JSON form. */
export interface SpanJson {
  lord: DashaLord;
  start: string;
  end: string;
}

/** The JSON form of a `BreadthProfile`. */
export interface ProfileJson {
  western: PositionJson;
  moon: PositionJson;
  planets: { name: PlanetName; sign: SignName; degree: number; longitude: number }[];
  ascendant?: PositionJson;
  midheaven?: PositionJson;
  aspects: { a: string; b: string; type: string; orb: number }[];
  houses: { point: string; house: number; sign: SignName }[];
  retrogrades: ReadonlyArray<PlanetName>;
  balance: BalanceJson;
  vedic: {
    rasi: string;
    nakshatra: string;
    longitude: number;
    moonNakshatra: string;
    moonPada: number;
    currentDasha: DashaLord | null;
    dasha: { lord: DashaLord; start: string; end: string; years: number }[];
  };
  chinese: { animal: ChineseAnimal; element: ChineseElement; polarity: "Yang" | "Yin"; full: string };
  numerology: {
    lifePath: number;
    expression: number;
    soulUrge: number;
    kua: number;
    loShu: Record<string, number>;
  };
  points: PointsJson;
  /** Each body's navamsa rasi, "Ascendant" last when the chart has one. */
  navamsa: Record<string, RasiName>;
  /** Each mahādaśā with its antardaśās, each with its pratyantardaśās. */
  dashaSubPeriods: (SpanJson & { antardashas: (SpanJson & { pratyantardashas: SpanJson[] })[] })[];
  /** Only for an ayanamsa other than the linear one: its name and its mean value at birth, degrees. */
  ayanamsa?: { name: Exclude<AyanamsaName, "linear">; degrees: number };
  /**
   * Only with a house system other than whole-sign (and a known time and place): the system the cusps
   * are of, the one asked for (another only where it does not exist) and the twelve cusps, house 1 first.
   */
  houseCusps?: { system: HouseSystemName; requested: HouseSystemName; cusps: number[] };
  /** Only when an option differs from its default: those options. */
  settings?: ChartOptionsInit;
}

/**
 * Computes the whole profile of one birth. Without a UT hour every position is that of 12:00 UT of the
 * birth date (or of `middayUtHour` when given), and the daśā periods start there; the Ascendant,
 * Midheaven and houses exist only when the UT hour, latitude and longitude are all known.
 *
 * @param data the birth data
 * @param now the instant that picks the current daśā period; the clock by default
 * @param options how the chart is computed (an options record or some of its fields); the defaults,
 *   the published series, when absent
 * @returns a new immutable profile
 * @throws RangeError for an option value that does not exist; EphemerisUnavailableError for the precise
 *   positions, or the true node, before the precise source's module is loaded
 * @example computeBreadthProfile(new BirthData({ year: 1990, month: 1, day: 15, name: "Maria" })).sun.sign // "Capricorn"
 */
export function computeBreadthProfile(
  data: BirthData,
  now: Date = new Date(),
  options: ChartOptions | ChartOptionsInit = DEFAULT_CHART_OPTIONS,
): BreadthProfile {
  const chartOptions = options instanceof ChartOptions ? options : new ChartOptions(options);
  const sky = ephemerisNamed(chartOptions.ephemeris);
  const { year, month, day, utHour, latitude, longitude } = data;
  const hour = utHour ?? data.middayUtHour ?? 12.0;
  _requireBirthInstant(year, month, day, hour);
  const jd = julianDay(year, month, day, hour);

  const angles =
    utHour !== undefined && latitude !== undefined && longitude !== undefined
      ? chartAngles(sky, jd, longitude, latitude, chartOptions.houseSystem)
      : undefined;
  const [sunLongitude, moonLongitude, ...planetLongitudes] = sky.longitudes(jd) as [
    number,
    number,
    ...number[],
  ];
  const sunSign = signOf(sunLongitude);
  const sun = new SunSign(sunSign.sign, sunSign.degree, sunLongitude);
  const moonSign = signOf(moonLongitude);
  const moon = new MoonSign(moonSign.sign, moonSign.degree, moonLongitude);
  const planets = PLANETS.map((name, k) => _planet(name, planetLongitudes[k] as number));
  const retro = sky.retrogrades(jd);
  const offset = _siderealOffset(chartOptions.ayanamsa, sky, jd);
  const sidereal = (tropical: number) => _siderealLongitude(tropical, offset);
  const vedicSun = _vedicSunOf(sidereal(sun.longitude));
  const nakshatra = _moonNakshatraOf(sidereal(moonLongitude));
  const dashas = _dashaPeriods(nakshatra, _birthInstantMs(year, month, day, hour));
  const current = currentDasha(dashas, now);
  const [currentAntardasha, currentPratyantardasha] =
    current === undefined ? [] : (currentSubPeriods(current, now) ?? []);
  const points = chartPoints(jd, chartOptions, offset);
  // The navamsa takes the visible planets, Mercury to Saturn, as the rasi chart does, and the nodes.
  const d9 = navamsa([
    ["Sun", vedicSun.longitude],
    ["Moon", nakshatra.longitude],
    ...planets.slice(0, 5).map((p) => [p.name, sidereal(p.longitude)] as const),
    ["Rahu", points.rahu.longitude],
    ["Ketu", points.ketu.longitude],
    ...(angles === undefined ? [] : [["Ascendant", sidereal(angles.ascendant.longitude)] as const]),
  ]);

  // The balance counts the Ascendant but not the Midheaven; the aspects see both angles; the houses place
  // the ten bodies only.
  const bodies = new Map<string, number>([
    ["Sun", sun.longitude],
    ["Moon", moon.longitude],
  ]);
  for (const p of planets) bodies.set(p.name, p.longitude);
  const balancePoints = new Map(bodies);
  const aspectPoints = new Map(bodies);
  if (angles !== undefined) {
    const { ascendant: asc, midheaven: mc } = angles;
    balancePoints.set("Ascendant", asc.longitude);
    aspectPoints.set("Ascendant", asc.longitude);
    aspectPoints.set("Midheaven", mc.longitude);
  }
  const balance = chartBalance(balancePoints);
  const aspects = aspectGrid(aspectPoints);
  const cusps = angles?.cusps;
  const houses =
    angles === undefined
      ? []
      : cusps === undefined
        ? placements(bodies, angles.ascendant.longitude)
        : placeInHouses(bodies, cusps.cusps);

  const named = data.name.length !== 0;
  return new BreadthProfile({
    sun,
    moon,
    planets,
    ascendant: angles?.ascendant,
    midheaven: angles?.midheaven,
    aspects,
    houses,
    retrogrades: retro,
    balance,
    vedicSun,
    moonNakshatra: nakshatra,
    dashas,
    currentDasha: current,
    chinese: chineseYearPillar(year, month, day),
    lifePath: lifePath(year, month, day),
    expression: named ? expressionNumber(data.name) : 0,
    soulUrge: named ? soulUrge(data.name) : 0,
    kua: kuaNumber(chineseSolarYear(year, month, day), data.isMale),
    loShu: loShuGrid(year, month, day),
    isMale: data.isMale,
    isNonBinary: data.isNonBinary,
    points,
    houseCusps: cusps,
    options: chartOptions,
    navamsa: d9,
    currentAntardasha,
    currentPratyantardasha,
    ayanamsa: ayanamsaDegrees(chartOptions.ayanamsa, jd),
  });
}

/**
 * The Ascendant and Midheaven from a source's sidereal time and obliquity: with the series these are
 * `houseAngles` exactly (mean sidereal time, mean obliquity), with the precise source the apparent
 * sidereal time and the true obliquity. The cusps of the house system come from the same two, so a
 * quadrant system's first and tenth cusps are these angles; whole-sign houses need none beyond the
 * Ascendant.
 */
function chartAngles(
  sky: Ephemeris,
  jd: number,
  longitude: number,
  latitude: number,
  houseSystem: HouseSystemName,
): { ascendant: HouseAngle; midheaven: HouseAngle; cusps: HouseCusps | undefined } {
  const r = _norm360(sky.siderealTime(jd) + longitude);
  const eps = sky.obliquity(jd);
  return {
    ascendant: _angle("Ascendant", ascendantLongitude(r, latitude, eps)),
    midheaven: _angle("Midheaven", midheavenLongitude(r, eps)),
    cusps: houseSystem === "whole-sign" ? undefined : systemCusps(houseSystem, r, latitude, eps),
  };
}
