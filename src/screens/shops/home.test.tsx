/*
 * Tests the Home tab from its start-up to its tabs, cards and search strip, on a fake platform and
 * a fake backend. The helper start writes the remembered location and the sign-in into storage
 * before rendering, because the start-up reads them as soon as the Home mounts. Most expectations
 * then compare the exact sequence of backend requests, the toasts and the cards on screen. Tests
 * that need a failing or held listing build the same setup by hand. The shop lists update on
 * timers, so each group waits for them after every test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { fakePlatform, type FakePlatform } from '../../platform/fake';
import { LocationCachingProvider } from '../../provider/location_caching_provider';
import { header, FakeBackend } from '../../test/fake_http';
import { makeDeps, renderApp, settle, type AppHarness } from '../../test/render_app';
import { listingJson, vendorJson } from '../../test/shop_fixture';
import { clearToastHistory, toastHistory } from '../../utils/toast';
import { Filter } from './filtter';
import { Search } from './search';
import { DetailsPage } from '../shop_page/details_page';
import { Home } from './home';

/**
 * Shop 2 is the only one kept out of the express tab; null counts as express there. The normal tab
 * lists shops of either kind.
 */
const SHOPS = listingJson([
  vendorJson({ id: 1, express: true }),
  vendorJson({ id: 2, express: false }),
  vendorJson({ id: 3, express: null }),
]);
/**
 * The ids are 10, 20 and 30. A signed-in setup stores address id 30, which matches the third
 * entry.
 */
const ADDRESSES = JSON.stringify({
  message: 'ok',
  success: true,
  address_list: [1, 2, 3].map((id) => ({
    id: id * 10,
    address: `Street ${id}`,
    how_to_reach: '',
    lati: '25.1',
    long: '51.1',
    type: 'HOME',
  })),
});

type Setup = { remembered?: boolean; signedIn?: boolean; online?: boolean; listing?: string };

/**
 * By default this is an online guest with a remembered location; each test names only what
 * differs.
 */
async function start({ remembered = true, signedIn = false, online = true, listing = SHOPS }: Setup = {}): Promise<AppHarness> {
  const platform: FakePlatform = fakePlatform();
  const backend = new FakeBackend();
  if (remembered) {
    // This provider is built on its own set of deps, but over the same platform and backend as the
    // Home rendered later. What it stores is therefore found by the start-up.
    await new LocationCachingProvider(makeDeps({ platform, backend }).deps).addLocation({
      address: 'Corniche, Doha',
      lat: 25.3,
      lon: 51.5,
    });
  }
  if (signedIn) {
    // The token belongs in the secure store and the two ids in the preferences. All three must be
    // there before renderApp, or the start-up would take the customer for a guest.
    await platform.secureStore.setItem('token', 'tok-1');
    await platform.prefs.setInt('userId', 5);
    await platform.prefs.setInt('addressId', 30);
  }
  platform.connectivity.online = online;
  backend.on('GET', 'customer/vendors/', { status: 200, body: listing });
  backend.on('GET', 'customer/address/', { status: 200, body: ADDRESSES });
  backend.on('GET', 'customer/delete-all-items/', { status: 200, body: '{"success":true,"message":"Cart emptied"}' });
  backend.on('POST', 'customer/current-location/', { status: 200, body: '{"success":true}' });
  const h = await renderApp(() => <Home />, { platform, backend });
  // Gives the start-up's chain of awaits time to run, so that tests can look at the requests
  // straight away.
  await settle(30);
  return h;
}

// Backend requests only: the address lookup of the device position goes to the maps services.
const paths = (h: AppHarness) => h.backend.requests.filter((r) => !r.path.startsWith('http')).map((r) => `${r.method} ${r.path}`);

// The toast history outlives a single test, and several tests compare it as a whole.
beforeEach(() => clearToastHistory());

// A shop list batches its cell updates 50 ms after each render: let them run inside the test, not after it.
const listsSettle = () => act(() => new Promise<void>((go) => setTimeout(go, 60)));

