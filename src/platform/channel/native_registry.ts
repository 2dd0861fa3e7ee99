import { StreamController, type StreamListener, type Subscription } from '../stream';
import { encodeChannelError, encodeChannelValue } from './codec';
import { MissingPluginException, PlatformException } from './exceptions';

/** One call over a method channel, in either direction. */
export interface MethodCall {
  readonly method: string;
  /** The call's argument as a structured clone; `null` when none was given. */
  readonly arguments: unknown;
}

/** The app side's handler of calls that the native side makes into it. */
export type MethodCallHandler = (call: MethodCall) => Promise<unknown> | unknown;

/**
 * The native side of a method channel. It answers with a value (or a promise
 * of one), throws `PlatformException` to fail the call, or throws
 * `MissingPluginException` for a method it does not implement.
 */
export type NativeMethodHandler = (call: MethodCall) => Promise<unknown> | unknown;

/** Where a native event source sends its events. Both methods do nothing once the source was stopped. */
export interface NativeEventSink {
  emit(event: unknown): void;
  error(code: string, message?: string, details?: unknown): void;
}

/**
 * The native side of an event channel. It is started when the app's first
 * listener subscribes and may return a function that stops it, which runs when
 * the last listener cancels.
 */
// biome-ignore lint/suspicious/noConfusingVoidType: a source that needs no stopping simply returns nothing.
export type NativeEventSource = (sink: NativeEventSink) => (() => void) | void;

const nativeMethodHandlers = new Map<string, NativeMethodHandler>();
const nativeEventSources = new Map<string, NativeEventSource>();
const appHandlers = new Map<string, MethodCallHandler>();
const eventHubs = new Map<string, EventHub>();

/** Registers the native side of a method channel, replacing an earlier one. Returns its removal. */
export function registerNativeMethodHandler(channel: string, handler: NativeMethodHandler): () => void {
  nativeMethodHandlers.set(channel, handler);
  return () => {
    if (nativeMethodHandlers.get(channel) === handler) nativeMethodHandlers.delete(channel);
  };
}

/**
 * Registers the native source of an event channel, replacing an earlier one.
 * A stream that is already running keeps its source until its listeners leave.
 */
export function registerNativeEventSource(channel: string, source: NativeEventSource): () => void {
  nativeEventSources.set(channel, source);
  return () => {
    if (nativeEventSources.get(channel) === source) nativeEventSources.delete(channel);
  };
}

/**
 * A call from the native side into the handler that the app set with
 * `MethodChannel.setMethodCallHandler`. Resolves with the handler's answer;
 * rejects with `MissingPluginException` when no handler is set.
 */
export async function invokeIncomingCall(channel: string, method: string, args?: unknown): Promise<unknown> {
  const call: MethodCall = { method, arguments: encodeChannelValue(channel, args) };
  await Promise.resolve();
  const handler = appHandlers.get(channel);
  if (!handler) throw MissingPluginException.forMethod(channel, method);
  let answer: unknown;
  try {
    answer = await handler(call);
  } catch (error) {
    throw encodeChannelError(channel, error);
  }
  return encodeChannelValue(channel, answer);
}

/** Forgets every native side and app-side handler and stops running event sources (tests). */
export function resetNativeSides(): void {
  for (const hub of eventHubs.values()) hub.dispose();
  eventHubs.clear();
  nativeMethodHandlers.clear();
  nativeEventSources.clear();
  appHandlers.clear();
}

/** Sends one call to the native side of `channel`. Used by `MethodChannel`. */
export async function sendToNative(channel: string, method: string, args: unknown): Promise<unknown> {
  const call: MethodCall = { method, arguments: encodeChannelValue(channel, args) };
  // A platform answers later, never inside the caller's own turn.
  await Promise.resolve();
  const handler = nativeMethodHandlers.get(channel);
  if (!handler) throw MissingPluginException.forMethod(channel, method);
  let answer: unknown;
  try {
    answer = await handler(call);
  } catch (error) {
    throw encodeChannelError(channel, error);
  }
  return encodeChannelValue(channel, answer);
}

export function setAppMethodCallHandler(channel: string, handler: MethodCallHandler | null): void {
  if (handler) appHandlers.set(channel, handler);
  else appHandlers.delete(channel);
}

/** Subscribes to the shared event stream of `channel`. Used by `EventChannel`. */
export function listenToNativeEvents(channel: string, listener: StreamListener<unknown>): Subscription {
  let hub = eventHubs.get(channel);
  if (!hub) {
    hub = new EventHub(channel);
    eventHubs.set(channel, hub);
  }
  return hub.listen(listener);
}

/**
 * The app side of one event channel: every listener of every `EventChannel`
 * with this name shares one running native source.
 */
class EventHub {
  private readonly _controller = new StreamController<unknown>();
  private _listeners = 0;
  private _stop: (() => void) | null = null;
  /** Bumped on every stop, so a sink of an earlier run goes quiet. */
  private _run = 0;
  private _disposed = false;

  constructor(private readonly _channel: string) {}

  listen(listener: StreamListener<unknown>): Subscription {
    const subscription = this._controller.stream.listen(listener.onData, {
      onError: listener.onError,
      onDone: listener.onDone,
    });
    this._listeners += 1;
    if (this._listeners === 1) this._start();
    let active = true;
    return {
      cancel: () => {
        if (!active) return;
        active = false;
        subscription.cancel();
        this._listeners -= 1;
        if (this._listeners === 0) this._halt();
      },
    };
  }

  dispose(): void {
    this._halt();
    this._disposed = true;
  }

  private _start(): void {
    if (this._disposed) return;
    const source = nativeEventSources.get(this._channel);
    if (!source) {
      this._controller.addError(
        new MissingPluginException(
          `No implementation found for the event stream on channel ${this._channel}`,
        ),
      );
      return;
    }
    const run = this._run;
    const live = () => run === this._run && !this._disposed;
    const sink: NativeEventSink = {
      emit: (event) => {
        if (live()) this._controller.add(encodeChannelValue(this._channel, event));
      },
      error: (code, message, details) => {
        if (!live()) return;
        this._controller.addError(
          new PlatformException({ code, message, details: encodeChannelValue(this._channel, details) }),
        );
      },
    };
    try {
      this._stop = source(sink) ?? null;
    } catch (error) {
      this._controller.addError(encodeChannelError(this._channel, error));
    }
  }

  private _halt(): void {
    this._run += 1;
    const stop = this._stop;
    this._stop = null;
    stop?.();
  }
}
