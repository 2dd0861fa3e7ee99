/** Posted on every transport failure of a server call. */
export class HttpErrorEvent {
  declare private readonly _brand: never;
}
