/*
 * Checks the logic behind "/chatPage" against the mock service and the web IM, with a page that
 * draws nothing. Apart from the pure tips rules, a test signs a member in, opens the chat with
 * `openChat` and calls the logic directly. It then reads the logic's state, the sheets, the route
 * stack, the requests sent and the mock database. Opening a chat already sends requests, so
 * scenarios, unlocks and refusals that should affect it are set up first. A call that waits for a
 * sheet is started, the sheet is answered on screen, and only then is the call awaited.
 */
import { fireEvent, screen } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VorlaChatCustomerTipsBean } from '@/app/bean/vorla_chat_customer_tips_bean';
import { VorlaChatTipsBean } from '@/app/bean/vorla_chat_tips_bean';
import { WechatErrorNoticeEvent } from '@/app/event/wechat_error_notice_event';
import { Endpoints } from '@/app/net/endpoints';
import { VorlaStorageUtils } from '@/app/util/vorla_storage_utils';
import { VorlaWindows } from '@/app/widget/vorla_windows';
import { eventBus } from '@/base/event';
import { NimBridge } from '@/im_plugin/nim_bridge';
import { Get, navigator } from '@/platform/get';
import * as loading from '@/platform/loading';
import { PackageInfo } from '@/platform/package_info';
import { showToast } from '@/platform/toast';
import { webImControls } from '@/platform/web/nim_bridge/web';
import { installAppHarness, settle } from '@/test/app_harness';
import {
  count,
  installChatHarness,
  MAN,
  sentParams,
  signIn,
  topRoute,
  UNVERIFIED_WOMAN,
  VIP_MAN,
  WOMAN,
} from '@/test/chat_harness';
import { apiRoute } from '../../../../mock/config';
import { mockDb } from '../../../../mock/db/mock_db';
import { fail, ok } from '../../../../mock/envelope';
import { chatArea } from '../../../../mock/handlers/chat';
import { setProfile } from '../../../../mock/handlers/registration';
import { imServerSent } from '../../../../mock/im_server';
import { server } from '../../../../mock/node';
import {
  CHAT_USER_PATH,
  ChatLogic,
  customerChatTips,
  INFORM_PATH,
  memberChatTips,
  nowMicros,
  SEND_FLAG_PATH,
  SEVEN_DAYS_MICROS,
  UPDATE_TIP_PATH,
  WECHAT_FEEDBACK_PATH,
} from './chat_logic';

/** What a member sees and where they land, spelt out here rather than taken from the code under test. */
const DEFAULT_TIPS = ['文明交流，严禁低俗、涉黄、欺诈行为！', '提高警惕，谨防诈骗，进行违法交流将被冻结账号'];
const WAITING_FOR_ANSWER_TEXT = '正在等待对方同意你的加微信\n申请（请勿重复申请）';
const WRONG_ID_TOLD_TEXT = '已告诉ta啦，等她更新会通知你哦~';

// The factory replaces the whole module, so it has to supply the duration constant as well as the
// function. Vitest lifts this call above the imports, which is why the `showToast` imported above
// is already the mock.
vi.mock('@/platform/toast', () => ({ showToast: vi.fn(), TOAST_DURATION_MS: 2000 }));

installAppHarness();
installChatHarness();

// The mock is shared by the whole file. Without clearing it, a toast from an earlier test could
// satisfy a `toHaveBeenCalledWith` or break the check that nothing was shown.
afterEach(() => vi.mocked(showToast).mockClear());

type Member = typeof MAN;

/** Opens "/chatPage" with `partner` as a member chat (or the customer service without one). */
async function openChat(partner?: Member): Promise<ChatLogic> {
  // The other pages draw nothing; they exist so that a redirect has a route to land on, which the
  // tests then read from the stack.
  Get.setPages([
    { name: '/MainPage', page: () => null },
    { name: '/vipCenter', page: () => null },
    { name: '/AuthenticationCenterPage', page: () => null },
    {
      name: '/chatPage',
      page: () => {
        Get.put(new ChatLogic());
        return null;
      },
    },
  ]);
  // The customer service gets no `userId` at all, rather than an empty one; the tests expect
  // `isUserChat` false and an empty `otherId` from it.
  const args = partner
    ? { sessionId: partner.imAccount, chatName: partner.nickName, avater: '', userId: partner.userId }
    : { sessionId: 'kefu_000001', chatName: '', avater: '' };
  void Get.toNamed('/chatPage', { arguments: args });
  // Fetched right after the navigation, because the page function above is what registers the
  // logic. The wait that follows lets the opening requests answer, so that a test starts from a
  // loaded chat.
  const logic = Get.find(ChatLogic);
  await settle(30);
  return logic;
}

/** The pair `from` asked `to` for the WeChat id, as the service records it. */
function requestPending(from: Member, to: Member): void {
  chatArea().pending[`${from.userId}>${to.userId}`] = true;
}

/**
 * The direction counts: the key puts the member who may see the id first and the owner of the id
 * second. Unlocking one way says nothing about the other.
 */
