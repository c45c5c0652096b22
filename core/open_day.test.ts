/*
 * Checks what is told of a birth day whose hour is not known: `openDay` decides whether the day is
 * open and what is missing, and `openDayTexts` words the result. Cases that need exact instants
 * skip the scan and wrap hand-made changes in an `OpenDay`; the others go from a form through a
 * real scan. The places and the Madrid autumn day are shared between cases, which only read them.
 */
import { describe, expect, it } from "vitest";
import { DayChange, DayScan, scanDay } from "../engine/day_scan.ts";
import { cities } from "./form/cities.ts";
import type { Place } from "./form/place.ts";
import { birthDaySpan } from "./form/time_zone.ts";
import { birthDayScan, OpenDay, openDay, openDayTexts } from "./open_day.ts";

const HOUR = 3_600_000;
const madrid = cities.find((c) => c.label === "Madrid, ES");
const buenosAires = cities.find((c) => c.label === "Buenos Aires, AR");
// Stops the run before any test if a label has changed, and narrows both constants, so
// `madrid.timeZone` needs no check further down.
if (madrid === undefined || buenosAires === undefined) throw new Error("a city is missing from the list");
const apia: Place = {
  label: "Apia, Tuamasaga, WS",
  latitude: -13.83333,
  longitude: -171.76666,
  timeZone: "Pacific/Apia",
};
const londonVillage: Place = {
  label: "London Village, Line Islands, KI",
  latitude: 1.98487,
  longitude: -157.47502,
  timeZone: "Pacific/Kiritimati",
};

/**
 * Months stay counted from 1: "2024-10-27" gives month 10. The cast is not checked at run time, so
 * the text must have exactly three numeric parts.
 */
const dateOf = (text: string) => {
  const [year, month, day] = text.split("-").map(Number) as [number, number, number];
  return { year, month, day };
};

describe("openDay", () => {
  const date = { year: 1990, month: 1, day: 15, nameText: "Maria", gender: "f" } as const;
  const time = { hour: 8, minute: 15 };

  // With neither time nor place the day is missing "time"; only a time without a place makes it
  // "place". "UT" in the third column stands for an undefined `timeZone`.
  it.each([
    ["no time and no place", {}, "UT", "time"],
    ["a time without a place", { time }, "UT", "place"],
    ["a place without a time", { city: madrid }, "Europe/Madrid", "time"],
  ])("scans the birth day for %s, told in %s, missing the %s", (_, extra, told, missing) => {
    const city = "city" in extra ? extra.city : undefined;
    const open = openDay({ ...date, ...extra });
    expect(open?.timeZone ?? "UT").toBe(told);
    expect(open?.missing).toBe(missing);
    expect(JSON.stringify(open?.scan)).toBe(JSON.stringify(birthDayScan(date, city?.timeZone)));
  });

  it("is nothing once the birth hour is known (a time and a place)", () => {
    expect(openDay({ ...date, time, city: madrid })).toBeUndefined();
  });

  // Both zones crossed the date line by moving their clocks a whole day ahead, so the date's start
  // and end fall on the same instant. `skipped` is read from that equality.
  it.each([
    ["Apia", apia, "2011-12-30"],
    ["London Village", londonVillage, "1994-12-31"],
  ])("takes a date the clocks of %s skipped as an empty day", (_, place, text) => {
    const open = openDay({ ...dateOf(text), city: place, nameText: "", gender: "f" });
    expect(open?.skipped).toBe(true);
    expect(open?.scan.changes).toEqual([]);
    expect(open?.scan.from).toEqual(open?.scan.to);
  });
});

