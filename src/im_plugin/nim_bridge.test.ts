/*
 * These tests drive the bridge against a scripted native side. Commands are checked by reading
 * back the web call log, events by pushing them through the fake's sink and collecting what the
 * three streams publish. The fake and the bridge are made anew before a test and forgotten after
 * it, so neither the log nor the event subscription carries over. Listeners have to be attached
 * before an event is sent, because the streams drop values nobody listens for, and delivery is
 * asynchronous, so expectations follow a flush.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MissingPluginException, PlatformException, resetNativeSides } from '@/platform/channel';
import { NIM_BRIDGE_METHOD } from '@/platform/plugins/nim_bridge';
import type { Stream } from '@/platform/stream';
import { webNativeCalls } from '@/platform/web';
import { NIMKickReason, type NIMMessage, type NIMRecentSession } from './models';
import { NimAnswerError, NimBridge, NimEventError } from './nim_bridge';
import { type FakeNimNative, flushEvents, installFakeNimNative, resetNimForTest } from './nim_test_support';

let native: FakeNimNative;
let bridge: NimBridge;

beforeEach(() => {
  // The fake answers null for a method without a script, and login, startChat and rsaDecrypt
  // reject null. These three answers have the accepted types, so the wire table below can call
  // every operation without failing.
  native = installFakeNimNative({ imLogin: true, imStartChat: true, rsaDecrypt: '' });
  // Making the bridge subscribes to the event channel, which is what hands the fake its sink.
  // Before that, an emitted event would vanish silently.
  bridge = NimBridge.instance();
});

afterEach(() => {
  // Cancels the old event subscription as well as dropping the instance and clearing the call log,
  // so wire() sees the calls of the current test alone.
  resetNimForTest();
  // unhandledAfter restores the clock itself, but not if it throws midway; without this, a later
  // flushEvents would wait on a faked timer forever.
  vi.useRealTimers();
});

/**
 * The returned array is live: it is still empty on return and fills as the stream delivers, so
 * call this before emitting.
 */
function collect<T>(stream: Stream<T>): T[] {
  const values: T[] = [];
  stream.listen((value) => values.push(value));
  return values;
}

/** Everything the three streams publish, in publishing order. */
function collectAll(b: NimBridge) {
  // One log shared by the three streams, since separate arrays could not show which stream
  // published first.
  const log: string[] = [];
  const sessions = collect(b.recentSessionsStream);
  const messages = collect(b.messagesStream);
  const kicks = collect(b.kickReasonStream);
  b.recentSessionsStream.listen(() => log.push('sessions'));
  b.messagesStream.listen(() => log.push('messages'));
  b.kickReasonStream.listen(() => log.push('kick'));
  return { log, sessions, messages, kicks };
}

/**
 * Sends `event` and returns what the event subscription reported as unhandled
 * (the streams report a failing listener from a timer, as a platform does).
 */
async function unhandledAfter(event: unknown): Promise<unknown[]> {
  // Faked before the event is sent, so the timer that rethrows a listener's failure lands in the
  // fake clock and can be caught here. Promises stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  // A non-text value has to bypass emit, which would turn 5 into the text "5" and so test the JSON
  // path instead.
  if (typeof event === 'string') native.emit(event);
  else native.emitValue(event);
  // Lets promise-based delivery run its course. flushEvents cannot serve here, because its own
  // setTimeout is faked at this point.
  for (let i = 0; i < 10; i++) await Promise.resolve();
  const errors: unknown[] = [];
  // A throwing timer ends one pass but not the loop, so several failures are all gathered, as are
  // timers queued by other timers.
  while (vi.getTimerCount() > 0) {
    try {
      vi.runOnlyPendingTimers();
    } catch (error) {
      errors.push(error);
    }
  }
  vi.useRealTimers();
  return errors;
}

/**
 * Keeps only the method and its arguments, so that nothing else in a call record enters the strict
 * comparisons.
 */
const wire = () => webNativeCalls(NIM_BRIDGE_METHOD).map(({ method, args }) => ({ method, args }));

/**
 * userInfo is required for a session to parse. An omitted unreadCount is undefined here and
 * disappears when the event becomes JSON text.
 */
const sessionJson = (id: string, unreadCount?: number) => ({
  sessionId: id,
  unreadCount,
  userInfo: { nickname: id },
  lastMessage: { messageType: 0 },
});

describe('the one bridge', () => {
  it('is the same object on every use, with one event subscription', async () => {
    const again = NimBridge.instance();
    const sessions = collect(again.recentSessionsStream);

    native.emit({ recentSessions: [] });
    await flushEvents();

    expect(again).toBe(bridge);
    // A second event subscription would publish the same event twice and give [[], []].
    expect(sessions).toEqual([[]]);
  });
});

