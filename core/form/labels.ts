// The birth-date and birth-time buttons' texts, and the time note's word on a skipped date, in the
// screen's language.
import { dayMonth, longDate, phrase, tr } from "../texts/strings.ts";
import { type CalendarDate, type ClockTime, formatClockTime, formatDate } from "./calendar.ts";
import { type Place, placeName } from "./place.ts";
import { skippedDateReadAs } from "./time_zone.ts";

/**
 * The birth-date button's text: "DOB", ": ", then the date as year-MM-DD.
 *
 * @example dobLabel("en", { year: 1990, month: 1, day: 15 }) // "DOB: 1990-01-15"
 */
export function dobLabel(lang: string, dob: CalendarDate): string {
  return `${tr(lang, "dob")}: ${formatDate(dob)}`;
}

/**
 * The birth-time button's text: "Time unknown" until a time is chosen, then "Birth time: HH:MM".
 *
 * @example timeLabel("en", { hour: 9, minute: 7 }) // "Birth time: 09:07"; timeLabel("es", undefined) // "Hora desconocida"
 */
export function timeLabel(lang: string, time: ClockTime | undefined): string {
  return time === undefined ? tr(lang, "time_unknown") : `${tr(lang, "time")}: ${formatClockTime(time)}`;
}

/**
 * The time note's word when the place's clocks skipped the birth date: the date that did not exist there
 * and the date and time the birth time is read as, that date without its year unless the skipped day was
 * the last of a year (Kiritimati jumped from 30 December 1994 to 1 January 1995); undefined when the date
 * existed.
 *
 * @example skippedDateNote("en", apia, { year: 2011, month: 12, day: 30 }, { hour: 12, minute: 0 }) // "30 December 2011 did not exist in Apia; the time is read as 31 December, 12:00."
 */
export function skippedDateNote(
  lang: string,
  place: Place,
  dob: CalendarDate,
  time: ClockTime,
): string | undefined {
  const readAs = skippedDateReadAs(place, dob.year, dob.month, dob.day, time);
  if (readAs === undefined) return undefined;
  return phrase(lang, "time_note_skipped", {
    date: longDate(lang, dob),
    place: placeName(place),
    read: readAs.year === dob.year ? dayMonth(lang, readAs) : longDate(lang, readAs),
    time: formatClockTime(readAs),
  });
}
