/*
 * Exercises LocationProvider from its coordinates and addresses to its requests. The first groups
 * cover which point and address win and how a reverse geocoding answer changes the text. The
 * getLocation tests then set the fake platform's service, permission and position before each
 * call, and check prompts, dialogs, toasts and the position stream. The last group checks the form
 * fields posted by sentLocation. Address requests can finish after the call that started them, so
 * tests call settle before they look at such a text.
 */
import { Text } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { settings } from '../settings';
import { header } from '../test/fake_http';
import { makeDeps, renderApp, settle } from '../test/render_app';
import { clearToastHistory, toastHistory } from '../utils/toast';
import { FETCHING_LOCATION, LocationProvider, type DialogHost } from './location_provider';

/**
 * The full address without its query: replies are registered under it, and the reverse geocoding
 * test appends the expected query to compare the whole request.
 */
const GEOCODE = `${settings.mapsHost}/maps/api/geocode/json`;

/**
 * Builds one result per line in the given order, which lets a test tell the first address line
 * from later ones.
 */
function geocodeAnswer(...lines: string[]) {
  return { results: lines.map((formatted_address) => ({ formatted_address, place_id: 'x' })), status: 'OK' };
}

/** A dialog host that records each dialog and lets the test answer it. */
function dialogs() {
  // Holds one resolver per dialog in the order shown, so its length counts the dialogs and
  // answers[i] closes dialog i with the value passed to it.
  const answers: ((result: unknown) => void)[] = [];
  const host: DialogHost = {
    // The promise stays pending until the test calls its resolver, which leaves a dialog open for
    // as long as the test needs.
    showDialog: () => new Promise((resolve) => answers.push(resolve)),
  };
  return { host, answers };
}

function setup() {
  const made = makeDeps();
  const provider = new LocationProvider(made.deps);
  let notifies = 0;
  provider.addListener(() => notifies++);
  // The count is handed out as a function because a destructured number would stay at the 0 it had
  // when setup returned.
  return { ...made, provider, location: made.platform.location, notifies: () => notifies };
}

describe('LocationProvider points', () => {
  it('starts at the default point with the placeholder address', () => {
    const { provider } = setup();
    expect([provider.effectiveLatitude, provider.effectiveLongitude]).toEqual([25.3548, 51.1839]);
    expect(provider.displayAddress).toBe(FETCHING_LOCATION);
  });

  // With only the latitude picked, the point mixes both sources: 25.9 from the pick and 51.2 from
  // the device. Once 51.7 is picked too, the device point no longer shows. The address follows the
  // same preference, independently of the coordinates.
  it('prefers the picked point, each coordinate falling back by itself', () => {
    const { provider } = setup();
    provider.deviceLatitude = 25.1;
    provider.deviceLongitude = 51.2;
    provider.pickedLatitude = 25.9;
    expect([provider.effectiveLatitude, provider.effectiveLongitude]).toEqual([25.9, 51.2]);
    provider.pickedLongitude = 51.7;
    expect([provider.effectiveLatitude, provider.effectiveLongitude]).toEqual([25.9, 51.7]);
    provider.deviceAddress = 'Device street';
    expect(provider.displayAddress).toBe('Device street');
    provider.chosenAddress = 'Picked street';
    expect(provider.displayAddress).toBe('Picked street');
  });

  // The copy is taken even though the device address is still the placeholder, so the chosen
  // address then holds that text as if it were a place.
  it('locationChange before any device address copies the placeholder', () => {
    const { provider, notifies } = setup();
    provider.locationChange();
    expect(provider.chosenAddress).toBe(FETCHING_LOCATION);
    expect(notifies()).toBe(1);
  });

  it('locationTap sets the picked point and notifies before its address arrives', async () => {
    const { provider, backend, notifies } = setup();
    // Holding the reply keeps the address request open, so the next checks see the state between
    // the tap and its answer.
    backend.on('GET', GEOCODE, { hold: true });
    provider.chosenAddress = 'Before';
    provider.locationTap(25.2854, 51.531, 'en_US');
    expect([provider.pickedLatitude, provider.pickedLongitude, provider.chosenAddress]).toEqual([25.2854, 51.531, 'Before']);
    expect(notifies()).toBe(1);
    // A held request is let go with "{}", which names nothing: the old text stays.
    backend.release();
    await settle();
    expect(provider.chosenAddress).toBe('Before');

    backend.json('GET', GEOCODE, geocodeAnswer('Street 5, West Bay'));
    provider.locationTap(25.2854, 51.531, 'en_US');
    await settle();
    expect(provider.chosenAddress).toBe('Street 5, West Bay');
    // One notification for each of the two taps and one for the address that arrived; the empty
    // answer in between added none.
    expect(notifies()).toBe(3);
  });
});

