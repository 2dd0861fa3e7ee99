/*
 * Opens the chat's WeChat sheets through `VorlaWindows` and checks how closing relates to each
 * action: the two membership sheets close first, the wrong-id link leaves its sheet open, and the
 * close icon yields no id. Every case starts with a newly registered user controller and ends with
 * all overlays dismissed.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { UserInfoController } from '@/app/service/vorla_user_info_controller';
import { dismissAllOverlays } from '@/base/widget/overlay';
import { Get, navigator } from '@/platform/get';
import { installAppHarness } from '@/test/app_harness';
import { VorlaWindows } from './vorla_windows';

installAppHarness();

beforeEach(() => {
  Get.put(new UserInfoController());
});
afterEach(() => dismissAllOverlays());

describe('VorlaWindows', () => {
  it.each([
    ['showVipCountFinished', 'vip-count-finished-sheet'],
    ['showUseVipUnlock', 'use-vip-unlock-sheet'],
  ] as const)('%s closes its sheet before running the confirm action', async (open, testId) => {
    // The sheet counts as open while it holds the back key.
    const openAtAction: number[] = [];
    // Both methods take the picture, the action and a count in the same order, so one call fits
    // either name. The action records how many overlays are open at the moment it runs.
    VorlaWindows[open]('', () => openAtAction.push(navigator.overlayCount), 3);
    await screen.findByTestId(testId);
    expect(navigator.overlayCount).toBe(1);
    fireEvent.click(screen.getByTestId('sheet-confirm'));
    // A single 0 shows that the action ran once and after the close; in the reverse order it would
    // have recorded 1.
    await waitFor(() => expect(openAtAction).toEqual([0]));
  });

  it('the partner’s id sheet keeps open when the wrong-id link runs', async () => {
    let reported = 0;
    VorlaWindows.showWechat('测试应用', '', () => reported++, 'wx_partner');
    const sheet = await screen.findByTestId('wechat-sheet');
    expect(sheet).toHaveTextContent('wx_partner');
    expect(sheet).toHaveTextContent('添加时备注“测试应用”会加速通过呦');
    fireEvent.click(screen.getByTestId('sheet-report-wrong-id'));
    // Checked without waiting, since the link calls the callback directly in its click handler.
    expect(reported).toBe(1);
    expect(screen.getByTestId('wechat-sheet')).toBeInTheDocument();
  });

  it('the own-id sheet answers nothing when closed by its close icon', async () => {
    // The promise is kept unawaited because it settles when the sheet closes, which the next step
    // brings about.
    const answer = VorlaWindows.showMyWechat('wx_mine1', 2, 3);
    fireEvent.click(await screen.findByTestId('sheet-close'));
    await expect(answer).resolves.toBeUndefined();
  });
});
