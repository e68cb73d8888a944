import { Holder } from './holder';
import { promoCodeApplyModelFromJson } from '../models/promo_apply_model';
import { promoCodeModelFromJson, type PromoCodeModel } from '../models/promo_code_model';
import { authHeader } from '../utils/http';
import { debugLog } from '../utils/log';
import { successToast } from '../utils/toast';

/** The coupons on offer and the one applied to the checkout. */
export class PromoCodeProvider extends Holder {
  /** The applied coupon is the pair id and code, set together. */
  id: number | null = null;
  code: string | null = null;
  coupons: PromoCodeModel[] = [];
  /** The order's amount after the discount of the applied coupon. */
  toPay: number | null = null;
  // Every list or search request takes a number; an answer is taken only when
  // no later request has been sent, so typing ahead never shows an older list.
  private listSeq = 0;
  // Every apply takes a number too: the amount after discount follows the
  // basket of the newest apply, never an older one that answers late.
  private applySeq = 0;

  /** Reads the coupons on offer: false when refused (its toast is shown, the held list says nothing then). */
  async getPromoCode(token: string | null): Promise<boolean> {
    return this.list(token, 'customer/promocodes/');
  }

  async searchPromoCode(token: string | null, search: string): Promise<boolean> {
    return this.list(token, `customer/promocodes/?search=${encodeURIComponent(search)}`);
  }

  /**
   * Completes with true when the backend took the coupon. Posting the applied
   * coupon again (the re-check after a basket step) forgets its amount after
   * discount at once: the basket has changed, so until the newest answer
   * brings the new amount the checkout shows the grand total, and a refused
   * or lost re-check never leaves an older basket's amount on screen.
   */
  async postPromoCode(token: string | null, id: string): Promise<boolean> {
    const seq = ++this.applySeq;
    if (this.id !== null && String(this.id) === id && this.toPay !== null) {
      this.toPay = null;
      this.notifyListeners();
    }
    const answer = await this.deps.http.post('customer/promocodes/', { headers: [authHeader(token)], form: [['promocode', id]] });
    debugLog('promocodes apply', answer.status, answer.body);
    const ok = answer.status === 200;
    if (ok) {
      const toPay = promoCodeApplyModelFromJson(answer.body).toPay;
      if (seq === this.applySeq) this.toPay = toPay;
    } else successToast(`Server error ${answer.status}`);
    this.notifyListeners();
    return ok;
  }

  /**
   * Forgets the applied coupon (no notify), and any apply still under way, so
   * that a new checkout starts without a discount of an earlier one.
   */
  clearApplied(): void {
    this.applySeq++;
    this.id = null;
    this.code = null;
    this.toPay = null;
  }

  setPromoId(id: number | null, code: string | null): void {
    this.id = id;
    this.code = code;
    this.notifyListeners();
  }

  /** False when the backend refused; an answer overtaken by a later request is dropped (true). */
  private async list(token: string | null, path: string): Promise<boolean> {
    const seq = ++this.listSeq;
    const answer = await this.deps.http.get(path, { headers: [authHeader(token)] });
    debugLog('promocodes', answer.status, answer.body);
    if (seq !== this.listSeq) return true;
    if (answer.status === 200) this.coupons = promoCodeModelFromJson(answer.body);
    else successToast(`Server error ${answer.status}`);
    this.notifyListeners();
    return answer.status === 200;
  }
}
