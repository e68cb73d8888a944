// Placing the checkout's order, and reading back what the backend holds when
// the answer to "Place Order" was lost.

import type { Dispatch, SetStateAction } from 'react';
import type { PageStack } from '../../navigation/page_stack';
import { openPage, openPageAndRemoveUntil } from '../../navigation/pages';
import type { PickedFile } from '../../platform/files/types';
import { DetailsPageProvider } from '../../provider/details_page_provider';
import { ActiveOrderProvider } from '../../provider/orders_providers/active_order_provider';
import {
  PHOTO_UNREADABLE,
  PhotoReadError,
  PlaceOrderProvider,
  type NewOrder,
  type PlacedCheckArgs,
} from '../../provider/place_order_provider';
import type { Registry } from '../../provider/registry';
import { isLostAnswer, toastFailure } from '../../utils/failure';
import { SlideRightRoute } from '../../utils/slide_right_route';
import { successToast } from '../../utils/toast';
import type { Latch } from '../shared/page_guards';

/** What the read-back after a lost "Place Order" answer needs to know of the moment it was pressed. */
export type LostOrder = Pick<PlacedCheckArgs, 'hadLines' | 'ordersBefore'>;

/** What the checkout lends its placing: the newest registry and values, its guards and its state. */
export type PlacingSteps = {
  registry: Registry;
  token: string | null;
  language: string;
  stack: PageStack;
  alive: { readonly current: boolean };
  placing: Latch;
  rechecking: Latch;
  setChecking: Dispatch<SetStateAction<boolean>>;
  setIsPlacing: Dispatch<SetStateAction<boolean>>;
  setLostOrder: Dispatch<SetStateAction<LostOrder | null>>;
};

// The backend may have placed the order and emptied the basket, and it takes
// an order from an empty basket: the basket and the orders are read back
// before "Place Order" is offered again.
export async function readBackOrder(s: PlacingSteps, lost: LostOrder): Promise<void> {
  if (!s.rechecking.take()) return;
  s.setChecking(true);
  s.setIsPlacing(true);
  const holder = s.registry.get(PlaceOrderProvider);
  const outcome = await holder
    .checkPlaced({
      token: s.token,
      language: s.language,
      basket: s.registry.get(DetailsPageProvider),
      orders: s.registry.get(ActiveOrderProvider),
      ...lost,
    })
    .catch(() => 'unknown' as const);
  s.rechecking.release();
  if (!s.alive.current) return;
  s.setChecking(false);
  s.setIsPlacing(false);
  if (outcome === 'placed') {
    holder.paymentChoice = null;
    successToast('Your order has been placed');
    // As the completion page does: the frame on the Orders tab as the only page; nothing is sent again meanwhile.
    void openPageAndRemoveUntil(s.stack, 'NavigationBar', { openOrders: true }, SlideRightRoute, 'root');
    return;
  }
  if (outcome === 'notPlaced') {
    successToast('Your order was not placed. Please try again.');
    s.setLostOrder(null);
    s.placing.release();
    return;
  }
  successToast('Your order could not be checked. Please check again.');
  s.setLostOrder(lost);
}

/** Sends the order once; a lost answer leads to the read-back, never to a second order. */
export async function placeNewOrder(s: PlacingSteps, order: NewOrder, images: readonly PickedFile[]): Promise<void> {
  s.placing.take();
  s.setIsPlacing(true);
  const holder = s.registry.get(PlaceOrderProvider);
  const listed = s.registry.get(ActiveOrderProvider);
  const lost: LostOrder = {
    hadLines: s.registry.get(DetailsPageProvider).cartLines.length > 0,
    // Only a list that is in counts as what was there before.
    ordersBefore: listed.loaded && !listed.listFailed ? listed.allOrders.flatMap((o) => (o.id === null ? [] : [o.id])) : null,
  };
  try {
    if (await holder.placeOrder({ token: s.token, order, images })) {
      holder.paymentChoice = null;
      // The page stays under the completion page until the frame replaces both;
      // `placing` stays set so that nothing is sent twice meanwhile.
      void openPage(s.stack, 'OrderCompleted', { type: 0 }, SlideRightRoute);
      if (s.alive.current) s.setIsPlacing(false);
      return;
    }
  } catch (e) {
    if (e instanceof PhotoReadError) successToast(PHOTO_UNREADABLE);
    else toastFailure(e);
    if (isLostAnswer(e)) {
      if (s.alive.current) await readBackOrder(s, lost);
      return;
    }
  }
  s.placing.release();
  if (s.alive.current) s.setIsPlacing(false);
}
