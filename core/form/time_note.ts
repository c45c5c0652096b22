// The time note's word on a birth date the place's clocks skipped, in the screen's language. Apart from the
// buttons' texts (labels.ts), which the first paint needs: this needs the zones' code, which loads after it.
import { dayMonth, longDate, phrase } from "../texts/strings.ts";
import { type CalendarDate, type ClockTime, formatClockTime } from "./calendar.ts";
import { type Place, placeName } from "./place.ts";
import { skippedDateReadAs } from "./time_zone.ts";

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
