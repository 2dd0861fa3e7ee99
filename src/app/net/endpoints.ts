/*
 * Describes the service's endpoints as plain data: an entry pairs a path with GET or POST and,
 * where the reply's `result` is read, the record name to read it as. The entries are built once
 * when the module loads, and no request is sent from here. The area constants are then combined
 * twice, kept apart by area in `endpointAreas` and spread into the flat `Endpoints`. In the flat
 * table a later spread silently replaces an earlier entry of the same name, so names must be
 * unique across areas, including the imported `login` and `member`.
 */
import { getEndpoint as get, listOf, login, member, one, postEndpoint as post } from './sign_in_endpoints';

export type { Endpoint, EndpointMethod } from './sign_in_endpoints';

/*
 * Every endpoint the app calls, grouped by area as the stand-in's handlers are (mock/handlers/<area>.ts
 * answers the entries of its area). An entry is named after the operation its callers know it by; where
 * several screens call one endpoint under different names, the entry takes the endpoint's own name.
 *
 * To add an endpoint: add an entry to its area below, call it from the controller through the entry
 * (`Endpoints.name.path`; the splash and the login road call theirs through
 * `SignInEndpoints`, in `sign_in_endpoints.ts`), and register its stand-in handler by the same entry
 * (`http.get(apiRoute(Endpoints.name), ...)`). The walk test beside this file fails until both sides agree.
 */

const main = {
  getCustomer: get('/api/getCustomer', one('String')),
  getUpgradeConfig: get('/api/getUpgradeConfig', one('VorlaUpgradeConfigBean')),
} as const;

/**
 * An entry made without an answer has no `record` key: `codeVerify` becomes `{ path, method:
 * 'POST' }`, while `one('int')` adds `record: 'int'` to `getUserRemove`. Entry names and paths
 * differ here: `cancelAccount` posts to `userRemove`, and `getUserRemove` reads
 * `getUserRemoveCondition`.
 */
const cancel = {
  codeVerify: post('/api/user/smsCodeVerify'),
  getUserRemove: get('/api/user/getUserRemoveCondition', one('int')),
  cancelAccount: post('/api/user/userRemove'),
} as const;

/**
 * An area may hold a single entry; it still needs its own line in both `endpointAreas` and
 * `Endpoints`.
 */
const feedback = {
  addFeedbackInfo: post('/api/feedback/addFeedbackInfo'),
} as const;

/**
 * `getProvince` reads its list as `JobIndustry`, the same record as `getJobIndustryList`, so a
 * change to how that record is parsed reaches both calls. `getCity` has a record of its own.
 */
const registration = {
  getJobIndustryList: get('/api/job/getJobIndustryList', listOf('JobIndustry')),
  getNewJobPositionList: get('/api/job/getNewJobPositionList', listOf('JobDetail')),
  getUserLabel: get('/api/label/getPersonalLabel', listOf('VorlaLabelBean')),
  getProvince: get('/api/country/getProvince', listOf('JobIndustry')),
  getCity: get('/api/country/city', listOf('VorlaCityBean')),
  updateIsShowWx: post('/api/user/updateUserSet'),
  newUploadHeadImg: post('/api/user/newUploadHeadImg', one('HeaderBean')),
  checkContentMsg: post('/api/user/checkContentMsg', one('int')),
  initUserBasicInfo: post('/api/user/initUserBasicInfo'),
  updateUserBasicInfo: post('/api/user/updateUserBasicInfo'),
  checkHeadImgMatchResult: get('/api/user/checkHeadImgMatchResult', one('int')),
} as const;

/**
 * `uploadHeadImg` answers a plain string, while `updateHeadImg` here and `newUploadHeadImg` in
 * `registration` answer a `HeaderBean`. The three must keep distinct names because they meet in
 * the flat `Endpoints`.
 */
