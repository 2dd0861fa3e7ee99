/*
 * Checks how the chat records are read from JSON and written back. The tables pair a `fromJson`
 * with a mock fixture: `shaped` bends the fixture, `decoded` turns it into a JSON value, and the
 * parse must then fail with a `JsonFormatError` naming the field. The cases after them pin down
 * what absent and null values become, in the record and again in `toJson`. The last group sends
 * full fixtures through parse, write and a second parse. Fixtures built at the top of a group are
 * shared by its cases, so a case copies or bends them and leaves the original as it was.
 */
import { raw } from '@mock/envelope';
import {
  chatCustomerTipsFixture,
  chatFlagFixture,
  chatGiftFixture,
  chatTipsFixture,
  chatUserExtFixture,
  chatUserExtText,
  chatUserFixture,
  chatUserInfoFixture,
  permissionConfigFixture,
  recentUserFixture,
  unlockPermissionFixture,
  userInfoBean2Fixture,
  wechatFlagFixture,
} from '@mock/fixtures/chat';
import { type Fixture, type Shape, shaped } from '@mock/fixtures/fixture_shape';
import { defaultMember } from '@mock/fixtures/member';
import { describe, expect, it } from 'vitest';
import { decodeJson, JsonFormatError, toPlain } from '@/base/model/json_reader';
import { decoded, parseError } from '@/test/record_support';
import { ChatGiftBean } from './chat_gift_bean';
import { VorlaChatCustomerTipsBean } from './vorla_chat_customer_tips_bean';
import { VorlaChatFlagBean } from './vorla_chat_flag_bean';
import { VorlaChatTipsBean } from './vorla_chat_tips_bean';
import { VorlaChatUserBean } from './vorla_chat_user_bean';
import { VorlaChatUserExtBean, vorlaChatUserExtBeanFromJson } from './vorla_chat_user_ext_bean';
import { VorlaChatUserInfo } from './vorla_chat_user_info';
import { VorlaPermissionConfigBean } from './vorla_permission_config_bean';
import { VorlaRecentUserBean } from './vorla_recent_user_bean';
import { VorlaUnlockPermissionBean } from './vorla_unlock_permission_bean';
import { UserInfoBean2, VorlaWechatFlagBean } from './vorla_wechat_flag_bean';

/**
 * The one thing the tables need from a record. TypeScript matches it by structure, so the beans
 * fit without a common base class.
 */
interface Writable {
  toJson(): Record<string, unknown>;
}
/**
 * The tables hold each `fromJson` as a bare function, called without its class as `this`. It
 * therefore has to name its class outright, as `ChatGiftBean.fromJson` does; a `new this()` inside
 * would break every row that uses it.
 */
type Parse = (json: unknown) => Writable;

/** The failure of `parse`, or undefined when it succeeds. */

