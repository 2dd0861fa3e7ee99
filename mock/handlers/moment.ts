import { http } from 'msw';
import { Endpoints } from '@/app/net/endpoints';
import { apiRoute } from '../config';
import { mockDb } from '../db/mock_db';
import type { MockMember } from '../db/seed';
import { fail, ok } from '../envelope';
import type { Fixture } from '../fixtures/fixture_shape';
import { homePersonById } from '../fixtures/home';
import { momentFixture, seededMoments } from '../fixtures/moment';
import { readParams, requireMember } from '../request';
import { isFilePart, keepUpload } from './registration';

/**
 * Moments: a member's list (GET "/api/moment/getOtherMomentList" with `pageNum`, `pageSize`, `userId`
 * and `lastTime`: the member's moments newest first, as the viewer sees them), like (POST
 * "/api/moment/like"), delete one's own (POST "/api/moment/delete") and report (POST "/api/moment/inform",
 * `momentId` and `reason`). Every seed member has six moments (a video, seven pictures, three, two, one,
 * a text alone). Pictures and a video are uploaded (POST "/api/moment/upload", `fileType` 0 pictures or 1
 * one video and the parts `files`, answered by their addresses: kept by kind with the stored uploads) and a moment released (POST "/api/moment/release": `words`,
 * `imgList` or `video`, `city`, `privacyType`) heads its member's list. A woman who is not verified may
 * neither like nor release. Blocking the poster is the chat handlers' "/api/blacklist/pull".
 */

export const MOMENT_AREA = 'moment';
export const MOMENT_REFUSED_CODE = 0;
export const LIKE_REFUSED_TEXT = '女士认证后才能点赞';
export const RELEASE_REFUSED_TEXT = '女士认证后才能发布动态';

interface MomentArea {
  /** The moments of each member, newest first. */
  byUser: Record<string, Fixture[]>;
  /** Moment ids each member has liked. */
  liked: Record<string, string[]>;
  /** The reports, in order. */
  reports: { userId: string; momentId: string; reason: string }[];
  next: number;
}

/** Members who have published no moment (赵雨桐). */
const WITHOUT_MOMENTS: readonly string[] = ['100004'];

function seedMoments(member: MockMember): Fixture[] {
  return WITHOUT_MOMENTS.includes(member.userId) ? [] : seededMoments(member);
}

function momentArea(): MomentArea {
  return mockDb.area<MomentArea>(MOMENT_AREA, () => ({
    byUser: Object.fromEntries(mockDb.members().map((m) => [m.userId, seedMoments(m)])),
    liked: {},
    reports: [],
    next: 1,
  }));
}

/**
 * The moments of a person, newest first: a member's, or those of a person of the home grids (seeded the
 * first time anybody looks, by the same rule as the seed members'). None for anybody else.
 */
export function momentsOf(userId: string): Fixture[] {
  const area = momentArea();
  if (!area.byUser[userId]) {
    const person = homePersonById(userId);
    if (!person) return [];
    area.byUser[userId] = seedMoments(person);
  }
  return area.byUser[userId] ?? [];
}

/**
 * The latest pictures and videos of a person's moments, newest first (`VorlaMomentPictureBean`: `type` 1
 * a video), at most `count`.
 */
export function latestMomentMedia(userId: string, count: number): { type: number; fileUrl: string }[] {
  const media: { type: number; fileUrl: string }[] = [];
  for (const moment of momentsOf(userId)) {
    if (typeof moment.video === 'string' && moment.video) media.push({ type: 1, fileUrl: moment.video });
    for (const url of (moment.pictureList as unknown[] | undefined) ?? [])
      if (typeof url === 'string') media.push({ type: 0, fileUrl: url });
    if (media.length >= count) break;
  }
  return media.slice(0, count);
}

