/*
 * Checks the records behind the notice counters, the latest notice of each kind and the notice
 * list. Bent fixtures must fail at the named path, and one bad notice rejects its entire list. The
 * middle tests separate keys written as null from keys left out, and list the date forms a notice
 * accepts. Complete records are then written, compared with their input in values and key order,
 * and read again.
 */
import { type Fixture, type Shape, shaped } from '@mock/fixtures/fixture_shape';
import { newPeopleMsgFixture, noticeListItemFixture, noticeNumFixture } from '@mock/fixtures/notice';
import { describe, expect, it } from 'vitest';
import { decodeJson, JsonFormatError, readList, readRecord, toPlain } from '@/base/model/json_reader';
import { decoded, parseError } from '@/test/record_support';
import { VorlaNewPeopleMsgBean } from './vorla_new_people_msg';
import { VorlaNoticeListBean } from './vorla_notice_list_bean';
import { VorlaNoticeNumBean } from './vorla_notice_num_bean';

/** The failure of `parse`, or undefined when it succeeds. */

type Parse = (json: unknown) => unknown;

/**
 * These four nested notices are treated unlike the counters: without a value their key is left out
 * of the output, where a counter is written as null.
 */
const LATEST = ['fabulousMsg', 'newPeopleMsg', 'interactionMsg', 'systemMsg'];
/**
 * Each of the eight keys is tested both absent and null, which gives 16 cases before the
 * hand-written ones.
 */
const NOTICE_REQUIRED = ['address', 'burnStatus', 'coin', 'content', 'createTime', 'msgType', 'num', 'state'];

