// The Vimshottari daśā periods as a picture: the nine periods from birth on one horizontal band, each
// segment as long as its period, labelled with its lord and its calendar years; under it, on a second
// band of the same width, the antardaśās of the current period; the current period, the current
// antardaśā and today marked. A label that does not fit inside its segment moves out of its band, above
// or below, on a leader, into the nearest lane where it overlaps no other label and no leader crosses it.
// Today is a needle across each band, in a colour of its own and running out of the band to its "Today"
// label, placed among the period labels the same way; its head sits at the band's edge, so the needle
// never reads as one more bound between periods. Every label stays within the band's width.
import {
  antardashas,
  currentDasha,
  type DashaPeriod,
  type DashaSpan,
  type DashaSubPeriod,
} from "../../engine/vedic_dasha.ts";
import { _loc, phrase, tr } from "../texts/strings.ts";
import { transitString } from "../texts/transit_strings.ts";
import { Box, type Label, Point, Segment } from "./geometry.ts";
import {
  layoutWidth,
  leftLabel,
  type PictureOptions,
  type PictureText,
  pictureFrame,
  textLabel,
  wrapText,
} from "./picture_frame.ts";
import {
  attrs,
  boxRect,
  DARK_PALETTE,
  fill,
  fixedText,
  num,
  type Palette,
  type PaletteRole,
  SvgNode,
  segmentAttrs,
  stroke,
} from "./svg.ts";

/** Sizes, in drawing units. */
export const DASHA_SIZES = Object.freeze({
  pad: 12,
  headingFont: 15,
  lordFont: 12,
  yearsFont: 11,
  /** From the lord's line to the years' line, centre to centre. */
  lineStep: 14,
  bandHeight: 38,
  /** The inside label's least distance from its segment's ends. */
  insidePad: 5,
  /** From the band's edge to the nearest lane's labels: the shortest leader. */
  leaderGap: 12,
  /** Between two lanes' labels. */
  laneGap: 6,
  /** Kept free around every label, on top of its box, and between a leader and any other label. */
  clearance: 3,
  /** A leader meets its label at least this far inside the label's ends. */
  leaderInset: 4,
  legendFont: 11,
  /** Today's label. */
  todayFont: 11,
  /** Today's needle's head: its width across and its length out from the band's edge. */
  headWidth: 8,
  headLength: 6,
  /** Kept free of today's needle on either side by a label inside the band. */
  needleClear: 5,
  /** Lanes on each side of the band the search tries before it gives up on its preferred placement. */
  lanes: 5,
});

const S = DASHA_SIZES;
const LABEL_HEIGHT = S.lineStep + (S.lordFont + S.yearsFont) / 2;
const LANE_STEP = LABEL_HEIGHT + S.laneGap;

/** Where a period's label sits: in its segment, or out of the band in a lane above or below. */
export type LabelPlace = "inside" | "above" | "below";

/** One period's label: its two lines (lord, years), the box holding both, and its leader when outside. */
export class PeriodLabel {
  readonly lord: Label;
  readonly years: Label;
  readonly box: Box;
  readonly place: LabelPlace;
  /** 1 for the lane nearest the band; 0 inside. */
  readonly lane: number;
  /** From the segment's middle at the band's edge to the label; absent inside. */
  readonly leader: Segment | undefined;

  constructor(lord: Label, years: Label, place: LabelPlace, lane: number, leader: Segment | undefined) {
    this.lord = lord;
    this.years = years;
    const left = Math.min(lord.box.left, years.box.left);
    const right = Math.max(lord.box.right, years.box.right);
    const top = lord.box.top;
    const bottom = years.box.bottom;
    this.box = new Box(new Point((left + right) / 2, (top + bottom) / 2), right - left, bottom - top);
    this.place = place;
    this.lane = lane;
    this.leader = leader;
    Object.freeze(this);
  }
}

/**
 * One period on a band (a mahādaśā, or an antardaśā of the current one): from x0 to x1, proportional to
 * its length, and its label.
 */
export class DashaSegment {
  readonly period: DashaSpan;
  readonly x0: number;
  readonly x1: number;
  readonly current: boolean;
  readonly label: PeriodLabel;

  constructor(period: DashaSpan, x0: number, x1: number, current: boolean, label: PeriodLabel) {
    this.period = period;
    this.x0 = x0;
    this.x1 = x1;
    this.current = current;
    this.label = label;
    Object.freeze(this);
  }

  /** The calendar years of the bounds (months within one year), as its label writes them. @example "1994–2014" */
  get years(): string {
    return this.label.years.text;
  }
}

