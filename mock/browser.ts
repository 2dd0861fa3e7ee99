import { setupWorker } from 'msw/browser';
import { type MockControl, mockControl } from './control';
import { mockDb } from './db/mock_db';
import { installFaceVendor } from './face_vendor';
import { apiNotFoundHandler, handlers } from './handlers';
import { offlineHandler } from './offline';
import { installPayVendor } from './pay_vendor';
import { addressScenarios, checkAddressScenario } from './scenarios';
import { quietWorkerRefreshFailures } from './worker_refresh';

/**
 * The stand-in in the browser: the service worker hands each request to these handlers in the page. While
 * the browser is offline the first one fails every request to the service, as the network would.
 */
export const worker = setupWorker(
  offlineHandler(() => window.navigator.onLine),
  ...handlers,
  apiNotFoundHandler,
);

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
 * The address parameter `?mock=name:value,...`, read once at start-up: each known choice is set (and kept,
 * as one set from the console is, until changed or reset); each unknown one is refused on the console.
 */
function applyAddressScenarios(search: string): void {
  let changed = false;
  for (const entry of addressScenarios(search)) {
    const check = checkAddressScenario(entry);
    if (!check.ok) {
      console.error(check.message);
      continue;
    }
    changed = mockControl.setScenario(check.name, check.value) || changed;
  }
  if (changed) save();
}

/**
 * Starts the service worker once and resolves when it intercepts; the app's start-up awaits it before its
 * first request and first render. Also exposes the scenario controls as `window.__mock` (for a person at the
 * console and for browser tests) and applies the address parameter `?mock=`.
 */
export function startMockWorker(): Promise<void> {
  if (!starting) quietWorkerRefreshFailures(window, 'mockServiceWorker.js');
  starting ??= worker
    .start({
      onUnhandledRequest: 'bypass',
      serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` },
    })
    .then(() => {
      mockDb.restore(window.localStorage.getItem(STORE_KEY));
      // Kept as soon as a handler has answered, before its answer goes out: the worker's own report of a
      // sent answer comes later (after it has read the request again), and a reload or a closed app right
      // after the page has seen the answer would drop that report, and with it the change.
      worker.events.on('request:match', save);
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
          const set = mockControl.setScenario(name, value);
          if (set) save();
          return set;
        },
      };
      (window as Window & { __mock?: MockControl }).__mock = control;
      applyAddressScenarios(window.location.search);
    });
  return starting;
}

/**
 * What the "location" scenario makes the device answer, as device-profile fields: "refused" refuses the
 * location permission for good, "noFix" grants it but the device never finds a fix; "granted" (the
 * default) leaves the profile alone. Read once at start-up, after the stand-in's data are restored.
 */
export function standInDeviceProfile(): Record<string, unknown> {
  const location = mockDb.scenario<string>('location', 'granted');
  if (location === 'refused') return { permissions: { location: 'permanentlyDenied' } };
  if (location === 'noFix') return { location: null };
  return {};
}
