/*
 * Tests the page that edits a placed order by driving it inside the whole app, with a fake backend
 * that records the requests it is sent. A test sets up answers, lets the page open over an empty
 * base page, presses elements by their testID, and then checks the screen, the recorded requests
 * and the toasts. The fake order is rebuilt from a shared list of lines on each read, so a test
 * changes that list to play a backend that took a step. Choices made on other pages are written
 * straight into the providers, reached through a registry which the base page hands out once it is
 * mounted. That is why setup has to follow rendering and come before the edit page is pushed.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { View } from 'react-native';
import type { AppLocale } from '../../main/localization';
import { AccountProvider } from '../../provider/account_provider';
import { OrderSummeryProvider } from '../../provider/order_summery_provider';
import { ActiveOrderProvider } from '../../provider/orders_providers/active_order_provider';
import { PaymentMethodProvider } from '../../provider/payment_method_provider';
import { PlaceOrderProvider } from '../../provider/place_order_provider';
import { useRegistry, type Registry } from '../../provider/registry';
import { priceListJson } from '../../test/catalogue_fixture';
import { FakeBackend, header, type RecordedRequest } from '../../test/fake_http';
import { orderJson } from '../../test/order_fixture';
import { renderApp, settle, type AppHarness } from '../../test/render_app';
import { glyphFor } from '../../utils/icon';
import { clearToastHistory, toastHistory } from '../../utils/toast';
import { OrderEditNewItem } from './order_edit_new_item';
import { OrderEditPage } from './order_edit_page';
import { SelectDateAndTime } from '../checkout/select_date_and_time';
import { SelectPaymentMethod } from '../payments/select_payment_method';
import { holdNextAnswer } from '../../test/hold_answer';

/**
 * Filled by the effect in Base, so it can be used only after renderApp has mounted that page. Each
 * rendering replaces it, which keeps a test from reading the providers of the one before.
 */
let registry: Registry;
function Base() {
  const r = useRegistry();
  useEffect(() => {
    registry = r;
  });
  return <View testID="base" />;
}

/**
 * Lets time pass inside act, so that state changes caused by timers are applied before the next
 * check. Flushing promises alone would not move a timer on.
 */
const wait = (ms: number) => act(() => new Promise<void>((r) => setTimeout(r, ms)));

const address = (id: number, type: string, text: string) => ({
  id,
  address: text,
  how_to_reach: `reach ${id}`,
  lati: '25.3',
  long: '51.5',
  type,
});
/**
 * The order under test uses address 5 for both pickup and delivery, as the untouched update shows.
 * Address 6 is there so that a test can pick something different and see which of the two fields
 * changed.
 */
const ADDRESSES = {
  message: 'ok',
  success: true,
  address_list: [address(5, 'HOME', 'Al Sadd Street 12'), address(6, 'Work', 'West Bay Tower 3')],
};

type Line = { item: number; laundry_type: string; fold_type: string; quantity: number };

/**
 * Builds the answer to an order read. Fields in `over` are spread last, so they win over the
 * defaults here, `items` included. A line's total follows its count: 2 pieces give 10.5 * 2 = 21,
 * which the page shows as "QR 21".
 */
function detailsOf(id: number, over: Record<string, unknown>, lines: Line[]) {
  return {
    success: true,
    message: 'ok',
    order: {
      ...orderJson({
        id,
        store: 7,
        instructions: 'Hang the shirts',
        pickup_date: '22 Dec 2026',
        pickup_start_time: '09:00 AM',
        pickup_end_time: '11:00 AM',
        delivery_date: '24 Dec 2026',
        items: lines.map((l, i) => ({
          id: i + 1,
          item: l.item,
          item_name: `Item ${l.item}`,
          laundry_type: l.laundry_type,
          fold_type: l.fold_type,
          quantity: l.quantity,
          total: 10.5 * l.quantity,
        })),
        ...over,
      }),
      minimum_taken: false,
    },
  };
}

/**
 * Returns the backend together with its live list of lines. The item step's answer does not touch
 * that list: a test that wants the count to move has to change `lines` itself, otherwise the next
 * read shows the old count.
 */
