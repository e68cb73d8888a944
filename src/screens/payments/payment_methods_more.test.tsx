/*
 * Opens the saved payment methods page on a real page stack over a fake backend, then checks what
 * it shows and which requests it sends. A small base page hands the provider registry to the
 * tests, open() signs in and pushes the page, and loaded() waits until the first reads are
 * answered. Answers set between open() and loaded() therefore meet those first reads, and several
 * tests rely on that order. Toasts are compared as whole lists, so the shared toast history is
 * emptied before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { View } from 'react-native';
import { AccountProvider } from '../../provider/account_provider';
import { useRegistry, type Registry } from '../../provider/registry';
import { cardsJson, walletJson } from '../../provider/wallet_provider/wallet_fixture';
import { FakeBackend } from '../../test/fake_http';
import { renderApp, settle, type AppHarness } from '../../test/render_app';
import { clearToastHistory, toastHistory } from '../../utils/toast';
import { AddMoneyToWallet } from './add_money_to_wallet';
import { PaymentMethodMore } from './payment_methods_more';
import { PaymentScreenWeb } from './payment_screen_web';

/**
 * Filled by the effect in Base, which has no dependency list and so runs after every render.
 * open() can use it only once renderApp has finished.
 */
let registry: Registry;
function Base() {
  const current = useRegistry();
  useEffect(() => {
    registry = current;
  });
  return <View testID="base" />;
}

/**
 * The timeout runs inside act, so state updates that arrive during the wait are applied before the
 * next assertion.
 */
const wait = (ms: number) => act(() => new Promise<void>((r) => setTimeout(r, ms)));
const TWO_CARDS = cardsJson([
  { id: 11, card_number: '4111 XXXX XXXX 1111' },
  { id: 12, card_number: '5500 XXXX XXXX 0004' },
]);

/**
 * Starts from a balance of 50 and two cards. The token is put in the account holder before the
 * push, so the page already finds tok-1 when it mounts.
 */
async function open(locale?: 'en_US' | 'ar_QA'): Promise<AppHarness> {
  const backend = new FakeBackend().on('GET', 'customer/wallet/', { status: 200, body: walletJson({ amount: '50' }) });
  backend.on('GET', 'customer/saved-cards/', { status: 200, body: TWO_CARDS });
  const h = await renderApp(() => <Base />, { backend, locale });
  registry.get(AccountProvider).token = 'tok-1';
  await act(async () => {
    void h.stack.push(<PaymentMethodMore />);
  });
  return h;
}

async function loaded(): Promise<void> {
  await wait(2050);
  await settle(20);
}

beforeEach(clearToastHistory);

