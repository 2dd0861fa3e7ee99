import type { DisplayFieldBean } from '@/app/bean/display_field_bean';

/** The state of the activity publisher. */
export class PublishState {
  /** Every field is answered; it only colours the confirm button. */
  enabled = false;
  /** The form's fields, in the service's order. */
  displayFields: DisplayFieldBean[] = [];
  /** The fields are being asked for. */
  loadingFields = false;
  /** The last request for the fields failed (the page offers to ask again). */
  fieldsFailed = false;
}
