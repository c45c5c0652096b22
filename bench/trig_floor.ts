// The arithmetic floor of a profile: the trigonometric calls it cannot do without. The calls are counted
// by wrapping Math.sin, Math.cos, Math.tan and Math.atan2 while the engine computes each profile, and the
// recorded arguments are replayed in a bare loop, so the floor calls the same functions on the same
// arguments (their cost depends on the argument's size) with nothing else around them.

/** The trigonometric functions the engine calls. */
export const TRIG = ["sin", "cos", "tan", "atan2"] as const;
export type TrigName = (typeof TRIG)[number];

/** Recorded calls: for each function, every argument (atan2: y, x pairs) in call order. */
export interface TrigRecording {
  readonly sin: Float64Array;
  readonly cos: Float64Array;
  readonly tan: Float64Array;
  /** y0, x0, y1, x1, … */
  readonly atan2: Float64Array;
  /** Number of runs recorded. */
  readonly runs: number;
}

/**
 * Runs `work` once per input with the four functions wrapped, and returns every argument they saw.
 * Math is restored afterwards, also when `work` throws.
 *
 * @example recordTrig([0.5], (x) => Math.sin(x)).sin // Float64Array [0.5]
 */
export function recordTrig<T>(inputs: ReadonlyArray<T>, work: (input: T) => unknown): TrigRecording {
  const seen = { sin: [] as number[], cos: [] as number[], tan: [] as number[], atan2: [] as number[] };
  const original = { sin: Math.sin, cos: Math.cos, tan: Math.tan, atan2: Math.atan2 };
  const m = Math as { -readonly [K in TrigName]: (typeof Math)[K] };
  m.sin = (x) => {
    seen.sin.push(x);
    return original.sin(x);
  };
  m.cos = (x) => {
    seen.cos.push(x);
    return original.cos(x);
  };
  m.tan = (x) => {
    seen.tan.push(x);
    return original.tan(x);
  };
  m.atan2 = (y, x) => {
    seen.atan2.push(y, x);
    return original.atan2(y, x);
  };
  try {
    for (const input of inputs) work(input);
  } finally {
    Object.assign(m, original);
  }
  return {
    sin: Float64Array.from(seen.sin),
    cos: Float64Array.from(seen.cos),
    tan: Float64Array.from(seen.tan),
    atan2: Float64Array.from(seen.atan2),
    runs: inputs.length,
  };
}

/** Calls per run of each function, and in all. */
export function callsPerRun(rec: TrigRecording): Record<TrigName | "total", number> {
  const sin = rec.sin.length / rec.runs;
  const cos = rec.cos.length / rec.runs;
  const tan = rec.tan.length / rec.runs;
  const atan2 = rec.atan2.length / 2 / rec.runs;
  return { sin, cos, tan, atan2, total: sin + cos + tan + atan2 };
}

/**
 * Replays every recorded call once, in a bare loop per function, and returns a sum of the results so the
 * calls cannot be optimised away.
 */
export function replayTrig(rec: TrigRecording): number {
  let acc = 0;
  const { sin, cos, tan, atan2 } = rec;
  for (let i = 0; i < sin.length; i++) acc += Math.sin(sin[i] as number);
  for (let i = 0; i < cos.length; i++) acc += Math.cos(cos[i] as number);
  for (let i = 0; i < tan.length; i++) acc += Math.tan(tan[i] as number);
  for (let i = 0; i < atan2.length; i += 2) acc += Math.atan2(atan2[i] as number, atan2[i + 1] as number);
  return acc;
}
