/*
 * Checks how a shop's price list and the item search answer are decoded, and how a decoded product
 * picks its flag and price for a tab and speed. Fixture builders supply a complete valid answer;
 * each case patches a part of it, turns it into JSON text and sends it through the public decoder,
 * so the nested models are tested together. Tolerated gaps must come out as null or an empty list,
 * while a broken required part must raise DecodeError. The last group covers the search answer,
 * which carries the same products without categories.
 */
import { DecodeError } from '../utils/decode';
import { priceListJson, productJson, vendorJson } from '../test/catalogue_fixture';
import { detailsModelFromJson, type ServiceTab } from './details_model';
import { searchDetailsPageModelFromJson } from './search_details_model';

const text = (o: unknown) => JSON.stringify(o);

describe('detailsModelFromJson', () => {
  // The nested arrays are compared in order, so sorting, dropping or regrouping products would
  // fail here.
  it('keeps every category and product in answer order, nothing filtered', () => {
    const m = detailsModelFromJson(text(priceListJson()));
    expect(m.vendor.storeName).toBe('Pearl Laundry');
    expect(m.categories.map((c) => [c.id, c.name, c.products.map((p) => p.id)])).toEqual([
      [1, 'Men', [101, 102]],
      [2, 'Women', [201, 202]],
    ]);
    expect(m.vendor.storeSetting[0]).toMatchObject({ deliveryFee: 10.5, freeDeliveryAbove: 100.5 });
    expect(m.vendor.storeRating).toMatchObject({ rating: 4.5, noOfRating: 12 });
  });

  it('reads prices as reals, integer literals included, and writes a product back in its key order', () => {
    // A string pattern replaces just its first match, so the integer 15 lands in the first product
    // of the first category, the one read on the next line.
    const body = text(priceListJson()).replace('"normal_dryclean_price":10.5', '"normal_dryclean_price":15');
    const p = detailsModelFromJson(body).categories[0].products[0];
    expect(p.normalDrycleanPrice).toBe(15);
    // Key order is part of the check. toJson writes the flags as dryclean, pressing, wash and
    // pressing, each followed by its express twin, which differs from the constructor's order.
    expect(Object.keys(p.toJson())).toEqual([
      'id',
      'category',
      'name',
      'image',
      'express',
      'normal_dryclean_price',
      'normal_wash_and_pressing_price',
      'normal_pressing_price',
      'express_dryclean_price',
      'express_wash_and_pressing_price',
      'express_pressing_price',
      'dryclean',
      'express_dryclean',
      'pressing',
      'express_pressing',
      'wash_and_pressing',
      'express_wash_and_pressing',
    ]);
  });

  it.each([
    ['an empty category list', { categories: [] }, (m: ReturnType<typeof detailsModelFromJson>) => expect(m.categories).toEqual([])],
    [
      'a category without products',
      { categories: [{ id: 3, name: null, express: false, products: [] }] },
      (m: ReturnType<typeof detailsModelFromJson>) => expect(m.categories[0].products).toEqual([]),
    ],
    [
      'a promotion key on the shop',
      { vendor: vendorJson({ promotion: [{ id: 1 }] }) },
      (m: ReturnType<typeof detailsModelFromJson>) => expect(m.vendor.toJson()).not.toHaveProperty('promotion'),
    ],
    [
      'a null rating',
      { vendor: vendorJson({ store_rating: { rating: null, no_of_rating: 0 } }) },
      (m: ReturnType<typeof detailsModelFromJson>) => expect(m.vendor.storeRating.rating).toBeNull(),
    ],
    [
      'a missing rating',
      { vendor: vendorJson({ store_rating: { no_of_rating: 0 } }) },
      (m: ReturnType<typeof detailsModelFromJson>) => expect(m.vendor.storeRating.rating).toBeNull(),
    ],
    [
      'a shop picture that is a number',
      { vendor: vendorJson({ image: 5, lati: null }) },
      (m: ReturnType<typeof detailsModelFromJson>) => expect(m.vendor.lati).toBeNull(),
    ],
    [
      'a missing message and success',
      { message: undefined, success: undefined },
      (m: ReturnType<typeof detailsModelFromJson>) => expect([m.message, m.success]).toEqual([null, null]),
    ],
  ])('decodes %s', (_name, patch, check) => {
    // The patch is spread at the top level and replaces whole members. A case that changes one
    // shop field therefore passes a full vendor built by vendorJson, or the shop's required parts
    // would be missing.
    check(detailsModelFromJson(text({ ...priceListJson(), ...patch })));
  });

  // Both products stay in the decoded list. A product with all its flags off is hidden by
  // availableOn, not removed by the decoder.
  it('decodes a product with a null name and image, and one with every flag false', () => {
    const off = {
      dryclean: false,
      wash_and_pressing: false,
      pressing: false,
      express_dryclean: false,
      express_wash_and_pressing: false,
      express_pressing: false,
    };
    const body = {
      ...priceListJson(),
      categories: [{ id: 1, name: 'Men', express: false, products: [productJson(1, 1, null), productJson(2, 1, 'Off', off)] }],
    };
    const [plain, hidden] = detailsModelFromJson(text(body)).categories[0].products;
    expect([plain.name, plain.imageUrl()]).toEqual([null, null]);
    // Three tabs at two speeds give six answers, each of them false.
    expect(([1, 2, 3] as ServiceTab[]).flatMap((t) => [hidden.availableOn(t, false), hidden.availableOn(t, true)])).toEqual([
      false,
      false,
      false,
      false,
      false,
      false,
    ]);
  });

  // A null store_rating fails although a null rating inside it is accepted: the rating object is
  // required, its number is not. Members set to undefined vanish from the JSON text and so test a
  // missing key.
  it.each([
    ['categories null', { categories: null }],
    ['categories missing', { categories: undefined }],
    ['vendor missing', { vendor: undefined }],
    ['store_rating null', { vendor: vendorJson({ store_rating: null }) }],
    ['store_setting null', { vendor: vendorJson({ store_setting: null }) }],
    ['payment_types with a number', { vendor: vendorJson({ payment_types: ['CASH', 1] }) }],
    [
      'a price in quotes',
      { categories: [{ id: 1, name: 'x', express: false, products: [productJson(1, 1, 'a', {}, { normal_pressing_price: '3.5' })] }] },
    ],
    ['a product id with a fraction', { categories: [{ id: 1, name: 'x', express: false, products: [productJson(1.5, 1, 'a')] }] }],
    [
      'a flag as text',
      { categories: [{ id: 1, name: 'x', express: false, products: [productJson(1, 1, 'a', {}, { dryclean: 'true' })] }] },
    ],
    ['products null', { categories: [{ id: 1, name: 'x', express: false, products: null }] }],
  ])('fails the whole answer on %s', (_name, patch) => {
    // An error deep inside one product reaches the caller. No partial price list comes back with
    // the bad product left out.
    expect(() => detailsModelFromJson(text({ ...priceListJson(), ...patch }))).toThrow(DecodeError);
  });

  // The last two bodies are valid JSON, but their root is a list or a text where an object is
  // required.
  it.each(['not json', '[]', '"text"'])('fails on the body %s', (body) => {
    expect(() => detailsModelFromJson(body)).toThrow(DecodeError);
  });
});