function unlock(member: Member, partner: Member): void {
  chatArea().unlocked[`${member.userId}>${partner.userId}`] = true;
}

describe('opening', () => {
  it('a member chat learns the unlock state and loads the member tips', async () => {
    await signIn(VIP_MAN, WOMAN.imAccount);
    const logic = await openChat(WOMAN);

    expect(logic).toMatchObject({ isUserChat: true, sessionId: WOMAN.imAccount, userId: WOMAN.userId });
    expect(logic.state.otherId).toBe(WOMAN.userId);
    expect(logic.state.unlockState).toBe(0);
    expect(logic.state.tips.value).toEqual([
      '聊天时请注意保护个人隐私',
      '不要轻易向对方转账',
      '文明聊天，友善交友',
    ]);
    expect(logic.state.tipsInterval.value).toBe(5000);
  });

  it('an unlocked pair opens with unlockState 1', async () => {
    unlock(VIP_MAN, WOMAN);
    await signIn(VIP_MAN, WOMAN.imAccount);
    expect((await openChat(WOMAN)).state.unlockState).toBe(1);
  });

  it('the customer service loads only its own tips and stays without partner id', async () => {
    await signIn(MAN);
    const logic = await openChat();

    expect(logic.isUserChat).toBe(false);
    // The unlock state takes three values in these tests: -1 here, where the service is not asked,
    // 0 for a locked pair and 1 for an unlocked one.
    expect(logic.state).toMatchObject({ otherId: '', unlockState: -1 });
    expect(count(Endpoints.checkPrivateChat.path)).toBe(0);
    expect(logic.state.tips.value).toHaveLength(3);
    expect(logic.state.tipsInterval.value).toBe(4000);
  });

  it.each([
    ['a member chat', WOMAN, 1],
    ['the customer chat', undefined, 0],
  ] as const)('%s shows the loading overlay only for the member tips', async (_name, partner, times) => {
    await signIn(VIP_MAN, WOMAN.imAccount);
    // The spy has to be in place before the chat opens, since the overlay in question is the one
    // raised by the opening.
    const shown = vi.spyOn(loading, 'showLoading');
    await openChat(partner);
    expect(shown).toHaveBeenCalledTimes(times);
  });

  it.each([
    ['chatTips', 'empty', 'member'],
    ['chatTips', 'none', 'member'],
    ['customerTips', 'none', 'customer'],
  ] as const)('%s "%s" gives the two default tips every 3 s', async (scenario, value, kind) => {
    // Set before the chat opens, because the tips are loaded only then and a later change would
    // not reach the state.
    mockDb.setScenario(scenario, value);
    await signIn(VIP_MAN, WOMAN.imAccount);
    const logic = await openChat(kind === 'member' ? WOMAN : undefined);
    expect(logic.state.tips.value).toEqual(DEFAULT_TIPS);
    expect(logic.state.tipsInterval.value).toBe(3000);
  });
});

describe('tips rules', () => {
  const member = (json: unknown) => VorlaChatTipsBean.fromJson(json);
  const customer = (json: unknown) => VorlaChatCustomerTipsBean.fromJson(json);

  // The interval arrives in seconds and is kept in milliseconds: 5 becomes 5000, and a missing one
  // counts as 1 second. An empty list drops the sent interval too, so 5 with no tips gives the
  // default 3000.
  it.each([
    ['tips and 5 s', { chatTipsTimeInterval: 5, chatTips: ['a', 'b'] }, ['a', 'b'], 5000],
    ['tips without an interval', { chatTips: ['a'] }, ['a'], 1000],
    ['an empty list', { chatTipsTimeInterval: 5, chatTips: [] }, DEFAULT_TIPS, 3000],
  ])('member chat with %s', (_label, json, tips, interval) => {
    expect(memberChatTips(member(json))).toEqual({ tips, interval });
  });

  // This differs from the member chat: an interval of 4 survives as 4000 even when the default
  // tips step in. A warning that is absent is left out while an empty one is kept, so warnings 1
  // and 3 give a list of two.
  it.each([
    ['no record', undefined, DEFAULT_TIPS, 3000],
    ['no warnings at 4 s', { customerServiceCarouseTime: 4 }, DEFAULT_TIPS, 4000],
    [
      'warnings 1 and 3, an empty text kept, no interval',
      { customerServiceWarning1: '', customerServiceWarning3: 'c' },
      ['', 'c'],
      1000,
    ],
  ])('customer service with %s', (_label, json, tips, interval) => {
    expect(customerChatTips(json === undefined ? undefined : customer(json))).toEqual({ tips, interval });
  });
});

