/*
 * Drives the order details page inside the rendered app against a fake backend, and checks the
 * date line function on its own. A small base page captures the provider registry, the tests set
 * the account token through it, and the details page is then pushed on top. Since the page waits
 * briefly before it asks for its order, the tests have to let real time pass before they read the
 * screen. Beyond the plain display, they cover failed loads and two pages competing for the one
 * order the service holds.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import type { AppLocale } from '../../main/localization';
import { AccountProvider } from '../../provider/account_provider';
import { useRegistry, type Registry } from '../../provider/registry';
import { FakeBackend } from '../../test/fake_http';
import { orderJson } from '../../test/order_fixture';
import { renderApp, settle, type AppHarness } from '../../test/render_app';
import { clearToastHistory, toastHistory } from '../../utils/toast';
import { OrderDetails } from './order_details';
import { dateLineText } from './order_parts';
import { holdNextAnswer } from '../../test/hold_answer';

/**
 * Filled by Base's effect, so it is usable only after renderApp has drawn the base page.
 */
let registry: Registry;
function Base() {
  const current = useRegistry();
  // Without a dependency list the effect runs after every render, so the variable follows the
  // registry of the app rendered last.
  useEffect(() => {
    registry = current;
  });
  return <View testID="base" />;
}

/**
 * Sleeps on the real clock inside act, so state changes caused by timers are applied before the
 * next assertion.
 */
const wait = (ms: number) => act(() => new Promise<void>((r) => setTimeout(r, ms)));
/**
 * The children of a text may be one string or an array of pieces; both end up as one string.
 * Missing children read as "".
 */
const textOf = (id: string) => [screen.getByTestId(id).props.children].flat().join('');
/**
 * Builds an order line whose item number differs from its own id: line(1) has id 1 and item 101.
 * Fields in over win because they are spread last.
 */
const line = (i: number, over: Record<string, unknown> = {}) => ({
  id: i,
  item: 100 + i,
  item_name: `Item ${i}`,
  laundry_type: 'DRYCLEAN',
  fold_type: 'FOLD',
  quantity: 1,
  total: 12.5,
  ...over,
});
/**
 * Overrides go into the order, not into the envelope around it, and win over the fixture's values.
 */
const detailsAnswer = (over: Record<string, unknown> = {}) => ({
  success: true,
  message: 'ok',
  order: { ...orderJson({ id: 1004 }), minimum_taken: false, ...over },
});

/**
 * The token must be set before the push, because the page reads it when it sends its request.
 */
async function open(id: number, backend: FakeBackend, locale?: AppLocale): Promise<AppHarness> {
  const h = await renderApp(() => <Base />, { backend, locale });
  registry.get(AccountProvider).token = 'tok-1';
  await act(async () => {
    void h.stack.push(<OrderDetails id={id} />);
  });
  // Has to outlast the page's start delay of 50 ms; with a shorter wait the request would not have
  // been sent yet.
  await wait(60);
  await settle(20);
  return h;
}

/**
 * The id goes into both the path and the answer. They must agree, as the page shows an order only
 * when its id is the one asked for.
 */
const withDetails = (over: Record<string, unknown> = {}, id = 1004) =>
  new FakeBackend().json('GET', `customer/orders/${id}/`, detailsAnswer({ id, ...over }));

// The toast history outlives a single test, and several tests compare it whole.
beforeEach(clearToastHistory);

