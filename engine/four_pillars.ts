// The four pillars (BaZi) of a birth: the year, month, day and hour, each a heavenly stem over an
// earthly branch. The year turns at 立春 and the month at each jié, instants of the Sun's course found on
// the precise positions (solar_terms.ts); the day is the sexagenary day of the birth's local date and the
// hour the double hour of its local time, on the place's clock or on the Sun's own time (solar_time.ts).
import type { ChineseTimeName, ZiHourRule } from "./chart_options.ts";
import { CHINESE_ELEMENTS, type ChineseElement } from "./chinese_zodiac.ts";
import {
  _dayPillarOfJdn,
  hourBranch,
  hourPillar,
  monthPillar,
  type Pillar,
  type PillarJson,
  type StemJson,
  yearPillar,
} from "./sexagenary.ts";
import {
  _jieIndexOf,
  _lastJie,
  _sunLongitudeAtMs,
  type SolarTerm,
  type SolarTermJson,
} from "./solar_terms.ts";
import { localApparentSolarMs } from "./solar_time.ts";
import { _requireIntegerDate, _utcMs, MS_PER_DAY, MS_PER_HOUR } from "./time.ts";

// The widest offset a clock keeps from Universal Time, ±18 h (ECMAScript's bound for an offset).
const MAX_OFFSET_S = 18 * 3600;

// The Julian day number of the civil date 1970-01-01, the first day of Date's milliseconds.
const JDN_UNIX_EPOCH = 2440588;

/** What the four pillars are read from. */
export interface FourPillarsBirth {
  /** The civil date of the birth at its place, on the place's clock (month 1 to 12). */
  readonly year: number;
  readonly month: number;
  readonly day: number;
  /** The clock time of the birth, hours after the date's midnight, in [0, 24); absent without a time. */
  readonly clockHour?: number | undefined;
  /**
   * The place's clock's offset from Universal Time at the birth (or on the date, without a time), seconds,
   * east positive; 0 (the date read in UT) when the place is not known.
   */
  readonly utcOffsetSeconds?: number | undefined;
  /** The place's longitude, degrees east, for local solar time; absent without a place. */
  readonly longitude?: number | undefined;
}

/** How the pillars are read: the two chart settings of the Chinese chart, each its default when absent. */
export interface FourPillarsOptions {
  readonly ziHour?: ZiHourRule | undefined;
  readonly chineseTime?: ChineseTimeName | undefined;
}

/** The local date and time the day and hour pillars were read at. */
export interface PillarsReading {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  /** Whether it is local apparent solar time (otherwise the place's clock). */
  readonly solar: boolean;
}

/** The year and month pillars a solar term falls between. */
export interface DividedPillarsJson {
  instant: string;
  before: { year?: PillarJson; month: PillarJson };
  after: { year?: PillarJson; month: PillarJson };
}

/**
 * A birth date without a time on which a jié falls: the pillars it divides (the month's always, the
 * year's at 立春), before and after its instant.
 */
export class DividedPillars {
  readonly term: SolarTerm;
  /** The year pillars either side, only when the term is 立春. */
  readonly yearBefore: Pillar | undefined;
  readonly yearAfter: Pillar | undefined;
  readonly monthBefore: Pillar;
  readonly monthAfter: Pillar;

  constructor(
    term: SolarTerm,
    before: { year: Pillar; month: Pillar },
    after: { year: Pillar; month: Pillar },
  ) {
    this.term = term;
    const yearDivided = before.year.index !== after.year.index;
    this.yearBefore = yearDivided ? before.year : undefined;
    this.yearAfter = yearDivided ? after.year : undefined;
    this.monthBefore = before.month;
    this.monthAfter = after.month;
    Object.freeze(this);
  }

  toJson(): DividedPillarsJson {
    const side = (year: Pillar | undefined, month: Pillar) => ({
      ...(year && { year: year.toJson() }),
      month: month.toJson(),
    });
    return {
      instant: this.term.instant.toISOString(),
      before: side(this.yearBefore, this.monthBefore),
      after: side(this.yearAfter, this.monthAfter),
    };
  }
}

