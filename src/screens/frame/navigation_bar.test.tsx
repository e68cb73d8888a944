/*
 * Checks the frame that holds the five tabs: who may open which tab, when a tab's page loads, and
 * where a push message leads. Tests open it through openFrame with a stored token or none, then
 * drive it by taps, fake push events and fake time. Because the frame's start and the push routing
 * both work with delays, the clock is advanced by hand and pending promises are settled after each
 * step. A probe exposes the current registry for spying on the providers.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect, type ReactElement } from 'react';
import { PUSH_ROUTE_DELAY_MS } from '../../controllers/push_router';
import { fakePlatform, type FakePlatform } from '../../platform/fake';
import { AccountProvider } from '../../provider/account_provider';
import { FavouriteProvider } from '../../provider/favourites_provider';
import { ActiveOrderProvider } from '../../provider/orders_providers/active_order_provider';
import { useRegistry, type Registry } from '../../provider/registry';
import { FakeBackend } from '../../test/fake_http';
import { renderApp, settle, type AppHarness } from '../../test/render_app';
import { SlideRightRoute } from '../../utils/slide_right_route';
import { NavigationBar } from './navigation_bar';

/**
 * Set by the probe after each render, so it is usable only once openFrame has rendered the app.
 */
let registry: Registry;
function Probe({ children }: { children: ReactElement }): ReactElement {
  const current = useRegistry();
  useEffect(() => {
    registry = current;
  });
  return children;
}

/**
 * The two lists run in parallel: the tab at an index shows the page at the same index, such as
 * "tab-wallet" and "wallet-page" at 2. Tests rely on this when they pair them.
 */
const TAB_IDS = ['tab-home', 'tab-favourites', 'tab-wallet', 'tab-orders', 'tab-more'];
const PAGE_IDS = ['home-page', 'favourites-page', 'wallet-page', 'orders-page', 'more-page'];

beforeEach(() => {
  // Timers are faked so that delays can be stepped exactly. The three exceptions stay real because
  // asynchronous work that relies on them would otherwise hang until the clock is moved.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
});
afterEach(() => {
  jest.useRealTimers();
});

/**
 * Fires the timers due within the given time, then settles the promises they started, since
 * advancing the clock alone does not finish those.
 */
async function wait(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await settle();
}

/**
 * Opens the frame as a guest for null, otherwise as a customer. The token has to be stored before
 * rendering, because the frame reads it shortly after opening. The backend answers with an empty
 * order list.
 */
async function openFrame(token: string | null, openOrders = false): Promise<AppHarness & { platform: FakePlatform }> {
  const backend = new FakeBackend().json('GET', 'customer/orders/', { success: true, message: 'ok', orders: [] });
  const platform = fakePlatform();
  if (token !== null) await platform.secureStore.setItem('token', token);
  const h = await renderApp(
    () => (
      <Probe>
        <NavigationBar openOrders={openOrders} />
      </Probe>
    ),
    { backend, platform },
  );
  // The stored sign-in is read and push messaging set up 10 ms after opening.
  await wait(10);
  await settle(30);
  return h;
}

/**
 * Returns every selected tab instead of one, so comparing it with a one-element list also catches
 * two tabs selected at once, or none.
 */
function selected(): string[] {
  // The frame may lie under another page (Login, the notifications).
  return TAB_IDS.filter((id) => screen.getByTestId(id, { includeHiddenElements: true }).props.accessibilityState?.selected);
}

/**
 * Looks for visible elements only, so it throws if another page covers the frame.
 */
async function tap(testID: string): Promise<void> {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
  await settle();
}

