/*
 * Edits order 1001 in the browser and compares the result with the order as the backend holds it.
 * `signedInTab` gives the first journey a page and a token: the page plays the customer, and
 * `orderOf` reads the order with the token before, during and after the edit. The items to add are
 * picked from the shop's list at run time, so they fit whatever the order already holds. Added
 * pieces reach the order from the add-items page, while the new slots are checked after Update.
 * The second journey opens the same pages in Arabic and takes pictures.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { ARTIFACTS, fileHarness } from './harness';
import { categoryTapScrollsTheList } from './panel_scroll';
import { frame, openApp, ordersTab, signedInTab } from './starts';

const h = fileHarness();

const shot = (page: Page, name: string) => page.screenshot({ path: path.join(ARTIFACTS, `editing-${name}.png`) });

/**
 * The part of the backend's order that is compared here. The cast in `orderOf` checks nothing at
 * run time, so a field missing from the answer shows up as undefined in an assertion.
 */
type OrderRecord = {
  items: { item: number; laundry_type: string; quantity: number }[];
  pickup_slot: number;
  pickup_start_time: string;
  delivery_slot: number;
  instructions: string | null;
};

/**
 * Asks the backend directly, past the app, so it tells what is stored and not what a page shows. A
 * status other than 200 fails here instead of as a missing order later.
 */
async function orderOf(token: string, id: number): Promise<OrderRecord> {
  const res = await fetch(`${h.backendUrl}/customer/orders/${id}/`, { headers: { authorization: `Token ${token}`, language: 'EN' } });
  assert.equal(res.status, 200);
  return ((await res.json()) as { order: OrderRecord }).order;
}