describe('LocationProvider reverse geocoding', () => {
  // Two results are returned and only the first line may be kept. The same reply then serves both
  // methods: getAddress fills the device address, getTapedAddress the chosen one.
  it('asks for the point in the locale and keeps the first address line', async () => {
    const { provider, backend } = setup();
    backend.json('GET', GEOCODE, geocodeAnswer('شارع 1، الدفنة', 'الدوحة'));
    await provider.getAddress(25.33, 51, 'ar_QA');
    expect(provider.deviceAddress).toBe('شارع 1، الدفنة');
    // The whole URL is compared, which fixes the parameter order and the coordinate text:
    // longitude 51 goes out as 51.0, while 25.33 stays as it is.
    expect(backend.last()?.url).toBe(`${GEOCODE}?latlng=25.33,51.0&key=${settings.mapsKey}&language=ar_QA`);

    await provider.getTapedAddress(25.3, 51.5, 'en_US');
    expect(provider.chosenAddress).toBe('شارع 1، الدفنة');
  });

  // Three ways to get no address line: an empty list, a refusing status, and a body lacking the
  // list. The caller sees a rejection each time, the text stays and no listener runs.
  it.each([
    ['no result', 200, { results: [], status: 'ZERO_RESULTS' }],
    ['a refused request', 403, { results: [], status: 'REQUEST_DENIED' }],
    ['an answer without results', 200, { status: 'OK' }],
  ])('keeps the previous text on %s', async (_case, status, body) => {
    const { provider, backend, notifies } = setup();
    backend.json('GET', GEOCODE, body, status);
    await expect(provider.getAddress(25.3, 51.5, 'en_US')).rejects.toThrow();
    expect(provider.deviceAddress).toBe(FETCHING_LOCATION);
    expect(notifies()).toBe(0);
  });
});

describe('LocationProvider.getLocation', () => {
  // The toast history is shared by the whole module, so toasts of an earlier test would otherwise
  // count in the checks below.
  beforeEach(clearToastHistory);

  it('with the permission granted reads the position without a prompt, names it and follows the stream', async () => {
    const { provider, backend, location, notifies } = setup();
    backend.json('GET', GEOCODE, geocodeAnswer('Street 9, Al Sadd'));
    location.position = { latitude: 25.285, longitude: 51.498 };
    await provider.getLocation(dialogs().host, 'en_US');
    // The sum is 0 only if neither the permission prompt nor the location service prompt was
    // raised.
    expect(location.permissionRequests + location.serviceRequests).toBe(0);
    expect([provider.deviceLatitude, provider.deviceLongitude]).toEqual([25.285, 51.498]);
    await settle();
    expect(provider.deviceAddress).toBe('Street 9, Al Sadd');

    // Taken after the address has settled, so the difference below counts just the one
    // notification caused by the move.
    const before = notifies();
    location.move({ latitude: 25.3, longitude: 51.51 });
    expect([provider.deviceLatitude, provider.deviceLongitude]).toEqual([25.3, 51.51]);
    expect(notifies()).toBe(before + 1);

    // A second call keeps following through the one stream.
    await provider.getLocation(dialogs().host, 'en_US');
    // A second watcher would apply every move twice and notify twice for it.
    expect(location.watchers.size).toBe(1);
  });

  // The customer is asked once to switch location on and declines. The call still resolves, so a
  // caller cannot tell this from success by waiting for it; the unread position and untouched
  // default point show that it stopped early.
  it('completes silently and changes nothing when location stays off', async () => {
    const { provider, location, notifies, backend } = setup();
    location.serviceEnabled = false;
    location.serviceAfterRequest = false;
    await expect(provider.getLocation(dialogs().host, 'en_US')).resolves.toBeUndefined();
    expect(location.serviceRequests).toBe(1);
    expect(location.positionReads).toBe(0);
    expect([provider.deviceLatitude, provider.deviceLongitude, provider.deviceAddress]).toEqual([25.3548, 51.1839, FETCHING_LOCATION]);
    expect([notifies(), backend.requests.length, toastHistory().length]).toEqual([0, 0, 0]);
  });

  // The counterpart of the case above: the service prompt succeeds, and the same call carries on
  // to read the position once.
  it('goes on when the customer switches location on at the prompt', async () => {
    const { provider, location } = setup();
    location.serviceEnabled = false;
    location.serviceAfterRequest = true;
    await provider.getLocation(dialogs().host, 'en_US');
    expect(location.positionReads).toBe(1);
  });

  // 'denied' still allows a prompt, unlike 'deniedForever' further down, which goes straight to
  // the read.
  it('asks once when the permission may be asked, and reads when granted', async () => {
    const { provider, location } = setup();
    location.permission = 'denied';
    location.permissionAfterRequest = 'granted';
    await provider.getLocation(dialogs().host, 'en_US');
    expect([location.permissionRequests, location.positionReads]).toEqual([1, 1]);
  });

  // Three refusals in a row: the first dialog is dismissed with undefined, the second is answered
  // with 'close', and the third raises no dialog. Only the 'close' answer sets
  // permissionDialogClosed, and from then on the toast takes the dialog's place.
  it('on a refusal shows the dialog until "Close" was pressed, then only the toast', async () => {
    const { provider, location } = setup();
    location.permission = 'denied';
    location.permissionAfterRequest = 'denied';
    const d = dialogs();

    // This await finishes while the dialog is still unanswered, so getLocation does not wait for
    // the customer to close it.
    await provider.getLocation(d.host, 'en_US');
    expect(d.answers).toHaveLength(1);
    expect(location.positionReads).toBe(0);
    // A tap outside closes it without an answer: the next refusal shows it again.
    await act(async () => d.answers[0](undefined));
    expect(provider.permissionDialogClosed).toBe(false);

    location.permission = 'denied';
    await provider.getLocation(d.host, 'en_US');
    expect(d.answers).toHaveLength(2);
    await act(async () => d.answers[1]('close'));
    expect(provider.permissionDialogClosed).toBe(true);

    location.permission = 'denied';
    await provider.getLocation(d.host, 'en_US');
    // Still 2, so the third refusal opened nothing.
    expect(d.answers).toHaveLength(2);
    // A single entry in the whole history also shows that the first two refusals raised no toast
    // next to their dialogs.
    expect(toastHistory()).toEqual(['please Enable Location']);
    expect(location.positionReads).toBe(0);
  });

  // Here the failure does reach the caller as a rejection, and "silently" means that nothing is
  // shown: no dialog, toast, notification or request, and the default point stays.
  it('with the permission denied for good reads without a prompt, and fails silently when the read fails', async () => {
    const { provider, location, notifies, backend } = setup();
    location.permission = 'deniedForever';
    location.positionError = new Error('permission denied');
    const d = dialogs();
    await expect(provider.getLocation(d.host, 'en_US')).rejects.toThrow('permission denied');
    expect([location.permissionRequests, location.positionReads, d.answers.length]).toEqual([0, 1, 0]);
    expect([provider.deviceLatitude, provider.deviceLongitude]).toEqual([25.3548, 51.1839]);
    expect([notifies(), backend.requests.length, toastHistory().length]).toEqual([0, 0, 0]);
  });

  // Uses the rendered app's page stack as the dialog host in place of the recording one, so the
  // dialog's own texts and its close button are covered as well.
  it('shows the permission dialog over the page stack; "Close" closes it and sets the flag', async () => {
    const app = await renderApp(() => <Text>home</Text>);
    app.platform.location.permission = 'denied';
    app.platform.location.permissionAfterRequest = 'denied';
    const provider = new LocationProvider(app.deps);
    await act(() => provider.getLocation(app.stack, 'en_US'));
    expect(screen.getByText('please allow location access for better experience')).toBeTruthy();
    expect(screen.getByText('App Settings>App Permissions>Location')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('location-permission-close')));
    // Gives the stack time to take the dialog away before the test looks for it.
    await settle();
    expect(screen.queryByTestId('location-permission-dialog')).toBeNull();
    expect(provider.permissionDialogClosed).toBe(true);
  });
});

