// Changes an order that has not gone past "Ordered". Item lines change on the
// backend one step at a time; the slots, addresses, payment, instructions and
// photos are collected here and sent together by "Update".

import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useLocale, useT } from '../../main/locale_context';
import type { AddressList } from '../../models/address_model';
import type { AddressDetails, Item, Order } from '../../models/order_details_model';
import { useNavigator, usePage } from '../../navigation/page_stack_view';
import type { PickedFile } from '../../platform/files/types';
import { layoutMetrics } from '../../platform/layout';
import { AccountProvider } from '../../provider/account_provider';
import { AddAddressProvider } from '../../provider/add_address_provider';
import { DetailsProvider } from '../../provider/details_provider';
import { LocationProvider } from '../../provider/location_provider';
import { OrderSummeryProvider } from '../../provider/order_summery_provider';
import { ActiveOrderProvider } from '../../provider/orders_providers/active_order_provider';
import { OrderEditProvider } from '../../provider/orders_providers/order_edit_provider';
import type { PaymentChoice } from '../../provider/payment_method_provider';
import { PlaceOrderProvider } from '../../provider/place_order_provider';
import { useHolder, useRegistry } from '../../provider/registry';
import { backendLanguage } from '../../utils/backend_language';
import { realText } from '../../utils/decode';
import { defaultLoaderContainer } from '../../utils/default_loader';
import { toastFailure } from '../../utils/failure';
import { Helpers } from '../../utils/helpers';
import { Icon, MaterialIcon } from '../../utils/icon';
import { JsonNumber, type JsonValue } from '../../utils/json';
import { debugLog } from '../../utils/log';
import { appbarNoTitleWithTitle } from '../../utils/normal_appbar';
import { SlideRightRoute } from '../../utils/slide_right_route';
import { Text, TextInput } from '../../utils/text';
import { colors } from '../../utils/theme';
import { successToast } from '../../utils/toast';
import { AddAddress } from '../locations/add_address';
import { OrderCompleted } from '../checkout/order_completed';
import { OrderEditNewItem } from './order_edit_new_item';
import { PendingBody } from '../shared/try_again';
import { SelectDateAndTime } from '../checkout/select_date_and_time';
import { SelectPaymentMethod } from '../payments/select_payment_method';

export type OrderEditPageProps = { storeId: number | null; storeName: string | null; express: boolean; id: number };

type T = (key: string) => string;

/** The pickup and delivery slots the page shows and sends. */
export type SlotChoice = {
  pickupDate: string | null;
  pickupStartTime: string | null;
  pickupEndTime: string | null;
  deliveryDate: string | null;
  deliveryStartTime: string | null;
  deliveryEndTime: string | null;
  pickupSlotId: number | null;
  deliverySlotId: number | null;
};

function ownSlots(order: Order): SlotChoice {
  const c = order.c;
  return {
    pickupDate: c.pickupDate,
    pickupStartTime: c.pickupStartTime,
    pickupEndTime: c.pickupEndTime,
    deliveryDate: c.deliveryDate,
    deliveryStartTime: c.deliveryStartTime,
    deliveryEndTime: c.deliveryEndTime,
    pickupSlotId: c.pickupSlot,
    deliverySlotId: c.deliverySlot,
  };
}

/** The slots the slot chooser confirmed, when it confirmed both sides. */
function confirmedSlots(s: OrderSummeryProvider): SlotChoice | null {
  if (s.pickupSlotId === null || s.deliverySlotId === null) return null;
  return {
    pickupDate: s.pickupDate,
    pickupStartTime: s.pickupStartTime,
    pickupEndTime: s.pickupEndTime,
    deliveryDate: s.deliveryDate,
    deliveryStartTime: s.deliveryStartTime,
    deliveryEndTime: s.deliveryEndTime,
    pickupSlotId: s.pickupSlotId,
    deliverySlotId: s.deliverySlotId,
  };
}

