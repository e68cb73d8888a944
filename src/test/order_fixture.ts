// A full order record as the list answer sends it; tests override what they look at.

const address = (id: number) => ({ id, address: 'Al Sadd Street 12', how_to_reach: null, lati: '25.2854', long: '51.531', type: 'Home' });

/**
 * The amounts are written out, not worked out: 20 for the items plus 10 for delivery makes the 30
 * in both `grand_total` and `to_pay`. A test that overrides `items` or `delivery_fee` has to
 * override the totals as well if they are to agree.
 */
export function orderJson(over: Record<string, unknown> = {}): Record<string, unknown> {
  // Built on each call, so changing one order's nested records leaves other orders alone.
  const base: Record<string, unknown> = {
    id: 1001,
    order_number: 'QL-1001',
    store: 3,
    store_details: { store_name: 'Pearl Laundry', lati: 25.28, long: 51.53, address: 'Al Sadd' },
    payment_type: 'COD1',
    credit_card: null,
    card_details: { card_number: null, card_type: null, id: null, is_confirm: null },
    wallet: false,
    speed: 'NORMAL',
    status: 1,
    items: [{ id: 1, item: 3001, item_name: 'Shirt', laundry_type: 'DRYCLEAN', fold_type: 'FOLD', quantity: 2, total: 20.0 }],
    item_total: 20,
    delivery_fee: 10.0,
    promocode: null,
    grand_total: 30,
    discount: 0,
    order_date: '10 Dec 2026, 07:45 AM',
    pickup_slot: 3,
    pickup_date: '2026-12-11',
    pickup_start_time: '09:00 AM',
    pickup_end_time: '11:00 AM',
    delivery_date: '2026-12-13',
    delivery_start_time: '04:00 PM',
    delivery_end_time: '06:00 PM',
    delivery_slot: 7,
    pickup_address: 5,
    pickup_address_details: address(5),
    delivery_address: 5,
    delivery_address_details: address(5),
    instructions: null,
    instruction_images: [],
    store_accepted_on: null,
    driver_picked_from_customer_on: null,
    driver_picked_from_store_on: null,
    expected_delivery_on: '2026-12-13',
    delivered_on: null,
    tracking: false,
    is_paid: false,
    store_setting: { delivery_fee: 10.0, free_delivery_above: 100 },
    promotion: [
      {
        id: 31,
        code: 'SADD10',
        title: '10% off',
        description: 'd',
        offer: 10,
        is_active: true,
        valid_from: '2021-03-05',
        valid_to: '2027-12-31',
        created_on: '2025-12-20T10:00:00Z',
      },
    ],
    wallet_balance: 150.0,
    wallet_status: false,
    payment_url: null,
    to_pay: 30.0,
  };
  // The merge is shallow: `pickup_address: 6` alone leaves `pickup_address_details.id` at 5, and a
  // new `store_details` has to bring every field the test needs.
  return { ...base, ...over };
}

/** The list answer's text with these orders, numbers written as the backend writes them. */
export function ordersAnswer(orders: Record<string, unknown>[]): string {
  // Serialising drops keys whose value is undefined, so an order made with `promotion: undefined`
  // arrives without that field, while null is sent as null.
  return JSON.stringify({ message: 'Orders list', success: true, orders });
}
