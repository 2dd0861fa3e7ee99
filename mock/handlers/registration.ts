import { HttpResponse, http } from 'msw';
import { Endpoints } from '@/app/net/endpoints';
import { apiRoute } from '../config';
import { extendMembership, localDateTime } from '../db/membership';
import { mockDb } from '../db/mock_db';
import type { MockMember } from '../db/seed';
import { fail, ok } from '../envelope';
import { cityFixtures, industryFixtures, jobDetailFixture, PROVINCES } from '../fixtures/member';
import {
  catalogueLabel,
  isIndustry,
  positionNames,
  registrationLabelCatalogue,
} from '../fixtures/registration';
import { mockPhotoUrl, mockVideoFrameUrl, mockVideoUrl } from '../media/media_url';
import { readFirstFrame } from '../media/video_frame';
import { type MockParams, readParams, requireMember } from '../request';

/**
 * Registration and the profile: the catalogues of the choice pages (industries, positions, labels,
 * provinces, cities), the visibility of the WeChat id, the avatar upload, the content review, the
 * registration commit, single-field profile updates and the head-match test.
 *
 * What a member changes is kept per member in the area "profile" and laid over the member's fixture
 * profile by GET "/api/user/getUserBasicInfo" (`profileOverrides`). Uploaded pictures and videos (of every
 * area) are kept in the area "uploads" and served under "/mock-upload/<name>".
 *
 * Scenarios:
 * - "contentReview": "accept" (default) | "refusePicture" | "refuseNickName" | "refuseAll" | a number (the
 *   answer given to every review, e.g. 2). Independently, a nick name holding "违规" is always refused.
 * - "headMatch": the answer of the head-match test, 1 (default: the photo matches) or 0.
 * - "registerUnderReview": true puts a member who commits the registration under review, so that the sex
 *   test then answers 1 (default false: the member may go on).
 */

/** The envelope code of a request the service does not take. */
export const REGISTRATION_REFUSED_CODE = 0;

export const CONTENT_REVIEW_SCENARIO = 'contentReview';
export const HEAD_MATCH_SCENARIO = 'headMatch';
export const REGISTER_UNDER_REVIEW_SCENARIO = 'registerUnderReview';

/** A nick name holding this word is refused by the review whatever the scenario. */
export const REFUSED_WORD = '违规';

/** Path prefix under which uploaded pictures are served. */
export const UPLOAD_PREFIX = '/mock-upload/';

/** Uploads larger than this are not kept whole (the stand-in keeps its data in the page's storage). */
const MAX_KEPT_UPLOAD_BYTES = 400 * 1024;

/** Fields of the member information that a member has changed, by user id. */
type ProfileArea = Record<string, Record<string, unknown>>;

/** What an upload is: a picture or a video. */
export type UploadKind = 'picture' | 'video';

interface UploadArea {
  next: number;
  /** File name -> the file as a data address (files too large to keep have none). */
  files: Record<string, string>;
  /** File name -> the member who uploaded it; names from before this was kept have none. */
  owners?: Record<string, string>;
  /** Video file name -> its first frame as a JPEG data address, where the browser could draw it. */
  frames?: Record<string, string>;
}

function profileArea(): ProfileArea {
  return mockDb.area<ProfileArea>('profile', () => ({}));
}

function uploadArea(): UploadArea {
  return mockDb.area<UploadArea>('uploads', () => ({ next: 1, files: {} }));
}

/** The fields of the member information that the member has changed (for `userInfoFixture`'s shape). */
export function profileOverrides(member: MockMember): Record<string, unknown> {
  return { ...(profileArea()[member.userId] ?? {}) };
}

export function setProfile(member: MockMember, fields: Record<string, unknown>): void {
  const area = profileArea();
  area[member.userId] = { ...(area[member.userId] ?? {}), ...fields };
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** A whole number from a query or a JSON body; null for anything else. */
function wholeNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isInteger(value) ? value : null;
  if (typeof value === 'string' && /^-?\d+$/.test(value)) return Number(value);
  return null;
}

const DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

function isDate(value: string): boolean {
  const match = DATE.exec(value);
  if (!match) return false;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day;
}

