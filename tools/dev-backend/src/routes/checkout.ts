/*
 * Serves the checkout: proposing and confirming time slots, keeping laundry preferences, listing
 * and pricing promo codes, and placing the order. Slots are not stored but computed from the day
 * number and the fixture times, and a slot id can be turned back into its slot. The slot check
 * records which ids a customer was offered for a shop, and placing an order accepts just those, so
 * it has to come first. The order route validates the request, builds the order from the basket,
 * settles payment, and then stores the order and empties the basket. Offers and preferences hang
 * on the State object in weak maps.
 */
import type { FastifyInstance } from 'fastify';
import type { Backend } from '../context';
import { couponFixtures, eveningTimes, morningTimes, type SavedPreferences } from '../fixtures/checkout';
import { badRequest, choiceField, coordinate, field, formFields, intField, query, sendJson } from '../http';
import { money, real } from '../json';
import { dayText } from '../fixtures/orders';
import { cartTotals, type Order, type OrderItem, type State, type User } from '../state';
import { orderTotals } from '../views';
import { walletOf } from './payments';

const DAY_MS = 86_400_000;
const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
/**
 * A slot id leaves one decimal digit for the place in the day, so morning and evening times
 * together must not exceed ten, or ids would run into the next day.
 */
const PER_DAY = morningTimes.length + eveningTimes.length;

// Preferences live beside the state they belong to, so a reset forgets them too.
const savedPreferences = new WeakMap<State, Map<number, SavedPreferences>>();
/**
 * Returns the live map for this state, created on first use. The weak key lets the map be
 * collected once its state is dropped.
 */
function preferencesOf(state: State): Map<number, SavedPreferences> {
  let map = savedPreferences.get(state);
  if (!map) {
    map = new Map();
    savedPreferences.set(state, map);
  }
  return map;
}

// The slots each customer has been offered, per shop: an order may only book
// what this server proposed or confirmed for that shop.
const offeredSlots = new WeakMap<State, Map<number, Map<number, Set<number>>>>();
/**
 * Nested as state, then user, then shop, then slot ids, with missing levels created on the way.
 * The returned map is the stored one, so writing to it is enough.
 */
function offersOf(state: State, userId: number): Map<number, Set<number>> {
  let byUser = offeredSlots.get(state);
  if (!byUser) {
    byUser = new Map();
    offeredSlots.set(state, byUser);
  }
  let byVendor = byUser.get(userId);
  if (!byVendor) {
    byVendor = new Map();
    byUser.set(userId, byVendor);
  }
  return byVendor;
}
/**
 * Adds to earlier offers and removes none, so a customer can look at the slots again and still
 * book one proposed before. Repeated ids collapse in the set.
 */
function offer(state: State, userId: number, vendor: number, ids: Iterable<number>): void {
  const byVendor = offersOf(state, userId);
  const set = byVendor.get(vendor) ?? new Set<number>();
  for (const id of ids) set.add(id);
  byVendor.set(vendor, set);
}

/** Whole days since 1970 (UTC); a slot id is day * 10 + its place in the day, so ids stay stable. */
const today = () => Math.floor(Date.now() / DAY_MS);

interface Slot {
  id: number;
  day: number;
  start: string;
  end: string;
}

/**
 * Evening places carry on where the morning ones end. On day 20809 the first morning slot is
 * 208090; with three morning times, the first evening slot would be 208093. slotById relies on
 * this same order.
 */
function slotsOfDay(day: number): { morning: Slot[]; evening: Slot[] } {
  const morning = morningTimes.map((t, i) => ({ id: day * 10 + i, day, start: t.start, end: t.end }));
  const evening = eveningTimes.map((t, i) => ({ id: day * 10 + morningTimes.length + i, day, start: t.start, end: t.end }));
  return { morning, evening };
}

/**
 * Undoes the id formula: 208092 gives day 20809 and place 2. A place beyond the day's last slot
 * gives undefined. The date is not judged here, so callers must refuse days that are too early.
 */
function slotById(id: number): Slot | undefined {
  const day = Math.floor(id / 10);
  const place = id % 10;
  if (place >= PER_DAY) return undefined;
  const { morning, evening } = slotsOfDay(day);
  return [...morning, ...evening][place];
}

