import { Holder } from './holder';
import { messageModelFromJson } from '../models/message_model';
import { successToast } from '../utils/toast';
import { toastRefusal } from './refusal_toast';

export class LoginProvider extends Holder {
  /**
   * Asks the backend to send a one-time code. True when it was sent (the
   * caller then opens the code page). Transport and decoding failures propagate.
   */
  async signUser(args: { dialCode: string; mobile: string }): Promise<boolean> {
    const answer = await this.deps.http.post('send-otp/', {
      form: [
        ['dial_code', args.dialCode],
        ['phone', args.mobile],
        ['customer', '1'],
      ],
    });
    let sent = false;
    if (answer.status === 200) {
      successToast(messageModelFromJson(answer.body).message);
      sent = true;
    } else {
      toastRefusal(answer, 'Server error.');
    }
    this.notifyListeners();
    return sent;
  }
}
