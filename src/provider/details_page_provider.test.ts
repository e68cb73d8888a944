/*
 * Drives the basket holder against a scripted backend: a test registers an answer per method and
 * path, calls the holder, then checks its fields, the toasts shown and the requests recorded.
 * Registering the same method and path again puts the newer answer in front, which is how a test
 * moves from a good read to a refused one. Held answers stay open until `release`, so the holder
 * can be looked at while a request is under way. The toast history outlives a single test and is
 * therefore cleared before each.
 */
import { cartJson } from '../test/catalogue_fixture';
import { header } from '../test/fake_http';
import { makeDeps, settle } from '../test/render_app';
import { DecodeError } from '../utils/decode';
import { clearToastHistory, toastHistory } from '../utils/toast';
import { DetailsPageProvider } from './details_page_provider';

/**
 * The quantities differ so that both order and sum can be checked: 2 + 3 gives 5 pieces, and 21.0
 * + 22.5 gives the item total of 43.5.
 */
const twoLines = cartJson([
  { item: 101, quantity: 2, laundry_type: 'DRYCLEAN', total: 21.0 },
  { item: 202, quantity: 3, laundry_type: 'WASH&PRESSING', total: 22.5 },
]);

describe('DetailsPageProvider', () => {
  beforeEach(clearToastHistory);

  it('reads the basket into lines, quantities, busy flags and the total count', async () => {
    const { deps, backend } = makeDeps();
    backend.json('GET', 'customer/cart/', twoLines);
    const p = new DetailsPageProvider(deps);
    let notes = 0;
    p.addListener(() => notes++);
    await p.getCart('tok', 'AR');
    expect(p.cartLines.map((l) => [l.item, l.laundryType])).toEqual([
      [101, 'DRYCLEAN'],
      [202, 'WASH&PRESSING'],
    ]);
    expect([p.lineQuantities, p.lineBusy, p.totalQuantity, p.cartLoaded]).toEqual([[2, 3], [false, false], 5, true]);
    expect(p.cartModel?.itemTotal).toBe(43.5);
    // A status 200 read notifies twice, so one `getCart` counts 2 here; a refused read would count
    // 1.
    expect(notes).toBe(2);
    expect(backend.last()?.headers.slice(0, 2)).toEqual([
      ['Authorization', 'Token tok'],
      ['language', 'AR'],
    ]);
  });

  it('an empty basket gives empty lists, 0 and loaded', async () => {
    const { deps, backend } = makeDeps();
    backend.json('GET', 'customer/cart/', cartJson([]));
    const p = new DetailsPageProvider(deps);
    await p.getCart('tok', 'EN');
    // `cartLoaded` is what tells a basket read as empty from one never read: the lists and the
    // count look the same in both cases.
    expect([p.cartLines, p.lineQuantities, p.lineBusy, p.totalQuantity, p.cartLoaded]).toEqual([[], [], [], 0, true]);
  });

  it('keeps the last basket when a later read is refused (toast with the status, not the body) or does not decode', async () => {
    const { deps, backend } = makeDeps();
    const p = new DetailsPageProvider(deps);
    backend.json('GET', 'customer/cart/', twoLines);
    await p.getCart('tok', 'EN');
    backend.json('GET', 'customer/cart/', { detail: 'secret body' }, 503);
    await p.getCart('tok', 'EN');
    expect(toastHistory()).toEqual(['Server Error Cart 503']);
    // Status 200, but without a basket in it. `cartModelFromJson` throws before the first field is
    // assigned, so the fields cannot end up half old and half new.
    backend.json('GET', 'customer/cart/', { message: 'x', success: true });
    await expect(p.getCart('tok', 'EN')).rejects.toBeInstanceOf(DecodeError);
    expect([p.totalQuantity, p.cartLines.length, p.cartLoaded]).toEqual([5, 2, true]);
  });

  // Each row ends with the expected call order. The last one is empty because decoding throws
  // before `beforeNotify` and before the listeners are reached.
  it.each([
    ['a basket', twoLines, 200, ['before', 'notify', 'notify']],
    ['a refusal', { detail: 'x' }, 503, ['before', 'notify']],
    ['an answer that does not decode', { message: 'x' }, 200, []],
  ])('runs what the caller draws with the reading right before the listeners hear of %s', async (_case, body, status, order) => {
    const { deps, backend } = makeDeps();
    backend.json('GET', 'customer/cart/', body, status);
    const p = new DetailsPageProvider(deps);
    const seen: string[] = [];
    p.addListener(() => seen.push('notify'));
    // The undecodable row rejects; the catch lets the test go on to compare the order.
    await p.getCart('tok', 'EN', () => seen.push('before')).catch(() => undefined);
    expect(seen).toEqual(order);
  });

  it('sends the add, step and empty requests with their forms, and reports refusals', async () => {
    const { deps, backend } = makeDeps();
    backend.json('POST', 'customer/cart/', { success: true });
    // The holder goes by the status alone, so it is the 404 that makes the step complete with
    // false, not the `success` field in the body.
    backend.json('POST', 'customer/update-cart-item/', { success: false }, 404);
    backend.json('GET', 'customer/delete-all-items/', { success: true });
    const p = new DetailsPageProvider(deps);
    await expect(p.addToCart('tok', '101', 'WASH&PRESSING', 'FOLD', 'EXPRESS')).resolves.toBe(true);
    await expect(p.quantityUpdate('101', '0', 'tok', 'WASH&PRESSING')).resolves.toBe(false);
    await expect(p.deleteCart('tok')).resolves.toBe(true);
    const [add, step, empty] = backend.requests;
    expect(add.fields).toEqual([
      ['item', '101'],
      ['laundry_type', 'WASH&PRESSING'],
      ['fold_type', 'FOLD'],
      ['speed', 'EXPRESS'],
    ]);
    expect(step.fields).toEqual([
      ['operation', '0'],
      ['item', '101'],
      ['laundry_type', 'WASH&PRESSING'],
    ]);
    expect([empty.method, empty.path, header(empty, 'Authorization')]).toEqual(['GET', 'customer/delete-all-items/', 'Token tok']);
    // A refusal is still an answer, so `step` does not read the basket back. This toast carries no
    // status, unlike the one for a refused add below.
    expect(toastHistory()).toEqual(['server error']);

    backend.json('POST', 'customer/cart/', { message: 'other store' }, 400);
    await expect(p.addToCart('tok', '1', 'DRYCLEAN', 'FOLD', 'NORMAL')).resolves.toBe(false);
    expect(toastHistory()).toEqual(['server error', 'Server Error /cart/ 400']);
  });

  it('keeps the lines read before an emptying until the next read', async () => {
    const { deps, backend } = makeDeps();
    backend.json('GET', 'customer/cart/', twoLines).json('GET', 'customer/delete-all-items/', { success: true });
    const p = new DetailsPageProvider(deps);
    await p.getCart('tok', 'EN');
    await p.deleteCart('tok');
    expect(p.cartLines).toHaveLength(2);
  });

  it('sends nothing without a token', async () => {
    const { deps, backend } = makeDeps();
    const p = new DetailsPageProvider(deps);
    // The token is checked inside the queued job, so a missing one comes out as a rejected promise
    // rather than a synchronous throw, and the next call still gets its turn.
    await expect(p.deleteCart(null)).rejects.toThrow();
    await expect(p.getCart(null, 'EN')).rejects.toThrow();
    expect(backend.requests).toEqual([]);
  });

  it('runs basket requests one after the other in the order they were started', async () => {
    const { deps, backend } = makeDeps();
    backend.on('GET', 'customer/delete-all-items/', { hold: true });
    backend.json('POST', 'customer/cart/', { success: true });
    backend.json('GET', 'customer/cart/', cartJson([{ item: 101, quantity: 1, laundry_type: 'DRYCLEAN', total: 10.5 }]));
    const p = new DetailsPageProvider(deps);
    const emptied = p.deleteCart('tok');
    const added = p.addToCart('tok', '101', 'DRYCLEAN', 'FOLD', 'NORMAL');
    const read = p.getCart('tok', 'EN');
    // Lets every job that is free to run do so. Without the queue, the add and the read would have
    // been sent by now.
    await settle();
    expect(backend.requests.map((r) => r.path)).toEqual(['customer/delete-all-items/']);
    backend.release();
    await Promise.all([emptied, added, read]);
    // The last two share a path but are the add (POST) and then the read (GET), so the read sees
    // the one piece added after the emptying.
    expect(backend.requests.map((r) => r.path)).toEqual(['customer/delete-all-items/', 'customer/cart/', 'customer/cart/']);
    expect(p.totalQuantity).toBe(1);
  });

  it('goes on with the queue after a request that failed in transport', async () => {
    const { deps, backend } = makeDeps();
    backend.on('GET', 'customer/delete-all-items/', { fail: 'offline' });
    backend.json('POST', 'customer/cart/', { success: true });
    const p = new DetailsPageProvider(deps);
    // Not awaited, so that the add is queued behind a request that is going to fail; `enqueue`
    // runs the next job whether the previous one resolved or rejected.
    const emptied = p.deleteCart('tok');
    await expect(p.addToCart('tok', '1', 'DRYCLEAN', 'FOLD', 'NORMAL')).resolves.toBe(true);
    // The rejection can wait until here because the queue attached its own catch to the same
    // promise, so it does not count as unhandled in the meantime.
    await expect(emptied).rejects.toThrow();
  });

  // Both senders go through `step`, so both must recover in the same way.
  it.each([
    ['an add', 'customer/cart/', (p: DetailsPageProvider) => p.addToCart('tok', '101', 'DRYCLEAN', 'FOLD', 'NORMAL')],
    ['a step', 'customer/update-cart-item/', (p: DetailsPageProvider) => p.quantityUpdate('101', '1', 'tok', 'DRYCLEAN')],
  ])('%s whose answer is lost reads the basket back before it fails, ahead of later requests', async (_n, path, send) => {
    const { deps, backend } = makeDeps();
    backend.json('GET', 'customer/cart/', twoLines);
    const p = new DetailsPageProvider(deps);
    await p.getCart('tok', 'AR');
    // The backend took the piece, but its answer never came.
    backend.on('POST', path, { fail: 'offline' }, 1);
    // Differs from the first read (one line of 3 instead of lines of 2 and 3), so the fields show
    // whether the read-back took place.
    backend.json('GET', 'customer/cart/', cartJson([{ item: 101, quantity: 3, laundry_type: 'DRYCLEAN', total: 31.5 }]));
    const step = send(p);
    // Queued while the step is still pending. The read-back calls `readCart` directly and so runs
    // within the step's own turn; going through `getCart` it would queue behind this read and
    // behind the step that waits for it.
    const later = p.getCart('tok', 'AR');
    await expect(step).rejects.toThrow();
    // The held basket is the backend's before the step's caller hears of the failure.
    expect([p.lineQuantities, p.totalQuantity]).toEqual([[3], 3]);
    await later;
    expect(backend.requests.map((r) => r.path)).toEqual(['customer/cart/', path, 'customer/cart/', 'customer/cart/']);
    // Request 2 is the read-back. AR can only come from the language remembered at the first read,
    // since the holder starts with EN.
    expect(header(backend.requests[2], 'language')).toBe('AR');
  });

  it('drops the held basket at sign-out, also against a read that was under way', async () => {
    const { deps, backend } = makeDeps();
    backend.json('GET', 'customer/cart/', twoLines);
    const p = new DetailsPageProvider(deps);
    await p.getCart('tok', 'EN');
    backend.on('GET', 'customer/cart/', { hold: true });
    const late = p.getCart('tok', 'EN');
    // The read must have started before the drop: `readCart` notes the generation when its turn
    // comes, and a read starting after `dropCart` would note the new one and fill the basket
    // again.
    await settle();
    p.dropCart();
    expect([p.cartModel, p.cartLines, p.lineQuantities, p.lineBusy, p.totalQuantity]).toEqual([null, [], [], [], 0]);
    backend.release();
    await late;
    expect(p.cartLines).toEqual([]);
  });

  it('sets a line busy and ignores an index outside the last read', async () => {
    const { deps, backend } = makeDeps();
    backend.json('GET', 'customer/cart/', twoLines);
    const p = new DetailsPageProvider(deps);
    await p.getCart('tok', 'EN');
    p.updateState({ index: 1, state: true });
    // Two lines were read, so index 5 is out of range; writing it would stretch `lineBusy` beyond
    // the lines it runs parallel to.
    p.updateState({ index: 5, state: true });
    expect(p.lineBusy).toEqual([false, true]);
  });
});
