// The coupon list answer of "customer/promocodes/": a JSON array of coupons.

import { asList, asObj, decodeAnswer, type Obj } from '../utils/decode';
import { toPlain, type JsonValue } from '../utils/json';

export class PromoCodeModel {
  constructor(
    readonly id: number | null,
    readonly code: string | null,
    readonly title: string | null,
    readonly description: string | null,
    readonly validTo: JsonValue | null,
  ) {}

  static fromJson(o: Obj): PromoCodeModel {
    // `?? null` folds an absent `valid_to` into null, so toJson has a single empty case to test; a
    // present value is held as parsed, whatever its JSON kind.
    return new PromoCodeModel(o.optInt('id'), o.optStr('code'), o.optStr('title'), o.optStr('description'), o.value('valid_to') ?? null);
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      code: this.code,
      title: this.title,
      description: this.description,
      valid_to: this.validTo === null ? null : toPlain(this.validTo),
    };
  }
}

/**
 * The root is an array, hence asList instead of objectAnswer; `p` hands each element's path on to
 * asObj.
 */
export function promoCodeModelFromJson(text: string): PromoCodeModel[] {
  return decodeAnswer(text, (root) => asList(root, 'PromoCodes', (x, p) => PromoCodeModel.fromJson(asObj(x, p))));
}
