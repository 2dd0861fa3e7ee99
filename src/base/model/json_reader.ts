import { isLosslessNumber, LosslessNumber } from 'lossless-json';

/**
 * Strict reading of the service's JSON.
 *
 * Replies are decoded with their number lexemes kept (`LosslessNumber`), so an
 * integer field can refuse `170.0` while a real field takes both `170` and
 * `170.0`. Values that never were JSON text (native channel answers, values a
 * test builds by hand) carry plain numbers: there an integer is any safe
 * integer and a real any finite number.
 *
 * A record's `fromJson` reads its keys through a `JsonReader`, one call per
 * row of its table: `r.reqText('userId')`, `r.optInt('height')`,
 * `r.defText('remark')`, `r.reqList('labels', Label.fromJson)`. Presence:
 * - req: an absent key, null, or a value of another kind fails the record;
 * - opt: absent or null leaves the field `undefined`; another kind fails;
 * - def: absent or null gives the default (empty text, 0, false, empty list);
 *   another kind fails.
 * Any failure throws `JsonFormatError`; a failed element fails its list, and a
 * failed nested record fails the record around it.
 */

/** A decoded JSON value with number lexemes kept. */
export type JsonValue = null | boolean | string | number | LosslessNumber | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}

/** The parse of a reply or record failed. `path` names where (e.g. "labels[2].type"). */
export class JsonFormatError extends Error {
  constructor(
    readonly path: string,
    readonly problem: string,
  ) {
    super(path ? `${path}: ${problem}` : problem);
    this.name = 'JsonFormatError';
  }
}

/**
 * Decodes JSON text, keeping what a number's lexeme tells. Throws
 * `JsonFormatError` on bad syntax.
 *
 * A number whose lexeme is its own canonical form (170, 3.5, -2) tells the
 * readers everything as a plain number; any other (170.0, 1e3, -0, 0.0000001,
 * digits beyond what a double holds) keeps its lexeme as a `LosslessNumber`.
 * Most replies hold canonical numbers only, and a quick look at the text tells
 * so: those go through the engine's own `JSON.parse`. A text that may hold
 * another goes where the lexemes are seen: through `JSON.parse` handing its
 * reviver each value's source text where the engine does that (Chromium), or
 * through the lexeme-preserving reader elsewhere (Node 20). All roads give the
 * readers the same answers and the same refusals; a key given twice keeps its
 * last value, as `JSON.parse` does.
 */
export function decodeJson(text: string): JsonValue {
  if (!mayHoldInexactNumber(text)) return decodePlain(text);
  return nativeSourceText ? decodeWithSource(text) : decodeLossless(text);
}

/**
 * Whether `text` may hold a number whose lexeme is not its canonical form
 * (`String(Number(lexeme)) !== lexeme`). One pass of a pattern passes over
 * text values (most of a reply's bytes) and short integers, and stops at each
 * other number lexeme, which is then checked. A text that is not JSON may
 * answer either way: every road refuses it alike.
 */
export function mayHoldInexactNumber(text: string): boolean {
  const length = text.length;
  const skip = TO_NUMBER;
  skip.lastIndex = 0;
  try {
    while (skip.test(text)) {
      const start = skip.lastIndex;
      if (start >= length) return false;
      // An unfinished text value: the readers refuse the text.
      if (text.charCodeAt(start) === QUOTE) return true;
      let end = start + 1;
      while (end < length && NUMBER_CHARS.test(text[end]!)) end++;
      const lexeme = text.slice(start, end);
      if (String(Number(lexeme)) !== lexeme) return true;
      skip.lastIndex = end;
    }
  } catch {
    // The engine gave up on a very long text value: the exact road reads it.
  }
  return true;
}

/**
 * From where it stands up to the next number lexeme that needs a look, passing over whole text values
 * and over integers of up to 15 digits without a sign (canonical as they stand). A text value is read as
 * a run of plain characters, then escapes each followed by such a run: there is one way only to cut it
 * so, so an unfinished value is given up in one pass instead of being tried in every way of cutting it.
 */
