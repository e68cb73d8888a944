// Shop records as the listing sends them, for the tests of the shop lists.

/** One shop as the listing sends it; `over` replaces or (with undefined) drops members. */
export function vendorJson(over: Record<string, unknown> = {}): Record<string, unknown> {
  const base: Record<string, unknown> = {
    id: 7,
    store_name: 'Pearl Fresh Laundry',
    image: 'http://127.0.0.1:8787/static/shop-7.png',
    express: true,
    lati: 25.3703,
    long: 51.551,
    store_opening_time: '08:00:00',
    store_closing_time: '22:00:00',
    payment_types: ['CASH', 'CARD'],
    store_setting: [{ delivery_fee: 10.5, free_delivery_above: 75.5 }],
    store_rating: { rating: 4.5, no_of_rating: 6 },
    promotion: [
      {
        id: 1,
        code: 'PEARL20',
        title: '20% off your first order',
        description: 'Dry cleaning',
        offer: 20,
        is_active: true,
        valid_from: '2026-01-01',
        valid_to: '2026-12-31',
        created_on: '2025-12-01T10:00:00Z',
      },
    ],
  };
  for (const [k, v] of Object.entries(over)) {
    if (v === undefined) delete base[k];
    else base[k] = v;
  }
  return base;
}

/** A listing answer body of the given shops. */
export function listingJson(vendors: unknown[]): string {
  return JSON.stringify({ message: 'Vendors list', success: true, vendors });
}
