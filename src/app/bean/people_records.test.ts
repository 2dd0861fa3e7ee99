/*
 * Checks how the people-list records read JSON strictly, write it back and print themselves as
 * text. The mock's fixtures build a complete reply from the seed members; a shape argument (`set`,
 * `omit`, `reals`) then changes chosen keys, and `parse` turns the result into a record. The first
 * block expects a bad value to fail with the exact path of its key and a missing optional one to
 * pass, the second pins the written and printed forms, and the third sends full fixtures through
 * reading and writing. The tests share the two seed members and nothing else, apart from a clock
 * that one test replaces and puts back.
 */
import { SEED_MEMBERS } from '@mock/db/seed';
import { raw } from '@mock/envelope';
import { type Fixture, fixtureText } from '@mock/fixtures/fixture_shape';
import {
  aroundPageFixture,
  aroundPersonFixture,
  frequentVisitorFixture,
  likeMeItemFixture,
  likeMePageFixture,
  mediaFixture,
  meLikePageFixture,
  myLikeItemFixture,
  visitCountFixture,
  visitorFixture,
} from '@mock/fixtures/people';
import { mockPhotoUrl, mockVideoUrl } from '@mock/media/media_url';
import { describe, expect, it, vi } from 'vitest';
import { decodeJson, readList, readRecord, toPlain } from '@/base/model/json_reader';
import { failureOf, parse, type RecordType } from '@/test/record_support';
import { AroundPerson, Media, VorlaAroundBean } from './vorla_around_bean';
import { VorlaCountVisitMeBean } from './vorla_count_visit_me_bean';
import { LikeMeList, VorlaPeopleLikeMeBean } from './vorla_people_like_me_bean';
import { MyLikeList, VorlaPeopleMeLikeBean } from './vorla_people_me_like_bean';
import { VorlaPeopleVisitMeBean } from './vorla_people_visit_me_bean';
import { VorlaPeopleVisitMeRecommendBean } from './vorla_people_visit_me_recommend_bean';

/**
 * Taken by position, so the order of the seed matters: the text-form test expects `woman` to be
 * `im_100002` with weight 49.
 */
const [man, woman] = SEED_MEMBERS;

