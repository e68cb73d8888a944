/*
 * Drives the saved-address page through its real providers against a fake backend and fake
 * preferences. Each case scripts the server's answers, presses what a customer would press, lets
 * the pending work settle, and then checks the screen, the requests sent or the toasts shown. The
 * list answer has to be scripted before rendering, because the page loads as soon as it mounts.
 * Toast history is shared between the cases, so it is emptied before each one.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useState, type ReactElement } from 'react';
import { AccountProvider } from '../../provider/account_provider';
import { useRegistry } from '../../provider/registry';
import { fakePlatform } from '../../platform/fake';
import { FakeBackend } from '../../test/fake_http';
import { renderApp, settle, type AppHarness } from '../../test/render_app';
import { clearToastHistory, toastHistory } from '../../utils/toast';
import { ManageAddresses } from './manage_addresses';

/**
 * Builds one address as the server sends it. Overrides are spread last, so an explicit null
 * replaces the default: entry(30, { type: null }) keeps "Street 30" but has no type.
 */
const entry = (id: number, over: Record<string, unknown> = {}) => ({
  id,
  address: `Street ${id}`,
  how_to_reach: `Gate ${id}`,
  lati: '25.1',
  long: '51.1',
  type: 'HOME',
  ...over,
});
const listOf = (...entries: object[]) => JSON.stringify({ message: 'ok', success: true, address_list: entries });

/**
 * Wraps the page so that a token is in place without going through a login.
 */
function SignedIn(): ReactElement {
  const registry = useRegistry();
  // Signed in before the page's first drawing reads the token.
  useState(() => {
    // A state initializer runs during the parent's render, before the child exists. An effect here
    // would come too late: child effects run first, and the page's own effect already starts the
    // load.
    registry.get(AccountProvider).token = 'tok';
  });
  return <ManageAddresses />;
}

/**
 * Renders the page over one list answer, with an optional stored chosen id. The id is written
 * before rendering, because the page reads it on mounting.
 */
async function open(body: string, chosen: number | null = null): Promise<AppHarness> {
  const platform = fakePlatform();
  const backend = new FakeBackend();
  if (chosen !== null) await platform.prefs.setInt('addressId', chosen);
  backend.json('GET', 'customer/address/', body);
  const app = await renderApp(() => <SignedIn />, { platform, backend });
  await settle(30);
  return app;
}

beforeEach(() => clearToastHistory());

