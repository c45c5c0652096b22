/*
 * Checks the wording of the card of today's sky in English and Spanish. One route starts from a
 * birth in Madrid: `reveal` gives a profile, `todaySky` finds its sky at a fixed instant and
 * `todayTexts` turns that into lines. The other wraps hand-made `SkyNow` and `TransitNow` values
 * in a `TodaySky`, so that a single branch of the wording can be reached without computing
 * positions. The precise positions are imported for their side effect and must be loaded before
 * `todaySky` runs.
 */
import { describe, expect, it } from "vitest";
import { SkyNow, TransitNow } from "../../engine/transits.ts";
import { DEFAULT_SETTINGS } from "../chart_settings.ts";
import { cities } from "../form/cities.ts";
import { reveal } from "../reveal.ts";
import { TodaySky, todaySky, todayTexts } from "./today.ts";
// Announced instants are found on the precise positions, which the page loads apart.
import "../../engine/precise_ephemeris.ts";

const madrid = cities.find((c) => c.label === "Madrid, ES");
// Stops the run at load with a readable message, and narrows `madrid` for the type checker, so
// `form` and the tests can use the city and its `timeZone` unguarded.
if (madrid === undefined) throw new Error("Madrid is missing from the city list");

/**
 * The birth hour is given, which is why the `todaySky` calls below pass true for `hourKnown`:
 * transits to the natal Moon stay in, and no line says they were left out.
 */
const form = {
  year: 1990,
  month: 6,
  day: 15,
  time: { hour: 14, minute: 30 },
  city: madrid,
  nameText: "Maria",
  gender: "f",
} as const;
/**
 * Noon in UTC is 13:00 in Madrid, so both clocks stand on 1 March 2027, and dates of 2027 are told
 * without their year.
 */
const NOW = new Date("2027-03-01T12:00:00Z");
// Where the precise positions end.
const RANGE_END = new Date("2101-01-01T00:00:00Z");

describe("the card of today's sky at the end of the precise positions (2101-01-01)", () => {
  // Neptune's trine to Venus is exact again on 13 February 2101, past the positions; the Moon of the
  // last day leaves Capricorn after midnight.
  it.each([
    [
      "en",
      "2100-12-28T12:00:00Z",
      "Neptune trine your Venus — applying",
      "No date after 31 Dec 2100 is searched: the positions end there.",
    ],
    [
      "es",
      "2100-12-28T12:00:00Z",
      "Neptuno en trígono con tu Venus — en aplicación",
      "No se busca ninguna fecha posterior al 31 dic 2100: ahí terminan las posiciones.",
    ],
    [
      "en",
      "2100-12-31T12:00:00Z",
      "Moon in Capricorn, then Aquarius",
      "No date after 31 Dec 2100 is searched: the positions end there.",
    ],
    [
      "es",
      "2100-12-31T12:00:00Z",
      "Luna en Capricornio, luego Acuario",
      "No se busca ninguna fecha posterior al 31 dic 2100: ahí terminan las posiciones.",
    ],
  ])("in %s at %s gives no date past them, tells %j without one, and says why", (lang, iso, open, note) => {
    const now = new Date(iso);
    const { profile } = reveal(form, DEFAULT_SETTINGS, { now });
    // The cast drops `undefined`, which `todaySky` returns outside the range; both instants of the
    // table lie before the end.
    const today = todaySky(profile, now, madrid.timeZone, true) as TodaySky;
    for (const t of today.sky.transits) {
      for (const at of [t.exact, t.closest?.at]) {
        // An open pass has neither an exact instant nor a nearest approach and is skipped here.
        // The second argument only labels a failure with the transit.
        if (at !== undefined) expect(at.getTime(), `${t}`).toBeLessThan(RANGE_END.getTime());
      }
    }
    const texts = todayTexts(today, lang);
    // On an array `toContain` asks for a whole equal element, so a line with a date after
    // "applying" would not match.
    expect(texts).toContain(open);
    // The zone sentence comes last and the note just before it. The day it names is the range's
    // end less one millisecond, read in UTC: 31 Dec 2100.
    expect(texts.at(-2)).toBe(note);
    // A date of 2101 would show its year, since the reader's year here is 2100.
    expect(texts.join(" ")).not.toMatch(/2101/);
  });

  it("says nothing of it when every date lies within them", () => {
    const { profile } = reveal(form, DEFAULT_SETTINGS, { now: NOW });
    const texts = todayTexts(todaySky(profile, NOW, madrid.timeZone, true) as TodaySky, "en");
    expect(texts.filter((line) => line.includes("positions end"))).toEqual([]);
  });
});

