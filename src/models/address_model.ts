// The customer's saved addresses (GET customer/address/).

import { objectAnswer, type Obj } from '../utils/decode';
import { listAnswerJson, messageAndSuccess, objects } from './list_answer_json';

/** One saved address. Coordinates stay the texts the backend holds. */
export class AddressList {
  constructor(
    readonly id: number,
    readonly address: string | null,
    readonly howToReach: string | null,
    readonly lati: string | null,
    readonly long: string | null,
    readonly type: string | null,
  ) {}

  /**
   * A missing id fails the decoding, while the other five members fall back to null. Those five
   * share one type, so the compiler would not notice two of them swapped; keep the constructor's
   * order.
   */
  static fromJson(o: Obj): AddressList {
    return new AddressList(
      o.int('id'),
      o.optStr('address'),
      o.optStr('how_to_reach'),
      o.optStr('lati'),
      o.optStr('long'),
      o.optStr('type'),
    );
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, address: this.address, how_to_reach: this.howToReach, lati: this.lati, long: this.long, type: this.type };
  }
}

export class AddressModel {
  constructor(
    readonly message: string | null,
    readonly success: boolean | null,
    readonly addressList: AddressList[],
  ) {}

  /**
   * The spread fills message and success, the first two constructor parameters, in that order.
   * AddressList.fromJson is handed over as a bare function, which works because it names its class
   * instead of using this.
   */
  static fromJson(o: Obj): AddressModel {
    return new AddressModel(...messageAndSuccess(o), objects(o, 'address_list', AddressList.fromJson));
  }

  toJson(): Record<string, unknown> {
    return listAnswerJson(this, [['address_list', this.addressList]]);
  }
}

export const addressModelFromJson = objectAnswer('AddressModel', AddressModel.fromJson);
