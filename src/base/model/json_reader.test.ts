import { isLosslessNumber, type LosslessNumber, parse as parseLossless } from 'lossless-json';
import { describe, expect, it, vi } from 'vitest';
import {
  decodeJson,
  decodeLossless,
  decodeWithSource,
  formatDate,
  formatDateTime,
  JsonFormatError,
  jsonReader,
  mayHoldInexactNumber,
  type ParseWithSource,
  parseIsoDate,
  readInt,
  readText,
  toPlain,
} from './json_reader';
import { mismatchedCases } from './json_reader_cases';

/**
 * A small record for the list tests; its integer field gives a nested failure a key of its own to
 * report.
 */
class Label {
  labelId = '';
  type = 0;
  static fromJson(json: unknown): Label {
    const r = jsonReader(json, 'Label');
    const label = new Label();
    label.labelId = r.reqText('labelId');
    label.type = r.reqInt('type');
    return label;
  }
}

/**
 * Goes through decodeJson rather than JSON.parse, which would turn 170.0 into 170 before the
 * reader could refuse it.
 */
function read(text: string) {
  return jsonReader(decodeJson(text));
}

describe('strict field reading', () => {
  it.each([
    ['integer takes an integer lexeme', '{"v":170}', (r: ReturnType<typeof read>) => r.reqInt('v'), 170],
    ['real takes an integer lexeme', '{"v":170}', (r: ReturnType<typeof read>) => r.reqReal('v'), 170],
    ['real takes a real lexeme', '{"v":170.5}', (r: ReturnType<typeof read>) => r.reqReal('v'), 170.5],
    ['optional absent stays empty', '{}', (r: ReturnType<typeof read>) => r.optInt('v'), undefined],
    ['optional null stays empty', '{"v":null}', (r: ReturnType<typeof read>) => r.optText('v'), undefined],
    ['defaulted text absent is empty', '{}', (r: ReturnType<typeof read>) => r.defText('v'), ''],
    ['defaulted integer null is 0', '{"v":null}', (r: ReturnType<typeof read>) => r.defInt('v'), 0],
    [
      'optional list absent stays absent',
      '{}',
      (r: ReturnType<typeof read>) => r.optList('v', readInt),
      undefined,
    ],
    ['bool', '{"v":true}', (r: ReturnType<typeof read>) => r.reqBool('v'), true],
  ])('%s', (_name, text, get, expected) => {
    expect(get(read(text))).toEqual(expected);
  });

  // 170.0 and 1e3 are whole in value but are refused by how they are written: the integer reader
  // tests the lexeme, not the number.
  it.each([
    ['integer refuses a real lexeme', '{"v":170.0}', (r: ReturnType<typeof read>) => r.reqInt('v')],
    ['integer refuses an exponent', '{"v":1e3}', (r: ReturnType<typeof read>) => r.optInt('v')],
    ['integer refuses a text', '{"v":"170"}', (r: ReturnType<typeof read>) => r.defInt('v')],
    ['text refuses a number', '{"v":5}', (r: ReturnType<typeof read>) => r.optText('v')],
    ['required absent', '{}', (r: ReturnType<typeof read>) => r.reqText('v')],
    ['required null', '{"v":null}', (r: ReturnType<typeof read>) => r.reqInt('v')],
    ['bool refuses 1', '{"v":1}', (r: ReturnType<typeof read>) => r.optBool('v')],
    ['date refuses slashes', '{"v":"1999/05/04"}', (r: ReturnType<typeof read>) => r.reqDate('v')],
    ['list refuses an object', '{"v":{}}', (r: ReturnType<typeof read>) => r.optList('v', readText)],
  ])('%s', (_name, text, get) => {
    expect(() => get(read(text))).toThrow(JsonFormatError);
  });

  it('a failed element fails the list and names where', () => {
    const r = read('{"labels":[{"labelId":"a","type":1},{"labelId":"b","type":2.0}]}');
    // The path is built from the inside out: the record fails at "type", and the list reader puts
    // "labels[1]" in front.
    expect(() => r.reqList('labels', Label.fromJson)).toThrow('labels[1].type: expected an integer, got 2.0');
    const ok = read('{"labels":[{"labelId":"a","type":1}]}').reqList('labels', Label.fromJson);
    expect(ok[0]).toBeInstanceOf(Label);
  });

  it('refuses a record that is not an object', () => {
    for (const value of [[], 'x', null, decodeJson('5')])
      expect(() => Label.fromJson(value)).toThrow(JsonFormatError);
  });

  it('reads a value the record read by name by the same rules, naming the key in a refusal', () => {
    // The 170.0 sends the whole text down the exact road, so where the lexeme-preserving reader
    // does the work, n is a LosslessNumber too and must still read as 170.
    const r = read('{"n":170,"r":170.0,"t":"a","d":"1995-06-01","l":[{"labelId":"a","type":1}],"z":null}');
    const j = r.json;
    expect([r.reqIntOf(j.n, 'n'), r.optIntOf(j.z, 'z'), r.optIntOf(j.none, 'none')]).toEqual([
      170,
      undefined,
      undefined,
    ]);
    expect([r.reqTextOf(j.t, 't'), r.optTextOf(j.z, 'z')]).toEqual(['a', undefined]);
    expect(r.reqDateOf(j.d, 'd').getTime()).toBe(new Date(1995, 5, 1).getTime());
    expect(r.optDateOf(j.z, 'z')).toBeUndefined();
    expect(r.optListOf(j.l, 'l', Label.fromJson)?.[0]).toBeInstanceOf(Label);
    expect(r.optListOf(j.z, 'z', readText)).toBeUndefined();
    // Each message starts with the key passed beside the value, the only way these readers can
    // know the field's name.
    for (const [refuse, message] of [
      [() => r.reqIntOf(j.r, 'r'), 'r: expected an integer, got 170.0'],
      [() => r.optIntOf(j.t, 't'), 't: expected an integer, got "a"'],
      [() => r.reqTextOf(j.z, 'z'), 'z: required value missing'],
      [() => r.optTextOf(j.n, 'n'), 'n: expected a text, got 170'],
      [() => r.reqDateOf(j.t, 't'), 't: not a date: "a"'],
      [() => r.optDateOf(j.n, 'n'), 'n: expected a text, got 170'],
      [() => r.optListOf(j.t, 't', readText), 't: expected a list, got "a"'],
    ] as const)
      expect(refuse).toThrow(message);
  });

  // A plain number has no lexeme, so here the integer rule rests on the value alone.
  it('takes plain numbers from values that never were JSON text', () => {
    expect(jsonReader({ v: 3 }).reqInt('v')).toBe(3);
    expect(() => jsonReader({ v: 3.5 }).reqInt('v')).toThrow(JsonFormatError);
    expect(jsonReader({ v: 3.5 }).reqReal('v')).toBe(3.5);
  });

  it('"any" gives the decoded value with plain numbers', () => {
    expect(read('{"v":[1,2.5,{"a":null}]}').any('v')).toEqual([1, 2.5, { a: null }]);
    expect(toPlain(decodeJson('{"h":170.0}'))).toEqual({ h: 170 });
  });

  it('refuses text that is not JSON', () => {
    expect(() => decodeJson('{"a":')).toThrow(JsonFormatError);
  });
});

