/*
 * Exercises the listing decoder from answer text to `Vendor` objects and back to JSON. Most cases
 * change one or two members of the fixture shop, decode it inside a full listing and look at the
 * members concerned. Together they fix which members may be null or absent, which kinds are
 * accepted, and that a single bad shop fails the listing as a whole.
 */
import { DecodeError } from '../utils/decode';
import { shopModelsFromJson, type Vendor } from './shop_models';
import { vendorJson } from '../test/shop_fixture';

const listing = (vendors: unknown[]): string => JSON.stringify({ message: 'Vendors list', success: true, vendors });
/**
 * Decodes a listing that holds just this shop. A decoding failure throws before the index is read,
 * so the `!` only concerns the type checker.
 */
const one = (over: Record<string, unknown>): Vendor => shopModelsFromJson(listing([vendorJson(over)])).vendors[0]!;

describe('shopModelsFromJson', () => {
  it('reads a whole shop record, nested parts included', () => {
    const v = one({});
    expect(v.id).toBe(7);
    expect(v.storeName).toBe('Pearl Fresh Laundry');
    expect(v.paymentTypes).toEqual(['CASH', 'CARD']);
    expect(v.storeSetting[0]).toMatchObject({ deliveryFee: 10.5, freeDeliveryAbove: 75.5 });
    expect(v.storeRating).toMatchObject({ rating: 4.5, noOfRating: 6 });
    expect(v.promotion[0]).toMatchObject({ title: '20% off your first order', offer: 20, isActive: true, validFrom: '2026-01-01' });
  });

  it.each([
    ['true', true, true],
    ['false', false, false],
    ['null', null, null],
    ['absent', undefined, null],
  ])('express %s decodes to %p', (_name, value, expected) => {
    // For the absent row the undefined value is dropped when the listing is serialised, so the
    // decoder sees no `express` key at all and must still give null.
    expect(one({ express: value === undefined ? undefined : value }).express).toBe(expected);
  });

  it.each([
    ['integer literal', '25', 25],
    ['real literal', '25.0', 25],
    ['fraction', '25.3703', 25.3703],
    ['null', 'null', null],
  ])('lati as %s', (_name, literal, expected) => {
    // `JSON.stringify` would write 25.0 as 25, so the literal is patched into the finished text:
    // `"lati":0` becomes, for example, `"lati":25.0`. Setting `lati` to 0 first gives the
    // replacement a known target.
    const text = listing([vendorJson({ lati: 0 })]).replace('"lati":0', `"lati":${literal}`);
    expect(shopModelsFromJson(text).vendors[0]!.lati).toBe(expected);
  });

  it('takes integer literals where reals belong: rating 4, fee 10 and threshold 50 read as reals', () => {
    const v = one({ store_rating: { rating: 4, no_of_rating: 0 }, store_setting: [{ delivery_fee: 10, free_delivery_above: 50 }] });
    expect(v.storeRating.rating).toBe(4);
    expect(v.storeSetting[0]).toMatchObject({ deliveryFee: 10, freeDeliveryAbove: 50 });
  });

  // The search decoder in shop.ts throws on an empty `store_setting` because it lifts out the
  // first entry; this record keeps the list, so none is needed.
  it('keeps empty lists empty, and an empty store_setting list decodes', () => {
    const v = one({ promotion: [], payment_types: [], store_setting: [] });
    expect(v.promotion).toEqual([]);
    expect(v.paymentTypes).toEqual([]);
    expect(v.storeSetting).toEqual([]);
  });

  it('reads an Arabic shop name intact', () => {
    expect(one({ store_name: 'مغسلة اللؤلؤة الطازجة' }).storeName).toBe('مغسلة اللؤلؤة الطازجة');
  });

  it('gives an empty listing for an empty vendors list and keeps the backend order', () => {
    expect(shopModelsFromJson(listing([])).vendors).toEqual([]);
    const ids = shopModelsFromJson(listing([vendorJson({ id: 3 }), vendorJson({ id: 1 }), vendorJson({ id: 2 })])).vendors.map((v) => v.id);
    // The ids are deliberately unsorted, so sorting by id would break this.
    expect(ids).toEqual([3, 1, 2]);
  });

  // Null is fine for `lati` but text is not, while `rating` must be present as a number: optional
  // members are still strict about their kind.
  it.each<[string, Record<string, unknown>]>([
    ['lati as text', { lati: '25.3' }],
    ['rating absent', { store_rating: { no_of_rating: 3 } }],
    ['rating null', { store_rating: { rating: null, no_of_rating: 3 } }],
    ['store_rating absent', { store_rating: undefined }],
    ['payment_types absent', { payment_types: undefined }],
    ['payment_types with a number', { payment_types: ['CASH', 3] }],
    ['store_setting null', { store_setting: null }],
    ['store_setting element not an object', { store_setting: [10.0] }],
    ['promotion absent', { promotion: undefined }],
    ['delivery_fee as text', { store_setting: [{ delivery_fee: '10.0', free_delivery_above: 50.0 }] }],
    ['id with a fraction', { id: 7.5 }],
    ['store_name as a number', { store_name: 12 }],
    ['express as text', { express: 'true' }],
  ])('fails the whole answer: %s', (_name, over) => {
    const text = listing([vendorJson({ id: 1 }), vendorJson(over)]);
    expect(() => shopModelsFromJson(text)).toThrow(DecodeError);
  });

  // Text that is not JSON must surface as a `DecodeError` too, so callers meet one error type for
  // a malformed answer and an unparsable one.
  it.each([
    ['no vendors', JSON.stringify({ message: 'x', success: true })],
    ['a list at the top', '[]'],
    ['not JSON', '<html>'],
  ])('fails an answer with %s', (_name, text) => {
    expect(() => shopModelsFromJson(text)).toThrow(DecodeError);
  });

  it('writes back the same keys in the same order, empty members as null', () => {
    const json = one({ image: null }).toJson();
    // Comparing key arrays checks the order as well as the names, so reordering the fixture or the
    // writer fails here.
    expect(Object.keys(json)).toEqual(Object.keys(vendorJson()));
    expect(json.image).toBeNull();
    expect(json.promotion).toEqual(vendorJson().promotion);
  });
});
