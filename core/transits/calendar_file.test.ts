/*
 * Makes a real year of transits for one fixed birth and checks the iCalendar text written from it.
 * The profile and the year are computed once, when the module loads, and the tests only read them.
 * The precise positions have to be there by then, which the bare import sees to, as imports run
 * before the module's own code. Two small readers, `contentLines` and `vevents`, undo the folding
 * and gather each event's properties, so most checks compare values and not raw text.
 */
import { describe, expect, it } from "vitest";
import { BirthData, computeBreadthProfile } from "../../engine/breadth_profile.ts";
// Chiron, among the default year's events, is seen from the precise source's Earth.
import "../../engine/precise_ephemeris.ts";
import { escapeText, foldLine, transitCalendar } from "./calendar_file.ts";
import { eventSummary } from "./transit_texts.ts";
import { type YearAhead, yearAhead, yearAheadRequest } from "./year_ahead.ts";
// Announced instants are found on the precise positions, which the page loads apart.
import "../../engine/precise_ephemeris.ts";

/**
 * All inputs are fixed dates, so the events do not depend on the day the tests run.
 */
const profile = computeBreadthProfile(
  new BirthData({ year: 1990, month: 6, day: 15, utHour: 12.5, latitude: 40.42, longitude: -3.7 }),
  new Date(0),
);
/**
 * The 789 milliseconds are there on purpose: the stamp expected below ends in 56 seconds, so the
 * fraction is cut off, not rounded up to 57.
 */
const NOW = new Date("2027-03-01T12:34:56.789Z");
const year = yearAhead(yearAheadRequest(profile, NOW, undefined, true)) as YearAhead;

/**
 * The line limit counts UTF-8 bytes, not characters: "ú" has a `length` of 1 but takes 2 octets.
 */
const octets = (text: string) => new TextEncoder().encode(text).length;

/** The content lines of a calendar file, unfolded (RFC 5545 § 3.1). */
function contentLines(ics: string): string[] {
  // Folds are joined before the split, or a continuation would count as a line of its own. The
  // last piece is dropped because the closing CRLF leaves an empty string after it.
  return ics.replace(/\r\n /g, "").split("\r\n").slice(0, -1);
}

/** The VEVENTs of a calendar file, each as its properties by name. */
function vevents(ics: string): Array<Record<string, string>> {
  const out: Array<Record<string, string>> = [];
  let current: Record<string, string> | undefined;
  // `current` is set only between BEGIN and END, so the calendar's own properties, such as its
  // name, are passed over.
  for (const line of contentLines(ics)) {
    if (line === "BEGIN:VEVENT") current = {};
    else if (line === "END:VEVENT") {
      out.push(current as Record<string, string>);
      current = undefined;
    } else if (current !== undefined) {
      // Only the first colon parts name from value, since a value may hold colons itself, as in
      // "nacimiento: 1990-06-15".
      const colon = line.indexOf(":");
      current[line.slice(0, colon)] = line.slice(colon + 1);
    }
  }
  return out;
}

const OWNER = { name: "Maria", birthDate: { year: 1990, month: 6, day: 15 } } as const;

