// How wide a line of text is drawn, estimated from a table of advance widths, so that a layout can keep
// room for its texts before any font is known, and the drawing can then fix each text to exactly that
// room (SVG textLength). The pictures estimate with the measured widths of the drawings' sans-serif; the
// chart wheel with coarser ones.

// The characters the tables below give, in order: printable ASCII, then the accented letters of the
// Spanish texts, the letters of "daśā", and the dashes, degree sign, middle dot, apostrophe, multiplication
// sign (the Lo Shu grid's counts), ellipsis, copyright sign, the English and Spanish quotation marks, the
// single angle quotation mark that leads from a menu to its item, and the plus-minus sign, the inverted
// question mark and the prime of the birth time's texts.
const CHARS =
  " !\"#$%&'()*+,-./0123456789:;<=>?@ABCDEFGHIJKLMNOPQRSTUVWXYZ[\\]^_`abcdefghijklmnopqrstuvwxyz{|}~áéíóúñÁÉÍÓÚÑüśāŚĀ–—°·’×…©“”«»›±¿′";

// Advance widths in thousandths of an em, regular and bold: for each character the wider of DejaVu Sans
// 2.37 and Liberation Sans 1.07 (metric-compatible with Arial), as Chromium measures them (canvas
// measureText at 1000 px). A text reserved at these widths is not squeezed in either face, and is only
// stretched a little in the narrower ones the font stack may pick first (Roboto, Noto Sans, Segoe UI,
// San Francisco).
const REGULAR = [
  318, 401, 460, 838, 636, 950, 780, 275, 390, 390, 500, 838, 318, 361, 318, 337, 636, 636, 636, 636, 636,
  636, 636, 636, 636, 636, 337, 337, 838, 838, 838, 556, 1015, 684, 686, 722, 770, 667, 611, 778, 752, 295,
  500, 667, 557, 863, 748, 787, 667, 787, 722, 667, 611, 732, 684, 989, 685, 667, 685, 390, 337, 390, 838,
  556, 500, 613, 635, 550, 635, 615, 352, 635, 634, 278, 278, 579, 278, 974, 634, 612, 635, 635, 411, 521,
  392, 634, 592, 818, 592, 592, 525, 636, 337, 636, 838, 613, 615, 278, 612, 634, 634, 684, 667, 295, 787,
  732, 748, 634, 521, 613, 667, 684, 556, 1000, 500, 318, 318, 838, 1000, 1000, 518, 518, 612, 612, 400, 838,
  611, 227,
];
const BOLD = [
  348, 456, 521, 838, 696, 1002, 872, 306, 457, 457, 523, 838, 380, 415, 380, 365, 696, 696, 696, 696, 696,
  696, 696, 696, 696, 696, 400, 400, 838, 838, 838, 611, 1000, 774, 762, 734, 830, 683, 683, 821, 837, 372,
  556, 775, 637, 995, 837, 850, 733, 850, 770, 720, 682, 812, 774, 1103, 771, 724, 725, 457, 365, 457, 838,
  556, 500, 675, 716, 593, 716, 678, 435, 716, 712, 343, 343, 665, 343, 1042, 712, 687, 716, 716, 493, 595,
  478, 712, 652, 924, 645, 652, 582, 712, 365, 712, 838, 675, 678, 343, 687, 712, 712, 774, 683, 372, 850,
  812, 837, 712, 595, 675, 720, 774, 556, 1000, 500, 380, 380, 838, 1000, 1000, 657, 657, 646, 646, 412, 838,
  611, 264,
];

// A character outside the table: as wide as the widest capitals, so its room is never too small.
const OTHER_REGULAR = 989;
const OTHER_BOLD = 1103;

// The chart wheel's labels (degrees and minutes, axis names, house numbers, the retrograde mark) are
// reserved at coarser widths, in thousandths of an em: digits 560, the degree sign 400, the prime 230
// (DejaVu Sans's, the wider of the two faces), capitals 700, anything else 600. The wheel's spacing of
// its bodies and the lengths its texts are drawn at follow from them.
const WHEEL_DIGIT = 560;
const WHEEL_DEGREE_SIGN = 400;
const WHEEL_PRIME = 230;
const WHEEL_CAPITAL = 700;
const WHEEL_OTHER = 600;

/** Which advance widths a text is estimated with. */
export type Face =
  /** The drawings' sans-serif, weight 400. */
  | "regular"
  /** The drawings' sans-serif, weight 700. */
  | "bold"
  /** The chart wheel's coarse widths, for either weight. */
  | "wheel";

interface Advances {
  readonly of: ReadonlyMap<string, number>;
  /** The width of a character not in `of`. */
  readonly other: number;
}

const ADVANCES: Readonly<Record<Face, Advances>> = {
  regular: { of: new Map([...CHARS].map((ch, i) => [ch, REGULAR[i] as number])), other: OTHER_REGULAR },
  bold: { of: new Map([...CHARS].map((ch, i) => [ch, BOLD[i] as number])), other: OTHER_BOLD },
  wheel: {
    of: new Map([
      ..."0123456789".split("").map((ch) => [ch, WHEEL_DIGIT] as const),
      ["°", WHEEL_DEGREE_SIGN] as const,
      ["′", WHEEL_PRIME] as const,
      ..."ABCDEFGHIJKLMNOPQRSTUVWXYZ".split("").map((ch) => [ch, WHEEL_CAPITAL] as const),
    ]),
    other: WHEEL_OTHER,
  },
};

/**
 * The estimated width of a line of text, from the advance widths of a face.
 *
 * @param fontSize drawing units
 * @returns drawing units
 * @example textWidth("1994–2014", 11) // 62.084: eight digits at 0.636 em and an en dash at 0.556 em
 * @example textWidth("25°", 10, "wheel") // 15.2
 */
export function textWidth(text: string, fontSize: number, face: Face = "regular"): number {
  const { of, other } = ADVANCES[face];
  let thousandths = 0;
  for (const ch of text) thousandths += of.get(ch) ?? other;
  return (thousandths * fontSize) / 1000;
}

/**
 * Whether the sans-serif's table gives a character's width (others are estimated as its widest capital).
 *
 * @example hasAdvance("ś") // true; hasAdvance("☉") // false
 */
export function hasAdvance(ch: string): boolean {
  return ADVANCES.regular.of.has(ch);
}
