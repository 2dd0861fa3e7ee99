import { plainButton } from '@/app/widget/vorla_sheet_panel';
import { assetUrl } from '@/base/widget/asset';
import { ScreenUtil } from '@/platform/screen_util';

export function ActionPanel({ onPick }: { onPick: (source: 'gallery' | 'camera') => void }) {
  const w = ScreenUtil.w;
  const item = (picture: string, title: string, source: 'gallery' | 'camera') => (
    <button
      type="button"
      data-testid={`action-${source}`}
      onClick={() => onPick(source)}
      style={{ ...plainButton, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: w(8) }}
    >
      <img src={assetUrl(picture)} alt="" style={{ width: w(56), height: w(56) }} />
      <span style={{ fontSize: ScreenUtil.sp(13), color: '#666666' }}>{title}</span>
    </button>
  );
  return (
    <div
      data-testid="action-panel"
      style={{
        flex: 'none',
        height: w(180),
        display: 'flex',
        justifyContent: 'space-evenly',
        alignItems: 'center',
        background: '#FFFFFF',
        borderTop: '0.5px solid #EEEEEE',
      }}
    >
      {item('images/im_action_panel_gallery.png', '相册', 'gallery')}
      {item('images/im_action_panel_camera.png', '拍摄', 'camera')}
    </div>
  );
}
