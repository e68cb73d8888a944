/*
 * Walks one signed-in customer from Home into a shop, adds and removes pieces, searches, and goes
 * back, comparing what the page shows with what the backend holds. Clicks go through the page,
 * while basket() asks the backend directly, using the token found in the app's own recorded cart
 * request. The steps share one page and one basket, so their order matters: the Confirm bar check
 * relies on the two pieces left by the step before it, and the search step counts on from there.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import path from 'node:path';
import { ARTIFACTS, fileHarness } from './harness';
import { categoryTapScrollsTheList } from './panel_scroll';
import { openSignedIn } from './starts';

/**
 * The same point as DOHA in starts.ts. openSignedIn is called without a place below, so no
 * browsing location is written to the plain store.
 */
const h = fileHarness({ geolocation: { latitude: 25.2854, longitude: 51.531 } });

type Basket = { cart_items: { quantity: number }[]; item_total: number };

async function basket(token: string): Promise<Basket> {
  const r = await fetch(`${h.backendUrl}/customer/cart/`, { headers: { Authorization: `Token ${token}`, language: 'EN' } });
  assert.equal(r.status, 200);
  return (await r.json()) as Basket;
}

/**
 * Parsing JSON drops a trailing ".0", but the page prints totals with it: real(25) gives "25.0"
 * and real(12.5) stays "12.5".
 */
const real = (n: number) => (Number.isInteger(n) ? `${n}.0` : String(n));

