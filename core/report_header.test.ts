import { describe, expect, it } from "vitest";
import type { BirthForm } from "./form/birth_form.ts";
import { cities } from "./form/cities.ts";
import type { Place } from "./form/place.ts";
import { reportHeader } from "./report_header.ts";

const madrid = cities.find((c) => c.label === "Madrid, ES");
const buenosAires = cities.find((c) => c.label === "Buenos Aires, AR");
if (madrid === undefined || buenosAires === undefined) throw new Error("a city is missing from the list");
// A place of the world atlas: its label is shown as it comes, its zone is not a city's.
const rosario: Place = {
  label: "Rosario, Santa Fe, AR",
  latitude: -32.95,
  longitude: -60.64,
  timeZone: "America/Argentina/Cordoba",
};

const printedOn = { year: 2026, month: 12, day: 1 };

describe("reportHeader", () => {
  // The form's own name text is kept in the form; the header reads the field as it is now.
  const born = (extra: Partial<BirthForm>): BirthForm => ({
    year: 1990,
    month: 6,
    day: 15,
    nameText: "ignored",
    gender: "f",
    ...extra,
  });
  const summer = { hour: 14, minute: 30 };

  it.each([
    // Madrid keeps summer time in June and not in January: the offset is the birth day's, not today's.
    [
      "en",
      "Maria",
      born({ time: summer, city: madrid }),
      "Maria",
      "15 June 1990 · 14:30 · Madrid, ES · UTC+02:00 · Europe/Madrid",
      "Orvane · Printed 1 December 2026",
    ],
    [
      "es",
      "  Ana María ",
      born({ month: 1, time: { hour: 8, minute: 5 }, city: madrid }),
      "Ana María",
      "15 de enero de 1990 · 08:05 · Madrid, ES · UTC+01:00 · Europe/Madrid",
      "Orvane · Impreso el 1 de diciembre de 2026",
    ],
    // Without a time there is no offset to give, only the zone the place's clocks follow.
    [
      "en",
      "",
      born({ year: 2000, month: 3, day: 3, city: buenosAires }),
      null,
      "3 March 2000 · time unknown · Buenos Aires, AR · America/Argentina/Buenos_Aires",
      "Orvane · Printed 1 December 2026",
    ],
    [
      "es",
      " \t ",
      born({ year: 2000, month: 3, day: 3, city: rosario }),
      null,
      "3 de marzo de 2000 · hora desconocida · Rosario, Santa Fe, AR · America/Argentina/Cordoba",
      "Orvane · Impreso el 1 de diciembre de 2026",
    ],
    // Without a place, no place and no zone.
    [
      "en",
      "Maria ",
      born({ time: summer }),
      "Maria",
      "15 June 1990 · 14:30",
      "Orvane · Printed 1 December 2026",
    ],
    [
      "es",
      "   ",
      born({ day: 1, month: 12 }),
      null,
      "1 de diciembre de 1990 · hora desconocida",
      "Orvane · Impreso el 1 de diciembre de 2026",
    ],
  ])("in %j, for the name %j: %j, %j, %j", (lang, nameText, form, name, birth, printed) => {
    expect(reportHeader(form, lang, nameText, printedOn)).toEqual({ name, birth, printed });
  });

  it("reads the name from the field's text, not the form's, and the date of printing as given", () => {
    const form = born({ nameText: "Old name", time: summer, city: madrid });
    const header = reportHeader(form, "en", "New name", { year: 2027, month: 1, day: 31 });
    expect(header.name).toBe("New name");
    expect(header.printed).toBe("Orvane · Printed 31 January 2027");
  });
});
