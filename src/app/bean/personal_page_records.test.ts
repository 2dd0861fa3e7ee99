/*
 * Checks the records behind a personal page and its album, and the builders that turn their photos
 * into picture and video items. Invalid fixtures must be refused at the exact path of the bad
 * value, while gaps in optional fields give undefined, 0 or an empty text depending on the record.
 * ImageAndTypeBean takes its input either from parsed album photos or from the strip entries
 * nested in a page, whose kinds partly arrive as texts. Full fixtures finally pass through
 * reading, writing and reading again.
 */
import { SEED_MEMBERS } from '@mock/db/seed';
import { raw } from '@mock/envelope';
import { type Fixture, fixtureText } from '@mock/fixtures/fixture_shape';
import {
  albumBoFixture,
  boFixture,
  charmItemFixture,
  charmMyFixture,
  momentPictureFixture,
  personalPageFixture,
  photoFixture,
  photoFixtures,
  pictureListFixture,
} from '@mock/fixtures/personal_page';
import { describe, expect, it } from 'vitest';
import { decodeJson, readList, readRecord, toPlain } from '@/base/model/json_reader';
import { failureOf, parse, type RecordType } from '@/test/record_support';
import { ImageAndTypeBean } from './image_and_type_bean';
import { VorlaCharmMyBean } from './vorla_charm_my_bean';
import { VorlaMomentPictureBean } from './vorla_moment_picture_bean';
import { AlbumBo, Bo, CharmBoListBean, PictureList, VorlaPersonalPageBean } from './vorla_personal_page_bean';
import { VorlaPhotoBean } from './vorla_photo_bean';

/**
 * The item cases below expect this member's user id 100002 and media ids such as 100002-m3, so the
 * seed order matters.
 */
const woman = SEED_MEMBERS[1];

