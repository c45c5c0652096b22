// The screen's texts looked up in the language records of `LANGS`: the fixed texts (`tr`), their templates
// filled in (`phrase`), lists, dates and counts as a sentence writes them, the language toggle, and the
// word-by-word translation of the composed tile values (`_loc`).
import { LANGS, type Lang, type LangRecord } from "../lang/index.ts";

export type { StringKey } from "../lang/en/strings.ts";
export type { Lang } from "../lang/index.ts";

// By code, so that a lookup finds its language at once; Maps rather than plain objects, so that a key such
// as "toString" or "__proto__" finds nothing.
const RECORDS: ReadonlyMap<string, LangRecord> = new Map(LANGS.map((record) => [record.code, record]));
const ENGLISH = LANGS[0] as LangRecord;
const STRINGS: ReadonlyMap<string, ReadonlyMap<string, string>> = new Map(
  LANGS.map((record) => [record.code, new Map(Object.entries(record.strings))]),
);

/**
 * The record of a language code; a code of no language gives the first of `LANGS`, English.
 *
 * @example langRecord("es").format.decimal // ","
 */
export function langRecord(lang: string): LangRecord {
  return RECORDS.get(lang) ?? ENGLISH;
}

/** Every key of the interface-string tables, the 29 given ones first. */
export const STRING_KEYS: ReadonlyArray<string> = Object.freeze([
  ...(STRINGS.get(ENGLISH.code)?.keys() ?? []),
]);

/**
 * A fixed text of the screen in a language: the language's text for the key, else the English text,
 * else the key itself.
 *
 * @param lang language code, "en" or "es"; a code without a table gives English.
 * @param key a key of either table, e.g. "reveal"; an unknown key comes back unchanged.
 * @example tr("es", "reveal") // "Revelar"; tr("fr", "reveal") // "Reveal"; tr("en", "nope") // "nope"
 */
export function tr(lang: string, key: string): string {
  return STRINGS.get(lang)?.get(key) ?? STRINGS.get(ENGLISH.code)?.get(key) ?? key;
}

/**
 * A template of the tables filled in: every {name} of `tr(lang, key)` replaced by values[name], taken
 * literally. A name without a value stays as it is written.
 *
 * @example phrase("es", "loshu_times", { digit: "1", count: "3" }) // "1 3 veces"
 */
export function phrase(lang: string, key: string, values: Readonly<Record<string, string | number>>): string {
  return fillTemplate(tr(lang, key), values);
}

/**
 * A template filled in: every {name} replaced by values[name], taken literally. A name without a value
 * stays as it is written.
 *
 * @example fillTemplate("{digit} {count} times", { digit: "1", count: 3 }) // "1 3 times"
 */
export function fillTemplate(template: string, values: Readonly<Record<string, string | number>>): string {
  return template.replace(/\{(\w+)\}/g, (whole, name: string) =>
    Object.hasOwn(values, name) ? String(values[name]) : whole,
  );
}

/**
 * Items joined as a sentence of the language lists them: "a", "a and b", "a, b and c" (Spanish "y").
 *
 * @example listPhrase("es", ["Fuego", "Tierra", "Aire"]) // "Fuego, Tierra y Aire"
 */
export function listPhrase(lang: string, items: ReadonlyArray<string>): string {
  return langRecord(lang).format.list(items);
}

/**
 * A calendar date written out as a sentence of the language has it: "30 December 2011", "30 de diciembre
 * de 2011".
 *
 * @example longDate("es", { year: 2011, month: 12, day: 30 }) // "30 de diciembre de 2011"
 */
export function longDate(lang: string, date: { year: number; month: number; day: number }): string {
  return langRecord(lang).format.longDate(date);
}

/**
 * A day of a month written out as a sentence of the language has it, without a year: "31 December", "31
 * de diciembre".
 *
 * @example dayMonth("es", { month: 12, day: 31 }) // "31 de diciembre"
 */
export function dayMonth(lang: string, date: { month: number; day: number }): string {
  return langRecord(lang).format.dayMonth(date);
}

