/*
 * Checks how the member records read service JSON and write it back. Fixtures build a full reply,
 * a shape bends one key by omit, set or reals, and parse or fromJson turns it into a record. The
 * first group expects a failure that names the path of the bad key, then covers optional keys,
 * defaults and date forms. Later groups cover the written text, the one-sided equality of labels,
 * and a round trip in which each record must read back what it wrote.
 */
import { raw } from '@mock/envelope';
import { type Fixture, fixtureText } from '@mock/fixtures/fixture_shape';
import {
  authenticationFixture,
  cityFixture,
  commonInfoFixture,
  headerFixture,
  industryFixture,
  jobDetailFixture,
  labelCategoryFixture,
  labelFixture,
  likeFixture,
  personageLabelFixture,
  tokenFixture,
  userInfoFixture,
} from '@mock/fixtures/member';
import { describe, expect, it } from 'vitest';
import { decodeJson, toPlain } from '@/base/model/json_reader';
import { failureOf, parse, type RecordType } from '@/test/record_support';
import { HeaderBean } from './header_bean';
import { JobDetail } from './job_detail';
import { JobIndustry } from './job_industry';
import { VorlaAuthentication } from './vorla_authentication';
import { VorlaCityBean } from './vorla_city_bean';
import { VorlaCommonInfoBean } from './vorla_common_info_bean';
import { Label, VorlaLabelBean } from './vorla_label_bean';
import { VorlaLikeBean } from './vorla_like_bean';
import { VorlaTokenBean } from './vorla_token_bean';
import { PersonageLabel, VorlaUserInfoBean } from './vorla_user_info_bean';

