// How sure each placement is and why another app may show something else, for one Reveal: the birth-time
// windows and the recast charts of the engine (time_windows.ts, alternatives.ts), with the birth time's
// clock read at the place (its zone's history: summer time, the local mean time kept before standard
// time), as the command line's JSON and the results' two cards tell them.
import { type Alternative, alternativeAt, settingAlternatives } from "../engine/alternatives.ts";
import type { BreadthProfile } from "../engine/breadth_profile.ts";
import { fourPillars } from "../engine/four_pillars.ts";
import { findChanges } from "../engine/search.ts";
import { MS_PER_HOUR, MS_PER_MINUTE } from "../engine/time.ts";
import { birthTimeWindows, TimeWindow } from "../engine/time_windows.ts";
import { housesTitle } from "./chart_settings.ts";
import type { BirthForm } from "./form/birth_form.ts";
import { two } from "./form/calendar.ts";
import type { TimeAccuracy } from "./form/time_accuracy.ts";
import { formatUtcOffset, UT_ZONE, utcOffsetSecondsAtInstant, wallClockAt } from "./form/time_zone.ts";
import { _loc, listPhrase, longDate, phrase, tr } from "./texts/strings.ts";

const MS_PER_SECOND = 1000;

// The instant whose offset stands for a zone's local mean time: before any zone of the database adopted
// a standard time (the first, in 1847, was Great Britain's).
const LOCAL_MEAN_TIME_MS = Date.UTC(1800, 0, 1);

/** The birth-time windows and the recast charts of one Reveal. */
export class Explanation {
  readonly windows: ReadonlyArray<TimeWindow>;
  readonly alternatives: ReadonlyArray<Alternative>;
  /** Which clock each alternative of the clock tries: the zone's standard time, or local mean time. */
  readonly clockKinds: ReadonlyMap<Alternative, "summer" | "mean">;

  constructor(
    windows: ReadonlyArray<TimeWindow>,
    alternatives: ReadonlyArray<Alternative>,
    /** How sure the birth time is, minutes either way. */
    readonly accuracy: TimeAccuracy,
    /** The zone the birth time was read in: the place's, or UTC without one. */
    readonly timeZone: string,
    /** Whether the birth time is known; without it there are no windows. */
    readonly timed: boolean,
    /** Whether the birth time was given to the whole hour (its minutes 00), perhaps rounded. */
    readonly onTheHour: boolean,
    /** The birth instant (or the instant the chart stands at without a birth time), ms since 1970. */
    readonly birthMs: number,
    clockKinds: ReadonlyMap<Alternative, "summer" | "mean"> = new Map(),
  ) {
    this.windows = Object.freeze([...windows]);
    this.alternatives = Object.freeze([...alternatives]);
    this.clockKinds = new Map(clockKinds);
    Object.freeze(this);
  }

  /** The JSON form `orvane explain` prints: the windows (ends on the place's clock) and the alternatives. */
  toJson(): ExplanationJson {
    const local = (d: Date | undefined) =>
      d === undefined ? null : localDateTime(this.timeZone, d.getTime());
    return {
      windows: this.windows.map((w) => ({
        placement: w.placement,
        value: w.value,
        from: local(w.from),
        to: local(w.to),
        mayChange: w.mayChange(this.accuracy),
      })),
      alternatives: this.alternatives.map((a) => a.toJson()),
    };
  }

  toJSON(): ExplanationJson {
    return this.toJson();
  }
}

/** The JSON form of an `Explanation`. */
export interface ExplanationJson {
  windows: {
    placement: string;
    value: string | number;
    from: string | null;
    to: string | null;
    mayChange: boolean;
  }[];
  alternatives: ReturnType<Alternative["toJson"]>[];
}

/**
 * An instant as the date and time on a zone's clocks, to the minute: "1990-06-15T14:47".
 *
 * @example localDateTime("Europe/Madrid", Date.UTC(1990, 5, 15, 12, 47)) // "1990-06-15T14:47"
 */
export function localDateTime(timeZone: string, ms: number): string {
  const w = wallClockAt(timeZone, ms);
  return `${String(w.year).padStart(4, "0")}-${two(w.month)}-${two(w.day)}T${two(w.hour)}:${two(w.minute)}`;
}

