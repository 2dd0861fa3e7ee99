/*
 * Renders the visitor row over the mock service and checks its heart, its blurred form, its cut
 * texts and the gate that a blurred tap leads to. Each case signs in first, and the phone number
 * picks the kind of member, on which the gate's route depends. Results are read from the heart's
 * picture, the current route and the likes that the mock service holds.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { VorlaPeopleVisitMeBean } from '@/app/bean/vorla_people_visit_me_bean';
import { goToVipOrAuth } from '@/app/page/people_like_me/people_like_me_item_view';
import { UserInfoController } from '@/app/service/vorla_user_info_controller';
import { Get, navigator } from '@/platform/get';
import { installAppHarness, signInAs } from '@/test/app_harness';
import { apiRoute } from '../../../../mock/config';
import { fail } from '../../../../mock/envelope';
import { likes } from '../../../../mock/handlers/people';
import { server } from '../../../../mock/node';
import { PeopleVisitMeItemView } from './people_visit_me_item_view';

installAppHarness();

// Starting on /visits gives the cases a known route: a tap that must not navigate leaves it there,
// and one that must is seen by the change.
beforeEach(() => {
  Get.setPages(
    ['/visits', '/vipCenter', '/AuthenticationCenterPage', '/userPersonal'].map((name) => ({
      name,
      page: () => null,
    })),
  );
  void Get.toNamed('/visits');
});

/**
 * The controller is registered before the user info is loaded, and the id is then read from that
 * same instance.
 */
async function signIn(phone: string): Promise<string> {
  await signInAs(phone);
  Get.put(new UserInfoController());
  await UserInfoController.getUserInfo();
  return Get.find(UserInfoController).userInfo.peek().userId;
}

/**
 * The flag 0 draws an empty heart and 1 a filled one; fields not given here keep the bean's
 * defaults.
 */
function visitor(userId: string, likeUserFlag = 0): VorlaPeopleVisitMeBean {
  return Object.assign(new VorlaPeopleVisitMeBean(), { userId, nickName: '访客', likeUserFlag });
}

/**
 * A heart without a picture gives '', so the expectation fails with a readable text; a missing
 * heart still throws in getByTestId.
 */
const heartPicture = () =>
  screen.getByTestId('visitor-heart').querySelector('img')?.getAttribute('src') ?? '';

describe('a visitor row', () => {
  it('its heart likes the visitor, then withdraws the like, and shows each answer', async () => {
    const me = await signIn('13800000002');
    render(<PeopleVisitMeItemView item={visitor('100003')} blurred={false} />);
    expect(heartPicture()).toContain('vorla_ic_unlike2.webp');

    fireEvent.click(screen.getByTestId('visitor-heart'));
    // The click returns before the service has answered, so the picture has to be waited for.
    await waitFor(() => expect(heartPicture()).toContain('vorla_ic_like2.webp'));
    expect(likes(me, '100003')).toBe(true);
    // The heart lies inside the row; had its click reached the row, the route would now be
    // /userPersonal.
    expect(navigator.currentRoute).toBe('/visits');

    fireEvent.click(screen.getByTestId('visitor-heart'));
    await waitFor(() => expect(heartPicture()).toContain('vorla_ic_unlike2.webp'));
    expect(likes(me, '100003')).toBe(false);
  });

  it('a refused like keeps the heart as it was: the next tap likes again', async () => {
    await signIn('13800000002');
    const paths: string[] = [];
    // Both roads refuse and note their path, so the second path tells whether the heart still took
    // the visitor for not liked.
    server.use(
      http.post(apiRoute('/api/user/like'), () => {
        paths.push('/api/user/like');
        return fail(3300, '操作太频繁');
      }),
      http.post(apiRoute('/api/user/cancelLike'), () => {
        paths.push('/api/user/cancelLike');
        return fail(3300, '操作太频繁');
      }),
    );
    render(<PeopleVisitMeItemView item={visitor('100003')} blurred={false} />);
    fireEvent.click(screen.getByTestId('visitor-heart'));
    await waitFor(() => expect(paths).toHaveLength(1));
    // A person taps again until the heart takes the tap (it ignores taps while its request runs).
    await waitFor(() => {
      // waitFor runs this again and again; the length check stops the tapping once the second
      // request has been noted.
      if (paths.length === 1) fireEvent.click(screen.getByTestId('visitor-heart'));
      expect(paths.length).toBeGreaterThanOrEqual(2);
    });
    // Had the refused like changed the flag, this tap would have gone to cancelLike.
    expect(paths[1]).toBe('/api/user/like');
    expect(heartPicture()).toContain('vorla_ic_unlike2.webp');
  });

  it('a blurred row has no heart and its tap goes to the gate', async () => {
    await signIn('13800000001');
    render(<PeopleVisitMeItemView item={visitor('100002')} blurred={true} />);
    expect(screen.queryByTestId('visitor-heart')).toBeNull();
    fireEvent.click(screen.getByTestId('visitor-row'));
    expect(navigator.currentRoute).toBe('/vipCenter');
  });
});

describe("a visitor row's cut texts", () => {
  // The limits count whole characters, not UTF-16 units: the first profession is 8 characters but
  // 14 units, since each of its six emoji takes two, and it must stay uncut.
  it.each([
    ['a profession of 8 characters with emoji whole', { profession: '爱😀😀😀😀😀😀好' }, '爱😀😀😀😀😀😀好'],
    [
      'a profession of 9 characters cut after the eighth',
      { profession: '😀'.repeat(9) },
      `${'😀'.repeat(8)}...`,
    ],
    [
      'a place of 10 characters with emoji whole',
      { location: '北京😀😀😀😀😀😀😀😀' },
      '北京😀😀😀😀😀😀😀😀 · ',
    ],
    [
      'a place of 11 characters cut after the tenth',
      { location: `${'😀'.repeat(10)}市` },
      `${'😀'.repeat(10)}... · `,
    ],
  ])('shows %s', async (_case, fields, shown) => {
    await signIn('13800000003');
    render(<PeopleVisitMeItemView item={Object.assign(visitor('100002'), fields)} blurred={false} />);
    // The default normalizer trims the text and would lose the space after the separator, so the
    // text is compared as it is; exact: false lets it be part of a longer line.
    expect(screen.getByText(shown, { exact: false, normalizer: (text) => text })).toBeInTheDocument();
  });
});

describe('the gate of the people lists', () => {
  // A member who has not chosen a sex takes the same road as a woman; only the man is sent to the
  // VIP page.
  it.each([
    ['a man', '13800000001', '/vipCenter'],
    ['a woman', '13800000002', '/AuthenticationCenterPage'],
    ['a member whose sex is not chosen', '13800000005', '/AuthenticationCenterPage'],
  ])('sends %s (%s) to %s', async (_name, phone, route) => {
    await signIn(phone);
    goToVipOrAuth();
    expect(navigator.currentRoute).toBe(route);
  });
});
