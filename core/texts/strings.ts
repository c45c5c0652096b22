// Every text of the screen in English and Spanish, in one place for translators: the product's 29 given
// texts, the interface's own texts beside them, the texts composed from the form's values, and the
// word-by-word Spanish translation of the composed tile values (sign, planet, lunar node, angle, aspect,
// element, Chinese zodiac and numerology words, and the "sidereal" of the Vedic longitudes).
import { SPANISH_ELEMENT_NAMES, SPANISH_SIGN_NAMES } from "../../engine/spanish_names.ts";
import { type CalendarDate, type ClockTime, formatClockTime, formatDate } from "../form/calendar.ts";

/** The interface's languages. Any other code is read as English. */
export type Lang = "en" | "es";

/** The keys of the interface-string tables: the 29 given texts and the interface's own. */
export type StringKey = keyof typeof EN | keyof typeof UI_EN;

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
  retro: "Retrograde at birth",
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

const ES: Readonly<Record<keyof typeof EN, string>> = {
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
  need_time_place: "Agrega hora y lugar de nacimiento para desbloquear tu Ascendente y tus casas.",
  western_sun: "Occidental (Sol)",
  western_moon: "Occidental (Luna)",
  planets: "Planetas",
  angles: "Ángulos (Asc./MC)",
  aspects: "Aspectos (mayores)",
  houses: "Casas (signo entero)",
  balance: "Balance",
  retro: "Retrógrados al nacer",
  vedic: "Védico (Sideral)",
  vedic_moon: "Luna védica (nakshatra)",
  dasha: "Daśā védico (actual)",
  chinese: "Chino (año Bazi)",
  numerology: "Numerología",
  card: "Carta del día",
  reading: "Tu lectura",
  raw_header: "La carta completa (todas las tradiciones)",
  disclaimer:
    "Solo con fines de entretenimiento y autorreflexión. Orvane no sustituye el consejo profesional médico, legal, financiero ni psicológico.",
};