/** A UTC offset as the alternatives' `utcOffset` writes it: "+01:00", "-00:14:44". */
function offsetText(seconds: number): string {
  return formatUtcOffset(seconds).slice("UTC".length);
}

/**
 * The clocks the birth time may have been read with otherwise, at the place on the date: the zone's
 * standard offset when summer time applied (the least offset of the year's 1 January and 1 July), and,
 * where the zone kept local mean time then, the local mean time of the place's own longitude (4 minutes
 * a degree), each with the birth instant it gives.
 */
function otherClocks(
  timeZone: string,
  birthMs: number,
  longitude: number | undefined,
): { utcOffset: number; ms: number; kind: "summer" | "mean" }[] {
  const used = utcOffsetSecondsAtInstant(timeZone, birthMs);
  const year = new Date(birthMs).getUTCFullYear();
  const standard = Math.min(
    utcOffsetSecondsAtInstant(timeZone, Date.UTC(year, 0, 1)),
    utcOffsetSecondsAtInstant(timeZone, Date.UTC(year, 6, 1)),
  );
  const out: { utcOffset: number; ms: number; kind: "summer" | "mean" }[] = [];
  const read = (offset: number, kind: "summer" | "mean") => ({
    utcOffset: offset,
    ms: birthMs + (used - offset) * MS_PER_SECOND,
    kind,
  });
  if (used > standard) out.push(read(standard, "summer"));
  const meanTime = utcOffsetSecondsAtInstant(timeZone, LOCAL_MEAN_TIME_MS);
  if (longitude !== undefined && timeZone !== UT_ZONE && used === meanTime) {
    const own = Math.round(longitude * 240);
    if (own !== used) out.push(read(own, "mean"));
  }
  return out;
}

/**
 * How sure each placement is and why another app may differ, for a Reveal's form and profile: the
 * windows (only with a birth time), the chart options another program may use, and the other clocks
 * the birth time may have been read with (only with a time read at a place), each only where it changes
 * a placement.
 *
 * @param accuracy how sure the birth time is, minutes either way
 * @throws EphemerisUnavailableError before the precise source is loaded
 */
export function explainBirth(form: BirthForm, profile: BreadthProfile, accuracy: TimeAccuracy): Explanation {
  const chart = profile.chart;
  const birthKnown = form.utHour !== undefined || (form.time !== undefined && form.city !== undefined);
  const timeZone = form.city?.timeZone ?? UT_ZONE;
  const alternatives = settingAlternatives(chart);
  const clockKinds = new Map<Alternative, "summer" | "mean">();
  const birthMs = chart.instant.getTime();
  if (birthKnown && form.city !== undefined && form.utHour === undefined) {
    for (const clock of otherClocks(timeZone, birthMs, chart.place?.longitude)) {
      const change = { utcOffset: offsetText(clock.utcOffset) };
      const alternative = alternativeAt(chart, new Date(clock.ms), change);
      if (alternative.differences.length === 0) continue;
      alternatives.push(alternative);
      clockKinds.set(alternative, clock.kind);
    }
  }
  const hourPillar = birthKnown ? hourPillarWindow(form, profile, timeZone) : undefined;
  return new Explanation(
    birthKnown ? [...birthTimeWindows(chart), ...(hourPillar === undefined ? [] : [hourPillar])] : [],
    alternatives,
    accuracy,
    timeZone,
    birthKnown,
    birthKnown && wallClockAt(timeZone, birthMs).minute === 0,
    birthMs,
    clockKinds,
  );
}

// How far either way the windows reach, as the chart's placements' do.
const HOUR_PILLAR_REACH_MS = 12 * MS_PER_HOUR;

/**
 * The birth-time window of the hour pillar: the births, on the place's clock, whose hour pillar (stem and
 * branch, read with the chart's Chinese settings) is the given birth's. A function of the birth minute
 * handed to the one search: the double hour turns every two hours of the clock (or of local solar time),
 * so a half-hour step holds at most one change.
 */
