/**
 * Answers that never arrive: the backend carries the request out and then
 * drops the connection ('drop-after'). The app must not do twice what the
 * customer asked for once, and must say what really happened.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { ARTIFACTS, fileHarness } from './harness';
import {
  addTwoItems,
  confirmBasket,
  openFirstNormalShop,
  orderingInDoha,
  pickFirstPickupAddress,
  savePreferences,
  stepIs,
} from './checkout_steps';
import { openSignedIn } from './starts';

/**
 * One harness serves all the tests in turn: its page, request log, planted faults and collected
 * browser errors are shared state, which is why each test opens with h.reset(). The position lies
 * in Doha, to agree with the orderingInDoha start that the tests sign in with.
 */
const h = fileHarness({ geolocation: { latitude: 25.2854, longitude: 51.531 } });

const shot = (page: Page, name: string) => page.screenshot({ path: path.join(ARTIFACTS, `lost-answers-${name}.png`) });

/**
 * Asks the backend directly from the test process with the customer's token, so what the app shows
 * can be held against what really happened. The faults planted here match POST requests only, so
 * these GET reads still work while a fault is on. The path goes in without a leading slash, and T
 * is only a cast: the status and shape of the answer are not checked.
 */
async function customerGet<T>(token: string, p: string): Promise<T> {
  return (await (await fetch(`${h.backendUrl}/${p}`, { headers: { Authorization: `Token ${token}` } })).json()) as T;
}
/**
 * The comparator makes the sort numeric; the default one compares as text and would put 1000
 * before 999.
 */
const orderIds = async (token: string) =>
  (await customerGet<{ orders: { id: number }[] }>(token, 'customer/orders/')).orders.map((o) => o.id).sort((a, b) => a - b);

/**
 * Signed in (paying cash on delivery, or with no payment chosen yet): the
 * checkout of two items with its pickup address and preferences.
 */
async function checkoutOfTwoItems(page: Page, paying: boolean): Promise<string> {
  const payment = paying ? { payment: -2, name: 'Cash on Delivery', wallet: false } : undefined;
  const { token } = await h.step(`start signed in, ${paying ? 'paying cash on delivery' : 'no payment chosen'}`, () =>
    openSignedIn(h, { ...orderingInDoha, page, locale: 'en_US', payment }),
  );
  await h.step('open the first normal shop from Home', () => openFirstNormalShop(page));
  await h.step('two items into the basket', () => addTwoItems(page));
  await h.step('Confirm opens the checkout with both lines', () => confirmBasket(page));
  await h.step('the pickup address from the sheet', () => pickFirstPickupAddress(page));
  await h.step('preferences, saved from the step button', () => savePreferences(page));
  // The label on the step button tells what the next tap does: place the order, or open the
  // payment chooser. Waiting for it here means a caller can tap at once and knows which of the two
  // it gets.
  await h.step(paying ? 'the order can go' : 'the payment is asked for', () =>
    stepIs(page, paying ? 'Place Order' : 'Select Payment Method'),
  );
  return token;
}

test('an order whose answer is lost: the app sends it once, reads back, says it went in and opens the Orders tab', async () => {
  await h.reset();
  const page = h.page;
  const token = await checkoutOfTwoItems(page, true);
  // Taken before the tap, so that new orders are found later as the ids missing from this list,
  // however many orders the customer already had.
  const before = await orderIds(token);
  // What the app itself asks for; a resend by the browser's network layer does not show here.
  const sent: string[] = [];
  // The app also reads its orders back from this address, so the method has to be tested too;
  // without that the read-back would count as a second order.
  const count = (r: { method(): string; url(): string }) => {
    if (r.method() === 'POST' && r.url().endsWith('/customer/orders/')) sent.push(r.url());
  };
  page.on('request', count);

  // Every answer of "Place Order" is lost, including any resend of the request.
  await h.fault({ method: 'POST', path: 'customer/orders/', kind: 'drop-after', count: 0 });
  // The fault stays on until the toast has shown. The message therefore cannot come from an answer
  // to the POST, only from what the app found out by reading back.
  await h.step('Place Order: the answer is lost, the checkout reads back and says the order went in', async () => {
    await page.getByTestId('order-summary-step').click();
    await page.getByTestId('toast').getByText('Your order has been placed').waitFor({ state: 'visible', timeout: 20_000 });
  });
  await shot(page, 'placed');
  await h.clearFaults();
  await h.step('the Orders tab opens', () => page.getByTestId('orders-page').waitFor({ timeout: 15_000 }));
  page.off('request', count);
  // Two separate counts: exactly one request from the app, but one or more new orders on the
  // backend. With 1001 and 1002 before and 1001, 1002, 1009 and 1010 after, two orders were added
  // and the test still passes, as long as the app itself asked once.
  assert.equal(sent.length, 1, 'the app sent the order once');

  const added = (await orderIds(token)).filter((id) => !before.includes(id));
  assert.ok(added.length >= 1, 'the order went in, as the checkout said');
  await h.step('the Orders tab lists what the backend holds', async () => {
    for (const id of added) await page.getByTestId(`active-order-${id}`).waitFor({ timeout: 15_000 });
  });
  // count() looks once and does not wait, so this has to follow the waits for the Orders tab;
  // earlier it could catch the checkout while it is still closing.
  assert.equal(await page.getByTestId('order-summary-page').count(), 0);
  // Chromium itself resends a POST whose reused keep-alive connection dies before an answer;
  // each resend reaches the backend, which places another order from the emptied basket.
  if (added.length > 1) console.log(`# the browser resent the order: ${added.length} orders for one request of the app`);
  // Only uncaught exceptions in the page fail the test. Other collected entries are ignored, as a
  // dropped connection can itself leave errors in the browser.
  assert.deepEqual(
    h.browserErrors.filter((e) => e.startsWith('pageerror')),
    [],
  );
});

