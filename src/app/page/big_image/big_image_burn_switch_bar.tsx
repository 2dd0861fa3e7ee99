/*
 * Draws the bar along the bottom of the image viewer that shows whether the current photo is of a
 * burning kind. It keeps no state: it reads imageType from the logic it is given and hands a tap
 * back to onClickFlashImg, so the icon follows the logic's state, not the tap itself.
 */
import { assetUrl } from '@/base/widget/asset';
import { ScreenUtil } from '@/platform/screen_util';
import type { BigImageLogic } from './big_image_logic';

export function BurnSwitchBar({ logic }: { logic: BigImageLogic }) {
  const w = ScreenUtil.w;
  // Kinds 1 and 3 count as on. They are the upper halves of the pairs 0↔1 and 2↔3 that the switch
  // moves between, so kind 2 shows as off.
  const on = logic.state.imageType === 1 || logic.state.imageType === 3;
  return (
    <div
      data-testid="big-image-burn-bar"
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        padding: `${w(10)}px ${w(15)}px ${w(20)}px`,
        background: 'linear-gradient(to bottom, rgba(0, 0, 0, 0.45), #000000)',
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <button
        type="button"
        data-testid="big-image-burn-switch"
        data-checked={on ? 'true' : 'false'}
        aria-pressed={on}
        aria-label="阅后即焚"
        onClick={() => logic.onClickFlashImg()}
        style={{
          border: 'none',
          padding: 0,
          background: 'transparent',
          width: w(16),
          height: w(16),
          display: 'flex',
        }}
      >
        <img
          src={assetUrl(on ? 'images/chat_charm_big_image_sel.webp' : 'images/chat_charm_big_image_nor.webp')}
          alt=""
          style={{ width: w(16), height: w(16) }}
        />
      </button>
      <span style={{ marginLeft: w(8), color: '#FFFFFF', fontSize: ScreenUtil.sp(14) }}>
        阅后即焚 (查看2s后焚毁)
      </span>
    </div>
  );
}
