/*
 * Shows a form with five star boxes, a text field and a Submit button, and posts the result as the
 * review of one order. The props only seed the state: taps and typing change the chosen stars and
 * the text, and send reads both when Submit is tapped. A send that succeeds replaces the page
 * stack with the tab frame, while one that fails leaves the form as it was and lets the user try
 * again.
 */
import { useRef, useState, type ReactElement } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useT } from '../../main/locale_context';
import { useNavigator } from '../../navigation/page_stack_view';
import { AccountProvider } from '../../provider/account_provider';
import { useHolder } from '../../provider/registry';
import { ReviewAndRatingProvider } from '../../provider/reviews_and_rating';
import { toastFailure } from '../../utils/failure';
import { MaterialIcon } from '../../utils/icon';
import { normalAppbarWithBackButton } from '../../utils/normal_appbar';
import { SlideRightRoute } from '../../utils/slide_right_route';
import { Text, TextInput } from '../../utils/text';
import { colors } from '../../utils/theme';
import { openPageAndRemoveUntil } from '../../navigation/pages';

/**
 * The rating and the review are read on the first render only, so changing them on a mounted page
 * has no effect on the form.
 */
export type PostReviewsProps = {
  /** The order rated. */
  orderId: number;
  storeName: string;
  /** The stars to start with, 1 to 5. */
  rating: number;
  /**
   * Shown as it is after the delivery label; the caller does any number formatting, such as '10'
   * or '10.5'.
   */
  fee: string;
  freeDeliveryAbove: string;
  /** The text to start with. */
  review: string;
};

const GREY = '#D0D0D0';
/**
 * Keyed by how many stars are chosen, not by the box's place, so all filled boxes share one colour
 * and change together.
 */
const STAR_COLOURS: Record<number, string> = { 1: '#F44336', 2: '#FF5722', 3: '#FFFF00', 4: '#8BC34A', 5: '#4CAF50' };

/** Colour of box k (1 to 5) when `chosen` stars are chosen. */
export function postStarColour(k: number, chosen: number): string {
  // With 3 chosen, box 2 gets #FFFF00 and box 4 is grey. A count without an entry, such as 4.5,
  // makes even the boxes it reaches grey, which is why the page keeps whole numbers only.
  return chosen >= k ? (STAR_COLOURS[chosen] ?? GREY) : GREY;
}

// The backend takes only whole stars from 1 to 5; a review given half a star
// would otherwise open with nothing chosen and a rating it refuses.
const startRating = (rating: number): number => Math.min(5, Math.max(1, Math.floor(rating)));

