import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { VorlaCommonUtils } from '@/app/util/vorla_common_utils';
import { TEST_API_BASE } from '../config';
import { mockControl } from '../control';
import { tokenFor } from '../db/seed';
import { standInImDirectory } from '../im_directory';
import { server } from '../node';

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  server.resetHandlers();
  mockControl.reset();
});
afterAll(() => server.close());

type Person = Record<string, unknown>;

async function result(path: string, viewer: string): Promise<unknown> {
  const response = await fetch(`${TEST_API_BASE}${path}`, { headers: { token: tokenFor(viewer) } });
  return ((await response.json()) as { result: unknown }).result;
}

/** What a person shows of themself everywhere: age, distance, face and online state. */
function looks(person: Person, age: unknown) {
  return {
    age,
    distance: person.distance,
    headImg: person.headImg || undefined,
    onlineStatus: person.onlineStatus ?? 0,
  };
}

describe('one record per person', () => {
  it('a grid card, its personal page, the lists and the chat show the same person', async () => {
    // 王浩然 has membership, so he may open every page; the first page of the grid holds people with and
    // without an avatar and an online state.
    const grid = (await result('/api/user/getNearByUsersNew?pageNum=1&pageSize=26', '100003')) as {
      list: Person[];
    };
    const avatars = new Map(standInImDirectory().accounts.map((a) => [a.account, a.avatarUrl]));
    expect(grid.list.some((card) => card.headImg === undefined)).toBe(true);
    for (const card of grid.list) {
      const page = (await result(
        `/api/user/homepageInfo?userId=${card.userId}&confirm=1`,
        '100003',
      )) as Person;
      expect(looks(page, VorlaCommonUtils.getAgeByBirthday(String(page.birthday)))).toEqual(
        looks(card, card.age),
      );
      expect(avatars.get(String(card.accid))).toBe(card.headImg);
    }

    // The women of the grid who like 陈子航 look the same in his list of likers.
    const likers = (await result('/api/userLike/getLikeMePage?pageNum=1&pageSize=100', '100001')) as {
      likeMeList: Person[];
    };
    const cards = new Map(grid.list.map((card) => [card.userId, card]));
    const shared = likers.likeMeList.filter((liker) => cards.has(liker.userId));
    expect(shared.length).toBeGreaterThan(10);
    for (const liker of shared) {
      const card = cards.get(liker.userId) as Person;
      expect({ distance: liker.distance, headImg: liker.headImg || undefined }).toEqual({
        distance: card.distance,
        headImg: card.headImg,
      });
    }
  });
});
