/*
 * Runs the text lookups, the composed labels and the word-by-word translation against the
 * program's own language tables, with nothing mocked. The expected sentences are written out, so
 * rewording one of them in a table means changing it here too. Much of what is checked is the way
 * out when something is absent: a lookup goes from the language to English to the key itself, so
 * absence shows as an unchanged key or an English text, not as an error. Guards on known keys and
 * sizes keep the checks that loop over a whole table from passing on an empty one.
 */
import { describe, expect, it } from "vitest";
import { dobLabel, timeLabel } from "../form/labels.ts";
import { _esTerms } from "../lang/es/terms.ts";
import {
  _loc,
  countWord,
  decimal,
  listPhrase,
  longDate,
  nextLang,
  phrase,
  STRING_KEYS,
  termKeys,
  toggleLabel,
  toggleName,
  tr,
} from "./strings.ts";

describe("tr", () => {
  it.each([
    ["en", "reveal", "Reveal"],
    ["es", "reveal", "Revelar"],
    ["en", "appbar", "Orvane — every tradition, one place"],
    ["es", "dasha", "Daśā védico (actual)"],
    ["es", "angles", "Ángulos (Asc/MC)"],
    // A language without a table falls back to English; a key missing everywhere comes back as itself.
    ["fr", "reveal", "Reveal"],
    ["", "place_skip", "Skip (less accurate)"],
    ["en", "no_such_key", "no_such_key"],
    ["es", "no_such_key", "no_such_key"],
    // Keys inherited by every JavaScript object are not texts of the table.
    ["en", "toString", "toString"],
    ["es", "__proto__", "__proto__"],
  ])("tr(%j, %j) is %j", (lang, key, text) => {
    expect(tr(lang, key)).toBe(text);
  });

  it("has a Spanish text, different from the key, for every English key", () => {
    // Written out by hand instead of read from `STRING_KEYS`, so that a key dropped from the
    // tables fails here and does not just leave the loop.
    const keys = [
      "appbar",
      "name",
      "dob",
      "time",
      "time_unknown",
      "place",
      "place_skip",
      "female",
      "male",
      "nonbinary",
      "reveal",
      "need_time_place",
      "western_sun",
      "western_moon",
      "planets",
      "angles",
      "aspects",
      "houses",
      "balance",
      "retro",
      "vedic",
      "vedic_moon",
      "dasha",
      "chinese",
      "numerology",
      "card",
      "reading",
      "raw_header",
      "disclaimer",
    ];
    // `tr` gives back the key when no table has it, so a text equal to its key means the text is
    // missing.
    for (const key of keys) {
      expect(tr("en", key)).not.toBe(key);
      // A key absent from the Spanish table alone would still pass here, because `tr` answers with
      // the English text. The comparison of the two languages below catches it: the key would then
      // join "balance" in the list.
      expect(tr("es", key)).not.toBe(key);
    }
    // "Balance" is the one text both languages share.
    expect(keys.filter((k) => tr("en", k) === tr("es", k))).toEqual(["balance"]);
  });
});

describe("templates", () => {
  // The slot names of a text, sorted because the two languages may place them in a different
  // order: "{digit} {count} times" gives ["count", "digit"]. Repeats are kept, so a slot written
  // twice in one language must be written twice in the other.
  const slots = (text: string) => [...text.matchAll(/\{(\w+)\}/g)].map((m) => m[1]).sort();

  it("give every Spanish template the same slots as its English one", () => {
    // Index 28 is the 29th key: the keys listed in the test above come first in the table, and
    // "disclaimer" closes them.
    expect(STRING_KEYS[28]).toBe("disclaimer");
    const templates = STRING_KEYS.filter((key) => slots(tr("en", key)).length > 0);
    // If `slots` found nothing at all, the loop below would compare empty lists and pass; one
    // known template rules that out.
    expect(templates).toContain("balance_tie");
    // The key is passed as the message, so a failure names the template at fault.
    for (const key of STRING_KEYS) expect(slots(tr("es", key)), key).toEqual(slots(tr("en", key)));
  });

  it.each([
    ["en", "loshu_times", { digit: 1, count: 3 }, "1 3 times"],
    [
      "es",
      "balance_title",
      { points: 10, element: "la Tierra", modality: "fija" },
      "Balance de 10 puntos: dominan la Tierra y la modalidad fija",
    ],
    // Filled literally: a value holding "$&" or braces stays as it is.
    ["en", "loshu_missing_many", { digits: "$& {x}" }, "missing $& {x}"],
    // A slot without a value is left as written.
    ["en", "loshu_title", {}, "Lo Shu grid: {missing}"],
  ])("phrase(%j, %j, %j) is %j", (lang, key, values, text) => {
    expect(phrase(lang, key, values)).toBe(text);
  });

  // The joining word stands only before the last item and commas part the others; a single item
  // gets neither, and no items give an empty text.
  it.each([
    ["en", [], ""],
    ["en", ["Fire"], "Fire"],
    ["en", ["Fire", "Earth"], "Fire and Earth"],
    ["es", ["Fuego", "Tierra", "Aire"], "Fuego, Tierra y Aire"],
  ])("listPhrase(%j, %j) is %j", (lang, items, text) => {
    expect(listPhrase(lang, items)).toBe(text);
  });
});

