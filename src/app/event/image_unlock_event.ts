/** A locked photo was unlocked. */
export class ImageUnlockEvent {
  declare private readonly _brand: never;
}
