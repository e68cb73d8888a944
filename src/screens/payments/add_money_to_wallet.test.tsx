/*
 * Exercises the amount check on its own and the top-up screen inside a rendered app with a fake
 * backend. The helper open() builds the app, sets a token, pushes the screen and waits for the
 * saved cards. The tests then press the buttons and compare the POST paths sent, the pages on the
 * stack and the toasts. Providers are reached through the registry that Base hands out once
 * mounted, so it can be used only after renderApp has returned.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { View } from 'react-native';
import { AccountProvider } from '../../provider/account_provider';
import { useRegistry, type Registry } from '../../provider/registry';
import { cardsJson } from '../../provider/wallet_provider/wallet_fixture';
import { FakeBackend } from '../../test/fake_http';
import { renderApp, settle, type AppHarness } from '../../test/render_app';
import { clearToastHistory, toastHistory } from '../../utils/toast';
import { AddMoneyToWallet, amountProblem } from './add_money_to_wallet';
import { PaymentFailed } from './payment_failed';
import { PaymentScreenWeb } from './payment_screen_web';
import { PaymentSuccess } from './payment_success';

/**
 * Filled from inside the rendered tree, because the registry is available there through a hook and
 * the tests need it outside.
 */
let registry: Registry;
function Base() {
  const current = useRegistry();
  // Without a dependency list this runs after each render of Base, so the variable follows the
  // registry of the app rendered last.
  useEffect(() => {
    registry = current;
  });
  return <View testID="base" />;
}

/**
 * Waits in real time; act lets React apply the state changes that timers cause meanwhile.
 */
const wait = (ms: number) => act(() => new Promise<void>((r) => setTimeout(r, ms)));
/**
 * Transaction 91 comes back in the charge path, customer/recurring-payment/91/17/ for card 17, and
 * the payment URL is what the payment page must receive.
 */
const START = '{"success":true,"transaction":{"id":91,"amount":"25"},"payment_url":"https://pay.test/p/91"}';

/**
 * By default the backend lists card 17, accepts the start of a top-up and approves a charge. Tests
 * that need another answer register it after this returns.
 */
