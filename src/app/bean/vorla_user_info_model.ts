import type { PersonageLabel } from './vorla_user_info_bean';

/** The signed-in member's profile as the screens use it; the member service fills it in place. */
export class VorlaUserInfoModel {
  name = '';
  phone = '';
  headerUrl = '';
  userId = '';
  /** "yyyy-MM-dd". */
  birthday = '';
  label = '';
  /** "yyyy-MM-dd"; kept when a reply carries no end of membership. */
  vipOverTime = '';
  china = '';
  /** 1 male, 0 female, 2 not chosen. */
  sex = 0;
  /** 0 none, 1 real-person verified, 2 goddess verified. */
  authState = 0;
  /** 0 no membership, 1 or more a VIP. */
  vipType = 0;
  myLikeNum = 0;
  likeMeNum = 0;
  /** Visitors (the name is kept as the screens know it). */
  lookMeMum = 0;
  wechatShow = 0;
  height = 0;
  weight = 0;
  /** A new member on a free VIP trial. */
  freeTag = false;
  headMatchResult: number | undefined = 0;
  weChatNumber: string | undefined = '';
  profession: string | undefined = '';
  slogan: string | undefined = '';
  address: string | undefined = '';
  personageLabels: PersonageLabel[] = [];

  /** For debug output. */
  toString(): string {
    return `${this.name} ${this.phone}, ${this.headerUrl}`;
  }
}
