/** What the conditions step of the account cancellation shows; it lives as long as its page. */
export class LogoutState {
  /** The service's answer on the removal conditions: true only for 1. */
  conditionPassed = false;
  /** The member's phone number with its middle digits hidden. */
  maskedPhone = '';
}
