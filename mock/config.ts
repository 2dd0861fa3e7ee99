import type { Endpoint } from '@/app/net/endpoints';

/**
 * Where the stand-in answers.
 *
 * Handlers match their paths under a wildcard origin (see `apiRoute`), so the same handlers serve the unit tests,
 * which talk to a fixed absolute base, and the browser build, which talks to the page's own origin where
 * the service worker intercepts.
 */

/** The absolute API base of the unit tests (jsdom): axios and MSW both need an absolute address. */
export const TEST_API_BASE = 'http://api.test';

/** Path prefix of every endpoint of the service. */
export const API_PREFIX = '/api';

/**
 * Paths under the service's prefix that only the stand-in answers (never part of the real service, so not
 * in the app's table of endpoints): its health check and the fixed replies for exercising the request road.
 */
export const STAND_IN_PATHS = {
  health: '/api/__health',
  testSupport: '/api/__test',
} as const;

/** Path prefix of the stand-in's own control endpoints (never part of the real service). */
export const CONTROL_PREFIX = '/__mock';

/**
 * The base address the client should use while the stand-in serves it: the page's origin in a browser
 * (whatever host and port the dev server runs on), the fixed test base under Vitest or outside a browser.
 */
export function mockApiBase(): string {
  if (import.meta.env.MODE === 'test' || typeof window === 'undefined') return TEST_API_BASE;
  return window.location.origin;
}

/**
 * An MSW path pattern under any origin for an endpoint of the app's table (`apiRoute(Endpoints.checkUserSex)`)
 * or for a path of the stand-in's own.
 */
export function apiRoute(route: Endpoint | string): string {
  return `*${typeof route === 'string' ? route : route.path}`;
}
