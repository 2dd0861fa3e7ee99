import { assetUrl } from '@/base/widget/asset';
import { ScreenUtil } from '@/platform/screen_util';

/** The play mark centred over a video's still, `size` design units square. */
export function VideoPlayMark({ size, testId }: { size: number; testId?: string }) {
  const w = ScreenUtil.w;
  return (
    <img
      data-testid={testId}
      src={assetUrl('images/chat_moment_video_play.webp')}
      alt="视频"
      style={{
        position: 'absolute',
        left: '50%',
        top: '50%',
        width: w(size),
        height: w(size),
        transform: 'translate(-50%, -50%)',
      }}
    />
  );
}
