/*
 * Checks which line or card each WeChat-exchange message yields, how the incoming card reacts to
 * its buttons, and how picture and voice tiles look. Messages are built from JSON by two small
 * helpers, one for the content and one for the message around it. The card tests share a chat
 * controller and a member record that are made anew before each test. Both have to be set up
 * before the card is rendered, because it reads them while drawing; a later change of the
 * controller's state shows after `logic.update()`.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { UserInfoController } from '@/app/service/vorla_user_info_controller';
import { NIMMessage } from '@/im_plugin/models';
import type { NimBridge } from '@/im_plugin/nim_bridge';
import { Clipboard } from '@/platform/clipboard';
import { Get, navigator } from '@/platform/get';
import { showToast } from '@/platform/toast';
import { installAppHarness } from '@/test/app_harness';
import { ChatLogic } from '../chat_logic';
import { NIMAudioTile, tileSize } from './nim_message_tiles';
import {
  COPIED_TEXT,
  NimWechatItem,
  REFUSED_TEXT,
  REQUEST_SENT_TEXT,
  VERIFY_FIRST_TEXT,
  WECHAT_GIVEN_TEXT,
  WRONG_ID_SENT_TEXT,
  wechatItemKind,
} from './nim_wechat_item';

// Vitest hoists this mock above the imports, so the card gets the fake too. The factory replaces
// the whole module, hence the duration constant beside the function.
vi.mock('@/platform/toast', () => ({ showToast: vi.fn(), TOAST_DURATION_MS: 2000 }));

installAppHarness();

/**
 * An undefined argument leaves its key out of the JSON altogether, so an absent direction differs
 * from `false` and an absent answer differs from 0.
 */
function custom(content: string | undefined, outgoing: boolean | undefined, applied?: number): NIMMessage {
  return NIMMessage.fromJson({
    messageId: 'm1',
    messageType: 100,
    ...(outgoing === undefined ? {} : { isOutgoingMsg: outgoing }),
    ...(content === undefined ? {} : { customMessageContent: content }),
    ...(applied === undefined ? {} : { wechatApplyStatus: applied }),
  });
}

/**
 * Without a second argument the answer is 1, so `wechat(2)` is an agreed request and `wechat(2,
 * 0)` a refused one.
 */
const wechat = (subType: number, applyStatus = 1) =>
  JSON.stringify({ type: 18, data: { subType, applyStatus } });

describe('what a custom message shows', () => {
  // The first column only names the row. Stages 2 and 5 are empty when outgoing but not when
  // incoming, and stage 2 incoming splits on its answer. The last three rows cover another type,
  // no content and unreadable text, which all end in the same empty line.
  it.each([
    ['out', wechat(1), true, { kind: 'line', text: REQUEST_SENT_TEXT }],
    ['out', wechat(2), true, { kind: 'line', text: '' }],
    ['out', wechat(3), true, { kind: 'line', text: WECHAT_GIVEN_TEXT }],
    ['out', wechat(4), true, { kind: 'line', text: WRONG_ID_SENT_TEXT }],
    ['out', wechat(5), true, { kind: 'line', text: '' }],
    ['out (direction absent)', wechat(1), undefined, { kind: 'line', text: REQUEST_SENT_TEXT }],
    ['in', wechat(1), false, { kind: 'card', subType: 1 }],
    ['in', wechat(2, 0), false, { kind: 'line', text: REFUSED_TEXT }],
    ['in', wechat(2, 1), false, { kind: 'card', subType: 2 }],
    ['in', wechat(3), false, { kind: 'card', subType: 3 }],
    ['in', wechat(4), false, { kind: 'card', subType: 4 }],
    ['in', wechat(5), false, { kind: 'newWechat' }],
    ['in', '{"type":7,"data":{}}', false, { kind: 'line', text: '' }],
    ['in', undefined, false, { kind: 'line', text: '' }],
    ['in', 'not json', false, { kind: 'line', text: '' }],
  ] as const)('%s %s shows %j', (_direction, content, outgoing, kind) => {
    expect(wechatItemKind(custom(content, outgoing))).toEqual(kind);
  });
});

