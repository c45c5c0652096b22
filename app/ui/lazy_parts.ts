// The parts of the screen that the first paint does not need: the two picker dialogs, the UTC offset
// note, the profile computation and the results view. `prefetchLazyParts` loads them one after another
// once the first screen has painted, each in an idle moment of its own, so neither the first paint nor
// any single task waits for them and no request is left to make when they are used. A part whose code is
// there renders at once; only a part used before its code arrived suspends.
import { type ComponentType, createElement, lazy, memo, useRef } from "react";
import type { DatePickerDialogProps } from "./DatePickerDialog.tsx";
import { whenIdle } from "./frames.ts";
import type { ResultsViewProps } from "./ResultsView.tsx";
import type { reveal } from "./reveal.ts";
import type { TimePickerDialogProps } from "./TimePickerDialog.tsx";
import type { UtcOffsetNoteProps } from "./UtcOffsetNote.tsx";

/** A part of the screen that is loaded with import(): the component once loaded, and its loader. */
interface LazyPart<P> {
  loaded: ComponentType<P> | undefined;
  readonly suspending: ComponentType<P>;
  /** Starts loading the code (once); resolves when it has loaded and run. */
  readonly load: () => Promise<void>;
}

function lazyPart<P>(importer: () => Promise<{ default: ComponentType<P> }>): LazyPart<P> {
  let loading: Promise<{ default: ComponentType<P> }> | undefined;
  const start = () => {
    loading ??= importer().then(
      (module) => {
        part.loaded = module.default;
        return module;
      },
      (error: unknown) => {
        // A failed load is tried again by the next use, which reports its own failure.
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  const part: LazyPart<P> = {
    loaded: undefined,
    suspending: lazy(start),
    load: () => start().then(() => undefined),
  };
  return part;
}

// Renders a part: its component when the code is there, otherwise the suspending one. The choice made
// when the part mounts is kept, since changing the component later would mount the part anew.
function usePart<P>(part: LazyPart<P>, props: P) {
  const type = useRef<ComponentType<P>>(part.loaded ?? part.suspending).current;
  return createElement(type as ComponentType<object>, props as object);
}

const datePicker = lazyPart<DatePickerDialogProps>(() => import("./DatePickerDialog.tsx"));
const timePicker = lazyPart<TimePickerDialogProps>(() => import("./TimePickerDialog.tsx"));
const results = lazyPart<ResultsViewProps>(() => import("./ResultsView.tsx"));
const offsetNote = lazyPart<UtcOffsetNoteProps>(() => import("./UtcOffsetNote.tsx"));

/** The modal date picker; it re-renders only when its own props change. */
export const LazyDatePickerDialog = memo(function LazyDatePickerDialog(props: DatePickerDialogProps) {
  return usePart(datePicker, props);
});
/** The modal time picker; it re-renders only when its own props change. */
export const LazyTimePickerDialog = memo(function LazyTimePickerDialog(props: TimePickerDialogProps) {
  return usePart(timePicker, props);
});
/** The results of the last Reveal. */
export function LazyResultsView(props: ResultsViewProps) {
  return usePart(results, props);
}
/** The UTC offset note. */
export function LazyUtcOffsetNote(props: UtcOffsetNoteProps) {
  return usePart(offsetNote, props);
}

let revealLoaded: typeof reveal | undefined;
let revealLoading: Promise<typeof reveal> | undefined;

/** Loads the profile computation and card draw of the Reveal action (once). */
export function loadReveal(): Promise<typeof reveal> {
  revealLoading ??= import("./reveal.ts").then(
    (module) => {
      revealLoaded = module.reveal;
      return module.reveal;
    },
    (error: unknown) => {
      revealLoading = undefined;
      throw error;
    },
  );
  return revealLoading;
}

/**
 * The Reveal computation when its code has loaded, so that Reveal can run inside the click itself;
 * undefined before that.
 *
 * @example loadedReveal()?.(form, new Date())
 */
export function loadedReveal(): typeof reveal | undefined {
  return revealLoaded;
}

// What the first Reveal and the form's controls will need; all fetched at once, so that the page has
// made every request it will ever make soon after its first paint.
const PARTS: ReadonlyArray<() => Promise<unknown>> = [
  loadReveal,
  results.load,
  offsetNote.load,
  timePicker.load,
  datePicker.load,
];

// A page opened in a background tab paints nothing until it is shown; it still loads its parts.
const FIRST_PAINT_FALLBACK_MS = 3000;

/** Calls `run` once the page has painted its first content. */
function afterFirstContentfulPaint(run: () => void): void {
  let done = false;
  let observer: PerformanceObserver | undefined;
  const once = () => {
    if (done) return;
    done = true;
    observer?.disconnect();
    run();
  };
  if (
    typeof PerformanceObserver !== "undefined" &&
    PerformanceObserver.supportedEntryTypes.includes("paint")
  ) {
    // Paint entries arrive after the frame that produced them.
    observer = new PerformanceObserver((list) => {
      if (list.getEntriesByName("first-contentful-paint").length > 0) once();
    });
    observer.observe({ type: "paint", buffered: true });
  } else {
    // A task posted from an animation frame runs after that frame has been painted.
    requestAnimationFrame(() => setTimeout(once, 0));
  }
  setTimeout(once, FIRST_PAINT_FALLBACK_MS);
}

let prefetching = false;

/**
 * After the first contentful paint, in an idle moment, starts loading every lazy part (a part already
 * loaded or loading is not fetched again); once the Reveal computation and the results have loaded,
 * rehearses the first Reveal in another idle moment. Calls after the first do nothing.
 *
 * @example useEffect(prefetchLazyParts, [])
 */
export function prefetchLazyParts(): void {
  if (prefetching) return;
  prefetching = true;
  afterFirstContentfulPaint(() =>
    whenIdle(() => {
      const loads = PARTS.map((load) => load());
      const rehearsal = import("./warm_up.tsx");
      for (const load of loads) {
        load.catch(() => {
          // Retried by the part's first real use, which reports its own failure.
        });
      }
      Promise.all([loads[0], loads[1], rehearsal])
        .then(([, , module]) => whenIdle(() => void module.rehearseReveal()))
        .catch(() => {
          // Without its code there is nothing to rehearse.
        });
    }),
  );
}
