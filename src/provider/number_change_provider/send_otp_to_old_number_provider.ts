/*
 * Holds one flag that starts false; no method here changes it.
 */
import { Holder } from '../holder';

export class SendOTPToOldNumberProvider extends Holder {
  isSendingOtp = false;
}