describe('member records: strict reading', () => {
  // Returns a function and does not parse at once: the table below is built while tests are being
  // collected, so a parse that throws must wait until failureOf runs it.
  const info = (shape: Parameters<typeof userInfoFixture>[1]) => () =>
    parse(VorlaUserInfoBean, userInfoFixture(undefined, shape));

  it.each<[string, () => unknown, string]>([
    ['profile: birthday null', info({ set: { birthday: null } }), 'birthday'],
    ['profile: birthday absent', info({ omit: ['birthday'] }), 'birthday'],
    ['profile: birthday not ISO', info({ set: { birthday: '1995/06/01' } }), 'birthday'],
    ['profile: registerTime not a date', info({ set: { registerTime: '昨天' } }), 'registerTime'],
    ['profile: height as a text', info({ set: { height: '170' } }), 'height'],
    ['profile: height written as a real', info({ reals: ['height'] }), 'height'],
    ['profile: nickName null', info({ set: { nickName: null } }), 'nickName'],
    ['profile: headImg a number', info({ set: { headImg: 5 } }), 'headImg'],
    ['profile: payTypeList absent', info({ omit: ['payTypeList'] }), 'payTypeList'],
    ['profile: payTypeList with a real', info({ set: { payTypeList: [1, raw('2.0')] } }), 'payTypeList[1]'],
    ['profile: userImpressList null', info({ set: { userImpressList: null } }), 'userImpressList'],
    ['profile: china a number', info({ set: { china: 86 } }), 'china'],
    [
      'profile: a personal label without type',
      info({ set: { personageLabels: [personageLabelFixture(1, 0, { omit: ['type'] })] } }),
      'personageLabels[0].type',
    ],
    ['profile: not an object', () => parse(VorlaUserInfoBean, []), ''],
    [
      'token: token a number',
      () => parse(VorlaTokenBean, tokenFixture(undefined, undefined, { set: { token: 5 } })),
      'token',
    ],
    [
      'common info: sex as a real',
      () => parse(VorlaCommonInfoBean, commonInfoFixture(undefined, { reals: ['sex'] })),
      'sex',
    ],
    [
      'avatar: originalHeadImg absent',
      () => parse(HeaderBean, headerFixture(undefined, { omit: ['originalHeadImg'] })),
      'originalHeadImg',
    ],
    [
      'verification: state absent',
      () => parse(VorlaAuthentication, authenticationFixture(1, 0, { omit: ['state'] })),
      'state',
    ],
    [
      'verification: count a text',
      () => parse(VorlaAuthentication, authenticationFixture(1, 0, { set: { count: '1' } })),
      'count',
    ],
    [
      'label category: labels absent',
      () => parse(VorlaLabelBean, labelCategoryFixture(1, { omit: ['labels'] })),
      'labels',
    ],
    [
      'label category: a label without type',
      () =>
        parse(
          VorlaLabelBean,
          labelCategoryFixture(1, {
            set: { labels: [labelFixture(), labelFixture(1, 1, { omit: ['type'] })] },
          }),
        ),
      'labels[1].type',
    ],
    ['city: id a text', () => parse(VorlaCityBean, cityFixture(44, 0, { set: { id: '4401' } })), 'id'],
    ['industry: name absent', () => parse(JobIndustry, industryFixture(0, { omit: ['name'] })), 'name'],
    [
      'position: detailPositions null',
      () => parse(JobDetail, jobDetailFixture('教师', { set: { detailPositions: null } })),
      'detailPositions',
    ],
    [
      'id and name: labelId a number',
      () => parse(VorlaLikeBean, likeFixture({ set: { labelId: 201 } })),
      'labelId',
    ],
  ])('%s fails', (_name, run, path) => {
    // The path is compared in full. List positions count from zero, so 'labels[1].type' means the
    // second label, whose good neighbour shows that the index is really counted. A reply of the
    // wrong kind at the top has the empty path.
    expect(failureOf(run).path).toBe(path);
  });

  it('leaves optional keys empty and gives defaulted keys their default', () => {
    // All four keys are left out at once: two dates and sex stay undefined, while china falls back
    // to an empty text. Callers must therefore check the first three before use but can use china
    // directly.
    const bare = parse(
      VorlaUserInfoBean,
      userInfoFixture(undefined, { omit: ['overTime', 'registerTime', 'china', 'sex'] }),
    );
    expect(bare.overTime).toBeUndefined();
    expect(bare.registerTime).toBeUndefined();
    expect(bare.sex).toBeUndefined();
    expect(bare.china).toBe('');
    // A null china counts as absent and gives the same default, but a value of the wrong kind does
    // not: the number 86 fails in the table above.
    expect(parse(VorlaUserInfoBean, userInfoFixture(undefined, { set: { china: null } })).china).toBe('');
    // An empty object is a valid token reply and equals a new record, so no token key is required.
    // A key that is present must still have the right type, as the number token above shows.
    expect(parse(VorlaTokenBean, {})).toEqual(new VorlaTokenBean());
    expect(parse(VorlaCityBean, cityFixture(44, 0, { omit: ['provinceId'] })).provinceId).toBeUndefined();
    expect(
      parse(
        VorlaLabelBean,
        labelCategoryFixture(2, { set: { labels: [labelFixture(2, 0, { omit: ['typeName'] })] } }),
      ).labels[0].typeName,
    ).toBeUndefined();
  });

  it('reads dates with or without a time of day and keeps "any" values as decoded', () => {
    const bean = parse(
      VorlaUserInfoBean,
      userInfoFixture(undefined, {
        set: {
          birthday: '1995-06-01',
          registerTime: '2024-03-01 10:00:00',
          overTime: '2024-03-04T09:59:00+08:00',
        },
      }),
    );
    // Months count from zero, so 5 is June. The expected value is local midnight; reading the text
    // with new Date('1995-06-01') would give midnight UTC and another instant in most time zones.
    expect(bean.birthday).toEqual(new Date(1995, 5, 1));
    expect(bean.registerTime).toEqual(new Date(2024, 2, 1, 10, 0, 0));
    // A text with a zone is a fixed instant: 09:59 at +08:00 is 01:59 UTC. Date.UTC keeps the
    // expectation the same on a machine in any time zone.
    expect(bean.overTime).toEqual(new Date(Date.UTC(2024, 2, 4, 1, 59, 0)));
    const impress = parse(
      VorlaUserInfoBean,
      userInfoFixture(undefined, { set: { userImpressList: [1, 'a', { x: raw('2.5') }, null] } }),
    );
    // Numbers, texts, objects and null may be mixed in this list, and the real 2.5 inside an
    // object comes back as a plain number. The list itself must exist, since null in its place
    // fails above.
    expect(impress.userImpressList).toEqual([1, 'a', { x: 2.5 }, null]);
  });
});

