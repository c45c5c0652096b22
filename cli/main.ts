// The `orvane` command line: reads the options, builds the birth data exactly as the screen does, and
// prints the profile's JSON form, the results view as JSON, the card of the day, the chart wheel as SVG,
// or the world atlas's places that fit a query.
import { birthDataFromForm } from "../app/model/birth_input.ts";
import { type CalendarDate, localDate } from "../app/model/calendar.ts";
import { nameHash } from "../app/model/name_hash.ts";
import type { Place } from "../app/model/place.ts";
import { BirthData, computeBreadthProfile } from "../engine/breadth_profile.ts";
import { dailyCard } from "../engine/tarot.ts";
import { type BirthInvocation, parseArgs, USAGE, UsageError } from "./args.ts";
import { AtlasUnavailableError, loadAtlas, placeJson, resolvePlace } from "./places.ts";

function birthData(inv: BirthInvocation, date: CalendarDate, place: Place | undefined): BirthData {
  if (inv.utHour === undefined && inv.latitude === undefined) {
    // Local time and place go through the place's time zone, as on the screen.
    return birthDataFromForm({
      ...date,
      time: inv.time,
      city: place,
      nameText: inv.name,
      gender: inv.gender,
    });
  }
  return new BirthData({
    ...date,
    utHour: inv.utHour,
    name: inv.name.trim(),
    isMale: inv.gender === "m",
    isNonBinary: inv.gender === "x",
    latitude: place?.latitude ?? inv.latitude,
    longitude: place?.longitude ?? inv.longitude,
  });
}

function card(inv: BirthInvocation) {
  const today = inv.today ?? localDate(new Date());
  // The card hashes the name exactly as typed; the profile uses it trimmed.
  return dailyCard(today.year, today.month, today.day, nameHash(inv.name));
}

/** Runs one command line; returns the text for stdout. @throws UsageError for a rejected command line. */
export async function run(argv: readonly string[]): Promise<string> {
  const inv = parseArgs(argv);
  if (inv === "help") return USAGE;
  if (inv.command === "places") {
    const found = (await loadAtlas()).search(inv.query, inv.limit);
    return `${JSON.stringify(found.map(placeJson), null, 2)}\n`;
  }
  if (inv.command === "card") return `${card(inv).display}\n`;
  const date = inv.date as CalendarDate;
  const place = inv.place === undefined ? undefined : await resolvePlace(inv.place);
  const profile = computeBreadthProfile(birthData(inv, date, place), inv.now ?? new Date());
  if (inv.command === "profile") return `${JSON.stringify(profile, null, 2)}\n`;
  if (inv.command === "wheel") {
    const { wheelSvgText } = await import("../app/model/wheel_svg.ts");
    return `${wheelSvgText(profile, inv.lang)}\n`;
  }
  const { screenView } = await import("../app/model/tiles.ts");
  return `${JSON.stringify(screenView(profile, card(inv), inv.lang, inv.name), null, 2)}\n`;
}

/** Entry point: one line on stderr and exit status 2 for a bad command line, never a stack trace. */
export async function main(argv: readonly string[]): Promise<number> {
  try {
    process.stdout.write(await run(argv));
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
