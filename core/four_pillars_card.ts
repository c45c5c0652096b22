// The card of the four pillars: its title, the picture's title and description, and a few lines on the
// day master, the jié that opened the month, what a date without a time leaves divided, how the late Zi
// hour and the local solar time were read, and where the pillars' year parts from the Chinese year tile.
import type { ChineseYearPillar } from "../engine/chinese_zodiac.ts";
import { CHINESE_ELEMENTS } from "../engine/chinese_zodiac.ts";
import type { FourPillars } from "../engine/four_pillars.ts";
import { STEM_PINYIN } from "../engine/sexagenary.ts";
import { solarTerms } from "../engine/solar_terms.ts";
import { pillarsText, stemWords } from "./drawing/pillars_picture.ts";
import { _loc, longDate, phrase, tr } from "./texts/strings.ts";

const pad = (n: number) => String(n).padStart(2, "0");

/** Items as a sentence offers them one or another: "Wood, Metal or Water", "Madera, Metal ni Agua". */
function alternatives(lang: string, items: ReadonlyArray<string>): string {
  if (items.length < 2) return items.join("");
  return `${items.slice(0, -1).join(", ")} ${tr(lang, "pillars_or")} ${items[items.length - 1]}`;
}

function onClockDate(instant: Date, utcOffsetSeconds: number) {
  const local = new Date(instant.getTime() + utcOffsetSeconds * 1000);
  return { year: local.getUTCFullYear(), month: local.getUTCMonth() + 1, day: local.getUTCDate() };
}

/** An instant's date and clock time on the pillars' clock: "5 June 1988", "15:14". */
function onClock(lang: string, instant: Date, utcOffsetSeconds: number): { date: string; time: string } {
  const local = new Date(instant.getTime() + utcOffsetSeconds * 1000);
  return {
    date: longDate(lang, onClockDate(instant, utcOffsetSeconds)),
    time: `${pad(local.getUTCHours())}:${pad(local.getUTCMinutes())}`,
  };
}

/**
 * The card's texts in display order: its title, the picture's title and description, then its lines.
 *
 * @param seed the seed's year pillar (4 February rule), whose tile the card speaks of when they differ
 * @param ziHour the setting the late Zi hour was read with
 * @example fourPillarsTexts(profile.fourPillars, profile.chinese, "en", "same-day")[0] // "Four pillars"
 */
export function fourPillarsTexts(
  pillars: FourPillars,
  seed: ChineseYearPillar,
  lang: string,
  ziHour: "same-day" | "next-day",
): ReadonlyArray<string> {
  const picture = pillarsText(pillars, lang);
  const day = pillars.day;
  const lines = [
    tr(lang, "pillars_heading"),
    picture.title,
    picture.desc,
    phrase(lang, "pillars_master_line", {
      stem: day.stemName,
      pinyin: STEM_PINYIN[day.stem] as string,
      master: stemWords(lang, day),
    }),
    tr(lang, `pillars_master_${day.stem}`),
  ];
  const missing = CHINESE_ELEMENTS.filter((e) => (pillars.elements.get(e) ?? 0) === 0);
  if (missing.length > 0) {
    lines.push(
      phrase(lang, "pillars_missing", {
        elements: alternatives(
          lang,
          missing.map((e) => _loc(lang, e)),
        ),
      }),
    );
  }
  const term = pillars.solarTerm;
  lines.push(
    phrase(lang, "pillars_month_line", {
      term: term.name,
      ...onClock(lang, term.instant, pillars.utcOffsetSeconds),
    }),
  );
  const divided = pillars.divided;
  if (divided !== undefined) {
    const { time } = onClock(lang, divided.term.instant, pillars.utcOffsetSeconds);
    const values = {
      term: divided.term.name,
      time,
      monthBefore: divided.monthBefore.toString(),
      monthAfter: divided.monthAfter.toString(),
      yearBefore: divided.yearBefore?.toString() ?? "",
      yearAfter: divided.yearAfter?.toString() ?? "",
    };
    lines.push(phrase(lang, divided.yearBefore ? "pillars_divided_year" : "pillars_divided_month", values));
  }
  if (pillars.lateZi)
    lines.push(tr(lang, ziHour === "next-day" ? "pillars_late_zi_next" : "pillars_late_zi_same"));
  const reading = pillars.reading;
  if (reading?.solar) {
    lines.push(
      phrase(lang, "pillars_solar_line", {
        time: `${pad(reading.hour)}:${pad(reading.minute)}`,
        date: longDate(lang, reading),
      }),
    );
  }
  const year = pillars.year;
  if (year.stem !== seed.stem || year.branch !== seed.branch) {
    // They part only about 4 February: the 立春 in question is that of the year the month's jié (立春 or
    // 小寒, early in January) falls in.
    const lichun = solarTerms(term.instant.getUTCFullYear())[1];
    lines.push(
      phrase(lang, "pillars_seed_year", {
        lichun: lichun?.name ?? "",
        date:
          lichun === undefined ? "" : longDate(lang, onClockDate(lichun.instant, pillars.utcOffsetSeconds)),
        pillar: year.toString(),
        full: _loc(lang, `${year.polarity} ${year.element} ${year.animal}`),
      }),
    );
  }
  return Object.freeze(lines);
}
