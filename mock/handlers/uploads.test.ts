/*
 * Drives the mock upload endpoint with plain fetch calls that an msw server answers in-process. A
 * hand-written multipart body goes out through `upload`, and the address in the answer is then
 * fetched again to check what was kept, in places after the data went through a snapshot and
 * restore. The module-level `online` flag, the frame reader and the mock control are shared by the
 * tests, so they are put back after each one.
 */
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { TEST_API_BASE } from '../config';
import { mockControl } from '../control';
import { mockDb } from '../db/mock_db';
import { tokenFor } from '../db/seed';
import { mockVideoFrameUrl } from '../media/media_url';
import { setVideoFrameReaderForTest } from '../media/video_frame';
import { offlineHandler } from '../offline';
import { handlers } from '.';

/**
 * Read through the closure on every request, so a test can switch the network by assignment
 * without rebuilding the server. Its handler stands before the others because msw tries handlers
 * in order.
 */
let online = true;
const server = setupServer(
  offlineHandler(() => online),
  ...handlers,
);

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  online = true;
  setVideoFrameReaderForTest();
  mockControl.reset();
});
afterAll(() => server.close());

interface Upload {
  filename: string;
  type: string;
  content: string;
}

const file = (filename: string, type: string, content = 'picture-bytes'): Upload => ({
  filename,
  type,
  content,
});

/** A multipart body written by hand: under jsdom a FormData body loses its file contents on the way. */
function multipart(fileType: string, files: Upload[]): string {
  // The boundary `b0` must match the one in the content-type header that `upload` sends. Each
  // empty string becomes the blank line that ends a part's headers, and the final one gives the
  // closing boundary its CRLF.
  const lines = ['--b0', 'Content-Disposition: form-data; name="fileType"', '', fileType];
  for (const f of files) {
    lines.push(
      '--b0',
      `Content-Disposition: form-data; name="files"; filename="${f.filename}"`,
      `Content-Type: ${f.type}`,
      '',
      f.content,
    );
  }
  lines.push('--b0--', '');
  return lines.join('\r\n');
}

/**
 * Answers the parsed envelope without looking at the HTTP status, because a refusal shows in
 * `code` and `message`.
 */
async function upload(fileType: string, files: Upload[], userId = '100002') {
  const response = await fetch(`${TEST_API_BASE}/api/moment/upload`, {
    method: 'POST',
    headers: { token: tokenFor(userId), 'content-type': 'multipart/form-data; boundary=b0' },
    body: multipart(fileType, files),
  });
  return (await response.json()) as { code: number; message?: string; result: string[] | null };
}

