// The worker that searches the year ahead off the page's thread: it receives a request (plain data) and
// answers with the year's JSON form, so a press of Reveal never waits for it.
import { loadPreciseSource } from "../core/chart_settings.ts";
import { type YearAheadRequest, yearAheadJson } from "../core/transits/year_ahead.ts";

/** What the page posts: a request and the number it is answered under. */
export interface YearWorkerQuestion {
  readonly id: number;
  readonly request: YearAheadRequest;
}

/** What the worker posts back: the year's JSON form (null beyond the positions' range), or what failed. */
export type YearWorkerAnswer =
  | { readonly id: number; readonly json: Awaited<ReturnType<typeof yearAheadJson>> }
  | { readonly id: number; readonly error: string };

// Only when run as a worker: a module worker's global scope has no document.
const scope = globalThis as unknown as {
  onmessage: ((event: MessageEvent<YearWorkerQuestion>) => void) | null;
  postMessage(answer: YearWorkerAnswer): void;
};
// The year is searched on the precise positions: their code loads as the worker starts (which the page
// does after its first paint), so that the first question finds it there. A failed load is tried again by
// the first question, which answers with its failure.
loadPreciseSource().catch(() => {});
scope.onmessage = (event) => {
  const { id, request } = event.data;
  yearAheadJson(request).then(
    (json) => scope.postMessage({ id, json }),
    (error: unknown) =>
      scope.postMessage({ id, error: error instanceof Error ? error.message : String(error) }),
  );
};
