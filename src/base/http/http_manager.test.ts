/*
 * Drives `httpManager` from the call of a screen down to a mocked service, and checks what comes
 * back out: callbacks, toasts, the loading overlay, the route stack, the token and the request as
 * sent. A test installs a reply with `server.use`, runs `request` (or `send` for the outgoing
 * side) and reads the collected outcome. The hooks rebuild the state that the request code shares,
 * such as the API base, the entity factory, the routes and the overlay, before each test and reset
 * it afterwards. The counters `httpErrors` and `overlay` are filled by subscriptions made in
 * `beforeEach`.
 */
import { HttpResponse, http } from 'msw';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseConfig } from '@/base/config/base_config';
import { eventBus, HttpErrorEvent } from '@/base/event';
import { type AnyTypeToken, TableEntityFactory, type TypeToken } from '@/base/model/entity_factory';
import { jsonReader } from '@/base/model/json_reader';
import { LoginUtils } from '@/base/utils/login_utils';
import { resetDeviceProfile, setDeviceProfileForTest } from '@/platform/device_profile';
import { Get, navigator } from '@/platform/get';
import { hideLoading, isLoadingShown, showLoading, subscribeLoading } from '@/platform/loading';
import { resetPreferencesForTest } from '@/platform/preferences';
import { showToast } from '@/platform/toast';
import { apiRoute, TEST_API_BASE } from '../../../mock/config';
import { ok, raw } from '../../../mock/envelope';
import {
  recordRequests,
  replyCode,
  replyRaw,
  replySlow,
  replyTransportFailure,
} from '../../../mock/handlers/test_support';
import { server } from '../../../mock/node';
import { type ErrorInfo, httpManager, type RequestArgs, registerForcedLogoutHandler } from './index';
import { HeaderInterceptors, setRequestTimeoutForTest } from './interceptors/header_interceptor';

/** What a member sees and where they land, spelt out here rather than taken from the code under test. */
const LOGIN_ROUTE = '/LoginHomePage';
const UNREADABLE_REPLY_TEXT = '数据解析失败';
const NO_RESPONSE_TEXT = '网络连接失败，请稍后再试';
const OFFLINE_TEXT = '网络不可用，请检查网络设置';
const REQUEST_FAILED_TEXT = '请求失败，请稍后再试';
const TIMEOUT_TEXT = '请求超时，请稍后再试';

// Vitest hoists this call above the imports, so the code under test also gets the spy instead of
// the real toast.
vi.mock('@/platform/toast', () => ({ showToast: vi.fn(), TOAST_DURATION_MS: 2000 }));

/** A record as the data-model records are written. */
class Profile {
  userId = '';
  height = 0;

  /**
   * The strict readers matter to the tests of unreadable replies: `reqText` fails on a missing
   * key, and `reqInt` fails on a number written as 170.0 or 1.5.
   */
  static fromJson(json: unknown): Profile {
    const r = jsonReader(json, 'Profile');
    const profile = new Profile();
    profile.userId = r.reqText('userId');
    profile.height = r.reqInt('height');
    return profile;
  }
}

const PATH = '/api/test/road';

/**
 * A timer callback runs after the queued microtasks, so event bus deliveries that were pending
 * have arrived once this resolves.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

let httpErrors = 0;
/**
 * Holds the overlay state at each notification: `[true, false]` means shown once, then hidden
 * once.
 */
let overlay: boolean[] = [];
const subscriptions: (() => void)[] = [];

// A request without a matching handler counts as an error, so a wrongly built address cannot pass
// unnoticed.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

