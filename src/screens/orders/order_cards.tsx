// The cards of the active orders, each with the controls its status allows.

import { useRef, type ReactElement } from 'react';
import { Pressable, ScrollView, View, type RefreshControl } from 'react-native';
import { useLocale, useT } from '../../main/locale_context';
import type { Order } from '../../models/order_model';
import { openPage, type PageName, type PageProps } from '../../navigation/pages';
import { useNavigator } from '../../navigation/page_stack_view';
import { AccountProvider } from '../../provider/account_provider';
import { CancelOrderProvider } from '../../provider/cancel_order_provider';
import { ActiveOrderProvider } from '../../provider/orders_providers/active_order_provider';
import { useRegistry } from '../../provider/registry';
import { backendLanguage } from '../../utils/backend_language';
import { realText } from '../../utils/decode';
import { toastFailure } from '../../utils/failure';
import { Icon, MaterialIcon } from '../../utils/icon';
import { SlideRightRoute } from '../../utils/slide_right_route';
import { Text } from '../../utils/text';
import { colors } from '../../utils/theme';
import { NotificationSwitchCard } from '../frame/notification_switch_card';
import { CancelDialog } from './cancel_dialog';
import { GREEN, TRACK_GREY, cardStyles, finalAmountRow, ownOrder, placedOnText, shopAndChargeRows, tr, type T } from './order_card_parts';
import { TimeLine } from './time_line';

/** Opens a page by name over the Orders tab. */
type Open = <K extends PageName>(name: K, props: PageProps<K>) => void;

/**
 * Number alone is too lenient for a coordinate: it turns an empty or blank text into 0 and accepts
 * "0x10". The pattern must match the whole text, so "25.3", " -7 " and "1e2" pass, while "",
 * "25,3" and "12abc" do not.
 */
const NUMBER_TEXT = /^\s*[-+]?(\d+\.?\d*|\.\d+)([eE][-+]?\d+)?\s*$/;
/**
 * Null means there is no usable coordinate. It has to stay distinct from 0, which is a valid
 * latitude or longitude.
 */
const parseCoordinate = (s: string | null): number | null => (s !== null && NUMBER_TEXT.test(s) ? Number(s) : null);

/**
 * A plain function, not a component, so it must not use hooks of its own. It passes card straight
 * to map, so the element card returns has to carry its own key. With an empty list the switch card
 * still shows and pulling to refresh still works.
 */
export function activeOrderTab1(
  list: Order[],
  refreshControl: ReactElement<React.ComponentProps<typeof RefreshControl>>,
  card: (o: Order) => ReactElement,
): ReactElement {
  return (
    <ScrollView refreshControl={refreshControl} contentContainerStyle={cardStyles.list} testID="active-orders-list">
      <NotificationSwitchCard />
      {list.map(card)}
    </ScrollView>
  );
}

