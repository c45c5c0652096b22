// The texts of the card of today's sky, the picture of the year ahead and the year's calendar file, in
// English and Spanish: apart from the screen's other texts (strings.ts) because they load with the
// results, not with the first screen. A text with {braces} is a template; {transit} is a transit's
// phrase ("Saturn square your Sun").
import { fillTemplate, tr } from "./strings.ts";

const EN = {
  today_title: "Today's sky for you",
  transit_Conjunction: "{body} conjunct your {natal}",
  transit_Sextile: "{body} sextile your {natal}",
  transit_Square: "{body} square your {natal}",
  transit_Trine: "{body} trine your {natal}",
  transit_Opposition: "{body} opposite your {natal}",
  transit_applying: "applying",
  transit_separating: "separating",
  today_exact: "{transit} — {motion}, exact {date}",
  today_nearest: "{transit} — {motion}, nearest {orb} on {date}",
  today_moon: "Moon in {sign} until {time}, then {next}",
  today_moon_at_one: "Moon in {sign} until {time}, then {next}",
  today_moon_later: "Moon in {sign} until {date}, {time}, then {next}",
  today_moon_later_at_one: "Moon in {sign} until {date}, {time}, then {next}",
  today_none: "No body is within 1° of an aspect to your chart right now.",
  // After the Moon's line, without a birth hour.
  today_moon_left_out:
    "Without a birth time your Moon’s place is uncertain by about 6°: transits to it are left out.",
  today_zone_utc: "Dates and times in UTC.",
  today_zone: "Dates and times in the birth place’s time zone, {zone}.",
  months_short: "Jan Feb Mar Apr May Jun Jul Aug Sep Oct Nov Dec",
  event_exact: "{transit} — exact",
  event_ingress: "{body} enters {sign}",
  event_station_retrograde: "{body} stations retrograde",
  event_station_direct: "{body} stations direct",
  event_on: "{event} on {date}",
  save_calendar: "Add the year to a calendar",
  year_heading: "The year ahead",
  year_title_many: "The year ahead from {from}: {count} transits of Jupiter to Pluto to your chart",
  year_title_one: "The year ahead from {from}: 1 transit of Jupiter to Pluto to your chart",
  year_title_none: "The year ahead from {from}: no transit of Jupiter to Pluto to your chart",
  year_none: "No transit of Jupiter to Pluto to your chart in these twelve months.",
  year_lane: "{transit}: {passes}.",
  year_span: "from {start} to {end}",
  year_span_open_start: "until {end}",
  year_span_open_end: "from {start}",
  year_span_all: "all year",
  year_pass: "{span}, exact {dates}",
  year_pass_not_exact: "{span}, not exact",
  year_exact_date: "{date}",
  year_marks: "Stations and ingresses",
  year_marks_list: "Stations and ingresses: {list}.",
  year_mark_retrograde: "{body} R",
  year_mark_direct: "{body} D",
  year_mark_ingress: "{body} in {sign}",
  year_legend_orb: "Within 1°",
  year_legend_exact: "Exact",
  year_legend_retrograde: "Retrograde station",
  year_legend_direct: "Direct station",
  year_legend_ingress: "Enters a sign",
  year_zone_utc: "Dates in UTC.",
  year_zone: "Dates in the birth place’s time zone, {zone}.",
} as const;

