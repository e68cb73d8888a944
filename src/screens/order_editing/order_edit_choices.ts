// What the order edit page starts from and collects: the order's own slots
// and payment, and the slots the slot chooser confirmed.

import type { Order } from '../../models/order_details_model';
import type { OrderSummeryProvider } from '../../provider/order_summery_provider';
import type { PaymentChoice } from '../../provider/payment_method_provider';
import { JsonNumber } from '../../utils/json';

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

export function ownSlots(order: Order): SlotChoice {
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
export function confirmedSlots(s: OrderSummeryProvider): SlotChoice | null {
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

export const paymentGlyph = (choice: PaymentChoice | null): number => (choice === 0 ? 59422 : choice === -2 ? 59426 : 59423);
