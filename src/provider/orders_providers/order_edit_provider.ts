import type { FoldType, QuantityOperation } from '../../models/cart_model';
import type { PhotoResult } from '../../platform/camera/types';
import type { PickedFile } from '../../platform/files/types';
import { asObj, decodeAnswer, DecodeError } from '../../utils/decode';
import { isLostAnswer } from '../../utils/failure';
import { authHeader, type Field, TransportError } from '../../utils/http';
import { debugLog } from '../../utils/log';
import { successToast } from '../../utils/toast';
import { Holder } from '../holder';
import { paymentFields, type PaymentChoice } from '../payment_method_provider';
import { ORDER_PHOTO, PHOTO_UNREADABLE } from '../place_order_provider';

/** Told when the camera is refused: the checkout's words. */
const CAMERA_REFUSED = 'Allow the camera to add a photo';

/** The "message" of a refusal, when its body carries one as text. */
function refusalMessage(body: string): string | null {
  try {
    return decodeAnswer(body, (root) => asObj(root, 'refusal').optStr('message'));
  } catch (e) {
    if (e instanceof DecodeError) return null;
    throw e;
  }
}

export type OrderUpdate = {
  id: number;
  token: string | null;
  paymentChoice: PaymentChoice;
  useWallet: boolean;
  pickupSlot: number;
  deliverySlot: number;
  pickupAddress: number;
  deliveryAddress: number;
  instructions: string;
  /** Photos taken on the edit page, in the order taken; with any, the update goes as multipart. */
  images: readonly PickedFile[];
};

/** The form of an order update, in the order the backend reads it. */
export function updateFields(u: OrderUpdate): Field[] {
  return [
    ...paymentFields(u.paymentChoice, u.useWallet),
    ['pickup_slot', String(u.pickupSlot)],
    ['delivery_slot', String(u.deliverySlot)],
    ['pickup_address', String(u.pickupAddress)],
    ['delivery_address', String(u.deliveryAddress)],
    ['instructions', u.instructions],
  ];
}

/**
 * Changes an order that is being edited: one item step at a time, and the
 * update of its slots, addresses, payment, instructions and photos. It holds
 * no state of its own.
 */
export class OrderEditProvider extends Holder {
  /**
   * One more ("1") or one less ("0") of one product of the order under one
   * service. Completes with whether the backend took the step; a refusal has
   * been told to the customer. A request without an answer throws; the step
   * may have been taken all the same, so `readBack` (the order's read) runs
   * first, and the call fails only once it has ended.
   */
  async updateQuantity({
    id,
    itemId,
    addOr,
    foldType,
    type,
    token,
    readBack,
  }: {
    id: string;
    itemId: string;
    addOr: QuantityOperation;
    foldType: FoldType | string;
    type: string;
    token: string | null;
    readBack?: () => Promise<unknown>;
  }): Promise<boolean> {
    let answer;
    try {
      answer = await this.deps.http.post('customer/edit-order-item/', {
        headers: [authHeader(token)],
        form: [
          ['order', id],
          ['item', itemId],
          ['fold_type', foldType],
          ['laundry_type', type],
          ['operation', addOr],
        ],
      });
    } catch (e) {
      if (readBack && isLostAnswer(e)) await readBack().catch((r: unknown) => debugLog('order read-back failed', String(r)));
      throw e;
    }
    if (answer.status === 200) {
      debugLog('order item changed', answer.body);
      return true;
    }
    const message = answer.status === 400 ? refusalMessage(answer.body) : null;
    successToast(message ?? `Server error ${answer.status}`);
    return false;
  }

  /** Takes one photo for the order from the camera; a refusal of the camera is told to the customer. */
  async takePhoto(): Promise<PhotoResult> {
    const result = await this.deps.platform.camera.takePhoto(ORDER_PHOTO);
    if (result.status === 'denied') successToast(CAMERA_REFUSED);
    return result;
  }

  /**
   * Sends the edited order's choices in one request: a form, or a multipart
   * form when photos were taken. Completes with whether the backend took it;
   * a refusal, or a photo that could not be read (then nothing was sent), has
   * been told to the customer. A request without an answer throws.
   */
  async updateOrder(u: OrderUpdate): Promise<boolean> {
    const path = `customer/orders/${encodeURIComponent(String(u.id))}/`;
    const fields = updateFields(u);
    let answer;
    try {
      answer =
        u.images.length === 0
          ? await this.deps.http.put(path, { headers: [authHeader(u.token)], form: fields, secret: true })
          : await this.deps.http.put(path, {
              headers: [['authorization', `Token ${u.token ?? ''}`]],
              multipart: { fields, files: u.images.map((file) => ({ field: 'images', file })) },
              secret: true,
            });
    } catch (e) {
      // The photos are read before anything is sent; only fetch itself fails in transport.
      if (e instanceof TransportError || u.images.length === 0) throw e;
      debugLog('order update: a photo could not be read', String(e));
      successToast(PHOTO_UNREADABLE);
      return false;
    }
    debugLog('order update', answer.status);
    if (answer.status === 200) return true;
    const message = answer.status === 400 ? refusalMessage(answer.body) : null;
    successToast(message ?? 'server error');
    return false;
  }
}
