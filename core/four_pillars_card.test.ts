/*
 * Checks the sentences of the four pillars' card from birth data to finished text, with pillars
 * really computed rather than stubbed. A helper feeds one birth to both the pillar engine and the
 * year-tile rule, then hands both results to the card. The cases pin the full English card for one
 * plain birth, the lines that appear only under some condition, and their absence when no
 * condition holds.
 */
import { describe, expect, it } from "vitest";
import { chineseYearPillar } from "../engine/chinese_zodiac.ts";
import { type FourPillarsBirth, type FourPillarsOptions, fourPillars } from "../engine/four_pillars.ts";
import "../engine/precise_ephemeris.ts";
import { fourPillarsTexts } from "./four_pillars_card.ts";

/**
 * Seconds east of UT, 28800, since the card multiplies the offset by 1000 and adds it to an
 * instant.
 */
const BEIJING = 8 * 3600;

/**
 * The late Zi setting goes in twice, inside the options for the pillars and on its own for the
 * wording, so both must agree or the sentence would contradict the pillars.
 */
function card(birth: FourPillarsBirth, lang: string, options: FourPillarsOptions = {}) {
  return fourPillarsTexts(
    fourPillars(birth, options),
    chineseYearPillar(birth.year, birth.month, birth.day),
    lang,
    options.ziHour ?? "same-day",
  );
}

describe("the four pillars' card", () => {
  it("opens with its title and the picture's words, then the day master and the month's jié", () => {
    const lines = card({ year: 1988, month: 6, day: 12, clockHour: 8, utcOffsetSeconds: BEIJING }, "en");
    expect(lines[0]).toBe("Four pillars");
    expect(lines[1]).toMatch(/^Four pillars: 丙辰 戊戌 戊午 戊辰/);
    // The first three texts are the title and the picture's two. Comparing the whole remainder
    // fixes the order and fails on an extra line.
    expect(lines.slice(3)).toEqual([
      "Day master: 戊 (wù), Yang Earth.",
      "Yang Earth is the mountain: steady, dependable, slow to move.",
      "None of the characters is Wood, Metal or Water.",
      // 芒种 1988 came at 11:15 UT, 19:15 in Beijing.
      "The month pillar runs from 芒种, 5 June 1988 at 19:15.",
    ]);
  });

  // The solar row: 13:30 at UTC+2 is 11:30 UT, 3.7038° west takes off about 15 minutes and the
  // equation of time about 4, giving 11:11.
  it.each([
    // A date 立春 divides, read at Beijing: its instant on Beijing's clock, both pillars either side.
    [
      { year: 2021, month: 2, day: 3, utcOffsetSeconds: BEIJING },
      {},
      "en",
      /^立春 falls on this date at 22:5\d: before it the year is 庚子 and the month 己丑; after it, 辛丑 and 庚寅\.$/,
    ],
    [
      { year: 2021, month: 3, day: 5, utcOffsetSeconds: BEIJING },
      {},
      "es",
      /^惊蛰 cae en esta fecha a las 16:5\d: el mes es 庚寅 antes y 辛卯 después\.$/,
    ],
    [
      { year: 1983, month: 10, day: 28, clockHour: 23.5, utcOffsetSeconds: BEIJING },
      {},
      "en",
      /^Born in the late Zi hour \(23:00 to midnight\): the hour pillar is the next day’s Zi hour; the day pillar stays on the date\.$/,
    ],
    [
      { year: 1983, month: 10, day: 28, clockHour: 23.5, utcOffsetSeconds: BEIJING },
      { ziHour: "next-day" },
      "es",
      /^Nacimiento en la hora Zi tardía .*: los pilares de la hora y del día son los del día siguiente\.$/,
    ],
    [
      { year: 2024, month: 7, day: 1, clockHour: 13.5, utcOffsetSeconds: 7200, longitude: -3.7038 },
      { chineseTime: "solar" },
      "en",
      /^The day and the hour are read on local solar time: 11:11 on 1 July 2024\.$/,
    ],
    // Born after 立春 on 3 February: the tile, on the 4 February rule, still shows the year before.
    [
      { year: 2021, month: 2, day: 3, clockHour: 23.5, utcOffsetSeconds: BEIJING },
      {},
      "en",
      /^The Chinese year tile turns on 4 February; the pillars’ year turns at 立春 \(3 February 2021\), so it is 辛丑, Yin Metal Ox\.$/,
    ],
    // Born on 4 February before 立春 (2024's came at 16:27 in Beijing): the tile already shows the new year.
    [
      { year: 2024, month: 2, day: 4, clockHour: 9, utcOffsetSeconds: BEIJING },
      {},
      "es",
      /^La ficha del año chino cambia el 4 de febrero; el año de los pilares cambia en 立春 \(4 de febrero de 2024\), así que es 癸卯, Yin Agua Conejo\.$/,
    ],
  ] as const)("%j with %j in %s says %s", (birth, options, lang, line) => {
    // Each pattern is anchored at both ends, so one whole line must match, wherever it stands in
    // the card.
    expect(card(birth, lang, options).some((l) => line.test(l))).toBe(true);
  });

  it("says nothing of the tile, the late Zi hour or the Sun's time when they do not apply", () => {
    const lines = card({ year: 1988, month: 6, day: 12, clockHour: 8, utcOffsetSeconds: BEIJING }, "en");
    // These fragments follow the English wording; if that changes, they must change too, or this
    // check passes without testing anything.
    expect(lines.join("\n")).not.toMatch(/year tile|late Zi|solar time|falls on this date/);
  });
});
