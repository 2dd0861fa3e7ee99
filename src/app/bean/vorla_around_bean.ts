/*
 * Turns one page of people for the home grid from decoded JSON into mutable records and writes it
 * back. Control runs from the outside in: the page's fromJson hands the list elements to
 * AroundPerson.fromJson, which hands the media entries to Media.fromJson, and toJson goes down the
 * same way. The page and the media require their values, while a person requires only a birthday.
 * The printed text forms exist for people and media, not for the page, and a person's form runs
 * through textOf.
 */
import { formatDate, formatDateTime, jsonReader, orNull, readInt, readText } from '@/base/model/json_reader';

/** A field in a text form: texts as they are, no value as null, dates to the millisecond in local time. */
function textOf(value: unknown): string {
  // Checked first so that a missing value prints as the word null. In the printed form a text
  // field holding "null" looks the same.
  if (value === undefined || value === null) return 'null';
  // Must come before the String fallback, which would print a Date in the engine's long form with
  // weekday and zone. Replacing a plain string touches only the first T, the one between date and
  // time.
  if (value instanceof Date) return formatDateTime(value).replace('T', ' ');
  // Elements go through textOf again, so a missing element prints as null and a Media prints by
  // its own toString. The texts a and b give "[a, b]".
  if (Array.isArray(value)) return `[${value.map(textOf).join(', ')}]`;
  return String(value);
}

/** One picture or video of a person. */
export class Media {
  /**
   * Placeholders until fromJson fills them; a Media made with new alone keeps the empty texts and
   * type 0.
   */
  fileUrl = '';
  imageType = '';
  type = 0;

  /**
   * Names Media instead of using this, because a person's medias are read by passing this method
   * as a bare function, where this would not be the class.
   */
  static fromJson(json: unknown): Media {
    const r = jsonReader(json, 'Media');
    const j = r.json;
    const media = new Media();
    media.fileUrl = r.reqTextOf(j.fileUrl, 'fileUrl');
    media.imageType = r.reqTextOf(j.imageType, 'imageType');
    media.type = r.reqIntOf(j.type, 'type');
    return media;
  }

  toJson(): Record<string, unknown> {
    return { fileUrl: this.fileUrl, imageType: this.imageType, type: this.type };
  }

  /**
   * Reached through the String fallback of textOf when a person is printed, so a change here also
   * changes the person's text form.
   */
  toString(): string {
    return `Media{fileUrl: ${this.fileUrl}, imageType: ${this.imageType}, type: ${this.type}}`;
  }
}

/** One person of a page of the home grid. Only `birthday` is sure to be there. */
export class AroundPerson {
  /** The person's IM account. */
  accid?: string;
  /**
   * Written back with date and time, whereas birthday is written as a date alone.
   */
  activeTime?: Date;
  age?: number;
  albumAuth?: number;
  albumType?: number;
  authType?: number;
  /**
   * Has a default so that toJson can format it without a check. A person made with new alone holds
   * the epoch, which fromJson replaces.
   */
  birthday: Date = new Date(0);
  constellation?: string;
  declaration?: string;
  /** Metres. */
  distance?: number;
  /** Avatar address. */
  headImg?: string;
  height?: number;
  isType?: number;
  likeFlag?: number;
  location?: string;
  /**
   * Undefined and empty differ here: toString prints null for the first and [] for the second,
   * while toJson writes an empty list for both.
   */
  medias?: Media[];
  myLike?: string;
  nickName?: string;
  onlineStatus?: number;
  personalizedLabel?: string;
  photoNum?: number;
  profession?: string;
  rechargeFlag?: number;
  reportFlag?: number;
  sex?: number;
  showWechatFlag?: number;
  userId?: string;
  userLikeList?: string[];
  userSignatureList?: string[];
  vipType?: number;
  wechatStatus?: number;
  weight?: number;

