/*
 * Checks the rating colours as plain functions, then drives the Reviews page in a rendered app
 * with a fake backend: listing, the menu on own reviews, deleting, editing and reading again after
 * a failure. The page cases go through open, which signs in, loads the shop's price list into
 * DetailsProvider and only then pushes the page. The reviews themselves come from a separate
 * store-rating request that each case sets up before calling open.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { AccountProvider } from '../../provider/account_provider';
import { DetailsProvider } from '../../provider/details_provider';
import { useRegistry, type Registry } from '../../provider/registry';
import { priceListJson } from '../../test/catalogue_fixture';
import { FakeBackend } from '../../test/fake_http';
import { renderApp, settle, type AppHarness } from '../../test/render_app';
import { clearToastHistory, toastHistory } from '../../utils/toast';
import { Reviews, reviewBoxColour, titleRatingColour } from './reviews';

/**
 * Set by Base's effect once the app is mounted; open needs it to reach the account and the shop
 * details from outside the component tree.
 */
let registry: Registry;
function Base() {
  const current = useRegistry();
  useEffect(() => {
    registry = current;
  });
  return <View testID="base" />;
}

/**
 * Waits in real time inside act, so that state updates made by timers during the wait are applied
 * before the test goes on.
 */
const wait = (ms: number) => act(() => new Promise<void>((r) => setTimeout(r, ms)));
/**
 * The style may be a nested array, so it is flattened first; where several entries set a
 * background, the last one counts.
 */
const colourOf = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style).backgroundColor;

/**
 * Given to the account in open and used as customer_id in own, which is what makes that review the
 * signed-in customer's.
 */
const ME = 42;
/**
 * The order number is a string here and a number in the other two, so the page is run with both
 * forms. The id 9 names the review and is the one used for deleting.
 */
const own = {
  customer_id: ME,
  customer_name: 'Aisha',
  rating: 4.5,
  review: 'Neatly folded.',
  rated_on: '2026-11-20',
  order_id: '5001',
  id: 9,
};
const other = { customer_id: 7, customer_name: 'Omar', rating: 3.0, review: 'Fine', rated_on: '2026-10-02', order_id: 5002, id: 10 };
/**
 * Every field that may be missing is null. The page shows '.' for the name and the date, and a
 * null customer gets no menu.
 */
const anonymous = { customer_id: null, customer_name: null, rating: 0.5, review: null, rated_on: null, order_id: 5003, id: 11 };
/**
 * Called without arguments it gives an empty list, the answer for a shop that has no reviews yet.
 */
const ratingsJson = (...ratings: unknown[]) => ({ message: 'Ratings', success: true, ratings });

async function open(backend: FakeBackend, vendor: Record<string, unknown> = {}): Promise<AppHarness> {
  backend.json('GET', 'customer/vendors/7/', priceListJson(vendor));
  const h = await renderApp(() => <Base />, { backend });
  const account = registry.get(AccountProvider);
  account.token = 'tok';
  account.userId = ME;
  await act(async () => {
    // Awaited before the push, because the page is given only the shop's id and shows the name and
    // the terms from this price list.
    await registry.get(DetailsProvider).getSopDetails(7, 'false', 'EN');
  });
  await act(async () => {
    void h.stack.push(<Reviews id={7} />);
  });
  await wait(20);
  await settle(20);
  return h;
}

// The failure cases compare the whole toast history, so a toast left by an earlier case would
// break them.
beforeEach(clearToastHistory);