/** One active order with the controls its status allows. */
export function ActiveOrderCard({ order }: { order: Order }): ReactElement {
  const t = useT();
  const locale = useLocale();
  const stack = useNavigator();
  const registry = useRegistry();
  const c = order.c;
  // A null id is drawn as 0, and the same fallback is repeated in secondControl so both parts of
  // the card use one id in their test ids and page props.
  const id = order.id ?? 0;
  // A null status counts as 0: no step is reached, the pickup slot shows, and the Edit and Cancel
  // controls are offered.
  const status = order.status ?? 0;
  // The dialog cannot be opened again while its cancellation is in flight.
  const cancelling = useRef(false);

  // Whatever openPage returns is dropped, so press handlers can call this without waiting for the
  // page. SlideRightRoute is fixed here, which gives the pages opened from a card the same
  // transition.
  const open: Open = (name, props) => void openPage(stack, name, props, SlideRightRoute);

  // Asks for confirmation first and sends the cancellation only after it. The account token is
  // read once the dialog has closed, so the request carries the token held at that moment and not
  // the one from when the card was drawn.
  const cancel = async () => {
    // A ref changes at once, without waiting for a render, so a second quick press already sees it
    // set. State would still hold the old value in the handler of that press.
    if (cancelling.current) return;
    cancelling.current = true;
    try {
      const sure = await stack.showDialog<boolean>(<CancelDialog />);
      // Only an explicit true goes on; any other result of the dialog ends here. The finally block
      // still runs, so Cancel can be pressed again.
      if (sure !== true) return;
      const token = registry.get(AccountProvider).token;
      const language = backendLanguage(locale);
      // Only the cancellation is awaited. The reload it hands back runs on by itself with its own
      // failure toast, so the guard is released without waiting for the list to arrive.
      const outcome = await registry
        .get(CancelOrderProvider)
        .cancelOrder({ orders: registry.get(ActiveOrderProvider), id: String(id), token, language });
      // A refused or lost reload leaves the list failed, and the tab offers "Try again".
      outcome?.reload.catch(toastFailure);
    } catch (e) {
      toastFailure(e);
    } finally {
      cancelling.current = false;
    }
  };

  // Needs both coordinates: if either is absent or not a number, the press does nothing and no
  // page opens.
  const liveTrack = () => {
    const lat = parseCoordinate(c.deliveryAddressDetails.lati);
    const lng = parseCoordinate(c.deliveryAddressDetails.long);
    if (lat === null || lng === null) return;
    open('LiveTrack', { id, orderDate: c.orderDate, lat, lng });
  };

  // Status 6 is the turning point, the same one at which the "Picked" step counts as reached:
  // status 5 still shows the pickup slot, status 6 the delivery slot. Each date and time is looked
  // up separately before ownOrder gets the joined text.
  const slot =
    status >= 6
      ? `${t('Delivery')} : ${ownOrder(locale, `${tr(t, c.deliveryDate)} ${tr(t, c.deliveryStartTime)} - ${tr(t, c.deliveryEndTime)}`)}`
      : `${t('Pickup')} : ${ownOrder(locale, `${tr(t, c.pickupDate)} ${tr(t, c.pickupStartTime)} - ${tr(t, c.pickupEndTime)}`)}`;

  // Each pair is a label and whether the step is reached. The label takes its "-ing" form only at
  // the listed statuses, and the step stays grey until its threshold. At status 8, "Ordered" and
  // "Picked" are reached and the third label reads "Laundering" in grey; at 9 it becomes
  // "Laundered" and is reached.
  const steps: [string, boolean][] = [
    [t('Ordered'), status >= 1],
    [status === 4 || status === 5 ? t('Picking') : t('Picked'), status >= 6],
    [status === 8 ? t('Laundering') : t('Laundered'), status >= 9],
    [status === 14 ? t('Delivering') : t('Delivered'), status >= 15],
  ];
  // Anything but true, null included, leaves Live Track visible but greyed out and not pressable.
  const tracking = c.tracking === true;

  // The cancel control sits below the card frame and exists only while the status is under 4, so
  // it disappears at the status where the second step starts to read "Picking".
  return (
    <View style={cardStyles.cardWrap} testID={`active-order-${id}`}>
      <View style={cardStyles.card}>
        <View style={cardStyles.header}>
          <Text style={cardStyles.headerLine} numberOfLines={1} testID={`order-placed-${id}`}>
            {placedOnText(t, locale, c.orderDate)}
          </Text>
          <View style={cardStyles.row}>
            <Text style={cardStyles.greyText}>{`${t('Order ID :')} ${id}`}</Text>
            <Pressable onPress={() => open('OrderDetails', { id })} accessibilityRole="link" testID={`order-details-${id}`}>
              <Text style={cardStyles.link}>{t('Details')}</Text>
            </Pressable>
          </View>
        </View>
        <View style={cardStyles.inner}>
          <Text style={cardStyles.slot} testID={`order-slot-${id}`}>
            {slot}
          </Text>
          {shopAndChargeRows(order, t, locale)}
          <TimeLine status={status} testID={`timeline-${id}`} />
          <View style={cardStyles.stepLabels}>
            {steps.map(([label, reached], i) => (
              <Text
                key={i}
                style={[cardStyles.stepLabel, { color: reached ? colors.titleText : TRACK_GREY }]}
                testID={`order-step-${id}-${i + 1}`}
              >
                {label}
              </Text>
            ))}
          </View>
          <View style={cardStyles.divider} />
          {finalAmountRow(order, t, locale, `order-final-${id}`)}
          <View style={cardStyles.actions}>
            <Pressable
              onPress={liveTrack}
              disabled={!tracking}
              style={[cardStyles.liveTrack, !tracking && cardStyles.disabled]}
              accessibilityRole="button"
              accessibilityState={{ disabled: !tracking }}
              testID={`order-live-${id}`}
            >
              <MaterialIcon name="map-marker-path" size={18} color="#FFFFFF" />
              <Text style={cardStyles.liveTrackText}>{t('Live Track')}</Text>
            </Pressable>
            <View style={cardStyles.gap} />
            <View style={cardStyles.half}>{secondControl(order, t, locale, open)}</View>
          </View>
        </View>
      </View>
      {status < 4 ? (
        <Pressable onPress={() => void cancel()} style={cardStyles.cancel} accessibilityRole="button" testID={`order-cancel-${id}`}>
          <Text style={cardStyles.cancelText}>{t('Cancel')}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Picks the control beside Live Track. The checks run from the earliest status to the latest and
 * each one returns, so a later check relies on the earlier ones having failed; reordering them
 * changes what an order shows.
 */
function secondControl(order: Order, t: T, locale: string, open: Open): ReactElement {
  const c = order.c;
  const id = order.id ?? 0;
  const status = order.status ?? 0;
  const type = c.paymentType;
  if (status <= 1) {
    return (
      <Pressable
        onPress={() => open('OrderEditPage', { storeId: c.store, storeName: c.storeDetails.storeName, express: c.speed !== 'NORMAL', id })}
        style={cardStyles.outlined}
        accessibilityRole="button"
        testID={`order-edit-${id}`}
      >
        <MaterialIcon name="pencil-outline" size={18} color={colors.primary} />
        <Text style={cardStyles.outlinedText}>{t('Edit')}</Text>
      </Pressable>
    );
  }
  // Reached for 2 through 9 only, since lower values have returned above. The notice does not
  // depend on the payment type, and nothing here can be pressed.
  if (status <= 9) {
    return (
      <View style={cardStyles.flat} testID={`order-pay-pending-${id}`}>
        <MaterialIcon name="clock-outline" size={18} color={TRACK_GREY} />
        <Text style={cardStyles.pendingText}>{t(' Pay Pending')}</Text>
      </View>
    );
  }
  // From here on the status is above 9. Only true counts as paid; null falls through to the ways
  // to pay.
  if (c.isPaid === true) {
    return (
      <View style={cardStyles.flat} testID={`order-payment-done-${id}`}>
        <MaterialIcon name="check-circle" size={18} color={GREEN} />
        <Text style={cardStyles.doneText}>{t('Payment Done')}</Text>
      </View>
    );
  }
  // Shared by the card and wallet branches. The payment pages take the id as text, while the
  // details, edit and tracking pages take the number.
  const pay = () => open('PaymentMethodDetailed', { amountToPay: order.toPay, id: String(id) });
  // Both card types draw the same button, but for DEBIT it is dimmed and disabled, so pay runs
  // only for CREDIT.
  if (type === 'CREDIT' || type === 'DEBIT') {
    const debit = type === 'DEBIT';
    return (
      <Pressable
        onPress={pay}
        disabled={debit}
        style={[cardStyles.outlined, debit && cardStyles.disabled]}
        accessibilityRole="button"
        accessibilityState={{ disabled: debit }}
        testID={`order-pay-${id}`}
      >
        <Icon font="My" code={59423} size={18} color={colors.primary} />
        <Text style={cardStyles.outlinedText}>{t('Pay')}</Text>
      </Pressable>
    );
  }
  // The currency goes before the amount in en_US and after it in any other locale, so the line is
  // built in two different orders.
  if (type === 'WALLET') {
    const balance =
      locale === 'en_US'
        ? `${t('Balance : ')}${t('QR')} : ${realText(order.toPay)}`
        : `${t('Balance : ')}${realText(order.toPay)} : ${t('QR')}`;
    return (
      <View testID={`order-wallet-${id}`}>
        <Text style={cardStyles.redText}>{t('Insufficient Balance')}</Text>
        <Text style={cardStyles.smallText}>{balance}</Text>
        <Pressable onPress={pay} accessibilityRole="link" testID={`order-pay-${id}`}>
          <Text style={cardStyles.link}>{t('Pay')}</Text>
        </Pressable>
      </View>
    );
  }
  // The fallback for payment types not handled above: COD1 reads as cash, and everything else, a
  // null type included, reads as card on delivery.
  const cash = type === 'COD1';
  return (
    <View testID={`order-on-delivery-${id}`}>
      <View style={cardStyles.flatRow}>
        <Icon font="My" code={cash ? 59426 : 59423} size={18} color={colors.titleText} />
        <Text style={cardStyles.smallText}>{cash ? t('Cash on Delivery') : t('Card on Delivery')}</Text>
      </View>
      <Pressable
        onPress={() => open('SelectPaymentMethod', { existingOrder: true, id: String(id) })}
        accessibilityRole="link"
        testID={`order-change-${id}`}
      >
        <Text style={cardStyles.link}>{t('Change')}</Text>
      </Pressable>
    </View>
  );
}
