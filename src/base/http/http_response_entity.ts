import { BaseConfig } from '@/base/config/base_config';
import { type TypeToken, textForm, tokenName } from '@/base/model/entity_factory';
import { JsonFormatError, jsonReader, readInt, readText, toPlain } from '@/base/model/json_reader';

/** Envelope codes the request road acts on. */
export const EnvelopeCode = {
  success: 1,
  /** The login token is missing, unknown or expired. */
  tokenInvalid: 403,
  /** The login was rejected. */
  loginRejected: 10001,
} as const;

/** Turns one decoded value into `T` with the configured factory. */
export function generate<T>(type: TypeToken<T>, value: unknown): T {
  const factory = BaseConfig.factory;
  if (!factory) throw new JsonFormatError('', `no entity factory installed to read ${tokenName(type)}`);
  return factory.generateOBJ(type, value);
}

/** Reads `code` (required integer) and `message` (optional text) of an envelope. */
function readHead(json: unknown, what: string): { code: number; message: string | null; result: unknown } {
  const r = jsonReader(json, what);
  const code = r.req('code', readInt);
  const message = r.opt('message', readText) ?? null;
  const raw = r.raw('result');
  return { code, message, result: raw === undefined ? null : raw };
}

/** The service's envelope of a reply whose `result` is one value, read into `T` on demand. */
export class HttpResponseEntity<T> {
  constructor(
    readonly type: TypeToken<T>,
    readonly code: number,
    readonly message: string | null,
    /** The decoded `result` as it came (number lexemes kept); null when absent. */
    readonly result: unknown,
  ) {}

  /** Parses the envelope; fails (`JsonFormatError`) on a non-object, a missing or non-integer code, a non-text message. */
  static fromJson<T>(json: unknown, type: TypeToken<T>): HttpResponseEntity<T> {
    const { code, message, result } = readHead(json, 'HttpResponseEntity');
    return new HttpResponseEntity(type, code, message, result);
  }

  /** `result` converted to `T` by the configured factory; fails when it does not parse. */
  getResults(): T {
    return generate(this.type, this.result);
  }

  toJson(): Record<string, unknown> {
    return { code: this.code, message: this.message, result: toPlain(this.result) };
  }

  toString(): string {
    return `HttpResponseEntity{result: ${textForm(this.result)}, status: ${this.code}, message: ${this.message}}`;
  }
}

/** The envelope of a reply whose `result` is a list; an absent or null list reads as empty. */
export class HttpResponseListEntity<T> {
  constructor(
    readonly type: TypeToken<T>,
    readonly code: number,
    readonly message: string | null,
    /** The decoded elements as they came; null when `result` was absent or null. */
    readonly result: readonly unknown[] | null,
  ) {}

  /** Parses the envelope; `result` must be an array, absent or null. */
  static fromJson<T>(json: unknown, type: TypeToken<T>): HttpResponseListEntity<T> {
    const { code, message, result } = readHead(json, 'HttpResponseListEntity');
    if (result !== null && !Array.isArray(result)) throw new JsonFormatError('result', 'expected a list');
    return new HttpResponseListEntity(type, code, message, result);
  }

  /** A new list with one `T` per element of `result`, in order; one failed element fails the list. */
  getList(): T[] {
    if (!this.result) return [];
    return this.result.map((item, index) => {
      try {
        return generate(this.type, item);
      } catch (error) {
        if (error instanceof JsonFormatError) {
          const inner = error.path ? (error.path.startsWith('[') ? error.path : `.${error.path}`) : '';
          throw new JsonFormatError(`result[${index}]${inner}`, error.problem);
        }
        throw error;
      }
    });
  }

  toJson(): Record<string, unknown> {
    return { code: this.code, message: this.message, result: toPlain(this.result) };
  }

  toString(): string {
    return `HttpResponseListEntity{result: ${textForm(this.result)}, status: ${this.code}, message: ${this.message}}`;
  }
}
