/*
 * Shows an order that has ended, and lets the customer rate it when it was not cancelled. Two
 * requests run side by side: the details load decides between placeholders, a retry control and
 * the full page, while the rating check only affects the button in the green banner. The check's
 * answer is not returned to the page but read from the shared rating provider, so it must be
 * matched to this order before use. Opening the review form suspends the rate handler until that
 * form closes, after which the check runs again.
 */
import { useCallback, useEffect, useRef, type ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useLocale, useT } from '../../main/locale_context';
import type { Order } from '../../models/order_details_model';
import { openPage } from '../../navigation/pages';
import { useNavigator } from '../../navigation/page_stack_view';
import { AccountProvider } from '../../provider/account_provider';
import { RatingProvider } from '../../provider/rating_provider';
import { useHolder, useRegistry } from '../../provider/registry';
import { defaultLoaderList } from '../../utils/default_loader';
import { Icon, MaterialIcon } from '../../utils/icon';
import { JsonNumber, type JsonValue } from '../../utils/json';
import { amountText } from '../../utils/money';
import { debugLog } from '../../utils/log';
import { SlideRightRoute } from '../../utils/slide_right_route';
import { Text } from '../../utils/text';
import { colors } from '../../utils/theme';
import { toastFailure } from '../../utils/failure';
import {
  AddressBlock,
  AmountRow,
  DetailsTopBar,
  ItemRows,
  PaidBy,
  amountOf,
  dateLineText,
  styles as shared,
  subTotalRows,
  useDetailsLoad,
  type T,
} from './order_parts';
import { DetailsTabs, helpTab, useCallSupport } from './order_tabs';
import { TryAgain } from '../shared/try_again';

/**
 * placedOn is display text handed over by the opening page, so the top bar can show it before the
 * details arrive; null is allowed.
 */
export type PastOrderDetailsProps = { id: number; placedOn: string | null };

const GREEN = '#4CAF50';
const RED = '#CF0001';

/** A number of the details record in the form the record holds it; nothing when absent. */
const numberText = (v: JsonValue): string => (v instanceof JsonNumber ? amountText(v) : '');

