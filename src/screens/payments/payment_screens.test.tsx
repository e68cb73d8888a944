/*
 * Puts the payment page and the two result screens on a page stack with a fake backend and checks
 * where the customer ends up. Base lies at the bottom and hands the registry out, Opener plays the
 * screen that led to the payment, and the screen under test goes on top. Tests then let time pass,
 * fire web view load events or go back, and read the names of the live pages and the paths
 * requested. The registry variable is filled by Base's effect, so the app must be rendered before
 * it is read.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { View } from 'react-native';
import { AccountProvider } from '../../provider/account_provider';
import { useRegistry, type Registry } from '../../provider/registry';
import { cardsJson, walletJson } from '../../provider/wallet_provider/wallet_fixture';
import { settings } from '../../settings';
import { FakeBackend } from '../../test/fake_http';
import { ordersAnswer, orderJson } from '../../test/order_fixture';
import { renderApp, settle, type AppHarness } from '../../test/render_app';
import { setLogSink } from '../../utils/log';
import { clearToastHistory, toastHistory } from '../../utils/toast';
import { NavigationBar } from '../frame/navigation_bar';
import { PaymentFailed } from './payment_failed';
import { PaymentScreenWeb } from './payment_screen_web';
import { PaymentSuccess } from './payment_success';

let registry: Registry;
/**
 * The effect has no dependency list, so it runs after each render and the shared variable follows
 * the app rendered last.
 */
function Base() {
  const current = useRegistry();
  useEffect(() => {
    registry = current;
  });
  return <View testID="base" />;
}
/**
 * With Base at index 0 and this page at 1, a PaymentSuccess pushed above sits at 2, so the page it
 * remembers as the one below is this one and not the first page.
 */
function Opener() {
  return <View testID="opener" />;
}

/**
 * Real time passes here, no fake timers; being inside act, the state updates that timers cause are
 * applied before the test goes on.
 */
const wait = (ms: number) => act(() => new Promise<void>((r) => setTimeout(r, ms)));
const BASE = settings.backendBaseUrl;

/**
 * Answers the three reads that follow a payment. A test can register the same path again to
 * replace an answer, as the offline case does.
 */
function backend(): FakeBackend {
  const b = new FakeBackend().on('GET', 'customer/wallet/', { status: 200, body: walletJson({ amount: '50' }) });
  b.on('GET', 'customer/saved-cards/', { status: 200, body: cardsJson([{ id: 11, card_number: '4111 XXXX XXXX 1111' }]) });
  b.on('GET', 'customer/orders/', { status: 200, body: ordersAnswer([orderJson()]) });
  return b;
}

/**
 * The default backend is built anew for each call, so recorded requests do not carry over between
 * tests. The token can be set only after renderApp, when Base's effect has supplied the registry.
 */
async function open(top: React.ReactElement, b = backend()): Promise<AppHarness> {
  const h = await renderApp(() => <Base />, { backend: b });
  registry.get(AccountProvider).token = 'tok-1';
  await act(async () => {
    void h.stack.push(<Opener />);
    void h.stack.push(top);
  });
  return h;
}

const names = (h: AppHarness) => h.stack.live.map((e) => (e.element.type as { name: string }).name);
/**
 * Sorted, so the expectation does not depend on the order in which the reloads go out. Requests of
 * every method are included, so an exact match also shows that nothing else was sent.
 */
const reloads = (h: AppHarness) => h.backend.requests.map((r) => r.path).sort();
// In tests the web view is the device one, on iOS: it examines finished pages.
const finish = (address: string) =>
  act(async () => fireEvent(screen.getByTestId('payment-web-view'), 'loadEnd', { nativeEvent: { url: address } }));
const start = (address: string) =>
  act(async () => fireEvent(screen.getByTestId('payment-web-view'), 'loadStart', { nativeEvent: { url: address } }));

