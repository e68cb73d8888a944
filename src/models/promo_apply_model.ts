// The answer of applying a coupon: the amount to pay after the discount.

import { objectAnswer, type Obj } from '../utils/decode';

class PromoCodeApplyModel {
  constructor(
    readonly toPay: number | null,
    readonly success: boolean | null,
    readonly message: string | null,
    readonly promocode: number | null,
  ) {}

  /**
   * Each member is optional, so an answer holding only `message` still decodes, with null for the
   * other three; code that uses `toPay` as an amount has to handle null first.
   */
  static fromJson(o: Obj): PromoCodeApplyModel {
    return new PromoCodeApplyModel(o.optReal('to_pay'), o.optBool('success'), o.optStr('message'), o.optInt('promocode'));
  }

  toJson(): Record<string, unknown> {
    return { to_pay: this.toPay, success: this.success, message: this.message, promocode: this.promocode };
  }
}

export const promoCodeApplyModelFromJson = objectAnswer('PromoCodeApplyModel', PromoCodeApplyModel.fromJson);