describe('init', () => {
  it('sends the ten entries of "imInit", then "imPackageId" with two empty texts', async () => {
    await bridge.init('a'.repeat(32), 'im_100001', 'im-token-100001');
    // init does not wait for the package call, so let it settle before the log is read.
    await flushEvents();

    const [init, packageCall] = wire();
    expect(init.method).toBe('imInit');
    expect(Object.keys(init.args as object)).toHaveLength(10);
    expect(init.args).toStrictEqual({
      appKey: 'a'.repeat(32),
      apnsCername: 'ENTERPRISE',
      apnsCernameDevelop: 'DEVELOPER',
      xmAppId: '',
      xmAppKey: '',
      xmCertificateName: '',
      hwCertificateName: '',
      vivoCertificateName: '',
      imAccount: 'im_100001',
      imToken: 'im-token-100001',
    });
    expect(packageCall).toEqual({ method: 'imPackageId', args: { packageId: '', packageUserId: '' } });
  });

  it('completes before the package call is answered, and only logs its failure', async () => {
    // Replaced by the promise's resolve function once the fake receives imPackageId, which keeps
    // that call pending until the test releases it.
    let answerPackage: (value: null) => void = () => undefined;
    native.answers.imPackageId = () => new Promise((resolve) => (answerPackage = resolve));
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);

    // This await would hang if init waited for the package call, as nothing has answered it yet.
    await bridge.init('key', '', '');
    expect(native.methods()).toEqual(['imInit', 'imPackageId']);
    answerPackage(null);

    native.answers.imPackageId = () => {
      throw new PlatformException({ code: 'E9', message: 'no package' });
    };
    await expect(bridge.init('key', '', '')).resolves.toBeUndefined();
    // The rejection is handled after init has already resolved, so the warning needs a flush
    // before it can be checked.
    await flushEvents();
    expect(warn).toHaveBeenCalledWith('NimBridge - imPackageId: PlatformException(E9): no package');
  });

  it('fails with the native failure of "imInit", without the package call', async () => {
    native.answers.imInit = () => {
      throw new PlatformException({ code: 'E1' });
    };

    await expect(bridge.init('key', '', '')).rejects.toBeInstanceOf(PlatformException);
    // The package call comes after the awaited imInit, so a rejection there skips it.
    expect(native.methods()).toEqual(['imInit']);
  });
});

describe('the wire form of each operation', () => {
  // Operations without arguments send null, not an empty map. The rows also pin that index 0 is
  // sent like any other number and that the spaces around a text are kept.
  it.each<[string, (b: NimBridge) => Promise<unknown>, string, unknown]>([
    [
      'initImPackage',
      (b) => b.initImPackage('vtest01', 'pkg_1'),
      'imPackageId',
      { packageId: 'vtest01', packageUserId: 'pkg_1' },
    ],
    ['login', (b) => b.login('im_1', 'tok'), 'imLogin', { imAccount: 'im_1', imToken: 'tok' }],
    ['logout', (b) => b.logout(), 'imLogout', null],
    ['loadRecentSessions', (b) => b.loadRecentSessions(), 'imRecentSessions', null],
    ['loadMessages(-1)', (b) => b.loadMessages(-1), 'imMessages', { messageIndex: -1 }],
    ['loadMessages(0)', (b) => b.loadMessages(0), 'imMessages', { messageIndex: 0 }],
    ['startChat', (b) => b.startChat('im_2'), 'imStartChat', { sessionId: 'im_2' }],
    ['exitChat', (b) => b.exitChat(), 'imExitChat', null],
    ['sendText', (b) => b.sendText('  你好 '), 'imSendText', { text: '  你好 ', subType: '0' }],
    ['sendImage', (b) => b.sendImage('/tmp/1.jpg'), 'imSendImage', { imagePath: '/tmp/1.jpg' }],
    [
      'sendCustomMessage',
      (b) => b.sendCustomMessage({ type: 18, data: { subType: 1, applyStatus: 1 } }),
      'imSendCustom',
      { customEncodeString: '{"type":18,"data":{"subType":1,"applyStatus":1}}', apnsContent: '[提示信息]' },
    ],
    [
      'updateMessage',
      (b) => b.updateMessage('m1', '0'),
      'imMessageUpdate',
      { messageId: 'm1', wechatApplyStatus: '0' },
    ],
    [
      'sendMessageReceipt',
      (b) => b.sendMessageReceipt('im_2', 'm1'),
      'sendMessageReceipt',
      { sessionId: 'im_2', messageId: 'm1' },
    ],
    [
      'markAudioMessageRead',
      (b) => b.markAudioMessageRead('m2'),
      'imMarkAudioMessageRead',
      { messageId: 'm2' },
    ],
    ['resendMessage', (b) => b.resendMessage('m3'), 'imResendMessage', { messageId: 'm3' }],
    ['onStartRecording', (b) => b.onStartRecording(), 'onStartRecording', null],
    ['onStopRecording', (b) => b.onStopRecording(), 'onStopRecording', null],
    ['onCancelRecording', (b) => b.onCancelRecording(), 'onCancelRecording', null],
    ['cleanAllBadgeNumber', (b) => b.cleanAllBadgeNumber(), 'cleanAllBadgeNumber', null],
    ['rsaDecrypt', (b) => b.rsaDecrypt('c2VjcmV0'), 'rsaDecrypt', { encryptStr: 'c2VjcmV0' }],
  ])('%s calls "%s" once with its map', async (_name, call, method, args) => {
    await call(bridge);

    // Comparing the whole log also proves that no second call went out.
    expect(wire()).toStrictEqual([{ method, args }]);
  });
});

