import { searchDetailsPageModelFromJson, type Product } from '../models/search_details_model';
import type { DetailsModel } from '../models/details_model';
import { successToast } from '../utils/toast';
import { Holder } from './holder';

/** A holder of a loaded price list that search results are matched against. */
export type PriceListHolder = { readonly detailsModel: DetailsModel | null };

/**
 * An item search inside one shop's price list. Each result is paired with its
 * place in the loaded price list (by category id and product id), so that a
 * result row shows and steps the same count as the item's own row.
 */
export abstract class ItemSearch extends Holder {
  products: Product[] = [];
  /** For result i: the product's position inside its category, or null when the price list has no such item. */
  productIndexes: (number | null)[] = [];
  /** For result i: the category's position in the price list, or null when the price list has no such item. */
  categoryIndexes: (number | null)[] = [];

  // One search starts per keystroke; an answer to an older text must never
  // replace the results of a newer one that has arrived already.
  private started = 0;
  private shown = 0;

  /** `details` holds the loaded price list that the results are matched against. */
  async search(shopId: number, text: string, details: PriceListHolder, express: boolean, language: string): Promise<void> {
    const seq = ++this.started;
    const path =
      `customer/product-list/?vendor=${encodeURIComponent(String(shopId))}` +
      `&search=${encodeURIComponent(text)}&express=${express ? 'true' : 'false'}`;
    const answer = await this.deps.http.get(path, { headers: [['language', language]] });
    if (answer.status !== 200) {
      successToast(`server error ${answer.status}`);
      return;
    }
    const model = searchDetailsPageModelFromJson(answer.body);
    if (seq < this.shown) return;
    this.shown = seq;
    const categories = details.detailsModel?.categories ?? [];
    const productIndexes: (number | null)[] = [];
    const categoryIndexes: (number | null)[] = [];
    for (const result of model.products) {
      let place: [number, number] | null = null;
      if (result.id !== null && result.category !== null) {
        for (let c = 0; c < categories.length && place === null; c++) {
          if (categories[c].id !== result.category) continue;
          const p = categories[c].products.findIndex((x) => x.id === result.id);
          if (p >= 0) place = [c, p];
        }
      }
      categoryIndexes.push(place ? place[0] : null);
      productIndexes.push(place ? place[1] : null);
    }
    this.products = model.products;
    this.productIndexes = productIndexes;
    this.categoryIndexes = categoryIndexes;
    this.notifyListeners();
  }

  clearSearch(): void {
    // Answers to searches started before the clear belong to the old list.
    this.shown = this.started + 1;
    this.products = [];
    this.productIndexes = [];
    this.categoryIndexes = [];
    this.notifyListeners();
  }
}