describe('asking for the partner’s WeChat id', () => {
  it('a member with 2 unlocks left confirms one and sees the id, the partner’s photo on both sheets', async () => {
    await signIn(VIP_MAN, WOMAN.imAccount);
    const logic = await openChat(WOMAN);
    await logic.getUserWechat('');
    const photo = logic.chatUser.value.headImg;
    // Guards the two photo comparisons further down, which would also hold if both sides were
    // empty.
    expect(photo).toBeTruthy();
    const unlockSheet = vi.spyOn(VorlaWindows, 'showUseVipUnlock');
    const wechatSheet = vi.spyOn(VorlaWindows, 'showWechat');

    await logic.onClickWechat();
    const sheet = await screen.findByTestId('use-vip-unlock-sheet');
    expect(sheet).toHaveTextContent('确定使用1次会员权益解锁微信？');
    expect(sheet).toHaveTextContent('今天还剩2次');
    fireEvent.click(screen.getByTestId('sheet-confirm'));

    expect(await screen.findByTestId('wechat-sheet')).toHaveTextContent('wx_100002');
    // The photo is the first argument of the unlock sheet but the second of the WeChat sheet,
    // hence the different positions.
    expect(unlockSheet.mock.calls[0]?.[0]).toBe(photo);
    expect(wechatSheet.mock.calls[0]?.[1]).toBe(photo);
    expect(logic.state).toMatchObject({ unlockState: 1, otherWechat: 'wx_100002' });
    expect(count(Endpoints.unlockPermission.path)).toBe(1);
    // The scenario started with 2 unlocks; one confirmation takes exactly one, which leaves 1.
    expect(chatArea().unlockLeft[VIP_MAN.userId]).toBe(1);
  });

  it('a member without unlocks left sees the used-up sheet with the day’s maximum', async () => {
    // Only the number left is set to 0. The sheet has to show the day's maximum of 3, so the two
    // numbers cannot be mixed up unnoticed.
    mockDb.setScenario('chatUnlockLeft', { [VIP_MAN.userId]: 0 });
    await signIn(VIP_MAN, WOMAN.imAccount);
    const logic = await openChat(WOMAN);

    await logic.onClickWechat();
    expect(await screen.findByTestId('vip-count-finished-sheet')).toHaveTextContent(
      '你今天3次会员权益已经用完',
    );
    fireEvent.click(screen.getByTestId('sheet-confirm'));
    // Closed: it no longer holds the back key (its closing animation may still run).
    expect(navigator.overlayCount).toBe(0);
    expect(count(Endpoints.unlockPermission.path)).toBe(0);
  });

  it('a man without membership (-2001) is sent to the VIP centre', async () => {
    await signIn(MAN, WOMAN.imAccount);
    const logic = await openChat(WOMAN);
    await logic.onClickWechat();
    expect(topRoute()).toBe('/vipCenter');
  });

  it('a man without membership whose quota request is refused stays in the chat', async () => {
    // This handler takes precedence over the regular mock one, so just the quota request is
    // refused. The member then lands neither at the VIP centre nor on a sheet.
    server.use(http.get(apiRoute(Endpoints.getPermissionConfig.path), () => fail(3003, '服务繁忙')));
    await signIn(MAN, WOMAN.imAccount);
    const logic = await openChat(WOMAN);
    await logic.onClickWechat();
    expect(topRoute()).toBe('/chatPage');
    expect(navigator.overlayCount).toBe(0);
  });

  it('an unlocked pair shows the id at once without asking for a flag', async () => {
    unlock(VIP_MAN, WOMAN);
    await signIn(VIP_MAN, WOMAN.imAccount);
    const logic = await openChat(WOMAN);
    await logic.onClickWechat();
    expect(await screen.findByTestId('wechat-sheet')).toHaveTextContent('wx_100002');
    expect(count(SEND_FLAG_PATH)).toBe(0);
  });

  it('a woman sends a request (type 18, subType 1), then is told to wait (10002)', async () => {
    await signIn(WOMAN, VIP_MAN.imAccount);
    const send = vi.spyOn(NimBridge.instance(), 'sendCustomMessage');
    const logic = await openChat(VIP_MAN);

    await logic.onClickWechat();
    expect(send).toHaveBeenCalledWith({ type: 18, data: { subType: 1, applyStatus: 1 } });
    // The content is compared as a string, so the order of the keys in the sent JSON matters as
    // well as their values.
    expect(webImControls.conversation(VIP_MAN.imAccount, WOMAN.imAccount).at(-1)).toMatchObject({
      messageType: 100,
      customMessageContent: '{"type":18,"data":{"subType":1,"applyStatus":1}}',
    });

    // The first click left a waiting request with the service, so the same click now gets the
    // waiting answer. The send count stays at 1, which shows that no second message went out.
    await logic.onClickWechat();
    // The matcher folds the line break on screen into a space but leaves the expected text alone,
    // so the break is replaced here.
    expect(await screen.findByTestId('nim-simple-dialog-text')).toHaveTextContent(
      WAITING_FOR_ANSWER_TEXT.replace('\n', ' '),
    );
    expect(send).toHaveBeenCalledTimes(1);
  });

  it('an empty answer tells no id: a known one stays, and none is shown', async () => {
    await signIn(WOMAN, VIP_MAN.imAccount);
    const logic = await openChat(VIP_MAN);
    logic.state.otherWechat = 'wx_known_before';
    await logic.onClickWechat();
    expect(logic.state.otherWechat).toBe('wx_known_before');

    logic.state.otherWechat = undefined;
    // The request of the first click is still waiting, so this answer again brings no id. The
    // state must stay undefined instead of turning into some empty value.
    await logic.onClickWechat();
    expect(logic.state.otherWechat).toBeUndefined();
    expect(logic.state.shownWechat).toBeUndefined();
  });

  // Both answers carry the same id, so the error code alone decides whether it is kept and shown.
  it.each([
    ['10001 shows the id the flag carries', 10001, 'wx_known'],
    ['another code opens the sheet without an id, not the waiting dialog', 10003, undefined],
  ])('sendFlag 0 with errorCode %s', async (_label, errorCode, shown) => {
    server.use(
      http.get(apiRoute(SEND_FLAG_PATH), () =>
        ok({ sendFlag: 0, errorCode, otherInfo: { wechat: 'wx_known' } }),
      ),
    );
    await signIn(WOMAN, VIP_MAN.imAccount);
    const logic = await openChat(VIP_MAN);
    await logic.onClickWechat();
    const sheet = await screen.findByTestId('wechat-sheet');
    if (shown) expect(sheet).toHaveTextContent(shown);
    else expect(sheet).not.toHaveTextContent('wx_known');
    expect(logic.state.otherWechat).toBe(shown);
    expect(screen.queryByTestId('nim-simple-dialog-text')).toBeNull();
  });

  it('another refusal shows its message', async () => {
    server.use(http.post(apiRoute(Endpoints.checkPrivateChat.path), () => fail(3001, '对方已注销')));
    await signIn(VIP_MAN, WOMAN.imAccount);
    const logic = await openChat(WOMAN);
    await logic.onClickWechat();
    expect(showToast).toHaveBeenCalledWith('对方已注销');
  });

  it('an ask that cannot reach the service says so and opens nothing', async () => {
    // This breaks the connection instead of answering with an error code. There is no message from
    // the service to show, so the toast carries the app's own network text.
    server.use(http.post(apiRoute(Endpoints.checkPrivateChat.path), () => HttpResponse.error()));
    await signIn(VIP_MAN, WOMAN.imAccount);
    const logic = await openChat(WOMAN);
    const before = count(SEND_FLAG_PATH);
    await logic.onClickWechat();
    expect(showToast).toHaveBeenCalledWith('网络异常 请检查网络');
    expect(count(SEND_FLAG_PATH)).toBe(before);
    expect(navigator.overlayCount).toBe(0);
    expect(logic.state.unlockState).toBe(0);
  });

  it('the sheet’s "点我告诉Ta" tells the partner their id is wrong', async () => {
    unlock(VIP_MAN, WOMAN);
    await signIn(VIP_MAN, WOMAN.imAccount);
    const logic = await openChat(WOMAN);
    await logic.onClickWechat();
    await screen.findByTestId('wechat-sheet');
    const wrongId = vi.spyOn(logic, 'checkWechatError');
    fireEvent.click(screen.getByTestId('sheet-report-wrong-id'));
    expect(wrongId).toHaveBeenCalledTimes(1);
    // The spy still runs the real method, and its first result is the promise that method
    // returned. Awaiting it makes sure the flag request has gone out before its parameters are
    // read.
    await wrongId.mock.results[0].value;
    expect((await sentParams(SEND_FLAG_PATH)).at(-1)).toMatchObject({ otherId: WOMAN.userId, type: '3' });
    // The feedback may still be on its way when that promise settles, so it is waited for instead
    // of being counted at once.
    await vi.waitFor(() => expect(count(WECHAT_FEEDBACK_PATH)).toBe(1));
  });

  it('a refused unlock opens no sheet and leaves the id locked', async () => {
    server.use(http.post(apiRoute(Endpoints.unlockPermission.path), () => fail(3002, '解锁失败')));
    await signIn(VIP_MAN, WOMAN.imAccount);
    const logic = await openChat(WOMAN);
    await logic.onClickWechat();
    await screen.findByTestId('use-vip-unlock-sheet');
    // Called directly rather than through the sheet's button, so that the test can await the
    // refused unlock before it looks for a sheet.
    await logic._unlockPermission();
    expect(showToast).toHaveBeenCalledWith('解锁失败');
    expect(screen.queryByTestId('wechat-sheet')).toBeNull();
    expect(logic.state).toMatchObject({ unlockState: 0, otherWechat: undefined });
  });

  it('a second tap while the ask runs sends nothing more', async () => {
    await signIn(VIP_MAN, WOMAN.imAccount);
    const logic = await openChat(WOMAN);
    // Opening the chat asks the same endpoint, so only the difference from this count belongs to
    // the taps.
    const before = count(Endpoints.checkPrivateChat.path);
    // Both calls start before either is answered. Awaiting them one after the other would not test
    // the guard, as the first would be finished by then.
    await Promise.all([logic.onClickWechat(), logic.onClickWechat()]);
    expect(count(Endpoints.checkPrivateChat.path) - before).toBe(1);

    await screen.findByTestId('use-vip-unlock-sheet');
    await Promise.all([logic._unlockPermission(), logic._unlockPermission()]);
    expect(count(Endpoints.unlockPermission.path)).toBe(1);
  });
});

