/*
 * Checks a shop's review list against the backend's answer, and that the edit and delete menu
 * appears on the customer's own review alone. Each language gets a harness of its own, so what one
 * run posts or deletes cannot reach the other. `journey` first settles on a shop with an own
 * review, creating one if need be, and keeps the list the backend gave; the later steps find rows
 * by their index in that list, so its order must match the screen.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import path from 'node:path';
import { ARTIFACTS, startHarness, type Harness } from './harness';
import { openSignedIn } from './starts';

type Review = { customer_id: number | null; customer_name: string | null; review: string | null };

for (const locale of ['en-US', 'ar-QA'] as const) {
  test(`a signed-in customer reads a shop's reviews and sees the menu on their own (${locale})`, async () => {
    // Declared outside the try so that `finally` can reach it. If the start itself throws, it is
    // still undefined and the optional call skips the close, leaving the original error to be
    // reported.
    let h: Harness | undefined;
    try {
      h = await startHarness({ geolocation: { latitude: 25.2854, longitude: 51.531 }, locale });
      await journey(h, locale);
    } finally {
      await h?.close();
    }
  });
}

async function journey(h: Harness, locale: string): Promise<void> {
  const page = h.page;
  // Names the screenshots and also decides below whether the delete step runs.
  const tag = locale === 'en-US' ? 'en' : 'ar';
  const { token, userId } = await h.step('start signed in', () => openSignedIn(h, { locale: locale === 'ar-QA' ? 'ar_QA' : undefined }));
  await h.step('the tab frame opens', () => page.getByTestId('navigation-bar').waitFor({ state: 'visible', timeout: 20_000 }));

  // Returns the reviews in the order the backend sends them. That order is used as it is, without
  // sorting, because the row test ids count along it.
  const reviewsOf = async (shop: string): Promise<Review[]> => {
    const r = await fetch(`${h!.backendUrl}/customer/store-rating/${shop}/`);
    assert.equal(r.status, 200);
    return ((await r.json()) as { ratings: Review[] }).ratings;
  };

  // The shop to open is one that the customer has reviewed, so that the menu of an own review shows.
  const shop = await h.step('find a listed shop the customer has reviewed', async () => {
    await page.getByTestId('tab-home').click();
    // The elements inside a shop's row share its prefix, so those with "-card-" in the id are left
    // out; otherwise one shop would yield several ids.
    const cards = page.locator('[data-testid^="normal-shop-"]:not([data-testid*="-card-"])');
    // `evaluateAll` does not wait and would return an empty list on a page still loading, so the
    // first row is awaited beforehand.
    await cards.first().waitFor({ state: 'visible', timeout: 15_000 });
    const ids = (await cards.evaluateAll((els) => els.map((e) => e.getAttribute('data-testid') ?? ''))).map((s) =>
      s.replace('normal-shop-', ''),
    );
    // Shops are asked one after the other and the first match ends the step, so nothing is posted
    // when an own review already exists.
    for (const id of ids) {
      const list = await reviewsOf(id);
      if (list.some((r) => r.customer_id === userId)) return { id, list };
    }
    // No listed shop has one yet: rate a delivered order of a listed shop, as the customer would from the order.
    const auth = { Authorization: `Token ${token}` };
    const orders = (await (await fetch(`${h!.backendUrl}/customer/orders/`, { headers: auth })).json()) as {
      orders: { id: number; store: number; status: number }[];
    };
    // The order must belong to a shop on screen, since the next step opens that shop by clicking
    // it. Store ids are numbers here but text in `ids`, hence the conversion: store 7 matches the
    // id cut from "normal-shop-7".
    const done = orders.orders.find((o) => o.status === 15 && ids.includes(String(o.store)));
    if (!done) throw new Error(`the customer has no delivered order from the listed shops ${ids.join(', ')}`);
    const posted = await fetch(`${h!.backendUrl}/customer/order-rating/`, {
      method: 'POST',
      headers: { ...auth, 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ rating: '3', review: 'Crisp collars, friendly driver.', order: String(done.id) }).toString(),
    });
    assert.equal(posted.status, 200);
    // Read again after the post, so the list includes the new review and its index is the one the
    // screen will use.
    return { id: String(done.store), list: await reviewsOf(String(done.store)) };
  });

  await h.step('open the shop and its reviews from the rating badge', async () => {
    await page.getByTestId(`normal-shop-${shop.id}`).click();
    await page.getByTestId('details-rating-badge').click();
    await page.getByTestId('reviews-page').waitFor({ state: 'visible' });
  });

  await h.step("the reviews are listed in the backend's order, with the menu only on the own one", async () => {
    await page.getByTestId('review-0-name').waitFor({ state: 'visible', timeout: 15_000 });
    const rows = page.locator('[data-testid^="review-"][data-testid$="-name"]');
    assert.equal(await rows.count(), shop.list.length);
    const names = await rows.allInnerTexts();
    // A review without a customer name is shown as a single dot, so null is mapped to '.' before
    // the comparison.
    assert.deepEqual(
      names,
      shop.list.map((r) => r.customer_name ?? '.'),
    );
    const own = shop.list.findIndex((r) => r.customer_id === userId);
    const menus = await page
      .locator('[data-testid^="review-"][data-testid$="-menu"]')
      .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')));
    // Builds the expected ids from the positions. With three reviews and the own one second, the
    // map gives [null, 'review-1-menu', null] and the filter leaves ['review-1-menu'], so a menu
    // on someone else's review fails the test.
    assert.deepEqual(menus, shop.list.map((r, i) => (r.customer_id === userId ? `review-${i}-menu` : null)).filter(Boolean));
    // The menu is left open on purpose for the next step, which presses Edit without opening it
    // again.
    await page.getByTestId(`review-${own}-menu`).click();
    await page.getByTestId(`review-${own}-edit`).waitFor({ state: 'visible' });
    await page.getByTestId(`review-${own}-delete`).waitFor({ state: 'visible' });
    await page.waitForTimeout(600);
    await page.screenshot({ path: path.join(ARTIFACTS, `reviews-${tag}.png`) });
  });

  await h.step('Edit opens the post page filled with the own review', async () => {
    const own = shop.list.findIndex((r) => r.customer_id === userId);
    await page.getByTestId(`review-${own}-edit`).click();
    await page.getByTestId('post-reviews-page').waitFor({ state: 'visible' });
    // A rating without text is stored as null but appears as an empty field.
    assert.equal(await page.getByTestId('post-review-text').inputValue(), shop.list[own].review ?? '');
    await page.waitForTimeout(600);
    await page.screenshot({ path: path.join(ARTIFACTS, `post-review-${tag}.png`) });
    // More than one page with a back button can be mounted at once; the last in document order is
    // taken as that of the page on top.
    await page.getByTestId('appbar-back').last().click();
    await page.getByTestId('post-reviews-page').waitFor({ state: 'detached' });
  });

  // Runs last because it removes the review that the earlier steps need. The Arabic run stops
  // before it and keeps its review.
  if (tag === 'en') {
    await h.step('Delete removes the own review once the backend has answered', async () => {
      const own = shop.list.findIndex((r) => r.customer_id === userId);
      await page.getByTestId(`review-${own}-menu`).click();
      await page.getByTestId(`review-${own}-delete`).click();
      // The own row is the one with a menu, so no menu left means that the row has gone. Only then
      // are the backend and the row count read, as neither check retries.
      await page.locator('[data-testid^="review-"][data-testid$="-menu"]').first().waitFor({ state: 'detached', timeout: 10_000 });
      assert.equal(
        (await reviewsOf(shop.id)).some((r) => r.customer_id === userId),
        false,
      );
      assert.equal(await page.locator('[data-testid^="review-"][data-testid$="-name"]').count(), shop.list.length - 1);
    });
  }
  assert.deepEqual(
    h.browserErrors.filter((e) => e.startsWith('pageerror')),
    [],
  );
}
