// The texts of the card "Your year" and of its calendar entries, looked up in the language records of
// `LANGS`. A text with {braces} is a template.
import { LANGS } from "../lang/index.ts";
import { fillTemplate } from "../texts/strings.ts";
import { transitString } from "../texts/transit_strings.ts";

const TABLES: ReadonlyMap<string, ReadonlyMap<string, string>> = new Map(
  LANGS.map((record) => [record.code, new Map(Object.entries(record.yearStrings))]),
);
const ENGLISH = LANGS[0]?.code ?? "en";

/**
 * A text of these tables in a language (English for a language without one); a key they do not hold is
 * looked up in the transits' tables and then the screen's.
 *
 * @example yearString("es", "your_title") // "Tu año"
 */
export function yearString(lang: string, key: string): string {
  return TABLES.get(lang)?.get(key) ?? TABLES.get(ENGLISH)?.get(key) ?? transitString(lang, key);
}

/** A template of these tables filled in (see `fillTemplate`). */
export function yearTemplate(
  lang: string,
  key: string,
  values: Readonly<Record<string, string | number>>,
): string {
  return fillTemplate(yearString(lang, key), values);
}

/**
 * A progressed or directed point as the language names it, agreeing with the point's gender (a
 * language's `moving_<kind>_<point>` text, else its `moving_<kind>`).
 *
 * @example movingPoint("es", "progressed", "Moon", "Luna") // "Luna progresada"
 */
export function movingPoint(
  lang: string,
  kind: "progressed" | "directed",
  point: string,
  name: string,
): string {
  const own = TABLES.get(lang)?.get(`moving_${kind}_${point}`);
  return fillTemplate(own ?? yearString(lang, `moving_${kind}`), { point: name });
}