const TO_NUMBER = /(?:[^"\d-]+|"[^"\\]*(?:\\[\s\S][^"\\]*)*"|(?:0|[1-9]\d{0,14})(?![\d.eE+-]))*/y;

/** What a number lexeme is written with. */
const NUMBER_CHARS = /[\d.eE+-]/;
const QUOTE = 34;

/** Decodes with the engine's `JSON.parse`: right for texts whose numbers are all canonical. */
export function decodePlain(text: string): JsonValue {
  try {
    return JSON.parse(text) as JsonValue;
  } catch {
    throw syntaxError(text);
  }
}

/**
 * Decodes with the lexeme-preserving reader: every number a `LosslessNumber`. Its code comes apart from
 * the first script, fetched by `loadExactReader`: where `decodeJson` needs it (`jsonExactPath` is
 * "lossless"), the start-up awaits that before anything reads; elsewhere it comes after the first paint.
 * Until it is there, this refuses every text.
 */
export function decodeLossless(text: string): JsonValue {
  if (!losslessParse) throw new JsonFormatError('', 'the lexeme-preserving reader is not loaded yet');
  try {
    return losslessParse(text) as JsonValue;
  } catch (error) {
    throw new JsonFormatError('', `not JSON (${(error as Error).message})`);
  }
}

let losslessParse: ((text: string) => unknown) | undefined;
let exactReader: Promise<void> | undefined;

/**
 * Fetches the lexeme-preserving reader, once; a failed fetch is tried again by the next call. Where the
 * engine's `JSON.parse` hands revivers the source text, replies never need it: only the words of a
 * refusal (which text position was wrong) come from it.
 */
export function loadExactReader(): Promise<void> {
  exactReader ??= import('./lossless_parse').then(
    ({ parseKeepingLexemes }) => {
      losslessParse = parseKeepingLexemes;
    },
    (error: unknown) => {
      exactReader = undefined;
      throw error;
    },
  );
  return exactReader;
}

/** The source text a reviver is handed for a primitive value (the JSON.parse source text access). */
interface ReviverContext {
  readonly source?: string;
}

type SourceReviver = (this: unknown, key: string, value: unknown, context?: ReviverContext) => unknown;

/** A JSON.parse that hands its reviver the source text of each primitive value. */
export type ParseWithSource = (text: string, reviver: SourceReviver) => unknown;

const keepLexeme: SourceReviver = (_key, value, context) => {
  if (typeof value !== 'number') return value;
  const source = context?.source;
  if (source === undefined) throw new Error('no source text for a number');
  return String(value) === source ? value : new LosslessNumber(source);
};

/**
 * Decodes through `parse`, a JSON.parse that hands revivers the source text:
 * the engine's own by default, or one given by a test.
 */
export function decodeWithSource(text: string, parse: ParseWithSource = JSON.parse): JsonValue {
  try {
    return parse(text, keepLexeme) as JsonValue;
  } catch {
    throw syntaxError(text);
  }
}

/**
 * The refusal of a text the engine's JSON.parse refused, told by the
 * lexeme-preserving reader: the same words on every road, and none of the
 * text's content (the engine's message quotes it).
 */
function syntaxError(text: string): JsonFormatError {
  // Before the lexeme-preserving reader has come (source-text engines only), without the position.
  if (!losslessParse) return new JsonFormatError('', 'not JSON');
  try {
    decodeLossless(text);
  } catch (error) {
    if (error instanceof JsonFormatError) return error;
  }
  return new JsonFormatError('', 'not JSON');
}

/** Whether this engine's JSON.parse hands revivers the source text of numbers. */
function hasNativeSourceText(): boolean {
  try {
    let seen: string | undefined;
    JSON.parse('[1.0]', (_key, value, context?: ReviverContext) => {
      if (typeof value === 'number') seen = context?.source;
      return value;
    });
    return seen === '1.0';
  } catch {
    return false;
  }
}

const nativeSourceText = hasNativeSourceText();

/** Which road `decodeJson` takes in this engine for a text that may hold a non-canonical number. */
export const jsonExactPath: 'source-text' | 'lossless' = nativeSourceText ? 'source-text' : 'lossless';

/**
 * Turns a decoded value into plain JS values (numbers as `number`). Every key stays a plain own key: a key
 * "__proto__" never becomes the object's prototype.
 */
export function toPlain(value: unknown): unknown {
  if (isLosslessNumber(value)) return Number((value as LosslessNumber).value);
  if (Array.isArray(value)) return value.map(toPlain);
  if (isPlainObject(value)) {
    const out: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value)) {
      Object.defineProperty(out, key, {
        value: toPlain(item),
        enumerable: true,
        writable: true,
        configurable: true,
      });
    }
    return out;
  }
  return value;
}

