import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { AccountProvider } from '../../provider/account_provider';
import { ActiveOrderProvider } from '../../provider/orders_providers/active_order_provider';
import { useRegistry, type Registry } from '../../provider/registry';
import { FakeBackend } from '../../test/fake_http';
import { orderJson, ordersAnswer } from '../../test/order_fixture';
import { renderApp, settle, type AppHarness } from '../../test/render_app';
import type { AppLocale } from '../../main/localization';
import { clearToastHistory, toastHistory } from '../../utils/toast';
import { Orders } from './orders';

let registry: Registry;
function Base() {
  const current = useRegistry();
  useEffect(() => {
    registry = current;
  });
  return <View testID="base" />;
}

// The progress bar fills for 2 s and a reached step pulses for ever: time moves only inside the test's act().
const wait = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });
const listReads = (h: AppHarness) => h.backend.requests.filter((r) => r.method === 'GET' && r.path === 'customer/orders/');
const textOf = (id: string) => [screen.getByTestId(id).props.children].flat().join('');
const colourOf = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style).color as string;

async function open(
  orders: Record<string, unknown>[],
  opts: { locale?: AppLocale; backend?: FakeBackend; delivered?: boolean; token?: string | null } = {},
): Promise<AppHarness> {
  const backend = opts.backend ?? new FakeBackend().json('GET', 'customer/orders/', ordersAnswer(orders));
  backend.json('GET', 'customer/noti-status/', { notifications: true });
  const h = await renderApp(() => <Base />, { backend, locale: opts.locale });
  registry.get(AccountProvider).token = opts.token === undefined ? 'tok-1' : opts.token;
  if (opts.delivered) registry.get(ActiveOrderProvider).changeDelivery(true);
  await act(async () => {
    void h.stack.push(<Orders />);
  });
  await wait(30);
  await settle(20);
  return h;
}

beforeEach(() => {
  clearToastHistory();
  jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
});
afterEach(() => jest.useRealTimers());

