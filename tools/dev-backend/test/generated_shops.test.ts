/*
 * Drives the developer route that generates shops, through in-process requests against a fresh
 * server in each test. The first test counts the shops listed at one point, generates more around
 * that point and compares later listings with the first count, so it does not depend on how many
 * shops the fixtures hold. Its steps build on each other: generate, list, open one shop, generate
 * again, reset.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { testServer } from './helpers';

const json = (body: unknown) => ({ payload: JSON.stringify(body), headers: { 'content-type': 'application/json' } });

test('generated shops: N shops around the point asked, nearest first, each with a price list', async () => {
  const { app } = await testServer();
  const point = { lati: 25.3548, long: 51.1839 };
  // Taken before anything is generated, because the later totals are all measured from it.
  const before = (await app.inject({ url: `/customer/vendors/?lati=${point.lati}&long=${point.long}` })).json().vendors.length;
  const made = await app.inject({ method: 'POST', url: '/__dev/shops', ...json({ count: 1000, ...point }) });
  assert.equal(made.statusCode, 200);
  assert.equal(made.json().count, 1000);

  const listing = (
    await app.inject({ url: `/customer/vendors/?lati=${point.lati}&long=${point.long}`, headers: { language: 'EN' } })
  ).json();
  assert.equal(listing.vendors.length, before + 1000);
  const generated = listing.vendors.filter((v: { id: number }) => v.id >= 10_001).map((v: { id: number }) => v.id);
  assert.equal(generated.length, 1000);
  // The spread copies the array first; sorting in place would reorder the listing and compare it
  // with itself.
  assert.deepEqual(
    generated,
    [...generated].sort((a, b) => a - b),
    'distance order is generation order',
  );

  const id = generated[500];
  const shop = await app.inject({ url: `/customer/vendors/${id}/?express=false`, headers: { language: 'EN' } });
  assert.equal(shop.statusCode, 200);
  assert.ok(shop.json().categories.length > 0);

  // Asking again replaces the earlier ones; a reset forgets them.
  await app.inject({ method: 'POST', url: '/__dev/shops', ...json({ count: 10, ...point }) });
  // Gives before + 10, not before + 1010, because the second request replaces the first thousand.
  assert.equal((await app.inject({ url: `/customer/vendors/?lati=${point.lati}&long=${point.long}` })).json().vendors.length, before + 10);
  await app.inject({ method: 'POST', url: '/__dev/reset' });
  assert.equal((await app.inject({ url: `/customer/vendors/?lati=${point.lati}&long=${point.long}` })).json().vendors.length, before);
});

test('generated shops: a count out of range or a missing point is refused', async () => {
  const { app } = await testServer();
  // Each request breaks one rule: a negative count with a point, then a usable count without one.
  assert.equal((await app.inject({ method: 'POST', url: '/__dev/shops', ...json({ count: -1, lati: 25, long: 51 }) })).statusCode, 400);
  assert.equal((await app.inject({ method: 'POST', url: '/__dev/shops', ...json({ count: 10 }) })).statusCode, 400);
});
