/*
 * Drives the app's payment journeys in a browser: wallet top-ups, an open amount paid from the
 * wallet, a changed payment method, and a checkout with a newly saved card. Tests pair what the
 * screen shows with what the backend holds: a figure is read over HTTP with the customer's token,
 * the journey is clicked through, and the result is compared with that figure or with the request
 * log. Payment pages sit in an iframe, so their buttons are reached through `paymentFrame`, while
 * the result screens belong to the outer page. Wallet money moves between tests, so expected
 * amounts are worked out from a fresh reading, not written down as constants.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import path from 'node:path';
import type { FrameLocator, Page } from 'playwright-core';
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
import { frame, openSignedIn, signedInTab, type Locale } from './starts';

// The journeys share one backend and run in order; each reads the balance it starts from.
const h = fileHarness();

const shot = (page: Page, name: string) => page.screenshot({ path: path.join(ARTIFACTS, `payments-${name}.png`) });

/**
 * Gives a test its own signed-in tab on the file's shared backend. The test closes the page at its
 * end; the money and orders it changed stay behind for the tests after it.
 */
const signedInPage = (locale: Locale = 'en_US') => signedInTab(h, { locale }, { step: 'open the frame', at: frame });

/**
 * Asks the backend directly, so the figure does not depend on what the Wallet tab has loaded or
 * cached. Call it before the first step that moves money, because expected amounts are built on
 * it.
 */
async function balance(token: string): Promise<number> {
  const answer = await fetch(`${h.backendUrl}/customer/wallet/`, { headers: { Authorization: `Token ${token}` } });
  return ((await answer.json()) as { wallet: { amount: number } }).wallet.amount;
}

/** A real number the way the app prints it: at least one decimal. */
const realText = (n: number) => (Number.isInteger(n) ? n.toFixed(1) : String(n));

/**
 * A frame locator is lazy: it looks the iframe up again for each action, so it can be made before
 * the payment page exists and stays usable after the frame reloads.
 */
const paymentFrame = (page: Page): FrameLocator => page.frameLocator('[data-testid="payment-web-view-frame"]');

/**
 * Leaves the browser just after the press on the payment page. The outcome is not awaited here
 * because it differs by button: the caller must wait for the success or the failure screen itself.
 */
async function topUpOnThePage(page: Page, amount: string, button: 'dev-pay' | 'dev-fail'): Promise<void> {
  await h.step('open the top-up from the Wallet tab', async () => {
    await page.getByTestId('tab-wallet').click();
    await page.getByTestId('wallet-balance').waitFor({ timeout: 10_000 });
    await page.getByTestId('wallet-add-money-link').click();
    await page.getByTestId('add-money-page').waitFor();
  });
  await h.step('type the amount and confirm with no card chosen', async () => {
    // The amount goes in as typed text, and the same string is turned into a number below to work
    // out what the payment page must show.
    await page.getByTestId('add-money-amount').fill(amount);
    // Quick repeated taps start one top-up only.
    await page.getByTestId('add-money-confirm').click({ clickCount: 3, delay: 20 });
    await page.getByTestId('payment-web-page').waitFor();
    await paymentFrame(page).getByTestId('dev-payment-amount').waitFor({ timeout: 10_000 });
  });
  // The payment page prints two decimals, unlike the app's own screens, so `realText` does not fit
  // here: '40' must read "QR 40.00", where the Wallet tab would print a balance of 40 as "QR
  // 40.0".
  assert.equal(await paymentFrame(page).getByTestId('dev-payment-amount').textContent(), `QR ${Number(amount).toFixed(2)}`);
  await shot(page, `page-${button}`);
  await h.step(`press "${button === 'dev-pay' ? 'Pay' : 'Fail'}" on the payment page`, async () => {
    await paymentFrame(page).getByTestId(button).click();
  });
}

