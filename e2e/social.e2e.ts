import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { startHarness, type Harness } from './harness';

const BIND_PHONE = '70009876';

let h: Harness;
before(async () => {
  h = await startHarness();
});
after(async () => {
  await h?.close();
});

test('a guest signs in with Google as a new social account and binds a phone number', async () => {
  const page = h.page;
  await h.step('open the web build', () => page.goto(h.webUrl));
  await h.step('region and language page shows for a guest', () =>
    page.getByTestId('select-region-language-page').waitFor({ state: 'visible', timeout: 30_000 }),
  );
  await h.step('confirm region and language', () => page.getByTestId('region-confirm').click());
  await h.step('confirm the browsing location', async () => {
    await page.getByTestId('location-page-three').waitFor({ state: 'visible' });
    await page.getByTestId('location-confirm').click();
  });
  await h.step('the tab frame opens', () => page.getByTestId('navigation-bar').waitFor({ state: 'visible', timeout: 15_000 }));

  await h.step('Orders opens Login', async () => {
    await page.getByTestId('tab-orders').click();
    await page.getByTestId('login-page').waitFor({ state: 'visible' });
  });
  await h.step('Google sign-in of a new account asks for a phone number', async () => {
    await page.getByTestId('login-google').click();
    await page.getByTestId('mobile-enter-page').waitFor({ state: 'visible' });
  });
  const social = (await h.requests({ path: '/google-login/', method: 'POST' })).at(-1);
  assert.equal(social?.status, 200);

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

  const binds = await h.requests({ path: '/verify-mobile/', method: 'POST' });
  assert.deepEqual(binds.map((r) => r.status), [200, 200]);
  const token = String(binds[1].headers.authorization ?? '').replace(/^Token /, '');
  assert.ok(token.length > 0);
  await h.step('the token is nowhere in plain page storage', async () => {
    const stored = await page.evaluate(() => {
      const all: string[] = [];
      for (const s of [localStorage, sessionStorage]) {
        for (let i = 0; i < s.length; i++) all.push(`${s.key(i)}=${s.getItem(s.key(i)!)}`);
      }
      return all.join('\n');
    });
    assert.ok(!stored.includes(token), 'token found in localStorage/sessionStorage');
  });
  await h.step('Orders now opens without Login', async () => {
    await page.getByTestId('tab-orders').click();
    await page.getByTestId('orders-page').waitFor({ state: 'visible' });
    assert.equal(await page.getByTestId('login-page').count(), 0);
  });
  assert.deepEqual(h.browserErrors.filter((e) => e.startsWith('pageerror')), []);
});
