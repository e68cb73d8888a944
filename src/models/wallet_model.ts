// The wallet answer: balance record, history and offers.

import { DecodeError, asObj, objectAnswer, type Obj } from '../utils/decode';
import { toPlain, type JsonValue } from '../utils/json';
import { keep } from './json_text';

// An ISO 8601 date, optionally followed by a time and a zone.
const ISO_DATE_TIME = /^\d{4}-\d{2}-\d{2}([T ]\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?)?$/;

/**
 * Reads a required text member as a Date. A text of the wrong shape and one of the right shape
 * with an impossible value, such as month 13, both become an invalid Date and end in the same
 * DecodeError.
 */
function dateTime(o: Obj, key: string): Date {
  const text = o.str(key);
  // The pattern runs first because the Date constructor may also accept other, engine-dependent
  // forms. The space becomes a T to give the standard form: "2024-05-01 10:30" is parsed as
  // "2024-05-01T10:30". Without a zone, a date with a time counts as local time, a bare date as
  // UTC.
  const at = ISO_DATE_TIME.test(text) ? new Date(text.replace(' ', 'T')) : new Date(NaN);
  if (Number.isNaN(at.getTime())) throw new DecodeError(`${o.path}.${key}: expected an ISO 8601 date-time, found "${text}"`);
  return at;
}

export class Wallet {
  constructor(
    readonly id: number,
    /** The balance in QR, integer or real as the answer wrote it. */
    readonly amount: number,
    readonly transactionId: string,
    readonly updatedOn: Date,
  ) {}

  static fromJson(o: Obj): Wallet {
    return new Wallet(o.int('id'), o.real('amount'), o.str('transaction_id'), dateTime(o, 'updated_on'));
  }

  /**
   * The date goes out in UTC with milliseconds, so its text can differ from the one received:
   * "2024-05-01T13:00:00+03:00" returns as "2024-05-01T10:00:00.000Z".
   */
  toJson(): Record<string, unknown> {
    return { id: this.id, amount: this.amount, transaction_id: this.transactionId, updated_on: this.updatedOn.toISOString() };
  }
}

/**
 * One history entry. Unlike the wallet's own date and balance, createdOn stays unparsed text and
 * amount stays a JsonValue, so check its kind before calculating with it.
 */
export class Transaction {
  constructor(
    readonly id: number,
    readonly transactionType: string,
    readonly createdOn: string,
    readonly amount: JsonValue,
    readonly title: string,
  ) {}

  static fromJson(o: Obj): Transaction {
    return new Transaction(o.int('id'), o.str('transaction_type'), o.str('created_on'), keep(o.value('amount')), o.str('title'));
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      transaction_type: this.transactionType,
      created_on: this.createdOn,
      amount: toPlain(this.amount),
      title: this.title,
    };
  }
}

export class Offer {
  constructor(
    readonly id: number,
    readonly offer: JsonValue,
    readonly description: string,
  ) {}

  static fromJson(o: Obj): Offer {
    return new Offer(o.int('id'), keep(o.value('offer')), o.str('description'));
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, offer: toPlain(this.offer), description: this.description };
  }
}

export class WalletModel {
  constructor(
    readonly success: boolean | null,
    readonly message: string | null,
    readonly wallet: Wallet,
    readonly transaction: Transaction[],
    readonly offers: Offer[],
  ) {}

  /**
   * The list elements arrive raw, so asObj wraps each one before its own fromJson can read it.
   */
  static fromJson(o: Obj): WalletModel {
    return new WalletModel(
      o.optBool('success'),
      o.optStr('message'),
      Wallet.fromJson(o.obj('wallet')),
      o.list('transaction', (x, p) => Transaction.fromJson(asObj(x, p))),
      o.list('offers', (x, p) => Offer.fromJson(asObj(x, p))),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      success: this.success,
      message: this.message,
      wallet: this.wallet.toJson(),
      transaction: this.transaction.map((t) => t.toJson()),
      offers: this.offers.map((x) => x.toJson()),
    };
  }
}

export const walletModelFromJson = objectAnswer('WalletModel', WalletModel.fromJson);
