/*
 * Drives the page for changing an order's items through a fake backend that keeps the order's
 * lines in memory. A press on a row sends one step, the backend changes its lines, the page reads
 * the order again, and the assertions compare the row with what that read returned. Tests open the
 * page through a shared helper that loads the order first, then replace single answers to hold,
 * refuse or drop a request. Timers are faked, so animations and delays advance only when a test
 * moves the clock. The provider registry is shared through a module variable that is filled once
 * the base screen has mounted.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { View } from 'react-native';
import { AccountProvider } from '../../provider/account_provider';
import { FavouriteProvider } from '../../provider/favourites_provider';
import { ActiveOrderProvider } from '../../provider/orders_providers/active_order_provider';
import { useRegistry, type Registry } from '../../provider/registry';
import { priceListJson, productJson } from '../../test/catalogue_fixture';
import { FakeBackend, type RecordedRequest } from '../../test/fake_http';
import { searchFollowsTheTab, tabsFollowSwipesAndPresses } from '../../test/item_search_steps';
import { orderJson } from '../../test/order_fixture';
import { renderApp, settle, type AppHarness } from '../../test/render_app';
import { clearToastHistory, toastHistory } from '../../utils/toast';
import { panelsAnimateAndScroll } from '../../test/panel_motion_steps';
import { OrderEditNewItem } from './order_edit_new_item';

/**
 * Set by Base when it mounts, so it can be used only after renderApp has finished; each test's
 * render replaces it.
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
 * One line of the order as the fake backend stores it. Item and laundry_type together identify it,
 * so the same item can stand on two lines with different laundry types.
 */
type Line = { item: number; laundry_type: string; fold_type: string; quantity: number };

/** A backend whose order follows the item steps it takes, like the real one. */
function orderBackend(start: Line[]): { backend: FakeBackend; lines: Line[] } {
  const backend = new FakeBackend();
  // Copies each row, because steps change quantities in place and would otherwise alter the rows a
  // test passed in, including those of a shared it.each table.
  const lines = start.map((l) => ({ ...l }));
  // A function, not a constant, so that each read of the order reflects the steps taken so far.
  // Each piece costs 10.5: quantities 2 and 1 give a grand_total of 31.5.
  const details = () => ({
    success: true,
    message: 'ok',
    order: {
      ...orderJson({
        id: 1001,
        store: 7,
        items: lines.map((l, i) => ({
          id: i + 1,
          item: l.item,
          item_name: `Item ${l.item}`,
          laundry_type: l.laundry_type,
          fold_type: l.fold_type,
          quantity: l.quantity,
          total: 10.5 * l.quantity,
        })),
        grand_total: 10.5 * lines.reduce((s, l) => s + l.quantity, 0),
      }),
      minimum_taken: false,
    },
  });
  backend.on('GET', 'customer/orders/1001/', () => ({ status: 200, body: JSON.stringify(details()) }));
  backend.json('GET', 'customer/vendors/7/', priceListJson());
  backend.json('POST', 'customer/check-favourite/7/', { success: true, favourite: false });
  backend.json('GET', 'customer/cart/', {
    message: 'Cart is empty',
    success: true,
    cart_items: [],
    item_total: 0,
    delivery_fee: null,
    grand_total: 0,
    free_delivery_above: 100,
    minimum_price: null,
  });
  backend.json('POST', 'customer/favourites/', { success: true });
  // The standing answer to a step. Tests put another answer in front of it for a single request by
  // passing 1 as the last argument.
  backend.on('POST', 'customer/edit-order-item/', (req) => takeStep(lines, req));
  return { backend, lines };
}

/** What the backend does with an item step of the order. */
function takeStep(lines: Line[], req: RecordedRequest): { status: number; body: string } {
  // The recorded fields are name and value pairs, and the values are strings; hence Number() for
  // the item and the comparison with '1' below.
  const f = Object.fromEntries(req.fields);
  // The fold type is not part of the match: a step for an existing line changes its quantity and
  // leaves its stored fold type alone.
  const line = lines.find((l) => l.item === Number(f.item) && l.laundry_type === f.laundry_type);
  if (f.operation === '1') {
    if (line) line.quantity++;
    else lines.push({ item: Number(f.item), laundry_type: f.laundry_type, fold_type: f.fold_type, quantity: 1 });
  } else if (line) {
    line.quantity--;
    // A line at zero leaves the order, so the next read no longer mentions it and the row goes
    // back to "Add".
    if (line.quantity === 0) lines.splice(lines.indexOf(line), 1);
  }
  // A minus for a line that does not exist changes nothing and still succeeds.
  return { status: 200, body: '{"success":true}' };
}

