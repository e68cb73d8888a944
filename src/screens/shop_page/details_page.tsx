// One laundry shop's price list: the header with the delivery terms and the
// rating badge, the favourite heart, three service tabs of category panels
// whose item rows fill the server-side basket, the item search, and the
// Confirm or skip bar that leads to the checkout.

import { memo, useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { useLocale, useT } from '../../main/locale_context';
import type { Product, ServiceTab } from '../../models/details_model';
import { ServiceSpeed, TAB_LAUNDRY_TYPES } from '../../models/details_model';
import { useNavigator, usePage, useWillPop } from '../../navigation/page_stack_view';
import type { Haptics } from '../../platform/haptics/types';
import { AccountProvider } from '../../provider/account_provider';
import { AddAddressProvider } from '../../provider/add_address_provider';
import { AnimationProvider } from '../../provider/animation_provider';
import { DetailsPageProvider } from '../../provider/details_page_provider';
import { DetailsProvider } from '../../provider/details_provider';
import { FavouriteProvider } from '../../provider/favourites_provider';
import { LocationProvider } from '../../provider/location_provider';
import { PaymentMethodProvider } from '../../provider/payment_method_provider';
import { sameFields, useHolder, useHolderValue, useRegistry } from '../../provider/registry';
import { SearchDetailsPageProvider } from '../../provider/search_details_page';
import { backendLanguage } from '../../utils/backend_language';
import { realText } from '../../utils/decode';
import { toastFailure } from '../../utils/failure';
import { ArrowIcon } from '../../utils/icon';
import { moneyText } from '../../utils/money';
import { debugLog } from '../../utils/log';
import { SlideRightRoute } from '../../utils/slide_right_route';
import { colors } from '../../utils/theme';
import { useLatest } from '../../utils/use_latest';
import { ConfirmBar, SkipBar } from './shop_items/bottom_bar';
import { ItemRow, itemTestKey, runItemStep, useItemState } from './shop_items/item_row';
import { PriceListPage, useShopPage } from './shop_items/price_list_page';
import type { ItemOfTab, RenderItem } from './shop_items/service_tabs';
import { openPage } from '../../navigation/pages';

export { ratingBadge } from './shop_items/shop_header';

export type DetailsPageProps = {
  /** The shop's id. */
  id: number;
  /** The speed of the visit: opened from an express list. */
  express: boolean;
};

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
async function basketStep(
  d: StepDeps,
  step: { tab: ServiceTab; product: Product; productIndex: number; categoryIndex: number; up: boolean },
): Promise<void> {
  const { cart, account } = d;
  const { tab, product, up } = step;
  const token = account.token;
  if (!token) {
    if (up) d.openLogin();
    return;
  }
  if (product.id === null) return;
  const item = String(product.id);
  const laundryType = TAB_LAUNDRY_TYPES[tab];
  await runItemStep(
    d.details,
    step,
    (count) => {
      d.haptics.heavyImpact();
      return up && count === 0
        ? cart.addToCart(token, item, laundryType, 'FOLD', ServiceSpeed.basket(d.express))
        : cart.quantityUpdate(item, up ? '1' : '0', token, laundryType);
    },
    (idle) => cart.getCart(token, d.language, idle),
    // What the basket holds of this item and service; no line is none.
    () => cart.cartLines.find((l) => l.item === product.id && l.laundryType === laundryType)?.quantity ?? 0,
  );
}

/** The page's state: `_DetailsPageState`. */
export function DetailsPage({ id, express }: DetailsPageProps): ReactElement {
  const locale = useLocale();
  const registry = useRegistry();
  const stack = useNavigator();
  const page = usePage();
  // The page draws the price list once it is in; a basket step redraws only
  // its row (which reads its own count) and the bar (which reads the basket).
  const details = useHolder(DetailsProvider, false);
  const model = useHolderValue(DetailsProvider, (d) => (d.loaded ? d.detailsModel : null));
  const search = useHolder(SearchDetailsPageProvider);
  const favourites = useHolder(FavouriteProvider, false);
  const cart = useHolder(DetailsPageProvider, false);
  const account = useHolder(AccountProvider);

  const [selectedAddressIndex, setSelectedAddressIndex] = useState<number | null>(null);
  const [localeText, setLocaleText] = useState('');
  const checkoutOpen = useRef(false);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);

  const language = backendLanguage(locale);
  const signedIn = account.token !== null;
  const haptics = registry.deps.platform.haptics;
  const onSearch = (text: string) => void search.search(id, text, details, express, language).catch(toastFailure);
  const shop = useShopPage({ testID: 'shop-details-page', prefix: 'details', shopId: id, express, onSearch });
  const { alive, openLogin, checkFavourite } = shop;

  const later = useCallback(
    (ms: number, run: () => void) => {
      timers.current.push(setTimeout(() => alive.current && run(), ms));
    },
    [alive],
  );

  const start = useCallback(async () => {
    const token = account.token;
    shop.setFailed(false);
    details.setLoaded(false);
    setLocaleText(locale);
    if (!(await shop.connected())) return;
    if (token) {
      checkFavourite(token);
      cart
        .getCart(token, language)
        .then(() => registry.get(LocationProvider).sentLocation({ token }))
        .catch(toastFailure);
      const addresses = registry.get(AddAddressProvider);
      addresses
        .getAddress(token)
        .then(() => addresses.getAddressId())
        .then((chosen) => {
          if (chosen !== null && alive.current) {
            const at = addresses.addresses.findIndex((a) => a.id === chosen);
            if (at >= 0) setSelectedAddressIndex(at);
          }
          return registry.get(PaymentMethodProvider).getPayment();
        })
        .catch((e: unknown) => debugLog('shop page: saved addresses or payment choice not loaded', String(e)));
    }
    try {
      await details.getSopDetails(id, ServiceSpeed.query(express), locale === 'en_US' ? 'EN' : 'AR');
    } catch (e) {
      shop.loadFailed(e);
      return;
    }
    if (!alive.current) return;
    search.clearSearch();
    if (!details.loaded) shop.setFailed(true);
    later(300, () => registry.get(AnimationProvider).changeState());
  }, [account, details, locale, registry, checkFavourite, cart, language, id, express, search, later, shop, alive]);

  const startUpRef = useLatest(() => {
    details.setLoaded(false);
    // Each shop starts with an unknown heart until its own check answers.
    favourites.setFavourite(null);
    later(100, () => void start());
  });
  // Start-up runs once per opening of the page, with what the first drawing holds.
  useEffect(() => {
    startUpRef.current();
    // The one list every later() call adds to, cleared when the page goes.
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
    };
  }, [startUpRef]);

  // A sign-in from this page (the heart, a step, Confirm) brings the heart of this shop.
  const heldToken = account.token;
  const checkedFor = useRef(heldToken);
  useEffect(() => {
    if (heldToken === null || checkedFor.current === heldToken) return;
    checkedFor.current = heldToken;
    checkFavourite(heldToken);
  }, [heldToken, checkFavourite]);

  useWillPop(() => {
    const token = account.token;
    page.close();
    // Leaving the shop empties the basket; a guest has none to empty. A
    // failure is said (the toast of the holder, or this one without an answer).
    if (token) cart.deleteCart(token).catch(toastFailure);
    return false;
  });

  const stepDeps: StepDeps = { details, cart, account, haptics, language, express, openLogin };

  const openCheckout = () => {
    if (!account.token) {
      openLogin();
      return;
    }
    if (checkoutOpen.current) return;
    checkoutOpen.current = true;
    const storeName = details.detailsModel?.vendor.storeName ?? '';
    void openPage(stack, 'OrderSummary', { storeId: id, storeName, express, addressIndex: selectedAddressIndex }, SlideRightRoute).finally(
      () => (checkoutOpen.current = false),
    );
  };

  const lang = localeText || locale;
  const bottomBar = <BottomBar signedIn={signedIn} localeText={lang} onPress={openCheckout} />;

  const titleAlign = lang === 'ar_QA' ? 'right' : 'left';
  const renderItem: RenderItem = (row) => <ProductItem {...row} express={express} localeText={lang} step={stepDeps} />;
  return (
    <PriceListPage
      page={shop}
      model={model}
      onRetry={() => void start()}
      results={search}
      unnamed=" "
      titleAlign={titleAlign}
      renderItem={renderItem}
      bottomBar={bottomBar}
    />
  );
}

