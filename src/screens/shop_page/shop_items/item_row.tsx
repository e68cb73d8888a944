// One item of a shop's price list with its stepper (minus, the count, plus),
// and the run of one step that both the shop page and the add-items page make.

import { memo, type ReactElement } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import type { Product, ServiceTab } from '../../../models/details_model';
import type { HolderClass } from '../../../provider/holder';
import type { PriceListTally } from '../../../provider/price_list_tally';
import { sameFields, useHolderValue } from '../../../provider/registry';
import { useT } from '../../../main/locale_context';
import { toastFailure, isLostAnswer } from '../../../utils/failure';
import { Helpers } from '../../../utils/helpers';
import { MaterialIcon } from '../../../utils/icon';
import { images } from '../../../utils/images';
import { Text } from '../../../utils/text';
import { colors } from '../../../utils/theme';
import { debugLog } from '../../../utils/log';

/** The test id stem of a row: `<stem>-row`, `-plus`, `-count`, ... */
export function itemTestKey(prefix: string, searchRow: boolean, tab: ServiceTab, product: Product): string {
  return `${searchRow ? `${prefix}-search` : prefix}-${tab}-${product.id ?? 'x'}`;
}

export type ItemRowProps = {
  /** The row's test id stem (`itemTestKey`). */
  testKey: string;
  product: Product;
  priceLine: string;
  state: ItemState;
  /** What the middle of the stepper reads at 0, and otherwise. */
  labels: { add: string; count: string };
  /** Space above and below the row. */
  marginVertical: number;
  /** The name and the price line keep to the left also in Arabic. */
  alignLeft?: boolean;
  onStep: (up: boolean) => void;
};

