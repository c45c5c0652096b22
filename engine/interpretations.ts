// The personalised reading: prose sections about the Sun, the Moon, the Rising sign, their interplay and
// the elemental balance, in English or Spanish, with the Spanish prose inflected to the reader's gender.
//
// The Spanish lore is written in the masculine; the two ordered word maps turn it feminine or neutral by
// whole-word substitution. That only works because every Spanish word that refers to the reader and varies
// with gender is a key of the maps, and no key appears anywhere it does not refer to the reader. The tests
// hold every paragraph to those rules.

import type { Chart } from "./chart.ts";
import { joinedList } from "./lists.ts";
import { SPANISH_ELEMENT_NAMES, SPANISH_SIGN_NAMES } from "./spanish_names.ts";

/**
 * What the reading reads: a chart (the signs of its Sun, Moon and Ascendant, its balance) and the reader's
 * gender. A `BreadthProfile` is one.
 */
export interface ReadingInput {
  readonly chart: Chart;
  readonly isMale: boolean;
  readonly isNonBinary: boolean;
}

/**
 * One titled section of the reading, shown as a card with the title above the body.
 *
 * @example new ReadingSection("The Weave", "At your center you are …").title // "The Weave"
 */
export class ReadingSection {
  constructor(
    readonly title: string,
    readonly body: string,
  ) {
    Object.freeze(this);
  }

  /** The title, a line break, then the body. */
  toString(): string {
    return `${this.title}\n${this.body}`;
  }
}

/**
 * The interpretive texts of one sign in one language: its archetype title and one paragraph for each of
 * the three positions the reading speaks about.
 */
export class SignLore {
  constructor(
    readonly archetype: string,
    /** Shown when the Sun is in the sign. */
    readonly sunText: string,
    /** Shown when the Moon is in the sign. */
    readonly moonText: string,
    /** Shown when the sign is rising. */
    readonly risingText: string,
  ) {
    Object.freeze(this);
  }

  /** The archetype title. */
  toString(): string {
    return this.archetype;
  }
}

/** "es" selects Spanish; every other code, "en" included, selects English. */
function langKey(lang: string): "en" | "es" {
  return lang === "es" ? "es" : "en";
}

/**
 * Sign lore by language code, then by English sign name in zodiac order. The Spanish paragraphs are
 * masculine wherever a word refers to the reader; `_body` inflects them.
 */
