// The texts of the card of today's sky, the picture of the year ahead and the year's calendar file, looked
// up in the language records of `LANGS`. A text with {braces} is a template; {transit} is a transit's
// phrase ("Saturn square your Sun").
import { fillTemplate, tableLookup } from "./strings.ts";

export type { TransitStringKey } from "../lang/en/transit_strings.ts";

const lookup = tableLookup((record) => record.transitStrings);

/**
 * A text of these tables in a language (English for a language without a table); a key they do not hold
 * is looked up in the screen's own tables (`tr`).
 *
 * @example transitString("es", "today_title") // "El cielo de hoy para ti"
 */
export function transitString(lang: string, key: string): string {
  return lookup(lang, key);
}

/**
 * A template of these tables filled in (see `fillTemplate`).
 *
 * @example transitTemplate("en", "event_ingress", { body: "Jupiter", sign: "Leo" }) // "Jupiter enters Leo"
 */
export function transitTemplate(
  lang: string,
  key: string,
  values: Readonly<Record<string, string | number>>,
): string {
  return fillTemplate(transitString(lang, key), values);
}
