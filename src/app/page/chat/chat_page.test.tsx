/*
 * Tests the chat page through its rendered screen, against a simulated IM side and a mock service.
 * A test signs a user in, opens the page over a stub main page and waits for the first message
 * rows. It then acts on the screen or pushes messages in from the IM side, and checks both what is
 * drawn and what the IM side recorded. The order matters: the device profile and the sign-in come
 * before the page is shown, and spies are set before the action they watch.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NIMProviderScope } from '@/app/provider/vorla_nim_provider';
import { WINDOWED_LIST_CLASS } from '@/base/widget/windowed_list';
import { NimBridge } from '@/im_plugin/nim_bridge';
import { AudioPlayer } from '@/platform/audio_player';
import { setDeviceProfileForTest } from '@/platform/device_profile';
import { Get, type GetPage, RouterView } from '@/platform/get';
import { showToast } from '@/platform/toast';
import { webImControls } from '@/platform/web/nim_bridge/web';
import { installAppHarness } from '@/test/app_harness';
import { count, installChatHarness, sentParams, signIn, VIP_MAN, WOMAN } from '@/test/chat_harness';
import { chatArea } from '../../../../mock/handlers/chat';
import { imServerSend } from '../../../../mock/im_server';
import { CHAT_USER_PATH, ChatLogic, wechatMessageContent } from './chat_logic';
import { failureMarkImage } from './chat_message_rows';
import { ANDROID_MIC_REFUSED_TEXT, IOS_MIC_REFUSED_TEXT } from './chat_page';
import buildChatPage from './chat_route';

// Vitest lifts this call above the imports, so the chat page gets the stub as well. The factory
// replaces the whole module, which is why the duration constant has to be given along with the
// function.
vi.mock('@/platform/toast', () => ({ showToast: vi.fn(), TOAST_DURATION_MS: 2000 }));

installAppHarness();
installChatHarness();

// The toast stub is made once for the file, so its calls would pile up from test to test. The
// recording test expects no toast at all and would fail on one left by a refused permission.
afterEach(() => vi.mocked(showToast).mockClear());

/**
 * The stub lies under the chat, so going back has a page to land on, and finding it shows that the
 * chat was left.
 */
const PAGES: GetPage[] = [
  { name: '/MainPage', page: () => <div data-testid="main-stub" /> },
  { name: '/chatPage', page: () => buildChatPage() },
];

/** Renders the app and opens the chat page over the main page with `args`. */
function showChat(args: Record<string, string>): void {
  Get.setPages(PAGES);
  render(
    <NIMProviderScope>
      <RouterView />
    </NIMProviderScope>,
  );
  // The main page must be opened first, for the chat to lie on top of it. Both calls go out in one
  // act, and their results are dropped; callers wait for the screen instead.
  act(() => {
    void Get.toNamed('/MainPage');
    void Get.toNamed('/chatPage', { arguments: args });
  });
}

/** Signs the man with membership in and opens the chat with the woman, as an opener does. */
async function openChat(platform?: 'ios' | 'android'): Promise<void> {
  // Without a platform the profile is left as it is. The permission test relies on this: it sets
  // its own profile first and then opens the chat with no argument.
  if (platform) setDeviceProfileForTest({ platform, im: { replyDelayMs: 0 } });
  await signIn(VIP_MAN, WOMAN.imAccount);
  showChat({ sessionId: WOMAN.imAccount, chatName: WOMAN.nickName, avater: '', userId: WOMAN.userId });
  // Waiting for a row means the conversation has loaded. A test that went on earlier could take
  // the first messages for new ones.
  await screen.findAllByTestId('message-row');
}

/**
 * Takes a new snapshot on each call, so a waitFor around it sees receipts that arrive later.
 */
const receipts = () => webImControls.snapshot().receipts.map((r) => r.messageId);

