import { LabelChoice } from '../personal_label/label_choice';
import type { Step1State } from '../step1/step1_state';
import type { Step2State } from '../step2/step2_state';

/** Registration step 3: the personal labels, then the commit of the whole form. */
export class Step3State {
  appName = '';
  /** The categories, the labels shown and the chosen labels (`selectLabelList`, at most 15). */
  readonly choice = new LabelChoice();
  /** The catalogue could not be loaded; the page offers to try again. */
  labelsFailed = false;
  /** The commit is on its way. */
  committing = false;
  /** The service has taken the commit; only the review test remains. */
  committed = false;

  constructor(
    readonly step1State: Step1State,
    readonly step2State: Step2State,
  ) {}
}
