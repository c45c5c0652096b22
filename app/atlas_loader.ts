// The world atlas for the place search: its bytes fetched from the page's own origin (atlas_fetch.ts),
// read and indexed once when a person reaches for the place menu, and kept for the life of the page.
// Loaded with the search dialog: neither its code nor its data is part of the first paint.
import { atlasLoader } from "../core/atlas/load.ts";
import { fetchAtlasBytes } from "./atlas_fetch.ts";

/**
 * The atlas, ready to search; the first call starts the download if the menu has not. A failed load is
 * forgotten, so the next call tries again.
 *
 * @example const atlas = await loadAtlas(); atlas.search("rosario")
 */
export const loadAtlas = atlasLoader(fetchAtlasBytes);

/**
 * Starts loading the atlas and builds its search index, so that both are there when the search opens;
 * a failure shows there.
 */
export function preloadAtlas(): void {
  loadAtlas().then(
    (atlas) => atlas.prepareSearch(),
    () => {
      // Shown by the dialog, which tries again.
    },
  );
}
