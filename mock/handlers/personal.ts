import { http } from 'msw';
import { Endpoints } from '@/app/net/endpoints';
import { apiRoute } from '../config';
import { mockDb } from '../db/mock_db';
import type { MockMember } from '../db/seed';
import { fail, ok } from '../envelope';
import type { Fixture } from '../fixtures/fixture_shape';
import { albumBoFixture, personalPageFixture } from '../fixtures/personal_page';
import { readParams, requireMember } from '../request';
import { albumOf, albumTypeOf, burntBy, LOCKED_ALBUM_TYPE } from './album';
import { isAlbumUnlocked } from './chat';
import { latestMomentMedia } from './moment';
import { likes, personById, recordVisit } from './people';

/**
 * Personal pages: the page record of a member under the daily view quota, and the member's latest moment
 * pictures.
 *
 * - GET "/api/user/homepageInfo" with `userId` and `confirm` ("1" or "0"). A viewer without membership may
 *   open a few pages a day (`sumTimes`, 3 by default): `leftTimes` tells how many are left; the page is
 *   counted when it is asked for with confirm "1", and a page counted today (or any page for a member with
 *   membership, or the own page) comes without `sumTimes` and `leftTimes`. With none left, the page comes
 *   with `leftTimes` 0 and without its profile (introduction, labels, album). The album strip is the
 *   member's album (see `album.ts`), with `burnType` 1 on the burn photos the viewer has seen;
 *   `albumBo.unlockBol` is 1 once the viewer unlocked a locked album.
 * - GET "/api/moment/getLatestMomentPicturesAndVideos" with `userId`: the first three pictures and videos
 *   of the member's moments (see `moment.ts`), newest first; none for 赵雨桐 (100004), who has no moments.
 *   The page's `latestMomentPictures` are the first three pictures of them.
 *
 * Scenarios: "homepageQuota" the daily quota of viewers without membership (a number); "homepage" a map
 * user id -> `{ onlineStatus?, noBirthday?, noPictures? }` that bends that member's page.
 */

export const PERSONAL_AREA = 'personal';

const REFUSED = 0;
const DEFAULT_DAILY_QUOTA = 3;
/** How many of the latest moment pictures a page and the latest list carry. */
const LATEST_COUNT = 3;

interface PersonalArea {
  /** Viewer's user id -> the pages counted today. */
  viewed: Record<string, string[]>;
}

interface PageScenario {
  onlineStatus?: number;
  noBirthday?: boolean;
  noPictures?: boolean;
}

function area(): PersonalArea {
  return mockDb.area<PersonalArea>(PERSONAL_AREA, () => ({ viewed: {} }));
}

/** The pages `viewerId` has spent a view on today. */
export function viewedBy(viewerId: string): string[] {
  return area().viewed[viewerId] ?? [];
}

function registered(userId: unknown): MockMember | undefined {
  return personById(userId);
}

/** The burn-after-reading kinds of album photos: the first pair's and the second pair's. */
const BURN_KINDS = new Set([1, 3]);

/** A `Bo` of an album photo: numbers as texts, `burnType` as the viewer sees it. */
function boOf(photo: Fixture, seen: ReadonlySet<string>): Fixture {
  return {
    gold: String(photo.gold),
    result: String(photo.result),
    burnType: seen.has(String(photo.mediaId)) && BURN_KINDS.has(Number(photo.imageType)) ? 1 : 0,
    photoType: String(photo.photoType),
    unlockType: 0,
    fileUrl: photo.fileUrl,
    mediaId: photo.mediaId,
    type: String(photo.type),
    imageType: String(photo.imageType),
    userId: photo.userId,
  };
}

function pictureList(viewer: MockMember, member: MockMember): Fixture {
  const photos = albumOf(member.userId);
  const seen = new Set(burntBy(viewer.userId));
  const albumType = albumTypeOf(member);
  const unlocked = albumType === LOCKED_ALBUM_TYPE && isAlbumUnlocked(viewer, member);
  const videos = photos.filter((photo) => photo.type === 1).length;
  return {
    bo: photos.map((photo) => boOf(photo, seen)),
    albumBo: albumBoFixture(photos.length, {
      set: {
        albumType,
        unlockBol: unlocked ? 1 : 0,
        selfPhotoNum: photos.length - videos,
        selfVideoNum: videos,
      },
    }),
  };
}

export const personalHandlers = [
  http.get(apiRoute(Endpoints.homepageInfo), async ({ request }) => {
    const viewer = requireMember(request);
    if (viewer instanceof Response) return viewer;
    const params = await readParams(request);
    const member = registered(params.userId);
    if (params.confirm !== '0' && params.confirm !== '1') return fail(REFUSED, '参数错误');
    if (!member) return fail(REFUSED, '用户不存在');

    const record = personalPageFixture(member);
    record.pictureList = pictureList(viewer, member);
    // The pictures shown on the page are those of the member's own moments.
    record.latestMomentPictures = latestMomentMedia(member.userId, 100)
      .filter((item) => item.type === 0)
      .slice(0, LATEST_COUNT)
      .map((item) => item.fileUrl);

    const own = viewer.userId === member.userId;
    const viewed = area().viewed;
    viewed[viewer.userId] ??= [];
    const counted = viewed[viewer.userId];
    const quota = mockDb.scenario<number>('homepageQuota', DEFAULT_DAILY_QUOTA);
    if (own || viewer.vipType > 0 || counted.includes(member.userId)) {
      delete record.sumTimes;
      delete record.leftTimes;
    } else {
      const left = Math.max(0, quota - counted.length);
      if (params.confirm === '1' && left > 0) {
        counted.push(member.userId);
        delete record.sumTimes;
        delete record.leftTimes;
      } else {
        record.sumTimes = quota;
        record.leftTimes = left;
        if (left === 0) {
          // Nothing of the profile leaves the service once today's views are used up.
          for (const key of [
            'pictureList',
            'declaration',
            'personageLabels',
            'personalizedLabel',
            'myLike',
          ]) {
            delete record[key];
          }
          record.latestMomentPictures = [];
        }
      }
    }

    record.myLikeFlag = likes(viewer.userId, member.userId) ? 1 : 0;
    // A page the viewer may see (not one that asks to spend a view first) counts as a visit of its member.
    if (!own && record.leftTimes === undefined) recordVisit(viewer, member);

    const scenario = mockDb.scenario<Record<string, PageScenario>>('homepage', {})[member.userId] ?? {};
    if (typeof scenario.onlineStatus === 'number') record.onlineStatus = scenario.onlineStatus;
    if (scenario.noBirthday) delete record.birthday;
    if (scenario.noPictures) delete record.pictureList;
    return ok(record);
  }),

  http.get(apiRoute(Endpoints.getLatestMomentPicturesAndVideos), async ({ request }) => {
    const viewer = requireMember(request);
    if (viewer instanceof Response) return viewer;
    const member = registered((await readParams(request)).userId);
    if (!member) return fail(REFUSED, '用户不存在');
    return ok(latestMomentMedia(member.userId, LATEST_COUNT));
  }),
];