beforeEach(clearToastHistory);
// The sink outlives a test; without this, later log lines would still go to the array of the log
// test.
afterEach(() => setLogSink(null));

describe('Payment page', () => {
  it('waits 1 s, then loads the address without its quotes', async () => {
    await open(<PaymentScreenWeb url={'"https://pay.test/p/91?ref=abc"'} />);
    expect(screen.getByTestId('payment-web-waiting')).toBeTruthy();
    expect(screen.queryByTestId('payment-web-view')).toBeNull();
    // The 50 ms beyond the 1 s wait leave room for the timer to fire and the web view to render.
    await wait(1050);
    expect(screen.getByTestId('payment-web-view').props.source).toEqual({ uri: 'https://pay.test/p/91?ref=abc' });
    expect(screen.getByTestId('payment-web-view').props.mediaPlaybackRequiresUserAction).toBe(true);
  });

  it.each([
    ['customer/payment-success/', PaymentSuccess, { from: true, saveCard: false, pay: false }],
    ['customer/tokenizationsuccess/', PaymentSuccess, { from: true, saveCard: true, pay: true }],
    ['customer/verification-success/', PaymentSuccess, { from: true, saveCard: true, pay: true }],
    ['customer/payment-error/', PaymentFailed, {}],
    ['customer/tokenizationfailed/', PaymentFailed, {}],
  ])('a finished %s replaces the page with its result screen', async (path, screenType, props) => {
    const h = await open(<PaymentScreenWeb url="https://pay.test/p/91" />);
    await wait(1050);
    // Neither of the next two events may end the page: a start event is not examined on iOS, and
    // "?id=1" makes the finished address differ from the result address.
    await start(BASE + path);
    await finish(`${BASE}${path}?id=1`);
    expect(h.stack.top?.element.type).toBe(PaymentScreenWeb);
    await finish(BASE + path);
    // Only the top page is swapped. Opener stays, and it is the success screen that later decides
    // whether to close it.
    expect(names(h)).toEqual(['Base', 'Opener', screenType.name]);
    expect(h.stack.top?.element.props).toEqual(props);
  });

  it('opens only http(s) addresses, and navigation inside stays on them', async () => {
    await open(<PaymentScreenWeb url="javascript:alert(1)" />);
    // While the page waits there is no web view for any address, so the absence below means
    // something only after the wait is over.
    await wait(1050);
    expect(screen.queryByTestId('payment-web-view')).toBeNull();
    expect(screen.getByTestId('payment-web-refused')).toHaveTextContent('This payment page cannot be opened');
  });

  it('the web view refuses to navigate its page to anything but http(s)', async () => {
    await open(<PaymentScreenWeb url="https://pay.test/p" />);
    await wait(1050);
    // The handler is called directly, as the web view would before a navigation; false stops the
    // load.
    const allow = screen.getByTestId('payment-web-view').props.onShouldStartLoadWithRequest as (r: {
      url: string;
      isTopFrame?: boolean;
    }) => boolean;
    expect(allow({ url: 'https://pay.test/3ds', isTopFrame: true })).toBe(true);
    expect(allow({ url: 'intent://x#Intent;end', isTopFrame: true })).toBe(false);
    expect(allow({ url: 'file:///data', isTopFrame: true })).toBe(false);
  });

  it('leaving by back reloads cards, wallet and orders, and sends nothing else', async () => {
    const h = await open(<PaymentScreenWeb url="https://pay.test/p" />);
    await wait(1050);
    await act(async () => {
      await h.stack.maybePop();
    });
    // The page closes without waiting for its reload, so the requests need this time to finish.
    await settle(20);
    expect(names(h)).toEqual(['Base', 'Opener']);
    expect(reloads(h)).toEqual(['customer/orders/', 'customer/saved-cards/', 'customer/wallet/']);
  });

  it('keeps page addresses out of the debug log', async () => {
    const lines: string[] = [];
    setLogSink((line) => lines.push(line));
    await open(<PaymentScreenWeb url="https://pay.test/p?ref=secret-ref" />);
    await wait(1050);
    // An ordinary page and then a result address: each writes a log line, because logging comes
    // before the address is examined.
    await finish('https://pay.test/p?ref=secret-ref');
    await finish(`${BASE}customer/payment-success/`);
    // Without this check the filter below would also pass on an empty log.
    expect(lines.length).toBeGreaterThan(0);
    expect(lines.filter((l) => l.includes('secret-ref') || l.includes('pay.test') || l.includes('payment-success'))).toEqual([]);
  });
});

