import { delay, HttpResponse, http, type RequestHandler } from 'msw';
import { apiRoute, STAND_IN_PATHS } from '../config';
import { envelope, ok, rawJson, toJsonText } from '../envelope';

/**
 * Replies for exercising the request road itself: chosen envelope codes, raw JSON text, slow answers for
 * time-outs and transport failures.
 *
 * Fixed endpoints (part of the stand-in, so browser tests can reach them too), any method:
 * - `/api/__test/code/<code>?message=<text>`: the envelope with that code, a null result, and the message
 *   (the key is left out without `message`);
 * - `/api/__test/slow?ms=<n>`: the success envelope after n milliseconds (default 1000);
 * - `/api/__test/broken`: a transport failure (the connection fails, no response);
 * - `/api/__test/echo`: the success envelope with the request as its result: `method`, `query` (the raw
 *   query text), `headers` and `body` (the body text, empty for none).
 *
 * Unit tests add their own answers per test with the builders below and `server.use(...)`.
 */

/** Path prefix of the fixed endpoints. */
export const TEST_SUPPORT_PREFIX = STAND_IN_PATHS.testSupport;

/** An envelope with `code`; `message` undefined leaves the key out, null writes null. */
export function codeEnvelope(
  code: number,
  message?: string | null,
  result: unknown = null,
): HttpResponse<string> {
  if (message === undefined) return rawJson(`{"code":${code},"result":${toJsonText(result)}}`);
  return envelope(code, message, result);
}

/** Answers `path` (any method) with the given JSON text, unchanged. */
export function replyRaw(path: string, text: string, status = 200): RequestHandler {
  return http.all(apiRoute(path), () => rawJson(text, { status }));
}

/** Answers `path` with the envelope of `code` (see `codeEnvelope`). */
export function replyCode(
  path: string,
  code: number,
  message?: string | null,
  result?: unknown,
): RequestHandler {
  return http.all(apiRoute(path), () => codeEnvelope(code, message, result));
}

/** Answers `path` after `ms` milliseconds, with `reply` or the success envelope. */
export function replySlow(path: string, ms: number, reply: () => Response = () => ok(null)): RequestHandler {
  return http.all(apiRoute(path), async () => {
    await delay(ms);
    return reply();
  });
}

/** Fails every request to `path` at the transport level (no response at all). */
export function replyTransportFailure(path: string): RequestHandler {
  return http.all(apiRoute(path), () => HttpResponse.error());
}

/** One request as a handler saw it. */
export interface SeenRequest {
  method: string;
  url: URL;
  /** Header names in lower case. */
  headers: Record<string, string>;
  /** The body text; empty for none. */
  body: string;
}

async function see(request: Request): Promise<SeenRequest> {
  return {
    method: request.method,
    url: new URL(request.url),
    headers: Object.fromEntries(request.headers.entries()),
    body: request.method === 'GET' || request.method === 'HEAD' ? '' : await request.text(),
  };
}

/**
 * Answers `path` (any origin, any method) with `reply` (the success envelope when not given) and keeps
 * every request it answered in `seen`.
 */
export function recordRequests(
  path: string,
  reply: (request: SeenRequest) => Response = () => ok(null),
): { handler: RequestHandler; seen: SeenRequest[] } {
  const seen: SeenRequest[] = [];
  const handler = http.all(apiRoute(path), async ({ request }) => {
    const one = await see(request);
    seen.push(one);
    return reply(one);
  });
  return { handler, seen };
}

export const testSupportHandlers: RequestHandler[] = [
  http.all(apiRoute(`${TEST_SUPPORT_PREFIX}/code/:code`), ({ request, params }) => {
    const code = Number(params.code);
    if (!Number.isInteger(code)) return HttpResponse.text('the code must be an integer', { status: 400 });
    const message = new URL(request.url).searchParams.get('message');
    return codeEnvelope(code, message ?? undefined);
  }),
  http.all(apiRoute(`${TEST_SUPPORT_PREFIX}/slow`), async ({ request }) => {
    const ms = Number(new URL(request.url).searchParams.get('ms') ?? 1000);
    await delay(Number.isFinite(ms) && ms >= 0 ? ms : 1000);
    return ok(null);
  }),
  http.all(apiRoute(`${TEST_SUPPORT_PREFIX}/broken`), () => HttpResponse.error()),
  http.all(apiRoute(`${TEST_SUPPORT_PREFIX}/echo`), async ({ request }) => {
    const seen = await see(request);
    return ok({ method: seen.method, query: seen.url.search, headers: seen.headers, body: seen.body });
  }),
];