describe('dates', () => {
  // Without a zone the fields are local time; with one they are moved to UTC, so 13:27 at +08:00
  // becomes 05:27 UTC. Months count from 0 in the expected dates, so 5 is June.
  it.each([
    ['1995-06-01', new Date(1995, 5, 1)],
    ['1995-06-01 13:27:00', new Date(1995, 5, 1, 13, 27, 0)],
    ['1995-06-01T13:27:00.123', new Date(1995, 5, 1, 13, 27, 0, 123)],
    ['1995-06-01T13:27:00Z', new Date(Date.UTC(1995, 5, 1, 13, 27, 0))],
    ['1995-06-01T13:27:00+08:00', new Date(Date.UTC(1995, 5, 1, 5, 27, 0))],
  ])('%s', (text, expected) => {
    expect(parseIsoDate(text)?.getTime()).toBe(expected.getTime());
  });

  // The last three have the right shape but name a day their month lacks; the Date constructor
  // alone would roll 2024-02-30 over to 1 March.
  it.each([
    '1999/05/04',
    '05-04-1999',
    '1995-13-01',
    '1995-06-01X',
    '',
    'Tue, 01 Jun 1995',
    '2024-02-30',
    '2023-02-29',
    '2024-04-31 10:00:00',
  ])('refuses %j', (text) => {
    expect(parseIsoDate(text)).toBeNull();
  });

  it('takes the last day of each month, a leap day included', () => {
    expect(parseIsoDate('2024-02-29')?.getDate()).toBe(29);
    expect(parseIsoDate('2023-12-31T23:59:59Z')?.getTime()).toBe(Date.UTC(2023, 11, 31, 23, 59, 59));
  });

  it('writes dates and date-times in local time', () => {
    // Single-digit parts show the padding: month index 2 gives "03" and 7 milliseconds give "007".
    const date = new Date(2024, 2, 7, 9, 5, 3, 7);
    expect(formatDate(date)).toBe('2024-03-07');
    expect(formatDateTime(date)).toBe('2024-03-07T09:05:03.007');
  });
});