/** The JSON text form of a number value: its lexeme as the service sent it. */
export function numberLexeme(value: unknown): string | undefined {
  if (isLosslessNumber(value)) return (value as LosslessNumber).value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

export function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object' || Array.isArray(value) || isLosslessNumber(value))
    return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** An element reader: turns one decoded value into a typed value or throws. */
export type ValueReader<T> = (value: unknown, path: string) => T;

const INTEGER_LEXEME = /^-?(0|[1-9][0-9]*)$/;

export const readInt: ValueReader<number> = (value, path) => {
  if (isLosslessNumber(value)) {
    const lexeme = (value as LosslessNumber).value;
    if (!INTEGER_LEXEME.test(lexeme)) throw new JsonFormatError(path, `expected an integer, got ${lexeme}`);
    const n = Number(lexeme);
    if (!Number.isSafeInteger(n)) throw new JsonFormatError(path, `integer out of range: ${lexeme}`);
    return n;
  }
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  throw new JsonFormatError(path, `expected an integer, got ${describe(value)}`);
};

export const readReal: ValueReader<number> = (value, path) => {
  if (isLosslessNumber(value)) {
    const lexeme = (value as LosslessNumber).value;
    const n = Number(lexeme);
    // 1e400 has no double: reading it as Infinity would be a wrong figure.
    if (!Number.isFinite(n)) throw new JsonFormatError(path, `number out of range: ${lexeme}`);
    return n;
  }
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  throw new JsonFormatError(path, `expected a number, got ${describe(value)}`);
};

export const readText: ValueReader<string> = (value, path) => {
  if (typeof value === 'string') return value;
  throw new JsonFormatError(path, `expected a text, got ${describe(value)}`);
};

export const readBool: ValueReader<boolean> = (value, path) => {
  if (typeof value === 'boolean') return value;
  throw new JsonFormatError(path, `expected a bool, got ${describe(value)}`);
};

export const readDate: ValueReader<Date> = (value, path) => {
  const text = readText(value, path);
  const date = parseIsoDate(text);
  if (!date) throw new JsonFormatError(path, `not a date: "${text}"`);
  return date;
};

/**
 * The decoded value unchanged, numbers as plain JS numbers. A number no double holds as written is
 * refused rather than rounded: an integer beyond the safe range (as `readInt` refuses it) or a number
 * beyond a double's range (as `readReal` does).
 */
export const readAny: ValueReader<unknown> = (value, path) => exactPlain(value, path);

/** `toPlain` that refuses a number it would have to round (see `readAny`). */
function exactPlain(value: unknown, path: string): unknown {
  if (typeof value === 'number') {
    // A plain number came through the quick road, whose lexemes are canonical: below 1e21 an integer is
    // written with digits only, so it is an integer lexeme.
    if (!Number.isFinite(value)) throw new JsonFormatError(path, `number out of range: ${value}`);
    if (Number.isInteger(value) && !Number.isSafeInteger(value) && Math.abs(value) < 1e21)
      throw new JsonFormatError(path, `integer out of range: ${value}`);
    return value;
  }
  if (isLosslessNumber(value)) {
    const lexeme = (value as LosslessNumber).value;
    const n = Number(lexeme);
    if (INTEGER_LEXEME.test(lexeme) ? !Number.isSafeInteger(n) : !Number.isFinite(n))
      throw new JsonFormatError(path, `${Number.isFinite(n) ? 'integer' : 'number'} out of range: ${lexeme}`);
    return n;
  }
  if (Array.isArray(value)) return value.map((item, index) => exactPlain(item, `${path}[${index}]`));
  if (isPlainObject(value)) {
    const out: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value)) {
      Object.defineProperty(out, key, {
        value: exactPlain(item, path ? `${path}.${key}` : key),
        enumerable: true,
        writable: true,
        configurable: true,
      });
    }
    return out;
  }
  return value;
}