/** The JSON form of the four pillars. */
export interface FourPillarsJson {
  year: PillarJson;
  month: PillarJson;
  day: PillarJson;
  hour: PillarJson | null;
  dayMaster: StemJson;
  elements: Record<ChineseElement, number>;
  solarTerm: SolarTermJson;
  divided: DividedPillarsJson | null;
}

/** The four pillars of a birth, the last jié before it, and what a date without a time leaves open. */
export class FourPillars {
  readonly year: Pillar;
  readonly month: Pillar;
  readonly day: Pillar;
  /** Absent without a birth time. */
  readonly hour: Pillar | undefined;
  /** The last jié before the birth (without a time, before the middle of its date): it set the month. */
  readonly solarTerm: SolarTerm;
  /** Without a time, on a date a jié falls on: the pillars it divides. */
  readonly divided: DividedPillars | undefined;
  /** Where the day and hour were read, with a time; absent without. */
  readonly reading: PillarsReading | undefined;
  /** The offset from UT of the place's clock the date was read on, seconds east (0: the UT clock). */
  readonly utcOffsetSeconds: number;

  constructor(fields: {
    year: Pillar;
    month: Pillar;
    day: Pillar;
    hour: Pillar | undefined;
    solarTerm: SolarTerm;
    divided: DividedPillars | undefined;
    reading: PillarsReading | undefined;
    utcOffsetSeconds: number;
  }) {
    this.year = fields.year;
    this.month = fields.month;
    this.day = fields.day;
    this.hour = fields.hour;
    this.solarTerm = fields.solarTerm;
    this.divided = fields.divided;
    this.reading = fields.reading && Object.freeze({ ...fields.reading });
    this.utcOffsetSeconds = fields.utcOffsetSeconds;
    Object.freeze(this);
  }

  /** The pillars in the order they are read, hour first: hour (when known), day, month, year. */
  get pillars(): ReadonlyArray<Pillar> {
    return Object.freeze([...(this.hour ? [this.hour] : []), this.day, this.month, this.year]);
  }

  /** The day master: the day's stem, with its element and polarity. */
  get dayMaster(): StemJson {
    const { stemName: stem, element, polarity } = this.day;
    return Object.freeze({ stem, element, polarity });
  }

  /**
   * How many of the eight characters (six without a time) belong to each element: the stems' elements
   * and the branches' own, every element listed, in the order Wood, Fire, Earth, Metal, Water.
   */
  get elements(): ReadonlyMap<ChineseElement, number> {
    const count = new Map<ChineseElement, number>(CHINESE_ELEMENTS.map((element) => [element, 0]));
    for (const pillar of this.pillars) {
      for (const element of [pillar.element, pillar.branchElement]) {
        count.set(element, (count.get(element) ?? 0) + 1);
      }
    }
    return count;
  }

  /** Whether the birth fell in the late 子 hour, 23:00 to midnight. */
  get lateZi(): boolean {
    return this.reading !== undefined && this.reading.hour === 23;
  }

  /** The characters, hour first, separated by blanks. @example "丙辰 戊戌 戊午 戊辰" */
  toString(): string {
    return this.pillars.join(" ");
  }

  toJson(): FourPillarsJson {
    return {
      year: this.year.toJson(),
      month: this.month.toJson(),
      day: this.day.toJson(),
      hour: this.hour?.toJson() ?? null,
      dayMaster: { ...this.dayMaster },
      elements: Object.fromEntries(this.elements) as Record<ChineseElement, number>,
      solarTerm: this.solarTerm.toJson(),
      divided: this.divided?.toJson() ?? null,
    };
  }

  toJSON(): FourPillarsJson {
    return this.toJson();
  }
}

/** The year and month pillars at an instant, and the jié that opened the month. */
function yearAndMonth(ms: number): { year: Pillar; month: Pillar; term: SolarTerm } {
  const longitude = _sunLongitudeAtMs(ms);
  const k = _jieIndexOf(longitude);
  const term = _lastJie(ms, longitude);
  // 小寒 (k = 11), in January, opens the last month of the year that began at the previous 立春.
  const year = yearPillar(term.instant.getUTCFullYear() - (k === 11 ? 1 : 0));
  return { year, month: monthPillar(year.stem, (k + 2) % 12), term };
}

