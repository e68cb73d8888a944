/*
 * Checks how ActiveOrderProvider reads the order list and one order's details, and how
 * CancelOrderProvider has that list reloaded. A test scripts the backend from makeDeps by method
 * and path, calls the provider, then reads its public fields, the toasts and the recorded
 * requests. Replies marked hold stay open until backend.release(), which lets a later read
 * overtake an earlier one. The toast history is shared between tests, so the suites that read it
 * empty it before each test.
 */
import { makeDeps } from '../../test/render_app';
import { header } from '../../test/fake_http';
import { clearToastHistory, toastHistory } from '../../utils/toast';
import { ActiveOrderProvider } from './active_order_provider';
import { DecodeError } from '../../utils/decode';
import { orderJson } from '../../test/order_fixture';
import { CancelOrderProvider } from '../cancel_order_provider';

/**
 * isPaid may be null because the split treats that as a case of its own: it throws for status 15
 * and ignores the null for other statuses.
 */
const order = (id: number, status: number, isPaid: boolean | null) => orderJson({ id, order_number: `O-${id}`, status, is_paid: isPaid });

describe('ActiveOrderProvider.getOrders', () => {
  beforeEach(clearToastHistory);

  it('splits the orders into past (cancelled, delivered and paid) and active, in answer order', async () => {
    const { deps, backend } = makeDeps();
    // Order 1 is past by status 0 alone and order 2 because it is both 15 and paid. Order 3 lacks
    // the payment and order 4, though paid, has status 3, so both stay active with order 5.
    backend.json('GET', 'customer/orders/', {
      message: 'ok',
      success: true,
      orders: [order(1, 0, false), order(2, 15, true), order(3, 15, false), order(4, 3, true), order(5, 1, false)],
    });
    const p = new ActiveOrderProvider(deps);
    await p.getOrders('tok', 'AR');
    expect(p.pastOrderList.map((o) => o.id)).toEqual([1, 2]);
    expect(p.activeOrderList.map((o) => o.id)).toEqual([3, 4, 5]);
    expect(p.loaded).toBe(true);
    const req = backend.last();
    // Compares the first two headers as ordered pairs, as readOrders passes them; a header added
    // after them would not fail the test.
    expect(req?.headers.slice(0, 2)).toEqual([
      ['Authorization', 'Token tok'],
      ['language', 'AR'],
    ]);
    expect(header(req, 'language')).toBe('AR');
  });

  it('shows "server error" on another status and keeps the lists', async () => {
    const { deps, backend } = makeDeps();
    backend.json('GET', 'customer/orders/', { detail: 'no' }, 500);
    const p = new ActiveOrderProvider(deps);
    await p.getOrders('tok', 'EN');
    // A refusal resolves with false instead of throwing, so the toast and the flags are what tell
    // the user about it.
    expect(toastHistory()).toEqual(['server error']);
    expect(p.loaded).toBe(false);
  });

  it('fails the call on an answer that does not decode, leaving loaded false', async () => {
    const { deps, backend } = makeDeps();
    // Decoding throws inside readOrders before any list is assigned; getOrders then sets
    // listFailed and rethrows, so the caller sees the DecodeError itself.
    backend.json('GET', 'customer/orders/', { orders: [{ id: '1' }] });
    const p = new ActiveOrderProvider(deps);
    await expect(p.getOrders('tok', 'EN')).rejects.toBeInstanceOf(DecodeError);
    expect(p.loaded).toBe(false);
  });
});

describe('ActiveOrderProvider.getOrders, late answers', () => {
  it('keeps only the list asked for last', async () => {
    const { deps, backend } = makeDeps();
    const list = (ids: number[]) => ({
      status: 200,
      body: JSON.stringify({ message: 'ok', success: true, orders: ids.map((id) => order(id, 1, false)) }),
    });
    backend.on('GET', 'customer/orders/', { hold: true, then: list([1, 2]) }, 1);
    const p = new ActiveOrderProvider(deps);
    // Deliberately not awaited. getOrders runs up to its request at once, so this read takes ask
    // number 1 before the next call takes number 2.
    const late = p.getOrders('tok', 'EN');
    backend.on('GET', 'customer/orders/', list([2]));
    await p.getOrders('tok', 'EN');
    backend.release();
    // Waiting for the overtaken read matters: without it the check could run before the late
    // answer had a chance to overwrite anything. Its orders 1 and 2 are dropped because ask 1 no
    // longer equals the counter, 2.
    await late;
    expect([p.activeOrderList.map((o) => o.id), p.loaded]).toEqual([[2], true]);
  });
});

