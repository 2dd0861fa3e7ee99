import { setupWorker } from 'msw/browser';
import { type MockControl, mockControl } from './control';
import { mockDb } from './db/mock_db';
import { installFaceVendor } from './face_vendor';
import { apiNotFoundHandler, handlers } from './handlers';
import { installPayVendor } from './pay_vendor';

/** The stand-in in the browser: the service worker hands each request to these handlers in the page. */
export const worker = setupWorker(...handlers, apiNotFoundHandler);

/** Where the stand-in keeps its data between page loads, as a real service keeps it between app starts. */
const STORE_KEY = 'mock:db';

function save(): void {
  try {
    window.localStorage.setItem(STORE_KEY, mockDb.snapshot());
  } catch {
    // Storage refused: the stand-in simply starts from the seed next time.
  }
}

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
      mockDb.restore(window.localStorage.getItem(STORE_KEY));
      worker.events.on('response:mocked', save);
      installFaceVendor(save);
      installPayVendor(save);
      const control: MockControl = {
        reset: () => {
          mockControl.reset();
          save();
        },
        setSwitch: (name, value) => {
          mockControl.setSwitch(name, value);
          save();
        },
        setScenario: (name, value) => {
          mockControl.setScenario(name, value);
          save();
        },
      };
      (window as Window & { __mock?: MockControl }).__mock = control;
    });
  return starting;
}
