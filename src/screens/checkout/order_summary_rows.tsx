// The rows of the checkout: address headers and blocks, the basket lines with
// their steppers, the totals, the promo row and the instructions with photos.

import type { ReactElement } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import type { AddressList } from '../../models/address_model';
import type { CartItem } from '../../models/cart_model';
import type { PickedFile } from '../../platform/files/types';
import { TAB_LAUNDRY_TYPES, TAB_TITLES, SERVICE_TABS } from '../../models/details_model';
import type { OrderSummeryProvider } from '../../provider/order_summery_provider';
import { Helpers } from '../../utils/helpers';
import { Icon, MaterialIcon } from '../../utils/icon';
import { Text, TextInput } from '../../utils/text';
import { colors } from '../../utils/theme';
import { CHECKOUT_TIME_BOX, TimeBox } from '../shared/time_box';
import { TryAgainButton } from '../shared/try_again';
import { lineKey } from './order_summary_hooks';

/**
 * Translation lookup passed into each row; the rows are plain functions and fetch nothing
 * themselves.
 */
type T = (key: string) => string;

/**
 * Shared by the tick of a chosen address, the promo icon and the discount text.
 */
const GREEN = '#4CAF50';

/** The discount of the promo row, rounded to two decimals, after or before a minus sign. */
function discountText(grandTotal: number, toPay: number, locale: string, t: T): string {
  // toFixed keeps two decimals even for whole amounts: 50 against 42.5 gives "7.50", and 50
  // against 40 gives "10.00".
  const discount = (grandTotal - toPay).toFixed(2);
  // Only the exact locale en_US puts the minus and currency first, as in "- QR 7.50" if the
  // currency key translates to itself. Every other locale gets the mirrored order, "7.50 QR -".
  return locale === 'en_US' ? `- ${t('QR')} ${discount}` : `${discount} ${t('QR')} -`;
}

/** The tab name of a basket line's service, a translation key; other texts show as they are. */
function laundryTypeName(type: string | null): string {
  // Searches the tabs backwards, from the laundry type a line carries to the tab that stands for
  // it; the first match wins.
  const tab = SERVICE_TABS.find((s) => TAB_LAUNDRY_TYPES[s] === type);
  // Compared with undefined rather than tested for truth, so a tab whose value is falsy would
  // still count as found. The caller translates whatever comes back, including the fallback text.
  return tab === undefined ? Helpers.stringValidator(type) : TAB_TITLES[tab];
}

/**
 * The pickup and the delivery time boxes; with `onRetry`, the slot proposal
 * failed, and a box without its slot offers to ask again instead of its
 * placeholder.
 */
export function pickupAndDeliveryTime(
  t: T,
  slots: OrderSummeryProvider,
  onPress: (type: 1 | 2) => void,
  onRetry: (() => void) | null,
): ReactElement {
  // A slot counts as known only with all three parts; a date and a start without an end is still
  // unknown.
  const known = (date: string | null, start: string | null, end: string | null) => date !== null && start !== null && end !== null;
  // One incomplete slot is enough. A full pickup slot with a delivery slot lacking its end time
  // makes this true.
  const missing =
    !known(slots.pickupDate, slots.pickupStartTime, slots.pickupEndTime) ||
    !known(slots.deliveryDate, slots.deliveryStartTime, slots.deliveryEndTime);
  // Both conditions are needed. Without a retry callback the boxes appear even when empty, and
  // with complete slots they appear even though a callback was given. When the message does show,
  // it replaces both boxes, including one whose slot is known.
  if (onRetry !== null && missing) {
    // The later style wins, so the column direction of slotsFailed overrides the row direction of
    // timeRow, while the height of 100 is kept and the content below does not jump.
    return (
      <View style={[styles.timeRow, styles.slotsFailed]} testID="order-summary-slots-failed">
        <Text style={styles.slotsFailedText}>{t('Time slots could not be loaded')}</Text>
        <TryAgainButton onPress={onRetry} look="outlined" testID="order-summary-slots-retry" />
      </View>
    );
  }
  // Both boxes report through the same callback, told apart by number: 1 for pickup, 2 for
  // delivery. The slot values are handed over as they are, null included, so TimeBox has to cope
  // with an empty slot.
  return (
    <View style={styles.timeRow}>
      <TimeBox
        look={CHECKOUT_TIME_BOX}
        title={t('Pickup Time')}
        date={slots.pickupDate}
        start={slots.pickupStartTime}
        end={slots.pickupEndTime}
        onPress={() => onPress(1)}
        testID="order-summary-pickup-time"
      />
      <View style={{ width: 12 }} />
      <TimeBox
        look={CHECKOUT_TIME_BOX}
        title={t('Delivery Time')}
        date={slots.deliveryDate}
        start={slots.deliveryStartTime}
        end={slots.deliveryEndTime}
        onPress={() => onPress(2)}
        testID="order-summary-delivery-time"
      />
    </View>
  );
}

