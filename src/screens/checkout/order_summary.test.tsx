/*
 * Drives the checkout's order summary through a rendered app, with a fake platform for storage and
 * camera and a fake backend that records requests. Each test describes its starting state to a
 * setup helper, which seeds storage, renders a probe page that exposes the provider registry, and
 * pushes the summary on top. Tests then press by testID and compare texts, toasts, the top page of
 * the stack and the recorded requests. The clock is fake, so page timers move only when a test
 * advances them, and answers can be held back to look at the page while it waits.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect, type ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import type { AppLocale } from '../../main/localization';
import { fakePlatform, type FakePlatform } from '../../platform/fake';
import { AccountProvider } from '../../provider/account_provider';
import { AddAddressProvider } from '../../provider/add_address_provider';
import { LocationProvider } from '../../provider/location_provider';
import { OrderSummeryProvider } from '../../provider/order_summery_provider';
import { ActiveOrderProvider } from '../../provider/orders_providers/active_order_provider';
import { PaymentMethodProvider } from '../../provider/payment_method_provider';
import { ORDER_REFUSED, PHOTO_UNREADABLE, PlaceOrderProvider } from '../../provider/place_order_provider';
import { PreferencesProvider } from '../../provider/preferences_provider';
import { PromoCodeProvider } from '../../provider/promocode_provider';
import { useRegistry, type Registry } from '../../provider/registry';
import { FakeBackend, header, type RecordedRequest } from '../../test/fake_http';
import { orderJson, ordersAnswer } from '../../test/order_fixture';
import { pressAndSettle } from '../../test/press';
import { renderApp, settle, type AppHarness } from '../../test/render_app';
import { clearToastHistory, toastHistory } from '../../utils/toast';
import { LocationPage } from '../locations/location_page';
import { OrderCompleted } from './order_completed';
import { OrderSummary } from './order_summary';
import { nextStep } from './order_summary_steps';
import { Preferences } from './preferences';
import { PromoCode } from './promo_code';
import { SelectDateAndTime } from './select_date_and_time';
import { SelectPaymentMethod } from '../payments/select_payment_method';
import { NavigationBar } from '../frame/navigation_bar';

/**
 * Set by the probe page once it has rendered, so it can be read only after renderApp has returned.
 * Each test's render replaces it, which keeps one test from reaching into the providers of
 * another.
 */
let registry: Registry;
function Probe(): ReactElement {
  const r = useRegistry();
  // There is no dependency list, so this runs after every render of the probe and the variable
  // follows the registry in use.
  useEffect(() => {
    registry = r;
  });
  return <></>;
}

const slot = (id: number, date: string, start: string, end: string) => ({
  id,
  vendor: 7,
  date,
  start_time: start,
  end_time: end,
  is_available: true,
});
/**
 * One slot for each direction, with different ids: 204410 for pickup and 204420 for delivery. The
 * order tests expect these same ids in the posted form, so a swap of the two would show.
 */
const PROPOSAL = JSON.stringify({
  pickup_slots: slot(204410, '23 Dec 2026', '08:00 AM', '10:00 AM'),
  delivery_slots: slot(204420, '24 Dec 2026', '08:00 AM', '10:00 AM'),
  success: true,
  message: '',
});
/**
 * The ids 11 and 12 are what gets stored as the chosen address and sent with an order; the types
 * Home and Work are what the tests look for in the address blocks.
 */
const HOME = { id: 11, address: 'Street 5, Al Sadd', how_to_reach: 'Blue gate', lati: '25.28', long: '51.51', type: 'Home' };
const WORK = { id: 12, address: 'Tower 2, West Bay', how_to_reach: null, lati: '25.32', long: '51.53', type: 'Work' };
const PREFS = {
  success: true,
  preferences: {
    id: 1,
    return_type: 'Hanger',
    bleach: true,
    starch: true,
    softener: true,
    perfume: true,
    ghutra_type: 'None',
    special_request: '',
  },
};
/**
 * The item number serves as the line's id as well. The total is given as a whole number and gains
 * its ".0" when the basket body is written.
 */
const line = (item: number, name: string, type: string, quantity: number, total: number) => ({
  id: item,
  item,
  item_name: name,
  quantity,
  laundry_type: type,
  fold_type: 'FOLD',
  total,
});
// Totals written the way the backend writes reals (45.0), so that the page's number printing shows.
const cartBody = (
  lines: ReturnType<typeof line>[],
  totals = '"item_total":45.0,"delivery_fee":null,"grand_total":45.0,"free_delivery_above":100.0,"minimum_price":null',
) => `{"message":"","success":true,"cart_items":${JSON.stringify(lines).replace(/"total":(\d+)([,}])/g, '"total":$1.0$2')},${totals}}`;
/**
 * The line totals 20 and 25 add up to the 45.0 that the basket body uses by default. A test that
 * changes the lines has to pass matching totals itself, since nothing here adds them up.
 */
const TWO_LINES = [line(7001, 'Shirt', 'DRYCLEAN', 2, 20), line(7003, 'Thobe', 'WASH&PRESSING', 1, 25)];

/**
 * For the stored address and the payment, leaving the field out and giving null mean different
 * things: left out, a default is stored (address 11, Cash on Delivery); with null, nothing is
 * stored and the page opens without that choice.
 */
type Setup = {
  addresses?: object[];
  storedAddressId?: number | null;
  preferences?: object;
  payment?: { payment: number; name: string; wallet: boolean } | null;
  cart?: string;
  proposal?: { status: number; body: string };
  locale?: AppLocale;
  /** A position picked on a map before the checkout opens. */
  picked?: { lat: number; lon: number };
  addressIndex?: number | null;
  express?: boolean;
};

/**
 * Answers the requests of a checkout that goes well, with parts replaced from the setup. Tests add
 * further answers for the same routes afterwards, and those take over from the ones given here.
 */
