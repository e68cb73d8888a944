/*
 * Drives the favourites page through a rendered app whose HTTP answers come from a fake backend.
 * Each test calls `open`, which registers the replies, sets the token and pushes the page over a
 * plain base view, then lets real time pass so the delayed read can happen. The checks look at the
 * rendered cards, the requests the backend recorded and the toast history. The registry is shared
 * through a module variable that the base view fills, so the app must be rendered before the token
 * can be set.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { View } from 'react-native';
import { AccountProvider } from '../../provider/account_provider';
import { useRegistry, type Registry } from '../../provider/registry';
import { FakeBackend, header } from '../../test/fake_http';
import { renderApp, settle, type AppHarness } from '../../test/render_app';
import { vendorJson } from '../../test/shop_fixture';
import { clearToastHistory, toastHistory } from '../../utils/toast';
import { Favourite } from './favourites';

let registry: Registry;
function Base() {
  const current = useRegistry();
  // Without a dependency list this runs after every render, so the variable follows the registry
  // of the app rendered last.
  useEffect(() => {
    registry = current;
  });
  return <View testID="base" />;
}

/**
 * Waits in real time inside `act`, so state updates caused by timers are applied before the next
 * check.
 */
const wait = (ms: number) => act(() => new Promise<void>((r) => setTimeout(r, ms)));
const favourites = (normal: unknown[], express: unknown[]) =>
  JSON.stringify({ message: 'Favourite list', success: true, normal_favourites: normal, express_favourites: express });
/**
 * Matches the exact path, so shop and favourite-check requests do not count as reads of the lists.
 */
const reads = (h: AppHarness) => h.backend.requests.filter((r) => r.path === 'customer/favourites/');

