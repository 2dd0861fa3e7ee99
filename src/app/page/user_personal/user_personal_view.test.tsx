/*
 * Renders the personal page over a real controller whose state is filled by hand, then checks what
 * appears on screen. A fixture goes through `VorlaPersonalPageBean.fromJson` into the state of a
 * `UserPersonalLogic` registered with `Get`. The page takes no props, so that registration has to
 * come before the render. Tests that change the state after a render must call `logic.update()`
 * inside `act` before they look again. The table tests cover visible sections, burn marks and
 * badges, and the last block measures text contrast on the locked-album card.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { VorlaMomentPictureBean } from '@/app/bean/vorla_moment_picture_bean';
import { Bo, VorlaPersonalPageBean } from '@/app/bean/vorla_personal_page_bean';
import { imageKindOf, isVeiled } from '@/app/page/big_image/big_image_logic';
import { Get } from '@/platform/get';
import { installAppHarness } from '@/test/app_harness';
import { SEED_MEMBERS } from '../../../../mock/db/seed';
import type { Shape } from '../../../../mock/fixtures/fixture_shape';
import { personalPageFixture } from '../../../../mock/fixtures/personal_page';
import { birthYearText } from './user_personal_format';
import { UserPersonalLogic } from './user_personal_logic';
import { UserPersonalPage } from './user_personal_view';

installAppHarness();

/**
 * Both roles rest on the order of the seed list: the text cases expect 她 for index 1 and 他 for
 * index 0, so reordering the seeds breaks them.
 */
const WOMAN = SEED_MEMBERS[1];
const MAN = SEED_MEMBERS[0];

/**
 * Options left out give another member's page: the woman, not limited, not the own page, with two
 * moment pictures.
 */
interface Case {
  name: string;
  member?: (typeof SEED_MEMBERS)[number];
  shape?: Shape;
  limited?: boolean;
  self?: boolean;
  noPhotos?: boolean;
  /**
   * Length of `latestPictures`, 2 when absent. An explicit 0 is kept, because `??` replaces only
   * null and undefined.
   */
  pictures?: number;
  /** `morePhotoCount`; the record's photos minus 4 when absent. */
  more?: number;
  /** Test ids that must be present and absent. */
  shown: string[];
  hidden: string[];
  texts?: string[];
}

/** Draws the page over a controller whose state holds `record`, as `_initData` leaves it. */
function draw(c: Case): void {
  // Registered before the render below; tests that call `draw` fetch the same instance again with
  // `Get.find`.
  const logic = Get.put(new UserPersonalLogic());
  const record = VorlaPersonalPageBean.fromJson(personalPageFixture(c.member ?? WOMAN, c.shape));
  const { state } = logic;
  state.pageBean = record;
  state.viewLimited = c.limited ?? false;
  state.isSelf = c.self ?? false;
  state.dailyViewQuota = 3;
  // `slice` copies the list but not its entries, so the state holds the record's own `Bo` objects.
  state.shownPhotos = c.noPhotos ? [] : (record.pictureList?.bo ?? []).slice(0, 4);
  // Six photos in the record give 2, three give -1. `noPhotos` empties only the shown list and
  // leaves this count as the record has it.
  state.morePhotoCount = c.more ?? (record.pictureList?.bo.length ?? 0) - 4;
  state.latestPictures = Array.from({ length: c.pictures ?? 2 }, () =>
    Object.assign(new VorlaMomentPictureBean(), { fileUrl: 'm.jpg' }),
  );
  act(() => {
    render(<UserPersonalPage />);
  });
}

