import { describe, expect, it } from "vitest";
import { type FourPillars, type FourPillarsOptions, fourPillars } from "./four_pillars.ts";
import "./precise_ephemeris.ts";
import { solarTerms } from "./solar_terms.ts";

const HOUR_S = 3600;
const BEIJING = 8 * HOUR_S;
const BUENOS_AIRES = -3 * HOUR_S;
const MADRID_LONGITUDE = -3.7038;

/** The pillars of a birth at a clock time ("HH:MM") on a date ("YYYY-MM-DD") at a zone's offset. */
function born(
  date: string,
  time: string | undefined,
  utcOffsetSeconds: number,
  options: FourPillarsOptions = {},
  longitude?: number,
): FourPillars {
  const [year, month, day] = date.split("-").map(Number) as [number, number, number];
  const [hours, minutes] = (time ?? "").split(":").map(Number) as [number, number];
  const clockHour = time === undefined ? undefined : hours + minutes / 60;
  return fourPillars({ year, month, day, clockHour, utcOffsetSeconds, longitude }, options);
}

/** Year, month, day and hour pillars as the almanacs write them, year first. */
function yearFirst(p: FourPillars): string {
  return [p.year, p.month, p.day, p.hour ?? "—"].join(" ");
}

/** The clock time ("YYYY-MM-DD", "HH:MM") at a zone of an instant moved by some minutes. */
function clockAt(ms: number, utcOffsetSeconds: number, minutes: number): [string, string] {
  const iso = new Date(ms + utcOffsetSeconds * 1000 + minutes * 60_000).toISOString();
  return [iso.slice(0, 10), iso.slice(11, 16)];
}

describe("the four pillars against published almanacs", () => {
  it.each([
    ["1988-06-12", "08:00", {}, "戊辰 戊午 戊戌 丙辰"],
    ["1983-10-28", "23:30", {}, "癸亥 壬戌 己丑 丙子"],
    ["1983-10-28", "23:30", { ziHour: "next-day" }, "癸亥 壬戌 庚寅 丙子"],
    // 立春 2021 fell at 22:58:39, Beijing time.
    ["2021-02-03", "22:50", {}, "庚子 己丑 壬午 辛亥"],
    ["2021-02-03", "23:05", {}, "辛丑 庚寅 壬午 壬子"],
  ] as const)("%s %s at UTC+8 %j: %s", (date, time, options, pillars) => {
    expect(yearFirst(born(date, time, BEIJING, options))).toBe(pillars);
  });

  it("writes the JSON form: the pillars, the day master, the elements' count, the jié, nothing divided", () => {
    const json = born("1988-06-12", "08:00", BEIJING).toJson();
    expect(Object.keys(json)).toEqual([
      "year",
      "month",
      "day",
      "hour",
      "dayMaster",
      "elements",
      "solarTerm",
      "divided",
    ]);
    expect(json.hour).toEqual({
      stem: "丙",
      branch: "辰",
      pinyin: "bǐng chén",
      element: "Fire",
      polarity: "Yang",
      animal: "Dragon",
    });
    expect(json.dayMaster).toEqual({ stem: "戊", element: "Earth", polarity: "Yang" });
    // 戊辰 戊午 戊戌 丙辰: five 戊 and 辰 … Earth characters and one Earth branch more, 午 and 丙 Fire.
    expect(Object.entries(json.elements)).toEqual([
      ["Wood", 0],
      ["Fire", 2],
      ["Earth", 6],
      ["Metal", 0],
      ["Water", 0],
    ]);
    expect(json.solarTerm.name).toBe("芒种");
    expect(json.solarTerm.longitude).toBe(75);
    expect(json.solarTerm.instant).toMatch(/^1988-06-05T/);
    expect(json.divided).toBeNull();
  });
});

