// The `orvane` command line: reads the options, builds the birth data exactly as the screen does, and
// prints the profile's JSON form, the results view as JSON, the card of the day, the chart wheel or one
// of the results' pictures as SVG, the sign and nakshatra changes of the birth day as JSON, the transits
// of a span as JSON or as a calendar file, the panchang of a date at a place as JSON, or the world atlas's
// places that fit a query.

import { readFileSync } from "node:fs";
import { loadPreciseSource, loadSettingsSources } from "../core/chart_settings.ts";
import type { BirthForm } from "../core/form/birth_form.ts";
import { type CalendarDate, formatDate, localDate, utcDate } from "../core/form/calendar.ts";
import { loadResultTexts } from "../core/lang/result_texts.ts";
import { cardOfTheDay, reveal } from "../core/reveal.ts";
import type { ReturnChoice } from "../core/year/returns.ts";
import { ChartOptions } from "../engine/chart_options.ts";
import {
  type BirthInvocation,
  type PersonOptions,
  parseArgs,
  transitSpan,
  USAGE,
  UsageError,
} from "./args.ts";
import { AtlasUnavailableError, loadAtlas, placeJson, resolvePlace } from "./places.ts";

// The command line's birth form: the options as the screen's form would hold them, plus the raw
// Universal Time hour and coordinates the screen has no control for. A --place that is not one of the
// fourteen cities is looked up in the world atlas.
async function formOf(inv: PersonOptions): Promise<BirthForm> {
  if (inv.date === undefined) throw new UsageError("a birth needs its date");
  return {
    ...inv.date,
    time: inv.time,
    city: inv.place === undefined ? undefined : await resolvePlace(inv.place),
    nameText: inv.name,
    gender: inv.gender,
    utHour: inv.utHour,
    latitude: inv.latitude,
    longitude: inv.longitude,
  };
}

/**
 * The version of the package the command runs from: its package.json's, one folder up from the sources
 * (cli/) and two from the compiled command (dist-node/cli/).
 */
function packageVersion(): string {
  for (const up of ["../package.json", "../../package.json"]) {
    try {
      const manifest = JSON.parse(readFileSync(new URL(up, import.meta.url), "utf8")) as {
        name?: string;
        version?: string;
      };
      if (manifest.name === "orvane" && manifest.version !== undefined) return manifest.version;
    } catch {
      // Not the package's folder: one more up.
    }
  }
  throw new Error("the package's package.json is missing");
}

/**
 * Runs one command line; returns the text for stdout and hands each warning to `warn`.
 *
 * @throws UsageError for a rejected command line
 */
