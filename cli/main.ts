// The `orvane` command line: reads the options, builds the birth data exactly as the screen does, and
// prints the profile's JSON form, the results view as JSON, the card of the day, or the chart wheel or one
// of the results' pictures as SVG.
import { birthDataFromForm } from "../app/model/birth_input.ts";
import { type CalendarDate, localDate } from "../app/model/calendar.ts";
import { nameHash } from "../app/model/name_hash.ts";
import { BirthData, computeBreadthProfile } from "../engine/breadth_profile.ts";
import { dailyCard } from "../engine/tarot.ts";
import { type Invocation, parseArgs, USAGE, UsageError } from "./args.ts";

function birthData(inv: Invocation, date: CalendarDate): BirthData {
  if (inv.utHour === undefined && inv.latitude === undefined) {
    // Local time and place go through the place's time zone, as on the screen.
    return birthDataFromForm({
      ...date,
      time: inv.time,
      city: inv.city,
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
    latitude: inv.city?.latitude ?? inv.latitude,
    longitude: inv.city?.longitude ?? inv.longitude,
  });
}

function card(inv: Invocation) {
  const today = inv.today ?? localDate(new Date());
  // The card hashes the name exactly as typed; the profile uses it trimmed.
  return dailyCard(today.year, today.month, today.day, nameHash(inv.name));
}

/** Runs one command line; returns the text for stdout. @throws UsageError for a rejected command line. */
export async function run(argv: readonly string[]): Promise<string> {
  const inv = parseArgs(argv);
  if (inv === "help") return USAGE;
  if (inv.command === "card") return `${card(inv).display}\n`;
  const date = inv.date as CalendarDate;
  const now = inv.now ?? new Date();
  const profile = computeBreadthProfile(birthData(inv, date), now);
  if (inv.command === "profile") return `${JSON.stringify(profile, null, 2)}\n`;
  if (inv.command === "wheel") {
    const { wheelSvgText } = await import("../app/model/wheel_svg.ts");
    return `${wheelSvgText(profile, inv.lang)}\n`;
  }
  if (inv.command === "picture" && inv.picture !== undefined) {
    const { pictureSvgText } = await import("../app/model/pictures.ts");
    // "Today" of the daśā picture is the instant that picked the current period.
    return `${pictureSvgText(inv.picture, profile, now, inv.lang)}\n`;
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
    process.stderr.write(
      `orvane: internal error: ${error instanceof Error ? error.message : String(error)}\n`,
    );
    return 1;
  }
}
