import type { DetailsModel } from '../../models/details_model';
import { debugLog } from '../../utils/log';
import { PriceListTally, priceListGrid, type Matrix } from '../price_list_tally';
import type { ActiveOrderProvider } from './active_order_provider';

/**
 * The price list of the shop of an order being edited, with, per price-list
 * position, the count the order holds under each service, whether the order
 * holds it on hangers, and whether a change of it is running.
 */
export class EditOrderAddNewItemProvider extends PriceListTally {
  dryCleanHanger: Matrix<boolean> = [];
  washAndPressingHanger: Matrix<boolean> = [];
  pressingHanger: Matrix<boolean> = [];

  /** Kept for the page's panels; nothing reads it back. */
  addVisibilityToggle(_flags: Matrix<boolean>): void {}

  /**
   * Loads the shop's price list and fills the counts from the opened order
   * `orderId` as `orders` holds it (another order's lines never count).
   * Completes with the price list then held.
   */
  async getSopDetails(
    id: number,
    orders: ActiveOrderProvider,
    orderId: number,
    express: boolean,
    language: string,
  ): Promise<DetailsModel | null> {
    const model = await this.loadPriceList(id, express ? 'true' : 'false', language);
    if (model === null) return this.detailsModel;
    const grid = <T>(value: T): Matrix<T> => priceListGrid(model, value);
    const qty = { DRYCLEAN: grid(0), 'WASH&PRESSING': grid(0), PRESSING: grid(0) };
    const hanger = { DRYCLEAN: grid(false), 'WASH&PRESSING': grid(false), PRESSING: grid(false) };
    const lines = orders.itemsOf(orderId) ?? [];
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
    this.hold(model, { 1: qty.DRYCLEAN, 2: qty['WASH&PRESSING'], 3: qty.PRESSING });
    this.dryCleanHanger = hanger.DRYCLEAN;
    this.washAndPressingHanger = hanger['WASH&PRESSING'];
    this.pressingHanger = hanger.PRESSING;
    this.addVisibilityToggle(grid(false));
    debugLog('order price list', model.success, JSON.stringify(this.dryCleanQty), JSON.stringify(this.dryCleanHanger));
    this.notifyListeners();
    return model;
  }

  // A count never goes below nothing.
  protected override countOf(value: number): number {
    return Math.max(0, value);
  }
}