describe('Orders tab, active cards', () => {
  it('status 1: pickup slot, only "Ordered" reached, bar at 0.03 with marker 1 filled, Edit and Cancel', async () => {
    const h = await open([orderJson({ id: 7, status: 1 })]);
    expect(listReads(h).map((r) => r.headers.slice(0, 2))).toEqual([
      [
        ['Authorization', 'Token tok-1'],
        ['language', 'EN'],
      ],
    ]);
    expect(h.backend.requests.some((r) => r.path === 'customer/saved-cards/')).toBe(true);
    expect(textOf('order-slot-7')).toBe('Pickup : 2026-12-11 09:00 AM - 11:00 AM');
    expect(['#17262A', '#B5B5B5', '#B5B5B5', '#B5B5B5']).toEqual([1, 2, 3, 4].map((n) => colourOf(`order-step-7-${n}`)));
    // The bar takes its value a moment after it appears.
    await waitFor(() => expect(screen.getByTestId('timeline-7').props['aria-valuenow']).toBe(3));
    expect([1, 2, 3, 4].map((n) => screen.getByTestId(`timeline-7-marker-${n}`).props.accessibilityValue.text)).toEqual([
      'filled',
      'empty',
      'empty',
      'empty',
    ]);
    expect(screen.getByTestId('order-edit-7')).toBeTruthy();
    expect(screen.getByTestId('order-cancel-7')).toBeTruthy();
    expect(textOf('order-final-7')).toBe('QR 30.0');
  });

  it.each([
    [5, 'Picking', ['filled', 'pulsing', 'empty', 'empty'], 'order-pay-pending-9', false, 'Pickup'],
    [6, 'Picked', ['filled', 'filled', 'empty', 'empty'], 'order-pay-pending-9', false, 'Delivery'],
    [15, 'Delivered', ['filled', 'filled', 'filled', 'filled'], 'order-on-delivery-9', false, 'Delivery'],
  ])('status %i shows %s, markers %j, %s, cancel %p and the %s slot', async (status, step2or4, markers, control, cancel, slot) => {
    await open([orderJson({ id: 9, status, payment_type: 'COD2' })]);
    const label = status === 15 ? 'order-step-9-4' : 'order-step-9-2';
    expect(textOf(label)).toBe(step2or4);
    expect(colourOf(label)).toBe(status === 5 ? '#B5B5B5' : '#17262A');
    expect([1, 2, 3, 4].map((n) => screen.getByTestId(`timeline-9-marker-${n}`).props.accessibilityValue.text)).toEqual(markers);
    expect(screen.getByTestId(control)).toBeTruthy();
    expect(screen.queryByTestId('order-cancel-9') !== null).toBe(cancel);
    expect(textOf('order-slot-9').startsWith(slot)).toBe(true);
  });

  it('status 15 unpaid "COD2": bar full and "Card on Delivery" with Change opening the chooser for this order', async () => {
    await open([orderJson({ id: 9, status: 15, payment_type: 'COD2' })]);
    await waitFor(() => expect(screen.getByTestId('timeline-9').props['aria-valuenow']).toBe(100));
    expect(screen.getByText('Card on Delivery')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('order-change-9'));
    await settle();
    expect(screen.getByTestId('select-payment-method-page')).toBeTruthy();
  });

  it('status 12 unpaid "WALLET" with to_pay 15.5: insufficient balance, and Pay opens the payment of 15.5', async () => {
    await open([orderJson({ id: 4, status: 12, payment_type: 'WALLET', to_pay: 15.5 })]);
    expect(screen.getByText('Insufficient Balance')).toBeTruthy();
    expect(screen.getByText('Balance : QR : 15.5')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('order-pay-4'));
    await settle();
    expect(screen.getByTestId('payment-method-detailed-page')).toBeTruthy();
  });

  it.each([
    [{ is_paid: true, payment_type: 'CREDIT' }, 'order-payment-done-3'],
    [{ is_paid: false, payment_type: 'DEBIT' }, 'order-pay-3'],
  ])('status 10 or more with %j shows %s', async (over, id) => {
    await open([orderJson({ id: 3, status: 11, ...over })]);
    expect(screen.getByTestId(id)).toBeTruthy();
    if (over.payment_type === 'DEBIT') expect(screen.getByTestId(id).props.accessibilityState.disabled).toBe(true);
  });

  it('Live Track is disabled without tracking and opens the live page with tracking', async () => {
    await open([orderJson({ id: 1, status: 14, tracking: false }), orderJson({ id: 2, status: 14, tracking: true })]);
    expect(screen.getByTestId('order-live-1').props.accessibilityState.disabled).toBe(true);
    await fireEvent.press(screen.getByTestId('order-live-2'));
    // The live page reads the order and its driver: let those answers land inside the test.
    await settle(20);
    expect(screen.getByTestId('live-track-page')).toBeTruthy();
  });

  it('in ar_QA the amounts come before "QR" and the delivery charge ends with " +"', async () => {
    await open([orderJson({ id: 1, status: 2 })], { locale: 'ar_QA' });
    expect(screen.getByText(/^10 .+ \+$/)).toBeTruthy();
    expect(textOf('order-final-1')).toMatch(/^30\.0 /);
  });
});

