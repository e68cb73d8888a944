// The customer's basket as the backend keeps it (GET customer/cart/). The
// checkout lists its lines and totals; the shop page shows the item count and
// the item total.

import { objectAnswer, type Obj } from '../utils/decode';
import { listAnswerJson, messageAndSuccess, objects } from './list_answer_json';

/** How the items of a line come back. */
export type FoldType = 'FOLD' | 'HANGER';

/** One step of a line's quantity: "1" one more, "0" one less. */
export type QuantityOperation = '1' | '0';

export class CartItem {
  constructor(
    readonly id: number | null,
    /** The price-list product's id. */
    readonly item: number | null,
    readonly itemName: string | null,
    readonly quantity: number,
    readonly laundryType: string | null,
    readonly foldType: string | null,
    readonly total: number | null,
  ) {}

  static fromJson(o: Obj): CartItem {
    return new CartItem(
      o.optInt('id'),
      o.optInt('item'),
      o.optStr('item_name'),
      o.int('quantity'),
      o.optStr('laundry_type'),
      o.optStr('fold_type'),
      o.optReal('total'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      item: this.item,
      item_name: this.itemName,
      quantity: this.quantity,
      laundry_type: this.laundryType,
      fold_type: this.foldType,
      total: this.total,
    };
  }
}

export class CartModel {
  constructor(
    readonly message: string | null,
    readonly success: boolean | null,
    readonly cartItems: CartItem[],
    readonly itemTotal: number | null,
    /** Null means no delivery charge. */
    readonly deliveryFee: number | null,
    readonly grandTotal: number | null,
    readonly freeDeliveryAbove: number | null,
    /** Null when the shop has no minimum order amount. */
    readonly minimumPrice: number | null,
  ) {}

  static fromJson(o: Obj): CartModel {
    return new CartModel(
      ...messageAndSuccess(o),
      objects(o, 'cart_items', CartItem.fromJson),
      o.optReal('item_total'),
      o.optReal('delivery_fee'),
      o.optReal('grand_total'),
      o.optReal('free_delivery_above'),
      o.optReal('minimum_price'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      ...listAnswerJson(this, [['cart_items', this.cartItems]]),
      item_total: this.itemTotal,
      delivery_fee: this.deliveryFee,
      grand_total: this.grandTotal,
      free_delivery_above: this.freeDeliveryAbove,
      minimum_price: this.minimumPrice,
    };
  }
}

export const cartModelFromJson: (text: string) => CartModel = objectAnswer('CartModel', CartModel.fromJson);
