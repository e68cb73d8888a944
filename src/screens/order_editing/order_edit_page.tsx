// Changes an order that has not gone past "Ordered". Item lines change on the
// backend one step at a time; the slots, addresses, payment, instructions and
// photos are collected here and sent together by "Update".

import { useEffect, useRef, useState, type ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useLocale, useT } from '../../main/locale_context';
import type { AddressList } from '../../models/address_model';
import type { Item, Order } from '../../models/order_details_model';
import { openPage } from '../../navigation/pages';
import { useNavigator } from '../../navigation/page_stack_view';
import type { PickedFile } from '../../platform/files/types';
import { AccountProvider } from '../../provider/account_provider';
import { AddAddressProvider } from '../../provider/add_address_provider';
import { DetailsProvider } from '../../provider/details_provider';
import { OrderSummeryProvider } from '../../provider/order_summery_provider';
import { ActiveOrderProvider } from '../../provider/orders_providers/active_order_provider';
import { OrderEditProvider } from '../../provider/orders_providers/order_edit_provider';
import { PlaceOrderProvider } from '../../provider/place_order_provider';
import { useHolder, useRegistry } from '../../provider/registry';
import { backendLanguage } from '../../utils/backend_language';
import { toastFailure } from '../../utils/failure';
import { Icon } from '../../utils/icon';
import { debugLog } from '../../utils/log';
import { amountText, moneyText } from '../../utils/money';
import { appbarNoTitleWithTitle } from '../../utils/normal_appbar';
import { SlideRightRoute } from '../../utils/slide_right_route';
import { Text } from '../../utils/text';
import { colors } from '../../utils/theme';
import { successToast } from '../../utils/toast';
import { useLatest } from '../../utils/use_latest';
import { useAlive, useLatch } from '../shared/page_guards';
import { AddressSheet, ORDER_EDIT_ADDRESS_SHEET, type AddressSheetAnswer } from '../shared/address_sheet';
import { PendingBody } from '../shared/try_again';
import { updateBar } from './order_edit_bars';
import { confirmedSlots, ownSlots, paymentGlyph, paymentOfOrder, type SlotChoice } from './order_edit_choices';
import { AddressBlock, ItemRows, TotalRow, instructionsBox, pickupAndDeliveryTime } from './order_edit_rows';

/**
 * `storeId` null turns off two things: the price list is not read at start-up and the slot picker
 * does not open. `storeName` null shows as an empty name. `id` is the order being changed, and
 * what the shared holder contains is checked against it.
 */
