// The parts of the screen the first paint does not need — the results view with the computation, the
// two picker dialogs and the UTC offset note — each loaded with import() once the first screen has
// painted, or at its first use if that comes sooner.
import { type ComponentType, lazy } from "react";
import { fetchAtlasBytes } from "./atlas_fetch.ts";
import type { DatePickerDialogProps } from "./DatePickerDialog.tsx";
import type { PlaceSearchDialogProps } from "./PlaceSearchDialog.tsx";
import type { ResultsViewProps } from "./ResultsView.tsx";
import type { TimePickerDialogProps } from "./TimePickerDialog.tsx";
import type { UpdateNoticeProps } from "./UpdateNotice.tsx";
import type { UtcOffsetNoteProps } from "./UtcOffsetNote.tsx";

type Module<P> = { readonly default: ComponentType<P> };

/**
 * A component whose code loads on demand. A failed load (a flaky connection, a new deploy that removed
 * the old chunk) is tried once more before it counts as failed; a failed load is not kept, so a later
 * use tries again. Once loaded, the component renders at its first use without suspending: React.lazy
 * reads a thenable that resolves on the spot in the same render.
 */
function deferred<P>(importer: () => Promise<Module<P>>) {
  let loading: Promise<Module<P>> | undefined;
  let loaded: Module<P> | undefined;
  const load = (): Promise<Module<P>> => {
    loading ??= importer()
      .catch(() => importer())
      .then(
        (module) => {
          loaded = module;
          return module;
        },
        (error: unknown) => {
          loading = undefined;
          throw error;
        },
      );
    return loading;
  };
  const Component = lazy<ComponentType<P>>(() => {
    const ready = loaded;
    if (ready === undefined) return load();
    // biome-ignore lint/suspicious/noThenProperty: a thenable that React.lazy reads as already resolved
    return { then: (resolve: (module: Module<P>) => void) => resolve(ready) } as Promise<Module<P>>;
  });
  return { Component, load };
}

const results = deferred<ResultsViewProps>(() => import("./ResultsView.tsx"));
const datePicker = deferred<DatePickerDialogProps>(() => import("./DatePickerDialog.tsx"));
const timePicker = deferred<TimePickerDialogProps>(() => import("./TimePickerDialog.tsx"));
const offsetNote = deferred<UtcOffsetNoteProps>(() => import("./UtcOffsetNote.tsx"));
const updateNotice = deferred<UpdateNoticeProps>(() => import("./UpdateNotice.tsx"));
const placeSearch = deferred<PlaceSearchDialogProps>(() => import("./PlaceSearchDialog.tsx"));

/** The results of the last Reveal. */
export const LazyResultsView = results.Component;
/** The modal date picker. */
export const LazyDatePickerDialog = datePicker.Component;
/** The modal time picker. */
export const LazyTimePickerDialog = timePicker.Component;
/** The UTC offset note. */
export const LazyUtcOffsetNote = offsetNote.Component;
/** The offer of a new version, loaded when one is waiting. */
export const LazyUpdateNotice = updateNotice.Component;
/** The search over the world atlas behind "Other place…". */
export const LazyPlaceSearchDialog = placeSearch.Component;
/** Loads the place search's code. */
export const loadPlaceSearch = placeSearch.load;

/**
 * Calls `run` once the first screen's content has painted, in an idle moment after it: the loads and
 * module evaluations started there neither delay the first paint nor block the first taps (this keeps
 * Lighthouse's blocking time a quarter lower than starting them at the first frame). A page opened in a
 * background tab paints nothing, so `run` comes after three seconds at the latest.
 *
 * @example useEffect(() => afterFirstPaint(preloadDeferredParts), [])
 */
export function afterFirstPaint(run: () => void): void {
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    if (typeof requestIdleCallback === "function") requestIdleCallback(run, { timeout: 2000 });
    else setTimeout(run, 0);
  };
  if (PerformanceObserver.supportedEntryTypes.includes("paint")) {
    new PerformanceObserver((list, observer) => {
      if (list.getEntriesByName("first-contentful-paint").length === 0) return;
      observer.disconnect();
      once();
    }).observe({ type: "paint", buffered: true });
  } else {
    requestAnimationFrame(() => setTimeout(once, 0));
  }
  setTimeout(once, 3000);
}

/**
 * Starts loading every deferred part, so that a first press finds its code there. A load that fails
 * here is tried again by the part's first use, which reports its own failure.
 */
export function preloadDeferredParts(): void {
  for (const part of [results, offsetNote, timePicker, datePicker, placeSearch]) part.load().catch(() => {});
  // The world atlas's bytes too, so that the place search finds them there; read when reached for.
  fetchAtlasBytes().catch(() => {});
}
