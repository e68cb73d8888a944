// The item search inside one shop (GET customer/product-list/?vendor=…):
// the matching products, without their categories.

import { objectAnswer, type Obj } from '../utils/decode';
import { listAnswerJson, messageAndSuccess, objects } from './list_answer_json';
import { Product as CatalogueProduct, productFields } from './details_model';

/** A search result: the same shape as a price-list product. */
export class Product extends CatalogueProduct {
  static override fromJson(o: Obj): Product {
    return new Product(...productFields(o));
  }
}

export class SearchDetailsPageModel {
  constructor(
    readonly message: string | null,
    readonly success: boolean | null,
    readonly products: Product[],
  ) {}

  static fromJson(o: Obj): SearchDetailsPageModel {
    return new SearchDetailsPageModel(...messageAndSuccess(o), objects(o, 'products', Product.fromJson));
  }

  toJson(): Record<string, unknown> {
    return listAnswerJson(this, [['products', this.products]]);
  }
}

export const searchDetailsPageModelFromJson: (text: string) => SearchDetailsPageModel = objectAnswer(
  'SearchDetailsPageModel',
  SearchDetailsPageModel.fromJson,
);
