/*
 * Exercises the ways to find a shop from Home: search by name, sort and filter, and the favourites
 * tabs. In the English journey expected results are fetched from the backend with the same query
 * the app should send, then compared with the ids on screen, so no shop is named here. The Arabic
 * journey passes through the same screens for pictures and page errors only. Both work on the
 * harness's one page, which `signedInHome` brings back to Home before a new part starts.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import path from 'node:path';
import { ARTIFACTS, fileHarness } from './harness';
import { AL_RAYYAN, home, openSignedIn, type Locale } from './starts';

const h = fileHarness();

const shot = (name: string) => h.page.screenshot({ path: path.join(ARTIFACTS, `search-${name}.png`) });
/**
 * The replace leaves exactly one slash at the end whether or not the base URL had one, so callers
 * give the path without a leading slash. The status is not checked; an error answer shows up as
 * missing fields in the caller.
 */
const api = (p: string, headers: Record<string, string> = {}) =>
  fetch(`${h.backendUrl.replace(/\/?$/, '/')}${p}`, { headers }).then((r) => r.json());

const signedInHome = (locale: Locale = 'en_US') => openSignedIn(h, { clear: true, place: AL_RAYYAN, locale, at: home });

test('a signed-in customer finds a shop by name, sorts and filters, and opens a favourite', async () => {
  // The coordinates must lead to the same shops as the place used in `signedInHome`; otherwise the
  // target could be a shop that the app does not list.
  const listing = (await api('customer/vendors/?lati=25.3548&long=51.1839', { language: 'EN' })) as {
    vendors: { id: number; store_name: string }[];
  };
  const target = listing.vendors[listing.vendors.length - 1]!;
  // The first word is enough to search by: "Blue Iris Laundry" would be typed as "Blue".
  const word = target.store_name.split(' ')[0]!;
  await signedInHome();

  await h.step('open the search', async () => {
    await h.page.getByTestId('home-search-bar').click();
    await h.page.getByTestId('search-page').waitFor({ timeout: 10_000 });
    await h.page.locator('[data-testid^="search-normal-shop-"]').first().waitFor({ timeout: 15_000 });
  });
  await h.step('type the name', async () => {
    // Sends real key events, one character every 40 ms, so the search reacts to typing as it would
    // for a customer; `fill` would set the text in one go.
    await h.page.getByTestId('search-field').pressSequentially(word, { delay: 40 });
    await h.page.getByTestId(`search-normal-shop-${target.id}`).waitFor({ timeout: 10_000 });
    await h.page.waitForTimeout(500);
  });
  await shot('results-en');
  const searches = await h.requests({ path: '/customer/vendors/' });
  // The target may be on screen before the search has narrowed the list, so the log has to show
  // that the typed word reached the backend. `some` allows for other requests to this path, such
  // as the unfiltered listing.
  assert.ok(searches.some((r) => r.url.includes(`search=${encodeURIComponent(word)}`)));
  await h.step('open the shop', async () => {
    await h.page.getByTestId(`search-normal-shop-${target.id}`).click();
    await h.page.getByTestId('shop-details-page').waitFor({ timeout: 10_000 });
  });

  // Starts over from Home, so neither the open shop nor the typed word affects the filter part.
  await signedInHome();
  await h.step('sort and filter', async () => {
    await h.page.getByTestId('home-filter-button').click();
    await h.page.getByTestId('filter-page').waitFor({ timeout: 10_000 });
    await h.page.getByTestId('filter-sort-1').click();
    await h.page.getByTestId('filter-check-free-delivery').click();
  });
  await shot('filter-en');
  // Mirrors the two choices just made: the sort option becomes `rating_high_to_low` and the ticked
  // box `filter_free_delivery=true`, with the boxes left alone sent as false. A changed choice
  // above needs the same change here.
  const expected = (await api(
    'customer/vendors/?lati=25.3548&long=51.1839&sort=rating_high_to_low&filter_free_delivery=true&filter_carpet=false&filter_special_care=false',
    {
      language: 'EN',
    },
  )) as { vendors: { id: number }[] };
  await h.step('apply', async () => {
    await h.page.getByTestId('filter-apply').click();
    await h.page.getByTestId('filter-page').waitFor({ state: 'detached', timeout: 10_000 });
  });
  // Matches either a shop row or the empty notice, so the wait ends for both outcomes of the
  // filter.
  const normal = h.page.locator(
    '[data-testid="home-list-normal"] [data-testid^="normal-shop-"][role="button"], [data-testid="home-tab-page-normal"] [data-testid^="home-empty"]',
  );
  await normal.first().waitFor({ timeout: 10_000 });
  // With no shop expected there are no rows to compare, and the wait above is the only check.
  // Otherwise the ids must agree in order too, which is what tests the sorting.
  if (expected.vendors.length > 0) {
    const ids = await h.page
      .locator('[data-testid^="normal-shop-"]:not([data-testid*="card"])')
      .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')));
    assert.deepEqual(
      ids,
      expected.vendors.map((v) => `normal-shop-${v.id}`),
    );
  }

  const { token } = await h.tokenFor();
  const favs = (await api('customer/favourites/', { authorization: `Token ${token}`, language: 'EN' })) as {
    normal_favourites: { id: number }[];
    express_favourites: { id: number }[];
  };
  await h.step('favourites tab', async () => {
    await h.page.getByTestId('tab-favourites').click();
    await h.page.getByTestId('favourites-page').waitFor({ timeout: 10_000 });
    // Waits for each favourite by id; extra entries or a different order would not fail here.
    for (const f of favs.normal_favourites) await h.page.getByTestId(`favourite-normal-${f.id}`).waitFor({ timeout: 10_000 });
  });
  await shot('favourites-normal-en');
  await h.step('express favourites', async () => {
    await h.page.getByTestId('favourites-tab-express').click();
    for (const f of favs.express_favourites) await h.page.getByTestId(`favourite-express-${f.id}`).waitFor({ timeout: 10_000 });
  });
  await shot('favourites-express-en');
  // Express comes first because its tab is the one open at this point.
  const first = favs.express_favourites[0] ?? favs.normal_favourites[0];
  assert.ok(first, 'the fixture customer has favourites');
  await h.step('a favourite opens its shop', async () => {
    // Repeats the choice made for `first`, so that the prefix and the id come from the same list.
    const id = favs.express_favourites[0] ? `favourite-express-${first.id}` : `favourite-normal-${first.id}`;
    await h.page.getByTestId(id).click();
    await h.page.getByTestId('shop-details-page').waitFor({ timeout: 10_000 });
  });
  assert.deepEqual(
    h.browserErrors.filter((e) => e.startsWith('pageerror')),
    [],
  );
});

