// The frame of a page that shows a shop's price list in service tabs (the
// shop page and the add-items page): the app bar with the heart, the loader
// until the price list is in, then the shop header, the tabs and the bar
// under them; and the state such a page keeps (tab, open panels, search).

import { memo, useCallback, useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View, type ScrollView } from 'react-native';
import { useLocale } from '../../../main/locale_context';
import { isRtl } from '../../../main/localization';
import type { DetailsModel, ServiceTab } from '../../../models/details_model';
import { useNavigator } from '../../../navigation/page_stack_view';
import { useRegistry } from '../../../provider/registry';
import { ConnectionCheck } from '../../../utils/conecction';
import { toastFailure } from '../../../utils/failure';
import { debugLog } from '../../../utils/log';
import { AppBar } from '../../../utils/normal_appbar';
import { PlatformRoute, SlideRightRoute } from '../../../utils/slide_right_route';
import { successToast } from '../../../utils/toast';
import { fastOutSlowIn, moveScroll } from '../../../utils/motion';
import { useItemSearch, type ItemSearch } from './search_bar';
import { ServiceTabs, type ServiceTabsProps } from './service_tabs';
import { PendingBody } from '../../shared/try_again';
import { ShopHeader, useShopHeart } from './shop_header';
import { openPage } from '../../../navigation/pages';

export type ShopPage = {
  /** The page's test id, and the test id prefix of its parts. */
  testID: string;
  prefix: string;
  /** The shop and the speed of the visit. */
  shopId: number;
  express: boolean;
  /** The app bar's favourite heart. */
  heart: ReactElement;
  checkFavourite: (token: string) => void;
  tab: ServiceTab;
  search: ItemSearch;
  /** What the tabs need of the page's state. */
  tabState: Pick<ServiceTabsProps, 'tab' | 'onTab' | 'openCategory' | 'onCategory' | 'lists' | 'onListScroll' | 'onListDrag' | 'search'>;
  /** The page is still open (answers that come later change nothing on it). */
  alive: { readonly current: boolean };
  /** Start-up or its retry failed: the page offers to try again. */
  failed: boolean;
  setFailed: (failed: boolean) => void;
  openLogin: () => void;
  /** The connectivity check of the start-up; false (said, and the page offers a retry) when offline or closed. */
  connected: () => Promise<boolean>;
  /** A price-list load that got no answer: said, and the page offers a retry. */
  loadFailed: (e: unknown) => void;
};

/** How long the tab's list takes to bring an opened category panel up. */
const CATEGORY_SCROLL_MS = 1000;

type ShopPageOptions = Pick<ShopPage, 'testID' | 'prefix' | 'shopId' | 'express'> & { onSearch: (text: string) => void };

/**
 * The state of a price-list page: the shown tab, each tab's open category
 * panel (all start with the first one open), each tab's list, the heart, and
 * the item search, whose `onSearch` runs for every edit that leaves a text.
 */
export function useShopPage({ testID, prefix, shopId, express, onSearch }: ShopPageOptions): ShopPage {
  const registry = useRegistry();
  const stack = useNavigator();
  const [openCategory, setOpenCategory] = useState<Record<ServiceTab, number | null>>({ 1: 0, 2: 0, 3: 0 });
  const [tab, setTab] = useState<ServiceTab>(1);
  const [failed, setFailed] = useState(false);
  // Every tab keeps its own list, so each page keeps its own scroll position.
  const lists = useRef<Record<ServiceTab, ScrollView | null>>({ 1: null, 2: null, 3: null });
  const offsets = useRef<Record<ServiceTab, number>>({ 1: 0, 2: 0, 3: 0 });
  // Each list's move that a panel's opening started, until it ends or the customer takes over.
  const moving = useRef<Record<ServiceTab, (() => void) | null>>({ 1: null, 2: null, 3: null });
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    // The same record for the page's life: its moves are stopped when the page goes.
    const moves = moving.current;
    return () => {
      alive.current = false;
      for (const stop of Object.values(moves)) stop?.();
    };
  }, []);
  const onListScroll = useCallback((k: ServiceTab, y: number) => {
    offsets.current[k] = y;
  }, []);
  const onListDrag = useCallback((k: ServiceTab) => {
    moving.current[k]?.();
  }, []);
  const search = useItemSearch(tab, onSearch);

  const openLogin = useCallback(() => {
    void openPage(stack, 'Login', {}, PlatformRoute);
  }, [stack]);
  const { heart, checkFavourite } = useShopHeart({ id: shopId, express, testID: `${prefix}-heart`, openLogin });

  const connected = useCallback(async () => {
    const online = await new ConnectionCheck(registry.deps.platform.connectivity).check();
    if (!alive.current) return false;
    if (!online) {
      successToast('Check your network state');
      setFailed(true);
    }
    return online;
  }, [registry]);

  const loadFailed = useCallback((e: unknown) => {
    toastFailure(e);
    if (alive.current) setFailed(true);
  }, []);

  const onCategory = (position: number) => {
    const wasOpen = openCategory[tab] === position;
    setOpenCategory((o) => ({ ...o, [tab]: wasOpen ? null : position }));
    if (!wasOpen) {
      const offset = 55 * position + 15;
      debugLog('price list: scroll to', offset);
      const list = lists.current[tab];
      moving.current[tab]?.();
      moving.current[tab] = list ? moveScroll(list, offsets.current[tab], offset, CATEGORY_SCROLL_MS, fastOutSlowIn).stop : null;
    }
  };

  return {
    testID,
    prefix,
    shopId,
    express,
    heart,
    checkFavourite,
    tab,
    search,
    tabState: { tab, onTab: setTab, openCategory, onCategory, lists, onListScroll, onListDrag, search },
    alive,
    failed,
    setFailed,
    openLogin,
    connected,
    loadFailed,
  };
}

type PriceListPageProps = Pick<ServiceTabsProps, 'results' | 'unnamed' | 'titleAlign' | 'renderItem'> & {
  page: ShopPage;
  /** The price list once it is in; the page shows its loader (or a retry) until then. */
  model: DetailsModel | null;
  onRetry: () => void;
  /** The bar under the tabs, left out while searching. */
  bottomBar: ReactNode;
};

// The header shows the shop's own data: a basket step, which draws the page
// again, leaves it as it is.
const Header = memo(ShopHeader);

/** The page: app bar, then the loader or the shop header, the service tabs and the bottom bar. */
export function PriceListPage({ page, model, onRetry, bottomBar, ...tabs }: PriceListPageProps): ReactElement {
  const locale = useLocale();
  const stack = useNavigator();
  const { testID, prefix, shopId, heart } = page;
  const onReviews = useCallback(() => void openPage(stack, 'Reviews', { id: shopId }, SlideRightRoute), [stack, shopId]);
  return (
    <View style={styles.page} testID={testID}>
      <AppBar elevation={0} trailing={heart} testID={`${prefix}-appbar`} />
      {model === null ? (
        <PendingBody failed={page.failed} onRetry={onRetry} retryTestID={`${prefix}-retry`} />
      ) : (
        <>
          <Header prefix={prefix} model={model} onReviews={onReviews} />
          <ServiceTabs prefix={prefix} model={model} express={page.express} rtl={isRtl(locale)} {...page.tabState} {...tabs} />
          {page.search.isSearching ? null : bottomBar}
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
});
