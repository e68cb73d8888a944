/*
 * Takes one customer from a guest start through sign-in to two edits of the account: the name, and
 * the phone number confirmed with a code. The steps build on each other in a single page, so none
 * of them can run alone. An edit counts as done when its page has closed and the account screen
 * shows the new value.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import path from 'node:path';
import { ARTIFACTS, fileHarness } from './harness';

/**
 * Local digits without the country code, as typed into the field and used to look up the code. The
 * account screen shows them with the prefix, as "+974 70009876".
 */
const NEW_PHONE = '70009876';

const h = fileHarness();

test('a signed-in customer edits the profile and changes the phone number', async () => {
  const page = h.page;
  await page.setViewportSize({ width: 390, height: 844 });
  await h.step('open the web build as a guest', async () => {
    await page.goto(h.webUrl);
    await page.getByTestId('select-region-language-page').waitFor({ state: 'visible', timeout: 30_000 });
    await page.getByTestId('region-confirm').click();
    await page.getByTestId('location-page-three').waitFor({ state: 'visible' });
    await page.getByTestId('location-confirm').click();
    await page.getByTestId('navigation-bar').waitFor({ state: 'visible', timeout: 15_000 });
  });
  await h.step('sign in as the fixture customer', async () => {
    // A guest who opens Favourites is sent to the login page, which makes this tab the way in. The
    // sign-in helper is called only once that page is visible.
    await page.getByTestId('tab-favourites').click();
    await page.getByTestId('login-page').waitFor({ state: 'visible' });
    await h.signInThroughUi();
    await page.getByTestId('login-page').waitFor({ state: 'detached' });
  });

  await h.step('the More tab opens the account screen', async () => {
    await page.getByTestId('tab-more').click();
    // The text may match more than one element, and Playwright refuses to act on an ambiguous
    // locator, so the first match is named explicitly.
    const link = page.getByText('Show account');
    await link.first().waitFor({ state: 'visible', timeout: 15_000 });
    await link.first().click();
    await page.getByTestId('profile-details-page').waitFor({ state: 'visible' });
  });
  await page.waitForTimeout(600);
  await page.screenshot({ path: path.join(ARTIFACTS, 'profile-details-en.png') });

  await h.step('edit the name', async () => {
    await page.getByTestId('appbar-action').click();
    await page.getByTestId('edit-profile-page').waitFor({ state: 'visible' });
    await page.waitForTimeout(600);
    await page.screenshot({ path: path.join(ARTIFACTS, 'edit-profile-en.png') });
    await page.getByTestId('edit-profile-name').fill('Aisha Noor');
    await page.getByTestId('edit-profile-save').click();
    await page.getByTestId('edit-profile-page').waitFor({ state: 'detached' });
    // Looks for the name inside the account screen's own field, so the same text elsewhere on the
    // page cannot satisfy the wait.
    await page.getByTestId('profile-name').getByText('Aisha Noor').waitFor({ state: 'visible' });
  });
  // The path ends in a part this test does not know, so requests are matched by prefix and the
  // latest is taken. Without a match `at(-1)` gives undefined and the assertion below fails.
  const put = (await h.requests({ method: 'PUT' })).filter((r) => r.path.startsWith('/customer/users/')).at(-1);
  assert.ok(put, 'the profile was saved');

  await h.step('change the phone number with the code sent to it', async () => {
    await page.getByTestId('profile-change-number').click();
    await page.getByTestId('number-change-page').waitFor({ state: 'visible' });
    await page.getByTestId('number-change-mobile-input').fill(NEW_PHONE);
    await page.getByTestId('number-change-continue').click();
    await page.getByTestId('number-verify-page').waitFor({ state: 'visible' });
    await page.waitForTimeout(600);
    await page.screenshot({ path: path.join(ARTIFACTS, 'number-verify-en.png') });
    // The code is fetched only after the verify page shows, because it is the press on Continue
    // that requests it. Asked for earlier, there might be no code for this number yet.
    await page.getByTestId('number-verify-code-input').fill(await h.lastOtp(NEW_PHONE));
    await page.getByTestId('number-verify-verify').click();
    await page.getByTestId('number-verify-page').waitFor({ state: 'detached' });
    await page.getByTestId('profile-phone').getByText(`+974 ${NEW_PHONE}`).waitFor({ state: 'visible' });
  });
  assert.deepEqual(
    h.browserErrors.filter((e) => e.startsWith('pageerror')),
    [],
  );
});
