/*
 * Converts one visitor between JSON and a record. The record carries two times in different forms:
 * the birthday is a `Date`, while the time of the visit stays a plain number. Since `likeUserFlag`
 * may change after reading, `toJson` gives the record's current state and not necessarily what was
 * received.
 */
import { formatDate, jsonReader, orNull } from '@/base/model/json_reader';

/** One visitor of the signed-in member. */
export class VorlaPeopleVisitMeBean {
  /**
   * Placeholder until `fromJson` assigns the birthday that was read.
   */
  birthday: Date = new Date(0);
  albumAuth = 0;
  showWechatFlag = 0;
  headImg = '';
  /** Metres. */
  distance = 0;
  nickName = '';
  sex = 0;
  weight = 0;
  vipType = 0;
  videoNum = 0;
  userId = '';
  /** 1 when the member likes the visitor; the list changes it in place. */
  likeUserFlag = 0;
  /** Time of the visit in seconds since the epoch. */
  createTime = 0;
  location?: string;
  id = 0;
  authType = 0;
  photoNum = 0;
  height = 0;
  profession?: string;

  /**
   * Everything but `location` and `profession` is read as required, including `likeUserFlag`,
   * which is optional in `LikeMeList`.
   */
  static fromJson(json: unknown): VorlaPeopleVisitMeBean {
    const r = jsonReader(json, 'VorlaPeopleVisitMeBean');
    const bean = new VorlaPeopleVisitMeBean();
    bean.birthday = r.reqDate('birthday');
    bean.albumAuth = r.reqInt('albumAuth');
    bean.showWechatFlag = r.reqInt('showWechatFlag');
    bean.headImg = r.reqText('headImg');
    bean.distance = r.reqInt('distance');
    bean.nickName = r.reqText('nickName');
    bean.sex = r.reqInt('sex');
    bean.weight = r.reqInt('weight');
    bean.vipType = r.reqInt('vipType');
    bean.videoNum = r.reqInt('videoNum');
    bean.userId = r.reqText('userId');
    bean.likeUserFlag = r.reqInt('likeUserFlag');
    // No conversion takes place here. A `Date` counts milliseconds, so the value must be
    // multiplied by 1000 first: 90 becomes `new Date(90000)`.
    bean.createTime = r.reqInt('createTime');
    bean.location = r.optText('location');
    bean.id = r.reqInt('id');
    bean.authType = r.reqInt('authType');
    bean.photoNum = r.reqInt('photoNum');
    bean.height = r.reqInt('height');
    bean.profession = r.optText('profession');
    return bean;
  }

  /**
   * `createTime` goes out in seconds as it came in, whereas the birthday needs `formatDate` to
   * become text again.
   */
  toJson(): Record<string, unknown> {
    return {
      birthday: formatDate(this.birthday),
      albumAuth: this.albumAuth,
      showWechatFlag: this.showWechatFlag,
      headImg: this.headImg,
      distance: this.distance,
      nickName: this.nickName,
      sex: this.sex,
      weight: this.weight,
      vipType: this.vipType,
      videoNum: this.videoNum,
      userId: this.userId,
      likeUserFlag: this.likeUserFlag,
      createTime: this.createTime,
      location: orNull(this.location),
      id: this.id,
      authType: this.authType,
      photoNum: this.photoNum,
      height: this.height,
      profession: orNull(this.profession),
    };
  }
}
