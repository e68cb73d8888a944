/*
 * Drives the map picker page inside a test app with a scripted backend, fake timers and in-memory
 * platform records. No real map runs: the tests fire its mapReady and regionChangeComplete events
 * by hand to stand for its creation and for the camera coming to rest. Each answer has to be
 * registered before the event or timer that sends the matching request. After that the tests let
 * pending work settle and check the address on screen, the stored preferences, the requests sent
 * or the page stack.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { useNavigator } from '../../navigation/page_stack_view';
import { clearToastHistory, toastHistory } from '../../utils/toast';
import { renderApp, settle, type AppHarness } from '../../test/render_app';
import { LocationPageThree } from './location_page_three';

// Replaces the frame with a single marker text, so a test can tell that Confirm opened it without
// rendering its real content.
jest.mock('../frame/navigation_bar', () => {
  // Jest lifts jest.mock above the imports, so the factory loads what it needs itself instead of
  // using the names imported at the top.
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  return { NavigationBar: () => createElement(Text, { testID: 'frame' }, 'frame') };
});

/**
 * The patterns have no end anchor, so they match whatever query follows; the tests then check the
 * query separately.
 */
const AUTOCOMPLETE = /^http.*maps\/api\/place\/autocomplete\/json/;
const DETAILS = /^http.*maps\/api\/place\/details\/json/;
const GEOCODE = /^http.*maps\/api\/geocode\/json/;

/**
 * predictions(2) gives 'Place 0' with 'id-0' and 'Place 1' with 'id-1'.
 */
const predictions = (n: number) => ({
  predictions: Array.from({ length: n }, (_, i) => ({ description: `Place ${i}`, place_id: `id-${i}` })),
  status: 'OK',
});

/**
 * Moves the fake clock inside act so that state changes made by timers are rendered, then settles
 * the promises those timers started.
 */
async function advance(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await settle(30);
}

async function open(props: { fromSearch?: boolean; fetchDeviceLocation?: boolean } = {}): Promise<AppHarness> {
  const app = await renderApp(() => (
    <LocationPageThree fromSearch={props.fromSearch ?? false} fetchDeviceLocation={props.fetchDeviceLocation ?? true} />
  ));
  // Registered after the render but before the clock moves, so lookups started by the page's
  // timers find it. It answers for any point; tests that need another name add a narrower pattern
  // later.
  app.backend.json('GET', GEOCODE, { results: [{ formatted_address: 'West Bay, Doha' }], status: 'OK' });
  await advance(120);
  return app;
}

/**
 * Counts place searches only; geocode and details requests are left out.
 */
const mapMessages = (app: AppHarness) => app.backend.requests.filter((r) => AUTOCOMPLETE.test(r.path));

