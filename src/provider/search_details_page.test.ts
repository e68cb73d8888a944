/*
 * These tests drive the in-shop item search against a fake backend. The shop's price list is
 * loaded first, because a search takes the loaded details holder as an argument and reports where
 * each result sits in it. They pin down the request that goes out, what a refused search leaves on
 * screen, and which answer wins when several are outstanding.
 */
import { priceListJson, productJson } from '../test/catalogue_fixture';
import { makeDeps } from '../test/render_app';
import type { Http, HttpAnswer } from '../utils/http';
import { clearToastHistory, toastHistory } from '../utils/toast';
import { DetailsProvider } from './details_provider';
import { SearchDetailsPageProvider } from './search_details_page';

async function loaded() {
  const { deps, backend } = makeDeps();
  backend.json('GET', 'customer/vendors/7/', priceListJson());
  // The details must be awaited before a search runs: with no price list loaded there would be no
  // places to pair the results with.
  const details = new DetailsProvider(deps);
  await details.getSopDetails(7, 'false', 'EN');
  return { backend, details, search: new SearchDetailsPageProvider(deps) };
}

const answer = (...products: unknown[]) => ({ message: 'Products', success: true, products });

describe('SearchDetailsPageProvider', () => {
  beforeEach(clearToastHistory);

  it('sends the text encoded, without a sign-in, and pairs each result with its place by category and product id', async () => {
    const { backend, details, search } = await loaded();
    // The four results cover a match in the second category, an id the price list lacks, a known
    // id under the wrong category, and a match in the first category.
    backend.json(
      'GET',
      /^customer\/product-list\//,
      answer(
        productJson(202, 2, 'Towel'),
        productJson(999, 1, 'Unknown item'),
        productJson(101, 2, 'Thobe under the wrong category'),
        productJson(101, 1, 'Thobe'),
      ),
    );
    await search.search(7, 'a&b é', details, true, 'AR');
    expect(backend.last()?.path).toBe('customer/product-list/?vendor=7&search=a%26b%20%C3%A9&express=true');
    expect(backend.last()?.headers).toEqual([['language', 'AR']]);
    expect(search.products.map((p) => p.id)).toEqual([202, 999, 101, 101]);
    // Both index lists run parallel to `products`, with null where category and product id do not
    // match together. So 101 under category 2 gets null, while 101 under category 1 gets 0 and 0.
    expect(search.categoryIndexes).toEqual([1, null, null, 0]);
    expect(search.productIndexes).toEqual([1, null, null, 0]);
  });

  it('keeps the results on a refused search', async () => {
    const { backend, details, search } = await loaded();
    backend.json('GET', /^customer\/product-list\//, answer(productJson(101, 1, 'Thobe')));
    await search.search(7, 'th', details, false, 'EN');
    backend.json('GET', /^customer\/product-list\//, { detail: 'x' }, 500);
    await search.search(7, 'tho', details, false, 'EN');
    expect(toastHistory()).toEqual(['server error 500']);
    expect(search.products).toHaveLength(1);
  });

  it('never lets the answer to an older text replace a newer one, nor an answer from before a clear show after it', async () => {
    const { deps } = makeDeps();
    const details = new DetailsProvider(deps);
    // Resolvers are kept in request order, so the index picks which search is answered: 0 for 's',
    // 1 for 'sh', 2 for 'x'.
    const pending: ((a: HttpAnswer) => void)[] = [];
    const http: Http = {
      request: () => Promise.reject(new Error('unused')),
      get: () => new Promise((resolve) => pending.push(resolve)),
      post: () => Promise.reject(new Error('unused')),
      put: () => Promise.reject(new Error('unused')),
      delete: () => Promise.reject(new Error('unused')),
    };
    const search = new SearchDetailsPageProvider({ ...deps, http });
    const body = (id: number) => ({ status: 200, body: JSON.stringify(answer(productJson(id, 1, 'x'))) });
    const older = search.search(7, 's', details, false, 'EN');
    const newer = search.search(7, 'sh', details, false, 'EN');
    pending[1](body(102));
    await newer;
    pending[0](body(101));
    await older;
    expect(search.products.map((p) => p.id)).toEqual([102]);

    // The clear falls between the request and its answer, so this search is outdated although no
    // newer text was sent.
    const beforeClear = search.search(7, 'x', details, false, 'EN');
    search.clearSearch();
    pending[2](body(103));
    await beforeClear;
    expect(search.products).toEqual([]);
  });
});
