/*
 * Tests the development control that spoils answers on purpose, so an app can be tried against a
 * failing server. A test posts a fault description to the control route, makes ordinary requests
 * and checks which are affected and when service returns to normal. Status and body faults are
 * checked with injected requests; delays, lost connections and size limits need a real socket, so
 * those tests listen on a free port and close the server in a finally block. Faults stay on the
 * server until used up or cleared, which makes the order of requests significant.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { AddressInfo } from 'node:net';
import { testServer } from './helpers';

const LISTING = '/customer/vendors/?lati=25.3548&long=51.1839';

/**
 * Checks that the fault was accepted, so a mistake in a description fails here and not later as a
 * puzzling normal answer.
 */
async function fault(s: Awaited<ReturnType<typeof testServer>>, spec: Record<string, unknown>) {
  const res = await s.app.inject({ method: 'POST', url: '/__dev/faults', payload: spec });
  assert.equal(res.statusCode, 200, res.body);
}

test('a status fault spoils exactly the next N answers of its path and method', async () => {
  const s = await testServer();
  // The path lacks its leading slash, while the next test writes it with one; both forms match.
  await fault(s, { method: 'GET', path: 'customer/vendors/', kind: 'status', status: 503, count: 2 });
  // Another method on the same path and another path pass untouched.
  assert.equal((await s.app.inject({ url: '/customer/maintanencebutton/' })).statusCode, 200);
  assert.equal((await s.app.inject({ method: 'POST', url: '/customer/vendors/' })).statusCode, 404);
  // Two counted faults and three requests: the third is normal. That both are still there also
  // shows the POST above did not use one up.
  const statuses = [];
  for (let i = 0; i < 3; i++) statuses.push((await s.app.inject({ url: LISTING })).statusCode);
  assert.deepEqual(statuses, [503, 503, 200]);
});

test('prefix faults, until-cleared faults, and clearing', async () => {
  const s = await testServer();
  // Count 0 means no limit, so the fault lasts until the DELETE. The prefix covers the listing
  // with its query as well as a single vendor's path.
  await fault(s, { path: '/customer/vendors/', match: 'prefix', kind: 'status', status: 500, count: 0 });
  for (const url of [LISTING, '/customer/vendors/3/?express=false', LISTING]) {
    assert.equal((await s.app.inject({ url })).statusCode, 500, url);
  }
  await s.app.inject({ method: 'DELETE', url: '/__dev/faults' });
  assert.equal((await s.app.inject({ url: LISTING })).statusCode, 200);
});

test('answers that do not decode: invalid JSON, a member of the wrong kind, a missing member', async () => {
  const s = await testServer();
  // With no count given the fault spoils one answer. The status stays 200, so a client notices it
  // just when it parses the body.
  await fault(s, { path: 'customer/vendors/', kind: 'invalid-json' });
  const broken = await s.app.inject({ url: LISTING });
  assert.equal(broken.statusCode, 200);
  assert.throws(() => JSON.parse(broken.body));

  // The default swap turns a real into text; the rest of the answer keeps its reals.
  await fault(s, { path: 'customer/vendors/', kind: 'wrong-kind', member: 'vendors.0.store_setting.0.delivery_fee' });
  const text = (await s.app.inject({ url: LISTING })).body;
  const vendors = JSON.parse(text).vendors;
  assert.equal(typeof vendors[0].store_setting[0].delivery_fee, 'string');
  assert.match(text, /"free_delivery_above":\d+\.\d/);

  // An explicit value: the integer literal 10 where a real belongs.
  await fault(s, { path: 'customer/vendors/', kind: 'wrong-kind', member: 'vendors.0.store_setting.0.delivery_fee', value: 10 });
  // The comma in the pattern rules out 10.0, which a parsed value could not tell from 10.
  assert.match((await s.app.inject({ url: LISTING })).body, /"delivery_fee":10,/);

  await fault(s, { path: 'customer/vendors/', kind: 'drop-member', member: 'vendors' });
  assert.equal(JSON.parse((await s.app.inject({ url: LISTING })).body).vendors, undefined);

  assert.ok(Array.isArray(JSON.parse((await s.app.inject({ url: LISTING })).body).vendors), 'back to normal');
});

test('delay and dropped connection over a real socket', async () => {
  const s = await testServer();
  // Port 0 lets the system choose a free port, read back below from the server's address.
  await s.app.listen({ port: 0, host: '127.0.0.1' });
  try {
    const base = `http://127.0.0.1:${(s.app.server.address() as AddressInfo).port}`;
    await fault(s, { path: 'customer/maintanencebutton/', kind: 'delay', delayMs: 150 });
    let t = Date.now();
    const slow = await fetch(`${base}/customer/maintanencebutton/`);
    assert.equal(slow.status, 200);
    // Allows 10 ms less than the 150 ms asked for, as timers and the clock are not exact to the
    // millisecond. The second request's limit of 100 ms lies below the delay, so a repeated wait
    // would show.
    assert.ok(Date.now() - t >= 140, 'waited');
    t = Date.now();
    await fetch(`${base}/customer/maintanencebutton/`);
    assert.ok(Date.now() - t < 100, 'only the next answer waits');

    await fault(s, { path: 'customer/maintanencebutton/', kind: 'drop' });
    await assert.rejects(fetch(`${base}/customer/maintanencebutton/`));
    assert.equal((await fetch(`${base}/customer/maintanencebutton/`)).status, 200);
  } finally {
    await s.app.close();
  }
});