describe('chat records: strictness', () => {
  // Built once while the group is being set up and used by many rows. A case that changed it in
  // place would make the result depend on the order of the tests, which the stress script
  // shuffles.
  const partner = chatUserFixture();
  const flag = chatFlagFixture();
  // A separate fixture, since the two exchange state records differ in what they demand:
  // `VorlaWechatFlagBean` fails without `otherInfo`, while `VorlaChatFlagBean` reads the same gap
  // as undefined.
  const strictFlag = wechatFlagFixture();

  // [case, parser, full fixture, how it is bent, where the parse fails]
  it.each<[string, Parse, Fixture, Shape, string]>([
    ['chat user without birthday', VorlaChatUserBean.fromJson, partner, { omit: ['birthday'] }, 'birthday'],
    [
      'chat user with a null birthday',
      VorlaChatUserBean.fromJson,
      partner,
      { set: { birthday: null } },
      'birthday',
    ],
    [
      'chat user with a slashed birthday',
      VorlaChatUserBean.fromJson,
      partner,
      { set: { birthday: '1998/04/12' } },
      'birthday',
    ],
    [
      'chat user with a number birthday',
      VorlaChatUserBean.fromJson,
      partner,
      { set: { birthday: 19980412 } },
      'birthday',
    ],
    [
      'chat user with the height as a real',
      VorlaChatUserBean.fromJson,
      partner,
      { reals: ['height'] },
      'height',
    ],
    [
      'chat user with a number nickname',
      VorlaChatUserBean.fromJson,
      partner,
      { set: { nickName: 5 } },
      'nickName',
    ],
    [
      'exchange state whose otherInfo is a text',
      VorlaChatFlagBean.fromJson,
      flag,
      { set: { otherInfo: 'x' } },
      'otherInfo',
    ],
    [
      'exchange state whose userInfo has a real wechatStatus',
      VorlaChatFlagBean.fromJson,
      flag,
      { set: { userInfo: chatUserInfoFixture(defaultMember, { reals: ['wechatStatus'] }) } },
      'userInfo.wechatStatus',
    ],
    [
      'exchange state with a text sendFlag',
      VorlaChatFlagBean.fromJson,
      flag,
      { set: { sendFlag: '1' } },
      'sendFlag',
    ],
    [
      'strict exchange state without sendFlag',
      VorlaWechatFlagBean.fromJson,
      strictFlag,
      { omit: ['sendFlag'] },
      'sendFlag',
    ],
    [
      'strict exchange state without otherInfo',
      VorlaWechatFlagBean.fromJson,
      strictFlag,
      { omit: ['otherInfo'] },
      'otherInfo',
    ],
    [
      'strict exchange state with a null applyStatus',
      VorlaWechatFlagBean.fromJson,
      strictFlag,
      { set: { applyStatus: null } },
      'applyStatus',
    ],
    [
      'strict exchange state whose userInfo lacks its wechat',
      VorlaWechatFlagBean.fromJson,
      strictFlag,
      { set: { userInfo: userInfoBean2Fixture(defaultMember, { omit: ['wechat'] }) } },
      'userInfo.wechat',
    ],
    [
      'chat tips whose chatTips is an object',
      VorlaChatTipsBean.fromJson,
      chatTipsFixture(),
      { set: { chatTips: {} } },
      'chatTips',
    ],
    [
      'chat tips with a real interval',
      VorlaChatTipsBean.fromJson,
      chatTipsFixture(),
      { reals: ['chatTipsTimeInterval'] },
      'chatTipsTimeInterval',
    ],
    [
      'customer tips with a number warning',
      VorlaChatCustomerTipsBean.fromJson,
      chatCustomerTipsFixture(),
      { set: { customerServiceWarning1: 1 } },
      'customerServiceWarning1',
    ],
    [
      'unlock result with a number accid',
      VorlaUnlockPermissionBean.fromJson,
      unlockPermissionFixture(),
      { set: { accid: 5 } },
      'accid',
    ],
    [
      'permission config whose chatCoin is 1.5',
      VorlaPermissionConfigBean.fromJson,
      permissionConfigFixture(),
      { set: { chatCoin: raw('1.5') } },
      'chatCoin',
    ],
    [
      'permission config whose chatCoin is 20.0',
      VorlaPermissionConfigBean.fromJson,
      permissionConfigFixture(),
      { reals: ['chatCoin'] },
      'chatCoin',
    ],
    ['gift without giftId', ChatGiftBean.fromJson, chatGiftFixture(), { omit: ['giftId'] }, 'giftId'],
    [
      'gift with the price as a real',
      ChatGiftBean.fromJson,
      chatGiftFixture(),
      { reals: ['goldCoin'] },
      'goldCoin',
    ],
    [
      'recent partner with a text authType',
      VorlaRecentUserBean.fromJson,
      recentUserFixture(),
      { set: { authType: '1' } },
      'authType',
    ],
    [
      'recent partner with a number birthday',
      VorlaRecentUserBean.fromJson,
      recentUserFixture(),
      { set: { birthday: 19980412 } },
      'birthday',
    ],
    [
      'IM extension with a number authType',
      VorlaChatUserExtBean.fromJson,
      chatUserExtFixture(),
      { set: { authType: 1 } },
      'authType',
    ],
    [
      'IM extension with a real userType',
      VorlaChatUserExtBean.fromJson,
      chatUserExtFixture(),
      { reals: ['userType'] },
      'userType',
    ],
  ])('%s fails', (_case, parse, fixture, shape, path) => {
    // Decoding has to keep the way a number was written. `JSON.parse` turns both 20 and 20.0 into
    // the number 20, yet the row with `chatCoin` as 20.0 must fail, as must `height` and
    // `goldCoin` written as reals.
    const error = parseError(() => parse(decoded(shaped(fixture, shape))));
    // Also fails when the parse succeeded and there is no error, or when something else, such as a
    // `TypeError`, was thrown on the way.
    expect(error).toBeInstanceOf(JsonFormatError);
    // The path leads from the outer record to the bad field, joined by dots: a real `wechatStatus`
    // inside `userInfo` gives `userInfo.wechatStatus`, not just the inner name.
    expect(error?.path).toBe(path);
  });

  // Covers lenient records too: `VorlaPermissionConfigBean` accepts `{}`, but a missing object is
  // still no empty object.
  it.each<[string, Parse]>([
    ['VorlaChatUserBean', VorlaChatUserBean.fromJson],
    ['VorlaChatFlagBean', VorlaChatFlagBean.fromJson],
    ['VorlaWechatFlagBean', VorlaWechatFlagBean.fromJson],
    ['VorlaChatTipsBean', VorlaChatTipsBean.fromJson],
    ['VorlaPermissionConfigBean', VorlaPermissionConfigBean.fromJson],
    ['VorlaRecentUserBean', VorlaRecentUserBean.fromJson],
  ])('%s refuses a reply that is not an object', (_name, parse) => {
    // The array matters most here, because `typeof []` is also "object" and a check by `typeof`
    // alone would let it through, as it would null.
    for (const text of ['null', '[]', '"x"', '5'])
      expect(() => parse(decodeJson(text))).toThrow(JsonFormatError);
  });

  // `birthday` is the only field this record insists on; the strict table above covers its
  // absence.
  it('a chat user with only a birthday parses with every other field empty', () => {
    const user = VorlaChatUserBean.fromJson(decodeJson('{"birthday":"1998-04-12"}'));
    // Months count from 0, so 3 is April. The expected value is midnight in local time; `new
    // Date('1998-04-12')` would mean midnight UTC and differ in other time zones.
    expect(user.birthday).toEqual(new Date(1998, 3, 12));
    // The birthday is taken out because it is the one value that is not null. The others must be
    // written as null itself: a field left undefined fails the strict comparison.
    const { birthday: _birthday, ...rest } = user.toJson();
    expect(Object.values(rest).every((value) => value === null)).toBe(true);
  });

  // A text without a zone is read as local time and one ending in Z as UTC, so the last two rows
  // give the same instant only where local time equals UTC.
  it.each([
    ['a date', '1998-04-12', new Date(1998, 3, 12)],
    ['a local date-time with a blank', '1998-04-12 08:30:00', new Date(1998, 3, 12, 8, 30)],
    ['a date-time in UTC', '1998-04-12T08:30:00Z', new Date(Date.UTC(1998, 3, 12, 8, 30))],
  ])('a chat user birthday may be %s', (_form, text, expected) => {
    // The spread makes a copy with another birthday, so the shared `partner` keeps its own.
    expect(VorlaChatUserBean.fromJson(decoded({ ...partner, birthday: text })).birthday).toEqual(expected);
  });

  // Built by the constructor instead of a parse, so even the required birthday is missing, and
  // `toJson` has to cope with that.
  it('an empty chat user has no values and writes nulls', () => {
    const empty = new VorlaChatUserBean();
    expect(empty.birthday).toBeUndefined();
    expect(Object.values(empty.toJson()).every((value) => value === null)).toBe(true);
  });

  // A reply may leave the two sides out or send them as null; both must end as the same record.
  it.each(['absent', 'null'])('an exchange state with otherInfo and userInfo %s has neither', (how) => {
    const fixture =
      how === 'absent'
        ? chatFlagFixture(undefined, undefined, { omit: ['otherInfo', 'userInfo'] })
        : { ...flag, otherInfo: null, userInfo: null };
    const bean = VorlaChatFlagBean.fromJson(decoded(fixture));
    expect(bean.otherInfo).toBeUndefined();
    expect(bean.userInfo).toBeUndefined();
    // Sides that are missing are left out of the written object altogether, not written as null as
    // an empty chat user does with its fields.
    expect(Object.keys(bean.toJson())).toEqual(['sendFlag', 'applyStatus', 'errorCode']);
  });

  it('the exchange state writes both sides when they are there', () => {
    const bean = VorlaChatFlagBean.fromJson(decoded(flag));
    expect(bean.otherInfo).toBeInstanceOf(VorlaChatUserInfo);
    // Comparing arrays of keys also checks their order: the two sides belong between `sendFlag`
    // and `applyStatus`.
    expect(Object.keys(bean.toJson())).toEqual([
      'sendFlag',
      'otherInfo',
      'userInfo',
      'applyStatus',
      'errorCode',
    ]);
  });

  // Even the strict record forgives these two fields. One gap is in the outer record and the other
  // in the nested `otherInfo`, so both levels are covered.
  it('the strict exchange state defaults errorCode and wechatShow to 0', () => {
    const bean = VorlaWechatFlagBean.fromJson(
      decoded(
        wechatFlagFixture(undefined, undefined, {
          omit: ['errorCode'],
          set: { otherInfo: userInfoBean2Fixture(defaultMember, { omit: ['wechatShow'] }) },
        }),
      ),
    );
    expect(bean.errorCode).toBe(0);
    expect(bean.otherInfo).toBeInstanceOf(UserInfoBean2);
    expect(bean.otherInfo.wechatShow).toBe(0);
  });

  // No field is required here, and an absent number becomes 0 instead of undefined, so code using
  // the record can calculate with it directly.
  it('an empty permission config parses with all eight numbers 0', () => {
    expect(VorlaPermissionConfigBean.fromJson(decodeJson('{}')).toJson()).toEqual({
      freeUnlockNumMax: 0,
      freeUnlockLeftNum: 0,
      vipType: 0,
      chatCoin: 0,
      giftGold: 0,
      freeUnlockPhotoNumMax: 0,
      freeUnlockPhotoLeftNum: 0,
      receiveChatCardNum: 0,
    });
  });

  // Leniency ends at the list itself: a missing or null list becomes `[]`, so callers can loop
  // over it without a check, but a bad element is not skipped and fails the whole record.
  it('chat tips: absent gives no tips; each element must be a text', () => {
    expect(VorlaChatTipsBean.fromJson(decoded(chatTipsFixture(5, { omit: ['chatTips'] }))).chatTips).toEqual(
      [],
    );
    expect(VorlaChatTipsBean.fromJson(decoded({ ...chatTipsFixture(), chatTips: null })).chatTips).toEqual(
      [],
    );
    expect(VorlaChatTipsBean.fromJson(decodeJson('{"chatTips":["a","b"]}')).chatTips).toEqual(['a', 'b']);
    expect(() => VorlaChatTipsBean.fromJson(decodeJson('{"chatTips":["a",2,null]}'))).toThrow(
      JsonFormatError,
    );
  });
});

