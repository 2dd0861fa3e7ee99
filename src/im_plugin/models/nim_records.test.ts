/*
 * Pins down how the IM records are read from JSON: which keys they need, what absent ones become,
 * and which malformed values raise JsonFormatError. Those cases go as text through decodeJson and
 * then a record's fromJson. The duration texts, the time line and the debug names are checked on
 * values built in code, without any JSON.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, JsonFormatError } from '@/base/model/json_reader';
import {
  applyTimeLine,
  NIMKickReason,
  NIMMessage,
  NIMMessageDeliveryState,
  NIMMessageObject,
  NIMMessageType,
  NIMRecentSession,
  NIMUser,
  nimKickReasonText,
  nimMessageDeliveryStateText,
  nimMessageTypeText,
} from './index';

/**
 * These helpers take JSON text because some cases hang on how a number is written: 2 and 2.0 are
 * the same value as JavaScript literals, yet the records accept only the first as an integer.
 */
const message = (text: string) => NIMMessage.fromJson(decodeJson(text));
const object = (text: string) => NIMMessageObject.fromJson(decodeJson(text));
const session = (text: string) => NIMRecentSession.fromJson(decodeJson(text));

describe('NIMMessage.fromJson', () => {
  it('reads every field of a full message; showTime starts false', () => {
    const m = message(`{
      "messageId": "m1", "timestamp": 1717203600000, "text": "你好", "isOutgoingMsg": false,
      "wechatApplyStatus": 1, "messageType": 0, "messageObject": {"url": "u"}, "deliveryState": 2,
      "customMessageContent": "{}", "packageUserId": "pkg_1", "from": "im_1", "subType": 0, "code": 200
    }`);

    // `messageObject` is checked separately below. "from", "subType" and "code" are only checked
    // for form and land in no field, so nothing is expected of them.
    expect(m).toMatchObject({
      messageId: 'm1',
      timestamp: 1717203600000,
      text: '你好',
      isOutgoingMsg: false,
      showTime: false,
      wechatApplyStatus: 1,
      messageType: NIMMessageType.Text,
      deliveryState: NIMMessageDeliveryState.Delivered,
      customMessageContent: '{}',
      packageUserId: 'pkg_1',
    });
    expect(m.messageObject?.url).toBe('u');
  });

  it('needs only "messageType"; absent and null keys leave fields empty', () => {
    const m = message('{"messageType": 1, "text": null}');

    expect(m.messageType).toBe(NIMMessageType.Image);
    expect(m.text).toBeUndefined();
    expect(m.timestamp).toBeUndefined();
    expect(m.messageObject).toBeUndefined();
  });

  // 7 and 12 fall in gaps of the enum (after File = 6 and after Robot = 11). They are proper
  // integers, so the message still parses and just has no type.
  it.each([
    ['7', undefined],
    ['12', undefined],
    ['100', NIMMessageType.Custom],
    ['11', NIMMessageType.Robot],
  ])('maps "messageType": %s to %s', (code, type) => {
    expect(message(`{"messageType": ${code}}`).messageType).toBe(type);
  });

  // Two routes lead to undefined: "2", 2.0 and true are refused as integers and that error is
  // swallowed, while 5 is an integer outside the set. Failed is 0, so a truthiness test on the
  // state would lose it.
  it.each([
    ['2', NIMMessageDeliveryState.Delivered],
    ['0', NIMMessageDeliveryState.Failed],
    ['"2"', undefined],
    ['5', undefined],
    ['2.0', undefined],
    ['true', undefined],
  ])('reads "deliveryState": %s as %s without failing', (value, state) => {
    expect(message(`{"messageType": 0, "deliveryState": ${value}}`).deliveryState).toBe(state);
  });

  // From the third row on, a valid "messageType" is present, so the named key alone causes the
  // failure.
  it.each([
    ['no "messageType"', '{"text": "x"}'],
    ['"messageType" as a text', '{"messageType": "0"}'],
    ['"timestamp" as a text', '{"messageType": 0, "timestamp": "123"}'],
    ['"timestamp" with a fraction', '{"messageType": 0, "timestamp": 1.5}'],
    ['"isOutgoingMsg" as a number', '{"messageType": 0, "isOutgoingMsg": 1}'],
    ['"from" as a number', '{"messageType": 0, "from": 1}'],
    ['"subType" as a text', '{"messageType": 0, "subType": "1"}'],
    ['"code" as a real', '{"messageType": 0, "code": 200.0}'],
    ['"messageObject" as a text', '{"messageType": 0, "messageObject": "x"}'],
  ])('fails with %s', (_label, text) => {
    expect(() => message(text)).toThrow(JsonFormatError);
  });
});

