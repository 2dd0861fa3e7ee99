import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { TEST_API_BASE } from '../config';
import { mockControl } from '../control';
import { tokenFor } from '../db/seed';
import { server } from '../node';
import { checkAddressScenario, checkScenario } from '../scenarios';

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  server.resetHandlers();
  mockControl.reset();
});
afterAll(() => server.close());

async function updateHeadImg(): Promise<{ code: number; message: string }> {
  const form = new FormData();
  for (const key of ['headImg', 'originalHeadImg']) {
    form.append(key, new File([new Uint8Array([0xff, 0xd8, 0xff])], 'head.jpg', { type: 'image/jpeg' }));
  }
  const response = await fetch(`${TEST_API_BASE}/api/user/updateHeadImg`, {
    method: 'POST',
    headers: { token: tokenFor('100002') },
    body: form,
  });
  return response.json();
}

describe('scenario headImgUpdate', () => {
  // Text and number forms of a code give the same reply: '-6000' passes the checker still as text,
  // yet the envelope carries the number -6000. Codes -1 and 500 share one general message, while
  // -6000 and -6200 each have their own.
  it.each([
    [-6000, -6000, '头像违反平台内容安全'],
    ['-6000', -6000, '头像违反平台内容安全'],
    ['-6200', -6200, '请上传本人照片'],
    [-1, -1, '头像更新失败，请稍后再试'],
    ['500', 500, '头像更新失败，请稍后再试'],
  ])('%j: the update fails with code %i', async (value, code, message) => {
    expect(checkScenario('headImgUpdate', value)).toEqual({ ok: true, value });
    mockControl.setScenario('headImgUpdate', value);
    expect(await updateHeadImg()).toMatchObject({ code, message });
  });

  it('accepts by default, reads a code from the address and refuses what is neither', async () => {
    expect((await updateHeadImg()).code).toBe(1);
    // The address form is name, colon, value: "-7" comes out as the number -7, while the word
    // "accept" stays text.
    expect(checkAddressScenario('headImgUpdate:-7')).toMatchObject({ ok: true, value: -7 });
    expect(checkAddressScenario('headImgUpdate:accept')).toMatchObject({ ok: true, value: 'accept' });
    expect(checkScenario('headImgUpdate', 'refuse').ok).toBe(false);
    expect(checkScenario('headImgUpdate', -6000.5).ok).toBe(false);
  });
});