/**
 * Renders the base screen, signs in, loads order 1001 and only then pushes the page, so the counts
 * have an order to come from. The order read is therefore the first recorded request, which tests
 * skip or step over when they look at what the page itself sent. A given backend takes precedence
 * over lines.
 */
async function open(
  options: { backend?: FakeBackend; lines?: Line[]; token?: string | null; locale?: 'en_US' | 'ar_QA' } = {},
): Promise<AppHarness & { result: Promise<unknown> }> {
  const backend = options.backend ?? orderBackend(options.lines ?? []).backend;
  const h = await renderApp(() => <Base />, { backend, locale: options.locale });
  // Only a missing token falls back to 'tok'; an explicit null is kept and opens the page as a
  // guest.
  registry.get(AccountProvider).token = options.token === undefined ? 'tok' : options.token;
  await act(async () => {
    await registry.get(ActiveOrderProvider).getOrderDetails(1001, 'tok', 'EN');
  });
  let result: Promise<unknown> = Promise.resolve();
  await act(async () => {
    // Stored without awaiting it: the promise settles when the page closes, so waiting here would
    // block the test.
    result = h.stack.push(<OrderEditNewItem id={7} orderId={1001} express={false} />);
  });
  await settle(30);
  // The promise travels as a property, because an async function that returned it directly would
  // wait for the page to close.
  return Object.assign(h, { result });
}

// The search field animates its width: time moves only inside the test's act().
const wait = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

const tap = async (id: string) => {
  await fireEvent.press(screen.getByTestId(id));
  await settle(30);
};

/**
 * The fields of each item step in sending order, as name and value pairs, so assertions cover the
 * field order too.
 */
const itemSteps = (h: AppHarness) => h.backend.requests.filter((r) => r.path === 'customer/edit-order-item/').map((r) => r.fields);
/**
 * Takes the number of requests to skip, so a test can note the count before an action and see only
 * what the action caused.
 */
const pathsAfter = (h: AppHarness, from: number) => h.backend.requests.slice(from).map((r) => `${r.method} ${r.path}`);

/**
 * Icons are drawn as characters of an icon font, so an arrow's direction is checked by comparing
 * its rendered character with the one for the expected name.
 */
const glyph = (name: 'arrow-left' | 'arrow-right') =>
  String.fromCodePoint((MaterialCommunityIcons.getRawGlyphMap() as Record<string, number>)[name]!);

beforeEach(() => {
  clearToastHistory();
  // These three stay real, so work queued through them can run without the test advancing the fake
  // clock.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
});
afterEach(() => jest.useRealTimers());