  /**
   * Each value is passed together with its key name, so both must name the same key. A new field
   * has to be added in four places: its declaration, here, toJson and the table in toString.
   */
  static fromJson(json: unknown): AroundPerson {
    const r = jsonReader(json, 'AroundPerson');
    const j = r.json;
    const person = new AroundPerson();
    person.accid = r.optTextOf(j.accid, 'accid');
    person.activeTime = r.optDateOf(j.activeTime, 'activeTime');
    person.age = r.optIntOf(j.age, 'age');
    person.albumAuth = r.optIntOf(j.albumAuth, 'albumAuth');
    person.albumType = r.optIntOf(j.albumType, 'albumType');
    person.authType = r.optIntOf(j.authType, 'authType');
    person.birthday = r.reqDateOf(j.birthday, 'birthday');
    person.constellation = r.optTextOf(j.constellation, 'constellation');
    person.declaration = r.optTextOf(j.declaration, 'declaration');
    person.distance = r.optIntOf(j.distance, 'distance');
    person.headImg = r.optTextOf(j.headImg, 'headImg');
    person.height = r.optIntOf(j.height, 'height');
    person.isType = r.optIntOf(j.isType, 'isType');
    person.likeFlag = r.optIntOf(j.likeFlag, 'likeFlag');
    person.location = r.optTextOf(j.location, 'location');
    person.medias = r.optListOf(j.medias, 'medias', Media.fromJson);
    person.myLike = r.optTextOf(j.myLike, 'myLike');
    person.nickName = r.optTextOf(j.nickName, 'nickName');
    person.onlineStatus = r.optIntOf(j.onlineStatus, 'onlineStatus');
    person.personalizedLabel = r.optTextOf(j.personalizedLabel, 'personalizedLabel');
    person.photoNum = r.optIntOf(j.photoNum, 'photoNum');
    person.profession = r.optTextOf(j.profession, 'profession');
    person.rechargeFlag = r.optIntOf(j.rechargeFlag, 'rechargeFlag');
    person.reportFlag = r.optIntOf(j.reportFlag, 'reportFlag');
    person.sex = r.optIntOf(j.sex, 'sex');
    person.showWechatFlag = r.optIntOf(j.showWechatFlag, 'showWechatFlag');
    person.userId = r.optTextOf(j.userId, 'userId');
    person.userLikeList = r.optListOf(j.userLikeList, 'userLikeList', readText);
    person.userSignatureList = r.optListOf(j.userSignatureList, 'userSignatureList', readText);
    person.vipType = r.optIntOf(j.vipType, 'vipType');
    person.wechatStatus = r.optIntOf(j.wechatStatus, 'wechatStatus');
    person.weight = r.optIntOf(j.weight, 'weight');
    return person;
  }

  /** Absent lists are written as empty ones. */
  toJson(): Record<string, unknown> {
    // JSON.stringify drops keys whose value is undefined, so orNull turns a missing value into
    // null and the key stays in the output. activeTime has its own check because it is formatted
    // first; a Date object is truthy even at the epoch, so only a missing one becomes null. The
    // two text lists are copied, so changing the result leaves the person as it was.
    return {
      accid: orNull(this.accid),
      activeTime: this.activeTime ? formatDateTime(this.activeTime) : null,
      age: orNull(this.age),
      albumAuth: orNull(this.albumAuth),
      albumType: orNull(this.albumType),
      authType: orNull(this.authType),
      birthday: formatDate(this.birthday),
      constellation: orNull(this.constellation),
      declaration: orNull(this.declaration),
      distance: orNull(this.distance),
      headImg: orNull(this.headImg),
      height: orNull(this.height),
      isType: orNull(this.isType),
      likeFlag: orNull(this.likeFlag),
      location: orNull(this.location),
      medias: (this.medias ?? []).map((media) => media.toJson()),
      myLike: orNull(this.myLike),
      nickName: orNull(this.nickName),
      onlineStatus: orNull(this.onlineStatus),
      personalizedLabel: orNull(this.personalizedLabel),
      photoNum: orNull(this.photoNum),
      profession: orNull(this.profession),
      rechargeFlag: orNull(this.rechargeFlag),
      reportFlag: orNull(this.reportFlag),
      sex: orNull(this.sex),
      showWechatFlag: orNull(this.showWechatFlag),
      userId: orNull(this.userId),
      userLikeList: [...(this.userLikeList ?? [])],
      userSignatureList: [...(this.userSignatureList ?? [])],
      vipType: orNull(this.vipType),
      wechatStatus: orNull(this.wechatStatus),
      weight: orNull(this.weight),
    };
  }

