// The texts of the "Together" section, looked up in the language records of `LANGS`. A text with
// {braces} is a template.
import { fillTemplate, tableLookup } from "../texts/strings.ts";

export type { PairStringKey } from "../lang/en/pair_strings.ts";

const lookup = tableLookup((record) => record.pairStrings);

/**
 * A text of the section in a language (English for a language without it); a key the section's tables do
 * not hold is looked up in the screen's own (`tr`).
 *
 * @example pairString("es", "together") // "Juntos"
 */
export function pairString(lang: string, key: string): string {
  return lookup(lang, key);
}

/**
 * A template of the section filled in (see `fillTemplate`).
 *
 * @example pairTemplate("en", "their_named", { name: "Luis", point: "Mars" }) // "Luis's Mars"
 */
export function pairTemplate(
  lang: string,
  key: string,
  values: Readonly<Record<string, string | number>>,
): string {
  return fillTemplate(pairString(lang, key), values);
}