describe("_loc", () => {
  // Keys are applied one after another on the same text, longest first: "Sun Trine Moon" becomes
  // "Sun Trígono Moon", then "Sun Trígono Luna", then "Sol Trígono Luna". In "Sun_1 Sun1 Sun-1"
  // only the hyphen ends a word, so only the last "Sun" is replaced.
  it.each([
    ["Sun Trine Moon", "Sol Trígono Luna"],
    [
      "Life Path 7 · Expression 3 · Soul Urge 5 · Kua 2",
      "Camino de Vida 7 · Expresión 3 · Anhelo del Alma 5 · Kua 2",
    ],
    ["Yang Metal Horse", "Yang Metal Caballo"],
    ["Dominant Fire · Cardinal · lacking Earth, Water", "Dominante Fuego · Cardinal · faltan Tierra, Agua"],
    ["Mercury, Saturn", "Mercurio, Saturno"],
    ["Saturn — 2015–2034", "Saturno — 2015–2034"],
    [
      "Asc Ascendant: Leo 12.3° (λ=132.34) · MC Midheaven: Taurus 5.0° (λ=35.00)",
      "Asc Ascendente: Leo 12.3° (λ=132.34) · MC Medio Cielo: Tauro 5.0° (λ=35.00)",
    ],
    ["Goat Sheep", "Cabra Oveja"],
    ["Rohini pada 1 (40.00° sidereal)", "Rohini pada 1 (40.00° sideral)"],
    [
      "North Node Aquarius 10° · South Node Leo 10° · Lilith Scorpio 25°",
      "Nodo Norte Acuario 10° · Nodo Sur Leo 10° · Lilith Escorpio 25°",
    ],
    // Only ASCII letters, digits and "_" are word characters: an accented neighbour is a boundary.
    ["Suné", "Solé"],
    ["éMoon", "éLuna"],
    // Whole words, exact capitals.
    ["Sunday Moonlight", "Sunday Moonlight"],
    ["sun moon", "sun moon"],
    ["Lacking lacking", "Lacking faltan"],
    ["Sun_1 Sun1 Sun-1", "Sun_1 Sun1 Sol-1"],
    [
      "Aries Leo Virgo Libra Venus Rahu Ketu Mutable Kua",
      "Aries Leo Virgo Libra Venus Rahu Ketu Mutable Kua",
    ],
    ["", ""],
  ])("es: %j becomes %j", (english, spanish) => {
    expect(_loc("es", english)).toBe(spanish);
  });

  it("replaces literally: a Spanish term is never read as a replacement pattern", () => {
    // "$&" or "$1" in a replacement would echo the match; the text must be the plain Spanish word.
    expect(_loc("es", "$& Sun $1")).toBe("$& Sol $1");
  });

  // Codes are matched with their exact capitals, so "ES" is as unknown as "fr"; both take the
  // English record, which has no terms to replace.
  it.each(["en", "fr", "ES"])("leaves text unchanged in language %j", (lang) => {
    expect(_loc(lang, "Sun Trine Moon · lacking Earth")).toBe("Sun Trine Moon · lacking Earth");
  });

  it("holds the 56 term pairs, with the keys longest first", () => {
    expect(_esTerms.size).toBe(56);
    const keys = termKeys("es");
    // Both sides are sorted copies, since `termKeys` orders by length and the table does not. The
    // spread matters: `sort` works in place and would reorder the array it is given.
    expect([...keys].sort()).toEqual([..._esTerms.keys()].sort());
    const lengths = keys.map((k) => k.length);
    expect(lengths).toEqual([...lengths].sort((a, b) => b - a));
    expect(lengths[0]).toBe(11);
    expect(keys.at(-1)).toBe("Ox");
  });

  it("gives the same result whatever order keys of equal length are applied in", () => {
    // Every key alone, translated, must not be changed again by any other key.
    for (const [english, spanish] of _esTerms) {
      // A replaced word stays in the text that the later keys run over, so a Spanish term that
      // held another key as a whole word would be translated twice. "Goat" must stop at "Cabra".
      expect(_loc("es", english)).toBe(spanish);
    }
  });
});