describe('OrderDetails', () => {
  it('asks for the order after its short delay, then shows addresses with slots, items and totals', async () => {
    const h = await open(
      1004,
      withDetails({
        items: [line(1, { quantity: 3, item_name: 'Shirt', laundry_type: 'WASH&PRESSING' })],
        item_total: 37.5,
        discount: 5,
        grand_total: 42.5,
      }),
    );
    const sent = h.backend.requests.filter((r) => r.path === 'customer/orders/1004/');
    // Exactly one request: neither the delay nor a render may cause a second load.
    expect(sent).toHaveLength(1);
    expect(sent[0].headers).toEqual([
      ['Authorization', 'Token tok-1'],
      ['language', 'EN'],
    ]);
    expect(textOf('details-order-no')).toBe('# 1004');
    expect(textOf('details-date')).toBe('10 Dec 2026 07:45 AM');
    expect(textOf('details-pickup')).toBe('Al Sadd Street 12');
    expect(textOf('details-pickup-slot')).toBe('2026-12-11; 09:00 AM-11:00 AM');
    expect(textOf('details-delivery-slot')).toBe('2026-12-13; 04:00 PM-06:00 PM');
    expect(textOf('details-store-name')).toBe('Pearl Laundry');
    expect(screen.getByText('3 x Shirt')).toBeTruthy();
    expect(textOf('details-item-0-type')).toBe('WASH&PRESSING');
    expect(textOf('details-subtotal-amount')).toBe('QR 37.5');
    expect(textOf('details-discount-amount')).toBe('QR 5');
    expect(textOf('details-total-amount')).toBe('QR 42.5');
    // Nothing of the payment state or the delivery fee belongs here.
    expect(screen.queryByText('Delivery charge')).toBeNull();
  });

  // CREDIT and DEBIT have no row of their own in the payment table, so these two cases check its
  // fallback.
  it.each([
    ['COD1', 'Cash on delivery'],
    ['WALLET', 'Wallet'],
    ['COD2', 'Card on delivery'],
    ['CREDIT', 'Credit card'],
    ['DEBIT', 'Credit card'],
  ])('payment_type %s reads "%s"', async (type, label) => {
    await open(1004, withDetails({ payment_type: type }));
    expect(textOf('details-payment-label')).toBe(label);
  });

  it.each([
    [true, 'QR 100'],
    [false, null],
  ])('minimum_taken %p: the minimum order row shows %p', async (taken, amount) => {
    await open(1004, withDetails({ minimum_taken: taken }));
    if (amount === null) expect(screen.queryByTestId('details-minimum')).toBeNull();
    else expect(textOf('details-minimum-amount')).toBe(amount);
  });

  it('grows the tab area by 50 points per item; Help offers a call, and a device without calls says so', async () => {
    const h = await open(1004, withDetails({ items: [line(1), line(2), line(3), line(4)] }));
    const { height } = Dimensions.get('window');
    // Four items at 50 points each add 200 to half the window height.
    expect(StyleSheet.flatten(screen.getByTestId('details-tab-area').props.style).height).toBe(height / 2 + 200);
    await fireEvent.press(screen.getByTestId('details-tab-1'));
    await fireEvent.press(screen.getByTestId('details-help-chat'));
    // The chat entry must not reach the launcher; only the call entry below does.
    expect(h.platform.launcher.opened).toEqual([]);
    await fireEvent.press(screen.getByTestId('details-help-call'));
    await settle();
    expect(h.platform.launcher.opened).toEqual(['tel:+97440000000']);
    h.platform.launcher.openable = false;
    await fireEvent.press(screen.getByTestId('details-help-call'));
    await settle();
    expect(toastHistory()).toEqual(['This device cannot place calls']);
  });

  it('in Arabic puts QR after each amount and looks up the date and slot pieces one by one', async () => {
    // "Home" and "Work" stand in for the period marker and the date because they have Arabic
    // translations, which makes it visible that each piece is looked up separately.
    await open(1004, withDetails({ order_date: '10 Dec 2026, 07:45 Home', pickup_date: 'Work' }), 'ar_QA');
    expect(textOf('details-total-amount')).toBe('30 ر.ق');
    expect(textOf('details-date')).toBe('10 Dec 2026 07:45 الرئيسية');
    expect(textOf('details-pickup-slot').startsWith('العمل; ')).toBe(true);
  });

  it.each([
    ['refused', { status: 404, body: '{"detail":"Not found."}' }, 'server error 404'],
    ['unanswered', { fail: 'offline' }, 'Check your network state'],
    ['undecodable', { status: 200, body: '{"success":true}' }, 'Server error'],
  ] as const)('a %s load never shows the order loaded before, and offers to try again', async (_name, reply, toast) => {
    // The first request for 1005 gets the failure, the next one the order.
    const backend = withDetails({}, 1004).json('GET', 'customer/orders/1005/', detailsAnswer({ id: 1005, grand_total: 77 }));
    backend.on('GET', 'customer/orders/1005/', reply, 1);
    const h = await open(1004, backend);
    expect(textOf('details-total-amount')).toBe('QR 30');
    await act(async () => {
      void h.stack.push(<OrderDetails id={1005} />);
    });
    await wait(60);
    await settle(20);
    // One failed load gives one toast, not a repeat for each page on the stack.
    expect(toastHistory()).toEqual([toast]);
    // No date and no body of the order loaded before.
    expect(textOf('details-date')).toBe('');
    expect(screen.queryByTestId('details-total')).toBeNull();
    // The page of 1004 is still underneath and can offer its own retry, so the last button found
    // is taken as that of the top page.
    const retry = screen.getAllByTestId('details-try-again-button');
    await fireEvent.press(retry[retry.length - 1]);
    await settle(20);
    // A single total is expected: the service now holds 1005, so the page below must not show that
    // order's amount as its own.
    expect(screen.getAllByTestId('details-total-amount').map((n) => n.props.children)).toEqual(['QR 77']);
  });

  it.each([
    ['comes before its own', false],
    ['comes after its own', true],
  ])('a page whose read another order overtook offers to try again at once; the other answer %s', async (_name, otherLast) => {
    const backend = withDetails({ grand_total: 30 }, 1004).json(
      'GET',
      'customer/orders/1005/',
      detailsAnswer({ id: 1005, grand_total: 77 }),
    );
    const h = await renderApp(() => <Base />, { backend });
    registry.get(AccountProvider).token = 'tok-1';
    // Both holds are set before any page is pushed, so neither answer can slip through. Calling
    // own or other later lets that answer arrive, which fixes the order of arrival.
    const own = holdNextAnswer(h, 'customer/orders/1004/');
    const other = holdNextAnswer(h, 'customer/orders/1005/');
    await act(async () => {
      void h.stack.push(<OrderDetails id={1004} />);
    });
    await wait(60);
    // So far its own request is the latest one asked, so the page is still loading.
    expect(screen.queryByTestId('details-try-again')).toBeNull();
    // A page of another order, opened and closed on top, asked for its order after this one did.
    await act(async () => {
      void h.stack.push(<OrderDetails id={1005} />);
    });
    await wait(60);
    await act(async () => void h.stack.pop());
    // Neither answer has arrived yet. The service was last asked for 1005, so the page of 1004
    // stops waiting at once instead of showing a loader that could not end well.
    expect(screen.getByTestId('details-try-again')).toBeTruthy();
    if (otherLast) {
      await own();
      await other();
    } else {
      await other();
      await own();
    }
    // The result is the same for both orders of arrival: even when its own answer comes last, the
    // overtaken page does not show it.
    expect(screen.getByTestId('details-try-again')).toBeTruthy();
    expect(textOf('details-date')).toBe('');
    expect(screen.queryByTestId('details-total-amount')).toBeNull();
    // A retry skips the start delay, so settling is enough here and no 60 ms wait is needed.
    await fireEvent.press(screen.getByTestId('details-try-again-button'));
    await settle(20);
    expect(textOf('details-total-amount')).toBe('QR 30');
  });

  it.each(['en_US', 'ar_QA'] as const)('a swipe and a tab tap choose the same tab (%s)', async (locale) => {
    await open(1004, withDetails({}), locale);
    // Reads both tabs each time, so a state with two tabs selected, or none, would fail.
    const selected = () => [0, 1].map((i) => screen.getByTestId(`details-tab-${i}`).props.accessibilityState?.selected);
    expect(selected()).toEqual([true, false]);
    // Pager position 1 must mean tab 1 in Arabic too, without mirroring the index.
    await fireEvent(screen.getByTestId('details-pager'), 'pageSelected', 1);
    expect(selected()).toEqual([false, true]);
    await fireEvent(screen.getByTestId('details-pager'), 'pageSelected', 0);
    expect(selected()).toEqual([true, false]);
    await fireEvent.press(screen.getByTestId('details-tab-1'));
    expect(selected()).toEqual([false, true]);
  });
});

describe('dateLineText', () => {
  // Returns its key unchanged, so only the splitting and joining is tested. A text without a comma
  // comes back whole, and null gives an empty line.
  const t = (s: string) => s;
  it.each([
    ['10 Dec 2026, 07:45 AM', '10 Dec 2026 07:45 AM'],
    ['10 Dec 2026', '10 Dec 2026'],
    [null, ''],
  ])('%p reads %p', (text, expected) => {
    expect(dateLineText(t, text)).toBe(expected);
  });
});
