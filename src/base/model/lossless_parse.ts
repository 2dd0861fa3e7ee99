import { parse } from 'lossless-json';

/**
 * The lexeme-preserving reader: every number a `LosslessNumber`, a key given twice keeps its last value.
 * Fetched apart from the first script (see `loadExactReader`).
 */
export function parseKeepingLexemes(text: string): unknown {
  return parse(text, undefined, { onDuplicateKey: ({ newValue }) => newValue });
}