describe("the messages and credits the editor mended", () => {
  it.each([
    [
      "link_copied",
      "Link copied. It holds this chart’s name and birth data; whoever you send it to will see them.",
      "Enlace copiado. Contiene el nombre y los datos de nacimiento de esta carta; los verá quien lo reciba.",
    ],
    [
      "png_failed",
      "This browser could not draw the wheel as a PNG; “Save… › Save wheel” saves it as an SVG image.",
      "Este navegador no pudo dibujar la rueda como PNG; «Guardar… › Guardar rueda» la guarda como imagen SVG.",
    ],
    [
      "place_credits",
      "Places: GeoNames (CC BY 4.0) · Time-zone boundaries: © OpenStreetMap contributors (ODbL)",
      "Lugares: GeoNames (CC BY 4.0) · Límites de husos horarios: © colaboradores de OpenStreetMap (ODbL)",
    ],
  ])("%s reads as mended in both languages", (key, en, es) => {
    expect([tr("en", key), tr("es", key)]).toEqual([en, es]);
  });

  it("names the save control as the item of the save menu it is, exactly as both are labelled, in both languages", () => {
    // The quoted path is put together from the two labels themselves, so renaming the menu or its
    // item without mending the message fails here. In English it comes to “Save… › Save wheel”.
    expect(tr("en", "png_failed")).toContain(`“${tr("en", "save_menu")} › ${tr("en", "save_wheel")}”`);
    expect(tr("es", "png_failed")).toContain(`«${tr("es", "save_menu")} › ${tr("es", "save_wheel")}»`);
  });
});

describe("texts composed from the form", () => {
  // Month and day are padded to two digits, so March 5 reads 03-05.
  it.each([
    ["en", { year: 1990, month: 1, day: 15 }, "DOB: 1990-01-15"],
    ["en", { year: 2001, month: 3, day: 5 }, "DOB: 2001-03-05"],
    ["es", { year: 1900, month: 12, day: 31 }, "Nacimiento: 1900-12-31"],
  ])("%s date %j reads %j", (lang, dob, text) => {
    expect(dobLabel(lang, dob)).toBe(text);
  });

  // Unlike the form's label, a date written out does not pad the day: "1 de enero", not "01 de
  // enero".
  it.each([
    ["en", { year: 2011, month: 12, day: 30 }, "30 December 2011"],
    ["es", { year: 2011, month: 12, day: 30 }, "30 de diciembre de 2011"],
    ["es", { year: 1844, month: 1, day: 1 }, "1 de enero de 1844"],
  ])("%s writes the date %j out as %j", (lang, date, text) => {
    expect(longDate(lang, date)).toBe(text);
  });

  // A count has a word only if the English table holds its key, such as "number_3", and that table
  // is asked for Spanish as well. 2 and 10 lie just outside the words and come back as numerals.
  it.each([
    ["en", 3, "three"],
    ["en", 9, "nine"],
    ["es", 5, "cinco"],
    ["es", 10, "10"],
    ["en", 2, "2"],
  ])("%s says the count %i as %j", (lang, count, text) => {
    expect(countWord(lang, count)).toBe(text);
  });

  // Only `undefined` means an unknown time. Midnight is hour 0 and minute 0, both falsy, and must
  // still read 00:00.
  it.each([
    ["en", undefined, "Time unknown"],
    ["es", undefined, "Hora desconocida"],
    ["en", { hour: 9, minute: 7 }, "Birth time: 09:07"],
    ["en", { hour: 0, minute: 0 }, "Birth time: 00:00"],
    ["es", { hour: 23, minute: 59 }, "Hora de nacimiento: 23:59"],
  ])("%s time %j reads %j", (lang, time, text) => {
    expect(timeLabel(lang, time)).toBe(text);
  });

  // "fr" is not found, which gives index -1; the next index is then 0, so the toggle leads to
  // English.
  it.each([
    ["en", "es", "ES", "Español"],
    ["es", "en", "EN", "English"],
    ["fr", "en", "EN", "English"],
  ])("from %j the toggle goes to %j and reads %j, named %j", (lang, next, label, name) => {
    expect(nextLang(lang)).toBe(next);
    expect(toggleLabel(lang)).toBe(label);
    expect(toggleName(lang)).toBe(name);
  });

  // The decimals are fixed first and the mark is swapped afterwards, so 12 with two decimals is
  // "12.00" and then "12,00". 1.25 is held exactly in binary, and `toFixed` takes the larger of
  // two equally near values, hence "1.3".
  it.each([
    ["en", 0.42, 1, "0.4"],
    ["es", 0.42, 1, "0,4"],
    ["es", 12, 2, "12,00"],
    ["fr", 1.25, 1, "1.3"],
  ])("%s writes %d with %i decimals as %j", (lang, value, digits, text) => {
    expect(decimal(lang, value, digits)).toBe(text);
  });
});
