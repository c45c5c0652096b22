// Property check: the prototype in fast_profile.ts gives the same profile as the engine, to the bit, for
// random births 1900–2050 (with and without time and place, any name, any gender, any "now"), and fails
// on the same bad input with the same error. Run: `npx tsx bench/bit_identity.ts [runs]`; exit status 1
// on the first difference, with fast-check's shrunk counterexample.
import fc from "fast-check";
import { ASPECT_TYPES } from "../engine/aspects.ts";
import { BirthData, type BreadthProfile, computeBreadthProfile } from "../engine/breadth_profile.ts";
import { ALL_CHANGES, type FastOptions, fastBreadthProfile } from "./fast_profile.ts";

/**
 * Where two values first differ, or undefined when they are the same to the bit: numbers by Object.is
 * (so −0 and +0, and every last bit, count), dates by their milliseconds, maps in entry order, and
 * objects by prototype, frozenness, own keys in order and every own property read through its getter.
 *
 * @example firstDifference({ a: [1, -0] }, { a: [1, 0] }) // "$.a[1]: -0 vs 0"
 */
export function firstDifference(a: unknown, b: unknown, path = "$"): string | undefined {
  if (typeof a !== typeof b) return `${path}: ${typeof a} vs ${typeof b}`;
  if (typeof a !== "object" || a === null || b === null) {
    return Object.is(a, b) ? undefined : `${path}: ${String(a)} vs ${String(b)}`;
  }
  const x = a as object;
  const y = b as object;
  if (Object.getPrototypeOf(x) !== Object.getPrototypeOf(y)) return `${path}: different prototypes`;
  if (Object.isFrozen(x) !== Object.isFrozen(y))
    return `${path}: frozen ${Object.isFrozen(x)} vs ${Object.isFrozen(y)}`;
  if (x instanceof Date) return firstDifference(x.getTime(), (y as Date).getTime(), `${path}.getTime()`);
  if (x instanceof Map) {
    const ex = [...x.entries()];
    const ey = [...(y as Map<unknown, unknown>).entries()];
    return firstDifference(ex, ey, `${path}.entries()`);
  }
  const kx = Reflect.ownKeys(x).map(String);
  const ky = Reflect.ownKeys(y).map(String);
  if (kx.join("\u0000") !== ky.join("\u0000")) return `${path}: keys [${kx}] vs [${ky}]`;
  for (const k of Reflect.ownKeys(x)) {
    const dx = Object.getOwnPropertyDescriptor(x, k);
    const dy = Object.getOwnPropertyDescriptor(y, k);
    if (dx?.enumerable !== dy?.enumerable || "get" in (dx ?? {}) !== "get" in (dy ?? {})) {
      return `${path}.${String(k)}: different property kinds`;
    }
    const d = firstDifference(Reflect.get(x, k), Reflect.get(y, k), `${path}.${String(k)}`);
    if (d !== undefined) return d;
  }
  // Text forms, where the record has one of its own.
  if (Object.hasOwn(Object.getPrototypeOf(x) ?? {}, "toString")) {
    return firstDifference(String(x), String(y), `${path}.toString()`);
  }
  return undefined;
}

function outcome(f: () => BreadthProfile): { profile?: BreadthProfile; error?: string } {
  try {
    return { profile: f() };
  } catch (e) {
    return { error: e instanceof Error ? `${e.name}: ${e.message}` : String(e) };
  }
}

const DAYS_IN_MONTH = [31, 29, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31] as const;

/** Birth data the form can produce, plus a caller's hour without a place. */
const birth = fc
  .record({
    year: fc.integer({ min: 1900, max: 2050 }),
    month: fc.integer({ min: 1, max: 12 }),
    dayFraction: fc.double({ min: 0, max: 1, maxExcluded: true, noNaN: true }),
    // Local time less a zone offset of −12 to +14 hours.
    utHour: fc.option(fc.double({ min: -14, max: 38, noNaN: true }), { nil: undefined }),
    latitude: fc.option(fc.double({ min: -60, max: 60, noNaN: true }), { nil: undefined }),
    longitude: fc.option(fc.double({ min: -180, max: 180, noNaN: true }), { nil: undefined }),
    name: fc.oneof(
      fc.constantFrom("", "Maria", "José Luis", "Ngozi Adeyemi-Okafor"),
      fc.string(),
      fc.string({ unit: "grapheme" }),
    ),
    gender: fc.constantFrom("f", "m", "x"),
  })
  .map(
    (r) =>
      new BirthData({
        year: r.year,
        month: r.month,
        day: 1 + Math.floor(r.dayFraction * (DAYS_IN_MONTH[r.month - 1] as number)),
        utHour: r.utHour,
        name: r.name.trim(),
        isMale: r.gender === "m",
        isNonBinary: r.gender === "x",
        latitude: r.latitude,
        longitude: r.longitude,
      }),
  );

