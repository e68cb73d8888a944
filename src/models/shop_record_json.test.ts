// Every answer that carries a shop record reads it with the same members; the
// copies differ only where the tables below say so (picture and position kept
// as they came, promotions, a rating that may be missing).

import { DecodeError } from '../utils/decode';
import { JsonNumber } from '../utils/json';
import { vendorJson } from '../test/shop_fixture';
import { priceListJson } from '../test/catalogue_fixture';
import { detailsModelFromJson } from './details_model';
import { exclusiveShopFromJson } from './exclusive_shops_model';
import { favouriteModelFromJson } from './favourite_model';
import { shopModelsFromJson } from './shop_models';

type Shop = Record<string, unknown>;
type Decoded = { [key: string]: unknown; toJson(): Record<string, unknown> };
/**
 * One row of differences between the readers. The flags choose which expectation a shared test
 * applies, so a reader that starts to behave differently needs its flag changed, not a new test.
 */
type Copy = {
  decode: (shop: Shop) => Decoded;
  /** image, lati and long held as the answer wrote them. */
  asReceived: boolean;
  promotions: boolean;
  ratingRequired: boolean;
};

/**
 * JSON.stringify leaves out members that are undefined, which is how an override such as `{ id:
 * undefined }` becomes a missing key, while null stays in the text as null.
 */
const text = (o: unknown): string => JSON.stringify(o);

/**
 * Each `decode` wraps one shop in an answer its reader accepts and takes the decoded shop out
 * again. The casts go through unknown because the tests look members up by computed name, which
 * the model classes do not declare.
 */
const COPIES: Record<string, Copy> = {
  listing: {
    decode: (shop) => shopModelsFromJson(text({ message: 'm', success: true, vendors: [shop] })).vendors[0]! as unknown as Decoded,
    asReceived: false,
    promotions: true,
    ratingRequired: true,
  },
  'store group': {
    decode: (shop) => exclusiveShopFromJson(text([{ id: 1, name: 'Exclusives', stores: [shop] }]))[0]!.stores[0]! as unknown as Decoded,
    asReceived: false,
    promotions: true,
    ratingRequired: true,
  },
  favourites: {
    decode: (shop) =>
      favouriteModelFromJson(text({ normal_favourites: [shop], express_favourites: [] })).normalFavourites[0]! as unknown as Decoded,
    asReceived: true,
    promotions: true,
    ratingRequired: true,
  },
  'price list': {
    // The price list needs more than a vendor, so a whole fixture is spread first and only its
    // `vendor` is replaced; the reverse order would put the fixture's vendor back.
    decode: (shop) => detailsModelFromJson(text({ ...priceListJson(), vendor: shop })).vendor as unknown as Decoded,
    asReceived: true,
    promotions: false,
    ratingRequired: false,
  },
};
/**
 * The suites run once per name, so a new row in COPIES is covered by all shared tests without
 * further changes.
 */
const NAMES = Object.keys(COPIES);
const copy = (name: string): Copy => COPIES[name]!;
const shop = (over: Shop = {}): Shop => vendorJson(over);

/**
 * Base for the promotion cases: the fixture's own first promotion, so a case states only the
 * member it changes.
 */
const PROMOTION = (vendorJson().promotion as Shop[])[0]!;
/**
 * `over` is spread last and wins over the base; the list then holds exactly this one promotion.
 */
const withPromotion = (over: Shop): Shop => shop({ promotion: [{ ...PROMOTION, ...over }] });

