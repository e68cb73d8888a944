// One shop's reviews (GET customer/store-rating/<id>/). Only `ratings` is
// required; every member of a review may be missing or null.

import { asObj, objectAnswer, type Obj } from '../utils/decode';
import { JsonNumber, type JsonValue } from '../utils/json';

function plain(v: JsonValue): unknown {
  if (v === null || typeof v !== 'object') return v;
  if (v instanceof JsonNumber) return v.value;
  if (Array.isArray(v)) return v.map(plain);
  return Object.fromEntries(v.entries.map(([k, x]) => [k, plain(x)]));
}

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
      o.value('order_id') ?? null,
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
      order_id: plain(this.orderId),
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
    return new ReviewModel(
      o.optStr('message'),
      o.optBool('success'),
      o.list('ratings', (v, p) => Rating.fromJson(asObj(v, p))),
    );
  }

  toJson(): Record<string, unknown> {
    return { message: this.message, success: this.success, ratings: this.ratings.map((r) => r.toJson()) };
  }
}

export const reviewModelFromJson: (text: string) => ReviewModel = objectAnswer('store-rating', ReviewModel.fromJson);
