// The names of the results' three pictures, on their own so that the command line can check a name
// without loading any drawing code.

/** The three pictures, in the order the results show them: Lo Shu grid, daśā periods, balance. */
export const PICTURE_KINDS = ["loshu", "dasha", "balance"] as const;
export type PictureKind = (typeof PICTURE_KINDS)[number];
