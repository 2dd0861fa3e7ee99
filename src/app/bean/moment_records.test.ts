/*
 * Checks the records for moments, activities, theme types and form fields against bent and
 * complete fixtures. The strict part changes one key at a time, decodes the result and expects the
 * parse to fail at an exact path, including paths inside nested records and lists. The next tests
 * settle what absent, null and empty values become and how the start time is cut. After that come
 * publisher equality and the two output forms of a theme type. The last group writes complete
 * records, compares them with their input and reads them again.
 */
import { type Fixture, fixtureText, type Shape, shaped } from '@mock/fixtures/fixture_shape';
import {
  activityFieldFixture,
  activityFixture,
  activityUserFixture,
  displayFieldFixture,
  fieldOptionFixture,
  filedValueMapFixture,
  giftDetailFixture,
  likeUserFixture,
  momentFixture,
  pictureItemFixture,
  themeConfigFixture,
  themeTypeFixture,
  topicFixture,
  userCharmFixture,
} from '@mock/fixtures/moment';
import { mockEmblemUrl } from '@mock/media/media_url';
import { describe, expect, it } from 'vitest';
import { decodeJson, JsonFormatError, toPlain } from '@/base/model/json_reader';
import { decoded, parseError } from '@/test/record_support';
import { DisplayFieldBean, FieldValueOptionList } from './display_field_bean';
import {
  ActivityFiledList,
  FiledValueMap,
  UserInfo,
  VorlaActivityListBean,
} from './vorla_activity_list_bean';
import { GiftDetailInfoListItem } from './vorla_gift_detail_info_list_item';
import { LikeUserInfoListItem } from './vorla_like_user_info_list_item';
import { VorlaMomentBean } from './vorla_moment_bean';
import { PictureListItem } from './vorla_picture_list_item';
import { ThemeTypeList, VorlaThemeTypeBean } from './vorla_theme_type_bean';
import { ChatTopicBean } from './vorla_topic_bean';
import { UserCharmBo } from './vorla_user_charm_bo';

/** The failure of `parse`, or undefined when it succeeds. */

type Parse = (json: unknown) => unknown;

/**
 * Each key gives two cases, one absent and one null, so these eleven keys make 22 cases. None of
 * them has a default: adding one in the record would break both cases of that key.
 */
const MOMENT_REQUIRED = [
  'myLikeFlag',
  'sex',
  'vipType',
  'likeNum',
  'createTime',
  'giftNum',
  'reportFlag',
  'giveGiftFlag',
  'authType',
  'myMomentFlag',
  'likeUserFlag',
];
/**
 * These seven keys are tested for absence only; the table makes no claim about null in a form
 * field.
 */
const FORM_FIELD_REQUIRED = [
  'fieldName',
  'fieldKey',
  'themeId',
  'fieldType',
  'customField',
  'required',
  'fieldId',
];
/**
 * The three nested members must be present, yet the first and the last may be empty objects: their
 * own keys have defaults, as a later test shows.
 */
const ACTIVITY_REQUIRED = ['userInfo', 'activityFiledList', 'filedValueMap'];

