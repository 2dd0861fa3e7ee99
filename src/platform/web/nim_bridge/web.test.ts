/*
 * Drives the app's IM bridge and provider against the browser's simulated IM and checks what comes
 * back as provider state or in `webImControls`. The tests act on two sides: as the member through
 * `bridge`, and as the world outside through `webImControls` (incoming messages, kick-outs,
 * scripted failures) and the device profile. Events reach the provider asynchronously, so a test
 * awaits `flushEvents` before it reads them. The usual order is sign in, `startChat`,
 * `loadMessages`, then send, as sending is refused without an account and an open chat.
 */
import { STAND_IN_CUSTOMER_SERVICE_ACCOUNT, standInImDirectory } from '@mock/im_directory';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NIMProvider } from '@/app/provider/vorla_nim_provider';
import { NIMKickReason, type NIMMessage, NIMMessageDeliveryState } from '@/im_plugin/models';
import { NimBridge } from '@/im_plugin/nim_bridge';
import { flushEvents, resetNimForTest } from '@/im_plugin/nim_test_support';
import { MethodChannel, PlatformException } from '../../channel';
import { resetDeviceProfile, setDeviceProfileForTest } from '../../device_profile';
import { webNativeCalls } from '../call_log';
import { decryptForTest, encryptForTest, installWebIm, type WebImDirectory, webImControls } from './web';

const ME = { account: 'im_1', token: 'im-token-1', nickname: '我' };
/**
 * The one account of this directory with a `reply`, so a text sent to it brings a second message.
 * `as const` keeps the literal type `'echo'`; in an object declared apart from `directory` it
 * would widen to `string`.
 */
const ECHO = {
  account: 'im_2',
  token: 'im-token-2',
  nickname: '回声',
  avatarUrl: 'https://img.example.com/2.jpg',
  userExt: '{"userType":1,"userId":"2"}',
  packageUserId: 'pkg_2',
  reply: 'echo' as const,
};
/**
 * Has no `reply`: tests that count messages or windows chat with this account, so nothing arrives
 * beyond what they put in.
 */
const QUIET = { account: 'im_3', token: 'im-token-3', nickname: '安静' };

const directory: WebImDirectory = { accounts: [ME, ECHO, QUIET] };

let bridge: NimBridge;

beforeEach(() => {
  // With no reply delay the peer's answer falls within the two flushes that the echo tests await.
  setDeviceProfileForTest({ im: { replyDelayMs: 0 } });
  installWebIm({ directory });
  bridge = NimBridge.instance();
});

// A profile set inside a test, such as `sendFails` or `failingMethods`, ends with that test.
afterEach(() => {
  resetNimForTest();
  resetDeviceProfile();
});

/**
 * The provider holds the newest message first; this gives the oldest first. The spread matters
 * because `reverse` works in place and would turn the provider's own list around.
 */
function lastMessages(provider: NIMProvider): NIMMessage[] {
  return [...provider.messages].reverse();
}

/**
 * Only `account` and `token` are used; callers pass an empty `nickname` to fit the type taken from
 * `ME`. The flush after the constructor lets the session list arrive, so a caller can read
 * `recentSessions` at once.
 */
async function signedInProvider(account = ME): Promise<NIMProvider> {
  // Checked here so that a refused sign-in fails at its cause and not later as a missing session.
  expect(await bridge.login(account.account, account.token)).toBe(true);
  const provider = new NIMProvider();
  await flushEvents();
  return provider;
}

