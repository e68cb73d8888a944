/*
 * Tests the Sort & Filter page against a fake backend, from the taps on its rows to the request
 * sent and the lists left in the providers. The helper open puts the page on top of a bare base
 * page, whose only work is to hand the current registry to the tests. They can then compare what
 * ShopProvider and FilterProvider hold with the backend's replies. Replies that are held back
 * until released cover double taps and answers that arrive late.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { View } from 'react-native';
import { FilterProvider } from '../../provider/filtter_provider';
import { useRegistry, type Registry } from '../../provider/registry';
import { ShopProvider } from '../../provider/shop_provider';
import { FakeBackend } from '../../test/fake_http';
import { renderApp, settle, type AppHarness } from '../../test/render_app';
import { listingJson, vendorJson } from '../../test/shop_fixture';
import { clearToastHistory, toastHistory } from '../../utils/toast';
import { Filter } from './filtter';

/**
 * Filled by Base once it has mounted, so it may be read only after open has resolved.
 */
let registry: Registry;
function Base() {
  const current = useRegistry();
  // There is no dependency list, so the effect runs after each render of Base and the variable
  // follows a registry that changes.
  useEffect(() => {
    registry = current;
  });
  return <View testID="base" />;
}

/**
 * One shop for each value of express. The first test expects null to count as express too: the
 * normal list is 1, 2, 3 and the express list 1, 3.
 */
const LISTING = listingJson([
  vendorJson({ id: 1, express: true }),
  vendorJson({ id: 2, express: false }),
  vendorJson({ id: 3, express: null }),
]);

async function open(reply: Parameters<FakeBackend['on']>[2] = { status: 200, body: LISTING }): Promise<AppHarness> {
  const backend = new FakeBackend().on('GET', 'customer/vendors/', reply);
  const h = await renderApp(() => <Base />, { backend });
  await act(async () => {
    // The promise of push is dropped, so open returns with the page showing instead of waiting on
    // it.
    void h.stack.push(<Filter />);
  });
  return h;
}

const press = async (id: string) => {
  await fireEvent.press(screen.getByTestId(id));
  await settle(20);
};
/**
 * Parses the query of the latest request, so at least one must have been sent. Values come back as
 * strings, hence 'true' and 'false' in the expectations.
 */
const query = (h: AppHarness) => Object.fromEntries(new URLSearchParams(h.backend.last()!.path.split('?')[1]));

beforeEach(clearToastHistory);