// The interface's own texts, beyond the given ones: accessible names of controls that show no label,
// the phrases of the chart wheel and of the Lo Shu, daśā and balance pictures, the card of what the birth
// day leaves open, and the messages and actions the screen adds. A text with {braces} is a template that
// `phrase` fills in, so that each language keeps its own word order.
const UI_EN = {
  gender: "Gender",
  // The language switch's accessible name: the language a press switches to, in that language.
  lang_switch: "Español",
  wheel_title: "Birth chart wheel",
  wheel_in: "in",
  wheel_retrograde: "retrograde",
  wheel_descendant: "Descendant",
  wheel_imum_coeli: "Imum Coeli",
  wheel_no_angles: "Without birth time and place: 0° Aries on the left, no houses",
  // The wheel's key: its groups' titles beyond the tiles' own, and its entries for the houses.
  key_bodies: "Sun, Moon and planets",
  key_angles: "Angles",
  key_cusps: "Cusps, where each house begins",
  key_house_numbers: "Houses, numbered from the Ascendant",
  key_signs: "Signs",
  load_failed: "Part of Orvane could not be loaded. Check your connection, then reload the page.",
  reload: "Reload",
  update_ready: "New version — reload",
  // With a place already chosen, the notice asks only for the time.
  need_time: "Add your birth time to unlock your Rising sign & houses.",
  add_time: "Add birth time",
  share: "Share",
  save_menu: "Save…",
  save_json: "Save JSON",
  save_wheel: "Save wheel",
  save_wheel_png: "Save wheel (PNG)",
  print: "Print",
  // The printed report's birth line, in place of a birth time, between the date and the place.
  report_time_unknown: "time unknown",
  // The printed report's last line of its opening block; {date} as `longDate` writes it.
  report_printed: "Orvane · Printed {date}",
  link_copied:
    "Link copied. It holds this chart’s name and birth data; whoever you send it to will see them.",
  link_not_copied: "The link could not be copied; copy it from the address bar.",
  png_failed:
    "This browser could not draw the wheel as a PNG; “Save… › Save wheel” saves it as an SVG image.",
  compute_failed: "Orvane could not compute these results. Try Reveal again, or other birth data.",
  // The card of what the birth day leaves open; {body}, {from}, {to} and {at} are filled in.
  open_day_title: "What the birth time would settle",
  open_day_title_place: "What the birth place would settle",
  open_day_sign: "{body}: {from} until {at}, then {to}",
  open_day_nakshatra: "Moon’s nakshatra: {from} until {at}, then {to}",
  open_day_at: "{time}",
  open_day_at_one: "{time}",
  open_day_local: "{time} local time",
  open_day_none:
    "No body changes sign and the Moon keeps its nakshatra all day; its pada and the Rising sign still depend on the hour.",
  open_day_none_place:
    "No body changes sign and the Moon keeps its nakshatra all day; its pada and the Rising sign still depend on the place.",
  open_day_pada: "The nakshatra’s pada changes several times during the day.",
  open_day_dasha:
    "The daśā dates depend on the Moon’s exact position at birth: a few hours’ difference can shift them by months or even years.",
  // {place} is the place's name, {date} the date as `longDate` writes it.
  open_day_skipped: "On {place}’s clocks, {date} was skipped.",
  long_date: "{day} {month} {year}",
  month_1: "January",
  month_2: "February",
  month_3: "March",
  month_4: "April",
  month_5: "May",
  month_6: "June",
  month_7: "July",
  month_8: "August",
  month_9: "September",
  month_10: "October",
  month_11: "November",
  month_12: "December",
  and: "and",
  loshu_heading: "Lo Shu grid",
  loshu_title: "Lo Shu grid: {missing}",
  loshu_missing_one: "missing {digits}",
  loshu_missing_many: "missing {digits}",
  loshu_none_missing: "no digit missing",
  loshu_missing_cell: "missing",
  loshu_rows: "Rows from the top: 4 9 2, 3 5 7, 8 1 6.",
  loshu_once: "{digit} once",
  loshu_twice: "{digit} twice",
  loshu_times: "{digit} {count} times",
  // Between the digits' counts: "1 once, 9 five times".
  loshu_count_separator: ", ",
  number_3: "three",
  number_4: "four",
  number_5: "five",
  number_6: "six",
  number_7: "seven",
  number_8: "eight",
  number_9: "nine",
  loshu_line_one: "Complete line",
  loshu_line_many: "Complete lines",
  loshu_no_line: "No complete line",
  loshu_row_top: "top row",
  loshu_row_middle: "middle row",
  loshu_row_bottom: "bottom row",
  loshu_column_left: "left column",
  loshu_column_middle: "middle column",
  loshu_column_right: "right column",
  loshu_diagonal: "diagonal",
  dasha_heading: "Vimshottari daśā",
  dasha_title_now: "Vimshottari daśā timeline: now {lord}, {years}",
  dasha_title_outside: "Vimshottari daśā timeline: today outside the nine periods",
  dasha_periods: "Nine periods from birth: {periods}.",
  dasha_current: "Current period: {lord} {years}, which includes today.",
  dasha_outside: "Today is outside the nine periods.",
  dasha_legend_current: "Current period",
  dasha_legend_today: "Today",
  dasha_sub_caption: "Sub-periods of {lord}, {years}",
  dasha_sub_periods: "Its sub-periods: {periods}.",
  dasha_sub_current: "Current sub-period: {lord} {years}.",
  // The tiles of the daśā's sub-periods and of the navamsa; {lords} and {date} are filled in.
  subperiods: "Current sub-periods",
  subperiods_value: "{lords} — until {date}",
  navamsa: "Navamsa (D9)",
  balance_title: "Balance of {points} points: {element} and {modality} dominant",
  balance_title_lacking_one: "{title}; lacking {elements}",
  balance_title_lacking_many: "{title}; lacking {elements}",
  balance_elements: "Elements",
  balance_modalities: "Modalities",
  balance_polarities: "Polarities",
  balance_counts: "{group}: {counts}.",
  balance_dominant_element: "Dominant element: {name}.",
  balance_dominant_modality: "Dominant modality: {name}.",
  // The modality's name in that sentence (Spanish agrees it with "modalidad").
  balance_modality_Cardinal: "Cardinal",
  balance_modality_Fixed: "Fixed",
  balance_modality_Mutable: "Mutable",
  balance_tie: "{names} tie at {count}; the first in the order {order} is dominant.",
  balance_lacking_one: "Lacking: {elements}.",
  balance_lacking_many: "Lacking: {elements}.",
  balance_tag_dominant: "dominant",
  balance_tag_lacking: "lacking",
  place_other: "Other place…",
  place_search_title: "Find a birth place",
  place_search_field: "City or town",
  place_search_hint: "Type the start of its name, e.g. Rosario",
  place_search_loading: "Loading the world atlas…",
  place_search_none: "No place starts with that",
  place_search_failed: "The world atlas could not be loaded.",
  place_search_retry: "Try again",
  place_search_cancel: "Cancel",
  place_search_empty:
    "Type the first letters of the city or town where you were born. To narrow the list, add a comma and the country’s code: “cordoba, es”.",
  close: "Close",
  place_credits: "Places: GeoNames (CC BY 4.0) · Time-zone boundaries: © OpenStreetMap contributors (ODbL)",
  settings_title: "Chart settings",
  settings_done: "Done",
  settings_used: "Settings: ",
  settings_loading: "Loading…",
  setting_ephemeris_title: "Positions",
  setting_ephemeris_help:
    "How the bodies' places are computed: the published series, or a modern ephemeris good to a few arcseconds.",
  setting_ephemeris_series: "Published series (default)",
  setting_ephemeris_precise: "High precision",
  setting_ephemeris_precise_phrase: "high-precision positions",
  setting_houseSystem_title: "Houses",
  setting_houseSystem_help: "How the sky is divided into the twelve houses.",
  "setting_houseSystem_whole-sign": "Whole sign (default)",
  setting_houseSystem_placidus: "Placidus",
  setting_houseSystem_koch: "Koch",
  setting_houseSystem_porphyry: "Porphyry",
  setting_houseSystem_regiomontanus: "Regiomontanus",
  setting_houseSystem_campanus: "Campanus",
  setting_houseSystem_equal: "Equal (from the Ascendant)",
  setting_houseSystem_placidus_phrase: "Placidus houses",
  setting_houseSystem_koch_phrase: "Koch houses",
  setting_houseSystem_porphyry_phrase: "Porphyry houses",
  setting_houseSystem_regiomontanus_phrase: "Regiomontanus houses",
  setting_houseSystem_campanus_phrase: "Campanus houses",
  setting_houseSystem_equal_phrase: "equal houses",
  // The houses tile's title for each system but whole-sign, whose title is "houses".
  houses_placidus: "Houses (Placidus)",
  houses_koch: "Houses (Koch)",
  houses_porphyry: "Houses (Porphyry)",
  houses_regiomontanus: "Houses (Regiomontanus)",
  houses_campanus: "Houses (Campanus)",
  houses_equal: "Houses (equal)",
  // Under the tiles when the system asked for does not exist at the birth latitude; {system} and {shown}
  // are the settings' labels of the two systems, {latitude} is e.g. "70.0° N".
  house_note: "{system} is undefined at {latitude}; {shown} houses are shown.",
  setting_node_title: "Lunar node",
  setting_node_help: "The mean node moves evenly; the true node follows the Moon's wobbling orbit.",
  setting_node_mean: "Mean node (default)",
  setting_node_true: "True node",
  setting_node_true_phrase: "true node",
  setting_ayanamsa_title: "Ayanamsa",
  setting_ayanamsa_help: "The offset between the tropical and the sidereal zodiac, used by the Vedic side.",
  setting_ayanamsa_linear: "Linear (default)",
  setting_ayanamsa_lahiri: "Lahiri",
  setting_ayanamsa_raman: "Raman",
  setting_ayanamsa_krishnamurti: "Krishnamurti",
  "setting_ayanamsa_fagan-bradley": "Fagan–Bradley",
  setting_ayanamsa_lahiri_phrase: "Lahiri ayanamsa",
  setting_ayanamsa_raman_phrase: "Raman ayanamsa",
  setting_ayanamsa_krishnamurti_phrase: "Krishnamurti ayanamsa",
  "setting_ayanamsa_fagan-bradley_phrase": "Fagan–Bradley ayanamsa",
  pillars_heading: "Four pillars",
  pillars_hour: "Hour",
  pillars_day: "Day",
  pillars_month: "Month",
  pillars_year: "Year",
  pillars_day_master: "Day master",
  pillars_no_hour: "Without a birth time there is no hour pillar.",
  pillars_elements: "Five elements",
  pillars_stem_words: "{polarity} {element}",
  pillars_title: "Four pillars: {pillars} ({order}); day master {stem}, {master}",
  pillars_desc_pillar: "{name}: {characters} ({pinyin}); stem {stem}, branch {animal} ({element}).",
  pillars_desc_elements: "Elements of the characters: {counts}.",
  pillars_master_line: "Day master: {stem} ({pinyin}), {master}.",
  pillars_master_0: "Yang Wood is the tall tree: upright and growing, it leads by standing firm.",
  pillars_master_1: "Yin Wood is the vine and the grass: supple, it finds its way round what blocks it.",
  pillars_master_2: "Yang Fire is the sun: warm, open-handed, seen from far off.",
  pillars_master_3: "Yin Fire is the lamp: a steady light close at hand, quietly perceptive.",
  pillars_master_4: "Yang Earth is the mountain: steady, dependable, slow to move.",
  pillars_master_5: "Yin Earth is the field: patient and fertile, it feeds what is sown in it.",
  pillars_master_6: "Yang Metal is the axe and the ore: direct, resolute, made for hard work.",
  pillars_master_7: "Yin Metal is the jewel: refined and exacting, it shines once polished.",
  pillars_master_8: "Yang Water is the river: restless and resourceful, it carries much along.",
  pillars_master_9: "Yin Water is the rain and the dew: gentle and intuitive, it seeps in everywhere.",
  pillars_missing: "None of the characters is {elements}.",
  pillars_or: "or",
  pillars_month_line: "The month pillar runs from {term}, {date} at {time}.",
  pillars_divided_year:
    "{term} falls on this date at {time}: before it the year is {yearBefore} and the month {monthBefore}; after it, {yearAfter} and {monthAfter}.",
  pillars_divided_month:
    "{term} falls on this date at {time}: the month is {monthBefore} before it and {monthAfter} after.",
  pillars_late_zi_same:
    "Born in the late Zi hour (23:00 to midnight): the hour pillar is the next day’s Zi hour; the day pillar stays on the date.",
  pillars_late_zi_next:
    "Born in the late Zi hour (23:00 to midnight): the hour and day pillars are the next day’s.",
  pillars_solar_line: "The day and the hour are read on local solar time: {time} on {date}.",
  pillars_seed_year:
    "The Chinese year tile turns on 4 February; the pillars’ year turns at {lichun} ({date}), so it is {pillar}, {full}.",
  setting_ziHour_title: "Late Zi hour",
  setting_ziHour_help: "Whether a birth between 23:00 and midnight takes the next day's pillar.",
  "setting_ziHour_same-day": "Same day (default)",
  "setting_ziHour_next-day": "Next day",
  "setting_ziHour_next-day_phrase": "late Zi hour on the next day",
  setting_chineseTime_title: "Chinese hours",
  setting_chineseTime_help: "The clock time of the birth place, or the local solar time.",
  setting_chineseTime_clock: "Clock time (default)",
  setting_chineseTime_solar: "Local solar time",
  setting_chineseTime_solar_phrase: "local solar time",
  points: "Nodes and Lilith",
  rahu_ketu: "Rahu / Ketu",
} as const;