/** A section title, with "Change" when there is something to change. */
export function header(t: T, title: string, onChange: (() => void) | null, testID: string): ReactElement {
  // The title arrives as a key and is translated here. The change link takes its test ID from the
  // section's, so each section needs its own ID.
  return (
    <View style={styles.header}>
      <Text style={styles.headerText}>{t(title)}</Text>
      {onChange !== null ? (
        <Pressable onPress={onChange} hitSlop={8} accessibilityRole="button" testID={`${testID}-change`}>
          <Text style={styles.link}>{t('Change')}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/** The chosen address, or the hint to choose one. */
export function addressBlock(t: T, address: AddressList | null, hint: string, onPress: () => void, testID: string): ReactElement {
  // The whole block is pressable in both states, so a chosen address can be replaced by pressing
  // it. The fragment adds no view of its own: icon and texts stay direct children of the pressable
  // and follow its row layout. Type, address and directions each pass the string validator because
  // any of them may be missing.
  return (
    <Pressable style={styles.addressBlock} onPress={onPress} accessibilityRole="button" testID={testID}>
      {address ? (
        <>
          <MaterialIcon name="check-circle" size={22} color={GREEN} />
          <View style={styles.addressTexts}>
            <Text style={styles.addressType} numberOfLines={2}>
              {Helpers.stringValidator(address.type)}
            </Text>
            <Text style={styles.addressText} numberOfLines={4}>
              {Helpers.stringValidator(address.address)}
            </Text>
            <Text style={styles.addressText} numberOfLines={1}>
              {Helpers.stringValidator(address.howToReach)}
            </Text>
          </View>
        </>
      ) : (
        <Text style={styles.hint}>{t(hint)}</Text>
      )}
    </Pressable>
  );
}

/** "Same as pickup address". */
export function sameAsPickupRow(t: T, checked: boolean, onToggle: () => void): ReactElement {
  // The tick follows the checked value alone; pressing only calls onToggle, so nothing changes
  // until the caller passes a new value. The state is given both as accessibilityState and as
  // aria-checked and the two must stay equal. An unchecked box puts false into the style list,
  // which React Native ignores.
  return (
    <Pressable
      style={styles.checkRow}
      onPress={onToggle}
      accessibilityRole="checkbox"
      accessibilityState={{ checked }}
      aria-checked={checked}
      testID="order-summary-same-as-pickup"
    >
      <View style={[styles.checkBox, checked && styles.checkBoxOn]}>
        {checked ? <MaterialIcon name="check" size={14} color="#FFFFFF" /> : null}
      </View>
      <Text style={styles.checkText}>{t('Same as pickup address')}</Text>
    </Pressable>
  );
}

/** The basket lines, each with its stepper and amount. */
export function itemList(p: {
  t: T;
  /**
   * Accepts null, so a line without a total can be passed on directly and the formatter decides
   * what to show.
   */
  money: (amount: number | null) => string;
  /**
   * Drawn in the order given; the position goes into test IDs, React keys and the callbacks below.
   */
  lines: readonly CartItem[];
  /**
   * Gets the line and its position, so the caller can look up the waiting state by either. It is
   * asked again on each render.
   */
  busy: (line: CartItem, index: number) => boolean;
  /**
   * The count comes from here and not from the line itself, so the caller decides which number is
   * current. It is not asked for while the line is busy.
   */
  quantity: (line: CartItem, index: number) => number;
  /**
   * '1' adds a piece and '0' removes one, the same codes that changeQuantity takes in
   * order_summary_hooks.ts.
   */
  onStep: (line: CartItem, operation: '1' | '0') => void;
}): ReactElement {
  const { t, money } = p;
  // The position is added to the key because two lines with the same item and laundry type share a
  // lineKey, and React needs distinct keys among siblings. While a line is busy only its count
  // gives way to a spinner; plus and minus stay pressable, so repeated presses have to be refused
  // behind onStep. The accessibility labels carry the item's name, since otherwise the buttons of
  // all lines would sound alike to a screen reader.
  return (
    <View>
      {p.lines.map((line, i) => (
        <View key={`${lineKey(line)}-${i}`} style={styles.line} testID={`order-summary-line-${i}`}>
          <View style={styles.lineTexts}>
            <Text style={styles.lineName} testID={`order-summary-line-${i}-name`}>
              {Helpers.stringValidator(line.itemName)}
            </Text>
            <Text style={styles.lineType}>{t(laundryTypeName(line.laundryType))}</Text>
          </View>
          <View style={styles.stepper}>
            <Pressable
              onPress={() => p.onStep(line, '0')}
              hitSlop={6}
              accessibilityRole="button"
              accessibilityLabel={Helpers.withName(t('Remove one {{name}}'), Helpers.stringValidator(line.itemName))}
              accessibilityHint={t('Takes one piece out of the basket')}
              testID={`order-summary-line-${i}-minus`}
            >
              <MaterialIcon name="minus" size={16} color="#000000" />
            </Pressable>
            {p.busy(line, i) ? (
              <ActivityIndicator size="small" color={colors.primary} testID={`order-summary-line-${i}-spinner`} />
            ) : (
              <Text style={styles.count} testID={`order-summary-line-${i}-count`}>
                {String(p.quantity(line, i))}
              </Text>
            )}
            <Pressable
              onPress={() => p.onStep(line, '1')}
              hitSlop={6}
              accessibilityRole="button"
              accessibilityLabel={Helpers.withName(t('Add one {{name}}'), Helpers.stringValidator(line.itemName))}
              accessibilityHint={t('Puts one more piece in the basket')}
              testID={`order-summary-line-${i}-plus`}
            >
              <MaterialIcon name="plus" size={16} color="#000000" />
            </Pressable>
          </View>
          <Text style={styles.lineTotal} testID={`order-summary-line-${i}-total`}>
            {money(line.total)}
          </Text>
        </View>
      ))}
    </View>
  );
}

/**
 * Label and value are treated differently: the label is a translation key, the value is finished
 * text. Bold is meant for a row that should stand out and is off unless asked for.
 */
export function totalRow(t: T, label: string, value: string, testID: string, bold = false): ReactElement {
  // The bold style comes last in each list, so its size of 16 replaces the usual 14 as well as
  // changing the weight. The value gets its own test ID, derived from the row's.
  return (
    <View style={styles.totalRow} testID={testID}>
      <Text style={[styles.totalLabel, bold && styles.bold]}>{t(label)}</Text>
      <Text style={[styles.totalValue, bold && styles.bold]} testID={`${testID}-value`}>
        {value}
      </Text>
    </View>
  );
}

/** The coupon: its code and discount once applied, else the way to apply one. */
export function promoRow(p: {
  t: T;
  /**
   * Only used to order the parts of the discount; the texts themselves come from t.
   */
  locale: string;
  /**
   * Null means no coupon is applied, and the row then shows the invitation instead. A code is
   * shown untranslated.
   */
  code: string | null;
  /**
   * The amount before the discount. While this or toPay is null, the code is shown without a
   * discount.
   */
  grandTotal: number | null;
  /**
   * The amount after the discount; the row shows the difference between the two, not a discount
   * sent separately.
   */
  toPay: number | null;
  onPress: () => void;
}): ReactElement {
  const { t } = p;
  // The row stays pressable with a coupon applied, so the same press serves to apply one and to
  // get back to it. The three null checks also narrow both amounts to numbers for discountText.
  // The text in the middle is flexible and pushes the discount to the far end.
  return (
    <Pressable style={styles.promoRow} onPress={p.onPress} accessibilityRole="button" testID="order-summary-promo">
      <Icon font="My" code={59396} size={22} color={GREEN} />
      <Text style={styles.promoText} testID="order-summary-promo-code">
        {p.code ?? t('Apply Promo Code')}
      </Text>
      {p.code !== null && p.grandTotal !== null && p.toPay !== null ? (
        <Text style={styles.discount} testID="order-summary-promo-discount">
          {discountText(p.grandTotal, p.toPay, p.locale, t)}
        </Text>
      ) : null}
    </Pressable>
  );
}

/** The special instructions with the camera, and the photos taken. */
export function instructionsBox(p: {
  t: T;
  /**
   * The input is controlled: it shows this text, so the caller has to store what onChangeText
   * reports or typing has no effect.
   */
  text: string;
  onChangeText: (text: string) => void;
  /**
   * Shown in the order given, the oldest first when the list comes from useOrderPhotos, which
   * appends.
   */
  images: readonly PickedFile[];
  /**
   * Only asks for a photo; the result comes back through images on a later render.
   */
  onCamera: () => void;
}): ReactElement {
  // The photo strip exists only once there is a photo, so an empty list takes up no height. The
  // position in the key keeps two entries with the same URI apart. The placeholder doubles as the
  // accessibility label, because it disappears from view once text is typed.
  return (
    <View style={styles.instructions}>
      <View style={styles.row}>
        <Pressable
          onPress={p.onCamera}
          hitSlop={8}
          accessibilityRole="button"
          accessibilityLabel={p.t('Add a photo')}
          accessibilityHint={p.t('Opens the camera to photograph your items')}
          testID="order-summary-camera"
        >
          <MaterialIcon name="camera-outline" size={26} color={colors.grey} />
        </Pressable>
        <TextInput
          style={styles.instructionsInput}
          value={p.text}
          onChangeText={p.onChangeText}
          placeholder={p.t('Enter Special Instructions or Add Image.')}
          accessibilityLabel={p.t('Enter Special Instructions or Add Image.')}
          accessibilityHint={p.t('What the shop should know about your items')}
          placeholderTextColor={colors.grey}
          testID="order-summary-instructions"
        />
      </View>
      <View style={styles.thinLine} />
      {p.images.length > 0 ? (
        <ScrollView horizontal style={styles.photos} testID="order-summary-photos">
          {p.images.map((file, i) => (
            <View key={`${file.uri}-${i}`} style={styles.photo} testID={`order-summary-photo-${i}`}>
              <Image source={{ uri: file.uri }} style={styles.photoImage} resizeMode="cover" accessibilityIgnoresInvertColors />
            </View>
          ))}
        </ScrollView>
      ) : null}
    </View>
  );
}

/**
 * Exported, so a change here also reaches any screen that borrows these styles. Some sizes depend
 * on each other: a photo of 100 with a margin of 8 above and below needs exactly the strip's
 * height of 116. The stepper's 80 less its borders and padding leaves 70 for minus, count and
 * plus. Start and end margins are used instead of left and right, so the spacing follows the
 * reading direction.
 */
export const styles = StyleSheet.create({
  timeRow: { height: 100, flexDirection: 'row', marginTop: 14 },
  slotsFailed: {
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: '#E4E7EC',
    borderRadius: 8,
  },
  slotsFailedText: { fontSize: 13, color: colors.grey, marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center' },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 18 },
  headerText: { fontSize: 13, fontWeight: '700', color: colors.grey, letterSpacing: 0.5 },
  link: { fontSize: 14, fontWeight: '600', color: colors.primary },
  addressBlock: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 10, minHeight: 44 },
  addressTexts: { flex: 1, marginStart: 10 },
  addressType: { fontSize: 15, fontWeight: '700', color: colors.titleText },
  addressText: { fontSize: 13, color: colors.grey, marginTop: 2 },
  hint: { fontSize: 15, color: colors.grey },
  checkRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  checkBox: {
    width: 20,
    height: 20,
    borderRadius: 3,
    borderWidth: 2,
    borderColor: colors.grey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checkBoxOn: { backgroundColor: colors.primary, borderColor: colors.primary },
  checkText: { marginStart: 10, fontSize: 14, color: colors.titleText },
  line: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  lineTexts: { flex: 1 },
  lineName: { fontSize: 15, color: colors.titleText },
  lineType: { fontSize: 12, color: colors.grey, marginTop: 2 },
  stepper: {
    width: 80,
    height: 25,
    borderWidth: 1,
    borderColor: '#D0D5DD',
    borderRadius: 5,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 4,
    marginHorizontal: 10,
  },
  count: { fontSize: 14, fontWeight: '600' },
  lineTotal: { minWidth: 70, textAlign: 'right', fontSize: 14, color: colors.titleText },
  totalRow: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 6 },
  totalLabel: { fontSize: 14, color: colors.titleText },
  totalValue: { fontSize: 14, color: colors.titleText },
  bold: { fontWeight: '700', fontSize: 16 },
  promoRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  promoText: { flex: 1, marginStart: 10, fontSize: 14, color: colors.titleText },
  discount: { fontSize: 14, color: GREEN, fontWeight: '600' },
  instructions: { marginTop: 12 },
  instructionsInput: { flex: 1, marginStart: 10, fontSize: 14, paddingVertical: 8, borderWidth: 0 },
  thinLine: { height: StyleSheet.hairlineWidth, backgroundColor: colors.grey },
  photos: { height: 116, marginTop: 4 },
  photo: { width: 100, height: 100, margin: 8, backgroundColor: '#FFEB3B' },
  photoImage: { width: 100, height: 100 },
});
