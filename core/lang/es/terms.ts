// The Spanish terms of the composed tile values: sign, planet, lunar node, angle, aspect, element, Chinese
// zodiac and numerology words, and the "sidereal" of the Vedic longitudes.
import {
  SPANISH_ANIMAL_NAMES,
  SPANISH_ELEMENT_NAMES,
  SPANISH_POINT_NAMES,
  SPANISH_SIGN_NAMES,
} from "../../../engine/spanish_names.ts";

// The engine's Spanish names that differ from the English ones (the reading names signs and elements
// in Spanish too).
function differing(names: ReadonlyMap<string, string>): Array<[string, string]> {
  return [...names].filter(([en, es]) => en !== es);
}

/** English term → Spanish term, for the words that composed tile values hold. */
export const _esTerms: ReadonlyMap<string, string> = new Map([
  ["Life Path", "Camino de Vida"],
  ["Soul Urge", "Anhelo del Alma"],
  ...differing(SPANISH_SIGN_NAMES),
  ...differing(SPANISH_POINT_NAMES),
  ["Chiron", "Quirón"],
  ["Pallas", "Palas"],
  ["North Node", "Nodo Norte"],
  ["South Node", "Nodo Sur"],
  ["Conjunction", "Conjunción"],
  ["Sextile", "Sextil"],
  ["Square", "Cuadratura"],
  ["Trine", "Trígono"],
  ["Opposition", "Oposición"],
  ...differing(SPANISH_ELEMENT_NAMES),
  ["Fixed", "Fijo"],
  ["Dominant", "Dominante"],
  ["lacking", "faltan"],
  ["Expression", "Expresión"],
  ["Metal", "Metal"],
  ["Wood", "Madera"],
  ["Yang", "Yang"],
  ["Yin", "Yin"],
  ...differing(SPANISH_ANIMAL_NAMES),
  ["Sheep", "Oveja"],
  ["sidereal", "sideral"],
]);
