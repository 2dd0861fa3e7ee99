/*
 * Converts another member's personal page, with its nested album data, between JSON and records.
 * Control runs from the page to `PictureList` and from there to the photos, the album state and
 * the charm items; writing follows the same path through each record's `toJson`. The layers differ
 * in strictness: photos fall back to defaults, while the page, the album state and the charm items
 * mix required and optional keys.
 */
import { jsonReader, listOrNull, orNull, readText } from '@/base/model/json_reader';

/** One photo of the album strip. Its numbers arrive as texts, except `burnType` and `unlockType`. */
export class Bo {
  /**
   * A text, although the album state below and `VorlaPhotoBean` hold `gold` as a number. Convert
   * it before calculating, since "5" + "5" gives "55".
   */
  gold = '';
  result = '';
  burnType = 0;
  photoType = '';
  unlockType = 0;
  /** Picture or video address. */
  fileUrl = '';
  mediaId = '';
  /** "1" marks a video. */
  type = '';
  imageType = '';
  userId = '';

  /**
   * Reads every key with a default, so a photo with missing keys still yields a record whose
   * fields are all defined. It is handed to `reqList` as a bare function and therefore does not
   * use `this`.
   */
  static fromJson(json: unknown): Bo {
    const r = jsonReader(json, 'Bo');
    const bo = new Bo();
    bo.gold = r.defText('gold');
    bo.result = r.defText('result');
    bo.burnType = r.defInt('burnType');
    bo.photoType = r.defText('photoType');
    bo.unlockType = r.defInt('unlockType');
    bo.fileUrl = r.defText('fileUrl');
    bo.mediaId = r.defText('mediaId');
    bo.type = r.defText('type');
    bo.imageType = r.defText('imageType');
    bo.userId = r.defText('userId');
    return bo;
  }

  /**
   * Writes the texts as texts and the two numbers as numbers, matching the types that `fromJson`
   * reads.
   */
  toJson(): Record<string, unknown> {
    return {
      gold: this.gold,
      result: this.result,
      burnType: this.burnType,
      photoType: this.photoType,
      unlockType: this.unlockType,
      fileUrl: this.fileUrl,
      mediaId: this.mediaId,
      type: this.type,
      imageType: this.imageType,
      userId: this.userId,
    };
  }
}

/** The state of a member's album as the viewer sees it. */
export class AlbumBo {
  gold?: number;
  /**
   * The one required key of the album state; the other numbers may be undefined, which is not the
   * same as 0.
   */
  albumType = 0;
  totalPhotoNum?: number;
  moneyPhotoNum?: number;
  /**
   * An integer and not a boolean, so compare it with a number; `=== true` would never match.
   */
  unlockBol?: number;
  applyFlag?: number;
  selfPhotoNum?: number;
  selfVideoNum?: number;

  /**
   * Optional keys stay undefined instead of falling back to 0, so a caller can still see that the
   * service left a count out.
   */
  static fromJson(json: unknown): AlbumBo {
    const r = jsonReader(json, 'AlbumBo');
    const album = new AlbumBo();
    album.gold = r.optInt('gold');
    album.albumType = r.reqInt('albumType');
    album.totalPhotoNum = r.optInt('totalPhotoNum');
    album.moneyPhotoNum = r.optInt('moneyPhotoNum');
    album.unlockBol = r.optInt('unlockBol');
    album.applyFlag = r.optInt('applyFlag');
    album.selfPhotoNum = r.optInt('selfPhotoNum');
    album.selfVideoNum = r.optInt('selfVideoNum');
    return album;
  }

  /**
   * Undefined counts become null, which keeps all eight keys in the output.
   */
  toJson(): Record<string, unknown> {
    return {
      gold: orNull(this.gold),
      albumType: this.albumType,
      totalPhotoNum: orNull(this.totalPhotoNum),
      moneyPhotoNum: orNull(this.moneyPhotoNum),
      unlockBol: orNull(this.unlockBol),
      applyFlag: orNull(this.applyFlag),
      selfPhotoNum: orNull(this.selfPhotoNum),
      selfVideoNum: orNull(this.selfVideoNum),
    };
  }
}

