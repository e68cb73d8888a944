// Adds items from the shop's price list to an order that is being edited,
// and changes the counts of the items the order holds. Every plus or minus
// changes the order on the backend at once, then the order is read again.
// Nothing here goes through the shop basket.

import { useCallback, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';
import { useLocale, useT } from '../main/locale_context';
import { isRtl } from '../main/localization';
import type { DetailsModel, Product, ServiceTab } from '../models/details_model';
import { SERVICE_TABS, ServiceSpeed, TAB_LAUNDRY_TYPES, TAB_TITLES } from '../models/details_model';
import { useNavigator, usePage, useWillPop } from '../navigation/page_stack_view';
import { Pager } from '../platform/pager';
import { keepFocusProps, layoutMetrics } from '../platform/layout';
import { AccountProvider } from '../provider/account_provider';
import { DetailsPageProvider } from '../provider/details_page_provider';
import { EditOrderSearchProvider } from '../provider/edit_order_search_provider';
import { FavouriteProvider } from '../provider/favourites_provider';
import { ActiveOrderProvider } from '../provider/orders_providers/active_order_provider';
import { EditOrderAddNewItemProvider } from '../provider/orders_providers/edit_order_add_new_item_provider';
import { OrderEditProvider } from '../provider/orders_providers/order_edit_provider';
import { useHolder, useRegistry } from '../provider/registry';
import { backendLanguage } from '../utils/backend_language';
import { ConnectionCheck } from '../utils/conecction';
import { realText } from '../utils/decode';
import { defaultLoaderList } from '../utils/default_loader';
import { toastFailure } from '../utils/failure';
import { Icon, MaterialIcon } from '../utils/icon';
import { images } from '../utils/images';
import { JsonNumber, type JsonValue } from '../utils/json';
import { debugLog } from '../utils/log';
import { AppBar } from '../utils/normal_appbar';
import { PlatformRoute, SlideRightRoute } from '../utils/slide_right_route';
import { Text } from '../utils/text';
import { colors } from '../utils/theme';
import { successToast } from '../utils/toast';
import { ratingBadge } from './details_page';
import { Login } from './login_and_signup_pages/login';
import { Reviews } from './reviews';
import { ItemSearchBar, useItemSearch } from './shop_items/search_bar';

/** The service tab of a pager page (the pages are the tabs in order). */
const tabAt = (page: number): ServiceTab => SERVICE_TABS[Math.min(SERVICE_TABS.length - 1, Math.max(0, page))];

export type OrderEditNewItemProps = {
  /** The order's shop, whose price list is shown. */
  id: number;
  /** The order being edited. */
  orderId: number;
  /**
   * Chooses the express variant throughout the page: the price list that is loaded, the search,
   * the prices and availability of the rows, and the speed used for the heart.
   */
  express: boolean;
};

/** What the page hands back when it closes: "confirm" after Confirm, nothing after back. */
export type OrderEditNewItemResult = 'confirm' | undefined;

type T = (key: string) => string;

/**
 * Puts the currency word before the amount for en_US and after it for other locales: amount "25"
 * reads "QR 25" when the word is "QR", otherwise "25 QR". An empty amount still leaves the
 * currency word standing.
 */
function money(t: T, locale: string, amount: string): string {
  return locale === 'en_US' ? `${t('QR')} ${amount}` : `${amount} ${t('QR')}`;
}

/** An amount as the order answer holds it: a real with its point, a whole number without, a text as it is. */
function heldAmount(v: JsonValue | undefined): string {
  // A whole 25 becomes "25", and a real goes through `realText`. Missing values, null, booleans,
  // lists and objects fall through to the empty text at the end.
  if (v instanceof JsonNumber) return v.isInteger ? String(v.value) : realText(v.value);
  if (typeof v === 'string') return v;
  return '';
}

/**
 * Counts are kept per service tab and indexed by category, then by product: tab 1 is dry clean, 2
 * wash and pressing, 3 pressing. `orderStep` repeats this mapping when it writes a count, so the
 * two must change together.
 */
function qtyOf(c: EditOrderAddNewItemProvider, tab: ServiceTab): number[][] {
  return tab === 1 ? c.dryCleanQty : tab === 2 ? c.washAndPressingQty : c.pressingQty;
}

/**
 * Same tab mapping and same category-then-product indexing as `qtyOf`; true means the product is
 * on hangers.
 */
function hangerOf(c: EditOrderAddNewItemProvider, tab: ServiceTab): boolean[][] {
  return tab === 1 ? c.dryCleanHanger : tab === 2 ? c.washAndPressingHanger : c.pressingHanger;
}

/**
 * What a step needs from the page, bundled so that `orderStep` can run outside a component and be
 * shared by price-list rows and search rows.
 */
export type OrderStepDeps = {
  catalogue: EditOrderAddNewItemProvider;
  edit: OrderEditProvider;
  orders: ActiveOrderProvider;
  account: AccountProvider;
  orderId: number;
  language: string;
  openLogin: () => void;
};

/**
 * One item step of a price-list position. A tap on a position whose step is
 * still running is ignored, the count moves only when the backend took the
 * step, and the spinner ends after every answer and failure.
 */
export async function orderStep(
  d: OrderStepDeps,
  step: { tab: ServiceTab; productId: number; productIndex: number; categoryIndex: number; up: boolean },
): Promise<void> {
  const { catalogue, edit, orders, account } = d;
  const { tab, productId, productIndex: p, categoryIndex: c, up } = step;
  // Read once, so the change and the reading of the order that follows use the same token even if
  // the account changes in between.
  const token = account.token;
  if (!token) {
    // Signed out, a plus leads to the sign-in page, while a minus does nothing.
    if (up) d.openLogin();
    return;
  }
  // Compares with false on purpose: true means a step is running, and undefined means the position
  // is not in the loaded list. Both are ignored. The flag has no tab index, so a step running in
  // one tab also blocks the same product in the other two.
  if (catalogue.busy[c]?.[p] !== false) return;
  const count = qtyOf(catalogue, tab)[c]?.[p] ?? 0;
  // A minus at zero ends here, before a request is sent.
  if (!up && count <= 0) return;
  // Has to be set before the first await, since the check above relies on it to drop a second tap.
  // From here on, each way out must clear it again.
  catalogue.change(true, p, c);
  // A product the order holds on hangers stays on hangers; a new one comes folded.
  const hanger = hangerOf(catalogue, tab)[c]?.[p] === true;
  let accepted: boolean;
  try {
    // The direction travels as text, "1" for plus and "0" for minus, and the two ids are sent as
    // strings too.
    accepted = await edit.updateQuantity({
      token,
      type: TAB_LAUNDRY_TYPES[tab],
      foldType: hanger ? 'HANGER' : 'FOLD',
      addOr: up ? '1' : '0',
      itemId: String(productId),
      id: String(d.orderId),
    });
  } catch (e) {
    // The count was not touched yet, so freeing the position is enough; the order is not read
    // again on this path.
    catalogue.change(false, p, c);
    toastFailure(e);
    return;
  }
  // Started for accepted and refused steps alike, but awaited only further down, so an accepted
  // count moves without waiting for this answer.
  const read = orders.getOrderDetails(d.orderId, token, d.language);
  if (accepted) {
    // Reads the count afresh, because the lists may have changed while the request ran and the
    // earlier `count` could be out of date.
    const now = qtyOf(catalogue, tab)[c]?.[p] ?? 0;
    // The method suffixes run one behind the tabs: no suffix is tab 1, suffix 1 is tab 2, suffix 2
    // is tab 3.
    if (tab === 1) (up ? catalogue.addQty(now, p, c) : catalogue.subQty(now, p, c));
    else if (tab === 2) (up ? catalogue.addQty1(now, p, c) : catalogue.subQty1(now, p, c));
    else (up ? catalogue.addQty2(now, p, c) : catalogue.subQty2(now, p, c));
  }
  try {
    await read;
  } catch (e) {
    // A failed read does not undo the step: the backend has already answered, so the moved count
    // stays and only a toast appears.
    toastFailure(e);
  } finally {
    // The position is freed after the order has been read, not as soon as the step is answered, so
    // the next tap on this product starts from a settled order.
    catalogue.change(false, p, c);
  }
}

/** The page's state: `_OrderEditNewItemState`. */
export function OrderEditNewItem({ id, orderId, express }: OrderEditNewItemProps): ReactElement {
  const t = useT();
  const locale = useLocale();
  const registry = useRegistry();
  const stack = useNavigator();
  const page = usePage();
  const { width, height } = useWindowDimensions();
  const catalogue = useHolder(EditOrderAddNewItemProvider);
  const search = useHolder(EditOrderSearchProvider);
  const favourites = useHolder(FavouriteProvider);
  const orders = useHolder(ActiveOrderProvider);
  const cart = useHolder(DetailsPageProvider);
  const account = useHolder(AccountProvider);
  const edit = useHolder(OrderEditProvider, false);

  // Each tab has at most one open category, held by its position. The first one starts open in all
  // three tabs, and null means that all are closed.
  const [openCategory, setOpenCategory] = useState<Record<ServiceTab, number | null>>({ 1: 0, 2: 0, 3: 0 });
  const [tab, setTab] = useState<ServiceTab>(1);
  // Tells the two unloaded states apart: false shows the loader, true shows the retry button.
  const [failed, setFailed] = useState(false);
  const [checking, setChecking] = useState(false);
  const [heartBusy, setHeartBusy] = useState(false);
  // Every tab keeps its own list, so each page keeps its own scroll position.
  const scrollRefs = useRef<Record<ServiceTab, ScrollView | null>>({ 1: null, 2: null, 3: null });
  // Turned off on unmount, so answers that arrive late do not set state on a page that is gone.
  const alive = useRef(true);
  // Shared by back and confirm, so whichever comes first closes the page and later taps do
  // nothing. A ref rather than state, because a second tap can arrive before the next render.
  const closing = useRef(false);

  const language = backendLanguage(locale);
  const signedIn = account.token !== null;
  // Goes with the shop id into the check, the add and the delete, so the three calls speak about
  // the same shop at the same speed.
  const speed = ServiceSpeed.favourite(express);
  // The search is given the loaded price list as well, and its results carry category and product
  // positions that lead result rows to the same counts as the list rows.
  const itemSearch = useItemSearch(tab, (text) => void search.search(id, text, catalogue, express, language).catch(toastFailure));

  const openLogin = useCallback(() => {
    void stack.push(<Login />, PlatformRoute);
  }, [stack]);

  // Asks whether the shop is a favourite. `checking` blocks heart taps until the answer or failure
  // is in. A failure shows a toast and writes no mark here, so a heart that is still unknown can
  // be tapped to ask again.
  const checkFavourite = useCallback(
    (token: string) => {
      setChecking(true);
      favourites
        .checkFavourite({ id: String(id), speed, token })
        .catch(toastFailure)
        .finally(() => alive.current && setChecking(false));
    },
    [favourites, id, speed],
  );

  // Loads the page, both at opening and from the retry button. The order is: reset to the loader,
  // check the connection, start the requests, then wait for the price list alone. The heart and
  // the basket may answer later without holding the page back.
  const start = useCallback(async () => {
    const token = account.token;
    setFailed(false);
    // Hides a price list that is still in the holder, and makes the `loaded` test at the end speak
    // about this load rather than an earlier one.
    catalogue.setLoaded(false);
    const online = await new ConnectionCheck(registry.deps.platform.connectivity).check();
    // The page may have been closed during the connection check; stopping here spares the
    // requests.
    if (!alive.current) return;
    if (!online) {
      successToast('Check your network state');
      setFailed(true);
      return;
    }
    if (token) checkFavourite(token);
    // Started here but awaited below, so that the basket request and the search reset do not wait
    // for it.
    const load = catalogue.getSopDetails(id, orders, orderId, express, language);
    // The basket does no more on this page than choose the label of the button shown for an order
    // without items, so a failure is logged and the customer sees no toast.
    if (token) cart.getCart(token, language).catch((e: unknown) => debugLog('add items: basket not read', String(e)));
    search.clearSearch();
    try {
      await load;
    } catch (e) {
      toastFailure(e);
      if (alive.current) setFailed(true);
      return;
    }
    // A load can end without throwing and still leave the list unloaded; this turns that case into
    // the retry button instead of a loader with no end.
    if (alive.current && !catalogue.loaded) setFailed(true);
  }, [account, catalogue, registry, checkFavourite, id, orders, orderId, express, language, cart, search]);

  useEffect(() => {
    // Set again on mount because React can run an effect's cleanup and then the effect once more
    // on the same component, as Strict Mode does in development, and the ref would otherwise stay
    // false.
    alive.current = true;
    // Each opening shows its own shop's heart only once its own check has answered.
    favourites.setFavourite(null);
    void start();
    return () => {
      alive.current = false;
    };
    // Start-up runs once per opening of the page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Back returns to the edit page; the customer's shop basket is theirs and stays as it is.
  useWillPop(() => {
    // Both paths return false, since this handler closes the page itself. It passes no result,
    // which the opener can tell apart from "confirm".
    if (closing.current) return false;
    closing.current = true;
    page.close();
    return false;
  });

  // Serves both bottom buttons, so an order without items also closes with "confirm". Nothing is
  // sent from here: the steps have already changed the order on the backend. Signed out, it opens
  // the sign-in page before `closing` is set, so the button still works afterwards.
  const confirm = () => {
    if (!account.token) {
      openLogin();
      return;
    }
    if (closing.current) return;
    closing.current = true;
    // The edit page reads the order again as soon as it is back on top.
    page.close('confirm' satisfies OrderEditNewItemResult);
  };

  // A tap ends in one of four ways: sign-in when signed out, nothing while a check or change is
  // running, a new check when the mark is unknown, or a switch of the mark.
  const tapHeart = () => {
    const token = account.token;
    if (!token) {
      openLogin();
      return;
    }
    if (heartBusy || checking) return;
    // Null means that no answer is held yet. Without a known mark there is no telling whether to
    // add or delete, so the tap repeats the check instead.
    const mark = favourites.isFavourite;
    if (mark === null) {
      checkFavourite(token);
      return;
    }
    setHeartBusy(true);
    const args = { id: String(id), speed, token };
    // `mark` was captured before the request and decides both the call and the result: true
    // deletes and then becomes false, false adds and then becomes true.
    (mark ? favourites.deleteFavourite(args) : favourites.addToFavourite(args))
      .then((ok) => {
        // The heart changes after the backend has agreed; a refused change leaves it as it was.
        if (ok) favourites.setFavourite(!mark);
      })
      .catch(toastFailure)
      .finally(() => alive.current && setHeartBusy(false));
  };

  // Three looks: red and filled for a favourite, grey while the mark is unknown, black in the
  // remaining cases, signed out included. The disabled state is announced to assistive technology
  // but does not stop the press, because a tap on a grey heart has to reach `tapHeart` to repeat
  // the check.
  const heart = (
    <Pressable
      onPress={tapHeart}
      testID="edit-items-heart"
      accessibilityRole="button"
      accessibilityState={{ selected: signedIn && favourites.isFavourite === true, disabled: signedIn && (favourites.isFavourite === null || checking || heartBusy) }}
      style={styles.heart}
      hitSlop={8}
    >
      {signedIn && favourites.isFavourite === true ? (
        <MaterialIcon name="heart" color="#E53935" size={24} />
      ) : (
        <Icon code={59458} size={24} color={signedIn && favourites.isFavourite === null ? '#BDBDBD' : '#000000'} />
      )}
    </Pressable>
  );

  // Built ahead of the loading branch because both branches draw it, so the heart is there while
  // the list loads or after it has failed.
  const appBar = <AppBar elevation={0} trailing={heart} testID="edit-items-appbar" />;

  // This early return has to stay below the hooks above, since React needs the same hooks in the
  // same order on each render.
  if (!catalogue.loaded || !catalogue.detailsModel) {
    return (
      <View style={styles.page} testID="order-edit-new-item-page">
        {appBar}
        {failed ? (
          <View style={styles.retryBox}>
            <Pressable onPress={() => void start()} style={styles.retry} testID="edit-items-retry" accessibilityRole="button">
              <Text style={styles.retryText}>{t('Try again')}</Text>
            </Pressable>
          </View>
        ) : (
          defaultLoaderList()
        )}
      </View>
    );
  }

  const model = catalogue.detailsModel;
  // Rebuilt on each render, so a step works with the current language and order id.
  const stepDeps: OrderStepDeps = { catalogue, edit, orders, account, orderId, language, openLogin };

  const tapCategory = (position: number) => {
    const wasOpen = openCategory[tab] === position;
    // Changes the entry of the current tab and keeps the other two. Since one number is stored per
    // tab, opening a category closes the one that was open before it.
    setOpenCategory((o) => ({ ...o, [tab]: wasOpen ? null : position }));
    if (!wasOpen) {
      // The 55 is the height of `panelHeader` in the styles and must follow it. The sum works
      // because the categories above the opened one are closed at that point: position 2 scrolls
      // to 55 × 2 + 15 = 125.
      const offset = 55 * position + 15;
      debugLog('add items: scroll to', offset);
      scrollRefs.current[tab]?.scrollTo({ y: offset, animated: true });
    }
  };

  const order = orders.detailsModel.order;
  // The holder may contain a different order or none, so the id is compared before its items and
  // total are shown as this order's.
  const ownOrder = order !== null && order.id === orderId;
  // Chooses the bottom button: the filled one with count and total, or the outlined one for an
  // order without items.
  const hasItems = ownOrder && orders.orderItems.length > 0;

  return (
    <View style={styles.page} testID="order-edit-new-item-page">
      {appBar}
      <ShopHeader model={model} onReviews={() => void stack.push(<Reviews id={id} />, SlideRightRoute)} />
      <View style={styles.tabBar} testID="edit-items-tabs">
        {SERVICE_TABS.map((k) => (
          // A tab press leaves the focus in the search field: the search goes on in the chosen tab.
          <Pressable key={k} onPress={() => setTab(k)} {...keepFocusProps} style={styles.tab} testID={`edit-items-tab-${k}`} accessibilityRole="tab" accessibilityState={{ selected: tab === k }} aria-selected={tab === k}>
            <Text style={[styles.tabText, tab === k && styles.tabTextOn]} numberOfLines={1}>
              {t(TAB_TITLES[k])}
            </Text>
            {tab === k ? <View style={styles.tabMark} /> : null}
          </Pressable>
        ))}
      </View>
      <View style={styles.divider} />
      <View style={styles.body}>
        <Pager page={tab - 1} onPageSelected={(p) => setTab(tabAt(p))} rtl={isRtl(locale)} testID="edit-items-pager">
          {SERVICE_TABS.map((k) => (
            <View key={k} style={styles.body} testID={`edit-items-tab-page-${k}`}>
              <ScrollView
                ref={(list) => {
                  // React passes null here when the list unmounts, which is why `tapCategory`
                  // scrolls through an optional call.
                  scrollRefs.current[k] = list;
                }}
                keyboardShouldPersistTaps="handled"
                testID={`edit-items-list-${k}`}
              >
                <ItemSearchBar {...itemSearch.barProps(k)} testPrefix="edit-items" />
                {itemSearch.isSearching ? (
                  // A press on a result keeps the field focused, so the results stay under the finger.
                  <View {...keepFocusProps} testID={k === tab ? 'edit-items-search-results' : undefined}>
                    {search.products.map((product, r) =>
                      product.availableOn(k, express) ? (
                        <ProductItem
                          key={`r${r}`}
                          product={product}
                          tab={k}
                          express={express}
                          categoryIndex={search.categoryIndexes[r] ?? null}
                          productIndex={search.productIndexes[r] ?? null}
                          searchRow
                          step={stepDeps}
                        />
                      ) : null,
                    )}
                  </View>
                ) : (
                  model.categories.map((category, c) => (
                      <View key={`c${c}`}>
                        <Pressable onPress={() => tapCategory(c)} style={styles.panelHeader} testID={`edit-items-category-${k}-${c}`} accessibilityState={{ expanded: openCategory[k] === c }}>
                          <Text style={styles.panelTitle}>{category.name ?? ''}</Text>
                          <MaterialIcon name={openCategory[k] === c ? 'chevron-up' : 'chevron-down'} color="#757575" />
                        </Pressable>
                        {openCategory[k] === c
                          ? category.products.map((product, p) =>
                              product.availableOn(k, express) ? (
                                <ProductItem key={`p${p}`} product={product} tab={k} express={express} categoryIndex={c} productIndex={p} step={stepDeps} />
                              ) : null,
                            )
                          : null}
                        <View style={styles.divider} />
                      </View>
                    ))
                )}
                <View style={{ height: height / 10 }} />
              </ScrollView>
            </View>
          ))}
        </Pager>
      </View>
      {itemSearch.isSearching ? null : (
        <View style={[styles.bottomBar, { width, height: layoutMetrics.bottomBarHeight }]}>
          {hasItems ? (
            <Pressable onPress={confirm} style={styles.confirm} testID="edit-items-confirm" accessibilityRole="button">
              <View>
                <Text style={styles.confirmCount} testID="edit-items-count">{`${orders.totalQuantity} ${t('Item')}`}</Text>
                <Text style={styles.confirmTotal} testID="edit-items-total">
                  {money(t, locale, heldAmount(order?.c.grandTotal))}
                </Text>
              </View>
              <View style={styles.confirmEnd}>
                <Text style={styles.confirmText}>{t('Confirm')}</Text>
                <MaterialIcon name="arrow-right" color="#FFFFFF" size={22} />
              </View>
            </Pressable>
          ) : (
            <Pressable onPress={confirm} style={styles.skip} testID="edit-items-skip" accessibilityRole="button">
              <Text style={styles.skipText} numberOfLines={1}>
                {cart.cartLines.length > 0 ? t('Confirm') : t('Skip Enter Items')}
              </Text>
              <MaterialIcon name="arrow-right" color={colors.primary} size={30} />
            </Pressable>
          )}
        </View>
      )}
    </View>
  );
}

function ShopHeader({ model, onReviews }: { model: DetailsModel; onReviews: () => void }): ReactElement {
  const t = useT();
  const vendor = model.vendor;
  // The first setting alone is used. With an empty list this is undefined, and the fee and the
  // minimum are left blank after their labels.
  const setting = vendor.storeSetting[0];
  const badge = ratingBadge(vendor.storeRating.rating);
  // Tests for null and undefined rather than for falsy values, so a delivery fee of 0 is still
  // written out instead of vanishing.
  const number = (n: number | null | undefined) => (n === null || n === undefined ? '' : realText(n));
  return (
    <View style={styles.header} testID="edit-items-header">
      <View style={styles.headerText}>
        <Text style={styles.shopName} testID="edit-items-shop-name">
          {vendor.storeName ?? ''}
        </Text>
        <Text style={styles.terms} testID="edit-items-terms">
          {`${t('Delivery :')} ${number(setting?.deliveryFee)}   ${t('Min :')} ${number(setting?.freeDeliveryAbove)}`}
        </Text>
      </View>
      <Pressable onPress={onReviews} style={styles.badge} testID="edit-items-rating-badge" accessibilityRole="button">
        <View style={[styles.badgeTop, { backgroundColor: badge.colour }]} testID="edit-items-rating-colour">
          {badge.star ? <MaterialIcon name="star" color="#FFFFFF" size={10} /> : null}
          <Text style={styles.badgeRating} testID="edit-items-rating-text">
            {badge.text === null ? t('New') : badge.text}
          </Text>
        </View>
        <View style={styles.badgeBottom}>
          <Text style={styles.badgeCount} numberOfLines={1}>{`${vendor.storeRating.noOfRating ?? 0} ${t('Reviews')}`}</Text>
        </View>
      </Pressable>
    </View>
  );
}

type ProductItemProps = {
  product: Product;
  tab: ServiceTab;
  express: boolean;
  /** Null for a search result that is not in the loaded price list: it shows no stepper. */
  categoryIndex: number | null;
  /**
   * Position in the category's full product list, not among the visible rows. If the second of
   * three products is not offered on this tab, the third still has index 2, which is what the
   * count, hanger and busy lists expect.
   */
  productIndex: number | null;
  /**
   * Marks a search result: its test ids get another prefix, and its count and "Add" are shown
   * untranslated.
   */
  searchRow?: boolean;
  step: OrderStepDeps;
};

/** One item row (`productItem`, and `searchItem` for a search result). */
function ProductItem({ product, tab, express, categoryIndex, productIndex, searchRow = false, step }: ProductItemProps): ReactElement {
  const t = useT();
  const locale = useLocale();
  const { width } = useWindowDimensions();
  // Taken from `step`, so the row reads the same lists that `orderStep` writes.
  const catalogue = step.catalogue;
  // A product without a price for this tab and speed is shown with a price of 0.
  const price = realText(product.priceOn(tab, express) ?? 0);
  const priceLine = locale === 'en_US' ? `${t('QR')} ${price} / ${t('Pcs')}` : `${price} ${t('QR')} / ${t('Pcs')}`;
  // True when both positions are known and the loaded list has an entry there. The test is against
  // undefined because an idle entry is false, which a plain truth test would take for missing.
  const placed = categoryIndex !== null && productIndex !== null && catalogue.busy[categoryIndex]?.[productIndex] !== undefined;
  // The count belongs to the row's tab, while the busy flag below is shared by the tabs, so a
  // running step shows its spinner in this product's row on each tab that offers it.
  const count = placed ? qtyOf(catalogue, tab)[categoryIndex][productIndex] ?? 0 : 0;
  const busy = placed ? catalogue.busy[categoryIndex][productIndex] : false;
  // Product 42 on tab 1 gives "edit-items-1-42" in the list and "edit-items-search-1-42" in the
  // results; the prefix keeps the two apart, and "x" stands in for a missing id.
  const key = `${searchRow ? 'edit-items-search' : 'edit-items'}-${tab}-${product.id ?? 'x'}`;
  const image = product.imageUrl();
  const tap = (up: boolean) => {
    // Repeats the condition under which the stepper is drawn, and narrows the id and both
    // positions to numbers for the call below.
    if (!placed || product.id === null) return;
    void orderStep(step, { tab, productId: product.id, productIndex, categoryIndex, up });
  };
  // Result rows show the word untranslated, as the search has always done.
  const add = searchRow ? 'Add' : t('Add');
  // Minus is disabled at zero and loses its icon but keeps its third of the stepper, so the count
  // does not shift. While a step runs, the buttons are merely announced as disabled; the tap still
  // goes through and `orderStep` drops it.
  return (
    <View style={styles.row} testID={`${key}-row`}>
      <Image source={image ? { uri: image } : images['images/image.png']} style={styles.picture} resizeMode="cover" />
      <View style={{ width: 10 }} />
      <View style={{ width: width * 0.35 }}>
        <Text style={styles.itemName}>{product.name ?? ''}</Text>
        <Text style={styles.price} testID={`${key}-price`}>
          {priceLine}
        </Text>
      </View>
      <View style={styles.fill} />
      {placed && product.id !== null ? (
        <View style={styles.stepper} testID={`${key}-stepper`}>
          <Pressable style={styles.stepPart} onPress={() => tap(false)} disabled={count === 0} testID={`${key}-minus`} accessibilityRole="button" accessibilityState={{ disabled: count === 0 || busy, busy }}>
            {count !== 0 ? <MaterialIcon name="minus" color={colors.primary} size={18} /> : null}
          </Pressable>
          <View style={styles.stepPart}>
            {busy ? (
              <ActivityIndicator size={15} color={colors.primary} testID={`${key}-spinner`} />
            ) : (
              <Text style={styles.count} testID={`${key}-count`}>
                {count === 0 ? add : searchRow ? String(count) : t(String(count))}
              </Text>
            )}
          </View>
          <Pressable style={styles.stepPart} onPress={() => tap(true)} testID={`${key}-plus`} accessibilityRole="button" accessibilityState={{ disabled: busy, busy }}>
            <MaterialIcon name="plus" color={colors.primary} size={18} />
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Spread into the header and the bottom bar. iOS draws from the shadow values and Android from
 * `elevation`, so a change of depth needs both.
 */
const shadow = {
  shadowColor: '#000',
  shadowOpacity: 0.12,
  shadowRadius: 6,
  shadowOffset: { width: 0, height: 2 },
  elevation: 4,
} as const;

/**
 * Some sizes depend on each other: `panelHeader` height feeds the scroll sum in `tapCategory`, and
 * `badgeTop` and `badgeBottom` at 19 each make up the 38 of `badge`. Start and end are used for
 * the heart's margins and the tab mark so that they follow the reading direction.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  heart: { marginStart: 10, marginEnd: 20 },
  retryBox: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  retry: { paddingHorizontal: 24, paddingVertical: 12, borderRadius: 6, backgroundColor: colors.primary },
  retryText: { color: '#FFFFFF', fontSize: 16, fontWeight: '700' },
  header: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF', paddingHorizontal: 15, paddingVertical: 12, ...shadow },
  headerText: { flex: 1, marginEnd: 10 },
  shopName: { fontSize: 22, fontWeight: '700', color: '#000000' },
  terms: { fontSize: 13, color: '#757575', marginTop: 6 },
  badge: { width: 68, height: 38, borderRadius: 6, overflow: 'hidden', borderWidth: StyleSheet.hairlineWidth, borderColor: '#E0E0E0', backgroundColor: '#FFFFFF' },
  badgeTop: { height: 19, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 2 },
  badgeRating: { color: '#FFFFFF', fontSize: 12, fontWeight: '700' },
  badgeBottom: { height: 19, alignItems: 'center', justifyContent: 'center' },
  badgeCount: { fontSize: 9, color: '#000000' },
  tabBar: { height: 50, flexDirection: 'row', marginTop: 5 },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabText: { fontSize: 14, color: '#757575', fontWeight: '500' },
  tabTextOn: { color: '#000000', fontWeight: '700' },
  tabMark: { position: 'absolute', bottom: 0, start: 25, end: 25, height: 2, backgroundColor: colors.primary },
  divider: { height: 1, backgroundColor: '#E0E0E0' },
  body: { flex: 1 },
  panelHeader: { height: 55, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15 },
  panelTitle: { flex: 1, fontSize: 16, fontWeight: '700', color: '#000000', textAlign: 'left' },
  row: { height: 85, flexDirection: 'row', alignItems: 'center', marginHorizontal: 15 },
  picture: { width: 75, height: 75, borderRadius: 10, borderWidth: StyleSheet.hairlineWidth, borderColor: '#D6D6D6' },
  itemName: { fontSize: 15, color: '#000000', textAlign: 'left' },
  price: { fontSize: 13, color: '#9E9E9E', marginTop: 10, textAlign: 'left' },
  fill: { flex: 1 },
  stepper: { width: 80, height: 25, flexDirection: 'row', borderWidth: 1, borderColor: 'rgba(0,0,0,0.12)', borderRadius: 5 },
  stepPart: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  count: { fontSize: 12, color: '#000000' },
  bottomBar: { backgroundColor: '#FFFFFF', justifyContent: 'center', ...shadow },
  confirm: {
    flex: 1,
    marginHorizontal: 25,
    marginVertical: 10,
    borderRadius: 6,
    backgroundColor: colors.primary,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
  },
  confirmCount: { color: '#FFFFFF', fontSize: 12 },
  confirmTotal: { color: '#FFFFFF', fontSize: 18, fontWeight: '700' },
  confirmEnd: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  confirmText: { color: '#FFFFFF', fontSize: 16, fontWeight: '700' },
  skip: {
    flex: 1,
    marginHorizontal: 25,
    marginVertical: 10,
    borderRadius: 6,
    borderWidth: 2,
    borderColor: colors.primary,
    backgroundColor: '#FFFFFF',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    justifyContent: 'space-between',
  },
  skipText: { flex: 1, color: colors.primary, fontSize: 16, fontWeight: '700' },
});