function hourPillarWindow(
  form: BirthForm,
  profile: BreadthProfile,
  timeZone: string,
): TimeWindow | undefined {
  const given = profile.fourPillars?.hour;
  if (given === undefined) return undefined;
  const birthMs = profile.chart.instant.getTime();
  const longitude = profile.chart.place?.longitude ?? form.city?.longitude;
  const minuteOf = (ms: number) => birthMs + Math.floor((ms - birthMs) / MS_PER_MINUTE) * MS_PER_MINUTE;
  const pillarAt = (ms: number): string => {
    const minute = minuteOf(ms);
    const offset = form.city === undefined ? 0 : utcOffsetSecondsAtInstant(timeZone, minute);
    const local = new Date(minute + offset * 1000);
    const hour = fourPillars(
      {
        year: local.getUTCFullYear(),
        month: local.getUTCMonth() + 1,
        day: local.getUTCDate(),
        clockHour: local.getUTCHours() + local.getUTCMinutes() / 60,
        utcOffsetSeconds: offset,
        longitude,
      },
      profile.options,
    ).hour;
    return hour === undefined ? "" : `${hour.stemName}${hour.branchName}`;
  };
  const options = { stepMs: 30 * MS_PER_MINUTE, toleranceMs: 1, originMs: birthMs };
  // A double hour lasts two hours of the clock or of local solar time (three where the clock was put
  // back): its ends are looked for that near first, on the same grid, and only then as far as the windows
  // reach. The same windows for a quarter of the calls: both cards 4.7 → 3.0 ms a birth in Node.
  const near = 3 * MS_PER_HOUR;
  const earlier =
    findChanges(pillarAt, birthMs - near, birthMs, options).at(-1) ??
    findChanges(pillarAt, birthMs - HOUR_PILLAR_REACH_MS, birthMs - near, options).at(-1);
  const later =
    findChanges(pillarAt, birthMs, birthMs + near, options)[0] ??
    findChanges(pillarAt, birthMs + near, birthMs + HOUR_PILLAR_REACH_MS, options)[0];
  return new TimeWindow(
    "Hour pillar",
    `${given.stemName}${given.branchName}`,
    birthMs,
    earlier === undefined ? undefined : minuteOf(earlier.ms),
    later === undefined ? undefined : minuteOf(later.ms) - MS_PER_MINUTE,
    earlier?.before,
    later?.after,
  );
}

// How a placement reads in a sentence: its subject ("Ascendant", "Sun", "Moon’s nakshatra"), whether it
// *is* its value (a sign of an angle, a nakshatra) or stands *in* it (a body in a sign or a house), and
// its value's text.
interface PlacementWords {
  readonly subject: string;
  readonly kind: "is" | "in";
  readonly value: (value: string | number) => string;
}

function placementWords(lang: string, placement: string): PlacementWords {
  const sign = (v: string | number) => _loc(lang, String(v));
  if (placement === "Ascendant" || placement === "Midheaven") {
    return { subject: _loc(lang, placement), kind: "is", value: sign };
  }
  if (
    placement === "Moon nakshatra" ||
    placement === "Moon pada" ||
    placement === "Vedic Sun" ||
    placement === "Hour pillar"
  ) {
    const key = {
      "Moon nakshatra": "how_sure_nakshatra",
      "Moon pada": "how_sure_pada",
      "Vedic Sun": "how_sure_vedic_sun",
      "Hour pillar": "how_sure_hour_pillar",
    }[placement];
    return { subject: tr(lang, key), kind: "is", value: String };
  }
  if (placement.endsWith(" house")) {
    const body = placement.slice(0, -" house".length);
    return { subject: _loc(lang, body), kind: "in", value: (n) => phrase(lang, "how_sure_house", { n }) };
  }
  // A body, the North Node or Rahu, in its sign or rasi.
  return { subject: _loc(lang, placement), kind: "in", value: sign };
}