/**
 * Today's mark on a band: a needle from the band's far edge across it and out to its label, in a lane
 * above or below as the period labels are placed, with a small head where it enters the band.
 */
export class TodayMark {
  readonly needle: Segment;
  /** The head: a triangle pointing into the band, its tip on the band's edge. */
  readonly head: readonly [Point, Point, Point];
  /** "Today", at the needle's outer end; absent when no place was left for it. */
  readonly label: Label | undefined;
  readonly place: "above" | "below";
  /** 1 for the lane nearest the band; 0 without a label. */
  readonly lane: number;

  constructor(
    needle: Segment,
    head: readonly [Point, Point, Point],
    label: Label | undefined,
    place: "above" | "below",
    lane: number,
  ) {
    this.needle = needle;
    this.head = Object.freeze([...head]) as unknown as readonly [Point, Point, Point];
    this.label = label;
    this.place = place;
    this.lane = lane;
    Object.freeze(this);
  }

  /** Where today lies along the band. */
  get x(): number {
    return this.needle.from.x;
  }
}

/** The second band: the antardaśās of the current period, left to right from its start to its end. */
export class SubBand {
  /** The caption over it, naming the period it divides; one line or more. */
  readonly caption: ReadonlyArray<Label>;
  readonly band: Box;
  readonly segments: ReadonlyArray<DashaSegment>;
  /** Today's mark across it. */
  readonly today: TodayMark;

  constructor(
    caption: ReadonlyArray<Label>,
    band: Box,
    segments: ReadonlyArray<DashaSegment>,
    today: TodayMark,
  ) {
    this.caption = Object.freeze([...caption]);
    this.band = band;
    this.segments = Object.freeze([...segments]);
    this.today = today;
    Object.freeze(this);
  }
}

/** The daśā picture's geometry. */
export class DashaLayout {
  readonly width: number;
  readonly height: number;
  readonly heading: Label;
  /** The band: left to right is birth to the end of the ninth period. */
  readonly band: Box;
  readonly segments: ReadonlyArray<DashaSegment>;
  /** Today's mark across the band; absent when today is outside the nine periods. */
  readonly today: TodayMark | undefined;
  /** The current period's antardaśās; absent when today is outside the nine periods. */
  readonly sub: SubBand | undefined;
  /** The legend's texts (current period, today; or that today is outside the periods). */
  readonly legend: ReadonlyArray<Label>;
  /** The legend's swatches: the current period's colour, then today's needle (its head at the top). */
  readonly swatches: ReadonlyArray<Box>;

  constructor(fields: Omit<DashaLayout, "labels">) {
    this.width = fields.width;
    this.height = fields.height;
    this.heading = fields.heading;
    this.band = fields.band;
    this.segments = Object.freeze([...fields.segments]);
    this.today = fields.today;
    this.sub = fields.sub;
    this.legend = Object.freeze([...fields.legend]);
    this.swatches = Object.freeze([...fields.swatches]);
    Object.freeze(this);
  }

  /** Every text of the picture. */
  get labels(): ReadonlyArray<Label> {
    const texts = (segments: ReadonlyArray<DashaSegment>, today: TodayMark | undefined) => [
      ...segments.flatMap((s) => [s.label.lord, s.label.years]),
      ...(today?.label === undefined ? [] : [today.label]),
    ];
    return [
      this.heading,
      ...texts(this.segments, this.today),
      ...(this.sub === undefined ? [] : [...this.sub.caption, ...texts(this.sub.segments, this.sub.today)]),
      ...this.legend,
    ];
  }
}

/**
 * A period's calendar years, UTC, joined by an en dash; a period that starts and ends in one year gives
 * its months in the language instead, that year after them ("2032–2032" would say nothing).
 *
 * @example periodYears(venus) // "1994–2014"; periodYears(marsAntardasha, "es") // "mar–nov 2032"
 */
export function periodYears(period: DashaSpan, lang = "en"): string {
  const [y0, y1] = [period.start.getUTCFullYear(), period.end.getUTCFullYear()];
  if (y0 !== y1) return `${y0}–${y1}`;
  const months = transitString(lang, "months_short").split(" ");
  const [m0, m1] = [months[period.start.getUTCMonth()], months[period.end.getUTCMonth()]];
  return m0 === m1 ? `${m0} ${y0}` : `${m0}–${m1} ${y0}`;
}

/** A label to place out of the band: where its leader leaves the band (x) and how wide it is. */
export interface OutsideLabel {
  readonly anchor: number;
  readonly width: number;
}

