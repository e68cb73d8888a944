/*
 * Tests what a customer settles before ordering: pickup and delivery slots, laundry preferences
 * and a coupon. The tests sign in and post form fields, which are all text, then check the typed
 * JSON that comes back. Later requests build on earlier answers, as slot ids are taken from one
 * listing to ask for the next, and the coupon is tried before and after the basket is filled.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { auth, form, testServer } from './helpers';

const place = { vendor: '1', lati: '25.3548', long: '51.1839' };

test('time slots: a proposal, five days each side, delivery days that fit a pickup, a confirmation', async () => {
  const s = await testServer();
  const h = auth(await s.signIn());
  // One address serves four uses, told apart by the fields sent: a proposal, the full listing with
  // all, a listing fitted to a pickup_slot, and a confirmation when both slots are given.
  const post = (fields: Record<string, string>) => s.app.inject({ method: 'POST', url: '/customer/time-slot-check/', ...form(fields, h) });

  const proposal = await post({ ...place, express: 'false' });
  assert.equal(proposal.statusCode, 200);
  const p = proposal.json();
  assert.equal(p.pickup_slots.vendor, 1);
  assert.match(p.pickup_slots.date, /^\d{1,2} [A-Z][a-z]{2} \d{4}$/);
  assert.ok(p.delivery_slots.id > p.pickup_slots.id);

  const all = (await post({ vendor: '1', all: 'true', lati: place.lati, long: place.long, express: 'false' })).json();
  const pickupKeys = Object.keys(all.pickup_slots);
  assert.equal(pickupKeys.length, 5);
  assert.equal(Object.keys(all.delivery_slots).length, 5);
  // The keys are display texts with a line break inside, such as "Sunday\nSun 5 Jan", so the days
  // are read by key order and not by a date field.
  assert.match(pickupKeys[0]!, /^[A-Z][a-z]+day\n[A-Z][a-z]{2} \d{1,2} [A-Z][a-z]{2}$/);
  const third = all.pickup_slots[pickupKeys[2]!].morning_slots[0];

  const fitting = (
    await post({ vendor: '1', all: 'true', pickup_slot: String(third.id), lati: place.lati, long: place.long, express: 'false' })
  ).json();
  const firstDelivery = fitting.delivery_slots[Object.keys(fitting.delivery_slots)[0]!].morning_slots[0];
  // A slot id is a day number times ten plus a position in the day. Dropping the last digit
  // compares days: 200013 gives 20001, so delivery must fall on a later day, not merely in a later
  // slot.
  assert.ok(Math.floor(firstDelivery.id / 10) > Math.floor(third.id / 10));

  const confirmed = await post({
    vendor: '1',
    pickup_slot: String(third.id),
    delivery_slot: String(firstDelivery.id),
    lati: place.lati,
    long: place.long,
  });
  assert.equal(confirmed.statusCode, 200);
  assert.deepEqual([confirmed.json().pickup_slots.id, confirmed.json().delivery_slots.id], [third.id, firstDelivery.id]);

  // The same two slots swapped, so nothing but their order can cause the refusal.
  const backwards = await post({
    vendor: '1',
    pickup_slot: String(firstDelivery.id),
    delivery_slot: String(third.id),
    lati: place.lati,
    long: place.long,
  });
  assert.equal(backwards.statusCode, 400);
  // Repeats the first valid request without the sign-in header.
  assert.equal(
    (await s.app.inject({ method: 'POST', url: '/customer/time-slot-check/', ...form({ ...place, express: 'false' }) })).statusCode,
    401,
  );
});

test('preferences: none at first, saved for the customer, refused when malformed', async () => {
  const s = await testServer();
  const h = auth(await s.signIn());
  const view = async () => (await s.app.inject({ url: '/customer/preference-view/', headers: h })).json();
  // The member is missing altogether before the first save; a null value would fail this check.
  assert.equal('preferences' in (await view()), false);

  const fields = {
    return_type: 'Folded',
    bleach: 'False',
    starch: 'True',
    perfume: 'True',
    ghutra_type: 'Mirzam',
    softener: 'False',
    special_request: '',
  };
  const saved = await s.app.inject({ method: 'POST', url: '/customer/preference/', ...form(fields, h) });
  assert.equal(saved.statusCode, 200);
  // The flags were sent as the words True and False and must come back as booleans. The strict
  // comparison also fails on any extra member.
  assert.deepEqual((await view()).preferences, {
    id: 1,
    return_type: 'Folded',
    bleach: false,
    starch: true,
    softener: false,
    perfume: true,
    ghutra_type: 'Mirzam',
    special_request: '',
  });

  const bad = await s.app.inject({ method: 'POST', url: '/customer/preference/', ...form({ ...fields, bleach: 'yes' }, h) });
  assert.equal(bad.statusCode, 400);
  // Had 'yes' been stored as a truthy value, this would be true; false shows the earlier save was
  // left alone.
  assert.equal((await view()).preferences.bleach, false);
});

test('coupons: list, search taken whole, apply against the basket', async () => {
  const s = await testServer();
  const h = auth(await s.signIn());
  const list = (q = '') => s.app.inject({ url: `/customer/promocodes/${q}`, headers: h });
  assert.equal((await list()).json().length, 3);
  assert.deepEqual(
    (await list('?search=press')).json().map((c: { code: string }) => c.code),
    ['PRESS10'],
  );
  // The term holds spaces, a colon and a percent sign. It must be encoded, or the bare % would be
  // read as the start of an escape.
  assert.deepEqual(
    (await list(`?search=${encodeURIComponent('Eid special: 25%')}`)).json().map((c: { id: number }) => c.id),
    [3],
  );

  const apply = () => s.app.inject({ method: 'POST', url: '/customer/promocodes/', ...form({ promocode: '1' }, h) });
  // The basket is still empty, so the coupon is refused. The identical request succeeds once an
  // item is in.
  assert.equal((await apply()).statusCode, 400);
  await s.app.inject({
    method: 'POST',
    url: '/customer/cart/',
    ...form({ item: '1001', laundry_type: 'DRYCLEAN', fold_type: 'FOLD', speed: 'NORMAL' }, h),
  });
  const applied = await apply();
  assert.equal(applied.statusCode, 200);
  // 14.5 of items less 20%, plus 10.0 delivery; written as a real.
  assert.match(applied.body, /"to_pay":21\.6/);
});
