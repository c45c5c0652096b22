// The match of two people as the "Together" section shows it, in a language: the reading for two (after
// the synastry grid) and the tiles of the Vedic match, the Chinese animals and the life paths (at the
// section's end); and the pair's document, its JSON form with the reading, as `orvane pair` prints it
// and Save JSON writes it.
import type { ReadingSection } from "../../engine/interpretations.ts";
import { genderCode } from "../../engine/interpretations.ts";
import type { Pair, PairJson } from "../../engine/pair.ts";
import {
  buildPairReading,
  type MatchTile,
  matchTiles,
  type PairReaders,
  type PairReadingTables,
  pairReadingTables,
} from "../../engine/pair_reading.ts";
import { langRecord } from "../texts/strings.ts";

/** What the section shows of the match: the reading's sections and the three tiles. */
export interface MatchingView {
  readonly reading: ReadonlyArray<ReadingSection>;
  readonly tiles: ReadonlyArray<MatchTile>;
}

function tablesOf(lang: string): PairReadingTables {
  return langRecord(lang).pairReading ?? pairReadingTables(lang);
}

function readersOf(pair: Pair, name: string): PairReaders {
  return { a: genderCode(pair.a), b: genderCode(pair.b), name };
}

/**
 * The reading for two and the match's tiles, in a language.
 *
 * @param name the second person's name, trimmed; "" for none
 * @example matchingView(pair, "es", "Luis").tiles[0].title // "Compatibilidad védica"
 */
export function matchingView(pair: Pair, lang: string, name: string): MatchingView {
  const tables = tablesOf(lang);
  const readers = readersOf(pair, name);
  return Object.freeze({
    reading: buildPairReading(pair, readers, tables),
    tiles: matchTiles(pair.matching, readers, tables),
  });
}

/** The match's texts in display order, as `orvane screen` carries them: the reading's, then the tiles'. */
export function readingTexts(view: MatchingView): string[] {
  return view.reading.flatMap((s) => [s.title, s.body]);
}

/** The tiles' texts in display order: each title, then its lines. */
export function tileTexts(view: MatchingView): string[] {
  return view.tiles.flatMap((t) => [t.title, ...t.lines]);
}

/** The JSON form of a pair with its reading in a language, as `orvane pair` prints it. */
export type PairDocument = PairJson & { reading: { title: string; body: string }[] };

/**
 * The pair's JSON form followed by `"reading"`: the reading for two's sections, in a language.
 *
 * @param name the second person's name, trimmed; "" for none
 */
export function pairDocument(pair: Pair, lang: string, name: string): PairDocument {
  return {
    ...pair.toJson(),
    reading: buildPairReading(pair, readersOf(pair, name), tablesOf(lang)).map((s) => ({
      title: s.title,
      body: s.body,
    })),
  };
}
