// The "Together" section as data: the person of the form compared with a second person — the synastry
// grid and its tightest aspects written out, each person's bodies in the other's houses, the composite
// and the Davison chart — in a language. The screen renders it and `orvane screen` prints its texts, so
// both show the same.
import type { Aspect } from "../../engine/aspects.ts";
import type { ChartOptions } from "../../engine/chart_options.ts";
import { computePair, type Pair } from "../../engine/pair.ts";
import { wheelText } from "../drawing/wheel_svg.ts";
import { type BirthForm, birthDataFromForm } from "../form/birth_form.ts";
import { formatClockTime } from "../form/calendar.ts";
import { _loc, longDate } from "../texts/strings.ts";
import { degrees } from "../transits/transit_texts.ts";
import { type MatchingView, matchingView, readingTexts, tileTexts } from "./matching_view.ts";
import { pairString, pairTemplate } from "./pair_strings.ts";

/**
 * Two people from their forms, every chart computed with the same settings.
 *
 * @param now the instant that picks each person's current daśā period
 * @example comparePair(anaForm, luisForm, DEFAULT_SETTINGS, new Date()).davison.instant
 */
export function comparePair(a: BirthForm, b: BirthForm, settings: ChartOptions, now: Date): Pair {
  return computePair(birthDataFromForm(a), birthDataFromForm(b), now, settings);
}

/** The symbols the grid shows for the five major aspects (Unicode's astrological symbols; the sextile's own, U+26B9, is missing from common fonts, so a six-pointed star stands for it). */
export const ASPECT_SYMBOLS: Readonly<Record<string, string>> = Object.freeze({
  Conjunction: "☌",
  Opposition: "☍",
  Trine: "△",
  Square: "□",
  Sextile: "✶",
});

/** One cell of the grid: an aspect between a point of each person. */
export interface GridCell {
  /** The aspect's English name. */
  readonly type: string;
  readonly symbol: string;
  /** The orb, one decimal, as the language writes it: "0.4°", "0,4°". */
  readonly orb: string;
  /** What a screen reader says for the cell: the aspect's name and orb, "Trine 0.4°". */
  readonly label: string;
}

/** The synastry as a table: the first person's points down, the second person's across. */
export interface SynastryGrid {
  /** The header of the row headers' column. */
  readonly corner: string;
  /** The points' English names, down and across. */
  readonly rowPoints: ReadonlyArray<string>;
  readonly columnPoints: ReadonlyArray<string>;
  /** The same, in the language. */
  readonly rows: ReadonlyArray<string>;
  readonly columns: ReadonlyArray<string>;
  /** cells[i][j]: the aspect of row i's point with column j's, or null. */
  readonly cells: ReadonlyArray<ReadonlyArray<GridCell | null>>;
}

/** Everything the section shows with a second person, in display order, in a language. */
export interface TogetherView {
  readonly title: string;
  readonly synastryTitle: string;
  readonly gridTitle: string;
  readonly gridCaption: string;
  readonly grid: SynastryGrid;
  /** The tightest five aspects written out, tightest first; one line saying there are none. */
  readonly tightest: ReadonlyArray<string>;
  /** Each person's bodies in the other's houses, for each whose houses are known. */
  readonly houses: ReadonlyArray<string>;
  readonly biWheelTitle: string;
  /** The reading for two, after the grid, and the match's tiles, at the section's end. */
  readonly matching: MatchingView;
  readonly composite: ChartView;
  readonly davison: ChartView;
}

/**
 * A derived chart's title and the line that says what it is; its positions are its wheel's key on the
 * screen, and its wheel's text in `togetherTexts`.
 */
export interface ChartView {
  readonly title: string;
  readonly note: string;
}

// The points of a person in the grid: the ten bodies, the angles when known, the North Node.
function gridPoints(aspectPoints: ReadonlyArray<{ readonly name: string }>): string[] {
  return [...aspectPoints.map((p) => p.name), "North Node"];
}

/**
 * The grid of the synastry, each cell read by a screen reader as the aspect's name and orb.
 *
 * @example synastryGrid(pair, "es").cells[0][1]?.label // "Trígono 0,4°"
 */
export function synastryGrid(pair: Pair, lang: string): SynastryGrid {
  const rowPoints = gridPoints(pair.a.chart.aspectPoints);
  const columnPoints = gridPoints(pair.b.chart.aspectPoints);
  const found = new Map<string, Aspect>(pair.synastry.aspects.map((x) => [`${x.a}|${x.b}`, x]));
  const cells = rowPoints.map((a) =>
    columnPoints.map((b): GridCell | null => {
      const x = found.get(`${a}|${b}`);
      if (x === undefined) return null;
      const orb = degrees(lang, x.orb);
      return Object.freeze({
        type: x.type.name,
        symbol: ASPECT_SYMBOLS[x.type.name] ?? "",
        orb,
        label: `${_loc(lang, x.type.name)} ${orb}`,
      });
    }),
  );
  return Object.freeze({
    corner: pairString(lang, "grid_corner"),
    rowPoints,
    columnPoints,
    rows: rowPoints.map((p) => _loc(lang, p)),
    columns: columnPoints.map((p) => _loc(lang, p)),
    cells,
  });
}

