// Tab pages that change by a sideways swipe of the finger, and sheets that close by dragging them down.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import path from 'node:path';
import { ARTIFACTS, fileHarness } from './harness';
import { AL_RAYYAN, home, openSignedIn, type Locale } from './starts';

const h = fileHarness();

/**
 * The locale or "failed-" part in the name keeps the runs of the looped tests from overwriting
 * each other's pictures.
 */
const shot = (name: string) => h.page.screenshot({ path: path.join(ARTIFACTS, `swipe-${name}.png`) });

/**
 * A finger drags across the element, from one point to another (fractions of its box);
 * with `hold` it stops there before it lets go, so that nothing is flung.
 */
async function drag(testID: string, from: readonly [number, number], to: readonly [number, number], hold = false): Promise<void> {
  // The box is measured once, before the touch, so the finger's path stays fixed on screen even
  // when the element moves under it. An element that is not rendered has no box.
  const box = await h.page.getByTestId(testID).boundingBox();
  if (box === null) throw new Error(`${testID} is not on screen`);
  // Here f is the progress from 0 to 1, and a and b are the starting fractions. In a box 400 wide
  // at x = 0, a drag from 0.85 to 0.1 passes x = 340 at the start, 190 halfway and 40 at the end.
  const at = (f: number, a: number, b: number) => ({
    x: box.x + box.width * (a + (to[0] - a) * f),
    y: box.y + box.height * (b + (to[1] - b) * f),
  });
  // Playwright's own touchscreen offers taps but no drags, so raw touch events go through the
  // Chrome DevTools Protocol, which ties these tests to Chromium.
  const cdp = await h.context.newCDPSession(h.page);
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at(0, from[0], from[1])] });
    // Twelve moves with 16 ms pauses spread the drag over roughly 200 ms, so the page sees a
    // moving finger with a speed and not a single jump.
    for (let i = 1; i <= 12; i++) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [at(i / 12, from[0], from[1])] });
      await new Promise((r) => setTimeout(r, 16));
    }
    // Resting here brings the finger's speed to nothing, so the distance covered decides the
    // outcome and not the fling.
    if (hold) await new Promise((r) => setTimeout(r, 400));
    // The protocol expects an empty list of points at the end of a touch, meaning that no finger
    // is left on the screen.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    // Each drag opens its own session, which is released even when a touch event fails.
    await cdp.detach();
  }
}

const selected = async (testID: string) => (await h.page.getByTestId(testID).getAttribute('aria-selected')) === 'true';

/** Home of a signed-in customer (the splash sends guests to the language choice first). */
async function openHome(locale: Locale): Promise<void> {
  // Tests in this file share one browser, so clearing the plain store keeps the locale and place
  // of an earlier test from leaking into this one.
  await openSignedIn(h, { clear: true, place: AL_RAYYAN, locale, at: home });
  // Presence in the document is enough here, because the express page is not the chosen one yet; a
  // swipe to it needs its shops loaded.
  await h.page.locator('[data-testid^="express-shop-"]').first().waitFor({ state: 'attached', timeout: 10_000 });
}

// Each row gives a locale and the two ends of a swipe as fractions of the element's box. A swipe
// from the first point to the second moves on a page, and the same points swapped move back. In
// English the finger goes from 85% to 10% of the width, in Arabic from 15% to 90%.
for (const [locale, next, back] of [
  // Left to right the next page comes in from the right; in Arabic from the left.
  ['en_US', [0.85, 0.5], [0.1, 0.5]],
  ['ar_QA', [0.15, 0.5], [0.9, 0.5]],
] as const) {
  test(`a customer swipes Home from the normal to the express shops and back (${locale})`, async () => {
    await h.step('Home lists the shops', () => openHome(locale));
    assert.equal(await selected('home-tab-normal'), true);
    await h.step('swipe to the express tab', async () => {
      await drag('home-pager', next, back);
      // The null fills the slot for the page function's argument; without it the timeout object
      // would be passed to the function instead of being used as options.
      await h.page.waitForFunction(
        () => document.querySelector('[data-testid="home-tab-express"]')?.getAttribute('aria-selected') === 'true',
        null,
        { timeout: 5_000 },
      );
      await h.page.locator('[data-testid^="express-shop-"]').first().waitFor({ timeout: 5_000 });
      assert.equal(await h.page.locator('[data-testid^="express-shop-"]').first().isVisible(), true);
      // Playwright also calls an element visible when it lies outside the viewport, so the card's
      // edges are measured as well. One pixel of slack on each side absorbs rounding: a left edge
      // at -0.4 still passes.
      assert.ok(
        await h.page
          .locator('[data-testid^="express-shop-"]')
          .first()
          .evaluate((el) => {
            const r = el.getBoundingClientRect();
            return r.left >= -1 && r.right <= window.innerWidth + 1;
          }),
        'the express page has come on screen',
      );
    });
    await shot(`express-${locale}`);
    await h.step('swipe back to the normal tab', async () => {
      await drag('home-pager', back, next);
      await h.page.waitForFunction(
        () => document.querySelector('[data-testid="home-tab-normal"]')?.getAttribute('aria-selected') === 'true',
        null,
        { timeout: 5_000 },
      );
    });
    await h.step('a tap on a tab still changes the page', async () => {
      await h.page.getByTestId('home-tab-express').click();
      await h.page.waitForFunction(
        () => {
          // Waits for the card's position and not just for the tab's state, since the pager may
          // still be moving when the tab is already selected.
          const card = document.querySelector('[data-testid^="express-shop-"]');
          if (!card) return false;
          const r = card.getBoundingClientRect();
          return r.left >= -1 && r.right <= window.innerWidth + 1;
        },
        null,
        { timeout: 5_000 },
      );
      assert.equal(await selected('home-tab-express'), true);
    });
    assert.deepEqual(
      h.browserErrors.filter((e) => e.startsWith('pageerror')),
      [],
    );
  });
}

