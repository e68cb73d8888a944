import { test } from 'node:test';
import assert from 'node:assert/strict';
import { auth, form, testServer } from './helpers';

// Order 1001 (status 1, shop 1, normal speed): Thobe 1001 dry clean ×3, 1003 wash & pressing ×2, both folded.
// Order 1002 (status 2) is already being processed.
async function setup() {
  const s = await testServer();
  const token = await s.signIn();
  const h = auth(token);
  const step = (fields: Record<string, string>) =>
    s.app.inject({
      method: 'POST',
      url: '/customer/edit-order-item/',
      ...form({ order: '1001', item: '1001', fold_type: 'FOLD', laundry_type: 'DRYCLEAN', operation: '1', ...fields }, h),
    });
  const read = async (id = 1001) => {
    const res = await s.app.inject({ url: `/customer/orders/${id}/`, headers: { ...h, language: 'EN' } });
    assert.equal(res.statusCode, 200);
    return res.json().order as { items: { item: number; laundry_type: string; fold_type: string; quantity: number }[]; item_total: number };
  };
  return { s, h, step, read };
}

test('item steps change the order: one more, a new line with its fold type, one less down to removal', async () => {
  const { step, read } = await setup();
  const before = await read();
  assert.deepEqual(before.items.map((l) => [l.item, l.laundry_type, l.quantity]), [[1001, 'DRYCLEAN', 3], [1003, 'WASH&PRESSING', 2]]);

  assert.equal((await step({})).statusCode, 200);
  assert.equal((await read()).items[0].quantity, 4);

  // The same product under another service is a line of its own.
  assert.equal((await step({ laundry_type: 'PRESSING', fold_type: 'HANGER' })).statusCode, 200);
  let order = await read();
  assert.deepEqual(order.items.at(-1), { ...order.items.at(-1), item: 1001, laundry_type: 'PRESSING', fold_type: 'HANGER', quantity: 1 });
  assert.ok(order.item_total > before.item_total);

  assert.equal((await step({ laundry_type: 'PRESSING', operation: '0' })).statusCode, 200);
  order = await read();
  assert.equal(order.items.length, 2);
  assert.equal(order.items.some((l) => l.laundry_type === 'PRESSING'), false);
});

test('refusals: past the editable states, another shop, missing lines and bad fields answer 400 with a message; unknown orders 404', async () => {
  const { s, step } = await setup();
  const cases: [Record<string, string>, number, RegExp][] = [
    [{ order: '1002' }, 400, /no longer be changed/],
    [{ order: '1007' }, 400, /cancelled/],
    [{ order: '999' }, 404, /not found/i],
    [{ order: 'x' }, 400, /valid integer/],
    [{ item: '3051' }, 400, /does not exist/],
    [{ item: '1002', operation: '0' }, 400, /not in the order/],
    [{ laundry_type: 'IRONING' }, 400, /not a valid choice/],
    [{ operation: '2' }, 400, /not a valid choice/],
    [{ fold_type: '' }, 400, /fold_type/],
  ];
  for (const [fields, status, message] of cases) {
    const res = await step(fields);
    assert.equal(res.statusCode, status, JSON.stringify(fields));
    assert.match(res.json().message, message, JSON.stringify(fields));
  }
  // Another customer's order is not there for them.
  const omar = auth(await s.signIn('66123456'));
  const res = await s.app.inject({ method: 'POST', url: '/customer/edit-order-item/', ...form({ order: '1001', item: '1001', fold_type: 'FOLD', laundry_type: 'DRYCLEAN', operation: '1' }, omar) });
  assert.equal(res.statusCode, 404);
});
