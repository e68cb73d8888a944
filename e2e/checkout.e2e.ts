/*
 * Plays a whole order from Home to the Orders tab in English, then opens the same checkout in
 * Arabic as far as its totals. Both tests reset the harness, sign in through `signedIn` and fill
 * the basket with `checkoutWithTwoItems`. From there the English run follows the checkout's step
 * button, whose text changes as the address, the preferences and the payment are filled in. What
 * was chosen on screen is finally compared with the fields of the order request and with the order
 * the backend lists.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { ARTIFACTS, fileHarness } from './harness';
import {
  addTwoItems,
  chooseSlots,
  confirmBasket,
  openFirstNormalShop,
  orderingInDoha,
  pickFirstPickupAddress,
  savePreferences,
  stepIs,
} from './checkout_steps';
import { openSignedIn, type Kept } from './starts';

const h = fileHarness({ geolocation: { latitude: 25.2854, longitude: 51.531 } });

/**
 * The half second lets animations finish before the picture; no check relies on it.
 */
const shot = async (page: Page, name: string) => {
  await page.waitForTimeout(500);
  await page.screenshot({ path: path.join(ARTIFACTS, `checkout-${name}.png`) });
};

/**
 * Only the locale and the payment can differ between the tests. Leaving the payment out matters:
 * the English journey needs the step button to ask for one.
 */
const signedIn = (page: Page, kept: Pick<Kept, 'locale' | 'payment'>) => openSignedIn(h, { ...orderingInDoha, page, ...kept });

/** Home, the first normal shop, two different items, Confirm: the checkout with its basket. */
async function checkoutWithTwoItems(page: Page): Promise<void> {
  await h.step('open the first normal shop from Home', () => openFirstNormalShop(page));
  await h.step('two items into the basket', async () => {
    await addTwoItems(page);
    await page.getByTestId('details-confirm-count').filter({ hasText: /^2 / }).waitFor({ state: 'visible' });
  });
  await h.step('Confirm opens the checkout with both lines', () => confirmBasket(page));
}