describe("births a minute either side of a jié", () => {
  const terms = solarTerms(2021);
  const lichun = terms[1]?.instant.getTime() ?? 0;
  const jingzhe = terms[2]?.instant.getTime() ?? 0;

  it.each([
    // Each term read on the birth place's own clock: Buenos Aires' 立春 came at about 11:59, its morning.
    ["立春, Beijing", lichun, BEIJING, "庚子 己丑", "辛丑 庚寅"],
    ["立春, Buenos Aires", lichun, BUENOS_AIRES, "庚子 己丑", "辛丑 庚寅"],
    ["惊蛰, Beijing", jingzhe, BEIJING, "辛丑 庚寅", "辛丑 辛卯"],
    ["惊蛰, Buenos Aires", jingzhe, BUENOS_AIRES, "辛丑 庚寅", "辛丑 辛卯"],
  ])("%s", (_, termMs, offset, before, after) => {
    for (const [minutes, expected] of [
      [-1, before],
      [1, after],
    ] as const) {
      const [date, time] = clockAt(termMs, offset, minutes);
      const p = born(date, time, offset);
      expect(`${p.year} ${p.month}`, `${date} ${time}`).toBe(expected);
      expect(p.solarTerm.instant.getTime() === termMs).toBe(minutes > 0);
    }
  });

  it("reads a Buenos Aires clock as Buenos Aires', not Beijing's", () => {
    // 12:00 in Buenos Aires is 15:00 UT, after 立春 (about 14:59 UT); the same clock time in Beijing, 04:00
    // UT, is long before it.
    expect(yearFirst(born("2021-02-03", "12:00", BUENOS_AIRES))).toBe("辛丑 庚寅 壬午 丙午");
    expect(yearFirst(born("2021-02-03", "12:00", BEIJING))).toBe("庚子 己丑 壬午 丙午");
  });
});

describe("the late 子 hour", () => {
  it.each([
    // date, time, ziHour, day, hour
    ["1983-10-28", "22:59", "same-day", "己丑", "乙亥"],
    ["1983-10-28", "23:00", "same-day", "己丑", "丙子"],
    ["1983-10-28", "23:59", "same-day", "己丑", "丙子"],
    ["1983-10-28", "23:59", "next-day", "庚寅", "丙子"],
    ["1983-10-29", "00:00", "same-day", "庚寅", "丙子"],
    ["1983-10-29", "00:00", "next-day", "庚寅", "丙子"],
    ["1983-10-29", "00:59", "next-day", "庚寅", "丙子"],
    ["1983-10-29", "01:00", "next-day", "庚寅", "丁丑"],
  ] as const)("%s %s with %s: %s day, %s hour", (date, time, ziHour, day, hour) => {
    const p = born(date, time, BEIJING, { ziHour });
    expect([p.day.toString(), p.hour?.toString()]).toEqual([day, hour]);
    expect(p.lateZi).toBe(time.startsWith("23"));
  });
});

describe("local apparent solar time", () => {
  it.each([
    // Madrid keeps UTC+2 in summer though it lies 3.7° west of Greenwich: 13:30 on its clocks is about
    // 11:11 on the Sun's, the 午 hour, not the 未.
    [
      "Madrid",
      "2024-07-01",
      "13:30",
      2 * HOUR_S,
      MADRID_LONGITUDE,
      "clock",
      "2024-07-01 13:30",
      "乙未",
      "丙寅",
    ],
    [
      "Madrid",
      "2024-07-01",
      "13:30",
      2 * HOUR_S,
      MADRID_LONGITUDE,
      "solar",
      "2024-07-01 11:11",
      "甲午",
      "丙寅",
    ],
    // Kashgar (76.0° E) keeps Beijing's clock: 01:30 there is 22:23 of the day before on the Sun's.
    ["Kashgar", "2024-03-10", "01:30", BEIJING, 75.99, "clock", "2024-03-10 01:30", "癸丑", "癸酉"],
    ["Kashgar", "2024-03-10", "01:30", BEIJING, 75.99, "solar", "2024-03-09 22:23", "辛亥", "壬申"],
    // Ürümqi (87.6° E): the Sun's 23:10, a late 子 hour of the day before.
    ["Ürümqi", "2024-03-10", "01:30", BEIJING, 87.62, "solar", "2024-03-09 23:10", "壬子", "壬申"],
  ] as const)("%s, %s %s at UTC%+d s, longitude %f, on the %s: read at %s, %s hour, %s day", (...row) => {
    const [, date, time, offset, longitude, chineseTime, reading, hour, day] = row;
    const p = born(date, time, offset, { chineseTime }, longitude);
    const r = p.reading;
    const pad = (n: number | undefined) => String(n).padStart(2, "0");
    expect(`${r?.year}-${pad(r?.month)}-${pad(r?.day)} ${pad(r?.hour)}:${pad(r?.minute)}`).toBe(reading);
    expect(r?.solar).toBe(chineseTime === "solar");
    expect([p.hour?.toString(), p.day.toString()]).toEqual([hour, day]);
    // The year and month go by the instant, whichever time is read.
    expect(`${p.year} ${p.month}`).toBe(date.startsWith("2024-07") ? "甲辰 庚午" : "甲辰 丁卯");
  });

  it("takes the next day's pillar in the Sun's late 子 hour with next-day", () => {
    const p = born("2024-03-10", "01:30", BEIJING, { chineseTime: "solar", ziHour: "next-day" }, 87.62);
    expect([p.hour?.toString(), p.day.toString()]).toEqual(["壬子", "癸酉"]);
  });

  it("reads the clock when there is no longitude to find the Sun's time from", () => {
    expect(born("2024-07-01", "13:30", 2 * HOUR_S, { chineseTime: "solar" }).reading?.solar).toBe(false);
  });
});

