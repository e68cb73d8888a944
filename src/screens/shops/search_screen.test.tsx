/*
 * Drives the search page inside the app harness, against a fake platform and a fake backend. Each
 * test calls open, which sets the replies, pushes the page and waits for start-up, then acts on
 * the page and checks what is drawn or which requests were recorded. The toast history is shared
 * between tests and is cleared before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';
import { fakePlatform } from '../../platform/fake';
import { FakeBackend, type RecordedRequest } from '../../test/fake_http';
import { renderApp, settle, type AppHarness } from '../../test/render_app';
import { listingJson, vendorJson } from '../../test/shop_fixture';
import { clearToastHistory, toastHistory } from '../../utils/toast';
import { Search } from './search';

/**
 * Shop 1 offers express and shop 2 doesn't: the normal tab should list both, the express tab shop
 * 1 alone.
 */
const LISTING = listingJson([vendorJson({ id: 1, express: true }), vendorJson({ id: 2, express: false })]);
const GROUPS = JSON.stringify([
  { id: 1, name: 'Exclusives', stores: [vendorJson({ id: 5, express: true })] },
  { id: 2, name: 'Recommended', stores: [vendorJson({ id: 6, express: false })] },
]);
const ADDRESSES = JSON.stringify({
  message: 'ok',
  success: true,
  address_list: [{ id: 30, address: 'Street', how_to_reach: '', lati: '25.1', long: '51.1', type: 'HOME' }],
});

/**
 * The reply types are taken from the signature of FakeBackend's on method, so they follow it when
 * it changes.
 */
type Setup = { signedIn?: boolean; listing?: Parameters<FakeBackend['on']>[2]; groups?: Parameters<FakeBackend['on']>[2] };

async function open({
  signedIn = false,
  listing = { status: 200, body: LISTING },
  groups = { status: 200, body: GROUPS },
}: Setup = {}): Promise<AppHarness> {
  const platform = fakePlatform();
  // The session must be stored before the app is rendered, because start-up reads it to tell a
  // customer from a guest. User id 5 reappears in the profile path that a test expects.
  if (signedIn) {
    await platform.secureStore.setItem('token', 'tok-1');
    await platform.prefs.setInt('userId', 5);
  }
  const backend = new FakeBackend()
    .on('GET', 'customer/vendors/', listing)
    .on('GET', 'customer/store-group-list/', groups)
    .json('GET', 'customer/address/', ADDRESSES)
    .json('GET', 'customer/delete-all-items/', { success: true });
  // A plain base page lies beneath, so closing the search leaves something on the stack.
  const h = await renderApp(() => <View testID="base" />, { platform, backend });
  await act(async () => {
    void h.stack.push(<Search />);
  });
  await settle(30);
  return h;
}

/**
 * Lists the searched texts in the order sent. It takes what follows "search=", so that parameter
 * has to come last in the path. A request without it shows as '-', which keeps it apart from a
 * search for ''.
 */
const searches = (h: AppHarness) =>
  h.backend.requests
    .filter((r: RecordedRequest) => r.path.startsWith('customer/vendors/'))
    .map((r) => decodeURIComponent(r.path.split('search=')[1] ?? '-'));
/**
 * Replaces the whole text in one change, as a paste would, so each call should send exactly one
 * search.
 */
const type = async (text: string) => {
  await fireEvent.changeText(screen.getByTestId('search-field'), text);
  await settle(20);
};
/**
 * Waits 350 ms, just past the 300 ms animation, inside act so that the action's appearance is
 * drawn before the test goes on.
 */
const finishNarrowing = () => act(() => new Promise<void>((go) => setTimeout(go, 350)));

// Without this, the offline test could pass on a toast left by an earlier one.
beforeEach(clearToastHistory);

