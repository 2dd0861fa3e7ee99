import { HttpResponse, http, type RequestHandler } from 'msw';

/**
 * The service's addresses (its API and the uploads it stores and serves): with the device offline none of
 * them can be reached. The stand-in's own control endpoints stay reachable, as they are no part of the
 * service.
 */
const SERVICE_ADDRESS = /^[a-z]+:\/\/[^/]+\/(api|mock-upload)\//;

/**
 * Heads the stand-in's handlers in the browser: while the browser is offline (`navigator.onLine` false,
 * which the browser tests' `context.setOffline(true)` also sets) every request to the service ends as a
 * transport failure does, as the real service would be out of reach. Online it hands the request on.
 */
export function offlineHandler(isOnline: () => boolean): RequestHandler {
  return http.all(SERVICE_ADDRESS, () => (isOnline() ? undefined : HttpResponse.error()));
}
