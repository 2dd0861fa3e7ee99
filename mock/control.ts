import { mockDb } from './db/mock_db';
import type { MockSwitchValue } from './db/seed';

/**
 * Scenario controls of the stand-in, for unit tests (import it) and browser tests (`window.__mock`, or the
 * `/__mock/...` endpoints). Browser tests set scenarios here: replies that the service worker gives are not
 * visible to Playwright's own request routing.
 */
export interface MockControl {
  /** Back to the seed data. */
  reset(): void;
  /** Sets one of the service's switches, e.g. `setSwitch('apple', 1)`. */
  setSwitch(name: string, value: MockSwitchValue): void;
  /** Sets a scenario of an API area, e.g. `setScenario('upgrade', 'none')`. */
  setScenario(name: string, value: unknown): void;
}

export const mockControl: MockControl = {
  reset: () => mockDb.reset(),
  setSwitch: (name, value) => mockDb.setSwitch(name, value),
  setScenario: (name, value) => mockDb.setScenario(name, value),
};