describe('Success screen', () => {
  it('blocks back, then after 3 s reloads and closes itself and the screen that opened the payment page', async () => {
    const h = await open(<PaymentSuccess from saveCard={false} pay={false} />);
    expect(screen.getByTestId('payment-success-page')).toHaveTextContent('Success', { exact: false });
    expect(screen.getByTestId('payment-success-page')).toHaveTextContent('Your Transaction Successfully Completed', { exact: false });
    await act(async () => {
      await h.stack.maybePop();
    });
    expect(names(h)).toEqual(['Base', 'Opener', 'PaymentSuccess']);
    // 2900 ms stays short of the 3 s and the further 200 ms pass it, so the reload is shown to
    // start only after the stay.
    await wait(2900);
    expect(h.backend.requests).toEqual([]);
    await wait(200);
    await settle(20);
    expect(reloads(h)).toEqual(['customer/orders/', 'customer/saved-cards/', 'customer/wallet/']);
    expect(names(h)).toEqual(['Base']);
  });

  it('after saving a card it closes only itself', async () => {
    // With both flags set the page beneath is kept; if either is false, as in the next test,
    // Opener closes too.
    const h = await open(<PaymentSuccess from saveCard pay />);
    await wait(3100);
    await settle(20);
    expect(names(h)).toEqual(['Base', 'Opener']);
  });

  it('a reload that gets no answer still lets the customer go, with a toast', async () => {
    // Two of the three reads fail, yet a single toast is expected.
    const b = backend().on('GET', 'customer/wallet/', { fail: 'offline' }).on('GET', 'customer/orders/', { fail: 'offline' });
    const h = await open(<PaymentSuccess from saveCard={false} pay />, b);
    await wait(3100);
    await settle(20);
    expect(names(h)).toEqual(['Base']);
    expect(toastHistory()).toEqual(['Check your network state']);
  });

  it('after a saved-card charge opens the tab frame on the Orders tab as the only page', async () => {
    // No order cards: their progress bars would still be moving when the test ends.
    const h = await open(
      <PaymentSuccess from={false} saveCard pay />,
      backend().on('GET', 'customer/orders/', { status: 200, body: ordersAnswer([]) }),
    );
    await h.platform.secureStore.setItem('token', 'tok-1');
    await wait(3100);
    // The frame settles on its Orders tab.
    await wait(300);
    await settle(20);
    // With from false the screen goes neither back nor through its own reload: the whole stack,
    // Base included, gives way to the tab frame.
    expect(h.stack.live).toHaveLength(1);
    expect(h.stack.top?.element.type).toBe(NavigationBar);
    expect(h.stack.top?.element.props).toEqual({ openOrders: true });
  });
});

describe('Failure screen', () => {
  it('blocks back and closes only itself after 3 s', async () => {
    const h = await open(<PaymentFailed />);
    expect(screen.getByTestId('payment-failed-page')).toHaveTextContent('Sorry Your Payment Failed. try again!', { exact: false });
    await act(async () => {
      await h.stack.maybePop();
    });
    await wait(2900);
    expect(names(h)).toEqual(['Base', 'Opener', 'PaymentFailed']);
    await wait(200);
    expect(names(h)).toEqual(['Base', 'Opener']);
    // A failed payment changed nothing on the backend, so unlike success this screen reloads
    // nothing.
    expect(h.backend.requests).toEqual([]);
  });
});
