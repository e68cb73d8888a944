/*
 * Runs OrderEditProvider against a scripted backend and checks three things for its calls: the
 * request that goes out, the boolean or error that comes back, and the toasts told on the way.
 * Item steps and order updates complete true on 200 and false after a told refusal, while a step
 * whose request gets no answer rejects. The expected update fields are spelled out once through
 * updateFields, and the later request tests compare against that function. Toasts gather in a
 * history shared by the whole module, so it is cleared before each test.
 */
import { makeDeps } from '../../test/render_app';
import { header } from '../../test/fake_http';
import { createHttp } from '../../utils/http';
import { clearToastHistory, toastHistory } from '../../utils/toast';
import { OrderEditProvider, updateFields, type OrderUpdate } from './order_edit_provider';

/**
 * Backend and provider come from the same makeDeps call, so an answer registered on `backend` is
 * the one `p` receives.
 */
function setup() {
  const { deps, backend } = makeDeps();
  return { backend, p: new OrderEditProvider(deps) };
}

/**
 * The `as const` keeps `addOr` as the literal '1'; widened to string it would not fit the
 * operation type that updateQuantity takes.
 */
const step = { id: '1001', itemId: '101', addOr: '1' as const, foldType: 'HANGER', type: 'WASH&PRESSING', token: 'tok' };

/**
 * Overrides are spread last and win over the defaults. The default choice -2 without the wallet is
 * written as payment_type COD1 and wallet false.
 */
const update = (over: Partial<OrderUpdate> = {}): OrderUpdate => ({
  id: 1001,
  token: 'tok',
  paymentChoice: -2,
  useWallet: false,
  pickupSlot: 204381,
  deliverySlot: 204393,
  pickupAddress: 5,
  deliveryAddress: 6,
  instructions: 'Hang the shirts',
  images: [],
  ...over,
});

// Without this a toast told by one test would show up in the exact history comparisons of the
// next.
beforeEach(clearToastHistory);

describe('OrderEditProvider.updateQuantity', () => {
  it('posts one step with its fields in order and completes true on 200', async () => {
    const { backend, p } = setup();
    backend.json('POST', 'customer/edit-order-item/', { success: true });
    await expect(p.updateQuantity(step)).resolves.toBe(true);
    const req = backend.last();
    expect(req?.path).toBe('customer/edit-order-item/');
    expect(header(req, 'Authorization')).toBe('Token tok');
    // Fields are compared as a list of pairs, so a changed order fails here as well as a changed
    // value.
    expect(req?.fields).toEqual([
      ['order', '1001'],
      ['item', '101'],
      ['fold_type', 'HANGER'],
      ['laundry_type', 'WASH&PRESSING'],
      ['operation', '1'],
    ]);
    expect(toastHistory()).toEqual([]);
  });

  // Only a 400 has its body read for a message: the "boom" of the 500 is ignored and the status is
  // told instead. A 400 whose body is not JSON, or whose message is a number, falls back to the
  // same status text.
  it.each([
    [500, '{"message":"boom"}', 'Server error 500'],
    [400, '{"success":false,"message":"This order can no longer be changed."}', 'This order can no longer be changed.'],
    [400, 'not json', 'Server error 400'],
    [400, '{"message":12}', 'Server error 400'],
  ])('a refusal with status %p and body %p tells %p and completes false', async (status, body, toast) => {
    const { backend, p } = setup();
    backend.on('POST', 'customer/edit-order-item/', { status, body });
    await expect(p.updateQuantity(step)).resolves.toBe(false);
    expect(toastHistory()).toEqual([toast]);
  });

  it('throws when the request gets no answer', async () => {
    const { backend, p } = setup();
    backend.on('POST', 'customer/edit-order-item/', { fail: 'offline' });
    await expect(p.updateQuantity(step)).rejects.toThrow('offline');
  });

  it('reads the order back after a lost answer and fails only once that read has ended', async () => {
    const { backend, p } = setup();
    backend.on('POST', 'customer/edit-order-item/', { fail: 'offline' });
    const seen: string[] = [];
    // Starts as a no-op and is replaced once readBack runs, which lets the test decide when the
    // read ends.
    let release: () => void = () => undefined;
    const readBack = () => {
      seen.push('read');
      return new Promise<void>((r) => (release = r));
    };
    // The catch is attached at once, so the rejection is handled and its moment is recorded in
    // `seen` next to the read.
    const stepped = p.updateQuantity({ ...step, readBack }).catch(() => seen.push('failed'));
    // A zero timer fires after the pending promise callbacks, so by now the post has failed and
    // readBack has been called. With the read still open, "failed" must not be in the list yet.
    await new Promise((r) => setTimeout(r, 0));
    expect(seen).toEqual(['read']);
    release();
    await stepped;
    expect(seen).toEqual(['read', 'failed']);
    // A refusal is an answer: nothing to read back.
    backend.on('POST', 'customer/edit-order-item/', { status: 500, body: '' });
    // This call completes false instead of throwing, so it needs no catch; the unchanged list
    // shows that readBack did not run again.
    await p.updateQuantity({ ...step, readBack });
    expect(seen).toEqual(['read', 'failed']);
  });
});