beforeEach(() => {
  BaseConfig.setApiDomain(TEST_API_BASE);
  BaseConfig.factory = new TableEntityFactory([['Profile', Profile]]);
  vi.mocked(showToast).mockClear();
  httpErrors = 0;
  overlay = [];
  // The bus keeps no history, so this must listen before a test sends its request.
  const events = eventBus.on(HttpErrorEvent).listen(() => {
    httpErrors += 1;
  });
  subscriptions.push(
    () => events.cancel(),
    subscribeLoading(() => overlay.push(isLoadingShown())),
  );
  // Two routes are stacked, `/detail` on `/home`, so that the forced-logout tests can tell
  // replacing the whole stack from replacing just the top page.
  Get.setPages(['/home', '/detail', LOGIN_ROUTE].map((name) => ({ name, page: () => null })));
  navigator.replaceAll('/home');
  navigator.push('/detail');
});

afterEach(() => {
  // `splice(0)` hands over the functions and empties the array in one step, so the next test does
  // not call them again. It runs before `hideLoading` below, which therefore is not recorded.
  for (const unsubscribe of subscriptions.splice(0)) unsubscribe();
  server.resetHandlers();
  hideLoading();
  navigator.reset();
  resetPreferencesForTest();
  resetDeviceProfile();
  BaseConfig.resetForTest();
  setRequestTimeoutForTest();
});

/**
 * Both callbacks collect into arrays, so a callback that runs twice, or a success together with an
 * error, shows up in the comparison.
 */
interface Outcome {
  successes: unknown[];
  errors: ErrorInfo[];
}

/** Runs one request, with an error callback unless `withError` is false. */
async function request(
  kind: 'bean' | 'list',
  type: AnyTypeToken | 'Profile',
  { withError = true, ...args }: Omit<RequestArgs, 'error'> & { withError?: boolean } = {},
  path = PATH,
): Promise<Outcome> {
  const outcome: Outcome = { successes: [], errors: [] };
  // With `withError` false the `error` entry is undefined, which is how a caller without an error
  // callback looks to the manager.
  const named: RequestArgs = { ...args, error: withError ? (info) => outcome.errors.push(info) : undefined };
  // Tokens of any type, this test's own table's names among them.
  const token = type as TypeToken<unknown>;
  if (kind === 'bean')
    await httpManager.requestBean(path, token, (value) => outcome.successes.push(value), named);
  else await httpManager.requestList(path, token, (list) => outcome.successes.push(list), named);
  // `HttpErrorEvent` is delivered after `fire` returns; without this wait a test could read
  // `httpErrors` too early.
  await flush();
  return outcome;
}

const errorOf = (info: ErrorInfo) => ({ code: info.code, msg: info.msg });

