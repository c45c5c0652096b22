// The world atlas for the place search: fetched from the page's own origin the first time a person
// reaches for it (opening the place menu or the search), parsed and indexed once, and kept for the life
// of the page. Neither its code nor its data is part of what the first paint loads.
import type { Atlas } from "../model/atlas.ts";

let loading: Promise<Atlas> | undefined;

/**
 * The atlas, ready to search; the first call starts the download. A failed load is forgotten, so the
 * next call tries again.
 *
 * @example const atlas = await loadAtlas(); atlas.search("rosario")
 */
export function loadAtlas(): Promise<Atlas> {
  loading ??= (async () => {
    const { ATLAS_URL, readAtlas } = await import("../model/atlas_file.ts");
    const response = await fetch(ATLAS_URL);
    if (!response.ok) throw new Error(`the atlas could not be fetched (HTTP ${response.status})`);
    const atlas = await readAtlas(new Uint8Array(await response.arrayBuffer()));
    atlas.prepareSearch();
    return atlas;
  })();
  loading.catch(() => {
    loading = undefined;
  });
  return loading;
}

/** Starts loading the search dialog's code and the atlas, so that both are there when it opens. */
export function preloadPlaceSearch(): void {
  void import("./PlaceSearchDialog.tsx").catch(() => {
    // The dialog's own import reports a failure when it is opened.
  });
  loadAtlas().catch(() => {
    // Shown by the dialog, which tries again.
  });
}
