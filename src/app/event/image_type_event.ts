/** A photo of the album changed its kind. */
export class ImageTypeEvent {
  declare private readonly _brand: never;

  /** The photo's new kind. */
  readonly imageType: number;
  /** The photo's media id. */
  readonly mediaId: string;

  constructor(imageType: number, mediaId: string) {
    this.imageType = imageType;
    this.mediaId = mediaId;
  }
}
