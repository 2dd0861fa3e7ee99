/*
 * Drives event channels from both ends: a fake native source pushes events or errors into the sink
 * it was given, and listeners collect what arrives. The usual path is to register the source,
 * subscribe, push through the captured sink and await `flush` before looking at the results.
 * Together the tests pin down when a source starts and stops, and which sinks are still heard
 * afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  EventChannel,
  MissingPluginException,
  type NativeEventSink,
  PlatformException,
  registerNativeEventSource,
  resetNativeSides,
} from './index';

// Hubs live in a module-level map. A listener left over from one test would keep the 'events'
// hub's count above zero, so the next test's source would not be started.
afterEach(() => resetNativeSides());

/**
 * A timer callback runs after the promise jobs already queued, so events delivered that way have
 * arrived once this resolves.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Keeps one sink per start, so a test can hold on to the sink of an earlier run; `sink()` gives
 * the newest and is undefined before the first start.
 */
function fakeSource() {
  const sinks: NativeEventSink[] = [];
  const stop = vi.fn();
  const source = vi.fn((sink: NativeEventSink) => {
    sinks.push(sink);
    return stop;
  });
  return { source, stop, sinks, sink: () => sinks[sinks.length - 1] };
}

describe('EventChannel.receiveBroadcastStream', () => {
  it('starts the native source only when the first listener subscribes', async () => {
    const fake = fakeSource();
    registerNativeEventSource('events', fake.source);
    const stream = new EventChannel('events').receiveBroadcastStream();
    expect(fake.source).not.toHaveBeenCalled();

    const first: unknown[] = [];
    const second: unknown[] = [];
    stream.listen((e) => first.push(e));
    // A separate channel object with the same name joins the same hub, so the count goes from 1 to
    // 2 and the source is not started again.
    new EventChannel('events').receiveBroadcastStream().listen((e) => second.push(e));
    fake.sink().emit({ kind: 'hello' });
    await flush();

    expect(fake.source).toHaveBeenCalledTimes(1);
    expect(first).toEqual([{ kind: 'hello' }]);
    expect(second).toEqual([{ kind: 'hello' }]);
  });

  it('delivers each event as its own copy, asynchronously', async () => {
    const fake = fakeSource();
    registerNativeEventSource('events', fake.source);
    const received: unknown[] = [];
    new EventChannel('events').receiveBroadcastStream().listen((e) => received.push(e));

    const event = { list: [1] };
    fake.sink().emit(event);
    expect(received).toEqual([]);
    // The clone was taken inside `emit`, so this later push must not show: the listener gets [1],
    // not [1, 2].
    event.list.push(2);
    await flush();

    expect(received).toEqual([{ list: [1] }]);
    expect(received[0]).not.toBe(event);
  });

  it('stops the source when the last listener cancels and starts it again for a new one', async () => {
    const fake = fakeSource();
    registerNativeEventSource('events', fake.source);
    const stream = new EventChannel('events').receiveBroadcastStream();
    const a = stream.listen(() => undefined);
    const b = stream.listen(() => undefined);

    a.cancel();
    a.cancel(); // a second cancel changes nothing
    expect(fake.stop).not.toHaveBeenCalled();
    // Must be taken before the last cancel. That cancel raises the hub's run number, which
    // silences this sink even though a new run starts below.
    const oldSink = fake.sink();
    b.cancel();
    expect(fake.stop).toHaveBeenCalledTimes(1);

    const received: unknown[] = [];
    stream.listen((e) => received.push(e));
    oldSink.emit('stale');
    fake.sink().emit('fresh');
    await flush();

    expect(fake.source).toHaveBeenCalledTimes(2);
    expect(received).toEqual(['fresh']);
  });

  it('hands native errors to the listeners as PlatformException', async () => {
    const fake = fakeSource();
    registerNativeEventSource('events', fake.source);
    const errors: unknown[] = [];
    new EventChannel('events')
      .receiveBroadcastStream()
      .listen(() => undefined, { onError: (e) => errors.push(e) });

    fake.sink().error('E7', 'broken', { at: 1 });
    await flush();

    expect(errors).toHaveLength(1);
    expect(errors[0]).toBeInstanceOf(PlatformException);
    expect(errors[0]).toMatchObject({ code: 'E7', message: 'broken', details: { at: 1 } });
  });

  it('reports a missing native source to the listeners as MissingPluginException', async () => {
    const errors: unknown[] = [];
    // The hub attaches the listener before it looks for a source, which is why the error raised
    // during subscribing still reaches `onError`.
    new EventChannel('nothing')
      .receiveBroadcastStream()
      .listen(() => undefined, { onError: (e) => errors.push(e) });
    await flush();

    expect(errors).toHaveLength(1);
    expect(errors[0]).toBeInstanceOf(MissingPluginException);
  });

  it('resetNativeSides stops running sources and silences their sinks', async () => {
    const fake = fakeSource();
    registerNativeEventSource('events', fake.source);
    const received: unknown[] = [];
    const subscription = new EventChannel('events').receiveBroadcastStream().listen((e) => received.push(e));

    resetNativeSides();
    fake.sink().emit('late');
    await flush();
    // Cancelling after the reset halts the hub a second time, but its stop function was already
    // dropped, so `stop` stays at one call.
    subscription.cancel();

    expect(fake.stop).toHaveBeenCalledTimes(1);
    expect(received).toEqual([]);
  });
});