describe.each(NAMES)('the shop record of the %s answer', (name) => {
  // The flags are read while the tests are being registered, not while they run, which lets the
  // `if (asReceived)` further down decide whether a test exists.
  const { decode, asReceived, promotions, ratingRequired } = copy(name);

  it('reads every member of a whole record', () => {
    const v = decode(shop());
    expect(v).toMatchObject({
      id: 7,
      storeName: 'Pearl Fresh Laundry',
      express: true,
      storeOpeningTime: '08:00:00',
      storeClosingTime: '22:00:00',
      paymentTypes: ['CASH', 'CARD'],
      storeSetting: [{ deliveryFee: 10.5, freeDeliveryAbove: 75.5 }],
      storeRating: { rating: 4.5, noOfRating: 6 },
    });
    if (asReceived) {
      expect(v.image).toBe('http://127.0.0.1:8787/static/shop-7.png');
      // The second argument tells how the number was written: false for 25.3703, true for a whole
      // literal such as 25. Comparing with the plain number would fail, since the wrapper is kept.
      expect(v.lati).toEqual(new JsonNumber(25.3703, false));
      expect(v.long).toEqual(new JsonNumber(51.551, false));
    } else {
      expect([v.image, v.lati, v.long]).toEqual(['http://127.0.0.1:8787/static/shop-7.png', 25.3703, 51.551]);
    }
    if (promotions) {
      expect(v.promotion).toEqual([
        expect.objectContaining({
          id: 1,
          code: 'PEARL20',
          title: '20% off your first order',
          description: 'Dry cleaning',
          offer: 20,
          isActive: true,
          validFrom: '2026-01-01',
          validTo: '2026-12-31',
          createdOn: '2025-12-01T10:00:00Z',
        }),
      ]);
    } else {
      // The fixture does send a promotion, so this shows that the reader drops it, not that it was
      // absent.
      expect(v).not.toHaveProperty('promotion');
    }
  });

  // The lists and `store_rating` are left out of this table because their absence is an error,
  // covered by the failure table below.
  it.each(['id', 'store_name', 'image', 'express', 'lati', 'long', 'store_opening_time', 'store_closing_time'])(
    'a missing or null %s reads as null',
    (key) => {
      // Turns the JSON key into the member name: store_opening_time becomes storeOpeningTime, and
      // lati has no underscore and stays as it is.
      const member = key.replace(/_(\w)/g, (_m, c: string) => c.toUpperCase());
      expect(decode(shop({ [key]: undefined }))[member]).toBeNull();
      expect(decode(shop({ [key]: null }))[member]).toBeNull();
    },
  );

  // The rating itself keeps a value here, because some of the readers reject a record without one;
  // only the count beside it may be null.
  it('reads missing or null members of the delivery terms and the rating count as null', () => {
    const v = decode(
      shop({ store_setting: [{}, { delivery_fee: null, free_delivery_above: null }], store_rating: { rating: 3.5, no_of_rating: null } }),
    );
    expect(v.storeSetting).toEqual([
      expect.objectContaining({ deliveryFee: null, freeDeliveryAbove: null }),
      expect.objectContaining({ deliveryFee: null, freeDeliveryAbove: null }),
    ]);
    expect(v.storeRating).toMatchObject({ rating: 3.5, noOfRating: null });
  });

  // JSON.stringify writes 10 without a decimal point, so the parser sees integer literals in
  // places where the models expect reals.
  it('reads integer literals where reals belong as reals', () => {
    const v = decode(
      shop({ store_setting: [{ delivery_fee: 10, free_delivery_above: 50 }], store_rating: { rating: 4, no_of_rating: 1 } }),
    );
    expect(v.storeSetting).toEqual([expect.objectContaining({ deliveryFee: 10, freeDeliveryAbove: 50 })]);
    expect(v.storeRating).toMatchObject({ rating: 4 });
  });

  it('keeps empty lists empty and the lists in answer order', () => {
    // An empty `store_setting` is fine for these records, unlike for the name search, which takes
    // its fee from the first entry. Promotions are sent empty but not checked, since not every
    // reader has that member.
    expect(decode(shop({ payment_types: [], store_setting: [], promotion: [] }))).toMatchObject({ paymentTypes: [], storeSetting: [] });
    const v = decode(shop({ payment_types: ['CARD', 'CASH', 'WALLET'], store_setting: [{ delivery_fee: 2.5 }, { delivery_fee: 1.5 }] }));
    expect(v.paymentTypes).toEqual(['CARD', 'CASH', 'WALLET']);
    expect((v.storeSetting as { deliveryFee: number }[]).map((s) => s.deliveryFee)).toEqual([2.5, 1.5]);
  });

  // Each row spoils one top-level key of a good record, so a failure can only come from that key.
  // Lists are checked down to their elements: 'CASH' followed by 3 is rejected as a whole rather
  // than shortened to the good entry.
  it.each<[string, Shop]>([
    ['an id with a fraction', { id: 7.5 }],
    ['an id as text', { id: '7' }],
    ['a name as a number', { store_name: 12 }],
    ['express as text', { express: 'true' }],
    ['an opening time as a number', { store_opening_time: 8 }],
    ['a closing time as a boolean', { store_closing_time: false }],
    ['payment_types missing', { payment_types: undefined }],
    ['payment_types null', { payment_types: null }],
    ['payment_types with a number', { payment_types: ['CASH', 3] }],
    ['store_setting missing', { store_setting: undefined }],
    ['store_setting null', { store_setting: null }],
    ['store_setting an object', { store_setting: { delivery_fee: 1.5 } }],
    ['a store_setting element that is a number', { store_setting: [10.0] }],
    ['a delivery fee as text', { store_setting: [{ delivery_fee: '10.0', free_delivery_above: 50.0 }] }],
    ['a free-delivery threshold as a boolean', { store_setting: [{ delivery_fee: 10.0, free_delivery_above: true }] }],
    ['store_rating missing', { store_rating: undefined }],
    ['store_rating null', { store_rating: null }],
    ['store_rating a list', { store_rating: [] }],
    ['a rating as text', { store_rating: { rating: '4.0', no_of_rating: 1 } }],
    ['a rating count with a fraction', { store_rating: { rating: 4.0, no_of_rating: 1.5 } }],
  ])('fails the whole answer on %s', (_case, over) => {
    expect(() => decode(shop(over))).toThrow(DecodeError);
  });

  // The two outcomes follow from when the kind is checked: readers that hold the value raw never
  // convert it, the others convert while decoding and so reject it there.
  it('holds a picture, latitude and longitude of another kind as they came, or fails on them', () => {
    const odd = shop({ image: 5, lati: '25.3', long: true });
    if (asReceived) {
      const v = decode(odd);
      expect([v.image, v.lati, v.long]).toEqual([new JsonNumber(5, true), '25.3', true]);
      expect(decode(shop({ lati: 25 })).lati).toEqual(new JsonNumber(25, true));
    } else {
      // The three wrong kinds are tried one at a time; together in one record, the first to fail
      // would hide whether the other two are checked.
      for (const over of [{ image: 5 }, { lati: '25.3' }, { long: true }]) expect(() => decode(shop(over))).toThrow(DecodeError);
      expect(decode(shop({ lati: 25 })).lati).toBe(25);
    }
  });

  // The override replaces the whole `store_rating` object, so the count of 3 has to be given
  // again; where the rating is optional, that count must survive beside a null rating.
  it.each<[string, Shop]>([
    ['missing', { no_of_rating: 3 }],
    ['null', { rating: null, no_of_rating: 3 }],
  ])('a %s rating fails the answer only where the rating is required', (_case, rating) => {
    if (ratingRequired) expect(() => decode(shop({ store_rating: rating }))).toThrow(DecodeError);
    else expect(decode(shop({ store_rating: rating })).storeRating).toMatchObject({ rating: null, noOfRating: 3 });
  });

  // The last two rows are malformed on purpose: a reader without promotions must not even look at
  // the list, so bad contents there cannot cost it the shop.
  it.each<[string, Shop]>([
    ['missing', { promotion: undefined }],
    ['null', { promotion: null }],
    ['holding a number', { promotion: [1] }],
    ['holding an offer with a fraction', { promotion: [{ ...PROMOTION, offer: 1.5 }] }],
  ])('a promotion list %s fails the answer only where promotions are read', (_case, over) => {
    if (promotions) expect(() => decode(shop(over))).toThrow(DecodeError);
    else expect(decode(shop(over))).not.toHaveProperty('promotion');
  });

  it('writes the record back with the keys it reads, in their order, empty members as null', () => {
    const json = decode(shop({ id: undefined, express: null, image: null, store_setting: [{ delivery_fee: 10.5 }] })).toJson();
    // The expected keys come from the fixture, so its key order is part of this test: moving a key
    // in vendorJson breaks it although no reader changed.
    const keys = Object.keys(vendorJson()).filter((k) => promotions || k !== 'promotion');
    // Comparing arrays makes the order count. `id` was missing from the input, yet its key has to
    // be in the output, with null as its value.
    expect(Object.keys(json)).toEqual(keys);
    expect(json).toMatchObject({
      id: null,
      store_name: 'Pearl Fresh Laundry',
      image: null,
      express: null,
      lati: 25.3703,
      long: 51.551,
      store_opening_time: '08:00:00',
      store_closing_time: '22:00:00',
      payment_types: ['CASH', 'CARD'],
      store_setting: [{ delivery_fee: 10.5, free_delivery_above: null }],
      store_rating: { rating: 4.5, no_of_rating: 6 },
    });
    if (promotions) expect(json.promotion).toEqual(vendorJson().promotion);
  });

  // Registered only for readers that hold these members raw; the others would already throw while
  // decoding an object, a list or a text in these places.
  if (asReceived) {
    it('writes a picture and a position of any kind back as they came', () => {
      const json = decode(shop({ image: { url: 'http://img/a.png' }, lati: [25, 1.5], long: '51.5' })).toJson();
      expect([json.image, json.lati, json.long]).toEqual([{ url: 'http://img/a.png' }, [25, 1.5], '51.5']);
    });
  }
});

