/*
 * Checks how an open order amount is paid: first the pure choice between wallet, card and a
 * question to the customer, then the whole screen against a fake backend. The helper open()
 * prepares order 512, the wallet balance and card 7, and pushes the screen. Most tests then press
 * Confirm and compare the POSTs, the pages left on the stack and the toasts. Answers can be held
 * or made to fail once, which shows what further taps do while a payment runs and after its answer
 * is lost.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { View } from 'react-native';
import { AccountProvider } from '../../provider/account_provider';
import { useRegistry, type Registry } from '../../provider/registry';
import { GetAllCardsProvider } from '../../provider/wallet_provider/get_all_cards_provider';
import { cardsJson, walletJson } from '../../provider/wallet_provider/wallet_fixture';
import { FakeBackend } from '../../test/fake_http';
import { ordersAnswer, orderJson } from '../../test/order_fixture';
import { renderApp, settle, type AppHarness } from '../../test/render_app';
import { clearToastHistory, toastHistory } from '../../utils/toast';
import { PAYMENT_RUNNING } from '../../provider/wallet_provider/wallet_provider';
import { openAmountPayment, PaymentMethodDetailed } from './payment_method_detailed';
import { PaymentFailed } from './payment_failed';
import { PaymentSuccess } from './payment_success';

/**
 * Set by Base when it mounts, so it can be used only after renderApp has returned.
 */
let registry: Registry;
function Base() {
  const current = useRegistry();
  // Runs after each render, so a test that renders the app twice works with the registry of the
  // second one.
  useEffect(() => {
    registry = current;
  });
  return <View testID="base" />;
}

const wait = (ms: number) => act(() => new Promise<void>((r) => setTimeout(r, ms)));
/**
 * Asked when neither way to pay is chosen. ASK_CARD is for a ticked wallet that cannot cover the
 * amount while no card is picked.
 */
const ASK_ANY = { kind: 'ask', message: 'Please Select any Payment Method' };
const ASK_CARD = { kind: 'ask', message: 'Your wallet balance is not enough: please choose a card' };

describe('how an open amount is paid', () => {
  // Card 0 means that none is picked, and a null balance that there is no wallet record. A ticked
  // wallet that covers the amount wins even over a picked card, and 25 against 25 counts as
  // covered. With 40.5 against 10 the card pays, and the flag passes on whether the box is ticked.
  it.each([
    ['balance covers it', 25, 30, true, 0, { kind: 'wallet' }],
    ['balance just covers it', 25, 25, true, 0, { kind: 'wallet' }],
    ['balance covers it, a card picked too', 25, 30, true, 7, { kind: 'wallet' }],
    ['balance covers it but the box is cleared: the card pays', 25, 30, false, 7, { kind: 'card', cardId: 7, wallet: 'false' }],
    ['balance short, card with the box ticked', 40.5, 10, true, 7, { kind: 'card', cardId: 7, wallet: 'true' }],
    ['balance short, card with the box cleared', 40.5, 10, false, 7, { kind: 'card', cardId: 7, wallet: 'false' }],
    ['nothing chosen', 25, 30, false, 0, ASK_ANY],
    ['balance short and no card', 40.5, 10, true, 0, ASK_CARD],
    ['no wallet record and no card', 25, null, true, 0, ASK_CARD],
    ['no wallet record, a card', 25, null, true, 7, { kind: 'card', cardId: 7, wallet: 'true' }],
  ])('%s', (_name, amount, balance, useWallet, card, expected) => {
    expect(openAmountPayment(amount, balance, useWallet, card)).toEqual(expected);
  });
});

/**
 * The balance is 30 unless a test gives another. The standing answers approve both the wallet
 * payment and the card charge.
 */
