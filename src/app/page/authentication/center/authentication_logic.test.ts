/*
 * Checks the verification centre at two levels. The table runs the pure apply functions in the
 * order the controller uses, status first and then the count it asks for, and compares what the
 * cards and strip would show. The second group runs the real controller against the mock service,
 * through sign-in, navigation, events and closing. There, a recorder of request addresses shows
 * which counts were asked for and how often the member was loaded.
 */
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VorlaAuthentication } from '@/app/bean/vorla_authentication';
import { AuthVideoSuccess } from '@/app/event/auth_video_success';
import { FaceRecognitionSuccessEvent } from '@/app/event/face_recognition_success_event';
import { UserInfoController } from '@/app/service/vorla_user_info_controller';
import { eventBus } from '@/base/event';
import { Get, navigator } from '@/platform/get';
import { installAppHarness, settle, signInAs } from '@/test/app_harness';
import { apiRoute } from '../../../../../mock/config';
import { mockDb } from '../../../../../mock/db/mock_db';
import { ok } from '../../../../../mock/envelope';
import { userInfoFixture } from '../../../../../mock/fixtures/member';
import { server } from '../../../../../mock/node';
import {
  AUTH_COUNT_PATH,
  AuthenticationLogic,
  applyAuthStatus,
  applyGoddessCount,
  applyPersonCount,
  type CountRequest,
} from './authentication_logic';
import { AuthenticationState, TIP_AMBER, TIP_GREEN, TIP_RED } from './authentication_state';

// Replaces the toast module for the whole test file, so no real toast is shown; the duration is
// supplied as well because the mock stands in for the full module.
vi.mock('@/platform/toast', () => ({ showToast: vi.fn(), TOAST_DURATION_MS: 2000 }));

installAppHarness();

// The recorder below adds a listener on the shared server and does not remove it, so it is cleared
// here to keep one test's requests out of the next.
afterEach(() => server.events.removeAllListeners());

/** The addresses of the requests to `path` from now on; the stand-in answers them as usual. */
function watch(path: string): URL[] {
  // The caller gets this array itself and it keeps growing, so a test can wait for its length to
  // change.
  const seen: URL[] = [];
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    // Compares the path without the query, so both kinds of count request match and the test can
    // tell them apart by their "type" parameter.
    if (url.pathname === path) seen.push(url);
  });
  return seen;
}

/**
 * Leaving out the count keeps it undefined, which is how the table reaches the "goddess count
 * absent" row.
 */
function answer(state: number, count?: number): VorlaAuthentication {
  const a = new VorlaAuthentication();
  a.state = state;
  a.count = count;
  return a;
}

/** What the cards and the strip show. */
function view(state: AuthenticationState) {
  // Packs title and enabled flag into one string, "+" for a card that can be tapped and "-" for
  // one that cannot, so a row of the table fits on one line.
  return {
    person: `${state.personTitle}${state.personEnabled ? '+' : '-'}`,
    goddess: state.isWoman ? `${state.goddessTitle}${state.goddessEnabled ? '+' : '-'}` : 'hidden',
    strip: state.tip === '' ? 'hidden' : state.tipColor,
  };
}

// Each row starts from a fresh state. In the used-up row, status 1 for a woman first sets the
// green strip and asks for the goddess count; the answer of 3 then turns the strip red and keeps
// the card disabled.
describe('the card state table', () => {
  // sex, authStatus, the count answer (to the request that the status asks for), what the centre shows.
  const cases: [string, number, number, VorlaAuthentication | null, CountRequest, ReturnType<typeof view>][] =
    [
      [
        'status 0, nothing pending',
        0,
        0,
        answer(0),
        'person',
        { person: '真人认证+', goddess: '女神认证-', strip: 'hidden' },
      ],
      [
        'status 0, man',
        1,
        0,
        answer(0),
        'person',
        { person: '真人认证+', goddess: 'hidden', strip: 'hidden' },
      ],
      [
        'status 0, review pending',
        0,
        0,
        answer(1),
        'person',
        { person: '真人认证审核中-', goddess: '女神认证-', strip: TIP_GREEN },
      ],
      ['status 1, man', 1, 1, null, null, { person: '已完成真人认证-', goddess: 'hidden', strip: TIP_GREEN }],
      [
        'status 1, woman, goddess open (count 2)',
        0,
        1,
        answer(0, 2),
        'goddess',
        { person: '已完成真人认证-', goddess: '女神认证+', strip: TIP_GREEN },
      ],
      [
        'status 1, woman, goddess count absent',
        0,
        1,
        answer(0),
        'goddess',
        { person: '已完成真人认证-', goddess: '女神认证+', strip: TIP_GREEN },
      ],
      [
        'status 1, woman, goddess review',
        0,
        1,
        answer(1, 1),
        'goddess',
        { person: '已完成真人认证-', goddess: '女神认证审核中-', strip: TIP_AMBER },
      ],
      [
        'status 1, woman, used up (count 3)',
        0,
        1,
        answer(0, 3),
        'goddess',
        { person: '已完成真人认证-', goddess: '女神认证-', strip: TIP_RED },
      ],
      [
        'status 2, woman',
        0,
        2,
        null,
        null,
        { person: '已完成真人认证-', goddess: '已完成女神认证-', strip: TIP_GREEN },
      ],
      ['status 3', 0, 3, null, null, { person: '真人认证-', goddess: '女神认证-', strip: 'hidden' }],
      ['status -1', 1, -1, null, null, { person: '真人认证-', goddess: 'hidden', strip: 'hidden' }],
    ];

  it.each(cases)('%s', (_, sex, status, count, request, shown) => {
    const state = new AuthenticationState();
    // The returned request is checked before any count is applied, because it decides which of the
    // next two lines runs.
    expect(applyAuthStatus(state, sex, status)).toBe(request);
    if (count && request === 'person') applyPersonCount(state, count);
    if (count && request === 'goddess') applyGoddessCount(state, count);
    expect(view(state)).toEqual(shown);
  });
});