describe('moment and activity records: strictness', () => {
  // The moment and activity cases bend these two complete records, so a case differs from a valid
  // reply only in the key it names.
  const moment = momentFixture();
  const activity = activityFixture();

  // The tuple return types are needed: without them TypeScript would infer arrays of a mixed
  // union, and the callback's parameters would lose their own types. The parsers are passed as
  // bare functions, so a fromJson that used this would find it undefined; each must name its class
  // instead.
  it.each([
    ...MOMENT_REQUIRED.flatMap((key): [string, Parse, Fixture, Shape, string][] => [
      [`moment without ${key}`, VorlaMomentBean.fromJson, moment, { omit: [key] }, key],
      [`moment with a null ${key}`, VorlaMomentBean.fromJson, moment, { set: { [key]: null } }, key],
    ]),
    ...ACTIVITY_REQUIRED.flatMap((key): [string, Parse, Fixture, Shape, string][] => [
      [`activity without ${key}`, VorlaActivityListBean.fromJson, activity, { omit: [key] }, key],
      [
        `activity with a null ${key}`,
        VorlaActivityListBean.fromJson,
        activity,
        { set: { [key]: null } },
        key,
      ],
    ]),
    ...FORM_FIELD_REQUIRED.map((key): [string, Parse, Fixture, Shape, string] => [
      `form field without ${key}`,
      DisplayFieldBean.fromJson,
      displayFieldFixture(),
      { omit: [key] },
      key,
    ]),
  ])('%s fails', (_case, parse, fixture, shape, path) => {
    // parseError gives undefined when the parse succeeds, so a key that stopped being required
    // fails here as undefined against the expected path and not with a crash.
    expect(parseError(() => parse(decoded(shaped(fixture, shape))))?.path).toBe(path);
  });

  // [case, parser, full fixture, how it is bent, where the parse fails]
  it.each<[string, Parse, Fixture, Shape, string]>([
    [
      'moment with createTime as a real',
      VorlaMomentBean.fromJson,
      moment,
      { reals: ['createTime'] },
      'createTime',
    ],
    [
      'moment whose pictureList holds a number',
      VorlaMomentBean.fromJson,
      moment,
      { set: { pictureList: [5] } },
      'pictureList[0]',
    ],
    [
      'moment whose pictureList is a text',
      VorlaMomentBean.fromJson,
      moment,
      { set: { pictureList: 'a.jpg' } },
      'pictureList',
    ],
    [
      'moment whose likeUserInfoList is an object',
      VorlaMomentBean.fromJson,
      moment,
      { set: { likeUserInfoList: likeUserFixture() } },
      'likeUserInfoList',
    ],
    [
      'moment whose second liker lacks a userId',
      VorlaMomentBean.fromJson,
      moment,
      { set: { likeUserInfoList: [likeUserFixture(), likeUserFixture(undefined, { omit: ['userId'] })] } },
      'likeUserInfoList[1].userId',
    ],
    [
      'moment whose picture kind is a real',
      VorlaMomentBean.fromJson,
      moment,
      { set: { newPictureList: [pictureItemFixture('m1', 0, { reals: ['photoType'] })] } },
      'newPictureList[0].photoType',
    ],
    [
      'moment whose gift lacks its price',
      VorlaMomentBean.fromJson,
      moment,
      { set: { giftDetailInfoList: [giftDetailFixture(undefined, { omit: ['goldCoin'] })] } },
      'giftDetailInfoList[0].goldCoin',
    ],
    [
      'moment whose topic has a text clickNum',
      VorlaMomentBean.fromJson,
      moment,
      { set: { momentTopicList: [topicFixture({ set: { clickNum: '1' } })] } },
      'momentTopicList[0].clickNum',
    ],
    [
      'moment whose charm item lacks fileType',
      VorlaMomentBean.fromJson,
      moment,
      { set: { userCharmBo: userCharmFixture({ omit: ['fileType'] }) } },
      'userCharmBo.fileType',
    ],
    [
      'moment whose charm item is a list',
      VorlaMomentBean.fromJson,
      moment,
      { set: { userCharmBo: [] } },
      'userCharmBo',
    ],
    [
      'activity with joinNum as a real',
      VorlaActivityListBean.fromJson,
      activity,
      { reals: ['joinNum'] },
      'joinNum',
    ],
    [
      'activity with a number activityId',
      VorlaActivityListBean.fromJson,
      activity,
      { set: { activityId: 1 } },
      'activityId',
    ],
    [
      'activity whose startTime is a date only',
      VorlaActivityListBean.fromJson,
      activity,
      { set: { filedValueMap: filedValueMapFixture({ set: { startTime: '2024-03-07' } }) } },
      'filedValueMap.startTime',
    ],
    [
      'activity whose startTime is one character short',
      VorlaActivityListBean.fromJson,
      activity,
      { set: { filedValueMap: filedValueMapFixture({ set: { startTime: '2024-03-07 19:3' } }) } },
      'filedValueMap.startTime',
    ],
    [
      'activity whose startTime is a number',
      VorlaActivityListBean.fromJson,
      activity,
      { set: { filedValueMap: filedValueMapFixture({ set: { startTime: 1709811000 } }) } },
      'filedValueMap.startTime',
    ],
    [
      'activity whose limitNum is a real',
      VorlaActivityListBean.fromJson,
      activity,
      { set: { filedValueMap: filedValueMapFixture({ reals: ['limitNum'] }) } },
      'filedValueMap.limitNum',
    ],
    [
      'activity whose publisher age is a text',
      VorlaActivityListBean.fromJson,
      activity,
      { set: { userInfo: activityUserFixture(undefined, { set: { age: '26' } }) } },
      'userInfo.age',
    ],
    [
      'activity whose field has a text fieldType',
      VorlaActivityListBean.fromJson,
      activity,
      { set: { activityFiledList: [activityFieldFixture({ set: { fieldType: '0' } })] } },
      'activityFiledList[0].fieldType',
    ],
    [
      'activity whose activityFiledList is an object',
      VorlaActivityListBean.fromJson,
      activity,
      { set: { activityFiledList: activityFieldFixture() } },
      'activityFiledList',
    ],
    [
      'theme configuration without themeTypeList',
      VorlaThemeTypeBean.fromJson,
      themeConfigFixture(),
      { omit: ['themeTypeList'] },
      'themeTypeList',
    ],
    [
      'theme configuration whose type has a number name',
      VorlaThemeTypeBean.fromJson,
      themeConfigFixture(),
      { set: { themeTypeList: [themeTypeFixture({ set: { name: 1 } })] } },
      'themeTypeList[0].name',
    ],
    [
      'form field whose option lacks its id',
      DisplayFieldBean.fromJson,
      displayFieldFixture(),
      {
        set: {
          fieldValueOptionList: [fieldOptionFixture(), fieldOptionFixture('x', 'y', { omit: ['optionId'] })],
        },
      },
      'fieldValueOptionList[1].optionId',
    ],
    [
      'form field with required as a real',
      DisplayFieldBean.fromJson,
      displayFieldFixture(),
      { reals: ['required'] },
      'required',
    ],
  ])('%s fails', (_case, parse, fixture, shape, path) => {
    // The path joins members with dots and counts list items from zero, so the second liker's
    // userId is 'likeUserInfoList[1].userId'. A wrong container is reported at its own key,
    // without an index. One bad nested value rejects the entire moment, activity or form field;
    // there is no partly filled record.
    expect(parseError(() => parse(decoded(shaped(fixture, shape))))?.path).toBe(path);
  });

  // The parsers are single values, not rows, and have no useful name to print, so %# puts the
  // position in the title: 0 is the moment and 3 the form field.
  it.each([
    VorlaMomentBean.fromJson,
    VorlaActivityListBean.fromJson,
    VorlaThemeTypeBean.fromJson,
    DisplayFieldBean.fromJson,
  ])('a reply that is not an object fails (%#)', (parse) => {
    // The four texts are the JSON kinds null, list, text and number. The list matters most, since
    // a JavaScript array is also an object and a plain typeof check would let it through.
    for (const text of ['null', '[]', '"x"', '5'])
      expect(() => parse(decodeJson(text))).toThrow(JsonFormatError);
  });

  it('a moment without its lists and video has none, which differs from empty lists', () => {
    const lists = [
      'likeUserInfoList',
      'pictureList',
      'newPictureList',
      'giftDetailInfoList',
      'momentTopicList',
    ];
    // Leaving the keys out gives undefined, so code that shows a moment must allow for a list that
    // is not there.
    const without = VorlaMomentBean.fromJson(
      decoded(shaped(moment, { omit: [...lists, 'video', 'userCharmBo'] })),
    );
    // Here the same five keys are present with [], which must stay an empty array and not collapse
    // into undefined.
    const empty = VorlaMomentBean.fromJson(
      decoded(shaped(moment, { set: Object.fromEntries(lists.map((key) => [key, []])) })),
    );
    for (const key of lists) {
      expect(without[key as keyof VorlaMomentBean]).toBeUndefined();
      expect(empty[key as keyof VorlaMomentBean]).toEqual([]);
    }
    expect(without.video).toBeUndefined();
    expect(without.userCharmBo).toBeUndefined();
    // An absent list, video or charm item is written as null, so its key remains in the output.
    expect(without.toJson()).toMatchObject({ pictureList: null, video: null, userCharmBo: null });
  });

  it('an activity with an empty publisher and empty values takes every default', () => {
    // The empty objects satisfy the rule that userInfo and filedValueMap must be present, while
    // every key inside them falls back to its default.
    const bean = VorlaActivityListBean.fromJson(
      decoded(
        shaped(activity, { omit: ['joinNum', 'activityStatus'], set: { userInfo: {}, filedValueMap: {} } }),
      ),
    );
    expect(bean.joinNum).toBe(0);
    expect(bean.activityStatus).toBe(0);
    // This uses equals and not toEqual, so the record's own comparison is tested on default values
    // too.
    expect(bean.userInfo.equals(new UserInfo())).toBe(true);
    expect(bean.filedValueMap).toEqual(new FiledValueMap());
    // An absent start time becomes an empty text and skips the length rule that rejects
    // '2024-03-07 19:3'.
    expect(bean.filedValueMap.startTime).toBe('');
    expect(bean.filedValueMap.limitNum).toBe(0);
  });

  // Sixteen characters hold a date, one separator and hours with minutes: 10 + 1 + 5. A text of
  // exactly 16 is kept whole, a longer one is cut, and a shorter one such as the 10 of a bare date
  // fails in the table above.
  it.each([
    ['to the second', '2024-03-07 19:30:00', '2024-03-07 19:30'],
    ['to the minute', '2024-03-07 19:30', '2024-03-07 19:30'],
    ['with a zone', '2024-03-07T19:30:00+08:00', '2024-03-07T19:30'],
    ['null', null, ''],
  ])('startTime %s is kept to 16 characters', (_case, given, kept) => {
    // The cut works on text and converts nothing: '2024-03-07T19:30:00+08:00' keeps its T and its
    // 19:30 and loses the zone. The kept value can therefore have either separator and no longer
    // says which zone it was in.
    const values = FiledValueMap.fromJson(decoded(filedValueMapFixture({ set: { startTime: given } })));
    expect(values.startTime).toBe(kept);
  });

  it('a form field without options has none and writes null', () => {
    // Options are optional as a whole, but an option that is present must be complete: one without
    // its optionId fails above.
    const field = DisplayFieldBean.fromJson(decoded(displayFieldFixture({ omit: ['fieldValueOptionList'] })));
    expect(field.fieldValueOptionList).toBeUndefined();
    expect(field.value).toBeUndefined();
    expect(field.toJson().fieldValueOptionList).toBeNull();
  });

  it("a form field's client answer is neither read nor written", () => {
    // The reply carries a value on purpose, to show that the reader ignores it. The field belongs
    // to the client, and a service key of the same name must not fill in an answer.
    const field = DisplayFieldBean.fromJson(decoded(displayFieldFixture({ set: { value: 'x' } })));
    expect(field.value).toBeUndefined();
    field.value = 'answer';
    // The in check is stricter than comparing with undefined: the key itself must not appear in
    // the output, even after an answer was set.
    expect('value' in field.toJson()).toBe(false);
  });
});

