import type { CSSProperties, ReactNode } from 'react';
import type { VorlaUserInfoDetailModel } from '@/app/bean/vorla_user_info_detail_model';
import { UserInfoController } from '@/app/service/vorla_user_info_controller';
import { cappedTextHandlers } from '@/app/widget/capped_text';
import { charCount } from '@/base/utils/text_length';
import { assetUrl } from '@/base/widget/asset';
import type { CloseOverlay } from '@/base/widget/overlay';
import { Get } from '@/platform/get';
import { ScreenUtil } from '@/platform/screen_util';
import { DARK, GREY, RED } from './registration_widgets';

/** What every input of the field sheet is built with: the caller's completer and the value to start from. */
export interface InfoInputProps<T = string> {
  completer: { complete(value: T): void };
  deful?: string;
}

/** Writes the form model through its observable: the change, then every observer is told. */
export function updateUserDetail(change: (model: VorlaUserInfoDetailModel) => void): void {
  const detail = Get.find(UserInfoController).userDetail;
  change(detail.peek());
  detail.refresh();
}

/** The step test: the sheet closes when there is no further step. */
export function closeAfterStepTest(close: CloseOverlay): void {
  if (!UserInfoController.haveNextStep()) close();
}

/** The column of an input: the question, the hint line, the input's own area and the save button. */
export function InfoInputFrame(props: {
  question: string;
  hint: ReactNode;
  children: ReactNode;
  onSave: () => void;
  /** Whether "保存" acts; it is drawn light grey while not, when `greyWhenDisabled` is set. */
  enabled?: boolean;
  greyWhenDisabled?: boolean;
  testId: string;
}) {
  const w = ScreenUtil.w;
  const sp = ScreenUtil.sp;
  const enabled = props.enabled ?? true;
  const grey = !enabled && props.greyWhenDisabled;
  return (
    <div data-testid={props.testId} style={{ padding: `${w(16)}px ${w(20)}px ${w(24)}px` }}>
      <div style={{ color: DARK, fontSize: sp(22), fontWeight: 700 }}>{props.question}</div>
      <div style={{ color: GREY, fontSize: sp(13), marginTop: w(6), marginBottom: w(16) }}>{props.hint}</div>
      {props.children}
      <button
        type="button"
        data-testid="info-save"
        data-enabled={enabled}
        aria-disabled={!enabled}
        onClick={() => {
          if (enabled) props.onSave();
        }}
        style={{
          display: 'block',
          width: w(240),
          height: w(44),
          margin: `${w(24)}px auto 0`,
          border: 'none',
          borderRadius: w(22),
          background: grey ? '#DDDDDD' : RED,
          color: '#FFFFFF',
          fontSize: sp(16),
          fontFamily: 'inherit',
          cursor: enabled ? 'pointer' : 'default',
        }}
      >
        保存
      </button>
    </div>
  );
}

/**
 * The one-line field of the text inputs: underline, clear icon while it holds text, optional counter.
 * `maxLength` counts characters (an emoji is one); a longer text is cut at it once a composition ends.
 * Without it the field keeps whatever is typed or pasted, for a rule to refuse.
 */
export function InfoTextField(props: {
  value: string;
  onChange: (text: string) => void;
  maxLength?: number;
  placeholder: string;
  counter?: boolean;
  testId: string;
}) {
  const w = ScreenUtil.w;
  const sp = ScreenUtil.sp;
  const field: CSSProperties = {
    flex: 1,
    minWidth: 0,
    height: w(44),
    border: 'none',
    outline: 'none',
    background: 'transparent',
    color: DARK,
    fontSize: sp(16),
    fontFamily: 'inherit',
    caretColor: RED,
  };
  return (
    <div>
      <div style={{ display: 'flex', alignItems: 'center', borderBottom: '1px solid #E5E5E5' }}>
        <input
          data-testid={props.testId}
          value={props.value}
          placeholder={props.placeholder}
          autoComplete="off"
          // A field without a cap keeps every character; its rule refuses what does not fit.
          {...cappedTextHandlers(props.maxLength ?? Number.POSITIVE_INFINITY, props.onChange)}
          style={field}
        />
        {props.value !== '' && (
          <button
            type="button"
            data-testid={`${props.testId}-clear`}
            aria-label="清除"
            onClick={() => props.onChange('')}
            style={{ display: 'flex', padding: w(4), border: 'none', background: 'transparent' }}
          >
            <img src={assetUrl('images/vorla_ic_input_clean.webp')} alt="" width={w(18)} height={w(18)} />
          </button>
        )}
      </div>
      {props.counter && (
        <div
          data-testid={`${props.testId}-counter`}
          style={{ textAlign: 'right', color: GREY, fontSize: sp(12), marginTop: w(4) }}
        >
          {charCount(props.value)}/{props.maxLength}
        </div>
      )}
    </div>
  );
}