async function open(cards: { id: number; card_number: string }[] = [{ id: 17, card_number: '**** 1717' }]): Promise<AppHarness> {
  const backend = new FakeBackend().on('GET', 'customer/saved-cards/', { status: 200, body: cardsJson(cards) });
  backend.on('POST', 'customer/wallet/', { status: 200, body: START });
  backend.json('POST', /^customer\/recurring-payment\//, { success: true });
  const h = await renderApp(() => <Base />, { backend });
  // Must be set before the screen is pushed, as the screen takes the token from the account when
  // it reads cards and pays.
  registry.get(AccountProvider).token = 'tok-1';
  await act(async () => {
    void h.stack.push(<AddMoneyToWallet />);
  });
  // Slightly more than the 2000 ms after which the screen reads the cards; settle then lets the
  // answer arrive and render.
  await wait(2050);
  await settle(20);
  return h;
}

/**
 * The cards are read with GET, so filtering on POST leaves just the requests that start or charge
 * a payment.
 */
const paths = (h: AppHarness) => h.backend.requests.filter((r) => r.method === 'POST').map((r) => r.path);

// Tests compare the whole toast list, so toasts of an earlier test must not remain in it.
beforeEach(clearToastHistory);

describe('amountProblem', () => {
  // '0.5' is a number but below the minimum, while '1.2.3' and 'abc' fail the number pattern. '1'
  // is the smallest amount accepted.
  it.each([
    ['', 'Please Enter Amount'],
    ['0.5', 'Please Enter Valid Amount'],
    ['1.2.3', 'Please Enter Valid Amount'],
    ['abc', 'Please Enter Valid Amount'],
    ['1', null],
    ['25.50', null],
  ])('%j gives %j', (text, problem) => {
    expect(amountProblem(text)).toBe(problem);
  });
});

describe('Top-up screen', () => {
  it('lists the saved cards 2 s after it opens; a refused amount shows in the snack bar and sends nothing', async () => {
    const h = await open();
    expect(screen.getByTestId('add-money-card-17')).toHaveTextContent('**** 1717', { exact: false });
    // The amount is still empty here, which gives a different message from the 0.5 typed next.
    await fireEvent.press(screen.getByTestId('add-money-confirm'));
    expect(screen.getByTestId('add-money-snackbar')).toHaveTextContent('Please Enter Amount');
    await fireEvent.changeText(screen.getByTestId('add-money-amount'), '0.5');
    await fireEvent.press(screen.getByTestId('add-money-add-card'));
    expect(screen.getByTestId('add-money-snackbar')).toHaveTextContent('Please Enter Valid Amount');
    expect(paths(h)).toEqual([]);
  });

  // The second row picks a card first to show that this button still goes to the payment page and
  // does not charge the card.
  it.each([
    ['Confirm with no card chosen', 'add-money-confirm', false],
    ['+ Add Card and Pay with a card chosen', 'add-money-add-card', true],
  ])('%s opens the payment page above the screen', async (_name, button, choose) => {
    const h = await open();
    if (choose) await fireEvent.press(screen.getByTestId('add-money-card-17'));
    await fireEvent.changeText(screen.getByTestId('add-money-amount'), '1');
    await fireEvent.press(screen.getByTestId(button));
    await settle(20);
    expect(h.backend.last('POST')?.fields).toEqual([
      ['amount', '1'],
      ['type', '1'],
    ]);
    expect(paths(h)).toEqual(['customer/wallet/']);
    expect(h.stack.top?.element.type).toBe(PaymentScreenWeb);
    expect(h.stack.top?.element.props).toEqual({ url: 'https://pay.test/p/91' });
    // The top-up screen stays on the stack below, so going back from the payment page returns to
    // it.
    expect(h.stack.live.some((e) => e.element.type === AddMoneyToWallet)).toBe(true);
  });

  it('Confirm with a chosen card charges it and puts the success screen in the place of this screen', async () => {
    const h = await open();
    await fireEvent.press(screen.getByTestId('add-money-card-17'));
    await fireEvent.changeText(screen.getByTestId('add-money-amount'), '25');
    await fireEvent.press(screen.getByTestId('add-money-confirm'));
    await settle(20);
    // The order matters: the top-up is started first, since the charge needs the transaction id
    // from its answer.
    expect(paths(h)).toEqual(['customer/wallet/', 'customer/recurring-payment/91/17/']);
    expect(h.stack.top?.element.type).toBe(PaymentSuccess);
    expect(h.stack.top?.element.props).toEqual({ from: false, saveCard: true, pay: true });
    expect(h.stack.live.some((e) => e.element.type === AddMoneyToWallet)).toBe(false);
  });

  it('a refused charge puts the failure screen in its place', async () => {
    const h = await open();
    // Replaces the approval that open() registered, so it has to come before the press on Confirm.
    h.backend.json('POST', /^customer\/recurring-payment\//, { success: false });
    await fireEvent.press(screen.getByTestId('add-money-card-17'));
    await fireEvent.changeText(screen.getByTestId('add-money-amount'), '25');
    await fireEvent.press(screen.getByTestId('add-money-confirm'));
    await settle(20);
    expect(h.stack.top?.element.type).toBe(PaymentFailed);
  });

  it('five quick taps start one top-up and open one payment page, also once the page is opening', async () => {
    const h = await open([]);
    await fireEvent.changeText(screen.getByTestId('add-money-amount'), '5');
    // Once the payment page covers the screen its button counts as hidden, and the query would
    // fail without this option.
    const confirm = () => fireEvent.press(screen.getByTestId('add-money-confirm', { includeHiddenElements: true }));
    await confirm();
    await confirm();
    await settle(20);
    // The answer is in and the page is on its way: the taps that follow land on the screen below it.
    await confirm();
    await confirm();
    await confirm();
    await settle(20);
    expect(paths(h)).toEqual(['customer/wallet/']);
    expect(h.stack.live.filter((e) => e.element.type === PaymentScreenWeb)).toHaveLength(1);
  });

  it('taps while the payment runs send nothing more, and a lost answer stops the spinner with a toast', async () => {
    const h = await open([]);
    // The answer registered last is used first: the first Confirm meets the held request, and the
    // second one the offline failure.
    h.backend.on('POST', 'customer/wallet/', { fail: 'offline' }, 1);
    h.backend.on('POST', 'customer/wallet/', { hold: true }, 1);
    await fireEvent.changeText(screen.getByTestId('add-money-amount'), '5');
    await fireEvent.press(screen.getByTestId('add-money-confirm'));
    await fireEvent.press(screen.getByTestId('add-money-confirm'));
    expect(screen.getByTestId('add-money-confirm-spinner')).toBeTruthy();
    expect(paths(h)).toEqual(['customer/wallet/']);
    await act(async () => h.backend.release());
    await settle(20);
    expect(toastHistory()).toEqual(['Server error']);
    expect(screen.queryByTestId('add-money-confirm-spinner')).toBeNull();
    // The lost answer must have freed the payment, or this press would send no second POST.
    await fireEvent.press(screen.getByTestId('add-money-confirm'));
    await settle(20);
    expect(toastHistory()).toEqual(['Server error', 'Check your network state']);
    expect(paths(h)).toEqual(['customer/wallet/', 'customer/wallet/']);
  });
});