describe('rating colours', () => {
  // Whole numbers close a band from above: 1.5 and 2 share a colour, while 4 and 4.1 do not.
  // Ratings below 1 have the blue that a shop without reviews also wears.
  it.each([
    [0, '#3B77F1'],
    [0.9, '#3B77F1'],
    [1, '#E23132'],
    [1.5, '#FF5722'],
    [2, '#FF5722'],
    [3, '#DEAB1E'],
    [4, '#7CB342'],
    [4.1, '#2E7D32'],
  ])('a shop rated %p wears %s', (rating, colour) => {
    expect(titleRatingColour(rating)).toBe(colour);
  });

  // Half stars are not drawn: 4.5 fills four boxes in the colour of 4. The exception is 0.5, which
  // still fills one box, so a rated review never looks unrated.
  it.each([
    [3, ['#DEAB1E', '#DEAB1E', '#DEAB1E', 'grey', 'grey']],
    [0.5, ['#E23132', 'grey', 'grey', 'grey', 'grey']],
    [4.5, ['#7CB342', '#7CB342', '#7CB342', '#7CB342', 'grey']],
    [5, ['#2E7D32', '#2E7D32', '#2E7D32', '#2E7D32', '#2E7D32']],
    [2, ['#FF5722', '#FF5722', 'grey', 'grey', 'grey']],
  ])('a review rated %p fills its boxes as %j', (rating, boxes) => {
    // A rating of 0 leaves box 5 unfilled, which gives the grey without writing its value here.
    const grey = reviewBoxColour(5, 0);
    expect([1, 2, 3, 4, 5].map((k) => reviewBoxColour(k, rating)).map((c) => (c === grey ? 'grey' : c))).toEqual(boxes);
  });
});

