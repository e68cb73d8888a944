import type { FastifyInstance } from 'fastify';
import type { Backend } from '../context';
import { couponFixtures, eveningTimes, morningTimes, type SavedPreferences } from '../fixtures/checkout';
import { badRequest, choiceField, coordinate, field, formFields, intField, query, sendJson } from '../http';
import { money, real } from '../json';
import { cartTotals, type State } from '../state';

const DAY_MS = 86_400_000;
const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const PER_DAY = morningTimes.length + eveningTimes.length;

// Preferences live beside the state they belong to, so a reset forgets them too.
const savedPreferences = new WeakMap<State, Map<number, SavedPreferences>>();
function preferencesOf(state: State): Map<number, SavedPreferences> {
  let map = savedPreferences.get(state);
  if (!map) {
    map = new Map();
    savedPreferences.set(state, map);
  }
  return map;
}

/** Whole days since 1970 (UTC); a slot id is day * 10 + its place in the day, so ids stay stable. */
const today = () => Math.floor(Date.now() / DAY_MS);

interface Slot {
  id: number;
  day: number;
  start: string;
  end: string;
}

function slotsOfDay(day: number): { morning: Slot[]; evening: Slot[] } {
  const morning = morningTimes.map((t, i) => ({ id: day * 10 + i, day, start: t.start, end: t.end }));
  const evening = eveningTimes.map((t, i) => ({ id: day * 10 + morningTimes.length + i, day, start: t.start, end: t.end }));
  return { morning, evening };
}

function slotById(id: number): Slot | undefined {
  const day = Math.floor(id / 10);
  const place = id % 10;
  if (place >= PER_DAY) return undefined;
  const { morning, evening } = slotsOfDay(day);
  return [...morning, ...evening][place];
}

/** "22 Dec 2026": three words, as the checkout shows them. */
function dateText(day: number): string {
  const d = new Date(day * DAY_MS);
  return `${d.getUTCDate()} ${MONTHS[d.getUTCMonth()]} ${d.getUTCFullYear()}`;
}

/** "Tuesday\nTue 22 Dec": the chooser labels a day with the first line and the last two words. */
function dayKey(day: number): string {
  const d = new Date(day * DAY_MS);
  const name = WEEKDAYS[d.getUTCDay()]!;
  return `${name}\n${name.slice(0, 3)} ${d.getUTCDate()} ${MONTHS[d.getUTCMonth()]}`;
}

const slotView = (s: Slot, vendor: number) => ({ id: s.id, vendor, date: dateText(s.day), start_time: s.start, end_time: s.end, is_available: true });
const slotMap = (s: Slot) => ({ id: s.id, start_time: s.start, end_time: s.end });

function fiveDays(from: number) {
  const side: Record<string, unknown> = {};
  for (let day = from; day < from + 5; day++) {
    const { morning, evening } = slotsOfDay(day);
    side[dayKey(day)] = { morning_slots: morning.map(slotMap), evening_slots: evening.map(slotMap) };
  }
  return side;
}

/** Pickup from tomorrow; delivery from the day after pickup (express: the same day). */
const firstDeliveryDay = (pickupDay: number, express: boolean) => (express ? pickupDay : pickupDay + 1);

function pickupSlot(fields: Record<string, unknown>, name: string): Slot {
  const slot = slotById(intField(fields, name));
  if (!slot || slot.day <= today()) throw badRequest(`${name}: This slot is not available.`);
  return slot;
}