export const _signLore: ReadonlyMap<string, ReadonlyMap<string, SignLore>> = new Map([
  [
    "en",
    new Map([
      [
        "Aries",
        new SignLore(
          "The Pioneer",
          "You lead from the front. Starting things is effortless; your instinct is to act first and refine later, and that raw initiative is your edge.",
          "Your feelings arrive fast and hot, then pass just as quickly. You need freedom to react in the moment — bottling it up never works for you.",
          "People meet a direct, energetic presence. You come across as bold and a little impatient, the one who moves before the room has finished talking.",
        ),
      ],
      [
        "Taurus",
        new SignLore(
          "The Builder",
          "You are steady, sensual, and patient, and you build what lasts. You trust what can be seen, touched, and relied on — not pretty promises.",
          "For you, safety means stability: you settle in slowly and hate being rushed. Comfort lives in routine, good food, and familiar faces.",
          "People read you as calm, grounded, and unhurried — the dependable one who stays composed while everyone else scrambles.",
        ),
      ],
      [
        "Gemini",
        new SignLore(
          "The Messenger",
          "Your quick mind runs on connection. You collect ideas, words, and people the way others collect souvenirs, and you think best out loud.",
          "You process feelings by talking them through, and variety soothes you. A stale or silent setting leaves you restless and anxious.",
          "People see you as curious, quick, and talkative — adaptable, clever, and hard to pin down to any one mood.",
        ),
      ],
      [
        "Cancer",
        new SignLore(
          "The Protector",
          "You feel deeply and lead with care. Home, memory, and the people you love are your center of gravity, the place you always return to.",
          "Your moods rise and fall like tides, and you guard a soft center. You nurture by instinct, yet open up only once you feel emotionally safe.",
          "People sense warmth behind a protective shell. You seem reserved at first, then unmistakably caring once someone has earned your trust.",
        ),
      ],
      [
        "Leo",
        new SignLore(
          "The Sovereign",
          "You are here to shine and to create. Warmth, pride, and generosity run through all you do, and when you give, you give your whole heart.",
          "You come most alive when you’re seen and appreciated. Recognition is how you know your love has truly landed.",
          "People feel a magnetic, confident presence the moment you walk in. You light up any space without trying and set its tone almost at once.",
        ),
      ],
      [
        "Virgo",
        new SignLore(
          "The Craftsman",
          "You refine and improve whatever you touch, catching the detail everyone else missed. You show care by being useful, without any fanfare.",
          "You calm down by putting things in order. Chaos frays your nerves, while a clear system settles you better than any reassurance.",
          "People see you as precise, modest, and quietly competent — the one who actually reads the manual before starting.",
        ),
      ],
      [
        "Libra",
        new SignLore(
          "The Diplomat",
          "You seek balance, beauty, and fairness, and relationships are the medium you work in. You weigh every side before you let yourself decide.",
          "With someone beside you, you stand on firmer ground, and conflict unsettles you more than you show. Peace isn’t a luxury for you — it’s a real emotional need.",
          "People notice your charm, grace, and tact first. You’re easy to like, and you have a gift for putting others at ease.",
        ),
      ],
      [
        "Scorpio",
        new SignLore(
          "The Alchemist",
          "You live all or nothing. Intense, perceptive, and private, you are drawn to what lies hidden and transformed by everything you survive.",
          "Everything you feel runs to extremes, and you trust slowly. When you love, you love completely — and a betrayal cuts you to the bone.",
          "People sense depth and a guarded intensity in you. You reveal very little, yet your power makes itself felt without a word.",
        ),
      ],
      [
        "Sagittarius",
        new SignLore(
          "The Seeker",
          "You chase meaning, truth, and the far horizon. Optimistic and freedom-loving, you grow by going — every road teaches you something.",
          "You need room to roam, and confinement quickly turns into anxiety. Honesty and a fresh adventure are what restore you.",
          "People see you as open, enthusiastic, and blunt — larger than life, and allergic to being fenced in.",
        ),
      ],
      [
        "Capricorn",
        new SignLore(
          "The Architect",
          "You build toward the long game. Disciplined, ambitious, and responsible, you respect time and earn your results the real way.",
          "You feel safe when you’re in control of your path. You carry weight quietly and show love through steady reliability, not big displays.",
          "People read you as serious, capable, and mature — the steady hand others trust with the heavy things.",
        ),
      ],
      [
        "Aquarius",
        new SignLore(
          "The Visionary",
          "You’re ahead of your time, independent and true to your principles. You care about the common good, and you won’t do a thing just because it’s always been done.",
          "Ideas, more than outward displays, are the language of your feelings. Even in closeness, you need space to stay entirely yourself.",
          "People find you unconventional, friendly, and a little detached — the one with the take nobody saw coming.",
        ),
      ],
      [
        "Pisces",
        new SignLore(
          "The Dreamer",
          "You sense the current beneath the surface of things. Compassionate, imaginative, and spiritual, you make the boundaries others build dissolve wherever you go.",
          "You absorb the emotions around you like a sponge. To keep from drowning in them, you need time to retreat and creative outlets where feeling can flow.",
          "People meet in you a gentle, dreamy, empathic presence, one attuned to everything that goes unspoken.",
        ),
      ],
    ]),
  ],
  [
    "es",
    new Map([
      [
        "Aries",
        new SignLore(
          "El Pionero",
          "Lideras desde el frente. Empezar cosas te resulta natural; tu instinto es actuar primero y afinar después, y esa iniciativa pura es tu ventaja.",
          "Tus emociones llegan rápidas e intensas, y se van con la misma rapidez. Necesitas libertad para reaccionar en el momento — reprimirlas nunca te funciona.",
          "La gente percibe una presencia directa y enérgica. Te ven audaz y algo impaciente, el que se mueve antes de que la sala termine de hablar.",
        ),
      ],
      [
        "Taurus",
        new SignLore(
          "El Constructor",
          "Eres constante, sensual y paciente, y construyes lo que perdura. Te fías de lo que se ve, se toca y responde cuando hace falta — no de promesas bonitas.",
          "Para ti, la seguridad es estabilidad: tardas en acomodarte y odias que te apresuren. Te reconfortan la rutina, la buena mesa y las caras de siempre.",
          "La gente te ve tranquilo, con los pies en la tierra y sin prisas — el que no falla y mantiene la calma mientras los demás se agobian.",
        ),
      ],
      [
        "Gemini",
        new SignLore(
          "El Mensajero",
          "Tu mente ágil vive de la conexión. Coleccionas ideas, palabras y personas como otros coleccionan recuerdos, y piensas mejor en voz alta.",
          "Procesas lo que sientes hablándolo, y la variedad te calma. Un ambiente estancado o silencioso te deja inquieto y ansioso.",
          "La gente te ve curioso, rápido y conversador — adaptable, ingenioso y difícil de atar a un único estado de ánimo.",
        ),
      ],
      [
        "Cancer",
        new SignLore(
          "El Protector",
          "Sientes con hondura, y cuidar es tu forma de liderar. El hogar, la memoria y la gente que quieres son tu centro de gravedad, el lugar al que siempre vuelves.",
          "Tu ánimo sube y baja como la marea, y proteges tu parte más tierna. Cuidas por instinto, pero no te abres hasta sentirte emocionalmente seguro.",
          "La gente percibe calidez tras un caparazón protector. Al principio pareces reservado, pero con quien se gana tu confianza te muestras de lo más carinoso.",
        ),
      ],
      [
        "Leo",
        new SignLore(
          "El Soberano",
          "Estás aquí para brillar y crear. La calidez, el orgullo y la generosidad atraviesan todo lo que haces, y cuando das, das tu corazón entero.",
          "Te sientes más vivo cuando te ven y te valoran. El reconocimiento es tu manera de saber que tu amor ha llegado de verdad.",
          "La gente siente en ti una presencia magnética y segura en cuanto llegas. Iluminas cualquier lugar sin proponértelo y marcas el tono casi de inmediato.",
        ),
      ],
      [
        "Virgo",
        new SignLore(
          "El Artesano",
          "Pules y mejoras todo lo que tocas, y ves el detalle que a los demás se les pasó. Demuestras tu carino siendo útil, sin ruido y sin alardes.",
          "Te calmas poniendo las cosas en orden. El caos te crispa los nervios, mientras que un sistema claro te serena mejor que cualquier consuelo.",
          "La gente te ve preciso, modesto y discretamente competente — el que de verdad se lee el manual antes de empezar.",
        ),
      ],
      [
        "Libra",
        new SignLore(
          "El Diplomático",
          "Buscas equilibrio, belleza y justicia, y las relaciones son tu medio natural. Sopesas todos los puntos de vista antes de permitirte decidir.",
          "Con alguien a tu lado pisas más firme, y el conflicto te descoloca más de lo que muestras. La paz no es un lujo para ti — es una necesidad emocional.",
          "La gente nota primero tu encanto, tu gracia y tu tacto. Eres fácil de querer y tienes el don de poner a gusto a los demás.",
        ),
      ],
      [
        "Scorpio",
        new SignLore(
          "El Alquimista",
          "Vives a todo o nada. Intenso, perceptivo y reservado, buscas lo oculto y te transformas con todo aquello a lo que sobrevives.",
          "Lo vives todo al extremo y tardas en confiar. Cuando amas, amas del todo — y una traición te hiere hasta la médula.",
          "La gente percibe en ti hondura y una intensidad contenida. Revelas muy poco, pero tu poder se hace sentir sin una sola palabra.",
        ),
      ],
      [
        "Sagittarius",
        new SignLore(
          "El Buscador",
          "Persigues el sentido, la verdad y el horizonte lejano. Optimista y amante de la libertad, creces en movimiento — cada camino te enseña algo.",
          "Necesitas espacio para moverte, y el encierro enseguida se te vuelve angustia. La honestidad y una nueva aventura son lo que te devuelve el ánimo.",
          "La gente te ve entusiasta, de mente abierta y sin pelos en la lengua — desbordante, y alérgico a que te pongan vallas.",
        ),
      ],
      [
        "Capricorn",
        new SignLore(
          "El Arquitecto",
          "Construyes a largo plazo. Disciplinado, ambicioso y responsable, respetas el tiempo y te ganas tus resultados por la vía real.",
          "Te sientes a salvo cuando controlas tu camino. Cargas el peso en silencio y muestras amor con confiabilidad constante, no con grandes gestos.",
          "Te leen como serio, capaz y maduro — la mano firme a la que otros confian lo pesado.",
        ),
      ],
      [
        "Aquarius",
        new SignLore(
          "El Visionario",
          'Vas por delante de tu tiempo, independiente y fiel a tus principios. Te importa el bien común y no haces nada por un simple "siempre se ha hecho así".',
          "Las ideas, más que las demostraciones de afecto, son el lenguaje de tus emociones. Incluso en la intimidad necesitas espacio para seguir siendo tú mismo.",
          "La gente te encuentra poco convencional, amistoso y algo distante — el de la ocurrencia que nadie veía venir.",
        ),
      ],
      [
        "Pisces",
        new SignLore(
          "El Soñador",
          "Captas la corriente que fluye bajo la superficie de las cosas. Compasivo, imaginativo y espiritual, disuelves a tu paso los límites que otros levantan.",
          "Absorbes como una esponja las emociones a tu alrededor. Para no ahogarte en ellas necesitas momentos de retiro y cauces creativos donde fluya lo que sientes.",
          "La gente encuentra en ti una presencia suave, soñadora y empática, atenta a todo lo que no se dice.",
        ),
      ],
    ]),
  ],
]);

