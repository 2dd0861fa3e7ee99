/** Asks the main page to offer the membership dialog. */
export class DialogVipEvent {
  declare private readonly _brand: never;
}
