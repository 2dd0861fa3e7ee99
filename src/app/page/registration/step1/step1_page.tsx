/*
 * Shows the form of step 1: two sex buttons, a date wheel and the button to step 2. The page keeps
 * no state of its own; it draws from the controller's state and sends each tap and wheel move back
 * to the controller, which changes the state and calls update. The route has to register the
 * controller before this page looks it up. The wheel's limits and the controller's check use the
 * same functions, so changing a bound there moves both.
 */
import { DatePickerView } from 'antd-mobile';
import type { CSSProperties } from 'react';
import { assetUrl } from '@/base/widget/asset';
import { useFind } from '@/platform/get';
import { ScreenUtil } from '@/platform/screen_util';
import { RegistrationHeader } from '../registration_header';
import { DARK, GREY, pageStyle, RED, WideButton } from '../registration_widgets';
import { Step1Logic } from './step1_logic';
import { FIRST_BIRTHDAY, formatDay, LAST_BIRTHDAY } from './step1_state';

/**
 * Keyed by the column type that the picker hands to renderLabel: 1990 in the year column reads
 * 1990年. A type without an entry gets no suffix.
 */
const SUFFIX: Partial<Record<string, string>> = { year: '年', month: '月', day: '日' };

/** Registration step 1 (route "/RegistrationPage"): sex and birth date. */
export function Step1Page() {
  const logic = useFind(Step1Logic);
  const { state } = logic;
  const w = ScreenUtil.w;
  const sp = ScreenUtil.sp;
  const heading: CSSProperties = {
    color: DARK,
    fontSize: sp(17),
    fontWeight: 700,
    margin: `${w(24)}px 0 ${w(12)}px`,
  };
  const sexButton = (isMale: boolean) => {
    // Exactly one of the two buttons is chosen at a time, because both compare against the same
    // boolean; there is no "nothing chosen yet" state.
    const chosen = state.isMale === isMale;
    const picture = isMale
      ? chosen
        ? 'images/vorla_regist_step1_boy.webp'
        : 'images/vorla_regist_step1_boy_un.webp'
      : chosen
        ? 'images/vorla_regist_step1_girl.webp'
        : 'images/vorla_regist_step1_girl_un.webp';
    return (
      <button
        type="button"
        data-testid={isMale ? 'sex-male' : 'sex-female'}
        data-chosen={chosen}
        aria-pressed={chosen}
        onClick={() => logic.onSexTap(isMale)}
        style={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: w(8),
          border: 'none',
          background: 'transparent',
          color: chosen ? RED : GREY,
          fontSize: sp(15),
          fontFamily: 'inherit',
          cursor: 'pointer',
        }}
      >
        <img src={assetUrl(picture)} alt="" width={w(72)} height={w(72)} />
        {isMale ? '小哥哥' : '小姐姐'}
      </button>
    );
  };
  // The middle part scrolls while the button stays at the bottom; minHeight 0 is what lets a flex
  // child shrink below its content. The picker's style needs the cast because CSSProperties does
  // not list custom properties such as --height.
  return (
    <div data-testid="registration-step1" style={pageStyle}>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <RegistrationHeader appName={state.appName} stepImage="images/vorla_regist_step1_icon.webp" />
        <div style={{ padding: `0 ${w(24)}px` }}>
          <div style={heading}>你是男生还是女生</div>
          <div style={{ display: 'flex' }}>
            {sexButton(false)}
            {sexButton(true)}
          </div>
          <div style={heading}>你的年龄</div>
          <div data-testid="birthday-wheel" data-value={formatDay(state.birthday)}>
            <DatePickerView
              min={FIRST_BIRTHDAY()}
              max={LAST_BIRTHDAY()}
              precision="day"
              value={state.birthday}
              onChange={(date) => logic.onBirthdayChange(date)}
              renderLabel={(type, data) => `${data}${SUFFIX[type] ?? ''}`}
              style={{ '--height': `${w(180)}px`, '--item-height': `${w(40)}px` } as CSSProperties}
            />
          </div>
        </div>
      </div>
      <div style={{ padding: `${w(12)}px ${w(24)}px ${w(28)}px` }}>
        <WideButton text="下一步" testId="step1-next" onTap={() => void logic.onNext()} />
      </div>
    </div>
  );
}
