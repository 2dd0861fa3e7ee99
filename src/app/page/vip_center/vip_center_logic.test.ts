import { describe, expect, it } from 'vitest';
import { VorlaVipListBean } from '@/app/bean/vorla_vip_list_bean';
import { yuanWithFraction } from './pay_way_sheet';
import { type BuyFacts, buyDecision, defaultPlan, yuan } from './vip_center_logic';
import { rightsOf } from './vip_center_page';

const android: BuyFacts = {
  isIOS: false,
  subscription: false,
  shelfOn: true,
  treasureOn: false,
  wechatOn: false,
  appleOn: false,
  country: '中国',
  china: '中国',
};
const ios: BuyFacts = { ...android, isIOS: true };

describe('the buy decision', () => {
  it.each([
    ['Android, nothing offered', android, { kind: 'none' }],
    ['Android, WeChat only', { ...android, wechatOn: true }, { kind: 'pay', payWay: 3 }],
    [
      'Android, Alipay and WeChat',
      { ...android, treasureOn: true, wechatOn: true },
      { kind: 'sheet', ways: [1, 3], payWay: 1 },
    ],
    [
      'Android, a subscription plan without the shelf',
      { ...android, subscription: true, shelfOn: false, treasureOn: true },
      { kind: 'pay', payWay: 1 },
    ],
    ['iOS, a subscription plan', { ...ios, subscription: true, treasureOn: true }, { kind: 'appStore' }],
    ['iOS without the full feature set', { ...ios, shelfOn: false, treasureOn: true }, { kind: 'appStore' }],
    [
      'iOS, no position yet while china is set',
      { ...ios, country: '', treasureOn: true },
      { kind: 'appStore' },
    ],
    ['iOS, a country outside', { ...ios, country: '日本', treasureOn: true }, { kind: 'appStore' }],
    [
      'iOS, an empty china text',
      { ...ios, country: '', china: '', appleOn: true },
      { kind: 'pay', payWay: 2 },
    ],
    [
      'iOS, one-time plan at home, three ways',
      { ...ios, treasureOn: true, wechatOn: true, appleOn: true },
      { kind: 'sheet', ways: [1, 3, 2], payWay: 1 },
    ],
    [
      'iOS, one-time plan at home, WeChat and App Store',
      { ...ios, wechatOn: true, appleOn: true },
      { kind: 'sheet', ways: [3, 2], payWay: 3 },
    ],
    ['iOS, one-time plan at home, nothing offered', ios, { kind: 'none' }],
  ])('%s', (_, facts, decision) => {
    expect(buyDecision(facts)).toEqual(decision);
  });
});

function plan(vipId: string, defaultFlag?: number): VorlaVipListBean {
  const bean = new VorlaVipListBean();
  bean.vipId = vipId;
  bean.defaultFlag = defaultFlag;
  return bean;
}

describe('the default plan', () => {
  it.each([
    ['the third flagged', [plan('a'), plan('b'), plan('c', 1)], 'c'],
    ['none flagged: the first', [plan('a'), plan('b')], 'a'],
    ['two flagged: the last', [plan('a', 1), plan('b'), plan('c', 1)], 'c'],
  ])('%s', (_, list, id) => {
    expect(defaultPlan(list, undefined)?.vipId).toBe(id);
  });

  it('keeps the selection over a reload, and none for an empty list', () => {
    const list = [plan('a'), plan('b', 1)];
    expect(defaultPlan(list, plan('a'))).toBe(list[0]);
    expect(defaultPlan([], undefined)).toBeUndefined();
  });
});

describe('amounts and rights', () => {
  it.each([
    [3000, 30, '30.0'],
    [16800, 168, '168.0'],
    [1990, 20, '19.9'],
  ])('%i fen: %i yuan on the card, "%s" on the sheet', (fen, card, sheet) => {
    expect(yuan(fen)).toBe(card);
    expect(yuanWithFraction(fen)).toBe(sheet);
  });

  it.each([
    [true, true, 5],
    [true, false, 4],
    [false, true, 3],
  ])('shelf %s, burn %s: %i rights', (shelfOn, burn, count) => {
    expect(rightsOf(shelfOn, burn)).toHaveLength(count);
  });
});
