/*
 * Draws the phone and code login form from the controller's texts and state, and passes each input
 * or tap back to the controller. The page decides nothing about legality or agreement: the
 * controller changes its state and calls update(), and the next render shows the result. The send
 * control and the agreement row are split off as local components fed from the same controller.
 * The controller has to be registered before the page renders, since the page looks it up and does
 * not create it.
 */
import type { CSSProperties } from 'react';
import { codeFieldStyles } from '@/app/widget/code_field_styles';
import { CodeInput } from '@/app/widget/code_input';
import { VorlaTrianglePainter } from '@/app/widget/vorla_triangle_painter';
import { assetUrl } from '@/base/widget/asset';
import { useFind } from '@/platform/get';
import { ScreenUtil } from '@/platform/screen_util';
import { CODE_MAX_LENGTH, VorlaLoginLogic } from './vorla_login_logic';
import type { VorlaLoginState } from './vorla_login_state';

const DARK = '#1A1A1A';
const GREY = '#999999';
const BLUE = '#6091D4';
const RED = '#FF383C';
const PALE_RED = '#FFCCCD';
/**
 * Used for both the triangle and the bubble body, which must match to look like one shape.
 */
const TIP_BACKGROUND = '#1E1F1F';

/** The look of the send control for a countdown value. */
export function sendControlText(countdown: number): { seconds: string | null; text: string } {
  // -1 and 0 both show no seconds but differ in wording: -1 offers a first code and 0 another one.
  // For example, 60 gives "60s" and "后重新发送", while 0 gives only "重新发送".
  if (countdown === -1) return { seconds: null, text: '发送验证码' };
  if (countdown >= 1) return { seconds: `${countdown}s`, text: '后重新发送' };
  return { seconds: null, text: '重新发送' };
}