// "Ascendant Virgo", "Sun in house 10", with the first letter a capital.
function placementText(lang: string, words: PlacementWords, value: string | number): string {
  const text = phrase(lang, words.kind === "is" ? "how_sure_is" : "how_sure_in", {
    subject: words.subject,
    value: words.value(value),
  });
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/**
 * A minute of births as the cards tell it, with its article in Spanish: the clock time at the place,
 * and the date before it when it falls on another date than the birth.
 */
function birthTime(lang: string, explanation: Explanation, ms: number, birthMs: number): string {
  const zone = explanation.timeZone;
  const at = wallClockAt(zone, ms);
  const birth = wallClockAt(zone, birthMs);
  let time = `${two(at.hour)}:${two(at.minute)}`;
  if (at.year !== birth.year || at.month !== birth.month || at.day !== birth.day) {
    time = phrase(lang, "how_sure_on_date", { date: longDate(lang, at), time });
  }
  return phrase(lang, at.hour === 1 ? "open_day_at_one" : "open_day_at", { time });
}

/**
 * The card "How sure is each placement": its title, then the placements that may change within the
 * accuracy (what they may be, and for which births), then the windows of those that hold, each a span of
 * births. Null without
 * a birth time, when the card of the open day answers instead.
 *
 * @example howSureTexts(explanation, "en") // ["How sure is each placement", "Ascendant Virgo: for births from 12:10 to 14:40", …]
 */
export function howSureTexts(explanation: Explanation, lang: string): ReadonlyArray<string> | null {
  if (!explanation.timed) return null;
  const { accuracy, birthMs } = explanation;
  const time = (d: Date) => birthTime(lang, explanation, d.getTime(), birthMs);
  // The houses that change or hold together (with whole-sign houses, all of them, with the Ascendant)
  // share one line: consecutive entries of houses with the same span are joined.
  const may = new HouseLines(lang, "how_sure_may_houses");
  const holds = new HouseLines(lang, "how_sure_houses_hold");
  for (const w of explanation.windows) {
    const words = placementWords(lang, w.placement);
    const house = w.placement.endsWith(" house");
    const key = words.kind === "is" ? "how_sure_may_be" : "how_sure_may_be_in";
    const sides = [
      [w.changesBefore(accuracy), w.from, w.before, "how_sure_births_before"],
      [w.changesAfter(accuracy), w.to, w.after, "how_sure_births_after"],
    ] as const;
    for (const [changes, end, other, side] of sides) {
      if (!changes || end === undefined || other === undefined) continue;
      const when = phrase(lang, side, { time: time(end) });
      const alone = phrase(lang, key, { subject: words.subject, value: words.value(other), when });
      if (house) may.add(when, placementText(lang, words, other), alone);
      else may.line(alone);
    }
    if (w.mayChange(accuracy)) continue;
    const from = w.from && time(w.from);
    const to = w.to && time(w.to);
    const span =
      from !== undefined && to !== undefined
        ? phrase(lang, "how_sure_from_to", { from, to })
        : from !== undefined
          ? phrase(lang, "how_sure_from", { from })
          : to !== undefined
            ? phrase(lang, "how_sure_to", { to })
            : tr(lang, "how_sure_open");
    const placement = placementText(lang, words, w.value);
    if (house) holds.add(span, placement, `${placement}: ${span}`);
    else holds.line(`${placement}: ${span}`);
  }
  // The placements that may change come first, then the spans of those that hold.
  return Object.freeze([tr(lang, "how_sure_title"), ...may.lines, ...holds.lines]);
}

// The lines of one part of the card, where consecutive houses with the same span make one line (a house
// alone keeps its own line).
class HouseLines {
  readonly lines: string[] = [];
  #span: string | undefined;
  #houses: string[] = [];

  constructor(
    private readonly lang: string,
    private readonly key: string,
  ) {}

  line(text: string): void {
    this.#span = undefined;
    this.lines.push(text);
  }

  add(span: string, house: string, alone: string): void {
    if (span !== this.#span) {
      this.#span = span;
      this.#houses = [];
      this.lines.push(alone);
    }
    this.#houses.push(house);
    if (this.#houses.length > 1) {
      this.lines[this.lines.length - 1] = phrase(this.lang, this.key, {
        houses: this.#houses.join(", "),
        span,
      });
    }
  }
}

/**
 * The card "Why another app may show something else": its title, then one line per difference that
 * changes something (the chart recast with another house system, node, ayanamsa, source of positions,
 * or the time read with another clock), one on a time given on the hour, one on the hour a chart without
 * a birth time stands at; or one line saying that no usual difference changes anything.
 *
 * @example whyDifferTexts(explanation, "en")[1] // "With Placidus houses: Sun in house 9, not house 10, …"
 */
export function whyDifferTexts(explanation: Explanation, lang: string): ReadonlyArray<string> {
  const lines: string[] = [tr(lang, "why_title")];
  if (!explanation.timed) lines.push(tr(lang, "why_untimed"));
  for (const alternative of explanation.alternatives) {
    const differences = alternative.differences.map((d) => {
      const words = placementWords(lang, d.placement);
      const key = words.kind === "is" ? "why_not" : "why_not_in";
      return phrase(lang, key, { other: placementText(lang, words, d.then), now: words.value(d.now) });
    });
    lines.push(`${leadOf(lang, explanation, alternative)}: ${differences.join("; ")}`);
  }
  if (explanation.onTheHour) {
    const subjects = new Set<string>();
    for (const w of explanation.windows) {
      if (!w.mayChange(30)) continue;
      subjects.add(
        w.placement.endsWith(" house")
          ? tr(lang, "why_the_houses")
          : placementWords(lang, w.placement).subject,
      );
    }
    lines.push(
      subjects.size === 0
        ? tr(lang, "why_rounded_none")
        : phrase(lang, "why_rounded", { list: listPhrase(lang, [...subjects]) }),
    );
  }
  if (lines.length === 1) lines.push(tr(lang, "why_none"));
  return Object.freeze(lines);
}

// What the line of an alternative starts with: "With Placidus houses", "If the time was noted without
// summer time (UTC+01:00)".
function leadOf(lang: string, explanation: Explanation, alternative: Alternative): string {
  const { change } = alternative;
  if ("utcOffset" in change) {
    const key = explanation.clockKinds.get(alternative) === "summer" ? "why_clock_summer" : "why_clock_mean";
    return phrase(lang, key, { offset: `UTC${change.utcOffset}` });
  }
  const [name, value] = Object.entries(change)[0] as [string, string];
  return tr(lang, `why_${name}_${value}`);
}

/** Both cards of a Reveal, computed together: the explanation, then each card's texts (see above). */
export interface ExplainedCards {
  readonly explanation: Explanation;
  readonly howSure: ReadonlyArray<string> | null;
  readonly whyDiffer: ReadonlyArray<string>;
}

/**
 * Both cards of a Reveal in a language: the explanation (`explainBirth`) and the texts of each card.
 *
 * @throws EphemerisUnavailableError before the precise source is loaded
 */
export function explainCards(
  form: BirthForm,
  profile: BreadthProfile,
  accuracy: TimeAccuracy,
  lang: string,
): ExplainedCards {
  const explanation = explainBirth(form, profile, accuracy);
  return Object.freeze({
    explanation,
    howSure: howSureTexts(explanation, lang),
    whyDiffer: whyDifferTexts(explanation, lang),
  });
}

// The tiles that show each placement with a window: the Moon's sign, the angles, the houses, the Moon's
// nakshatra and pada.
const TILE_OF: Readonly<Record<string, string>> = {
  Moon: "western_moon",
  Ascendant: "angles",
  Midheaven: "angles",
  "Moon nakshatra": "vedic_moon",
  "Moon pada": "vedic_moon",
};

/**
 * The titles of the tiles whose value may change within the birth time's accuracy, as `chartTiles`
 * titles them in a language: the tile of each placement that may change. Empty to the minute.
 *
 * @example uncertainTileTitles(explanation, profile, "en") // Set { "Angles (Rising/MC)", "Houses (whole-sign)" }
 */
export function uncertainTileTitles(
  explanation: Explanation,
  profile: BreadthProfile,
  lang: string,
): ReadonlySet<string> {
  const titles = new Set<string>();
  for (const w of explanation.windows) {
    // The hour pillar has the four pillars' card, not a tile.
    if (!w.mayChange(explanation.accuracy) || w.placement === "Hour pillar") continue;
    const key = TILE_OF[w.placement];
    titles.add(key === undefined ? housesTitle(lang, profile.houseCusps) : tr(lang, key));
  }
  return titles;
}
