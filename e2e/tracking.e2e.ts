/*
 * Browser journeys through one customer's orders: the details page with its two tabs, live
 * tracking, finished and cancelled orders, and the Arabic layout. The tests share one harness, so
 * its backend, recorded requests and browser errors are common to them, while each opens and
 * closes its own page. Only the first resets the backend, which makes their order matter. A step
 * usually waits for a test id, then checks text or takes a screenshot. For tracking, the backend
 * is told to move the driver and the page must follow.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { ARTIFACTS, fileHarness } from './harness';
import { ordersTab, signedInTab, type Locale } from './starts';

const h = fileHarness();

/**
 * The name becomes part of the file name, so 'live' is written to tracking-live.png and a repeated
 * name would overwrite the earlier picture.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: path.join(ARTIFACTS, `tracking-${name}.png`) });

/**
 * The first two tests rely on the en_US default, because they compare English texts such as
 * 'Wallet' and 'Edit Rating'.
 */
async function signedInOrders(locale: Locale = 'en_US'): Promise<Page> {
  // Nothing of an earlier journey's sign-in in the plain store (the backend was reset since).
  const opened = await signedInTab(h, { clear: true, locale }, { step: `open the Orders tab (${locale})`, at: ordersTab(1004) });
  return opened.page;
}

/**
 * No position is sent: the backend picks the next one and answers with it, so callers must build
 * their expectation from the returned value.
 */
async function move(orderId: number): Promise<{ latitude: number; longitude: number }> {
  const res = await fetch(`${h.backendUrl}/__dev/live/${orderId}/move`, { method: 'POST' });
  assert.equal(res.status, 200);
  return (await res.json()) as { latitude: number; longitude: number };
}

/** A finger drags across the element (fractions of its box), as a phone's browser sends it. */
async function drag(page: Page, testID: string, from: number, to: number, y: number): Promise<void> {
  const box = await page.getByTestId(testID).boundingBox();
  if (box === null) throw new Error(`${testID} is not on screen`);
  // `f` is the progress of the gesture from 0 to 1, and `y` is in pixels from the top edge, not a
  // fraction. With a box at x 0 and 400 wide, a drag from 0.25 to 0.95 starts at x 100, is at 240
  // halfway and ends at 380.
  const at = (f: number) => ({ x: box.x + box.width * (from + (to - from) * f), y: box.y + y });
  // Raw touch events go through the DevTools protocol, which Playwright offers for Chromium
  // browsers only.
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at(0)] });
    // Twelve moves about 16 ms apart spread the gesture over roughly 200 ms instead of one jump;
    // the last one, at(12 / 12), lands exactly on `to`.
    for (let i = 1; i <= 12; i++) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [at(i / 12)] });
      await new Promise((r) => setTimeout(r, 16));
    }
    // The protocol wants an empty point list at the end of a touch, since no finger is left on the
    // screen.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach();
  }
}

/** The tab is the chosen one and its page has come fully on screen. */
const tabShown = (page: Page, tab: 0 | 1) =>
  page.waitForFunction(
    (i) => {
      // A missing tab gives undefined here, which counts as not chosen yet, so polling goes on
      // instead of throwing.
      if (document.querySelector(`[data-testid="details-tab-${i}"]`)?.getAttribute('aria-selected') !== 'true') return false;
      const r = document.querySelector(`[data-testid="details-tab-page-${i}"]`)?.getBoundingClientRect();
      // A page that is not laid out has an all-zero box that would pass both edge checks, hence
      // the width test. One pixel of slack on each side absorbs fractional positions.
      return r !== undefined && r.width > 0 && r.left >= -1 && r.right <= window.innerWidth + 1;
    },
    tab,
    { timeout: 5_000 },
  );

/**
 * The label carries the marker's position as "latitude,longitude" with five decimals, which lets
 * the test read the map without looking at pixels.
 */
const markerLabel = (page: Page) => page.getByTestId('live-map-marker-destination').getAttribute('aria-label');