describe('ManageAddresses', () => {
  it('lists the saved addresses and marks the chosen one', async () => {
    // Covers the fallbacks: 'work' is shown capitalized, and the entry with a null type is shown
    // as Home. The stored id 20 sits at index 1, so only the second card is marked.
    await open(listOf(entry(10), entry(20, { type: 'work', how_to_reach: null }), entry(30, { type: null, address: null })), 20);
    expect(screen.getByText('SAVED ADDRESS')).toBeTruthy();
    expect(screen.getByTestId('address-card-10')).toHaveTextContent('HomeStreet 10Gate 10', { exact: false });
    expect(screen.getByTestId('address-card-20')).toHaveTextContent('Work', { exact: false });
    expect(screen.getByTestId('address-card-30')).toHaveTextContent('Home', { exact: false });
    expect(screen.getByTestId('address-chosen-20')).toBeTruthy();
    expect(screen.queryByTestId('address-chosen-10')).toBeNull();
  });

  it('an empty list says there are no addresses', async () => {
    await open(listOf());
    expect(screen.getByTestId('manage-addresses-empty')).toHaveTextContent('No AddressesAdd your new addresses');
  });

  // The stored id stays 20 after the delete. The reloaded list holds only 10, the lookup finds no
  // match, and so the mark disappears instead of moving to the remaining card.
  it('deleting the chosen address reloads the list and marks nothing', async () => {
    const app = await open(listOf(entry(10), entry(20)), 20);
    app.backend.json('DELETE', 'customer/address/20/', { success: true, message: 'Address deleted' });
    app.backend.json('GET', 'customer/address/', listOf(entry(10)));
    await fireEvent.press(screen.getByTestId('address-delete-20'));
    await settle(30);
    expect(app.backend.last('DELETE')!.path).toBe('customer/address/20/');
    expect(screen.queryByTestId('address-card-20')).toBeNull();
    expect(screen.queryByTestId('address-chosen-10')).toBeNull();
    expect(await app.platform.prefs.getInt('addressId')).toBe(20);
  });

  it('a refused delete still reloads the list', async () => {
    const app = await open(listOf(entry(10)));
    app.backend.json('DELETE', 'customer/address/10/', '{}', 500);
    await fireEvent.press(screen.getByTestId('address-delete-10'));
    await settle(30);
    // One GET from mounting and one from the reload after the delete. The page skips that reload
    // when deleteAddress throws, so this also pins down that a 500 answer does not throw.
    expect(app.backend.requests.filter((r) => r.method === 'GET' && r.path === 'customer/address/')).toHaveLength(2);
    expect(screen.getByTestId('address-card-10')).toBeTruthy();
  });

  // Three ways to fail: an error status, no answer at all, and a 200 whose address_list is a
  // string instead of a list. Each has its own toast, but all must end at the same retry button.
  it.each([
    ['refused', { status: 500, body: '{}' }, 'Server error Address 500'],
    ['unreachable', { fail: 'offline' }, 'Check your network state'],
    ['undecodable', { status: 200, body: '{"address_list": "none"}' }, 'Server error'],
  ] as const)('a %s list load says so and offers to try again', async (_what, reply, toast) => {
    const backend = new FakeBackend().on('GET', 'customer/address/', reply, 1);
    // Rendered directly, not through open(), because the very first list load has to fail here.
    const app = await renderApp(() => <SignedIn />, { backend });
    await settle(30);
    expect(toastHistory()).toContain(toast);
    app.backend.json('GET', 'customer/address/', listOf(entry(10)));
    await fireEvent.press(screen.getByTestId('manage-addresses-retry'));
    await settle(30);
    expect(screen.getByTestId('address-card-10')).toBeTruthy();
  });

  it('"Edit" opens the form filled with the entry', async () => {
    await open(listOf(entry(10, { type: 'HOTEL' })));
    await fireEvent.press(screen.getByTestId('address-edit-10'));
    await settle();
    expect(screen.getByTestId('add-address-address').props.value).toBe('Street 10');
    expect(screen.getByTestId('add-address-how-to-reach').props.value).toBe('Gate 10');
    expect(screen.getByTestId('add-address-tag-HOTEL').props.accessibilityState.selected).toBe(true);
    expect(screen.getByText('Edit')).toBeTruthy();
  });

  // Here the failing load is started from the form, not by the page, so the page's own failure
  // mark is never set and the retry depends on the holder's loadFailed.
  it.each([
    ['refused (500)', { status: 500, body: '' }, 'Server error Address 500'],
    ['refused (401)', { status: 401, body: '{"detail":"Invalid token."}' }, 'Server error Address 401'],
    ['unanswered', { fail: 'offline' } as const, 'Check your network state'],
  ])('after a saved edit whose list reload is %s, offers to try again instead of placeholders', async (_what, reply, toast) => {
    const app = await open(listOf(entry(10)));
    await fireEvent.press(screen.getByTestId('address-edit-10'));
    await settle();
    app.backend.json('PUT', 'customer/address/10/', { success: true });
    // Scripted only after the first list is on screen, so the failure hits the reload that follows
    // the save.
    app.backend.on('GET', 'customer/address/', reply, 1);
    await fireEvent.press(screen.getByTestId('add-address-save'));
    await settle(30);
    // The form must close even though the reload failed, since the save itself succeeded.
    expect(screen.queryByTestId('add-address-page')).toBeNull();
    expect(toastHistory()).toContain(toast);
    expect(screen.queryByTestId('loader-list')).toBeNull();
    await fireEvent.press(screen.getByTestId('manage-addresses-retry'));
    await settle(30);
    expect(screen.getByTestId('address-card-10')).toBeTruthy();
  });

  // An empty list is enough, as the add row is drawn above the list whatever state that is in.
  it('"+ Add New Address" opens the map picker', async () => {
    await open(listOf());
    await fireEvent.press(screen.getByTestId('manage-addresses-add'));
    await settle();
    expect(screen.getByTestId('location-page')).toBeTruthy();
  });
});