function editBackend(
  over: Record<string, unknown> = {},
  start: Line[] = [{ item: 101, laundry_type: 'DRYCLEAN', fold_type: 'HANGER', quantity: 2 }],
) {
  const backend = new FakeBackend();
  // Copied line by line, because tests write to `lines[0].quantity`. Without the copy such a write
  // would also change the array that the caller passed in.
  const lines = start.map((l) => ({ ...l }));
  // A function rather than a fixed body, so the order is put together at each request from the
  // lines as they stand then. A body built once would hide later changes to `lines`.
  backend.on('GET', 'customer/orders/1001/', () => ({ status: 200, body: JSON.stringify(detailsOf(1001, over, lines)) }));
  backend.json('GET', 'customer/address/', ADDRESSES);
  backend.json('GET', 'customer/vendors/7/', priceListJson());
  backend.json('POST', 'customer/edit-order-item/', { success: true });
  backend.json('PUT', 'customer/orders/1001/', { success: true, message: 'Order updated successfully' });
  return { backend, lines };
}

/**
 * Opens the edit page for order 1001 of shop 7. The order of steps matters: rendering fills
 * `registry`, the token is set next, `before` then prepares providers or held answers, and only
 * after that is the page pushed and its first requests sent.
 */
async function open(
  options: { backend?: FakeBackend; before?: (h: AppHarness) => Promise<void>; locale?: AppLocale } = {},
): Promise<AppHarness> {
  const backend = options.backend ?? editBackend().backend;
  const h = await renderApp(() => <Base />, { backend, locale: options.locale });
  registry.get(AccountProvider).token = 'tok';
  await options.before?.(h);
  await act(async () => {
    // The promise of the push is not awaited: the tests go on to use the page while it is still
    // open.
    void h.stack.push(<OrderEditPage storeId={7} storeName="Pearl Laundry" express={false} id={1001} />);
  });
  await wait(120);
  await settle(30);
  return h;
}

// The press and what it starts run inside one act, so that follow-up steps after an await are covered too.
const tap = async (id: string) => {
  // Looked up before act, so a missing element fails the test here, before anything is pressed.
  const target = screen.getByTestId(id);
  await act(async () => {
    void fireEvent.press(target);
    // Each turn lets one more link of a promise chain run, and 40 turns cover a press followed by
    // several awaited requests. Timers do not advance here, so work that waits on one needs
    // `settle` or `wait` afterwards.
    for (let i = 0; i < 40; i++) await Promise.resolve();
  });
};

/**
 * Matches the whole path, query included. The price list is recorded as
 * `customer/vendors/7/?express=false`, so asking for it without the query would find nothing.
 */
const requestsOf = (h: AppHarness, method: string, path: string): RecordedRequest[] =>
  h.backend.requests.filter((r) => r.method === method && r.path === path);
/**
 * Compares the component of the top page, not its text, so it holds even before that page has
 * loaded anything.
 */
const topIs = (h: AppHarness, type: unknown) => h.stack.top?.element.type === type;
const glyph = (name: string) => String.fromCodePoint((MaterialCommunityIcons.getRawGlyphMap() as Record<string, number>)[name]!);

// The toast history is shared by the tests in this file, and many of them compare it as a whole,
// so a toast left from an earlier test would break them.
beforeEach(clearToastHistory);

