/*
 * Checks how the rating holder takes in the backend's word on whether an order already has a
 * review. A shared builder gives it one scripted reply and counts its notifications; cases whose
 * replies differ between requests set up their own backend. The cases read the review fields
 * together with the flags that tell an answered check from a failed one. What happens to old
 * fields depends on the order: asking about the same one keeps them, asking about another resets
 * them before the request goes out.
 */
import { FakeBackend } from '../test/fake_http';
import { makeDeps } from '../test/render_app';
import { clearToastHistory, toastHistory } from '../utils/toast';
import { RatingProvider } from './rating_provider';

function make(reply: { status: number; body: string } | { fail: string }) {
  const backend = new FakeBackend().on('POST', 'customer/check-rating/', reply);
  const holder = new RatingProvider(makeDeps({ backend }).deps);
  let notified = 0;
  holder.addListener(() => notified++);
  // The count is handed out as a function because it keeps changing; a plain number would stay at
  // the 0 it had when the holder was made.
  return { holder, backend, notified: () => notified };
}

/**
 * In a new holder these read false, an empty review and 5.
 */
const fields = (h: RatingProvider) => [h.isRated, h.review, h.rating];

beforeEach(clearToastHistory);

describe('checkRating', () => {
  it('asks for the order with the sign-in', async () => {
    const { holder, backend } = make({ status: 200, body: '{"message":false,"success":true}' });
    await holder.checkRating({ orderId: '5001', token: 'tok' });
    expect(backend.last()?.fields).toEqual([['order', '5001']]);
    expect(backend.last()?.headers).toContainEqual(['Authorization', 'Token tok']);
  });

  // Ratings are rounded down, so 3.7 becomes 3. An answer without a review changes only `isRated`,
  // which is why "Before" and 2 are still there in the last row.
  it.each([
    ['a review rated 3.7', { message: true, success: true, data: { id: 1, review: 'Nice', rating: 3.7 } }, [true, 'Nice', 3]],
    ['a review rated 4 as an integer', { message: true, data: { review: 'Fine', rating: 4 } }, [true, 'Fine', 4]],
    ['no review: the last review stays', { message: false, success: true }, [false, 'Before', 2]],
  ])('takes in %s', async (_name, body, expected) => {
    const { holder, notified } = make({ status: 200, body: JSON.stringify(body) });
    // The holder must already speak of order 1. Otherwise the check would first reset the fields,
    // and the last row could not show that an earlier review stays.
    holder.orderId = '1';
    holder.isRated = true;
    holder.review = 'Before';
    holder.rating = 2;
    await expect(holder.checkRating({ orderId: '1', token: 'tok' })).resolves.toBe(expected[0]);
    expect(fields(holder)).toEqual(expected);
    expect(notified()).toBe(1);
  });

  it('keeps the last check on another status, says so and still tells its listeners', async () => {
    const { holder, notified } = make({ status: 500, body: '' });
    holder.orderId = '1';
    holder.isRated = true;
    // The result is the held `isRated`, not whether the request succeeded, so a refused check
    // still completes with true here.
    await expect(holder.checkRating({ orderId: '1', token: 'tok' })).resolves.toBe(true);
    expect(fields(holder)).toEqual([true, '', 5]);
    expect(toastHistory()).toEqual(['Server Error check Rating 500']);
    expect(notified()).toBe(1);
  });

  // The first five rows fail in decoding, the last in the request itself. All end in the holder's
  // catch, which sets `checkFailed`, notifies and throws again; the toast belongs to answers with
  // another status only.
  it.each([
    ['not an object', { status: 200, body: '[]' }],
    ['message missing', { status: 200, body: '{"success":true}' }],
    ['message as text', { status: 200, body: '{"message":"true"}' }],
    ['a review without data', { status: 200, body: '{"message":true}' }],
    ['a rating as text', { status: 200, body: '{"message":true,"data":{"review":"x","rating":"4"}}' }],
    ['no answer', { fail: 'offline' }],
  ])('fails without a toast on %s, and tells its listeners no rating is known', async (_name, reply) => {
    const { holder, notified } = make(reply);
    await expect(holder.checkRating({ orderId: '1', token: 'tok' })).rejects.toThrow();
    expect(fields(holder)).toEqual([false, '', 5]);
    expect([holder.checked, holder.checkFailed]).toEqual([false, true]);
    // Exactly one: the rethrow skips the notify at the end of the method.
    expect(notified()).toBe(1);
    expect(toastHistory()).toEqual([]);
  });

  it('knows no rating of an order until its check has answered, and takes only the answer asked last', async () => {
    const backend = new FakeBackend();
    backend.on('POST', 'customer/check-rating/', { status: 200, body: '{"message":true,"data":{"review":"Late","rating":2}}' });
    // This reply serves the first check and is held; the second check gets the "Late" one
    // registered above.
    backend.on('POST', 'customer/check-rating/', { hold: true, then: { status: 200, body: '{"message":false}' } }, 1);
    const holder = new RatingProvider(makeDeps({ backend }).deps);
    const first = holder.checkRating({ orderId: '1', token: 'tok' });
    // The order is set before the request is sent, so it can be read at once, while `checked`
    // still says that nothing is known.
    expect([holder.orderId, holder.checked]).toEqual(['1', false]);
    // Asked again (the page came back on top) before the first answer: only that answer counts.
    await holder.checkRating({ orderId: '1', token: 'tok' });
    // The released answer says there is no review, but it belongs to check 1 while the newest is
    // 2. Were it taken, `isRated` would fall back to false.
    backend.release();
    await first;
    expect([holder.checked, ...fields(holder)]).toEqual([true, true, 'Late', 2]);
  });

  it('sends nothing without a sign-in', async () => {
    // A good reply is ready, so the empty request list shows that the missing token stops the
    // check before anything is sent.
    const { holder, backend } = make({ status: 200, body: '{"message":false}' });
    await expect(holder.checkRating({ orderId: '1', token: null })).rejects.toThrow();
    expect(backend.requests).toEqual([]);
  });

  it.each([
    ['refused', { status: 500, body: '' }],
    ['without an answer', { fail: 'offline' }],
  ] as const)('forgets the review of another order before a check that is %s', async (_name, second) => {
    const first = { status: 200, body: JSON.stringify({ message: true, data: { review: 'Order 1 was fine', rating: 3 } }) };
    // The posted order number picks the reply: order 1 gets its review, any other order the
    // failing one.
    const backend = new FakeBackend().on('POST', 'customer/check-rating/', (req) => (req.fields[0][1] === '1' ? first : second));
    const holder = new RatingProvider(makeDeps({ backend }).deps);
    await holder.checkRating({ orderId: '1', token: 'tok' });
    expect(fields(holder)).toEqual([true, 'Order 1 was fine', 3]);
    // The offline case rejects and the refused one resolves; the catch lets both reach the same
    // expectation. The fields were already reset when the order changed from 1 to 2, so neither
    // outcome can bring back the first review.
    await holder.checkRating({ orderId: '2', token: 'tok' }).catch(() => undefined);
    expect(fields(holder)).toEqual([false, '', 5]);
  });
});
