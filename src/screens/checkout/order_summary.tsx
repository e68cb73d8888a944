// The checkout: one shop's basket becomes an order. The step button leads
// through what is still missing (pickup address, delivery address,
// preferences, payment, slots) and then places the order.

import { useEffect, useRef, useState, type ReactElement } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useLocale, useT } from '../../main/locale_context';
import type { AddressList } from '../../models/address_model';
import type { CartItem } from '../../models/cart_model';
import { TAB_LAUNDRY_TYPES, TAB_TITLES, SERVICE_TABS } from '../../models/details_model';
import { useNavigator, usePage } from '../../navigation/page_stack_view';
import type { PickedFile } from '../../platform/files/types';
import { runtime } from '../../platform/runtime';
import { AccountProvider } from '../../provider/account_provider';
import { AddAddressProvider } from '../../provider/add_address_provider';
import { DetailsPageProvider } from '../../provider/details_page_provider';
import type { Holder, HolderClass } from '../../provider/holder';
import { LocationProvider } from '../../provider/location_provider';
import { OrderSummeryProvider } from '../../provider/order_summery_provider';
import { paymentIcon, PaymentMethodProvider } from '../../provider/payment_method_provider';
import { ORDER_PHOTO, PhotoReadError, PlaceOrderProvider, type NewOrder } from '../../provider/place_order_provider';
import { PreferencesProvider } from '../../provider/preferences_provider';
import { PromoCodeProvider } from '../../provider/promocode_provider';
import { useHolder, useRegistry } from '../../provider/registry';
import { backendLanguage } from '../../utils/backend_language';
import { realText } from '../../utils/decode';
import { defaultLoaderContainer, defaultLoaderList } from '../../utils/default_loader';
import { toastFailure } from '../../utils/failure';
import { Helpers } from '../../utils/helpers';
import { ArrowIcon, Icon, MaterialIcon } from '../../utils/icon';
import { appbarNoTitleWithTitle } from '../../utils/normal_appbar';
import { SlideRightRoute } from '../../utils/slide_right_route';
import { Text, TextInput } from '../../utils/text';
import { colors } from '../../utils/theme';
import { ThreeBounce } from '../../utils/three_bounce';
import { successToast } from '../../utils/toast';
import { LocationPage } from '../locations/location_page';
import { OrderCompleted } from './order_completed';
import { Preferences } from './preferences';
import { PromoCode } from './promo_code';
import { SelectDateAndTime } from './select_date_and_time';
import { SelectPaymentMethod } from '../payments/select_payment_method';

export type OrderSummaryProps = {
  storeId: number;
  storeName: string;
  express: boolean;
  /** Position among the saved addresses of the pickup address to preselect. */
  addressIndex: number | null;
};

const GREEN = '#4CAF50';
const PAYMENT_DELAY_MS = 100;
const CART_DELAY_MS = 1000;

/** Shown when a photo of the order cannot be read back for sending. */
export const PHOTO_UNREADABLE = 'A photo could not be read. Please try again.';

type Money = (amount: number | null) => string;

function useMoney(): Money {
  const t = useT();
  const locale = useLocale();
  return (amount) => {
    const text = amount === null ? '0.00' : realText(amount);
    return locale === 'en_US' ? `${t('QR')} ${text}` : `${text} ${t('QR')}`;
  };
}

/** The discount of the promo row, rounded to two decimals, after or before a minus sign. */
export function discountText(grandTotal: number, toPay: number, locale: string, t: (k: string) => string): string {
  const discount = (grandTotal - toPay).toFixed(2);
  return locale === 'en_US' ? `- ${t('QR')} ${discount}` : `${discount} ${t('QR')} -`;
}

/** The tab name of a basket line's service, a translation key; other texts show as they are. */
function laundryTypeName(type: string | null): string {
  const tab = SERVICE_TABS.find((s) => TAB_LAUNDRY_TYPES[s] === type);
  return tab === undefined ? Helpers.stringValidator(type) : TAB_TITLES[tab];
}

const lineKey = (line: CartItem): string => `${line.item ?? ''}|${line.laundryType ?? ''}`;

export type Step = 'placing' | 'pickup' | 'delivery' | 'preferences' | 'payment' | 'slots' | 'place';