/** "22 Dec 2026": three words, as the checkout shows them. */
function dateText(day: number): string {
  // The product is midnight UTC, hence the UTC getters; local ones could show the day before in
  // zones west of Greenwich. Day 20809 gives "22 Dec 2026".
  const d = new Date(day * DAY_MS);
  return `${d.getUTCDate()} ${MONTHS[d.getUTCMonth()]} ${d.getUTCFullYear()}`;
}

/** "Tuesday\nTue 22 Dec": the chooser labels a day with the first line and the last two words. */
function dayKey(day: number): string {
  const d = new Date(day * DAY_MS);
  // getUTCDay counts from Sunday as 0, which is why WEEKDAYS starts there. The first three letters
  // serve as the short name.
  const name = WEEKDAYS[d.getUTCDay()]!;
  return `${name}\n${name.slice(0, 3)} ${d.getUTCDate()} ${MONTHS[d.getUTCMonth()]}`;
}

/**
 * The full form for a single proposed or confirmed slot. is_available can be a constant because
 * the callers pass slots they have just picked or checked.
 */
const slotView = (s: Slot, vendor: number) => ({
  id: s.id,
  vendor,
  date: dateText(s.day),
  start_time: s.start,
  end_time: s.end,
  is_available: true,
});
/**
 * The short form for the day lists, where the date is already the key of the surrounding entry.
 */
const slotMap = (s: Slot) => ({ id: s.id, start_time: s.start, end_time: s.end });

/**
 * Builds the chooser for five days in a row, so from 20809 it covers 20809 to 20813. The ids shown
 * are also pushed into the caller's offered array, which is how the route learns what to record.
 * Weekday names cannot repeat within five days, so the keys stay distinct.
 */
function fiveDays(from: number, offered: number[] = []) {
  const side: Record<string, unknown> = {};
  for (let day = from; day < from + 5; day++) {
    const { morning, evening } = slotsOfDay(day);
    for (const s of [...morning, ...evening]) offered.push(s.id);
    side[dayKey(day)] = { morning_slots: morning.map(slotMap), evening_slots: evening.map(slotMap) };
  }
  return side;
}

/** Pickup from tomorrow; delivery from the day after pickup (express: the same day). */
const firstDeliveryDay = (pickupDay: number, express: boolean) => (express ? pickupDay : pickupDay + 1);

/**
 * Used while slots are still being chosen, so it asks for a real slot from tomorrow on, but not
 * for an earlier offer. bookedSlot adds that demand when the order is placed.
 */
function pickupSlot(fields: Record<string, unknown>, name: string): Slot {
  const slot = slotById(intField(fields, name));
  if (!slot || slot.day <= today()) throw badRequest(`${name}: This slot is not available.`);
  return slot;
}

/** A slot of an order: one this server offered the customer for that shop, not yet past. */
function bookedSlot(state: State, user: User, store: number, fields: Record<string, unknown>, name: string): Slot {
  const slot = slotById(intField(fields, name));
  // Without any offer for this shop the optional call gives undefined, which counts as not
  // offered. A slot offered yesterday for today fails on the day check, although its id is still
  // in the set.
  if (!slot || slot.day <= today() || !offersOf(state, user.id).get(store)?.has(slot.id)) {
    throw badRequest(`${name}: This slot is not available for this shop.`);
  }
  return slot;
}

/**
 * Address id and owner must both match, so another customer's address is answered like a missing
 * one.
 */
function ownAddress(state: State, user: User, fields: Record<string, unknown>, name: string): number {
  const id = intField(fields, name);
  if (!state.addresses.some((a) => a.id === id && a.userId === user.id))
    throw badRequest(`${name}: Invalid pk "${id}" - object does not exist.`);
  return id;
}

/** The photos of a multipart order: each "images" part must be a file. */
function photos(fields: Record<string, unknown>): Buffer[] {
  // One file may arrive bare and several as an array, so both are brought to a list. No field at
  // all means no photos, while an empty file or a text part fails the whole request.
  const raw = fields.images;
  if (raw === undefined) return [];
  const list = Array.isArray(raw) ? raw : [raw];
  if (!list.every((x) => Buffer.isBuffer(x) && x.length > 0)) throw badRequest('images: Upload a valid image.');
  return list as Buffer[];
}

