import type { CSSProperties, ReactNode } from 'react';
import { VorlaCircleAvatar } from '@/app/widget/vorla_circle_avatar';
import { assetUrl } from '@/base/widget/asset';
import { ScreenUtil } from '@/platform/screen_util';

/**
 * The frame shared by the chat's bottom sheets: a light panel with rounded
 * top corners, an avatar overlapping its top edge, an optional close icon,
 * and the wide button at the bottom.
 */

/** The masked WeChat id of a partner that is not unlocked. */
export const MASKED_WECHAT = '***********';
export const WECHAT_ICON = 'images/vorla_windows_wechat_ic.png';
export const SHEET_CLOSE_ICON = 'images/chat_user_personal_window_close.webp';
const AVATAR = 78;

/** The light panel of the sheets, its top corners rounded, with an avatar overlapping its top edge. */
export function SheetPanel(props: {
  avatar: string;
  /** Closes the sheet without any action; no close icon when absent. */
  onClose?: () => void;
  testId: string;
  children: ReactNode;
}) {
  const w = ScreenUtil.w;
  const avatar = w(AVATAR);
  return (
    <div data-testid={props.testId} style={{ position: 'relative', paddingTop: avatar / 2 }}>
      <div
        style={{
          position: 'relative',
          background: '#FFFFFF',
          borderRadius: `${w(16)}px ${w(16)}px 0 0`,
          padding: `${avatar / 2 + w(12)}px ${w(24)}px ${w(28)}px`,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          color: '#333333',
        }}
      >
        {props.onClose && (
          <button
            type="button"
            data-testid="sheet-close"
            aria-label="关闭"
            onClick={props.onClose}
            style={{ ...plainButton, position: 'absolute', left: w(14), top: w(14) }}
          >
            <img src={assetUrl(SHEET_CLOSE_ICON)} alt="" style={{ width: w(22), height: w(22) }} />
          </button>
        )}
        {props.children}
      </div>
      <div
        style={{
          position: 'absolute',
          top: 0,
          left: '50%',
          transform: 'translateX(-50%)',
          borderRadius: '50%',
          border: `${w(3)}px solid #FFFFFF`,
          lineHeight: 0,
        }}
      >
        <VorlaCircleAvatar url={props.avatar} size={avatar} />
      </div>
    </div>
  );
}

export const plainButton: CSSProperties = {
  border: 'none',
  background: 'transparent',
  padding: 0,
  margin: 0,
  font: 'inherit',
  color: 'inherit',
  cursor: 'pointer',
};

/** The wide red button at the bottom of a sheet. */
export function SheetButton(props: { label: string; onClick: () => void; testId: string }) {
  const w = ScreenUtil.w;
  return (
    <button
      type="button"
      data-testid={props.testId}
      onClick={props.onClick}
      style={{
        ...plainButton,
        marginTop: w(24),
        width: w(280),
        height: w(46),
        borderRadius: w(23),
        background: 'linear-gradient(90deg, #FF6A5C, #FF383C)',
        color: '#FFFFFF',
        fontSize: ScreenUtil.sp(16),
        fontWeight: 500,
      }}
    >
      {props.label}
    </button>
  );
}
