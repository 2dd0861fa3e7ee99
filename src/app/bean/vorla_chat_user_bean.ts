/*
 * Reads a chat partner's profile from decoded JSON, holds it for the chat screen and writes it
 * back. The same class serves as the empty profile before the reply and as the parsed one after
 * it, which is why its fields are all optional.
 */
import { formatDate, jsonReader, orNull } from '@/base/model/json_reader';

/**
 * The chat partner's profile (`/api/user/getChatUser`). The chat screen holds an empty one (every field
 * without a value) until the reply arrives; a parsed one always has its `birthday`.
 */
export class VorlaChatUserBean {
  authType?: number;
  /**
   * Optional in the type only because of the empty profile, so readers must check it even though
   * fromJson requires it.
   */
  birthday?: Date;
  constellation?: string;
  declaration?: string;
  headImg?: string;
  headMatchResult?: number;
  height?: number;
  location?: string;
  newUserIdentity?: number;
  nickName?: string;
  profession?: string;
  sex?: number;
  sexMatchResult?: number;
  showWechatFlag?: number;
  vipType?: number;
  /** The partner's WeChat id. */
  wechat?: string;
  weight?: number;
  distance?: number;
  personalizedLabel?: string;
  myLike?: string;

  /**
   * Builds a new bean and returns it only after the last read, so an empty profile already held
   * elsewhere is not filled in place; the holder has to swap it for the result.
   */
  static fromJson(json: unknown): VorlaChatUserBean {
    const r = jsonReader(json, 'VorlaChatUserBean');
    const bean = new VorlaChatUserBean();
    bean.authType = r.optInt('authType');
    bean.birthday = r.reqDate('birthday');
    bean.constellation = r.optText('constellation');
    bean.declaration = r.optText('declaration');
    bean.headImg = r.optText('headImg');
    bean.headMatchResult = r.optInt('headMatchResult');
    bean.height = r.optInt('height');
    bean.location = r.optText('location');
    bean.newUserIdentity = r.optInt('newUserIdentity');
    bean.nickName = r.optText('nickName');
    bean.profession = r.optText('profession');
    bean.sex = r.optInt('sex');
    bean.sexMatchResult = r.optInt('sexMatchResult');
    bean.showWechatFlag = r.optInt('showWechatFlag');
    bean.vipType = r.optInt('vipType');
    bean.wechat = r.optText('wechat');
    bean.weight = r.optInt('weight');
    bean.distance = r.optInt('distance');
    bean.personalizedLabel = r.optText('personalizedLabel');
    bean.myLike = r.optText('myLike');
    return bean;
  }

  /** `birthday` is written as its date, "yyyy-MM-dd". */
  toJson(): Record<string, unknown> {
    // An empty profile can be written too: birthday is checked before it is formatted, and the
    // other fields go through orNull. A bean with only height 170 gives height 170 and null under
    // the other keys.
    return {
      authType: orNull(this.authType),
      birthday: this.birthday ? formatDate(this.birthday) : null,
      constellation: orNull(this.constellation),
      declaration: orNull(this.declaration),
      headImg: orNull(this.headImg),
      headMatchResult: orNull(this.headMatchResult),
      height: orNull(this.height),
      location: orNull(this.location),
      newUserIdentity: orNull(this.newUserIdentity),
      nickName: orNull(this.nickName),
      profession: orNull(this.profession),
      sex: orNull(this.sex),
      sexMatchResult: orNull(this.sexMatchResult),
      showWechatFlag: orNull(this.showWechatFlag),
      vipType: orNull(this.vipType),
      wechat: orNull(this.wechat),
      weight: orNull(this.weight),
      distance: orNull(this.distance),
      personalizedLabel: orNull(this.personalizedLabel),
      myLike: orNull(this.myLike),
    };
  }
}
