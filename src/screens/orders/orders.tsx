import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { Animated, Easing, Image, Pressable, RefreshControl, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useLocale, useT } from '../../main/locale_context';
import type { Order } from '../../models/order_model';
import { useNavigator, usePage, type PageHandle } from '../../navigation/page_stack_view';
import { runtime } from '../../platform/runtime';
import { AccountProvider } from '../../provider/account_provider';
import { CancelOrderProvider } from '../../provider/cancel_order_provider';
import { FavouriteProvider } from '../../provider/favourites_provider';
import { ActiveOrderProvider } from '../../provider/orders_providers/active_order_provider';
import { useHolder, useRegistry } from '../../provider/registry';
import { GetAllCardsProvider } from '../../provider/wallet_provider/get_all_cards_provider';
import { backendLanguage } from '../../utils/backend_language';
import { realText } from '../../utils/decode';
import { defaultLoaderList } from '../../utils/default_loader';
import { toastFailure } from '../../utils/failure';
import { Icon, MaterialIcon } from '../../utils/icon';
import { images } from '../../utils/images';
import { debugLog } from '../../utils/log';
import { JsonNumber, type JsonValue } from '../../utils/json';
import { amountText, moneyText } from '../../utils/money';
import { normalAppbar } from '../../utils/normal_appbar';
import { SlideRightRoute } from '../../utils/slide_right_route';
import { Text } from '../../utils/text';
import { colors } from '../../utils/theme';
import { Login } from '../accounts/login_and_signup_pages/login';
import { LiveTrack } from './live_track';
import { NotificationSwitchCard } from '../frame/notification_switch_card';
import { OrderDetails } from './order_details';
import { OrderEditPage } from '../order_editing/order_edit_page';
import { PastOrderDetails } from './past_order_details';
import { PaymentMethodDetailed } from '../payments/payment_method_detailed';
import { SelectPaymentMethod } from '../payments/select_payment_method';
import { TryAgain } from '../shared/try_again';

type T = (key: string) => string;

const START_DELAY_MS = 5;
const PROGRESS_DELAY_MS = 20;
const PROGRESS_FILL_MS = 2000;
const PULSE_MS = 1800;
const GREEN = '#02B455';
const TRACK_GREY = '#B5B5B5';
const RED = '#E23132';

const delay = (ms: number) => new Promise<void>((go) => setTimeout(go, ms));

export { amountText, moneyText };

const amountValue = (v: JsonValue): number => (v instanceof JsonNumber ? v.value : 0);

function deliveryChargeText(t: T, locale: string, fee: JsonValue): string {
  return locale === 'en_US' ? `+ ${t('QR')} ${amountText(fee)}` : `${amountText(fee)} ${t('QR')} +`;
}

const tr = (t: T, s: string | null | undefined): string => (s ? t(s) : '');

/** "Placed on" with the date, hour, minutes and period marker each looked up on its own. */
export function placedOnText(t: T, orderDate: string | null): string {
  const [datePart, timePart] = (orderDate ?? '').split(', ');
  const [hour, rest] = (timePart ?? '').split(':');
  const [minutes, suffix] = (rest ?? '').split(' ');
  if (datePart === undefined || timePart === undefined || rest === undefined || suffix === undefined) {
    // Not the expected "date, hh:mm AM" form: the text is shown whole rather than cut wrongly.
    return `${t('Placed on')} ${tr(t, orderDate)}`;
  }
  return `${t('Placed on')} ${tr(t, datePart)} ${tr(t, hour)}:${tr(t, minutes)} ${tr(t, suffix)}`;
}

const FRACTIONS: Record<number, number> = {
  1: 0.03,
  2: 0.1,
  3: 0.2,
  4: 0.35,
  5: 0.35,
  6: 0.5,
  7: 0.55,
  8: 0.65,
  9: 0.65,
  10: 0.7,
  11: 0.75,
  12: 0.8,
  13: 0.85,
  14: 0.9,
  15: 1.0,
};

