// The screen's fixed texts in English and Spanish, and the word-by-word Spanish translation of the
// composed tile values (sign, planet, angle, aspect, element, Chinese zodiac and numerology words).

/** The interface's languages. Any other code is read as English. */
export type Lang = "en" | "es";

/** The keys of the interface-string table. */
export type StringKey = keyof typeof EN;

const EN = {
  appbar: "Orvane — every tradition, one place",
  name: "Name",
  dob: "DOB",
  time: "Birth time",
  time_unknown: "Time unknown",
  place: "Birth place",
  place_skip: "Skip (less accurate)",
  female: "Female",
  male: "Male",
  nonbinary: "Non-binary",
  reveal: "Reveal",
  need_time_place: "Add birth time + place to unlock your Rising sign & houses.",
  western_sun: "Western (Sun)",
  western_moon: "Western (Moon)",
  planets: "Planets",
  angles: "Angles (Rising/MC)",
  aspects: "Aspects (major)",
  houses: "Houses (whole-sign)",
  balance: "Balance",
  retro: "Retrograde now",
  vedic: "Vedic (Sidereal)",
  vedic_moon: "Vedic Moon (nakshatra)",
  dasha: "Vedic daśā (current)",
  chinese: "Chinese (Bazi year)",
  numerology: "Numerology",
  card: "Card of the day",
  reading: "Your Reading",
  raw_header: "The Full Chart (every tradition)",
  disclaimer:
    "For entertainment and self-reflection only. Orvane is not a substitute for professional medical, legal, financial, or psychological advice.",
} as const;

const ES: Readonly<Record<StringKey, string>> = {
  appbar: "Orvane — todas las tradiciones, en un lugar",
  name: "Nombre",
  dob: "Nacimiento",
  time: "Hora de nacimiento",
  time_unknown: "Hora desconocida",
  place: "Lugar de nacimiento",
  place_skip: "Omitir (menos preciso)",
  female: "Mujer",
  male: "Hombre",
  nonbinary: "No binarie",
  reveal: "Revelar",
  need_time_place: "Agrega hora y lugar de nacimiento para desbloquear tu Ascendente y casas.",
  western_sun: "Occidental (Sol)",
  western_moon: "Occidental (Luna)",
  planets: "Planetas",
  angles: "Ángulos (Asc./MC)",
  aspects: "Aspectos (mayores)",
  houses: "Casas (signo entero)",
  balance: "Balance",
  retro: "Retrógrados ahora",
  vedic: "Védico (Sideral)",
  vedic_moon: "Luna védica (nakshatra)",
  dasha: "Daśā védico (actual)",
  chinese: "Chino (año Bazi)",
  numerology: "Numerología",
  card: "Carta del día",
  reading: "Tu Lectura",
  raw_header: "La Carta Completa (todas las tradiciones)",
  disclaimer:
    "Solo con fines de entretenimiento y autorreflexión. Orvane no sustituye el consejo profesional médico, legal, financiero ni psicológico.",
};

// Maps rather than plain objects, so that a key such as "toString" or "__proto__" finds nothing.
const STRINGS: ReadonlyMap<string, ReadonlyMap<string, string>> = new Map([
  ["en", new Map(Object.entries(EN))],
  ["es", new Map(Object.entries(ES))],
]);

/**
 * A fixed text of the screen in a language: the language's text for the key, else the English text,
 * else the key itself.
 *
 * @param lang language code, "en" or "es"; a code without a table gives English.
 * @param key one of the 29 keys, e.g. "reveal"; an unknown key comes back unchanged.
 * @example tr("es", "reveal") // "Revelar"; tr("fr", "reveal") // "Reveal"; tr("en", "nope") // "nope"
 */
export function tr(lang: string, key: string): string {
  return STRINGS.get(lang)?.get(key) ?? STRINGS.get("en")?.get(key) ?? key;
}

