/*
 * Runs the WeChat id page's logic behind real routes, with a mock service answering its requests.
 * Each test goes through `open`, which signs in, puts the page above a main page and waits until
 * the save sent on opening has settled. From there the tests drive the logic directly and compare
 * its state, the route's result, the switch held in the mock database and the events fired for
 * openers.
 */
import { http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { eventBus } from '@/base/event';
import { Get } from '@/platform/get';
import { showToast } from '@/platform/toast';
import { installAppHarness, signInAs } from '@/test/app_harness';
import { apiRoute } from '../../../../../mock/config';
import { mockDb } from '../../../../../mock/db/mock_db';
import { fail } from '../../../../../mock/envelope';
import { server } from '../../../../../mock/node';
import { UPDATE_USER_SET_PATH, WeChatLogic } from './we_chat_logic';
import buildPage from './we_chat_route';
import { WeChatShowSavedEvent } from './we_chat_show_event';

// Vitest hoists this above the imports, so the logic under test loads the mocked toast too. The
// factory replaces the whole module, which is why the duration constant is supplied beside
// `showToast`.
vi.mock('@/platform/toast', () => ({ showToast: vi.fn(), TOAST_DURATION_MS: 2000 }));

installAppHarness();

/**
 * Set by `open` and settled only when the page leaves, so a test awaits it after `resultBack` or
 * `Get.back`.
 */
let result: Promise<unknown>;

beforeEach(() => vi.mocked(showToast).mockClear());

/** The switch the stand-in keeps for the first seed member. */
const savedSwitch = () =>
  mockDb.area<Record<string, Record<string, unknown>>>('profile', () => ({}))['100001']?.wechatShow;

/** The switches the page tells its openers it saved. */
function saved() {
  const values: boolean[] = [];
  const subscription = eventBus.on(WeChatShowSavedEvent).listen((event) => values.push(event.show));
  return { values, cancel: () => subscription.cancel() };
}

async function open(argument: unknown): Promise<WeChatLogic> {
  await signInAs('13800000001');
  Get.setPages([
    { name: '/MainPage', page: () => 'main' },
    { name: '/weChat', page: buildPage },
  ]);
  Get.toNamed('/MainPage');
  result = Get.toNamed('/weChat', { arguments: argument });
  const logic = Get.find(WeChatLogic);
  // `onInit` already sends the switch, and `updateIsShowWx` ignores calls while `switching` is
  // true. Without this wait a test's own change could be dropped.
  await vi.waitFor(() => expect(logic.state.switching).toBe(false));
  return logic;
}

describe('WeChat id page', () => {
  it('opening with an empty id: unacceptable until six characters are typed, again below six', async () => {
    const logic = await open({ weChat: '', isShowWeChat: true });
    expect(logic.state.invalid).toBe(true);
    logic.resultBack();
    expect(Get.currentRoute).toBe('/weChat');
    // The field keeps what was typed or pasted; an id the rule refuses is never cut into another one.
    for (const [typed, invalid] of [
      ['abcde', true],
      ['abcdef', false],
      ['abcde', true],
      ['abc!def', true],
      ['wx id_12', true],
      ['a'.repeat(26), false],
      ['b'.repeat(27), true],
      ['Ab_9-z', false],
    ] as const) {
      logic.onTextChange(typed);
      expect([logic.state.wechatText, logic.state.invalid]).toEqual([typed, invalid]);
    }
    // A pasted id of 27 characters is not handed back.
    logic.onTextChange('b'.repeat(27));
    logic.resultBack();
    expect(Get.currentRoute).toBe('/weChat');
    logic.onClear();
    expect([logic.state.wechatText, logic.state.invalid]).toEqual(['', true]);
  });

  it('an id the opener holds is acceptable and kept as it is until the field changes', async () => {
    // "wx.1" breaks the rule twice, with four characters and a dot, yet `onInit` clears `invalid`
    // for any non-empty id.
    const logic = await open({ weChat: 'wx.1', isShowWeChat: false });
    expect([logic.state.wechatText, logic.state.invalid]).toEqual(['wx.1', false]);
    logic.resultBack();
    expect(await result).toEqual({ weChat: 'wx.1', isShowWeChat: false });
  });

  it('sends the opener switch once on opening, then each change; the switch moves once saved', async () => {
    const logic = await open({ weChat: 'abcdef', isShowWeChat: false });
    expect(savedSwitch()).toBe(0);
    expect(logic.state.isShowWeChat).toBe(false);

    // Left unawaited so that the next lines see the state while the request is under way: the
    // switch still reads false.
    const change = logic.updateIsShowWx(true);
    expect(logic.state.isShowWeChat).toBe(false);
    // A second tap while the first is on its way is not sent.
    await logic.updateIsShowWx(false);
    await change;
    expect([logic.state.isShowWeChat, savedSwitch()]).toEqual([true, 1]);
    Get.back();
    expect(await result).toBeUndefined();
    expect(savedSwitch()).toBe(1);
  });

  it('a refused change leaves the switch and shows the service message', async () => {
    const logic = await open({ weChat: 'abcdef', isShowWeChat: true });
    // Installed after `open`, so the opening save succeeds and only the change below is refused.
    server.use(http.post(apiRoute(UPDATE_USER_SET_PATH), () => fail(0, '设置失败，请稍后再试')));
    const told = saved();
    await logic.updateIsShowWx(false);
    expect(logic.state.isShowWeChat).toBe(true);
    expect(vi.mocked(showToast).mock.calls).toEqual([['设置失败，请稍后再试']]);
    // Yields one microtask turn, so an event delivered just after the fire would be seen before
    // the list is checked.
    await Promise.resolve();
    expect(told.values).toEqual([]);
    told.cancel();
  });

  it('tells the openers each switch the service accepted, also one that lands after the page has gone', async () => {
    // Listening starts before `open`, so the opening save's true comes first in the expected
    // [true, false].
    const told = saved();
    const logic = await open({ weChat: 'abcdef', isShowWeChat: true });
    const change = logic.updateIsShowWx(false);
    // The page closes with the request pending. `updateIsShowWx` checks `isClosed` before sending,
    // not in the success callback, so the event still fires.
    Get.back();
    await change;
    await vi.waitFor(() => expect(told.values).toEqual([true, false]));
    told.cancel();
  });
});
