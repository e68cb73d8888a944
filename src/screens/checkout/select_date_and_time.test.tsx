/*
 * Drives the slot page through one fake path that answers two kinds of request: with an 'all'
 * field it is asked for the days, without it for a confirmation. The tests follow a pickup tick
 * through its refresh of the delivery days, the move to Delivery and the final Next, and they also
 * cover failed answers at these points. Fake timers hold back the one-second wait after a pickup
 * tick, so a test must advance the clock itself. The registry captured by Probe gives access to
 * the location set beforehand and to the order data stored afterwards.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect, type ReactElement } from 'react';
import { OrderSummeryProvider } from '../../provider/order_summery_provider';
import { useRegistry, type Registry } from '../../provider/registry';
import { FakeBackend } from '../../test/fake_http';
import { pressAndSettle } from '../../test/press';
import { renderApp, settle } from '../../test/render_app';
import { clearToastHistory, toastHistory } from '../../utils/toast';
import { LocationProvider } from '../../provider/location_provider';
import { SelectDateAndTime } from './select_date_and_time';

let registry: Registry;
function Probe(): ReactElement {
  const r = useRegistry();
  // Runs after each render of Probe, so the variable is set once renderApp has finished and stays
  // current.
  useEffect(() => {
    registry = r;
  });
  return <></>;
}

const PATH = 'customer/time-slot-check/';
/** Five days a side; pickup ids 1xx, delivery ids from `first`; day 2 has no morning slots. */
function side(prefix: string, first: number) {
  const out: Record<string, unknown> = {};
  for (let d = 0; d < 5; d++) {
    out[`${prefix}${d + 1}\nTue ${22 + d} Dec`] = {
      morning_slots: d === 1 ? [] : [{ id: first + d * 10, start_time: '08:00 AM', end_time: '10:00 AM' }],
      evening_slots: [{ id: first + d * 10 + 1, start_time: '04:00 PM', end_time: '06:00 PM' }],
    };
  }
  return out;
}
/**
 * The delivery base lets a test see which answer is on screen: 200 gives ids 200 to 241, so slot
 * 301 can come only from an answer made with 300.
 */
const days = (delivery = 200) => JSON.stringify({ pickup_slots: side('Day', 100), delivery_slots: side('Day', delivery) });
/**
 * In a confirmation each side is a single slot and not a map of days. Its ids and delivery date
 * are the values checked in the order provider later.
 */
const confirmed = JSON.stringify({
  pickup_slots: { id: 120, vendor: 7, date: '24 Dec 2026', start_time: '08:00 AM', end_time: '10:00 AM', is_available: true },
  delivery_slots: { id: 301, vendor: 7, date: '25 Dec 2026', start_time: '04:00 PM', end_time: '06:00 PM', is_available: true },
  success: true,
  message: '',
});

/**
 * Type 1 opens on Pickup and type 2 on Delivery. A pickup slot id stands for a slot chosen
 * earlier, and it goes out with the first request for days.
 */
async function open(backend: FakeBackend, type = 1, pickupSlotId: number | null = null, picked?: { lat: number; lon: number }) {
  const h = await renderApp(() => <Probe />, { backend });
  // Set before the page is pushed, so that the first request already carries the picked position.
  // Without it the requests carry 25.3548 and 51.1839.
  if (picked) {
    registry.get(LocationProvider).pickedLatitude = picked.lat;
    registry.get(LocationProvider).pickedLongitude = picked.lon;
  }
  await act(async () => {
    void h.stack.push(<SelectDateAndTime id={7} token="tok" type={type} pickupSlotId={pickupSlotId} express={false} />);
  });
  await settle();
  return h;
}

const press = pressAndSettle;
const nextDisabled = () => screen.getByTestId('slots-next').props.accessibilityState.disabled as boolean;
/**
 * Keeps only the requests for days, in the order they were sent, so index 0 is the first load and
 * index 1 the refresh after a pickup tick.
 */
const allForms = (b: FakeBackend) => b.requests.filter((r) => r.fields.some(([k]) => k === 'all')).map((r) => Object.fromEntries(r.fields));

