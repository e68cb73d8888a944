/*
 * Declares a holder that adds nothing of its own to Holder.
 */
import { Holder } from '../holder';

export class PaymentUrlRequestProvider extends Holder {}
