/*
 * Checks the card's texts and the calendar entries of one Madrid birth, as seen from a fixed
 * instant in January 2027. `revealed` turns a form into a profile, with or without a birth time;
 * `yourYear` and `yourYearTexts` make the card from it, and `yearEntries` the dated events that
 * `transitCalendar` writes to a file. The expected dates and degrees are literal, so a change in
 * the positions, the clocks or the wording shows up here. The precise positions are imported first
 * because the searches read them without loading them.
 */
import { describe, expect, it } from "vitest";
import "../../engine/precise_ephemeris.ts";
import { DEFAULT_SETTINGS, withSetting } from "../chart_settings.ts";
import { findCity } from "../form/cities.ts";
import type { Place } from "../form/place.ts";
import { reveal } from "../reveal.ts";
import { transitCalendar } from "../transits/calendar_file.ts";
import { transitsBetween } from "../transits/year_ahead.ts";
import { yearEntries, yourYear, yourYearTexts } from "./your_year.ts";

const found = findCity("madrid");
const MADRID = (found.kind === "found" ? found.city : undefined) as Place;
const ROSARIO: Place = {
  label: "Rosario, Santa Fe, AR",
  latitude: -32.94682,
  longitude: -60.63932,
  timeZone: "America/Argentina/Cordoba",
};
/**
 * Falls before the birthday in 2027, so the solar return in force is still that of June 2026.
 */
const NOW = new Date("2027-01-03T12:00:00Z");

/**
 * A birth without a time leaves `time` undefined; the tests pass the same truth to `yourYear` and
 * `yearEntries` as `timed`, and the two must agree.
 */
function revealed(timed: boolean, settings = DEFAULT_SETTINGS) {
  const form = {
    year: 1990,
    month: 6,
    day: 15,
    time: timed ? { hour: 14, minute: 30 } : undefined,
    city: MADRID,
    nameText: "",
    gender: "f" as const,
  };
  return reveal(form, settings, { now: NOW });
}

describe("the card Your year", () => {
  it("tells the return on the clocks of the place it is cast at, with that place's chart", () => {
    const { profile } = revealed(true);
    const home = yourYear(profile, true, NOW, MADRID, undefined);
    const away = yourYear(profile, true, NOW, MADRID, ROSARIO);
    // The instant depends on the birth and on `NOW`, not on the place; moving the return changes
    // its clocks and its chart.
    expect(home?.solarReturn?.instant).toEqual(away?.solarReturn?.instant);
    // Skips the title; the return's line and its chart's line come next, the latter present only
    // when the Ascendant and both houses are known.
    const [, homeLine, homeChart] = yourYearTexts(home as NonNullable<typeof home>, "en");
    const [, awayLine, awayChart] = yourYearTexts(away as NonNullable<typeof away>, "es");
    // 05:24 UT: 07:24 on Madrid's summer clocks, 02:24 on Rosario's (UTC−3).
    expect(homeLine).toBe("Solar return: 15 Jun 2026, 07:24 in Madrid");
    expect(awayLine).toBe("Revolución solar: 15 jun 2026, 02:24 en Rosario");
    expect(homeChart).toMatch(/^Its chart: Ascendant in \w+, Sun in house \d+, Moon in house \d+$/);
    // `\S+` rather than `\w+`, as a Spanish sign name may carry an accent (Cáncer), which `\w`
    // does not match.
    expect(awayChart).toMatch(/^Su carta: Ascendente en \S+, Sol en la casa \d+, Luna en la casa \d+$/);
    expect(away?.solarReturn?.chart.ascendant?.sign).not.toBe(home?.solarReturn?.chart.ascendant?.sign);
  });

  it.each(["en", "es"])(
    "lists, in %s, the lunar return, the progressed Sun and Moon and the dated aspects",
    (lang) => {
      const { profile } = revealed(true);
      const year = yourYear(profile, true, NOW, MADRID, undefined) as NonNullable<
        ReturnType<typeof yourYear>
      >;
      const texts = yourYearTexts(year, lang);
      const en = lang === "en";
      expect(texts[0]).toBe(en ? "Your year" : "Tu año");
      // No year is printed, as the date falls in the year of `NOW`; the solar return's line is
      // given no such year and prints 2026.
      expect(texts[3]).toBe(
        en ? "Next lunar return: 12 Jan, 18:28" : "Próxima revolución lunar: 12 ene, 18:28",
      );
      // Degrees are rounded down, so 29° covers anything from 29° to just under 30°, still in
      // Cancer.
      expect(texts[4]).toBe(
        en ? "Progressed Sun: Cancer 29°, house 11" : "Sol progresado: Cáncer 29°, casa 11",
      );
      expect(texts[5]).toBe(
        en
          ? "Progressed Moon: Cancer 28°, house 11; enters Leo on 13 Feb"
          : "Luna progresada: Cáncer 28°, casa 11; entra en Leo el 13 feb",
      );
      // One line per exact aspect after the heading, then the clocks' sentence.
      expect(texts.length).toBe(7 + year.aspects.length + 1);
      expect(texts).toContain(
        en
          ? "Solar-arc Venus conjunct your Sun — 4 Jul"
          : "Venus dirigido por arco solar en conjunción con tu Sol — 4 jul",
      );
      expect(texts).toContain(
        en ? "Progressed Moon trine your Mars — 26 Nov" : "Luna progresada en trígono con tu Marte — 26 nov",
      );
    },
  );

  it("is absent for a Reveal before the birth", () => {
    const { profile } = revealed(true);
    // `yourYear` returns undefined for such an instant before it searches for anything.
    expect(yourYear(profile, true, new Date("1990-01-01T00:00:00Z"), MADRID, undefined)).toBeUndefined();
  });
});

