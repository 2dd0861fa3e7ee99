/*
 * Exercises the rejected-photo sheet through `showPicErrorTipDialog` and finds its parts by test
 * id. `open` starts the sheet and gives back both its element and the promise that settles on
 * close, so a case can inspect the content, dismiss the sheet and then await completion. Overlays
 * and the navigator are shared between cases, so `afterEach` clears both.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { dismissAllOverlays } from '@/base/widget/overlay';
import { navigator } from '@/platform/get';
import { showPicErrorTipDialog } from './pic_error_tip_dialog';

/** Closing animations run in real time; leave them room on a busy machine. */
const CLOSED = { timeout: 4000 };

afterEach(() => {
  dismissAllOverlays();
  navigator.reset();
});

/**
 * `done` travels inside an object because an async function that returned the bare promise would
 * adopt it, and `await open()` would then wait until the sheet had closed.
 */
async function open(onRetry: () => void = () => undefined) {
  let done!: Promise<void>;
  act(() => {
    done = showPicErrorTipDialog('检测到头像非本人照片', onRetry);
  });
  const sheet = await screen.findByTestId('pic-error-sheet');
  return { sheet, done };
}

describe('showPicErrorTipDialog', () => {
  it('shows the reason, the four examples and the note', async () => {
    const { sheet } = await open();
    expect(sheet).toHaveTextContent('头像上传失败');
    expect(within(sheet).getByTestId('pic-error-reason')).toHaveTextContent('检测到头像非本人照片');
    for (const label of ['色情裸露', '恐暴涉政', '垃圾广告', '公众人物']) {
      expect(within(sheet).getByText(label)).toBeInTheDocument();
    }
    const pictures = Array.from(sheet.querySelectorAll('img'), (img) => img.getAttribute('src'));
    // The sheet draws ten images: close icon, header, and four examples with a badge each.
    // `arrayContaining` ignores order, repeats and extras, so these five paths are enough.
    expect(pictures).toEqual(
      expect.arrayContaining([
        '/images/chat_close_info_dialog_white.webp',
        '/images/chat_pic_error_header.webp',
        '/images/chat_error_pic1.webp',
        '/images/chat_error_pic4.webp',
        '/images/chat_pic_error_icon.webp',
      ]),
    );
    expect(within(sheet).getByText('请上传本人真实照片')).toBeInTheDocument();
  });

  it('runs the retry while the sheet is still open, then closes it and completes', async () => {
    const onRetry = vi.fn(() => {
      expect(navigator.overlayCount).toBe(1);
    });
    const { sheet, done } = await open(onRetry);
    fireEvent.click(within(sheet).getByTestId('pic-error-retry'));
    expect(onRetry).toHaveBeenCalledTimes(1);
    await done;
    await waitFor(() => expect(screen.queryByTestId('pic-error-sheet')).toBeNull(), CLOSED);
  });

  it.each([
    ['the close icon', () => fireEvent.click(screen.getByTestId('pic-error-close'))],
    ['back', () => act(() => void navigator.handleBack())],
  ])('closes on %s without retrying', async (_how, dismiss) => {
    const onRetry = vi.fn();
    const { done } = await open(onRetry);
    dismiss();
    await done;
    await waitFor(() => expect(screen.queryByTestId('pic-error-sheet')).toBeNull(), CLOSED);
    // Checked after `done` has settled, so a retry fired during closing would be caught too.
    expect(onRetry).not.toHaveBeenCalled();
    expect(navigator.overlayCount).toBe(0);
  });
});