test('journey: two items from a shop, slots, preferences, a coupon, cash on delivery, the order on the Orders tab', async () => {
  await h.reset();
  const page = h.page;
  await h.step('start signed in, no payment chosen yet', () => signedIn(page, { locale: 'en_US' }));
  await checkoutWithTwoItems(page);

  await h.step('the pickup address from the sheet', async () => {
    await pickFirstPickupAddress(page);
    await page.getByTestId('order-summary-pickup-change').waitFor();
  });

  // The ids are read from the screen while choosing, and are kept to be compared with the order
  // request at the end.
  const { pickup: pickupSlot, delivery: deliverySlot } = await h.step('slots: a pickup on the second day and a fitting delivery', () =>
    chooseSlots(page),
  );

  await h.step('preferences, saved from the step button', () => savePreferences(page));

  await h.step('a coupon from the promo row', async () => {
    await page.getByTestId('order-summary-promo').click();
    // The coupon is picked by its id, 1, and shown by its code, WELCOME20. The order request
    // carries the id.
    await page.getByTestId('promo-apply-1').click();
    await page.getByTestId('promo-code-page').waitFor({ state: 'detached', timeout: 10_000 });
    await page.getByTestId('order-summary-promo-code').filter({ hasText: 'WELCOME20' }).waitFor();
    await page.getByTestId('order-summary-promo-discount').waitFor();
  });

  await h.step('"Cash on Delivery" in the payment chooser, without the wallet', async () => {
    // The button reaches this text only when address, slots and preferences have been accepted, so
    // this also checks the steps before.
    await stepIs(page, 'Select Payment Method');
    await page.getByTestId('order-summary-step').click();
    await page.getByTestId('select-payment-method-page').waitFor();
    await page.getByTestId('spm-cash').click({ timeout: 15_000 });
    // The wallet starts out checked and a tap turns it over, so the starting state is awaited
    // first. Unchecked here is what later arrives as `wallet: 'false'`.
    await page.getByTestId('spm-wallet-checked').waitFor();
    await page.getByTestId('spm-wallet').click();
    await page.getByTestId('spm-wallet-unchecked').waitFor();
    await page.getByTestId('spm-confirm').click();
    await page.getByTestId('select-payment-method-page').waitFor({ state: 'detached', timeout: 10_000 });
  });

  await h.step('cash on delivery is the payment, and the order can go', async () => {
    await page.getByTestId('order-summary-payment-name').filter({ hasText: 'Cash on Delivery' }).waitFor();
    await stepIs(page, 'Place Order');
    // `innerText` reads once and does not retry, so it comes after the wait for "Place Order". "QR
    // 45" and "QR 45.5" match the pattern below; "45 QR" and "QR 1,045" do not.
    const toPay = await page.getByTestId('order-summary-to-pay-value').innerText();
    assert.equal(await page.getByTestId('order-summary-bar-total').innerText(), toPay);
    assert.match(toPay, /^QR \d+(\.\d+)?$/);
  });
  await shot(page, 'ready-en');

  await h.step('Place Order: "Order Placed", then the Orders tab', async () => {
    await page.getByTestId('order-summary-step').click();
    await page.getByTestId('order-completed-title').filter({ hasText: 'Order Placed' }).waitFor({ timeout: 15_000 });
    // The confirmation gives way to the Orders tab without a tap, so its picture is taken before
    // that tab is awaited.
    await shot(page, 'placed-en');
    await page.getByTestId('orders-page').waitFor({ timeout: 15_000 });
  });

  const sent = await h.requests({ path: '/customer/orders/', method: 'POST' });
  assert.equal(sent.length, 1, 'one order request');
  assert.equal(sent[0]!.status, 200);
  const fields = sent[0]!.body as Record<string, string>;
  // Compares the names in the order they were sent, so a field that is added, dropped or moved
  // fails here.
  assert.deepEqual(Object.keys(fields), [
    'store',
    'payment_type',
    'wallet',
    'speed',
    'pickup_slot',
    'promocode',
    'delivery_slot',
    'pickup_address',
    'delivery_address',
    'instructions',
  ]);
  // The values arrive as text, which is why the wallet is compared with 'false' and the coupon
  // with '1'.
  assert.equal(fields.payment_type, 'COD1');
  assert.equal(fields.wallet, 'false');
  assert.equal(fields.promocode, '1');
  assert.equal(fields.pickup_slot, pickupSlot);
  assert.equal(fields.delivery_slot, deliverySlot);
  // The journey chose only a pickup address; the delivery has to take over the same one.
  assert.equal(fields.delivery_address, fields.pickup_address);

  await h.step('the new order is on the Orders tab, open to be paid on delivery and still editable', async () => {
    // Borrows the authorization header of the app's own order request, so the list is read as the
    // same customer. Taking the first entry as the newest relies on the backend listing new orders
    // first.
    const list = await fetch(`${h.backendUrl}/customer/orders/`, { headers: { Authorization: String(sent[0]!.headers.authorization) } });
    const newest = ((await list.json()) as { orders: { id: number; is_paid: boolean; payment_type: string }[] }).orders[0]!;
    assert.equal(newest.payment_type, 'COD1');
    assert.equal(newest.is_paid, false);
    await page.getByTestId(`active-order-${newest.id}`).waitFor({ timeout: 15_000 });
    await page.getByTestId(`order-edit-${newest.id}`).waitFor();
  });
  await shot(page, 'orders-en');
  assert.deepEqual(
    h.browserErrors.filter((e) => e.startsWith('pageerror')),
    [],
  );
});

test('the checkout in Arabic', async () => {
  await h.reset();
  const page = h.page;
  // The payment is given with the start, so this test never opens the payment chooser. It places
  // no order either.
  await h.step('start signed in, in Arabic', () =>
    signedIn(page, { locale: 'ar_QA', payment: { payment: -2, name: 'Cash on Delivery', wallet: false } }),
  );
  await checkoutWithTwoItems(page);
  await h.step('the pickup address from the sheet', async () => {
    // The sheet is opened from the pickup block because `pickFirstPickupAddress` waits for the
    // step button's English text.
    await page.getByTestId('order-summary-pickup-block').click();
    await page.getByTestId('address-sheet-1').waitFor();
    await shot(page, 'sheet-ar');
    await page.locator('[data-testid^="address-sheet-entry-"]').first().click();
    await page.getByTestId('address-sheet-1').waitFor({ state: 'detached' });
  });
  await h.step('the totals read amount, then the currency', async () => {
    const subtotal = await page.getByTestId('order-summary-subtotal-value').innerText();
    // "45.5" followed by one word passes, whatever the currency's spelling; "QR 45" fails for its
    // order. `\d` takes only the digits 0 to 9, so Arabic-Indic digits would fail too.
    assert.match(subtotal, /^\d+(\.\d+)? \S+$/);
  });
  await shot(page, 'page-ar');
  assert.deepEqual(
    h.browserErrors.filter((e) => e.startsWith('pageerror')),
    [],
  );
});
