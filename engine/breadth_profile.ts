// The engine's entry: the birth data, the whole-profile computation and the profile's JSON form.

import type { HouseAngle } from "./ascendant.ts";
import type { Aspect } from "./aspects.ts";
import { _siderealOffset, type AyanamsaName, ayanamsaDegrees } from "./ayanamsa.ts";
import { _chartAtJulianDay, type Chart, type ChartJson } from "./chart.ts";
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
import { _hasPreciseEphemeris, ephemerisNamed } from "./ephemeris.ts";
import {
  type FourPillars,
  type FourPillarsBirth,
  type FourPillarsJson,
  fourPillars,
} from "./four_pillars.ts";
import type { HouseCusps, HousePlacement } from "./houses.ts";
import type { ChartPoints } from "./lunar_points.ts";
import type { MoonSign } from "./moon.ts";
import { expressionNumber, kuaNumber, lifePath, loShuGrid, soulUrge } from "./numerology.ts";
import { type Panchang, type PanchangJson, panchangOf } from "./panchang.ts";
import type { Planet, PlanetName } from "./planets.ts";
import type { SunSign } from "./sun_sign.ts";
import type { ChartBalance } from "./synthesis.ts";
import { _utcMs, julianDay, MS_PER_DAY, MS_PER_HOUR } from "./time.ts";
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
  /**
   * The birth place's clock offset from Universal Time, seconds, east positive: at the birth with a time,
   * at the middle of the date without one. Absent without a place, or with a time given in UT: the
   * Chinese day and hour are then read on the UT clock.
   */
  utcOffsetSeconds?: number | undefined;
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
  readonly utcOffsetSeconds: number | undefined;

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
    this.utcOffsetSeconds = init.utcOffsetSeconds;
    Object.freeze(this);
  }
}

/** The fields a `BreadthProfile` is made of: its chart and the values of the other traditions. */
export type BreadthProfileFields = Pick<
  BreadthProfile,
  | "chart"
  | "vedicSun"
  | "moonNakshatra"
  | "dashas"
  | "currentDasha"
  | "chinese"
  | "lifePath"
  | "expression"
  | "soulUrge"
  | "kua"
  | "loShu"
  | "isMale"
  | "isNonBinary"
  | "navamsa"
  | "currentAntardasha"
  | "currentPratyantardasha"
  | "ayanamsa"
  | "utcOffsetSeconds"
>;

/** Everything one computation yields: the Western chart, the Vedic, Chinese and numerological values. */
export class BreadthProfile {
  /**
   * The Western chart of the birth: at the birth instant, cast at the birth place when both the time and
   * the place are known (at the instant that stands for the day, and at no place, otherwise).
   */
  declare readonly chart: Chart;
  declare readonly vedicSun: VedicSun;
  declare readonly moonNakshatra: MoonNakshatra;
  declare readonly dashas: ReadonlyArray<DashaPeriod>;
  declare readonly currentDasha: DashaPeriod | undefined;
  declare readonly chinese: ChineseYearPillar;
  declare readonly lifePath: number;
  declare readonly expression: number;
  declare readonly soulUrge: number;
  declare readonly kua: number;
  declare readonly loShu: ReadonlyMap<number, number>;
  declare readonly isMale: boolean;
  declare readonly isNonBinary: boolean;
  /**
   * The navamsa (D9) rasi of the Sun, the Moon, Mercury to Saturn, Rahu, Ketu and, when the chart has one,
   * the Ascendant (last), by English name, in that order.
   */
  declare readonly navamsa: ReadonlyMap<string, RasiName>;
  /** The antardaśā of `currentDasha` that contains the moment of computation; absent with it. */
  declare readonly currentAntardasha: DashaSubPeriod | undefined;
  /** The pratyantardaśā of `currentAntardasha` that contains the moment of computation; absent with it. */
  declare readonly currentPratyantardasha: DashaSubPeriod | undefined;
  /** The chart's ayanamsa at the birth instant, degrees, on the mean equinox of the date. */
  declare readonly ayanamsa: number;
  /** The birth place's clock offset from Universal Time at the birth, seconds (see `BirthData`). */
  declare readonly utcOffsetSeconds: number | undefined;

  /**
   * @param pillarsBirth what the four pillars are read from (see `birthPillarsInput`); without it the
   *   profile has none
   */
  constructor(fields: BreadthProfileFields, pillarsBirth?: FourPillarsBirth) {
    this.#pillarsBirth = pillarsBirth;
    Object.assign(this, {
      ...fields,
      dashas: Object.freeze([...fields.dashas]),
      navamsa: new Map(fields.navamsa),
    });
    Object.freeze(this);
  }