/** Where an outside label goes: its side, its lane (1 nearest the band) and its box's left edge. */
export interface LabelSlot {
  readonly place: "above" | "below";
  readonly lane: number;
  readonly left: number;
}

// A label being placed, with its place in the list.
interface Request extends OutsideLabel {
  readonly index: number;
}

interface Placed {
  readonly request: Request;
  readonly place: "above" | "below";
  readonly lane: number;
  readonly left: number;
}

const overlaps = (a0: number, a1: number, b0: number, b1: number) => a0 < b1 && b0 < a1;

// Whether a label can go to (place, lane, left) among those placed: its box keeps clear of the boxes in
// its lane; its leader, which crosses the lanes nearer the band on its side, keeps clear of their boxes;
// and its box keeps clear of the leaders that cross its lane to lanes farther out.
function fits(
  r: Request,
  place: "above" | "below",
  lane: number,
  left: number,
  placed: ReadonlyArray<Placed>,
) {
  const c = S.clearance;
  for (const q of placed) {
    if (q.place !== place) continue;
    if (q.lane === lane && overlaps(left - c, left + r.width + c, q.left, q.left + q.request.width))
      return false;
    if (q.lane < lane && overlaps(r.anchor - c, r.anchor + c, q.left, q.left + q.request.width)) return false;
    if (q.lane > lane && overlaps(left - c, left + r.width + c, q.request.anchor, q.request.anchor))
      return false;
  }
  return true;
}

// Where a label's box may start so that its leader meets it inside its ends and it stays within the band's
// width (the picture's margins): centred on the leader first, then slid either way. A leader too near the
// band's end for the inset meets its label nearer the label's end.
function lefts(r: Request, width: number): number[] {
  const [min, max] = [S.pad, width - S.pad - r.width];
  const inset =
    r.anchor - S.leaderInset >= min && r.anchor + S.leaderInset <= max + r.width ? S.leaderInset : 0;
  const lo = Math.max(min, r.anchor - r.width + inset);
  const hi = Math.min(max, r.anchor - inset);
  if (lo > hi) return [];
  const centred = Math.min(hi, Math.max(lo, r.anchor - r.width / 2));
  const out = [centred];
  for (const f of [0.25, 0.75, 0, 1]) out.push(lo + f * (hi - lo));
  return out;
}

// How many placements the search may try for one number of lanes before it tries one more lane.
const SEARCH_BUDGET = 3000;
const ABOVE_FIRST = ["above", "below"] as const;
const BELOW_FIRST = ["below", "above"] as const;

// The preferred placement: the fewest lanes on either side in which every label fits, found by a
// depth-first search over the labels in time order. Each label tries the lanes nearest the band first;
// within a lane, first the places that leave the leaders of the labels still to come free, on the side
// opposite its predecessor's first, centred on its leader first. Undefined when the search runs out of
// lanes or of budget.
function search(requests: ReadonlyArray<Request>, width: number, limit: number): Placed[] | undefined {
  for (let lanes = 1; lanes <= S.lanes; lanes++) {
    let budget = limit;
    const placed: Placed[] = [];
    const visit = (k: number): boolean => {
      if (k === requests.length) return true;
      const r = requests[k] as Request;
      const sides = k % 2 === 0 ? ABOVE_FIRST : BELOW_FIRST;
      // A start is free when it leaves the leaders of the labels still to come clear; that depends on
      // neither the lane nor the side, so it is found once per label, not once per option tried (a
      // fifth of the first Reveal's drawing time with the CPU slowed 4×).
      const starts = lefts(r, width);
      const free = starts.map(
        (left) =>
          !requests.some(
            (l, j) => j > k && overlaps(left - S.clearance, left + r.width + S.clearance, l.anchor, l.anchor),
          ),
      );
      for (let lane = 1; lane <= lanes; lane++) {
        for (const wanted of [true, false])
          for (const place of sides)
            for (const [i, left] of starts.entries()) {
              if (free[i] !== wanted) continue;
              if (budget-- <= 0) return false;
              if (!fits(r, place, lane, left, placed)) continue;
              placed.push({ request: r, place, lane, left });
              if (visit(k + 1)) return true;
              placed.pop();
            }
      }
      return false;
    };
    if (visit(0)) return placed;
  }
  return undefined;
}

