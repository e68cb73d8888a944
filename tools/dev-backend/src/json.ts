/**
 * The app decodes some members strictly as reals: `10` where `10.0` is expected
 * is a kind mismatch for it. JSON.stringify cannot tell 10 from 10.0, so every
 * member the app reads as a real is wrapped in `Real` and written by `toJson`.
 */
export class Real {
  constructor(readonly value: number) {
    if (!Number.isFinite(value)) throw new RangeError(`Real needs a finite number, got ${value}`);
  }
}

export const real = (value: number): Real => new Real(value);

/** A real, or null when the value is null/undefined. */
export const realOrNull = (value: number | null | undefined): Real | null =>
  value === null || value === undefined ? null : new Real(value);

/** Rounds money to two decimals without the binary noise of 0.1 + 0.2. */
export const money = (value: number): number => Math.round((value + Number.EPSILON) * 100) / 100;

function writeReal(n: number): string {
  const text = String(n);
  if (/[.eE]/.test(text)) return text;
  return `${text}.0`;
}

/** JSON text with reals written as reals; object members keep insertion order, undefined members are left out. */
export function toJson(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (value instanceof Real) return writeReal(value.value);
  switch (typeof value) {
    case 'boolean':
      return value ? 'true' : 'false';
    case 'number':
      if (!Number.isFinite(value)) return 'null';
      return JSON.stringify(value);
    case 'string':
      return JSON.stringify(value);
    case 'object':
      break;
    default:
      throw new TypeError(`cannot write ${typeof value} as JSON`);
  }
  if (Array.isArray(value)) {
    return `[${value.map((v) => (v === undefined ? 'null' : toJson(v))).join(',')}]`;
  }
  const parts: string[] = [];
  for (const [key, member] of Object.entries(value as Record<string, unknown>)) {
    if (member === undefined) continue;
    parts.push(`${JSON.stringify(key)}:${toJson(member)}`);
  }
  return `{${parts.join(',')}}`;
}

/** Deep copy that keeps Real instances (structuredClone would turn them into plain objects). */
export function cloneJson<T>(value: T): T {
  if (value === null || typeof value !== 'object') return value;
  if (value instanceof Real) return new Real(value.value) as T;
  if (Array.isArray(value)) return value.map((v) => cloneJson(v)) as T;
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) out[k] = cloneJson(v);
  return out as T;
}
