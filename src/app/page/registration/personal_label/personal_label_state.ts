import type { Label } from '@/app/bean/vorla_label_bean';
import { LabelChoice } from './label_choice';

/** The personal label page's state: the categories, the labels shown and the chosen labels. */
export class PersonalLabelState {
  readonly choice: LabelChoice;

  constructor(selected: readonly Label[] = []) {
    this.choice = new LabelChoice(selected);
  }
}
