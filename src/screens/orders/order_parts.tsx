// The parts of an order's details that the details page, the past order's
// details page and live tracking draw alike.

import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useLocale, useT } from '../../main/locale_context';
import type { Item, Order } from '../../models/order_details_model';
import { usePage } from '../../navigation/page_stack_view';
import { AccountProvider } from '../../provider/account_provider';
import { ActiveOrderProvider } from '../../provider/orders_providers/active_order_provider';
import { useHolder, useRegistry } from '../../provider/registry';
import { backendLanguage } from '../../utils/backend_language';
import { toastFailure } from '../../utils/failure';
import { Icon, MaterialIcon } from '../../utils/icon';
import type { JsonValue } from '../../utils/json';
import { amountText, moneyText } from '../../utils/money';
import { Text } from '../../utils/text';
import { colors } from '../../utils/theme';
import { useLatest } from '../../utils/use_latest';

export type T = (key: string) => string;

const GREY = '#9E9E9E';

const delay = (ms: number) => new Promise<void>((go) => setTimeout(go, ms));
/** A text of the answer looked up; nothing when absent. */
export const tr = (t: T, s: string | null | undefined): string => (s ? t(s) : '');

/**
 * The placing date of an order, "10 Dec 2026, 07:45 AM", with the date, hour,
 * minutes and period marker each looked up on its own. A text that does not
 * have that form is shown whole rather than cut in the wrong places.
 */
export function dateLineText(t: T, orderDate: string | null | undefined): string {
  if (!orderDate) return '';
  const [datePart, timePart] = orderDate.split(',');
  const [, clock, suffix] = (timePart ?? '').split(' ');
  const [hour, minutes] = (clock ?? '').split(':');
  if (timePart === undefined || suffix === undefined || minutes === undefined) return tr(t, orderDate);
  return `${tr(t, datePart)} ${tr(t, hour)}:${tr(t, minutes)} ${tr(t, suffix)}`;
}

/** "date; start-end", each piece looked up on its own. */
export function slotText(t: T, date: string | null, start: string | null, end: string | null): string {
  return `${tr(t, date)}; ${tr(t, start)}-${tr(t, end)}`;
}

const PAYMENT_ROWS: Record<string, [number, string]> = {
  COD1: [59426, 'Cash on delivery'],
  WALLET: [59410, 'Wallet'],
  COD2: [59423, 'Card on delivery'],
};

/** The glyph and label of how the order is paid; credit and debit cards alike read "Credit card". */
function paymentRowOf(paymentType: string | null): [number, string] {
  return (paymentType !== null ? PAYMENT_ROWS[paymentType] : undefined) ?? [59423, 'Credit card'];
}

/** The top bar: close, the order number and the placing date. */
export function DetailsTopBar({ id, dateLine }: { id: number; dateLine: string }): ReactElement {
  const t = useT();
  const page = usePage();
  return (
    <View style={styles.topBar} testID="details-top-bar">
      <Pressable
        onPress={() => void page.back()}
        style={styles.close}
        accessibilityRole="button"
        accessibilityLabel={t('Close')}
        accessibilityHint={t('Closes this page')}
        testID="details-close"
      >
        <MaterialIcon name="close" size={26} color={colors.titleText} />
      </Pressable>
      <View style={styles.topTexts}>
        <Text style={styles.orderNo} testID="details-order-no">{`# ${id}`}</Text>
        <Text style={styles.dateLine} numberOfLines={1} testID="details-date">
          {dateLine}
        </Text>
      </View>
    </View>
  );
}

function DottedLine({ length, visible = true }: { length: number; visible?: boolean }): ReactElement {
  const dots = Math.floor(length / 6);
  return (
    <View style={[styles.dotted, { height: length }]}>
      {visible ? Array.from({ length: dots }, (_, i) => <View key={i} style={styles.dot} />) : null}
    </View>
  );
}

export type AddressBlockProps = {
  pickupType: string;
  pickupAddress: string;
  pickupSlot?: string;
  storeName: string;
  storeAddress: string;
  deliveryType: string;
  deliveryAddress: string;
  deliverySlot?: string;
  /** Length of the dotted lines between the rows. */
  lineLength: number;
};

