/*
 * Holds JSON texts paired with the reading to try on each, and a runner that pushes them through a
 * decoder passed in by the caller. A text goes through `decode`, then the case's `read` pulls a
 * value out using the reader functions or the text form, and the outcome is compared with the
 * table. The decoder is a parameter, so one table can judge several implementations. No state
 * survives between runs.
 */
import { textForm } from './entity_factory';
import { jsonReader, readAny, readInt } from './json_reader';

/**
 * One table of readings that every decoding road must answer alike: the
 * engine's JSON.parse with source text (browsers), the lexeme-preserving
 * reader (Node) and the quick road for canonical numbers. `expected` is what
 * the reading answers; `refused` marks a text or a value the reading refuses.
 * Shared by the unit tests and the browser test.
 */
export interface ReadingCase {
  name: string;
  text: string;
  /** Reads the decoded text. */
  read: (json: unknown) => unknown;
  expected?: unknown;
  /**
   * When set, `mismatchedCases` ignores `expected` and wants a throw instead.
   */
  refused?: true;
}

export const READING_CASES: readonly ReadingCase[] = [
  { name: 'integer takes 170', text: '{"v":170}', read: (j) => at(j).reqInt('v'), expected: 170 },
  { name: 'integer refuses 170.0', text: '{"v":170.0}', read: (j) => at(j).reqInt('v'), refused: true },
  {
    name: 'integer refuses 170.0 in a list',
    text: '{"v":[1,170.0]}',
    read: (j) => at(j).reqList('v', readInt),
    refused: true,
  },
  { name: 'real takes 170.0', text: '{"v":170.0}', read: (j) => at(j).reqReal('v'), expected: 170 },
  { name: 'real takes 3.50', text: '{"v":3.50 }', read: (j) => at(j).reqReal('v'), expected: 3.5 },
  { name: 'integer refuses 3.5', text: '{"v":3.5}', read: (j) => at(j).reqInt('v'), refused: true },
  { name: 'integer refuses 1e3', text: '{"v":1e3}', read: (j) => at(j).optInt('v'), refused: true },
  {
    name: 'integer refuses 1E+3',
    text: '[{"v":1E+3}]',
    // The root is a list here, so the element is reached by hand and passed straight to `readInt`,
    // without a reader on the root.
    read: (j) => readInt((j as { v: unknown }[])[0]!.v, ''),
    refused: true,
  },
  { name: 'real takes 1e3', text: '{"v":1e3}', read: (j) => at(j).reqReal('v'), expected: 1000 },
  { name: 'real refuses 1e400', text: '{"v":1e400}', read: (j) => at(j).reqReal('v'), refused: true },
  {
    name: 'integer takes -0',
    text: '{"v":-0}',
    // The sign is tested inside the reading because `mismatchedCases` compares through
    // JSON.stringify, which writes -0 as 0 and would hide a lost sign.
    read: (j) => Object.is(at(j).reqInt('v'), -0),
    expected: true,
  },
  { name: 'text form keeps -0', text: '{"v":-0}', read: rawText, expected: '-0' },
  { name: 'real takes 0.0000001', text: '{"v":0.0000001}', read: (j) => at(j).reqReal('v'), expected: 1e-7 },
  {
    name: 'integer takes the largest safe',
    text: '{"v":9007199254740991}',
    read: (j) => at(j).reqInt('v'),
    expected: 9007199254740991,
  },
  {
    name: 'integer refuses beyond safe',
    text: '{"v":9007199254740993}',
    // As a double this text rounds to 9007199254740992, so accepting it would silently yield a
    // different number.
    read: (j) => at(j).reqInt('v'),
    refused: true,
  },
  {
    name: 'integer refuses 2^53',
    text: '{"v":9007199254740992}',
    // 2^53 is exactly representable, but 9007199254740993 rounds to the same double, so the value
    // alone can't tell which was written.
    read: (j) => at(j).reqInt('v'),
    refused: true,
  },
  {
    name: 'text form keeps long digits',
    text: '{"v":12345678901234567890}',
    read: rawText,
    expected: '12345678901234567890',
  },
  { name: 'text form keeps 170.0', text: '{"v":170.0}', read: rawText, expected: '170.0' },
  { name: 'text form of 170', text: '{"v":170}', read: rawText, expected: '170' },
  {
    name: 'a key given twice keeps its last value',
    text: '{"v":1,"v":2.0}',
    read: (j) => at(j).reqReal('v'),
    expected: 2,
  },
  {
    name: 'a text that looks like 170.0 stays a text',
    text: '{"v":"170.0,"}',
    // The digits and comma inside the quotes would mislead a decoder that searches for number
    // lexemes without tracking strings.
    read: (j) => at(j).reqText('v'),
    expected: '170.0,',
  },
  {
    name: '__proto__ is an own key',
    text: '{"__proto__":1.0}',
    // Plain assignment of a number to `__proto__` on an ordinary object is ignored, so a decoder
    // building objects that way would lose this key.
    read: (j) => at(j).any('__proto__'),
    expected: 1,
  },
  {
    name: 'any refuses an integer beyond safe in a list',
    text: '{"v":[1,9007199254740993]}',
    read: (j) => at(j).reqList('v', readAny),
    refused: true,
  },
  {
    name: 'any refuses a canonical integer beyond safe',
    text: '{"v":{"id":12345678901234567000}}',
    // A double prints these digits back unchanged, so comparing the spelling with the parsed
    // number reveals nothing; the range itself has to be checked.
    read: (j) => at(j).any('v'),
    refused: true,
  },
  {
    name: 'any refuses a real beyond a double',
    text: '{"v":[{"h":1e400}]}',
    read: (j) => at(j).reqList('v', readAny),
    refused: true,
  },
  {
    name: 'any takes the largest safe, reals and exponents',
    text: '{"v":[{"id":9007199254740991,"h":170.0,"e":1e21,"r":0.1}]}',
    // Keys in `expected` follow the order in the text, since the comparison is on serialized
    // strings.
    read: (j) => at(j).reqList('v', readAny),
    expected: [{ id: 9007199254740991, h: 170, e: 1e21, r: 0.1 }],
  },
  {
    name: 'text form of an object keeps every lexeme',
    text: '{"v":{"id":12345678901234567890,"h":170.0,"n":[-0,1e3],"t":"1.0"}}',
    read: rawText,
    expected: '{"id":12345678901234567890,"h":170.0,"n":[-0,1e3],"t":"1.0"}',
  },
  { name: 'a bare 170.0 is no integer', text: ' 170.0', read: (j) => readInt(j, ''), refused: true },
  { name: 'a bare 170 is an integer', text: '170 ', read: (j) => readInt(j, ''), expected: 170 },
  { name: 'cut off', text: '{"v":', read: (j) => at(j).any('v'), refused: true },
  { name: 'trailing comma', text: '[1,]', read: (j) => at(j).any('v'), refused: true },
  { name: 'leading zero', text: '{"v":01}', read: (j) => at(j).any('v'), refused: true },
  {
    name: 'a control character in a text',
    text: '{"v":"a\u0001"}',
    // The TypeScript escape puts a raw U+0001 into the JSON text, and JSON forbids unescaped
    // control characters in strings.
    read: (j) => at(j).any('v'),
    refused: true,
  },
  { name: 'NaN', text: '{"v":NaN}', read: (j) => at(j).any('v'), refused: true },
];

