// The cards of the past orders: how each ended, its amounts and its details.

import type { ReactElement } from 'react';
import { Pressable, ScrollView, View, type RefreshControl } from 'react-native';
import type { Order } from '../../models/order_model';
import { Icon, MaterialIcon } from '../../utils/icon';
import { amountText, moneyText } from '../../utils/money';
import { Text } from '../../utils/text';
import { colors } from '../../utils/theme';
import { GREEN, TRACK_GREY, cardStyles, finalAmountRow, placedOnText, shopAndChargeRows, type T } from './order_card_parts';
import { timeLineStyles } from './time_line';

/**
 * Keeps the order of the list it is given and draws nothing special for an empty one, since the
 * Orders tab shows its own view before calling here. It is a plain function called during that
 * tab's render, not a component, so a hook placed in it would belong to the tab and run only on
 * some renders. That is why the translator, locale and press handler come in as arguments.
 */
export function pastOrder(
  list: Order[],
  refreshControl: ReactElement<React.ComponentProps<typeof RefreshControl>>,
  t: T,
  locale: string,
  openDetails: (o: Order) => void,
): ReactElement {
  return (
    <ScrollView refreshControl={refreshControl} contentContainerStyle={cardStyles.list} testID="past-orders-list">
      {list.map((o) => pastOrderCard(o, t, locale, openDetails))}
      <View style={cardStyles.tail} />
    </ScrollView>
  );
}

/**
 * Also called as a plain function, so the key that list rendering needs sits on the outer View it
 * returns.
 */
function pastOrderCard(order: Order, t: T, locale: string, openDetails: (o: Order) => void): ReactElement {
  const c = order.c;
  // An order without an id becomes 0, the same fallback the Orders tab uses when it opens the
  // details. Two such orders in one list would share the key "0".
  const id = order.id ?? 0;
  // Only status 0 counts as undone. Any other value, null included, draws all four steps green
  // with checks, so the row shows one outcome rather than progress.
  const done = order.status !== 0;
  // Matched by position to the four markers below, so a stage added here needs a marker index
  // there too.
  const labels = [t('Ordered'), t('Picked'), t('Laundered'), t('Delivered')];
  return (
    <View key={String(id)} style={cardStyles.pastCard} testID={`past-order-${id}`}>
      <View style={cardStyles.header}>
        <Text style={cardStyles.headerLine} numberOfLines={1} ellipsizeMode="tail" testID={`past-placed-${id}`}>
          {placedOnText(t, locale, c.orderDate)}
        </Text>
        <Text style={cardStyles.greyText} numberOfLines={1} ellipsizeMode="tail">{`${t('Order ID')} :${id}`}</Text>
      </View>
      <View style={cardStyles.inner}>
        {shopAndChargeRows(order, t, locale)}
        <View style={cardStyles.pastSteps} accessibilityValue={{ text: done ? 'done' : 'undone' }} testID={`past-progress-${id}`}>
          {[0, 1, 2, 3].flatMap((i) => [
            ...(i > 0 ? [<View key={`bar-${i}`} style={[cardStyles.pastBar, { backgroundColor: done ? GREEN : TRACK_GREY }]} />] : []),
            <View key={`step-${i}`} style={[timeLineStyles.marker, done ? timeLineStyles.markerFilled : timeLineStyles.markerEmpty]}>
              {done ? <MaterialIcon name="check" size={14} color="#FFFFFF" /> : null}
            </View>,
          ])}
        </View>
        <View style={cardStyles.stepLabels}>
          {labels.map((label, i) => (
            <Text key={i} style={[cardStyles.stepLabel, { color: done ? colors.black : TRACK_GREY }]}>
              {label}
            </Text>
          ))}
        </View>
        <View style={cardStyles.divider} />
        {finalAmountRow(order, t, locale, `past-final-${id}`)}
        <View style={cardStyles.actions}>
          <View style={cardStyles.half}>
            <Text style={cardStyles.amount} testID={`past-paid-${id}`}>
              {moneyText(t, locale, amountText(c.grandTotal))}
            </Text>
            <Text style={cardStyles.greyText}>{t('Total amount paid')}</Text>
          </View>
          <Pressable
            onPress={() => openDetails(order)}
            style={cardStyles.pastDetails}
            accessibilityRole="button"
            testID={`past-order-details-${id}`}
          >
            <Icon font="My" code={59451} size={20} color="#FFFFFF" />
            <Text style={cardStyles.liveTrackText}>{t('Details')}</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}
