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
    this.name = init.name ?? "";
    this.isMale = init.isMale ?? false;
    this.isNonBinary = init.isNonBinary ?? false;
    this.latitude = init.latitude;
    this.longitude = init.longitude;
    Object.freeze(this);
  }
}
