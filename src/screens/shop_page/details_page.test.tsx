/*
 * Tests the shop page from its first request to the emptying of the basket on leaving, by pressing
 * real components and reading back both the screen and the requests that a fake backend recorded.
 * `open` puts the page above a bare base page, sets the sign-in beforehand and runs the fake clock
 * past the page's delayed start. `basketBackend` keeps its basket in an array that a test can also
 * change by hand, so a basket read shows whatever the array holds at that moment. Routes
 * registered later take the place of earlier ones, which is how a test holds, refuses or loses one
 * answer. The clock is fake, so delays pass through `wait`, while `tap` presses and lets the
 * answers come in.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { View } from 'react-native';
import { AccountProvider } from '../../provider/account_provider';
import { useRegistry, type Registry } from '../../provider/registry';
import { cartJson, priceListJson, productJson, type Line } from '../../test/catalogue_fixture';
import { FakeBackend, type RecordedRequest } from '../../test/fake_http';
import { searchFollowsTheTab, tabsFollowSwipesAndPresses } from '../../test/item_search_steps';
import { renderApp, settle, type AppHarness } from '../../test/render_app';
import { clearToastHistory, toastHistory } from '../../utils/toast';
import { panelsAnimateAndScroll } from '../../test/panel_motion_steps';
import { DetailsPage, ratingBadge } from './details_page';
import { ItemRow } from './shop_items/item_row';
import { ServiceTabs } from './shop_items/service_tabs';

// Counted drawings: a basket step draws its row and the bar, not the tabs or the other rows.
jest.mock('./shop_items/service_tabs', () => {
  // The real module is loaded and its component wrapped, so the tabs still draw as usual while the
  // mock counts the calls. A bare mock would draw nothing and the presses on tabs and rows would
  // find no target.
  const actual = jest.requireActual<typeof import('./shop_items/service_tabs')>('./shop_items/service_tabs');
  return { ...actual, ServiceTabs: jest.fn(actual.ServiceTabs) };
});
jest.mock('./shop_items/item_row', () => {
  // The wrapper also records the props of a call, which lets a test tell by `testKey` which rows
  // were drawn.
  const actual = jest.requireActual<typeof import('./shop_items/item_row')>('./shop_items/item_row');
  return { ...actual, ItemRow: jest.fn(actual.ItemRow) };
});

/**
 * Filled by `Base` once it is drawn, so it can be read after `renderApp` and not before. Tests use
 * it to reach the same providers as the page.
 */
let registry: Registry;
function Base() {
  const current = useRegistry();
  useEffect(() => {
    // The effect has no dependency list and so runs after each drawing of `Base`, which keeps the
    // variable on the current app's registry when the next test renders a new one.
    registry = current;
  });
  return <View testID="base" />;
}

// The skip arrow swings for ever and the search field animates its width:
// time moves only inside the test's act().
const wait = (ms: number) =>
  act(async () => {
    // Timer callbacks set state, so the clock moves inside `act`; its async form also lets
    // promises that those callbacks started run on before the test continues.
    jest.advanceTimersByTime(ms);
  });

/**
 * Covers real answers only. A lost answer has the shape `{ fail: … }` and is built by the test
 * around one of these functions.
 */
type Responder = (req: RecordedRequest) => { status: number; body: string };

/**
 * A backend whose basket follows the steps it takes, like the real one; `add`
 * and `update` are its answers to a basket step, for a test that loses them.
 */
