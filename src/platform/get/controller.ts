import type { Subscription } from '../stream';

type Listener = () => void;
type Disposer = () => void;

/**
 * Base of every screen controller (`...Logic`) and app-wide service.
 *
 * Lifecycle: `onInit` runs when the controller is registered (`Get.put`),
 * `onReady` after the first frame of the page that registered it, `onClose`
 * when it is removed from the registry (with its route, or by `Get.delete`).
 * Each hook runs at most once.
 *
 * `update()` re-renders every view built on the controller
 * (`useController`, `GetBuilder`). Timers and subscriptions made through
 * `addDisposer`, `listenTo`, `setTimer` and `setRepeating` are released
 * automatically after `onClose`.
 */
export abstract class Controller {
  private readonly _listeners = new Set<Listener>();
  private _disposers: Disposer[] = [];
  private _version = 0;
  private _initialised = false;
  private _ready = false;
  private _closed = false;

  /** Set-up hook: runs once, when the controller is registered. */
  onInit(): void {}

  /** Runs once, after the first frame of the page that registered the controller. */
  onReady(): void {}

  /** Close hook: runs once, when the controller leaves the registry. */
  onClose(): void {}

  /** Re-renders every view built on this controller. */
  update(): void {
    if (this._closed) return;
    this._version++;
    for (const listener of [...this._listeners]) listener();
  }

  get isClosed(): boolean {
    return this._closed;
  }

  get isReady(): boolean {
    return this._ready;
  }

  /** For `useSyncExternalStore`. */
  readonly subscribe = (listener: Listener): (() => void) => {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  };

  /** For `useSyncExternalStore`: changes on every `update()`. */
  readonly getVersion = (): number => this._version;

  /** Runs `dispose` when the controller closes (at once if it already has). */
  addDisposer(dispose: Disposer): void {
    if (this._closed) {
      dispose();
      return;
    }
    this._disposers.push(dispose);
  }

  /** Keeps a stream subscription until the controller closes. */
  listenTo(subscription: Subscription): Subscription {
    this.addDisposer(() => subscription.cancel());
    return subscription;
  }

  /** A one-shot timer cleared when the controller closes. */
  setTimer(callback: () => void, ms: number): Disposer {
    const id = setTimeout(callback, ms);
    const cancel = () => clearTimeout(id);
    this.addDisposer(cancel);
    return cancel;
  }

  /** A repeating timer cleared when the controller closes. */
  setRepeating(callback: () => void, ms: number): Disposer {
    const id = setInterval(callback, ms);
    const cancel = () => clearInterval(id);
    this.addDisposer(cancel);
    return cancel;
  }

  /** @internal called by the registry. */
  _runInit(): void {
    if (this._initialised) return;
    this._initialised = true;
    this.onInit();
  }

  /** @internal called by the navigator after the first frame. */
  _runReady(): void {
    if (this._ready || this._closed) return;
    this._ready = true;
    this.onReady();
  }

  /** @internal called by the registry; idempotent. */
  _runClose(): void {
    if (this._closed) return;
    try {
      this.onClose();
    } finally {
      this._closed = true;
      const disposers = this._disposers;
      this._disposers = [];
      for (const dispose of disposers) {
        try {
          dispose();
        } catch (error) {
          console.error('Controller disposer failed', error);
        }
      }
      this._listeners.clear();
    }
  }
}
