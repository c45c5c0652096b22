// The Spanish texts of the card "Tu año" and of its calendar entries. A text with {braces} is a template;
// {moving} is a progressed or directed point as Spanish names it, agreeing with the point's gender
// ("Sol progresado", "Luna progresada"): a key `moving_<kind>_<point>` holds a point's own form.
import type { YearStringKey } from "../en/year_strings.ts";

/** The Spanish texts of your year by key, and the feminine forms of the moving points. */
export const YEAR_STRINGS: Readonly<Record<YearStringKey, string>> & Readonly<Record<string, string>> =
  Object.freeze({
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
  });
