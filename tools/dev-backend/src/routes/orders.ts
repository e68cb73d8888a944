import type { FastifyInstance } from 'fastify';
import type { Backend } from '../context';
import { HttpError, badRequest, choiceField, field, formFields, query, sendJson } from '../http';
import { real } from '../json';
import type { Order, State, User } from '../state';
import { orderTotals, orderView, staticUrl, type Ctx } from '../views';
import { applyOrderUpdate, editableOrder, isOrderUpdate, readOrderUpdate, storedPhotos } from './editing';
import { walletOf } from './payments';

/** A checked change of an order's payment, ready to apply. */
export interface PaymentChange {
  paymentType: Order['paymentType'];
  creditCard: number | null;
  wallet: boolean;
}

/**
 * Reads the three payment fields of an order request (payment_type,
 * credit_card for "CREDIT", wallet) and checks them; refuses with 400 and a
 * "message". Order updates call this too, before they change anything.
 */
function readPaymentChange(backend: Backend, user: User, fields: Record<string, unknown>): PaymentChange {
  const paymentType = choiceField(fields, 'payment_type', ['WALLET', 'CREDIT', 'DEBIT', 'COD1', 'COD2'] as const);
  const wallet = choiceField(fields, 'wallet', ['true', 'false'] as const) === 'true';
  let creditCard: number | null = null;
  if (paymentType === 'CREDIT') {
    const text = field(fields, 'credit_card').trim();
    const card = /^\d+$/.test(text) ? walletOf(backend.state, user).cards.find((c) => c.id === Number(text)) : undefined;
    if (!card) throw badRequest(`credit_card: Invalid pk "${text}" - object does not exist.`);
    creditCard = card.id;
  }
  return { paymentType, creditCard, wallet };
}

/** Refuses a payment change of an order that can no longer take one. */
function checkPaymentChangeAllowed(order: Order): void {
  if (order.status === 0) throw badRequest('This order is cancelled.');
  if (order.isPaid) throw badRequest('This order is already paid.');
}

function applyPaymentChange(order: Order, change: PaymentChange): void {
  order.paymentType = change.paymentType;
  order.creditCard = change.creditCard;
  order.wallet = change.wallet;
}

/**
 * Orders and live tracking. Still to come here:
 * the order update part of PUT "customer/orders/<id>/" and "customer/edit-order-item/".
 * Placing an order (POST "customer/orders/") belongs with the checkout routes.
 */