test('a signed-in customer fills the basket on a shop page, and going back empties it', async () => {
  const page = h.page;
  // The shop page is reached from Home, which needs the tab frame.
  await h.step('start signed in', () => openSignedIn(h));
  await h.step('the tab frame opens', () => page.getByTestId('navigation-bar').waitFor({ state: 'visible', timeout: 20_000 }));
  await h.step('open the first normal shop from Home', async () => {
    await page.getByTestId('tab-home').click();
    // The "-card-" test ids share the shop prefix, so they are excluded to make the first match a
    // shop itself.
    const card = page.locator('[data-testid^="normal-shop-"]:not([data-testid*="-card-"])').first();
    // A timeout becomes false instead of an exception, so that the branch below can report what
    // the listing request answered.
    const listed = await card.waitFor({ state: 'visible', timeout: 15_000 }).then(
      () => true,
      () => false,
    );
    if (!listed) {
      const seen = await h.requests({ path: '/customer/vendors/' });
      throw new Error(`no shop listed; listing answers: ${seen.map((r) => `${r.status} ${r.url}`).join(', ')}`);
    }
    await card.click();
    await page.getByTestId('details-shop-name').waitFor({ state: 'visible', timeout: 15_000 });
  });

  await h.step('at phone size, a tap on the second category opens it and moves the list to 70 over a second', async () => {
    await page.setViewportSize({ width: 390, height: 844 });
    await categoryTapScrollsTheList(page, 'details', 1, 1);
  });

  // Stripping "-plus" leaves the stem shared by an item's controls: "details-1-7-plus" gives
  // "details-1-7", to which "-count" or "-minus" is added.
  const firstPlus = async (tab: number) => {
    const plus = page.locator(`[data-testid^="details-${tab}-"][data-testid$="-plus"]`).first();
    await plus.waitFor({ state: 'visible' });
    const id = (await plus.getAttribute('data-testid'))!.replace(/-plus$/, '');
    return { plus, id };
  };
  // The anchors make the match exact, so waiting for "1" is not satisfied by "11".
  const countIs = (id: string, text: string) =>
    page
      .getByTestId(`${id}-count`)
      .filter({ hasText: new RegExp(`^${text}$`) })
      .waitFor({ state: 'visible' });

  await h.step('two pieces of a dry-clean item, one of a wash-and-pressing item, then one dry-clean piece less', async () => {
    const dry = await firstPlus(1);
    await dry.plus.click();
    await countIs(dry.id, '1');
    await dry.plus.click();
    await countIs(dry.id, '2');
    await page.getByTestId('details-tab-2').click();
    const wash = await firstPlus(2);
    await wash.plus.click();
    await countIs(wash.id, '1');
    // The minus button belongs to the first tab, so that tab is reopened before 2 goes down to 1.
    await page.getByTestId('details-tab-1').click();
    await page.getByTestId(`${dry.id}-minus`).click();
    await countIs(dry.id, '1');
  });

  // A missing request or header ends up as an empty string, which the assertion below rejects.
  const reads = await h.requests({ path: '/customer/cart/', method: 'GET' });
  const token = String(reads.at(-1)?.headers.authorization ?? '').replace(/^Token /, '');
  assert.ok(token, 'the basket was read with the sign-in');

  await h.step('the Confirm bar shows what the backend holds', async () => {
    const held = await basket(token);
    assert.equal(held.cart_items.length, 2);
    // One dry-clean piece (2 - 1) and one wash-and-pressing piece make two lines and 1 + 1 = 2
    // pieces.
    const pieces = held.cart_items.reduce((s, l) => s + l.quantity, 0);
    assert.equal(pieces, 2);
    await page
      .getByTestId('details-confirm-count')
      .filter({ hasText: `${pieces} Item` })
      .waitFor({ state: 'visible' });
    assert.equal(await page.getByTestId('details-confirm-total').innerText(), `QR ${real(held.item_total)}`);
    await page.screenshot({ path: path.join(ARTIFACTS, 'shop-page-en.png') });
  });

  await h.step('the search lists results; a result\'s "+" adds a piece on the backend, and "Cancel" goes back', async () => {
    // Sums quantities, not lines, so one more piece counts whether it opens a line or joins one.
    const piecesHeld = async () => (await basket(token)).cart_items.reduce((s, l) => s + l.quantity, 0);
    const before = await piecesHeld();
    await page.getByTestId('details-search-input').tap();
    await page.getByTestId('details-search-input').fill('a');
    const plus = page.locator('[data-testid^="details-search-1-"][data-testid$="-plus"]').first();
    await plus.waitFor({ state: 'visible' });
    assert.equal(await page.getByTestId('details-confirm').count(), 0, 'no bottom bar while searching');
    const id = (await plus.getAttribute('data-testid'))!.replace(/-plus$/, '');
    const countText = await page.getByTestId(`${id}-count`).innerText();
    // Text that is not a plain number counts as zero: "1" must become "2", and a blank must become
    // "1".
    const shown = /^\d+$/.test(countText) ? Number(countText) : 0;
    await page.getByTestId(`${id}-plus`).tap();
    await countIs(id, String(shown + 1));
    // The page's count can change before the backend has stored the piece, so the basket is
    // polled. The loop stops at the first change, and the assertion then demands exactly one more.
    const deadline = Date.now() + 5_000;
    let after = await piecesHeld();
    while (after === before && Date.now() < deadline) {
      await new Promise((r) => setTimeout(r, 100));
      after = await piecesHeld();
    }
    assert.equal(after, before + 1, 'the result\'s "+" reached the basket');
    await page.screenshot({ path: path.join(ARTIFACTS, 'shop-search-en.png') });
    await page.getByTestId('details-search-cancel').tap();
    await page.getByTestId('details-confirm').waitFor({ state: 'visible' });
    await page
      .getByTestId('details-confirm-count')
      .filter({ hasText: `${after} Item` })
      .waitFor({ state: 'visible' });
    assert.equal(await page.getByTestId('details-search-input').inputValue(), '');
  });

  await h.step('going back closes the shop and empties the basket', async () => {
    await page.getByTestId('appbar-back').first().click();
    await page.getByTestId('shop-details-page').waitFor({ state: 'detached' });
    // The page may be gone before the backend has emptied the basket, hence the same five-second
    // polling.
    const deadline = Date.now() + 5_000;
    let held = await basket(token);
    while (held.cart_items.length > 0 && Date.now() < deadline) {
      await new Promise((r) => setTimeout(r, 100));
      held = await basket(token);
    }
    assert.equal(held.cart_items.length, 0);
  });
  assert.deepEqual(
    h.browserErrors.filter((e) => e.startsWith('pageerror')),
    [],
  );
});
