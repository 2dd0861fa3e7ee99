/** The chat partner was blocked. */
export class VorlaBlackUserEvent {
  declare private readonly _brand: never;
}