function backendFor(s: Setup): FakeBackend {
  return new FakeBackend()
    .json('POST', 'customer/current-location/', { success: true })
    .on('POST', 'customer/time-slot-check/', s.proposal ?? { status: 200, body: PROPOSAL })
    .json('GET', 'customer/preference-view/', s.preferences ?? PREFS)
    .json('GET', 'customer/address/', { success: true, message: '', address_list: s.addresses ?? [HOME, WORK] })
    .on('GET', 'customer/cart/', { status: 200, body: s.cart ?? cartBody(TWO_LINES) })
    .json('POST', 'customer/orders/', { success: true, message: 'Order placed' });
}

/**
 * Opens the summary for shop 7 and returns once it has come to rest. The order matters: storage is
 * filled before the app renders, the account is loaded from it before the page is pushed, and a
 * picked position is set before the page can ask for its slots.
 */
async function open(s: Setup = {}, backend = backendFor(s)): Promise<AppHarness & { platform: FakePlatform }> {
  const platform = fakePlatform();
  await platform.secureStore.setItem('token', 'tok-1');
  // Only null skips the write; an omitted id falls through to 11.
  if (s.storedAddressId !== null) await platform.prefs.setInt('addressId', s.storedAddressId ?? 11);
  // The comparison with undefined, rather than a ?? default, lets null through as "no payment
  // stored".
  const pay = s.payment === undefined ? { payment: -2, name: 'Cash on Delivery', wallet: false } : s.payment;
  if (pay) {
    await platform.prefs.setInt('payment', pay.payment);
    await platform.prefs.setString('paymentName', pay.name);
    await platform.prefs.setBool('wallet', pay.wallet);
  }
  const h = await renderApp(() => <Probe />, { backend, platform, locale: s.locale });
  await act(async () => {
    await registry.get(AccountProvider).getUserData();
    // The slot request carries this position, so setting it after the push could be too late for
    // the first request.
    if (s.picked) {
      registry.get(LocationProvider).pickedLatitude = s.picked.lat;
      registry.get(LocationProvider).pickedLongitude = s.picked.lon;
    }
    void h.stack.push(
      <OrderSummary storeId={7} storeName="Clean Corner" express={s.express ?? false} addressIndex={s.addressIndex ?? null} />,
    );
  });
  await settle();
  // The fake clock does not move by itself, so timers started while the page opens would stay
  // pending. One second is let pass, and the work that this sets off is settled as well.
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
  await settle();
  // The cast gives tests the fake's own members, such as the scripted camera, through the harness.
  return h as AppHarness & { platform: FakePlatform };
}

const press = pressAndSettle;
const stepText = () => screen.getByTestId('order-summary-step-text').props.children as string;
/**
 * Reads the raw children prop, so it suits elements whose child is a single string. Blocks made of
 * several texts are checked with toHaveTextContent instead.
 */
const textOf = (id: string) => screen.getByTestId(id).props.children as string;
const topType = (h: AppHarness) => h.stack.top?.element.type;
/**
 * The method is part of the filter because the order list is read with GET from the same path.
 * Without it, the read-backs after a lost answer would count as placed orders.
 */
const orders = (b: FakeBackend) => b.requests.filter((r) => r.method === 'POST' && r.path === 'customer/orders/');
/**
 * Gives an order's form as name and value pairs in sending order, whichever way it was sent. When
 * the recorded field list is empty, as for a multipart order, the pairs are taken from the body's
 * own entries.
 */
const parts = (req: RecordedRequest): [string, string][] =>
  req.fields.length > 0 ? req.fields : Array.from((req.body as unknown as { entries(): Iterable<[string, string]> }).entries());

// Toasts are cleared because the history outlives a test, and a message left by an earlier one
// could satisfy toContain. The three functions left real let promise-based work finish while the
// timers stand still.
beforeEach(() => {
  clearToastHistory();
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});
afterEach(() => jest.useRealTimers());

