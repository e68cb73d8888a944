/*
 * Checks how answers are written and what the listing and maps routes return. The first test
 * requests many routes in two languages and scans the raw text for numbers that lack a fraction or
 * exponent. The second compares listings around one central point under different queries, and the
 * third sends a wrong key, a right key and an unknown place to the maps routes.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { auth, form, testServer } from './helpers';

// Members the app decodes as reals only; an integer literal there fails its whole answer.
const REAL_KEYS = [
  'lati',
  'long',
  'lat',
  'lng',
  'delivery_fee',
  'free_delivery_above',
  'rating',
  'total',
  'item_total',
  'grand_total',
  'minimum_price',
  'discount',
  'wallet_balance',
  'to_pay',
  'normal_dryclean_price',
  'normal_wash_and_pressing_price',
  'normal_pressing_price',
  'express_dryclean_price',
  'express_wash_and_pressing_price',
  'express_pressing_price',
];

/**
 * Works on the raw text because parsing turns 5.0 and 5 into the same number. For "rating":5 the
 * pattern captures 5, finds no point or exponent and reports rating:5, while 5.0 passes. Null and
 * quoted values do not match. The pattern expects no space after the colon, as in compact JSON.
 */
function integerReals(text: string): string[] {
  const bad: string[] = [];
  for (const key of REAL_KEYS) {
    for (const m of text.matchAll(new RegExp(`"${key}":(-?\\d[\\d.eE+-]*)`, 'g'))) {
      if (!/[.eE]/.test(m[1])) bad.push(`${key}:${m[1]}`);
    }
  }
  return bad;
}

test('every real member of every answer is written as a real, in both languages', async () => {
  const s = await testServer();
  const token = await s.signIn();
  const h = auth(token);
  // Puts a line into the basket first, so that the cart answer below has prices to check.
  await s.app.inject({
    method: 'POST',
    url: '/customer/cart/',
    ...form({ item: '8001', laundry_type: 'PRESSING', fold_type: 'FOLD', speed: 'NORMAL' }, h),
  });
  // The two generated ranges run from id 1 to 30, because i starts at 0. An id without a shop
  // would fail the status check, so the ranges must stay within the fixtures.
  const urls = [
    '/customer/vendors/?lati=25.3548&long=51.1839',
    '/customer/vendors/?lati=25.3548&long=51.1839&search=laundry',
    '/customer/vendors/?lati=25.3548&long=51.1839&sort=rating_high_to_low&filter_free_delivery=true&filter_carpet=false&filter_special_care=false',
    ...Array.from({ length: 30 }, (_, i) => `/customer/vendors/${i + 1}/?express=false`),
    '/customer/product-list/?vendor=1&search=&express=true',
    '/customer/store-group-list/',
    '/customer/favourites/',
    '/customer/cart/',
    '/customer/orders/',
    '/customer/orders/1001/',
    ...Array.from({ length: 30 }, (_, i) => `/customer/store-rating/${i + 1}/`),
    '/maps/api/place/details/json?place_id=qa-pearl&fields=geometry&key=dev-maps-key',
    '/maps/api/geocode/json?latlng=25.0,51.0&key=dev-maps-key',
  ];
  for (const language of ['EN', 'AR']) {
    for (const url of urls) {
      const res = await s.app.inject({ url, headers: { ...h, language } });
      assert.equal(res.statusCode, 200, `${url}: ${res.body.slice(0, 200)}`);
      // Comparing with an empty list makes a failure print the offending members and values, not
      // just false.
      assert.deepEqual(integerReals(res.body), [], url);
    }
  }
});

test('the listing splits and orders as a backend would: radius, express states, search, filters, sort', async () => {
  const s = await testServer();
  // The extra query is glued on after the longitude, so it has to start with an ampersand or be
  // empty.
  const list = async (q: string, language = 'EN') =>
    (await s.app.inject({ url: `/customer/vendors/?lati=25.2854&long=51.531${q}`, headers: { language } })).json().vendors as {
      id: number;
      express: boolean | null;
      store_name: string;
      store_setting: { delivery_fee: number }[];
      store_rating: { rating: number; no_of_rating: number };
    }[];
  const all = await list('');
  assert.ok(all.length >= 20);
  assert.ok(!all.some((v) => v.id === 21 || v.id === 22), 'Al Khor and Mesaieed do not reach central Doha');
  // Sets drop repeats and ignore order, so this asks that all three express states occur and that
  // no other does.
  assert.deepEqual(new Set(all.map((v) => v.express)), new Set([true, false, null]));
  assert.ok((await list('&search=pearl')).every((v) => /pearl/i.test(v.store_name)));
  assert.ok((await list('&search=%D8%A7%D9%84%D9%84%D8%A4%D9%84%D8%A4%D8%A9', 'AR')).length > 0, 'Arabic search');
  const free = await list('&sort=popularity&filter_free_delivery=true&filter_carpet=false&filter_special_care=false');
  // The length check is needed because every also holds for an empty list.
  assert.ok(free.length > 0 && free.every((v) => v.store_setting[0].delivery_fee === 0));
  const byRating = await list('&sort=rating_high_to_low&filter_free_delivery=false&filter_carpet=false&filter_special_care=false');
  const ratings = byRating.map((v) => v.store_rating.rating);
  assert.deepEqual(
    ratings,
    [...ratings].sort((a, b) => b - a),
  );
  // Without both ends present, a list of equal ratings would pass the order check above.
  assert.ok(ratings.includes(0) && ratings.includes(5), 'from "New" to 5');
  // A valid point far from the shops gives an empty list rather than an error.
  const far = (await s.app.inject({ url: '/customer/vendors/?lati=48.85&long=2.35' })).json();
  assert.deepEqual(far.vendors, []);
});

test('maps services check the key the way the real ones do: 200 with REQUEST_DENIED', async () => {
  const s = await testServer();
  const wrong = (await s.app.inject({ url: '/maps/api/place/autocomplete/json?input=pearl&key=nope&&components=country:qa' })).json();
  assert.equal(wrong.status, 'REQUEST_DENIED');
  assert.deepEqual(wrong.predictions, []);
  const ok = (
    await s.app.inject({ url: '/maps/api/place/autocomplete/json?input=west%20b&key=dev-maps-key&&components=country:qa' })
  ).json();
  assert.equal(ok.status, 'OK');
  assert.equal(ok.predictions[0].place_id, 'qa-west-bay');
  const unknown = (await s.app.inject({ url: '/maps/api/place/details/json?place_id=nowhere&fields=geometry&key=dev-maps-key' })).json();
  assert.equal(unknown.result, undefined);
});
