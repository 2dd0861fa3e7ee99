/*
 * Checks the debug print, the toast helper and the empty-list test, with the console and the
 * platform toast replaced by spies.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BaseConfig } from '@/base/config/base_config';
import * as toast from '@/platform/toast';
import * as common_util from './common_util';

// The debug flag is static state shared by the tests, so it is put back after each one.
afterEach(() => BaseConfig.resetForTest());

describe('print', () => {
  it('writes only while the debug flag is set, with tokens masked', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    common_util.print('hidden');
    expect(log).not.toHaveBeenCalled();

    BaseConfig.isTestMode = true;
    common_util.print('token=abcdefgh');
    common_util.print({ toString: () => 'LocationModel{location: 杭州市}' });
    // The exact call list also proves that "hidden" was dropped for good, not held back until the
    // flag was set. An object prints through its own `toString`.
    expect(log.mock.calls).toEqual([['token=abcd****'], ['LocationModel{location: 杭州市}']]);
  });
});

it('showToast shows the text as a centred short toast', () => {
  const show = vi.spyOn(toast, 'showToast').mockImplementation(() => undefined);
  common_util.showToast('网络异常');
  expect(show).toHaveBeenCalledWith('网络异常');
});

it.each([
  [null, true],
  [undefined, true],
  [[], true],
  [[0], false],
  [['a', 'b'], false],
])('isEmpty(%j) = %s', (list, empty) => {
  expect(common_util.isEmpty(list)).toBe(empty);
});
