// The head of a shop's price list page: the app bar's favourite heart, the
// shop header with its delivery terms and rating badge, and the loader (or a
// way to try again) that stands in for the page until the price list is in.

import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useT } from '../../../main/locale_context';
import { ServiceSpeed, type DetailsModel } from '../../../models/details_model';
import { AccountProvider } from '../../../provider/account_provider';
import { FavouriteProvider } from '../../../provider/favourites_provider';
import { useHolder } from '../../../provider/registry';
import { realText } from '../../../utils/decode';
import { toastFailure } from '../../../utils/failure';
import { Icon, MaterialIcon } from '../../../utils/icon';
import { Text } from '../../../utils/text';
import { colors } from '../../../utils/theme';

/** The colour of the rating badge's upper half and the text it shows. */
export function ratingBadge(rating: number | null): { colour: string; text: string | null; star: boolean } {
  // A null rating and a rating below 1 are told apart by the text: the empty string here leaves
  // the badge blank, while the null returned for low ratings makes the header print the translated
  // "New".
  if (rating === null) return { colour: colors.primary, text: '', star: false };
  // The star depends on zero alone, so 0 gives "New" without a star and 0.5 gives "New" with one.
  const star = rating !== 0;
  if (rating < 1) return { colour: colors.primary, text: null, star };
  const text = realText(rating);
  if (rating < 2) return { colour: '#E23132', text, star };
  // The tests run from low to high and each relies on the ones above it. Only exactly 2 gets this
  // colour: 1.9 has already returned, and 2.1 falls through to the next band, which ends at 3
  // inclusive. In the same way 3.1 lands in the band up to 4, and 4.1 in the last one.
  if (rating === 2) return { colour: '#FF5722', text, star };
  if (rating <= 3) return { colour: '#DEAB1E', text, star };
  if (rating <= 4) return { colour: '#7CB342', text, star };
  return { colour: '#2E7D32', text, star };
}

/** The shop header (`heddarShopName`); `prefix` names its test ids. */
export function ShopHeader({ prefix, model, onReviews }: { prefix: string; model: DetailsModel; onReviews: () => void }): ReactElement {
  const t = useT();
  const vendor = model.vendor;
  // An empty settings list makes this undefined, which is why the terms below read it with `?.`
  // and then show blanks after their labels.
  const setting = vendor.storeSetting[0];
  const badge = ratingBadge(vendor.storeRating.rating);
  // Tests for null and undefined rather than falsiness, so a fee of 0 is still printed as a
  // number.
  const number = (n: number | null | undefined) => (n === null || n === undefined ? '' : realText(n));
  return (
    <View style={styles.header} testID={`${prefix}-header`}>
      <View style={styles.headerText}>
        <Text style={styles.shopName} testID={`${prefix}-shop-name`}>
          {vendor.storeName ?? ''}
        </Text>
        <Text style={styles.terms} testID={`${prefix}-terms`}>
          {`${t('Delivery :')} ${number(setting?.deliveryFee)}   ${t('Min :')} ${number(setting?.freeDeliveryAbove)}`}
        </Text>
      </View>
      <Pressable onPress={onReviews} style={styles.badge} testID={`${prefix}-rating-badge`} accessibilityRole="button">
        <View style={[styles.badgeTop, { backgroundColor: badge.colour }]} testID={`${prefix}-rating-colour`}>
          {badge.star ? <MaterialIcon name="star" color="#FFFFFF" size={10} testID={`${prefix}-rating-star`} /> : null}
          <Text style={styles.badgeRating} testID={`${prefix}-rating-text`}>
            {badge.text === null ? t('New') : badge.text}
          </Text>
        </View>
        <View style={styles.badgeBottom}>
          <Text style={styles.badgeCount} numberOfLines={1}>{`${vendor.storeRating.noOfRating ?? 0} ${t('Reviews')}`}</Text>
        </View>
      </Pressable>
    </View>
  );
}

/**
 * The hook does not ask for the mark by itself on mount. Whoever uses it calls `checkFavourite`
 * with a token; otherwise the first request comes from a tap.
 */
export type ShopHeart = {
  /** The app bar's heart. */
  heart: ReactElement;
  /** Asks the backend for this shop's mark; the heart waits (greyed) for the answer. */
  checkFavourite: (token: string) => void;
};

/**
 * The favourite heart of shop `id` at the visit's speed. It shows a change
 * only once the backend took it, asks again on a tap while the mark is
 * unknown, and a guest's tap opens the sign-in.
 */
