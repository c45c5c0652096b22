// The four pillars as a picture: the hour, day, month and year pillars from left to right, as they are
// read, each a heavenly stem over an earthly branch in Chinese, with its pinyin and, in the screen's
// language, the stem's element and polarity and the branch's animal and element, each cell in its
// element's colours; the day master's cell outlined and named; under them, how many of the characters
// belong to each of the five elements, as bars.
import { CHINESE_ELEMENTS, type ChineseElement } from "../../engine/chinese_zodiac.ts";
import type { FourPillars } from "../../engine/four_pillars.ts";
import { BRANCH_PINYIN, type Pillar, STEM_PINYIN } from "../../engine/sexagenary.ts";
import { _loc, listPhrase, phrase, tr } from "../texts/strings.ts";
import { Box, Label, Point } from "./geometry.ts";
import {
  fittingSize,
  layoutWidth,
  leftLabel,
  type PictureOptions,
  type PictureText,
  pictureFrame,
  textLabel,
  wrapText,
} from "./picture_frame.ts";
import {
  boxRect,
  DARK_PALETTE,
  fill,
  fixedText,
  type Palette,
  type PaletteRole,
  SvgNode,
  stroke,
} from "./svg.ts";
import { textWidth } from "./text_width.ts";

/** Sizes, in drawing units. */
export const PILLARS_SIZES = Object.freeze({
  pad: 12,
  headingFont: 15,
  /** Between two columns. */
  gap: 8,
  /** The widest column: on a wide card the four stand together in the middle. */
  maxColumn: 104,
  captionFont: 12,
  /** The characters' size is this share of the column's width, up to `maxCharFont`. */
  charShare: 0.42,
  maxCharFont: 40,
  /** The room a character's line takes, in ems of its size. */
  charLine: 1.45,
  pinyinFont: 12,
  lineFont: 11,
  /** The least size a cell's line shrinks to, on the narrowest cards. */
  minLineFont: 8,
  /** Inside a cell, above its character and under its last line. */
  cellPad: 7,
  /** Between the texts of a cell. */
  cellGap: 3,
  /** Between the stem's cell and the branch's. */
  cellSpacing: 6,
  tagFont: 10.5,
  noteFont: 11,
  groupFont: 12,
  nameFont: 12,
  countFont: 12,
  row: 22,
  block: 12,
  minSlot: 8,
  maxSlot: 28,
  blockGap: 2,
});

const S = PILLARS_SIZES;

/**
 * The colour roles of each of the five elements, ink and container: Wood green and Water blue as the
 * traditions paint them, Fire red, Earth the yellow of loess, Metal the white of its grey; the roles are
 * the palette's own, so the print style sheet swaps them like every other.
 */
export const PILLAR_ELEMENT_ROLES: Readonly<Record<ChineseElement, readonly [PaletteRole, PaletteRole]>> =
  Object.freeze({
    Wood: ["earth", "earthContainer"],
    Fire: ["fire", "fireContainer"],
    Earth: ["air", "airContainer"],
    Metal: ["onSurfaceVariant", "surfaceContainerHighest"],
    Water: ["water", "waterContainer"],
  });

/** Which pillar a column shows. */
export type PillarName = "hour" | "day" | "month" | "year";

/** One half of a column: a stem or a branch, its cell and its texts. */
export class PillarCell {
  readonly element: ChineseElement;
  readonly box: Box;
  /** The character, its pinyin, and two lines in the language. */
  readonly labels: ReadonlyArray<Label>;

  constructor(element: ChineseElement, box: Box, labels: ReadonlyArray<Label>) {
    this.element = element;
    this.box = box;
    this.labels = Object.freeze([...labels]);
    Object.freeze(this);
  }
}

/** One pillar's column: its caption, the stem's cell over the branch's. */
export class PillarColumn {
  constructor(
    readonly name: PillarName,
    readonly pillar: Pillar,
    readonly caption: Label,
    readonly stem: PillarCell,
    readonly branch: PillarCell,
  ) {
    Object.freeze(this);
  }
}

/** One bar of the elements' count: its name, its blocks, its count. */
export class ElementBar {
  readonly element: ChineseElement;
  readonly count: number;
  readonly name: Label;
  readonly track: Box;
  readonly blocks: ReadonlyArray<Box>;
  readonly countLabel: Label;

  constructor(
    element: ChineseElement,
    count: number,
    name: Label,
    track: Box,
    blocks: ReadonlyArray<Box>,
    countLabel: Label,
  ) {
    this.element = element;
    this.count = count;
    this.name = name;
    this.track = track;
    this.blocks = Object.freeze([...blocks]);
    this.countLabel = countLabel;
    Object.freeze(this);
  }
}

