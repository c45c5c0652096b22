// The year ahead of a Reveal, searched without blocking the page: in a worker (one for the page's
// life, started when first needed or when the deferred parts preload), or, where the browser has no
// module workers, in a task of its own after the results are shown.
import { startTransition, useEffect, useState } from "react";
import {
  type YearAhead,
  type YearAheadRequest,
  yearAheadFromJson,
  yearAheadJson,
} from "../core/transits/year_ahead.ts";
import type { YearWorkerAnswer, YearWorkerQuestion } from "./year_worker.ts";

type Json = Awaited<ReturnType<typeof yearAheadJson>>;

let worker: Worker | undefined;
let lastId = 0;
const waiting = new Map<number, { resolve: (json: Json) => void; reject: (error: Error) => void }>();

/** The page's worker, started on first use; undefined where there is none to start. */
function yearWorker(): Worker | undefined {
  if (worker !== undefined || typeof Worker === "undefined") return worker;
  try {
    worker = new Worker(new URL("./year_worker.ts", import.meta.url), { type: "module" });
  } catch {
    return undefined;
  }
  worker.onmessage = (event: MessageEvent<YearWorkerAnswer>) => {
    const answer = event.data;
    const pending = waiting.get(answer.id);
    waiting.delete(answer.id);
    if ("error" in answer) pending?.reject(new Error(answer.error));
    else pending?.resolve(answer.json);
  };
  // A worker that cannot load (its script missing after a new deploy) fails every question it holds;
  // the next question starts another.
  worker.onerror = () => {
    worker = undefined;
    for (const pending of waiting.values()) pending.reject(new Error("the year's worker could not run"));
    waiting.clear();
  };
  return worker;
}

/** Starts the worker ahead of the first Reveal, so its code has loaded by then. */
export function startYearWorker(): void {
  yearWorker();
}

/** The year's JSON form, from the worker, or from a task of the page's own where there is no worker. */
function searchYear(request: YearAheadRequest): Promise<Json> {
  const w = yearWorker();
  const onThePage = () =>
    new Promise<Json>((resolve, reject) => setTimeout(() => yearAheadJson(request).then(resolve, reject), 0));
  if (w === undefined) return onThePage();
  const id = ++lastId;
  const answer = new Promise<Json>((resolve, reject) => waiting.set(id, { resolve, reject }));
  w.postMessage({ id, request } satisfies YearWorkerQuestion);
  // A worker that fails hands the search to the page.
  return answer.catch(onThePage);
}

/**
 * The year ahead of a request once it has been searched; undefined until then, and for a year beyond
 * the positions' range. A request like the last one (a Reveal that changed only the name) keeps its
 * year; the answer to an older request is dropped when another has come.
 *
 * @example const year = useYearAhead(request); year?.transits.events.length
 */
export function useYearAhead(request: YearAheadRequest | undefined): YearAhead | undefined {
  const key = request === undefined ? undefined : JSON.stringify(request);
  const [found, setFound] = useState<{ key: string; year: YearAhead | undefined }>();
  // biome-ignore lint/correctness/useExhaustiveDependencies: the key stands for the request's content
  useEffect(() => {
    if (request === undefined || key === undefined) return;
    let current = true;
    searchYear(request).then(
      (json) => {
        if (!current) return;
        const year = json === null ? undefined : yearAheadFromJson(request, json);
        startTransition(() => setFound({ key, year }));
      },
      // Searched on the page too and failed there: the picture and the calendar stay away.
      () => {},
    );
    return () => {
      current = false;
    };
  }, [key]);
  return found !== undefined && found.key === key ? found.year : undefined;
}
