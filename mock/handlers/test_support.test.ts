/*
 * Exercises the fixed test endpoints over real `fetch` calls, and the builders that other tests
 * use for their own answers. Envelopes are compared as exact JSON text, so key order and a missing
 * `message` key count, which a comparison of parsed objects could miss.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { TEST_API_BASE } from '../config';
import { server } from '../node';
import { codeEnvelope, recordRequests, TEST_SUPPORT_PREFIX } from './test_support';

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// Drops handlers added with `server.use`, such as the recorder in the last test, so that they
// don't answer later tests.
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

const url = (path: string) => `${TEST_API_BASE}${TEST_SUPPORT_PREFIX}${path}`;

describe('fixed test endpoints', () => {
  // The first row's escaped query decodes to 失败; the second has no `message`, so the key is left
  // out instead of being written as null.
  it.each([
    ['/code/2?message=%E5%A4%B1%E8%B4%A5', '{"code":2,"message":"失败","result":null}'],
    ['/code/10001', '{"code":10001,"result":null}'],
    ['/slow?ms=5', '{"code":1,"message":"ok","result":null}'],
  ])('%s answers %s', async (path, body) => {
    expect(await (await fetch(url(path), { method: 'POST' })).text()).toBe(body);
  });

  it('/broken fails the connection', async () => {
    await expect(fetch(url('/broken'))).rejects.toThrow();
  });

  it('/echo answers the request it got', async () => {
    const response = await fetch(url('/echo?a=1'), {
      method: 'POST',
      headers: { token: 't', 'content-type': 'application/json' },
      body: '{"b":2}',
    });
    const { result } = await response.json();
    // The query keeps its leading "?" and the body stays the raw text, not a parsed object.
    expect(result).toMatchObject({ method: 'POST', query: '?a=1', body: '{"b":2}' });
    expect(result.headers).toMatchObject({ token: 't' });
  });
});

it('codeEnvelope writes an absent, a null or a given message', async () => {
  expect(await codeEnvelope(2).text()).toBe('{"code":2,"result":null}');
  expect(await codeEnvelope(2, null).text()).toBe('{"code":2,"message":null,"result":null}');
  expect(await codeEnvelope(1, 'ok', { a: 1 }).text()).toBe('{"code":1,"message":"ok","result":{"a":1}}');
});

it('recordRequests keeps what each request carried', async () => {
  const { handler, seen } = recordRequests('/api/test/seen');
  server.use(handler);
  await fetch(`${TEST_API_BASE}/api/test/seen?x=1`, { headers: { token: 'abc' } });
  expect(seen).toHaveLength(1);
  // A GET body is never read, so it is recorded as the empty text.
  expect(seen[0]).toMatchObject({ method: 'GET', body: '', headers: { token: 'abc' } });
  expect(seen[0]!.url.search).toBe('?x=1');
});
