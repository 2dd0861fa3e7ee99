/*
 * Draws the height and weight wheels side by side with a confirm button under them. The controller
 * owns the chosen rows: a turned wheel reports its text to the controller, and the wheel's value
 * is read back from the controller's state. The confirm button ends the page through resultBack.
 */
import { PickerView } from 'antd-mobile';
import type { CSSProperties } from 'react';
import { VorlaAppBar } from '@/app/widget/vorla_app_bar';
import { useFind } from '@/platform/get';
import { ScreenUtil } from '@/platform/screen_util';
import { DARK, pageStyle, WideButton } from '../registration_widgets';
import { VorlaSelectInfoLogic } from './vorla_select_info_logic';

/** One wheel column: rows of 56, three of them visible. */
export function wheelStyle(): CSSProperties {
  // Measured on each call rather than once at module load, so the lengths use the scale in force
  // at that render.
  const w = ScreenUtil.w;
  // 168 is 3 × 56, so a change of the row height needs the same change in the wheel's height. The
  // cast is needed because CSSProperties has no keys for custom properties.
  return {
    '--height': `${w(168)}px`,
    '--item-height': `${w(56)}px`,
    '--item-font-size': `${ScreenUtil.sp(16)}px`,
  } as CSSProperties;
}

/** The height and weight page (route "/vorlaSelectInfoPage"). */
export function VorlaSelectInfoPage() {
  const logic = useFind(VorlaSelectInfoLogic);
  // The controller changes this object in place, so its identity stays the same; a memo keyed on
  // it would keep showing the old rows.
  const { state } = logic;
  const w = ScreenUtil.w;
  const header: CSSProperties = {
    textAlign: 'center',
    fontWeight: 700,
    fontSize: ScreenUtil.sp(16),
    color: DARK,
    padding: `${w(24)}px 0 ${w(8)}px`,
  };
  return (
    <div data-testid="select-info-page" style={pageStyle}>
      {VorlaAppBar.getDefaultAppBar('选择身高体重')}
      <div style={{ flex: 1, display: 'flex' }}>
        <div style={{ width: '50%' }} data-testid="height-wheel" data-value={state.height}>
          <div style={header}>身高</div>
          <PickerView
            columns={[state.heights.map((row) => ({ label: row, value: row }))]}
            value={[state.height]}
            onChange={(value) => logic.onHeightChange(String(value[0]))}
            style={wheelStyle()}
          />
        </div>
        <div style={{ width: '50%' }} data-testid="weight-wheel" data-value={state.weight}>
          <div style={header}>体重</div>
          <PickerView
            columns={[state.weights.map((row) => ({ label: row, value: row }))]}
            value={[state.weight]}
            onChange={(value) => logic.onWeightChange(String(value[0]))}
            style={wheelStyle()}
          />
        </div>
      </div>
      <div style={{ padding: `${w(16)}px ${w(24)}px ${w(32)}px` }}>
        <WideButton text="确定" testId="select-info-confirm" onTap={() => logic.resultBack()} />
      </div>
    </div>
  );
}
