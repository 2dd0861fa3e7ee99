/*
 * Sends real `fetch` requests through the msw server to check what the handlers share: the
 * envelope, the token check, the reading of parameters, and the control endpoints that change
 * switches and scenarios. Some tests add a temporary route with `server.use` to watch one helper
 * alone. Others change `mockDb` directly, which works because the handlers run in the same process
 * and use the same instance. Both kinds of change outlive a test unless they are undone after it.
 */
import { http } from 'msw';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { apiRoute, TEST_API_BASE } from './config';
import { mockControl } from './control';
import { mockDb } from './db/mock_db';
import { tokenFor } from './db/seed';
import { ok, raw, real } from './envelope';
import { server } from './node';
import { type MockParams, readParams, requireMember } from './request';

// A request that no handler matches becomes an error instead of going out to the network, so a
// mistyped path cannot pass unnoticed.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// Two separate clean-ups: the first drops the routes added by `server.use`, the second the changed
// state. The sign-out test, for one, deletes the session of 100001, which the switch tests need
// again.
afterEach(() => {
  server.resetHandlers();
  mockControl.reset();
});
afterAll(() => server.close());

const url = (path: string) => `${TEST_API_BASE}${path}`;

describe('health', () => {
  it('answers the success envelope as JSON', async () => {
    const response = await fetch(url('/api/__health'));
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toContain('application/json');
    expect(await response.text()).toBe('{"code":1,"message":"ok","result":null}');
  });

  // The address is spelled out rather than built by `url`, so the route has to match by its path
  // whatever the host.
  it('answers under any origin', async () => {
    const response = await fetch('http://localhost:5173/api/__health');
    expect(await response.json()).toMatchObject({ code: 1 });
  });
});

describe('raw reals', () => {
  it('keep their lexeme in the body', async () => {
    server.use(
      http.get(apiRoute('/api/test/fixture'), () => ok(raw('{"height":170.0}'))),
      http.get(apiRoute('/api/test/real'), () => ok({ height: real(170), weight: 60 })),
    );
    // Compared as text, because `json()` would read 170.0 as the number 170 and hide a lost
    // fraction digit.
    expect(await (await fetch(url('/api/test/fixture'))).text()).toBe(
      '{"code":1,"message":"ok","result":{"height":170.0}}',
    );
    // The plain 60 stays an integer; only the value wrapped by `real` gets the fraction digit.
    expect(await (await fetch(url('/api/test/real'))).text()).toContain('"height":170.0,"weight":60');
  });
});

describe('requireMember', () => {
  // Each test has to call this itself, because the route is gone after every test.
  const me = () => {
    server.use(
      http.get(apiRoute('/api/test/me'), ({ request }) => {
        const member = requireMember(request);
        // `requireMember` gives either the member or a finished refusal, which the handler must
        // return as it is before touching any member field.
        if (member instanceof Response) return member;
        return ok({ userId: member.userId });
      }),
    );
  };

  // The last token has the form that `tokenFor` produces, but no session exists for it: a token
  // counts by being stored, not by its shape.
  it.each([
    ['no token header', {}],
    ['an empty token', { token: '' }],
    ['an unknown token', { token: 'mock-token-999999' }],
  ])('refuses %s with the 403 envelope', async (_name, headers: Record<string, string>) => {
    me();
    const response = await fetch(url('/api/test/me'), { headers });
    // The refusal is an ordinary HTTP 200; the 403 stands only in the envelope.
    expect(response.status).toBe(200);
    expect(await response.text()).toBe('{"code":403,"message":"登录已失效，请重新登录","result":null}');
  });

  it('lets a signed-in member through', async () => {
    me();
    const response = await fetch(url('/api/test/me'), { headers: { token: tokenFor('100002') } });
    expect(await response.json()).toEqual({ code: 1, message: 'ok', result: { userId: '100002' } });
  });

  it('refuses a token after sign-out', async () => {
    me();
    // Only the session goes; the member stays in the store, so the refusal comes from the token
    // lookup.
    mockDb.signOut(tokenFor('100001'));
    const response = await fetch(url('/api/test/me'), { headers: { token: tokenFor('100001') } });
    expect((await response.json()).code).toBe(403);
  });
});

