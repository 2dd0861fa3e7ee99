import { mockDb } from './db/mock_db';
import type { MockSwitchValue } from './db/seed';
import { checkScenario } from './scenarios';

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
  /**
   * Sets a scenario of an API area, e.g. `setScenario('upgrade', 'download')`; null puts it back to its
   * default. A name or value outside the catalogue (mock/scenarios.ts) is refused with a console message
   * naming the known ones, and changes nothing. Answers whether it was set.
   */
  setScenario(name: string, value: unknown): boolean;
}

export const mockControl: MockControl = {
  reset: () => mockDb.reset(),
  setSwitch: (name, value) => mockDb.setSwitch(name, value),
  setScenario: (name, value) => {
    const check = checkScenario(name, value);
    if (!check.ok) {
      console.error(check.message);
      return false;
    }
    if (check.value === null || check.value === undefined) mockDb.clearScenario(name);
    else mockDb.setScenario(name, check.value);
    return true;
  },
};
