// Your year of a Reveal cast again where the person will be on the birthday: computed once the precise
// positions (on which every announced instant is found) have loaded, in a task of its own. The year cast
// at the birth place comes with the results' later parts (`useLaterParts`).
import { startTransition, useEffect, useMemo, useState } from "react";
import { loadPreciseSource } from "../core/chart_settings.ts";
import type { Place } from "../core/form/place.ts";
import { type YourYear, yourYear } from "../core/year/your_year.ts";
import type { BreadthProfile } from "../engine/breadth_profile.ts";

/**
 * The year of a profile at the Reveal's instant, with the solar return cast at `where`; undefined until
 * computed, before the birth, when the precise positions cannot load, and without a place.
 *
 * @example const there = useYourYear(profile, true, now, city, lisbon); there?.solarReturn?.instant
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
    if (request.where === undefined) return;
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
  if (found === undefined || where === undefined) return undefined;
  // A new place for the birthday keeps the card as it was until its return is cast there.
  const same = found.request;
  return same === request || (same.profile === profile && same.timed === timed && same.now === now)
    ? found.year
    : undefined;
}