const UI_ES: Readonly<Record<keyof typeof UI_EN, string>> = {
  gender: "Género",
  lang_switch: "English",
  wheel_title: "Rueda de la carta natal",
  wheel_in: "en",
  wheel_retrograde: "retrógrado",
  wheel_descendant: "Descendente",
  wheel_imum_coeli: "Fondo del Cielo",
  wheel_no_angles: "Sin hora y lugar de nacimiento: 0° Aries a la izquierda, sin casas",
  key_bodies: "Sol, Luna y planetas",
  key_angles: "Ángulos",
  key_cusps: "Cúspides, donde empieza cada casa",
  key_house_numbers: "Casas, numeradas desde el Ascendente",
  key_signs: "Signos",
  load_failed: "No se pudo cargar una parte de Orvane. Revisa tu conexión y vuelve a cargar la página.",
  reload: "Recargar",
  update_ready: "Nueva versión — recargar",
  need_time: "Agrega tu hora de nacimiento para desbloquear tu Ascendente y tus casas.",
  add_time: "Añadir hora de nacimiento",
  share: "Compartir",
  save_menu: "Guardar…",
  save_json: "Guardar JSON",
  save_wheel: "Guardar rueda",
  save_wheel_png: "Guardar rueda (PNG)",
  print: "Imprimir",
  report_time_unknown: "hora desconocida",
  report_printed: "Orvane · Impreso el {date}",
  link_copied:
    "Enlace copiado. Contiene el nombre y los datos de nacimiento de esta carta; los verá quien lo reciba.",
  link_not_copied: "No se pudo copiar el enlace; cópialo desde la barra de direcciones.",
  png_failed:
    "Este navegador no pudo dibujar la rueda como PNG; «Guardar… › Guardar rueda» la guarda como imagen SVG.",
  compute_failed:
    "Orvane no pudo calcular estos resultados. Vuelve a pulsar Revelar, o prueba con otros datos de nacimiento.",
  open_day_title: "Lo que la hora de nacimiento decidiría",
  open_day_title_place: "Lo que el lugar de nacimiento decidiría",
  // "Desde" rather than "hasta": the nakshatra Hasta would otherwise read "Hasta hasta las …".
  open_day_sign: "{body}: {from}, luego {to} desde {at}",
  open_day_nakshatra: "Nakshatra de la Luna: {from}, luego {to} desde {at}",
  // "las 15:42", but "la 01:05": the article agrees with the hour one.
  open_day_at: "las {time}",
  open_day_at_one: "la {time}",
  open_day_local: "{time} hora local",
  open_day_none:
    "Ningún astro cambia de signo y la Luna conserva su nakshatra todo el día; su pada y el Ascendente sí dependen de la hora.",
  open_day_none_place:
    "Ningún astro cambia de signo y la Luna conserva su nakshatra todo el día; su pada y el Ascendente sí dependen del lugar.",
  open_day_pada: "El pada del nakshatra cambia varias veces durante el día.",
  open_day_dasha:
    "Las fechas del daśā dependen de la posición exacta de la Luna al nacer: unas pocas horas de diferencia pueden desplazarlas meses o incluso años.",
  open_day_skipped: "En los relojes de {place}, el {date} no existió.",
  long_date: "{day} de {month} de {year}",
  month_1: "enero",
  month_2: "febrero",
  month_3: "marzo",
  month_4: "abril",
  month_5: "mayo",
  month_6: "junio",
  month_7: "julio",
  month_8: "agosto",
  month_9: "septiembre",
  month_10: "octubre",
  month_11: "noviembre",
  month_12: "diciembre",
  and: "y",
  loshu_heading: "Cuadrado Lo Shu",
  loshu_title: "Cuadrado Lo Shu: {missing}",
  loshu_missing_one: "falta el {digits}",
  loshu_missing_many: "faltan {digits}",
  loshu_none_missing: "no falta ningún dígito",
  loshu_missing_cell: "falta",
  loshu_rows: "Filas desde arriba: 4 9 2, 3 5 7, 8 1 6.",
  loshu_once: "el {digit}, una vez",
  loshu_twice: "el {digit}, dos veces",
  loshu_times: "el {digit}, {count} veces",
  // "el 1, una vez; el 9, cinco veces": the counts hold commas of their own.
  loshu_count_separator: "; ",
  number_3: "tres",
  number_4: "cuatro",
  number_5: "cinco",
  number_6: "seis",
  number_7: "siete",
  number_8: "ocho",
  number_9: "nueve",
  loshu_line_one: "Línea completa",
  loshu_line_many: "Líneas completas",
  loshu_no_line: "Ninguna línea completa",
  loshu_row_top: "fila superior",
  loshu_row_middle: "fila central",
  loshu_row_bottom: "fila inferior",
  loshu_column_left: "columna izquierda",
  loshu_column_middle: "columna central",
  loshu_column_right: "columna derecha",
  loshu_diagonal: "diagonal",
  dasha_heading: "Daśā Vimshottari",
  dasha_title_now: "Línea de tiempo del daśā Vimshottari: ahora {lord}, {years}",
  dasha_title_outside: "Línea de tiempo del daśā Vimshottari: hoy fuera de los nueve periodos",
  dasha_periods: "Nueve periodos desde el nacimiento: {periods}.",
  dasha_current: "Periodo actual: {lord} {years}, que incluye el día de hoy.",
  dasha_outside: "Hoy queda fuera de los nueve periodos.",
  dasha_legend_current: "Periodo actual",
  dasha_legend_today: "Hoy",
  dasha_sub_caption: "Subperiodos de {lord}, {years}",
  dasha_sub_periods: "Sus subperiodos: {periods}.",
  dasha_sub_current: "Subperiodo actual: {lord} {years}.",
  subperiods: "Subperiodos actuales",
  subperiods_value: "{lords} — hasta el {date}",
  navamsa: "Navamsa (D9)",
  balance_title: "Balance de {points} puntos: dominan {element} y {modality}",
  balance_title_lacking_one: "{title}; falta {elements}",
  balance_title_lacking_many: "{title}; faltan {elements}",
  balance_elements: "Elementos",
  balance_modalities: "Modalidades",
  balance_polarities: "Polaridades",
  balance_counts: "{group}: {counts}.",
  balance_dominant_element: "Elemento dominante: {name}.",
  balance_dominant_modality: "Modalidad dominante: {name}.",
  balance_modality_Cardinal: "cardinal",
  balance_modality_Fixed: "fija",
  balance_modality_Mutable: "mutable",
  balance_tie: "{names} empatan a {count}; domina el primero en el orden {order}.",
  balance_lacking_one: "Falta: {elements}.",
  balance_lacking_many: "Faltan: {elements}.",
  balance_tag_dominant: "dominante",
  balance_tag_lacking: "falta",
  place_other: "Otro lugar…",
  place_search_title: "Buscar el lugar de nacimiento",
  place_search_field: "Ciudad o pueblo",
  place_search_hint: "Escribe el comienzo de su nombre, p. ej. Rosario",
  place_search_loading: "Cargando el atlas mundial…",
  place_search_none: "Ningún lugar empieza así",
  place_search_failed: "No se pudo cargar el atlas mundial.",
  place_search_retry: "Reintentar",
  place_search_cancel: "Cancelar",
  place_search_empty:
    "Escribe las primeras letras de la ciudad o el pueblo donde naciste. Para acotar la lista, añade una coma y el código del país: «cordoba, es».",
  close: "Cerrar",
  place_credits:
    "Lugares: GeoNames (CC BY 4.0) · Límites de husos horarios: © colaboradores de OpenStreetMap (ODbL)",
  settings_title: "Ajustes de la carta",
  settings_done: "Listo",
  settings_used: "Ajustes: ",
  settings_loading: "Cargando…",
  setting_ephemeris_title: "Posiciones",
  setting_ephemeris_help:
    "Cómo se calculan las posiciones: con las series publicadas o con unas efemérides modernas, precisas a pocos segundos de arco.",
  setting_ephemeris_series: "Series publicadas (predeterminado)",
  setting_ephemeris_precise: "Alta precisión",
  setting_ephemeris_precise_phrase: "posiciones de alta precisión",
  setting_houseSystem_title: "Casas",
  setting_houseSystem_help: "Cómo se divide el cielo en las doce casas.",
  "setting_houseSystem_whole-sign": "Signos enteros (predeterminado)",
  setting_houseSystem_placidus: "Placidus",
  setting_houseSystem_koch: "Koch",
  setting_houseSystem_porphyry: "Porfirio",
  setting_houseSystem_regiomontanus: "Regiomontano",
  setting_houseSystem_campanus: "Campano",
  setting_houseSystem_equal: "Iguales (desde el Ascendente)",
  setting_houseSystem_placidus_phrase: "casas Placidus",
  setting_houseSystem_koch_phrase: "casas Koch",
  setting_houseSystem_porphyry_phrase: "casas Porfirio",
  setting_houseSystem_regiomontanus_phrase: "casas Regiomontano",
  setting_houseSystem_campanus_phrase: "casas Campano",
  setting_houseSystem_equal_phrase: "casas iguales",
  houses_placidus: "Casas (Placidus)",
  houses_koch: "Casas (Koch)",
  houses_porphyry: "Casas (Porfirio)",
  houses_regiomontanus: "Casas (Regiomontano)",
  houses_campanus: "Casas (Campano)",
  houses_equal: "Casas (iguales)",
  house_note: "{system} no está definido a {latitude}; se muestran casas {shown}.",
  setting_node_title: "Nodo lunar",
  setting_node_help:
    "El nodo medio avanza de forma regular; el verdadero sigue la órbita oscilante de la Luna.",
  setting_node_mean: "Nodo medio (predeterminado)",
  setting_node_true: "Nodo verdadero",
  setting_node_true_phrase: "nodo verdadero",
  setting_ayanamsa_title: "Ayanamsa",
  setting_ayanamsa_help: "La diferencia entre el zodiaco tropical y el sideral que usa la parte védica.",
  setting_ayanamsa_linear: "Lineal (predeterminado)",
  setting_ayanamsa_lahiri: "Lahiri",
  setting_ayanamsa_raman: "Raman",
  setting_ayanamsa_krishnamurti: "Krishnamurti",
  "setting_ayanamsa_fagan-bradley": "Fagan–Bradley",
  setting_ayanamsa_lahiri_phrase: "ayanamsa Lahiri",
  setting_ayanamsa_raman_phrase: "ayanamsa Raman",
  setting_ayanamsa_krishnamurti_phrase: "ayanamsa Krishnamurti",
  "setting_ayanamsa_fagan-bradley_phrase": "ayanamsa Fagan–Bradley",
  pillars_heading: "Cuatro pilares",
  pillars_hour: "Hora",
  pillars_day: "Día",
  pillars_month: "Mes",
  pillars_year: "Año",
  pillars_day_master: "Maestro del día",
  pillars_no_hour: "Sin hora de nacimiento no hay pilar de la hora.",
  pillars_elements: "Cinco elementos",
  pillars_stem_words: "{element} {polarity}",
  pillars_title: "Cuatro pilares: {pillars} ({order}); maestro del día {stem}, {master}",
  pillars_desc_pillar: "{name}: {characters} ({pinyin}); tronco {stem}, rama {animal} ({element}).",
  pillars_desc_elements: "Elementos de los caracteres: {counts}.",
  pillars_master_line: "Maestro del día: {stem} ({pinyin}), {master}.",
  pillars_master_0: "La Madera Yang es el árbol alto: recta y en crecimiento, guía manteniéndose firme.",
  pillars_master_1: "La Madera Yin es la enredadera y la hierba: flexible, rodea lo que le cierra el paso.",
  pillars_master_2: "El Fuego Yang es el sol: cálido, generoso, visible desde lejos.",
  pillars_master_3: "El Fuego Yin es la lámpara: una luz constante y cercana, de percepción serena.",
  pillars_master_4: "La Tierra Yang es la montaña: estable, fiable, lenta en moverse.",
  pillars_master_5: "La Tierra Yin es el campo: paciente y fértil, alimenta lo que se siembra en ella.",
  pillars_master_6: "El Metal Yang es el hacha y el mineral: directo, resuelto, hecho para el trabajo duro.",
  pillars_master_7: "El Metal Yin es la joya: refinado y exigente, brilla una vez pulido.",
  pillars_master_8: "El Agua Yang es el río: inquieta y llena de recursos, arrastra mucho consigo.",
  pillars_master_9: "El Agua Yin es la lluvia y el rocío: suave e intuitiva, se filtra por todas partes.",
  pillars_missing: "Ningún carácter es de {elements}.",
  pillars_or: "ni",
  pillars_month_line: "El pilar del mes empieza en {term}, el {date} a las {time}.",
  pillars_divided_year:
    "{term} cae en esta fecha a las {time}: antes, el año es {yearBefore} y el mes {monthBefore}; después, {yearAfter} y {monthAfter}.",
  pillars_divided_month:
    "{term} cae en esta fecha a las {time}: el mes es {monthBefore} antes y {monthAfter} después.",
  pillars_late_zi_same:
    "Nacimiento en la hora Zi tardía (de las 23:00 a la medianoche): el pilar de la hora es la hora Zi del día siguiente; el del día se queda en la fecha.",
  pillars_late_zi_next:
    "Nacimiento en la hora Zi tardía (de las 23:00 a la medianoche): los pilares de la hora y del día son los del día siguiente.",
  pillars_solar_line: "El día y la hora se leen en la hora solar local: las {time} del {date}.",
  pillars_seed_year:
    "La ficha del año chino cambia el 4 de febrero; el año de los pilares cambia en {lichun} ({date}), así que es {pillar}, {full}.",
  setting_ziHour_title: "Hora Zi tardía",
  setting_ziHour_help: "Si un nacimiento entre las 23:00 y la medianoche toma el pilar del día siguiente.",
  "setting_ziHour_same-day": "Mismo día (por defecto)",
  "setting_ziHour_next-day": "Día siguiente",
  "setting_ziHour_next-day_phrase": "hora Zi tardía en el día siguiente",
  setting_chineseTime_title: "Horas chinas",
  setting_chineseTime_help: "La hora del reloj del lugar de nacimiento o la hora solar local.",
  setting_chineseTime_clock: "Hora del reloj (por defecto)",
  setting_chineseTime_solar: "Hora solar local",
  setting_chineseTime_solar_phrase: "hora solar local",
  points: "Nodos y Lilith",
  rahu_ketu: "Rahu / Ketu",
};

