/** What the code page shows; it lives as long as the page. */
export class VerificationState {
  /** The phone number the code was sent to (route argument). */
  phone = '';
  /** Sent as `smsSource` with the login (route argument). */
  smsSource = '0';
  /** The code has 4 or more characters. */
  loginEnabled = false;
  /** Seconds before another code may be requested. */
  countdown = 60;
}
