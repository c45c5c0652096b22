// The panchang of a Reveal on the screen: its ends are found on the precise positions, whose code loads
// after the results are shown; the tile and today's line follow once it is there.
import { startTransition, useEffect, useState } from "react";
import { loadPreciseSource } from "../core/chart_settings.ts";
import type { BirthForm } from "../core/form/birth_form.ts";
import { type PanchangView, panchangView } from "../core/panchang.ts";
import type { BreadthProfile } from "../engine/breadth_profile.ts";

/**
 * The panchang of a Reveal once the precise positions have loaded; undefined until then (and when they
 * cannot be loaded: the results then go without it).
 *
 * @example const panchang = usePanchang(profile, form, now); screenView(…, panchang)
 */
export function usePanchang(profile: BreadthProfile, form: BirthForm, now: Date): PanchangView | undefined {
  const [found, setFound] = useState<{ profile: BreadthProfile; view: PanchangView }>();
  useEffect(() => {
    let current = true;
    loadPreciseSource().then(
      () => {
        if (!current) return;
        const view = panchangView(profile, form, now);
        startTransition(() => setFound({ profile, view }));
      },
      () => {},
    );
    return () => {
      current = false;
    };
  }, [profile, form, now]);
  return found?.profile === profile ? found.view : undefined;
}