/**
 * How many times, as a sentence says a small count: the word from three to nine ("five", "cinco"), the
 * numeral beyond.
 *
 * @example countWord("en", 5) // "five"; countWord("es", 12) // "12"
 */
export function countWord(lang: string, count: number): string {
  const key = `number_${count}`;
  return STRINGS.get(ENGLISH.code)?.has(key) === true ? tr(lang, key) : String(count);
}

/**
 * A number with a fixed count of decimals, written with the language's decimal mark.
 *
 * @example decimal("es", 0.42, 1) // "0,4"
 */
export function decimal(lang: string, value: number, digits: number): string {
  const text = value.toFixed(digits);
  const mark = langRecord(lang).format.decimal;
  return mark === "." ? text : text.replace(".", mark);
}

// The language that follows each in `LANGS`, the last wrapping round to the first.
// A code of no language is taken as standing before the first, so its toggle goes to English.
function following(lang: string): LangRecord {
  const at = LANGS.findIndex((record) => record.code === lang);
  return LANGS[(at + 1) % LANGS.length] as LangRecord;
}

/**
 * The language toggle's text: the language a press switches to.
 *
 * @example toggleLabel("en") // "ES"; toggleLabel("es") // "EN"
 */
export function toggleLabel(lang: string): string {
  return following(lang).toggle;
}

/**
 * The language toggle's accessible name: the language a press switches to, named in itself.
 *
 * @example toggleName("en") // "Español"; toggleName("es") // "English"
 */
export function toggleName(lang: string): string {
  return following(lang).name;
}

/**
 * The language after a press of the toggle: the next of `LANGS`, the first after the last and after a
 * code of no language.
 *
 * @example nextLang("en") // "es"; nextLang("es") // "en"
 */
export function nextLang(lang: string): Lang {
  return following(lang).code as Lang;
}

// Each language's term keys, longest first, with their whole-word patterns, built at the first use.
// Without the `u` flag (and without `i`), `\b` sees only A–Z, a–z, 0–9 and "_" as word characters, so a
// key next to an accented letter ("Suné") still stands as a whole word.
const patterns = new Map<string, ReadonlyArray<readonly [key: string, pattern: RegExp, term: string]>>();

/**
 * The keys of a language's term table, longest first (a stable sort, so keys of equal length keep table
 * order). Longest first lets "Life Path" go before any shorter key could cut into it.
 *
 * @example termKeys("es")[0] // "Sagittarius"; termKeys("en") // []
 */
export function termKeys(lang: string): ReadonlyArray<string> {
  return termPatterns(lang).map(([key]) => key);
}

function termPatterns(lang: string): ReadonlyArray<readonly [key: string, pattern: RegExp, term: string]> {
  const record = langRecord(lang);
  let list = patterns.get(record.code);
  if (list === undefined) {
    list = [...record.terms.keys()]
      .sort((x, y) => y.length - x.length)
      .map(
        (key) =>
          [
            key,
            new RegExp(`\\b${key.replace(/[.*+?^${}()|[\]\\/-]/g, "\\$&")}\\b`, "g"),
            record.terms.get(key) ?? key,
          ] as const,
      );
    patterns.set(record.code, list);
  }
  return list;
}

/**
 * Translates the English terms of a composed tile value by the language's term table: each key, longest
 * first, is replaced wherever it stands as a whole word with exactly the table's capitals. The
 * replacement is literal. English has no table: its text comes back unchanged.
 *
 * @param lang language code; a code of no language gives English.
 * @param text a tile value in English, e.g. "Sun Trine Moon".
 * @example _loc("es", "Sun Trine Moon") // "Sol Trígono Luna"; _loc("es", "Sunday") // "Sunday"
 */
export function _loc(lang: string, text: string): string {
  let out = text;
  for (const [key, pattern, term] of termPatterns(lang)) {
    // A text without the key has no whole-word match of it; most values hold few of the keys.
    if (!out.includes(key)) continue;
    // A function replacer keeps "$" sequences in the replacement literal.
    out = out.replace(pattern, () => term);
  }
  return out;
}