/**
 * The JSON text of a decoded value with every number written as the service sent it (its lexeme), so
 * that no digit is rounded away.
 */
export function jsonText(value: unknown): string {
  if (isLosslessNumber(value)) return (value as LosslessNumber).value;
  if (Array.isArray(value)) return `[${value.map((item) => jsonText(item)).join(',')}]`;
  if (isPlainObject(value)) {
    const members: string[] = [];
    for (const [key, item] of Object.entries(value)) {
      if (item === undefined || typeof item === 'function') continue;
      members.push(`${JSON.stringify(key)}:${jsonText(item)}`);
    }
    return `{${members.join(',')}}`;
  }
  return JSON.stringify(value) ?? 'null';
}

/** A nested record: `fromJson` of the record class. */
export function readRecord<T>(fromJson: (json: unknown) => T): ValueReader<T> {
  return (value, path) => {
    try {
      return fromJson(value);
    } catch (error) {
      throw rebase(error, path);
    }
  };
}

export function readList<T>(element: ValueReader<T>): ValueReader<T[]> {
  return (value, path) => {
    if (!Array.isArray(value)) throw new JsonFormatError(path, `expected a list, got ${describe(value)}`);
    return value.map((item, index) => element(item, `${path}[${index}]`));
  };
}

/** The number written by the `count` digits at `start`, or -1 when one of them is not a digit. */
function digitsAt(text: string, start: number, count: number): number {
  let n = 0;
  for (let i = start; i < start + count; i++) {
    const digit = text.charCodeAt(i) - 48;
    if (digit < 0 || digit > 9) return -1;
    n = n * 10 + digit;
  }
  return n;
}

/**
 * The two forms the service writes nearly always, "yyyy-MM-dd" and
 * "yyyy-MM-dd HH:mm:ss" (local time), read without the general pattern;
 * undefined for any other text, which the pattern then reads.
 */
function parseCommonDate(text: string): Date | null | undefined {
  const long = text.length === 19;
  if (!(text.length === 10 || long) || text.charCodeAt(4) !== 45 || text.charCodeAt(7) !== 45)
    return undefined;
  if (long && (text.charCodeAt(10) !== 32 || text.charCodeAt(13) !== 58 || text.charCodeAt(16) !== 58))
    return undefined;
  const year = digitsAt(text, 0, 4);
  const month = digitsAt(text, 5, 2);
  const day = digitsAt(text, 8, 2);
  const hour = long ? digitsAt(text, 11, 2) : 0;
  const minute = long ? digitsAt(text, 14, 2) : 0;
  const second = long ? digitsAt(text, 17, 2) : 0;
  if (year < 0 || month < 0 || day < 0 || hour < 0 || minute < 0 || second < 0) return undefined;
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 24 || minute > 59 || second > 59) return null;
  if (day > daysInMonth(year, month)) return null;
  // One construction where it can: the constructor reads a year below 100 as 19xx.
  if (year >= 100) return new Date(year, month - 1, day, hour, minute, second);
  const local = new Date(0);
  local.setFullYear(year, month - 1, day);
  local.setHours(hour, minute, second, 0);
  return local;
}

// yyyy-MM-dd, then optionally a blank or "T", a time of day and a zone.
const ISO_DATE =
  /^([+-]?\d{4,6})-(\d{2})-(\d{2})(?:[ T](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d{1,9}))?)?)?\s?(?:([zZ])|([+-])(\d{2})(?::?(\d{2}))?)?)?$/;

