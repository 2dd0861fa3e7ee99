import { HttpResponse, http, type RequestHandler } from 'msw';
import { API_PREFIX, apiRoute } from '../config';
import { activityHandlers } from './activity';
import { albumHandlers } from './album';
import { authenticationHandlers } from './authentication';
import { cancelHandlers } from './cancel';
import { chatHandlers } from './chat';
import { controlHandlers } from './control';
import { domainHandlers } from './domain';
import { feedbackHandlers } from './feedback';
import { healthHandlers } from './health';
import { homeHandlers } from './home';
import { loginHandlers } from './login';
import { mainHandlers } from './main';
import { memberHandlers } from './member';
import { momentHandlers } from './moment';
import { noticeHandlers } from './notice';
import { peopleHandlers } from './people';
import { personalHandlers } from './personal';
import { registrationHandlers } from './registration';
import { testSupportHandlers } from './test_support';
import { vipHandlers } from './vip';

/** Every handler of the stand-in, one array per API area. Add an area's array here. */
export const handlers: RequestHandler[] = [
  ...activityHandlers,
  ...albumHandlers,
  ...authenticationHandlers,
  ...cancelHandlers,
  ...chatHandlers,
  ...controlHandlers,
  ...domainHandlers,
  ...feedbackHandlers,
  ...healthHandlers,
  ...homeHandlers,
  ...loginHandlers,
  ...mainHandlers,
  ...momentHandlers,
  ...memberHandlers,
  ...noticeHandlers,
  ...peopleHandlers,
  ...personalHandlers,
  ...registrationHandlers,
  ...testSupportHandlers,
  ...vipHandlers,
];

/**
 * Ends the list in the browser: an API path without a handler gets 404 instead of passing on to the dev
 * server, whose page fallback would answer it with the app's HTML. Unit tests leave it out so that a
 * missing handler fails loudly there.
 */
export const apiNotFoundHandler = http.all(
  apiRoute(`${API_PREFIX}/*`),
  () => new HttpResponse(null, { status: 404 }),
);
