/*
 * Walks a signed-in customer through the laundry preferences: the starting choices, a change, the
 * saved request, and the same choices after a reload. One page serves the whole test, and each
 * visit goes through `openPreferences` from the tab bar. Button choices are judged by border
 * colour, so a change of the theme's blue breaks the checks though the feature still works.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import path from 'node:path';
import { ARTIFACTS, fileHarness } from './harness';
import { AL_RAYYAN, frame, openSignedIn } from './starts';

const h = fileHarness();

const shot = async (name: string) => {
  await h.page.waitForTimeout(800);
  await h.page.screenshot({ path: path.join(ARTIFACTS, `preferences-${name}.png`) });
};

/**
 * Needs the tab bar on screen. It returns once the Save button is there, which does not yet mean
 * that the stored choices have been filled in.
 */
async function openPreferences(): Promise<void> {
  await h.page.getByTestId('tab-more').click();
  await h.page.getByTestId('more-page').waitFor({ timeout: 10_000 });
  await h.page.getByTestId('more-preferences').click();
  await h.page.getByTestId('preferences-save').waitFor({ timeout: 15_000 });
}

// The chosen button of a row is outlined in the app's blue.
const selected = async (id: string) =>
  (await h.page.getByTestId(id).evaluate((el) => getComputedStyle(el).borderTopColor)) === 'rgb(59, 119, 241)';

test('a signed-in customer saves laundry preferences and finds them again', async () => {
  await h.reset();
  await openSignedIn(h, { clear: true, place: AL_RAYYAN, locale: 'en_US', at: frame });

  await h.step('open Preferences from More: nothing saved yet', async () => {
    await openPreferences();
    assert.equal(await selected('preferences-hanger-right'), true);
    assert.equal(await selected('preferences-ghutra-0'), true);
  });
  await shot('start');

  await h.step('change them and save', async () => {
    await h.page.getByTestId('preferences-hanger-left').click();
    await h.page.getByTestId('preferences-bleach-left').click();
    await h.page.getByTestId('preferences-ghutra-2').click();
    await h.page.getByTestId('preferences-special-request').fill('Hang the thobes, fold the rest');
    await h.page.getByTestId('preferences-save').click();
    // The page closing is the sign that the save has finished, so the request log is read only
    // after it.
    await h.page.getByTestId('preferences-page').waitFor({ state: 'detached', timeout: 15_000 });
  });
  const saves = await h.requests({ path: '/customer/preference/' });
  assert.equal(saves.length, 1);
  // The body carries all the choices, not only the changed ones. The left hanger button becomes
  // 'Folded', the left bleach button 'False' and the third ghutra button 'Mirzam'; starch, perfume
  // and softener were not touched and go out as 'True'.
  assert.deepEqual(saves[0]!.body, {
    return_type: 'Folded',
    bleach: 'False',
    starch: 'True',
    perfume: 'True',
    ghutra_type: 'Mirzam',
    softener: 'True',
    special_request: 'Hang the thobes, fold the rest',
  });

  await h.step('a new start shows the saved choices from the backend', async () => {
    // The reload throws away the page's in-memory state, so the choices seen next had to be loaded
    // again.
    await h.page.reload();
    await h.page.getByTestId('navigation-bar').waitFor({ timeout: 40_000 });
    await openPreferences();
    // Waits for the loaded text before the colours are read, since `selected` looks once and does
    // not retry. The function runs in the browser and cannot see this file's variables, hence the
    // repeated literal. The `undefined` fills the argument slot; without it the timeout would be
    // passed as that argument and not take effect.
    await h.page.waitForFunction(
      () =>
        document.querySelector('[data-testid="preferences-special-request"]')?.getAttribute('value') === 'Hang the thobes, fold the rest' ||
        (document.querySelector('[data-testid="preferences-special-request"]') as HTMLTextAreaElement | null)?.value ===
          'Hang the thobes, fold the rest',
      undefined,
      { timeout: 15_000 },
    );
    assert.equal(await selected('preferences-hanger-left'), true);
    assert.equal(await selected('preferences-bleach-left'), true);
    // Perfume was never clicked, so this shows that an untouched choice survives the round trip as
    // well.
    assert.equal(await selected('preferences-perfume-right'), true);
    assert.equal(await selected('preferences-ghutra-2'), true);
  });
  await shot('saved');
  assert.deepEqual(
    h.browserErrors.filter((e) => e.startsWith('pageerror')),
    [],
  );
});
