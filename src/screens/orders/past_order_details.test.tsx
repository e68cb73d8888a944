/*
 * Drives the past order page through a rendered app with a fake backend, checking what it shows
 * and which requests it sends. Each test builds a backend, opens order 1007 over a bare base page,
 * lets the replies arrive and then reads elements by test id. The base page hands the app's
 * registry to the tests, which they need to sign in before the details page mounts. Several tests
 * change or hold a reply midway, so the order of registering, opening and releasing is part of
 * what they check.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import { AccountProvider } from '../../provider/account_provider';
import { useRegistry, type Registry } from '../../provider/registry';
import { FakeBackend } from '../../test/fake_http';
import { orderJson } from '../../test/order_fixture';
import { renderApp, settle, type AppHarness } from '../../test/render_app';
import { clearToastHistory, toastHistory } from '../../utils/toast';
import { PastOrderDetails } from './past_order_details';
import { PostReviews } from '../shop_page/post_reviews';

/**
 * Filled by Base once the app has rendered, so it can be used only after renderApp has resolved.
 */
let registry: Registry;
function Base() {
  const current = useRegistry();
  // Without a dependency list this runs after every render of Base, so the variable follows the
  // registry of the app now on screen and not one from an earlier test.
  useEffect(() => {
    registry = current;
  });
  return <View testID="base" />;
}

/**
 * JSX text with an expression in it arrives as an array of children and plain text as a single
 * string; flattening and joining gives one string for both. It reads direct children only, so the
 * test id must sit on the element that holds the text.
 */
const textOf = (id: string) => [screen.getByTestId(id).props.children].flat().join('');
const line = (i: number) => ({
  id: i,
  item: 100 + i,
  item_name: `Item ${i}`,
  laundry_type: 'DRYCLEAN',
  fold_type: 'FOLD',
  quantity: 1,
  total: 10,
});
/**
 * Overrides are spread last and win over the defaults, so a status of 0 replaces 15. The merge is
 * shallow: an overridden store_setting replaces that whole object.
 */
const detailsAnswer = (over: Record<string, unknown> = {}) => ({
  success: true,
  message: 'ok',
  order: { ...orderJson({ id: 1007, status: 15, is_paid: true }), minimum_taken: true, ...over },
});
/**
 * The boolean in message says whether a review exists; only the rated answer carries data.
 */
const NOT_RATED = { message: false, success: true };
const RATED_3 = { message: true, success: true, data: { review: 'Crisp shirts', rating: 3 } };

function backendWith(details: Record<string, unknown>, rating: unknown = NOT_RATED): FakeBackend {
  return new FakeBackend().json('GET', 'customer/orders/1007/', detailsAnswer(details)).json('POST', 'customer/check-rating/', rating);
}

/**
 * The token is set before the page is pushed because the rating check reads it as soon as the page
 * mounts. The push is not awaited, and settling afterwards gives the replies time to reach the
 * screen.
 */
async function open(backend: FakeBackend, placedOn: string | null = '20 Nov 2026, 07:45 AM'): Promise<AppHarness> {
  const h = await renderApp(() => <Base />, { backend });
  registry.get(AccountProvider).token = 'tok-1';
  await act(async () => {
    void h.stack.push(<PastOrderDetails id={1007} placedOn={placedOn} />);
  });
  await settle(20);
  return h;
}

// Some tests compare the whole toast history, so toasts left by an earlier test would make them
// fail.
beforeEach(clearToastHistory);

