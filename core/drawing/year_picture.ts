// The year ahead as a picture: twelve months across, one lane for each transit of Jupiter, Saturn,
// Uranus, Neptune or Pluto to a natal point that the year holds, each pass a bar from entering the orb
// to leaving it with a dot at each exact instant; above the lanes, the months and a lane of those bodies'
// stations and ingresses, each mark with its label on the first row where it meets no other.
import { MS_PER_DAY } from "../../engine/time.ts";
import type { AspectPass, Ingress, Station } from "../../engine/transits.ts";
import { wallClockAt, zonedTimeToEpochMs } from "../form/time_zone.ts";
import { _loc, listPhrase } from "../texts/strings.ts";
import { transitString, transitTemplate } from "../texts/transit_strings.ts";
import { rangeEndSentence, shortDate, transitPhrase, zoneSentence } from "../transits/transit_texts.ts";
import type { YearAhead } from "../transits/year_ahead.ts";
import { Box, type Label, Point, Segment } from "./geometry.ts";
import {
  fittingSize,
  layoutWidth,
  leftLabel,
  type PictureOptions,
  type PictureText,
  pictureFrame,
  wrapText,
} from "./picture_frame.ts";
import {
  attrs,
  boxRect,
  DARK_PALETTE,
  fill,
  fixedText,
  halo,
  num,
  type Palette,
  type PaletteRole,
  SvgNode,
  segmentAttrs,
  stroke,
} from "./svg.ts";

/** The bodies the picture follows: the slow ones, whose transits last weeks to months. */
export const YEAR_BODIES = ["Jupiter", "Saturn", "Uranus", "Neptune", "Pluto", "Chiron"] as const;

/** Sizes, in drawing units. */
export const YEAR_SIZES = Object.freeze({
  pad: 12,
  headingFont: 15,
  axisFont: 10,
  /** From one axis row's centre to the next. */
  axisRow: 14,
  laneFont: 11,
  /** The least size a lane's label shrinks to before it wraps. */
  laneMinFont: 9.5,
  laneLine: 14,
  barHeight: 10,
  /** Under each lane's bar. */
  laneGap: 8,
  markFont: 10,
  /** The least size a mark's label shrinks to, on the narrowest pictures. */
  markMinFont: 8,
  markRow: 16,
  /** A mark's width and height. */
  mark: 8,
  /** Between a mark and its label, and between two items of a row. */
  markGap: 4,
  exactRadius: 3,
  legendFont: 11,
  legendRow: 18,
});

const S = YEAR_SIZES;

/** What a mark of the top lane stands for. */
export type YearMarkKind = "retrograde" | "direct" | "ingress";

/** A station or an ingress on the top lane: its mark's box (a triangle or a diamond inside it) and its label. */
export class YearMark {
  readonly kind: YearMarkKind;
  readonly event: Station | Ingress;
  readonly box: Box;
  readonly label: Label;

  constructor(kind: YearMarkKind, event: Station | Ingress, box: Box, label: Label) {
    this.kind = kind;
    this.event = event;
    this.box = box;
    this.label = label;
    Object.freeze(this);
  }
}

/** One transit's lane: its label's lines, a bar per pass, a dot per exact instant. */
export class YearLane {
  readonly body: string;
  readonly aspect: AspectPass["aspect"];
  readonly natal: string;
  readonly passes: ReadonlyArray<AspectPass>;
  readonly labels: ReadonlyArray<Label>;
  readonly bars: ReadonlyArray<Box>;
  readonly exacts: ReadonlyArray<Point>;

  constructor(fields: Readonly<Pick<YearLane, keyof YearLane>>) {
    this.body = fields.body;
    this.aspect = fields.aspect;
    this.natal = fields.natal;
    this.passes = Object.freeze([...fields.passes]);
    this.labels = Object.freeze([...fields.labels]);
    this.bars = Object.freeze([...fields.bars]);
    this.exacts = Object.freeze([...fields.exacts]);
    Object.freeze(this);
  }
}

/** One legend entry: its swatch's kind and box, and its text. */
export interface YearLegendEntry {
  readonly kind: "orb" | "exact" | YearMarkKind;
  readonly swatch: Box;
  readonly label: Label;
}

