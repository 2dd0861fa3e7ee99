import { http } from 'msw';
import { apiRoute } from '../config';
import { mockDb } from '../db/mock_db';
import type { MockMember } from '../db/seed';
import { fail, ok } from '../envelope';
import { authenticationFixture } from '../fixtures/member';
import { readParams, requireMember } from '../request';
import { isFilePart, keepUpload } from './registration';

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

/** The H5 host's origin beside the API host of `request` (its first "api" turned into "h5"). */
export function h5OriginOf(request: Request): string {
  return new URL(request.url).origin.replace('api', 'h5');
}

export const authenticationHandlers = [
  http.get(apiRoute('/api/user/getAuthenticationCount'), async ({ request }) => {
    const member = requireMember(request);
    if (member instanceof Response) return member;
    const { type, state } = await readParams(request);
    if ((type !== '1' && type !== '2') || state !== '0') return fail(REFUSED, '参数错误');
    if (type === '2' && member.sex !== 0) return fail(REFUSED, '仅限女士申请');
    const counter = authCounter(member, type);
    return ok(authenticationFixture(counter.count, counter.state));
  }),

  // The verification photo: a list field "file" holding one picture; the answer is its address.
  http.post(apiRoute('/api/user/uploadHeadImg'), async ({ request }) => {
    const member = requireMember(request);
    if (member instanceof Response) return member;
    const file = (await readParams(request)).file;
    if (!isFilePart(file) || file.size === 0) return fail(REFUSED, '请选择要上传的照片');
    if (!file.type.startsWith('image/')) return fail(REFUSED, '只能上传图片');
    return ok(await keepUpload(request, file, '_face'));
  }),

  http.post(apiRoute('/api/auth/h5/sendFaceInfo'), async ({ request }) => {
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

  http.get(apiRoute('/api/auth/h5/getFaceAuthUrl'), async ({ request }) => {
    const member = requireMember(request);
    if (member instanceof Response) return member;
    const { orderNo, type } = await readParams(request);
    const order = typeof orderNo === 'string' ? area().orders[orderNo] : undefined;
    if (!order || order.userId !== member.userId || type !== '1') return fail(REFUSED, '订单不存在');
    if (order.result) return fail(REFUSED, '订单已结束');
    return ok(`${h5OriginOf(request)}/face.html?orderNo=${encodeURIComponent(String(orderNo))}`);
  }),
];
