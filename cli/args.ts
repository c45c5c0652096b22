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
  yearsAfter,
} from "../core/form/calendar.ts";
import { cities } from "../core/form/cities.ts";
import { GENDER_CODES, type GenderCode } from "../core/form/gender.ts";
import { LANGS, type Lang } from "../core/lang/index.ts";
import type { ChartOptions } from "../engine/chart_options.ts";

export const COMMANDS = [
  "profile",
  "screen",
  "card",
  "wheel",
  "picture",
  "day",
  "transits",
  "places",
] as const;
export type Command = (typeof COMMANDS)[number];

/** A rejected command line; the message is printed after "orvane: " as one line. */
export class UsageError extends Error {
  override readonly name = "UsageError";
}

/** A validated command line that computes from birth data. */
export interface BirthInvocation {
  readonly command: Exclude<Command, "places">;
  /** What the command line asks for that will not be used; each is printed as a warning. */
  readonly warnings: ReadonlyArray<string>;
  /** Which picture `picture` draws; undefined for the other commands. */
  readonly picture: PictureKind | undefined;
  readonly date: CalendarDate | undefined;
  readonly time: ClockTime | undefined;
  /** The --place text as given; resolved to a city or an atlas place by `resolvePlace`. */
  readonly place: string | undefined;
  readonly utHour: number | undefined;
  readonly latitude: number | undefined;
  readonly longitude: number | undefined;
  readonly name: string;
  readonly gender: GenderCode;
  readonly lang: Lang;
  readonly now: Date | undefined;
  readonly today: CalendarDate | undefined;
  /** How the chart is computed: `--ephemeris`, `--houses`, `--node`, `--ayanamsa`, each a default unless given. */
  readonly settings: ChartOptions;
  /** `transits`: the span's first date (00:00 UTC); undefined for the date of --now. */
  readonly from: CalendarDate | undefined;
  /** `transits`: the date the span ends at (00:00 UTC); undefined for a year after --from. */
  readonly to: CalendarDate | undefined;
  /** `transits`: print the calendar file instead of JSON. */
  readonly ics: boolean;
}

/** A validated `places` command line. */
export interface PlacesInvocation {
  readonly command: "places";
  /** The query: its words as given, joined by blanks. */
  readonly query: string;
  /** 1 to 50. */
  readonly limit: number;
}

/** A validated command line. */
export type Invocation = BirthInvocation | PlacesInvocation;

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
  transits  print, as JSON, every transit to the birth chart from --from to --to: each pass of the
            Sun, Mercury to Pluto and the lunar nodes within 1° of a major aspect to a natal point
            (when it starts, each exact instant, when it ends), each sign entered and each station;
            with --ics, the exact instants, ingresses and stations as a calendar file (iCalendar)
  places    print, as JSON, the world atlas's places whose name has a word starting with QUERY
            (case and accents ignored), most populous first: label, latitude, longitude,
            timeZone, countryCode, population

Options:
  --date YYYY-MM-DD    birth date, ${formatDate(SERIES_FIRST_DATE)} to ${formatDate(SERIES_LAST_DATE)} (required for all but card)
  --time HH:MM         birth time, local clock time of --place (24-hour); unused without --place
  --place LABEL        birth place: one of the city labels below, case-insensitive, a unique prefix
                       being enough; or a world-atlas label exactly as places prints it
  --ut-hour H          birth time in Universal Time hours of the birth date, -24 < H < 48,
                       instead of --time
  --lat D, --lon D     latitude (-90, 90) and longitude [-180, 180] in degrees, instead of --place
  --name TEXT          the name as typed (default: empty)
  --gender f|m|x       female, male or non-binary (default: f)
  ${`--lang ${LANGS.map((record) => record.code).join("|")}`.padEnd(20)} language of screen, wheel, picture and transits --ics (default: en)
  --now ISO-8601       the Reveal's instant: it picks the current dasha period, is "today" of the
                       dasha picture and of screen's sky and year ahead, and stamps transits --ics
                       (default: the clock)
  --today YYYY-MM-DD   the date of the card of the day (default: today's local date)
  --from YYYY-MM-DD    transits: the span's first date, from 00:00 UTC (default: the date of --now, UTC)
  --to YYYY-MM-DD      transits: the date the span ends at, 00:00 UTC (default: a year after --from);
                       at most ${MAX_TRANSIT_YEARS} years after --from, within the positions' range (1800 to
                       2050 with the series, to 2100 with --ephemeris precise)
  --ics                transits: print the calendar file instead of JSON
${SETTING_NAMES.map(settingUsage).join("")}  --limit N            places: the most places to print, 1 to ${MAX_SEARCH_LIMIT} (default: ${DEFAULT_PLACES_LIMIT})
  --help               print this help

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
  ...SETTING_NAMES.map(settingOption),
  "--from",
  "--to",
  "--ics",
  "--limit",
] as const;
type OptionName = (typeof OPTIONS)[number];

// Options that stand alone, with no value; `given` holds "" for them.
const FLAGS: ReadonlyArray<string> = ["--ics"];

// Options only `transits` reads.
const TRANSIT_OPTIONS: ReadonlyArray<OptionName> = ["--from", "--to", "--ics"];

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

function parseBirthDate(text: string): CalendarDate {
  const date = readDate("--date", text);
  if (compareDates(date, SERIES_FIRST_DATE) < 0 || compareDates(date, SERIES_LAST_DATE) > 0) {
    throw new UsageError(
      `--date ${quote(text)} is out of range; birth dates run from ${formatDate(SERIES_FIRST_DATE)} to ${formatDate(SERIES_LAST_DATE)}`,
    );
  }
  return date;
}

