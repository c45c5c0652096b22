// The chart balance as a picture: how many of the chart's points fall in each element, modality and
// polarity, as small bars of one block per point; the dominant element and modality marked as the
// balance names them (ties go to the earlier name, as the engine breaks them), and a lacking element's
// bar left plainly empty.
import {
  type ChartBalance,
  ELEMENT_NAMES,
  type ElementName,
  MODALITY_NAMES,
  POLARITY_NAMES,
} from "../../engine/synthesis.ts";
import { _loc, listPhrase, phrase, tr } from "../texts/strings.ts";
import { Box, type Label, Point } from "./geometry.ts";
import {
  layoutWidth,
  leftLabel,
  type PictureOptions,
  type PictureText,
  pictureFrame,
  textLabel,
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

/** Sizes, in drawing units. */
export const BALANCE_SIZES = Object.freeze({
  pad: 12,
  headingFont: 15,
  groupFont: 12,
  nameFont: 12,
  countFont: 12,
  tagFont: 10.5,
  row: 24,
  /** Between the columns: names, track, count, tag. */
  gap: 6,
  /** Between the count and the tag. */
  tagGap: 8,
  /**
   * A block's height; its width follows the room there is, between `minSlot` and `maxSlot`, so that the
   * bars run across the card's width up to the widest card of a single column.
   */
  block: 12,
  minSlot: 8,
  maxSlot: 40,
  /** Between neighbouring blocks. */
  blockGap: 2,
});

const S = BALANCE_SIZES;

/** The three groups of the balance, in order, with the key of their heading. */
export type BalanceGroupName = "elements" | "modalities" | "polarities";

/** One bar: a name, its count, its blocks, and whether the balance names it dominant or lacking. */
export class BalanceBar {
  readonly group: BalanceGroupName;
  /** The English name, a key of the balance's counts. */
  readonly name: string;
  readonly count: number;
  readonly dominant: boolean;
  /** An element with no point; never set for modalities and polarities. */
  readonly lacking: boolean;
  readonly label: Label;
  /** The empty track: one slot per counted point. */
  readonly track: Box;
  /** The filled blocks, one per point with this name, from the track's left end. */
  readonly blocks: ReadonlyArray<Box>;
  readonly countLabel: Label;
  /** "dominant" or "lacking" after the count; absent otherwise. */
  readonly tag: Label | undefined;

  constructor(fields: Readonly<Pick<BalanceBar, keyof BalanceBar>>) {
    this.group = fields.group;
    this.name = fields.name;
    this.count = fields.count;
    this.dominant = fields.dominant;
    this.lacking = fields.lacking;
    this.label = fields.label;
    this.track = fields.track;
    this.blocks = Object.freeze([...fields.blocks]);
    this.countLabel = fields.countLabel;
    this.tag = fields.tag;
    Object.freeze(this);
  }
}

/** The balance picture's geometry. */
export class BalanceLayout {
  readonly width: number;
  readonly height: number;
  readonly heading: Label;
  readonly groupHeadings: ReadonlyArray<Label>;
  /** Fire, Earth, Air, Water; Cardinal, Fixed, Mutable; Yang, Yin. */
  readonly bars: ReadonlyArray<BalanceBar>;

  constructor(fields: Omit<BalanceLayout, "labels">) {
    this.width = fields.width;
    this.height = fields.height;
    this.heading = fields.heading;
    this.groupHeadings = Object.freeze([...fields.groupHeadings]);
    this.bars = Object.freeze([...fields.bars]);
    Object.freeze(this);
  }

  /** Every text of the picture. */
  get labels(): ReadonlyArray<Label> {
    return [
      this.heading,
      ...this.groupHeadings,
      ...this.bars.flatMap((b) =>
        b.tag === undefined ? [b.label, b.countLabel] : [b.label, b.countLabel, b.tag],
      ),
    ];
  }
}

const GROUPS: ReadonlyArray<readonly [BalanceGroupName, ReadonlyArray<string>, string]> = [
  ["elements", ELEMENT_NAMES, "balance_elements"],
  ["modalities", MODALITY_NAMES, "balance_modalities"],
  ["polarities", POLARITY_NAMES, "balance_polarities"],
];

// A name of the picture in a language: an element, a modality or a polarity as the tiles name it, but a
// modality as the language names the modality ("Fija": la modalidad fija).
function nameOf(lang: string, name: string): string {
  if (!(MODALITY_NAMES as ReadonlyArray<string>).includes(name)) return _loc(lang, name);
  const text = tr(lang, `balance_modality_${name}`);
  return text.charAt(0).toUpperCase() + text.slice(1);
}

function counts(balance: ChartBalance, group: BalanceGroupName): ReadonlyMap<string, number> {
  if (group === "elements") return balance.byElement;
  return group === "modalities" ? balance.byModality : balance.byPolarity;
}

/**
 * The geometry of the balance picture at a width: the heading; per group its heading and one bar per
 * name, a name column, the track of one slot per counted point, the count, and the dominant or lacking
 * tag. The slots widen with the room, up to `BALANCE_SIZES.maxSlot`, so the bars fill the card's width; when the width leaves less than
 * `minSlot` a slot, the picture is laid out wider (about 270 units) and scales down with its column.
 *
 * @param balance the profile's balance
 * @param lang "en" or "es": names as the tiles translate them, headings and tags
 * @param width drawing units; at least `PICTURE_MIN_WIDTH` is used
 * @example balanceLayout(profile.balance, "en", 360).bars.length // 9
 */
export function balanceLayout(balance: ChartBalance, lang: string, width?: number): BalanceLayout {
  const heading = leftLabel(tr(lang, "balance"), S.pad, S.pad + S.headingFont / 2, S.headingFont, true);
  const all = GROUPS.flatMap(([group, names]) => names.map((name) => [group, name] as const));
  const shown = (name: string) => nameOf(lang, name);
  const nameColumn = Math.max(
    ...all.map(([, name]) => textLabel(shown(name), 0, 0, S.nameFont, true).box.width),
  );
  const tags = [tr(lang, "balance_tag_dominant"), tr(lang, "balance_tag_lacking")];
  const tagColumn = Math.max(...tags.map((t) => textLabel(t, 0, 0, S.tagFont, true).box.width));
  const countColumn = textLabel("00", 0, 0, S.countFont).box.width;
  const slots = Math.max(1, balance.points);
  const trackLeft = S.pad + nameColumn + S.gap;
  const fixed = trackLeft + S.gap + countColumn + S.tagGap + tagColumn + S.pad;
  const w = Math.max(layoutWidth(width), Math.ceil(fixed + S.minSlot * slots));
  const slot = Math.min(S.maxSlot, (w - fixed) / slots);

  const groupHeadings: Label[] = [];
  const bars: BalanceBar[] = [];
  let y = heading.box.bottom + 14;
  for (const [group, names, key] of GROUPS) {
    groupHeadings.push(leftLabel(tr(lang, key), S.pad, y + S.groupFont / 2, S.groupFont, true));
    y += S.groupFont + 8;
    const byName = counts(balance, group);
    for (const name of names) {
      const count = byName.get(name) ?? 0;
      const cy = y + S.row / 2;
      const dominant =
        (group === "elements" && balance.dominantElement === name) ||
        (group === "modalities" && balance.dominantModality === name);
      const lacking = group === "elements" && balance.lackingElements.includes(name as ElementName);
      const track = new Box(new Point(trackLeft + (slot * slots) / 2, cy), slot * slots, S.block + 4);
      const blocks = Array.from(
        { length: Math.min(count, slots) },
        (_, i) => new Box(new Point(trackLeft + (i + 0.5) * slot, cy), slot - S.blockGap - 2, S.block),
      );
      const countLabel = leftLabel(String(count), track.right + S.gap, cy, S.countFont);
      const tagText = dominant ? tags[0] : lacking ? tags[1] : undefined;
      const tag =
        tagText === undefined
          ? undefined
          : leftLabel(tagText, track.right + S.gap + countColumn + S.tagGap, cy, S.tagFont, true);
      bars.push(
        new BalanceBar({
          group,
          name,
          count,
          dominant,
          lacking,
          label: leftLabel(shown(name), S.pad, cy, S.nameFont, dominant),
          track,
          blocks,
          countLabel,
          tag,
        }),
      );
      y += S.row;
    }
    y += 10;
  }
  return new BalanceLayout({ width: w, height: y - 10 + S.pad, heading, groupHeadings, bars });
}

// The description's note when the dominant name shares the highest count with later names.
function tieNote(
  lang: string,
  names: ReadonlyArray<string>,
  byName: ReadonlyMap<string, number>,
  dominant: string,
) {
  const top = byName.get(dominant) ?? 0;
  const tied = names.filter((n) => (byName.get(n) ?? 0) === top);
  if (tied.length < 2) return "";
  return ` ${phrase(lang, "balance_tie", {
    names: listPhrase(
      lang,
      tied.map((n) => nameOf(lang, n)),
    ),
    count: top,
    order: names.map((n) => nameOf(lang, n)).join(", "),
  })}`;
}

/**
 * The balance picture's accessible title and description in a language: the title names the number of
 * points, the dominant element and modality and the lacking elements; the description gives every count,
 * the dominant ones (with how a tie was broken) and the lacking elements. Names are translated as the
 * tiles translate them.
 *
 * @example balanceText(profile.balance, "en").title // "Balance of 10 points: Fire and Cardinal dominant; lacking Earth"
 */
export function balanceText(balance: ChartBalance, lang: string): PictureText {
  const lacking = balance.lackingElements.map((e) => _loc(lang, e));
  const lackingKey = (key: string) => `${key}_${lacking.length === 1 ? "one" : "many"}`;
  const base = phrase(lang, "balance_title", {
    points: balance.points,
    // As a sentence names them, with the article where the language takes one: "la Tierra", "fija".
    element: tr(lang, `balance_the_${balance.dominantElement}`),
    modality: tr(lang, `balance_modality_${balance.dominantModality}`),
  });
  const title =
    lacking.length === 0
      ? base
      : phrase(lang, lackingKey("balance_title_lacking"), {
          title: base,
          elements: listPhrase(lang, lacking),
        });
  const sentences = GROUPS.map(([group, names, key]) =>
    phrase(lang, "balance_counts", {
      group: tr(lang, key),
      counts: names.map((n) => `${nameOf(lang, n)} ${counts(balance, group).get(n) ?? 0}`).join(", "),
    }),
  );
  sentences.push(
    phrase(lang, "balance_dominant_element", { name: _loc(lang, balance.dominantElement) }) +
      tieNote(lang, ELEMENT_NAMES, balance.byElement, balance.dominantElement),
  );
  sentences.push(
    phrase(lang, "balance_dominant_modality", {
      name: tr(lang, `balance_modality_${balance.dominantModality}`),
    }) + tieNote(lang, MODALITY_NAMES, balance.byModality, balance.dominantModality),
  );
  if (lacking.length > 0) {
    sentences.push(phrase(lang, lackingKey("balance_lacking"), { elements: listPhrase(lang, lacking) }));
  }
  return Object.freeze({ title, desc: sentences.join(" ") });
}

const INKS: Readonly<Record<string, PaletteRole>> = {
  Fire: "fire",
  Earth: "earth",
  Air: "air",
  Water: "water",
};

/**
 * The balance picture as an SVG element tree (see `pictureFrame`): element bars in the elements'
 * colours, modality bars in the secondary colour, polarity bars in the tertiary; tracks outlined so an
 * empty one shows; the dominant names bold with their tag in the primary colour, the lacking ones' tag
 * in the tertiary.
 *
 * @example serializeSvg(balanceSvg(profile.balance, "es")).includes("Elementos") // true
 */
export function balanceSvg(balance: ChartBalance, lang: string, options: PictureOptions = {}): SvgNode {
  const p: Palette = options.palette ?? DARK_PALETTE;
  const layout = balanceLayout(balance, lang, options.width);
  const bars = layout.bars.map((b) => {
    const ink: PaletteRole = INKS[b.name] ?? (b.group === "modalities" ? "secondary" : "tertiary");
    const parts = [
      fixedText(b.label, fill(p, "onSurface"), b.dominant ? { "font-weight": "700" } : {}),
      boxRect(b.track, stroke(p, "outline", 1), { rx: "4" }),
      ...b.blocks.map((block) => boxRect(block, fill(p, ink), { rx: "2" })),
      fixedText(b.countLabel, fill(p, "onSurface")),
    ];
    if (b.tag !== undefined) {
      parts.push(fixedText(b.tag, fill(p, b.dominant ? "primary" : "tertiary"), { "font-weight": "700" }));
    }
    return new SvgNode(
      "g",
      {
        "data-group": b.group,
        "data-name": b.name,
        "data-count": String(b.count),
        ...(b.dominant ? { "data-dominant": "" } : {}),
        ...(b.lacking ? { "data-lacking": "" } : {}),
      },
      parts,
    );
  });
  return pictureFrame("balance", layout, lang, balanceText(balance, lang), options, [
    fixedText(layout.heading, fill(p, "onSurface"), { "font-weight": "700" }),
    ...layout.groupHeadings.map((l) => fixedText(l, fill(p, "onSurfaceVariant"), { "font-weight": "700" })),
    new SvgNode("g", { "data-layer": "bars" }, bars),
  ]);
}