describe('what the personal page shows', () => {
  it.each<Case>([
    {
      name: 'the limited view: header and panel only',
      limited: true,
      shown: ['user-personal-header', 'user-name', 'limit-panel'],
      hidden: ['self-introduction', 'album-title', 'profile-rows', 'moments-row', 'chat-bar'],
      texts: ['今日查看她人主页权益用完', '非会员每天可使用3次权益'],
    },
    {
      name: 'no shown photos: neither album title nor album',
      noPhotos: true,
      shown: ['self-introduction', 'profile-rows', 'chat-bar'],
      hidden: ['album-title', 'user-personal-album', 'locked-album', 'limit-panel'],
    },
    {
      name: "a woman's page with photos and moments",
      shown: ['album-title', 'user-personal-album', 'moments-row', 'chat-bar'],
      hidden: ['limit-panel'],
      texts: ['她的相册', '她的冒泡'],
    },
    {
      name: "a man's page",
      member: MAN,
      texts: ['他的相册', '他的冒泡'],
      shown: ['album-title'],
      hidden: [],
    },
    {
      name: 'the own page keeps the chat bar and draws own cells',
      self: true,
      shown: ['chat-bar', 'user-personal-album'],
      hidden: ['burn-label'],
    },
    {
      name: 'online 1: badge and "近期活跃"',
      shape: { set: { onlineStatus: 1 } },
      shown: ['online-badge', 'active-chip'],
      hidden: [],
    },
    {
      name: 'online 2: badge only',
      shape: { set: { onlineStatus: 2 } },
      shown: ['online-badge'],
      hidden: ['active-chip'],
    },
    {
      name: 'offline: neither',
      shape: { set: { onlineStatus: 0 } },
      shown: [],
      hidden: ['online-badge', 'active-chip'],
    },
    {
      name: 'no latest pictures: no moments row',
      pictures: 0,
      shown: ['profile-rows'],
      hidden: ['moments-row'],
    },
    {
      name: 'without a birthday: no year and age chips',
      shape: { omit: ['birthday'] },
      shown: ['location-chip', 'profession-chip'],
      hidden: ['year-chip', 'age-chip'],
    },
  ])('$name', (c) => {
    draw(c);
    // A shown id may occur several times, hence `queryAllByTestId`. The id passed as the second
    // argument names the culprit when a row fails.
    for (const id of c.shown) expect(screen.queryAllByTestId(id).length, id).toBeGreaterThan(0);
    for (const id of c.hidden) expect(screen.queryByTestId(id), id).toBeNull();
    // `getByText` throws unless exactly one element matches, so a text drawn twice fails as well.
    for (const text of c.texts ?? []) expect(screen.getByText(text)).toBeInTheDocument();
  });

  it('shows the "+ N" veil on the fourth cell only while there are more photos', () => {
    // `Case` requires `name`, `shown` and `hidden`, but `draw` reads none of them. `more: 2`
    // replaces the count derived from the record.
    draw({ name: '', shown: [], hidden: [], more: 2 });
    // Four cells appear only if the fixture's album has at least four photos.
    const cells = screen.getAllByTestId('personal-album-cell');
    expect(cells).toHaveLength(4);
    expect(cells[3]).toHaveTextContent('+ 2');
    expect(screen.getAllByTestId('more-veil')).toHaveLength(1);
  });

  it('the moments row shows a video by its still, with the play mark, and a picture as it is', () => {
    draw({ name: '', shown: [], hidden: [], pictures: 0 });
    const logic = Get.find(UserPersonalLogic);
    logic.state.latestPictures = [
      Object.assign(new VorlaMomentPictureBean(), { type: 0, fileUrl: 'https://cdn.example.com/p.jpg' }),
      Object.assign(new VorlaMomentPictureBean(), { type: 1, fileUrl: 'https://cdn.example.com/v.mp4' }),
    ];
    // The state has plain fields, so assigning the list notifies nobody; `update` makes the page
    // draw it.
    act(() => logic.update());
    const sources = screen.getAllByTestId('moment-picture').map((img) => img.getAttribute('src'));
    // The type 0 address stays untouched, while the type 1 address gains a snapshot query so that
    // an `img` can show the video.
    expect(sources).toEqual([
      'https://cdn.example.com/p.jpg',
      'https://cdn.example.com/v.mp4?x-oss-process=video/snapshot,t_1000,m_fast',
    ]);
    expect(screen.getAllByTestId('moment-video-play')).toHaveLength(1);
  });

  it('a page that failed to load says why, and a tap on it retries', () => {
    const logic = Get.put(new UserPersonalLogic());
    logic.state.loadFailure = '网络连接失败，请稍后再试';
    // Replaced before the render, so the tap reaches the spy whether the page looks the method up
    // early or late, and no real load starts.
    const retry = vi.spyOn(logic, 'retryLoad').mockResolvedValue();
    render(<UserPersonalPage />);
    const failed = screen.getByTestId('user-personal-failed');
    expect(failed).toHaveTextContent('网络连接失败，请稍后再试');
    fireEvent.click(failed);
    expect(retry).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['0', false],
    ['2', false],
    ['1', true],
    ['3', true],
    ['5', true],
    ['', true],
    ['x', true],
  ])('a photo of kind text %j is veiled (%s) on the page as in the viewer', (kind, veiled) => {
    draw({ name: '', shown: [], hidden: [], more: 0 });
    const logic = Get.find(UserPersonalLogic);
    // A single photo keeps `burn-label` to one match at most; `queryByTestId` would throw on
    // several.
    logic.state.shownPhotos = [Object.assign(new Bo(), { fileUrl: 'p.jpg', imageType: kind, type: '0' })];
    act(() => logic.update());
    expect(screen.queryByTestId('burn-label') !== null).toBe(veiled);
    // The same kind text goes through the big-image viewer's rule, which ties page and viewer to
    // one answer. Empty and unknown kinds count as veiled.
    expect(
      isVeiled({ isMineAlbum: false, imageType: imageKindOf(kind), showing: false, notXiaomi: true }),
    ).toBe(veiled);
  });

  it('shows only the app bar before the first record', () => {
    // A fresh state has neither a record nor a load failure, which sets this case apart from the
    // retry page.
    Get.put(new UserPersonalLogic());
    render(<UserPersonalPage />);
    expect(screen.getByTestId('user-personal-empty')).toBeInTheDocument();
    expect(screen.queryByTestId('user-personal-header')).toBeNull();
  });

  // The chip keeps two digits, including a leading zero: 2001 gives "01年". A missing or empty
  // birthday gives null.
  it.each([
    ['1995-03-02', '95年'],
    ['2001-12-31', '01年'],
    [undefined, null],
    ['', null],
  ])('birthday %s gives the year chip %s', (birthday, text) => expect(birthYearText(birthday)).toBe(text));

  // Kind "1" with burn type 1 is dimmed, blurred and labelled for other viewers. With `notXiaomi`
  // false the dimming stays, but blur and label go. Burn type 1 alone does nothing for kinds "0"
  // and "2". The own page is neither dimmed nor blurred. An empty label means the layer exists
  // without text, unlike null.
  it.each([
    // imageType, burnType, notXiaomi, own page: dimmed, blurred, the cell's label (null: no label layer)
    ['1', 1, true, false, true, true, '照片已焚毁'],
    ['3', 0, true, false, false, true, '阅后即焚'],
    ['1', 1, false, false, true, false, null],
    ['4', 0, true, false, false, true, ''],
    ['0', 1, true, false, false, false, null],
    ['2', 1, true, false, false, false, null],
    ['1', 1, true, true, false, false, '阅后即焚'],
    // The own cell marks the kinds that other members see veiled: both burn kinds, and unknown ones.
    ['3', 0, true, true, false, false, '阅后即焚'],
    ['4', 0, true, true, false, false, ''],
    ['2', 0, true, true, false, false, null],
    ['0', 0, true, true, false, false, null],
    ['3', 0, false, true, false, false, null],
  ] as const)(
    'a photo of kind "%s", burnt %i, blurring %s, own page %s: dimmed %s, blurred %s, label %j',
    (imageType, burnType, notXiaomi, self, dimmed, blurred, label) => {
      const logic = Get.put(new UserPersonalLogic());
      const record = VorlaPersonalPageBean.fromJson(personalPageFixture(WOMAN));
      // Filled directly because `draw` has no option for `notXiaomi` or for a photo's kind.
      Object.assign(logic.state, {
        pageBean: record,
        isSelf: self,
        notXiaomi,
        shownPhotos: [
          Object.assign(new Bo(), { fileUrl: 'https://media.example/p.jpg', imageType, burnType }),
        ],
        morePhotoCount: 0,
      });
      act(() => {
        render(<UserPersonalPage />);
      });
      const cell = screen.getByTestId('personal-album-cell');
      // The own page marks a cell with `burn-bar`, another member's page with `burn-label`.
      const layer = cell.querySelector(self ? '[data-testid="burn-bar"]' : '[data-testid="burn-label"]');
      // Comparing one object reports all three marks together when a row fails. A missing
      // thumbnail would read as not blurred.
      expect({
        dimmed: cell.querySelector('[data-testid="burnt-dim"]') !== null,
        blurred:
          cell.querySelector<HTMLElement>('[data-testid="personal-album-thumbnail"]')?.style.filter ===
          'blur(10px)',
        label: layer === null ? null : layer.textContent,
      }).toEqual({ dimmed, blurred, label });
    },
  );

  // The badge needs result "1" together with photo type "1" or "2"; whose page it is makes no
  // difference.
  it.each([
    // result, photoType, own page: the badge "本人"
    ['1', '1', false, true],
    ['1', '2', false, true],
    ['0', '2', false, false],
    ['1', '0', false, false],
    ['', '', false, false],
    ['1', '2', true, true],
    ['0', '1', true, false],
  ] as const)(
    'a photo of result %j and photo type %j (own page %s) shows "本人": %s',
    (result, photoType, self, badge) => {
      const logic = Get.put(new UserPersonalLogic());
      Object.assign(logic.state, {
        pageBean: VorlaPersonalPageBean.fromJson(personalPageFixture(WOMAN)),
        isSelf: self,
        shownPhotos: [
          Object.assign(new Bo(), {
            fileUrl: 'https://media.example/p.jpg',
            imageType: '0',
            result,
            photoType,
          }),
        ],
        morePhotoCount: 0,
      });
      act(() => {
        render(<UserPersonalPage />);
      });
      expect(screen.queryByTestId('in-person-badge') !== null).toBe(badge);
    },
  );
});

