import react from "@vitejs/plugin-react";
import { defineConfig, type Plugin } from "vite";
import { VitePWA } from "vite-plugin-pwa";
import { scheme } from "./core/drawing/scheme.gen.ts";

/**
 * The Content-Security-Policy of the built page. Scripts only from the page's own origin: no inline
 * script, no eval. Styles allow inline elements because emotion (MUI's styling) inserts <style> tags at
 * run time. Nothing may be fetched from any other origin.
 */
export const CONTENT_SECURITY_POLICY = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data:",
  "font-src 'self'",
  "connect-src 'self'",
  "object-src 'none'",
  "base-uri 'none'",
  "form-action 'none'",
].join("; ");

/**
 * The headers a host should send with the built app: the same policy, plus what only a header can say —
 * no other site may show the app in a frame (clickjacking) — and no guessing of content types.
 * `npm run preview`, which the browser tests run against, sends them.
 */
export const SECURITY_HEADERS: Readonly<Record<string, string>> = {
  "Content-Security-Policy": `${CONTENT_SECURITY_POLICY}; frame-ancestors 'none'`,
  "X-Content-Type-Options": "nosniff",
  "Referrer-Policy": "no-referrer",
};

// Only the production build carries the policy: the dev server injects an inline script for hot reload.
function contentSecurityPolicy(): Plugin {
  return {
    name: "orvane-content-security-policy",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      // Right after the charset, before any script or style the policy governs.
      handler: (html) => {
        const meta = `<meta http-equiv="Content-Security-Policy" content="${CONTENT_SECURITY_POLICY}" />`;
        const charset = /<meta charset="UTF-8" \/>/;
        if (!charset.test(html)) throw new Error('index.html must declare <meta charset="UTF-8" />');
        return html.replace(charset, (tag) => `${tag}\n    ${meta}`);
      },
    },
  };
}

// The screen's one style sheet, written into the page itself: a linked style sheet holds the page's
// script back until it has arrived, a round trip that Lighthouse's mobile performance score (95 or more)
// cannot spare. The policy allows inline styles anyway, for the ones MUI inserts at run time.
function inlineStyleSheet(): Plugin {
  return {
    name: "orvane-inline-style-sheet",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler: (html, { bundle }) =>
        html.replace(/<link rel="stylesheet"[^>]*href="\/([^"]+\.css)"[^>]*>/g, (_link, fileName: string) => {
          const sheet = bundle?.[fileName];
          if (sheet?.type !== "asset") throw new Error(`index.html links ${fileName}, which the build lacks`);
          delete bundle?.[fileName];
          return `<style>${String(sheet.source).trim()}</style>`;
        }),
    },
  };
}

// The world atlas (core/atlas/places.atlas.gz) is generated, not committed: make sure it is there and
// current before the dev server or a build resolves the URL that names it.
function worldAtlas(): Plugin {
  return {
    name: "orvane-world-atlas",
    async buildStart() {
      const { ensureAtlas } = await import("./scripts/build_atlas.ts");
      await ensureAtlas({ log: (line) => this.info(line) });
    },
  };
}

// The minor bodies' data module (engine/minor_bodies_data.ts) is committed; a production build first
// rebuilds it when its builder changed (the dev server and the tests read it as it is, and a unit test
// fails while it is stale).
function minorBodies(): Plugin {
  return {
    name: "orvane-minor-bodies",
    apply: "build",
    async buildStart() {
      const { ensureMinorBodies } = await import("./scripts/build_minor_bodies.ts");
      ensureMinorBodies({ log: (line) => this.info(line) });
    },
  };
}

// Installable, and working offline after one visit: a web app manifest, and a service worker (Workbox)
// that precaches everything the build emits. A new version waits: it is installed in the background
// and takes over only at the next visit, or when the person accepts the offer to reload (the page
// registers the worker itself, after its first paint; nothing is injected into the page).
const progressiveWebApp = VitePWA({
  registerType: "prompt",
  injectRegister: false,
  manifest: {
    name: "Orvane",
    short_name: "Orvane",
    description:
      "One computed picture of you across astrological, numerological and divinatory traditions, on your device.",
    lang: "en",
    start_url: ".",
    scope: ".",
    display: "standalone",
    background_color: scheme.surface,
    theme_color: scheme.surfaceContainer,
    icons: [
      { src: "icons/icon-192.png", sizes: "192x192", type: "image/png", purpose: "any" },
      { src: "icons/icon-512.png", sizes: "512x512", type: "image/png", purpose: "any" },
      { src: "icons/icon-maskable-512.png", sizes: "512x512", type: "image/png", purpose: "maskable" },
      { src: "icons/icon.svg", sizes: "any", type: "image/svg+xml", purpose: "any" },
    ],
  },
  workbox: {
    globPatterns: ["**/*.{js,css,html,svg,png,webmanifest,gz}"],
    // The world atlas is one file of about 1.5 MB; Workbox skips files over 2 MiB unless told.
    maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
    navigateFallback: "index.html",
    cleanupOutdatedCaches: true,
  },
});

export default defineConfig({
  plugins: [
    react(),
    contentSecurityPolicy(),
    inlineStyleSheet(),
    worldAtlas(),
    minorBodies(),
    progressiveWebApp,
  ],
  build: {
    target: "es2022",
    // No preload helper or polyfill in the first-paint script: the deferred parts are fetched in an idle
    // moment after the first render anyway, and every browser the build targets loads modules itself.
    modulePreload: false,
    // One style sheet for the whole screen, in the page: it is a few kilobytes, and a part whose code
    // loads later never waits for a style sheet of its own, nor shows without one.
    cssCodeSplit: false,
  },
  // The year ahead's worker is a module worker that loads the precise positions on demand, apart.
  worker: { format: "es" },
  preview: { port: 4317, strictPort: true, headers: SECURITY_HEADERS },
});
