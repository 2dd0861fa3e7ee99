/*
 * Sets up the shared row wheel for the weight: its rows, starting row, texts and the `weight`
 * field, while the caller's completer and `deful` pass through unchanged.
 */
import type { InfoInputProps } from './info_input_frame';
import { RowWheelInput } from './vorla_info_input_wheel';
import { defaultWeightIndex, WEIGHT_ROWS } from './vorla_select_info/vorla_select_info_state';

/** Field code 1003: the weight, 30kg to 119kg. */
export function VorlaUserWeightInput(props: InfoInputProps) {
  return (
    <RowWheelInput
      {...props}
      testId="info-input-weight"
      rows={WEIGHT_ROWS}
      startRow={defaultWeightIndex}
      question="你的体重是？"
      hint="填写你的体重，让小哥哥/小姐姐更了解你"
      field="weight"
    />
  );
}
