// The Spanish names of the signs and elements, which the reading and the screen's texts both use. A
// module of its own, importing nothing, so that the screen's first texts take the names without the
// rest of the engine.
import type { ElementName } from "./synthesis.ts";
import type { SignName } from "./zodiac.ts";

/** Spanish sign names by English sign name, in zodiac order. */
export const SPANISH_SIGN_NAMES: ReadonlyMap<SignName, string> = new Map([
  ["Aries", "Aries"],
  ["Taurus", "Tauro"],
  ["Gemini", "Géminis"],
  ["Cancer", "Cáncer"],
  ["Leo", "Leo"],
  ["Virgo", "Virgo"],
  ["Libra", "Libra"],
  ["Scorpio", "Escorpio"],
  ["Sagittarius", "Sagitario"],
  ["Capricorn", "Capricornio"],
  ["Aquarius", "Acuario"],
  ["Pisces", "Piscis"],
]);

/** Spanish element names by English element name, in the elements' order. */
export const SPANISH_ELEMENT_NAMES: ReadonlyMap<ElementName, string> = new Map([
  ["Fire", "Fuego"],
  ["Earth", "Tierra"],
  ["Air", "Aire"],
  ["Water", "Agua"],
]);

/** Spanish names of the chart's points by English name: the Sun, the Moon, Mercury to Pluto, the angles. */
export const SPANISH_POINT_NAMES: ReadonlyMap<string, string> = new Map([
  ["Sun", "Sol"],
  ["Moon", "Luna"],
  ["Mercury", "Mercurio"],
  ["Venus", "Venus"],
  ["Mars", "Marte"],
  ["Jupiter", "Júpiter"],
  ["Saturn", "Saturno"],
  ["Uranus", "Urano"],
  ["Neptune", "Neptuno"],
  ["Pluto", "Plutón"],
  ["Ascendant", "Ascendente"],
  ["Midheaven", "Medio Cielo"],
]);

/** Spanish names of the twelve Chinese year animals by English name, in the branches' order. */
export const SPANISH_ANIMAL_NAMES: ReadonlyMap<string, string> = new Map([
  ["Rat", "Rata"],
  ["Ox", "Buey"],
  ["Tiger", "Tigre"],
  ["Rabbit", "Conejo"],
  ["Dragon", "Dragón"],
  ["Snake", "Serpiente"],
  ["Horse", "Caballo"],
  ["Goat", "Cabra"],
  ["Monkey", "Mono"],
  ["Rooster", "Gallo"],
  ["Dog", "Perro"],
  ["Pig", "Cerdo"],
]);

/**
 * A sign's name in the reader's language.
 *
 * @param lang language code; "es" gives Spanish, any other code English
 * @param sign English sign name, "Aries" to "Pisces"; a name the Spanish table lacks is returned as given
 * @example localizedSign("es", "Sagittarius") // "Sagitario"
 */
export function localizedSign(lang: string, sign: string): string {
  return lang === "es" ? (SPANISH_SIGN_NAMES.get(sign as SignName) ?? sign) : sign;
}

/**
 * An element's name in the reader's language.
 *
 * @param lang language code; "es" gives Spanish, any other code English
 * @param element English element name: "Fire", "Earth", "Air" or "Water"; an unknown name is returned as given
 * @example localizedElement("es", "Water") // "Agua"
 */
export function localizedElement(lang: string, element: string): string {
  return lang === "es" ? (SPANISH_ELEMENT_NAMES.get(element as ElementName) ?? element) : element;
}
