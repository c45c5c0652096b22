// The texts of the "Together" section, which compares the person of the form with a second one, in
// English and Spanish: apart from the screen's other texts (strings.ts) because they load with the
// section. A text with {braces} is a template.
import { fillTemplate, tr } from "../texts/strings.ts";

const EN = {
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
  davison_moment_nowhere: "The sky of {date}, {time} UT, halfway between your births.",
  save_wheel_synastry: "Synastry wheel",
  save_wheel_composite: "Composite wheel",
  save_wheel_davison: "Davison wheel",
};

const ES: Readonly<Record<keyof typeof EN, string>> = {
  together: "Juntos",
  compare_with: "Comparar con otra persona",
  compare: "Comparar",
  second_person: "La otra persona",
  close: "Cerrar",
  synastry: "Sinastría",
  grid_title: "Aspectos entre sus cartas",
  grid_caption_named: "Tus puntos en filas, los de {name} en columnas; en cada celda, el aspecto y su orbe.",
  grid_caption_unnamed: "Tus puntos en filas, los suyos en columnas; en cada celda, el aspecto y su orbe.",
  grid_corner: "Tú",
  grid_other: "La otra persona",
  no_aspects: "Ningún aspecto mayor une sus cartas.",
  cross_Conjunction: "Tu {a} en conjunción con {b}",
  cross_Sextile: "Tu {a} en sextil con {b}",
  cross_Square: "Tu {a} en cuadratura con {b}",
  cross_Trine: "Tu {a} en trígono con {b}",
  cross_Opposition: "Tu {a} en oposición con {b}",
  their_named: "{point} de {name}",
  their_unnamed: "su {point}",
  cross_line: "{aspect} — {orb}",
  yours_in_theirs_named: "Tus cuerpos en las casas de {name}: {list}",
  yours_in_theirs_unnamed: "Tus cuerpos en sus casas: {list}",
  theirs_in_yours_named: "Los cuerpos de {name} en tus casas: {list}",
  theirs_in_yours_unnamed: "Sus cuerpos en tus casas: {list}",
  bi_wheel_named: "Rueda de sinastría: tu carta dentro, los cuerpos de {name} fuera",
  bi_wheel_unnamed: "Rueda de sinastría: tu carta dentro, los cuerpos de la otra persona fuera",
  key_inner: "Tus cuerpos (anillo interior)",
  key_outer_named: "Cuerpos de {name} (anillo exterior)",
  key_outer_unnamed: "Sus cuerpos (anillo exterior)",
  key_cross: "Aspectos entre los anillos",
  composite: "Carta compuesta",
  composite_note: "Cada punto en el punto medio de los puntos de las dos cartas.",
  davison: "Carta Davison",
  davison_moment: "El cielo del {date}, {time} UT, a medio camino entre sus nacimientos, en {place}.",
  davison_moment_nowhere: "El cielo del {date}, {time} UT, a medio camino entre sus nacimientos.",
  save_wheel_synastry: "Rueda de sinastría",
  save_wheel_composite: "Rueda compuesta",
  save_wheel_davison: "Rueda Davison",
};

/** The keys of the tables. */
export type PairStringKey = keyof typeof EN;

// Maps rather than plain objects, so that a key such as "toString" finds nothing.
const TABLES: ReadonlyMap<string, ReadonlyMap<string, string>> = new Map([
  ["en", new Map(Object.entries(EN))],
  ["es", new Map(Object.entries(ES))],
]);

/**
 * A text of the section in a language (English for a language without a table); a key the tables do not
 * hold is looked up in the screen's own tables (`tr`).
 *
 * @example pairString("es", "together") // "Juntos"
 */
export function pairString(lang: string, key: string): string {
  return TABLES.get(lang)?.get(key) ?? TABLES.get("en")?.get(key) ?? tr(lang, key);
}

/**
 * A template of the section filled in (see `fillTemplate`).
 *
 * @example pairTemplate("en", "their_named", { name: "Luis", point: "Mars" }) // "Luis's Mars"
 */
export function pairTemplate(
  lang: string,
  key: string,
  values: Readonly<Record<string, string | number>>,
): string {
  return fillTemplate(pairString(lang, key), values);
}