describe('ChatPage', () => {
  it('sends one receipt for the newest incoming message, and one more per newer one', async () => {
    await openChat();
    await waitFor(() => expect(receipts()).toHaveLength(1));
    const first = receipts()[0];
    // The conversation is read from the man's side, so messages that are not outgoing are the
    // woman's. The last of them is the newest, and the one the receipt must name.
    const conversation = webImControls.conversation(VIP_MAN.imAccount, WOMAN.imAccount);
    expect(first).toBe(conversation.filter((m) => m.isOutgoingMsg === false).at(-1)?.messageId);

    // Typing rebuilds the screen without a new incoming message: no receipt.
    fireEvent.change(screen.getByTestId('chat-input'), { target: { value: '在吗' } });
    fireEvent.click(screen.getByTestId('send-button'));
    // The woman echoes the text: a new newest incoming message.
    await waitFor(() => expect(receipts()).toHaveLength(2));
    // The second receipt must name another message; a repeat of the first would also bring the
    // count to two.
    expect(receipts()[1]).not.toBe(first);
  });

  it.each([
    ['android', true],
    ['ios', false],
  ] as const)('on %s the send button shows for typed text: %s', async (platform, shown) => {
    await openChat(platform);
    fireEvent.change(screen.getByTestId('chat-input'), { target: { value: '你好' } });
    // The button stays in the page and is only marked hidden, so the attribute is compared as a
    // string: shown true expects "false", shown false expects "true".
    expect(screen.getByTestId('send-button').getAttribute('aria-hidden')).toBe(String(!shown));
    fireEvent.change(screen.getByTestId('chat-input'), { target: { value: '' } });
    expect(screen.getByTestId('send-button').getAttribute('aria-hidden')).toBe('true');
  });

  it('the keyboard send key sends on iOS; an empty field sends nothing', async () => {
    await openChat('ios');
    const send = vi.spyOn(NimBridge.instance(), 'sendText');
    const input = screen.getByTestId('chat-input');
    // The field is still empty here, so Enter must not reach the bridge. Two spaces count as text
    // and are passed on untrimmed, which the last check fixes.
    fireEvent.keyDown(input, { key: 'Enter' });
    expect(send).not.toHaveBeenCalled();
    fireEvent.change(input, { target: { value: '  ' } });
    fireEvent.keyDown(input, { key: 'Enter' });
    expect(send).toHaveBeenCalledWith('  ');
  });

  it.each([
    ['android', 'speech', ANDROID_MIC_REFUSED_TEXT],
    ['ios', 'microphone', IOS_MIC_REFUSED_TEXT],
  ] as const)('on %s a refused %s permission keeps the text field', async (platform, name, toast) => {
    // The computed key refuses just the one permission named in the row: speech on Android, the
    // microphone on iOS. Each platform must answer with its own text.
    setDeviceProfileForTest({ platform, permissions: { [name]: 'denied' }, im: { replyDelayMs: 0 } });
    await openChat();
    fireEvent.click(screen.getByTestId('voice-toggle'));
    await waitFor(() => expect(showToast).toHaveBeenCalledWith(toast));
    expect(screen.getByTestId('chat-input')).toBeInTheDocument();
    expect(screen.queryByTestId('hold-to-talk')).toBeNull();
  });

  it('leaving while recording cancels the recording; nothing is sent', async () => {
    await openChat();
    fireEvent.click(screen.getByTestId('voice-toggle'));
    const button = await screen.findByTestId('hold-to-talk');
    fireEvent.pointerDown(button, { pointerId: 1, clientY: 10 });
    // The overlay itself tells that the recording started; no toast covers its hint.
    expect(await screen.findByTestId('recording-overlay')).toHaveTextContent('开始录音');
    expect(screen.getByTestId('recording-overlay')).toHaveTextContent('手指上滑，取消发送');
    // The overlay can appear before the IM side is recording, so the two are waited for
    // separately. Leaving any sooner might find no recording to cancel.
    await waitFor(() => expect(webImControls.snapshot().recording).toBe(true));
    expect(showToast).not.toHaveBeenCalled();
    // Counted while the recording runs, so a voice message sent by leaving would show up as one
    // more.
    const before = webImControls.conversation(VIP_MAN.imAccount, WOMAN.imAccount).length;

    act(() => Get.back());
    await screen.findByTestId('main-stub');
    await waitFor(() => expect(webImControls.snapshot().recording).toBe(false));
    // Leaving must also close the session on the IM side, beyond ending the recording.
    expect(webImControls.snapshot().openSession).toBeNull();
    expect(webImControls.conversation(VIP_MAN.imAccount, WOMAN.imAccount)).toHaveLength(before);
  });

  it('a voice message plays on a tap, loses its red dot, and stops on a second tap', async () => {
    // jsdom plays nothing: the audio element starts at once and pauses when told.
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
    // Both element methods are stubbed because jsdom does not implement them. The AudioPlayer spy
    // below still calls through, so the page's own playing code runs.
    vi.spyOn(HTMLMediaElement.prototype, 'pause').mockReturnValue(undefined);
    const play = vi.spyOn(AudioPlayer.prototype, 'play');
    await openChat();
    const mark = vi.spyOn(NimBridge.instance(), 'markAudioMessageRead');
    act(
      () =>
        void webImControls.receiveMessage({
          from: WOMAN.imAccount,
          kind: 'audio',
          media: { url: 'https://media.example/voice.aac', duration: 2200, isPlayed: false },
        }),
    );
    const tile = await screen.findByTestId('audio-tile');
    expect(screen.getByTestId('audio-unplayed')).toBeInTheDocument();
    // The duration of 2200 is in milliseconds and is rounded up: 2.2 seconds show as 3, where
    // rounding to the nearest would show 2.
    expect(tile).toHaveTextContent('3"');

    fireEvent.click(tile);
    // The tile is looked up again on each try, since a redraw may replace the element that was
    // tapped.
    await waitFor(() => expect(screen.getByTestId('audio-tile')).toHaveAttribute('data-playing', 'true'));
    expect(screen.queryByTestId('audio-unplayed')).toBeNull();
    // The red dot goes on the first tap, and the message is marked as read on the IM side exactly
    // once.
    expect(mark).toHaveBeenCalledTimes(1);
    expect(play).toHaveBeenCalledWith('https://media.example/voice.aac');

    fireEvent.click(screen.getByTestId('audio-tile'));
    await waitFor(() => expect(screen.getByTestId('audio-tile')).toHaveAttribute('data-playing', 'false'));
    // The count stays at one, which shows that the second tap stopped the sound and did not start
    // it over.
    expect(play).toHaveBeenCalledTimes(1);
  });

  it('a message without a time stamp shows no time and keeps the list', async () => {
    await openChat();
    // The event goes in as raw JSON, so the first message has no timestamp key at all and the page
    // has to cope with that while it reads the list.
    act(() =>
      webImControls.emitRawEvent(
        JSON.stringify({
          messages: [
            { messageId: 'no-time', messageType: 0, text: '没有时间', isOutgoingMsg: false },
            {
              messageId: 'timed',
              messageType: 0,
              text: '有时间',
              isOutgoingMsg: false,
              timestamp: 1_717_200_000_000,
            },
          ],
        }),
      ),
    );
    await screen.findByText('没有时间');
    expect(screen.getByText('有时间')).toBeInTheDocument();
    // The first message has no time to show; the one after it has no time line either.
    expect(screen.queryAllByTestId('message-time')).toHaveLength(0);
  });

  // The session is opened with an empty chatName and no userId, so the title cannot come from the
  // arguments. It arrives later, hence the waitFor.
  it('a customer-service session takes its title from the IM user; the menu stays hidden', async () => {
    await signIn(VIP_MAN, 'kefu_000001');
    showChat({ sessionId: 'kefu_000001', chatName: '', avater: '' });
    const page = await screen.findByTestId('chat-page');
    await waitFor(() => expect(within(page).getByTestId('app-bar-title')).toHaveTextContent('在线客服'));
    expect(screen.queryByTestId('chat-menu')).toBeNull();
  });

  // The two rows differ only in the subType of the man's custom message; either one must bring the
  // id onto the card. The request is made through the page's own ChatLogic, which is why the chat
  // has to be open first.
  it.each([
    ['the man agrees to her request', 2],
    ['the man sends his id', 3],
  ])('%s: the id shows on his card without reopening the chat', async (_name, subType) => {
    await signIn(WOMAN, VIP_MAN.imAccount);
    showChat({
      sessionId: VIP_MAN.imAccount,
      chatName: VIP_MAN.nickName,
      avater: '',
      userId: VIP_MAN.userId,
    });
    await screen.findAllByTestId('message-row');
    // She asks: the service answers an empty text and her request goes out.
    await act(() => Get.find(ChatLogic).onClickWechat());

    // The key reads asker first, then the owner of the id. The mock service is unlocked before the
    // message goes out, so anything the page asks for on its arrival already gets the id.
    chatArea().unlocked[`${WOMAN.userId}>${VIP_MAN.userId}`] = true;
    act(() =>
      imServerSend({
        from: VIP_MAN.imAccount,
        to: WOMAN.imAccount,
        customMessageContent: JSON.stringify(wechatMessageContent(subType)),
      }),
    );
    // Earlier cards may stand in the list, so only the last one is read.
    await waitFor(() =>
      expect(screen.getAllByTestId('wechat-card-line').at(-1)).toHaveTextContent('我的微信号：wx_100003'),
    );
  });
  it('a member chat shows its title and the partner photo, and asks for the profile once', async () => {
    await signIn(VIP_MAN, WOMAN.imAccount);
    const photo = 'https://media.example/partner.png';
    showChat({ sessionId: WOMAN.imAccount, chatName: WOMAN.nickName, avater: photo, userId: WOMAN.userId });
    const page = await screen.findByTestId('chat-page');
    expect(within(page).getByTestId('app-bar-title')).toHaveTextContent(WOMAN.nickName);
    const incoming = (await screen.findAllByTestId('message-row')).filter((r) => r.dataset.side === 'left');
    // Without this check the loop below would pass on an empty list. The first img in a left row
    // is the avatar, because LeftRow draws it before the bubble.
    expect(incoming.length).toBeGreaterThan(0);
    for (const row of incoming) expect(row.querySelector('img')?.getAttribute('src')).toBe(photo);
    await waitFor(() => expect(count(CHAT_USER_PATH)).toBe(1));

    // New messages and redraws ask for nothing more: the incoming messages carry the partner's package id.
    fireEvent.change(screen.getByTestId('chat-input'), { target: { value: '你好呀' } });
    fireEvent.click(screen.getByTestId('send-button'));
    // The woman echoes the text: one more incoming message in the list.
    await waitFor(() =>
      expect(screen.getAllByTestId('message-row').filter((r) => r.dataset.side === 'left')).toHaveLength(
        incoming.length + 1,
      ),
    );
    // Counted again after the echo is drawn, when a second request for the profile would have
    // shown.
    expect(count(CHAT_USER_PATH)).toBe(1);
    expect(await sentParams(CHAT_USER_PATH)).toEqual([
      { userId: WOMAN.userId, packageUserId: `pkg_${WOMAN.userId}` },
    ]);
  });

  it('a quick tap on "按住说话" records nothing', async () => {
    await openChat();
    fireEvent.click(screen.getByTestId('voice-toggle'));
    const button = await screen.findByTestId('hold-to-talk');
    const start = vi.spyOn(NimBridge.instance(), 'onStartRecording');
    // The timers are faked only after the button is found, since the waits above run on real time.
    // Only the two timeout functions are replaced.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      // Press and release come with no time between them, as the faked clock does not move until
      // it is advanced.
      fireEvent.pointerDown(button, { pointerId: 1, clientY: 10 });
      fireEvent.pointerUp(button, { pointerId: 1, clientY: 10 });
      // However long the finger had stayed, the released tap starts nothing.
      act(() => vi.advanceTimersByTime(10_000));
    } finally {
      // Restored even when a step throws; otherwise later tests would wait on a clock that stands
      // still.
      vi.useRealTimers();
    }
    expect(start).not.toHaveBeenCalled();
    expect(screen.queryByTestId('recording-overlay')).toBeNull();
    expect(webImControls.snapshot().recording).toBe(false);
  });

  // The press is at 10. jsdom gives elements a box at zero, so a release at 10 is not above the
  // button and one at -40 is. The last column is the number of messages added.
  it.each([
    ['released where it was pressed sends the voice message', 10, 'onStopRecording', 1],
    ['dragged above the button cancels it', -40, 'onCancelRecording', 0],
  ] as const)('a held press %s', async (_name, releaseY, call, added) => {
    await openChat();
    fireEvent.click(screen.getByTestId('voice-toggle'));
    const button = await screen.findByTestId('hold-to-talk');
    const stop = vi.spyOn(NimBridge.instance(), 'onStopRecording');
    const cancel = vi.spyOn(NimBridge.instance(), 'onCancelRecording');
    const before = webImControls.conversation(VIP_MAN.imAccount, WOMAN.imAccount).length;
    fireEvent.pointerDown(button, { pointerId: 1, clientY: 10 });
    const overlay = await screen.findByTestId('recording-overlay');
    // The release has to find a running recording, or there would be nothing to stop or cancel.
    await waitFor(() => expect(webImControls.snapshot().recording).toBe(true));
    fireEvent.pointerMove(button, { pointerId: 1, clientY: releaseY });
    // The hint changes while the finger is still down, so it is checked between the move and the
    // release.
    expect(overlay).toHaveTextContent(releaseY < 0 ? '松开手指，取消发送' : '手指上滑，取消发送');
    fireEvent.pointerUp(button, { pointerId: 1, clientY: releaseY });

    await waitFor(() => expect(screen.queryByTestId('recording-overlay')).toBeNull());
    await waitFor(() => expect(webImControls.snapshot().recording).toBe(false));
    // Counting both calls shows that one release ends the recording in one way only, never by a
    // stop and a cancel together.
    expect({ stop: stop.mock.calls.length, cancel: cancel.mock.calls.length }).toEqual(
      call === 'onStopRecording' ? { stop: 1, cancel: 0 } : { stop: 0, cancel: 1 },
    );
    await waitFor(() =>
      expect(webImControls.conversation(VIP_MAN.imAccount, WOMAN.imAccount)).toHaveLength(before + added),
    );
  });

  // The numbers are the raw delivery states as the bridge sends them. For 1, DeliveryMarks rules
  // out the failed mark and keeps the spinner; for 0 it is the other way round; 2 rules out both.
  it.each([
    ['delivering', 1, { sending: true, failed: false }],
    ['failed', 0, { sending: false, failed: true }],
    ['delivered', 2, { sending: false, failed: false }],
  ])('an outgoing message %s shows its marks', async (_name, deliveryState, marks) => {
    await openChat();
    act(() =>
      webImControls.emitRawEvent(
        JSON.stringify({
          messages: [
            {
              messageId: 'own',
              messageType: 0,
              text: '我的消息',
              isOutgoingMsg: true,
              deliveryState,
              timestamp: 1_717_200_000_000,
            },
          ],
        }),
      ),
    );
    // The marks are looked up inside this message's own row, so those of another message cannot
    // count.
    const row = (await screen.findByText('我的消息')).closest('[data-testid="message-row"]') as HTMLElement;
    expect({
      sending: within(row).queryByTestId('message-sending') !== null,
      failed: within(row).queryByTestId('message-failed') !== null,
    }).toEqual(marks);
  });

  // Each row gives a way to cut sending off and the way to mend it. After a sign-out the mending
  // signs in, starts the chat and loads the messages, in that order, while the page stays open
  // throughout. The other row makes a single bridge method fail and then clears the failure.
  it.each([
    [
      'the IM side has signed out',
      async () => {
        await NimBridge.instance().logout();
      },
      async () => {
        await NimBridge.instance().login(VIP_MAN.imAccount, VIP_MAN.imToken);
        await NimBridge.instance().startChat(WOMAN.imAccount);
        await NimBridge.instance().loadMessages(-1);
      },
    ],
    [
      'the bridge call fails',
      async () => webImControls.failMethod('imSendText'),
      async () => webImControls.clearFailures(),
    ],
  ])(
    'a text sent while %s is kept as a failed message, and its failure mark sends it',
    async (_name, cut, mend) => {
      await openChat();
      await act(cut);
      const text = '这条先留着';
      fireEvent.change(screen.getByTestId('chat-input'), { target: { value: text } });
      fireEvent.click(screen.getByTestId('send-button'));

      const kept = (await screen.findByText(text)).closest('[data-testid="message-row"]') as HTMLElement;
      expect(kept).toHaveAttribute('data-side', 'right');
      const mark = within(kept).getByTestId('message-failed');
      // The field is emptied although nothing was sent, so the failed message on the screen is
      // what holds the text.
      expect(screen.getByTestId('chat-input')).toHaveValue('');
      // Reads the IM side's conversation, not the screen: a message kept on the page as failed
      // must not count as sent.
      const sentTexts = () =>
        webImControls
          .conversation(VIP_MAN.imAccount, WOMAN.imAccount)
          .filter((m) => m.isOutgoingMsg === true && m.text === text);
      expect(sentTexts()).toHaveLength(0);

      // Still refused: the message stays, failed.
      fireEvent.click(mark);
      // The row is found afresh on each try, because the resend may redraw it with new elements.
      await waitFor(() =>
        expect(
          within(screen.getByText(text).closest('[data-testid="message-row"]') as HTMLElement).getByTestId(
            'message-failed',
          ),
        ).toBeInTheDocument(),
      );
      expect(sentTexts()).toHaveLength(0);

      await act(mend);
      // A double tap sends it once.
      const again = within(
        screen.getByText(text).closest('[data-testid="message-row"]') as HTMLElement,
      ).getByTestId('message-failed');
      // Both taps go to the same button, with no wait between them. A page that sent on each would
      // leave two texts in the conversation.
      fireEvent.click(again);
      fireEvent.click(again);
      await waitFor(() => expect(sentTexts()).toHaveLength(1));
      await waitFor(() => expect(screen.queryByTestId('message-failed')).toBeNull());
      // The woman echoes what she gets, so the text can stand in the list more than once; the
      // check asks for at least one.
      expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    },
  );

  it('has the failure mark fetched with its code, before any message fails', async () => {
    await openChat();
    expect(screen.queryByTestId('message-failed')).toBeNull();
    // The match is on the end of the address, which leaves open what assetUrl puts in front. The
    // optional chaining is there because the export can be undefined.
    expect(failureMarkImage?.getAttribute('src')).toMatch(/\/images\/im_message_cell_error\.png$/);
  });

  it('follows a new message only while the list is at its end or within a row of it', async () => {
    await openChat();
    const list = document.querySelector<HTMLElement>(`.${WINDOWED_LIST_CLASS}`) as HTMLElement;
    // jsdom lays nothing out: a list taller than its window.
    Object.defineProperty(list, 'scrollHeight', { configurable: true, get: () => 2000 });
    // With a height of 2000 in a window of 500, the end is at a scrollTop of 1500. The places used
    // below are 700 and 200, which are 800 and 1300 short of it, and 1495, which is 5 short.
    Object.defineProperty(list, 'clientHeight', { configurable: true, get: () => 500 });
    const scrolls = vi.spyOn(list, 'scrollTo');
    // The opening brings the list to its end first.
    await waitFor(() => expect(scrolls).toHaveBeenCalled(), { timeout: 3000 });

    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      // The message is delivered and drawn first, with the clock advanced by zero, and only then
      // do 500 ms pass. A scroll that the page puts off by a timer has run by the time this
      // returns.
      const arrives = async (text: string) => {
        await act(async () => {
          webImControls.receiveMessage({ from: WOMAN.imAccount, text });
          await vi.advanceTimersByTimeAsync(0);
        });
        expect(screen.getByText(text)).toBeInTheDocument();
        // Whatever the screen does about it, it does well within half a second.
        await act(() => vi.advanceTimersByTimeAsync(500));
      };
      // Stands for the member's own scrolling, hence the touch before the scroll event. The first
      // case below moves the list without a touch, as the page's own way to the end does. Clearing
      // the spy last leaves only scrolls caused by the next message.
      const scrollTo = (top: number) => {
        fireEvent.touchStart(list);
        list.scrollTop = top;
        fireEvent.scroll(list);
        scrolls.mockClear();
      };

      // On its way to the end the list passes places far from it: a message arriving then is followed.
      list.scrollTop = 700;
      fireEvent.scroll(list);
      scrolls.mockClear();
      await arrives('路上来的');
      expect(scrolls).toHaveBeenCalledWith(expect.objectContaining({ top: 2000 }));

      // The member reads older messages: the place stays.
      scrollTo(200);
      // The list rests 1300 above its end here, far more than a row, so the new message must not
      // move it.
      await arrives('看这里');
      expect(scrolls).not.toHaveBeenCalled();

      // Back a few pixels above the end: the next message is followed.
      scrollTo(1495);
      await arrives('还在吗');
      expect(scrolls).toHaveBeenCalledWith(expect.objectContaining({ top: 2000 }));
    } finally {
      vi.useRealTimers();
    }
  });
});