describe('activity publisher equality', () => {
  // Every call parses again, so two publishers never share an object and equality has to come from
  // their values.
  const publisher = () => UserInfo.fromJson(decoded(activityUserFixture()));

  it('publishers with the same nine values are equal and hash alike', () => {
    const a = publisher();
    const b = publisher();
    // Makes sure the next check compares values and does not pass by identity.
    expect(a).not.toBe(b);
    expect(a.equals(b)).toBe(true);
    // Equal publishers must give equal hash codes, or a lookup by hash would miss a match. A field
    // added to equals or hashCode has to keep this true.
    expect(a.hashCode()).toBe(b.hashCode());
    expect(new UserInfo().equals(new UserInfo())).toBe(true);
  });

  // Each value here must differ from the one activityUserFixture gives. If the fixture's age
  // became 27, that row would compare equal publishers and fail.
  it.each<[keyof UserInfo, unknown]>([
    ['age', 27],
    ['nickName', '别人'],
    ['height', 170],
    ['profession', ''],
  ])('they differ when only %s differs', (key, value) => {
    // Only one field is replaced on a fresh publisher, so the result depends on that field alone.
    const other = Object.assign(publisher(), { [key]: value });
    expect(publisher().equals(other)).toBe(false);
  });

  it('is not equal to a plain object with the same values', () => {
    // equals asks for a UserInfo instance. Values taken straight from decoded JSON must go through
    // fromJson before they are compared.
    expect(publisher().equals(toPlain(decoded(activityUserFixture())))).toBe(false);
  });
});

