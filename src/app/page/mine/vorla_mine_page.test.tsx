/*
 * Checks the own tab through what it draws: the member card, the card items and rows, and the
 * cache size. Before each test a new UserInfoController is registered, the routes are set and the
 * router view is rendered. openTab then signs in, goes to the tab and returns once the name and
 * the cache size are on screen; the last test skips it to see the tab before that point. Tests
 * that need another member state mutate the shared service and expect a redraw, while taps are
 * judged by the navigator's current route or by what is left in TempDirectory.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { UserInfoController } from '@/app/service/vorla_user_info_controller';
import { dismissAllOverlays } from '@/base/widget/overlay';
import { Get, navigator, RouterView } from '@/platform/get';
import { resetTempDirectoryForTest, TempDirectory } from '@/platform/temp_directory';
import { installAppHarness, signInAs } from '@/test/app_harness';
import { VorlaMineLogic } from './vorla_mine_logic';
import { VorlaMinePage } from './vorla_mine_page';

// Vitest hoists this call above the imports, so the page's modules load with the spy in place of
// the real toast.
vi.mock('@/platform/toast', () => ({ showToast: vi.fn(), TOAST_DURATION_MS: 2000 }));

installAppHarness();

/**
 * The instance registered for the running test. Tests change the member through it, so it has to
 * be the same one the page finds.
 */
let service: UserInfoController;

/** Opens the tab as the main page hosts it, signed in as `phone`, and waits for its first load. */
async function openTab(phone: string, name: string): Promise<void> {
  await signInAs(phone);
  act(() => void Get.toNamed('/MainPage'));
  await screen.findByTestId('mine-page');
  await waitFor(() => expect(screen.getByTestId('mine-name')).toHaveTextContent(name));
  // The size text is empty until the first measurement ends, so any text at all means the load is
  // over. Without this wait the late state change would land in the middle of a test.
  await waitFor(() => expect(screen.getByTestId('mine-cache-size').textContent).not.toBe(''));
}

// The function returned at the end is run by Vitest after each test, which closes a dialog that a
// test leaves open.
beforeEach(() => {
  resetTempDirectoryForTest();
  service = Get.put(new UserInfoController());
  Get.setPages(
    ['/MainPage', '/vipCenter', '/feedback', '/peopleLikeMePage', '/myAlbum'].map((name) => ({
      name,
      // Only /MainPage draws a real page. The other routes draw their own name as plain text, so
      // navigation can be checked without loading those pages.
      page: () => (name === '/MainPage' ? <VorlaMinePage /> : name),
    })),
  );
  render(<RouterView />);
  return () => dismissAllOverlays();
});

/**
 * Texts in document order. The second one follows likeMeNum, as the redraw test below shows.
 */
const counters = () => screen.getAllByTestId('mine-counter-value').map((el) => el.textContent);
/**
 * Gives null when the badge is not drawn, so one comparison covers both "which image" and "no
 * badge".
 */
const badge = (id: string) => screen.queryByTestId(id)?.getAttribute('data-asset') ?? null;

describe('the member card of each seed member', () => {
  // In this table null means the element must be absent, which differs from 'false' for entrance:
  // the man without VIP has an entrance marked false, the woman has none. The last row pins the
  // case of a sex not chosen, which draws the male mark but neither a second badge nor an
  // entrance.
  it.each([
    {
      who: '13800000001 man, no membership, not verified',
      phone: '13800000001',
      name: '陈子航',
      auth: 'images/vorla_ic_real_man_non_auth.webp',
      second: 'images/vorla_mine_non_vip.webp',
      sex: 'male',
      counts: ['2', '25', '25'],
      entrance: 'false',
      divider: false,
    },
    {
      who: '13800000002 woman, verified',
      phone: '13800000002',
      name: '林若溪',
      auth: 'images/vorla_ic_real_man_auth.webp',
      second: null,
      sex: 'female',
      counts: ['2', '2', '99+'],
      entrance: null,
      divider: true,
    },
    {
      who: '13800000003 man, VIP',
      phone: '13800000003',
      name: '王浩然',
      auth: 'images/vorla_ic_real_man_non_auth.webp',
      second: 'images/vorla_mine_vip.webp',
      sex: 'male',
      counts: ['1', '25', '25'],
      entrance: 'true',
      divider: false,
    },
    {
      who: '13800000005 sex not chosen',
      phone: '13800000005',
      name: '新用户0005',
      auth: 'images/vorla_ic_real_man_non_auth.webp',
      second: null,
      sex: 'male',
      counts: ['0', '0', '0'],
      entrance: null,
      divider: false,
    },
  ])('$who', async ({ phone, name, auth, second, sex, counts, entrance, divider }) => {
    await openTab(phone, name);
    expect(badge('mine-badge-auth')).toBe(auth);
    expect(badge('mine-badge-second')).toBe(second);
    expect(screen.getByTestId('mine-sex-mark')).toHaveAttribute('data-sex', sex);
    expect(counters()).toEqual(counts);
    expect(screen.queryByTestId('mine-vip-entrance')?.getAttribute('data-vip') ?? null).toBe(entrance);
    expect(screen.queryByTestId('mine-divider') !== null).toBe(divider);
  });

  it('shows a goddess-verified woman with the goddess badge', async () => {
    await openTab('13800000002', '林若溪');
    act(() =>
      service.userInfo.mutate((m) => {
        // The value 2 keeps the verified image as the first badge and adds the beauty image as the
        // second, which was absent for this member.
        m.authState = 2;
      }),
    );
    expect(badge('mine-badge-auth')).toBe('images/vorla_ic_real_man_auth.webp');
    expect(badge('mine-badge-second')).toBe('images/vorla_friend_beauty.webp');
  });

  // Length is counted in whole characters, not UTF-16 units. Three Chinese characters and six
  // emoji are 9 characters but 15 units, so a cut by units would shorten a name that must stay
  // whole. With eight emoji there are 11 characters, and the first ten, seven emoji among them,
  // are kept.
  it.each([
    ['10 characters whole', '一二三四五六七八九十', '一二三四五六七八九十'],
    ['11 characters cut to 10 and "..."', '一二三四五六七八九十壹', '一二三四五六七八九十...'],
    ['9 characters, six of them emoji, whole', '小明明😀😀😀😀😀😀', '小明明😀😀😀😀😀😀'],
    [
      '11 characters ending in emoji cut after the tenth',
      '小明明😀😀😀😀😀😀😀😀',
      '小明明😀😀😀😀😀😀😀...',
    ],
  ])('shows a name of %s', async (_name, name, shown) => {
    await openTab('13800000001', '陈子航');
    act(() =>
      service.userInfo.mutate((m) => {
        m.name = name;
      }),
    );
    // Compares the exact text, because toHaveTextContent accepts a substring and would let an
    // uncut name or a stray "..." pass.
    expect(screen.getByTestId('mine-name').textContent).toBe(shown);
  });

  it('redraws from the member model when it changes elsewhere', async () => {
    await openTab('13800000001', '陈子航');
    act(() =>
      service.userInfo.mutate((m) => {
        m.vipType = 1;
        m.likeMeNum = 100;
      }),
    );
    expect(badge('mine-badge-second')).toBe('images/vorla_mine_vip.webp');
    expect(screen.getByTestId('mine-vip-entrance')).toHaveAttribute('data-vip', 'true');
    expect(counters()).toEqual(['2', '99+', '25']);
  });
});

