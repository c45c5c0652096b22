// The world atlas's download: started once the first screen has painted (with the other parts loaded
// after it), or by the place menu if that is opened sooner, so that the bytes are there when the search
// opens. Tiny, so that it can sit in the first-paint bundle; reading the atlas loads with the dialog
// (atlas_loader.ts).
import { ATLAS_URL } from "../model/atlas_url.ts";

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

/**
 * Starts the download once the page has painted its first content and the browser is idle, so that
 * nothing of the atlas competes with the first paint (a page in a background tab paints nothing until
 * shown; it starts within a few seconds all the same).
 */
export function fetchAtlasBytesWhenIdle(): void {
  let started = false;
  const start = () => {
    if (started) return;
    started = true;
    const idle = (globalThis as { requestIdleCallback?: (f: () => void, o: object) => void })
      .requestIdleCallback;
    const go = () => fetchAtlasBytes().catch(() => {});
    if (idle) idle(go, { timeout: 2000 });
    else setTimeout(go, 0);
  };
  if (
    typeof PerformanceObserver !== "undefined" &&
    PerformanceObserver.supportedEntryTypes.includes("paint")
  ) {
    new PerformanceObserver((list, observer) => {
      if (list.getEntriesByName("first-contentful-paint").length > 0) {
        observer.disconnect();
        start();
      }
    }).observe({ type: "paint", buffered: true });
  }
  setTimeout(start, 3000);
}
