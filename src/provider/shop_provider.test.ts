/*
 * These tests cover the shop listing for a browsing location: the request, the split into normal
 * and express lists, and what each kind of failure leaves behind. A fake backend supplies the
 * answers and a listener counts notifications. One case swaps in a hand-driven `get` to answer two
 * locations in reverse order. The last group checks that a filtered listing can stand in for the
 * received one until the next read.
 */
import { makeDeps } from '../test/render_app';
import { header } from '../test/fake_http';
import { listingJson, vendorJson } from '../test/shop_fixture';
import { DecodeError } from '../utils/decode';
import { TransportError, type HttpAnswer } from '../utils/http';
import { clearToastHistory, toastHistory } from '../utils/toast';
import { shopModelsFromJson } from '../models/shop_models';
import { ShopProvider } from './shop_provider';

/**
 * The three shops cover true, false and unset express. The split tests `!== false`, so the unset
 * one counts as express and the express list becomes 1 and 3.
 */
const three = listingJson([
  vendorJson({ id: 1, express: true }),
  vendorJson({ id: 2, express: false }),
  vendorJson({ id: 3, express: undefined }),
]);

function setup() {
  const { deps, backend } = makeDeps();
  const shops = new ShopProvider(deps);
  let notified = 0;
  shops.addListener(() => notified++);
  return { shops, backend, notified: () => notified };
}

/**
 * Null passes through unchanged, so an expectation can tell "no listing yet" from an empty
 * listing.
 */
const ids = (list: { id: number | null }[] | null) => list?.map((v) => v.id) ?? null;

beforeEach(() => clearToastHistory());

describe('ShopProvider.getSop', () => {
  it('asks for the point with the language header only and splits normal and express', async () => {
    const { shops, backend, notified } = setup();
    backend.on('GET', 'customer/vendors/', { status: 200, body: three });
    await shops.getSop(25.3548, 51, 'AR');

    const req = backend.last('GET')!;
    // A whole coordinate keeps a decimal part: 51 is sent as 51.0.
    expect(req.path).toBe('customer/vendors/?lati=25.3548&long=51.0');
    expect(req.headers).toEqual([['language', 'AR']]);
    expect(header(req, 'Authorization')).toBeUndefined();
    expect(ids(shops.normalShops)).toEqual([1, 2, 3]);
    expect(ids(shops.expressShops)).toEqual([1, 3]);
    // Both lists hold the same records.
    expect(shops.expressShops![0]).toBe(shops.normalShops![0]);
    expect(shops.loaded).toBe(true);
    expect(notified()).toBe(1);
  });

  it('gives an empty express list when every shop is normal, and two empty lists for no shops', async () => {
    const { shops, backend } = setup();
    backend.on('GET', 'customer/vendors/', { status: 200, body: listingJson([vendorJson({ express: false })]) }, 1);
    await shops.getSop(25, 51, 'EN');
    expect([shops.normalShops!.length, shops.expressShops!.length]).toEqual([1, 0]);

    backend.on('GET', 'customer/vendors/', { status: 200, body: listingJson([]) });
    await shops.getSop(25, 51, 'EN');
    // A listing without shops still counts as loaded and gives empty arrays, not null, so it stays
    // distinct from a listing that has not arrived.
    expect([shops.normalShops, shops.expressShops, shops.loaded]).toEqual([[], [], true]);
  });

  it.each([404, 500])('toasts "Server error %i" and keeps what it held', async (status) => {
    const { shops, backend, notified } = setup();
    backend.on('GET', 'customer/vendors/', { status: 200, body: three }, 1);
    await shops.getSop(25, 51, 'EN');
    backend.on('GET', 'customer/vendors/', { status, body: '{"detail":"x"}' });
    await shops.getSop(25, 51, 'EN');
    expect(toastHistory()).toEqual([`Server error ${status}`]);
    expect(ids(shops.normalShops)).toEqual([1, 2, 3]);
    expect(shops.loaded).toBe(true);
    // The good listing notifies once and the refusal once more, although the refusal changes no
    // list.
    expect(notified()).toBe(2);
  });

  it('keeps the last good lists when a 200 answer does not decode', async () => {
    const { shops, backend, notified } = setup();
    backend.on('GET', 'customer/vendors/', { status: 200, body: three }, 1);
    await shops.getSop(25, 51, 'EN');
    // A text latitude makes the record undecodable. Decoding comes before the split, so the error
    // leaves both lists as they were and no further notification is sent.
    backend.on('GET', 'customer/vendors/', { status: 200, body: listingJson([vendorJson({ lati: 'x' })]) });
    await expect(shops.getSop(25, 51, 'EN')).rejects.toThrow(DecodeError);
    expect(ids(shops.normalShops)).toEqual([1, 2, 3]);
    expect(ids(shops.expressShops)).toEqual([1, 3]);
    expect(notified()).toBe(1);
    expect(toastHistory()).toEqual([]);
  });

  it('lets a transport failure through with nothing changed', async () => {
    const { shops, backend, notified } = setup();
    backend.on('GET', 'customer/vendors/', { fail: 'offline' });
    await expect(shops.getSop(25, 51, 'EN')).rejects.toThrow(TransportError);
    // The request rejects before any list, flag or listener is touched; the caller has to handle
    // the error.
    expect([shops.loaded, shops.normalShops, notified()]).toEqual([false, null, 0]);
  });

  it('never lets the answer for an earlier point replace the listing of the point chosen since', async () => {
    const { deps } = makeDeps();
    // Resolvers are keyed by request path, so an answer is released for a given point whatever
    // order the requests were made in.
    const pending = new Map<string, (a: HttpAnswer) => void>();
    deps.http = {
      ...deps.http,
      get: (path) => new Promise<HttpAnswer>((resolve) => pending.set(path, resolve)),
    };
    const shops = new ShopProvider(deps);
    const first = shops.getSop(25.1, 51.1, 'EN');
    const second = shops.getSop(25.2, 51.2, 'EN');
    // The second call has made 25.2, 51.2 the wanted point, so this answer is taken. The one for
    // 25.1, 51.1 then fails the comparison and is dropped without changing the lists.
    pending.get('customer/vendors/?lati=25.2&long=51.2')!({ status: 200, body: listingJson([vendorJson({ id: 2 })]) });
    await second;
    pending.get('customer/vendors/?lati=25.1&long=51.1')!({ status: 200, body: listingJson([vendorJson({ id: 1 })]) });
    await first;
    expect(ids(shops.normalShops)).toEqual([2]);
  });
});

describe('ShopProvider.updateList', () => {
  it('replaces the lists without marking them loaded, until the next listing replaces them again', async () => {
    const { shops, backend, notified } = setup();
    const [a, b] = [vendorJson({ id: 8 }), vendorJson({ id: 9 })];
    backend.on('GET', 'customer/vendors/', { status: 200, body: three });
    const filtered = shopModelsFromJson(listingJson([a, b])).vendors;
    // The caller supplies both lists and `updateList` stores them without splitting: `slice(1)`
    // leaves shop 9 as the express list, whatever its express value is.
    shops.updateList(filtered, filtered.slice(1));
    // `loaded` stays false because it stands for a received listing, while the one notification
    // lets the screen redraw with the filtered shops.
    expect([shops.loaded, ids(shops.normalShops), ids(shops.expressShops), notified()]).toEqual([false, [8, 9], [9], 1]);
    await shops.getSop(25, 51, 'EN');
    expect(ids(shops.normalShops)).toEqual([1, 2, 3]);
  });
});