describe('envelope codes and callbacks', () => {
  it('code 1 calls onSuccess once with the parsed record', async () => {
    server.use(replyRaw(PATH, '{"code":1,"message":"ok","result":{"userId":"100001","height":170}}'));
    const { successes, errors } = await request('bean', Profile);
    expect(successes).toEqual([Object.assign(new Profile(), { userId: '100001', height: 170 })]);
    expect(successes[0]).toBeInstanceOf(Profile);
    expect(errors).toEqual([]);
  });

  // The second row pins that a missing `message` key reaches the callback as null: `toEqual` would
  // not accept undefined in its place.
  it.each([
    ['a message', '{"code":2,"message":"次数已用完","result":null}', 2, '次数已用完'],
    ['no message key', '{"code":2,"result":null}', 2, null],
    ['another code', '{"code":-2001,"message":"今日聊天次数已用完"}', -2001, '今日聊天次数已用完'],
  ])('a refusal with %s goes to the error callback, no toast', async (_, body, code, msg) => {
    server.use(replyRaw(PATH, body));
    const { successes, errors } = await request('bean', Profile);
    expect(successes).toEqual([]);
    expect(errors.map(errorOf)).toEqual([{ code, msg }]);
    expect(showToast).not.toHaveBeenCalled();
  });

  // The rows separate empty from absent: `""` still makes a toast, while null or no key makes
  // none. A plain truthiness test on the message would break the second row.
  it.each([
    ['a message is shown as a toast', '{"code":2,"message":"次数已用完"}', ['次数已用完']],
    ['an empty message is shown as an empty toast', '{"code":2,"message":""}', ['']],
    ['no message key shows nothing', '{"code":2}', []],
    ['a null message shows nothing', '{"code":2,"message":null}', []],
  ])('without an error callback, %s', async (_, body, toasts) => {
    server.use(replyRaw(PATH, body));
    for (const kind of ['bean', 'list'] as const) {
      // Both kinds run inside one test, so the toast of the bean round must be forgotten before
      // the list round is counted.
      vi.mocked(showToast).mockClear();
      const { successes } = await request(kind, Profile, { withError: false });
      expect(successes).toEqual([]);
      expect(vi.mocked(showToast).mock.calls.map(([text]) => text)).toEqual(toasts);
    }
  });

  it.each([403, 10001])(
    'code %i empties the token, replaces every route by the login page and calls no callback',
    async (code) => {
      // Saved once, before the loop: the bean round empties the token, so the list round also
      // covers a rejection that finds no token left.
      await LoginUtils.saveToken('mock-token-100001');
      const forced = vi.fn();
      const unregister = registerForcedLogoutHandler(forced);
      server.use(replyCode(PATH, code, '登录已失效，请重新登录'));

      for (const kind of ['bean', 'list'] as const) {
        // The previous round ended on the login page alone, so the two-page stack is built again.
        navigator.replaceAll('/home');
        navigator.push('/detail');
        const { successes, errors } = await request(kind, Profile);
        expect(successes).toEqual([]);
        expect(errors).toEqual([]);
        expect(await LoginUtils.getToken()).toBe('');
        expect(await LoginUtils.isLogin()).toBe(false);
        // No signed-in page stays below the login page.
        expect(navigator.routes.map((route) => route.name)).toEqual([LOGIN_ROUTE]);
        expect(isLoadingShown()).toBe(false);
      }
      // One call per round, bean and list.
      expect(forced).toHaveBeenCalledTimes(2);
      expect(showToast).not.toHaveBeenCalled();
      unregister();
    },
  );

  it('a rejected login before any route exists only empties the token', async () => {
    // Drops the two routes that `beforeEach` pushed. With an empty stack the login page must not
    // be opened, which the last expectation checks.
    navigator.reset();
    await LoginUtils.saveToken('mock-token-100001');
    server.use(replyCode(PATH, 10001, '登录已失效'));
    await request('bean', Profile);
    expect(await LoginUtils.getToken()).toBe('');
    expect(navigator.routes).toEqual([]);
  });

  it('a failing forced-logout handler does not stop the move to the login page', async () => {
    const unregister = registerForcedLogoutHandler(() => {
      throw new Error('IM side gone');
    });
    // The second handler fails by a rejected promise, which a plain `try`/`catch` around the call
    // would not notice. Both kinds of failure must leave the navigation intact.
    const unregisterAsync = registerForcedLogoutHandler(async () => {
      throw new Error('IM side gone');
    });
    server.use(replyCode(PATH, 403, '登录已失效'));
    await request('bean', Profile);
    expect(navigator.currentRoute).toBe(LOGIN_ROUTE);
    unregister();
    unregisterAsync();
  });
});

