/*
 * Exercises the chooser sheet on the real page stack, with the network, preferences and platform
 * faked. Host plays the screen behind the sheet and shows the chosen address and index as text, so
 * a test can see what the sheet wrote. openSheet prepares the answers, renders Host, waits for the
 * address list and opens the sheet. The tests then follow guests, saved addresses, searched places
 * and failures through requests, stored preferences and the stack. The last groups cover the order
 * of press and blur, and how coordinate text is read.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect, useState, type ReactElement } from 'react';
import { Pressable, Text } from 'react-native';
import { useNavigator } from '../../navigation/page_stack_view';
import { fakePlatform } from '../../platform/fake';
import { AccountProvider } from '../../provider/account_provider';
import { AddAddressProvider } from '../../provider/add_address_provider';
import { LocationProvider } from '../../provider/location_provider';
import { useHolder, useRegistry } from '../../provider/registry';
import { FakeBackend } from '../../test/fake_http';
import { renderApp, settle, type AppHarness } from '../../test/render_app';
import { listingJson, vendorJson } from '../../test/shop_fixture';
import { LocationChooserSheet, coordinateOf, type LocationChooserSheetProps } from './location_chooser_sheet';
import { locationSheetHost } from './location_sheet_host';

// The frame becomes a single text that marks where a flow ended. The factory loads its modules
// itself, because jest lifts it above the imports and forbids most outer variables in it.
jest.mock('../frame/navigation_bar', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  return { NavigationBar: () => createElement(Text, { testID: 'frame' }, 'frame') };
});
// Replaced in the same way, so the guest's path to sign-in can be recognised without drawing the
// real form.
jest.mock('../accounts/login_and_signup_pages/login', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  return { Login: () => createElement(Text, { testID: 'login-page' }, 'login') };
});

/**
 * The map service is called by absolute URL, so it is matched by pattern, while the shop's own
 * requests are matched by relative path.
 */
const AUTOCOMPLETE = /^http.*maps\/api\/place\/autocomplete\/json/;
const DETAILS = /^http.*maps\/api\/place\/details\/json/;
/**
 * Each row is a case: 10 is complete, 20 lacks directions and a tag, and 30 has a latitude that is
 * not a number. The ids differ from the positions 0 to 2, so a stored id cannot be mistaken for an
 * index.
 */
const ADDRESSES = JSON.stringify({
  message: 'ok',
  success: true,
  address_list: [
    { id: 10, address: 'Street 10', how_to_reach: 'Gate 10', lati: '25.1', long: '51.1', type: 'HOME' },
    { id: 20, address: 'Tower 20', how_to_reach: null, lati: '25.2', long: '51.2', type: '' },
    { id: 30, address: 'Nowhere', how_to_reach: null, lati: 'n/a', long: '51.3', type: 'other' },
  ],
});

type HostOptions = { copy: LocationChooserSheetProps['copy']; signedIn: boolean; selected?: number | null; reloadSearch?: jest.Mock };

/**
 * Subscribes to the location and redraws on the sheet's request, so both texts follow what the
 * sheet changes.
 */
function Host({ copy, signedIn, selected = null, reloadSearch }: HostOptions): ReactElement {
  const stack = useNavigator();
  const registry = useRegistry();
  const location = useHolder(LocationProvider);
  const [, setTick] = useState(0);
  // The initializer builds the host object once, so the sheet keeps writing to the same one across
  // redraws. The counter is raised from its previous value, which works however old the callback
  // is.
  const [host] = useState(() => locationSheetHost(selected, () => setTick((n) => n + 1), reloadSearch));
  // For a guest this ends early, with neither a token nor a list, which is what the guest test
  // depends on.
  useEffect(() => {
    if (!signedIn) return;
    registry.get(AccountProvider).token = 'tok';
    void registry.get(AddAddressProvider).getAddress('tok');
  }, [registry, signedIn]);
  // String turns an index of null into the text "null", so the absence of a choice is visible too.
  return (
    <Pressable
      accessibilityRole="button"
      testID="open-sheet"
      onPress={() => void stack.showSheet(<LocationChooserSheet host={host} copy={copy} />)}
    >
      <Text testID="host-title">{location.chosenAddress ?? ''}</Text>
      <Text testID="host-index">{String(host.selectedAddressIndex)}</Text>
    </Pressable>
  );
}

