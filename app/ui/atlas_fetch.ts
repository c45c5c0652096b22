// The world atlas's download: started in an idle moment after the first contentful paint, with the
// other parts loaded after it (deferred.ts), or by the place menu if that is opened sooner, so that the
// bytes are there when the search opens. Tiny, so that it can sit in the first-paint bundle; reading
// the atlas loads with the dialog (atlas_loader.ts).
import { ATLAS_URL } from "../model/atlas/url.ts";

let download: Promise<ArrayBuffer> | undefined;

/**
 * The atlas file's bytes from the page's own origin; the first call starts the download, a failed one
 * is forgotten so that the next call tries again.
 */
export function fetchAtlasBytes(): Promise<ArrayBuffer> {
  download ??= fetch(ATLAS_URL).then((response) => {
    if (!response.ok) throw new Error(`the atlas could not be fetched (HTTP ${response.status})`);
    return response.arrayBuffer();
  });
  download.catch(() => {
    download = undefined;
  });
  return download;
}
