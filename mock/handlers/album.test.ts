import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { TEST_API_BASE } from '../config';
import { mockControl } from '../control';
import { tokenFor } from '../db/seed';
import { server } from '../node';
import { albumOf, burntBy } from './album';

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  server.resetHandlers();
  mockControl.reset();
});
afterAll(() => server.close());

const TOKEN = tokenFor('100001');

/**
 * Sends the token of 100001 unless another is given. Passing `json` sets the body and its content
 * type but not the method, so a POST has to be asked for. The result is the parsed envelope; the
 * HTTP status is not looked at.
 */
async function call(path: string, init: { method?: string; json?: unknown; token?: string } = {}) {
  const response = await fetch(`${TEST_API_BASE}${path}`, {
    method: init.method ?? 'GET',
    headers: {
      token: init.token ?? TOKEN,
      ...(init.json === undefined ? {} : { 'Content-Type': 'application/json' }),
    },
    body: init.json === undefined ? undefined : JSON.stringify(init.json),
  });
  return (await response.json()) as { code: number; message: string; result: unknown };
}

describe('album stand-in', () => {
  it('answers the other album with the burn records of the viewer', async () => {
    expect((await call('/api/photo/burnRecordAdd?userId=100002&mediaId=100002-m2&type=1')).code).toBe(1);
    // The record is kept under the viewer, taken from the token; the `userId` in the query names
    // the owner of the photo.
    expect(burntBy('100001')).toEqual(['100002-m2']);
    // A burn photo of the second pair (kind 3) is recorded as well.
    expect((await call('/api/photo/burnRecordAdd?userId=100002&mediaId=100002-m5&type=1')).code).toBe(1);
    expect(burntBy('100001')).toEqual(['100002-m2', '100002-m5']);
    const other = await call('/api/photo/getOtherPhotoList?userId=100002');
    const burnTypes = (other.result as { mediaId: string; burnType: number }[]).map((p) => p.burnType);
    // Two of the six photos were burnt, m2 and m5, and the second and fifth entries are the ones
    // marked 1.
    expect(burnTypes).toEqual([0, 1, 0, 0, 1, 0]);
  });

  it.each([
    ['an album without a member id', '/api/photo/getOtherPhotoList', undefined],
    [
      'a burn record of an ordinary photo',
      '/api/photo/burnRecordAdd?userId=100002&mediaId=100002-m1&type=1',
      undefined,
    ],
    ['a burn record without its type', '/api/photo/burnRecordAdd?userId=100002&mediaId=100002-m2', undefined],
    [
      'a burn photo that is not of the member in person',
      '/api/photo/updateUserPhoto',
      { imageType: 1, mediaId: '100001-m6', gold: 30 },
    ],
    [
      "a switch of another member's photo",
      '/api/photo/updateUserPhoto',
      { imageType: 1, mediaId: '100002-m1', gold: 30 },
    ],
    ["a deletion of another member's photo", '/api/photo/deleteUserPhoto', { id: ['100002-m1'] }],
    ['a deletion without a list', '/api/photo/deleteUserPhoto', { id: '100001-m1' }],
  ])('refuses %s', async (_, path, json) => {
    // Cases without a body go out as GET, the others as POST.
    const reply = await call(path, json === undefined ? {} : { method: 'POST', json });
    expect(reply.code).toBe(0);
    expect(reply.message).toBeTruthy();
    // The album still has its six photos, so no refused deletion removed one.
    expect(albumOf('100001')).toHaveLength(6);
  });

  it('refuses a request without a valid token', async () => {
    // A bad token gives 403, apart from the 0 of the refusals above.
    expect((await call('/api/photo/getUserPhotoList', { token: 'nope' })).code).toBe(403);
  });
});
