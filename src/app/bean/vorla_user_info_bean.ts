/*
 * Reads the member's profile reply, with its nested labels, into typed objects and writes it back
 * under the same keys. The birthday, the three lists and a few texts such as `userId` go through
 * `req` readers into fields that are not optional, while most others go through `opt` readers and
 * may be undefined. `toJson` mirrors that split, writing the first group without null handling and
 * the second through `orNull` or a null check. Dates are `Date` objects in the bean and go through
 * the date formatters on the way out.
 */
import { formatDate, formatDateTime, jsonReader, orNull, readAny, readInt } from '@/base/model/json_reader';

/** One personal label of the member's profile. */
export class PersonageLabel {
  labelId = '';
  /** The label text shown to members. */
  name = '';
  /** The name of the label's category. */
  typeName = '';
  /** The category number. */
  type = 0;

  /**
   * Names the class instead of using `this`, which is what lets the profile's `fromJson` hand it
   * over as a bare function for reading list elements.
   */
  static fromJson(json: unknown): PersonageLabel {
    const r = jsonReader(json, 'PersonageLabel');
    const label = new PersonageLabel();
    label.labelId = r.reqText('labelId');
    label.name = r.reqText('name');
    label.typeName = r.reqText('typeName');
    label.type = r.reqInt('type');
    return label;
  }

  /** Written in this key order: the label page reads the member's labels back from this form. */
  toJson(): Record<string, unknown> {
    // An object literal keeps these keys in the order written, so reordering them changes the text
    // `JSON.stringify` makes of the label.
    return { labelId: this.labelId, name: this.name, typeName: this.typeName, type: this.type };
  }
}

/** The signed-in member's full profile, as GET /api/user/getUserBasicInfo sends it. */
export class VorlaUserInfoBean {
  /** 0 none, 1 real-person verification passed, 2 goddess verification passed. */
  authStatus?: number;
  balanceCoin?: number;
  /**
   * Stands at 1 January 1970, 00:00 UTC, until `fromJson` replaces it, so a bean made with `new`
   * alone cannot be told apart from a member born on that day.
   */
  birthday: Date = new Date(0);
  buyVipNum?: number;
  chatNum?: number;
  chatUser?: number;
  declaration?: string;
  frozenCoin?: number;
  /** Avatar address. */
  headImg = '';
  height?: number;
  likeMeNum?: number;
  location?: string;
  lookMeNum?: number;
  maxAwardCoin?: number;
  myLike?: string;
  myLikeNum?: number;
  nickName = '';
  /** End of the VIP membership. */
  overTime?: Date;
  registerTime?: Date;
  payTypeList: number[] = [];
  personageLabels: PersonageLabel[] = [];
  personalizedLabel?: string;
  phone = '';
  qqBindStatus?: number;
  realNameAuthStatus?: number;
  score?: number;
  /** 1 male, 0 female, 2 not chosen. */
  sex?: number;
  userCharmNum?: number;
  userId = '';
  /**
   * Elements are kept as `unknown`, so code that uses one has to narrow its type first.
   */
  userImpressList: unknown[] = [];
  userType?: number;
  /** 0 no membership, 1 or more a VIP. */
  vipType?: number;
  wechatBindStatus?: number;
  wechatShow?: number;
  wechatStatus?: number;
  weight?: number;
  unusedChatCardNum?: number;
  headMatchResult?: number;
  /**
   * Not the same value as `wechat` further down: the two are read from separate keys, and neither
   * stands in for the other.
   */
  weChatName?: string;
  profession?: string;
  userSignature?: string;
  address?: string;
  engagementLabel?: string;
  expectFriendLabel?: string;
  alipayAccountNo?: string;
  /** The member's WeChat id. */
  wechat?: string;
  realName?: string;
  packageUserId?: string;
  china = '';

