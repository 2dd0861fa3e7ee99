/*
 * Checks the configuration, upgrade and payment records in three groups: strict reading with its
 * defaults, the identity of a plan, and the round trip of full fixtures. The strict table holds
 * functions instead of values, so each parse runs inside its own test, where `failureOf` hands
 * back the error whose path is compared. A parse run while the table was being built would throw
 * before any test had started.
 */
import { raw } from '@mock/envelope';
import {
  startUpFixture,
  switchFixture,
  upgradeConfigFixture,
  vipPlanFixture,
  wechatH5PayFixture,
  wechatPayFixture,
} from '@mock/fixtures/config';
import { type Fixture, fixtureText } from '@mock/fixtures/fixture_shape';
import { describe, expect, it } from 'vitest';
import { decodeJson, toPlain } from '@/base/model/json_reader';
import { failureOf, parse, type RecordType } from '@/test/record_support';
import { AppUpgrade, VorlaStartUpBean } from './vorla_start_up_bean';
import { VorlaSwitchBean } from './vorla_switch_bean';
import { VorlaUpgradeConfigBean } from './vorla_upgrade_config_bean';
import { VipAppendList, VorlaVipListBean } from './vorla_vip_list_bean';
import { VorlaWechatH5PayBean } from './vorla_wechat_h5_pay_bean';
import { VorlaWechatPayBean } from './vorla_wechat_pay_bean';

describe('configuration, upgrade and payment records: strict reading', () => {
  // Takes the bend and returns a function that parses later, which is why the arrow appears twice.
  // The shape's type is taken from the fixture's own second parameter, so the two cannot drift
  // apart.
  const plan = (shape: Parameters<typeof vipPlanFixture>[1]) => () =>
    parse(VorlaVipListBean, vipPlanFixture(0, shape));
  const startUp = (shape: Parameters<typeof startUpFixture>[1]) => () =>
    parse(VorlaStartUpBean, startUpFixture(1, shape));

  // The paths show how a failure is located: a list element adds its index, as in
  // `vipAppendList[0].num`, and a reply that is no object at all has the empty path, since no
  // field is to blame.
  it.each<[string, () => unknown, string]>([
    ['plan: amount absent', plan({ omit: ['amount'] }), 'amount'],
    ['plan: dayNum null', plan({ set: { dayNum: null } }), 'dayNum'],
    ['plan: monthNum absent', plan({ omit: ['monthNum'] }), 'monthNum'],
    ['plan: amount written as a real', plan({ reals: ['amount'] }), 'amount'],
    ['plan: vipId a number', plan({ set: { vipId: 1 } }), 'vipId'],
    ['plan: vipAppendList an object', plan({ set: { vipAppendList: {} } }), 'vipAppendList'],
    [
      'plan: an append element with a text num',
      plan({ set: { vipAppendList: [{ num: 'x' }] } }),
      'vipAppendList[0].num',
    ],
    ['start-up: smsServerConfig a text', startUp({ set: { smsServerConfig: '1' } }), 'smsServerConfig'],
    ['start-up: appUpgrade a text', startUp({ set: { appUpgrade: 'new' } }), 'appUpgrade'],
    ['start-up: appUpgrade a list', startUp({ set: { appUpgrade: [] } }), 'appUpgrade'],
    ['switches: wechat a text', () => parse(VorlaSwitchBean, switchFixture({ wechat: '1' })), 'wechat'],
    [
      'switches: apple written as a real',
      () => parse(VorlaSwitchBean, switchFixture({ apple: raw('1.0') })),
      'apple',
    ],
    ['switches: payName a number', () => parse(VorlaSwitchBean, switchFixture({ payName: 1 })), 'payName'],
    [
      'upgrade: img a number',
      () => parse(VorlaUpgradeConfigBean, upgradeConfigFixture({ set: { img: 5 } })),
      'img',
    ],
    [
      'web pay: mweb_url a number',
      () => parse(VorlaWechatH5PayBean, wechatH5PayFixture('o', { set: { mweb_url: 5 } })),
      'mweb_url',
    ],
    [
      'app pay: timestamp a number',
      () => parse(VorlaWechatPayBean, wechatPayFixture('o', { set: { timestamp: 1700000000 } })),
      'timestamp',
    ],
    ['switches: not an object', () => parse(VorlaSwitchBean, 'on'), ''],
  ])('%s fails', (_name, run, path) => {
    expect(failureOf(run).path).toBe(path);
  });

  // 0 is the value for "not configured". The last check reads a 2 back, which shows that 0 is a
  // default and not a fixed result.
  it('sends SMS codes through the device when smsServerConfig is absent or null', () => {
    expect(parse(VorlaStartUpBean, startUpFixture(1, { omit: ['smsServerConfig'] })).smsServerConfig).toBe(0);
    expect(
      parse(VorlaStartUpBean, startUpFixture(1, { set: { smsServerConfig: null } })).smsServerConfig,
    ).toBe(0);
    expect(parse(VorlaStartUpBean, startUpFixture(2)).smsServerConfig).toBe(2);
  });

  // Only the presence of the upgrade part survives parsing. `version` and `force` are lost, so
  // code that needs them cannot get them from this record.
  it('drops what the upgrade part of the start-up holds and writes it as an empty object, or null when absent', () => {
    const full = parse(
      VorlaStartUpBean,
      startUpFixture(1, { set: { appUpgrade: { version: '2.0', force: 1 } } }),
    );
    expect(full.appUpgrade).toBeInstanceOf(AppUpgrade);
    expect(full.toJson().appUpgrade).toEqual({});
    const none = parse(VorlaStartUpBean, startUpFixture(1, { omit: ['appUpgrade'] }));
    expect(none.appUpgrade).toBeUndefined();
    // Absent is undefined in the record but null in the JSON, so the key itself is still written.
    expect(none.toJson().appUpgrade).toBeNull();
  });

  // No switch is required, and a missing one stays empty instead of turning into 0, so "not sent"
  // can be told from "off".
  it('parses an empty switch reply with every field empty', () => {
    const bean = parse(VorlaSwitchBean, {});
    expect(Object.values(bean.toJson()).every((value) => value === null)).toBe(true);
  });

  it('gives an upgrade configuration without a picture an empty address', () => {
    expect(parse(VorlaUpgradeConfigBean, upgradeConfigFixture({ omit: ['img'] })).img).toBe('');
  });

  // The two cases must stay apart in both directions: undefined is written as null, and `[]` as
  // `[]`. Replacing a missing list with an empty one while reading would break the first half.
  it('keeps an absent append list absent, and an empty one empty', () => {
    const absent = parse(VorlaVipListBean, vipPlanFixture(0, { omit: ['vipAppendList'] }));
    expect(absent.vipAppendList).toBeUndefined();
    expect(absent.toJson().vipAppendList).toBeNull();
    const empty = parse(VorlaVipListBean, vipPlanFixture(0, { set: { vipAppendList: [] } }));
    expect(empty.vipAppendList).toEqual([]);
    expect(empty.toJson().vipAppendList).toEqual([]);
  });
});

