import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { Pressable, RefreshControl, StyleSheet, View } from 'react-native';
import { useLocale, useT } from '../../main/locale_context';
import { openPage } from '../../navigation/pages';
import { useNavigator } from '../../navigation/page_stack_view';
import { AccountProvider } from '../../provider/account_provider';
import { FavouriteProvider } from '../../provider/favourites_provider';
import { NotificationOnOffProvider } from '../../provider/notification_on_off_status_provider';
import { ActiveOrderProvider } from '../../provider/orders_providers/active_order_provider';
import { useHolder, useRegistry } from '../../provider/registry';
import { GetAllCardsProvider } from '../../provider/wallet_provider/get_all_cards_provider';
import { backendLanguage } from '../../utils/backend_language';
import { defaultLoaderList } from '../../utils/default_loader';
import { toastFailure } from '../../utils/failure';
import { debugLog } from '../../utils/log';
import { normalAppbar } from '../../utils/normal_appbar';
import { SlideRightRoute } from '../../utils/slide_right_route';
import { Text } from '../../utils/text';
import { colors } from '../../utils/theme';
import { useLatest } from '../../utils/use_latest';
import { TryAgain } from '../shared/try_again';
import { NoOrdersView, type T } from './order_card_parts';
import { ActiveOrderCard, activeOrderTab1 } from './order_cards';
import { pastOrder } from './past_order_cards';

const START_DELAY_MS = 5;
/** The refresh header keeps its finished state this long before it hides. */
const REFRESH_FINISHED_MS = 500;
/**
 * Where the refresh indicator comes to rest: the middle of an 80 px header.
 * The platform's indicator is a 40 px circle that travels 64 px below this
 * offset, so -4 puts its centre 40 px from the top (80 / 2 = -4 + 64 - 40 / 2).
 */
const REFRESH_HEADER_HEIGHT = 80;
const REFRESH_CIRCLE = 40;
const REFRESH_TRAVEL = 64;
const REFRESH_OFFSET = REFRESH_HEADER_HEIGHT / 2 - REFRESH_TRAVEL + REFRESH_CIRCLE / 2;

const delay = (ms: number) => new Promise<void>((go) => setTimeout(go, ms));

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
  const latestRef = useLatest({ registry, language });

  const load = useCallback(
    async (token: string | null): Promise<void> => {
      const { registry: now, language: lang } = latestRef.current;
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
    },
    [latestRef],
  );

  const start = useCallback(async (): Promise<void> => {
    const { registry: now } = latestRef.current;
    const holder = now.get(ActiveOrderProvider);
    let token = now.get(AccountProvider).token;
    await delay(START_DELAY_MS);
    if (!alive.current) return;
    if (token !== null) {
      readNotificationStatus(now.get(NotificationOnOffProvider), token);
      // The Pay and Change controls lead to screens that list the saved cards.
      now
        .get(GetAllCardsProvider)
        .getCards({ token })
        .catch((e: unknown) => debugLog('saved cards failed:', e instanceof Error ? e.message : String(e)));
      await load(token).catch(() => undefined);
      holder.changeDelivery(false);
      return;
    }
    await openPage(stack, 'Login', {}, SlideRightRoute);
    holder.changeDelivery(false);
    token = latestRef.current.registry.get(AccountProvider).token;
    if (token === null) {
      // Without a sign-in the list cannot be asked for; the try-again control opens the sign-in again.
      if (alive.current) setStopped(true);
      return;
    }
    latestRef.current.registry
      .get(FavouriteProvider)
      .getFavourite(token, latestRef.current.language)
      .catch(() => undefined);
    // The switch would otherwise show its start value as if it were the customer's.
    readNotificationStatus(latestRef.current.registry.get(NotificationOnOffProvider), token);
    await load(token).catch(() => undefined);
  }, [load, stack, latestRef]);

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
    }
    // The finished header stays a moment before it goes.
    await delay(REFRESH_FINISHED_MS);
    if (alive.current) setRefreshing(false);
  };

  const retry = () => {
    if (account.token === null) void start();
    else void load(account.token).catch(() => undefined);
  };

  const refreshControl = (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={() => void _onRefresh()}
      colors={[colors.primary]}
      tintColor={colors.primary}
      progressViewOffset={REFRESH_OFFSET}
    />
  );

  const body = (): ReactElement => {
    if (!orders.loaded) {
      // The tab's own read stopped, or a reload started elsewhere (a cancellation,
      // a payment screen above this tab) was refused or lost: no placeholders for ever.
      return stopped || orders.listFailed ? <TryAgain onPress={retry} testID="orders-try-again" /> : defaultLoaderList();
    }
    if (page === 0) {
      if (orders.activeOrderList.length === 0) return <NoOrdersView active />;
      return activeOrderTab1(orders.activeOrderList, refreshControl, (o) => <ActiveOrderCard key={String(o.id)} order={o} />);
    }
    if (orders.pastOrderList.length === 0) return <NoOrdersView active={false} />;
    return pastOrder(
      orders.pastOrderList,
      refreshControl,
      t,
      locale,
      (o) => void openPage(stack, 'PastOrderDetails', { id: o.id ?? 0, placedOn: o.c.orderDate }, SlideRightRoute),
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

/** Reads the notification switch without waiting; the switch card shows what it finds. */
function readNotificationStatus(onOff: NotificationOnOffProvider, token: string): void {
  onOff.getStatus({ token }).catch((e: unknown) => debugLog('noti-status failed:', e instanceof Error ? e.message : String(e)));
}

function customTab(page: 0 | 1, select: (p: 0 | 1) => void, t: T): ReactElement {
  const labels = [t('Active Orders'), t('Past Orders')];
  return (
    <View style={styles.tabs} accessibilityRole="tablist">
      {([0, 1] as const).map((i) => (
        <Pressable
          key={i}
          onPress={() => select(i)}
          style={[styles.tab, page === i && styles.tabOn]}
          accessibilityRole="tab"
          accessibilityState={{ selected: page === i }}
          aria-selected={page === i}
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
});
