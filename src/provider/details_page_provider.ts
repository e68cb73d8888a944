import { cartModelFromJson, type CartItem, type CartModel, type FoldType, type QuantityOperation } from '../models/cart_model';
import type { LaundryType } from '../models/details_model';
import { isLostAnswer } from '../utils/failure';
import { authHeader } from '../utils/http';
import { debugLog } from '../utils/log';
import { successToast } from '../utils/toast';
import { Holder } from './holder';

/** A basket call made without a stored sign-in: nothing is sent. */
class NotSignedInError extends Error {
  constructor() {
    super('no sign-in token');
    this.name = 'NotSignedInError';
  }
}

/**
 * The server-side basket of the signed-in customer, and the last basket read.
 *
 * Every basket request waits for the one started before it: the basket is
 * emptied without waiting (by Home, Search and leaving a shop), and an
 * emptying that overtook an add started after it would throw that item away.
 */
export class DetailsPageProvider extends Holder {
  cartModel: CartModel | null = null;
  cartLines: CartItem[] = [];
  lineQuantities: number[] = [];
  lineBusy: boolean[] = [];
  cartLoaded = false;
  totalQuantity = 0;

  private queue: Promise<unknown> = Promise.resolve();
  // The language of the last basket read, for the read-back after a lost step.
  private language = 'EN';
  // Bumped when the held basket is dropped at sign-out, so that a read that
  // was under way for the customer who left cannot bring the basket back.
  private generation = 0;

  private enqueue<T>(run: () => Promise<T>): Promise<T> {
    const next = this.queue.then(run, run);
    this.queue = next.catch(() => undefined);
    return next;
  }

  private signedIn(token: string | null | undefined): string {
    if (!token) throw new NotSignedInError();
    return token;
  }

  /**
   * Reads the basket; the fields change only after a status 200 answer. True
   * when they did. `beforeNotify` runs once the answer is in, right before the
   * listeners are told of it (after any answer, not after a failure): what it
   * changes in other holders is drawn together with the reading.
   */
  getCart(token: string | null | undefined, language: string, beforeNotify?: () => void): Promise<boolean> {
    return this.enqueue(() => this.readCart(token, language, beforeNotify));
  }

  private async readCart(token: string | null | undefined, language: string, beforeNotify?: () => void): Promise<boolean> {
    const t = this.signedIn(token);
    this.language = language;
    const generation = this.generation;
    const answer = await this.deps.http.get('customer/cart/', { headers: [authHeader(t), ['language', language]] });
    if (generation !== this.generation) return false;
    if (answer.status !== 200) {
      debugLog('basket read refused', answer.body);
      successToast(`Server Error Cart ${answer.status}`);
      beforeNotify?.();
      this.notifyListeners();
      return false;
    }
    const model = cartModelFromJson(answer.body);
    this.cartModel = model;
    this.cartLines = model.cartItems;
    this.lineQuantities = model.cartItems.map((l) => l.quantity);
    this.lineBusy = model.cartItems.map(() => false);
    this.totalQuantity = model.cartItems.reduce((sum, l) => sum + l.quantity, 0);
    this.cartLoaded = true;
    beforeNotify?.();
    this.notifyListeners();
    this.notifyListeners();
    return true;
  }

  /**
   * Sends a basket step. When its answer is lost the step may have been
   * taken: the basket is read back (before any later basket request) and the
   * step then fails with its own error, so the screen shows the basket as it
   * is before the control works again.
   */
  private async step(token: string, send: () => Promise<boolean>): Promise<boolean> {
    try {
      return await send();
    } catch (e) {
      if (isLostAnswer(e)) {
        try {
          await this.readCart(token, this.language);
        } catch (r) {
          debugLog('basket read-back failed', String(r));
        }
      }
      throw e;
    }
  }

  /** Adds one piece of an item; completes with whether the backend took it. */
  addToCart(
    token: string | null | undefined,
    item: string,
    laundryType: LaundryType,
    foldType: FoldType,
    speed: 'EXPRESS' | 'NORMAL',
  ): Promise<boolean> {
    return this.enqueue(async () => {
      const t = this.signedIn(token);
      return this.step(t, async () => {
        const answer = await this.deps.http.post('customer/cart/', {
          headers: [authHeader(t)],
          form: [
            ['item', item],
            ['laundry_type', laundryType],
            ['fold_type', foldType],
            ['speed', speed],
          ],
        });
        const ok = answer.status === 200;
        if (!ok) successToast(`Server Error /cart/ ${answer.status}`);
        this.notifyListeners();
        return ok;
      });
    });
  }

  /** One more ("1") or one less ("0") of a line; completes with whether the backend took it. */
  quantityUpdate(item: string, operation: QuantityOperation, token: string | null | undefined, laundryType: string): Promise<boolean> {
    return this.enqueue(async () => {
      const t = this.signedIn(token);
      return this.step(t, async () => {
        const answer = await this.deps.http.post('customer/update-cart-item/', {
          headers: [authHeader(t)],
          form: [
            ['operation', operation],
            ['item', item],
            ['laundry_type', laundryType],
          ],
        });
        const ok = answer.status === 200;
        if (!ok) successToast('server error');
        return ok;
      });
    });
  }

  /** Empties the basket on the backend; the held fields stay until the next read. */
  deleteCart(token: string | null | undefined): Promise<boolean> {
    return this.enqueue(async () => {
      const t = this.signedIn(token);
      const answer = await this.deps.http.get('customer/delete-all-items/', { headers: [authHeader(t)] });
      const ok = answer.status === 200;
      if (!ok) successToast(`Server Error delete cart ${answer.status}`);
      this.notifyListeners();
      return ok;
    });
  }

  updateState({ index, state }: { index: number; state: boolean }): void {
    // A line stepped down from one piece may be gone after the read back.
    if (index < 0 || index >= this.lineBusy.length) return;
    this.lineBusy[index] = state;
    this.notifyListeners();
  }

  /** Forgets the basket held for the customer who signs out. */
  dropCart(): void {
    this.generation++;
    this.cartModel = null;
    this.cartLines = [];
    this.lineQuantities = [];
    this.lineBusy = [];
    this.totalQuantity = 0;
    this.cartLoaded = false;
    this.notifyListeners();
  }
}
