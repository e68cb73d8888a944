/*
 * Follows a customer's orders through the Orders tab in one long test: the active list, the
 * controls on each card, a cancellation, and the past list where the cancelled order ends up. It
 * relies on the fixture orders 1001 to 1008 and their statuses, and the steps must run in this
 * order because order 1002 moves from one list to the other on the way. The screen is checked step
 * by step, and the request log confirms the cancellation.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { ARTIFACTS, fileHarness } from './harness';
import { frame, signedInTab } from './starts';

const h = fileHarness();

const shot = (page: Page, name: string) => page.screenshot({ path: path.join(ARTIFACTS, `orders-${name}.png`) });

test('a signed-in customer follows the active orders, cancels one and finds it with the past orders', async () => {
  const { page } = await signedInTab(h, {}, { step: 'open the frame', at: frame });
  await h.step('the Orders tab lists the active orders with their progress', async () => {
    await page.getByTestId('tab-orders').click();
    await page.getByTestId('orders-page').waitFor();
    await page.getByTestId('active-order-1001').waitFor({ timeout: 10_000 });
    for (const id of [1001, 1002, 1003, 1004, 1005]) await page.getByTestId(`active-order-${id}`).waitFor();
    // Checked only after the active cards are there; on a list still loading, the absence of a
    // past order would prove nothing.
    assert.equal(await page.getByTestId('past-order-1007').count(), 0);
  });
  await h.step('each card shows the controls of its status', async () => {
    await page.getByTestId('order-edit-1001').waitFor();
    await page.getByTestId('order-pay-pending-1003').waitFor();
    await page.getByTestId('order-payment-done-1004').waitFor();
    assert.equal(await page.getByTestId('order-cancel-1003').count(), 0, 'no cancel from status 4 on');
    // The bar fills 20 ms after the card appears, over 2 s.
    await page.waitForTimeout(2_300);
    // Read after the fill has ended, since a value taken during the movement would be somewhere
    // below 90. The wait of 2,300 ms leaves 280 ms to spare.
    assert.equal(await page.getByTestId('timeline-1004').getAttribute('aria-valuenow'), '90');
    assert.equal(await page.getByTestId('timeline-1001').getAttribute('aria-valuenow'), '3');
  });
  await shot(page, 'active');
  await h.step('cancel order 1002', async () => {
    await page.getByTestId('order-cancel-1002').click();
    await page.getByTestId('cancel-order-dialog').waitFor();
    await shot(page, 'cancel-dialog');
    await page.getByTestId('cancel-order-yes').click();
    await page.getByTestId('cancel-order-dialog').waitFor({ state: 'detached' });
    await page.getByText('Order Canceled').waitFor({ timeout: 10_000 });
    await page.getByTestId('active-order-1001').waitFor({ timeout: 10_000 });
    // Order 1001 is awaited first, so that 1002 is missing from a loaded list and not from one
    // that is being fetched again.
    await page.getByTestId('active-order-1002').waitFor({ state: 'detached' });
  });
  const cancels = await h.requests({ path: '/customer/cancel-order/', method: 'POST' });
  // One tap on "yes" must send one cancellation; a second would fail here even if the backend
  // accepted it.
  assert.equal(cancels.length, 1);
  assert.equal(cancels[0].status, 200);
  await h.step('the past orders hold the cancelled order, newest first', async () => {
    await page.getByTestId('orders-tab-1').click();
    for (const id of [1002, 1006, 1007, 1008]) await page.getByTestId(`past-order-${id}`).waitFor();
    // Collects the ids in document order without waiting, so the four cards have to be awaited
    // first. Order 1002 comes last although it was cancelled a moment ago: the time of cancelling
    // does not move it to the top.
    const ids = await page
      .locator('[data-testid^="past-order-details-"]')
      .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')));
    assert.deepEqual(ids, ['past-order-details-1008', 'past-order-details-1007', 'past-order-details-1006', 'past-order-details-1002']);
  });
  await shot(page, 'past');
  await h.step('Details opens the past order details', async () => {
    await page.getByTestId('past-order-details-1007').click();
    await page.getByTestId('past-order-details-page').waitFor();
  });
  assert.deepEqual(
    h.browserErrors.filter((e) => e.startsWith('pageerror')),
    [],
  );
  await page.close();
});
