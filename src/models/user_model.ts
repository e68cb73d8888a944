// The signed-in customer's profile (GET customer/users/<id>/). Every member
// may be absent or null; a member of another kind fails the whole answer.

import { asObj, objectAnswer, type Obj } from '../utils/decode';

/**
 * Every parameter defaults to null, so a call without arguments gives a record with nothing filled
 * in.
 */
export class Customer {
  constructor(
    readonly image: string | null = null,
    readonly dob: string | null = null,
    readonly gender: string | null = null,
    readonly imageUrl: string | null = null,
  ) {}

  static fromJson(o: Obj): Customer {
    return new Customer(o.optStr('image'), o.optStr('dob'), o.optStr('gender'), o.optStr('image_url'));
  }

  toJson(): Record<string, unknown> {
    return { image: this.image, dob: this.dob, gender: this.gender, image_url: this.imageUrl };
  }
}

/**
 * All parameters have defaults, so a call without arguments gives the empty profile: null members
 * and a new empty customer list for each instance.
 */
export class UserModel {
  constructor(
    readonly id: number | null = null,
    readonly emailAddress: string | null = null,
    readonly firstName: string | null = null,
    readonly lastName: string | null = null,
    /** Calling code without the plus sign. */
    readonly dialCode: number | null = null,
    readonly phone: number | null = null,
    /** Readers use element 0 only; the empty profile has none. */
    readonly customer: Customer[] = [],
    readonly message: string | null = null,
    readonly success: boolean | null = null,
  ) {}

  /**
   * Arguments go by position and must follow the constructor's order. Neighbours of one type, such
   * as first_name and last_name or dial_code and phone, could be swapped without a type error.
   */
  static fromJson(o: Obj): UserModel {
    return new UserModel(
      o.optInt('id'),
      o.optStr('email_address'),
      o.optStr('first_name'),
      o.optStr('last_name'),
      o.optInt('dial_code'),
      o.optInt('phone'),
      o.list('customer', (v, p) => Customer.fromJson(asObj(v, p))),
      o.optStr('message'),
      o.optBool('success'),
    );
  }

  /**
   * Customers are converted one by one, so the result holds plain records all the way down, under
   * the same keys that fromJson reads.
   */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      email_address: this.emailAddress,
      first_name: this.firstName,
      last_name: this.lastName,
      dial_code: this.dialCode,
      phone: this.phone,
      customer: this.customer.map((c) => c.toJson()),
      message: this.message,
      success: this.success,
    };
  }
}

export const userModelFromJson = objectAnswer('UserModel', UserModel.fromJson);