describe("the year's calendar file", () => {
  // A saved file says whose chart it is: the calendar's name and every entry's description.
  it.each([
    [
      "en",
      "Maria",
      "Orvane — Maria\\, born 1990-06-15",
      "A transit to the chart of Maria\\, born 1990-06-15.",
    ],
    [
      "es",
      " Maria ",
      "Orvane — Maria\\, nacimiento: 1990-06-15",
      "Un tránsito a la carta de Maria (nacimiento: 1990-06-15).",
    ],
    ["en", "", "Orvane — born 1990-06-15", "A transit to the chart of a birth on 1990-06-15."],
  ])("in %s, for the name %j, is named %s and describes each entry as %s", (lang, name, calendar, entry) => {
    const ics = transitCalendar(year.transits, year.points, NOW, lang, { ...OWNER, name });
    expect(contentLines(ics)).toContain(`X-WR-CALNAME:${calendar}`);
    // A set of one element shows that all entries carry the same description. Values stay escaped
    // here, which is why the calendar name above is expected with a backslash before its comma.
    expect(new Set(vevents(ics).map((e) => e.DESCRIPTION))).toEqual(new Set([entry]));
  });

  it.each(["en", "es"])(
    "in %s is one VEVENT per exact instant, ingress and station, in time order",
    (lang) => {
      const ics = transitCalendar(year.transits, year.points, NOW, lang, OWNER);
      // Every line ends with CRLF and holds at most 75 octets; the file ends with one.
      expect(ics.endsWith("\r\n")).toBe(true);
      // With the CRLF pairs taken out, a CR or LF left over would be a line break written by half.
      expect(ics.replace(/\r\n/g, "")).not.toMatch(/[\r\n]/);
      // Measured on the folded lines, so the blank that opens a continuation counts towards the
      // 75.
      for (const line of ics.split("\r\n")) expect(octets(line), line).toBeLessThanOrEqual(75);
      const lines = contentLines(ics);
      expect(lines.slice(0, 3)).toEqual([
        "BEGIN:VCALENDAR",
        "VERSION:2.0",
        "PRODID:-//Orvane//Transits of the year//EN",
      ]);
      expect(lines.at(-1)).toBe("END:VCALENDAR");

      // An aspect can be exact several times in the year and gives one entry for each instant, or
      // none if its list is empty; the other kinds have a single `at`.
      const expected = year.transits.events
        .flatMap((e) =>
          e.kind === "aspect"
            ? e.exact.map((at) => ({ at, summary: eventSummary(lang, e) }))
            : [{ at: e.at, summary: eventSummary(lang, e) }],
        )
        .sort((a, b) => a.at.getTime() - b.at.getTime());
      const events = vevents(ics);
      expect(events.length).toBeGreaterThan(300);
      // Compared as ordered lists, so the order of the file is checked too. An instant loses its
      // fraction and its separators: 2027-03-03T17:40:00.000Z becomes 20270303T174000Z.
      expect(events.map((e) => [e.DTSTART, e.SUMMARY])).toEqual(
        expected.map((e) => [
          `${e.at.toISOString().slice(0, 19).replace(/[-:]/g, "")}Z`,
          escapeText(e.summary),
        ]),
      );
      expect(new Set(events.map((e) => e.DTSTAMP))).toEqual(new Set(["20270301T123456Z"]));
      expect(new Set(events.map((e) => e.UID)).size).toBe(events.length);
      // `Object.keys` keeps the order of insertion, so this checks the order of the properties as
      // well as their presence.
      for (const e of events)
        expect(Object.keys(e)).toEqual(["UID", "DTSTAMP", "DTSTART", "SUMMARY", "DESCRIPTION", "TRANSP"]);
      expect(events.map((e) => e.SUMMARY)).toContain(
        lang === "es"
          ? "Saturno en cuadratura con tu Neptuno — exacto"
          : "Saturn square your Neptune — exact",
      );
    },
  );

  it("gives the same event of the same chart the same UID, whenever the year is made", () => {
    // Made two months later, this year overlaps the first for the most part; only events found in
    // both can be compared, matched by start and summary.
    const later = yearAhead(
      yearAheadRequest(profile, new Date("2027-05-01T08:00:00Z"), undefined, true),
    ) as YearAhead;
    const uids = (y: YearAhead, stamp: Date) =>
      new Map(
        vevents(transitCalendar(y.transits, y.points, stamp, "en", OWNER)).map((e) => [
          `${e.DTSTART} ${e.SUMMARY}`,
          e.UID,
        ]),
      );
    const first = uids(year, NOW);
    const second = uids(later, new Date("2027-05-01T08:00:00Z"));
    const shared = [...second.keys()].filter((k) => first.has(k));
    // Without enough shared events the loop below would prove little, or nothing at all if there
    // were none.
    expect(shared.length).toBeGreaterThan(200);
    for (const k of shared) expect(second.get(k)).toBe(first.get(k));
    expect(first.values().next().value).toMatch(/^\d{8}T\d{6}Z-[a-z0-9-]+-[0-9a-f]{8}@orvane$/);
    // Another chart's entries are other entries.
    const other = computeBreadthProfile(new BirthData({ year: 1990, month: 6, day: 16 }), new Date(0));
    // This birth has no hour, hence `false` where the first chart passes `true`.
    const theirs = uids(yearAhead(yearAheadRequest(other, NOW, undefined, false)) as YearAhead, NOW);
    expect([...theirs.values()].filter((uid) => [...first.values()].includes(uid))).toEqual([]);
  });
});

describe("content lines", () => {
  it("fold before 75 octets, never inside a character, each continuation opened by one blank", () => {
    // 50 characters but 54 octets a repeat, because of "ú", "ó" and the dash. With the property
    // name that makes 224 octets, too many for two lines.
    const line = `SUMMARY:${"Júpiter en conjunción con tu Medio Cielo — exacto ".repeat(4)}`;
    const folded = foldLine(line);
    const parts = folded.split("\r\n");
    expect(parts.length).toBeGreaterThan(2);
    for (const [i, part] of parts.entries()) {
      expect(octets(part)).toBeLessThanOrEqual(75);
      if (i > 0) expect(part.startsWith(" ")).toBe(true);
      // No lone half of a character: each part is whole text.
      expect(new TextDecoder("utf-8", { fatal: true }).decode(new TextEncoder().encode(part))).toBe(part);
    }
    // Taking out exactly one blank per fold must restore the line, so a space of the text's own
    // that falls at a fold may not be lost.
    expect(folded.replace(/\r\n /g, "")).toBe(line);
    expect(foldLine("DTSTART:20270303T174000Z")).toBe("DTSTART:20270303T174000Z");
  });

  it("escape the text's backslashes, semicolons, commas and line breaks", () => {
    // The backslashes added before ";" and "," are not doubled in turn; only the one already in
    // the text is.
    expect(escapeText("a\\b; c, d\ne")).toBe("a\\\\b\\; c\\, d\\ne");
  });
});
