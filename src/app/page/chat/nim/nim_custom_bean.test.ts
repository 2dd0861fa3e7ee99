/*
 * Pins the JSON form of custom IM messages in both directions. Writing is mostly compared as exact
 * text, because key order and left-out keys matter. Reading takes two steps: the outer bean keeps
 * `data` as decoded, and `NimWechatBean.fromJson` then checks it.
 */
import { nimCustomFixture, WECHAT_CUSTOM_TYPE, wechatMessageContent } from '@mock/fixtures/chat';
import { fixtureText } from '@mock/fixtures/fixture_shape';
import { describe, expect, it } from 'vitest';
import { JsonFormatError } from '@/base/model/json_reader';
import { NimCustomBean, nimCustomBeanFromJson } from './nim_custom_bean';
import { NimWechatBean } from './nim_wechat_bean';

function wechatMessage(subType?: number, applyStatus?: number): NimCustomBean {
  const data = new NimWechatBean();
  data.subType = subType;
  data.applyStatus = applyStatus;
  const message = new NimCustomBean();
  message.type = 18;
  message.data = data;
  return message;
}

describe('writing a custom message', () => {
  it('a WeChat request is the compact text with its keys in order', () => {
    expect(JSON.stringify(wechatMessage(1, 1).toJson())).toBe(
      '{"type":18,"data":{"subType":1,"applyStatus":1}}',
    );
  });

  it.each([
    ['data is left out when there is none', { type: 18 }, '{"type":18}'],
    ['type is written even without a value', {}, '{"type":null}'],
  ])('%s', (_case, fields, text) => {
    // `Object.assign` sets only the listed fields, so `{}` leaves `type` undefined: it is written
    // as null, whereas a missing `data` loses its key.
    expect(JSON.stringify(Object.assign(new NimCustomBean(), fields).toJson())).toBe(text);
  });

  it('an empty NimWechatBean writes both keys as null', () => {
    // `JSON.stringify` drops undefined keys, so these nulls must come from the bean's own
    // `toJson`.
    expect(JSON.stringify(new NimWechatBean().toJson())).toBe('{"subType":null,"applyStatus":null}');
  });

  it('a message that was read is written back unchanged', () => {
    // The keys stand as `b` before `a` on purpose: sorting them on the way through would break the
    // comparison.
    const text = '{"type":7,"data":{"b":[1,2.5],"a":"x"}}';
    expect(JSON.stringify(nimCustomBeanFromJson(text).toJson())).toBe(text);
    // Only the sub type is passed here; the status 1 is the fixture's default.
    expect(nimCustomBeanFromJson(wechatMessageContent(3)).toJson()).toEqual({
      type: 18,
      data: { subType: 3, applyStatus: 1 },
    });
  });
});

describe('reading a custom message', () => {
  it.each([
    ['a refused request', 2, 0],
    ['an answer with a WeChat id', 2, 1],
    ['a request', 1, 1],
    ['a wrong-WeChat report', 4, 1],
  ])('type 18 with %s', (_case, subType, applyStatus) => {
    const message = nimCustomBeanFromJson(wechatMessageContent(subType, applyStatus));
    expect(message.type).toBe(WECHAT_CUSTOM_TYPE);
    const data = NimWechatBean.fromJson(message.data);
    expect([data.subType, data.applyStatus]).toEqual([subType, applyStatus]);
  });

  it('keeps the data of another type as it came', () => {
    const message = nimCustomBeanFromJson('{"type":5,"data":"anything"}');
    expect(message.type).toBe(5);
    expect(message.data).toBe('anything');
    // An absent `data` and a null one both read as undefined, so writing either back leaves the
    // key out.
    expect(nimCustomBeanFromJson('{"type":18}').data).toBeUndefined();
    expect(nimCustomBeanFromJson('{"type":18,"data":null}').data).toBeUndefined();
  });

  it('reads the data as strictly as a reply', () => {
    // Plain `JSON.parse` would turn 1.0 into 1 and lose the difference. The outer read accepts the
    // text, and the error comes only when the integer is read.
    const message = nimCustomBeanFromJson('{"type":18,"data":{"subType":1.0,"applyStatus":1}}');
    expect(() => NimWechatBean.fromJson(message.data)).toThrow('subType: expected an integer, got 1.0');
    expect(() => NimWechatBean.fromJson(nimCustomBeanFromJson('{"type":18,"data":[1]}').data)).toThrow(
      JsonFormatError,
    );
  });

  // Broken JSON and valid JSON of the wrong shape fail with the same error class, so a caller has
  // one type to catch.
  it.each([
    ['a text that is not JSON', 'type=18'],
    ['null', 'null'],
    ['a JSON array', '[18]'],
    ['a type as a text', '{"type":"18"}'],
    ['a type as a real', fixtureText(nimCustomFixture(1, 1, { reals: ['type'] }))],
  ])('fails on %s', (_case, text) => {
    expect(() => nimCustomBeanFromJson(text)).toThrow(JsonFormatError);
  });
});