async function open(reply: Parameters<FakeBackend['on']>[2], token: string | null = 'tok-1'): Promise<AppHarness> {
  const backend = new FakeBackend().on('GET', 'customer/favourites/', reply);
  // The shop page opened from a card gets a refusal here; the card test needs only the recorded
  // request and the page on top.
  backend.on('GET', /^customer\/vendors\/\d+\/\?express=/, { status: 500, body: '' });
  backend.json('POST', /^customer\/check-favourite\//, { success: true, favourite: true });
  const h = await renderApp(() => <Base />, { backend });
  // Set after the render, which fills `registry`, and before the push, so the page finds the token
  // when it mounts.
  registry.get(AccountProvider).token = token;
  await act(async () => {
    void h.stack.push(<Favourite />);
  });
  return h;
}

// The history outlives a single test, and the exact toast lists expected below would otherwise
// include earlier toasts.
beforeEach(clearToastHistory);

describe('Favourites tab', () => {
  it('changes pages by a sideways swipe, the tab bar following', async () => {
    await open({ status: 200, body: favourites([vendorJson({ id: 1 })], [vendorJson({ id: 3 })]) });
    await wait(120);
    await settle(20);
    await fireEvent(screen.getByTestId('favourites-pager'), 'pageSelected', 1);
    expect(screen.getByTestId('favourites-tab-express').props.accessibilityState.selected).toBe(true);
    expect(screen.getByTestId('favourite-express-3')).toBeTruthy();
    expect(screen.queryByTestId('favourite-normal-1')).toBeNull();
    await fireEvent(screen.getByTestId('favourites-pager'), 'pageSelected', 0);
    expect(screen.getByTestId('favourite-normal-1')).toBeTruthy();
  });

  it('shows placeholders, then reads both lists 100 ms later with the token and the language', async () => {
    // Shop 3 is marked `express: false` yet sits in the express list, so finding it on the express
    // page shows that the list decides, not the shop's own flag.
    const h = await open({
      status: 200,
      body: favourites([vendorJson({ id: 1 }), vendorJson({ id: 2 })], [vendorJson({ id: 3, express: false })]),
    });
    expect(screen.getAllByTestId('loader-list').length).toBeGreaterThan(0);
    // Checked before any waiting: the page is up with its placeholders but has sent nothing yet.
    expect(reads(h)).toHaveLength(0);
    await wait(120);
    await settle(20);
    expect(reads(h)).toHaveLength(1);
    expect(header(reads(h)[0], 'Authorization')).toBe('Token tok-1');
    expect(header(reads(h)[0], 'language')).toBe('EN');
    expect(screen.getByTestId('favourite-normal-1')).toBeTruthy();
    expect(screen.getByTestId('favourite-normal-2')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('favourites-tab-express'));
    expect(screen.getByTestId('favourite-express-3')).toBeTruthy();
  });

  // Each row gives the page, the card to press and the `express` value expected in the request.
  // The fixtures carry the opposite flags, so the right value can come only from the list the card
  // stood on.
  it.each([
    ['normal', 'favourite-normal-3', 'false'],
    ['express', 'favourite-express-3', 'true'],
  ])('a card on the %s page opens the shop in that mode, and the list is read again after it closes', async (page, card, express) => {
    const h = await open({
      status: 200,
      body: favourites([vendorJson({ id: 3, express: true })], [vendorJson({ id: 3, express: false })]),
    });
    await wait(120);
    await settle(20);
    if (page === 'express') await fireEvent.press(screen.getByTestId('favourites-tab-express'));
    await fireEvent.press(screen.getByTestId(card));
    await wait(150);
    await settle(20);
    expect(h.backend.requests.map((r) => r.path)).toContain(`customer/vendors/3/?express=${express}`);
    // The page on top is that shop's page, in the mode of the list the card stood on.
    expect(h.stack.top?.element.props).toEqual({ id: 3, express: express === 'true' });
    await act(async () => {
      h.stack.pop();
    });
    await wait(120);
    await settle(20);
    // One read from opening the page and one after the shop closed.
    expect(reads(h)).toHaveLength(2);
  });

  it('a customer without favourites sees No Favourites on both pages', async () => {
    await open({ status: 200, body: favourites([], []) });
    await wait(120);
    await settle(20);
    expect(screen.getByTestId('no-favourite-normal')).toHaveTextContent('No FavouritesAdd your favorite laundries');
    // The normal page is the one shown, so the query must also be allowed to match elements hidden
    // from accessibility.
    expect(screen.getByTestId('no-favourite-express', { includeHiddenElements: true })).toBeTruthy();
  });

  it('shows a favourite without promotion or delivery terms', async () => {
    await open({ status: 200, body: favourites([vendorJson({ id: 4, promotion: [], store_setting: [] })], []) });
    await wait(120);
    await settle(20);
    // A plain string must match the whole text, so this demands an empty line; the shop name check
    // below turns exact matching off to find a part.
    expect(screen.getByTestId('favourite-normal-card-4-terms')).toHaveTextContent('');
    expect(screen.getByTestId('favourite-normal-card-4')).toHaveTextContent('Pearl Fresh Laundry', { exact: false });
  });

  it.each([500, 401])("a refused first read (%i) shows the holder's toast and offers to try again", async (status) => {
    const h = await open({ status, body: '' });
    await wait(120);
    await settle(20);
    expect(toastHistory()).toEqual(['Server error']);
    expect(screen.queryByTestId('loader-list')).toBeNull();
    // Replaces the failing reply before the press, so the retry gets a list.
    h.backend.on('GET', 'customer/favourites/', { status: 200, body: favourites([vendorJson({ id: 1 })], []) });
    // More than one retry button can match, so the first is taken.
    await fireEvent.press(screen.getAllByTestId('favourites-retry-button')[0]!);
    await wait(120);
    await settle(20);
    expect(screen.getByTestId('favourite-normal-1')).toBeTruthy();
  });

  it('a first read without an answer says so and offers to try again', async () => {
    const h = await open({ fail: 'offline' });
    await wait(120);
    await settle(20);
    expect(toastHistory()).toEqual(['Check your network state']);
    h.backend.on('GET', 'customer/favourites/', { status: 200, body: favourites([vendorJson({ id: 1 })], []) });
    await fireEvent.press(screen.getAllByTestId('favourites-retry-button')[0]!);
    await wait(120);
    await settle(20);
    expect(screen.getByTestId('favourite-normal-1')).toBeTruthy();
  });

  it('without a token nothing is read', async () => {
    // An explicit null is needed, since leaving the argument out would bring in the default token.
    const h = await open({ status: 200, body: favourites([], []) }, null);
    // Passes the 100 ms delay first; checked sooner, the count would be zero even with a token.
    await wait(120);
    expect(reads(h)).toHaveLength(0);
  });
});
