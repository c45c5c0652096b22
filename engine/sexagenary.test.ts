/*
 * Checks the sexagenary cycle against fixed examples and independent counts, and for unbroken
 * succession. The sixty pairs come first, since the later blocks compare pillars by the text or
 * `index` settled there. Day pillars are then held to a date walk and year pillars to
 * `chineseYearPillar`. Month and hour pillars take the stem of a year or day pillar, so their
 * blocks pin the first pair for each of the ten stems, then follow the run across year and day
 * boundaries.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { chineseYearPillar } from "./chinese_zodiac.ts";
import {
  dayPillar,
  HEAVENLY_STEMS,
  hourBranch,
  hourPillar,
  monthPillar,
  Pillar,
  sexagenaryPillar,
  yearPillar,
} from "./sexagenary.ts";

const MS_PER_DAY = 86_400_000;

/** The stem and branch indices of a pillar written as its two characters. */
function named(text: string): Pillar {
  // Searches by text, so a pair of different parity such as 甲丑 matches nothing and throws instead
  // of handing a test a wrong pillar.
  const n = Array.from({ length: 60 }, (_, k) => sexagenaryPillar(k)).find((p) => p.toString() === text);
  if (n === undefined) throw new Error(`${text} is not a pillar`);
  return n;
}

describe("the sixty pillars", () => {
  it("pairs stems and branches in step, and refuses pairs of different parity", () => {
    // After ten pairs the stems start again at 甲 while the branches go on to 戌; 60 and -1 wrap to
    // places 0 and 59.
    expect([0, 1, 9, 10, 11, 59, 60, -1].map((n) => sexagenaryPillar(n).toString())).toEqual([
      "甲子",
      "乙丑",
      "癸酉",
      "甲戌",
      "乙亥",
      "癸亥",
      "甲子",
      "癸亥",
    ]);
    // `index` must undo the pairing: n = 59 has stem 9 and branch 11, and 6·9 − 5·11 = −1, which
    // wraps to 59.
    for (let n = 0; n < 60; n++) expect(sexagenaryPillar(n).index).toBe(n);
    expect(() => new Pillar(0, 1)).toThrow(/different parity/);
    // Both indices are even here and in the next case, so only the range checks can refuse them.
    expect(() => new Pillar(10, 0)).toThrow(/stem 10 is not 0 to 9/);
    expect(() => new Pillar(0, 12)).toThrow(/branch 12 is not 0 to 11/);
  });

  it("writes its JSON form with the stem's element and polarity and the branch's animal", () => {
    // `JSON.stringify` goes through `toJSON`, and comparing text fixes the order of the keys too.
    expect(JSON.stringify(yearPillar(1984))).toBe(
      '{"stem":"甲","branch":"子","pinyin":"jiǎ zǐ","element":"Wood","polarity":"Yang","animal":"Rat"}',
    );
    expect(named("癸亥").toJson()).toEqual({
      stem: "癸",
      branch: "亥",
      pinyin: "guǐ hài",
      element: "Water",
      polarity: "Yin",
      animal: "Pig",
    });
    // The JSON form leaves out the branch's own element, so it is read from the pillar.
    expect([named("戊辰").branchElement, named("丙午").branchElement, named("庚申").branchElement]).toEqual([
      "Earth",
      "Fire",
      "Metal",
    ]);
  });
});

describe("the day pillar", () => {
  it.each([
    // Published almanacs' days.
    [1949, 10, 1, "甲子"],
    [2000, 1, 1, "戊午"],
    [1984, 1, 31, "甲子"],
    [1984, 2, 2, "丙寅"],
    [1988, 6, 12, "戊戌"],
    [1983, 10, 28, "己丑"],
    [1983, 10, 29, "庚寅"],
    [2008, 8, 8, "庚辰"],
  ])("%i-%i-%i is a %s day", (year, month, day, pillar) => {
    expect(dayPillar(year, month, day).toString()).toBe(pillar);
  });

  it("moves on by one pair a day over every date of 1800–2100, counted from the 甲子 day 1949-10-01", () => {
    // The dates are walked with the platform's own calendar, a count independent of the Julian day
    // number the rule reads, so a slip at a month's end, a leap day or a century year shows here.
    const anchor = Date.UTC(1949, 9, 1);
    // UTC days have no clock changes, so a fixed step lands on each midnight, the last date
    // included.
    for (let ms = Date.UTC(1800, 0, 1); ms <= Date.UTC(2100, 11, 31); ms += MS_PER_DAY) {
      const date = new Date(ms);
      const pillar = dayPillar(date.getUTCFullYear(), date.getUTCMonth() + 1, date.getUTCDate());
      const days = Math.round((ms - anchor) / MS_PER_DAY);
      // `%` keeps the sign of a negative count: 1949-09-30 is −1 days away and must give 59.
      if (pillar.index !== ((days % 60) + 60) % 60) {
        expect.fail(`${date.toISOString().slice(0, 10)} is ${pillar}, ${days} days from 1949-10-01`);
      }
    }
  });
});