function basketBackend(): { backend: FakeBackend; lines: Line[]; add: Responder; update: Responder } {
  const backend = new FakeBackend();
  // This array is the basket itself and is handed out by reference: `add`, `update` and the tests
  // change it in place. Replacing it with a new array would cut the GET route off from those
  // changes.
  const lines: Line[] = [];
  backend.json('GET', 'customer/vendors/7/', priceListJson());
  backend.json('POST', 'customer/check-favourite/7/', { success: true, favourite: false });
  // Given as a function so that the lines are turned into JSON at the time of the request. A fixed
  // body would keep showing the empty basket of the set-up.
  backend.on('GET', 'customer/cart/', () => ({ status: 200, body: JSON.stringify(cartJson(lines)) }));
  const add: Responder = (req) => {
    const f = Object.fromEntries(req.fields);
    // Adds a line without looking for an equal one, which fits the page: it sends an add when its
    // count is 0 and an update from then on.
    lines.push({ item: Number(f.item), quantity: 1, laundry_type: f.laundry_type, total: 10.5 });
    return { status: 200, body: '{"success":true}' };
  };
  const update: Responder = (req) => {
    const f = Object.fromEntries(req.fields);
    // Item and laundry type together identify a line, so the same item on two tabs makes two lines
    // with their own quantities.
    const line = lines.find((l) => l.item === Number(f.item) && l.laundry_type === f.laundry_type);
    if (!line) return { status: 404, body: '{}' };
    // '1' adds a piece and any other operation takes one away. From one piece, '0' gives quantity
    // 0 and total 0, and the line is then removed, so the next read finds no line and the row goes
    // back to "Add".
    line.quantity += f.operation === '1' ? 1 : -1;
    line.total = 10.5 * line.quantity;
    if (line.quantity === 0) lines.splice(lines.indexOf(line), 1);
    return { status: 200, body: '{"success":true}' };
  };
  backend.on('POST', 'customer/cart/', add);
  backend.on('POST', 'customer/update-cart-item/', update);
  backend.json('GET', 'customer/delete-all-items/', { success: true });
  return { backend, lines, add, update };
}

async function open(options: { token?: string | null; express?: boolean; backend?: FakeBackend } = {}): Promise<AppHarness> {
  const backend = options.backend ?? basketBackend().backend;
  const h = await renderApp(() => <Base />, { backend });
  // `undefined` means the default customer and `null` a guest; `??` would turn the guest into a
  // signed-in customer. The token is set before the push because the page reads it while it
  // starts.
  registry.get(AccountProvider).token = options.token === undefined ? 'tok' : options.token;
  await act(async () => {
    void h.stack.push(<DetailsPage id={7} express={options.express ?? false} />);
  });
  // The page begins loading 100 ms after it opens, so 120 ms gets past that delay; `settle` then
  // lets the answers arrive and be drawn.
  await wait(120);
  await settle(30);
  return h;
}

/**
 * Leaves out the address and location requests that the page sends in the background for a
 * signed-in customer, so that a test can compare the last entries without depending on when those
 * go out.
 */
const paths = (h: AppHarness, prefix = 'customer/') =>
  h.backend.requests
    .filter((r) => r.path.startsWith(prefix) && !r.path.startsWith('customer/address') && !r.path.startsWith('customer/current-location'))
    .map((r) => `${r.method} ${r.path}`);

// What a press starts (a step, a reload after its connection check) runs on inside the same act().
const tap = async (id: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(id));
  });
  await settle(30);
};

beforeEach(() => {
  clearToastHistory();
  // The three calls left real are the ones that promises and the settling of answers run on;
  // faking them could leave an awaited answer hanging. `setTimeout` is faked, so the page's delays
  // and animations stand still until a test moves the clock.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
});
afterEach(() => jest.useRealTimers());

describe('ratingBadge', () => {
  // Columns are rating, colour, text and whether a star shows. The edge cases are at the low end:
  // 0 and 0.5 both have no text but differ in the star, and a missing rating gives an empty string
  // where 0 gives null. Whole ratings keep one decimal, as in 2 to "2.0".
  it.each([
    [0, '#3B77F1', null, false],
    [0.5, '#3B77F1', null, true],
    [1.5, '#E23132', '1.5', true],
    [2, '#FF5722', '2.0', true],
    [2.5, '#DEAB1E', '2.5', true],
    [3, '#DEAB1E', '3.0', true],
    [4, '#7CB342', '4.0', true],
    [4.5, '#2E7D32', '4.5', true],
    [null, '#3B77F1', '', false],
  ])('rating %p is %s with text %p', (rating, colour, text, star) => {
    expect(ratingBadge(rating)).toEqual({ colour, text, star });
  });
});