describe('Payment methods from More', () => {
  it('shows placeholders, then the balance and the cards; a delete reads the list again', async () => {
    const h = await open();
    // Checked before loaded(), while the wallet has no answer yet and the page still shows its
    // placeholders.
    expect(screen.getAllByTestId('loader-list').length).toBeGreaterThan(0);
    await loaded();
    expect(screen.getByTestId('payment-more-balance')).toHaveTextContent('QR 50.0');
    expect(screen.getByTestId('payment-more-card-11')).toHaveTextContent('4111 XXXX XXXX 1111', { exact: false });
    h.backend.json('POST', 'customer/delete-card/', { success: true, message: 'Card deleted' });
    // Replaces the list answer before the press, so the read that follows the delete returns card
    // 12 alone.
    h.backend.on('GET', 'customer/saved-cards/', { status: 200, body: cardsJson([{ id: 12, card_number: '5500 XXXX XXXX 0004' }]) });
    await fireEvent.press(screen.getByTestId('payment-more-card-11-delete'));
    // The row is still there for a second press. The page passes each press on to deleteCard, yet
    // the next check allows a single request with card_id 11.
    await fireEvent.press(screen.getByTestId('payment-more-card-11-delete'));
    await settle(20);
    expect(h.backend.requests.filter((r) => r.path === 'customer/delete-card/').map((r) => r.fields)).toEqual([[['card_id', '11']]]);
    expect(screen.queryByTestId('payment-more-card-11')).toBeNull();
    expect(screen.getByTestId('payment-more-card-12')).toBeTruthy();
    // The delete answer carries a message, but a successful delete must not show it as a toast.
    expect(toastHistory()).toEqual([]);
  });

  it('the Arabic balance puts the currency after the number', async () => {
    await open('ar_QA');
    await loaded();
    // Reads the raw string because toHaveTextContent normalizes blanks, which would hide the
    // trailing one that balanceText adds outside English.
    expect(screen.getByTestId('payment-more-balance').props.children).toMatch(/^50\.0 \S+ $/);
  });

  it('+ Add Card opens the payment page for saving a card; + Add MONEY opens the top-up', async () => {
    const h = await open();
    await loaded();
    h.backend.json('POST', 'customer/wallet/', { success: true, transaction: { id: 4, amount: 1 }, payment_url: 'https://pay.test/save' });
    await fireEvent.press(screen.getByTestId('payment-more-add-card'));
    await settle(20);
    // Saving a card goes through the wallet endpoint as a transaction of amount 1 and type 2, not
    // through the saved-cards path.
    expect(h.backend.last('POST')?.fields).toEqual([
      ['amount', '1'],
      ['type', '2'],
    ]);
    expect(h.stack.top?.element.type).toBe(PaymentScreenWeb);
    // Takes the payment page off again, so the list is on top when the top-up link is pressed.
    await act(async () => {
      h.stack.pop();
    });
    await fireEvent.press(screen.getByTestId('payment-more-add-money'));
    // The top-up's code comes in on its first opening.
    await settle();
    expect(h.stack.top?.element.type).toBe(AddMoneyToWallet);
  });

  it('a second tap on "+ Add MONEY" while the top-up is open opens no second one', async () => {
    const h = await open();
    await loaded();
    // The page below stays tappable while the top-up slides in.
    const link = screen.getByTestId('payment-more-add-money');
    await fireEvent.press(link);
    await fireEvent.press(link);
    // Counts live pages by component type, so an extra top-up anywhere in the stack would fail the
    // test, not just one on top.
    expect(h.stack.live.filter((e) => e.element.type === AddMoneyToWallet)).toHaveLength(1);
  });

  it('a first load without an answer says so and offers to try again', async () => {
    const h = await open();
    // The last argument limits the failure to one request; the retry then gets the 200 answer that
    // open() registered.
    h.backend.on('GET', 'customer/wallet/', { fail: 'offline' }, 1);
    await loaded();
    expect(toastHistory()).toEqual(['Check your network state']);
    await fireEvent.press(screen.getByTestId('payment-more-retry-button'));
    await settle(20);
    expect(screen.getByTestId('payment-more-balance')).toHaveTextContent('QR 50.0');
    // One failed read and one from the button: the page does not ask again by itself.
    expect(h.backend.requests.filter((r) => r.path === 'customer/wallet/')).toHaveLength(2);
  });

  // Each row breaks one of the two reads and names the retry button that must appear for it. The
  // ids end in -button, which the page's own testID values lack.
  it.each([
    ['the wallet', 'customer/wallet/', 'Server Error wallet 500', 'payment-more-retry-button'],
    ['the saved cards', 'customer/saved-cards/', 'Server Error get Card 500', 'payment-more-cards-retry-button'],
  ])('a refused first read of %s shows its toast and a way to try again, never an empty list', async (_n, path, toast, retryId) => {
    const h = await open();
    h.backend.on('GET', path, { status: 500, body: '' }, 1);
    await loaded();
    expect(toastHistory()).toEqual([toast]);
    // Only the part whose read failed is checked for absence.
    if (path === 'customer/wallet/') expect(screen.queryByTestId('payment-more-balance')).toBeNull();
    else expect(screen.queryByTestId('payment-more-card-11')).toBeNull();
    await fireEvent.press(screen.getByTestId(retryId));
    await settle(20);
    expect(screen.getByTestId('payment-more-balance')).toHaveTextContent('QR 50.0');
    expect(screen.getByTestId('payment-more-card-11')).toBeTruthy();
    // Once the data is in, the retry button has to go away as well.
    expect(screen.queryByTestId(retryId)).toBeNull();
  });
});
