/** An activity was published. */
export class PublishActivityEvent {
  declare private readonly _brand: never;
}
