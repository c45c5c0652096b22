// The results view as data: the reading header, the reading sections, the chart header, the notice, the
// card of what the birth day leaves open, the card of today's sky and the picture of the year ahead, the
// chart tiles, the disclaimer and the settings used, in display order. The screen renders this and the command line prints it as JSON, so both show the same
// texts.
import type { Aspect } from "../engine/aspects.ts";
import type { BreadthProfile } from "../engine/breadth_profile.ts";
import type { FourPillars } from "../engine/four_pillars.ts";
import type { HousePlacement } from "../engine/houses.ts";
import { buildReading, readingTables } from "../engine/interpretations.ts";
import {
  MINOR_BODIES,
  type MinorBody,
  type MinorBodyName,
  minorBodyAspects,
  minorBodySpan,
} from "../engine/minor_bodies.ts";
import type { DrawnCard } from "../engine/tarot.ts";
import { degreeInSign, type NamedPosition } from "../engine/zodiac.ts";
import { houseNote, housesTitle, type SettingName, settingsLine } from "./chart_settings.ts";
import { yearText } from "./drawing/year_picture.ts";
import { type Explanation, howSureTexts, whyDifferTexts } from "./explain.ts";
import { placeName } from "./form/place.ts";
import { fourPillarsTexts } from "./four_pillars_card.ts";
import { type OpenDay, openDayTexts } from "./open_day.ts";
import {
  type PanchangView,
  panchangTile,
  panchangTodayLine,
  panchangTodayReachesRangeEnd,
} from "./panchang.ts";
import { _loc, langRecord, phrase, tr } from "./texts/strings.ts";
import { type TodaySky, todayTexts } from "./transits/today.ts";
import { shortDate } from "./transits/transit_texts.ts";
import type { YearAhead } from "./transits/year_ahead.ts";
import { type YourYear, yourYearTexts } from "./year/your_year.ts";

/** One chart tile: a bold title over a value. */
export interface Tile {
  readonly title: string;
  readonly value: string;
}

/** One reading card: its title over its body. */
export interface SectionView {
  readonly title: string;
  readonly body: string;
}

/** Everything the results view shows, in display order. */
export interface ScreenView {
  readonly header: string;
  readonly sections: ReadonlyArray<SectionView>;
  readonly chartHeader: string;
  /**
   * Shown after the chart header only when the chart has no Ascendant: what the form lacks to unlock the
   * Rising sign and houses (the time, or the time and the place).
   */
  readonly notice: string | null;
  /**
   * After the notice, only when the birth hour is unknown: the card of what the birth time would settle,
   * its title first, then its lines.
   */
  readonly openDay: ReadonlyArray<string> | null;
  /**
   * The card of today's sky for the chart, its title first, then its lines; null when the Reveal's
   * instant lies beyond the range of the chart's positions.
   */
  readonly today: ReadonlyArray<string> | null;
  /**
   * The picture of the year ahead: its title, then its description; null until the year is computed (the
   * screen computes it apart) or when it reaches beyond the positions' range.
   */
  readonly yearAhead: ReadonlyArray<string> | null;
  /**
   * The card "Your year": its title, then its lines; absent until the year is computed (the screen
   * computes it once the precise positions have loaded) or when the Reveal's instant precedes the birth.
   */
  readonly yourYear?: ReadonlyArray<string>;
  readonly tiles: ReadonlyArray<Tile>;
  /**
   * After the tiles, once the precise positions the solar terms are found on are loaded: the four
   * pillars' card, its title first, then its picture's title and description and its lines; absent
   * before.
   */
  readonly fourPillars?: ReadonlyArray<string>;
  /**
   * After the four pillars, with a birth time: the card of how sure each placement is, its title first; absent
   * without a birth time or before the cards are computed.
   */
  readonly howSure?: ReadonlyArray<string>;
  /** After it: the card of why another app may show something else; absent before it is computed. */
  readonly whyDiffer?: ReadonlyArray<string>;
  /** After the cards, only when some chart setting differs from its default: which were used. */
  readonly settings: string | null;
  /**
   * After the settings line, only when the house system asked for does not exist at the birth latitude or
   * its cusps run backward: which system stands in for it, or how its cusps run.
   */
  readonly houseNote: string | null;
  /** The results end with it. */
  readonly disclaimer: string;
}