describe('tabs', () => {
  // Home and More are open to guests; the three tabs between them need an account.
  it.each([
    [0, false],
    [1, true],
    [2, true],
    [3, true],
    [4, false],
  ])('a guest tapping tab %i gets Login: %s', async (index, login) => {
    const h = await openFrame(null);
    const before = selected();
    await tap(TAB_IDS[index]);
    if (login) {
      expect(screen.getByTestId('login-page')).toBeTruthy();
      // The frame was the first page and has no transition; Login slid in on top of it, so both
      // are live.
      expect(h.stack.live.map((e) => e.transition)).toEqual(['none', SlideRightRoute.transition]);
      // The tapped tab stays unselected; the page below is still the one before.
      expect(selected()).toEqual(before);
    } else {
      expect(screen.queryByTestId('login-page')).toBeNull();
      expect(selected()).toEqual([TAB_IDS[index]]);
      expect(screen.getByTestId(PAGE_IDS[index])).toBeTruthy();
    }
  });

  it('reloads favourites and orders after a sign-in through Login, without opening the tab', async () => {
    const h = await openFrame(null);
    // Spied on before the tap, so a reload that started too early would be recorded as well.
    const favourites = jest.spyOn(registry.get(FavouriteProvider), 'getFavourite');
    await tap('tab-wallet');
    // Signing in stores the token and closes exactly the sign-in page.
    registry.get(AccountProvider).token = 'tok-9';
    // Closing Login is what lets the waiting tap go on. The token is already set at that point, as
    // the reload reads it then.
    await act(async () => {
      h.stack.remove(h.stack.top!.key);
    });
    await settle();
    expect(favourites).toHaveBeenCalledWith('tok-9', 'EN');
    const orders = h.backend.requests.filter((r) => r.path === 'customer/orders/');
    // Exactly one request: the reload after the sign-in. The wallet tab stays closed until it is
    // tapped a second time.
    expect(orders).toHaveLength(1);
    expect(orders[0].headers).toEqual([
      ['Authorization', 'Token tok-9'],
      ['language', 'EN'],
    ]);
    expect(selected()).toEqual(['tab-home']);
    await tap('tab-wallet');
    expect(selected()).toEqual(['tab-wallet']);
  });

  // The same way back as after a sign-in, but with the token still null, so neither list may be
  // requested.
  it('sends nothing when the guest leaves Login without signing in', async () => {
    const h = await openFrame(null);
    const favourites = jest.spyOn(registry.get(FavouriteProvider), 'getFavourite');
    await tap('tab-orders');
    await act(async () => {
      h.stack.remove(h.stack.top!.key);
    });
    await settle();
    expect(favourites).not.toHaveBeenCalled();
    expect(h.backend.requests.filter((r) => /^customer\/(orders|favourites)/.test(r.path))).toHaveLength(0);
  });

  it('lets a signed-in customer open every tab, starting each page afresh at every showing', async () => {
    const h = await openFrame('tok-1');
    for (const [i, id] of TAB_IDS.entries()) {
      await tap(id);
      expect(selected()).toEqual([id]);
      expect(screen.getByTestId(PAGE_IDS[i])).toBeTruthy();
      // Only the selected tab's page is alive.
      expect(PAGE_IDS.filter((p) => screen.queryByTestId(p) !== null)).toEqual([PAGE_IDS[i]]);
    }
    // Counts the order requests so far. Earlier taps may have caused some, so the test compares
    // with a count taken first: two showings with Home between them must add two.
    const loads = () => h.backend.requests.filter((r) => r.path === 'customer/orders/').length;
    const before = loads();
    await tap('tab-orders');
    await wait(5);
    await tap('tab-home');
    await tap('tab-orders');
    await wait(5);
    // The Orders tab loaded once per showing.
    expect(loads()).toBe(before + 2);
  });

  // Renders the frame directly instead of through openFrame, because openFrame already lets the
  // first 10 ms pass and the selection before that matters here.
  it('opens on Home and switches to Orders once the stored sign-in is read, with openOrders', async () => {
    const backend = new FakeBackend().json('GET', 'customer/orders/', { orders: [] });
    const platform = fakePlatform();
    await platform.secureStore.setItem('token', 'tok-1');
    await renderApp(() => <NavigationBar openOrders />, { backend, platform });
    expect(selected()).toEqual(['tab-home']);
    await wait(10);
    await settle(30);
    expect(selected()).toEqual(['tab-orders']);
    expect(platform.push.permissionRequests).toBe(2);
  });
});

