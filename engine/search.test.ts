import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { findChanges, findCrossings } from "./search.ts";

const EXACT = { toleranceMs: 1 } as const;

/** A body that moves forward, turns back at `t1`, and forward again at `t2`: 0 at 0, rising at 1°/s. */
function loop(t1: number, t2: number): { f: (ms: number) => number; rate: (ms: number) => number } {
  // f' = (t − t1)(t − t2) / (t1 t2), in degrees per second; f(0) = 0.
  const k = 1 / (t1 * t2);
  const f = (ms: number) => {
    const t = ms / 1000;
    return k * (t ** 3 / 3 - ((t1 + t2) * t ** 2) / 2 + t1 * t2 * t);
  };
  const rate = (ms: number) => {
    const t = ms / 1000;
    return k * (t - t1) * (t - t2);
  };
  return { f, rate };
}

describe("findChanges", () => {
  const seconds = (ms: number) => Math.floor(ms / 1000);

  it("finds every change of a function that changes many times in one step, each at its first millisecond", () => {
    expect(findChanges(seconds, 0, 3500, { stepMs: 10_000, ...EXACT })).toEqual([
      { ms: 1000, before: 0, after: 1 },
      { ms: 2000, before: 1, after: 2 },
      { ms: 3000, before: 2, after: 3 },
    ]);
  });

  it.each([
    ["a change at the span's first instant is its starting state", 1000, 1999, []],
    ["a change at its last instant is listed", 1001, 2000, [{ ms: 2000, before: 1, after: 2 }]],
    ["a span with nothing changing", 1001, 1999, []],
    ["an empty span", 1500, 1500, []],
  ])("%s", (_, from, to, expected) => {
    expect(findChanges(seconds, from, to, { stepMs: 300, ...EXACT })).toEqual(expected);
  });

  it("misses a value left and come back to within one step, and finds both changes with a shorter step", () => {
    // Inside (1000, 1500) only.
    const blip = (ms: number) => ms > 1000 && ms < 1500;
    expect(findChanges(blip, 0, 4000, { stepMs: 4000, ...EXACT })).toEqual([]);
    expect(findChanges(blip, 0, 4000, { stepMs: 400, ...EXACT })).toEqual([
      { ms: 1001, before: false, after: true },
      { ms: 1500, before: true, after: false },
    ]);
  });

  it("with a rate, splits a step at the turn and finds a boundary crossed and crossed back in it", () => {
    // Up to 10.5 at 5 s, then back down: the division of 10 is entered and left within one step.
    const f = (ms: number) => 10.5 - ((ms - 5000) / 1000) ** 2 / 10;
    const rate = (ms: number) => -(ms - 5000);
    const division = (ms: number) => Math.floor(f(ms) / 10);
    const changes = findChanges(division, 0, 10_000, { stepMs: 10_000, rate, ...EXACT });
    expect(changes.map((c) => [c.before, c.after])).toEqual([
      [0, 1],
      [1, 0],
    ]);
    // f = 10 at 5 s ∓ √5 s.
    const root = Math.sqrt(5) * 1000;
    expect(changes[0]?.ms).toBe(Math.ceil(5000 - root));
    expect(changes[1]?.ms).toBe(Math.floor(5000 + root) + 1);
    expect(findChanges(division, 0, 10_000, { stepMs: 10_000, ...EXACT })).toEqual([]);
  });

  it("pins a change within the tolerance, never before it", () => {
    fc.assert(
      fc.property(
        fc.integer({ min: 1, max: 99_999 }),
        fc.integer({ min: 1, max: 5000 }),
        fc.integer({ min: 1, max: 20_000 }),
        (at, toleranceMs, stepMs) => {
          const changes = findChanges((ms) => ms >= at, 0, 100_000, { stepMs, toleranceMs });
          expect(changes).toHaveLength(1);
          const ms = (changes[0] as { ms: number }).ms;
          expect(ms).toBeGreaterThanOrEqual(at);
          expect(ms).toBeLessThan(at + toleranceMs);
        },
      ),
    );
  });

  it("reads the function on the grid of its steps, anchored where asked", () => {
    const read = (originMs?: number) => {
      const at: number[] = [];
      findChanges(
        (ms) => {
          at.push(ms);
          return 0;
        },
        250,
        1100,
        { stepMs: 300, originMs },
      );
      return at;
    };
    expect(read()).toEqual([250, 550, 850, 1100]);
    expect(read(0)).toEqual([250, 300, 600, 900, 1100]);
  });

  it.each([
    ["a reversed span", 10, 0, { stepMs: 1 }, "must not end before it starts"],
    ["an instant not in whole milliseconds", 0.5, 10, { stepMs: 1 }, "whole-millisecond instants"],
    ["a step of zero", 0, 10, { stepMs: 0 }, "stepMs is a whole number of milliseconds ≥ 1, got 0"],
    ["a fractional tolerance", 0, 10, { stepMs: 5, toleranceMs: 0.5 }, "toleranceMs"],
    ["an origin that is not an instant", 0, 10, { stepMs: 5, originMs: Number.NaN }, "originMs"],
  ])("rejects %s", (_, from, to, options, message) => {
    expect(() => findChanges(() => 0, from, to, options)).toThrow(message);
    expect(() => findCrossings(() => 0, from, to, [1], options)).toThrow(message);
  });
});