/** Pickup address, shop and delivery address, joined by dotted lines. */
export function AddressBlock(p: AddressBlockProps): ReactElement {
  const { width } = useWindowDimensions();
  const textWidth = width * 0.6;
  const head = (code: number, label: string, testID: string) => (
    <View style={styles.addressHead}>
      <View style={styles.glyphColumn}>
        <Icon font="My" code={code} size={20} color={GREY} />
      </View>
      <Text style={styles.addressType} testID={testID}>
        {label}
      </Text>
    </View>
  );
  const body = (address: string, slot: string | undefined, line: ReactElement, testID: string) => (
    <View style={styles.addressBody}>
      <View style={styles.glyphColumn}>{line}</View>
      <View style={{ width: textWidth }}>
        <Text style={styles.addressText} numberOfLines={2} testID={testID}>
          {address}
        </Text>
        {slot !== undefined ? (
          <Text style={styles.slotText} numberOfLines={1} testID={`${testID}-slot`}>
            {slot}
          </Text>
        ) : null}
      </View>
    </View>
  );
  return (
    <View style={styles.addressBlock} testID="details-addresses">
      {head(59440, p.pickupType, 'details-pickup-type')}
      {body(p.pickupAddress, p.pickupSlot, <DottedLine length={p.lineLength} />, 'details-pickup')}
      {head(59413, p.storeName, 'details-store-name')}
      {body(p.storeAddress, undefined, <DottedLine length={p.lineLength} />, 'details-store')}
      {head(59440, p.deliveryType, 'details-delivery-type')}
      {body(p.deliveryAddress, p.deliverySlot, <DottedLine length={p.lineLength} visible={false} />, 'details-delivery')}
    </View>
  );
}

/** A label on the left and an amount on the right. */
export function AmountRow({
  label,
  amount,
  bold = false,
  testID,
}: {
  label: string;
  amount: string;
  bold?: boolean;
  testID?: string;
}): ReactElement {
  return (
    <View style={styles.amountRow} testID={testID}>
      <Text style={[styles.amountLabel, bold && styles.bold]}>{label}</Text>
      <Text style={styles.amountValue} testID={testID ? `${testID}-amount` : undefined}>
        {amount}
      </Text>
    </View>
  );
}

/** The minimum order amount (when the order was raised to it), the sub total and the discount. */
export function subTotalRows(t: T, locale: string, order: Order): ReactElement {
  const c = order.c;
  return (
    <>
      {order.minimumTaken === true ? (
        <>
          <View style={{ height: 10 }} />
          <AmountRow
            label={t('Minimum order amount')}
            amount={amountOf(t, locale, c.storeSetting.freeDeliveryAbove)}
            testID="details-minimum"
          />
        </>
      ) : null}
      <AmountRow label={t('Sub Total')} amount={amountOf(t, locale, c.itemTotal)} testID="details-subtotal" />
      <AmountRow label={t('Discount')} amount={amountOf(t, locale, order.discount)} testID="details-discount" />
    </>
  );
}

/** The ordered lines: quantity and name, then the service and the line's amount. */
export function ItemRows({ items, laundryType }: { items: Item[]; laundryType: (code: string | null) => string }): ReactElement {
  const t = useT();
  const locale = useLocale();
  return (
    <View>
      {items.map((item, i) => (
        <View key={`${item.id ?? 'x'}-${i}`} style={styles.itemRow} testID={`details-item-${i}`}>
          <Text style={styles.itemName}>{`${item.quantity ?? 0} x ${item.itemName ?? ''}`}</Text>
          <View style={styles.amountRow}>
            <Text style={styles.itemType} testID={`details-item-${i}-type`}>
              {laundryType(item.laundryType)}
            </Text>
            <Text style={styles.amountValue}>{moneyText(t, locale, amountText(item.total))}</Text>
          </View>
        </View>
      ))}
    </View>
  );
}

/** "Paid By" and how. */
export function PaidBy({ paymentType }: { paymentType: string | null }): ReactElement {
  const t = useT();
  const [code, label] = paymentRowOf(paymentType);
  return (
    <View>
      <View style={{ height: 25 }} />
      <Text style={styles.paidBy}>{t('Paid By')}</Text>
      <View style={styles.paymentRow} testID="details-payment">
        <Icon font="My" code={code} size={22} color={colors.titleText} />
        <Text style={styles.paymentLabel} testID="details-payment-label">
          {t(label)}
        </Text>
      </View>
    </View>
  );
}

export const amountOf = (t: T, locale: string, v: JsonValue): string => moneyText(t, locale, amountText(v));