const authentication = {
  getAuthenticationCount: get('/api/user/getAuthenticationCount', one('VorlaAuthentication')),
  uploadHeadImg: post('/api/user/uploadHeadImg', one('String')),
  sendFaceInfo: post('/api/auth/h5/sendFaceInfo', one('String')),
  getFaceAuthUrl: get('/api/auth/h5/getFaceAuthUrl', one('String')),
  faceMatchArtificial: post('/api/user/faceMatchArtificial'),
  getPersonalPhotoList: get('/api/photo/getPersonalPhotoList', listOf('String')),
  uploadImgUp: post('/api/photo/uploadImgUp', one('String')),
  updateHeadImg: post('/api/user/updateHeadImg', one('HeaderBean')),
  faceDetectArtificial: post('/api/user/faceDetectArtificial'),
} as const;

/**
 * The list entry carries `{ record: 'VorlaVipListBean', list: true }`; the POST entries declare no
 * record. The two notify paths differ in their tail, `applePay/notify` against
 * `applePay/subscribe/app/notify`, and are separate operations.
 */
const vip = {
  getVipPayList: get('/api/vipInfo/new/subscribe/list', listOf('VorlaVipListBean')),
  vipOrderBuy: post('/api/vipOrder/buy'),
  applePayNotify: post('/api/payOrder/applePay/notify'),
  applePaySubscribeNotify: post('/api/payOrder/applePay/subscribe/app/notify'),
  payFail: post('/api/payOrder/payFail'),
} as const;

/**
 * Both use `one`, not `listOf`: the `result` is a single `VorlaAroundBean` object, so reading it
 * as a top-level array would not match the entry.
 */
const home = {
  getNearByUsersNew: get('/api/user/getNearByUsersNew', one('VorlaAroundBean')),
  getRecommendUsersNew: get('/api/user/getRecommendUsersNew', one('VorlaAroundBean')),
} as const;

/**
 * The two like pages arrive as one record, whereas the visit pages arrive as bare lists, so the
 * two kinds cannot share one way of reading. `like` and `cancelLike` sit under `/api/user`,
 * `batchLike` under `/api/userLike`.
 */
const people = {
  getLikeMePage: get('/api/userLike/getLikeMePage', one('VorlaPeopleLikeMeBean')),
  getMyLikePage: get('/api/userLike/getMyLikePage', one('VorlaPeopleMeLikeBean')),
  like: post('/api/user/like'),
  cancelLike: post('/api/user/cancelLike'),
  batchLike: post('/api/userLike/batchLike'),
  getLookMePage: get('/api/userBrowseHistory/getLookMePage', listOf('VorlaPeopleVisitMeBean')),
  getFrequentlyLookMeUserList: get(
    '/api/userBrowseHistory/getFrequentlyLookMeUserList',
    listOf('VorlaPeopleVisitMeRecommendBean'),
  ),
  countLookMeData: get('/api/userBrowseHistory/countLookMeData', one('VorlaCountVisitMeBean')),
} as const;

/**
 * The area does not follow the path: the pictures entry lives under `/api/moment` but is grouped
 * here, not in `moment`.
 */
const personal = {
  homepageInfo: get('/api/user/homepageInfo', one('VorlaPersonalPageBean')),
  getLatestMomentPicturesAndVideos: get(
    '/api/moment/getLatestMomentPicturesAndVideos',
    listOf('VorlaMomentPictureBean'),
  ),
} as const;

/**
 * `getChatUser` reads one record and `chatUsers` a list, each with its own bean. `VorlaNetConfig`
 * takes its path from `chatUsers`, so renaming that entry must be carried over there.
 */
const chat = {
  getChatTipsConfig: get('/api/getChatTipsConfig', one('VorlaChatTipsBean')),
  getCustomerServiceCarouseInfo: get('/api/getCustomerServiceCarouseInfo', one('VorlaChatCustomerTipsBean')),
  checkPrivateChat: post('/api/permission/checkPrivateChat'),
  getPermissionConfig: get('/api/permission/getPermissionConfig', one('VorlaPermissionConfigBean')),
  unlockPermission: post('/api/permission/unlockPermission', one('VorlaUnlockPermissionBean')),
  getSendFlag: get('/api/wechatApply/getSendFlag', one('VorlaChatFlagBean')),
  updateTip: post('/api/wechatApply/updateTip'),
  wechatFeedback: post('/api/illegal/wechatFeedback'),
  getChatUser: get('/api/user/getChatUser', one('VorlaChatUserBean')),
  chatUsers: get('/api/user/chatUsers', listOf('VorlaRecentUserBean')),
  reportUser: post('/api/user/inform'),
  pullBlacklist: post('/api/blacklist/pull'),
} as const;

