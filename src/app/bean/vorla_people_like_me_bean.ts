/*
 * Converts the page of members who like the signed-in member between JSON and records. The page
 * record reads its list by applying `LikeMeList.fromJson` to the elements and writes it by calling
 * `toJson` on each item. The items are mutable and shared with whoever holds the page, so a flag
 * changed on an item later shows up in the page's next `toJson`.
 */
import { formatDate, jsonReader, orNull } from '@/base/model/json_reader';

/** One member who likes the signed-in member. */
export class LikeMeList {
  /**
   * Placeholder until `fromJson` sets the real birthday; an instance made only with `new` would
   * show the epoch.
   */
  birthday: Date = new Date(0);
  albumAuth = 0;
  showWechatFlag = 0;
  headImg = '';
  /** Metres. */
  distance = 0;
  nickName = '';
  vipType = 0;
  weight = 0;
  /** 1 when the liking is mutual; the list changes it in place. */
  bothLikeFlag = 0;
  videoNum = 0;
  userId = '';
  location?: string;
  id = 0;
  authType = 0;
  activeFlag = 0;
  photoNum = 0;
  height = 0;
  profession?: string;
  /**
   * This number and the one below may be missing, so undefined has to be told apart from 0 when
   * they are tested.
   */
  headMatchResult?: number;
  likeUserFlag?: number;

  /**
   * Used as a bare function by the page's `reqList` call, so it must not depend on `this`. Each
   * call returns a fresh item, and changing one item in place leaves the others alone.
   */
  static fromJson(json: unknown): LikeMeList {
    const r = jsonReader(json, 'LikeMeList');
    const item = new LikeMeList();
    item.birthday = r.reqDate('birthday');
    item.albumAuth = r.reqInt('albumAuth');
    item.showWechatFlag = r.reqInt('showWechatFlag');
    item.headImg = r.reqText('headImg');
    item.distance = r.reqInt('distance');
    item.nickName = r.reqText('nickName');
    item.vipType = r.reqInt('vipType');
    item.weight = r.reqInt('weight');
    item.bothLikeFlag = r.reqInt('bothLikeFlag');
    item.videoNum = r.reqInt('videoNum');
    item.userId = r.reqText('userId');
    item.location = r.optText('location');
    item.id = r.reqInt('id');
    item.authType = r.reqInt('authType');
    item.activeFlag = r.reqInt('activeFlag');
    item.photoNum = r.reqInt('photoNum');
    item.height = r.reqInt('height');
    item.profession = r.optText('profession');
    item.headMatchResult = r.optInt('headMatchResult');
    item.likeUserFlag = r.optInt('likeUserFlag');
    return item;
  }

  /**
   * The birthday goes out through `formatDate`, not through the `formatDateTime` used for notice
   * times. The values are taken at the moment of the call, so a `bothLikeFlag` changed since
   * reading is written with its new value.
   */
  toJson(): Record<string, unknown> {
    return {
      birthday: formatDate(this.birthday),
      albumAuth: this.albumAuth,
      showWechatFlag: this.showWechatFlag,
      headImg: this.headImg,
      distance: this.distance,
      nickName: this.nickName,
      vipType: this.vipType,
      weight: this.weight,
      bothLikeFlag: this.bothLikeFlag,
      videoNum: this.videoNum,
      userId: this.userId,
      location: orNull(this.location),
      id: this.id,
      authType: this.authType,
      activeFlag: this.activeFlag,
      photoNum: this.photoNum,
      height: this.height,
      profession: orNull(this.profession),
      headMatchResult: orNull(this.headMatchResult),
      likeUserFlag: orNull(this.likeUserFlag),
    };
  }
}

/** The who-likes-me page. */
export class VorlaPeopleLikeMeBean {
  /** In the service's order. */
  likeMeList: LikeMeList[] = [];
  goddessNum?: number;
  /**
   * Read from its own key and not derived from `likeMeList.length`. Code that adds or removes
   * items has to adjust this number itself if the two are meant to agree.
   */
  likeMeNum = 0;
  vipNum?: number;

  static fromJson(json: unknown): VorlaPeopleLikeMeBean {
    const r = jsonReader(json, 'VorlaPeopleLikeMeBean');
    const bean = new VorlaPeopleLikeMeBean();
    // The list is required, so the field is an array and can be looped over without a check for
    // undefined.
    bean.likeMeList = r.reqList('likeMeList', LikeMeList.fromJson);
    bean.goddessNum = r.optInt('goddessNum');
    bean.likeMeNum = r.reqInt('likeMeNum');
    bean.vipNum = r.optInt('vipNum');
    return bean;
  }

  /**
   * Keeps the list's order. The arrow function calls `toJson` on the item itself; passing the bare
   * method to `map` would lose `this`.
   */
  toJson(): Record<string, unknown> {
    return {
      likeMeList: this.likeMeList.map((item) => item.toJson()),
      goddessNum: orNull(this.goddessNum),
      likeMeNum: this.likeMeNum,
      vipNum: orNull(this.vipNum),
    };
  }
}