/** The year picture's geometry. */
export class YearLayout {
  readonly width: number;
  readonly height: number;
  readonly heading: Label;
  /** The years, at the span's start and at each 1 January. */
  readonly years: ReadonlyArray<Label>;
  /** The months' names, each centred in its month where it fits. */
  readonly months: ReadonlyArray<Label>;
  /** A line at each month's first instant, down through the lanes. */
  readonly ticks: ReadonlyArray<Segment>;
  /** "Stations and ingresses", over the top lane; absent when the year holds none. */
  readonly marksCaption: Label | undefined;
  readonly marks: ReadonlyArray<YearMark>;
  readonly lanes: ReadonlyArray<YearLane>;
  /** The line that says no transit falls in the year, instead of lanes. */
  readonly none: ReadonlyArray<Label>;
  readonly legend: ReadonlyArray<YearLegendEntry>;

  constructor(fields: Omit<YearLayout, "labels">) {
    this.width = fields.width;
    this.height = fields.height;
    this.heading = fields.heading;
    this.years = Object.freeze([...fields.years]);
    this.months = Object.freeze([...fields.months]);
    this.ticks = Object.freeze([...fields.ticks]);
    this.marksCaption = fields.marksCaption;
    this.marks = Object.freeze([...fields.marks]);
    this.lanes = Object.freeze([...fields.lanes]);
    this.none = Object.freeze([...fields.none]);
    this.legend = Object.freeze([...fields.legend]);
    Object.freeze(this);
  }

  /** Every text of the picture. */
  get labels(): ReadonlyArray<Label> {
    return [
      this.heading,
      ...this.years,
      ...this.months,
      ...(this.marksCaption === undefined ? [] : [this.marksCaption]),
      ...this.marks.map((m) => m.label),
      ...this.lanes.flatMap((l) => l.labels),
      ...this.none,
      ...this.legend.map((e) => e.label),
    ];
  }
}

/** A text of the picture, naming Chiron beside Jupiter to Pluto when the year's transits hold it. */
const yearKey = (year: YearAhead, key: string) => (year.withChiron ? `${key}_chiron` : key);

const isSlow = (body: string) => (YEAR_BODIES as readonly string[]).includes(body);

/** The slow bodies' passes grouped into lanes: by body, then by each lane's first instant. */
function lanesOf(year: YearAhead): AspectPass[][] {
  const groups = new Map<string, AspectPass[]>();
  for (const e of year.transits.events) {
    if (e.kind !== "aspect" || !isSlow(e.body)) continue;
    const key = `${e.body} ${e.aspect} ${e.natal}`;
    groups.set(key, [...(groups.get(key) ?? []), e]);
  }
  // The events come in order of their first instants, so each group's first pass starts it; a stable
  // sort by body keeps that order within each body.
  return [...groups.values()].sort(
    (a, b) =>
      YEAR_BODIES.indexOf(a[0]?.body as (typeof YEAR_BODIES)[number]) -
      YEAR_BODIES.indexOf(b[0]?.body as (typeof YEAR_BODIES)[number]),
  );
}

/** The slow bodies' stations and ingresses, in time order. */
function marksOf(year: YearAhead): Array<Station | Ingress> {
  return year.transits.events.filter((e): e is Station | Ingress => e.kind !== "aspect" && isSlow(e.body));
}

/** The first instant of every month after the span's start and before its end, on the zone's clocks. */
function monthStarts(from: number, to: number, timeZone: string | undefined): number[] {
  const out: number[] = [];
  let { year, month } = wallClockAt(timeZone, from);
  for (;;) {
    month += 1;
    if (month > 12) {
      month = 1;
      year += 1;
    }
    const t =
      timeZone === undefined
        ? Date.UTC(year, month - 1, 1)
        : zonedTimeToEpochMs(timeZone, year, month, 1, 0, 0);
    if (t >= to) return out;
    if (t > from) out.push(t);
  }
}

const markLabelKey: Readonly<Record<YearMarkKind, string>> = {
  retrograde: "year_mark_retrograde",
  direct: "year_mark_direct",
  ingress: "year_mark_ingress",
};