/**
 * The names are longer than the last path segment for a reason that matters in the flat table:
 * `people` already has `like`, and `moment` is spread after it. An entry called `like` here would
 * turn `Endpoints.like` into `/api/moment/like`.
 */
const moment = {
  getOtherMomentList: get('/api/moment/getOtherMomentList', listOf('VorlaMomentBean')),
  likeMoment: post('/api/moment/like'),
  deleteMoment: post('/api/moment/delete'),
  reportMoment: post('/api/moment/inform'),
  uploadMomentFiles: post('/api/moment/upload', listOf('String')),
  releaseMoment: post('/api/moment/release'),
} as const;

/**
 * `ActivityLogic` takes the paths of `getThemeConfig`, `getActivityList` and `activityApply` from
 * here. It appends `?activityId=...` to the last one, so that path must not carry a query of its
 * own.
 */
const activity = {
  getThemeConfig: get('/api/theme/getConfig', one('VorlaThemeTypeBean')),
  getActivityList: get('/api/theme/activity/list', listOf('VorlaActivityListBean')),
  activityApply: post('/api/theme/activity/apply'),
  getDisplayField: get('/api/theme/getDisplayField', listOf('DisplayFieldBean')),
  uploadActivityPictures: post('/api/theme/activity/uploadPictures', one('String')),
  releaseActivity: post('/api/theme/activity/release'),
} as const;

/**
 * Both list entries read `VorlaPhotoBean`, so the user's own photos and another user's share one
 * parser. `burnRecordAdd` is a GET without a record, unlike the other writes, which are POSTs.
 */
const album = {
  getUserPhotoList: get('/api/photo/getUserPhotoList', listOf('VorlaPhotoBean')),
  getOtherPhotoList: get('/api/photo/getOtherPhotoList', listOf('VorlaPhotoBean')),
  insertUserPhoto: post('/api/photo/insertUserPhoto'),
  burnRecordAdd: get('/api/photo/burnRecordAdd'),
  updateUserPhoto: post('/api/photo/updateUserPhoto'),
  deleteUserPhoto: post('/api/photo/deleteUserPhoto'),
} as const;

/**
 * The two notice lists differ by path but share `VorlaNoticeListBean`. This area is spread last
 * into `Endpoints`, so a name repeated here would win over any other area's.
 */
const notice = {
  getNewNoticeUnreadNum: get('/api/notice/getNewNoticeUnreadNum', one('VorlaNoticeNumBean')),
  updateNotice: post('/api/notice/update'),
  newPackUpdate: post('/api/notice/newPackUpdate'),
  updateIgnoreAll: get('/api/notice/updateIgnoreAll'),
  getUserNoticeByOtherId: get('/api/notice/getUserNoticeByOtherId', listOf('VorlaNoticeListBean')),
  getNewUserNoticeByOtherId: get('/api/notice/getNewUserNoticeByOtherId', listOf('VorlaNoticeListBean')),
} as const;

/** The areas of the table, each with its entries; the walk test reads them. */
export const endpointAreas = {
  login,
  member,
  main,
  cancel,
  feedback,
  registration,
  authentication,
  vip,
  home,
  people,
  personal,
  chat,
  moment,
  activity,
  album,
  notice,
} as const;

/** Every endpoint of the service that the app calls, by name. */
export const Endpoints = {
  ...login,
  ...member,
  ...main,
  ...cancel,
  ...feedback,
  ...registration,
  ...authentication,
  ...vip,
  ...home,
  ...people,
  ...personal,
  ...chat,
  ...moment,
  ...activity,
  ...album,
  ...notice,
} as const;
