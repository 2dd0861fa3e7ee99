/*
 * Shows one picker column inside the input frame and keeps the chosen row in local React state.
 * Saving writes that row into one field of the user detail, completes the opener's completer with
 * it and then hands the overlay's close function to closeAfterStepTest.
 */
import { PickerView } from 'antd-mobile';
import { type CSSProperties, useState } from 'react';
import type { VorlaUserInfoDetailModel } from '@/app/bean/vorla_user_info_detail_model';
import { UserInfoController } from '@/app/service/vorla_user_info_controller';
import { useOverlayClose } from '@/base/widget/overlay';
import { Get } from '@/platform/get';
import { ScreenUtil } from '@/platform/screen_util';
import {
  closeAfterStepTest,
  InfoInputFrame,
  type InfoInputProps,
  updateUserDetail,
} from './info_input_frame';

/** The one-column wheel of the height and weight inputs; starts on `deful` when it is a row, else on `startRow`. */
export function RowWheelInput(
  props: InfoInputProps & {
    rows: readonly string[];
    /** The start row without a usable `deful`, by the form model's sex. */
    startRow: (isMale: boolean) => number;
    question: string;
    hint: string;
    field: 'height' | 'weight';
    testId: string;
  },
) {
  const { rows, deful, completer } = props;
  const close = useOverlayClose();
  // The initializer runs for the mount only, so a later change of `deful` or of the sex does not
  // move the wheel.
  const [value, setValue] = useState(() => {
    if (deful !== undefined && rows.includes(deful)) return deful;
    // Only a sex of exactly 1 counts as male; any other value, undefined included, takes the other
    // start row.
    const isMale = Get.find(UserInfoController).userDetail.peek().sex === 1;
    return rows[props.startRow(isMale)];
  });
  const w = ScreenUtil.w;
  return (
    <InfoInputFrame
      testId={props.testId}
      question={props.question}
      hint={props.hint}
      onSave={() => {
        updateUserDetail((model: VorlaUserInfoDetailModel) => {
          model[props.field] = value;
        });
        completer.complete(value);
        closeAfterStepTest(close);
      }}
    >
      <div data-testid="info-wheel" data-value={value}>
        <PickerView
          columns={[rows.map((row) => ({ label: row, value: row }))]}
          value={[value]}
          onChange={(next) => {
            // An empty selection becomes a text such as "null", which is not among the rows, so
            // the check below drops it and the state keeps its last row.
            const row = String(next[0]);
            if (rows.includes(row)) setValue(row);
          }}
          style={{ '--height': `${w(200)}px`, '--item-height': `${w(40)}px` } as CSSProperties}
        />
      </div>
    </InfoInputFrame>
  );
}