describe('the step button', () => {
  // A state with nothing missing. Each row below switches some flags off and names the step that
  // must win, which pins the order pickup, delivery, preferences, payment, slots, place. The first
  // row lacks nearly everything and still asks for pickup; the third has no delivery address but
  // uses the pickup one, so delivery is passed over and preferences come next.
  const all = { hasPickup: true, hasDelivery: true, sameAsPickup: true, hasPreferences: true, hasPayment: true, hasSlots: true };
  it.each([
    [{ ...all, hasPickup: false, hasPreferences: false, hasPayment: false, hasSlots: false }, 'pickup'],
    [{ ...all, hasDelivery: false, sameAsPickup: false, hasPreferences: false }, 'delivery'],
    [{ ...all, hasDelivery: false, sameAsPickup: true, hasPreferences: false }, 'preferences'],
    [{ ...all, hasPayment: false, hasSlots: false }, 'payment'],
    [{ ...all, hasSlots: false }, 'slots'],
    [all, 'place'],
  ] as const)('%o asks for %s first', (state, step) => {
    expect(nextStep(state)).toBe(step);
  });

  // Starts with no address, preferences or payment, and supplies them one at a time. The opened
  // pages are popped without being used: the test changes what the backend or storage answers and
  // has the provider read it again, so the button's text follows provider state and not a page's
  // result.
  it('walks the customer through what is missing, in order, opening the page for each', async () => {
    const h = await open({ addresses: [], storedAddressId: null, preferences: { success: true, message: 'none' }, payment: null });
    expect(stepText()).toBe('Add Pickup Address');
    expect(screen.queryByTestId('order-summary-payment')).toBeNull();
    expect(screen.queryByTestId('order-summary-bar-total')).toBeNull();
    // The arrow's testID ends in 40 while something is still missing and in 25 once the button
    // reads "Place Order", as checked at the end of this test.
    expect(screen.getByTestId('order-summary-step-arrow-40')).toBeTruthy();
    await press('order-summary-step');
    expect(topType(h)).toBe(LocationPage);
    await act(async () => void h.stack.pop());

    // A first address added meanwhile is the pickup address, and the chosen one from now on.
    h.backend.json('GET', 'customer/address/', { success: true, message: '', address_list: [HOME] });
    await act(async () => registry.get(AddAddressProvider).getAddress('tok-1'));
    await settle();
    // Nothing was stored at the start and nobody picked an address, so the page itself must have
    // written the id of the first one.
    expect(await h.platform.prefs.getInt('addressId')).toBe(11);
    expect(stepText()).toBe('Select Your Preferences');

    // Switching the box off makes the delivery address a separate requirement, so the button goes
    // back from preferences to delivery. Switching it on again further down removes that
    // requirement without an address having been picked.
    await press('order-summary-same-as-pickup');
    expect(stepText()).toBe('Add Delivery Address');
    await press('order-summary-step');
    expect(screen.getByTestId('address-sheet-2')).toBeTruthy();
    await press('address-sheet-close');
    await press('order-summary-same-as-pickup');
    expect(stepText()).toBe('Select Your Preferences');

    await press('order-summary-step');
    expect(topType(h)).toBe(Preferences);
    await act(async () => void h.stack.pop());
    h.backend.json('GET', 'customer/preference-view/', PREFS);
    await act(async () => void (await registry.get(PreferencesProvider).getPreference({ token: 'tok-1' })));
    expect(stepText()).toBe('Select Payment Method');

    // The props checked after this press tell the payment page that it serves a new checkout:
    // existingOrder is false and the id is the string "0".
    await press('order-summary-step');
    expect(topType(h)).toBe(SelectPaymentMethod);
    expect(h.stack.top?.element.props).toEqual({ existingOrder: false, id: '0' });
    await act(async () => void h.stack.pop());
    // The choice is written to storage first and then read by getPayment, the way a stored choice
    // reaches the provider.
    await h.platform.prefs.setInt('payment', -2);
    await h.platform.prefs.setString('paymentName', 'Cash on Delivery');
    await act(async () => void (await registry.get(PaymentMethodProvider).getPayment()));
    expect(stepText()).toBe('Place Order');
    expect(screen.getByTestId('order-summary-step-arrow-25')).toBeTruthy();
    expect(textOf('order-summary-payment-name')).toBe('Cash on Delivery');
  });

  // The providers outlive a page, so values from an earlier checkout are still in them when the
  // next one opens. The slot request is made to fail here, so that no fresh answer can hide
  // leftovers that were not cleared.
  it("drops the slots of an earlier checkout when it opens, and offers no order without this shop's slots", async () => {
    const platform = fakePlatform();
    const backend = backendFor({ proposal: { status: 500, body: '{}' } }).json(
      'POST',
      'customer/time-slot-check/',
      { pickup_slots: {}, delivery_slots: {} },
      500,
    );
    // An earlier checkout of shop 3 left its slots, coupon and an edited order's payment behind.
    const h = await renderApp(() => <Probe />, { backend, platform });
    const slots = registry.get(OrderSummeryProvider);
    // Complete slots for shop 3, while the page is opened for shop 7. Had they been kept, every
    // requirement would seem met and the button would offer an order with another shop's slot ids
    // 5 and 6.
    Object.assign(slots, {
      pickupDate: '20 Dec 2026',
      pickupStartTime: '08:00 AM',
      pickupEndTime: '10:00 AM',
      deliveryDate: '21 Dec 2026',
      deliveryStartTime: '08:00 AM',
      deliveryEndTime: '10:00 AM',
      pickupSlotId: 5,
      deliverySlotId: 6,
      slotsVendor: 3,
    });
    Object.assign(registry.get(PromoCodeProvider), { id: 2, code: 'OLD20', toPay: 12.5 });
    registry.get(PlaceOrderProvider).paymentChoice = 17;
    await h.platform.secureStore.setItem('token', 'tok-1');
    await h.platform.prefs.setInt('addressId', 11);
    await h.platform.prefs.setInt('payment', -2);
    await act(async () => {
      await registry.get(AccountProvider).getUserData();
      void h.stack.push(<OrderSummary storeId={7} storeName="Clean Corner" express={false} addressIndex={0} />);
    });
    // Checked before anything is settled, which shows that the clearing belongs to opening the
    // page and does not wait for the slot answer.
    expect(slots.pickupSlotId).toBeNull();
    expect(registry.get(PromoCodeProvider).code).toBeNull();
    expect(registry.get(PlaceOrderProvider).paymentChoice).toBeNull();
    await settle();
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    await settle();
    // No position was picked in this test, and the request still has to carry one.
    expect(backend.requests.find((r) => r.path === 'customer/time-slot-check/')?.fields).toEqual([
      ['vendor', '7'],
      ['lati', '25.3548'],
      ['long', '51.1839'],
      ['express', 'false'],
    ]);
    expect(toastHistory()).toContain('Server Error Time 500');
    // No slots of the earlier checkout, and no placeholders for ever: the boxes offer to ask again.
    expect(screen.queryByTestId('order-summary-pickup-time')).toBeNull();
    expect(screen.getByTestId('order-summary-slots-retry')).toBeTruthy();
    expect(textOf('order-summary-promo-code')).toBe('Apply Promo Code');
    // Address, preferences and payment are in place, so the slots are the one thing left to ask
    // for. Pressing the button opens the time page for shop 7 and posts no order.
    expect(stepText()).toBe('Select Time Slots');
    await press('order-summary-step');
    expect(topType(h)).toBe(SelectDateAndTime);
    expect(h.stack.top?.element.props).toMatchObject({ id: 7, type: 1, express: false });
    expect(orders(backend)).toHaveLength(0);
  });
});

