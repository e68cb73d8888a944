// The step button's way through the checkout: what it asks for next, the
// order the choices make, and the slots it needs.

import type { AddressList } from '../../models/address_model';
import { AccountProvider } from '../../provider/account_provider';
import { LocationProvider } from '../../provider/location_provider';
import { OrderSummeryProvider } from '../../provider/order_summery_provider';
import type { PaymentMethodProvider } from '../../provider/payment_method_provider';
import type { NewOrder } from '../../provider/place_order_provider';
import type { Registry } from '../../provider/registry';
import { coordinateText } from '../../utils/coordinate';
import { toastFailure } from '../../utils/failure';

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

/** The order to place; null while an address, the payment or a slot is missing. */
export function newOrder(c: {
  storeId: number;
  express: boolean;
  instructions: string;
  pickup: AddressList | null;
  delivery: AddressList | null;
  payment: PaymentMethodProvider;
  slots: OrderSummeryProvider;
  promoId: number | null;
}): NewOrder | null {
  const { pickup, delivery, payment: p, slots: s } = c;
  if (pickup === null || delivery === null || p.payment === null || s.pickupSlotId === null || s.deliverySlotId === null) return null;
  return {
    storeId: c.storeId,
    payment: p.payment,
    useWallet: p.useWallet === true,
    express: c.express,
    pickupSlotId: s.pickupSlotId,
    deliverySlotId: s.deliverySlotId,
    promoId: c.promoId,
    pickupAddressId: pickup.id,
    deliveryAddressId: delivery.id,
    instructions: c.instructions,
  };
}

/** Asks the shop's slot proposal for the position the app works with; a failure shows its toast. */
export function askSlotProposal(r: Registry, storeId: number, express: boolean): Promise<unknown> {
  const location = r.get(LocationProvider);
  return r
    .get(OrderSummeryProvider)
    .getTimeSlot({
      token: r.get(AccountProvider).token,
      vId: String(storeId),
      lat: coordinateText(location.effectiveLatitude),
      lon: coordinateText(location.effectiveLongitude),
      express: express ? 'true' : 'false',
    })
    .catch(toastFailure);
}
