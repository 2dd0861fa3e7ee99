/*
 * Covers the moment card in two layers: first the pure helpers that turn a moment into texts, rows
 * and addresses, then the rendered card with its taps, menu and dialogs. A signed-in man with id
 * 100001 is set up before each test, and the moment helper builds moments by 100002, so a card
 * counts as another member's unless a test overrides the id. renderCard hands back its spies, and
 * the tests check which callback ran, with what, and that none ran before a confirmation.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VorlaMomentBean } from '@/app/bean/vorla_moment_bean';
import { FLIGHT_KEY } from '@/app/page/big_image/picture_flight';
import { UserInfoController } from '@/app/service/vorla_user_info_controller';
import { dismissAllOverlays } from '@/base/widget/overlay';
import { Get } from '@/platform/get';
import { resetRegistry } from '@/platform/get/registry';
import {
  BLACKLIST_CONFIRM_TEXT,
  chipsOf,
  constellationOf,
  DELETE_CONFIRM_TEXT,
  MomentItemView,
  type MomentItemViewProps,
  pictureRows,
  subLineOf,
  videoFrameUrl,
} from './moment_item_view';

/**
 * The given fields are spread last, so they win over the defaults; whatever is not named keeps the
 * value the bean's own constructor gives it.
 */
function moment(fields: Partial<VorlaMomentBean> = {}): VorlaMomentBean {
  return Object.assign(new VorlaMomentBean(), {
    momentId: 'm1',
    userId: '100002',
    nickName: '林若溪',
    ...fields,
  });
}

let member: UserInfoController;
beforeEach(() => {
  member = Get.put(new UserInfoController());
  // Writes into the member object in place instead of going through mutate. That is enough here
  // because the card reads the member at the moment of a tap.
  Object.assign(member.userInfo.peek(), { userId: '100001', sex: 1, authState: 0, headerUrl: '' });
});
// Overlays and registered controllers outlive a single render, so both are cleared to keep one
// test's dialog or member out of the next.
afterEach(() => {
  dismissAllOverlays();
  resetRegistry();
});

describe('the card texts', () => {
  // The dates sit on both sides of a change of sign: 18 February is still 水瓶座 and 19 February is
  // 双鱼座, while 22 December wraps round to the sign that also opens the year. The remaining rows
  // are absent or malformed birthdays, which give an empty text instead of an error.
  it.each([
    ['1990-01-01', '摩羯座'],
    ['1990-01-20', '水瓶座'],
    ['1990-02-18', '水瓶座'],
    ['1990-02-19', '双鱼座'],
    ['1990-12-21', '射手座'],
    ['1990-12-22', '摩羯座'],
    ['', ''],
    [undefined, ''],
    ['1990-13-01', ''],
    ['1990-00-10', ''],
    ['1990-ab-10', ''],
    ['19900110', ''],
  ])('the sign of %s is "%s"', (birthday, sign) => {
    expect(constellationOf(birthday)).toBe(sign);
  });

  // The last row has no birthday, yet its list still begins with an empty string: the sign keeps
  // its place and the city stays second.
  it.each<[string, Partial<VorlaMomentBean>, string[]]>([
    ['sign only', { birthday: '1996-03-08', authType: 0, vipType: 0 }, ['双鱼座']],
    [
      'city, verified, VIP',
      { birthday: '1996-03-08', city: '杭州', authType: 2, vipType: 1 },
      ['双鱼座', '杭州', '真人认证', 'VIP'],
    ],
    ['an empty sign stays first', { city: '上海', authType: 1 }, ['', '上海', '真人认证']],
  ])('chips: %s', (_name, fields, chips) => {
    expect(chipsOf(moment(fields))).toEqual(chips);
  });

  // A full date gives two digits of the year, but "1996" alone is too short to be cut and appears
  // whole. Sex 2 reads as 男, and a missing profession leaves the separator at the end.
  it.each<[Partial<VorlaMomentBean>, string]>([
    [{ sex: 0, birthday: '1996-03-08', profession: '设计师' }, '女 · 96年 · 设计师'],
    [{ sex: 1, birthday: '', profession: '工程师' }, '男 · 年 · 工程师'],
    [{ sex: 2, birthday: '1996' }, '男 · 1996年 · '],
  ])('sub-line of %o', (fields, line) => {
    expect(subLineOf(moment(fields))).toBe(line);
  });

  // Two pictures share one row, and the remainder of a division by three forms a shorter last row,
  // as 7 gives 3, 3 and 1.
  it.each([
    [0, []],
    [1, [1]],
    [2, [2]],
    [3, [3]],
    [7, [3, 3, 1]],
    [9, [3, 3, 3]],
  ])('%d pictures lay out in rows of %o', (count, rows) => {
    const pictures = Array.from({ length: count }, (_, i) => `p${i}`);
    expect(pictureRows(pictures).map((row) => row.length)).toEqual(rows);
  });

  it('asks the storage for the frame at one second, after "&" when the address has a query', () => {
    expect(videoFrameUrl('https://v/a.mp4')).toBe(
      'https://v/a.mp4?x-oss-process=video/snapshot,t_1000,m_fast',
    );
    expect(videoFrameUrl('https://v/a.mp4?s=1')).toBe(
      'https://v/a.mp4?s=1&x-oss-process=video/snapshot,t_1000,m_fast',
    );
  });
});

/**
 * Overrides come after the spies, so a test can replace one callback and still inspect the rest
 * through the returned props.
 */