describe('answers', () => {
  // false is a valid answer, not a failure: the bridge checks the type, not the truthiness.
  it.each([true, false])('login and startChat answer the native bool %s', async (answer) => {
    native.answers.imLogin = answer;
    native.answers.imStartChat = answer;

    expect(await bridge.login('im_1', 'tok')).toBe(answer);
    expect(await bridge.startChat('im_2')).toBe(answer);
  });

  // Truthy values such as 'true' and 1 are not converted to a bool.
  it.each([null, 'true', 1, { ok: true }])('login and startChat fail on the answer %j', async (answer) => {
    native.answers.imLogin = answer;
    native.answers.imStartChat = answer;

    await expect(bridge.login('im_1', 'tok')).rejects.toThrow(NimAnswerError);
    await expect(bridge.startChat('im_2')).rejects.toThrow('NimBridge - imStartChat answered no bool');
  });

  it('rsaDecrypt answers the deciphered text and fails on any other answer', async () => {
    native.answers.rsaDecrypt = '{"on":"1","cfg":"https://api.example.com"}';
    expect(await bridge.rsaDecrypt('x')).toBe('{"on":"1","cfg":"https://api.example.com"}');

    native.answers.rsaDecrypt = null;
    await expect(bridge.rsaDecrypt('x')).rejects.toThrow(NimAnswerError);
  });

  it('ignores the answers of the other operations', async () => {
    native.answers.imLogout = 'anything';

    await expect(bridge.logout()).resolves.toBeUndefined();
  });

  it('passes native failures on to the caller, once, without retrying', async () => {
    native.answers.imStartChat = () => {
      throw new PlatformException({ code: 'E2', message: 'offline' });
    };

    await expect(bridge.startChat('im_2')).rejects.toMatchObject({ code: 'E2', message: 'offline' });
    expect(native.methods()).toEqual(['imStartChat']);

    // Removes the fake while the bridge lives on, so its next call finds no native side to answer.
    resetNativeSides();
    await expect(bridge.sendText('x')).rejects.toBeInstanceOf(MissingPluginException);
  });
});

