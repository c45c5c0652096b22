import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { BirthData, computeBreadthProfile } from "./breadth_profile.ts";
import type { ChartOptionsInit } from "./chart_options.ts";
import { DayChange, type DayScan, scanDay } from "./day_scan.ts";
import "./precise_ephemeris.ts";
import { swetestLongitudes, swetestPath } from "../test/swetest.ts";
import { julianDayOfMs } from "./time.ts";
import { NAKSHATRAS } from "./vedic.ts";

const MINUTE = 60_000;
const HOUR = 3_600_000;
const DAY = 86_400_000;

/** The UT day of a date, 00:00 to 24:00 UT. */
function utDay(date: string): DayScan {
  const from = Date.parse(`${date}T00:00:00Z`);
  return scanDay(new Date(from), new Date(from + DAY));
}

/**
 * Every division the scan follows at an instant, as the profile reads it: the profile of the instant's
 * date with the instant's UT hour.
 */
function profileAt(ms: number, options: ChartOptionsInit = {}): Map<string, string> {
  const date = new Date(ms);
  const [year, month, day] = [date.getUTCFullYear(), date.getUTCMonth() + 1, date.getUTCDate()];
  const utHour = (ms - Date.UTC(year, month - 1, day)) / HOUR;
  const p = computeBreadthProfile(new BirthData({ year, month, day, utHour }), new Date(0), options);
  const out = new Map<string, string>([
    ["Sun sign", p.sun.sign],
    ["Moon sign", p.moon.sign],
    ["Moon nakshatra", p.moonNakshatra.moonNakshatra],
  ]);
  for (const planet of p.planets) out.set(`${planet.name} sign`, planet.sign);
  return out;
}

describe("scanDay with the precise positions", () => {
  it("finds the March equinox of 2024 at 03:06 UTC, where the sky has it", () => {
    const from = Date.parse("2024-03-20T00:00:00Z");
    const scan = scanDay(new Date(from), new Date(from + DAY), { ephemeris: "precise" });
    expect(scan.changes[0]?.toJson()).toEqual({
      body: "Sun",
      kind: "sign",
      from: "Pisces",
      to: "Aries",
      at: "2024-03-20T03:06:00.000Z",
    });
  });
});

describe.skipIf(swetestPath() === undefined)("scanDay's nakshatra changes against swetest", () => {
  it.each([
    ["lahiri", 1],
    ["raman", 3],
    ["krishnamurti", 5],
    ["fagan-bradley", 0],
  ] as const)(
    "with the %s ayanamsa fall where the reference's sidereal Moon crosses, within 30 s",
    (ayanamsa, mode) => {
      const from = Date.parse("2024-04-01T00:00:00Z");
      const scan = scanDay(new Date(from), new Date(from + 2 * DAY), { ephemeris: "precise", ayanamsa });
      const changes = scan.changes.filter((c) => c.kind === "nakshatra");
      expect(changes.length).toBeGreaterThan(0);
      for (const change of changes) {
        // The reference's Moon 30 s before and 30 s after: in the nakshatra left, then in the one entered.
        const run = {
          firstJd: julianDayOfMs(change.at.getTime() - 30_000),
          count: 2,
          stepDays: 60 / 86400,
          scale: "UT",
        } as const;
        const [before, after] = swetestLongitudes(run, "1", [`-sid${mode}`]).map(
          (row) => NAKSHATRAS[Math.floor((row[0] as number) / (40 / 3))],
        );
        expect([before, after], change.toString()).toEqual([change.from, change.to]);
      }
    },
  );
});

