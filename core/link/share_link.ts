// The address of a Reveal: the form's inputs in the URL fragment, which browsers never send to a
// server, so that a link opens the same chart on any device, and a bookmark or the history keeps it.
//
// The fragment is a query string, "v=1&d=1990-06-15&t=14:30&g=f&l=es&n=Maria", with a place as its label,
// coordinates and zone (pl, la, lo, tz), so that a link needs no atlas to open and still opens after the
// atlas changes, each chart setting that differs from its default under its own key (e=precise), and
// how sure the birth time is when not to the minute (ta=15, 60 or 120 minutes either way). It
// is read field by field: what cannot be read (a percent-escape that does not decode, a zone that is not
// an IANA name as the atlas or the platform spells it) is left out, and the form keeps its own value for
// it; nothing in it is ever run or shown as markup.

import type { ChartOptions } from "../../engine/chart_options.ts";
import { DEFAULT_SETTINGS, settingsFromLink, settingsLinkFields } from "../chart_settings.ts";
import { cappedName } from "../form/birth_form.ts";
import {
  type CalendarDate,
  type ClockTime,
  compareDates,
  FORM_FIRST_DATE,
  formatClockTime,
  formatDate,
  parseClockTime,
  parseDate,
} from "../form/calendar.ts";
import { cities } from "../form/cities.ts";
import { GENDER_CODES, type GenderCode } from "../form/gender.ts";
import { isBirthLatitude, type Place } from "../form/place.ts";
import { readTimeAccuracy, type TimeAccuracy } from "../form/time_accuracy.ts";
import { LANGS, type Lang } from "../lang/index.ts";

/** The format's version. A later format keeps reading every earlier one. */
export const LINK_VERSION = "1";

/** The longest fragment read at all; a longer one is not a link of ours. */
export const MAX_FRAGMENT_LENGTH = 64 * 1024;

// A label longer than any the atlas or the fourteen hold is not a place's.
const MAX_LABEL_LENGTH = 200;

/** One person's inputs in a link; every field may be missing from a link that could not be read whole. */
export interface LinkedPerson {
  readonly date?: CalendarDate;
  readonly time?: ClockTime;
  readonly place?: Place;
  readonly gender?: GenderCode;
  /** The name field's text exactly as typed. */
  readonly name?: string;
}

/** The inputs a link carries; every field may be missing from a link that could not be read whole. */
export interface LinkedForm extends LinkedPerson {
  readonly lang?: Lang;
  /** How the chart is computed, when the link names a setting other than its default. */
  readonly settings?: ChartOptions;
  /** Set when the link held a birth date the form does not take (out of its range, or no date at all). */
  readonly dateRefused?: true;
  /** How sure the birth time is, minutes either way, when it is not known to the minute. */
  readonly timeAccuracy?: TimeAccuracy;
  /**
   * The second person, compared with the first: their fields carry the first person's keys with "2"
   * after them (d2, t2, pl2, la2, lo2, tz2, g2, n2). Present when any of them could be read.
   */
  readonly second?: LinkedPerson;
}

/**
 * The fragment (without "#") of the inputs of a Reveal, in a fixed field order.
 *
 * @example linkFragment({ date: { year: 1990, month: 6, day: 15 }, gender: "f", lang: "es", name: "Maria" })
 *   // "v=1&d=1990-06-15&g=f&l=es&n=Maria"
 */
export function linkFragment(form: LinkedForm): string {
  const fields = new URLSearchParams({ v: LINK_VERSION });
  setPerson(fields, form, "");
  if (form.lang !== undefined) fields.set("l", form.lang);
  for (const [key, value] of settingsLinkFields(form.settings ?? DEFAULT_SETTINGS)) fields.set(key, value);
  if (form.timeAccuracy !== undefined && form.timeAccuracy !== 0) fields.set("ta", String(form.timeAccuracy));
  if (form.name !== undefined) fields.set("n", cappedName(form.name));
  if (form.second !== undefined) {
    setPerson(fields, form.second, "2");
    if (form.second.name !== undefined) fields.set("n2", cappedName(form.second.name));
  }
  // URLSearchParams writes a blank as "+"; "%20" reads the same and survives every mail and chat client.
  // ":", "/" and "," may stand as they are in a fragment (RFC 3986, 3.5), which keeps the time, the zone
  // and the label readable.
  return fields
    .toString()
    .replaceAll("+", "%20")
    .replace(/%3A|%2F|%2C/g, (code) => decodeURIComponent(code));
}

