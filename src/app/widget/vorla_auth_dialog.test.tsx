/*
 * Tests the verification prompt as its callers use it: opened by `show`, closed by one of its two
 * buttons, and awaited through the promise that `show` returns. `Get.toNamed` is replaced by a spy
 * where a button is pressed, so navigation is observed without a real route.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { dismissAllOverlays, openOverlayCount } from '@/base/widget/overlay';
import { Get, navigator } from '@/platform/get';
import { AUTH_CENTER_ROUTE, VorlaAuthDialog } from './vorla_auth_dialog';

/**
 * Gives the sheet longer to leave the page than the one second `waitFor` allows by default.
 */
const CLOSED = { timeout: 4000 };

afterEach(() => {
  dismissAllOverlays();
  navigator.reset();
  vi.restoreAllMocks();
});

async function open() {
  // The `!` is needed because the compiler cannot see that `act` runs its callback, and so the
  // assignment, before it returns.
  let done!: Promise<void>;
  act(() => {
    done = VorlaAuthDialog.show(
      'https://img.example.com/avatar/100002.jpg',
      '女士认证后解锁点赞权益',
      '点赞',
    );
  });
  const sheet = await screen.findByTestId('auth-dialog');
  // `done` travels inside an object: an async function that returned the bare promise would wait
  // for the sheet to close before handing it over.
  return { sheet, done };
}

describe('VorlaAuthDialog', () => {
  it('shows the title, the text and the member head image', async () => {
    const { sheet } = await open();
    expect(screen.getByTestId('auth-dialog-title')).toHaveTextContent('点赞');
    expect(screen.getByTestId('auth-dialog-text')).toHaveTextContent('女士认证后解锁点赞权益');
    const pictures = Array.from(sheet.querySelectorAll('img'), (img) => img.getAttribute('src'));
    expect(pictures).toEqual(
      expect.arrayContaining([
        'https://img.example.com/avatar/100002.jpg',
        '/images/vorla_auth_female.webp',
        '/images/chat_user_personal_window_close.webp',
      ]),
    );
  });

  it('"确定" closes the sheet, then opens the verification centre', async () => {
    const toNamed = vi.spyOn(Get, 'toNamed').mockResolvedValue(undefined);
    const { done } = await open();
    fireEvent.click(screen.getByTestId('auth-dialog-confirm'));
    expect(toNamed).toHaveBeenCalledWith(AUTH_CENTER_ROUTE);
    await act(() => done);
    await waitFor(() => expect(openOverlayCount()).toBe(0), CLOSED);
  });

  it('the close mark only closes the sheet', async () => {
    const toNamed = vi.spyOn(Get, 'toNamed').mockResolvedValue(undefined);
    const { done } = await open();
    fireEvent.click(screen.getByTestId('auth-dialog-close'));
    await act(() => done);
    expect(toNamed).not.toHaveBeenCalled();
    await waitFor(() => expect(screen.queryByTestId('auth-dialog')).toBeNull(), CLOSED);
  });
});
