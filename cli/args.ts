// Parsing and validation of the `orvane` command line. Every rejection is a `UsageError` whose message
// says what was wrong and what is accepted; nothing here computes anything.

import { parseArgs as splitArgs } from "node:util";
import { MAX_SEARCH_LIMIT, searchKey } from "../core/atlas/atlas.ts";
import {
  SETTING_NAMES,
  settingOption,
  settingsFromOptions,
  settingTitle,
  settingValues,
} from "../core/chart_settings.ts";
import { PICTURE_KINDS, type PictureKind } from "../core/drawing/picture_names.ts";
import {
  type CalendarDate,
  type ClockTime,
  compareDates,
  formatDate,
  parseClockTime,
  parseDate,
  SERIES_FIRST_DATE,
  SERIES_LAST_DATE,
  two,
  utcDate,
  yearsAfter,
} from "../core/form/calendar.ts";
import { cities } from "../core/form/cities.ts";
import { GENDER_CODES, type GenderCode } from "../core/form/gender.ts";
import { isBirthLatitude } from "../core/form/place.ts";
import { readTimeAccuracy, TIME_ACCURACIES, type TimeAccuracy } from "../core/form/time_accuracy.ts";
import { LANGS, type Lang } from "../core/lang/index.ts";
import type { ChartOptions } from "../engine/chart_options.ts";
import type { ReturnKind } from "../engine/returns.ts";

export const COMMANDS = [
  "profile",
  "screen",
  "card",
  "wheel",
  "picture",
  "day",
  "transits",
  "return",
  "progressed",
  "explain",
  "pair",
  "panchang",
  "places",
] as const;
export type Command = (typeof COMMANDS)[number];

/** A rejected command line; the message is printed after "orvane: " as one line. */
export class UsageError extends Error {
  override readonly name = "UsageError";
}

/** One person's birth options: --date, --time, … for the first, --with-date, --with-time, … for the second. */
export interface PersonOptions {
  readonly date: CalendarDate | undefined;
  readonly time: ClockTime | undefined;
  /** The --place text as given; resolved to a city or an atlas place by `resolvePlace`. */
  readonly place: string | undefined;
  readonly utHour: number | undefined;
  readonly latitude: number | undefined;
  readonly longitude: number | undefined;
  readonly name: string;
  readonly gender: GenderCode;
}

/** The wheels `pair --wheel` draws. */
export const PAIR_WHEELS = ["synastry", "composite", "davison"] as const;
export type PairWheel = (typeof PAIR_WHEELS)[number];

/** A validated command line that computes from birth data. */
export interface BirthInvocation extends PersonOptions {
  readonly command: Exclude<Command, "places" | "panchang">;
  /** What the command line asks for that will not be used; each is printed as a warning. */
  readonly warnings: ReadonlyArray<string>;
  /** Which picture `picture` draws; undefined for the other commands. */
  readonly picture: PictureKind | undefined;
  /** The second person, from the --with- options (`pair` needs them; `screen` takes them). */
  readonly second: PersonOptions | undefined;
  /** `pair`: the wheel to print instead of the JSON. */
  readonly wheel: PairWheel | undefined;
  readonly lang: Lang;
  readonly now: Date | undefined;
  readonly today: CalendarDate | undefined;
  /** How sure the birth time is, minutes either way: `--time-accuracy`, 0 (to the minute) unless given. */
  readonly timeAccuracy: TimeAccuracy;
  /** How the chart is computed: `--ephemeris`, `--houses`, `--node`, `--ayanamsa`, each a default unless given. */
  readonly settings: ChartOptions;
  /** `transits`: the span's first date (00:00 UTC); undefined for the date of --now. */
  readonly from: CalendarDate | undefined;
  /** `transits`: the date the span ends at (00:00 UTC); undefined for a year after --from. */
  readonly to: CalendarDate | undefined;
  /** `transits`: print the calendar file instead of JSON. */
  readonly ics: boolean;
  /** `return`: which return. */
  readonly kind: ReturnKind | undefined;
  /** `return`: the calendar year whose return (or, lunar, returns) to print. */
  readonly year: number | undefined;
  /** `return`: the first return after this date's 00:00 UTC. */
  readonly after: CalendarDate | undefined;
  /** `return`: the --at text as given, where the return is cast (the birth place without it). */
  readonly at: string | undefined;
  /** `progressed`: the date progressed to (00:00 UTC); undefined for the date of --now. */
  readonly on: CalendarDate | undefined;
}

