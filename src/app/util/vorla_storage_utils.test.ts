/*
 * Checks the typed storage keys on working boxes: what a read gives when nothing is stored, which
 * key a write lands under, and what outlives a sign-out, a change of day and a restart. Before
 * each test both boxes are opened afresh, since the storage methods need them open; afterwards the
 * clock, the boxes and localStorage are put back. The signed-out state is described once and
 * shared by the fresh-installation and sign-out tests. A restart is played by resetting the boxes
 * and opening them again over the same localStorage.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { box, openBox, resetBoxesForTest, setBoxBackend } from '@/platform/box';
import {
  builtInTestServerAppId,
  spAppBoxName,
  spUserBoxName,
  VorlaStorageUtils,
} from './vorla_storage_utils';

/** Opens both boxes the way the start-up does. */
async function openBoxes(): Promise<void> {
  await openBox(spUserBoxName);
  await openBox(spAppBoxName);
}

/** Lets the background writes run. */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

beforeEach(async () => {
  resetBoxesForTest();
  await openBoxes();
});

afterEach(() => {
  // Done here and not at the end of the midnight test, so that a failed expectation there cannot
  // leave later tests on a frozen date.
  vi.useRealTimers();
  resetBoxesForTest();
  window.localStorage.clear();
});

/**
 * Leaves the privacy flag to the callers, because it lives in the other box: it is false on a
 * fresh installation but still true after a sign-out.
 */
async function expectMemberDefaults(): Promise<void> {
  expect(await VorlaStorageUtils.readPackageUserId()).toBe('');
  expect(await VorlaStorageUtils.readServerAppId()).toBe(builtInTestServerAppId);
  expect(await VorlaStorageUtils.sendMyWechatDate()).toBe(0);
  expect(await VorlaStorageUtils.hadWechatEverSendShow()).toBe(false);
  expect(VorlaStorageUtils.getNimAccount()).toBe('');
  expect(VorlaStorageUtils.getNimToken()).toBe('');
  expect(VorlaStorageUtils.readCustomerSession()).toBe('');
  expect(await VorlaStorageUtils.getUpgradeConfig()).toBe(false);
}

describe('VorlaStorageUtils', () => {
  it('gives the defaults on a fresh installation', async () => {
    await expectMemberDefaults();
    expect(VorlaStorageUtils.getPrivacyShown()).toBe(false);
    expect(builtInTestServerAppId).toHaveLength(7);
  });

  it('reads back what was written, under the fixed keys', async () => {
    await VorlaStorageUtils.setPackageUserId('pkg-9');
    // About 1.7e15, below 2^53 (about 9.0e15), so a number holds the microseconds exactly and the
    // integer check of the read accepts them.
    await VorlaStorageUtils.setMyWechatDate(1_709_800_000_123_456);
    await VorlaStorageUtils.setWechatEverSendShow();
    await VorlaStorageUtils.setUserSex(1);
    await VorlaStorageUtils.setCustomerSession('kefu_000001');
    await VorlaStorageUtils.setPrivacyShow();
    VorlaStorageUtils.setUserNimAccountAndToken('nim_acc', 'nim_tok');

    expect(await VorlaStorageUtils.readPackageUserId()).toBe('pkg-9');
    expect(await VorlaStorageUtils.sendMyWechatDate()).toBe(1_709_800_000_123_456);
    expect(await VorlaStorageUtils.hadWechatEverSendShow()).toBe(true);
    expect(VorlaStorageUtils.readCustomerSession()).toBe('kefu_000001');
    expect(VorlaStorageUtils.getPrivacyShown()).toBe(true);
    expect(VorlaStorageUtils.getNimToken()).toBe('nim_tok');

    // Compares the whole box with literal key names, so a renamed key fails here even though
    // writer and reader would still agree with each other.
    const user = box(spUserBoxName);
    expect(Object.fromEntries(user.keys.map((key) => [key, user.get(key)]))).toEqual({
      packageUserId: 'pkg-9',
      senMyWechatDate: 1_709_800_000_123_456,
      wechatEverSend: true,
      userSex: 1,
      customerSession: 'kefu_000001',
      userNimAccount: 'nim_acc',
      userNimToken: 'nim_tok',
    });
    expect(box(spAppBoxName).keys).toEqual(['hadPrivacyShow']);
  });

  it('sees the IM pair at once although its writes were not awaited', () => {
    VorlaStorageUtils.setUserNimAccountAndToken('nim_acc', 'nim_tok');
    expect(VorlaStorageUtils.getNimAccount()).toBe('nim_acc');
    expect(VorlaStorageUtils.getNimToken()).toBe('nim_tok');
  });

  it('erases the member box at sign-out and keeps the privacy consent', async () => {
    await VorlaStorageUtils.setPackageUserId('pkg-9');
    await VorlaStorageUtils.setMyWechatDate(5);
    await VorlaStorageUtils.setWechatEverSendShow();
    await VorlaStorageUtils.setCustomerSession('kefu_000001');
    await VorlaStorageUtils.setUpgradeConfig();
    VorlaStorageUtils.setUserNimAccountAndToken('nim_acc', 'nim_tok');
    await VorlaStorageUtils.setPrivacyShow();

    // Not awaited by design of the method; the reads that follow must already find the box empty.
    VorlaStorageUtils.clear();

    await expectMemberDefaults();
    expect(box(spUserBoxName).keys).toEqual([]);
    expect(VorlaStorageUtils.getPrivacyShown()).toBe(true);
  });

  it('asks once per local calendar day: a flag set before midnight is not today’s after it', async () => {
    // Only Date is faked; promises and setTimeout keep running normally.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so this is 7 March, 200 ms before the second time set below.
    vi.setSystemTime(new Date(2024, 2, 7, 23, 59, 59, 900));
    expect(await VorlaStorageUtils.getUpgradeConfig()).toBe(false);
    await VorlaStorageUtils.setUpgradeConfig();
    expect(await VorlaStorageUtils.getUpgradeConfig()).toBe(true);

    vi.setSystemTime(new Date(2024, 2, 8, 0, 0, 0, 100));
    expect(await VorlaStorageUtils.getUpgradeConfig()).toBe(false);
    // Yesterday's key is not removed, it just no longer matches today's; it stays until the member
    // box is cleared.
    expect(box(spUserBoxName).keys).toEqual(['todayUpgradeConfig2024-03-07']);

    await VorlaStorageUtils.setUpgradeConfig();
    expect(box(spUserBoxName).keys).toEqual(['todayUpgradeConfig2024-03-07', 'todayUpgradeConfig2024-03-08']);
  });

  it('keeps the values for the next run in the browser, and the erase too', async () => {
    resetBoxesForTest();
    setBoxBackend('local');
    await openBoxes();
    VorlaStorageUtils.setUserNimAccountAndToken('nim_acc', 'nim_tok');
    await VorlaStorageUtils.setPrivacyShow();
    // The account and token writes were started without being awaited, so they get a timer turn
    // before the reset.
    await settle();

    resetBoxesForTest();
    setBoxBackend('local');
    await openBoxes();
    expect(VorlaStorageUtils.getNimAccount()).toBe('nim_acc');
    expect(VorlaStorageUtils.getPrivacyShown()).toBe(true);

    VorlaStorageUtils.clear();
    await settle();
    resetBoxesForTest();
    setBoxBackend('local');
    await openBoxes();
    expect(VorlaStorageUtils.getNimAccount()).toBe('');
    expect(VorlaStorageUtils.getPrivacyShown()).toBe(true);
  });
});
