// The rows of the order edit page: the time boxes, the addresses, the item
// lines with their steppers and the totals.

import type { ReactElement } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useT } from '../../main/locale_context';
import type { AddressList } from '../../models/address_model';
import type { AddressDetails, Item } from '../../models/order_details_model';
import type { PickedFile } from '../../platform/files/types';
import { Helpers } from '../../utils/helpers';
import { MaterialIcon } from '../../utils/icon';
import { Text, TextInput } from '../../utils/text';
import { colors } from '../../utils/theme';
import { ORDER_EDIT_TIME_BOX, TimeBox } from '../shared/time_box';
import type { SlotChoice } from './order_edit_choices';

/**
 * The translator is passed in to the plain functions here, which are called rather than rendered
 * and so use no hooks. The components fetch it themselves with `useT`.
 */
type T = (key: string) => string;

/** The pickup and the delivery time boxes; shimmers while the order is not in. */
export function pickupAndDeliveryTime(t: T, slots: SlotChoice | null, onPress: (type: 1 | 2) => void): ReactElement {
  // With `slots` null both boxes receive null for date, start and end but keep their titles and
  // handlers. The number given to `onPress` is the only thing telling the caller which box was
  // tapped: 1 for pickup, 2 for delivery.
  return (
    <View style={styles.timeRow}>
      <TimeBox
        look={ORDER_EDIT_TIME_BOX}
        title={t('Pickup Time')}
        date={slots?.pickupDate ?? null}
        start={slots?.pickupStartTime ?? null}
        end={slots?.pickupEndTime ?? null}
        onPress={() => onPress(1)}
        testID="order-edit-pickup-time"
      />
      <View style={{ width: 12 }} />
      <TimeBox
        look={ORDER_EDIT_TIME_BOX}
        title={t('Delivery Time')}
        date={slots?.deliveryDate ?? null}
        start={slots?.deliveryStartTime ?? null}
        end={slots?.deliveryEndTime ?? null}
        onPress={() => onPress(2)}
        testID="order-edit-delivery-time"
      />
    </View>
  );
}

/** A pickup or delivery address: the saved one chosen here, or else the order's own. */
export function AddressBlock({
  saved,
  own,
  translateSaved,
  onPress,
  testID,
}: {
  /**
   * Null selects `own` for type, address and directions alike. The two sources are never mixed, so
   * a saved address without directions shows none rather than the order's.
   */
  saved: AddressList | null;
  own: AddressDetails;
  /**
   * Says whether the saved address's type is translated; the order's own type gets the opposite.
   * The page passes true for pickup and false for delivery.
   */
  translateSaved: boolean;
  onPress: () => void;
  testID: string;
}): ReactElement {
  const t = useT();
  // Tested against null on `saved` itself, not on its type: a saved address with no type shows a
  // blank type instead of borrowing the order's.
  const type = saved !== null ? saved.type : own.type;
  // The chosen pickup address and the order's own delivery address show their type translated.
  const translate = saved !== null ? translateSaved : !translateSaved;
  // Traced for pickup, where `translateSaved` is true: a saved address gives `translate` true and
  // its capitalized type is looked up by `t`; with none chosen it is false and the capitalized
  // type is shown as it is. The translation key is the capitalized form, so changing the
  // capitalization would miss the entries. A null or empty type gives empty text.
  const typeText = type ? (translate ? t(Helpers.capitalize(type)) : Helpers.capitalize(type)) : '';
  const address = saved !== null ? saved.address : own.address;
  // May be missing, in which case the row below is drawn with empty text.
  const howToReach = saved !== null ? saved.howToReach : own.howToReach;
  return (
    <Pressable onPress={onPress} style={styles.addressBlock} testID={testID} accessibilityRole="button">
      <MaterialIcon name="check-circle" size={22} color="#02B455" />
      <View style={styles.addressText}>
        <Text style={styles.addressType} numberOfLines={2} testID={`${testID}-type`}>
          {typeText}
        </Text>
        <Text style={styles.address} numberOfLines={2} testID={`${testID}-text`}>
          {address ?? ''}
        </Text>
        <Text style={styles.howToReach} numberOfLines={1}>
          {howToReach ?? ''}
        </Text>
      </View>
    </Pressable>
  );
}