// The order of checks matters: the success screen closes by itself, so it has to be seen and
// photographed before the test waits for it to go.
test('a wallet top-up paid on the payment page ends on the success screen, and the Wallet tab shows the new balance', async () => {
  const { page, token } = await signedInPage();
  const before = await balance(token);
  await topUpOnThePage(page, '40', 'dev-pay');
  await h.step('the success screen', async () => {
    await page.getByTestId('payment-success-page').waitFor({ timeout: 10_000 });
  });
  // Lets the screen settle for the picture. The pause has to stay well under the 3 s after which
  // the screen leaves, or the shot would catch the Wallet tab instead.
  await page.waitForTimeout(600);
  await shot(page, 'success');
  await h.step('after 3 s the Wallet tab shows the new balance', async () => {
    await page.getByTestId('payment-success-page').waitFor({ state: 'detached', timeout: 10_000 });
    await page.getByTestId('wallet-page').waitFor();
    // Waiting for the text gives the tab time to fetch the new balance; the exact comparison below
    // reads once and would fail on a figure not yet refreshed. From a balance of 100 the text
    // awaited is "QR 140.0".
    await page.getByText(`QR ${realText(before + 40)}`).waitFor({ timeout: 10_000 });
  });
  assert.equal(await page.getByTestId('wallet-balance').textContent(), `QR ${realText(before + 40)}`);
  // The finished top-up must not leave its amount screen mounted under the Wallet tab.
  assert.equal(await page.getByTestId('add-money-page').count(), 0);
  assert.equal(await balance(token), before + 40);
  // The balance alone would not reveal a second top-up that was started but never paid; the number
  // of POSTs does.
  assert.equal((await h.requests({ path: '/customer/wallet/', method: 'POST' })).length, 1, 'one top-up for the repeated taps');
  await shot(page, 'wallet-after-top-up');
  // Only entries that start with "pageerror", the uncaught exceptions of the page, fail the test.
  // Other entries in the list are let through.
  assert.deepEqual(
    h.browserErrors.filter((e) => e.startsWith('pageerror')),
    [],
  );
  await page.close();
});

// Failure differs from success in where it leads: back to the amount screen, so that the customer
// can try again, and not to the Wallet tab.
test('"Fail" on the payment page shows the failure screen and leads back to the top-up, the balance unchanged', async () => {
  const { page, token } = await signedInPage();
  const before = await balance(token);
  await topUpOnThePage(page, '15', 'dev-fail');
  await h.step('the failure screen', async () => {
    await page.getByTestId('payment-failed-page').waitFor({ timeout: 10_000 });
  });
  await page.waitForTimeout(600);
  await shot(page, 'failed');
  await h.step('after 3 s the top-up screen is back', async () => {
    await page.getByTestId('payment-failed-page').waitFor({ state: 'detached', timeout: 10_000 });
    await page.getByTestId('add-money-page').waitFor();
  });
  // Read from the backend after the return, so a payment wrongly booked despite the failure would
  // show up as 15 more.
  assert.equal(await balance(token), before);
  await page.close();
});

test('an open amount paid from the wallet from an Orders card: the card shows the payment done, the wallet the new balance', async () => {
  // The shop has finished order 1002 (a card order): its open amount can be paid now.
  const moved = await fetch(`${h.backendUrl}/__dev/orders/1002`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ status: 12 }),
  });
  // Checked before the browser opens, so a refused status change stops the test here and not later
  // as a missing "Pay" button. The move comes before sign-in, so the order is already payable when
  // the app first loads it.
  assert.equal(moved.status, 200);
  const { page, token } = await signedInPage();
  const orders = (await (await fetch(`${h.backendUrl}/customer/orders/`, { headers: { Authorization: `Token ${token}` } })).json()) as {
    orders: { id: number; to_pay: number }[];
  };
  // The amount due comes from the backend and not from a constant, so the screen is compared with
  // the value the server will charge.
  const toPay = orders.orders.find((o) => o.id === 1002)!.to_pay;
  const before = await balance(token);
  // States the precondition of the journey: something is owed and the wallet covers all of it. The
  // wallet is shared with the earlier tests, so a change in what they spend can break this one,
  // and the message gives both figures.
  assert.ok(toPay > 0 && toPay <= before, `the fixture wallet (${before}) covers order 1002 (${toPay})`);

  await h.step('"Pay" on the card of order 1002 opens the open-amount screen', async () => {
    await page.getByTestId('tab-orders').click();
    await page.getByTestId('order-pay-1002').waitFor({ timeout: 10_000 });
    await page.getByTestId('order-pay-1002').click();
    await page.getByTestId('payment-method-detailed-page').waitFor();
    // The page container can appear before its content, so the Confirm button is awaited too; the
    // amounts below are read once, without a retry.
    await page.getByTestId('pmd-confirm').waitFor({ timeout: 10_000 });
  });
  assert.equal(await page.getByTestId('pmd-amount').textContent(), `QR ${realText(toPay)}`);
  assert.equal(await page.getByTestId('pmd-balance').textContent(), `QR ${realText(before)}`);
  await shot(page, 'open-amount');
  await h.step('Confirm pays from the wallet and the card shows the payment done', async () => {
    await page.getByTestId('pmd-confirm').click();
    await page.getByTestId('payment-method-detailed-page').waitFor({ state: 'detached', timeout: 10_000 });
    await page.getByTestId('order-payment-done-1002').waitFor({ timeout: 10_000 });
  });
  // Comparing the list of statuses checks two things at once: exactly one payment was sent, and it
  // was answered with 200. A repeated payment would give [200, 200] and fail.
  const payments = await h.requests({ path: '/customer/wallet-payment/1002/', method: 'POST' });
  assert.deepEqual(
    payments.map((r) => r.status),
    [200],
  );
  await shot(page, 'order-paid');
  await h.step('the Wallet tab shows what is left', async () => {
    await page.getByTestId('tab-wallet').click();
    // Subtracting decimals can leave a binary remainder: 0.3 - 0.1 gives 0.19999999999999998.
    // Multiplying by 100, rounding and dividing again brings it back to 0.2, so the text looked
    // for is "QR 0.2", as the app prints it.
    await page.getByText(`QR ${realText(Math.round((before - toPay) * 100) / 100)}`).waitFor({ timeout: 10_000 });
  });
  assert.deepEqual(
    h.browserErrors.filter((e) => e.startsWith('pageerror')),
    [],
  );
  await page.close();
});

