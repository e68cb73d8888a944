/*
 * Places orders through the customer routes and reads the results back from the order list, basket
 * and wallet. Each test starts with setup, which signs in on a fresh server and returns helpers
 * bound to that one customer. A proposal has to be fetched first, because its slot ids go into the
 * order form, and the basket is filled before ordering unless the test is about an order without
 * one. The tests cover coupons, payment types, photos and refusals.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { auth, form, testServer } from './helpers';

const place = { lati: '25.3548', long: '51.1839' };

/**
 * The helpers share one server and one token, so what one of them changes the others see.
 */
async function setup() {
  const s = await testServer();
  const h = auth(await s.signIn());
  const post = (url: string, fields: Record<string, string>) => s.app.inject({ method: 'POST', url, ...form(fields, h) });
  const proposal = async (vendor: string, express = 'false') =>
    (await post('/customer/time-slot-check/', { vendor, ...place, express })).json();
  const add = (item: string, laundry_type = 'DRYCLEAN', speed = 'NORMAL') =>
    post('/customer/cart/', { item, laundry_type, fold_type: 'FOLD', speed });
  const orders = async () => (await s.app.inject({ url: '/customer/orders/', headers: h })).json().orders as Record<string, unknown>[];
  const wallet = async () => (await s.app.inject({ url: '/customer/wallet/', headers: h })).json();
  const basket = async () => (await s.app.inject({ url: '/customer/cart/', headers: { ...h, language: 'EN' } })).json();
  return { s, h, post, proposal, add, orders, wallet, basket };
}

/**
 * A complete, valid order for shop 1, paid in cash. Ids become text because form fields are
 * strings. The overrides are spread last, so { promocode: '1' } replaces the empty coupon and
 * leaves the rest alone.
 */
const orderFields = (slots: { pickup_slots: { id: number }; delivery_slots: { id: number } }, over: Record<string, string> = {}) => ({
  store: '1',
  payment_type: 'COD1',
  wallet: 'false',
  speed: 'NORMAL',
  pickup_slot: String(slots.pickup_slots.id),
  promocode: '',
  delivery_slot: String(slots.delivery_slots.id),
  pickup_address: '1',
  delivery_address: '1',
  instructions: 'Ring twice',
  ...over,
});

test('an order from the basket: its lines, the coupon, cash on delivery unpaid, the basket emptied', async () => {
  const t = await setup();
  const slots = await t.proposal('1');
  // Adding the same item and service twice raises the quantity of one line, which is why the order
  // below shows quantities 2 and 1 and not three lines.
  await t.add('1001');
  await t.add('1001');
  await t.add('1003', 'WASH&PRESSING');
  const placed = await t.post('/customer/orders/', orderFields(slots, { promocode: '1' }));
  assert.equal(placed.statusCode, 200, placed.body);
  const list = await t.orders();
  // The newest order comes first; the next check confirms it by id.
  const order = list[0]!;
  assert.equal(order.id, placed.json().order_id);
  assert.equal(order.payment_type, 'COD1');
  assert.equal(order.is_paid, false);
  assert.equal(order.promocode, 'WELCOME20');
  assert.equal(order.status, 1);
  assert.equal(order.instructions, 'Ring twice');
  assert.deepEqual(
    (order.items as { quantity: number }[]).map((i) => i.quantity),
    [2, 1],
  );
  // The slot was sent as text and must come back as the number from the proposal.
  assert.equal(order.pickup_slot, slots.pickup_slots.id);
  assert.ok((order.discount as number) > 0);
  assert.deepEqual((await t.basket()).cart_items, []);
});

