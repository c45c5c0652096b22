// Timing by repetition: each repetition runs the work over every input once, and the figure reported is
// the median time per input over the repetitions. The first repetitions only warm the JIT up.

/** Keeps results alive so the compiler cannot drop the work that produced them. */
export let sink = 0;

/** Folds a number into the sink. */
export function consume(x: number): void {
  sink = (sink + x) % 1e9;
}

/** The median of a non-empty list. */
export function median(values: ReadonlyArray<number>): number {
  const s = [...values].sort((a, b) => a - b);
  const mid = s.length >> 1;
  return s.length % 2 === 1 ? (s[mid] as number) : ((s[mid - 1] as number) + (s[mid] as number)) / 2;
}

/**
 * Median time of one call of `work`, in microseconds.
 *
 * @param inputs the varied inputs, each used once per repetition
 * @param work the measured call; return a number derived from its result
 * @param reps measured repetitions, after `warmup` unmeasured ones
 * @example timePerCall([1, 2, 3], (x) => Math.sqrt(x)) // e.g. 0.01
 */
export function timePerCall<T>(
  inputs: ReadonlyArray<T>,
  work: (input: T) => number,
  reps = 41,
  warmup = 10,
): number {
  const samples: number[] = [];
  for (let r = 0; r < warmup + reps; r++) {
    let acc = 0;
    const t0 = performance.now();
    for (const input of inputs) acc += work(input);
    const t1 = performance.now();
    consume(acc);
    if (r >= warmup) samples.push(((t1 - t0) * 1000) / inputs.length);
  }
  return median(samples);
}

/** One contestant of `timeSideBySide`. */
export interface Timed<T> {
  readonly inputs: ReadonlyArray<T>;
  readonly work: (input: T) => number;
  /** How many calls one pass stands for (default: one per input); the time is divided by it. */
  readonly calls?: number;
}

/**
 * Median time per call of several pieces of work measured in turn within each repetition, so that a
 * change in the machine's load during the run touches all of them alike and their ratios hold.
 *
 * @returns µs per call, in the order given
 * @example timeSideBySide([{ inputs: [1], work: Math.sqrt }, { inputs: [1], work: Math.cbrt }]) // e.g. [0.01, 0.02]
 */
export function timeSideBySide(contestants: ReadonlyArray<Timed<never>>, reps = 41, warmup = 10): number[] {
  const samples = contestants.map((): number[] => []);
  for (let r = 0; r < warmup + reps; r++) {
    contestants.forEach((c, i) => {
      let acc = 0;
      const t0 = performance.now();
      for (const input of c.inputs) acc += c.work(input);
      const t1 = performance.now();
      consume(acc);
      if (r >= warmup) samples[i]?.push(((t1 - t0) * 1000) / (c.calls ?? c.inputs.length));
    });
  }
  return samples.map(median);
}

/** A contestant, with its input type checked where it is made. */
export function timed<T>(inputs: ReadonlyArray<T>, work: (input: T) => number, calls?: number): Timed<never> {
  return { inputs, work, ...(calls === undefined ? {} : { calls }) } as unknown as Timed<never>;
}
