import type { DisplayFieldBean } from '@/app/bean/display_field_bean';

/** The state of the activity publisher. */
export class PublishState {
  /** Every field is answered; it only colours the confirm button. */
  enabled = false;
  /** The form's fields, in the service's order. */
  displayFields: DisplayFieldBean[] = [];
}
