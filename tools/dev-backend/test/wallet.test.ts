/*
 * Tests wallet top-ups and saved cards over the customer routes. A top-up takes two steps: the
 * first request creates a transaction, and charging that transaction to a card credits the
 * balance. The card test deletes one card and reads the list back.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { auth, form, testServer } from './helpers';

test('a top-up charged to a saved card credits the balance once and heads the history', async () => {
  const s = await testServer();
  const h = auth(await s.signIn());
  const wallet = async () => (await s.app.inject({ url: '/customer/wallet/', headers: h })).json();
  const before = await wallet();
  // The later total rests on this starting balance: 135.5 + 25 = 160.5.
  assert.equal(before.wallet.amount, 135.5);

  const start = await s.app.inject({ method: 'POST', url: '/customer/wallet/', ...form({ amount: '25', type: '1' }, h) });
  assert.equal(start.statusCode, 200);
  // Matched on the raw body, because parsing the JSON would turn 25.0 into 25 and lose the decimal
  // the client is sent.
  assert.match(start.body, /"amount":25\.0/);
  const tx = start.json().transaction.id as number;

  const charge = () =>
    s.app.inject({ method: 'POST', url: `/customer/recurring-payment/${tx}/11/`, ...form({ type: 'wallet', wallet: 'false' }, h) });
  assert.equal((await charge()).json().success, true);
  // The same transaction cannot be charged twice.
  assert.equal((await charge()).json().success, false);

  const after = await wallet();
  assert.equal(after.wallet.amount, 160.5);
  assert.equal(after.transaction[0].transaction_type, 'credit');
  assert.match(after.transaction[0].created_on, /^\d{2} [A-Z][a-z]{2} \d{4}, \d{2}:\d{2}:\d{2} [AP]M$/);
});

test('a deleted card leaves the list; an unknown card answers success false', async () => {
  const s = await testServer();
  const h = auth(await s.signIn());
  // A well-formed id with no card behind it gives success false in the body, as the second
  // deletion of 11 shows, while an id that is not a number is refused with 400.
  const del = (card_id: string) => s.app.inject({ method: 'POST', url: '/customer/delete-card/', ...form({ card_id }, h) });
  assert.deepEqual((await del('11')).json(), { success: true, message: 'Card deleted successfully' });
  assert.equal((await del('11')).json().success, false);
  assert.equal((await del('x')).statusCode, 400);
  const cards = (await s.app.inject({ url: '/customer/saved-cards/', headers: h })).json().cards;
  assert.deepEqual(
    cards.map((c: { id: number }) => c.id),
    [12],
  );
  assert.equal((await s.app.inject({ url: '/customer/saved-cards/' })).statusCode, 401);
});