/** One item row (`productItem`, and `searchItem` for a search result). */
export function ItemRow({
  testKey: key,
  product,
  priceLine,
  state,
  labels,
  marginVertical,
  alignLeft = false,
  onStep,
}: ItemRowProps): ReactElement {
  const { placed, count, busy } = state;
  const t = useT();
  const name = product.name ?? '';
  return (
    <View style={[styles.row, { marginVertical }]} testID={`${key}-row`}>
      <ItemFace testKey={key} image={product.imageUrl()} name={name} priceLine={priceLine} alignLeft={alignLeft} />
      <View style={styles.fill} />
      {placed && product.id !== null ? (
        <View style={styles.stepper} testID={`${key}-stepper`}>
          {count === 0 ? (
            // Nothing to take away: an empty place, not a button.
            <View style={styles.stepPart} testID={`${key}-minus`} />
          ) : (
            <Pressable
              style={styles.stepPart}
              onPress={() => onStep(false)}
              testID={`${key}-minus`}
              accessibilityRole="button"
              accessibilityLabel={Helpers.withName(t('Remove one {{name}}'), name)}
              accessibilityHint={t('Takes one piece out of the basket')}
              accessibilityState={{ disabled: busy, busy }}
              aria-disabled={busy}
              aria-busy={busy}
            >
              <MaterialIcon name="minus" color={colors.primary} size={18} />
            </Pressable>
          )}
          <View style={styles.stepPart}>
            {busy ? (
              <ActivityIndicator size={15} color={colors.primary} testID={`${key}-spinner`} />
            ) : (
              <Text style={styles.count} testID={`${key}-count`}>
                {count === 0 ? labels.add : labels.count}
              </Text>
            )}
          </View>
          <Pressable
            style={styles.stepPart}
            onPress={() => onStep(true)}
            testID={`${key}-plus`}
            accessibilityRole="button"
            accessibilityLabel={Helpers.withName(t('Add one {{name}}'), name)}
            accessibilityHint={t('Puts one more piece in the basket')}
            accessibilityState={{ disabled: busy, busy }}
            aria-disabled={busy}
            aria-busy={busy}
          >
            <MaterialIcon name="plus" color={colors.primary} size={18} />
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

// A step changes only the stepper: the picture, the name and the price are not drawn again.
const ItemFace = memo(function ItemFace({
  testKey: key,
  image,
  name,
  priceLine,
  alignLeft,
}: {
  testKey: string;
  image: string | null;
  name: string;
  priceLine: string;
  alignLeft: boolean;
}): ReactElement {
  const { width } = useWindowDimensions();
  return (
    <>
      <Image
        source={image ? { uri: image } : images['images/image.png']}
        style={styles.picture}
        resizeMode="cover"
        testID={`${key}-image`}
        accessibilityIgnoresInvertColors
      />
      <View style={styles.gap} />
      <View style={{ width: width * 0.35 }}>
        <Text style={[styles.itemName, alignLeft && styles.left]}>{name}</Text>
        <Text style={[styles.price, alignLeft && styles.left]} testID={`${key}-price`}>
          {priceLine}
        </Text>
      </View>
    </>
  );
});

/** A row's count and busy flag; `placed`: the item has a place in the loaded price list (only then it has a stepper). */
export type ItemState = { placed: boolean; count: number; busy: boolean };

/** The state of tab `tab`'s row at a place; not placed where the price list has no such item. */
function itemState(tally: PriceListTally, tab: ServiceTab, categoryIndex: number | null, productIndex: number | null): ItemState {
  if (categoryIndex === null || productIndex === null) return { placed: false, count: 0, busy: false };
  const busy = tally.busy[categoryIndex]?.[productIndex];
  if (busy === undefined) return { placed: false, count: 0, busy: false };
  return { placed: true, count: tally.countsOf(tab)[categoryIndex][productIndex] ?? 0, busy };
}

/**
 * The state of tab `tab`'s row at a place, read from the tally of class
 * `tally`: the calling row is drawn again when that state changes, not at
 * every step of another row.
 */
export function useItemState(
  tally: HolderClass<PriceListTally>,
  tab: ServiceTab,
  categoryIndex: number | null,
  productIndex: number | null,
): ItemState {
  return useHolderValue(tally, (held) => itemState(held, tab, categoryIndex, productIndex), sameFields);
}

/**
 * One step of the item at [c][p] of tab `tab`: `send` makes it on the backend
 * (given the count before the step) and tells whether the backend took it;
 * `read` then reads back what the step changed and tells whether the reading
 * came in; it may call the `idle` it is given (which ends the row's spinner)
 * in the same moment as its holder tells of the new reading, so that the row
 * is drawn once for both. A tap on an item whose step is still running is
 * ignored, the count moves only when the backend took the step, and the
 * spinner ends after every answer and failure.
 *
 * After a step whose answer was lost or refused, the backend may hold another
 * count than the tally (a lost answer to a step it took): once the reading is
 * in, the row's count is what `held` finds in it (null: the reading does not
 * tell, the count stays).
 */
export async function runItemStep(
  tally: PriceListTally,
  step: { tab: ServiceTab; productIndex: number; categoryIndex: number; up: boolean },
  send: (count: number) => Promise<boolean>,
  read: (idle: () => void) => Promise<boolean>,
  held: () => number | null,
): Promise<void> {
  const { tab, productIndex: p, categoryIndex: c, up } = step;
  if (tally.busy[c]?.[p] !== false) return;
  const count = tally.countsOf(tab)[c]?.[p] ?? 0;
  if (!up && count <= 0) return;
  // The request goes out before the spinner is drawn, so the backend works on
  // the step while the row is drawn; the row is busy from this same moment on,
  // so a second tap is ignored all the same.
  let sending: Promise<boolean>;
  try {
    sending = send(count);
  } catch (e) {
    sending = Promise.reject(e instanceof Error ? e : new Error(String(e)));
  }
  tally.change(true, p, c);
  let ended = false;
  const idle = () => {
    ended = true;
    tally.change(false, p, c);
  };
  // The count that the reading brings and the spinner's end are drawn together.
  const takeHeld = () => {
    const n = held();
    if (n !== null) tally.setCount(tab, p, c, n);
  };
  let accepted: boolean;
  try {
    accepted = await sending;
  } catch (e) {
    toastFailure(e);
    // The step may have been taken: what it would have changed is read back before the row works again.
    if (isLostAnswer(e)) {
      const readBack = await read(() => undefined).catch((r: unknown) => {
        debugLog('read-back after a lost step failed', String(r));
        return false;
      });
      if (readBack) takeHeld();
    }
    tally.change(false, p, c);
    return;
  }
  const reading = read(accepted ? idle : () => undefined);
  if (accepted) tally.step(tab, up, p, c);
  try {
    if ((await reading) && !accepted) takeHeld();
  } catch (e) {
    toastFailure(e);
  } finally {
    // Unless the reading ended the spinner already.
    if (!ended) tally.change(false, p, c);
  }
}

const styles = StyleSheet.create({
  row: { height: 85, flexDirection: 'row', alignItems: 'center', marginHorizontal: 15 },
  picture: { width: 75, height: 75, borderRadius: 10, borderWidth: StyleSheet.hairlineWidth, borderColor: '#D6D6D6' },
  itemName: { fontSize: 15, color: '#000000' },
  price: { fontSize: 13, color: '#9E9E9E', marginTop: 10 },
  left: { textAlign: 'left' },
  gap: { width: 10 },
  fill: { flex: 1 },
  stepper: { width: 80, height: 25, flexDirection: 'row', borderWidth: 1, borderColor: 'rgba(0,0,0,0.12)', borderRadius: 5 },
  stepPart: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  count: { fontSize: 12, color: '#000000' },
});
