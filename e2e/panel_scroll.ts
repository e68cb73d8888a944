/**
 * A tap on a closed category panel of a price-list page (the shop page or
 * the add-items page) moves the tab's list to 55 × position + 15 over one
 * second, fast at first and slow at the end; the list's offset is read at
 * every frame of the browser.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

type Sample = [ms: number, offset: number];

export async function categoryTapScrollsTheList(page: Page, prefix: string, tab: number, position: number): Promise<void> {
  const list = page.getByTestId(`${prefix}-list-${tab}`);
  const header = page.getByTestId(`${prefix}-category-${tab}-${position}`);
  await header.waitFor({ state: 'visible' });
  assert.equal(await header.getAttribute('aria-expanded'), 'false', 'the panel starts closed');
  await list.evaluate((el) => el.scrollTo({ top: 0 }));
  // Written as text: the test runner's compiler would wrap a function's inner helpers in a name that the page does not know.
  await list.evaluate(
    (el, script) => new Function('el', script)(el),
    `window.offsets = [];
     const t0 = performance.now();
     const frame = () => {
       window.offsets.push([performance.now() - t0, el.scrollTop]);
       if (performance.now() - t0 < 3000) requestAnimationFrame(frame);
     };
     requestAnimationFrame(frame);`,
  );
  await header.click();
  await page.waitForTimeout(2500);
  const samples = await page.evaluate(() => (window as unknown as { offsets: Sample[] }).offsets);
  const target = 55 * position + 15;
  const first = samples.find(([, y]) => y > 0.5);
  const arrived = samples.find(([, y]) => Math.abs(y - target) < 1);
  assert.ok(first && arrived, `the list moved to ${target}: ${JSON.stringify(samples.filter((_, i) => i % 10 === 0))}`);
  assert.ok(Math.abs(samples.at(-1)![1] - target) < 1, 'and stayed there');
  const took = arrived[0] - first[0];
  assert.ok(took > 800 && took < 1300, `the move took about a second, not ${Math.round(took)} ms`);
  // Half way through the time, a fast-out-slow-in move has covered about four fifths of the way; an even one half.
  const half = samples.find(([t]) => t >= first[0] + 500)!;
  const share = half[1] / target;
  assert.ok(share > 0.65 && share < 0.95, `half way through the time the list was at ${Math.round(share * 100)} % of the way`);
  assert.equal(await header.getAttribute('aria-expanded'), 'true');
}
