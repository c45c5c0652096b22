// The English texts of the card of today's sky, the picture of the year ahead and the year's calendar
// file. A text with {braces} is a template; {transit} is a transit's phrase ("Saturn square your Sun").
const TEXTS = {
  today_title: "Today’s sky for you",
  transit_Conjunction: "{body} conjunct your {natal}",
  transit_Sextile: "{body} sextile your {natal}",
  transit_Square: "{body} square your {natal}",
  transit_Trine: "{body} trine your {natal}",
  transit_Opposition: "{body} opposite your {natal}",
  transit_applying: "applying",
  transit_separating: "separating",
  today_exact: "{transit} — {motion}, exact {date}",
  today_nearest: "{transit} — {motion}, closest, {orb}, on {date}",
  // A pass whose exact instant (or nearest approach) may lie past the positions' range: no date.
  today_open: "{transit} — {motion}",
  today_moon: "Moon in {sign} until {time}, then {next}",
  today_moon_at_one: "Moon in {sign} until {time}, then {next}",
  today_moon_later: "Moon in {sign} until {date}, {time}, then {next}",
  today_moon_later_at_one: "Moon in {sign} until {date}, {time}, then {next}",
  // When the Moon's next ingress lies past the positions' range.
  today_moon_open: "Moon in {sign}, then {next}",
  // On the card and under the year, when a date was left out because the positions end; {date} is
  // their last day.
  range_end: "No date after {date} is searched: the positions end there.",
  today_none: "No body is within 1° of an aspect to your chart right now.",
  // After the Moon's line, without a birth hour.
  today_moon_left_out:
    "Without a birth time your Moon’s place is uncertain by about 6°: transits to it are left out.",
  today_zone_utc: "Dates and times in UTC.",
  today_zone: "Dates and times in the birth place’s time zone, {zone} ({offset}).",
  months_short: "Jan Feb Mar Apr May Jun Jul Aug Sep Oct Nov Dec",
  event_exact: "{transit} — exact",
  event_ingress: "{body} enters {sign}",
  event_station_retrograde: "{body} stations retrograde",
  event_station_direct: "{body} stations direct",
  event_on: "{event} on {date}",
  save_calendar: "Add the year to a calendar",
  // The calendar file's name and each entry's description: whose chart it is.
  calendar_name_named: "Orvane — {name}, born {date}",
  calendar_name: "Orvane — born {date}",
  calendar_description_named: "A transit to the chart of {name}, born {date}.",
  calendar_description: "A transit to the chart of a birth on {date}.",
  year_heading: "The year ahead",
  year_title_many:
    "The year ahead from {from}: {count} transits of the slow planets (Jupiter to Pluto) to your chart",
  year_title_one:
    "The year ahead from {from}: 1 transit of the slow planets (Jupiter to Pluto) to your chart",
  year_title_none:
    "The year ahead from {from}: no transit of the slow planets (Jupiter to Pluto) to your chart",
  year_none: "No transit of Jupiter to Pluto to your chart in these twelve months.",
  year_title_many_chiron:
    "The year ahead from {from}: {count} transits of the slow planets (Jupiter to Pluto) and Chiron to your chart",
  year_title_one_chiron:
    "The year ahead from {from}: 1 transit of the slow planets (Jupiter to Pluto) and Chiron to your chart",
  year_title_none_chiron:
    "The year ahead from {from}: no transit of the slow planets (Jupiter to Pluto) or Chiron to your chart",
  year_none_chiron: "No transit of Jupiter to Pluto or Chiron to your chart in these twelve months.",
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

/** The keys of the transit texts. */
export type TransitStringKey = keyof typeof TEXTS;

/** The English transit texts by key. */
export const TRANSIT_STRINGS: Readonly<Record<TransitStringKey, string>> = Object.freeze(TEXTS);
