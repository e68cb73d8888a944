import type { FastifyInstance } from 'fastify';
import type { Backend } from '../context';
import { eveningTimes, morningTimes } from '../fixtures/checkout';
import { HttpError, badRequest, choiceField, field, formFields, intField, sendJson } from '../http';
import { LAUNDRY_TYPES, unitPrice, type LaundryType, type Order, type State } from '../state';

/** Only an order that has not gone past "Ordered" may still change. */
const EDITABLE_STATUSES: readonly number[] = [1];

/**
 * The customer's own order that may still be edited: 404 for an order that is
 * not theirs, 400 with a message for one past the editable states.
 */
export function editableOrder(state: State, userId: number, idText: string, fieldName = 'order'): Order {
  if (!/^\d+$/.test(idText)) throw badRequest(`${fieldName}: A valid integer is required.`);
  const order = state.orders.find((o) => o.id === Number(idText) && o.userId === userId);
  if (!order) throw new HttpError(404, 'Order not found.', { success: false });
  if (order.status === 0) throw badRequest('This order is cancelled and can no longer be changed.');
  if (!EDITABLE_STATUSES.includes(order.status)) throw badRequest('This order is already being processed and can no longer be changed.');
  return order;
}

const DAY_MS = 86_400_000;
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const SLOT_TIMES = [...morningTimes, ...eveningTimes];

/** A slot of the time-slot service: its id is the day number since 1970 × 10 + its place in the day. */
function slotOf(id: number): { id: number; day: number; place: number; start: string; end: string } | null {
  const day = Math.floor(id / 10);
  const place = id % 10;
  const time = SLOT_TIMES[place];
  if (!time || id < 0) return null;
  return { id, day, place, start: time.start, end: time.end };
}

/** "22 Dec 2026", as the time-slot service writes a slot's date. */
function slotDate(day: number): string {
  const d = new Date(day * DAY_MS);
  return `${d.getUTCDate()} ${MONTHS[d.getUTCMonth()]} ${d.getUTCFullYear()}`;
}

/** Whether the request is an order update (slots and addresses) rather than a payment change alone. */
export function isOrderUpdate(fields: Record<string, unknown>): boolean {
  return ['pickup_slot', 'delivery_slot', 'pickup_address', 'delivery_address', 'instructions'].some((k) => fields[k] !== undefined);
}

/**
 * Checks an order update (slots, addresses, instructions; the payment fields
 * are the caller's) and returns the change to apply. The order's own slots
 * are taken as they are; a new slot must lie ahead and delivery must come
 * after pickup. Nothing changes until everything is checked.
 */
export function readOrderUpdate(state: State, userId: number, order: Order, fields: Record<string, unknown>) {
  const pickupId = intField(fields, 'pickup_slot');
  const deliveryId = intField(fields, 'delivery_slot');
  const slotsChanged = pickupId !== order.pickupSlot || deliveryId !== order.deliverySlot;
  let pickup: ReturnType<typeof slotOf> = null;
  let delivery: ReturnType<typeof slotOf> = null;
  if (slotsChanged) {
    pickup = slotOf(pickupId);
    const today = Math.floor(Date.now() / DAY_MS);
    if (!pickup || pickup.day <= today) throw badRequest('pickup_slot: This slot is not available.');
    delivery = slotOf(deliveryId);
    const earliest = order.speed === 'EXPRESS' ? pickup.day : pickup.day + 1;
    if (!delivery || delivery.day < earliest || (delivery.day === pickup.day && delivery.place <= pickup.place)) {
      throw badRequest('delivery_slot: Delivery must come after pickup.');
    }
  }
  const address = (name: string): number => {
    const id = intField(fields, name);
    if (!state.addresses.some((a) => a.id === id && a.userId === userId))
      throw badRequest(`${name}: Invalid pk "${id}" - object does not exist.`);
    return id;
  };
  const pickupAddress = address('pickup_address');
  const deliveryAddress = address('delivery_address');
  const instructions = field(fields, 'instructions', { allowEmpty: true });
  return { pickup, delivery, pickupAddress, deliveryAddress, instructions };
}

export function applyOrderUpdate(order: Order, update: ReturnType<typeof readOrderUpdate>, images: string[]): void {
  if (update.pickup && update.delivery) {
    order.pickupSlot = update.pickup.id;
    order.pickupDate = slotDate(update.pickup.day);
    order.pickupStart = update.pickup.start;
    order.pickupEnd = update.pickup.end;
    order.deliverySlot = update.delivery.id;
    order.deliveryDate = slotDate(update.delivery.day);
    order.deliveryStart = update.delivery.start;
    order.deliveryEnd = update.delivery.end;
  }
  order.pickupAddress = update.pickupAddress;
  order.deliveryAddress = update.deliveryAddress;
  order.instructions = update.instructions === '' ? null : update.instructions;
  order.instructionImages.push(...images);
}

/**
 * The photos of a multipart update, kept as pictures of our own: their names
 * go into instruction_images, and /static/ draws a picture for each.
 */
export function storedPhotos(order: Order, parts: unknown): string[] {
  const list = parts === undefined || parts === null ? [] : Array.isArray(parts) ? parts : [parts];
  if (list.some((p) => !Buffer.isBuffer(p))) throw badRequest('images: Upload a valid image.');
  const start = order.instructionImages.length;
  return list.map((_p, i) => `order-${order.id}-photo-${start + i + 1}.png`);
}

/** Item steps of an order being edited. */
export function editingRoutes(app: FastifyInstance, backend: Backend) {
  // One more or one less of one product under one service; the same rules as the basket.
  app.post('/customer/edit-order-item/', async (request, reply) => {
    const user = backend.user(request);
    const f = formFields(request);
    const order = editableOrder(backend.state, user.id, field(f, 'order'));
    const itemText = field(f, 'item');
    if (!/^\d+$/.test(itemText)) throw badRequest('item: A valid integer is required.');
    const foldType = choiceField(f, 'fold_type', ['FOLD', 'HANGER'] as const);
    const laundryType = choiceField<LaundryType>(f, 'laundry_type', LAUNDRY_TYPES);
    const operation = choiceField(f, 'operation', ['0', '1'] as const);
    const product = backend.state.products.get(Number(itemText));
    if (!product || product.vendor !== order.store) throw badRequest(`item: Invalid pk "${itemText}" - object does not exist.`);
    const line = order.items.find((l) => l.item === product.id && l.laundryType === laundryType);
    if (operation === '1') {
      if (unitPrice(product, laundryType, order.speed) === null) throw badRequest('This item is not available for the chosen service.');
      if (line) {
        line.quantity += 1;
      } else {
        const lineId = Math.max(0, ...backend.state.orders.flatMap((o) => o.items.map((l) => l.id))) + 1;
        order.items.push({ id: lineId, item: product.id, laundryType, foldType, quantity: 1 });
      }
      return sendJson(request, reply, { success: true, message: 'Order item added' });
    }
    if (!line) throw badRequest('This item is not in the order.');
    line.quantity -= 1;
    // One less of a single piece takes the line out of the order.
    if (line.quantity <= 0) order.items = order.items.filter((l) => l !== line);
    return sendJson(request, reply, { success: true, message: 'Order item updated' });
  });
}