/**
 * The Confirm bar while the basket has lines (for a signed-in customer),
 * otherwise the skip bar. It reads the basket itself: a basket read redraws
 * the bar, not the page.
 */
function BottomBar({ signedIn, localeText, onPress }: { signedIn: boolean; localeText: string; onPress: () => void }): ReactElement {
  const t = useT();
  const basket = useHolderValue(
    DetailsPageProvider,
    (c) => ({ lines: c.cartLines.length, count: c.totalQuantity, total: c.cartModel?.itemTotal ?? 0 }),
    sameFields,
  );
  return signedIn && basket.lines > 0 ? (
    <ConfirmBar
      onPress={onPress}
      testIDs={{ button: 'details-confirm', count: 'details-confirm-count', total: 'details-confirm-total' }}
      count={basket.count}
      total={moneyText(t, localeText, realText(basket.total))}
    />
  ) : (
    <SkipBar onPress={onPress} testID="details-skip" label={t('Skip Enter Items')} end={<SkipArrow />} />
  );
}

/** Null places are search results that the loaded price list does not hold: they show no stepper. */
type ProductItemProps = ItemOfTab & { express: boolean; localeText: string; step: StepDeps };

/** One item row (`productItem`, and `searchItem` for a search result): it reads its own count and busy flag. */
function ProductItem(props: ProductItemProps): ReactElement {
  const { categoryIndex, productIndex, tab } = props;
  const state = useItemState(DetailsProvider, tab, categoryIndex, productIndex);
  return <ProductRow {...props} {...state} />;
}