/**
 * JSON.parse as an engine with source text access runs it (Node 20 has none):
 * the engine's own syntax check, then the reviver called bottom-up with each
 * primitive's source.
 */
const parseWithSourceText: ParseWithSource = (text, reviver) => {
  // The result is dropped; the call is here to throw on whatever the engine's own syntax check
  // refuses.
  JSON.parse(text);
  // A key given twice keeps its newest value, as JSON.parse does, so this road agrees with the
  // others on duplicates.
  const tree = parseLossless(text, undefined, { onDuplicateKey: ({ newValue }) => newValue });
  const revive = (holder: Record<string, unknown>, key: string): unknown => {
    const raw = holder[key];
    if (isLosslessNumber(raw)) {
      const source = (raw as LosslessNumber).value;
      return reviver.call(holder, key, Number(source), { source });
    }
    if (raw !== null && typeof raw === 'object') {
      const node = raw as Record<string, unknown>;
      for (const k of Object.keys(node)) {
        // Defining the property keeps a key "__proto__" as an own key; plain assignment would set
        // the node's prototype instead.
        Object.defineProperty(node, k, {
          value: revive(node, k),
          writable: true,
          enumerable: true,
          configurable: true,
        });
      }
      return reviver.call(holder, key, node, {});
    }
    // The source of a text is only rebuilt here and may differ from the original escapes;
    // keepLexeme looks at the source of numbers alone.
    return reviver.call(holder, key, raw, { source: JSON.stringify(raw) });
  };
  // The root is revived under an empty key of a holder object, as JSON.parse does it.
  return revive({ '': tree }, '');
};

describe('plain values', () => {
  it('keeps a key "__proto__" of a list element as a plain own key, never as the prototype', () => {
    // The 1.0 keeps decodeJson off the quick road, so both decoders meet the key on an exact one.
    for (const decode of [decodeJson, decodeLossless]) {
      const [element] = toPlain(decode('[{"__proto__":{"polluted":1},"a":1.0}]')) as Record<
        string,
        unknown
      >[];
      expect(Object.getPrototypeOf(element)).toBe(Object.prototype);
      expect(Object.hasOwn(element as object, '__proto__')).toBe(true);
      expect((element as { polluted?: unknown }).polluted).toBeUndefined();
      expect(element).toMatchObject({ a: 1 });
    }
  });

  it('refuses a real that overflows to Infinity', () => {
    const r = jsonReader(decodeJson('{"h":1e400}'), 'R');
    expect(() => r.reqReal('h')).toThrow(JsonFormatError);
  });
});

