import { Holder } from '../holder';
import { messageModelFromJson } from '../../models/message_model';
import { successMessageModelFromJson } from '../../models/success_message_model';
import { authHeader } from '../../utils/http';
import { successToast } from '../../utils/toast';

export class SendOTPToNewNumberProvider extends Holder {
  /**
   * Asks for a code to the new number. True when the backend sent it (the
   * caller then opens the code page, or restarts its countdown). Transport
   * and decoding failures propagate.
   */
  async sendOtpToNewNumber(args: { token: string; dialCode: string; mobile: string }): Promise<boolean> {
    this.notifyListeners();
    const answer = await this.deps.http.post('new_num-send-otp/', {
      headers: [authHeader(args.token)],
      form: [
        ['dial_code', args.dialCode],
        ['phone', args.mobile],
      ],
      secret: true,
    });
    let sent = false;
    if (answer.status === 200) {
      const model = successMessageModelFromJson(answer.body);
      successToast(model.message);
      sent = model.success;
    } else if (answer.status === 400) {
      successToast(messageModelFromJson(answer.body).message);
    } else {
      successToast(`Server Error /new_num-send-otp/ ${answer.status}`);
    }
    this.notifyListeners();
    return sent;
  }
}
