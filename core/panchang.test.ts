/*
 * Checks the panchang's texts as a user reads them: the birth tile, today's line, their places in
 * the results, and the instant a date is read at. The first three go through viewOf, which runs a
 * form through reveal and then panchangView with one shared instant, so the profile and the
 * panchang describe the same Reveal. The expected strings hold real computed times, which is why
 * the precise positions are imported for their loading alone. The last group calls panchangInstant
 * directly.
 */
import { describe, expect, it } from "vitest";
import "../engine/precise_ephemeris.ts";
import { DEFAULT_SETTINGS } from "./chart_settings.ts";
import type { BirthForm } from "./form/birth_form.ts";
import { cities } from "./form/cities.ts";
import type { Place } from "./form/place.ts";
import {
  panchangInstant,
  panchangTile,
  panchangTodayLine,
  panchangTodayReachesRangeEnd,
  panchangView,
} from "./panchang.ts";
import { reveal } from "./reveal.ts";
import { screenView } from "./screen_view.ts";
import { todaySky } from "./transits/today.ts";

/**
 * The cast only quiets the type checker: were no label to begin with Madrid, the city would be
 * undefined and the forms below would count as having no place.
 */
const madrid = cities.find((c) => c.label.startsWith("Madrid")) as Place;
/**
 * Far enough north that the Sun does not rise on 21 December and does not set on 13 June, so
 * neither date has a sunrise.
 */
const tromso: Place = { label: "Tromsø, NO", latitude: 69.65, longitude: 18.96, timeZone: "Europe/Oslo" };
/**
 * 11:00 in Madrid on 6 January: an end later that day is written as a time alone, an end on 7
 * January with its date.
 */
const NOW = new Date("2027-01-06T10:00:00Z");

/**
 * The form has neither time nor place unless the caller gives them; the caller's fields are spread
 * last, so they win over the defaults.
 */
function viewOf(form: Partial<BirthForm>, now = NOW) {
  const full: BirthForm = { year: 1990, month: 6, day: 15, nameText: "", gender: "f", ...form };
  const revealed = reveal(full, DEFAULT_SETTINGS, { now });
  return { revealed, view: panchangView(revealed.profile, full, now) };
}