const IDLE_WITHOUT_ANGLES: ReadonlyArray<SettingName> = ["houseSystem", "ziHour", "chineseTime"];

/** How many aspects the aspects tile lists, strongest first as the profile sorts them. */
export const ASPECTS_SHOWN = 8;

// "  ·  ": two blanks, a middle dot (U+00B7), two blanks, between the entries of one tile.
const ENTRY_SEPARATOR = "  \u00b7  ";
// " · ": the lighter separator between the parts of one value.
const PART_SEPARATOR = " \u00b7 ";

/**
 * A planet or a lunar point as the planets tile and the points tile list it: name, sign and the degree in
 * its sign rounded to a whole number.
 *
 * @param position degree in [0, 30); 29.5 and above is written 29 (`degreeInSign`), never 30.
 * @example positionEntry(mercuryAtLeo3) // "Mercury Leo 3°"
 */
export function positionEntry(position: NamedPosition): string {
  return `${position.name} ${position.sign} ${degreeInSign(position.degree, 0)}°`;
}

/**
 * An aspect as the aspects tile lists it: the two points and the aspect's name, with no orb.
 *
 * @example aspectEntry(sunTrineMoon) // "Sun Trine Moon"
 */
export function aspectEntry(aspect: Aspect): string {
  return `${aspect.a} ${aspect.type.name} ${aspect.b}`;
}

/**
 * A house placement as the houses tile lists it: the point and its house number, 1 to 12.
 *
 * @example houseEntry(sunInTheFifth) // "Sun 5"
 */
export function houseEntry(placement: HousePlacement): string {
  return `${placement.point} ${placement.house}`;
}

/** A body outside the years it is computed for: the note that says which years those are. */
function spanNote(lang: string, name: MinorBodyName): string {
  const { firstYear, lastYear } = minorBodySpan(name);
  return phrase(lang, "minor_span", { body: _loc(lang, name), first: firstYear, last: lastYear });
}

/** A minor body as its tile lists it: name, sign and whole degree, then its house and "retrograde". */
function minorBodyEntry(lang: string, body: MinorBody, retrogradeKey: string): string {
  const parts = [_loc(lang, positionEntry(body))];
  if (body.house !== null) parts.push(phrase(lang, "minor_house", { house: body.house }));
  if (body.retrograde) parts.push(tr(lang, retrogradeKey));
  return parts.join(PART_SEPARATOR);
}

/**
 * The tiles of the extra bodies, after "Nodes and Lilith": "Chiron" (unless the setting is "none"), with
 * its major aspects to the natal points, and "Asteroids" with the setting "asteroids". A body outside
 * its years gives the note that says which they are.
 */
function minorBodyTiles(profile: BreadthProfile, lang: string): Tile[] {
  const { bodies: setting } = profile.chart.options;
  if (setting === "none") return [];
  const { bodies, absent } = profile.chart.minorBodies;
  const chiron = bodies.find((b) => b.name === "Chiron");
  let value: string;
  if (chiron === undefined) value = spanNote(lang, "Chiron");
  else {
    const aspects = minorBodyAspects(chiron, profile.chart.aspectPoints).map((a) =>
      _loc(lang, `${a.type.name} ${a.b}`),
    );
    value = [minorBodyEntry(lang, chiron, "chiron_retrograde"), ...aspects].join(PART_SEPARATOR);
  }
  const tiles: Tile[] = [Object.freeze({ title: tr(lang, "chiron"), value })];
  if (setting === "asteroids") {
    const entries = MINOR_BODIES.filter((name) => name !== "Chiron").map((name) => {
      const body = bodies.find((b) => b.name === name);
      return body === undefined || absent.includes(name)
        ? spanNote(lang, name)
        : minorBodyEntry(lang, body, "asteroid_retrograde");
    });
    tiles.push(Object.freeze({ title: tr(lang, "asteroids"), value: entries.join(ENTRY_SEPARATOR) }));
  }
  return tiles;
}

/**
 * The reading header: "Your Reading", and ", name" when the name field holds more than white space.
 *
 * @param nameText the name field's current text, untrimmed.
 * @example readingHeader("es", " Maria ") // "Tu lectura, Maria"; readingHeader("en", "  ") // "Your Reading"
 */
export function readingHeader(lang: string, nameText: string): string {
  const name = nameText.trim();
  return name === "" ? tr(lang, "reading") : `${tr(lang, "reading")}, ${name}`;
}

