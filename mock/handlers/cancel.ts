import { http } from 'msw';
import { Endpoints } from '@/app/net/endpoints';
import { apiRoute } from '../config';
import { mockDb } from '../db/mock_db';
import { SMS_CODE } from '../db/seed';
import { fail, ok } from '../envelope';
import { readParams, requireMember } from '../request';

/**
 * Account cancellation: the identity check by SMS code (POST "/api/user/smsCodeVerify" with `type` "1",
 * `mobileNo`, `yzm` and `smsSource`), the removal conditions (GET "/api/user/getUserRemoveCondition", an
 * integer: 1 when the account may be removed) and the removal (POST "/api/user/userRemove"), which the
 * service takes only after an identity check of the same member and while the conditions are met. A
 * removed member's sessions end and the account is gone: the same phone number signs in again as a new
 * member who must register. The removal is kept in the area below.
 *
 * Who may not cancel: a member with a membership (13800000003, the VIP seed member) still holds virtual
 * rights, so the conditions answer 0 for every member whose `vipType` is not 0. Scenario
 * "removeCondition": a number answers the conditions for every member instead.
 */

export const CANCEL_AREA = 'cancel';
export const REMOVE_CONDITION_SCENARIO = 'removeCondition';

/** The conditions answer of an account that may be removed, and of one that may not. */
export const CONDITION_MET = 1;
export const CONDITION_UNMET = 0;

/** The envelope code of a refused check or removal. */
export const CANCEL_REFUSED_CODE = 0;

export const VERIFY_TYPE_WRONG_MESSAGE = '验证类型错误';
export const PHONE_MISMATCH_MESSAGE = '手机号与当前登录账号不一致';
export const CODE_WRONG_MESSAGE = '验证码错误，请重新输入';
export const SMS_SOURCE_MISSING_MESSAGE = '缺少参数smsSource';
export const NOT_VERIFIED_MESSAGE = '请先验证身份';
export const CONDITION_UNMET_MESSAGE = '账号不满足注销条件';

export interface RemovedAccount {
  userId: string;
  phone: string;
}

export interface CancelArea {
  /** Members whose identity check passed since their last removal, by user id. */
  verified: string[];
  /** Every identity check the service received, oldest first (the parameters as sent). */
  checks: Record<string, unknown>[];
  /** Removed accounts, oldest first. */
  removed: RemovedAccount[];
}

export function cancelArea(): CancelArea {
  return mockDb.area<CancelArea>(CANCEL_AREA, () => ({ verified: [], checks: [], removed: [] }));
}

function removeCondition(vipType: number): number {
  const scenario = mockDb.scenario<unknown>(REMOVE_CONDITION_SCENARIO, null);
  if (typeof scenario === 'number' && Number.isInteger(scenario)) return scenario;
  return vipType === 0 ? CONDITION_MET : CONDITION_UNMET;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

export const cancelHandlers = [
  http.post(apiRoute(Endpoints.codeVerify), async ({ request }) => {
    const member = requireMember(request);
    if (member instanceof Response) return member;
    const params = await readParams(request);
    cancelArea().checks.push({ ...params });
    if (text(params.type) !== '1') return fail(CANCEL_REFUSED_CODE, VERIFY_TYPE_WRONG_MESSAGE);
    if (text(params.mobileNo) !== member.phone) return fail(CANCEL_REFUSED_CODE, PHONE_MISMATCH_MESSAGE);
    if (text(params.smsSource) === '') return fail(CANCEL_REFUSED_CODE, SMS_SOURCE_MISSING_MESSAGE);
    if (text(params.yzm) !== SMS_CODE) return fail(CANCEL_REFUSED_CODE, CODE_WRONG_MESSAGE);
    const area = cancelArea();
    if (!area.verified.includes(member.userId)) area.verified.push(member.userId);
    return ok(null);
  }),

  http.get(apiRoute(Endpoints.getUserRemove), ({ request }) => {
    const member = requireMember(request);
    if (member instanceof Response) return member;
    return ok(removeCondition(member.vipType));
  }),

  http.post(apiRoute(Endpoints.cancelAccount), ({ request }) => {
    const member = requireMember(request);
    if (member instanceof Response) return member;
    const area = cancelArea();
    if (!area.verified.includes(member.userId)) return fail(CANCEL_REFUSED_CODE, NOT_VERIFIED_MESSAGE);
    if (removeCondition(member.vipType) !== CONDITION_MET) {
      return fail(CANCEL_REFUSED_CODE, CONDITION_UNMET_MESSAGE);
    }
    area.verified = area.verified.filter((id) => id !== member.userId);
    area.removed.push({ userId: member.userId, phone: member.phone });
    mockDb.removeMember(member.phone);
    return ok(null);
  }),
];
