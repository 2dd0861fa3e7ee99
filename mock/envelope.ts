import { HttpResponse } from 'msw';

/**
 * Replies of the stand-in are written as JSON text by hand rather than through `JSON.stringify`, so that a
 * fixture can hold number lexemes that JavaScript numbers lose, such as the real 170.0 (which the client's
 * integer fields must refuse) next to the integer 170.
 */

/** Envelope codes of the service. */
export const Code = {
  ok: 1,
  /** The login token is missing, unknown or expired. */
  tokenInvalid: 403,
  /** The login was rejected by the service (treated like an invalid token by the client). */
  loginRejected: 10001,
} as const;

/** The message the stand-in sends with a refused token. */
export const TOKEN_INVALID_MESSAGE = '登录已失效，请重新登录';

/** A JSON lexeme written into the reply exactly as given. */
export class RawJson {
  constructor(readonly text: string) {}
}

/** Inserts `text` verbatim, e.g. `raw('170.0')` or a whole fixture `raw('{"height":170.0}')`. */
export function raw(text: string): RawJson {
  return new RawJson(text);
}

/** A real number lexeme: integral values keep a fraction digit, so `real(170)` is written as 170.0. */
export function real(value: number): RawJson {
  if (!Number.isFinite(value)) throw new RangeError(`not a finite number: ${value}`);
  return new RawJson(Number.isInteger(value) ? value.toFixed(1) : String(value));
}

/**
 * JSON text of `value`. Plain objects, arrays, texts, finite numbers, booleans and null are written as
 * `JSON.stringify` would; `RawJson` values are inserted verbatim; object members whose value is undefined
 * are left out (an absent key), and undefined in an array becomes null.
 */
export function toJsonText(value: unknown): string {
  if (value instanceof RawJson) return value.text;
  if (value === null || value === undefined) return 'null';
  switch (typeof value) {
    case 'string':
    case 'boolean':
      return JSON.stringify(value);
    case 'number':
      if (!Number.isFinite(value)) throw new RangeError(`not a finite number: ${value}`);
      return JSON.stringify(value);
    case 'object': {
      if (Array.isArray(value)) return `[${value.map((item) => toJsonText(item)).join(',')}]`;
      const members: string[] = [];
      for (const [key, member] of Object.entries(value)) {
        if (member !== undefined) members.push(`${JSON.stringify(key)}:${toJsonText(member)}`);
      }
      return `{${members.join(',')}}`;
    }
    default:
      throw new TypeError(`cannot write a ${typeof value} as JSON`);
  }
}

/** A response whose body is the given JSON text, unchanged. */
export function rawJson(text: string, init: { status?: number } = {}): HttpResponse<string> {
  return new HttpResponse(text, {
    status: init.status ?? 200,
    headers: { 'Content-Type': 'application/json; charset=utf-8' },
  });
}

/** The envelope of an answer with an explicit code (no key is left out: `message` and `result` may be null). */
export function envelope(code: number, message: string | null, result: unknown = null): HttpResponse<string> {
  return rawJson(`{"code":${code},"message":${toJsonText(message)},"result":${toJsonText(result)}}`);
}

/** A successful answer: code 1 with `result` (null when not given). */
export function ok(result: unknown = null, message = 'ok'): HttpResponse<string> {
  return envelope(Code.ok, message, result);
}

/** A refusal by the service: HTTP 200 with the code and message in the envelope and a null result. */
export function fail(code: number, message: string): HttpResponse<string> {
  return envelope(code, message, null);
}