describe("the card of today's sky", () => {
  // Computed once while the tests are collected and shared by the block; `TodaySky` is frozen.
  const { profile } = reveal(form, DEFAULT_SETTINGS, { now: NOW });
  const today = todaySky(profile, NOW, madrid.timeZone, true);

  // The order follows the orb, not the date: Pluto, exact on 14 February, stands above the Moon,
  // exact this very day. The North Node's square to Venus is told without the South Node's
  // matching one.
  it.each([
    [
      "en",
      [
        "Today’s sky for you",
        "Pluto trine your Mercury — separating, exact 14 Feb",
        "Saturn square your Neptune — applying, exact 6 Mar",
        "Mars sextile your Midheaven — separating, exact 27 Feb",
        "Moon opposite your Sun — separating, exact 1 Mar",
        "Jupiter square your Venus — applying, exact 9 Mar",
        "North Node square your Venus — applying, exact 18 Mar",
        "Moon in Sagittarius until 23:35, then Capricorn",
        "Dates and times in the birth place’s time zone, Europe/Madrid (UTC+01:00).",
      ],
    ],
    [
      "es",
      [
        "El cielo de hoy para ti",
        "Plutón en trígono con tu Mercurio — en separación, exacto el 14 feb",
        "Saturno en cuadratura con tu Neptuno — en aplicación, exacto el 6 mar",
        "Marte en sextil con tu Medio Cielo — en separación, exacto el 27 feb",
        "Luna en oposición a tu Sol — en separación, exacto el 1 mar",
        "Júpiter en cuadratura con tu Venus — en aplicación, exacto el 9 mar",
        "Nodo Norte en cuadratura con tu Venus — en aplicación, exacto el 18 mar",
        "Luna en Sagitario hasta las 23:35, luego Capricornio",
        "Fechas y horas en el huso horario del lugar de nacimiento, Europe/Madrid (UTC+01:00).",
      ],
    ],
  ])(
    "says in %s, on Madrid's clocks, what is in orb at the Reveal's instant, closest first",
    (lang, lines) => {
      expect(todayTexts(today as TodaySky, lang)).toEqual(lines);
    },
  );

  it("tells the same sky on UTC's clocks when no place is known", () => {
    // Only the zone differs from `today`, so the Moon's 23:35 in Madrid becomes 22:35.
    const utc = todaySky(profile, NOW, undefined, true) as TodaySky;
    expect(todayTexts(utc, "en").slice(-2)).toEqual([
      "Moon in Sagittarius until 22:35, then Capricorn",
      "Dates and times in UTC.",
    ]);
  });

  it("is found on the precise positions, and is absent only beyond their range", () => {
    expect(todaySky(profile, new Date("2051-06-01T00:00:00Z"), undefined, true)).toBeDefined();
    // The end is exclusive: at that very instant the `RangeError` already becomes `undefined`.
    expect(todaySky(profile, new Date("2101-01-01T00:00:00Z"), undefined, true)).toBeUndefined();
  });
});