/** A validated `places` command line. */
export interface PlacesInvocation {
  readonly command: "places";
  /** The query: its words as given, joined by blanks. */
  readonly query: string;
  /** 1 to 50. */
  readonly limit: number;
}

/** A validated `panchang` command line: a date, perhaps a clock time, and a place. */
export interface PanchangInvocation {
  readonly command: "panchang";
  readonly date: CalendarDate;
  /** On the place's clocks; UTC's with --lat/--lon. Without it, the date's sunrise. */
  readonly time: ClockTime | undefined;
  /** The --place text as given, or undefined with --lat/--lon. */
  readonly place: string | undefined;
  readonly latitude: number | undefined;
  readonly longitude: number | undefined;
  readonly lang: Lang;
  readonly settings: ChartOptions;
}

/** A validated command line. */
export type Invocation = BirthInvocation | PanchangInvocation | PlacesInvocation;

/** How many places `places` prints unless --limit says otherwise. */
export const DEFAULT_PLACES_LIMIT = 10;

/** The longest span `transits` takes, in years (exactly this many is allowed). */
export const MAX_TRANSIT_YEARS = 100;

export const USAGE = `Usage: orvane COMMAND [OPTIONS]
       orvane picture loshu|dasha|balance [OPTIONS]
       orvane places QUERY [--limit N]

Commands:
  profile   print the profile's JSON form
  screen    print, as JSON, everything the results view shows
  card      print the card of the day
  wheel     print the chart wheel as an SVG image
  picture   print one of the results' pictures as an SVG image: loshu (the Lo Shu grid),
            dasha (the nine daśā periods, today marked) or balance (elements, modalities, polarities)
  day       print, as JSON, every sign and nakshatra change during the birth date: the local day of
            --place, or 00:00 to 24:00 UT without one
  return    print, as JSON, a solar or lunar return: its instant (found on the precise
            positions), the place it is cast at and its chart
  progressed  print, as JSON, the progressed chart of --on (a day after birth for each year), the
            solar arc, the directed points and the progressed and directed aspects exact in the
            twelve months from --on
  pair      print, as JSON, two people (the second given by the --with- options): each one's
            profile, their synastry, composite chart and Davison chart, their match (the Vedic
            kootas, the Chinese animals, the life paths) and the reading for two in --lang
  transits  print, as JSON, every transit to the birth chart from --from to --to: each pass of the
            Sun, Mercury to Pluto and the lunar nodes within 1° of a major aspect to a natal point
            (when it starts, each exact instant, when it ends), each sign entered and each station;
            with --ics, the exact instants, ingresses and stations as a calendar file (iCalendar)
  explain   print, as JSON, how sure each placement is (the span of birth times, on the place's
            clock, during which it holds, within 12 hours of --time) and what another app's usual
            choices (houses, node, ayanamsa, positions, the clock's offset) would change
  places    print, as JSON, the world atlas's places whose name has a word starting with QUERY
            (case and accents ignored), most populous first: label, latitude, longitude,
            timeZone, countryCode, population
  panchang  print, as JSON, the panchang of --date at --place (or --lat/--lon): the vara, tithi,
            nakshatra, yoga and karana at --time (default: the date's sunrise), each with its end,
            and the vara's sunrise and sunset; on the precise positions, by --ayanamsa

Options:
  --date YYYY-MM-DD    birth date, ${formatDate(SERIES_FIRST_DATE)} to ${formatDate(SERIES_LAST_DATE)} (required for all but card)
  --time HH:MM         birth time, local clock time of --place (24-hour); unused without --place
                       (panchang: the time of --date on the clocks of --place, or UTC with --lat/--lon)
  --place LABEL        birth place: one of the city labels below, case-insensitive, a unique prefix
                       being enough; or a world-atlas label exactly as places prints it
  --ut-hour H          birth time in Universal Time hours of the birth date, -24 < H < 48,
                       instead of --time
  --lat D, --lon D     latitude (-90, 90) and longitude [-180, 180] in degrees, instead of --place
  --name TEXT          the name as typed (default: empty)
  --gender f|m|x       female, male or non-binary (default: f)
  ${`--lang ${LANGS.map((record) => record.code).join("|")}`.padEnd(20)} language of screen, wheel, picture, pair and transits --ics (default: en)
  --now ISO-8601       the Reveal's instant: it picks the current dasha period, is "today" of the
                       dasha picture and of screen's sky and year ahead, and stamps transits --ics
                       (default: the clock)
  --today YYYY-MM-DD   the date of the card of the day (default: today's local date)
  --time-accuracy 15|60|120
                       screen and explain: how sure the birth time is, minutes either way
                       (default: to the minute)
  --from YYYY-MM-DD    transits: the span's first date, from 00:00 UTC (default: the date of --now, UTC)
  --to YYYY-MM-DD      transits: the date the span ends at, 00:00 UTC (default: a year after --from);
                       at most ${MAX_TRANSIT_YEARS} years after --from, within the range of the precise
                       positions, which transits are found on (1800 to 2100); a default year stops at
                       the range's end
  --ics                transits: print the calendar file instead of JSON
  --kind solar|lunar   return: the Sun's return or the Moon's (required)
  --year Y             return: the solar return of year Y, or the lunar returns of year Y (UTC)
  --after YYYY-MM-DD   return: the first return after 00:00 UTC of the date (not with --year);
                       with neither, the return in force at --now
  --at LABEL           return: where its chart is cast, a city or an atlas label as for --place
                       (default: the birth place)
  --on YYYY-MM-DD      progressed: the date progressed to, 00:00 UTC, not before the birth
                       (default: the date of --now, UTC)
  --with-date, --with-time, --with-place, --with-ut-hour, --with-lat, --with-lon, --with-name,
  --with-gender        pair and screen: the second person, as the options without "with-" give the
                       first (pair needs --with-date)
  --wheel synastry|composite|davison
                       pair: print that wheel as an SVG image instead of the JSON
${SETTING_NAMES.map(settingUsage).join("")}  --limit N            places: the most places to print, 1 to ${MAX_SEARCH_LIMIT} (default: ${DEFAULT_PLACES_LIMIT})
  --help               print this help
  --version            print the version (in the command's place)

Cities: ${cities.map((c) => c.label).join("; ")}
`;

