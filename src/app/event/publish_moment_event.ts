/** A moment was published. */
export class PublishMomentEvent {
  declare private readonly _brand: never;
}
