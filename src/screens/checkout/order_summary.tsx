// The checkout: one shop's basket becomes an order. The step button leads
// through what is still missing (pickup address, delivery address,
// preferences, payment, slots) and then places the order.

import { useEffect, useState, type ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useLocale, useT } from '../../main/locale_context';
import { openPage } from '../../navigation/pages';
import { useNavigator, usePage } from '../../navigation/page_stack_view';
import { AccountProvider } from '../../provider/account_provider';
import { AddAddressProvider } from '../../provider/add_address_provider';
import { DetailsPageProvider } from '../../provider/details_page_provider';
import type { Holder, HolderClass } from '../../provider/holder';
import { LocationProvider } from '../../provider/location_provider';
import { OrderSummeryProvider } from '../../provider/order_summery_provider';
import { PaymentMethodProvider } from '../../provider/payment_method_provider';
import { PlaceOrderProvider } from '../../provider/place_order_provider';
import { PreferencesProvider } from '../../provider/preferences_provider';
import { PromoCodeProvider } from '../../provider/promocode_provider';
import { useHolder, useRegistry } from '../../provider/registry';
import { backendLanguage } from '../../utils/backend_language';
import { realText } from '../../utils/decode';
import { defaultLoaderList } from '../../utils/default_loader';
import { toastFailure } from '../../utils/failure';
import { Helpers } from '../../utils/helpers';
import { Icon } from '../../utils/icon';
import { moneyText } from '../../utils/money';
import { appbarNoTitleWithTitle } from '../../utils/normal_appbar';
import { SlideRightRoute } from '../../utils/slide_right_route';
import { Text } from '../../utils/text';
import { colors } from '../../utils/theme';
import { useLatest } from '../../utils/use_latest';
import { AddressSheet, CHECKOUT_ADDRESS_SHEET } from '../shared/address_sheet';
import { loginButton } from './order_summary_bars';
import { useAlive, useLatch } from '../shared/page_guards';
import { STEP_TEXTS, askSlotProposal, newOrder, nextStep } from './order_summary_steps';
import { lineKey, useLineSteps, useOrderPhotos } from './order_summary_hooks';
import { placeNewOrder, readBackOrder, type LostOrder, type PlacingSteps } from './order_summary_placing';
import {
  addressBlock,
  header,
  instructionsBox,
  itemList,
  pickupAndDeliveryTime,
  promoRow,
  sameAsPickupRow,
  styles as rows,
  totalRow,
} from './order_summary_rows';
import { TryAgainButton } from '../shared/try_again';

export type OrderSummaryProps = {
  storeId: number;
  storeName: string;
  /**
   * Goes unchanged into the slot proposal, the slot page and the new order, so the three work with
   * the same value.
   */
  express: boolean;
  /** Position among the saved addresses of the pickup address to preselect. */
  addressIndex: number | null;
};

/**
 * Wait before the payment methods are asked for and the shop page's address pick is applied; an
 * address list that answers sooner gets in first.
 */
const PAYMENT_DELAY_MS = 100;
/**
 * Wait before the first cart load. Until that load succeeds the page shows the loader, unless the
 * cart holder already counts as loaded.
 */
const CART_DELAY_MS = 1000;

/** The step text while the outcome of a lost "Place Order" is being read back, or could not be read. */
const CHECK_ORDER = 'Check Order Status';

