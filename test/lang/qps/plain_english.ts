// What of a text in the pseudo-language is still plain English: its runs of ASCII letters once the names
// no language translates are taken out — the typed name, place labels and time zones, tarot card names,
// Sanskrit terms (rāśi and nakshatra names, pada, Rahu, Ketu) and the Kua number's name.
import { cities } from "../../../core/form/cities.ts";
import { MAJOR_ARCANA, TAROT_RANKS, TAROT_SUITS } from "../../../engine/tarot.ts";
import { NAKSHATRAS, RASIS } from "../../../engine/vedic.ts";

const EXEMPT: ReadonlyArray<string> = [
  ...MAJOR_ARCANA,
  ...TAROT_RANKS.flatMap((rank) => TAROT_SUITS.map((suit) => `${rank} of ${suit}`)),
  ...cities.flatMap((city) => [city.label, city.timeZone]),
  ...RASIS,
  ...NAKSHATRAS,
  "pada",
  "Rahu",
  "Ketu",
  "Kua",
  "UTC",
].sort((a, b) => b.length - a.length);

/**
 * The English words left in a text: its runs of ASCII letters outside the exempt names and the typed name.
 *
 * @example plainEnglish("Ŕéṽéáļ Ana, Reveal", "Ana") // ["Reveal"]
 */
export function plainEnglish(text: string, name = ""): string[] {
  let rest = text;
  for (const exempt of [name, ...EXEMPT]) {
    if (exempt !== "") rest = rest.split(exempt).join(" ");
  }
  return rest.match(/[A-Za-z]+/g) ?? [];
}
