import { JsonFormatError, type JsonReader, jsonReader, readText } from '@/base/model/json_reader';

/** A text's hash from its content (31-based, 32-bit), so equal texts hash equally. */
function hashText(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

/** An integer's hash: its low 32 bits. */
function hashInt(value: number): number {
  return value | 0;
}

/** The publisher of an activity. */
export class UserInfo {
  profession = '';
  headImg = '';
  nickName = '';
  sex = 0;
  vipType = 0;
  weight = 0;
  authType = 0;
  age = 0;
  height = 0;

  static fromJson(json: unknown): UserInfo {
    const r = jsonReader(json, 'UserInfo');
    const user = new UserInfo();
    user.profession = r.defText('profession');
    user.headImg = r.defText('headImg');
    user.nickName = r.defText('nickName');
    user.sex = r.defInt('sex');
    user.vipType = r.defInt('vipType');
    user.weight = r.defInt('weight');
    user.authType = r.defInt('authType');
    user.age = r.defInt('age');
    user.height = r.defInt('height');
    return user;
  }

  toJson(): Record<string, unknown> {
    return {
      profession: this.profession,
      headImg: this.headImg,
      nickName: this.nickName,
      sex: this.sex,
      vipType: this.vipType,
      weight: this.weight,
      authType: this.authType,
      age: this.age,
      height: this.height,
    };
  }

  /** Equal when all nine fields are equal pairwise. */
  equals(other: unknown): boolean {
    return (
      other instanceof UserInfo &&
      other.profession === this.profession &&
      other.headImg === this.headImg &&
      other.nickName === this.nickName &&
      other.sex === this.sex &&
      other.vipType === this.vipType &&
      other.weight === this.weight &&
      other.authType === this.authType &&
      other.age === this.age &&
      other.height === this.height
    );
  }

  /** The field hashes combined by exclusive or; equal records hash equally. */
  hashCode(): number {
    return (
      hashText(this.profession) ^
      hashText(this.headImg) ^
      hashText(this.nickName) ^
      hashInt(this.sex) ^
      hashInt(this.vipType) ^
      hashInt(this.weight) ^
      hashInt(this.authType) ^
      hashInt(this.age) ^
      hashInt(this.height)
    );
  }
}

/** Length of "yyyy-MM-dd HH:mm": the start time is kept to the minute. */
const START_TIME_LENGTH = 16;

/** `startTime`: empty when absent or null; otherwise a text of at least 16 characters, cut to 16. */
function readStartTime(r: JsonReader): string {
  if (!r.has('startTime')) return '';
  const text = readText(r.raw('startTime'), 'startTime');
  if (text.length < START_TIME_LENGTH) {
    throw new JsonFormatError('startTime', `expected "yyyy-MM-dd HH:mm" or longer, got "${text}"`);
  }
  return text.slice(0, START_TIME_LENGTH);
}

/**
 * The values the publisher filled into an activity's fields. Besides the fixed keys it carries four
 * keys named by the service's field keys of the activity theme.
 */
export class FiledValueMap {
  /** The number of people who may join. */
  limitNum = 0;
  limitSex = '';
  conditionList = '';
  themeType = '';
  location = '';
  /** Date and time to the minute, "yyyy-MM-dd HH:mm"; empty when the service sent none. */
  startTime = '';
  conditions = '';
  pictureList = '';
  /** Picture addresses separated by ";". */
  pictures = '';
  content = '';
  /** The meeting time. */
  fieldNddsfxk = '';
  /** The place. */
  fieldNifyruo = '';
  /** The age range. */
  fieldNmqwctl = '';
  /** The title. */
  fieldNmtrumj = '';

  static fromJson(json: unknown): FiledValueMap {
    const r = jsonReader(json, 'FiledValueMap');
    const values = new FiledValueMap();
    values.limitNum = r.defInt('limitNum');
    values.limitSex = r.defText('limitSex');
    values.conditionList = r.defText('conditionList');
    values.themeType = r.defText('themeType');
    values.location = r.defText('location');
    values.startTime = readStartTime(r);
    values.conditions = r.defText('conditions');
    values.pictureList = r.defText('pictureList');
    values.pictures = r.defText('pictures');
    values.content = r.defText('content');
    values.fieldNddsfxk = r.defText('fieldNddsfxk');
    values.fieldNifyruo = r.defText('fieldNifyruo');
    values.fieldNmqwctl = r.defText('fieldNmqwctl');
    values.fieldNmtrumj = r.defText('fieldNmtrumj');
    return values;
  }

  toJson(): Record<string, unknown> {
    return {
      limitNum: this.limitNum,
      limitSex: this.limitSex,
      conditionList: this.conditionList,
      themeType: this.themeType,
      location: this.location,
      startTime: this.startTime,
      conditions: this.conditions,
      pictureList: this.pictureList,
      pictures: this.pictures,
      content: this.content,
      fieldNddsfxk: this.fieldNddsfxk,
      fieldNifyruo: this.fieldNifyruo,
      fieldNmqwctl: this.fieldNmqwctl,
      fieldNmtrumj: this.fieldNmtrumj,
    };
  }
}

/** One field of an activity's theme. */
export class ActivityFiledList {
  fieldName = '';
  fieldKey = '';
  themeId = '';
  fieldType = 0;
  customField = 0;
  required = 0;
  fieldId = '';

  static fromJson(json: unknown): ActivityFiledList {
    const r = jsonReader(json, 'ActivityFiledList');
    const field = new ActivityFiledList();
    field.fieldName = r.defText('fieldName');
    field.fieldKey = r.defText('fieldKey');
    field.themeId = r.defText('themeId');
    field.fieldType = r.defInt('fieldType');
    field.customField = r.defInt('customField');
    field.required = r.defInt('required');
    field.fieldId = r.defText('fieldId');
    return field;
  }

  toJson(): Record<string, unknown> {
    return {
      fieldName: this.fieldName,
      fieldKey: this.fieldKey,
      themeId: this.themeId,
      fieldType: this.fieldType,
      customField: this.customField,
      required: this.required,
      fieldId: this.fieldId,
    };
  }
}

/**
 * One activity of the circle tab (an element of `/api/theme/activity/list`). `userInfo`,
 * `activityFiledList` and `filedValueMap` must be present; every other key has a default.
 */
export class VorlaActivityListBean {
  activityId = '';
  /** The publisher. */
  userInfo = new UserInfo();
  /** The fields of the activity's theme. */
  activityFiledList: ActivityFiledList[] = [];
  joinNum = 0;
  joinStatus = 0;
  activityStatus = 0;
  /** The values filled in by the publisher. */
  filedValueMap = new FiledValueMap();
  themeTypeName = '';
  /** Kept as the service's text. */
  createTime = '';

  static fromJson(json: unknown): VorlaActivityListBean {
    const r = jsonReader(json, 'VorlaActivityListBean');
    const activity = new VorlaActivityListBean();
    activity.activityId = r.defText('activityId');
    activity.userInfo = r.reqRecord('userInfo', UserInfo.fromJson);
    activity.activityFiledList = r.reqList('activityFiledList', ActivityFiledList.fromJson);
    activity.joinNum = r.defInt('joinNum');
    activity.joinStatus = r.defInt('joinStatus');
    activity.activityStatus = r.defInt('activityStatus');
    activity.filedValueMap = r.reqRecord('filedValueMap', FiledValueMap.fromJson);
    activity.themeTypeName = r.defText('themeTypeName');
    activity.createTime = r.defText('createTime');
    return activity;
  }

  toJson(): Record<string, unknown> {
    return {
      activityId: this.activityId,
      userInfo: this.userInfo.toJson(),
      activityFiledList: this.activityFiledList.map((field) => field.toJson()),
      joinNum: this.joinNum,
      joinStatus: this.joinStatus,
      activityStatus: this.activityStatus,
      filedValueMap: this.filedValueMap.toJson(),
      themeTypeName: this.themeTypeName,
      createTime: this.createTime,
    };
  }
}
