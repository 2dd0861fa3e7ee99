/*
 * Drives the WeChat id sheet against the mock server with a real `UserInfoController` and a
 * signed-in member. Results are watched at three points: the toast spy, the list of requested
 * paths and the `onSend` spy, so a test can also prove that nothing was saved or sent. Saves are
 * asynchronous, hence the `settle` calls before their results are checked.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Endpoints } from '@/app/net/endpoints';
import { UserInfoController } from '@/app/service/vorla_user_info_controller';
import { Get } from '@/platform/get';
import { showToast } from '@/platform/toast';
import { installAppHarness, settle, signInAs } from '@/test/app_harness';
import { apiRoute } from '../../../../../mock/config';
import { SEED_MEMBERS } from '../../../../../mock/db/seed';
import { fail } from '../../../../../mock/envelope';
import { profileOverrides } from '../../../../../mock/handlers/registration';
import { server } from '../../../../../mock/node';
import { isWechatId, NimSendWechatBottom } from './nim_send_wechat_bottom';

// The factory replaces the whole module, so the duration constant has to be supplied along with
// the spy. Vitest hoists this call above the imports.
vi.mock('@/platform/toast', () => ({ showToast: vi.fn(), TOAST_DURATION_MS: 2000 }));

installAppHarness();

const WOMAN = SEED_MEMBERS[1];

let service: UserInfoController;
const requests: string[] = [];
/**
 * Kept as one named function because `removeListener` needs the same reference that was
 * registered.
 */
const onRequest = ({ request }: { request: Request }) => {
  requests.push(new URL(request.url).pathname);
};

beforeEach(async () => {
  // Emptied in place, since the listener keeps pushing to this same array.
  requests.length = 0;
  server.events.on('request:start', onRequest);
  // The sheet looks the controller up with `Get.find` while rendering, so it has to be registered
  // before any test renders.
  service = Get.put(new UserInfoController());
  await signInAs('13800000002');
});

afterEach(() => {
  server.events.removeListener('request:start', onRequest);
  vi.mocked(showToast).mockClear();
});

describe('the WeChat id rule', () => {
  // One first character plus 5 to 19 more gives 6 to 20 in all: 5 and 21 fail, 20 passes. The rule
  // itself does not trim, so a leading blank fails.
  it.each([
    ['abcde', false],
    ['abc def', false],
    ['ab_c-1', true],
    ['-abcde', true],
    ['a'.repeat(20), true],
    ['a'.repeat(21), false],
    [' abcdef', false],
  ])('%j passes: %s', (id, passes) => {
    expect(isWechatId(id)).toBe(passes);
  });
});

function sheet(wechat: string | undefined) {
  const onSend = vi.fn();
  render(<NimSendWechatBottom wechat={wechat} onSend={onSend} />);
  return {
    onSend,
    // The element getters are functions, so each call queries the DOM as it stands after the
    // latest render.
    input: () => screen.getByTestId('send-wechat-input') as HTMLInputElement,
    toggle: () => screen.getByTestId('send-wechat-toggle'),
    confirm: () => fireEvent.click(screen.getByTestId('send-wechat-confirm')),
  };
}

describe('NimSendWechatBottom', () => {
  it('a valid id is shown read-only with "修改"; "确认" sends it without a request', () => {
    const s = sheet('wx_100002');
    expect(s.input()).toHaveAttribute('readonly');
    expect(s.toggle()).toHaveTextContent('修改');
    s.confirm();
    expect(s.onSend).toHaveBeenCalledWith('wx_100002');
    expect(requests).toEqual([]);
  });

  it('an empty id opens for editing with an empty label; typing shows "保存"', () => {
    const s = sheet('');
    expect(s.input()).not.toHaveAttribute('readonly');
    // The label is empty whenever the field is, even in editing mode.
    expect(s.toggle()).toHaveTextContent('');
    fireEvent.change(s.input(), { target: { value: 'my_wechat' } });
    expect(s.toggle()).toHaveTextContent('保存');
  });

  it('"保存" saves without sending; "确认" in editing mode saves and then sends', async () => {
    const s = sheet(undefined);
    fireEvent.change(s.input(), { target: { value: 'my_wechat' } });
    fireEvent.click(s.toggle());
    await settle(30);
    expect(showToast).toHaveBeenCalledWith('微信修改成功');
    expect(service.userInfo.value.weChatNumber).toBe('my_wechat');
    expect(s.onSend).not.toHaveBeenCalled();
    expect(s.toggle()).toHaveTextContent('修改');

    // The save has made the field read-only, so the toggle reopens it before the next change.
    fireEvent.click(s.toggle());
    fireEvent.change(s.input(), { target: { value: 'my_wechat2' } });
    s.confirm();
    // The second click arrives while the first save is still running and is dropped by the
    // `saving` guard. That leaves two requests in total: one from "保存", one from "确认".
    s.confirm();
    await settle(30);
    expect(s.onSend).toHaveBeenCalledTimes(1);
    expect(s.onSend).toHaveBeenCalledWith('my_wechat2');
    expect(profileOverrides(WOMAN).wechat).toBe('my_wechat2');
    expect(requests.filter((p) => p === Endpoints.updateUserBasicInfo.path)).toHaveLength(2);
  });

  // The two toasts come from different checks. "确认" tests the trimmed id, so "abcde" stops there;
  // " abcdef" trims to six valid characters, goes on to the save, and fails there because the save
  // tests the untrimmed text, whose toast ends in "！".
  it.each([
    ['a short id', 'abcde', '请输入正确的微信号'],
    ['a leading blank', ' abcdef', '请输入正确的微信号！'],
  ])('"确认" with %s shows %s and sends nothing', async (_label, id, toast) => {
    const s = sheet('');
    fireEvent.change(s.input(), { target: { value: id } });
    s.confirm();
    await settle(10);
    expect(showToast).toHaveBeenCalledWith(toast);
    expect(requests).toEqual([]);
    expect(s.onSend).not.toHaveBeenCalled();
  });

  it('a pasted id of 21 characters stays whole and is refused; nothing is saved or sent', async () => {
    const s = sheet('');
    // 3 + 17 + 1 = 21 characters, one more than the rule allows.
    const pasted = `wx_${'a'.repeat(17)}b`;
    fireEvent.change(s.input(), { target: { value: pasted } });
    expect(s.input()).toHaveValue(pasted);
    fireEvent.click(s.toggle());
    s.confirm();
    await settle(10);
    // Exactly one toast, from "确认": the toggle ignores an invalid id silently and stays in editing
    // mode.
    expect(vi.mocked(showToast).mock.calls).toEqual([['请输入正确的微信号']]);
    expect(s.input()).toHaveValue(pasted);
    expect(s.toggle()).toHaveTextContent('保存');
    expect(requests).toEqual([]);
    expect(s.onSend).not.toHaveBeenCalled();
  });

  it('a refused save keeps the sheet with the typed id and shows the refusal', async () => {
    // A code other than -1 is shown in the error's own text form, not as a network failure.
    // `onSend` is called only in the success callback, so the refusal never reaches it.
    server.use(http.post(apiRoute(Endpoints.updateUserBasicInfo.path), () => fail(3002, '微信号已被占用')));
    const s = sheet('');
    fireEvent.change(s.input(), { target: { value: 'taken_id' } });
    s.confirm();
    await settle(30);
    expect(showToast).toHaveBeenCalledWith('code=3002, msg=微信号已被占用');
    expect(s.input()).toHaveValue('taken_id');
    expect(s.onSend).not.toHaveBeenCalled();
  });
});
