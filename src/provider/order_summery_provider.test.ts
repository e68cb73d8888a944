/*
 * Checks how the checkout's time slots are proposed, confirmed, listed and dropped, with a fake
 * backend answering the one path that all these requests share. The helpers build answers with
 * known ids, and the chosen slots are compared as one flat list of eight values. Much of the
 * checking concerns failures: which state a refused or unreadable answer may change, and which it
 * must leave alone.
 */
import { FakeBackend } from '../test/fake_http';
import { makeDeps } from '../test/render_app';
import { clearToastHistory, toastHistory } from '../utils/toast';
import { OrderSummeryProvider } from './order_summery_provider';

const PATH = 'customer/time-slot-check/';
/**
 * The fail form stands for a request that gets no answer at all, as opposed to one answered with
 * an error status.
 */
type Reply = { status: number; body: string } | { fail: string };

function make(reply: Reply) {
  const backend = new FakeBackend().on('POST', PATH, reply);
  const holder = new OrderSummeryProvider(makeDeps({ backend }).deps);
  return { holder, backend };
}

const slot = (id: number, date: string, start: string, end: string) => ({
  id,
  vendor: 3,
  date,
  start_time: start,
  end_time: end,
  is_available: true,
});
const proposal = (success = true) =>
  JSON.stringify({
    pickup_slots: slot(11, 'Tue 22 Dec 2026', '09:00 AM', '10:00 AM'),
    delivery_slots: slot(27, 'Thu 24 Dec 2026', '06:00 PM', '07:00 PM'),
    success,
    message: '',
  });

/**
 * The order here has to match the lists "proposed" and "nothing" below, which are compared by
 * position.
 */
const chosen = (h: OrderSummeryProvider) => [
  h.pickupDate,
  h.pickupStartTime,
  h.pickupEndTime,
  h.pickupSlotId,
  h.deliveryDate,
  h.deliveryStartTime,
  h.deliveryEndTime,
  h.deliverySlotId,
];
const proposed = ['Tue 22 Dec 2026', '09:00 AM', '10:00 AM', 11, 'Thu 24 Dec 2026', '06:00 PM', '07:00 PM', 27];
const nothing = [null, null, null, null, null, null, null, null];

const place = { token: 'tok', vId: '3', lat: '25.3548', lon: '51.1839' };

/**
 * Day i gets the ids firstId + 2i for the morning and one more for the evening. With firstId 1,
 * the second day has 3 and 4. The first day's evening is empty, so id 2 never appears, and an
 * empty half-day is covered as well.
 */
function days(n: number, prefix: string, firstId: number) {
  const side: Record<string, unknown> = {};
  for (let i = 0; i < n; i++) {
    side[`${prefix}${i + 1}\nTue ${22 + i} Dec`] = {
      morning_slots: [{ id: firstId + i * 2, start_time: '09:00 AM', end_time: '10:00 AM' }],
      evening_slots: i === 0 ? [] : [{ id: firstId + i * 2 + 1, start_time: '06:00 PM', end_time: '07:00 PM' }],
    };
  }
  return side;
}
/**
 * Delivery ids start at 100 by default, which keeps them apart from the pickup ids 1 to 10.
 */
const fiveDays = (pickup = 5, delivery = 5, deliveryFirst = 100) =>
  JSON.stringify({ pickup_slots: days(pickup, 'P', 1), delivery_slots: days(delivery, 'D', deliveryFirst) });

beforeEach(clearToastHistory);

