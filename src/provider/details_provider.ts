import type { DetailsModel } from '../models/details_model';
import { debugLog } from '../utils/log';
import { PriceListTally, priceListGrid } from './price_list_tally';

/**
 * The price list of the shop on screen, with the shop page's own tally of
 * basket steps per item and service tab, and a busy flag per item row. The
 * tallies are the page's, never read from the basket.
 */
export class DetailsProvider extends PriceListTally {
  /** Loads one shop's price list; completes with the price list then held. */
  async getSopDetails(id: number, express: string, language: string): Promise<DetailsModel | null> {
    const model = await this.loadPriceList(id, express, language);
    if (model === null) return this.detailsModel;
    debugLog('price list success', model.success);
    this.hold(model, { 1: priceListGrid(model, 0), 2: priceListGrid(model, 0), 3: priceListGrid(model, 0) });
    this.notifyListeners();
    return model;
  }
}