describe('ActiveOrderProvider, more of the list', () => {
  beforeEach(clearToastHistory);

  it('an empty list gives empty pages and loaded true', async () => {
    const { deps, backend } = makeDeps();
    backend.json('GET', 'customer/orders/', { message: 'none', success: true, orders: [] });
    const p = new ActiveOrderProvider(deps);
    await p.getOrders('tok', 'EN');
    // loaded is what tells "no orders" from "nothing read yet", since the lists are empty in both
    // cases.
    expect([p.activeOrderList, p.pastOrderList, p.loaded]).toEqual([[], [], true]);
  });

  it('a failed reload keeps the lists of the last good answer', async () => {
    const { deps, backend } = makeDeps();
    backend.json('GET', 'customer/orders/', { message: 'ok', success: true, orders: [order(1, 0, false), order(2, 3, false)] }, 200);
    const p = new ActiveOrderProvider(deps);
    await p.getOrders('tok', 'EN');
    // Status 15 with a null is_paid throws in the middle of the split. The lists are assigned
    // after the loop, so orders 1 and 2 survive, while loaded was already cleared when the call
    // began.
    backend.json('GET', 'customer/orders/', { message: 'ok', success: true, orders: [order(3, 15, null)] });
    await expect(p.getOrders('tok', 'EN')).rejects.toBeInstanceOf(DecodeError);
    expect(p.pastOrderList.map((o) => o.id)).toEqual([1]);
    expect(p.activeOrderList.map((o) => o.id)).toEqual([2]);
    expect(p.loaded).toBe(false);
  });
});

