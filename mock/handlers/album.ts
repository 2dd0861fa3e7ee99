import { http } from 'msw';
import { Endpoints } from '@/app/net/endpoints';
import { apiRoute } from '../config';
import { mockDb } from '../db/mock_db';
import { SEED_MEMBERS } from '../db/seed';
import { fail, ok } from '../envelope';
import type { Fixture } from '../fixtures/fixture_shape';
import { photoFixture } from '../fixtures/personal_page';
import { mockPhotoUrl, mockVideoUrl } from '../media/media_url';
import { type MockParams, readParams, requireMember } from '../request';

/**
 * Albums: each member's photos and videos, the burn records of the viewers, the own album's kind switch,
 * deletion and upload.
 *
 * - GET "/api/photo/getUserPhotoList": the signed-in member's album.
 * - GET "/api/photo/getOtherPhotoList" with `userId`: that member's album; `burnType` 1 on the burn photos
 *   the signed-in member has seen.
 * - GET "/api/photo/burnRecordAdd" with `userId`, `mediaId`, `type` 1: the signed-in member has seen that
 *   burn photo (kind 1 or 3) of that member.
 * - POST "/api/photo/updateUserPhoto" with `imageType` (0 to 3), `mediaId`, `gold`: switches the kind of an
 *   own photo; a photo not of the member in person (`photoType` 0) cannot become a burn photo.
 * - POST "/api/photo/deleteUserPhoto" with `id`, a list of own media ids.
 * - POST "/api/photo/insertUserPhoto", multipart: `type` "0" with 1 to 9 `file` parts of pictures, or "1"
 *   with one video; each becomes a photo of the member at the end of the album.
 *
 * Seed: members 100001 to 100004 have six items each: an in-person picture, a burn photo (kind 1), a
 * picture of the second pair (kind 2), a video, a burn photo of the second pair (kind 3) and a burn photo
 * that is not of the member in person (`photoType` 0). Scenario "album": "refuse" refuses the switch,
 * deletion and upload with code 0.
 *
 * Album kinds (`albumType` of the personal page): 林若溪 (100002) keeps her album locked (2) until a
 * viewer unlocks it; the others' albums are open (1). Scenario "albumType": a map user id -> kind.
 */

export const ALBUM_AREA = 'album';

/** Generic refusal of the service. */
const REFUSED = 0;

/** The kinds of the six seed items, in album order. */
const SEED_KINDS: readonly { imageType: number; photoType: number; video?: boolean }[] = [
  { imageType: 0, photoType: 1 },
  { imageType: 1, photoType: 2 },
  { imageType: 2, photoType: 2 },
  { imageType: 0, photoType: 2, video: true },
  { imageType: 3, photoType: 2 },
  { imageType: 1, photoType: 0 },
];

interface AlbumArea {
  /** User id -> that member's photos as `VorlaPhotoBean` records (without viewer-specific `burnType`). */
  photos: Record<string, Fixture[]>;
  /** Viewer's user id -> the media ids of the burn photos that viewer has seen. */
  burnt: Record<string, string[]>;
  nextId: number;
}

/** The album kind that must be unlocked before its photos are shown. */
export const LOCKED_ALBUM_TYPE = 2;
const OPEN_ALBUM_TYPE = 1;
const SEED_LOCKED_ALBUMS: readonly string[] = ['100002'];

/** The kind of `member`'s album: locked (2) or open (1). */
export function albumTypeOf(member: { userId: string }): number {
  const scripted = mockDb.scenario<Record<string, number>>('albumType', {})[member.userId];
  if (typeof scripted === 'number') return scripted;
  return SEED_LOCKED_ALBUMS.includes(member.userId) ? LOCKED_ALBUM_TYPE : OPEN_ALBUM_TYPE;
}