/**
 * The backend is filled before rendering, because Host asks for the address list as soon as it
 * mounts. The first settle lets that list arrive, so the sheet opens with its rows in place.
 */
async function openSheet(options: HostOptions): Promise<AppHarness> {
  const backend = new FakeBackend();
  backend.json('GET', 'customer/address/', ADDRESSES);
  backend.json('GET', 'customer/vendors/', listingJson([vendorJson({ id: 1, express: true })]));
  backend.json('GET', /^http.*maps\/api\/geocode\/json/, { results: [{ formatted_address: 'Picked place' }], status: 'OK' });
  const app = await renderApp(() => <Host {...options} />, { backend, platform: fakePlatform() });
  await settle(30);
  await fireEvent.press(screen.getByTestId('open-sheet'));
  await settle();
  return app;
}

/**
 * The style is a nested array that may hold empty entries, hence the flattening and the optional
 * access. The first entry that carries a height is taken.
 */
const sheetHeight = () =>
  screen
    .getByTestId('location-chooser-sheet')
    .props.style.flat()
    .find((s: { height?: number }) => s?.height !== undefined).height;
/**
 * Matches by prefix, because the coordinates follow in the query string.
 */
const listings = (app: AppHarness) => app.backend.requests.filter((r) => r.path.startsWith('customer/vendors/'));

