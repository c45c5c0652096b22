import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { ACCENT_SLIPS, PENINSULAR, typographyViolations } from "../test/reading_rules.ts";
import { BirthData, type BreadthProfile, computeBreadthProfile } from "./breadth_profile.ts";
import { Chart } from "./chart.ts";
import {
  _archLabel,
  _body,
  _elementTexts,
  _esArchFeminine,
  _esArchNeutral,
  _esFeminine,
  _esNeutral,
  _esSwap,
  _s,
  _sectionLabels,
  _signLore,
  _weave,
  buildReading,
  type ReadingTables,
  readingTables,
  SignLore,
} from "./interpretations.ts";
import { chartBalance, ELEMENT_NAMES } from "./synthesis.ts";
import { SIGNS } from "./zodiac.ts";

type Field = "sunText" | "moonText" | "risingText";
const FIELDS: readonly Field[] = ["sunText", "moonText", "risingText"];
const LANGS = ["en", "es"] as const;

interface Paragraph {
  readonly lang: string;
  readonly sign: string;
  readonly field: Field;
  readonly text: string;
}

function lore(lang: string, sign: string): SignLore {
  const found = _signLore.get(lang)?.get(sign);
  if (found === undefined) throw new Error(`no ${lang} lore for ${sign}`);
  return found;
}

/** All 72 paragraphs: twelve signs × three positions × two languages. */
const PARAGRAPHS: readonly Paragraph[] = LANGS.flatMap((lang) =>
  SIGNS.flatMap((sign) => FIELDS.map((field) => ({ lang, sign, field, text: lore(lang, sign)[field] }))),
);

// Where the Spanish lore may hold a word that varies with the reader's gender, as written (masculine),
// once per occurrence. Every other Spanish paragraph must hold none.
// The Aries moonText holds none: "rápido" is a key for the Gemini risingText, so the Aries text says
// "rápidas" (agreeing with "emociones") and "con la misma rapidez" instead of the adverb.
const GENDER_WORDS: Readonly<Record<string, readonly string[]>> = {
  "Aries risingText": ["el que"],
  "Taurus risingText": ["tranquilo", "el que"],
  "Gemini moonText": ["inquieto", "ansioso"],
  "Gemini risingText": ["curioso", "rápido", "conversador", "ingenioso"],
  "Cancer moonText": ["seguro"],
  "Cancer risingText": ["reservado", "carinoso"],
  "Leo moonText": ["vivo"],
  "Virgo risingText": ["preciso", "modesto", "el que"],
  "Scorpio sunText": ["Intenso", "perceptivo", "reservado"],
  "Sagittarius risingText": ["alérgico"],
  "Capricorn sunText": ["Disciplinado", "ambicioso"],
  "Capricorn risingText": ["serio", "maduro"],
  "Aquarius moonText": ["mismo"],
  "Aquarius risingText": ["amistoso", "el de"],
  "Pisces sunText": ["Compasivo", "imaginativo"],
};

// The three Spanish words written without their accent or tilde, and the only text each belongs in.
const UNACCENTED: Readonly<Record<string, string>> = {
  carinoso: "Cancer risingText",
  carino: "Virgo sunText",
  confian: "Capricorn risingText",
};
const ACCENTED_FORMS = ["cariñoso", "cariño", "confían"];

const capitalised = (word: string): string => word.charAt(0).toUpperCase() + word.slice(1);

/** Whole-word occurrences, with only ASCII letters, digits and "_" as word characters. */
function occurrences(text: string, word: string): number {
  const escaped = word.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
  return (text.match(new RegExp(`(?<![A-Za-z0-9_])${escaped}(?![A-Za-z0-9_])`, "g")) ?? []).length;
}

/** Every word-map key found in a text, in both its written and its capitalised form, sorted. */
function mapKeysIn(text: string): string[] {
  const found: string[] = [];
  for (const key of _esFeminine.keys()) {
    for (const form of [key, capitalised(key)]) {
      for (let i = occurrences(text, form); i > 0; i--) found.push(form);
    }
  }
  return found.sort();
}