// Maps rather than plain objects, so that a key such as "toString" or "__proto__" finds nothing.
const STRINGS: ReadonlyMap<string, ReadonlyMap<string, string>> = new Map([
  ["en", new Map([...Object.entries(EN), ...Object.entries(UI_EN)])],
  ["es", new Map([...Object.entries(ES), ...Object.entries(UI_ES)])],
]);

/** Every key of the interface-string tables, the 29 given ones first. */
export const STRING_KEYS: ReadonlyArray<string> = Object.freeze([...(STRINGS.get("en")?.keys() ?? [])]);

/**
 * A fixed text of the screen in a language: the language's text for the key, else the English text,
 * else the key itself.
 *
 * @param lang language code, "en" or "es"; a code without a table gives English.
 * @param key a key of either table, e.g. "reveal"; an unknown key comes back unchanged.
 * @example tr("es", "reveal") // "Revelar"; tr("fr", "reveal") // "Reveal"; tr("en", "nope") // "nope"
 */
export function tr(lang: string, key: string): string {
  return STRINGS.get(lang)?.get(key) ?? STRINGS.get("en")?.get(key) ?? key;
}

/**
 * A template of the tables filled in: every {name} of `tr(lang, key)` replaced by values[name], taken
 * literally. A name without a value stays as it is written.
 *
 * @example phrase("es", "loshu_times", { digit: "1", count: "3" }) // "1 3 veces"
 */
