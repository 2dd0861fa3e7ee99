/**
 * The platform's preferences store: text values under text keys, every call
 * asynchronous. In the browser the values live in localStorage under
 * "prefs:<key>", in unit tests in memory.
 */

export type PreferencesBackend = 'memory' | 'local';

const keyPrefix = 'prefs:';

interface TextStore {
  get(key: string): string | undefined;
  set(key: string, value: string): void;
  remove(key: string): void;
  clear(): void;
}

const localStore: TextStore = {
  get: (key) => window.localStorage.getItem(keyPrefix + key) ?? undefined,
  set: (key, value) => window.localStorage.setItem(keyPrefix + key, value),
  remove: (key) => window.localStorage.removeItem(keyPrefix + key),
  clear: () => {
    const storage = window.localStorage;
    const ours: string[] = [];
    for (let i = 0; i < storage.length; i += 1) {
      const key = storage.key(i);
      if (key?.startsWith(keyPrefix)) ours.push(key);
    }
    for (const key of ours) storage.removeItem(key);
  },
};

const memoryValues = new Map<string, string>();

const memoryStore: TextStore = {
  get: (key) => memoryValues.get(key),
  set: (key, value) => memoryValues.set(key, value),
  remove: (key) => memoryValues.delete(key),
  clear: () => memoryValues.clear(),
};

function detectBackend(): PreferencesBackend {
  if (import.meta.env.MODE === 'test') return 'memory';
  try {
    return typeof window !== 'undefined' && window.localStorage ? 'local' : 'memory';
  } catch {
    // Reading `localStorage` throws where the browser forbids storage.
    return 'memory';
  }
}

let backend: PreferencesBackend = detectBackend();

function store(): TextStore {
  return backend === 'local' ? localStore : memoryStore;
}

/** Chooses where the preferences are kept from now on. */
export function setPreferencesBackend(kind: PreferencesBackend): void {
  backend = kind;
}

/** Empties the memory backend and goes back to the detected backend; localStorage is left alone. */
export function resetPreferencesForTest(): void {
  memoryValues.clear();
  backend = detectBackend();
}

export class Preferences {
  /** The stored text, or undefined when the key is absent. */
  static async getString(key: string): Promise<string | undefined> {
    return store().get(key);
  }

  static async setString(key: string, value: string): Promise<void> {
    store().set(key, value);
  }

  static async remove(key: string): Promise<void> {
    store().remove(key);
  }

  /** Removes every preference (and nothing else kept in localStorage). */
  static async clear(): Promise<void> {
    store().clear();
  }
}
