// The item search inside one shop (GET customer/product-list/?vendor=…):
// the matching products, without their categories.

import { asObj, objectAnswer, type Obj } from '../utils/decode';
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
    return new SearchDetailsPageModel(
      o.optStr('message'),
      o.optBool('success'),
      o.list('products', (v, p) => Product.fromJson(asObj(v, p))),
    );
  }

  toJson(): Record<string, unknown> {
    return { message: this.message, success: this.success, products: this.products.map((p) => p.toJson()) };
  }
}

export const searchDetailsPageModelFromJson: (text: string) => SearchDetailsPageModel = objectAnswer(
  'SearchDetailsPageModel',
  SearchDetailsPageModel.fromJson,
);
