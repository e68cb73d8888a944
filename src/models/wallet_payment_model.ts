// The answer of a payment start: the backend's payment record and, unless a
// saved card is charged, the address of the payment provider's page.

import { objectAnswer, type Obj } from '../utils/decode';
import { toPlain, type JsonValue } from '../utils/json';
import { keep } from './json_text';

export class Transaction {
  constructor(
    readonly id: number,
    readonly amount: JsonValue,
  ) {}

  static fromJson(o: Obj): Transaction {
    return new Transaction(o.int('id'), keep(o.value('amount')));
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, amount: toPlain(this.amount) };
  }
}

export class WalletPaymentModel {
  constructor(
    readonly success: boolean | null = null,
    readonly transaction: Transaction | null = null,
    readonly paymentUrl: string | null = null,
  ) {}

  static fromJson(o: Obj): WalletPaymentModel {
    return new WalletPaymentModel(o.optBool('success'), Transaction.fromJson(o.obj('transaction')), o.optStr('payment_url'));
  }

  toJson(): Record<string, unknown> {
    return { success: this.success, transaction: this.transaction?.toJson() ?? null, payment_url: this.paymentUrl };
  }
}

export const walletPaymentModelFromJson = objectAnswer('WalletPaymentModel', WalletPaymentModel.fromJson);
