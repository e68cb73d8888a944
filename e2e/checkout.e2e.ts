import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { ARTIFACTS, startHarness, type Harness } from './harness';

let h: Harness;
before(async () => {
  h = await startHarness({ geolocation: { latitude: 25.2854, longitude: 51.531 } });
  mkdirSync(ARTIFACTS, { recursive: true });
});
after(async () => {
  await h?.close();
});

const shot = async (page: Page, name: string) => {
  await page.waitForTimeout(500);
  await page.screenshot({ path: path.join(ARTIFACTS, `checkout-${name}.png`) });
};

type Seed = { locale: 'en_US' | 'ar_QA'; payment?: { payment: number; name: string; wallet: boolean } };

async function signedIn(page: Page, seed: Seed): Promise<void> {
  const { token, userId } = await h.tokenFor();
  await page.goto(h.webUrl);
  await page.evaluate(
    async ([t, id, s]) => {
      // A sign-in of an earlier test lives in the protected store: start without it.
      await new Promise((done) => {
        const req = indexedDB.deleteDatabase('secure-store');
        req.onsuccess = req.onerror = req.onblocked = () => done(undefined);
      });
      localStorage.clear();
      localStorage.setItem('token', JSON.stringify({ s: t }));
      localStorage.setItem('userId', JSON.stringify({ i: id }));
      localStorage.setItem('lat', JSON.stringify({ s: '25.2854' }));
      localStorage.setItem('lon', JSON.stringify({ s: '51.531' }));
      localStorage.setItem('address', JSON.stringify({ s: 'Doha' }));
      localStorage.setItem('locale', JSON.stringify({ s: s.locale }));
      if (s.payment) {
        localStorage.setItem('payment', JSON.stringify({ i: s.payment.payment }));
        localStorage.setItem('paymentName', JSON.stringify({ s: s.payment.name }));
        localStorage.setItem('wallet', JSON.stringify({ b: s.payment.wallet }));
      }
    },
    [token, userId, seed] as const,
  );
  await page.reload();
  await page.getByTestId('navigation-bar').waitFor({ timeout: 40_000 });
}

/** Home, the first normal shop, two different items, Confirm: the checkout with its basket. */
async function checkoutWithTwoItems(page: Page): Promise<void> {
  await h.step('open the first normal shop from Home', async () => {
    await page.getByTestId('tab-home').click();
    const card = page.locator('[data-testid^="normal-shop-"]:not([data-testid*="-card-"])').first();
    await card.waitFor({ state: 'visible', timeout: 20_000 });
    await card.click();
    await page.getByTestId('details-shop-name').waitFor({ state: 'visible', timeout: 15_000 });
  });
  await h.step('two items into the basket', async () => {
    const pluses = page.locator('[data-testid^="details-1-"][data-testid$="-plus"]');
    await pluses.first().waitFor({ state: 'visible' });
    for (const n of [0, 1]) {
      const plus = pluses.nth(n);
      const id = (await plus.getAttribute('data-testid'))!.replace(/-plus$/, '');
      await plus.click();
      await page.getByTestId(`${id}-count`).filter({ hasText: /^1$/ }).waitFor({ state: 'visible' });
    }
    await page.getByTestId('details-confirm-count').filter({ hasText: /^2 / }).waitFor({ state: 'visible' });
  });
  await h.step('Confirm opens the checkout with both lines', async () => {
    await page.getByTestId('details-confirm').click();
    await page.getByTestId('order-summary-page').waitFor();
    await page.getByTestId('order-summary-line-1').waitFor({ timeout: 15_000 });
    await page.getByTestId('order-summary-pickup-time').waitFor({ timeout: 15_000 });
  });
}

const stepIs = (page: Page, text: string) =>
  page.getByTestId('order-summary-step-text').filter({ hasText: new RegExp(`^${text}$`) }).waitFor({ timeout: 15_000 });

