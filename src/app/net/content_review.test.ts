/*
 * Checks how a review answer becomes an outcome, and how loading and errors are reported along the
 * way. Requests run against the mock service as a signed-in member, with a scenario choosing its
 * answer. The toast module is mocked, so a test can tell whether a failure went to the caller's
 * callback or to the default toast.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ErrorInfo } from '@/base/http';
import { isLoadingShown } from '@/platform/loading';
import { showToast } from '@/platform/toast';
import { installAppHarness, signInAs } from '@/test/app_harness';
import { mockControl } from '../../../mock/control';
import { CONTENT_REVIEW_SCENARIO } from '../../../mock/handlers/registration';
import { ContentSource, ContentType, checkContentMsg, isContentAccepted } from './content_review';

// Vitest hoists this call above the imports, so the code under test receives these functions too.
vi.mock('@/platform/toast', () => ({
  showToast: vi.fn(),
  showBottomToast: vi.fn(),
  TOAST_DURATION_MS: 2000,
}));

installAppHarness();

beforeEach(async () => {
  // The mock is shared by the whole file; without clearing, a toast from an earlier test would
  // break the `not.toHaveBeenCalled` check.
  vi.mocked(showToast).mockClear();
  await signInAs('13800000001');
});

it.each([
  [1, true],
  [0, false],
  [2, false],
  [-1, false],
])('the answer %i accepts: %s', (answer, accepted) => {
  expect(isContentAccepted(answer)).toBe(accepted);
});

describe('checkContentMsg', () => {
  it.each([
    ['accept', ContentType.picture, 'accepted'],
    ['refusePicture', ContentType.picture, 'refused'],
    ['refusePicture', ContentType.nickName, 'accepted'],
    ['refuseNickName', ContentType.nickName, 'refused'],
    [2, ContentType.picture, 'refused'],
  ] as const)('scenario %s, type %s: %s', async (scenario, type, outcome) => {
    // A refusal scenario concerns one content type: `refusePicture` still accepts a nick name. The
    // numeric scenario 2 gives an answer other than 1, which counts as refused.
    mockControl.setScenario(CONTENT_REVIEW_SCENARIO, scenario);
    const source = type === ContentType.picture ? ContentSource.avatar : undefined;
    await expect(checkContentMsg({ msg: '小明', type, source })).resolves.toBe(outcome);
  });

  it('runs without the loading overlay unless asked, and hands a refusal code to the error callback', async () => {
    const pending = checkContentMsg({ msg: 'x', type: ContentType.nickName });
    expect(isLoadingShown()).toBe(false);
    await pending;

    const error = vi.fn();
    const outcome = checkContentMsg({ msg: '', type: ContentType.nickName }, { isShowLoading: true, error });
    // Read before awaiting, as the overlay has to be up while the request is pending and gone once
    // it resolves. The empty `msg` is what draws the refusal, which ends as `failed`, not
    // `refused`.
    expect(isLoadingShown()).toBe(true);
    await expect(outcome).resolves.toBe('failed');
    expect(isLoadingShown()).toBe(false);
    expect(error).toHaveBeenCalledWith(new ErrorInfo(0, '参数错误'));
    expect(showToast).not.toHaveBeenCalled();
  });

  it('without an error callback shows the refusal message as a centred toast', async () => {
    await expect(checkContentMsg({ msg: '', type: ContentType.picture })).resolves.toBe('failed');
    expect(showToast).toHaveBeenCalledWith('参数错误');
  });
});