export function phrase(lang: string, key: string, values: Readonly<Record<string, string | number>>): string {
  return fillTemplate(tr(lang, key), values);
}

/**
 * A template filled in: every {name} replaced by values[name], taken literally. A name without a value
 * stays as it is written.
 *
 * @example fillTemplate("{digit} {count} times", { digit: "1", count: 3 }) // "1 3 times"
 */
export function fillTemplate(template: string, values: Readonly<Record<string, string | number>>): string {
  return template.replace(/\{(\w+)\}/g, (whole, name: string) =>
    Object.hasOwn(values, name) ? String(values[name]) : whole,
  );
}

/**
 * Items joined as a sentence lists them: "a", "a and b", "a, b and c" (Spanish "y").
 *
 * @example listPhrase("es", ["Fuego", "Tierra", "Aire"]) // "Fuego, Tierra y Aire"
 */
export function listPhrase(lang: string, items: ReadonlyArray<string>): string {
  if (items.length < 2) return items.join("");
  return `${items.slice(0, -1).join(", ")} ${tr(lang, "and")} ${items[items.length - 1]}`;
}

/**
 * A calendar date written out as a sentence has it: "30 December 2011", "30 de diciembre de 2011".
 *
 * @example longDate("es", { year: 2011, month: 12, day: 30 }) // "30 de diciembre de 2011"
 */
