/*
 * Lays out the label step as a scrolling chooser above a footer that stays in place with the
 * finish and skip buttons. The page holds no state of its own: taps and the system back go to
 * Step3Logic, whose state supplies what is drawn.
 */
import { useFind, useWillPop } from '@/platform/get';
import { ScreenUtil } from '@/platform/screen_util';
import { LabelChooser } from '../personal_label/label_chooser';
import { RegistrationHeader } from '../registration_header';
import { GREY, pageStyle, WideButton } from '../registration_widgets';
import { Step3Logic } from './step3_logic';

/** Registration step 3 (route "/RegistrationStep3Page"). */
export function Step3Page() {
  const logic = useFind(Step3Logic);
  const { state } = logic;
  const w = ScreenUtil.w;
  // Besides showing the skip button, this narrows the footer's bottom padding from 32 to 8, as
  // that button brings its own margin and padding.
  const isMale = state.step1State.isMale;
  useWillPop(() => logic.onWillPop());
  // Finishing is also enabled with no label once the commit is taken: a man whose skip was taken
  // but whose sex test failed has an empty choice and must still be able to go on.
  return (
    <div data-testid="registration-step3" style={pageStyle}>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <RegistrationHeader appName={state.appName} stepImage="images/vorla_regist_step3_icon.webp" />
        <LabelChooser
          choice={state.choice}
          onTab={(index) => logic.changeLabel(index)}
          onTapLabel={(label) => logic.onTapLabel(label)}
          onTapChosen={(label) => logic.onTapChosen(label)}
          onRetry={state.labelsFailed ? () => void logic.getUserLabel() : undefined}
        />
      </div>
      <div style={{ padding: `${w(12)}px ${w(24)}px ${isMale ? w(8) : w(32)}px` }}>
        <WideButton
          text="完成注册"
          testId="step3-finish"
          enabled={(state.committed || state.choice.selectLabelList.length > 0) && !state.committing}
          onTap={() => void logic.onFinish()}
        />
        {isMale && (
          <button
            type="button"
            data-testid="step3-skip"
            onClick={() => void logic.onSkip()}
            style={{
              display: 'block',
              margin: `${w(8)}px auto 0`,
              padding: w(6),
              border: 'none',
              background: 'transparent',
              color: GREY,
              fontSize: ScreenUtil.sp(13),
              fontFamily: 'inherit',
            }}
          >
            跳过
          </button>
        )}
      </div>
    </div>
  );
}
