// The year ahead of a Reveal and the results' later parts (what stands on the precise positions), found
// without blocking the page: in a worker (one for the page's life, started when first needed or when the
// deferred parts preload), or, where the browser has no module workers, in a task of its own after the
// results are shown. At a quarter of this machine's speed (a mid-range phone) the later parts held the
// page for some 350 ms (today's sky 150 ms the first time its code ran, how sure and why another app may
// differ 110 ms, the panchang 50 ms, your year 40 ms).
import { startTransition, useCallback, useEffect, useState } from "react";
import { type LaterAnswer, type LaterRequest, laterAnswer } from "../core/later_parts.ts";
import {
  type YearAhead,
  type YearAheadRequest,
  yearAheadFromJson,
  yearAheadJson,
} from "../core/transits/year_ahead.ts";
import type { YearWorkerAnswer, YearWorkerQuestion, YearWorkerResults } from "./year_worker.ts";

type Kind = keyof YearWorkerResults;
type Request<K extends Kind> = Extract<YearWorkerQuestion, { kind: K }>["request"];

let worker: Worker | undefined;
let lastId = 0;
const waiting = new Map<number, { resolve: (json: unknown) => void; reject: (error: Error) => void }>();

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

// How long the worker is given to answer: a year's search takes a few seconds even on a slow phone; a
// worker whose code never arrives would otherwise leave the year, and its calendar file, waiting for ever.
export const YEAR_WAIT_MS = 30_000;

// What the page finds on its own where there is no worker.
const onThePage: { readonly [K in Kind]: (request: Request<K>) => Promise<YearWorkerResults[K]> } = {
  year: yearAheadJson,
  later: laterAnswer,
};

/**
 * A question's answer (its result's plain form), from the worker, or from a task of the page's own where
 * there is no worker. A worker that has not answered within `YEAR_WAIT_MS` is let go (the next question
 * starts another), and the question fails.
 */
function ask<K extends Kind>(kind: K, request: Request<K>): Promise<YearWorkerResults[K]> {
  const w = yearWorker();
  const here = () =>
    new Promise<YearWorkerResults[K]>((resolve, reject) =>
      setTimeout(() => onThePage[kind](request).then(resolve, reject), 0),
    );
  if (w === undefined) return here();
  const id = ++lastId;
  const answer = new Promise<YearWorkerResults[K]>((resolve, reject) =>
    waiting.set(id, { resolve: resolve as (json: unknown) => void, reject }),
  );
  w.postMessage({ id, kind, request } as YearWorkerQuestion);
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

/** A question's answer as the results know it. */
interface Asked<T> {
  /** The answer once given; undefined until then, and after a failure. */
  readonly answer: T | undefined;
  /** Whether the question failed: its code could not be loaded, or did not answer in time. */
  readonly failed: boolean;
  /** Asks the same question again after a failure. */
  readonly retry: () => void;
}

/**
 * The answer to a `question` about `request`, once given. A request with the same `key` as the
 * last asks nothing again; the answer to an older request is dropped when another has come, but for one
 * of the same `kept` (the answer then stands until the new one comes).
 */
function useAsked<R, J, T>(
  question: (request: R) => Promise<J>,
  request: R | undefined,
  read: (request: R, answer: J) => T,
  key: (request: R) => string,
  kept: (request: R) => string = key,
): Asked<T> {
  const asked = request === undefined ? undefined : key(request);
  const [found, setFound] = useState<{ request: R; answer: T | undefined; failed: boolean }>();
  const [attempt, setAttempt] = useState(0);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the key stands for the request's content; each attempt asks again
  useEffect(() => {
    if (request === undefined) return;
    let current = true;
    question(request).then(
      (json) => {
        if (!current) return;
        const answer = read(request, json);
        startTransition(() => setFound({ request, answer, failed: false }));
      },
      // Found on the page too and failed there, or not answered in time: said in the answer's place.
      () => {
        if (current) setFound({ request, answer: undefined, failed: true });
      },
    );
    return () => {
      current = false;
    };
  }, [asked, attempt]);
  const retry = useCallback(() => {
    setFound(undefined);
    setAttempt((n) => n + 1);
  }, []);
  if (found === undefined || request === undefined) return { answer: undefined, failed: false, retry };
  if (key(found.request) === asked) return { answer: found.answer, failed: found.failed, retry };
  return { answer: kept(found.request) === kept(request) ? found.answer : undefined, failed: false, retry };
}

/** The year ahead as the results know it. */
export interface YearState {
  /** The year once it has been searched; undefined until then, and for a year beyond the positions' range. */
  readonly year: YearAhead | undefined;
  /** Whether the search failed: its code could not be loaded, or did not answer in time. */
  readonly failed: boolean;
  /** Searches the same year again after a failure. */
  readonly retry: () => void;
}

const askYear = (request: YearAheadRequest) => ask("year", request);
const readYear = (request: YearAheadRequest, json: YearWorkerResults["year"]) =>
  json === null ? undefined : yearAheadFromJson(request, json);

/**
 * The year ahead of a request once it has been searched. A request like the last one (a Reveal that
 * changed only the name) keeps its year; the answer to an older request is dropped when another has come.
 *
 * @example const { year } = useYearAhead(request); year?.transits.events.length
 */
export function useYearAhead(request: YearAheadRequest | undefined): YearState {
  const { answer, failed, retry } = useAsked(askYear, request, readYear, (r) => JSON.stringify(r));
  return { year: answer, failed, retry };
}

/** The later parts as the results know them (`answer`: undefined until told, and after a failure). */
export type LaterState = Asked<LaterAnswer>;

// The birth and the settings a request is for, as text: a Reveal that changes only the name (or only the
// instant, seconds later) keeps the parts it had until their new answer comes, rather than losing its
// cards for that moment.
function birthKey(request: LaterRequest): string {
  const { nameText: _, ...birth } = request.form;
  return JSON.stringify([birth, request.settings, request.accuracy]);
}

const askLater = (request: LaterRequest) => ask("later", request);
const readLater = (_: LaterRequest, answer: LaterAnswer) => answer;

/**
 * The later parts of a request once told (by the year's worker, before its year); the answer to an older
 * request is dropped when another has come, and shown meanwhile when it was for the same birth.
 *
 * @example const { answer } = useLaterParts(request); answer?.views.en?.view.whyDiffer
 */
export function useLaterParts(request: LaterRequest | undefined): LaterState {
  return useAsked(askLater, request, readLater, (r) => JSON.stringify(r), birthKey);
}