export function progressFraction(status: number | null): number {
  return status === null ? 0 : (FRACTIONS[status] ?? 0);
}

const NUMBER_TEXT = /^\s*[-+]?(\d+\.?\d*|\.\d+)([eE][-+]?\d+)?\s*$/;
const parseCoordinate = (s: string | null): number | null => (s !== null && NUMBER_TEXT.test(s) ? Number(s) : null);

/** The Orders tab: active orders, and past orders on its second page. */
export function Orders(): ReactElement {
  const t = useT();
  const locale = useLocale();
  const stack = useNavigator();
  const registry = useRegistry();
  const orders = useHolder(ActiveOrderProvider);
  const account = useHolder(AccountProvider, false);
  const language = backendLanguage(locale);
  // Chosen once: a later change of `delivered` does not switch the page.
  const [page, setPage] = useState<0 | 1>(() => (orders.delivered ? 1 : 0));
  const [refreshing, setRefreshing] = useState(false);
  // A load failed without an answer: offer a way to try again instead of placeholders for ever.
  const [stopped, setStopped] = useState(false);
  const alive = useRef(true);
  const latest = useRef({ registry, language });
  latest.current = { registry, language };

  const load = useCallback(async (token: string | null): Promise<void> => {
    const { registry: now, language: lang } = latest.current;
    setStopped(false);
    try {
      const read = await now.get(ActiveOrderProvider).getOrders(token, lang);
      // A refused read has shown its toast; the placeholders give way to "Try again".
      if (!read && alive.current) setStopped(true);
    } catch (e) {
      toastFailure(e);
      if (alive.current) setStopped(true);
      throw e;
    }
  }, []);

  const start = useCallback(async (): Promise<void> => {
    const { registry: now } = latest.current;
    const holder = now.get(ActiveOrderProvider);
    let token = now.get(AccountProvider).token;
    await delay(START_DELAY_MS);
    if (!alive.current) return;
    if (token !== null) {
      // The Pay and Change controls lead to screens that list the saved cards.
      now
        .get(GetAllCardsProvider)
        .getCards({ token })
        .catch((e: unknown) => debugLog('saved cards failed:', e instanceof Error ? e.message : String(e)));
      await load(token).catch(() => undefined);
      holder.changeDelivery(false);
      return;
    }
    await stack.push(<Login />, SlideRightRoute);
    holder.changeDelivery(false);
    token = latest.current.registry.get(AccountProvider).token;
    if (token === null) {
      // Without a sign-in the list cannot be asked for; the try-again control opens the sign-in again.
      if (alive.current) setStopped(true);
      return;
    }
    latest.current.registry
      .get(FavouriteProvider)
      .getFavourite(token, latest.current.language)
      .catch(() => undefined);
    await load(token).catch(() => undefined);
  }, [load, stack]);

  useEffect(() => {
    alive.current = true;
    void start();
    return () => {
      alive.current = false;
    };
  }, [start]);

  const _onRefresh = async (): Promise<void> => {
    setRefreshing(true);
    try {
      const token = account.token;
      if (token !== null) await load(token);
    } catch {
      // Already told to the customer by load.
    } finally {
      if (alive.current) setRefreshing(false);
    }
  };

  const retry = () => {
    if (account.token === null) void start();
    else void load(account.token).catch(() => undefined);
  };

  const refreshControl = (
    <RefreshControl refreshing={refreshing} onRefresh={() => void _onRefresh()} colors={[colors.primary]} tintColor={colors.primary} />
  );

  const body = (): ReactElement => {
    if (!orders.loaded) {
      return stopped ? <TryAgain onPress={retry} testID="orders-try-again" /> : defaultLoaderList();
    }
    if (page === 0) {
      if (orders.activeOrderList.length === 0) return <NoOrdersView active />;
      return activeOrderTab1(orders.activeOrderList, refreshControl, (o) => (
        <ActiveOrderCard key={String(o.id)} order={o} onReloadFailed={() => setStopped(true)} />
      ));
    }
    if (orders.pastOrderList.length === 0) return <NoOrdersView active={false} />;
    return pastOrder(
      orders.pastOrderList,
      refreshControl,
      t,
      locale,
      (o) => void stack.push(<PastOrderDetails id={o.id ?? 0} placedOn={o.c.orderDate} />, SlideRightRoute),
    );
  };

  return (
    <View style={styles.page} testID="orders-page">
      {normalAppbar(t('Orders'))}
      {customTab(page, setPage, t)}
      <View style={styles.fill}>{body()}</View>
    </View>
  );
}