  // The Western side is the chart's.
  get sun(): SunSign {
    return this.chart.sun;
  }
  get moon(): MoonSign {
    return this.chart.moon;
  }
  get planets(): ReadonlyArray<Planet> {
    return this.chart.planets;
  }
  get ascendant(): HouseAngle | undefined {
    return this.chart.ascendant;
  }
  get midheaven(): HouseAngle | undefined {
    return this.chart.midheaven;
  }
  get aspects(): ReadonlyArray<Aspect> {
    return this.chart.aspects;
  }
  get houses(): ReadonlyArray<HousePlacement> {
    return this.chart.houses;
  }
  get retrogrades(): ReadonlyArray<PlanetName> {
    return this.chart.retrogrades;
  }
  get balance(): ChartBalance {
    return this.chart.balance;
  }
  /** The lunar nodes and Lilith, and the nodes as Rahu and Ketu; they enter no aspect, balance or house. */
  get points(): ChartPoints {
    return this.chart.points;
  }
  /**
   * The cusps the houses were placed by, when the chart has angles and its house system is not
   * whole-sign (whose cusps are the starts of the signs, `houseCusps` of the Ascendant).
   */
  get houseCusps(): HouseCusps | undefined {
    return this.chart.houseCusps;
  }
  /** How the chart was computed. */
  get options(): ChartOptions {
    return this.chart.options;
  }

  readonly #pillarsBirth: FourPillarsBirth | undefined;
  #fourPillars: FourPillars | undefined;

  /**
   * The four pillars of the birth, read with the chart's options (`ziHour`, `chineseTime`); made on first
   * read, once the precise positions their solar terms are found on are loaded, and absent before (the
   * screen loads them after its first paint; the command line always has them).
   */
  get fourPillars(): FourPillars | undefined {
    if (this.#fourPillars === undefined && this.#pillarsBirth !== undefined && _hasPreciseEphemeris()) {
      this.#fourPillars = fourPillars(this.#pillarsBirth, this.options);
    }
    return this.#fourPillars;
  }

  // Made on first read: 810 records that only the JSON form needs whole.
  #dashaSubPeriods: ReadonlyArray<ReadonlyArray<DashaSubPeriod>> | undefined;

  /** Each mahādaśā's antardaśās, each holding its pratyantardaśās: one list per period of `dashas`. */
  get dashaSubPeriods(): ReadonlyArray<ReadonlyArray<DashaSubPeriod>> {
    this.#dashaSubPeriods ??= Object.freeze(this.dashas.map(antardashas));
    return this.#dashaSubPeriods;
  }

  #panchang: Panchang | undefined;

  /**
   * The panchang at the birth instant and place, with a birth time and place, by the chart's ayanamsa and
   * the place's clocks; made on first read, once the precise positions its ends are found on are loaded,
   * and absent before (the screen loads them after its first paint; the command line always has them).
   */
  get panchang(): Panchang | undefined {
    if (this.#panchang === undefined && this.ascendant !== undefined && _hasPreciseEphemeris()) {
      const offset = this.utcOffsetSeconds ?? 0;
      this.#panchang = panchangOf(this.chart, () => offset);
    }
    return this.#panchang;
  }

