/**
 * Named key-value boxes of text, integer and bool values.
 *
 * A box is opened once (asynchronously) and then read synchronously from its
 * in-memory map. A write changes the map at once and is persisted in the
 * background; the promise of the write resolves once it is persisted.
 *
 * Each box is kept as one JSON document: in the browser under "box:<name>" in
 * localStorage, in unit tests in memory.
 *
 * Integers are 64-bit in the data model; JS numbers hold them exactly up to
 * 2^53, which covers every value stored here (microsecond timestamps included).
 */

export type BoxValue = string | number | boolean;

export type BoxBackend = 'memory' | 'local';

export interface Box {
  readonly name: string;
  /** The stored value, or undefined when the key is absent. */
  get(key: string): BoxValue | undefined;
  put(key: string, value: BoxValue): Promise<void>;
  delete(key: string): Promise<void>;
  /** Removes every key of the box. */
  clear(): Promise<void>;
  readonly keys: string[];
}

/** Where the documents of the boxes live. */
interface DocumentStore {
  read(name: string): string | null;
  /** `null` removes the document. */
  write(name: string, text: string | null): void;
}

const keyPrefix = 'box:';

const localStore: DocumentStore = {
  read: (name) => window.localStorage.getItem(keyPrefix + name),
  write: (name, text) => {
    if (text === null) window.localStorage.removeItem(keyPrefix + name);
    else window.localStorage.setItem(keyPrefix + name, text);
  },
};

const memoryDocuments = new Map<string, string>();

const memoryStore: DocumentStore = {
  read: (name) => memoryDocuments.get(name) ?? null,
  write: (name, text) => {
    if (text === null) memoryDocuments.delete(name);
    else memoryDocuments.set(name, text);
  },
};

function detectBackend(): BoxBackend {
  if (import.meta.env.MODE === 'test') return 'memory';
  try {
    return typeof window !== 'undefined' && window.localStorage ? 'local' : 'memory';
  } catch {
    // Reading `localStorage` throws where the browser forbids storage.
    return 'memory';
  }
}

let backend: BoxBackend = detectBackend();
/** Bumped by `resetBoxesForTest`; boxes of an older generation no longer write. */
let generation = 0;
const opening = new Map<string, Promise<Box>>();
const opened = new Map<string, Box>();

/** Chooses where boxes opened from now on keep their documents. */
export function setBoxBackend(kind: BoxBackend): void {
  backend = kind;
}

/**
 * Opens the box `name`, reading its stored document. Opening an open box
 * gives the same box.
 */
export function openBox(name: string): Promise<Box> {
  let pending = opening.get(name);
  if (!pending) {
    const store = backend === 'local' ? localStore : memoryStore;
    const openedIn = generation;
    pending = Promise.resolve().then(() => {
      const box = new StoredBox(name, store, readDocument(store, name), openedIn);
      if (openedIn === generation) opened.set(name, box);
      return box;
    });
    opening.set(name, pending);
  }
  return pending;
}

/** The open box `name`; throws when it has not been opened. */
export function box(name: string): Box {
  const found = opened.get(name);
  if (!found) throw new Error(`Box "${name}" is not open: await openBox("${name}") first.`);
  return found;
}

/**
 * Forgets every open box and the documents of the memory backend, and goes
 * back to the detected backend. localStorage is left as it is, so a test can
 * simulate the next run of the app by reopening a box there.
 */
export function resetBoxesForTest(): void {
  generation += 1;
  opening.clear();
  opened.clear();
  memoryDocuments.clear();
  backend = detectBackend();
}

function readDocument(store: DocumentStore, name: string): Map<string, BoxValue> {
  const values = new Map<string, BoxValue>();
  let parsed: unknown;
  try {
    const text = store.read(name);
    if (text === null) return values;
    parsed = JSON.parse(text);
  } catch (error) {
    console.warn(`Box "${name}": the stored document is unreadable, starting empty.`, error);
    return values;
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    console.warn(`Box "${name}": the stored document is not an object, starting empty.`);
    return values;
  }
  for (const [key, value] of Object.entries(parsed)) {
    if (typeof value === 'string' || typeof value === 'boolean' || typeof value === 'number') {
      values.set(key, value);
    }
  }
  return values;
}

class StoredBox implements Box {
  readonly name: string;
  private readonly _store: DocumentStore;
  private readonly _values: Map<string, BoxValue>;
  private readonly _generation: number;
  /** The write that is scheduled but has not run yet; later changes join it. */
  private _pendingWrite: Promise<void> | null = null;

  constructor(name: string, store: DocumentStore, values: Map<string, BoxValue>, openedIn: number) {
    this.name = name;
    this._store = store;
    this._values = values;
    this._generation = openedIn;
  }

  get keys(): string[] {
    return [...this._values.keys()];
  }

  get(key: string): BoxValue | undefined {
    return this._values.get(key);
  }

  put(key: string, value: BoxValue): Promise<void> {
    this._values.set(key, value);
    return this._persist();
  }

  delete(key: string): Promise<void> {
    this._values.delete(key);
    return this._persist();
  }

  clear(): Promise<void> {
    this._values.clear();
    return this._persist();
  }

  private _persist(): Promise<void> {
    if (!this._pendingWrite) {
      this._pendingWrite = Promise.resolve().then(() => {
        this._pendingWrite = null;
        if (this._generation !== generation) return;
        const text = this._values.size === 0 ? null : JSON.stringify(Object.fromEntries(this._values));
        try {
          this._store.write(this.name, text);
        } catch (error) {
          // The map keeps the value for this run; callers never see storage failures.
          console.warn(`Box "${this.name}" could not be saved.`, error);
        }
      });
    }
    return this._pendingWrite;
  }
}