/** The login page (route "/LoginHomePage"); its controller is registered by the route. */
export function VorlaLoginPage() {
  const logic = useFind(VorlaLoginLogic);
  // The controller changes this one object in place, so its fields must be read afresh on each
  // render; comparing the object with an earlier one would show no difference.
  const { state } = logic;
  const w = ScreenUtil.w;
  const sp = ScreenUtil.sp;

  // Both fields share these styles, and each row adds only its own top margin.
  const { row: fieldRow, input } = codeFieldStyles(DARK, RED);

  // Both inputs are controlled by the controller's texts, so what it keeps is what shows: a code
  // is cut to CODE_MAX_LENGTH there, while a phone that is too long stays visible whole and simply
  // leaves the login disabled.
  return (
    <div
      data-testid="login-page"
      style={{
        flex: 1,
        overflowY: 'auto',
        background: '#FFFFFF',
        padding: `${w(68)}px ${w(30)}px ${w(30)}px`,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div style={{ color: DARK, fontSize: sp(22), fontWeight: 600, lineHeight: 1.3 }}>验证码登录</div>

      <div style={{ ...fieldRow, marginTop: w(36) }}>
        <input
          data-testid="login-phone"
          type="tel"
          inputMode="tel"
          autoComplete="tel"
          aria-label="手机号"
          placeholder="请输入手机号"
          value={logic.phoneText}
          onChange={(event) => logic.onPhoneChanged(event.target.value)}
          style={input}
        />
      </div>

      <div style={{ ...fieldRow, marginTop: w(8) }}>
        <CodeInput
          testId="login-code"
          maxLength={CODE_MAX_LENGTH}
          value={logic.codeText}
          onChange={(text) => logic.onCodeChanged(text)}
          style={input}
        />
        <SendControl state={state} onTap={() => logic.onSendCodeClick()} />
      </div>

      <button
        type="button"
        data-testid="login-submit"
        aria-disabled={!state.loginEnabled}
        data-enabled={state.loginEnabled}
        onClick={() => {
          // aria-disabled does not stop clicks as the disabled attribute would, so the state is
          // tested here. The agreement is not part of loginEnabled: with 13800000001 and 1234
          // typed but the box unticked, the button is red and the tap goes through, and
          // userLoginClick answers with a toast.
          if (state.loginEnabled) void logic.userLoginClick();
        }}
        style={{
          alignSelf: 'center',
          width: w(290),
          maxWidth: '100%',
          height: w(44),
          marginTop: w(40),
          border: 'none',
          borderRadius: w(26),
          background: state.loginEnabled ? RED : PALE_RED,
          color: '#FFFFFF',
          fontSize: sp(16),
          fontWeight: 500,
          fontFamily: 'inherit',
          cursor: state.loginEnabled ? 'pointer' : 'default',
        }}
      >
        登录
      </button>

      <AgreementRow logic={logic} />
    </div>
  );
}

/**
 * The button is never disabled, whatever its colour. A tap with an illegal phone or without the
 * agreement gets its toast from onSendCodeClick, and a tap during a running countdown is dropped
 * there.
 */
function SendControl({ state, onTap }: { state: VorlaLoginState; onTap: () => void }) {
  const w = ScreenUtil.w;
  const sp = ScreenUtil.sp;
  const { seconds, text } = sendControlText(state.countdown);
  // Idle means that no code has been requested on this page yet; a countdown that has reached 0 is
  // not idle.
  const idle = state.countdown === -1;
  // The phone's legality matters only before the first request: grey for an illegal phone, dark
  // for a legal one. From the first request on the control is blue, at 60 as well as at 0, even if
  // the phone is edited into an illegal one.
  const colour = idle ? (state.phoneLegal ? DARK : GREY) : BLUE;
  return (
    <button
      type="button"
      data-testid="login-send"
      onClick={onTap}
      style={{
        flexShrink: 0,
        height: w(28),
        padding: `0 ${w(12)}px`,
        border: 'none',
        borderRadius: w(14),
        background: idle ? '#FFFFFF' : '#EFF3FF',
        color: colour,
        fontSize: sp(13),
        fontFamily: 'inherit',
        whiteSpace: 'nowrap',
        cursor: 'pointer',
      }}
    >
      {seconds}
      {text}
    </button>
  );
}

/**
 * The label wraps the hidden checkbox, the picture and the words, so a tap on any of them toggles
 * the agreement. The two document buttons stay outside it; inside, they would mix opening a text
 * with agreeing to it.
 */
function AgreementRow({ logic }: { logic: VorlaLoginLogic }) {
  const w = ScreenUtil.w;
  const sp = ScreenUtil.sp;
  const { agreed } = logic.state;
  const text: CSSProperties = { fontSize: sp(13), lineHeight: `${w(20)}px` };
  // Starts from the same size and line height as the words around it, then removes the browser's
  // button look so that the two buttons read as part of the sentence.
  const link: CSSProperties = {
    ...text,
    color: RED,
    border: 'none',
    padding: 0,
    background: 'transparent',
    fontFamily: 'inherit',
    cursor: 'pointer',
  };
  // The checkbox takes its checked value from the state, and its change event only asks the
  // controller to flip agreed; the picture and the tip follow the same flag, so the three cannot
  // disagree.
  return (
    <div style={{ marginTop: w(16), display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div style={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap', justifyContent: 'center' }}>
        <label style={{ display: 'inline-flex', alignItems: 'center', cursor: 'pointer' }}>
          <input
            type="checkbox"
            data-testid="login-agree-input"
            checked={agreed}
            onChange={() => logic.onUserAgreement()}
            aria-label="我已阅读并同意用户协议及隐私政策"
            style={visuallyHidden}
          />
          <span data-testid="login-agree-box" style={{ position: 'relative', display: 'inline-flex' }}>
            <img
              src={assetUrl(
                agreed ? 'images/vorla_privacy_checked_ic.png' : 'images/vorla_privacy_unchecked_ic.webp',
              )}
              alt=""
              style={{ width: w(16), height: w(16), display: 'block' }}
            />
            {!agreed && <AgreementTip />}
          </span>
          <span data-testid="login-agree-text" style={{ ...text, color: GREY, marginLeft: w(4) }}>
            我已阅读并同意
          </span>
        </label>
        <button type="button" data-testid="login-agreement" onClick={() => logic.toAgreement()} style={link}>
          《用户协议》
        </button>
        <span style={{ ...text, color: GREY }}>及</span>
        <button type="button" data-testid="login-privacy" onClick={() => logic.toPrivacy()} style={link}>
          《隐私政策》
        </button>
      </div>
    </div>
  );
}

/** Keeps the real checkbox for keyboards and screen readers while the picture is what shows. */
const visuallyHidden: CSSProperties = {
  position: 'absolute',
  width: 1,
  height: 1,
  margin: -1,
  padding: 0,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  border: 0,
  opacity: 0,
};

/** The dark bubble under the box, pointing up at it, while the agreement is not ticked. */
function AgreementTip() {
  const w = ScreenUtil.w;
  const sp = ScreenUtil.sp;
  // Absolute placement against the box's relatively positioned span keeps the tip out of the flow,
  // so ticking the box does not move the row. In design units the triangle starts at -8 + 12 = 4
  // from the box's left edge and is 10 wide, which puts its middle at 9, close to the middle of
  // the 16-wide picture. With pointer events off, the tip does not block taps on what it covers.
  return (
    <div
      data-testid="login-agree-tip"
      role="status"
      style={{
        position: 'absolute',
        top: '100%',
        left: -w(8),
        marginTop: w(6),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        pointerEvents: 'none',
        zIndex: 1,
      }}
    >
      <div style={{ marginLeft: w(12) }}>
        <VorlaTrianglePainter width={w(10)} height={w(5)} color={TIP_BACKGROUND} />
      </div>
      <div
        style={{
          background: TIP_BACKGROUND,
          color: '#FFFFFF',
          fontSize: sp(12),
          lineHeight: 1.4,
          padding: `${w(5)}px ${w(10)}px`,
          borderRadius: w(4),
          whiteSpace: 'nowrap',
        }}
      >
        请勾选协议
      </div>
    </div>
  );
}
