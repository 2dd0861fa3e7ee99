/** A like changed on a list item. */
export class RefreshListItemEvent {
  declare private readonly _brand: never;
}