/** The paragraph shown for the chart's dominant element, by language code, then English element name. */
export const _elementTexts: ReadonlyMap<string, ReadonlyMap<string, string>> = new Map([
  [
    "en",
    new Map([
      [
        "Fire",
        "Fire leads your chart: drive, warmth, and courage. Your work is aiming that spark, not waiting for permission to light it.",
      ],
      [
        "Earth",
        "Earth leads your chart: patience, realism, and follow-through. You turn ideas into things that actually stand up.",
      ],
      [
        "Air",
        "Air leads your chart: ideas, communication, and perspective. You live in the realm of thought and connection.",
      ],
      [
        "Water",
        "Water leads your chart: feeling, intuition, and depth. You navigate life through what you sense more than what you’re told.",
      ],
    ]),
  ],
  [
    "es",
    new Map([
      [
        "Fire",
        "El Fuego domina tu carta: impulso, calidez y coraje. Tu tarea es dirigir esa chispa, no esperar permiso para encenderla.",
      ],
      [
        "Earth",
        "La Tierra domina tu carta: paciencia, realismo y constancia. Conviertes las ideas en cosas que de verdad se sostienen.",
      ],
      [
        "Air",
        "El Aire domina tu carta: ideas, comunicación y perspectiva. Vives en el reino del pensamiento y la conexión.",
      ],
      [
        "Water",
        "El Agua domina tu carta: emoción, intuición y profundidad. Navegas la vida por lo que intuyes más que por lo que te dicen.",
      ],
    ]),
  ],
]);

