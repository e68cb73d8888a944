// What the active and the past order cards share: the "Placed on" line, the
// shop and charge rows, the final amount, the empty tab and the cards' cardStyles.

import type { ReactElement } from 'react';
import { Image, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useT } from '../../main/locale_context';
import type { Order } from '../../models/order_model';
import { realText } from '../../utils/decode';
import { images } from '../../utils/images';
import { JsonNumber, type JsonValue } from '../../utils/json';
import { amountText, moneyText } from '../../utils/money';
import { Text } from '../../utils/text';
import { colors } from '../../utils/theme';

export type T = (key: string) => string;

export const GREEN = '#02B455';
export const TRACK_GREY = '#B5B5B5';
const RED = '#E23132';

function deliveryChargeText(t: T, locale: string, fee: JsonValue): string {
  return locale === 'en_US' ? `+ ${t('QR')} ${amountText(fee)}` : `${amountText(fee)} ${t('QR')} +`;
}

export const tr = (t: T, s: string | null | undefined): string => (s ? t(s) : '');

const FIRST_STRONG_ISOLATE = '\u2068';
const POP_DIRECTIONAL_ISOLATE = '\u2069';

/**
 * A date, a time or a slot inside a right-to-left line keeps its own order:
 * "02 Jan 2027 12:46 AM" stays whole instead of having its pieces spread over the line.
 */
export function ownOrder(locale: string, s: string): string {
  return locale === 'en_US' ? s : `${FIRST_STRONG_ISOLATE}${s}${POP_DIRECTIONAL_ISOLATE}`;
}

/** "Placed on" with the date, hour, minutes and period marker each looked up on its own. */
export function placedOnText(t: T, locale: string, orderDate: string | null): string {
  const [datePart, timePart] = (orderDate ?? '').split(', ');
  const [hour, rest] = (timePart ?? '').split(':');
  const [minutes, suffix] = (rest ?? '').split(' ');
  if (datePart === undefined || timePart === undefined || rest === undefined || suffix === undefined) {
    // Not the expected "date, hh:mm AM" form: the text is shown whole rather than cut wrongly.
    return `${t('Placed on')} ${ownOrder(locale, tr(t, orderDate))}`;
  }
  return `${t('Placed on')} ${ownOrder(locale, `${tr(t, datePart)} ${tr(t, hour)}:${tr(t, minutes)} ${tr(t, suffix)}`)}`;
}

/** The page of a tab that has no orders. */
export function NoOrdersView({ active }: { active: boolean }): ReactElement {
  const t = useT();
  const { height } = useWindowDimensions();
  return (
    <View style={cardStyles.empty} testID={active ? 'no-active-orders' : 'no-past-orders'}>
      <View style={{ height: height / 4 }} />
      <Image
        accessibilityIgnoresInvertColors
        source={images['images/no_order_logo.png']}
        style={cardStyles.emptyPicture}
        resizeMode="contain"
      />
      <Text style={cardStyles.emptyTitle}>{t('No Orders')}</Text>
      <Text style={cardStyles.emptyText}>{active ? t('You do not have any active orders.') : t('You do not have any past orders.')}</Text>
    </View>
  );
}

/** The rows every order card opens with: the shop and what the items cost, then the delivery charge. */
export function shopAndChargeRows(order: Order, t: T, locale: string): ReactElement {
  const c = order.c;
  return (
    <>
      <View style={cardStyles.row}>
        <Text style={cardStyles.shop} numberOfLines={1}>
          {c.storeDetails.storeName ?? ''}
        </Text>
        <Text style={cardStyles.amount}>{moneyText(t, locale, amountText(c.itemTotal))}</Text>
      </View>
      <View style={cardStyles.row}>
        <Text style={cardStyles.greyText}>{t('Delivery charge')}</Text>
        <Text style={cardStyles.redText}>{deliveryChargeText(t, locale, c.deliveryFee)}</Text>
      </View>
    </>
  );
}

