/** The outcome of one HTTP exchange. */
export class ResultData {
  constructor(
    /** On success the decoded body (a JSON object for the service's API); on failure the error text. */
    readonly data: unknown,
    /** True when the exchange succeeded at the transport level. */
    readonly result: boolean,
  ) {}
}