/** Section titles and the fixed pieces of section bodies, by language code, then label key. */
export const _sectionLabels: ReadonlyMap<string, ReadonlyMap<string, string>> = new Map([
  [
    "en",
    new Map([
      ["core", "Your Core — Sun in "],
      ["inner", "Your Inner World — Moon in "],
      ["outer", "How Others See You — Rising in "],
      [
        "outer_locked",
        "Add your exact birth time and place above to unlock your Rising sign — the mask the world meets first.",
      ],
      ["weave", "The Weave"],
      ["balance", "Your Elemental Balance"],
      ["and_lacking", " You run light on "],
      ["lacking_tail", " — learning to borrow those qualities on purpose is part of your growth."],
    ]),
  ],
  [
    "es",
    new Map([
      ["core", "Tu núcleo — Sol en "],
      ["inner", "Tu mundo interior — Luna en "],
      ["outer", "Cómo te ven los demás — Ascendente en "],
      [
        "outer_locked",
        "Añade tu hora y lugar exactos de nacimiento arriba para desbloquear tu Ascendente — la máscara que el mundo encuentra primero.",
      ],
      ["weave", "El entramado"],
      ["balance", "Tu equilibrio elemental"],
      ["and_lacking", " Apenas cuentas con "],
      [
        "lacking_tail",
        " — aprender a tomar prestadas esas cualidades a propósito es parte de tu crecimiento.",
      ],
    ]),
  ],
]);

/**
 * Masculine Spanish word or phrase → feminine form, applied in this order. It carries both "carinoso"
 * (as the lore writes it) and "cariñoso".
 */
export const _esFeminine: ReadonlyMap<string, string> = new Map([
  ["disciplinado", "disciplinada"],
  ["ambicioso", "ambiciosa"],
  ["serio", "seria"],
  ["maduro", "madura"],
  ["curioso", "curiosa"],
  ["rápido", "rápida"],
  ["conversador", "conversadora"],
  ["ingenioso", "ingeniosa"],
  ["tranquilo", "tranquila"],
  ["reservado", "reservada"],
  ["cariñoso", "cariñosa"],
  ["carinoso", "carinosa"],
  ["vivo", "viva"],
  ["preciso", "precisa"],
  ["modesto", "modesta"],
  ["intenso", "intensa"],
  ["perceptivo", "perceptiva"],
  ["alérgico", "alérgica"],
  ["amistoso", "amistosa"],
  ["compasivo", "compasiva"],
  ["imaginativo", "imaginativa"],
  ["mismo", "misma"],
  ["seguro", "segura"],
  ["inquieto", "inquieta"],
  ["ansioso", "ansiosa"],
  ["el que", "la que"],
  ["el de", "la de"],
]);

