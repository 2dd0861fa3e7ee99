import type { Bo } from './vorla_personal_page_bean';

/** The fields of a viewer item; the optional ones belong to album photos only. */
export interface ImageAndTypeFields {
  url: string;
  isVideo: boolean;
  mediaId?: string;
  imageType: number;
  photoType?: number;
  burnType?: number;
  userId?: string;
  unlockType?: number;
}

/** An album photo as the album page holds it (`VorlaPhotoBean` is one). */
export interface AlbumPhotoFields {
  fileUrl: string;
  /** 1 marks a video. */
  type: number;
  mediaId?: string;
  imageType: number;
  photoType?: number;
  burnType?: number;
  userId?: string;
  unlockType?: number;
}

const INTEGER_TEXT = /^[+-]?\d+$/;

function integerOf(text: string, what: string): number {
  if (!INTEGER_TEXT.test(text)) throw new RangeError(`${what} is not an integer: "${text}"`);
  return Number(text);
}

/** The integer of an integer text ("+3", "-1", "12"), or undefined for any other text ("", "1.0", "abc"). */
export function integerTextOrUndefined(text: string | undefined): number | undefined {
  return text !== undefined && INTEGER_TEXT.test(text) ? Number(text) : undefined;
}

/**
 * One item of the big-image viewer. It has no JSON form: the screens that open the viewer build it, and the
 * viewer writes `imageType` and `burnType` back into the items it was given.
 */
export class ImageAndTypeBean {
  /** Address of the picture or video. */
  url: string;
  isVideo: boolean;
  mediaId?: string;
  /** Picture kind; 0 when the builder has none. */
  imageType: number;
  photoType?: number;
  /** Burn-after-reading kind; the viewer sets 1 once a burn photo has been seen. */
  burnType?: number;
  /** The album photo's owner. */
  userId?: string;
  unlockType?: number;

  constructor(fields: ImageAndTypeFields) {
    this.url = fields.url;
    this.isVideo = fields.isVideo;
    this.mediaId = fields.mediaId;
    this.imageType = fields.imageType;
    this.photoType = fields.photoType;
    this.burnType = fields.burnType;
    this.userId = fields.userId;
    this.unlockType = fields.unlockType;
  }

  /** A plain picture: not a video, picture kind 0, nothing else set. */
  static picture(url: string): ImageAndTypeBean {
    return new ImageAndTypeBean({ url, isVideo: false, imageType: 0 });
  }

  /** A plain video: picture kind 0, nothing else set. */
  static video(url: string): ImageAndTypeBean {
    return new ImageAndTypeBean({ url, isVideo: true, imageType: 0 });
  }

  /** A picture or a video as `isVideo` says: picture kind 0, nothing else set. */
  static media(url: string, isVideo: boolean): ImageAndTypeBean {
    return new ImageAndTypeBean({ url, isVideo, imageType: 0 });
  }

  /** An item of the album page: every field from the photo, a video when its type is 1. */
  static fromAlbumPhoto(photo: AlbumPhotoFields): ImageAndTypeBean {
    return new ImageAndTypeBean({
      url: photo.fileUrl,
      isVideo: photo.type === 1,
      mediaId: photo.mediaId,
      imageType: photo.imageType,
      photoType: photo.photoType,
      burnType: photo.burnType,
      userId: photo.userId,
      unlockType: photo.unlockType,
    });
  }

  /**
   * An item of a personal page's album strip: a video when `type` is "1"; `imageType` and `photoType` are
   * read from their texts. Throws `RangeError` when one of them is not an integer text (an absent one is
   * ""), so a caller mapping a whole strip gets no list at all.
   */
  static fromBo(bo: Bo): ImageAndTypeBean {
    return new ImageAndTypeBean({
      url: bo.fileUrl,
      isVideo: bo.type === '1',
      mediaId: bo.mediaId,
      imageType: integerOf(bo.imageType, 'imageType'),
      photoType: integerOf(bo.photoType, 'photoType'),
      burnType: bo.burnType,
      userId: bo.userId,
      unlockType: bo.unlockType,
    });
  }

  /**
   * Like `fromBo`, but a kind text that is not an integer does not fail the item: an unreadable
   * `imageType` counts as 0 (an ordinary picture) and an unreadable `photoType` as absent. Screens use this
   * one, so that one odd record does not leave a whole album strip unopenable.
   */
  static fromBoLenient(bo: Bo): ImageAndTypeBean {
    return new ImageAndTypeBean({
      url: bo.fileUrl,
      isVideo: bo.type === '1',
      mediaId: bo.mediaId,
      imageType: integerTextOrUndefined(bo.imageType) ?? 0,
      photoType: integerTextOrUndefined(bo.photoType),
      burnType: bo.burnType,
      userId: bo.userId,
      unlockType: bo.unlockType,
    });
  }
}
