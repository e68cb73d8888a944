/*
 * These tests cover the live shop search and the store groups of its start view, using a fake
 * backend and a listener that counts notifications. The search cases check the request, the split
 * into all and express shops, and what survives a refusal or a failure. Others hold answers back
 * and release them in a chosen order, to prove that the request number and not the arrival time
 * decides what is shown. The group cases check that stores are assigned by the position of their
 * group in the answer.
 */
import { DecodeError } from '../utils/decode';
import { TransportError } from '../utils/http';
import { header, FakeBackend, type RecordedRequest } from '../test/fake_http';
import { makeDeps } from '../test/render_app';
import { vendorJson } from '../test/shop_fixture';
import { clearToastHistory, toastHistory } from '../utils/toast';
import { SearchPageProvider } from './search_page_provider';

const answer = (vendors: unknown[]) => JSON.stringify({ message: 'Vendors list', success: true, vendors });
const group = (id: number, stores: unknown[]) => ({ id, name: `Group ${id}`, stores });

/**
 * `notes` is a function because a destructured number would stay at 0; calling it reads the count
 * at that moment.
 */
function setup(): { backend: FakeBackend; holder: SearchPageProvider; notes: () => number } {
  const { deps, backend } = makeDeps();
  const holder = new SearchPageProvider(deps);
  let n = 0;
  holder.addListener(() => n++);
  return { backend, holder, notes: () => n };
}

beforeEach(clearToastHistory);

describe('SearchPageProvider.getSop', () => {
  it('asks for the shops around the point whose names match the percent-encoded text', async () => {
    const { backend, holder } = setup();
    backend.json('GET', 'customer/vendors/', answer([]));
    await holder.getSop(25, 51.5, 'Pearl & Co/1?#', 'AR');
    const req = backend.last() as RecordedRequest;
    // The whole number 25 goes out as 25.0. Encoding `&`, `/`, `?` and `#` keeps the text inside
    // the one `search` parameter; a bare `&` would start another parameter and `#` would cut the
    // query off.
    expect(req.path).toBe('customer/vendors/?lati=25.0&long=51.5&search=Pearl%20%26%20Co%2F1%3F%23');
    expect(req.headers).toEqual([['language', 'AR']]);
    expect(header(req, 'Authorization')).toBeUndefined();
  });

  it('keeps the answer order and puts only express true on the express tab', async () => {
    const { backend, holder, notes } = setup();
    backend.json(
      'GET',
      'customer/vendors/',
      answer([vendorJson({ id: 1, express: true }), vendorJson({ id: 2, express: null }), vendorJson({ id: 3, express: false })]),
    );
    const result = await holder.getSop(25.3, 51.5, '', 'EN');
    expect(holder.shops?.map((s) => s.id)).toEqual([1, 2, 3]);
    // The express list is filtered with `=== true`, so a null express counts as not express here.
    expect(holder.expressShops?.map((s) => s.id)).toEqual([1]);
    expect(result).toBe(holder.shops);
    // Emptying the express list at the start of a search does not notify; the single notification
    // comes once the answer has been stored.
    expect(notes()).toBe(1);
  });

  it('an empty vendors array empties both result lists', async () => {
    const { backend, holder } = setup();
    backend.json('GET', 'customer/vendors/', answer([vendorJson({ id: 1 })]), 200);
    // This first search fills the list, so that the empty answer has something to replace.
    await holder.getSop(25.3, 51.5, '', 'EN');
    backend.json('GET', 'customer/vendors/', answer([]));
    await holder.getSop(25.3, 51.5, 'zzz', 'EN');
    expect(holder.shops).toEqual([]);
    expect(holder.expressShops).toEqual([]);
  });

  it('another status toasts, keeps the results and notifies; the express list stays emptied', async () => {
    const { backend, holder, notes } = setup();
    backend.json('GET', 'customer/vendors/', answer([vendorJson({ id: 1, express: true })]));
    await holder.getSop(25.3, 51.5, '', 'EN');
    backend.on('GET', 'customer/vendors/', { status: 500, body: 'oops' });
    const result = await holder.getSop(25.3, 51.5, 'p', 'EN');
    expect(toastHistory()).toEqual(['Server error']);
    expect(holder.shops?.map((s) => s.id)).toEqual([1]);
    // The express list is emptied before the request goes out and refilled only from a decoded 200
    // answer, so a refusal leaves it empty while `shops` still holds shop 1.
    expect(holder.expressShops).toEqual([]);
    expect(result).toBe(holder.shops);
    // One notification belongs to the good answer and one to the refusal.
    expect(notes()).toBe(2);
  });

  // Both errors reach the caller because this is the newest search. Decoding happens before any
  // list is assigned, which is why `shops` is still null afterwards.
  it.each([
    ['a transport failure', { fail: 'offline' }, TransportError],
    ['an answer that does not decode', { status: 200, body: answer([vendorJson({ store_setting: [] })]) }, DecodeError],
  ])('%s fails the search without a toast or a notification', async (_what, reply, kind) => {
    const { backend, holder, notes } = setup();
    backend.on('GET', 'customer/vendors/', reply);
    await expect(holder.getSop(25.3, 51.5, 'x', 'EN')).rejects.toBeInstanceOf(kind);
    expect(toastHistory()).toEqual([]);
    expect(notes()).toBe(0);
    expect(holder.shops).toBeNull();
  });

  it('the answer to an older text never replaces the answer to a newer one', async () => {
    const { backend, holder } = setup();
    const waiting: ((body: string) => void)[] = [];
    const texts: string[] = [];
    // Each request is answered when the test says so, in any order.
    backend.http.get = (path: string) => {
      // The text is read back from the path to prove that both requests went out, in typing order.
      texts.push(decodeURIComponent(path.split('search=')[1] ?? ''));
      return new Promise((go) => waiting.push((body) => go({ status: 200, body })));
    };
    const first = holder.getSop(25.3, 51.5, 'a', 'EN');
    const second = holder.getSop(25.3, 51.5, 'ab', 'EN');
    // Answering the second search first sets `shown` to 2. The first search then arrives with
    // number 1, which is below 2, and returns before it touches either list.
    waiting[1]!(answer([vendorJson({ id: 2, express: true })]));
    await second;
    waiting[0]!(answer([vendorJson({ id: 1, express: true }), vendorJson({ id: 3 })]));
    await first;
    expect(texts).toEqual(['a', 'ab']);
    expect(holder.shops?.map((s) => s.id)).toEqual([2]);
    expect(holder.expressShops?.map((s) => s.id)).toEqual([2]);
  });

  it('an older answer that comes first is shown until the newer one arrives', async () => {
    const { backend, holder } = setup();
    // An Error handed to a waiting entry rejects that request and anything else answers it, so one
    // helper serves both outcomes.
    const waiting: ((r: { status: number; body: string } | Error) => void)[] = [];
    backend.http.get = () => new Promise((go, fail) => waiting.push((r) => (r instanceof Error ? fail(r) : go(r))));
    const first = holder.getSop(25.3, 51.5, 'a', 'EN');
    const second = holder.getSop(25.3, 51.5, 'ab', 'EN');
    // With nothing shown yet `shown` is 0, so number 1 passes the check and is displayed; number 2
    // then replaces it. Dropping every answer but the newest would leave the screen stale while
    // the customer keeps typing.
    waiting[0]!({ status: 200, body: answer([vendorJson({ id: 1 })]) });
    await first;
    expect(holder.shops?.map((s) => s.id)).toEqual([1]);
    waiting[1]!({ status: 200, body: answer([vendorJson({ id: 2 })]) });
    await second;
    expect(holder.shops?.map((s) => s.id)).toEqual([2]);
  });

  it('a superseded search that fails in transport stays quiet; the newest one reports', async () => {
    const { backend, holder } = setup();
    const waiting: ((r: { status: number; body: string } | Error) => void)[] = [];
    backend.http.get = () => new Promise((go, fail) => waiting.push((r) => (r instanceof Error ? fail(r) : go(r))));
    const first = holder.getSop(25.3, 51.5, 'a', 'EN');
    const second = holder.getSop(25.3, 51.5, 'ab', 'EN');
    waiting[0]!(new TransportError('offline'));
    // The failure belongs to number 1 while `sent` is already 2, so it is swallowed and the call
    // completes with the current `shops`, still null here.
    await expect(first).resolves.toBeNull();
    waiting[1]!(new TransportError('offline'));
    // Number 2 equals `sent`, so no later search can report in its place and the error is
    // rethrown.
    await expect(second).rejects.toBeInstanceOf(TransportError);
  });
});

