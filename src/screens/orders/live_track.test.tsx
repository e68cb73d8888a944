/*
 * Runs the live tracking page against a fake backend and a fake position source, then checks the
 * screen, the logged requests, the dialled numbers and the toasts. `open` renders a base page,
 * stores a token and pushes the page for order 1004; `emit` then plays positions of driver 7 to
 * it. Replies marked `hold` stay back until `release`, which lets a test choose when an answer
 * arrives relative to closing, reopening or a newer question. The base page has to be rendered
 * first, because it hands out the registry that takes the token.
 */
import { encode } from '@mapbox/polyline';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { View } from 'react-native';
import { AccountProvider } from '../../provider/account_provider';
import { useRegistry, type Registry } from '../../provider/registry';
import { FakeBackend } from '../../test/fake_http';
import { renderApp, settle, type AppHarness } from '../../test/render_app';
import { clearToastHistory, toastHistory } from '../../utils/toast';
import { LiveTrack } from './live_track';

/**
 * Filled in by `Base` and overwritten by each new render, so it belongs to the app opened last.
 */
let registry: Registry;
function Base() {
  const current = useRegistry();
  // Without a dependency list the effect runs after every render of `Base`, so the variable
  // follows the current registry.
  useEffect(() => {
    registry = current;
  });
  return <View testID="base" />;
}

/**
 * A pattern rather than a fixed path, because the query changes with each position. The stubs and
 * the request count in `routeAsks` share it.
 */
const DIRECTIONS = /maps\/api\/directions\/json/;
/**
 * The delivery address: the page's camera centre, one of its two markers and the end of every
 * route it asks for.
 */
const DEST = { lat: 25.2854, lng: 51.531 };
/**
 * By default driver 7 has `track_status` 1, the pair that makes the page follow a driver.
 * Overrides are spread last, so `status({ track_status: 0 })` changes that one field and keeps the
 * rest.
 */
const status = (over: Record<string, unknown> = {}) => ({
  status: 14,
  items: 5,
  total: 42.5,
  driver_id: 7,
  track_status: 1,
  driver_name: 'Rashid',
  driver_photo: null,
  driver_dialcode: 974,
  driver_phone: 33445566,
  ...over,
});
/**
 * Takes latitude before longitude, the order `encode` expects, and wraps the encoded string as the
 * first route's overview line.
 */
const route = (points: [number, number][]) => JSON.stringify({ routes: [{ overview_polyline: { points: encode(points) } }], status: 'OK' });
/**
 * Three points, so a line of length 3 can be told from the empty, two-point and four-point routes
 * used below.
 */
const ROUTE = route([
  [25.3, 51.5],
  [25.29, 51.52],
  [25.2854, 51.531],
]);

/**
 * The live-status stub names no order, so 1003 and 1004 get the same answer until a test adds a
 * narrower or one-time stub.
 */
function backendWith(answer: unknown = status(), directions = ROUTE): FakeBackend {
  return new FakeBackend().json('GET', 'customer/live-status/', answer).on('GET', DIRECTIONS, { status: 200, body: directions });
}

async function open(backend: FakeBackend): Promise<AppHarness> {
  const h = await renderApp(() => <Base />, { backend });
  // The token has to be in place before the push, since the page reads it as soon as it mounts and
  // looks the order up.
  registry.get(AccountProvider).token = 'tok-1';
  await act(async () => {
    void h.stack.push(<LiveTrack id={1004} orderDate="13 Dec 2026, 07:45 AM" lat={DEST.lat} lng={DEST.lng} />);
  });
  // Lets the look-up and the renders after it finish. A held reply is still pending when `open`
  // returns.
  await settle(20);
  return h;
}

const markerAt = (id: string) => screen.getByTestId(`live-map-marker-${id}`).props.coordinate;
const markers = () => screen.queryAllByTestId(/^live-map-marker-/).map((m) => m.props.testID);
const lines = () => screen.queryAllByTestId(/^live-map-line-/);
/**
 * Keeps the requests in the order they were made, so index 1 is the question for the second
 * position.
 */
