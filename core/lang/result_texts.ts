// The texts only the results show, every language's, loaded with the results' code after the first paint,
// so that the first screen's script does without them (1.7 kB gzipped in English and Spanish). Whatever
// shows results (the results view, the command line, a test) loads them first with `loadResultTexts`;
// every lookup after that is synchronous. (A top-level await would say the same, but it makes the bundler
// split the first screen's script into a score of small files, which compress 8 kB worse.)
import { onceImport } from "../once.ts";
import { LANGS } from "./index.ts";
import type { LangRecord, ResultTexts } from "./record.ts";

const LOADED = new Map<string, ResultTexts>();
const ENGLISH = LANGS[0]?.code ?? "en";

/**
 * Loads the result texts of every language of `LANGS`, or of the records given (once each; a failed load
 * is tried again by the next call).
 */
export async function loadResultTexts(records: ReadonlyArray<LangRecord> = LANGS): Promise<void> {
  await Promise.all(
    records
      .filter((record) => !LOADED.has(record.code))
      .map(async (record) => {
        LOADED.set(record.code, (await onceImport(record.resultTexts)()).RESULT_TEXTS);
      }),
  );
}

/** The loaded texts of a language, or an error that says they were never loaded. */
function loaded(lang: string): ResultTexts | undefined {
  if (LOADED.size === 0) throw new Error("the results' texts are not loaded: await loadResultTexts() first");
  return LOADED.get(lang);
}

/**
 * A lookup over one table of every language's result texts: a key's text in a language, English's when
 * the language's table lacks it, and `fallback`'s when neither table holds the key.
 *
 * @example resultLookup((texts) => texts.pairStrings, tr)("es", "together") // "Juntos"
 */
export function resultLookup(
  select: (texts: ResultTexts) => Readonly<Record<string, string>>,
  fallback: (lang: string, key: string) => string,
): (lang: string, key: string) => string {
  const own = (code: string, key: string): string | undefined => {
    const texts = loaded(code);
    if (texts === undefined) return undefined;
    // Own keys only, so that a key such as "toString" finds nothing.
    const table = select(texts);
    return Object.hasOwn(table, key) ? table[key] : undefined;
  };
  return (lang, key) => own(lang, key) ?? own(ENGLISH, key) ?? fallback(lang, key);
}

/**
 * A key's text in one language's table alone, without falling back to English's: undefined when that
 * language's table lacks it.
 *
 * @example ownResultText("es", (texts) => texts.pairStrings, "together") // "Juntos"
 */
export function ownResultText(
  lang: string,
  select: (texts: ResultTexts) => Readonly<Record<string, string>>,
  key: string,
): string | undefined {
  const texts = loaded(lang);
  if (texts === undefined) return undefined;
  const table = select(texts);
  return Object.hasOwn(table, key) ? table[key] : undefined;
}
