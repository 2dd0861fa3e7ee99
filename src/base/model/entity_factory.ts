import { JsonFormatError, numberLexeme, readInt, toPlain } from './json_reader';

/** A record class the factory can build: `new`-able with a static `fromJson`. */
export interface RecordClass<T = unknown> {
  // biome-ignore lint/suspicious/noExplicitAny: record constructors take no or optional arguments
  new (...args: any[]): T;
  fromJson(json: unknown): T;
}

/**
 * Names the type a reply is parsed into. TypeScript erases types, so callers
 * pass it as a value: "String" (a text), "int" (an integer), "Object" (the
 * general object type: the reply is not looked at), a record's registered
 * name, or the record class itself.
 */
export type TypeToken<T> = 'String' | 'int' | 'Object' | string | RecordClass<T>;

/** Turns one decoded JSON value into a value of the requested type, or fails. */
export abstract class EntityFactory {
  abstract generateOBJ<T>(type: TypeToken<T>, json: unknown): T;
}

/** The text form of a decoded value: a number gives its digits, null gives "null". */
export function textForm(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  const lexeme = numberLexeme(value);
  if (lexeme !== undefined) return lexeme;
  if (typeof value === 'object') return JSON.stringify(toPlain(value));
  return String(value);
}

/** The name a token stands for (for messages and look-ups). */
export function tokenName(type: TypeToken<unknown>): string {
  return typeof type === 'string' ? type : type.name;
}

/**
 * A factory over a fixed table of records, tested in the table's order after
 * "String" and "int"; any other name gives a new empty object.
 */
export class TableEntityFactory extends EntityFactory {
  constructor(private readonly table: readonly (readonly [string, RecordClass])[]) {
    super();
  }

  get names(): string[] {
    return this.table.map(([name]) => name);
  }

  override generateOBJ<T>(type: TypeToken<T>, json: unknown): T {
    if (type === 'String') return textForm(json) as T;
    if (type === 'int') return readInt(json, '') as T;
    const row =
      typeof type === 'string'
        ? this.table.find(([name]) => name === type)
        : this.table.find(([, record]) => record === type);
    if (row) return row[1].fromJson(json) as T;
    if (typeof type !== 'string') {
      // An unlisted record class: the empty object is not of that type.
      throw new JsonFormatError('', `${type.name} is not a registered record`);
    }
    return {} as T;
  }
}
