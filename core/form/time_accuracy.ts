// How sure a birth time is: the time dialog's choice, the link's `ta` and the command line's
// --time-accuracy. Its own module, so the form and the link read it without loading the computation.

/** How sure the birth time is, minutes either way: to the minute (0, the default), ±15 min, ±1 h, ±2 h. */
export const TIME_ACCURACIES = [0, 15, 60, 120] as const;

/** One of `TIME_ACCURACIES`. */
export type TimeAccuracy = (typeof TIME_ACCURACIES)[number];

/**
 * The accuracy a text names ("15", "60", "120"); undefined for any other text, the default's included,
 * which is written as nothing.
 *
 * @example readTimeAccuracy("60") // 60; readTimeAccuracy("30") // undefined
 */
export function readTimeAccuracy(text: string | undefined): Exclude<TimeAccuracy, 0> | undefined {
  return TIME_ACCURACIES.find((m): m is Exclude<TimeAccuracy, 0> => m !== 0 && String(m) === text);
}