/** The order's lines, each with its stepper and amount. */
export function ItemRows({
  items,
  quantities,
  steppingLine,
  onStep,
  amount,
}: {
  items: readonly Item[];
  /**
   * Matched to `items` by position, not by id, so both lists must keep the same order. It may be
   * shorter than `items` or hold nulls.
   */
  quantities: readonly (number | null)[];
  /**
   * At most one row shows the spinner, since this is a single index; null means no step is
   * running.
   */
  steppingLine: number | null;
  /**
   * Receives the line and its position; the caller needs the position to place the spinner. `up`
   * is true for plus and false for minus.
   */
  onStep: (line: Item, index: number, up: boolean) => void;
  /**
   * Formatting is left to the caller, which knows the locale.
   */
  amount: (line: Item) => string;
}): ReactElement {
  const t = useT();
  // The position is part of the key because an id may be missing or repeated: id 5 at positions 0
  // and 2 gives "5-0" and "5-2", and a missing id at position 1 gives "1-1". The count takes the
  // first value that is not null: quantities [3, null] over line quantities 1 and 2 show 3 and 2,
  // a held 0 stays 0, and with neither known it is 0. The buttons stay pressable while the spinner
  // turns; extra taps are dropped by the page's handler.
  return (
    <>
      {items.map((line, i) => (
        <View key={`${line.id ?? i}-${i}`} style={styles.itemRow} testID={`order-edit-item-${i}`}>
          <View style={styles.fill}>
            <Text style={styles.itemName}>{line.itemName ?? ''}</Text>
            <Text style={styles.itemType}>{line.laundryType ? t(line.laundryType) : ''}</Text>
          </View>
          <View style={styles.stepper}>
            <Pressable
              style={styles.stepPart}
              onPress={() => onStep(line, i, false)}
              testID={`order-edit-item-${i}-minus`}
              accessibilityRole="button"
            >
              <Text style={styles.stepSign}>-</Text>
            </Pressable>
            <View style={styles.stepPart}>
              {steppingLine === i ? (
                <ActivityIndicator size={14} color={colors.primary} testID={`order-edit-item-${i}-spinner`} />
              ) : (
                <Text style={styles.count} testID={`order-edit-item-${i}-count`}>
                  {String(quantities[i] ?? line.quantity ?? 0)}
                </Text>
              )}
            </View>
            <Pressable
              style={styles.stepPart}
              onPress={() => onStep(line, i, true)}
              testID={`order-edit-item-${i}-plus`}
              accessibilityRole="button"
            >
              <Text style={styles.stepSign}>+</Text>
            </Pressable>
          </View>
          <Text style={styles.lineTotal} testID={`order-edit-item-${i}-total`}>
            {amount(line)}
          </Text>
        </View>
      ))}
    </>
  );
}

/**
 * One label and value line of the totals. It formats nothing itself, so currency and translation
 * have to be settled before the call.
 */
export function TotalRow({
  label,
  value,
  bold = false,
  testID,
}: {
  label: string;
  value: string;
  /**
   * Applies to label and value together; the page sets it for the "To Pay" row alone.
   */
  bold?: boolean;
  testID: string;
}): ReactElement {
  // `bold` comes last in each style array so that its size and colour override the normal ones.
  // When false, the array holds `false`, which React Native ignores.
  return (
    <View style={styles.totalRow}>
      <Text style={[styles.totalLabel, bold && styles.bold]}>{label}</Text>
      <Text style={[styles.totalValue, bold && styles.bold]} testID={testID}>
        {value}
      </Text>
    </View>
  );
}

