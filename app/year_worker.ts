// The worker that searches the year ahead and tells the results' later parts (today's sky, the panchang,
// how sure, why another app may differ, your year), off the page's thread: it receives a request (plain
// data) and answers with its result's plain form, so a press of Reveal never waits for them.
import { loadPreciseSource } from "../core/chart_settings.ts";
import { loadResultTexts } from "../core/lang/result_texts.ts";
import { type LaterRequest, laterAnswer } from "../core/later_parts.ts";
import { type YearAheadRequest, yearAheadJson } from "../core/transits/year_ahead.ts";

/** What the page posts: a request of either kind and the number it is answered under. */
export type YearWorkerQuestion =
  | { readonly id: number; readonly kind: "year"; readonly request: YearAheadRequest }
  | { readonly id: number; readonly kind: "later"; readonly request: LaterRequest };

/** The plain form each kind of question is answered with (null beyond the positions' range). */
export interface YearWorkerResults {
  readonly year: Awaited<ReturnType<typeof yearAheadJson>>;
  readonly later: Awaited<ReturnType<typeof laterAnswer>>;
}

/** What the worker posts back: the result's plain form, or what failed. */
export type YearWorkerAnswer =
  | { readonly id: number; readonly json: YearWorkerResults[keyof YearWorkerResults] }
  | { readonly id: number; readonly error: string };

// Only when run as a worker: a module worker's global scope has no document.
const scope = globalThis as unknown as {
  onmessage: ((event: MessageEvent<YearWorkerQuestion>) => void) | null;
  postMessage(answer: YearWorkerAnswer): void;
};
// All are found on the precise positions: their code loads as the worker starts (which the page does
// after its first paint), so that the first question finds it there. A failed load is tried again by the
// first question, which answers with its failure.
loadPreciseSource().catch(() => {});
// The later parts' texts likewise, so that a page once loaded asks for nothing more.
loadResultTexts().catch(() => {});
scope.onmessage = (event) => {
  const question = event.data;
  const found = question.kind === "later" ? laterAnswer(question.request) : yearAheadJson(question.request);
  found.then(
    (json) => scope.postMessage({ id: question.id, json }),
    (error: unknown) =>
      scope.postMessage({ id: question.id, error: error instanceof Error ? error.message : String(error) }),
  );
};
