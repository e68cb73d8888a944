/*
 * Drives the web build through three ways of starting the app: under maintenance, as a guest, and
 * as a signed-in customer. The tests share one harness, so they also share one backend, its
 * request log and one list of browser errors. They run in order, and each leaves the backend fit
 * for the next. Screens are found by test ID, and visible text is checked only where the language
 * itself is the point.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { ARTIFACTS, fileHarness } from './harness';
import { signedInTab } from './starts';

/**
 * Can stand at module level because it is only a proxy: the backend and browser start in a before
 * hook, and reading any property outside a running test throws.
 */
const h = fileHarness();

/**
 * Takes the tab as an argument since these tests work in tabs of their own. File names are fixed,
 * so a new run overwrites the pictures of the last one.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: path.join(ARTIFACTS, `frame-${name}.png`) });
/**
 * Counted from the moment the splash is visible. Loading the bundle is covered by the longer 30 s
 * wait before it.
 */
const SPLASH_MAX = 15_000;

test('with maintenance on, the app opens the maintenance page and takes a lead', async () => {
  // Has to come before the page opens, so that the app finds maintenance on during its start.
  await h.maintenance(true);
  const page = await h.newPage();
  await h.step('open', () => page.goto(h.webUrl));
  await h.step('splash, then maintenance', async () => {
    await page.getByTestId('splash-page').waitFor({ timeout: 30_000 });
    await page.getByTestId('maintenance-page').waitFor({ timeout: SPLASH_MAX });
  });
  await shot(page, 'maintenance');
  await h.step('choose a country in the sheet and back to Qatar', async () => {
    await page.getByTestId('maintenance-phone-country').click();
    await page.getByTestId('country-sheet').waitFor();
    await page.getByTestId('country-search').fill('Qatar');
    await shot(page, 'maintenance-sheet');
    await page.getByTestId('country-QA').click();
    // Waits until the sheet has left the DOM, so the steps that follow work on the form and not on
    // a closing sheet.
    await page.getByTestId('country-sheet').waitFor({ state: 'detached' });
  });
  await h.step('submit a number', async () => {
    await page.getByTestId('maintenance-phone-input').fill('55123456');
    await page.getByTestId('maintenance-submit').click();
    await page.getByTestId('maintenance-thank-you').waitFor();
  });
  await shot(page, 'maintenance-thank-you');
  // Exactly one entry is expected, so a form that posted twice would fail here. It holds because
  // no earlier test in the file sends a lead.
  const leads = await h.requests({ path: '/customer/leads/', method: 'POST' });
  assert.equal(leads.length, 1);
  // The plus sign must arrive unencoded, and the closing anchor rules out further query parameters
  // after the mobile number.
  assert.match(leads[0].url, /\/customer\/leads\/\?dial_code=\+974&mobile=55123456$/);
  assert.equal(leads[0].status, 200);
  // The backend is shared, so leaving maintenance on would send the guest test to the wrong
  // screen.
  await h.maintenance(false);
  await page.close();
});

test('a guest waits out the splash and chooses region and language', async () => {
  const page = await h.newPage();
  await h.step('open', () => page.goto(h.webUrl));
  // A step hands back what its callback returns, here the time at which the splash was seen.
  const shownAt = await h.step('splash', async () => {
    await page.getByTestId('splash-page').waitFor({ timeout: 30_000 });
    return Date.now();
  });
  await h.step('region and language screen', () => page.getByTestId('select-region-language-page').waitFor({ timeout: SPLASH_MAX }));
  // The clock starts slightly after the splash appears, so the bound sits below 3 s: a splash
  // noticed 60 ms late and gone at 3,000 ms measures 2,940 and passes.
  assert.ok(Date.now() - shownAt >= 2_900, 'the splash stays about 3 s');
  // count() reads the DOM at once without waiting, so the splash must already be gone when the
  // region screen is visible.
  assert.equal(await page.getByTestId('splash-page').count(), 0);
  await shot(page, 'region-en');
  await h.step('switch to Arabic', async () => {
    await page.getByTestId('region-language-row').click();
    await page.getByTestId('language-ar_QA').click();
    await page.getByTestId('language-sheet').waitFor({ state: 'detached' });
    // Test IDs are the same in both languages, so only the text shows that the switch took effect.
    await page.getByText('مرحبا بك في تيدورا').waitFor();
  });
  await shot(page, 'region-ar');
  await h.step('back to English and on to the location picker', async () => {
    await page.getByTestId('region-language-row').click();
    await page.getByTestId('language-en_US').click();
    await page.getByText('Welcome To Tidora').waitFor();
    await page.getByTestId('region-confirm').click();
    await page.getByTestId('location-page-three').waitFor();
  });
  await h.step('the location picker opens the frame on Home', async () => {
    await page.getByTestId('location-confirm').click();
    await page.getByTestId('navigation-bar').waitFor({ timeout: 15_000 });
    await page.getByTestId('home-page').waitFor();
  });
  await h.step('More opens for a guest, then Home again', async () => {
    await page.getByTestId('tab-more').click();
    await page.getByTestId('more-page').waitFor();
    await page.getByTestId('tab-home').click();
    await page.getByTestId('home-page').waitFor();
  });
  await page.close();
});

test('a signed-in customer reaches the tab frame, moves between tabs and follows push messages', async () => {
  // A sign-in left by an earlier version in the preferences store; the app takes it over at start.
  const { page } = await signedInTab(h);
  await h.step('open', () => page.goto(h.webUrl));
  await h.step('splash, then the frame on Home', async () => {
    await page.getByTestId('splash-page').waitFor({ timeout: 30_000 });
    await page.getByTestId('navigation-bar').waitFor({ timeout: SPLASH_MAX });
    await page.getByTestId('home-page').waitFor();
  });
  await shot(page, 'frame-home');
  await h.step('More, then Home again', async () => {
    await page.getByTestId('tab-more').click();
    await page.getByTestId('more-page').waitFor();
    // Home must leave the DOM when More opens, not merely be hidden behind it.
    assert.equal(await page.getByTestId('home-page').count(), 0);
    await page.getByTestId('tab-home').click();
    await page.getByTestId('home-page').waitFor();
  });
  await h.step('an order message opens the Orders tab', async () => {
    // The flag is the string 'True', not a boolean. Nothing is clicked: the message alone has to
    // change the tab.
    await h.push({ notification: { title: 'Order', body: 'Delivered' }, data: { delivered: 'True' } });
    await page.getByTestId('orders-page').waitFor({ timeout: 10_000 });
  });
  await shot(page, 'frame-orders');
  await h.step('a "BLOG" message opens the notifications over the frame', async () => {
    await h.push({ data: { type: 'BLOG' } });
    await page.getByTestId('notifications-page').waitFor({ timeout: 10_000 });
  });
  await h.step('the frame in Arabic after a restart', async () => {
    // Written straight into storage, past the running app, so the reload is what makes it count.
    await page.evaluate(() => localStorage.setItem('locale', JSON.stringify({ s: 'ar_QA' })));
    await page.reload();
    // No separate splash wait here, so this limit covers both the reload and the splash.
    await page.getByTestId('navigation-bar').waitFor({ timeout: 30_000 });
    await page.getByText('المزيد').waitFor();
  });
  await shot(page, 'frame-home-ar');
  // Comparing with an empty list prints the offending messages on failure. The list spans the
  // whole file, so errors from earlier tests count too; console errors are left out.
  assert.deepEqual(
    h.browserErrors.filter((e) => e.startsWith('pageerror')),
    [],
  );
  await page.close();
});
