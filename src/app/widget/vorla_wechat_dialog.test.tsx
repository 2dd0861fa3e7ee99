/*
 * Opens the real sheet through `showWechatDialog` and drives its input and buttons, checking the
 * caller's controller and the count of open overlays. Overlays and navigation live outside the
 * rendered test, so both are reset after each case.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { dismissAllOverlays, openOverlayCount } from '@/base/widget/overlay';
import { navigator } from '@/platform/get';
import { showWechatDialog, type TextController } from './vorla_wechat_dialog';

afterEach(() => {
  dismissAllOverlays();
  navigator.reset();
});

async function open(controller: TextController, onConfirm = vi.fn()) {
  // The returned promise is dropped because it settles when the sheet closes; awaiting it here
  // would block before the input could be used.
  act(() => {
    void showWechatDialog('', controller, onConfirm);
  });
  const input = (await screen.findByTestId('wechat-dialog-input')) as HTMLInputElement;
  return { input, onConfirm };
}

describe('showWechatDialog', () => {
  it('keeps a pasted id whole, so the confirm rule sees every character', async () => {
    const controller: TextController = { text: '' };
    const { input, onConfirm } = await open(controller);
    // 21 characters in all, to show that the field does not shorten a long id.
    const pasted = `a${'b'.repeat(20)}`;
    input.focus();
    await userEvent.paste(pasted);
    expect(input.value).toBe(pasted);
    expect(controller.text).toBe(pasted);
    fireEvent.click(screen.getByTestId('wechat-dialog-confirm'));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    // "确认" leaves the closing to the confirm action.
    expect(openOverlayCount()).toBe(1);
  });

  it('starts with what the controller holds; the close mark closes it', async () => {
    const { input } = await open({ text: 'wx_100002' });
    expect(input.value).toBe('wx_100002');
    fireEvent.click(screen.getByTestId('wechat-dialog-close'));
    // The overlay count may drop some time after the click, so it is polled.
    await waitFor(() => expect(openOverlayCount()).toBe(0), { timeout: 4000 });
  });
});
