import type { CSSProperties } from 'react';
import { assetUrl } from '@/base/widget/asset';
import { ScreenUtil } from '@/platform/screen_util';

export const TEXT_COLOR = '#333333';
export const PAGE_BACKGROUND = '#F5F5F5';

export const plainButton: CSSProperties = {
  border: 'none',
  margin: 0,
  background: 'transparent',
  fontFamily: 'inherit',
  cursor: 'pointer',
  WebkitTapHighlightColor: 'transparent',
};

export interface SettingRowProps {
  title: string;
  /** The title's font size in design units. */
  titleSize: number;
  /** The row's height in design units. */
  height: number;
  onClick: () => void;
}

/** A white row across the page: the title at the left, the arrow at the right. */
export function SettingRow({ title, titleSize, height, onClick }: SettingRowProps) {
  const w = ScreenUtil.w;
  return (
    <button
      type="button"
      data-testid="setting-row"
      data-title={title}
      onClick={onClick}
      style={{
        ...plainButton,
        display: 'flex',
        alignItems: 'center',
        width: '100%',
        height: w(height),
        padding: `0 ${w(16)}px`,
        boxSizing: 'border-box',
        background: '#FFFFFF',
        textAlign: 'left',
      }}
    >
      <span style={{ flex: 1, color: TEXT_COLOR, fontSize: ScreenUtil.sp(titleSize) }}>{title}</span>
      <img
        src={assetUrl('images/vorla_mine_ic_arrow.webp')}
        alt=""
        draggable={false}
        style={{ width: w(16), height: w(16), display: 'block' }}
      />
    </button>
  );
}