/**
 * Places the labels that do not fit inside their segments out of the band, so that no two overlap and
 * no leader (a vertical line from the label's anchor at the band's edge to the label) crosses another
 * label: the fewest lanes the search finds within its budget, else the staircase placement, which
 * always exists for anchors further apart than the leader's inset and twice the clearance.
 *
 * @param labels in the order of their anchors, left to right
 * @param width the picture's width, drawing units
 * @param budget how many placements the search may try per number of lanes; 0 goes straight to the
 *   staircase
 * @returns one slot per label, in the same order
 * @example placeOutside([{ anchor: 40, width: 56 }], 360)[0] // { place: "above", lane: 1, left: 12 }
 */
export function placeOutside(
  labels: ReadonlyArray<OutsideLabel>,
  width: number,
  budget = SEARCH_BUDGET,
): LabelSlot[] {
  const requests = labels.map((l, index) => ({ index, anchor: l.anchor, width: l.width }));
  const placed = (budget > 0 ? search(requests, width, budget) : undefined) ?? staircase(requests, width);
  return requests.map((r) => {
    const q = placed.find((p) => p.request === r) as Placed;
    return Object.freeze({ place: q.place, lane: q.lane, left: q.left });
  });
}

/**
 * Places the labels out of the band as `placeOutside` does, today's among them (the one of index −1):
 * when the search finds no placement for them all, the period labels take the staircase and today's
 * label the nearest place left that keeps clear of them, or none: the needle then ends at its head and
 * the legend and the accessible description say what it marks.
 */
function placeWithToday(
  labels: ReadonlyArray<OutsideLabel & { readonly index: number }>,
  width: number,
): Array<LabelSlot | undefined> {
  const requests: Request[] = labels.map((l) => ({ index: l.index, anchor: l.anchor, width: l.width }));
  const slot = (q: Placed | undefined) =>
    q === undefined ? undefined : Object.freeze({ place: q.place, lane: q.lane, left: q.left });
  const today = requests.find((r) => r.index === -1);
  const periods = requests.filter((r) => r !== today);
  // Today's label first: it is the one most bound, its box straddling today and nothing in its needle's
  // way, and in the lane nearest the band its needle crosses no lane at all.
  const found = search(today === undefined ? periods : [today, ...periods], width, SEARCH_BUDGET);
  if (found !== undefined) return requests.map((r) => slot(found.find((p) => p.request === r)));
  // Today's label in the nearest lane where it keeps clear of the period labels placed, if any is.
  const withToday = (placed: Placed[]): Placed[] | undefined => {
    if (today === undefined) return placed;
    const lanes = Math.max(0, ...placed.map((q) => q.lane)) + 1;
    for (let lane = 1; lane <= lanes; lane++)
      for (const place of ["above", "below"] as const)
        for (const left of lefts(today, width))
          if (fits(today, place, lane, left, placed))
            return [...placed, { request: today, place, lane, left }];
    return undefined;
  };
  const searched = today === undefined ? undefined : search(periods, width, SEARCH_BUDGET);
  const stairs = staircase(periods, width);
  const placed =
    (searched === undefined ? undefined : withToday(searched)) ?? withToday(stairs) ?? searched ?? stairs;
  return requests.map((r) => slot(placed.find((p) => p.request === r)));
}

// A placement that always exists: labels whose leader is left of the middle go above, the others below;
// on each side the labels nearest the middle take the lanes nearest the band, every box reaching from
// its leader toward the middle (a label is narrower than half the picture, so it stays inside it). A
// leader then crosses only the lanes of labels nearer the middle, whose boxes all lie beyond their own
// leaders, on the far side from it, so it meets none of them. A box that would pass the margin at the
// band's end is pushed back toward the middle, which keeps its leader inside it and moves it further
// from the leaders outside it.
function staircase(requests: ReadonlyArray<Request>, width: number): Placed[] {
  const middle = width / 2;
  const placed: Placed[] = [];
  const above = requests.filter((r) => r.anchor < middle).sort((a, b) => b.anchor - a.anchor);
  const below = requests.filter((r) => r.anchor >= middle).sort((a, b) => a.anchor - b.anchor);
  above.forEach((r, i) => {
    placed.push({ request: r, place: "above", lane: i + 1, left: Math.max(S.pad, r.anchor - S.leaderInset) });
  });
  below.forEach((r, i) => {
    const left = Math.min(width - S.pad - r.width, r.anchor - r.width + S.leaderInset);
    placed.push({ request: r, place: "below", lane: i + 1, left });
  });
  return placed;
}

// A band's lanes of outside labels on one side: from the band's edge to the far side of the farthest lane.
function lanesExtent(lanes: number): number {
  return lanes > 0 ? lanes * LANE_STEP - S.laneGap + S.leaderGap : 0;
}