/**
 * The geometry of the year picture at a width: heading, axis of years and months, the top lane of
 * stations and ingresses, one lane per transit of the slow bodies, and the legend.
 *
 * @param year the year ahead (its transits and zone)
 * @param lang "en" or "es"
 * @param width drawing units; at least `PICTURE_MIN_WIDTH` is used
 * @example yearLayout(year, "en", 360).lanes.length // e.g. 14
 */
export function yearLayout(year: YearAhead, lang: string, width?: number): YearLayout {
  const w = layoutWidth(width);
  const from = year.transits.from.getTime();
  const to = year.transits.to.getTime();
  const { timeZone } = year;
  const left = S.pad;
  const right = w - S.pad;
  const xOf = (t: number) => left + ((t - from) / (to - from)) * (right - left);

  const heading = leftLabel(
    transitString(lang, "year_heading"),
    S.pad,
    S.pad + S.headingFont / 2,
    S.headingFont,
    true,
  );
  let y = heading.box.bottom + 10;

  // The axis: the years over the months.
  const starts = monthStarts(from, to, timeZone);
  const yearsY = y + S.axisRow / 2;
  const years: Label[] = [];
  for (const t of [from, ...starts]) {
    const wall = wallClockAt(timeZone, t);
    if (t !== from && wall.month !== 1) continue;
    const label = leftLabel(String(wall.year), t === from ? left : xOf(t) + 2, yearsY, S.axisFont, true);
    // A January close after the start takes its place.
    if (label.box.right > right) continue;
    if (years.length > 0 && (years[years.length - 1] as Label).box.right + 6 > label.box.left) years.pop();
    years.push(label);
  }
  y += S.axisRow;
  const monthsY = y + S.axisRow / 2;
  const names = transitString(lang, "months_short").split(" ");
  const bounds = [from, ...starts, to];
  // Each month's abbreviation centred in its month; where they do not all fit, every second month's
  // (every third's …), each taking the room of the months around it. A name that would leave the picture
  // or meet the one before it (beside a month cut short) goes unsaid.
  const cells = bounds.slice(0, -1).map((t, i) => ({
    a: xOf(t),
    b: xOf(bounds[i + 1] as number),
    name: names[wallClockAt(timeZone, t).month - 1] as string,
    whole: (bounds[i + 1] as number) - t >= 28 * MS_PER_DAY,
  }));
  const widthOf = (text: string) => leftLabel(text, 0, 0, S.axisFont).box.width;
  const month = Math.min(...cells.filter((c) => c.whole).map((c) => c.b - c.a));
  const widest = Math.max(...cells.map((c) => widthOf(c.name)));
  let every = 1;
  while (every < 12 && every * month - 4 < widest) every++;
  const months: Label[] = [];
  for (const [i, c] of cells.entries()) {
    if (i % every !== 0) continue;
    const width = widthOf(c.name);
    const x = (c.a + c.b - width) / 2;
    const before = months[months.length - 1];
    if (x < 2 || x + width > w - 2 || (before !== undefined && before.box.right + 4 > x)) continue;
    if (every === 1 && width > c.b - c.a - 2) continue;
    months.push(leftLabel(c.name, x, monthsY, S.axisFont));
  }
  y += S.axisRow;
  const ticksTop = y - S.axisRow;

  // The top lane: each mark with its label, on the first row where the pair meets no other.
  const markEvents = marksOf(year);
  const marksCaption =
    markEvents.length === 0
      ? undefined
      : leftLabel(transitString(lang, "year_marks"), left, y + 2 + S.axisFont / 2, S.axisFont);
  if (marksCaption !== undefined) y = marksCaption.box.bottom + 4;
  const rows: Array<Array<{ lo: number; hi: number }>> = [];
  const placed = markEvents.map((event) => {
    const kind: YearMarkKind = event.kind === "ingress" ? "ingress" : event.direction;
    const text = transitTemplate(lang, markLabelKey[kind], {
      body: _loc(lang, event.body),
      sign: event.kind === "ingress" ? _loc(lang, event.sign) : "",
    });
    const x = xOf(event.at.getTime());
    const half = S.mark / 2;
    // The label after the mark, or before it near the right edge; on a narrow picture, a label too long
    // for either side takes the roomier one at a smaller size.
    const roomAfter = w - 2 - (x + half + S.markGap);
    const roomBefore = x - half - S.markGap - 2;
    const natural = leftLabel(text, 0, 0, S.markFont).box.width;
    const after = natural <= right - (x + half + S.markGap) || roomAfter >= roomBefore;
    const size = fittingSize(text, after ? roomAfter : roomBefore, S.markFont, S.markMinFont);
    const textWidth = leftLabel(text, 0, 0, size).box.width;
    const labelLeft = after ? x + half + S.markGap : x - half - S.markGap - textWidth;
    const lo = Math.min(x - half, labelLeft);
    const hi = Math.max(x + half, labelLeft + textWidth);
    let row = rows.findIndex((r) => r.every((o) => hi + S.markGap <= o.lo || lo >= o.hi + S.markGap));
    if (row < 0) {
      rows.push([]);
      row = rows.length - 1;
    }
    (rows[row] as Array<{ lo: number; hi: number }>).push({ lo, hi });
    return { kind, event, x, labelLeft, text, size, row };
  });
  const marks = placed.map((m) => {
    const cy = y + (m.row + 0.5) * S.markRow;
    return new YearMark(
      m.kind,
      m.event,
      new Box(new Point(m.x, cy), S.mark, S.mark),
      leftLabel(m.text, m.labelLeft, cy, m.size),
    );
  });
  y += rows.length * S.markRow + (rows.length > 0 ? 6 : 0);

  // The lanes.
  const laneWidth = right - left;
  const lanes = lanesOf(year).map((passes) => {
    const first = passes[0] as AspectPass;
    const text = transitPhrase(lang, first.body, first.aspect, first.natal);
    const size = fittingSize(text, laneWidth, S.laneFont, S.laneMinFont);
    const labels = wrapText(text, laneWidth, size).map((line, i) =>
      leftLabel(line, left, y + S.laneLine / 2 + i * S.laneLine, size),
    );
    y += labels.length * S.laneLine + 1;
    const cy = y + S.barHeight / 2;
    const bars = passes.map((p) => {
      const x0 = xOf(p.start?.getTime() ?? from);
      const x1 = Math.max(xOf(p.end?.getTime() ?? to), x0 + 2);
      return new Box(new Point((x0 + x1) / 2, cy), x1 - x0, S.barHeight);
    });
    const exacts = passes.flatMap((p) => p.exact.map((d) => new Point(xOf(d.getTime()), cy)));
    y += S.barHeight + S.laneGap;
    return new YearLane({
      body: first.body,
      aspect: first.aspect,
      natal: first.natal,
      passes,
      labels,
      bars,
      exacts,
    });
  });
  const none =
    lanes.length > 0
      ? []
      : wrapText(transitString(lang, yearKey(year, "year_none")), laneWidth, S.laneFont).map((line, i) =>
          leftLabel(line, left, y + S.laneLine / 2 + i * S.laneLine, S.laneFont),
        );
  if (none.length > 0) y += none.length * S.laneLine + S.laneGap;
  const ticks = starts.map((t) => new Segment(new Point(xOf(t), ticksTop), new Point(xOf(t), y - S.laneGap)));

  // The legend, its entries flowing onto as many rows as the width needs.
  y += 4;
  const legend: YearLegendEntry[] = [];
  let x = left;
  let cy = y + S.legendRow / 2;
  const entries = [
    ["orb", "year_legend_orb"],
    ["exact", "year_legend_exact"],
    ...(markEvents.length > 0
      ? ([
          ["retrograde", "year_legend_retrograde"],
          ["direct", "year_legend_direct"],
          ["ingress", "year_legend_ingress"],
        ] as const)
      : []),
  ] as const;
  for (const [kind, key] of entries) {
    const swatchWidth = kind === "orb" ? 16 : S.mark;
    const text = transitString(lang, key);
    const textWidth = leftLabel(text, 0, 0, S.legendFont).box.width;
    if (x > left && x + swatchWidth + 6 + textWidth > right) {
      x = left;
      cy += S.legendRow;
    }
    const swatch = new Box(
      new Point(x + swatchWidth / 2, cy),
      swatchWidth,
      kind === "orb" ? S.barHeight : S.mark,
    );
    const label = leftLabel(text, swatch.right + 6, cy, S.legendFont);
    legend.push({ kind, swatch, label });
    x = label.box.right + 14;
  }
  const height = cy + S.legendRow / 2 + S.pad - 4;
  return new YearLayout({
    width: w,
    height,
    heading,
    years,
    months,
    ticks,
    marksCaption,
    marks,
    lanes,
    none,
    legend,
  });
}