function parseTime(text: string): ClockTime {
  const time = parseClockTime(text);
  if (time === undefined) {
    throw new UsageError(`--time ${quote(text)} is not a clock time; write it as HH:MM from 00:00 to 23:59`);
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

function parsePlaceText(text: string): string {
  if (text.trim() === "") {
    throw new UsageError(
      `--place is empty; give a city label (${cities[0]?.label}, …) or an atlas label from orvane places`,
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
 * Reads a command line (without the node and script arguments). Returns "help" for `--help`.
 *
 * @throws UsageError for anything it cannot accept, with a message that names the accepted forms
 * @example parseArgs(["card", "--today", "2024-01-01"]).command // "card"
 */
export function parseArgs(argv: readonly string[]): Invocation | "help" {
  const [first, ...rest] = argv;
  if (first === undefined) throw new UsageError(`missing command; use ${COMMANDS.join(", ")} (see --help)`);
  if (isHelp(first)) return "help";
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
  if (given.has("--limit")) throw new UsageError("--limit applies only to places (see --help)");
  const stray = TRANSIT_OPTIONS.find((o) => given.has(o));
  if (command !== "transits" && stray !== undefined) {
    throw new UsageError(`${stray} applies only to transits (see --help)`);
  }

  const has = (o: OptionName) => given.has(o);
  if (has("--place") && (has("--lat") || has("--lon"))) {
    throw new UsageError("--place and --lat/--lon both give the birth place; use one or the other");
  }
  if (has("--lat") !== has("--lon"))
    throw new UsageError("--lat and --lon go together; give both or neither");
  if (has("--time") && has("--ut-hour")) {
    throw new UsageError("--time and --ut-hour both give the birth time; use one or the other");
  }
  if (has("--time") && has("--lat")) {
    throw new UsageError(
      "--time is a local clock time and needs --place for its time zone; with --lat/--lon give --ut-hour",
    );
  }

  const read = <T>(o: OptionName, parse: (text: string) => T): T | undefined => {
    const text = given.get(o);
    return text === undefined ? undefined : parse(text);
  };
  const date = read("--date", parseBirthDate);
  if (date === undefined && command !== "card") {
    throw new UsageError(`${command} needs --date YYYY-MM-DD, the birth date`);
  }
  const latitude = read("--lat", (t) => parseNumber("--lat", t));
  if (latitude !== undefined && !(latitude > -90 && latitude < 90)) {
    throw new UsageError(`--lat ${latitude} is out of range; latitudes lie strictly between -90 and 90`);
  }
  const utHour = read("--ut-hour", (t) => parseNumber("--ut-hour", t));
  if (utHour !== undefined && !(utHour > UT_HOUR_LOW && utHour < UT_HOUR_HIGH)) {
    throw new UsageError(
      `--ut-hour ${utHour} is out of range; a UT hour of the birth date lies strictly between ${UT_HOUR_LOW} and ${UT_HOUR_HIGH}`,
    );
  }
  const longitude = read("--lon", (t) => parseNumber("--lon", t));
  if (longitude !== undefined && !(longitude >= -180 && longitude <= 180)) {
    throw new UsageError(`--lon ${longitude} is out of range; longitudes lie from -180 to 180`);
  }

  const warnings: string[] = [];
  if (has("--time") && !has("--place")) {
    // As on the screen, a time without a place gives no UT hour: the clock time has no zone to be read in.
    warnings.push(
      "--time is not used without --place: a local clock time needs the place's time zone (or give --ut-hour)",
    );
  }

  return {
    command,
    warnings,
    picture,
    date,
    time: read("--time", parseTime),
    place: read("--place", parsePlaceText),
    utHour,
    latitude,
    longitude,
    name: given.get("--name") ?? "",
    gender: read("--gender", (t) => oneOf("--gender", t, GENDER_CODES, "a gender code")) ?? "f",
    lang:
      read("--lang", (t) =>
        oneOf(
          "--lang",
          t,
          LANGS.map((record) => record.code),
          "a language",
        ),
      ) ?? "en",
    now: read("--now", parseNow),
    today: read("--today", (t) => readDate("--today", t)),
    settings: readSettings(given),
    from: read("--from", (t) => readDate("--from", t)),
    to: read("--to", (t) => readDate("--to", t)),
    ics: has("--ics"),
  };
}

/**
 * The span of `transits`: from --from (the UTC date of `now` by default) to --to (a year after --from by
 * default), each at 00:00 UTC.
 *
 * @param range the first date the chart's positions cover and the last date a span may end at
 * @throws UsageError, in one line naming --from and --to, for a --to not after --from, a span longer than
 *   100 years, or one beyond the range
 * @example transitSpan(inv, new Date("2027-03-01T12:00Z"), range) // { from: 2027-03-01, to: 2028-03-01 }
 */
export function transitSpan(
  inv: Pick<BirthInvocation, "from" | "to">,
  now: Date,
  range: { readonly first: CalendarDate; readonly end: CalendarDate; readonly name: string },
): { from: CalendarDate; to: CalendarDate } {
  const from = inv.from ?? {
    year: now.getUTCFullYear(),
    month: now.getUTCMonth() + 1,
    day: now.getUTCDate(),
  };
  const to = inv.to ?? yearsAfter(from, 1);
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
  return { from, to };
}
