import { HttpResponse, http, type RequestHandler } from 'msw';
import { apiRoute } from '../config';
import { controlHandlers } from './control';
import { domainHandlers } from './domain';
import { healthHandlers } from './health';
import { loginHandlers } from './login';
import { memberHandlers } from './member';
import { testSupportHandlers } from './test_support';

/** Every handler of the stand-in, one array per API area. Add an area's array here. */
export const handlers: RequestHandler[] = [
  ...controlHandlers,
  ...domainHandlers,
  ...healthHandlers,
  ...loginHandlers,
  ...memberHandlers,
  ...testSupportHandlers,
];

/**
 * Ends the list in the browser: an API path without a handler gets 404 instead of passing on to the dev
 * server, whose page fallback would answer it with the app's HTML. Unit tests leave it out so that a
 * missing handler fails loudly there.
 */
export const apiNotFoundHandler = http.all(apiRoute('/api/*'), () => new HttpResponse(null, { status: 404 }));
