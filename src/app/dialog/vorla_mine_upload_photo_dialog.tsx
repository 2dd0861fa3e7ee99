import type { CSSProperties, ReactNode } from 'react';
import { showModalBottomSheet, useOverlayClose } from '@/base/widget/overlay';
import { ScreenUtil } from '@/platform/screen_util';

export interface VorlaMineUploadPhotoDialogProps {
  /** Runs after the sheet has closed through "上传图片". */
  onPicture: () => void;
  /** Runs after the sheet has closed through "上传视频". */
  onVideo: () => void;
}

/**
 * The action sheet of the album page that asks whether to upload a video or a
 * picture; shown as a modal bottom sheet (`showMineUploadPhotoDialog`).
 */
export function VorlaMineUploadPhotoDialog({ onPicture, onVideo }: VorlaMineUploadPhotoDialogProps) {
  const close = useOverlayClose();
  const w = ScreenUtil.w;
  const row = (label: string, testId: string, action?: () => void): ReactNode => (
    <button
      type="button"
      data-testid={testId}
      style={rowStyle(w(55))}
      onClick={() => {
        close();
        action?.();
      }}
    >
      {label}
    </button>
  );
  return (
    <div
      data-testid="upload-photo-sheet"
      style={{
        background: '#FFFFFF',
        borderRadius: `${w(12)}px ${w(12)}px 0 0`,
        overflow: 'hidden',
        paddingBottom: 'env(safe-area-inset-bottom, 0px)',
      }}
    >
      {row('上传视频', 'upload-video', onVideo)}
      <div style={{ height: 1, background: '#F2F2F2' }} />
      {row('上传图片', 'upload-picture', onPicture)}
      <div style={{ height: w(8), background: '#F2F2F2' }} />
      {row('取消', 'upload-cancel')}
    </div>
  );
}

function rowStyle(height: number): CSSProperties {
  return {
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    width: '100%',
    height,
    border: 'none',
    background: 'transparent',
    color: '#333333',
    fontSize: ScreenUtil.sp(16),
    fontFamily: 'inherit',
    cursor: 'pointer',
  };
}

/** Shows `VorlaMineUploadPhotoDialog` as a modal bottom sheet; completes when it has closed. */
export async function showMineUploadPhotoDialog(onPicture: () => void, onVideo: () => void): Promise<void> {
  await showModalBottomSheet({
    builder: <VorlaMineUploadPhotoDialog onPicture={onPicture} onVideo={onVideo} />,
  });
}