test('a customer drags the location chooser sheet down to close it, and a short slow drag leaves it open', async () => {
  await h.step('Home lists the shops', () => openHome('en_US'));
  const sheet = h.page.getByTestId('location-chooser-sheet');
  await h.step('the location header opens the sheet', async () => {
    await h.page.getByTestId('location-header-title').click();
    await sheet.waitFor({ timeout: 10_000 });
    // Until it has come up fully.
    await h.page.waitForFunction(
      () => {
        const el = document.querySelector('[data-testid="location-chooser-sheet"]');
        return el !== null && Math.abs(el.getBoundingClientRect().bottom - window.innerHeight) < 2;
      },
      null,
      { timeout: 5_000 },
    );
  });
  await h.step('a short drag down springs back', async () => {
    // Covers only 15% of the pager's height (0.25 - 0.1) and rests before release, so neither
    // distance nor speed should close the sheet.
    await drag('sheet-pager', [0.5, 0.1], [0.5, 0.25], true);
    // Gives the sheet time to settle. A sheet that was closing would also be gone by then, so the
    // check below would notice it.
    await h.page.waitForTimeout(800);
    assert.equal(await sheet.isVisible(), true);
    const box = await sheet.boundingBox();
    // Needs a viewport 844 high. A sheet at y = 300 with a height of 544 ends at 844 and passes;
    // one hanging three pixels lower does not.
    assert.ok(box !== null && Math.abs(box.y + box.height - 844) < 2, 'the sheet is back in its place');
  });
  await shot('sheet-open');
  await h.step('the sheet grows for the search field and stays open', async () => {
    await h.page.getByTestId('sheet-search').focus();
    await h.page.waitForFunction(
      () => {
        const el = document.querySelector('[data-testid="location-chooser-sheet"]');
        // In a viewport 844 high the sheet must pass 633. That can happen while it is still
        // growing, hence the pause before its bottom edge is measured.
        return el !== null && el.getBoundingClientRect().height > window.innerHeight * 0.75;
      },
      null,
      { timeout: 5_000 },
    );
    await h.page.waitForTimeout(500);
    const box = await sheet.boundingBox();
    assert.ok(box !== null && Math.abs(box.y + box.height - 844) < 2, 'the grown sheet sits on the bottom edge');
    await h.page.getByTestId('sheet-search').blur();
  });
  await h.step('a long drag down closes it', async () => {
    // Runs down 85% of the height and lets go without resting, the opposite of the short drag
    // above.
    await drag('sheet-pager', [0.5, 0.1], [0.5, 0.95]);
    await sheet.waitFor({ state: 'detached', timeout: 5_000 });
  });
  // Playwright clicks only when the element itself would receive the event, so a leftover overlay
  // on top of the tab would make this step fail.
  await h.step('Home is usable again', () => h.page.getByTestId('home-tab-express').click());
  assert.deepEqual(
    h.browserErrors.filter((e) => e.startsWith('pageerror')),
    [],
  );
});

/** The tab is the chosen one and its page has come fully on screen. */
async function shownTab(tab: string, pageOfTab: string): Promise<void> {
  // The test ids are passed in as an argument because the function runs in the page and cannot see
  // this function's parameters. Both conditions must hold at the same moment.
  await h.page.waitForFunction(
    ([t, p]) => {
      if (document.querySelector(`[data-testid="${t}"]`)?.getAttribute('aria-selected') !== 'true') return false;
      const r = document.querySelector(`[data-testid="${p}"]`)?.getBoundingClientRect();
      // A page hidden with display: none measures as all zeros, which would pass both edge checks;
      // the width test excludes it.
      return r !== undefined && r.width > 0 && r.left >= -1 && r.right <= window.innerWidth + 1;
    },
    [tab, pageOfTab] as const,
    { timeout: 5_000 },
  );
}