describe("findCrossings", () => {
  it("finds each target a fast function passes in one step, in the order it passes them", () => {
    const up = (ms: number) => ms / 100;
    const down = (ms: number) => 100 - ms / 100;
    // Given out of order: the index is the place among those given.
    const targets = [70, 20.5, 45];
    expect(findCrossings(up, 0, 10_000, targets, { stepMs: 10_000, ...EXACT })).toEqual([
      { ms: 2050, target: 20.5, index: 1, rising: true },
      { ms: 4500, target: 45, index: 2, rising: true },
      { ms: 7000, target: 70, index: 0, rising: true },
    ]);
    expect(findCrossings(down, 0, 10_000, targets, { stepMs: 10_000, ...EXACT })).toEqual([
      { ms: 3001, target: 70, index: 0, rising: false },
      { ms: 5501, target: 45, index: 2, rising: false },
      { ms: 7951, target: 20.5, index: 1, rising: false },
    ]);
  });

  it.each([
    // 350° rising at 1°/s, given wrapped into [0, 360).
    ["forward across 0°", (ms: number) => (350 + ms / 1000) % 360, true, [10_000, 15_000]],
    // The same unwrapped: 350 → 370.
    ["forward, unwrapped", (ms: number) => 350 + ms / 1000, true, [10_000, 15_000]],
    // 10° falling at 1°/s: 5° at 5 s, 0° at 10 s.
    ["backward across 0°", (ms: number) => (370 - ms / 1000) % 360, false, [5001, 10_001]],
  ])("reads angles modulo 360 %s", (_, f, rising, instants) => {
    // 0° asked for as 360°, 5° as −355°; 180° lies the long way round and is not crossed.
    const found = findCrossings(f, 0, 20_000, [360, -355, 180], {
      stepMs: 3000,
      angular: true,
      ...EXACT,
    });
    expect(found.map((c) => [c.ms, c.rising])).toEqual(instants.map((ms) => [ms, rising]));
    expect(found.map((c) => c.target).sort((x, y) => x - y)).toEqual([-355, 360]);
  });

  it("gives the three crossings of a retrograde loop, turn by turn, when the rate is known", () => {
    // Turns at 35 s and 65 s, in different steps; a value between the two turns' is crossed forward,
    // back, and forward again.
    const { f, rate } = loop(35, 65);
    const target = (f(35_000) + f(65_000)) / 2;
    const turns: Array<[number, boolean]> = [];
    const found = findCrossings(f, 0, 100_000, [target], {
      stepMs: 30_000,
      rate,
      ...EXACT,
      onTurn: (ms, rising) => turns.push([ms, rising]),
    });
    expect(found.map((c) => c.rising)).toEqual([true, false, true]);
    // Each turn at the first millisecond of the new direction: back at 35 s, forward again after 65 s.
    expect(turns).toEqual([
      [35_001, false],
      [65_000, true],
    ]);
    for (const { ms, rising } of found) {
      // The first millisecond on the far side.
      expect(f(ms) >= target).toBe(rising);
      expect(f(ms - 1) >= target).toBe(!rising);
    }
    // Without the rate the steps are taken as one-way, and the loop within one step is lost.
    expect(findCrossings(f, 0, 100_000, [target], { stepMs: 100_000, ...EXACT })).toHaveLength(1);
  });

  it.each([
    ["a target reached at the first instant is not crossed there", 2000, 5000, []],
    ["one reached at the last instant is", 0, 2000, [2000]],
    ["nothing in the span", 2001, 9000, []],
  ])("%s", (_, from, to, instants) => {
    const f = (ms: number) => ms / 1000;
    const found = findCrossings(f, from, to, [2], { stepMs: 700, ...EXACT });
    expect(found.map((c) => c.ms)).toEqual(instants);
  });

  it("pins a crossing within the tolerance: the function is on the far side there", () => {
    const f = (ms: number) => Math.sin(ms / 10_000);
    for (const toleranceMs of [1, 1000, 60_000]) {
      const [c] = findCrossings(f, 0, 15_000, [0.5], { stepMs: 3_600_000, toleranceMs });
      const exact = 10_000 * Math.asin(0.5);
      expect(c?.ms).toBeGreaterThanOrEqual(exact);
      expect(c?.ms).toBeLessThan(exact + toleranceMs);
    }
  });
});