describe('Orders tab, loading, empty pages and cancelling', () => {
  it('an empty active list with past orders: "No Orders" on the first page, the past cards on the second', async () => {
    await open([orderJson({ id: 1, status: 0 }), orderJson({ id: 2, status: 15, is_paid: true })]);
    expect(screen.getByText('You do not have any active orders.')).toBeTruthy();
    expect(screen.queryByTestId('notification-switch-card')).toBeNull();
    await fireEvent.press(screen.getByTestId('orders-tab-1'));
    expect(screen.getByTestId('past-order-1')).toBeTruthy();
    expect(screen.getByTestId('past-order-2')).toBeTruthy();
  });

  it('a push with delivered true opens on the past orders, and delivered is false after the load', async () => {
    await open([orderJson({ id: 1, status: 0 })], { delivered: true });
    expect(screen.getByTestId('past-order-1')).toBeTruthy();
    expect(registry.get(ActiveOrderProvider).delivered).toBe(false);
  });

  it('a load without an answer leaves the placeholders for a try-again control that loads again', async () => {
    const backend = new FakeBackend()
      .json('GET', 'customer/orders/', ordersAnswer([orderJson({ id: 5 })]))
      .on('GET', 'customer/orders/', { fail: 'offline' }, 1);
    const h = await open([], { backend });
    expect(toastHistory()).toContain('Check your network state');
    await fireEvent.press(screen.getByTestId('orders-try-again-button'));
    await settle(20);
    expect(listReads(h)).toHaveLength(2);
    expect(screen.getByTestId('active-order-5')).toBeTruthy();
  });

  it.each([500, 401])('a refused first read (%i) shows its toast and a try-again control that loads again', async (status) => {
    const backend = new FakeBackend()
      .json('GET', 'customer/orders/', ordersAnswer([orderJson({ id: 5 })]))
      .on('GET', 'customer/orders/', { status, body: '' }, 1);
    const h = await open([], { backend });
    expect(toastHistory()).toContain('server error');
    expect(screen.queryByTestId('loader-list')).toBeNull();
    await fireEvent.press(screen.getByTestId('orders-try-again-button'));
    await settle(20);
    expect(listReads(h)).toHaveLength(2);
    expect(screen.getByTestId('active-order-5')).toBeTruthy();
  });

  it('a guest gets the sign-in first; after a sign-in the orders load with the new token', async () => {
    const h = await open([orderJson({ id: 6, status: 3 })], { token: null });
    expect(screen.getByTestId('login-page')).toBeTruthy();
    expect(listReads(h)).toHaveLength(0);
    registry.get(AccountProvider).token = 'tok-new';
    await act(async () => {
      h.stack.pop();
    });
    await settle(20);
    expect(listReads(h).map((r) => r.headers[0])).toEqual([['Authorization', 'Token tok-new']]);
    expect(screen.getByTestId('active-order-6')).toBeTruthy();
  });

  it('a guest who leaves the sign-in gets a try-again control that opens the sign-in again', async () => {
    const h = await open([], { token: null });
    await act(async () => {
      h.stack.pop();
    });
    await settle(20);
    expect(listReads(h)).toHaveLength(0);
    await fireEvent.press(screen.getByTestId('orders-try-again-button'));
    await wait(20);
    expect(screen.getByTestId('login-page')).toBeTruthy();
  });

  it('"Yes, Cancel" cancels once and the reloaded order moves to the past orders; "No" sends nothing', async () => {
    let cancelled = false;
    const backend = new FakeBackend()
      .on('GET', 'customer/orders/', () => ({ status: 200, body: ordersAnswer([orderJson({ id: 8, status: cancelled ? 0 : 2 })]) }))
      .on('POST', 'customer/cancel-order/', () => {
        cancelled = true;
        return { status: 200, body: '{"success":true,"message":"ok"}' };
      });
    const h = await open([], { backend });
    await fireEvent.press(screen.getByTestId('order-cancel-8'));
    await fireEvent.press(screen.getByTestId('cancel-order-no'));
    await fireEvent.press(screen.getByTestId('order-cancel-8'));
    await fireEvent.press(screen.getByTestId('cancel-order-yes'));
    await settle(20);
    expect(h.backend.requests.filter((r) => r.path === 'customer/cancel-order/').map((r) => r.fields)).toEqual([[['order', '8']]]);
    expect(toastHistory()).toContain('Order Canceled');
    expect(screen.getByText('You do not have any active orders.')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('orders-tab-1'));
    expect(screen.getByTestId('past-order-8')).toBeTruthy();
  });
});

