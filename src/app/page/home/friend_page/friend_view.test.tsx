/*
 * Renders single person cards from hand-built people and checks what appears for given field
 * values. The first table covers the four optional marks on the picture and beside the name, the
 * next the avatar fallback, and the rest the text lines, the tap and the distance wording. No
 * controller or request is involved, since the card takes just a person and a callback.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AroundPerson } from '@/app/bean/vorla_around_bean';
import { FriendCard } from './friend_view';

/**
 * Later fields win, so a row can override the id or name; a field left out keeps whatever a new
 * AroundPerson holds.
 */
function person(fields: Partial<AroundPerson>): AroundPerson {
  return Object.assign(new AroundPerson(), { userId: '200001', nickName: '苏晚晴', ...fields });
}

/**
 * Each row tests all four ids, so a mark that should be absent is checked as well as one that
 * should show.
 */
const marks = ['friend-auth-badge', 'friend-photo-count', 'friend-online', 'friend-vip-badge'] as const;

describe('a person card', () => {
  // The defaults differ: a missing authType still shows the badge, because the card hides it just
  // for 0, while a missing photoNum or onlineStatus counts as 0. The VIP badge needs exactly 1, so
  // 2 shows none.
  it.each<[string, Partial<AroundPerson>, (typeof marks)[number][]]>([
    ['all fields absent: only the verified badge', {}, ['friend-auth-badge']],
    [
      'authType 0, photoNum 0, onlineStatus 0, vipType 2',
      { authType: 0, photoNum: 0, onlineStatus: 0, vipType: 2 },
      [],
    ],
    [
      'verified, 3 pictures, online, VIP',
      { authType: 1, photoNum: 3, onlineStatus: 1, vipType: 1 },
      ['friend-auth-badge', 'friend-photo-count', 'friend-online', 'friend-vip-badge'],
    ],
    ['onlineStatus above 1 is online too', { authType: 0, onlineStatus: 2 }, ['friend-online']],
  ])('%s', (_name, fields, shown) => {
    render(<FriendCard person={person(fields)} onTap={() => {}} />);
    for (const mark of marks) {
      expect(screen.queryByTestId(mark) !== null, mark).toBe(shown.includes(mark));
    }
  });

  it.each([
    ['without a head picture', undefined],
    ['with an empty one', ''],
  ])('shows the avatar placeholder %s', (_case, headImg) => {
    render(<FriendCard person={person({ headImg })} onTap={() => {}} />);
    // Matches the end of the address, leaving room for any prefix from assetUrl.
    expect(screen.getByTestId('friend-avatar-placeholder').getAttribute('src')).toMatch(
      /images\/default_user_avatar\.png$/,
    );
    expect(screen.queryByTestId('network-image')).toBeNull();
  });

  it('shows age, height, job and place with the distance text, and taps as a whole', () => {
    const onTap = vi.fn();
    render(
      <FriendCard
        person={person({
          age: 24,
          height: 165,
          profession: '设计师',
          location: '杭州市',
          distance: 87,
          photoNum: 2,
        })}
        onTap={onTap}
      />,
    );
    expect(screen.getByText('24岁')).toBeInTheDocument();
    expect(screen.getByText('165cm')).toBeInTheDocument();
    expect(screen.getByText('设计师')).toBeInTheDocument();
    expect(screen.getByTestId('friend-photo-count')).toHaveTextContent('2');
    // Anchored at both ends, because a plain string would also accept extra text around it.
    expect(screen.getByTestId('friend-place')).toHaveTextContent(/^杭州市·87m$/);
    fireEvent.click(screen.getByTestId('friend-card'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // The two special distances: -1 gives words instead of a number, and 500,000 metres gives the
  // capped text.
  it.each([
    [-1, '未知'],
    [500_000, '500km+'],
  ])('writes the distance %d as "%s"', (distance, text) => {
    render(<FriendCard person={person({ location: '杭州市', distance })} onTap={() => {}} />);
    expect(screen.getByTestId('friend-place')).toHaveTextContent(`杭州市·${text}`);
  });
});
