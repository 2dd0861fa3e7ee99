/*
 * Exercises a TableEntityFactory over a table of one record, reached both by its name and by its
 * class. Numbers are decoded with decodeJson first, so their lexemes reach the factory as they
 * would from JSON text; refusals are checked by error class or by message.
 */
import { describe, expect, it } from 'vitest';
import { TableEntityFactory, type TypeToken } from './entity_factory';
import { decodeJson, JsonFormatError, jsonReader } from './json_reader';

class TokenRecord {
  token = '';
  static fromJson(json: unknown): TokenRecord {
    const record = new TokenRecord();
    record.token = jsonReader(json, 'TokenRecord').reqText('token');
    return record;
  }
}
/**
 * Has a fromJson just as a registered record does, so only its absence from the table makes the
 * factory refuse it.
 */
class Unlisted {
  static fromJson(): Unlisted {
    return new Unlisted();
  }
}

const factory = new TableEntityFactory([['TokenRecord', TokenRecord]]);

/** A name of this test's own table: the application's names, which tokens accept, do not list it. */
const byName = <T>(name: string) => name as unknown as TypeToken<T>;

describe('entity factory', () => {
  it.each([
    ['String', decodeJson('5'), '5'],
    ['String', decodeJson('5.0'), '5.0'],
    ['String', null, 'null'],
    ['String', 'abc', 'abc'],
    ['int', decodeJson('5'), 5],
  ] as const)('%s of %j', (type, value, expected) => {
    expect(factory.generateOBJ(type, value)).toEqual(expected);
  });

  // The text '5' is refused although it spells an integer: int does not convert from another kind.
  it.each([null, '5', decodeJson('5.5')])('int refuses %j', (value) => {
    expect(() => factory.generateOBJ('int', value)).toThrow(JsonFormatError);
  });

  it('builds a registered record by name or by class, and refuses other kinds', () => {
    const json = decodeJson('{"token":"t1"}');
    expect(factory.generateOBJ(byName<TokenRecord>('TokenRecord'), json)).toEqual(
      Object.assign(new TokenRecord(), { token: 't1' }),
    );
    expect(factory.generateOBJ(TokenRecord, json)).toBeInstanceOf(TokenRecord);
    // The list is refused by jsonReader inside TokenRecord.fromJson, not by the factory's look-up.
    expect(() => factory.generateOBJ(TokenRecord, decodeJson('[]'))).toThrow(JsonFormatError);
  });

  it('gives a new empty object for the general object type without looking at the value', () => {
    const a = factory.generateOBJ('Object', decodeJson('[1,2]'));
    const b = factory.generateOBJ('Object', null);
    expect(a).toEqual({});
    // Two calls must not share one object, or a change to one result would show in the other.
    expect(a).not.toBe(b);
  });

  it('refuses a record class or a name that is not in the table', () => {
    expect(() => factory.generateOBJ(Unlisted, {})).toThrow(/not a registered record/);
    expect(() => factory.generateOBJ(byName('Unknown'), {})).toThrow(/Unknown is not a registered record/);
  });
});
