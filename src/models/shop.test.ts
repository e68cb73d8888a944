/*
 * Checks two readers that take the same shop fixture: the name search, which flattens nested parts
 * into one Shop, and the exclusive groups, which keep `storeRating` nested. Cases override single
 * members of vendorJson and go through JSON text, so the parser is covered as well. The tables
 * separate members that may be empty from those whose absence or wrong kind fails the answer.
 */
import { exclusiveShopFromJson } from './exclusive_shops_model';
import { shopsFromJson } from './shop';
import { vendorJson } from '../test/shop_fixture';
import { DecodeError } from '../utils/decode';

const answer = (vendors: unknown[]) => JSON.stringify({ vendors });

describe('shopsFromJson', () => {
  // The second setting is there to be ignored: had it been read, the fee would be 99 and the
  // threshold 1 instead of 10.5 and null.
  it('flattens the delivery terms of the first setting, the rating and the first offer', () => {
    const [shop] = shopsFromJson(
      answer([
        vendorJson({
          store_setting: [
            { delivery_fee: 10.5, free_delivery_above: null },
            { delivery_fee: 99.0, free_delivery_above: 1.0 },
          ],
        }),
      ]),
    );
    expect(shop).toMatchObject({
      id: 7,
      storeName: 'Pearl Fresh Laundry',
      close: '22:00:00',
      deliveryFee: 10.5,
      freeDeliveryAbove: null,
      rating: 4.5,
    });
    expect(shop?.offerTitle).toBe('20% off your first order');
  });

  it.each([
    ['promotion null', { promotion: null }, null],
    ['promotion empty', { promotion: [] }, null],
    ['payment_types null', { payment_types: null }, null],
  ])('%s is kept as no value', (_what, over, expected) => {
    const [shop] = shopsFromJson(answer([vendorJson(over)]));
    // The overridden key decides which member is checked, so one table serves both promotion and
    // payment types.
    expect('promotion' in over ? shop?.offerTitle : shop?.paymentTypes).toBe(expected);
  });

  it('an integer rating or position reads as a real', () => {
    const [shop] = shopsFromJson(answer([vendorJson({ lati: 25, store_rating: { rating: 4, no_of_rating: 1 } })]));
    expect(shop?.rating).toBe(4);
    expect(shop?.lati).toBe(25);
  });

  it.each([
    ['store_setting missing', { store_setting: undefined }],
    ['store_setting empty', { store_setting: [] }],
    ['store_rating missing', { store_rating: undefined }],
    ['name of another kind', { store_name: 5 }],
    ['express as text', { express: 'true' }],
    ['rating as text', { store_rating: { rating: '4.0' } }],
  ])('%s fails the whole answer', (_what, over) => {
    // A good shop comes first, so the case shows that one bad record rejects the whole list
    // instead of being skipped.
    expect(() => shopsFromJson(answer([vendorJson(), vendorJson(over)]))).toThrow(DecodeError);
  });
});

describe('exclusiveShopFromJson', () => {
  it('reads each group with its stores in order', () => {
    const groups = exclusiveShopFromJson(
      JSON.stringify([{ id: 1, name: 'Exclusives', stores: [vendorJson({ id: 3 }), vendorJson({ id: 1, store_rating: { rating: 4 } })] }]),
    );
    // Ids 3 and 1 are out of numeric order on purpose: sorting by id would break this.
    expect(groups.map((g) => [g.id, g.name, g.stores.map((s) => s.id)])).toEqual([[1, 'Exclusives', [3, 1]]]);
    expect(groups[0]?.stores[1]?.storeRating.rating).toBe(4);
    expect(groups[0]?.toJson()).toMatchObject({ id: 1, name: 'Exclusives' });
  });

  it('an answer that is not an array fails', () => {
    expect(() => exclusiveShopFromJson('{"groups":[]}')).toThrow(DecodeError);
  });
});