describe('LocationProvider.sentLocation', () => {
  it('sends the default point when nothing was read or picked', async () => {
    const { provider, backend } = setup();
    backend.json('POST', 'customer/current-location/', { success: true });
    await provider.sentLocation({ token: 'tok' });
    const req = backend.last('POST');
    expect(req?.path).toBe('customer/current-location/');
    expect(header(req, 'Authorization')).toBe('Token tok');
    // Compared as a list of pairs, so the order of the fields counts too, and both values must be
    // text.
    expect(req?.fields).toEqual([
      ['lati', '25.3548'],
      ['long', '51.1839'],
    ]);
  });

  // The device latitude 25.1 is set only to lose against the picked 25, which is sent as 25.0. The
  // long negative longitude must keep its sign and every digit, so rounding to fewer decimals
  // would fail here.
  it('sends the picked point over the device point, as coordinate text', async () => {
    const { provider, backend } = setup();
    backend.json('POST', 'customer/current-location/', { success: true });
    provider.deviceLatitude = 25.1;
    provider.pickedLatitude = 25;
    provider.pickedLongitude = -51.123456789012344;
    await provider.sentLocation({ token: 'tok' });
    expect(backend.last('POST')?.fields).toEqual([
      ['lati', '25.0'],
      ['long', '-51.123456789012344'],
    ]);
  });

  // Unlike the geocoding calls, which reject, sentLocation resolves on a bad status as well as on
  // a failed connection, so a caller learns nothing of the failure from its promise.
  it.each([
    ['another status', { status: 500, body: '{}' }],
    ['a transport failure', { fail: 'offline' }],
  ])('fails silently on %s', async (_case, reply) => {
    const { provider, backend, notifies } = setup();
    backend.on('POST', 'customer/current-location/', reply);
    await expect(provider.sentLocation({ token: 'tok' })).resolves.toBeUndefined();
    expect(notifies()).toBe(0);
  });
});