/**
 * Masculine Spanish word or phrase → gender-neutral form, applied in this order. "alérgico" has no entry:
 * it stays as written in a neutral reading.
 */
export const _esNeutral: ReadonlyMap<string, string> = new Map([
  ["disciplinado", "disciplinade"],
  ["ambicioso", "ambiciose"],
  ["serio", "serie"],
  ["maduro", "madure"],
  ["curioso", "curiose"],
  ["rápido", "rápide"],
  ["conversador", "conversadore"],
  ["ingenioso", "ingeniose"],
  ["tranquilo", "tranquile"],
  ["reservado", "reservade"],
  ["cariñoso", "cariñose"],
  ["carinoso", "carinose"],
  ["vivo", "vive"],
  ["preciso", "precise"],
  ["modesto", "modeste"],
  ["intenso", "intense"],
  ["perceptivo", "perceptive"],
  ["amistoso", "amistose"],
  ["compasivo", "compasive"],
  ["imaginativo", "imaginative"],
  ["mismo", "misme"],
  ["seguro", "segure"],
  ["inquieto", "inquiete"],
  ["ansioso", "ansiose"],
  ["el que", "le que"],
  ["el de", "le de"],
]);

/** Feminine Spanish archetype labels by English sign name. */
export const _esArchFeminine: ReadonlyMap<string, string> = new Map([
  ["Aries", "La Pionera"],
  ["Taurus", "La Constructora"],
  ["Gemini", "La Mensajera"],
  ["Cancer", "La Protectora"],
  ["Leo", "La Soberana"],
  ["Virgo", "La Artesana"],
  ["Libra", "La Diplomática"],
  ["Scorpio", "La Alquimista"],
  ["Sagittarius", "La Buscadora"],
  ["Capricorn", "La Arquitecta"],
  ["Aquarius", "La Visionaria"],
  ["Pisces", "La Soñadora"],
]);

/** Gender-neutral Spanish archetype labels by English sign name. */
export const _esArchNeutral: ReadonlyMap<string, string> = new Map([
  ["Aries", "Le Pionere"],
  ["Taurus", "Le Constructore"],
  ["Gemini", "Le Mensajere"],
  ["Cancer", "Le Protectore"],
  ["Leo", "Le Soberane"],
  ["Virgo", "Le Artesane"],
  ["Libra", "Le Diplomate"],
  ["Scorpio", "Le Alquimista"],
  ["Sagittarius", "Le Buscadore"],
  ["Capricorn", "Le Arquitecte"],
  ["Aquarius", "Le Visionarie"],
  ["Pisces", "Le Soñadore"],
]);

/**
 * The parts of the reading that belong to one language: its lore, element paragraphs, section labels, the
 * names of signs and elements, the word maps that inflect the lore to the reader's gender, and the weave's
 * sentences. The engine keeps the English and Spanish ones (`readingTables`); another language brings its
 * own and hands them to `buildReading`.
 */
export interface ReadingTables {
  /** Names joined as a sentence of the language lists them ("Fire, Earth and Water"). */
  readonly list: (names: ReadonlyArray<string>) => string;
  /** Lore by English sign name. */
  readonly signLore: ReadonlyMap<string, SignLore>;
  /** The paragraph for the chart's dominant element, by English element name. */
  readonly elementTexts: ReadonlyMap<string, string>;
  /** Section titles and fixed pieces of bodies by label key ("core", "inner", … "lacking_tail"). */
  readonly sectionLabels: ReadonlyMap<string, string>;
  /** Sign names by English sign name; a sign missing here keeps its English name. */
  readonly signNames: ReadonlyMap<string, string>;
  /** Element names by English element name; a missing one keeps its English name. */
  readonly elementNames: ReadonlyMap<string, string>;
  /** Archetype labels for a feminine reader, by English sign name; missing: the lore's own archetype. */
  readonly archFeminine: ReadonlyMap<string, string>;
  /** Archetype labels for a neutral reader, by English sign name; missing: the lore's own archetype. */
  readonly archNeutral: ReadonlyMap<string, string>;
  /** The word map that turns the lore feminine (`_esSwap`); empty where the lore does not inflect. */
  readonly feminine: ReadonlyMap<string, string>;
  /** The word map that turns the lore neutral; empty where the lore does not inflect. */
  readonly neutral: ReadonlyMap<string, string>;
  /** The articles an archetype label opens with, lower-cased inside a sentence ("you are the Pioneer"). */
  readonly articles: ReadonlySet<string>;
  /** The weave's sentences: templates over {sun}, {moon} and {rising}, the archetype labels. */
  readonly weave: WeaveTexts;
}

