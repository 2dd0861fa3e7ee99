/** What the identity step of the account cancellation shows; it lives as long as its page. */
export class LogoutCodeState {
  /** "继续注销" works only while this is true. */
  nextEnabled = false;
  /** A code has been requested on this page. */
  codeSent = false;
  /** Seconds left before another code may be requested. */
  countdown = 0;
  /** How codes are sent, from the start-up configuration (0: the SMS SDK); absent until it was read. */
  smsServerConfig: number | undefined = undefined;
}
