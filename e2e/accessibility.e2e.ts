/**
 * What a screen reader finds on seven pages, checked with axe in English at
 * the phone's size: every control has a name and a role, tabs sit in tab
 * lists, switches, checkboxes and progress bars are named. Colour contrast is
 * printed, not failed: the colours are the app's own.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { fileHarness } from './harness';
import { addTwoItems, confirmBasket, openFirstNormalShop, orderingInDoha } from './checkout_steps';
import { frame, home, openSignedIn } from './starts';

/**
 * Both tests run on this one harness and its page, so each begins with a reset. The position given
 * to the browser lies in Doha, where the first journey browses.
 */
const h = fileHarness({ geolocation: { latitude: 25.2854, longitude: 51.531 } });

/** The rules that fail the journey. */
const FAILING = [
  'button-name',
  'link-name',
  'label',
  'aria-required-attr',
  'aria-required-parent',
  'aria-progressbar-name',
  'aria-toggle-field-name',
] as const;
/**
 * These rules go through the same axe run as FAILING. A rule in neither list is not run at all,
 * and one moved to FAILING would fail the journey.
 */
const REPORTED = ['color-contrast'] as const;

// axe runs from its own source, put into the page: nothing is fetched.
const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/**
 * Mirrors only the parts of an axe violation that are copied out of the page: one entry per broken
 * rule, with one node for each element that breaks it.
 */
type Finding = { id: string; nodes: { target: string[]; html: string; failureSummary?: string }[] };

/**
 * Works in two places: axe runs inside the page, while sorting, printing and asserting happen in
 * Node. It reads the whole document as it stands, so the caller must have waited for the wanted
 * page first.
 */
async function audit(page: Page, name: string): Promise<void> {
  // Animations and answers settle before the page is read.
  await page.waitForTimeout(800);
  // The script stays on `window` for as long as the document lives, so later audits of a test find
  // it there. After a reload it is gone and is added again.
  const hasAxe = await page.evaluate(() => 'axe' in window);
  if (!hasAxe) await page.addScriptTag({ content: AXE_SOURCE });
  // The function is sent to the browser as text and cannot see this module's constants, so the
  // rule names travel as its argument.
  const found = await page.evaluate(
    async (rules) => {
      const w = window as unknown as {
        axe: { run: (ctx: Document, opts: unknown) => Promise<{ violations: Finding[] }> };
      };
      // `runOnly` keeps axe to the named rules. `resultTypes` spares it the full node details of
      // passes and of undecided checks, which nobody reads here.
      const result = await w.axe.run(document, { runOnly: { type: 'rule', values: rules }, resultTypes: ['violations'] });
      // Only plain data crosses back (no named functions here: the journey's compiler would wrap them).
      return {
        violations: result.violations.map((v) => ({
          id: v.id,
          nodes: v.nodes.map((n) => ({ target: n.target, html: n.html.slice(0, 200), failureSummary: n.failureSummary })),
        })),
      };
    },
    [...FAILING, ...REPORTED],
  );
  // The cast widens the literal types: `includes` would otherwise refuse a plain string such as
  // `v.id`.
  const failing = found.violations.filter((v) => (FAILING as readonly string[]).includes(v.id));
  const contrast = found.violations.filter((v) => (REPORTED as readonly string[]).includes(v.id));
  // Counts elements, while `failing.length` counts rules: a single color-contrast violation with 7
  // nodes prints as 7 element(s), and the loop below shows the first 5 of them.
  const contrastCount = contrast.reduce((n, v) => n + v.nodes.length, 0);
  console.log(
    `[a11y] ${name}: ${failing.length === 0 ? 'no violation' : `${failing.length} failing rule(s)`}; colour contrast: ${contrastCount} element(s)`,
  );
  for (const v of contrast) for (const n of v.nodes.slice(0, 5)) console.log(`[a11y]   contrast ${n.target.join(' ')}: ${n.html}`);
  // Comparing with an empty list puts each broken rule and its elements into the failure's diff.
  // The contrast lines are printed before this, so they appear even when the assertion throws.
  assert.deepEqual(
    failing.map((v) => `${v.id}: ${v.nodes.map((n) => `${n.target.join(' ')} ${n.html}`).join(' | ')}`),
    [],
    `${name}: accessibility violations`,
  );
}

