// The engine's entry: the birth data, the whole-profile computation and the profile's JSON form.
import { type HouseAngle, houseAngles } from "./ascendant.ts";
import { type Aspect, aspectGrid } from "./aspects.ts";
import {
  CHINESE_ANIMALS,
  CHINESE_ELEMENTS,
  type ChineseAnimal,
  type ChineseElement,
  type ChineseYearPillar,
  chineseYearPillar,
} from "./chinese_zodiac.ts";
import { type HousePlacement, placements } from "./houses.ts";
import { type MoonSign, moonSign } from "./moon.ts";
import { expressionNumber, kuaNumber, lifePath, loShuGrid, soulUrge } from "./numerology.ts";
import { allPlanets, type Planet, type PlanetName, retrogrades } from "./planets.ts";
import { type SunSign, sunSign } from "./sun_sign.ts";
import { type BalanceJson, type ChartBalance, chartBalance } from "./synthesis.ts";
import { julianDay } from "./time.ts";
import { _ayanamsa, _siderealLongitude, _vedicSunOf, type VedicSun } from "./vedic.ts";
import {
  _birthInstantMs,
  _dashaPeriods,
  currentDasha,
  type DashaLord,
  type DashaPeriod,
  type MoonNakshatra,
  moonNakshatra,
} from "./vedic_dasha.ts";
import type { SignName } from "./zodiac.ts";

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
    Object.freeze(this);
  }

  /**
   * The profile's JSON form for outside consumers: a tree of plain objects (keys in their fixed order),
   * lists, texts and numbers. "ascendant" and "midheaven" are left out when the chart has no angles;
   * "currentDasha" is always present, null when no period holds the moment of computation.
   */
  toJson(): ProfileJson {
    const position = (p: SunSign | MoonSign | HouseAngle): PositionJson => ({
      sign: p.sign,
      degree: p.degree,
      longitude: p.longitude,
    });
    return {
      western: position(this.sun),
      moon: position(this.moon),
      planets: this.planets.map((p) => ({
        name: p.name,
        sign: p.sign,
        degree: p.degree,
        longitude: p.longitude,
      })),
      ...(this.ascendant && { ascendant: position(this.ascendant) }),
      ...(this.midheaven && { midheaven: position(this.midheaven) }),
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
    };
  }

  /** Lets `JSON.stringify(profile)` write the JSON form. */
  toJSON(): ProfileJson {
    return this.toJson();
  }
}

/** A position object of the JSON form (Sun, Moon, Ascendant, Midheaven). */
export interface PositionJson {
  sign: SignName;
  degree: number;
  longitude: number;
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
}

/**
 * Computes the whole profile of one birth. Without a UT hour every position is that of 12:00 UT of the
 * birth date (or of `middayUtHour` when given), and the daśā periods start there; the Ascendant,
 * Midheaven and houses exist only when the UT hour, latitude and longitude are all known.
 *
 * @param data the birth data
 * @param now the instant that picks the current daśā period; the clock by default
 * @returns a new immutable profile
 * @example computeBreadthProfile(new BirthData({ year: 1990, month: 1, day: 15, name: "Maria" })).sun.sign // "Capricorn"
 */
export function computeBreadthProfile(data: BirthData, now: Date = new Date()): BreadthProfile {
  const { year, month, day, utHour, latitude, longitude } = data;
  const hour = utHour ?? data.middayUtHour ?? 12.0;
  const jd = julianDay(year, month, day, hour);

  const angles =
    utHour !== undefined && latitude !== undefined && longitude !== undefined
      ? houseAngles(jd, longitude, latitude)
      : undefined;
  const sun = sunSign(year, month, day, hour);
  const moon = moonSign(year, month, day, hour);
  const planets = allPlanets(jd);
  const retro = retrogrades(jd);
  const nakshatra = moonNakshatra(year, month, day, hour);
  // The same periods `vimshottariDasha` lays out, from the nakshatra just found rather than a third
  // evaluation of the lunar series.
  const dashas = _dashaPeriods(nakshatra, _birthInstantMs(year, month, day, hour));
  const current = currentDasha(dashas, now);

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
    const [asc, mc] = angles;
    balancePoints.set("Ascendant", asc.longitude);
    aspectPoints.set("Ascendant", asc.longitude);
    aspectPoints.set("Midheaven", mc.longitude);
  }
  const balance = chartBalance(balancePoints);
  const aspects = aspectGrid(aspectPoints);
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
    // `vedicSun` of the same date and hour: the sidereal Sun from the solar longitude already computed.
    vedicSun: _vedicSunOf(_siderealLongitude(sun.longitude, _ayanamsa(jd))),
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