function seedPhotos(userId: string): Fixture[] {
  const member = SEED_MEMBERS.find((m) => m.userId === userId);
  if (!member) return [];
  return SEED_KINDS.map((kind, index) => {
    const mediaId = `${userId}-m${index + 1}`;
    const name = `album-${userId}_${index + 1}`;
    const fileUrl = kind.video ? mockVideoUrl(name) : mockPhotoUrl(name);
    return photoFixture(member, index, {
      set: {
        mediaId,
        fileUrl,
        type: kind.video ? 1 : 0,
        imageType: kind.imageType,
        photoType: kind.photoType,
      },
    });
  });
}

function seedAlbumArea(): AlbumArea {
  const photos: Record<string, Fixture[]> = {};
  for (const member of SEED_MEMBERS) if (member.sex !== 2) photos[member.userId] = seedPhotos(member.userId);
  return { photos, burnt: {}, nextId: 9000 };
}

function area(): AlbumArea {
  return mockDb.area<AlbumArea>(ALBUM_AREA, seedAlbumArea);
}

/** The album of `userId` as the service holds it (tests). */
export function albumOf(userId: string): Fixture[] {
  const store = area();
  store.photos[userId] ??= [];
  return store.photos[userId];
}

/** Replaces the album of `userId` (tests and other areas' scenarios). */
export function setAlbum(userId: string, photos: Fixture[]): void {
  area().photos[userId] = photos;
}

/** The media ids of the burn photos that `viewerId` has seen. */
export function burntBy(viewerId: string): string[] {
  return area().burnt[viewerId] ?? [];
}

function text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

function refusedByScenario(): boolean {
  return mockDb.scenario<string | null>('album', null) === 'refuse';
}

/** A file part; checked by its shape, since under jsdom it is not an instance of this realm's File. */
function isFilePart(value: FormDataEntryValue): value is File {
  return typeof value === 'object' && value !== null && 'size' in value && 'type' in value;
}

/** Where the stand-in serves an uploaded file: an object address in the browser, a placeholder elsewhere. */
function uploadedAddress(file: File, id: number, video: boolean): string {
  if (typeof window !== 'undefined' && typeof URL.createObjectURL === 'function' && file instanceof Blob) {
    try {
      return URL.createObjectURL(file);
    } catch {
      // fall through to the placeholder
    }
  }
  return video ? mockVideoUrl(`upload-${id}`) : mockPhotoUrl(`upload-${id}`);
}

function ownPhoto(userId: string, mediaId: string): Fixture | undefined {
  return albumOf(userId).find((photo) => photo.mediaId === mediaId);
}

function deleteIds(params: MockParams): string[] | null {
  const ids = params.id;
  if (!Array.isArray(ids) || ids.length === 0 || !ids.every((id) => typeof id === 'string' && id !== '')) {
    return null;
  }
  return ids as string[];
}