describe("scanDay over days with known changes", () => {
  it.each([
    [
      "a Moon sign change, then a nakshatra change",
      "2024-04-01",
      [
        ["Moon", "sign", "Sagittarius", "Capricorn", "2024-04-01T04:06:00.000Z"],
        ["Moon", "nakshatra", "Mula", "Purva Ashadha", "2024-04-01T17:43:00.000Z"],
      ],
    ],
    [
      "the March equinox: the Sun enters Aries",
      "2024-03-20",
      [
        ["Sun", "sign", "Pisces", "Aries", "2024-03-20T02:54:00.000Z"],
        ["Moon", "nakshatra", "Pushya", "Ashlesha", "2024-03-20T17:09:00.000Z"],
      ],
    ],
    [
      "two nakshatra changes of a fast Moon",
      "1900-01-03",
      [
        ["Moon", "nakshatra", "Uttara Ashadha", "Shravana", "1900-01-03T01:26:00.000Z"],
        ["Moon", "nakshatra", "Shravana", "Dhanishta", "1900-01-03T23:04:00.000Z"],
      ],
    ],
    [
      "Mercury entering Aquarius and turning back at its station, Neptune entering Sagittarius",
      "1970-01-04",
      [
        ["Mercury", "sign", "Capricorn", "Aquarius", "1970-01-04T05:27:00.000Z"],
        ["Mercury", "sign", "Aquarius", "Capricorn", "1970-01-04T10:39:00.000Z"],
        ["Moon", "nakshatra", "Vishakha", "Anuradha", "1970-01-04T11:06:00.000Z"],
        ["Neptune", "sign", "Scorpio", "Sagittarius", "1970-01-04T14:39:00.000Z"],
        ["Moon", "sign", "Scorpio", "Sagittarius", "1970-01-04T16:34:00.000Z"],
      ],
    ],
    [
      "a retrograde Mercury falling back into Pisces",
      "1900-03-29",
      [
        ["Moon", "nakshatra", "Shatabhisha", "Purva Bhadrapada", "1900-03-29T01:32:00.000Z"],
        ["Moon", "nakshatra", "Purva Bhadrapada", "Uttara Bhadrapada", "1900-03-29T22:34:00.000Z"],
        ["Mercury", "sign", "Aries", "Pisces", "1900-03-29T22:47:00.000Z"],
      ],
    ],
    ["a day on which nothing changes", "1990-01-18", []],
  ])("%s (%s)", (_, date, expected) => {
    const scan = utDay(date);
    expect(scan.changes.map((c) => [c.body, c.kind, c.from, c.to, c.toJson().at])).toEqual(expected);
    // The profile a minute before the reported minute shows the division left, a minute after it the
    // division entered (the change itself lies within half a minute of the reported minute).
    for (const change of scan.changes) {
      const at = Date.parse(change.toJson().at);
      const key = `${change.body} ${change.kind}`;
      expect(profileAt(at - MINUTE).get(key)).toBe(change.from);
      expect(profileAt(at + MINUTE).get(key)).toBe(change.to);
    }
  });

  it("writes the JSON form with exactly the keys of the command line, instants to the minute", () => {
    const json = JSON.parse(JSON.stringify(utDay("2024-03-20")));
    expect(Object.keys(json)).toEqual(["from", "to", "changes"]);
    expect(json.from).toBe("2024-03-20T00:00:00.000Z");
    expect(json.to).toBe("2024-03-21T00:00:00.000Z");
    expect(Object.keys(json.changes[0])).toEqual(["body", "kind", "from", "to", "at"]);
  });

  it("rounds the instants of the JSON form to the nearest minute, a half minute up, before 1970 as after", () => {
    const at = (iso: string) => new DayChange("Moon", "sign", "Virgo", "Libra", new Date(iso)).toJson().at;
    expect(at("2024-03-21T15:41:29.999Z")).toBe("2024-03-21T15:41:00.000Z");
    expect(at("2024-03-21T15:41:30.000Z")).toBe("2024-03-21T15:42:00.000Z");
    expect(at("1969-12-31T23:59:30.000Z")).toBe("1970-01-01T00:00:00.000Z");
    expect(at("1900-01-03T01:25:29.000Z")).toBe("1900-01-03T01:25:00.000Z");
  });
});

