/*
 * Drives the payment method chooser by taps and checks what Confirm leaves behind. Each test opens
 * the chooser over Base, waits until the placeholders are gone, presses rows by their test ids and
 * then confirms. For a new order the choice goes only into the providers and no request other than
 * reads is sent; for an existing order it goes to the backend as a PUT or, for cash, a POST,
 * followed by reloads. Results are read from the providers, the fake backend's requests, the
 * toasts and the page stack.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { AccountProvider } from '../../provider/account_provider';
import { PaymentMethodProvider } from '../../provider/payment_method_provider';
import { PlaceOrderProvider } from '../../provider/place_order_provider';
import { useRegistry, type Registry } from '../../provider/registry';
import { cardsJson, walletJson } from '../../provider/wallet_provider/wallet_fixture';
import { FakeBackend, header } from '../../test/fake_http';
import { ordersAnswer, orderJson } from '../../test/order_fixture';
import { renderApp, settle, type AppHarness } from '../../test/render_app';
import { clearToastHistory, toastHistory } from '../../utils/toast';
import { AddMoneyToWallet } from './add_money_to_wallet';
import { PaymentScreenWeb } from './payment_screen_web';
import { SelectPaymentMethod } from './select_payment_method';

let registry: Registry;
/**
 * Runs its effect after every render, so a test that renders the app twice reads the registry of
 * the second one.
 */
function Base() {
  const current = useRegistry();
  useEffect(() => {
    registry = current;
  });
  return <View testID="base" />;
}

/**
 * Waits in real time inside act, so that updates made by the chooser's timers are applied before
 * the next line.
 */
const wait = (ms: number) => act(() => new Promise<void>((r) => setTimeout(r, ms)));
/**
 * The ids return in three places: in the row's test id (spm-card-11), as the stored payment value
 * (11) and as the credit_card field of the PUT ('11').
 */
const CARDS = cardsJson([
  { id: 11, card_number: '4111 XXXX XXXX 1111' },
  { id: 12, card_number: '5500 XXXX XXXX 0004' },
]);

/**
 * The defaults describe a new order. An empty card list has to be passed as cardsJson([]), since
 * only a missing value falls back to CARDS.
 */
async function open(existingOrder = false, id = '0', opts: { cards?: string; locale?: 'en_US' | 'ar_QA' } = {}): Promise<AppHarness> {
  const backend = new FakeBackend().on('GET', 'customer/wallet/', { status: 200, body: walletJson({ amount: '50' }) });
  backend.on('GET', 'customer/saved-cards/', { status: 200, body: opts.cards ?? CARDS });
  backend.on('GET', 'customer/orders/', { status: 200, body: ordersAnswer([orderJson()]) });
  const h = await renderApp(() => <Base />, { backend, locale: opts.locale });
  // Set before the chooser is pushed, so that its first reads already find a token.
  registry.get(AccountProvider).token = 'tok-1';
  await act(async () => {
    void h.stack.push(<SelectPaymentMethod existingOrder={existingOrder} id={id} />);
  });
  return h;
}

/**
 * The chooser shows placeholders for about 2 s after opening; its rows and Confirm do not exist
 * before that, so tests call this before the first press.
 */
async function loaded(): Promise<void> {
  await wait(2050);
  await settle(20);
}

/**
 * Searches the whole stack and not just the top, so a chooser covered by another page still counts
 * as open.
 */
const isOpen = (h: AppHarness) => h.stack.live.some((e) => e.element.type === SelectPaymentMethod);
/**
 * Reads are left out, so an empty result means the backend was not asked to change anything.
 * Fields keep the order in which they were sent.
 */
const sent = (h: AppHarness) => h.backend.requests.filter((r) => r.method !== 'GET').map((r) => [r.method, r.path, r.fields]);

/**
 * An icon font draws each icon as one character, so the arrow can be checked as text: the name
 * gives a code point, and that gives the character.
 */