/** `_OrderSummaryState`. */
export function OrderSummary({ storeId, storeName, express, addressIndex }: OrderSummaryProps): ReactElement {
  const t = useT();
  const locale = useLocale();
  // An absent amount prints as "0.00".
  const money = (amount: number | null): string => moneyText(t, locale, amount === null ? '0.00' : realText(amount));
  const registry = useRegistry();
  const stack = useNavigator();
  const page = usePage();
  const { width } = useWindowDimensions();

  const addressHolder = useHolder(AddAddressProvider);
  const cart = useHolder(DetailsPageProvider);
  const slots = useHolder(OrderSummeryProvider);
  const promo = useHolder(PromoCodeProvider);
  const preferences = useHolder(PreferencesProvider);
  const payment = useHolder(PaymentMethodProvider);
  useHolder(PlaceOrderProvider);

  // Read at the moment of use: a change of language replaces every holder.
  const latest = useLatest({ registry, locale });
  // Looks the holder up when called rather than when drawn. A callback that started before a
  // language change and goes on after it therefore reaches the current holder, not the replaced
  // one.
  const get = <T extends Holder>(cls: HolderClass<T>): T => latest.current.registry.get(cls);

  // Addresses are held by id: the list may be reloaded (a new address, another
  // page's reload) and positions then point elsewhere.
  const [fromShopPage] = useState<number | null>(() => {
    // The opening clears what an earlier checkout or order edit left behind,
    // before the first drawing shows any of it.
    registry.get(OrderSummeryProvider).dropChosenSlots();
    // Cleared inside the state initializer, which runs during the first render and not on later
    // ones, so choices made on this page are not wiped when it draws again.
    registry.get(PlaceOrderProvider).paymentChoice = null;
    registry.get(PromoCodeProvider).clearApplied();
    // The position is turned into an id here, once, against the list as it stands at opening. A
    // position outside that list gives null, the same as no preselection.
    if (addressIndex === null) return null;
    return registry.get(AddAddressProvider).addresses[addressIndex]?.id ?? null;
  });
  // Filled from the shop page's pick, the stored address or the sheet. It is overruled while
  // exactly one address is saved, see pickupId below.
  const [pickupAddressId, setPickupAddressId] = useState<number | null>(null);
  const [deliveryAddressId, setDeliveryAddressId] = useState<number | null>(null);
  // While true, the order takes the pickup address for delivery too and the delivery block is not
  // drawn. Switching it does not clear deliveryAddressId, so an earlier choice comes back when it
  // is switched off again.
  const [sameAsPickup, setSameAsPickup] = useState(true);
  const [isPlacing, setIsPlacing] = useState(false);
  const [instructions, setInstructions] = useState('');
  // Matters only until the cart is loaded: it puts the retry button under the loader. A later
  // successful load leaves it false.
  const [cartFailed, setCartFailed] = useState(false);
  // "Place Order" got no answer: until the read-back says the order did not
  // go in, the step button reads back again instead of placing.
  const [lostOrder, setLostOrder] = useState<LostOrder | null>(null);
  const [checking, setChecking] = useState(false);

  const alive = useAlive();
  // The latches guard handlers: take() answers at once whether the caller may go on, whereas a
  // state value changes only with the next drawing, too late for a quick second tap. isPlacing,
  // checking and slotsAsking exist for what is drawn.
  const placing = useLatch();
  const opening = useLatch();
  const rechecking = useLatch();
  const askingSlots = useLatch();
  const [slotsAsking, setSlotsAsking] = useState(false);

  // A function, not a value, so each request sends the token held at that moment.
  const token = () => get(AccountProvider).token;
  const language = () => backendLanguage(latest.current.locale);
  const { busyLines, changeQuantity } = useLineSteps(get, token, language, alive);
  const { images, getImage } = useOrderPhotos(get, alive);

  // Serves both start-up and the retry button. A load can fail in two ways: by throwing, which is
  // also shown as a toast, or by finishing without cartLoaded being set. Both bring up the retry
  // button.
  const loadCart = async () => {
    setCartFailed(false);
    // Kept in a variable so that the check after the await looks at the same holder that did the
    // loading, even if the language changed meanwhile.
    const holder = get(DetailsPageProvider);
    try {
      await holder.getCart(token(), language());
      if (alive.current && !holder.cartLoaded) setCartFailed(true);
    } catch (e) {
      toastFailure(e);
      if (alive.current) setCartFailed(true);
    }
  };

  const askSlots = () => askSlotProposal(latest.current.registry, storeId, express);
  const retrySlots = () => {
    // The latch drops a second tap while a proposal is running. It is released in finally whatever
    // the outcome, but the state is set only while the page is still there.
    if (!askingSlots.take()) return;
    setSlotsAsking(true);
    void askSlots().finally(() => {
      askingSlots.release();
      if (alive.current) setSlotsAsking(false);
    });
  };

  // Starts the opening requests side by side and returns the cleanup for the effect below. None
  // waits for another, except that the stored address id is read after the address list has
  // answered.
  const startUp = useLatest(() => {
    const timers: ReturnType<typeof setTimeout>[] = [];
    // Each timer is remembered for the cleanup and also checks alive when it fires, so a delayed
    // step does nothing once the page is gone.
    const later = (ms: number, run: () => void) => timers.push(setTimeout(() => alive.current && run(), ms));
    const r = latest.current.registry;
    const tk = r.get(AccountProvider).token;

    later(PAYMENT_DELAY_MS, () => {
      get(PaymentMethodProvider).getPayment().catch(toastFailure);
      // The shop page's pick, unless the fresher address list already gave the stored one.
      setPickupAddressId((now) => now ?? fromShopPage);
    });
    void r.get(LocationProvider).sentLocation({ token: tk });
    void askSlots();
    r.get(PreferencesProvider).getPreference({ token: tk }).catch(toastFailure);
    // A failed list request is shown as a toast and the chain goes on, so the stored id is still
    // tried against the addresses already held. A failure in reading that id ends quietly and
    // leaves the pickup address as it was.
    const addresses = r.get(AddAddressProvider);
    addresses
      .getAddress(tk)
      .catch(toastFailure)
      .then(() => addresses.getAddressId())
      .then((stored) => {
        if (!alive.current || stored === null) return;
        // The stored address wins whichever comes first. With 4 from the shop page and 7 stored:
        // if 7 arrives before the timer, the timer keeps it; if it arrives later, it replaces 4.
        // An id no longer in the list is ignored.
        if (addresses.addresses.some((a) => a.id === stored)) setPickupAddressId(stored);
      })
      .catch(() => undefined);
    later(CART_DELAY_MS, () => void loadCart());
    return () => {
      for (const timer of timers) clearTimeout(timer);
    };
  });
  // Start-up runs once per opening of the page.
  useEffect(() => startUp.current(), [startUp]);

  const addresses = addressHolder.addresses;
  // A customer with exactly one saved address picks up from it.
  const onlyAddressId = addresses.length === 1 ? addresses[0]!.id : null;
  // Stores the single address as the chosen one. It depends on the id, not on the list, so a
  // reload that brings the same single address does not store it again.
  useEffect(() => {
    if (onlyAddressId !== null) void latest.current.registry.get(AddAddressProvider).addAddressId({ id: onlyAddressId });
  }, [onlyAddressId, latest]);
  // The single address goes before any other choice. With only address 5 saved, pickupId is 5 even
  // if pickupAddressId is null or 4; once a second one is saved, pickupAddressId decides again.
  const pickupId = onlyAddressId ?? pickupAddressId;
  // An id that is no longer in the list gives null, and the pickup address then counts as missing
  // in nextStep. The delivery address works the same way.
  const pickupAddress = addresses.find((a) => a.id === pickupId) ?? null;
  const deliveryAddress = addresses.find((a) => a.id === deliveryAddressId) ?? null;

  const model = cart.cartModel;
  const lines = cart.cartLines;
  const hasLines = lines.length > 0;
  // Both slots are needed, and they must belong to this shop: slots held for another storeId do
  // not count.
  const hasSlots = slots.slotsVendor === storeId && slots.pickupSlotId !== null && slots.deliverySlotId !== null;

  // Every page this one opens: a second tap while one is open does nothing.
  const open = (go: () => Promise<unknown>) => {
    // Taken before go() starts, and released when its promise settles, whether it succeeded or
    // failed; otherwise one failed opening would block the later ones.
    if (!opening.take()) return;
    void go().finally(opening.release);
  };
  const openLocationPage = () => open(() => openPage(stack, 'LocationPage', {}, SlideRightRoute));

  // Mode 1 picks the pickup address and mode 2 the delivery address. The sheet shares the latch
  // with the pages, so a sheet and a page cannot both be opened by two quick taps.
  const openSheet = (mode: 1 | 2) => {
    if (!opening.take()) return;
    const list = get(AddAddressProvider).addresses;
    void stack
      .showSheet(
        <AddressSheet
          look={CHECKOUT_ADDRESS_SHEET}
          addresses={list}
          mode={mode}
          chosenId={mode === 1 ? pickupId : deliveryAddressId}
          onPick={async (address) => {
            // A pickup choice is stored through the provider before the page shows it. A delivery
            // choice lives only in this page's state.
            if (mode === 1) {
              await get(AddAddressProvider).addAddressId({ id: address.id });
              if (alive.current) setPickupAddressId(address.id);
            } else {
              setDeliveryAddressId(address.id);
            }
          }}
          onAddNew={() => {
            // The sheet still holds the latch here. Without this release openLocationPage would
            // find it taken and do nothing.
            opening.release();
            openLocationPage();
          }}
        />,
      )
      .finally(() => {
        // After "add new" the location page may be on top and hold the latch itself, so the
        // closing sheet must not release it. open() does that when the location page is done.
        if (stack.top?.key === page.key) opening.release();
      });
  };

  const openPayment = () => open(() => openPage(stack, 'SelectPaymentMethod', { existingOrder: false, id: '0' }, SlideRightRoute));
  const openSlots = (type: 1 | 2) =>
    open(() =>
      openPage(
        stack,
        'SelectDateAndTime',
        { id: storeId, token: token(), type, pickupSlotId: get(OrderSummeryProvider).pickupSlotId, express },
        SlideRightRoute,
      ),
    );

  // Worked out afresh at each drawing, so the button's text and what tapStep does come from the
  // same value, and filling one gap moves the button on to the next.
  const step = nextStep({
    hasPickup: pickupAddress !== null,
    hasDelivery: deliveryAddress !== null,
    sameAsPickup,
    hasPreferences: preferences.preferencesModel !== null,
    hasPayment: payment.payment !== null,
    hasSlots,
  });

  // Built anew for each placing or read-back, so registry, token and language are current. The
  // latches and setters are the page's own, which lets both operations see each other's state.
  const placingSteps = (): PlacingSteps => ({
    registry: latest.current.registry,
    token: token(),
    language: language(),
    stack,
    alive,
    placing,
    rechecking,
    setChecking,
    setIsPlacing,
    setLostOrder,
  });
  const readBack = (lost: LostOrder) => readBackOrder(placingSteps(), lost);

  const placeOrder = async () => {
    if (placing.held()) return;
    // Payment, slots and promo are read from the holders at the tap. A null result means no order
    // can be built, and nothing is sent.
    const order = newOrder({
      storeId,
      express,
      instructions,
      pickup: pickupAddress,
      delivery: sameAsPickup ? pickupAddress : deliveryAddress,
      payment: get(PaymentMethodProvider),
      slots: get(OrderSummeryProvider),
      promoId: get(PromoCodeProvider).id,
    });
    if (order === null) return;
    await placeNewOrder(placingSteps(), order, images);
  };

  // A lost order goes before everything else: while one is held, a tap reads it back whatever the
  // step says, so the same basket is not placed a second time. A tap while placing is ignored.
  const tapStep = () => {
    if (lostOrder !== null) return void readBack(lostOrder);
    if (placing.held()) return;
    switch (step) {
      case 'pickup':
        // With no saved address there is nothing to pick from, so the location page opens directly
        // instead of an empty sheet.
        if (get(AddAddressProvider).addresses.length > 0) openSheet(1);
        else openLocationPage();
        return;
      case 'delivery':
        return openSheet(2);
      case 'preferences':
        return open(() => openPage(stack, 'Preferences', {}, SlideRightRoute));
      case 'payment':
        return openPayment();
      case 'slots':
        return openSlots(1);
      case 'place':
        return void placeOrder();
    }
  };

  // The amount after a promo code goes before the cart's grand total. With a total of 100 and a
  // promo amount of 80 it is 80; a promo amount of 0 also stands, since only null or undefined
  // falls through.
  const toPay = promo.toPay ?? model?.grandTotal ?? null;

  // This early return must stay below every hook call, because React needs the same hooks in the
  // same order at each drawing.
  if (!cart.cartLoaded) {
    return (
      <View style={styles.page} testID="order-summary-page">
        {appbarNoTitleWithTitle(t('Order Summary'))}
        {defaultLoaderList()}
        {cartFailed ? (
          <TryAgainButton onPress={() => void loadCart()} look="inline" testID="order-summary-retry" style={styles.retry} />
        ) : null}
      </View>
    );
  }

  return (
    <View style={styles.page} testID="order-summary-page">
      {appbarNoTitleWithTitle(t('Order Summary'))}
      <ScrollView style={styles.body} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.shopRow}>
          <Icon font="My" code={59415} size={22} color="#000000" />
          <Text style={styles.shopName} testID="order-summary-shop-name">
            {Helpers.stringValidator(storeName)}
          </Text>
        </View>
        {pickupAndDeliveryTime(t, slots, openSlots, slots.proposalFailed && !slotsAsking ? retrySlots : null)}
        {header(t, 'PICKUP ADDRESS', pickupAddress ? () => openSheet(1) : null, 'order-summary-pickup')}
        {addressBlock(t, pickupAddress, 'Choose Pickup Location', () => openSheet(1), 'order-summary-pickup-block')}
        {header(t, 'DELIVERY ADDRESS', deliveryAddress ? () => openSheet(2) : null, 'order-summary-delivery')}
        {sameAsPickupRow(t, sameAsPickup, () => setSameAsPickup((v) => !v))}
        {!sameAsPickup
          ? addressBlock(t, deliveryAddress, 'Choose Delivery Location', () => openSheet(2), 'order-summary-delivery-block')
          : null}
        {hasLines ? (
          <>
            <Text style={[rows.headerText, styles.itemsHeader]}>{t('ITEMS')}</Text>
            {itemList({
              t,
              money,
              lines,
              // Busy from either side: the key covers steps started through changeQuantity, the
              // position covers what the cart holder itself marks.
              busy: (line, i) => busyLines.has(lineKey(line)) || cart.lineBusy[i] === true,
              // The holder's quantity for this position is shown when there is one; otherwise the
              // one that came with the line.
              quantity: (line, i) => cart.lineQuantities[i] ?? line.quantity,
              onStep: (line, operation) => void changeQuantity(line, operation),
            })}
          </>
        ) : null}
        <Pressable onPress={() => page.close()} accessibilityRole="button" style={styles.addItem} testID="order-summary-add-item">
          <Text style={rows.link}>{t('+ Add Item')}</Text>
        </Pressable>
        <View style={styles.divider} />
        {model?.minimumPrice != null ? totalRow(t, 'Minimum order amount', money(model.minimumPrice), 'order-summary-minimum') : null}
        {hasLines ? totalRow(t, 'Sub Total', money(model?.itemTotal ?? null), 'order-summary-subtotal') : null}
        {hasLines
          ? totalRow(
              t,
              'Delivery Charge',
              model?.deliveryFee == null ? t('FREE') : t(money(model.deliveryFee)),
              'order-summary-delivery-charge',
            )
          : null}
        {promoRow({
          t,
          locale,
          code: promo.code,
          grandTotal: model?.grandTotal ?? null,
          toPay: promo.toPay,
          onPress: () => open(() => openPage(stack, 'PromoCode', {}, SlideRightRoute)),
        })}
        <View style={styles.divider} />
        {hasLines ? totalRow(t, 'To Pay', money(toPay), 'order-summary-to-pay', true) : null}
        {instructionsBox({ t, text: instructions, onChangeText: setInstructions, images, onCamera: () => void getImage() })}
      </ScrollView>
      {loginButton({
        t,
        width,
        payment: payment.payment,
        paymentName: payment.paymentName,
        hasLines,
        total: money(toPay),
        stepText: lostOrder !== null || checking ? CHECK_ORDER : STEP_TEXTS[step],
        isPlacing,
        onPayment: openPayment,
        onStep: tapStep,
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
  content: { paddingHorizontal: 16, paddingBottom: 24 },
  shopRow: { flexDirection: 'row', alignItems: 'center', marginTop: 16 },
  shopName: { marginStart: 10, fontSize: 18, fontWeight: '700', color: colors.titleText, flexShrink: 1 },
  itemsHeader: { marginTop: 18, marginBottom: 6 },
  addItem: { paddingVertical: 12 },
  divider: { height: 1, backgroundColor: '#E4E7EC', marginVertical: 8 },
  retry: { alignSelf: 'center', marginTop: 20 },
});
