/*
 * Fills the page area with one large button that shows the failure text and calls `onRetry` when
 * tapped.
 */
import { plainButton } from '@/app/widget/vorla_sheet_panel';
import { ScreenUtil } from '@/platform/screen_util';

/** The page whose record could not be loaded: why, and a tap anywhere tries again. */
export function LoadFailure({ text, onRetry }: { text: string; onRetry: () => void }) {
  const w = ScreenUtil.w;
  // `inset: 0` stretches the button over its nearest positioned ancestor, so that ancestor sets
  // how far the tap area reaches.
  return (
    <button
      type="button"
      data-testid="user-personal-failed"
      onClick={onRetry}
      style={{
        ...plainButton,
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: w(10),
        padding: `0 ${w(30)}px`,
      }}
    >
      <span style={{ color: '#666666', fontSize: ScreenUtil.sp(15) }}>{text}</span>
      <span style={{ color: '#999999', fontSize: ScreenUtil.sp(13) }}>点击页面重试</span>
    </button>
  );
}
