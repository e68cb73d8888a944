// A member kept "as received" prints the way the answer wrote it: an integer
// without a point, a real with at least one digit after it, text unchanged.

import { realText } from '../utils/decode';
import { JsonNumber, JsonObject, toPlain, type JsonValue } from '../utils/json';

export function jsonValueText(v: JsonValue | undefined): string {
  if (v === undefined || v === null) return 'null';
  if (v instanceof JsonNumber) return v.isInteger ? String(v.value) : realText(v.value);
  if (typeof v === 'string') return v;
  if (typeof v === 'boolean') return v ? 'true' : 'false';
  if (v instanceof JsonObject || Array.isArray(v)) return JSON.stringify(toPlain(v));
  return String(v);
}

/** The member itself, or null when it is missing, for members kept unchanged. */
export function keep(v: JsonValue | undefined): JsonValue {
  return v === undefined ? null : v;
}