describe('SearchPageProvider.getExclusiveShops', () => {
  it('sends no header and splits the first two groups, each with its express stores', async () => {
    const { backend, holder, notes } = setup();
    // Position decides the role: the first group fills the exclusive stores and the second the
    // recommended ones. The third shows up in `storeGroups` alone.
    backend.json('GET', 'customer/store-group-list/', [
      group(1, [vendorJson({ id: 1, express: true }), vendorJson({ id: 2, express: null })]),
      group(2, [vendorJson({ id: 3, express: false }), vendorJson({ id: 4, express: true })]),
      group(3, [vendorJson({ id: 5 })]),
    ]);
    await holder.getExclusiveShops();
    expect(backend.last()?.headers).toEqual([]);
    expect(holder.storeGroups?.map((g) => g.id)).toEqual([1, 2, 3]);
    expect(holder.exclusiveStores?.map((s) => s.id)).toEqual([1, 2]);
    expect(holder.expressExclusiveStores?.map((s) => s.id)).toEqual([1]);
    expect(holder.recommendedStores?.map((s) => s.id)).toEqual([3, 4]);
    expect(holder.expressRecommendedStores?.map((s) => s.id)).toEqual([4]);
    expect(notes()).toBe(1);
  });

  // An absent group reads as undefined and falls back to an empty list, so after a 200 answer the
  // store lists are never null, even with no groups at all.
  it.each([
    ['one group', [group(1, [vendorJson({ id: 1 })])], [1], []],
    ['no group', [], [], []],
  ])('%s leaves the missing lists empty', async (_what, groups, exclusive, recommended) => {
    const { backend, holder } = setup();
    backend.json('GET', 'customer/store-group-list/', groups);
    await holder.getExclusiveShops();
    expect(holder.exclusiveStores?.map((s) => s.id)).toEqual(exclusive);
    expect(holder.recommendedStores?.map((s) => s.id)).toEqual(recommended);
    expect(holder.expressRecommendedStores).toEqual([]);
  });

  it('another status toasts and keeps the groups of the last answer', async () => {
    const { backend, holder } = setup();
    backend.json('GET', 'customer/store-group-list/', [group(1, [vendorJson({ id: 1, express: true })])]);
    await holder.getExclusiveShops();
    backend.on('GET', 'customer/store-group-list/', { status: 503, body: '' });
    await holder.getExclusiveShops();
    expect(toastHistory()).toEqual(['Server error']);
    expect(holder.exclusiveStores?.map((s) => s.id)).toEqual([1]);
    // As in the shop search, the express lists are emptied before the request, so after a refusal
    // they do not match the exclusive stores that were kept.
    expect(holder.expressExclusiveStores).toEqual([]);
  });
});
