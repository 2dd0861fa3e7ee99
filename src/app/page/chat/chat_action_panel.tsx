/*
 * Draws a strip with two choices, gallery and camera, side by side. It keeps no state: a tap on an
 * item runs the closure it was given, which becomes one `onPick` call naming the source, and the
 * caller does the actual picking.
 */
import { plainButton } from '@/app/widget/vorla_sheet_panel';
import { assetUrl } from '@/base/widget/asset';
import { ScreenUtil } from '@/platform/screen_util';

/** One choice of the action panel: its picture above its title, the whole of it tappable. */
export function IMActionPanelItem(props: {
  /**
   * An asset path that still goes through `assetUrl`, not a finished URL. The image has an empty
   * alt because the title below it already names the button.
   */
  picture: string;
  title: string;
  onTap: () => void;
  testId: string;
}) {
  const w = ScreenUtil.w;
  return (
    <button
      type="button"
      data-testid={props.testId}
      onClick={props.onTap}
      style={{ ...plainButton, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: w(8) }}
    >
      <img src={assetUrl(props.picture)} alt="" style={{ width: w(56), height: w(56) }} />
      <span style={{ fontSize: ScreenUtil.sp(13), color: '#666666' }}>{props.title}</span>
    </button>
  );
}

/**
 * The height is fixed and `flex: 'none'` keeps a surrounding flex column from squeezing it.
 */
export function ActionPanel({ onPick }: { onPick: (source: 'gallery' | 'camera') => void }) {
  const w = ScreenUtil.w;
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
      <IMActionPanelItem
        testId="action-gallery"
        picture="images/im_action_panel_gallery.png"
        title="相册"
        onTap={() => onPick('gallery')}
      />
      <IMActionPanelItem
        testId="action-camera"
        picture="images/im_action_panel_camera.png"
        title="拍摄"
        onTap={() => onPick('camera')}
      />
    </div>
  );
}
