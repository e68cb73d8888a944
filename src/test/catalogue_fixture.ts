// Small price lists and baskets for the shop page's tests.

type Flags = Partial<
  Record<
    'dryclean' | 'wash_and_pressing' | 'pressing' | 'express_dryclean' | 'express_wash_and_pressing' | 'express_pressing',
    boolean | null
  >
>;

/**
 * Starts from a product with all six services on and a price for each, then lays `flags` and
 * `extra` over it in that order, so a key in both takes its value from `extra`. Switching a
 * service off leaves its price in place: Towel 202 has `pressing: null` but still carries
 * `normal_pressing_price: 3.5`.
 */
export function productJson(id: number, category: number, name: string | null, flags: Flags = {}, extra: Record<string, unknown> = {}) {
  return {
    id,
    category,
    name,
    image: null,
    express: false,
    normal_dryclean_price: 10.5,
    normal_wash_and_pressing_price: 7.5,
    normal_pressing_price: 3.5,
    express_dryclean_price: 15.5,
    express_wash_and_pressing_price: 11.5,
    express_pressing_price: 5.5,
    dryclean: true,
    wash_and_pressing: true,
    pressing: true,
    express_dryclean: true,
    express_wash_and_pressing: true,
    express_pressing: true,
    ...flags,
    ...extra,
  };
}

/**
 * Overrides replace top-level keys whole. A test that changes the delivery fee through
 * `store_setting` must give `free_delivery_above` again too, or it is gone from the answer.
 */
export function vendorJson(extra: Record<string, unknown> = {}) {
  return {
    id: 7,
    store_name: 'Pearl Laundry',
    image: 'http://img/shop.png',
    express: true,
    lati: 25.3,
    long: 51.5,
    store_opening_time: '08:00',
    store_closing_time: '22:00',
    payment_types: ['CASH', 'CARD'],
    store_setting: [{ delivery_fee: 10.5, free_delivery_above: 100.5 }],
    store_rating: { rating: 4.5, no_of_rating: 12 },
    ...extra,
  };
}

/** Two categories: Men (Thobe 101, Shirt 102) and Women (Abaya 201; Towel 202 only for wash and pressing). */
export function priceListJson(vendor: Record<string, unknown> = {}) {
  // `vendor` reaches only the vendor record; the categories are the same for every caller, and
  // built anew on each call, so a test may change its copy.
  return {
    success: true,
    message: 'Vendor details',
    vendor: vendorJson(vendor),
    categories: [
      { id: 1, name: 'Men', express: false, products: [productJson(101, 1, 'Thobe'), productJson(102, 1, 'Shirt')] },
      {
        id: 2,
        name: 'Women',
        express: false,
        products: [
          productJson(201, 2, 'Abaya'),
          productJson(202, 2, 'Towel', { dryclean: false, pressing: null, express_dryclean: false, express_pressing: false }),
        ],
      },
    ],
  };
}

/**
 * `total` is the price of the whole line: `cartJson` adds it up as given and does not multiply by
 * `quantity`.
 */
export type Line = { item: number; quantity: number; laundry_type: string; total: number };

/**
 * Lines totalling 21 and 7.5 give an `item_total` of 28.5 and a `grand_total` of 39. Passing
 * `itemTotal` replaces the sum; no lines give 0 and 10.5.
 */
export function cartJson(lines: Line[], itemTotal = lines.reduce((s, l) => s + l.total, 0)) {
  return {
    message: 'Cart items',
    success: true,
    cart_items: lines.map((l, i) => ({
      id: i + 1,
      item: l.item,
      item_name: `Item ${l.item}`,
      quantity: l.quantity,
      laundry_type: l.laundry_type,
      fold_type: 'FOLD',
      total: l.total,
    })),
    item_total: itemTotal,
    delivery_fee: 10.5,
    grand_total: itemTotal + 10.5,
    free_delivery_above: 100.5,
    minimum_price: null,
  };
}