// Two stacked texts, the lord over the years, centred at cx below `top`.
function twoLines(lordText: string, yearsText: string, cx: number, top: number) {
  return [
    textLabel(lordText, cx, top + S.lordFont / 2, S.lordFont, true),
    textLabel(yearsText, cx, top + S.lordFont / 2 + S.lineStep, S.yearsFont),
  ] as const;
}

/**
 * One band laid out at a width but not yet placed down the picture: where each span's segment runs,
 * whether its label fits inside, and which lane outside holds it when not.
 */
function planBand(spans: ReadonlyArray<DashaSpan>, now: Date, lang: string, w: number) {
  const current = currentDasha(spans, now);
  // Along the band, time is proportional: x = left + (t − start) / (end − start) × band width.
  const left = S.pad;
  const right = w - S.pad;
  const t0 = (spans[0] as DashaSpan).start.getTime();
  const t1 = (spans[spans.length - 1] as DashaSpan).end.getTime();
  const xOf = (t: number) => left + ((t - t0) / (t1 - t0)) * (right - left);
  const todayX = current === undefined ? undefined : xOf(now.getTime());

  // Each span's segment and the width of its two-line label.
  const texts = spans.map((p) => {
    const x0 = xOf(p.start.getTime());
    const x1 = xOf(p.end.getTime());
    const lord = _loc(lang, p.lord);
    const years = periodYears(p, lang);
    const width = Math.max(
      textLabel(lord, 0, 0, S.lordFont, true).box.width,
      textLabel(years, 0, 0, S.yearsFont).box.width,
    );
    return { period: p, x0, x1, lord, years, width };
  });

  // Inside when the label fits its segment and keeps clear of today's needle: centred, else slid to an end.
  const inside = texts.map((t) => {
    const lo = t.x0 + S.insidePad;
    const hi = t.x1 - S.insidePad - t.width;
    if (lo > hi) return undefined;
    const clear = (l: number) =>
      todayX === undefined || !overlaps(l - S.needleClear, l + t.width + S.needleClear, todayX, todayX);
    return [(lo + hi) / 2, lo, hi].find(clear);
  });
  // The labels out of the band, in the order of their anchors; today's label among them, its needle its
  // leader (index −1).
  const todayText = tr(lang, "dasha_legend_today");
  const outside = [
    ...texts.flatMap((t, index) =>
      inside[index] === undefined ? [{ index, anchor: (t.x0 + t.x1) / 2, width: t.width }] : [],
    ),
    ...(todayX === undefined
      ? []
      : [{ index: -1, anchor: todayX, width: textLabel(todayText, 0, 0, S.todayFont, true).box.width }]),
  ].sort((a, b) => a.anchor - b.anchor);
  const placed = placeWithToday(outside, w).flatMap((slot, i) =>
    slot === undefined ? [] : [{ ...slot, ...(outside[i] as (typeof outside)[number]) }],
  );
  return {
    left,
    right,
    current,
    todayX,
    todayText,
    texts,
    inside,
    placed,
    lanesAbove: Math.max(0, ...placed.filter((q) => q.place === "above").map((q) => q.lane)),
    lanesBelow: Math.max(0, ...placed.filter((q) => q.place === "below").map((q) => q.lane)),
  };
}

