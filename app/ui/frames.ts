// Scheduling against the browser's frames.

/**
 * Calls `run` once the next frame has been painted: a task posted from an animation-frame callback runs
 * after that frame's rendering. Work that must not delay a frame (a focus move, which lays out the page
 * again) goes here.
 *
 * @example afterNextPaint(() => header.focus())
 */
export function afterNextPaint(run: () => void): void {
  requestAnimationFrame(() => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      run();
    };
    channel.port2.postMessage(null);
  });
}

// The longest an idle callback waits for an idle moment on a busy page, ms.
const IDLE_TIMEOUT_MS = 500;

/**
 * Calls `run` in an idle moment of the page (at the latest after half a second), for work nobody waits
 * for: loading code ahead of its use, drawing what a press may show next.
 *
 * @example whenIdle(() => void import("./ResultsView.tsx"))
 */
export function whenIdle(run: () => void): void {
  if (typeof requestIdleCallback === "function")
    requestIdleCallback(() => run(), { timeout: IDLE_TIMEOUT_MS });
  else setTimeout(run, 0);
}