describe('OrderEditNewItem', () => {
  it.each([
    ['en_US', 'arrow-right'],
    ['ar_QA', 'arrow-left'],
  ] as const)('in %s the "Skip Enter Items" arrow points forward (%s)', async (locale, arrow) => {
    await open({ locale });
    expect(screen.getByTestId('edit-items-skip')).toHaveTextContent(locale === 'en_US' ? 'Skip Enter Items' : 'تخطي إدخال القطع', {
      exact: false,
    });
    expect(screen.getByTestId('edit-items-skip-arrow')).toHaveTextContent(glyph(arrow), { exact: true });
  });

  it('starts with the price list, the heart check and the basket read; counts come from the order', async () => {
    const h = await open({
      lines: [
        { item: 101, laundry_type: 'DRYCLEAN', fold_type: 'FOLD', quantity: 2 },
        { item: 102, laundry_type: 'PRESSING', fold_type: 'FOLD', quantity: 1 },
      ],
    });
    // Skips one request, the order read made by open().
    expect(pathsAfter(h, 1)).toEqual(['POST customer/check-favourite/7/', 'GET customer/vendors/7/?express=false', 'GET customer/cart/']);
    expect(screen.getByTestId('edit-items-shop-name')).toHaveTextContent('Pearl Laundry');
    expect(screen.getByTestId('edit-items-1-101-count')).toHaveTextContent('2');
    // The order holds item 102 under PRESSING only, so its row on the first tab shows "Add" while
    // the row on tab 3 shows 1.
    expect(screen.getByTestId('edit-items-1-102-count')).toHaveTextContent('Add');
    expect(screen.queryByTestId('edit-items-1-102-minus')).toBeTruthy();
    await tap('edit-items-tab-3');
    expect(screen.getByTestId('edit-items-3-102-count')).toHaveTextContent('1');
    // The totals cover the whole order, not the open tab: 2 + 1 = 3 pieces, and 3 × 10.5 = 31.5.
    expect(screen.getByTestId('edit-items-count')).toHaveTextContent('3 Item');
    expect(screen.getByTestId('edit-items-total')).toHaveTextContent('QR 31.5');
  });

  it('runs a step: spinner, one request per press, the kept fold type, the order read again, then the count', async () => {
    const { backend, lines } = orderBackend([{ item: 101, laundry_type: 'DRYCLEAN', fold_type: 'HANGER', quantity: 1 }]);
    // Keeps the first step unanswered, which leaves the spinner up long enough to press again.
    backend.on('POST', 'customer/edit-order-item/', { hold: true }, 1);
    const h = await open({ backend });
    const before = h.backend.requests.length;
    await tap('edit-items-1-101-plus');
    expect(screen.getByTestId('edit-items-1-101-spinner')).toBeTruthy();
    // Both presses fall while the step is pending and must send nothing, so the list below still
    // holds a single request.
    await tap('edit-items-1-101-plus');
    await tap('edit-items-1-101-minus');
    expect(itemSteps(h)).toEqual([
      [
        ['order', '1001'],
        ['item', '101'],
        ['fold_type', 'HANGER'],
        ['laundry_type', 'DRYCLEAN'],
        ['operation', '1'],
      ],
    ]);
    // The held answer takes the place of takeStep, so the test makes the change itself, from 1 to
    // 2, before releasing it. Without this the read that follows would still return 1.
    lines[0].quantity++;
    h.backend.release();
    await settle(30);
    expect(pathsAfter(h, before)).toEqual(['POST customer/edit-order-item/', 'GET customer/orders/1001/']);
    expect(screen.getByTestId('edit-items-1-101-count')).toHaveTextContent('2');

    // A product new to the order comes folded; one less of the last piece shows "Add" again.
    await tap('edit-items-1-102-plus');
    await tap('edit-items-1-102-minus');
    // Leaves out the first, held step and picks the fold type (third field) and the operation
    // (fifth field) of the other two: '1' adds a piece, '0' takes one away.
    expect(
      itemSteps(h)
        .slice(1)
        .map((f) => [f[2][1], f[4][1]]),
    ).toEqual([
      ['FOLD', '1'],
      ['FOLD', '0'],
    ]);
    expect(screen.getByTestId('edit-items-1-102-count')).toHaveTextContent('Add');
    expect(screen.queryByTestId('edit-items-1-102-minus')).toBeTruthy();
    // Item 102 came and went, so only the two pieces of item 101 remain.
    expect(screen.getByTestId('edit-items-count')).toHaveTextContent('2 Item');
  });

  it('a refused step keeps the count and shows the message; a step without an answer ends its spinner with a toast', async () => {
    const { backend } = orderBackend([{ item: 101, laundry_type: 'DRYCLEAN', fold_type: 'FOLD', quantity: 1 }]);
    const h = await open({ backend });
    // This answer bypasses takeStep, so the stored quantity stays at 1 and the row must not run
    // ahead of it.
    backend.on('POST', 'customer/edit-order-item/', { status: 400, body: '{"message":"This order can no longer be changed."}' }, 1);
    await tap('edit-items-1-101-plus');
    expect(screen.getByTestId('edit-items-1-101-count')).toHaveTextContent('1');
    expect(toastHistory()).toEqual(['This order can no longer be changed.']);

    // Here the step is lost before the backend changes anything, so the order read afterwards
    // still says 1. The cases below cover the opposite, where the change was made but the answer
    // was lost.
    backend.on('POST', 'customer/edit-order-item/', { fail: 'offline' }, 1);
    const before = h.backend.requests.length;
    await tap('edit-items-1-101-minus');
    expect(screen.getByTestId('edit-items-1-101-count')).toHaveTextContent('1');
    expect(toastHistory().at(-1)).toBe('Check your network state');
    // The step may have been taken: the order is read back before the row works again.
    expect(pathsAfter(h, before)).toEqual(['POST customer/edit-order-item/', 'GET customer/orders/1001/']);
  });

  // Each row gives the starting lines, the button pressed and the count expected after the read:
  // none to 1, 2 to 3, and 1 to "Add".
  it.each([
    ['"+" of an item new to the order', [], 'plus', '1'],
    ['"+" of an item the order holds', [{ item: 101, laundry_type: 'DRYCLEAN', fold_type: 'FOLD', quantity: 2 }], 'plus', '3'],
    ['"-" of the last piece', [{ item: 101, laundry_type: 'DRYCLEAN', fold_type: 'FOLD', quantity: 1 }], 'minus', 'Add'],
  ] as const)(
    '%s that the backend took but whose answer was lost: the row shows what the order read back holds',
    async (_what, start, control, shows) => {
      // The spread makes a mutable array from the readonly table row; orderBackend then copies the
      // objects inside it.
      const { backend, lines } = orderBackend([...start]);
      const h = await open({ backend });
      // The change is carried out, then the connection drops before its answer.
      backend.on(
        'POST',
        'customer/edit-order-item/',
        (req) => {
          // Changes the lines before reporting the failure, so only the order read afterwards can
          // tell the page that the step succeeded.
          takeStep(lines, req);
          return { fail: 'connection reset' };
        },
        1,
      );
      const before = h.backend.requests.length;
      await tap(`edit-items-1-101-${control}`);
      expect(pathsAfter(h, before)).toEqual(['POST customer/edit-order-item/', 'GET customer/orders/1001/']);
      expect(toastHistory().at(-1)).toBe('Check your network state');
      expect(screen.getByTestId('edit-items-1-101-count')).toHaveTextContent(shows);
      expect(screen.queryByTestId('edit-items-1-101-spinner')).toBeNull();
    },
  );

  it('a guest gets the sign-in page from plus; nothing is sent', async () => {
    const h = await open({ token: null });
    await tap('edit-items-1-101-plus');
    expect(itemSteps(h)).toEqual([]);
    // Checks only that another page is on top, without tying the test to a particular sign-in
    // component.
    expect(h.stack.top?.element.type).not.toBe(OrderEditNewItem);
  });

  it('the heart turns red only once the backend took the favourite', async () => {
    const { backend } = orderBackend([]);
    const h = await open({ backend });
    // Fails the first favourite request only; the second tap reaches the standing success answer.
    // Both taps send the same fields, since the first left the favourite unset.
    backend.on('POST', 'customer/favourites/', { status: 500, body: '{}' }, 1);
    await tap('edit-items-heart');
    expect(registry.get(FavouriteProvider).isFavourite).toBe(false);
    await tap('edit-items-heart');
    expect(registry.get(FavouriteProvider).isFavourite).toBe(true);
    expect(h.backend.requests.filter((r) => r.path === 'customer/favourites/').map((r) => r.fields)).toEqual([
      [
        ['vendor', '7'],
        ['speed', '0'],
      ],
      [
        ['vendor', '7'],
        ['speed', '0'],
      ],
    ]);
  });

  // Confirm resolves the pushed promise with 'confirm', while the back button resolves it with
  // undefined, which lets the opener tell the two apart.
  it.each([
    ['edit-items-confirm', 'confirm'],
    ['appbar-back', undefined],
  ])('%s closes the page with %p and leaves the shop basket alone', async (control, result) => {
    const h = await open({ lines: [{ item: 101, laundry_type: 'DRYCLEAN', fold_type: 'FOLD', quantity: 1 }] });
    await tap(control);
    await expect(h.result).resolves.toBe(result);
    expect(h.backend.requests.some((r) => r.path === 'customer/delete-all-items/')).toBe(false);
    expect(screen.queryByTestId('order-edit-new-item-page')).toBeNull();
  });

  it('the connectivity check failing shows one toast and a way to try again', async () => {
    const { backend } = orderBackend([]);
    // Renders directly instead of using open(), which would load the order first and so record a
    // request; this test expects none at all.
    const h = await renderApp(() => <Base />, { backend });
    // Must be set before the push, because the page checks connectivity as it starts.
    h.platform.connectivity.online = false;
    registry.get(AccountProvider).token = 'tok';
    await act(async () => {
      void h.stack.push(<OrderEditNewItem id={7} orderId={1001} express={false} />);
    });
    await settle(30);
    expect(toastHistory()).toEqual(['Check your network state']);
    expect(h.backend.requests).toEqual([]);
    h.platform.connectivity.online = true;
    const retry = screen.getByTestId('edit-items-retry');
    await act(async () => {
      void fireEvent.press(retry);
    });
    // Moves the fake clock on for the retry before the remaining work is settled.
    await wait(20);
    await settle(30);
    expect(screen.getByTestId('edit-items-shop-name')).toBeTruthy();
  });

  it('search rows share the count of their price-list position and step it; unmatched results have no stepper', async () => {
    const { backend } = orderBackend([{ item: 201, laundry_type: 'DRYCLEAN', fold_type: 'FOLD', quantity: 3 }]);
    // Item 201 is in the price list and in the order, so its result can share that row's count.
    // Item 999 has no position in the price list and therefore gets no stepper.
    backend.json('GET', /^customer\/product-list\//, {
      message: 'ok',
      success: true,
      products: [productJson(201, 2, 'Abaya'), productJson(999, 2, 'Ghost')],
    });
    const h = await open({ backend });
    await fireEvent(screen.getByTestId('edit-items-search-input'), 'focus');
    await fireEvent.changeText(screen.getByTestId('edit-items-search-input'), 'ab');
    await settle(30);
    expect(h.backend.last('GET')?.path).toBe('customer/product-list/?vendor=7&search=ab&express=false');
    expect(screen.getByTestId('edit-items-search-1-201-count')).toHaveTextContent('3');
    expect(screen.queryByTestId('edit-items-search-1-999-stepper')).toBeNull();
    // The confirm button is hidden while a search is active.
    expect(screen.queryByTestId('edit-items-confirm')).toBeNull();
    await tap('edit-items-search-1-201-plus');
    // The step goes through the same backend as a price-list row, so the count moves from 3 to 4
    // once the order is read again.
    expect(screen.getByTestId('edit-items-search-1-201-count')).toHaveTextContent('4');
    expect(itemSteps(h)).toEqual([
      [
        ['order', '1001'],
        ['item', '201'],
        ['fold_type', 'FOLD'],
        ['laundry_type', 'DRYCLEAN'],
        ['operation', '1'],
      ],
    ]);
    // The search field's width animation ends.
    await wait(350);
  });

  it('a panel opens and closes over 200 ms; opening one moves the list to 55 × position + 15 over 1 s, fast out and slow in', async () => {
    await open();
    await panelsAnimateAndScroll('edit-items', { first: 'edit-items-1-101-row', second: 'edit-items-1-201-row' });
  });

  it('a swipe and a tab tap choose the same tab; each tab keeps its own open category and the one search field', async () => {
    await open();
    await tabsFollowSwipesAndPresses('edit-items');
  });

  it("a tab change while searching hands the focus to the shown tab's field: the search goes on there and its Cancel ends it", async () => {
    const { backend } = orderBackend([]);
    backend.json('GET', /^customer\/product-list\//, { message: 'ok', success: true, products: [productJson(201, 2, 'Abaya')] });
    await open({ backend });
    // The shared search steps take the way of changing tabs as a function; here it is a tap on tab
    // 3.
    const press = () => tap('edit-items-tab-3');
    await searchFollowsTheTab({
      prefix: 'edit-items',
      text: 'ab',
      to: 3,
      move: press,
      result: 'edit-items-search-3-201-row',
      panel: 'edit-items-category-3-0',
      bar: 'edit-items-skip',
    });
  });
});
