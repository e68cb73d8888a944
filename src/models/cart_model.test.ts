/*
 * Checks the cart decoder by turning a complete sample cart into JSON text, changing one member at
 * a time, and comparing the decoded model or the expected DecodeError.
 */
import { DecodeError } from '../utils/decode';
import { cartModelFromJson } from './cart_model';

const line = { id: 3, item: 101, item_name: 'Thobe', quantity: 2, laundry_type: 'DRYCLEAN', fold_type: 'FOLD', total: 21.0 };
const cart = {
  message: 'Cart items',
  success: true,
  cart_items: [line],
  item_total: 21.0,
  delivery_fee: 10.0,
  grand_total: 31.0,
  free_delivery_above: 100.0,
  minimum_price: 30.0,
};
/**
 * Stringify drops members that are undefined, so a case stands for a missing key by setting it to
 * undefined. It also writes 21.0 as 21, so whole amounts reach the decoder as integer literals.
 */
const text = (o: unknown) => JSON.stringify(o);

describe('cartModelFromJson', () => {
  it('reads the lines and totals', () => {
    const m = cartModelFromJson(text(cart));
    expect(m.cartItems[0]).toMatchObject({
      id: 3,
      item: 101,
      itemName: 'Thobe',
      quantity: 2,
      laundryType: 'DRYCLEAN',
      foldType: 'FOLD',
      total: 21,
    });
    expect([m.itemTotal, m.deliveryFee, m.grandTotal, m.freeDeliveryAbove, m.minimumPrice]).toEqual([21, 10, 31, 100, 30]);
  });

  it('gives null for a missing minimum price and a null delivery fee', () => {
    const { minimum_price: _drop, ...rest } = cart;
    const m = cartModelFromJson(text({ ...rest, delivery_fee: null }));
    expect([m.minimumPrice, m.deliveryFee]).toEqual([null, null]);
  });

  // One bad line is enough to fail the whole cart: a quantity of 1.5 is neither rounded nor
  // skipped.
  it.each([
    ['no cart_items', { ...cart, cart_items: undefined }],
    ['cart_items null', { ...cart, cart_items: null }],
    ['a line without quantity', { ...cart, cart_items: [{ ...line, quantity: undefined }] }],
    ['a quantity with a fraction', { ...cart, cart_items: [{ ...line, quantity: 1.5 }] }],
    ['an item total in quotes', { ...cart, item_total: '21.0' }],
  ])('fails on %s', (_name, body) => {
    expect(() => cartModelFromJson(text(body))).toThrow(DecodeError);
  });
});
