// Google and Facebook sign-in on the app's real cloud sign-in code, against the
// local Auth emulator: the development identity step stands in only for the
// providers' own dialogs.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { plainStorage, fileHarness } from './harness';
import { openAsGuest } from './starts';

const BIND_PHONE = '70009876';
const PROJECT = 'demo-laundry';

const h = fileHarness({ authEmulator: true });

/**
 * Accounts without a linked provider may lack providerUserInfo; they add nothing to the list built
 * below.
 */
type EmulatorUser = { localId: string; providerUserInfo?: { providerId: string; rawId: string }[] };

/** The accounts the Auth emulator holds, by provider and the provider's subject. */
async function cloudAccounts(): Promise<string[]> {
  // The Auth emulator takes "Bearer owner" as administrator access, which listing accounts needs.
  // Accounts are kept per project, so PROJECT must be the project the app signs in to.
  const res = await fetch(`${h.auth!.url}/identitytoolkit.googleapis.com/v1/projects/${PROJECT}/accounts:query`, {
    method: 'POST',
    headers: { authorization: 'Bearer owner', 'content-type': 'application/json' },
    body: '{}',
  });
  // The message argument is evaluated even when the status is 200, and a response body can be read
  // only once. Without clone(), the json() call below would fail.
  assert.equal(res.status, 200, await res.clone().text());
  const body = (await res.json()) as { userInfo?: EmulatorUser[] };
  // Each linked provider gives one entry, such as "google.com:dev-google-aisha", so an account
  // with two providers gives two. Sorting makes comparisons independent of the emulator's order.
  return (body.userInfo ?? []).flatMap((u) => (u.providerUserInfo ?? []).map((p) => `${p.providerId}:${p.rawId}`)).sort();
}

/** The cloud session the browser keeps: the providers of the signed-in cloud user, if any. */
async function cloudSession(page: Page): Promise<string[] | null> {
  // IndexedDB belongs to the page's origin, so the lookup runs inside the page and must not use
  // variables from this file.
  return page.evaluate(
    () =>
      new Promise<string[] | null>((resolve) => {
        const open = indexedDB.open('firebaseLocalStorageDb');
        open.onerror = () => resolve(null);
        open.onsuccess = () => {
          const db = open.result;
          // Opening a database that does not exist creates an empty one, so a missing store has to
          // mean "no session". Starting a transaction on it would throw instead.
          if (!db.objectStoreNames.contains('firebaseLocalStorage')) return resolve(null);
          const all = db.transaction('firebaseLocalStorage', 'readonly').objectStore('firebaseLocalStorage').getAll();
          all.onerror = () => resolve(null);
          all.onsuccess = () => {
            const rows = all.result as { fbase_key: string; value: { providerData?: { providerId: string }[] } }[];
            // The key goes on after this prefix with parts that depend on the app's configuration,
            // so only the prefix is compared.
            const user = rows.find((r) => r.fbase_key.startsWith('firebase:authUser:'));
            // Null means nobody is signed in, while an empty array means a user without provider
            // data. The tests wait on exactly that difference.
            resolve(user ? (user.value.providerData ?? []).map((p) => p.providerId) : null);
          };
        };
      }),
  );
}

/**
 * Probes once straight away, then every 200 ms until ok accepts the value, which is returned so
 * that callers can assert on it. The deadline is looked at only after a rejected probe, so a good
 * value that arrives slightly late still counts. The error carries the last value seen.
 */
async function until<T>(what: string, probe: () => Promise<T>, ok: (v: T) => boolean, ms = 10_000): Promise<T> {
  const deadline = Date.now() + ms;
  let last = await probe();
  while (!ok(last)) {
    if (Date.now() > deadline) throw new Error(`${what}: still ${JSON.stringify(last)}`);
    await new Promise((r) => setTimeout(r, 200));
    last = await probe();
  }
  return last;
}

/**
 * Needs a browser without a saved sign-in, because openAsGuest waits for the region page that
 * guests get.
 */
async function toLogin(page: Page) {
  await openAsGuest(h, page);
  await h.step('Orders opens Login', async () => {
    await page.getByTestId('tab-orders').click();
    await page.getByTestId('login-page').waitFor({ state: 'visible' });
  });
}