/** Posts or edits the review of one order. */
export function PostReviews({ orderId, storeName, rating, fee, freeDeliveryAbove, review }: PostReviewsProps): ReactElement {
  const t = useT();
  const stack = useNavigator();
  // The star boxes scale with the window. At a width of 400 each is 52 wide, so five boxes and
  // four gaps of 5 take 280 of the 368 left inside the side padding.
  const { width, height } = useWindowDimensions();
  const reviews = useHolder(ReviewAndRatingProvider, false);
  const account = useHolder(AccountProvider, false);
  // Holds a whole number from 1 to 5 from the first render on: the start value is floored and
  // clamped (4.5 becomes 4, 0 becomes 1), and a tap sets the number of its box.
  const [chosen, setChosen] = useState(() => startRating(rating));
  const [text, setText] = useState(review);
  // Drives the spinner and the accessibility state only. The button gets no disabled prop, so taps
  // still reach send while this is true, and the ref below turns them away.
  const [sending, setSending] = useState(false);
  // Taps that come before the redraw with the spinner must not send again.
  const busy = useRef(false);

  // Runs one attempt from tap to result. Both ways to fail, a thrown error and an answer of false,
  // end in the same branch that reopens the form; only success leaves the page.
  const send = async () => {
    if (busy.current) return;
    // Must be set before the await: a ref changes at once, while the state set next is seen only
    // after a redraw.
    busy.current = true;
    setSending(true);
    let taken = false;
    try {
      // The order number and the stars go out as strings, 5001 as '5001' and 2 as '2'. The token
      // is read here, at the time of sending, not when the page was opened.
      taken = await reviews.addReviews(account.token, String(orderId), text, String(chosen));
    } catch (e) {
      // A throw skips the assignment, so taken is still false and the code below frees the form.
      toastFailure(e);
    }
    if (!taken) {
      // The holder has said why; the page keeps what was typed for another try.
      busy.current = false;
      setSending(false);
      return;
    }
    // The busy flag and the spinner stay on after success, so a tap while the pages are being
    // replaced cannot post the review a second time.
    void openPageAndRemoveUntil(stack, 'NavigationBar', { openOrders: false }, SlideRightRoute, 'root');
  };

  return (
    <View style={styles.page} testID="post-reviews-page">
      {normalAppbarWithBackButton(t('Post Review'))}
      <ScrollView style={styles.body} keyboardShouldPersistTaps="handled">
        <Text style={styles.storeName} testID="post-review-store">
          {storeName}
        </Text>
        <Text style={styles.terms} testID="post-review-terms">
          {`${t('Delivery')} : ${fee}   ${t('Min :')} ${freeDeliveryAbove}`}
        </Text>
        <View style={styles.stars}>
          {[1, 2, 3, 4, 5].map((k) => (
            <Pressable
              key={k}
              onPress={() => setChosen(k)}
              style={[styles.starBox, { width: width * 0.13, height: height * 0.08, backgroundColor: postStarColour(k, chosen) }]}
              testID={`post-review-star-${k}`}
              accessibilityRole="button"
              accessibilityState={{ selected: chosen >= k }}
            >
              <MaterialIcon name="star" color="#FFFFFF" size={width * 0.05} />
            </Pressable>
          ))}
        </View>
        <TextInput
          value={text}
          onChangeText={setText}
          placeholder={t('Write a review')}
          accessibilityLabel={t('Write a review')}
          accessibilityHint={t('Tell others how the shop did')}
          placeholderTextColor="#9E9E9E"
          multiline
          style={styles.input}
          testID="post-review-text"
        />
      </ScrollView>
      <View style={styles.bar}>
        <Pressable
          onPress={() => void send()}
          style={styles.submit}
          testID="post-review-submit"
          accessibilityRole="button"
          accessibilityState={{ busy: sending, disabled: sending }}
        >
          {sending ? (
            <ActivityIndicator color="#FFFFFF" testID="post-review-spinner" />
          ) : (
            <Text style={styles.submitText}>{t('Submit')}</Text>
          )}
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The body takes the height that the 75-high bar leaves, so Submit stays in view below the
 * scrolling part. The 50-high button is centred in the bar with 12.5 above and below.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1, paddingHorizontal: 16 },
  storeName: { fontFamily: 'Product', fontSize: 24, fontWeight: '800', color: colors.titleText, marginTop: 16 },
  terms: { fontFamily: 'Product', fontSize: 14, color: '#757575', marginTop: 6 },
  stars: { flexDirection: 'row', gap: 5, marginTop: 24 },
  starBox: { borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  input: {
    marginTop: 24,
    minHeight: 120,
    borderWidth: 1,
    borderColor: '#E0E0E0',
    borderRadius: 8,
    padding: 12,
    fontFamily: 'Product',
    fontSize: 15,
    color: '#000000',
    textAlignVertical: 'top',
  },
  bar: { height: 75, paddingHorizontal: 16, justifyContent: 'center', backgroundColor: '#FFFFFF' },
  submit: { height: 50, borderRadius: 8, backgroundColor: colors.primary, alignItems: 'center', justifyContent: 'center' },
  submitText: { fontFamily: 'Product', fontSize: 17, fontWeight: '700', color: '#FFFFFF' },
});
