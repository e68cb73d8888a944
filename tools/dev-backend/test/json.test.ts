/*
 * Pins how `toJson` writes numbers: one wrapped by `real` keeps a decimal point or exponent, a
 * plain one is written as usual.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { Real, real, toJson } from '../src/json';

test('reals keep a fractional part and integers stay integers', () => {
  // 1e21 already prints with an exponent; adding `.0` to it would not be valid JSON.
  const cases: [unknown, string][] = [
    [real(10), '10.0'],
    [real(0), '0.0'],
    [real(-3), '-3.0'],
    [real(14.5), '14.5'],
    [real(0.1 + 0.2), String(0.1 + 0.2)],
    [real(1e21), '1e+21'],
    [10, '10'],
    [{ n: 7, r: real(7) }, '{"n":7,"r":7.0}'],
    [[real(1), 1, null], '[1.0,1,null]'],
  ];
  for (const [value, text] of cases) assert.equal(toJson(value), text, `for ${text}`);
});

test('written reals read back as the same numbers and member order is kept', () => {
  // `gone` is undefined and must vanish from the text, while null stays.
  const value = { z: real(2), a: { y: [real(3.25), 'ß', true] }, gone: undefined, m: null };
  const text = toJson(value);
  assert.equal(text, '{"z":2.0,"a":{"y":[3.25,"ß",true]},"m":null}');
  assert.deepEqual(JSON.parse(text), { z: 2, a: { y: [3.25, 'ß', true] }, m: null });
});

test('a real refuses what JSON cannot carry', () => {
  // JSON has no literal for NaN or infinity, so the constructor must throw.
  assert.throws(() => new Real(Number.NaN));
  assert.throws(() => new Real(Number.POSITIVE_INFINITY));
});
