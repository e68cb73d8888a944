/*
 * Holds one plain number whose assignment alone notifies no listener.
 */
import { Holder } from '../holder';

export class ManualPaymentTransactionProvider extends Holder {
  payingIndex = -100;
}