describe('giving the own WeChat id', () => {
  // A function, because the message it looks up is put there by the set-up below, after this line
  // has run. It gives an empty id if the conversation holds no message.
  const requestId = () =>
    webImControls.conversation(WOMAN.imAccount, VIP_MAN.imAccount).at(-1)?.messageId ?? '';

  // A request lives in two places: the service's pending entry decides how the flag request is
  // answered, and the IM message supplies the id that gets marked. The tests need both to agree.
  beforeEach(() => {
    requestPending(VIP_MAN, WOMAN);
    webImControls.receiveMessage({
      from: VIP_MAN.imAccount,
      to: WOMAN.imAccount,
      kind: 'custom',
      customMessageContent: '{"type":18,"data":{"subType":1,"applyStatus":1}}',
    });
  });

  it('the first time runs the sheet road: confirm marks the request and tells the service', async () => {
    await signIn(WOMAN, VIP_MAN.imAccount);
    const logic = await openChat(VIP_MAN);
    const bridge = NimBridge.instance();
    const mark = vi.spyOn(bridge, 'updateMessage');
    const id = requestId();

    // Must not be awaited yet: the call ends only once the sheet is answered, so waiting here
    // would hang the test.
    const done = logic.getSendFlag(id, bridge);
    const sheet = await screen.findByTestId('send-wechat-sheet');
    expect(screen.getByTestId('send-wechat-input')).toHaveValue('wx_100002');
    expect(screen.getByTestId('send-wechat-input')).toHaveAttribute('readonly');
    expect(sheet).toHaveTextContent('修改');
    // Both the flag and the date are already stored while the sheet is open, before any
    // confirmation. Showing the sheet is what starts the seven days.
    expect(await VorlaStorageUtils.hadWechatEverSendShow()).toBe(true);
    // The stored time is in microseconds, so the tolerance of 60,000,000 is one minute for a slow
    // run.
    expect(Math.abs((await VorlaStorageUtils.sendMyWechatDate()) - nowMicros())).toBeLessThan(60_000_000);

    fireEvent.click(screen.getByTestId('send-wechat-confirm'));
    await done;
    expect(mark).toHaveBeenCalledWith(id, '1');
    expect(count(UPDATE_TIP_PATH)).toBe(1);
    // The service answers the requester with the id, through the IM.
    expect(imServerSent()).toEqual([
      {
        from: WOMAN.imAccount,
        to: VIP_MAN.imAccount,
        customMessageContent: '{"type":18,"data":{"subType":2,"applyStatus":1}}',
      },
    ]);
    expect(chatArea().unlocked[`${VIP_MAN.userId}>${WOMAN.userId}`]).toBe(true);
  });

  // Each age lies one minute off the seven-day limit, on either side. The time the test itself
  // takes cannot carry a case over the limit.
  it.each([
    ['within seven days', SEVEN_DAYS_MICROS - 60_000_000, false],
    ['after seven days', SEVEN_DAYS_MICROS + 60_000_000, true],
  ])('a second time %s: sheet %s', async (_label, age, sheet) => {
    // Both values are needed to stand for a second time: without the flag, the chat would take the
    // first-time road whatever the date says.
    await VorlaStorageUtils.setWechatEverSendShow();
    await VorlaStorageUtils.setMyWechatDate(nowMicros() - age);
    await signIn(WOMAN, VIP_MAN.imAccount);
    const logic = await openChat(VIP_MAN);
    const mark = vi.spyOn(NimBridge.instance(), 'updateMessage');
    const id = requestId();

    const done = logic.getSendFlag(id, NimBridge.instance());
    if (sheet) {
      await screen.findByTestId('send-wechat-sheet');
      // Showing the sheet again renews the date, which the test had set back by more than seven
      // days.
      expect(Math.abs((await VorlaStorageUtils.sendMyWechatDate()) - nowMicros())).toBeLessThan(60_000_000);
      fireEvent.click(screen.getByTestId('send-wechat-confirm'));
    }
    await done;
    // The sheet road asks for the flag a second time.
    expect(count(SEND_FLAG_PATH)).toBe(sheet ? 2 : 1);
    expect(count(UPDATE_TIP_PATH)).toBe(1);
    // Either road agrees: the request is marked "1" and the service records the member's own answer.
    expect(mark).toHaveBeenCalledWith(id, '1');
    expect(await sentParams(UPDATE_TIP_PATH)).toEqual([
      { otherId: VIP_MAN.userId, type: 0, status: 1, userId: WOMAN.userId },
    ]);
    expect(chatArea().answers[`${VIP_MAN.userId}>${WOMAN.userId}`]).toBe(1);
  });

  it('a second time within seven days without an own id runs the sheet road: nothing is marked before it', async () => {
    setProfile(WOMAN, { wechat: '' });
    await VorlaStorageUtils.setWechatEverSendShow();
    // One minute ago is well within the seven days, so the date alone would skip the sheet. The
    // empty own id is the only reason left for it to open.
    await VorlaStorageUtils.setMyWechatDate(nowMicros() - 60_000_000);
    await signIn(WOMAN, VIP_MAN.imAccount);
    const logic = await openChat(VIP_MAN);
    const mark = vi.spyOn(NimBridge.instance(), 'updateMessage');
    const done = logic.getSendFlag(requestId(), NimBridge.instance());
    await screen.findByTestId('send-wechat-sheet');
    // Checked while the sheet is still open: agreeing before the member has an id to give would
    // mark the request with nothing behind it.
    expect(mark).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('sheet-close'));
    await done;
    expect(mark).not.toHaveBeenCalled();
    expect(count(UPDATE_TIP_PATH)).toBe(0);
  });

  it('a refused quota request on the sheet road opens nothing and throws nothing', async () => {
    server.use(http.get(apiRoute(Endpoints.getPermissionConfig.path), () => fail(3003, '服务繁忙')));
    await signIn(WOMAN, VIP_MAN.imAccount);
    const logic = await openChat(VIP_MAN);
    // Checks that the promise resolves, not just that no sheet appears, since a caller that does
    // not catch would otherwise get a rejection.
    await expect(logic.getSendFlag(requestId(), NimBridge.instance())).resolves.toBeUndefined();
    expect(screen.queryByTestId('send-wechat-sheet')).toBeNull();
    expect(count(UPDATE_TIP_PATH)).toBe(0);
  });

  it('closing the sheet marks nothing', async () => {
    await signIn(WOMAN, VIP_MAN.imAccount);
    const logic = await openChat(VIP_MAN);
    const done = logic.getSendFlag(requestId(), NimBridge.instance());
    await screen.findByTestId('send-wechat-sheet');
    fireEvent.click(screen.getByTestId('sheet-close'));
    await done;
    expect(count(UPDATE_TIP_PATH)).toBe(0);
  });

  it('without a waiting request the sheet road says the id was received', async () => {
    // Only the service forgets the request; the IM message from the set-up stays, so `requestId()`
    // still gives a real id.
    chatArea().pending = {};
    await signIn(WOMAN, VIP_MAN.imAccount);
    const logic = await openChat(VIP_MAN);
    await logic.getSendFlag(requestId(), NimBridge.instance());
    expect(await screen.findByTestId('nim-simple-dialog-text')).toHaveTextContent('ta已收到你的微信');
  });

  it('a failed flag request on the sheet road shows nothing', async () => {
    server.use(http.get(apiRoute(SEND_FLAG_PATH), () => fail(3003, '服务繁忙')));
    await signIn(WOMAN, VIP_MAN.imAccount);
    const logic = await openChat(VIP_MAN);
    // Enters the sheet road directly, past the seven-day decision. The refusal's own message does
    // appear as a toast; what must stay shut are the sheet and the dialog saying the id was
    // received.
    await logic.showWechat(requestId());
    expect(showToast).toHaveBeenCalledWith('服务繁忙');
    expect(screen.queryByTestId('nim-simple-dialog-text')).toBeNull();
    expect(screen.queryByTestId('send-wechat-sheet')).toBeNull();
    expect(count(UPDATE_TIP_PATH)).toBe(0);
  });

  it('a member not verified is sent to the verification centre', async () => {
    await signIn(UNVERIFIED_WOMAN, VIP_MAN.imAccount);
    const logic = await openChat(VIP_MAN);
    // Any id will do here: the member is turned away before the flag request, so no message is
    // looked up or marked.
    await logic.showWechat('m1');
    expect(topRoute()).toBe('/AuthenticationCenterPage');
    expect(count(SEND_FLAG_PATH)).toBe(0);
  });

  it('a failed IM mark is caught: nothing is told to the service', async () => {
    await VorlaStorageUtils.setWechatEverSendShow();
    // A date of now, together with the flag, takes the road without a sheet, so the agreement goes
    // straight to the mark that is made to fail below.
    await VorlaStorageUtils.setMyWechatDate(nowMicros());
    await signIn(WOMAN, VIP_MAN.imAccount);
    const logic = await openChat(VIP_MAN);
    webImControls.failMethod('imMessageUpdate');

    // Agreeing and refusing both mark the IM message before they tell the service. When the mark
    // fails, the service must hear nothing, or its record and the message would disagree.
    await expect(logic.getSendFlag(requestId(), NimBridge.instance())).resolves.toBeUndefined();
    await expect(logic.refuseRequest(requestId())).resolves.toBeUndefined();
    expect(count(UPDATE_TIP_PATH)).toBe(0);
  });

  it('refusing marks the request "0" and tells the service status 2', async () => {
    await signIn(WOMAN, VIP_MAN.imAccount);
    const logic = await openChat(VIP_MAN);
    const mark = vi.spyOn(NimBridge.instance(), 'updateMessage');
    const id = requestId();
    await logic.refuseRequest(id);
    expect(mark).toHaveBeenCalledWith(id, '0');
    // The service's answer through the IM proves that the refusal arrived: it carries
    // `applyStatus` 0, where an agreement gives 1.
    expect(imServerSent().at(-1)?.customMessageContent).toBe(
      '{"type":18,"data":{"subType":2,"applyStatus":0}}',
    );
  });
});

