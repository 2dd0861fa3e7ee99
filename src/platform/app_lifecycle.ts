/**
 * The application's lifecycle as a page may observe it: "inactive" when the
 * app leaves the screen, "resumed" when it is back. In the browser these are
 * the document's visibility changes.
 */
export type AppLifecycleState = 'inactive' | 'resumed';

/** Calls `listener` on every change; answers the function that stops observing. */
export function observeAppLifecycle(listener: (state: AppLifecycleState) => void): () => void {
  const onChange = () => listener(document.visibilityState === 'hidden' ? 'inactive' : 'resumed');
  document.addEventListener('visibilitychange', onChange);
  return () => document.removeEventListener('visibilitychange', onChange);
}
