// Strict decoding of backend answers. A required member that is missing, or a
// value of another kind than the model gives, fails the whole answer with a
// DecodeError. Members that hold reals take any JSON number (10 reads as 10.0);
// members that hold integers take only numbers written as integers.

import { JsonNumber, JsonObject, JsonSyntaxError, parseJson, type JsonValue } from './json';

export class DecodeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DecodeError';
  }
}

function kindOf(v: JsonValue | undefined): string {
  if (v === undefined) return 'missing';
  if (v === null) return 'null';
  if (v instanceof JsonNumber) return v.isInteger ? 'integer' : 'real';
  if (v instanceof JsonObject) return 'object';
  if (Array.isArray(v)) return 'list';
  return typeof v;
}

function mismatch(path: string, want: string, v: JsonValue | undefined): never {
  throw new DecodeError(`${path}: expected ${want}, found ${kindOf(v)}`);
}

function asInt(v: JsonValue | undefined, path: string): number {
  if (v instanceof JsonNumber && v.isInteger) return v.value;
  return mismatch(path, 'integer', v);
}

export function asReal(v: JsonValue | undefined, path: string): number {
  if (v instanceof JsonNumber) return v.value;
  return mismatch(path, 'number', v);
}

export function asStr(v: JsonValue | undefined, path: string): string {
  if (typeof v === 'string') return v;
  return mismatch(path, 'text', v);
}

export function asBool(v: JsonValue | undefined, path: string): boolean {
  if (typeof v === 'boolean') return v;
  return mismatch(path, 'boolean', v);
}

export function asObj(v: JsonValue | undefined, path: string): Obj {
  if (v instanceof JsonObject) return new Obj(v, path);
  return mismatch(path, 'object', v);
}

export function asList<T>(v: JsonValue | undefined, path: string, item: (x: JsonValue, path: string) => T): T[] {
  if (!Array.isArray(v)) return mismatch(path, 'list', v);
  return v.map((x, i) => item(x, `${path}[${i}]`));
}

type Reader<T> = (v: JsonValue | undefined, path: string) => T;

/** One JSON object of an answer, read member by member. */
export class Obj {
  constructor(
    readonly raw: JsonObject,
    readonly path: string,
  ) {}

  has(key: string): boolean {
    return this.raw.has(key);
  }

  /** True when the member is missing or null. */
  isAbsent(key: string): boolean {
    const v = this.raw.get(key);
    return v === undefined || v === null;
  }

  value(key: string): JsonValue | undefined {
    return this.raw.get(key);
  }

  keys(): string[] {
    return this.raw.keys();
  }

  private at(key: string): string {
    return `${this.path}.${key}`;
  }

  private req<T>(key: string, read: Reader<T>): T {
    return read(this.raw.get(key), this.at(key));
  }

  private opt<T>(key: string, read: Reader<T>): T | null {
    const v = this.raw.get(key);
    if (v === undefined || v === null) return null;
    return read(v, this.at(key));
  }

  int(key: string): number {
    return this.req(key, asInt);
  }
  real(key: string): number {
    return this.req(key, asReal);
  }
  str(key: string): string {
    return this.req(key, asStr);
  }
  bool(key: string): boolean {
    return this.req(key, asBool);
  }
  obj(key: string): Obj {
    return this.req(key, asObj);
  }
  list<T>(key: string, item: (x: JsonValue, path: string) => T): T[] {
    return asList(this.raw.get(key), this.at(key), item);
  }

  optInt(key: string): number | null {
    return this.opt(key, asInt);
  }
  optReal(key: string): number | null {
    return this.opt(key, asReal);
  }
  optStr(key: string): string | null {
    return this.opt(key, asStr);
  }
  optBool(key: string): boolean | null {
    return this.opt(key, asBool);
  }
  optObj(key: string): Obj | null {
    return this.opt(key, asObj);
  }
  optList<T>(key: string, item: (x: JsonValue, path: string) => T): T[] | null {
    return this.opt(key, (v, p) => asList(v, p, item));
  }
}

/** Parses an answer body and decodes it; both a syntax error and a kind mismatch give a DecodeError. */
export function decodeAnswer<T>(text: string, decode: (root: JsonValue) => T): T {
  let root: JsonValue;
  try {
    root = parseJson(text);
  } catch (e) {
    if (e instanceof JsonSyntaxError) throw new DecodeError(`not JSON: ${e.message}`);
    throw e;
  }
  return decode(root);
}

/** Decoder of an answer whose root is one object. */
export function objectAnswer<T>(name: string, read: (o: Obj) => T): (text: string) => T {
  return (text) => decodeAnswer(text, (root) => read(asObj(root, name)));
}

/**
 * The text form of a number from an answer: an integer prints without a
 * decimal point, a real in its shortest form with at least one digit after
 * the point (25 held as a real prints "25.0").
 */
export function realText(n: number): string {
  const s = String(n);
  return /[.eEN]/.test(s) || s === 'Infinity' || s === '-Infinity' ? s : `${s}.0`;
}

export function intText(n: number): string {
  return String(Math.trunc(n));
}
