/*
 * Sets up the shared row wheel for the height: its rows, starting row, texts and the `height`
 * field, while the caller's completer and `deful` pass through unchanged.
 */
import type { InfoInputProps } from './info_input_frame';
import { RowWheelInput } from './vorla_info_input_wheel';
import { defaultHeightIndex, HEIGHT_ROWS } from './vorla_select_info/vorla_select_info_state';

/** Field code 1002: the height, 150cm to 219cm. */
export function VorlaUserHeightInput(props: InfoInputProps) {
  return (
    <RowWheelInput
      {...props}
      testId="info-input-height"
      rows={HEIGHT_ROWS}
      startRow={defaultHeightIndex}
      question="你的身高是？"
      hint="填写你的身高，让小哥哥/小姐姐更了解你"
      field="height"
    />
  );
}