/** The special instructions with the camera, and the photos taken. */
export function instructionsBox(p: {
  /**
   * The box keeps no state: the text and the photos belong to the caller, and each keystroke goes
   * back through `onChangeText`. If the caller did not store it, the field would return to the old
   * text.
   */
  t: T;
  text: string;
  onChangeText: (text: string) => void;
  images: readonly PickedFile[];
  onCamera: () => void;
}): ReactElement {
  // The photo strip exists only once there is a photo, so an empty list leaves no gap under the
  // rule. The position in the key keeps two entries with the same uri apart.
  return (
    <>
      <View style={styles.instructionsRow}>
        <Pressable onPress={p.onCamera} style={styles.camera} testID="order-edit-camera" accessibilityRole="button">
          <MaterialIcon name="camera-outline" size={24} color={colors.primary} />
        </Pressable>
        <TextInput
          value={p.text}
          onChangeText={p.onChangeText}
          placeholder={p.t('add special instructions (optional)')}
          accessibilityLabel={p.t('add special instructions (optional)')}
          accessibilityHint={p.t('What the shop should know about your items')}
          placeholderTextColor="#9E9E9E"
          style={styles.instructions}
          numberOfLines={1}
          testID="order-edit-instructions"
        />
      </View>
      <View style={styles.rule} />
      {p.images.length > 0 ? (
        <ScrollView horizontal style={styles.photos} testID="order-edit-photos">
          {p.images.map((file, i) => (
            <Image
              accessibilityIgnoresInvertColors
              key={`${file.uri}-${i}`}
              source={{ uri: file.uri }}
              style={styles.photo}
              resizeMode="cover"
            />
          ))}
        </ScrollView>
      ) : null}
    </>
  );
}

/**
 * `stepPart` splits the fixed 84 width of the stepper into three equal parts, so swapping the
 * count for the spinner does not shift the buttons. `lineTotal` has a fixed width so the amounts
 * line up across rows.
 */
const styles = StyleSheet.create({
  timeRow: { flexDirection: 'row', paddingHorizontal: 15, paddingTop: 14 },
  addressBlock: { flexDirection: 'row', paddingHorizontal: 15, gap: 10 },
  addressText: { flex: 1 },
  addressType: { fontSize: 14, fontWeight: '700', color: '#000000', textAlign: 'left' },
  address: { fontSize: 13, color: '#424242', marginTop: 2, textAlign: 'left' },
  howToReach: { fontSize: 12, color: '#9E9E9E', marginTop: 2, textAlign: 'left' },
  itemRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 8, gap: 10 },
  fill: { flex: 1 },
  itemName: { fontSize: 15, color: '#000000', textAlign: 'left' },
  itemType: { fontSize: 12, color: '#9E9E9E', marginTop: 2, textAlign: 'left' },
  stepper: { width: 84, height: 28, flexDirection: 'row', borderWidth: 1, borderColor: 'rgba(0,0,0,0.12)', borderRadius: 5 },
  stepPart: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  stepSign: { fontSize: 16, color: colors.primary, fontWeight: '700' },
  count: { fontSize: 13, color: '#000000' },
  lineTotal: { width: 80, fontSize: 13, color: '#000000', textAlign: 'right' },
  totalRow: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 15, paddingVertical: 5 },
  totalLabel: { fontSize: 14, color: '#424242' },
  totalValue: { fontSize: 14, color: '#000000' },
  bold: { fontWeight: '700', color: '#000000', fontSize: 16 },
  instructionsRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, marginTop: 16, gap: 10 },
  camera: {
    width: 40,
    height: 40,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: '#E0E0E0',
    alignItems: 'center',
    justifyContent: 'center',
  },
  instructions: { flex: 1, fontSize: 14, borderWidth: 0, paddingVertical: 6 },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: '#BDBDBD', marginHorizontal: 15, marginTop: 4 },
  photos: { paddingHorizontal: 15, marginTop: 10 },
  photo: { width: 100, height: 100, marginEnd: 8, borderRadius: 4 },
});
