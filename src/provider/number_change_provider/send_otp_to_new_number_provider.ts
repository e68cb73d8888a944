import { Holder } from '../holder';
import { numberChangeStep } from './number_change_step';

export class SendOTPToNewNumberProvider extends Holder {
  /**
   * Asks for a code to the new number. True when the backend sent it (the
   * caller then opens the code page, or restarts its countdown). Transport
   * and decoding failures propagate.
   */
  async sendOtpToNewNumber(args: { token: string; dialCode: string; mobile: string }): Promise<boolean> {
    this.notifyListeners();
    const sent = await numberChangeStep(this.deps.http, 'new_num-send-otp/', args.token, [
      ['dial_code', args.dialCode],
      ['phone', args.mobile],
    ]);
    this.notifyListeners();
    return sent;
  }
}