/** A chart setting's lines of the usage text: the option and its values, then what it sets. */
function settingUsage(name: (typeof SETTING_NAMES)[number]): string {
  const form = `  ${settingOption(name)} ${settingValues(name).join("|")}`;
  const what = `chart setting "${settingTitle("en", name)}" (default: ${settingValues(name)[0]})`;
  // The descriptions start in the 24th column; a form that reaches it gets a line of its own.
  return form.length < 23 ? `${form.padEnd(23)}${what}\n` : `${form}\n${" ".repeat(23)}${what}\n`;
}

// Every local birth time lies within this range of Universal Time hours of its date: zones run from
// UTC−12 to UTC+14 (local mean time at the date line reached about ±12 h), so 00:00 to 23:59 local falls
// between −14 and 36 h; the bounds leave room without moving a chart days away from its date.
const UT_HOUR_LOW = -24;
const UT_HOUR_HIGH = 48;

// The options, in the order the "unknown option" message lists them; each takes one value but the flags
// below. An option is a name here and a field read from `given` below; the chart settings' options come
// from their table.
const OPTIONS = [
  "--date",
  "--time",
  "--place",
  "--ut-hour",
  "--lat",
  "--lon",
  "--name",
  "--gender",
  "--lang",
  "--now",
  "--today",
  "--time-accuracy",
  ...SETTING_NAMES.map(settingOption),
  "--from",
  "--to",
  "--ics",
  "--kind",
  "--year",
  "--after",
  "--at",
  "--on",
  "--with-date",
  "--with-time",
  "--with-place",
  "--with-ut-hour",
  "--with-lat",
  "--with-lon",
  "--with-name",
  "--with-gender",
  "--wheel",
  "--limit",
] as const;
type OptionName = (typeof OPTIONS)[number];

// Options that stand alone, with no value; `given` holds "" for them.
const FLAGS: ReadonlyArray<string> = ["--ics"];