/** The rules every lore paragraph obeys; returns one message per broken rule. */
function ruleViolations({ lang, sign, field, text }: Paragraph): string[] {
  const where = `${sign} ${field}`;
  const broken: string[] = [];
  const length = [...text].length;
  if (length < 84 || length > 160) broken.push(`length: ${length} code points`);
  if (/[\r\n]/.test(text)) broken.push("paragraph: holds a line break");
  if (text !== text.trim() || text.includes("  ")) broken.push("blanks: stray or doubled blank");
  const sentences = text.match(/[.!?…]+["”»)]*(?=\s|$)/g) ?? [];
  if (sentences.length < 1 || sentences.length > 2) broken.push(`sentences: ${sentences.length}`);
  if (!/[.!?]"?$/.test(text)) broken.push("sentences: does not end a sentence");

  const secondPerson =
    lang === "es" ? /(?<!\p{L})(tú|tu|tus|te|ti|contigo)(?!\p{L})/iu : /\b(you|your|yours|yourself)\b/i;
  if (!secondPerson.test(text)) broken.push("person: not addressed to the reader");
  if (field === "risingText") {
    const opens = lang === "es" ? /^(La gente|Te leen como) / : /^People /;
    if (!opens.test(text)) broken.push("opening: wrong start of a Rising text");
  }

  broken.push(...typographyViolations(lang, text));
  const quotes = (text.match(/"/g) ?? []).length;
  const quotesPhrase = lang === "es" && where === "Aquarius sunText";
  if (quotesPhrase ? !(quotes === 2 && / "[^"\s][^"]*[^"\s]"/.test(text)) : quotes !== 0) {
    broken.push(`typography: ${quotes} straight double quotes`);
  }

  if (lang === "es") {
    const expected = [...(GENDER_WORDS[where] ?? [])].sort();
    const actual = mapKeysIn(text);
    if (actual.join("|") !== expected.join("|")) {
      broken.push(`gender: holds [${actual.join(", ")}], wants [${expected.join(", ")}]`);
    }
    for (const [word, home] of Object.entries(UNACCENTED)) {
      const count = occurrences(text.toLowerCase(), word);
      if (count !== (home === where ? 1 : 0)) broken.push(`accents: "${word}" ${count} times`);
    }
    for (const word of ACCENTED_FORMS) {
      if (occurrences(text.toLowerCase(), word) > 0) broken.push(`accents: "${word}" must lose its accent`);
    }
    if (ACCENT_SLIPS.test(text)) broken.push("accents: a word lost its accent");
    const peninsular = text.match(PENINSULAR);
    if (peninsular !== null) broken.push(`variety: peninsular "${peninsular[0]}"`);
  } else if (/[áéíóúñ]/i.test(text)) {
    broken.push("language: Spanish letters in English");
  }
  return broken;
}

describe("lore paragraphs", () => {
  it.each(PARAGRAPHS.map((p) => [p.lang, p.sign, p.field, p] as const))(
    "%s %s %s obeys every text rule",
    (_lang, _sign, _field, paragraph) => {
      expect(ruleViolations(paragraph)).toEqual([]);
    },
  );

  // The rule check must catch each kind of fault it is there for.
  it.each<[string, Paragraph, RegExp]>([
    [
      "too short",
      { lang: "en", sign: "Leo", field: "sunText", text: "You shine, and you know it." },
      /^length/,
    ],
    [
      "three sentences",
      {
        lang: "en",
        sign: "Leo",
        field: "sunText",
        text: "You shine. You create with warmth and pride, all day long. And you give your whole heart to it.",
      },
      /^sentences: 3/,
    ],
    [
      "no second person",
      {
        lang: "es",
        sign: "Leo",
        field: "sunText",
        text: "El Sol en Leo brilla y crea con calidez, orgullo y generosidad, y entrega el corazón sin guardarse nada.",
      },
      /^person/,
    ],
    [
      "Rising text opened another way",
      {
        lang: "en",
        sign: "Leo",
        field: "risingText",
        text: "Others feel a magnetic, confident presence the moment you walk in, and you set the tone at once.",
      },
      /^opening/,
    ],
    [
      "stray gender word",
      {
        lang: "es",
        sign: "Leo",
        field: "risingText",
        text: "La gente te ve seguro y magnético en cuanto entras. Llenas la sala sin proponértelo y marcas el tono.",
      },
      /^gender: holds \[seguro\]/,
    ],
    [
      "listed gender word missing",
      {
        lang: "es",
        sign: "Sagittarius",
        field: "risingText",
        text: "La gente te ve entusiasta, de mente abierta y sin pelos en la lengua — desbordante y enemigo de las vallas.",
      },
      /^gender: holds \[\], wants \[alérgico\]/,
    ],
    [
      "straight apostrophe",
      {
        lang: "en",
        sign: "Leo",
        field: "moonText",
        text: "You feel most alive when you're seen and appreciated. Recognition is how you know your love has landed.",
      },
      /straight apostrophe/,
    ],
    [
      "unspaced em dash",
      {
        lang: "en",
        sign: "Libra",
        field: "moonText",
        text: "You feel steadiest with someone beside you. Peace isn’t a luxury for you—it’s a real emotional need.",
      },
      /em dash without a blank/,
    ],
    [
      "an adverb that the gender swap would inflect",
      {
        lang: "es",
        sign: "Aries",
        field: "moonText",
        text: "Tus emociones llegan rápido e intensas, y se van igual de rápido. Necesitas libertad para reaccionar en el momento — reprimirlas nunca te funciona.",
      },
      /^gender: holds \[rápido, rápido\], wants \[\]/,
    ],
    [
      "in peninsular Spanish",
      {
        lang: "es",
        sign: "Taurus",
        field: "moonText",
        text: "Para ti, estar a salvo es sentir estabilidad: tardas en acomodarte y odias que te metan prisa. Te reconfortan la rutina y las caras de siempre.",
      },
      /^variety: peninsular "metan prisa"/,
    ],
    [
      "addressed as vosotros",
      {
        lang: "es",
        sign: "Libra",
        field: "risingText",
        text: "La gente nota primero vuestro encanto, vuestra gracia y vuestro tacto. Sois fáciles de querer y sabéis poner a gusto a los demás.",
      },
      /^variety: peninsular "vuestro"/,
    ],
    [
      "tilde kept on cariñoso",
      {
        lang: "es",
        sign: "Cancer",
        field: "risingText",
        text: "La gente percibe calidez tras un caparazón protector. Al principio pareces reservado; después, cariñoso.",
      },
      /"cariñoso" must lose its accent/,
    ],
  ])("the rule check flags a paragraph that is %s", (_fault, paragraph, rule) => {
    expect(ruleViolations(paragraph)).toContainEqual(expect.stringMatching(rule));
  });
});

describe("lore wording", () => {
  // The first two words of every sentence, except the opening of each Rising text, which the text rules
  // fix ("People", "La gente", "Te leen como").
  const openings = (lang: string): Map<string, string[]> => {
    const found = new Map<string, string[]>();
    for (const { sign, field, text } of PARAGRAPHS.filter((p) => p.lang === lang)) {
      const sentences = text.split(/(?<=[.!?]"?)\s+/).slice(field === "risingText" ? 1 : 0);
      for (const sentence of sentences) {
        const opening = sentence.split(/[\s,:;]+/, 2).join(" ");
        found.set(opening, [...(found.get(opening) ?? []), `${sign} ${field}`]);
      }
    }
    return found;
  };

  it.each(LANGS)("varies how the %s sentences open: no two words open more than two paragraphs", (lang) => {
    const overused = [...openings(lang)].filter(([, where]) => where.length > 2);
    expect(overused).toEqual([]);
  });
});

describe("tables", () => {
  it("cover every sign, element and label key in both languages", () => {
    for (const lang of LANGS) {
      expect([...(_signLore.get(lang)?.keys() ?? [])]).toEqual(SIGNS);
      expect([...(_elementTexts.get(lang)?.keys() ?? [])]).toEqual(ELEMENT_NAMES);
      expect([...(_sectionLabels.get(lang)?.keys() ?? [])]).toEqual([
        "core",
        "inner",
        "outer",
        "outer_locked",
        "weave",
        "balance",
        "and_lacking",
        "lacking_tail",
      ]);
    }
    for (const table of [_esArchFeminine, _esArchNeutral]) expect([...table.keys()]).toEqual(SIGNS);
  });

  it("give the Spanish archetypes their article: El in the lore, La feminine, Le neutral", () => {
    for (const sign of SIGNS) {
      expect(lore("es", sign).archetype).toMatch(/^El \p{Lu}/u);
      expect(_esArchFeminine.get(sign)).toMatch(/^La \p{Lu}/u);
      expect(_esArchNeutral.get(sign)).toMatch(/^Le \p{Lu}/u);
    }
  });

  it("inflect each masculine key regularly, the neutral map lacking only alérgico", () => {
    expect(_esFeminine.size).toBe(27);
    expect([..._esNeutral.keys()]).toEqual([..._esFeminine.keys()].filter((k) => k !== "alérgico"));
    for (const [key, feminine] of _esFeminine) {
      const [fem, neu] = key.startsWith("el ")
        ? [`la ${key.slice(3)}`, `le ${key.slice(3)}`]
        : key.endsWith("o")
          ? [`${key.slice(0, -1)}a`, `${key.slice(0, -1)}e`]
          : [`${key}a`, `${key}e`];
      expect(feminine).toBe(fem);
      if (key !== "alérgico") expect(_esNeutral.get(key)).toBe(neu);
    }
  });
});

describe("_esSwap", () => {
  it.each<[string, string, ReadonlyMap<string, string>, string]>([
    ["matches beside accented letters", "ávivoñ —vivo—", new Map([["vivo", "viva"]]), "ávivañ —viva—"],
    [
      "never matches inside a longer ASCII word",
      "avivo vivos vivo_ vivo2",
      new Map([["vivo", "viva"]]),
      "avivo vivos vivo_ vivo2",
    ],
    ["also replaces the capitalised key", "Vivo y vivo", new Map([["vivo", "viva"]]), "Viva y viva"],
    ["is otherwise case-sensitive", "VIVO vIVO", new Map([["vivo", "viva"]]), "VIVO vIVO"],
    [
      "replaces phrases with a blank",
      "El que sabe, el que calla, el queso",
      _esFeminine,
      "La que sabe, la que calla, el queso",
    ],
    [
      "takes keys and replacements literally",
      "a.b axb a+b",
      new Map([
        ["a.b", "$&!"],
        ["a+b", "$1"],
      ]),
      "$&! axb $1",
    ],
    [
      "works on the text each step left",
      "uno",
      new Map([
        ["uno", "dos"],
        ["dos", "tres"],
      ]),
      "tres",
    ],
    ["ignores an empty key", "vivo", new Map([["", "x"]]), "vivo"],
  ])("%s", (_what, text, map, expected) => {
    expect(_esSwap(text, map)).toBe(expected);
  });
});

describe("inflected lore", () => {
  const es = (sign: string, field: Field): string => lore("es", sign)[field];
  const count = (text: string, word: string): number => occurrences(text, word);

  it.each<[string, Field, string, readonly string[], readonly string[]]>([
    ["Capricorn", "sunText", "f", ["Disciplinada, ambiciosa"], ["Disciplinado", "ambicioso"]],
    ["Capricorn", "sunText", "x", ["Disciplinade, ambiciose"], ["Disciplinado", "ambicioso"]],
    ["Sagittarius", "risingText", "f", ["alérgica"], ["alérgico"]],
    ["Sagittarius", "risingText", "x", ["alérgico"], []],
    ["Cancer", "risingText", "f", ["reservada", "carinosa"], ["reservado", "carinoso"]],
    ["Scorpio", "sunText", "x", ["Intense, perceptive y reservade"], ["Intenso"]],
  ])("%s %s for gender %s", (sign, field, gender, present, absent) => {
    const text = _body("es", gender, es(sign, field));
    for (const word of present) expect(text).toContain(word);
    for (const word of absent) expect(count(text, word)).toBe(0);
  });

  it("keeps the Aries moonText free of swap keys, while rápido stays a key for the Gemini risingText", () => {
    const aries = es("Aries", "moonText");
    expect(aries).toBe(
      "Tus emociones llegan rápidas e intensas, y se van con la misma rapidez. Necesitas libertad para reaccionar en el momento — reprimirlas nunca te funciona.",
    );
    for (const map of [_esFeminine, _esNeutral]) {
      for (const key of map.keys()) {
        expect(count(aries, key), key).toBe(0);
        expect(count(aries, capitalised(key)), key).toBe(0);
      }
    }
    expect([_body("es", "f", aries), _body("es", "x", aries)]).toEqual([aries, aries]);
    expect(count(_body("es", "f", es("Gemini", "risingText")), "rápida")).toBe(1);
    expect(count(_body("es", "x", es("Gemini", "risingText")), "rápide")).toBe(1);
  });

  it("reads naturally once inflected", () => {
    expect(_body("es", "f", es("Taurus", "risingText"))).toBe(
      "La gente te ve tranquila, con los pies en la tierra y sin prisas — la que no falla y mantiene la calma mientras los demás se agobian.",
    );
    expect(_body("es", "x", es("Aquarius", "risingText"))).toBe(
      "La gente te encuentra poco convencional, amistose y algo distante — le de la ocurrencia que nadie veía venir.",
    );
    expect(_body("es", "f", es("Gemini", "risingText"))).toBe(
      "La gente te ve curiosa, rápida y conversadora — adaptable, ingeniosa y difícil de atar a un único estado de ánimo.",
    );
  });

  // The editor's mends of the lore, as each reader gets them.
  it.each<[string, Field, string, string]>([
    [
      "Taurus",
      "sunText",
      "f",
      "Eres constante, sensual y paciente, y construyes lo que perdura. Te fías de lo que se ve, se toca y responde cuando hace falta — no de promesas bonitas.",
    ],
    [
      "Taurus",
      "risingText",
      "m",
      "La gente te ve tranquilo, con los pies en la tierra y sin prisas — el que no falla y mantiene la calma mientras los demás se agobian.",
    ],
    [
      "Taurus",
      "risingText",
      "x",
      "La gente te ve tranquile, con los pies en la tierra y sin prisas — le que no falla y mantiene la calma mientras los demás se agobian.",
    ],
    [
      "Libra",
      "sunText",
      "x",
      "Buscas equilibrio, belleza y justicia, y las relaciones son tu medio natural. Sopesas todos los puntos de vista antes de permitirte decidir.",
    ],
    [
      "Scorpio",
      "sunText",
      "f",
      "Vives a todo o nada. Intensa, perceptiva y reservada, buscas lo oculto y te transformas con todo aquello a lo que sobrevives.",
    ],
    [
      "Scorpio",
      "sunText",
      "m",
      "Vives a todo o nada. Intenso, perceptivo y reservado, buscas lo oculto y te transformas con todo aquello a lo que sobrevives.",
    ],
    [
      "Scorpio",
      "sunText",
      "x",
      "Vives a todo o nada. Intense, perceptive y reservade, buscas lo oculto y te transformas con todo aquello a lo que sobrevives.",
    ],
    [
      "Pisces",
      "moonText",
      "m",
      "Absorbes como una esponja las emociones a tu alrededor. Para no ahogarte en ellas necesitas momentos de retiro y cauces creativos donde fluya lo que sientes.",
    ],
  ])("reads the mended Spanish %s %s for gender %s as the editor wrote it", (sign, field, gender, text) => {
    expect(_body("es", gender, es(sign, field))).toBe(text);
  });

  it("cares, in English, about the common good (Aquarius sunText)", () => {
    expect(lore("en", "Aquarius").sunText).toBe(
      "You’re ahead of your time, independent and true to your principles. You care about the common good, and you won’t do a thing just because it’s always been done.",
    );
  });

  it("leaves no masculine key in any feminine or neutral Spanish paragraph", () => {
    for (const sign of SIGNS) {
      for (const field of FIELDS) {
        expect(mapKeysIn(_body("es", "f", es(sign, field))), `${sign} ${field} f`).toEqual([]);
        expect(mapKeysIn(_body("es", "x", es(sign, field))), `${sign} ${field} x`).toEqual(
          sign === "Sagittarius" && field === "risingText" ? ["alérgico"] : [],
        );
      }
    }
  });

  it.each([
    ["en", "f"],
    ["en", "x"],
    ["fr", "f"],
    ["es", "m"],
  ])("is verbatim for language %s and gender %s", (lang, gender) => {
    const text = lore(lang === "es" ? "es" : "en", "Capricorn").sunText;
    expect(_body(lang, gender, text)).toBe(text);
  });
});

describe("labels and names", () => {
  const ophiuchus = new SignLore("El Serpentario", "", "", "");

  it.each<[string, string, string, SignLore, string]>([
    ["en", "Aries", "f", lore("en", "Aries"), "The Pioneer"],
    ["fr", "Aries", "x", lore("en", "Aries"), "The Pioneer"],
    ["es", "Aries", "m", lore("es", "Aries"), "El Pionero"],
    ["es", "Aries", "f", lore("es", "Aries"), "La Pionera"],
    ["es", "Aries", "x", lore("es", "Aries"), "Le Pionere"],
    ["es", "Libra", "?", lore("es", "Libra"), "Le Diplomate"],
    ["es", "Ophiuchus", "f", ophiuchus, "El Serpentario"],
  ])("_archLabel(%s, %s, %s) is the label for the reader", (lang, sign, gender, signLore, expected) => {
    expect(_archLabel(lang, sign, gender, signLore)).toBe(expected);
  });

  it.each([
    ["es", "weave", "The Weave", "El entramado"],
    ["fr", "weave", "", "The Weave"],
    ["en", "no_such_key", "fallback", "fallback"],
  ])("_s(%s, %s) gives %s", (lang, key, fallback, expected) => {
    expect(_s(lang, key, fallback)).toBe(expected);
  });

  it.each([
    [
      "en",
      "The Sovereign",
      "At your center you are the Pioneer, yet inside you feel like the Dreamer — and that tension between how you act and how you feel is the engine of your story. To the world you present as the Sovereign, so few people guess that inner depth right away.",
    ],
    [
      "en",
      undefined,
      "At your center you are the Pioneer, yet inside you feel like the Dreamer — and that tension between how you act and how you feel is the engine of your story. Once you know your Rising sign you’ll also see the face the world meets first.",
    ],
    [
      "es",
      "La Soberana",
      "En el centro eres the Pioneer, pero por dentro te sientes como the Dreamer — y esa tensión entre cómo actúas y cómo sientes es el motor de tu historia. Ante el mundo te presentas como la Soberana, así que pocos adivinan de entrada toda esa profundidad interior.",
    ],
    [
      "es",
      undefined,
      "En el centro eres the Pioneer, pero por dentro te sientes como the Dreamer — y esa tensión entre cómo actúas y cómo sientes es el motor de tu historia. Cuando conozcas tu Ascendente verás también la cara que el mundo encuentra primero.",
    ],
  ])("_weave in %s with Rising label %s", (lang, rising, expected) => {
    expect(_weave(lang, "The Pioneer", "The Dreamer", rising)).toBe(expected);
  });

  it.each([
    [
      "en",
      "The Pioneer",
      "At your center and deep inside, you are the Messenger — how you act and how you feel pull in the same direction, and that harmony is the engine of your story. To the world you present as the Pioneer, so few people guess that inner depth right away.",
    ],
    [
      "en",
      "The Messenger",
      "At your center and deep inside, you are the Messenger — how you act and how you feel pull in the same direction, and that harmony is the engine of your story. To the world, too, you present as the Messenger, so what people meet first is what you feel inside.",
    ],
    [
      "es",
      undefined,
      "Tanto en tu centro como por dentro eres le Mensajere — cómo actúas y cómo sientes van en la misma dirección, y esa armonía es el motor de tu historia. Cuando conozcas tu Ascendente verás también la cara que el mundo encuentra primero.",
    ],
    [
      "es",
      "Le Mensajere",
      "Tanto en tu centro como por dentro eres le Mensajere — cómo actúas y cómo sientes van en la misma dirección, y esa armonía es el motor de tu historia. Ante el mundo también te presentas como le Mensajere, así que lo primero que ven de ti es lo que sientes por dentro.",
    ],
  ])(
    "_weave in %s for a Sun and Moon of one sign, Rising label %s, speaks of no tension",
    (lang, rising, expected) => {
      const label = lang === "es" ? "Le Mensajere" : "The Messenger";
      const body = _weave(lang, label, label, rising);
      expect(body).toBe(expected);
      expect(body).not.toMatch(/tension|tensión/);
    },
  );

  it.each([
    ["en", "The Pioneer", "The Builder"],
    ["es", "La Pionera", "La Constructora"],
  ])(
    "_weave in %s, for a Rising sign in the Moon's sign, shows the inner face to the world",
    (lang, sun, moon) => {
      const body = _weave(lang, sun, moon, moon);
      expect(body).toMatch(/tension|tensión/);
      expect(body).toMatch(/what you feel inside\.$|lo que sientes por dentro\.$/);
    },
  );

  it.each([
    [
      "en",
      "The Pioneer",
      "The Dreamer",
      "At your center you are the Pioneer, yet inside you feel like the Dreamer — and that tension between how you act and how you feel is the engine of your story. To the world, too, you present as the Pioneer, so what people meet first is how you act, not what you feel.",
    ],
    [
      "es",
      "La Pionera",
      "La Soñadora",
      "En el centro eres la Pionera, pero por dentro te sientes como la Soñadora — y esa tensión entre cómo actúas y cómo sientes es el motor de tu historia. Ante el mundo también te presentas como la Pionera, así que lo primero que ven de ti es cómo actúas, no lo que sientes.",
    ],
    [
      "es",
      "El Pionero",
      "El Soñador",
      "En el centro eres el Pionero, pero por dentro te sientes como el Soñador — y esa tensión entre cómo actúas y cómo sientes es el motor de tu historia. Ante el mundo también te presentas como el Pionero, así que lo primero que ven de ti es cómo actúas, no lo que sientes.",
    ],
    [
      "es",
      "Le Pionere",
      "Le Soñadore",
      "En el centro eres le Pionere, pero por dentro te sientes como le Soñadore — y esa tensión entre cómo actúas y cómo sientes es el motor de tu historia. Ante el mundo también te presentas como le Pionere, así que lo primero que ven de ti es cómo actúas, no lo que sientes.",
    ],
  ])(
    "_weave in %s, for a Rising sign in the Sun's sign, says so in a sentence of its own (%s)",
    (lang, sun, moon, expected) => {
      expect(_weave(lang, sun, moon, sun)).toBe(expected);
    },
  );

  it.each(["Orvane", "Theo", "Lena", "Elena"])(
    "_weave keeps the capital of a label %j that opens with no article",
    (label) => {
      expect(_weave("en", label, "The Dreamer", undefined)).toMatch(
        new RegExp(`^At your center you are ${label},`),
      );
    },
  );
});

describe("buildReading", () => {
  // A fixed "now" keeps the profiles independent of the clock; the reading never reads the daśā.
  const NOW = new Date(Date.UTC(2025, 0, 1));
  const MADRID = { latitude: 40.4168, longitude: -3.7038 };
  // Sun 25° Capricorn, Moon 17° Virgo, Ascendant 23° Aries; Earth dominant, every element present.
  const timed = (gender: { isMale?: boolean; isNonBinary?: boolean } = {}): BreadthProfile =>
    computeBreadthProfile(
      new BirthData({ year: 1990, month: 1, day: 15, utHour: 11.5, ...MADRID, ...gender }),
      NOW,
    );
  // The same day without a birth time: no Ascendant.
  const untimed = computeBreadthProfile(new BirthData({ year: 1990, month: 1, day: 15 }), NOW);
  // Sun 1° Sagittarius, Moon 22° Libra: ten points in fire and air signs only, Air dominant.
  const fireAndAir = computeBreadthProfile(new BirthData({ year: 1943, month: 11, day: 24 }), NOW);
  // Two days before a new moon: Sun and Moon both in Aquarius.
  const sameSign = (gender: { isMale?: boolean; isNonBinary?: boolean } = {}): BreadthProfile =>
    computeBreadthProfile(new BirthData({ year: 1990, month: 1, day: 26, ...gender }), NOW);

  const pairs = (sections: ReadonlyArray<{ title: string; body: string }>) =>
    sections.map((s) => [s.title, s.body]);

  it("draws the fixtures it relies on", () => {
    expect([timed().sun.sign, timed().moon.sign, timed().ascendant?.sign]).toEqual([
      "Capricorn",
      "Virgo",
      "Aries",
    ]);
    expect(timed().balance.lackingElements).toEqual([]);
    expect(untimed.ascendant).toBeUndefined();
    expect([fireAndAir.sun.sign, fireAndAir.moon.sign, fireAndAir.balance.dominantElement]).toEqual([
      "Sagittarius",
      "Libra",
      "Air",
    ]);
    expect(fireAndAir.balance.lackingElements).toEqual(["Earth", "Water"]);
    expect([sameSign().sun.sign, sameSign().moon.sign, sameSign().ascendant]).toEqual([
      "Aquarius",
      "Aquarius",
      undefined,
    ]);
  });

  it("writes the five English sections of a full chart, bodies verbatim", () => {
    expect(pairs(buildReading(timed({ isNonBinary: true }), "en"))).toEqual([
      ["Your Core — Sun in Capricorn · The Architect", lore("en", "Capricorn").sunText],
      ["Your Inner World — Moon in Virgo", lore("en", "Virgo").moonText],
      ["How Others See You — Rising in Aries", lore("en", "Aries").risingText],
      [
        "The Weave",
        "At your center you are the Architect, yet inside you feel like the Craftsman — and that tension between how you act and how you feel is the engine of your story. To the world you present as the Pioneer, so few people guess that inner depth right away.",
      ],
      [
        "Your Elemental Balance",
        "Earth leads your chart: patience, realism, and follow-through. You turn ideas into things that actually stand up.",
      ],
    ]);
  });

  it("treats every language code but es as English", () => {
    expect(buildReading(timed(), "fr")).toEqual(buildReading(timed(), "en"));
    expect(buildReading(timed(), "ES")).toEqual(buildReading(timed(), "en"));
  });

  // The titles keep the label's capital; inside the weave's sentences the article is lower-cased.
  it.each([
    ["f", {}, "La Arquitecta", "La Artesana", "La Pionera", "Disciplinada, ambiciosa", "la que se mueve"],
    [
      "m",
      { isMale: true },
      "El Arquitecto",
      "El Artesano",
      "El Pionero",
      "Disciplinado, ambicioso",
      "el que se mueve",
    ],
    [
      "x",
      { isNonBinary: true },
      "Le Arquitecte",
      "Le Artesane",
      "Le Pionere",
      "Disciplinade, ambiciose",
      "le que se mueve",
    ],
    [
      "x",
      { isMale: true, isNonBinary: true },
      "Le Arquitecte",
      "Le Artesane",
      "Le Pionere",
      "Disciplinade, ambiciose",
      "le que se mueve",
    ],
  ])("writes Spanish for gender %s (flags %o)", (_code, flags, sun, moon, rising, core, outer) => {
    const [coreSection, inner, outerSection, weave, balance, ...rest] = buildReading(timed(flags), "es");
    expect(rest).toEqual([]);
    const low = (label: string) => label.charAt(0).toLowerCase() + label.slice(1);
    expect(coreSection?.title).toBe(`Tu núcleo — Sol en Capricornio · ${sun}`);
    expect(coreSection?.body).toContain(core);
    expect(inner?.title).toBe("Tu mundo interior — Luna en Virgo");
    expect(inner?.body).toBe(lore("es", "Virgo").moonText);
    expect(outerSection?.title).toBe("Cómo te ven los demás — Ascendente en Aries");
    expect(outerSection?.body).toContain(outer);
    expect(weave?.title).toBe("El entramado");
    expect(weave?.body).toBe(
      `En el centro eres ${low(sun)}, pero por dentro te sientes como ${low(moon)} — y esa tensión entre cómo actúas y cómo sientes es el motor de tu historia. Ante el mundo te presentas como ${low(rising)}, así que pocos adivinan de entrada toda esa profundidad interior.`,
    );
    expect(balance?.title).toBe("Tu equilibrio elemental");
    expect(balance?.body).toBe(
      "La Tierra domina tu carta: paciencia, realismo y constancia. Conviertes las ideas en cosas que de verdad se sostienen.",
    );
  });

  it.each([
    ["en", {}, "At your center and deep inside, you are the Visionary — how you act"],
    ["es", {}, "Tanto en tu centro como por dentro eres la Visionaria — cómo actúas"],
    ["es", { isMale: true }, "Tanto en tu centro como por dentro eres el Visionario — cómo actúas"],
    ["es", { isNonBinary: true }, "Tanto en tu centro como por dentro eres le Visionarie — cómo actúas"],
  ])("gives a Sun and Moon of one sign a weave of their own (%s, flags %o)", (lang, flags, opening) => {
    const [core, , , weave] = buildReading(sameSign(flags), lang);
    expect(core?.title).toMatch(/ · (The|La|El|Le) Visionari[oae]$|· The Visionary$/);
    expect(weave?.body.startsWith(opening)).toBe(true);
    expect(weave?.body).not.toMatch(/tension|tensión/);
  });

  it.each([
    [
      "en",
      "How Others See You — Rising in",
      "Add your exact birth time and place above to unlock your Rising sign — the mask the world meets first.",
      " Once you know your Rising sign you’ll also see the face the world meets first.",
    ],
    [
      "es",
      "Cómo te ven los demás — Ascendente en",
      "Añade tu hora y lugar exactos de nacimiento arriba para desbloquear tu Ascendente — la máscara que el mundo encuentra primero.",
      " Cuando conozcas tu Ascendente verás también la cara que el mundo encuentra primero.",
    ],
  ])("locks the Rising section without an Ascendant (%s)", (lang, title, body, weaveEnd) => {
    const sections = buildReading(untimed, lang);
    expect(sections).toHaveLength(5);
    expect([sections[2]?.title, sections[2]?.body]).toEqual([title, body]);
    expect(sections[3]?.body.endsWith(weaveEnd)).toBe(true);
  });

  it.each([
    [
      "en",
      "Air leads your chart: ideas, communication, and perspective. You live in the realm of thought and connection. You run light on Earth and Water — learning to borrow those qualities on purpose is part of your growth.",
    ],
    [
      "es",
      "El Aire domina tu carta: ideas, comunicación y perspectiva. Vives en el reino del pensamiento y la conexión. Apenas cuentas con Tierra y Agua — aprender a tomar prestadas esas cualidades a propósito es parte de tu crecimiento.",
    ],
  ])("names the lacking elements after the dominant one (%s)", (lang, body) => {
    expect(buildReading(fireAndAir, lang)[4]?.body).toBe(body);
  });

  // Balances counted from points placed by hand: in Aries (Fire), Taurus (Earth) and Gemini (Air).
  const placed = (...longitudes: number[]) =>
    chartBalance(new Map(longitudes.map((longitude, i) => [`P${i}`, longitude])));
  it.each([
    [[5, 35, 65], "en", "Water", "Fire"],
    [[5, 35, 65], "es", "Agua", "Fuego"],
    [[5, 65], "en", "Earth and Water", "Fire"],
    [[5, 65], "es", "Tierra y Agua", "Fuego"],
    [[65], "en", "Fire, Earth and Water", "Air"],
    [[65], "es", "Fuego, Tierra y Agua", "Aire"],
  ])(
    "joins the lacking elements of points at %j with a last and/y (%s)",
    (longitudes, lang, names, dominant) => {
      const balance = placed(...longitudes);
      const body =
        buildReading(
          { ...untimed, chart: new Chart({ ...untimed.chart, instant: untimed.chart.instant, balance }) },
          lang,
        )[4]?.body ?? "";
      expect(body).toMatch(new RegExp(`^(The |La |El )?${dominant}`));
      expect(body).toContain(`${_s(lang, "and_lacking", "?")}${names} — `);
    },
  );

  it("drops the sections whose sign or element the tables lack", () => {
    const odd = {
      ...untimed,
      chart: {
        ...untimed.chart,
        sun: { sign: "Ophiuchus" },
        balance: { dominantElement: "Aether", lackingElements: [] },
      },
    } as unknown as BreadthProfile;
    expect(buildReading(odd, "en").map((s) => s.title)).toEqual([
      "Your Inner World — Moon in Virgo",
      "How Others See You — Rising in",
    ]);
  });

  it("gives five sections for any profile the engine computes", () => {
    const birth = fc.record({
      year: fc.integer({ min: 1900, max: 2050 }),
      month: fc.integer({ min: 1, max: 12 }),
      day: fc.integer({ min: 1, max: 28 }),
      utHour: fc.option(fc.double({ min: 0, max: 23.99, noNaN: true }), { nil: undefined }),
      latitude: fc.double({ min: -60, max: 65, noNaN: true }),
      longitude: fc.double({ min: -180, max: 180, noNaN: true }),
      isMale: fc.boolean(),
      isNonBinary: fc.boolean(),
    });
    fc.assert(
      fc.property(birth, fc.constantFrom("en", "es"), (init, lang) => {
        const sections = buildReading(computeBreadthProfile(new BirthData(init), NOW), lang);
        const labels = ["core", "inner", "outer", "weave", "balance"].map((k) => _s(lang, k, "?").trim());
        expect(sections.map((s, i) => s.title.startsWith(labels[i] ?? "?"))).toEqual([
          true,
          true,
          true,
          true,
          true,
        ]);
        for (const s of sections) expect(s.body.length).toBeGreaterThan(0);
      }),
      { numRuns: 200 },
    );
  });

  it("reads a language's own tables when handed them: lore, names, labels, gender maps, weave and list", () => {
    const en = readingTables("en");
    const loud = (text: string) => text.toUpperCase();
    const louder = (map: ReadonlyMap<string, string>) => new Map([...map].map(([k, v]) => [k, loud(v)]));
    const tables: ReadingTables = {
      ...en,
      list: (names) => names.join(" + "),
      signLore: new Map(
        [...en.signLore].map(([sign, l]) => [
          sign,
          new SignLore(loud(l.archetype), `${sign} sun`, `${sign} moon`, `${sign} rising`),
        ]),
      ),
      elementTexts: louder(en.elementTexts),
      sectionLabels: louder(en.sectionLabels),
      signNames: new Map([["Sagittarius", "Sag"]]),
      elementNames: new Map([["Water", "Wet"]]),
      archFeminine: new Map([["Sagittarius", "THE HUNTRESS"]]),
      feminine: new Map([["sun", "sunne"]]),
      articles: new Set(["THE"]),
      weave: { ...en.weave, head: "{sun} / {moon}", noRising: " (no rising)" },
    };
    const reading = buildReading(fireAndAir, "en", tables);
    expect(pairs(reading)).toEqual([
      ["YOUR CORE — SUN IN Sag · THE HUNTRESS", "Sagittarius sunne"],
      ["YOUR INNER WORLD — MOON IN Libra", "Libra moon"],
      ["HOW OTHERS SEE YOU — RISING IN", loud(en.sectionLabels.get("outer_locked") ?? "")],
      ["THE WEAVE", "tHE HUNTRESS / tHE DIPLOMAT (no rising)"],
      [
        "YOUR ELEMENTAL BALANCE",
        `${loud(en.elementTexts.get("Air") ?? "")}${loud(" You run light on ")}Earth + Wet${loud(
          en.sectionLabels.get("lacking_tail") ?? "",
        )}`,
      ],
    ]);
    // The engine's own tables are the default, and a code's seed tables are what `readingTables` gives.
    expect(buildReading(fireAndAir, "es")).toEqual(buildReading(fireAndAir, "es", readingTables("es")));
  });
});