// Unlike the other parsers, this one takes the raw text and does the JSON decoding itself.
describe('IM user extension text', () => {
  it('reads authType as a text', () => {
    const ext = vorlaChatUserExtBeanFromJson(chatUserExtText());
    expect(ext).toBeInstanceOf(VorlaChatUserExtBean);
    // `authType` stays a text although it looks like a number, while `userType` beside it is a
    // number. Code comparing `authType` with the number 1 would never match.
    expect(ext.authType).toBe('1');
    expect(ext.userType).toBe(1);
    expect(ext.userId).toBe('100002');
  });

  // Nothing is required in the extension, so `{}` is a valid text although the empty text is not.
  it('an empty object parses with every field empty', () => {
    expect(Object.values(vorlaChatUserExtBeanFromJson('{}').toJson()).every((v) => v === null)).toBe(true);
  });

  // Broken JSON and sound JSON of the wrong shape must end in the same error type, so a caller has
  // one failure to catch. In the last row the text holds `{}` inside a JSON string, which must not
  // be decoded a second time.
  it.each([
    ['a number authType', '{"authType":1}'],
    ['a text that is not JSON', 'userType=6'],
    ['an empty text', ''],
    ['null', 'null'],
    ['a JSON array', '[{"userType":6}]'],
    ['a JSON text', '"{}"'],
  ])('fails on %s', (_case, text) => {
    expect(() => vorlaChatUserExtBeanFromJson(text)).toThrow(JsonFormatError);
  });
});