describe('push messages', () => {
  // Delivers a message that brings the app to the front, then stops one millisecond short of the
  // routing delay. Callers can check that nothing has happened yet and cross the limit with
  // wait(1).
  async function resume(h: AppHarness & { platform: FakePlatform }, data: Record<string, unknown> | undefined): Promise<void> {
    await act(async () => {
      h.platform.push.resume({ data });
    });
    await wait(PUSH_ROUTE_DELAY_MS - 1);
  }

  // Only the boolean true and the strings "true" and "True" count as delivered. Other spellings,
  // the number 1 and a missing value all lead to current orders.
  it.each([
    [true, true],
    ['true', true],
    ['True', true],
    ['TRUE', false],
    ['yes', false],
    [false, false],
    [1, false],
    [undefined, false],
  ])('"delivered" %p opens the Orders tab with past orders %p, one second later', async (delivered, past) => {
    const h = await openFrame('tok-1');
    const orders = registry.get(ActiveOrderProvider);
    // Starts from the opposite of the expected value, so the message has to change it and a value
    // that was right by chance is ruled out.
    orders.delivered = !past;
    const change = jest.spyOn(orders, 'changeDelivery');
    // For undefined the key is left out altogether, as in a message that never had it.
    await resume(h, delivered === undefined ? { type: 'ORDER' } : { type: 'ORDER', delivered });
    expect(change).not.toHaveBeenCalled();
    expect(selected()).toEqual(['tab-home']);
    await wait(1);
    // Compares the whole list of calls, so a second call or an extra argument fails too.
    expect(change.mock.calls).toEqual([[past]]);
    expect(selected()).toEqual(['tab-orders']);
  });

  it('opens the notifications over the current page for "BLOG", leaving the tab as it is', async () => {
    const h = await openFrame('tok-1');
    await tap('tab-more');
    const change = jest.spyOn(registry.get(ActiveOrderProvider), 'changeDelivery');
    // The message also carries a delivered value, to show that the type "BLOG" wins and the orders
    // are left alone.
    await resume(h, { type: 'BLOG', delivered: 'true' });
    await wait(1);
    expect(screen.getByTestId('notifications-page')).toBeTruthy();
    expect(h.stack.live).toHaveLength(2);
    expect(h.stack.top?.transition).toBe('slideRight');
    expect(selected()).toEqual(['tab-more']);
    expect(change).not.toHaveBeenCalled();
  });

  it('sends a guest to Login for an order message', async () => {
    const h = await openFrame(null);
    // Has no type at all and is still handled as an order message. The choice of past orders is
    // stored even though the guest lands on Login and the tab does not change.
    await resume(h, { delivered: 'True' });
    await wait(1);
    expect(screen.getByTestId('login-page')).toBeTruthy();
    expect(selected()).toEqual(['tab-home']);
    expect(registry.get(ActiveOrderProvider).delivered).toBe(true);
  });

  // By the first expectation the full delay has passed for both the foreground message and the one
  // without data, so neither is merely still waiting. The launch message then gets the whole delay
  // in one step.
  it('ignores foreground messages, messages without data, and routes a launch message', async () => {
    const h = await openFrame('tok-1');
    await act(async () => {
      h.platform.push.foreground({ data: { type: 'BLOG' } });
    });
    await resume(h, undefined);
    await wait(1);
    expect(h.stack.live).toHaveLength(1);
    expect(selected()).toEqual(['tab-home']);
    await act(async () => {
      h.platform.push.launch({ data: { type: 'BLOG' } });
    });
    await wait(PUSH_ROUTE_DELAY_MS);
    expect(screen.getByTestId('notifications-page')).toBeTruthy();
  });

  // Opens three frames in total, one through openFrame and two in the loop, each replacing the
  // pages before it. A single remaining handler shows that a replaced frame stops listening;
  // otherwise one message would open the notifications several times.
  it('routes a message once, to the frame on screen, however many frames have opened', async () => {
    const h = await openFrame('tok-1');
    // Checkout and payment open a new frame in place of every page.
    for (let i = 0; i < 2; i++) {
      await act(async () => {
        void h.stack.pushAndRemoveUntil(<NavigationBar openOrders={false} />, SlideRightRoute, 'root');
      });
      await wait(10);
      await settle(30);
    }
    expect(h.platform.push.handlers).toHaveLength(1);
    await resume(h, { type: 'BLOG' });
    await wait(1);
    expect(screen.getAllByTestId('notifications-page')).toHaveLength(1);
    // The newest frame and one notifications page, nothing else.
    expect(h.stack.live).toHaveLength(2);
  });
});
