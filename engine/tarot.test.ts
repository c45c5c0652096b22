import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { _daySeed, _Rng, buildDeck, DrawnCard, dailyCard, TarotCard } from "./tarot.ts";

// An independent xorshift32 in arbitrary-precision integers, masked to 32 bits after every shift.
function referenceNext(state: bigint): bigint {
  const m32 = 0xffffffffn;
  let x = state;
  x ^= (x << 13n) & m32;
  x ^= x >> 17n;
  x ^= (x << 5n) & m32;
  return x & m32;
}

describe("buildDeck", () => {
  const deck = buildDeck();

  it.each([
    [0, "The Fool"],
    [8, "Strength"],
    [21, "The World"],
    [22, "Ace of Wands"],
    [35, "King of Wands"],
    [36, "Ace of Cups"],
    [50, "Ace of Swords"],
    [55, "Six of Swords"],
    [64, "Ace of Pentacles"],
    [70, "Seven of Pentacles"],
    [77, "King of Pentacles"],
  ])("holds at position %i %s", (position, name) => {
    expect(deck[position]?.name).toBe(name);
  });

  it("has 78 distinct cards and builds a new list each time", () => {
    expect(deck).toHaveLength(78);
    expect(new Set(deck.map((c) => c.name)).size).toBe(78);
    expect(buildDeck()).not.toBe(deck);
  });
});

describe("_Rng", () => {
  it("from state 1 gives 270369, then 67634689", () => {
    const rng = new _Rng(1);
    expect([rng.next(), rng.next()]).toEqual([270369, 67634689]);
    expect(rng.state).toBe(67634689);
  });

  it("matches a big-integer xorshift32 for any seed", () => {
    fc.assert(
      fc.property(fc.integer({ min: 1, max: 0xffffffff }), (seed) => {
        const rng = new _Rng(seed);
        let state = BigInt(seed);
        for (let i = 0; i < 4; i++) {
          state = referenceNext(state);
          expect(rng.next()).toBe(Number(state));
        }
      }),
    );
  });

  it("nextInt(2) returns only 0 or 1, the parity of the next output", () => {
    fc.assert(
      fc.property(fc.integer({ min: 1, max: 0xffffffff }), (seed) => {
        const bit = new _Rng(seed).nextInt(2);
        expect(bit).toBe(new _Rng(seed).next() % 2);
        expect([0, 1]).toContain(bit);
      }),
    );
  });

  it.each([
    ["a negative seed", () => new _Rng(-1)],
    ["a seed beyond 32 bits", () => new _Rng(2 ** 32)],
    ["a zero bound", () => new _Rng(1).nextInt(0)],
    ["a fractional bound", () => new _Rng(1).nextInt(2.5)],
  ])("rejects %s", (_label, call) => {
    expect(call).toThrow(RangeError);
  });
});

describe("the day's seed", () => {
  it.each([
    [2024, 1, 1, 0, 20240101],
    [2024, 1, 1, 58061, 2867749464],
  ])("%i-%i-%i with name number %i is %i", (year, month, day, h, seed) => {
    expect(_daySeed(year, month, day, h)).toBe(seed);
  });

  // h × 0x9E3779B1 passes 2^53 once h passes about 3.4 million; the low 32 bits must stay exact.
  it("keeps the low 32 bits exact for any integer name number and year", () => {
    fc.assert(
      fc.property(
        fc.integer({ min: -9999, max: 9999 }),
        fc.integer({ min: 1, max: 12 }),
        fc.integer({ min: 1, max: 31 }),
        fc.maxSafeInteger(),
        (year, month, day, h) => {
          const date = BigInt(year * 10000 + month * 100 + day);
          const expected = BigInt.asUintN(32, date ^ (BigInt(h) * 0x9e3779b1n));
          expect(_daySeed(year, month, day, h)).toBe(Number(expected));
        },
      ),
    );
  });
});

describe("dailyCard", () => {
  it.each([
    // date, name number, first and second generator outputs, display
    [2024, 1, 1, 0, 3874445617, 3035006325, "Six of Swords (reversed)"],
    [2024, 1, 1, 58061, 2987356234, 3703953257, "Seven of Pentacles (reversed)"],
  ])("%i-%i-%i with h %i draws %i then %i: %s", (year, month, day, h, first, second, display) => {
    const rng = new _Rng(_daySeed(year, month, day, h));
    expect([rng.next(), rng.next()]).toEqual([first, second]);
    const drawn = dailyCard(year, month, day, h);
    expect(drawn.display).toBe(display);
    expect(drawn.reversed).toBe(true);
    expect(String(drawn)).toBe(display);
  });

  it("replaces a seed of 0, which the generator would never leave, with 0x9E3779B9", () => {
    // 0007-09-19 (70919) and the name number 61495 cancel to a seed of 0.
    expect(_daySeed(7, 9, 19, 61495)).toBe(0);
    const rng = new _Rng(0x9e3779b9);
    const index = rng.next() % 78;
    const reversed = rng.next() % 2 === 1;
    const drawn = dailyCard(7, 9, 19, 61495);
    expect(drawn.card.name).toBe(buildDeck()[index]?.name);
    expect(drawn.reversed).toBe(reversed);
    expect(drawn.display).toBe("The Hierophant");
  });

  it("draws the same card for the same date and name number", () => {
    expect(dailyCard(2026, 12, 20, 4242)).toEqual(dailyCard(2026, 12, 20, 4242));
  });

  it("shows an upright card by its name alone", () => {
    const drawn = new DrawnCard(new TarotCard("The Star"), false);
    expect(drawn.display).toBe("The Star");
    expect(Object.isFrozen(drawn)).toBe(true);
    expect(Object.keys(drawn)).toEqual(["card", "reversed"]);
  });

  it.each([
    [[2024.5, 1, 1, 0], /year must be an integer/],
    [[2024, 1, 1, Number.NaN], /name number must be an integer/],
  ] satisfies Array<[[number, number, number, number], RegExp]>)("rejects %j", ([y, m, d, h], message) => {
    expect(() => dailyCard(y, m, d, h)).toThrow(message);
  });
});