// A person's fields but the name, under their keys with `suffix` after them: the date, the time, the
// place's label, coordinates and zone, the gender.
function setPerson(fields: URLSearchParams, person: LinkedPerson, suffix: string): void {
  const { date, time, place } = person;
  if (date !== undefined) fields.set(`d${suffix}`, formatDate(date));
  if (time !== undefined) fields.set(`t${suffix}`, formatClockTime(time));
  if (place !== undefined) {
    fields.set(`pl${suffix}`, place.label);
    fields.set(`la${suffix}`, String(place.latitude));
    fields.set(`lo${suffix}`, String(place.longitude));
    fields.set(`tz${suffix}`, place.timeZone);
  }
  if (person.gender !== undefined) fields.set(`g${suffix}`, person.gender);
}

function readDate(text: string | undefined, today: CalendarDate): CalendarDate | undefined {
  const reading = parseDate(text ?? "");
  if (reading.kind !== "date") return undefined;
  // The dates the form's picker offers.
  const { date } = reading;
  if (compareDates(date, FORM_FIRST_DATE) < 0 || compareDates(date, today) > 0) return undefined;
  return date;
}

function readNumber(text: string | undefined, low: number, high: number): number | undefined {
  if (text === undefined || !/^-?\d{1,3}(\.\d{1,12})?$/.test(text)) return undefined;
  const value = Number(text);
  return value >= low && value <= high ? value : undefined;
}

/**
 * The world atlas's zones that `Intl.supportedValuesOf("timeZone")` leaves out in Node and Chromium: the
 * IANA names of zones that CLDR, whose list the platforms give, still files under an older one
 * (Asia/Kolkata under Asia/Calcutta, America/Argentina/Cordoba under America/Cordoba). With that list they
 * make up the atlas's whole zone table, which the atlas's tests hold them to.
 */
export const ZONES_UNLISTED_BY_PLATFORMS: ReadonlyArray<string> = Object.freeze([
  "Africa/Asmara",
  "America/Argentina/Buenos_Aires",
  "America/Argentina/Catamarca",
  "America/Argentina/Cordoba",
  "America/Argentina/Jujuy",
  "America/Argentina/Mendoza",
  "America/Atikokan",
  "America/Indiana/Indianapolis",
  "America/Kentucky/Louisville",
  "America/Nuuk",
  "Asia/Ho_Chi_Minh",
  "Asia/Kathmandu",
  "Asia/Kolkata",
  "Asia/Yangon",
  "Atlantic/Faroe",
  "Europe/Kyiv",
  "Pacific/Chuuk",
  "Pacific/Pohnpei",
]);

let zoneNames: ReadonlySet<string> | undefined;

// Every zone a link may name, spelled as the platform, the fourteen cities or the atlas spell it. Built
// at the first link read: the platform's list is a few hundred names.
function knownZoneNames(): ReadonlySet<string> {
  zoneNames ??= new Set([
    ...(typeof Intl.supportedValuesOf === "function" ? Intl.supportedValuesOf("timeZone") : []),
    ...cities.map((c) => c.timeZone),
    ...ZONES_UNLISTED_BY_PLATFORMS,
  ]);
  return zoneNames;
}

/**
 * Whether a text names a time zone exactly as the IANA database spells it, case and all, and as the
 * platform's list, the fourteen cities or the atlas write it; the platform must know the zone too.
 * Offsets ("+05:30", "-03:00"), names in another case ("america/new_york") and names the platform does not
 * know are refused. Where a platform has no list of its zones, a zone is taken when the platform gives it
 * back as its own canonical spelling.
 *
 * @example isTimeZone("America/Argentina/Cordoba") // true; isTimeZone("america/new_york") // false
 */
export function isTimeZone(name: string): boolean {
  if (name === "" || name.length > 64) return false;
  try {
    const resolved = new Intl.DateTimeFormat("en-US", { timeZone: name }).resolvedOptions().timeZone;
    return typeof Intl.supportedValuesOf === "function" ? knownZoneNames().has(name) : resolved === name;
  } catch {
    return false;
  }
}

// Coordinates as a label shows them, with the link's own digits: "32.94682°S, 60.63932°W".
function coordinateText(latitude: number, longitude: number): string {
  const part = (degrees: number, positive: string, negative: string) =>
    `${Math.abs(degrees)}°${degrees < 0 ? negative : positive}`;
  return `${part(latitude, "N", "S")}, ${part(longitude, "E", "W")}`;
}

