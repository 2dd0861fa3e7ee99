import { http } from 'msw';
import { Endpoints } from '@/app/net/endpoints';
import { apiRoute } from '../config';
import { mockDb } from '../db/mock_db';
import { fail, ok } from '../envelope';
import {
  ACTIVITY_PAGE_SIZE,
  ACTIVITY_THEME_ID,
  ACTIVITY_THEME_KEY,
  activityFormFixtures,
  RELEASE_KEYS,
  releasedActivity,
  seededActivities,
} from '../fixtures/activity';
import type { Fixture } from '../fixtures/fixture_shape';
import { themeConfigFixture } from '../fixtures/moment';
import { type MockParams, readParams, requireMember } from '../request';
import { isFilePart, keepUpload } from './registration';

/**
 * Activities of the circle tab: the theme configuration (GET "/api/theme/getConfig", `themeKey`
 * "yc_key"), the feed (GET "/api/theme/activity/list", `themeId` and the cursor `lastTime`: the activities
 * created before it, newest first, 10 a page), joining (POST "/api/theme/activity/apply?activityId=..."),
 * the publishing form (GET "/api/theme/getDisplayField"), the picture upload (POST
 * "/api/theme/activity/uploadPictures", the files under `pictures`, answered by their addresses joined by
 * ";") and the release (POST "/api/theme/activity/release", every field of the form as a text), after which
 * the new activity heads the feed.
 *
 * Pictures go through the content review of the registration handlers (its "contentReview" scenario).
 *
 * Scenarios:
 * - "activityThemes": "none" answers a configuration without theme types;
 * - "activityRelease": "refuse" refuses every release with code 0 and "发布失败，请稍后再试".
 */

export const ACTIVITY_AREA = 'activity';
export const ACTIVITY_REFUSED_CODE = 0;
export const RELEASE_REFUSED_TEXT = '发布失败，请稍后再试';

interface ActivityArea {
  /** Newest first. */
  activities: Fixture[];
  /** Activity ids each member has joined. */
  joined: Record<string, string[]>;
  next: number;
}

function activityArea(): ActivityArea {
  return mockDb.area<ActivityArea>(ACTIVITY_AREA, () => ({
    activities: seededActivities(),
    joined: {},
    next: 1,
  }));
}

/** The feed as the stand-in holds it, newest first (tests). */
export function feedActivities(): readonly Fixture[] {
  return activityArea().activities;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function themeKeyOk(params: MockParams): boolean {
  return text(params.themeKey) === ACTIVITY_THEME_KEY;
}

/** An activity as `userId` sees it: joined or not. */
function asSeenBy(activity: Fixture, userId: string): Fixture {
  const joined = activityArea().joined[userId] ?? [];
  return { ...activity, joinStatus: joined.includes(String(activity.activityId)) ? 1 : 0 };
}

export const activityHandlers = [
  http.get(apiRoute(Endpoints.getThemeConfig), async ({ request }) => {
    const member = requireMember(request);
    if (member instanceof Response) return member;
    if (!themeKeyOk(await readParams(request))) return fail(ACTIVITY_REFUSED_CODE, '主题不存在');
    if (mockDb.scenario<string | null>('activityThemes', null) === 'none')
      return ok(themeConfigFixture({ set: { themeTypeList: [] } }));
    return ok(themeConfigFixture());
  }),

  http.get(apiRoute(Endpoints.getActivityList), async ({ request }) => {
    const member = requireMember(request);
    if (member instanceof Response) return member;
    const params = await readParams(request);
    if (text(params.themeId) !== ACTIVITY_THEME_ID) return fail(ACTIVITY_REFUSED_CODE, '主题不存在');
    const lastTime = text(params.lastTime);
    const older = activityArea().activities.filter((a) => !lastTime || String(a.createTime) < lastTime);
    return ok(older.slice(0, ACTIVITY_PAGE_SIZE).map((a) => asSeenBy(a, member.userId)));
  }),

  http.post(apiRoute(Endpoints.activityApply), async ({ request }) => {
    const member = requireMember(request);
    if (member instanceof Response) return member;
    const id = new URL(request.url).searchParams.get('activityId') ?? '';
    const area = activityArea();
    const activity = area.activities.find((a) => a.activityId === id);
    if (!activity) return fail(ACTIVITY_REFUSED_CODE, '活动不存在');
    const joined = area.joined[member.userId] ?? [];
    area.joined[member.userId] = joined;
    if (joined.includes(id)) return fail(ACTIVITY_REFUSED_CODE, '您已报名该活动');
    const values = activity.filedValueMap as Fixture;
    if (Number(activity.joinNum) >= Number(values.limitNum))
      return fail(ACTIVITY_REFUSED_CODE, '该活动已报满');
    joined.push(id);
    activity.joinNum = Number(activity.joinNum) + 1;
    return ok(null);
  }),

  http.get(apiRoute(Endpoints.getDisplayField), async ({ request }) => {
    const member = requireMember(request);
    if (member instanceof Response) return member;
    if (!themeKeyOk(await readParams(request))) return fail(ACTIVITY_REFUSED_CODE, '主题不存在');
    return ok(activityFormFixtures());
  }),

  http.post(apiRoute(Endpoints.uploadActivityPictures), async ({ request }) => {
    const member = requireMember(request);
    if (member instanceof Response) return member;
    const form = await request.formData();
    const files: Blob[] = [];
    for (const part of form.getAll('pictures') as unknown[]) if (isFilePart(part)) files.push(part);
    if (files.length === 0) return fail(ACTIVITY_REFUSED_CODE, '请选择图片');
    if (files.length > 3) return fail(ACTIVITY_REFUSED_CODE, '最多上传3张图片');
    const urls: string[] = [];
    for (const file of files) {
      urls.push(await keepUpload(request, file, '_activity'));
    }
    return ok(urls.join(';'));
  }),

  http.post(apiRoute(Endpoints.releaseActivity), async ({ request }) => {
    const member = requireMember(request);
    if (member instanceof Response) return member;
    if (mockDb.scenario<string | null>('activityRelease', null) === 'refuse')
      return fail(ACTIVITY_REFUSED_CODE, RELEASE_REFUSED_TEXT);
    const params = await readParams(request);
    const values: Record<string, string> = {};
    for (const key of RELEASE_KEYS) {
      if (typeof params[key] !== 'string' || params[key] === '')
        return fail(ACTIVITY_REFUSED_CODE, '请完善活动信息');
      values[key] = params[key] as string;
    }
    const area = activityArea();
    const id = `new${String(area.next++).padStart(3, '0')}`;
    area.activities.unshift(releasedActivity(member, id, values, new Date()));
    return ok(null);
  }),
];