/**
 * The weave's sentences in one language. The body is a head (`head`, or `headSame` when Sun and Moon share
 * a label) followed by one tail: `noRising` without an Ascendant, `risingMoon` when the Rising label is the
 * Moon's, `risingSun` when it is the Sun's (but not the Moon's), `rising` otherwise. Tails start with the
 * blank that parts them from the head.
 */
export interface WeaveTexts {
  readonly head: string;
  readonly headSame: string;
  readonly noRising: string;
  readonly risingMoon: string;
  readonly risingSun: string;
  readonly rising: string;
}

const EMPTY: ReadonlyMap<string, string> = new Map();

// The articles the seed's English and Spanish labels open with; either language lower-cases any of them.
const SEED_ARTICLES: ReadonlySet<string> = new Set(["The", "El", "La", "Le"]);

function seedTables(lang: "en" | "es"): ReadingTables {
  const es = lang === "es";
  return Object.freeze({
    list: (names: ReadonlyArray<string>) => joinedList(es ? "es" : "en-GB", names),
    signLore: _signLore.get(lang) ?? new Map(),
    elementTexts: _elementTexts.get(lang) ?? EMPTY,
    sectionLabels: _sectionLabels.get(lang) ?? EMPTY,
    signNames: es ? SPANISH_SIGN_NAMES : EMPTY,
    elementNames: es ? SPANISH_ELEMENT_NAMES : EMPTY,
    archFeminine: es ? _esArchFeminine : EMPTY,
    archNeutral: es ? _esArchNeutral : EMPTY,
    feminine: es ? _esFeminine : EMPTY,
    neutral: es ? _esNeutral : EMPTY,
    articles: SEED_ARTICLES,
    weave: Object.freeze(
      es
        ? {
            head: "En el centro eres {sun}, pero por dentro te sientes como {moon} — y esa tensión entre cómo actúas y cómo sientes es el motor de tu historia.",
            headSame:
              "Tanto en tu centro como por dentro eres {sun} — cómo actúas y cómo sientes van en la misma dirección, y esa armonía es el motor de tu historia.",
            noRising: " Cuando conozcas tu Ascendente verás también la cara que el mundo encuentra primero.",
            risingMoon:
              " Ante el mundo también te presentas como {rising}, así que lo primero que ven de ti es lo que sientes por dentro.",
            risingSun:
              " Ante el mundo también te presentas como {rising}, así que lo primero que ven de ti es cómo actúas, no lo que sientes.",
            rising:
              " Ante el mundo te presentas como {rising}, así que pocos adivinan de entrada toda esa profundidad interior.",
          }
        : {
            head: "At your center you are {sun}, yet inside you feel like {moon} — and that tension between how you act and how you feel is the engine of your story.",
            headSame:
              "At your center and deep inside, you are {sun} — how you act and how you feel pull in the same direction, and that harmony is the engine of your story.",
            noRising: " Once you know your Rising sign you’ll also see the face the world meets first.",
            risingMoon:
              " To the world, too, you present as {rising}, so what people meet first is what you feel inside.",
            risingSun:
              " To the world, too, you present as {rising}, so what people meet first is how you act, not what you feel.",
            rising: " To the world you present as {rising}, so few people guess that inner depth right away.",
          },
    ),
  });
}

const SEED_TABLES = { en: seedTables("en"), es: seedTables("es") } as const;

/**
 * The engine's own reading tables for a language code: the Spanish ones for "es", the English ones for
 * every other code.
 *
 * @example readingTables("es").sectionLabels.get("weave") // "El entramado"
 */
export function readingTables(lang: string): ReadingTables {
  return SEED_TABLES[langKey(lang)];
}

/**
 * A section label in the reader's language, or the fallback when the table has no such key.
 *
 * @example _s("es", "weave", "The Weave") // "El entramado"
 */
export function _s(lang: string, key: string, fallback: string): string {
  return label(readingTables(lang), key, fallback);
}

function label(tables: ReadingTables, key: string, fallback: string): string {
  return tables.sectionLabels.get(key) ?? fallback;
}

/**
 * The archetype label of a sign: the feminine or neutral Spanish label for a Spanish reading whose gender
 * code is not "m" ("f" feminine, any other code neutral), otherwise — and whenever that table lacks the
 * sign — the lore's own archetype.
 *
 * @example _archLabel("es", "Aries", "x", lore) // "Le Pionere"
 */