describe('Reviews', () => {
  it('reads the shop from the price list and lists its reviews in answer order', async () => {
    const backend = new FakeBackend().json('GET', 'customer/store-rating/7/', ratingsJson(own, other, anonymous));
    // The two amounts show the formatting: the whole number 10 gains a decimal and becomes 10.0,
    // while 100.5 stays as it is.
    await open(backend, { store_setting: [{ delivery_fee: 10, free_delivery_above: 100.5 }] });
    expect(screen.getByTestId('reviews-shop-name')).toHaveTextContent('Pearl Laundry');
    expect(screen.getByTestId('reviews-terms')).toHaveTextContent('Delivery : 10.0   Min : 100.5');
    // The badge shows the shop's own figures, not ones worked out from the list: the three reviews
    // here average about 2.67.
    expect(screen.getByTestId('reviews-badge-rating')).toHaveTextContent('4.5');
    expect(screen.getByTestId('reviews-badge-count')).toHaveTextContent('12 Reviews');
    expect(colourOf('reviews-badge-colour')).toBe('#2E7D32');
    // The names are compared in the order of the answer, which shows that the page does not sort
    // by date or rating.
    expect([0, 1, 2].map((i) => screen.getByTestId(`review-${i}-name`).props.children)).toEqual(['Aisha', 'Omar', '.']);
    expect(screen.getByTestId('review-2-date')).toHaveTextContent('.');
    expect(colourOf('review-2-star-1')).toBe('#E23132');
    expect(backend.requests.filter((r) => r.path.startsWith('customer/store-rating/'))).toHaveLength(1);
  });

  it("offers the menu only on the signed-in customer's own reviews", async () => {
    await open(new FakeBackend().json('GET', 'customer/store-rating/7/', ratingsJson(own, other, anonymous)));
    expect(screen.getByTestId('review-0-menu')).toBeTruthy();
    expect(screen.queryByTestId('review-1-menu')).toBeNull();
    expect(screen.queryByTestId('review-2-menu')).toBeNull();
    await fireEvent.press(screen.getByTestId('review-0-menu'));
    // The text of the two entries runs together, so this one string checks both the labels and
    // their order.
    expect(screen.getByTestId('review-0-menu-list')).toHaveTextContent('DeleteEdit');
  });

  it('shows a new shop without reviews as the title card alone', async () => {
    // With an empty list the page must still drop its loader, so an empty answer has to be told
    // apart from one that has not come yet.
    await open(new FakeBackend().json('GET', 'customer/store-rating/7/', ratingsJson()), {
      store_rating: { rating: 0.0, no_of_rating: 0 },
    });
    expect(screen.getByTestId('reviews-badge-rating')).toHaveTextContent('New');
    expect(colourOf('reviews-badge-colour')).toBe('#3B77F1');
    expect(screen.queryByTestId('loader-list')).toBeNull();
    expect(screen.queryByTestId('review-0')).toBeNull();
  });

  it('deletes once however often it is tapped, and drops the review when the list is read again', async () => {
    let listed = [own, other];
    const backend = new FakeBackend();
    // The reply is a function that reads listed at each request, so assigning the variable later
    // changes what the next read returns.
    backend.on('GET', 'customer/store-rating/7/', () => ({ status: 200, body: JSON.stringify(ratingsJson(...listed)) }));
    backend.on('DELETE', 'customer/order-rating/9/', { hold: true });
    await open(backend);
    await fireEvent.press(screen.getByTestId('review-0-menu'));
    await fireEvent.press(screen.getByTestId('review-0-delete'));
    // The first delete is still unanswered, yet the menu opens again, so this second tap takes the
    // full path and must be stopped by the page itself.
    await fireEvent.press(screen.getByTestId('review-0-menu'));
    await fireEvent.press(screen.getByTestId('review-0-delete'));
    await settle();
    const deletes = backend.requests.filter((r) => r.method === 'DELETE');
    expect(deletes.map((r) => r.path)).toEqual(['customer/order-rating/9/']);
    expect(deletes[0].headers).toContainEqual(['Authorization', 'Token tok']);
    // The review stays on the list while the delete is under way; it goes only after the answer.
    expect(screen.getByTestId('review-0-name').props.children).toBe('Aisha');
    // Changed before the release, because the page reads the list again once the delete is
    // answered and must then find the review gone.
    listed = [other];
    await act(async () => backend.release());
    await settle(20);
    expect(screen.getByTestId('review-0-name').props.children).toBe('Omar');
    expect(screen.queryByTestId('review-1')).toBeNull();
    expect(screen.queryByTestId('loader-list')).toBeNull();
  });

  it("opens the post page from Edit with the review rounded down and the shop's terms", async () => {
    await open(new FakeBackend().json('GET', 'customer/store-rating/7/', ratingsJson(own)));
    await fireEvent.press(screen.getByTestId('review-0-menu'));
    await fireEvent.press(screen.getByTestId('review-0-edit'));
    await settle();
    expect(screen.getByTestId('post-review-store')).toHaveTextContent('Pearl Laundry');
    // No shop settings are passed to open here, so 10.5 and 100.5 are the amounts of the shared
    // price list fixture.
    expect(screen.getByTestId('post-review-terms')).toHaveTextContent('Delivery : 10.5   Min : 100.5');
    expect(screen.getByTestId('post-review-text').props.value).toBe('Neatly folded.');
    // The 4.5 of the review opens as 4 stars: box 4 has the post page's colour for 4 and box 5
    // does not.
    expect(colourOf('post-review-star-4')).toBe('#8BC34A');
    expect(colourOf('post-review-star-5')).not.toBe('#8BC34A');
  });

  it.each([
    ['another status', { status: 503, body: '' }, 'Server Error 503'],
    ['no answer', { fail: 'offline' }, 'Check your network state'],
    ['an answer that does not decode', { status: 200, body: '{"ratings":null}' }, 'Server error'],
  ])('leaves its loader on %s and reads again from Try again', async (_name, reply, toast) => {
    const backend = new FakeBackend();
    backend.json('GET', 'customer/store-rating/7/', ratingsJson(other));
    // This reply serves the first read only; the retry then gets the good list registered before
    // it.
    backend.on('GET', 'customer/store-rating/7/', reply, 1);
    await open(backend);
    // The exact match also proves that one failed read gives one toast, not several.
    expect(toastHistory()).toEqual([toast]);
    expect(screen.queryByTestId('loader-list')).toBeNull();
    // A failed read ends the loader and leaves this button in its place; pressing it must fetch
    // the list without the page being opened again.
    await fireEvent.press(screen.getByTestId('reviews-retry'));
    await settle(20);
    expect(screen.getByTestId('review-0-name').props.children).toBe('Omar');
  });
});
