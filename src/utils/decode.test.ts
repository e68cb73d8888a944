/*
 * Exercises the decoder through one small shop model, then the JSON reader and the number texts
 * beneath it. The failing cases are each made from a single well-formed body by one textual
 * change, so a failure points at that change alone. What they pin is that one bad member rejects
 * the whole answer instead of yielding a partly filled shop.
 */
import { DecodeError, asObj, decodeAnswer, intText, objectAnswer, realText } from './decode';
import { parseJson, JsonObject } from './json';

/**
 * Covers one reader of each sort: integer, text, real, boolean, optional text and a list whose
 * items are objects.
 */
const shop = objectAnswer('Shop', (o) => ({
  id: o.int('id'),
  name: o.str('store_name'),
  lati: o.real('lati'),
  express: o.bool('express'),
  image: o.optStr('image'),
  tags: o.list('tags', (v, p) => asObj(v, p).str('name')),
}));

describe('strict decoding', () => {
  // `image` is left out on purpose, to show that an optional member decodes to null. The
  // replacements below search for exact pieces of this text; if its spacing changes, they match
  // nothing and the cases stop throwing.
  const good = '{"id": 3, "store_name": "Clean", "lati": 25.0, "express": false, "tags": [{"name": "a"}]}';

  it('reads a well-formed answer, optional members absent', () => {
    expect(shop(good)).toEqual({ id: 3, name: 'Clean', lati: 25, express: false, image: null, tags: ['a'] });
  });

  it('takes an integer literal where a real belongs', () => {
    expect(shop(good.replace('25.0', '25')).lati).toBe(25);
  });

  // Integers are judged by how they are written, so 3.0 is refused for `id` although its value is
  // whole.
  it.each([
    ['a missing required member', good.replace('"store_name": "Clean", ', '')],
    ['a real where an integer belongs', good.replace('"id": 3', '"id": 3.5')],
    ['an integer written as a real', good.replace('"id": 3', '"id": 3.0')],
    ['text where a number belongs', good.replace('25.0', '"25.0"')],
    ['null for a required member', good.replace('false', 'null')],
    ['a wrong kind deep in a list', good.replace('{"name": "a"}', '{"name": 1}')],
    ['a root that is not an object', '[]'],
    ['a body that is not JSON', '<html>502</html>'],
    ['trailing garbage', `${good} x`],
  ])('fails the whole answer on %s', (_case, text) => {
    expect(() => shop(text)).toThrow(DecodeError);
  });

  // A plain JavaScript object lists integer-like keys first in ascending order, here 2, 10, b, a.
  // The second expectation shows that JSON.parse would lose the order sent.
  it('keeps the order of object members, integer-like keys included', () => {
    const root = parseJson('{"b": 1, "10": 2, "a": 3, "2": 4}') as JsonObject;
    expect(root.keys()).toEqual(['b', '10', 'a', '2']);
    expect(Object.keys(JSON.parse('{"b": 1, "10": 2, "a": 3, "2": 4}'))).not.toEqual(['b', '10', 'a', '2']);
  });

  // The doubled backslashes leave JSON escapes in the text, so the parser has to resolve them, not
  // the TypeScript literal.
  it('reads escapes and non-ASCII text', () => {
    expect(decodeAnswer('{"t": "\\u0645\\"x\\n", "u": "مغسلة"}', (r) => [asObj(r, 'r').str('t'), asObj(r, 'r').str('u')])).toEqual([
      'م"x\n',
      'مغسلة',
    ]);
  });
});

describe('number text', () => {
  it.each([
    [25, '25.0'],
    [25.5, '25.5'],
    [0, '0.0'],
    [-3, '-3.0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [51.1839, '51.1839'],
  ])('a real %p prints as %s', (n, text) => {
    expect(realText(n)).toBe(text);
  });

  it('an integer prints without a point', () => {
    expect(intText(25)).toBe('25');
  });
});