describe('member records: writers', () => {
  it('writes personal labels as the label page reads them back, keys in order', () => {
    const bean = parse(VorlaUserInfoBean, userInfoFixture());
    // Texts are compared because toEqual on objects ignores key order, and the order labelId,
    // name, typeName, type is part of what is checked.
    expect(JSON.stringify(bean.personageLabels.map((label) => label.toJson()))).toBe(
      '[{"labelId":"101","name":"阳光开朗","typeName":"性格","type":1},{"labelId":"202","name":"美食","typeName":"爱好","type":2}]',
    );
  });

  it('writes the birthday as a date, the membership times as date-times, and empty fields as null', () => {
    // The year 0999 shows that the writer pads years to four digits, and a time that stops at the
    // minute shows that seconds and milliseconds are filled with zeros. The two omitted keys show
    // what an empty field becomes.
    const bean = parse(
      VorlaUserInfoBean,
      userInfoFixture(undefined, {
        set: { birthday: '0999-01-02', overTime: '2025-03-01 10:00' },
        omit: ['registerTime', 'wechat'],
      }),
    );
    const json = bean.toJson();
    expect(json.birthday).toBe('0999-01-02');
    expect(json.overTime).toBe('2025-03-01T10:00:00.000');
    expect(json.registerTime).toBeNull();
    expect(json.wechat).toBeNull();
    // The count stays at 49 although two keys were omitted on input. Empty fields must be written
    // as null and not as undefined, which JSON.stringify would drop from the text.
    expect(Object.keys(json)).toHaveLength(49);
  });
});

describe('Label equality', () => {
  // The values are assigned onto a real Label because equals refuses a plain object with the same
  // fields, as the last row shows.
  const label = (labelId: string, name: string, typeName: string | undefined, type: number) =>
    Object.assign(new Label(), { labelId, name, typeName, type });

  // Equality depends on the side. The left label compares typeName only when its own is not empty,
  // so '' against 'B' is equal while 'B' against '' is not. Code that matches labels must keep the
  // label without a category name on the left.
  it.each<[string, Label, unknown, boolean]>([
    ['same fields', label('7', 'A', 'B', 1), label('7', 'A', 'B', 1), true],
    [
      'empty category name on the left is not compared',
      label('7', 'A', '', 1),
      label('7', 'A', 'B', 1),
      true,
    ],
    [
      'absent category name on the left is not compared',
      label('7', 'A', undefined, 1),
      label('7', 'A', 'B', 1),
      true,
    ],
    ['a category name on the left is compared', label('7', 'A', 'B', 1), label('7', 'A', '', 1), false],
    ['other category name', label('7', 'A', 'B', 1), label('7', 'A', 'C', 1), false],
    ['other type', label('7', 'A', 'B', 1), label('7', 'A', 'B', 2), false],
    ['other name', label('7', 'A', 'B', 1), label('7', 'Z', 'B', 1), false],
    ['other id', label('7', 'A', 'B', 1), label('8', 'A', 'B', 1), false],
    ['not a label', label('7', 'A', 'B', 1), { labelId: '7', name: 'A', typeName: 'B', type: 1 }, false],
  ])('%s', (_name, left, right, equal) => {
    // Only left against right is checked, because swapping the two changes the result for the rows
    // with an empty or absent category name.
    expect(left.equals(right)).toBe(equal);
  });
});

describe('member records: round trip of full fixtures', () => {
  // The fixtures are complete on purpose. An omitted optional key can be written back as null, as
  // the profile does, and the text would then differ from the input.
  it.each<[string, RecordType<{ toJson(): Record<string, unknown> }>, Fixture]>([
    ['VorlaUserInfoBean', VorlaUserInfoBean, userInfoFixture()],
    ['PersonageLabel', PersonageLabel, personageLabelFixture()],
    ['VorlaTokenBean', VorlaTokenBean, tokenFixture()],
    ['VorlaCommonInfoBean', VorlaCommonInfoBean, commonInfoFixture()],
    ['HeaderBean', HeaderBean, headerFixture()],
    ['VorlaAuthentication', VorlaAuthentication, authenticationFixture(2, 1)],
    ['VorlaLabelBean', VorlaLabelBean, labelCategoryFixture()],
    ['Label', Label, labelFixture()],
    ['VorlaCityBean', VorlaCityBean, cityFixture()],
    ['JobIndustry', JobIndustry, industryFixture()],
    ['JobDetail', JobDetail, jobDetailFixture()],
    ['VorlaLikeBean', VorlaLikeBean, likeFixture()],
  ])('%s', (_name, type, fixture) => {
    const text = fixtureText(fixture);
    // Decoding the fixture from its text, and not passing the object itself, takes the same way as
    // a reply: the decoder must tell 2 from 2.0, which a JavaScript number cannot.
    const record = type.fromJson(decodeJson(text));
    expect(record).toBeInstanceOf(type);
    // Comparing texts makes key order count as well as values.
    expect(JSON.stringify(record.toJson())).toBe(JSON.stringify(toPlain(decodeJson(text))));
    // Reading the record's own output shows that fromJson also accepts plain objects, not just
    // decoded JSON, and that no field is lost on the way.
    expect(type.fromJson(record.toJson())).toEqual(record);
  });
});