describe('Sort & Filter', () => {
  it('Apply with the defaults asks for popularity and no filter, fills both Home lists and closes', async () => {
    const h = await open();
    await press('filter-apply');
    // Compares the whole path, so the order of the parameters counts here as well as their values.
    expect(h.backend.last()!.path).toBe(
      'customer/vendors/?lati=25.3548&long=51.1839&sort=popularity&filter_free_delivery=false&filter_carpet=false&filter_special_care=false',
    );
    expect(h.backend.last()!.headers).toEqual([['language', 'EN']]);
    const shops = registry.get(ShopProvider);
    expect(shops.normalShops?.map((v) => v.id)).toEqual([1, 2, 3]);
    expect(shops.expressShops?.map((v) => v.id)).toEqual([1, 3]);
    expect(screen.queryByTestId('filter-page')).toBeNull();
  });

  it('sends the chosen sort and boxes; Clear All goes back to the defaults without a request', async () => {
    const h = await open();
    await press('filter-sort-1');
    await press('filter-check-free-delivery');
    await press('filter-check-carpet');
    await press('filter-clear-all');
    // Clear All changes only the choices on the page; nothing is sent before Apply.
    expect(h.backend.requests).toHaveLength(0);
    expect(screen.getByTestId('filter-sort-0').props.accessibilityState).toMatchObject({ checked: true });
    expect(screen.getByTestId('filter-check-carpet').props.accessibilityState).toMatchObject({ checked: false });
    await press('filter-sort-1');
    await press('filter-check-free-delivery');
    await press('filter-apply');
    // Carpet was ticked before Clear All and not again, so its 'false' shows that the reset
    // reached the request and not only the checkbox.
    expect(query(h)).toEqual({
      lati: '25.3548',
      long: '51.1839',
      sort: 'rating_high_to_low',
      filter_free_delivery: 'true',
      filter_carpet: 'false',
      filter_special_care: 'false',
    });
  });

  it('an empty answer empties both Home lists', async () => {
    await open({ status: 200, body: listingJson([]) });
    await press('filter-apply');
    expect(registry.get(ShopProvider).normalShops).toEqual([]);
    expect(registry.get(ShopProvider).expressShops).toEqual([]);
  });

  it('another status toasts with the code, keeps the Home lists and closes', async () => {
    await open({ status: 500, body: '' });
    // Gives the provider real arrays first. The toBe below compares identity, so even a
    // replacement by other empty arrays would fail the test.
    registry.get(ShopProvider).updateList([], []);
    const before = registry.get(ShopProvider).normalShops;
    await press('filter-apply');
    expect(toastHistory()).toEqual(['server error Filter 500']);
    expect(registry.get(ShopProvider).normalShops).toBe(before);
    expect(registry.get(FilterProvider).loading).toBe(false);
    expect(screen.queryByTestId('filter-page')).toBeNull();
  });

  it.each([
    ['a transport failure', { fail: 'offline' }, 'Check your network state'],
    ['an undecodable answer', { status: 200, body: '{"vendors":"none"}' }, 'Server error'],
  ])('%s stops the spinner, says why and stays open for another Apply', async (_what, reply, toast) => {
    const h = await open(reply);
    await press('filter-apply');
    expect(toastHistory()).toEqual([toast]);
    expect(screen.getByTestId('filter-page')).toBeTruthy();
    expect(screen.queryByTestId('filter-apply-spinner')).toBeNull();
    // The second Apply gets through only if the first released its guard after failing.
    await press('filter-apply');
    expect(h.backend.requests).toHaveLength(2);
  });

  it('ignores a second tap while the request runs, then closes once', async () => {
    // The reply is held until release is called, which keeps the page in its busy state for the
    // second tap.
    const h = await open({ hold: true, then: { status: 200, body: LISTING } });
    await press('filter-apply');
    expect(screen.getByTestId('filter-apply-spinner')).toBeTruthy();
    await press('filter-apply');
    expect(h.backend.requests).toHaveLength(1);
    h.backend.release();
    await settle(20);
    // One answer, one close: the filter page is gone and the page below it stays.
    expect(h.backend.requests).toHaveLength(1);
    expect(screen.queryByTestId('filter-page')).toBeNull();
    expect(screen.getByTestId('base')).toBeTruthy();
    // Only the base page is left. A second close could have taken that one away too.
    expect(h.stack.live).toHaveLength(1);
    expect(registry.get(ShopProvider).normalShops?.map((v) => v.id)).toEqual([1, 2, 3]);
  });

  it("a new Filter screen applies while an earlier screen's request still runs", async () => {
    const h = await open({ hold: true, then: { status: 200, body: listingJson([vendorJson({ id: 4, express: true })]) } });
    await press('filter-apply');
    // Leaves the first request pending while its page goes away.
    await act(async () => void h.stack.pop());
    await settle(20);
    expect(screen.queryByTestId('filter-page')).toBeNull();
    // A new reply for the same route: the second request gets shop 9 at once, while the first
    // still waits to deliver shop 4.
    h.backend.on('GET', 'customer/vendors/', { status: 200, body: listingJson([vendorJson({ id: 9, express: true })]) });
    await act(async () => {
      void h.stack.push(<Filter />);
    });
    expect(screen.getByTestId('filter-apply')).toHaveTextContent('Apply');
    await press('filter-apply');
    expect(h.backend.requests).toHaveLength(2);
    expect(screen.queryByTestId('filter-page')).toBeNull();
    expect(registry.get(ShopProvider).normalShops?.map((v) => v.id)).toEqual([9]);
    // The earlier screen's answer, arriving last, replaces nothing.
    h.backend.release();
    await settle(20);
    // Checked in both providers, because the page copies FilterProvider's lists into ShopProvider
    // and a late answer could show up in either.
    expect(registry.get(ShopProvider).normalShops?.map((v) => v.id)).toEqual([9]);
    expect(registry.get(FilterProvider).normalShops?.map((v) => v.id)).toEqual([9]);
  });
});
