// One shop's reviews (GET customer/store-rating/<id>/). Only `ratings` is
// required; every member of a review may be missing or null.

import { objectAnswer, type Obj } from '../utils/decode';
import { JsonNumber, toPlain, type JsonValue } from '../utils/json';
import { keep } from './json_text';
import { listAnswerJson, messageAndSuccess, objects } from './list_answer_json';

export class Rating {
  constructor(
    readonly customerId: number | null,
    readonly customerName: string | null,
    readonly rating: number | null,
    readonly review: string | null,
    readonly ratedOn: string | null,
    /** The backend sends it as a number or as text; kept as it came. */
    readonly orderId: JsonValue,
    readonly id: number | null,
  ) {}

  static fromJson(o: Obj): Rating {
    return new Rating(
      o.optInt('customer_id'),
      o.optStr('customer_name'),
      o.optReal('rating'),
      o.optStr('review'),
      o.optStr('rated_on'),
      keep(o.value('order_id')),
      o.optInt('id'),
    );
  }

  /** The rated order's id as an integer; null when it is not one. */
  orderIdNumber(): number | null {
    const v = this.orderId;
    const text = v instanceof JsonNumber ? String(v.value) : typeof v === 'string' ? v.trim() : '';
    return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : null;
  }

  toJson(): Record<string, unknown> {
    return {
      customer_id: this.customerId,
      customer_name: this.customerName,
      rating: this.rating,
      review: this.review,
      rated_on: this.ratedOn,
      order_id: toPlain(this.orderId),
      id: this.id,
    };
  }
}

export class ReviewModel {
  constructor(
    readonly message: string | null,
    readonly success: boolean | null,
    readonly ratings: Rating[],
  ) {}

  static fromJson(o: Obj): ReviewModel {
    return new ReviewModel(...messageAndSuccess(o), objects(o, 'ratings', Rating.fromJson));
  }

  toJson(): Record<string, unknown> {
    return listAnswerJson(this, [['ratings', this.ratings]]);
  }
}

export const reviewModelFromJson: (text: string) => ReviewModel = objectAnswer('store-rating', ReviewModel.fromJson);
