import { setupWorker } from 'msw/browser';
import { type MockControl, mockControl } from './control';
import { apiNotFoundHandler, handlers } from './handlers';

/** The stand-in in the browser: the service worker hands each request to these handlers in the page. */
export const worker = setupWorker(...handlers, apiNotFoundHandler);

let starting: Promise<void> | undefined;

/**
 * Starts the service worker once and resolves when it intercepts; the app's start-up awaits it before its
 * first request and first render. Also exposes the scenario controls as `window.__mock` for browser tests.
 */
export function startMockWorker(): Promise<void> {
  starting ??= worker
    .start({
      onUnhandledRequest: 'bypass',
      serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` },
    })
    .then(() => {
      (window as Window & { __mock?: MockControl }).__mock = mockControl;
    });
  return starting;
}