describe("the card's lines for skies made by hand", () => {
  const at = Date.UTC(2027, 2, 1, 12);
  // Fixes the instant and the Moon's two signs, leaving the transits and the Moon's departure to
  // each test. Months in `Date.UTC` count from 0, so 2 is March.
  const sky = (transits: TransitNow[], leaves: number) =>
    new SkyNow(new Date(at), transits, "Leo", "Virgo", new Date(leaves));
  // Saturn turns 0.42° short of a square to the Sun on 3 March; Neptune is exact next year.
  const graze = new TransitNow("Saturn", "Square", "Sun", 0.61, true, undefined, {
    orb: 0.42,
    atMs: Date.UTC(2027, 2, 3, 9),
  });
  const slow = new TransitNow(
    "Neptune",
    "Opposition",
    "Ascendant",
    0.9,
    true,
    Date.UTC(2028, 0, 9),
    undefined,
  );

  it.each([
    [
      "en",
      [
        "Today’s sky for you",
        "Saturn square your Sun — applying, closest, 0.4°, on 3 Mar",
        "Neptune opposite your Ascendant — applying, exact 9 Jan 2028",
        "Moon in Leo until 14:20, then Virgo",
        "Dates and times in UTC.",
      ],
    ],
    [
      "es",
      [
        "El cielo de hoy para ti",
        "Saturno en cuadratura con tu Sol — en aplicación, se acerca hasta 0,4° el 3 mar",
        "Neptuno en oposición a tu Ascendente — en aplicación, exacto el 9 ene 2028",
        "Luna en Leo hasta las 14:20, luego Virgo",
        "Fechas y horas en UTC.",
      ],
    ],
  ])(
    "in %s: a pass's nearest approach, with the language's decimal mark; a date of another year",
    (lang, lines) => {
      // `graze` is 0.61° away now, but its line gives the 0.42° of its nearest approach, rounded
      // to 0.4°.
      const texts = todayTexts(
        new TodaySky(sky([graze, slow], Date.UTC(2027, 2, 1, 14, 20)), undefined, false, RANGE_END),
        lang,
      );
      expect(texts).toEqual(lines);
    },
  );

  // The rows cross two choices of `moonLine`: the same day or a later one, and hour 1 or another,
  // for which Spanish says "la" instead of "las". 3 March at 01:59 takes both suffixes,
  // `today_moon_later_at_one`.
  it.each([
    ["en", Date.UTC(2027, 2, 1, 1, 5), "Moon in Leo until 01:05, then Virgo"],
    ["es", Date.UTC(2027, 2, 1, 1, 5), "Luna en Leo hasta la 01:05, luego Virgo"],
    ["en", Date.UTC(2027, 2, 2, 14, 20), "Moon in Leo until 2 Mar, 14:20, then Virgo"],
    ["es", Date.UTC(2027, 2, 2, 14, 20), "Luna en Leo hasta el 2 mar a las 14:20, luego Virgo"],
    ["es", Date.UTC(2027, 2, 3, 1, 59), "Luna en Leo hasta el 3 mar a la 01:59, luego Virgo"],
  ])("in %s, the Moon leaving its sign at %d: %s", (lang, leaves, line) => {
    expect(todayTexts(new TodaySky(sky([], leaves), undefined, false, RANGE_END), lang).at(-2)).toBe(line);
  });

  it.each([
    ["en", "Saturn square your Sun — applying, closest, 0.04°, on 3 Mar"],
    ["es", "Saturno en cuadratura con tu Sol — en aplicación, se acerca hasta 0,04° el 3 mar"],
  ])("in %s: an approach that one decimal would write 0.0° takes two", (lang, line) => {
    // 0.04 is below the 0.05 limit and gets two decimals; from 0.05 up one decimal is enough.
    const grazing = new TransitNow("Saturn", "Square", "Sun", 0.3, true, undefined, {
      orb: 0.04,
      atMs: Date.UTC(2027, 2, 3, 9),
    });
    expect(
      todayTexts(new TodaySky(sky([grazing], at + 3_600_000), undefined, false, RANGE_END), lang)[1],
    ).toBe(line);
  });

  // The node axis touches a point once: a conjunction by the node that touches, the rest by the North Node.
  const node = (body: string, aspect: TransitNow["aspect"], orb: number) =>
    new TransitNow(body, aspect, "Saturn", orb, true, Date.UTC(2027, 2, 9), undefined);
  // In the last row the North Node's sextile is kept and the South Node's trine dropped; in the
  // first, the South Node's conjunction is kept and the North Node's opposition dropped.
  it.each([
    ["South Node", "North Node", "Conjunction", "Opposition", "South Node conjunct your Saturn"],
    ["North Node", "South Node", "Conjunction", "Opposition", "North Node conjunct your Saturn"],
    ["North Node", "South Node", "Square", "Square", "North Node square your Saturn"],
    ["North Node", "South Node", "Sextile", "Trine", "North Node sextile your Saturn"],
  ] as const)("tells the contact of %s and %s (%s and %s) once: %s", (a, b, aspectA, aspectB, line) => {
    const texts = todayTexts(
      new TodaySky(
        sky([node(a, aspectA, 0.2), node(b, aspectB, 0.2)], at + 3_600_000),
        undefined,
        false,
        RANGE_END,
      ),
      "en",
    );
    // The slice cuts the title, the Moon's line and the zone's, so a second node line would fail
    // the comparison.
    expect(texts.slice(1, -2)).toEqual([`${line} — applying, exact 9 Mar`]);
  });

  it("names the zone as a person reads it, with its offset at the instant", () => {
    const texts = todayTexts(
      new TodaySky(sky([], at + 3_600_000), "America/Argentina/Buenos_Aires", false, RANGE_END),
      "en",
    );
    // The offset carries a true minus (U+2212), not a hyphen; a hyphen typed here would not match.
    expect(texts.at(-1)).toBe(
      "Dates and times in the birth place’s time zone, America/Argentina/Buenos Aires (UTC−03:00).",
    );
  });

  it.each([
    ["en", "No body is within 1° of an aspect to your chart right now."],
    ["es", "Ahora ningún astro está a menos de 1° de un aspecto con tu carta."],
  ])("in %s: a sky with nothing in orb says so", (lang, none) => {
    // Index 1 is the place of the first transit, which this sentence takes when the list is empty.
    expect(todayTexts(new TodaySky(sky([], at + 3_600_000), undefined, false, RANGE_END), lang)[1]).toBe(
      none,
    );
  });
});
