// The parts of the screen the first paint does not need — the results view with the computation, the
// birth pickers, the UTC offset note, the place search and the offer of a new version — each loaded with
// import() in the idle moment after the first render, or at its first use if that comes sooner. Each is
// mounted by a transition (or a deferred value), so that the app's one Suspense boundary (OrvaneApp.tsx)
// keeps the screen as it was while the code loads; DeferredPart.tsx says when it could not be loaded.
import { type ComponentType, createElement, lazy } from "react";
import { loadPreciseSource } from "../core/chart_settings.ts";
import { LANGS } from "../core/lang/index.ts";
import { onceImport } from "../core/once.ts";
import { fetchAtlasBytes } from "./atlas_fetch.ts";
import type { PickerDialogProps } from "./PickerDialog.tsx";
import type { PlaceSearchDialogProps } from "./PlaceSearchDialog.tsx";
import type { ResultsViewProps } from "./ResultsView.tsx";
import type { SettingsDialogProps } from "./SettingsDialog.tsx";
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

/**
 * A part whose code loads on demand. `load` starts loading it: a failed import is tried once more before
 * the load counts as failed, and a failed load is forgotten, so the next call starts again. `Component`
 * renders it, suspending until its code is there; when the code could not be loaded it throws a
 * `PartLoadError`.
 *
 * @example const results = deferred(() => import("./ResultsView.tsx")); results.load(); <results.Component … />
 */
export function deferred<P extends object>(importer: () => Promise<PartModule<P>>) {
  const load = onceImport(importer);
  const lazyPart = () =>
    lazy(() =>
      load().catch((cause: unknown) => {
        throw new PartLoadError(renew, cause);
      }),
    );
  let current = lazyPart();
  const renew = () => {
    current = lazyPart();
  };
  // biome-ignore lint/correctness/noComponentHookFactories: made once per part, at module level, as React.lazy makes its own
  const Component = (props: P) => createElement(current as ComponentType<P>, props);
  return { Component, load };
}

const results = deferred<ResultsViewProps>(() => import("./ResultsView.tsx"));
const picker = deferred<PickerDialogProps>(() => import("./PickerDialog.tsx"));
const offsetNote = deferred<UtcOffsetNoteProps>(() => import("./UtcOffsetNote.tsx"));
const updateNotice = deferred<UpdateNoticeProps>(() => import("./UpdateNotice.tsx"));
const placeSearch = deferred<PlaceSearchDialogProps>(() => import("./PlaceSearchDialog.tsx"));
const settingsDialog = deferred<SettingsDialogProps>(() => import("./SettingsDialog.tsx"));

/** The results of the last Reveal. */
export const LazyResultsView = results.Component;
/** The modal date or time picker. */
export const LazyPickerDialog = picker.Component;
/** The UTC offset note. */
export const LazyUtcOffsetNote = offsetNote.Component;
/** The offer of a new version, loaded when one is waiting. */
export const LazyUpdateNotice = updateNotice.Component;
/** The search over the world atlas behind "Other place…". */
export const LazyPlaceSearchDialog = placeSearch.Component;
/** The chart settings dialog. */
export const LazySettingsDialog = settingsDialog.Component;
/** Loads the place search's code. */
export const loadPlaceSearch = placeSearch.load;

/**
 * Calls `run` in the first task after the next frame has been painted (a task posted from an animation
 * frame runs once that frame is drawn), so that the frame shows what was rendered before it. Returns
 * what cancels it.
 *
 * @example useEffect(() => afterNextPaint(() => header.focus()), [request])
 */
export function afterNextPaint(run: () => void): () => void {
  let task: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    task = setTimeout(run, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(task);
  };
}

/**
 * Calls `run` in an idle moment after the first paint, so that what it starts neither delays the first
 * paint nor the first taps (the world atlas's 1.5 MB among it); a busy page runs it within two seconds of
 * that paint all the same, and a browser without requestIdleCallback in a task of its own. Returns what
 * cancels it.
 *
 * @example useEffect(() => whenIdle(preloadDeferredParts), [])
 */
export function whenIdle(run: () => void): () => void {
  let cancel = () => {};
  // A task posted from an animation frame runs once that frame has been drawn; the screen shows it a
  // moment later (the paint timing's stamp is that moment), so the wait is for the frame after it.
  const idle = () => {
    const task = setTimeout(() => {
      if (typeof requestIdleCallback === "function") {
        const id = requestIdleCallback(run, { timeout: 2000 });
        cancel = () => cancelIdleCallback(id);
      } else run();
    }, 0);
    cancel = () => clearTimeout(task);
  };
  const frame = requestAnimationFrame(() => {
    const next = requestAnimationFrame(idle);
    cancel = () => cancelAnimationFrame(next);
  });
  cancel = () => cancelAnimationFrame(frame);
  return () => cancel();
}

/**
 * Starts loading every deferred part a person may reach for, the dialogs' texts, the precise positions
 * (today's sky, the year ahead and the panchang's ends of every Reveal are found on them) and the world
 * atlas's bytes, so that a first press finds them there. A load that fails here is tried again by the
 * part's first use, which reports its own failure.
 */
export function preloadDeferredParts(): void {
  for (const part of [results, offsetNote, picker, placeSearch, settingsDialog]) part.load().catch(() => {});
  // The date and time dialogs' texts of every language, so that a dialog opens at once in any of them.
  for (const lang of LANGS) lang.dialogs().catch(() => {});
  loadPreciseSource().catch(() => {});
  // The atlas is read when the place search is reached for.
  fetchAtlasBytes().catch(() => {});
}