/** The same browser as a first-time visitor: nothing kept from the test before. */
async function freshPage(): Promise<Page> {
  const page = h.page;
  // Storage is tied to an origin, so the app's address must be loaded before its storage can be
  // cleared.
  await page.goto(h.webUrl);
  await page.evaluate(async () => {
    localStorage.clear();
    sessionStorage.clear();
    for (const db of await indexedDB.databases()) {
      if (db.name) {
        await new Promise<void>((resolve) => {
          const del = indexedDB.deleteDatabase(db.name!);
          // A deletion is blocked while the loaded app still holds the database open. Resolving on
          // that event too keeps this loop from waiting for a connection that the app may not
          // close.
          del.onsuccess = del.onerror = del.onblocked = () => resolve();
        });
      }
    }
  });
  // Leaving the app closes its database connections, so blocked deletions can finish before the
  // next test loads it again.
  await page.goto('about:blank');
  return page;
}

test('an existing customer signs in with Google, through the cloud sign-in, and signs out of both', async () => {
  const page = h.page;
  await toLogin(page);
  // Queued before the click that uses it. The access token doubles as the provider's subject: it
  // comes back in the request body and in the emulator's account list below.
  await h.queueSocial('google', { access_token: 'dev-google-aisha', email: 'aisha@example.qa', name: 'Aisha' });
  await h.step('Google closes exactly Login; Orders then opens without it', async () => {
    await page.getByTestId('login-google').click();
    await page.getByTestId('login-page').waitFor({ state: 'detached', timeout: 15_000 });
    await page.getByTestId('navigation-bar').waitFor({ state: 'visible' });
    await page.getByTestId('tab-orders').click();
    await page.getByTestId('orders-page').waitFor({ state: 'visible', timeout: 15_000 });
    assert.equal(await page.getByTestId('login-page').count(), 0);
  });

  const [social] = await h.requests({ path: '/google-login/', method: 'POST' });
  assert.equal(social?.status, 200);
  const fields = social.body as Record<string, string>;
  // Comparing the whole key list fixes the order of the fields as well, and fails if the app sends
  // anything more.
  assert.deepEqual(Object.keys(fields), ['access_token', 'fcm_token']);
  assert.equal(fields.access_token, 'dev-google-aisha');
  assert.ok(fields.fcm_token.length > 0, 'a push token goes with the sign-in');
  // The customer is still a guest when this request goes out, so it must carry no token.
  assert.equal(social.headers.authorization, undefined);

  await h.step('the cloud platform signed the customer in with the Google credential', async () => {
    // Exact equality holds only while the emulator has no other account, so this test has to run
    // before the ones that add more. Those use includes() instead.
    assert.deepEqual(await cloudAccounts(), ['google.com:dev-google-aisha']);
    assert.deepEqual(
      await until(
        'cloud session',
        () => cloudSession(page),
        (v) => v !== null,
      ),
      ['google.com'],
    );
  });

  await h.step('sign-out from More returns a guest to the region page', async () => {
    await page.getByTestId('tab-more').click();
    await page.getByTestId('more-page').waitFor({ state: 'visible', timeout: 10_000 });
    await page.getByTestId('more-logout').click();
    await page.getByTestId('select-region-language-page').waitFor({ state: 'visible', timeout: 30_000 });
  });
  await h.step('the cloud session is gone too', async () => {
    assert.equal(
      await until(
        'cloud session',
        () => cloudSession(page),
        (v) => v === null,
      ),
      null,
    );
  });
  assert.deepEqual(
    h.browserErrors.filter((e) => e.startsWith('pageerror')),
    [],
  );
});

