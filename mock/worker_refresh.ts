/**
 * When the stand-in starts on a page whose service worker is already installed, msw asks the browser to
 * refresh that worker and does not wait for the answer. A refresh can fail (a reload under way, a busy dev
 * server); the installed worker then simply keeps serving, so the failure is no error of the page.
 */
export function isWorkerRefreshFailure(reason: unknown, workerScript: string): boolean {
  if (typeof reason !== 'object' || reason === null) return false;
  const message = (reason as { message?: unknown }).message;
  return (
    typeof message === 'string' &&
    message.startsWith('Failed to update a ServiceWorker') &&
    message.includes(workerScript)
  );
}

/** Reports a failed refresh of the stand-in's worker as a warning instead of an unhandled rejection. */
export function quietWorkerRefreshFailures(target: Window, workerScript: string): void {
  target.addEventListener('unhandledrejection', (event) => {
    if (!isWorkerRefreshFailure(event.reason, workerScript)) return;
    event.preventDefault();
    console.warn('stand-in: the service worker could not be refreshed; the installed one keeps serving');
  });
}