/** A pass's stretch within the year and its exact instants, as the description words them. */
function passPhrase(pass: AspectPass, lang: string, date: (d: Date) => string): string {
  const { start, end, exact } = pass;
  const span =
    start === undefined && end === undefined
      ? transitString(lang, "year_span_all")
      : start === undefined
        ? transitTemplate(lang, "year_span_open_start", { end: date(end as Date) })
        : end === undefined
          ? transitTemplate(lang, "year_span_open_end", { start: date(start) })
          : transitTemplate(lang, "year_span", { start: date(start), end: date(end) });
  if (exact.length === 0) return transitTemplate(lang, "year_pass_not_exact", { span });
  const dates = listPhrase(
    lang,
    exact.map((d) => transitTemplate(lang, "year_exact_date", { date: date(d) })),
  );
  return transitTemplate(lang, "year_pass", { span, dates });
}

/**
 * The year picture's accessible title and description in a language: the title gives the year's first
 * date and how many transits of the slow bodies it holds; the description words every lane's passes
 * (when in orb, when exact), then the stations and ingresses, whether the search stopped at the end of
 * the positions, then the zone the dates are on.
 *
 * @example yearText(year, "en").title // "The year ahead from 1 Mar 2027: 14 transits of Jupiter to Pluto to your chart"
 */