describe('failures outside the HTTP library', () => {
  const OK_BEAN = '{"code":1,"result":{"userId":"1","height":1}}';
  let reported: unknown[][] = [];
  beforeEach(() => {
    reported = [];
    // Silences the console and keeps the arguments of each call as one entry, so the length of
    // `reported` is the number of reports.
    vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
      reported.push(args);
    });
  });
  afterEach(() => vi.restoreAllMocks());

  it('a malformed address ends in the error callback with the overlay hidden', async () => {
    // The bracket opens an IPv6 host and is never closed, so the text cannot be parsed as a URL.
    const { successes, errors } = await request('bean', Profile, {}, 'http://[bad/api');
    expect(successes).toEqual([]);
    expect(errors.map(errorOf)).toEqual([{ code: -1, msg: REQUEST_FAILED_TEXT }]);
    expect(isLoadingShown()).toBe(false);
  });

  it('a failing request interceptor ends in the error callback with the overlay hidden', async () => {
    // The HTTP client creates its own `HeaderInterceptors`, out of reach from here, so the method
    // is replaced on the prototype. The rejection applies to one call only.
    vi.spyOn(HeaderInterceptors.prototype, 'onRequest').mockRejectedValueOnce(new Error('native info gone'));
    const { handler, seen } = recordRequests(PATH);
    server.use(handler);
    const { errors } = await request('list', Profile);
    // The interceptor failed before the transport was reached, so the service saw nothing.
    expect(seen).toEqual([]);
    expect(errors.map(errorOf)).toEqual([{ code: -1, msg: REQUEST_FAILED_TEXT }]);
    expect(isLoadingShown()).toBe(false);
  });

  it.each([
    ['bean', OK_BEAN],
    ['list', '{"code":1,"result":[{"userId":"1","height":1}]}'],
  ] as const)(
    'a throwing %s success callback is reported once and the overlay is hidden',
    async (kind, body) => {
      server.use(replyRaw(PATH, body));
      const error = vi.fn();
      const screenFailed = () => {
        throw new Error('screen failed');
      };
      const args = { error };
      // The promise resolves although the callback threw: callers are not expected to catch. The
      // failure goes to the console instead, and not to `error`, because the request itself
      // succeeded.
      await expect(
        kind === 'bean'
          ? httpManager.requestBean(PATH, Profile, screenFailed, args)
          : httpManager.requestList(PATH, Profile, screenFailed, args),
      ).resolves.toBeUndefined();
      expect(reported).toHaveLength(1);
      // The thrown error is the second argument of the report, after index 0.
      expect(String(reported[0]?.[1])).toContain('screen failed');
      expect(error).not.toHaveBeenCalled();
      expect(isLoadingShown()).toBe(false);
    },
  );

  it('a throwing error callback is reported once and the overlay is hidden', async () => {
    // Here 500 is the envelope's code, not an HTTP status, so this is a refusal and leads to the
    // error callback.
    server.use(replyCode(PATH, 500, '服务繁忙'));
    await httpManager.requestList(PATH, Profile, () => undefined, {
      error: () => {
        throw new Error('screen failed');
      },
    });
    expect(reported).toHaveLength(1);
    expect(isLoadingShown()).toBe(false);
  });

  it('an overlay that a bean success callback shows again stays', async () => {
    server.use(replyRaw(PATH, OK_BEAN));
    // The bean road hides its own overlay before calling back, so nothing hides the one shown
    // here.
    await httpManager.requestBean(PATH, Profile, () => showLoading());
    expect(isLoadingShown()).toBe(true);
  });
});