describe('answers after the member left the chat', () => {
  /** A promise the test releases by hand, and a spy answering `value` once it is released. */
  function held<T>(value: T) {
    // The promise runs its function at once, so `release` is set before anything can call it. The
    // exclamation mark tells the compiler so.
    let release!: () => void;
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    return { release, answer: () => gate.then(() => value) };
  }

  it('the id’s answer opens no WeChat sheet', async () => {
    unlock(VIP_MAN, WOMAN);
    await signIn(VIP_MAN, WOMAN.imAccount);
    const logic = await openChat(WOMAN);
    const hold = held(await PackageInfo.fromPlatform());
    // Taken before the spy is installed; calling the method by name inside the replacement would
    // call the replacement again without end.
    const original = PackageInfo.fromPlatform.bind(PackageInfo);
    const asks = count(Endpoints.checkPrivateChat.path);
    let heldAsk = false;
    // The request road reads the app's details too: only the sheet's reading, once the ask went out, is held.
    vi.spyOn(PackageInfo, 'fromPlatform').mockImplementation(() => {
      // While the count is unchanged the ask has not gone out, so the reading belongs to the
      // request road and passes through. Holding that one would keep the ask from ever being sent.
      if (count(Endpoints.checkPrivateChat.path) === asks) return original();
      heldAsk = true;
      return hold.answer();
    });
    const sheet = vi.spyOn(VorlaWindows, 'showWechat');
    const asking = logic.onClickWechat();
    // The order is the point of the test: wait until the reading is held, leave the chat, then
    // release. Leaving any earlier would end the call before it reached the sheet.
    await vi.waitFor(() => expect(heldAsk).toBe(true));
    Get.back();
    hold.release();
    await asking;
    expect(sheet).not.toHaveBeenCalled();
  });

  it('an unverified woman is not sent to the verification centre', async () => {
    requestPending(VIP_MAN, WOMAN);
    await signIn(UNVERIFIED_WOMAN, VIP_MAN.imAccount);
    const logic = await openChat(VIP_MAN);
    const hold = held(undefined);
    // Storing the date is used as the place to pause, since it comes before the redirect. Only the
    // first call is held.
    const stored = vi.spyOn(VorlaStorageUtils, 'setMyWechatDate').mockImplementationOnce(hold.answer);
    const giving = logic.getSendFlag('m1', NimBridge.instance());
    await vi.waitFor(() => expect(stored).toHaveBeenCalled());
    Get.back();
    hold.release();
    await giving;
    // The whole stack is compared, so a verification centre pushed late would show up even
    // underneath another page.
    expect(navigator.routes.map((route) => route.name)).toEqual(['/MainPage']);
  });
});

