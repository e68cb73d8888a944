// Adds items from the shop's price list to an order that is being edited,
// and changes the counts of the items the order holds. Every plus or minus
// changes the order on the backend at once, then the order is read again.
// Nothing here goes through the shop basket.

import { useCallback, useEffect, useRef, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { useLocale, useT } from '../../main/locale_context';
import type { ServiceTab } from '../../models/details_model';
import { TAB_LAUNDRY_TYPES } from '../../models/details_model';
import { usePage, useWillPop } from '../../navigation/page_stack_view';
import { AccountProvider } from '../../provider/account_provider';
import { DetailsPageProvider } from '../../provider/details_page_provider';
import { EditOrderSearchProvider } from '../../provider/edit_order_search_provider';
import { FavouriteProvider } from '../../provider/favourites_provider';
import { ActiveOrderProvider } from '../../provider/orders_providers/active_order_provider';
import { EditOrderAddNewItemProvider } from '../../provider/orders_providers/edit_order_add_new_item_provider';
import { OrderEditProvider } from '../../provider/orders_providers/order_edit_provider';
import { sameFields, useHolder, useHolderValue } from '../../provider/registry';
import { backendLanguage } from '../../utils/backend_language';
import { realText } from '../../utils/decode';
import { toastFailure } from '../../utils/failure';
import { JsonNumber, type JsonValue } from '../../utils/json';
import { debugLog } from '../../utils/log';
import { colors } from '../../utils/theme';
import { ArrowIcon } from '../../utils/icon';
import { moneyText } from '../../utils/money';
import { useLatest } from '../../utils/use_latest';
import { ConfirmBar, SkipBar } from '../shop_page/shop_items/bottom_bar';
import { ItemRow, itemTestKey, runItemStep, useItemState } from '../shop_page/shop_items/item_row';
import { PriceListPage, useShopPage } from '../shop_page/shop_items/price_list_page';
import type { ItemOfTab, RenderItem } from '../shop_page/shop_items/service_tabs';

export type OrderEditNewItemProps = {
  /** The order's shop, whose price list is shown. */
  id: number;
  /** The order being edited. */
  orderId: number;
  express: boolean;
};

/** What the page hands back when it closes: "confirm" after Confirm, nothing after back. */
type OrderEditNewItemResult = 'confirm' | undefined;

/** An amount as the order answer holds it: a real with its point, a whole number without, a text as it is. */
function heldAmount(v: JsonValue | undefined): string {
  if (v instanceof JsonNumber) return v.isInteger ? String(v.value) : realText(v.value);
  if (typeof v === 'string') return v;
  return '';
}

function hangerOf(c: EditOrderAddNewItemProvider, tab: ServiceTab): boolean[][] {
  return tab === 1 ? c.dryCleanHanger : tab === 2 ? c.washAndPressingHanger : c.pressingHanger;
}

/**
 * What the order read last holds of a product under a service, as the price
 * list's counts are filled from it: a later item of the same product and
 * service gives the count, none gives 0. Null when the read was of another order.
 */
function heldInOrder(orders: ActiveOrderProvider, orderId: number, productId: number, type: string): number | null {
  const lines = orders.itemsOf(orderId);
  if (lines === null) return null;
  let held = 0;
  for (const line of lines) if (line.item === productId && line.laundryType === type) held = line.quantity ?? 0;
  return held;
}

type OrderStepDeps = {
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
async function orderStep(
  d: OrderStepDeps,
  step: { tab: ServiceTab; productId: number; productIndex: number; categoryIndex: number; up: boolean },
): Promise<void> {
  const { catalogue, account } = d;
  const { tab, productId, productIndex: p, categoryIndex: c, up } = step;
  const token = account.token;
  if (!token) {
    if (up) d.openLogin();
    return;
  }
  await runItemStep(
    catalogue,
    step,
    () => {
      // A product the order holds on hangers stays on hangers; a new one comes folded.
      const hanger = hangerOf(catalogue, tab)[c]?.[p] === true;
      return d.edit.updateQuantity({
        token,
        type: TAB_LAUNDRY_TYPES[tab],
        foldType: hanger ? 'HANGER' : 'FOLD',
        addOr: up ? '1' : '0',
        itemId: String(productId),
        id: String(d.orderId),
      });
    },
    () => d.orders.getOrderDetails(d.orderId, token, d.language),
    () => heldInOrder(d.orders, d.orderId, productId, TAB_LAUNDRY_TYPES[tab]),
  );
}

/** The page's state: `_OrderEditNewItemState`. */
export function OrderEditNewItem({ id, orderId, express }: OrderEditNewItemProps): ReactElement {
  const locale = useLocale();
  const page = usePage();
  // The page draws the price list once it is in; a step redraws only its row
  // (which reads its own count) and the bar (which reads the order).
  const catalogue = useHolder(EditOrderAddNewItemProvider, false);
  const model = useHolderValue(EditOrderAddNewItemProvider, (c) => (c.loaded ? c.detailsModel : null));
  const search = useHolder(EditOrderSearchProvider);
  const favourites = useHolder(FavouriteProvider, false);
  const orders = useHolder(ActiveOrderProvider, false);
  const cart = useHolder(DetailsPageProvider, false);
  const account = useHolder(AccountProvider);
  const edit = useHolder(OrderEditProvider, false);
  const closing = useRef(false);

  const language = backendLanguage(locale);
  const onSearch = (text: string) => void search.search(id, text, catalogue, express, language).catch(toastFailure);
  const shop = useShopPage({ testID: 'order-edit-new-item-page', prefix: 'edit-items', shopId: id, express, onSearch });
  const { alive, openLogin, checkFavourite } = shop;

  const start = useCallback(async () => {
    const token = account.token;
    shop.setFailed(false);
    catalogue.setLoaded(false);
    if (!(await shop.connected())) return;
    if (token) checkFavourite(token);
    const load = catalogue.getSopDetails(id, orders, orderId, express, language);
    if (token) cart.getCart(token, language).catch((e: unknown) => debugLog('add items: basket not read', String(e)));
    search.clearSearch();
    try {
      await load;
    } catch (e) {
      shop.loadFailed(e);
      return;
    }
    if (alive.current && !catalogue.loaded) shop.setFailed(true);
  }, [account, catalogue, checkFavourite, id, orders, orderId, express, language, cart, search, shop, alive]);

  const startUp = useLatest(() => {
    // Each opening shows its own shop's heart only once its own check has answered.
    favourites.setFavourite(null);
    void start();
  });
  // Start-up runs once per opening of the page.
  useEffect(() => startUp.current(), [startUp]);

  // Back returns to the edit page; the customer's shop basket is theirs and stays as it is.
  useWillPop(() => {
    if (closing.current) return false;
    closing.current = true;
    page.close();
    return false;
  });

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

  const stepDeps: OrderStepDeps = { catalogue, edit, orders, account, orderId, language, openLogin };
  const bottomBar = <BottomBar orderId={orderId} onPress={confirm} />;
  const renderItem: RenderItem = (row) => <ProductItem {...row} express={express} step={stepDeps} />;
  return (
    <PriceListPage
      page={shop}
      model={model}
      onRetry={() => void start()}
      results={search}
      unnamed=""
      titleAlign="left"
      renderItem={renderItem}
      bottomBar={bottomBar}
    />
  );
}

/**
 * The Confirm bar while the order holds items, otherwise the skip bar. It
 * reads the order and the basket itself: a step's read of the order redraws
 * the bar, not the page.
 */
function BottomBar({ orderId, onPress }: { orderId: number; onPress: () => void }): ReactElement {
  const t = useT();
  const locale = useLocale();
  const order = useHolderValue(
    ActiveOrderProvider,
    (o) => {
      const held = o.detailsModel.order;
      return { hasItems: (o.itemsOf(orderId)?.length ?? 0) > 0, count: o.totalQuantity, total: heldAmount(held?.c.grandTotal) };
    },
    sameFields,
  );
  const basketLines = useHolderValue(DetailsPageProvider, (c) => c.cartLines.length);
  return order.hasItems ? (
    <ConfirmBar
      onPress={onPress}
      testIDs={{ button: 'edit-items-confirm', count: 'edit-items-count', total: 'edit-items-total' }}
      count={order.count}
      total={moneyText(t, locale, order.total)}
    />
  ) : (
    <SkipBar
      onPress={onPress}
      testID="edit-items-skip"
      label={basketLines > 0 ? t('Confirm') : t('Skip Enter Items')}
      end={
        <View style={styles.skipEnd}>
          <ArrowIcon name="arrow-right" color={colors.primary} size={30} testID="edit-items-skip-arrow" />
        </View>
      }
    />
  );
}

/** Null places are search results that the loaded price list does not hold: they show no stepper. */
type ProductItemProps = ItemOfTab & { express: boolean; step: OrderStepDeps };

/** One item row (`productItem`, and `searchItem` for a search result). */
function ProductItem({ product, tab, express, categoryIndex, productIndex, searchRow, step }: ProductItemProps): ReactElement {
  const t = useT();
  const locale = useLocale();
  const price = realText(product.priceOn(tab, express) ?? 0);
  const priceLine = locale === 'en_US' ? `${t('QR')} ${price} / ${t('Pcs')}` : `${price} ${t('QR')} / ${t('Pcs')}`;
  const state = useItemState(EditOrderAddNewItemProvider, tab, categoryIndex, productIndex);
  const { placed, count } = state;
  const tap = (up: boolean) => {
    if (!placed || categoryIndex === null || productIndex === null || product.id === null) return;
    void orderStep(step, { tab, productId: product.id, productIndex, categoryIndex, up });
  };
  return (
    <ItemRow
      testKey={itemTestKey('edit-items', searchRow, tab, product)}
      product={product}
      priceLine={priceLine}
      state={state}
      // Result rows show the word untranslated, as the search has always done.
      labels={searchRow ? { add: 'Add', count: String(count) } : { add: t('Add'), count: t(String(count)) }}
      marginVertical={0}
      alignLeft
      onStep={tap}
    />
  );
}

const styles = StyleSheet.create({
  skipEnd: { marginEnd: 16 },
});
