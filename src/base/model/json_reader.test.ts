import { describe, expect, it } from 'vitest';
import {
  decodeJson,
  formatDate,
  formatDateTime,
  JsonFormatError,
  jsonReader,
  parseIsoDate,
  readInt,
  readText,
  toPlain,
} from './json_reader';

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
    expect(() => r.reqList('labels', Label.fromJson)).toThrow('labels[1].type: expected an integer, got 2.0');
    const ok = read('{"labels":[{"labelId":"a","type":1}]}').reqList('labels', Label.fromJson);
    expect(ok[0]).toBeInstanceOf(Label);
  });

  it('refuses a record that is not an object', () => {
    for (const value of [[], 'x', null, decodeJson('5')])
      expect(() => Label.fromJson(value)).toThrow(JsonFormatError);
  });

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
  it.each([
    ['1995-06-01', new Date(1995, 5, 1)],
    ['1995-06-01 13:27:00', new Date(1995, 5, 1, 13, 27, 0)],
    ['1995-06-01T13:27:00.123', new Date(1995, 5, 1, 13, 27, 0, 123)],
    ['1995-06-01T13:27:00Z', new Date(Date.UTC(1995, 5, 1, 13, 27, 0))],
    ['1995-06-01T13:27:00+08:00', new Date(Date.UTC(1995, 5, 1, 5, 27, 0))],
  ])('%s', (text, expected) => {
    expect(parseIsoDate(text)?.getTime()).toBe(expected.getTime());
  });

  it.each(['1999/05/04', '05-04-1999', '1995-13-01', '1995-06-01X', '', 'Tue, 01 Jun 1995'])(
    'refuses %j',
    (text) => {
      expect(parseIsoDate(text)).toBeNull();
    },
  );

  it('writes dates and date-times in local time', () => {
    const date = new Date(2024, 2, 7, 9, 5, 3, 7);
    expect(formatDate(date)).toBe('2024-03-07');
    expect(formatDateTime(date)).toBe('2024-03-07T09:05:03.007');
  });
});