describe('the page', () => {
  // Address 12 is stored although 11 comes first in the list, so showing Work proves that the
  // stored id decides. Expected texts come from the app's own localization, and the date is
  // checked only for having three words, since its month is translated.
  it('shows the shop, the proposed slots with translated words, the stored address and the basket', async () => {
    const h = await open({ locale: 'ar_QA', addresses: [HOME, WORK], storedAddressId: 12 });
    expect(textOf('order-summary-shop-name')).toBe('Clean Corner');
    expect(textOf('order-summary-pickup-time-range')).toBe(`${h.localization.t('08:00 AM')} - ${h.localization.t('10:00 AM')}`);
    expect(textOf('order-summary-pickup-time-date').split(' ')).toHaveLength(3);
    expect(screen.getByTestId('order-summary-pickup-block')).toHaveTextContent(/Work.*Tower 2, West Bay/);
    expect(textOf('order-summary-line-1-name')).toBe('Thobe');
    expect(screen.getByTestId('order-summary-line-0')).toHaveTextContent(h.localization.t('Dry Clean'), { exact: false });
  });

  // The basket comes to 45.0 and the coupon leaves 40.0 to pay, so the discount is 45 - 40 = 5.00.
  // Totals keep one decimal and the discount has two. In Arabic the currency follows the number,
  // and the minus sign goes to the far end.
  it.each<[AppLocale, string, string, string, string]>([
    ['en_US', 'QR 45.0', 'QR 40.0', '- QR 5.00', 'QR 20.0'],
    ['ar_QA', '45.0 ريال', '40.0 ريال', '5.00 ريال -', '20.0 ريال'],
  ])('totals and the discount of a coupon in %s', async (locale, sub, pay, discount, lineTotal) => {
    const h = await open({ locale });
    const qr = h.localization.t('QR');
    // Swaps the currency word written in the table for the one the localization gives, so the rows
    // fix the layout and not the translation.
    const q = (s: string) => s.replace('ريال', qr);
    expect(textOf('order-summary-subtotal-value')).toBe(q(sub));
    expect(textOf('order-summary-delivery-charge-value')).toBe(h.localization.t('FREE'));
    expect(textOf('order-summary-line-0-total')).toBe(q(lineTotal));
    expect(screen.queryByTestId('order-summary-minimum')).toBeNull();
    expect(textOf('order-summary-promo-code')).toBe(h.localization.t('Apply Promo Code'));

    await press('order-summary-promo');
    expect(topType(h)).toBe(PromoCode);
    // Puts a coupon's result straight into the provider, as no promo request is needed to see how
    // the summary shows it.
    await act(async () => {
      const promo = registry.get(PromoCodeProvider);
      promo.toPay = 40;
      promo.setPromoId(3, 'WASH10');
      void h.stack.pop();
    });
    expect(textOf('order-summary-promo-code')).toBe('WASH10');
    expect(textOf('order-summary-promo-discount')).toBe(q(discount));
    expect(textOf('order-summary-to-pay-value')).toBe(q(pay));
    expect(textOf('order-summary-bar-total')).toBe(q(pay));
  });

  // The state behind the step button has no flag for the basket, so an empty one does not hold up
  // "Place Order". The total rows, the bar's total and the lines disappear, while the minimum of
  // 30.0 stays visible.
  it('an empty basket with a minimum shows only the minimum and the promo row, and can still be ordered', async () => {
    await open({
      cart: cartBody([], '"item_total":0.0,"delivery_fee":null,"grand_total":0.0,"free_delivery_above":100.0,"minimum_price":30.0'),
    });
    expect(textOf('order-summary-minimum-value')).toBe('QR 30.0');
    for (const id of [
      'order-summary-subtotal',
      'order-summary-delivery-charge',
      'order-summary-to-pay',
      'order-summary-bar-total',
      'order-summary-line-0',
    ]) {
      expect(screen.queryByTestId(id)).toBeNull();
    }
    expect(screen.getByTestId('order-summary-promo')).toBeTruthy();
    expect(stepText()).toBe('Place Order');
  });

  // JavaScript prints 25 as "25" and 1e-7 as "1e-7". The request must instead carry "25.0" and
  // "0.0000001", so whole degrees keep a decimal and tiny values are written without an exponent.
  it.each([
    ['whole degrees', { lat: 25, lon: 51 }, '25.0', '51.0'],
    ['a tiny value', { lat: 25.5, lon: 1e-7 }, '25.5', '0.0000001'],
  ])('asks for the slots at the picked position, %s as decimals', async (_n, picked, lati, long) => {
    const h = await open({ picked });
    const asked = h.backend.requests.find((r) => r.path === 'customer/time-slot-check/')!;
    expect(asked.fields).toEqual([
      ['vendor', '7'],
      ['lati', lati],
      ['long', long],
      ['express', 'false'],
    ]);
  });

  it('the step button is 75 points high', async () => {
    await open();
    // The style prop may be a nested list, so it is flattened before the height is read.
    expect(StyleSheet.flatten(screen.getByTestId('order-summary-step').props.style).height).toBe(75);
  });

  // Covers three ways to fail: an error status, no answer at all, and a 200 whose JSON breaks off.
  // Each has its own toast, but all must end the waiting state, or the customer would be left with
  // boxes that can neither be read nor tapped.
  it.each([
    ['refused', { status: 500, body: '{}' }, 'Server Error Time 500'],
    ['not answered', { fail: 'offline' }, 'Check your network state'],
    ['not readable', { status: 200, body: '{"pickup_slots":' }, 'Server error'],
  ] as const)('a slot proposal %s: the time boxes leave their placeholders and ask again on a tap', async (_n, reply, toast) => {
    // The final 1 limits the failing answer to one request; later ones are answered by whatever is
    // registered for the route after that.
    const backend = backendFor({}).on('POST', 'customer/time-slot-check/', reply, 1);
    await open({}, backend);
    expect(toastHistory()).toContain(toast);
    expect(screen.queryByTestId('order-summary-pickup-time-loading')).toBeNull();
    expect(screen.queryByTestId('order-summary-delivery-time-loading')).toBeNull();
    // The answer is held so that the page can be looked at while the second request is under way,
    // and the proposal is delivered on release.
    backend.on('POST', 'customer/time-slot-check/', { hold: true, then: { status: 200, body: PROPOSAL } }, 1);
    await press('order-summary-slots-retry');
    // While it is asked again the boxes wait, and a second tap sends nothing.
    expect(screen.getByTestId('order-summary-pickup-time-loading')).toBeTruthy();
    expect(screen.queryByTestId('order-summary-slots-retry')).toBeNull();
    // Two requests in total: the failed one from opening and the single retry.
    expect(backend.requests.filter((r) => r.path === 'customer/time-slot-check/')).toHaveLength(2);
    await act(async () => backend.release());
    await settle();
    expect(textOf('order-summary-pickup-time-range')).toBe('08:00 AM - 10:00 AM');
    expect(textOf('order-summary-delivery-time-date')).toBe('24 Dec 2026');
    expect(screen.queryByTestId('order-summary-slots-retry')).toBeNull();
  });

  // The first basket read fails once and the next gets the normal basket. The list placeholder is
  // still on screen, so the retry button has to be there with it; pressing it brings in the lines.
  it('a refused first basket read offers to try again instead of staying on the placeholders', async () => {
    const backend = backendFor({}).on('GET', 'customer/cart/', { status: 500, body: 'no' }, 1);
    await open({}, backend);
    expect(toastHistory()).toContain('Server Error Cart 500');
    expect(screen.getByTestId('loader-list')).toBeTruthy();
    await press('order-summary-retry');
    expect(textOf('order-summary-line-0-name')).toBe('Shirt');
  });
});

