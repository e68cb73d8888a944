/*
 * Follows Home from three starts: a new guest, a signed-in customer with a remembered place, and
 * the same browser switched to Arabic. All three use the harness's main page in turn, and the last
 * one builds on the storage the second leaves behind, so the order matters. Expected shops are
 * read from the backend's own listing instead of being written into the tests.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import path from 'node:path';
import { ARTIFACTS, fileHarness } from './harness';
import { AL_RAYYAN, openSignedIn } from './starts';

const h = fileHarness();

const shot = (name: string) => h.page.screenshot({ path: path.join(ARTIFACTS, `home-${name}.png`) });

// The point the app falls back to without a device position: the listing there holds the Doha shops.
async function fixtureListing(): Promise<{ id: number; express: boolean | null }[]> {
  // Asks from Node, not from the page, and without a token. The replace gives the address exactly
  // one closing slash, whether or not it had one.
  const res = await fetch(`${h.backendUrl.replace(/\/?$/, '/')}customer/vendors/?lati=25.3548&long=51.1839`, {
    headers: { language: 'EN' },
  });
  // The cast checks nothing at run time; a changed answer would surface later, as a missing vendor
  // or id.
  const body = (await res.json()) as { vendors: { id: number; express: boolean | null }[] };
  return body.vendors;
}

test('a guest goes from the splash through region and language and the location picker to Home', async () => {
  await h.step('open the web build', () => h.page.goto(h.webUrl));
  await h.step('splash', () => h.page.getByTestId('splash-page').waitFor({ timeout: 30_000 }));
  await h.step('region and language', () => h.page.getByTestId('select-region-language-page').waitFor({ timeout: 30_000 }));
  await h.step('confirm region', () => h.page.getByTestId('region-confirm').click());
  await h.step('map picker', () => h.page.getByTestId('location-page-three').waitFor({ timeout: 15_000 }));
  await h.step('confirm the location', () => h.page.getByTestId('location-confirm').click());
  await h.step('Home lists the shops', async () => {
    await h.page.getByTestId('home-page').waitFor({ timeout: 15_000 });
    // Matches by prefix since a guest's shop ids are not looked up here; first() is needed because
    // several elements match and waitFor() accepts only one.
    await h.page.locator('[data-testid^="normal-shop-"]').first().waitFor({ timeout: 15_000 });
  });
  assert.deepEqual(
    h.browserErrors.filter((e) => e.startsWith('pageerror')),
    [],
  );
});

test('a signed-in customer sees the fixture shops in both tabs, and a card opens the shop page', async () => {
  const vendors = await fixtureListing();
  const normal = vendors[0]!;
  // Anything but false counts as express, null included. With express values false, null, true,
  // this picks the second shop and normalOnly the first.
  const express = vendors.find((v) => v.express !== false)!;
  const normalOnly = vendors.find((v) => v.express === false)!;

  await openSignedIn(h, { clear: true, place: AL_RAYYAN });

  await h.step('Home lists the normal shops', () => h.page.getByTestId(`normal-shop-${normal.id}`).waitFor({ timeout: 40_000 }));
  await h.step('the header shows the remembered address', async () => {
    // textContent() can give null, and the empty string then makes the match fail with a plain
    // message.
    assert.match((await h.page.getByTestId('location-header').textContent()) ?? '', /Al Rayyan, Doha/);
  });
  await h.step('the cards show their pictures through the cache', () =>
    h.page.getByTestId(`normal-shop-card-${normal.id}-picture-ready`).waitFor({ timeout: 20_000 }),
  );
  await shot('normal-en');

  await h.step('express tab', async () => {
    await h.page.getByTestId('home-tab-express').click();
    // Comes before the count below: count() does not wait, so on a list still loading the absence
    // of the normal-only shop would prove nothing.
    await h.page.getByTestId(`express-shop-${express.id}`).waitFor({ timeout: 10_000 });
    assert.equal(await h.page.getByTestId(`express-shop-${normalOnly.id}`).count(), 0);
  });
  await shot('express-en');

  const listings = await h.requests({ path: '/customer/vendors/' });
  assert.ok(listings.some((r) => r.url.includes('lati=25.3548&long=51.1839') && r.headers.language === 'EN' && !r.headers.authorization));
  const emptied = await h.requests({ path: '/customer/delete-all-items/' });
  // At least one is asked for, not exactly one, so repeated emptying passes.
  assert.ok(emptied.length >= 1, 'the basket is emptied for a signed-in customer');

  await h.step('a card opens the shop page', async () => {
    // The express tab is still open from the step above, so the express card is the one to click.
    await h.page.getByTestId(`express-shop-${express.id}`).click();
    await h.page.getByTestId('shop-details-page').waitFor({ timeout: 10_000 });
  });
  assert.deepEqual(
    h.browserErrors.filter((e) => e.startsWith('pageerror')),
    [],
  );
});

test('the Home in Arabic', async () => {
  // localStorage belongs to an origin, so this relies on the page still showing the app from the
  // test before. It is written ahead of the load because the app is to start in Arabic.
  await h.page.evaluate(() => localStorage.setItem('locale', JSON.stringify({ s: 'ar_QA' })));
  await h.page.goto(h.webUrl);
  await h.step('Home in Arabic', async () => {
    await h.page.getByTestId('home-page').waitFor({ timeout: 40_000 });
    await h.page.getByText('طلب عادي').waitFor({ timeout: 20_000 });
  });
  // Waits for whichever picture is ready first, so the screenshot does not show only empty cards.
  await h.page.locator('[data-testid$="-picture-ready"]').first().waitFor({ timeout: 20_000 });
  await shot('normal-ar');
  const listings = await h.requests({ path: '/customer/vendors/' });
  // The log still holds English listings from the earlier tests, so only the last entry speaks for
  // this load.
  assert.equal(listings[listings.length - 1]!.headers.language, 'AR');
});
