/*
 * Asks for confirmation before the viewer deletes the item it shows. showDeleteDialog opens the
 * overlay and ties the confirm button to onDeleteImg of the given logic; cancelling closes the
 * overlay and leaves the logic untouched.
 */
import type { CSSProperties } from 'react';
import { showDialog, useOverlayClose } from '@/base/widget/overlay';
import { ScreenUtil } from '@/platform/screen_util';
import type { BigImageLogic } from './big_image_logic';

function DeleteDialog({ onDelete }: { onDelete: () => void }) {
  // Closes the overlay this component is rendered in, so DeleteDialog has to be shown through
  // showDialog.
  const close = useOverlayClose();
  const w = ScreenUtil.w;
  const button: CSSProperties = {
    flex: 1,
    height: w(48),
    border: 'none',
    background: 'transparent',
    fontSize: ScreenUtil.sp(16),
    fontFamily: 'inherit',
    cursor: 'pointer',
  };
  return (
    <div
      data-testid="big-image-delete-dialog"
      style={{ background: '#FFFFFF', borderRadius: w(10), overflow: 'hidden' }}
    >
      <div
        style={{
          padding: `${w(15)}px ${w(15)}px`,
          textAlign: 'center',
          color: '#333333',
          fontSize: ScreenUtil.sp(16),
        }}
      >
        确定删除该照片或视频吗？
      </div>
      <div style={{ height: 1, background: '#F2F2F2' }} />
      <div style={{ display: 'flex' }}>
        <button
          type="button"
          data-testid="big-image-delete-cancel"
          style={{ ...button, color: '#999999' }}
          onClick={() => close()}
        >
          取消
        </button>
        <div style={{ width: 1, background: '#F2F2F2' }} />
        <button
          type="button"
          data-testid="big-image-delete-confirm"
          style={{ ...button, color: '#FF383C' }}
          onClick={() => {
            // The dialog closes before the deletion starts, because onDeleteImg closes the viewer
            // itself once the last item is gone and the dialog should not lie over it then.
            close();
            onDelete();
          }}
        >
          删除
        </button>
      </div>
    </div>
  );
}

export function showDeleteDialog(logic: BigImageLogic): void {
  // The result of showDialog is not used: the choice travels through onDelete, so closing without
  // confirming deletes nothing.
  void showDialog({
    width: ScreenUtil.w(280),
    builder: <DeleteDialog onDelete={() => void logic.onDeleteImg()} />,
  });
}
