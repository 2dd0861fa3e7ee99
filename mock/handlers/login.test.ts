import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { TEST_API_BASE } from '../config';
import { mockControl } from '../control';
import { mockDb } from '../db/mock_db';
import { TOKEN_INVALID_MESSAGE } from '../envelope';
import { server } from '../node';
import {
  CODE_WRONG_MESSAGE,
  FIELDS_MISSING_MESSAGE,
  LOGIN_REFUSED_CODE,
  loginArea,
  PHONE_INVALID_MESSAGE,
  SMS_SERVER_CONFIG_SCENARIO,
  SMS_SOURCE_MISSING_MESSAGE,
} from './login';

// A request that no handler matches fails the test instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => mockControl.reset());
afterAll(() => server.close());

/**
 * Gives back the parsed body whatever the HTTP status, so a refusal reaches the test as an
 * ordinary envelope. The token header is left out when no token is given.
 */
async function call(method: 'GET' | 'POST', path: string, body?: unknown, token?: string) {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (token) headers.token = token;
  const response = await fetch(`${TEST_API_BASE}${path}`, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return response.json();
}

const login = (body: unknown) => call('POST', '/api/user/login/smsLogin', body);

describe('start-up', () => {
  it.each([
    ['1 by default', undefined, 1],
    ['the scenario value', 0, 0],
    ['no key for "absent"', 'absent', undefined],
  ])('tells how codes are sent: %s', async (_name, scenario, expected) => {
    // The `undefined` row sets nothing, so the handler's own default of 1 is what gets tested.
    if (scenario !== undefined) mockDb.setScenario(SMS_SERVER_CONFIG_SCENARIO, scenario);
    const reply = await call('GET', '/api/startUp');
    expect(reply.code).toBe(1);
    expect(reply.result.smsServerConfig).toBe(expected);
  });
});

describe('code requests', () => {
  it('are kept for a legal number and refused otherwise', async () => {
    expect((await call('POST', '/api/user/appSendYzm', { mobileNo: '13800000001' })).code).toBe(1);
    // Ten digits starting with 2: the handler wants a 1 followed by ten more digits.
    expect(await call('POST', '/api/user/appSendYzm', { mobileNo: '2380000000' })).toMatchObject({
      code: LOGIN_REFUSED_CODE,
      message: PHONE_INVALID_MESSAGE,
    });
    // The refused number is missing because the handler returns before recording it.
    expect(loginArea().codeRequests).toEqual(['13800000001']);
  });
});

describe('SMS login', () => {
  it('signs a seed member in with the stand-in code and the common information follows', async () => {
    const reply = await login({ mobileNo: '13800000002', yzm: '123456', smsSource: 0 });
    expect(reply.result).toEqual({ token: 'mock-token-100002', wyToken: 'im-token-100002' });
    const info = await call('GET', '/api/user/getCommonInfo', undefined, reply.result.token);
    expect(info.result).toMatchObject({ sex: 0, accid: 'im_100002' });
  });

  it('makes an unknown number a new member whose sex is not chosen', async () => {
    // Here `smsSource` is the text '0', above it is the number 0; the handler takes both and
    // refuses an empty text.
    const reply = await login({ mobileNo: '13912345678', yzm: '123456', smsSource: '0' });
    const info = await call('GET', '/api/user/getCommonInfo', undefined, reply.result.token);
    expect(info.result.sex).toBe(2);
  });

  // Each row spoils one field only, so the message shows which check refused it.
  it.each([
    ['a wrong code', { mobileNo: '13800000001', yzm: '654321', smsSource: 0 }, CODE_WRONG_MESSAGE],
    ['no code', { mobileNo: '13800000001', smsSource: 0 }, FIELDS_MISSING_MESSAGE],
    ['an illegal number', { mobileNo: '1380000', yzm: '123456', smsSource: 0 }, PHONE_INVALID_MESSAGE],
    ['no smsSource', { mobileNo: '13800000001', yzm: '123456' }, SMS_SOURCE_MISSING_MESSAGE],
  ])('refuses %s with its message', async (_name, body, message) => {
    expect(await login(body)).toMatchObject({ code: LOGIN_REFUSED_CODE, message, result: null });
  });

  it('answers the common information only with a token', async () => {
    expect(await call('GET', '/api/user/getCommonInfo')).toMatchObject({
      code: 403,
      message: TOKEN_INVALID_MESSAGE,
    });
  });
});
