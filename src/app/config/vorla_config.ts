/** The edition configuration, settled once at start-up. */
export class VorlaConfig {
  /** Defaults, the entity factory, the edition, the store channel and the header map. */
  static async init(): Promise<void> {
    // Editions arrive with their own module; until then the built-in defaults apply.
  }
}