/** A band placed with its top at `bandTop`: its box, its segments with their labels, today's mark. */
function placeBand(plan: ReturnType<typeof planBand>, bandTop: number) {
  const { left, right, current, todayText, texts, inside, placed } = plan;
  const bandBottom = bandTop + S.bandHeight;
  const band = new Box(new Point((left + right) / 2, bandTop + S.bandHeight / 2), right - left, S.bandHeight);

  const segments = texts.map((t, index) => {
    const isCurrent = current !== undefined && t.period === current;
    const l = inside[index];
    if (l !== undefined) {
      const [lord, years] = twoLines(
        t.lord,
        t.years,
        l + t.width / 2,
        bandTop + (S.bandHeight - LABEL_HEIGHT) / 2,
      );
      return new DashaSegment(
        t.period,
        t.x0,
        t.x1,
        isCurrent,
        new PeriodLabel(lord, years, "inside", 0, undefined),
      );
    }
    const q = placed.find((p) => p.index === index) as (typeof placed)[number];
    const anchor = q.anchor;
    const offset = S.leaderGap + (q.lane - 1) * LANE_STEP;
    const top = q.place === "above" ? bandTop - offset - LABEL_HEIGHT : bandBottom + offset;
    const [lord, years] = twoLines(t.lord, t.years, q.left + t.width / 2, top);
    const leader =
      q.place === "above"
        ? new Segment(new Point(anchor, bandTop), new Point(anchor, top + LABEL_HEIGHT + 1))
        : new Segment(new Point(anchor, bandBottom), new Point(anchor, top - 1));
    return new DashaSegment(
      t.period,
      t.x0,
      t.x1,
      isCurrent,
      new PeriodLabel(lord, years, q.place, q.lane, leader),
    );
  });
  // Today's label in its lane on the side nearest the band, its needle from the band's far edge to it;
  // without a label, the needle stops just past its head, above the band, short of the nearest lane.
  let today: TodayMark | undefined;
  if (plan.todayX !== undefined) {
    const x = plan.todayX;
    const q = placed.find((p) => p.index === -1);
    const h = S.todayFont;
    const above = q === undefined || q.place === "above";
    const offset = q === undefined ? 0 : S.leaderGap + (q.lane - 1) * LANE_STEP;
    const cy = above ? bandTop - offset - h / 2 : bandBottom + offset + h / 2;
    const label = q === undefined ? undefined : leftLabel(todayText, q.left, cy, S.todayFont, true);
    const edge = above ? bandTop : bandBottom;
    const outward = above ? -1 : 1;
    const end = label === undefined ? edge + outward * (S.headLength + 2) : cy - outward * (h / 2 + 1);
    const needle = new Segment(new Point(x, above ? bandBottom : bandTop), new Point(x, end));
    const head = [
      new Point(x - S.headWidth / 2, edge + outward * S.headLength),
      new Point(x + S.headWidth / 2, edge + outward * S.headLength),
      new Point(x, edge),
    ] as const;
    today = new TodayMark(needle, head, label, above ? "above" : "below", q?.lane ?? 0);
  }
  // Where the band's lowest lane ends.
  const bottom = bandBottom + lanesExtent(plan.lanesBelow);
  return { band, segments, today, bottom };
}

/**
 * The geometry of the daśā picture at a width: the heading, the band of the nine periods with their
 * labels, today's mark, the current period's antardaśās on a second band under a caption, and the
 * legend.
 *
 * @param periods the nine periods from birth, as the engine's `vimshottariDasha` gives them
 * @param now the instant that is "today"; the period holding it is the current one
 * @param lang "en" or "es": the lords as the tiles translate them, the heading and legend
 * @param width drawing units; at least `PICTURE_MIN_WIDTH` is used
 * @example dashaLayout(profile.dashas, new Date(), "en", 360).segments.length // 9
 */
export function dashaLayout(
  periods: ReadonlyArray<DashaPeriod>,
  now: Date,
  lang: string,
  width?: number,
): DashaLayout {
  const w = layoutWidth(width);
  if (periods.length === 0) throw new RangeError("a daśā picture needs at least one period");
  const heading = leftLabel(tr(lang, "dasha_heading"), S.pad, S.pad + S.headingFont / 2, S.headingFont, true);
  const current = currentDasha(periods, now);

  const top = planBand(periods, now, lang, w);
  const { band, segments, today, bottom } = placeBand(
    top,
    heading.box.bottom + 12 + lanesExtent(top.lanesAbove),
  );

  // The current period's antardaśās, under a caption that names the period.
  let sub: SubBand | undefined;
  let above = bottom;
  if (current !== undefined) {
    const captionTop = bottom + 16;
    const caption = wrapText(
      phrase(lang, "dasha_sub_caption", {
        lord: _loc(lang, current.lord),
        years: periodYears(current, lang),
      }),
      w - 2 * S.pad,
      S.legendFont,
      true,
    ).map((line, i) =>
      leftLabel(line, S.pad, captionTop + S.legendFont / 2 + i * (S.legendFont + 5), S.legendFont, true),
    );
    const plan = planBand(antardashas(current), now, lang, w);
    const placedSub = placeBand(
      plan,
      (caption[caption.length - 1] as Label).box.bottom + 12 + lanesExtent(plan.lanesAbove),
    );
    sub = new SubBand(caption, placedSub.band, placedSub.segments, placedSub.today as TodayMark);
    above = placedSub.bottom;
  }

  // The legend, under the lowest lane.
  const legendTop = above + 16;
  const cy = legendTop + S.legendFont / 2;
  const legend: Label[] = [];
  const swatches: Box[] = [];
  if (current === undefined) {
    wrapText(tr(lang, "dasha_outside"), w - 2 * S.pad, S.legendFont).forEach((line, i) => {
      legend.push(leftLabel(line, S.pad, cy + i * (S.legendFont + 5), S.legendFont));
    });
  } else {
    let x = S.pad;
    for (const key of ["dasha_legend_current", "dasha_legend_today"]) {
      const swatch =
        key === "dasha_legend_current"
          ? new Box(new Point(x + 7, cy), 14, 10)
          : new Box(new Point(x + S.headWidth / 2, cy), S.headWidth, 14);
      swatches.push(swatch);
      const text = leftLabel(tr(lang, key), swatch.right + 6, cy, S.legendFont);
      legend.push(text);
      x = text.box.right + 18;
    }
  }
  const height = (legend[legend.length - 1] as Label).box.bottom + S.pad;
  return new DashaLayout({ width: w, height, heading, band, segments, today, sub, legend, swatches });
}