describe('events', () => {
  it('publish empty lists as lists', async () => {
    const { sessions, messages } = collectAll(bridge);

    native.emit({ recentSessions: [] });
    native.emit({ messages: [] });
    await flushEvents();

    expect(sessions).toEqual([[]]);
    expect(messages).toEqual([[]]);
  });

  it('feed the streams in the order sessions, messages, kick reason', async () => {
    const { log, sessions, messages, kicks } = collectAll(bridge);

    // The keys stand in the reverse of the expected order, which shows that the handler's fixed
    // sequence decides, not the order in the JSON.
    native.emit({ kickCode: 2, messages: [{ messageType: 0 }], recentSessions: [sessionJson('im_2', 1)] });
    await flushEvents();

    expect(log).toEqual(['sessions', 'messages', 'kick']);
    expect((sessions[0] as NIMRecentSession[])[0].sessionId).toBe('im_2');
    expect((messages[0] as NIMMessage[])[0].showTime).toBe(true);
    expect(kicks).toEqual([NIMKickReason.byServer]);
  });

  it('set the time line over the message list in its order', async () => {
    const { messages } = collectAll(bridge);

    // The second message comes 300,000 after the first and shows no time; the third, 300,001 after
    // the second, does. The last has no timestamp and shows none.
    native.emit({
      messages: [
        { messageType: 0, timestamp: 1_000_000 },
        { messageType: 0, timestamp: 1_300_000 },
        { messageType: 0, timestamp: 1_600_001 },
        { messageType: 0 },
      ],
    });
    await flushEvents();

    expect(messages[0].map((m) => m.showTime)).toEqual([true, false, true, false]);
  });

  it.each([
    ['1', [NIMKickReason.byClient]],
    ['3', [NIMKickReason.byClientManually]],
    ['4', []],
    ['0', []],
    ['"1"', []],
    ['1.0', []],
    ['null', []],
  ])('publish the kick reason of "kickCode": %s as %j', async (code, expected) => {
    const { kicks } = collectAll(bridge);

    // Sent as raw text because JSON.stringify would write 1.0 as 1, and the row could not tell the
    // two spellings apart.
    native.emit(`{"kickCode": ${code}}`);
    await flushEvents();

    expect(kicks).toEqual(expected);
  });

  it('ignore an absent event and events without any of the keys', async () => {
    const { log } = collectAll(bridge);

    // A raw null returns early without a word, whereas emit(null) would send the text "null",
    // which is logged as a non-object.
    native.emitValue(null);
    native.emit({ other: 1 });
    await flushEvents();

    expect(log).toEqual([]);
  });
});

describe('event failures', () => {
  it('log a text that is not JSON, without its content, and drop it', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { log } = collectAll(bridge);

    native.emit('{"messages": [ secret text');
    await flushEvents();

    expect(log).toEqual([]);
    expect(warn).toHaveBeenCalledTimes(1);
    // The bridge joins the parts of a warning into one string, so the first argument holds the
    // whole line and the check for leaked content covers all of it.
    const line = String(warn.mock.calls[0][0]);
    expect(line.startsWith("NimBridge - That string didn't look like Json.")).toBe(true);
    expect(line).not.toContain('secret');
  });

  // These texts decode without error and fail only the object check, so they share one message
  // whether or not the value is null.
  it.each(['null', '42', '[]', '"text"'])('log the JSON value %s that is no object', async (text) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);

    native.emit(text);
    await flushEvents();

    expect(String(warn.mock.calls[0][0])).toMatch(/^NimBridge - That string was null!/);
  });

  it('end the event at a record that does not parse, keeping what was published before', async () => {
    const { log, sessions } = collectAll(bridge);

    // Sessions are published before messages are parsed. The bad timestamp in messages[1] then
    // discards the whole message list, messages[0] included, and the throw leaves the handler
    // before kickCode is read.
    const errors = await unhandledAfter(
      JSON.stringify({
        recentSessions: [sessionJson('im_2', 1)],
        messages: [{ messageType: 0 }, { messageType: 0, timestamp: 'secret 123' }],
        kickCode: 1,
      }),
    );

    expect(log).toEqual(['sessions']);
    expect(sessions[0]).toHaveLength(1);
    expect(errors).toHaveLength(1);
    expect(errors[0]).toBeInstanceOf(NimEventError);
    // The list key and index come from the bridge, the field name from the record's reader.
    expect(String(errors[0])).toContain('messages[1].timestamp');
    expect(String(errors[0])).not.toContain('secret');
  });

  it('publish nothing of an event whose session lacks "userInfo", messages included', async () => {
    const { log } = collectAll(bridge);

    // Sessions are parsed first, so their failure stops the event before its valid message is
    // reached.
    const errors = await unhandledAfter(
      JSON.stringify({
        recentSessions: [{ sessionId: 'im_2', lastMessage: { messageType: 0 } }],
        messages: [{ messageType: 0 }],
      }),
    );

    expect(log).toEqual([]);
    expect(String(errors[0])).toContain('recentSessions[0].userInfo');
  });

  it('report an event that is not a text, and go on with later events', async () => {
    const { sessions } = collectAll(bridge);

    const errors = await unhandledAfter(5);
    // The listener's throw does not end the subscription, so this event still arrives; the real
    // clock is back, so flushEvents works again.
    native.emit({ recentSessions: [] });
    await flushEvents();

    expect(errors).toEqual([new NimEventError('an event that is not a text')]);
    expect(sessions).toEqual([[]]);
  });

  it('log an error of the event channel', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);

    // Channel errors take the subscription's error handler, which only logs, and never reach the
    // JSON handling.
    native.error('E7', 'broken');
    await flushEvents();

    expect(warn).toHaveBeenCalledWith('NimBridge - PlatformException(E7): broken');
  });
});