// One sign-in carries all three audits, and the steps build on each other: the items added on the
// shop page are the basket the checkout opens with.
test('Home, a shop page and the checkout name every control', async () => {
  await h.reset();
  const page = h.page;
  await h.step('start signed in, browsing in Doha', () => openSignedIn(h, { ...orderingInDoha, page, locale: 'en_US' }));
  await h.step('Home lists the shops', async () => {
    await page.getByTestId('tab-home').click();
    await home(page);
  });
  await h.step('Home', () => audit(page, 'Home'));
  await h.step('open the first normal shop', () => openFirstNormalShop(page));
  await h.step('two items into the basket', async () => {
    await addTwoItems(page);
    // The rows' own counts were awaited already; this waits for the sum in the bottom bar. The
    // space after the 2 keeps a count such as 20 from matching.
    await page.getByTestId('details-confirm-count').filter({ hasText: /^2 / }).waitFor({ state: 'visible' });
  });
  await h.step('the shop page', () => audit(page, 'shop page'));
  await h.step('the stepper and the heart read as what they do', async () => {
    const plus = page.locator('[data-testid^="details-1-"][data-testid$="-plus"]').first();
    // `\S` asks for an item name after the verb, so a bare "Add one " fails, and so does a missing
    // label, which becomes an empty string.
    assert.match((await plus.getAttribute('aria-label')) ?? '', /^Add one \S/);
    // Either wording will do, as the journey does not set whether the shop is a favourite. The
    // wait is the check: it throws when no such button shows up.
    await page.getByRole('button', { name: /^(Add to|Remove from) favourites$/ }).waitFor();
    await page.getByRole('tablist').first().waitFor();
  });
  await h.step('Confirm opens the checkout', () => confirmBasket(page));
  await h.step('the checkout', () => audit(page, 'checkout'));
  await h.step('the camera reads as "Add a photo"', () => page.getByRole('button', { name: 'Add a photo' }).waitFor());
});

// Rests on order 1001 being among the active orders after the reset; its number is part of the
// test ids used below.
test('the Orders tab, an order, the Wallet and More tabs name every control', async () => {
  await h.reset();
  const page = h.page;
  await h.step('start signed in at the tab frame', () =>
    openSignedIn(h, { forgetProtected: true, clear: true, page, locale: 'en_US', at: frame }),
  );
  await h.step('open the Orders tab', async () => {
    await page.getByTestId('tab-orders').click();
    await page.getByTestId('orders-page').waitFor();
    await page.getByTestId('active-order-1001').waitFor({ timeout: 10_000 });
  });
  await h.step('the Orders tab', () => audit(page, 'Orders tab'));
  await h.step('a progress bar names the stage', async () => {
    // An exact comparison, so order 1001 must still stand at the stage "Ordered".
    assert.equal(await page.getByTestId('timeline-1001').getAttribute('aria-label'), 'Order status: Ordered');
    await page.getByRole('switch', { name: 'Notifications' }).waitFor();
  });
  await h.step("open an order's details", async () => {
    await page.getByTestId('order-details-1001').click();
    await page.getByTestId('order-details-page').waitFor();
    await page.getByTestId('details-items').waitFor({ timeout: 10_000 });
  });
  await h.step("the order's details", () => audit(page, 'order details'));
  await h.step('back to the frame', async () => {
    // A click needs exactly one match. `last()` takes the final Close button in the document, so
    // another one beneath does not make the click throw.
    await page.getByRole('button', { name: 'Close' }).last().click();
    await page.getByTestId('order-details-page').waitFor({ state: 'detached' });
  });
  await h.step('open the Wallet tab', async () => {
    await page.getByTestId('tab-wallet').click();
    await page.getByTestId('wallet-page').waitFor();
    await page.getByTestId('wallet-balance').waitFor({ timeout: 10_000 });
  });
  await h.step('the Wallet tab', () => audit(page, 'Wallet tab'));
  await h.step('open the More tab', async () => {
    await page.getByTestId('tab-more').click();
    await page.getByTestId('more-page').waitFor({ timeout: 10_000 });
  });
  await h.step('the More tab', () => audit(page, 'More tab'));
  // Only entries that start with "pageerror" fail the journey; whatever else the harness collected
  // is let through.
  assert.deepEqual(
    h.browserErrors.filter((e) => e.startsWith('pageerror')),
    [],
  );
});