describe('availability and price per tab', () => {
  // Each product is offered for exactly one service at one speed.
  const only = (key: string) =>
    productJson(1, 1, 'x', {
      dryclean: false,
      wash_and_pressing: false,
      pressing: false,
      express_dryclean: false,
      express_wash_and_pressing: false,
      express_pressing: false,
      [key]: true,
    });
  // Wraps the product in an otherwise valid price list, so it passes through the answer and
  // category decoders before it is picked out again.
  const decode = (p: unknown) =>
    detailsModelFromJson(text({ ...priceListJson(), categories: [{ id: 1, name: 'x', express: false, products: [p] }] })).categories[0]
      .products[0];

  // Each row names the one flag that is on, with the tab and speed it must open; express_pressing,
  // for example, belongs to tab 3 at express speed.
  it.each([
    ['dryclean', 1, false],
    ['express_dryclean', 1, true],
    ['wash_and_pressing', 2, false],
    ['express_wash_and_pressing', 2, true],
    ['pressing', 3, false],
    ['express_pressing', 3, true],
  ] as const)('%s lists the item on tab %i (express %s) and nowhere else', (key, tab, express) => {
    const p = decode(only(key));
    // Tries all six pairs of tab and speed, so a flag wired to a second tab or to the wrong speed
    // fails as well as one that opens nothing.
    for (const t of [1, 2, 3] as ServiceTab[]) for (const e of [false, true]) expect(p.availableOn(t, e)).toBe(t === tab && e === express);
  });

  // The six expected prices all differ, so a mix-up of two price members shows: tab 2 costs 7.5 at
  // normal speed and 11.5 at express.
  it.each([
    [1, false, 10.5],
    [2, false, 7.5],
    [3, false, 3.5],
    [1, true, 15.5],
    [2, true, 11.5],
    [3, true, 5.5],
  ] as const)('tab %i, express %s costs %d', (tab, express, price) => {
    expect(decode(productJson(1, 1, 'x')).priceOn(tab, express)).toBe(price);
  });
});

describe('searchDetailsPageModelFromJson', () => {
  // Product 5 comes before 4 in the answer and must stay there. Unlike the message, the products
  // member may not be missing, so an answer without it throws instead of giving an empty list.
  it('reads the products in order and requires the list', () => {
    const m = searchDetailsPageModelFromJson(
      text({ message: 'Products', success: true, products: [productJson(5, 2, 'A'), productJson(4, 1, 'B')] }),
    );
    expect(m.products.map((p) => [p.id, p.category])).toEqual([
      [5, 2],
      [4, 1],
    ]);
    expect(() => searchDetailsPageModelFromJson(text({ message: 'x', success: true }))).toThrow(DecodeError);
  });
});
