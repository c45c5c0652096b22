// The parts of the screen the first paint does not need — the results view with the computation, the
// birth pickers, the UTC offset note, the place search and the offer of a new version — each loaded with
// import() in the idle moment after the first render, or at its first use if that comes sooner. A part
// whose code is still on its way is mounted by a transition (or a deferred value), so that the app's one
// Suspense boundary (OrvaneApp.tsx) keeps the screen as it was until the code is there; DeferredPart.tsx
// says when it could not be loaded.
import { type ComponentType, createElement, lazy, startTransition, useState } from "react";
import { once } from "../model/once.ts";
import { fetchAtlasBytes } from "./atlas_fetch.ts";
import type { PickerDialogProps } from "./PickerDialog.tsx";
import type { PlaceSearchDialogProps } from "./PlaceSearchDialog.tsx";
import type { ResultsViewProps } from "./ResultsView.tsx";
import type { UpdateNoticeProps } from "./UpdateNotice.tsx";
import type { UtcOffsetNoteProps } from "./UtcOffsetNote.tsx";

/** What import() of a deferred part's module gives: its component as the default export. */
export interface PartModule<P> {
  readonly default: ComponentType<P>;
}

/**
 * The error a deferred part's component throws when its code could not be loaded. Its error boundary
 * calls `renew` once it shows the failure, so that the part's next use loads the code again: React.lazy
 * keeps a failed load for good.
 */
export class PartLoadError extends Error {
  override readonly name = "PartLoadError";

  constructor(
    readonly renew: () => void,
    cause: unknown,
  ) {
    const reason = cause instanceof Error ? cause.message : String(cause);
    super(`a part of the screen could not be loaded: ${reason}`, { cause });
  }
}

let retries = 0;

// A failed import() once more. Chromium keeps a module whose fetch failed in the page's module map, and
// an import() of the same address fails again at once without asking the network. The address with a
// fragment of its own is another module to the map and the same file to the network (a fragment is
// never sent, so the server and the service worker's cache see the usual address). The address is the
// one the error names (Chromium and Firefox do); without one the import is simply tried again.
function importAgain<M>(importer: () => Promise<M>, error: unknown): Promise<M> {
  const address = /\bhttps?:\/\/[^\s#]+/.exec(error instanceof Error ? error.message : "")?.[0];
  if (address === undefined) return importer();
  retries += 1;
  return import(/* @vite-ignore */ `${address}#retry-${retries}`);
}

/**
 * A part whose code loads on demand. `load` starts loading it: a failed import is tried once more before
 * the load counts as failed, and a failed load is forgotten, so the next call starts again. `Component`
 * renders it: at once when its code is there, else through React.lazy, suspending until it is; when the
 * code could not be loaded it throws a `PartLoadError`. `show` runs a state update that mounts the part:
 * at once when its code is there, else in a transition, which keeps the screen as it was meanwhile.
 *
 * @example const notice = deferred(() => import("./UpdateNotice.tsx")); notice.show(() => setUpdate(…))
 */
export function deferred<P extends object>(importer: () => Promise<PartModule<P>>) {
  let module: PartModule<P> | undefined;
  const load = once(() =>
    importer()
      .catch((error: unknown) => importAgain(importer, error))
      .then((loaded) => {
        module = loaded;
        return loaded;
      }),
  );
  const lazyPart = () =>
    lazy(() =>
      load().catch((cause: unknown) => {
        throw new PartLoadError(renew, cause);
      }),
    );
  let pending = lazyPart();
  const renew = () => {
    pending = lazyPart();
  };
  // biome-ignore lint/correctness/noComponentHookFactories: made once per part, at module level, as React.lazy makes its own
  function Component(props: P) {
    // React.lazy suspends at its first mount even when the code is there; once it is, the part renders
    // in the very render that mounts it, so a picker opened by a key press takes the keys typed right
    // after. Each mount keeps the component it began with: a part mounted while its code was on the
    // way is not mounted anew when it arrives.
    const [type] = useState<ComponentType<P>>(() => module?.default ?? pending);
    return createElement(type, props);
  }
  const show = (update: () => void): void => {
    if (module === undefined) startTransition(update);
    else update();
  };
  return { Component, load, show };
}

const results = deferred<ResultsViewProps>(() => import("./ResultsView.tsx"));
const picker = deferred<PickerDialogProps>(() => import("./PickerDialog.tsx"));
const offsetNote = deferred<UtcOffsetNoteProps>(() => import("./UtcOffsetNote.tsx"));
const updateNotice = deferred<UpdateNoticeProps>(() => import("./UpdateNotice.tsx"));
const placeSearch = deferred<PlaceSearchDialogProps>(() => import("./PlaceSearchDialog.tsx"));

/** The results of the last Reveal. */
export const LazyResultsView = results.Component;
/** The modal date or time picker. */
export const LazyPickerDialog = picker.Component;
/** Runs the update that opens a picker. */
export const showPicker = picker.show;
/** The UTC offset note. */
export const LazyUtcOffsetNote = offsetNote.Component;
/** The offer of a new version, loaded when one is waiting. */
export const LazyUpdateNotice = updateNotice.Component;
/** Runs the update that shows the offer of a new version. */
export const showUpdateNotice = updateNotice.show;
/** The search over the world atlas behind "Other place…". */
export const LazyPlaceSearchDialog = placeSearch.Component;
/** Loads the place search's code. */
export const loadPlaceSearch = placeSearch.load;
/** Runs the update that opens the place search. */
export const showPlaceSearch = placeSearch.show;

/**
 * Calls `run` in an idle moment after the first render, so that what it starts neither delays the first
 * paint nor the first taps; a busy page runs it within two seconds all the same, and a browser without
 * requestIdleCallback in a task of its own. Returns what cancels it.
 *
 * @example useEffect(() => whenIdle(preloadDeferredParts), [])
 */
export function whenIdle(run: () => void): () => void {
  if (typeof requestIdleCallback === "function") {
    const id = requestIdleCallback(run, { timeout: 2000 });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(run, 0);
  return () => clearTimeout(id);
}

/**
 * Starts loading every deferred part a person may reach for, and the world atlas's bytes, so that a first
 * press finds them there. A load that fails here is tried again by the part's first use, which reports
 * its own failure.
 */
export function preloadDeferredParts(): void {
  for (const part of [results, offsetNote, picker, placeSearch]) part.load().catch(() => {});
  // The atlas is read when the place search is reached for.
  fetchAtlasBytes().catch(() => {});
}