export async function run(
  argv: readonly string[],
  warn: (message: string) => void = () => {},
): Promise<string> {
  const inv = parseArgs(argv);
  // The texts only the results show load apart from the screen's own (see core/lang/result_texts.ts).
  await loadResultTexts();
  if (inv === "help") return USAGE;
  if (inv === "version") return `orvane ${packageVersion()}\n`;
  if (inv.command === "places") {
    const found = (await loadAtlas()).search(inv.query, inv.limit);
    return `${JSON.stringify(found.map(placeJson), null, 2)}\n`;
  }
  if (inv.command !== "panchang") {
    for (const warning of inv.warnings) warn(warning);
    if (inv.command === "card")
      return `${cardOfTheDay(inv.name, inv.today ?? localDate(new Date())).display}\n`;
  }
  // The instants Orvane announces stand on the precise positions whatever the settings: today's sky, the
  // year ahead and the transits, the panchang (the profile's and the screen's), the four pillars' solar
  // terms, the returns and the progressed aspects (the screen's card "Your year", and the calendar file's
  // entries); a pair holds two profiles.
  await Promise.all([loadSettingsSources(inv.settings), loadPreciseSource()]);
  if (inv.command === "panchang") {
    const { panchangOfDate } = await import("../core/panchang.ts");
    const site =
      inv.place === undefined
        ? { latitude: inv.latitude as number, longitude: inv.longitude as number }
        : await resolvePlace(inv.place);
    return `${JSON.stringify(panchangOfDate(inv.date, inv.time, site, inv.settings), null, 2)}\n`;
  }
  if (inv.command === "day") {
    const form = await formOf(inv);
    const { birthDayScan } = await import("../core/open_day.ts");
    return `${JSON.stringify(birthDayScan(form, form.city?.timeZone, inv.settings), null, 2)}\n`;
  }
  const now = inv.now ?? new Date();
  const form = await formOf(inv);
  if (inv.command === "pair") return pairText(inv, form, now);
  const { profile, card, openDay, hourKnown } = reveal(form, inv.settings, { now, today: inv.today });
  if (inv.command === "profile") return `${JSON.stringify(profile, null, 2)}\n`;
  if (inv.command === "wheel") {
    const { wheelSvgText } = await import("../core/drawing/wheel_svg.ts");
    return `${wheelSvgText(profile.chart, inv.lang)}\n`;
  }
  if (inv.command === "picture" && inv.picture !== undefined) {
    const { pictureSvgText } = await import("../core/drawing/pictures.ts");
    // "Today" of the daśā picture is the instant that picked the current period.
    return `${pictureSvgText(inv.picture, profile, now, inv.lang)}\n`;
  }
  if (inv.command === "transits") {
    const { transitsRange, transitsBetween } = await import("../core/transits/year_ahead.ts");
    const { from, to, warning } = transitSpan(inv, now, transitsRange());
    if (warning !== undefined) warn(warning);
    const { span, points } = transitsBetween(profile, from, to, hourKnown);
    if (!inv.ics) return `${JSON.stringify(span, null, 2)}\n`;
    const { transitCalendar } = await import("../core/transits/calendar_file.ts");
    const { yearEntries } = await import("../core/year/your_year.ts");
    const midnight = (d: CalendarDate) => new Date(Date.UTC(d.year, d.month - 1, d.day));
    const yours = yearEntries(profile, openDay === undefined, midnight(from), midnight(to), inv.lang);
    // The calendar file's DTSTAMP is the Reveal's instant.
    return transitCalendar(span, points, now, inv.lang, { name: inv.name, birthDate: form }, yours);
  }
  if (inv.command === "return" || inv.command === "progressed") {
    const natal = profile.chart;
    const birth = natal.instant;
    // The birth's instant to the minute, UT: a date of the birth day itself may come before it.
    const birthAt = `${birth.toISOString().slice(0, 16)}Z`;
    if (inv.command === "progressed") {
      const on = inv.on ?? utcDate(now);
      const option = inv.on === undefined ? "--now" : "--on";
      if (Date.UTC(on.year, on.month - 1, on.day) < birth.getTime()) {
        throw new UsageError(
          `${option} ${formatDate(on)} is before the birth (${birthAt}); progress to a date after it`,
        );
      }
      const { progressedReport } = await import("../core/year/progressed.ts");
      return `${JSON.stringify(progressedReport(natal, on), null, 2)}\n`;
    }
    const { birthReturnPlace, returnPlaceOf, returnsFor } = await import("../core/year/returns.ts");
    const place =
      inv.at === undefined
        ? birthReturnPlace(form.city, natal)
        : returnPlaceOf(await resolvePlace(inv.at, "--at"));
    const kind = inv.kind ?? "solar";
    const midnight = (d: CalendarDate) => new Date(Date.UTC(d.year, d.month - 1, d.day));
    const [option, given, choice, early]: [string, string, ReturnChoice, boolean] =
      inv.year !== undefined
        ? ["--year", String(inv.year), { year: inv.year }, inv.year < birth.getUTCFullYear()]
        : inv.after !== undefined
          ? [
              "--after",
              formatDate(inv.after),
              { after: midnight(inv.after) },
              midnight(inv.after).getTime() < birth.getTime(),
            ]
          : ["--now", now.toISOString(), { inForceAt: now }, now.getTime() < birth.getTime()];
    if (early) throw new UsageError(`${option} ${given} is before the birth (${birthAt}); returns follow it`);
    const found = returnsFor(natal, kind, choice, place);
    if (found.length === 0) {
      throw new UsageError(
        `${option} ${given} leaves the range of the precise positions; returns are found from 1800 to 2100`,
      );
    }
    const json = inv.year !== undefined && kind === "lunar" ? found : found[0];
    return `${JSON.stringify(json, null, 2)}\n`;
  }
  // The other positions and node another app may use need the precise source.
  const { explainBirth } = await import("../core/explain.ts");
  await loadSettingsSources(new ChartOptions({ ephemeris: "precise" }));
  const explanation = explainBirth(form, profile, inv.timeAccuracy);
  if (inv.command === "explain") return `${JSON.stringify(explanation, null, 2)}\n`;
  const { screenView } = await import("../core/screen_view.ts");
  const { yearAhead, yearAheadRequest } = await import("../core/transits/year_ahead.ts");
  const { todaySky } = await import("../core/transits/today.ts");
  const today = todaySky(profile, now, form.city?.timeZone, hourKnown);
  const year = yearAhead(yearAheadRequest(profile, now, form.city?.timeZone, hourKnown));
  const { panchangView } = await import("../core/panchang.ts");
  const panchang = panchangView(profile, form, now);
  const { yourYear } = await import("../core/year/your_year.ts");
  const mine = yourYear(profile, openDay === undefined, now, form.city, undefined);
  const view = screenView(
    profile,
    card,
    inv.lang,
    inv.name,
    openDay,
    today,
    year,
    panchang,
    explanation,
    mine,
  );
  if (inv.second === undefined) return `${JSON.stringify(view, null, 2)}\n`;
  const { comparePair, togetherTexts, togetherView, withTogether } = await import(
    "../core/pair/pair_view.ts"
  );
  const pair = comparePair(form, await formOf(inv.second), inv.settings, now);
  const together = togetherTexts(togetherView(pair, inv.lang, inv.second.name.trim()), pair, inv.lang);
  return `${JSON.stringify(withTogether(view, together), null, 2)}\n`;
}

