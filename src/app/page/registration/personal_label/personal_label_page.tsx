/*
 * Joins the label chooser to its controller, which the route must have put before this renders.
 * Taps go to the controller, which changes the choice and calls update(). The confirm chip is
 * enabled by the same condition that resultBack checks again before closing.
 */
import { VorlaAppBar } from '@/app/widget/vorla_app_bar';
import { useFind } from '@/platform/get';
import { ConfirmChip, pageStyle } from '../registration_widgets';
import { LabelChooser } from './label_chooser';
import { PersonalLabelLogic } from './personal_label_logic';

/** The personal label page (route "/personalLabelPage"). */
export function PersonalLabelPage() {
  const logic = useFind(PersonalLabelLogic);
  // No onRetry is passed below, so a failed catalogue load shows no retry line here.
  const { choice } = logic.state;
  return (
    <div data-testid="personal-label-page" style={pageStyle}>
      {VorlaAppBar.getDefaultAppBar('关于自己', {
        actions: [
          <ConfirmChip
            key="confirm"
            testId="personal-label-confirm"
            enabled={choice.selectLabelList.length > 0}
            onTap={() => logic.resultBack()}
          />,
        ],
      })}
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <LabelChooser
          choice={choice}
          onTab={(index) => logic.changeLabel(index)}
          onTapLabel={(label) => logic.onTapLabel(label)}
          onTapChosen={(label) => logic.onTapChosen(label)}
        />
      </div>
    </div>
  );
}
