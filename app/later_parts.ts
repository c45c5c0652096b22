// What of a Reveal's results stands on the precise positions and is computed on the page: the panchang's
// tile and today's line, and the four pillars (their solar terms). They wait for the frame that shows the
// first results and for the precise positions' code, and are shown in one render with the later cards the
// year's worker tells (how sure, why another app may differ, your year). At a quarter of this machine's
// speed (a mid-range phone) each part computed apart had cost a render and a layout of the whole results
// of its own (30–50 ms each), and the panchang and the pillars, computed in the first commit's effects,
// had held the first paint by some 50 ms.
import { startTransition, useEffect, useState } from "react";
import { loadPreciseSource } from "../core/chart_settings.ts";
import type { BirthForm } from "../core/form/birth_form.ts";
import { type PanchangView, panchangView } from "../core/panchang.ts";
import type { BreadthProfile } from "../engine/breadth_profile.ts";
import { afterNextPaint } from "./deferred.ts";

/**
 * The panchang of a Reveal once computed (its four pillars read with it); undefined until then, and for
 * good when the precise positions cannot be loaded (the results then go without them).
 *
 * @example const panchang = usePagePanchang(profile, form, now); screenView(…, panchang)
 */
export function usePagePanchang(
  profile: BreadthProfile,
  form: BirthForm,
  now: Date,
): PanchangView | undefined {
  const [done, setDone] = useState<{ profile: BreadthProfile; panchang: PanchangView }>();
  useEffect(() => {
    let live = true;
    const cancel = afterNextPaint(() => {
      loadPreciseSource().then(
        () => {
          if (!live) return;
          const panchang = panchangView(profile, form, now);
          // Read now, in this task, so the render that shows them computes nothing.
          void profile.fourPillars;
          startTransition(() => setDone({ profile, panchang }));
        },
        () => {},
      );
    });
    return () => {
      live = false;
      cancel();
    };
  }, [profile, form, now]);
  return done?.profile === profile ? done.panchang : undefined;
}