export function orderRoutes(app: FastifyInstance, backend: Backend) {
  app.get('/customer/orders/', async (request, reply) => {
    const user = backend.user(request);
    const ctx = backend.ctx(request);
    const orders = backend.state.orders
      .filter((o) => o.userId === user.id)
      .sort((a, b) => b.id - a.id)
      .map((o) => orderView(ctx, o, false));
    return sendJson(request, reply, { message: orders.length ? 'Orders list' : 'No orders yet', success: true, orders });
  });

  app.get<{ Params: { id: string } }>('/customer/orders/:id/', async (request, reply) => {
    const user = backend.user(request);
    const order = /^\d+$/.test(request.params.id)
      ? backend.state.orders.find((o) => o.id === Number(request.params.id) && o.userId === user.id)
      : undefined;
    if (!order) throw new HttpError(404, 'Order not found.', { success: false });
    return sendJson(request, reply, { success: true, message: 'Order details', order: orderView(backend.ctx(request), order, true) });
  });

  // The payment change of an existing order (the payment chooser sends only the three payment fields).
  app.put<{ Params: { id: string } }>('/customer/orders/:id/', async (request, reply) => {
    const user = backend.user(request);
    const order = /^\d+$/.test(request.params.id)
      ? backend.state.orders.find((o) => o.id === Number(request.params.id) && o.userId === user.id)
      : undefined;
    if (!order) throw new HttpError(404, 'Order not found.', { success: false });
    const fields = formFields(request);
    if (isOrderUpdate(fields)) {
      // The order edit page sends the payment with the slots, addresses, instructions and photos.
      editableOrder(backend.state, user.id, String(order.id));
      const change = readPaymentChange(backend, user, fields);
      const update = readOrderUpdate(backend.state, user.id, order, fields);
      const paymentChanged =
        change.paymentType !== order.paymentType || change.creditCard !== order.creditCard || change.wallet !== order.wallet;
      if (paymentChanged) checkPaymentChangeAllowed(order);
      applyPaymentChange(order, change);
      applyOrderUpdate(order, update, storedPhotos(order, fields.images));
      return sendJson(request, reply, {
        success: true,
        message: 'Order updated successfully',
        order: orderView(backend.ctx(request), order, true),
      });
    }
    checkPaymentChangeAllowed(order);
    const change = readPaymentChange(backend, user, fields);
    applyPaymentChange(order, change);
    return sendJson(request, reply, {
      success: true,
      message: 'Order updated successfully',
      order: orderView(backend.ctx(request), order, true),
    });
  });

  app.post('/customer/cancel-order/', async (request, reply) => {
    const user = backend.user(request);
    const text = field(formFields(request), 'order');
    if (!/^\d+$/.test(text)) throw badRequest('order: A valid integer is required.');
    const order = backend.state.orders.find((o) => o.id === Number(text) && o.userId === user.id);
    if (!order) throw badRequest(`order: Invalid pk "${text}" - object does not exist.`);
    // Once a driver is on the way (status 4 on) the shop no longer takes a cancellation.
    if (order.status === 0) throw badRequest('This order is already cancelled.');
    if (order.status >= 4) throw badRequest('This order can no longer be cancelled.');
    order.status = 0;
    return sendJson(request, reply, { success: true, message: 'Order cancelled successfully' });
  });
}

// ---------------------------------------------------------------------------
// Live tracking: "customer/live-status/?order_id=" and the drivers' positions
// in the local realtime database ("driver_location/driver_<id>").
// ---------------------------------------------------------------------------

interface DriverFixture {
  id: number;
  name: string;
  /** A picture of our own, or none (the app then shows its logo). */
  photo: string | null;
  dialCode: number;
  phone: number;
  /** Where the driver starts, from the delivery address (degrees); each move goes one step of STEPS towards it. */
  offset: [number, number];
}

const DRIVERS: DriverFixture[] = [
  { id: 7, name: 'Rashid Al-Marri', photo: null, dialCode: 974, phone: 33445566, offset: [0.012, -0.009] },
  { id: 8, name: 'Yusuf Haddad', photo: 'driver-8.png', dialCode: 974, phone: 33778899, offset: [-0.015, 0.01] },
  // Not assigned to any of the customer's orders: the app must never follow it.
  { id: 9, name: 'Karim Nasser', photo: null, dialCode: 974, phone: 33001122, offset: [0.03, 0.03] },
];

/** Which fixture order each driver carries; the other orders have no driver yet. */
const ASSIGNED: Record<number, number> = { 1003: 8, 1004: 7 };

const STEPS = 10;

interface LiveDriver {
  fixture: DriverFixture;
  step: number;
  /** Set by a move to an explicit point; otherwise the position follows the step. */
  at: [number, number] | null;
}

// Kept beside the state so that a reset starts the drivers again.
const live = new WeakMap<State, Map<number, LiveDriver>>();

function drivers(state: State): Map<number, LiveDriver> {
  let map = live.get(state);
  if (!map) {
    map = new Map(DRIVERS.map((d) => [d.id, { fixture: d, step: 0, at: null }]));
    live.set(state, map);
  }
  return map;
}

function destinationOf(state: State, order: Order | undefined): [number, number] | null {
  if (!order) return null;
  const a = state.addresses.find((x) => x.id === order.deliveryAddress);
  const lat = Number(a?.lati);
  const lng = Number(a?.long);
  return a && Number.isFinite(lat) && Number.isFinite(lng) ? [lat, lng] : null;
}

