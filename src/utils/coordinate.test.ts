/*
 * Pins the written form of coordinates and their way back through Number, including values that
 * JavaScript itself prints with an exponent.
 */
import { coordinateText } from './coordinate';

describe('coordinateText', () => {
  it.each([
    [25.3548, '25.3548'],
    [51, '51.0'],
    [51.0, '51.0'],
    [-25.5, '-25.5'],
    [-51, '-51.0'],
    [0, '0.0'],
    [25.123456789012344, '25.123456789012344'],
    [51.531000000000006, '51.531000000000006'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e-7, '0.0000001'],
    [-1.5e-7, '-0.00000015'],
  ])('writes %p as %p', (n, text) => {
    expect(coordinateText(n)).toBe(text);
  });

  // Of these, only 1e-10 takes the exponent branch; -0.000001234 is still printed as a plain
  // decimal by String.
  it.each([25.3548, 51.1839, -0.000001234, 179.99999999999997, 1e-10])('reads back as the same number: %p', (n) => {
    expect(Number(coordinateText(n))).toBe(n);
  });
});