/** One charm item of a personal page. */
export class CharmBoListBean {
  /**
   * May be missing even though the item's number and type are required, so check it before showing
   * a picture.
   */
  img?: string;
  photoNum = 0;
  type = 0;

  static fromJson(json: unknown): CharmBoListBean {
    const r = jsonReader(json, 'CharmBoListBean');
    const charm = new CharmBoListBean();
    charm.img = r.optText('img');
    charm.photoNum = r.reqInt('photoNum');
    charm.type = r.reqInt('type');
    return charm;
  }

  toJson(): Record<string, unknown> {
    return { img: orNull(this.img), photoNum: this.photoNum, type: this.type };
  }
}

/** The album part of a personal page: the strip of photos and the album state. */
export class PictureList {
  /** In the service's order. */
  bo: Bo[] = [];
  /**
   * Starts as an empty album state, so a `PictureList` made with `new` can be written at once
   * without a null check.
   */
  albumBo: AlbumBo = new AlbumBo();
  /**
   * Undefined means that no list was sent, which differs from an empty list; `toJson` writes null
   * for the first and an array for the second.
   */
  charmBoList?: CharmBoListBean[];

  /**
   * The photo list and the album state are required, so both belong in any album part that is
   * present. Only the charm items may be left out.
   */
  static fromJson(json: unknown): PictureList {
    const r = jsonReader(json, 'PictureList');
    const pictures = new PictureList();
    pictures.bo = r.reqList('bo', Bo.fromJson);
    pictures.albumBo = r.reqRecord('albumBo', AlbumBo.fromJson);
    pictures.charmBoList = r.optList('charmBoList', CharmBoListBean.fromJson);
    return pictures;
  }

  /**
   * `bo` and `albumBo` always have a value and are converted directly. `charmBoList` may be
   * undefined and so goes through `listOrNull`.
   */
  toJson(): Record<string, unknown> {
    return {
      bo: this.bo.map((item) => item.toJson()),
      albumBo: this.albumBo.toJson(),
      charmBoList: listOrNull(this.charmBoList, (item) => item.toJson()),
    };
  }
}

/** Another member's personal page. Its dates stay the texts the service sends. */
export class VorlaPersonalPageBean {
  birthday?: string;
  showWechatFlag?: number;
  /**
   * A number and required, not to be confused with `myLike` further down, which is an optional
   * text.
   */
  myLikeFlag = 0;
  /** Metres. */
  distance?: number;
  /**
   * Latitude and longitude are the only fields of the page read with `optReal`; reading them as
   * integers would not suit fractional degrees. Either may be undefined, so test both before using
   * them as a position.
   */
  latitude?: number;
  onlineStatus = 0;
  latestMomentPictures?: string[];
  constellation?: string;
  reportFlag?: number;
  /** The member's IM account. */
  accid = '';
  authType = 0;
  /** The album strip and album state. */
  pictureList?: PictureList;
  longitude?: number;
  profession?: string;
  userSignature?: string;
  declaration?: string;
  address?: string;
  /** Avatar address. */
  headImg = '';
  nickName = '';
  activeTime?: string;
  sex = 0;
  vipType = 0;
  blackedFlag?: number;
  engagementLabel?: string;
  userId = '';
  location?: string;
  personalizedLabel?: string;
  /** Plain label texts. */
  personageLabels?: string[];
  myLike?: string;
  sumTimes?: number;
  leftTimes?: number;
  /**
   * Height and weight fall back to 0 when their keys are missing, so 0 can mean that no value was
   * sent.
   */
  height = 0;
  weight = 0;

