// The checkout's basket steppers and order photos: what each keeps while a
// step or a photo is under way.

import { useRef, useState } from 'react';
import type { CartItem } from '../../models/cart_model';
import type { PickedFile } from '../../platform/files/types';
import { DetailsPageProvider } from '../../provider/details_page_provider';
import type { Holder, HolderClass } from '../../provider/holder';
import { ORDER_PHOTO, PlaceOrderProvider } from '../../provider/place_order_provider';
import { PromoCodeProvider } from '../../provider/promocode_provider';
import { toastFailure } from '../../utils/failure';
import { successToast } from '../../utils/toast';

/**
 * Identifies a line by item and laundry type together, so one item under two laundry types gives
 * two keys. A missing part becomes empty text: item 12 without a type gives "12|".
 */
export const lineKey = (line: CartItem): string => `${line.item ?? ''}|${line.laundryType ?? ''}`;

/**
 * Looks a holder up by its class; the hooks call it at the moment of use instead of keeping a
 * holder across renders.
 */
type Get = <H extends Holder>(cls: HolderClass<H>) => H;

/** The steppers of the basket lines: one step of one line at a time, a line's stepper waiting for its own step. */
export function useLineSteps(
  get: Get,
  token: () => string | null,
  language: () => string,
  alive: { readonly current: boolean },
): { busyLines: ReadonlySet<string>; changeQuantity: (line: CartItem, operation: '1' | '0') => Promise<void> } {
  // The copy that rendering reads; the ref below is what decides.
  const [busyLines, setBusyLines] = useState<ReadonlySet<string>>(new Set());
  // Changes at once, while state waits for a render, so a second tap in the same frame is already
  // seen.
  const stepping = useRef(new Set<string>());
  const changeQuantity = async (line: CartItem, operation: '1' | '0') => {
    const key = lineKey(line);
    if (stepping.current.has(key) || line.item === null) return;
    stepping.current.add(key);
    // A fresh set each time: React compares by identity and would skip a render for the same
    // mutated set.
    setBusyLines(new Set(stepping.current));
    const holder = get(DetailsPageProvider);
    const at = holder.cartLines.findIndex((l) => lineKey(l) === key);
    if (at >= 0) holder.updateState({ index: at, state: true });
    // Searches for the line again, since reloading the cart may have moved or removed it. The key
    // is freed even after the screen is gone; only the state update is held back.
    const finish = () => {
      stepping.current.delete(key);
      if (alive.current) setBusyLines(new Set(stepping.current));
      const now = get(DetailsPageProvider);
      const still = now.cartLines.findIndex((l) => lineKey(l) === key);
      if (still >= 0) now.updateState({ index: still, state: false });
    };
    try {
      // This must succeed before the coupon and the cart are asked for; a failure shows its toast,
      // frees the line and stops here.
      await holder.quantityUpdate(String(line.item), operation, token(), line.laundryType ?? '');
    } catch (e) {
      toastFailure(e);
      finish();
      return;
    }
    // Not awaited, so a slow coupon request does not hold the stepper; its failure only shows a
    // toast.
    const applied = get(PromoCodeProvider);
    // Only an applied coupon is worth asking about again.
    if (applied.id !== null) applied.postPromoCode(token(), String(applied.id)).catch(toastFailure);
    try {
      await get(DetailsPageProvider).getCart(token(), language());
    } catch (e) {
      toastFailure(e);
    }
    // Reached whether or not the cart reload worked, so the line never stays blocked by a failed
    // reload.
    finish();
  };

  return { busyLines, changeQuantity };
}

/** The photos of the order, taken one at a time. */
export function useOrderPhotos(get: Get, alive: { readonly current: boolean }): { images: PickedFile[]; getImage: () => Promise<void> } {
  const [images, setImages] = useState<PickedFile[]>([]);
  // A ref, so that a second press is refused before any render happens.
  const picking = useRef(false);
  const getImage = async () => {
    if (picking.current) return;
    picking.current = true;
    try {
      const result = await get(PlaceOrderProvider).takePhoto(ORDER_PHOTO);
      // Appends through the updater form, so the photo joins the latest list. Results other than
      // picked and denied pass silently.
      if (result.status === 'picked' && alive.current) setImages((list) => [...list, result.file]);
      else if (result.status === 'denied') successToast('Allow the camera to add a photo');
    } catch {
      successToast('The camera could not be opened');
    } finally {
      // Runs on every outcome, so the camera can be opened again after a refusal or an error.
      picking.current = false;
    }
  };

  return { images, getImage };
}
