// One laundry shop's price list: the header with the delivery terms and the
// rating badge, the favourite heart, three service tabs of category panels
// whose item rows fill the server-side basket, the item search, and the
// Confirm or skip bar that leads to the checkout.

import { memo, useCallback, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import {
  ActivityIndicator,
  Animated,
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
import type { Haptics } from '../platform/haptics/types';
import { keepFocusProps, layoutMetrics } from '../platform/layout';
import { AccountProvider } from '../provider/account_provider';
import { AddAddressProvider } from '../provider/add_address_provider';
import { AnimationProvider } from '../provider/animation_provider';
import { DetailsPageProvider } from '../provider/details_page_provider';
import { DetailsProvider } from '../provider/details_provider';
import { FavouriteProvider } from '../provider/favourites_provider';
import { LocationProvider } from '../provider/location_provider';
import { PaymentMethodProvider } from '../provider/payment_method_provider';
import { useHolder, useRegistry } from '../provider/registry';
import { SearchDetailsPageProvider } from '../provider/search_details_page';
import { backendLanguage } from '../utils/backend_language';
import { ConnectionCheck } from '../utils/conecction';
import { realText } from '../utils/decode';
import { defaultLoaderList } from '../utils/default_loader';
import { toastFailure } from '../utils/failure';
import { ArrowIcon, Icon, MaterialIcon } from '../utils/icon';
import { images } from '../utils/images';
import { debugLog } from '../utils/log';
import { AppBar } from '../utils/normal_appbar';
import { PlatformRoute, SlideRightRoute } from '../utils/slide_right_route';
import { Text } from '../utils/text';
import { colors } from '../utils/theme';
import { successToast } from '../utils/toast';
import { Login } from './login_and_signup_pages/login';
import { OrderSummary } from './order_summary';
import { Reviews } from './reviews';
import { ItemSearchBar, useItemSearch } from './shop_items/search_bar';

/** The service tab of a pager page (the pages are the tabs in order). */
const tabAt = (page: number): ServiceTab => SERVICE_TABS[Math.min(SERVICE_TABS.length - 1, Math.max(0, page))];

/**
 * Loading runs once per mount, so changing either prop on a mounted page does not load another
 * shop by itself. Open a new page instead.
 */
export type DetailsPageProps = {
  /** The shop's id. */
  id: number;
  /** The speed of the visit: opened from an express list. */
  express: boolean;
};

/** The colour of the rating badge's upper half and the text it shows. */
export function ratingBadge(rating: number | null): { colour: string; text: string | null; star: boolean } {
  // An empty text and a null text differ: ShopHeader prints the empty one as it is and replaces
  // null with the translated word New. An unknown rating therefore shows a blank badge, not a new
  // shop.
  if (rating === null) return { colour: colors.primary, text: '', star: false };
  const star = rating !== 0;
  // A rating of 0 gives New without a star, while 0.5 gives New with one, since the star depends
  // on the rating not being 0.
  if (rating < 1) return { colour: colors.primary, text: null, star };
  const text = realText(rating);
  if (rating < 2) return { colour: '#E23132', text, star };
  // Exactly 2 has a colour of its own. Above it the upper bounds are inclusive: 2.5 and 3 share
  // one colour, 3.5 and 4 the next, and 4.5 gets the last.
  if (rating === 2) return { colour: '#FF5722', text, star };
  if (rating <= 3) return { colour: '#DEAB1E', text, star };
  if (rating <= 4) return { colour: '#7CB342', text, star };
  return { colour: '#2E7D32', text, star };
}

/** Money as the app writes it: "QR 12.0" in English, "12.0 QR" otherwise. */
function money(t: (k: string) => string, locale: string, amount: number): string {
  return locale === 'en_US' ? `${t('QR')} ${realText(amount)}` : `${realText(amount)} ${t('QR')}`;
}

/**
 * Picks the count grid of a service tab; tab 3 is the fall-through case. The grids are indexed by
 * category first and product second, at the same positions as details.busy.
 */
function qtyMatrix(details: DetailsProvider, tab: ServiceTab): number[][] {
  return tab === 1 ? details.dryCleanQty : tab === 2 ? details.washAndPressingQty : details.pressingQty;
}

/**
 * What a basket step needs from the page, handed down to every row. The object is built anew on
 * each render, and rows compare it field by field through sameStep. A field whose value is new on
 * each render would therefore redraw all rows, which is why openLogin is kept with useCallback.
 */
type StepDeps = {
  details: DetailsProvider;
  cart: DetailsPageProvider;
  account: AccountProvider;
  haptics: Haptics;
  language: string;
  express: boolean;
  openLogin: () => void;
};

/**
 * One basket step of an item row. The row's count moves only when the
 * backend took the step, the spinner ends after every answer and failure,
 * and taps on a row whose step is still running are ignored.
 */
export async function basketStep(
  d: StepDeps,
  step: { tab: ServiceTab; product: Product; productIndex: number; categoryIndex: number; up: boolean },
): Promise<void> {
  const { details, cart, account } = d;
  const { tab, product, productIndex: p, categoryIndex: c, up } = step;
  const token = account.token;
  // A guest's plus leads to the login page; a guest's minus does nothing, as there is no basket to
  // take from.
  if (!token) {
    if (up) d.openLogin();
    return;
  }
  // The test is for exactly false. True means a step is still running, and undefined means the
  // position lies outside the loaded price list; both end the step here. A product without an id
  // cannot be named to the backend.
  if (details.busy[c]?.[p] !== false || product.id === null) return;
  const count = qtyMatrix(details, tab)[c]?.[p] ?? 0;
  if (!up && count <= 0) return;
  // The holder's methods take the product position before the category position, the reverse of
  // the grid's indexing. Both are numbers, so the compiler would not notice a swap.
  details.change(true, p, c);
  d.haptics.heavyImpact();
  const laundryType = TAB_LAUNDRY_TYPES[tab];
  const item = String(product.id);
  // The first unit creates the basket line through addToCart; later steps go through
  // quantityUpdate, whose second argument is a direction and not an amount. From 0 a plus calls
  // addToCart, from 3 a plus sends '1', and from 3 a minus sends '0'.
  let accepted: boolean;
  try {
    accepted =
      up && count === 0
        ? await cart.addToCart(token, item, laundryType, 'FOLD', ServiceSpeed.basket(d.express))
        : await cart.quantityUpdate(item, up ? '1' : '0', token, laundryType);
  } catch (e) {
    // Without an answer the count stays as it was and the basket is not read again; the row just
    // becomes free.
    details.change(false, p, c);
    toastFailure(e);
    return;
  }
  // The basket is read again even if the step was refused, so the bottom bar follows the backend.
  // The read starts here and is awaited further down, so the row's count need not wait for it.
  const read = cart.getCart(token, d.language);
  if (accepted) {
    // The count is read afresh because the grid may have changed while the request was running.
    // Each tab has its own pair of add and subtract methods, matching the grids chosen in
    // qtyMatrix.
    const now = qtyMatrix(details, tab)[c]?.[p] ?? 0;
    if (tab === 1) (up ? details.addQty(now, p, c) : details.subQty(now, p, c));
    else if (tab === 2) (up ? details.addQty1(now, p, c) : details.subQty1(now, p, c));
    else (up ? details.addQty2(now, p, c) : details.subQty2(now, p, c));
  }
  // If only the read fails, the step itself still stands: the new count is kept and the failure is
  // shown. The row stays busy until the read has ended, so the next step on it starts after the
  // basket has been refreshed.
  try {
    await read;
  } catch (e) {
    toastFailure(e);
  } finally {
    details.change(false, p, c);
  }
}

/** The page's state: `_DetailsPageState`. */
export function DetailsPage({ id, express }: DetailsPageProps): ReactElement {
  const t = useT();
  const locale = useLocale();
  const registry = useRegistry();
  const stack = useNavigator();
  const page = usePage();
  const { width, height } = useWindowDimensions();
  const details = useHolder(DetailsProvider);
  const search = useHolder(SearchDetailsPageProvider);
  const favourites = useHolder(FavouriteProvider);
  const cart = useHolder(DetailsPageProvider);
  const account = useHolder(AccountProvider);

  // A position in the address list, not an address id. It stays null until a saved choice has been
  // found, and the checkout gets it in that form.
  const [selectedAddressIndex, setSelectedAddressIndex] = useState<number | null>(null);
  // The locale at the latest start of loading. The names and prices drawn from the loaded list use
  // it, so their layout goes with that load; while it is empty the current locale is used.
  const [localeText, setLocaleText] = useState('');
  // One open panel per tab, by position: 0 is the first category, and null means that all panels
  // of the tab are closed.
  const [openCategory, setOpenCategory] = useState<Record<ServiceTab, number | null>>({ 1: 0, 2: 0, 3: 0 });
  const [tab, setTab] = useState<ServiceTab>(1);
  // This matters only while no price list is loaded; it then chooses between the retry button and
  // the loader.
  const [failed, setFailed] = useState(false);
  const [heartBusy, setHeartBusy] = useState(false);
  // True while the backend is being asked about the heart, as opposed to heartBusy, which covers a
  // change of it. Either one makes a tap on the heart wait.
  const [checking, setChecking] = useState(false);
  // Every tab keeps its own list, so each page keeps its own scroll position.
  const scrollRefs = useRef<Record<ServiceTab, ScrollView | null>>({ 1: null, 2: null, 3: null });
  // A ref, so a second quick tap sees it before the next render.
  const checkoutOpen = useRef(false);
  const alive = useRef(true);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);

  const language = backendLanguage(locale);
  const signedIn = account.token !== null;
  const haptics = registry.deps.platform.haptics;
  // Search failures are shown as toasts here. The search gets the details holder as well, and its
  // results come back with their positions in the price list, which is what lets a result row step
  // the same counts as the category row.
  const itemSearch = useItemSearch(tab, (text) => void search.search(id, text, details, express, language).catch(toastFailure));

  const openLogin = useCallback(() => {
    void stack.push(<Login />, PlatformRoute);
  }, [stack]);

  // Runs something after a delay unless the page has gone. Each timer is remembered so that
  // unmounting can cancel it.
  const later = useCallback((ms: number, run: () => void) => {
    timers.current.push(setTimeout(() => alive.current && run(), ms));
  }, []);

  // Asks whether this shop is a favourite and leaves the answer in the favourites holder. After a
  // failure the mark stays as it was; if that is unknown, tapHeart calls this again.
  const checkFavourite = useCallback(
    (token: string) => {
      setChecking(true);
      favourites
        .checkFavourite({ id: String(id), speed: ServiceSpeed.favourite(express), token })
        .catch(toastFailure)
        .finally(() => alive.current && setChecking(false));
    },
    [favourites, id, express],
  );

  // Loads the page, both at opening and from the retry button. Clearing the loaded flag first
  // brings back the loader. For a signed-in customer the heart, the basket and the saved addresses
  // are fetched alongside the price list without being awaited, so none of them can hold up the
  // shop or turn it into a failed page.
  const start = useCallback(async () => {
    const token = account.token;
    setFailed(false);
    details.setLoaded(false);
    setLocaleText(locale);
    // Asked before any request, so being offline gives one message instead of a failure from each
    // call.
    const online = await new ConnectionCheck(registry.deps.platform.connectivity).check();
    if (!alive.current) return;
    if (!online) {
      successToast('Check your network state');
      setFailed(true);
      return;
    }
    if (token) {
      checkFavourite(token);
      // The location is sent after the basket has been read, so a failed basket read also skips
      // it. One toast covers both.
      cart
        .getCart(token, language)
        .then(() => registry.get(LocationProvider).sentLocation({ token }))
        .catch(toastFailure);
      // The addresses have to be there before the saved id can be looked up in them. The payment
      // choice follows in the same chain, whether or not an address was found.
      const addresses = registry.get(AddAddressProvider);
      addresses
        .getAddress(token)
        .then(() => addresses.getAddressId())
        .then((chosen) => {
          if (chosen !== null && alive.current) {
            // An id that is no longer in the list gives -1 and leaves the index at null, the same
            // as no choice at all.
            const at = addresses.addresses.findIndex((a) => a.id === chosen);
            if (at >= 0) setSelectedAddressIndex(at);
          }
          return registry.get(PaymentMethodProvider).getPayment();
        })
        .catch((e: unknown) => debugLog('shop page: saved addresses or payment choice not loaded', String(e)));
    }
    try {
      // The price list takes its language as EN or AR, worked out here from the locale; the basket
      // and the search use the backendLanguage value instead.
      await details.getSopDetails(id, ServiceSpeed.query(express), locale === 'en_US' ? 'EN' : 'AR');
    } catch (e) {
      toastFailure(e);
      // This failure blocks the page, unlike those above, because there is nothing to draw without
      // the price list.
      if (alive.current) setFailed(true);
      return;
    }
    if (!alive.current) return;
    // Search results hold positions in the price list, so those from an earlier list must not
    // outlive it.
    search.clearSearch();
    // The call can come back without throwing and still leave the holder unloaded; that counts as
    // a failure too, otherwise the loader would stay for good.
    if (!details.loaded) setFailed(true);
    // Sets the skip bar's arrow moving. The delay gives the bar time to mount first, because an
    // arrow that mounts after the change takes the new state as its resting place and does not
    // swing.
    later(300, () => registry.get(AnimationProvider).changeState());
  }, [account, details, locale, registry, checkFavourite, cart, language, id, express, search, later]);

  useEffect(() => {
    // Set here as well as in useRef, because React's strict mode runs effects, cleans them up and
    // runs them again in development. The cleanup sets it to false, and without this line the page
    // would then ignore its own answers.
    alive.current = true;
    details.setLoaded(false);
    // Each shop starts with an unknown heart until its own check answers.
    favourites.setFavourite(null);
    later(100, () => void start());
    return () => {
      alive.current = false;
      for (const timer of timers.current) clearTimeout(timer);
    };
    // Start-up runs once per opening of the page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A sign-in from this page (the heart, a step, Confirm) brings the heart of this shop.
  const heldToken = account.token;
  // Starts with the token held at mounting, since start already checks the heart for that one. A
  // different token arriving later gets one check of its own, and renders with the same token do
  // nothing.
  const checkedFor = useRef(heldToken);
  useEffect(() => {
    if (heldToken === null || checkedFor.current === heldToken) return;
    checkedFor.current = heldToken;
    checkFavourite(heldToken);
  }, [heldToken, checkFavourite]);

  // The page closes without waiting for the basket to be emptied, so a slow backend does not hold
  // the customer back. The token is read before closing.
  useWillPop(() => {
    const token = account.token;
    page.close();
    // Leaving the shop empties the basket; a guest has none to empty. A
    // failure is said (the toast of the holder, or this one without an answer).
    if (token) cart.deleteCart(token).catch(toastFailure);
    return false;
  });

  const stepDeps: StepDeps = { details, cart, account, haptics, language, express, openLogin };

  // Both forms of the bottom bar end here. A guest is sent to the login page and has to tap again
  // afterwards.
  const openCheckout = () => {
    if (!account.token) {
      openLogin();
      return;
    }
    if (checkoutOpen.current) return;
    // Freed when the promise of the push settles, so taps in between do not put a second checkout
    // on the stack.
    checkoutOpen.current = true;
    const storeName = details.detailsModel?.vendor.storeName ?? '';
    void stack
      .push(<OrderSummary storeId={id} storeName={storeName} express={express} addressIndex={selectedAddressIndex} />, SlideRightRoute)
      .finally(() => (checkoutOpen.current = false));
  };

  // Marks or unmarks the shop. The heart is not changed in advance: it follows the backend's
  // answer, and a refused or failed change leaves it as it was.
  const tapHeart = () => {
    const token = account.token;
    if (!token) {
      openLogin();
      return;
    }
    if (heartBusy || checking) return;
    const mark = favourites.isFavourite;
    // With an unknown mark there is no telling whether the tap means adding or deleting, so it
    // asks for the mark again instead.
    if (mark === null) {
      checkFavourite(token);
      return;
    }
    setHeartBusy(true);
    const args = { id: String(id), speed: ServiceSpeed.favourite(express), token };
    // A late answer must not mark another shop's page opened meanwhile.
    const owner = favourites.markOwner;
    // The direction comes from the mark read at the tap, and the same value is negated once the
    // answer is in. Reading the holder again at that point could pick up another shop's mark.
    const change = mark ? favourites.deleteFavourite(args) : favourites.addToFavourite(args);
    change
      .then((ok) => {
        if (ok) favourites.setFavouriteOf(owner, !mark);
      })
      .catch(toastFailure)
      .finally(() => alive.current && setHeartBusy(false));
  };

  // The heart has three looks: filled for a favourite, a grey outline while the mark of a
  // signed-in customer is unknown, and a black outline otherwise. Guests get the black one
  // whatever the holder contains.
  const heart = (
    <Pressable
      onPress={tapHeart}
      testID="details-heart"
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

  const appBar = <AppBar elevation={0} trailing={heart} testID="details-appbar" />;

  // Opens a panel, or closes it if it was open. Only an opened one is scrolled to.
  const tapCategory = (position: number) => {
    const wasOpen = openCategory[tab] === position;
    setOpenCategory((o) => ({ ...o, [tab]: wasOpen ? null : position }));
    // The 55 is the height of panelHeader in the styles and has to change with it. Multiplying by
    // it works because opening a panel closes the tab's other one, leaving just closed headers
    // above. Position 3 scrolls to 55 * 3 + 15 = 180.
    if (!wasOpen) scrollRefs.current[tab]?.scrollTo({ y: 55 * position + 15, animated: true });
  };

  // The app bar with the heart is drawn here too, so the shop can be marked or left before its
  // price list has come.
  if (!details.loaded || !details.detailsModel) {
    return (
      <View style={styles.page} testID="shop-details-page">
        {appBar}
        {failed ? (
          <View style={styles.retryBox}>
            <Pressable onPress={() => void start()} style={styles.retry} testID="details-retry" accessibilityRole="button">
              <Text style={styles.retryText}>{t('Try again')}</Text>
            </Pressable>
          </View>
        ) : (
          defaultLoaderList()
        )}
      </View>
    );
  }

  const model = details.detailsModel;
  const lang = localeText || locale;

  // Tabs count from 1 and pager pages from 0, hence tab - 1 one way and tabAt the other. Products
  // not offered in a tab or at this speed are drawn as null instead of being filtered out
  // beforehand: the map index must stay the product's position in the full category, because the
  // count and busy grids are addressed by it. The bottom bar is left out during a search, and a
  // guest gets zero lines and so the skip form.
  return (
    <View style={styles.page} testID="shop-details-page">
      {appBar}
      <ShopHeader model={model} onReviews={() => void stack.push(<Reviews id={id} />, SlideRightRoute)} />
      <View style={styles.gap5} />
      <View style={styles.tabBar} testID="details-tabs">
        {SERVICE_TABS.map((k) => (
          // A tab press leaves the focus in the search field: the search goes on in the chosen tab.
          <Pressable key={k} onPress={() => setTab(k)} {...keepFocusProps} style={styles.tab} testID={`details-tab-${k}`} accessibilityRole="tab" accessibilityState={{ selected: tab === k }} aria-selected={tab === k}>
            <Text style={[styles.tabText, tab === k && styles.tabTextOn]} numberOfLines={1}>
              {t(TAB_TITLES[k])}
            </Text>
            {tab === k ? <View style={styles.tabMark} /> : null}
          </Pressable>
        ))}
      </View>
      <View style={styles.divider} />
      <View style={styles.body}>
        <Pager page={tab - 1} onPageSelected={(p) => setTab(tabAt(p))} rtl={isRtl(locale)} testID="details-pager">
          {SERVICE_TABS.map((k) => (
            <View key={k} style={styles.body} testID={`details-tab-page-${k}`}>
              <ScrollView
                ref={(list) => {
                  // React passes null when the list goes away, so tapCategory has to allow for a
                  // missing list.
                  scrollRefs.current[k] = list;
                }}
                keyboardShouldPersistTaps="handled"
                testID={`details-list-${k}`}
              >
                <ItemSearchBar {...itemSearch.barProps(k)} testPrefix="details" />
                {itemSearch.isSearching ? (
                  // A press on a result keeps the field focused, so the results stay under the finger.
                  <View {...keepFocusProps} testID={k === tab ? 'details-search-results' : undefined}>
                    {search.products.map((product, i) =>
                      product.availableOn(k, express) ? (
                        <ProductItem
                          key={`r${i}`}
                          product={product}
                          tab={k}
                          express={express}
                          categoryIndex={search.categoryIndexes[i] ?? null}
                          productIndex={search.productIndexes[i] ?? null}
                          localeText={lang}
                          searchRow
                          step={stepDeps}
                        />
                      ) : null,
                    )}
                  </View>
                ) : (
                  model.categories.map((category, c) => (
                      <View key={`c${c}`}>
                        <Pressable onPress={() => tapCategory(c)} style={styles.panelHeader} testID={`details-category-${k}-${c}`} accessibilityState={{ expanded: openCategory[k] === c }}>
                          <Text style={[styles.panelTitle, { textAlign: lang === 'ar_QA' ? 'right' : 'left' }]}>{category.name ?? ' '}</Text>
                          <MaterialIcon name={openCategory[k] === c ? 'chevron-up' : 'chevron-down'} color="#757575" />
                        </Pressable>
                        {openCategory[k] === c
                          ? category.products.map((product, p) =>
                              product.availableOn(k, express) ? (
                                <ProductItem key={`p${p}`} product={product} tab={k} express={express} categoryIndex={c} productIndex={p} localeText={lang} step={stepDeps} />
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
        <BottomBar
          width={width}
          lines={signedIn ? cart.cartLines.length : 0}
          count={cart.totalQuantity}
          total={money(t, lang, cart.cartModel?.itemTotal ?? 0)}
          onPress={openCheckout}
        />
      )}
    </View>
  );
}

/**
 * Shows the shop's name, delivery terms and rating; pressing the badge opens the reviews through
 * the caller's function.
 */
function ShopHeader({ model, onReviews }: { model: DetailsModel; onReviews: () => void }): ReactElement {
  const t = useT();
  const vendor = model.vendor;
  // Undefined if the shop has no settings at all. The terms are then drawn with blanks in place of
  // the amounts.
  const setting = vendor.storeSetting[0];
  const badge = ratingBadge(vendor.storeRating.rating);
  // Only a missing amount becomes blank; 0 is printed, so a delivery fee of 0 stays visible.
  const number = (n: number | null | undefined) => (n === null || n === undefined ? '' : realText(n));
  return (
    <View style={styles.header} testID="details-header">
      <View style={styles.headerText}>
        <Text style={styles.shopName} testID="details-shop-name">
          {vendor.storeName ?? ''}
        </Text>
        <Text style={styles.terms} testID="details-terms">
          {`${t('Delivery :')} ${number(setting?.deliveryFee)}   ${t('Min :')} ${number(setting?.freeDeliveryAbove)}`}
        </Text>
      </View>
      <Pressable onPress={onReviews} style={styles.badge} testID="details-rating-badge" accessibilityRole="button">
        <View style={[styles.badgeTop, { backgroundColor: badge.colour }]} testID="details-rating-colour">
          {badge.star ? <MaterialIcon name="star" color="#FFFFFF" size={10} testID="details-rating-star" /> : null}
          <Text style={styles.badgeRating} testID="details-rating-text">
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

/**
 * What the list and the search pass to a row. The two indexes belong together: a row can step its
 * count only if both are set and point into the loaded price list.
 */
type ProductItemProps = {
  product: Product;
  tab: ServiceTab;
  express: boolean;
  /** Null for a search result that is not in the loaded price list: it shows no stepper. */
  categoryIndex: number | null;
  productIndex: number | null;
  localeText: string;
  /**
   * Set for search results: it gives the row its own test ids, drops the vertical margin and fixes
   * the price order.
   */
  searchRow?: boolean;
  step: StepDeps;
};

/** One item row (`productItem`, and `searchItem` for a search result). */
function ProductItem(props: ProductItemProps): ReactElement {
  // Reads the row's count and busy flag out of the holder and passes them on as plain values. This
  // has to happen outside the memoised row: the holder stays the same object while its contents
  // change, so a comparison of props would not notice a new count.
  const { categoryIndex, productIndex, tab } = props;
  const details = props.step.details;
  // The busy grid decides whether the position exists: a cell holding false counts as present, a
  // missing one as undefined.
  const placed = categoryIndex !== null && productIndex !== null && details.busy[categoryIndex]?.[productIndex] !== undefined;
  // The category is indexed without a check here, so the three count grids need a row for every
  // category that the busy grid has.
  const count = placed ? qtyMatrix(details, tab)[categoryIndex][productIndex] ?? 0 : 0;
  const busy = placed ? details.busy[categoryIndex][productIndex] : false;
  return <ProductRow {...props} placed={placed} count={count} busy={busy} />;
}

type ProductRowProps = ProductItemProps & { placed: boolean; count: number; busy: boolean };

/**
 * Compares the fields by identity. The length test catches a field that only the second object
 * has.
 */
const sameStep = (a: StepDeps, b: StepDeps): boolean =>
  (Object.keys(a) as (keyof StepDeps)[]).every((k) => a[k] === b[k]) && Object.keys(a).length === Object.keys(b).length;

// A basket step changes one row's count: the other rows of the list are not
// drawn again. The row gets what it shows as props, so it can be compared.
const ProductRow = memo(
  function ProductRow({ product, tab, express, categoryIndex, productIndex, localeText, searchRow = false, step, placed, count, busy }: ProductRowProps): ReactElement {
    // The comparison below applies to props alone; a change in the window size still redraws the
    // row through its own hook.
    const t = useT();
    const { width } = useWindowDimensions();
    // A product without a price for this tab and speed is shown with 0.
    const price = realText(product.priceOn(tab, express) ?? 0);
    // Search rows put the currency first in every language; category rows do so in English alone.
    // With a price text of 12.0 the two forms are "QR 12.0 / Pcs" and " 12.0 QR / Pcs", with the
    // words translated.
    const priceLine =
      searchRow || localeText === 'en_US' ? `${t('QR')} ${price} / ${t('Pcs')}` : ` ${price} ${t('QR')} / ${t('Pcs')}`;
    // The tab is part of the id because the same product can stand in several tab pages that are
    // mounted together. A row with tab 2 and product 17 is details-2-17, or details-search-2-17
    // among the results.
    const key = `${searchRow ? 'details-search' : 'details'}-${tab}-${product.id ?? 'x'}`;
    const image = product.imageUrl();
    // The null tests repeat what placed already says, so that the compiler accepts the indexes as
    // numbers. The promise can be left alone because basketStep shows request failures itself.
    const tap = (up: boolean) => {
      if (!placed || categoryIndex === null || productIndex === null) return;
      void basketStep(step, { tab, product, productIndex, categoryIndex, up });
    };
    // While a step runs, the buttons are reported as disabled to accessibility tools but still
    // take presses; the busy test in basketStep is what ignores them. At a count of 0 the minus
    // really is disabled and loses its icon, though its third of the stepper stays so that nothing
    // shifts.
    return (
      <View style={[styles.row, searchRow && styles.rowSearch]} testID={`${key}-row`}>
        <Image source={image ? { uri: image } : images['images/image.png']} style={styles.picture} resizeMode="cover" testID={`${key}-image`} />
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
                  {count === 0 ? t('Add') : String(count)}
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
  },
  (a, b) => {
    // The step object is new on every render, so it is taken out and compared by its fields. The
    // remaining props are compared by identity: count and busy are plain values, and a product
    // object from a newly loaded list redraws its row.
    const { step: sa, ...ra } = a;
    const { step: sb, ...rb } = b;
    return sameStep(sa, sb) && (Object.keys(ra) as (keyof typeof ra)[]).every((k) => ra[k] === rb[k]);
  },
);

/**
 * The number of basket lines chooses between the two forms; count and total are merely displayed.
 * Both forms call the same function, so an empty basket can go on to the checkout as well.
 */
function BottomBar({ width, lines, count, total, onPress }: { width: number; lines: number; count: number; total: string; onPress: () => void }): ReactElement {
  const t = useT();
  // Both forms share this size, so the list above keeps its height when the first item goes in or
  // the last one comes out.
  const bar = [styles.bottomBar, { width, height: layoutMetrics.bottomBarHeight }];
  if (lines > 0) {
    return (
      <View style={bar}>
        <Pressable onPress={onPress} style={styles.confirm} testID="details-confirm" accessibilityRole="button">
          <View>
            <Text style={styles.confirmCount} testID="details-confirm-count">{`${count} ${t('Item')}`}</Text>
            <Text style={styles.confirmTotal} testID="details-confirm-total">
              {total}
            </Text>
          </View>
          <View style={styles.confirmEnd}>
            <Text style={styles.confirmText}>{t('Confirm')}</Text>
            <ArrowIcon name="arrow-right" color="#FFFFFF" size={22} />
          </View>
        </Pressable>
      </View>
    );
  }
  return (
    <View style={bar}>
      <Pressable onPress={onPress} style={styles.skip} testID="details-skip" accessibilityRole="button">
        <Text style={styles.skipText} numberOfLines={1} ellipsizeMode="tail">
          {t('Skip Enter Items')}
        </Text>
        <SkipArrow />
      </Pressable>
    </View>
  );
}

/** The skip bar's arrow: swings between its two places, one run per change of the animation state. */
function SkipArrow(): ReactElement {
  // The swing keeps itself going: a change of state starts a run, and a run that reaches its end
  // changes the state again. It begins with the change that the page makes shortly after loading.
  const animation = useHolder(AnimationProvider);
  const place = (state: boolean) => (state ? 0 : 20);
  // The ref keeps the first Animated.Value for the life of the arrow; it starts at the place of
  // the current state, so nothing moves on mounting.
  const offset = useRef(new Animated.Value(place(animation.state))).current;
  const shown = useRef(animation.state);
  useEffect(() => {
    // A bar that comes back shows its arrow at rest until the state changes again.
    if (shown.current === animation.state) return;
    // Recorded before the run starts, so a later pass of the effect with the same state does not
    // start it again.
    shown.current = animation.state;
    // With state true the margin goes from 20 to 0 in 300 ms, with false back to 20. The native
    // driver has to stay off because it cannot animate layout properties such as margins.
    const run = Animated.timing(offset, { toValue: place(animation.state), duration: 300, useNativeDriver: false });
    // A run that was stopped reports finished as false. Stopping it on unmount or on a new state
    // therefore does not change the state once more.
    run.start(({ finished }) => finished && animation.changeState());
    return () => run.stop();
  }, [animation, animation.state, offset]);
  return (
    <View style={styles.arrowBox}>
      <Animated.View style={{ marginStart: offset }} testID="details-skip-arrow">
        <ArrowIcon name="arrow-right" color={colors.primary} size={35} />
      </Animated.View>
    </View>
  );
}

/**
 * Spread into the header and the bottom bar. The shadow fields serve iOS, while Android draws its
 * shadow from elevation.
 */
const shadow = {
  shadowColor: '#000',
  shadowOpacity: 0.12,
  shadowRadius: 6,
  shadowOffset: { width: 0, height: 2 },
  elevation: 4,
} as const;

/**
 * Some sizes here depend on each other or on code above: panelHeader's 55 is used by tapCategory
 * for scrolling, and the two badge halves of 19 fill the badge's 38. Start and end are used in
 * place of left and right so that the layout follows the reading direction.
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
  gap5: { height: 5 },
  tabBar: { height: 50, flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabText: { fontSize: 14, color: '#757575', fontWeight: '500' },
  tabTextOn: { color: '#000000', fontWeight: '700' },
  tabMark: { position: 'absolute', bottom: 0, start: 25, end: 25, height: 2, backgroundColor: colors.primary },
  divider: { height: 1, backgroundColor: '#E0E0E0' },
  body: { flex: 1 },
  panelHeader: { height: 55, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15 },
  panelTitle: { flex: 1, fontSize: 16, fontWeight: '700', color: '#000000' },
  row: { height: 85, flexDirection: 'row', alignItems: 'center', marginHorizontal: 15, marginVertical: 5 },
  rowSearch: { marginVertical: 0 },
  picture: { width: 75, height: 75, borderRadius: 10, borderWidth: StyleSheet.hairlineWidth, borderColor: '#D6D6D6' },
  itemName: { fontSize: 15, color: '#000000' },
  price: { fontSize: 13, color: '#9E9E9E', marginTop: 10 },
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
    paddingStart: 16,
  },
  skipText: { flex: 1, color: colors.primary, fontSize: 16, fontWeight: '700' },
  arrowBox: { width: 50 },
});
