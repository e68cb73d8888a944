/*
 * Browser journeys through the customer's money: the Wallet tab with its balance and history, and
 * the saved cards reached from More. Each test signs in on its own page and checks what is shown,
 * then the requests the harness recorded. The card test also asks the backend directly, so a
 * deletion is confirmed on the page, in the request and in the stored list.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { ARTIFACTS, fileHarness } from './harness';
import { frame, signedInTab } from './starts';

const h = fileHarness();

const shot = (page: Page, name: string) => page.screenshot({ path: path.join(ARTIFACTS, `wallet-${name}.png`) });

async function signedInPage(): Promise<Page> {
  return (await signedInTab(h, {}, { step: 'open the frame', at: frame })).page;
}

test('the Wallet tab shows the balance and the history from the backend', async () => {
  const page = await signedInPage();
  await h.step('open the Wallet tab', async () => {
    await page.getByTestId('tab-wallet').click();
    await page.getByTestId('wallet-page').waitFor();
    await page.getByTestId('wallet-balance').waitFor({ timeout: 10_000 });
  });
  assert.equal(await page.getByTestId('wallet-balance').textContent(), 'QR 135.5');
  assert.equal(await page.getByTestId('wallet-transaction-0-title').textContent(), 'Trans #3  |  Order Payment');
  assert.equal(await page.getByTestId('wallet-transaction-0-date').textContent(), '03 Dec 2024 06:42:10');
  // Sign and amount are separated by a space, and a whole amount keeps one decimal, as in '+
  // 100.0' below.
  assert.equal(await page.getByTestId('wallet-transaction-0-amount').textContent(), '- 64.5');
  assert.equal(await page.getByTestId('wallet-transaction-1-amount').textContent(), '+ 100.0');
  // count() answers at once without waiting, so this zero is meaningful only after the reads above
  // have waited for the rows.
  assert.equal(await page.getByTestId('wallet-transaction-2-line').count(), 0);
  await shot(page, 'tab');
  const reads = await h.requests({ path: '/customer/wallet/', method: 'GET' });
  assert.ok(reads.length >= 1);
  // The length check above makes the index safe. Only the scheme of the header is compared, not
  // the token.
  assert.match(reads[0]!.headers.authorization ?? '', /^Token /);
  assert.deepEqual(
    h.browserErrors.filter((e) => e.startsWith('pageerror')),
    [],
  );
  await page.close();
});

test('saved payment methods from More: deleting a card and the list follows the backend', async () => {
  const page = await signedInPage();
  await h.step('open the payment methods from More', async () => {
    await page.getByTestId('tab-more').click();
    await page.getByTestId('more-page').waitFor();
    await page.getByTestId('more-payment').click();
    await page.getByTestId('payment-method-more-page').waitFor();
    await page.getByTestId('payment-more-card-11').waitFor({ timeout: 10_000 });
  });
  assert.equal(await page.getByTestId('payment-more-balance').textContent(), 'QR 135.5');
  await page.getByTestId('payment-more-card-12').waitFor();
  await shot(page, 'cards');
  await h.step('delete the first card', async () => {
    // This changes the backend's data: a test added after this one would not find card 11 unless
    // the backend is reset.
    await page.getByTestId('payment-more-card-11-delete').click();
    await page.getByTestId('payment-more-card-11').waitFor({ state: 'detached', timeout: 10_000 });
  });
  // The other card must survive, which tells a single deletion from a list that was emptied.
  await page.getByTestId('payment-more-card-12').waitFor();
  const deletions = await h.requests({ path: '/customer/delete-card/', method: 'POST' });
  // Exactly one request is expected, so a deletion sent twice fails here. The id is the text '11'
  // in the request body, but a number in the list read below.
  assert.deepEqual(
    deletions.map((r) => [(r.body as Record<string, string>).card_id, r.status]),
    [['11', 200]],
  );
  // The list is read with a token from the harness, not through the page, so a row that was merely
  // hidden would not pass. The token must belong to the customer whose cards the page shows.
  const { token } = await h.tokenFor();
  const cards = (await (await fetch(`${h.backendUrl}/customer/saved-cards/`, { headers: { Authorization: `Token ${token}` } })).json()) as {
    cards: { id: number }[];
  };
  assert.deepEqual(
    cards.cards.map((c) => c.id),
    [12],
  );
  await shot(page, 'card-deleted');
  assert.deepEqual(
    h.browserErrors.filter((e) => e.startsWith('pageerror')),
    [],
  );
  await page.close();
});
