// A JSON reader that keeps what JSON.parse throws away and the answers need:
// whether a number was written as an integer or as a real, and the order of
// object members (JSON.parse moves integer-like keys to the front).

export type JsonValue = null | boolean | string | JsonNumber | JsonValue[] | JsonObject;

/**
 * A number together with how it was spelled: "2" has isInteger true, while "2.0" and "2e0" have it
 * false, although the value is 2 in all three. amountText picks its printed form by this flag.
 */
export class JsonNumber {
  constructor(
    readonly value: number,
    readonly isInteger: boolean,
  ) {}
}

/**
 * Members are held twice: `entries` keeps their order and `index` makes lookups fast. set()
 * updates both, so change members through it; writing to `entries` directly would leave get() and
 * has() with the old state.
 */
export class JsonObject {
  readonly entries: [string, JsonValue][] = [];
  private readonly index = new Map<string, JsonValue>();

  set(key: string, value: JsonValue): void {
    // A repeated key keeps its first place and takes the last value: {"a":1,"b":2,"a":3} gives
    // a=3, then b=2.
    if (this.index.has(key)) {
      const at = this.entries.findIndex(([k]) => k === key);
      this.entries[at] = [key, value];
    } else {
      this.entries.push([key, value]);
    }
    this.index.set(key, value);
  }

  has(key: string): boolean {
    return this.index.has(key);
  }

  /**
   * Undefined means the key is absent; a member written as null comes back as null.
   */
  get(key: string): JsonValue | undefined {
    return this.index.get(key);
  }

  keys(): string[] {
    return this.entries.map(([k]) => k);
  }
}

export class JsonSyntaxError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JsonSyntaxError';
  }
}

/** Texts up to this length are kept once per answer, however often it repeats them. */
const SHARED_TEXT_MOST = 24;

/**
 * Recursive descent over one shared cursor `i`. Each reader is entered with `i` on its first
 * character and leaves it just past its last, and value() picks the reader from that character.
 * Bad input throws JsonSyntaxError, so no partial result is returned.
 */
export function parseJson(text: string): JsonValue {
  let i = 0;
  const n = text.length;
  // A listing repeats the same short values in every record (payment types,
  // opening hours): each is kept once, not once per record.
  const shared = new Map<string, string>();
  // Returns the first copy seen of an equal short text. It is applied to string values, not to
  // object keys.
  const once = (s: string): string => {
    if (s.length > SHARED_TEXT_MOST) return s;
    const known = shared.get(s);
    if (known !== undefined) return known;
    shared.set(s, s);
    return s;
  };

  const fail = (what: string): never => {
    throw new JsonSyntaxError(`${what} at ${i}`);
  };
  const ws = (): void => {
    while (i < n) {
      const c = text.charCodeAt(i);
      if (c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09) i++;
      else break;
    }
  };

  const value = (): JsonValue => {
    ws();
    // Past the end of the text this is undefined, which matches no branch and ends in the failure
    // below, so empty input is refused too.
    const c = text[i];
    if (c === '{') return object();
    if (c === '[') return array();
    if (c === '"') return once(string());
    if (c === 't') return literal('true', true);
    if (c === 'f') return literal('false', false);
    if (c === 'n') return literal('null', null);
    if (c === '-' || (c >= '0' && c <= '9')) return number();
    return fail('unexpected character');
  };

  const literal = <T extends JsonValue>(word: string, result: T): T => {
    // Looks only at the word itself: in "truex" the "x" is left for the caller, which refuses it.
    if (text.startsWith(word, i)) {
      i += word.length;
      return result;
    }
    return fail('bad literal');
  };

  const number = (): JsonNumber => {
    // Slicing at the cursor lets "^" anchor there. From "-12.50," it takes "-12.50" and leaves the
    // comma; from "01" it takes "0", and the caller then refuses the "1".
    const m = /^-?(?:0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?/.exec(text.slice(i, i + 400));
    if (!m) return fail('bad number');
    i += m[0].length;
    return new JsonNumber(Number(m[0]), m[1] === undefined && m[2] === undefined);
  };

  const string = (): string => {
    i++; // opening quote
    let out = '';
    // Marks the start of the run not yet copied to `out`. Plain characters are copied a run at a
    // time, at an escape or at the closing quote.
    let start = i;
    while (i < n) {
      const c = text[i];
      if (c === '"') {
        out += text.slice(start, i);
        i++;
        return out;
      }
      if (c === '\\') {
        out += text.slice(start, i);
        const e = text[i + 1];
        i += 2;
        switch (e) {
          case '"':
          case '\\':
          case '/':
            out += e;
            break;
          case 'b':
            out += '\b';
            break;
          case 'f':
            out += '\f';
            break;
          case 'n':
            out += '\n';
            break;
          case 'r':
            out += '\r';
            break;
          case 't':
            out += '\t';
            break;
          case 'u': {
            // Near the end of the text the slice is shorter than four characters and fails the
            // test. An emoji written as two escapes becomes two code units that join up in `out`.
            const hex = text.slice(i, i + 4);
            if (!/^[0-9a-fA-F]{4}$/.test(hex)) fail('bad escape');
            out += String.fromCharCode(parseInt(hex, 16));
            i += 4;
            break;
          }
          default:
            fail('bad escape');
        }
        // The next run begins after the escape, so its raw characters are not copied as well.
        start = i;
        continue;
      }
      if (c.charCodeAt(0) < 0x20) fail('control character in string');
      i++;
    }
    return fail('unterminated string');
  };

  const array = (): JsonValue[] => {
    i++;
    const out: JsonValue[] = [];
    ws();
    // The empty array is settled before the loop, so after a comma a value is required and "[1,]"
    // fails.
    if (text[i] === ']') {
      i++;
      return out;
    }
    for (;;) {
      out.push(value());
      ws();
      if (text[i] === ',') {
        i++;
        continue;
      }
      if (text[i] === ']') {
        i++;
        return out;
      }
      fail('expected , or ]');
    }
  };

  const object = (): JsonObject => {
    i++;
    const out = new JsonObject();
    ws();
    if (text[i] === '}') {
      i++;
      return out;
    }
    for (;;) {
      ws();
      // Also refuses a trailing comma: in {"a":1,} the cursor stands on "}" here.
      if (text[i] !== '"') fail('expected key');
      const key = string();
      ws();
      if (text[i] !== ':') fail('expected :');
      i++;
      out.set(key, value());
      ws();
      if (text[i] === ',') {
        i++;
        continue;
      }
      if (text[i] === '}') {
        i++;
        return out;
      }
      fail('expected , or }');
    }
  };

  const result = value();
  ws();
  // One value must fill the whole text, apart from white space around it; "1 2" fails here.
  if (i !== n) fail('trailing characters');
  return result;
}

/** Plain JavaScript form of a value, for logs and for answers kept as free data. */
export function toPlain(v: JsonValue): unknown {
  if (v instanceof JsonNumber) return v.value;
  if (v instanceof JsonObject) {
    const o: Record<string, unknown> = {};
    for (const [k, x] of v.entries) o[k] = toPlain(x);
    return o;
  }
  if (Array.isArray(v)) return v.map(toPlain);
  return v;
}