/** An order that is over: how it ended, its rating, addresses, items, totals and help. */
export function PastOrderDetails({ id, placedOn }: PastOrderDetailsProps): ReactElement {
  const t = useT();
  const locale = useLocale();
  const stack = useNavigator();
  const registry = useRegistry();
  // Rendering reads the check's outcome from this holder: whose order it is for, whether it
  // answered or failed, and the review itself.
  const rating = useHolder(RatingProvider);
  const call = useCallSupport();
  // The details do not wait for the rating check: a slow check only delays the button's label.
  const { phase, reload, order, items } = useDetailsLoad(id, 0);
  // Guards work that finishes after the page has closed: no failure toast and no repeated check
  // then.
  const alive = useRef(true);
  // A ref changes at once, so a second tap before the next render already sees it; state would
  // still hold the old value.
  const opening = useRef(false);

  // Reads the token at call time, so a retry uses the current sign-in. Failures end in the catch,
  // which lets callers start it without awaiting or handling anything.
  const checkRating = useCallback(() => {
    const token = registry.get(AccountProvider).token;
    registry
      .get(RatingProvider)
      .checkRating({ orderId: String(id), token })
      .catch((e: unknown) => {
        // A lost check says so; the banner then offers to check again.
        debugLog('rating check failed:', e instanceof Error ? e.message : String(e));
        // The failure is logged in any case, but the toast appears only while this page still
        // exists.
        if (alive.current) toastFailure(e);
      });
  }, [registry, id]);

  // Once per opening of the page, not at every redraw.
  useEffect(() => {
    // Set here as well as at creation, because the cleanup clears it and the effect can run again,
    // for instance when the id changes.
    alive.current = true;
    checkRating();
    return () => {
      alive.current = false;
    };
  }, [checkRating]);

  // The provider is shared by all order pages and may hold another order's answer. With 1008 open
  // and 1007 still held, this is false, so neither the rating nor a failure of 1007 is used. Both
  // sides are strings because the check sends the id as text.
  const mine = rating.orderId === String(id);
  const rated = mine && rating.isRated;
  // No rating button until this order's check has answered: its label and what it opens depend on it.
  const known = mine && rating.checked;

  // The form gets the values known at the moment of the press. An order without a review starts
  // with 5 stars and empty text; a reviewed one starts with its own.
  const rate = async (o: Order) => {
    if (opening.current) return;
    opening.current = true;
    try {
      const c = o.c;
      await openPage(
        stack,
        'PostReviews',
        {
          orderId: id,
          storeName: c.storeDetails.storeName ?? '',
          rating: rated ? rating.rating : 5,
          fee: numberText(c.storeSetting.deliveryFee),
          freeDeliveryAbove: numberText(c.storeSetting.freeDeliveryAbove),
          review: rated ? rating.review : '',
        },
        SlideRightRoute,
      );
    } finally {
      // In a finally block so that a failed opening does not leave the button dead.
      opening.current = false;
    }
    // Back without posting: the review may have changed meanwhile, so ask again.
    if (alive.current) checkRating();
  };

  // The null check beside 'failed' covers a load that ended without a usable order, and it lets
  // the code below rely on one.
  const body = (): ReactElement => {
    if (phase === 'loading') return defaultLoaderList();
    if (phase === 'failed' || order === null) return <TryAgain onPress={reload} testID="details-try-again" />;
    const c = order.c;
    // Only status 0 is a cancellation. Every other status gets the green banner, which is also the
    // only one with rating controls.
    const cancelled = c.status === 0;
    return (
      <>
        {cancelled ? (
          <View style={[styles.banner, { backgroundColor: RED }]} testID="past-banner-cancelled">
            <Icon font="My" code={59395} size={24} color="#FFFFFF" />
            <Text style={styles.bannerText}>{t('Your cancelled the order.')}</Text>
          </View>
        ) : (
          <View style={[styles.banner, { backgroundColor: GREEN }]} testID="past-banner-completed">
            <MaterialIcon name="check-circle" size={24} color="#FFFFFF" />
            <Text style={[styles.bannerText, styles.fill]}>{t('Your order is completed')}</Text>
            {known ? (
              <Pressable onPress={() => void rate(order)} style={styles.rateButton} accessibilityRole="button" testID="past-rate">
                <MaterialIcon name="star" size={16} color={colors.primary} />
                <Text style={styles.rateText} testID="past-rate-label">
                  {rated ? t('Edit Rating') : t('Rate This Order')}
                </Text>
              </Pressable>
            ) : mine && rating.checkFailed ? (
              <Pressable onPress={checkRating} style={styles.rateButton} accessibilityRole="button" testID="past-rate-retry">
                <Text style={styles.rateText}>{t('Try again')}</Text>
              </Pressable>
            ) : null}
          </View>
        )}
        <AddressBlock
          pickupType={c.pickupAddressDetails.type ? t(c.pickupAddressDetails.type) : t('Home')}
          pickupAddress={c.pickupAddressDetails.address ?? ''}
          storeName={c.storeDetails.storeName ?? ''}
          storeAddress={c.storeDetails.address ?? ''}
          deliveryType={c.deliveryAddressDetails.type ? t(c.deliveryAddressDetails.type) : t('Work')}
          deliveryAddress={c.deliveryAddressDetails.address ?? ''}
          lineLength={60}
        />
        <DetailsTabs itemCount={items.length} perItem={30} details={itemsList(t, locale, order, items)} help={helpTab(t, call)} />
      </>
    );
  };

  // The top bar stays outside body, so the id and date remain visible during loading and after a
  // failure.
  return (
    <View style={shared.page} testID="past-order-details-page">
      <DetailsTopBar id={id} dateLine={dateLineText(t, placedOn)} />
      <ScrollView style={shared.fill} contentContainerStyle={shared.scroll}>
        {body()}
      </ScrollView>
    </View>
  );
}

/** The Details tab: a cancelled order shows only its cancellation fee beside the total. */
function itemsList(t: T, locale: string, order: Order, items: Order['items']): ReactElement {
  // For a cancelled order the discount field holds the cancellation fee: a discount of 3 is shown
  // as QR 3, and the subtotal rows are left out even when a minimum was charged. Laundry codes are
  // shown as sent, such as DRYCLEAN, with empty text for a missing one.
  const c = order.c;
  const cancelled = c.status === 0;
  return (
    <View style={shared.details} testID="details-items">
      <Text style={shared.itemsTitle}>{t('Items')}</Text>
      <ItemRows items={items} laundryType={(code) => code ?? ''} />
      <View style={shared.divider} />
      {cancelled ? (
        <AmountRow label={t('Cancellation Fee')} amount={amountOf(t, locale, order.discount)} testID="details-cancellation" />
      ) : (
        subTotalRows(t, locale, order)
      )}
      <View style={shared.divider} />
      <AmountRow label={t('Total')} amount={amountOf(t, locale, c.grandTotal)} bold testID="details-total" />
      <PaidBy paymentType={c.paymentType} />
    </View>
  );
}

/**
 * fill is added only to the completed banner's text, where it takes the free width and pushes the
 * rating control to the far end.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  banner: { height: 55, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15 },
  bannerText: { color: '#FFFFFF', fontSize: 15, fontWeight: '700', marginStart: 10 },
  rateButton: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 7,
  },
  rateText: { color: colors.primary, fontSize: 12, fontWeight: '700', marginStart: 4 },
});