/**
 * The daśā picture's accessible title and description in a language: the title names the current
 * period and its years, or says that today is outside the nine; the description lists every period with
 * its years, then the current one, its antardaśās and the current antardaśā.
 *
 * @example dashaText(profile.dashas, now, "es").title // "Línea de tiempo del daśā Vimshottari: ahora Mercurio, 2023–2040"
 */
export function dashaText(periods: ReadonlyArray<DashaPeriod>, now: Date, lang: string): PictureText {
  const current = currentDasha(periods, now);
  const list = (spans: ReadonlyArray<DashaSpan>) =>
    spans.map((p) => `${_loc(lang, p.lord)} ${periodYears(p, lang)}`).join(", ");
  const named = (p: DashaSpan) => ({ lord: _loc(lang, p.lord), years: periodYears(p, lang) });
  const periodsSentence = phrase(lang, "dasha_periods", { periods: list(periods) });
  if (current === undefined) {
    return Object.freeze({
      title: tr(lang, "dasha_title_outside"),
      desc: `${periodsSentence} ${tr(lang, "dasha_outside")}`,
    });
  }
  const subs = antardashas(current);
  const currentSub = currentDasha(subs, now) as DashaSubPeriod;
  return Object.freeze({
    title: phrase(lang, "dasha_title_now", named(current)),
    desc: [
      periodsSentence,
      phrase(lang, "dasha_current", named(current)),
      phrase(lang, "dasha_sub_periods", { periods: list(subs) }),
      phrase(lang, "dasha_sub_current", named(currentSub)),
    ].join(" "),
  });
}

// A band's segments: the grounds, the current one in the primary colour and the others in two alternating
// tones, then the bounds between them and the band's outline in the outline colour.
function bandNodes(p: Palette, band: Box, segments: ReadonlyArray<DashaSegment>): SvgNode[] {
  const grounds = segments.map((s, i) => {
    const role: PaletteRole = s.current
      ? "primary"
      : i % 2 === 0
        ? "surfaceContainerHighest"
        : "surfaceContainerHigh";
    return boxRect(
      new Box(new Point((s.x0 + s.x1) / 2, band.center.y), s.x1 - s.x0, band.height),
      fill(p, role),
      {
        "data-lord": s.period.lord,
      },
    );
  });
  const bounds = segments
    .slice(1)
    .map(
      (s) =>
        new SvgNode(
          "line",
          attrs(
            segmentAttrs(new Segment(new Point(s.x0, band.top), new Point(s.x0, band.bottom))),
            stroke(p, "outline", 1),
          ),
        ),
    );
  const outline = boxRect(band, stroke(p, "outline", 1.2), { rx: "4" });
  // The current period ringed whole in its colour, so that today's needle across it never reads as a
  // bound that splits it.
  const current = segments.find((s) => s.current);
  const ring =
    current === undefined
      ? []
      : [
          boxRect(
            new Box(
              new Point((current.x0 + current.x1) / 2, band.center.y),
              current.x1 - current.x0 + 3,
              band.height + 3,
            ),
            stroke(p, "primary", 1.5),
            { rx: "3", "data-current": "" },
          ),
        ];
  return [...grounds, ...bounds, outline, ...ring];
}

