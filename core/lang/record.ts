// What one language of the interface holds: its texts, its term table, its reading tables and how it
// writes numbers, dates and lists. Each language keeps its record in a folder of its own beside this file.
import type { ReadingTables } from "../../engine/interpretations.ts";
import type { PairReadingTables } from "../../engine/pair_reading.ts";

/**
 * The date and time dialogs' texts in a language: the picker library's locale texts (buttons, toolbar
 * titles, the clock's and calendar's accessible names) and the date library's locale (month and weekday
 * names). Loaded with the dialogs, after the first paint.
 */
export interface DialogLocale {
  /** The BCP 47 tag of these texts, the dialog's `lang` ("en-US" for the pickers' English). */
  readonly tag: string;
  /** The pickers' locale texts (`PickersLocaleText` of `@mui/x-date-pickers`); strings and small functions. */
  readonly localeText: Readonly<Record<string, unknown>>;
  /** A dayjs locale object (`ILocale`): its `name` and month and weekday names; undefined keeps dayjs's English. */
  readonly dayjs: { readonly name: string } | undefined;
}

/** How a language writes numbers, lists and dates inside a sentence. */
export interface LangFormat {
  /** The decimal mark ("0.4°", "0,4°"). */
  readonly decimal: string;
  /** Items joined as a sentence lists them: "a, b and c", "a, b y c". */
  readonly list: (items: ReadonlyArray<string>) => string;
  /** A calendar date written out: "30 December 2011", "30 de diciembre de 2011". */
  readonly longDate: (date: {
    readonly year: number;
    readonly month: number;
    readonly day: number;
  }) => string;
  /** A day of a month written out, without its year: "31 December", "31 de diciembre". */
  readonly dayMonth: (date: { readonly month: number; readonly day: number }) => string;
}

/** The texts of a language that only the results show, by key, one table for each part of the results. */
export interface ResultTexts {
  /** The texts of today's sky, the year ahead and its calendar file. */
  readonly transitStrings: Readonly<Record<string, string>>;
  /** The texts of the card "Your year" and its calendar entries. */
  readonly yearStrings: Readonly<Record<string, string>>;
  /** The texts of the "Together" section (two people compared). */
  readonly pairStrings: Readonly<Record<string, string>>;
}

/** One language of the interface. */
export interface LangRecord<C extends string = string> {
  /** The language code the screen state, the link's "l" field and the command line's --lang carry. */
  readonly code: C;
  /** The language's own name in itself ("English", "Español"): the switch's accessible name names it so. */
  readonly name: string;
  /** The toggle's text when a press switches to this language ("EN", "ES"). */
  readonly toggle: string;
  /** How the language writes numbers, lists and dates in a sentence. */
  readonly format: LangFormat;
  /**
   * The chart wheel's labels of the horizon's and the meridian's ends: the Ascendant's, the Descendant's,
   * the Midheaven's and the Imum Coeli's ("Asc", "Dsc", "MC", "IC"). The wheel keeps room for the widest.
   */
  readonly axisLabels: Readonly<{ Asc: string; Dsc: string; MC: string; IC: string }>;
  /**
   * The interface strings by key (every key of English's, which its `StringKey` names; a key the language
   * lacks falls back to English).
   */
  readonly strings: Readonly<Record<string, string>>;
  /**
   * The texts only the results show (today's sky, the year ahead and its calendar file, the card "Your
   * year", the "Together" section), loaded with the results rather than before the first paint.
   */
  readonly resultTexts: () => Promise<{ readonly RESULT_TEXTS: ResultTexts }>;
  /** English term → the language's term, applied whole-word to composed tile values by `_loc`; empty for English. */
  readonly terms: ReadonlyMap<string, string>;
  /**
   * The reading's prose, labels, names and gender word maps, handed to `buildReading`; undefined for a
   * language whose tables the engine keeps (English and Spanish), which the results then take from the
   * engine (`readingTables`) when they load, keeping the lore out of the first screen's script.
   */
  readonly reading?: ReadingTables | undefined;
  /**
   * The reading for two and the match's tiles, handed to `buildPairReading` and `matchTiles`; undefined
   * for a language whose tables the engine keeps (English and Spanish: `pairReadingTables`).
   */
  readonly pairReading?: PairReadingTables | undefined;
  /** The date and time dialogs' texts, loaded when a dialog is about to open. */
  readonly dialogs: () => Promise<DialogLocale>;
}