describe('OrderEditPage', () => {
  it('opens on the order itself: its slots, addresses, lines, totals, instructions and payment', async () => {
    const h = await open();
    // Compares the complete list, so an extra, missing or reordered request on opening fails the
    // test.
    expect(h.backend.requests.map((r) => `${r.method} ${r.path}`)).toEqual([
      'GET customer/address/',
      'GET customer/orders/1001/',
      'GET customer/vendors/7/?express=false',
    ]);
    expect(screen.getByTestId('order-edit-shop')).toHaveTextContent('Pearl Laundry');
    expect(screen.getByTestId('order-edit-pickup-time-date')).toHaveTextContent('22 Dec 2026');
    expect(screen.getByTestId('order-edit-pickup-time-range')).toHaveTextContent('09:00 AM - 11:00 AM');
    expect(screen.getByTestId('order-edit-pickup-address-text')).toHaveTextContent('Al Sadd Street 12');
    expect(screen.getByTestId('order-edit-item-0-count')).toHaveTextContent('2');
    expect(screen.getByTestId('order-edit-item-0-total')).toHaveTextContent('QR 21');
    // The line total is 21 but the sub total is 20, so the page must show the order's own amount
    // and not add up its lines. With the delivery charge of 10 that gives the 30 to pay.
    expect(screen.getByTestId('order-edit-subtotal')).toHaveTextContent('QR 20');
    expect(screen.getByTestId('order-edit-delivery-charge')).toHaveTextContent('10');
    expect(screen.getByTestId('order-edit-to-pay')).toHaveTextContent('QR 30');
    expect(screen.getByTestId('order-edit-instructions').props.value).toBe('Hang the shirts');
    expect(screen.getByTestId('order-edit-payment-label')).toHaveTextContent('Cash on Delivery');
    const place = registry.get(PlaceOrderProvider);
    expect([place.paymentChoice, place.paymentLabel, place.useWallet]).toEqual([-2, 'Cash on Delivery', false]);
  });

  it('an order without lines shows no items, sub total or delivery charge; a missing fee reads FREE elsewhere', async () => {
    // Both amounts are null and the list of lines is empty. The rows for sub total and delivery go
    // away, while the amount to pay stays and reads 0.00.
    await open({ backend: editBackend({ delivery_fee: null, to_pay: null }, []).backend });
    expect(screen.queryByTestId('order-edit-item-0')).toBeNull();
    expect(screen.queryByTestId('order-edit-subtotal')).toBeNull();
    expect(screen.queryByTestId('order-edit-delivery-charge')).toBeNull();
    expect(screen.getByTestId('order-edit-to-pay')).toHaveTextContent('QR 0.00');
    expect(screen.getByTestId('order-edit-add-item')).toBeTruthy();
  });

  it('never shows another order held from before while its own is on the way', async () => {
    const { backend } = editBackend();
    backend.json('GET', 'customer/orders/1005/', detailsOf(1005, { instructions: 'Other order' }, []));
    // The last argument limits this answer to one request. The first read fails with 500, and the
    // retry falls through to the normal order answer set by `editBackend`.
    backend.on('GET', 'customer/orders/1001/', { status: 500, body: '{}' }, 1);
    const h = await open({
      backend,
      before: async () => {
        // Puts order 1005 into the shared order provider before the page exists, so the page opens
        // with somebody else's order already held there.
        await act(async () => registry.get(ActiveOrderProvider).getOrderDetails(1005, 'tok', 'EN'));
      },
    });
    expect(screen.queryByTestId('order-edit-instructions')).toBeNull();
    expect(toastHistory()).toEqual(['server error 500']);
    // The payment of the other order is not copied for this one.
    expect(registry.get(PlaceOrderProvider).paymentChoice).toBeNull();
    await tap('order-edit-retry');
    expect(screen.getByTestId('order-edit-instructions').props.value).toBe('Hang the shirts');
    expect(requestsOf(h, 'GET', 'customer/orders/1001/')).toHaveLength(2);
  });

  // A saved card is chosen by its own id, here 7, and labelled with its number. The other methods
  // use fixed choices of zero or below, so they cannot collide with a positive card id. The
  // `wallet` flag is copied separately, which is why it is true in each row, whatever the method.
  it.each([
    ['DEBIT', null, null, -3, 'NAPS / Debit Card'],
    ['CREDIT', 7, '4111 XXXX', 7, '4111 XXXX'],
    ['COD1', null, null, -2, 'Cash on Delivery'],
    ['COD2', null, null, -1, 'Card on Delivery'],
    ['WALLET', null, null, 0, 'Wallet'],
    ['', null, null, 0, 'Wallet'],
  ])('payment_type %p (card %p, number %p) copies choice %p with the label %p', async (type, card, number, choice, label) => {
    const { backend } = editBackend({
      payment_type: type,
      credit_card: card,
      card_details: { card_number: number, card_type: null },
      wallet: true,
    });
    await open({ backend });
    const place = registry.get(PlaceOrderProvider);
    expect([place.paymentChoice, place.paymentLabel, place.useWallet]).toEqual([choice, label, true]);
  });

  // The WALLET row carries card 7 as well, yet its glyph differs from that of CREDIT with the same
  // card: the payment type decides, not the presence of a card. CREDIT shows the same glyph with
  // and without one.
  it.each([
    ['WALLET', 7, 59422],
    ['COD1', null, 59426],
    ['COD2', null, 59423],
    ['DEBIT', null, 59423],
    ['CREDIT', 7, 59423],
    ['CREDIT', null, 59423],
  ])('payment_type %p (card %p) shows glyph %p in the payment row', async (type, card, code) => {
    await open({ backend: editBackend({ payment_type: type, credit_card: card }).backend });
    expect(screen.getByTestId('order-edit-payment-glyph')).toHaveTextContent(glyph(glyphFor('My', code)), { exact: true });
  });

  // Arabic reads from right to left, so "forward" points left there.
  it.each([
    ['en_US', 'arrow-right'],
    ['ar_QA', 'arrow-left'],
  ] as const)('in %s the "Update" arrow points forward (%s)', async (locale, arrow) => {
    await open({ locale });
    expect(screen.getByTestId('order-edit-update-arrow')).toHaveTextContent(glyph(arrow), { exact: true });
  });

  it("a refused camera and a photo that cannot be read are told in the checkout's words", async () => {
    const h = await open();
    h.platform.camera.willAnswer({ status: 'denied' });
    await tap('order-edit-camera');
    expect(toastHistory()).toEqual(['Allow the camera to add a photo']);
    expect(screen.queryByTestId('order-edit-photos')).toBeNull();

    h.platform.camera.willPick('shirt.jpg');
    await tap('order-edit-camera');
    // Reading the photo's bytes fails before anything is sent.
    const put = h.deps.http.put;
    // Only multipart calls fail, which are the ones that carry a photo. The error is thrown before
    // the real `put` is reached, so the backend records no request at all.
    h.deps.http.put = async (path, options) => {
      if (options?.multipart) throw new TypeError('blob gone');
      return put(path, options);
    };
    await tap('order-edit-update');
    expect(toastHistory()).toEqual(['Allow the camera to add a photo', 'A photo could not be read. Please try again.']);
    expect(requestsOf(h, 'PUT', 'customer/orders/1001/')).toEqual([]);
    // Update works again.
    h.deps.http.put = put;
    await tap('order-edit-update');
    // Exactly one request: the failed attempt never reached the backend, and the failure did not
    // leave the Update button blocked.
    expect(requestsOf(h, 'PUT', 'customer/orders/1001/')).toHaveLength(1);
  });

  it('a card order that names no card copies nothing, and Update asks for a method', async () => {
    // CREDIT needs a card id to become a choice. With none given, the label stays blank and Update
    // stops before sending.
    const { backend } = editBackend({ payment_type: 'CREDIT', credit_card: null });
    const h = await open({ backend });
    expect(screen.getByTestId('order-edit-payment-label')).toHaveTextContent('');
    await tap('order-edit-update');
    expect(toastHistory()).toEqual(['Please Select a Method']);
    expect(requestsOf(h, 'PUT', 'customer/orders/1001/')).toEqual([]);
  });

  it('an item step sends its fields in order, once per press, and reads the order again whatever the answer', async () => {
    const { backend, lines } = editBackend();
    // Holds back the first step's answer, so the minus pressed next arrives while the plus is
    // still running and must be ignored. Just one request, with operation 1, may be recorded.
    backend.on('POST', 'customer/edit-order-item/', { hold: true }, 1);
    const h = await open({ backend });
    await tap('order-edit-item-0-plus');
    await tap('order-edit-item-0-minus');
    expect(requestsOf(h, 'POST', 'customer/edit-order-item/').map((r) => r.fields)).toEqual([
      [
        ['order', '1001'],
        ['item', '101'],
        ['fold_type', 'HANGER'],
        ['laundry_type', 'DRYCLEAN'],
        ['operation', '1'],
      ],
    ]);
    // Changed before the answer is released, because the order is read again right after it. Set
    // later, that read would still return 2.
    lines[0].quantity = 3;
    h.backend.release();
    await settle(30);
    expect(requestsOf(h, 'GET', 'customer/orders/1001/')).toHaveLength(2);
    expect(screen.getByTestId('order-edit-item-0-count')).toHaveTextContent('3');

    // Typed instructions survive the re-read; a refused step is read again too.
    await fireEvent.changeText(screen.getByTestId('order-edit-instructions'), 'New words');
    backend.on('POST', 'customer/edit-order-item/', { status: 500, body: '{}' }, 1);
    await tap('order-edit-item-0-minus');
    expect(toastHistory()).toEqual(['Server error 500']);
    // The third read: one on opening, one after the accepted step and one after this refusal. The
    // lost answer below adds the fourth.
    expect(requestsOf(h, 'GET', 'customer/orders/1001/')).toHaveLength(3);
    expect(screen.getByTestId('order-edit-instructions').props.value).toBe('New words');
    expect(requestsOf(h, 'POST', 'customer/edit-order-item/').at(-1)?.fields.at(-1)).toEqual(['operation', '0']);

    // Without an answer: a toast, and the order is read back.
    backend.on('POST', 'customer/edit-order-item/', { fail: 'offline' }, 1);
    await tap('order-edit-item-0-plus');
    await settle(30);
    expect(toastHistory().at(-1)).toBe('Check your network state');
    expect(requestsOf(h, 'GET', 'customer/orders/1001/')).toHaveLength(4);
    expect(screen.queryByTestId('order-edit-item-0-spinner')).toBeNull();
  });

  it("a step whose answer is lost reads the order back before the steppers work again, and shows the backend's count", async () => {
    const { backend, lines } = editBackend();
    const h = await open({ backend });
    expect(screen.getByTestId('order-edit-item-0-count')).toHaveTextContent('2');
    // The backend takes the step, then the connection drops before its answer.
    backend.on(
      'POST',
      'customer/edit-order-item/',
      () => {
        // The handler changes the line and then fails, so the backend holds 3 while the page only
        // learns of a broken connection. The page can't tell whether the step counted, and reading
        // the order back is what settles it.
        lines[0].quantity = 3;
        return { fail: 'connection reset' };
      },
      1,
    );
    // Set up before the press, since the read it holds starts as soon as the step fails. Until
    // `readBack` is called the page stays in its waiting state, which the next checks rely on.
    const readBack = holdNextAnswer(h, 'customer/orders/1001/', 30);
    await tap('order-edit-item-0-plus');
    // While the order is read back the page waits for it: no stepper to press.
    expect(screen.queryByTestId('order-edit-item-0-plus')).toBeNull();
    expect(requestsOf(h, 'POST', 'customer/edit-order-item/')).toHaveLength(1);
    await readBack();
    expect(requestsOf(h, 'GET', 'customer/orders/1001/')).toHaveLength(2);
    expect(toastHistory()).toEqual(['Check your network state']);
    expect(screen.getByTestId('order-edit-item-0-count')).toHaveTextContent('3');
    await tap('order-edit-item-0-plus');
    expect(requestsOf(h, 'POST', 'customer/edit-order-item/')).toHaveLength(2);
  });

  it.each([
    ['after its own order is shown', false],
    ['while its own read is on the way', true],
  ])('a read of another order %s turns the page to "Try again", never to that order or a loader for good', async (_name, ownLate) => {
    const { backend } = editBackend();
    backend.json('GET', 'customer/orders/1005/', detailsOf(1005, { instructions: 'Other order', payment_type: 'WALLET' }, []));
    // Stays a no-op when the page's own read has already been answered, so both cases can run the
    // same steps below.
    let own = async () => {};
    const h = await open({
      backend,
      before: async (harness) => {
        // Has to be done before the page is pushed, because the page asks for its order on
        // opening.
        if (ownLate) own = holdNextAnswer(harness, 'customer/orders/1001/', 30);
      },
    });
    // A screen already closed asked for order 1005 after this page asked for its own; its answer comes first.
    await act(async () => registry.get(ActiveOrderProvider).getOrderDetails(1005, 'tok', 'EN'));
    await settle(30);
    expect(screen.getByTestId('order-edit-retry')).toBeTruthy();
    // The late answer for order 1001 arrives after the one for 1005. It must not bring the form
    // back by itself: the page stays on "Try again" until it is pressed.
    await own();
    expect(screen.getByTestId('order-edit-retry')).toBeTruthy();
    expect(screen.queryByTestId('order-edit-instructions')).toBeNull();
    // The other order's payment is never copied for this one.
    expect(registry.get(PlaceOrderProvider).paymentChoice).toBe(ownLate ? null : -2);
    await tap('order-edit-retry');
    await settle(30);
    expect(screen.getByTestId('order-edit-instructions').props.value).toBe('Hang the shirts');
    expect(screen.getByTestId('order-edit-payment-label')).toHaveTextContent('Cash on Delivery');
    expect(requestsOf(h, 'GET', 'customer/orders/1001/')).toHaveLength(2);
  });

  it('Update untouched keeps the order\'s own slots, addresses and instructions, then shows "Order Updated"', async () => {
    const { backend } = editBackend();
    const h = await open({
      backend,
      before: async () => {
        // Slots of an earlier checkout still sit in the slot holder.
        const s = registry.get(OrderSummeryProvider);
        // These ids differ from the order's own slots, 3 and 7, so the fields sent below show
        // which of the two the page used.
        s.pickupSlotId = 204381;
        s.deliverySlotId = 204393;
      },
    });
    await tap('order-edit-update');
    const [put] = requestsOf(h, 'PUT', 'customer/orders/1001/');
    expect(header(put, 'Authorization')).toBe('Token tok');
    expect(put.fields).toEqual([
      ['payment_type', 'COD1'],
      ['wallet', 'false'],
      ['pickup_slot', '3'],
      ['delivery_slot', '7'],
      ['pickup_address', '5'],
      ['delivery_address', '5'],
      ['instructions', 'Hang the shirts'],
    ]);
    expect(screen.getByTestId('order-completed-title')).toHaveTextContent('Order Updated');
    // The choice is cleared after a successful update, so it does not carry over to the next
    // order.
    expect(registry.get(PlaceOrderProvider).paymentChoice).toBeNull();
  });

  it('Update sends the choices made here: a saved address, new slots, a photo as multipart', async () => {
    const { backend } = editBackend();
    // The slot check answers with the same ids that are sent to it further down. Their dates
    // differ from the order's, so the new pickup date on screen proves that the page took them
    // over.
    backend.json('POST', 'customer/time-slot-check/', {
      pickup_slots: { id: 204381, vendor: 7, date: '25 Dec 2026', start_time: '08:00 AM', end_time: '10:00 AM', is_available: true },
      delivery_slots: { id: 204393, vendor: 7, date: '27 Dec 2026', start_time: '04:00 PM', end_time: '06:00 PM', is_available: true },
      success: true,
      message: 'ok',
    });
    const h = await open({ backend });
    h.platform.camera.willPick('shirt.jpg');

    await tap('order-edit-pickup-address');
    expect(screen.queryByTestId('order-edit-sheet-ticked-5')).toBeNull();
    await tap('order-edit-sheet-address-6');
    expect(screen.getByTestId('order-edit-pickup-address-text')).toHaveTextContent('West Bay Tower 3');

    await tap('order-edit-pickup-time');
    expect(topIs(h, SelectDateAndTime)).toBe(true);
    // The chooser confirms new slots and closes.
    await act(async () => {
      // Stands in for the taps inside the chooser: the provider is updated first and the page is
      // closed after, so the edit page finds the new slots when it is back on top.
      await registry
        .get(OrderSummeryProvider)
        .updateTimeSlot({ token: 'tok', vId: '7', pickup: '204381', delivery: '204393', lat: '1', lon: '1' });
      h.stack.pop();
    });
    await settle(30);
    expect(screen.getByTestId('order-edit-pickup-time-date')).toHaveTextContent('25 Dec 2026');

    await tap('order-edit-camera');
    expect(screen.getByTestId('order-edit-photos')).toBeTruthy();
    // Clearing the text is a change too: an empty `instructions` field is sent, instead of the
    // order's old words or no field.
    await fireEvent.changeText(screen.getByTestId('order-edit-instructions'), '');
    await tap('order-edit-update');
    const [put] = requestsOf(h, 'PUT', 'customer/orders/1001/');
    // Just the authorization header is set by hand. A multipart body needs a content type with its
    // boundary, and that is left to whatever sends the form.
    expect(put.headers).toEqual([['authorization', 'Token tok']]);
    // The cast is needed because the body is typed more loosely than the form data it holds here;
    // `entries` lists the parts in the order they were added.
    const parts = Array.from((put.body as unknown as { entries(): Iterable<[string, string]> }).entries());
    expect(parts).toEqual([
      ['payment_type', 'COD1'],
      ['wallet', 'false'],
      ['pickup_slot', '204381'],
      ['delivery_slot', '204393'],
      ['pickup_address', '6'],
      ['delivery_address', '5'],
      ['instructions', ''],
      ['images', 'file:shirt.jpg'],
    ]);
  });

  it("leaving the slot chooser without confirming keeps the order's own slots", async () => {
    const h = await open();
    await tap('order-edit-delivery-time');
    // The chooser opened from the delivery row gets type 2 and the order's pickup slot, 3. The
    // `id` is the shop's, 7, not the order's.
    expect(h.stack.top?.element.props).toMatchObject({ type: 2, pickupSlotId: 3, id: 7 });
    await act(async () => void h.stack.pop());
    await settle(30);
    await tap('order-edit-update');
    const [put] = requestsOf(h, 'PUT', 'customer/orders/1001/');
    // Positions 2 and 3 hold the slots, because a cash order sends only `payment_type` and
    // `wallet` before them. A card order has `credit_card` in between, which moves them on by one.
    expect(put.fields.slice(2, 4)).toEqual([
      ['pickup_slot', '3'],
      ['delivery_slot', '7'],
    ]);
  });

  it('one press, one update; a refusal shows its message and a lost answer its toast, and Update works again', async () => {
    const { backend } = editBackend();
    backend.on(
      'PUT',
      'customer/orders/1001/',
      { status: 400, body: '{"message":"This order is already being processed and can no longer be changed."}' },
      1,
    );
    const h = await open({ backend });
    await tap('order-edit-update');
    expect(toastHistory()).toEqual(['This order is already being processed and can no longer be changed.']);
    backend.on('PUT', 'customer/orders/1001/', { fail: 'offline' }, 1);
    await tap('order-edit-update');
    expect(toastHistory().at(-1)).toBe('Check your network state');
    backend.on('PUT', 'customer/orders/1001/', { hold: true }, 1);
    await tap('order-edit-update');
    await tap('order-edit-update');
    expect(screen.getByTestId('order-edit-updating')).toBeTruthy();
    // Three requests for four presses: the refused one, the lost one and the held one. The fourth
    // press comes while the third request is still open and sends nothing.
    expect(requestsOf(h, 'PUT', 'customer/orders/1001/')).toHaveLength(3);
    h.backend.release();
    await settle(30);
    expect(screen.getByTestId('order-completed-title')).toBeTruthy();
  });

  it('the payment row opens the chooser for this order only; "+ Add Item" opens the add-items page and the order is read on return', async () => {
    const h = await open();
    await tap('order-edit-payment');
    expect(topIs(h, SelectPaymentMethod)).toBe(true);
    expect(h.stack.top?.element.props).toMatchObject({ existingOrder: false, id: '0', forEditedOrder: true });
    await act(async () => {
      // Plays the chooser's result: card 12, its number as the label, and the wallet switched on.
      // These come back below as `credit_card` 12 and `wallet` true.
      registry.get(PlaceOrderProvider).updatePayment(12, '5500 XXXX', true);
      h.stack.pop();
    });
    await settle(30);
    expect(screen.getByTestId('order-edit-payment-label')).toHaveTextContent('5500 XXXX');
    // The choice is kept with this order's edit and does not become the customer's general payment
    // method.
    expect(registry.get(PaymentMethodProvider).payment).toBeNull();

    await tap('order-edit-add-item');
    await wait(20);
    expect(topIs(h, OrderEditNewItem)).toBe(true);
    expect(h.stack.top?.element.props).toEqual({ id: 7, orderId: 1001, express: false });
    // Counted once the add-items page is open, so reads made up to then are left out and the
    // difference is the one read on return.
    const reads = requestsOf(h, 'GET', 'customer/orders/1001/').length;
    await act(async () => {
      // Hands back the same value that the add-items page gives after Confirm.
      h.stack.pop('confirm');
      for (let i = 0; i < 40; i++) await Promise.resolve();
    });
    await wait(20);
    expect(requestsOf(h, 'GET', 'customer/orders/1001/').length).toBe(reads + 1);
    await tap('order-edit-update');
    expect(requestsOf(h, 'PUT', 'customer/orders/1001/')[0].fields.slice(0, 3)).toEqual([
      ['payment_type', 'CREDIT'],
      ['credit_card', '12'],
      ['wallet', 'true'],
    ]);
  });
});
