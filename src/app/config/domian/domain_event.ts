/** Asks for the remote domain setting to be fetched again. */
export class DomainEvent {
  declare private readonly _brand: never;
}