describe('personal page and album records: strict reading', () => {
  const page = (shape: Parameters<typeof personalPageFixture>[1]) => () =>
    parse(VorlaPersonalPageBean, personalPageFixture(woman, shape));
  // Nests the altered album part in an otherwise complete page, so its errors carry the
  // pictureList prefix.
  const pictures = (shape: Parameters<typeof pictureListFixture>[2]) =>
    page({ set: { pictureList: pictureListFixture(woman, 2, shape) } });

  // Each key yields two rows below, one absent and one null, so the nine keys give eighteen cases
  // and a new required key needs only an entry here.
  const required = [
    'myLikeFlag',
    'onlineStatus',
    'accid',
    'authType',
    'headImg',
    'nickName',
    'sex',
    'vipType',
    'userId',
  ];

  // An empty pictureList object lacks both bo and albumBo, yet the expected path is
  // pictureList.bo, so bo must be checked before albumBo. A list in its place fails at pictureList
  // itself, before any key inside it is reported.
  it.each<[string, () => unknown, string]>([
    ...required.map((key): [string, () => unknown, string] => [
      `page: ${key} absent`,
      page({ omit: [key] }),
      key,
    ]),
    ...required.map((key): [string, () => unknown, string] => [
      `page: ${key} null`,
      page({ set: { [key]: null } }),
      key,
    ]),
    ['page: height with a fraction', page({ set: { height: raw('170.5') } }), 'height'],
    ['page: weight written as a real', page({ reals: ['weight'] }), 'weight'],
    ['page: latitude as a text', page({ set: { latitude: '31' } }), 'latitude'],
    ['page: a label as a number', page({ set: { personageLabels: ['旅行', 1] } }), 'personageLabels[1]'],
    ['page: pictureList an empty object', page({ set: { pictureList: {} } }), 'pictureList.bo'],
    ['page: pictureList a list', page({ set: { pictureList: [] } }), 'pictureList'],
    ['album part: albumBo absent', pictures({ omit: ['albumBo'] }), 'pictureList.albumBo'],
    [
      'album part: albumBo without albumType',
      pictures({ set: { albumBo: albumBoFixture(2, { omit: ['albumType'] }) } }),
      'pictureList.albumBo.albumType',
    ],
    [
      'album part: a Bo gold as a number',
      pictures({ set: { bo: [boFixture(woman, 0), boFixture(woman, 1, { set: { gold: 10 } })] } }),
      'pictureList.bo[1].gold',
    ],
    [
      'album part: a Bo burnType as a text',
      pictures({ set: { bo: [boFixture(woman, 0, { set: { burnType: '0' } })] } }),
      'pictureList.bo[0].burnType',
    ],
    [
      'album part: a charm item without photoNum',
      pictures({ set: { charmBoList: [charmItemFixture(1, { omit: ['photoNum'] })] } }),
      'pictureList.charmBoList[0].photoNum',
    ],
    [
      'photo: auditWay absent',
      () => parse(VorlaPhotoBean, photoFixture(woman, 0, { omit: ['auditWay'] })),
      'auditWay',
    ],
    [
      'photo: imageType as a text',
      () => parse(VorlaPhotoBean, photoFixture(woman, 0, { set: { imageType: '1' } })),
      'imageType',
    ],
    [
      'photo: burnType written as a real',
      () => parse(VorlaPhotoBean, photoFixture(woman, 0, { reals: ['burnType'] })),
      'burnType',
    ],
    [
      'an album list reply with one photo without auditWay',
      () =>
        readList(readRecord(VorlaPhotoBean.fromJson))(
          decodeJson(fixtureText([photoFixture(woman, 0), photoFixture(woman, 1, { omit: ['auditWay'] })])),
          '',
        ),
      '[1].auditWay',
    ],
    [
      'moment picture: type absent',
      () => parse(VorlaMomentPictureBean, momentPictureFixture(woman, 0, 0, { omit: ['type'] })),
      'type',
    ],
    [
      'charm: videoNum absent',
      () => parse(VorlaCharmMyBean, charmMyFixture({ omit: ['videoNum'] })),
      'videoNum',
    ],
  ])('%s fails', (_name, run, path) => {
    expect(failureOf(run).path).toBe(path);
  });

  it('gives absent or null height and weight 0', () => {
    // Height and weight fall back to 0, so the record cannot tell a missing value from a sent 0.
    // The leniency covers only gaps: a height of 170.5 is still refused.
    const bare = parse(VorlaPersonalPageBean, personalPageFixture(woman, { omit: ['height', 'weight'] }));
    expect([bare.height, bare.weight]).toEqual([0, 0]);
    expect(parse(VorlaPersonalPageBean, personalPageFixture(woman, { set: { height: null } })).height).toBe(
      0,
    );
  });

  it('reads coordinates as reals, integers included', () => {
    expect(parse(VorlaPersonalPageBean, personalPageFixture(woman, { set: { latitude: 31 } })).latitude).toBe(
      31,
    );
    // The literal 121.0 keeps its decimal point through raw. Integer fields such as weight refuse
    // that spelling, but a coordinate accepts it and yields the number 121.
    expect(
      parse(VorlaPersonalPageBean, personalPageFixture(woman, { set: { longitude: raw('121.0') } }))
        .longitude,
    ).toBe(121);
  });

  it('leaves an absent album part absent and writes it as null', () => {
    const page = parse(VorlaPersonalPageBean, personalPageFixture(woman, { omit: ['pictureList'] }));
    expect(page.pictureList).toBeUndefined();
    // The key is still written, as an explicit null, so a consumer of the output has to handle
    // null and not a missing key.
    expect(page.toJson().pictureList).toBeNull();
    const noCharms = parse(PictureList, pictureListFixture(woman, 1, { omit: ['charmBoList'] }));
    expect(noCharms.charmBoList).toBeUndefined();
    // Unlike the lists of an AroundPerson, which are written as empty when absent, this one is
    // written as null.
    expect(noCharms.toJson().charmBoList).toBeNull();
    expect(parse(PictureList, pictureListFixture(woman, 0)).bo).toEqual([]);
  });

  it('reads an empty Bo with every text empty and the kinds 0', () => {
    // The kinds are of two sorts: burnType and unlockType are numbers and fall back to 0, while
    // photoType, type and imageType are texts and fall back to an empty one.
    expect(parse(Bo, {}).toJson()).toEqual({
      gold: '',
      result: '',
      burnType: 0,
      photoType: '',
      unlockType: 0,
      fileUrl: '',
      mediaId: '',
      type: '',
      imageType: '',
      userId: '',
    });
  });

  it('leaves the optional kinds of an album photo without a value', () => {
    const photo = parse(
      VorlaPhotoBean,
      photoFixture(woman, 0, { omit: ['burnType', 'unlockType', 'audittime'] }),
    );
    // The burnType and unlockType that a Bo fills with 0 stay undefined in an album photo, so the
    // two records cannot be handled alike.
    expect([photo.burnType, photo.unlockType, photo.audittime]).toEqual([undefined, undefined, undefined]);
  });
});