export function _archLabel(lang: string, sign: string, gender: string, lore: SignLore): string {
  return archLabel(readingTables(lang), sign, gender, lore);
}

function archLabel(tables: ReadingTables, sign: string, gender: string, lore: SignLore): string {
  if (gender === "m") return lore.archetype;
  return (gender === "f" ? tables.archFeminine : tables.archNeutral).get(sign) ?? lore.archetype;
}

/**
 * A lore paragraph inflected for the reader: unchanged in English and for gender "m"; through
 * `_esFeminine` for "f" and through `_esNeutral` for any other code.
 *
 * @example _body("es", "f", "Te leen como serio") // "Te leen como seria"
 */
export function _body(lang: string, gender: string, text: string): string {
  return inflected(readingTables(lang), gender, text);
}

function inflected(tables: ReadingTables, gender: string, text: string): string {
  if (gender === "m") return text;
  return _esSwap(text, gender === "f" ? tables.feminine : tables.neutral);
}

/** Every character that means something in a regular expression, escaped to stand for itself. */
function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
}

/** The text with its first code point upper-cased. */
function capitalise(text: string): string {
  const first = text.codePointAt(0);
  if (first === undefined) return text;
  const head = String.fromCodePoint(first);
  return head.toUpperCase() + text.slice(head.length);
}

/** Replaces every whole-word occurrence of `key` by `replacement`, both taken literally. */
// Whole-word patterns by key, compiled once: the word maps are constant, and a reading applies them to
// three paragraphs on every rebuild of the screen.
const wholeWords = new Map<string, RegExp>();

function replaceWholeWord(text: string, key: string, replacement: string): string {
  // A text without the key has no whole-word match of it.
  if (!text.includes(key)) return text;
  let pattern = wholeWords.get(key);
  if (pattern === undefined) {
    // \b in a JavaScript pattern (without the `i` and `u` flags together) knows only [A-Za-z0-9_] as word
    // characters: an accented letter beside the key is a boundary, exactly as the swap wants.
    pattern = new RegExp(`\\b${escapeRegExp(key)}\\b`, "g");
    wholeWords.set(key, pattern);
  }
  return text.replace(pattern, () => replacement);
}

/**
 * Applies a word map to a text: for each (key, replacement) in the map's order, every whole-word
 * occurrence of the key is replaced, then every whole-word occurrence of the capitalised key by the
 * capitalised replacement; each step works on the text the previous one left. Only ASCII letters, digits
 * and "_" are word characters, so "á" or "ñ" next to a key does not stop a match, while a key inside a
 * longer ASCII word never matches. Matching is case-sensitive; keys and replacements are literal. An empty
 * key matches nothing.
 *
 * @example _esSwap("Vivo y vivo", new Map([["vivo", "viva"]])) // "Viva y viva"
 */
export function _esSwap(text: string, wordMap: ReadonlyMap<string, string>): string {
  let result = text;
  for (const [key, replacement] of wordMap) {
    if (key === "") continue;
    result = replaceWholeWord(result, key, replacement);
    result = replaceWholeWord(result, capitalise(key), capitalise(replacement));
  }
  return result;
}

/**
 * An archetype label as it stands inside a sentence: a leading article (one of the language's) lower-cased,
 * the rest as given. The label keeps its capital in titles.
 */
function inSentence(tables: ReadingTables, label: string): string {
  const blank = label.indexOf(" ");
  return blank > 0 && tables.articles.has(label.slice(0, blank))
    ? label.charAt(0).toLowerCase() + label.slice(1)
    : label;
}

/**
 * The body of the weave section from the three archetype labels (as `_archLabel` gives them, article
 * capitalised; the article is lower-cased here, inside the sentence). A Sun and a Moon of one sign share a
 * label and get a sentence of their own: there is no tension between the two to speak of. A Rising label
 * equal to the Moon's says that the face the world meets is the inner one; any other says the inner depth
 * stays hidden, and one equal to the Sun's (but not the Moon's) that the world meets how the reader acts
 * rather than what they feel. Without a Rising label the body closes by pointing to the Ascendant still to
 * be learned.
 *
 * @param rising the Ascendant's label, or undefined when the birth time or place is unknown
 * @example _weave("en", "The Pioneer", "The Dreamer", undefined)
 *   // "At your center you are the Pioneer, yet inside you feel like the Dreamer — … meets first."
 */
export function _weave(lang: string, sun: string, moon: string, rising: string | undefined): string {
  return woven(readingTables(lang), sun, moon, rising);
}

