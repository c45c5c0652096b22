import { Temporal } from "temporal-polyfill";
import { describe, expect, it } from "vitest";
import { birthDataFromForm } from "./birth_form.ts";
import { type City, cities } from "./cities.ts";
import {
  birthDaySpan,
  formatUtcOffset,
  localMiddayUtHour,
  skippedDateReadAs,
  utcOffsetLabel,
  utHourAt,
  zonedTimeToEpochMs,
} from "./time_zone.ts";

function city(label: string): City {
  const found = cities.find((c) => c.label === label);
  if (!found) throw new Error(`no city ${label}`);
  return found;
}

const hourMs = 3_600_000;
const minuteMs = 60_000;

const dateOf = (text: string) => {
  const [year, month, day] = text.split("-").map(Number) as [number, number, number];
  return { year, month, day };
};

describe("UT hour of a local birth time, read through the city's zone", () => {
  it.each([
    // label, date, local time, UT hour, offset used
    ["Los Angeles, US", "1990-01-15", "23:30", 31.5, "UTC-08:00"],
    ["Madrid, ES", "1990-01-15", "00:30", -0.5, "UTC+01:00"],
    ["Madrid, ES", "1990-06-15", "14:30", 12.5, "UTC+02:00"],
    // Skipped in spring: read with CST, i.e. the instant 03:30 CDT (not 02:30 − CDT = 7.5).
    ["Chicago, US", "2024-03-10", "02:30", 8.5, "UTC-06:00"],
    // Twice in autumn: the first occurrence, still CDT.
    ["Chicago, US", "2024-11-03", "01:30", 6.5, "UTC-05:00"],
    ["Madrid, ES", "1900-06-15", "12:00", 12 + 884 / 3600, "UTC-00:14:44"],
    ["Bogotá, CO", "1992-06-15", "12:00", 16, "UTC-04:00"],
    ["Ciudad de México, MX", "2021-06-15", "12:00", 17, "UTC-05:00"],
    ["Ciudad de México, MX", "2023-06-15", "12:00", 18, "UTC-06:00"],
    ["Buenos Aires, AR", "2008-01-15", "12:00", 14, "UTC-02:00"],
    ["Lima, PE", "1987-02-15", "12:00", 16, "UTC-04:00"],
    ["San Juan, PR", "1944-06-15", "12:00", 15, "UTC-03:00"],
  ])("%s %s %s gives UT hour %d with %s", (label, date, clock, utHour, offsetText) => {
    const [year, month, day] = date.split("-").map(Number) as [number, number, number];
    const [hour, minute] = clock.split(":").map(Number) as [number, number];
    const place = city(label);
    const data = birthDataFromForm({
      year,
      month,
      day,
      time: { hour, minute },
      city: place,
      nameText: "",
      gender: "f",
    });
    expect(data.utHour).toBe(utHour);
    expect(utcOffsetLabel(place, year, month, day, { hour, minute })).toBe(offsetText);
  });

  it.each([
    [1990, 2, 29, 12, 0, /day of 1990-02 must be a whole number from 1 to 28, got 29/],
    [1990, 13, 1, 12, 0, /month must be a whole number from 1 to 12, got 13/],
    [1990, 1, 15, 24, 0, /hour must be a whole number from 0 to 23, got 24/],
    [1990, 1, 15, 12, 60, /minute must be a whole number from 0 to 59, got 60/],
    [1990, 1, 15, 7.5, 0, /hour must be a whole number/],
    [1990, 1, 15, Number.NaN, 0, /hour must be a whole number/],
  ])("rejects %i-%i-%i %s:%s instead of rolling it over", (year, month, day, hour, minute, message) => {
    expect(() => utHourAt("Europe/Madrid", year, month, day, hour, minute)).toThrow(message);
  });

  it("accepts 29 February in a leap year", () => {
    expect(utHourAt("Europe/Madrid", 2024, 2, 29, 12, 0)).toBe(11);
  });
});

// Wall times are carried as the milliseconds of the clock reading taken as if it were UT.
function fields(wall: number) {
  const d = new Date(wall);
  return {
    year: d.getUTCFullYear(),
    month: d.getUTCMonth() + 1,
    day: d.getUTCDate(),
    hour: d.getUTCHours(),
    minute: d.getUTCMinutes(),
  };
}