describe('the address sheet', () => {
  // Only the pickup choice is kept in storage. After Work is picked for pickup and Home for
  // delivery, the stored id is still 12, while the order carries 12 and 11. With the box on, the
  // delivery address would follow pickup and the order would carry 12 twice.
  it('stores a picked pickup address before its mark moves; a delivery pick goes only with the box off', async () => {
    const h = await open({ storedAddressId: 11 });
    await press('order-summary-pickup-change');
    expect(screen.getByTestId('address-sheet-check-11')).toBeTruthy();
    await press('address-sheet-entry-12');
    expect(await h.platform.prefs.getInt('addressId')).toBe(12);
    expect(screen.queryByTestId('address-sheet-1')).toBeNull();
    expect(screen.getByTestId('order-summary-pickup-block')).toHaveTextContent(/Work/);
    await press('order-summary-pickup-block');
    expect(screen.getByTestId('address-sheet-check-12')).toBeTruthy();
    await press('address-sheet-close');

    // The list is reloaded in another order: the pick follows the address, not its place.
    h.backend.json('GET', 'customer/address/', { success: true, message: '', address_list: [WORK, HOME] });
    // Work moves from second to first place in the reloaded list. A choice remembered by position
    // would now show Home.
    await act(async () => registry.get(AddAddressProvider).getAddress('tok-1'));
    expect(screen.getByTestId('order-summary-pickup-block')).toHaveTextContent(/Work/);

    await press('order-summary-same-as-pickup');
    await press('order-summary-delivery-block');
    await press('address-sheet-entry-11');
    expect(await h.platform.prefs.getInt('addressId')).toBe(12);
    await press('order-summary-step');
    expect(Object.fromEntries(orders(h.backend)[0]!.fields)).toMatchObject({ pickup_address: '12', delivery_address: '11' });
  });

  // The sheet must be gone by the time the map page is on top, or it would still be there when the
  // customer comes back.
  it('"+ Add New Address" closes the sheet before the map picker opens', async () => {
    const h = await open();
    await press('order-summary-pickup-block');
    await press('address-sheet-add');
    expect(screen.queryByTestId('address-sheet-1')).toBeNull();
    expect(topType(h)).toBe(LocationPage);
  });
});

