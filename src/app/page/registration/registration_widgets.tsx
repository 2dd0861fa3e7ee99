import type { CSSProperties, ReactNode } from 'react';
import { ScreenUtil } from '@/platform/screen_util';

/** Colours and small elements that the registration pages and choice pages share. */

export const RED = '#FF383C';
export const PALE_RED = '#FFB3B5';
export const DARK = '#333333';
export const GREY = '#999999';
export const LIGHT_GREY = '#F5F5F5';

/** The small rounded "确定" of an app bar: red while `enabled`, pale red otherwise; taps do nothing while pale. */
export function ConfirmChip(props: { enabled: boolean; onTap: () => void; testId: string; text?: string }) {
  const w = ScreenUtil.w;
  return (
    <button
      type="button"
      data-testid={props.testId}
      data-enabled={props.enabled}
      aria-disabled={!props.enabled}
      onClick={() => {
        if (props.enabled) props.onTap();
      }}
      style={{
        height: w(28),
        minWidth: w(56),
        padding: `0 ${w(12)}px`,
        marginRight: w(8),
        border: 'none',
        borderRadius: w(14),
        background: props.enabled ? RED : PALE_RED,
        color: '#FFFFFF',
        fontSize: ScreenUtil.sp(13),
        fontFamily: 'inherit',
        cursor: props.enabled ? 'pointer' : 'default',
      }}
    >
      {props.text ?? '确定'}
    </button>
  );
}

/** A full-width rounded button; red while `enabled`, pale red otherwise (taps then do nothing). */
export function WideButton(props: {
  text: ReactNode;
  enabled?: boolean;
  onTap: () => void;
  testId: string;
  style?: CSSProperties;
}) {
  const w = ScreenUtil.w;
  const enabled = props.enabled ?? true;
  return (
    <button
      type="button"
      data-testid={props.testId}
      data-enabled={enabled}
      aria-disabled={!enabled}
      onClick={() => {
        if (enabled) props.onTap();
      }}
      style={{
        display: 'block',
        width: '100%',
        height: w(48),
        border: 'none',
        borderRadius: w(24),
        background: enabled ? RED : PALE_RED,
        color: '#FFFFFF',
        fontSize: ScreenUtil.sp(16),
        fontWeight: 500,
        fontFamily: 'inherit',
        cursor: enabled ? 'pointer' : 'default',
        ...props.style,
      }}
    >
      {props.text}
    </button>
  );
}

/** The column of a page under its app bar: fills the route, white. */
export const pageStyle: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  height: '100%',
  background: '#FFFFFF',
};
