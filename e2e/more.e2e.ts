/*
 * Drives the app through the notification switch, the More tab and the pages behind it, once in
 * English as far as signing out and once in Arabic. Both tests share the harness's single page,
 * and each begins with signedInFrame, which starts from a cleared state. Actions are checked
 * against the backend, either by asking it directly or through the harness's request log, while
 * pictures record how the pages look. The steps build on each other: each sub-page has to be
 * closed again before the next entry of More can be tapped.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import path from 'node:path';
import { ARTIFACTS, fileHarness } from './harness';
import { AL_RAYYAN, frame, openSignedIn, type Locale } from './starts';

const h = fileHarness();

// Pages slide in; the picture is taken once the movement is over.
const shot = async (name: string) => {
  await h.page.waitForTimeout(800);
  await h.page.screenshot({ path: path.join(ARTIFACTS, `more-${name}.png`) });
};

/** Opens the app as the fixture customer, with a remembered browsing location. */
const signedInFrame = (locale: Locale = 'en_US') => openSignedIn(h, { clear: true, place: AL_RAYYAN, locale, at: frame });

/**
 * Reads the setting from the backend itself, not from the switch on screen. The replace leaves
 * exactly one slash at the end of the base address, whether or not it came with one.
 */
async function backendSwitch(token: string): Promise<boolean> {
  const res = await fetch(`${h.backendUrl.replace(/\/?$/, '/')}customer/noti-status/`, { headers: { Authorization: `Token ${token}` } });
  return ((await res.json()) as { notifications: boolean }).notifications;
}

/**
 * Polls for conditions that no locator can wait for. It checks at once and then every 200 ms, 50
 * times in all, so it gives up after about 10 seconds plus the time the checks take. A check that
 * throws ends the wait immediately with its own error.
 */
async function waitFor(check: () => Promise<boolean>, what: string): Promise<void> {
  for (let i = 0; i < 50; i++) {
    if (await check()) return;
    await new Promise((r) => setTimeout(r, 200));
  }
  assert.fail(`timed out waiting for ${what}`);
}

