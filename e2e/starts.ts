/**
 * Where the journeys start: the backend's fixture customer signed in, at a
 * remembered browsing location, in a chosen language, with the app open at a
 * chosen page; or a guest on the way from the first load to the tab frame.
 *
 * The sign-in is one an earlier installation left in the plain preferences
 * store, which the app moves into its protected store at start: the quickest
 * way past Login. A sign-in already in the protected store (from an earlier
 * test of the same browser) wins over it, unless the start forgets it.
 */
import type { Page } from 'playwright-core';
import type { Harness } from './harness';

export type Locale = 'en_US' | 'ar_QA';

/** A browsing location as the app remembers it. */
export type Place = { lat: string; lon: string; address: string };

/** The point the app falls back to without a device position: the listing there holds the fixture shops. */
export const AL_RAYYAN: Place = { lat: '25.3548', lon: '51.1839', address: 'Al Rayyan, Doha' };
/** Central Doha, where the journeys with a device position stand. */
export const DOHA: Place = { lat: '25.2854', lon: '51.531', address: 'Doha' };

/** What the plain store holds at start, besides the sign-in. */
export type Kept = {
  locale?: Locale;
  place?: Place;
  /** The payment method an earlier checkout chose. */
  payment?: { payment: number; name: string; wallet: boolean };
  /** Empty the plain store first, so that nothing an earlier test left there counts. */
  clear?: boolean;
};

export type SignedIn = { token: string; userId: number };

/** What the start waits for once the app has loaded. */
export type At = (page: Page) => Promise<void>;

/** The tab frame. */
export const frame: At = (page) => page.getByTestId('navigation-bar').waitFor({ timeout: 40_000 });

/** Home with the shops listed. */
export const home: At = async (page) => {
  await page.getByTestId('home-page').waitFor({ timeout: 40_000 });
  await page.locator('[data-testid^="normal-shop-"]').first().waitFor({ timeout: 40_000 });
};

/** The Orders tab with the given active order listed. */
export const ordersTab =
  (order: number): At =>
  async (page) => {
    await frame(page);
    await page.getByTestId('tab-orders').click();
    await page.getByTestId(`active-order-${order}`).waitFor({ timeout: 10_000 });
  };

/** The plain store's entries, written the way the app's preferences store writes them. */
function entries(kept: Kept, token: string, userId?: number): [string, string][] {
  const text = (s: string) => JSON.stringify({ s });
  const list: [string, string][] = [['token', text(token)]];
  if (userId !== undefined) list.push(['userId', JSON.stringify({ i: userId })]);
  if (kept.place) list.push(['lat', text(kept.place.lat)], ['lon', text(kept.place.lon)], ['address', text(kept.place.address)]);
  if (kept.locale) list.push(['locale', text(kept.locale)]);
  if (kept.payment) {
    list.push(
      ['payment', JSON.stringify({ i: kept.payment.payment })],
      ['paymentName', text(kept.payment.name)],
      ['wallet', JSON.stringify({ b: kept.payment.wallet })],
    );
  }
  return list;
}

export type Start = Kept & {
  /** Also forget the sign-in an earlier test left in the protected store. */
  forgetProtected?: boolean;
  /** What to wait for after the reload; nothing by default. */
  at?: At;
  /** The tab to start in; the harness's own page by default. */
  page?: Page;
};

/**
 * Loads the app, puts the fixture customer's sign-in and user id (and what
 * `start` asks for) into the plain store, and loads it again.
 */
export async function openSignedIn(h: Harness, start: Start = {}): Promise<SignedIn> {
  const { token, userId } = await h.tokenFor();
  const page = start.page ?? h.page;
  await page.goto(h.webUrl);
  await page.evaluate(
    async ({ forget, clear, items }) => {
      if (forget) {
        await new Promise((done) => {
          const req = indexedDB.deleteDatabase('secure-store');
          req.onsuccess = req.onerror = req.onblocked = () => done(undefined);
        });
      }
      if (clear) localStorage.clear();
      for (const [key, value] of items) localStorage.setItem(key, value);
    },
    { forget: start.forgetProtected ?? false, clear: start.clear ?? false, items: entries(start, token, userId) },
  );
  await page.reload();
  await start.at?.(page);
  return { token, userId };
}

/**
 * A new tab whose first load finds the fixture customer's token (and what
 * `kept` asks for) in the plain store, as an earlier version of the app left
 * it; later loads of the tab find what the app has made of it since. With
 * `opening`, the tab loads the app in a step of that name and waits there.
 */
export async function signedInTab(h: Harness, kept: Kept = {}, opening?: { step: string; at: At }): Promise<SignedIn & { page: Page }> {
  const { token, userId } = await h.tokenFor();
  const page = await h.newPage();
  await page.addInitScript(
    ({ clear, items }) => {
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      if (clear) localStorage.clear();
      for (const [key, value] of items) localStorage.setItem(key, value);
    },
    { clear: kept.clear ?? false, items: entries(kept, token) },
  );
  if (opening) await h.step(opening.step, () => openApp(h, page, opening.at));
  return { token, userId, page };
}

/** Loads the app in the tab and waits for `at`. */
export async function openApp(h: Harness, page: Page, at: At): Promise<void> {
  await page.goto(h.webUrl);
  await at(page);
}

/** A guest's way from the first load to the tab frame, one step each: region and language, then the browsing location. */
export async function openAsGuest(h: Harness, page: Page = h.page): Promise<void> {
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
}
