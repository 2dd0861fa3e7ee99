/**
 * Realistic replies of the service as JSON text, the way it sends them: a page of 26 nearby people with
 * their photos, and a list of 20 notices. Deterministic, so every run measures the same bytes.
 */

import { constellationArr } from '../src/base/utils/date_util';

/**
 * SURNAMES and GIVEN hold 13 entries each, and the steps through GIVEN (5 for people, 3 for
 * notices) share no factor with 13, so a full name comes back only after 13 records.
 */
const SURNAMES = ['陈', '林', '王', '赵', '周', '吴', '郑', '孙', '李', '何', '黄', '徐', '马'];
const GIVEN = [
  '子涵',
  '若溪',
  '浩然',
  '雨桐',
  '思远',
  '可欣',
  '一诺',
  '梓萱',
  '俊杰',
  '语嫣',
  '嘉怡',
  '天佑',
  '欣然',
];
const CITIES = ['杭州市', '上海市', '南京市', '苏州市', '宁波市', '深圳市'];
const PROFESSIONS = ['产品经理', '教师', '设计师', '医生', '程序员', '律师', '会计', '摄影师'];
const LABELS = ['爱旅行', '健身达人', '吃货', '猫奴', '文艺青年', '户外', '电影', '音乐'];
const DECLARATIONS = [
  '希望遇到一个愿意一起看日落的人，周末喜欢去西湖边走走。',
  '工作认真，生活随性，想找一个能聊得来的朋友。',
  '喜欢做饭和旅行，去过二十多个城市，下一站想去云南。',
  '简单真诚，不玩套路，看对眼就聊聊吧。',
];

const pad = (n: number) => String(n).padStart(2, '0');

/**
 * Fields cycle by different remainders, so the flags mix from person to person, yet related ones
 * agree: age and birth year sum to 2024, as for person 3, aged 25 and born 1999-04-04. Days stay
 * at 28 or below, which keeps every date valid in any month.
 */
function person(i: number): Record<string, unknown> {
  const userId = String(200100 + i);
  const sex = i % 3 === 0 ? 1 : 0;
  // Runs from 2 to 6, which makes 102 photos over the 26 people.
  const photos = 2 + (i % 5);
  // There are at least two photos, so the first, with imageType '1', is never the last, which gets
  // type 1 for every seventh person. Note that imageType is text and type a number.
  const medias = Array.from({ length: photos }, (_, k) => ({
    fileUrl: `https://img.vorla-cdn.example.com/album/${userId}/${k}_${(i * 7919 + k * 104729) % 100000}.jpg!w600`,
    imageType: k === 0 ? '1' : '0',
    type: i % 7 === 0 && k === photos - 1 ? 1 : 0,
  }));
  return {
    accid: `im_${userId}`,
    activeTime: `2024-05-${pad((i % 28) + 1)} ${pad(8 + (i % 14))}:${pad((i * 13) % 60)}:00`,
    age: 22 + (i % 14),
    albumAuth: i % 2,
    albumType: i % 4 === 0 ? 1 : 0,
    authType: i % 3,
    birthday: `${2002 - (i % 14)}-${pad((i % 12) + 1)}-${pad((i % 27) + 1)}`,
    constellation: constellationArr[i % constellationArr.length],
    declaration: DECLARATIONS[i % DECLARATIONS.length],
    distance: 120 + i * 937,
    headImg: `https://img.vorla-cdn.example.com/avatar/${userId}.jpg!w200`,
    height: sex === 1 ? 172 + (i % 12) : 158 + (i % 10),
    isType: 0,
    likeFlag: i % 5 === 0 ? 1 : 0,
    location: CITIES[i % CITIES.length],
    medias,
    myLike: i % 4 === 0 ? '喜欢安静的人' : '',
    nickName: SURNAMES[i % SURNAMES.length]! + GIVEN[(i * 5) % GIVEN.length]!,
    onlineStatus: i % 2,
    personalizedLabel: [LABELS[i % LABELS.length], LABELS[(i + 3) % LABELS.length]].join(','),
    photoNum: photos,
    profession: PROFESSIONS[i % PROFESSIONS.length],
    rechargeFlag: i % 6 === 0 ? 1 : 0,
    reportFlag: 0,
    sex,
    showWechatFlag: i % 2,
    userId,
    userLikeList: [LABELS[(i + 1) % LABELS.length], LABELS[(i + 5) % LABELS.length]],
    userSignatureList: i % 3 === 0 ? ['真诚交友', '拒绝套路'] : [],
    vipType: i % 4 === 1 ? 1 : 0,
    wechatStatus: i % 3 === 2 ? 1 : 0,
    weight: sex === 1 ? 62 + (i % 15) : 45 + (i % 10),
  };
}

/**
 * The result may be an object or an array. JSON.stringify writes numbers in canonical form, and
 * the fixtures hold whole numbers only.
 */
function envelope(result: unknown): string {
  return JSON.stringify({ code: 1, message: '成功', result });
}

/** One page (the second) of the nearby list: 26 people with 2 to 6 photos each. */
export function nearbyPageText(): string {
  // The count must stay 26, which measureReader checks, and fits the paging figures below: page 2
  // covers rows 27 to 52, and 305 rows make 12 pages.
  const list = Array.from({ length: 26 }, (_, i) => person(i));
  return envelope({
    endRow: 52,
    firstPage: 1,
    hasNextPage: true,
    hasPreviousPage: true,
    isFirstPage: false,
    isLastPage: false,
    lastPage: 8,
    list,
    navigateFirstPage: 1,
    navigateLastPage: 8,
    navigatePages: 8,
    navigatepageNums: [1, 2, 3, 4, 5, 6, 7, 8],
    nextPage: 3,
    pageNum: 2,
    pageSize: 26,
    pages: 12,
    prePage: 1,
    size: 26,
    startRow: 27,
    total: 305,
  });
}

/** A notice list of 20 messages (likes, visits, system notices). */
export function noticeListText(): string {
  // The five texts move in step with msgType, coin and applyType: the fourth comes with msgType 4
  // and coin 20, the fifth with msgType 5 and applyType 1.
  const contents = [
    '喜欢了你，快去看看TA吧',
    '查看了你的主页',
    '你的头像审核已通过',
    '给你的动态点了赞：周末去爬了北高峰，风景很好',
    '向你申请交换微信',
  ];
  // The count must stay 20, which measureReader checks. Absent values are null rather than
  // undefined, because JSON.stringify would leave out undefined keys.
  const list = Array.from({ length: 20 }, (_, i) => ({
    address: CITIES[i % CITIES.length],
    burnStatus: i % 4 === 0 ? 1 : 0,
    businessId: `b${90000 + i}`,
    coin: i % 5 === 3 ? 20 : 0,
    content: contents[i % contents.length],
    createTime: `2024-03-${pad((i % 28) + 1)} ${pad(9 + (i % 12))}:${pad((i * 7) % 60)}:${pad((i * 11) % 60)}`,
    headImg: `https://img.vorla-cdn.example.com/avatar/${200100 + i}.jpg!w200`,
    msgType: (i % 5) + 1,
    nickName: SURNAMES[(i + 2) % SURNAMES.length]! + GIVEN[(i * 3) % GIVEN.length]!,
    noticeId: String(7700000 + i),
    num: 1 + (i % 3),
    otherId: String(200100 + i),
    state: i % 2,
    type: i % 3,
    userId: '100001',
    imageUrl: i % 4 === 3 ? `https://img.vorla-cdn.example.com/moment/${i}.jpg` : null,
    applyType: i % 5 === 4 ? 1 : null,
  }));
  return envelope(list);
}
