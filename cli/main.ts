// The `orvane` command line: reads the options, builds the birth data exactly as the screen does, and
// prints the profile's JSON form, the results view as JSON, the card of the day, the chart wheel or one
// of the results' pictures as SVG, the sign and nakshatra changes of the birth day as JSON, the transits
// of a span as JSON or as a calendar file, or the world atlas's places that fit a query.

import { loadSettingsSources } from "../core/chart_settings.ts";
import type { BirthForm } from "../core/form/birth_form.ts";
import { localDate } from "../core/form/calendar.ts";
import { cardOfTheDay, reveal } from "../core/reveal.ts";
import { type BirthInvocation, parseArgs, transitSpan, USAGE, UsageError } from "./args.ts";
import { AtlasUnavailableError, loadAtlas, placeJson, resolvePlace } from "./places.ts";

// The command line's birth form: the options as the screen's form would hold them, plus the raw
// Universal Time hour and coordinates the screen has no control for. A --place that is not one of the
// fourteen cities is looked up in the world atlas.
async function formOf(inv: BirthInvocation): Promise<BirthForm> {
  if (inv.date === undefined) throw new UsageError(`${inv.command} needs --date YYYY-MM-DD, the birth date`);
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
 * Runs one command line; returns the text for stdout and hands each warning to `warn`.
 *
 * @throws UsageError for a rejected command line
 */
export async function run(
  argv: readonly string[],
  warn: (message: string) => void = () => {},
): Promise<string> {
  const inv = parseArgs(argv);
  if (inv === "help") return USAGE;
  if (inv.command === "places") {
    const found = (await loadAtlas()).search(inv.query, inv.limit);
    return `${JSON.stringify(found.map(placeJson), null, 2)}\n`;
  }
  for (const warning of inv.warnings) warn(warning);
  if (inv.command === "card")
    return `${cardOfTheDay(inv.name, inv.today ?? localDate(new Date())).display}\n`;
  await loadSettingsSources(inv.settings);
  if (inv.command === "day") {
    const form = await formOf(inv);
    const { birthDayScan } = await import("../core/open_day.ts");
    return `${JSON.stringify(birthDayScan(form, form.city?.timeZone, inv.settings), null, 2)}\n`;
  }
  const now = inv.now ?? new Date();
  const form = await formOf(inv);
  const { profile, card, openDay, today } = reveal(form, inv.settings, { now, today: inv.today });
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
    const { positionsRange, transitsBetween } = await import("../core/transits/year_ahead.ts");
    const { from, to } = transitSpan(inv, now, positionsRange(inv.settings));
    const { span, points } = transitsBetween(profile, from, to);
    if (!inv.ics) return `${JSON.stringify(span, null, 2)}\n`;
    const { transitCalendar } = await import("../core/transits/calendar_file.ts");
    // The calendar file's DTSTAMP is the Reveal's instant.
    return transitCalendar(span, points, now, inv.lang);
  }
  const { screenView } = await import("../core/screen_view.ts");
  const { yearAhead, yearAheadRequest } = await import("../core/transits/year_ahead.ts");
  const year = yearAhead(yearAheadRequest(profile, now, form.city?.timeZone));
  return `${JSON.stringify(screenView(profile, card, inv.lang, inv.name, openDay, today, year), null, 2)}\n`;
}

/** Entry point: one line on stderr and exit status 2 for a bad command line, never a stack trace. */
export async function main(argv: readonly string[]): Promise<number> {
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