describe('chat records: round trip of full fixtures', () => {
  it.each<[string, Parse, Fixture]>([
    ['VorlaChatUserBean', VorlaChatUserBean.fromJson, chatUserFixture()],
    ['VorlaChatFlagBean', VorlaChatFlagBean.fromJson, chatFlagFixture()],
    ['VorlaChatUserInfo', VorlaChatUserInfo.fromJson, chatUserInfoFixture(defaultMember)],
    ['VorlaWechatFlagBean', VorlaWechatFlagBean.fromJson, wechatFlagFixture()],
    ['UserInfoBean2', UserInfoBean2.fromJson, userInfoBean2Fixture(defaultMember)],
    ['VorlaChatTipsBean', VorlaChatTipsBean.fromJson, chatTipsFixture()],
    ['VorlaChatCustomerTipsBean', VorlaChatCustomerTipsBean.fromJson, chatCustomerTipsFixture()],
    ['VorlaUnlockPermissionBean', VorlaUnlockPermissionBean.fromJson, unlockPermissionFixture()],
    ['VorlaPermissionConfigBean', VorlaPermissionConfigBean.fromJson, permissionConfigFixture()],
    ['ChatGiftBean', ChatGiftBean.fromJson, chatGiftFixture()],
    ['VorlaRecentUserBean', VorlaRecentUserBean.fromJson, recentUserFixture()],
    ['VorlaChatUserExtBean', VorlaChatUserExtBean.fromJson, chatUserExtFixture()],
  ])('%s', (_name, parse, fixture) => {
    const json = decoded(fixture);
    const record = parse(json);
    const written = record.toJson();
    // The record writes plain values, so the decoded input is brought to plain form before the two
    // are compared.
    expect(written).toEqual(toPlain(json));
    // `toEqual` ignores the order of keys and skips undefined ones, so the key lists are compared
    // separately.
    expect(Object.keys(written)).toEqual(Object.keys(fixture));
    // Here the parser gets the output of `toJson` directly, with no decoding between, so
    // `fromJson` must accept ordinary numbers as integers too.
    expect(parse(written)).toEqual(record);
  });
});
