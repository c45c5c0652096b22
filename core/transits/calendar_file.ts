// The year's transits as a calendar file (iCalendar, RFC 5545): one entry for each exact instant of an
// aspect, each ingress and each station, at its minute in UTC, named as the card names the transit; and
// the year's returns and exact progressed and directed aspects, named as the card "Your year" names them.
// Made on the device like the other saves.
import type { NatalPoint, TransitSpan } from "../../engine/transits.ts";
import { type CalendarDate, formatDate } from "../form/calendar.ts";
import { textHash } from "../form/name_hash.ts";
import { transitTemplate } from "../texts/transit_strings.ts";
import type { YearEntry } from "../year/your_year.ts";
import { eventSummary } from "./transit_texts.ts";

const CRLF = "\r\n";

/** RFC 5545 § 3.1: a content line is folded before it passes 75 octets; a blank opens each next line. */
const LINE_OCTETS = 75;

const encoder = new TextEncoder();

/**
 * A content line folded at 75 octets of UTF-8, never inside a character, each continuation opened by a
 * blank (which counts among its octets).
 *
 * @example foldLine("SUMMARY:" + "x".repeat(80)) // "SUMMARY:xxx…x\r\n xxxxxxxxxxxxx"
 */
export function foldLine(line: string): string {
  const lines: string[] = [];
  let current = "";
  let octets = 0;
  for (const ch of line) {
    const size = encoder.encode(ch).length;
    if (octets + size > LINE_OCTETS) {
      lines.push(current);
      current = " ";
      octets = 1;
    }
    current += ch;
    octets += size;
  }
  lines.push(current);
  return lines.join(CRLF);
}

/**
 * A text value escaped as RFC 5545 § 3.3.11 asks: backslash, semicolon and comma behind a backslash, a
 * line break as \n.
 *
 * @example escapeText("a, b; c") // "a\\, b\\; c"
 */
export function escapeText(text: string): string {
  return text.replace(/[\\;,]/g, (ch) => `\\${ch}`).replace(/\r?\n/g, "\\n");
}

/** An instant in UTC as a DATE-TIME value: 20270303T174000Z (seconds kept, milliseconds dropped). */
function utcStamp(ms: number): string {
  return `${new Date(ms).toISOString().slice(0, 19).replace(/[-:]/g, "")}Z`;
}

/** A name's letters and digits, lower case, words joined by "-": the parts of an entry's UID. */
function slug(text: string): string {
  return text.toLowerCase().replace(/[^a-z0-9]+/g, "-");
}

/**
 * Eight hexadecimal digits that stand for a chart: its points and its source of positions. The same
 * chart always gets the same; the birth data cannot be read back from them.
 */
function chartKey(points: ReadonlyArray<NatalPoint>, span: TransitSpan): string {
  const text = JSON.stringify([points.map((p) => [p.name, p.longitude]), span.ephemeris]);
  return textHash(text).toString(16).padStart(8, "0");
}

/** One entry of the calendar: when, what, and its stable identity. */
interface Entry {
  readonly at: number;
  readonly summary: string;
  readonly uid: string;
}

/**
 * The calendar file of a span's transits: a VCALENDAR of one VEVENT per exact instant, ingress and
 * station, in time order, each with a UID that stays the same for the same chart and event (so a
 * calendar that imports the file again updates rather than doubles it), DTSTAMP the instant the file
 * was made, DTSTART the event's minute in UTC and SUMMARY the event as the card names it; lines folded
 * at 75 octets and ended by CRLF.
 *
 * @param points the natal points the transits were found for, which the UIDs stand for
 * @param stamp the instant the file is made: the Reveal's
 * @param lang the summaries' language
 * @param owner whose chart it is: the name (empty when none was given) and the birth date, which name the
 *   calendar (X-WR-CALNAME) and every entry's DESCRIPTION, so that a saved file says whose it is
 * @param yours the year's returns and exact progressed and directed aspects (`yearEntries`), entered
 *   beside the transits with UIDs made alike
 * @example transitCalendar(year.transits, year.points, now, "en", { name: "Maria", birthDate }).startsWith("BEGIN:VCALENDAR\r\n") // true
 */
export function transitCalendar(
  span: TransitSpan,
  points: ReadonlyArray<NatalPoint>,
  stamp: Date,
  lang: string,
  owner: { readonly name: string; readonly birthDate: CalendarDate },
  yours: ReadonlyArray<YearEntry> = [],
): string {
  const chart = chartKey(points, span);
  const whose = { name: owner.name.trim(), date: formatDate(owner.birthDate) };
  const named = whose.name === "" ? "" : "_named";
  const calendarName = transitTemplate(lang, `calendar_name${named}`, whose);
  const description = transitTemplate(lang, `calendar_description${named}`, whose);
  const entries: Entry[] = [];
  for (const event of span.events) {
    const summary = eventSummary(lang, event);
    if (event.kind === "aspect") {
      const what = slug(`exact ${event.body} ${event.aspect} ${event.natal}`);
      for (const at of event.exact) {
        entries.push({ at: at.getTime(), summary, uid: `${utcStamp(at.getTime())}-${what}` });
      }
    } else {
      const what = slug(
        event.kind === "ingress"
          ? `ingress ${event.body} ${event.sign}`
          : `station ${event.body} ${event.direction}`,
      );
      entries.push({ at: event.at.getTime(), summary, uid: `${utcStamp(event.at.getTime())}-${what}` });
    }
  }
  for (const e of yours) {
    entries.push({ at: e.at, summary: e.summary, uid: `${utcStamp(e.at)}-${slug(e.what)}` });
  }
  // A stable sort: entries of one minute keep the span's order, the transits before the year's own.
  entries.sort((a, b) => a.at - b.at);
  const lines = [
    "BEGIN:VCALENDAR",
    "VERSION:2.0",
    "PRODID:-//Orvane//Transits of the year//EN",
    "CALSCALE:GREGORIAN",
    "METHOD:PUBLISH",
    `X-WR-CALNAME:${escapeText(calendarName)}`,
    ...entries.flatMap((e) => [
      "BEGIN:VEVENT",
      `UID:${e.uid}-${chart}@orvane`,
      `DTSTAMP:${utcStamp(stamp.getTime())}`,
      `DTSTART:${utcStamp(e.at)}`,
      `SUMMARY:${escapeText(e.summary)}`,
      `DESCRIPTION:${escapeText(description)}`,
      // An instant, not an appointment: it keeps no time busy.
      "TRANSP:TRANSPARENT",
      "END:VEVENT",
    ]),
    "END:VCALENDAR",
  ];
  return lines.map(foldLine).join(CRLF) + CRLF;
}
