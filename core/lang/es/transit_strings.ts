// The Spanish texts of the card of today's sky, the picture of the year ahead and the year's calendar
// file. A text with {braces} is a template; {transit} is a transit's phrase ("Saturno en cuadratura con
// tu Sol").
import type { TransitStringKey } from "../en/transit_strings.ts";

/** The Spanish transit texts by key. */
export const TRANSIT_STRINGS: Readonly<Record<TransitStringKey, string>> = Object.freeze({
  today_title: "El cielo de hoy para ti",
  transit_Conjunction: "{body} en conjunción con tu {natal}",
  transit_Sextile: "{body} en sextil con tu {natal}",
  transit_Square: "{body} en cuadratura con tu {natal}",
  transit_Trine: "{body} en trígono con tu {natal}",
  transit_Opposition: "{body} en oposición a tu {natal}",
  transit_applying: "en aplicación",
  transit_separating: "en separación",
  today_exact: "{transit} — {motion}, exacto el {date}",
  today_nearest: "{transit} — {motion}, se acerca hasta {orb} el {date}",
  today_open: "{transit} — {motion}",
  // "las 14:20", but "la 01:05": the article agrees with the hour one.
  today_moon: "Luna en {sign} hasta las {time}, luego {next}",
  today_moon_at_one: "Luna en {sign} hasta la {time}, luego {next}",
  today_moon_later: "Luna en {sign} hasta el {date} a las {time}, luego {next}",
  today_moon_later_at_one: "Luna en {sign} hasta el {date} a la {time}, luego {next}",
  today_moon_open: "Luna en {sign}, luego {next}",
  range_end: "No se busca ninguna fecha posterior al {date}: ahí terminan las posiciones.",
  today_none: "Ahora ningún astro está a menos de 1° de un aspecto con tu carta.",
  today_moon_left_out:
    "Sin hora de nacimiento, la posición de tu Luna es incierta en unos 6°: se omiten los tránsitos a ella.",
  today_zone_utc: "Fechas y horas en UTC.",
  today_zone: "Fechas y horas en el huso horario del lugar de nacimiento, {zone} ({offset}).",
  months_short: "ene feb mar abr may jun jul ago sep oct nov dic",
  event_exact: "{transit} — exacto",
  event_ingress: "{body} entra en {sign}",
  event_station_retrograde: "{body} hace estación retrógrada",
  event_station_direct: "{body} hace estación directa",
  event_on: "{event} el {date}",
  save_calendar: "Agregar el año a un calendario",
  calendar_name_named: "Orvane — {name}, nacimiento: {date}",
  calendar_name: "Orvane — nacimiento: {date}",
  calendar_description_named: "Un tránsito a la carta de {name} (nacimiento: {date}).",
  calendar_description: "Un tránsito a la carta de un nacimiento el {date}.",
  year_heading: "El año que viene",
  year_title_many:
    "Los próximos 12 meses, desde el {from}: {count} tránsitos de los planetas lentos (de Júpiter a Plutón) a tu carta",
  year_title_one:
    "Los próximos 12 meses, desde el {from}: 1 tránsito de los planetas lentos (de Júpiter a Plutón) a tu carta",
  year_title_none:
    "Los próximos 12 meses, desde el {from}: ningún tránsito de los planetas lentos (de Júpiter a Plutón) a tu carta",
  year_none: "Ningún tránsito de Júpiter a Plutón sobre tu carta en estos doce meses.",
  year_title_many_chiron:
    "Los próximos 12 meses, desde el {from}: {count} tránsitos de los planetas lentos (de Júpiter a Plutón) y de Quirón a tu carta",
  year_title_one_chiron:
    "Los próximos 12 meses, desde el {from}: 1 tránsito de los planetas lentos (de Júpiter a Plutón) y de Quirón a tu carta",
  year_title_none_chiron:
    "Los próximos 12 meses, desde el {from}: ningún tránsito de los planetas lentos (de Júpiter a Plutón) ni de Quirón a tu carta",
  year_none_chiron: "Ningún tránsito de Júpiter a Plutón ni de Quirón sobre tu carta en estos doce meses.",
  year_lane: "{transit}: {passes}.",
  year_span: "del {start} al {end}",
  year_span_open_start: "hasta el {end}",
  year_span_open_end: "desde el {start}",
  year_span_all: "todo el año",
  year_pass: "{span}, exacto {dates}",
  year_pass_not_exact: "{span}, sin llegar a ser exacto",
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
});
