/*
 * Shows one shop's title card and, below it, the list of its reviews, where a customer can edit or
 * delete their own. The ratings are read through ReviewAndRatingProvider shortly after the page
 * opens, and that holder's loading flag decides between the list and the loader or retry button.
 * The title card is filled from DetailsProvider instead, so it doesn't wait for the ratings. The
 * page itself keeps which row's menu is open, whether the last read with a loader failed, and
 * which deletes are still running. Rows hold no state and report taps back to the page, which
 * sends the delete or opens the edit page.
 */
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useT } from '../../main/locale_context';
import type { Rating } from '../../models/review_model';
import { useNavigator } from '../../navigation/page_stack_view';
import { AccountProvider } from '../../provider/account_provider';
import { DetailsProvider } from '../../provider/details_provider';
import { useHolder } from '../../provider/registry';
import { ReviewAndRatingProvider } from '../../provider/reviews_and_rating';
import { realText } from '../../utils/decode';
import { defaultLoaderList } from '../../utils/default_loader';
import { toastFailure } from '../../utils/failure';
import { MaterialIcon } from '../../utils/icon';
import { appbarNoTitleWithTitle } from '../../utils/normal_appbar';
import { SlideRightRoute } from '../../utils/slide_right_route';
import { Text } from '../../utils/text';
import { colors } from '../../utils/theme';
import { openPage } from '../../navigation/pages';
import { TryAgainButton } from '../shared/try_again';

export type ReviewsProps = {
  /** The shop (vendor) whose reviews are listed. */
  id: number;
};

/**
 * Fill of the star boxes above a review's rating.
 */
const GREY = '#D0D0D0';

/** Colour of the shop's rating badge on the title card. */
export function titleRatingColour(rating: number): string {
  // Each bound after this one includes its upper end, so 2.5 falls in the "up to 3" band and gives
  // #DEAB1E. A shop at 0, shown as new, gets the primary colour.
  if (rating < 1) return colors.primary;
  if (rating === 1) return '#E23132';
  if (rating <= 2) return '#FF5722';
  if (rating <= 3) return '#DEAB1E';
  if (rating <= 4) return '#7CB342';
  return '#2E7D32';
}

/** Colour of one review's filled star boxes. */
function reviewColour(rating: number): string {
  // The bands here start at whole stars, unlike the title badge's: 2.5 is still below 3 and gives
  // #FF5722, and only a full 5 reaches the darkest green.
  if (rating < 2) return '#E23132';
  if (rating < 3) return '#FF5722';
  if (rating < 4) return '#DEAB1E';
  if (rating < 5) return '#7CB342';
  return '#2E7D32';
}

/** Box k (1 to 5) of a review's stars; the first is always filled, so even a half star shows. */
export function reviewBoxColour(k: number, rating: number): string {
  // With a rating of 3.5, boxes 1 to 3 take #DEAB1E and box 4 stays grey, because 3.5 >= 4 is
  // false. A rating of 0 still fills box 1, in red.
  return k === 1 || rating >= k ? reviewColour(rating) : GREY;
}

/**
 * A missing number becomes an empty text, so neither the card nor the edit page shows "null"; 0
 * counts as a number and is written out.
 */
const numberText = (n: number | null | undefined): string => (n === null || n === undefined ? '' : realText(n));