/** The pillars picture's geometry. */
export class PillarsLayout {
  readonly width: number;
  readonly height: number;
  readonly heading: Label;
  /** Hour (when known), day, month and year, left to right. */
  readonly columns: ReadonlyArray<PillarColumn>;
  /** Under the day's column: "Day master", on as many lines as its width needs. */
  readonly masterTag: ReadonlyArray<Label>;
  /** Without a birth time, the line that says there is no hour pillar. */
  readonly note: ReadonlyArray<Label>;
  readonly elementsHeading: Label;
  readonly bars: ReadonlyArray<ElementBar>;

  constructor(fields: Omit<PillarsLayout, "labels">) {
    this.width = fields.width;
    this.height = fields.height;
    this.heading = fields.heading;
    this.columns = Object.freeze([...fields.columns]);
    this.masterTag = Object.freeze([...fields.masterTag]);
    this.note = Object.freeze([...fields.note]);
    this.elementsHeading = fields.elementsHeading;
    this.bars = Object.freeze([...fields.bars]);
    Object.freeze(this);
  }

  /** Every text of the picture. */
  get labels(): ReadonlyArray<Label> {
    return [
      this.heading,
      ...this.columns.flatMap((c) => [c.caption, ...c.stem.labels, ...c.branch.labels]),
      ...this.masterTag,
      ...this.note,
      this.elementsHeading,
      ...this.bars.flatMap((b) => [b.name, b.countLabel]),
    ];
  }
}

// Tone marks change no letter's advance: a pinyin syllable is reserved at the width of its bare letters.
function pinyinLabel(text: string, cx: number, cy: number, fontSize: number): Label {
  const bare = text.normalize("NFD").replace(/\p{M}/gu, "");
  return new Label(
    text,
    new Box(new Point(cx, cy), textWidth(bare, fontSize, "regular"), fontSize),
    fontSize,
  );
}

/** A stem's element and polarity in a language: "Yang Earth", "Tierra Yang". */
export function stemWords(lang: string, pillar: Pillar): string {
  return phrase(lang, "pillars_stem_words", {
    element: _loc(lang, pillar.element),
    polarity: _loc(lang, pillar.polarity),
  });
}

/** The columns in reading order, hour first. */
function named(pillars: FourPillars): ReadonlyArray<readonly [PillarName, Pillar]> {
  return [
    ...(pillars.hour ? [["hour", pillars.hour] as const] : []),
    ["day", pillars.day],
    ["month", pillars.month],
    ["year", pillars.year],
  ];
}

/**
 * The geometry of the pillars picture at a width: the heading; the columns, as wide as the card allows
 * up to `maxColumn`, centred, each with its caption, stem cell and branch cell; the day master's tag under
 * the day's column; without a time the note that there is no hour pillar; then the five elements' bars.
 *
 * @param lang the captions, elements, animals and bars' names
 * @param width drawing units; at least `PICTURE_MIN_WIDTH` is used
 * @example pillarsLayout(pillars, "en", 640).columns.map((c) => c.name) // ["hour", "day", "month", "year"]
 */