/** The order's own payment as a choice and its label; null when a card order names no readable card. */
export function paymentOfOrder(order: Order): { choice: PaymentChoice; label: string } | null {
  switch (order.c.paymentType) {
    case 'DEBIT':
      return { choice: -3, label: 'NAPS / Debit Card' };
    case 'CREDIT': {
      const card = order.creditCard;
      if (!(card instanceof JsonNumber) || !card.isInteger || card.value <= 0) return null;
      return { choice: card.value, label: order.cardDetails.cardNumber ?? '' };
    }
    case 'COD1':
      return { choice: -2, label: 'Cash on Delivery' };
    case 'COD2':
      return { choice: -1, label: 'Card on Delivery' };
    default:
      return { choice: 0, label: 'Wallet' };
  }
}

/** An amount as the answer holds it; "0.00" when it is absent. */
function amountText(v: JsonValue): string {
  if (v instanceof JsonNumber) return v.isInteger ? String(v.value) : realText(v.value);
  return '0.00';
}

function money(t: T, locale: string, amount: string): string {
  return locale === 'en_US' ? `${t('QR')} ${amount}` : `${amount} ${t('QR')}`;
}

const paymentGlyph = (choice: PaymentChoice | null): number => (choice === 0 ? 59422 : choice === -2 ? 59426 : 59423);

type SheetAnswer = { kind: 'pick'; id: number } | { kind: 'add' };