/** A template's named or unnamed form, as the second person has a name or not. */
function named(lang: string, key: string, name: string, values: Record<string, string> = {}): string {
  return name === ""
    ? pairTemplate(lang, `${key}_unnamed`, values)
    : pairTemplate(lang, `${key}_named`, { ...values, name });
}

/**
 * One aspect between the two people written out: "Your Venus trine Luis's Mars — 0.4°".
 *
 * @param name the second person's name, trimmed; "" for none
 */
export function crossAspectLine(aspect: Aspect, lang: string, name: string): string {
  const theirs = named(lang, "their", name, { point: _loc(lang, aspect.b) });
  return pairTemplate(lang, "cross_line", {
    aspect: pairTemplate(lang, `cross_${aspect.type.name}`, { a: _loc(lang, aspect.a), b: theirs }),
    orb: degrees(lang, aspect.orb),
  });
}

// A place as the Davison line gives it: degrees and minutes, and the hemispheres' letters of the language.
function placeText(lang: string, latitude: number, longitude: number): string {
  const part = (value: number, positive: string, negative: string) => {
    const minutes = Math.round(Math.abs(value) * 60);
    const letter = pairString(lang, `hemisphere_${value < 0 ? negative : positive}`);
    return `${Math.floor(minutes / 60)}°${String(minutes % 60).padStart(2, "0")}′${letter}`;
  };
  return `${part(latitude, "north", "south")} ${part(longitude, "east", "west")}`;
}

/**
 * The section's view of a pair in a language.
 *
 * @param name the second person's name, trimmed; "" for none
 */
export function togetherView(pair: Pair, lang: string, name: string): TogetherView {
  const { synastry, davison } = pair;
  const tightest = synastry.aspects.slice(0, 5).map((x) => crossAspectLine(x, lang, name));
  const houseList = (map: ReadonlyMap<string, number>) =>
    [...map].map(([body, house]) => `${_loc(lang, body)} ${house}`).join(", ");
  const houses: string[] = [];
  if (synastry.aInHousesOfB !== undefined) {
    houses.push(named(lang, "yours_in_theirs", name, { list: houseList(synastry.aInHousesOfB) }));
  }
  if (synastry.bInHousesOfA !== undefined) {
    houses.push(named(lang, "theirs_in_yours", name, { list: houseList(synastry.bInHousesOfA) }));
  }
  const instant = davison.instant;
  const when = {
    date: longDate(lang, {
      year: instant.getUTCFullYear(),
      month: instant.getUTCMonth() + 1,
      day: instant.getUTCDate(),
    }),
    time: formatClockTime({ hour: instant.getUTCHours(), minute: instant.getUTCMinutes() }),
  };
  const place = davison.place;
  return Object.freeze({
    title: pairString(lang, "together"),
    synastryTitle: pairString(lang, "synastry"),
    gridTitle: pairString(lang, "grid_title"),
    gridCaption: named(lang, "grid_caption", name),
    grid: synastryGrid(pair, lang),
    tightest: tightest.length > 0 ? tightest : [pairString(lang, "no_aspects")],
    houses,
    biWheelTitle: named(lang, "bi_wheel", name),
    matching: matchingView(pair, lang, name),
    composite: {
      title: pairString(lang, "composite"),
      note: pairString(lang, "composite_note"),
    },
    davison: {
      title: pairString(lang, "davison"),
      note:
        place === null
          ? pairTemplate(lang, "davison_moment_nowhere", when)
          : pairTemplate(lang, "davison_moment", {
              ...when,
              place: placeText(lang, place.latitude, place.longitude),
            }),
    },
  });
}

/**
 * The section's texts in display order, its title first, as `orvane screen` carries them: the synastry's
 * title, the grid's title and caption, the tightest aspects, the houses, the reading for two, then the
 * composite's and the Davison chart's titles, notes and positions, and the match's tiles.
 */
export function togetherTexts(view: TogetherView, pair: Pair, lang: string): string[] {
  return [
    view.title,
    view.synastryTitle,
    view.gridTitle,
    view.gridCaption,
    ...view.tightest,
    ...view.houses,
    ...readingTexts(view.matching),
    view.composite.title,
    view.composite.note,
    wheelText(pair.composite, lang).desc,
    view.davison.title,
    view.davison.note,
    wheelText(pair.davison.chart, lang).desc,
    ...tileTexts(view.matching),
  ];
}

// The keys of the results view that come after the section, in display order.
const AFTER_TOGETHER = ["settings", "houseNote", "disclaimer"];

/**
 * The results view with the section's texts under `"together"`, placed where the view's keys order it:
 * after the tiles and the cards that follow them, before the settings line, the house note and the
 * disclaimer.
 *
 * @example Object.keys(withTogether(view, texts)) // […, "tiles", "together", "disclaimer", "settings", "houseNote"]
 */
export function withTogether<V extends object>(
  view: V,
  together: ReadonlyArray<string>,
): V & { together: ReadonlyArray<string> } {
  const out: Record<string, unknown> = {};
  let placed = false;
  for (const [key, value] of Object.entries(view)) {
    if (!placed && AFTER_TOGETHER.includes(key)) {
      out.together = together;
      placed = true;
    }
    out[key] = value;
  }
  if (!placed) out.together = together;
  return out as V & { together: ReadonlyArray<string> };
}
