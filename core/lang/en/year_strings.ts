// The English texts of the card "Your year" and of its calendar entries. A text with {braces} is a
// template; {moving} is a progressed or directed point as the language names it ("Progressed Moon"); the
// aspects are worded as the transits are ("… square your Sun").
const TEXTS = {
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

/** The keys of the texts of your year. */
export type YearStringKey = keyof typeof TEXTS;

/** The English texts of your year by key. */
export const YEAR_STRINGS: Readonly<Record<YearStringKey, string>> = Object.freeze(TEXTS);