describe('ActiveOrderProvider.getOrderDetails', () => {
  beforeEach(clearToastHistory);
  const line = (id: number, quantity: number | null) => ({
    id,
    item: 10 + id,
    item_name: 'Shirt',
    laundry_type: 'PRESSING',
    fold_type: 'FOLD',
    quantity,
    total: 5,
  });

  it('keeps the lines, their quantities and the sum', async () => {
    const { deps, backend } = makeDeps();
    backend.json('GET', 'customer/orders/77/', {
      success: true,
      message: 'ok',
      order: { ...orderJson({ id: 77, items: [line(1, 2), line(2, 1), line(3, 3)] }), minimum_taken: true },
    });
    const p = new ActiveOrderProvider(deps);
    await p.getOrderDetails(77, 'tok', 'AR');
    // Quantities keep the index of their line in orderItems, and the total is their sum: 2 + 1 + 3
    // = 6.
    expect(p.itemQuantities).toEqual([2, 1, 3]);
    expect(p.totalQuantity).toBe(6);
    expect(p.orderItems.map((i) => i.id)).toEqual([1, 2, 3]);
    expect(p.detailsModel.order?.minimumTaken).toBe(true);
    expect(p.detailsLoaded).toBe(true);
    expect(header(backend.last(), 'language')).toBe('AR');
  });

  it('shows "server error 404" and keeps the previous details', async () => {
    const { deps, backend } = makeDeps();
    backend.json('GET', 'customer/orders/9/', { detail: 'Not found.' }, 404);
    const p = new ActiveOrderProvider(deps);
    await p.getOrderDetails(9, 'tok', 'EN');
    expect(toastHistory()).toEqual(['server error 404']);
    expect(p.detailsLoaded).toBe(false);
    // Nothing was read before, so what is kept here is the empty model the provider starts with.
    expect(p.detailsModel.order).toBeNull();
  });

  // The two replies end differently: a refusal resolves with false after a toast, a lost
  // connection rejects. The held details must come out the same, because they are dropped or kept
  // before the request is sent.
  it.each([
    ['refused', { status: 500, body: '{}' }],
    ['without an answer', { fail: 'offline' }],
  ] as const)(
    'forgets another order before a request for this one that is %s, and keeps the same order on a reload',
    async (_name, reply) => {
      const { deps, backend } = makeDeps();
      backend.json('GET', 'customer/orders/1/', {
        success: true,
        message: 'ok',
        order: { ...orderJson({ id: 1, items: [line(1, 2)] }), minimum_taken: false },
      });
      backend.on('GET', 'customer/orders/2/', reply);
      const p = new ActiveOrderProvider(deps);
      await p.getOrderDetails(1, 'tok', 'EN');
      // The catch serves the offline row; the refused row resolves and passes through it
      // untouched.
      await p.getOrderDetails(2, 'tok', 'EN').catch(() => undefined);
      // Order 1 was held and 2 was asked for, so the ids differ and the total falls from 2 to 0
      // before any answer arrives.
      expect([p.detailsModel.order, p.orderItems, p.totalQuantity]).toEqual([null, [], 0]);
      await p.getOrderDetails(1, 'tok', 'EN');
      // Order 1 is held again at this point, so the failing reload has the same id, skips the
      // reset and leaves the total at 2.
      backend.on('GET', 'customer/orders/1/', reply);
      await p.getOrderDetails(1, 'tok', 'EN').catch(() => undefined);
      expect(p.detailsModel.order?.id).toBe(1);
      expect(p.totalQuantity).toBe(2);
    },
  );

  // Both rows are needed: being overtaken is decided by the ask counter, and a check on the order
  // id alone would let the late answer through when the same order is reloaded.
  it.each([
    ['another order', 2],
    ['a reload of the same order', 1],
  ])('keeps only the answer asked for last: a late answer for %s changes nothing', async (_n, laterId) => {
    const { deps, backend } = makeDeps();
    const details = (id: number, quantity: number) => ({
      status: 200,
      body: JSON.stringify({
        success: true,
        message: 'ok',
        order: { ...orderJson({ id, items: [line(1, quantity)] }), minimum_taken: false },
      }),
    });
    // The late answer has quantity 7 and the newer one 3, so the total tells them apart even when
    // both are for order 1.
    backend.on('GET', 'customer/orders/1/', { hold: true, then: details(1, 7) }, 1);
    const p = new ActiveOrderProvider(deps);
    const late = p.getOrderDetails(1, 'tok', 'EN');
    backend.on('GET', `customer/orders/${laterId}/`, details(laterId, 3));
    await expect(p.getOrderDetails(laterId, 'tok', 'EN')).resolves.toBe(true);
    backend.release();
    // False tells the caller that its answer is not the one held, although the backend replied
    // 200. getOrders differs: an overtaken list read still gives true for a 200.
    await expect(late).resolves.toBe(false);
    expect([p.detailsModel.order?.id, p.totalQuantity, p.detailsLoaded, p.detailsAskedFor]).toEqual([laterId, 3, true, laterId]);
  });

  it('drops a late refusal or broken answer without a word', async () => {
    const { deps, backend } = makeDeps();
    // Neither held reply is usable, yet the counter is compared before the status and the body are
    // looked at, so there is no DecodeError and no toast.
    backend.on('GET', 'customer/orders/1/', { hold: true, then: { status: 200, body: '{"order":1}' } }, 1);
    backend.on('GET', 'customer/orders/2/', { hold: true, then: { status: 500, body: '' } }, 1);
    const p = new ActiveOrderProvider(deps);
    const first = p.getOrderDetails(1, 'tok', 'EN');
    const second = p.getOrderDetails(2, 'tok', 'EN');
    backend.json('GET', 'customer/orders/3/', { success: true, message: 'ok', order: { ...orderJson({ id: 3 }), minimum_taken: false } });
    await p.getOrderDetails(3, 'tok', 'EN');
    backend.release();
    // Both are awaited before the check on the toasts, so a late one would be caught.
    await expect(Promise.all([first, second])).resolves.toEqual([false, false]);
    expect([p.detailsModel.order?.id, toastHistory()]).toEqual([3, []]);
  });

  it('fails on a line without a quantity, leaving detailsLoaded false', async () => {
    const { deps, backend } = makeDeps();
    backend.json('GET', 'customer/orders/5/', {
      success: true,
      message: 'ok',
      order: orderJson({ id: 5, items: [line(1, 2), line(2, null)] }),
    });
    const p = new ActiveOrderProvider(deps);
    await expect(p.getOrderDetails(5, 'tok', 'EN')).rejects.toBeInstanceOf(DecodeError);
    expect(p.detailsLoaded).toBe(false);
    // All quantities are mapped before any field is assigned, so the 2 of the first line never
    // reaches the total.
    expect(p.totalQuantity).toBe(0);
  });
});

