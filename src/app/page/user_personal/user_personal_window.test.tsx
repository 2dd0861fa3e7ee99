/*
 * Checks the wording, pictures and buttons of the personal page's sheets. Before each test two
 * empty pages are registered and the personal page is opened, so that a button can navigate and
 * come back. The table opens each listed sheet and compares its texts and picture; the later cases
 * press buttons and watch the overlay count, the current route and the sheet's promise.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dismissAllOverlays, openOverlayCount } from '@/base/widget/overlay';
import { Get, navigator } from '@/platform/get';
import { installAppHarness } from '@/test/app_harness';
import { UserPersonalWindow } from './user_personal_window';

installAppHarness();

const AVATAR = 'https://media.example/head.png';

beforeEach(() => {
  // The upgrade button goes to "/vipCenter" by name, so that name needs a page, even one that
  // draws nothing.
  Get.setPages([
    { name: '/userPersonal', page: () => null },
    { name: '/vipCenter', page: () => null },
  ]);
  // Makes the personal page the current route, which is where `Get.back()` must lead from the
  // membership centre.
  void Get.toNamed('/userPersonal');
});

// A sheet left open would add to the overlay count of the next test.
afterEach(() => dismissAllOverlays());

/** The lines of the open sheet (texts of its line boxes) and the address of its picture. */
function shown(sheet: HTMLElement): { text: string; picture: string | undefined } {
  // A sheet also holds the avatar and the close icon, so its own picture is picked by "window_" in
  // the address. The quota sheet has none, which gives undefined.
  const pictures = [...sheet.querySelectorAll('img')].map((img) => img.getAttribute('src') ?? '');
  return {
    text: sheet.textContent ?? '',
    picture: pictures.find((src) => src.includes('window_') && !src.includes('close')),
  };
}

describe('the sheets of the personal page', () => {
  it.each([
    [
      'the verification right on an album',
      () => UserPersonalWindow.femaleAuthUnlock(0, AVATAR, 0, vi.fn()),
      'sheet-female-auth-unlock',
      ['解锁他的相册需要消耗1次认证权益', '今天还剩0次认证权益', '确定'],
      'chat_user_personal_window_female_right.png',
    ],
    [
      'the verification right on a chat',
      () => UserPersonalWindow.femaleAuthUnlock(1, AVATAR, 2, vi.fn()),
      'sheet-female-auth-unlock',
      ['解锁他的私聊需要消耗1次认证权益', '今天还剩2次认证权益'],
      'chat_user_personal_window_female_right.png',
    ],
    [
      'verification first',
      () => UserPersonalWindow.femaleToAuth(AVATAR, vi.fn()),
      'sheet-female-to-auth',
      ['是否解锁他的私聊', '女士认证后解锁私聊权益', '5s完成认证'],
      'chat_user_personal_window_female_right.png',
    ],
    [
      'the membership rights used up',
      () => UserPersonalWindow.noUnlockAlbum(1, AVATAR, 5),
      'sheet-no-unlock',
      ['你今天5次会员权益已经用完', '我知道了'],
      'chat_user_personal_window_no_vip.webp',
    ],
    [
      'the verification rights used up',
      () => UserPersonalWindow.noUnlockAlbum(0, AVATAR, 3),
      'sheet-no-unlock',
      ['你今天3次权益已经用完'],
      'chat_user_personal_window_no_auth.webp',
    ],
    [
      'a membership right on an album',
      () => UserPersonalWindow.maleVipUnlock(0, AVATAR, 4, vi.fn()),
      'sheet-male-vip-unlock',
      ['解锁他的相册需要消耗1次会员权益', '今天还剩4次会员权益'],
      'chat_user_personal_window_vip.webp',
    ],
    [
      'a membership right on a chat',
      () => UserPersonalWindow.maleVipUnlock(1, AVATAR, 1, vi.fn()),
      'sheet-male-vip-unlock',
      ['解锁她的私聊需要消耗1次会员权益', '今天还剩1次会员权益'],
      'chat_user_personal_window_vip.webp',
    ],
    [
      'the daily view quota',
      () => void UserPersonalWindow.noVipLimitSee(AVATAR, 10, 2, vi.fn()),
      'sheet-limit-see',
      ['非会员每天只能查看10位用户资料', '今天剩余查看次数2', '升级会员 无限查看', '继续查看'],
      undefined,
    ],
  ])('%s reads its texts and shows its picture', async (_name, open, testId, lines, picture) => {
    act(() => open());
    const sheet = await screen.findByTestId(testId);
    const { text, picture: src } = shown(sheet);
    // Counts stand in elements of their own, but `textContent` joins them: "今天还剩", 2 and "次认证权益"
    // read as "今天还剩2次认证权益".
    for (const line of lines) expect(text).toContain(line);
    if (picture) expect(src).toContain(picture);
  });

  it('the main button closes the sheet, then runs its action', async () => {
    const openWhenRun: number[] = [];
    // The action records how many overlays are open while it runs. The expected [0] proves both
    // that the sheet was already closed and that the action ran once; run before closing, it would
    // have recorded 1.
    act(() => UserPersonalWindow.maleVipUnlock(1, AVATAR, 1, () => openWhenRun.push(openOverlayCount())));
    fireEvent.click(await screen.findByTestId('sheet-confirm'));
    expect(openWhenRun).toEqual([0]);
  });

  it('"升级会员 无限查看" opens the membership centre over the quota sheet, which is there again on return', async () => {
    const onContinue = vi.fn();
    // Assigned inside the `act` callback, which the type checker does not follow, hence the `!`.
    let result!: Promise<true | undefined>;
    act(() => {
      result = UserPersonalWindow.noVipLimitSee(AVATAR, 10, 2, onContinue);
    });
    fireEvent.click(await screen.findByTestId('sheet-upgrade'));
    expect(navigator.currentRoute).toBe('/vipCenter');
    // This button is built with `noBack`, so the sheet stays open and its promise stays pending.
    expect(openOverlayCount()).toBe(1);

    // Going back leaves the membership centre only; the sheet underneath is still there with its 2
    // views left.
    act(() => Get.back());
    expect(navigator.currentRoute).toBe('/userPersonal');
    expect(screen.getByTestId('sheet-views-left')).toHaveTextContent('2');
    fireEvent.click(screen.getByTestId('sheet-continue'));
    // Only "继续查看" closes with true; a sheet dragged away would resolve with no value.
    await expect(result).resolves.toBe(true);
    expect(onContinue).toHaveBeenCalledOnce();
    await waitFor(() => expect(openOverlayCount()).toBe(0));
  });
});
