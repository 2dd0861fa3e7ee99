/** A purchase of membership went through (store purchase or web payment). */
export class PaySuccessEvent {
  declare private readonly _brand: never;
}
