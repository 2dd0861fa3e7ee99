import { http } from 'msw';
import { Endpoints } from '@/app/net/endpoints';
import { apiRoute } from '../config';
import { mockDb } from '../db/mock_db';
import type { MockMember } from '../db/seed';
import { fail, ok } from '../envelope';
import { authenticationFixture, userInfoFixture } from '../fixtures/member';
import { readParams, requireMember } from '../request';
import { isFilePart, keepUpload, profileOverrides, setProfile, uploadAt } from './registration';

/**
 * Verification: the application counters of real-person (type 1) and goddess (type 2) verification, the
 * photo upload, and the face-recognition orders with their page on the H5 host.
 *
 * The face-recognition vendor tells the service each order's outcome; in the stand-in its page posts the
 * outcome to the stand-in (see `mock/face_vendor.ts`) right before it reports to the app. A passed order
 * verifies the member (`authStatus` 1).
 *
 * Scenario `authCounts`: `{ "<userId>:<type>": { count, state } }` replaces the counters of that member
 * and kind, e.g. `setScenario('authCounts', { '100002:2': { count: 3, state: 0 } })` (applications used up).
 */

/**
 * Scenario `headImgUpdate`: the answer of "/api/user/updateHeadImg": "accept" (the default), or a code the
 * update fails with, as a number or its text: -6000 (the picture breaks the content rules), -6200 (the
 * face is not the member's own), or any other whole number (a failure of another kind), e.g.
 * `setScenario('headImgUpdate', -6200)` or `setScenario('headImgUpdate', '-1')`.
 */
export const HEAD_IMG_UPDATE_SCENARIO = 'headImgUpdate';
export const VIOLATION_CODE = -6000;
/**
 * Scenario `profileHeadMatch`: 0 makes the members' profiles read `headMatchResult` 0 (no matched head
 * photo) until the member updates her head photo, e.g. `setScenario('profileHeadMatch', 0)`.
 */
export const PROFILE_HEAD_MATCH_SCENARIO = 'profileHeadMatch';
export const NO_SELF_CODE = -6200;

/** The envelope code of a refusal by the service. */
export const REFUSED = 0;

/** The area key of the verification state. */
export const AUTH_AREA = 'authentication';

/** One application counter as the service sends it. */
export interface AuthCounter {
  count: number;
  state: number;
}

/** One face-recognition order. */
export interface FaceOrder {
  userId: string;
  faceImg: string;
  /** Set by the vendor when the recognition ended. */
  result?: 'pass' | 'fail';
}

interface AuthArea {
  /** "<userId>:<type>" -> counters. */
  counters: Record<string, AuthCounter>;
  /** userId -> the member's personal photos (addresses). */
  photos?: Record<string, string[]>;
  orders: Record<string, FaceOrder>;
  nextOrder: number;
}

/** 13800000004 has a real-person application under review; everybody else starts with none. */
function seedAuthArea(): AuthArea {
  return { counters: { '100004:1': { count: 1, state: 1 } }, orders: {}, nextOrder: 1 };
}

function area(): AuthArea {
  return mockDb.area(AUTH_AREA, seedAuthArea);
}

/** The counters of `member` for verification `type` ("1" real person, "2" goddess). */
export function authCounter(member: MockMember, type: string): AuthCounter {
  const key = `${member.userId}:${type}`;
  const scenario = mockDb.scenario<Record<string, AuthCounter>>('authCounts', {});
  return scenario[key] ?? area().counters[key] ?? { count: 0, state: 0 };
}

/** The orders of the stand-in (tests). */
export function faceOrders(): Record<string, FaceOrder> {
  return area().orders;
}

/**
 * The vendor's report of an order's outcome. A passed order verifies its member; answers false for an
 * unknown order or one that has already ended.
 */
export function reportFaceResult(orderNo: string, result: 'pass' | 'fail'): boolean {
  const order = area().orders[orderNo];
  if (!order || order.result) return false;
  order.result = result;
  if (result === 'pass') {
    const member = mockDb.members().find((m) => m.userId === order.userId);
    if (member && member.authStatus === 0) member.authStatus = 1;
  }
  return true;
}

