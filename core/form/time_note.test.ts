import { describe, expect, it } from "vitest";
import type { Place } from "./place.ts";
import { skippedDateNote } from "./time_note.ts";

// Two places of the atlas whose clocks jumped over a whole date when they moved across the date line.
const APIA: Place = {
  label: "Apia, Tuamasaga, WS",
  latitude: -13.83,
  longitude: -171.77,
  timeZone: "Pacific/Apia",
};
const TABWAKEA: Place = {
  label: "Tabwakea Village, Line Islands, KI",
  latitude: 2.01643,
  longitude: -157.48773,
  timeZone: "Pacific/Kiritimati",
};

describe("skippedDateNote", () => {
  it.each([
    // The day read as follows in the same year: it is written without one.
    [
      "en",
      APIA,
      "2011-12-30",
      "30 December 2011 did not exist in Apia; the time is read as 31 December, 12:00.",
    ],
    [
      "es",
      APIA,
      "2011-12-30",
      "El 30 de diciembre de 2011 no existió en Apia; la hora se lee como el 31 de diciembre, a las 12:00.",
    ],
    // Kiritimati's clocks went from 30 December 1994 to 1 January 1995: the next year keeps its number.
    [
      "en",
      TABWAKEA,
      "1994-12-31",
      "31 December 1994 did not exist in Tabwakea Village; the time is read as 1 January 1995, 12:00.",
    ],
    [
      "es",
      TABWAKEA,
      "1994-12-31",
      "El 31 de diciembre de 1994 no existió en Tabwakea Village; la hora se lee como el 1 de enero de 1995, a las 12:00.",
    ],
  ])("in %s, %s on %s: %s", (lang, place, date, note) => {
    const [year, month, day] = date.split("-").map(Number) as [number, number, number];
    expect(skippedDateNote(lang, place, { year, month, day }, { hour: 12, minute: 0 })).toBe(note);
  });

  it.each([
    [APIA, "2011-12-29"],
    [APIA, "2011-12-31"],
    [TABWAKEA, "1994-12-30"],
  ])("says nothing at %j on %s, a date its clocks showed", (place, date) => {
    const [year, month, day] = date.split("-").map(Number) as [number, number, number];
    expect(skippedDateNote("en", place, { year, month, day }, { hour: 12, minute: 0 })).toBeUndefined();
  });
});