  /**
   * Required keys cover what the page declares with a plain default, apart from `height` and
   * `weight`, which use the default reader. All other fields may be undefined after reading.
   */
  static fromJson(json: unknown): VorlaPersonalPageBean {
    const r = jsonReader(json, 'VorlaPersonalPageBean');
    const page = new VorlaPersonalPageBean();
    page.birthday = r.optText('birthday');
    page.showWechatFlag = r.optInt('showWechatFlag');
    page.myLikeFlag = r.reqInt('myLikeFlag');
    page.distance = r.optInt('distance');
    page.latitude = r.optReal('latitude');
    page.onlineStatus = r.reqInt('onlineStatus');
    // The elements are plain texts and not records, so `readText` takes the place of a class's
    // `fromJson`.
    page.latestMomentPictures = r.optList('latestMomentPictures', readText);
    page.constellation = r.optText('constellation');
    page.reportFlag = r.optInt('reportFlag');
    page.accid = r.reqText('accid');
    page.authType = r.reqInt('authType');
    // The album part as a whole may be missing. Once it is there, `PictureList.fromJson` applies
    // its own rules and reads `bo` and `albumBo` as required.
    page.pictureList = r.optRecord('pictureList', PictureList.fromJson);
    page.longitude = r.optReal('longitude');
    page.profession = r.optText('profession');
    page.userSignature = r.optText('userSignature');
    page.declaration = r.optText('declaration');
    page.address = r.optText('address');
    page.headImg = r.reqText('headImg');
    page.nickName = r.reqText('nickName');
    page.activeTime = r.optText('activeTime');
    page.sex = r.reqInt('sex');
    page.vipType = r.reqInt('vipType');
    page.blackedFlag = r.optInt('blackedFlag');
    page.engagementLabel = r.optText('engagementLabel');
    page.userId = r.reqText('userId');
    page.location = r.optText('location');
    page.personalizedLabel = r.optText('personalizedLabel');
    page.personageLabels = r.optList('personageLabels', readText);
    page.myLike = r.optText('myLike');
    page.sumTimes = r.optInt('sumTimes');
    page.leftTimes = r.optInt('leftTimes');
    page.height = r.defInt('height');
    page.weight = r.defInt('weight');
    return page;
  }

  /**
   * A missing value becomes null at every level. `pictureList` is tested by hand because it needs
   * its own `toJson` call and not just a replacement for undefined. The two text lists pass a
   * function that returns the element unchanged, since texts need no conversion.
   */
  toJson(): Record<string, unknown> {
    return {
      birthday: orNull(this.birthday),
      showWechatFlag: orNull(this.showWechatFlag),
      myLikeFlag: this.myLikeFlag,
      distance: orNull(this.distance),
      latitude: orNull(this.latitude),
      onlineStatus: this.onlineStatus,
      latestMomentPictures: listOrNull(this.latestMomentPictures, (url) => url),
      constellation: orNull(this.constellation),
      reportFlag: orNull(this.reportFlag),
      accid: this.accid,
      authType: this.authType,
      pictureList: this.pictureList ? this.pictureList.toJson() : null,
      longitude: orNull(this.longitude),
      profession: orNull(this.profession),
      userSignature: orNull(this.userSignature),
      declaration: orNull(this.declaration),
      address: orNull(this.address),
      headImg: this.headImg,
      nickName: this.nickName,
      activeTime: orNull(this.activeTime),
      sex: this.sex,
      vipType: this.vipType,
      blackedFlag: orNull(this.blackedFlag),
      engagementLabel: orNull(this.engagementLabel),
      userId: this.userId,
      location: orNull(this.location),
      personalizedLabel: orNull(this.personalizedLabel),
      personageLabels: listOrNull(this.personageLabels, (label) => label),
      myLike: orNull(this.myLike),
      sumTimes: orNull(this.sumTimes),
      leftTimes: orNull(this.leftTimes),
      height: this.height,
      weight: this.weight,
    };
  }
}