/** The Orders tab of a signed-in customer, with the active orders listed. */
async function openOrders(locale: Locale, order: number): Promise<void> {
  // The order must be among the customer's active ones, or the wait below times out.
  await openHome(locale);
  await h.page.getByTestId('tab-orders').click();
  await h.page.getByTestId(`active-order-${order}`).waitFor({ timeout: 10_000 });
}

// The same mirrored swipes as for Home, but at 30% of the height. Both ends share that height, so
// the movement is purely sideways.
for (const [locale, next, back] of [
  ['en_US', [0.85, 0.3], [0.1, 0.3]],
  ['ar_QA', [0.15, 0.3], [0.9, 0.3]],
] as const) {
  test(`a customer swipes an order's details from Details to Help and back (${locale})`, async () => {
    await h.step('the order details are open', async () => {
      // A failure while getting to the page leaves a screenshot of where it stopped; the error is
      // thrown again so that the step still fails.
      try {
        await openOrders(locale, 1004);
        await h.page.getByTestId('order-details-1004').click();
        await h.page.getByTestId('details-items').waitFor({ timeout: 10_000 });
        // Tabs count from 0 on the order's details, while the add-items and shop pages below start
        // at 1.
        await shownTab('details-tab-0', 'details-tab-page-0');
      } catch (e) {
        await shot(`failed-details-${locale}`);
        throw e;
      }
    });
    await h.step('swipe to Help', async () => {
      // Held before release, so the swipe must turn the page by its length: 75% of the width.
      await drag('details-tab-area', next, back, true);
      await shownTab('details-tab-1', 'details-tab-page-1');
    });
    await shot(`details-help-${locale}`);
    await h.step('swipe back to Details', async () => {
      await drag('details-tab-area', back, next, true);
      await shownTab('details-tab-0', 'details-tab-page-0');
    });
    await h.step('a tap on Help still changes the page', async () => {
      await h.page.getByTestId('details-tab-1').click();
      await shownTab('details-tab-1', 'details-tab-page-1');
    });
    assert.deepEqual(
      h.browserErrors.filter((e) => e.startsWith('pageerror')),
      [],
    );
  });

  test(`a customer adding items to an order swipes through the service tabs and back (${locale})`, async () => {
    await h.step('the add-items page is open', async () => {
      try {
        await openOrders(locale, 1001);
        await h.page.getByTestId('order-edit-1001').click();
        await h.page.getByTestId('order-edit-add-item').click({ timeout: 10_000 });
        await h.page.getByTestId('edit-items-category-1-0').waitFor({ timeout: 10_000 });
        await shownTab('edit-items-tab-1', 'edit-items-tab-page-1');
      } catch (e) {
        await shot(`failed-add-items-${locale}`);
        throw e;
      }
    });
    await h.step('swipe to Wash & Pressing, then to Pressing', async () => {
      await drag('edit-items-pager', next, back, true);
      // The second swipe must not start until the second tab has settled on screen, or it would
      // act on a pager still in motion.
      await shownTab('edit-items-tab-2', 'edit-items-tab-page-2');
      await drag('edit-items-pager', next, back, true);
      await shownTab('edit-items-tab-3', 'edit-items-tab-page-3');
    });
    await shot(`add-items-pressing-${locale}`);
    await h.step('swipe back to Wash & Pressing', async () => {
      await drag('edit-items-pager', back, next, true);
      await shownTab('edit-items-tab-2', 'edit-items-tab-page-2');
    });
    await h.step('a tap on Dry Clean still changes the page', async () => {
      // The swipe back ended on the second tab, so this tap has a real change to make.
      await h.page.getByTestId('edit-items-tab-1').click();
      await shownTab('edit-items-tab-1', 'edit-items-tab-page-1');
    });
    assert.deepEqual(
      h.browserErrors.filter((e) => e.startsWith('pageerror')),
      [],
    );
  });

  test(`a customer swipes a shop's service tabs (${locale})`, async () => {
    await h.step('the shop page is open', async () => {
      try {
        await openHome(locale);
        await h.page.locator('[data-testid^="normal-shop-"]:not([data-testid*="-card-"])').first().click();
        // Waits for a category of the first tab, so that the swipes begin on a page that already
        // has its content.
        await h.page.getByTestId('details-category-1-0').waitFor({ timeout: 10_000 });
        await shownTab('details-tab-1', 'details-tab-page-1');
      } catch (e) {
        await shot(`failed-shop-${locale}`);
        throw e;
      }
    });
    await h.step('swipe to Wash & Pressing and back', async () => {
      await drag('details-pager', next, back, true);
      await shownTab('details-tab-2', 'details-tab-page-2');
      await shot(`shop-wash-${locale}`);
      await drag('details-pager', back, next, true);
      await shownTab('details-tab-1', 'details-tab-page-1');
    });
    assert.deepEqual(
      h.browserErrors.filter((e) => e.startsWith('pageerror')),
      [],
    );
  });
}