describe('getTimeSlot and updateTimeSlot', () => {
  it('sends the proposal request with its fields in order and no language', async () => {
    const { holder, backend } = make({ status: 200, body: proposal() });
    await holder.getTimeSlot({ ...place, express: 'false' });
    const req = backend.last();
    expect(req?.fields).toEqual([
      ['vendor', '3'],
      ['lati', '25.3548'],
      ['long', '51.1839'],
      ['express', 'false'],
    ]);
    expect(req?.headers).toContainEqual(['Authorization', 'Token tok']);
    // Header names are compared in lower case, so no spelling of the language header gets through.
    expect(req?.headers.some(([k]) => k.toLowerCase() === 'language')).toBe(false);
  });

  it('confirms without an express field', async () => {
    const { holder, backend } = make({ status: 200, body: proposal() });
    await holder.updateTimeSlot({ ...place, pickup: '11', delivery: '27' });
    expect(backend.last()?.fields).toEqual([
      ['vendor', '3'],
      ['pickup_slot', '11'],
      ['delivery_slot', '27'],
      ['lati', '25.3548'],
      ['long', '51.1839'],
    ]);
    expect(chosen(holder)).toEqual(proposed);
  });

  // The status alone decides here: a 200 has its slots taken whatever its success member says.
  it('takes the two slots even when success is false', async () => {
    const { holder } = make({ status: 200, body: proposal(false) });
    await holder.getTimeSlot({ ...place, express: 'true' });
    expect(chosen(holder)).toEqual(proposed);
  });

  it('accepts null members', async () => {
    const body = JSON.stringify({
      pickup_slots: { id: null, vendor: null, date: null, start_time: null, end_time: null, is_available: null },
      delivery_slots: slot(27, 'd', 's', 'e'),
      success: null,
      message: null,
    });
    const { holder } = make({ status: 200, body });
    await holder.getTimeSlot({ ...place, express: 'true' });
    // The null pickup side is taken over as nulls, while the delivery side of the same answer
    // still fills its four values.
    expect(chosen(holder)).toEqual([null, null, null, null, 'd', 's', 'e', 27]);
  });

  it.each(['getTimeSlot', 'updateTimeSlot'] as const)('%s on status 500 toasts and changes nothing', async (op) => {
    const { holder } = make({ status: 500, body: '' });
    // One set of arguments serves both methods; each picks the members it needs and ignores the
    // rest.
    const args = { ...place, express: 'false', pickup: '1', delivery: '2' };
    await holder[op](args);
    expect(toastHistory()).toEqual(['Server Error Time 500']);
    expect(chosen(holder)).toEqual(nothing);
  });

  // The first three replies arrive with status 200 but cannot be decoded, the last never arrives.
  // In the row with the text id the delivery side is fine, yet it is not taken either, since
  // decoding ends before any slot is assigned.
  it.each([
    ['not JSON', { status: 200, body: '<html>' }],
    ['no delivery slot', { status: 200, body: JSON.stringify({ pickup_slots: slot(1, 'd', 's', 'e') }) }],
    [
      'an id as text',
      {
        status: 200,
        body: JSON.stringify({ pickup_slots: { ...slot(1, 'd', 's', 'e'), id: '1' }, delivery_slots: slot(2, 'd', 's', 'e') }),
      },
    ],
    ['no answer', { fail: 'offline' }],
  ])('fails without a toast on %s and keeps the slots', async (_name, reply) => {
    const { holder } = make(reply);
    await expect(holder.getTimeSlot({ ...place, express: 'false' })).rejects.toThrow();
    expect(chosen(holder)).toEqual(nothing);
    expect(toastHistory()).toEqual([]);
    // The flag is set in a finally block, so it holds for a thrown failure just as for a refusal.
    expect(holder.proposalFailed).toBe(true);
  });

  it('says when the proposal was refused, so the checkout can offer to ask again, and forgets it once one is taken', async () => {
    const { holder, backend } = make({ status: 500, body: '' });
    // A refusal resolves to false instead of throwing, so a caller has to look at both the result
    // and the rejection.
    await expect(holder.getTimeSlot({ ...place, express: 'false' })).resolves.toBe(false);
    expect(holder.proposalFailed).toBe(true);
    backend.on('POST', 'customer/time-slot-check/', { status: 200, body: proposal() });
    await expect(holder.getTimeSlot({ ...place, express: 'false' })).resolves.toBe(true);
    expect(holder.proposalFailed).toBe(false);
  });
});

describe('the shop of the chosen slots', () => {
  it('remembers whose slots it holds, and a checkout that opens drops them', async () => {
    const { holder } = make({ status: 200, body: proposal() });
    await holder.getTimeSlot({ ...place, express: 'false' });
    // The vendor went out as the text '3' and is held as a number, since it consists of digits
    // only.
    expect(holder.slotsVendor).toBe(3);
    holder.dropChosenSlots();
    // Dropping clears the shop together with the eight values, so no vendor is left pointing at
    // slots that are gone.
    expect([...chosen(holder), holder.slotsVendor]).toEqual([...nothing, null]);
  });

  it('a refused proposal leaves no shop behind', async () => {
    const { holder } = make({ status: 500, body: '{}' });
    await holder.getTimeSlot({ ...place, express: 'false' });
    // The shop is set only after a 200 has been decoded, so the 500 leaves the starting null.
    expect(holder.slotsVendor).toBeNull();
  });
});