  /** "ListElement{accid: …, activeTime: …, …}" over every field in table order. */
  toString(): string {
    // The array fixes the print order. accid is not in it because it opens the text and takes no
    // leading comma.
    const fields: [string, unknown][] = [
      ['activeTime', this.activeTime],
      ['age', this.age],
      ['albumAuth', this.albumAuth],
      ['albumType', this.albumType],
      ['authType', this.authType],
      ['birthday', this.birthday],
      ['constellation', this.constellation],
      ['declaration', this.declaration],
      ['distance', this.distance],
      ['headImg', this.headImg],
      ['height', this.height],
      ['isType', this.isType],
      ['likeFlag', this.likeFlag],
      ['location', this.location],
      ['medias', this.medias],
      ['myLike', this.myLike],
      ['nickName', this.nickName],
      ['onlineStatus', this.onlineStatus],
      ['personalizedLabel', this.personalizedLabel],
      ['photoNum', this.photoNum],
      ['profession', this.profession],
      ['rechargeFlag', this.rechargeFlag],
      ['reportFlag', this.reportFlag],
      ['sex', this.sex],
      ['showWechatFlag', this.showWechatFlag],
      ['userId', this.userId],
      ['userLikeList', this.userLikeList],
      ['userSignatureList', this.userSignatureList],
      ['vipType', this.vipType],
      ['wechatStatus', this.wechatStatus],
      ['weight', this.weight],
    ];
    // Each pair brings its own leading comma, so the pieces join without a separator: age 20 and a
    // missing albumAuth give ", age: 20, albumAuth: null".
    const rest = fields.map(([key, value]) => `, ${key}: ${textOf(value)}`).join('');
    // The label is ListElement, not the class name. With accid a1, no activeTime and age 20 the
    // text starts "ListElement{accid: a1, activeTime: null, age: 20".
    return `ListElement{accid: ${textOf(this.accid)}${rest}}`;
  }
}

/** One page of people of the home grid; every paging key must be there. */
export class VorlaAroundBean {
  /**
   * Paging values are kept as the service sends them. Nothing here derives one from another, so
   * code that changes list must itself keep size, total and the page flags in step.
   */
  endRow = 0;
  firstPage = 0;
  hasNextPage = false;
  hasPreviousPage = false;
  isFirstPage = false;
  isLastPage = false;
  lastPage = 0;
  /** The people of this page in the service's order. */
  list: AroundPerson[] = [];
  navigateFirstPage = 0;
  navigateLastPage = 0;
  navigatePages = 0;
  /**
   * The small p belongs to the JSON key as well; fromJson and toJson both use this spelling.
   */
  navigatepageNums: number[] = [];
  nextPage = 0;
  pageNum = 0;
  pageSize = 0;
  pages = 0;
  prePage = 0;
  size = 0;
  startRow = 0;
  total = 0;

  /**
   * Reads by key name through the reader instead of passing values as the person does. The bean is
   * returned only after the last read, so a read that throws leaves the caller no half-filled
   * page.
   */
  static fromJson(json: unknown): VorlaAroundBean {
    const r = jsonReader(json, 'VorlaAroundBean');
    const bean = new VorlaAroundBean();
    bean.endRow = r.reqInt('endRow');
    bean.firstPage = r.reqInt('firstPage');
    bean.hasNextPage = r.reqBool('hasNextPage');
    bean.hasPreviousPage = r.reqBool('hasPreviousPage');
    bean.isFirstPage = r.reqBool('isFirstPage');
    bean.isLastPage = r.reqBool('isLastPage');
    bean.lastPage = r.reqInt('lastPage');
    bean.list = r.reqList('list', AroundPerson.fromJson);
    bean.navigateFirstPage = r.reqInt('navigateFirstPage');
    bean.navigateLastPage = r.reqInt('navigateLastPage');
    bean.navigatePages = r.reqInt('navigatePages');
    bean.navigatepageNums = r.reqList('navigatepageNums', readInt);
    bean.nextPage = r.reqInt('nextPage');
    bean.pageNum = r.reqInt('pageNum');
    bean.pageSize = r.reqInt('pageSize');
    bean.pages = r.reqInt('pages');
    bean.prePage = r.reqInt('prePage');
    bean.size = r.reqInt('size');
    bean.startRow = r.reqInt('startRow');
    bean.total = r.reqInt('total');
    return bean;
  }

  /**
   * Builds new containers all the way down: people become plain objects and the page numbers are
   * copied, so editing the result leaves the bean unchanged.
   */
  toJson(): Record<string, unknown> {
    return {
      endRow: this.endRow,
      firstPage: this.firstPage,
      hasNextPage: this.hasNextPage,
      hasPreviousPage: this.hasPreviousPage,
      isFirstPage: this.isFirstPage,
      isLastPage: this.isLastPage,
      lastPage: this.lastPage,
      list: this.list.map((person) => person.toJson()),
      navigateFirstPage: this.navigateFirstPage,
      navigateLastPage: this.navigateLastPage,
      navigatePages: this.navigatePages,
      navigatepageNums: [...this.navigatepageNums],
      nextPage: this.nextPage,
      pageNum: this.pageNum,
      pageSize: this.pageSize,
      pages: this.pages,
      prePage: this.prePage,
      size: this.size,
      startRow: this.startRow,
      total: this.total,
    };
  }
}