describe('signing in', () => {
  // The wrong token is the valid one of `im_2`, so the first case shows that the pair is checked
  // and not merely whether the token exists.
  it.each([
    ['a wrong token', 'im_1', 'im-token-2'],
    ['an empty token', 'im_1', ''],
    ['an unknown account', 'im_9', 'im-token-9'],
  ])('refuses %s', async (_label, account, token) => {
    expect(await bridge.login(account, token)).toBe(false);
    expect(webImControls.snapshot().signedInAccount).toBeNull();
  });

  it('signs in with the right pair, and imInit signs a stored pair in again', async () => {
    expect(await bridge.login('im_1', 'im-token-1')).toBe(true);
    await bridge.logout();
    expect(webImControls.snapshot().signedInAccount).toBeNull();

    // Another account than the one signed in before, so `im_3` in the snapshot can only come from
    // this call.
    await bridge.init('key', 'im_3', 'im-token-3');
    await flushEvents();

    expect(webImControls.snapshot()).toMatchObject({
      signedInAccount: 'im_3',
      initArguments: expect.objectContaining({ appKey: 'key', imAccount: 'im_3' }),
      packageId: '',
    });
  });

  it('accepts the accounts the device profile adds', async () => {
    // `im_extra` is set after `installWebIm` has run and is still accepted: the profile's accounts
    // are not fixed at the install.
    setDeviceProfileForTest({ im: { accounts: [{ account: 'im_extra', token: 't' }] } });

    expect(await bridge.login('im_extra', 't')).toBe(true);
  });

  it('signs the member in with the stand-in seed credentials', async () => {
    installWebIm({ directory: standInImDirectory() });
    const provider = await signedInProvider({ account: 'im_100001', token: 'im-token-100001', nickname: '' });

    const ids = provider.recentSessions.map((s) => s.sessionId);
    expect(ids).toEqual(['im_100002', STAND_IN_CUSTOMER_SERVICE_ACCOUNT]);
    expect(provider.recentSessions.map((s) => s.unreadCount)).toEqual([2, 1]);
    // The fallback `'{}'` turns a missing `userExt` into a failed match on `userType` instead of
    // an error from `JSON.parse`.
    expect(JSON.parse(provider.recentSessions[1].userInfo.userExt ?? '{}')).toMatchObject({ userType: 6 });
  });
});

describe('the stand-in directory', () => {
  it('knows the people of the home grids, with their profiles, and they answer', async () => {
    installWebIm({ directory: standInImDirectory() });
    const provider = await signedInProvider({ account: 'im_100003', token: 'im-token-100003', nickname: '' });

    // 苏晚晴, the first woman of the grid, and the last man of it.
    for (const peer of ['im_200001', 'im_200170']) expect(await bridge.startChat(peer)).toBe(true);
    // The loop above left the chat with `im_200170` open, so the first peer is opened again before
    // anything is sent.
    await bridge.startChat('im_200001');
    await bridge.loadMessages(-1);
    await bridge.sendText('你好');
    // Flushed twice wherever a peer answers: once for the sent message, once more for the answer
    // that follows it.
    await flushEvents();
    await flushEvents();

    expect(lastMessages(provider).map((m) => [m.text, m.isOutgoingMsg])).toEqual([
      ['你好', true],
      ['你好', false],
    ]);
    const session = provider.recentSessions.find((s) => s.sessionId === 'im_200001');
    expect(session?.userInfo).toMatchObject({ nickname: '苏晚晴' });
    expect(session?.userInfo.avatarUrl).toMatch(/\/mock-media\/avatar\/200001-w\.png$/);
    expect(JSON.parse(session?.userInfo.userExt ?? '{}')).toMatchObject({ userId: '200001', userType: 1 });
  });
});

describe('one flow: sign in, receive a message, see it in the sessions', () => {
  it('counts the message as unread until the chat is opened', async () => {
    const provider = await signedInProvider();
    expect(provider.recentSessions).toEqual([]);

    // Without `to` the message goes to the signed-in account; tests that receive before signing in
    // have to name it.
    webImControls.receiveMessage({ from: 'im_2', text: '在吗？' });
    await flushEvents();

    expect(provider.recentSessions).toHaveLength(1);
    expect(provider.recentSessions[0]).toMatchObject({
      sessionId: 'im_2',
      messageContent: '在吗？',
      unreadCount: 1,
    });
    expect(provider.recentSessions[0].userInfo).toMatchObject({ nickname: '回声', userExt: ECHO.userExt });
    expect(provider.totalUnread).toBe(1);

    // Opening the chat is enough to take the unread count from 1 to 0; no message has been loaded
    // yet.
    expect(await bridge.startChat('im_2')).toBe(true);
    await flushEvents();
    expect(provider.totalUnread).toBe(0);

    await bridge.loadMessages(-1);
    await flushEvents();
    expect(provider.messages).toHaveLength(1);
    expect(provider.messages[0]).toMatchObject({
      text: '在吗？',
      isOutgoingMsg: false,
      packageUserId: 'pkg_2',
    });
  });
});

