import { Holder } from '../holder';
import { messageModelFromJson } from '../../models/message_model';
import { successMessageModelFromJson } from '../../models/success_message_model';
import { authHeader } from '../../utils/http';
import { successToast } from '../../utils/toast';

export class VerifyNewNumberOTPProvider extends Holder {
  /**
   * Checks the code sent to the new number and shows the backend's verdict;
   * true when the backend took the code. Nothing is stored here: the code
   * page reloads the profile, which then carries the new number. Transport
   * and decoding failures propagate.
   */
  async verifyOtpOld(args: { dialCode: string; mobile: string; otp: string; token: string }): Promise<boolean> {
    this.notifyListeners();
    const answer = await this.deps.http.post('new_num-verify-otp/', {
      headers: [authHeader(args.token)],
      form: [
        ['dial_code', args.dialCode],
        ['phone', args.mobile],
        ['otp', args.otp],
      ],
      secret: true,
    });
    let verified = false;
    if (answer.status === 200) {
      const verdict = successMessageModelFromJson(answer.body);
      successToast(verdict.message);
      verified = verdict.success;
    } else if (answer.status === 400) {
      successToast(messageModelFromJson(answer.body).message);
    } else {
      successToast(`Server Error /new_num-verify-otp/ ${answer.status}`);
    }
    this.notifyListeners();
    return verified;
  }
}