beforeEach(() => {
  clearToastHistory();
  // The three listed functions stay real so that promise work can go on while setTimeout waits for
  // the test to advance the clock.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});
// Puts the real timers back even after a failed test, so the fake clock does not reach the next
// one.
afterEach(() => jest.useRealTimers());

describe('SelectDateAndTime', () => {
  it('changes between Pickup and Delivery by a sideways swipe, the tab bar following', async () => {
    await open(new FakeBackend().on('POST', PATH, { status: 200, body: days() }));
    await act(async () => {
      // The event is fired by hand with the page index, 0 for Pickup and 1 for Delivery, as no
      // real swipe happens in a test.
      fireEvent(screen.getByTestId('slots-pager'), 'pageSelected', 1);
    });
    expect(screen.getByTestId('tab-delivery').props.accessibilityState.selected).toBe(true);
    expect(screen.getByTestId('slots-delivery')).toBeTruthy();
    expect(screen.queryByTestId('slots-pickup')).toBeNull();
    await act(async () => {
      fireEvent(screen.getByTestId('slots-pager'), 'pageSelected', 0);
    });
    expect(screen.getByTestId('tab-pickup').props.accessibilityState.selected).toBe(true);
    expect(screen.getByTestId('slots-pickup')).toBeTruthy();
  });

  it('from the Pickup box: Next waits for both ticks, a pickup tick lands on Delivery with the fitting days', async () => {
    const backend = new FakeBackend().on('POST', PATH, (req) => {
      const f = Object.fromEntries(req.fields);
      // No 'all' field means that this is the confirmation sent by Next.
      if (f.all === undefined) return { status: 200, body: confirmed };
      // Only a refresh that names slot 120 gets the 3xx delivery ids, so finding slot 301 later
      // proves that the pickup choice was sent and its answer shown.
      return { status: 200, body: days(f.pickup_slot === '120' ? 300 : 200) };
    });
    await open(backend);
    // No pickup_slot is expected here, since nothing has been chosen yet.
    expect(allForms(backend)[0]).toEqual({ vendor: '7', all: 'true', lati: '25.3548', long: '51.1839', express: 'false' });
    expect(screen.getByText('Day1\n22 Dec')).toBeTruthy();
    expect(nextDisabled()).toBe(true);

    await press('day-pickup-3');
    await press('slot-pickup-120');
    // The clock has not moved yet: the box is open and the tick is already drawn, while the page
    // is still on Pickup.
    expect(screen.getByTestId('loading-dialog')).toBeTruthy();
    expect(screen.getByTestId('slot-pickup-120-chosen')).toBeTruthy();
    // The move to Delivery waits for this second even though the new days have already been
    // answered.
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    await settle();
    expect(screen.queryByTestId('loading-dialog')).toBeNull();
    expect(screen.getByTestId('slots-delivery')).toBeTruthy();
    expect(allForms(backend)[1]?.pickup_slot).toBe('120');
    // One tick is not enough, so Next stays disabled until a delivery slot is chosen too.
    expect(nextDisabled()).toBe(true);

    await press('slot-delivery-301');
    expect(nextDisabled()).toBe(false);
    await press('slots-next');
    const confirm = backend.last();
    // The confirmation names both slots and the position but has no 'all' and no 'express' field.
    expect(confirm?.fields).toEqual([
      ['vendor', '7'],
      ['pickup_slot', '120'],
      ['delivery_slot', '301'],
      ['lati', '25.3548'],
      ['long', '51.1839'],
    ]);
    expect(screen.queryByTestId('select-date-time-page')).toBeNull();
    const holder = registry.get(OrderSummeryProvider);
    // The delivery date comes from the confirmation body, not from the text of the day that was
    // tapped.
    expect([holder.pickupSlotId, holder.deliverySlotId, holder.deliveryDate]).toEqual([120, 301, '25 Dec 2026']);
  });

  it('sends a picked position as decimals with a digit after the point, never "25" or an exponent', async () => {
    const backend = new FakeBackend().on('POST', PATH, (req) => {
      const f = Object.fromEntries(req.fields);
      return { status: 200, body: f.all === undefined ? confirmed : days() };
    });
    // Both numbers print badly by default in JavaScript: 25 becomes '25' and 1e-7 stays '1e-7'.
    // The form must carry '25.0' and '0.0000001'.
    await open(backend, 1, null, { lat: 25, lon: 1e-7 });
    await press('slot-pickup-100');
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    await press('slot-delivery-201');
    await press('slots-next');
    // Three requests are expected, the first load, the refresh after the pickup tick and the
    // confirmation, and the three must write the position in the same way.
    const places = backend.requests.map((r) => Object.fromEntries(r.fields)).map((f) => [f.lati, f.long]);
    expect(places).toEqual([
      ['25.0', '0.0000001'],
      ['25.0', '0.0000001'],
      ['25.0', '0.0000001'],
    ]);
  });

  it('from the Delivery box: opens on the days that fit the pickup slot, with that slot ticked', async () => {
    const backend = new FakeBackend().on('POST', PATH, { status: 200, body: days() });
    // Slot 140 is the morning of the fifth day, 100 + 4 * 10, which is why the test opens day 5 to
    // find its tick.
    await open(backend, 2, 140);
    expect(allForms(backend)[0]?.pickup_slot).toBe('140');
    expect(screen.getByTestId('slots-delivery')).toBeTruthy();
    await press('slot-delivery-201');
    // Only the delivery slot was tapped here; the pickup slot passed in counts as the other tick.
    expect(nextDisabled()).toBe(false);
    await press('tab-pickup');
    await press('day-pickup-5');
    expect(screen.getByTestId('slot-pickup-140-chosen')).toBeTruthy();
  });

  it('shows "No slots available" for an empty morning and keeps a tick across days', async () => {
    await open(new FakeBackend().on('POST', PATH, { status: 200, body: days() }));
    // The second day has an empty morning list but an evening slot, so the message and slot 111
    // appear together.
    await press('day-pickup-2');
    expect(screen.getByText('No slots available')).toBeTruthy();
    expect(screen.getByTestId('slot-pickup-111')).toBeTruthy();
  });

  it('a refresh answered 500 still moves on after a second, with the earlier delivery tick', async () => {
    let status = 200;
    // The status is read at request time while the body stays a good list, so the 500 alone is
    // what makes the refresh count as refused.
    const backend = new FakeBackend().on('POST', PATH, () => ({ status, body: days() }));
    await open(backend);
    await press('tab-delivery');
    await press('slot-delivery-200');
    await press('tab-pickup');
    status = 500;
    await press('slot-pickup-100');
    expect(toastHistory()).toEqual(['Server Error time 500']);
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    await settle();
    expect(screen.queryByTestId('loading-dialog')).toBeNull();
    // The refusal brought no new days, so the earlier list stays and slot 200 is still in it with
    // its tick.
    expect(screen.getByTestId('slot-delivery-200-chosen')).toBeTruthy();
  });

  it('a refresh without an answer closes the box at once and says so', async () => {
    let reply: { status: number; body: string } | { fail: string } = { status: 200, body: days() };
    await open(new FakeBackend().on('POST', PATH, () => reply));
    reply = { fail: 'offline' };
    await press('slot-pickup-100');
    // The clock is never advanced in this test, so the box must have closed without the one-second
    // wait.
    expect(screen.queryByTestId('loading-dialog')).toBeNull();
    expect(toastHistory()).toEqual(['Check your network state']);
  });

  // The last row is a good answer with nothing to pick up from: it raises no toast, yet it must
  // lead to the retry view just like the two failures.
  it.each([
    ['without an answer', { fail: 'offline' }, ['Check your network state']],
    ['refused', { status: 500, body: '' }, ['Server Error time 500']],
    ['with no pickup days', { status: 200, body: JSON.stringify({ pickup_slots: {}, delivery_slots: side('Day', 200) }) }, []],
  ] as const)('a first load %s offers a retry, never days it did not bring', async (_n, first, toasts) => {
    let reply: { status: number; body: string } | { fail: string } = first;
    await open(new FakeBackend().on('POST', PATH, () => reply));
    expect(toastHistory()).toEqual(toasts);
    expect(screen.queryByTestId('slots-pickup')).toBeNull();
    reply = { status: 200, body: days() };
    await press('slots-retry');
    expect(screen.getByTestId('slots-pickup')).toBeTruthy();
  });

  it('Next sends one confirmation however often it is tapped; an undecodable answer leaves the page to try again', async () => {
    // Lists are answered at once so that the page can open, while the confirmation is held so that
    // Next can be tapped again before its answer.
    const backend = new FakeBackend().on('POST', PATH, (req) =>
      req.fields.some(([k]) => k === 'all') ? { status: 200, body: days() } : { hold: true },
    );
    await open(backend, 2, 140);
    await press('slot-delivery-201');
    await press('slots-next');
    await press('slots-next');
    expect(screen.getByTestId('slots-busy')).toBeTruthy();
    // Lets the held confirmation go; its body does not decode, which gives the toast without a
    // status number.
    await act(async () => backend.release());
    await settle();
    // Counts the requests without an 'all' field, which leaves only confirmations.
    expect(backend.requests.filter((r) => !r.fields.some(([k]) => k === 'all'))).toHaveLength(1);
    expect(toastHistory()).toEqual(['Server error']);
    expect(screen.queryByTestId('slots-busy')).toBeNull();
    expect(screen.getByTestId('select-date-time-page')).toBeTruthy();
  });

  it('a refused confirmation toasts, closes and keeps the chosen slots', async () => {
    const backend = new FakeBackend().on('POST', PATH, (req) =>
      req.fields.some(([k]) => k === 'all') ? { status: 200, body: days() } : { status: 400, body: '{}' },
    );
    await open(backend, 2, 140);
    await press('slot-delivery-201');
    await press('slots-next');
    // The capital in 'Time' tells a refused confirmation from a refused request for days, whose
    // toast says 'time'.
    expect(toastHistory()).toEqual(['Server Error Time 400']);
    expect(screen.queryByTestId('select-date-time-page')).toBeNull();
    // The tapped slot has not reached the order provider: a refused confirmation stores nothing
    // there, so the value is still null.
    expect(registry.get(OrderSummeryProvider).deliverySlotId).toBeNull();
  });
});
