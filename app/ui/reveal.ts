// The Reveal action's computation: the form becomes birth data, the profile is computed and the card of
// the day is drawn from today's local date and the name exactly as typed; without a birth hour, the
// birth day is scanned for what it leaves open.

import { type BreadthProfile, computeBreadthProfile } from "../../engine/breadth_profile.ts";
import { type DrawnCard, dailyCard } from "../../engine/tarot.ts";
import { type BirthForm, birthDataFromForm } from "../model/birth_input.ts";
import { nameHash } from "../model/name_hash.ts";
import { type OpenDay, openDay } from "../model/open_day.ts";

/** The results of one Reveal, replaced together by the next. */
export interface Revealed {
  readonly profile: BreadthProfile;
  readonly card: DrawnCard;
  /** What the birth day leaves open; undefined when the birth hour is known. */
  readonly openDay: OpenDay | undefined;
}

/**
 * Computes the profile of a form and draws its card of the day.
 *
 * @param form the form's values; `nameText` untrimmed (the profile trims it, the card hashes it as is).
 * @param now the local clock read once when Reveal was pressed; only its local calendar date is used.
 * @example reveal({ year: 1990, month: 1, day: 15, nameText: "Maria", gender: "f" }, new Date()).profile.sun.sign // "Capricorn"
 */
export function reveal(form: BirthForm, now: Date): Revealed {
  const data = birthDataFromForm(form);
  const profile = computeBreadthProfile(data);
  const card = dailyCard(now.getFullYear(), now.getMonth() + 1, now.getDate(), nameHash(form.nameText));
  return Object.freeze({ profile, card, openDay: openDay(data, form.city?.timeZone) });
}