describe('replies that do not parse', () => {
  const unreadable = [{ code: -1, msg: UNREADABLE_REPLY_TEXT }];

  // Numbers are decoded with their spelling kept, which is why `1.0` and `170.0` can be refused
  // where an integer is due; `JSON.parse` alone would turn them into 1 and 170. The last three
  // rows fail before there is an envelope to look at.
  it.each([
    ['a code written as text', '{"code":"1","result":{"userId":"1","height":1}}'],
    ['a real code', '{"code":1.0,"result":{"userId":"1","height":1}}'],
    ['no code', '{"message":"ok","result":{"userId":"1","height":1}}'],
    ['a message that is no text', '{"code":1,"message":5,"result":{"userId":"1","height":1}}'],
    ['an integer field written as a real', '{"code":1,"result":{"userId":"1","height":170.0}}'],
    ['a missing required field', '{"code":1,"result":{"height":170}}'],
    ['a list as the record', '{"code":1,"result":[]}'],
    ['a body that is not JSON', '<html>502 Bad Gateway</html>'],
    ['a JSON array as the body', '[1,2]'],
    ['an empty body', ''],
  ])('%s: the error callback gets code -1, no success, the overlay is hidden', async (_, body) => {
    server.use(replyRaw(PATH, body));
    const { successes, errors } = await request('bean', Profile);
    expect(successes).toEqual([]);
    expect(errors.map(errorOf)).toEqual(unreadable);
    expect(overlay).toEqual([true, false]);
  });

  // No partial list is handed over: in the second row user 1 parses, but the height 1.5 of user 2
  // makes the whole reply an error.
  it.each([
    ['a result that is an object', '{"code":1,"result":{"userId":"1","height":1}}'],
    ['one failed element', '{"code":1,"result":[{"userId":"1","height":1},{"userId":"2","height":1.5}]}'],
    ['an element that is no object', '{"code":1,"result":[{"userId":"1","height":1},7]}'],
  ])('a list reply with %s fails as a whole', async (_, body) => {
    server.use(replyRaw(PATH, body));
    const { successes, errors } = await request('list', Profile);
    expect(successes).toEqual([]);
    expect(errors.map(errorOf)).toEqual(unreadable);
    expect(isLoadingShown()).toBe(false);
  });

  // Unlike a refusal with a message, an unreadable reply stays silent when the caller gave no
  // error callback; its text is not shown as a toast.
  it('without an error callback nothing is shown and nothing is thrown', async () => {
    server.use(replyRaw(PATH, '{"code":1,"result":{"userId":"1","height":170.0}}'));
    for (const kind of ['bean', 'list'] as const) {
      const { successes } = await request(kind, Profile, { withError: false });
      expect(successes).toEqual([]);
    }
    expect(showToast).not.toHaveBeenCalled();
    expect(isLoadingShown()).toBe(false);
  });
});

describe('result types', () => {
  // The third column is put into the envelope as raw JSON, so `5` is a number and `"abc"` a text.
  // `Object` ignores the content: even `[1,2]` gives `{}`. The last row goes through the table
  // installed in `beforeEach`, and `toEqual` accepts the `Profile` instance against a plain
  // object.
  it.each<[string, AnyTypeToken | 'Profile', string, unknown]>([
    ['a text from a number', 'String', '5', '5'],
    ['a text from null', 'String', 'null', 'null'],
    ['a text from a text', 'String', '"abc"', 'abc'],
    ['an integer', 'int', '5', 5],
    ['the general object type from null', 'Object', 'null', {}],
    ['the general object type from a list', 'Object', '[1,2]', {}],
    [
      'a record by its registered name',
      'Profile',
      '{"userId":"7","height":180}',
      { userId: '7', height: 180 },
    ],
  ])('%s', async (_, type, result, expected) => {
    server.use(replyRaw(PATH, `{"code":1,"result":${result}}`));
    const { successes, errors } = await request('bean', type);
    expect(errors).toEqual([]);
    expect(successes).toEqual([expected]);
  });

  // Integers are not converted the way texts are: null becomes the text 'null' for `String` but is
  // an error for `int`, and the text "5" is not read as 5.
  it.each([
    ['null', 'null'],
    ['a text', '"5"'],
    ['a real', '5.0'],
  ])('an integer result that is %s fails', async (_, result) => {
    server.use(replyRaw(PATH, `{"code":1,"result":${result}}`));
    const { successes, errors } = await request('bean', 'int');
    expect(successes).toEqual([]);
    expect(errors.map(errorOf)).toEqual([{ code: -1, msg: UNREADABLE_REPLY_TEXT }]);
  });

  it.each([
    ['no result key', '{"code":1,"message":"ok"}'],
    ['a null result', '{"code":1,"result":null}'],
    ['an empty list', '{"code":1,"result":[]}'],
  ])('a list reply with %s gives an empty list', async (_, body) => {
    server.use(replyRaw(PATH, body));
    const { successes } = await request('list', Profile);
    // The outer array counts calls and the inner one is the list: `onSuccess` ran once with an
    // empty list, rather than not at all.
    expect(successes).toEqual([[]]);
  });

  it('a list reply keeps the order of its elements', async () => {
    server.use(
      http.get(apiRoute(PATH), () =>
        ok(raw('[{"userId":"a","height":1},{"userId":"b","height":2},{"userId":"c","height":3}]')),
      ),
    );
    const { successes } = await request('list', Profile);
    expect((successes[0] as Profile[]).map((p) => p.userId)).toEqual(['a', 'b', 'c']);
  });

  it('without an installed factory a result cannot be read', async () => {
    // Even the simple type `String` is read through the factory, so with none installed a
    // well-formed reply ends as unreadable.
    BaseConfig.factory = null;
    server.use(replyRaw(PATH, '{"code":1,"result":"x"}'));
    const { errors } = await request('bean', 'String');
    expect(errors.map(errorOf)).toEqual([{ code: -1, msg: UNREADABLE_REPLY_TEXT }]);
  });
});