export function yearText(year: YearAhead, lang: string): PictureText {
  const from = year.transits.from.getTime();
  const reference = wallClockAt(year.timeZone, from).year;
  const date = (d: Date) => shortDate(lang, d.getTime(), year.timeZone, reference);
  const lanes = lanesOf(year);
  const fromText = shortDate(lang, from, year.timeZone);
  const title =
    lanes.length === 0
      ? transitTemplate(lang, yearKey(year, "year_title_none"), { from: fromText })
      : lanes.length === 1
        ? transitTemplate(lang, yearKey(year, "year_title_one"), { from: fromText })
        : transitTemplate(lang, yearKey(year, "year_title_many"), { from: fromText, count: lanes.length });
  const sentences = lanes.map((passes) => {
    const first = passes[0] as AspectPass;
    return transitTemplate(lang, "year_lane", {
      transit: transitPhrase(lang, first.body, first.aspect, first.natal),
      passes: passes.map((p) => passPhrase(p, lang, date)).join("; "),
    });
  });
  if (lanes.length === 0) sentences.push(transitString(lang, yearKey(year, "year_none")));
  const marks = marksOf(year);
  if (marks.length > 0) {
    const list = marks.map((m) => {
      const kind: YearMarkKind = m.kind === "ingress" ? "ingress" : m.direction;
      const event =
        kind === "ingress"
          ? transitTemplate(lang, "event_ingress", {
              body: _loc(lang, m.body),
              sign: _loc(lang, (m as Ingress).sign),
            })
          : transitTemplate(lang, `event_station_${kind}`, { body: _loc(lang, m.body) });
      return transitTemplate(lang, "event_on", { event, date: date(m.at) });
    });
    sentences.push(transitTemplate(lang, "year_marks_list", { list: list.join("; ") }));
  }
  const note = yearRangeNote(year, lang);
  if (note !== undefined) sentences.push(note);
  sentences.push(zoneSentence(lang, "year", year.timeZone, year.transits.from));
  return Object.freeze({ title, desc: sentences.join(" ") });
}

/**
 * The line under the year when its search stopped at the end of the positions, short of twelve months;
 * undefined for a whole year.
 *
 * @example yearRangeNote(year, "en") // "No date after 31 Dec 2100 is searched: the positions end there."
 */
export function yearRangeNote(year: YearAhead, lang: string): string | undefined {
  return year.cut ? rangeEndSentence(lang, year.transits.to) : undefined;
}