export function pillarsLayout(pillars: FourPillars, lang: string, width?: number): PillarsLayout {
  const w = layoutWidth(width);
  const heading = leftLabel(
    tr(lang, "pillars_heading"),
    S.pad,
    S.pad + S.headingFont / 2,
    S.headingFont,
    true,
  );
  const shown = named(pillars);
  // Columns for four pillars even when three are shown, so that a birth without a time draws its three
  // as wide as with one.
  const column = Math.min(S.maxColumn, (w - 2 * S.pad - 3 * S.gap) / 4);
  const span = shown.length * column + (shown.length - 1) * S.gap;
  const left = (w - span) / 2;
  const charFont = Math.min(S.maxCharFont, column * S.charShare);
  const lineRoom = column - 8;
  const captionTop = heading.box.bottom + 12;
  const captionY = captionTop + S.captionFont / 2;
  // A Chinese face's line box stands taller than its em (Noto Sans CJK's is about 1.45 em): the character
  // keeps that much room, so its drawn box meets neither the cell's edge nor the pinyin.
  const charRow = charFont * S.charLine;
  const cellHeight = 2 * S.cellPad + charRow + S.pinyinFont + 2 * S.lineFont + 3 * S.cellGap;

  const cell = (top: number, cx: number, character: string, pinyin: string, lines: ReadonlyArray<string>) => {
    const labels: Label[] = [];
    let y = top + S.cellPad;
    labels.push(textLabel(character, cx, y + charRow / 2, charFont));
    y += charRow + S.cellGap;
    labels.push(
      pinyinLabel(
        pinyin,
        cx,
        y + S.pinyinFont / 2,
        fittingSize(pinyin, lineRoom, S.pinyinFont, S.minLineFont),
      ),
    );
    y += S.pinyinFont + S.cellGap;
    for (const line of lines) {
      const size = fittingSize(line, lineRoom, S.lineFont, S.minLineFont);
      labels.push(textLabel(line, cx, y + S.lineFont / 2, size));
      y += S.lineFont + S.cellGap;
    }
    return { box: new Box(new Point(cx, top + cellHeight / 2), column, cellHeight), labels };
  };

  const stemTop = captionTop + S.captionFont + 6;
  const branchTop = stemTop + cellHeight + S.cellSpacing;
  const columns = shown.map(([name, pillar], i) => {
    const cx = left + i * (column + S.gap) + column / 2;
    const captionText = tr(lang, `pillars_${name}`);
    const caption = textLabel(
      captionText,
      cx,
      captionY,
      fittingSize(captionText, column, S.captionFont, S.minLineFont, true),
      true,
    );
    const stem = cell(stemTop, cx, pillar.stemName, STEM_PINYIN[pillar.stem] as string, [
      _loc(lang, pillar.element),
      _loc(lang, pillar.polarity),
    ]);
    const branch = cell(branchTop, cx, pillar.branchName, BRANCH_PINYIN[pillar.branch] as string, [
      _loc(lang, pillar.animal),
      _loc(lang, pillar.branchElement),
    ]);
    return new PillarColumn(
      name,
      pillar,
      caption,
      new PillarCell(pillar.element, stem.box, stem.labels),
      new PillarCell(pillar.branchElement, branch.box, branch.labels),
    );
  });

  const columnsBottom = branchTop + cellHeight;
  const day = columns.find((c) => c.name === "day") as PillarColumn;
  const masterTag = wrapText(tr(lang, "pillars_day_master"), column, S.tagFont).map((line, k) =>
    textLabel(
      line,
      day.stem.box.center.x,
      columnsBottom + 8 + S.tagFont / 2 + k * (S.tagFont + 3),
      fittingSize(line, column, S.tagFont, S.minLineFont),
    ),
  );
  let y = (masterTag[masterTag.length - 1] as Label).box.bottom + 10;
  const note: Label[] = [];
  if (pillars.hour === undefined) {
    for (const line of wrapText(tr(lang, "pillars_no_hour"), w - 2 * S.pad, S.noteFont)) {
      note.push(
        textLabel(
          line,
          w / 2,
          y + S.noteFont / 2,
          fittingSize(line, w - 2 * S.pad, S.noteFont, S.minLineFont),
        ),
      );
      y += S.noteFont + 4;
    }
    y += 6;
  }

  // The elements' bars: names in a column, a track of eight slots (the most characters one element can
  // hold), the count after it.
  y += 6;
  const elementsHeading = leftLabel(
    tr(lang, "pillars_elements"),
    S.pad,
    y + S.groupFont / 2,
    S.groupFont,
    true,
  );
  y = elementsHeading.box.bottom + 8;
  const counts = pillars.elements;
  const names = CHINESE_ELEMENTS.map((e) => _loc(lang, e));
  const nameWidth = Math.max(...names.map((n) => textWidth(n, S.nameFont, "regular")));
  const countWidth = textWidth("8", S.countFont, "regular");
  const room = w - 2 * S.pad - nameWidth - countWidth - 2 * 8;
  const slot = Math.max(S.minSlot, Math.min(S.maxSlot, room / 8));
  const trackLeft = S.pad + nameWidth + 8;
  const bars = CHINESE_ELEMENTS.map((element, i) => {
    const cy = y + i * S.row + S.row / 2;
    const count = counts.get(element) ?? 0;
    const name = leftLabel(names[i] as string, S.pad, cy, S.nameFont);
    const track = new Box(new Point(trackLeft + 4 * slot, cy), 8 * slot, S.block + 4);
    const blocks = Array.from(
      { length: count },
      (_, k) => new Box(new Point(trackLeft + k * slot + slot / 2, cy), slot - S.blockGap, S.block),
    );
    const countLabel = leftLabel(String(count), trackLeft + 8 * slot + 8, cy, S.countFont);
    return new ElementBar(element, count, name, track, blocks, countLabel);
  });
  const height = y + CHINESE_ELEMENTS.length * S.row + S.pad;
  return new PillarsLayout({ width: w, height, heading, columns, masterTag, note, elementsHeading, bars });
}