/**
 * "Final amount to pay": the grand total less the discount, always a real
 * number. Without a grand total there is nothing to take the discount from:
 * the amount shows as absent, never as the discount below zero.
 */
export function finalAmountRow(order: Order, t: T, locale: string, testID: string): ReactElement {
  const total = order.c.grandTotal;
  const amount = total instanceof JsonNumber ? realText(total.value - order.discount) : amountText(total);
  return (
    <View style={cardStyles.row}>
      <Text style={cardStyles.finalLabel}>{t('Final amount to pay')}</Text>
      <Text style={cardStyles.finalAmount} testID={testID}>
        {moneyText(t, locale, amount)}
      </Text>
    </View>
  );
}

export const cardStyles = StyleSheet.create({
  list: { paddingHorizontal: 15, paddingBottom: 20 },
  cardWrap: { marginBottom: 15 },
  card: { borderWidth: StyleSheet.hairlineWidth, borderColor: '#D0D0D0', borderRadius: 4, overflow: 'hidden' },
  pastCard: { borderWidth: StyleSheet.hairlineWidth, borderColor: '#D0D0D0', borderRadius: 4, overflow: 'hidden', marginBottom: 15 },
  header: { backgroundColor: 'rgba(0,0,0,0.02)', paddingHorizontal: 12, paddingVertical: 8 },
  headerLine: { fontSize: 14, color: colors.titleText },
  inner: { paddingHorizontal: 12, paddingVertical: 8 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginVertical: 3 },
  greyText: { color: colors.grey, fontSize: 13 },
  redText: { color: RED, fontSize: 13 },
  smallText: { color: colors.titleText, fontSize: 13, marginStart: 4 },
  link: { color: colors.primary, fontSize: 14, fontWeight: '700' },
  slot: { fontSize: 13, color: colors.titleText, marginBottom: 4 },
  shop: { fontSize: 18, fontWeight: '700', color: colors.titleText, flexShrink: 1 },
  amount: { fontSize: 15, color: colors.titleText },
  stepLabels: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 4 },
  stepLabel: { fontSize: 12 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#D0D0D0', marginVertical: 8 },
  finalLabel: { fontSize: 15, fontWeight: '700', color: colors.titleText },
  finalAmount: { fontSize: 18, fontWeight: '700', color: colors.titleText },
  actions: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  half: { flex: 1 },
  gap: { width: 25 },
  liveTrack: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    height: 44,
    borderRadius: 6,
    backgroundColor: colors.primary,
  },
  liveTrackText: { color: '#FFFFFF', fontSize: 15, fontWeight: '700', marginStart: 6 },
  disabled: { opacity: 0.4 },
  outlined: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    height: 44,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: colors.primary,
    backgroundColor: '#FFFFFF',
  },
  outlinedText: { color: colors.primary, fontSize: 15, fontWeight: '700', marginStart: 6 },
  flat: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', height: 44 },
  flatRow: { flexDirection: 'row', alignItems: 'center' },
  pendingText: { color: TRACK_GREY, fontSize: 15 },
  doneText: { color: GREEN, fontSize: 15, marginStart: 4 },
  cancel: { alignSelf: 'center', paddingVertical: 8, paddingHorizontal: 20 },
  cancelText: { color: RED, fontSize: 15 },
  pastSteps: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  pastBar: { flex: 1, height: 3 },
  pastDetails: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    height: 60,
    borderRadius: 6,
    backgroundColor: colors.primary,
  },
  empty: { alignItems: 'center', paddingHorizontal: 20 },
  emptyPicture: { width: 90, height: 120 },
  emptyTitle: { fontSize: 18, fontWeight: '700', color: colors.titleText, marginTop: 12 },
  emptyText: { color: colors.grey, fontSize: 14, marginTop: 6, textAlign: 'center' },
  tail: { height: 100 },
});
