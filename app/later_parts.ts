// The parts of a Reveal's results that stand on the precise positions and are computed on the page: the
// panchang's tile and today's line, the four pillars (their solar terms), how sure each placement is and
// why another app may differ, and your year for the birth place. They wait for the frame that shows the
// first results and for the precise positions' code, then are computed in one task and shown in one
// render. At a quarter of this machine's speed (a mid-range phone) each, computed apart, had cost a render
// and a layout of the whole results of its own (30–50 ms each), and the panchang and the pillars, computed
// in the first commit's effects, had held the first paint by some 50 ms.
import { startTransition, useEffect, useState } from "react";
import { loadPreciseSource } from "../core/chart_settings.ts";
import { type Explanation, explainBirth } from "../core/explain.ts";
import type { BirthForm } from "../core/form/birth_form.ts";
import type { TimeAccuracy } from "../core/form/time_accuracy.ts";
import { type PanchangView, panchangView } from "../core/panchang.ts";
import { type YourYear, yourYear } from "../core/year/your_year.ts";
import type { BreadthProfile } from "../engine/breadth_profile.ts";
import { afterNextPaint } from "./deferred.ts";

/** What the later parts of one Reveal came to. */
export interface LaterParts {
  readonly panchang: PanchangView;
  readonly explanation: Explanation;
  /** Your year with the solar return cast at the birth place; undefined before the birth. */
  readonly mine: YourYear | undefined;
}

/**
 * The later parts of a Reveal once computed; undefined until then, and for good when the precise
 * positions cannot be loaded (the results then go without them). The four pillars are read from the
 * profile once these are there (their solar terms are found with the rest).
 *
 * @param timed whether the birth time is known
 * @example const later = useLaterParts(profile, form, now, 0, true); later?.panchang
 */
export function useLaterParts(
  profile: BreadthProfile,
  form: BirthForm,
  now: Date,
  accuracy: TimeAccuracy,
  timed: boolean,
): LaterParts | undefined {
  const [done, setDone] = useState<{ profile: BreadthProfile; parts: LaterParts }>();
  useEffect(() => {
    let live = true;
    const cancel = afterNextPaint(() => {
      loadPreciseSource().then(
        () => {
          if (!live) return;
          const parts = Object.freeze({
            panchang: panchangView(profile, form, now),
            explanation: explainBirth(form, profile, accuracy),
            mine: yourYear(profile, timed, now, form.city, undefined),
          });
          // Read now, in this task, so the render that shows them computes nothing.
          void profile.fourPillars;
          startTransition(() => setDone({ profile, parts }));
        },
        () => {},
      );
    });
    return () => {
      live = false;
      cancel();
    };
  }, [profile, form, now, accuracy, timed]);
  return done?.profile === profile ? done.parts : undefined;
}
