import { Holder } from '../holder';
import type { StoredSignIn } from '../account_provider';
import { mobileBindModelFromJson, mobileCheckModelFromJson } from '../../models/verify_mobile_model';
import type { Field, HttpAnswer } from '../../utils/http';
import { successToast } from '../../utils/toast';
import { toastRefusal } from '../refusal_toast';

type Binding = { code: string; mobile: string; token: string };

/**
 * Binds a phone number to a new social account. Both requests are authorised
 * with the social answer's token, which is stored only once the code is right.
 */
export class GoogleAndFacebookProvider extends Holder {
  numberAlreadyRegistered = false;

  /** Asks for a code to the number; true when one went out. Transport and decoding failures propagate. */
  async mobileVerification({ code, mobile, token }: Binding): Promise<boolean> {
    this.numberAlreadyRegistered = false;
    this.notifyListeners();
    const answer = await this.verifyMobile('1', { code, mobile, token });
    if (answer.status !== 200) {
      successToast(`Server error ${answer.status}`);
      return false;
    }
    const model = mobileCheckModelFromJson(answer.body);
    if (model.message !== '') successToast(model.message);
    this.numberAlreadyRegistered = !model.success;
    this.notifyListeners();
    return model.success;
  }

  /** Drops the "already registered" notice, so that a later number entry starts without it. */
  forgetNumberNotice(): void {
    this.numberAlreadyRegistered = false;
    this.notifyListeners();
  }

  /** Checks the code; the sign-in to store when it was right. Transport and decoding failures propagate. */
  async otpValidation({ code, mobile, otp, token }: Binding & { otp: string }): Promise<StoredSignIn | null> {
    const answer = await this.verifyMobile('2', { code, mobile, token }, [['otp', otp]]);
    let signIn: StoredSignIn | null = null;
    if (answer.status === 200) {
      const user = mobileBindModelFromJson(answer.body);
      signIn = { userId: user.id, token, email: user.email, userType: user.userType };
    } else {
      toastRefusal(answer, `Server error.${answer.status}`);
    }
    this.notifyListeners();
    return signIn;
  }

  /** The number check ("1") or the code check ("2"), authorised with the social answer's token. */
  private verifyMobile(type: '1' | '2', { code, mobile, token }: Binding, more: readonly Field[] = []): Promise<HttpAnswer> {
    return this.deps.http.post('verify-mobile/', {
      headers: [['Authorization', `Token ${token}`]],
      form: [['type', type], ['phone', mobile], ['dial_code', code], ...more],
      secret: true,
    });
  }
}