test('journey: two items from a shop, slots, preferences, a coupon, cash on delivery, the order on the Orders tab', async () => {
  await h.reset();
  const page = h.page;
  await h.step('start signed in, no payment chosen yet', () => signedIn(page, { locale: 'en_US' }));
  await checkoutWithTwoItems(page);

  await h.step('the pickup address from the sheet', async () => {
    await stepIs(page, 'Add Pickup Address');
    await page.getByTestId('order-summary-step').click();
    await page.getByTestId('address-sheet-1').waitFor();
    await page.locator('[data-testid^="address-sheet-entry-"]').first().click();
    await page.getByTestId('address-sheet-1').waitFor({ state: 'detached' });
    await page.getByTestId('order-summary-pickup-change').waitFor();
  });

  let pickupSlot = '';
  let deliverySlot = '';
  await h.step('slots: a pickup on the second day and a fitting delivery', async () => {
    await page.getByTestId('order-summary-pickup-time').click();
    await page.getByTestId('select-date-time-page').waitFor();
    await page.getByTestId('day-pickup-2').click();
    const pickup = page.locator('[data-testid^="slot-pickup-"]:not([data-testid$="-chosen"])').first();
    pickupSlot = (await pickup.getAttribute('data-testid'))!.replace('slot-pickup-', '');
    await pickup.click();
    await page.getByTestId('slots-delivery').waitFor({ state: 'visible', timeout: 10_000 });
    const delivery = page.locator('[data-testid^="slot-delivery-"]:not([data-testid$="-chosen"])').first();
    await delivery.waitFor({ state: 'visible' });
    deliverySlot = (await delivery.getAttribute('data-testid'))!.replace('slot-delivery-', '');
    await delivery.click();
    await page.getByTestId('slots-next').click();
    await page.getByTestId('select-date-time-page').waitFor({ state: 'detached', timeout: 10_000 });
  });

  await h.step('preferences, saved from the step button', async () => {
    await stepIs(page, 'Select Your Preferences');
    await page.getByTestId('order-summary-step').click();
    await page.getByTestId('preferences-save').waitFor({ timeout: 15_000 });
    await page.getByTestId('preferences-save').click();
    await page.getByTestId('preferences-page').waitFor({ state: 'detached', timeout: 15_000 });
  });

  await h.step('a coupon from the promo row', async () => {
    await page.getByTestId('order-summary-promo').click();
    await page.getByTestId('promo-apply-1').click();
    await page.getByTestId('promo-code-page').waitFor({ state: 'detached', timeout: 10_000 });
    await page.getByTestId('order-summary-promo-code').filter({ hasText: 'WELCOME20' }).waitFor();
    await page.getByTestId('order-summary-promo-discount').waitFor();
  });

  await h.step('"Cash on Delivery" in the payment chooser, without the wallet', async () => {
    await stepIs(page, 'Select Payment Method');
    await page.getByTestId('order-summary-step').click();
    await page.getByTestId('select-payment-method-page').waitFor();
    await page.getByTestId('spm-cash').click({ timeout: 15_000 });
    await page.getByTestId('spm-wallet-checked').waitFor();
    await page.getByTestId('spm-wallet').click();
    await page.getByTestId('spm-wallet-unchecked').waitFor();
    await page.getByTestId('spm-confirm').click();
    await page.getByTestId('select-payment-method-page').waitFor({ state: 'detached', timeout: 10_000 });
  });

  await h.step('cash on delivery is the payment, and the order can go', async () => {
    await page.getByTestId('order-summary-payment-name').filter({ hasText: 'Cash on Delivery' }).waitFor();
    await stepIs(page, 'Place Order');
    const toPay = await page.getByTestId('order-summary-to-pay-value').innerText();
    assert.equal(await page.getByTestId('order-summary-bar-total').innerText(), toPay);
    assert.match(toPay, /^QR \d+(\.\d+)?$/);
  });
  await shot(page, 'ready-en');

  await h.step('Place Order: "Order Placed", then the Orders tab', async () => {
    await page.getByTestId('order-summary-step').click();
    await page.getByTestId('order-completed-title').filter({ hasText: 'Order Placed' }).waitFor({ timeout: 15_000 });
    await shot(page, 'placed-en');
    await page.getByTestId('orders-page').waitFor({ timeout: 15_000 });
  });

  const sent = await h.requests({ path: '/customer/orders/', method: 'POST' });
  assert.equal(sent.length, 1, 'one order request');
  assert.equal(sent[0]!.status, 200);
  const fields = sent[0]!.body as Record<string, string>;
  assert.deepEqual(Object.keys(fields), ['store', 'payment_type', 'wallet', 'speed', 'pickup_slot', 'promocode', 'delivery_slot', 'pickup_address', 'delivery_address', 'instructions']);
  assert.equal(fields.payment_type, 'COD1');
  assert.equal(fields.wallet, 'false');
  assert.equal(fields.promocode, '1');
  assert.equal(fields.pickup_slot, pickupSlot);
  assert.equal(fields.delivery_slot, deliverySlot);
  assert.equal(fields.delivery_address, fields.pickup_address);

  await h.step('the new order is on the Orders tab, open to be paid on delivery and still editable', async () => {
    const list = await fetch(`${h.backendUrl}/customer/orders/`, { headers: { Authorization: String(sent[0]!.headers.authorization) } });
    const newest = ((await list.json()) as { orders: { id: number; is_paid: boolean; payment_type: string }[] }).orders[0]!;
    assert.equal(newest.payment_type, 'COD1');
    assert.equal(newest.is_paid, false);
    await page.getByTestId(`active-order-${newest.id}`).waitFor({ timeout: 15_000 });
    await page.getByTestId(`order-edit-${newest.id}`).waitFor();
  });
  await shot(page, 'orders-en');
  assert.deepEqual(h.browserErrors.filter((e) => e.startsWith('pageerror')), []);
});

test('the checkout in Arabic', async () => {
  await h.reset();
  const page = h.page;
  await h.step('start signed in, in Arabic', () =>
    signedIn(page, { locale: 'ar_QA', payment: { payment: -2, name: 'Cash on Delivery', wallet: false } }));
  await checkoutWithTwoItems(page);
  await h.step('the pickup address from the sheet', async () => {
    await page.getByTestId('order-summary-pickup-block').click();
    await page.getByTestId('address-sheet-1').waitFor();
    await shot(page, 'sheet-ar');
    await page.locator('[data-testid^="address-sheet-entry-"]').first().click();
    await page.getByTestId('address-sheet-1').waitFor({ state: 'detached' });
  });
  await h.step('the totals read amount, then the currency', async () => {
    const subtotal = await page.getByTestId('order-summary-subtotal-value').innerText();
    assert.match(subtotal, /^\d+(\.\d+)? \S+$/);
  });
  await shot(page, 'page-ar');
  assert.deepEqual(h.browserErrors.filter((e) => e.startsWith('pageerror')), []);
});
