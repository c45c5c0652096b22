// Your year of a Reveal, computed once the precise positions (on which every announced instant is found)
// have loaded, in a task of its own after the results are shown; again when the birthday's place changes.
import { startTransition, useEffect, useMemo, useState } from "react";
import { loadPreciseSource } from "../core/chart_settings.ts";
import type { Place } from "../core/form/place.ts";
import { type YourYear, yourYear } from "../core/year/your_year.ts";
import type { BreadthProfile } from "../engine/breadth_profile.ts";

/**
 * The year of a profile at the Reveal's instant, with the solar return cast at `where` (the birth place
 * when undefined); undefined until computed, before the birth, or when the precise positions cannot load.
 *
 * @example const mine = useYourYear(profile, true, now, city, undefined); mine?.solarReturn?.instant
 */
export function useYourYear(
  profile: BreadthProfile,
  timed: boolean,
  now: Date,
  city: Place | undefined,
  where: Place | undefined,
): YourYear | undefined {
  const request = useMemo(() => ({ profile, timed, now, city, where }), [profile, timed, now, city, where]);
  const [found, setFound] = useState<{ request: typeof request; year: YourYear | undefined }>();
  useEffect(() => {
    let current = true;
    loadPreciseSource().then(
      () =>
        setTimeout(() => {
          if (!current) return;
          const { profile, timed, now, city, where } = request;
          const year = yourYear(profile, timed, now, city, where);
          startTransition(() => setFound({ request, year }));
        }, 0),
      // Without the precise positions the card stays away.
      () => {},
    );
    return () => {
      current = false;
    };
  }, [request]);
  if (found === undefined) return undefined;
  // A new place for the birthday keeps the card as it was until its return is cast there.
  const same = found.request;
  return same === request || (same.profile === profile && same.timed === timed && same.now === now)
    ? found.year
    : undefined;
}