test('wallet and saved card orders are paid at once; the wallet is debited and refused when short', async () => {
  const t = await setup();
  const slots = await t.proposal('1');
  // Accepts the amount either inside a wallet member or at the top level of the answer.
  const before = (await t.wallet()).wallet?.amount ?? (await t.wallet()).amount;
  await t.add('1001');
  assert.equal((await t.post('/customer/orders/', orderFields(slots, { payment_type: 'WALLET', wallet: 'true' }))).statusCode, 200);
  const paid = (await t.orders())[0]!;
  assert.equal(paid.is_paid, true);
  const after = (await t.wallet()).wallet?.amount ?? (await t.wallet()).amount;
  assert.notEqual(String(after), String(before));

  // The first order emptied the basket, so the card order needs an item of its own.
  await t.add('1001');
  assert.equal((await t.post('/customer/orders/', orderFields(slots, { payment_type: 'CREDIT', credit_card: '11' }))).statusCode, 200);
  assert.equal((await t.orders())[0]!.is_paid, true);

  // Forty pieces of one item cost more than the wallet still holds. They form a single line, so a
  // kept basket has length 1 below.
  for (let i = 0; i < 40; i++) await t.add('1001');
  const short = await t.post('/customer/orders/', orderFields(slots, { payment_type: 'WALLET', wallet: 'true' }));
  assert.equal(short.statusCode, 400);
  assert.match(short.json().message, /wallet/i);
  assert.equal((await t.basket()).cart_items.length, 1, 'a refused order keeps the basket');
});

test('"Skip Enter Items": an order without a basket, as multipart with two photos', async () => {
  const t = await setup();
  const slots = await t.proposal('1');
  const boundary = 'XBOUNDARY';
  const fields = orderFields(slots);
  let body = '';
  // Written by hand because the body mixes text fields with files. Both photos use the field name
  // images, and the order must list two of them.
  for (const [k, v] of Object.entries(fields)) body += `--${boundary}\r\nContent-Disposition: form-data; name="${k}"\r\n\r\n${v}\r\n`;
  for (const name of ['a.jpg', 'b.jpg'])
    body += `--${boundary}\r\nContent-Disposition: form-data; name="images"; filename="${name}"\r\nContent-Type: image/jpeg\r\n\r\nJPEGDATA\r\n`;
  body += `--${boundary}--\r\n`;
  const placed = await t.s.app.inject({
    method: 'POST',
    url: '/customer/orders/',
    payload: body,
    headers: { ...t.h, 'content-type': `multipart/form-data; boundary=${boundary}` },
  });
  assert.equal(placed.statusCode, 200, placed.body);
  const order = (await t.orders())[0]!;
  // Nothing was added in this test, so the order has no lines and still succeeds.
  assert.deepEqual(order.items, []);
  assert.equal((order.instruction_images as string[]).length, 2);
});

test('refuses what it does not know, with a message, and places nothing', async () => {
  const t = await setup();
  const slots = await t.proposal('1');
  // Slots proposed for shop 2, needed for the last row below.
  const other = await t.proposal('2');
  await t.add('1001');
  // Each row changes the valid order and gives the word its message must contain. Slot ids belong
  // to the shop they were proposed for, so shop 3 with a slot of shop 1 is refused. The last row
  // uses shop 2 with its own slots, which gets past the slot checks, and fails because the basket
  // holds an item from shop 1.
  const cases: [Record<string, string>, RegExp][] = [
    [{ pickup_slot: 'null' }, /pickup_slot/],
    [{ pickup_slot: '999999990' }, /pickup_slot/],
    [{ store: '3', pickup_slot: String(slots.pickup_slots.id) }, /pickup_slot/],
    [{ store: '999' }, /store/],
    [{ pickup_address: '9999' }, /pickup_address/],
    [{ delivery_address: '4' }, /delivery_address/],
    [{ payment_type: 'CREDIT', credit_card: '77' }, /credit_card/],
    [{ payment_type: 'CASH' }, /payment_type/],
    [{ promocode: '42' }, /promocode/],
    [{ store: '2', pickup_slot: String(other.pickup_slots.id), delivery_slot: String(other.delivery_slots.id) }, /another shop/],
  ];
  // The rows run against the same basket, which stays filled because refused orders do not empty
  // it.
  for (const [over, message] of cases) {
    const r = await t.post('/customer/orders/', orderFields(slots, over));
    assert.equal(r.statusCode, 400, JSON.stringify(over));
    assert.match(r.json().message, message, JSON.stringify(over));
  }
  // The fields are valid and the token is left out, so the refusal is about sign-in and not about
  // the form.
  const unauthorised = await t.s.app.inject({ method: 'POST', url: '/customer/orders/', ...form(orderFields(slots)) });
  assert.equal(unauthorised.statusCode, 401);
  // Eight is the number of orders the customer starts with; one accepted request above would make
  // it nine.
  assert.equal((await t.orders()).length, 8);
});