/** `_OrderEditPageState`. */
export function OrderEditPage({ storeId, storeName, express, id }: OrderEditPageProps): ReactElement {
  const t = useT();
  const locale = useLocale();
  const registry = useRegistry();
  const stack = useNavigator();
  const orders = useHolder(ActiveOrderProvider);
  const summary = useHolder(OrderSummeryProvider);
  const placeOrder = useHolder(PlaceOrderProvider);
  const addresses = useHolder(AddAddressProvider, false);
  const account = useHolder(AccountProvider, false);
  const edit = useHolder(OrderEditProvider, false);
  const { width } = useWindowDimensions();
  const language = backendLanguage(locale);

  const [isUpdating, setIsUpdating] = useState(false);
  // Saved addresses are held by id: the list may be reloaded while the page is open.
  const [pickupAddressId, setPickupAddressId] = useState<number | null>(null);
  const [deliveryAddressId, setDeliveryAddressId] = useState<number | null>(null);
  const [instructions, setInstructions] = useState('');
  const [images, setImages] = useState<PickedFile[]>([]);
  // Null until the customer confirms new slots: the order keeps its own.
  const [chosenSlots, setChosenSlots] = useState<SlotChoice | null>(null);
  // The payment row shows and sends only a choice made for this order.
  const [paymentReady, setPaymentReady] = useState(false);
  const [loadFailed, setLoadFailed] = useState(false);
  const [steppingLine, setSteppingLine] = useState<number | null>(null);

  const alive = useRef(true);
  const updating = useRef(false);
  const stepping = useRef(false);
  const opening = useRef(false);
  const seeded = useRef(false);

  const token = account.token;
  const order = orders.detailsModel.order;
  const shown = orders.detailsLoaded && order !== null && order.id === id;

  /** Reads the order again; a failure leaves the loader with a way to try again. */
  const load = useCallback(async (): Promise<Order | null> => {
    setLoadFailed(false);
    try {
      await orders.getOrderDetails(id, account.token, language);
    } catch (e) {
      toastFailure(e);
    }
    if (!alive.current) return null;
    const held = orders.detailsModel.order;
    if (orders.detailsLoaded && held !== null && held.id === id) return held;
    setLoadFailed(true);
    return null;
  }, [orders, id, account, language]);

  const firstLoad = useCallback(async () => {
    const loaded = await load();
    if (loaded === null || seeded.current) return;
    seeded.current = true;
    // The order's own instructions stay unless the customer changes them.
    setInstructions(loaded.c.instructions ?? '');
    const payment = paymentOfOrder(loaded);
    if (payment !== null) {
      placeOrder.updatePayment(payment.choice, payment.label, loaded.c.wallet === true);
      setPaymentReady(true);
    }
  }, [load, placeOrder]);

  useEffect(() => {
    alive.current = true;
    const timer = setTimeout(() => {
      const tok = account.token;
      addresses.getAddress(tok).catch((e: unknown) => debugLog('order edit: saved addresses not loaded', String(e)));
      void firstLoad();
      if (storeId !== null) {
        registry
          .get(DetailsProvider)
          .getSopDetails(storeId, express ? 'true' : 'false', language)
          .catch((e: unknown) => debugLog('order edit: price list not loaded', String(e)));
      }
    }, 100);
    return () => {
      alive.current = false;
      clearTimeout(timer);
    };
    // Start-up runs once per opening of the page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /** Opens a page from this one; a second tap while it opens does nothing. */
  const openOnce = async <R,>(open: () => Promise<R>): Promise<R | undefined> => {
    if (opening.current) return undefined;
    opening.current = true;
    try {
      return await open();
    } finally {
      opening.current = false;
    }
  };

  const slots = chosenSlots ?? (order !== null ? ownSlots(order) : null);

  const openSlots = (type: 1 | 2) =>
    void openOnce(async () => {
      if (slots === null || storeId === null) return;
      // Whatever the holder still holds belongs to another checkout or edit: only a confirmation refills it.
      summary.dropChosenSlots();
      await stack.push(
        <SelectDateAndTime id={storeId} token={account.token} type={type} pickupSlotId={slots.pickupSlotId} express={express} />,
        SlideRightRoute,
      );
      const confirmed = confirmedSlots(registry.get(OrderSummeryProvider));
      if (confirmed !== null && alive.current) setChosenSlots(confirmed);
    });

  const openPayment = () =>
    void openOnce(async () => {
      const before = placeOrder.getSnapshot();
      await stack.push(<SelectPaymentMethod existingOrder={false} id="0" forEditedOrder />, SlideRightRoute);
      if (alive.current && placeOrder.getSnapshot() !== before && placeOrder.paymentChoice !== null) setPaymentReady(true);
    });

  const openAddItems = () =>
    void openOnce(async () => {
      if (order === null || order.c.store === null) return;
      await stack.push(<OrderEditNewItem id={order.c.store} orderId={id} express={express} />, SlideRightRoute);
      // The order changed on the add-items page: show what the backend holds now.
      if (alive.current) await load();
    });

  const openAddressSheet = (mode: 1 | 2) =>
    void openOnce(async () => {
      const list = addresses.addresses;
      const chosen = mode === 1 ? pickupAddressId : deliveryAddressId;
      const answer = await stack.showSheet<SheetAnswer>(<AddressSheet addresses={list} chosenId={chosen} />);
      if (!alive.current || answer === undefined) return;
      if (answer.kind === 'add') {
        void stack.push(<AddAddress />, SlideRightRoute);
        return;
      }
      if (mode === 1) setPickupAddressId(answer.id);
      else setDeliveryAddressId(answer.id);
    });

  const takePhoto = () =>
    void openOnce(async () => {
      try {
        const result = await placeOrder.takePhoto();
        if (result.status === 'picked' && alive.current) {
          setImages((list) => {
            const next = [...list, result.file];
            debugLog('order edit photos', next.map((f) => f.name).join(', '));
            return next;
          });
        } else if (result.status === 'denied') {
          successToast('Camera permission denied');
        }
      } catch (e) {
        debugLog('order edit: camera failed', String(e));
        successToast('The camera could not be opened');
      }
    });

  const itemStep = async (line: Item, index: number, up: boolean) => {
    if (stepping.current || line.item === null) return;
    stepping.current = true;
    setSteppingLine(index);
    let answered = false;
    try {
      await edit.updateQuantity({
        id: String(id),
        itemId: String(line.item),
        addOr: up ? '1' : '0',
        foldType: line.foldType ?? 'FOLD',
        type: line.laundryType ?? '',
        token: account.token,
      });
      answered = true;
    } catch (e) {
      toastFailure(e);
    } finally {
      stepping.current = false;
      if (alive.current) setSteppingLine(null);
    }
    if (answered && alive.current) await load();
  };

  const savedAddress = (addressId: number | null): AddressList | null =>
    addressId === null ? null : (addresses.addresses.find((a) => a.id === addressId) ?? null);

  const update = async () => {
    if (updating.current || !shown || order === null) return;
    const choice = paymentReady ? placeOrder.paymentChoice : null;
    if (choice === null) {
      successToast('Please Select a Method');
      return;
    }
    if (slots === null || slots.pickupSlotId === null || slots.deliverySlotId === null) {
      successToast('Please select the pickup and delivery time');
      return;
    }
    const pickupAddress = savedAddress(pickupAddressId)?.id ?? order.c.pickupAddress;
    const deliveryAddress = savedAddress(deliveryAddressId)?.id ?? order.c.deliveryAddress;
    if (pickupAddress === null || deliveryAddress === null) {
      successToast('Please select the pickup and delivery address');
      return;
    }
    updating.current = true;
    setIsUpdating(true);
    let done = false;
    try {
      done = await edit.updateOrder({
        id,
        token: account.token,
        paymentChoice: choice,
        useWallet: placeOrder.useWallet === true,
        pickupSlot: slots.pickupSlotId,
        deliverySlot: slots.deliverySlotId,
        pickupAddress,
        deliveryAddress,
        instructions,
        images,
      });
    } catch (e) {
      toastFailure(e);
    }
    if (!alive.current) return;
    if (done) {
      void stack.push(<OrderCompleted type={1} />, SlideRightRoute);
      placeOrder.paymentChoice = null;
    } else {
      // The page keeps every choice, so the customer can press "Update" again.
      updating.current = false;
    }
    setIsUpdating(false);
  };

  if (!shown || order === null) {
    return (
      <View style={styles.page} testID="order-edit-page">
        {appbarNoTitleWithTitle(t('Order Summary'))}
        <PendingBody failed={loadFailed} onRetry={() => void firstLoad()} retryTestID="order-edit-retry" />
      </View>
    );
  }

  const c = order.c;
  const items = orders.orderItems;
  const quantities = orders.itemQuantities ?? [];
  const hasItems = items.length > 0;
  const pickupSaved = savedAddress(pickupAddressId);
  const deliverySaved = savedAddress(deliveryAddressId);
  const toPay = money(t, locale, amountText(order.toPay));

  return (
    <View style={styles.page} testID="order-edit-page">
      {appbarNoTitleWithTitle(t('Order Summary'))}
      <ScrollView style={styles.body} keyboardShouldPersistTaps="handled" testID="order-edit-list">
        <View style={styles.shopRow}>
          <Icon code={59415} size={22} color={colors.primary} />
          <Text style={styles.shopName} testID="order-edit-shop">
            {storeName ?? ''}
          </Text>
        </View>
        <View style={styles.timeRow}>
          <TimeBox
            title={t('Pickup Time')}
            date={slots?.pickupDate ?? null}
            start={slots?.pickupStartTime ?? null}
            end={slots?.pickupEndTime ?? null}
            onPress={() => openSlots(1)}
            testID="order-edit-pickup-time"
          />
          <View style={{ width: 12 }} />
          <TimeBox
            title={t('Delivery Time')}
            date={slots?.deliveryDate ?? null}
            start={slots?.deliveryStartTime ?? null}
            end={slots?.deliveryEndTime ?? null}
            onPress={() => openSlots(2)}
            testID="order-edit-delivery-time"
          />
        </View>
        <Text style={styles.heading}>{t('PICKUP ADDRESS')}</Text>
        <AddressBlock
          saved={pickupSaved}
          own={c.pickupAddressDetails}
          translateSaved
          onPress={() => openAddressSheet(1)}
          testID="order-edit-pickup-address"
        />
        <Text style={styles.heading}>{t('DELIVERY ADDRESS')}</Text>
        <AddressBlock
          saved={deliverySaved}
          own={c.deliveryAddressDetails}
          translateSaved={false}
          onPress={() => openAddressSheet(2)}
          testID="order-edit-delivery-address"
        />
        {hasItems ? (
          <>
            <Text style={styles.heading}>{t('ITEMS')}</Text>
            {items.map((line, i) => (
              <View key={`${line.id ?? i}-${i}`} style={styles.itemRow} testID={`order-edit-item-${i}`}>
                <View style={styles.fill}>
                  <Text style={styles.itemName}>{line.itemName ?? ''}</Text>
                  <Text style={styles.itemType}>{line.laundryType ? t(line.laundryType) : ''}</Text>
                </View>
                <View style={styles.stepper}>
                  <Pressable
                    style={styles.stepPart}
                    onPress={() => void itemStep(line, i, false)}
                    testID={`order-edit-item-${i}-minus`}
                    accessibilityRole="button"
                  >
                    <Text style={styles.stepSign}>-</Text>
                  </Pressable>
                  <View style={styles.stepPart}>
                    {steppingLine === i ? (
                      <ActivityIndicator size={14} color={colors.primary} testID={`order-edit-item-${i}-spinner`} />
                    ) : (
                      <Text style={styles.count} testID={`order-edit-item-${i}-count`}>
                        {String(quantities[i] ?? line.quantity ?? 0)}
                      </Text>
                    )}
                  </View>
                  <Pressable
                    style={styles.stepPart}
                    onPress={() => void itemStep(line, i, true)}
                    testID={`order-edit-item-${i}-plus`}
                    accessibilityRole="button"
                  >
                    <Text style={styles.stepSign}>+</Text>
                  </Pressable>
                </View>
                <Text style={styles.lineTotal} testID={`order-edit-item-${i}-total`}>
                  {money(t, locale, amountText(line.total))}
                </Text>
              </View>
            ))}
          </>
        ) : null}
        <Pressable onPress={openAddItems} style={styles.addItem} testID="order-edit-add-item" accessibilityRole="button">
          <Text style={styles.addItemText}>{t('+ Add Item')}</Text>
        </Pressable>
        <View style={styles.divider} />
        {c.items.length > 0 && order.minimumTaken === true ? (
          <TotalRow
            label={t('Minimum order amount')}
            value={money(t, locale, amountText(c.storeSetting.freeDeliveryAbove))}
            testID="order-edit-minimum"
          />
        ) : null}
        {hasItems ? (
          <>
            <TotalRow label={t('Sub Total')} value={money(t, locale, amountText(c.itemTotal))} testID="order-edit-subtotal" />
            <TotalRow
              label={t('Delivery Charge')}
              value={c.deliveryFee === null ? t('FREE') : amountText(c.deliveryFee)}
              testID="order-edit-delivery-charge"
            />
          </>
        ) : null}
        <View style={styles.divider} />
        <TotalRow label={t('To Pay')} value={toPay} bold testID="order-edit-to-pay" />
        <View style={styles.instructionsRow}>
          <Pressable onPress={takePhoto} style={styles.camera} testID="order-edit-camera" accessibilityRole="button">
            <MaterialIcon name="camera-outline" size={24} color={colors.primary} />
          </Pressable>
          <TextInput
            value={instructions}
            onChangeText={setInstructions}
            placeholder={t('add special instructions (optional)')}
            placeholderTextColor="#9E9E9E"
            style={styles.instructions}
            numberOfLines={1}
            testID="order-edit-instructions"
          />
        </View>
        <View style={styles.rule} />
        {images.length > 0 ? (
          <ScrollView horizontal style={styles.photos} testID="order-edit-photos">
            {images.map((file, i) => (
              <Image key={`${file.uri}-${i}`} source={{ uri: file.uri }} style={styles.photo} resizeMode="cover" />
            ))}
          </ScrollView>
        ) : null}
        <View style={{ height: 24 }} />
      </ScrollView>
      <View style={[styles.bottomBar, { width, minHeight: layoutMetrics.bottomBarHeight }]}>
        <Pressable onPress={openPayment} style={styles.payment} testID="order-edit-payment" accessibilityRole="button">
          <Text style={styles.paymentTitle}>{t('PAYMENT METHOD')}</Text>
          <View style={styles.paymentRow}>
            {paymentReady ? <Icon code={paymentGlyph(placeOrder.paymentChoice)} size={20} color={colors.primary} /> : null}
            <Text style={styles.paymentLabel} numberOfLines={1} testID="order-edit-payment-label">
              {paymentReady && placeOrder.paymentLabel ? t(placeOrder.paymentLabel) : ''}
            </Text>
            <MaterialIcon name="chevron-down" size={20} color="#000000" />
          </View>
        </Pressable>
        <Pressable
          onPress={() => void update()}
          style={styles.update}
          testID="order-edit-update"
          accessibilityRole="button"
          accessibilityState={{ busy: isUpdating }}
        >
          <View>
            <Text style={styles.updateTotal} testID="order-edit-total">
              {toPay}
            </Text>
            <Text style={styles.updateWord}>{t('Total')}</Text>
          </View>
          <View style={styles.updateEnd}>
            <Text style={styles.updateText}>{t('Update')}</Text>
            {isUpdating ? (
              <ActivityIndicator size={18} color="#FFFFFF" testID="order-edit-updating" />
            ) : (
              <MaterialIcon name="arrow-right" size={20} color="#FFFFFF" />
            )}
          </View>
        </Pressable>
      </View>
    </View>
  );
}

/** The first three words of a slot's date, each translated. */
function dateWords(t: T, date: string): string {
  return date
    .split(' ')
    .slice(0, 3)
    .map((w) => t(w))
    .join(' ');
}

/** One of the two time boxes (`pickupAndDeliveryTime`); a shimmer until all its texts are known. */
function TimeBox({
  title,
  date,
  start,
  end,
  onPress,
  testID,
}: {
  title: string;
  date: string | null;
  start: string | null;
  end: string | null;
  onPress: () => void;
  testID: string;
}): ReactElement {
  const t = useT();
  const rtl = useLocale() !== 'en_US';
  const { width } = useWindowDimensions();
  if (date === null || start === null || end === null) {
    return (
      <View style={styles.timeBox} testID={`${testID}-loading`}>
        {defaultLoaderContainer({ height: 70, width: (width - 42) / 2 })}
      </View>
    );
  }
  return (
    <Pressable onPress={onPress} style={[styles.timeBox, styles.timeBoxOn]} testID={testID} accessibilityRole="button">
      <View style={styles.fill}>
        <Text style={styles.timeTitle}>{title}</Text>
        <Text style={styles.timeDate} testID={`${testID}-date`}>
          {dateWords(t, date)}
        </Text>
        <Text style={styles.timeRange} testID={`${testID}-range`}>{`${t(start)} - ${t(end)}`}</Text>
      </View>
      <MaterialIcon name={rtl ? 'chevron-left' : 'chevron-right'} size={22} color="#757575" />
    </Pressable>
  );
}

/** A pickup or delivery address: the saved one chosen here, or else the order's own. */
function AddressBlock({
  saved,
  own,
  translateSaved,
  onPress,
  testID,
}: {
  saved: AddressList | null;
  own: AddressDetails;
  translateSaved: boolean;
  onPress: () => void;
  testID: string;
}): ReactElement {
  const t = useT();
  const type = saved !== null ? saved.type : own.type;
  // The chosen pickup address and the order's own delivery address show their type translated.
  const translate = saved !== null ? translateSaved : !translateSaved;
  const typeText = type ? (translate ? t(Helpers.capitalize(type)) : Helpers.capitalize(type)) : '';
  const address = saved !== null ? saved.address : own.address;
  const howToReach = saved !== null ? saved.howToReach : own.howToReach;
  return (
    <Pressable onPress={onPress} style={styles.addressBlock} testID={testID} accessibilityRole="button">
      <MaterialIcon name="check-circle" size={22} color="#02B455" />
      <View style={styles.addressText}>
        <Text style={styles.addressType} numberOfLines={2} testID={`${testID}-type`}>
          {typeText}
        </Text>
        <Text style={styles.address} numberOfLines={2} testID={`${testID}-text`}>
          {address ?? ''}
        </Text>
        <Text style={styles.howToReach} numberOfLines={1}>
          {howToReach ?? ''}
        </Text>
      </View>
    </Pressable>
  );
}

function TotalRow({ label, value, bold = false, testID }: { label: string; value: string; bold?: boolean; testID: string }): ReactElement {
  return (
    <View style={styles.totalRow}>
      <Text style={[styles.totalLabel, bold && styles.bold]}>{label}</Text>
      <Text style={[styles.totalValue, bold && styles.bold]} testID={testID}>
        {value}
      </Text>
    </View>
  );
}

/** The address sheet (`_settingModalBottomSheet`): closes with the saved address picked, or with "add". */
function AddressSheet({ addresses, chosenId }: { addresses: AddressList[]; chosenId: number | null }): ReactElement {
  const t = useT();
  const page = usePage();
  const { height } = useWindowDimensions();
  return (
    <View style={[styles.sheet, { height: height / 2 }]} testID="order-edit-address-sheet">
      <View style={styles.sheetHead}>
        <Text style={styles.sheetTitle}>{t('Select')}</Text>
        <Pressable onPress={() => page.close()} testID="order-edit-sheet-close" accessibilityRole="button" hitSlop={8}>
          <MaterialIcon name="close" size={24} color="#000000" />
        </Pressable>
      </View>
      <View style={styles.sheetHead}>
        <Text style={styles.sheetSub}>{t('Saved Addresses')}</Text>
        <Pressable
          onPress={() => page.close({ kind: 'add' } satisfies SheetAnswer)}
          testID="order-edit-sheet-add"
          accessibilityRole="button"
        >
          <Text style={styles.addItemText}>{t('+ Add New Address')}</Text>
        </Pressable>
      </View>
      <ScrollView>
        {addresses.map((a) => (
          <View key={a.id} style={styles.sheetRow}>
            <View style={{ opacity: a.id === chosenId ? 1 : 0 }}>
              <MaterialIcon
                name="check-circle"
                size={22}
                color="#02B455"
                testID={a.id === chosenId ? `order-edit-sheet-ticked-${a.id}` : undefined}
              />
            </View>
            <View style={styles.addressText}>
              <Text style={styles.addressType}>{a.type ? t(a.type) : ''}</Text>
              <Pressable
                onPress={() => page.close({ kind: 'pick', id: a.id } satisfies SheetAnswer)}
                testID={`order-edit-sheet-address-${a.id}`}
                accessibilityRole="button"
              >
                <Text style={styles.address}>{a.address ?? ''}</Text>
                <Text style={styles.howToReach} numberOfLines={1}>
                  {a.howToReach ?? ''}
                </Text>
              </Pressable>
            </View>
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
  shopRow: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 15, paddingTop: 16 },
  shopName: { fontSize: 18, fontWeight: '700', color: '#000000', flex: 1, textAlign: 'left' },
  timeRow: { flexDirection: 'row', paddingHorizontal: 15, paddingTop: 14 },
  timeBox: { flex: 1, minHeight: 70, borderRadius: 8, overflow: 'hidden' },
  timeBoxOn: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderColor: '#E0E0E0', padding: 10 },
  timeTitle: { fontSize: 12, color: '#757575', textAlign: 'left' },
  timeDate: { fontSize: 14, fontWeight: '700', color: '#000000', marginTop: 4, textAlign: 'left' },
  timeRange: { fontSize: 12, color: '#000000', marginTop: 2, textAlign: 'left' },
  heading: { fontSize: 13, fontWeight: '700', color: '#757575', paddingHorizontal: 15, marginTop: 18, marginBottom: 6, textAlign: 'left' },
  addressBlock: { flexDirection: 'row', paddingHorizontal: 15, gap: 10 },
  addressText: { flex: 1 },
  addressType: { fontSize: 14, fontWeight: '700', color: '#000000', textAlign: 'left' },
  address: { fontSize: 13, color: '#424242', marginTop: 2, textAlign: 'left' },
  howToReach: { fontSize: 12, color: '#9E9E9E', marginTop: 2, textAlign: 'left' },
  itemRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 8, gap: 10 },
  fill: { flex: 1 },
  itemName: { fontSize: 15, color: '#000000', textAlign: 'left' },
  itemType: { fontSize: 12, color: '#9E9E9E', marginTop: 2, textAlign: 'left' },
  stepper: { width: 84, height: 28, flexDirection: 'row', borderWidth: 1, borderColor: 'rgba(0,0,0,0.12)', borderRadius: 5 },
  stepPart: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  stepSign: { fontSize: 16, color: colors.primary, fontWeight: '700' },
  count: { fontSize: 13, color: '#000000' },
  lineTotal: { width: 80, fontSize: 13, color: '#000000', textAlign: 'right' },
  addItem: { paddingHorizontal: 15, paddingVertical: 14 },
  addItemText: { color: colors.primary, fontSize: 14, fontWeight: '700', textAlign: 'left' },
  divider: { height: 1, backgroundColor: '#E0E0E0', marginHorizontal: 15, marginVertical: 6 },
  totalRow: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 15, paddingVertical: 5 },
  totalLabel: { fontSize: 14, color: '#424242' },
  totalValue: { fontSize: 14, color: '#000000' },
  bold: { fontWeight: '700', color: '#000000', fontSize: 16 },
  instructionsRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, marginTop: 16, gap: 10 },
  camera: {
    width: 40,
    height: 40,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: '#E0E0E0',
    alignItems: 'center',
    justifyContent: 'center',
  },
  instructions: { flex: 1, fontSize: 14, borderWidth: 0, paddingVertical: 6 },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: '#BDBDBD', marginHorizontal: 15, marginTop: 4 },
  photos: { paddingHorizontal: 15, marginTop: 10 },
  photo: { width: 100, height: 100, marginEnd: 8, borderRadius: 4 },
  bottomBar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 10,
    gap: 12,
    backgroundColor: '#FFFFFF',
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: -2 },
    elevation: 8,
  },
  payment: { flex: 1 },
  paymentTitle: { fontSize: 11, color: '#757575', fontWeight: '700', textAlign: 'left' },
  paymentRow: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 4 },
  paymentLabel: { flexShrink: 1, fontSize: 14, fontWeight: '700', color: '#000000' },
  update: {
    flex: 1.3,
    height: 52,
    borderRadius: 6,
    backgroundColor: colors.primary,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
  },
  updateTotal: { color: '#FFFFFF', fontSize: 15, fontWeight: '700' },
  updateWord: { color: '#FFFFFF', fontSize: 11 },
  updateEnd: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  updateText: { color: '#FFFFFF', fontSize: 15, fontWeight: '700' },
  sheet: { backgroundColor: '#FFFFFF', borderTopLeftRadius: 12, borderTopRightRadius: 12, padding: 16 },
  sheetHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 12 },
  sheetTitle: { fontSize: 18, fontWeight: '700', color: '#000000' },
  sheetSub: { fontSize: 14, fontWeight: '700', color: '#757575' },
  sheetRow: { flexDirection: 'row', gap: 10, paddingVertical: 8 },
});