/**
 * Declared below the table yet usable there, because the arrow functions call it only when a case
 * runs, after the module has loaded.
 */
const at = (json: unknown) => jsonReader(json);

/** The decoded "v" in the entity factory's text form. */
function rawText(json: unknown): string {
  return textForm((json as Record<string, unknown>).v);
}

/**
 * Runs the table through `decode` and answers the cases whose outcome differs
 * from the table's (empty when the road reads as it should).
 */
export function mismatchedCases(decode: (text: string) => unknown): string[] {
  const wrong: string[] = [];
  for (const c of READING_CASES) {
    let outcome: { value: unknown } | 'refused';
    try {
      // Decoding and reading share one try, so a refusal may come from either: malformed text can
      // fail in `decode`, while 170.0 as an integer can fail in `read`.
      outcome = { value: c.read(decode(c.text)) };
    } catch {
      outcome = 'refused';
    }
    // Wrapping answers in an object keeps a reading that returns the text 'refused' distinct from
    // a real refusal.
    const expected = c.refused ? 'refused' : { value: c.expected };
    // Serializing compares nested lists and objects by content. If 170.0 were taken as an integer,
    // `{"value":170}` would differ from `"refused"` and the case would be reported as `integer
    // refuses 170.0: {"value":170}`.
    if (JSON.stringify(outcome) !== JSON.stringify(expected))
      wrong.push(`${c.name}: ${JSON.stringify(outcome)}`);
  }
  return wrong;
}
