/*
 * Drives the wallet tab against a fake backend under fake timers, and checks splitCreatedOn on its
 * own. Most of the tab's cases follow one path: open renders the tab with a prepared wallet reply,
 * loaded moves the clock past the start delay, and the assertions then read the screen, the
 * request list, the toast history or the page stack. The registry is shared through a module
 * variable that Tab fills, which lets open set the sign-in token from outside the component tree.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Dimensions, StyleSheet } from 'react-native';
import { AccountProvider } from '../../provider/account_provider';
import { useRegistry, type Registry } from '../../provider/registry';
import { walletJson } from '../../provider/wallet_provider/wallet_fixture';
import { FakeBackend } from '../../test/fake_http';
import { renderApp, settle, type AppHarness } from '../../test/render_app';
import { clearToastHistory, toastHistory } from '../../utils/toast';
import { AddMoneyToWallet } from './add_money_to_wallet';
import { splitCreatedOn, WalletNew, WALLET_PICTURE_CARD } from './wallet_new';

let registry: Registry;
function Tab() {
  const current = useRegistry();
  // There is no dependency list, so the variable is refreshed after every render and follows a
  // registry that gets replaced.
  useEffect(() => {
    registry = current;
  });
  return <WalletNew />;
}

// The first read waits 2 s: time moves only inside the test's act(), so a slow machine cannot move it early.
const wait = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

/**
 * The wallet parameter borrows its type from the third parameter of FakeBackend.on, so a case can
 * pass an answer as well as a failure.
 */
async function open(wallet: Parameters<FakeBackend['on']>[2], locale?: 'en_US' | 'ar_QA'): Promise<AppHarness> {
  const backend = new FakeBackend().on('GET', 'customer/wallet/', wallet);
  // The tab asks for the saved cards along with the wallet, so they need a reply too, even in
  // cases that look only at the wallet.
  backend.json('GET', 'customer/saved-cards/', { cards: [] });
  const h = await renderApp(() => <Tab />, { backend, locale });
  // Setting the token after the render is early enough, because the tab reads it when the delayed
  // read starts and not while drawing.
  registry.get(AccountProvider).token = 'tok-1';
  return h;
}

async function loaded(): Promise<void> {
  // The clock moves 50 ms beyond the tab's 2000 ms delay, and settle then gives the answers time
  // to reach the screen.
  await wait(2050);
  await settle(20);
}

beforeEach(() => {
  // The toast history outlives a test, and several cases compare the whole list, so toasts left by
  // an earlier case would break them.
  clearToastHistory();
  // These three stay real so that pending promise work can finish while the timers stand still.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
});
afterEach(() => jest.useRealTimers());

