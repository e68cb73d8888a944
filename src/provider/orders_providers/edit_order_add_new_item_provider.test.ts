/*
 * Checks how the price list of an edited order is filled with that order's counts and hangers, and
 * how search results are matched to positions in it. The order of calls matters: setup first reads
 * the order into ActiveOrderProvider, getSopDetails then takes the lines from there, and a search
 * looks its products up in the price list loaded by that call.
 */
import { priceListJson, productJson } from '../../test/catalogue_fixture';
import { orderJson } from '../../test/order_fixture';
import { makeDeps } from '../../test/render_app';
import { clearToastHistory, toastHistory } from '../../utils/toast';
import { EditOrderSearchProvider } from '../edit_order_search_provider';
import { ActiveOrderProvider } from './active_order_provider';
import { EditOrderAddNewItemProvider } from './edit_order_add_new_item_provider';

/**
 * The service is a plain string so that a test can pass one the provider does not know, such as
 * IRONING.
 */
type Line = [item: number, laundryType: string, foldType: string, quantity: number];

async function setup(lines: Line[], orderId = 1001) {
  const { deps, backend } = makeDeps();
  const orders = new ActiveOrderProvider(deps);
  const items = lines.map(([item, laundry_type, fold_type, quantity], i) => ({
    id: i + 1,
    item,
    item_name: `I${item}`,
    laundry_type,
    fold_type,
    quantity,
    total: 1.5,
  }));
  backend.json('GET', `customer/orders/${orderId}/`, {
    success: true,
    message: 'ok',
    order: { ...orderJson({ id: orderId, items }), minimum_taken: false },
  });
  // Must finish before getSopDetails, which takes the lines already held by orders and does not
  // request them itself.
  await orders.getOrderDetails(orderId, 'tok', 'EN');
  // Registered without a query, yet it also answers the real requests, which end in ?express=true
  // or false.
  backend.json('GET', 'customer/vendors/7/', priceListJson());
  return { deps, backend, orders, catalogue: new EditOrderAddNewItemProvider(deps) };
}

beforeEach(clearToastHistory);

describe('EditOrderAddNewItemProvider.getSopDetails', () => {
  it('loads the price list without a sign-in and fills the counts and hangers from the order', async () => {
    // Price list: Men [Thobe 101, Shirt 102], Women [Abaya 201, Towel 202].
    const { backend, orders, catalogue } = await setup([
      [101, 'DRYCLEAN', 'FOLD', 2],
      [101, 'PRESSING', 'HANGER', 1],
      [201, 'WASH&PRESSING', 'HANGER', 4],
      // The same product and service again: its count wins, the hanger seen before stays.
      [201, 'WASH&PRESSING', 'FOLD', 5],
      // Not in the price list, or under no known service: no trace.
      [999, 'DRYCLEAN', 'HANGER', 3],
      [102, 'IRONING', 'HANGER', 3],
    ]);
    const model = await catalogue.getSopDetails(7, orders, 1001, true, 'AR');
    const load = backend.last();
    expect(load?.path).toBe('customer/vendors/7/?express=true');
    // The whole header list is compared, so an Authorization header would fail the test.
    expect(load?.headers).toEqual([['language', 'AR']]);
    expect(model).toBe(catalogue.detailsModel);
    expect(catalogue.loaded).toBe(true);
    // Grids are indexed by category, then product: [0][0] is 101 and [1][0] is 201. The lines for
    // 999 and IRONING leave no count in any grid.
    expect(catalogue.dryCleanQty).toEqual([
      [2, 0],
      [0, 0],
    ]);
    expect(catalogue.dryCleanHanger).toEqual([
      [false, false],
      [false, false],
    ]);
    // The second line for 201 replaces the count: 5, not 4 + 5 = 9.
    expect(catalogue.washAndPressingQty).toEqual([
      [0, 0],
      [5, 0],
    ]);
    // The later FOLD line does not clear the flag, because the code sets hangers to true and never
    // back to false during a fill.
    expect(catalogue.washAndPressingHanger).toEqual([
      [false, false],
      [true, false],
    ]);
    // Product 101 is also held under DRYCLEAN; each service has its own grid, so the 2 there and
    // the 1 here do not mix.
    expect(catalogue.pressingQty).toEqual([
      [1, 0],
      [0, 0],
    ]);
    expect(catalogue.pressingHanger).toEqual([
      [true, false],
      [false, false],
    ]);
    expect(catalogue.busy).toEqual([
      [false, false],
      [false, false],
    ]);
  });

  // The order held is 1005, so itemsOf(1001) gives null and the fill runs over no lines. The grids
  // still get their full shape, with zeros.
  it('counts nothing from an order other than the one being edited', async () => {
    const { orders, catalogue } = await setup([[101, 'DRYCLEAN', 'FOLD', 2]], 1005);
    await catalogue.getSopDetails(7, orders, 1001, false, 'EN');
    expect(catalogue.dryCleanQty).toEqual([
      [0, 0],
      [0, 0],
    ]);
  });

  it('keeps the last price list and counts on a refusal, with the toast "Server error"', async () => {
    const { backend, orders, catalogue } = await setup([[101, 'DRYCLEAN', 'FOLD', 2]]);
    await catalogue.getSopDetails(7, orders, 1001, false, 'EN');
    // Cleared by hand so that the check below would notice a refused load setting it to true.
    catalogue.setLoaded(false);
    backend.json('GET', 'customer/vendors/7/', { message: 'no' }, 500);
    const model = await catalogue.getSopDetails(7, orders, 1001, false, 'EN');
    // On a refusal the method returns early with the price list held from the first load, before
    // any grid is rebuilt.
    expect(model).not.toBeNull();
    expect(catalogue.loaded).toBe(false);
    expect(catalogue.dryCleanQty).toEqual([
      [2, 0],
      [0, 0],
    ]);
    expect(toastHistory()).toEqual(['Server error']);
  });

  it('never takes a count below nothing', async () => {
    const { orders, catalogue } = await setup([]);
    await catalogue.getSopDetails(7, orders, 1001, false, 'EN');
    // The first argument is the current count, followed by category and product. Here 0 - 1 would
    // give -1, which countOf raises to 0; the next call turns 3 into 4.
    catalogue.subQty2(0, 1, 1);
    catalogue.addQty1(3, 0, 0);
    // Position 9, 9 lies outside the two by two grid; the call must pass without throwing.
    catalogue.addQty(0, 9, 9);
    expect(catalogue.pressingQty[1][1]).toBe(0);
    expect(catalogue.washAndPressingQty[0][0]).toBe(4);
  });
});