describe('transport failures', () => {
  // The status decides before the body does: the second row carries `{"code":1}`, a success
  // envelope, yet fails because of status 500, and the HTML of the third is reported as a server
  // error, not as unreadable.
  it.each([
    ['a failed connection', () => replyTransportFailure(PATH), NO_RESPONSE_TEXT],
    ['a status 500', () => replyRaw(PATH, '{"code":1}', 500), '服务器错误（500），请稍后再试'],
    ['a status 502', () => replyRaw(PATH, '<html>Bad Gateway</html>', 502), '服务器错误（502），请稍后再试'],
  ])('%s: code -1 with a Chinese text, and HttpErrorEvent', async (_, handler, text) => {
    server.use(handler());
    const { successes, errors } = await request('bean', Profile);
    expect(successes).toEqual([]);
    expect(errors.map(errorOf)).toEqual([{ code: -1, msg: text }]);
    expect(httpErrors).toBe(1);
    expect(showToast).not.toHaveBeenCalled();
  });

  it('a time-out gives code -1 (not -2) with the time-out text', async () => {
    // The limit is 50 ms and the handler below waits 400 ms, so the client gives up long before
    // the reply. `afterEach` restores the normal limit.
    setRequestTimeoutForTest(50);
    // The service answers late; the test waits for that answer too, so that nothing of this request
    // arrives after the file's page has gone.
    let answered = (): void => undefined;
    // Lets the test wait for the handler itself, since the request has already ended by then.
    const late = new Promise<void>((resolve) => {
      answered = resolve;
    });
    server.use(
      http.all(apiRoute(PATH), async () => {
        await new Promise((resolve) => setTimeout(resolve, 400));
        answered();
        return ok(null);
      }),
    );
    const { errors } = await request('list', Profile);
    expect(errors.map(errorOf)).toEqual([{ code: -1, msg: TIMEOUT_TEXT }]);
    expect(httpErrors).toBe(1);
    await late;
    await flush();
  });

  it('without a connection no request leaves the device and the message says so', async () => {
    setDeviceProfileForTest({ connectivity: 'none' });
    // A working reply is on offer, so an empty `seen` means the request was stopped on the device,
    // not that the service failed.
    const { handler, seen } = recordRequests(PATH);
    server.use(handler);
    const { errors } = await request('bean', Profile);
    expect(seen).toEqual([]);
    expect(errors.map(errorOf)).toEqual([{ code: -1, msg: OFFLINE_TEXT }]);
    // One from the refusing interceptor, one from the failure routine.
    expect(httpErrors).toBe(2);
  });

  it('without an error callback nothing is shown and the overlay is hidden', async () => {
    server.use(replyTransportFailure(PATH));
    const { successes } = await request('bean', Profile, { withError: false });
    // No success is reported either, so a caller without an error callback learns nothing of the
    // failure except through `HttpErrorEvent`.
    expect(successes).toEqual([]);
    expect(showToast).not.toHaveBeenCalled();
    expect(overlay).toEqual([true, false]);
  });
});