describe('basket rows', () => {
  // Follows one quantity step to its end: the update is posted, the coupon is checked again, and
  // the basket is read back. The update's answer is held at first, so a second tap on the same row
  // can be shown to send nothing.
  it('a step shows the row spinner, re-checks the applied coupon and reads the basket back; the stepper waits for its answer', async () => {
    const backend = backendFor({})
      .on('POST', 'customer/update-cart-item/', { hold: true })
      .json('POST', 'customer/promocodes/', { to_pay: 48.5, success: true, message: '', promocode: 3 });
    const h = await open({}, backend);
    await act(async () => registry.get(PromoCodeProvider).setPromoId(3, 'WASH10'));
    await press('order-summary-line-0-plus');
    expect(screen.getByTestId('order-summary-line-0-spinner')).toBeTruthy();
    await press('order-summary-line-0-plus');
    expect(backend.requests.filter((r) => r.path === 'customer/update-cart-item/')).toHaveLength(1);
    expect(backend.last('POST')?.fields).toEqual([
      ['operation', '1'],
      ['item', '7001'],
      ['laundry_type', 'DRYCLEAN'],
    ]);

    // Registered before the held answer is released, because the basket is read back after that
    // answer and has to find the new quantity.
    backend.on('GET', 'customer/cart/', {
      status: 200,
      body: cartBody(
        [line(7001, 'Shirt', 'DRYCLEAN', 3, 30), TWO_LINES[1]!],
        '"item_total":55.0,"delivery_fee":null,"grand_total":55.0,"free_delivery_above":100.0,"minimum_price":null',
      ),
    });
    await act(async () => backend.release());
    await settle();
    // The coupon goes by its id, 3, not its code. Its answer of 48.5 then becomes the amount to
    // pay, below the new grand total of 55.0.
    expect(backend.requests.find((r) => r.path === 'customer/promocodes/')?.fields).toEqual([['promocode', '3']]);
    expect(textOf('order-summary-line-0-count')).toBe('3');
    expect(textOf('order-summary-to-pay-value')).toBe('QR 48.5');
    expect(topType(h)).toBe(OrderSummary);
  });

  // The basket is read back even though the update was refused with 404, and that read is what
  // removes the line. Thobe moves up to index 0, so no row may remain at index 1, and the row now
  // at index 0 must not inherit the spinner of the one that left.
  it('without a coupon no promo post is sent; a line the backend no longer has is gone after the read, with no spinner left', async () => {
    const backend = backendFor({}).json('POST', 'customer/update-cart-item/', { success: false, message: 'Item not found in cart.' }, 404);
    await open({}, backend);
    backend.on('GET', 'customer/cart/', { status: 200, body: cartBody([TWO_LINES[1]!]) });
    await press('order-summary-line-0-minus');
    expect(toastHistory()).toContain('server error');
    expect(backend.requests.some((r) => r.path === 'customer/promocodes/')).toBe(false);
    expect(textOf('order-summary-line-0-name')).toBe('Thobe');
    expect(screen.queryByTestId('order-summary-line-1')).toBeNull();
    expect(screen.queryByTestId('order-summary-line-0-spinner')).toBeNull();
  });

  // The amount to pay belongs to the basket it was worked out for. The coupon made 45 into 40,
  // then the step raises the grand total to 55. Until a new check succeeds, 40 would be out of
  // date, so 55 is shown without a discount. The coupon's code stays visible in all three cases.
  it.each([
    ['is still under way', { hold: true } as const],
    ['is refused', { status: 400, body: '{"success":false,"message":"Your basket is empty."}' }],
    ['gets no answer', { fail: 'offline' }],
  ])('after a step, while the coupon re-check %s, "To Pay", the bar and the discount show the grand total', async (_n, reply) => {
    const backend = backendFor({}).json('POST', 'customer/update-cart-item/', { success: true }).on('POST', 'customer/promocodes/', reply);
    await open({}, backend);
    await act(async () => {
      const promo = registry.get(PromoCodeProvider);
      promo.toPay = 40;
      promo.setPromoId(3, 'WASH10');
    });
    expect(textOf('order-summary-to-pay-value')).toBe('QR 40.0');
    backend.on('GET', 'customer/cart/', {
      status: 200,
      body: cartBody(
        [line(7001, 'Shirt', 'DRYCLEAN', 3, 30), TWO_LINES[1]!],
        '"item_total":55.0,"delivery_fee":null,"grand_total":55.0,"free_delivery_above":100.0,"minimum_price":null',
      ),
    });
    await press('order-summary-line-0-plus');
    expect(textOf('order-summary-line-0-count')).toBe('3');
    expect(textOf('order-summary-to-pay-value')).toBe('QR 55.0');
    expect(textOf('order-summary-bar-total')).toBe('QR 55.0');
    expect(screen.queryByTestId('order-summary-promo-discount')).toBeNull();
    expect(textOf('order-summary-promo-code')).toBe('WASH10');
  });

  // The quantity stays at 1, the last one the backend confirmed; a step is not counted before it
  // is answered.
  it('a step without an answer ends its spinner and says so', async () => {
    const backend = backendFor({}).on('POST', 'customer/update-cart-item/', { fail: 'offline' });
    await open({}, backend);
    await press('order-summary-line-1-plus');
    expect(toastHistory()).toContain('Check your network state');
    expect(textOf('order-summary-line-1-count')).toBe('1');
  });
});

