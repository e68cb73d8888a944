/*
 * Takes a guest from the Favourites tab through Login, the code page and the details form, then
 * checks that the account counts as signed in. All steps share one page, and each starts on the
 * page the last one opened. The token comes from the recorded request that saved the details, and
 * is then searched for in plain page storage.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { plainStorage, fileHarness } from './harness';
import { openAsGuest } from './starts';

const NEW_PHONE = '70004321';

const h = fileHarness();

test('a guest signs up by phone from a tab that needs an account', async () => {
  const page = h.page;
  await openAsGuest(h, page);

  await h.step('Favourites opens Login', async () => {
    await page.getByTestId('tab-favourites').click();
    await page.getByTestId('login-page').waitFor({ state: 'visible' });
  });
  await h.step('a new number gets a code', async () => {
    await page.getByTestId('login-mobile-input').fill(NEW_PHONE);
    await page.getByTestId('login-continue').click();
    await page.getByTestId('otp-page').waitFor({ state: 'visible' });
  });
  await h.step('the code leads to the details page', async () => {
    // The code is looked up by the number typed in Login, so both steps must use the same
    // constant.
    await page.getByTestId('otp-code-input').fill(await h.lastOtp(NEW_PHONE));
    await page.getByTestId('otp-verify').click();
    await page.getByTestId('details-page').waitFor({ state: 'visible' });
  });
  await h.step('saving the details signs in and returns to the frame', async () => {
    await page.getByTestId('details-first-name').fill('Sara');
    await page.getByTestId('details-last-name').fill('Ali');
    await page.getByTestId('details-verify').click();
    await page.getByTestId('details-page').waitFor({ state: 'detached' });
    await page.getByTestId('navigation-bar').waitFor({ state: 'visible' });
  });

  // The path is matched by its prefix because more may follow it; the last match is used.
  const saved = (await h.requests({ method: 'PUT' })).filter((r) => r.path.startsWith('/customer/users/')).at(-1);
  assert.ok(saved, 'the details were saved');
  const token = String(saved.headers.authorization ?? '').replace(/^Token /, '');
  // Rules out an empty token before the storage search relies on it.
  assert.ok(token.length > 0);
  await h.step('the token is nowhere in plain page storage', async () => {
    const stored = await plainStorage(page);
    assert.ok(!stored.includes(token), 'token found in localStorage/sessionStorage');
  });
  await h.step('Favourites now opens without Login', async () => {
    await page.getByTestId('tab-favourites').click();
    assert.equal(await page.getByTestId('login-page').count(), 0);
  });
  assert.deepEqual(
    h.browserErrors.filter((e) => e.startsWith('pageerror')),
    [],
  );
});