describe('VorlaVipListBean identity', () => {
  // Assigning onto a real instance keeps its `equals` and `hashCode`; a plain object literal would
  // have neither.
  const plan = (vipId: string | undefined, amount: number) =>
    Object.assign(new VorlaVipListBean(), { vipId, amount });

  // Only the id decides: amounts of 6800 and 100 under `vip-1` are the same plan, and two plans
  // without an id are equal as well. The last row has the right id but is not an instance, so the
  // class counts too.
  it.each<[string, VorlaVipListBean, unknown, boolean]>([
    ['same id, other prices', plan('vip-1', 6800), plan('vip-1', 100), true],
    ['both without id', plan(undefined, 6800), plan(undefined, 100), true],
    ['other id', plan('vip-1', 6800), plan('vip-3', 6800), false],
    ['id against none', plan('vip-1', 6800), plan(undefined, 6800), false],
    ['not a plan', plan('vip-1', 6800), { vipId: 'vip-1' }, false],
  ])('%s', (_name, left, right, equal) => {
    expect(left.equals(right)).toBe(equal);
    // Equal plans must have equal hashes. The reverse is no rule, so unequal pairs are not
    // compared, and the cast is sound only where `right` is a plan.
    if (equal) expect(left.hashCode()).toBe((right as VorlaVipListBean).hashCode());
  });

  it('hashes by the id alone', () => {
    expect(plan('vip-1', 1).hashCode()).not.toBe(plan('vip-3', 1).hashCode());
    // A plan without an id must still give a whole number, not `NaN` or undefined.
    expect(Number.isInteger(plan(undefined, 1).hashCode())).toBe(true);
  });
});

describe('configuration, upgrade and payment records: round trip of full fixtures', () => {
  it.each<[string, RecordType<{ toJson(): Record<string, unknown> }>, Fixture]>([
    ['VorlaSwitchBean', VorlaSwitchBean, switchFixture()],
    ['VorlaStartUpBean', VorlaStartUpBean, startUpFixture()],
    ['VorlaUpgradeConfigBean', VorlaUpgradeConfigBean, upgradeConfigFixture()],
    ['VorlaVipListBean', VorlaVipListBean, vipPlanFixture(1)],
    ['VipAppendList', VipAppendList, { num: 5, appendType: 1 }],
    ['VorlaWechatH5PayBean', VorlaWechatH5PayBean, wechatH5PayFixture()],
    ['VorlaWechatPayBean', VorlaWechatPayBean, wechatPayFixture()],
  ])('%s', (_name, type, fixture) => {
    const text = fixtureText(fixture);
    const record = type.fromJson(decodeJson(text));
    expect(record).toBeInstanceOf(type);
    // Comparing texts instead of objects makes the order of keys count, and a key the record
    // leaves undefined would be missing from its text and fail.
    expect(JSON.stringify(record.toJson())).toBe(JSON.stringify(toPlain(decodeJson(text))));
    // The second parse reads the written object without going through text, so what `toJson`
    // returns must itself be valid input for `fromJson`.
    expect(type.fromJson(record.toJson())).toEqual(record);
  });
});