const ES: Readonly<Record<keyof typeof EN, string>> = {
  today_title: "El cielo de hoy para ti",
  transit_Conjunction: "{body} en conjunción con tu {natal}",
  transit_Sextile: "{body} en sextil con tu {natal}",
  transit_Square: "{body} en cuadratura con tu {natal}",
  transit_Trine: "{body} en trígono con tu {natal}",
  transit_Opposition: "{body} en oposición a tu {natal}",
  transit_applying: "aplicándose",
  transit_separating: "separándose",
  today_exact: "{transit} — {motion}, exacto el {date}",
  today_nearest: "{transit} — {motion}, máximo acercamiento {orb} el {date}",
  // "las 14:20", but "la 01:05": the article agrees with the hour one.
  today_moon: "Luna en {sign} hasta las {time}, luego {next}",
  today_moon_at_one: "Luna en {sign} hasta la {time}, luego {next}",
  today_moon_later: "Luna en {sign} hasta el {date} a las {time}, luego {next}",
  today_moon_later_at_one: "Luna en {sign} hasta el {date} a la {time}, luego {next}",
  today_none: "Ahora ningún astro está a menos de 1° de un aspecto con tu carta.",
  today_moon_left_out:
    "Sin hora de nacimiento, la posición de tu Luna es incierta en unos 6°: se omiten los tránsitos a ella.",
  today_zone_utc: "Fechas y horas en UTC.",
  today_zone: "Fechas y horas en el huso horario del lugar de nacimiento, {zone}.",
  months_short: "ene feb mar abr may jun jul ago sep oct nov dic",
  event_exact: "{transit} — exacto",
  event_ingress: "{body} entra en {sign}",
  event_station_retrograde: "{body} hace estación retrógrada",
  event_station_direct: "{body} hace estación directa",
  event_on: "{event} el {date}",
  save_calendar: "Añadir el año a un calendario",
  year_heading: "El año que viene",
  year_title_many: "El año que viene desde el {from}: {count} tránsitos de Júpiter a Plutón sobre tu carta",
  year_title_one: "El año que viene desde el {from}: 1 tránsito de Júpiter a Plutón sobre tu carta",
  year_title_none: "El año que viene desde el {from}: ningún tránsito de Júpiter a Plutón sobre tu carta",
  year_none: "Ningún tránsito de Júpiter a Plutón sobre tu carta en estos doce meses.",
  year_lane: "{transit}: {passes}.",
  year_span: "del {start} al {end}",
  year_span_open_start: "hasta el {end}",
  year_span_open_end: "desde el {start}",
  year_span_all: "todo el año",
  year_pass: "{span}, exacto {dates}",
  year_pass_not_exact: "{span}, sin llegar a exacto",
  year_exact_date: "el {date}",
  year_marks: "Estaciones y cambios de signo",
  year_marks_list: "Estaciones y cambios de signo: {list}.",
  year_mark_retrograde: "{body} R",
  year_mark_direct: "{body} D",
  year_mark_ingress: "{body} en {sign}",
  year_legend_orb: "A menos de 1°",
  year_legend_exact: "Exacto",
  year_legend_retrograde: "Estación retrógrada",
  year_legend_direct: "Estación directa",
  year_legend_ingress: "Cambio de signo",
  year_zone_utc: "Fechas en UTC.",
  year_zone: "Fechas en el huso horario del lugar de nacimiento, {zone}.",
};

/** The keys of the tables. */
export type TransitStringKey = keyof typeof EN;

// Maps rather than plain objects, so that a key such as "toString" finds nothing.
const TABLES: ReadonlyMap<string, ReadonlyMap<string, string>> = new Map([
  ["en", new Map(Object.entries(EN))],
  ["es", new Map(Object.entries(ES))],
]);

/**
 * A text of these tables in a language (English for a language without a table); a key they do not hold
 * is looked up in the screen's own tables (`tr`).
 *
 * @example transitString("es", "today_title") // "El cielo de hoy para ti"
 */
export function transitString(lang: string, key: string): string {
  return TABLES.get(lang)?.get(key) ?? TABLES.get("en")?.get(key) ?? tr(lang, key);
}

/**
 * A template of these tables filled in (see `fillTemplate`).
 *
 * @example transitTemplate("en", "event_ingress", { body: "Jupiter", sign: "Leo" }) // "Jupiter enters Leo"
 */
export function transitTemplate(
  lang: string,
  key: string,
  values: Readonly<Record<string, string | number>>,
): string {
  return fillTemplate(transitString(lang, key), values);
}