/**
 * Parses an ISO 8601 date with an optional time of day and zone, the form the
 * service writes. Without a zone the time is local. Answers null for any other text.
 */
export function parseIsoDate(text: string): Date | null {
  const quick = parseCommonDate(text);
  if (quick !== undefined) return quick;
  const m = ISO_DATE.exec(text);
  if (!m) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '', z, sign, zh, zm = '0'] = m;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h);
  const minute = Number(mi);
  const second = Number(s);
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 24 || minute > 59 || second > 59) return null;
  // A day the month does not have ("2024-02-30") is no date, rather than a day of the next month.
  if (day > daysInMonth(year, month)) return null;
  const ms = frac ? Math.floor(Number(`0.${frac}`) * 1000) : 0;
  const local = new Date(0);
  if (z || sign) {
    let utc = Date.UTC(year, month - 1, day, hour, minute, second, ms);
    if (sign) {
      const offset = (Number(zh) * 60 + Number(zm)) * 60_000;
      utc -= sign === '+' ? offset : -offset;
    }
    local.setTime(utc);
  } else {
    local.setFullYear(year, month - 1, day);
    local.setHours(hour, minute, second, ms);
  }
  return Number.isNaN(local.getTime()) ? null : local;
}

/** Days of `month` (1-12) in the Gregorian calendar, reckoned back before its start as dates are. */
function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (value === undefined) return 'nothing';
  if (isLosslessNumber(value)) return (value as LosslessNumber).value;
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'object') return 'an object';
  if (typeof value === 'string') return `"${value.length > 40 ? `${value.slice(0, 40)}…` : value}"`;
  return String(value);
}

function rebase(error: unknown, path: string): unknown {
  if (!(error instanceof JsonFormatError) || !path) return error;
  const joined = error.path
    ? error.path.startsWith('[')
      ? `${path}${error.path}`
      : `${path}.${error.path}`
    : path;
  return new JsonFormatError(joined, error.problem);
}

/** Reads the keys of one JSON object; see the module comment for the presence rules. */
export class JsonReader {
  private readonly _json: Record<string, unknown>;

  constructor(json: unknown, what = 'record') {
    if (!isPlainObject(json))
      throw new JsonFormatError('', `${what} must be a JSON object, got ${describe(json)}`);
    this._json = json;
  }

  /** Whether the key is present with a non-null value. */
  has(key: string): boolean {
    const value = this._json[key];
    return value !== undefined && value !== null;
  }

  /** The raw decoded value of a key (for readers of unusual fields). */
  raw(key: string): unknown {
    return this._json[key];
  }

  req<T>(key: string, read: ValueReader<T>): T {
    return required(this._json[key], key, read);
  }

  opt<T>(key: string, read: ValueReader<T>): T | undefined {
    return optional(this._json[key], key, read);
  }

  def<T>(key: string, read: ValueReader<T>, fallback: T): T {
    const value = this._json[key];
    if (value === undefined || value === null) return fallback;
    return read(value, key);
  }

  // The typed readers take the usual value (a plain number, a text, a bool, a list) with one read of the
  // key and one test of its kind, and anything else through the general road, which reads lexemes, gives
  // defaults and words the refusals.
  reqInt(key: string): number {
    const value = this._json[key];
    return Number.isSafeInteger(value) ? (value as number) : this.req(key, readInt);
  }
  optInt(key: string): number | undefined {
    const value = this._json[key];
    return Number.isSafeInteger(value) ? (value as number) : this.opt(key, readInt);
  }
  defInt(key: string, fallback = 0): number {
    const value = this._json[key];
    return Number.isSafeInteger(value) ? (value as number) : this.def(key, readInt, fallback);
  }