/** A file part of a form; checked by its shape (under jsdom it is not an instance of this realm's File). */
export function isFilePart(value: unknown): value is Blob {
  return typeof value === 'object' && value !== null && 'size' in value && 'type' in value;
}

/** The ending of an upload's address by its kind: a picture's ".jpg", a video's ".mp4" or ".webm". */
function uploadEnding(kind: UploadKind, type: string): string {
  if (kind === 'video') return type.includes('mp4') ? 'mp4' : 'webm';
  return 'jpg';
}

/**
 * Keeps an uploaded file with the stand-in's stored data (so that it is served after a reload, as the
 * service's storage serves it) and answers the address it is served under: "/mock-upload/<n><suffix>.<ending>",
 * the ending of its kind. A file too large to keep in the page's storage is answered by a stand-in picture
 * or clip of its kind instead. A kept video keeps its first frame too, where the browser can draw it.
 */
export async function keepUpload(
  request: Request,
  file: Blob,
  suffix: string,
  options: { kind?: UploadKind; owner?: MockMember } = {},
): Promise<string> {
  const area = uploadArea();
  const kind = options.kind ?? 'picture';
  const name = `${area.next++}${suffix}.${uploadEnding(kind, file.type)}`;
  if (options.owner) area.owners = { ...area.owners, [name]: options.owner.userId };
  if (file.size > 0 && file.size <= MAX_KEPT_UPLOAD_BYTES && typeof file.arrayBuffer === 'function') {
    const bytes = new Uint8Array(await file.arrayBuffer());
    let binary = '';
    for (const byte of bytes) binary += String.fromCharCode(byte);
    const fallbackType = kind === 'video' ? 'video/webm' : 'image/jpeg';
    area.files[name] = `data:${file.type || fallbackType};base64,${btoa(binary)}`;
    const frame = kind === 'video' ? await readFirstFrame(file) : null;
    if (frame) area.frames = { ...area.frames, [name]: frame };
  }
  return `${new URL(request.url).origin}${UPLOAD_PREFIX}${name}`;
}

/** The stored upload an address names, and who uploaded it; undefined for any other address. */
export function uploadAt(url: string): { name: string; owner?: string } | undefined {
  let path: string;
  try {
    path = new URL(url).pathname;
  } catch {
    return undefined;
  }
  if (!path.startsWith(UPLOAD_PREFIX)) return undefined;
  const name = path.slice(UPLOAD_PREFIX.length);
  const area = uploadArea();
  if (!(name in area.files) && !(area.owners && name in area.owners)) return undefined;
  return { name, owner: area.owners?.[name] };
}

/** Sends the browser on to `url` (an image or video element follows it). */
function redirectTo(url: string): HttpResponse<null> {
  return new HttpResponse(null, { status: 302, headers: { Location: url } });
}

/** The labels of a request (`personalLabels`: a list of {labelId, type}) as the profile's label records. */
function labelsOf(value: unknown): Record<string, unknown>[] | null {
  if (!Array.isArray(value)) return null;
  const labels: Record<string, unknown>[] = [];
  for (const item of value) {
    if (item === null || typeof item !== 'object') return null;
    const entry = item as Record<string, unknown>;
    const type = wholeNumber(entry.type);
    const label = type === null ? undefined : catalogueLabel(text(entry.labelId), type);
    if (!label) return null;
    labels.push({ labelId: label.labelId, name: label.name, typeName: label.typeName, type: label.type });
  }
  return labels;
}

function reviewAnswer(type: string, msg: string): number {
  if (type === '3' && msg.includes(REFUSED_WORD)) return 0;
  const scenario = mockDb.scenario<unknown>(CONTENT_REVIEW_SCENARIO, 'accept');
  if (typeof scenario === 'number') return scenario;
  if (scenario === 'refuseAll') return 0;
  if (scenario === 'refusePicture' && type === '0') return 0;
  if (scenario === 'refuseNickName' && type === '3') return 0;
  return 1;
}

/**
 * The profile fields of a commit or an update, as the member information names them; a text in place of
 * an error when a value is not acceptable.
 */
