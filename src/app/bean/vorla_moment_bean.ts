/*
 * Reads one moment from decoded JSON, together with its likes, pictures, gifts, topics and charm
 * record, and writes it back. The nested parts are parsed by their own classes, whose fromJson
 * methods are passed to the reader as functions. Texts, lists and the charm record may be missing,
 * while the counts and flags are required. Writing takes two stages: toJson makes the outer
 * object, and JSON.stringify later turns the nested records into JSON.
 */
import { jsonReader, orNull, readText } from '@/base/model/json_reader';
import { GiftDetailInfoListItem } from './vorla_gift_detail_info_list_item';
import { LikeUserInfoListItem } from './vorla_like_user_info_list_item';
import { PictureListItem } from './vorla_picture_list_item';
import { ChatTopicBean } from './vorla_topic_bean';
import { UserCharmBo } from './vorla_user_charm_bo';

/** One moment of a member (an element of `/api/moment/getOtherMomentList`). */
export class VorlaMomentBean {
  profession?: string;
  headImg?: string;
  myLikeFlag = 0;
  /**
   * Undefined when there is no list, so check before looping; likeNum is a separate value from the
   * service and is not computed from this list.
   */
  likeUserInfoList?: LikeUserInfoListItem[];
  city?: string;
  sex = 0;
  /** The moment's text. */
  words?: string;
  vipType = 0;
  /** Address of the moment's video, when it has one. */
  video?: string;
  momentId?: string;
  userId?: string;
  likeNum = 0;
  /** Kept as the service's text. */
  birthday?: string;
  constellation?: string;
  /** Publishing time in seconds since the epoch. */
  createTime = 0;
  nickName?: string;
  giftNum = 0;
  reportFlag = 0;
  giveGiftFlag = 0;
  authType = 0;
  /**
   * This and privacyType are the only numbers of a moment that may be missing; the others start at
   * 0 and are required by fromJson.
   */
  momentType?: number;
  myMomentFlag = 0;
  /** Addresses of the moment's pictures. */
  pictureList?: string[];
  newPictureList?: PictureListItem[];
  accid?: string;
  giftDetailInfoList?: GiftDetailInfoListItem[];
  privacyType?: number;
  momentTopicList?: ChatTopicBean[];
  likeUserFlag = 0;
  userCharmBo?: UserCharmBo;

  /**
   * The choice between a req and an opt reader must agree with the declaration above: fields with
   * a default are required, and fields marked optional may stay undefined.
   */
  static fromJson(json: unknown): VorlaMomentBean {
    const r = jsonReader(json, 'VorlaMomentBean');
    const moment = new VorlaMomentBean();
    moment.profession = r.optText('profession');
    moment.headImg = r.optText('headImg');
    moment.myLikeFlag = r.reqInt('myLikeFlag');
    moment.likeUserInfoList = r.optList('likeUserInfoList', LikeUserInfoListItem.fromJson);
    moment.city = r.optText('city');
    moment.sex = r.reqInt('sex');
    moment.words = r.optText('words');
    moment.vipType = r.reqInt('vipType');
    moment.video = r.optText('video');
    moment.momentId = r.optText('momentId');
    moment.userId = r.optText('userId');
    moment.likeNum = r.reqInt('likeNum');
    moment.birthday = r.optText('birthday');
    moment.constellation = r.optText('constellation');
    // A JavaScript Date counts milliseconds, so multiply by 1000 first: 86400 here is 86400000
    // there, one day after the epoch.
    moment.createTime = r.reqInt('createTime');
    moment.nickName = r.optText('nickName');
    moment.giftNum = r.reqInt('giftNum');
    moment.reportFlag = r.reqInt('reportFlag');
    moment.giveGiftFlag = r.reqInt('giveGiftFlag');
    moment.authType = r.reqInt('authType');
    moment.momentType = r.optInt('momentType');
    moment.myMomentFlag = r.reqInt('myMomentFlag');
    moment.pictureList = r.optList('pictureList', readText);
    moment.newPictureList = r.optList('newPictureList', PictureListItem.fromJson);
    moment.accid = r.optText('accid');
    moment.giftDetailInfoList = r.optList('giftDetailInfoList', GiftDetailInfoListItem.fromJson);
    moment.privacyType = r.optInt('privacyType');
    moment.momentTopicList = r.optList('momentTopicList', ChatTopicBean.fromJson);
    moment.likeUserFlag = r.reqInt('likeUserFlag');
    moment.userCharmBo = r.optRecord('userCharmBo', UserCharmBo.fromJson);
    return moment;
  }

  /**
   * The lists and `userCharmBo` are the records themselves; `JSON.stringify` writes each through its
   * own `toJson`.
   */
  toJson(): Record<string, unknown> {
    // JSON.stringify looks for a method spelled toJSON, which the gift and like records provide by
    // calling toJson. The lists are not copied, so changing one in the result changes the moment
    // as well. A missing list is written as null, not as an empty list as AroundPerson does.
    return {
      profession: orNull(this.profession),
      headImg: orNull(this.headImg),
      myLikeFlag: this.myLikeFlag,
      likeUserInfoList: orNull(this.likeUserInfoList),
      city: orNull(this.city),
      sex: this.sex,
      words: orNull(this.words),
      vipType: this.vipType,
      video: orNull(this.video),
      momentId: orNull(this.momentId),
      userId: orNull(this.userId),
      likeNum: this.likeNum,
      birthday: orNull(this.birthday),
      constellation: orNull(this.constellation),
      createTime: this.createTime,
      nickName: orNull(this.nickName),
      giftNum: this.giftNum,
      reportFlag: this.reportFlag,
      giveGiftFlag: this.giveGiftFlag,
      authType: this.authType,
      momentType: orNull(this.momentType),
      myMomentFlag: this.myMomentFlag,
      pictureList: orNull(this.pictureList),
      newPictureList: orNull(this.newPictureList),
      accid: orNull(this.accid),
      giftDetailInfoList: orNull(this.giftDetailInfoList),
      privacyType: orNull(this.privacyType),
      momentTopicList: orNull(this.momentTopicList),
      likeUserFlag: this.likeUserFlag,
      userCharmBo: orNull(this.userCharmBo),
    };
  }
}
