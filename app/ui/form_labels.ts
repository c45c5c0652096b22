// Texts of the form's buttons and menus that are composed from the state, and the accessible names of
// the two controls that show no label of their own.
import { tr } from "../model/strings.ts";

/** A calendar date: year, month 1 to 12, day of the month. */
export interface CalendarDate {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

/** A clock time: hour 0 to 23, minute 0 to 59. */
export interface ClockTime {
  readonly hour: number;
  readonly minute: number;
}

const two = (n: number) => String(n).padStart(2, "0");

/**
 * The birth-date button's text: "DOB", ": ", then the date as year-MM-DD.
 *
 * @example dobLabel("en", { year: 1990, month: 1, day: 15 }) // "DOB: 1990-01-15"
 */
export function dobLabel(lang: string, dob: CalendarDate): string {
  return `${tr(lang, "dob")}: ${dob.year}-${two(dob.month)}-${two(dob.day)}`;
}

/**
 * The birth-time button's text: "Time unknown" until a time is chosen, then "Birth time: HH:MM".
 *
 * @example timeLabel("en", { hour: 9, minute: 7 }) // "Birth time: 09:07"; timeLabel("es", undefined) // "Hora desconocida"
 */
export function timeLabel(lang: string, time: ClockTime | undefined): string {
  return time === undefined
    ? tr(lang, "time_unknown")
    : `${tr(lang, "time")}: ${two(time.hour)}:${two(time.minute)}`;
}

/**
 * The language toggle's text: the language a press switches to.
 *
 * @example toggleLabel("en") // "ES"; toggleLabel("es") // "EN"
 */
export function toggleLabel(lang: string): string {
  return lang === "en" ? "ES" : "EN";
}

/**
 * The language after a press of the toggle: "es" from "en", "en" from anything else.
 *
 * @example nextLang("en") // "es"; nextLang("es") // "en"
 */
export function nextLang(lang: string): "en" | "es" {
  return lang === "en" ? "es" : "en";
}

// The gender menu shows only its value; screen readers still need to hear what it is for.
const GENDER_NAME: Readonly<Record<string, string>> = { en: "Gender", es: "Género" };

/**
 * The accessible name of the gender menu, which has no visible label.
 *
 * @example genderMenuName("es") // "Género"
 */
export function genderMenuName(lang: string): string {
  return GENDER_NAME[lang] ?? "Gender";
}
