// A pseudo-language for tests only: English with every ASCII letter replaced by an accented one ("Reveal"
// → "Ŕéṽéáļ"), template slots ({name}) kept. Registered in a test by adding `qps` to `LANGS`, it shows
// which texts of the screen, its dialogs and the command line do not come from a language record: those
// stay in plain English.
import { enUS } from "@mui/x-date-pickers/locales";
import { en } from "../../../core/lang/en/index.ts";
import { es } from "../../../core/lang/es/index.ts";
import type { LangRecord } from "../../../core/lang/index.ts";
import { CHINESE_ANIMALS, CHINESE_ELEMENTS } from "../../../engine/chinese_zodiac.ts";
import { CHART_BODIES } from "../../../engine/ephemeris.ts";
import { readingTables, SignLore } from "../../../engine/interpretations.ts";
import { type PairReadingTables, pairReadingTables } from "../../../engine/pair_reading.ts";
import { ELEMENT_NAMES } from "../../../engine/synthesis.ts";
import { SIGNS } from "../../../engine/zodiac.ts";

const LOWER = "áƀçđéƒĝĥíĵķļḿñóṕɋŕšţúṽŵẋýž";
const UPPER = "ÁƁÇĐÉƑĜĤÍĴĶĻḾÑÓṔɊŔŠŢÚṼŴẊÝŽ";

/** The text with every ASCII letter outside {slots} accented. */
export function pseudo(text: string): string {
  return text.replace(/\{\w+\}|[A-Za-z]/g, (found) => {
    if (found.length > 1) return found;
    const code = found.charCodeAt(0);
    return code >= 97 ? (LOWER[code - 97] as string) : (UPPER[code - 65] as string);
  });
}

function pseudoValues<K extends string>(table: Readonly<Record<K, string>>): Readonly<Record<K, string>> {
  return Object.freeze(
    Object.fromEntries(Object.entries<string>(table).map(([key, text]) => [key, pseudo(text)])),
  ) as Record<K, string>;
}

function pseudoMap(map: ReadonlyMap<string, string>): ReadonlyMap<string, string> {
  return new Map([...map].map(([key, text]) => [key, pseudo(text)]));
}

// The English words of the tile values: the Spanish table's, and those Spanish writes as English does.
const TERMS = [
  ...es.terms.keys(),
  ...["Aries", "Leo", "Virgo", "Libra", "Venus", "Lilith", "Cardinal", "Mutable", "Metal", "Yang", "Yin"],
  // The angles' abbreviations.
  ...["Asc", "MC"],
];

const english = readingTables("en");
const monthNames = (month: "long" | "short") =>
  Array.from({ length: 12 }, (_, m) =>
    pseudo(new Intl.DateTimeFormat("en-US", { month, timeZone: "UTC" }).format(Date.UTC(2024, m, 1))),
  );
const weekdayNames = (weekday: "long" | "short" | "narrow") =>
  Array.from({ length: 7 }, (_, d) =>
    // 2024-01-07 was a Sunday, dayjs's first weekday.
    pseudo(new Intl.DateTimeFormat("en-US", { weekday, timeZone: "UTC" }).format(Date.UTC(2024, 0, 7 + d))),
  );

// The reading for two's English tables, every text of them pseudo, every name given in full.
function pseudoPairReading(): PairReadingTables {
  const tables = pairReadingTables("en");
  const names = (list: ReadonlyArray<string>) => new Map(list.map((name) => [name, pseudo(name)]));
  return Object.freeze({
    ...tables,
    list: (names: ReadonlyArray<string>) => pseudo(tables.list(names)),
    otherPerson: pseudo(tables.otherPerson),
    possessive: pseudo(tables.possessive),
    titles: pseudoValues(tables.titles),
    texts: pseudoMap(tables.texts),
    signNames: names(SIGNS),
    elementNames: names(ELEMENT_NAMES),
    pointNames: names([...CHART_BODIES, "Ascendant", "Midheaven"]),
    themes: new Map(
      [...tables.themes].map(([point, theme]) => [point, { ...theme, noun: pseudo(theme.noun) }]),
    ),
    animals: pseudoMap(tables.animals),
    animalNames: names(CHINESE_ANIMALS),
    chineseElements: names(CHINESE_ELEMENTS),
    tileTitles: pseudoValues(tables.tileTitles),
  });
}

export const qps: LangRecord<"qps"> = Object.freeze({
  code: "qps",
  name: pseudo("Pseudo"),
  toggle: "QPS",
  format: Object.freeze({
    decimal: ",",
    list: (items: ReadonlyArray<string>) => pseudo(en.format.list(items)),
    longDate: (date: { year: number; month: number; day: number }) => pseudo(en.format.longDate(date)),
    dayMonth: (date: { month: number; day: number }) => pseudo(en.format.dayMonth(date)),
  }),
  axisLabels: pseudoValues(en.axisLabels),
  strings: pseudoValues(en.strings),
  resultTexts: async () => {
    const english = (await en.resultTexts()).RESULT_TEXTS;
    return Object.freeze({
      RESULT_TEXTS: {
        transitStrings: pseudoValues(english.transitStrings),
        yearStrings: pseudoValues(english.yearStrings),
        pairStrings: pseudoValues(english.pairStrings),
      },
    });
  },
  terms: new Map(TERMS.map((term) => [term, pseudo(term)])),
  pairReading: pseudoPairReading(),
  reading: Object.freeze({
    list: (names: ReadonlyArray<string>) => pseudo(english.list(names)),
    signLore: new Map(
      [...english.signLore].map(([sign, lore]) => [
        sign,
        new SignLore(
          pseudo(lore.archetype),
          pseudo(lore.sunText),
          pseudo(lore.moonText),
          pseudo(lore.risingText),
        ),
      ]),
    ),
    elementTexts: pseudoMap(english.elementTexts),
    sectionLabels: pseudoMap(english.sectionLabels),
    signNames: new Map([...english.signLore.keys()].map((sign) => [sign, pseudo(sign)])),
    elementNames: new Map(["Fire", "Earth", "Air", "Water"].map((name) => [name, pseudo(name)])),
    archFeminine: new Map(),
    archNeutral: new Map(),
    feminine: new Map(),
    neutral: new Map(),
    articles: new Set([pseudo("The")]),
    weave: pseudoValues(english.weave),
  }),
  dialogs: async () =>
    Object.freeze({
      tag: "qps",
      localeText: Object.fromEntries(
        Object.entries(enUS.components.MuiLocalizationProvider.defaultProps.localeText).map(([key, text]) => [
          key,
          typeof text === "function"
            ? (...args: unknown[]) => pseudo(String((text as (...a: unknown[]) => unknown)(...args)))
            : typeof text === "string"
              ? pseudo(text)
              : text,
        ]),
      ),
      dayjs: {
        name: "qps",
        months: monthNames("long"),
        monthsShort: monthNames("short"),
        weekdays: weekdayNames("long"),
        weekdaysShort: weekdayNames("short"),
        weekdaysMin: weekdayNames("narrow"),
        ordinal: (n: number) => String(n),
        // dayjs's English formats, which its built-in English locale leaves to the plugin.
        formats: {
          LT: "h:mm A",
          LTS: "h:mm:ss A",
          L: "MM/DD/YYYY",
          LL: "MMMM D, YYYY",
          LLL: "MMMM D, YYYY h:mm A",
          LLLL: "dddd, MMMM D, YYYY h:mm A",
        },
      },
    }),
});
