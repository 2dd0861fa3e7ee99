/** The verification video was accepted. */
export class AuthVideoSuccess {
  declare private readonly _brand: never;
}
