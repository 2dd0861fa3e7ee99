import { JsonFormatError, jsonText, numberLexeme, readInt } from './json_reader';

/** A record class the factory can build: `new`-able with a static `fromJson`. */
export interface RecordClass<T = unknown> {
  // biome-ignore lint/suspicious/noExplicitAny: record constructors take no or optional arguments
  new (...args: any[]): T;
  fromJson(json: unknown): T;
}

/**
 * The records that the application registers with its factory, by name. Empty here: the application's
 * record table adds its names by declaration merging (`declare module`), so that a name that is not in
 * the table does not compile.
 */
// biome-ignore lint/suspicious/noEmptyInterface: filled in by declaration merging
export interface RecordTypes {}

/**
 * The plain kinds a reply may be parsed into: "String" (a text), "int" (an integer), "Object" (the general
 * object type: the reply is not looked at, an empty object comes back).
 */
export interface PlainTypes {
  String: string;
  int: number;
  Object: unknown;
}

/** Every type name a reply may be parsed into. */
export type TypeName = keyof PlainTypes | keyof RecordTypes;

/** The type a name stands for. */
export type TypeOfName<K extends TypeName> = (PlainTypes & RecordTypes)[K];

/** `T` without null and undefined: a reply's result may be absent. `unknown` stays. */
type Present<T> = unknown extends T ? unknown : NonNullable<T>;

/** The names that stand for exactly `T` (or `T` or nothing). */
type NamesOf<T> = {
  [K in TypeName]: [TypeOfName<K>] extends [Present<T>]
    ? [Present<T>] extends [TypeOfName<K>]
      ? K
      : never
    : never;
}[TypeName];

/**
 * Names the type a reply is parsed into. TypeScript erases types, so callers pass it as a value: a plain
 * kind, a registered record's name, or the record class itself. A name stands for one type only:
 * `requestBean<number>(url, 'VorlaUserInfoBean', …)` does not compile, nor does a name outside the table.
 */
export type TypeToken<T> = NamesOf<T> | RecordClass<Present<T>>;

/** Any token, whatever type it stands for (the factory's and the request road's own side). */
export type AnyTypeToken = TypeName | RecordClass;

/** Turns one decoded JSON value into a value of the requested type, or fails. */
export abstract class EntityFactory {
  /** The value of the type that `type` names; the result type follows from the name. */
  generateOBJ<K extends TypeName>(type: K, json: unknown): TypeOfName<K>;
  generateOBJ<T>(type: TypeToken<T>, json: unknown): T;
  generateOBJ(type: AnyTypeToken, json: unknown): unknown {
    return this.make(type, json);
  }

  /** Builds the value of `type` from `json`, or fails. */
  protected abstract make(type: AnyTypeToken, json: unknown): unknown;
}

/** The text form of a decoded value: a number gives its digits as sent, null gives "null", an object or a list its JSON text with every number as sent. */
export function textForm(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  const lexeme = numberLexeme(value);
  if (lexeme !== undefined) return lexeme;
  if (typeof value === 'object') return jsonText(value);
  return String(value);
}

/** The name a token stands for (for messages and look-ups). */
export function tokenName(type: string | RecordClass): string {
  return typeof type === 'string' ? type : type.name;
}

/**
 * A factory over a fixed table of records, tested in the table's order after
 * "String" and "int"; "Object" gives a new empty object, and any other name
 * fails (the empty object would not be of the type asked for).
 */
export class TableEntityFactory extends EntityFactory {
  /** The table's first row of each name and of each class: a look-up per element of a long list. */
  private readonly byName = new Map<string, RecordClass>();
  private readonly byClass = new Set<RecordClass>();

  constructor(private readonly table: readonly (readonly [string, RecordClass])[]) {
    super();
    for (const [name, record] of table) {
      if (!this.byName.has(name)) this.byName.set(name, record);
      this.byClass.add(record);
    }
  }

  get names(): string[] {
    return this.table.map(([name]) => name);
  }

  protected override make(type: AnyTypeToken, json: unknown): unknown {
    if (type === 'String') return textForm(json);
    if (type === 'int') return readInt(json, '');
    const record =
      typeof type === 'string' ? this.byName.get(type) : this.byClass.has(type) ? type : undefined;
    if (record) return record.fromJson(json);
    if (type === 'Object') return {};
    // An unlisted record: the empty object is not of that type.
    throw new JsonFormatError('', `${tokenName(type)} is not a registered record`);
  }
}
