// The answers that carry a message, a success flag and their lists: the
// message and the flag may be missing or null, the lists may not.

import { DecodeError } from '../utils/decode';
import { productJson } from '../test/catalogue_fixture';
import { orderJson } from '../test/order_fixture';
import { vendorJson } from '../test/shop_fixture';
import { addressModelFromJson } from './address_model';
import { cartModelFromJson } from './cart_model';
import { favouriteModelFromJson } from './favourite_model';
import { ordersModelFromJson } from './order_model';
import { reviewModelFromJson } from './review_model';
import { searchDetailsPageModelFromJson } from './search_details_model';
import { shopModelsFromJson } from './shop_models';

/**
 * The shape shared by the decoded models, enough to run one set of cases over them; their lists
 * are reached by name through member.
 */
type Model = { message: string | null; success: boolean | null; toJson(): Record<string, unknown> };
type Answer = {
  decode: (text: string) => Model;
  /** The answer's lists in their order, each with one element that decodes. */
  lists: [string, unknown][];
  /** Members the answer writes after its lists; they may be missing. */
  after?: string[];
};

const member = (m: Model, key: string): unknown[] =>
  (m as unknown as Record<string, unknown[]>)[key.replace(/_(\w)/g, (_x, c: string) => c.toUpperCase())]!;

const ANSWERS: Record<string, Answer> = {
  'shop listing': { decode: shopModelsFromJson, lists: [['vendors', vendorJson()]] },
  'order list': { decode: ordersModelFromJson, lists: [['orders', orderJson()]] },
  reviews: { decode: reviewModelFromJson, lists: [['ratings', { id: 1, rating: 4.5 }]] },
  'item search': { decode: searchDetailsPageModelFromJson, lists: [['products', productJson(1, 1, 'Shirt')]] },
  'saved addresses': {
    decode: addressModelFromJson,
    lists: [['address_list', { id: 4, address: 'Al Sadd Street 12', how_to_reach: null, lati: '25.2854', long: '51.531', type: 'Home' }]],
  },
  basket: {
    decode: cartModelFromJson,
    lists: [
      ['cart_items', { id: 3, item: 101, item_name: 'Thobe', quantity: 2, laundry_type: 'DRYCLEAN', fold_type: 'FOLD', total: 21.0 }],
    ],
    after: ['item_total', 'delivery_fee', 'grand_total', 'free_delivery_above', 'minimum_price'],
  },
  favourites: {
    decode: favouriteModelFromJson,
    lists: [
      ['normal_favourites', vendorJson()],
      ['express_favourites', vendorJson({ id: 8 })],
    ],
  },
};

describe.each(Object.keys(ANSWERS))('the %s answer', (name) => {
  const { decode, lists, after = [] } = ANSWERS[name]!;
  const count = (m: Model, key: string): number => member(m, key).length;
  // Builds a complete answer, each list holding its sample element twice, then applies the
  // overrides. A case therefore differs from a valid answer only in the members it names.
  const body = (over: Record<string, unknown> = {}): string => {
    const o: Record<string, unknown> = { message: 'Listed', success: true };
    for (const [key, element] of lists) o[key] = [element, element];
    for (const [k, v] of Object.entries(over)) {
      // An undefined override removes the key, which is how a missing member is tested; null stays
      // in the text as null.
      if (v === undefined) delete o[k];
      else o[k] = v;
    }
    return JSON.stringify(o);
  };

  it('reads the message, the flag and every list element', () => {
    const m = decode(body());
    expect([m.message, m.success]).toEqual(['Listed', true]);
    for (const [key] of lists) expect(count(m, key)).toBe(2);
  });

  it.each<[string, Record<string, unknown>]>([
    ['missing', { message: undefined, success: undefined }],
    ['null', { message: null, success: null }],
  ])('reads a %s message and flag as null', (_case, over) => {
    const m = decode(body(over));
    expect([m.message, m.success]).toEqual([null, null]);
  });

  it('decodes empty lists', () => {
    // Empties all of the answer's lists at once, so favourites gets both of its lists as [].
    const m = decode(body(Object.fromEntries(lists.map(([k]) => [k, []]))));
    for (const [key] of lists) expect(count(m, key)).toBe(0);
  });

  // Two fixed cases plus four per list: favourites, with two lists, gets ten, the other answers
  // six. The list keys are computed, so each case spoils one list and leaves the rest valid.
  it.each<[string, Record<string, unknown>]>([
    ['a message as a number', { message: 5 }],
    ['a flag as text', { success: 'true' }],
    ...lists.flatMap(([key]): [string, Record<string, unknown>][] => [
      [`${key} missing`, { [key]: undefined }],
      [`${key} null`, { [key]: null }],
      [`${key} an object`, { [key]: {} }],
      [`${key} with an element that is not an object`, { [key]: [1] }],
    ]),
  ])('fails on %s', (_case, over) => {
    expect(() => decode(body(over))).toThrow(DecodeError);
  });

  // The first two bodies are valid JSON but not objects, and the third is not JSON at all; callers
  // must get a DecodeError for each, not a bare SyntaxError.
  it.each(['[]', '"Listed"', '<html>'])('fails on the body %s', (text) => {
    expect(() => decode(text)).toThrow(DecodeError);
  });

  it('writes back the message, the flag and the lists in that order', () => {
    const json = decode(body({ message: null })).toJson();
    // Comparing key arrays checks the order as well as the presence. For the basket, the members
    // in after are expected although body never sends them, so missing amounts must still be
    // written as keys.
    expect(Object.keys(json)).toEqual(['message', 'success', ...lists.map(([k]) => k), ...after]);
    expect([json.message, json.success]).toEqual([null, true]);
    for (const [key] of lists) expect(json[key]).toHaveLength(2);
  });
});