describe('ImageAndTypeBean builders', () => {
  it('builds album page items from the photos, a video when the type is 1', () => {
    const photos = photoFixtures(woman).map((fixture) => parse(VorlaPhotoBean, fixture));
    // Passed without its class, so fromAlbumPhoto must not rely on this; map also hands it the
    // index and the array as extra arguments.
    const items = photos.map(ImageAndTypeBean.fromAlbumPhoto);
    expect(items.map((item) => item.isVideo)).toEqual([false, false, false, true]);
    expect(items[2]).toEqual(
      new ImageAndTypeBean({
        url: photos[2].fileUrl,
        isVideo: false,
        mediaId: '100002-m3',
        imageType: 1,
        photoType: 2,
        burnType: 0,
        userId: '100002',
        unlockType: 0,
      }),
    );
  });

  it('builds personal page items from the album strip, reading the kinds from their texts', () => {
    // The texts '3' and '1' must come out as the numbers 3 and 1, while burnType is already a
    // number. Index 3 is a video in the fixtures, and since media ids count from 1 its id is
    // 100002-m4.
    const bo = parse(Bo, boFixture(woman, 3, { set: { imageType: '3', photoType: '1', burnType: 1 } }));
    expect(ImageAndTypeBean.fromBo(bo)).toEqual(
      new ImageAndTypeBean({
        url: bo.fileUrl,
        isVideo: true,
        mediaId: '100002-m4',
        imageType: 3,
        photoType: 1,
        burnType: 1,
        userId: '100002',
        unlockType: 0,
      }),
    );
    // Type '0' gives a still picture. imageType and photoType are filled in because the builder
    // refuses a strip photo that lacks either one.
    expect(
      ImageAndTypeBean.fromBo(Object.assign(new Bo(), { type: '0', imageType: '0', photoType: '2' })).isVideo,
    ).toBe(false);
  });

  it.each([
    ['an absent imageType', { photoType: '1' }],
    ['an absent photoType', { imageType: '1' }],
    ['an imageType with a fraction', { imageType: '1.0', photoType: '1' }],
  ])('refuses a strip photo with %s', (_name, fields) => {
    // The refusal is a RangeError, not the error of the JSON readers. Number('1.0') would give 1,
    // so the builder has to judge the form of the text and not just its numeric value.
    expect(() => ImageAndTypeBean.fromBo(Object.assign(new Bo(), fields))).toThrow(RangeError);
  });

  // These items are built while the table is, so a builder that threw would stop the file from
  // loading. The last row shows that an empty address is accepted.
  it.each([
    ['picture', ImageAndTypeBean.picture('p.jpg'), false],
    ['video', ImageAndTypeBean.video('v.mp4'), true],
    ['media as a video', ImageAndTypeBean.media('v.mp4', true), true],
    ['media as a picture', ImageAndTypeBean.media('', false), false],
  ])('builds a plain %s item with picture kind 0 and nothing else set', (_name, item, isVideo) => {
    expect(item.isVideo).toBe(isVideo);
    expect(item.imageType).toBe(0);
    expect([item.mediaId, item.photoType, item.burnType, item.userId, item.unlockType]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });
});

describe('personal page and album records: round trip of full fixtures', () => {
  it.each<[string, RecordType<{ toJson(): Record<string, unknown> }>, Fixture]>([
    ['VorlaPersonalPageBean', VorlaPersonalPageBean, personalPageFixture(woman)],
    ['PictureList', PictureList, pictureListFixture(woman)],
    ['AlbumBo', AlbumBo, albumBoFixture()],
    ['Bo', Bo, boFixture(woman, 3)],
    ['CharmBoListBean', CharmBoListBean, charmItemFixture()],
    ['VorlaPhotoBean', VorlaPhotoBean, photoFixture(woman, 2)],
    ['VorlaMomentPictureBean', VorlaMomentPictureBean, momentPictureFixture(woman, 0, 1)],
    ['VorlaCharmMyBean', VorlaCharmMyBean, charmMyFixture()],
  ])('%s', (_name, type, fixture) => {
    const text = fixtureText(fixture);
    const record = type.fromJson(decodeJson(text));
    expect(record).toBeInstanceOf(type);
    // Both sides are strings, so a key written in a different order fails even when all values
    // match.
    expect(JSON.stringify(record.toJson())).toBe(JSON.stringify(toPlain(decodeJson(text))));
    expect(type.fromJson(record.toJson())).toEqual(record);
  });
});