// The reference: Temporal's own resolution of the wall time in the zone, "compatible" disambiguation.
function temporalUtHour(zone: string, wall: number): number {
  const f = fields(wall);
  const zoned = Temporal.PlainDateTime.from(f).toZonedDateTime(zone, { disambiguation: "compatible" });
  return (zoned.epochMilliseconds - Date.UTC(f.year, f.month - 1, f.day)) / hourMs;
}

function ourUtHour(zone: string, wall: number): number {
  const f = fields(wall);
  return utHourAt(zone, f.year, f.month, f.day, f.hour, f.minute);
}

function mismatches(zone: string, walls: Iterable<number>): string[] {
  const found: string[] = [];
  for (const wall of walls) {
    const ours = ourUtHour(zone, wall);
    const reference = temporalUtHour(zone, wall);
    if (ours !== reference)
      found.push(`${new Date(wall).toISOString().slice(0, 16)}: ${ours} vs ${reference}`);
  }
  return found;
}

// A small deterministic generator (mulberry32), so every run samples the same wall times.
function generator(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

interface Transition {
  /** The clock reading at the change under the old offset and under the new one (wall milliseconds). */
  readonly wallBefore: number;
  readonly wallAfter: number;
}

function transitions(zone: string): Transition[] {
  const end = Date.UTC(2051, 0, 1);
  const found: Transition[] = [];
  let at = Temporal.Instant.fromEpochMilliseconds(Date.UTC(1899, 11, 30)).toZonedDateTimeISO(zone);
  for (;;) {
    const next = at.getTimeZoneTransition("next");
    if (next === null || next.epochMilliseconds >= end) break;
    const offsetBefore = next.subtract({ nanoseconds: 1 }).offsetNanoseconds / 1e6;
    const offsetAfter = next.offsetNanoseconds / 1e6;
    found.push({
      wallBefore: next.epochMilliseconds + offsetBefore,
      wallAfter: next.epochMilliseconds + offsetAfter,
    });
    at = next;
  }
  return found;
}

const zones = [...new Set(cities.map((c) => c.timeZone))].map(
  (zone) => [zone, cities.filter((c) => c.timeZone === zone).map((c) => c.label)] as const,
);
const firstWall = Date.UTC(1900, 0, 1);
const lastWall = Date.UTC(2050, 11, 31, 23, 59);

describe.each(zones)("%s (%j) agrees with Temporal's compatible resolution", (zone) => {
  it("at wall times sampled through every month of 1900–2050", () => {
    const random = generator(zone.length * 7919 + (zone.codePointAt(8) ?? 0));
    const walls: number[] = [];
    for (let year = 1900; year <= 2050; year++) {
      for (let month = 0; month < 12; month++) {
        const days = new Date(Date.UTC(year, month + 1, 0)).getUTCDate();
        for (let k = 0; k < 2; k++) {
          const day = 1 + Math.floor(random() * days);
          walls.push(Date.UTC(year, month, day) + Math.floor(random() * 1440) * minuteMs);
        }
      }
    }
    expect(mismatches(zone, walls)).toEqual([]);
  });

  it("around every change of offset in 1900–2050, skipped and repeated times included", () => {
    const changes = transitions(zone);
    expect(changes.length).toBeGreaterThan(0);
    const walls = new Set<number>();
    let special = 0;
    for (const { wallBefore, wallAfter } of changes) {
      // Every half hour within three hours of the change, on the old clock.
      const start = Math.floor(wallBefore / (30 * minuteMs)) * 30 * minuteMs - 3 * hourMs;
      for (let wall = start; wall <= start + 6 * hourMs; wall += 30 * minuteMs) walls.add(wall);
      // The minutes at both ends of the jump, where a gap or overlap of a few minutes (a change from
      // local mean time) hides between the half hours.
      for (const edge of [wallBefore, wallAfter]) {
        const minute = Math.floor(edge / minuteMs) * minuteMs;
        for (let k = -1; k <= 2; k++) walls.add(minute + k * minuteMs);
      }
      // The first whole minute inside the gap or overlap, if any, must really be skipped or repeated.
      const inside = Math.ceil(Math.min(wallBefore, wallAfter) / minuteMs) * minuteMs;
      if (inside < Math.max(wallBefore, wallAfter)) {
        const plain = Temporal.PlainDateTime.from(fields(inside));
        expect(() => plain.toZonedDateTime(zone, { disambiguation: "reject" })).toThrow(RangeError);
        special++;
      }
    }
    expect(special).toBeGreaterThan(0);
    expect(
      mismatches(
        zone,
        [...walls].filter((w) => w >= firstWall && w <= lastWall),
      ),
    ).toEqual([]);
  });
});

describe("birthDaySpan", () => {
  it.each([
    // zone, date, hours, first instant
    ["America/Sao_Paulo", "2018-11-03", 24, "2018-11-03T03:00:00.000Z"],
    // Summer time began at midnight: 00:00 was skipped, the day starts at 01:00 −02.
    ["America/Sao_Paulo", "2018-11-04", 23, "2018-11-04T03:00:00.000Z"],
    // It ended at midnight: 23:00 to 24:00 of the 16th came twice.
    ["America/Sao_Paulo", "2019-02-16", 25, "2019-02-16T02:00:00.000Z"],
    ["America/Havana", "2019-03-10", 23, "2019-03-10T05:00:00.000Z"],
    // Havana turned its clocks back from 01:00 to 00:00: midnight came twice, the day starts at the first.
    ["America/Havana", "2019-11-03", 25, "2019-11-03T04:00:00.000Z"],
    ["America/Argentina/Buenos_Aires", "2007-12-30", 23, "2007-12-30T03:00:00.000Z"],
    ["Europe/Madrid", "2024-03-31", 23, "2024-03-30T23:00:00.000Z"],
    ["Europe/Madrid", "2024-10-27", 25, "2024-10-26T22:00:00.000Z"],
    // Local mean time, −0:14:44, until 1901.
    ["Europe/Madrid", "1900-06-15", 24, "1900-06-15T00:14:44.000Z"],
    // Samoa and Kiribati's Line Islands moved across the date line: their clocks jumped over a whole date,
    // whose span is empty.
    ["Pacific/Apia", "2011-12-30", 0, "2011-12-30T10:00:00.000Z"],
    ["Pacific/Kiritimati", "1994-12-31", 0, "1994-12-31T10:00:00.000Z"],
    // The last day of a year and of a leap February run into the next month.
    ["Europe/Madrid", "1999-12-31", 24, "1999-12-30T23:00:00.000Z"],
    ["Europe/Madrid", "2024-02-29", 24, "2024-02-28T23:00:00.000Z"],
  ])("%s %s lasts %i h from %s, as Temporal's start of each day has it", (zone, date, hours, first) => {
    const span = birthDaySpan(dateOf(date), zone);
    expect(span.from.toISOString()).toBe(first);
    expect((span.to.getTime() - span.from.getTime()) / hourMs).toBe(hours);
    const day = Temporal.PlainDate.from(date);
    expect(span.from.getTime()).toBe(day.toZonedDateTime({ timeZone: zone }).epochMilliseconds);
    expect(span.to.getTime()).toBe(
      day.add({ days: 1 }).toZonedDateTime({ timeZone: zone }).epochMilliseconds,
    );
  });

  it("without a zone is the UT day, 00:00 to 24:00 UT, the noon default in its middle", () => {
    const span = birthDaySpan(dateOf("1990-01-15"), undefined);
    expect([span.from.toISOString(), span.to.toISOString()]).toEqual([
      "1990-01-15T00:00:00.000Z",
      "1990-01-16T00:00:00.000Z",
    ]);
  });

  it("rejects an unknown zone and a date that does not exist", () => {
    expect(() => birthDaySpan(dateOf("1990-01-15"), "Mars/Olympus_Mons")).toThrow(RangeError);
    expect(() => birthDaySpan(dateOf("1990-02-30"), undefined)).toThrow(/day of 1990-02/);
  });
});

describe("localMiddayUtHour", () => {
  it.each([
    // zone, date, UT hour of the middle of the local day (undefined: 12:00 UT lies within it)
    // UTC+14 (Samoa's summer time): the local day runs from 10:00 UT of the day before to 10:00 UT.
    ["Pacific/Apia", "2015-01-06", -2],
    ["Pacific/Kiritimati", "2020-06-15", -2],
    ["Pacific/Tongatapu", "2020-06-15", -1],
    // UTC+13 in New Zealand's summer; in its winter, UTC+12, 12:00 UT is already the next local day.
    ["Pacific/Auckland", "2020-01-15", -1],
    ["Pacific/Auckland", "2020-06-15", 0],
    // Manila kept the Americas' date until 1844, at local mean time 15:56:08 behind Greenwich.
    ["Asia/Manila", "1844-06-15", 12 + (15 * 3600 + 56 * 60 + 8) / 3600],
    // Within 12 hours of Greenwich, and on a date the clocks skipped, 12:00 UT stays.
    ["Pacific/Apia", "2011-12-30", undefined],
    ["Asia/Manila", "1844-12-31", undefined],
    ["Pacific/Apia", "2011-06-15", undefined],
    ["Pacific/Honolulu", "2020-06-15", undefined],
    ["Asia/Manila", "1990-06-15", undefined],
    ["Europe/Madrid", "2024-03-31", undefined],
  ])("%s on %s: %s", (zone, date, hour) => {
    expect(localMiddayUtHour(dateOf(date), zone)).toBe(hour);
  });
});

describe("zonedTimeToEpochMs", () => {
  it.each([
    // Lima left local mean time (−5:08:36) in 1908: 00:00–00:08 on 28 July never showed; 00:05 is read
    // on the old clock.
    ["America/Lima", 1908, 7, 28, 0, 5, Date.UTC(1908, 6, 28, 5, 13, 36)],
    // Bogotá set its clocks back 3 min 44 s in 1914: 23:57 came twice, the first time on local mean time.
    ["America/Bogota", 1914, 11, 22, 23, 57, Date.UTC(1914, 10, 23, 4, 53, 16)],
    // Years before 100 are taken as written (2000 years = five 400-year cycles = 730485 days).
    ["Europe/Madrid", 1, 1, 1, 0, 0, Date.UTC(2001, 0, 1, 0, 14, 44) - 730485 * 24 * hourMs],
  ])("%s %i-%i-%i %i:%i is the instant %i", (zone, year, month, day, hour, minute, instant) => {
    expect(zonedTimeToEpochMs(zone, year, month, day, hour, minute)).toBe(instant);
  });

  it("names an unknown zone in its error", () => {
    expect(() => zonedTimeToEpochMs("Mars/Olympus_Mons", 2000, 1, 1, 0, 0)).toThrow(/Mars\/Olympus_Mons/);
  });
});

describe("formatUtcOffset", () => {
  it.each([
    [0, "UTC+00:00"],
    [3600, "UTC+01:00"],
    [19800, "UTC+05:30"],
    [-18000, "UTC-05:00"],
    [-884, "UTC-00:14:44"],
    [-17776, "UTC-04:56:16"],
    [45, "UTC+00:00:45"],
  ])("%i s is %s", (seconds, text) => {
    expect(formatUtcOffset(seconds)).toBe(text);
  });

  it("rejects a fraction of a second", () => {
    expect(() => formatUtcOffset(0.5)).toThrow(RangeError);
  });
});

describe("skippedDateReadAs", () => {
  const apia = {
    label: "Apia, Tuamasaga, WS",
    latitude: -13.83,
    longitude: -171.77,
    timeZone: "Pacific/Apia",
  };
  it.each([
    // Apia's clocks went from 29 December 2011 to 31 December: a time of the 30th is read on the 31st.
    [apia, 2011, 12, 30, 12, { year: 2011, month: 12, day: 31, hour: 12, minute: 0 }],
    [apia, 2011, 12, 29, 12, undefined],
    [apia, 2011, 12, 31, 0, undefined],
    // A skipped hour is not a skipped date.
    [city("Madrid, ES"), 2011, 3, 27, 2, undefined],
  ] as const)("at %j on %i-%i-%i at %i:00 reads %j", (place, year, month, day, hour, read) => {
    expect(skippedDateReadAs(place, year, month, day, { hour, minute: 0 })).toEqual(read);
  });
});