function profileFields(params: MockParams): Record<string, unknown> | string {
  const fields: Record<string, unknown> = {};
  if ('nickName' in params) {
    const nickName = text(params.nickName).trim();
    if (!nickName) return '昵称不能为空';
    if ([...nickName].length > 10) return '昵称最多10个字';
    fields.nickName = text(params.nickName);
  }
  if ('birthday' in params) {
    const birthday = text(params.birthday);
    if (!isDate(birthday)) return '生日格式不正确';
    fields.birthday = birthday;
  }
  for (const [key, min, max] of [
    ['height', 100, 250],
    ['weight', 20, 200],
  ] as const) {
    if (!(key in params)) continue;
    const value = wholeNumber(params[key]);
    if (value === null || value < min || value > max) return key === 'height' ? '身高不正确' : '体重不正确';
    fields[key] = value;
  }
  for (const key of ['profession', 'address', 'wechat', 'declaration'] as const) {
    if (key in params) fields[key] = text(params[key]);
  }
  if ('wechat' in params && fields.wechat !== '' && !/^[a-zA-Z0-9_-]{6,26}$/.test(text(fields.wechat))) {
    return '微信号格式不正确';
  }
  if ('headImg' in params) {
    const headImg = text(params.headImg);
    if (headImg) {
      fields.headImg = headImg;
      fields.originalHeadImg = text(params.originalHeadImg);
    }
  }
  if ('personalLabels' in params) {
    const labels = labelsOf(params.personalLabels);
    if (labels === null) return '标签不存在';
    fields.personageLabels = labels;
  }
  return fields;
}

