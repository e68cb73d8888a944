import { createElement, useEffect, useState, type ComponentType, type ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { isDelivered, pushRouterFor } from '../../controllers/push_router';
import { useLocale, useT } from '../../main/locale_context';
import { useNavigator } from '../../navigation/page_stack_view';
import type { PushMessage } from '../../platform/push/types';
import { AccountProvider } from '../../provider/account_provider';
import { FavouriteProvider } from '../../provider/favourites_provider';
import type { AppDeps } from '../../provider/holder';
import { ActiveOrderProvider } from '../../provider/orders_providers/active_order_provider';
import { useRegistry } from '../../provider/registry';
import { backendLanguage } from '../../utils/backend_language';
import { toastFailure } from '../../utils/failure';
import { Icon, type IconFont } from '../../utils/icon';
import { debugLog } from '../../utils/log';
import { SlideRightRoute } from '../../utils/slide_right_route';
import { Text } from '../../utils/text';
import { useLatest } from '../../utils/use_latest';
import { colors } from '../../utils/theme';
import { Home } from '../shops/home';
import { openPage } from '../../navigation/pages';

export type NavigationBarProps = {
  /** Select the Orders tab once the frame's start-up has run. */
  openOrders: boolean;
};

type TabPage = ComponentType<Record<string, never>>;

type Tab = {
  label: string;
  /** The tab's page: Home at once, the others brought in on their first showing. */
  page: TabPage | (() => Promise<TabPage>);
  /** `page` is the page itself. */
  ready?: true;
  font: IconFont;
  code: number;
  /** A guest may open it without signing in. */
  guest: boolean;
  testID: string;
};

// The start shows Home; each other tab's module is brought in the first time
// the tab is shown (Wallet and Orders with the pages they lead to).
const TABS: readonly Tab[] = [
  { label: 'Home', page: Home, ready: true, font: 'My', code: 59457, guest: true, testID: 'tab-home' },
  {
    label: 'Favourites',
    page: () => import('../shops/favourites').then((m) => m.Favourite),
    font: 'My',
    code: 59458,
    guest: false,
    testID: 'tab-favourites',
  },
  {
    label: 'Wallet',
    page: () => import('../checkout/checkout_pages').then((m) => m.WalletNew),
    font: 'My',
    code: 59449,
    guest: false,
    testID: 'tab-wallet',
  },
  {
    label: 'Orders',
    page: () => import('../orders/order_pages').then((m) => m.Orders),
    font: 'My',
    code: 59433,
    guest: false,
    testID: 'tab-orders',
  },
  {
    label: 'More',
    page: () => import('./more_screen').then((m) => m.More),
    font: 'MoreIcon',
    code: 59392,
    guest: true,
    testID: 'tab-more',
  },
];

// The tab pages brought in so far, by tab: a tab shown again draws its page at once.
const loadedTabs = new Map<string, TabPage>();

function readyPage(tab: Tab): TabPage | null {
  return tab.ready ? (tab.page as TabPage) : (loadedTabs.get(tab.testID) ?? null);
}

/** The selected tab's page, once its module is in (the body stays empty until then). */
function TabBody({ tab }: { tab: Tab }): ReactElement | null {
  const [page, setPage] = useState<TabPage | null>(() => readyPage(tab));
  useEffect(() => {
    if (page !== null || tab.ready) return;
    let alive = true;
    (tab.page as () => Promise<TabPage>)().then(
      (loaded) => {
        loadedTabs.set(tab.testID, loaded);
        if (alive) setPage(() => loaded);
      },
      // The next showing of the tab tries again.
      (e: unknown) => debugLog('tab page not loaded:', e instanceof Error ? e.message : String(e)),
    );
    return () => {
      alive = false;
    };
  }, [page, tab]);
  return page === null ? null : createElement(page);
}

const ORDERS_TAB = 3;
const START_DELAY_MS = 10;

/** The app's main frame: five tabs, of which only the selected one's page is alive. */
export function NavigationBar({ openOrders }: NavigationBarProps): ReactElement {
  const t = useT();
  const locale = useLocale();
  const stack = useNavigator();
  const registry = useRegistry();
  const [selectedIndex, setSelectedIndex] = useState(0);
  // Read at the moment of use: a change of language replaces every holder.
  const latest = useLatest({ registry, locale, stack });

  const selectPages = async (index: number): Promise<void> => {
    const { registry: r, stack: s } = latest.current;
    const account = r.get(AccountProvider);
    if (account.token !== null || TABS[index]?.guest) {
      setSelectedIndex(index);
      return;
    }
    await openPage(s, 'Login', {}, SlideRightRoute);
    // The tapped tab stays unselected: the customer taps it again.
    const now = latest.current.registry;
    const token = now.get(AccountProvider).token;
    if (token === null) return;
    const language = backendLanguage(latest.current.locale);
    now.get(FavouriteProvider).getFavourite(token, language).catch(toastFailure);
    now.get(ActiveOrderProvider).getOrders(token, language).catch(toastFailure);
  };

  const routeMessage = (message: PushMessage): void => {
    const data = message.data;
    if (!data || typeof data !== 'object') return;
    if (data.type === 'BLOG') {
      void openPage(latest.current.stack, 'Notifications', {}, SlideRightRoute);
      return;
    }
    latest.current.registry.get(ActiveOrderProvider).changeDelivery(isDelivered(data.delivered));
    void selectPages(ORDERS_TAB);
  };
  const routeRef = useLatest(routeMessage);

  useEffect(() => {
    const deps: AppDeps = registry.deps;
    const router = pushRouterFor(deps.platform.push);
    const detach = router.attach((m) => routeRef.current(m));
    let alive = true;
    const timer = setTimeout(() => {
      void (async () => {
        try {
          await latest.current.registry.get(AccountProvider).getUserData();
        } catch (e) {
          debugLog('stored sign-in not read:', e instanceof Error ? e.message : String(e));
        }
        if (!alive) return;
        await setUpPush(deps, () => router.register());
        if (alive && openOrders) setSelectedIndex(ORDERS_TAB);
      })();
    }, START_DELAY_MS);
    return () => {
      alive = false;
      clearTimeout(timer);
      detach();
    };
    // Once per frame: the holders are read through `latest` when used.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const tab = TABS[selectedIndex] ?? TABS[0];
  return (
    <View style={styles.frame} testID="navigation-bar">
      {/* The key makes every showing of a tab start its page afresh. */}
      <View style={styles.body} key={selectedIndex}>
        <TabBody tab={tab} />
      </View>
      <View style={styles.bar} accessibilityRole="tablist" testID="tab-bar">
        {TABS.map((item, index) => {
          const selected = index === selectedIndex;
          const color = selected ? colors.primary : colors.grey;
          return (
            <Pressable
              key={item.testID}
              onPress={() => void selectPages(index)}
              style={styles.item}
              accessibilityRole="tab"
              accessibilityState={{ selected }}
              testID={item.testID}
            >
              <Icon font={item.font} code={item.code} size={24} color={color} />
              <Text style={[styles.label, { color }]} numberOfLines={1}>
                {t(item.label)}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

async function setUpPush(deps: AppDeps, register: () => void): Promise<void> {
  const push = deps.platform.push;
  await push.requestPermission().catch((e: unknown) => debugLog('push permission failed:', String(e)));
  register();
  await push.requestPermission().catch((e: unknown) => debugLog('push permission failed:', String(e)));
  // The token is only fetched here; the sign-in is what sends it.
  try {
    await push.getToken();
  } catch (e) {
    debugLog('push token not available:', e instanceof Error ? e.message : String(e));
  }
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
  bar: {
    flexDirection: 'row',
    backgroundColor: '#FFFFFF',
    elevation: 10,
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: -2 },
    paddingTop: 6,
    paddingBottom: 6,
  },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 2 },
  label: { fontSize: 12, marginTop: 2 },
});
