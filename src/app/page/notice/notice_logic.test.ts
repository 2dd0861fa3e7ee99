/*
 * Runs `NoticeLogic` against the mock server, opened through a real route so that it reads its
 * argument as in the app. `open` registers a page that only creates the controller, navigates to
 * it and waits for the first load. A listener records the path and query of each request, which
 * lets the tests check what was asked as well as what reached the state.
 */
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Get } from '@/platform/get';
import { installAppHarness, settle, signInAs } from '@/test/app_harness';
import { apiRoute } from '../../../../mock/config';
import { fail } from '../../../../mock/envelope';
import { server } from '../../../../mock/node';
import { isSystemForm, NoticeLogic } from './notice_logic';

installAppHarness();

const requests: string[] = [];
const onRequest = ({ request }: { request: Request }) => {
  const url = new URL(request.url);
  requests.push(`${url.pathname}?${url.searchParams.toString()}`);
};

beforeEach(async () => {
  // The array is shared by all the tests, so it is emptied before the listener starts to fill it.
  requests.length = 0;
  server.events.on('request:start', onRequest);
  await signInAs('13800000003');
});
afterEach(() => server.events.removeListener('request:start', onRequest));

async function open(argument: unknown): Promise<NoticeLogic> {
  let logic: NoticeLogic | undefined;
  Get.setPages([
    {
      name: '/noticePage',
      // The page draws nothing: building it is enough to create the controller while the route and
      // its argument are current.
      page: () => {
        logic = Get.put(new NoticeLogic());
        return null;
      },
    },
  ]);
  // Not awaited, since the call's result arrives only when the page closes.
  void Get.toNamed('/noticePage', { arguments: argument });
  await settle(20);
  if (!logic) throw new Error('the page was not built');
  return logic;
}

describe('NoticeLogic', () => {
  it.each([
    [7, '新人报道', '/api/notice/getNewUserNoticeByOtherId?msgType=1'],
    [1, '点赞', '/api/notice/getUserNoticeByOtherId?msgType=1'],
    [6, '系统通知', '/api/notice/getUserNoticeByOtherId?msgType=6'],
    [2, '', '/api/notice/getUserNoticeByOtherId?msgType=2'],
  ])('type %i is titled "%s" and asks %s', async (type, title, request) => {
    const logic = await open(type);
    expect(logic.state.title).toBe(title);
    // Compares the whole list, so a second load at opening would fail here too.
    expect(requests).toEqual([request]);
  });

  it.each([
    [7, false],
    [6, false],
    [2, true],
  ])('the stand-in’s list of type %i is empty: %s', async (type, empty) => {
    const logic = await open(type);
    expect(logic.state.isEmpty).toBe(empty);
    expect(logic.state.noticeList.length > 0).toBe(!empty);
  });

  // A numeric string, null, an object and a fraction all fall back to type 0, which has no title.
  it.each([['7'], [null], [{ type: 1 }], [1.5]])(
    'a bad argument %j opens an empty page of no type',
    async (argument) => {
      const logic = await open(argument);
      expect(logic.state).toMatchObject({ type: 0, title: '' });
    },
  );

  it('a second load replaces the list; a failed one leaves it', async () => {
    const logic = await open(6);
    const first = logic.state.noticeList.length;
    await logic.getUserNoticeByOtherId();
    // An equal length shows that the second answer replaced the list; appending would have doubled
    // it.
    expect(logic.state.noticeList).toHaveLength(first);
    server.use(http.get(apiRoute('/api/notice/getUserNoticeByOtherId'), () => fail(0, '失败')));
    await logic.getUserNoticeByOtherId();
    expect(logic.state.noticeList).toHaveLength(first);
  });

  // Page 7 never uses the system form. Elsewhere the notice's own type decides, so a notice of
  // type 5 gets it on page 1 as well.
  it.each([
    [6, 5, true],
    [6, 6, true],
    [6, 4, false],
    [1, 5, true],
    [7, 5, false],
  ])('on page %i a notice of msgType %i uses the system form: %s', (page, msgType, system) => {
    expect(isSystemForm(page, { msgType })).toBe(system);
  });
});
