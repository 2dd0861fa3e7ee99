/*
 * Checks the served pictures and videos from address to bytes: the URL builders make an address,
 * its path goes straight to mediaReply, and the reply is judged by status, type and PNG header. No
 * server runs. Further tests cover the painting itself, the paths that must be refused or passed
 * on, and a scan of the fixture and handler sources for picture hosts that nothing serves.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import {
  MEDIA_PREFIX,
  mockAvatarUrl,
  mockEmblemUrl,
  mockMomentPictureUrl,
  mockPhotoUrl,
  mockVideoFrameUrl,
  mockVideoUrl,
} from './media_url';
import { paintAvatar, paintScene } from './paint';
import { mediaReply } from './serve';

/**
 * The eight bytes that open every PNG file.
 */
const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/** The served path and query of an address. */
function pathOf(url: string): string {
  // mediaReply takes a path without an origin, while the builders return full addresses.
  const { pathname, search } = new URL(url);
  return pathname + search;
}

/**
 * A PNG starts with 8 signature bytes, then the IHDR chunk's 4-byte length and 4-byte type, so the
 * big-endian width sits at byte 16 and the height at byte 20.
 */
function pngSize(body: Buffer): [number, number] {
  return [body.readUInt32BE(16), body.readUInt32BE(20)];
}

describe('stand-in media', () => {
  it.each([
    ['avatar', mockAvatarUrl(100001, 1), [240, 240]],
    ['photo', mockPhotoUrl('100002_0'), [360, 480]],
    ['moment picture', mockMomentPictureUrl('m1_0'), [480, 480]],
    ['video frame', mockVideoFrameUrl('m1'), [360, 640]],
    ['emblem', mockEmblemUrl('gift-rose'), [128, 128]],
  ] as const)('serves a %s as a PNG of its size', (_kind, url, size) => {
    expect(new URL(url).pathname.startsWith(`${MEDIA_PREFIX}/`)).toBe(true);
    const reply = mediaReply(pathOf(url));
    expect(reply?.status).toBe(200);
    expect(reply?.type).toBe('image/png');
    expect([...(reply?.body.subarray(0, 8) ?? [])]).toEqual(PNG_SIGNATURE);
    expect(pngSize(reply?.body as Buffer)).toEqual(size);
  });

  it('serves a video, and its first frame at the storage snapshot query', () => {
    const url = mockVideoUrl('moment-m1');
    expect(mediaReply(pathOf(url))).toMatchObject({ status: 200, type: 'video/mp4' });
    // The frame must match byte for byte the picture at the frame address of the same name,
    // "moment-m1", so both routes have to derive it from that name alike.
    const frame = mediaReply(`${pathOf(url)}?x-oss-process=video/snapshot,t_0,f_jpg,w_0,h_0,m_fast,ar_auto`);
    expect(frame?.type).toBe('image/png');
    expect(frame?.body.equals(mediaReply(pathOf(mockVideoFrameUrl('moment-m1')))?.body as Buffer)).toBe(true);
  });

  it('serves a picture with a processing style: blurred for "im_gauss", as it is for another style', () => {
    const path = pathOf(mockAvatarUrl(200001, 0));
    const plain = mediaReply(path)?.body as Buffer;
    const blur = mediaReply(`${path}!im_gauss`);
    expect(blur).toMatchObject({ status: 200, type: 'image/png' });
    expect(pngSize(blur?.body as Buffer)).toEqual([240, 240]);
    expect(blur?.body.equals(plain)).toBe(false);
    // An unknown style is ignored rather than refused, so the bytes equal the plain picture. A
    // style on a video, by contrast, gives 404.
    expect(mediaReply(`${path}!small`)?.body.equals(plain)).toBe(true);
    expect(mediaReply(`${pathOf(mockVideoUrl('m1'))}!im_gauss`)?.status).toBe(404);
  });

  // Sex 0 adds "-w" to the name and 1 adds "-m"; 2 adds nothing, which leaves the face to the
  // name.
  it("gives a woman a woman's face and a man a man's, whatever the number", () => {
    expect(mockAvatarUrl(200001, 0)).toMatch(/\/avatar\/200001-w\.png$/);
    expect(mockAvatarUrl(200101, 1)).toMatch(/\/avatar\/200101-m\.png$/);
    expect(mockAvatarUrl(100005, 2)).toMatch(/\/avatar\/100005\.png$/);
  });

  it('paints the same picture for a name and different ones for neighbours', () => {
    // The name seeds the random source, so painting "7" twice repeats every choice, while "8"
    // hashes to another seed.
    expect(paintAvatar('7').data).toEqual(paintAvatar('7').data);
    expect(paintAvatar('7').data).not.toEqual(paintAvatar('8').data);
    expect(paintScene('a', 40, 40).data).not.toEqual(paintScene('b', 40, 40).data);
  });

  // These go in as raw strings, not through pathOf: URL parsing would fold the first one into
  // "/package.json" and the ".." would never reach mediaReply.
  it.each([
    '/mock-media/avatar/../../package.json',
    '/mock-media/avatar/x.jpg',
    '/mock-media/unknown/1.png',
    '/mock-media/photo/1.mp4',
    '/mock-media/',
  ])('answers 404 for %s', (path) => {
    expect(mediaReply(path)?.status).toBe(404);
  });

  // Undefined means the path is not under the media prefix, unlike the 404 for a bad path beneath
  // it.
  it('leaves every other path to the dev server', () => {
    expect(mediaReply('/src/main.tsx')).toBeUndefined();
    expect(mediaReply('/')).toBeUndefined();
  });

  it('refuses a name that is not a plain name', () => {
    // The dots and slash fall outside the allowed characters, and the empty name below misses the
    // minimum length of one.
    expect(() => mockPhotoUrl('../x')).toThrow();
    expect(() => mockAvatarUrl('')).toThrow();
  });

  // The upgrade prompt's picture stays on its https host: the stand-in's service worker answers it (handlers/main.ts).
  it.each(['fixtures', 'handlers'])(
    'leaves nothing in mock/%s naming a picture host that nothing serves',
    (area) => {
      const folder = join(dirname(fileURLToPath(import.meta.url)), '..', area);
      // Only files directly in the folder are read, without the tests among them.
      const offenders = readdirSync(folder)
        .filter((file) => file.endsWith('.ts') && !file.endsWith('.test.ts'))
        .filter((file) => {
          // A string pattern replaces just the first match, so a second mention of the banner in
          // one file would be reported.
          const text = readFileSync(join(folder, file), 'utf8').replace(
            'https://img.example.com/upgrade/banner.png',
            '',
          );
          return /https?:\/\/(img|video)\.example\.com/.test(text);
        });
      // Comparing with an empty list makes a failure print the names of the offending files.
      expect(offenders).toEqual([]);
    },
  );
});