describe('EditOrderSearchProvider.search', () => {
  async function searching() {
    const { deps, backend, orders, catalogue } = await setup([]);
    await catalogue.getSopDetails(7, orders, 1001, false, 'EN');
    return { backend, catalogue, search: new EditOrderSearchProvider(deps) };
  }
  const answer = (products: unknown[]) => JSON.stringify({ message: 'ok', success: true, products });

  it('asks without a sign-in and matches each result by category and product id', async () => {
    const { backend, catalogue, search } = await searching();
    backend.on('GET', /^customer\/product-list\//, {
      status: 200,
      body: answer([
        productJson(202, 2, 'Towel'),
        productJson(102, 1, 'Shirt'),
        productJson(201, 2, 'Abaya'),
        // A known product id under another category, and an unknown product: no position.
        productJson(101, 2, 'Thobe?'),
        productJson(555, 1, 'New'),
      ]),
    });
    await search.search(7, 'a b&c', catalogue, true, 'EN');
    const req = backend.last();
    // The text is encoded: a bare & would end the search parameter after "a b".
    expect(req?.path).toBe('customer/product-list/?vendor=7&search=a%20b%26c&express=true');
    expect(req?.headers).toEqual([['language', 'EN']]);
    expect(search.products.map((p) => p.id)).toEqual([202, 102, 201, 101, 555]);
    // Both index lists run parallel to products. Towel 202 in category 2 sits at [1][1]; 101
    // exists, but not under category 2, so both of its indexes are null.
    expect(search.categoryIndexes).toEqual([1, 0, 1, null, null]);
    expect(search.productIndexes).toEqual([1, 1, 0, null, null]);
  });

  it('never lets an answer to an older text replace a newer one', async () => {
    const { deps, backend, orders, catalogue } = await setup([]);
    await catalogue.getSopDetails(7, orders, 1001, false, 'EN');
    // The answer to "s" is held back until the answer to "sh" is in.
    let open = (): void => undefined;
    const gate = new Promise<void>((go) => (open = go));
    const http = {
      ...deps.http,
      // Fetches the answer first and then withholds it. The & in the pattern keeps "sh" from
      // matching, so the newer search passes straight through.
      get: async (path: string, o?: Parameters<typeof deps.http.get>[1]) => {
        const answer = await deps.http.get(path, o);
        if (/search=s&/.test(path)) await gate;
        return answer;
      },
    };
    const search = new EditOrderSearchProvider({ ...deps, http });
    backend.on('GET', /search=s&/, { status: 200, body: answer([productJson(101, 1, 'Thobe')]) });
    backend.on('GET', /search=sh&/, { status: 200, body: answer([productJson(102, 1, 'Shirt')]) });
    const older = search.search(7, 's', catalogue, false, 'EN');
    await search.search(7, 'sh', catalogue, false, 'EN');
    open();
    // The older search has to finish before the check, or its late answer would not have been put
    // to the test.
    await older;
    expect(search.products.map((p) => p.id)).toEqual([102]);
    expect(search.categoryIndexes).toEqual([0]);
  });

  it('keeps the last results on a refusal, with the toast "server error " and the status', async () => {
    const { backend, catalogue, search } = await searching();
    backend.on('GET', /^customer\/product-list\//, { status: 200, body: answer([productJson(101, 1, 'Thobe')]) }, 1);
    await search.search(7, 't', catalogue, false, 'EN');
    backend.on('GET', /^customer\/product-list\//, { status: 503, body: '{}' });
    await search.search(7, 'th', catalogue, false, 'EN');
    // The 503 leaves the result for "t" in place; clearSearch is what empties it.
    expect(search.products.map((p) => p.id)).toEqual([101]);
    expect(toastHistory()).toEqual(['server error 503']);
    search.clearSearch();
    expect(search.products).toEqual([]);
  });
});