describe('Home start-up', () => {
  afterEach(listsSettle);

  it('lists the shops around the remembered point for a guest, and asks for nothing of an account', async () => {
    const h = await start();
    // The full list of requests is compared, so any account call made for a guest would fail here.
    expect(paths(h)).toEqual(['GET customer/vendors/?lati=25.3&long=51.5']);
    expect(header(h.backend.last(), 'language')).toBe('EN');
    expect(screen.getByTestId('location-header')).toHaveTextContent('Corniche, Doha', { exact: false });
    expect(screen.getByTestId('normal-shop-1')).toBeTruthy();
    expect(screen.getByTestId('normal-shop-2')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('home-tab-express'));
    expect(screen.getByTestId('express-shop-1')).toBeTruthy();
    expect(screen.getByTestId('express-shop-3')).toBeTruthy();
    // Shop 2 has express false and is left out of the express list. The next query skips hidden
    // elements by default, so null there means that the normal page is not visible; it may still
    // be mounted.
    expect(screen.queryByTestId('express-shop-2')).toBeNull();
    expect(screen.queryByTestId('normal-shop-1')).toBeNull();
  });

  it('for a signed-in customer also reports the position, loads addresses and profile, and empties the basket', async () => {
    const h = await start({ signedIn: true });
    // The listing comes first because it does not wait for the stored sign-in. The other four
    // follow in the order in which the start-up fires them, without awaiting one before the next.
    expect(paths(h)).toEqual([
      'GET customer/vendors/?lati=25.3&long=51.5',
      'POST customer/current-location/',
      'GET customer/address/',
      'GET customer/users/5/',
      'GET customer/delete-all-items/',
    ]);
    expect(header(h.backend.requests[4], 'Authorization')).toBe('Token tok-1');
    expect(h.backend.requests[1]!.fields).toEqual([
      ['lati', '25.3'],
      ['long', '51.5'],
    ]);
  });

  it('without a remembered location waits for the device position and lists around it, sending no position', async () => {
    const h = await start({ remembered: false, signedIn: true });
    // Waits longer than the 50 ms that the start-up pauses before it asks for the device position.
    await act(() => new Promise((go) => setTimeout(go, 80)));
    await settle(30);
    expect(h.platform.location.positionReads).toBe(1);
    // The same calls as with a remembered location, except for the POST to
    // customer/current-location/, which belongs to that branch alone.
    expect(paths(h)).toEqual([
      'GET customer/vendors/?lati=25.2854&long=51.531',
      'GET customer/address/',
      'GET customer/users/5/',
      'GET customer/delete-all-items/',
    ]);
  });

  it('with no connection says so once, requests nothing, and lists after "Try again"', async () => {
    const h = await start({ online: false });
    expect(toastHistory()).toEqual(['Check your network state']);
    // Uses the raw request list rather than paths, so a lookup at the maps services would be
    // noticed too.
    expect(h.backend.requests).toEqual([]);
    expect(screen.getByTestId('home-retry')).toBeTruthy();

    h.platform.connectivity.online = true;
    await fireEvent.press(screen.getByTestId('home-retry-button'));
    await settle(30);
    // The retry runs the whole start-up again, and the listing goes out once, since the first run
    // stopped before sending it.
    expect(paths(h)).toEqual(['GET customer/vendors/?lati=25.3&long=51.5']);
    expect(screen.getByTestId('normal-shop-1')).toBeTruthy();
  });

  // The first two cases reject the read, and the toast comes from the Home's error handling. In
  // the two refusals the read returns false after a toast with the status code. Both ways must end
  // in the same retry view.
  it.each([
    ['a transport failure', { fail: 'offline' } as const, 'Check your network state'],
    ['an answer that does not decode', { status: 200, body: '{"vendors": 3}' }, 'Server error'],
    ['a refusal (500)', { status: 500, body: '' }, 'Server error 500'],
    ['a refusal (401)', { status: 401, body: '{"detail":"Invalid token."}' }, 'Server error 401'],
  ])('leaves its placeholders after %s, with a toast and a way to try again', async (_name, reply, toast) => {
    const platform = fakePlatform();
    // Built by hand, as start would register a successful listing.
    const backend = new FakeBackend().on('GET', 'customer/vendors/', reply);
    await new LocationCachingProvider(makeDeps({ platform, backend }).deps).addLocation({ address: 'A', lat: 25.3, lon: 51.5 });
    await renderApp(() => <Home />, { platform, backend });
    await settle(30);
    expect(toastHistory()).toEqual([toast]);
    expect(screen.queryByTestId('loader-list')).toBeNull();
    // Each tab page draws its own retry view. One of the two pages is hidden, so the query has to
    // include hidden elements to find both.
    expect(screen.getAllByTestId('home-retry', { includeHiddenElements: true })).toHaveLength(2);
  });

  it('shows placeholders until the listing arrives', async () => {
    const platform = fakePlatform();
    const backend = new FakeBackend().on('GET', 'customer/vendors/', { hold: true });
    await new LocationCachingProvider(makeDeps({ platform, backend }).deps).addLocation({ address: 'A', lat: 25.3, lon: 51.5 });
    const h = await renderApp(() => <Home />, { platform, backend });
    await settle(30);
    expect(screen.getAllByTestId('loader-list', { includeHiddenElements: true })).toHaveLength(2);
    // Unmounts before the release, so the held answer does not update a mounted Home after the
    // test.
    h.unmount();
    backend.release();
  });
});

