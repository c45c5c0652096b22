// How wide a line of text is drawn in the drawings' sans-serif, estimated from a table of advance widths,
// so that a layout can keep room for its texts before any font is known, and the drawing can then fix
// each text to exactly that room (SVG textLength).

// The characters the tables below give, in order: printable ASCII, then the accented letters of the
// Spanish texts, the letters of "daśā", and the dashes, degree sign, middle dot, apostrophe, multiplication
// sign, ellipsis, copyright sign, and the English and Spanish quotation marks.
const CHARS =
  " !\"#$%&'()*+,-./0123456789:;<=>?@ABCDEFGHIJKLMNOPQRSTUVWXYZ[\\]^_`abcdefghijklmnopqrstuvwxyz{|}~áéíóúñÁÉÍÓÚÑüśāŚĀ–—°·’×…©“”«»";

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
  732, 748, 634, 521, 613, 667, 684, 556, 1000, 500, 318, 318, 838, 1000, 1000, 518, 518, 612, 612,
];
const BOLD = [
  348, 456, 521, 838, 696, 1002, 872, 306, 457, 457, 523, 838, 380, 415, 380, 365, 696, 696, 696, 696, 696,
  696, 696, 696, 696, 696, 400, 400, 838, 838, 838, 611, 1000, 774, 762, 734, 830, 683, 683, 821, 837, 372,
  556, 775, 637, 995, 837, 850, 733, 850, 770, 720, 682, 812, 774, 1103, 771, 724, 725, 457, 365, 457, 838,
  556, 500, 675, 716, 593, 716, 678, 435, 716, 712, 343, 343, 665, 343, 1042, 712, 687, 716, 716, 493, 595,
  478, 712, 652, 924, 645, 652, 582, 712, 365, 712, 838, 675, 678, 343, 687, 712, 712, 774, 683, 372, 850,
  812, 837, 712, 595, 675, 720, 774, 556, 1000, 500, 380, 380, 838, 1000, 1000, 657, 657, 646, 646,
];

// A character outside the table: as wide as the widest capitals, so its room is never too small.
const OTHER_REGULAR = 989;
const OTHER_BOLD = 1103;

const ADVANCES: ReadonlyMap<string, readonly [regular: number, bold: number]> = new Map(
  [...CHARS].map((ch, i) => [ch, [REGULAR[i] as number, BOLD[i] as number] as const]),
);

/**
 * The estimated width of a line of text in the drawings' sans-serif, from the advance widths above.
 *
 * @param fontSize drawing units
 * @param bold whether the text is set bold (weight 700)
 * @returns drawing units
 * @example sansTextWidth("1994–2014", 11) // 62.08: eight digits at 0.636 em and an en dash at 0.556 em
 */
export function sansTextWidth(text: string, fontSize: number, bold = false): number {
  let thousandths = 0;
  for (const ch of text) {
    const advance = ADVANCES.get(ch);
    thousandths += advance === undefined ? (bold ? OTHER_BOLD : OTHER_REGULAR) : advance[bold ? 1 : 0];
  }
  return (thousandths * fontSize) / 1000;
}

/**
 * Whether the table gives a character's width (others are estimated as the widest capital).
 *
 * @example hasAdvance("ś") // true; hasAdvance("☉") // false
 */
export function hasAdvance(ch: string): boolean {
  return ADVANCES.has(ch);
}