describe("openDayTexts", () => {
  // Madrid on 2024-10-27: 25 hours, the clocks back from 03:00 CEST to 02:00 CET, so 02:00 to 03:00 comes
  // twice. Hand-made changes at the times that need care.
  const autumnDate = dateOf("2024-10-27");
  // From 22:00 UTC on the 26th (midnight at UTC+2) to 23:00 UTC on the 27th (midnight at UTC+1).
  const span = birthDaySpan(autumnDate, madrid.timeZone);
  // 23:05:10 UTC is 01:05 local and occurs once. 00:30:00 UTC is 02:30 at UTC+2, and 01:29:40 UTC
  // rounds to 02:30 at UTC+1: each has a twin an hour away showing the same clock time, so both
  // need their offset. 22:59:45 UTC is 23:59:45 local, which rounds into the next day and must
  // read 24:00, not 00:00; its would-be twin at 21:59:45 UTC lies before the day starts, so it
  // gets no offset.
  const autumn = new DayScan(span.from, span.to, [
    new DayChange("Moon", "sign", "Virgo", "Libra", new Date("2024-10-26T23:05:10Z")),
    new DayChange("Moon", "nakshatra", "Hasta", "Chitra", new Date("2024-10-27T00:30:00Z")),
    new DayChange("Mercury", "sign", "Aries", "Pisces", new Date("2024-10-27T01:29:40Z")),
    new DayChange("Sun", "sign", "Libra", "Scorpio", new Date("2024-10-27T22:59:45Z")),
  ]);

  // The Spanish article depends on the hour alone: "la" for hour 1, "las" for the others. Body and
  // sign names are translated, while Hasta and Chitra stay as they are.
  it.each([
    [
      "en",
      [
        "What the birth time would settle",
        "Moon: Virgo until 01:05 local time, then Libra",
        "Moon’s nakshatra: Hasta until 02:30 (UTC+02:00), then Chitra",
        "Mercury: Aries until 02:30 (UTC+01:00), then Pisces",
        "Sun: Libra until 24:00, then Scorpio",
        "The nakshatra’s pada changes several times during the day.",
        "The daśā dates depend on the Moon’s exact position at birth: a few hours’ difference can shift them by months or even years.",
      ],
    ],
    [
      "es",
      [
        "Lo que la hora de nacimiento decidiría",
        "Luna: Virgo, luego Libra desde la 01:05 hora local",
        "Nakshatra de la Luna: Hasta, luego Chitra desde las 02:30 (UTC+02:00)",
        "Mercurio: Aries, luego Piscis desde las 02:30 (UTC+01:00)",
        "Sol: Libra, luego Escorpio desde las 24:00",
        "El pada del nakshatra cambia varias veces durante el día.",
        "Las fechas del daśā dependen de la posición exacta de la Luna al nacer: unas pocas horas de diferencia pueden desplazarlas meses o incluso años.",
      ],
    ],
  ])(
    "in %s: local times to the minute, said once to be local, the offset on the hour that came twice, 24:00 at the end",
    (lang, texts) => {
      expect(openDayTexts(new OpenDay(autumn, autumnDate, madrid, "time"), lang)).toEqual(texts);
    },
  );

  it("says “local time” on the first time even when it is one the clocks showed twice", () => {
    // Leaves the nakshatra change alone in the list, so it has index 0 and gets both additions:
    // "local time" first, then the offset. Its line is at index 1 because the title comes before
    // it.
    const twice = new DayScan(span.from, span.to, autumn.changes.slice(1, 2));
    expect(openDayTexts(new OpenDay(twice, autumnDate, madrid, "time"), "en")[1]).toBe(
      "Moon’s nakshatra: Hasta until 02:30 local time (UTC+02:00), then Chitra",
    );
  });

  // In UTC nothing is shifted: 00:30:00 stays 00:30 and 01:29:40 rounds to 01:30. Neither "local
  // time" nor an offset is added, since both belong to the branch for a known zone.
  it.each([
    [
      "en",
      "time",
      [
        "What the birth time would settle",
        "Moon’s nakshatra: Hasta until 00:30 UTC, then Chitra",
        "Mercury: Aries until 01:30 UTC, then Pisces",
      ],
    ],
    [
      "es",
      "time",
      [
        "Lo que la hora de nacimiento decidiría",
        "Nakshatra de la Luna: Hasta, luego Chitra desde las 00:30 UTC",
        "Mercurio: Aries, luego Piscis desde la 01:30 UTC",
      ],
    ],
    [
      "en",
      "place",
      [
        "What the birth place would settle",
        "Moon’s nakshatra: Hasta until 00:30 UTC, then Chitra",
        "Mercury: Aries until 01:30 UTC, then Pisces",
      ],
    ],
    [
      "es",
      "place",
      [
        "Lo que el lugar de nacimiento decidiría",
        "Nakshatra de la Luna: Hasta, luego Chitra desde las 00:30 UTC",
        "Mercurio: Aries, luego Piscis desde la 01:30 UTC",
      ],
    ],
  ] as const)(
    "without a place, in %s, missing the %s: times in UTC, the title naming what is missing",
    (lang, missing, texts) => {
      const from = new Date("2024-10-27T00:00:00Z");
      // The change at 23:05:10 UTC on the 26th lies before this UTC day, so the slice starts at
      // the second one. The three texts compared are the title and the two change lines.
      const ut = new DayScan(from, new Date(from.getTime() + 24 * HOUR), autumn.changes.slice(1, 3));
      expect(openDayTexts(new OpenDay(ut, autumnDate, undefined, missing), lang).slice(0, 3)).toEqual(texts);
    },
  );

  it.each([
    [
      "en",
      "time",
      "What the birth time would settle",
      "No body changes sign and the Moon keeps its nakshatra all day; its pada and the Rising sign still depend on the hour.",
    ],
    [
      "es",
      "time",
      "Lo que la hora de nacimiento decidiría",
      "Ningún astro cambia de signo y la Luna conserva su nakshatra todo el día; su pada y el Ascendente sí dependen de la hora.",
    ],
    [
      "en",
      "place",
      "What the birth place would settle",
      "No body changes sign and the Moon keeps its nakshatra all day; its pada and the Rising sign still depend on the place.",
    ],
    [
      "es",
      "place",
      "Lo que el lugar de nacimiento decidiría",
      "Ningún astro cambia de signo y la Luna conserva su nakshatra todo el día; su pada y el Ascendente sí dependen del lugar.",
    ],
  ] as const)(
    "in %s, missing the %s, says exactly what holds on a day without a change",
    (lang, missing, title, none) => {
      // A time without a city is what makes `openDay` report "place"; with the time undefined it
      // reports "time". The scan is the same either way, as the time plays no part in it.
      const time = missing === "place" ? { hour: 9, minute: 0 } : undefined;
      const quiet = openDay({ ...dateOf("1990-01-18"), time, nameText: "", gender: "f" });
      expect(quiet?.scan.changes).toEqual([]);
      expect(quiet?.missing).toBe(missing);
      const texts = openDayTexts(quiet as OpenDay, lang);
      expect(texts.slice(0, 2)).toEqual([title, none]);
      // The title, the sentence for a day without changes, and the pada and daśā lines, which stay
      // even on a quiet day.
      expect(texts).toHaveLength(4);
    },
  );

  it.each([
    ["en", apia.label, "2011-12-30", "On Apia’s clocks, 30 December 2011 was skipped."],
    ["es", apia.label, "2011-12-30", "En los relojes de Apia, el 30 de diciembre de 2011 no existió."],
    ["en", londonVillage.label, "1994-12-31", "On London Village’s clocks, 31 December 1994 was skipped."],
    [
      "es",
      londonVillage.label,
      "1994-12-31",
      "En los relojes de London Village, el 31 de diciembre de 1994 no existió.",
    ],
  ])(
    "in %s, at %s, titles the card by the date that did not exist and says the clocks skipped it, and nothing else",
    (lang, place, text, line) => {
      const city = place === apia.label ? apia : londonVillage;
      const open = openDay({ ...dateOf(text), city, nameText: "", gender: "f" }) as OpenDay;
      const name = city === apia ? "Apia" : "London Village";
      // Comparing the whole list also proves that the pada and daśā lines are left out here: a
      // skipped date returns early with two texts.
      expect(openDayTexts(open, lang)).toEqual([
        lang === "es" ? `Una fecha que no existió en ${name}` : `A date that did not exist in ${name}`,
        line,
      ]);
    },
  );

  it("tells a real day at a place in its local time: Buenos Aires, the night summer time began", () => {
    const day = dateOf("2007-12-30");
    const open = openDay({ ...day, city: buenosAires, nameText: "", gender: "f" });
    // The day has 23 hours: at 03:00 UTC the clocks went from 00:00 at UTC−3 straight to 01:00 at
    // UTC−2, so the next midnight is 02:00 UTC.
    const scan = scanDay(new Date("2007-12-30T03:00:00Z"), new Date("2007-12-31T02:00:00Z"));
    expect(JSON.stringify(open?.scan)).toBe(JSON.stringify(scan));
    // Summer time, UTC−2, all day long; the card gives the nearest minute.
    const local = (at: Date) =>
      new Date(Math.round((at.getTime() - 2 * HOUR) / 60_000) * 60_000).toISOString().slice(11, 16);
    // Drops the title in front and the pada and daśā lines at the end, leaving one line per
    // change.
    const lines = openDayTexts(open as OpenDay, "en").slice(1, -2);
    expect(lines).toEqual(
      scan.changes.map((c, i) => {
        const at = i === 0 ? `${local(c.at)} local time` : local(c.at);
        return c.kind === "sign"
          ? `${c.body}: ${c.from} until ${at}, then ${c.to}`
          : `Moon’s nakshatra: ${c.from} until ${at}, then ${c.to}`;
      }),
    );
    expect(lines.length).toBeGreaterThan(0);
  });
});
