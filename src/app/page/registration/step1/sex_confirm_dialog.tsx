/*
 * Draws the question that step 1 asks before it moves on. The component holds no state: both
 * buttons call the close function it is given, and the value passed there is what
 * Step1Logic.onNext awaits. Step 2 opens on exactly true; closing with nothing leaves the member
 * on step 1 with the sex and date as chosen.
 */
import type { CloseOverlay } from '@/base/widget/overlay';
import { ScreenUtil } from '@/platform/screen_util';
import { DARK, GREY, RED } from '../registration_widgets';

/** "注册后无法更改性别 / 确认选择吗": "确认" closes with true, "重新选择" with nothing. */
export function SexConfirmDialog({ close }: { close: CloseOverlay }) {
  const w = ScreenUtil.w;
  const sp = ScreenUtil.sp;
  // The "pre-line" white space turns the \n in the question into a line break; under the default
  // it would collapse and both sentences would run together.
  return (
    <div
      data-testid="sex-confirm-dialog"
      style={{
        width: w(280),
        padding: `${w(28)}px ${w(24)}px ${w(16)}px`,
        borderRadius: w(16),
        background: '#FFFFFF',
        textAlign: 'center',
      }}
    >
      <div
        style={{ color: DARK, fontSize: sp(17), fontWeight: 700, lineHeight: 1.6, whiteSpace: 'pre-line' }}
      >
        {'注册后无法更改性别\n确认选择吗'}
      </div>
      <button
        type="button"
        data-testid="sex-confirm-ok"
        onClick={() => close(true)}
        style={{
          display: 'block',
          width: '100%',
          height: w(44),
          marginTop: w(24),
          border: 'none',
          borderRadius: w(22),
          background: RED,
          color: '#FFFFFF',
          fontSize: sp(16),
          fontFamily: 'inherit',
        }}
      >
        确认
      </button>
      <button
        type="button"
        data-testid="sex-confirm-again"
        onClick={() => close()}
        style={{
          marginTop: w(10),
          padding: w(6),
          border: 'none',
          background: 'transparent',
          color: GREY,
          fontSize: sp(13),
          fontFamily: 'inherit',
        }}
      >
        重新选择
      </button>
    </div>
  );
}