  /**
   * Builds the bean in a local variable and returns it at the end, so if a reader call throws, the
   * caller gets no half-filled profile. Each line reads a single key and none uses an earlier
   * result.
   */
  static fromJson(json: unknown): VorlaUserInfoBean {
    const r = jsonReader(json, 'VorlaUserInfoBean');
    const bean = new VorlaUserInfoBean();
    bean.authStatus = r.optInt('authStatus');
    bean.balanceCoin = r.optInt('balanceCoin');
    bean.birthday = r.reqDate('birthday');
    bean.buyVipNum = r.optInt('buyVipNum');
    bean.chatNum = r.optInt('chatNum');
    bean.chatUser = r.optInt('chatUser');
    bean.declaration = r.optText('declaration');
    bean.frozenCoin = r.optInt('frozenCoin');
    bean.headImg = r.reqText('headImg');
    bean.height = r.optInt('height');
    bean.likeMeNum = r.optInt('likeMeNum');
    bean.location = r.optText('location');
    bean.lookMeNum = r.optInt('lookMeNum');
    bean.maxAwardCoin = r.optInt('maxAwardCoin');
    bean.myLike = r.optText('myLike');
    bean.myLikeNum = r.optInt('myLikeNum');
    bean.nickName = r.reqText('nickName');
    bean.overTime = r.optDate('overTime');
    bean.registerTime = r.optDate('registerTime');
    bean.payTypeList = r.reqList('payTypeList', readInt);
    // Each element runs through `PersonageLabel.fromJson`, whose four keys are all read with `req`
    // readers, so a label is held to a stricter rule than most of the profile.
    bean.personageLabels = r.reqList('personageLabels', PersonageLabel.fromJson);
    bean.personalizedLabel = r.optText('personalizedLabel');
    bean.phone = r.reqText('phone');
    bean.qqBindStatus = r.optInt('qqBindStatus');
    bean.realNameAuthStatus = r.optInt('realNameAuthStatus');
    bean.score = r.optInt('score');
    bean.sex = r.optInt('sex');
    bean.userCharmNum = r.optInt('userCharmNum');
    bean.userId = r.reqText('userId');
    bean.userImpressList = r.reqList('userImpressList', readAny);
    bean.userType = r.optInt('userType');
    bean.vipType = r.optInt('vipType');
    bean.wechatBindStatus = r.optInt('wechatBindStatus');
    bean.wechatShow = r.optInt('wechatShow');
    bean.wechatStatus = r.optInt('wechatStatus');
    bean.weight = r.optInt('weight');
    bean.unusedChatCardNum = r.optInt('unusedChatCardNum');
    bean.headMatchResult = r.optInt('headMatchResult');
    bean.weChatName = r.optText('weChatName');
    bean.profession = r.optText('profession');
    bean.userSignature = r.optText('userSignature');
    bean.address = r.optText('address');
    bean.engagementLabel = r.optText('engagementLabel');
    bean.expectFriendLabel = r.optText('expectFriendLabel');
    bean.alipayAccountNo = r.optText('alipayAccountNo');
    bean.wechat = r.optText('wechat');
    bean.realName = r.optText('realName');
    bean.packageUserId = r.optText('packageUserId');
    // The one key read with `defText`: the field stays a plain string, which is why `toJson`
    // writes it without `orNull`.
    bean.china = r.defText('china');
    return bean;
  }

  /**
   * The lists are copied or mapped into new arrays, so adding to the result's arrays leaves the
   * bean alone, though the elements of `userImpressList` are still shared. `birthday` goes through
   * the date formatter, the two optional times through the date-time one. Their truthiness test
   * catches only undefined, since a `Date` object is truthy even at time 0.
   */
  toJson(): Record<string, unknown> {
    return {
      authStatus: orNull(this.authStatus),
      balanceCoin: orNull(this.balanceCoin),
      birthday: formatDate(this.birthday),
      buyVipNum: orNull(this.buyVipNum),
      chatNum: orNull(this.chatNum),
      chatUser: orNull(this.chatUser),
      declaration: orNull(this.declaration),
      frozenCoin: orNull(this.frozenCoin),
      headImg: this.headImg,
      height: orNull(this.height),
      likeMeNum: orNull(this.likeMeNum),
      location: orNull(this.location),
      lookMeNum: orNull(this.lookMeNum),
      maxAwardCoin: orNull(this.maxAwardCoin),
      myLike: orNull(this.myLike),
      myLikeNum: orNull(this.myLikeNum),
      nickName: this.nickName,
      overTime: this.overTime ? formatDateTime(this.overTime) : null,
      registerTime: this.registerTime ? formatDateTime(this.registerTime) : null,
      payTypeList: [...this.payTypeList],
      personageLabels: this.personageLabels.map((label) => label.toJson()),
      personalizedLabel: orNull(this.personalizedLabel),
      phone: this.phone,
      qqBindStatus: orNull(this.qqBindStatus),
      realNameAuthStatus: orNull(this.realNameAuthStatus),
      score: orNull(this.score),
      sex: orNull(this.sex),
      userCharmNum: orNull(this.userCharmNum),
      userId: this.userId,
      userImpressList: [...this.userImpressList],
      userType: orNull(this.userType),
      vipType: orNull(this.vipType),
      wechatBindStatus: orNull(this.wechatBindStatus),
      wechatShow: orNull(this.wechatShow),
      wechatStatus: orNull(this.wechatStatus),
      weight: orNull(this.weight),
      unusedChatCardNum: orNull(this.unusedChatCardNum),
      headMatchResult: orNull(this.headMatchResult),
      weChatName: orNull(this.weChatName),
      profession: orNull(this.profession),
      userSignature: orNull(this.userSignature),
      address: orNull(this.address),
      engagementLabel: orNull(this.engagementLabel),
      expectFriendLabel: orNull(this.expectFriendLabel),
      alipayAccountNo: orNull(this.alipayAccountNo),
      wechat: orNull(this.wechat),
      realName: orNull(this.realName),
      packageUserId: orNull(this.packageUserId),
      china: this.china,
    };
  }
}