// The price list is filtered out here because it reads no promotions, so `decode(...).promotion`
// would be undefined in every case.
describe.each(NAMES.filter((n) => copy(n).promotions))('a promotion of the %s answer', (name) => {
  const { decode } = copy(name);
  const first = (over: Shop): Record<string, unknown> => (decode(withPromotion(over)).promotion as Record<string, unknown>[])[0]!;

  it.each(['id', 'code', 'title', 'description', 'offer', 'is_active', 'valid_from', 'valid_to', 'created_on'])(
    'a missing or null %s reads as null',
    (key) => {
      const member = key.replace(/_(\w)/g, (_m, c: string) => c.toUpperCase());
      // The key is deleted from a copy because PROMOTION is shared: deleting it there would leave
      // later cases without that member.
      const dropped = { ...PROMOTION };
      delete dropped[key];
      expect((decode(shop({ promotion: [dropped] })).promotion as Record<string, unknown>[])[0]![member]).toBeNull();
      expect(first({ [key]: null })[member]).toBeNull();
    },
  );

  // The date 20260101 is held as a JsonNumber while decoded and has to come out of toJson as the
  // plain number again; the object takes the same way, so nothing is parsed as a date.
  it('keeps the validity dates exactly as they came, of any kind', () => {
    const p = first({ valid_from: 20260101, valid_to: { day: 31 } });
    expect(p.validFrom).toEqual(new JsonNumber(20260101, true));
    expect((decode(withPromotion({ valid_from: 20260101, valid_to: { day: 31 } })).toJson().promotion as Shop[])[0]).toMatchObject({
      valid_from: 20260101,
      valid_to: { day: 31 },
    });
  });

  // The validity days are absent from this table since they accept any kind; the other members
  // fail the whole answer, even though screens may never show them.
  it.each<[string, Shop]>([
    ['an id as text', { id: '1' }],
    ['a code as a number', { code: 20 }],
    ['a title as a boolean', { title: true }],
    ['a description as a list', { description: [] }],
    ['an offer as text', { offer: '20' }],
    ['is_active as text', { is_active: 'yes' }],
    ['created_on as a number', { created_on: 1 }],
  ])('fails the whole answer on %s', (_case, over) => {
    expect(() => decode(withPromotion(over))).toThrow(DecodeError);
  });
});