// Options only one command reads.
const COMMAND_OPTIONS: ReadonlyArray<readonly [Command, ReadonlyArray<OptionName>]> = [
  ["transits", ["--from", "--to", "--ics"]],
  ["return", ["--kind", "--year", "--after", "--at"]],
  ["progressed", ["--on"]],
];

// The second person's options, which `pair` and `screen` read.
const SECOND_OPTIONS = OPTIONS.filter((o) => o.startsWith("--with-"));

// The options as `node:util` splits them: every one takes the next argument as its value, whatever it
// looks like, so that `--lat -34.6` is a latitude and `--name -h` names a person "-h".
const SPLIT_OPTIONS = {
  ...Object.fromEntries(
    OPTIONS.map((o) => [
      o.slice(2),
      FLAGS.includes(o) ? { type: "boolean" as const } : { type: "string" as const },
    ]),
  ),
  help: { type: "boolean", short: "h" },
} as const;

function isHelp(text: string): boolean {
  return text === "--help" || text === "-h";
}

function isOption(text: string): text is OptionName {
  return (OPTIONS as readonly string[]).includes(text);
}

/**
 * The options and the other words of a command line after its command, in the order given; "help" for
 * `--help` or `-h` where an option may stand.
 *
 * @throws UsageError at the first argument that is no option, a repeated option, or one without a value.
 */
function readOptions(
  args: readonly string[],
  command: Command,
): { given: Map<OptionName, string>; words: string[] } | "help" {
  // Not strict: strict splitting would refuse a value that starts with "-", and unknown options are
  // refused below with this command line's own message.
  const { tokens } = splitArgs({
    args: [...args],
    options: SPLIT_OPTIONS,
    strict: false,
    allowPositionals: true,
    tokens: true,
  });
  const given = new Map<OptionName, string>();
  const words: string[] = [];
  let judged = -1;
  for (const token of tokens) {
    // Short options written together ("-hx") are one argument, judged once as it was typed.
    if (token.index === judged) continue;
    judged = token.index;
    const arg = args[token.index] as string;
    if (token.kind === "option" && isOption(token.rawName)) {
      const flag = FLAGS.includes(token.rawName);
      if (flag && token.value !== undefined)
        throw new UsageError(`${token.rawName} takes no value (see --help)`);
      if (!flag && token.value === undefined)
        throw new UsageError(`${token.rawName} needs a value (see --help)`);
      if (given.has(token.rawName)) throw new UsageError(`${token.rawName} is given more than once`);
      given.set(token.rawName, token.value ?? "");
    } else if (token.kind === "option" && isHelp(arg)) return "help";
    else if (token.kind === "positional" && !arg.startsWith("-")) {
      if (command !== "places") {
        throw new UsageError(
          `unexpected argument ${quote(arg)}; option values follow their option, e.g. --name "Ana María"`,
        );
      }
      words.push(arg);
    } else {
      // Anything else that starts with "-": "--color=red" is named "--color", and "--" is an option too.
      const eq = arg.startsWith("--") ? arg.indexOf("=") : -1;
      const name = eq > 0 ? arg.slice(0, eq) : arg;
      throw new UsageError(`unknown option ${quote(name)}; options are ${OPTIONS.join(", ")} (see --help)`);
    }
  }
  return { given, words };
}

/**
 * A calendar date written YYYY-MM-DD that exists in the Gregorian calendar.
 *
 * @param given the option's whole value as typed, quoted in messages (when the date is only its start)
 * @example readDate("--date", "2024-02-29") // { year: 2024, month: 2, day: 29 }
 */
function readDate(option: string, text: string, given: string = text): CalendarDate {
  const what = `${option} ${quote(given)}`;
  const reading = parseDate(text);
  switch (reading.kind) {
    case "date":
      return reading.date;
    case "not a date":
      throw new UsageError(`${what} is not a date; write it as YYYY-MM-DD, e.g. 1990-01-15`);
    case "no such month":
      throw new UsageError(`${what} has no month ${two(reading.month)}; months run from 01 to 12`);
    case "no such day":
      throw new UsageError(`${what} does not exist; that month has days 01 to ${reading.daysInMonth}`);
  }
}

function parseBirthDate(option: string, text: string): CalendarDate {
  const date = readDate(option, text);
  if (compareDates(date, SERIES_FIRST_DATE) < 0 || compareDates(date, SERIES_LAST_DATE) > 0) {
    throw new UsageError(
      `${option} ${quote(text)} is out of range; birth dates run from ${formatDate(SERIES_FIRST_DATE)} to ${formatDate(SERIES_LAST_DATE)}`,
    );
  }
  return date;
}