describe('chatting', () => {
  it('opens a chat only with a known other account while signed in', async () => {
    // `im_2` is a known account, so only the missing sign-in explains this refusal. The two after
    // the sign-in fail for an unknown account and for the member's own.
    expect(await bridge.startChat('im_2')).toBe(false);
    await bridge.login('im_1', 'im-token-1');

    expect(await bridge.startChat('im_9')).toBe(false);
    expect(await bridge.startChat('im_1')).toBe(false);
    expect(await bridge.startChat('im_3')).toBe(true);
    expect(webImControls.snapshot().openSession).toBe('im_3');
  });

  it('sends a text that the echoing peer sends back', async () => {
    const provider = await signedInProvider();
    await bridge.startChat('im_2');
    await bridge.loadMessages(-1);
    await bridge.sendText('你好');
    await flushEvents();
    await flushEvents();

    const shown = lastMessages(provider);
    expect(shown.map((m) => [m.text, m.isOutgoingMsg])).toEqual([
      ['你好', true],
      ['你好', false],
    ]);
    expect(shown[0].deliveryState).toBe(NIMMessageDeliveryState.Delivered);
    // The answer came while its chat was open, so it does not count as unread.
    expect(provider.recentSessions[0]).toMatchObject({ sessionId: 'im_2', unreadCount: 0 });
  });

  it('pages the chat in windows of 20 from the newest message back', async () => {
    for (let i = 1; i <= 45; i++) webImControls.receiveMessage({ from: 'im_3', to: 'im_1', text: `#${i}` });
    const provider = await signedInProvider();
    await bridge.startChat('im_3');

    const sizes: [number, string | undefined, boolean][] = [];
    // -1 starts at the newest message and 0 goes on to older ones. Of 45 messages the first window
    // is #45 to #26, the second reaches #6, the third brings the last 5 and clears `hasMore`; a
    // fourth call changes nothing.
    for (const index of [-1, 0, 0, 0]) {
      await bridge.loadMessages(index);
      await flushEvents();
      sizes.push([provider.messages.length, lastMessages(provider)[0].text, provider.hasMore]);
    }

    expect(sizes).toEqual([
      [20, '#26', true],
      [40, '#6', true],
      [45, '#1', false],
      [45, '#1', false],
    ]);
  });

  it('sends pictures, voice and custom messages in the event format', async () => {
    const provider = await signedInProvider();
    await bridge.startChat('im_3');
    await bridge.loadMessages(-1);

    await bridge.sendImage('blob:picture');
    await bridge.onStartRecording();
    await bridge.onStopRecording();
    // This second recording is cancelled and must leave no message, which is why three messages
    // are expected below and not four.
    await bridge.onStartRecording();
    await bridge.onCancelRecording();
    await bridge.sendCustomMessage({ type: 18, data: { subType: 1, applyStatus: 1 } });
    await flushEvents();

    const [picture, voice, custom] = lastMessages(provider);
    expect(picture.messageObject?.url).toBe('blob:picture');
    expect(voice.messageObject?.duration).toBe(1000);
    expect(voice.messageObject?.audioDurationDesc).toBe('1"');
    expect(custom.customMessageContent).toBe('{"type":18,"data":{"subType":1,"applyStatus":1}}');
    expect(provider.messages).toHaveLength(3);
    // The session shows the preview of its last message, here the custom one.
    expect(provider.recentSessions[0].messageContent).toBe('[提示信息]');
  });

  it('keeps the answer to a request and the played mark of a voice message', async () => {
    const provider = await signedInProvider();
    // `receiveMessage` returns the message's id, which `updateMessage` and `markAudioMessageRead`
    // take below.
    const request = webImControls.receiveMessage({
      from: 'im_3',
      kind: 'custom',
      customMessageContent: '{}',
    });
    const voice = webImControls.receiveMessage({ from: 'im_3', kind: 'audio', media: { duration: 3000 } });
    await bridge.startChat('im_3');
    await bridge.loadMessages(-1);
    await flushEvents();
    expect(lastMessages(provider).map((m) => m.messageObject?.isPlayed)).toEqual([undefined, false]);

    await bridge.updateMessage(request, '0');
    await bridge.markAudioMessageRead(voice);
    // Loads the newest window again, so the answer and the played mark are read back from the
    // simulated IM.
    await bridge.loadMessages(-1);
    await flushEvents();

    // The answer goes in as the string `'0'` and comes back as the number 0. Being falsy, it needs
    // an exact check to be told from no answer.
    expect(lastMessages(provider)[0].wechatApplyStatus).toBe(0);
    expect(lastMessages(provider)[1].messageObject?.isPlayed).toBe(true);
  });

  it('marks sent messages failed when the profile says so, and resends them', async () => {
    const provider = await signedInProvider();
    await bridge.startChat('im_3');
    await bridge.loadMessages(-1);
    setDeviceProfileForTest({ im: { sendFails: true } });
    await bridge.sendText('丢了');
    await flushEvents();
    const failed = provider.messages[0];
    expect(failed.deliveryState).toBe(NIMMessageDeliveryState.Failed);
    // A failed message is shown to its sender but is not part of the conversation; the resend
    // below adds it exactly once.
    expect(webImControls.conversation('im_3', 'im_1')).toEqual([]);

    setDeviceProfileForTest({ im: { sendFails: false } });
    await bridge.resendMessage(failed.messageId ?? '');
    await flushEvents();

    expect(provider.messages[0].deliveryState).toBe(NIMMessageDeliveryState.Delivered);
    expect(webImControls.conversation('im_3', 'im_1')).toHaveLength(1);
  });

  describe('while the browser is offline', () => {
    let online = true;

    beforeEach(() => {
      online = true;
      // The getter reads `online` at each access, so a test goes offline or online by setting the
      // variable, with no new spy.
      vi.spyOn(navigator, 'onLine', 'get').mockImplementation(() => online);
    });

    afterEach(() => {
      vi.restoreAllMocks();
    });

    // The flag changes before the event: the event carries no state, and a listener that reads
    // `navigator.onLine` would otherwise still find the browser offline.
    function goOnline(): void {
      online = true;
      window.dispatchEvent(new Event('online'));
    }

    it('ends texts, pictures and voice as failed; a resend once online delivers and is answered', async () => {
      const provider = await signedInProvider();
      await bridge.startChat('im_2');
      await bridge.loadMessages(-1);
      online = false;
      window.dispatchEvent(new Event('offline'));

      await bridge.sendText('离线了');
      await bridge.sendImage('blob:picture');
      await bridge.onStartRecording();
      await bridge.onStopRecording();
      await flushEvents();
      await flushEvents();

      // Message types in the order of the sends: 0 for text, 1 for picture, 2 for voice.
      expect(lastMessages(provider).map((m) => [m.messageType, m.deliveryState])).toEqual([
        [0, NIMMessageDeliveryState.Failed],
        [1, NIMMessageDeliveryState.Failed],
        [2, NIMMessageDeliveryState.Failed],
      ]);
      expect(webImControls.conversation('im_2', 'im_1')).toEqual([]);
      const text = lastMessages(provider)[0].messageId ?? '';
      // Still offline, so this resend fails as well. The message keeps its id, and the same `text`
      // is used for the resend that succeeds.
      await bridge.resendMessage(text);
      await flushEvents();
      expect(lastMessages(provider)[0].deliveryState).toBe(NIMMessageDeliveryState.Failed);

      goOnline();
      await bridge.resendMessage(text);
      await flushEvents();
      await flushEvents();

      expect(lastMessages(provider)[0].deliveryState).toBe(NIMMessageDeliveryState.Delivered);
      // Two entries: the text, delivered once despite three attempts, and its echo.
      expect(webImControls.conversation('im_2', 'im_1').map((m) => m.text)).toEqual(['离线了', '离线了']);
    });

    it('holds a peer answer that comes due offline until the browser is online', async () => {
      const provider = await signedInProvider();
      await bridge.startChat('im_2');
      await bridge.loadMessages(-1);
      await bridge.sendText('你好');
      // Set after the send but before the flush, while the answer is still due. No "offline" event
      // is dispatched here, so the state can only be noticed by reading `navigator.onLine`.
      online = false;
      await flushEvents();
      await flushEvents();
      expect(lastMessages(provider).map((m) => m.isOutgoingMsg)).toEqual([true]);

      goOnline();
      await flushEvents();

      expect(lastMessages(provider).map((m) => [m.text, m.isOutgoingMsg])).toEqual([
        ['你好', true],
        ['你好', false],
      ]);
    });
  });

  it('refuses to send without a signed-in account or an open chat', async () => {
    await expect(bridge.sendText('x')).rejects.toMatchObject({ code: 'not_signed_in' });
    await bridge.login('im_1', 'im-token-1');
    await expect(bridge.sendText('x')).rejects.toMatchObject({ code: 'no_session' });
    await bridge.startChat('im_2');
    await bridge.exitChat();
    await expect(bridge.loadMessages(-1)).rejects.toBeInstanceOf(PlatformException);
  });

  it('cleanAllBadgeNumber marks every session read', async () => {
    webImControls.receiveMessage({ from: 'im_2', to: 'im_1', text: 'a' });
    webImControls.receiveMessage({ from: 'im_3', to: 'im_1', text: 'b' });
    const provider = await signedInProvider();
    expect(provider.totalUnread).toBe(2);

    await bridge.cleanAllBadgeNumber();
    await flushEvents();

    expect(provider.totalUnread).toBe(0);
  });

  // Nobody signs in here: the receipt and the package binding are both kept without an account.
  it('keeps the read receipts and the package binding', async () => {
    await bridge.initImPackage('vtest01', 'pkg_1');
    await bridge.sendMessageReceipt('im_2', 'sim-1');

    expect(webImControls.snapshot()).toMatchObject({
      packageId: 'vtest01',
      packageUserId: 'pkg_1',
      receipts: [{ sessionId: 'im_2', messageId: 'sim-1' }],
    });
  });
});