test('an active order: its details, then its driver followed live as the driver moves twice', async () => {
  await h.reset();
  const page = await signedInOrders();
  await h.step('Details opens the order with its addresses, items and payment', async () => {
    await page.getByTestId('order-details-1004').click();
    await page.getByTestId('order-details-page').waitFor();
    await page.getByTestId('details-items').waitFor({ timeout: 10_000 });
    assert.equal(await page.getByTestId('details-order-no').textContent(), '# 1004');
    assert.match((await page.getByTestId('details-date').textContent()) ?? '', /^\d{2} [A-Z][a-z]{2} 2026 \d{2}:\d{2} [AP]M$/);
    assert.equal(await page.getByTestId('details-payment-label').textContent(), 'Wallet');
    // The page has slid in.
    await page.waitForTimeout(500);
  });
  await shot(page, 'details');
  await h.step('a sideways swipe in the tab area switches to Help and back', async () => {
    await page.getByTestId('details-tab-1').click();
    await tabShown(page, 1);
    // Across the call card: a swipe, not a call.
    await drag(page, 'details-tab-area', 0.25, 0.95, 60);
    await tabShown(page, 0);
    await page.getByTestId('details-items').waitFor();
    await drag(page, 'details-tab-area', 0.9, 0.1, 60);
    await tabShown(page, 1);
    await page.getByTestId('details-help-call').waitFor();
    await drag(page, 'details-tab-area', 0.25, 0.95, 60);
    await tabShown(page, 0);
  });
  await h.step('the Help tab offers a call', async () => {
    await page.getByTestId('details-tab-1').click();
    await page.getByTestId('details-help-call').waitFor();
  });
  await shot(page, 'details-help');
  await h.step('close the details', async () => {
    await page.getByTestId('details-close').click();
    // Waiting for removal keeps the next click from meeting a details page that is still closing.
    await page.getByTestId('order-details-page').waitFor({ state: 'detached' });
  });

  await h.step('Live Track shows the driver and both markers with the route', async () => {
    await page.getByTestId('order-live-1004').click();
    await page.getByTestId('live-track-page').waitFor();
    await page.getByTestId('live-driver-name').waitFor({ timeout: 10_000 });
    assert.equal(await page.getByTestId('live-driver-name').textContent(), 'Rashid Al-Marri');
    await page.getByTestId('live-map-marker-destination').waitFor({ timeout: 15_000 });
    await page.getByTestId('live-map-marker-origin').waitFor();
    await page.getByTestId('live-map-line-poly').waitFor({ timeout: 10_000 });
    await page.waitForTimeout(500);
  });
  await shot(page, 'live');
  const first = await markerLabel(page);
  for (const round of [1, 2]) {
    await h.step(`the driver marker follows move ${round}`, async () => {
      // This has to be read before the move is requested, or the label could already show the new
      // position.
      const before = await markerLabel(page);
      const to = await move(1004);
      // Five fixed decimals match the label's format: a latitude of 25.3 must appear as 25.30000.
      const expected = `${to.latitude.toFixed(5)},${to.longitude.toFixed(5)}`;
      await page.waitForFunction(
        (want) => document.querySelector('[data-testid="live-map-marker-destination"]')?.getAttribute('aria-label') === want,
        expected,
        { timeout: 10_000 },
      );
      // The wait alone would pass at once if the backend answered with the old position; this
      // proves that the driver really moved.
      assert.notEqual(await markerLabel(page), before);
    });
  }
  // Two moves that each differ from the one before could still end where they began, so the last
  // position is compared with the first too.
  assert.notEqual(await markerLabel(page), first);
  await shot(page, 'live-moved');
  const routes = await h.requests({ path: '/maps/api/directions/json' });
  // Three positions have been shown: the starting one and two moves. More requests than that are
  // accepted.
  assert.ok(routes.length >= 3, `one route request per position (${routes.length})`);
  await h.step('Order Details opens from the tracking page', async () => {
    await page.getByTestId('live-order-details').click();
    await page.getByTestId('order-details-page').waitFor();
  });
  // Only entries that begin with 'pageerror' fail the test; other recorded entries are ignored.
  assert.deepEqual(
    h.browserErrors.filter((e) => e.startsWith('pageerror')),
    [],
  );
  await page.close();
});

// The sign-in of the first journey stays in the browser's secure store, so the
// backend is not reset between these journeys (they change nothing of the orders).
test('a past order: its details with the rating button opening the review form', async () => {
  const page = await signedInOrders();
  await h.step('a reviewed order reads "Edit Rating"', async () => {
    await page.getByTestId('orders-tab-1').click();
    await page.getByTestId('past-order-details-1006').click();
    await page.getByTestId('past-order-details-page').waitFor();
    await page.getByTestId('past-banner-completed').waitFor({ timeout: 10_000 });
    // The text is polled, so a label that first shows something else does not fail the step. The
    // null fills the argument slot, because the options come third.
    await page.waitForFunction(() => document.querySelector('[data-testid="past-rate-label"]')?.textContent === 'Edit Rating', null, {
      timeout: 10_000,
    });
    await page.waitForTimeout(500);
  });
  await shot(page, 'past-rated');
  await h.step('back, and an order without a review reads "Rate This Order" and opens the review form', async () => {
    await page.getByTestId('details-close').click();
    await page.getByTestId('past-order-details-1008').click();
    await page.getByTestId('past-banner-completed').waitFor({ timeout: 10_000 });
    assert.equal(await page.getByTestId('past-rate-label').textContent(), 'Rate This Order');
    await page.getByTestId('past-rate').click();
    await page.getByTestId('post-reviews-page').waitFor();
    await page.waitForTimeout(500);
  });
  await shot(page, 'post-review');
  await h.step('a cancelled order shows its red banner and cancellation fee', async () => {
    // The review form is still open, so the app is loaded afresh. The navigation bar is then
    // expected without another sign-in, and the Orders tab and its past list must be chosen again.
    await page.goto(h.webUrl);
    await page.getByTestId('navigation-bar').waitFor({ timeout: 30_000 });
    await page.getByTestId('tab-orders').click();
    await page.getByTestId('orders-tab-1').click();
    await page.getByTestId('past-order-details-1007').click();
    await page.getByTestId('past-banner-cancelled').waitFor({ timeout: 10_000 });
    await page.getByTestId('details-cancellation').waitFor();
    await page.waitForTimeout(500);
  });
  await shot(page, 'past-cancelled');
  assert.deepEqual(
    h.browserErrors.filter((e) => e.startsWith('pageerror')),
    [],
  );
  await page.close();
});

test('in Arabic: the details and the tracking page lay out right to left', async () => {
  const page = await signedInOrders('ar_QA');
  await h.step('details in Arabic', async () => {
    await page.getByTestId('order-details-1004').click();
    await page.getByTestId('details-items').waitFor({ timeout: 10_000 });
    // The translated label shows that the locale has reached the page; the layout itself is
    // captured in the screenshots.
    assert.equal(await page.getByTestId('details-payment-label').textContent(), 'المحفظة');
    await page.waitForTimeout(500);
  });
  await shot(page, 'details-ar');
  await h.step('tracking in Arabic', async () => {
    await page.getByTestId('details-close').click();
    await page.getByTestId('order-live-1004').click();
    await page.getByTestId('live-map-marker-destination').waitFor({ timeout: 15_000 });
    await page.waitForTimeout(500);
  });
  await shot(page, 'live-ar');
  await page.close();
});
