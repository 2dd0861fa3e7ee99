/**
 * Whether the browser itself is online (`navigator.onLine`), and its changes (the window's "online" and
 * "offline" events). A browser that cannot tell counts as online.
 */
export function browserOnline(): boolean {
  return typeof navigator === 'undefined' || navigator.onLine !== false;
}

/** Calls `listener` on every change of the browser's online state; answers the unsubscribe. */
export function onBrowserOnlineChange(listener: () => void): () => void {
  if (typeof window === 'undefined') return () => {};
  window.addEventListener('online', listener);
  window.addEventListener('offline', listener);
  return () => {
    window.removeEventListener('online', listener);
    window.removeEventListener('offline', listener);
  };
}
