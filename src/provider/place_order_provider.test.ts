/*
 * Covers placing an order and finding out afterwards whether it went through. The first tests pin
 * the payment update, the form fields and what reaches the log. The checkPlaced table then scripts
 * one basket answer and one order list answer per row, and expects "placed", "notPlaced" or
 * "unknown" from them together with what was known before the order was sent.
 */
import { FakeBackend } from '../test/fake_http';
import { makeDeps } from '../test/render_app';
import { setLogSink } from '../utils/log';
import { cartJson } from '../test/catalogue_fixture';
import { orderJson, ordersAnswer } from '../test/order_fixture';
import { DetailsPageProvider } from './details_page_provider';
import { ActiveOrderProvider } from './orders_providers/active_order_provider';
import { orderFields, PlaceOrderProvider, type NewOrder } from './place_order_provider';

/**
 * The payment 17 is above 0 and therefore a saved card: it is sent as CREDIT with credit_card 17.
 */
const order: NewOrder = {
  storeId: 7,
  payment: 17,
  useWallet: false,
  express: true,
  pickupSlotId: 204410,
  deliverySlotId: 204421,
  promoId: 3,
  pickupAddressId: 11,
  deliveryAddressId: 12,
  instructions: '',
};

describe('PlaceOrderProvider', () => {
  it('updatePayment sets the choice, its label and the wallet flag and notifies once', () => {
    const holder = new PlaceOrderProvider(makeDeps().deps);
    const seen: unknown[][] = [];
    // The listener copies all three values at the moment it is told, so one entry proves a single
    // notification that came after every field was set.
    holder.addListener(() => seen.push([holder.paymentChoice, holder.paymentLabel, holder.useWallet]));
    holder.updatePayment(-1, 'Card on Delivery', true);
    expect(seen).toEqual([[-1, 'Card on Delivery', true]]);
  });

  it('an order with a coupon, a saved card and an express visit', () => {
    expect(orderFields(order)).toEqual([
      ['store', '7'],
      ['payment_type', 'CREDIT'],
      ['credit_card', '17'],
      ['wallet', 'false'],
      ['speed', 'EXPRESS'],
      ['pickup_slot', '204410'],
      ['promocode', '3'],
      ['delivery_slot', '204421'],
      ['pickup_address', '11'],
      ['delivery_address', '12'],
      ['instructions', ''],
    ]);
  });

  it('keeps the answer of an order out of the debug log', async () => {
    const backend = new FakeBackend().json('POST', 'customer/orders/', { success: true, payment_url: 'https://pay.example/secret' });
    const lines: string[] = [];
    // The sink is shared by the module; the finally block resets it even when the expectation
    // fails, so later tests do not write into this array.
    setLogSink((line) => lines.push(line));
    try {
      expect(await new PlaceOrderProvider(makeDeps({ backend }).deps).placeOrder({ token: 'tok', order, images: [] })).toBe(true);
    } finally {
      setLogSink(null);
    }
    expect(lines.join('\n')).not.toContain('pay.example');
  });
});

describe('PlaceOrderProvider.checkPlaced, after a lost "Place Order" answer', () => {
  const ONE_LINE = cartJson([{ item: 101, quantity: 2, laundry_type: 'DRYCLEAN', total: 21.0 }]);
  type Reply = { status: number; body: string } | { fail: string };
  // Strings pass through as they are and other values are serialized, so both kinds of fixture can
  // be used as a body.
  const ok = (body: unknown): Reply => ({ status: 200, body: typeof body === 'string' ? body : JSON.stringify(body) });

  // `hadLines` and `ordersBefore` describe the moment before the order was sent; a null
  // `ordersBefore` means no list was held then.
  async function check(cart: Reply, list: Reply, hadLines: boolean, ordersBefore: number[] | null) {
    const backend = new FakeBackend().on('GET', 'customer/cart/', cart).on('GET', 'customer/orders/', list);
    const { deps } = makeDeps({ backend });
    const holder = new PlaceOrderProvider(deps);
    const result = await holder.checkPlaced({
      token: 'tok',
      language: 'EN',
      basket: new DetailsPageProvider(deps),
      orders: new ActiveOrderProvider(deps),
      hadLines,
      ordersBefore,
    });
    // Sorted, because the order in which the two reads go out is not part of what is checked.
    return { result, paths: backend.requests.map((r) => r.path).sort() };
  }

  // With lines before, an empty basket is enough for "placed" even when the list read fails, and a
  // basket that still holds its lines outweighs a new id in the list. Without lines the basket
  // says nothing and only the list counts: id 9 against an empty earlier list is "placed", but
  // against null it stays "unknown".
  it.each([
    ['the basket came back empty', ok(cartJson([])), { fail: 'offline' }, true, null, 'placed'],
    ['a new order is listed', { fail: 'offline' }, ok(ordersAnswer([orderJson({ id: 1 }), orderJson({ id: 2 })])), true, [1], 'placed'],
    ['an order without items: a new order is listed', ok(cartJson([])), ok(ordersAnswer([orderJson({ id: 9 })])), false, [], 'placed'],
    ['the basket still holds its lines', ok(ONE_LINE), ok(ordersAnswer([orderJson({ id: 1 })])), true, [1], 'notPlaced'],
    [
      'the basket still holds its lines, though the list held before is older than an order placed since',
      ok(ONE_LINE),
      ok(ordersAnswer([orderJson({ id: 1 }), orderJson({ id: 2 })])),
      true,
      [1],
      'notPlaced',
    ],
    [
      'an order without items: no new order, whatever the basket',
      ok(cartJson([])),
      ok(ordersAnswer([orderJson({ id: 1 })])),
      false,
      [1],
      'notPlaced',
    ],
    ['no answer to either read', { fail: 'offline' }, { fail: 'offline' }, true, [1], 'unknown'],
    ['a refused basket read and no list before', { status: 500, body: '' }, ok(ordersAnswer([])), true, null, 'unknown'],
    ['an order without items and no list before', ok(cartJson([])), ok(ordersAnswer([orderJson({ id: 9 })])), false, null, 'unknown'],
  ] as const)('%s: %s', async (_n, cart, list, hadLines, before, expected) => {
    // The `as const` table makes the id lists readonly, so each is copied into a plain array; null
    // is passed on as null.
    const { result, paths } = await check(cart, list, hadLines, before === null ? null : [...before]);
    expect(result).toBe(expected);
    // Both reads are expected in every row, also where one answer alone would settle the result.
    expect(paths).toEqual(['customer/cart/', 'customer/orders/']);
  });
});