describe('people list records: strict reading', () => {
  // Returns a function instead of a record, because the table's rows are evaluated while the tests
  // are being collected. Parsing there would throw before any test had started, instead of inside
  // the row it belongs to.
  const page = (shape: Parameters<typeof aroundPageFixture>[1]) => () =>
    parse(VorlaAroundBean, aroundPageFixture({}, shape));
  // Puts a valid person in front of the one under test, so the expected paths begin with
  // `list[1]`. That shows the path carries the failing element's index and not simply the first
  // one.
  const pageOf = (person: Fixture) => () =>
    parse(VorlaAroundBean, aroundPageFixture({ list: [aroundPersonFixture(woman), person] }));

  // Each row holds a name, the read that must fail, and the path it must fail at. Reals need `raw`
  // or `reals`, since JavaScript's own `2.0` would be written as `2` and pass for an integer.
  it.each<[string, () => unknown, string]>([
    ['page: list null', page({ set: { list: null } }), 'list'],
    ['page: list absent', page({ omit: ['list'] }), 'list'],
    ['page: a paging key absent', page({ omit: ['total'] }), 'total'],
    ['page: a paging key null', page({ set: { pageNum: null } }), 'pageNum'],
    ['page: a flag as a number', page({ set: { hasNextPage: 1 } }), 'hasNextPage'],
    [
      'page: a page number written as a real',
      page({ set: { navigatepageNums: [1, raw('2.0')] } }),
      'navigatepageNums[1]',
    ],
    [
      'page: a person not an object',
      () =>
        parse(
          VorlaAroundBean,
          aroundPageFixture({ list: [aroundPersonFixture(woman), raw('"x"')] as Fixture[] }),
        ),
      'list[1]',
    ],
    ['person: birthday absent', pageOf(aroundPersonFixture(man, { omit: ['birthday'] })), 'list[1].birthday'],
    ['person: birthday with slashes', pageOf({ birthday: '1999/05/04' }), 'list[1].birthday'],
    [
      'person: activeTime not a date',
      pageOf(aroundPersonFixture(man, { set: { activeTime: '刚刚' } })),
      'list[1].activeTime',
    ],
    ['person: age written as a real', pageOf(aroundPersonFixture(man, { reals: ['age'] })), 'list[1].age'],
    [
      'person: a media without type',
      pageOf(aroundPersonFixture(man, { set: { medias: [mediaFixture(man, 0, 0, { omit: ['type'] })] } })),
      'list[1].medias[0].type',
    ],
    [
      'person: a media imageType as a number',
      pageOf(
        aroundPersonFixture(man, { set: { medias: [mediaFixture(man, 0, 0, { set: { imageType: 0 } })] } }),
      ),
      'list[1].medias[0].imageType',
    ],
    [
      'person: a liked thing as a number',
      pageOf(aroundPersonFixture(man, { set: { userLikeList: ['旅行', 3] } })),
      'list[1].userLikeList[1]',
    ],
    [
      'who likes me: likeMeNum absent',
      () => parse(VorlaPeopleLikeMeBean, likeMePageFixture(undefined, { omit: ['likeMeNum'] })),
      'likeMeNum',
    ],
    [
      'who likes me: a mutual flag written as a real',
      () =>
        parse(
          VorlaPeopleLikeMeBean,
          likeMePageFixture(undefined, {
            set: { likeMeList: [likeMeItemFixture(woman, { reals: ['bothLikeFlag'] })] },
          }),
        ),
      'likeMeList[0].bothLikeFlag',
    ],
    [
      'who likes me: list absent',
      () => parse(VorlaPeopleLikeMeBean, likeMePageFixture(undefined, { omit: ['likeMeList'] })),
      'likeMeList',
    ],
    [
      'whom I like: createTime absent',
      () =>
        parse(
          VorlaPeopleMeLikeBean,
          meLikePageFixture(undefined, {
            set: { myLikeList: [myLikeItemFixture(woman, { omit: ['createTime'] })] },
          }),
        ),
      'myLikeList[0].createTime',
    ],
    [
      'visitor: distance as a text',
      () => parse(VorlaPeopleVisitMeBean, visitorFixture(woman, { set: { distance: '120' } })),
      'distance',
    ],
    [
      'visitor: likeUserFlag absent',
      () => parse(VorlaPeopleVisitMeBean, visitorFixture(woman, { omit: ['likeUserFlag'] })),
      'likeUserFlag',
    ],
    [
      'frequent visitor: profession absent',
      () => parse(VorlaPeopleVisitMeRecommendBean, frequentVisitorFixture(woman, { omit: ['profession'] })),
      'profession',
    ],
    [
      'frequent visitor: isChecked as a number',
      () => parse(VorlaPeopleVisitMeRecommendBean, frequentVisitorFixture(woman, { set: { isChecked: 1 } })),
      'isChecked',
    ],
    [
      'counters: vipNum absent',
      () => parse(VorlaCountVisitMeBean, visitCountFixture(undefined, { omit: ['vipNum'] })),
      'vipNum',
    ],
    [
      'a list reply of visitors with one bad element',
      () =>
        readList(readRecord(VorlaPeopleVisitMeBean.fromJson))(
          decodeJson(fixtureText([visitorFixture(woman), visitorFixture(man, { omit: ['birthday'] })])),
          '',
        ),
      '[1].birthday',
    ],
  ])('%s fails', (_name, run, path) => {
    // Compares the whole path, so a read that fails at another key does not count. In the last row
    // the list itself is the root, read with the path '', which is why its path starts with `[1]`.
    expect(failureOf(run).path).toBe(path);
  });

  it('parses an empty page into an empty list', () => {
    // A required list may be empty; only null or a missing key fails, as the first two rows of the
    // table show.
    expect(parse(VorlaAroundBean, aroundPageFixture({ list: [] })).list).toEqual([]);
  });

  it('parses a person with only a birthday, every other field without a value', () => {
    const person = parse(AroundPerson, { birthday: '1999-05-04' });
    // Months count from 0, so this is 4 May at local midnight. `new Date('1999-05-04')` would mean
    // midnight UTC, another instant in most time zones.
    expect(person.birthday).toEqual(new Date(1999, 4, 4));
    // The birthday is the one field with a value here, so it is taken out before the rest are
    // compared. The comparison is strict: a field holding null, '' or 0 would fail.
    const { birthday: _birthday, ...rest } = person;
    expect(Object.values(rest).every((value) => value === undefined)).toBe(true);
    expect(parse(AroundPerson, { birthday: '1999-05-04 08:30:00' }).birthday).toEqual(
      new Date(1999, 4, 4, 8, 30),
    );
  });

  it('keeps an absent optional list apart from an empty one', () => {
    // The difference exists only in the record: `toJson` writes an absent list as an empty one, as
    // the writer test below pins.
    expect(parse(AroundPerson, aroundPersonFixture(man, { omit: ['medias'] })).medias).toBeUndefined();
    expect(parse(AroundPerson, aroundPersonFixture(man, { set: { medias: [] } })).medias).toEqual([]);
  });

  it('leaves the optional counters and professions without a value', () => {
    const likes = parse(
      VorlaPeopleLikeMeBean,
      likeMePageFixture(undefined, { omit: ['goddessNum', 'vipNum'] }),
    );
    // `vipNum` is optional in this record but required in `VorlaCountVisitMeBean`, and `likeMeNum`
    // beside it is required too.
    expect([likes.goddessNum, likes.vipNum]).toEqual([undefined, undefined]);
    // A visitor may lack a profession, whereas a frequent visitor without one fails in the table
    // above.
    expect(
      parse(VorlaPeopleVisitMeBean, visitorFixture(woman, { omit: ['profession'] })).profession,
    ).toBeUndefined();
    expect(parse(VorlaPeopleVisitMeRecommendBean, frequentVisitorFixture(woman)).isChecked).toBeUndefined();
  });
});