test('five quick taps on the payment chooser\'s "Confirm" for a new order send no order and leave the checkout open', async () => {
  await h.reset();
  const page = h.page;
  // Without a payment the checkout stops at "Select Payment Method", so the step button opens the
  // chooser instead of sending the order.
  await checkoutOfTwoItems(page, false);
  await h.step('the step button opens the payment chooser; cash on delivery', async () => {
    await page.getByTestId('order-summary-step').click();
    await page.getByTestId('select-payment-method-page').waitFor();
    await page.getByTestId('spm-cash').click({ timeout: 15_000 });
  });
  // Measured once, before the first tap. The taps then go to a fixed point on the screen and not
  // to the element, so when the chooser closes under the finger the remaining ones land on
  // whatever lies beneath. A click on the locator would wait for the button and never show this.
  const box = (await page.getByTestId('spm-confirm').boundingBox())!;
  await h.step('"Confirm" five times, 40 ms apart, where the finger is', async () => {
    for (let i = 0; i < 5; i++) {
      await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
      await page.waitForTimeout(40);
    }
    await page.getByTestId('select-payment-method-page').waitFor({ state: 'detached', timeout: 10_000 });
  });
  // Long enough for an order that a stray tap started to reach the backend.
  await page.waitForTimeout(2000);
  await shot(page, 'after-five-confirms');
  // Counted in the harness's request log, so an order that was sent and then failed would show up
  // as well.
  assert.equal((await h.requests({ path: '/customer/orders/', method: 'POST' })).length, 0, 'no order sent');
  await h.step('the checkout is still open, offering "Place Order" with cash on delivery', async () => {
    await page.getByTestId('order-summary-page').waitFor();
    await page.getByTestId('order-summary-payment-name').filter({ hasText: 'Cash on Delivery' }).waitFor();
    await stepIs(page, 'Place Order');
  });
  // An absent page cannot be waited for here, so it is counted once, after the checks above have
  // found the checkout settled.
  assert.equal(await page.getByTestId('order-completed-page').count(), 0);
});

test('a saved-card top-up whose answer is lost: one charge, and the app says the money is in', async () => {
  await h.reset();
  const page = h.page;
  const { token } = await h.step('start signed in', () => openSignedIn(h, { ...orderingInDoha, page, locale: 'en_US' }));
  // The amount comes from the backend and not from the Wallet tab, so it shows what was charged
  // whatever the screen says.
  const balance = async () => (await customerGet<{ wallet: { amount: number } }>(token, 'customer/wallet/')).wallet.amount;
  const before = await balance();
  await h.step('the top-up from the Wallet tab, 25 on the first saved card', async () => {
    await page.getByTestId('tab-wallet').click();
    await page.getByTestId('wallet-add-money-link').click({ timeout: 15_000 });
    await page.getByTestId('add-money-page').waitFor();
    await page.getByTestId('add-money-amount').fill('25');
    await page.getByTestId('add-money-card-11').click({ timeout: 15_000 });
  });
  // Every answer of the charge is lost, including any resend of the request.
  await h.fault({ method: 'POST', path: 'customer/recurring-payment/', match: 'prefix', kind: 'drop-after', count: 0 });
  // The fault is still on while the success screen is awaited, so that screen can only follow from
  // reading the wallet back. The 20 seconds leave room for the lost answer and the read that comes
  // after it.
  await h.step('Confirm: the charge answer is lost, the wallet is read back and the success screen shows', async () => {
    await page.getByTestId('add-money-confirm').click();
    await page.getByTestId('payment-success-page').waitFor({ timeout: 20_000 });
  });
  await shot(page, 'top-up-read-back');
  await h.clearFaults();
  // Strict equality catches both a missing and a double charge: from a balance of 100, one charge
  // gives 125 and two give 150.
  assert.equal(await balance(), before + 25, 'charged once');
});