describe('Orders tab, amounts and lines that need care', () => {
  const withoutGrandTotal = (over: Record<string, unknown>) => {
    const o = orderJson(over);
    delete o.grand_total;
    return o;
  };

  it.each([
    ['an active card, grand_total null', orderJson({ id: 3, status: 2, grand_total: null, discount: 5 }), 'order-final-3'],
    ['an active card, grand_total missing', withoutGrandTotal({ id: 3, status: 2, discount: 5 }), 'order-final-3'],
    ['a past card, grand_total null', orderJson({ id: 3, status: 0, grand_total: null, discount: 5 }), 'past-final-3'],
  ])('%s: "Final amount to pay" shows the absent amount, never the discount below zero', async (_n, order, id) => {
    await open([order], { delivered: id.startsWith('past') });
    expect(textOf(id)).toBe('QR 0.00');
  });

  // First strong isolate ... pop directional isolate: the date keeps its order in a right-to-left line.
  const own = (s: string) => `\u2068${s}\u2069`;

  it('in ar_QA the placing and slot lines keep each date and time in its own order', async () => {
    await open([orderJson({ id: 1, status: 2 }), orderJson({ id: 2, status: 7 })], { locale: 'ar_QA' });
    expect(textOf('order-placed-1')).toBe(`تم الطلب في ${own('10 Dec 2026 07:45 AM')}`);
    expect(textOf('order-slot-1')).toBe(`الاستلام : ${own('2026-12-11 09:00 AM - 11:00 AM')}`);
    expect(textOf('order-slot-2')).toBe(`التوصيل : ${own('2026-12-13 04:00 PM - 06:00 PM')}`);
  });

  it.each([
    ['ar_QA', `تم الطلب في ${own('10 Dec 2026 07:45 AM')}`],
    ['en_US', 'Placed on 10 Dec 2026 07:45 AM'],
  ] as const)("in %s the past card's placing line reads %j", async (locale, line) => {
    await open([orderJson({ id: 4, status: 0 })], { locale, delivered: true });
    expect(textOf('past-placed-4')).toBe(line);
  });
});

describe('Orders tab, reloads it did not start', () => {
  // The list answers in turn: the first read, then `second` for the reload, then the list again.
  const listInTurns = (second: { status: number; body: string } | { fail: string }) => {
    let reads = 0;
    return new FakeBackend()
      .on('GET', 'customer/orders/', () => {
        reads++;
        if (reads === 2) return second;
        return { status: 200, body: ordersAnswer([orderJson({ id: 8, status: reads === 1 ? 2 : 0 })]) };
      })
      .json('POST', 'customer/cancel-order/', { success: true, message: 'ok' });
  };

  it.each([
    ['refused', { status: 500, body: '' }, 'server error'],
    ['unanswered', { fail: 'offline' }, 'Check your network state'],
  ])('"Yes, Cancel" whose reload is %s offers "Try again", which loads the list again', async (_n, second, toast) => {
    const h = await open([], { backend: listInTurns(second) });
    await fireEvent.press(screen.getByTestId('order-cancel-8'));
    await fireEvent.press(screen.getByTestId('cancel-order-yes'));
    await settle(20);
    expect(toastHistory()).toEqual(expect.arrayContaining(['Order Canceled', toast]));
    expect(screen.queryByTestId('loader-list')).toBeNull();
    await fireEvent.press(screen.getByTestId('orders-try-again-button'));
    await settle(20);
    expect(listReads(h)).toHaveLength(3);
    expect(screen.getByText('You do not have any active orders.')).toBeTruthy();
  });

  it.each([
    ['refused', { status: 500, body: '' }],
    ['unanswered', { fail: 'offline' }],
  ])('a reload a page above the tab started that is %s leaves "Try again" beneath it', async (_n, second) => {
    const h = await open([], { backend: listInTurns(second) });
    // As the payment screens do after a payment, while the tab lies beneath them.
    await act(async () => {
      await registry
        .get(ActiveOrderProvider)
        .getOrders('tok-1', 'EN')
        .catch(() => undefined);
    });
    await settle(20);
    expect(screen.queryByTestId('loader-list')).toBeNull();
    await fireEvent.press(screen.getByTestId('orders-try-again-button'));
    await settle(20);
    expect(listReads(h)).toHaveLength(3);
    expect(screen.getByTestId('orders-page')).toBeTruthy();
  });
});