/**
 * Runs the screen's details load and says how it went: 'shown' only when the
 * service holds this order's answer, 'failed' (with a way to try again)
 * otherwise: also at once when a read of another order has been asked since
 * this screen's, whose answer alone the service will hold.
 */
export function useDetailsLoad(
  id: number,
  startDelayMs: number,
): { phase: 'loading' | 'shown' | 'failed'; reload: () => void; order: Order | null; items: Item[] } {
  const registry = useRegistry();
  const orders = useHolder(ActiveOrderProvider);
  const locale = useLocale();
  // Where the last load for this order (and start delay) stands: its read asked, ended, or failed.
  const [settled, setSettled] = useState<{ id: number; startDelayMs: number; phase: 'asked' | 'done' | 'failed' } | null>(null);
  const step = settled !== null && settled.id === id && settled.startDelayMs === startDelayMs ? settled.phase : null;
  const alive = useRef(true);
  const latestRef = useLatest({ registry, locale });
  const load = useCallback(
    async (wait: number) => {
      const settle = (to: 'asked' | 'done' | 'failed') => setSettled({ id, startDelayMs, phase: to });
      const { registry: now, locale: loc } = latestRef.current;
      try {
        if (wait > 0) await delay(wait);
        if (!alive.current) return;
        const token = now.get(AccountProvider).token;
        const reading = now.get(ActiveOrderProvider).getOrderDetails(id, token, backendLanguage(loc));
        settle('asked');
        await reading;
        if (alive.current) settle('done');
      } catch (e) {
        toastFailure(e);
        if (alive.current) settle('failed');
      }
    },
    [id, startDelayMs, latestRef],
  );
  useEffect(() => {
    alive.current = true;
    void load(startDelayMs);
    return () => {
      alive.current = false;
    };
  }, [load, startDelayMs]);
  const held = orders.detailsModel.order;
  const mine = held !== null && held.id === id;
  const phase =
    step === null || (step === 'asked' && orders.detailsAskedFor === id) ? 'loading' : step === 'done' && mine ? 'shown' : 'failed';
  return {
    phase,
    reload: () => {
      setSettled(null);
      void load(0);
    },
    order: mine ? held : null,
    items: mine ? orders.orderItems : [],
  };
}

export const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
  scroll: { paddingBottom: 30 },
  topBar: {
    height: 90,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    paddingHorizontal: 10,
    elevation: 2,
    shadowColor: '#000000',
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    zIndex: 1,
  },
  close: { padding: 8 },
  topTexts: { marginStart: 8, flex: 1 },
  orderNo: { fontSize: 20, fontWeight: '700', color: colors.titleText, alignSelf: 'flex-start' },
  dateLine: { fontSize: 14, color: GREY, marginTop: 2, alignSelf: 'flex-start' },
  addressBlock: { paddingHorizontal: 20, paddingTop: 20, paddingBottom: 10 },
  addressHead: { flexDirection: 'row', alignItems: 'center' },
  addressBody: { flexDirection: 'row' },
  glyphColumn: { width: 30, alignItems: 'center' },
  addressType: { fontSize: 16, fontWeight: '700', color: colors.titleText, marginStart: 10 },
  // Texts that may start with Latin letters or digits keep to the start side in Arabic too.
  addressText: { fontSize: 14, color: colors.titleText, marginStart: 10, alignSelf: 'flex-start' },
  slotText: { fontSize: 13, color: GREY, marginStart: 10, marginTop: 2, alignSelf: 'flex-start' },
  dotted: { width: 2, alignItems: 'center', justifyContent: 'space-between', paddingVertical: 3 },
  dot: { width: 2, height: 3, borderRadius: 1, backgroundColor: '#BDBDBD' },
  details: { paddingHorizontal: 20, paddingTop: 15 },
  itemsTitle: { fontSize: 20, color: GREY, marginBottom: 8 },
  itemRow: { paddingVertical: 6 },
  itemName: { fontSize: 15, color: colors.titleText, alignSelf: 'flex-start' },
  itemType: { fontSize: 13, color: GREY },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#D0D0D0', marginVertical: 10 },
  amountRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginVertical: 3 },
  amountLabel: { fontSize: 15, color: colors.titleText },
  amountValue: { fontSize: 15, color: colors.titleText },
  bold: { fontWeight: '700' },
  paidBy: { fontSize: 16, fontWeight: '700', color: GREY },
  paymentRow: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  paymentLabel: { fontSize: 15, color: colors.titleText, marginStart: 10 },
});