// A band's labels, each a group with its leader when it hangs outside.
function labelNodes(p: Palette, segments: ReadonlyArray<DashaSegment>): SvgNode[] {
  return segments.map((s) => {
    const l = s.label;
    const onBand = l.place === "inside";
    const lordInk: PaletteRole = s.current ? (onBand ? "onPrimary" : "primary") : "onSurface";
    const yearsInk: PaletteRole = s.current && onBand ? "onPrimary" : "onSurfaceVariant";
    const parts: SvgNode[] = [];
    if (l.leader !== undefined)
      parts.push(
        new SvgNode("line", attrs(segmentAttrs(l.leader), stroke(p, s.current ? "primary" : "outline", 1))),
      );
    parts.push(fixedText(l.lord, fill(p, lordInk), { "font-weight": "700" }));
    parts.push(fixedText(l.years, fill(p, yearsInk)));
    return new SvgNode(
      "g",
      { "data-lord": s.period.lord, "data-place": l.place, ...(s.current ? { "data-current": "" } : {}) },
      parts,
    );
  });
}

// A needle: its line in the tertiary colour, a hue of its own, over a halo of the card's ground that sets
// it off where it crosses the current period's primary ground and melts into the ground elsewhere; its
// head in the same colour.
function needleNodes(p: Palette, needle: Segment, head: ReadonlyArray<Point>): SvgNode[] {
  return [
    new SvgNode("line", attrs(segmentAttrs(needle), stroke(p, "surfaceContainerLow", 4))),
    new SvgNode("line", attrs(segmentAttrs(needle), stroke(p, "tertiary", 2.5))),
    new SvgNode(
      "polygon",
      attrs(
        { points: head.map((pt) => `${num(pt.x)},${num(pt.y)}`).join(" ") },
        stroke(p, "surfaceContainerLow", 1),
        fill(p, "tertiary"),
        { "stroke-linejoin": "round" },
      ),
    ),
  ];
}

// Today's needle with its label, when there was room for one.
function todayNode(p: Palette, today: TodayMark): SvgNode {
  return new SvgNode("g", { "data-today": "", "data-place": today.place }, [
    ...needleNodes(p, today.needle, today.head),
    ...(today.label === undefined
      ? []
      : [fixedText(today.label, fill(p, "tertiary"), { "font-weight": "700" })]),
  ]);
}

/**
 * The daśā picture as an SVG element tree (see `pictureFrame`): each band's segments outlined, the
 * current one in the primary colour; labels inside or on leaders outside; today's marks; the caption of
 * the second band; the legend.
 *
 * @param periods the nine periods from birth
 * @param now the instant that is "today"
 * @example serializeSvg(dashaSvg(profile.dashas, now, "en", { width: 360 })).includes('data-picture="dasha"') // true
 */
export function dashaSvg(
  periods: ReadonlyArray<DashaPeriod>,
  now: Date,
  lang: string,
  options: PictureOptions = {},
): SvgNode {
  const p: Palette = options.palette ?? DARK_PALETTE;
  const layout = dashaLayout(periods, now, lang, options.width);
  const { sub } = layout;

  const legend: SvgNode[] = layout.legend.map((l) => fixedText(l, fill(p, "onSurfaceVariant")));
  const [currentSwatch, todaySwatch] = layout.swatches;
  if (currentSwatch !== undefined) legend.push(boxRect(currentSwatch, fill(p, "primary"), { rx: "2" }));
  if (todaySwatch !== undefined) {
    const { x } = todaySwatch.center;
    const { top, bottom } = todaySwatch;
    const tip = top + S.headLength;
    legend.push(
      ...needleNodes(p, new Segment(new Point(x, tip), new Point(x, bottom)), [
        new Point(todaySwatch.left, top),
        new Point(todaySwatch.right, top),
        new Point(x, tip),
      ]),
    );
  }

  return pictureFrame("dasha", layout, lang, dashaText(periods, now, lang), options, [
    fixedText(layout.heading, fill(p, "onSurface"), { "font-weight": "700" }),
    new SvgNode("g", { "data-layer": "band" }, bandNodes(p, layout.band, layout.segments)),
    new SvgNode(
      "g",
      { "data-layer": "today" },
      layout.today === undefined ? [] : [todayNode(p, layout.today)],
    ),
    new SvgNode("g", { "data-layer": "labels" }, labelNodes(p, layout.segments)),
    ...(sub === undefined
      ? []
      : [
          new SvgNode(
            "g",
            { "data-layer": "sub-caption" },
            sub.caption.map((l) => fixedText(l, fill(p, "onSurface"), { "font-weight": "700" })),
          ),
          new SvgNode("g", { "data-layer": "sub-band" }, bandNodes(p, sub.band, sub.segments)),
          new SvgNode("g", { "data-layer": "sub-today" }, [todayNode(p, sub.today)]),
          new SvgNode("g", { "data-layer": "sub-labels" }, labelNodes(p, sub.segments)),
        ]),
    new SvgNode("g", { "data-layer": "legend" }, legend),
  ]);
}