// Checks the request more than the screen: the chooser must send the change to the order it was
// opened from, with the card and the wallet choice as picked.
test('"Change" on an order paid on delivery: the chooser sends the picked card for that order', async () => {
  // Order 1003 (card on delivery) is back from the shop: its payment can be changed.
  const moved = await fetch(`${h.backendUrl}/__dev/orders/1003`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ status: 11 }),
  });
  assert.equal(moved.status, 200);
  const { page } = await signedInPage();
  await h.step('open the chooser from the card of order 1003', async () => {
    await page.getByTestId('tab-orders').click();
    await page.getByTestId('order-change-1003').waitFor({ timeout: 10_000 });
    await page.getByTestId('order-change-1003').click();
    await page.getByTestId('select-payment-method-page').waitFor();
    await page.getByTestId('spm-card-11').waitFor({ timeout: 10_000 });
  });
  await shot(page, 'chooser');
  await h.step('pick card 11, clear the wallet box and confirm', async () => {
    await page.getByTestId('spm-card-11').click();
    // This click toggles the box, so it clears it only because the box starts ticked. If that
    // starting state changed, the body below would no longer carry wallet 'false'.
    await page.getByTestId('spm-wallet').click();
    await page.getByTestId('spm-confirm').click();
    await page.getByTestId('select-payment-method-page').waitFor({ state: 'detached', timeout: 10_000 });
    await page.getByTestId('orders-page').waitFor();
  });
  const puts = await h.requests({ path: '/customer/orders/1003/', method: 'PUT' });
  // Strict deep equality pins the whole body: an extra field, a card id sent as the number 11 or a
  // boolean false would fail. The order id is not in the body; it travels in the path.
  assert.deepEqual(
    puts.map((r) => [r.status, r.body]),
    [[200, { payment_type: 'CREDIT', credit_card: '11', wallet: 'false' }]],
  );
  await page.close();
});

// Covers the layout in Arabic, with a shorter path than the English test: it waits for the screens
// and takes pictures, and leaves amounts and balances unchecked.
test('the payment page and the success screen in Arabic', async () => {
  const { page } = await signedInPage('ar_QA');
  await h.step('a top-up from the Wallet tab opens the payment page', async () => {
    await page.getByTestId('tab-wallet').click();
    await page.getByTestId('wallet-add-money-link').click();
    await page.getByTestId('add-money-amount').fill('20');
    await page.getByTestId('add-money-confirm').click();
    await paymentFrame(page).getByTestId('dev-pay').waitFor({ timeout: 10_000 });
  });
  await shot(page, 'page-ar');
  await page.getByTestId('payment-web-page').waitFor();
  await paymentFrame(page).getByTestId('dev-pay').click();
  await page.getByTestId('payment-success-page').waitFor({ timeout: 10_000 });
  await page.waitForTimeout(600);
  await shot(page, 'success-ar');
  // The timeout spans the time the success screen stays up before it gives way to the Wallet tab.
  await page.getByTestId('wallet-page').waitFor({ timeout: 10_000 });
  await page.close();
});

