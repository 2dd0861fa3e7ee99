/** A failed server call as the error callbacks receive it. */
export class ErrorInfo {
  constructor(
    /** The envelope's code for a refusal by the service; -1 for a transport failure. */
    readonly code: number,
    /** The envelope's message or the failure's text; null when there is none. */
    readonly msg: string | null,
  ) {}

  toString(): string {
    return `code=${this.code}, msg=${this.msg}`;
  }
}
