import type { CSSProperties } from 'react';
import { assetUrl } from '@/base/widget/asset';
import { showDialog, useOverlayClose } from '@/base/widget/overlay';
import { ScreenUtil } from '@/platform/screen_util';

/** The picture of the card. */
export const TAMSEL_VIP_PICTURE = 'images/tamsel_vip_dialog.webp';

const GOLD = '#E0B58D';

const titleStyle = (): CSSProperties => ({
  color: '#333333',
  fontSize: ScreenUtil.sp(18),
  fontWeight: 600,
  lineHeight: 1.4,
});

/**
 * The card given to a member who has just registered and received a day of
 * membership: "恭喜获得", the picture, "1天VIP" and a gold "知道了" that
 * closes it. It has no state of its own.
 */
export function TamselCardDialog() {
  const close = useOverlayClose();
  const w = ScreenUtil.w;
  return (
    <div
      data-testid="tamsel-card-dialog"
      style={{
        width: w(280),
        boxSizing: 'border-box',
        padding: `${w(24)}px ${w(20)}px ${w(20)}px`,
        background: '#FFFFFF',
        borderRadius: w(16),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <div style={titleStyle()}>恭喜获得</div>
      <img
        src={assetUrl(TAMSEL_VIP_PICTURE)}
        alt=""
        draggable={false}
        style={{ width: w(200), height: w(140), objectFit: 'contain', display: 'block', marginTop: w(12) }}
      />
      <div
        style={{
          marginTop: w(8),
          color: '#B8823F',
          fontSize: ScreenUtil.sp(22),
          fontWeight: 700,
          lineHeight: 1.3,
        }}
      >
        1天VIP
      </div>
      <button
        type="button"
        data-testid="tamsel-card-dialog-confirm"
        onClick={() => close()}
        style={{
          marginTop: w(20),
          width: w(200),
          height: w(44),
          border: 'none',
          borderRadius: w(22),
          background: `linear-gradient(90deg, #F6DDB4 0%, ${GOLD} 100%)`,
          color: '#5C3A12',
          fontSize: ScreenUtil.sp(16),
          fontWeight: 600,
          fontFamily: 'inherit',
          cursor: 'pointer',
        }}
      >
        知道了
      </button>
    </div>
  );
}

/** Shows the card as a modal dialog over the current route; a tap outside it closes it too. */
TamselCardDialog.show = (): void => {
  void showDialog({ builder: <TamselCardDialog />, barrierDismissible: true });
};