describe('the loading overlay', () => {
  it.each([
    ['a success', () => replyRaw(PATH, '{"code":1,"result":{"userId":"1","height":1}}')],
    ['a refusal', () => replyCode(PATH, 2, '失败')],
    ['a transport failure', () => replyTransportFailure(PATH)],
  ])('is shown for the request and hidden after %s', async (_, handler) => {
    server.use(handler());
    for (const kind of ['bean', 'list'] as const) {
      // The subscription pushes to whatever array the variable holds at that moment, so assigning
      // a new one starts a fresh record for each kind.
      overlay = [];
      await request(kind, Profile);
      expect(overlay).toEqual([true, false]);
    }
  });

  it('is not touched when isShowLoading is false', async () => {
    server.use(replyCode(PATH, 2, '失败'));
    showLoading();
    // Cleared after `showLoading`, so the test's own notification does not count. Any later entry
    // would come from the two requests.
    overlay = [];
    await request('bean', Profile, { isShowLoading: false });
    await request('list', Profile, { isShowLoading: false });
    expect(overlay).toEqual([]);
    expect(isLoadingShown()).toBe(true);
  });

  it('is hidden before a bean success callback runs, after a list success callback returns', async () => {
    server.use(
      replyRaw(PATH, '{"code":1,"result":{"userId":"1","height":1}}'),
      replyRaw('/api/test/list', '{"code":1,"result":[]}'),
    );
    const seenByCallback: boolean[] = [];
    await httpManager.requestBean(PATH, Profile, () => {
      // Reads false, because the overlay of the bean request is already hidden when its callback
      // runs.
      seenByCallback.push(isLoadingShown());
      showLoading();
    });
    // The bean request hid its overlay first: the one the callback showed stays.
    expect(isLoadingShown()).toBe(true);

    // Removes the overlay left by the bean callback, so that the true seen in the list callback
    // comes from the list request itself.
    hideLoading();
    await httpManager.requestList('/api/test/list', Profile, () => {
      seenByCallback.push(isLoadingShown());
      showLoading();
    });
    // The list callback still saw the overlay, and the request hid it after the callback returned,
    // which also removed the one shown inside it. The order differs between the two kinds, and
    // screens that show an overlay from a callback depend on it.
    expect(seenByCallback).toEqual([false, true]);
    expect(isLoadingShown()).toBe(false);
  });

  it('has no count: the first request to finish hides it for all', async () => {
    server.use(replySlow('/api/test/slow', 150), replyCode(PATH, 2, '失败'));
    // Started without awaiting, so it is still open when the second request is refused and hides
    // the shared overlay.
    const slow = request('bean', Profile, {}, '/api/test/slow');
    await request('bean', Profile);
    expect(isLoadingShown()).toBe(false);
    // Waits for the slow reply, so that it cannot arrive during a later test; its own hiding finds
    // the overlay already gone and changes nothing.
    await slow;
    expect(isLoadingShown()).toBe(false);
  });
});

