// The road of one Reveal, shared by the screen, the command line and the browser tests: the form becomes
// birth data, the profile is computed, the card of the day is drawn from a date and the name exactly as
// typed, and without a birth hour the birth day is scanned for what it leaves open. The sky of the
// instant for the chart (`todaySky`) follows apart, on the precise positions.
import { type BreadthProfile, computeBreadthProfile } from "../engine/breadth_profile.ts";
import type { ChartOptions } from "../engine/chart_options.ts";
import { type DrawnCard, dailyCard } from "../engine/tarot.ts";
import { type BirthForm, birthDataFromForm } from "./form/birth_form.ts";
import { type CalendarDate, formatDate, localDate } from "./form/calendar.ts";
import { nameHash } from "./form/name_hash.ts";
import { type OpenDay, openDay } from "./open_day.ts";

/** The results of one Reveal, replaced together by the next. */
export interface Revealed {
  /** The settings the profile was computed with. */
  readonly settings: ChartOptions;
  readonly profile: BreadthProfile;
  readonly card: DrawnCard;
  /** What the birth day leaves open; undefined when the birth hour is known. */
  readonly openDay: OpenDay | undefined;
  /** Whether the birth's Universal Time hour is known: a time and a place were given (or the raw hour). */
  readonly hourKnown: boolean;
}

/** The clock of one Reveal. */
export interface RevealClock {
  /** The instant that picks the current daśā period and whose sky the chart is shown. */
  readonly now: Date;
  /** The date of the card of the day; the local date of `now` unless given. */
  readonly today?: CalendarDate | undefined;
}

/**
 * Computes the profile of a form and draws its card of the day. The screen reads its clock once and
 * passes only `now`; the command line may fix the card's date apart from it.
 *
 * @param form the form's values; `nameText` untrimmed (the profile trims it, the card hashes it as is).
 * @param settings how the chart is computed; what they need beyond the series must be loaded first
 *   (`loadSettingsSources`)
 * @example reveal({ year: 1990, month: 1, day: 15, nameText: "Maria", gender: "f" }, DEFAULT_SETTINGS, { now: new Date() }).profile.sun.sign // "Capricorn"
 */
export function reveal(form: BirthForm, settings: ChartOptions, clock: RevealClock): Revealed {
  const data = birthDataFromForm(form);
  const profile = computeBreadthProfile(data, clock.now, settings);
  const card = cardOfTheDay(form.nameText, clock.today ?? localDate(clock.now));
  return Object.freeze({
    settings,
    profile,
    card,
    openDay: openDay(form, data, settings),
    hourKnown: data.utHour !== undefined,
  });
}

/**
 * The card of the day for a name field's text: drawn from the date and the hash of the text exactly as
 * typed, untrimmed.
 *
 * @example cardOfTheDay("Maria", { year: 2026, month: 12, day: 20 }).display
 */
export function cardOfTheDay(nameText: string, today: CalendarDate): DrawnCard {
  return dailyCard(today.year, today.month, today.day, nameHash(nameText));
}

/**
 * The name of a file saved from a Reveal: "orvane-", the birth date as YYYY-MM-DD, and the extension.
 *
 * @example profileFileName({ year: 1990, month: 6, day: 15 }, "json") // "orvane-1990-06-15.json"
 */
export function profileFileName(birthDate: CalendarDate, extension: string): string {
  return `orvane-${formatDate(birthDate)}.${extension}`;
}

/**
 * The name of the year's calendar file: "orvane-", the birth date, "-", the first date of the year, and
 * ".ics".
 *
 * @example calendarFileName({ year: 1990, month: 6, day: 15 }, { year: 2027, month: 3, day: 1 }) // "orvane-1990-06-15-2027-03-01.ics"
 */
export function calendarFileName(birthDate: CalendarDate, from: CalendarDate): string {
  return `orvane-${formatDate(birthDate)}-${formatDate(from)}.ics`;
}