describe('NIMMessageObject', () => {
  it('gives five empty texts, duration 0, played, and no size for an empty object', () => {
    // The spread copies own fields only, which keeps the duration getters on the prototype out of
    // the comparison.
    expect({ ...object('{}') }).toEqual({
      url: '',
      thumbUrl: '',
      thumbPath: '',
      coverUrl: '',
      path: '',
      duration: 0,
      isPlayed: true,
      width: 0,
      height: 0,
    });
  });

  // A real may be written with or without a fraction, but an integer field such as "duration"
  // refuses even 1000.0.
  it.each([
    ['"latitude": 0.0', true],
    ['"latitude": 0', true],
    ['"longitude": 120.15515', true],
    ['"address": "杭州"', true],
    ['"latitude": "0"', false],
    ['"address": 1', false],
    ['"duration": 1000.0', false],
    ['"isPlayed": "false"', false],
    ['"width": "1"', false],
  ])('with %s parses: %s', (member, parses) => {
    const read = () => object(`{${member}}`);
    if (parses) expect(read).not.toThrow();
    else expect(read).toThrow(JsonFormatError);
  });

  // Rounding comes before the split into minutes: 59500 ms becomes 60 s and then 1:00, never 0:60.
  // There is no hour part, so 3725 s gives 62 minutes and 5 seconds.
  it.each([
    [0, '0:00'],
    [59_499, '0:59'],
    [59_500, '1:00'],
    [65_000, '1:05'],
    [600_000, '10:00'],
    [3_725_000, '62:05'],
  ])('videoDurationDesc of %i ms is %s', (duration, text) => {
    const o = new NIMMessageObject();
    o.duration = duration;
    expect(o.videoDurationDesc).toBe(text);
  });

  // Seconds are not carried into minutes: 59999 ms rounds up to 60 and stays 60".
  it.each([
    [0, '0"'],
    [1000, '1"'],
    [1001, '2"'],
    [59_999, '60"'],
  ])('audioDurationDesc of %i ms is %s', (duration, text) => {
    const o = new NIMMessageObject();
    o.duration = duration;
    expect(o.audioDurationDesc).toBe(text);
  });
});

describe('NIMRecentSession and NIMUser', () => {
  // "userExt" is itself JSON kept as text. The doubled backslashes leave \" in the decoded source,
  // so the field ends up as {"userType":1}, unparsed.
  const user =
    '{"nickname": "林若溪", "avatarUrl": "https://img.example.com/a.jpg", "userExt": "{\\"userType\\":1}"}';

  it('reads a session with its user and checks its last message', () => {
    const s = session(`{
      "sessionId": "im_100002", "messageContent": "你好", "unreadCount": 2, "timestamp": 1717203600000,
      "userInfo": ${user}, "lastMessage": {"messageType": 0}
    }`);

    expect(s).toMatchObject({
      sessionId: 'im_100002',
      messageContent: '你好',
      unreadCount: 2,
      timestamp: 1717203600000,
    });
    expect(s.userInfo).toBeInstanceOf(NIMUser);
    expect(s.userInfo).toMatchObject({
      nickname: '林若溪',
      avatarUrl: 'https://img.example.com/a.jpg',
      userExt: '{"userType":1}',
    });
  });

  it('leaves an absent unread count empty', () => {
    expect(session('{"userInfo": {}, "lastMessage": {"messageType": 0}}').unreadCount).toBeUndefined();
  });

  // The smallest session that parses has an empty "userInfo" and a "lastMessage" with a
  // "messageType". Each row breaks one part of it, and a fault inside a nested record fails the
  // whole session.
  it.each([
    ['no "lastMessage"', '{"userInfo": {}}'],
    ['a "lastMessage" without "messageType"', '{"userInfo": {}, "lastMessage": {}}'],
    ['no "userInfo"', '{"lastMessage": {"messageType": 0}}'],
    ['"unreadCount" as a text', '{"userInfo": {}, "lastMessage": {"messageType": 0}, "unreadCount": "1"}'],
    ['a "userExt" that is no text', '{"userInfo": {"userExt": {}}, "lastMessage": {"messageType": 0}}'],
  ])('fails with %s', (_label, text) => {
    expect(() => session(text)).toThrow(JsonFormatError);
  });
});

describe('the time line', () => {
  // Builds messages directly, since only `timestamp` matters to the time line.
  const at = (...timestamps: (number | undefined)[]) =>
    timestamps.map((timestamp) => {
      const m = new NIMMessage();
      m.timestamp = timestamp;
      return m;
    });

  // The gap must exceed 300000 ms: 0 to 300000 is exactly that and gets no line, 300000 to 600001
  // is one more and does. Only the direct neighbour counts, so 900000 after a message without a
  // time gets none, however far it is from the first.
  it.each([
    ['the first always, then only gaps above five minutes', [0, 300_000, 600_001], [true, false, true]],
    ['a single message', [5], [true]],
    [
      'messages without a time get none, and neither does the next',
      [0, undefined, 900_000],
      [true, false, false],
    ],
    ['a first message without a time still gets one', [undefined, 1], [true, false]],
  ])('marks %s', (_label, timestamps, expected) => {
    const messages = at(...timestamps);
    // Works in place and returns nothing, so the same array is read afterwards.
    applyTimeLine(messages);
    expect(messages.map((m) => m.showTime)).toEqual(expected);
  });
});

describe('text forms', () => {
  it('name the set and the value', () => {
    // The name comes from the enum's own reverse mapping, so renaming a member changes this text.
    expect(nimKickReasonText(NIMKickReason.byServer)).toBe('NIMKickReason.byServer');
    expect(nimMessageTypeText(NIMMessageType.Custom)).toBe('NIMMessageType.Custom');
    expect(nimMessageDeliveryStateText(NIMMessageDeliveryState.Delivering)).toBe(
      'NIMMessageDeliveryState.Delivering',
    );
  });
});