async function open(amountToPay: number, opts: { balance?: string; locale?: 'en_US' | 'ar_QA' } = {}): Promise<AppHarness> {
  const backend = new FakeBackend().on('GET', 'customer/wallet/', { status: 200, body: walletJson({ amount: opts.balance ?? '30' }) });
  backend.on('GET', 'customer/saved-cards/', { status: 200, body: cardsJson([{ id: 7, card_number: '4111 XXXX XXXX 1111' }]) });
  backend.on('GET', 'customer/orders/', { status: 200, body: ordersAnswer([orderJson()]) });
  backend.json('POST', 'customer/wallet-payment/512/', { success: true, message: 'Payment successful' });
  backend.json('POST', /^customer\/recurring-payment\//, { success: true });
  const h = await renderApp(() => <Base />, { backend, locale: opts.locale });
  // The token has to be there before the screen is pushed, as its requests are made for this
  // account.
  registry.get(AccountProvider).token = 'tok-1';
  // The Orders tab has loaded the cards already.
  await act(async () => registry.get(GetAllCardsProvider).getCards({ token: 'tok-1' }));
  await act(async () => {
    void h.stack.push(<PaymentMethodDetailed amountToPay={amountToPay} id="512" />);
  });
  // Real time for the screen's delayed reads, after which the tests expect the balance to be
  // shown.
  await wait(2050);
  await settle(20);
  return h;
}

/**
 * Looks through the live pages, not just the top one, so a screen left below a result page would
 * be noticed.
 */
const isOpen = (h: AppHarness) => h.stack.live.some((e) => e.element.type === PaymentMethodDetailed);
/**
 * Pairs each path with its form fields, so a test can check both the number of charges and what
 * they carried.
 */
const posts = (h: AppHarness) => h.backend.requests.filter((r) => r.method === 'POST').map((r) => [r.path, r.fields]);
const confirm = () => fireEvent.press(screen.getByTestId('pmd-confirm'));

/**
 * Icons are drawn as characters of an icon font, so the arrow's direction can be checked as text.
 */
const glyph = (name: 'arrow-left' | 'arrow-right') =>
  String.fromCodePoint((MaterialCommunityIcons.getRawGlyphMap() as Record<string, number>)[name]!);

// The toast checks compare the whole history, which must therefore start empty.
beforeEach(clearToastHistory);

describe('Paying an open amount', () => {
  it('shows the amount, the balance and the held cards, in both languages', async () => {
    await open(25);
    expect(screen.getByTestId('pmd-amount')).toHaveTextContent('QR 25.0');
    expect(screen.getByTestId('pmd-balance')).toHaveTextContent('QR 30.0');
    expect(screen.getByTestId('pmd-card-7')).toHaveTextContent('4111 XXXX XXXX 1111', { exact: false });
    expect(screen.getByText('Amount to pay')).toBeTruthy();
    // The first app has to go before the second is rendered, or the queries could find elements of
    // both.
    screen.unmount();
    await open(25, { locale: 'ar_QA' });
    // In Arabic the currency follows the number, and the decimal stays.
    expect(screen.getByTestId('pmd-amount')).toHaveTextContent('25.0 ر.ق');
  });

  it.each([
    ['en_US', 'arrow-right'],
    ['ar_QA', 'arrow-left'],
  ] as const)('in %s the Confirm arrow points forward (%s)', async (locale, arrow) => {
    // Forward is to the left in a right-to-left language, so the arrow has to be mirrored.
    await open(25, { locale });
    expect(screen.getByTestId('pmd-confirm-arrow')).toHaveTextContent(glyph(arrow), { exact: true });
  });

  it('the wallet pays when it covers the amount: one request, the screen closes, orders and wallet reload', async () => {
    // The balance equals the amount, the tightest case in which the wallet still pays.
    const h = await open(25, { balance: '25' });
    // Holds the answer so that all five taps land while the first request is running.
    h.backend.on('POST', 'customer/wallet-payment/512/', { hold: true }, 1);
    for (let i = 0; i < 5; i++) await confirm();
    expect(screen.getByTestId('pmd-confirm-spinner')).toBeTruthy();
    await act(async () => h.backend.release());
    await settle(20);
    // Five taps, one request: a second one could charge the order twice. The wallet payment
    // carries no fields.
    expect(posts(h)).toEqual([['customer/wallet-payment/512/', []]]);
    expect(isOpen(h)).toBe(false);
    // The orders had not been read before, so the one request is the reload. The wallet was read
    // once on opening, which makes two with its reload.
    expect(h.backend.requests.filter((r) => r.path === 'customer/orders/')).toHaveLength(1);
    expect(h.backend.requests.filter((r) => r.path === 'customer/wallet/')).toHaveLength(2);
  });

  it('a refused wallet payment shows its toast and still closes the screen', async () => {
    const h = await open(25);
    // The toast expected below carries the status code and not the message in this body.
    h.backend.on('POST', 'customer/wallet-payment/512/', { status: 400, body: '{"message":"Insufficient wallet balance."}' });
    await confirm();
    await settle(20);
    expect(toastHistory()).toEqual(['Server Error Wallet 400']);
    expect(isOpen(h)).toBe(false);
  });

  // The box starts ticked: the first row taps nothing and sends 'true', while one tap clears it
  // and sends 'false'.
  it.each([
    ['ticked', [] as string[], 'true'],
    ['cleared', ['pmd-wallet'], 'false'],
  ])('a short balance and card 7, box %s: one saved-card charge, and the success screen takes its place', async (_n, taps, walletFlag) => {
    const h = await open(40.5, { balance: '10' });
    // Answers are matched with the latest first, and this hold applies to one request.
    h.backend.on('POST', /^customer\/recurring-payment\//, { hold: true }, 1);
    h.backend.json('POST', /^customer\/recurring-payment\//, { success: true });
    await fireEvent.press(screen.getByTestId('pmd-card-7'));
    for (const id of taps) await fireEvent.press(screen.getByTestId(id));
    for (let i = 0; i < 5; i++) await confirm();
    await act(async () => h.backend.release());
    await settle(20);
    // The path names order 512 and then card 7. The wallet flag is sent as text because it is a
    // form field.
    expect(posts(h)).toEqual([
      [
        'customer/recurring-payment/512/7/',
        [
          ['type', 'order'],
          ['wallet', walletFlag],
        ],
      ],
    ]);
    // The success screen replaces this one, so going back cannot lead to a paid amount.
    expect(isOpen(h)).toBe(false);
    expect(h.stack.top?.element.type).toBe(PaymentSuccess);
    expect(h.stack.top?.element.props).toEqual({ from: false, saveCard: true, pay: true });
  });

  it('a refused charge opens the failure screen in its place', async () => {
    const h = await open(40.5, { balance: '10' });
    // The request itself succeeds here; it is the false in the answer that leads to the failure
    // screen.
    h.backend.json('POST', /^customer\/recurring-payment\//, { success: false });
    await fireEvent.press(screen.getByTestId('pmd-card-7'));
    await confirm();
    await settle(20);
    expect(h.stack.top?.element.type).toBe(PaymentFailed);
  });

  // In the first row the balance of 30 would cover 25, but clearing the box leaves no way to pay.
  // In the second the box stays ticked and 10 is short of 40.5.
  it.each([
    ['no card and the box cleared', 25, '30', ['pmd-wallet'], 'Please Select any Payment Method'],
    ['a short balance and no card', 40.5, '10', [], 'Your wallet balance is not enough: please choose a card'],
  ])('%s: asks for a way to pay and charges nothing', async (_n, amount, balance, taps, message) => {
    const h = await open(amount, { balance });
    for (const id of taps) await fireEvent.press(screen.getByTestId(id));
    await confirm();
    await settle(20);
    expect(screen.getByTestId('pmd-snackbar')).toHaveTextContent(message);
    expect(posts(h)).toEqual([]);
    // The screen has to stay, so that the customer can make the choice asked for.
    expect(isOpen(h)).toBe(true);
  });

  it('a lost answer ends the spinner with a toast, and Confirm works again', async () => {
    const h = await open(25);
    // Fails one request; the next Confirm meets the approval that open() registered.
    h.backend.on('POST', 'customer/wallet-payment/512/', { fail: 'offline' }, 1);
    await confirm();
    await settle(20);
    expect(toastHistory()).toEqual(['Check your network state']);
    expect(screen.queryByTestId('pmd-confirm-spinner')).toBeNull();
    expect(isOpen(h)).toBe(true);
    await confirm();
    await settle(20);
    // The lost request and the repeated one are both counted, and the second closes the screen.
    expect(posts(h)).toHaveLength(2);
    expect(isOpen(h)).toBe(false);
  });

  // After a lost answer the payment may still have gone through, so both ways to pay must read the
  // current state before another attempt.
  it.each([
    ['the wallet', 25, '30', [] as string[], 'customer/wallet-payment/512/'],
    ['card 7', 40.5, '10', ['pmd-card-7'], 'customer/recurring-payment/512/7/'],
  ])(
    'a lost answer of a payment by %s reads the orders and the wallet back before Confirm works again',
    async (_n, amount, balance, taps, path) => {
      const h = await open(amount, { balance });
      for (const id of taps) await fireEvent.press(screen.getByTestId(id));
      h.backend.on('POST', path, { fail: 'offline' }, 1);
      // Leaves out the reads of the saved cards, so that what remains are the orders and the
      // wallet.
      const reads = () => h.backend.requests.filter((r) => r.method === 'GET' && r.path !== 'customer/saved-cards/').map((r) => r.path);
      // Taken before Confirm, so that slicing by this length leaves just the reads the lost answer
      // caused.
      const before = reads();
      // Keeps the orders read open until release() and then answers it, which gives time to tap
      // while the screen is still reading back.
      h.backend.on('GET', 'customer/orders/', { hold: true, then: { status: 200, body: ordersAnswer([orderJson()]) } }, 1);
      await confirm();
      await settle(20);
      // Sorted because the order of the two reads does not matter here.
      expect(reads().slice(before.length).sort()).toEqual(['customer/orders/', 'customer/wallet/']);
      // Until the orders are back, further taps send nothing.
      expect(screen.getByTestId('pmd-confirm-spinner')).toBeTruthy();
      await confirm();
      // The tap during the read back added nothing: the single POST is the lost one.
      expect(posts(h)).toHaveLength(1);
      await act(async () => h.backend.release());
      await settle(20);
      expect(screen.queryByTestId('pmd-confirm-spinner')).toBeNull();
      // One toast for the lost answer; reading back adds none.
      expect(toastHistory()).toEqual(['Check your network state']);
    },
  );

  it('Confirm while another payment request runs sends nothing and says why', async () => {
    const h = await open(40.5, { balance: '10' });
    await fireEvent.press(screen.getByTestId('pmd-card-7'));
    // A card being added from this screen holds its payment start.
    h.backend.on('POST', 'customer/wallet/', { hold: true }, 1);
    // Pressed before Confirm, so that the held request is the payment already running when the
    // card charge is tried.
    await fireEvent.press(screen.getByTestId('pmd-add-card'));
    await act(async () => {
      await confirm();
    });
    await settle(20);
    // Just the request that adds the card was sent, and no charge for order 512.
    expect(posts(h).map((p) => p[0])).toEqual(['customer/wallet/']);
    expect(toastHistory()).toEqual([PAYMENT_RUNNING]);
    expect(isOpen(h)).toBe(true);
    // Lets the held request finish, so that it is not left waiting when the test ends.
    await act(async () => h.backend.release());
  });
});