function woven(tables: ReadingTables, sun: string, moon: string, rising: string | undefined): string {
  const texts = tables.weave;
  const labels: Readonly<Record<string, string>> = {
    sun: inSentence(tables, sun),
    moon: inSentence(tables, moon),
    rising: rising === undefined ? "" : inSentence(tables, rising),
  };
  const tail =
    rising === undefined
      ? texts.noRising
      : rising === moon
        ? texts.risingMoon
        : rising === sun
          ? texts.risingSun
          : texts.rising;
  const template = (sun === moon ? texts.headSame : texts.head) + tail;
  return template.replace(/\{(sun|moon|rising)\}/g, (_, name: string) => labels[name] ?? "");
}

/** The reading's gender code: "x" when non-binary (this wins over the male flag), "m" when male, else "f". */
export function genderCode(profile: Pick<ReadingInput, "isMale" | "isNonBinary">): "f" | "m" | "x" {
  if (profile.isNonBinary) return "x";
  return profile.isMale ? "m" : "f";
}

/**
 * The personalised reading of a profile: core (Sun), inner world (Moon), outward impression (Rising
 * sign), the weave of the three and the elemental balance, in that order. Without an Ascendant the outer
 * section invites the reader to add a birth time and place. A sign or element missing from the tables
 * drops the section that needs it; the balance section, when its element is missing, ends the list.
 *
 * @param profile the computed profile; only the signs of Sun, Moon and Ascendant, the balance and the
 *   gender flags are read
 * @param lang "es" for Spanish (inflected to the profile's gender), any other code for English
 * @param tables the language's tables; by default the engine's own for `lang` (`readingTables`)
 * @returns the sections in display order, five for every profile the engine computes
 * @example buildReading(profile, "en")[0].title // "Your Core — Sun in Aries · The Pioneer"
 */
export function buildReading(
  profile: ReadingInput,
  lang: string,
  tables: ReadingTables = readingTables(lang),
): ReadonlyArray<ReadingSection> {
  const lore = tables.signLore;
  const { chart } = profile;
  const sunSign = chart.sun.sign;
  const moonSign = chart.moon.sign;
  const risingSign = chart.ascendant?.sign;
  const sunLore = lore.get(sunSign);
  const moonLore = lore.get(moonSign);
  const risingLore = risingSign === undefined ? undefined : lore.get(risingSign);
  const gender = genderCode(profile);
  const signName = (sign: string) => tables.signNames.get(sign) ?? sign;
  const sections: ReadingSection[] = [];

  if (sunLore !== undefined) {
    sections.push(
      new ReadingSection(
        `${label(tables, "core", "Your Core — Sun in ")}${signName(sunSign)} · ${archLabel(tables, sunSign, gender, sunLore)}`,
        inflected(tables, gender, sunLore.sunText),
      ),
    );
  }

  if (moonLore !== undefined) {
    sections.push(
      new ReadingSection(
        `${label(tables, "inner", "Your Inner World — Moon in ")}${signName(moonSign)}`,
        inflected(tables, gender, moonLore.moonText),
      ),
    );
  }

  const outer = label(tables, "outer", "How Others See You — Rising in ");
  if (risingLore !== undefined && risingSign !== undefined) {
    sections.push(
      new ReadingSection(`${outer}${signName(risingSign)}`, inflected(tables, gender, risingLore.risingText)),
    );
  } else {
    sections.push(new ReadingSection(outer.trim(), label(tables, "outer_locked", "")));
  }

  if (sunLore !== undefined && moonLore !== undefined) {
    const rising =
      risingLore !== undefined && risingSign !== undefined
        ? archLabel(tables, risingSign, gender, risingLore)
        : undefined;
    sections.push(
      new ReadingSection(
        label(tables, "weave", "The Weave"),
        woven(
          tables,
          archLabel(tables, sunSign, gender, sunLore),
          archLabel(tables, moonSign, gender, moonLore),
          rising,
        ),
      ),
    );
  }

  const elementText = tables.elementTexts.get(chart.balance.dominantElement);
  if (elementText === undefined) return Object.freeze(sections);
  const lacking = chart.balance.lackingElements;
  const body =
    lacking.length === 0
      ? elementText
      : `${elementText}${label(tables, "and_lacking", " You run light on ")}${tables.list(lacking.map((element) => tables.elementNames.get(element) ?? element))}${label(tables, "lacking_tail", ".")}`;
  sections.push(new ReadingSection(label(tables, "balance", "Your Elemental Balance"), body));
  return Object.freeze(sections);
}
