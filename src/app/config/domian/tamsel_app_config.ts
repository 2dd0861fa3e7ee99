/** The remote domain switch: moves the API base when the operator says so. */
export class TamselAppConfig {
  /** Fetches the remote domain setting and applies it. */
  static async getPngSource(): Promise<void> {
    // Filled in with the remote domain documents and their decipher step.
  }
}
