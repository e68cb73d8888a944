import { detailsModelFromJson, type DetailsModel } from '../models/details_model';
import { debugLog } from '../utils/log';
import { successToast } from '../utils/toast';
import { Holder } from './holder';

/**
 * The price list of the shop on screen, with the shop page's own tally of
 * basket steps per item and service tab, and a busy flag per item row. The
 * tallies are the page's, never read from the basket.
 */
export class DetailsProvider extends Holder {
  detailsModel: DetailsModel | null = null;
  loaded = false;
  /** [category][product] counts of the "Dry Clean" tab. */
  dryCleanQty: number[][] = [];
  /** [category][product] counts of the "Wash & Pressing" tab. */
  washAndPressingQty: number[][] = [];
  /** [category][product] counts of the "Pressing" tab. */
  pressingQty: number[][] = [];
  /** [category][product]: a basket step of that item is running. */
  busy: boolean[][] = [];

  // Only the last load started may set the price list: an older shop's
  // answer that arrives late must not replace the shop now on screen.
  private loadSeq = 0;

  /** Loads one shop's price list; completes with the price list then held. */
  async getSopDetails(id: number, express: string, language: string): Promise<DetailsModel | null> {
    const seq = ++this.loadSeq;
    const answer = await this.deps.http.get(`customer/vendors/${encodeURIComponent(String(id))}/?express=${encodeURIComponent(express)}`, {
      headers: [['language', language]],
    });
    if (seq !== this.loadSeq) return this.detailsModel;
    if (answer.status !== 200) {
      successToast('Server error');
      this.notifyListeners();
      return this.detailsModel;
    }
    const model = detailsModelFromJson(answer.body);
    debugLog('price list success', model.success);
    const zeros = () => model.categories.map((c) => c.products.map(() => 0));
    this.detailsModel = model;
    this.dryCleanQty = zeros();
    this.washAndPressingQty = zeros();
    this.pressingQty = zeros();
    this.busy = model.categories.map((c) => c.products.map(() => false));
    this.loaded = true;
    this.notifyListeners();
    return model;
  }

  /** The page shows its loader until the next load has arrived. */
  setLoaded(value: boolean): void {
    this.loaded = value;
    this.notifyListeners();
  }

  private put(matrix: number[][], value: number, productIndex: number, categoryIndex: number): void {
    const row = matrix[categoryIndex];
    if (row && productIndex >= 0 && productIndex < row.length) row[productIndex] = value;
    this.notifyListeners();
  }

  addQty(qty: number, productIndex: number, categoryIndex: number): void {
    this.put(this.dryCleanQty, qty + 1, productIndex, categoryIndex);
  }
  addQty1(qty: number, productIndex: number, categoryIndex: number): void {
    this.put(this.washAndPressingQty, qty + 1, productIndex, categoryIndex);
  }
  addQty2(qty: number, productIndex: number, categoryIndex: number): void {
    this.put(this.pressingQty, qty + 1, productIndex, categoryIndex);
  }
  subQty(qty: number, productIndex: number, categoryIndex: number): void {
    this.put(this.dryCleanQty, qty - 1, productIndex, categoryIndex);
  }
  subQty1(qty: number, productIndex: number, categoryIndex: number): void {
    this.put(this.washAndPressingQty, qty - 1, productIndex, categoryIndex);
  }
  subQty2(qty: number, productIndex: number, categoryIndex: number): void {
    this.put(this.pressingQty, qty - 1, productIndex, categoryIndex);
  }

  change(flag: boolean, productIndex: number, categoryIndex: number): void {
    const row = this.busy[categoryIndex];
    if (row && productIndex >= 0 && productIndex < row.length) row[productIndex] = flag;
    this.notifyListeners();
  }
}