export function useShopHeart({
  id,
  express,
  testID,
  openLogin,
}: {
  id: number;
  express: boolean;
  testID: string;
  openLogin: () => void;
}): ShopHeart {
  const t = useT();
  const favourites = useHolder(FavouriteProvider);
  const account = useHolder(AccountProvider);
  const [checking, setChecking] = useState(false);
  const [heartBusy, setHeartBusy] = useState(false);
  // Requests can settle after the page has gone, so both `finally` handlers look at this flag
  // before touching state. The effect sets it back to true because React may run an effect again
  // after its cleanup.
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  const speed = ServiceSpeed.favourite(express);
  const signedIn = account.token !== null;

  // Keeps its identity while the holder, shop and speed stay the same, so it can be listed as an
  // effect dependency without asking again on each render. `catch` comes before `finally`, so a
  // failure is reported and the heart still stops waiting.
  const checkFavourite = useCallback(
    (token: string) => {
      setChecking(true);
      favourites
        .checkFavourite({ id: String(id), speed, token })
        .catch(toastFailure)
        .finally(() => alive.current && setChecking(false));
    },
    [favourites, id, speed],
  );

  // The order of the checks matters: a guest goes to the sign-in before any busy state is
  // considered, a running request swallows the tap, and an unknown mark is fetched instead of
  // toggled, since there is nothing to invert yet.
  const tapHeart = () => {
    const token = account.token;
    if (!token) {
      openLogin();
      return;
    }
    if (heartBusy || checking) return;
    // Read once before the request, so the new value is the opposite of what was tapped even if
    // the holder changes meanwhile.
    const mark = favourites.isFavourite;
    if (mark === null) {
      checkFavourite(token);
      return;
    }
    setHeartBusy(true);
    const args = { id: String(id), speed, token };
    // A late answer must not mark another shop's page opened meanwhile.
    const owner = favourites.markOwner;
    // With a mark of true this sends the delete, and an ok answer stores false; with false it
    // sends the add and stores true.
    (mark ? favourites.deleteFavourite(args) : favourites.addToFavourite(args))
      .then((ok) => {
        // An answer that is not ok leaves the mark as it was.
        if (ok) favourites.setFavouriteOf(owner, !mark);
      })
      .catch(toastFailure)
      .finally(() => alive.current && setHeartBusy(false));
  };

  // The holder's mark counts only with a token, so a guest sees the empty heart whatever the
  // holder contains.
  const marked = signedIn && favourites.isFavourite === true;
  // This only announces the heart as disabled; the press handler stays attached. That is needed
  // because an unknown mark also counts as waiting, and a tap must then be able to ask again.
  const waiting = signedIn && (favourites.isFavourite === null || checking || heartBusy);
  // The grey colour stands for an unknown mark alone. While a known mark is being changed, the
  // heart keeps its current look until the answer arrives.
  const heart = (
    <Pressable
      onPress={tapHeart}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={marked ? t('Remove from favourites') : t('Add to favourites')}
      accessibilityHint={marked ? t('Takes this shop off your favourites') : t('Keeps this shop among your favourites')}
      accessibilityState={{ selected: marked, disabled: waiting }}
      aria-disabled={waiting}
      style={styles.heart}
      hitSlop={8}
    >
      {marked ? (
        <MaterialIcon name="heart" color="#E53935" size={24} />
      ) : (
        <Icon code={59458} size={24} color={signedIn && favourites.isFavourite === null ? '#BDBDBD' : '#000000'} />
      )}
    </Pressable>
  );
  return { heart, checkFavourite };
}

const shadow = {
  shadowColor: '#000',
  shadowOpacity: 0.12,
  shadowRadius: 6,
  shadowOffset: { width: 0, height: 2 },
  elevation: 4,
} as const;

export const shopShadow = shadow;

/**
 * The two badge halves of 19 add up to the badge height of 38, so change the three together.
 * `overflow: 'hidden'` clips the coloured half to the rounded corners.
 */
const styles = StyleSheet.create({
  heart: { marginStart: 10, marginEnd: 20 },
  header: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF', paddingHorizontal: 15, paddingVertical: 12, ...shadow },
  headerText: { flex: 1, marginEnd: 10 },
  shopName: { fontSize: 22, fontWeight: '700', color: '#000000' },
  terms: { fontSize: 13, color: '#757575', marginTop: 6 },
  badge: {
    width: 68,
    height: 38,
    borderRadius: 6,
    overflow: 'hidden',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#E0E0E0',
    backgroundColor: '#FFFFFF',
  },
  badgeTop: { height: 19, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 2 },
  badgeRating: { color: '#FFFFFF', fontSize: 12, fontWeight: '700' },
  badgeBottom: { height: 19, alignItems: 'center', justifyContent: 'center' },
  badgeCount: { fontSize: 9, color: '#000000' },
});