/** A shop's ratings and reviews. */
export function Reviews({ id }: ReviewsProps): ReactElement {
  const t = useT();
  const stack = useNavigator();
  const reviews = useHolder(ReviewAndRatingProvider);
  const details = useHolder(DetailsProvider);
  const account = useHolder(AccountProvider);
  // Consulted only while the holder is loading: it swaps the loader for the retry button.
  const [failed, setFailed] = useState(false);
  // The position in the list of the row whose menu is open, or null. A single value, so opening
  // one menu closes the other.
  const [menuFor, setMenuFor] = useState<number | null>(null);
  // Reviews whose delete has not been answered yet: a second tap sends nothing.
  const deleting = useRef(new Set<number>());

  // Reads the shop's ratings into the holder. A false answer and a rejection both count as failed,
  // but only the rejection is toasted here. With withLoader false the failed flag is left alone,
  // so a silent re-read can't bring up the retry button.
  const read = useCallback(
    (withLoader: boolean) => {
      // Cleared before the request, so a retry shows the loader again instead of the old button.
      if (withLoader) setFailed(false);
      reviews
        .getRatingsAndReviews(String(id), withLoader)
        .then((ok) => {
          if (!ok && withLoader) setFailed(true);
        })
        .catch((e: unknown) => {
          toastFailure(e);
          if (withLoader) setFailed(true);
        });
    },
    [id, reviews],
  );

  // Runs on opening and again when the shop id or the holder changes, since read is rebuilt then.
  // Leaving within the 5 ms cancels the read; once started, it runs to its end.
  useEffect(() => {
    const timer = setTimeout(() => read(true), 5);
    return () => clearTimeout(timer);
  }, [read]);

  // Without a loaded shop, or with an empty settings list, the fallbacks below give blank texts
  // and a rating of 0.
  const vendor = details.detailsModel?.vendor ?? null;
  const setting = vendor?.storeSetting[0];

  // Closes the menu, then sends the delete unless the review has no id or its delete is still
  // running. The id is noted before the request goes out and released after success and failure
  // alike, so a failed delete can be tried again. read returns nothing to wait for, so the release
  // doesn't wait for the re-read.
  const remove = (rating: Rating) => {
    setMenuFor(null);
    const ratingId = rating.id;
    if (ratingId === null || deleting.current.has(ratingId)) return;
    deleting.current.add(ratingId);
    reviews
      .deleteRating({ id: String(ratingId), token: account.token })
      // The list is read again once the backend has answered, so a deleted review leaves it.
      .then(() => read(false))
      .catch(toastFailure)
      .finally(() => deleting.current.delete(ratingId));
  };

  // Opens the review form filled with the present values. The stars are cut to whole ones, so 3.5
  // arrives as 3 and a missing rating as 0. A review without an order number opens nothing, as the
  // form is given the order.
  const edit = (rating: Rating) => {
    setMenuFor(null);
    const orderId = rating.orderIdNumber();
    if (orderId === null) return;
    void openPage(
      stack,
      'PostReviews',
      {
        orderId,
        storeName: vendor?.storeName ?? '',
        rating: Math.floor(rating.rating ?? 0),
        fee: numberText(setting?.deliveryFee),
        freeDeliveryAbove: numberText(setting?.freeDeliveryAbove),
        review: rating.review ?? '',
      },
      SlideRightRoute,
    );
  };

  // The failed flag matters only while loading is set; otherwise the list is drawn, and an empty
  // list leaves just the title card.
  let body: ReactElement | ReactElement[] | null;
  if (reviews.loading) {
    body = failed ? (
      <View style={styles.retryBox}>
        <TryAgainButton onPress={() => read(true)} look="soft" testID="reviews-retry" />
      </View>
    ) : (
      defaultLoaderList()
    );
  } else {
    // The null check on customerId keeps a review without a customer from matching an account
    // whose userId is null too. A tap on the open row's menu button closes it, and a tap on
    // another row's moves it there.
    body = reviews.ratings.map((rating, i) => (
      <ReviewRow
        key={`r${i}`}
        index={i}
        rating={rating}
        own={rating.customerId !== null && rating.customerId === account.userId}
        menuOpen={menuFor === i}
        onMenu={() => setMenuFor(menuFor === i ? null : i)}
        onDelete={() => remove(rating)}
        onEdit={() => edit(rating)}
      />
    ));
  }

  return (
    <View style={styles.page} testID="reviews-page">
      {appbarNoTitleWithTitle(t('Reviews'))}
      <ScrollView testID="reviews-list">
        <TitleReviews
          name={vendor?.storeName ?? null}
          rating={vendor?.storeRating.rating ?? 0}
          fee={numberText(setting?.deliveryFee)}
          minimum={numberText(setting?.freeDeliveryAbove)}
          noOfRating={vendor?.storeRating.noOfRating ?? 0}
          id={id}
        />
        {body}
      </ScrollView>
    </View>
  );
}

/**
 * fee and minimum come as finished texts, empty when unknown.
 */
type TitleProps = { name: string | null; rating: number; fee: string; minimum: string; noOfRating: number; id: number };

/** The shop's title card (`titleReviews`). */
function TitleReviews({ name, rating, fee, minimum, noOfRating }: TitleProps): ReactElement {
  const t = useT();
  // A rating of exactly 0 reads "New" in place of a number.
  return (
    <View style={styles.card} testID="reviews-title-card">
      <View style={styles.cardText}>
        <Text style={styles.shopName} testID="reviews-shop-name">
          {name ?? ''}
        </Text>
        <Text style={styles.terms} testID="reviews-terms">
          {`${t('Delivery :')} ${fee}   ${t('Min :')} ${minimum}`}
        </Text>
      </View>
      <View style={styles.badge} testID="reviews-badge">
        <View style={[styles.badgeTop, { backgroundColor: titleRatingColour(rating) }]} testID="reviews-badge-colour">
          <MaterialIcon name="star" color="#FFFFFF" size={10} />
          <Text style={styles.badgeRating} testID="reviews-badge-rating">
            {rating === 0 ? t('New') : realText(rating)}
          </Text>
        </View>
        <View style={styles.badgeBottom}>
          <Text style={styles.badgeCount} numberOfLines={1} testID="reviews-badge-count">{`${noOfRating} ${t('Reviews')}`}</Text>
        </View>
      </View>
    </View>
  );
}

/**
 * The row is drawn wholly from these; the page decides whether its menu is open.
 */
type RowProps = {
  index: number;
  rating: Rating;
  own: boolean;
  menuOpen: boolean;
  onMenu: () => void;
  onDelete: () => void;
  onEdit: () => void;
};