describe('CancelOrderProvider.cancelOrder', () => {
  beforeEach(clearToastHistory);

  it('sends the order id, says "Order Canceled" and reloads the list on 200', async () => {
    const { deps, backend } = makeDeps();
    backend.json('POST', 'customer/cancel-order/', { success: true, message: 'Order cancelled successfully' });
    backend.json('GET', 'customer/orders/', { message: 'ok', success: true, orders: [order(1, 0, false)] });
    const orders = new ActiveOrderProvider(deps);
    const outcome = await new CancelOrderProvider(deps).cancelOrder({ orders, id: '1', token: 'tok', language: 'EN' });
    // The reload sends a request too, so the cancellation is found by its path and not taken as
    // the last request.
    const sent = backend.requests.find((r) => r.path === 'customer/cancel-order/');
    expect(sent?.fields).toEqual([['order', '1']]);
    expect(header(sent, 'Authorization')).toBe('Token tok');
    expect(toastHistory()).toEqual(['Order Canceled']);
    // The cancellation completes with the reload still to be awaited; the lists can be relied on
    // once this promise settles.
    await outcome?.reload;
    expect(orders.pastOrderList.map((o) => o.id)).toEqual([1]);
  });

  // The last column is how the reload promise settles. getOrders returns false on a refusal and
  // rethrows a lost connection, and cancelOrder itself completes in both rows.
  it.each([
    ['refused', { status: 500, body: '' }, false],
    ['unanswered', { fail: 'offline' }, 'rejects'],
  ] as const)('a %s reload after the cancellation is reported, so the Orders tab can offer "Try again"', async (_n, reply, outcome) => {
    const { deps, backend } = makeDeps();
    backend.json('POST', 'customer/cancel-order/', { success: true, message: 'Order cancelled successfully' });
    backend.on('GET', 'customer/orders/', reply);
    const orders = new ActiveOrderProvider(deps);
    const result = await new CancelOrderProvider(deps).cancelOrder({ orders, id: '1', token: 'tok', language: 'EN' });
    if (outcome === 'rejects') await expect(result?.reload).rejects.toThrow();
    else await expect(result?.reload).resolves.toBe(false);
    // The two rows reach listFailed by different ways: the refusal sets it in readOrders, the lost
    // connection in the catch of getOrders.
    expect([orders.loaded, orders.listFailed]).toEqual([false, true]);
    // The tab's own retry clears it.
    backend.json('GET', 'customer/orders/', { message: 'ok', success: true, orders: [order(1, 0, false)] });
    await orders.getOrders('tok', 'EN');
    expect([orders.loaded, orders.listFailed]).toEqual([true, false]);
  });

  it('shows "Server Error 400" and reloads nothing on another status', async () => {
    const { deps, backend } = makeDeps();
    backend.json('POST', 'customer/cancel-order/', { success: false, message: 'no' }, 400);
    const orders = new ActiveOrderProvider(deps);
    // Null stands for a refused cancellation, so there is no reload promise to wait for.
    expect(await new CancelOrderProvider(deps).cancelOrder({ orders, id: '1', token: 'tok', language: 'EN' })).toBeNull();
    expect(toastHistory()).toEqual(['Server Error 400']);
    expect(backend.requests.some((r) => r.path === 'customer/orders/')).toBe(false);
  });
});