export function longDate(lang: string, date: CalendarDate): string {
  return phrase(lang, "long_date", {
    day: date.day,
    month: tr(lang, `month_${date.month}`),
    year: date.year,
  });
}

/**
 * How many times, as a sentence says a small count: the word from three to nine ("five", "cinco"), the
 * numeral beyond.
 *
 * @example countWord("en", 5) // "five"; countWord("es", 12) // "12"
 */
export function countWord(lang: string, count: number): string {
  const key = `number_${count}`;
  return STRINGS.get("en")?.has(key) === true ? tr(lang, key) : String(count);
}

/**
 * The birth-date button's text: "DOB", ": ", then the date as year-MM-DD.
 *
 * @example dobLabel("en", { year: 1990, month: 1, day: 15 }) // "DOB: 1990-01-15"
 */
export function dobLabel(lang: string, dob: CalendarDate): string {
  return `${tr(lang, "dob")}: ${formatDate(dob)}`;
}

/**
 * The birth-time button's text: "Time unknown" until a time is chosen, then "Birth time: HH:MM".
 *
 * @example timeLabel("en", { hour: 9, minute: 7 }) // "Birth time: 09:07"; timeLabel("es", undefined) // "Hora desconocida"
 */
export function timeLabel(lang: string, time: ClockTime | undefined): string {
  return time === undefined ? tr(lang, "time_unknown") : `${tr(lang, "time")}: ${formatClockTime(time)}`;
}