test('a new customer signs in with Google and binds a phone number', async () => {
  const page = await freshPage();
  await toLogin(page);
  await h.step('Google sign-in of a new account asks for a phone number', async () => {
    await page.getByTestId('login-google').click();
    await page.getByTestId('mobile-enter-page').waitFor({ state: 'visible', timeout: 15_000 });
  });
  // The record may still hold the sign-in of the test before, so the newest request is taken.
  const social = (await h.requests({ path: '/google-login/', method: 'POST' })).at(-1);
  assert.equal(social?.status, 200);
  // Nothing was queued for this sign-in, so the subject is not known beforehand and is read from
  // what the app sent.
  const token = (social!.body as Record<string, string>).access_token;
  assert.match(token, /^dev-google-/);
  await h.step('the new account is in the cloud platform', async () => {
    assert.ok((await cloudAccounts()).includes(`google.com:${token}`));
  });

  await h.step('the number gets a code', async () => {
    await page.getByTestId('mobile-enter-input').fill(BIND_PHONE);
    await page.getByTestId('mobile-enter-continue').click();
    await page.getByTestId('otp-google-page').waitFor({ state: 'visible' });
    assert.equal(await page.getByTestId('mobile-enter-page').count(), 0);
  });
  await h.step('the code binds the number, signs in and returns to the frame', async () => {
    await page.getByTestId('otp-google-code-input').fill(await h.lastOtp(BIND_PHONE));
    await page.getByTestId('otp-google-verify').click();
    await page.getByTestId('otp-google-page').waitFor({ state: 'detached' });
    await page.getByTestId('navigation-bar').waitFor({ state: 'visible' });
    assert.equal(await page.getByTestId('login-page').count(), 0);
  });

  // Binding takes two calls to the same path, and both must succeed. The second one carries the
  // sign-in token that the storage check looks for.
  const binds = await h.requests({ path: '/verify-mobile/', method: 'POST' });
  assert.deepEqual(
    binds.map((r) => r.status),
    [200, 200],
  );
  const signIn = String(binds[1].headers.authorization ?? '').replace(/^Token /, '');
  assert.ok(signIn.length > 0);
  await h.step('the sign-in token is nowhere in plain page storage', async () => {
    const stored = await plainStorage(page);
    assert.ok(!stored.includes(signIn), 'token found in localStorage/sessionStorage');
  });
  await h.step('Orders now opens without Login', async () => {
    await page.getByTestId('tab-orders').click();
    await page.getByTestId('orders-page').waitFor({ state: 'visible' });
    assert.equal(await page.getByTestId('login-page').count(), 0);
  });
  await h.step('sign-out', async () => {
    await page.getByTestId('tab-more').click();
    await page.getByTestId('more-logout').click();
    await page.getByTestId('select-region-language-page').waitFor({ state: 'visible', timeout: 30_000 });
    assert.equal(
      await until(
        'cloud session',
        () => cloudSession(page),
        (v) => v === null,
      ),
      null,
    );
  });
  assert.deepEqual(
    h.browserErrors.filter((e) => e.startsWith('pageerror')),
    [],
  );
});

test('Facebook: a closed dialog says "Canceled"; a sign-in goes through the cloud to the phone binding', async () => {
  const page = await freshPage();
  await toLogin(page);
  // A single queued result: the first click on the Facebook button uses it up, and the second
  // click further down goes on to a real sign-in.
  await h.queueSocial('facebook', { cancelled: true });
  await h.step('a closed Facebook dialog shows "Canceled" and sends nothing', async () => {
    await page.getByTestId('login-facebook').click();
    await page.getByTestId('toast').getByText('Canceled').waitFor({ state: 'visible', timeout: 10_000 });
    assert.equal(await page.getByTestId('login-page').count(), 1);
  });
  // Has to be checked before the second click, which does send this request. Since the count is
  // zero here, the first entry read afterwards belongs to that click.
  assert.equal((await h.requests({ path: '/social-login/', method: 'POST' })).length, 0);

  await h.step('Facebook sign-in of a new account asks for a phone number', async () => {
    await page.getByTestId('login-facebook').click();
    await page.getByTestId('mobile-enter-page').waitFor({ state: 'visible', timeout: 15_000 });
  });
  const [social] = await h.requests({ path: '/social-login/', method: 'POST' });
  assert.equal(social?.status, 200);
  const fields = social.body as Record<string, string>;
  assert.deepEqual(Object.keys(fields), ['access_token', 'logged_from', 'fcm_token']);
  assert.equal(fields.logged_from, 'fb');
  // Unlike the Google token, which is itself the subject, this one is JSON text with the subject
  // in its sub field.
  const subject = (JSON.parse(fields.access_token) as { sub: string }).sub;
  await h.step('the cloud platform signed in with the Facebook credential', async () => {
    assert.ok((await cloudAccounts()).includes(`facebook.com:${subject}`));
    assert.ok(
      (
        await until(
          'cloud session',
          () => cloudSession(page),
          (v) => v !== null,
        )
      )?.includes('facebook.com'),
    );
  });
  await h.step('closing the phone binding leaves a guest on Login', async () => {
    // Login is still there beneath the phone page, so more than one close button may match; last()
    // takes the one latest in the document.
    await page.getByTestId('appbar-close').last().click();
    await page.getByTestId('mobile-enter-page').waitFor({ state: 'detached' });
    await page.getByTestId('login-page').waitFor({ state: 'visible' });
  });
  assert.deepEqual(
    h.browserErrors.filter((e) => e.startsWith('pageerror')),
    [],
  );
});