describe('OrderEditProvider.updateOrder', () => {
  it.each([
    [
      0,
      true,
      [
        ['payment_type', 'WALLET'],
        ['wallet', 'true'],
      ],
    ],
    [
      -1,
      false,
      [
        ['payment_type', 'COD2'],
        ['wallet', 'false'],
      ],
    ],
    [
      -2,
      false,
      [
        ['payment_type', 'COD1'],
        ['wallet', 'false'],
      ],
    ],
    [
      -3,
      true,
      [
        ['payment_type', 'DEBIT'],
        ['wallet', 'true'],
      ],
    ],
    [
      7,
      false,
      [
        ['payment_type', 'CREDIT'],
        ['credit_card', '7'],
        ['wallet', 'false'],
      ],
    ],
  ])('payment %p with wallet %p is written as %j ahead of the slots, addresses and instructions', (choice, wallet, payment) => {
    // Empty instructions still go out as a field with an empty value. Only the saved card, 7, adds
    // a credit_card pair; the fixed choices 0 to -3 give two payment fields.
    expect(updateFields(update({ paymentChoice: choice, useWallet: wallet, instructions: '' }))).toEqual([
      ...payment,
      ['pickup_slot', '204381'],
      ['delivery_slot', '204393'],
      ['pickup_address', '5'],
      ['delivery_address', '6'],
      ['instructions', ''],
    ]);
  });

  it('without photos sends a form PUT on the order path with "Authorization"', async () => {
    const { backend, p } = setup();
    backend.json('PUT', 'customer/orders/1001/', { success: true });
    await expect(p.updateOrder(update())).resolves.toBe(true);
    const req = backend.last();
    expect(req?.method).toBe('PUT');
    // A string body marks the form encoding; with photos the body is a FormData instead.
    expect(typeof req?.body).toBe('string');
    expect(req?.headers).toEqual([
      ['Authorization', 'Token tok'],
      ['Content-Type', 'application/x-www-form-urlencoded; charset=utf-8'],
    ]);
    expect(req?.fields).toEqual(updateFields(update()));
  });

  it('with photos sends multipart with "authorization" and one "images" part per photo, in the order taken', async () => {
    const { backend, p } = setup();
    backend.json('PUT', 'customer/orders/1001/', { success: true });
    const photo = (n: number) => ({ uri: `file:///p${n}.jpg`, name: `p${n}.jpg`, mimeType: 'image/jpeg' });
    await expect(p.updateOrder(update({ images: [photo(1), photo(2)] }))).resolves.toBe(true);
    const req = backend.last();
    expect(req?.body).toBeInstanceOf(FormData);
    // The exact list also pins that no Content-Type is set by hand: fetch derives it from a
    // FormData body, together with the boundary that separates the parts.
    expect(req?.headers).toEqual([['authorization', 'Token tok']]);
    // The cast only gives the body a typed entries() to list its parts in order; the photos must
    // follow all the plain fields.
    const parts = Array.from((req?.body as unknown as { entries(): Iterable<[string, string]> }).entries());
    expect(parts).toEqual([...updateFields(update()), ['images', 'file:p1.jpg'], ['images', 'file:p2.jpg']]);
  });

  // A 400 without a message and any other refusal share one fixed text, here without the status
  // number that updateQuantity adds.
  it.each([
    [400, '{"message":"pickup_slot: This slot is not available."}', 'pickup_slot: This slot is not available.'],
    [400, '{}', 'server error'],
    [500, '{"message":"Internal"}', 'server error'],
  ])('status %p with %p tells %p and completes false', async (status, body, toast) => {
    const { backend, p } = setup();
    backend.on('PUT', 'customer/orders/1001/', { status, body });
    await expect(p.updateOrder(update())).resolves.toBe(false);
    expect(toastHistory()).toEqual([toast]);
  });

  it("tells the checkout's words when a photo cannot be read, sends nothing and completes false", async () => {
    const { deps } = makeDeps();
    const sent: string[] = [];
    // A client from createHttp replaces the one in deps, so that reading the photo can fail while
    // fetch records whatever would be sent.
    const http = createHttp({
      baseUrl: 'http://backend.test/',
      fetch: async (url) => {
        sent.push(String(url));
        return new Response('{}');
      },
      // This is a plain Error, not a TransportError, and the update has one image, so updateOrder
      // tells the customer and completes false instead of rethrowing.
      appendFile: async () => {
        throw new Error('the file is gone');
      },
    });
    const p = new OrderEditProvider({ ...deps, http });
    const photo = { uri: 'file:///gone.jpg', name: 'gone.jpg', mimeType: 'image/jpeg' };
    await expect(p.updateOrder(update({ images: [photo] }))).resolves.toBe(false);
    expect(sent).toEqual([]);
    expect(toastHistory()).toEqual(['A photo could not be read. Please try again.']);
  });
});

describe('OrderEditProvider.takePhoto', () => {
  // Only a denied camera is told; cancelling is the customer's own choice and stays silent. Both
  // results are handed back unchanged.
  it.each([
    ['denied', ['Allow the camera to add a photo']],
    ['cancelled', []],
  ] as const)('a %s camera tells %p', async (status, toasts) => {
    const { deps, platform } = makeDeps();
    platform.camera.willAnswer({ status });
    const p = new OrderEditProvider(deps);
    await expect(p.takePhoto()).resolves.toEqual({ status });
    expect(platform.camera.asked).toEqual([{ source: 'camera', quality: 60, maxWidth: 500, maxHeight: 500 }]);
    expect(toastHistory()).toEqual(toasts);
  });
});
