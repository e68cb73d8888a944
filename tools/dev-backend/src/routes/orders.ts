import type { FastifyInstance } from 'fastify';
import type { Backend } from '../context';
import { HttpError, badRequest, field, formFields, sendJson } from '../http';
import { orderView } from '../views';

/**
 * Orders and live tracking. Still to come here: "customer/live-status/?order_id=",
 * PUT "customer/orders/<id>/" (payment change, order update) and
 * "customer/edit-order-item/". Placing an order (POST "customer/orders/") belongs
 * with the checkout routes.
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
