import type { PhotoOptions, PhotoResult } from '../platform/camera/types';
import type { PickedFile } from '../platform/files/types';
import { asObj, decodeAnswer, DecodeError } from '../utils/decode';
import { authHeader, TransportError, type Field } from '../utils/http';
import { debugLog } from '../utils/log';
import { successToast } from '../utils/toast';
import type { DetailsPageProvider } from './details_page_provider';
import { Holder } from './holder';
import type { ActiveOrderProvider } from './orders_providers/active_order_provider';
import { paymentFields, type PaymentChoice } from './payment_method_provider';

/** Everything a new order is made of, as the checkout has it when "Place Order" is pressed. */
export type NewOrder = {
  storeId: number;
  payment: PaymentChoice;
  useWallet: boolean;
  express: boolean;
  pickupSlotId: number;
  deliverySlotId: number;
  /** The applied coupon's id; null when none is applied. */
  promoId: number | null;
  pickupAddressId: number;
  deliveryAddressId: number;
  instructions: string;
};

/** The order's form fields, in the order the backend receives them. */
export function orderFields(order: NewOrder): Field[] {
  return [
    ['store', String(order.storeId)],
    ...paymentFields(order.payment, order.useWallet),
    ['speed', order.express ? 'EXPRESS' : 'NORMAL'],
    ['pickup_slot', String(order.pickupSlotId)],
    ['promocode', order.promoId === null ? '' : String(order.promoId)],
    ['delivery_slot', String(order.deliverySlotId)],
    ['pickup_address', String(order.pickupAddressId)],
    ['delivery_address', String(order.deliveryAddressId)],
    ['instructions', order.instructions],
  ];
}

/**
 * What the read-back after a lost "Place Order" answer found: `placed` (the
 * basket came back empty, or, when it could not be read, a new order is in
 * the list), `notPlaced` (the basket still holds its lines; for an order
 * without items, no new order is listed: "Place Order" may be offered again), or `unknown` (a read-back failed too: the checkout
 * offers the read-back again, never "Place Order").
 */
export type PlacedCheck = 'placed' | 'notPlaced' | 'unknown';

export type PlacedCheckArgs = {
  token: string | null;
  language: string;
  basket: Pick<DetailsPageProvider, 'getCart' | 'cartLines'>;
  orders: Pick<ActiveOrderProvider, 'getOrders' | 'allOrders'>;
  /** The basket held lines when "Place Order" was pressed (false for an order without items). */
  hadLines: boolean;
  /** The ids of the orders listed before "Place Order", when a list was held; null when none was. */
  ordersBefore: readonly number[] | null;
};

/** A photo of the order could not be read, so the order was not sent. */
export class PhotoReadError extends Error {
  constructor(cause: unknown) {
    super(`a photo could not be read: ${cause instanceof Error ? cause.message : String(cause)}`);
    this.name = 'PhotoReadError';
  }
}

/** The photo that goes with an order or an order update: from the camera, quality 60, at most 500 by 500. */
export const ORDER_PHOTO: PhotoOptions = { source: 'camera', quality: 60, maxWidth: 500, maxHeight: 500 };

/** Shown when a photo of an order or an order update cannot be read back for sending. */
export const PHOTO_UNREADABLE = 'A photo could not be read. Please try again.';

/** Shown when the backend refuses an order without saying why. */
export const ORDER_REFUSED = 'Your order could not be placed. Please try again.';

function refusalMessage(body: string): string | null {
  try {
    const message = decodeAnswer(body, (root) => asObj(root, 'OrderRefusal').value('message'));
    return typeof message === 'string' && message.trim() !== '' ? message : null;
  } catch (e) {
    if (e instanceof DecodeError) return null;
    throw e;
  }
}

/**
 * The payment choice of an order being edited (the payment chooser and the
 * order edit page write it; the checkout only clears it). New orders take
 * their payment from PaymentMethodProvider, never from here.
 *
 * It also sends new orders: `placeOrder`.
 */
export class PlaceOrderProvider extends Holder {
  paymentChoice: PaymentChoice | null = null;
  paymentLabel: string | null = null;
  useWallet: boolean | null = null;

  updatePayment(choice: PaymentChoice, label: string, useWallet: boolean): void {
    this.paymentChoice = choice;
    this.paymentLabel = label;
    this.useWallet = useWallet;
    this.notifyListeners();
  }

  /** Takes one photo for an order (ORDER_PHOTO unless told otherwise); the picked file goes into `placeOrder`'s images. */
  takePhoto(options: PhotoOptions = ORDER_PHOTO): Promise<PhotoResult> {
    return this.deps.platform.camera.takePhoto(options);
  }

  /**
   * Sends a new order: a form, or a multipart form with one "images" part per
   * photo (in the order given) when there are photos. Completes with true on
   * status 200; a refusal has shown its toast and completes with false.
   * A transport failure (TransportError) or a photo that cannot be read
   * (PhotoReadError) rejects, with nothing shown: the caller tells the customer.
   */
  async placeOrder({ token, order, images }: { token: string | null; order: NewOrder; images: readonly PickedFile[] }): Promise<boolean> {
    const fields = orderFields(order);
    // The answer of an order paid by card may carry the payment page address: it stays out of the log.
    const answer =
      images.length === 0
        ? await this.deps.http.post('customer/orders/', { headers: [authHeader(token)], form: fields, secret: true })
        : await this.deps.http
            .post('customer/orders/', {
              headers: [['authorization', `Token ${token ?? ''}`]],
              multipart: { fields, files: images.map((file) => ({ field: 'images', file })) },
              secret: true,
            })
            .catch((e: unknown) => {
              // The photos are read before anything is sent; only fetch itself fails in transport.
              throw e instanceof TransportError ? e : new PhotoReadError(e);
            });
    debugLog('orders', answer.status);
    if (answer.status === 200) return true;
    if (answer.status === 400) successToast(refusalMessage(answer.body) ?? ORDER_REFUSED);
    else successToast(`server error ${answer.status}`);
    return false;
  }

  /**
   * After "Place Order" got no usable answer (transport failure, the time
   * limit, an answer that does not decode) the backend may have placed the
   * order and emptied the basket. Reads the basket and the orders back and
   * says whether the order went in; the backend takes an order from an empty
   * basket, so "Place Order" must not be offered again before this is known.
   */
  async checkPlaced({ token, language, basket, orders, hadLines, ordersBefore }: PlacedCheckArgs): Promise<PlacedCheck> {
    const [cart, list] = await Promise.allSettled([basket.getCart(token, language), orders.getOrders(token, language)]);
    if (cart.status === 'rejected') debugLog('basket read-back failed', String(cart.reason));
    if (list.status === 'rejected') debugLog('orders read-back failed', String(list.reason));
    const cartRead = cart.status === 'fulfilled' && cart.value;
    const listRead = list.status === 'fulfilled' && list.value && ordersBefore !== null;
    // A basket read says it all: the list held before may be older than an
    // order placed elsewhere since, which would pass for this one.
    if (hadLines && cartRead) return basket.cartLines.length === 0 ? 'placed' : 'notPlaced';
    const known = new Set(ordersBefore ?? []);
    if (listRead && orders.allOrders.some((o) => o.id !== null && !known.has(o.id))) return 'placed';
    if (!hadLines && listRead) return 'notPlaced';
    return 'unknown';
  }
}
