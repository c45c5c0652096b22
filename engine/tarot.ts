// The card of the day: one card of the 78-card deck, upright or reversed, drawn deterministically from
// today's date and a 16-bit number of the name, so the same name on the same day draws the same card.

/** The 22 major arcana in deck order (positions 0 to 21). */
export const MAJOR_ARCANA = [
  "The Fool",
  "The Magician",
  "The High Priestess",
  "The Empress",
  "The Emperor",
  "The Hierophant",
  "The Lovers",
  "The Chariot",
  "Strength",
  "The Hermit",
  "Wheel of Fortune",
  "Justice",
  "The Hanged Man",
  "Death",
  "Temperance",
  "The Devil",
  "The Tower",
  "The Star",
  "The Moon",
  "The Sun",
  "Judgement",
  "The World",
] as const;

/** The four suits of the minor arcana in deck order. */
export const TAROT_SUITS = ["Wands", "Cups", "Swords", "Pentacles"] as const;

/** The fourteen ranks of each suit in deck order. */
export const TAROT_RANKS = [
  "Ace",
  "Two",
  "Three",
  "Four",
  "Five",
  "Six",
  "Seven",
  "Eight",
  "Nine",
  "Ten",
  "Page",
  "Knight",
  "Queen",
  "King",
] as const;

/** A tarot card, by name: "The Fool", "Ace of Wands", … */
export class TarotCard {
  constructor(readonly name: string) {
    Object.freeze(this);
  }

  /** The text form is the name. */
  toString(): string {
    return this.name;
  }
}

/** A card as drawn: the card and whether it lies reversed. */
export class DrawnCard {
  constructor(
    readonly card: TarotCard,
    readonly reversed: boolean,
  ) {
    Object.freeze(this);
  }

  /** The card's name, followed by " (reversed)" when reversed. @example "Six of Swords (reversed)" */
  get display(): string {
    return this.reversed ? `${this.card.name} (reversed)` : this.card.name;
  }

  /** The text form is the display text. */
  toString(): string {
    return this.display;
  }
}

/**
 * A new deck of 78 cards: the major arcana, then for each suit (Wands, Cups, Swords, Pentacles) the ranks
 * Ace to King, named "<rank> of <suit>".
 *
 * @returns 78 cards; position 22 is the Ace of Wands, 77 the King of Pentacles
 * @example buildDeck()[55].name // "Six of Swords"
 */
export function buildDeck(): ReadonlyArray<TarotCard> {
  const deck: TarotCard[] = MAJOR_ARCANA.map((name) => new TarotCard(name));
  for (const suit of TAROT_SUITS) {
    for (const rank of TAROT_RANKS) deck.push(new TarotCard(`${rank} of ${suit}`));
  }
  return Object.freeze(deck);
}

/**
 * Marsaglia's xorshift32 generator (shifts 13, 17, 5; "Xorshift RNGs", J. Stat. Softw. 8(14), 2003) on
 * unsigned 32-bit values. State 0 is a fixed point, so callers never seed it with 0.
 */
export class _Rng {
  /** The current state, an unsigned 32-bit integer (0 to 4294967295). */
  state: number;

  /**
   * @param seed an integer from 0 to 4294967295 (0 would stay 0 for ever)
   * @throws RangeError when seed is not such an integer
   */
  constructor(seed: number) {
    if (!Number.isInteger(seed) || seed < 0 || seed > 0xffffffff) {
      throw new RangeError(`seed must be an integer from 0 to 4294967295, got ${seed}`);
    }
    this.state = seed;
  }

  /**
   * Advances the state and returns it.
   *
   * @returns 0 to 4294967295
   * @example new _Rng(1).next() // 270369
   */
  next(): number {
    let x = this.state;
    x = (x ^ (x << 13)) >>> 0;
    x = (x ^ (x >>> 17)) >>> 0;
    x = (x ^ (x << 5)) >>> 0;
    this.state = x;
    return x;
  }

  /**
   * The next output reduced modulo a bound.
   *
   * @param n a positive integer bound
   * @returns 0 to n − 1
   * @throws RangeError when n is not a positive integer
   * @example new _Rng(1).nextInt(2) // 1
   */
  nextInt(n: number): number {
    if (!Number.isSafeInteger(n) || n <= 0)
      throw new RangeError(`bound must be a positive integer, got ${n}`);
    return this.next() % n;
  }
}

// The 32-bit golden-ratio constants: the multiplier that spreads the name number over the seed, and the
// replacement for a seed of 0.
const NAME_MULTIPLIER = 0x9e3779b1;
const ZERO_SEED_REPLACEMENT = 0x9e3779b9;

/**
 * The seed of a day's draw: (year × 10000 + month × 100 + day) XOR (h × 0x9E3779B1), low 32 bits,
 * unsigned. Math.imul keeps the product's low 32 bits exact however large h is.
 *
 * @example _daySeed(2024, 1, 1, 58061) // 2867749464
 */
export function _daySeed(year: number, month: number, day: number, h: number): number {
  return ((year * 10000 + month * 100 + day) ^ Math.imul(h, NAME_MULTIPLIER)) >>> 0;
}

/**
 * The card of the day: the first generator output picks the card, the second (odd or even) its
 * orientation.
 *
 * @param year year of today's local date
 * @param month 1 to 12
 * @param day day of the month
 * @param h the name number, 0 to 65535 (only its low 32 bits would matter for a larger integer)
 * @returns a new drawn card
 * @throws RangeError when an argument is not an integer
 * @example dailyCard(2024, 1, 1, 0).display // "Six of Swords (reversed)"
 */
export function dailyCard(year: number, month: number, day: number, h: number): DrawnCard {
  for (const [name, value] of [
    ["year", year],
    ["month", month],
    ["day", day],
    ["name number", h],
  ] as const) {
    if (!Number.isSafeInteger(value)) throw new RangeError(`${name} must be an integer, got ${value}`);
  }
  const deck = buildDeck();
  let seed = _daySeed(year, month, day, h);
  if (seed === 0) seed = ZERO_SEED_REPLACEMENT;
  const rng = new _Rng(seed);
  const card = deck[rng.next() % deck.length] as TarotCard;
  const reversed = rng.nextInt(2) === 1;
  return new DrawnCard(card, reversed);
}