describe("the tile Panchang at birth", () => {
  it.each([
    [
      "en",
      "Vara Shukravara until 16 Jun, 06:44  ·  Tithi Krishna Saptami until 19:21  ·  Nakshatra Purva Bhadrapada until 16 Jun, 10:46  ·  Yoga Priti until 21:43  ·  Karana Bava until 19:21",
    ],
    [
      "es",
      "Vara Shukravara hasta el 16 jun a las 06:44  ·  Tithi Krishna Saptami hasta las 19:21  ·  Nakshatra Purva Bhadrapada hasta el 16 jun a las 10:46  ·  Yoga Priti hasta las 21:43  ·  Karana Bava hasta las 19:21",
    ],
  ])("gives each limb at the birth until it ends, on the birth place's clocks (%s)", (lang, value) => {
    // 14:30 is the reference day for the ends: the tithi's 19:21 falls on 15 June and needs no
    // date, while the vara runs to the next sunrise, 06:44 on 16 June, and gets one.
    const { view } = viewOf({ time: { hour: 14, minute: 30 }, city: madrid });
    expect(panchangTile(view, lang)).toEqual({
      title: lang === "en" ? "Panchang at birth" : "Panchang al nacer",
      value,
    });
  });

  it.each([
    [
      "en",
      "Vara Guruvara until 06:44, then Shukravara  ·  Tithi Krishna Saptami until 19:21, then Krishna Ashtami  ·  Nakshatra Shatabhisha until 11:03, then Purva Bhadrapada  ·  Yoga Priti until 21:43, then Ayushman  ·  Karana Vishti until 07:44, Bava until 19:21, then Balava",
    ],
    [
      "es",
      "Vara Guruvara hasta las 06:44, luego Shukravara  ·  Tithi Krishna Saptami hasta las 19:21, luego Krishna Ashtami  ·  Nakshatra Shatabhisha hasta las 11:03, luego Purva Bhadrapada  ·  Yoga Priti hasta las 21:43, luego Ayushman  ·  Karana Vishti hasta las 07:44, Bava hasta las 19:21, luego Balava",
    ],
  ])("without a birth time, gives the limbs of the birth date and when they changed (%s)", (lang, value) => {
    // With a place but no time, the limbs come as a succession over the date. The last of each has
    // no end written, and the karana shows the longest chain here: two changes, at 07:44 and
    // 19:21, and so three names.
    const { view } = viewOf({ city: madrid });
    expect(panchangTile(view, lang)?.value).toBe(value);
  });

  it.each([
    ["en", "Vara Shukravara (the civil weekday: the Sun does not rise) all day"],
    ["es", "Vara Shukravara (el día civil: el Sol no sale) todo el día"],
  ])("says so in the polar night (%s)", (lang, vara) => {
    // The first entry of the tile is the vara. With no sunrise to change it, one vara covers the
    // whole date, hence "all day" after the note on the civil weekday.
    const { view } = viewOf({ month: 12, day: 21, city: tromso });
    expect(panchangTile(view, lang)?.value.split("  ·  ")[0]).toBe(vara);
  });

  it("is left out without a place, and for a date the place's clocks skipped", () => {
    expect(panchangTile(viewOf({}).view, "en")).toBeUndefined();
    const apia: Place = { label: "Apia, WS", latitude: -13.83, longitude: -171.76, timeZone: "Pacific/Apia" };
    // Samoa's clocks went from 29 to 31 December 2011, so the 30th spans no time and has no limbs;
    // the 31st, checked next, shows that the place itself is accepted.
    expect(panchangTile(viewOf({ year: 2011, month: 12, day: 30, city: apia }).view, "en")).toBeUndefined();
    expect(panchangTile(viewOf({ year: 2011, month: 12, day: 31, city: apia }).view, "en")).toBeDefined();
  });

  it("says which limbs held all day", () => {
    // 8 June 1990 at Madrid: one nakshatra and one yoga from midnight to midnight.
    const value = panchangTile(viewOf({ day: 8, city: madrid }).view, "en")?.value ?? "";
    // The entries stand in the order vara, tithi, nakshatra, yoga, karana, so the first two are
    // skipped.
    const [, , nakshatra, yoga] = value.split("  ·  ");
    expect(nakshatra).toMatch(/^Nakshatra [A-Za-z ]+ all day$/);
    expect(yoga).toMatch(/^Yoga [A-Za-z]+ all day$/);
  });
});

