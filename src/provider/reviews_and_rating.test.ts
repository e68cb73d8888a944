/*
 * Exercises reading a shop's reviews and adding or deleting one, against scripted answers. The
 * builder records the loader's state at each notification, so `seen` tells both how often
 * listeners were told and what they would have shown. Reading goes out without headers, while
 * adding and deleting need a sign-in token and leave the listeners alone. Statuses other than 200,
 * undecodable bodies and late answers each have their own case, because they leave the held
 * reviews and the loader in different states.
 */
import { FakeBackend } from '../test/fake_http';
import { makeDeps } from '../test/render_app';
import { clearToastHistory, toastHistory } from '../utils/toast';
import { ReviewAndRatingProvider } from './reviews_and_rating';

const review = (id: number, name: string) => ({
  customer_id: id,
  customer_name: name,
  rating: 4.0,
  review: 'ok',
  rated_on: '2026-01-01',
  order_id: 100 + id,
  id,
});
/**
 * Wraps the given entries in the answer's outer object; `unknown` leaves their shape open.
 */
const answer = (...ratings: unknown[]) => JSON.stringify({ message: 'Ratings', success: true, ratings });

function make(backend = new FakeBackend()) {
  const holder = new ReviewAndRatingProvider(makeDeps({ backend }).deps);
  const seen: boolean[] = [];
  // The value is read at the moment of the notify, so an entry cannot change when the loader moves
  // later.
  holder.addListener(() => seen.push(holder.loading));
  return { holder, backend, seen };
}

beforeEach(clearToastHistory);

describe('getRatingsAndReviews', () => {
  it('shows the loader before the request and holds the answer after it, with no headers', async () => {
    const { holder, backend, seen } = make();
    backend.on('GET', 'customer/store-rating/7/', { status: 200, body: answer(review(1, 'Aisha')) });
    // Lowered first, so that the leading true in `seen` can only come from the call raising it.
    holder.loading = false;
    await expect(holder.getRatingsAndReviews('7', true)).resolves.toBe(true);
    // One notify with the loader up, then two with it down.
    expect(seen).toEqual([true, false, false]);
    expect(holder.ratings.map((r) => r.customerName)).toEqual(['Aisha']);
    expect(holder.reviewModel?.message).toBe('Ratings');
    expect(backend.last()?.headers).toEqual([]);
  });

  it('keeps the held reviews and the loader on another status, and says so', async () => {
    const { holder, backend, seen } = make();
    // The closing 1 keeps this reply to the first read; the 500 registered further down then
    // serves the second.
    backend.on('GET', 'customer/store-rating/7/', { status: 200, body: answer(review(1, 'Aisha')) }, 1);
    await holder.getRatingsAndReviews('7', false);
    backend.on('GET', 'customer/store-rating/7/', { status: 500, body: 'oops' });
    // Emptied in place because the listener pushes into this very array. What remains to be
    // checked is the second read alone.
    seen.length = 0;
    await expect(holder.getRatingsAndReviews('7', true)).resolves.toBe(false);
    expect(toastHistory()).toEqual(['Server Error 500']);
    // A refusal shows in the false result and the toast. The loader is not lowered, so code that
    // waits for it to go down must look at the result as well.
    expect(holder.loading).toBe(true);
    expect(holder.ratings).toHaveLength(1);
    expect(seen).toEqual([true, true]);
  });

  it('changes nothing and tells no one when the answer does not decode', async () => {
    const { holder, backend, seen } = make();
    // Here `ratings` is a number where a list is expected. The loader is not asked for, since
    // raising it would notify and hide whether the failure itself does.
    backend.on('GET', 'customer/store-rating/7/', { status: 200, body: '{"ratings":5}' });
    await expect(holder.getRatingsAndReviews('7', false)).rejects.toThrow();
    expect(seen).toEqual([]);
    expect(holder.reviewModel).toBeNull();
  });

  it('does not let a late answer for the shop opened before replace the shop on screen', async () => {
    const { holder, backend } = make();
    backend.on('GET', 'customer/store-rating/1/', { hold: true });
    backend.on('GET', 'customer/store-rating/2/', { status: 200, body: answer(review(2, 'Second shop')) });
    // Left open while shop 2 is asked for and answered. Its answer is released last, and the
    // reviews of shop 2 must still be the ones held.
    const first = holder.getRatingsAndReviews('1', true);
    await holder.getRatingsAndReviews('2', true);
    backend.release();
    await first;
    expect(holder.ratings.map((r) => r.customerName)).toEqual(['Second shop']);
  });
});

describe('addReviews', () => {
  it('sends rating, review and order in this order with the sign-in', async () => {
    const { holder, backend, seen } = make();
    backend.on('POST', 'customer/order-rating/', { status: 200, body: '{"success":true}' });
    // The review text is blank here, and the field is still sent rather than left out.
    await expect(holder.addReviews('tok', '5001', '', '3')).resolves.toBe(true);
    const req = backend.last()!;
    expect(req.headers).toContainEqual(['Authorization', 'Token tok']);
    // The pairs are compared as a list, so their order counts too.
    expect(req.fields).toEqual([
      ['rating', '3'],
      ['review', ''],
      ['order', '5001'],
    ]);
    expect(seen).toEqual([]);
  });

  it('says why on another status', async () => {
    const { holder, backend } = make();
    backend.on('POST', 'customer/order-rating/', { status: 400, body: '{}' });
    // A refusal completes with false instead of throwing, and the toast carries the status.
    await expect(holder.addReviews('tok', '5001', 'x', '3')).resolves.toBe(false);
    expect(toastHistory()).toEqual(['Server error 400']);
  });

  // Null and blank both count as not signed in. Adding and deleting each reject before a request
  // is made, which the empty request list confirms.
  it.each([null, ''])('sends nothing without a sign-in (%p)', async (token) => {
    const { holder, backend } = make();
    await expect(holder.addReviews(token, '1', 'x', '5')).rejects.toThrow();
    await expect(holder.deleteRating({ id: '1', token })).rejects.toThrow();
    expect(backend.requests).toEqual([]);
  });
});

describe('deleteRating', () => {
  it('deletes by the rating id and shows nothing whatever the status', async () => {
    const { holder, backend, seen } = make();
    // Even a refused delete resolves. It leaves no toast and notifies no one, so a caller cannot
    // rely on either to learn of the refusal.
    backend.on('DELETE', 'customer/order-rating/9/', { status: 403, body: '{}' });
    await holder.deleteRating({ id: '9', token: 'tok' });
    expect(backend.last()?.headers).toContainEqual(['Authorization', 'Token tok']);
    expect(toastHistory()).toEqual([]);
    expect(seen).toEqual([]);
  });
});