describe('a wrong WeChat id', () => {
  it('is told once: feedback and the notice event, then the toast', async () => {
    unlock(VIP_MAN, WOMAN);
    await signIn(VIP_MAN, WOMAN.imAccount);
    const logic = await openChat(WOMAN);
    // The pair is unlocked, so the profile brings the partner's id. The feedback checked below has
    // to carry that id.
    await logic.getUserWechat('');
    const notices = vi.fn();
    const subscription = eventBus.on(WechatErrorNoticeEvent).listen(notices);

    await logic.checkWechatError();
    await settle(20);
    expect(notices).toHaveBeenCalledTimes(1);
    expect(count(WECHAT_FEEDBACK_PATH)).toBe(1);
    expect(chatArea().feedback).toEqual([
      { userId: VIP_MAN.userId, otherId: WOMAN.userId, wecaht: 'wx_100002' },
    ]);

    await logic.checkWechatError();
    expect(showToast).toHaveBeenCalledWith(WRONG_ID_TOLD_TEXT);
    // The event bus outlives the test, so the listener is taken off again.
    subscription.cancel();
  });
});

describe('the partner’s WeChat id before the unlock', () => {
  it('is in no answer of the chat until the pair is unlocked', async () => {
    const bodies: string[] = [];
    const onResponse = async ({ response }: { response: Response }) => {
      // A body can be read only once. Reading a clone leaves the original for the app.
      bodies.push(await response.clone().text());
    };
    server.events.on('response:mocked', onResponse);
    await signIn(VIP_MAN, WOMAN.imAccount);
    const logic = await openChat(WOMAN);
    await logic.getUserWechat('pkg_100002');
    await logic.onClickWechat();
    await screen.findByTestId('use-vip-unlock-sheet');
    await settle(20);
    // Without this, the next check would also pass if the listener had recorded nothing.
    expect(bodies.length).toBeGreaterThan(3);
    // Comparing the filtered list with an empty one prints the offending body when the check
    // fails, which a plain count would not.
    expect(bodies.filter((body) => body.includes('wx_100002'))).toEqual([]);
    expect(logic.state.otherWechat).toBeUndefined();

    fireEvent.click(screen.getByTestId('sheet-confirm'));
    await screen.findByTestId('wechat-sheet');
    await logic.getUserWechat('');
    await settle(20);
    server.events.removeListener('response:mocked', onResponse);
    // The counterpart of the check before the unlock: the id does turn up in this form once it is
    // allowed, so the search above was able to find it.
    expect(bodies.filter((body) => body.includes('wx_100002')).length).toBeGreaterThanOrEqual(2);
    // One request for the ask with a package id and one for the ask without, which also fetches
    // the profile anew after the unlock.
    expect(count(CHAT_USER_PATH)).toBe(2);
  });
});

