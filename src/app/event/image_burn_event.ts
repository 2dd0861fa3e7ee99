/** A burn-after-reading photo was viewed and is burnt now. */
export class ImageBurnEvent {
  declare private readonly _brand: never;

  /** The media id of the burnt photo. */
  readonly mediaId: string;

  constructor(mediaId: string) {
    this.mediaId = mediaId;
  }
}
