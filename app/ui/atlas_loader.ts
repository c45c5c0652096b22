// The world atlas for the place search: its bytes fetched from the page's own origin after the first
// paint (atlas_fetch.ts), read and indexed once when a person reaches for the place menu, in short
// tasks after the page's other work, and kept for the life of the page. Loaded with the search dialog:
// neither its code nor its data is part of the first paint.
import type { Atlas } from "../model/atlas/atlas.ts";
import { readAtlas } from "../model/atlas/read.ts";
import { fetchAtlasBytes } from "./atlas_fetch.ts";

let loading: Promise<Atlas> | undefined;

// A task of its own after what the page has to do first (the menu that is opening, a tap): reading
// and indexing the atlas take about two tenths of a second, done in steps of a few hundredths.
function laterTask(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: { postTask?: (f: () => void, o: object) => Promise<void> } })
    .scheduler;
  if (scheduler?.postTask) return scheduler.postTask(() => {}, { priority: "user-visible" });
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * The atlas, ready to search; the first call starts the download if the menu has not. A failed load is
 * forgotten, so the next call tries again.
 *
 * @example const atlas = await loadAtlas(); atlas.search("rosario")
 */
export function loadAtlas(): Promise<Atlas> {
  loading ??= (async () => {
    const bytes = new Uint8Array(await fetchAtlasBytes());
    await laterTask();
    const atlas = await readAtlas(bytes);
    // Ready to search at once; the index is built in steps meanwhile, or by the first search.
    atlas.prepareSearchInSteps(laterTask).catch(() => {});
    return atlas;
  })();
  loading.catch(() => {
    loading = undefined;
  });
  return loading;
}

/** Starts loading the atlas, so that it is there when the search opens; a failure shows there. */
export function preloadAtlas(): void {
  loadAtlas().catch(() => {
    // Shown by the dialog, which tries again.
  });
}
