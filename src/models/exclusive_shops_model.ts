// The store groups of "customer/store-group-list/": the first group is the
// exclusives carousel of the Search screen, the second its recommended list.
// Each shop has the shape of the shared shop record.

import { asList, asObj, decodeAnswer, type Obj } from '../utils/decode';
import { objects } from './list_answer_json';
import { Vendor, vendorFields } from './shop_models';

type JsonOut = Record<string, unknown>;

/** One shop of a store group: read and written key for key like a listed shop. */
export class Store extends Vendor {
  static override fromJson(o: Obj): Store {
    return new Store(...vendorFields(o));
  }
}

/** One store group. */
export class ExclusiveShop {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly stores: Store[],
  ) {}

  static fromJson(o: Obj): ExclusiveShop {
    return new ExclusiveShop(o.int('id'), o.str('name'), objects(o, 'stores', Store.fromJson));
  }

  toJson(): JsonOut {
    return { id: this.id, name: this.name, stores: this.stores.map((s) => s.toJson()) };
  }
}

/** The store-group answer: a JSON array of groups. */
export function exclusiveShopFromJson(text: string): ExclusiveShop[] {
  return decodeAnswer(text, (root) => asList(root, 'ExclusiveShops', (v, p) => ExclusiveShop.fromJson(asObj(v, p))));
}
