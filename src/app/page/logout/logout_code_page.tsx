/*
 * Draws the identity step: a phone field, a code field with the button that requests a code, and
 * the button that leads on. The page keeps no state of its own: edits and taps go to the
 * LogoutCodeLogic found through useFind, and what comes back from its state decides wording,
 * colours and cursors. Neither button is really disabled, so the refusals live in the logic and
 * the styles only show them.
 */
import { codeFieldStyles } from '@/app/widget/code_field_styles';
import { CodeInput } from '@/app/widget/code_input';
import { VorlaAppBar } from '@/app/widget/vorla_app_bar';
import { useFind } from '@/platform/get';
import { ScreenUtil } from '@/platform/screen_util';
import { CODE_MAX_LENGTH, LogoutCodeLogic } from './logout_code_logic';
import type { LogoutCodeState } from './logout_code_state';

const RED = '#FF383C';
const GREY = '#999999';
const DISABLED = '#D8D8D8';
const DARK = '#333333';

/** The wording of the code text: the seconds left, then "重新获取" once a code was requested. */
export function codeButtonText(state: Pick<LogoutCodeState, 'countdown' | 'codeSent'>): string {
  // The countdown is looked at first: 60 with a code sent reads "60s后重新获取". At 0 the seconds can
  // no longer tell a finished wait from a page that has not asked yet, so codeSent decides that
  // case.
  if (state.countdown > 0) return `${state.countdown}s后重新获取`;
  return state.codeSent ? '重新获取' : '获取验证码';
}

/** The identity step of the account cancellation (route "/logoutCodePage"); its controller is registered by the route. */
export function LogoutCodePage() {
  // The controller has to be put before this component renders, which the route's builder does.
  // Its state is one object changed in place, so the fields are read anew in each render and must
  // not be kept across renders.
  const logic = useFind(LogoutCodeLogic);
  const { state } = logic;
  // w scales lengths and sp scales font sizes. Both give plain numbers: React adds "px" to those
  // used alone, while the ones inside template strings need it written out.
  const w = ScreenUtil.w;
  const sp = ScreenUtil.sp;
  // Affects colour and cursor only. A tap during the countdown still reaches getSmsCode, which
  // returns without sending.
  const counting = state.countdown > 0;

  // The phone row and the code row share these styles, so a change here moves both; each row adds
  // just its own top margin.
  const { row: fieldRow, input } = codeFieldStyles(DARK, RED);

  return (
    <div
      data-testid="logout-code-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}
    >
      {VorlaAppBar.getDefaultAppBar('申请注销')}
      <div style={{ flex: 1, overflowY: 'auto', padding: `0 ${w(30)}px ${w(30)}px` }}>
        <div
          style={{
            marginTop: w(40),
            textAlign: 'center',
            color: DARK,
            fontSize: sp(20),
            fontWeight: 600,
            lineHeight: 1.4,
          }}
        >
          请先验证身份
        </div>

        <div style={{ ...fieldRow, marginTop: w(32) }}>
          <input
            data-testid="logout-phone"
            type="tel"
            inputMode="numeric"
            autoComplete="tel"
            aria-label="手机号码"
            placeholder="请输入手机号码"
            value={logic.phoneController.text}
            onChange={(event) => logic.onPhoneChange(event.target.value)}
            style={input}
          />
        </div>

        <div style={{ ...fieldRow, marginTop: w(8) }}>
          <CodeInput
            testId="logout-code"
            maxLength={CODE_MAX_LENGTH}
            value={logic.codeController.text}
            onChange={(text) => logic.onChangeCode(text)}
            style={input}
          />
          <button
            type="button"
            data-testid="logout-get-code"
            onClick={() => logic.getSmsCode()}
            style={{
              flexShrink: 0,
              marginLeft: w(12),
              padding: `${w(6)}px 0 ${w(6)}px ${w(8)}px`,
              border: 'none',
              background: 'transparent',
              color: counting ? GREY : RED,
              fontSize: sp(14),
              fontFamily: 'inherit',
              whiteSpace: 'nowrap',
              cursor: counting ? 'default' : 'pointer',
            }}
          >
            {codeButtonText(state)}
          </button>
        </div>

        <button
          type="button"
          data-testid="logout-next"
          aria-disabled={!state.nextEnabled}
          data-enabled={state.nextEnabled}
          onClick={() => logic.onLogoutNext()}
          style={{
            display: 'block',
            width: '100%',
            height: w(46),
            marginTop: w(48),
            border: 'none',
            borderRadius: w(23),
            background: state.nextEnabled ? RED : DISABLED,
            color: '#FFFFFF',
            fontSize: sp(16),
            fontWeight: 500,
            fontFamily: 'inherit',
            cursor: state.nextEnabled ? 'pointer' : 'default',
          }}
        >
          继续注销
        </button>
      </div>
    </div>
  );
}
