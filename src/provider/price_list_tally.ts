import { detailsModelFromJson, type DetailsModel, type ServiceTab } from '../models/details_model';
import { successToast } from '../utils/toast';
import { Holder } from './holder';

/** [category][product]: one value per product of each category of a price list, in order. */
export type Matrix<T> = T[][];

/** A matrix over `model` with every entry `value`. */
export function priceListGrid<T>(model: DetailsModel, value: T): Matrix<T> {
  return model.categories.map((c) => c.products.map(() => value));
}

/**
 * A shop's price list with a count per item and service tab and a busy flag
 * per item: what the shop page and the add-items page step through.
 */
export abstract class PriceListTally extends Holder {
  detailsModel: DetailsModel | null = null;
  loaded = false;
  /** [category][product] counts of the "Dry Clean" tab. */
  dryCleanQty: Matrix<number> = [];
  /** [category][product] counts of the "Wash & Pressing" tab. */
  washAndPressingQty: Matrix<number> = [];
  /** [category][product] counts of the "Pressing" tab. */
  pressingQty: Matrix<number> = [];
  /** [category][product]: a step of that item is running (one matrix for all tabs). */
  busy: Matrix<boolean> = [];

  // Only the last load started may set the price list: an older shop's
  // answer that arrives late must not replace the shop now on screen.
  private loadSeq = 0;

  /** The page shows its loader until the next load has arrived. */
  setLoaded(value: boolean): void {
    this.loaded = value;
    this.notifyListeners();
  }

  /**
   * Reads shop `id`'s price list (`express` is "true" or "false"). Gives the
   * decoded list after status 200; null when a later load has started, or
   * after another status, which is said ("Server error") and notified.
   */
  protected async loadPriceList(id: number, express: string, language: string): Promise<DetailsModel | null> {
    const seq = ++this.loadSeq;
    const answer = await this.deps.http.get(`customer/vendors/${encodeURIComponent(String(id))}/?express=${encodeURIComponent(express)}`, {
      headers: [['language', language]],
    });
    if (seq !== this.loadSeq) return null;
    if (answer.status !== 200) {
      successToast('Server error');
      this.notifyListeners();
      return null;
    }
    return detailsModelFromJson(answer.body);
  }

  /** Holds `model` with the given counts, every item idle, and marks it loaded (listeners are not told yet). */
  protected hold(model: DetailsModel, counts: Record<ServiceTab, Matrix<number>>): void {
    this.detailsModel = model;
    this.dryCleanQty = counts[1];
    this.washAndPressingQty = counts[2];
    this.pressingQty = counts[3];
    this.busy = priceListGrid(model, false);
    this.loaded = true;
  }

  /** The count matrix of a service tab. */
  countsOf(tab: ServiceTab): Matrix<number> {
    return tab === 1 ? this.dryCleanQty : tab === 2 ? this.washAndPressingQty : this.pressingQty;
  }

  /** The count stored for a step that gives `value`. */
  protected countOf(value: number): number {
    return value;
  }

  private put(matrix: Matrix<number>, value: number, productIndex: number, categoryIndex: number): void {
    const row = matrix[categoryIndex];
    if (row && productIndex >= 0 && productIndex < row.length) row[productIndex] = this.countOf(value);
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

  /** One more (`up`) or one less of tab `tab`'s count at [c][p], from the count held now. */
  step(tab: ServiceTab, up: boolean, productIndex: number, categoryIndex: number): void {
    const now = this.countsOf(tab)[categoryIndex]?.[productIndex] ?? 0;
    if (tab === 1) {
      if (up) this.addQty(now, productIndex, categoryIndex);
      else this.subQty(now, productIndex, categoryIndex);
    } else if (tab === 2) {
      if (up) this.addQty1(now, productIndex, categoryIndex);
      else this.subQty1(now, productIndex, categoryIndex);
    } else if (up) this.addQty2(now, productIndex, categoryIndex);
    else this.subQty2(now, productIndex, categoryIndex);
  }

  /** Tab `tab`'s count at [c][p] set to what the backend holds (stored as a step giving `count` would store it). */
  setCount(tab: ServiceTab, productIndex: number, categoryIndex: number, count: number): void {
    this.put(this.countsOf(tab), count, productIndex, categoryIndex);
  }

  change(flag: boolean, productIndex: number, categoryIndex: number): void {
    const row = this.busy[categoryIndex];
    if (row && productIndex >= 0 && productIndex < row.length) row[productIndex] = flag;
    this.notifyListeners();
  }
}
