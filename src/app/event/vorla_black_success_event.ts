/** A moment's author was blacklisted. */
export class VorlaBlackSuccessEvent {
  declare private readonly _brand: never;
}