describe('readParams', () => {
  // Carries the parameters from the handler to the test. `echo` clears it first, so a handler that
  // never ran leaves undefined, which does not equal even the empty object expected by some cases.
  let seen: MockParams | undefined;
  const echo = () => {
    seen = undefined;
    server.use(
      http.all(apiRoute('/api/test/echo'), async ({ request }) => {
        seen = await readParams(request);
        return ok();
      }),
    );
  };

  // Query values arrive as decoded texts, while JSON values keep their types. Where both hold a
  // key the body wins: `a` is "query" in the address and 2 in the body, so 2 is read, and `q`
  // stays "1". An empty, malformed or non-object JSON body counts as no parameters instead of
  // failing the request. The form case sets no content type, since `fetch` derives it from
  // `URLSearchParams`.
  it.each<[string, string, RequestInit, MockParams]>([
    ['GET query, encoded', '?a=1&name=%E5%BC%A0%20%E4%B8%89', {}, { a: '1', name: '张 三' }],
    ['GET without query', '', {}, {}],
    [
      'POST JSON body over the query',
      '?a=query&q=1',
      { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{"a":2,"b":[true]}' },
      { a: 2, b: [true], q: '1' },
    ],
    [
      'POST empty JSON body',
      '',
      { method: 'POST', headers: { 'content-type': 'application/json; charset=utf-8' }, body: '' },
      {},
    ],
    [
      'POST JSON that is not an object',
      '',
      { method: 'POST', headers: { 'content-type': 'application/json' }, body: '[1,2]' },
      {},
    ],
    [
      'POST malformed JSON',
      '',
      { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{' },
      {},
    ],
    [
      'POST URL-encoded form',
      '',
      { method: 'POST', body: new URLSearchParams({ phone: '13800000001' }) },
      { phone: '13800000001' },
    ],
  ])('reads %s', async (_name, query, init, expected) => {
    echo();
    await fetch(url(`/api/test/echo${query}`), init);
    expect(seen).toEqual(expected);
  });

  it('reads a multipart form with its file', async () => {
    // Written by hand: under jsdom a FormData body loses its file content on the way to the handler.
    const body = [
      '--b0',
      'Content-Disposition: form-data; name="kind"',
      '',
      'avatar',
      '--b0',
      'Content-Disposition: form-data; name="file"; filename="a.png"',
      'Content-Type: image/png',
      '',
      'png',
      '--b0--',
      '',
    ].join('\r\n');
    // Calls `readParams` directly, without the server. The boundary in the header has to match the
    // `--b0` lines of the body.
    const params = await readParams(
      new Request(url('/api/test/echo'), {
        method: 'POST',
        headers: { 'content-type': 'multipart/form-data; boundary=b0' },
        body,
      }),
    );
    expect(params.kind).toBe('avatar');
    const file = params.file as File;
    expect(file.name).toBe('a.png');
    expect(file.type).toBe('image/png');
    expect(await file.text()).toBe('png');
  });
});

describe('the switches', () => {
  // The token is valid in every case, so the flag alone decides. The 400 is read from the
  // envelope, not from the HTTP status.
  it.each([
    ['?h5Flag=1', 1],
    ['', 400],
    ['?h5Flag=0', 400],
  ])('GET /api/user/getChannelPo%s answers code %i', async (query, code) => {
    const response = await fetch(url(`/api/user/getChannelPo${query}`), {
      headers: { token: tokenFor('100001') },
    });
    expect(((await response.json()) as { code: number }).code).toBe(code);
  });
});

describe('control endpoints', () => {
  const post = (path: string, body?: unknown) =>
    fetch(url(path), {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });

  it('set a switch and reset to the seed', async () => {
    expect((await post('/__mock/switch', { name: 'apple', value: 1 })).status).toBe(200);
    expect(mockDb.switches().apple).toBe(1);
    // Adds a member the seed does not have, so that the reset has both a switch and a member to
    // undo.
    mockDb.signIn('13912345678');
    expect(await (await post('/__mock/reset')).json()).toMatchObject({ code: 1 });
    expect(mockDb.switches().apple).toBe(0);
    expect(mockDb.memberByPhone('13912345678')).toBeUndefined();
  });

  it.each([
    ['no name', { value: 1 }],
    ['an empty name', { name: '', value: 1 }],
    ['an object value', { name: 'apple', value: { on: true } }],
  ])('refuse a switch with %s', async (_name, body) => {
    const response = await post('/__mock/switch', body);
    expect(response.status).toBe(400);
    // Still the seed value, so the refused request wrote nothing.
    expect(mockDb.switches().apple).toBe(0);
  });

  it('set a known scenario, and refuse an unknown name or value with the known ones', async () => {
    expect((await post('/__mock/scenario', { name: 'upgrade', value: 'download' })).status).toBe(200);
    // The fallback differs from the value sent, so "download" can only come from the stored
    // scenario.
    expect(mockDb.scenario('upgrade', 'none')).toBe('download');
    const value = await post('/__mock/scenario', { name: 'upgrade', value: 'offer' });
    expect([value.status, await value.text()]).toEqual([
      400,
      'stand-in: the scenario "upgrade" takes none | download | notice, not "offer"',
    ]);
    const name = await post('/__mock/scenario', { name: 'upgrades', value: 'download' });
    expect(name.status).toBe(400);
    expect(await name.text()).toMatch(/known: .*\balbum, /);
    // Neither refusal disturbed the value set at the start.
    expect(mockDb.scenario('upgrade', 'none')).toBe('download');
  });
});