describe('the incoming WeChat card', () => {
  let logic: ChatLogic;
  let service: UserInfoController;
  // Just the one bridge method is provided; the cast lets the object pass as a full bridge, and a
  // test below checks that it is handed on to the controller.
  const bridge = { updateMessage: vi.fn(async () => undefined) } as unknown as NimBridge;

  beforeEach(() => {
    vi.mocked(showToast).mockClear();
    // The card finds the member through `Get.find`, so the service must be registered before
    // anything is rendered.
    service = Get.put(new UserInfoController());
    logic = new ChatLogic();
    logic.state.otherId = '100002';
    // The verification centre has to be a known route, because "给ta微信" can navigate there.
    Get.setPages([
      { name: '/MainPage', page: () => null },
      { name: '/AuthenticationCenterPage', page: () => null },
    ]);
    void Get.toNamed('/MainPage');
  });

  const show = (message: NIMMessage) =>
    render(<NimWechatItem message={message} logic={logic} avatar="" bridge={bridge} />);

  it('masks the id until the unlock, and "复制微信号" starts the unlock instead of copying', async () => {
    // Both spies replace the real work, so the test sees which of the two paths the tap took
    // without unlocking or copying anything.
    const ask = vi.spyOn(logic, 'onClickWechat').mockResolvedValue();
    const copy = vi.spyOn(Clipboard, 'setData').mockResolvedValue(true);
    service.userInfo.peek().vipType = 1;
    show(custom(wechat(3), false));
    expect(screen.getByTestId('wechat-card-line')).toHaveTextContent('我的微信号：***********');
    expect(screen.getByTestId('wechat-unlock')).toHaveTextContent('解锁微信 让沟通更进一步 >');
    fireEvent.click(screen.getByTestId('wechat-copy'));
    expect(ask).toHaveBeenCalledTimes(1);
    expect(copy).not.toHaveBeenCalled();

    // Plain assignments do not redraw the card; `logic.update()` makes the surrounding
    // `GetBuilder` build it again with the id.
    logic.state.unlockState = 1;
    logic.state.otherWechat = 'wx_100002';
    logic.update();
    await screen.findByText('我的微信号：wx_100002');
    expect(screen.queryByTestId('wechat-unlock')).toBeNull();
    expect(screen.getByTestId('wechat-wrong-id')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('wechat-copy'));
    // The toast comes after the awaited clipboard call, so it has to be waited for.
    await waitFor(() => expect(showToast).toHaveBeenCalledWith(COPIED_TEXT));
    expect(copy).toHaveBeenCalledWith('wx_100002');
  });

  // `unlockState` is 1 in each row, yet the card behaves as locked: what counts is whether there
  // is an id to show, not the state alone.
  it.each([
    ['an empty id', ''],
    ['blanks only', '  '],
    ['no id at all', undefined],
  ])(
    'an unlocked pair with %s stays masked, and "复制微信号" copies nothing and claims nothing',
    async (_name, id) => {
      const ask = vi.spyOn(logic, 'onClickWechat').mockResolvedValue();
      const copy = vi.spyOn(Clipboard, 'setData').mockResolvedValue(true);
      logic.state.unlockState = 1;
      logic.state.otherWechat = id;
      show(custom(wechat(2), false));
      expect(screen.getByTestId('wechat-card-line')).toHaveTextContent('我的微信号：***********');
      expect(screen.getByTestId('wechat-unlock')).toBeInTheDocument();
      expect(screen.queryByTestId('wechat-wrong-id')).toBeNull();
      fireEvent.click(screen.getByTestId('wechat-copy'));
      await waitFor(() => expect(ask).toHaveBeenCalledTimes(1));
      expect(copy).not.toHaveBeenCalled();
      expect(showToast).not.toHaveBeenCalled();
    },
  );

  // The request was agreed to, so the card appears, but `vipType` 0 changes the label under it
  // from unlocking to upgrading.
  it('offers the upgrade to a member without membership', () => {
    service.userInfo.peek().vipType = 0;
    show(custom(wechat(2), false));
    expect(screen.getByTestId('wechat-unlock')).toHaveTextContent('升级会员，解锁对方微信 >');
  });

  // The form of address follows the sex of the member reading the card: 1 gives "小哥哥", 0 gives
  // "小姐姐". No answer is stored on the message, so both buttons are there.
  it.each([
    [1, '小哥哥，我想要你的微信'],
    [0, '小姐姐，我想要你的微信'],
  ])('a request to a member of sex %i reads "%s" and offers both answers', (sex, line) => {
    service.userInfo.peek().sex = sex;
    show(custom(wechat(1), false));
    expect(screen.getByTestId('wechat-card-line')).toHaveTextContent(line);
    expect(screen.getByTestId('wechat-refuse')).toBeInTheDocument();
    expect(screen.getByTestId('wechat-give')).toBeInTheDocument();
  });

  // The status goes into the message's own `wechatApplyStatus`; the `applyStatus` inside the
  // content stays 1 in both rows and does not decide the text.
  it.each([
    [0, '你已拒绝'],
    [1, '你已同意'],
  ])('an answered request (%i) shows "%s" only', (status, text) => {
    show(custom(wechat(1), false, status));
    expect(screen.getByTestId('wechat-answered')).toHaveTextContent(text);
    expect(screen.queryByTestId('wechat-give')).toBeNull();
  });

  it('a woman not yet verified is sent to the verification centre by "给ta微信"', () => {
    const give = vi.spyOn(logic, 'getSendFlag').mockResolvedValue();
    // Both values are needed for the detour: `giveWechat` tests for sex 0 together with
    // `authState` 0.
    Object.assign(service.userInfo.peek(), { sex: 0, authState: 0 });
    show(custom(wechat(1), false));
    fireEvent.click(screen.getByTestId('wechat-give'));
    expect(showToast).toHaveBeenCalledWith(VERIFY_FIRST_TEXT);
    expect(navigator.routes.at(-1)?.name).toBe('/AuthenticationCenterPage');
    expect(give).not.toHaveBeenCalled();
  });

  it('a verified member gives the id through the controller with the screen’s bridge', () => {
    const give = vi.spyOn(logic, 'getSendFlag').mockResolvedValue();
    Object.assign(service.userInfo.peek(), { sex: 0, authState: 1 });
    show(custom(wechat(1), false));
    fireEvent.click(screen.getByTestId('wechat-give'));
    expect(give).toHaveBeenCalledWith('m1', bridge);
  });

  it('the wrong-id card has no control', () => {
    show(custom(wechat(4), false));
    expect(screen.getByTestId('wechat-wrong-id-card')).toHaveTextContent(
      '你的微信微信号错误添加不上 快去看看',
    );
    // "去看看" in this card is plain text, so no element with the button role may be found.
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });
});

