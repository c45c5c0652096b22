// The results' later parts of a Reveal (what stands on the precise positions: today's sky, the year
// ahead, the panchang, how sure, why another app may differ, your year), told without blocking the page: by
// a worker (one for the page's life, started when first needed or when the deferred parts preload), or,
// where the browser has no module workers, in a task of its own after the results are shown. At a quarter
// of this machine's speed (a mid-range phone) they had held the page for some 350 ms (today's sky 150 ms
// the first time its code ran, how sure and why another app may differ 110 ms, the panchang 50 ms, your
// year 40 ms), and the year ahead, told apart, had cost a render and a layout of its own (60 ms).
import { startTransition, useCallback, useEffect, useState } from "react";
import { type LaterAnswer, type LaterRequest, laterAnswer } from "../core/later_parts.ts";
import type { YearWorkerAnswer, YearWorkerQuestion } from "./year_worker.ts";

let worker: Worker | undefined;
let lastId = 0;
const waiting = new Map<number, { resolve: (answer: LaterAnswer) => void; reject: (error: Error) => void }>();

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
    else pending?.resolve(answer.answer);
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

// How long the worker is given to answer: a year's search takes a few seconds even on a slow phone; a
// worker whose code never arrives would otherwise leave the later parts, and the year's calendar file,
// waiting for ever.
export const YEAR_WAIT_MS = 30_000;

/**
 * The later parts of a request, from the worker, or from a task of the page's own where there is no
 * worker. A worker that has not answered within `YEAR_WAIT_MS` is let go (the next question starts
 * another), and the question fails.
 */
function ask(request: LaterRequest): Promise<LaterAnswer> {
  const w = yearWorker();
  const here = () =>
    new Promise<LaterAnswer>((resolve, reject) =>
      setTimeout(() => laterAnswer(request).then(resolve, reject), 0),
    );
  if (w === undefined) return here();
  const id = ++lastId;
  const answer = new Promise<LaterAnswer>((resolve, reject) => waiting.set(id, { resolve, reject }));
  w.postMessage({ id, request } satisfies YearWorkerQuestion);
  const late = setTimeout(() => {
    if (worker === w) {
      w.terminate();
      worker = undefined;
    }
    waiting.get(id)?.reject(new YearLateError());
    waiting.delete(id);
  }, YEAR_WAIT_MS);
  // A worker that fails hands the question to the page; one that does not answer in time fails it.
  return answer
    .catch((error: unknown) => {
      if (error instanceof YearLateError) throw error;
      return here();
    })
    .finally(() => clearTimeout(late));
}

class YearLateError extends Error {
  override readonly name = "YearLateError";

  constructor() {
    super(`the year's worker did not answer within ${YEAR_WAIT_MS / 1000} s`);
  }
}

/** The later parts as the results know them. */
export interface LaterState {
  /** The later parts once told; undefined until then, and after a failure. */
  readonly answer: LaterAnswer | undefined;
  /** Whether they could not be told: their code could not be loaded, or did not answer in time. */
  readonly failed: boolean;
  /** Asks for them again after a failure. */
  readonly retry: () => void;
}

// The birth and the settings a request is for, as text: a Reveal that changes only the name (or only the
// instant, seconds later) keeps the parts it had until their new answer comes, rather than losing its
// cards and its year for that moment.
function birthKey(request: LaterRequest): string {
  const { nameText: _, ...birth } = request.form;
  return JSON.stringify([birth, request.settings, request.accuracy]);
}

/**
 * The later parts of a request once told; the answer to an older request is dropped when another has
 * come, and shown meanwhile when it was for the same birth.
 *
 * @example const { answer } = useLaterParts(request); answer?.views.en?.view.whyDiffer
 */
export function useLaterParts(request: LaterRequest | undefined): LaterState {
  const [found, setFound] = useState<{ request: LaterRequest; answer: LaterAnswer | undefined }>();
  const [attempt, setAttempt] = useState(0);
  // biome-ignore lint/correctness/useExhaustiveDependencies: each attempt asks again
  useEffect(() => {
    if (request === undefined) return;
    let current = true;
    ask(request).then(
      (answer) => {
        if (current) startTransition(() => setFound({ request, answer }));
      },
      // Told on the page too and failed there, or not answered in time: said in their place.
      () => {
        if (current) setFound({ request, answer: undefined });
      },
    );
    return () => {
      current = false;
    };
  }, [request, attempt]);
  const retry = useCallback(() => {
    setFound(undefined);
    setAttempt((n) => n + 1);
  }, []);
  if (found === undefined || request === undefined) return { answer: undefined, failed: false, retry };
  if (found.request === request) return { answer: found.answer, failed: found.answer === undefined, retry };
  return {
    answer: birthKey(found.request) === birthKey(request) ? found.answer : undefined,
    failed: false,
    retry,
  };
}
