/*
 * Drives the PostReviews page inside a rendered app with a fake backend, checking how it starts,
 * how taps colour the boxes, what it posts and where it goes after success or failure. Each case
 * goes through open, which mounts Base first to get hold of the registry, puts a token in the
 * account and then pushes the page onto the stack. What was sent is read back from the backend's
 * list of requests; the rest is read from the screen by test ID.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { AccountProvider } from '../../provider/account_provider';
import { useRegistry, type Registry } from '../../provider/registry';
import { FakeBackend } from '../../test/fake_http';
import { renderApp, settle, type AppHarness } from '../../test/render_app';
import { clearToastHistory, toastHistory } from '../../utils/toast';
import { PostReviews, postStarColour, type PostReviewsProps } from './post_reviews';

/**
 * Set by Base's effect, so it can be used only once renderApp has mounted the app; each open
 * mounts Base again and sets it anew.
 */
let registry: Registry;
/**
 * The first page of the stack. It hands the registry to the test, and its test ID later shows
 * whether the pages below PostReviews are still mounted.
 */
function Base() {
  const current = useRegistry();
  useEffect(() => {
    registry = current;
  });
  return <View testID="base" />;
}

const colourOf = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style).backgroundColor;
/**
 * With one star chosen, box 5 is unfilled, so this is the unfilled colour, taken from the page's
 * own function to keep the tables below free of its value.
 */
const GREY = postStarColour(5, 1);
const boxes = () => [1, 2, 3, 4, 5].map((k) => colourOf(`post-review-star-${k}`)).map((c) => (c === GREY ? 'grey' : c));

const fresh: PostReviewsProps = { orderId: 5001, storeName: 'Pearl Laundry', rating: 5, fee: '10', freeDeliveryAbove: '50', review: '' };

async function open(backend: FakeBackend, props: Partial<PostReviewsProps> = {}): Promise<AppHarness> {
  const h = await renderApp(() => <Base />, { backend });
  // The page passes account.token along when it sends, so the token has to be in place before
  // Submit is pressed.
  registry.get(AccountProvider).token = 'tok';
  await act(async () => {
    void h.stack.push(<PostReviews {...fresh} {...props} />);
  });
  await settle();
  return h;
}

const ratingPosts = (h: AppHarness) => h.backend.requests.filter((r) => r.path === 'customer/order-rating/');

beforeEach(clearToastHistory);

describe('PostReviews', () => {
  it("starts an unrated order at five green stars, an empty text and the shop's terms", async () => {
    await open(new FakeBackend());
    expect(boxes()).toEqual(['#4CAF50', '#4CAF50', '#4CAF50', '#4CAF50', '#4CAF50']);
    expect(screen.getByTestId('post-review-text').props.value).toBe('');
    expect(screen.getByTestId('post-review-store')).toHaveTextContent('Pearl Laundry');
    expect(screen.getByTestId('post-review-terms')).toHaveTextContent('Delivery : 10   Min : 50');
  });

  it.each([
    [1, ['#F44336', 'grey', 'grey', 'grey', 'grey']],
    [2, ['#FF5722', '#FF5722', 'grey', 'grey', 'grey']],
    [3, ['#FFFF00', '#FFFF00', '#FFFF00', 'grey', 'grey']],
    [4, ['#8BC34A', '#8BC34A', '#8BC34A', '#8BC34A', 'grey']],
  ])('tapping box %p fills the boxes as %j', async (k, expected) => {
    await open(new FakeBackend());
    // The page opens at five green stars, so tapping a lower box must both clear the boxes above
    // it and recolour those below: after box 2, boxes 1 and 2 are both #FF5722.
    await fireEvent.press(screen.getByTestId(`post-review-star-${k}`));
    expect(boxes()).toEqual(expected);
  });

  it.each([
    [0, '1'],
    [3, '3'],
    [9, '5'],
  ])('opened with %p stars it sends %p, the whole stars the backend takes', async (rating, sent) => {
    const backend = new FakeBackend().json('POST', 'customer/order-rating/', { success: true });
    const h = await open(backend, { rating });
    await fireEvent.press(screen.getByTestId('post-review-submit'));
    await settle();
    // The rating is the first form field. 0 is raised to 1 and 9 is cut to 5 when the page opens,
    // so pressing Submit without touching a star is enough to see it.
    expect(ratingPosts(h)[0].fields[0]).toEqual(['rating', sent]);
  });

  it('sends once however often Submit is tapped, then opens the tab frame in place of every page', async () => {
    // The answer is held back until release, which keeps the page in its sending state while the
    // second tap and the spinner are checked.
    const backend = new FakeBackend().on('POST', 'customer/order-rating/', { hold: true });
    const h = await open(backend, { rating: 3, review: 'Good' });
    await fireEvent.changeText(screen.getByTestId('post-review-text'), 'Very good');
    await fireEvent.press(screen.getByTestId('post-review-star-2'));
    await fireEvent.press(screen.getByTestId('post-review-submit'));
    await fireEvent.press(screen.getByTestId('post-review-submit'));
    await settle();
    expect(screen.getByTestId('post-review-spinner')).toBeTruthy();
    expect(ratingPosts(h)).toHaveLength(1);
    // The values are those on the page at the tap, not the 3 stars and 'Good' it was opened with.
    expect(ratingPosts(h)[0].fields).toEqual([
      ['rating', '2'],
      ['review', 'Very good'],
      ['order', '5001'],
    ]);
    expect(ratingPosts(h)[0].headers).toContainEqual(['Authorization', 'Token tok']);
    await act(async () => backend.release());
    await settle(20);
    expect(screen.getByTestId('navigation-bar')).toBeTruthy();
    expect(screen.queryByTestId('post-reviews-page')).toBeNull();
    // Base was below the review page, so its absence shows that the whole stack was replaced and
    // not just the top page.
    expect(screen.queryByTestId('base')).toBeNull();
  });

  it.each([
    ['refused', { status: 400, body: '{}' }, 'Server error 400'],
    ['not answered', { fail: 'offline' }, 'Check your network state'],
  ])('stays open with what was typed when the review is %s, ready to send again', async (_name, reply, toast) => {
    const backend = new FakeBackend();
    backend.json('POST', 'customer/order-rating/', { success: true });
    // The last argument limits this reply to one request: the first send fails, and the second
    // gets the success answer set up above.
    backend.on('POST', 'customer/order-rating/', reply, 1);
    const h = await open(backend);
    await fireEvent.changeText(screen.getByTestId('post-review-text'), 'Kept');
    await fireEvent.press(screen.getByTestId('post-review-submit'));
    await settle();
    // The tab frame of an earlier case may still be toasting its own reads.
    expect(toastHistory()).toContain(toast);
    expect(screen.getByTestId('post-review-text').props.value).toBe('Kept');
    expect(screen.queryByTestId('post-review-spinner')).toBeNull();
    // This tap gets through only if the failed send cleared the page's busy flag as well as the
    // spinner.
    await fireEvent.press(screen.getByTestId('post-review-submit'));
    await settle(20);
    expect(ratingPosts(h)).toHaveLength(2);
    expect(screen.getByTestId('navigation-bar')).toBeTruthy();
  });
});
