/*
 * Tests changes to an order already placed, both single item steps and a full update of slots,
 * addresses, instructions and payment. One setup signs in and gives helpers to step items and read
 * the order; a second builds on it and prepares an update that repeats the order's present values,
 * so a test overrides just what it is about. The order is read again after a change, because what
 * counts is the stored result and not merely the status. Updates are sent both as a plain form and
 * as multipart with photos.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { auth, form, testServer } from './helpers';

// Order 1001 (status 1, shop 1, normal speed): Thobe 1001 dry clean ×3, 1003 wash & pressing ×2, both folded.
// Order 1002 (status 2) is already being processed.
async function setup() {
  const s = await testServer();
  const token = await s.signIn();
  const h = auth(token);
  // The given fields are spread last and win over the defaults, so step({}) adds one more Thobe to
  // order 1001 and a case names just what differs.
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
  assert.deepEqual(
    before.items.map((l) => [l.item, l.laundry_type, l.quantity]),
    [
      [1001, 'DRYCLEAN', 3],
      [1003, 'WASH&PRESSING', 2],
    ],
  );

  assert.equal((await step({})).statusCode, 200);
  assert.equal((await read()).items[0].quantity, 4);

  // The same product under another service is a line of its own.
  assert.equal((await step({ laundry_type: 'PRESSING', fold_type: 'HANGER' })).statusCode, 200);
  let order = await read();
  // Copying the actual line and overriding four members limits the comparison to those four; the
  // rest, such as prices, equal themselves. It also requires the new line to be the last one.
  assert.deepEqual(order.items.at(-1), { ...order.items.at(-1), item: 1001, laundry_type: 'PRESSING', fold_type: 'HANGER', quantity: 1 });
  assert.ok(order.item_total > before.item_total);

  // The fold type falls back to FOLD although the line was added with HANGER, and the line is
  // still found. Product and laundry type identify it here.
  assert.equal((await step({ laundry_type: 'PRESSING', operation: '0' })).statusCode, 200);
  order = await read();
  assert.equal(order.items.length, 2);
  assert.equal(
    order.items.some((l) => l.laundry_type === 'PRESSING'),
    false,
  );
});

test('refusals: past the editable states, another shop, missing lines and bad fields answer 400 with a message; unknown orders 404', async () => {
  const { s, step } = await setup();
  // A case holds the overrides, the expected status and a pattern for the message. The pattern
  // matters because most cases share status 400, and a refusal for the wrong reason would
  // otherwise pass.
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
  // The body is spelled out because step() is bound to the first customer's headers. The answer is
  // 404, the same as for an order number that does not exist.
  const res = await s.app.inject({
    method: 'POST',
    url: '/customer/edit-order-item/',
    ...form({ order: '1001', item: '1001', fold_type: 'FOLD', laundry_type: 'DRYCLEAN', operation: '1' }, omar),
  });
  assert.equal(res.statusCode, 404);
});

/**
 * Builds a multipart body by hand for inject. The format needs CRLF line ends, an empty line
 * between a part's headers and its content, and two extra dashes after the closing boundary;
 * without them a parser would not see where parts begin or end.
 */