  reqReal(key: string): number {
    const value = this._json[key];
    return Number.isFinite(value) ? (value as number) : this.req(key, readReal);
  }
  optReal(key: string): number | undefined {
    const value = this._json[key];
    return Number.isFinite(value) ? (value as number) : this.opt(key, readReal);
  }
  defReal(key: string, fallback = 0): number {
    const value = this._json[key];
    return Number.isFinite(value) ? (value as number) : this.def(key, readReal, fallback);
  }

  reqText(key: string): string {
    const value = this._json[key];
    return typeof value === 'string' ? value : this.req(key, readText);
  }
  optText(key: string): string | undefined {
    const value = this._json[key];
    return typeof value === 'string' ? value : this.opt(key, readText);
  }
  defText(key: string, fallback = ''): string {
    const value = this._json[key];
    return typeof value === 'string' ? value : this.def(key, readText, fallback);
  }

  reqBool(key: string): boolean {
    const value = this._json[key];
    return typeof value === 'boolean' ? value : this.req(key, readBool);
  }
  optBool(key: string): boolean | undefined {
    const value = this._json[key];
    return typeof value === 'boolean' ? value : this.opt(key, readBool);
  }
  defBool(key: string, fallback = false): boolean {
    const value = this._json[key];
    return typeof value === 'boolean' ? value : this.def(key, readBool, fallback);
  }

  reqDate(key: string): Date {
    const value = this._json[key];
    const date = typeof value === 'string' ? parseIsoDate(value) : null;
    return date ?? this.req(key, readDate);
  }
  optDate(key: string): Date | undefined {
    const value = this._json[key];
    const date = typeof value === 'string' ? parseIsoDate(value) : null;
    return date ?? this.opt(key, readDate);
  }

  /** "any": the decoded value unchanged (numbers as plain numbers, see `readAny`); null when absent. */
  any(key: string): unknown {
    const value = this._json[key];
    return value === undefined ? null : exactPlain(value, key);
  }

  // A record read many times over (an element of a long list) may read each key by name itself and hand
  // the value over: `r.reqTextOf(j.address, 'address')`, where `j` is `r.json`. A read at a site of its own
  // for each key is cheaper than a read by a key handed in; the rules are those of the readers above, and
  // `key` names the field in a refusal.

  /** The object being read. */
  get json(): Readonly<Record<string, unknown>> {
    return this._json;
  }
  reqIntOf(value: unknown, key: string): number {
    return Number.isSafeInteger(value) ? (value as number) : required(value, key, readInt);
  }
  optIntOf(value: unknown, key: string): number | undefined {
    return Number.isSafeInteger(value) ? (value as number) : optional(value, key, readInt);
  }
  reqTextOf(value: unknown, key: string): string {
    return typeof value === 'string' ? value : required(value, key, readText);
  }
  optTextOf(value: unknown, key: string): string | undefined {
    return typeof value === 'string' ? value : optional(value, key, readText);
  }
  reqDateOf(value: unknown, key: string): Date {
    return (typeof value === 'string' ? parseIsoDate(value) : null) ?? required(value, key, readDate);
  }
  optDateOf(value: unknown, key: string): Date | undefined {
    return (typeof value === 'string' ? parseIsoDate(value) : null) ?? optional(value, key, readDate);
  }
  optListOf<T>(
    value: unknown,
    key: string,
    element: ValueReader<T> | ((json: unknown) => T),
  ): T[] | undefined {
    return value === undefined || value === null ? undefined : listAt(value, key, element);
  }

  reqRecord<T>(key: string, fromJson: (json: unknown) => T): T {
    const value = this._json[key];
    if (value === undefined || value === null) throw new JsonFormatError(key, 'required value missing');
    return recordAt(value, key, fromJson);
  }
  optRecord<T>(key: string, fromJson: (json: unknown) => T): T | undefined {
    const value = this._json[key];
    return value === undefined || value === null ? undefined : recordAt(value, key, fromJson);
  }