/**
 * Draws one review. The menu needs both own and menuOpen, and each entry appears only if its
 * action can run: Delete needs a review id, Edit an order number.
 */
function ReviewRow({ index, rating, own, menuOpen, onMenu, onDelete, onEdit }: RowProps): ReactElement {
  const t = useT();
  // The star boxes scale with the window: at 400 by 800 each is 40 wide and 48 high, with a 16
  // icon.
  const { width, height } = useWindowDimensions();
  const key = `review-${index}`;
  // A missing rating counts as 0, which leaves only the first box coloured.
  const stars = rating.rating ?? 0;
  // The open row is raised because its menu hangs out over the rows below, which are drawn later
  // and would cover it.
  return (
    <View style={[styles.row, menuOpen && styles.rowOnTop]} testID={key}>
      <View style={styles.nameLine}>
        <Text style={styles.name} testID={`${key}-name`} numberOfLines={1}>
          {rating.customerName ?? '.'}
        </Text>
        {own ? (
          <Pressable
            onPress={onMenu}
            style={styles.menuButton}
            testID={`${key}-menu`}
            accessibilityRole="button"
            accessibilityLabel={t('Menu')}
            accessibilityHint={t('Shows Edit and Delete for your review')}
          >
            <MaterialIcon name="dots-vertical" color="#000000" size={22} />
          </Pressable>
        ) : null}
      </View>
      {own && menuOpen ? (
        <View style={styles.menu} testID={`${key}-menu-list`}>
          {rating.id !== null ? (
            <Pressable onPress={onDelete} style={styles.menuEntry} testID={`${key}-delete`} accessibilityRole="menuitem">
              <Text style={styles.menuText}>{t('Delete')}</Text>
            </Pressable>
          ) : null}
          {rating.orderIdNumber() !== null ? (
            <Pressable onPress={onEdit} style={styles.menuEntry} testID={`${key}-edit`} accessibilityRole="menuitem">
              <Text style={styles.menuText}>{t('Edit')}</Text>
            </Pressable>
          ) : null}
        </View>
      ) : null}
      <View style={styles.starLine}>
        {[1, 2, 3, 4, 5].map((k) => (
          <View
            key={k}
            style={[styles.starBox, { width: width * 0.1, height: height * 0.06, backgroundColor: reviewBoxColour(k, stars) }]}
            testID={`${key}-star-${k}`}
          >
            <MaterialIcon name="star" color="#FFFFFF" size={width * 0.04} />
          </View>
        ))}
        <View style={styles.fill} />
        <Text style={styles.date} testID={`${key}-date`}>
          {rating.ratedOn ?? '.'}
        </Text>
      </View>
      <Text style={styles.text} numberOfLines={6} ellipsizeMode="tail" testID={`${key}-text`}>
        {rating.review ?? ''}
      </Text>
      <View style={styles.divider} />
    </View>
  );
}

/**
 * The menu's top of 44 follows from the row: 12 of padding plus a name line of at least 36 ends at
 * 48, so the menu overlaps that line by 4. Changing either height means moving the menu as well.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  card: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 14 },
  cardText: { flex: 1 },
  shopName: { fontFamily: 'Product', fontSize: 20, fontWeight: '700', color: colors.titleText },
  terms: { fontFamily: 'Product', fontSize: 13, color: '#757575', marginTop: 4 },
  badge: { width: 68, height: 38, borderRadius: 6, overflow: 'hidden', borderWidth: 1, borderColor: '#E0E0E0', marginStart: 8 },
  badgeTop: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  badgeRating: { fontFamily: 'Product', fontSize: 12, fontWeight: '700', color: '#FFFFFF', marginStart: 3 },
  badgeBottom: { flex: 1, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  badgeCount: { fontFamily: 'Product', fontSize: 10, color: '#000000' },
  row: { paddingHorizontal: 16, paddingTop: 12 },
  nameLine: { flexDirection: 'row', alignItems: 'center', minHeight: 36 },
  name: { flex: 1, fontFamily: 'Product', fontSize: 16, fontWeight: '700', color: colors.titleText },
  menuButton: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  rowOnTop: { zIndex: 10 },
  menu: {
    position: 'absolute',
    top: 44,
    end: 16,
    zIndex: 10,
    backgroundColor: '#FFFFFF',
    borderRadius: 4,
    paddingVertical: 4,
    elevation: 4,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  menuEntry: { paddingHorizontal: 20, paddingVertical: 10, minWidth: 120 },
  menuText: { fontFamily: 'Product', fontSize: 15, color: '#000000' },
  starLine: { flexDirection: 'row', alignItems: 'center', gap: 5 },
  starBox: { borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
  fill: { flex: 1 },
  date: { fontFamily: 'Product', fontSize: 12, color: '#757575' },
  text: { fontFamily: 'Product', fontSize: 14, color: '#333333', marginTop: 10, marginBottom: 12 },
  divider: { height: 1, backgroundColor: '#E0E0E0' },
  retryBox: { alignItems: 'center', paddingTop: 40 },
});
