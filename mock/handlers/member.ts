import { http } from 'msw';
import { apiRoute } from '../config';
import { mockDb } from '../db/mock_db';
import { ok } from '../envelope';
import { switchFixture } from '../fixtures/config';
import { userInfoFixture } from '../fixtures/member';
import { requireMember } from '../request';
import { profileOverrides } from './registration';

/** The signed-in member's own data: profile, switches and the review test. */
export const memberHandlers = [
  http.get(apiRoute('/api/user/getUserBasicInfo'), ({ request }) => {
    const member = requireMember(request);
    if (member instanceof Response) return member;
    // What the member changed through registration and the profile editor lies over the fixture profile.
    return ok(userInfoFixture(member, { set: profileOverrides(member) }));
  }),

  http.get(apiRoute('/api/user/getChannelPo'), ({ request }) => {
    const member = requireMember(request);
    if (member instanceof Response) return member;
    return ok(switchFixture(mockDb.switches()));
  }),

  // 1: the profile waits for the service's review; 0: the member may go on.
  http.get(apiRoute('/api/user/checkSex'), ({ request }) => {
    const member = requireMember(request);
    if (member instanceof Response) return member;
    return ok(member.underReview ? 1 : 0);
  }),
];
