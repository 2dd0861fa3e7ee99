/*
 * Opens the upload sheet through its own show function and checks its rows and what a tap on each
 * one does. The mock callbacks write the overlay count at the moment they run into a list, so the
 * order of closing and callback can be read from the recorded text. Overlays and the navigator are
 * shared between tests, so both are reset after each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { dismissAllOverlays } from '@/base/widget/overlay';
import { navigator } from '@/platform/get';
import { showMineUploadPhotoDialog } from './vorla_mine_upload_photo_dialog';

/** Closing animations run in real time; leave them room on a busy machine. */
const CLOSED = { timeout: 4000 };

afterEach(() => {
  dismissAllOverlays();
  navigator.reset();
});

describe('VorlaMineUploadPhotoDialog', () => {
  it('lists its three rows in order', async () => {
    act(() => void showMineUploadPhotoDialog(vi.fn(), vi.fn()));
    const sheet = await screen.findByTestId('upload-photo-sheet');
    expect(Array.from(sheet.querySelectorAll('button'), (b) => b.textContent)).toEqual([
      '上传视频',
      '上传图片',
      '取消',
    ]);
  });

  it.each([
    { label: '上传视频', row: 'upload-video', which: 'video' },
    { label: '上传图片', row: 'upload-picture', which: 'picture' },
    { label: '取消', row: 'upload-cancel', which: null },
  ] as const)('$label closes the sheet before its callback runs', async ({ row, which }) => {
    const calls: string[] = [];
    const onPicture = vi.fn(() => calls.push(`picture, open overlays ${navigator.overlayCount}`));
    const onVideo = vi.fn(() => calls.push(`video, open overlays ${navigator.overlayCount}`));
    let done!: Promise<void>;
    act(() => {
      done = showMineUploadPhotoDialog(onPicture, onVideo);
    });
    fireEvent.click(await screen.findByTestId(row));
    // The row's handler calls `close()` and then its action within the same click, so the list is
    // complete without waiting: "上传视频" leaves "video, open overlays 0", and "取消", which has no
    // action, leaves it empty.
    expect(calls).toEqual(which ? [`${which}, open overlays 0`] : []);
    await done;
    await waitFor(() => expect(screen.queryByTestId('upload-photo-sheet')).toBeNull(), CLOSED);
  });
});
