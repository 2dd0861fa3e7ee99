import { http } from 'msw';
import { Endpoints } from '@/app/net/endpoints';
import { apiRoute } from '../config';
import { mockDb } from '../db/mock_db';
import { fail, ok } from '../envelope';
import { switchFixture } from '../fixtures/config';
import { userInfoFixture } from '../fixtures/member';
import { readParams, requireMember } from '../request';
import { ownTabCounters } from './mine';
import { profileOverrides } from './registration';

/** The envelope code of a request without a parameter the service needs. */
export const MISSING_PARAMETER_CODE = 400;

/** The signed-in member's own data: profile, switches and the review test. */
export const memberHandlers = [
  http.get(apiRoute(Endpoints.getUserInfo), ({ request }) => {
    const member = requireMember(request);
    if (member instanceof Response) return member;
    // What the member changed through registration and the profile editor lies over the fixture profile;
    // the counters are those of the member's lists.
    return ok(userInfoFixture(member, { set: { ...profileOverrides(member), ...ownTabCounters(member) } }));
  }),

  // The client asks for the switches of its H5 pages ("h5Flag" 1); a request without the flag is refused.
  http.get(apiRoute(Endpoints.getSwitchInfo), async ({ request }) => {
    const member = requireMember(request);
    if (member instanceof Response) return member;
    if ((await readParams(request)).h5Flag !== '1') return fail(MISSING_PARAMETER_CODE, '缺少参数h5Flag');
    return ok(switchFixture(mockDb.switches()));
  }),

  // 1: the profile waits for the service's review; 0: the member may go on.
  http.get(apiRoute(Endpoints.checkUserSex), ({ request }) => {
    const member = requireMember(request);
    if (member instanceof Response) return member;
    return ok(member.underReview ? 1 : 0);
  }),
];