function readPlace(fields: LinkFields, suffix: string): Place | undefined {
  const label = fields.get(`pl${suffix}`)?.trim();
  const la = readNumber(fields.get(`la${suffix}`), -90, 90);
  const latitude = la !== undefined && isBirthLatitude(la) ? la : undefined;
  const longitude = readNumber(fields.get(`lo${suffix}`), -180, 180);
  const timeZone = fields.get(`tz${suffix}`) ?? "";
  if (label === undefined || label === "" || label.length > MAX_LABEL_LENGTH) return undefined;
  if (latitude === undefined || longitude === undefined || !isTimeZone(timeZone)) return undefined;
  const city = cities.find((c) => c.label === label);
  if (city === undefined) return Object.freeze({ label, latitude, longitude, timeZone });
  // One of the fourteen, as the menu lists it, when it is exactly that city; with a city's label but other
  // data it is a place of its own, its coordinates in its label, so the menu never shows one label twice.
  if (city.latitude === latitude && city.longitude === longitude && city.timeZone === timeZone) return city;
  return Object.freeze({
    label: `${label} (${coordinateText(latitude, longitude)})`,
    latitude,
    longitude,
    timeZone,
  });
}

function oneOf<T extends string>(text: string | undefined, allowed: readonly T[]): T | undefined {
  return allowed.find((value) => value === text);
}

/** A fragment's fields by name: the first occurrence of each, as text, or undefined when it is malformed. */
type LinkFields = ReadonlyMap<string, string | undefined>;

// One name or value of the fragment as text: "+" is a blank, as in a query string, and every
// percent-escape must decode to UTF-8. A stray "%", an escape cut short ("%A") and bytes that are not
// UTF-8 give undefined, where URLSearchParams would have put "%" or "\uFFFD" in the text.
function decoded(text: string): string | undefined {
  try {
    return decodeURIComponent(text.replaceAll("+", " "));
  } catch {
    return undefined;
  }
}

function linkFields(query: string): LinkFields {
  const fields = new Map<string, string | undefined>();
  for (const piece of query.split("&")) {
    const eq = piece.indexOf("=");
    const name = decoded(eq < 0 ? piece : piece.slice(0, eq));
    if (name === undefined || name === "" || fields.has(name)) continue;
    fields.set(name, decoded(eq < 0 ? "" : piece.slice(eq + 1)));
  }
  return fields;
}

/**
 * Reads the inputs a fragment carries. Each field is taken only when it is well formed (its
 * percent-escapes decode) and within what the form itself allows (a date from 1900 to `today`, a time of
 * day, a place with a label, coordinates in range and a zone spelled as `isTimeZone` takes it, a gender
 * code, a language); anything else is left out. Of a field given twice the first counts. A place with
 * the label of one of the fourteen cities but other data keeps its coordinates in its label. A fragment
 * of another version, or over 64 KB, gives nothing.
 *
 * @param fragment the address's fragment, with or without its leading "#"
 * @param today the last date the form's picker offers
 * @example readLinkFragment("#v=1&d=1990-06-15&g=x&l=es&n=Ana", { year: 2026, month: 12, day: 20 })
 *   // { date: { year: 1990, month: 6, day: 15 }, gender: "x", lang: "es", name: "Ana" }
 */
export function readLinkFragment(fragment: string, today: CalendarDate): LinkedForm {
  if (fragment.length > MAX_FRAGMENT_LENGTH) return {};
  const fields = linkFields(fragment.startsWith("#") ? fragment.slice(1) : fragment);
  if (fields.get("v") !== LINK_VERSION) return {};
  const out: { -readonly [K in keyof LinkedForm]: LinkedForm[K] } = { ...readPerson(fields, "", today) };
  if (out.date === undefined && fields.get("d") !== undefined) out.dateRefused = true;
  const lang = oneOf(
    fields.get("l"),
    LANGS.map((record) => record.code),
  );
  if (lang !== undefined) out.lang = lang;
  const settings = settingsFromLink((key) => fields.get(key));
  if (Object.keys(settings.changed).length > 0) out.settings = settings;
  const timeAccuracy = readTimeAccuracy(fields.get("ta"));
  if (timeAccuracy !== undefined) out.timeAccuracy = timeAccuracy;
  const second = readPerson(fields, "2", today);
  if (Object.keys(second).length > 0) out.second = Object.freeze(second);
  return Object.freeze(out);
}

// One person's fields under their keys with `suffix` after them, each taken only when well formed.
function readPerson(fields: LinkFields, suffix: string, today: CalendarDate): LinkedPerson {
  const out: { -readonly [K in keyof LinkedPerson]: LinkedPerson[K] } = {};
  const date = readDate(fields.get(`d${suffix}`), today);
  if (date !== undefined) out.date = date;
  const time = parseClockTime(fields.get(`t${suffix}`) ?? "");
  if (time !== undefined) out.time = time;
  const place = readPlace(fields, suffix);
  if (place !== undefined) out.place = place;
  const gender = oneOf(fields.get(`g${suffix}`), GENDER_CODES);
  if (gender !== undefined) out.gender = gender;
  const name = fields.get(`n${suffix}`);
  if (name !== undefined) out.name = cappedName(name);
  return out;
}
