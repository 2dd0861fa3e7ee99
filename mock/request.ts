import type { HttpResponse } from 'msw';
import { type MockDb, mockDb } from './db/mock_db';
import type { MockMember } from './db/seed';
import { Code, fail, TOKEN_INVALID_MESSAGE } from './envelope';

/** The request header that carries the login token. */
export const TOKEN_HEADER = 'token';

/** Request parameters: texts from a query or a form, decoded JSON values from a JSON body, files from a form. */
export type MockParams = Record<string, unknown>;

/**
 * The signed-in member of a request, found by its `token` header; a missing or unknown token is answered
 * with the envelope of an invalid login, which the handler returns as it is:
 *
 *   const member = requireMember(request);
 *   if (member instanceof Response) return member;
 */
export function requireMember(request: Request, db: MockDb = mockDb): MockMember | HttpResponse<string> {
  const member = db.memberByToken(request.headers.get(TOKEN_HEADER));
  return member ?? fail(Code.tokenInvalid, TOKEN_INVALID_MESSAGE);
}

/**
 * The parameters of a request: the query for every method; for other methods than GET and HEAD also the
 * body, a JSON object or a form (URL-encoded or multipart), whose entries win over query entries of the same
 * name. A body that is not a JSON object gives no parameters.
 */
export async function readParams(request: Request): Promise<MockParams> {
  const params: MockParams = Object.fromEntries(new URL(request.url).searchParams);
  if (request.method === 'GET' || request.method === 'HEAD') return params;

  const type = request.headers.get('content-type') ?? '';
  if (type.includes('application/json')) {
    const text = await request.text();
    if (!text.trim()) return params;
    let body: unknown;
    try {
      body = JSON.parse(text);
    } catch {
      return params;
    }
    if (body !== null && typeof body === 'object' && !Array.isArray(body)) Object.assign(params, body);
    return params;
  }
  if (type.includes('application/x-www-form-urlencoded') || type.includes('multipart/form-data')) {
    const form = await request.formData();
    for (const [key, value] of form.entries()) params[key] = value;
  }
  return params;
}
