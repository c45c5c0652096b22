// From the birth form to the engine's input. The local birth time at a place becomes a Universal Time
// hour through the place's time zone (see time_zone.ts).
import { BirthData } from "../../engine/breadth_profile.ts";
import { utcMilliseconds } from "../../engine/time.ts";
import type { ClockTime } from "./calendar.ts";
import type { GenderCode } from "./gender.ts";
import type { Place } from "./place.ts";
import { localMiddayUtHour, utcOffsetSecondsAt, utcOffsetSecondsAtInstant, utHourAt } from "./time_zone.ts";

export type { CalendarDate, ClockTime } from "./calendar.ts";

export type { GenderCode } from "./gender.ts";

/**
 * The longest name the form and a link take, in UTF-16 code units as a text field counts them: far past
 * any real name, and short enough that a link stays well inside what a browser reads back (a name of
 * thousands of CJK characters made a link of 65 KB, which the link's reader refuses).
 */
export const NAME_MAX_LENGTH = 200;

/** A name cut to `NAME_MAX_LENGTH`, never inside a character. */
export function cappedName(name: string): string {
  if (name.length <= NAME_MAX_LENGTH) return name;
  let out = "";
  for (const ch of name) {
    if (out.length + ch.length > NAME_MAX_LENGTH) break;
    out += ch;
  }
  return out;
}

/** The values of the birth form when "Reveal" is pressed. */
export interface BirthForm {
  /** Calendar fields of the birth date (month 1 to 12). */
  readonly year: number;
  readonly month: number;
  readonly day: number;
  /** Local clock time of birth at `city`, when known. */
  readonly time?: ClockTime | undefined;
  /** Birth place, when chosen: one of the fourteen cities or a place of the world atlas. */
  readonly city?: Place | undefined;
  /** The name field's text exactly as typed, untrimmed. */
  readonly nameText: string;
  readonly gender: GenderCode;
  /**
   * The command line's raw fields: a birth time already in Universal Time hours, in place of `time`
   * read through the place's zone, and coordinates for a place that is not a listed one. The screen
   * never sets them.
   */
  readonly utHour?: number | undefined;
  readonly latitude?: number | undefined;
  readonly longitude?: number | undefined;
}

/**
 * The engine's input from the form: the date fields as chosen; the UT hour only when both a time and a
 * place are given (through the place's zone, see `utHourAt`), or as given raw; without it, at a place
 * whose local day does not hold 12:00 UT, the middle of that day (`localMiddayUtHour`); latitude and
 * longitude whenever a place is chosen (or given raw); the place's clock offset from UT (at the birth,
 * or at noon of the date without a time) whenever a place is chosen; the name trimmed; `isMale` for "m",
 * `isNonBinary` for "x".
 *
 * @example birthDataFromForm({ year: 1990, month: 1, day: 15, time: { hour: 0, minute: 30 }, city: madrid,
 *   nameText: " Maria ", gender: "f" }) // utHour −0.5, name "Maria", latitude 40.42, longitude −3.7
 */
export function birthDataFromForm(form: BirthForm): BirthData {
  const { year, month, day, time, city } = form;
  const zoned =
    time !== undefined && city !== undefined
      ? utHourAt(city.timeZone, year, month, day, time.hour, time.minute)
      : undefined;
  const utHour = form.utHour ?? zoned;
  return new BirthData({
    year,
    month,
    day,
    utHour,
    middayUtHour:
      utHour === undefined && city !== undefined ? localMiddayUtHour(form, city.timeZone) : undefined,
    name: form.nameText.trim(),
    isMale: form.gender === "m",
    isNonBinary: form.gender === "x",
    latitude: city?.latitude ?? form.latitude,
    longitude: city?.longitude ?? form.longitude,
    utcOffsetSeconds: city === undefined ? undefined : clockOffset(city.timeZone, form, utHour),
  });
}

// The place's clock offset at the birth instant, or at its local noon without a time.
function clockOffset(timeZone: string, date: BirthForm, utHour: number | undefined): number {
  const { year, month, day } = date;
  if (utHour === undefined) return utcOffsetSecondsAt(timeZone, year, month, day, 12, 0);
  return utcOffsetSecondsAtInstant(
    timeZone,
    utcMilliseconds(year, month, day) + Math.round(utHour * 3_600_000),
  );
}