describe("a date without a time", () => {
  it("gives the date's year, month and day, no hour and six characters' elements", () => {
    const p = born("1988-06-12", undefined, BEIJING);
    expect(yearFirst(p)).toBe("戊辰 戊午 戊戌 —");
    expect(p.reading).toBeUndefined();
    expect([...p.elements.values()].reduce((a, b) => a + b)).toBe(6);
    expect(p.toJson().hour).toBeNull();
    expect(p.divided).toBeUndefined();
  });

  it.each([
    // 立春 2021 came at 14:59 UT: on 3 February at Beijing, Buenos Aires and Greenwich, on the 4th east
    // of UTC+9; each date read on its own place's clock.
    ["2021-02-03", BEIJING, true],
    ["2021-02-03", BUENOS_AIRES, true],
    ["2021-02-03", 0, true],
    ["2021-02-04", BEIJING, false],
    ["2021-02-04", 13 * HOUR_S, true],
    ["2021-02-03", 13 * HOUR_S, false],
  ])("%s at UTC%+d s: 立春 divides it: %s", (date, offset, divided) => {
    const p = born(date, undefined, offset);
    const json = p.toJson().divided;
    if (!divided) {
      expect(json).toBeNull();
      return;
    }
    expect(json?.instant).toBe(solarTerms(2021)[1]?.instant.toISOString());
    expect(json?.before.year?.stem + (json?.before.year?.branch ?? "")).toBe("庚子");
    expect(json?.after.year?.stem + (json?.after.year?.branch ?? "")).toBe("辛丑");
    expect(json?.before.month.branch).toBe("丑");
    expect(json?.after.month.branch).toBe("寅");
  });

  it("divides only the month at a jié other than 立春, and names the pillars of the date's middle", () => {
    // 惊蛰 2021 came at 16:54 Beijing time: at noon the month was still 庚寅, opened by 立春.
    const p = born("2021-03-05", undefined, BEIJING);
    expect(`${p.year} ${p.month} ${p.solarTerm.name}`).toBe("辛丑 庚寅 立春");
    const json = p.toJson().divided;
    expect(Object.keys(json?.before ?? {})).toEqual(["month"]);
    expect(`${json?.before.month.stem}${json?.before.month.branch}`).toBe("庚寅");
    expect(`${json?.after.month.stem}${json?.after.month.branch}`).toBe("辛卯");
    expect(json?.instant).toBe(solarTerms(2021)[2]?.instant.toISOString());
  });
});

describe("fourPillars' input", () => {
  it.each([
    [{ year: 1990.5, month: 1, day: 1 }, /year must be an integer/],
    [{ year: 1990, month: 1, day: 1, clockHour: 24 }, /the clock hour 24 is outside \[0, 24\) hours/],
    [{ year: 1990, month: 1, day: 1, clockHour: -0.5 }, /the clock hour -0.5 is outside/],
    [
      { year: 1990, month: 1, day: 1, utcOffsetSeconds: 20 * HOUR_S },
      /^the UTC offset 72000 s is beyond ±18 hours$/,
    ],
    [{ year: 1990, month: 1, day: 1, longitude: 181 }, /the longitude 181 is outside \[-180, 180\] degrees/],
    [{ year: 1990, month: 1, day: 1, longitude: Number.NaN }, /the longitude NaN is outside/],
  ])("refuses %j", (birth, message) => {
    expect(() => fourPillars(birth)).toThrow(message);
  });
});