export const registrationHandlers = [
  http.get(apiRoute(Endpoints.getJobIndustryList), ({ request }) => {
    const member = requireMember(request);
    if (member instanceof Response) return member;
    return ok(industryFixtures());
  }),

  http.get(apiRoute(Endpoints.getNewJobPositionList), async ({ request }) => {
    const member = requireMember(request);
    if (member instanceof Response) return member;
    const params = await readParams(request);
    const industryId = wholeNumber(params.jobIndustryId);
    const sex = wholeNumber(params.sex);
    if (industryId === null || sex === null || !isIndustry(industryId)) {
      return fail(REGISTRATION_REFUSED_CODE, '行业不存在');
    }
    return ok(positionNames(industryId, sex).map((name) => jobDetailFixture(name)));
  }),

  http.get(apiRoute(Endpoints.getUserLabel), async ({ request }) => {
    const member = requireMember(request);
    if (member instanceof Response) return member;
    const params = await readParams(request);
    const sex = wholeNumber(params.sex);
    if (sex === null) return fail(REGISTRATION_REFUSED_CODE, '缺少参数sex');
    return ok(registrationLabelCatalogue(sex));
  }),

  http.get(apiRoute(Endpoints.getProvince), ({ request }) => {
    const member = requireMember(request);
    if (member instanceof Response) return member;
    return ok(PROVINCES.map((p) => ({ id: p.id, name: p.name })));
  }),

  http.get(apiRoute(Endpoints.getCity), async ({ request }) => {
    const member = requireMember(request);
    if (member instanceof Response) return member;
    const provinceId = wholeNumber((await readParams(request)).provinceId);
    if (provinceId === null) return fail(REGISTRATION_REFUSED_CODE, '缺少参数provinceId');
    return ok(cityFixtures(provinceId));
  }),

  http.post(apiRoute(Endpoints.updateIsShowWx), async ({ request }) => {
    const member = requireMember(request);
    if (member instanceof Response) return member;
    const show = wholeNumber((await readParams(request)).wechatShow);
    if (show !== 0 && show !== 1) return fail(REGISTRATION_REFUSED_CODE, '参数错误');
    setProfile(member, { wechatShow: show });
    return ok(null);
  }),

  http.post(apiRoute(Endpoints.newUploadHeadImg), async ({ request }) => {
    const member = requireMember(request);
    if (member instanceof Response) return member;
    if (!(request.headers.get('content-type') ?? '').includes('multipart/form-data')) {
      return fail(REGISTRATION_REFUSED_CODE, '请上传图片');
    }
    const params = await readParams(request);
    const head = params.headImg;
    const original = params.originalHeadImg;
    if (!isFilePart(head) || !isFilePart(original)) return fail(REGISTRATION_REFUSED_CODE, '请上传图片');
    const headImg = await keepUpload(request, head, '');
    const originalHeadImg = await keepUpload(request, original, '_original');
    return ok({ headImg, originalHeadImg });
  }),

  http.post(apiRoute(Endpoints.checkContentMsg), async ({ request }) => {
    const member = requireMember(request);
    if (member instanceof Response) return member;
    const params = await readParams(request);
    const msg = text(params.msg);
    const type = text(params.type);
    if (!msg || (type !== '0' && type !== '3')) return fail(REGISTRATION_REFUSED_CODE, '参数错误');
    return ok(reviewAnswer(type, msg));
  }),

  // The registration commit of a member who has not chosen a sex yet; a trial membership comes with it.
  http.post(apiRoute(Endpoints.initUserBasicInfo), async ({ request }) => {
    const member = requireMember(request);
    if (member instanceof Response) return member;
    if (member.sex !== 2) return fail(REGISTRATION_REFUSED_CODE, '资料已完善，请勿重复提交');
    const params = await readParams(request);
    const sex = text(params.sex);
    if (sex !== '0' && sex !== '1') return fail(REGISTRATION_REFUSED_CODE, '请选择性别');
    if (!('nickName' in params) || !('birthday' in params))
      return fail(REGISTRATION_REFUSED_CODE, '资料不完整');
    const fields = profileFields(params);
    if (typeof fields === 'string') return fail(REGISTRATION_REFUSED_CODE, fields);
    member.sex = sex === '1' ? 1 : 0;
    member.nickName = text(params.nickName);
    if (mockDb.scenario<boolean>(REGISTER_UNDER_REVIEW_SCENARIO, false) === true) member.underReview = true;
    // A new member is given one day of membership.
    extendMembership(member, 1);
    setProfile(member, { ...fields, registerTime: localDateTime(new Date()) });
    return ok(null);
  }),

  http.post(apiRoute(Endpoints.updateUserBasicInfo), async ({ request }) => {
    const member = requireMember(request);
    if (member instanceof Response) return member;
    const fields = profileFields(await readParams(request));
    if (typeof fields === 'string') return fail(REGISTRATION_REFUSED_CODE, fields);
    if (typeof fields.nickName === 'string') member.nickName = fields.nickName;
    setProfile(member, fields);
    return ok(null);
  }),

  http.get(apiRoute(Endpoints.checkHeadImgMatchResult), async ({ request }) => {
    const member = requireMember(request);
    if (member instanceof Response) return member;
    if (!text((await readParams(request)).headImgUrl))
      return fail(REGISTRATION_REFUSED_CODE, '缺少参数headImgUrl');
    return ok(mockDb.scenario<number>(HEAD_MATCH_SCENARIO, 1));
  }),

  // The storage serves what was uploaded; a processing style after "!" (a blur) gives the file itself, and
  // a video's snapshot query its first frame (the stand-in cuts none: one of its own frames).
  http.get(`*${UPLOAD_PREFIX}:name`, ({ request, params }) => {
    const name = String(params.name).split('!', 1)[0] ?? '';
    const area = uploadArea();
    const data = area.files[name];
    const video = /\.(mp4|webm)$/.test(name);
    const stem = name.replace(/\.[a-z0-9]+$/, '').replace(/[^A-Za-z0-9_-]/g, '');
    const process = new URL(request.url).searchParams.get('x-oss-process') ?? '';
    if (!data && !(area.owners && name in area.owners)) return new HttpResponse(null, { status: 404 });
    const snapshot = video && process.startsWith('video/snapshot');
    const frame = snapshot ? area.frames?.[name] : undefined;
    // The recording's own first frame where it was drawn, else a stand-in scene.
    if (snapshot && !frame) return redirectTo(mockVideoFrameUrl(`upload-${stem}`));
    if (!data) {
      // Kept by name only (too large for the page's storage): a stand-in file of its kind.
      const stand = video ? mockVideoUrl(`upload-${stem}`) : mockPhotoUrl(`upload-${stem}`);
      return redirectTo(stand);
    }
    const [head = '', body = ''] = (frame ?? data).split(',');
    const type = head.slice(5, head.indexOf(';'));
    const bytes = Uint8Array.from(atob(body), (char) => char.charCodeAt(0));
    return new HttpResponse(bytes, {
      headers: { 'Content-Type': type, 'Content-Length': String(bytes.length) },
    });
  }),
];
