// The English texts of the "Together" section, which compares the person of the form with a second one.
// A text with {braces} is a template; {name} is the second person's name.
const TEXTS = {
  together: "Together",
  compare_with: "Compare with someone",
  compare: "Compare",
  second_person: "The other person",
  close: "Close",
  synastry: "Synastry",
  grid_title: "Aspects between your charts",
  grid_caption_named: "Your points down, {name}'s across; each cell the aspect and its orb.",
  grid_caption_unnamed: "Your points down, theirs across; each cell the aspect and its orb.",
  grid_corner: "You",
  grid_other: "The other person",
  no_aspects: "No major aspect joins your charts.",
  cross_Conjunction: "Your {a} conjunct {b}",
  cross_Sextile: "Your {a} sextile {b}",
  cross_Square: "Your {a} square {b}",
  cross_Trine: "Your {a} trine {b}",
  cross_Opposition: "Your {a} opposite {b}",
  their_named: "{name}'s {point}",
  their_unnamed: "their {point}",
  cross_line: "{aspect} — {orb}",
  yours_in_theirs_named: "Your bodies in {name}'s houses: {list}",
  yours_in_theirs_unnamed: "Your bodies in their houses: {list}",
  theirs_in_yours_named: "{name}'s bodies in your houses: {list}",
  theirs_in_yours_unnamed: "Their bodies in your houses: {list}",
  bi_wheel_named: "Synastry wheel: your chart inside, {name}'s bodies outside",
  bi_wheel_unnamed: "Synastry wheel: your chart inside, the other person's bodies outside",
  key_inner: "Your bodies (inner ring)",
  key_outer_named: "{name}'s bodies (outer ring)",
  key_outer_unnamed: "Their bodies (outer ring)",
  key_cross: "Aspects between the rings",
  composite: "Composite chart",
  composite_note: "Each point at the midpoint of the two charts' points.",
  davison: "Davison chart",
  davison_moment: "The sky of {date}, {time} UT, halfway between your births, at {place}.",
  hemisphere_north: "N",
  hemisphere_south: "S",
  hemisphere_east: "E",
  hemisphere_west: "W",
  davison_moment_nowhere: "The sky of {date}, {time} UT, halfway between your births.",
  save_wheel_synastry: "Synastry wheel",
  save_wheel_composite: "Composite wheel",
  save_wheel_davison: "Davison wheel",
} as const;

/** The keys of the pair's texts. */
export type PairStringKey = keyof typeof TEXTS;

/** The English texts of the pair by key. */
export const PAIR_STRINGS: Readonly<Record<PairStringKey, string>> = Object.freeze(TEXTS);