describe('Home tabs', () => {
  afterEach(listsSettle);

  it('change by a sideways swipe as by a tap, the tab bar following', async () => {
    await start();
    const selected = (id: string) => screen.getByTestId(id).props.accessibilityState.selected as boolean;
    // The pager's event stands for the swipe. The tab bar must follow it, since both read the same
    // state.
    await fireEvent(screen.getByTestId('home-pager'), 'pageSelected', 1);
    expect([selected('home-tab-normal'), selected('home-tab-express')]).toEqual([false, true]);
    expect(screen.getByTestId('express-shop-1')).toBeTruthy();
    expect(screen.queryByTestId('normal-shop-2')).toBeNull();
    await fireEvent(screen.getByTestId('home-pager'), 'pageSelected', 0);
    expect([selected('home-tab-normal'), selected('home-tab-express')]).toEqual([true, false]);
    expect(screen.getByTestId('normal-shop-2')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('home-tab-express'));
    expect(screen.queryByTestId('normal-shop-2')).toBeNull();
  });

  it('keeps only a screenful of cards in the tab not shown, and draws its whole window once it is chosen', async () => {
    // All 60 shops are express, so both tabs have a list of 60 and their card counts can be
    // compared directly.
    await start({ listing: listingJson(Array.from({ length: 60 }, (_, i) => vendorJson({ id: i + 1, express: true }))) });
    // The pattern is anchored at both ends, so it counts the cards themselves and not elements
    // whose test ids merely extend a card's id.
    const cards = (prefix: string) => screen.queryAllByTestId(new RegExp(`^${prefix}-shop-\\d+$`), { includeHiddenElements: true }).length;
    // Both lists are one screen high (four cards); their windows then fill in batches.
    const screenful = async () => {
      for (const list of ['home-list-normal', 'home-list-express']) {
        const host = screen.getByTestId(list, { includeHiddenElements: true });
        // No real layout happens in the test, so the sizes are supplied: 468 / 117 gives four
        // cards to a screen, and the content is 60 * 117 = 7020 high.
        await fireEvent(host, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 468 } } });
        await fireEvent(host, 'contentSizeChange', 390, 60 * 117);
      }
      // Eight waits of 60 ms let the batches, which come 50 ms apart, fill the window.
      for (let i = 0; i < 8; i++) await listsSettle();
    };
    await screenful();
    expect(cards('normal')).toBeGreaterThan(8);
    // The list not shown holds its first screen of cards (a swipe shows them at once).
    expect(cards('express')).toBe(6);
    await fireEvent.press(screen.getByTestId('home-tab-express'));
    await screenful();
    expect(cards('express')).toBeGreaterThan(8);
    // The list that was full a moment ago shrinks back once its tab is left, so the limit holds in
    // both directions.
    expect(cards('normal')).toBe(6);
  });

  it('shows the no-service view in the express tab only when every shop is normal', async () => {
    // A single shop with express false fills the normal list and leaves the express list empty,
    // but loaded. That is what separates the no-service view from the placeholders.
    await start({ listing: listingJson([vendorJson({ id: 4, express: false })]) });
    expect(screen.getByTestId('normal-shop-4')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('home-tab-express'));
    expect(screen.getByTestId('home-empty-express')).toBeTruthy();
    expect(screen.getByText('Try Another Location')).toBeTruthy();
    expect(screen.queryByTestId('home-empty-normal', { includeHiddenElements: true })).toBeNull();
  });

  it.each([
    ['normal', false, 'normal-shop-1'],
    ['express', true, 'express-shop-1'],
  ])('a card of the %s tab opens the shop page with express %p', async (tab, express, testID) => {
    const h = await start();
    await fireEvent.press(screen.getByTestId(`home-tab-${tab}`));
    await fireEvent.press(screen.getByTestId(testID));
    await settle();
    const top = h.stack.top!;
    expect(top.element.type).toBe(DetailsPage);
    // The same shop 1 is tapped in both tabs, so express can only come from the tab, not from the
    // shop. toEqual also rules out further props with a value.
    expect(top.element.props).toEqual({ id: 1, express });
    expect(top.transition).toBe('slideRight');
  });

  it('opens the search and the filter pages', async () => {
    const h = await start();
    await fireEvent.press(screen.getByTestId('home-search-bar'));
    await settle();
    expect(h.stack.top!.element.type).toBe(Search);
    // The search page has to go first, so that the Home is on top again for the filter button.
    await act(async () => h.stack.pop());
    await fireEvent.press(screen.getByTestId('home-filter-button'));
    await settle();
    expect(h.stack.top!.element.type).toBe(Filter);
  });
});