/** The triangle of a station (pointing down for retrograde, up for direct) or the diamond of an ingress. */
function markPath(kind: YearMarkKind, b: Box): string {
  const { left, right, top, bottom } = b;
  const cx = b.center.x;
  const cy = b.center.y;
  const p = (x: number, y: number) => `${num(x)} ${num(y)}`;
  if (kind === "retrograde") return `M${p(left, top)}L${p(right, top)}L${p(cx, bottom)}Z`;
  if (kind === "direct") return `M${p(left, bottom)}L${p(right, bottom)}L${p(cx, top)}Z`;
  return `M${p(cx, top)}L${p(right, cy)}L${p(cx, bottom)}L${p(left, cy)}Z`;
}

const markInk: Readonly<Record<YearMarkKind, PaletteRole>> = {
  retrograde: "secondary",
  direct: "secondary",
  ingress: "tertiary",
};

/**
 * The year picture as an SVG element tree (see `pictureFrame`): month lines, the top lane's marks and
 * labels, each lane's label, bars and exact dots, and the legend.
 *
 * @example serializeSvg(yearSvg(year, "en", { width: 360 })).includes('data-picture="year"') // true
 */
export function yearSvg(year: YearAhead, lang: string, options: PictureOptions = {}): SvgNode {
  const p: Palette = options.palette ?? DARK_PALETTE;
  const layout = yearLayout(year, lang, options.width);
  const exactDot = (c: Point) =>
    new SvgNode("circle", attrs({ cx: num(c.x), cy: num(c.y), r: num(S.exactRadius) }, fill(p, "onPrimary")));
  const bar = (b: Box) => boxRect(b, fill(p, "primary"), { rx: "3" });
  const mark = (kind: YearMarkKind, b: Box) =>
    new SvgNode("path", attrs({ d: markPath(kind, b) }, fill(p, markInk[kind])));

  const axis = [
    ...layout.ticks.map((t) => new SvgNode("line", attrs(segmentAttrs(t), stroke(p, "outline", 1)))),
    ...layout.years.map((l) =>
      fixedText(l, fill(p, "onSurfaceVariant"), halo(p, "surfaceContainerLow"), { "font-weight": "700" }),
    ),
    ...layout.months.map((l) => fixedText(l, fill(p, "onSurfaceVariant"))),
  ];
  const top = [
    ...(layout.marksCaption === undefined
      ? []
      : [fixedText(layout.marksCaption, fill(p, "onSurfaceVariant"), halo(p, "surfaceContainerLow"))]),
    ...layout.marks.map(
      (m) =>
        new SvgNode("g", { "data-mark": m.kind, "data-body": m.event.body }, [
          mark(m.kind, m.box),
          fixedText(m.label, fill(p, "onSurface"), halo(p, "surfaceContainerLow")),
        ]),
    ),
  ];
  const lanes = layout.lanes.map(
    (l) =>
      new SvgNode("g", { "data-lane": `${l.body} ${l.aspect} ${l.natal}` }, [
        ...l.labels.map((t) => fixedText(t, fill(p, "onSurface"), halo(p, "surfaceContainerLow"))),
        ...l.bars.map(bar),
        ...l.exacts.map(exactDot),
      ]),
  );
  const legend = layout.legend.flatMap((e) => [
    e.kind === "orb"
      ? bar(e.swatch)
      : e.kind === "exact"
        ? new SvgNode("g", {}, [
            bar(new Box(e.swatch.center, e.swatch.width + 6, S.barHeight)),
            exactDot(e.swatch.center),
          ])
        : mark(e.kind, e.swatch),
    fixedText(e.label, fill(p, "onSurfaceVariant")),
  ]);

  return pictureFrame("year", layout, lang, yearText(year, lang), options, [
    fixedText(layout.heading, fill(p, "onSurface"), { "font-weight": "700" }),
    new SvgNode("g", { "data-layer": "axis" }, axis),
    new SvgNode("g", { "data-layer": "marks" }, top),
    new SvgNode("g", { "data-layer": "lanes" }, [
      ...lanes,
      ...layout.none.map((l) => fixedText(l, fill(p, "onSurfaceVariant"), halo(p, "surfaceContainerLow"))),
    ]),
    new SvgNode("g", { "data-layer": "legend" }, legend),
  ]);
}