/** The driver's position: an explicit point, or `step` tenths of the way from the start to the delivery address. */
function driverPosition(state: State, driverId: number): [number, number] {
  const d = drivers(state).get(driverId)!;
  if (d.at) return d.at;
  const orderId = Number(Object.keys(ASSIGNED).find((k) => ASSIGNED[Number(k)] === driverId));
  // A driver without an order of ours waits near the middle of Doha.
  const to = destinationOf(
    state,
    state.orders.find((o) => o.id === orderId),
  ) ?? [25.2854, 51.531];
  const f = Math.min(d.step, STEPS) / STEPS;
  const [a, b] = [to[0] + d.fixture.offset[0], to[1] + d.fixture.offset[1]];
  // Six decimals, as a phone's position would be sent.
  const round = (x: number) => Math.round(x * 1e6) / 1e6;
  return [round(a + (to[0] - a) * f), round(b + (to[1] - b) * f)];
}

function writeDriver(backend: Backend, driverId: number): void {
  const [latitude, longitude] = driverPosition(backend.state, driverId);
  void backend.options.rtdb?.set(`driver_location/driver_${driverId}`, { latitude, longitude }).catch(() => undefined);
}

function writeAllDrivers(backend: Backend): void {
  for (const d of DRIVERS) writeDriver(backend, d.id);
}

function liveStatus(ctx: Ctx, order: Order) {
  const driverId = ASSIGNED[order.id] ?? null;
  const d = driverId === null ? undefined : DRIVERS.find((x) => x.id === driverId);
  const t = orderTotals(ctx, order);
  return {
    status: order.status,
    items: order.items.reduce((n, it) => n + it.quantity, 0),
    total: real(t.grandTotal),
    driver_id: d?.id ?? null,
    // Positions are streamed only while the order says it can be tracked and a driver carries it.
    track_status: d && order.tracking ? 1 : 0,
    driver_name: d?.name ?? null,
    driver_photo: d?.photo ? staticUrl(ctx, d.photo) : null,
    driver_dialcode: d?.dialCode ?? null,
    driver_phone: d?.phone ?? null,
  };
}

export function liveTrackingRoutes(app: FastifyInstance, backend: Backend) {
  writeAllDrivers(backend);
  backend.afterReset.push(() => writeAllDrivers(backend));

  app.get('/customer/live-status/', async (request, reply) => {
    const user = backend.user(request);
    const text = query(request).get('order_id');
    if (text === undefined || text === '') throw badRequest('order_id: This field is required.');
    if (!/^\d+$/.test(text)) throw badRequest('order_id: A valid integer is required.');
    const order = backend.state.orders.find((o) => o.id === Number(text) && o.userId === user.id);
    if (!order) throw new HttpError(404, 'Order not found.', { success: false });
    return sendJson(request, reply, liveStatus(backend.ctx(request), order));
  });

  // Moves an order's driver one step towards the delivery address, or to
  // {"latitude", "longitude"}; {"remove": true} takes the driver's node away.
  app.post<{ Params: { id: string } }>('/__dev/live/:id/move', async (request) => {
    const orderId = Number(request.params.id);
    const driverId = ASSIGNED[orderId];
    if (driverId === undefined) throw new HttpError(404, 'No driver carries this order.');
    const d = drivers(backend.state).get(driverId)!;
    const body = (request.body ?? {}) as Record<string, unknown>;
    if (body.remove === true) {
      await backend.options.rtdb?.set(`driver_location/driver_${driverId}`, null);
      return { driver_id: driverId, removed: true };
    }
    if (body.latitude !== undefined || body.longitude !== undefined) {
      const { latitude, longitude } = body;
      if (typeof latitude !== 'number' || typeof longitude !== 'number' || Math.abs(latitude) > 90 || Math.abs(longitude) > 180) {
        throw new HttpError(400, '{"latitude": number, "longitude": number} expected');
      }
      d.at = [latitude, longitude];
    } else {
      d.at = null;
      d.step = Math.min(STEPS, d.step + 1);
    }
    writeDriver(backend, driverId);
    const [latitude, longitude] = driverPosition(backend.state, driverId);
    return { driver_id: driverId, step: d.step, latitude, longitude };
  });
}
