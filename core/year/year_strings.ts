// The texts of the card "Your year" and of its calendar entries, in English and Spanish. A text with
// {braces} is a template; {moving} is a progressed or directed point as the language names it ("Progressed
// Moon", "Luna progresada"), and the aspects are worded as the transits are ("… square your Sun").

import { fillTemplate } from "../texts/strings.ts";
import { transitString } from "../texts/transit_strings.ts";

const EN = {
  your_title: "Your year",
  your_return: "Solar return: {date}, {time} in {place}",
  your_return_utc: "Solar return: {date}, {time} UTC",
  your_return_date: "Solar return: {date}",
  your_return_none: "This year’s solar return lies beyond the range of the positions.",
  your_return_chart: "Its chart: Ascendant in {sign}, Sun in house {sun}, Moon in house {moon}",
  your_lunar: "Next lunar return: {date}, {time}",
  your_progressed: "{moving}: {sign} {degree}°",
  your_progressed_house: "{moving}: {sign} {degree}°, house {house}",
  your_progressed_sign: "{moving} in {sign}",
  your_moon_ingress: "{moon}; enters {sign} on {date}",
  your_aspects: "Progressed and solar-arc aspects exact in the next twelve months:",
  your_aspects_none: "No progressed or solar-arc aspect is exact in the next twelve months.",
  your_aspect_on: "{aspect} — {date}",
  your_needs_time:
    "The return’s hour and chart, the lunar return, the progressed degrees and houses and the exact aspects need the birth time: the Moon moves some 13° a day, and each hour of birth moves the progressed chart by about two weeks.",
  your_solar_event: "Solar return",
  your_lunar_event: "Lunar return",
  your_place: "Where will you be on your birthday?",
  your_place_birth: "Birth place",
  your_wheel: "Solar return chart",
  your_wheel_title: "Solar return chart, {date}",
  moving_progressed: "Progressed {point}",
  moving_directed: "Solar-arc {point}",
} as const;

const ES: Readonly<Partial<Record<string, string>>> & Readonly<Record<keyof typeof EN, string>> = {
  your_title: "Tu año",
  your_return: "Revolución solar: {date}, {time} en {place}",
  your_return_utc: "Revolución solar: {date}, {time} UTC",
  your_return_date: "Revolución solar: {date}",
  your_return_none: "La revolución solar de este año queda fuera del alcance de las posiciones.",
  your_return_chart: "Su carta: Ascendente en {sign}, Sol en la casa {sun}, Luna en la casa {moon}",
  your_lunar: "Próxima revolución lunar: {date}, {time}",
  your_progressed: "{moving}: {sign} {degree}°",
  your_progressed_house: "{moving}: {sign} {degree}°, casa {house}",
  your_progressed_sign: "{moving} en {sign}",
  your_moon_ingress: "{moon}; entra en {sign} el {date}",
  your_aspects: "Aspectos progresados y de arco solar exactos en los próximos doce meses:",
  your_aspects_none: "Ningún aspecto progresado o de arco solar es exacto en los próximos doce meses.",
  your_aspect_on: "{aspect} — {date}",
  your_needs_time:
    "La hora y la carta de la revolución, la revolución lunar, los grados y las casas progresados y los aspectos exactos necesitan la hora de nacimiento: la Luna avanza unos 13° al día, y cada hora de nacimiento mueve la carta progresada unas dos semanas.",
  your_solar_event: "Revolución solar",
  your_lunar_event: "Revolución lunar",
  your_place: "¿Dónde estarás en tu cumpleaños?",
  your_place_birth: "Lugar de nacimiento",
  your_wheel: "Carta de la revolución solar",
  your_wheel_title: "Carta de la revolución solar, {date}",
  moving_progressed: "{point} progresado",
  moving_directed: "{point} dirigido por arco solar",
  // The Moon is feminine: "Luna progresada".
  moving_progressed_Moon: "{point} progresada",
  moving_directed_Moon: "{point} dirigida por arco solar",
};

// Maps rather than plain objects, so that a key such as "toString" finds nothing.
const TABLES: ReadonlyMap<string, ReadonlyMap<string, string>> = new Map([
  ["en", new Map(Object.entries(EN))],
  ["es", new Map(Object.entries(ES) as [string, string][])],
]);

/**
 * A text of these tables in a language (English for a language without one); a key they do not hold is
 * looked up in the transits' tables and then the screen's.
 *
 * @example yearString("es", "your_title") // "Tu año"
 */
export function yearString(lang: string, key: string): string {
  return TABLES.get(lang)?.get(key) ?? TABLES.get("en")?.get(key) ?? transitString(lang, key);
}

/** A template of these tables filled in (see `fillTemplate`). */
export function yearTemplate(
  lang: string,
  key: string,
  values: Readonly<Record<string, string | number>>,
): string {
  return fillTemplate(yearString(lang, key), values);
}

/**
 * A progressed or directed point as the language names it, agreeing with the point's gender.
 *
 * @example movingPoint("es", "progressed", "Moon", "Luna") // "Luna progresada"
 */
export function movingPoint(
  lang: string,
  kind: "progressed" | "directed",
  point: string,
  name: string,
): string {
  const own = TABLES.get(lang)?.get(`moving_${kind}_${point}`);
  return fillTemplate(own ?? yearString(lang, `moving_${kind}`), { point: name });
}