describe('getTimeSlotAll', () => {
  it('asks for the delivery days of a pickup slot only when refresh is set', async () => {
    const { holder, backend } = make({ status: 200, body: fiveDays() });
    await holder.getTimeSlotAll({ ...place, express: 'true', refresh: true, timeId: '17' });
    expect(backend.last()?.fields).toEqual([
      ['vendor', '3'],
      ['all', 'true'],
      ['pickup_slot', '17'],
      ['lati', '25.3548'],
      ['long', '51.1839'],
      ['express', 'true'],
    ]);
    // The slot id is passed again, but with refresh null it stays out of the form: refresh
    // decides, not timeId.
    await holder.getTimeSlotAll({ ...place, express: 'false', refresh: null, timeId: '17' });
    expect(backend.last()?.fields).toEqual([
      ['vendor', '3'],
      ['all', 'true'],
      ['lati', '25.3548'],
      ['long', '51.1839'],
      ['express', 'false'],
    ]);
  });

  it('fills the twenty lists and the keys in answer order', async () => {
    const { holder } = make({ status: 200, body: fiveDays() });
    await holder.getTimeSlotAll({ ...place, express: 'false', refresh: null, timeId: null });
    expect(holder.pickupDayKeys).toEqual(['P1\nTue 22 Dec', 'P2\nTue 23 Dec', 'P3\nTue 24 Dec', 'P4\nTue 25 Dec', 'P5\nTue 26 Dec']);
    expect(holder.deliveryDayKeys[0]).toBe('D1\nTue 22 Dec');
    // Each day takes two places, morning then evening, so day d (from 0) sits at 2d and 2d + 1.
    // The empty second list is the first day's evening.
    expect(holder.pickupDaySlots.map((l) => l.map((s) => s.id))).toEqual([[1], [], [3], [4], [5], [6], [7], [8], [9], [10]]);
    // Index 2 is the second day's morning, hence id 100 + 2 = 102.
    expect(holder.deliveryDaySlots[2]).toEqual([{ id: 102, start_time: '09:00 AM', end_time: '10:00 AM' }]);
  });

  it.each([
    ['four pickup days', 4, 5],
    ['six delivery days', 5, 6],
  ])('with %s replaces only the keys and keeps the last lists', async (_name, pickup, delivery) => {
    let body = fiveDays();
    // The reply is a function, so it reads the body anew for each request and the second call can
    // get a different answer.
    const backend = new FakeBackend().on('POST', PATH, () => ({ status: 200, body }));
    const holder = new OrderSummeryProvider(makeDeps({ backend }).deps);
    await holder.getTimeSlotAll({ ...place, express: 'false', refresh: null, timeId: null });
    const lists = [holder.pickupDaySlots, holder.deliveryDaySlots];
    // The new delivery ids start at 900, so delivery lists taken from this answer would differ
    // from the ones saved above.
    body = fiveDays(pickup, delivery, 900);
    await holder.getTimeSlotAll({ ...place, express: 'false', refresh: null, timeId: null });
    expect([holder.pickupDayKeys.length, holder.deliveryDayKeys.length]).toEqual([pickup, delivery]);
    // The keys now count four or six days while the lists still hold five, so the two must not be
    // paired by index after such an answer.
    expect([holder.pickupDaySlots, holder.deliveryDaySlots]).toEqual(lists);
  });

  it('toasts a lower-case "time" on status 404 and keeps keys and lists', async () => {
    let reply: Reply = { status: 200, body: fiveDays() };
    const backend = new FakeBackend().on('POST', PATH, () => reply);
    const holder = new OrderSummeryProvider(makeDeps({ backend }).deps);
    await holder.getTimeSlotAll({ ...place, express: 'false', refresh: null, timeId: null });
    const keys = holder.pickupDayKeys;
    const lists = holder.pickupDaySlots;
    reply = { status: 404, body: '' };
    await holder.getTimeSlotAll({ ...place, express: 'false', refresh: null, timeId: null });
    expect(toastHistory()).toEqual(['Server Error time 404']);
    // toBe compares identity: after a refusal the very same arrays are still in place, not equal
    // copies.
    expect(holder.pickupDayKeys).toBe(keys);
    expect(holder.pickupDaySlots).toBe(lists);
  });

  // The two numbers are the pickup and delivery keys left after the failure. Keys are stored one
  // side at a time, so a missing delivery side leaves 5 and 0. In the last row four days plus "X"
  // make five, which passes the count check and fails only when the slots are read.
  it.each([
    ['not JSON', '<html>', 0, 0],
    ['no delivery side', JSON.stringify({ pickup_slots: days(5, 'P', 1) }), 5, 0],
    [
      'a slot id as text',
      JSON.stringify({
        pickup_slots: days(5, 'P', 1),
        delivery_slots: { ...days(4, 'D', 1), X: { morning_slots: [{ id: 'x', start_time: 'a', end_time: 'b' }], evening_slots: [] } },
      }),
      5,
      5,
    ],
  ])('fails on %s with the keys read so far and the old lists', async (_name, body, pickupKeys, deliveryKeys) => {
    const { holder } = make({ status: 200, body });
    await expect(holder.getTimeSlotAll({ ...place, express: 'false', refresh: null, timeId: null })).rejects.toThrow();
    expect([holder.pickupDayKeys.length, holder.deliveryDayKeys.length]).toEqual([pickupKeys, deliveryKeys]);
    // The pickup days of the last row are readable, yet they are not shown: both sides must decode
    // before either list is replaced.
    expect(holder.pickupDaySlots.flat()).toEqual([]);
    expect(holder.deliveryDaySlots.flat()).toEqual([]);
  });
});