  /**
   * The profile's JSON form for outside consumers: a tree of plain objects (keys in their fixed order),
   * lists, texts and numbers. "ascendant" and "midheaven" are left out when the chart has no angles;
   * "currentDasha" is always present, null when no period holds the moment of computation; "ayanamsa"
   * is written only for an ayanamsa other than the linear one, "houseCusps" only with a house system
   * other than whole-sign, "minorBodies" unless the extra bodies are "none" (it needs the precise
   * source loaded), "settings" only when some option differs from its default.
   */
  toJson(): ProfileJson {
    const chart = this.chart.toJson();
    return {
      western: chart.western,
      moon: chart.moon,
      planets: chart.planets,
      ...(chart.ascendant && { ascendant: chart.ascendant }),
      ...(chart.midheaven && { midheaven: chart.midheaven }),
      aspects: chart.aspects,
      houses: chart.houses,
      retrogrades: chart.retrogrades,
      balance: chart.balance,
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
      points: chart.points,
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
      ...(chart.houseCusps && { houseCusps: chart.houseCusps }),
      ...(chart.minorBodies && { minorBodies: chart.minorBodies }),
      ...(this.fourPillars && { fourPillars: this.fourPillars.toJson() }),
      ...(this.panchang && { panchang: this.panchang.toJson() }),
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

/**
 * The JSON form of a `BreadthProfile`: its chart's (without the instant and the place; "houseCusps" after
 * the Vedic, Chinese and numerological keys), and those of the other traditions.
 */
export interface ProfileJson extends Omit<ChartJson, "instant" | "place"> {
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
  /** Each body's navamsa rasi, "Ascendant" last when the chart has one. */
  navamsa: Record<string, RasiName>;
  /** Each mahādaśā with its antardaśās, each with its pratyantardaśās. */
  dashaSubPeriods: (SpanJson & { antardashas: (SpanJson & { pratyantardashas: SpanJson[] })[] })[];
  /** Only for an ayanamsa other than the linear one: its name and its mean value at birth, degrees. */
  ayanamsa?: { name: Exclude<AyanamsaName, "linear">; degrees: number };
  /** Once the precise positions are loaded: the four pillars. */
  fourPillars?: FourPillarsJson;
  /** With a birth time and place, once the precise positions are loaded: the panchang at birth. */
  panchang?: PanchangJson;
  /** Only when an option differs from its default: those options. */
  settings?: ChartOptionsInit;
}

/**
 * What the four pillars of a birth are read from: the local date and clock time at the place (the UT
 * hour moved by the place's offset, which may carry the date to the day before or after), the offset and
 * the longitude; without a time, the date and the offset of its middle.
 *
 * @example birthPillarsInput(new BirthData({ year: 1988, month: 6, day: 12, utHour: 0, utcOffsetSeconds: 28800 })).clockHour // 8
 */
export function birthPillarsInput(data: BirthData): FourPillarsBirth {
  const { year, month, day, utHour, longitude } = data;
  const utcOffsetSeconds = data.utcOffsetSeconds ?? 0;
  if (utHour === undefined) return { year, month, day, utcOffsetSeconds, longitude };
  const localMs = _utcMs(year, month, day) + Math.round(utHour * MS_PER_HOUR) + utcOffsetSeconds * 1000;
  const dayMs = Math.floor(localMs / MS_PER_DAY) * MS_PER_DAY;
  const date = new Date(dayMs);
  return {
    year: date.getUTCFullYear(),
    month: date.getUTCMonth() + 1,
    day: date.getUTCDate(),
    clockHour: (localMs - dayMs) / MS_PER_HOUR,
    utcOffsetSeconds,
    longitude,
  };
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
  const birthMs = _birthInstantMs(year, month, day, hour);
  const place =
    utHour !== undefined && latitude !== undefined && longitude !== undefined
      ? { latitude, longitude }
      : null;
  const chart = _chartAtJulianDay(jd, birthMs, place, chartOptions);

  const { sun, moon, planets, points } = chart;
  const offset = _siderealOffset(chartOptions.ayanamsa, sky, jd);
  const sidereal = (tropical: number) => _siderealLongitude(tropical, offset);
  const vedicSun = _vedicSunOf(sidereal(sun.longitude));
  const nakshatra = _moonNakshatraOf(sidereal(moon.longitude));
  const dashas = _dashaPeriods(nakshatra, birthMs);
  const current = currentDasha(dashas, now);
  const [currentAntardasha, currentPratyantardasha] =
    current === undefined ? [] : (currentSubPeriods(current, now) ?? []);
  // The navamsa takes the visible planets, Mercury to Saturn, as the rasi chart does, and the nodes.
  const d9 = navamsa([
    ["Sun", vedicSun.longitude],
    ["Moon", nakshatra.longitude],
    ...planets.slice(0, 5).map((p) => [p.name, sidereal(p.longitude)] as const),
    ["Rahu", points.rahu.longitude],
    ["Ketu", points.ketu.longitude],
    ...(chart.ascendant === undefined ? [] : [["Ascendant", sidereal(chart.ascendant.longitude)] as const]),
  ]);

  const named = data.name.length !== 0;
  return new BreadthProfile(
    {
      chart,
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
      navamsa: d9,
      currentAntardasha,
      currentPratyantardasha,
      ayanamsa: ayanamsaDegrees(chartOptions.ayanamsa, jd),
      utcOffsetSeconds: data.utcOffsetSeconds,
    },
    birthPillarsInput(data),
  );
}
