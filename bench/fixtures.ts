// Varied birth data for the benchmarks: dates spread over 1900–2050, about three in four with a birth
// time and one of the fourteen places (so the angles and houses are computed), names of several lengths
// and all three genders. Drawn from a fixed seed, so every run measures the same inputs.
import { cities } from "../core/form/cities.ts";
import { BirthData } from "../engine/breadth_profile.ts";

const NAMES = ["", "Ana", "Maria", "José Luis", "Alexandra Kowalski", "Li", "Ngozi Adeyemi-Okafor"] as const;

/** A 32-bit xorshift generator (Marsaglia 2003); the same seed gives the same sequence. */
export function seededRandom(seed: number): () => number {
  let s = seed >>> 0 || 1;
  return () => {
    s ^= s << 13;
    s >>>= 0;
    s ^= s >>> 17;
    s ^= s << 5;
    s >>>= 0;
    return s / 4294967296;
  };
}

/**
 * `count` birth data records drawn from `seed`.
 *
 * @example birthSample(3)[0] instanceof BirthData // true
 */
export function birthSample(count: number, seed = 20261220): BirthData[] {
  const rnd = seededRandom(seed);
  const pick = <T>(list: ReadonlyArray<T>): T => list[Math.floor(rnd() * list.length)] as T;
  const out: BirthData[] = [];
  for (let i = 0; i < count; i++) {
    const timed = rnd() < 0.75;
    const city = pick(cities);
    const gender = pick(["f", "m", "x"] as const);
    out.push(
      new BirthData({
        year: 1900 + Math.floor(rnd() * 151),
        month: 1 + Math.floor(rnd() * 12),
        day: 1 + Math.floor(rnd() * 28),
        utHour: timed ? Math.floor(rnd() * 1440) / 60 : undefined,
        name: pick(NAMES),
        isMale: gender === "m",
        isNonBinary: gender === "x",
        latitude: timed ? city.latitude : undefined,
        longitude: timed ? city.longitude : undefined,
      }),
    );
  }
  return out;
}