/**
 * The chart tiles of a profile, in display order, with titles in `lang` and every value but the card's
 * composed in English and passed through `_loc`. Tiles whose value is missing are left out: angles (no
 * Ascendant), aspects and houses (empty lists), retrogrades (none), the current daśā and its sub-periods
 * (none at the moment of computation) and the card (none drawn). The card keeps its English name in every
 * language.
 *
 * @param profile the computed profile.
 * @param card the card of the day, when one was drawn.
 * @param lang "en" or "es".
 * @returns 14 to 20 tiles for a computed profile with a card.
 * @example chartTiles(profile, card, "es")[0] // { title: "Occidental (Sol)", value: "Capricornio 25.0° (λ=295.04)" }
 */
export function chartTiles(
  profile: BreadthProfile,
  card: DrawnCard | undefined,
  lang: string,
  panchang?: PanchangView | undefined,
): ReadonlyArray<Tile> {
  const tiles: Tile[] = [];
  const tile = (title: string, english: string) =>
    tiles.push(Object.freeze({ title, value: _loc(lang, english) }));
  const add = (key: string, english: string) => tile(tr(lang, key), english);

  add("western_sun", profile.sun.toString());
  add("western_moon", profile.moon.toString());
  add("planets", profile.planets.map(positionEntry).join(ENTRY_SEPARATOR));
  if (profile.ascendant !== undefined) {
    const mc = profile.midheaven === undefined ? "" : `${PART_SEPARATOR}MC ${profile.midheaven.toString()}`;
    add("angles", `Asc ${profile.ascendant.toString()}${mc}`);
  }
  if (profile.aspects.length > 0) {
    add("aspects", profile.aspects.slice(0, ASPECTS_SHOWN).map(aspectEntry).join(ENTRY_SEPARATOR));
  }
  if (profile.houses.length > 0) {
    tile(housesTitle(lang, profile.houseCusps), profile.houses.map(houseEntry).join(ENTRY_SEPARATOR));
  }
  const { balance } = profile;
  const lacking = balance.lackingElements;
  add(
    "balance",
    `Dominant ${balance.dominantElement}${PART_SEPARATOR}${balance.dominantModality}` +
      (lacking.length > 0 ? `${PART_SEPARATOR}lacking ${lacking.join(", ")}` : ""),
  );
  if (profile.retrogrades.length > 0) add("retro", profile.retrogrades.join(", "));
  const { points } = profile;
  add("points", points.western.map(positionEntry).join(PART_SEPARATOR));
  tiles.push(...minorBodyTiles(profile, lang));
  add("vedic", profile.vedicSun.toString());
  add("vedic_moon", profile.moonNakshatra.toString());
  add("rahu_ketu", `Rahu ${points.rahu.rasi}${PART_SEPARATOR}Ketu ${points.ketu.rasi}`);
  const dasha = profile.currentDasha;
  if (dasha !== undefined) {
    // The bounds are UTC instants; their calendar years are read in UTC.
    add("dasha", `${dasha.lord} — ${dasha.start.getUTCFullYear()}–${dasha.end.getUTCFullYear()}`);
  }
  const antar = profile.currentAntardasha;
  const pratyantar = profile.currentPratyantardasha;
  if (dasha !== undefined && antar !== undefined && pratyantar !== undefined) {
    tiles.push(
      Object.freeze({
        title: tr(lang, "subperiods"),
        value: phrase(lang, "subperiods_value", {
          // Each period named by its level, as the tradition names them.
          lords: _loc(
            lang,
            `${dasha.lord} mahādaśā · ${antar.lord} antardaśā · ${pratyantar.lord} pratyantardaśā`,
          ),
          // The end's calendar date in UTC, as the bounds are UTC instants.
          date: shortDate(lang, pratyantar.end.getTime(), undefined),
        }),
      }),
    );
  }
  add("navamsa", [...profile.navamsa].map(([point, rasi]) => `${point} ${rasi}`).join(PART_SEPARATOR));
  const panchangAtBirth = panchang === undefined ? undefined : panchangTile(panchang, lang);
  if (panchangAtBirth !== undefined) tiles.push(panchangAtBirth);
  add("chinese", profile.chinese.full);
  add(
    "numerology",
    [
      `Life Path ${profile.lifePath}`,
      `Expression ${profile.expression}`,
      `Soul Urge ${profile.soulUrge}`,
      `Kua ${profile.kua}`,
    ].join(PART_SEPARATOR),
  );
  if (card !== undefined) tiles.push(Object.freeze({ title: tr(lang, "card"), value: card.display }));
  return Object.freeze(tiles);
}