describe('addresses and parameters', () => {
  /** The address a request was sent to, and its body. */
  async function send(path: string, params?: RequestArgs['params'], method?: string) {
    // The handler is registered for the path alone: `/api/test/road?t=1` becomes `/api/test/road`.
    // The query is then read from the recorded address.
    const { handler, seen } = recordRequests(path.split('?')[0]!);
    server.use(handler);
    await httpManager.requestBean(path, 'Object', () => undefined, {
      params,
      option: method ? { method } : undefined,
    });
    // Also guards against a request that is sent twice.
    expect(seen).toHaveLength(1);
    return seen[0]!;
  }

  it('joins a path to the current base and sends a whole address unchanged', async () => {
    expect((await send('/api/user/checkSex')).url.href).toBe(`${TEST_API_BASE}/api/user/checkSex`);
    // The new base applies to the very next request, and its closing slash does not double with
    // the leading slash of the path.
    BaseConfig.setApiDomain('http://moved.test/');
    expect((await send('/api/user/checkSex')).url.href).toBe('http://moved.test/api/user/checkSex');
    expect((await send('http://cdn.test/api/x')).url.href).toBe('http://cdn.test/api/x');
  });

  // An empty map still adds a bare `?` to an address without a query, but nothing to one that has
  // a query. Keys and values are both escaped, a space as `%20` rather than `+`, and null is
  // written out as the text `null`.
  it.each<[string, string, Record<string, unknown>, string]>([
    ['two parameters', PATH, { a: 1, b: 2 }, `${PATH}?a=1&b=2`],
    ['an empty map', PATH, {}, `${PATH}?`],
    ['an address with a query', `${PATH}?t=1`, { a: 1 }, `${PATH}?t=1&a=1`],
    ['an address with a query and an empty map', `${PATH}?t=1`, {}, `${PATH}?t=1`],
    [
      'texts that need escaping',
      PATH,
      { 'k y': '北京 a&b=c', city: '杭州' },
      `${PATH}?k%20y=%E5%8C%97%E4%BA%AC%20a%26b%3Dc&city=%E6%9D%AD%E5%B7%9E`,
    ],
    ['values of other kinds', PATH, { on: true, none: null, n: 1.5 }, `${PATH}?on=true&none=null&n=1.5`],
  ])('a GET with %s puts them in the query only', async (_, path, params, expected) => {
    const seen = await send(path, params);
    expect(seen.method).toBe('GET');
    expect(seen.url.href).toBe(TEST_API_BASE + expected);
    expect(seen.body).toBe('');
    expect(seen.headers['content-type']).toBeUndefined();
  });

  it('a POST leaves the address alone and sends the map as a JSON body', async () => {
    const seen = await send(`${PATH}?t=1`, { phone: '13800000001', code: '123456' }, 'POST');
    expect(seen.method).toBe('POST');
    // The query already in the address stays as `?t=1`; phone and code appear only in the body.
    expect(seen.url.href).toBe(`${TEST_API_BASE}${PATH}?t=1`);
    expect(JSON.parse(seen.body)).toEqual({ phone: '13800000001', code: '123456' });
    expect(seen.headers['content-type']).toBe('application/json; charset=utf-8');
  });

  it('a POST of a form sends multipart form data', async () => {
    const form = new FormData();
    form.append('type', '1');
    form.append('file', new Blob(['abc'], { type: 'image/jpeg' }), 'a.jpg');
    const seen = await send(PATH, form, 'POST');
    // The receiver needs the boundary to split the parts, so a form must not get the JSON content
    // type of the POST above.
    expect(seen.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(seen.body).toContain('name="type"');
    expect(seen.body).toContain('name="file"');
  });

  it('a POST without parameters sends no body', async () => {
    const seen = await send(PATH, undefined, 'POST');
    // Missing parameters give an empty body, not the text `null` or an empty object.
    expect(seen.body).toBe('');
  });
});

describe('netFetch and resultError', () => {
  it('answers the decoded body with its number lexemes kept', async () => {
    server.use(replyRaw(PATH, '{"code":1,"result":{"h":170.0}}'));
    const reply = await httpManager.netFetch(PATH);
    expect(reply.result).toBe(true);
    // A decoded number is an object whose `value` is the text from the reply. As a JavaScript
    // number 170.0 would be 170, and the readers could no longer tell a real from an integer.
    const body = reply.data as { result: { h: { value: string } } };
    expect(body.result.h.value).toBe('170.0');
  });

  it('a failure answers its text with result false', async () => {
    // The promise does not reject on status 404: the failure comes back as a value, with the
    // member's text in `data`, so callers must look at `result` before using `data`.
    server.use(http.get(apiRoute(PATH), () => new HttpResponse(null, { status: 404 })));
    const reply = await httpManager.netFetch(PATH);
    expect(reply).toMatchObject({ data: '服务器错误（404），请稍后再试', result: false });
  });
});
