// The birth-date and birth-time buttons' texts, in the screen's language.
import { tr } from "../texts/strings.ts";
import { type CalendarDate, type ClockTime, formatClockTime, formatDate } from "./calendar.ts";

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
