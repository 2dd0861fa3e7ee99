import { type MethodCallHandler, sendToNative, setAppMethodCallHandler } from './native_registry';

/**
 * A named two-way channel to the native side. Calls and answers are copied as
 * structured clones; all channels with the same name share the native side and
 * the app-side handler.
 */
export class MethodChannel {
  constructor(readonly name: string) {}

  /**
   * Calls `method` on the native side. Rejects with `PlatformException` when
   * the native side fails and with `MissingPluginException` when no native side
   * is registered for this channel (or it does not know the method).
   */
  async invokeMethod<T = unknown>(method: string, args?: unknown): Promise<T> {
    // The caller names the answer's type, as with a platform codec: nothing checks it here.
    return (await sendToNative(this.name, method, args)) as T;
  }

  /** Sets (or with `null` removes) the handler of calls from the native side on this channel. */
  setMethodCallHandler(handler: MethodCallHandler | null): void {
    setAppMethodCallHandler(this.name, handler);
  }
}