describe('the card and the rows', () => {
  it('lists the card items and the six rows in order', async () => {
    await openTab('13800000001', '陈子航');
    expect(screen.getAllByTestId('mine-card-item').map((el) => el.textContent)).toEqual([
      '相册我的露脸照',
      '关于我让ta更懂我',
      '认证中心真实·靠谱·优质',
    ]);
    expect(screen.getAllByTestId('mine-option').map((el) => el.dataset.label)).toEqual([
      '在线客服',
      '意见反馈',
      '清除缓存',
      '隐私政策',
      '使用协议',
      '设置',
    ]);
    expect(screen.getByTestId('mine-edit')).toHaveTextContent('编辑资料');
  });

  it.each([
    ['mine-vip-entrance', undefined, '/vipCenter'],
    ['mine-option', '意见反馈', '/feedback'],
    ['mine-counter', '被关注', '/peopleLikeMePage'],
    ['mine-card-item', '相册', '/myAlbum'],
  ])('a tap on %s %s opens %s', async (testId, label, route) => {
    await openTab('13800000001', '陈子航');
    // Without a label the first element with the test id is taken; otherwise the one whose
    // data-label matches.
    const target = screen
      .getAllByTestId(testId)
      .find((el) => label === undefined || el.dataset.label === label);
    fireEvent.click(target as HTMLElement);
    expect(navigator.currentRoute).toBe(route);
  });

  it('measures the cache, asks before clearing it and shows the new size', async () => {
    // Written before the tab opens, since the page measures on its first load: 3 × 1024 one-byte
    // characters are 3072 bytes, shown as 3.00KB.
    TempDirectory.write('1700000000000.jpg', new Blob(['x'.repeat(3 * 1024)]));
    await openTab('13800000001', '陈子航');
    expect(screen.getByTestId('mine-cache-size')).toHaveTextContent('3.00KB');

    // Looks the row up again on each call, so the second tap does not depend on an element from
    // before the dialog.
    const row = () => screen.getAllByTestId('mine-option').find((el) => el.dataset.label === '清除缓存');
    fireEvent.click(row() as HTMLElement);
    const dialog = await screen.findByTestId('simple-dialog');
    expect(within(dialog).getByTestId('simple-dialog-title')).toHaveTextContent('确定要清除本地缓存？');
    expect(within(dialog).queryByTestId('simple-dialog-tips')).toBeNull();
    fireEvent.click(within(dialog).getByText('取消'));
    await waitFor(() => expect(screen.queryByTestId('simple-dialog')).toBeNull());
    // Cancelling must leave the file alone, so the full 3072 bytes are still there before the
    // second attempt.
    expect(TempDirectory.size()).toBe(3 * 1024);

    fireEvent.click(row() as HTMLElement);
    fireEvent.click(within(await screen.findByTestId('simple-dialog')).getByText('清除'));
    await waitFor(() => expect(screen.getByTestId('mine-cache-size')).toHaveTextContent('0.00KB'));
    expect(TempDirectory.list()).toEqual([]);
  });

  it('shows no size before the first measurement has finished', async () => {
    await signInAs('13800000001');
    act(() => void Get.toNamed('/MainPage'));
    // Read straight after the navigation with no await between, because waiting here could let the
    // measurement finish.
    expect(screen.getByTestId('mine-cache-size').textContent).toBe('');
    expect(Get.find(VorlaMineLogic).state.cacheSizeText).toBeUndefined();
  });
});
