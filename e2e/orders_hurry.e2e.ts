/*
 * Checks two ways the Orders tab can go wrong: quick repeated taps on a card's button, and dates
 * that get reordered inside Arabic text. The tap tests fire five raw touches at one spot, give
 * late effects time to appear, and then count dialogs, pages and requests. The Arabic test
 * measures where pieces of text are drawn, since the text content stays the same whatever order it
 * is painted in. Each test opens its own page through signedInTab and closes it at the end.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import path from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { ARTIFACTS, fileHarness } from './harness';
import { ordersTab, signedInTab } from './starts';

const h = fileHarness();

const shot = (page: Page, name: string) => page.screenshot({ path: path.join(ARTIFACTS, `orders-hurry-${name}.png`) });

/** Five taps on the control's centre, one right after the other, as a customer in a hurry gives them. */
async function tapFiveTimes(page: Page, control: Locator): Promise<void> {
  await control.scrollIntoViewIfNeeded();
  // The box is relative to the visible part of the page, so it is only right after the scroll
  // above. It is null for a control that is not shown.
  const box = await control.boundingBox();
  assert.ok(box, 'the control is on screen');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  // Raw touches do not wait for the control or check what covers it, so the later ones hit
  // whatever the first one opened. Clicks on the locator would hold back and hide the problem.
  for (let i = 0; i < 5; i++) await page.touchscreen.tap(x, y);
}

/** The customer's orders as the backend holds them now. */
async function backendOrders(token: string): Promise<{ id: number; status: number }[]> {
  const res = await fetch(`${h.backendUrl}/customer/orders/`, { headers: { Authorization: `Token ${token}`, language: 'EN' } });
  assert.equal(res.status, 200);
  return ((await res.json()) as { orders: { id: number; status: number }[] }).orders;
}

/**
 * Changes an order on the backend through its development endpoint, without the app. The status
 * check stops the test here if the change was refused, and not later at a button that never shows.
 */
