/*
 * Checks how reply text becomes an envelope and how its result is converted, along with the text
 * forms and the event posted for a transport error. JSON text goes through `decodeJson` into
 * `fromJson`, which reads the code and message but leaves the result as decoded; only `getResults`
 * or `getList` asks the factory in `BaseConfig` for values. That factory is shared state, so the
 * cases that convert successfully install their own first.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { BaseConfig } from '@/base/config/base_config';
import { eventBus, HttpErrorEvent } from '@/base/event';
import { TableEntityFactory } from '@/base/model/entity_factory';
import { decodeJson, JsonFormatError, jsonReader } from '@/base/model/json_reader';
import { Code } from './code';
import { ErrorInfo } from './error_info';
import { HttpResponseEntity, HttpResponseListEntity } from './http_response_entity';

class Job {
  name = '';
  static fromJson(json: unknown): Job {
    const job = new Job();
    job.name = jsonReader(json, 'Job').reqText('name');
    return job;
  }
}

// Two cases install a factory and a later one expects none, so it must not outlive its case.
afterEach(() => BaseConfig.resetForTest());

const bean = (text: string) => HttpResponseEntity.fromJson<string>(decodeJson(text), 'String');
const list = (text: string) => HttpResponseListEntity.fromJson(decodeJson(text), Job);

describe('envelope parsing', () => {
  it.each([
    ['the full envelope', '{"code":1,"message":"ok","result":5}', 1, 'ok'],
    ['no message key', '{"code":2}', 2, null],
    ['a null message', '{"code":2,"message":null}', 2, null],
    ['a negative code', '{"code":-2001,"message":"次数已用完"}', -2001, '次数已用完'],
  ])('reads %s', (_, text, code, message) => {
    expect(bean(text)).toMatchObject({ code, message });
  });

  // `1.0` can be told from `1` because the decoder keeps number lexemes; a plain JavaScript number
  // would lose the difference.
  it.each([
    ['no code', '{"message":"ok"}'],
    ['a null code', '{"code":null}'],
    ['a code in text', '{"code":"1"}'],
    ['a real code', '{"code":1.0}'],
    ['a message that is a number', '{"code":1,"message":1}'],
    ['a body that is a list', '[]'],
    ['a body that is a text', '"ok"'],
  ])('fails with %s', (_, text) => {
    expect(() => bean(text)).toThrow(JsonFormatError);
    expect(() => list(text)).toThrow(JsonFormatError);
  });

  // The 0 row fails because `fromJson` compares with null; a falsiness test would let it through
  // as an empty list.
  it.each([
    ['an object', '{"code":1,"result":{}}'],
    ['a text', '{"code":1,"result":"a"}'],
    ['a number', '{"code":1,"result":0}'],
  ])('a list envelope fails with %s as result', (_, text) => {
    expect(() => list(text)).toThrow(JsonFormatError);
  });

  it('keeps a bean result as decoded until getResults converts it', () => {
    BaseConfig.factory = new TableEntityFactory([]);
    const entity = bean('{"code":1,"result":170.0}');
    // The text is the lexeme as received, whereas `toJson` turns it into the number 170.
    expect(entity.getResults()).toBe('170.0');
    expect(entity.toJson()).toEqual({ code: 1, message: null, result: 170 });
  });

  it('converts list elements in order and names the failed one', () => {
    BaseConfig.factory = new TableEntityFactory([['Job', Job]]);
    const names = list('{"code":1,"result":[{"name":"a"},{"name":"b"},{"name":"c"}]}').getList();
    expect(names.map((job) => job.name)).toEqual(['a', 'b', 'c']);
    expect(list('{"code":1}').getList()).toEqual([]);
    // Element 1 fails at path `name`, and `getList` puts `result[1]` and a dot before it.
    expect(() => list('{"code":1,"result":[{"name":"a"},{"name":3}]}').getList()).toThrow(
      'result[1].name: expected a text, got 3',
    );
  });

  it('cannot convert without an installed factory', () => {
    // The envelope itself parses without a factory; the failure comes from `generate`.
    expect(() => bean('{"code":1,"result":1}').getResults()).toThrow(JsonFormatError);
  });
});

describe('text forms', () => {
  it.each([
    [new ErrorInfo(2, '次数已用完'), 'code=2, msg=次数已用完'],
    [new ErrorInfo(-1, null), 'code=-1, msg=null'],
    [
      bean('{"code":1,"message":"ok","result":{"a":1}}'),
      'HttpResponseEntity{result: {"a":1}, status: 1, message: ok}',
    ],
    [bean('{"code":2}'), 'HttpResponseEntity{result: null, status: 2, message: null}'],
    [
      list('{"code":1,"message":"ok","result":[]}'),
      'HttpResponseListEntity{result: [], status: 1, message: ok}',
    ],
  ])('%s', (value, text) => {
    expect(String(value)).toBe(text);
  });
});

it('Code.errorHandleFunction posts HttpErrorEvent and gives the message back', async () => {
  const received: HttpErrorEvent[] = [];
  const subscription = eventBus.on(HttpErrorEvent).listen((event) => received.push(event));
  expect(Code.errorHandleFunction(-2, 'timeout')).toBe('timeout');
  // One timer turn gives an event that is delivered asynchronously time to arrive before the
  // count.
  await new Promise((resolve) => setTimeout(resolve, 0));
  subscription.cancel();
  expect(received).toHaveLength(1);
});
