// The service worker that keeps the app on the device (vite.config.ts builds it): registered once the
// first screen has painted, in the production build only. A new version is installed in the background
// and waits; `onUpdateReady` hears of it with the function that switches to it and reloads the page.

/**
 * Registers the service worker; does nothing where the browser has none (the app works online anyway).
 *
 * @example registerServiceWorker((reload) => showNewVersionNotice(reload))
 */
export function registerServiceWorker(onUpdateReady: (reload: () => void) => void): void {
  if (!import.meta.env.PROD || !("serviceWorker" in navigator)) return;
  import("virtual:pwa-register")
    .then(({ registerSW }) => {
      const update = registerSW({ onNeedRefresh: () => onUpdateReady(() => void update(true)) });
    })
    .catch(() => {
      // Without its code there is no worker this visit; the next one tries again.
    });
}
