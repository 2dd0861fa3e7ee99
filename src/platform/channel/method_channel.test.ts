/*
 * Exercises method channels in both directions: calls from the app to a registered native handler,
 * and calls from the native side to a handler set by the app. Either way the argument is cloned,
 * the handler is looked up by channel name, and its answer or error is converted before the caller
 * sees it. The handlers sit in module-level maps shared by all channel objects, so the tests
 * register a side first and then call through a channel with the same name.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  invokeIncomingCall,
  type MethodCall,
  MethodChannel,
  MissingPluginException,
  PlatformException,
  registerNativeMethodHandler,
  resetNativeSides,
} from './index';

// Registrations outlive a test unless they are cleared; a leftover 'demo' handler would answer
// where a later test expects none.
afterEach(() => resetNativeSides());

describe('MethodChannel.invokeMethod', () => {
  it('hands the call to the native side and resolves with its answer', async () => {
    const calls: MethodCall[] = [];
    registerNativeMethodHandler('demo', async (call) => {
      calls.push(call);
      return { echoed: call.arguments };
    });

    const answer = await new MethodChannel('demo').invokeMethod<{ echoed: unknown }>('echo', { a: [1, 2] });

    expect(calls).toEqual([{ method: 'echo', arguments: { a: [1, 2] } }]);
    expect(answer).toEqual({ echoed: { a: [1, 2] } });
  });

  it('copies arguments and answers, so the two sides share no object', async () => {
    const kept = { list: [1] };
    let received: { list: number[] } | undefined;
    // Keeps the very object the handler was given, so that it can be changed after the call has
    // finished.
    registerNativeMethodHandler('demo', (call) => {
      received = call.arguments as { list: number[] };
      return kept;
    });
    const args = { list: [1] };

    const answer = await new MethodChannel('demo').invokeMethod<{ list: number[] }>('m', args);
    // Both sides now change what they received: `answer` becomes [1, 2] and `received` becomes [1,
    // 3]. If either clone were skipped, `kept` or `args` would change along with it.
    answer.list.push(2);
    received?.list.push(3);

    expect(kept.list).toEqual([1]);
    expect(args.list).toEqual([1]);
  });

  it('sends class instances as plain data, missing arguments and answers as null', async () => {
    // `norm` sits on the prototype, which a structured clone does not carry over, so only the own
    // field `x` reaches the handler.
    class Point {
      constructor(readonly x: number) {}
      norm(): number {
        return Math.abs(this.x);
      }
    }
    const seen: unknown[] = [];
    registerNativeMethodHandler('demo', (call) => {
      seen.push(call.arguments);
      return undefined;
    });
    const channel = new MethodChannel('demo');

    // The handler returns undefined, which the codec turns into null on the way back; the missing
    // argument of the next call becomes null the same way on the way in.
    await expect(channel.invokeMethod('m', new Point(-2))).resolves.toBeNull();
    await channel.invokeMethod('m');

    expect(seen[0]).not.toBeInstanceOf(Point);
    expect(seen[0]).toEqual({ x: -2 });
    expect(seen[1]).toBeNull();
  });

  it('rejects arguments that cannot be copied, without calling the native side', async () => {
    const handler = vi.fn();
    registerNativeMethodHandler('demo', handler);

    // A function cannot be cloned. The argument is encoded before the handler is looked up, so the
    // call fails early, and as a rejection rather than a synchronous throw because the sending
    // function is async.
    await expect(new MethodChannel('demo').invokeMethod('m', { f: () => 1 })).rejects.toThrow(TypeError);
    expect(handler).not.toHaveBeenCalled();
  });

  it('answers asynchronously even when the native side answers at once', async () => {
    registerNativeMethodHandler('demo', () => 'done');
    const order: string[] = [];

    // The handler returns its value at once, yet sending waits one promise turn before calling it,
    // so the line below pushes first.
    const pending = new MethodChannel('demo').invokeMethod('m').then(() => order.push('answer'));
    order.push('after call');
    await pending;

    expect(order).toEqual(['after call', 'answer']);
  });

  // Each row holds a label, the thrown value and the fields expected on the caller's side. Only a
  // `PlatformException` keeps its own code; the text 'plain' has no message field, so the text
  // itself becomes the message.
  it.each([
    [
      'a PlatformException as thrown',
      new PlatformException({ code: 'E1', message: 'bad', details: { n: 1 } }),
      { name: 'PlatformException', code: 'E1', message: 'bad', details: { n: 1 } },
    ],
    [
      'any other error as code "error"',
      new Error('boom'),
      { name: 'PlatformException', code: 'error', message: 'boom' },
    ],
    [
      'a thrown text as code "error"',
      'plain',
      { name: 'PlatformException', code: 'error', message: 'plain' },
    ],
  ])('fails the call with %s', async (_label, thrown, expected) => {
    // Throws synchronously rather than returning a rejected promise; both end in the same catch,
    // because the handler is called inside the try block.
    registerNativeMethodHandler('demo', () => {
      throw thrown;
    });

    // Turns the rejection into a value so that several checks can be made on it. Should the call
    // succeed by mistake, its answer would fail the instance check.
    const error = await new MethodChannel('demo').invokeMethod('m').catch((e: unknown) => e);

    expect(error).toBeInstanceOf(PlatformException);
    expect(error).toMatchObject(expected);
  });

  it('rejects with MissingPluginException when no native side is registered', async () => {
    // A handler under another name shows that the lookup goes by channel name and not by whether
    // anything is registered at all.
    registerNativeMethodHandler('other', () => 1);

    const error = await new MethodChannel('demo').invokeMethod('m').catch((e: unknown) => e);

    expect(error).toBeInstanceOf(MissingPluginException);
    expect((error as Error).message).toContain('m');
    expect((error as Error).message).toContain('demo');
  });

  it('passes on MissingPluginException from a native side that lacks the method', async () => {
    registerNativeMethodHandler('demo', (call) => {
      // This exception passes through as its own type; it is not folded into a `PlatformException`
      // with the code 'error' like other errors.
      throw MissingPluginException.forMethod('demo', call.method);
    });

    await expect(new MethodChannel('demo').invokeMethod('unknown')).rejects.toBeInstanceOf(
      MissingPluginException,
    );
  });

  it('stops answering once the native side is removed or replaced', async () => {
    const remove = registerNativeMethodHandler('demo', () => 'first');
    // One channel object serves the whole test: it holds no handler itself, so each call sees
    // whatever is registered at that moment.
    const channel = new MethodChannel('demo');
    await expect(channel.invokeMethod('m')).resolves.toBe('first');

    remove();
    await expect(channel.invokeMethod('m')).rejects.toBeInstanceOf(MissingPluginException);

    const removeOld = registerNativeMethodHandler('demo', () => 'old');
    registerNativeMethodHandler('demo', () => 'new');
    removeOld(); // no longer the registered one: keeps the new side
    await expect(channel.invokeMethod('m')).resolves.toBe('new');
  });
});

describe('incoming calls', () => {
  it('reach the handler set on any channel object of that name and return its answer', async () => {
    const handler = vi.fn((call: MethodCall) => ({ got: call.arguments }));
    // The channel object is dropped right away. The handler is stored under the name 'push', so
    // the incoming call still finds it.
    new MethodChannel('push').setMethodCallHandler(handler);

    const bytes = new Uint8Array([1, 2, 3]);
    const answer = await invokeIncomingCall('push', 'updateAPNsToken', bytes);

    // Under jsdom the copy's typed array belongs to Node's realm, so compare the bytes.
    const call = handler.mock.calls[0][0];
    expect(call.method).toBe('updateAPNsToken');
    expect(call.arguments).not.toBe(bytes);
    expect(Array.from(call.arguments as Uint8Array)).toEqual([1, 2, 3]);
    expect(Array.from((answer as { got: Uint8Array }).got)).toEqual([1, 2, 3]);
  });

  it('reject with MissingPluginException without a handler, also after it was removed', async () => {
    await expect(invokeIncomingCall('push', 'any')).rejects.toBeInstanceOf(MissingPluginException);

    const channel = new MethodChannel('push');
    // A handler that answers null is still a handler, so the call resolves; passing null in place
    // of the handler, as below, removes it.
    channel.setMethodCallHandler(() => null);
    await expect(invokeIncomingCall('push', 'any')).resolves.toBeNull();
    channel.setMethodCallHandler(null);
    await expect(invokeIncomingCall('push', 'any')).rejects.toBeInstanceOf(MissingPluginException);
  });

  it('turn a failing handler into a PlatformException for the native side', async () => {
    // The async handler rejects instead of throwing. The call awaits it inside the try block, so
    // the rejection is converted too.
    new MethodChannel('push').setMethodCallHandler(async () => {
      throw new Error('nope');
    });

    await expect(invokeIncomingCall('push', 'm')).rejects.toMatchObject({ code: 'error', message: 'nope' });
  });

  it('are forgotten by resetNativeSides', async () => {
    new MethodChannel('push').setMethodCallHandler(() => 1);
    resetNativeSides();

    await expect(invokeIncomingCall('push', 'm')).rejects.toBeInstanceOf(MissingPluginException);
  });
});
