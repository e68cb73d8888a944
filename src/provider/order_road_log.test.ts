// The whole order road, holder by holder, with the debug log captured: sign-in
// (one-time code and Google), checkout, a card payment, live tracking and the
// editing of the order. None of the customer's secrets may reach the log.

import { encode as encodePolyline } from '@mapbox/polyline';
import { AuthProvider } from '../controllers/authentication';
import { ordersAnswer, orderJson } from '../test/order_fixture';
import { makeDeps } from '../test/render_app';
import { setLogSink } from '../utils/log';
import { ActiveOrderProvider } from './orders_providers/active_order_provider';
import { OrderEditProvider } from './orders_providers/order_edit_provider';
import { LoginProvider } from './login_provider';
import { OtpValidationProvider } from './otp_validation_provider';
import { CashOnDeliveryProvider } from './payment/cash_on_delivery_provider';
import { PlaceOrderProvider } from './place_order_provider';
import { DriverProvider } from './driver_provider';
import { GetAllCardsProvider } from './wallet_provider/get_all_cards_provider';
import { WalletProvider } from './wallet_provider/wallet_provider';

// Values no other part of the road carries, so any of them in the log is a leak.
const SECRETS = {
  'sign-in token': 'tok-7f3a9c2e51',
  'social access token': 'google-access-4d8e1b',
  'push device token': 'push-device-93be27',
  'one-time code': '583016',
  'card number': '4111 11XX XXXX 1111',
  'payment page address': 'https://pay.test/page/ref-c81f0a',
  'delivery latitude': '25.318742',
  'delivery longitude': '51.472391',
  'driver latitude': '25.296153',
  'driver longitude': '51.507268',
  'route latitude': '25.30127',
};

/**
 * The numbers are parsed from the same texts that the leak check searches for. They print back
 * digit for digit, since none ends in a zero: 25.318742 stays "25.318742", whereas "25.30" would
 * become "25.3" and slip past the search.
 */
const delivery = { latitude: Number(SECRETS['delivery latitude']), longitude: Number(SECRETS['delivery longitude']) };
const driver = { latitude: Number(SECRETS['driver latitude']), longitude: Number(SECRETS['driver longitude']) };
/**
 * Here the coordinates are texts, as the address entries of an order carry them, while the route
 * call further down takes them as numbers.
 */
const addressDetails = {
  id: 5,
  address: 'Al Sadd Street 12',
  how_to_reach: null,
  lati: SECRETS['delivery latitude'],
  long: SECRETS['delivery longitude'],
  type: 'Home',
};
/**
 * Order 1001 holds the payment page address and both address entries, so the order list, the order
 * details and the answer to the update all bring these secrets in.
 */
const order = orderJson({
  id: 1001,
  payment_type: 'CREDIT',
  payment_url: SECRETS['payment page address'],
  pickup_address_details: addressDetails,
  delivery_address_details: addressDetails,
});

/**
 * Scripts an answer for each request of the road and plants the secrets in them, so a body logged
 * as it came would show up in the check at the end.
 */
function backendOfTheRoad() {
  const { deps, backend, platform } = makeDeps();
  // The push token and the Google result come from the platform rather than the backend, so they
  // are planted there, before any holder runs.
  platform.push.token = SECRETS['push device token'];
  platform.socialSignIn.google = { kind: 'success', accessToken: SECRETS['social access token'], email: null, name: null };
  // Both sign-ins answer with this one token, and it is returned so that the test can pass it to
  // the later calls.
  const token = SECRETS['sign-in token'];
  const user = { id: 41, email: 'sara@example.qa', first_name: 'Sara', user_type: 2 };
  backend
    .json('POST', 'send-otp/', { success: true, message: 'OTP sent successfully' })
    .json('POST', 'verify-otp/', { new_user: false, token, user })
    .json('POST', 'google-login/', { new_user: false, token, id: 41 })
    .json('POST', 'customer/orders/', { success: true, payment_url: SECRETS['payment page address'] })
    .json('GET', 'customer/orders/', JSON.parse(ordersAnswer([order])))
    .json('GET', 'customer/orders/1001/', { order })
    .json('PUT', 'customer/orders/1001/', order)
    .json('GET', 'customer/saved-cards/', { cards: [{ id: 17, card_number: SECRETS['card number'], card_type: 'VISA' }] })
    .json('POST', 'customer/wallet/', { success: true, transaction: { id: 9, amount: 50.0 }, payment_url: SECRETS['payment page address'] })
    .json('GET', 'customer/live-status/', {
      status: 3,
      items: 2,
      total: 30.0,
      driver_id: 12,
      track_status: 1,
      driver_name: 'Hamad',
      driver_photo: null,
      driver_dialcode: 974,
      driver_phone: 55000000,
    })
    .json('GET', /maps\/api\/directions\/json/, {
      routes: [
        {
          overview_polyline: {
            points: encodePolyline([
              [driver.latitude, driver.longitude],
              [Number(SECRETS['route latitude']), 51.49],
              [delivery.latitude, delivery.longitude],
            ]),
          },
        },
      ],
    })
    .json('POST', 'customer/edit-order-item/', { success: true, order: { id: 1001, grand_total: 40.0 } })
    .json('POST', 'customer/cash-on-delivery/', { success: true, message: 'Payment method changed successfully' });
  return { deps, backend, platform, token };
}

