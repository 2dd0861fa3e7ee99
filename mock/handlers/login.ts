import { http } from 'msw';
import { Endpoints } from '@/app/net/endpoints';
import { apiRoute } from '../config';
import { mockDb } from '../db/mock_db';
import { SMS_CODE } from '../db/seed';
import { fail, ok } from '../envelope';
import { startUpFixture } from '../fixtures/config';
import { commonInfoFixture, tokenFixture } from '../fixtures/member';
import { readParams, requireMember } from '../request';

/** The envelope code of a refused login or code request. */
export const LOGIN_REFUSED_CODE = 0;

export const PHONE_INVALID_MESSAGE = '手机号码格式不正确';
export const FIELDS_MISSING_MESSAGE = '请输入手机号码和验证码';
export const CODE_WRONG_MESSAGE = '验证码错误，请重新输入';
export const SMS_SOURCE_MISSING_MESSAGE = '缺少参数smsSource';

/**
 * Scenario "smsServerConfig": how the start-up configuration says codes are sent. A number is sent as it
 * is (1 by default: the service sends them; 0: the SMS SDK on the device); "absent" leaves the key out.
 */
export const SMS_SERVER_CONFIG_SCENARIO = 'smsServerConfig';

/** What the stand-in remembers of the login area. */
export interface LoginArea {
  /** The phone numbers that the service was asked to send a code to, oldest first. */
  codeRequests: string[];
}

export function loginArea(): LoginArea {
  return mockDb.area<LoginArea>('login', () => ({ codeRequests: [] }));
}

const MAINLAND_MOBILE = /^1\d{10}$/;

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** Start-up configuration, code requests, the SMS login and the common information read after it. */
export const loginHandlers = [
  // Asked before anyone is signed in: no token needed.
  http.get(apiRoute(Endpoints.startUp), () => {
    const config = mockDb.scenario<unknown>(SMS_SERVER_CONFIG_SCENARIO, 1);
    if (config === 'absent') return ok(startUpFixture(1, { omit: ['smsServerConfig'] }));
    return ok(startUpFixture(typeof config === 'number' ? config : 1));
  }),

  http.post(apiRoute(Endpoints.appSendYzm), async ({ request }) => {
    const phone = text((await readParams(request)).mobileNo);
    if (!MAINLAND_MOBILE.test(phone)) return fail(LOGIN_REFUSED_CODE, PHONE_INVALID_MESSAGE);
    loginArea().codeRequests.push(phone);
    return ok(null);
  }),

  // The one stand-in code signs every number in; an unknown number becomes a new member.
  http.post(apiRoute(Endpoints.smsLogin), async ({ request }) => {
    const params = await readParams(request);
    const phone = text(params.mobileNo);
    const code = text(params.yzm);
    if (!phone || !code) return fail(LOGIN_REFUSED_CODE, FIELDS_MISSING_MESSAGE);
    if (!MAINLAND_MOBILE.test(phone)) return fail(LOGIN_REFUSED_CODE, PHONE_INVALID_MESSAGE);
    const source = params.smsSource;
    if (typeof source !== 'number' && (typeof source !== 'string' || source === '')) {
      return fail(LOGIN_REFUSED_CODE, SMS_SOURCE_MISSING_MESSAGE);
    }
    if (code !== SMS_CODE) return fail(LOGIN_REFUSED_CODE, CODE_WRONG_MESSAGE);
    const { member, token } = mockDb.signIn(phone);
    return ok(tokenFixture(member, token));
  }),

  http.get(apiRoute(Endpoints.getUserCommonInfo), ({ request }) => {
    const member = requireMember(request);
    if (member instanceof Response) return member;
    return ok(commonInfoFixture(member));
  }),
];