// `pair`: the two people's JSON, or one of its three wheels.
async function pairText(inv: BirthInvocation, form: BirthForm, now: Date): Promise<string> {
  if (inv.second === undefined)
    throw new UsageError("pair needs --with-date YYYY-MM-DD, the second person's birth date");
  const { comparePair } = await import("../core/pair/pair_view.ts");
  const pair = comparePair(form, await formOf(inv.second), inv.settings, now);
  if (inv.wheel === undefined) {
    const { pairDocument } = await import("../core/pair/matching_view.ts");
    return `${JSON.stringify(pairDocument(pair, inv.lang, inv.second.name.trim()), null, 2)}\n`;
  }
  const { pairWheelSvgText } = await import("../core/pair/pair_wheels.ts");
  return `${pairWheelSvgText(inv.wheel, pair, inv.lang, inv.second.name.trim())}\n`;
}

/**
 * Entry point: one line on stderr and exit status 2 for a bad command line, never a stack trace. A reader
 * that goes away before the output is written (`orvane … | head`) ends the command quietly, status 0.
 */
export async function main(argv: readonly string[]): Promise<number> {
  process.stdout.on("error", (error: NodeJS.ErrnoException) => {
    if (error.code === "EPIPE") process.exit(0);
    throw error;
  });
  try {
    process.stdout.write(await run(argv, (message) => process.stderr.write(`orvane: warning: ${message}\n`)));
    return 0;
  } catch (error) {
    if (error instanceof UsageError || error instanceof RangeError) {
      process.stderr.write(`orvane: ${error.message}\n`);
      return 2;
    }
    if (error instanceof AtlasUnavailableError) {
      process.stderr.write(`orvane: ${error.message}\n`);
      return 1;
    }
    process.stderr.write(
      `orvane: internal error: ${error instanceof Error ? error.message : String(error)}\n`,
    );
    return 1;
  }
}
