// The worker that tells the results' later parts (today's sky, the year ahead, the panchang, how sure, why
// another app may differ, your year), off the page's thread: it receives a request (plain data) and
// answers with their plain form, so a press of Reveal never waits for them.
import { loadPreciseSource } from "../core/chart_settings.ts";
import { loadResultTexts } from "../core/lang/result_texts.ts";
import { type LaterAnswer, type LaterRequest, laterAnswer } from "../core/later_parts.ts";

/** What the page posts: a request and the number it is answered under. */
export interface YearWorkerQuestion {
  readonly id: number;
  readonly request: LaterRequest;
}

/** What the worker posts back: the later parts, or what failed. */
export type YearWorkerAnswer =
  { readonly id: number; readonly answer: LaterAnswer } | { readonly id: number; readonly error: string };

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
  laterAnswer(question.request).then(
    (answer) => scope.postMessage({ id: question.id, answer }),
    (error: unknown) =>
      scope.postMessage({ id: question.id, error: error instanceof Error ? error.message : String(error) }),
  );
};