test('search, filter and favourites in Arabic', async () => {
  await signedInHome('ar_QA');
  await h.page.getByTestId('home-search-bar').click();
  await h.page.locator('[data-testid^="search-normal-shop-"]').first().waitFor({ timeout: 15_000 });
  await h.page.waitForTimeout(500);
  await shot('results-ar');
  // On the search page this button closes the search and leads back to Home, where the filter
  // button is.
  await h.page.getByTestId('search-action').click();
  await h.page.getByTestId('search-page').waitFor({ state: 'detached', timeout: 10_000 });
  await h.page.getByTestId('home-filter-button').click();
  await h.page.getByTestId('filter-page').waitFor({ timeout: 10_000 });
  await shot('filter-ar');
  // Applied without any choice made, so this only checks that the page closes and Home can be used
  // again.
  await h.page.getByTestId('filter-apply').click();
  await h.page.getByTestId('filter-page').waitFor({ state: 'detached', timeout: 10_000 });
  await h.page.getByTestId('tab-favourites').click();
  await h.page.locator('[data-testid^="favourite-normal-"]').first().waitFor({ timeout: 15_000 });
  await shot('favourites-ar');
  assert.deepEqual(
    h.browserErrors.filter((e) => e.startsWith('pageerror')),
    [],
  );
});
