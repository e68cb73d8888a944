import { detailsModelFromJson, type DetailsModel } from '../../models/details_model';
import { debugLog } from '../../utils/log';
import { successToast } from '../../utils/toast';
import { Holder } from '../holder';
import type { ActiveOrderProvider } from './active_order_provider';

type Matrix<T> = T[][];

/**
 * The price list of the shop of an order being edited, with, per price-list
 * position, the count the order holds under each service, whether the order
 * holds it on hangers, and whether a change of it is running.
 */
export class EditOrderAddNewItemProvider extends Holder {
  detailsModel: DetailsModel | null = null;
  loaded = false;
  dryCleanQty: Matrix<number> = [];
  washAndPressingQty: Matrix<number> = [];
  pressingQty: Matrix<number> = [];
  dryCleanHanger: Matrix<boolean> = [];
  washAndPressingHanger: Matrix<boolean> = [];
  pressingHanger: Matrix<boolean> = [];
  busy: Matrix<boolean> = [];

  // Only the last load started may set the price list and its counts.
  private loadSeq = 0;

  /** Kept for the page's panels; nothing reads it back. */
  addVisibilityToggle(_flags: Matrix<boolean>): void {}

  setLoaded(value: boolean): void {
    this.loaded = value;
    this.notifyListeners();
  }

  /**
   * Loads the shop's price list and fills the counts from the opened order
   * `orderId` as `orders` holds it (another order's lines never count).
   * Completes with the price list then held.
   */
  async getSopDetails(id: number, orders: ActiveOrderProvider, orderId: number, express: boolean, language: string): Promise<DetailsModel | null> {
    const seq = ++this.loadSeq;
    const answer = await this.deps.http.get(`customer/vendors/${encodeURIComponent(String(id))}/?express=${express ? 'true' : 'false'}`, {
      headers: [['language', language]],
    });
    if (seq !== this.loadSeq) return this.detailsModel;
    if (answer.status !== 200) {
      successToast('Server error');
      this.notifyListeners();
      return this.detailsModel;
    }
    const model = detailsModelFromJson(answer.body);
    const grid = <T>(value: T): Matrix<T> => model.categories.map((c) => c.products.map(() => value));
    const qty = { DRYCLEAN: grid(0), 'WASH&PRESSING': grid(0), PRESSING: grid(0) };
    const hanger = { DRYCLEAN: grid(false), 'WASH&PRESSING': grid(false), PRESSING: grid(false) };
    const order = orders.detailsModel.order;
    const lines = order !== null && order.id === orderId ? orders.orderItems : [];
    for (const line of lines) {
      const type = line.laundryType;
      if (type !== 'DRYCLEAN' && type !== 'WASH&PRESSING' && type !== 'PRESSING') continue;
      model.categories.forEach((category, c) =>
        category.products.forEach((product, p) => {
          if (line.item === null || product.id !== line.item) return;
          // A later line of the same product and service gives the count; hangers stay once seen.
          qty[type][c][p] = line.quantity ?? 0;
          if (line.foldType === 'HANGER') hanger[type][c][p] = true;
        }),
      );
    }
    this.detailsModel = model;
    this.loaded = true;
    this.dryCleanQty = qty.DRYCLEAN;
    this.washAndPressingQty = qty['WASH&PRESSING'];
    this.pressingQty = qty.PRESSING;
    this.dryCleanHanger = hanger.DRYCLEAN;
    this.washAndPressingHanger = hanger['WASH&PRESSING'];
    this.pressingHanger = hanger.PRESSING;
    this.busy = grid(false);
    this.addVisibilityToggle(grid(false));
    debugLog('order price list', model.success, JSON.stringify(this.dryCleanQty), JSON.stringify(this.dryCleanHanger));
    this.notifyListeners();
    return model;
  }

  private put(matrix: Matrix<number>, value: number, productIndex: number, categoryIndex: number): void {
    const row = matrix[categoryIndex];
    // A count never goes below nothing.
    if (row && productIndex >= 0 && productIndex < row.length) row[productIndex] = Math.max(0, value);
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