function customTab(page: 0 | 1, select: (p: 0 | 1) => void, t: T): ReactElement {
  const labels = [t('Active Orders'), t('Past Orders')];
  return (
    <View style={styles.tabs}>
      {([0, 1] as const).map((i) => (
        <Pressable
          key={i}
          onPress={() => select(i)}
          style={[styles.tab, page === i && styles.tabOn]}
          accessibilityRole="tab"
          accessibilityState={{ selected: page === i }}
          testID={`orders-tab-${i}`}
        >
          <Text style={[styles.tabText, page === i && styles.tabTextOn]} numberOfLines={1}>
            {labels[i]}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

function activeOrderTab1(
  list: Order[],
  refreshControl: ReactElement<React.ComponentProps<typeof RefreshControl>>,
  card: (o: Order) => ReactElement,
): ReactElement {
  return (
    <ScrollView refreshControl={refreshControl} contentContainerStyle={styles.list} testID="active-orders-list">
      <NotificationSwitchCard />
      {list.map(card)}
    </ScrollView>
  );
}

/** One active order with the controls its status allows. */
function ActiveOrderCard({ order, onReloadFailed }: { order: Order; onReloadFailed: () => void }): ReactElement {
  const t = useT();
  const locale = useLocale();
  const stack = useNavigator();
  const registry = useRegistry();
  const c = order.c;
  const id = order.id ?? 0;
  const status = order.status ?? 0;
  // The dialog cannot be opened again while its cancellation is in flight.
  const cancelling = useRef(false);

  const push = (el: ReactElement) => void stack.push(el, SlideRightRoute);

  const cancel = async () => {
    if (cancelling.current) return;
    cancelling.current = true;
    try {
      const sure = await stack.showDialog<boolean>(<CancelDialog />);
      if (sure !== true) return;
      const token = registry.get(AccountProvider).token;
      const language = backendLanguage(locale);
      const outcome = await registry
        .get(CancelOrderProvider)
        .cancelOrder({ orders: registry.get(ActiveOrderProvider), id: String(id), token, language });
      outcome?.reload.catch((e: unknown) => {
        toastFailure(e);
        onReloadFailed();
      });
    } catch (e) {
      toastFailure(e);
    } finally {
      cancelling.current = false;
    }
  };

  const liveTrack = () => {
    const lat = parseCoordinate(c.deliveryAddressDetails.lati);
    const lng = parseCoordinate(c.deliveryAddressDetails.long);
    if (lat === null || lng === null) return;
    push(<LiveTrack id={id} orderDate={c.orderDate} lat={lat} lng={lng} />);
  };

  const slot =
    status >= 6
      ? `${t('Delivery')} : ${tr(t, c.deliveryDate)} ${tr(t, c.deliveryStartTime)} - ${tr(t, c.deliveryEndTime)}`
      : `${t('Pickup')} : ${tr(t, c.pickupDate)} ${tr(t, c.pickupStartTime)} - ${tr(t, c.pickupEndTime)}`;

  const steps: [string, boolean][] = [
    [t('Ordered'), status >= 1],
    [status === 4 || status === 5 ? t('Picking') : t('Picked'), status >= 6],
    [status === 8 ? t('Laundering') : t('Laundered'), status >= 9],
    [status === 14 ? t('Delivering') : t('Delivered'), status >= 15],
  ];
  const tracking = c.tracking === true;

  return (
    <View style={styles.cardWrap} testID={`active-order-${id}`}>
      <View style={styles.card}>
        <View style={styles.header}>
          <Text style={styles.headerLine} numberOfLines={1}>
            {placedOnText(t, c.orderDate)}
          </Text>
          <View style={styles.row}>
            <Text style={styles.greyText}>{`${t('Order ID :')} ${id}`}</Text>
            <Pressable onPress={() => push(<OrderDetails id={id} />)} accessibilityRole="link" testID={`order-details-${id}`}>
              <Text style={styles.link}>{t('Details')}</Text>
            </Pressable>
          </View>
        </View>
        <View style={styles.inner}>
          <Text style={styles.slot} testID={`order-slot-${id}`}>
            {slot}
          </Text>
          {shopAndChargeRows(order, t, locale)}
          <TimeLine status={status} testID={`timeline-${id}`} />
          <View style={styles.stepLabels}>
            {steps.map(([label, reached], i) => (
              <Text
                key={i}
                style={[styles.stepLabel, { color: reached ? colors.titleText : TRACK_GREY }]}
                testID={`order-step-${id}-${i + 1}`}
              >
                {label}
              </Text>
            ))}
          </View>
          <View style={styles.divider} />
          {finalAmountRow(order, t, locale, `order-final-${id}`)}
          <View style={styles.actions}>
            <Pressable
              onPress={liveTrack}
              disabled={!tracking}
              style={[styles.liveTrack, !tracking && styles.disabled]}
              accessibilityRole="button"
              accessibilityState={{ disabled: !tracking }}
              testID={`order-live-${id}`}
            >
              <MaterialIcon name="map-marker-path" size={18} color="#FFFFFF" />
              <Text style={styles.liveTrackText}>{t('Live Track')}</Text>
            </Pressable>
            <View style={styles.gap} />
            <View style={styles.half}>{secondControl(order, t, locale, push)}</View>
          </View>
        </View>
      </View>
      {status < 4 ? (
        <Pressable onPress={() => void cancel()} style={styles.cancel} accessibilityRole="button" testID={`order-cancel-${id}`}>
          <Text style={styles.cancelText}>{t('Cancel')}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

function secondControl(order: Order, t: T, locale: string, push: (el: ReactElement) => void): ReactElement {
  const c = order.c;
  const id = order.id ?? 0;
  const status = order.status ?? 0;
  const type = c.paymentType;
  if (status <= 1) {
    return (
      <Pressable
        onPress={() =>
          push(<OrderEditPage storeId={c.store} storeName={c.storeDetails.storeName} express={c.speed !== 'NORMAL'} id={id} />)
        }
        style={styles.outlined}
        accessibilityRole="button"
        testID={`order-edit-${id}`}
      >
        <MaterialIcon name="pencil-outline" size={18} color={colors.primary} />
        <Text style={styles.outlinedText}>{t('Edit')}</Text>
      </Pressable>
    );
  }
  if (status <= 9) {
    return (
      <View style={styles.flat} testID={`order-pay-pending-${id}`}>
        <MaterialIcon name="clock-outline" size={18} color={TRACK_GREY} />
        <Text style={styles.pendingText}>{t(' Pay Pending')}</Text>
      </View>
    );
  }
  if (c.isPaid === true) {
    return (
      <View style={styles.flat} testID={`order-payment-done-${id}`}>
        <MaterialIcon name="check-circle" size={18} color={GREEN} />
        <Text style={styles.doneText}>{t('Payment Done')}</Text>
      </View>
    );
  }
  const pay = () => push(<PaymentMethodDetailed amountToPay={order.toPay} id={String(id)} />);
  if (type === 'CREDIT' || type === 'DEBIT') {
    const debit = type === 'DEBIT';
    return (
      <Pressable
        onPress={pay}
        disabled={debit}
        style={[styles.outlined, debit && styles.disabled]}
        accessibilityRole="button"
        accessibilityState={{ disabled: debit }}
        testID={`order-pay-${id}`}
      >
        <Icon font="My" code={59423} size={18} color={colors.primary} />
        <Text style={styles.outlinedText}>{t('Pay')}</Text>
      </Pressable>
    );
  }
  if (type === 'WALLET') {
    const balance =
      locale === 'en_US'
        ? `${t('Balance : ')}${t('QR')} : ${realText(order.toPay)}`
        : `${t('Balance : ')}${realText(order.toPay)} : ${t('QR')}`;
    return (
      <View testID={`order-wallet-${id}`}>
        <Text style={styles.redText}>{t('Insufficient Balance')}</Text>
        <Text style={styles.smallText}>{balance}</Text>
        <Pressable onPress={pay} accessibilityRole="link" testID={`order-pay-${id}`}>
          <Text style={styles.link}>{t('Pay')}</Text>
        </Pressable>
      </View>
    );
  }
  const cash = type === 'COD1';
  return (
    <View testID={`order-on-delivery-${id}`}>
      <View style={styles.flatRow}>
        <Icon font="My" code={cash ? 59426 : 59423} size={18} color={colors.titleText} />
        <Text style={styles.smallText}>{cash ? t('Cash on Delivery') : t('Card on Delivery')}</Text>
      </View>
      <Pressable
        onPress={() => push(<SelectPaymentMethod existingOrder id={String(id)} />)}
        accessibilityRole="link"
        testID={`order-change-${id}`}
      >
        <Text style={styles.link}>{t('Change')}</Text>
      </Pressable>
    </View>
  );
}

function CancelDialog(): ReactElement {
  const t = useT();
  const page: PageHandle = usePage();
  return (
    <View style={styles.dialog} testID="cancel-order-dialog">
      <Text style={styles.dialogTitle}>{t('Are you sure?')}</Text>
      <View style={styles.dialogActions}>
        <Pressable onPress={() => page.close(false)} accessibilityRole="button" testID="cancel-order-no">
          <Text style={styles.dialogNo}>{t('No')}</Text>
        </Pressable>
        <Pressable onPress={() => page.close(true)} accessibilityRole="button" testID="cancel-order-yes">
          <Text style={styles.dialogYes}>{t('Yes, Cancel')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

type MarkerKind = 'filled' | 'empty' | 'pulsing';

/** The status progress of an active order; the fill is set once, 20 ms after the bar appears. */
export function TimeLine({ status, testID }: { status: number; testID?: string }): ReactElement {
  const locale = useLocale();
  const [value, setValue] = useState(0);
  const fill = useRef(new Animated.Value(0)).current;
  const first = useRef(status);

  useEffect(() => {
    const timer = setTimeout(() => setValue(progressFraction(first.current)), PROGRESS_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  useEffect(() => {
    fill.setValue(0);
    const run = Animated.timing(fill, { toValue: value, duration: PROGRESS_FILL_MS, easing: Easing.linear, useNativeDriver: false });
    run.start();
    return () => run.stop();
  }, [fill, value]);

  const markers: MarkerKind[] = [
    'filled',
    status === 4 || status === 5 ? 'pulsing' : status >= 6 ? 'filled' : 'empty',
    status === 8 ? 'pulsing' : status >= 9 ? 'filled' : 'empty',
    status >= 15 ? 'filled' : 'empty',
  ];
  const width = fill.interpolate({ inputRange: [0, 1], outputRange: ['0%', '100%'] });
  // In Arabic the row lays out from the right, so the fill starts there.
  const rtl = locale !== 'en_US';

  return (
    <View
      style={styles.timeline}
      testID={testID}
      accessibilityRole="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(value * 100)}
    >
      <View style={styles.track}>
        <Animated.View style={[styles.trackFill, { width }, rtl ? { right: 0 } : { left: 0 }]} />
      </View>
      <View style={styles.markers}>
        {markers.map((kind, i) => (
          <Marker key={i} kind={kind} testID={testID ? `${testID}-marker-${i + 1}` : undefined} />
        ))}
      </View>
    </View>
  );
}

function Marker({ kind, testID }: { kind: MarkerKind; testID?: string }): ReactElement {
  const pulse = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    if (kind !== 'pulsing') return;
    const loop = Animated.loop(
      Animated.timing(pulse, { toValue: 1, duration: PULSE_MS, easing: Easing.out(Easing.ease), useNativeDriver: runtime.nativeDriver }),
    );
    loop.start();
    return () => loop.stop();
  }, [kind, pulse]);

  if (kind === 'pulsing') {
    const scale = pulse.interpolate({ inputRange: [0, 1], outputRange: [0.5, 1] });
    const opacity = pulse.interpolate({ inputRange: [0, 1], outputRange: [0.6, 0] });
    return (
      <View style={styles.markerBox} accessibilityLabel="pulsing" testID={testID}>
        <Animated.View style={[styles.ripple, { opacity, transform: [{ scale }] }]} />
        <View style={styles.dot} />
      </View>
    );
  }
  return (
    <View style={styles.markerBox} accessibilityLabel={kind} testID={testID}>
      {kind === 'filled' ? (
        <View style={[styles.marker, styles.markerFilled]}>
          <MaterialIcon name="check" size={14} color="#FFFFFF" />
        </View>
      ) : (
        <View style={[styles.marker, styles.markerEmpty]} />
      )}
    </View>
  );
}

/** The page of a tab that has no orders. */
export function NoOrdersView({ active }: { active: boolean }): ReactElement {
  const t = useT();
  const { height } = useWindowDimensions();
  return (
    <View style={styles.empty} testID={active ? 'no-active-orders' : 'no-past-orders'}>
      <View style={{ height: height / 4 }} />
      <Image source={images['images/no_order_logo.png']} style={styles.emptyPicture} resizeMode="contain" />
      <Text style={styles.emptyTitle}>{t('No Orders')}</Text>
      <Text style={styles.emptyText}>{active ? t('You do not have any active orders.') : t('You do not have any past orders.')}</Text>
    </View>
  );
}

/** The rows every order card opens with: the shop and what the items cost, then the delivery charge. */
function shopAndChargeRows(order: Order, t: T, locale: string): ReactElement {
  const c = order.c;
  return (
    <>
      <View style={styles.row}>
        <Text style={styles.shop} numberOfLines={1}>
          {c.storeDetails.storeName ?? ''}
        </Text>
        <Text style={styles.amount}>{moneyText(t, locale, amountText(c.itemTotal))}</Text>
      </View>
      <View style={styles.row}>
        <Text style={styles.greyText}>{t('Delivery charge')}</Text>
        <Text style={styles.redText}>{deliveryChargeText(t, locale, c.deliveryFee)}</Text>
      </View>
    </>
  );
}

/** "Final amount to pay": the grand total less the discount, always a real number. */
function finalAmountRow(order: Order, t: T, locale: string, testID: string): ReactElement {
  return (
    <View style={styles.row}>
      <Text style={styles.finalLabel}>{t('Final amount to pay')}</Text>
      <Text style={styles.finalAmount} testID={testID}>
        {moneyText(t, locale, realText(amountValue(order.c.grandTotal) - order.discount))}
      </Text>
    </View>
  );
}

function pastOrder(
  list: Order[],
  refreshControl: ReactElement<React.ComponentProps<typeof RefreshControl>>,
  t: T,
  locale: string,
  openDetails: (o: Order) => void,
): ReactElement {
  return (
    <ScrollView refreshControl={refreshControl} contentContainerStyle={styles.list} testID="past-orders-list">
      {list.map((o) => pastOrderCard(o, t, locale, openDetails))}
      <View style={styles.tail} />
    </ScrollView>
  );
}

function pastOrderCard(order: Order, t: T, locale: string, openDetails: (o: Order) => void): ReactElement {
  const c = order.c;
  const id = order.id ?? 0;
  const done = order.status !== 0;
  const labels = [t('Ordered'), t('Picked'), t('Laundered'), t('Delivered')];
  return (
    <View key={String(id)} style={styles.pastCard} testID={`past-order-${id}`}>
      <View style={styles.header}>
        <Text style={styles.headerLine} numberOfLines={1} ellipsizeMode="tail">
          {placedOnText(t, c.orderDate)}
        </Text>
        <Text style={styles.greyText} numberOfLines={1} ellipsizeMode="tail">{`${t('Order ID')} :${id}`}</Text>
      </View>
      <View style={styles.inner}>
        {shopAndChargeRows(order, t, locale)}
        <View style={styles.pastSteps} accessibilityLabel={done ? 'done' : 'undone'} testID={`past-progress-${id}`}>
          {[0, 1, 2, 3].flatMap((i) => [
            ...(i > 0 ? [<View key={`bar-${i}`} style={[styles.pastBar, { backgroundColor: done ? GREEN : TRACK_GREY }]} />] : []),
            <View key={`step-${i}`} style={[styles.marker, done ? styles.markerFilled : styles.markerEmpty]}>
              {done ? <MaterialIcon name="check" size={14} color="#FFFFFF" /> : null}
            </View>,
          ])}
        </View>
        <View style={styles.stepLabels}>
          {labels.map((label, i) => (
            <Text key={i} style={[styles.stepLabel, { color: done ? colors.black : TRACK_GREY }]}>
              {label}
            </Text>
          ))}
        </View>
        <View style={styles.divider} />
        {finalAmountRow(order, t, locale, `past-final-${id}`)}
        <View style={styles.actions}>
          <View style={styles.half}>
            <Text style={styles.amount} testID={`past-paid-${id}`}>
              {moneyText(t, locale, amountText(c.grandTotal))}
            </Text>
            <Text style={styles.greyText}>{t('Total amount paid')}</Text>
          </View>
          <Pressable
            onPress={() => openDetails(order)}
            style={styles.pastDetails}
            accessibilityRole="button"
            testID={`past-order-details-${id}`}
          >
            <Icon font="My" code={59451} size={20} color="#FFFFFF" />
            <Text style={styles.liveTrackText}>{t('Details')}</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
  tabs: { flexDirection: 'row', marginHorizontal: 20, marginVertical: 8, padding: 4, borderRadius: 8, backgroundColor: '#F2F2F2' },
  tab: { flex: 1, paddingVertical: 10, alignItems: 'center', borderRadius: 6 },
  tabOn: {
    backgroundColor: '#FFFFFF',
    elevation: 2,
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  tabText: { fontSize: 15, color: colors.grey },
  tabTextOn: { color: colors.titleText, fontWeight: '700' },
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
  dialog: { backgroundColor: '#FFFFFF', borderRadius: 8, padding: 20, marginHorizontal: 30 },
  dialogTitle: { fontSize: 18, fontWeight: '700', color: colors.titleText, marginBottom: 20 },
  dialogActions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 24 },
  dialogNo: { color: colors.primary, fontSize: 16, fontWeight: '700' },
  dialogYes: { color: RED, fontSize: 16, fontWeight: '700' },
  timeline: { height: 30, justifyContent: 'center', marginTop: 10 },
  track: { height: 6, borderRadius: 3, backgroundColor: TRACK_GREY, overflow: 'hidden', marginHorizontal: 10 },
  trackFill: { position: 'absolute', top: 0, bottom: 0, borderRadius: 3, backgroundColor: GREEN },
  markers: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  markerBox: { width: 30, height: 30, alignItems: 'center', justifyContent: 'center' },
  marker: { width: 20, height: 20, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  markerFilled: { backgroundColor: GREEN },
  markerEmpty: { backgroundColor: '#FFFFFF', borderWidth: 1.5, borderColor: '#D0D0D0' },
  ripple: { position: 'absolute', width: 30, height: 30, borderRadius: 15, backgroundColor: colors.primary },
  dot: { width: 15, height: 15, borderRadius: 7.5, backgroundColor: colors.primary },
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