describe('LocationChooserSheet', () => {
  it('a guest sees only the header and the search field, then predictions with "Add Address" that leads to sign-in', async () => {
    const app = await openSheet({ copy: 'home', signedIn: false });
    expect(screen.getByText('Search Location')).toBeTruthy();
    expect(screen.queryByTestId('sheet-add-address')).toBeNull();
    // Registered before any typing, since the change of text is what sends the query.
    app.backend.json('GET', AUTOCOMPLETE, { predictions: [{ description: 'Lusail Marina', place_id: 'p1' }], status: 'OK' });
    await fireEvent(screen.getByTestId('sheet-search'), 'focus');
    // Before the first answer nothing is listed under the field.
    expect(screen.queryByTestId('sheet-add-address')).toBeNull();
    await fireEvent.changeText(screen.getByTestId('sheet-search'), 'Lus');
    await settle(30);
    // The row's texts are joined without a gap, so the description appears twice: the row shows it
    // on two lines.
    expect(screen.getByTestId('sheet-prediction-0')).toHaveTextContent('Lusail MarinaLusail Marina');
    await fireEvent.press(screen.getByTestId('sheet-add-address'));
    await settle();
    // "Add Address" asks a guest to sign in first; for a signed-in customer the same button opens
    // the location page.
    expect(screen.getByTestId('login-page')).toBeTruthy();
  });

  it('is half the screen high with saved addresses and 80 % while searching', async () => {
    await openSheet({ copy: 'home', signedIn: true, selected: 1 });
    const half = sheetHeight();
    await fireEvent(screen.getByTestId('sheet-search'), 'focus');
    // 80 % over 50 % is 1.6. Comparing the ratio keeps the window size out of the test, and the
    // loose match absorbs rounding.
    expect(sheetHeight() / half).toBeCloseTo(1.6);
    await fireEvent(screen.getByTestId('sheet-search'), 'blur');
    // Waits in real time so that the sheet can follow the blur before its height is read again.
    await act(async () => {
      await new Promise((go) => setTimeout(go, 250));
    });
    expect(sheetHeight()).toBe(half);
  });

  it('lists the saved addresses with the check mark on the host choice, "Home" for an empty tag, then "Add Address"', async () => {
    await openSheet({ copy: 'home', signedIn: true, selected: 1 });
    // The parts read without gaps: the tag "Home", the address "Street 10" and the directions
    // "Gate 10".
    expect(screen.getByTestId('sheet-address-0')).toHaveTextContent('HomeStreet 10Gate 10');
    expect(screen.getByTestId('sheet-address-1')).toHaveTextContent('HomeTower 20', { exact: false });
    expect(screen.getByTestId('sheet-address-2')).toHaveTextContent('Other', { exact: false });
    expect(screen.getByTestId('sheet-address-chosen-1')).toBeTruthy();
    expect(screen.queryByTestId('sheet-address-chosen-0')).toBeNull();
    await fireEvent.press(screen.getByTestId('sheet-add-address'));
    await settle();
    expect(screen.getByTestId('location-page')).toBeTruthy();
  });

  it('a saved address on the Home becomes the browsing location, reloads the listing and closes the sheet', async () => {
    const app = await openSheet({ copy: 'home', signedIn: true });
    await fireEvent.press(screen.getByTestId('sheet-address-0'));
    await settle(30);
    // The stored value is the id 10, while the host keeps the position 0, which the last line of
    // this test checks.
    expect(await app.platform.prefs.getInt('addressId')).toBe(10);
    expect(await app.platform.prefs.getString('lat')).toBe('25.1');
    expect(await app.platform.prefs.getString('address')).toBe('Street 10');
    // Comparing the whole array shows both that the point of the address was used and that the
    // listing was loaded once, not twice.
    expect(listings(app).map((r) => r.path)).toEqual(['customer/vendors/?lati=25.1&long=51.1']);
    expect(screen.queryByTestId('location-chooser-sheet')).toBeNull();
    expect(screen.getByTestId('host-title')).toHaveTextContent('Street 10');
    expect(screen.getByTestId('host-index')).toHaveTextContent('0');
  });

  it('on the search screen a saved address reloads the search results, then the Home listing', async () => {
    const reloadSearch = jest.fn();
    const app = await openSheet({ copy: 'search', signedIn: true, reloadSearch });
    await fireEvent.press(screen.getByTestId('sheet-address-1'));
    await settle(30);
    // The backend sent the coordinates as text, yet the search gets them as numbers, followed by
    // the language code.
    expect(reloadSearch).toHaveBeenCalledWith(25.2, 51.2, 'EN');
    expect(listings(app)).toHaveLength(1);
    expect(screen.queryByTestId('location-chooser-sheet')).toBeNull();
  });

  it('an address without a usable point is stored as chosen but changes nothing else', async () => {
    const app = await openSheet({ copy: 'home', signedIn: true });
    await fireEvent.press(screen.getByTestId('sheet-address-2'));
    await settle(30);
    // The id 30 is stored although "n/a" yields no latitude. The untouched "lat" preference below
    // shows that the browsing location itself did not move.
    expect(await app.platform.prefs.getInt('addressId')).toBe(30);
    expect(screen.getByTestId('sheet-address-chosen-2')).toBeTruthy();
    expect(listings(app)).toHaveLength(0);
    expect(await app.platform.prefs.getString('lat')).toBeNull();
    expect(screen.getByTestId('location-chooser-sheet')).toBeTruthy();
  });

  it('a listing that cannot be reached leaves the sheet open', async () => {
    const app = await openSheet({ copy: 'home', signedIn: true });
    // Set after the sheet has opened and before the tap, so that the reload caused by the tap is
    // the request that fails.
    app.backend.on('GET', /^customer\/vendors\//, { fail: 'offline' });
    await fireEvent.press(screen.getByTestId('sheet-address-0'));
    await settle(30);
    expect(screen.getByTestId('location-chooser-sheet')).toBeTruthy();
  });

  // Both copies share the steps up to the picker. The flag only selects the ending, which depends
  // on how the picker was opened.
  it.each([
    ['home', false],
    ['search', true],
  ] as const)('a place chosen in the %s copy opens the map picker over the sheet and loads no listing', async (copy, fromSearch) => {
    const app = await openSheet({ copy, signedIn: true });
    app.backend.json('GET', AUTOCOMPLETE, { predictions: [{ description: 'The Pearl', place_id: 'p2' }], status: 'OK' });
    app.backend.json('GET', DETAILS, { result: { geometry: { location: { lat: 25.37, lng: 51.55 } } }, status: 'OK' });
    await fireEvent(screen.getByTestId('sheet-search'), 'focus');
    await fireEvent.changeText(screen.getByTestId('sheet-search'), 'Pearl');
    await settle(30);
    await fireEvent.press(screen.getByTestId('sheet-prediction-0'));
    await settle(30);
    expect(await app.platform.prefs.getString('address')).toBe('The Pearl');
    expect(screen.getByTestId('location-page-three')).toBeTruthy();
    // From bottom to top these are the host page, the sheet and the picker, so the sheet is still
    // alive underneath.
    expect(app.stack.live.map((e) => e.kind)).toEqual(['page', 'sheet', 'page']);
    expect(listings(app)).toHaveLength(0);
    // A searched place is not a saved address, so no id is stored for it.
    expect(await app.platform.prefs.getInt('addressId')).toBeNull();

    // The picker names its point from timers at 50 and 100 ms. Waiting 150 ms of real time lets
    // both run before Confirm is pressed.
    await act(async () => {
      await new Promise((go) => setTimeout(go, 150));
    });
    await fireEvent.press(screen.getByTestId('location-confirm'));
    await settle(30);
    // Confirm closes only the picker when it came from Search, which uncovers the sheet. From the
    // Home it opens the frame instead.
    if (fromSearch) expect(app.stack.live.map((e) => e.kind)).toEqual(['page', 'sheet']);
    else expect(screen.getByTestId('frame')).toBeTruthy();
  });
});

describe('LocationChooserSheet in the browser', () => {
  // In a browser, pressing a row takes the focus from the field before the press is complete. If
  // the sheet went back to the saved addresses at that blur, the row would vanish and its press
  // would be lost.
  it('a press that blurs the search field first still reaches its prediction', async () => {
    const app = await openSheet({ copy: 'home', signedIn: true });
    app.backend.json('GET', AUTOCOMPLETE, { predictions: [{ description: 'The Pearl', place_id: 'p2' }], status: 'OK' });
    app.backend.json('GET', DETAILS, { result: { geometry: { location: { lat: 25.37, lng: 51.55 } } }, status: 'OK' });
    await fireEvent(screen.getByTestId('sheet-search'), 'focus');
    await fireEvent.changeText(screen.getByTestId('sheet-search'), 'Pearl');
    await settle(30);
    const row = screen.getByTestId('sheet-prediction-0');
    // The press must begin before the blur, since a press under way is what keeps the predictions
    // on screen.
    await fireEvent(row, 'pressIn');
    await fireEvent(screen.getByTestId('sheet-search'), 'blur');
    // The same 250 ms after which an idle sheet has shrunk back in the height test; here the row
    // must outlast it.
    await act(async () => {
      await new Promise((go) => setTimeout(go, 250));
    });
    expect(screen.getByTestId('sheet-prediction-0')).toBeTruthy();
    await fireEvent(row, 'pressOut');
    await fireEvent.press(row);
    await settle(30);
    // A short real wait gives work put off until the end of the press time to run.
    await act(async () => {
      await new Promise((go) => setTimeout(go, 10));
    });
    expect(screen.getByTestId('location-page-three')).toBeTruthy();
    // Once the press is over, the sheet follows the lost focus.
    expect(screen.getByTestId('sheet-address-0')).toBeTruthy();
  });
});

// Number turns both "" and "  " into 0, so blank text must be caught separately, or an address
// without coordinates would read as the point 0. Null stands for no usable value.
describe('coordinateOf', () => {
  it.each([
    ['25.1', 25.1],
    ['51', 51],
    ['', null],
    ['  ', null],
    ['n/a', null],
    [null, null],
  ])('%p reads as %p', (text, value) => expect(coordinateOf(text)).toBe(value));
});