function parseTime(option: string, text: string): ClockTime {
  const time = parseClockTime(text);
  if (time === undefined) {
    throw new UsageError(
      `${option} ${quote(text)} is not a clock time; write it as HH:MM from 00:00 to 23:59`,
    );
  }
  return time;
}

function parseNumber(option: string, text: string): number {
  // Plain decimal notation only: Number() alone would also take "", "0x10", "Infinity" and "1e400".
  const value = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(text) ? Number(text) : Number.NaN;
  if (!Number.isFinite(value))
    throw new UsageError(`${option} ${quote(text)} is not a finite decimal number`);
  return value;
}

function parseNow(text: string): Date {
  // ISO-8601 date and time with an explicit offset: the instant must not depend on this machine's zone.
  const iso = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d{1,9})?)?(Z|[+-]\d{2}:\d{2})$/;
  if (iso.test(text)) {
    readDate("--now", text.slice(0, 10), text);
    const when = new Date(text);
    const hour = Number(text.slice(11, 13));
    const minute = Number(text.slice(14, 16));
    const second = text.length > 17 && text[16] === ":" ? Number(text.slice(17, 19)) : 0;
    if (!Number.isNaN(when.getTime()) && hour <= 23 && minute <= 59 && second <= 59) return when;
  }
  throw new UsageError(
    `--now ${quote(text)} is not an ISO-8601 instant; write it as YYYY-MM-DDTHH:MM[:SS[.sss]] with Z or ±HH:MM, e.g. 2026-12-20T12:00:00Z`,
  );
}

function parseTimeAccuracy(text: string): TimeAccuracy {
  const minutes = readTimeAccuracy(text.trim());
  if (minutes === undefined) {
    throw new UsageError(
      `--time-accuracy ${quote(text)} is not a time accuracy; use ${TIME_ACCURACIES.filter((m) => m !== 0).join(", ")} (minutes either way)`,
    );
  }
  return minutes;
}

// The dates a panchang is computed for: those of the precise positions.
const PANCHANG_FIRST_DATE: CalendarDate = Object.freeze({ year: 1800, month: 1, day: 1 });
const PANCHANG_LAST_DATE: CalendarDate = Object.freeze({ year: 2100, month: 12, day: 31 });

// What `panchang` reads besides the chart settings.
const PANCHANG_OPTIONS: ReadonlyArray<OptionName> = [
  "--date",
  "--time",
  "--place",
  "--lat",
  "--lon",
  "--lang",
];

function panchangInvocation(given: ReadonlyMap<OptionName, string>): PanchangInvocation {
  const settingOptions: ReadonlyArray<string> = SETTING_NAMES.map(settingOption);
  const other = [...given.keys()].find((o) => !PANCHANG_OPTIONS.includes(o) && !settingOptions.includes(o));
  if (other !== undefined) {
    throw new UsageError(
      `${other} does not apply to panchang; it takes --date, --time, --place or --lat/--lon, --lang and the chart settings`,
    );
  }
  const has = (o: OptionName) => given.has(o);
  if (has("--place") && (has("--lat") || has("--lon"))) {
    throw new UsageError("--place and --lat/--lon both give the place; use one or the other");
  }
  if (has("--lat") !== has("--lon"))
    throw new UsageError("--lat and --lon go together; give both or neither");
  if (!has("--place") && !has("--lat")) {
    throw new UsageError(
      "panchang needs --place (or --lat and --lon): the place whose sunrise begins the day",
    );
  }
  const dateText = given.get("--date");
  if (dateText === undefined) throw new UsageError("panchang needs --date YYYY-MM-DD, the date");
  const date = readDate("--date", dateText);
  if (compareDates(date, PANCHANG_FIRST_DATE) < 0 || compareDates(date, PANCHANG_LAST_DATE) > 0) {
    throw new UsageError(
      `--date ${quote(dateText)} is out of range; the panchang runs from ${formatDate(PANCHANG_FIRST_DATE)} to ${formatDate(PANCHANG_LAST_DATE)}`,
    );
  }
  const read = <T>(o: OptionName, parse: (text: string) => T): T | undefined => {
    const text = given.get(o);
    return text === undefined ? undefined : parse(text);
  };
  return {
    command: "panchang",
    date,
    time: read("--time", (t) => parseTime("--time", t)),
    place: read("--place", (t) => parsePlaceText("--place", t)),
    latitude: read("--lat", (t) => parseLatitude("--lat", t)),
    longitude: read("--lon", (t) => parseLongitude("--lon", t)),
    lang: read("--lang", parseLang) ?? "en",
    settings: readSettings(given),
  };
}

