/*
 * Drives `requestBean` and `requestList` against a mock server and checks which failures reach the
 * member as a toast. The platform toast is replaced by a spy, and the list of its calls is the
 * main evidence in each test. One group covers offline and broken connections, with and without an
 * error callback; the other covers refusals and unreadable replies, which must leave the notice
 * untold. Server handlers, device profile and `BaseConfig` are shared state, reset after each
 * test.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseConfig } from '@/base/config/base_config';
import { resetDeviceProfile, setDeviceProfileForTest } from '@/platform/device_profile';
import { hideLoading, isLoadingShown } from '@/platform/loading';
import { showToast } from '@/platform/toast';
import { TEST_API_BASE } from '../../../mock/config';
import { replyCode, replyRaw, replyTransportFailure } from '../../../mock/handlers/test_support';
import { server } from '../../../mock/node';
import { type ErrorInfo, httpManager, NetworkFailureNotice, type RequestArgs } from './index';

// Vitest hoists this above the imports, so `NetworkFailureNotice` receives the spy too. The
// factory replaces the whole module, so an export left out here would be missing for its
// importers.
vi.mock('@/platform/toast', () => ({ showToast: vi.fn(), TOAST_DURATION_MS: 2000 }));

const PATH = '/api/test/member-action';
const OFFLINE_TEXT = '网络不可用，请检查网络设置';
const NO_RESPONSE_TEXT = '网络连接失败，请稍后再试';

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

// The spy outlives a single test, and the assertions compare its whole call list, so earlier calls
// must be cleared.
beforeEach(() => {
  BaseConfig.setApiDomain(TEST_API_BASE);
  vi.mocked(showToast).mockClear();
});

afterEach(() => {
  server.resetHandlers();
  hideLoading();
  resetDeviceProfile();
  BaseConfig.resetForTest();
});

type Kind = 'bean' | 'list';

/** One request of `kind`; answers the codes its error callback received (none without `withError`). */
async function send(kind: Kind, args: RequestArgs, withError: boolean): Promise<number[]> {
  const codes: number[] = [];
  // `error` comes after the spread, so it replaces a callback passed in `args`, even with
  // `undefined`.
  const named: RequestArgs = {
    ...args,
    error: withError ? (info: ErrorInfo) => codes.push(info.code) : undefined,
  };
  if (kind === 'bean') await httpManager.requestBean(PATH, 'Object', () => undefined, named);
  else await httpManager.requestList(PATH, 'Object', () => undefined, named);
  return codes;
}

const offline = () => setDeviceProfileForTest({ connectivity: 'none' });
/**
 * Here the device profile stays online, so the request passes the connectivity check and fails
 * afterwards, giving the other text.
 */
const brokenConnection = () => server.use(replyTransportFailure(PATH));

describe('a transport failure of a request the member started', () => {
  it.each<[string, Kind, () => void, boolean, string]>([
    ['offline, bean, no error callback', 'bean', offline, false, OFFLINE_TEXT],
    ['offline, list, no error callback', 'list', offline, false, OFFLINE_TEXT],
    ['offline, bean, with an error callback', 'bean', offline, true, OFFLINE_TEXT],
    ['a failed connection, list, with an error callback', 'list', brokenConnection, true, NO_RESPONSE_TEXT],
  ])('%s: the road text is shown once', async (_, kind, fault, withError, text) => {
    fault();
    const codes = await send(kind, { tellNetworkFailure: true }, withError);
    // Comparing the full list checks text and count together: `[[text]]` is exactly one call with
    // one argument.
    expect(vi.mocked(showToast).mock.calls).toEqual([[text]]);
    // The error callback still hears of it, and the overlay is gone.
    expect(codes).toEqual(withError ? [-1] : []);
    expect(isLoadingShown()).toBe(false);
  });

  it('is told once for all the requests of one action', async () => {
    offline();
    const notice = new NetworkFailureNotice();
    // Both requests fail offline, but `tell` sets its flag before showing the toast, so the second
    // call returns early.
    await Promise.all([
      send('bean', { tellNetworkFailure: notice }, false),
      send('list', { tellNetworkFailure: notice }, true),
    ]);
    expect(vi.mocked(showToast).mock.calls).toEqual([[OFFLINE_TEXT]]);
    expect(notice.told).toBe(true);
  });

  it.each<[string, RequestArgs]>([
    ['a background load (no option)', {}],
    ['an option set to false', { tellNetworkFailure: false }],
  ])('%s stays silent', async (_, args) => {
    offline();
    await send('bean', args, false);
    expect(showToast).not.toHaveBeenCalled();
  });
});

describe('what the notice leaves alone', () => {
  // The last column is the expected call list: `[['余额不足']]` is one toast, `[]` none. In the third
  // row `code` is the text "1", which `readInt` refuses.
  it.each<[string, () => void, boolean, string[][]]>([
    ['a refusal keeps its own text', () => server.use(replyCode(PATH, 2, '余额不足')), false, [['余额不足']]],
    ['a refusal handled by the error callback', () => server.use(replyCode(PATH, 2, '余额不足')), true, []],
    ['a reply that cannot be read', () => server.use(replyRaw(PATH, '{"code":"1"}')), false, []],
  ])('%s', async (_, answer, withError, toasts) => {
    answer();
    const notice = new NetworkFailureNotice();
    await send('bean', { tellNetworkFailure: notice }, withError);
    expect(vi.mocked(showToast).mock.calls).toEqual(toasts);
    // Still false in the first row, where a toast did appear: that text was not shown through the
    // notice.
    expect(notice.told).toBe(false);
  });
});
