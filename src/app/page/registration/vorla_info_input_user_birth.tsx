/*
 * Lets the member pick a birth date on a wheel and hands it back as text. One `date` state feeds
 * the wheel, the age and sign chip and the save, so the three agree at any moment. A save stores
 * the date in the form model, completes the completer and then closes through
 * `closeAfterStepTest`.
 */
import { DatePickerView } from 'antd-mobile';
import { type CSSProperties, useState } from 'react';
import { useOverlayClose } from '@/base/widget/overlay';
import { ScreenUtil } from '@/platform/screen_util';
import { ageAndSign, clampBirthday, startBirthday } from './birth_date';
import {
  closeAfterStepTest,
  InfoInputFrame,
  type InfoInputProps,
  updateUserDetail,
} from './info_input_frame';
import { RED } from './registration_widgets';
import { FIRST_BIRTHDAY, formatDay, LAST_BIRTHDAY } from './step1/step1_state';

/**
 * Keyed by the column type that the picker passes to `renderLabel`: a year of 1998 is shown as
 * "1998年". A type without an entry gets no suffix.
 */
const SUFFIX: Partial<Record<string, string>> = { year: '年', month: '月', day: '日' };

/** Field code 1004: the birth date on a year, month and day wheel, with the age and sign beside it. */
export function VorlaUserBirthInput({ completer, deful }: InfoInputProps) {
  const close = useOverlayClose();
  // The initializer function runs on the first render only, so a later change of `deful` doesn't
  // move the wheel.
  const [date, setDate] = useState(() => startBirthday(deful));
  const w = ScreenUtil.w;
  const sp = ScreenUtil.sp;
  return (
    <InfoInputFrame
      testId="info-input-birth"
      question="你的生日是？"
      hint={
        <div style={{ display: 'flex', alignItems: 'center', gap: w(8) }}>
          <span>出生日期我们为你保密</span>
          <span
            data-testid="info-birth-chip"
            style={{
              padding: `${w(2)}px ${w(8)}px`,
              borderRadius: w(10),
              background: '#FFECEC',
              color: RED,
              fontSize: sp(12),
              whiteSpace: 'pre',
            }}
          >
            {ageAndSign(date)}
          </span>
        </div>
      }
      onSave={() => {
        // The form model receives the date object itself, while the completer below receives the
        // text that `formatDay` makes of it.
        updateUserDetail((model) => {
          model.birthday = date;
        });
        completer.complete(formatDay(date));
        closeAfterStepTest(close);
      }}
    >
      <div data-testid="info-wheel" data-value={formatDay(date)}>
        <DatePickerView
          min={FIRST_BIRTHDAY()}
          max={LAST_BIRTHDAY()}
          precision="day"
          value={date}
          onChange={(next) => setDate(clampBirthday(next))}
          renderLabel={(type, data) => `${data}${SUFFIX[type] ?? ''}`}
          style={{ '--height': `${w(200)}px`, '--item-height': `${w(40)}px` } as CSSProperties}
        />
      </div>
    </InfoInputFrame>
  );
}