function parseLatitude(option: string, text: string): number {
  const latitude = parseNumber(option, text);
  if (!isBirthLatitude(latitude)) {
    throw new UsageError(`${option} ${latitude} is out of range; latitudes lie strictly between -90 and 90`);
  }
  return latitude;
}

function parseLongitude(option: string, text: string): number {
  const longitude = parseNumber(option, text);
  if (!(longitude >= -180 && longitude <= 180)) {
    throw new UsageError(`${option} ${longitude} is out of range; longitudes lie from -180 to 180`);
  }
  return longitude;
}

function parseLang(text: string): Lang {
  return oneOf(
    "--lang",
    text,
    LANGS.map((record) => record.code),
    "a language",
  );
}

function parsePlaceText(option: string, text: string): string {
  if (text.trim() === "") {
    throw new UsageError(
      `${option} is empty; give a city label (${cities[0]?.label}, …) or an atlas label from orvane places`,
    );
  }
  return text;
}

function placesInvocation(
  words: readonly string[],
  given: ReadonlyMap<OptionName, string>,
): PlacesInvocation {
  const other = [...given.keys()].find((o) => o !== "--limit");
  if (other !== undefined)
    throw new UsageError(`${other} does not apply to places; it takes QUERY and --limit`);
  const query = words.join(" ");
  if (query.trim() === "") {
    throw new UsageError("places needs a QUERY, the start of a place's name, e.g. orvane places rosario");
  }
  if (searchKey(query.split(",")[0] ?? "") === "") {
    throw new UsageError(`places ${quote(query)} has no letter or digit to search for`);
  }
  const limitText = given.get("--limit");
  let limit = DEFAULT_PLACES_LIMIT;
  if (limitText !== undefined) {
    limit = /^\d{1,3}$/.test(limitText) ? Number(limitText) : Number.NaN;
    if (!(limit >= 1 && limit <= MAX_SEARCH_LIMIT)) {
      throw new UsageError(`--limit ${quote(limitText)} is not a whole number from 1 to ${MAX_SEARCH_LIMIT}`);
    }
  }
  return { command: "places", query, limit };
}

/** The chart settings the options give; a value a setting does not take is refused as the others are. */
function readSettings(given: ReadonlyMap<OptionName, string>): ChartOptions {
  try {
    return settingsFromOptions((option) => given.get(option as OptionName));
  } catch (error) {
    throw error instanceof RangeError ? new UsageError(error.message) : error;
  }
}

function oneOf<T extends string>(option: string, text: string, allowed: readonly T[], what: string): T {
  if ((allowed as readonly string[]).includes(text)) return text as T;
  throw new UsageError(`${option} ${quote(text)} is not ${what}; use ${allowed.join(", ")}`);
}

function quote(text: string): string {
  return JSON.stringify(text);
}

/**
 * One person's birth options, each under its name with `prefix` after the "--": "" for the first person,
 * "with-" for the second. Every message names the option as given; `needsDate` is the message for a
 * missing date, when the command needs one.
 */