describe('DetailsPage', () => {
  it('loads the shop without a sign-in header and shows its header, tabs and first category open', async () => {
    const h = await open();
    const load = h.backend.requests.find((r) => r.path.startsWith('customer/vendors/7/'));
    expect(load?.path).toBe('customer/vendors/7/?express=false');
    // Compares the whole header list, so an Authorization header would fail the test even though
    // the customer is signed in here.
    expect(load?.headers).toEqual([['language', 'EN']]);
    expect(screen.getByTestId('details-shop-name')).toHaveTextContent('Pearl Laundry');
    expect(screen.getByTestId('details-terms')).toHaveTextContent('Delivery : 10.5   Min : 100.5');
    expect(screen.getByTestId('details-rating-text')).toHaveTextContent('4.5');
    expect(screen.getByTestId('details-1-101-price')).toHaveTextContent('QR 10.5 / Pcs');
    // Women is closed: its items do not show.
    expect(screen.queryByTestId('details-1-201-row')).toBeNull();
    expect(screen.getByTestId('details-skip')).toBeTruthy();
  });

  it('runs a step: spinner and haptic, taps ignored while it runs, count only after the backend took it', async () => {
    const { backend, lines } = basketBackend();
    // Holds the answer to one add, which keeps the step running long enough to look at the spinner
    // and to tap again.
    backend.on('POST', 'customer/cart/', { hold: true }, 1);
    const h = await open({ backend });
    await tap('details-1-101-plus');
    expect(screen.getByTestId('details-1-101-spinner')).toBeTruthy();
    expect(h.platform.haptics.impacts).toBe(1);
    await tap('details-1-101-plus');
    expect(paths(h).filter((p) => p === 'POST customer/cart/')).toHaveLength(1);
    // The held route stands in for `add`, so nothing has entered the basket yet. The line is put
    // in by hand before the release, and the basket read that follows the step finds it.
    lines.push({ item: 101, quantity: 1, laundry_type: 'DRYCLEAN', total: 10.5 });
    h.backend.release();
    await settle(30);
    expect(screen.getByTestId('details-1-101-count')).toHaveTextContent('1');
    // The order matters: the basket is read after the step was answered, and the count comes from
    // that read.
    expect(paths(h).slice(-2)).toEqual(['POST customer/cart/', 'GET customer/cart/']);

    // The count is 1 now, so "+" goes out as an update with operation '1' and not as a second add;
    // "-" follows with '0', taking the count from 1 to 2 and back to 1.
    await tap('details-1-101-plus');
    await tap('details-1-101-minus');
    const steps = h.backend.requests.filter((r) => r.path === 'customer/update-cart-item/').map((r) => r.fields);
    expect(steps).toEqual([
      [
        ['operation', '1'],
        ['item', '101'],
        ['laundry_type', 'DRYCLEAN'],
      ],
      [
        ['operation', '0'],
        ['item', '101'],
        ['laundry_type', 'DRYCLEAN'],
      ],
    ]);
    expect(screen.getByTestId('details-1-101-count')).toHaveTextContent('1');
    expect(screen.getByTestId('details-confirm-count')).toHaveTextContent('1 Item');
    // One impact per step that was sent: the add, the "+" and the "-". The tap made while the add
    // was running gave none.
    expect(h.platform.haptics.impacts).toBe(3);

    await tap('details-1-101-minus');
    expect(screen.getByTestId('details-1-101-count')).toHaveTextContent('Add');
    expect(screen.getByTestId('details-skip')).toBeTruthy();
  });

  it("a step draws its item's rows and the bar again, not the tabs, their panels or the other items", async () => {
    await open();
    const tabs = jest.mocked(ServiceTabs).mock.calls.length;
    const rows = jest.mocked(ItemRow);
    // Drops the calls of the first drawing, so that what remains comes from the step alone. For
    // the tabs the call count is noted instead and must stay the same.
    rows.mockClear();
    await tap('details-1-101-plus');
    expect(screen.getByTestId('details-1-101-count')).toHaveTextContent('1');
    expect(screen.getByTestId('details-confirm-count')).toHaveTextContent('1 Item');
    expect(jest.mocked(ServiceTabs).mock.calls.length).toBe(tabs);
    // The item's rows on the other tabs share its busy flag: they show the spinner too.
    expect(new Set(rows.mock.calls.map(([props]) => props.testKey))).toEqual(new Set(['details-1-101', 'details-2-101', 'details-3-101']));
  });

  it('leaves the count where it was on a refused step or a lost answer, and ends the spinner', async () => {
    const { backend } = basketBackend();
    const h = await open({ backend });
    await tap('details-1-101-plus');
    // Replaces the working update route from here on. The first "+" had to go through before it,
    // so that there is a count of 1 to hold on to.
    backend.json('POST', 'customer/update-cart-item/', { detail: 'no' }, 400);
    await tap('details-1-101-plus');
    expect(toastHistory()).toContain('server error');
    expect(screen.getByTestId('details-1-101-count')).toHaveTextContent('1');
    backend.on('POST', 'customer/update-cart-item/', { fail: 'offline' });
    await tap('details-1-101-minus');
    expect(toastHistory()).toContain('Check your network state');
    expect(screen.getByTestId('details-1-101-count')).toHaveTextContent('1');
    expect(screen.queryByTestId('details-1-101-spinner')).toBeNull();
    void h;
  });

  // `before` is how many pieces are added normally first, which also decides the route: with 0 the
  // page sends an add, with 1 an update. The last column is the basket after the lost step: 0 + 1
  // shows "1", 1 + 1 shows "2", and 1 - 1 shows "Add".
  it.each([
    ['the first "+" (an add)', 0, 'plus', 'customer/cart/', '1'],
    ['a later "+"', 1, 'plus', 'customer/update-cart-item/', '2'],
    ['"-" of the last piece', 1, 'minus', 'customer/update-cart-item/', 'Add'],
  ] as const)(
    '%s that the backend took but whose answer was lost: the row shows what the basket read back holds',
    async (_what, before, control, path, shows) => {
      const { backend, add, update } = basketBackend();
      const h = await open({ backend });
      for (let i = 0; i < before; i++) await tap('details-1-101-plus');
      // The step is carried out, then the connection drops before its answer.
      backend.on(
        'POST',
        path,
        (req) => {
          // Runs the same function that would have answered normally, so the basket changes
          // exactly as in a step that succeeded, and then throws its answer away.
          (path === 'customer/cart/' ? add : update)(req);
          return { fail: 'connection reset' };
        },
        1,
      );
      // Opening the page and the taps before already read the basket; counting from here proves
      // that the lost step itself led to a new read.
      const from = h.backend.requests.length;
      await tap(`details-1-101-${control}`);
      expect(toastHistory().at(-1)).toBe('Check your network state');
      expect(h.backend.requests.slice(from).map((r) => `${r.method} ${r.path}`)).toContain('GET customer/cart/');
      expect(screen.getByTestId('details-1-101-count')).toHaveTextContent(shows);
      expect(screen.queryByTestId('details-1-101-spinner')).toBeNull();
      if (shows === 'Add') expect(screen.getByTestId('details-skip')).toBeTruthy();
      else expect(screen.getByTestId('details-confirm-count')).toHaveTextContent(`${shows} Item`);
    },
  );

  it('a refused step after the basket changed elsewhere: the row shows what the basket holds', async () => {
    const { backend, lines } = basketBackend();
    await open({ backend });
    await tap('details-1-101-plus');
    // The checkout took two more pieces; the backend then refuses the next step.
    lines[0]!.quantity = 3;
    backend.json('POST', 'customer/update-cart-item/', { detail: 'no' }, 400);
    await tap('details-1-101-plus');
    expect(toastHistory()).toContain('server error');
    // 3 can come neither from keeping the old count (1) nor from counting the tap (2), so it shows
    // that the basket was read again after the refusal.
    expect(screen.getByTestId('details-1-101-count')).toHaveTextContent('3');
  });

  it('keeps independent counts per tab, sent with their laundry types; Confirm shows the basket and opens the checkout', async () => {
    // Express changes two things checked below: the price on the row, 15.5, and the speed sent
    // with an add.
    const h = await open({ express: true });
    expect(screen.getByTestId('details-1-101-price')).toHaveTextContent('QR 15.5 / Pcs');
    await tap('details-1-101-plus');
    await tap('details-tab-2');
    expect(screen.getByTestId('details-2-101-count')).toHaveTextContent('Add');
    await tap('details-2-101-plus');
    const adds = h.backend.requests.filter((r) => r.method === 'POST' && r.path === 'customer/cart/').map((r) => r.fields);
    expect(adds).toEqual([
      [
        ['item', '101'],
        ['laundry_type', 'DRYCLEAN'],
        ['fold_type', 'FOLD'],
        ['speed', 'EXPRESS'],
      ],
      [
        ['item', '101'],
        ['laundry_type', 'WASH&PRESSING'],
        ['fold_type', 'FOLD'],
        ['speed', 'EXPRESS'],
      ],
    ]);
    expect(screen.getByTestId('details-confirm-count')).toHaveTextContent('2 Item');
    // The bar shows the basket's own total. The fake backend charges 10.5 a line whatever the
    // speed, so two lines give 21.0 and not twice the 15.5 on the rows.
    expect(screen.getByTestId('details-confirm-total')).toHaveTextContent('QR 21.0');
    const confirm = screen.getByTestId('details-confirm');
    // Two presses on the same button before anything settles: the page marks the checkout as open
    // at the first press and ignores the second, so one summary page is on the stack.
    await fireEvent.press(confirm);
    await fireEvent.press(confirm);
    await settle(30);
    expect(screen.getAllByTestId('order-summary-page')).toHaveLength(1);
  });

  it('a guest: every "+", the heart and the skip bar open Login, and leaving sends nothing', async () => {
    const h = await open({ token: null });
    await tap('details-1-101-plus');
    expect(screen.getByTestId('login-page')).toBeTruthy();
    // Closes Login so that the next press acts on the shop page again. Because of this, the single
    // login page counted further down belongs to the skip bar's press.
    await act(async () => void h.stack.pop());
    await tap('details-heart');
    await act(async () => void h.stack.pop());
    await tap('details-skip');
    expect(screen.getAllByTestId('login-page')).toHaveLength(1);
    await act(async () => void h.stack.pop());
    await settle(30);
    await act(async () => void h.stack.maybePop());
    await settle(30);
    // Loading the price list is the one kind of request left in the filtered list: no basket read,
    // no favourite check, and no basket emptying on leaving.
    expect(paths(h).filter((p) => !p.startsWith('GET customer/vendors/'))).toEqual([]);
  });

  it('the heart is unknown until its check answers, and changes only after the backend took the change', async () => {
    const { backend } = basketBackend();
    backend.on('POST', 'customer/check-favourite/7/', { hold: true }, 1);
    const h = await open({ backend });
    // Null stands for a heart not yet known, and the button is disabled while it lasts. The tap
    // that follows must therefore send no change.
    expect(screen.getByTestId('details-heart').props.accessibilityState).toMatchObject({ disabled: true });
    await tap('details-heart');
    expect(h.backend.requests.filter((r) => r.path === 'customer/favourites/')).toHaveLength(0);
    h.backend.release();
    await settle(30);
    // The held check came back without a "favourite" member: the heart asks again on a tap.
    await tap('details-heart');
    expect(screen.getByTestId('details-heart').props.accessibilityState).toMatchObject({ selected: false, disabled: false });

    // First a refusal, then an acceptance, with the same tap: the mark stays off after the first
    // and turns on after the second, so it follows the answer and not the press.
    backend.json('POST', 'customer/favourites/', { detail: 'x' }, 400);
    await tap('details-heart');
    expect(screen.getByTestId('details-heart').props.accessibilityState).toMatchObject({ selected: false });
    backend.json('POST', 'customer/favourites/', { success: true });
    await tap('details-heart');
    expect(screen.getByTestId('details-heart').props.accessibilityState).toMatchObject({ selected: true });
    expect(h.backend.last('POST')?.fields).toEqual([
      ['vendor', '7'],
      ['speed', '0'],
    ]);
  });

  it('a late answer to a heart change on one shop leaves the heart of the shop opened since alone', async () => {
    const { backend } = basketBackend();
    backend.json('GET', 'customer/vendors/8/', priceListJson());
    backend.json('POST', 'customer/check-favourite/8/', { success: true, favourite: false });
    // Keeps the change for shop 7 unanswered while the page closes and shop 8 opens. Both pages
    // use the same favourites holder, so a late answer could otherwise write its mark over shop
    // 8's.
    backend.on('POST', 'customer/favourites/', { hold: true }, 1);
    const h = await open({ backend });
    await tap('details-heart');
    expect(h.backend.requests.filter((r) => r.path === 'customer/favourites/')).toHaveLength(1);
    await tap('appbar-back');
    await act(async () => {
      void h.stack.push(<DetailsPage id={8} express={false} />);
    });
    await wait(120);
    await settle(30);
    // Checked before the release as well as after it: shop 8's own check has already answered "not
    // a favourite", so a later change could come only from shop 7's answer.
    expect(screen.getByTestId('details-heart').props.accessibilityState).toMatchObject({ selected: false, disabled: false });
    h.backend.release();
    await settle(30);
    expect(screen.getByTestId('details-heart').props.accessibilityState).toMatchObject({ selected: false, disabled: false });
  });

  it("after a sign-in from the page, the heart shows this shop's mark without a tap", async () => {
    const { backend } = basketBackend();
    backend.json('POST', 'customer/check-favourite/7/', { success: true, favourite: true });
    const h = await open({ backend, token: null });
    await tap('details-heart');
    expect(screen.getByTestId('login-page')).toBeTruthy();
    await act(async () => {
      // Stands in for a completed login: the token is set, listeners are told so that the shop
      // page below sees it, and Login closes. No favourite check was made at the start, since
      // there was no token then.
      const account = registry.get(AccountProvider);
      account.token = 'tok-new';
      account.notifyListeners();
      h.stack.pop();
    });
    await settle(30);
    const check = h.backend.requests.filter((r) => r.path === 'customer/check-favourite/7/');
    // Exactly one: the page remembers the token it last checked for, so further drawings with the
    // same token do not ask again.
    expect(check).toHaveLength(1);
    expect(check[0]!.headers).toContainEqual(['Authorization', 'Token tok-new']);
    expect(screen.getByTestId('details-heart').props.accessibilityState).toMatchObject({ selected: true, disabled: false });
  });

  it.each([
    ['unanswered', { fail: 'offline' } as const, 'Check your network state'],
    ['refused', { status: 500, body: '' }, 'Server Error delete cart 500'],
  ])('says so when the basket emptying on leaving is %s', async (_what, reply, toast) => {
    const { backend } = basketBackend();
    backend.on('GET', 'customer/delete-all-items/', reply);
    await open({ backend });
    await tap('appbar-back');
    // The page closes before the emptying is answered, so a failure does not keep the customer in
    // the shop; the toast still appears on the page below.
    expect(screen.getByTestId('base')).toBeTruthy();
    expect(toastHistory()).toContain(toast);
  });

  it('opens and closes category panels, one at a time', async () => {
    await open();
    await tap('details-category-1-1');
    // The panel that closes shrinks away over 200 ms.
    await wait(200);
    expect(screen.getByTestId('details-1-201-row')).toBeTruthy();
    expect(screen.queryByTestId('details-1-101-row')).toBeNull();
    // Towel is not offered for dry cleaning.
    expect(screen.queryByTestId('details-1-202-row')).toBeNull();
    // Tapping the open category closes it without opening another, which leaves this tab with no
    // open panel. Tab 2 is untouched by that and still has its first category open.
    await tap('details-category-1-1');
    await wait(200);
    expect(screen.queryByTestId('details-1-201-row')).toBeNull();
    await tap('details-tab-2');
    expect(screen.getByTestId('details-2-101-row')).toBeTruthy();
  });

  it('a panel opens and closes over 200 ms; opening one moves the list to 55 × position + 15 over 1 s, fast out and slow in', async () => {
    await open();
    // The shared steps need a row from each of the first two categories: the first is open at the
    // start, the second closed.
    await panelsAnimateAndScroll('details', { first: 'details-1-101-row', second: 'details-1-201-row' });
  });

  it('going back closes exactly the page and empties the basket', async () => {
    const h = await open();
    await tap('appbar-back');
    expect(screen.queryByTestId('shop-details-page')).toBeNull();
    expect(screen.getByTestId('base')).toBeTruthy();
    expect(paths(h).at(-1)).toBe('GET customer/delete-all-items/');
  });

  it('offers a retry after the price list could not be loaded', async () => {
    const { backend } = basketBackend();
    // Fails a single time, after which the price list route set up by `basketBackend` answers
    // again. The retry loads at once, without the delay of the first start, so no `wait` is needed
    // after the tap.
    backend.on('GET', 'customer/vendors/7/', { fail: 'offline' }, 1);
    await open({ backend });
    expect(toastHistory()).toContain('Check your network state');
    await tap('details-retry');
    expect(screen.getByTestId('details-shop-name')).toBeTruthy();
  });

  it('searches per keystroke, lists results by availability and steps the same count as the item row', async () => {
    const { backend } = basketBackend();
    backend.on('GET', /^customer\/product-list\//, () => ({
      status: 200,
      body: JSON.stringify({
        message: 'Products',
        success: true,
        products: [productJson(101, 1, 'Thobe'), productJson(555, 1, 'Gone'), productJson(202, 2, 'Towel', { dryclean: false })],
      }),
    }));
    const h = await open({ backend });
    await fireEvent(screen.getByTestId('details-search-input'), 'focus');
    // Two changes but one request expected below: "T" is searched, while the empty text sends
    // nothing.
    await fireEvent.changeText(screen.getByTestId('details-search-input'), 'T');
    await fireEvent.changeText(screen.getByTestId('details-search-input'), '');
    await settle(30);
    expect(h.backend.requests.filter((r) => r.path.startsWith('customer/product-list/'))).toHaveLength(1);
    expect(screen.queryByTestId('details-skip')).toBeNull();
    expect(screen.getByTestId('details-search-1-101-price')).toHaveTextContent('QR 10.5 / Pcs');
    // Not in the loaded price list: shown without a stepper.
    expect(screen.getByTestId('details-search-1-555-row')).toBeTruthy();
    expect(screen.queryByTestId('details-search-1-555-plus')).toBeNull();
    expect(screen.queryByTestId('details-search-1-202-row')).toBeNull();
    // The result and the row in the category panel are two views of one item on one tab, so a step
    // here must also show on the other after Cancel.
    await tap('details-search-1-101-plus');
    expect(screen.getByTestId('details-search-1-101-count')).toHaveTextContent('1');
    await wait(350);
    await tap('details-search-cancel');
    expect(screen.getByTestId('details-search-input').props.value).toBe('');
    expect(screen.getByTestId('details-1-101-count')).toHaveTextContent('1');
    expect(screen.getByTestId('details-confirm')).toBeTruthy();
  });

  it('a swipe and a tab tap choose the same tab; each tab keeps its own open category and the one search field', async () => {
    await open();
    await tabsFollowSwipesAndPresses('details');
  });

  it("a tab change while searching hands the focus to the shown tab's field: the search goes on there and its Cancel ends it", async () => {
    const { backend } = basketBackend();
    backend.json('GET', /^customer\/product-list\//, { message: 'Products', success: true, products: [productJson(101, 1, 'Thobe')] });
    await open({ backend });
    const swipe = async () => {
      // The pager counts its pages from 0, so page 1 is the tab numbered 2 in the test ids and in
      // `to` below.
      await fireEvent(screen.getByTestId('details-pager'), 'pageSelected', 1);
    };
    // The shared steps do the searching and the checks; this page supplies its ids. `result` is
    // the found row on the new tab, while `panel` and `bar` belong to the ordinary price list that
    // Cancel brings back.
    await searchFollowsTheTab({
      prefix: 'details',
      text: 'Th',
      to: 2,
      move: swipe,
      result: 'details-search-2-101-row',
      panel: 'details-2-101-row',
      bar: 'details-skip',
    });
  });
});