const now = fc.date({
  min: new Date("1850-01-01T00:00:00Z"),
  max: new Date("2250-01-01T00:00:00Z"),
  noInvalidDate: true,
});

/** Inputs no form produces, on which both must fail alike. */
const BAD_INPUT: ReadonlyArray<BirthData> = [
  new BirthData({ year: 1990.5, month: 1, day: 1 }),
  new BirthData({ year: 1990, month: Number.NaN, day: 1 }),
  new BirthData({
    year: 1990,
    month: 1,
    day: 1,
    utHour: Number.POSITIVE_INFINITY,
    latitude: 40,
    longitude: -3,
  }),
  new BirthData({ year: 275760, month: 9, day: 14, utHour: 1 }),
];

/** Any combination of the prototype's changes, all of them half the time. */
const changes: fc.Arbitrary<FastOptions> = fc.oneof(
  fc.constant(ALL_CHANGES),
  fc.record({ earth: fc.boolean(), repeats: fc.boolean(), aspects: fc.boolean(), periods: fc.boolean() }),
);

/**
 * The premise of the lean aspect grid: no separation fits two aspect types, because every two types'
 * angles lie further apart than the sum of their orbs.
 *
 * @returns the pairs of types whose orb windows meet, empty when the premise holds
 */
export function overlappingAspectTypes(): string[] {
  const out: string[] = [];
  ASPECT_TYPES.forEach((p, i) => {
    for (const q of ASPECT_TYPES.slice(i + 1)) {
      if (Math.abs(p.angle - q.angle) <= p.maxOrb + q.maxOrb) out.push(`${p.name}/${q.name}`);
    }
  });
  return out;
}

/**
 * Checks `runs` random births, each with a random combination of the changes, and the bad inputs with
 * every change on and off.
 *
 * @returns the failures, empty when the prototype is bit-identical
 */
export function checkBitIdentity(runs: number): string[] {
  const failures = overlappingAspectTypes().map((pair) => `aspect orb windows overlap: ${pair}`);
  const result = fc.check(
    fc.property(birth, now, changes, (data, at, options) => {
      const mine = outcome(() => fastBreadthProfile(data, at, options));
      const theirs = outcome(() => computeBreadthProfile(data, at));
      const diff =
        firstDifference(mine.error, theirs.error, "error") ??
        firstDifference(mine.profile, theirs.profile) ??
        firstDifference(JSON.stringify(mine.profile), JSON.stringify(theirs.profile), "JSON");
      if (diff !== undefined) throw new Error(diff);
    }),
    { numRuns: runs, seed: 20261220 },
  );
  if (result.failed) failures.push(fc.defaultReportMessage(result) ?? "property failed");
  const none: FastOptions = { earth: false, repeats: false, aspects: false, periods: false };
  for (const options of [ALL_CHANGES, none]) {
    for (const data of BAD_INPUT) {
      const at = new Date("2026-12-20T00:00:00Z");
      const mine = outcome(() => fastBreadthProfile(data, at, options));
      const theirs = outcome(() => computeBreadthProfile(data, at));
      const diff =
        firstDifference(mine.error, theirs.error, "error") ?? firstDifference(mine.profile, theirs.profile);
      if (diff !== undefined) failures.push(`${JSON.stringify(options)}, ${JSON.stringify(data)}: ${diff}`);
    }
  }
  return failures;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const runs = process.argv[2] === undefined ? 20000 : Number(process.argv[2]);
  if (!Number.isInteger(runs) || runs <= 0) {
    process.stderr.write(`bit_identity: runs must be a positive whole number, got "${process.argv[2]}"\n`);
    process.exitCode = 2;
  } else {
    const failures = checkBitIdentity(runs);
    for (const f of failures) process.stderr.write(`${f}\n`);
    process.stdout.write(
      failures.length === 0
        ? `bit-identical: ${runs} random births with random sets of changes, and ${BAD_INPUT.length} bad inputs failing alike\n`
        : `${failures.length} difference(s)\n`,
    );
    process.exitCode = failures.length === 0 ? 0 : 1;
  }
}