describe('placing the order', () => {
  // Each row gives a stored payment number and the fields it must become. The numbers 0 and below
  // map to fixed payment types, while 17 is itself sent as the credit_card field. The wallet flag
  // is sent on its own and may be true beside another type, as in the Cash on Delivery row.
  it.each([
    [
      0,
      'Wallet',
      true,
      [
        ['payment_type', 'WALLET'],
        ['wallet', 'true'],
      ],
    ],
    [
      17,
      '4111 XXXX XXXX 1111',
      false,
      [
        ['payment_type', 'CREDIT'],
        ['credit_card', '17'],
        ['wallet', 'false'],
      ],
    ],
    [
      -2,
      'Cash on Delivery',
      true,
      [
        ['payment_type', 'COD1'],
        ['wallet', 'true'],
      ],
    ],
    [
      -1,
      'Card on Delivery',
      false,
      [
        ['payment_type', 'COD2'],
        ['wallet', 'false'],
      ],
    ],
    [
      -3,
      'NAPS / Debit Card',
      false,
      [
        ['payment_type', 'DEBIT'],
        ['wallet', 'false'],
      ],
    ],
  ])('payment %i sends the form fields in order', async (payment, name, wallet, paymentFields) => {
    // Only the wallet row, payment 0, opens the page as express, so that one row also covers the
    // EXPRESS speed.
    const h = await open({ payment: { payment, name, wallet }, express: payment === 0 });
    await act(async () => fireEvent.changeText(screen.getByTestId('order-summary-instructions'), 'Hang the shirts'));
    await press('order-summary-step');
    const sent = orders(h.backend);
    expect(sent).toHaveLength(1);
    expect(header(sent[0], 'Authorization')).toBe('Token tok-1');
    expect(typeof sent[0]!.body).toBe('string');
    // Comparing a list of pairs fixes the order of the fields as well as their values. Without a
    // coupon the promocode field is still sent, but empty, and both addresses are 11 because
    // delivery follows pickup.
    expect(sent[0]!.fields).toEqual([
      ['store', '7'],
      ...paymentFields,
      ['speed', payment === 0 ? 'EXPRESS' : 'NORMAL'],
      ['pickup_slot', '204410'],
      ['promocode', ''],
      ['delivery_slot', '204420'],
      ['pickup_address', '11'],
      ['delivery_address', '11'],
      ['instructions', 'Hang the shirts'],
    ]);
  });

  // The camera is scripted for three presses, and the second is cancelled. A cancelled shot must
  // add no photo, so the two pictures sit at index 0 and 1 and nothing is found at index 2.
  it('with two photos sends multipart with the lower-case header and the photos as "images" in the order taken', async () => {
    const h = await open();
    h.platform.camera.willPick('one.jpg').willAnswer({ status: 'cancelled' }).willPick('two.jpg');
    for (let i = 0; i < 3; i++) await press('order-summary-camera');
    expect(h.platform.camera.asked[0]).toEqual({ source: 'camera', quality: 60, maxWidth: 500, maxHeight: 500 });
    expect(screen.getByTestId('order-summary-photo-1')).toBeTruthy();
    expect(screen.queryByTestId('order-summary-photo-2')).toBeNull();
    await press('order-summary-step');
    const sent = orders(h.backend)[0]!;
    expect(sent.body).toBeInstanceOf(FormData);
    // The exact spelling matters here: this list shows that the multipart order sends its one
    // header in lower case.
    expect(sent.headers.map(([k]) => k)).toEqual(['authorization']);
    expect(header(sent, 'authorization')).toBe('Token tok-1');
    const all = parts(sent);
    expect(all.slice(0, 2)).toEqual([
      ['store', '7'],
      ['payment_type', 'COD1'],
    ]);
    expect(all.filter(([k]) => k === 'images')).toEqual([
      ['images', 'file:one.jpg'],
      ['images', 'file:two.jpg'],
    ]);
    // The first photo stands second from the end, so the two photos come after all the other
    // fields.
    expect(all.findIndex(([k]) => k === 'images')).toBe(all.length - 2);
  });

  // The order's answer is held while the button is pressed two more times; one recorded order
  // shows that those presses were ignored. The count is taken again at the very end, so nothing on
  // the way to the Orders tab may send another.
  it('one press sends one order; the completion page leads to the frame on Orders as the only page', async () => {
    const backend = backendFor({}).on('POST', 'customer/orders/', { hold: true });
    const h = await open({}, backend);
    await press('order-summary-step');
    expect(screen.getByTestId('order-summary-step-spinner')).toBeTruthy();
    await press('order-summary-step');
    await press('order-summary-step');
    expect(orders(backend)).toHaveLength(1);
    // Set while the order is still unanswered, so finding null afterwards shows that the success
    // cleared it.
    registry.get(PlaceOrderProvider).paymentChoice = -1;
    await act(async () => backend.release());
    await settle();
    expect(topType(h)).toBe(OrderCompleted);
    expect(registry.get(PlaceOrderProvider).paymentChoice).toBeNull();
    expect(textOf('order-completed-title')).toBe('Order Placed');
    // The result is true although the page stays: a refused back counts as handled.
    expect(await h.stack.maybePop()).toBe(true);
    expect(topType(h)).toBe(OrderCompleted);
    await act(async () => {
      jest.advanceTimersByTime(3000);
    });
    await settle();
    expect(h.stack.live).toHaveLength(1);
    expect(topType(h)).toBe(NavigationBar);
    expect(h.stack.top?.element.props).toEqual({ openOrders: true });
    expect(orders(backend)).toHaveLength(1);
  });

  // In each case the first attempt fails and the second gets the normal answer. A 400 shows the
  // backend's own message if one can be read and the general refusal otherwise. The second press
  // reaches the completion page without anything being chosen again, which proves that the choices
  // were kept.
  it.each([
    [
      'a 400 with a message',
      { status: 400, body: '{"success":false,"message":"pickup_slot: This slot is not available."}' },
      'pickup_slot: This slot is not available.',
    ],
    ['a 400 without a message', { status: 400, body: '{"success":false}' }, ORDER_REFUSED],
    ['a 400 that is not JSON', { status: 400, body: '<html>' }, ORDER_REFUSED],
    ['a 500', { status: 500, body: '{}' }, 'server error 500'],
    ['no answer', { fail: 'offline' }, 'Check your network state'],
  ] as const)('%s: says so, and the page keeps every choice for another try', async (_name, reply, toast) => {
    const backend = backendFor({}).on('POST', 'customer/orders/', reply, 1);
    const h = await open({}, backend);
    await press('order-summary-step');
    expect(toastHistory()).toContain(toast);
    expect(screen.queryByTestId('order-summary-step-spinner')).toBeNull();
    expect(stepText()).toBe('Place Order');
    expect(topType(h)).toBe(OrderSummary);
    await press('order-summary-step');
    expect(orders(backend)).toHaveLength(2);
    expect(topType(h)).toBe(OrderCompleted);
  });

  describe('an order whose answer is lost', () => {
    // A basket with no lines and zero totals, which the tests below use as the sign that the
    // backend has turned the basket into an order.
    const EMPTY = cartBody([], '"item_total":0.0,"delivery_fee":null,"grand_total":0.0,"free_delivery_above":100.0,"minimum_price":null');
    /** "Place Order" gets no answer; from then on the basket and the orders read as given. */
    const lostOrder = (after: { cart: Parameters<FakeBackend['on']>[2]; orders: Parameters<FakeBackend['on']>[2] }) => {
      const backend = backendFor({});
      backend.on(
        'POST',
        'customer/orders/',
        () => {
          // The new answers are registered only when the order arrives, so the reads made while
          // the page opens still see the normal basket. The order itself is recorded but gets no
          // answer.
          backend.on('GET', 'customer/cart/', after.cart).on('GET', 'customer/orders/', after.orders);
          return { fail: 'connection dropped' };
        },
        1,
      );
      return backend;
    };
    // One check of a lost order reads the basket and the order list, so it adds two to this count.
    const reads = (b: FakeBackend) =>
      b.requests.filter((r) => r.method === 'GET' && ['customer/cart/', 'customer/orders/'].includes(r.path));

    // The empty basket is proof enough by itself; the order list cannot be read here. The page
    // then goes straight to the Orders tab, with no clock advanced by the test, and clears the
    // payment choice as an answered order does.
    it('went in when the basket comes back empty: says so and opens the Orders tab as the only page', async () => {
      const backend = lostOrder({ cart: { status: 200, body: EMPTY }, orders: { fail: 'offline' } });
      const h = await open({}, backend);
      // Opening the page has already read the basket, so only the difference from this count
      // belongs to the check.
      const before = reads(backend).length;
      registry.get(PlaceOrderProvider).paymentChoice = -1;
      await press('order-summary-step');
      expect(toastHistory()).toEqual(expect.arrayContaining(['Check your network state', 'Your order has been placed']));
      expect(reads(backend).length - before).toBe(2);
      await settle();
      expect(topType(h)).toBe(NavigationBar);
      expect(h.stack.live).toHaveLength(1);
      expect(h.stack.top?.element.props).toEqual({ openOrders: true });
      expect(registry.get(PlaceOrderProvider).paymentChoice).toBeNull();
      expect(orders(backend)).toHaveLength(1);
    });

    // The other proof: the order list contains an order that was not in the list held before.
    // Order 40 was known and 41 was not, so 41 must be the one just sent. The earlier list
    // therefore has to be loaded before the press.
    it('went in when a new order is listed, though the basket read failed', async () => {
      const backend = lostOrder({
        cart: { fail: 'offline' },
        orders: { status: 200, body: ordersAnswer([orderJson({ id: 41 }), orderJson({ id: 40 })]) },
      });
      const h = await open({}, backend);
      await act(async () => {
        await registry
          .get(ActiveOrderProvider)
          .getOrders('tok-1', 'EN')
          .catch(() => undefined);
      });
      // The list held before the order: order 40 only.
      backend.on('GET', 'customer/orders/', { status: 200, body: ordersAnswer([orderJson({ id: 40 })]) }, 1);
      await act(async () => {
        await registry.get(ActiveOrderProvider).getOrders('tok-1', 'EN');
      });
      await press('order-summary-step');
      expect(toastHistory()).toContain('Your order has been placed');
      await settle();
      expect(topType(h)).toBe(NavigationBar);
      expect(orders(backend)).toHaveLength(1);
    });

    // Both reads succeed and agree: the lines are still in the basket and no order is listed. Only
    // with that knowledge may the button place the order again, which is why a second post is
    // expected here.
    it('did not go in when the basket still holds its lines and no new order is listed: "Place Order" again', async () => {
      const backend = lostOrder({ cart: { status: 200, body: cartBody(TWO_LINES) }, orders: { status: 200, body: ordersAnswer([]) } });
      const h = await open({}, backend);
      await press('order-summary-step');
      expect(toastHistory()).toContain('Your order was not placed. Please try again.');
      expect(stepText()).toBe('Place Order');
      expect(topType(h)).toBe(OrderSummary);
      await press('order-summary-step');
      expect(orders(backend)).toHaveLength(2);
      expect(topType(h)).toBe(OrderCompleted);
    });

    // With both reads failing, the first order may or may not exist, and posting again could
    // create it twice. The button therefore changes to a status check and keeps that role until a
    // read settles the matter; the number of posted orders stays at one throughout.
    it('unknown while the read-back fails too: the button reads back again, never places, until the outcome is known', async () => {
      const backend = lostOrder({ cart: { fail: 'offline' }, orders: { fail: 'offline' } });
      const h = await open({}, backend);
      await press('order-summary-step');
      expect(toastHistory()).toContain('Your order could not be checked. Please check again.');
      expect(stepText()).toBe('Check Order Status');
      expect(screen.queryByTestId('order-summary-step-spinner')).toBeNull();

      // The basket's answer is held to show the button during a check: it spins, keeps its text
      // and ignores further presses. The order list still fails, so the empty basket decides the
      // outcome when it is released.
      backend.on('GET', 'customer/cart/', { hold: true, then: { status: 200, body: EMPTY } });
      const before = reads(backend).length;
      await press('order-summary-step');
      expect(screen.getByTestId('order-summary-step-spinner')).toBeTruthy();
      expect(stepText()).toBe('Check Order Status');
      await press('order-summary-step');
      await press('order-summary-step');
      // Three presses, but one check: one basket read and one order list read.
      expect(reads(backend).length - before).toBe(2);
      expect(orders(backend)).toHaveLength(1);
      await act(async () => backend.release());
      await settle();
      expect(toastHistory()).toContain('Your order has been placed');
      expect(topType(h)).toBe(NavigationBar);
      expect(orders(backend)).toHaveLength(1);
    });
  });

  it('a photo that cannot be read stops the order with a message', async () => {
    const backend = backendFor({});
    const h = await open({}, backend);
    h.platform.camera.willPick('one.jpg');
    await press('order-summary-camera');
    // Reading the photo's bytes fails before anything is sent.
    const post = h.deps.http.post;
    // Replaces the app's post function so that a multipart request throws before it reaches the
    // backend, while other posts pass through unchanged. This is why the backend records no order
    // at the end.
    h.deps.http.post = async (path, options) => {
      if (options?.multipart) throw new TypeError('blob gone');
      return post(path, options);
    };
    await press('order-summary-step');
    expect(toastHistory()).toContain(PHOTO_UNREADABLE);
    // No order left the device, so the button offers to place it again and not to check its
    // status, as it would after a lost answer.
    expect(stepText()).toBe('Place Order');
    expect(orders(backend)).toHaveLength(0);
  });
});