/**
 * The language toggle's text: the language a press switches to.
 *
 * @example toggleLabel("en") // "ES"; toggleLabel("es") // "EN"
 */
export function toggleLabel(lang: string): string {
  return lang === "en" ? "ES" : "EN";
}

/**
 * The language after a press of the toggle: "es" from "en", "en" from anything else.
 *
 * @example nextLang("en") // "es"; nextLang("es") // "en"
 */
export function nextLang(lang: string): Lang {
  return lang === "en" ? "es" : "en";
}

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
  ["Sun", "Sol"],
  ["Moon", "Luna"],
  ["Mercury", "Mercurio"],
  ["Mars", "Marte"],
  ["Jupiter", "Júpiter"],
  ["Saturn", "Saturno"],
  ["Uranus", "Urano"],
  ["Neptune", "Neptuno"],
  ["Pluto", "Plutón"],
  ["North Node", "Nodo Norte"],
  ["South Node", "Nodo Sur"],
  ["Ascendant", "Ascendente"],
  ["Midheaven", "Medio Cielo"],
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
  ["sidereal", "sideral"],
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
    // A text without the key has no whole-word match of it; most values hold few of the 54 keys.
    if (!out.includes(key)) continue;
    // A function replacer keeps "$" sequences in the replacement literal.
    out = out.replace(pattern, () => spanish);
  }
  return out;
}