/** Time slots, laundry preferences and coupons. */
export function checkoutRoutes(app: FastifyInstance, backend: Backend) {
  app.post('/customer/time-slot-check/', async (request, reply) => {
    backend.user(request);
    const fields = formFields(request);
    const vendor = intField(fields, 'vendor');
    if (!backend.state.shops.some((s) => s.id === vendor)) throw badRequest('vendor: Invalid pk - object does not exist.');
    coordinate(field(fields, 'lati'), 'lati', 90);
    coordinate(field(fields, 'long'), 'long', 180);
    const all = fields.all !== undefined;
    const hasExpress = fields.express !== undefined;
    const express = hasExpress ? choiceField(fields, 'express', ['true', 'false'] as const) === 'true' : false;

    if (all) {
      if (field(fields, 'all') !== 'true') throw badRequest('all: Must be "true".');
      const pickupFrom = today() + 1;
      const deliveryFrom = fields.pickup_slot !== undefined
        ? firstDeliveryDay(pickupSlot(fields, 'pickup_slot').day, express)
        : firstDeliveryDay(pickupFrom, express);
      return sendJson(request, reply, { pickup_slots: fiveDays(pickupFrom), delivery_slots: fiveDays(deliveryFrom) });
    }

    if (fields.pickup_slot !== undefined || fields.delivery_slot !== undefined) {
      const pickup = pickupSlot(fields, 'pickup_slot');
      const delivery = slotById(intField(fields, 'delivery_slot'));
      // Express is not sent with a confirmation, so the earliest delivery the shop could offer is allowed.
      if (!delivery || delivery.day < pickup.day || (delivery.day === pickup.day && delivery.id <= pickup.id)) {
        throw badRequest('delivery_slot: Delivery must come after pickup.');
      }
      return sendJson(request, reply, { pickup_slots: slotView(pickup, vendor), delivery_slots: slotView(delivery, vendor), success: true, message: 'Time slots confirmed' });
    }

    if (!hasExpress) throw badRequest('express: This field is required.');
    const pickupDay = today() + 1;
    const pickup = slotsOfDay(pickupDay).morning[0]!;
    const delivery = express ? slotsOfDay(pickupDay).evening[0]! : slotsOfDay(pickupDay + 1).morning[0]!;
    return sendJson(request, reply, { pickup_slots: slotView(pickup, vendor), delivery_slots: slotView(delivery, vendor), success: true, message: 'Time slots available' });
  });

  app.get('/customer/preference-view/', async (request, reply) => {
    const user = backend.user(request);
    const saved = preferencesOf(backend.state).get(user.id);
    return sendJson(request, reply, saved ? { success: true, preferences: saved } : { success: true, message: 'No preferences saved' });
  });

  app.post('/customer/preference/', async (request, reply) => {
    const user = backend.user(request);
    const fields = formFields(request);
    const yes = (name: string) => choiceField(fields, name, ['True', 'False'] as const) === 'True';
    const saved: SavedPreferences = {
      id: preferencesOf(backend.state).get(user.id)?.id ?? user.id,
      return_type: choiceField(fields, 'return_type', ['Hanger', 'Folded'] as const),
      bleach: yes('bleach'),
      starch: yes('starch'),
      softener: yes('softener'),
      perfume: yes('perfume'),
      ghutra_type: field(fields, 'ghutra_type'),
      special_request: field(fields, 'special_request', { optional: true }),
    };
    preferencesOf(backend.state).set(user.id, saved);
    return sendJson(request, reply, { success: true, message: 'Preferences saved' });
  });

  app.get('/customer/promocodes/', async (request, reply) => {
    backend.user(request);
    const search = (query(request).get('search') ?? '').trim().toLowerCase();
    const found = couponFixtures.filter((c) => search === '' || c.code.toLowerCase().includes(search) || c.title.toLowerCase().includes(search));
    return sendJson(request, reply, found.map((c) => ({ id: c.id, code: c.code, title: c.title, description: c.description, valid_to: c.validTo })));
  });

  app.post('/customer/promocodes/', async (request, reply) => {
    const user = backend.user(request);
    const id = intField(formFields(request), 'promocode');
    const coupon = couponFixtures.find((c) => c.id === id);
    if (!coupon) throw badRequest('promocode: Invalid pk - object does not exist.');
    const cart = backend.state.carts.get(user.id);
    if (!cart || cart.lines.length === 0) throw badRequest('Your basket is empty.');
    const totals = cartTotals(backend.state, cart);
    const toPay = money(totals.grandTotal - money((totals.itemTotal * coupon.offer) / 100));
    return sendJson(request, reply, { to_pay: real(toPay), success: true, message: 'Promo code applied', promocode: coupon.id });
  });
}
