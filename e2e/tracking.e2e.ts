import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { ARTIFACTS, startHarness, type Harness } from './harness';

let h: Harness;
before(async () => {
  h = await startHarness();
  mkdirSync(ARTIFACTS, { recursive: true });
});
after(async () => {
  await h?.close();
});

const shot = (page: Page, name: string) => page.screenshot({ path: path.join(ARTIFACTS, `tracking-${name}.png`) });

async function signedInOrders(locale: 'en_US' | 'ar_QA' = 'en_US'): Promise<Page> {
  const { token } = await h.tokenFor();
  const page = await h.context.newPage();
  page.on('pageerror', (e) => h.browserErrors.push(`pageerror: ${e.message}`));
  await page.addInitScript(
    ([t, l]) => {
      if (!sessionStorage.getItem('seeded')) {
        sessionStorage.setItem('seeded', '1');
        // Nothing of an earlier journey's sign-in (the backend was reset since).
        localStorage.clear();
        localStorage.setItem('token', JSON.stringify({ s: t }));
        localStorage.setItem('locale', JSON.stringify({ s: l }));
      }
    },
    [token, locale] as const,
  );
  await h.step(`open the Orders tab (${locale})`, async () => {
    try {
      await page.goto(h.webUrl);
      await page.getByTestId('navigation-bar').waitFor({ timeout: 30_000 });
      await page.getByTestId('tab-orders').click();
      await page.getByTestId('active-order-1004').waitFor({ timeout: 10_000 });
    } catch (e) {
      await shot(page, `failed-start-${locale}`);
      throw e;
    }
  });
  return page;
}

async function move(orderId: number): Promise<{ latitude: number; longitude: number }> {
  const res = await fetch(`${h.backendUrl}/__dev/live/${orderId}/move`, { method: 'POST' });
  assert.equal(res.status, 200);
  return (await res.json()) as { latitude: number; longitude: number };
}

// Kept as text: the page runs it as it is, without the test runner's transforms.
const SWIPE = `async (x0, x1, y) => {
  const target = document.elementFromPoint(x0, y);
  if (!target) throw new Error('nothing under the finger');
  function send(type, x) {
    const touch = new Touch({ identifier: 1, target, clientX: x, clientY: y, pageX: x, pageY: y });
    const touches = type === 'touchend' ? [] : [touch];
    target.dispatchEvent(new TouchEvent(type, { bubbles: true, cancelable: true, touches, targetTouches: touches, changedTouches: [touch] }));
  }
  send('touchstart', x0);
  for (let i = 1; i <= 8; i++) {
    await new Promise((r) => setTimeout(r, 16));
    send('touchmove', x0 + ((x1 - x0) * i) / 8);
  }
  send('touchend', x1);
}`;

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
    const area = await page.getByTestId('details-tab-area').boundingBox();
    assert.ok(area);
    // A finger's swipe: touch events on what lies under the finger, as a phone's browser sends them.
    const swipe = (from: number, to: number, y: number) => page.evaluate(`(${SWIPE})(${area.x + from}, ${area.x + to}, ${y})`);
    await page.getByTestId('details-tab-1').click();
    await page.getByTestId('details-help-call').waitFor();
    await page.waitForTimeout(300);
    // Across the call card: a swipe, not a call.
    await swipe(100, area.width - 20, area.y + 60);
    await page.getByTestId('details-items').waitFor();
    await page.waitForTimeout(300);
    await swipe(area.width - 40, 40, area.y + 60);
    await page.getByTestId('details-help-call').waitFor();
    await page.waitForTimeout(300);
    await swipe(100, area.width - 20, area.y + 60);
    await page.getByTestId('details-items').waitFor();
  });
  await h.step('the Help tab offers a call', async () => {
    await page.getByTestId('details-tab-1').click();
    await page.getByTestId('details-help-call').waitFor();
  });
  await shot(page, 'details-help');
  await h.step('close the details', async () => {
    await page.getByTestId('details-close').click();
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
      const before = await markerLabel(page);
      const to = await move(1004);
      const expected = `${to.latitude.toFixed(5)},${to.longitude.toFixed(5)}`;
      await page.waitForFunction(
        (want) => document.querySelector('[data-testid="live-map-marker-destination"]')?.getAttribute('aria-label') === want,
        expected,
        { timeout: 10_000 },
      );
      assert.notEqual(await markerLabel(page), before);
    });
  }
  assert.notEqual(await markerLabel(page), first);
  await shot(page, 'live-moved');
  const routes = await h.requests({ path: '/maps/api/directions/json' });
  assert.ok(routes.length >= 3, `one route request per position (${routes.length})`);
  await h.step('Order Details opens from the tracking page', async () => {
    await page.getByTestId('live-order-details').click();
    await page.getByTestId('order-details-page').waitFor();
  });
  assert.deepEqual(h.browserErrors.filter((e) => e.startsWith('pageerror')), []);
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
    await page.waitForFunction(() => document.querySelector('[data-testid="past-rate-label"]')?.textContent === 'Edit Rating', null, { timeout: 10_000 });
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
  assert.deepEqual(h.browserErrors.filter((e) => e.startsWith('pageerror')), []);
  await page.close();
});

test('in Arabic: the details and the tracking page lay out right to left', async () => {
  const page = await signedInOrders('ar_QA');
  await h.step('details in Arabic', async () => {
    await page.getByTestId('order-details-1004').click();
    await page.getByTestId('details-items').waitFor({ timeout: 10_000 });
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
