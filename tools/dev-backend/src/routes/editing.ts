import type { FastifyInstance } from 'fastify';
import type { Backend } from '../context';
import { HttpError, badRequest, choiceField, field, formFields, sendJson } from '../http';
import { LAUNDRY_TYPES, unitPrice, type LaundryType, type Order, type State } from '../state';

/** Only an order that has not gone past "Ordered" may still change. */
export const EDITABLE_STATUSES: readonly number[] = [1];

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