/** A pillar in words: its characters and pinyin, then what its stem and branch are. */
function pillarWords(lang: string, name: PillarName, pillar: Pillar): string {
  return phrase(lang, "pillars_desc_pillar", {
    name: tr(lang, `pillars_${name}`),
    characters: pillar.toString(),
    pinyin: pillar.pinyin,
    stem: stemWords(lang, pillar),
    animal: _loc(lang, pillar.animal),
    element: _loc(lang, pillar.branchElement),
  });
}

/**
 * The pillars picture's accessible title and description in a language: the title gives the pillars and
 * the day master; the description each pillar in words, then the elements' count.
 *
 * @example pillarsText(pillars, "en").title // "Four pillars: 丙辰 戊戌 戊午 戊辰 (hour, day, month, year); day master 戊, Yang Earth"
 */
export function pillarsText(pillars: FourPillars, lang: string): PictureText {
  const shown = named(pillars);
  const order = listPhrase(
    lang,
    shown.map(([name]) => tr(lang, `pillars_${name}`).toLowerCase()),
  );
  const counts = CHINESE_ELEMENTS.map((e) => `${_loc(lang, e)} ${pillars.elements.get(e) ?? 0}`).join(", ");
  return Object.freeze({
    title: phrase(lang, "pillars_title", {
      pillars: shown.map(([, p]) => p.toString()).join(" "),
      order,
      stem: pillars.day.stemName,
      master: stemWords(lang, pillars.day),
    }),
    desc: [
      ...shown.map(([name, p]) => pillarWords(lang, name, p)),
      ...(pillars.hour === undefined ? [tr(lang, "pillars_no_hour")] : []),
      phrase(lang, "pillars_desc_elements", { counts }),
    ].join(" "),
  });
}

/**
 * The pillars picture as an SVG element tree (see `pictureFrame`): each cell filled with its element's
 * container and outlined in its ink, the character in the ink and the other texts in the surface's; the
 * day master's cell outlined in the primary colour; the bars' blocks in their elements' inks on tracks
 * outlined so an empty one shows.
 *
 * @example serializeSvg(pillarsSvg(pillars, "es")).includes("Cuatro pilares") // true
 */
export function pillarsSvg(pillars: FourPillars, lang: string, options: PictureOptions = {}): SvgNode {
  const p: Palette = options.palette ?? DARK_PALETTE;
  const layout = pillarsLayout(pillars, lang, options.width);
  const cellNode = (c: PillarCell, master: boolean, part: "stem" | "branch") => {
    const [ink, container] = PILLAR_ELEMENT_ROLES[c.element];
    const [character, ...rest] = c.labels as [Label, ...Label[]];
    return new SvgNode(
      "g",
      { "data-part": part, "data-element": c.element, ...(master && { "data-master": "" }) },
      [
        boxRect(
          c.box,
          { rx: "8" },
          // The stroke's attributes clear the fill: the fill goes after them.
          master ? stroke(p, "primary", 3) : stroke(p, ink, 1.5),
          fill(p, container),
        ),
        fixedText(character, fill(p, ink)),
        ...rest.map((l) => fixedText(l, fill(p, "onSurface"))),
      ],
    );
  };
  const columns = layout.columns.map(
    (c) =>
      new SvgNode("g", { "data-pillar": c.name, "data-characters": c.pillar.toString() }, [
        fixedText(c.caption, fill(p, "onSurfaceVariant"), { "font-weight": "700" }),
        cellNode(c.stem, c.name === "day", "stem"),
        cellNode(c.branch, false, "branch"),
      ]),
  );
  const bars = layout.bars.map((b) => {
    const [ink] = PILLAR_ELEMENT_ROLES[b.element];
    return new SvgNode("g", { "data-element": b.element, "data-count": String(b.count) }, [
      fixedText(b.name, fill(p, "onSurface")),
      boxRect(b.track, { rx: "3", fill: "none" }, stroke(p, "outline", 1)),
      ...b.blocks.map((box) => boxRect(box, { rx: "2" }, fill(p, ink))),
      fixedText(b.countLabel, fill(p, "onSurface")),
    ]);
  });
  return pictureFrame("pillars", layout, lang, pillarsText(pillars, lang), options, [
    fixedText(layout.heading, fill(p, "onSurface"), { "font-weight": "700" }),
    new SvgNode("g", { "data-layer": "pillars" }, columns),
    new SvgNode(
      "g",
      { "data-layer": "master" },
      layout.masterTag.map((l) => fixedText(l, fill(p, "primary"), { "font-weight": "700" })),
    ),
    new SvgNode(
      "g",
      { "data-layer": "note" },
      layout.note.map((l) => fixedText(l, fill(p, "onSurfaceVariant"))),
    ),
    fixedText(layout.elementsHeading, fill(p, "onSurfaceVariant"), { "font-weight": "700" }),
    new SvgNode("g", { "data-layer": "elements" }, bars),
  ]);
}
