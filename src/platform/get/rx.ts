type Listener = () => void;

let tracker: Set<Rx<unknown>> | null = null;

/**
 * A reactive value: observers are notified when the value changes
 * (`Object.is`), or always on `refresh()`.
 */
export class Rx<T> {
  private _value: T;
  private readonly _listeners = new Set<Listener>();
  private _version = 0;

  constructor(initial: T) {
    this._value = initial;
  }

  get value(): T {
    tracker?.add(this as Rx<unknown>);
    return this._value;
  }

  set value(next: T) {
    if (Object.is(next, this._value)) return;
    this._value = next;
    this.refresh();
  }

  /** The value without registering a dependency of a reactive view. */
  peek(): T {
    return this._value;
  }

  /** Notifies every observer, whether or not the value changed. */
  refresh(): void {
    this._version++;
    for (const listener of [...this._listeners]) listener();
  }

  /** Changes the value in place and notifies (for objects and lists). */
  mutate(change: (value: T) => void): void {
    change(this._value);
    this.refresh();
  }

  readonly subscribe = (listener: Listener): (() => void) => {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  };

  readonly getVersion = (): number => this._version;
}

export function rx<T>(initial: T): Rx<T> {
  return new Rx(initial);
}

/** Runs `read` and reports every reactive value it read. */
export function track<R>(read: () => R): { result: R; deps: Set<Rx<unknown>> } {
  const outer = tracker;
  const deps = new Set<Rx<unknown>>();
  tracker = deps;
  try {
    return { result: read(), deps };
  } finally {
    tracker = outer;
  }
}