export const STEP_TEXTS: Record<Exclude<Step, 'placing'>, string> = {
  pickup: 'Add Pickup Address',
  delivery: 'Add Delivery Address',
  preferences: 'Select Your Preferences',
  payment: 'Select Payment Method',
  slots: 'Select Time Slots',
  place: 'Place Order',
};

/** The first missing choice, in the order the step button asks for them. */
export function nextStep(s: {
  hasPickup: boolean;
  hasDelivery: boolean;
  sameAsPickup: boolean;
  hasPreferences: boolean;
  hasPayment: boolean;
  hasSlots: boolean;
}): Exclude<Step, 'placing'> {
  if (!s.hasPickup) return 'pickup';
  if (!s.hasDelivery && !s.sameAsPickup) return 'delivery';
  if (!s.hasPreferences) return 'preferences';
  if (!s.hasPayment) return 'payment';
  // Never an order with the slots of another shop or with no slots at all.
  if (!s.hasSlots) return 'slots';
  return 'place';
}

/** `_OrderSummaryState`. */
export function OrderSummary({ storeId, storeName, express, addressIndex }: OrderSummaryProps): ReactElement {
  const t = useT();
  const locale = useLocale();
  const money = useMoney();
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
  const latest = useRef({ registry, locale });
  latest.current = { registry, locale };
  const get = <T extends Holder>(cls: HolderClass<T>): T => latest.current.registry.get(cls);

  // Addresses are held by id: the list may be reloaded (a new address, another
  // page's reload) and positions then point elsewhere.
  const [fromShopPage] = useState<number | null>(() => {
    // The opening clears what an earlier checkout or order edit left behind,
    // before the first drawing shows any of it.
    registry.get(OrderSummeryProvider).dropChosenSlots();
    registry.get(PlaceOrderProvider).paymentChoice = null;
    registry.get(PromoCodeProvider).clearApplied();
    if (addressIndex === null) return null;
    return registry.get(AddAddressProvider).addresses[addressIndex]?.id ?? null;
  });
  const [pickupAddressId, setPickupAddressId] = useState<number | null>(null);
  const [deliveryAddressId, setDeliveryAddressId] = useState<number | null>(null);
  const [sameAsPickup, setSameAsPickup] = useState(true);
  const [isPlacing, setIsPlacing] = useState(false);
  const [instructions, setInstructions] = useState('');
  const [images, setImages] = useState<PickedFile[]>([]);
  const [cartFailed, setCartFailed] = useState(false);
  const [busyLines, setBusyLines] = useState<ReadonlySet<string>>(new Set());

  const alive = useRef(true);
  const placing = useRef(false);
  const opening = useRef(false);
  const picking = useRef(false);
  const stepping = useRef(new Set<string>());

  const token = () => get(AccountProvider).token;
  const language = () => backendLanguage(latest.current.locale);

  const loadCart = async () => {
    setCartFailed(false);
    const holder = get(DetailsPageProvider);
    try {
      await holder.getCart(token(), language());
      if (alive.current && !holder.cartLoaded) setCartFailed(true);
    } catch (e) {
      toastFailure(e);
      if (alive.current) setCartFailed(true);
    }
  };

  useEffect(() => {
    const timers: ReturnType<typeof setTimeout>[] = [];
    const later = (ms: number, run: () => void) => timers.push(setTimeout(() => alive.current && run(), ms));
    const r = latest.current.registry;
    const tk = r.get(AccountProvider).token;

    later(PAYMENT_DELAY_MS, () => {
      get(PaymentMethodProvider).getPayment().catch(toastFailure);
      // The shop page's pick, unless the fresher address list already gave the stored one.
      setPickupAddressId((now) => now ?? fromShopPage);
    });
    void r.get(LocationProvider).sentLocation({ token: tk });
    const location = r.get(LocationProvider);
    r.get(OrderSummeryProvider)
      .getTimeSlot({
        token: tk,
        vId: String(storeId),
        lat: String(location.pickedLatitude ?? location.deviceLatitude),
        lon: String(location.pickedLongitude ?? location.deviceLongitude),
        express: express ? 'true' : 'false',
      })
      .catch(toastFailure);
    r.get(PreferencesProvider).getPreference({ token: tk }).catch(toastFailure);
    const addresses = r.get(AddAddressProvider);
    addresses
      .getAddress(tk)
      .catch(toastFailure)
      .then(() => addresses.getAddressId())
      .then((stored) => {
        if (!alive.current || stored === null) return;
        if (addresses.addresses.some((a) => a.id === stored)) setPickupAddressId(stored);
      })
      .catch(() => undefined);
    later(CART_DELAY_MS, () => void loadCart());
    return () => {
      alive.current = false;
      for (const timer of timers) clearTimeout(timer);
    };
    // Start-up runs once per opening of the page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const addresses = addressHolder.addresses;
  // A customer with exactly one saved address picks up from it.
  const onlyAddressId = addresses.length === 1 ? addresses[0]!.id : null;
  useEffect(() => {
    if (onlyAddressId !== null) void get(AddAddressProvider).addAddressId({ id: onlyAddressId });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [onlyAddressId]);
  const pickupId = onlyAddressId ?? pickupAddressId;
  const pickupAddress = addresses.find((a) => a.id === pickupId) ?? null;
  const deliveryAddress = addresses.find((a) => a.id === deliveryAddressId) ?? null;

  const model = cart.cartModel;
  const lines = cart.cartLines;
  const hasLines = lines.length > 0;
  const hasSlots = slots.slotsVendor === storeId && slots.pickupSlotId !== null && slots.deliverySlotId !== null;

  // Every page this one opens: a second tap while one is open does nothing.
  const open = (element: ReactElement) => {
    if (opening.current) return;
    opening.current = true;
    void stack.push(element, SlideRightRoute).finally(() => (opening.current = false));
  };

  const openSheet = (mode: 1 | 2) => {
    if (opening.current) return;
    opening.current = true;
    const list = get(AddAddressProvider).addresses;
    void stack
      .showSheet(
        <AddressSheet
          addresses={list}
          mode={mode}
          chosenId={mode === 1 ? pickupId : deliveryAddressId}
          onPick={async (address) => {
            if (mode === 1) {
              await get(AddAddressProvider).addAddressId({ id: address.id });
              if (alive.current) setPickupAddressId(address.id);
            } else {
              setDeliveryAddressId(address.id);
            }
          }}
          onAddNew={() => {
            opening.current = false;
            open(<LocationPage />);
          }}
        />,
      )
      .finally(() => {
        if (stack.top?.key === page.key) opening.current = false;
      });
  };

  const openPayment = () => open(<SelectPaymentMethod existingOrder={false} id="0" />);
  const openSlots = (type: 1 | 2) =>
    open(
      <SelectDateAndTime
        id={storeId}
        token={token()}
        type={type}
        pickupSlotId={get(OrderSummeryProvider).pickupSlotId}
        express={express}
      />,
    );

  const step = nextStep({
    hasPickup: pickupAddress !== null,
    hasDelivery: deliveryAddress !== null,
    sameAsPickup,
    hasPreferences: preferences.preferencesModel !== null,
    hasPayment: payment.payment !== null,
    hasSlots,
  });

  const placeOrder = async () => {
    if (placing.current) return;
    const s = get(OrderSummeryProvider);
    const p = get(PaymentMethodProvider);
    const delivery = sameAsPickup ? pickupAddress : deliveryAddress;
    if (pickupAddress === null || delivery === null || p.payment === null || s.pickupSlotId === null || s.deliverySlotId === null) return;
    const order: NewOrder = {
      storeId,
      payment: p.payment,
      useWallet: p.useWallet === true,
      express,
      pickupSlotId: s.pickupSlotId,
      deliverySlotId: s.deliverySlotId,
      promoId: get(PromoCodeProvider).id,
      pickupAddressId: pickupAddress.id,
      deliveryAddressId: delivery.id,
      instructions,
    };
    placing.current = true;
    setIsPlacing(true);
    const holder = get(PlaceOrderProvider);
    try {
      if (await holder.placeOrder({ token: token(), order, images })) {
        holder.paymentChoice = null;
        // The page stays under the completion page until the frame replaces both;
        // `placing` stays set so that nothing is sent twice meanwhile.
        void stack.push(<OrderCompleted type={0} />, SlideRightRoute);
        if (alive.current) setIsPlacing(false);
        return;
      }
    } catch (e) {
      if (e instanceof PhotoReadError) successToast(PHOTO_UNREADABLE);
      else toastFailure(e);
    }
    placing.current = false;
    if (alive.current) setIsPlacing(false);
  };

  const tapStep = () => {
    if (placing.current) return;
    switch (step) {
      case 'pickup':
        if (get(AddAddressProvider).addresses.length > 0) openSheet(1);
        else open(<LocationPage />);
        return;
      case 'delivery':
        return openSheet(2);
      case 'preferences':
        return open(<Preferences />);
      case 'payment':
        return openPayment();
      case 'slots':
        return openSlots(1);
      case 'place':
        return void placeOrder();
    }
  };

  // One step of one basket line; a line's stepper waits for its own step.
  const changeQuantity = async (line: CartItem, operation: '1' | '0') => {
    const key = lineKey(line);
    if (stepping.current.has(key) || line.item === null) return;
    stepping.current.add(key);
    setBusyLines(new Set(stepping.current));
    const holder = get(DetailsPageProvider);
    const at = holder.cartLines.findIndex((l) => lineKey(l) === key);
    if (at >= 0) holder.updateState({ index: at, state: true });
    const finish = () => {
      stepping.current.delete(key);
      if (alive.current) setBusyLines(new Set(stepping.current));
      const now = get(DetailsPageProvider);
      const still = now.cartLines.findIndex((l) => lineKey(l) === key);
      if (still >= 0) now.updateState({ index: still, state: false });
    };
    try {
      await holder.quantityUpdate(String(line.item), operation, token(), line.laundryType ?? '');
    } catch (e) {
      toastFailure(e);
      finish();
      return;
    }
    const applied = get(PromoCodeProvider);
    // Only an applied coupon is worth asking about again.
    if (applied.id !== null) applied.postPromoCode(token(), String(applied.id)).catch(toastFailure);
    try {
      await get(DetailsPageProvider).getCart(token(), language());
    } catch (e) {
      toastFailure(e);
    }
    finish();
  };

  const getImage = async () => {
    if (picking.current) return;
    picking.current = true;
    try {
      const result = await get(PlaceOrderProvider).takePhoto(ORDER_PHOTO);
      if (result.status === 'picked' && alive.current) setImages((list) => [...list, result.file]);
      else if (result.status === 'denied') successToast('Allow the camera to add a photo');
    } catch {
      successToast('The camera could not be opened');
    } finally {
      picking.current = false;
    }
  };

  const pickupAndDeliveryTime = (
    title: string,
    date: string | null,
    start: string | null,
    end: string | null,
    type: 1 | 2,
    testID: string,
  ): ReactElement => {
    if (date === null || start === null || end === null) {
      return (
        <View style={styles.timeBox} testID={`${testID}-loading`}>
          {defaultLoaderContainer({ height: 80, width: '100%' })}
        </View>
      );
    }
    const dateLine = date.split(' ').slice(0, 3).map(t).join(' ');
    return (
      <Pressable style={[styles.timeBox, styles.timeCard]} onPress={() => openSlots(type)} accessibilityRole="button" testID={testID}>
        <Text style={styles.timeTitle}>{t(title)}</Text>
        <Text style={styles.timeDate} testID={`${testID}-date`}>
          {dateLine}
        </Text>
        <View style={styles.row}>
          <Text style={styles.timeRange} testID={`${testID}-range`}>{`${t(start)} - ${t(end)}`}</Text>
          <ArrowIcon name="chevron-right" size={18} color={colors.grey} />
        </View>
      </Pressable>
    );
  };

  const addressBlock = (address: AddressList | null, hint: string, mode: 1 | 2, testID: string): ReactElement => (
    <Pressable style={styles.addressBlock} onPress={() => openSheet(mode)} accessibilityRole="button" testID={testID}>
      {address ? (
        <>
          <MaterialIcon name="check-circle" size={22} color={GREEN} />
          <View style={styles.addressTexts}>
            <Text style={styles.addressType} numberOfLines={2}>
              {Helpers.stringValidator(address.type)}
            </Text>
            <Text style={styles.addressText} numberOfLines={4}>
              {Helpers.stringValidator(address.address)}
            </Text>
            <Text style={styles.addressText} numberOfLines={1}>
              {Helpers.stringValidator(address.howToReach)}
            </Text>
          </View>
        </>
      ) : (
        <Text style={styles.hint}>{t(hint)}</Text>
      )}
    </Pressable>
  );

  const header = (title: string, changeMode: 1 | 2 | null, testID: string): ReactElement => (
    <View style={styles.header}>
      <Text style={styles.headerText}>{t(title)}</Text>
      {changeMode !== null ? (
        <Pressable onPress={() => openSheet(changeMode)} hitSlop={8} accessibilityRole="button" testID={`${testID}-change`}>
          <Text style={styles.link}>{t('Change')}</Text>
        </Pressable>
      ) : null}
    </View>
  );

  const itemList = (): ReactElement => (
    <View>
      {lines.map((line, i) => {
        const busy = busyLines.has(lineKey(line)) || cart.lineBusy[i] === true;
        return (
          <View key={`${lineKey(line)}-${i}`} style={styles.line} testID={`order-summary-line-${i}`}>
            <View style={styles.lineTexts}>
              <Text style={styles.lineName} testID={`order-summary-line-${i}-name`}>
                {Helpers.stringValidator(line.itemName)}
              </Text>
              <Text style={styles.lineType}>{t(laundryTypeName(line.laundryType))}</Text>
            </View>
            <View style={styles.stepper}>
              <Pressable
                onPress={() => void changeQuantity(line, '0')}
                hitSlop={6}
                accessibilityRole="button"
                testID={`order-summary-line-${i}-minus`}
              >
                <MaterialIcon name="minus" size={16} color="#000000" />
              </Pressable>
              {busy ? (
                <ActivityIndicator size="small" color={colors.primary} testID={`order-summary-line-${i}-spinner`} />
              ) : (
                <Text style={styles.count} testID={`order-summary-line-${i}-count`}>
                  {String(cart.lineQuantities[i] ?? line.quantity)}
                </Text>
              )}
              <Pressable
                onPress={() => void changeQuantity(line, '1')}
                hitSlop={6}
                accessibilityRole="button"
                testID={`order-summary-line-${i}-plus`}
              >
                <MaterialIcon name="plus" size={16} color="#000000" />
              </Pressable>
            </View>
            <Text style={styles.lineTotal} testID={`order-summary-line-${i}-total`}>
              {money(line.total)}
            </Text>
          </View>
        );
      })}
    </View>
  );

  const totalRow = (label: string, value: string, testID: string, bold = false): ReactElement => (
    <View style={styles.totalRow} testID={testID}>
      <Text style={[styles.totalLabel, bold && styles.bold]}>{t(label)}</Text>
      <Text style={[styles.totalValue, bold && styles.bold]} testID={`${testID}-value`}>
        {value}
      </Text>
    </View>
  );

  const toPay = promo.toPay ?? model?.grandTotal ?? null;
  const promoRow = (): ReactElement => {
    const grand = model?.grandTotal ?? null;
    return (
      <Pressable style={styles.promoRow} onPress={() => open(<PromoCode />)} accessibilityRole="button" testID="order-summary-promo">
        <Icon font="My" code={59396} size={22} color={GREEN} />
        <Text style={styles.promoText} testID="order-summary-promo-code">
          {promo.code ?? t('Apply Promo Code')}
        </Text>
        {promo.code !== null && grand !== null && promo.toPay !== null ? (
          <Text style={styles.discount} testID="order-summary-promo-discount">
            {discountText(grand, promo.toPay, locale, t)}
          </Text>
        ) : null}
      </Pressable>
    );
  };

  const loginButton = (): ReactElement => {
    const hasPayment = payment.payment !== null;
    return (
      <View style={[styles.bottomBar, { height: runtime.standardTransition === 'ios' ? 80 : 75 }]} testID="order-summary-bottom-bar">
        {payment.payment !== null ? (
          <Pressable
            style={[styles.paymentBlock, { width: width * 0.3 }]}
            onPress={openPayment}
            accessibilityRole="button"
            testID="order-summary-payment"
          >
            <Text style={styles.paymentTitle}>{t('PAYMENT METHOD')}</Text>
            <View style={styles.row}>
              <Icon font="My" code={paymentIcon(payment.payment)} size={18} color="#000000" />
              <Text style={styles.paymentName} numberOfLines={2} testID="order-summary-payment-name">
                {t(Helpers.stringValidator(payment.paymentName))}
              </Text>
              <MaterialIcon name="chevron-down" size={18} color="#000000" />
            </View>
          </Pressable>
        ) : null}
        <Pressable style={styles.stepButton} onPress={tapStep} accessibilityRole="button" testID="order-summary-step">
          {hasPayment && hasLines ? (
            <View style={styles.barTotal}>
              <Text style={styles.barTotalAmount} testID="order-summary-bar-total">
                {money(toPay)}
              </Text>
              <Text style={styles.barTotalWord}>{t('Total')}</Text>
            </View>
          ) : null}
          <Text style={styles.stepText} testID="order-summary-step-text">
            {t(STEP_TEXTS[step])}
          </Text>
          {isPlacing ? (
            <ThreeBounce color="#FFFFFF" size={15} cycleMs={1400} testID="order-summary-step-spinner" />
          ) : (
            <ArrowIcon
              name="arrow-right"
              size={hasPayment ? 25 : 40}
              color="#FFFFFF"
              testID={`order-summary-step-arrow-${hasPayment ? 25 : 40}`}
            />
          )}
        </Pressable>
      </View>
    );
  };

  if (!cart.cartLoaded) {
    return (
      <View style={styles.page} testID="order-summary-page">
        {appbarNoTitleWithTitle(t('Order Summary'))}
        {defaultLoaderList()}
        {cartFailed ? (
          <Pressable style={styles.retry} onPress={() => void loadCart()} accessibilityRole="button" testID="order-summary-retry">
            <Text style={styles.retryText}>{t('Try again')}</Text>
          </Pressable>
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
        <View style={styles.timeRow}>
          {pickupAndDeliveryTime(
            'Pickup Time',
            slots.pickupDate,
            slots.pickupStartTime,
            slots.pickupEndTime,
            1,
            'order-summary-pickup-time',
          )}
          <View style={{ width: 12 }} />
          {pickupAndDeliveryTime(
            'Delivery Time',
            slots.deliveryDate,
            slots.deliveryStartTime,
            slots.deliveryEndTime,
            2,
            'order-summary-delivery-time',
          )}
        </View>
        {header('PICKUP ADDRESS', pickupAddress ? 1 : null, 'order-summary-pickup')}
        {addressBlock(pickupAddress, 'Choose Pickup Location', 1, 'order-summary-pickup-block')}
        {header('DELIVERY ADDRESS', deliveryAddress ? 2 : null, 'order-summary-delivery')}
        <Pressable
          style={styles.checkRow}
          onPress={() => setSameAsPickup((v) => !v)}
          accessibilityRole="checkbox"
          accessibilityState={{ checked: sameAsPickup }}
          testID="order-summary-same-as-pickup"
        >
          <View style={[styles.checkBox, sameAsPickup && styles.checkBoxOn]}>
            {sameAsPickup ? <MaterialIcon name="check" size={14} color="#FFFFFF" /> : null}
          </View>
          <Text style={styles.checkText}>{t('Same as pickup address')}</Text>
        </Pressable>
        {!sameAsPickup ? addressBlock(deliveryAddress, 'Choose Delivery Location', 2, 'order-summary-delivery-block') : null}
        {hasLines ? (
          <>
            <Text style={[styles.headerText, styles.itemsHeader]}>{t('ITEMS')}</Text>
            {itemList()}
          </>
        ) : null}
        <Pressable onPress={() => page.close()} accessibilityRole="button" style={styles.addItem} testID="order-summary-add-item">
          <Text style={styles.link}>{t('+ Add Item')}</Text>
        </Pressable>
        <View style={styles.divider} />
        {model?.minimumPrice != null ? totalRow('Minimum order amount', money(model.minimumPrice), 'order-summary-minimum') : null}
        {hasLines ? totalRow('Sub Total', money(model?.itemTotal ?? null), 'order-summary-subtotal') : null}
        {hasLines
          ? totalRow(
              'Delivery Charge',
              model?.deliveryFee == null ? t('FREE') : t(money(model.deliveryFee)),
              'order-summary-delivery-charge',
            )
          : null}
        {promoRow()}
        <View style={styles.divider} />
        {hasLines ? totalRow('To Pay', money(toPay), 'order-summary-to-pay', true) : null}
        <View style={styles.instructions}>
          <View style={styles.row}>
            <Pressable onPress={() => void getImage()} hitSlop={8} accessibilityRole="button" testID="order-summary-camera">
              <MaterialIcon name="camera-outline" size={26} color={colors.grey} />
            </Pressable>
            <TextInput
              style={styles.instructionsInput}
              value={instructions}
              onChangeText={setInstructions}
              placeholder={t('Enter Special Instructions or Add Image.')}
              placeholderTextColor={colors.grey}
              testID="order-summary-instructions"
            />
          </View>
          <View style={styles.thinLine} />
          {images.length > 0 ? (
            <ScrollView horizontal style={styles.photos} testID="order-summary-photos">
              {images.map((file, i) => (
                <View key={`${file.uri}-${i}`} style={styles.photo} testID={`order-summary-photo-${i}`}>
                  <Image source={{ uri: file.uri }} style={styles.photoImage} resizeMode="cover" />
                </View>
              ))}
            </ScrollView>
          ) : null}
        </View>
      </ScrollView>
      {loginButton()}
    </View>
  );
}

/** `_settingModalBottomSheet`: the saved addresses, for the pickup (mode 1) or the delivery (mode 2) address. */
function AddressSheet({
  addresses,
  mode,
  chosenId,
  onPick,
  onAddNew,
}: {
  addresses: readonly AddressList[];
  mode: 1 | 2;
  chosenId: number | null;
  onPick: (address: AddressList) => Promise<void>;
  onAddNew: () => void;
}): ReactElement {
  const t = useT();
  const sheet = usePage();
  const { height } = useWindowDimensions();
  const picking = useRef(false);

  const pick = async (address: AddressList) => {
    if (picking.current) return;
    picking.current = true;
    await onPick(address);
    sheet.close();
  };

  return (
    <View style={[styles.sheet, { height: height * 0.5 }]} testID={`address-sheet-${mode}`}>
      <View style={styles.sheetHeader}>
        <Text style={styles.sheetTitle}>{t('Select An Address')}</Text>
        <Pressable
          onPress={() => sheet.close()}
          hitSlop={8}
          accessibilityRole="button"
          accessibilityLabel="Close"
          testID="address-sheet-close"
        >
          <MaterialIcon name="close" size={24} color="#000000" />
        </Pressable>
      </View>
      <View style={styles.sheetHeader}>
        <Text style={styles.headerText}>{t('Saved Addresses')}</Text>
        <Pressable
          onPress={() => {
            sheet.close();
            onAddNew();
          }}
          hitSlop={8}
          accessibilityRole="button"
          testID="address-sheet-add"
        >
          <Text style={styles.link}>{t('+ Add New Address')}</Text>
        </Pressable>
      </View>
      <ScrollView>
        {addresses.map((a) => (
          <View key={a.id}>
            <Pressable
              style={styles.sheetEntry}
              onPress={() => void pick(a)}
              accessibilityRole="button"
              testID={`address-sheet-entry-${a.id}`}
            >
              <MaterialIcon
                name="check-circle"
                size={22}
                color={a.id === chosenId ? GREEN : 'transparent'}
                testID={a.id === chosenId ? `address-sheet-check-${a.id}` : undefined}
              />
              <View style={styles.addressTexts}>
                <Text style={styles.addressType}>{a.type ? t(a.type) : ''}</Text>
                <Text style={styles.addressText}>{Helpers.stringValidator(a.address)}</Text>
                <Text style={styles.addressText} numberOfLines={1} ellipsizeMode="tail">
                  {Helpers.stringValidator(a.howToReach)}
                </Text>
              </View>
            </Pressable>
            <View style={styles.faintDivider} />
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
  content: { paddingHorizontal: 16, paddingBottom: 24 },
  row: { flexDirection: 'row', alignItems: 'center' },
  shopRow: { flexDirection: 'row', alignItems: 'center', marginTop: 16 },
  shopName: { marginStart: 10, fontSize: 18, fontWeight: '700', color: colors.titleText, flexShrink: 1 },
  timeRow: { height: 100, flexDirection: 'row', marginTop: 14 },
  timeBox: { flex: 1, height: 100, borderRadius: 8, overflow: 'hidden' },
  timeCard: { borderWidth: 1, borderColor: '#E4E7EC', padding: 10, justifyContent: 'space-between' },
  timeTitle: { fontSize: 13, color: colors.grey },
  timeDate: { fontSize: 15, fontWeight: '700', color: colors.titleText },
  timeRange: { fontSize: 13, color: colors.titleText, flexShrink: 1 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 18 },
  headerText: { fontSize: 13, fontWeight: '700', color: colors.grey, letterSpacing: 0.5 },
  link: { fontSize: 14, fontWeight: '600', color: colors.primary },
  addressBlock: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 10, minHeight: 44 },
  addressTexts: { flex: 1, marginStart: 10 },
  addressType: { fontSize: 15, fontWeight: '700', color: colors.titleText },
  addressText: { fontSize: 13, color: colors.grey, marginTop: 2 },
  hint: { fontSize: 15, color: colors.grey },
  checkRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  checkBox: {
    width: 20,
    height: 20,
    borderRadius: 3,
    borderWidth: 2,
    borderColor: colors.grey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checkBoxOn: { backgroundColor: colors.primary, borderColor: colors.primary },
  checkText: { marginStart: 10, fontSize: 14, color: colors.titleText },
  itemsHeader: { marginTop: 18, marginBottom: 6 },
  line: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  lineTexts: { flex: 1 },
  lineName: { fontSize: 15, color: colors.titleText },
  lineType: { fontSize: 12, color: colors.grey, marginTop: 2 },
  stepper: {
    width: 80,
    height: 25,
    borderWidth: 1,
    borderColor: '#D0D5DD',
    borderRadius: 5,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 4,
    marginHorizontal: 10,
  },
  count: { fontSize: 14, fontWeight: '600' },
  lineTotal: { minWidth: 70, textAlign: 'right', fontSize: 14, color: colors.titleText },
  addItem: { paddingVertical: 12 },
  divider: { height: 1, backgroundColor: '#E4E7EC', marginVertical: 8 },
  totalRow: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 6 },
  totalLabel: { fontSize: 14, color: colors.titleText },
  totalValue: { fontSize: 14, color: colors.titleText },
  bold: { fontWeight: '700', fontSize: 16 },
  promoRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  promoText: { flex: 1, marginStart: 10, fontSize: 14, color: colors.titleText },
  discount: { fontSize: 14, color: GREEN, fontWeight: '600' },
  instructions: { marginTop: 12 },
  instructionsInput: { flex: 1, marginStart: 10, fontSize: 14, paddingVertical: 8, borderWidth: 0 },
  thinLine: { height: StyleSheet.hairlineWidth, backgroundColor: colors.grey },
  photos: { height: 116, marginTop: 4 },
  photo: { width: 100, height: 100, margin: 8, backgroundColor: '#FFEB3B' },
  photoImage: { width: 100, height: 100 },
  bottomBar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    paddingHorizontal: 10,
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: -2 },
    elevation: 8,
  },
  paymentBlock: { justifyContent: 'center', paddingEnd: 6 },
  paymentTitle: { fontSize: 10, fontWeight: '700', color: colors.grey },
  paymentName: { fontSize: 12, fontWeight: '600', marginHorizontal: 4, flexShrink: 1 },
  stepButton: {
    flex: 1,
    height: 60,
    backgroundColor: colors.primary,
    borderRadius: 6,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
  },
  barTotal: { marginEnd: 8 },
  barTotalAmount: { color: '#FFFFFF', fontSize: 14, fontWeight: '700' },
  barTotalWord: { color: '#FFFFFF', fontSize: 11 },
  stepText: { flex: 1, color: '#FFFFFF', fontSize: 16, fontWeight: '700' },
  retry: {
    alignSelf: 'center',
    marginTop: 20,
    paddingHorizontal: 24,
    paddingVertical: 10,
    borderRadius: 6,
    backgroundColor: colors.primary,
  },
  retryText: { color: '#FFFFFF', fontSize: 15, fontWeight: '600' },
  sheet: { backgroundColor: '#FFFFFF', borderTopLeftRadius: 16, borderTopRightRadius: 16, paddingHorizontal: 16, paddingTop: 12 },
  sheetHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 8 },
  sheetTitle: { fontSize: 18, fontWeight: '700', color: colors.titleText },
  sheetEntry: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 10 },
  faintDivider: { height: 1, backgroundColor: '#F0F0F0' },
});
