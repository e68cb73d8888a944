/*
 * Loads the web build and checks that the splash page shows within 30 seconds and that no uncaught
 * page error was recorded.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { fileHarness } from './harness';

const h = fileHarness();

test('the app opens on its splash page', async () => {
  await h.step('open the web build', () => h.page.goto(h.webUrl));
  await h.step('splash page shows', () => h.page.getByTestId('splash-page').waitFor({ state: 'visible', timeout: 30_000 }));
  assert.deepEqual(
    h.browserErrors.filter((e) => e.startsWith('pageerror')),
    [],
  );
});