describe('uploads of the moment and video verification', () => {
  it('keeps each kind under an address of its own kind, served again after the data are restored', async () => {
    const pictures = await upload('0', [file('a.png', 'image/png')]);
    const video = await upload('1', [file('v.webm', 'video/webm', 'video-bytes')]);
    expect(pictures.result?.[0]).toMatch(/\/mock-upload\/\d+_moment\.jpg$/);
    expect(video.result?.[0]).toMatch(/\/mock-upload\/\d+_video\.webm$/);

    // A reload: the stand-in starts again from what it stored.
    mockDb.restore(mockDb.snapshot());
    // The content type has to come from the stored upload: the file went in as image/png, while
    // its address ends in .jpg.
    const served = await fetch(pictures.result?.[0] ?? '');
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(await served.text()).toBe('picture-bytes');
    const blurred = await fetch(`${pictures.result?.[0]}!im_gauss`);
    expect(blurred.status).toBe(200);
    expect((await fetch(video.result?.[0] ?? '')).headers.get('content-type')).toBe('video/webm');
  });

  it("answers a kept recording's snapshot with the first frame drawn from it, after a reload too", async () => {
    // What the browser draws from the recording (no browser decodes videos under jsdom).
    const drawn: string[] = [];
    setVideoFrameReaderForTest(async (video) => {
      drawn.push(await video.text());
      return `data:image/jpeg;base64,${btoa('first-frame')}`;
    });
    const video = await upload('1', [file('v.webm', 'video/webm', 'video-bytes')]);
    // Checked before any snapshot is requested, so the frame must be drawn during the upload
    // itself, and just once.
    expect(drawn).toEqual(['video-bytes']);
    mockDb.restore(mockDb.snapshot());

    const snapshot = await fetch(`${video.result?.[0]}?x-oss-process=video/snapshot,t_0,f_jpg`);
    expect(snapshot.headers.get('content-type')).toBe('image/jpeg');
    expect(await snapshot.text()).toBe('first-frame');
    expect(await (await fetch(video.result?.[0] ?? '')).text()).toBe('video-bytes');
  });

  it('answers the snapshot of a recording whose frame could not be drawn with a stand-in scene', async () => {
    setVideoFrameReaderForTest(async () => null);
    const video = await upload('1', [file('v.mp4', 'video/mp4')]);
    // The stem leaves out the extension, since `mockVideoFrameUrl` throws on a name with a dot. An
    // address ending in 17_video.mp4 gives 17_video, and so the frame name upload-17_video.
    const stem = /\/mock-upload\/(\d+_video)\.mp4$/.exec(video.result?.[0] ?? '')?.[1];
    // With the default redirect mode fetch would follow the 302, and neither the status nor the
    // location header could be checked.
    const snapshot = await fetch(`${video.result?.[0]}?x-oss-process=video/snapshot,t_0,f_jpg`, {
      redirect: 'manual',
    });
    expect(snapshot.status).toBe(302);
    expect(snapshot.headers.get('location')).toBe(mockVideoFrameUrl(`upload-${stem}`));
  });

  // Each row holds the case name, the file type sent, the files and the expected message. Type 0
  // takes pictures and type 1 a single video.
  it.each([
    ['a video as pictures', '0', [file('v.webm', 'video/webm')], '只能上传图片'],
    ['a picture as a video', '1', [file('a.png', 'image/png')], '只能上传视频'],
    ['two videos', '1', [file('1.mp4', 'video/mp4'), file('2.mp4', 'video/mp4')], '只能上传一个视频'],
    ['an unknown kind', '2', [file('a.png', 'image/png')], '参数错误'],
  ])('refuses %s', async (_case, fileType, files, message) => {
    expect(await upload(fileType, files)).toMatchObject({ code: 0, message });
  });

  it('counts the uploaded video as the uploader own for the video verification only', async () => {
    const video = await upload('1', [file('v.mp4', 'video/mp4')], '100001');
    const commit = (userId: string) =>
      fetch(`${TEST_API_BASE}/api/user/faceMatchArtificial`, {
        method: 'POST',
        headers: { token: tokenFor(userId), 'content-type': 'application/json' },
        body: JSON.stringify({
          faceSourceUrl: 'http://api.test/mock-upload/face.jpg',
          faceTargetUrl: video.result?.[0] ?? '',
          type: '1',
        }),
      }).then((response) => response.json());
    // The other member tries first, so the acceptance below also shows that a refused attempt does
    // not use up the uploader's video.
    expect(await commit('100003')).toMatchObject({ code: 0, message: '请先上传视频' });
    expect(await commit('100001')).toMatchObject({ code: 1 });
  });
});

describe('the stand-in offline', () => {
  it('fails every request to the service as a transport failure, and answers again once online', async () => {
    online = false;
    // A transport failure makes fetch itself reject; an envelope with code 0 would resolve and
    // fail this check.
    await expect(
      fetch(`${TEST_API_BASE}/api/user/checkSex`, { headers: { token: tokenFor('100001') } }),
    ).rejects.toThrow();
    online = true;
    const answer = await fetch(`${TEST_API_BASE}/api/user/checkSex`, {
      headers: { token: tokenFor('100001') },
    });
    expect(answer.status).toBe(200);
  });
});