describe('Orders tab, pull to refresh', () => {
  it('the pull-to-refresh header rests in the middle of its 80 px and keeps its finished state 500 ms', async () => {
    const h = await open([orderJson({ id: 2, status: 2 })]);
    const control = () => screen.getByTestId('active-orders-list').props.refreshControl.props;
    // The indicator, a 40 px circle, rests 64 px below this offset: its centre 40 px down.
    expect(control().progressViewOffset + 64 - 40 / 2).toBe(80 / 2);
    await act(async () => {
      control().onRefresh();
    });
    await settle(20);
    expect(listReads(h)).toHaveLength(2);
    expect(control().refreshing).toBe(true);
    await wait(499);
    expect(control().refreshing).toBe(true);
    await wait(1);
    expect(control().refreshing).toBe(false);
  });
});

describe('Orders tab, the notification switch', () => {
  const statusReads = (h: AppHarness) => h.backend.requests.filter((r) => r.path === 'customer/noti-status/');

  it.each([
    ['with active orders', [orderJson({ id: 2, status: 2 })]],
    ['with no active order', [orderJson({ id: 1, status: 0 })]],
  ])('is read once at the start %s, with the token', async (_n, list) => {
    const h = await open(list);
    expect(statusReads(h).map((r) => r.headers[0])).toEqual([['Authorization', 'Token tok-1']]);
  });

  it('is not read again after a pull to refresh; the card shows what was read', async () => {
    const backend = new FakeBackend().json('GET', 'customer/orders/', ordersAnswer([orderJson({ id: 2, status: 2 })]));
    const h = await open([], { backend });
    backend.json('GET', 'customer/noti-status/', { notifications: false });
    await act(async () => {
      screen.getByTestId('active-orders-list').props.refreshControl.props.onRefresh();
    });
    await settle(20);
    expect(listReads(h)).toHaveLength(2);
    expect(statusReads(h)).toHaveLength(1);
    expect(screen.getByTestId('notification-switch').props.value).toBe(true);
  });

  it('is read after a guest signs in, with the new token', async () => {
    const h = await open([orderJson({ id: 6, status: 3 })], { token: null });
    expect(statusReads(h)).toHaveLength(0);
    registry.get(AccountProvider).token = 'tok-new';
    await act(async () => {
      h.stack.pop();
    });
    await settle(20);
    expect(statusReads(h).map((r) => r.headers[0])).toEqual([['Authorization', 'Token tok-new']]);
  });
});

describe('Past order cards', () => {
  it('a cancelled order shows every step undone, a delivered one every step done', async () => {
    await open([orderJson({ id: 1, status: 0 }), orderJson({ id: 2, status: 15, is_paid: true })], { delivered: true });
    expect(screen.getByTestId('past-progress-1').props.accessibilityValue.text).toBe('undone');
    expect(screen.getByTestId('past-progress-2').props.accessibilityValue.text).toBe('done');
  });

  it('grand_total 50 and discount 5 show 45.0 to pay and 50 paid; the id follows the colon directly', async () => {
    await open([orderJson({ id: 3, status: 0, grand_total: 50, discount: 5 })], { delivered: true });
    expect(textOf('past-final-3')).toBe('QR 45.0');
    expect(textOf('past-paid-3')).toBe('QR 50');
    expect(screen.getByText('Order ID :3')).toBeTruthy();
    expect(screen.getByText('Placed on 10 Dec 2026 07:45 AM')).toBeTruthy();
  });

  it('Details on the third card opens the details of the third order', async () => {
    await open(
      [1, 2, 3].map((id) => orderJson({ id, status: 0, order_date: `0${id} Dec 2026, 10:0${id} PM` })),
      { delivered: true },
    );
    await fireEvent.press(screen.getByTestId('past-order-details-3'));
    await settle(20);
    expect(screen.getByTestId('past-order-details-page')).toBeTruthy();
  });
});