describe('Search screen', () => {
  // The field's narrowing runs 300 ms after results come in: let it end inside the test, not after it.
  afterEach(finishNarrowing);

  it('changes tabs by a sideways swipe, the tab bar following', async () => {
    await open();
    await fireEvent(screen.getByTestId('search-pager'), 'pageSelected', 1);
    expect(screen.getByTestId('search-tab-express').props.accessibilityState.selected).toBe(true);
    expect(screen.getByTestId('search-express-shop-1')).toBeTruthy();
    // Both tab pages are built, but queries skip hidden elements by default, so shop 2 on the page
    // swiped away isn't found.
    expect(screen.queryByTestId('search-normal-shop-2')).toBeNull();
    await fireEvent(screen.getByTestId('search-pager'), 'pageSelected', 0);
    expect(screen.getByTestId('search-tab-normal').props.accessibilityState.selected).toBe(true);
    expect(screen.getByTestId('search-normal-shop-2')).toBeTruthy();
  });

  it('shows every shop around the point once the start-up search is in, express ones on the second tab', async () => {
    const h = await open();
    expect(searches(h)).toEqual(['']);
    // The groups go first because start-up sends them before it waits for the account data.
    expect(h.backend.requests[0]!.path).toBe('customer/store-group-list/');
    expect(screen.getByTestId('search-normal-shop-1')).toBeTruthy();
    expect(screen.getByTestId('search-normal-shop-2')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('search-tab-express'));
    expect(screen.getByTestId('search-express-shop-1')).toBeTruthy();
    expect(screen.queryByTestId('search-express-shop-2')).toBeNull();
  });

  it('shows the store groups with placeholders until they arrive, while the start-up search runs', async () => {
    // Held requests stay unanswered, so the page can't leave its start view or replace the
    // placeholders.
    const h = await open({ listing: { hold: true }, groups: { hold: true } });
    expect(screen.getByTestId('search-start-normal')).toBeTruthy();
    expect(screen.getAllByTestId('loader-list').length).toBeGreaterThan(0);
    // Answer the held requests before the test ends, so that none is left open.
    h.backend.release();
    await settle(20);
  });

  it('sends one search per change with the whole text; the action reads Clear, then Cancel again', async () => {
    const h = await open();
    // The action isn't drawn until the field has finished narrowing.
    await finishNarrowing();
    expect(screen.getByTestId('search-action')).toHaveTextContent('Cancel');
    await type('a');
    await type('ab');
    expect(screen.getByTestId('search-action')).toHaveTextContent('Clear');
    await type('a');
    await type('');
    // The first '' is the start-up search; the last comes from emptying the field by hand.
    expect(searches(h)).toEqual(['', 'a', 'ab', 'a', '']);
    expect(screen.getByTestId('search-action')).toHaveTextContent('Cancel');
  });

  it('Clear empties the field and lists every shop again; Cancel then closes the screen', async () => {
    const h = await open();
    await finishNarrowing();
    await type('pearl');
    await fireEvent.press(screen.getByTestId('search-action'));
    await settle(20);
    expect(searches(h)).toEqual(['', 'pearl', '']);
    expect(screen.getByTestId('search-field').props.value).toBe('');
    expect(screen.getByTestId('search-normal-shop-1')).toBeTruthy();
    // The field is empty by now, so the same button closes the page instead of clearing.
    await fireEvent.press(screen.getByTestId('search-action'));
    await settle(20);
    expect(screen.queryByTestId('search-page')).toBeNull();
  });

  it('an empty answer shows No Laundry Available on both tabs', async () => {
    await open({ listing: { status: 200, body: listingJson([]) } });
    expect(screen.getByTestId('search-empty-normal')).toHaveTextContent('No Laundry Available');
    // The express page is off screen here, so the query has to be told to include hidden elements.
    expect(screen.getByTestId('search-empty-express', { includeHiddenElements: true })).toBeTruthy();
  });

  it('a guest gets the groups and the search but no address, profile or basket call', async () => {
    const h = await open();
    // An exact match on the whole list, so one extra call for a guest would fail the test.
    expect(h.backend.requests.map((r) => r.path.split('?')[0])).toEqual(['customer/store-group-list/', 'customer/vendors/']);
  });

  it('a signed-in customer also loads the addresses and the profile, and the basket is emptied', async () => {
    const h = await open({ signedIn: true });
    const paths = h.backend.requests.map((r) => r.path.split('?')[0]);
    // Checked without regard to order, since these calls are sent without waiting for one another.
    expect(paths).toEqual(expect.arrayContaining(['customer/address/', 'customer/users/5/', 'customer/delete-all-items/']));
  });

  it('a start-up failing without an answer says so and offers to try again', async () => {
    const h = await open({ listing: { fail: 'offline' }, groups: { fail: 'offline' } });
    expect(toastHistory()).toContain('Check your network state');
    // Set the working replies before the press, because trying again sends both requests anew.
    h.backend
      .on('GET', 'customer/vendors/', { status: 200, body: LISTING })
      .on('GET', 'customer/store-group-list/', { status: 200, body: GROUPS });
    // Each tab page builds its own button under the same id, and either one restarts the whole
    // start-up, so the first will do.
    await fireEvent.press(screen.getAllByTestId('try-again-button')[0]!);
    await settle(30);
    expect(screen.getByTestId('search-normal-shop-1')).toBeTruthy();
  });
});