const routeAsks = (h: AppHarness) => h.backend.requests.filter((r) => DIRECTIONS.test(r.path));
const emit = async (h: AppHarness, value: unknown) => {
  // Positions go to node 7, the default `driver_id`; the settling afterwards gives the route
  // request time to be answered and drawn.
  await act(async () => h.platform.realtime.set(7, value));
  await settle(20);
};

// The toast history outlives a test, and the tests compare the whole list, so a leftover toast
// would fail the next one.
beforeEach(clearToastHistory);

describe('LiveTrack', () => {
  it("asks for the order's driver, then follows only that driver's own position", async () => {
    const h = await open(backendWith());
    const asked = h.backend.requests.find((r) => r.path.startsWith('customer/live-status/'));
    expect(asked?.path).toBe('customer/live-status/?order_id=1004');
    expect(asked?.headers).toEqual([['Authorization', 'Token tok-1']]);
    // `followed` logs every subscription ever started, so this also proves there was just one.
    expect(h.platform.realtime.followed).toEqual([7]);
    expect(screen.getByTestId('live-map').props.initialCamera).toMatchObject({
      center: { latitude: DEST.lat, longitude: DEST.lng },
      zoom: 14,
    });
  });

  // Each row gives the events, the markers left, the number of route requests and the points in
  // the line, where null means no line at all. The malformed values must be dropped before they
  // reach the map. Two good positions make two requests but one line of 3 points, not 6, because
  // the second route replaces the first.
  it.each([
    ['a missing node', [null], [], 0, null],
    ['a position that is not a number', [{ latitude: '25.3', longitude: 51.5 }], [], 0, null],
    ['a node without longitude', [{ latitude: 25.3 }], [], 0, null],
    [
      'two positions',
      [
        { latitude: 25.3, longitude: 51.5 },
        { latitude: 25.295, longitude: 51.51 },
      ],
      ['live-map-marker-origin', 'live-map-marker-destination'],
      2,
      3,
    ],
  ])('%s: the markers, route requests and line it leaves', async (_name, events, expectedMarkers, asks, linePoints) => {
    const h = await open(backendWith());
    // Each event is settled before the next, so every usable position gets its own route answer.
    for (const value of events) await emit(h, value);
    expect(markers()).toEqual(expectedMarkers);
    expect(routeAsks(h)).toHaveLength(asks);
    expect(lines().map((l) => l.props.coordinates.length)).toEqual(linePoints === null ? [] : [linePoints]);
    if (asks > 0) {
      // The marker ids run against the route's direction: 'origin' stands at the delivery address
      // and 'destination' at the driver, while the request below starts from the driver.
      expect(markerAt('origin')).toEqual({ latitude: DEST.lat, longitude: DEST.lng });
      expect(markerAt('destination')).toEqual({ latitude: 25.295, longitude: 51.51 });
      expect(screen.getByTestId('live-map-marker-origin').props.anchor).toEqual({ x: 0.5, y: 1 });
      // The second request must start from the second position; `%2C` is the encoded comma between
      // latitude and longitude.
      expect(routeAsks(h)[1].url).toContain('origin=25.295%2C51.51&destination=25.2854%2C51.531');
      const [line] = lines();
      expect([line.props.strokeColor, line.props.strokeWidth, line.props.lineCap]).toEqual(['#2196F3', 3, 'butt']);
    }
  });

  it('a route answer without points leaves an empty line; a failed route request changes nothing', async () => {
    const backend = backendWith(status(), JSON.stringify({ routes: [], status: 'REQUEST_DENIED', error_message: 'key' }));
    const h = await open(backend);
    await emit(h, { latitude: 25.3, longitude: 51.5 });
    // One line holding no coordinates, which differs from having no line.
    expect(lines().map((l) => l.props.coordinates)).toEqual([[]]);
    // The final 1 limits the stub to one request; after that the earlier stub answers again.
    backend.on('GET', DIRECTIONS, { status: 200, body: ROUTE }, 1);
    // The same position again still asks for a route, so the empty line gets its three points.
    await emit(h, { latitude: 25.3, longitude: 51.5 });
    expect(lines()[0].props.coordinates).toHaveLength(3);
    backend.on('GET', DIRECTIONS, { fail: 'offline' }, 1);
    // The marker moves although the route fails, and the line stays as the last good answer drew
    // it.
    await emit(h, { latitude: 25.29, longitude: 51.52 });
    expect(lines()[0].props.coordinates).toHaveLength(3);
    expect(markerAt('destination')).toEqual({ latitude: 25.29, longitude: 51.52 });
  });

  it('draws only the answer to the newest position when an older route answer comes late', async () => {
    const backend = backendWith();
    let n = 0;
    // The first answer is held and has four points, the second comes at once with two, so the
    // line's length tells which one was drawn.
    backend.on('GET', DIRECTIONS, () =>
      ++n === 1
        ? {
            hold: true,
            then: {
              status: 200,
              body: route([
                [1, 1],
                [2, 2],
                [3, 3],
                [4, 4],
              ]),
            },
          }
        : {
            status: 200,
            body: route([
              [25.29, 51.52],
              [25.2854, 51.531],
            ]),
          },
    );
    const h = await open(backend);
    await emit(h, { latitude: 25.3, longitude: 51.5 });
    await emit(h, { latitude: 25.29, longitude: 51.52 });
    expect(lines()[0].props.coordinates).toHaveLength(2);
    // The older answer arrives now. Its question was number 1 while the newest is number 2, so it
    // is dropped; drawn, it would make the length 4.
    await act(async () => backend.release());
    await settle(20);
    expect(lines()[0].props.coordinates).toHaveLength(2);
  });

  it('a failing position stream says the live position is unavailable and keeps the order and driver details', async () => {
    const h = await open(backendWith());
    // A position must arrive before the failure, or there would be no markers to keep.
    await emit(h, { latitude: 25.3, longitude: 51.5 });
    expect(screen.queryByTestId('live-position-unavailable')).toBeNull();
    await act(async () => h.platform.realtime.fail(7, new Error('permission_denied')));
    await settle(20);
    expect(screen.getByTestId('live-position-unavailable')).toHaveTextContent("The driver's live position is unavailable", {
      exact: false,
    });
    expect(screen.getByText('# 1004')).toBeTruthy();
    expect(screen.getByTestId('live-order-details')).toBeTruthy();
    expect(screen.getByTestId('live-driver-name')).toHaveTextContent('Rashid');
    // The last position stays on the map.
    expect(markers().sort()).toEqual(['live-map-marker-destination', 'live-map-marker-origin']);
  });

  it('stops following when closed, and starts no subscription when the answer comes after closing', async () => {
    const h = await open(backendWith());
    // `followers` holds the subscriptions still running, whereas `followed` keeps those already
    // ended as well.
    expect(h.platform.realtime.followers).toHaveLength(1);
    await fireEvent.press(screen.getByTestId('live-close'));
    await settle();
    expect(h.platform.realtime.followers).toHaveLength(0);

    // Holding the reply keeps the look-up pending while the page is popped, so the answer reaches
    // a page that has already been cleaned up.
    const late = new FakeBackend().on('GET', 'customer/live-status/', {
      hold: true,
      then: { status: 200, body: JSON.stringify(status()) },
    });
    const h2 = await open(late);
    await act(async () => {
      h2.stack.maybePop();
    });
    await act(async () => late.release());
    await settle(20);
    expect(h2.platform.realtime.followed).toEqual([]);
  });

  it('with tracking off shows the driver panel over the delivery address, without markers or a subscription', async () => {
    // Tracking is off but a driver is set, so the panel still appears; status 6 selects the
    // delivering sentence.
    const h = await open(backendWith(status({ track_status: 0, status: 6 })));
    expect(h.platform.realtime.followed).toEqual([]);
    expect(markers()).toEqual([]);
    expect(screen.getByText('The delivery executive Mr: Rashid is on the way to deliver your order.')).toBeTruthy();
    expect(screen.getByTestId('live-driver-logo')).toBeTruthy();
    // A single string, since the line is built from one template: 5 items and a total of 42.5.
    expect(screen.getByTestId('live-driver-line').props.children).toBe('5 Items  |  QR 42.5');
    await fireEvent.press(screen.getByTestId('live-chat'));
  });

  // 5 and 6 lie on either side of the page's `> 5` test, so a shifted limit fails one of the rows.
  it.each([
    [5, 'is on the way to pick-up your order.'],
    [6, 'is on the way to deliver your order.'],
  ])('status %i ends the sentence with "%s"', async (s, end) => {
    await open(backendWith(status({ status: s, driver_photo: 'http://backend.test/static/driver-7.png' })));
    expect(String(screen.getByTestId('live-sentence').props.children).endsWith(end)).toBe(true);
    expect(screen.getByTestId('live-driver-photo').props.source).toEqual({ uri: 'http://backend.test/static/driver-7.png' });
  });

  it('without a driver shows only "No Driver Available"', async () => {
    // `track_status` stays 1, which leaves the null driver id as the only thing that prevents a
    // subscription.
    const h = await open(backendWith(status({ driver_id: null, track_status: 1, driver_name: null, driver_phone: null })));
    expect(screen.getByText('No Driver Available')).toBeTruthy();
    expect(screen.queryByTestId('live-map')).toBeNull();
    expect(h.platform.realtime.followed).toEqual([]);
  });

  it('"Call" dials the driver\'s eight digits without the dialling code, and says so when the device cannot', async () => {
    const h = await open(backendWith());
    await fireEvent.press(screen.getByTestId('live-call'));
    await settle();
    expect(h.platform.launcher.opened).toEqual(['tel:33445566']);
    // From here the launcher refuses, so the second press must end in a toast. That the press
    // works at all shows the first call released its guard.
    h.platform.launcher.openable = false;
    await fireEvent.press(screen.getByTestId('live-call'));
    await settle();
    expect(toastHistory()).toEqual(['This device cannot place calls']);
  });

  // In one case the closed page's reply is released before 1004 is asked for again, in the other
  // it is still outstanding while 1004 waits.
  it.each([
    ["the closed page's answer comes last", true],
    ["the closed page's answer comes first", false],
  ])('an answer for a page already closed never reaches the open page of another order: %s', async (_name, closedLast) => {
    const backend = backendWith();
    // The literal type on `hold` is kept with `as const`; otherwise it would widen to boolean.
    const late = { hold: true as const, then: { status: 200, body: JSON.stringify(status({ driver_id: 9, driver_name: 'Other' })) } };
    // Driver 9, "Other", makes a leaked answer visible by name. The `$` ties the stub to order
    // 1003 exactly.
    backend.on('GET', /live-status\/\?order_id=1003$/, late, 1);
    const h = await open(backend);
    await act(async () => void h.stack.maybePop());
    // 1003 is asked for and closed before it answers; then 1004 opens again.
    await act(async () => {
      void h.stack.push(<LiveTrack id={1003} orderDate={null} lat={DEST.lat} lng={DEST.lng} />);
    });
    await act(async () => void h.stack.maybePop());
    if (!closedLast) await act(async () => backend.release());
    // 1004 is held as well, so the checks below see the page while it is still waiting.
    backend.on('GET', /live-status\/\?order_id=1004$/, { hold: true, then: { status: 200, body: JSON.stringify(status()) } }, 1);
    await act(async () => {
      void h.stack.push(<LiveTrack id={1004} orderDate={null} lat={DEST.lat} lng={DEST.lng} />);
    });
    await settle(20);
    // Neither a name nor an offer to retry: the page must still be loading, even though a driver
    // was held earlier.
    expect(screen.queryByTestId('live-driver-name')).toBeNull();
    expect(screen.queryByTestId('live-try-again')).toBeNull();
    await act(async () => backend.release());
    await settle(20);
    expect(screen.getByTestId('live-driver-name').props.children).toBe('Rashid');
    expect(h.platform.realtime.followers).toHaveLength(1);
    // The first opening already followed driver 7, so the last entry is the one that tells whom
    // the reopened page follows.
    expect(h.platform.realtime.followed.at(-1)).toBe(7);
  });

  it('offers to try again at once when a look-up of another order overtakes its own, and never shows that driver', async () => {
    const backend = backendWith();
    // Only the first question for 1004 is held; the retry at the end gets the ordinary answer.
    backend.on('GET', /live-status\/\?order_id=1004$/, { hold: true, then: { status: 200, body: JSON.stringify(status()) } }, 1);
    backend.json('GET', /live-status\/\?order_id=1003$/, status({ driver_id: 9, driver_name: 'Other' }));
    const h = await open(backend);
    expect(screen.queryByTestId('live-try-again')).toBeNull();
    // The page of another order, opened and closed on top, asked later and was answered first.
    await act(async () => {
      // Pushed on top without closing 1004, so the first page stays mounted while the other
      // look-up runs.
      void h.stack.push(<LiveTrack id={1003} orderDate={null} lat={DEST.lat} lng={DEST.lng} />);
    });
    await settle(20);
    await act(async () => void h.stack.maybePop());
    await settle(20);
    // 1004's own reply is still held here; the page offers the retry just because the provider has
    // been asked for 1003 since.
    expect(screen.getByTestId('live-try-again')).toBeTruthy();
    await act(async () => backend.release());
    await settle(20);
    // The late reply to the overtaken question must not bring the driver back; only a new question
    // may.
    expect(screen.getByTestId('live-try-again')).toBeTruthy();
    expect(screen.queryByTestId('live-driver-name')).toBeNull();
    await fireEvent.press(screen.getByTestId('live-try-again-button'));
    await settle(20);
    expect(screen.getByTestId('live-driver-name').props.children).toBe('Rashid');
  });

  // Three ways to fail: an error status, no answer, and a body whose `status` is text where a
  // number is needed. Each has its own toast.
  it.each([
    ['refused', { status: 500, body: '{}' }, 'server error 500'],
    ['unanswered', { fail: 'offline' }, 'Check your network state'],
    ['undecodable', { status: 200, body: '{"status":"14"}' }, 'Server error'],
  ] as const)(
    'a %s live status never shows the driver of the order tracked before, and offers to try again',
    async (_name, reply, toast) => {
      const backend = backendWith();
      const h = await open(backend);
      // The provider has to hold a driver first, or there would be nothing to show wrongly for the
      // next order.
      expect(screen.getByTestId('live-driver-name').props.children).toBe('Rashid');
      await act(async () => {
        h.stack.maybePop();
      });
      backend.on('GET', 'customer/live-status/', reply, 1);
      await act(async () => {
        void h.stack.push(<LiveTrack id={1003} orderDate={null} lat={DEST.lat} lng={DEST.lng} />);
      });
      await settle(20);
      expect(toastHistory()).toEqual([toast]);
      expect(screen.queryByTestId('live-driver-name')).toBeNull();
      expect(h.platform.realtime.followers).toHaveLength(0);
      // The failing stub was used up by the first request, so the retry gets the default answer
      // with "Rashid".
      await fireEvent.press(screen.getByTestId('live-try-again-button'));
      await settle(20);
      expect(screen.getByTestId('live-driver-name').props.children).toBe('Rashid');
    },
  );
});
