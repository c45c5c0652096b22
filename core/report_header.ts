// The block that opens the printed report: whose chart it is (the name, the birth date, the time or that
// it is unknown, the place and the zone its clock time was read in), and that Orvane printed it, when.
import type { BirthForm } from "./form/birth_form.ts";
import { type CalendarDate, formatClockTime } from "./form/calendar.ts";
import { utcOffsetNote } from "./form/time_zone.ts";
import { longDate, phrase, tr } from "./texts/strings.ts";

/** The report's opening block, in the screen's language. */
export interface ReportHeader {
  /** The name field's text, trimmed; null when it holds nothing but white space. */
  readonly name: string | null;
  /** The birth: date, time, place and zone, as one line. */
  readonly birth: string;
  /** "Orvane · Printed …": the app and the date of printing. */
  readonly printed: string;
}

// " · ", a blank, a middle dot (U+00B7) and a blank, between the parts of a line.
const PARTS = " \u00b7 ";

/**
 * The report header of a Reveal's form. The birth line gives the date written out, the clock time or
 * "time unknown" (in the line's lower case, not the form button's "Time unknown"), and with a place its
 * label and zone (with a time, the UTC offset it was read with too).
 *
 * @param nameText the name field's text as it is now, untrimmed (the reading header reads it too)
 * @param printedOn the local date of printing
 * @example reportHeader(form, "en", "Maria", { year: 2026, month: 12, day: 21 }).birth
 *   // "15 June 1990 · 14:30 · Madrid, ES · UTC+02:00 · Europe/Madrid"
 */
export function reportHeader(
  form: BirthForm,
  lang: string,
  nameText: string,
  printedOn: CalendarDate,
): ReportHeader {
  const { time, city } = form;
  const parts = [
    longDate(lang, form),
    time === undefined ? tr(lang, "report_time_unknown") : formatClockTime(time),
  ];
  if (city !== undefined) {
    parts.push(
      city.label,
      time === undefined ? city.timeZone : utcOffsetNote(city, form.year, form.month, form.day, time),
    );
  }
  const name = nameText.trim();
  return Object.freeze({
    name: name === "" ? null : name,
    birth: parts.join(PARTS),
    printed: phrase(lang, "report_printed", { date: longDate(lang, printedOn) }),
  });
}
