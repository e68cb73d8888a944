import type { FastifyInstance } from 'fastify';
import type { Backend } from '../context';
import { HttpError, badRequest, choiceField, field, formFields, sendJson } from '../http';
import type { Order, User } from '../state';
import { orderView } from '../views';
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
export function readPaymentChange(backend: Backend, user: User, fields: Record<string, unknown>): PaymentChange {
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
export function checkPaymentChangeAllowed(order: Order): void {
  if (order.status === 0) throw badRequest('This order is cancelled.');
  if (order.isPaid) throw badRequest('This order is already paid.');
}

export function applyPaymentChange(order: Order, change: PaymentChange): void {
  order.paymentType = change.paymentType;
  order.creditCard = change.creditCard;
  order.wallet = change.wallet;
}

/**
 * Orders and live tracking. Still to come here: "customer/live-status/?order_id=",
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
    checkPaymentChangeAllowed(order);
    const change = readPaymentChange(backend, user, fields);
    applyPaymentChange(order, change);
    return sendJson(request, reply, { success: true, message: 'Order updated successfully', order: orderView(backend.ctx(request), order, true) });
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