describe('the lexeme-preserving reader, fetched apart', () => {
  it('refuses every text before it is fetched, and reads once it is there', async () => {
    // Gives a new copy of the module whose lexeme-preserving reader is not loaded. Its
    // JsonFormatError is a different class from the one imported above, hence
    // fresh.JsonFormatError below.
    vi.resetModules();
    const fresh = await import('./json_reader');
    expect(() => fresh.decodeLossless('[1.0]')).toThrow(fresh.JsonFormatError);
    await fresh.loadExactReader();
    const [value] = fresh.decodeLossless('[1.0]') as unknown[];
    expect(fresh.numberLexeme(value)).toBe('1.0');
    expect(() => fresh.decodeLossless('[1.0')).toThrow(/^not JSON \(/);
  });
});

describe('every decoding road reads alike', () => {
  it.each([
    ["decodeJson (quick road, else this engine's exact one)", decodeJson],
    ['the lexeme-preserving reader', decodeLossless],
    ['JSON.parse with source text', (text: string) => decodeWithSource(text, parseWithSourceText)],
  ])('%s', (_road, decode) => {
    expect(mismatchedCases(decode)).toEqual([]);
  });

  // Checks the case list itself: plain JSON.parse reads 170.0 as 170, and the list must notice.
  // Otherwise an empty result above would prove little.
  it('tells a road that loses lexemes', () => {
    expect(mismatchedCases((text) => JSON.parse(text))).toContain('integer refuses 170.0: {"value":170}');
  });
});

describe('the quick look for numbers that are not canonical', () => {
  /** Lexemes around every edge: digits, fractions, exponents, zeros, sizes. */
  function lexemes(): string[] {
    const out = ['0', '-0', '0.0', '-0.0', '1e5', '1E-5', '170', '170.0', '3.5', '3.50', '0.1', '0.000001'];
    out.push(
      '0.0000001',
      '0.0000012',
      '-0.0000009',
      '123456789012345',
      '1234567890123456',
      '9007199254740993',
    );
    // Numbers turn to exponent form at 1e21: a 1 with 20 zeros is canonical, one with 21 zeros
    // prints as 1e+21 and is not.
    out.push(
      '12345678901234567890',
      '1e21',
      '100000000000000000000',
      '1000000000000000000000',
      '0.30000000000000004',
    );
    // A fixed seed makes the random lexemes the same on each run, so a failure can be repeated.
    // The products stay far below 2^53, so the sequence is exact.
    let seed = 7;
    const random = () => {
      seed = (seed * 48271) % 2147483647;
      return seed / 2147483647;
    };
    for (let i = 0; i < 3000; i++) {
      const digits = (n: number) =>
        Array.from({ length: n }, () => String(Math.floor(random() * 10))).join('');
      // Either a lone 0 or a non-zero digit with up to 19 more, since JSON allows no leading
      // zeros.
      const intPart =
        random() < 0.3 ? '0' : String(1 + Math.floor(random() * 9)) + digits(Math.floor(random() * 20));
      const frac = random() < 0.5 ? '' : `.${digits(1 + Math.floor(random() * 18))}`;
      const exp = random() < 0.15 ? `e${random() < 0.5 ? '-' : ''}${Math.floor(random() * 30)}` : '';
      out.push(`${random() < 0.3 ? '-' : ''}${intPart}${frac}${exp}`);
    }
    return out;
  }

  it('never misses one, wherever it stands', () => {
    const missed = lexemes().filter((lexeme) => {
      // Only non-canonical lexemes must be caught. For example, 3.50 reads back as 3.5 and has to
      // be found, while 3.5 is skipped.
      if (String(Number(lexeme)) === lexeme) return false;
      return [
        `[${lexeme}]`,
        `{"a":${lexeme}}`,
        `[1, ${lexeme} ,2]`,
        lexeme,
        `{"a":\n${lexeme}\n}`,
        // Text values ending in an escaped backslash or holding an escaped quote end where JSON says.
        `["\\"",${lexeme},"\\""]`,
        `["\\\\",${lexeme},"\\\\\\""]`,
        `{"1.0":${lexeme},"c":"1.0"}`,
      ].some((text) => !mayHoldInexactNumber(text));
    });
    expect(missed).toEqual([]);
  });

  it('passes over long text values with escapes whole', () => {
    // About 1.6 million characters, with a 1.0 after each escaped quote: ending the text value at
    // such a quote would expose that 1.0 as a number. The false below also shows that the pattern
    // got through, since giving up answers true.
    const long = `"${'签名\\"1.0 '.repeat(200_000)}"`;
    expect(mayHoldInexactNumber(`{"a":${long},"b":1}`)).toBe(false);
    expect(mayHoldInexactNumber(`{"a":${long},"b":1.0}`)).toBe(true);
  });

  it.each([
    ['plain characters', '希望遇到一个愿意一起看日落的人'],
    ['escapes among them', '希望\\"遇到\\\\一个\\n愿意'],
  ])('sends a text cut off inside a text value of %s to the exact road, which refuses it', (_name, piece) => {
    // The text value is opened but not closed, so the pattern stops at its quote and the scan
    // answers true without trying other ways to cut it.
    const cut = `{"list":[{"declaration":"${piece.repeat(700)}`;
    expect(mayHoldInexactNumber(cut)).toBe(true);
    expect(() => decodeJson(cut)).toThrow(JsonFormatError);
  });

  // Digits inside text values, such as 51e3 in the file name, must not count; 30.274085 and 1.5
  // are checked and found canonical.
  it('lets the usual reply through the quick road', () => {
    const reply =
      '{"code":200,"data":{"list":[{"userId":"200101","age":24,"lat":30.274085,"distance":1.5,"fileUrl":"https://img.example.com/a/2_51e3.jpg!w600"}]}}';
    expect(mayHoldInexactNumber(reply)).toBe(false);
  });
});
