// The parts of a Reveal's results that stand on the precise positions: the card of today's sky, the year
// ahead, the panchang's tile and line, how sure each placement is, why another app may differ, your year
// (its return cast at the birth place) and the four pillars' texts. The screen hands them to the year's worker, so the
// request is plain data (the form, the settings, the instant, how sure the birth time is) and the answer
// the whole screen's texts in every language of `LANGS` (as `screenView` gives them, but for the header,
// which follows the name field), with the little the card "Your year" acts on; the worker casts the
// profile from the form as the page does.
import type { BreadthProfile } from "../engine/breadth_profile.ts";
import { ChartOptions, type ChartOptionsInit } from "../engine/chart_options.ts";
import type { DrawnCard } from "../engine/tarot.ts";
import { loadPreciseSource } from "./chart_settings.ts";
import { explainBirth, uncertainTileTitles } from "./explain.ts";
import type { BirthForm } from "./form/birth_form.ts";
import type { TimeAccuracy } from "./form/time_accuracy.ts";
import { LANGS } from "./lang/index.ts";
import { loadResultTexts } from "./lang/result_texts.ts";
import type { OpenDay } from "./open_day.ts";
import { panchangView } from "./panchang.ts";
import { reveal } from "./reveal.ts";
import { readingHeader, type ScreenView, screenView } from "./screen_view.ts";
import { todaySky } from "./transits/today.ts";
import {
  type YearAhead,
  type YearAheadJson,
  type YearAheadRequest,
  yearAheadFromJson,
  yearAheadJson,
  yearAheadRequest,
} from "./transits/year_ahead.ts";
import type { ReturnPlace } from "./year/returns.ts";
import { yourYear } from "./year/your_year.ts";

/** What the later parts need, as plain data. */
export interface LaterRequest {
  readonly form: BirthForm;
  /** The chart settings that differ from their defaults. */
  readonly settings: ChartOptionsInit;
  /** The Reveal's instant, milliseconds since 1970. */
  readonly now: number;
  /** How sure the birth time is, minutes either way. */
  readonly accuracy: TimeAccuracy;
}

/** The results with their later parts, in one language. */
export interface LaterView {
  /** The screen's texts (its header stands for an empty name field). */
  readonly view: ScreenView;
  /** The titles of the tiles whose placement the birth time's uncertainty may change. */
  readonly uncertain: ReadonlyArray<string>;
}

/** The later parts of a Reveal. */
export interface LaterAnswer {
  /** By language code, every language of `LANGS`. */
  readonly views: Readonly<Record<string, LaterView>>;
  /** The solar return in force, cast at the birth place: when, and where (its clocks date the wheel). */
  readonly solarReturn: { readonly instant: number; readonly place: ReturnPlace | null } | undefined;
  /** The year ahead searched and its plain form (`laterYear`); null when it reaches beyond the positions. */
  readonly year: { readonly request: YearAheadRequest; readonly json: YearAheadJson } | null;
}

/**
 * The request for a Reveal's later parts.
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
 * The later parts of a request; the precise positions and the results' texts are loaded first.
 *
 * @throws what the profile's computation throws for a form the Reveal would have refused
 */
export async function laterAnswer(request: LaterRequest): Promise<LaterAnswer> {
  await Promise.all([loadPreciseSource(), loadResultTexts()]);
  const now = new Date(request.now);
  const { form } = request;
  const { profile, card, openDay, hourKnown } = reveal(form, new ChartOptions(request.settings), { now });
  const today = todaySky(profile, now, form.city?.timeZone, hourKnown);
  const panchang = panchangView(profile, form, now);
  const explanation = explainBirth(form, profile, request.accuracy);
  const mine = yourYear(profile, openDay === undefined, now, form.city, undefined);
  const views: Record<string, LaterView> = {};
  for (const { code } of LANGS) {
    views[code] = Object.freeze({
      view: screenView(profile, card, code, "", openDay, today, undefined, panchang, explanation, mine),
      uncertain: Object.freeze([...uncertainTileTitles(explanation, profile, code)]),
    });
  }
  const solar = mine?.solarReturn;
  const yearRequest = yearAheadRequest(profile, now, form.city?.timeZone, hourKnown);
  const year = await yearAheadJson(yearRequest);
  return Object.freeze({
    views: Object.freeze(views),
    solarReturn: solar && Object.freeze({ instant: solar.instant.getTime(), place: solar.place }),
    year: year && Object.freeze({ request: yearRequest, json: year }),
  });
}

/**
 * The year ahead of an answer; undefined when it reaches beyond the positions.
 *
 * @example laterYear(answer)?.transits.events.length
 */
export function laterYear(answer: LaterAnswer): YearAhead | undefined {
  return answer.year === null ? undefined : yearAheadFromJson(answer.year.request, answer.year.json);
}

/**
 * The results as the page shows them until their later parts come: without today's sky, the panchang,
 * the cards of how sure and why another app may differ, your year and the four pillars.
 *
 * @example earlyView(profile, card, "en", "Maria", undefined).today // null
 */
export function earlyView(
  profile: BreadthProfile,
  card: DrawnCard | undefined,
  lang: string,
  nameText: string,
  open: OpenDay | undefined,
): ScreenView {
  return screenView(
    profile,
    card,
    lang,
    nameText,
    open,
    undefined,
    undefined,
    undefined,
    undefined,
    undefined,
    null,
  );
}

/**
 * The results with their later parts, in a language, under the header the name field gives now.
 *
 * @example laterView(answer, "es", "Maria")?.header // "Tu lectura, Maria"
 */
export function laterView(answer: LaterAnswer, lang: string, nameText: string): ScreenView | undefined {
  const shown = answer.views[lang];
  return shown && { ...shown.view, header: readingHeader(lang, nameText) };
}
