/*
 * Checks the IM sign-in and the error toasts of the login road against a fake native bridge and a
 * mocked toast. A consumer mounted under the provider scope brings the shared provider into being,
 * so that its `init` can be watched while the kept credentials are read back from storage. The
 * toast group needs neither and only compares the texts shown for an `ErrorInfo`.
 */
import { render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NIMProviderScope, sharedNIMProvider, useNIMProvider } from '@/app/provider/vorla_nim_provider';
import { VorlaStorageUtils } from '@/app/util/vorla_storage_utils';
import { ErrorInfo } from '@/base/http';
import { NimBridge } from '@/im_plugin/nim_bridge';
import { installFakeNimNative } from '@/im_plugin/nim_test_support';
import { showToast } from '@/platform/toast';
import { installAppHarness } from '@/test/app_harness';
import { nimLogin, showErrorToast } from './login_road';

/** What a member sees and where they land, spelt out here rather than taken from the code under test. */
const NO_NETWORK_TEXT = '网络异常 请检查网络';

vi.mock('@/platform/toast', () => ({ showToast: vi.fn(), TOAST_DURATION_MS: 2000 }));

installAppHarness();

afterEach(() => {
  NimBridge.resetForTest();
  vi.mocked(showToast).mockClear();
});

/**
 * Renders nothing; mounting it calls the hook, without which `sharedNIMProvider()!` below would
 * have no provider to spy on.
 */
function Consumer() {
  useNIMProvider();
  return null;
}

describe('IM login', () => {
  // `nimLogin` tests the answer with a plain `if`, where the text 'yes' would pass; it has to
  // become false, or fail, before it gets there.
  it.each([
    ['signed in: the shared provider loads the sessions again', true, 1],
    ['refused: nothing further', false, 0],
    ['an answer that is no bool counts as refused', 'yes', 0],
  ])('%s, and the credentials are kept either way', async (_name, answer, inits) => {
    installFakeNimNative({ imLogin: answer });
    const view = render(
      <NIMProviderScope>
        <Consumer />
      </NIMProviderScope>,
    );
    // Spied on after the mount, so `inits` counts only what `nimLogin` causes.
    const init = vi.spyOn(sharedNIMProvider()!, 'init');

    await nimLogin('im_100001', 'im-token-100001');

    expect(init).toHaveBeenCalledTimes(inits);
    expect(VorlaStorageUtils.getNimAccount()).toBe('im_100001');
    expect(VorlaStorageUtils.getNimToken()).toBe('im-token-100001');
    expect(showToast).not.toHaveBeenCalled();
    view.unmount();
  });

  it('does not fail while no screen has made the shared provider', async () => {
    installFakeNimNative({ imLogin: true });
    expect(sharedNIMProvider()).toBeUndefined();
    await expect(nimLogin('im_100001', 'im-token-100001')).resolves.toBeUndefined();
  });
});

describe('error toasts', () => {
  // Code -1 with '' gives the network text; code 0 with null is treated as '' and shows nothing.
  it.each([
    ['a message as it is', new ErrorInfo(0, '验证码错误'), ['验证码错误']],
    ['the network text for an empty transport failure', new ErrorInfo(-1, ''), [NO_NETWORK_TEXT]],
    ['nothing for an empty refusal', new ErrorInfo(0, null), []],
  ])('%s', (_name, info, shown) => {
    showErrorToast(info);
    expect(vi.mocked(showToast).mock.calls.map(([text]) => text)).toEqual(shown);
  });
});
