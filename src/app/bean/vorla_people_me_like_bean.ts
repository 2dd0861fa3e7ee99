/*
 * Converts the page of members whom the signed-in member likes between JSON and records. The page
 * holds a count and a list, and hands the elements to the item class for both directions. An item
 * resembles `LikeMeList` but is a separate type: it has a `createTime`, and it has neither `id`
 * nor `likeUserFlag`, so code shared by both lists has to identify a member by `userId`.
 */
import { formatDate, jsonReader, orNull } from '@/base/model/json_reader';

/** One member whom the signed-in member likes. */
export class MyLikeList {
  activeFlag = 0;
  albumAuth = 0;
  authType = 0;
  /**
   * Placeholder that `fromJson` overwrites; the field is a `Date`, so it must be formatted before
   * it is written as JSON.
   */
  birthday: Date = new Date(0);
  bothLikeFlag = 0;
  /**
   * Kept as the integer received, without conversion to a `Date`, and written back unchanged.
   */
  createTime = 0;
  /** Metres. */
  distance = 0;
  headImg = '';
  height = 0;
  location?: string;
  nickName = '';
  photoNum = 0;
  profession?: string;
  showWechatFlag = 0;
  userId = '';
  videoNum = 0;
  vipType = 0;
  weight = 0;
  headMatchResult?: number;

  /**
   * Passed unbound to `reqList` by the page below, so it refers to the class by name. `location`,
   * `profession` and `headMatchResult` are the only keys read as optional.
   */
  static fromJson(json: unknown): MyLikeList {
    const r = jsonReader(json, 'MyLikeList');
    const item = new MyLikeList();
    item.activeFlag = r.reqInt('activeFlag');
    item.albumAuth = r.reqInt('albumAuth');
    item.authType = r.reqInt('authType');
    item.birthday = r.reqDate('birthday');
    item.bothLikeFlag = r.reqInt('bothLikeFlag');
    item.createTime = r.reqInt('createTime');
    item.distance = r.reqInt('distance');
    item.headImg = r.reqText('headImg');
    item.height = r.reqInt('height');
    item.location = r.optText('location');
    item.nickName = r.reqText('nickName');
    item.photoNum = r.reqInt('photoNum');
    item.profession = r.optText('profession');
    item.showWechatFlag = r.reqInt('showWechatFlag');
    item.userId = r.reqText('userId');
    item.videoNum = r.reqInt('videoNum');
    item.vipType = r.reqInt('vipType');
    item.weight = r.reqInt('weight');
    item.headMatchResult = r.optInt('headMatchResult');
    return item;
  }

  /**
   * Turns the `Date` back into text and the three optional fields into null when they are
   * undefined, so all nineteen keys are present.
   */
  toJson(): Record<string, unknown> {
    return {
      activeFlag: this.activeFlag,
      albumAuth: this.albumAuth,
      authType: this.authType,
      birthday: formatDate(this.birthday),
      bothLikeFlag: this.bothLikeFlag,
      createTime: this.createTime,
      distance: this.distance,
      headImg: this.headImg,
      height: this.height,
      location: orNull(this.location),
      nickName: this.nickName,
      photoNum: this.photoNum,
      profession: orNull(this.profession),
      showWechatFlag: this.showWechatFlag,
      userId: this.userId,
      videoNum: this.videoNum,
      vipType: this.vipType,
      weight: this.weight,
      headMatchResult: orNull(this.headMatchResult),
    };
  }
}

/** The whom-I-like page. */
export class VorlaPeopleMeLikeBean {
  /**
   * Comes from its own key. Nothing here ties it to the length of `myLikeList`, so a change to the
   * list does not change it.
   */
  myLikeNum = 0;
  /** In the service's order. */
  myLikeList: MyLikeList[] = [];

  static fromJson(json: unknown): VorlaPeopleMeLikeBean {
    const r = jsonReader(json, 'VorlaPeopleMeLikeBean');
    const bean = new VorlaPeopleMeLikeBean();
    bean.myLikeNum = r.reqInt('myLikeNum');
    bean.myLikeList = r.reqList('myLikeList', MyLikeList.fromJson);
    return bean;
  }

  /**
   * Builds a new array of plain objects, so later changes to the items do not reach a result
   * already returned.
   */
  toJson(): Record<string, unknown> {
    return { myLikeNum: this.myLikeNum, myLikeList: this.myLikeList.map((item) => item.toJson()) };
  }
}