/**
 * The four pillars of a birth.
 *
 * - Year: from the 立春 before the birth; month: from the last jié before it (the five tigers give its
 *   stem); both by the birth's instant, wherever it happened.
 * - Day: the sexagenary day of the local date; hour: the double hour of the local time (the five rats
 *   give its stem). Local is the place's clock, or with `chineseTime: "solar"` and a longitude the local
 *   apparent solar time, whose date the day then follows. From 23:00 (the late 子 hour) the hour is the
 *   next day's 子 hour, and with `ziHour: "next-day"` the day is the next day's too.
 * - Without a time: the date's year, month and day pillars, the year and month those at the middle of the
 *   date on the place's clock (of the UT date without a place); when a jié falls on the date, `divided`
 *   holds the pillars either side of it.
 *
 * @throws RangeError for a date field that is not an integer, a clock hour outside [0, 24), an offset
 *   beyond ±18 h or a longitude outside [−180, 180]; EphemerisUnavailableError before
 *   `engine/precise_ephemeris.ts` is loaded
 * @example fourPillars({ year: 1988, month: 6, day: 12, clockHour: 8, utcOffsetSeconds: 8 * 3600 }).toString() // "丙辰 戊戌 戊午 戊辰"
 */
export function fourPillars(birth: FourPillarsBirth, options: FourPillarsOptions = {}): FourPillars {
  const { year, month, day, clockHour, longitude } = birth;
  _requireIntegerDate(year, month, day);
  const offsetSeconds = birth.utcOffsetSeconds ?? 0;
  if (!(Math.abs(offsetSeconds) <= MAX_OFFSET_S)) {
    throw new RangeError(`the UTC offset ${offsetSeconds} s is beyond ±18 hours`);
  }
  if (clockHour !== undefined && !(clockHour >= 0 && clockHour < 24)) {
    throw new RangeError(`the clock hour ${clockHour} is outside [0, 24) hours`);
  }
  if (longitude !== undefined && !(Math.abs(longitude) <= 180)) {
    throw new RangeError(`the longitude ${longitude} is outside [-180, 180] degrees`);
  }
  const offsetMs = offsetSeconds * 1000;
  const midnightMs = _utcMs(year, month, day) - offsetMs;

  if (clockHour === undefined) {
    const endMs = midnightMs + MS_PER_DAY;
    const middle = yearAndMonth(midnightMs + MS_PER_DAY / 2);
    const first = yearAndMonth(midnightMs);
    const last = yearAndMonth(endMs - 1);
    return new FourPillars({
      year: middle.year,
      month: middle.month,
      day: _dayPillarOfJdn(Math.floor((midnightMs + offsetMs) / MS_PER_DAY) + JDN_UNIX_EPOCH),
      hour: undefined,
      solarTerm: middle.term,
      divided:
        first.month.index === last.month.index ? undefined : new DividedPillars(last.term, first, last),
      reading: undefined,
      utcOffsetSeconds: offsetSeconds,
    });
  }

  const instantMs = Math.round(midnightMs + clockHour * MS_PER_HOUR);
  const solar = options.chineseTime === "solar" && longitude !== undefined;
  const localMs = solar ? localApparentSolarMs(instantMs, longitude) : instantMs + offsetMs;
  const localDays = Math.floor(localMs / MS_PER_DAY);
  const jdn = localDays + JDN_UNIX_EPOCH;
  const hourOfDay = (localMs - localDays * MS_PER_DAY) / MS_PER_HOUR;
  const lateZi = hourOfDay >= 23;
  const local = new Date(localMs);
  const { year: yearP, month: monthP, term } = yearAndMonth(instantMs);
  return new FourPillars({
    year: yearP,
    month: monthP,
    day: _dayPillarOfJdn(lateZi && options.ziHour === "next-day" ? jdn + 1 : jdn),
    hour: hourPillar(_dayPillarOfJdn(lateZi ? jdn + 1 : jdn).stem, hourBranch(hourOfDay)),
    solarTerm: term,
    divided: undefined,
    reading: {
      year: local.getUTCFullYear(),
      month: local.getUTCMonth() + 1,
      day: local.getUTCDate(),
      hour: local.getUTCHours(),
      minute: local.getUTCMinutes(),
      solar,
    },
    utcOffsetSeconds: offsetSeconds,
  });
}