test('a basket step whose answer is lost: the row shows what the basket holds once it is read back', async () => {
  await h.reset();
  const page = h.page;
  const { token } = await h.step('start signed in', () => openSignedIn(h, { ...orderingInDoha, page, locale: 'en_US' }));
  await h.step('open the first normal shop from Home', () => openFirstNormalShop(page));
  // Matches test ids by their beginning and end, because the ids in between depend on which shop
  // was opened; the first match is the item used throughout.
  const plus = page.locator('[data-testid^="details-1-"][data-testid$="-plus"]').first();
  await plus.waitFor({ state: 'visible' });
  // The test id without "-plus" is the stem shared by the row's count, spinner and button, and its
  // last part is the item id. An id such as details-1-4-27-plus gives the row details-1-4-27 and
  // item 27.
  const row = (await plus.getAttribute('data-testid'))!.replace(/-plus$/, '');
  const item = Number(row.split('-').at(-1));
  await h.step('one piece of the first item', async () => {
    await plus.click();
    await page.getByTestId(`${row}-count`).filter({ hasText: /^1$/ }).waitFor({ state: 'visible' });
  });
  // Adds up the basket lines of this item under DRYCLEAN alone, as the same item may also be in
  // the basket for another laundry type. No matching line gives 0.
  const held = async () =>
    (await customerGet<{ cart_items: { item: number; laundry_type: string; quantity: number }[] }>(token, 'customer/cart/')).cart_items
      .filter((l) => l.item === item && l.laundry_type === 'DRYCLEAN')
      .reduce((n, l) => n + l.quantity, 0);

  // Every answer of the step is lost, including any resend of the request.
  await h.fault({ method: 'POST', path: 'customer/update-cart-item/', kind: 'drop-after', count: 0 });
  await h.step('"+": the answer is lost, the page says so and reads the basket back', async () => {
    await page.getByTestId(`${row}-plus`).click();
    await page.getByTestId('toast').getByText('Check your network state').waitFor({ state: 'visible', timeout: 20_000 });
    // The spinner has to go before the backend is asked; while it turns, the row may still change.
    await page.getByTestId(`${row}-spinner`).waitFor({ state: 'detached', timeout: 20_000 });
  });
  await h.clearFaults();
  // What the backend holds now becomes the expected value for the rest of the test, in place of a
  // fixed 2. If the step was carried out twice it is 3, and a row that merely added one to its old
  // count would show 2 and fail.
  const quantity = await held();
  assert.ok(quantity >= 2, `the backend took the step (it holds ${quantity})`);
  await h.step(`the row and the Confirm bar show the ${quantity} pieces the basket holds`, async () => {
    await page
      .getByTestId(`${row}-count`)
      .filter({ hasText: new RegExp(`^${quantity}$`) })
      .waitFor({ state: 'visible', timeout: 10_000 });
    // The bar's wording does not change with the number, so two pieces read "2 Item". The anchors
    // keep a count of 2 from matching 12.
    await page
      .getByTestId('details-confirm-count')
      .filter({ hasText: new RegExp(`^${quantity} Item$`) })
      .waitFor({ timeout: 10_000 });
  });
  await shot(page, 'basket-step-read-back');
  // Chromium itself resends a POST whose reused keep-alive connection dies before an answer.
  if (quantity > 2) console.log(`# the browser resent the step: ${quantity - 1} pieces added for one tap`);
  // With the fault cleared, one tap must add exactly one to the count read back: from 2 to 3 on
  // the row, and then the same in the basket on the backend.
  await h.step('the next "+" steps on from there', async () => {
    await page.getByTestId(`${row}-plus`).click();
    await page
      .getByTestId(`${row}-count`)
      .filter({ hasText: new RegExp(`^${quantity + 1}$`) })
      .waitFor({ state: 'visible', timeout: 10_000 });
  });
  assert.equal(await held(), quantity + 1);
});
