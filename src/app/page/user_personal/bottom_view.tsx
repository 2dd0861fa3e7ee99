/*
 * Pins a single chat button to the bottom of the page and passes its tap to the controller. The
 * bar is positioned absolutely, so it takes no room in the layout: it needs a positioned ancestor,
 * and the content beneath must leave space if its end is to stay visible.
 */
import { VorlaColors } from '@/app/util/style';
import { plainButton } from '@/app/widget/vorla_sheet_panel';
import { assetUrl } from '@/base/widget/asset';
import { ScreenUtil } from '@/platform/screen_util';
import type { UserPersonalLogic } from './user_personal_logic';

/** The chat bar over the bottom edge. */
export function BottomView({ logic }: { logic: UserPersonalLogic }) {
  const w = ScreenUtil.w;
  // The bottom padding adds the device's safe-area inset to the usual `w(10)`, which keeps the
  // button above a home indicator; where there is no inset the fallback of 0px applies. The
  // button's radius, 23, is half its height of 46, which gives the round ends, so change the two
  // together.
  return (
    <div
      data-testid="chat-bar"
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        padding: `${w(10)}px ${w(15)}px calc(${w(10)}px + env(safe-area-inset-bottom, 0px))`,
        background: '#FFFFFF',
        boxShadow: '0 -1px 6px rgba(0, 0, 0, 0.05)',
      }}
    >
      <button
        type="button"
        data-testid="chat-button"
        onClick={() => void logic.onClickChat()}
        style={{
          ...plainButton,
          width: '100%',
          height: w(46),
          borderRadius: w(23),
          background: VorlaColors.colorF82618,
          color: '#FFFFFF',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: w(6),
          fontSize: ScreenUtil.sp(16),
        }}
      >
        <img
          src={assetUrl('images/vorla_user_personal_chat.webp')}
          alt=""
          style={{ width: w(20), height: w(20) }}
        />
        私聊
      </button>
    </div>
  );
}