/**
 * The whole results view of a profile in a language, as plain data in display order.
 *
 * @param profile the profile of the last Reveal.
 * @param card the card of the day drawn with it, when there is one.
 * @param lang "en" or "es"; the reading, titles and tile values follow it.
 * @param nameText the name field's current text, untrimmed (only the header reads it).
 * @param open what the birth day leaves open (`openDay`), when the birth hour is unknown.
 * @param today the sky of the Reveal's instant (`todaySky`), when it lies in the positions' range.
 * @param year the year ahead (`yearAhead`), once computed.
 * @param panchang the panchang's tile and today's line (`panchangView`), once the precise positions it
 *   is found on are loaded.
 * @param explanation how sure each placement is and what another app would change (`explainBirth`),
 *   once computed.
 * @param mine the card "Your year" (`yourYear`), once computed.
 * @param pillars the four pillars, whose texts the view holds: the profile's (found on the precise
 *   positions once they are loaded) unless told; null for none.
 * @example screenView(profile, card, "en", "Maria").header // "Your Reading, Maria"
 */
export function screenView(
  profile: BreadthProfile,
  card: DrawnCard | undefined,
  lang: string,
  nameText: string,
  open?: OpenDay | undefined,
  today?: TodaySky | undefined,
  year?: YearAhead | undefined,
  panchang?: PanchangView | undefined,
  explanation?: Explanation | undefined,
  mine?: YourYear | undefined,
  pillars: FourPillars | null = profile.fourPillars ?? null,
): ScreenView {
  const howSure = explanation && howSureTexts(explanation, lang);
  return Object.freeze({
    header: readingHeader(lang, nameText),
    sections: Object.freeze(
      buildReading(profile, lang, langRecord(lang).reading ?? readingTables(lang)).map((s) =>
        Object.freeze({ title: s.title, body: s.body }),
      ),
    ),
    chartHeader: tr(lang, "raw_header"),
    notice: profile.ascendant === undefined ? noticeText(lang, open) : null,
    openDay: open === undefined ? null : openDayTexts(open, lang),
    today: today === undefined ? null : todayLines(today, lang, panchang),
    yearAhead: year === undefined ? null : yearLines(year, lang),
    ...(mine !== undefined && { yourYear: yourYearTexts(mine, lang) }),
    tiles: chartTiles(profile, card, lang, panchang),
    ...(pillars && {
      fourPillars: fourPillarsTexts(pillars, profile.chinese, lang, profile.options.ziHour),
    }),
    ...(howSure != null && { howSure }),
    ...(explanation !== undefined && { whyDiffer: whyDifferTexts(explanation, lang) }),
    // Without a birth time and place there are no houses, and no hour pillar for the Chinese hours'
    // settings to act on.
    settings: settingsLine(lang, profile.options, profile.ascendant === undefined ? IDLE_WITHOUT_ANGLES : []),
    houseNote: houseNote(lang, profile.houseCusps),
    disclaimer: tr(lang, "disclaimer"),
  });
}

// The notice asks for what the form lacks: only the time when a place was chosen without one, else the
// time and the place.
function noticeText(lang: string, open: OpenDay | undefined): string {
  if (open?.skipped === true && open.place !== undefined) {
    return phrase(lang, "need_date_skipped", { place: placeName(open.place) });
  }
  if (open?.missing === "place") return tr(lang, "need_place");
  return tr(lang, open?.missing === "time" && open.place !== undefined ? "need_time" : "need_time_place");
}

/** Today's card, with the panchang's line before the one that names the clocks, once it is there. */
export function todayLines(
  today: TodaySky,
  lang: string,
  panchang: PanchangView | undefined,
): ReadonlyArray<string> {
  const line = panchang === undefined ? undefined : panchangTodayLine(panchang, lang);
  if (line === undefined) return todayTexts(today, lang);
  return todayTexts(today, lang, {
    line,
    reachesRangeEnd: panchangTodayReachesRangeEnd(panchang as PanchangView),
  });
}

function yearLines(year: YearAhead, lang: string): ReadonlyArray<string> {
  const { title, desc } = yearText(year, lang);
  return Object.freeze([title, desc]);
}