describe('LocationPageThree', () => {
  beforeEach(() => {
    // Fake timers must be in place before the page renders, or its delays would run on the real
    // clock.
    jest.useFakeTimers();
    clearToastHistory();
  });
  afterEach(() => jest.useRealTimers());

  it('names the device position, remembers it on Confirm and opens the frame as the only page', async () => {
    const app = await open();
    // The camera follows the device position and comes to rest there.
    await act(async () => fireEvent(screen.getByTestId('picker-map'), 'mapReady'));
    await act(async () => fireEvent(screen.getByTestId('picker-map'), 'regionChangeComplete', { latitude: 25.2854, longitude: 51.531 }));
    await settle(30);
    expect(screen.getByTestId('location-address').props.children).toBe('West Bay, Doha');

    fireEvent.press(screen.getByTestId('location-confirm'));
    await settle(30);
    // The preference holds the coordinate as text, so the number 25.2854 is compared as '25.2854'.
    expect(await app.platform.prefs.getString('lat')).toBe('25.2854');
    expect(await app.platform.prefs.getString('address')).toBe('West Bay, Doha');
    expect(screen.getByTestId('frame')).toBeTruthy();
    // One live page means the picker was replaced, not covered, so there is no way back to it.
    expect(app.stack.live).toHaveLength(1);
  });

  it('keeps the map covered until the map reports its creation', async () => {
    // open() never fires mapReady, and the 120 ms it advances must not lift the cover.
    await open();
    expect(screen.getByTestId('picker-cover')).toBeTruthy();
    await act(async () => fireEvent(screen.getByTestId('picker-map'), 'mapReady'));
    expect(screen.queryByTestId('picker-cover')).toBeNull();
  });

  it('picks the point where the camera comes to rest and names it', async () => {
    const app = await open();
    app.backend.json('GET', /latlng=25\.3,51\.4/, { results: [{ formatted_address: 'Al Sadd, Doha' }], status: 'OK' });
    // No mapReady is fired in this test: the camera event alone must set the point and start the
    // lookup.
    await act(async () => fireEvent(screen.getByTestId('picker-map'), 'regionChangeComplete', { latitude: 25.3, longitude: 51.4 }));
    await settle(30);
    expect(screen.getByTestId('location-address').props.children).toBe('Al Sadd, Doha');
    fireEvent.press(screen.getByTestId('location-confirm'));
    await settle(30);
    expect(await app.platform.prefs.getString('lat')).toBe('25.3');
    expect(await app.platform.prefs.getString('lon')).toBe('51.4');
  });

  it('searches once, 500 ms after the last keystroke, and lists at most five places', async () => {
    const app = await open();
    app.backend.json('GET', AUTOCOMPLETE, predictions(7));
    // Keystrokes fall at 0, 100, 200 and 300 ms and the loop ends at 400, when the last is only
    // 100 ms old. The next 400 ms complete its 500. A timer per keystroke would have sent four
    // requests by then; a restarted one sends just 'Doha'.
    for (const text of ['D', 'Do', 'Doh', 'Doha']) {
      fireEvent.changeText(screen.getByTestId('picker-search'), text);
      await advance(100);
    }
    expect(mapMessages(app)).toHaveLength(0);
    await advance(400);
    expect(mapMessages(app)).toHaveLength(1);
    expect(mapMessages(app)[0]!.path).toContain('input=Doha');
    expect(screen.getAllByTestId(/^picker-prediction-/)).toHaveLength(5);

    // Emptying the field hides the list at once; the lookup for "" still goes out.
    fireEvent.changeText(screen.getByTestId('picker-search'), '');
    // Checked before the clock moves, which proves that hiding the list does not wait for the
    // delay.
    expect(screen.queryByTestId('picker-predictions')).toBeNull();
    await advance(500);
    // The two requests are the one for 'Doha' and the one for the empty text.
    expect(mapMessages(app)).toHaveLength(2);
  });

  it('a chosen place shows its description, then the address where the camera comes to rest', async () => {
    const app = await open();
    app.backend.json('GET', AUTOCOMPLETE, { predictions: [{ description: 'Katara & Beach', place_id: 'k/1' }], status: 'OK' });
    // This answer holds only a point, so the name shown next can come only from the prediction's
    // description.
    app.backend.json('GET', DETAILS, { result: { geometry: { location: { lat: 25.36, lng: 51.53 } } }, status: 'OK' });
    fireEvent.changeText(screen.getByTestId('picker-search'), 'Kat');
    await advance(500);
    fireEvent.press(screen.getByTestId('picker-prediction-0'));
    await settle(30);
    // The slash in 'k/1' must arrive encoded as %2F. As the last GET is still the details request,
    // no geocode lookup has followed the choice yet.
    expect(app.backend.last('GET')!.path).toContain('place_id=k%2F1');
    expect(screen.queryByTestId('loading-dialog')).toBeNull();
    expect(screen.getByTestId('location-address').props.children).toBe('Katara & Beach');
    expect(screen.getByTestId('picker-search').props.value).toBe('');

    app.backend.json('GET', /latlng=25\.36,51\.53/, { results: [{ formatted_address: 'Katara Cultural Village' }], status: 'OK' });
    await act(async () => fireEvent(screen.getByTestId('picker-map'), 'regionChangeComplete', { latitude: 25.36, longitude: 51.53 }));
    await settle(30);
    expect(screen.getByTestId('location-address').props.children).toBe('Katara Cultural Village');
  });

  it('a place lookup that fails closes the dialog and says so', async () => {
    const app = await open();
    app.backend.json('GET', AUTOCOMPLETE, predictions(1));
    app.backend.on('GET', DETAILS, { fail: 'offline' });
    fireEvent.changeText(screen.getByTestId('picker-search'), 'P');
    await advance(500);
    fireEvent.press(screen.getByTestId('picker-prediction-0'));
    await settle(30);
    expect(screen.queryByTestId('loading-dialog')).toBeNull();
    expect(toastHistory()).toContain('Check your network state');
    // The failed choice must leave the earlier address in place.
    expect(screen.getByTestId('location-address').props.children).toBe('West Bay, Doha');
  });

  it('without fetchDeviceLocation keeps the previous point and never asks for the position', async () => {
    const app = await open({ fetchDeviceLocation: false });
    // Both counters are checked, since merely asking for permission would already show the
    // customer a prompt.
    expect(app.platform.location.positionReads).toBe(0);
    expect(app.platform.location.permissionRequests).toBe(0);
    // The fallback point, named once.
    expect(app.backend.requests.filter((r) => GEOCODE.test(r.path))[0]!.path).toContain('latlng=25.3548,51.1839');
  });

  it('from the Search sheet, Confirm goes back to the page below', async () => {
    // Gives the picker a page to return to; in the other tests it is the first page of the stack.
    function Below() {
      const stack = useNavigator();
      return (
        <Pressable
          accessibilityRole="button"
          testID="open"
          onPress={() => void stack.push(<LocationPageThree fromSearch fetchDeviceLocation={false} />)}
        >
          <Text>below</Text>
        </Pressable>
      );
    }
    const app = await renderApp(() => <Below />);
    // This test does not use open(), so it registers its own geocode answer before the picker is
    // pushed.
    app.backend.json('GET', GEOCODE, { results: [{ formatted_address: 'West Bay, Doha' }], status: 'OK' });
    fireEvent.press(screen.getByTestId('open'));
    await advance(120);
    fireEvent.press(screen.getByTestId('location-confirm'));
    await settle(30);
    expect(screen.queryByTestId('location-page-three')).toBeNull();
    expect(screen.getByTestId('open')).toBeTruthy();
    // Going back must still store the confirmed address, just as opening the frame does.
    expect(await app.platform.prefs.getString('address')).toBe('West Bay, Doha');
  });
});
