/**
 * A small broadcast stream, the one shape every event source of the app uses
 * (the event bus, native event channels, location updates, timers of screens).
 *
 * A `StreamController` owns the stream; listeners subscribe through `stream.listen`
 * and keep the returned `Subscription` until they cancel it. Delivery is either
 * synchronous (inside `add`) or asynchronous: each event is handed out in a later
 * microtask, in posting order, to the listeners that exist at delivery time.
 */

export interface Subscription {
  cancel(): void;
}

export interface StreamListener<T> {
  onData: (value: T) => void;
  onError?: (error: unknown) => void;
  onDone?: () => void;
}

export interface Stream<T> {
  listen(
    onData: (value: T) => void,
    options?: { onError?: (error: unknown) => void; onDone?: () => void },
  ): Subscription;
  /** Only the values for which `test` holds. */
  where(test: (value: T) => boolean): Stream<T>;
  map<R>(convert: (value: T) => R): Stream<R>;
}

type Emission<T> = { kind: 'data'; value: T } | { kind: 'error'; error: unknown } | { kind: 'done' };

export class StreamController<T> {
  private readonly _listeners = new Set<StreamListener<T>>();
  private readonly _sync: boolean;
  private _closed = false;

  readonly stream: Stream<T>;

  constructor(options: { sync?: boolean } = {}) {
    this._sync = options.sync ?? false;
    this.stream = makeStream<T>((listener) => {
      if (this._closed) {
        listener.onDone?.();
        return { cancel: () => undefined };
      }
      this._listeners.add(listener);
      return { cancel: () => this._listeners.delete(listener) };
    });
  }

  get hasListener(): boolean {
    return this._listeners.size > 0;
  }

  get isClosed(): boolean {
    return this._closed;
  }

  add(value: T): void {
    this._emit({ kind: 'data', value });
  }

  addError(error: unknown): void {
    this._emit({ kind: 'error', error });
  }

  close(): void {
    if (this._closed) return;
    this._emit({ kind: 'done' });
    this._closed = true;
  }

  private _emit(emission: Emission<T>): void {
    if (this._closed) return;
    if (this._sync) {
      this._deliver(emission);
    } else {
      queueMicrotask(() => this._deliver(emission));
    }
  }

  private _deliver(emission: Emission<T>): void {
    // A copy, so a listener that cancels or subscribes while being called
    // does not change who receives this event.
    for (const listener of [...this._listeners]) {
      if (!this._listeners.has(listener)) continue;
      try {
        if (emission.kind === 'data') listener.onData(emission.value);
        else if (emission.kind === 'error') {
          if (listener.onError) listener.onError(emission.error);
          else reportUnhandled(emission.error);
        } else listener.onDone?.();
      } catch (error) {
        reportUnhandled(error);
      }
    }
    if (emission.kind === 'done') this._listeners.clear();
  }
}

function reportUnhandled(error: unknown): void {
  // A failing listener must not stop delivery to the others.
  setTimeout(() => {
    throw error;
  });
}

export function makeStream<T>(subscribe: (listener: StreamListener<T>) => Subscription): Stream<T> {
  const stream: Stream<T> = {
    listen(onData, options = {}) {
      return subscribe({ onData, onError: options.onError, onDone: options.onDone });
    },
    where(test) {
      return makeStream<T>((listener) =>
        subscribe({
          onData: (value) => {
            if (test(value)) listener.onData(value);
          },
          onError: listener.onError,
          onDone: listener.onDone,
        }),
      );
    },
    map<R>(convert: (value: T) => R) {
      return makeStream<R>((listener) =>
        subscribe({
          onData: (value) => listener.onData(convert(value)),
          onError: listener.onError,
          onDone: listener.onDone,
        }),
      );
    },
  };
  return stream;
}
