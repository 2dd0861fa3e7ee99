/*
 * Shows the form of step 2: avatar, nick name, the rows that open choice pages, and the button to
 * step 3. Values come from the controller's state and every tap or edit goes back to the
 * controller, which stores the result and recomputes canNext. The page itself neither validates
 * nor navigates. Its route has to have registered the controller, and step 1's controller must
 * still exist, because step 2 reads the sex from it.
 */
import type { ReactNode } from 'react';
import { cappedTextHandlers } from '@/app/widget/capped_text';
import { assetUrl } from '@/base/widget/asset';
import { useFind } from '@/platform/get';
import { ScreenUtil } from '@/platform/screen_util';
import { RegistrationHeader } from '../registration_header';
import { DARK, GREY, pageStyle, RED, WideButton } from '../registration_widgets';
import { NICK_MAX_LENGTH, Step2Logic } from './step2_logic';

/** A selection row: the label, the value (or a grey hint) and a divider. */
function SelectRow(props: { label: string; value: string; hint: string; onTap: () => void; testId: string }) {
  const w = ScreenUtil.w;
  const sp = ScreenUtil.sp;
  // An empty value is falsy, so the row shows the hint in grey; any other text shows in the dark
  // colour. The value has its own test id, the row's id plus "-value", such as step2-height-value.
  return (
    <button
      type="button"
      data-testid={props.testId}
      onClick={props.onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        width: '100%',
        height: w(56),
        padding: 0,
        border: 'none',
        borderBottom: '1px solid #EEEEEE',
        background: 'transparent',
        fontFamily: 'inherit',
        fontSize: sp(15),
        cursor: 'pointer',
      }}
    >
      <span style={{ color: DARK }}>{props.label}</span>
      <span
        data-testid={`${props.testId}-value`}
        style={{ flex: 1, textAlign: 'right', color: props.value ? DARK : GREY }}
      >
        {props.value || props.hint}
      </span>
      <span aria-hidden="true" style={{ color: GREY, marginLeft: w(8) }}>
        ›
      </span>
    </button>
  );
}

/** Registration step 2 (route "/RegistrationStep2Page"). */
export function Step2Page() {
  const logic = useFind(Step2Logic);
  const { state } = logic;
  const w = ScreenUtil.w;
  const sp = ScreenUtil.sp;
  // Height and weight are separate rows but call the same method: one page returns both values, so
  // a visit from either row fills both. The rows are built as an array, which is why each carries
  // a key.
  const rows: ReactNode[] = [
    <SelectRow
      key="height"
      testId="step2-height"
      label="身高"
      value={state.height}
      hint="请选择"
      onTap={() => void logic.selectWeightAndHeight()}
    />,
    <SelectRow
      key="weight"
      testId="step2-weight"
      label="体重"
      value={state.weight}
      hint="请选择"
      onTap={() => void logic.selectWeightAndHeight()}
    />,
    <SelectRow
      key="profession"
      testId="step2-profession"
      label="职业"
      value={state.profession}
      hint="请选择"
      onTap={() => void logic.selectProfessionPage()}
    />,
  ];
  // The WeChat row is for women, whose form is incomplete without it; a man's form needs only the
  // nick name. This sex is the copy taken when the controller was built, while the choice pages
  // get step 1's value as it is at the tap.
  if (!state.isMale) {
    rows.push(
      <SelectRow
        key="wechat"
        testId="step2-wechat"
        label="微信号"
        value={state.wechat}
        hint="请输入"
        onTap={() => void logic.selectWeChat()}
      />,
    );
  }
  // As on step 1, the middle scrolls and the button stays at the bottom. Until headImg is set the
  // avatar shows a bundled picture with slightly rounded corners; afterwards it becomes a circle.
  // The nick-name handlers from cappedTextHandlers cap the text at NICK_MAX_LENGTH, counting an
  // emoji as one character, so do not swap them for a maxLength attribute, which would count it as
  // two. The button turns red with canNext, and toNext checks canNext again before it navigates.
  return (
    <div data-testid="registration-step2" style={pageStyle}>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <RegistrationHeader appName={state.appName} stepImage="images/vorla_regist_step2_icon.webp" />
        <div style={{ display: 'flex', alignItems: 'center', gap: w(16), padding: `${w(24)}px ${w(24)}px` }}>
          <button
            type="button"
            data-testid="step2-avatar"
            aria-label="上传头像"
            aria-busy={state.uploading}
            onClick={() => void logic.onClickUpload()}
            style={{
              flex: 'none',
              width: w(80),
              height: w(80),
              padding: 0,
              border: 'none',
              borderRadius: state.headImg ? '50%' : w(12),
              overflow: 'hidden',
              background: 'transparent',
              cursor: 'pointer',
            }}
          >
            <img
              data-testid="step2-avatar-image"
              src={state.headImg || assetUrl('images/vorla_regist_step2_deful_header.webp')}
              alt=""
              style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
            />
          </button>
          <label style={{ flex: 1, minWidth: 0 }}>
            <div style={{ color: DARK, fontSize: sp(15), fontWeight: 500 }}>取个昵称</div>
            <input
              data-testid="step2-nick"
              value={state.nickName}
              placeholder="请输入"
              {...cappedTextHandlers(NICK_MAX_LENGTH, (text) => logic.onNickChange(text))}
              style={{
                width: '100%',
                height: w(40),
                border: 'none',
                borderBottom: '1px solid #EEEEEE',
                outline: 'none',
                background: 'transparent',
                color: DARK,
                fontSize: sp(16),
                fontFamily: 'inherit',
                caretColor: RED,
              }}
            />
          </label>
        </div>
        <div style={{ height: w(8), background: '#F7F7F7' }} />
        <div style={{ padding: `0 ${w(24)}px` }}>{rows}</div>
      </div>
      <div style={{ padding: `${w(12)}px ${w(24)}px ${w(28)}px` }}>
        <WideButton text="下一步" testId="step2-next" enabled={state.canNext} onTap={() => logic.toNext()} />
      </div>
    </div>
  );
}
