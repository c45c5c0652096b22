// The world atlas: every populated place of GeoNames' "cities1000" extract (a place of at least 1,000
// inhabitants, or the seat of an administrative division) with its first-level region, country, IANA
// time zone and population, and the search the place dialog and `orvane places` run over it.
//
// Search is by the start of any word of a place's name, ignoring case, accents and punctuation, best
// first by population. The names are indexed once, by the first search or `prepareSearch`: one text of
// every place's folded name, a line each, most populous first, so a query is one indexOf scan over it,
// stopped as soon as the limit is reached.

import type { Place } from "../form/place.ts";
import { type AtlasColumns, COORDINATE_SCALE } from "./format.ts";

/**
 * One place of the atlas.
 *
 * @example atlas.search("rosario")[0].label // "Rosario, Santa Fe, AR"
 */
export class AtlasPlace implements Place {
  /**
   * Name, region and country code, e.g. "Córdoba, Andalusia, ES"; where those coincide for several
   * places, what tells them apart follows in parentheses, e.g. "Franklin, Tennessee, US (Williamson
   * County)". Unique in the atlas; never translated.
   */
  readonly label: string;
  /** Degrees, north positive, in [−90, 90], with the data's five decimals. */
  readonly latitude: number;
  /** Degrees, east positive, in [−180, 180], with the data's five decimals. */
  readonly longitude: number;
  /** IANA zone name, e.g. "America/Argentina/Cordoba". */
  readonly timeZone: string;
  /** The place's own name, e.g. "Córdoba". */
  readonly name: string;
  /** Its first-level administrative division, e.g. "Andalusia"; "" where the data names none. */
  readonly region: string;
  /** ISO 3166-1 alpha-2 code of its country, e.g. "ES". */
  readonly countryCode: string;
  /** Inhabitants as GeoNames counts them; 0 where it has no figure. */
  readonly population: number;

  constructor(fields: {
    label: string;
    latitude: number;
    longitude: number;
    timeZone: string;
    name: string;
    region: string;
    countryCode: string;
    population: number;
  }) {
    this.label = fields.label;
    this.latitude = fields.latitude;
    this.longitude = fields.longitude;
    this.timeZone = fields.timeZone;
    this.name = fields.name;
    this.region = fields.region;
    this.countryCode = fields.countryCode;
    this.population = fields.population;
    Object.freeze(this);
  }

  /** The label. */
  toString(): string {
    return this.label;
  }
}

// --- Folding names and queries into search keys -------------------------------------------------------

const SEPARATOR = " ";
// An apostrophe inside a name ("St. John's", "Xi'an", "L'Aquila") is searched both ways: dropped
// ("st johns", "xian", "laquila") and as a word break ("john s", "aquila").
const APOSTROPHE = "\ue000";
const APOSTROPHES = "'`\u00b4\u02b9\u02bb\u02bc\u02bd\u2018\u2019\u201b\u2032";
// Letters that canonical decomposition leaves whole but that a plain keyboard writes as Latin letters,
// as accent-folding search filters do (e.g. "Łódź" is found by "lodz", "Tórshavn" by "torshavn").
const LETTERS_WITHOUT_DECOMPOSITION: ReadonlyMap<string, string> = new Map([
  ["ł", "l"],
  ["ø", "o"],
  ["đ", "d"],
  ["ð", "d"],
  ["ħ", "h"],
  ["ı", "i"],
  ["ŀ", "l"],
  ["ŧ", "t"],
  ["æ", "ae"],
  ["œ", "oe"],
  ["ß", "ss"],
  ["þ", "th"],
]);
const LETTER_OR_DIGIT = /^[\p{L}\p{N}]$/u;

// What one character outside ASCII becomes once decomposed and lower-cased: a letter or digit stays
// (or becomes its plain Latin form), an apostrophe is marked, anything else parts words.
function foldCharacter(ch: string): string {
  if (APOSTROPHES.includes(ch)) return APOSTROPHE;
  return LETTERS_WITHOUT_DECOMPOSITION.get(ch) ?? (LETTER_OR_DIGIT.test(ch) ? ch : SEPARATOR);
}

