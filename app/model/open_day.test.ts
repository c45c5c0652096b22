import { Temporal } from "temporal-polyfill";
import { describe, expect, it } from "vitest";
import { DayChange, DayScan, scanDay } from "../../engine/day_scan.ts";
import { birthDataFromForm } from "./form/birth_form.ts";
import { cities } from "./form/cities.ts";
import { birthDayScan, birthDaySpan, OpenDay, openDay, openDayTexts } from "./open_day.ts";

const HOUR = 3_600_000;
const madrid = cities.find((c) => c.label === "Madrid, ES");
const buenosAires = cities.find((c) => c.label === "Buenos Aires, AR");
if (madrid === undefined || buenosAires === undefined) throw new Error("a city is missing from the list");

const dateOf = (text: string) => {
  const [year, month, day] = text.split("-").map(Number) as [number, number, number];
  return { year, month, day };
};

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
    // The last day of a year and of a leap February run into the next month.
    ["Europe/Madrid", "1999-12-31", 24, "1999-12-30T23:00:00.000Z"],
    ["Europe/Madrid", "2024-02-29", 24, "2024-02-28T23:00:00.000Z"],
  ])("%s %s lasts %i h from %s, as Temporal's start of each day has it", (zone, date, hours, first) => {
    const span = birthDaySpan(dateOf(date), zone);
    expect(span.from.toISOString()).toBe(first);
    expect((span.to.getTime() - span.from.getTime()) / HOUR).toBe(hours);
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

describe("openDay", () => {
  const date = { year: 1990, month: 1, day: 15, nameText: "Maria", gender: "f" } as const;
  const time = { hour: 8, minute: 15 };

  it.each([
    ["no time and no place", {}, "UT"],
    ["a time without a place", { time }, "UT"],
    ["a place without a time", { city: madrid }, "Europe/Madrid"],
  ])("scans the birth day for %s, told in %s", (_, extra, told) => {
    const city = "city" in extra ? extra.city : undefined;
    const open = openDay(birthDataFromForm({ ...date, ...extra }), city?.timeZone);
    expect(open?.timeZone ?? "UT").toBe(told);
    expect(JSON.stringify(open?.scan)).toBe(JSON.stringify(birthDayScan(date, city?.timeZone)));
  });

  it("is nothing once the birth hour is known (a time and a place)", () => {
    expect(openDay(birthDataFromForm({ ...date, time, city: madrid }), madrid.timeZone)).toBeUndefined();
  });
});

describe("openDayTexts", () => {
  // Madrid on 2024-10-27: 25 hours, the clocks back from 03:00 CEST to 02:00 CET, so 02:00 to 03:00 comes
  // twice. Hand-made changes at the times that need care.
  const span = birthDaySpan(dateOf("2024-10-27"), madrid.timeZone);
  const autumn = new DayScan(span.from, span.to, [
    new DayChange("Moon", "sign", "Virgo", "Libra", new Date("2024-10-26T23:05:10Z")),
    new DayChange("Moon", "nakshatra", "Hasta", "Chitra", new Date("2024-10-27T00:30:00Z")),
    new DayChange("Mercury", "sign", "Aries", "Pisces", new Date("2024-10-27T01:29:40Z")),
    new DayChange("Sun", "sign", "Libra", "Scorpio", new Date("2024-10-27T22:59:45Z")),
  ]);

  it.each([
    [
      "en",
      [
        "What the birth time would settle",
        "Moon: Virgo until 01:05, then Libra",
        "Moon’s nakshatra: Hasta until 02:30 (UTC+02:00), then Chitra",
        "Mercury: Aries until 02:30 (UTC+01:00), then Pisces",
        "Sun: Libra until 24:00, then Scorpio",
        "The nakshatra’s pada changes several times during the day.",
        "The daśā dates depend on the Moon’s exact position at birth: a few hours move them by months or years.",
      ],
    ],
    [
      "es",
      [
        "Lo que la hora de nacimiento decidiría",
        "Luna: Virgo, luego Libra desde la 01:05",
        "Nakshatra de la Luna: Hasta, luego Chitra desde las 02:30 (UTC+02:00)",
        "Mercurio: Aries, luego Piscis desde las 02:30 (UTC+01:00)",
        "Sol: Libra, luego Escorpio desde las 24:00",
        "El pada del nakshatra cambia varias veces durante el día.",
        "Las fechas del daśā dependen de la posición exacta de la Luna al nacer: unas horas las mueven meses o años.",
      ],
    ],
  ])(
    "in %s: local times to the minute, the offset on the hour that came twice, 24:00 at the end",
    (lang, texts) => {
      expect(openDayTexts(new OpenDay(autumn, madrid.timeZone), lang)).toEqual(texts);
    },
  );

  it("tells the times in UT without a place", () => {
    const from = new Date("2024-10-27T00:00:00Z");
    const ut = new DayScan(from, new Date(from.getTime() + 24 * HOUR), autumn.changes.slice(1, 3));
    expect(openDayTexts(new OpenDay(ut, undefined), "en").slice(1, 3)).toEqual([
      "Moon’s nakshatra: Hasta until 00:30 UT, then Chitra",
      "Mercury: Aries until 01:30 UT, then Pisces",
    ]);
    expect(openDayTexts(new OpenDay(ut, undefined), "es")[2]).toBe(
      "Mercurio: Aries, luego Piscis desde la 01:30 UT",
    );
  });

  it("says plainly when nothing changes, and still speaks of the pada and the daśā", () => {
    const quiet = openDay(
      birthDataFromForm({ ...dateOf("1990-01-18"), nameText: "", gender: "f" }),
      undefined,
    );
    expect(quiet?.scan.changes).toEqual([]);
    expect(openDayTexts(quiet as OpenDay, "en")).toEqual([
      "What the birth time would settle",
      "Nothing changes during the day: every sign and the Moon’s nakshatra hold whatever the hour.",
      "The nakshatra’s pada changes several times during the day.",
      "The daśā dates depend on the Moon’s exact position at birth: a few hours move them by months or years.",
    ]);
  });

  it("tells a real day at a place in its local time: Buenos Aires, the night summer time began", () => {
    const day = dateOf("2007-12-30");
    const open = openDay(
      birthDataFromForm({ ...day, city: buenosAires, nameText: "", gender: "f" }),
      buenosAires.timeZone,
    );
    const scan = scanDay(new Date("2007-12-30T03:00:00Z"), new Date("2007-12-31T02:00:00Z"));
    expect(JSON.stringify(open?.scan)).toBe(JSON.stringify(scan));
    // Summer time, UTC−2, all day long; the card gives the nearest minute.
    const local = (at: Date) =>
      new Date(Math.round((at.getTime() - 2 * HOUR) / 60_000) * 60_000).toISOString().slice(11, 16);
    const lines = openDayTexts(open as OpenDay, "en").slice(1, -2);
    expect(lines).toEqual(
      scan.changes.map((c) =>
        c.kind === "sign"
          ? `${c.body}: ${c.from} until ${local(c.at)}, then ${c.to}`
          : `Moon’s nakshatra: ${c.from} until ${local(c.at)}, then ${c.to}`,
      ),
    );
    expect(lines.length).toBeGreaterThan(0);
  });
});