export type OrderEditPageProps = { storeId: number | null; storeName: string | null; express: boolean; id: number };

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

  // Only drives the look of the bar. Repeat taps are stopped by the `updating` latch, since state
  // set in a handler is not visible to that handler's closure until the next render.
  const [isUpdating, setIsUpdating] = useState(false);
  // Saved addresses are held by id: the list may be reloaded while the page is open.
  const [pickupAddressId, setPickupAddressId] = useState<number | null>(null);
  // Null means no other address was picked, so the order's own one is shown and sent; the same
  // holds for pickup.
  const [deliveryAddressId, setDeliveryAddressId] = useState<number | null>(null);
  // Empty until the first successful load fills it with the order's own text.
  const [instructions, setInstructions] = useState('');
  // Holds just the photos taken on this page, in the order they were taken.
  const [images, setImages] = useState<PickedFile[]>([]);
  // Null until the customer confirms new slots: the order keeps its own.
  const [chosenSlots, setChosenSlots] = useState<SlotChoice | null>(null);
  // The payment row shows and sends only a choice made for this order.
  const [paymentReady, setPaymentReady] = useState(false);
  // Cleared at the start of each load. It matters only while the order is not shown: a failed
  // refresh of an order already on screen leaves the page as it is.
  const [loadFailed, setLoadFailed] = useState(false);
  // Set once the page has asked for its order: from then on a later read of another order means
  // the holder will never hold this one, so the page offers to try again instead of waiting.
  const [asked, setAsked] = useState(false);
  // The position of the line being stepped, not its item id, so it has to match the index
  // `ItemRows` counts with.
  const [steppingLine, setSteppingLine] = useState<number | null>(null);

  const alive = useAlive();
  const updating = useLatch();
  // A ref, not state, so that a second tap arriving before the next render already sees the lock.
  const stepping = useRef(false);
  const opening = useLatch();
  // Stays true after the first fill, so a later retry cannot overwrite instructions or a payment
  // choice the customer has changed since.
  const seeded = useRef(false);
  // Lets `update` reach the current registry after its wait instead of the one captured when it
  // started.
  const latest = useLatest(registry);

  const order = orders.detailsModel.order;
  // The details holder is shared, so being loaded is not enough: with order 7 in the holder and
  // `id` 9 this is false, and the page keeps its pending body.
  const shown = orders.detailsLoaded && order !== null && order.id === id;
  // Example: this page asked for 9 and something then asked the same holder for 7.
  // `detailsAskedFor` is 7, so the retry is offered although no load of this page has failed.
  const overtaken = asked && orders.detailsAskedFor !== id;

  /**
   * Reads the order again; a failure leaves the loader with a way to try again.
   * `quiet` leaves the toast to the caller, which has its own failure to tell.
   */
  const load = async ({ quiet = false }: { quiet?: boolean } = {}): Promise<Order | null> => {
    setLoadFailed(false);
    try {
      // The read is started first and awaited last, so `asked` is already set while it is in
      // flight. Setting the flag before the call could compare `id` with what an earlier read had
      // asked for.
      const reading = orders.getOrderDetails(id, account.token, language);
      setAsked(true);
      await reading;
    } catch (e) {
      // The error ends here. Callers learn the outcome from the returned order or null, never from
      // a throw.
      if (!quiet) toastFailure(e);
    }
    // The page may have closed during the read; null tells the caller to stop without touching
    // state.
    if (!alive.current) return null;
    // Taken from the holder again, because `order` is a constant from the render that created this
    // closure and would still be the old one. The id check also covers a read that succeeded but
    // was replaced by another order's.
    const held = orders.detailsModel.order;
    if (orders.detailsLoaded && held !== null && held.id === id) return held;
    setLoadFailed(true);
    return null;
  };

  // Loads the order and fills the editable fields from it once. It serves both start-up and the
  // retry button, so a first attempt that failed still gets its fields filled by the retry that
  // succeeds.
  const firstLoad = async () => {
    const loaded = await load();
    if (loaded === null || seeded.current) return;
    seeded.current = true;
    // The order's own instructions stay unless the customer changes them.
    setInstructions(loaded.c.instructions ?? '');
    // When no payment can be derived from the order, `paymentReady` stays false and "Update" asks
    // for a method.
    const payment = paymentOfOrder(loaded);
    if (payment !== null) {
      // Writes into the shared payment holder, replacing whatever choice was there. `=== true`
      // turns a missing wallet flag into false.
      placeOrder.updatePayment(payment.choice, payment.label, loaded.c.wallet === true);
      setPaymentReady(true);
    }
  };

  // Kept through `useLatest` so the delayed timer runs the newest render's closure, with its
  // current token and language.
  const startUp = useLatest(() => {
    const tok = account.token;
    // A failure is only logged: the order carries its own addresses, so the edit can go on without
    // the saved list.
    addresses.getAddress(tok).catch((e: unknown) => debugLog('order edit: saved addresses not loaded', String(e)));
    void firstLoad();
    // Without a store there is no price list to ask for. The express flag travels as the text
    // 'true' or 'false', not as a boolean.
    if (storeId !== null) {
      registry
        .get(DetailsProvider)
        .getSopDetails(storeId, express ? 'true' : 'false', language)
        .catch((e: unknown) => debugLog('order edit: price list not loaded', String(e)));
    }
  });
  // Start-up runs once per opening of the page.
  useEffect(() => {
    const timer = setTimeout(() => startUp.current(), 100);
    // Leaving within the 100 ms cancels the timer, so none of the start-up reads begin.
    return () => clearTimeout(timer);
  }, [startUp]);

  /** Opens a page from this one; a second tap while it opens does nothing. */
  const openOnce = async <R,>(open: () => Promise<R>): Promise<R | undefined> => {
    // One latch serves the slot, payment, add-items, address and camera openers, so while one of
    // them is open the others do nothing either.
    if (!opening.take()) return undefined;
    try {
      // The `await` is needed: returning the bare promise would run `finally` at once and release
      // the latch while the opened page is still up.
      return await open();
    } finally {
      opening.release();
    }
  };

  // Confirmed slots win over the order's own as a whole; they are not merged field by field. Null
  // only while there is no order to take them from.
  const slots = chosenSlots ?? (order !== null ? ownSlots(order) : null);

  // 1 is pickup and 2 is delivery, the same numbers the time boxes pass to `onPress`.
  const openSlots = (type: 1 | 2) =>
    void openOnce(async () => {
      if (slots === null || storeId === null) return;
      // Whatever the holder still holds belongs to another checkout or edit: only a confirmation refills it.
      summary.dropChosenSlots();
      // The page's result is ignored; the choice is read from the summary holder afterwards. Since
      // that was emptied just before, anything confirmed there now comes from this visit.
      await openPage(
        stack,
        'SelectDateAndTime',
        { id: storeId, token: account.token, type, pickupSlotId: slots.pickupSlotId, express },
        SlideRightRoute,
      );
      const confirmed = confirmedSlots(registry.get(OrderSummeryProvider));
      // Going back without confirming leaves the earlier slots in place.
      if (confirmed !== null && alive.current) setChosenSlots(confirmed);
    });

  const openPayment = () =>
    void openOnce(async () => {
      // Remembered to tell a real change from a plain return. Without it, a choice left in the
      // holder from elsewhere would count as made for this order as soon as the customer opened
      // the page and went back.
      const before = placeOrder.getSnapshot();
      await openPage(stack, 'SelectPaymentMethod', { existingOrder: false, id: '0', forEditedOrder: true }, SlideRightRoute);
      // Never sets the flag back to false, so returning unchanged keeps a payment that was already
      // ready.
      if (alive.current && placeOrder.getSnapshot() !== before && placeOrder.paymentChoice !== null) setPaymentReady(true);
    });

  const openAddItems = () =>
    void openOnce(async () => {
      // Uses the store recorded on the order, not the `storeId` prop, so this can open even when
      // the prop is null.
      if (order === null || order.c.store === null) return;
      await openPage(stack, 'OrderEditNewItem', { id: order.c.store, orderId: id, express }, SlideRightRoute);
      // The order changed on the add-items page: show what the backend holds now.
      if (alive.current) await load();
    });

  // Mode 1 sets the pickup address and mode 2 the delivery address. Only the id is kept, and
  // `savedAddress` looks the rest up at each render.
  const openAddressSheet = (mode: 1 | 2) =>
    void openOnce(async () => {
      const list = addresses.addresses;
      const chosen = mode === 1 ? pickupAddressId : deliveryAddressId;
      const answer = await stack.showSheet<AddressSheetAnswer>(
        <AddressSheet look={ORDER_EDIT_ADDRESS_SHEET} addresses={list} chosenId={chosen} />,
      );
      // Undefined means the sheet closed without an answer, which keeps the current address.
      if (!alive.current || answer === undefined) return;
      if (answer.kind === 'add') {
        // Not awaited, so the latch is released while the add page is open. Nothing is selected
        // for the customer; a new address has to be picked from the sheet afterwards.
        void openPage(stack, 'AddAddress', {}, SlideRightRoute);
        return;
      }
      if (mode === 1) setPickupAddressId(answer.id);
      else setDeliveryAddressId(answer.id);
    });

  const takePhoto = () =>
    void openOnce(async () => {
      try {
        // A refused camera is told by the holder, in the checkout's words.
        const result = await edit.takePhoto();
        if (result.status === 'picked' && alive.current) {
          // The updater form appends to the newest list, not to the `images` captured when the
          // camera was opened.
          setImages((list) => {
            const next = [...list, result.file];
            debugLog('order edit photos', next.map((f) => f.name).join(', '));
            return next;
          });
        }
      } catch (e) {
        debugLog('order edit: camera failed', String(e));
        successToast('The camera could not be opened');
      }
    });

  // Moves one line up or down by a single backend call, then reads the order again so that
  // quantities and totals come from the backend rather than being worked out here.
  const itemStep = async (line: Item, index: number, up: boolean) => {
    // One step at a time for the whole list, not per line. A line without an item id cannot be
    // named to the backend, so its buttons do nothing.
    if (stepping.current || line.item === null) return;
    stepping.current = true;
    setSteppingLine(index);
    let answered = false;
    try {
      // Plus on item 31 of order 9 sends id '9', itemId '31' and addOr '1'; minus sends '0'. A
      // missing fold type goes as 'FOLD' and a missing laundry type as empty text.
      await edit.updateQuantity({
        id: String(id),
        itemId: String(line.item),
        addOr: up ? '1' : '0',
        foldType: line.foldType ?? 'FOLD',
        type: line.laundryType ?? '',
        token: account.token,
        // A lost answer may have changed the order all the same: it is read back before the steppers work again.
        readBack: () => load({ quiet: true }),
      });
      answered = true;
    } catch (e) {
      toastFailure(e);
    } finally {
      // The ref is released even if the page has gone; the state behind the spinner is only
      // touched while it is still open.
      stepping.current = false;
      if (alive.current) setSteppingLine(null);
    }
    // Only after a step that did not throw. For a failed one, `readBack` is what was handed over
    // for reading the order again.
    if (answered && alive.current) await load();
  };

  // Also null when the chosen id is no longer in the list, for example after a reload. Callers
  // then fall back to the order's own address.
  const savedAddress = (addressId: number | null): AddressList | null =>
    addressId === null ? null : (addresses.addresses.find((a) => a.id === addressId) ?? null);

  // Checks payment, slots and addresses in that order, stopping at the first one missing, then
  // sends everything in one call.
  const update = async () => {
    // The latch is only looked at here and taken after the checks, so a refused attempt does not
    // block the next press. There is no `await` in between, so two taps cannot both get through.
    if (updating.held() || !shown || order === null) return;
    // A choice in the holder does not count until `paymentReady` says it belongs to this order.
    const choice = paymentReady ? placeOrder.paymentChoice : null;
    if (choice === null) {
      successToast('Please Select a Method');
      return;
    }
    if (slots === null || slots.pickupSlotId === null || slots.deliverySlotId === null) {
      successToast('Please select the pickup and delivery time');
      return;
    }
    // If saved address 12 was picked and is still listed, 12 is sent; if it has left the list, or
    // none was picked, the order's own id goes instead.
    const pickupAddress = savedAddress(pickupAddressId)?.id ?? order.c.pickupAddress;
    const deliveryAddress = savedAddress(deliveryAddressId)?.id ?? order.c.deliveryAddress;
    if (pickupAddress === null || deliveryAddress === null) {
      successToast('Please select the pickup and delivery address');
      return;
    }
    updating.take();
    setIsUpdating(true);
    // Starts false so that a throw and a false answer take the same path below.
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
      // The latch stays taken on success, so this page cannot send the same update again.
      void openPage(stack, 'OrderCompleted', { type: 1 }, SlideRightRoute);
      latest.current.get(PlaceOrderProvider).paymentChoice = null;
    } else {
      // The page keeps every choice, so the customer can press "Update" again.
      updating.release();
    }
    setIsUpdating(false);
  };

  // Also guards against drawing another order's data when the shared holder moves on while this
  // page is open.
  if (!shown || order === null) {
    return (
      <View style={styles.page} testID="order-edit-page">
        {appbarNoTitleWithTitle(t('Order Summary'))}
        <PendingBody failed={loadFailed || overtaken} onRetry={() => void firstLoad()} retryTestID="order-edit-retry" />
      </View>
    );
  }

  const c = order.c;
  const items = orders.orderItems;
  // An empty list makes each row fall back to its line's own quantity.
  const quantities = orders.itemQuantities ?? [];
  const hasItems = items.length > 0;
  const pickupSaved = savedAddress(pickupAddressId);
  const deliverySaved = savedAddress(deliveryAddressId);
  // Worked out once so the "To Pay" row and the bottom bar show the same text.
  const toPay = moneyText(t, locale, amountText(order.toPay));

  // A null delivery fee reads as FREE, while a fee of 0 is still printed as an amount. Item
  // headings and subtotals disappear when the order has no lines, but "To Pay" stays.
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
        {pickupAndDeliveryTime(t, slots, openSlots)}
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
            <ItemRows
              items={items}
              quantities={quantities}
              steppingLine={steppingLine}
              onStep={(line, i, up) => void itemStep(line, i, up)}
              amount={(line) => moneyText(t, locale, amountText(line.total))}
            />
          </>
        ) : null}
        <Pressable onPress={openAddItems} style={styles.addItem} testID="order-edit-add-item" accessibilityRole="button">
          <Text style={styles.addItemText}>{t('+ Add Item')}</Text>
        </Pressable>
        <View style={styles.divider} />
        {c.items.length > 0 && order.minimumTaken === true ? (
          <TotalRow
            label={t('Minimum order amount')}
            value={moneyText(t, locale, amountText(c.storeSetting.freeDeliveryAbove))}
            testID="order-edit-minimum"
          />
        ) : null}
        {hasItems ? (
          <>
            <TotalRow label={t('Sub Total')} value={moneyText(t, locale, amountText(c.itemTotal))} testID="order-edit-subtotal" />
            <TotalRow
              label={t('Delivery Charge')}
              value={c.deliveryFee === null ? t('FREE') : amountText(c.deliveryFee)}
              testID="order-edit-delivery-charge"
            />
          </>
        ) : null}
        <View style={styles.divider} />
        <TotalRow label={t('To Pay')} value={toPay} bold testID="order-edit-to-pay" />
        {instructionsBox({ t, text: instructions, onChangeText: setInstructions, images, onCamera: takePhoto })}
        <View style={{ height: 24 }} />
      </ScrollView>
      {updateBar({
        t,
        width,
        paymentGlyph: paymentGlyph(paymentReady ? placeOrder.paymentChoice : null),
        paymentLabel: paymentReady && placeOrder.paymentLabel ? t(placeOrder.paymentLabel) : '',
        total: toPay,
        isUpdating,
        onPayment: openPayment,
        onUpdate: () => void update(),
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
  shopRow: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 15, paddingTop: 16 },
  shopName: { fontSize: 18, fontWeight: '700', color: '#000000', flex: 1, textAlign: 'left' },
  heading: { fontSize: 13, fontWeight: '700', color: '#757575', paddingHorizontal: 15, marginTop: 18, marginBottom: 6, textAlign: 'left' },
  addItem: { paddingHorizontal: 15, paddingVertical: 14 },
  addItemText: { color: colors.primary, fontSize: 14, fontWeight: '700', textAlign: 'left' },
  divider: { height: 1, backgroundColor: '#E0E0E0', marginHorizontal: 15, marginVertical: 6 },
});