/** What the stand-in holds of moments (tests). */
export function momentState(): Readonly<MomentArea> {
  return momentArea();
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function findMoment(momentId: string): { owner: string; moment: Fixture } | undefined {
  for (const [owner, list] of Object.entries(momentArea().byUser)) {
    const moment = list.find((m) => m.momentId === momentId);
    if (moment) return { owner, moment };
  }
  return undefined;
}

/** A moment as `viewer` sees it: liked or not, own or not. */
function asSeenBy(moment: Fixture, viewer: MockMember): Fixture {
  const liked = (momentArea().liked[viewer.userId] ?? []).includes(String(moment.momentId));
  return { ...moment, myLikeFlag: liked ? 1 : 0, myMomentFlag: moment.userId === viewer.userId ? 1 : 0 };
}

function positiveInt(value: unknown): number | null {
  const t = typeof value === 'number' ? String(value) : text(value);
  return /^[1-9]\d{0,5}$/.test(t) ? Number(t) : null;
}

export const momentHandlers = [
  http.get(apiRoute(Endpoints.getOtherMomentList), async ({ request }) => {
    const member = requireMember(request);
    if (member instanceof Response) return member;
    const params = await readParams(request);
    const pageNum = positiveInt(params.pageNum);
    const pageSize = positiveInt(params.pageSize);
    if (pageNum === null || pageSize === null) return fail(MOMENT_REFUSED_CODE, '参数错误');
    const list = momentsOf(text(params.userId));
    const start = (pageNum - 1) * pageSize;
    return ok(list.slice(start, start + pageSize).map((m) => asSeenBy(m, member)));
  }),

  http.post(apiRoute(Endpoints.likeMoment), async ({ request }) => {
    const member = requireMember(request);
    if (member instanceof Response) return member;
    if (member.sex === 0 && member.authStatus === 0) return fail(MOMENT_REFUSED_CODE, LIKE_REFUSED_TEXT);
    const found = findMoment(text((await readParams(request)).momentId));
    if (!found) return fail(MOMENT_REFUSED_CODE, '动态不存在');
    const area = momentArea();
    const liked = area.liked[member.userId] ?? [];
    area.liked[member.userId] = liked;
    if (liked.includes(String(found.moment.momentId))) return fail(MOMENT_REFUSED_CODE, '已经点过赞了');
    liked.push(String(found.moment.momentId));
    found.moment.likeNum = Number(found.moment.likeNum) + 1;
    return ok(null);
  }),

  http.post(apiRoute(Endpoints.deleteMoment), async ({ request }) => {
    const member = requireMember(request);
    if (member instanceof Response) return member;
    const found = findMoment(text((await readParams(request)).momentId));
    if (!found) return fail(MOMENT_REFUSED_CODE, '动态不存在');
    if (found.owner !== member.userId) return fail(MOMENT_REFUSED_CODE, '只能删除自己的动态');
    const area = momentArea();
    area.byUser[found.owner] = (area.byUser[found.owner] ?? []).filter((m) => m !== found.moment);
    return ok(null);
  }),

  // Pictures (`fileType` 0) and a video (1), each kept as its own kind with the stored data; the video
  // verification uploads its recording here too.
  http.post(apiRoute(Endpoints.uploadMomentFiles), async ({ request }) => {
    const member = requireMember(request);
    if (member instanceof Response) return member;
    if (!(request.headers.get('content-type') ?? '').includes('multipart/form-data'))
      return fail(MOMENT_REFUSED_CODE, '请选择要上传的文件');
    const form = await request.formData();
    const fileType = text(form.get('fileType'));
    const files: Blob[] = [];
    for (const part of form.getAll('files') as unknown[]) if (isFilePart(part)) files.push(part);
    if (fileType !== '0' && fileType !== '1') return fail(MOMENT_REFUSED_CODE, '参数错误');
    if (files.length === 0 || files.some((file) => file.size === 0))
      return fail(MOMENT_REFUSED_CODE, '请选择要上传的文件');
    const video = fileType === '1';
    if (video && files.length > 1) return fail(MOMENT_REFUSED_CODE, '只能上传一个视频');
    if (files.some((file) => !file.type.startsWith(video ? 'video/' : 'image/')))
      return fail(MOMENT_REFUSED_CODE, video ? '只能上传视频' : '只能上传图片');
    const urls: string[] = [];
    for (const file of files) {
      const kind = video ? 'video' : 'picture';
      urls.push(await keepUpload(request, file, video ? '_video' : '_moment', { kind, owner: member }));
    }
    return ok(urls);
  }),

  http.post(apiRoute(Endpoints.releaseMoment), async ({ request }) => {
    const member = requireMember(request);
    if (member instanceof Response) return member;
    if (member.sex === 0 && member.authStatus === 0) return fail(MOMENT_REFUSED_CODE, RELEASE_REFUSED_TEXT);
    const params = await readParams(request);
    const words = typeof params.words === 'string' ? params.words : null;
    const imgList = params.imgList;
    const privacyType = params.privacyType;
    if (words === null || words === '' || ![0, 2, 3].includes(Number(privacyType)))
      return fail(MOMENT_REFUSED_CODE, '参数错误');
    if (
      imgList !== undefined &&
      (!Array.isArray(imgList) || imgList.length > 9 || imgList.some((u) => typeof u !== 'string'))
    )
      return fail(MOMENT_REFUSED_CODE, '最多发布9张图片');
    const area = momentArea();
    const own = area.byUser[member.userId] ?? [];
    area.byUser[member.userId] = own;
    const n = area.next ?? 1;
    area.next = n + 1;
    const momentId = `${member.userId}_n${n}`;
    const pictures = (imgList as string[] | undefined) ?? [];
    own.unshift(
      momentFixture(member, momentId, {
        set: {
          words,
          pictureList: pictures,
          newPictureList: pictures.map((fileUrl) => ({ photoType: 0, fileUrl })),
          video: text(params.video),
          city: text(params.city) || undefined,
          myLikeFlag: 0,
          likeNum: 0,
          likeUserInfoList: [],
          privacyType: Number(privacyType),
          createTime: Math.floor(Date.now() / 1000),
        },
      }),
    );
    return ok(null);
  }),

  http.post(apiRoute(Endpoints.reportMoment), async ({ request }) => {
    const member = requireMember(request);
    if (member instanceof Response) return member;
    const params = await readParams(request);
    const momentId = text(params.momentId);
    const reason = text(params.reason);
    if (!findMoment(momentId) || !reason) return fail(MOMENT_REFUSED_CODE, '参数错误');
    momentArea().reports.push({ userId: member.userId, momentId, reason });
    return ok(null);
  }),
];
