/** A photo was uploaded to the album. */
export class UploadPhotoSuccessEvent {
  declare private readonly _brand: never;
}