function readPerson(
  given: ReadonlyMap<OptionName, string>,
  prefix: "" | "with-",
  needsDate: string | undefined,
  warnings: string[],
): PersonOptions {
  const o = (name: string) => `--${prefix}${name}` as OptionName;
  const has = (name: string) => given.has(o(name));
  if (has("place") && (has("lat") || has("lon"))) {
    throw new UsageError(
      `${o("place")} and ${o("lat")}/${o("lon")} both give the birth place; use one or the other`,
    );
  }
  if (has("lat") !== has("lon"))
    throw new UsageError(`${o("lat")} and ${o("lon")} go together; give both or neither`);
  if (has("time") && has("ut-hour")) {
    throw new UsageError(`${o("time")} and ${o("ut-hour")} both give the birth time; use one or the other`);
  }
  if (has("time") && has("lat")) {
    throw new UsageError(
      `${o("time")} is a local clock time and needs ${o("place")} for its time zone; with ${o("lat")}/${o("lon")} give ${o("ut-hour")}`,
    );
  }
  const read = <T>(name: string, parse: (option: string, text: string) => T): T | undefined => {
    const text = given.get(o(name));
    return text === undefined ? undefined : parse(o(name), text);
  };
  const date = read("date", parseBirthDate);
  if (date === undefined && needsDate !== undefined) throw new UsageError(needsDate);
  const latitude = read("lat", parseLatitude);
  const utHour = read("ut-hour", parseNumber);
  if (utHour !== undefined && !(utHour > UT_HOUR_LOW && utHour < UT_HOUR_HIGH)) {
    throw new UsageError(
      `${o("ut-hour")} ${utHour} is out of range; a UT hour of the birth date lies strictly between ${UT_HOUR_LOW} and ${UT_HOUR_HIGH}`,
    );
  }
  const longitude = read("lon", parseLongitude);
  if (has("time") && !has("place")) {
    // As on the screen, a time without a place gives no UT hour: the clock time has no zone to be read in.
    warnings.push(
      `${o("time")} is not used without ${o("place")}: a local clock time needs the place's time zone (or give ${o("ut-hour")})`,
    );
  }
  return {
    date,
    time: read("time", parseTime),
    place: read("place", parsePlaceText),
    utHour,
    latitude,
    longitude,
    name: given.get(o("name")) ?? "",
    gender: read("gender", (option, t) => oneOf(option, t, GENDER_CODES, "a gender code")) ?? "f",
  };
}

/**
 * Reads a command line (without the node and script arguments). Returns "help" for `--help`, "version"
 * for `--version` in the command's place.
 *
 * @throws UsageError for anything it cannot accept, with a message that names the accepted forms
 * @example parseArgs(["card", "--today", "2024-01-01"]).command // "card"
 */
export function parseArgs(argv: readonly string[]): Invocation | "help" | "version" {
  const [first, ...rest] = argv;
  if (first === undefined) throw new UsageError(`missing command; use ${COMMANDS.join(", ")} (see --help)`);
  if (isHelp(first)) return "help";
  if (first === "--version" || first === "-V") {
    if (rest.length > 0) throw new UsageError("--version takes nothing after it");
    return "version";
  }
  if (!(COMMANDS as readonly string[]).includes(first)) {
    throw new UsageError(`unknown command ${quote(first)}; use ${COMMANDS.join(", ")} (see --help)`);
  }
  const command = first as Command;

  // `picture` names the picture right after the command.
  let picture: PictureKind | undefined;
  let from = 0;
  if (command === "picture") {
    const kind = rest[0];
    if (kind !== undefined && isHelp(kind)) return "help";
    if (kind === undefined || kind.startsWith("-")) {
      throw new UsageError(
        `picture needs the picture to draw: ${PICTURE_KINDS.join(", ")} (e.g. orvane picture dasha --date 1990-01-15)`,
      );
    }
    picture = oneOf("picture", kind, PICTURE_KINDS, "a picture");
    from = 1;
  }

  const options = readOptions(rest.slice(from), command);
  if (options === "help") return "help";
  const { given, words } = options;

  if (command === "places") return placesInvocation(words, given);
  if (command === "panchang") return panchangInvocation(given);
  if (given.has("--limit")) throw new UsageError("--limit applies only to places (see --help)");
  for (const [owner, own] of COMMAND_OPTIONS) {
    const stray = own.find((o) => given.has(o));
    if (command !== owner && stray !== undefined) {
      throw new UsageError(`${stray} applies only to ${owner} (see --help)`);
    }
  }
  if (command === "return" && !given.has("--kind")) {
    throw new UsageError("return needs --kind solar or --kind lunar");
  }
  if (given.has("--year") && given.has("--after")) {
    throw new UsageError("--year and --after both choose the return; use one or the other");
  }

  const has = (o: OptionName) => given.has(o);
  const secondGiven = SECOND_OPTIONS.find(has);
  if (secondGiven !== undefined && command !== "pair" && command !== "screen") {
    throw new UsageError(`${secondGiven} applies only to pair and screen (see --help)`);
  }
  if (has("--wheel") && command !== "pair") throw new UsageError("--wheel applies only to pair (see --help)");
  const warnings: string[] = [];
  const person = readPerson(
    given,
    "",
    command === "card" ? undefined : `${command} needs --date YYYY-MM-DD, the birth date`,
    warnings,
  );
  const second =
    command === "pair" || secondGiven !== undefined
      ? readPerson(
          given,
          "with-",
          `${command} needs --with-date YYYY-MM-DD, the second person's birth date`,
          warnings,
        )
      : undefined;
  const read = <T>(o: OptionName, parse: (text: string) => T): T | undefined => {
    const text = given.get(o);
    return text === undefined ? undefined : parse(text);
  };

  return {
    command,
    warnings,
    picture,
    ...person,
    second,
    wheel: read("--wheel", (t) => oneOf("--wheel", t.toLowerCase(), PAIR_WHEELS, "a wheel of pair")),
    lang: read("--lang", parseLang) ?? "en",
    now: read("--now", parseNow),
    today: read("--today", (t) => readDate("--today", t)),
    timeAccuracy: read("--time-accuracy", parseTimeAccuracy) ?? 0,
    settings: readSettings(given),
    from: read("--from", (t) => readDate("--from", t)),
    to: read("--to", (t) => readDate("--to", t)),
    ics: has("--ics"),
    kind: read("--kind", (t) => oneOf("--kind", t.toLowerCase(), RETURN_KINDS, "a kind of return")),
    year: read("--year", parseYear),
    after: read("--after", (t) => readDate("--after", t)),
    at: read("--at", (t) => parsePlaceText("--at", t)),
    on: read("--on", (t) => readDate("--on", t)),
  };
}

