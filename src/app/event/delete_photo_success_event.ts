/** A photo was deleted from the album. */
export class DeletePhotoSuccessEvent {
  declare private readonly _brand: never;
}
