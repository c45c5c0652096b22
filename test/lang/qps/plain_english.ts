// What of a text in the pseudo-language is still plain English: its runs of ASCII letters once the names
// no language translates are taken out — the typed name, place labels, names and time zones, tarot card
// names, Sanskrit terms (rāśi and nakshatra names, pada, the daśā periods' levels, Rahu, Ketu, the
// panchang's limbs and their names, the kootas of the Vedic match), the Kua number's name and the pinyin of
// the heavenly stems and earthly branches.
import { cities } from "../../../core/form/cities.ts";
import { placeName } from "../../../core/form/place.ts";
import { KOOTAS } from "../../../engine/matching.ts";
import {
  FIXED_KARANAS,
  MOVABLE_KARANAS,
  PAKSHAS,
  PANCHANG_LIMBS,
  TITHI_NAMES,
  VARAS,
  YOGAS,
} from "../../../engine/panchang.ts";
import { BRANCH_PINYIN, STEM_PINYIN } from "../../../engine/sexagenary.ts";
import { MAJOR_ARCANA, TAROT_RANKS, TAROT_SUITS } from "../../../engine/tarot.ts";
import { NAKSHATRAS, RASIS } from "../../../engine/vedic.ts";

const EXEMPT: ReadonlyArray<string> = [
  ...MAJOR_ARCANA,
  ...TAROT_RANKS.flatMap((rank) => TAROT_SUITS.map((suit) => `${rank} of ${suit}`)),
  ...cities.flatMap((city) => [
    city.label,
    placeName(city),
    city.timeZone,
    city.timeZone.replaceAll("_", " "),
  ]),
  ...RASIS,
  ...NAKSHATRAS,
  ...PANCHANG_LIMBS.map((limb) => `${limb.slice(0, 1).toUpperCase()}${limb.slice(1)}`),
  ...[...TITHI_NAMES, "Purnima", "Amavasya", ...PAKSHAS, ...YOGAS, ...VARAS],
  ...[...MOVABLE_KARANAS, ...FIXED_KARANAS],
  ...KOOTAS.map(([name]) => name),
  ...STEM_PINYIN,
  ...BRANCH_PINYIN,
  "pada",
  "mahādaśā",
  "antardaśā",
  "pratyantardaśā",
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
