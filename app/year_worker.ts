// The worker that searches the year ahead off the page's thread: it receives a request (plain data) and
// answers with the year's JSON form, so a press of Reveal never waits for it.
import { DEFAULT_SETTINGS, loadSettingsSources } from "../core/chart_settings.ts";
import { type YearAheadRequest, yearAheadJson } from "../core/transits/year_ahead.ts";

// The worker starts with the results' code, after the first paint: what the default settings need (the
// precise source, for Chiron's transits) loads then, not at the first question.
loadSettingsSources(DEFAULT_SETTINGS).catch(() => {});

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
scope.onmessage = (event) => {
  const { id, request } = event.data;
  yearAheadJson(request).then(
    (json) => scope.postMessage({ id, json }),
    (error: unknown) =>
      scope.postMessage({ id, error: error instanceof Error ? error.message : String(error) }),
  );
};
