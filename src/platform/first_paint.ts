/** How long `afterFirstPaint` waits at most for a browser that never reports a first contentful paint. */
export const FIRST_PAINT_WAIT_MS = 3000;

/**
 * Runs `work` once the page has painted its first content (a text or a picture), so that work the first
 * screen does without (fetching chunks ahead of their use) never competes with drawing it. The paint
 * report itself comes in a task of its own and is told by the browser, not by a timer: a page whose timers
 * are held still (a test's clock) still fetches. Where the browser does not report paints, `work` runs
 * after the next frame; it runs once, and at the latest after `FIRST_PAINT_WAIT_MS`.
 */
export function afterFirstPaint(work: () => void): void {
  let done = false;
  let observer: PerformanceObserver | undefined;
  let fallback: ReturnType<typeof setTimeout> | undefined;
  const run = () => {
    if (done) return;
    done = true;
    observer?.disconnect();
    if (fallback !== undefined) clearTimeout(fallback);
    work();
  };
  const painted = () =>
    typeof performance.getEntriesByName === 'function' &&
    performance.getEntriesByName('first-contentful-paint').length > 0;
  if (painted()) {
    queueMicrotask(run);
    return;
  }
  const reportsPaints =
    typeof PerformanceObserver === 'function' &&
    (PerformanceObserver.supportedEntryTypes ?? []).includes('paint');
  if (!reportsPaints) {
    requestAnimationFrame(run);
    return;
  }
  observer = new PerformanceObserver((list) => {
    if (list.getEntriesByName('first-contentful-paint').length > 0) run();
  });
  observer.observe({ type: 'paint', buffered: true });
  fallback = setTimeout(run, FIRST_PAINT_WAIT_MS);
}

/** Starts fetching and decoding the picture at `address` now, so that the element showing it finds it ready. */
export function preloadImage(address: string): void {
  if (!address || typeof Image !== 'function') return;
  const image = new Image();
  image.fetchPriority = 'high';
  image.src = address;
  // Decoded ahead as well, so the element that shows it can paint it in its first frame.
  if (typeof image.decode === 'function') image.decode().catch(() => undefined);
}

/**
 * Runs `work` once the next frame has been drawn, in a task of its own, and returns a cancel. A frame
 * callback runs before its frame's layout and paint, so what it shows would be drawn in that frame; the
 * callback here only posts a message, which the browser delivers after the frame. Where there are no
 * message channels, `work` runs in the frame callback.
 */
export function afterNextFrame(work: () => void): () => void {
  let cancelled = false;
  let channel: MessageChannel | undefined;
  const frame = requestAnimationFrame(() => {
    if (cancelled) return;
    if (typeof MessageChannel !== 'function') {
      work();
      return;
    }
    channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel?.port1.close();
      if (!cancelled) work();
    };
    channel.port2.postMessage(null);
  });
  return () => {
    cancelled = true;
    cancelAnimationFrame(frame);
    channel?.port1.close();
  };
}