/** Whether `url` names a video that `member` uploaded (POST "/api/moment/upload" with `fileType` 1). */
function ownVideo(url: string, member: MockMember): boolean {
  const upload = uploadAt(url);
  return upload !== undefined && upload.owner === member.userId && /\.(mp4|webm)$/.test(upload.name);
}

/** The personal photos of `member`. */
export function personalPhotos(member: MockMember): string[] {
  const db = area();
  db.photos ??= {};
  db.photos[member.userId] ??= [];
  return db.photos[member.userId]!;
}

/** The first file part of a form field (a list holding one file); null when there is none. */
function firstFile(form: FormData, field: string): File | null {
  const file = form.getAll(field).find((value) => isFilePart(value));
  return file && typeof file !== 'string' && file.size > 0 ? file : null;
}

async function multipart(request: Request): Promise<FormData | null> {
  const type = request.headers.get('content-type') ?? '';
  return type.includes('multipart/form-data') ? request.formData() : null;
}

/** The H5 host's origin beside the API host of `request` (its first "api" turned into "h5"). */
export function h5OriginOf(request: Request): string {
  return new URL(request.url).origin.replace('api', 'h5');
}

export const authenticationHandlers = [
  // Only under the `profileHeadMatch` scenario; otherwise the member handlers answer.
  http.get(apiRoute(Endpoints.getUserInfo), ({ request }) => {
    const scenario = mockDb.scenario<unknown>(PROFILE_HEAD_MATCH_SCENARIO, null);
    if (scenario !== 0) return undefined;
    const member = requireMember(request);
    if (member instanceof Response) return member;
    return ok(userInfoFixture(member, { set: { headMatchResult: 0, ...profileOverrides(member) } }));
  }),

  // The video verification goes to review by a person: the real-person application is then pending.
  http.post(apiRoute(Endpoints.faceMatchArtificial), async ({ request }) => {
    const member = requireMember(request);
    if (member instanceof Response) return member;
    const { faceSourceUrl, faceTargetUrl, type } = await readParams(request);
    if (type !== '1') return fail(REFUSED, '参数错误');
    if (typeof faceSourceUrl !== 'string' || faceSourceUrl === '') return fail(REFUSED, '请先上传照片');
    if (typeof faceTargetUrl !== 'string' || !ownVideo(faceTargetUrl, member))
      return fail(REFUSED, '请先上传视频');
    if (member.authStatus >= 1) return fail(REFUSED, '你已完成真人认证');
    const key = `${member.userId}:1`;
    const counter = area().counters[key] ?? { count: 0, state: 0 };
    area().counters[key] = { count: counter.count + 1, state: 1 };
    return ok([]);
  }),

  http.get(apiRoute(Endpoints.getAuthenticationCount), async ({ request }) => {
    const member = requireMember(request);
    if (member instanceof Response) return member;
    const { type, state } = await readParams(request);
    if ((type !== '1' && type !== '2') || state !== '0') return fail(REFUSED, '参数错误');
    if (type === '2' && member.sex !== 0) return fail(REFUSED, '仅限女士申请');
    const counter = authCounter(member, type);
    return ok(authenticationFixture(counter.count, counter.state));
  }),

  // Goddess verification: the personal photos, the photo upload, the matched head photo, the application.
  http.get(apiRoute(Endpoints.getPersonalPhotoList), ({ request }) => {
    const member = requireMember(request);
    if (member instanceof Response) return member;
    return ok([...personalPhotos(member)]);
  }),

  http.post(apiRoute(Endpoints.uploadImgUp), async ({ request }) => {
    const member = requireMember(request);
    if (member instanceof Response) return member;
    const form = await multipart(request);
    const file = form && firstFile(form, 'url');
    if (form?.get('type') !== '0') return fail(REFUSED, '参数错误');
    if (!file) return fail(REFUSED, '请选择要上传的照片');
    if (!file.type.startsWith('image/')) return fail(REFUSED, '只能上传图片');
    const url = await keepUpload(request, file, '_photo');
    personalPhotos(member).push(url);
    return ok(url);
  }),

  http.post(apiRoute(Endpoints.updateHeadImg), async ({ request }) => {
    const member = requireMember(request);
    if (member instanceof Response) return member;
    const form = await multipart(request);
    const headImg = form && firstFile(form, 'headImg');
    const original = form && firstFile(form, 'originalHeadImg');
    if (!headImg || !original) return fail(REFUSED, '请选择头像');
    const scenario = mockDb.scenario<unknown>(HEAD_IMG_UPDATE_SCENARIO, 'accept');
    if (scenario !== 'accept') {
      const code = Number(scenario);
      if (code === VIOLATION_CODE) return fail(VIOLATION_CODE, '头像违反平台内容安全');
      if (code === NO_SELF_CODE) return fail(NO_SELF_CODE, '请上传本人照片');
      return fail(code, '头像更新失败，请稍后再试');
    }
    const url = await keepUpload(request, headImg, '_head');
    const originalUrl = await keepUpload(request, original, '_head_original');
    setProfile(member, { headImg: url, headMatchResult: 1 });
    return ok({ headImg: url, originalHeadImg: originalUrl });
  }),

  http.post(apiRoute(Endpoints.faceDetectArtificial), async ({ request }) => {
    const member = requireMember(request);
    if (member instanceof Response) return member;
    const { faceTargetUrl } = await readParams(request);
    const urls = typeof faceTargetUrl === 'string' ? faceTargetUrl.split(';') : [];
    if (urls.length !== 6 || urls.some((url) => url === '')) return fail(REFUSED, '请上传6张本人照片');
    if (member.sex !== 0 || member.authStatus !== 1) return fail(REFUSED, '暂不能申请女神认证');
    const key = `${member.userId}:2`;
    const counter = authCounter(member, '2');
    if (counter.state >= 1) return fail(REFUSED, '女神认证审核中');
    if (counter.count >= 3) return fail(REFUSED, '你的3次申请女神认证的机会已用完');
    area().counters[key] = { count: counter.count + 1, state: 1 };
    return ok('');
  }),

  // The verification photo: a list field "file" holding one picture; the answer is its address.
  http.post(apiRoute(Endpoints.uploadHeadImg), async ({ request }) => {
    const member = requireMember(request);
    if (member instanceof Response) return member;
    const file = (await readParams(request)).file;
    if (!isFilePart(file) || file.size === 0) return fail(REFUSED, '请选择要上传的照片');
    if (!file.type.startsWith('image/')) return fail(REFUSED, '只能上传图片');
    return ok(await keepUpload(request, file, '_face'));
  }),

  http.post(apiRoute(Endpoints.sendFaceInfo), async ({ request }) => {
    const member = requireMember(request);
    if (member instanceof Response) return member;
    const { faceImg } = await readParams(request);
    if (typeof faceImg !== 'string' || faceImg === '') return fail(REFUSED, '请先上传照片');
    if (member.authStatus >= 1) return fail(REFUSED, '你已完成真人认证');
    const db = area();
    const orderNo = `FACE${String(db.nextOrder++).padStart(6, '0')}`;
    db.orders[orderNo] = { userId: member.userId, faceImg };
    return ok(orderNo);
  }),

  http.get(apiRoute(Endpoints.getFaceAuthUrl), async ({ request }) => {
    const member = requireMember(request);
    if (member instanceof Response) return member;
    const { orderNo, type } = await readParams(request);
    const order = typeof orderNo === 'string' ? area().orders[orderNo] : undefined;
    if (!order || order.userId !== member.userId || type !== '1') return fail(REFUSED, '订单不存在');
    if (order.result) return fail(REFUSED, '订单已结束');
    return ok(`${h5OriginOf(request)}/face.html?orderNo=${encodeURIComponent(String(orderNo))}`);
  }),
];