describe('PastOrderDetails', () => {
  it('a completed order without a review: green banner, "Rate This Order" opening the review form with 5 stars and no text', async () => {
    const h = await open(backendWith({ store_setting: { delivery_fee: 10, free_delivery_above: 50 } }));
    // The numeric id goes out as text, the same form the page later compares with the provider's
    // order id.
    expect(h.backend.requests.find((r) => r.path === 'customer/check-rating/')?.fields).toEqual([['order', '1007']]);
    expect(screen.getByTestId('past-banner-completed')).toBeTruthy();
    expect(textOf('past-rate-label')).toBe('Rate This Order');
    await fireEvent.press(screen.getByTestId('past-rate'));
    await settle();
    expect(h.stack.top?.element.type).toBe(PostReviews);
    // The fees arrive as numbers and must reach the form as text: 10 becomes '10' and 50 becomes
    // '50'.
    expect(h.stack.top?.element.props).toEqual({
      orderId: 1007,
      storeName: 'Pearl Laundry',
      rating: 5,
      fee: '10',
      freeDeliveryAbove: '50',
      review: '',
    });
  });

  it('a reviewed order reads "Edit Rating", opens its review, and checks again after coming back', async () => {
    const h = await open(backendWith({}, RATED_3));
    expect(textOf('past-rate-label')).toBe('Edit Rating');
    await fireEvent.press(screen.getByTestId('past-rate'));
    await settle();
    // Nothing is overridden here, so '10' and '100' come from the order fixture, while the rating
    // and review come from the check's answer.
    expect(h.stack.top?.element.props).toMatchObject({ rating: 3, review: 'Crisp shirts', fee: '10', freeDeliveryAbove: '100' });
    const checks = () => h.backend.requests.filter((r) => r.path === 'customer/check-rating/').length;
    expect(checks()).toBe(1);
    // Closing the form lets the page's pending rate call continue, and that sends the second
    // check.
    await act(async () => {
      h.stack.maybePop();
    });
    await settle(20);
    expect(checks()).toBe(2);
    // Redraws do not check again.
    await act(async () => registry.get(AccountProvider).notifyListeners());
    // The check hangs on the registry and the order id, not on rendering, so a notification that
    // changes neither leaves the count at 2.
    expect(checks()).toBe(2);
  });

  it('a cancelled order: red banner without rating button; only the cancellation fee beside the total', async () => {
    await open(backendWith({ status: 0, discount: 3, minimum_taken: true }));
    expect(screen.getByText('Your cancelled the order.')).toBeTruthy();
    expect(screen.queryByTestId('past-rate')).toBeNull();
    // For a cancelled order the discount field supplies the fee, so the 3 set above shows as QR 3.
    expect(textOf('details-cancellation-amount')).toBe('QR 3');
    // minimum_taken is true in this answer, which shows that the cancelled state alone keeps these
    // rows away.
    for (const id of ['details-minimum', 'details-subtotal', 'details-discount']) expect(screen.queryByTestId(id)).toBeNull();
    expect(textOf('details-total-amount')).toBe('QR 30');
  });

  it('a completed order with minimum_taken: minimum, sub total and discount rows; laundry types as sent; 30 points per item', async () => {
    await open(backendWith({ items: [line(1), line(2), line(3), line(4)] }));
    expect(textOf('details-minimum-amount')).toBe('QR 100');
    expect(screen.getByTestId('details-subtotal')).toBeTruthy();
    expect(screen.queryByTestId('details-cancellation')).toBeNull();
    expect(textOf('details-item-0-type')).toBe('DRYCLEAN');
    // Four items at 30 points each add 120 to half the window height.
    expect(StyleSheet.flatten(screen.getByTestId('details-tab-area').props.style).height).toBe(Dimensions.get('window').height / 2 + 120);
  });

  it('puts "Home" and "Work" in place of missing address types, and nothing for a missing shop', async () => {
    // Both addresses share this record with a null type, so the differing labels can come only
    // from the page's own fallbacks.
    const address = { id: 5, address: 'Al Sadd Street 12', how_to_reach: null, lati: '25.28', long: '51.53', type: null };
    await open(
      backendWith({
        pickup_address_details: address,
        delivery_address_details: address,
        store_details: { store_name: null, lati: null, long: null, address: null },
      }),
    );
    expect(textOf('details-pickup-type')).toBe('Home');
    expect(textOf('details-delivery-type')).toBe('Work');
    expect(textOf('details-store-name')).toBe('');
    expect(screen.queryByTestId('details-pickup-slot')).toBeNull();
  });

  it('shows the date from the card at once, and loads the details without waiting for the rating check', async () => {
    const backend = backendWith({});
    // A held reply stays pending until release is called, which keeps the check unanswered while
    // the details load.
    backend.on('POST', 'customer/check-rating/', { hold: true, then: { status: 200, body: JSON.stringify(RATED_3) } });
    await open(backend);
    // The date line drops the comma of the text passed in, and needs no answer from the backend.
    expect(textOf('details-date')).toBe('20 Nov 2026 07:45 AM');
    expect(screen.getByTestId('past-banner-completed')).toBeTruthy();
    // No rating is known while the check runs: no button that would offer a first rating of a rated order.
    expect(screen.queryByTestId('past-rate')).toBeNull();
    await act(async () => backend.release());
    await settle(20);
    expect(textOf('past-rate-label')).toBe('Edit Rating');
  });

  it("offers to try again once another order's read has overtaken its own, and never shows that order", async () => {
    // The totals differ, 77 against 30, so a mix-up between the two orders would be visible.
    const backend = backendWith({ grand_total: 30 }).json('GET', 'customer/orders/1008/', detailsAnswer({ id: 1008, grand_total: 77 }));
    backend.on(
      'GET',
      'customer/orders/1007/',
      { hold: true, then: { status: 200, body: JSON.stringify(detailsAnswer({ grand_total: 30 })) } },
      1,
    );
    const h = await open(backend);
    expect(screen.queryByTestId('details-try-again')).toBeNull();
    // The page of another order, opened and closed on top, asked later and was answered first.
    await act(async () => {
      void h.stack.push(<PastOrderDetails id={1008} placedOn={null} />);
    });
    await settle(20);
    await act(async () => void h.stack.pop());
    // The page's own reply is still held here; the newer read alone is enough to end the
    // placeholders.
    expect(screen.getByTestId('details-try-again')).toBeTruthy();
    // Its own answer comes late: it is not taken, and the other order is not shown.
    await act(async () => backend.release());
    await settle(20);
    expect(screen.getByTestId('details-try-again')).toBeTruthy();
    expect(screen.queryByTestId('details-total-amount')).toBeNull();
    // Trying again sends a fresh read, and only that answer fills the page.
    await fireEvent.press(screen.getByTestId('details-try-again-button'));
    await settle(20);
    expect(textOf('details-total-amount')).toBe('QR 30');
  });

  it("never shows another order's review when the check for this one is refused", async () => {
    const backend = backendWith({}, RATED_3);
    const h = await open(backend);
    // Registered after the first page has loaded, so order 1007 keeps its rating of 3 while the
    // check for 1008 meets the 500.
    backend.json('POST', 'customer/check-rating/', { message: 'no' }, 500);
    backend.json('GET', 'customer/orders/1008/', detailsAnswer({ id: 1008 }));
    await act(async () => {
      void h.stack.push(<PastOrderDetails id={1008} placedOn={null} />);
    });
    await settle(20);
    expect(screen.queryByTestId('past-rate')).toBeNull();
    // Exactly one toast: the successful check for 1007 adds none.
    expect(toastHistory()).toEqual(['Server Error check Rating 500']);
    backend.json('POST', 'customer/check-rating/', NOT_RATED);
    await fireEvent.press(screen.getByTestId('past-rate-retry'));
    await settle(20);
    expect(textOf('past-rate-label')).toBe('Rate This Order');
    await fireEvent.press(screen.getByTestId('past-rate'));
    await settle();
    // A rating of 5 with empty text shows that the 3 and 'Crisp shirts' held for order 1007 did
    // not carry over.
    expect(h.stack.top?.element.props).toMatchObject({ orderId: 1008, rating: 5, review: '' });
  });

  // The second reply has status 200 but a string where a boolean belongs, so it tests the reading
  // of the body rather than the handling of a failed status.
  it.each([
    ['gets no answer', { fail: 'offline' }, 'Check your network state'],
    ['answers what cannot be read', { status: 200, body: '{"message":"yes"}' }, 'Server error'],
  ] as const)('a check that %s says so and offers to check again, never a rating button', async (_n, reply, toast) => {
    const backend = backendWith({});
    // The final 1 limits this reply to one request; the retry then gets the not-rated answer
    // registered by backendWith.
    backend.on('POST', 'customer/check-rating/', reply, 1);
    await open(backend);
    expect(toastHistory()).toEqual([toast]);
    expect(screen.queryByTestId('past-rate')).toBeNull();
    await fireEvent.press(screen.getByTestId('past-rate-retry'));
    await settle(20);
    expect(textOf('past-rate-label')).toBe('Rate This Order');
    expect(screen.queryByTestId('past-rate-retry')).toBeNull();
  });
});
