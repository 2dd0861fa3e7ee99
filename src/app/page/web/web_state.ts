/** The state of the in-app web page. */
export class WebState {
  /** True once a payment address has been handed to an outside app; it stays true. */
  payStarted = false;
}