describe("the year's calendar entries", () => {
  const from = new Date("2027-01-01T00:00:00Z");
  const to = new Date("2028-01-01T00:00:00Z");

  it("hold the year's solar return, its lunar returns and its exact aspects, the same on either positions", () => {
    const series = yearEntries(revealed(true).profile, true, from, to, "en");
    const precise = yearEntries(
      revealed(true, withSetting(DEFAULT_SETTINGS, "ephemeris", "precise")).profile,
      true,
      from,
      to,
      "en",
    );
    // Equal to the millisecond, since the returns are searched on the precise positions whichever
    // ones the chart itself is set to.
    expect(precise).toEqual(series);
    // The loop also tries 2028, the year in which `to` falls, but that June return lies past the
    // end and is dropped.
    expect(
      series.filter((e) => e.what === "solar-return").map((e) => new Date(e.at).toISOString().slice(0, 10)),
    ).toEqual(["2027-06-15"]);
    // A lunar return comes about every 27.3 days, so 365 days hold 13 or 14 of them.
    expect(series.filter((e) => e.what === "lunar-return").length).toBe(13);
    expect(series.find((e) => e.what === "directed-venus-conjunction-sun")?.summary).toBe(
      "Solar-arc Venus conjunct your Sun",
    );
    // The span is half-open: an event exactly at `from` belongs to it, one at `to` to the next, so
    // adjoining files do not repeat it.
    for (const e of series) {
      expect(e.at).toBeGreaterThanOrEqual(from.getTime());
      expect(e.at).toBeLessThan(to.getTime());
    }
    expect(yearEntries(revealed(false).profile, false, from, to, "en")).toEqual([]);
  });

  it("keep their UIDs from one file to the next, and differ from each other", () => {
    const { profile } = revealed(true);
    const { span, points } = transitsBetween(
      profile,
      { year: 2027, month: 1, day: 1 },
      { year: 2028, month: 1, day: 1 },
      true,
    );
    // Builds the whole file and keeps its UID lines; iCalendar ends lines with CRLF, hence the
    // split.
    const uids = (stamp: string, lang: string) =>
      transitCalendar(
        span,
        points,
        new Date(stamp),
        lang,
        { name: "", birthDate: { year: 1990, month: 6, day: 15 } },
        yearEntries(profile, true, from, to, lang),
      )
        .split("\r\n")
        .filter((l) => l.startsWith("UID:"));
    const first = uids("2027-01-03T12:00:00Z", "en");
    // Neither the file's stamp nor its language may enter a UID: calendar programs recognise an
    // entry by it, and a changed one would appear as a second event.
    expect(uids("2027-03-01T08:00:00Z", "es")).toEqual(first);
    expect(new Set(first).size).toBe(first.length);
    // The UID starts with the event's UTC time and its `what`, followed by eight hexadecimal
    // digits; the time of day is left open here.
    expect(first.some((u) => /^UID:20270615T\d{6}Z-solar-return-[0-9a-f]{8}@orvane$/.test(u))).toBe(true);
  });
});