describe('notice records: strictness', () => {
  const counters = noticeNumFixture();
  const notice = noticeListItemFixture();

  it.each([
    ...NOTICE_REQUIRED.flatMap((key): [string, Parse, Fixture, Shape, string][] => [
      [`notice without ${key}`, VorlaNoticeListBean.fromJson, notice, { omit: [key] }, key],
      [`notice with a null ${key}`, VorlaNoticeListBean.fromJson, notice, { set: { [key]: null } }, key],
    ]),
    // [case, parser, full fixture, how it is bent, where the parse fails]
    ...([
      [
        'notice whose createTime is a time only',
        VorlaNoticeListBean.fromJson,
        notice,
        { set: { createTime: '12:30' } },
        'createTime',
      ],
      [
        'notice whose createTime is a number',
        VorlaNoticeListBean.fromJson,
        notice,
        { set: { createTime: 1709785800 } },
        'createTime',
      ],
      ['notice with num as a real', VorlaNoticeListBean.fromJson, notice, { reals: ['num'] }, 'num'],
      [
        'notice with a number businessId',
        VorlaNoticeListBean.fromJson,
        notice,
        { set: { businessId: 1 } },
        'businessId',
      ],
      ['notice with a text type', VorlaNoticeListBean.fromJson, notice, { set: { type: '1' } }, 'type'],
      [
        'counters whose systemMsg is a text',
        VorlaNoticeNumBean.fromJson,
        counters,
        { set: { systemMsg: '欢迎' } },
        'systemMsg',
      ],
      [
        'counters whose fabulousMsg is a list',
        VorlaNoticeNumBean.fromJson,
        counters,
        { set: { fabulousMsg: [] } },
        'fabulousMsg',
      ],
      [
        'counters whose fabulousMsg has a real num',
        VorlaNoticeNumBean.fromJson,
        counters,
        { set: { fabulousMsg: newPeopleMsgFixture(undefined, { reals: ['num'] }) } },
        'fabulousMsg.num',
      ],
      [
        'counters with systemNum as a real',
        VorlaNoticeNumBean.fromJson,
        counters,
        { reals: ['systemNum'] },
        'systemNum',
      ],
      [
        'counters with a number date',
        VorlaNoticeNumBean.fromJson,
        counters,
        { set: { date: 20240307 } },
        'date',
      ],
      [
        'latest notice with a number createTime',
        VorlaNewPeopleMsgBean.fromJson,
        newPeopleMsgFixture(),
        { set: { createTime: 1709785800 } },
        'createTime',
      ],
    ] satisfies [string, Parse, Fixture, Shape, string][]),
  ])('%s fails', (_case, parse, fixture, shape, path) => {
    // A nested failure carries its parent's key, as in 'fabulousMsg.num'. If the parse succeeded,
    // the path would be undefined and the case would fail.
    expect(parseError(() => parse(decoded(shaped(fixture, shape))))?.path).toBe(path);
  });

  it.each([VorlaNoticeNumBean.fromJson, VorlaNoticeListBean.fromJson])(
    'a reply that is not an object fails (%#)',
    (parse) => {
      // An empty object is accepted by the counters, so these other JSON kinds show that the
      // parser checks for an object first and does not read them as a reply without keys.
      for (const text of ['null', '[]', '"x"', '5'])
        expect(() => parse(decodeJson(text))).toThrow(JsonFormatError);
    },
  );

  it('one failed notice fails the whole list', () => {
    // Builds the list reader from the single-record reader. The name given on the call becomes the
    // start of each path, hence 'result[1].createTime' for the second notice.
    const readNotices = readList(readRecord(VorlaNoticeListBean.fromJson));
    const good = noticeListItemFixture();
    const bad = shaped(good, { set: { createTime: '12:30' } });
    // The same good notice twice gives two records: the reader does not drop duplicates. It also
    // shows that the failure below comes from the bent item.
    expect(readNotices(decoded([good, good]), 'result')).toHaveLength(2);
    expect(parseError(() => readNotices(decoded([good, bad]), 'result'))?.path).toBe('result[1].createTime');
  });

  it('empty counters have every counter and latest notice without a value', () => {
    const bean = VorlaNoticeNumBean.fromJson(decodeJson('{}'));
    // Covers the latest notices too, which the written form below does not show.
    expect(Object.values(bean).every((value) => value === undefined)).toBe(true);
    // Nine counters and texts appear as null, and none of the four latest notices has a value.
    expect(bean.toJson()).toEqual({
      date: null,
      fabulous: null,
      interaction: null,
      msg: null,
      msgNum: null,
      newPeopleNum: null,
      nickName: null,
      systemNum: null,
      url: null,
    });
  });

  it('a null systemMsg leaves the latest system notice out', () => {
    // null is read like an absent key here, while a text or a list in the same place fails above.
    const bean = VorlaNoticeNumBean.fromJson(decoded(shaped(counters, { set: { systemMsg: null } })));
    expect(bean.systemMsg).toBeUndefined();
    expect(bean.fabulousMsg).toBeInstanceOf(VorlaNewPeopleMsgBean);
    // Object.keys would still list a key holding undefined, so this proves the key is really left
    // out. The filter keeps the output's order, so the order of the other three is checked as
    // well.
    expect(Object.keys(bean.toJson()).filter((key) => LATEST.includes(key))).toEqual([
      'fabulousMsg',
      'newPeopleMsg',
      'interactionMsg',
    ]);
  });

  // The first three forms have no zone and are read as local time, with a bare date meaning local
  // midnight; month 2 is March. The zoned form is a fixed instant, 12:30 at +08:00 being 04:30
  // UTC. A time without a date fails above.
  it.each([
    ['a local date-time with a blank', '2024-03-07 12:30:00', new Date(2024, 2, 7, 12, 30)],
    [
      'a local date-time with a T and milliseconds',
      '2024-03-07T12:30:00.250',
      new Date(2024, 2, 7, 12, 30, 0, 250),
    ],
    ['a date', '2024-03-07', new Date(2024, 2, 7)],
    ['a date-time with a zone', '2024-03-07T12:30:00+08:00', new Date(Date.UTC(2024, 2, 7, 4, 30))],
  ])('a notice createTime may be %s', (_form, text, expected) => {
    expect(
      VorlaNoticeListBean.fromJson(decoded(shaped(notice, { set: { createTime: text } }))).createTime,
    ).toEqual(expected);
  });

  it('a notice without its optional keys parses', () => {
    const optional = [
      'businessId',
      'headImg',
      'nickName',
      'noticeId',
      'otherId',
      'type',
      'userId',
      'imageUrl',
      'applyType',
    ];
    // All nine optional keys are dropped at once, so none of them depends on another being
    // present.
    const bean = VorlaNoticeListBean.fromJson(decoded(shaped(notice, { omit: optional })));
    expect(bean.type).toBeUndefined();
    expect(bean.coin).toBe(0);
    // Unlike the latest notices of the counters, an optional key of a notice stays in the output
    // with null.
    for (const key of optional) expect(bean.toJson()[key]).toBeNull();
  });
});

describe('notice records: round trip of full fixtures', () => {
  // The notice's createTime is given in the form the writer produces; any other accepted form
  // would parse but come back as a different text and fail the comparison.
  it.each<[string, Parse, Fixture]>([
    ['VorlaNoticeNumBean', VorlaNoticeNumBean.fromJson, noticeNumFixture()],
    ['VorlaNewPeopleMsgBean', VorlaNewPeopleMsgBean.fromJson, newPeopleMsgFixture()],
    // Written back as the local date-time with milliseconds.
    [
      'VorlaNoticeListBean',
      VorlaNoticeListBean.fromJson,
      noticeListItemFixture(undefined, { set: { createTime: '2024-03-07T12:30:00.000' } }),
    ],
  ])('%s', (_name, parse, fixture) => {
    const json = decoded(fixture);
    const record = parse(json) as { toJson(): Record<string, unknown> };
    const written = record.toJson();
    expect(written).toEqual(toPlain(json));
    // toEqual does not look at key order, so the order is compared separately against the fixture.
    expect(Object.keys(written)).toEqual(Object.keys(fixture));
    expect(parse(written)).toEqual(record);
  });

  it('a notice createTime is written as its ISO date-time', () => {
    // Whatever form the service used, the output has a T, seconds and three digits of
    // milliseconds, and no zone.
    const bean = VorlaNoticeListBean.fromJson(decoded(noticeListItemFixture()));
    expect(bean.toJson().createTime).toBe('2024-03-07T12:30:00.000');
  });
});