function renderCard(m: VorlaMomentBean, overrides: Partial<MomentItemViewProps> = {}) {
  const props: MomentItemViewProps = {
    index: 0,
    moment: m,
    onImageTap: vi.fn(),
    onHeadTap: vi.fn(),
    onLikeTap: vi.fn(),
    onRemove: vi.fn(),
    onReport: vi.fn(),
    ...overrides,
  };
  render(<MomentItemView {...props} />);
  return props;
}

describe('the card', () => {
  it('shows "真实" only for authType 1, and pictures tap with their first position', () => {
    // The list repeats "a" on purpose. A tap on the third picture reports position 0, because the
    // position is looked up by address and the first match wins.
    const props = renderCard(
      moment({ authType: 1, pictureList: ['a', 'b', 'a'], words: '你好', createTime: 0 }),
    );
    expect(screen.getByTestId('moment-real-badge')).toHaveTextContent('真实');
    expect(screen.getByText('发布时间未知')).toBeInTheDocument();
    const pictures = screen.getAllByTestId('moment-picture');
    expect(pictures).toHaveLength(3);
    fireEvent.click(pictures[2]!);
    expect(props.onImageTap).toHaveBeenCalledWith(props.moment, 0, false);
    fireEvent.click(pictures[1]!);
    expect(props.onImageTap).toHaveBeenLastCalledWith(props.moment, 1, false);
    // Each picture flies into the viewer from where it was tapped, found by its address.
    expect(pictures.map((picture) => picture.getAttribute(FLIGHT_KEY))).toEqual(['a', 'b', 'a']);
  });

  it('shows neither badge nor pictures for a text-only moment of an unverified member, and taps the video as 0', () => {
    // authType 2 draws no badge beside the name, although chipsOf does add 真人认证 for the same
    // value.
    const props = renderCard(moment({ authType: 2, pictureList: [], video: 'https://v/a.mp4' }));
    expect(screen.queryByTestId('moment-real-badge')).toBeNull();
    expect(screen.queryByTestId('moment-pictures')).toBeNull();
    fireEvent.click(screen.getByTestId('moment-video'));
    expect(props.onImageTap).toHaveBeenCalledWith(props.moment, 0, true);
    expect(screen.getByTestId('moment-video')).toHaveAttribute(FLIGHT_KEY, 'https://v/a.mp4');
  });

  it('sends a woman who is not verified to the verify prompt instead of liking', async () => {
    // Both fields matter: the member set up before the test is a man, who would pass the gate even
    // with authState 0.
    Object.assign(member.userInfo.peek(), { sex: 0, authState: 0 });
    const props = renderCard(moment());
    fireEvent.click(screen.getByTestId('moment-like'));
    expect(await screen.findByTestId('auth-dialog')).toHaveTextContent('女士认证后解锁点赞权益');
    expect(props.onLikeTap).not.toHaveBeenCalled();
  });

  it.each([
    ['a man', 1, 0],
    ['a verified woman', 0, 1],
  ])('lets %s like, liked or not', (_name, sex, authState) => {
    Object.assign(member.userInfo.peek(), { sex, authState });
    // The moment is already liked, and the tap must still reach onLikeTap: the card leaves it to
    // the receiver to decide what a second tap means.
    const props = renderCard(moment({ myLikeFlag: 1, likeNum: 3 }));
    fireEvent.click(screen.getByTestId('moment-like'));
    expect(props.onLikeTap).toHaveBeenCalledWith(props.moment);
  });

  it("offers 举报 and 拉黑 on another member's moment: 举报 at once, 拉黑 after its confirmation", async () => {
    const props = renderCard(moment());
    fireEvent.click(screen.getByTestId('moment-more'));
    const menu = await screen.findByTestId('moment-menu');
    expect(
      within(menu)
        .getAllByTestId('moment-menu-item')
        .map((b) => b.textContent),
    ).toEqual(['举报', '拉黑']);
    fireEvent.click(within(menu).getByText('举报'));
    expect(props.onReport).toHaveBeenCalledWith(props.moment);

    fireEvent.click(screen.getByTestId('moment-more'));
    // Takes the last menu in the document, so a first menu that is still there is not tapped by
    // mistake.
    const second = (await screen.findAllByTestId('moment-menu')).at(-1)!;
    fireEvent.click(within(second).getByText('拉黑'));
    const dialog = await screen.findByTestId('simple-dialog');
    expect(within(dialog).getByTestId('simple-dialog-title').textContent).toBe(BLACKLIST_CONFIRM_TEXT);
    // Checked while the dialog is open, which proves that the menu entry alone removes nothing.
    expect(props.onRemove).not.toHaveBeenCalled();
    fireEvent.click(within(dialog).getByTestId('simple-dialog-commit'));
    expect(props.onRemove).toHaveBeenCalledWith(props.moment);
  });

  it("offers only 删除 on one's own moment, after its confirmation", async () => {
    // The id equals that of the signed-in member, which is all that makes the moment one's own.
    const props = renderCard(moment({ userId: '100001' }));
    fireEvent.click(screen.getByTestId('moment-more'));
    const menu = await screen.findByTestId('moment-menu');
    expect(
      within(menu)
        .getAllByTestId('moment-menu-item')
        .map((b) => b.textContent),
    ).toEqual(['删除']);
    fireEvent.click(within(menu).getByText('删除'));
    const dialog = await screen.findByTestId('simple-dialog');
    expect(dialog).toHaveTextContent(DELETE_CONFIRM_TEXT);
    fireEvent.click(within(dialog).getByText('取消'));
    expect(props.onRemove).not.toHaveBeenCalled();
  });
});