export const albumHandlers = [
  http.get(apiRoute(Endpoints.getUserPhotoList), ({ request }) => {
    const member = requireMember(request);
    if (member instanceof Response) return member;
    return ok(albumOf(member.userId).map((photo) => ({ ...photo, burnType: 0 })));
  }),

  http.get(apiRoute(Endpoints.getOtherPhotoList), async ({ request }) => {
    const member = requireMember(request);
    if (member instanceof Response) return member;
    const userId = text((await readParams(request)).userId);
    if (!userId) return fail(REFUSED, '参数错误');
    if (!mockDb.members().some((m) => m.userId === userId)) return fail(REFUSED, '用户不存在');
    const seen = new Set(burntBy(member.userId));
    return ok(
      albumOf(userId).map((photo) => ({ ...photo, burnType: seen.has(String(photo.mediaId)) ? 1 : 0 })),
    );
  }),

  http.get(apiRoute(Endpoints.burnRecordAdd), async ({ request }) => {
    const member = requireMember(request);
    if (member instanceof Response) return member;
    const params = await readParams(request);
    const userId = text(params.userId);
    const mediaId = text(params.mediaId);
    if (!userId || !mediaId || text(params.type) !== '1') return fail(REFUSED, '参数错误');
    const photo = albumOf(userId).find((p) => p.mediaId === mediaId);
    // Both burn kinds (1, and 3 of the second pair) keep a record of who has seen them.
    if (photo?.imageType !== 1 && photo?.imageType !== 3) return fail(REFUSED, '照片不存在');
    const store = area();
    store.burnt[member.userId] ??= [];
    const seen = store.burnt[member.userId];
    if (!seen.includes(mediaId)) seen.push(mediaId);
    return ok(null);
  }),

  http.post(apiRoute(Endpoints.updateUserPhoto), async ({ request }) => {
    const member = requireMember(request);
    if (member instanceof Response) return member;
    const params = await readParams(request);
    const imageType = params.imageType;
    const mediaId = text(params.mediaId);
    if (typeof imageType !== 'number' || ![0, 1, 2, 3].includes(imageType) || !mediaId) {
      return fail(REFUSED, '参数错误');
    }
    if (typeof params.gold !== 'number') return fail(REFUSED, '参数错误');
    const photo = ownPhoto(member.userId, mediaId);
    if (!photo) return fail(REFUSED, '照片不存在');
    if (photo.photoType === 0 && (imageType === 1 || imageType === 3)) {
      return fail(REFUSED, '非本人照片无法设置阅后即焚');
    }
    if (refusedByScenario()) return fail(REFUSED, '设置失败，请稍后再试');
    photo.imageType = imageType;
    return ok(null);
  }),

  http.post(apiRoute(Endpoints.deleteUserPhoto), async ({ request }) => {
    const member = requireMember(request);
    if (member instanceof Response) return member;
    const ids = deleteIds(await readParams(request));
    if (!ids) return fail(REFUSED, '参数错误');
    const album = albumOf(member.userId);
    if (!ids.every((id) => album.some((photo) => photo.mediaId === id))) return fail(REFUSED, '照片不存在');
    if (refusedByScenario()) return fail(REFUSED, '删除失败，请稍后再试');
    setAlbum(
      member.userId,
      album.filter((photo) => !ids.includes(String(photo.mediaId))),
    );
    return ok(null);
  }),

  http.post(apiRoute(Endpoints.insertUserPhoto), async ({ request }) => {
    const member = requireMember(request);
    if (member instanceof Response) return member;
    if (!(request.headers.get('content-type') ?? '').includes('multipart/form-data')) {
      return fail(REFUSED, '请求格式错误');
    }
    let form: FormData;
    try {
      form = await request.formData();
    } catch {
      return fail(REFUSED, '请求格式错误');
    }
    if ([...form.keys()].some((name) => name !== 'type' && name !== 'file')) return fail(REFUSED, '参数错误');
    const types = form.getAll('type');
    const files = form.getAll('file');
    const type = types.length === 1 ? types[0] : null;
    if (type !== '0' && type !== '1') return fail(REFUSED, '参数错误');
    const video = type === '1';
    if (!files.every(isFilePart) || files.length === 0) return fail(REFUSED, '请选择要上传的文件');
    const parts = files as File[];
    if (video && parts.length !== 1) return fail(REFUSED, '一次只能上传一个视频');
    if (!video && parts.length > 9) return fail(REFUSED, '一次最多上传9张图片');
    const kind = video ? 'video/' : 'image/';
    if (!parts.every((file) => !file.type || file.type.startsWith(kind))) {
      return fail(REFUSED, video ? '请上传视频文件' : '请上传图片文件');
    }
    if (refusedByScenario()) return fail(REFUSED, '上传失败，请稍后再试');
    const store = area();
    const album = albumOf(member.userId);
    for (const file of parts) {
      const id = store.nextId++;
      const mediaId = `${member.userId}-u${id}`;
      album.push({
        ...photoFixture(member, album.length),
        id,
        busId: `bus-${mediaId}`,
        sort: album.length,
        mediaId,
        type: video ? 1 : 0,
        imageType: 0,
        photoType: 2,
        result: 1,
        fileUrl: uploadedAddress(file, id, video),
      });
    }
    return ok(null);
  }),
];
