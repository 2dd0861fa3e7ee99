/*
 * Draws the form for typing an SMS code and signing in, and keeps no state of its own. Typed text
 * goes to the controller, which cuts it, stores it and hands it back as the input's value; the two
 * buttons call the controller as well. Neither button is ever disabled in the DOM: the state picks
 * their colours and labels, and the controller decides whether a tap has an effect.
 */
import type { CSSProperties } from 'react';
import { useFind } from '@/platform/get';
import { ScreenUtil } from '@/platform/screen_util';
import { CODE_MAX_LENGTH } from '../login/login_road';
import { VerificationLogic } from './verification_logic';

const TITLE = '#333333';
const GREY = '#999999';
const RED = '#FF383C';
/**
 * Background of the login button while the code is too short; the button still takes taps, so that
 * the controller can answer with a toast.
 */
const DISABLED = '#DBDBDB';
const LINE = '#EEEEEE';

/** The code page (route "/verificationPage"); its controller is registered by the route. */
export function VerificationPage() {
  const logic = useFind(VerificationLogic);
  const { state } = logic;
  const w = ScreenUtil.w;
  const sp = ScreenUtil.sp;
  // From 60 down to 1 the resend button shows the seconds left, such as "58s"; at 0 it offers a
  // new code.
  const counting = state.countdown >= 1;

  // The label neither wraps nor shrinks; the input beside it has a minimum width of 0 and gives up
  // the room instead. Inside a padding string the px unit must be written out, while React adds it
  // to plain numbers.
  const resend: CSSProperties = {
    flexShrink: 0,
    border: 'none',
    padding: `${w(6)}px 0 ${w(6)}px ${w(8)}px`,
    background: 'transparent',
    fontSize: sp(14),
    fontFamily: 'inherit',
    whiteSpace: 'nowrap',
    cursor: 'pointer',
  };

  // The input's maxLength limits what a user types, and onCodeChange cuts the text again for
  // values that arrive another way.
  return (
    <div
      data-testid="verification-page"
      style={{
        flex: 1,
        overflowY: 'auto',
        background: '#FFFFFF',
        padding: `${w(70)}px ${w(40)}px ${w(30)}px`,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div style={{ color: TITLE, fontSize: sp(24), fontWeight: 600, lineHeight: 1.3 }}>输入验证码</div>
      <div data-testid="verification-phone" style={{ color: GREY, fontSize: sp(14), marginTop: w(10) }}>
        验证码已通过短信发送至{state.phone}
      </div>

      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          height: w(56),
          marginTop: w(36),
          borderBottom: `1px solid ${LINE}`,
        }}
      >
        <input
          data-testid="verification-code"
          type="text"
          inputMode="numeric"
          autoComplete="one-time-code"
          aria-label="验证码"
          placeholder="请输入验证码"
          maxLength={CODE_MAX_LENGTH}
          value={logic.codeText}
          onChange={(event) => logic.onCodeChange(event.target.value)}
          style={{
            flex: 1,
            minWidth: 0,
            height: '100%',
            border: 'none',
            outline: 'none',
            padding: 0,
            background: 'transparent',
            color: TITLE,
            fontSize: sp(18),
            fontFamily: 'inherit',
            caretColor: RED,
          }}
        />
        <button
          type="button"
          data-testid="verification-resend"
          onClick={() => logic.senSms(false)}
          style={resend}
        >
          {counting ? (
            <>
              <span style={{ color: RED }}>{`${state.countdown}s`}</span>
              <span style={{ color: GREY }}>后重新发送</span>
            </>
          ) : (
            <span style={{ color: RED }}>重新获取</span>
          )}
        </button>
      </div>

      <button
        type="button"
        data-testid="verification-submit"
        data-enabled={state.loginEnabled}
        onClick={() => void logic.userLoginClick()}
        style={{
          alignSelf: 'center',
          width: w(290),
          maxWidth: '100%',
          height: w(44),
          marginTop: w(40),
          border: 'none',
          borderRadius: w(26),
          background: state.loginEnabled ? RED : DISABLED,
          color: '#FFFFFF',
          fontSize: sp(16),
          fontWeight: 500,
          fontFamily: 'inherit',
          cursor: 'pointer',
        }}
      >
        登录
      </button>
    </div>
  );
}