describe("the year pillar", () => {
  it.each([
    [1984, "甲子"],
    [1983, "癸亥"],
    [1988, "戊辰"],
    [2020, "庚子"],
    [2021, "辛丑"],
    [1900, "庚子"],
  ])("the year from 立春 %i is %s", (year, pillar) => {
    expect(yearPillar(year).toString()).toBe(pillar);
  });

  it("names the same stem and branch as the seed's year pillar in the middle of the year", () => {
    fc.assert(
      fc.property(fc.integer({ min: 1800, max: 2100 }), (year) => {
        // By 1 June both the lunar new year and 立春 are past, so either way of starting the year
        // names the same one.
        const seed = chineseYearPillar(year, 6, 1);
        const pillar = yearPillar(year);
        expect([pillar.stem, pillar.branch]).toEqual([seed.stem, seed.branch]);
      }),
    );
  });
});

describe("the five tigers: a month's stem from its year's", () => {
  it.each([
    ["甲", "丙寅"],
    ["己", "丙寅"],
    ["乙", "戊寅"],
    ["庚", "戊寅"],
    ["丙", "庚寅"],
    ["辛", "庚寅"],
    ["丁", "壬寅"],
    ["壬", "壬寅"],
    ["戊", "甲寅"],
    ["癸", "甲寅"],
  ])("a %s year's 寅 month is %s", (stem, pillar) => {
    // Branch 2 is 寅. For 己, stem 5, the rule gives 2·5 + 2 = 12, so stem 2, 丙, the same as for 甲.
    expect(monthPillar(HEAVENLY_STEMS.indexOf(stem as (typeof HEAVENLY_STEMS)[number]), 2).toString()).toBe(
      pillar,
    );
  });

  it("runs the months on through the cycle without a break from one year into the next", () => {
    // 寅 … 丑 are a year's twelve months; the 丑 month of one year and the 寅 month of the next are
    // neighbours in the cycle, so sixty months make five years exactly.
    const order = [2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 0, 1];
    const months = [1984, 1985, 1986, 1987, 1988, 1989].flatMap((year) =>
      order.map((branch) => monthPillar(yearPillar(year).stem, branch)),
    );
    // `slice(1)` shifts the list by one, so `months[k]` is the month before `month`.
    months.slice(1).forEach((month, k) => {
      expect(month.index).toBe(((months[k] as Pillar).index + 1) % 60);
    });
    expect(months[0]?.toString()).toBe("丙寅");
    // The fifth month of 1988, branch 6 in a 戊 year: 2·4 + 2 + 4 = 14 gives stem 4, 戊.
    expect(months[4 * 12 + 4]?.toString()).toBe("戊午");
    expect(months[60]?.toString()).toBe("丙寅");
  });
});

describe("the double hours and the five rats", () => {
  it.each([
    [0, "子"],
    [0.99, "子"],
    [1, "丑"],
    [8, "辰"],
    [12, "午"],
    [22.99, "亥"],
    [23, "子"],
    [23 + 59 / 60, "子"],
  ])("%f h falls in the %s hour", (hour, branch) => {
    // For 0 to 11 the cycle's place equals the branch index, so the pillar serves only to name the
    // branch. At 23 h, floor(24 / 2) = 12 wraps to 子.
    expect(sexagenaryPillar(hourBranch(hour)).branchName).toBe(branch);
  });

  it.each([
    ["甲", "甲子"],
    ["己", "甲子"],
    ["乙", "丙子"],
    ["庚", "丙子"],
    ["丙", "戊子"],
    ["辛", "戊子"],
    ["丁", "庚子"],
    ["壬", "庚子"],
    ["戊", "壬子"],
    ["癸", "壬子"],
  ])("a %s day's 子 hour is %s", (stem, pillar) => {
    expect(hourPillar(HEAVENLY_STEMS.indexOf(stem as (typeof HEAVENLY_STEMS)[number]), 0).toString()).toBe(
      pillar,
    );
  });

  it("runs the hours on through the cycle from one day into the next", () => {
    // Seven days make 84 hours, enough to pass the cycle's return to 甲子 after five days.
    const hours = [0, 1, 2, 3, 4, 5, 6].flatMap((day) =>
      Array.from({ length: 12 }, (_, branch) => hourPillar(sexagenaryPillar(day).stem, branch)),
    );
    hours.slice(1).forEach((hour, k) => {
      expect(hour.index).toBe(((hours[k] as Pillar).index + 1) % 60);
    });
    expect(hourPillar(named("戊戌").stem, hourBranch(8)).toString()).toBe("丙辰");
  });
});