// The precise positions cost ten times the series', so fewer spans are drawn for them.
describe.each<[string, ChartOptionsInit, number]>([
  ["the series", {}, 150],
  ["the precise positions", { ephemeris: "precise" }, 12],
  ["the series and Lahiri's ayanamsa", { ayanamsa: "lahiri" }, 40],
  [
    "the precise positions and Fagan–Bradley's ayanamsa",
    { ephemeris: "precise", ayanamsa: "fagan-bradley" },
    8,
  ],
])("scanDay with %s over any span of the birth dates", (_, options, numRuns) => {
  const spans = fc.record({
    start: fc.integer({ min: Date.UTC(1900, 0, 1), max: Date.UTC(2050, 11, 31) }),
    // 23, 24 or 25 hours, as a birth day lasts, or any length in between.
    length: fc.integer({ min: 23 * HOUR, max: 25 * HOUR }),
  });

  it("reports each change with the division left just before it and the one entered at it, and misses none a 10-minute sampling sees", () => {
    fc.assert(
      fc.property(spans, ({ start, length }) => {
        const scan = scanDay(new Date(start), new Date(start + length), options);
        const changes = scan.changes.map((c) => ({ key: `${c.body} ${c.kind}`, c, at: c.at.getTime() }));
        // Time order, inside the span.
        for (let i = 1; i < changes.length; i++) {
          expect(changes[i]?.at).toBeGreaterThanOrEqual(changes[i - 1]?.at as number);
        }
        for (const { key, c, at } of changes) {
          expect(at).toBeGreaterThan(start);
          expect(at).toBeLessThan(start + length);
          expect(profileAt(at - 1000, options).get(key)).toBe(c.from);
          expect(profileAt(at + 1000, options).get(key)).toBe(c.to);
        }
        // Each division's story holds together from the first instant of the span to the last: the
        // first change leaves the division the span starts in, each enters the one the next leaves.
        const first = profileAt(start, options);
        const last = profileAt(start + length - 1, options);
        for (const [key, division] of first) {
          let now = division;
          for (const { c } of changes.filter((x) => x.key === key)) {
            expect(c.from).toBe(now);
            now = c.to;
          }
          expect(now).toBe(last.get(key));
        }
        // Sampling every ten minutes: wherever two samples differ, a change lies between them.
        let before = first;
        for (let t = start + 10 * MINUTE; t < start + length; t += 10 * MINUTE) {
          const after = profileAt(t, options);
          for (const [key, division] of after) {
            if (division === before.get(key)) continue;
            const between = changes.filter((x) => x.key === key && x.at > t - 10 * MINUTE && x.at <= t);
            expect(between.map((x) => x.c.to).at(-1), `${key} near ${new Date(t).toISOString()}`).toBe(
              division,
            );
          }
          before = after;
        }
      }),
      { numRuns },
    );
    // A property over many spans: generous on a busy machine, where each span takes a few milliseconds more.
  }, 60_000);
});

describe("scanDay's span", () => {
  it("counts a change on the span's first millisecond as the previous span's, one on its last as its own", () => {
    // The Sun enters Aries on 2024-03-20 between 02:53:30 and 02:54:30 UT.
    const ingress = utDay("2024-03-20").changes[0]?.at.getTime() as number;
    const before = scanDay(new Date(ingress - HOUR), new Date(ingress));
    const after = scanDay(new Date(ingress), new Date(ingress + HOUR));
    const through = scanDay(new Date(ingress - HOUR), new Date(ingress + 1));
    expect(before.changes.filter((c) => c.body === "Sun")).toEqual([]);
    expect(after.changes.filter((c) => c.body === "Sun")).toEqual([]);
    expect(through.changes.filter((c) => c.body === "Sun").map((c) => c.at.getTime())).toEqual([ingress]);
  });

  it("finds both crossings around a station even when one step of the sampling holds them both", () => {
    // Mercury reaches 0° Aquarius at 05:27 UT and falls back at 10:39 UT: a span of six hours around them
    // is sampled at its two ends only, which both see Capricorn.
    const scan = scanDay(new Date("1970-01-04T05:00:00Z"), new Date("1970-01-04T11:00:00Z"));
    expect(scan.changes.filter((c) => c.body === "Mercury").map((c) => c.toString())).toEqual([
      "Mercury sign Capricorn → Aquarius at 1970-01-04T05:27:00.000Z",
      "Mercury sign Aquarius → Capricorn at 1970-01-04T10:39:00.000Z",
    ]);
  });

  it("hands out fresh instants that do not move the record", () => {
    const scan = utDay("2024-04-01");
    scan.from.setTime(0);
    scan.changes[0]?.at.setTime(0);
    expect(scan.from.toISOString()).toBe("2024-04-01T00:00:00.000Z");
    expect(scan.changes[0]?.at.getTime()).toBeGreaterThan(Date.parse("2024-04-01T04:05:00Z"));
    expect(Object.isFrozen(scan.changes)).toBe(true);
  });

  it("takes a span whose ends are one instant as empty: no millisecond, no change", () => {
    // Apia's clocks went from 29 December 2011, 23:59:59 −10, to 31 December, 00:00 +14.
    const at = new Date("2011-12-30T10:00:00Z");
    const scan = scanDay(at, at);
    expect(scan.changes).toEqual([]);
    expect(scan.toJson()).toEqual({
      from: "2011-12-30T10:00:00.000Z",
      to: "2011-12-30T10:00:00.000Z",
      changes: [],
    });
  });

  it.each([
    ["a reversed span", "2024-01-01T00:00:00.001Z", "2024-01-01T00:00:00Z", /must not end before it starts/],
    ["a span of more than 366 days", "2024-01-01T00:00:00Z", "2025-01-02T00:00:01Z", /at most 366 days/],
    ["an invalid instant", "not a date", "2024-01-01T00:00:00Z", /two valid instants/],
  ])("rejects %s", (_, from, to, message) => {
    expect(() => scanDay(new Date(from), new Date(to))).toThrow(message);
  });
});
