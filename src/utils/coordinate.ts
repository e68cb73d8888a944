import { realText } from './decode';

/**
 * A coordinate as text for requests and the preferences store: the shortest
 * decimal that reads back as the same number, with at least one digit after
 * the point (51 gives "51.0"). Tiny values are written out in full rather than
 * in exponent form (1e-7 gives "0.0000001"), since the backend reads a
 * plain decimal.
 */
export function coordinateText(n: number): string {
  const s = realText(n);
  const m = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(s);
  if (!m) return s;
  const [, sign, lead, rest = '', expText] = m;
  const exp = Number(expText);
  const digits = lead + rest;
  if (exp < 0) return `${sign}0.${'0'.repeat(-exp - 1)}${digits}`;
  const whole = digits.length > exp + 1 ? digits.slice(0, exp + 1) : digits + '0'.repeat(exp + 1 - digits.length);
  const frac = digits.length > exp + 1 ? digits.slice(exp + 1) : '0';
  return `${sign}${whole}.${frac}`;
}
