/** What the login page shows; it lives as long as the page. */
export class VorlaLoginState {
  /** The member ticked the agreement box (ticked from the start on iOS). */
  agreed = false;
  /** The phone text is a legal mainland mobile number. */
  phoneLegal = false;
  /** The login button is enabled: a legal phone and a code of 4 or more characters; off while a login runs. */
  loginEnabled = false;
  /** Seconds before another code may be requested; -1 until the first request, then 60 down to 0. */
  countdown = -1;
}