test('a customer edits a young order: adds an item, moves the pickup slot, sees "Order Updated" and the change in the order', async () => {
  const { page, token } = await signedInTab(h);
  // Taken before the first tap: it decides which items count as new, and it holds the instructions
  // that must survive the edit.
  const before = await orderOf(token, 1001);
  // A dry-clean item of the shop's first category that the order does not hold yet.
  const list = (await (await fetch(`${h.backendUrl}/customer/vendors/1/?express=false`, { headers: { language: 'EN' } })).json()) as {
    categories: { products: { id: number; name: string; dryclean: boolean }[] }[];
  };
  // With dry-clean items 4, 7 and 9 in the category and 4 in the order, `fresh` holds 7 and 9:
  // `added` becomes 7 and `found` 9. Fewer than two left over stops the journey at the assertions
  // below.
  const fresh = list.categories[0].products.filter((p) => p.dryclean && !before.items.some((l) => l.item === p.id));
  const added = fresh[0];
  assert.ok(added, 'the shop offers an item the order does not hold');
  // A second new item, added from the item search.
  const found = fresh[1];
  assert.ok(found, 'the shop offers a second item the order does not hold');
  // Tomorrow, counted in whole UTC days since 1970. On day 20000 this gives 20001, so the pickup
  // slot is 200011 and the delivery slot, a day later, 200022. The ids must follow the backend's
  // own numbering, or the slots are never found in the chooser.
  const day = Math.floor(Date.now() / 86_400_000) + 1;
  const pickupSlot = day * 10 + 1;
  const deliverySlot = (day + 1) * 10 + 2;

  await page.setViewportSize({ width: 390, height: 844 });
  await h.step('open the Orders tab', () => openApp(h, page, ordersTab(1001)));
  await h.step('Edit opens the order with its own slots and lines', async () => {
    await page.getByTestId('order-edit-1001').click();
    await page.getByTestId('order-edit-item-0').waitFor({ timeout: 10_000 });
    await page.getByTestId('order-edit-pickup-time').waitFor();
    // An order without instructions holds null, which the field shows as empty text.
    assert.equal(await page.getByTestId('order-edit-instructions').inputValue(), before.instructions ?? '');
  });
  await shot(page, 'page');
  await h.step('"+ Add Item" opens the price list with the order\'s counts; plus adds one piece to the order', async () => {
    await page.getByTestId('order-edit-add-item').click();
    await page.getByTestId('order-edit-new-item-page').waitFor();
    await page.getByTestId(`edit-items-1-${added.id}-plus`).click({ timeout: 10_000 });
    await page.getByTestId(`edit-items-1-${added.id}-count`).filter({ hasText: '1' }).waitFor({ timeout: 10_000 });
  });
  await shot(page, 'add-items');
  await h.step('the search lists results; a result\'s "+" adds a piece to the order, and "Cancel" goes back', async () => {
    // Counts pieces, not lines: lines of 2 and 3 give 5, so after one more from the search the bar
    // has to read "6 Item". That text is matched as a part, so "6 Items" passes as well.
    const pieces = (await orderOf(token, 1001)).items.reduce((s, l) => s + l.quantity, 0);
    // `tap()` throws unless the browser context has touch turned on, so the page from
    // `signedInTab` must come with it.
    await page.getByTestId('edit-items-search-input').tap();
    await page.getByTestId('edit-items-search-input').fill(found.name.toLowerCase());
    const row = `edit-items-search-1-${found.id}`;
    await page.getByTestId(`${row}-plus`).waitFor({ state: 'visible', timeout: 10_000 });
    // `count()` does not wait. It is read after a result has appeared, when the page is surely in
    // its search state.
    assert.equal(await page.getByTestId('edit-items-confirm').count(), 0, 'no bottom bar while searching');
    assert.equal(await page.getByTestId(`${row}-count`).innerText(), 'Add');
    await page.getByTestId(`${row}-plus`).tap();
    await page.getByTestId(`${row}-count`).filter({ hasText: /^1$/ }).waitFor({ timeout: 10_000 });
    // The count on screen can change before the backend has the piece, so the order is asked again
    // every 100 ms for up to 5 seconds. When time runs out the loop just ends, and the assertion
    // after it fails with its message.
    const deadline = Date.now() + 5_000;
    let held = await orderOf(token, 1001);
    while (!held.items.some((l) => l.item === found.id) && Date.now() < deadline) {
      await new Promise((r) => setTimeout(r, 100));
      held = await orderOf(token, 1001);
    }
    const line = held.items.find((l) => l.item === found.id);
    // `line &&` leaves a missing line undefined, which fails as a readable difference instead of a
    // TypeError.
    assert.deepEqual(
      line && { laundry_type: line.laundry_type, quantity: line.quantity },
      { laundry_type: 'DRYCLEAN', quantity: 1 },
      'the result\'s "+" reached the order',
    );
    await shot(page, 'add-items-search');
    // Another tab goes on with the same search, in its own field, which takes the focus.
    await page.getByTestId('edit-items-tab-2').tap();
    await page.getByTestId(`edit-items-search-2-${found.id}-row`).waitFor({ timeout: 10_000 });
    // Runs inside the page, so it uses nothing but `document`. It returns the test id of the tab
    // page around the focused element, or undefined when the focus lies outside those pages.
    const focusedTab = () => document.activeElement?.closest('[data-testid^="edit-items-tab-page-"]')?.getAttribute('data-testid');
    assert.equal(await page.evaluate(focusedTab), 'edit-items-tab-page-2');
    await page.getByTestId('edit-items-search-cancel').tap();
    await page
      .getByTestId('edit-items-count')
      .filter({ hasText: `${pieces + 1} Item` })
      .waitFor({ timeout: 10_000 });
    assert.equal(await page.getByTestId('edit-items-search-input').inputValue(), '');
    assert.equal(await page.evaluate(focusedTab), undefined, 'no search field keeps the focus');
    // The piece added from the search must also show in the first tab's ordinary list.
    await page.getByTestId('edit-items-tab-1').tap();
    await page.getByTestId(`edit-items-1-${found.id}-count`).filter({ hasText: /^1$/ }).waitFor();
  });
  await h.step('a tap on the second category opens it and moves the list to 70 over a second', () =>
    categoryTapScrollsTheList(page, 'edit-items', 1, 1),
  );
  await h.step('Confirm returns to the order with the new line', async () => {
    await page.getByTestId('edit-items-confirm').click();
    // Lines are numbered from 0, so this waits for a third one.
    await page.getByTestId('order-edit-item-2').waitFor({ timeout: 10_000 });
  });
  await h.step('the pickup slot moves through the slot chooser', async () => {
    await page.getByTestId('order-edit-pickup-time').click();
    // The pickup goes first, because the delivery days on offer depend on it.
    await page.getByTestId(`slot-pickup-${pickupSlot}`).click({ timeout: 10_000 });
    await page.getByTestId(`slot-delivery-${deliverySlot}`).click({ timeout: 10_000 });
    await page.getByTestId('slots-next').click();
    await page.getByTestId('order-edit-pickup-time-range').filter({ hasText: '10:00 AM' }).waitFor({ timeout: 10_000 });
  });
  await shot(page, 'page-changed');
  await h.step('Update shows "Order Updated", then the Orders tab', async () => {
    await page.getByTestId('order-edit-update').click();
    await page.getByTestId('order-completed-title').filter({ hasText: 'Order Updated' }).waitFor({ timeout: 10_000 });
    await page.getByTestId('orders-page').waitFor({ timeout: 10_000 });
  });
  await h.step("the order's details show the new line and the new pickup slot", async () => {
    await page.getByTestId('order-details-1001').click({ timeout: 10_000 });
    await page.getByTestId('order-details-page').waitFor();
    await page.getByTestId('details-pickup-slot').filter({ hasText: '10:00 AM' }).waitFor({ timeout: 10_000 });
    await page.getByTestId('details-item-2').waitFor();
  });
  await shot(page, 'details');
  // The screens have shown the change; these checks read what was actually stored.
  const after = await orderOf(token, 1001);
  assert.equal(after.pickup_slot, pickupSlot);
  assert.equal(after.pickup_start_time, '10:00 AM');
  assert.equal(after.delivery_slot, deliverySlot);
  assert.equal(after.instructions, before.instructions, 'the instructions were kept');
  // The expected value is spread from the line itself, so only `laundry_type` and `quantity` are
  // really compared. If the line is missing, undefined meets an object with those two fields, and
  // the check fails.
  assert.deepEqual(
    after.items.find((l) => l.item === added.id),
    { ...after.items.find((l) => l.item === added.id), laundry_type: 'DRYCLEAN', quantity: 1 },
  );
  // Update alone may send this PUT. A plus that also used it would raise the number above one.
  const puts = await h.requests({ path: '/customer/orders/1001/', method: 'PUT' });
  assert.equal(puts.length, 1);
  assert.equal(puts[0].status, 200);
  assert.deepEqual(
    h.browserErrors.filter((e) => e.startsWith('pageerror')),
    [],
  );
  await page.close();
});

// The stored sign-in of the first journey stays with the browser, so the backend keeps its state here.
test('the order edit page and the add-items page in Arabic', async () => {
  // Everything below goes by test ids, so the steps need no Arabic texts.
  const { page } = await signedInTab(h, { locale: 'ar_QA' });
  await page.setViewportSize({ width: 390, height: 844 });
  await h.step('open the edit page in Arabic', async () => {
    await openApp(h, page, frame);
    await page.getByTestId('tab-orders').click();
    await page.getByTestId('order-edit-1001').click({ timeout: 10_000 });
    await page.getByTestId('order-edit-item-0').waitFor({ timeout: 10_000 });
  });
  await shot(page, 'page-ar');
  await h.step('and the add-items page', async () => {
    await page.getByTestId('order-edit-add-item').click();
    await page.getByTestId('edit-items-tabs').waitFor({ timeout: 10_000 });
  });
  await shot(page, 'add-items-ar');
  await page.close();
});
