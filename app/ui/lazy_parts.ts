// The parts of the screen that the first paint does not need: the two picker dialogs, the UTC offset
// note, the profile computation and the results view. Each loads on first use; `prefetchLazyParts`
// fetches them all once the first screen is idle, so no request is left to make when they are used.
import { lazy } from "react";

const loadDatePicker = () => import("./DatePickerDialog.tsx");
const loadTimePicker = () => import("./TimePickerDialog.tsx");
const loadResults = () => import("./ResultsView.tsx");
const loadOffsetNote = () => import("./UtcOffsetNote.tsx");

/** The profile computation and card draw of the Reveal action. */
export const loadReveal = () => import("./reveal.ts");

export const LazyDatePickerDialog = lazy(loadDatePicker);
export const LazyTimePickerDialog = lazy(loadTimePicker);
export const LazyResultsView = lazy(loadResults);
export const LazyUtcOffsetNote = lazy(loadOffsetNote);

/** Starts loading every lazy part; a part already loaded or loading is not fetched again. */
export function prefetchLazyParts(): void {
  for (const load of [loadReveal, loadResults, loadDatePicker, loadTimePicker, loadOffsetNote]) {
    load().catch(() => {
      // A failed prefetch is retried by the first real use, which reports its own failure.
    });
  }
}