/** English term → Spanish term, for the words that composed tile values hold. */
export const _esTerms: ReadonlyMap<string, string> = new Map([
  ["Life Path", "Camino de Vida"],
  ["Soul Urge", "Anhelo del Alma"],
  ["Taurus", "Tauro"],
  ["Gemini", "Géminis"],
  ["Cancer", "Cáncer"],
  ["Scorpio", "Escorpio"],
  ["Sagittarius", "Sagitario"],
  ["Capricorn", "Capricornio"],
  ["Aquarius", "Acuario"],
  ["Pisces", "Piscis"],
  ["Sun", "Sol"],
  ["Moon", "Luna"],
  ["Mercury", "Mercurio"],
  ["Mars", "Marte"],
  ["Jupiter", "Júpiter"],
  ["Saturn", "Saturno"],
  ["Uranus", "Urano"],
  ["Neptune", "Neptuno"],
  ["Pluto", "Plutón"],
  ["Ascendant", "Ascendente"],
  ["Midheaven", "Medio Cielo"],
  ["Conjunction", "Conjunción"],
  ["Sextile", "Sextil"],
  ["Square", "Cuadratura"],
  ["Trine", "Trígono"],
  ["Opposition", "Oposición"],
  ["Fire", "Fuego"],
  ["Earth", "Tierra"],
  ["Air", "Aire"],
  ["Water", "Agua"],
  ["Fixed", "Fijo"],
  ["Dominant", "Dominante"],
  ["lacking", "faltan"],
  ["Expression", "Expresión"],
  ["Metal", "Metal"],
  ["Wood", "Madera"],
  ["Yang", "Yang"],
  ["Yin", "Yin"],
  ["Rat", "Rata"],
  ["Ox", "Buey"],
  ["Tiger", "Tigre"],
  ["Rabbit", "Conejo"],
  ["Dragon", "Dragón"],
  ["Snake", "Serpiente"],
  ["Horse", "Caballo"],
  ["Goat", "Cabra"],
  ["Sheep", "Oveja"],
  ["Monkey", "Mono"],
  ["Rooster", "Gallo"],
  ["Dog", "Perro"],
  ["Pig", "Cerdo"],
]);

/**
 * The keys of `_esTerms`, longest first (a stable sort, so keys of equal length keep table order). Longest
 * first lets "Life Path" go before any shorter key could cut into it.
 */
export const _esKeys: ReadonlyArray<string> = Object.freeze(
  [..._esTerms.keys()].sort((x, y) => y.length - x.length),
);

// One whole-word pattern per key. Without the `u` flag (and without `i`), `\b` sees only A–Z, a–z, 0–9 and
// "_" as word characters, so a key next to an accented letter ("Suné") still stands as a whole word.
const PATTERNS: ReadonlyArray<readonly [key: string, pattern: RegExp, spanish: string]> = _esKeys.map(
  (key) =>
    [
      key,
      new RegExp(`\\b${key.replace(/[.*+?^${}()|[\]\\/-]/g, "\\$&")}\\b`, "g"),
      _esTerms.get(key) ?? key,
    ] as const,
);

/**
 * Translates the English terms of a composed tile value into Spanish while the language is "es": each key
 * of `_esKeys`, longest first, is replaced wherever it stands as a whole word with exactly the table's
 * capitals. The replacement is literal. In any other language the text comes back unchanged.
 *
 * @param lang language code; only "es" translates.
 * @param text a tile value in English, e.g. "Sun Trine Moon".
 * @example _loc("es", "Sun Trine Moon") // "Sol Trígono Luna"; _loc("es", "Sunday") // "Sunday"
 */
export function _loc(lang: string, text: string): string {
  if (lang !== "es") return text;
  let out = text;
  for (const [key, pattern, spanish] of PATTERNS) {
    // A text without the key has no whole-word match of it; most values hold few of the 51 keys.
    if (!out.includes(key)) continue;
    // A function replacer keeps "$" sequences in the replacement literal.
    out = out.replace(pattern, () => spanish);
  }
  return out;
}
