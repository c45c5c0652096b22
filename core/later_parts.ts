// The cards of a Reveal that stand on the precise positions and are told in words only: how sure each
// placement is, why another app may differ, and your year (its return cast at the birth place). The
// screen hands them to the year's worker, so the request is plain data (the form, the settings, the
// instant) and the answer the cards' texts in every language of `LANGS`, with the little the card "Your
// year" acts on; the worker recasts the profile from the form as the page did.
import { ChartOptions, type ChartOptionsInit } from "../engine/chart_options.ts";
import { loadPreciseSource } from "./chart_settings.ts";
import { explainBirth, howSureTexts, uncertainTileTitles, whyDifferTexts } from "./explain.ts";
import type { BirthForm } from "./form/birth_form.ts";
import type { TimeAccuracy } from "./form/time_accuracy.ts";
import { LANGS } from "./lang/index.ts";
import { loadResultTexts } from "./lang/result_texts.ts";
import { reveal } from "./reveal.ts";
import type { ReturnPlace } from "./year/returns.ts";
import { type YourYear, yourYear, yourYearTexts } from "./year/your_year.ts";

/** What the later cards need, as plain data. */
export interface LaterRequest {
  readonly form: BirthForm;
  /** The chart settings that differ from their defaults. */
  readonly settings: ChartOptionsInit;
  /** The Reveal's instant, milliseconds since 1970. */
  readonly now: number;
  /** How sure the birth time is, minutes either way. */
  readonly accuracy: TimeAccuracy;
}

/** The later cards' texts in one language. */
export interface LaterTexts {
  /** How sure each placement is; null without a birth time. */
  readonly howSure: ReadonlyArray<string> | null;
  readonly whyDiffer: ReadonlyArray<string>;
  /** The titles of the tiles whose placement the birth time's uncertainty may change. */
  readonly uncertain: ReadonlyArray<string>;
  /** The card "Your year"; undefined for an instant before the birth. */
  readonly yourYear: ReadonlyArray<string> | undefined;
}

/** The later cards of a Reveal. */
export interface LaterAnswer {
  /** By language code, every language of `LANGS`. */
  readonly texts: Readonly<Record<string, LaterTexts>>;
  /** The solar return in force, cast at the birth place: when, and where (its clocks name the wheel's date). */
  readonly solarReturn: { readonly instant: number; readonly place: ReturnPlace | null } | undefined;
}

/**
 * The request for a Reveal's later cards.
 *
 * @example laterRequest(form, settings, now, 0).now === now.getTime() // true
 */
export function laterRequest(
  form: BirthForm,
  settings: ChartOptions,
  now: Date,
  accuracy: TimeAccuracy,
): LaterRequest {
  return Object.freeze({ form, settings: settings.changed, now: now.getTime(), accuracy });
}

/**
 * The later cards of a request: the precise positions and the results' texts are loaded first.
 *
 * @throws what the profile's computation throws for a form the Reveal would have refused
 */
export async function laterAnswer(request: LaterRequest): Promise<LaterAnswer> {
  await Promise.all([loadPreciseSource(), loadResultTexts()]);
  const now = new Date(request.now);
  const { profile, openDay } = reveal(request.form, new ChartOptions(request.settings), { now });
  const explanation = explainBirth(request.form, profile, request.accuracy);
  const mine: YourYear | undefined = yourYear(
    profile,
    openDay === undefined,
    now,
    request.form.city,
    undefined,
  );
  const texts: Record<string, LaterTexts> = {};
  for (const { code } of LANGS) {
    texts[code] = Object.freeze({
      howSure: howSureTexts(explanation, code),
      whyDiffer: whyDifferTexts(explanation, code),
      uncertain: Object.freeze([...uncertainTileTitles(explanation, profile, code)]),
      yourYear: mine && yourYearTexts(mine, code),
    });
  }
  const solar = mine?.solarReturn;
  return Object.freeze({
    texts: Object.freeze(texts),
    solarReturn: solar && Object.freeze({ instant: solar.instant.getTime(), place: solar.place }),
  });
}