describe('the order road', () => {
  let lines: string[];
  beforeEach(() => {
    lines = [];
    // The sink sees each line as it is written; collecting them in one array lets a single search
    // cover the whole road.
    setLogSink((line) => lines.push(line));
  });
  // Takes the capturing sink out again, so that it does not outlast the test.
  afterEach(() => setLogSink(null));

  // The steps share one test because the leak check is made once, over everything logged from
  // sign-in to the last payment change.
  it('writes none of the secrets it carries to the debug log', async () => {
    const { deps, backend, token } = backendOfTheRoad();
    const orders = { getOrders: jest.fn(async () => true) };
    // Both payment changes get this context; its wallet and order reloads are stubs that report
    // success, so they send no requests of their own.
    const context = { language: 'EN', close: jest.fn(), wallet: { getWalletData: jest.fn(async () => true) }, orders };

    // Sign-in: the one-time code, then the Google sign-in.
    expect(await new LoginProvider(deps).signUser({ dialCode: '+974', mobile: '55123456' })).toBe(true);
    // The code is a secret that travels outwards in the form, while the token comes back in the
    // answer, so this call covers both directions.
    await new OtpValidationProvider(deps).validateOtp({ mobile: '55123456', otp: SECRETS['one-time code'], code: '+974' });
    await new AuthProvider(deps).googleSigning();

    // Checkout with a saved card; the order's payment page.
    await new GetAllCardsProvider(deps).getCards({ token });
    // Payment 17 is the id of the card that the saved-cards answer has just listed.
    const placed = await new PlaceOrderProvider(deps).placeOrder({
      token,
      order: {
        storeId: 3,
        payment: 17,
        useWallet: false,
        express: false,
        pickupSlotId: 3,
        deliverySlotId: 7,
        promoId: null,
        pickupAddressId: 5,
        deliveryAddressId: 5,
        instructions: '',
      },
      images: [],
    });
    expect(placed).toBe(true);
    const active = new ActiveOrderProvider(deps);
    // The list and the details are separate requests, and each answer carries order 1001 with its
    // secrets.
    await active.getOrders(token, 'EN');
    await active.getOrderDetails(1001, token, 'EN');

    // A card added from the wallet opens its payment page.
    await new WalletProvider(deps).getPaymentUrl({
      amount: '50',
      cardId: '',
      savedCard: false,
      token,
      type: '2',
      context: { openPaymentPage: jest.fn(async () => undefined), language: 'EN' },
    } as unknown as Parameters<WalletProvider['getPaymentUrl']>[0]);

    // Tracking: the live status, then the route from the driver to the delivery address.
    const tracking = new DriverProvider(deps);
    await tracking.getDriverData('1001', token);
    // The scripted line encodes three points: the driver, one point on the way and the delivery
    // address. Three points back show that it was really decoded. Encoding keeps five decimals by
    // default, so the route latitude 25.30127 comes through whole.
    expect(await tracking.getRoute(driver, delivery)).toHaveLength(3);

    // Editing: one more item, the update, then the payment changes.
    const edit = new OrderEditProvider(deps);
    expect(await edit.updateQuantity({ id: '1001', itemId: '3001', addOr: '1', foldType: 'FOLD', type: 'DRYCLEAN', token })).toBe(true);
    await edit.updateOrder({
      id: 1001,
      token,
      paymentChoice: 17,
      useWallet: false,
      pickupSlot: 3,
      deliverySlot: 7,
      pickupAddress: 5,
      deliveryAddress: 5,
      instructions: '',
      images: [],
    });
    const payment = new CashOnDeliveryProvider(deps);
    // The order is first paid by card 17, then moved to cash on delivery by the same holder.
    expect(await payment.updateOrderPayment({ id: '1001', token, payment: 17, useWallet: false, context })).toBe(true);
    expect(await payment.changeToCashOnDelivery({ context, newValue: 'COD1', orderId: '1001', token, wallet: 'false' })).toBe(true);

    // Every holder's request was sent, and the log followed them.
    const paths = backend.requests.map((r) => `${r.method} ${r.path.split('?')[0]}`);
    // arrayContaining leaves the order and any further requests open. The query strings were cut
    // off above, so only method and path have to match.
    expect(paths).toEqual(
      expect.arrayContaining([
        'POST verify-otp/',
        'POST google-login/',
        'POST customer/orders/',
        'GET customer/saved-cards/',
        'POST customer/wallet/',
        'GET customer/live-status/',
        'PUT customer/orders/1001/',
        'POST customer/cash-on-delivery/',
      ]),
    );
    // The directions request is matched by a part of its path, because the fake backend also
    // recognises it by a pattern and not by a full path.
    expect(paths.some((p) => p.includes('maps/api/directions/json'))).toBe(true);
    const log = lines.join('\n');
    // An empty log would pass the leak check without proving anything. These two lines show that
    // the sink did receive entries, from tracking and from the last payment change.
    expect(log).toContain('maps/api/directions/json');
    expect(log).toContain('customer/cash-on-delivery/');
    // A secret can also appear percent-encoded, as in a query or a form: the card number would
    // then read "4111%2011XX%20XXXX%201111", which a search for the plain text misses.
    const leaks = Object.entries(SECRETS).filter(([, value]) => log.includes(value) || log.includes(encodeURIComponent(value)));
    // Comparing the names instead of the values lets a failure say which secret leaked without
    // printing it.
    expect(leaks.map(([what]) => what)).toEqual([]);
  });
});
