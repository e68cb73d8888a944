/*
 * Checks the shop cards in two ways: the badge colour and the width estimate are called as plain
 * functions, and the cards are rendered on a fake platform and read back through test IDs. Most
 * cases start from one complete set of props and change only what they test. The picture cases
 * keep a single platform across renders, because its picture cache carries a download from one
 * showing to the next. They await settle() after a render when the picture has to arrive first,
 * and leave it out when the first frame itself is being tested.
 */
import { act, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { shopModelsFromJson } from '../../models/shop_models';
import { fakePlatform } from '../../platform/fake';
import { renderApp, settle } from '../../test/render_app';
import { listingJson, vendorJson } from '../../test/shop_fixture';
import { LargeListItem, SmallListItem, largeListItemOf, paymentStripFits, ratingBadgeColour, type LargeListItemProps } from './shop_cards';

const PIC = 'http://127.0.0.1:8787/static/shop-1.png';

/**
 * The overrides are spread last, so an explicit null, as in image: null, replaces the default too.
 */
const card = (over: Partial<LargeListItemProps> = {}): LargeListItemProps => ({
  image: null,
  name: 'Pearl Fresh Laundry',
  deliveryFee: 10,
  minimumDelivery: 75.5,
  paymentMethods: ['CASH', 'CARD'],
  rating: 4.5,
  offer: '20% off',
  testID: 'card',
  ...over,
});

/**
 * Merges a style prop into one object. React Native accepts nested arrays with false or undefined
 * entries, so they are flattened, the falsy ones dropped, and the rest assigned in order, which
 * lets a later style win as it does on screen.
 */
function flatStyle(testID: string): Record<string, unknown> {
  const style = screen.getByTestId(testID).props.style as unknown;
  return Object.assign({}, ...[style].flat(3).filter(Boolean)) as Record<string, unknown>;
}

/**
 * Reads the pieces of text under a test ID in order. The query form gives an empty list when there
 * is no text, where getAllByText would throw; the box itself must still exist. Children may be one
 * string or several, so they are joined.
 */
const texts = (testID: string): string[] =>
  within(screen.getByTestId(testID))
    .queryAllByText(/[\s\S]+/)
    .map((n) => [n.props.children].flat().join(''));

describe('ratingBadgeColour', () => {
  it.each([
    [5, '#2E7D32'],
    [7, '#2E7D32'],
    [4.99, '#7CB342'],
    [4, '#7CB342'],
    [3.99, '#DEAB1E'],
    [3, '#DEAB1E'],
    [2.5, '#FF5722'],
    [2, '#FF5722'],
    [1.9, '#E23132'],
    [0.5, '#E23132'],
    [-1, '#E23132'],
    [0, '#3B77F1'],
  ])('rating %p is %s', (rating, colour) => {
    // Each threshold is tested at its value and just below: 4.99 misses the 5 step and gets the
    // colour of 4. Zero has its own colour, while 0.5 and -1 on either side of it fall through to
    // the red.
    expect(ratingBadgeColour(rating)).toBe(colour);
  });
});

describe('LargeListItem', () => {
  // Each call gets a fresh platform unless one is passed in; pass the same one twice to let the
  // second render see the first one's cache.
  const show = (el: () => ReactElement, platform = fakePlatform()) => renderApp(el, { platform });

  it('writes fee and threshold as reals, capitalises and separates the payment types', async () => {
    // A fee of 0 is a real term, not a missing one: the card tests for null, so the fee must
    // appear as 0.0.
    await show(() => <LargeListItem {...card({ deliveryFee: 0, minimumDelivery: 50 })} />);
    expect(texts('card-terms')).toEqual(['Delivery', ' : 0.0   ', 'Min', ' : 50.0']);
    expect(screen.getByText('Cash')).toBeTruthy();
    expect(screen.getByText('Card')).toBeTruthy();
    // Bars stand only between labels, so two methods give one.
    expect(screen.getAllByTestId('payment-separator')).toHaveLength(1);
    expect(screen.getByTestId('card-badge')).toHaveTextContent('4.5');
  });

  it.each([
    ['en_US', ['Wallet', 'Cash on Delivery', 'Card on Delivery', 'Debit', 'Credit']],
    ['ar_QA', ['المحفظة', 'الدفع نقداً عند الاستلام', 'الدفع بالبطاقة عند الاستلام', 'بطاقة خصم', 'بطاقة ائتمان']],
  ] as const)('names every payment kind of the backend in words (%s)', async (locale, words) => {
    await renderApp(() => <LargeListItem {...card({ paymentMethods: ['WALLET', 'COD1', 'COD2', 'DEBIT', 'CREDIT'] })} />, { locale });
    for (const word of words) expect(screen.getByText(word)).toBeTruthy();
    // A code without a translation would show up as Cod1 or Cod2, so neither may be on screen.
    expect(screen.queryByText(/Cod\d/)).toBeNull();
  });

  it.each([
    ['two short kinds', ['CASH', 'CARD'], 'payment-strip'],
    ['all five kinds, which do not fit beside the picture', ['WALLET', 'COD1', 'COD2', 'DEBIT', 'CREDIT'], 'payment-strip-scroll'],
  ])('lays out %s as %s', async (_what, paymentMethods, strip) => {
    await show(() => <LargeListItem {...card({ paymentMethods })} />);
    expect(screen.getByTestId(strip)).toBeTruthy();
    // Both layouts draw the same items: five kinds give four bars, whether or not the strip
    // scrolls.
    expect(within(screen.getByTestId(strip)).getAllByTestId('payment-separator')).toHaveLength(paymentMethods.length - 1);
  });

  it.each([
    [['Cash', 'Card'], 175, true],
    [['Cash', 'Card', 'Wallet'], 175, true],
    [['Wallet', 'Cash on Delivery', 'Card on Delivery'], 175, false],
    [[], 0, true],
    [['Cash'], 10, false],
  ])('a strip of %p in %p px fits: %p', (labels, room, fits) => {
    // The estimate is letters × 12 × 0.62 × the text scale, plus 13 for each bar. Before the
    // scale, Cash, Card and Wallet have 14 letters and take about 104 + 26 = 130 of 175 px, while
    // the three long labels have 38 letters and need about 283 + 26 = 309. No labels need 0 px,
    // which fits a room of 0.
    expect(paymentStripFits(labels, room)).toBe(fits);
  });

  it('shows "New" on the blue badge for a rating of 0, and 4.0 for a rating of 4', async () => {
    await show(() => (
      <>
        <LargeListItem {...card({ rating: 0, testID: 'a' })} />
        <LargeListItem {...card({ rating: 4, testID: 'b' })} />
      </>
    ));
    expect(screen.getByTestId('a-badge')).toHaveTextContent('New');
    expect(flatStyle('a-badge').backgroundColor).toBe('#3B77F1');
    expect(screen.getByTestId('b-badge')).toHaveTextContent('4.0');
  });

  it('fills from a shop record: blank offer without promotions, no terms without a store setting, placeholder without a picture', async () => {
    // The record goes through the real parser, so the empty lists reach the card in the shape a
    // shop list would hand over.
    const [vendor] = shopModelsFromJson(
      listingJson([vendorJson({ promotion: [], store_setting: [], image: null, payment_types: [] })]),
    ).vendors;
    const props = largeListItemOf(vendor!);
    expect(props).toMatchObject({ offer: ' ', deliveryFee: null, minimumDelivery: null, paymentMethods: [], image: null });
    await show(() => <LargeListItem {...props} testID="card" />);
    // The terms box stays in the tree without text, so this lookup succeeds and returns an empty
    // list.
    expect(texts('card-terms')).toEqual([]);
    expect(screen.getByTestId('card-placeholder')).toBeTruthy();
    expect(screen.queryByTestId('payment-separator')).toBeNull();
  });

  it('shows its picture through the cache: downloaded once, read from the cache at the next showing', async () => {
    // Shared by both renders below; a fresh platform for the second would start with an empty
    // cache and download again.
    const platform = fakePlatform();
    const first = await show(() => <LargeListItem {...card({ image: PIC })} />, platform);
    await settle();
    expect(screen.getByTestId('card-picture-ready').props.source).toEqual({ uri: expect.stringMatching(/^file:/) });
    first.unmount();

    await show(() => <LargeListItem {...card({ image: PIC })} />, platform);
    await settle();
    expect(screen.getByTestId('card-picture-ready')).toBeTruthy();
    // The list holds one entry after two showings, so the second picture came from the cache.
    expect(platform.pictureCache.files.downloads).toEqual([PIC]);
  });

  it('draws a picture shown before at once, with no look-up, and looks a known picture up again when it fails to show', async () => {
    const platform = fakePlatform();
    const first = await show(() => <LargeListItem {...card({ image: PIC })} />, platform);
    await settle();
    const uri = screen.getByTestId('card-picture-ready').props.source.uri;
    first.unmount();

    // The spy starts after the first showing, so it counts only the look-ups of the second.
    const get = jest.spyOn(platform.pictureCache, 'get');
    await show(() => <LargeListItem {...card({ image: PIC })} />, platform);
    // There is no settle() before this check on purpose: the picture has to be there in the first
    // render, with the same file address as before.
    expect(screen.getByTestId('card-picture-ready').props.source).toEqual({ uri });
    expect(get).not.toHaveBeenCalled();

    // The system cleared the file: the card asks the cache again, which downloads it anew.
    platform.pictureCache.files.files.clear();
    // The test renderer loads no real image, so the failure is reported by calling the handler by
    // hand, inside act so that the state change is applied.
    await act(async () => screen.getByTestId('card-picture-ready').props.onError());
    await settle();
    expect(get).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('card-picture-ready')).toBeTruthy();
    expect(platform.pictureCache.files.downloads).toEqual([PIC, PIC]);
    get.mockRestore();
  });

  it('shows the error icon when the picture cannot be downloaded, and an empty box while it loads', async () => {
    const platform = fakePlatform();
    // The promise hands its reject function out through this variable, so the test decides when
    // the download fails. The executor runs at once, so the variable is set before the card
    // renders.
    let fail: (e: Error) => void = () => undefined;
    const slow = new Promise<string>((_ok, no) => (fail = no));
    const get = jest.spyOn(platform.pictureCache, 'get').mockReturnValueOnce(slow);
    await show(() => <LargeListItem {...card({ image: PIC })} />, platform);
    expect(screen.getByTestId('card-picture-loading')).toBeTruthy();
    // Rejecting only now leaves the loading box on screen long enough for the check above.
    await act(async () => fail(new Error('404')));
    expect(screen.getByTestId('card-picture-error')).toBeTruthy();
    get.mockRestore();
  });

  it('shows the error icon for a picture address that is not http(s)', async () => {
    const platform = fakePlatform();
    await show(() => <LargeListItem {...card({ image: 'file:///data/x.png' })} />, platform);
    await settle();
    expect(screen.getByTestId('card-picture-error')).toBeTruthy();
    // The address is not empty, so the card tries it as a picture instead of drawing the
    // placeholder, yet no download is recorded for it.
    expect(platform.pictureCache.files.downloads).toEqual([]);
  });
});

describe('SmallListItem', () => {
  it('loads its picture directly, and shows the placeholder without one', async () => {
    const platform = fakePlatform();
    await renderApp(
      () => (
        <>
          <SmallListItem image={PIC} title="Pearl" testID="with" />
          <SmallListItem image={null} title={null} testID="without" />
        </>
      ),
      { platform },
    );
    expect(screen.getByTestId('without-placeholder')).toBeTruthy();
    expect(screen.getByText('Pearl')).toBeTruthy();
    // The tile gives its address straight to Image, so the picture cache sees no download even
    // though PIC is on screen.
    expect(platform.pictureCache.files.downloads).toEqual([]);
  });
});