describe('AuthenticationLogic over the stand-in', () => {
  let service: UserInfoController;

  // The user info controller is registered first because the logic looks it up when the member
  // arrives and would otherwise skip the shared model.
  beforeEach(() => {
    service = Get.put(new UserInfoController());
    Get.setPages([
      ...['/MainPage', '/AuthenticationStepPage', '/GoddessPage'].map((name) => ({ name, page: () => name })),
      {
        name: '/AuthenticationCenterPage',
        // Registers the controller without drawing a view; these tests read its state directly.
        page: () => {
          Get.put(new AuthenticationLogic());
          return null;
        },
      },
    ]);
  });

  /** Opens the centre and waits until its answers have been drawn (`expected` count requests). */
  async function open(expected = 1): Promise<{ logic: AuthenticationLogic; counts: URL[] }> {
    // Recording starts before the navigation, as the count request follows from opening the page.
    const counts = watch(AUTH_COUNT_PATH);
    // A page underneath gives the later Get.back() somewhere to return to.
    void Get.toNamed('/MainPage');
    void Get.toNamed('/AuthenticationCenterPage');
    const logic = Get.find(AuthenticationLogic);
    const drawn = vi.fn();
    logic.subscribe(drawn);
    // The member's answer redraws once and each count answer redraws once more, so the default of
    // one count waits for 1 + 1 = 2 calls. The subscription comes early enough because the first
    // redraw needs a server answer.
    await vi.waitFor(() => expect(drawn).toHaveBeenCalledTimes(1 + expected));
    return { logic, counts };
  }

  it('a man without verification gets the real-person count and the card opens the steps', async () => {
    await signInAs('13800000001');
    const { logic, counts } = await open();
    expect(counts.map((url) => url.searchParams.get('type'))).toEqual(['1']);
    expect(logic.state.personEnabled).toBe(true);
    // Shows that the loaded member also reached the shared model, not just the cards.
    expect(service.userInfo.peek().name).toBe('陈子航');
    logic.onClickPerson();
    expect(navigator.currentRoute).toBe('/AuthenticationStepPage');
  });

  it('a verified woman gets the goddess count; the used-up scenario shows the red strip', async () => {
    await signInAs('13800000002');
    // The key joins the member's id and the count type, so only the goddess count of member 100002
    // is changed.
    mockDb.setScenario('authCounts', { '100002:2': { count: 3, state: 0 } });
    const { logic, counts } = await open();
    expect(counts.map((url) => url.searchParams.get('type'))).toEqual(['2']);
    expect(view(logic.state)).toEqual({ person: '已完成真人认证-', goddess: '女神认证-', strip: TIP_RED });
    logic.onClickGoddess();
    // The card is disabled, so the tap must leave the route as it was.
    expect(navigator.currentRoute).toBe('/AuthenticationCenterPage');
  });

  it('an answer without authStatus counts as not verified', async () => {
    await signInAs('13800000001');
    server.use(
      http.get(apiRoute('/api/user/getUserBasicInfo'), () =>
        ok(userInfoFixture(undefined, { omit: ['authStatus'] })),
      ),
    );
    // A missing status falls back to 0, which asks for the real-person count, hence exactly one
    // request.
    const { logic, counts } = await open();
    expect(counts).toHaveLength(1);
    expect(logic.state.personEnabled).toBe(true);
  });

  it('reloads on both events, and stops listening once closed', async () => {
    await signInAs('13800000001');
    const { logic } = await open();
    // Watched only after the first load has been drawn, so the two requests expected below belong
    // to the two events.
    const infos = watch('/api/user/getUserBasicInfo');
    eventBus.fire(new FaceRecognitionSuccessEvent());
    eventBus.fire(new AuthVideoSuccess());
    await vi.waitFor(() => expect(infos).toHaveLength(2));
    Get.back();
    expect(logic.isClosed).toBe(true);
    eventBus.fire(new FaceRecognitionSuccessEvent());
    // Nothing signals that a request was not sent, so a short wait gives an unwanted one time to
    // appear before the length is checked again.
    await settle(20);
    expect(infos).toHaveLength(2);
  });
});
