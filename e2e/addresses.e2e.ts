/*
 * Drives the location chooser, the map picker and the address form, first in English up to a saved
 * address, then in Arabic for pictures of the same screens. Both tests share one harness and its
 * page, and only the first resets it. The first also holds the screen against the requests the
 * harness recorded: choosing an address must load the shops for its coordinates, and saving one
 * must send a single POST. Waiting for a test id to come or go is itself a check, because a wait
 * that runs out throws and fails the test.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import path from 'node:path';
import { ARTIFACTS, fileHarness } from './harness';
import { AL_RAYYAN, home, openSignedIn, type Locale } from './starts';

const h = fileHarness();

/**
 * `h.page` is read at each call, not when the file loads. There is no pause before the picture, so
 * callers wait for the screen first.
 */
const shot = (name: string) => h.page.screenshot({ path: path.join(ARTIFACTS, `addresses-${name}.png`) });

const signedInHome = (locale: Locale) => openSignedIn(h, { clear: true, place: AL_RAYYAN, locale, at: home });

test('a signed-in customer picks a saved address in the location chooser, and adds a new one through the map picker', async () => {
  await h.reset();
  await signedInHome('en_US');

  await h.step('open the location chooser from the Home header', async () => {
    await h.page.getByTestId('location-header-title').click();
    await h.page.getByTestId('location-chooser-sheet').waitFor({ timeout: 10_000 });
    await h.page.getByTestId('sheet-address-1').waitFor({ timeout: 10_000 });
  });
  await shot('sheet-en');

  // Home has already loaded shops at the start, so finding a listing request proves nothing by
  // itself. If 2 were recorded before the tap, a third must follow it.
  const before = (await h.requests({ path: '/customer/vendors/' })).length;
  await h.step('a saved address becomes the browsing location and the Home reloads', async () => {
    await h.page.getByTestId('sheet-address-1').click();
    await h.page.getByTestId('location-chooser-sheet').waitFor({ state: 'detached', timeout: 10_000 });
    await h.page.getByText('Tower 3, Floor 14, West Bay, Doha').first().waitFor({ timeout: 10_000 });
  });
  const listings = await h.requests({ path: '/customer/vendors/' });
  assert.ok(listings.length > before);
  // The last request is the one made for the new place. The text match depends on `lati` coming
  // directly before `long` in the address.
  assert.ok(listings[listings.length - 1]!.url.includes('lati=25.324&long=51.531'));

  await h.step('a place found by name opens the browsing-location picker over the sheet', async () => {
    await h.page.getByTestId('location-header-title').click();
    await h.page.getByTestId('sheet-search').fill('Katara');
    await h.page.getByTestId('sheet-prediction-0').click({ timeout: 10_000 });
    await h.page.getByTestId('location-page-three').waitFor({ timeout: 10_000 });
    // Going back leaves the sheet open beneath, and the next step relies on that: it carries on in
    // the sheet without opening it again.
    await h.page.getByTestId('appbar-back').click();
    await h.page.getByTestId('location-page-three').waitFor({ state: 'detached', timeout: 10_000 });
  });
  await h.step('"Add Address" opens the map picker', async () => {
    await h.page.getByTestId('sheet-search').blur();
    await h.page.getByTestId('sheet-add-address').click();
    await h.page.getByTestId('location-page').waitFor({ timeout: 10_000 });
  });
  await h.step('searching a place moves the map there', async () => {
    await h.page.getByTestId('picker-search').fill('Katara');
    await h.page.getByTestId('picker-prediction-0').click({ timeout: 10_000 });
    await h.page.getByTestId('picker-predictions').waitFor({ state: 'detached', timeout: 10_000 });
  });
  await shot('picker-en');
  await h.step('Confirm opens the address form', async () => {
    await h.page.getByTestId('location-confirm').click();
    await h.page.getByTestId('add-address-page').waitFor({ timeout: 10_000 });
  });
  await h.step('fill and save the form', async () => {
    await h.page.getByTestId('add-address-address').fill('Building 9, Street 12, Zone 66');
    await h.page.getByTestId('add-address-how-to-reach').fill('Second floor');
    await h.page.getByTestId('add-address-tag-OTHER').click();
    await shot('form-en');
    await h.page.getByTestId('add-address-save').click();
    await h.page.getByTestId('add-address-page').waitFor({ state: 'detached', timeout: 10_000 });
  });
  await h.step('the chooser lists the new address', async () => {
    await h.page.getByTestId('location-chooser-sheet').getByText('Building 9, Street 12, Zone 66').waitFor({ timeout: 10_000 });
  });
  // Counted once the chooser lists the new address. Asking for exactly one also catches a form
  // that is sent twice.
  const posts = await h.requests({ path: '/customer/address/', method: 'POST' });
  assert.equal(posts.length, 1);
  assert.deepEqual(
    h.browserErrors.filter((e) => e.startsWith('pageerror')),
    [],
  );
});

// Runs without a reset, on whatever the first test left behind. It therefore asks only for the
// first entry of the sheet, not for a certain address or number of them.
test('the location chooser and the address form in Arabic', async () => {
  await signedInHome('ar_QA');
  await h.page.getByTestId('location-header-title').click();
  await h.page.getByTestId('sheet-address-0').waitFor({ timeout: 10_000 });
  await shot('sheet-ar');
  await h.page.getByTestId('sheet-add-address').click();
  await h.page.getByTestId('location-page').waitFor({ timeout: 10_000 });
  // The page's test id can be there before the map is drawn. The pause serves the picture; no
  // check depends on it.
  await h.page.waitForTimeout(500);
  await shot('picker-ar');
  // Confirms the place the map opened on, without a search. The form is only pictured and never
  // saved.
  await h.page.getByTestId('location-confirm').click();
  await h.page.getByTestId('add-address-page').waitFor({ timeout: 10_000 });
  await shot('form-ar');
  assert.deepEqual(
    h.browserErrors.filter((e) => e.startsWith('pageerror')),
    [],
  );
});