const MONTH_NAMES = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
/** "22 Dec 2026, 07:45 AM", the way the order list writes when an order was placed. */
function orderDateNow(): string {
  const d = new Date();
  const h = d.getUTCHours();
  // Twelve-hour clock: hour 0 becomes 12 AM, 12 stays 12 PM and 13 becomes 1 PM.
  const h12 = h % 12 === 0 ? 12 : h % 12;
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(d.getUTCDate())} ${MONTH_NAMES[d.getUTCMonth()]} ${d.getUTCFullYear()}, ${two(h12)}:${two(d.getUTCMinutes())} ${h < 12 ? 'AM' : 'PM'}`;
}

/**
 * Takes the amount off the wallet and writes the matching history entry. It does not check the
 * balance, so the caller must do that first.
 */
function debit(account: ReturnType<typeof walletOf>, amount: number): void {
  account.amount = money(account.amount - amount);
  const now = new Date();
  account.updatedOn = now.toISOString();
  // Far from the ids the payment routes hand out, so that the two never meet.
  const id = Math.max(4999, ...account.history.map((e) => e.id)) + 1;
  const h = now.getUTCHours();
  const two = (n: number) => String(n).padStart(2, '0');
  const createdOn = `${two(now.getUTCDate())} ${MONTH_NAMES[now.getUTCMonth()]} ${now.getUTCFullYear()}, ${two(h % 12 === 0 ? 12 : h % 12)}:${two(now.getUTCMinutes())}:${two(now.getUTCSeconds())} ${h < 12 ? 'AM' : 'PM'}`;
  // Newest first, hence unshift. With no history entry above 4999 the id is 5000, and the next
  // debit gets 5001.
  account.history.unshift({ id, type: 'debit', createdOn, amount, title: 'Order Payment' });
}

/** Time slots, laundry preferences and coupons. */
export function checkoutRoutes(app: FastifyInstance, backend: Backend) {
  // Answers three kinds of request, tried in this order: "all" lists five days for each side, a
  // slot field confirms a chosen pair, and otherwise the earliest pair is proposed. Each branch
  // records its slots through offer before answering, or the order route would refuse them.
  app.post('/customer/time-slot-check/', async (request, reply) => {
    const user = backend.user(request);
    const fields = formFields(request);
    const vendor = intField(fields, 'vendor');
    if (!backend.state.shops.some((s) => s.id === vendor)) throw badRequest('vendor: Invalid pk - object does not exist.');
    // Called for their checks alone: the position does not influence which slots are offered.
    coordinate(field(fields, 'lati'), 'lati', 90);
    coordinate(field(fields, 'long'), 'long', 180);
    const all = fields.all !== undefined;
    const hasExpress = fields.express !== undefined;
    const express = hasExpress ? choiceField(fields, 'express', ['true', 'false'] as const) === 'true' : false;

    if (all) {
      if (field(fields, 'all') !== 'true') throw badRequest('all: Must be "true".');
      // If today is 20808, pickup runs from 20809. Normal delivery then starts at 20810 and
      // express at 20809; a pickup slot already chosen moves the delivery start to follow its own
      // day.
      const pickupFrom = today() + 1;
      const deliveryFrom =
        fields.pickup_slot !== undefined
          ? firstDeliveryDay(pickupSlot(fields, 'pickup_slot').day, express)
          : firstDeliveryDay(pickupFrom, express);
      const offered: number[] = [];
      const answer = { pickup_slots: fiveDays(pickupFrom, offered), delivery_slots: fiveDays(deliveryFrom, offered) };
      // Pickup and delivery ids share one set, so the offer does not say which side a slot was
      // meant for. The order route compares the two slots itself.
      offer(backend.state, user.id, vendor, offered);
      return sendJson(request, reply, answer);
    }

    if (fields.pickup_slot !== undefined || fields.delivery_slot !== undefined) {
      const pickup = pickupSlot(fields, 'pickup_slot');
      // Delivery needs no check against today: pickup is at least tomorrow, and delivery may not
      // lie before it. On the same day the larger id is the later place, so an equal or smaller
      // one is refused.
      const delivery = slotById(intField(fields, 'delivery_slot'));
      // Express is not sent with a confirmation, so the earliest delivery the shop could offer is allowed.
      if (!delivery || delivery.day < pickup.day || (delivery.day === pickup.day && delivery.id <= pickup.id)) {
        throw badRequest('delivery_slot: Delivery must come after pickup.');
      }
      // A confirmed pair becomes bookable even if it was not in a list shown before.
      offer(backend.state, user.id, vendor, [pickup.id, delivery.id]);
      return sendJson(request, reply, {
        pickup_slots: slotView(pickup, vendor),
        delivery_slots: slotView(delivery, vendor),
        success: true,
        message: 'Time slots confirmed',
      });
    }

    if (!hasExpress) throw badRequest('express: This field is required.');
    const pickupDay = today() + 1;
    const pickup = slotsOfDay(pickupDay).morning[0]!;
    // With today at 20808, normal service pairs the first morning slot of 20809 with the first of
    // 20810. Express pairs it with the first evening slot of 20809 instead.
    const delivery = express ? slotsOfDay(pickupDay).evening[0]! : slotsOfDay(pickupDay + 1).morning[0]!;
    offer(backend.state, user.id, vendor, [pickup.id, delivery.id]);
    return sendJson(request, reply, {
      pickup_slots: slotView(pickup, vendor),
      delivery_slots: slotView(delivery, vendor),
      success: true,
      message: 'Time slots available',
    });
  });

  app.get('/customer/preference-view/', async (request, reply) => {
    const user = backend.user(request);
    const saved = preferencesOf(backend.state).get(user.id);
    return sendJson(request, reply, saved ? { success: true, preferences: saved } : { success: true, message: 'No preferences saved' });
  });

  app.post('/customer/preference/', async (request, reply) => {
    const user = backend.user(request);
    const fields = formFields(request);
    // These switches are written "True" and "False", capitalised unlike the express and wallet
    // fields.
    const yes = (name: string) => choiceField(fields, name, ['True', 'False'] as const) === 'True';
    // Each save replaces the whole record but keeps its id; a first save uses the user's id. A
    // field refused while this object is built leaves the stored preferences as they were.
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
    // Searches code and title, not the description; an empty search returns every coupon.
    const found = couponFixtures.filter(
      (c) => search === '' || c.code.toLowerCase().includes(search) || c.title.toLowerCase().includes(search),
    );
    return sendJson(
      request,
      reply,
      found.map((c) => ({ id: c.id, code: c.code, title: c.title, description: c.description, valid_to: c.validTo })),
    );
  });

  app.post('/customer/promocodes/', async (request, reply) => {
    const user = backend.user(request);
    const id = intField(formFields(request), 'promocode');
    const coupon = couponFixtures.find((c) => c.id === id);
    if (!coupon) throw badRequest('promocode: Invalid pk - object does not exist.');
    // Reads the map directly, so asking for a price does not create a basket.
    const cart = backend.state.carts.get(user.id);
    if (!cart || cart.lines.length === 0) throw badRequest('Your basket is empty.');
    const totals = cartTotals(backend.state, cart);
    // The offer is a percentage of the items alone, not of the grand total. With items at 80, a
    // grand total of 95 and an offer of 10, the discount is 8 and 87 is left to pay. Nothing is
    // stored, so the order has to send the promo code again.
    const toPay = money(totals.grandTotal - money((totals.itemTotal * coupon.offer) / 100));
    return sendJson(request, reply, { to_pay: real(toPay), success: true, message: 'Promo code applied', promocode: coupon.id });
  });

  // Places an order from the basket (or an empty one, after "Skip Enter Items"), as a form or multipart with photos.
  app.post('/customer/orders/', async (request, reply) => {
    const user = backend.user(request);
    const state = backend.state;
    const fields = formFields(request);
    const store = intField(fields, 'store');
    const shop = state.shops.find((s) => s.id === store);
    if (!shop) throw badRequest(`store: Invalid pk "${store}" - object does not exist.`);
    const paymentType = choiceField(fields, 'payment_type', ['WALLET', 'CREDIT', 'DEBIT', 'COD1', 'COD2'] as const);
    const account = walletOf(state, user);
    let creditCard: number | null = null;
    // A saved card is read and checked for CREDIT alone; for other kinds the order keeps null,
    // even if the form names a card.
    if (paymentType === 'CREDIT') {
      creditCard = intField(fields, 'credit_card');
      if (!account.cards.some((c) => c.id === creditCard))
        throw badRequest(`credit_card: Invalid pk "${creditCard}" - object does not exist.`);
    }
    // Recorded on the order; how the order is paid below depends on payment_type.
    const wallet = choiceField(fields, 'wallet', ['true', 'false'] as const) === 'true';
    const speed = choiceField(fields, 'speed', ['NORMAL', 'EXPRESS'] as const);
    if (speed === 'EXPRESS' && !shop.express) throw badRequest('speed: This shop has no express service.');
    const pickup = bookedSlot(state, user, store, fields, 'pickup_slot');
    const delivery = bookedSlot(state, user, store, fields, 'delivery_slot');
    // Being offered does not prove the order of the two slots, since both come from one set, so it
    // is checked again here.
    if (delivery.day < pickup.day || (delivery.day === pickup.day && delivery.id <= pickup.id)) {
      throw badRequest('delivery_slot: Delivery must come after pickup.');
    }
    const promoText = field(fields, 'promocode', { optional: true }).trim();
    let coupon: (typeof couponFixtures)[number] | undefined;
    // Blank text means no coupon. Text that is not a number takes the same error path as an
    // unknown id.
    if (promoText !== '') {
      coupon = /^\d+$/.test(promoText) ? couponFixtures.find((c) => c.id === Number(promoText)) : undefined;
      if (!coupon) throw badRequest(`promocode: Invalid pk "${promoText}" - object does not exist.`);
    }
    const pickupAddress = ownAddress(state, user, fields, 'pickup_address');
    const deliveryAddress = ownAddress(state, user, fields, 'delivery_address');
    const instructions = field(fields, 'instructions', { optional: true });
    const images = photos(fields);

    const cart = state.carts.get(user.id) ?? { vendor: null, speed: null, lines: [] };
    if (cart.lines.length > 0 && cart.vendor !== store) throw badRequest('Your basket holds the items of another shop.');
    if (cart.lines.length > 0 && cart.speed !== speed)
      throw badRequest(`speed: Your basket is for ${cart.speed === 'EXPRESS' ? 'express' : 'normal'} service.`);

    // Takes the current number and advances the counter; 42 becomes "QL-2026-000042".
    const id = state.seq.order++;
    // Copies the lines into new objects, so the order does not share them with the basket.
    const items: OrderItem[] = cart.lines.map((l) => ({
      id: l.id,
      item: l.item,
      laundryType: l.laundryType,
      foldType: l.foldType,
      quantity: l.quantity,
    }));
    const slotDate = (s: Slot) => dayText(s.day * DAY_MS);
    const order: Order = {
      id,
      orderNumber: `QL-2026-${String(id).padStart(6, '0')}`,
      userId: user.id,
      store,
      paymentType,
      creditCard,
      wallet,
      speed,
      status: 1,
      items,
      discount: 0,
      promocode: coupon?.code ?? null,
      orderDate: orderDateNow(),
      pickupSlot: pickup.id,
      pickupDate: slotDate(pickup),
      pickupStart: pickup.start,
      pickupEnd: pickup.end,
      deliverySlot: delivery.id,
      deliveryDate: slotDate(delivery),
      deliveryStart: delivery.start,
      deliveryEnd: delivery.end,
      pickupAddress,
      deliveryAddress,
      instructions: instructions === '' ? null : instructions,
      instructionImages: images.map((_, i) => `order-${id}-photo-${i + 1}.png`),
      tracking: false,
      isPaid: false,
      storeAcceptedOn: null,
      driverPickedFromCustomerOn: null,
      driverPickedFromStoreOn: null,
      expectedDeliveryOn: slotDate(delivery),
      deliveredOn: null,
    };
    // Totals are worked out from the finished order object, so it has to be built first. Its
    // discount is still 0 at this point and is filled in from the item total afterwards.
    const totals = orderTotals(backend.ctx(request), order);
    if (coupon) order.discount = money((totals.itemTotal * coupon.offer) / 100);
    const due = money(totals.grandTotal - order.discount);

    // Paid at once: from the wallet (all of it, or none) or the saved card; the
    // pay-on-delivery kinds stay open. An order without items is priced at pickup.
    if (items.length > 0 && due > 0) {
      if (paymentType === 'WALLET') {
        // Thrown before the debit, the push and the emptying of the basket, so the customer keeps
        // basket and balance and can try another payment type.
        if (account.amount < due) throw badRequest('Insufficient wallet balance.');
        debit(account, due);
        order.isPaid = true;
      } else if (paymentType === 'CREDIT') {
        // Marks the order paid without touching the wallet amount or its history.
        order.isPaid = true;
      }
    }
    // Reached once payment has gone through or is left open. Storing the order and emptying the
    // basket belong together: a basket left full could be ordered a second time.
    state.orders.push(order);
    state.carts.set(user.id, { vendor: null, speed: null, lines: [] });
    return sendJson(request, reply, {
      success: true,
      message: 'Order placed successfully',
      order_id: order.id,
      order_number: order.orderNumber,
    });
  });
}
