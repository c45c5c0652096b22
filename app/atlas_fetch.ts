// The world atlas's download: started in the idle moment after the first render (deferred.ts),
// or by the place menu if that is opened sooner, so that the bytes are there when the search opens. Tiny,
// so that it can sit in the first-paint bundle; reading the atlas loads with the dialog (atlas_loader.ts).
import { ATLAS_URL } from "../core/atlas/url.ts";
import { once } from "../core/once.ts";

/**
 * The atlas file's bytes from the page's own origin; the first call starts the download, a failed one
 * is forgotten so that the next call tries again.
 */
export const fetchAtlasBytes: () => Promise<Uint8Array> = once(async () => {
  const response = await fetch(ATLAS_URL);
  if (!response.ok) throw new Error(`the atlas could not be fetched (HTTP ${response.status})`);
  return new Uint8Array(await response.arrayBuffer());
});