// The longest journey of the file. The card id is not known beforehand: it is found by comparing
// the saved cards before and after the payment page, then followed into the chooser, the order
// request and the stored order.
test('a checkout paid by a card saved on the payment page: "Pay", the success screen, the order placed and paid', async () => {
  const page = await h.newPage();
  const { token } = await h.step('start signed in in Doha, no payment chosen yet', () =>
    openSignedIn(h, { ...orderingInDoha, page, locale: 'en_US' }),
  );
  await h.step('Home, the first shop, two items, Confirm', async () => {
    await openFirstNormalShop(page);
    await addTwoItems(page);
    await confirmBasket(page);
  });
  await h.step('address, slots and preferences', async () => {
    await pickFirstPickupAddress(page);
    await chooseSlots(page);
    await savePreferences(page);
  });
  const cardsBefore = await fetch(`${h.backendUrl}/customer/saved-cards/`, { headers: { Authorization: `Token ${token}` } });
  // Must be taken before "+ Add Card". With ids {11} known and 11 and 12 listed afterwards, the
  // search below skips 11 and returns 12, wherever the backend puts the new card in its list.
  const known = new Set(((await cardsBefore.json()) as { cards: { id: number }[] }).cards.map((c) => c.id));
  await h.step('"+ Add Card" in the chooser: "Pay" on the payment page, the success screen, back on the chooser', async () => {
    await stepIs(page, 'Select Payment Method');
    await page.getByTestId('order-summary-step').click();
    await page.getByTestId('select-payment-method-page').waitFor();
    await page.getByTestId('spm-add-card').click({ timeout: 15_000 });
    await paymentFrame(page).getByTestId('dev-pay').click({ timeout: 15_000 });
    await page.getByTestId('payment-success-page').waitFor({ timeout: 10_000 });
    // The success screen closes by itself and uncovers the chooser. Waiting for it to go keeps the
    // next click from landing on the screen above.
    await page.getByTestId('payment-success-page').waitFor({ state: 'detached', timeout: 10_000 });
    await page.getByTestId('select-payment-method-page').waitFor();
  });
  const cardsAfter = await fetch(`${h.backendUrl}/customer/saved-cards/`, { headers: { Authorization: `Token ${token}` } });
  const saved = ((await cardsAfter.json()) as { cards: { id: number }[] }).cards.find((c) => !known.has(c.id));
  assert.ok(saved, 'the page saved a new card');
  await h.step('the new card, Confirm, Place Order', async () => {
    await page.getByTestId(`spm-card-${saved.id}`).click({ timeout: 10_000 });
    await page.getByTestId('spm-confirm').click();
    await page.getByTestId('select-payment-method-page').waitFor({ state: 'detached', timeout: 10_000 });
    // The same summary button serves for choosing the payment and for placing the order, so its
    // label is checked before the press. Pressed too early, it could open the chooser again.
    await stepIs(page, 'Place Order');
    await page.getByTestId('order-summary-step').click();
    // The filter makes the wait end on the wording and not on the title element alone, which could
    // be there with another text first.
    await page.getByTestId('order-completed-title').filter({ hasText: 'Order Placed' }).waitFor({ timeout: 15_000 });
    await page.getByTestId('orders-page').waitFor({ timeout: 15_000 });
  });
  const sent = await h.requests({ path: '/customer/orders/', method: 'POST' });
  // The last entry is taken because the log may hold order requests from before this checkout.
  const fields = sent[sent.length - 1]!.body as Record<string, string>;
  assert.equal(fields.payment_type, 'CREDIT');
  assert.equal(fields.credit_card, String(saved.id));
  const list = await fetch(`${h.backendUrl}/customer/orders/`, { headers: { Authorization: `Token ${token}` } });
  // Relies on the backend listing the newest order first.
  const newest = ((await list.json()) as { orders: { id: number; is_paid: boolean; payment_type: string }[] }).orders[0]!;
  // The request showed what the app asked for; this shows what the backend made of it: a card
  // order that is already paid.
  assert.deepEqual([newest.payment_type, newest.is_paid], ['CREDIT', true]);
  await page.getByTestId(`active-order-${newest.id}`).waitFor({ timeout: 15_000 });
  await shot(page, 'checkout-card-placed');
  assert.deepEqual(
    h.browserErrors.filter((e) => e.startsWith('pageerror')),
    [],
  );
  await page.close();
});