describe('people list records: writers and text forms', () => {
  it('writes a birthday as its date, activeTime as a date-time, and absent lists of a person as empty ones', () => {
    const json = parse(AroundPerson, {
      birthday: '2001-03-07T23:30:00',
      activeTime: '2024-05-01 12:30',
    }).toJson();
    // The late hour makes a shift visible: 23:30 converted to UTC in a zone five hours behind it
    // would give 2001-03-08.
    expect(json.birthday).toBe('2001-03-07');
    // Seconds and milliseconds missing from the input are filled with zeros, and no zone suffix is
    // added.
    expect(json.activeTime).toBe('2024-05-01T12:30:00.000');
    expect([json.medias, json.userLikeList, json.userSignatureList]).toEqual([[], [], []]);
    // Only the lists turn into empty ones; an absent single value is written as null.
    expect(json.nickName).toBeNull();
    expect(
      parse(VorlaPeopleVisitMeBean, visitorFixture(woman, { set: { birthday: '2001-03-07' } })).toJson()
        .birthday,
    ).toBe('2001-03-07');
  });

  it('writes a person without values as its text form', () => {
    // The printed name is `ListElement`, not the class name, and the fields follow alphabetical
    // order. Absent lists print as null here, unlike in `toJson`, and the birthday shows its time.
    expect(String(parse(AroundPerson, { birthday: '2001-03-07' }))).toBe(
      'ListElement{accid: null, activeTime: null, age: null, albumAuth: null, albumType: null, authType: null, ' +
        'birthday: 2001-03-07 00:00:00.000, constellation: null, declaration: null, distance: null, headImg: null, ' +
        'height: null, isType: null, likeFlag: null, location: null, medias: null, myLike: null, nickName: null, ' +
        'onlineStatus: null, personalizedLabel: null, photoNum: null, profession: null, rechargeFlag: null, ' +
        'reportFlag: null, sex: null, showWechatFlag: null, userId: null, userLikeList: null, ' +
        'userSignatureList: null, vipType: null, wechatStatus: null, weight: null}',
    );
  });

  it('writes a full person and its media as text forms', () => {
    // The stand-in gives a person's age on its own clock.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Month 4 is May, so the clock stands at 15 May 2024, and the age of 32 expected below holds
    // for that date.
    vi.setSystemTime(new Date(2024, 4, 15));
    // The fixture has to be built while the clock is fixed, because that is when the age is worked
    // out.
    const text = String(parse(AroundPerson, aroundPersonFixture(woman)));
    // Restored before the expectations, so that a failing one cannot leave the fixed date to later
    // tests.
    vi.useRealTimers();
    expect(
      text.startsWith('ListElement{accid: im_100002, activeTime: 2024-05-03 12:30:00.000, age: 32, '),
    ).toBe(true);
    // The text around the brackets is part of the match, so the list must hold exactly these two
    // items: a picture of type 0, then a video of type 1.
    expect(text).toContain(
      `, medias: [Media{fileUrl: ${mockPhotoUrl('100002_0')}, imageType: 0, type: 0}, ` +
        `Media{fileUrl: ${mockVideoUrl('100002_1')}, imageType: 0, type: 1}], `,
    );
    expect(text).toContain(', userLikeList: [旅行, 美食], ');
    expect(text.endsWith(', vipType: 0, wechatStatus: 0, weight: 49}')).toBe(true);
  });
});

describe('people list records: round trip of full fixtures', () => {
  // These fixtures are built during collection, on the real clock. That does no harm, as each
  // record is compared only with its own fixture.
  it.each<[string, RecordType<{ toJson(): Record<string, unknown> }>, Fixture]>([
    ['VorlaAroundBean', VorlaAroundBean, aroundPageFixture()],
    ['AroundPerson', AroundPerson, aroundPersonFixture(man)],
    ['Media', Media, mediaFixture(man, 1, 1)],
    ['VorlaPeopleLikeMeBean', VorlaPeopleLikeMeBean, likeMePageFixture()],
    ['LikeMeList', LikeMeList, likeMeItemFixture(woman)],
    ['VorlaPeopleMeLikeBean', VorlaPeopleMeLikeBean, meLikePageFixture()],
    ['MyLikeList', MyLikeList, myLikeItemFixture(woman)],
    ['VorlaPeopleVisitMeBean', VorlaPeopleVisitMeBean, visitorFixture(woman)],
    [
      'VorlaPeopleVisitMeRecommendBean',
      VorlaPeopleVisitMeRecommendBean,
      frequentVisitorFixture(woman, { set: { isChecked: true } }),
    ],
    ['VorlaCountVisitMeBean', VorlaCountVisitMeBean, visitCountFixture()],
  ])('%s', (_name, type, fixture) => {
    const text = fixtureText(fixture);
    const record = type.fromJson(decodeJson(text));
    expect(record).toBeInstanceOf(type);
    // Comparing strings checks the order of the keys as well as their values, so a writer must
    // emit its keys in the fixture's order.
    expect(JSON.stringify(record.toJson())).toBe(JSON.stringify(toPlain(decodeJson(text))));
    // Here `fromJson` gets the writer's plain output instead of a decoded text, so the readers
    // must accept both.
    expect(type.fromJson(record.toJson())).toEqual(record);
  });
});