const RETURN_KINDS: ReadonlyArray<ReturnKind> = ["solar", "lunar"];

function parseYear(text: string): number {
  if (!/^\d{4}$/.test(text))
    throw new UsageError(`--year ${quote(text)} is not a year; write it as YYYY, e.g. 2027`);
  return Number(text);
}

/**
 * The span of `transits`: from --from (the UTC date of `now` by default) to --to (a year after --from by
 * default, or the end of the range when that comes first), each at 00:00 UTC.
 *
 * @param range the first date the chart's positions cover and the last date a span may end at
 * @returns the span, and the warning that says a default year was cut short at the range's end
 * @throws UsageError, in one line naming --from and --to, for a --to not after --from, a span longer than
 *   100 years, or one beyond the range
 * @example transitSpan(inv, new Date("2027-03-01T12:00Z"), range) // { from: 2027-03-01, to: 2028-03-01, warning: undefined }
 */
export function transitSpan(
  inv: Pick<BirthInvocation, "from" | "to">,
  now: Date,
  range: { readonly first: CalendarDate; readonly end: CalendarDate; readonly name: string },
): { from: CalendarDate; to: CalendarDate; warning: string | undefined } {
  const from = inv.from ?? utcDate(now);
  const year = yearsAfter(from, 1);
  // A year asked for by default stops where the positions end, if it starts before.
  const cut = inv.to === undefined && compareDates(from, range.end) < 0 && compareDates(year, range.end) > 0;
  const to = inv.to ?? (cut ? range.end : year);
  const span = `--from ${formatDate(from)} and --to ${formatDate(to)}`;
  if (compareDates(to, from) <= 0) throw new UsageError(`${span}: --to must come after --from`);
  if (compareDates(to, yearsAfter(from, MAX_TRANSIT_YEARS)) > 0) {
    throw new UsageError(
      `${span} are more than ${MAX_TRANSIT_YEARS} years apart; a span lasts at most ${MAX_TRANSIT_YEARS} years`,
    );
  }
  if (compareDates(from, range.first) < 0 || compareDates(to, range.end) > 0) {
    throw new UsageError(
      `${span} leave the range of the ${range.name} positions; a span runs from ${formatDate(range.first)} at the earliest to ${formatDate(range.end)} at the latest`,
    );
  }
  const warning = cut
    ? `the ${range.name} positions end on ${formatDate(range.end)}: the span stops there, not a year after --from (${formatDate(year)})`
    : undefined;
  return { from, to, warning };
}