async function moveOrder(id: number, change: Record<string, unknown>): Promise<void> {
  const res = await fetch(`${h.backendUrl}/__dev/orders/${id}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(change),
  });
  assert.equal(res.status, 200);
}

test('"Cancel" tapped five times quickly on an order card leaves the dialog open and the order active', async () => {
  await h.reset();
  const { page, token } = await signedInTab(h, {}, { step: 'open the Orders tab', at: ordersTab(1001) });
  await h.step('five quick taps on the card\'s "Cancel"', async () => {
    await page.getByTestId('order-cancel-1001').waitFor();
    await tapFiveTimes(page, page.getByTestId('order-cancel-1001'));
    // Whatever the taps could still have started has had its time.
    await page.waitForTimeout(1_500);
  });
  await shot(page, 'cancel-five');
  await h.step('the dialog is open and nothing was cancelled', async () => {
    // The count comes first: it fails if the taps stacked several dialogs, and also if a later tap
    // closed the only one.
    assert.equal(await page.getByTestId('cancel-order-dialog').count(), 1);
    await page.getByTestId('cancel-order-dialog').waitFor({ state: 'visible' });
    assert.equal((await h.requests({ path: '/customer/cancel-order/', method: 'POST' })).length, 0);
    // The order's own status is compared too, so a cancellation that took effect by any route
    // would be noticed, not only one sent to the address above.
    assert.equal((await backendOrders(token)).find((o) => o.id === 1001)?.status, 1);
  });
  await h.step('"No" closes the dialog and the card is still there', async () => {
    await page.getByTestId('cancel-order-no').click();
    await page.getByTestId('cancel-order-dialog').waitFor({ state: 'detached' });
    await page.getByTestId('active-order-1001').waitFor();
    assert.equal((await h.requests({ path: '/customer/cancel-order/', method: 'POST' })).length, 0);
  });
  assert.deepEqual(
    h.browserErrors.filter((e) => e.startsWith('pageerror')),
    [],
  );
  await page.close();
});

test('"Pay" tapped five times quickly on an order card opens one open-amount page', async () => {
  // A card order delivered to the customer and not yet paid shows "Pay".
  await moveOrder(1002, { status: 12, is_paid: false });
  // The page is opened after the order was changed, so the first load of the list already has the
  // new status.
  const { page } = await signedInTab(h, {}, { step: 'open the Orders tab', at: ordersTab(1002) });
  await h.step('five quick taps on the card\'s "Pay"', async () => {
    await page.getByTestId('order-pay-1002').waitFor();
    await tapFiveTimes(page, page.getByTestId('order-pay-1002'));
    // A locator that matches several elements makes waitFor throw, so first() lets the wait pass
    // even when too many pages opened; the count below is what judges that.
    await page.getByTestId('payment-method-detailed-page').first().waitFor({ timeout: 10_000 });
    await page.waitForTimeout(1_500);
  });
  await shot(page, 'pay-five');
  await h.step('exactly one open-amount page is open', async () => {
    assert.equal(await page.getByTestId('payment-method-detailed-page').count(), 1);
  });
  assert.deepEqual(
    h.browserErrors.filter((e) => e.startsWith('pageerror')),
    [],
  );
  await page.close();
});

/** Where each piece of the element's text begins on screen, from the left edge. */
function leftEdges(page: Page, testID: string, pieces: string[]): Promise<number[]> {
  // The function runs in the browser and sees nothing of this module, so the pieces are handed
  // over as an argument.
  return page.getByTestId(testID).evaluate((el, wanted) => {
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    const nodes: Text[] = [];
    for (let n = walker.nextNode(); n; n = walker.nextNode()) nodes.push(n as Text);
    return wanted.map((piece) => {
      // Takes the first text node that contains the whole piece; one that is split across two
      // nodes is not found. The range around those characters gives their painted position, which
      // is where a reordering by the browser becomes visible.
      for (const node of nodes) {
        const at = node.data.indexOf(piece);
        if (at < 0) continue;
        const range = document.createRange();
        range.setStart(node, at);
        range.setEnd(node, at + piece.length);
        return range.getBoundingClientRect().left;
      }
      // A missing piece gives NaN, which keeps the positions in step with the pieces asked for and
      // makes ascending() fail.
      return Number.NaN;
    });
  }, pieces);
}

/** The pieces of the "dd Mon yyyy hh:mm AM" date in an element's text. */
async function datePieces(page: Page, testID: string): Promise<string[]> {
  const text = (await page.getByTestId(testID).textContent()) ?? '';
  const found = /(\d{2}) ([A-Z][a-z]{2}) (\d{4}) (\d{2}:\d{2}) ([AP]M)/.exec(text);
  assert.ok(found, `a date in ${JSON.stringify(text)}`);
  // Drops the full match and keeps the five groups: "05 Mar 2026 09:30 AM" gives 05, Mar, 2026,
  // 09:30 and AM.
  return found.slice(1);
}

/**
 * Strictly rising, so two pieces at the same place fail: 10, 40, 70 passes, while 10, 40, 40 does
 * not. NaN is tested by itself because the first position has no neighbour to be compared with.
 */
const ascending = (xs: number[]) => xs.every((x, i) => !Number.isNaN(x) && (i === 0 || xs[i - 1] < x));

test('in Arabic the Orders tab keeps each date and slot in its own left-to-right order', async () => {
  const { page } = await signedInTab(h, { locale: 'ar_QA' }, { step: 'open the Orders tab in Arabic', at: ordersTab(1001) });
  await page.getByTestId('order-placed-1001').scrollIntoViewIfNeeded();
  await shot(page, 'arabic-active');
  await h.step('the placing line reads its date from left to right, after the Arabic words', async () => {
    // The Arabic word is put in front of the date pieces, so its position comes back first and the
    // rest belong to the date.
    const [label, ...date] = await leftEdges(page, 'order-placed-1001', ['تم', ...(await datePieces(page, 'order-placed-1001'))]);
    assert.ok(ascending(date), `date pieces at ${date.join(', ')}`);
    // Arabic runs from right to left, so the words that come first stand furthest to the right,
    // beyond even the last piece of the date.
    assert.ok(label > date[date.length - 1], 'the Arabic words stand to the right of the date');
  });
  await h.step('the slot line reads its date and times from left to right', async () => {
    const xs = await leftEdges(page, 'order-slot-1001', ['2026-12-11', '09:00', '11:00']);
    assert.ok(ascending(xs), `slot pieces at ${xs.join(', ')}`);
  });
  await h.step("a past card's placing line too", async () => {
    await page.getByTestId('orders-tab-1').click();
    await page.getByTestId('past-placed-1007').waitFor();
    await shot(page, 'arabic-past');
    // The date is read from the card itself, so the test does not depend on when the order was
    // placed.
    const xs = await leftEdges(page, 'past-placed-1007', await datePieces(page, 'past-placed-1007'));
    assert.ok(ascending(xs), `date pieces at ${xs.join(', ')}`);
  });
  await page.close();
});