function multipart(fields: Record<string, string>, files: string[], headers: Record<string, string>) {
  const boundary = '----editingtest';
  const parts = Object.entries(fields).map(([k, v]) => `--${boundary}\r\nContent-Disposition: form-data; name="${k}"\r\n\r\n${v}\r\n`);
  // The photos share the field name "images", which is how several files travel in one field.
  // Their content is plain text and not a real JPEG, so the test relies on the upload not being
  // decoded.
  const photos = files.map(
    (name) =>
      `--${boundary}\r\nContent-Disposition: form-data; name="images"; filename="${name}"\r\nContent-Type: image/jpeg\r\n\r\nJPEGDATA\r\n`,
  );
  return {
    payload: `${parts.join('')}${photos.join('')}--${boundary}--\r\n`,
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}`, ...headers },
  };
}

/**
 * Reads the order's present slots and addresses first, so that fields() with no argument describes
 * a valid update that changes little beyond payment.
 */
async function updating() {
  const { s, h, read } = await setup();
  const addresses = (await s.app.inject({ url: '/customer/address/', headers: h })).json().address_list as { id: number }[];
  const own = await s.app.inject({ url: '/customer/orders/1001/', headers: h });
  const order = own.json().order as {
    pickup_slot: number;
    delivery_slot: number;
    pickup_address: number;
    delivery_address: number;
    instructions: string | null;
  };
  // Form values are text, so the ids are converted, and null instructions become an empty string
  // instead of the word "null".
  const fields = (over: Record<string, string> = {}) => ({
    payment_type: 'COD1',
    wallet: 'false',
    pickup_slot: String(order.pickup_slot),
    delivery_slot: String(order.delivery_slot),
    pickup_address: String(order.pickup_address),
    delivery_address: String(order.delivery_address),
    instructions: order.instructions ?? '',
    ...over,
  });
  const put = (f: Record<string, string>, id = 1001) => s.app.inject({ method: 'PUT', url: `/customer/orders/${id}/`, ...form(f, h) });
  return { s, h, read, addresses, order, fields, put };
}

test('an order update as a form keeps the own slots, takes new addresses, instructions and payment', async () => {
  const { read, addresses, order, fields, put } = await updating();
  // Picks an address different from the pickup one. The non-null assertion relies on the customer
  // having at least two; with one, the next line would throw.
  const other = addresses.find((a) => a.id !== order.pickup_address)!;
  const res = await put(fields({ payment_type: 'WALLET', wallet: 'true', delivery_address: String(other.id), instructions: 'Ring twice' }));
  assert.equal(res.statusCode, 200, res.body);
  const after = (await read()) as unknown as Record<string, unknown>;
  assert.equal(after.pickup_slot, order.pickup_slot);
  assert.equal(after.delivery_slot, order.delivery_slot);
  assert.equal(after.delivery_address, other.id);
  assert.equal(after.instructions, 'Ring twice');
  assert.equal(after.payment_type, 'WALLET');
  assert.equal(after.wallet, true);
});

test('new slots must lie ahead with delivery after pickup; they replace the slot texts', async () => {
  const { read, fields, put } = await updating();
  // Days since the epoch, moved two ahead. A slot id is that day times ten plus a position: if
  // today is 20000, day is 20002 and position 1 gives 200021.
  const day = Math.floor(Date.now() / 86_400_000) + 2;
  // Traced with today as 20000: the first case picks up today at 200000, the second delivers at
  // 200021 on the pickup's own day, and the third asks for position 9. The others leave the slots
  // valid and spoil one other thing.
  const bad: [Record<string, string>, RegExp][] = [
    [{ pickup_slot: String((day - 2) * 10), delivery_slot: String(day * 10) }, /pickup_slot/],
    [{ pickup_slot: String(day * 10), delivery_slot: String(day * 10 + 1) }, /Delivery must come after pickup/],
    [{ pickup_slot: String(day * 10 + 9), delivery_slot: String((day + 1) * 10) }, /pickup_slot/],
    [{ pickup_slot: 'soon' }, /valid integer/],
    [{ pickup_address: '999' }, /pickup_address/],
    [{ payment_type: 'CREDIT', credit_card: '77' }, /credit_card/],
  ];
  for (const [over, message] of bad) {
    const res = await put(fields(over));
    assert.equal(res.statusCode, 400, JSON.stringify(over));
    assert.match(res.json().message, message, JSON.stringify(over));
  }
  // Position 1 on the pickup day and position 2 on the day after; the start times checked below,
  // 10:00 AM and 04:00 PM, follow from these positions.
  const ok = await put(fields({ pickup_slot: String(day * 10 + 1), delivery_slot: String((day + 1) * 10 + 2) }));
  assert.equal(ok.statusCode, 200, ok.body);
  const after = (await read()) as unknown as Record<string, string | number>;
  assert.equal(after.pickup_slot, day * 10 + 1);
  assert.equal(after.pickup_start_time, '10:00 AM');
  assert.equal(String(after.pickup_date).split(' ').length, 3);
  assert.equal(after.delivery_start_time, '04:00 PM');
});

test('an order update as multipart keeps its photos; orders past the editable states are refused', async () => {
  const { s, h, read, fields, put } = await updating();
  const res = await s.app.inject({
    method: 'PUT',
    url: '/customer/orders/1001/',
    ...multipart(fields({ instructions: '' }), ['a.jpg', 'b.jpg'], h),
  });
  assert.equal(res.statusCode, 200, res.body);
  const after = (await read()) as unknown as { instructions: string | null; instruction_images: string[] };
  // Empty instructions are stored as null, the reverse of the conversion in fields().
  assert.equal(after.instructions, null);
  assert.equal(after.instruction_images.length, 2);
  // The uploaded name a.jpg does not survive: the address is made from the order number and the
  // photo's place, counted from 1.
  assert.match(after.instruction_images[0], /\/static\/order-1001-photo-1\.png$/);

  // Sends the values of order 1001 to order 1002; the message pattern confirms that the order's
  // state is what stops it.
  const refused = await put(fields(), 1002);
  assert.equal(refused.statusCode, 400);
  assert.match(refused.json().message, /no longer be changed/);
  assert.equal((await put(fields(), 4242)).statusCode, 404);
});
