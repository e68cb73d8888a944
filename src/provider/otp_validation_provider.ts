import { Holder } from './holder';
import type { StoredSignIn } from './account_provider';
import type { Platform } from '../platform/platform';
import { otpValidationModelFromJson } from '../models/otp_validation_model';
import { toastRefusal } from './refusal_toast';

/**
 * Puts a sign-in on the device: the token in the protected store, the rest in
 * the preferences store. A missing or null value removes its entry, so that
 * nothing of an earlier sign-in is left behind.
 */
export async function addStringToSF(
  platform: Pick<Platform, 'prefs' | 'secureStore'>,
  userId: number,
  token: string,
  named: { email?: string | null; userType?: number | null } = {},
): Promise<void> {
  const { prefs, secureStore } = platform;
  await secureStore.setItem('token', token);
  await prefs.setInt('userId', userId);
  if (named.userType === undefined || named.userType === null) await prefs.remove('user_type');
  else await prefs.setInt('user_type', named.userType);
  if (named.email === undefined || named.email === null) await prefs.remove('email');
  else await prefs.setString('email', named.email);
}

export type OtpOutcome =
  /** The code was right and the account exists: run the sign-in completion with these values. */
  | { kind: 'signedIn'; signIn: StoredSignIn }
  /** The code was right and the account is new: it still needs its details; nothing is stored. */
  | { kind: 'newUser'; token: string; id: number }
  /** The backend refused the code (its message has been shown). */
  | { kind: 'refused' };

export class OtpValidationProvider extends Holder {
  /** Checks the one-time code. Transport and decoding failures propagate. */
  async validateOtp(args: { mobile: string; otp: string; code: string }): Promise<OtpOutcome> {
    const pushToken = await this.pushToken();
    // The form carries the code and the push token, the answer the sign-in token.
    const answer = await this.deps.http.post('verify-otp/', {
      form: [
        ['otp', args.otp],
        ['phone', args.mobile],
        ['dial_code', args.code],
        ['fcm_token', pushToken],
      ],
      secret: true,
    });
    let outcome: OtpOutcome = { kind: 'refused' };
    if (answer.status === 200) {
      const model = otpValidationModelFromJson(answer.body);
      outcome = model.newUser
        ? { kind: 'newUser', token: model.token, id: model.user.id }
        : {
            kind: 'signedIn',
            signIn: { userId: model.user.id, token: model.token, email: model.user.email, userType: model.user.userType },
          };
    } else {
      toastRefusal(answer, 'Server error.');
    }
    this.notifyListeners();
    return outcome;
  }

  // A device without a push service can still sign in; it then sends no token.
  private async pushToken(): Promise<string> {
    try {
      return (await this.deps.platform.push.getToken()) ?? '';
    } catch {
      return '';
    }
  }
}