// A run of characters outside ASCII, decomposed, without its accents, each character folded. A
// combining accent that follows an ASCII letter is a run of its own and vanishes.
function foldRun(run: string): string {
  let out = "";
  for (const ch of run.normalize("NFD").replace(/\p{M}+/gu, "")) out += foldCharacter(ch);
  return out;
}

// Lower case, accents dropped, apostrophes marked, every other symbol a blank. Works on runs of
// characters that never span a line break, so a text of many names joined by "\n" folds to the same
// lines as each name alone.
function foldText(text: string): string {
  return text
    .toLowerCase()
    .replace(/[\u0080-\uffff]+/g, foldRun)
    .replace(/['`]/g, APOSTROPHE)
    .replace(/[^a-z0-9\n\u0080-\uffff]+/g, SEPARATOR);
}

// One blank between words and none at the ends of a line.
function tidy(text: string): string {
  return text.replace(/ {2,}/g, SEPARATOR).replace(/^ | $/gm, "");
}

/**
 * The search key of a text: lower case, accents and apostrophes dropped, every other run of symbols
 * and blanks one blank. Queries and names are compared through it.
 *
 * @example searchKey("  São  PAULO ") // "sao paulo"
 * @example searchKey("St. John's") // "st johns"
 */
export function searchKey(text: string): string {
  return tidy(foldText(text.replace(/\n/g, SEPARATOR)).replaceAll(APOSTROPHE, ""));
}

/**
 * Where in a place's name the search found what was typed: the characters of the name (in UTF-16 code
 * units, end exclusive) whose search key is the query's key (the part before a comma) at the start of a
 * word, as the search matches it; undefined when it is not there. An apostrophe counts either way, as the
 * search counts it.
 *
 * @example matchedPart("Córdoba", "cordo") // [0, 5]
 * @example matchedPart("São Paulo", "paulo, br") // [4, 9]
 */
export function matchedPart(name: string, query: string): readonly [start: number, end: number] | undefined {
  const comma = query.indexOf(",");
  const key = searchKey(comma < 0 ? query : query.slice(0, comma));
  if (key === "") return undefined;
  for (const apostrophe of ["", SEPARATOR]) {
    // The name folded character by character, each folded character with the span of the name's
    // character it came from.
    let folded = "";
    const spans: [number, number][] = [];
    let at = 0;
    for (const ch of name) {
      for (const f of foldText(ch).replaceAll(APOSTROPHE, apostrophe)) {
        // Separators as the key has them: one between words, none at the start.
        if (f === SEPARATOR && (folded === "" || folded.endsWith(SEPARATOR))) continue;
        folded += f;
        spans.push([at, at + ch.length]);
      }
      at += ch.length;
    }
    for (let k = folded.indexOf(key); k >= 0; k = folded.indexOf(key, k + 1)) {
      if (k > 0 && folded[k - 1] !== SEPARATOR) continue;
      let end = (spans[k + key.length - 1] as [number, number])[1];
      // Accents written as marks of their own after the last letter belong to it.
      while (end < name.length && /\p{M}/u.test(name[end] as string)) end++;
      return [(spans[k] as [number, number])[0], end];
    }
  }
  return undefined;
}

// --- The index ------------------------------------------------------------------------------------------

// Between the two keys of a name with an apostrophe: a word start, but no blank a query could match.
const VARIANT = "\ue001";

// The search text: one line per place, most populous first, each the key of its name (and for a name
// with an apostrophe, after VARIANT, its key with the apostrophe as a word break). A query matches a
// place where it occurs at the start of a line or after a blank or VARIANT.
interface SearchText {
  readonly text: string;
  /** Where each rank's line starts in `text`; one more entry for the end. */
  readonly lineStarts: Int32Array;
}

// The search text of the names in rank order: folded as one text (folding never crosses a line break),
// with a second key after VARIANT for a name with an apostrophe.
function searchText(names: ReadonlyArray<string>): SearchText {
  const folded = foldText(names.join("\n"));
  // A line with an apostrophe gets its second key; on all others the marks have nothing to drop.
  const keyed = folded.replace(
    /^[^\n\ue000]*\ue000[^\n]*$/gm,
    (line) => `${line.replaceAll(APOSTROPHE, "")}${VARIANT}${line.replaceAll(APOSTROPHE, SEPARATOR)}`,
  );
  const text = `${tidy(keyed).replace(/ ?\ue001 ?/g, VARIANT)}\n`;
  const lineStarts = new Int32Array(names.length + 1);
  for (let rank = 1, at = -1; rank <= names.length; rank++) {
    at = text.indexOf("\n", at + 1);
    lineStarts[rank] = at + 1;
  }
  return { text, lineStarts };
}

// The rank whose line holds position `at`.
function rankAt(lineStarts: Int32Array, at: number): number {
  let low = 0;
  let high = lineStarts.length - 2;
  while (low < high) {
    const middle = (low + high + 1) >>> 1;
    if ((lineStarts[middle] as number) <= at) low = middle;
    else high = middle - 1;
  }
  return low;
}

function isWordStart(text: string, at: number): boolean {
  if (at === 0) return true;
  const before = text.charCodeAt(at - 1);
  return before === 0x0a || before === 0x20 || before === 0xe001;
}

// Storage indices by population, largest first, ties in storage order.
function rankByPopulation(population: Uint32Array): Uint32Array {
  const order = Array.from(population.keys());
  order.sort((a, b) => (population[b] as number) - (population[a] as number) || a - b);
  return Uint32Array.from(order);
}

/** The most results one search returns. */
export const MAX_SEARCH_LIMIT = 50;

/**
 * The atlas, ready to search. Built from the decoded file (`decodeAtlas`); ranking and the search index
 * are made here, the index on the first search.
 *
 * @example new Atlas(decodeAtlas(bytes)).search("cordoba", 2).map(String)
 *   // ["Córdoba, Cordoba, AR", "Córdoba, Andalusia, ES"]
 */
export class Atlas {
  /** Number of places. */
  readonly size: number;
  /** Where the data comes from and under which licences. */
  readonly credits: string;
  readonly #columns: AtlasColumns;
  /** Storage indices, most populous first; ties in storage order. */
  readonly #order: Uint32Array;
  #search: SearchText | undefined;
  // The folded words after a place's name in its label (region and country code), by region index.
  #regionKeys: string[] | undefined;

  constructor(columns: AtlasColumns) {
    this.#columns = columns;
    this.size = columns.header.count;
    this.credits = columns.header.credits;
    this.#order = rankByPopulation(columns.population);
  }

  #label(i: number): string {
    const c = this.#columns;
    const [country, region] = c.header.regions[c.region[i] as number] ?? [0, ""];
    const code = c.header.countries[country] ?? "";
    const base = region === "" ? `${c.name[i]}, ${code}` : `${c.name[i]}, ${region}, ${code}`;
    const qualifier = c.qualifier[i] as string;
    return qualifier === "" ? base : `${base} (${qualifier})`;
  }

  #place(i: number): AtlasPlace {
    const c = this.#columns;
    const [country, region] = c.header.regions[c.region[i] as number] ?? [0, ""];
    return new AtlasPlace({
      label: this.#label(i),
      latitude: (c.latitude[i] as number) / COORDINATE_SCALE,
      longitude: (c.longitude[i] as number) / COORDINATE_SCALE,
      timeZone: c.header.zones[c.zone[i] as number] ?? "",
      name: c.name[i] as string,
      region,
      countryCode: c.header.countries[country] ?? "",
      population: c.population[i] as number,
    });
  }

  /**
   * Builds the search index now rather than on the first search (about a tenth of a second), e.g.
   * while a person is still reading the menu that leads to the search.
   */
  prepareSearch(): void {
    this.#searchText();
  }

  #searchText(): SearchText {
    const names = this.#columns.name;
    this.#search ??= searchText(Array.from(this.#order, (i) => names[i] as string));
    return this.#search;
  }

  /** Every place, most populous first (for checks over the whole atlas). */
  *places(): Generator<AtlasPlace> {
    for (const i of this.#order) yield this.#place(i);
  }

  // Does the rest of a query (after its first comma) start words of the label after the name?
  #fitsRest(i: number, rest: string): boolean {
    const c = this.#columns;
    if (this.#regionKeys === undefined) {
      this.#regionKeys = c.header.regions.map(
        ([country, region]) => ` ${searchKey(`${region} ${c.header.countries[country] ?? ""}`)}`,
      );
    }
    const after = this.#regionKeys[c.region[i] as number] as string;
    const qualifier = c.qualifier[i] as string;
    const words = qualifier === "" ? after : `${after} ${searchKey(qualifier)}`;
    return words.includes(` ${rest}`);
  }

  /**
   * The places whose name has a word starting with the query, most populous first. Case, accents and
   * punctuation do not matter ("bogota", "SEVILLA", "sao paulo"). Text after a first comma must start
   * words of the rest of the label, so a label typed back finds its place ("cordoba, es").
   *
   * @param query what was typed; a query without letters or digits finds nothing.
   * @param limit the most places to return, 1 to 50.
   * @throws RangeError for a limit outside 1 to 50.
   * @example atlas.search("paris", 2).map(String) // ["Paris, Île-de-France, FR", "Paris, Texas, US"]
   */
  search(query: string, limit = 10): AtlasPlace[] {
    if (!Number.isInteger(limit) || limit < 1 || limit > MAX_SEARCH_LIMIT) {
      throw new RangeError(`a search limit is a whole number from 1 to ${MAX_SEARCH_LIMIT}, got ${limit}`);
    }
    const comma = query.indexOf(",");
    const key = searchKey(comma < 0 ? query : query.slice(0, comma));
    const rest = comma < 0 ? "" : searchKey(query.slice(comma + 1));
    if (key === "") return [];
    const { text, lineStarts } = this.#searchText();
    const found: AtlasPlace[] = [];
    let at = text.indexOf(key);
    while (at >= 0 && found.length < limit) {
      if (isWordStart(text, at)) {
        const rank = rankAt(lineStarts, at);
        const i = this.#order[rank] as number;
        if (rest === "" || this.#fitsRest(i, rest)) found.push(this.#place(i));
        // One match is enough: go on from the next line.
        at = text.indexOf(key, lineStarts[rank + 1]);
      } else at = text.indexOf(key, at + 1);
    }
    return found;
  }

  /**
   * The place with exactly this label, as `search` and `orvane places` print it.
   *
   * @example atlas.findByLabel("Rosario, Santa Fe, AR")?.timeZone // "America/Argentina/Cordoba"
   */
  findByLabel(label: string): AtlasPlace | undefined {
    const names = this.#columns.name;
    for (let i = 0; i < this.size; i++) {
      // Every label starts with its place's name; only those few are composed in full.
      if (label.startsWith(names[i] as string) && this.#label(i) === label) return this.#place(i);
    }
    return undefined;
  }

  /**
   * The one place whose label equals the text but for case, accents and punctuation, if exactly one
   * does (a label typed by hand: "cordoba, andalusia, es").
   *
   * @example atlas.findByFoldedLabel("sao paulo, sao paulo, br")?.label // "São Paulo, São Paulo, BR"
   */
  findByFoldedLabel(text: string): AtlasPlace | undefined {
    const key = searchKey(text);
    if (key === "") return undefined;
    const matches = this.search(text, MAX_SEARCH_LIMIT).filter((p) => searchKey(p.label) === key);
    return matches.length === 1 ? matches[0] : undefined;
  }
}