const glyph = (name: 'arrow-left' | 'arrow-right') =>
  String.fromCodePoint((MaterialCommunityIcons.getRawGlyphMap() as Record<string, number>)[name]!);

beforeEach(clearToastHistory);

describe('Payment method chooser', () => {
  it('shows placeholders, then the wallet, cash and the saved cards, in both languages', async () => {
    await open();
    expect(screen.getAllByTestId('loader-list').length).toBeGreaterThan(0);
    expect(screen.queryByTestId('spm-confirm')).toBeNull();
    await loaded();
    // The wallet fixture's '50' is shown with one decimal.
    expect(screen.getByTestId('spm-balance')).toHaveTextContent('QR 50.0');
    expect(screen.getByTestId('spm-wallet-checked')).toBeTruthy();
    expect(screen.getByTestId('spm-cash')).toHaveTextContent('Cash on Delivery', { exact: false });
    expect(screen.getByTestId('spm-card-11')).toHaveTextContent('4111 XXXX XXXX 1111', { exact: false });
    expect(screen.getByTestId('spm-card-12')).toBeTruthy();
  });

  // The const assertion keeps the literal types, which the locale option and glyph require; plain
  // strings would not compile.
  it.each([
    ['en_US', 'arrow-right'],
    ['ar_QA', 'arrow-left'],
  ] as const)('in %s the Confirm arrow points forward (%s), and the card numbers keep to the start side', async (locale, arrow) => {
    await open(false, '0', { locale });
    await loaded();
    expect(screen.getByTestId('spm-confirm-arrow')).toHaveTextContent(glyph(arrow), { exact: true });
    // Asserted for Arabic as well: the layout turns around, but a number such as 4111 XXXX XXXX
    // 1111 must keep its groups in left-to-right order. The style is flattened because it may be a
    // nested array.
    expect(StyleSheet.flatten(screen.getByTestId('spm-card-11-number').props.style)).toMatchObject({
      alignSelf: 'flex-start',
      writingDirection: 'ltr',
    });
  });

  it('shows the balance after the number in Arabic, and no card rows when there are none', async () => {
    await open(false, '0', { locale: 'ar_QA', cards: cardsJson([]) });
    await loaded();
    expect(screen.getByTestId('spm-balance')).toHaveTextContent('50.0 ر.ق');
    // The container is still rendered without cards, so its children are counted instead of
    // looking for a missing element.
    expect(screen.getByTestId('spm-cards').children).toHaveLength(0);
    expect(screen.getByTestId('spm-add-card')).toBeTruthy();
  });

  describe('a new order', () => {
    // Each row gives the taps and the choice they must leave. Payment is 0 for the wallet alone,
    // -2 for cash and otherwise the card's id. The wallet box starts ticked and is separate from
    // the radios: card 12, then cash, then the box gives -2 with useWallet false, because cash
    // replaces the card and the last tap clears the box.
    it.each([
      ['untouched', [] as string[], { payment: 0, paymentName: 'Wallet', useWallet: true }],
      ['a card with the box ticked', ['spm-card-11'], { payment: 11, paymentName: '4111 XXXX XXXX 1111', useWallet: true }],
      [
        'cash after a card, box cleared',
        ['spm-card-12', 'spm-cash', 'spm-wallet'],
        { payment: -2, paymentName: 'Cash on Delivery', useWallet: false },
      ],
      ['a card after cash', ['spm-cash', 'spm-card-12'], { payment: 12, paymentName: '5500 XXXX XXXX 0004', useWallet: true }],
    ])('%s: stores the choice, copies it for the order and closes', async (_name, taps, stored) => {
      const h = await open();
      await loaded();
      // Pressed one after another, since the outcome depends on the order: the last radio wins.
      for (const id of taps) await fireEvent.press(screen.getByTestId(id));
      await fireEvent.press(screen.getByTestId('spm-confirm'));
      await settle(20);
      const methods = registry.get(PaymentMethodProvider);
      expect({ payment: methods.payment, paymentName: methods.paymentName, useWallet: methods.useWallet }).toEqual(stored);
      const place = registry.get(PlaceOrderProvider);
      // The order being placed holds its own copy of the choice, so both providers must agree
      // after Confirm.
      expect([place.paymentChoice, place.paymentLabel, place.useWallet]).toEqual([stored.payment, stored.paymentName, stored.useWallet]);
      expect(isOpen(h)).toBe(false);
      expect(sent(h)).toEqual([]);
    });

    it('opened for an order being edited: copies the choice for that order only, the stored choice stays', async () => {
      const h = await open();
      // A stored choice that differs from the card picked below (cash, -2, against 11), so that
      // overwriting it would show.
      await h.platform.prefs.setInt('payment', -2);
      await act(async () => {
        void h.stack.push(<SelectPaymentMethod existingOrder={false} id="0" forEditedOrder />);
      });
      await loaded();
      // Two choosers are mounted, the one from open and the one for the edited order above it; the
      // last match belongs to the upper one.
      await fireEvent.press(screen.getAllByTestId('spm-card-11').at(-1)!);
      await fireEvent.press(screen.getAllByTestId('spm-confirm').at(-1)!);
      await settle(20);
      const place = registry.get(PlaceOrderProvider);
      expect([place.paymentChoice, place.paymentLabel, place.useWallet]).toEqual([11, '4111 XXXX XXXX 1111', true]);
      expect(await h.platform.prefs.getInt('payment')).toBe(-2);
      // Still null: the choice went to the order's copy only and did not pass through the stored
      // one.
      expect(registry.get(PaymentMethodProvider).payment).toBeNull();
      expect(sent(h)).toEqual([]);
    });

    it('the box cleared and no radio picked: asks for a method and stores nothing', async () => {
      const h = await open();
      await loaded();
      // The box is ticked on opening, so one press clears it and leaves neither wallet nor radio
      // chosen.
      await fireEvent.press(screen.getByTestId('spm-wallet'));
      await fireEvent.press(screen.getByTestId('spm-confirm'));
      await settle(20);
      expect(toastHistory()).toEqual(['Please Select a Method']);
      expect(await h.platform.prefs.getInt('payment')).toBeNull();
      expect(registry.get(PlaceOrderProvider).paymentChoice).toBeNull();
      expect(isOpen(h)).toBe(true);
    });
  });

  describe('an existing order', () => {
    it('untouched: PUTs the wallet as payment without a card, reloads the orders and closes', async () => {
      const h = await open(true, '512');
      // Registered after opening is early enough, because the PUT goes out only on Confirm.
      h.backend.json('PUT', 'customer/orders/512/', { success: true });
      await loaded();
      await fireEvent.press(screen.getByTestId('spm-confirm'));
      await settle(20);
      const put = h.backend.last('PUT');
      // The list is compared whole, so it also proves that no credit_card field is sent when the
      // wallet pays.
      expect(put?.fields).toEqual([
        ['payment_type', 'WALLET'],
        ['wallet', 'true'],
      ]);
      expect(header(put, 'Authorization')).toBe('Token tok-1');
      // Opening the chooser does not read the orders, so the single read is the reload after the
      // PUT. The PUT itself has a longer path and is not counted.
      expect(h.backend.requests.filter((r) => r.path === 'customer/orders/').length).toBe(1);
      expect(isOpen(h)).toBe(false);
    });

    it('a card with the box cleared: PUTs CREDIT with the card id; a 500 keeps the screen with its toast', async () => {
      const h = await open(true, '512');
      h.backend.on('PUT', 'customer/orders/512/', { status: 500, body: '{}' });
      await loaded();
      await fireEvent.press(screen.getByTestId('spm-card-11'));
      await fireEvent.press(screen.getByTestId('spm-wallet'));
      await fireEvent.press(screen.getByTestId('spm-confirm'));
      await settle(20);
      // With a card chosen the type is CREDIT, the card id goes along as text, and the cleared box
      // is sent as 'false' instead of being left out.
      expect(h.backend.last('PUT')?.fields).toEqual([
        ['payment_type', 'CREDIT'],
        ['credit_card', '11'],
        ['wallet', 'false'],
      ]);
      expect(toastHistory()).toEqual(['Server Error /orders/ 512 / 500']);
      // The spinner has to end on failure too, or the customer could not confirm again on the
      // screen that stays open.
      expect(screen.queryByTestId('spm-confirm-spinner')).toBeNull();
      expect(isOpen(h)).toBe(true);
      // The choice of an edited order follows what was sent.
      expect(registry.get(PlaceOrderProvider).paymentChoice).toBe(11);
    });

    it('cash with the box cleared: the change to cash on delivery, then wallet and orders reload and the screen closes', async () => {
      const h = await open(true, '512');
      h.backend.json('POST', 'customer/cash-on-delivery/', { success: true });
      await loaded();
      await fireEvent.press(screen.getByTestId('spm-cash'));
      await fireEvent.press(screen.getByTestId('spm-wallet'));
      await fireEvent.press(screen.getByTestId('spm-confirm'));
      // Three requests follow one another here, so this takes more rounds than the PUT cases.
      await settle(30);
      expect(sent(h)).toEqual([
        [
          'POST',
          'customer/cash-on-delivery/',
          [
            ['order', '512'],
            ['wallet', 'false'],
            ['new', 'COD1'],
          ],
        ],
      ]);
      // The last three leave out the reads made on opening. The order matters: a reload sent
      // before the change would bring back the old wallet and orders.
      const after = h.backend.requests.map((r) => r.path).slice(-3);
      expect(after).toEqual(['customer/cash-on-delivery/', 'customer/wallet/', 'customer/orders/']);
      expect(isOpen(h)).toBe(false);
      expect(toastHistory()).toEqual([]);
    });

    it('a refused change to cash shows its toast and stays; a reload that fails still closes the screen', async () => {
      const h = await open(true, '77');
      // The final 1 limits this answer to one request, so the second Confirm can get another.
      h.backend.on('POST', 'customer/cash-on-delivery/', { status: 400, body: '{"message":"no"}' }, 1);
      await loaded();
      await fireEvent.press(screen.getByTestId('spm-cash'));
      await fireEvent.press(screen.getByTestId('spm-confirm'));
      await settle(20);
      expect(toastHistory()).toEqual(['Sever Error CashOnDelivery400']);
      expect(isOpen(h)).toBe(true);
      h.backend.json('POST', 'customer/cash-on-delivery/', { success: true });
      // Replaced only after the chooser has loaded, so it is the reload that fails and not the
      // first read.
      h.backend.on('GET', 'customer/wallet/', { fail: 'offline' });
      await fireEvent.press(screen.getByTestId('spm-confirm'));
      await settle(30);
      // The change to cash itself succeeded, so a failing reload adds its toast but must not hold
      // the customer on the screen.
      expect(toastHistory()).toEqual(['Sever Error CashOnDelivery400', 'Check your network state']);
      expect(isOpen(h)).toBe(false);
    });

    it.each([
      ['the PUT', 'spm-wallet-checked', 'PUT', 'customer/orders/512/'],
      ['the change to cash', 'spm-cash', 'POST', 'customer/cash-on-delivery/'],
    ])('one press, one request for %s, while it runs and while the screen closes', async (_name, tap, method, path) => {
      const h = await open(true, '512');
      // Holds the answer back, which keeps the request running while the further presses arrive.
      h.backend.on(method, path, { hold: true }, 1);
      await loaded();
      // In the wallet row nothing is pressed: the wallet is ticked already, and a tap would clear
      // it.
      if (tap !== 'spm-wallet-checked') await fireEvent.press(screen.getByTestId(tap));
      // Only the first of the five presses may send; the rest fall into the time the request is
      // running.
      for (let i = 0; i < 5; i++) await fireEvent.press(screen.getByTestId('spm-confirm'));
      expect(screen.getByTestId('spm-confirm-spinner')).toBeTruthy();
      expect(h.backend.requests.filter((r) => r.path === path)).toHaveLength(1);
      await act(async () => h.backend.release());
      await settle(30);
      // The held request answered 200 '{}': the screen closes, and taps meanwhile sent nothing.
      expect(isOpen(h)).toBe(false);
      expect(h.backend.requests.filter((r) => r.path === path)).toHaveLength(1);
    });

    it('a transport failure ends the spinner with a toast and Confirm works again', async () => {
      const h = await open(true, '512');
      h.backend.json('PUT', 'customer/orders/512/', { success: true });
      // The one-time failure takes precedence over the lasting answer registered before it: the
      // first PUT goes offline and the second succeeds.
      h.backend.on('PUT', 'customer/orders/512/', { fail: 'offline' }, 1);
      await loaded();
      await fireEvent.press(screen.getByTestId('spm-confirm'));
      await settle(20);
      expect(toastHistory()).toEqual(['Check your network state']);
      expect(screen.queryByTestId('spm-confirm-spinner')).toBeNull();
      await fireEvent.press(screen.getByTestId('spm-confirm'));
      await settle(20);
      // The failed attempt is recorded as well, so two PUTs mean one per press.
      expect(h.backend.requests.filter((r) => r.method === 'PUT')).toHaveLength(2);
      expect(isOpen(h)).toBe(false);
    });
  });

  it('"+ Add MONEY" opens the top-up; "+ Add Card" opens the card page once however often it is tapped', async () => {
    let h = await open();
    await loaded();
    await fireEvent.press(screen.getByTestId('spm-add-money'));
    // The top-up's code comes in on its first opening.
    await settle();
    expect(h.stack.top?.element.type).toBe(AddMoneyToWallet);
    // The first app must go before the second is rendered, or its elements would still be there
    // for the queries below.
    h.unmount();
    h = await open();
    h.backend.json('POST', 'customer/wallet/', { success: true, transaction: { id: 5, amount: 1 }, payment_url: 'https://pay.test/p/5' });
    await loaded();
    await fireEvent.press(screen.getByTestId('spm-add-card'));
    expect(screen.getByTestId('spm-add-card-spinner')).toBeTruthy();
    await settle(20);
    // The wallet's read and its top-up share a path, so the method is part of the filter. Adding a
    // card is sent as a top-up with amount 1 and type 2, and its payment_url leads to the payment
    // page.
    expect(h.backend.requests.filter((r) => r.path === 'customer/wallet/' && r.method === 'POST').map((r) => r.fields)).toEqual([
      [
        ['amount', '1'],
        ['type', '2'],
      ],
    ]);
    expect(h.stack.live.filter((e) => e.element.type === PaymentScreenWeb)).toHaveLength(1);
  });

  it('a lost first wallet answer leaves the placeholders for a way to try again', async () => {
    const h = await open();
    // Set after open and still in time for the first read, which the chooser sends only during the
    // wait in loaded. It fails once, so the retry gets the normal answer.
    h.backend.on('GET', 'customer/wallet/', { fail: 'offline' }, 1);
    await loaded();
    expect(toastHistory()).toEqual(['Check your network state']);
    await fireEvent.press(screen.getByTestId('spm-retry-button'));
    await settle(20);
    expect(screen.getByTestId('spm-balance')).toHaveTextContent('QR 50.0');
    // The lost read and the one from the retry button: the chooser did not try again by itself.
    expect(h.backend.requests.filter((r) => r.path === 'customer/wallet/')).toHaveLength(2);
  });
});