describe('the media tiles', () => {
  // A 4:3 picture becomes 140 by 105 and an upright one the reverse; a square gets 105 on both
  // sides, not 140.
  it.each([
    [800, 600, { width: 140, height: 105 }],
    [600, 800, { width: 105, height: 140 }],
    [500, 500, { width: 105, height: 105 }],
  ])('a picture of %i × %i shows %j', (width, height, size) => {
    expect(tileSize({ width, height })).toEqual(size);
  });

  // The message id is "m1" in each row, so the moving icon is expected just where the playing id
  // equals it; another id or an empty one gives the still icon. The direction picks the right or
  // left variant.
  it.each([
    [true, 'm1', 'images/im_audio_play_right.gif'],
    [true, 'other', 'images/im_audio_stop_right.png'],
    [false, 'm1', 'images/im_audio_play_left.gif'],
    [false, '', 'images/im_audio_stop_left.png'],
  ])('a voice tile (outgoing %s, playing %j) shows %s', (outgoing, playingId, icon) => {
    const message = NIMMessage.fromJson({
      messageId: 'm1',
      messageType: 2,
      isOutgoingMsg: outgoing,
      messageObject: { duration: 2200 },
    });
    render(<NIMAudioTile message={message} playingId={playingId} onTap={() => undefined} />);
    expect(screen.getByTestId('audio-tile').querySelector('img')?.getAttribute('src')).toContain(icon);
    // A duration of 2200 reads as 3 seconds: 2.2 is rounded up, not to the nearest.
    expect(screen.getByTestId('audio-duration')).toHaveTextContent('3"');
  });
});