test('a signed-in customer switches notifications, sends feedback, reads the notifications and signs out', async () => {
  const { token } = await signedInFrame();

  await h.step('the switch reads the backend', async () => {
    await h.page.getByTestId('tab-orders').click();
    await h.page.getByTestId('notification-switch-card').waitFor({ timeout: 15_000 });
    // This wait comes before the test's own call to the same endpoint, so that call cannot be what
    // satisfies it.
    await waitFor(async () => (await h.requests({ path: '/customer/noti-status/' })).length > 0, 'the switch read');
  });
  assert.equal(await backendSwitch(token), true);
  await h.step('switch notifications off', async () => {
    await h.page.getByTestId('notification-switch').click();
    // The tap returns before the change has reached the backend, so the new value is polled for
    // and not read once.
    await waitFor(async () => !(await backendSwitch(token)), 'the backend switch off');
  });
  await h.step('and on again', async () => {
    // The switch may refuse taps while the first change is still under way, so the second tap
    // waits until it is enabled again.
    await waitFor(async () => await h.page.getByTestId('notification-switch').isEnabled(), 'the switch to take taps again');
    await h.page.getByTestId('notification-switch').click();
    await waitFor(async () => backendSwitch(token), 'the backend switch on');
  });
  // Exactly two changes in this order, sent as the words "False" and "True" and not as booleans. A
  // tap that sent its change twice would add a third entry and fail here.
  const changes = await h.requests({ path: '/customer/change-noti-status/' });
  assert.deepEqual(
    changes.map((r) => (r.body as Record<string, string>).status),
    ['False', 'True'],
  );

  await h.step('open More', async () => {
    await h.page.getByTestId('tab-more').click();
    await h.page.getByTestId('more-page').waitFor({ timeout: 10_000 });
    await h.page.getByTestId('more-header-name').getByText('Aisha').waitFor({ timeout: 15_000 });
  });
  await shot('tab-en');

  await h.step('send a feedback', async () => {
    await h.page.getByTestId('more-send-feedback').click();
    await h.page.getByTestId('send-feedback-page').waitFor({ timeout: 10_000 });
    await h.page.getByTestId('feedback-input').fill('Quick pickup, thank you!');
    await shot('feedback-en');
    await h.page.getByTestId('feedback-submit').click();
    // The page closing marks the end of the submission, which is why the log below can be read
    // once without polling.
    await h.page.getByTestId('send-feedback-page').waitFor({ state: 'detached', timeout: 10_000 });
  });
  const feedback = await h.requests({ path: '/customer/create-feedback/' });
  assert.equal(feedback.length, 1);
  assert.equal((feedback[0]!.body as Record<string, string>).feedback, 'Quick pickup, thank you!');

  await h.step('open the notifications', async () => {
    await h.page.getByTestId('more-notification').click();
    await h.page.getByTestId('notification-0').waitFor({ timeout: 15_000 });
  });
  await shot('notifications-en');
  await h.step('one notification in full', async () => {
    await h.page.getByTestId('notification-0-details').click();
    await h.page.getByTestId('notification-details-page').waitFor({ timeout: 10_000 });
    // Pages open on top of each other and those below can stay in the document, so several back
    // buttons may match; last() takes the one on the top page. The wait for the closed page to
    // detach keeps the next back tap from hitting the same page again.
    await h.page.getByTestId('appbar-back').last().click();
    await h.page.getByTestId('notification-details-page').waitFor({ state: 'detached', timeout: 10_000 });
    await h.page.getByTestId('appbar-back').last().click();
    await h.page.getByTestId('notifications-page').waitFor({ state: 'detached', timeout: 10_000 });
  });

  await h.step('About and Help', async () => {
    await h.page.getByTestId('more-about').click();
    await h.page.getByTestId('about-page').waitFor({ timeout: 10_000 });
    await shot('about-en');
    await h.page.getByTestId('about-contact').click();
    await h.page.getByTestId('help-page').waitFor({ timeout: 10_000 });
    await shot('help-en');
    // Help was opened from About and has a close button where the other pages have a back arrow.
    // Closing it uncovers About, which needs its own way back to More.
    await h.page.getByTestId('appbar-close').last().click();
    await h.page.getByTestId('help-page').waitFor({ state: 'detached', timeout: 10_000 });
    await h.page.getByTestId('appbar-back').last().click();
    await h.page.getByTestId('about-page').waitFor({ state: 'detached', timeout: 10_000 });
  });

  await h.step('sign out', async () => {
    await h.page.getByTestId('more-logout').click();
    await h.page.getByTestId('select-region-language-page').waitFor({ timeout: 30_000 });
  });
  // Runs inside the page, because IndexedDB and localStorage belong to the page's origin. The
  // token is looked for in both stores, so a copy left in either one is found.
  const kept = await h.page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const req = indexedDB.open('secure-store', 1);
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
    const token = await new Promise<unknown>((resolve) => {
      const req = db.transaction('items', 'readonly').objectStore('items').get('token');
      req.onsuccess = () => resolve(req.result);
      // A failed read yields the word "error" and not an empty result, so it cannot pass for a
      // token that was removed.
      req.onerror = () => resolve('error');
    });
    // A missing key reads as undefined from IndexedDB but as null from localStorage; the strict
    // comparison below tells them apart, so the first is turned into null.
    return { token: token ?? null, userId: localStorage.getItem('userId'), plainToken: localStorage.getItem('token') };
  });
  assert.deepEqual(kept, { token: null, userId: null, plainToken: null });
  await h.step("a new start is a guest's", async () => {
    // A reload drops whatever was only in memory, so the start page appearing again shows that
    // nothing stored brings the session back.
    await h.page.reload();
    await h.page.getByTestId('select-region-language-page').waitFor({ timeout: 30_000 });
  });
  assert.deepEqual(
    h.browserErrors.filter((e) => e.startsWith('pageerror')),
    [],
  );
});

test('More and its pages in Arabic', async () => {
  await signedInFrame('ar_QA');
  await h.page.getByTestId('tab-more').click();
  await h.page.getByTestId('more-page').waitFor({ timeout: 10_000 });
  // Test ids are the same in both languages; this text, the Arabic for signing out, is what shows
  // that the translation is in use.
  await h.page.getByText('تسجيل الخروج').waitFor({ timeout: 10_000 });
  await shot('tab-ar');
  await h.page.getByTestId('more-send-feedback').click();
  await h.page.getByTestId('send-feedback-page').waitFor({ timeout: 10_000 });
  await shot('feedback-ar');
  await h.page.getByTestId('appbar-back').last().click();
  await h.page.getByTestId('more-notification').click();
  await h.page.getByTestId('notification-0').waitFor({ timeout: 15_000 });
  await shot('notifications-ar');
  await h.page.getByTestId('appbar-back').last().click();
  await h.page.getByTestId('more-about').click();
  await h.page.getByTestId('about-page').waitFor({ timeout: 10_000 });
  await shot('about-ar');
  await h.page.getByTestId('about-contact').click();
  await h.page.getByTestId('help-page').waitFor({ timeout: 10_000 });
  await shot('help-ar');
  // Two pages are closed in a row, Help and then About, before the next entry of More can be
  // reached.
  await h.page.getByTestId('appbar-close').last().click();
  await h.page.getByTestId('appbar-back').last().click();
  await h.page.getByTestId('more-region-language').click();
  await h.page.getByTestId('select-region-language-page').waitFor({ timeout: 10_000 });
  await shot('region-ar');
  assert.deepEqual(
    h.browserErrors.filter((e) => e.startsWith('pageerror')),
    [],
  );
});