describe('the locked-album card', () => {
  /** The mean colour of the card's purple picture behind the counts line, as the browser draws it. */
  const CARD_PURPLE = [156, 145, 191] as const;

  // Relative luminance as WCAG defines it, from 0 for black to 1 for white. Channels run from 0 to
  // 255 and are made linear before weighting, since sRGB values are not proportional to light.
  function luminance([r, g, b]: readonly number[]): number {
    const linear = (c: number) => {
      const s = c / 255;
      return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    };
    return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
  }

  it('writes its counts line in a colour that can be read on its picture', () => {
    const logic = Get.put(new UserPersonalLogic());
    Object.assign(logic.state, {
      pageBean: VorlaPersonalPageBean.fromJson(personalPageFixture(WOMAN)),
      albumLocked: true,
      albumPhotoNum: 5,
      albumVideoNum: 1,
      shownPhotos: [Object.assign(new Bo(), { fileUrl: 'https://media.example/p.jpg', imageType: '0' })],
    });
    act(() => {
      render(<UserPersonalPage />);
    });
    const counts = screen.getByTestId('album-counts');
    expect(counts).toHaveTextContent('含本人照片5张，本人视频1个');
    // The computed colour is text such as "rgb(51, 51, 51)". Taking three numbers drops any alpha
    // part, so the text is measured as if opaque.
    const rgb = getComputedStyle(counts).color.match(/\d+/g)!.slice(0, 3).map(Number);
    // Sorting puts the lighter colour first, so the ratio is at least 1 whichever side the text is
    // on. The purple's luminance is about 0.31: white text would reach only 1.05 / 0.36, about
    // 2.9, and fail, while black would reach about 7.2.
    const [light, dark] = [luminance(rgb), luminance(CARD_PURPLE)].sort((a, b) => b - a);
    // The contrast that small text needs to be read (4.5 : 1).
    expect((light + 0.05) / (dark + 0.05)).toBeGreaterThanOrEqual(4.5);
  });
});
