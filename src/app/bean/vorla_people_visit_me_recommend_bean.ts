/*
 * Converts one frequent visitor between JSON and a record that also carries the list's selection
 * state. The selection shares the object with the member's data, so it is read and written along
 * with it. `location` and `isChecked` are the only fields that may be undefined.
 */
import { formatDate, jsonReader, orNull } from '@/base/model/json_reader';

/** One frequent visitor of the signed-in member. */
export class VorlaPeopleVisitMeRecommendBean {
  birthday: Date = new Date(0);
  /**
   * Required here, unlike in `VorlaPeopleVisitMeBean`, so it can be used without a check for
   * undefined.
   */
  profession = '';
  /** Metres. */
  distance = 0;
  headImg = '';
  nickName = '';
  sex = 0;
  vipType = 0;
  weight = 0;
  videoNum = 0;
  userId = '';
  location?: string;
  authType = 0;
  /**
   * Also required here, while both like lists treat it as optional.
   */
  headMatchResult = 0;
  activeFlag = 0;
  height = 0;
  /** The visitors list's selection mark: selected while it has a value. */
  isChecked?: boolean;

  static fromJson(json: unknown): VorlaPeopleVisitMeRecommendBean {
    const r = jsonReader(json, 'VorlaPeopleVisitMeRecommendBean');
    const bean = new VorlaPeopleVisitMeRecommendBean();
    bean.birthday = r.reqDate('birthday');
    bean.profession = r.reqText('profession');
    bean.distance = r.reqInt('distance');
    bean.headImg = r.reqText('headImg');
    bean.nickName = r.reqText('nickName');
    bean.sex = r.reqInt('sex');
    bean.vipType = r.reqInt('vipType');
    bean.weight = r.reqInt('weight');
    bean.videoNum = r.reqInt('videoNum');
    bean.userId = r.reqText('userId');
    bean.location = r.optText('location');
    bean.authType = r.reqInt('authType');
    bean.headMatchResult = r.reqInt('headMatchResult');
    bean.activeFlag = r.reqInt('activeFlag');
    bean.height = r.reqInt('height');
    // Since having a value is what marks the visitor as selected, false counts as selected too.
    // Clearing the selection means setting the field to undefined.
    bean.isChecked = r.optBool('isChecked');
    return bean;
  }

  /**
   * The selection mark is part of the output: null while unselected, otherwise its value.
   */
  toJson(): Record<string, unknown> {
    return {
      birthday: formatDate(this.birthday),
      profession: this.profession,
      distance: this.distance,
      headImg: this.headImg,
      nickName: this.nickName,
      sex: this.sex,
      vipType: this.vipType,
      weight: this.weight,
      videoNum: this.videoNum,
      userId: this.userId,
      location: orNull(this.location),
      authType: this.authType,
      headMatchResult: this.headMatchResult,
      activeFlag: this.activeFlag,
      height: this.height,
      isChecked: orNull(this.isChecked),
    };
  }
}