describe("today's panchang line", () => {
  it.each([
    ["en", "Tithi Krishna Chaturdashi until 18:45 · nakshatra Mula until 7 Jan, 01:38"],
    ["es", "Tithi Krishna Chaturdashi hasta las 18:45 · nakshatra Mula hasta el 7 ene a la 01:38"],
  ])("gives today's tithi and nakshatra with their ends (%s)", (lang, line) => {
    // No birth time is needed: this line depends on the Reveal's instant and the birth place's
    // zone.
    const { view } = viewOf({ city: madrid });
    expect(panchangTodayLine(view, lang)).toBe(line);
  });

  it("is there without a place too, in UTC", () => {
    // The same ends as in Madrid, one hour earlier on the clock: 18:45 becomes 17:45 and 01:38
    // becomes 00:38, each marked UTC.
    expect(panchangTodayLine(viewOf({}).view, "en")).toBe(
      "Tithi Krishna Chaturdashi until 17:45 UTC · nakshatra Mula until 7 Jan, 00:38 UTC",
    );
  });

  it("is left out beyond the positions' range", () => {
    // The engine's RangeError for such an instant is caught in panchangView, so the view is still
    // made, with no limbs for today.
    expect(panchangTodayLine(viewOf({}, new Date("2150-01-01T00:00:00Z")).view, "en")).toBeUndefined();
  });

  // On the last evening of 2100 at Madrid the tithi and the nakshatra end on 1 January 2101, past the
  // precise positions: each is named alone, and the card says why, once.
  it.each([
    [
      "en",
      "Tithi Shukla Dvitiya · nakshatra Uttara Ashadha",
      "No date after 31 Dec 2100 is searched: the positions end there.",
    ],
    [
      "es",
      "Tithi Shukla Dvitiya · nakshatra Uttara Ashadha",
      "No se busca ninguna fecha posterior al 31 dic 2100: ahí terminan las posiciones.",
    ],
  ])(
    "names a limb that ends past the positions without its end, and the card says so (%s)",
    (lang, line, note) => {
      // 23:30 in Madrid, so the instant itself is still within 2100 and its limbs can be named.
      const late = new Date("2100-12-31T22:30:00Z");
      const { revealed, view } = viewOf({ time: { hour: 14, minute: 30 }, city: madrid }, late);
      const { profile, card, openDay, hourKnown } = revealed;
      expect(panchangTodayLine(view, lang)).toBe(line);
      expect(panchangTodayReachesRangeEnd(view)).toBe(true);
      const today = screenView(
        profile,
        card,
        lang,
        "",
        openDay,
        todaySky(profile, late, madrid.timeZone, hourKnown),
        undefined,
        view,
      ).today;
      expect(today?.slice(-3)).toEqual([line, note, expect.stringContaining("Europe/Madrid")]);
      // The note must not be repeated, whichever parts of today's card reach the end of the range.
      expect(today?.filter((l) => l === note)).toHaveLength(1);
      expect(panchangTodayReachesRangeEnd(viewOf({ city: madrid }).view)).toBe(false);
    },
  );
});

describe("the results with the panchang", () => {
  it("put the tile after Navamsa (D9) and the line before the clocks' sentence, the rest unchanged", () => {
    const { revealed, view } = viewOf({ time: { hour: 14, minute: 30 }, city: madrid });
    const { profile, card, openDay, hourKnown } = revealed;
    const today = todaySky(profile, NOW, madrid.timeZone, hourKnown);
    for (const lang of ["en", "es"]) {
      // The two views differ in the last argument alone, so any difference between them comes from
      // the panchang.
      const before = screenView(profile, card, lang, "", openDay, today);
      const after = screenView(profile, card, lang, "", openDay, today, undefined, view);
      const navamsa = before.tiles.findIndex((t) => t.title === "Navamsa (D9)");
      expect(after.tiles).toEqual([
        ...before.tiles.slice(0, navamsa + 1),
        panchangTile(view, lang),
        ...before.tiles.slice(navamsa + 1),
      ]);
      const lines = before.today as ReadonlyArray<string>;
      expect(after.today).toEqual([...lines.slice(0, -1), panchangTodayLine(view, lang), ...lines.slice(-1)]);
      // Putting the old tiles and lines back into the new view leaves every other field to be
      // compared at once.
      expect({ ...after, tiles: before.tiles, today: before.today }).toEqual(before);
    }
  });
});

describe("the instant of a date's panchang", () => {
  it.each([
    ["a clock time on the place's clocks", { hour: 14, minute: 0 }, madrid, "2024-06-13T12:00:00.000Z"],
    [
      "a clock time in UTC at bare coordinates",
      { hour: 14, minute: 0 },
      { latitude: 40.42, longitude: -3.7 },
      "2024-06-13T14:00:00.000Z",
    ],
    ["the sunrise without a time", undefined, madrid, "2024-06-13T04:44:"],
    ["the date's first instant where the Sun does not rise", undefined, tromso, "2024-06-12T22:00:00.000Z"],
  ])("is %s", (_, time, site, instant) => {
    // Comparing a prefix lets the sunrise be pinned to its minute, 04:44 UT, without fixing
    // seconds; the other cases give the full instant.
    const at = panchangInstant({ year: 2024, month: 6, day: 13 }, time, site).toISOString();
    expect(at.startsWith(instant)).toBe(true);
  });
});