describe('the partner’s profile', () => {
  it('two asks at once without a package id send one profile request', async () => {
    await signIn(VIP_MAN, WOMAN.imAccount);
    const logic = await openChat(WOMAN);
    await Promise.all([logic.getUserWechat(''), logic.getUserWechat('')]);
    expect(count(CHAT_USER_PATH)).toBe(1);
  });

  it('the customer-service chat asks for none', async () => {
    await signIn(MAN);
    const logic = await openChat();
    await logic.getUserWechat('');
    await logic.getUserWechat('pkg_1');
    expect(count(CHAT_USER_PATH)).toBe(0);
  });
});

describe('report and block', () => {
  it('reports once with the selected reason', async () => {
    await signIn(VIP_MAN, WOMAN.imAccount);
    const logic = await openChat(WOMAN);
    logic.selectReportReason(2);
    // Both reports start before the first is answered, so a single request shows that the second
    // was dropped while the first was running.
    await Promise.all([logic.reportUser(), logic.reportUser()]);
    expect(count(INFORM_PATH)).toBe(1);
    // The reason goes out as the text that stands at the selected index 2, not as the index. The
    // flag and the location are strings, and a number would fail the comparison.
    expect(await sentParams(INFORM_PATH)).toEqual([
      { otherId: WOMAN.userId, reason: '发广告', blacklistFlag: '0', location: '3', imgList: [] },
    ]);
    expect(chatArea().reports).toEqual([{ userId: VIP_MAN.userId, otherId: WOMAN.userId, reason: '发广告' }]);
    expect(showToast).toHaveBeenCalledWith('举报成功!');
  });

  it('blocks the partner and stays in the chat', async () => {
    await signIn(VIP_MAN, WOMAN.imAccount);
    const logic = await openChat(WOMAN);
    await logic.blackUser();
    expect(topRoute()).toBe('/chatPage');
    expect(chatArea().blacklist[`${VIP_MAN.userId}>${WOMAN.userId}`]).toBe(true);
    expect(showToast).toHaveBeenCalledWith('拉黑成功!');
  });

  it('a report answered after the chat closed neither toasts nor closes the page opened since', async () => {
    await signIn(VIP_MAN, WOMAN.imAccount);
    const logic = await openChat(WOMAN);
    let answer!: () => void;
    const held = new Promise<void>((resolve) => {
      answer = resolve;
    });
    server.use(
      http.post(apiRoute(INFORM_PATH), async () => {
        await held;
        return ok(null);
      }),
    );
    const reporting = logic.reportUser();
    // The request has to be on its way before the chat closes; a chat already closed would send
    // none and the test would prove nothing.
    await vi.waitFor(() => expect(count(INFORM_PATH)).toBe(1));
    Get.back();
    // Another page now lies where the chat was. If the late answer still went back one page, it
    // would close this one, which the stack check would show.
    void Get.toNamed('/vipCenter');
    answer();
    await reporting;
    expect(navigator.routes.map((route) => route.name)).toEqual(['/MainPage', '/vipCenter']);
    expect(showToast).not.toHaveBeenCalled();
  });

  it('a closed chat sends no request', async () => {
    await signIn(VIP_MAN, WOMAN.imAccount);
    const logic = await openChat(WOMAN);
    Get.back();
    // Counted after the chat is left, so the ask made by the opening does not enter the
    // comparison. The test still holds the logic and can call it, though its page is gone.
    const before = count(Endpoints.checkPrivateChat.path);
    await logic.onClickWechat();
    await logic.reportUser();
    expect(count(Endpoints.checkPrivateChat.path)).toBe(before);
    expect(count(INFORM_PATH)).toBe(0);
  });
});