describe('Wallet tab', () => {
  it('shows placeholders, reads wallet and cards 2 s later, then the balance and the history in answer order', async () => {
    const h = await open({ status: 200, body: walletJson() });
    expect(screen.getAllByTestId('loader-list').length).toBeGreaterThan(0);
    // 1900 ms is just short of the 2000 ms delay, so a request seen here would mean that the read
    // started too early.
    await wait(1900);
    expect(h.backend.requests).toHaveLength(0);
    await loaded();
    // The paths are sorted because the order in which the two requests start is not part of what
    // is checked.
    expect(h.backend.requests.map((r) => r.path).sort()).toEqual(['customer/saved-cards/', 'customer/wallet/']);
    expect(screen.getByTestId('wallet-balance')).toHaveTextContent('QR 37.5');
    expect(screen.getByTestId('wallet-transaction-0-title')).toHaveTextContent('Trans #7  |  Wallet top up');
    expect(screen.getByTestId('wallet-transaction-0-date')).toHaveTextContent('12 Jan 2021 10:15:30');
    expect(screen.getByTestId('wallet-transaction-0-amount')).toHaveTextContent('+ 50');
    expect(screen.getByTestId('wallet-transaction-1-amount')).toHaveTextContent('- 12.5');
    expect(screen.getByTestId('wallet-transaction-0-dot')).toHaveStyle({ backgroundColor: '#02B455' });
    expect(screen.getByTestId('wallet-transaction-1-dot')).toHaveStyle({ backgroundColor: '#3B77F1' });
    // Only the last row has no line to a next dot.
    expect(screen.getByTestId('wallet-transaction-0-line')).toBeTruthy();
    expect(screen.queryByTestId('wallet-transaction-1-line')).toBeNull();
  });

  it.each([
    ['en_US', 1],
    ['ar_QA', -1],
  ] as const)('in %s the balance card keeps its texts inside the card the picture draws', async (locale, mirror) => {
    await open({ status: 200, body: walletJson() }, locale);
    await loaded();
    // The expected sizes below are worked out from the same window width that the tab uses.
    const { width } = Dimensions.get('window');
    const card = StyleSheet.flatten(screen.getByTestId('wallet-card').props.style);
    const picture = StyleSheet.flatten(screen.getByTestId('wallet-card-picture').props.style);
    // The picture fills the card box (its own size would win over the fill).
    expect([picture.width, picture.height]).toEqual([width - 32, width * 0.55]);
    // The drawn card starts a tenth of the picture in from its sides and a quarter down from its top.
    expect(card.paddingStart).toBeGreaterThan((width - 32) * WALLET_PICTURE_CARD.left + 8);
    // The tab adds 14 points to the picture's margin and the check asks for more than 8. For a
    // window 360 wide the picture is 328 wide, its margin is 33.3, the padding is 34 + 14 = 48,
    // and the limit is 41.3.
    expect(card.paddingEnd).toBeGreaterThan((width - 32) * WALLET_PICTURE_CARD.right + 8);
    // For the same window the picture is 198 high, its top margin is 49.5 and the padding is 50 +
    // 7 = 57.
    expect(card.paddingTop).toBeGreaterThan(width * 0.55 * WALLET_PICTURE_CARD.top);
    expect(card.paddingBottom).toBeGreaterThan(width * 0.55 * WALLET_PICTURE_CARD.bottom);
    // In Arabic the clasp moves to the left, away from the texts that start on the right.
    expect(picture.transform).toEqual([{ scaleX: mirror }]);
  });

  it.each([
    ['en_US', '50', 'QR 50.0'],
    ['ar_QA', '50', '50.0'],
  ] as const)('in %s an integer balance %s shows as %s', async (locale, amount, text) => {
    await open({ status: 200, body: walletJson({ amount }) }, locale);
    await loaded();
    // The raw string is matched to pin the order: the currency comes before the number in English
    // and after it in Arabic. The looser check below would accept either order.
    expect(screen.getByTestId('wallet-balance').props.children).toMatch(locale === 'en_US' ? /^.+ 50\.0$/ : /^50\.0 .+$/);
    expect(screen.getByTestId('wallet-balance')).toHaveTextContent(text, { exact: false });
  });

  // The empty toast list matters as much as the page: a balance of 0 is a normal answer and not a
  // failure.
  it.each([['a balance of 0 with a history', { status: 200, body: walletJson({ amount: '0' }) }, []]])(
    '%s shows the empty state, whose button opens the top-up',
    async (_name, reply, toasts) => {
      const h = await open(reply);
      await loaded();
      expect(screen.getByTestId('wallet-empty')).toHaveTextContent('Please add money to enjoy your services', { exact: false });
      expect(toastHistory()).toEqual(toasts);
      await fireEvent.press(screen.getByTestId('wallet-add-money'));
      // The top-up's code comes in on its first opening.
      await settle();
      // Comparing the element's type shows which page was opened without depending on what it
      // draws.
      expect(h.stack.top?.element.type).toBe(AddMoneyToWallet);
    },
  );

  // 0.5 guards the limit of the empty state, which is "above 0" and not "at least 1".
  it('a balance of 0.5 shows the balance, whose link opens the top-up', async () => {
    const h = await open({ status: 200, body: walletJson({ amount: '0.5' }) });
    await loaded();
    expect(screen.getByTestId('wallet-balance')).toHaveTextContent('QR 0.5');
    await fireEvent.press(screen.getByTestId('wallet-add-money-link'));
    expect(h.stack.top?.element.type).toBe(AddMoneyToWallet);
  });

  it.each([
    ['no answer', { fail: 'offline' }, 'Check your network state'],
    ['an answer that does not decode', { status: 200, body: '{"wallet":null}' }, 'Server error'],
    // A refused read is no empty wallet: a customer with money must not be told it is empty.
    ['a refused read', { status: 500, body: '' }, 'Server Error wallet 500'],
  ] as const)('%s says so and a retry reads again', async (_name, reply, toast) => {
    const h = await open(reply);
    await loaded();
    expect(toastHistory()).toEqual([toast]);
    expect(screen.queryByTestId('wallet-empty')).toBeNull();
    // From here on the wallet path answers properly, so the retry can succeed where the first read
    // did not.
    h.backend.on('GET', 'customer/wallet/', { status: 200, body: walletJson() });
    await fireEvent.press(screen.getByTestId('wallet-retry-button'));
    await settle(20);
    expect(screen.getByTestId('wallet-balance')).toHaveTextContent('QR 37.5');
  });
});

describe('splitCreatedOn', () => {
  // The rows cover a suffix after the time, no suffix, a missing comma, a missing space after the
  // comma, and no text at all.
  it.each([
    ['12 Jan 2021, 10:15:30 AM', { date: '12 Jan 2021', hours: '10', minutes: '15', seconds: '30' }],
    ['12 Jan 2021, 10:15:30', { date: '12 Jan 2021', hours: '10', minutes: '15', seconds: '30' }],
    ['12 Jan 2021 10:15:30', null],
    ['12 Jan 2021,10:15', null],
    ['', null],
  ])('%j splits into %j', (text, parts) => {
    expect(splitCreatedOn(text)).toEqual(parts);
  });
});
