// The languages of the interface, in the order the toggle walks through them. Adding one is a folder
// beside en/ and es/ holding its record, and an entry here.
import { en } from "./en/index.ts";
import { es } from "./es/index.ts";

export type { DialogLocale, LangRecord } from "./record.ts";

/** Every language of the interface, English first; the toggle goes from each to the next. */
export const LANGS = Object.freeze([en, es] as const);

/** A language code of `LANGS`. */
export type Lang = (typeof LANGS)[number]["code"];
