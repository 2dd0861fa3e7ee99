import { useEffect } from 'react';
import { assetUrl } from '@/base/widget/asset';
import { openOverlay } from '@/base/widget/overlay';

/**
 * The uploaded verification video, full screen over the page (which stays
 * below), with the player's controls; the close icon or the system back ends it.
 */
export function showVideoPreview(url: string): Promise<void> {
  return openOverlay<void>(({ closing, close, afterClose }) => (
    <VideoPreview url={url} closing={closing} onClose={() => close()} afterClose={afterClose} />
  )).then(() => undefined);
}

function VideoPreview(props: { url: string; closing: boolean; onClose: () => void; afterClose: () => void }) {
  const { closing, afterClose } = props;
  // No closing animation: it goes as soon as it starts closing.
  useEffect(() => {
    if (closing) afterClose();
  }, [closing, afterClose]);
  return (
    <div
      data-testid="video-preview"
      style={{ position: 'absolute', inset: 0, background: '#000', display: 'flex', alignItems: 'center' }}
    >
      {/* biome-ignore lint/a11y/useMediaCaption: a member's own selfie video has no captions */}
      <video
        data-testid="video-preview-player"
        src={props.url}
        controls
        autoPlay
        playsInline
        style={{ width: '100%', maxHeight: '100%' }}
      />
      <button
        type="button"
        aria-label="关闭"
        data-testid="video-preview-close"
        onClick={props.onClose}
        style={{
          position: 'absolute',
          top: 12,
          left: 12,
          border: 'none',
          background: 'transparent',
          padding: 8,
        }}
      >
        <img
          src={assetUrl('images/chat_close_info_dialog_white.webp')}
          alt=""
          style={{ width: 20, height: 20 }}
        />
      </button>
    </div>
  );
}