type ProductRowProps = ProductItemProps & { placed: boolean; count: number; busy: boolean };

const sameStep = (a: StepDeps, b: StepDeps): boolean =>
  (Object.keys(a) as (keyof StepDeps)[]).every((k) => a[k] === b[k]) && Object.keys(a).length === Object.keys(b).length;

// A basket step changes one row's count: the other rows of the list are not
// drawn again. The row gets what it shows as props, so it can be compared.
const ProductRow = memo(
  function ProductRow({
    product,
    tab,
    express,
    categoryIndex,
    productIndex,
    localeText,
    searchRow,
    step,
    placed,
    count,
    busy,
  }: ProductRowProps): ReactElement {
    const t = useT();
    const price = realText(product.priceOn(tab, express) ?? 0);
    const priceLine = searchRow || localeText === 'en_US' ? `${t('QR')} ${price} / ${t('Pcs')}` : ` ${price} ${t('QR')} / ${t('Pcs')}`;
    const tap = (up: boolean) => {
      if (!placed || categoryIndex === null || productIndex === null) return;
      void basketStep(step, { tab, product, productIndex, categoryIndex, up });
    };
    return (
      <ItemRow
        testKey={itemTestKey('details', searchRow, tab, product)}
        product={product}
        priceLine={priceLine}
        state={{ placed, count, busy }}
        labels={{ add: t('Add'), count: String(count) }}
        marginVertical={searchRow ? 0 : 5}
        onStep={tap}
      />
    );
  },
  (a, b) => {
    const { step: sa, ...ra } = a;
    const { step: sb, ...rb } = b;
    return sameStep(sa, sb) && (Object.keys(ra) as (keyof typeof ra)[]).every((k) => ra[k] === rb[k]);
  },
);

/** The skip bar's arrow: swings between its two places, one run per change of the animation state. */
function SkipArrow(): ReactElement {
  const animation = useHolder(AnimationProvider);
  const place = (state: boolean) => (state ? 0 : 20);
  const [offset] = useState(() => new Animated.Value(place(animation.state)));
  const shown = useRef(animation.state);
  useEffect(() => {
    // A bar that comes back shows its arrow at rest until the state changes again.
    if (shown.current === animation.state) return;
    shown.current = animation.state;
    const run = Animated.timing(offset, { toValue: place(animation.state), duration: 300, useNativeDriver: false });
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

const styles = StyleSheet.create({
  arrowBox: { width: 50 },
});