  /** A list whose elements are read by `element` (a value reader or a record's `fromJson`). */
  reqList<T>(key: string, element: ValueReader<T> | ((json: unknown) => T)): T[] {
    const value = this._json[key];
    if (value === undefined || value === null) throw new JsonFormatError(key, 'required value missing');
    return listAt(value, key, element);
  }
  /** An optional list stays absent (`undefined`), never empty, when the key is. */
  optList<T>(key: string, element: ValueReader<T> | ((json: unknown) => T)): T[] | undefined {
    const value = this._json[key];
    return value === undefined || value === null ? undefined : listAt(value, key, element);
  }
  defList<T>(key: string, element: ValueReader<T> | ((json: unknown) => T)): T[] {
    const value = this._json[key];
    return value === undefined || value === null ? [] : listAt(value, key, element);
  }
}

/** A required value read by `read`; absent or null fails. */
function required<T>(value: unknown, key: string, read: ValueReader<T>): T {
  if (value === undefined || value === null) throw new JsonFormatError(key, 'required value missing');
  return read(value, key);
}

/** An optional value read by `read`; absent or null is `undefined`. */
function optional<T>(value: unknown, key: string, read: ValueReader<T>): T | undefined {
  return value === undefined || value === null ? undefined : read(value, key);
}

/** `fromJson(value)`, a failure named at `path`. */
function recordAt<T>(value: unknown, path: string, fromJson: (json: unknown) => T): T {
  try {
    return fromJson(value);
  } catch (error) {
    throw rebase(error, path);
  }
}

/** The list at `path` read element by element, without a reader made for it. */
function listAt<T>(value: unknown, path: string, element: ValueReader<T> | ((json: unknown) => T)): T[] {
  if (!Array.isArray(value)) throw new JsonFormatError(path, `expected a list, got ${describe(value)}`);
  const out: T[] = [];
  if (element === readText) {
    // The usual list of texts: one test per element.
    for (let i = 0; i < value.length; i++) {
      const item: unknown = value[i];
      out.push((typeof item === 'string' ? item : readText(item, `${path}[${i}]`)) as T);
    }
  } else if (valueReaders.has(element)) {
    const read = element as ValueReader<T>;
    for (let i = 0; i < value.length; i++) out.push(read(value[i], `${path}[${i}]`));
  } else {
    const fromJson = element as (json: unknown) => T;
    for (let i = 0; i < value.length; i++) {
      try {
        out.push(fromJson(value[i]));
      } catch (error) {
        throw rebase(error, `${path}[${i}]`);
      }
    }
  }
  return out;
}

const valueReaders = new Set<unknown>([readInt, readReal, readText, readBool, readDate, readAny]);

/** Starts reading a record: `const r = jsonReader(json, 'VorlaTokenBean')`. */
export function jsonReader(json: unknown, what?: string): JsonReader {
  return new JsonReader(json, what);
}

// ---- writing ----

/** A date as "yyyy-MM-dd" in local time. */
export function formatDate(date: Date): string {
  const y = String(date.getFullYear()).padStart(4, '0');
  const m = String(date.getMonth() + 1).padStart(2, '0');
  const d = String(date.getDate()).padStart(2, '0');
  return `${y}-${m}-${d}`;
}

/**
 * A date-time the way the service reads it back: local time with
 * milliseconds and no zone, "yyyy-MM-ddTHH:mm:ss.SSS".
 */
export function formatDateTime(date: Date): string {
  const h = String(date.getHours()).padStart(2, '0');
  const mi = String(date.getMinutes()).padStart(2, '0');
  const s = String(date.getSeconds()).padStart(2, '0');
  const ms = String(date.getMilliseconds()).padStart(3, '0');
  return `${formatDate(date)}T${h}:${mi}:${s}.${ms}`;
}

/** `value ?? null`: writers put null explicitly where a field has no value. */
export function orNull<T>(value: T | undefined | null): T | null {
  return value ?? null;
}

/** Writes each element with `write`, or null for an absent list. */
export function listOrNull<T, R>(list: readonly T[] | undefined | null, write: (item: T) => R): R[] | null {
  return list ? list.map(write) : null;
}

export { LosslessNumber };
