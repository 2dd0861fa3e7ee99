import { fixtureText } from '@mock/fixtures/fixture_shape';
import { decodeJson, JsonFormatError } from '@/base/model/json_reader';

/** A record class as the record tests use it. */
export interface RecordType<T> {
  new (): T;
  fromJson(json: unknown): T;
}

/** A fixture as the reply decoder hands it over: number lexemes kept. */
export function decoded(fixture: unknown): unknown {
  return decodeJson(fixtureText(fixture));
}

/** A record read from the JSON text of a fixture, as a reply would carry it. */
export function parse<T>(type: RecordType<T>, fixture: unknown): T {
  return type.fromJson(decoded(fixture));
}

/** The parse failure `run` raises, or undefined when it parses. */
export function parseError(run: () => unknown): JsonFormatError | undefined {
  try {
    run();
  } catch (error) {
    if (error instanceof JsonFormatError) return error;
    throw error;
  }
  return undefined;
}

/** The parse failure `run` must raise. */
export function failureOf(run: () => unknown): JsonFormatError {
  const error = parseError(run);
  if (!error) throw new Error('the parse did not fail');
  return error;
}
