// The address of a Reveal: the form's inputs in the URL fragment, which browsers never send to a
// server, so that a link opens the same chart on any device, and a bookmark or the history keeps it.
//
// The fragment is a query string, "v=1&d=1990-06-15&t=14:30&g=f&l=es&n=Maria", with a place as its label,
// coordinates and zone (pl, la, lo, tz), so that a link needs no atlas to open and still opens after the
// atlas changes, and each chart setting that differs from its default under its own key (e=precise). It is read field by field: what cannot be read is left out, and the form keeps its own
// value for it; nothing in it is ever run or shown as markup.

import {
  type ChartSettings,
  DEFAULT_SETTINGS,
  settingsFromLink,
  settingsLinkFields,
} from "../chart_settings.ts";
import type { Lang } from "../texts/strings.ts";
import type { GenderCode } from "./birth_form.ts";
import {
  type CalendarDate,
  type ClockTime,
  compareDates,
  FORM_FIRST_DATE,
  formatClockTime,
  formatDate,
  parseClockTime,
  parseDate,
} from "./calendar.ts";
import { cities } from "./cities.ts";
import type { Place } from "./place.ts";

/** The format's version. A later format keeps reading every earlier one. */
export const LINK_VERSION = "1";

/** The longest fragment read at all; a longer one is not a link of ours. */
export const MAX_FRAGMENT_LENGTH = 64 * 1024;

// A label longer than any the atlas or the fourteen hold is not a place's.
const MAX_LABEL_LENGTH = 200;

/** The inputs a link carries; every field may be missing from a link that could not be read whole. */
export interface LinkedForm {
  readonly date?: CalendarDate;
  readonly time?: ClockTime;
  readonly place?: Place;
  readonly gender?: GenderCode;
  readonly lang?: Lang;
  /** The name field's text exactly as typed. */
  readonly name?: string;
  /** How the chart is computed, when the link names a setting other than its default. */
  readonly settings?: ChartSettings;
}

/**
 * The fragment (without "#") of the inputs of a Reveal, in a fixed field order.
 *
 * @example linkFragment({ date: { year: 1990, month: 6, day: 15 }, gender: "f", lang: "es", name: "Maria" })
 *   // "v=1&d=1990-06-15&g=f&l=es&n=Maria"
 */
export function linkFragment(form: LinkedForm): string {
  const fields = new URLSearchParams({ v: LINK_VERSION });
  const { date, time, place } = form;
  if (date !== undefined) fields.set("d", formatDate(date));
  if (time !== undefined) fields.set("t", formatClockTime(time));
  if (place !== undefined) {
    fields.set("pl", place.label);
    fields.set("la", String(place.latitude));
    fields.set("lo", String(place.longitude));
    fields.set("tz", place.timeZone);
  }
  if (form.gender !== undefined) fields.set("g", form.gender);
  if (form.lang !== undefined) fields.set("l", form.lang);
  for (const [key, value] of settingsLinkFields(form.settings ?? DEFAULT_SETTINGS)) fields.set(key, value);
  if (form.name !== undefined) fields.set("n", form.name);
  // URLSearchParams writes a blank as "+"; "%20" reads the same and survives every mail and chat client.
  // ":", "/" and "," may stand as they are in a fragment (RFC 3986, 3.5), which keeps the time, the zone
  // and the label readable.
  return fields
    .toString()
    .replaceAll("+", "%20")
    .replace(/%3A|%2F|%2C/g, (code) => decodeURIComponent(code));
}

function readDate(text: string | null, today: CalendarDate): CalendarDate | undefined {
  const reading = parseDate(text ?? "");
  if (reading.kind !== "date") return undefined;
  // The dates the form's picker offers.
  const { date } = reading;
  if (compareDates(date, FORM_FIRST_DATE) < 0 || compareDates(date, today) > 0) return undefined;
  return date;
}

function readNumber(text: string | null, low: number, high: number): number | undefined {
  if (text === null || !/^-?\d{1,3}(\.\d{1,12})?$/.test(text)) return undefined;
  const value = Number(text);
  return value >= low && value <= high ? value : undefined;
}

/**
 * Whether the platform's time-zone database knows a zone name ("Etc/Unknown" and the like are refused).
 *
 * @example isTimeZone("America/Argentina/Cordoba") // true; isTimeZone("Mars/Olympus_Mons") // false
 */
export function isTimeZone(name: string): boolean {
  if (name === "" || name.length > 64) return false;
  try {
    new Intl.DateTimeFormat("en-US", { timeZone: name });
    return true;
  } catch {
    return false;
  }
}

function readPlace(fields: URLSearchParams): Place | undefined {
  const label = fields.get("pl")?.trim();
  const latitude = readNumber(fields.get("la"), -90, 90);
  const longitude = readNumber(fields.get("lo"), -180, 180);
  const timeZone = fields.get("tz") ?? "";
  if (label === undefined || label === "" || label.length > MAX_LABEL_LENGTH) return undefined;
  if (latitude === undefined || longitude === undefined || !isTimeZone(timeZone)) return undefined;
  // One of the fourteen, as the menu lists it, when it is exactly that city.
  const city = cities.find(
    (c) =>
      c.label === label && c.latitude === latitude && c.longitude === longitude && c.timeZone === timeZone,
  );
  return city ?? Object.freeze({ label, latitude, longitude, timeZone });
}

function oneOf<T extends string>(text: string | null, allowed: readonly T[]): T | undefined {
  return allowed.find((value) => value === text);
}

/**
 * Reads the inputs a fragment carries. Each field is taken only when it is well formed and within what
 * the form itself allows (a date from 1900 to `today`, a time of day, a place with a label, coordinates
 * in range and a zone the platform knows, a gender code, a language); anything else is left out. A
 * fragment of another version, or over 64 KB, gives nothing.
 *
 * @param fragment the address's fragment, with or without its leading "#"
 * @param today the last date the form's picker offers
 * @example readLinkFragment("#v=1&d=1990-06-15&g=x&l=es&n=Ana", { year: 2026, month: 12, day: 20 })
 *   // { date: { year: 1990, month: 6, day: 15 }, gender: "x", lang: "es", name: "Ana" }
 */
export function readLinkFragment(fragment: string, today: CalendarDate): LinkedForm {
  if (fragment.length > MAX_FRAGMENT_LENGTH) return {};
  const fields = new URLSearchParams(fragment.startsWith("#") ? fragment.slice(1) : fragment);
  if (fields.get("v") !== LINK_VERSION) return {};
  const out: { -readonly [K in keyof LinkedForm]: LinkedForm[K] } = {};
  const date = readDate(fields.get("d"), today);
  if (date !== undefined) out.date = date;
  const time = parseClockTime(fields.get("t") ?? "");
  if (time !== undefined) out.time = time;
  const place = readPlace(fields);
  if (place !== undefined) out.place = place;
  const gender = oneOf(fields.get("g"), ["f", "m", "x"] as const);
  if (gender !== undefined) out.gender = gender;
  const lang = oneOf(fields.get("l"), ["en", "es"] as const);
  if (lang !== undefined) out.lang = lang;
  const settings = settingsFromLink((key) => fields.get(key) ?? undefined);
  if (Object.keys(settings.changed).length > 0) out.settings = settings;
  const name = fields.get("n");
  if (name !== null) out.name = name;
  return Object.freeze(out);
}
