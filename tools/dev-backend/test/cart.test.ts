/*
 * Tests the basket: prices, the delivery fee and the refusal of bad additions. A shared setup
 * signs in and returns helpers that add a product, step a line up or down and read the basket
 * back, so a test changes the basket and then compares a fresh read with sums worked out by hand.
 * Some checks look at the raw answer text, because the client distinguishes 10.0 from 10 and
 * parsed JSON does not.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { auth, form, testServer } from './helpers';

// Shop 1 ("Pearl Fresh Laundry"): delivery 10.0, free from 75.0; Thobe (1001) dry clean 14.5 normal, 22.0 express.
async function setup() {
  const s = await testServer();
  const token = await s.signIn();
  const h = auth(token);
  const add = (item: number, laundry_type = 'DRYCLEAN', speed = 'NORMAL') =>
    s.app.inject({ method: 'POST', url: '/customer/cart/', ...form({ item: String(item), laundry_type, fold_type: 'FOLD', speed }, h) });
  // Operation '1' adds one piece and '0' takes one away. The line is found by product and laundry
  // type together, so the type must match the one it was added with.
  const step = (item: number, operation: '0' | '1', laundry_type = 'DRYCLEAN') =>
    s.app.inject({ method: 'POST', url: '/customer/update-cart-item/', ...form({ operation, item: String(item), laundry_type }, h) });
  // Returns the text beside the parsed body, since JSON.parse turns both 10.0 and 10 into the same
  // number.
  const read = async () => {
    const res = await s.app.inject({ url: '/customer/cart/', headers: { ...h, language: 'EN' } });
    assert.equal(res.statusCode, 200);
    return { text: res.body, body: res.json() };
  };
  return { s, h, add, step, read };
}

test('basket arithmetic: line totals, delivery below the threshold, free from it', async () => {
  const { add, step, read } = await setup();
  assert.equal((await add(1001)).statusCode, 200);
  let cart = await read();
  assert.match(cart.text, /"total":14\.5/);
  assert.match(cart.text, /"item_total":14\.5,"delivery_fee":10\.0,"grand_total":24\.5,"free_delivery_above":75\.0/);

  // 5 thobes = 72.5: still below 75.0, delivery charged.
  for (let i = 0; i < 4; i++) assert.equal((await step(1001, '1')).statusCode, 200);
  cart = await read();
  // One add and four steps give 5 pieces: 5 × 14.5 = 72.5, and with the 10.0 delivery fee 82.5.
  assert.equal(cart.body.cart_items[0].quantity, 5);
  assert.equal(cart.body.item_total, 72.5);
  assert.equal(cart.body.grand_total, 82.5);

  // A shirt (1003, wash & pressing 7.0) lifts it to 79.5: delivery is free (null).
  assert.equal((await add(1003, 'WASH&PRESSING')).statusCode, 200);
  cart = await read();
  assert.equal(cart.body.cart_items.length, 2);
  assert.equal(cart.body.item_total, 79.5);
  assert.equal(cart.body.delivery_fee, null);
  assert.equal(cart.body.grand_total, 79.5);

  // The same product under another service is its own line; one less of a single piece removes the line.
  assert.equal((await step(1003, '0', 'WASH&PRESSING')).statusCode, 200);
  cart = await read();
  assert.deepEqual(
    cart.body.cart_items.map((l: { item: number }) => l.item),
    [1001],
  );
  assert.equal((await step(1003, '0', 'WASH&PRESSING')).statusCode, 404, 'the line is gone');
});

test('express prices, and an empty basket still writes reals', async () => {
  const { add, read, s, h } = await setup();
  let cart = await read();
  // An empty basket is below the 75.0 threshold, yet its fee is null and not 10.0, so nothing is
  // due.
  assert.match(cart.text, /"cart_items":\[\],"item_total":0\.0,"delivery_fee":null,"grand_total":0\.0/);
  assert.equal((await add(1001, 'DRYCLEAN', 'EXPRESS')).statusCode, 200);
  cart = await read();
  assert.match(cart.text, /"total":22\.0/);
  // Emptying the basket is a GET here, the method inject uses when none is given.
  assert.equal((await s.app.inject({ url: '/customer/delete-all-items/', headers: h })).statusCode, 200);
  assert.equal((await read()).body.cart_items.length, 0);
});

test('basket refusals: bad fields, unknown items, unoffered services, mixing shops or speeds', async () => {
  const { s, h, add } = await setup();
  // Puts a normal-speed line from shop 1 in the basket. The last two cases below need it, as
  // another shop or speed is refused for clashing with what is already there.
  await add(1001);
  const post = (fields: Record<string, string>) => s.app.inject({ method: 'POST', url: '/customer/cart/', ...form(fields, h) });
  // A valid request that most cases copy with one field changed, so a refusal can be traced to
  // that field. The first case is written out because it must lack the item altogether.
  const good = { item: '1001', laundry_type: 'DRYCLEAN', fold_type: 'FOLD', speed: 'NORMAL' };
  const cases: [string, Record<string, string>][] = [
    ['missing item', { laundry_type: 'DRYCLEAN', fold_type: 'FOLD', speed: 'NORMAL' }],
    ['item not a number', { ...good, item: 'abc' }],
    ['unknown item', { ...good, item: '999999' }],
    ['unknown laundry type', { ...good, laundry_type: 'STEAM' }],
    ['unknown fold type', { ...good, fold_type: 'ROLL' }],
    ['speed in the favourites wording', { ...good, speed: '1' }],
    ['towel has no dry clean', { ...good, item: '1155' }],
    ['another shop', { ...good, item: '2001' }],
    ['another speed', { ...good, speed: 'EXPRESS' }],
  ];
  for (const [name, fields] of cases) {
    const res = await post(fields);
    assert.equal(res.statusCode, 400, name);
    assert.equal(typeof res.json().message, 'string', name);
  }
  // The stepped line exists, so the refusal is due to operation '2' and not to a missing line.
  const step = await s.app.inject({
    method: 'POST',
    url: '/customer/update-cart-item/',
    ...form({ operation: '2', item: '1001', laundry_type: 'DRYCLEAN' }, h),
  });
  assert.equal(step.statusCode, 400);
});