describe('theme types', () => {
  it('reads with fromMap, writes toMap as an object and toJson as its JSON text', () => {
    // The method names differ from the other records here: toMap gives the object, and toJson
    // already gives text. Passing toJson's result to JSON.stringify would quote it a second time.
    const type = ThemeTypeList.fromMap(decoded(themeTypeFixture()));
    expect(type.toMap()).toEqual(themeTypeFixture());
    expect(type.toJson()).toBe(
      `{"img":"${mockEmblemUrl('theme-movie')}","name":"看电影","themeId":"th1","typeId":"tt1","title":"一起看电影"}`,
    );
    // An empty object is accepted, and all five keys are written as empty texts, neither null nor
    // left out.
    expect(ThemeTypeList.fromMap(decodeJson('{}')).toJson()).toBe(
      '{"img":"","name":"","themeId":"","typeId":"","title":""}',
    );
  });

  it('the configuration keeps the service order of its types', () => {
    const config = VorlaThemeTypeBean.fromJson(decoded(themeConfigFixture()));
    // Only the ids are compared, in order, so sorting or regrouping the types while reading would
    // show up here.
    expect(config.themeTypeList.map((type) => type.typeId)).toEqual(['tt1', 'tt2']);
    expect(config.themeTypeList[0]).toBeInstanceOf(ThemeTypeList);
  });
});