describe('test hooks', () => {
  it('kick-out signs the device out and reports the reason', async () => {
    await bridge.login('im_1', 'im-token-1');
    const reasons: NIMKickReason[] = [];
    // Listens before the kick-out, so the reason is not missed.
    bridge.kickReasonStream.listen((reason) => reasons.push(reason));

    webImControls.kickOut(1);
    await flushEvents();

    expect(reasons).toEqual([NIMKickReason.byClient]);
    expect(webImControls.snapshot().signedInAccount).toBeNull();
  });

  it('a raw event reaches the bridge as it is', async () => {
    const lists: unknown[] = [];
    bridge.recentSessionsStream.listen((list) => lists.push(list));

    webImControls.emitRawEvent('{"recentSessions": []}');
    await flushEvents();

    expect(lists).toEqual([[]]);
  });

  it('a scripted failure fails the method the given number of times', async () => {
    webImControls.failMethod('imLogin', { times: 1, code: 'E5' });

    // `times: 1` uses up the failure on this call, so the same login passes next. `failingMethods`
    // below has no count and names no code; its failure carries `nim_error`.
    await expect(bridge.login('im_1', 'im-token-1')).rejects.toMatchObject({ code: 'E5' });
    expect(await bridge.login('im_1', 'im-token-1')).toBe(true);

    setDeviceProfileForTest({ im: { failingMethods: ['imStartChat'] } });
    await expect(bridge.startChat('im_2')).rejects.toMatchObject({ code: 'nim_error' });
  });

  it('every call lands in the call log', async () => {
    await bridge.login('im_1', 'wrong');

    // `toMatchObject` also compares the length of an array, so this proves exactly one entry, and
    // that a refused sign-in is logged too.
    expect(webNativeCalls('nim_bridge_method')).toMatchObject([
      { method: 'imLogin', args: { imAccount: 'im_1', imToken: 'wrong' } },
    ]);
  });
});

describe('rsaDecrypt', () => {
  it('deciphers what encryptForTest enciphered, an empty text as empty', async () => {
    // The Chinese characters take several bytes each in UTF-8, so the round trip also covers text
    // beyond ASCII.
    const document = '{"on":"1","cfg":"https://api.example.com/路径"}';
    const cipher = encryptForTest(document);

    expect(cipher).not.toContain('cfg');
    expect(decryptForTest(cipher)).toBe(document);
    expect(await bridge.rsaDecrypt(cipher)).toBe(document);
    expect(await bridge.rsaDecrypt('')).toBe('');
  });

  it('fails on a text that is no cipher', async () => {
    // Calls the channel directly, so the error code is checked without the bridge in between. The
    // `!` lies outside the base64 alphabet, which `decryptForTest` refuses before it decodes
    // anything.
    await expect(
      new MethodChannel('nim_bridge_method').invokeMethod('rsaDecrypt', { encryptStr: 'not base64!' }),
    ).rejects.toMatchObject({ code: 'decrypt_failed' });
  });
});