test('bad fault specs are refused, control paths are never spoiled', async () => {
  const s = await testServer();
  // In turn: no path, an unknown kind, a delay without its length, and a number that is no HTTP
  // status.
  for (const spec of [
    { kind: 'status' },
    { path: 'x/', kind: 'explode' },
    { path: 'x/', kind: 'delay' },
    { path: 'x/', kind: 'status', status: 42 },
  ]) {
    assert.equal((await s.app.inject({ method: 'POST', url: '/__dev/faults', payload: spec })).statusCode, 400, JSON.stringify(spec));
  }
  // The fault is accepted but has no effect. No code was requested for phone 1, so the route's own
  // answer is 404, where a working fault would give 500.
  await fault(s, { path: '/__dev/otp', kind: 'status', status: 500, count: 0 });
  assert.equal((await s.app.inject({ url: '/__dev/otp?phone=1' })).statusCode, 404, 'answered by the control route itself');
});

test('a handled request whose answer is lost or late: the step is done, the app sees no answer in time', async () => {
  const s = await testServer();
  const token = await s.signIn();
  await s.app.listen({ port: 0, host: '127.0.0.1' });
  try {
    const base = `http://127.0.0.1:${(s.app.server.address() as AddressInfo).port}`;
    const add = (signal?: AbortSignal) =>
      fetch(`${base}/customer/cart/`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded', authorization: `Token ${token}` },
        body: new URLSearchParams({ item: '1001', laundry_type: 'DRYCLEAN', fold_type: 'FOLD', speed: 'NORMAL' }).toString(),
        signal,
      });
    // Reads the basket by injection and with GET, so the POST faults below do not touch it. An
    // empty basket counts as 0.
    const quantity = async () => {
      const res = await s.app.inject({ url: '/customer/cart/', headers: { authorization: `Token ${token}`, language: 'EN' } });
      const items = res.json().cart_items as { quantity: number }[];
      return items.length === 0 ? 0 : items[0].quantity;
    };

    // Count 2 outlasts the single add made here, so the DELETE further down is needed to keep the
    // leftover from hitting a later add.
    await fault(s, { method: 'POST', path: 'customer/cart/', kind: 'drop-after', count: 2 });
    await assert.rejects(add());
    assert.equal(await quantity(), 1, 'the piece went in although no answer came');

    // Held past the app's limit: the app gives up first, the step is done all the same.
    await s.app.inject({ method: 'DELETE', url: '/__dev/faults' });
    await fault(s, { method: 'POST', path: 'customer/cart/', kind: 'late', delayMs: 400 });
    const t = Date.now();
    // The client gives up after 150 ms while the answer is held for 400 ms, yet the quantity read
    // right afterwards is already 2.
    await assert.rejects(add(AbortSignal.timeout(150)));
    assert.equal(await quantity(), 2, 'handled at once');
    const late = await add();
    assert.equal(late.status, 200, 'the next one is answered at once');
    // Measured from before the abandoned request. The first 150 ms or so went on that one, so the
    // total could not stay below 400 ms if this add had been held too.
    assert.ok(Date.now() - t < 400);
    assert.equal(await quantity(), 3);
  } finally {
    await s.app.close();
  }
});

test('an oversized body or query is answered 413 / 431 with the CORS headers, not a reset connection', async () => {
  const s = await testServer();
  await s.app.listen({ port: 0, host: '127.0.0.1' });
  try {
    const base = `http://127.0.0.1:${(s.app.server.address() as AddressInfo).port}`;
    const origin = { origin: 'http://localhost:8081' };
    // The body is a little over 21 MiB. No token is sent and the answer is still 413 and not 401,
    // so size is judged before sign-in.
    const body = await fetch(`${base}/customer/cart/`, {
      method: 'POST',
      headers: { ...origin, 'content-type': 'application/x-www-form-urlencoded' },
      body: `item=${'1'.repeat(21 * 1024 * 1024)}`,
    });
    assert.equal(body.status, 413);
    assert.equal(body.headers.get('access-control-allow-origin'), origin.origin);

    // Both lengths must end in the same readable 431, with CORS headers and a JSON body; the
    // preflight, which carries the same long address, is checked for the shorter one alone.
    for (const size of [20_000, 300_000]) {
      const url = `${base}/customer/product-list/?search=${'x'.repeat(size)}`;
      // The browser's preflight passes, so the page can read the refusal itself.
      if (size < 100_000) assert.equal((await fetch(url, { method: 'OPTIONS', headers: origin })).status, 204);
      const query = await fetch(url, { headers: origin });
      assert.equal(query.status, 431, `query of ${size}`);
      assert.ok(query.headers.get('access-control-allow-origin'), `CORS on the ${size} refusal`);
      assert.equal((await query.json()).success, false);
    }
    assert.equal((await fetch(`${base}/customer/maintanencebutton/`)).status, 200, 'still serving');
  } finally {
    await s.app.close();
  }
});
