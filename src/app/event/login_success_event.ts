/** A member signed in and the member's common information was loaded. */
export class LoginSuccessEvent {
  declare private readonly _brand: never;
}