describe('moment and activity records: round trip of full fixtures', () => {
  // The inputs must already be in the form the writers produce. That is why the activity's start
  // time is set to 16 characters: a longer one would come back cut and differ from its input.
  it.each<[string, Parse, Fixture]>([
    ['VorlaMomentBean', VorlaMomentBean.fromJson, momentFixture()],
    ['LikeUserInfoListItem', LikeUserInfoListItem.fromJson, likeUserFixture()],
    ['PictureListItem', PictureListItem.fromJson, pictureItemFixture()],
    ['GiftDetailInfoListItem', GiftDetailInfoListItem.fromJson, giftDetailFixture()],
    ['ChatTopicBean', ChatTopicBean.fromJson, topicFixture()],
    ['UserCharmBo', UserCharmBo.fromJson, userCharmFixture()],
    // The start time as it is kept, to the minute (the cut is checked below).
    [
      'VorlaActivityListBean',
      VorlaActivityListBean.fromJson,
      activityFixture(undefined, 'a1', {
        set: { filedValueMap: filedValueMapFixture({ set: { startTime: '2024-03-07 19:30' } }) },
      }),
    ],
    ['UserInfo', UserInfo.fromJson, activityUserFixture()],
    ['ActivityFiledList', ActivityFiledList.fromJson, activityFieldFixture()],
    ['VorlaThemeTypeBean', VorlaThemeTypeBean.fromJson, themeConfigFixture()],
    ['ThemeTypeList', ThemeTypeList.fromMap, themeTypeFixture()],
    ['DisplayFieldBean', DisplayFieldBean.fromJson, displayFieldFixture()],
    ['FieldValueOptionList', FieldValueOptionList.fromJson, fieldOptionFixture()],
  ])('%s', (_name, parse, fixture) => {
    const json = decoded(fixture);
    // toMap is preferred where it exists because a theme type's toJson returns text, which parse
    // could not read as a record.
    const record = parse(json) as { toJson(): unknown; toMap?(): unknown };
    // The moment writes its nested records as records, so its object goes through a JSON writer.
    const written: unknown = record.toMap ? record.toMap() : JSON.parse(JSON.stringify(record.toJson()));
    // toEqual ignores key order, so this compares names and values only; the order of the moment's
    // keys is checked by text in the last test.
    expect(written).toEqual(toPlain(json));
    // Reading the written object again must give an equal record, which also shows that the
    // parsers accept plain objects.
    expect(parse(written)).toEqual(record);
  });

  it('the activity keeps its start time to the minute', () => {
    const record = VorlaActivityListBean.fromJson(decoded(activityFixture()));
    expect(record.toJson()).toMatchObject({ filedValueMap: { startTime: '2024-03-07 19:30' } });
    // Only startTime is replaced in the expected object, so all other values must come back just
    // as the fixture gave them.
    expect(FiledValueMap.fromJson(decoded(filedValueMapFixture())).toJson()).toEqual({
      ...filedValueMapFixture(),
      startTime: '2024-03-07 19:30',
    });
  });

  it('the moment writes its lists and charm item as the records themselves', () => {
    // The moment's toJson is shallow: its lists and charm item still hold record instances.
    // JSON.stringify calls toJson on each of them by itself, but code that walks the returned
    // object directly meets records and not plain maps.
    const written = VorlaMomentBean.fromJson(decoded(momentFixture())).toJson();
    expect((written.likeUserInfoList as unknown[])[0]).toBeInstanceOf(LikeUserInfoListItem);
    expect(written.userCharmBo).toBeInstanceOf(UserCharmBo);
    // The full text must match the fixture's, which ties down the key order of the moment and of
    // its nested records.
    expect(JSON.stringify(written)).toBe(fixtureText(momentFixture()));
  });
});
