import { Holder } from '../holder';
import { numberChangeStep } from './number_change_step';

export class VerifyNewNumberOTPProvider extends Holder {
  /**
   * Checks the code sent to the new number and shows the backend's verdict;
   * true when the backend took the code. Nothing is stored here: the code
   * page reloads the profile, which then carries the new number. Transport
   * and decoding failures propagate.
   */
  async verifyOtpOld(args: { dialCode: string; mobile: string; otp: string; token: string }): Promise<boolean> {
    this.notifyListeners();
    const verified = await numberChangeStep(this.deps.http, 'new_num-verify-otp/', args.token, [
      ['dial_code', args.dialCode],
      ['phone', args.mobile],
      ['otp', args.otp],
    ]);
    this.notifyListeners();
    return verified;
  }
}
